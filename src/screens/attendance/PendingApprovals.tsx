/*
 * Lists pending requests and sends approvals and rejections for them, with the loading, sending
 * and row content supplied by the caller through props. `GetAttend` fills `pending`, from which
 * `filtered` is derived for the chosen date range, and `ApprovalList` receives both. Each decision
 * button ends in `approveallattendance`, which sends the entries and reloads the list after a
 * success. The reject path goes through the reason dialog first, whose text lives in the shared
 * `reason` field.
 */
import { addDays } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import { usePageId } from '../../navigation';
import { ApprovalList, showRejectReasonDialog, useReasonField, type FilteredTap } from '../../ui/approval';
import { showDateRangePicker, type DayRange } from '../../ui/DateRangePicker';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { showToast } from '../../ui/toast';
import { Utils } from '../../ui/Utils';
import { useMounted } from '../../ui/useMounted';
import type { DecisionOutcome } from './api';
import { BulkAttendanceModel, type attendanceapproval } from './models';
import { filterByDays, isApproved, sortNewestFirst } from './rules';
import './attendance.css';

/** The request a decision names in its push lookup; null for a decision that sends none. */
export type Decided = { EMP_CODE: string; REQUEST_ID: string } | null;

export interface PendingApprovalsProps {
  title: string;
  /**
   * Resolving to false empties the list; a rejected promise leaves the current rows as they are.
   */
  load: () => Promise<attendanceapproval[] | false>;
  /**
   * 'failed' and a rejected promise are both reported as "Could not apply". 'done' is the only
   * success; another outcome passes without a message.
   */
  decide: (entries: readonly BulkAttendanceModel[]) => Promise<DecisionOutcome>;
  /** Runs at each decision action, before its request; the returned step runs after a decision answered "1". */
  onDecision?: () => (decided: Decided) => void;
  renderLines: (row: attendanceapproval) => ReactNode;
  rowHeight: number;
  filteredTap?: FilteredTap;
  yesUnmarks?: boolean;
}

const idOf = (r: attendanceapproval) => String(r.ID);
/**
 * The flag is '1' for an approval and '2' for a rejection. The last argument is the signed-in
 * user's code, read when the decision is made.
 */
const entry = (r: attendanceapproval, flag: '1' | '2', remark: string) =>
  new BulkAttendanceModel(flag, r.EMP_CODE, String(r.ID), remark, memberText(MyApp.USER_CODE));

