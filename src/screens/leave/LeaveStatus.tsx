/*
 * Shows the employee's leave requests as cards and cancels a pending one on request. The list hook
 * supplies the rows and a reload; a Cancel press goes through the tap guard to the backend call,
 * and a confirmed cancellation reloads the list, so a card's new status comes from the backend and
 * is not edited here.
 */
import { bareText } from '../../api/replies';
import { log } from '../../log';
import { CardLine } from '../../ui/approval';
import { ListFrame } from '../../ui/ListFrame';
import { useTapGuard } from '../../ui/tapGuard';
import { Utils } from '../../ui/Utils';
import { LeaveApi } from './api';
import { defaultText } from './dateTime';
import { BellIcon } from './icons';
import { PENDING_FOR_APPROVAL } from './rules';
import { useRequestList } from './useRequestList';

const CANCEL_SNACK_MS = 3000;

/** The signed-in employee's own leave requests; a pending one can be cancelled from its card. */
export function LeaveStatus() {
  const { requests, reload: getleavestatus } = useRequestList(LeaveApi.GetEmployeeLeaveStatusDet);
  const { run } = useTapGuard();

  // Failures end here and do not reach the tap guard. Only a 200 reply whose bare text is exactly
  // 1 counts as cancelled; another text with status 200 shows the failure message, while a
  // different status or a thrown error leaves just a log entry.
  const LeaveCancellation = async (leaveNo: string) => {
    try {
      const reply = await LeaveApi.LeaveCancellation(leaveNo);
      if (reply.status !== 200) {
        log.debug('Request failed with status: ', reply.status, '.');
        return;
      }
      if (bareText(reply) === '1') {
        // The reload is started first but awaited last, so the message appears without waiting for
        // the new list.
        const reloaded = getleavestatus();
        Utils.showSnackBar('Leave has been canceled successfully.', { durationMs: CANCEL_SNACK_MS });
        // The cancelled card stays on show until the reload ends: it takes no second tap meanwhile.
        await reloaded;
      } else {
        Utils.showSnackBar('Failed to cancel leave. Please try again.', { durationMs: CANCEL_SNACK_MS });
      }
    } catch (e) {
      log.debug('Error parsing response: ', e);
    }
  };

  return (
    <section className="leave-status">
      <h2 className="leave-status-title">Leave Status</h2>
      <ListFrame empty={requests.length === 0}>
        <div className="leave-cards">
          {requests.map((r) => {
            // One flag drives both the bell and the button; a null or differently cased status
            // leaves the card without either.
            const pending = r.LEAV_GRNT_FLAG === PENDING_FOR_APPROVAL;
            return (
              <article className="leave-card" key={r.LEAV_LEAV_NO} data-leave-no={r.LEAV_LEAV_NO}>
                {pending && <span className="leave-bell"><BellIcon /></span>}
                <CardLine label="Name: " value={r.employeename} />
                <CardLine label="Leave type: " value={r.LEAV_DESC} />
                <CardLine label="Applied Days: " value={r.LEAV_TAKEN} />
                <CardLine label="From Date: " value={defaultText(r.LEAV_FROM_DT)} />
                <CardLine label="To Date: " value={defaultText(r.LEAV_TO_DT)} />
                <CardLine label="Leave Status: " value={String(r.LEAV_GRNT_FLAG)} />
                <CardLine label="Remark  " value={r.REJECTION_REMARK} />
                {pending && (
                  <button type="button" className="leave-cancel" onClick={() => run(() => LeaveCancellation(r.LEAV_LEAV_NO))}>
                    Cancel
                  </button>
                )}
              </article>
            );
          })}
          <div className="leave-cards-tail" />
        </div>
      </ListFrame>
    </section>
  );
}
