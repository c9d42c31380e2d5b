/*
 * Lets the user pick two days of the current month, a reason and a description, and sends them as
 * one regularization request. The reasons are loaded once the screen is up; the dates come from a
 * picker and are kept as texts. The date taps and the Apply press go through one shared tap guard.
 * Since the user may leave during any wait, results are written to the fields only while the
 * screen is still mounted, whereas the outcome toast appears either way.
 */
import { endOfMonth, format, startOfMonth } from 'date-fns';
import { useEffect, useState } from 'react';
import { APPROVER_LABEL, approverName, useEmployeeDetails } from '../../api/employeeDetails';
import { log } from '../../log';
import type { CodeListModel } from '../../model/CodeListModel';
import { MyApp, memberText } from '../../MyApp';
import { usePageId } from '../../navigation';
import { showDatePicker } from '../../ui/DatePicker';
import { NWidgets, TapArea } from '../../ui/NWidgets';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { showToast } from '../../ui/toast';
import { Utils } from '../../ui/Utils';
import { useMounted } from '../../ui/useMounted';
import { AttendanceService } from './api';
import { regularizationForm } from './rules';
import './attendance.css';

const ACTIONS = ['Select Action', 'Regularization'] as const;

/**
 * An empty value means no date yet: the label then stands alone at full size, and it shrinks to
 * make room once there is a date to show.
 */
function DateField({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="reg-date-field" aria-label={label} onClick={onTap}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#757575" strokeWidth="2">
        <rect x="3" y="5" width="18" height="16" rx="2" /><path d="M3 10h18M8 3v4M16 3v4" />
      </svg>
      <span className="reg-date-text">
        <span className={value ? 'reg-date-label small' : 'reg-date-label'}>{label}</span>
        {value && <span className="reg-date-value">{value}</span>}
      </span>
    </button>
  );
}

/** The regularization request: two days of this month, a reason and a description. */
export function Apply_regularization() {
  // Both dates are held as the "dd/MM/yyyy" text that is shown and also passed to the save, with
  // "" for not chosen.
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  const [description, setDescription] = useState('');
  const [action, setAction] = useState<string>('Regularization');
  const [reasons, setReasons] = useState<readonly CodeListModel[]>([]);
  // Holds the whole list entry, not just its code. While it is null the select's value is "",
  // which matches the hidden blank option, so nothing looks chosen.
  const [reason, setReason] = useState<CodeListModel | null>(null);
  const employeeDetails = useEmployeeDetails();
  const guard = useTapGuard();
  // A ref, so code resuming after an await reads the current state of the screen and not the one
  // from the render that started it.
  const open = useMounted();
  const pageId = usePageId();

  useEffect(() => {
    // The async work sits in an inner function because React expects an effect to return a cleanup
    // or nothing, not a promise.
    const getreason = async () => {
      try {
        const list = await AttendanceService.getregularizationtype([]);
        if (open.current) setReasons(list);
      } catch (e) {
        // A failed load is only logged. The list stays empty, so no reason can be picked and Apply
        // stops at "Please select a reason".
        log.debug('Regularization reasons not loaded:', e);
      }
    };
    void getreason();
  }, [open]);

  // Takes the setter of the field that was tapped, so both dates share one picker flow. Today is
  // read at the tap, so the limits follow the month: on 15 March 2026 the picker runs from 1 to 31
  // March and choosing the 15th stores "15/03/2026". Closing it without a day keeps the earlier
  // date.
  const _selectshortDate = (set: (text: string) => void) => guard.run(async () => {
    const today = new Date();
    const day = await showDatePicker({ firstDate: startOfMonth(today), lastDate: endOfMonth(today), initialDate: today });
    if (day && open.current) set(format(day, 'dd/MM/yyyy'));
  });

  const saveRegularize = async () => {
    // Never a reason the user did not pick.
    if (!reason) {
      // This return comes before the loader is shown, so there is nothing to close on this path.
      showToast('Please select a reason');
      return;
    }
    const loader = Utils.showLoader(pageId);
    // The service answers "saved" or "notSaved"; "failed" is set only when the call, or building
    // its form, throws.
    let outcome: 'saved' | 'notSaved' | 'failed';
    try {
      outcome = await AttendanceService.SaveRegularization(regularizationForm({
        USER_CODE: memberText(MyApp.USER_CODE), user_name: memberText(MyApp.user_name), T_CODE: memberText(MyApp.T_CODE),
        fromDate, toDate, reasonCode: reason.SYSCDS_CODE_VALUE, description,
      }));
    } catch (e) {
      log.debug('Regularization got no reply:', e);
      outcome = 'failed';
    }
    // The catch above swallows the error, so this line is reached after a success and a failure
    // alike and the loader does not stay up.
    loader.close();
    // The toast tells the outcome also when the user has left meanwhile; only the fields go with the screen.
    if (outcome === 'saved') {
      showToast('Applied successfully');
      if (!open.current) return;
      // Only the dates and the description are cleared; the chosen reason and action stay for a
      // further request. After a refusal or failure nothing is cleared, so the user can press
      // Apply again.
      setFromDate('');
      setToDate('');
      setDescription('');
    } else {
      showToast(outcome === 'notSaved' ? 'Not save successfully' : 'Could not apply');
    }
  };

  return (
    <ScreenFrame title="Apply Regularization" gap="3%" padding={0}>
      <div className="reg-form">
        <div className="reg-approver">
          <span className="att-info-label">{APPROVER_LABEL}</span>
          <span>{approverName(employeeDetails)}</span>
        </div>
        <p className="reg-label">Regularization date </p>
        <DateField label="From Date" value={fromDate} onTap={() => _selectshortDate(setFromDate)} />
        <DateField label="To Date" value={toDate} onTap={() => _selectshortDate(setToDate)} />
        <hr className="reg-divider" />
        <p className="reg-label">Select Action</p>
        <select className="att-select" aria-label="Select Action" value={action} onChange={(e) => setAction(e.target.value)}>
          {ACTIONS.map((a) => <option key={a} value={a}>{a}</option>)}
        </select>
        <p className="reg-label">Select Reason</p>
        <select className="att-select" aria-label="Select Reason" value={reason?.SYSCDS_CODE_VALUE ?? ''}
          onChange={(e) => setReason(reasons.find((r) => r.SYSCDS_CODE_VALUE === e.target.value) ?? null)}>
          <option value="" disabled hidden />
          {reasons.map((r) => <option key={r.SYSCDS_CODE_VALUE} value={r.SYSCDS_CODE_VALUE}>{r.SYSCDS_CODE_DESC}</option>)}
        </select>
        <p className="reg-label">Description</p>
        <textarea className="reg-description" placeholder="description" aria-label="description" rows={2}
          value={description} onChange={(e) => setDescription(e.target.value)} />
        <div className="reg-apply">
          <TapArea label="Apply" onTap={() => guard.run(saveRegularize)}>{NWidgets.commonTextButton('Apply')}</TapArea>
        </div>
      </div>
    </ScreenFrame>
  );
}