/** The pending list of one kind of request with its date filter, marks and decisions. */
export function PendingApprovals(p: PendingApprovalsProps) {
  const [pending, setPending] = useState<readonly attendanceapproval[]>([]);
  const [range, setRange] = useState<DayRange | null>(null);
  // Counts the picker's "Apply" and "Cancel": each one empties the marks, also a "Cancel" with no range applied.
  const [filterRound, setFilterRound] = useState(0);
  const reason = useReasonField();
  const guard = useTapGuard();
  const open = useMounted();
  const pageId = usePageId();
  const loadRef = useRef(p.load);
  useEffect(() => {
    loadRef.current = p.load;
  });

  // The two catches differ on purpose of state: a list that cannot be sorted empties the screen,
  // while a failed load keeps the rows already shown.
  const GetAttend = async () => {
    try {
      const value = await loadRef.current();
      if (!open.current) return;
      try {
        setPending(value === false ? [] : sortNewestFirst(value));
      } catch (e) {
        log.debug('Pending list not sorted:', e);
        setPending([]);
      }
    } catch (e) {
      log.debug('Pending list not loaded:', e);
    }
  };
  const first = useRef(GetAttend);
  useEffect(() => {
    void first.current();
  }, []);

  // Recomputed from every new list, so a decided request leaves the filtered body too.
  const filtered = useMemo(() => (range ? filterByDays(pending, range.start, range.end) : []), [pending, range]);

  const approveallattendance = async (entries: BulkAttendanceModel[], successText: string, decided: Decided,
    closeDialog?: () => void) => {
    // Called before the request is sent, so the caller can take hold of what it needs at that
    // moment; the step it returns is kept until the outcome is known.
    const afterSuccess = p.onDecision?.();
    const loader = Utils.showLoader(pageId);
    let outcome: DecisionOutcome;
    try {
      outcome = await p.decide(entries);
    } catch (e) {
      // The loader has to be closed on this path too, or it would stay over the page after a lost
      // reply.
      loader.close();
      log.debug('Decision got no reply:', e);
      showToast('Could not apply');
      return;
    }
    loader.close();
    if (outcome === 'failed') {
      showToast('Could not apply');
      return;
    }
    // Reached after any outcome but a failure, so a failed rejection keeps its typed reason for
    // another try.
    reason.clear();
    if (outcome !== 'done') return;
    // Runs before the mounted check below, so the follow-up step also happens when the user has
    // already left the page.
    afterSuccess?.(decided);
    // The toast tells the outcome also when the user has left meanwhile; the list goes with the screen.
    showToast(successText);
    if (!open.current) return;
    closeDialog?.();
    await GetAttend();
  };

  // A bulk decision names just its first row in the lookup, and null when no row was passed.
  const bulkDecided = (rows: readonly attendanceapproval[]): Decided =>
    rows[0] ? { EMP_CODE: rows[0].EMP_CODE, REQUEST_ID: String(rows[0].ID) } : null;
  const single = (r: attendanceapproval): Decided => ({ EMP_CODE: r.EMP_CODE, REQUEST_ID: String(r.ID) });

  const _showTextFieldDialog = (row: attendanceapproval) => {
    // The reason is read when the dialog's action runs, not when it opens. The dialog's close
    // function is passed along so that only a successful rejection closes it.
    showRejectReasonDialog(reason, (dialog) =>
      approveallattendance([entry(row, '2', reason.text)], 'Rejected successfully', single(row), () => dialog.close()));
    return Promise.resolve();
  };

  const pickRange = () => guard.run(async () => {
    const now = new Date();
    const picked = await showDateRangePicker({
      firstDate: addDays(now, -365), lastDate: addDays(now, 365), initialRange: range, primaryColor: '#4caf50',
      backgroundColor: '#ffffff',
    });
    if (picked.action === 'dismiss') return;
    // "Cancel" removes an applied range, which is how the filter is cleared: the "Clear Filter"
    // button opens this same picker. A dismissal has already returned above and changes neither
    // range nor marks.
    setRange(picked.action === 'apply' ? { start: picked.start, end: picked.end } : null);
    setFilterRound((n) => n + 1);
  });

  return (
    <ScreenFrame title={p.title} gap="3%" scroll={false}>
      <div className="approval-screen">
        <button type="button" className="filter-bar" onClick={pickRange}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#616161" strokeWidth="2.2">
            <circle cx="10.5" cy="10.5" r="6.5" /><path d="M15.5 15.5L21 21" />
          </svg>
          <span>{range ? 'Clear Filter' : 'Filter List'}</span>
        </button>
        <ApprovalList rows={pending} filtered={filtered} filterKey={filterRound} idOf={idOf} isDecided={isApproved}
          renderLines={p.renderLines} rowHeight={p.rowHeight} filteredTap={p.filteredTap} yesUnmarks={p.yesUnmarks}
          onApproveAll={(rows) => approveallattendance(rows.map((r) => entry(r, '1', '')), 'Approved successfully', bulkDecided(rows))}
          onApproveSelected={(rows) => approveallattendance(rows.map((r) => entry(r, '1', '')), 'Approved successfully', bulkDecided(rows))}
          onYes={(r) => approveallattendance([entry(r, '1', '')], 'Approved successfully', single(r))}
          onNo={_showTextFieldDialog} />
      </div>
    </ScreenFrame>
  );
}
