import { useEffect, useRef, useState } from 'react';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import { usePageNavigation } from '../../navigation';
import { NotificationSender, SEND_DELAY_MS } from '../../push';
import { ListFrame } from '../../ui/ListFrame';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';
import { useMounted } from '../../ui/useMounted';
import * as api from './api';
import type { GetAdvanceRequestDetailsModel } from './models';
import { showRejectDialog } from './RejectRemarksDialog';
import { decisionObjects, describeError, initialAmounts, shown, type DecisionStatus } from './rules';
import './advance.css';

/** One request waiting for the approver: its lines with editable amounts, and the decision. */
export function AdvanceDetailsScreen({ ADVANCE_ID, EMPLOYEE_ID }: { ADVANCE_ID: string; EMPLOYEE_ID: string }) {
  const [loading, setLoading] = useState(true);
  const [request, setRequest] = useState<GetAdvanceRequestDetailsModel | null>(null);
  // One field per line, by position: lines that share GL_NAME and ROW_ID keep their own amounts.
  const [amounts, setAmounts] = useState<string[]>([]);
  const sender = useRef<NotificationSender | null>(null);
  sender.current ??= new NotificationSender();
  const mounted = useMounted();
  const page = usePageNavigation();
  const { run, busy } = useTapGuard();

  useEffect(() => {
    void sender.current?._fetchServerKey();
    const fetchAdvanceRequestDetails = async (advanceId: string) => {
      try {
        const record = await api.fetchAdvanceRequestDetails(advanceId);
        if (!mounted.current) return;
        setRequest(record);
        setAmounts(initialAmounts(record));
      } catch (e) {
        // A page that slides out is still drawn, but no longer the user's: it says nothing more.
        if (page.inStack()) Utils.showSnackBar(`Failed to fetch details: ${describeError(e)}`);
      } finally {
        if (mounted.current) setLoading(false);
      }
    };
    void fetchAdvanceRequestDetails(ADVANCE_ID);
  }, [ADVANCE_ID, mounted, page]);

  const updateAdvanceRequest = async (record: GetAdvanceRequestDetailsModel, status: DecisionStatus, remarks: string) => {
    const lines = decisionObjects(record, amounts, {
      advanceId: ADVANCE_ID, approvedBy: memberText(MyApp.USER_CODE), tCode: memberText(MyApp.T_CODE), status, remarks,
    });
    // The list this screen was opened from, as the decision is sent: it closes with this screen.
    const list = page.beneath();
    const loader = Utils.showLoader(page.pageId);
    try {
      await api.updateAdvanceRequest(lines);
    } catch (e) {
      loader.close();
      log.debug('Advance decision failed:', e);
      if (page.inStack()) Utils.showSnackBar(`Update failed: ${describeError(e)}`);
      return;
    }
    loader.close();
    // The requester hears of the decision only once the backend has taken it.
    const push = sender.current?.scheduleSend(SEND_DELAY_MS);
    void push?.lookupSingle({ NOTIFY_TYPE: 'ADVANCE', EMP_CODE: EMPLOYEE_ID, REQUEST_ID: ADVANCE_ID });
    // Left meanwhile (perhaps still sliding out): the list the user went back to stays.
    if (!page.inStack()) return;
    Utils.showSnackBar('Advance request updated successfully');
    // Back past the approval list to the advance menu; both pops are queued at once, and a page
    // opened above them meanwhile stays on top.
    void page.pop();
    await list.pop();
  };

  const approve = (record: GetAdvanceRequestDetailsModel) => run(() => updateAdvanceRequest(record, 'F', ''));
  const reject = (record: GetAdvanceRequestDetailsModel) =>
    run(async () => {
      const remarks = await showRejectDialog();
      if (remarks !== undefined && page.inStack()) await updateAdvanceRequest(record, 'R', remarks);
    });

  let body = null;
  if (loading) {
    // The lists' spinner, in the middle of the panel.
    body = <div className="advance-fill"><ListFrame loading empty={false} /></div>;
  } else if (request) {
    const lines = request.ListObject ?? [];
    body = (
      <div className="advance-detail scroll">
        {([
          ['Employee ID: ', request.EMPLOYEE_ID],
          ['Employee Name: ', request.EMPLOYEE_NAME],
          ['Purpose of Journey: ', request.PURPOSE_OF_JOURNEY_CODE],
          ['Travel Start Date: ', request.TRAVEL_START_DATE],
          ['Travel End Date: ', request.TRAVEL_END_DATE],
          ['Origin: ', request.STATE_CODE],
        ] as const).map(([label, value]) => (
          <p className="advance-field" key={label}><b>{label}</b>{shown(value)}</p>
        ))}
        <hr className="advance-divider" />
        <p className="advance-heading">Advance Request Details</p>
        {lines.map((line, i) => (
          <div className="advance-card static" key={i}>
            <span className="advance-line"><b>{`Expense Type: ${shown(line.GL_GROUP_CODE)}`}</b></span>
            <span className="advance-line">{`Description: ${shown(line.GL_NAME)}`}</span>
            <label className="advance-outlined">
              <span className="advance-outlined-label">Estimated Expense Amount</span>
              <input inputMode="decimal" value={amounts[i] ?? ''} aria-label={`Estimated Expense Amount ${i + 1}`}
                onChange={(e) => {
                  const text = e.target.value;
                  setAmounts((all) => all.map((a, j) => (j === i ? text : a)));
                }} />
            </label>
          </div>
        ))}
        {lines.length > 0 && (
          <div className="advance-decision">
            <button type="button" className="advance-decide approve" disabled={busy} onClick={() => approve(request)}>Approve</button>
            <button type="button" className="advance-decide reject" disabled={busy} onClick={() => reject(request)}>Reject</button>
          </div>
        )}
      </div>
    );
  }

  return (
    <ScreenFrame title="Advance Details" gap="2%" padding={0} scroll={false}>
      {body}
    </ScreenFrame>
  );
}
