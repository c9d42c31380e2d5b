/*
 * Lists the leave requests an employee has to decide and sends each decision to the backend. "Yes"
 * goes straight to leave_approval with flag G and an empty text; "No" first opens the reason
 * dialog, whose callback calls leave_approval with flag R and the typed text. A reply of 1 starts
 * the notification lookup, drops the card and reloads the list, while any other outcome leaves the
 * card in place. The three buttons share one tap guard, and Image checks the attachment before it
 * opens a dialog tied to this page.
 */
import { useEffect, useState } from 'react';
import { bareText } from '../../api/replies';
import { log } from '../../log';
import { usePageId } from '../../navigation';
import { NotificationSender, SEND_DELAY_MS } from '../../push';
import { CardLine, showRejectReasonDialog, useReasonField } from '../../ui/approval';
import type { PresentedDialog } from '../../ui/dialogs';
import { ListFrame } from '../../ui/ListFrame';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';
import { LeaveApi } from './api';
import { attachmentDataUrl, decodesAsImage } from './attachment';
import { ddMMyyyy } from './dateTime';
import { imageDialog } from './ImageDialog';
import type { LeaveApprovalModel } from './LeaveApprovalModel';
import { useRequestList } from './useRequestList';
import './leave.css';

/** The leave requests waiting for the signed-in employee: "Yes", "No" with a reason, and the attached picture. */
export function LeaveApproval() {
  const { requests, setRequests, reload: getleavelist, mounted } = useRequestList(LeaveApi.getleaveapprovalDetails);
  // The initializer runs once, so the decisions on this page share one sender, and the effect
  // below does not fetch its key again on a re-render.
  const [sender] = useState(() => new NotificationSender());
  const reason = useReasonField();
  const { run } = useTapGuard();
  const pageId = usePageId();

  useEffect(() => {
    void sender._fetchServerKey();
  }, [sender]);

  const leave_approval = async (r: LeaveApprovalModel, flag: 'G' | 'R', text: string, message: string,
    dialog?: PresentedDialog<void>) => {
    const push = sender.scheduleSend(SEND_DELAY_MS);
    let reply;
    try {
      reply = await LeaveApi.UpdateLeaveApproval(r, flag, text);
    } catch (e) {
      log.debug('Leave decision got no reply:', e);
      return;
    }
    if (reply.status !== 200) {
      Utils.showSnackBar('Failed to Add Employee Leave approval Request ');
      log.debug('Failed to Add Employee Leave approval Request', reply.status);
      return;
    }
    // A status of 200 is not enough: the body must be exactly 1 once bareText has reduced it. On 0
    // the card stays and an open reject dialog is not closed, so the decision can be repeated.
    if (bareText(reply) !== '1') {
      Utils.showSnackBar('Leave not Approved');
      return;
    }
    void push.lookup({ EMP_CODE: r.LEAV_EMP_CODE, REQUEST_ID: r.LEAV_LEAV_NO, NOTIFY_TYPE: 'APPROVE_LEAVE' });
    // The filter compares object identity, so r must be the very object the card was drawn from.
    // This takes the decided card away without waiting for the reload below.
    if (mounted.current) setRequests((list) => list.filter((x) => x !== r));
    void getleavelist();
    dialog?.close();
    Utils.showSnackBar(message);
  };

  // The reason belongs to the page, not to one request, so text typed for one card can still be
  // there in the next dialog. It is read when the callback runs, not when the dialog opens.
  const _showTextFieldDialog = (r: LeaveApprovalModel) =>
    showRejectReasonDialog(reason, (dialog) => leave_approval(r, 'R', reason.text, 'Leave Rejected Successfully', dialog));

  const onImage = async (r: LeaveApprovalModel) => {
    // Without a URL the decode check is skipped, and only a URL that decodes reaches the dialog.
    // Another page may come on top during the await, so pageId says where the picture belongs.
    const url = attachmentDataUrl(r.ATTACH_DOC_DESC);
    if (url && (await decodesAsImage(url))) imageDialog(url, pageId);
    else log.debug('Leave attachment is no picture; request', r.LEAV_LEAV_NO);
  };

  return (
    <ScreenFrame title="Leave Approval" gap="2%" scroll={false}>
      <ListFrame empty={requests.length === 0}>
        <div className="leave-approval-list">
          {requests.map((r) => (
            <article className="leave-card" key={r.LEAV_LEAV_NO} data-leave-no={r.LEAV_LEAV_NO}>
              <CardLine label="Name: " value={r.employeename} />
              <CardLine label="Leave type: " value={r.LEAV_DESC} />
              <CardLine label="Leave Taken: " value={r.LEAV_TAKEN} />
              <CardLine label="From Date: " value={ddMMyyyy(r.LEAV_FROM_DT)} />
              <CardLine label="To Date: " value={ddMMyyyy(r.LEAV_TO_DT)} />
              <div className="balance-columns">
                <p><span>Opening Days </span>{r.LEAV_OP}</p>
                <p><span>Claimed Days </span>{r.LEAV_CLAIM}</p>
                <p><span>Closing Days </span>{r.LEAV_BAL}</p>
              </div>
              <div className="decision-buttons">
                <button type="button" className="decision-yes"
                  onClick={() => run(() => leave_approval(r, 'G', '', "'Leave Approved Successfully'"))}>Yes</button>
                <button type="button" className="decision-no" onClick={() => run(() => _showTextFieldDialog(r).result)}>No</button>
                <button type="button" className="decision-image" onClick={() => run(() => onImage(r))}>Image</button>
              </div>
            </article>
          ))}
        </div>
      </ListFrame>
    </ScreenFrame>
  );
}
