/** Who gets the push message after an action, with the title and text the backend chooses. */
import { z } from 'zod';
import { defineOperation } from '../operation';
import { FIXED_T_CODE, approverOf, type Employee } from '../seed';
import type { StandinState } from '../state';
import { badRequest, jsonValue } from '../wire';

/**
 * This list feeds both the zod enum in the handler's keys and the NotifyType union, so a new type
 * is added here once. NOTICES is a Record over that union, so the compiler then demands an entry
 * for it.
 */
const NOTIFY_TYPES = ['ADD_ATTENDANCE', 'APPROVE_ATTENDANCE', 'ADD_LEAVE', 'APPROVE_LEAVE', 'ADD_ADVANCE', 'ADVANCE'] as const;
type NotifyType = (typeof NOTIFY_TYPES)[number];

/** ADD_* goes to the applicant's approver; the decisions go back to the applicant. */
const NOTICES: Record<NotifyType, { toApprover: boolean; title: string; remark: (who: string) => string }> = {
  ADD_ATTENDANCE: { toApprover: true, title: 'Attendance Request', remark: (who) => `${who} has checked in` },
  APPROVE_ATTENDANCE: {
    toApprover: false,
    title: 'Attendance Update',
    // In a decision text, who is the approver's name; in the ADD_* texts it is the applicant's.
    remark: (who) => `Your attendance request has been reviewed by ${who}`,
  },
  ADD_LEAVE: { toApprover: true, title: 'Leave Request', remark: (who) => `${who} has applied for leave` },
  APPROVE_LEAVE: {
    toApprover: false,
    title: 'Leave Update',
    remark: (who) => `Your leave request has been reviewed by ${who}`,
  },
  ADD_ADVANCE: { toApprover: true, title: 'Advance Request', remark: (who) => `${who} has requested an advance` },
  ADVANCE: {
    toApprover: false,
    title: 'Advance Update',
    remark: (who) => `Your advance request has been reviewed by ${who}`,
  },
};

/**
 * A decision's lookup names the decided request itself: a leave decision its LEAV_LEAV_NO, an
 * attendance decision the check-in's ID, each a request of that employee. The other lookups carry
 * what their screens have at hand ("1", a reply's status text, an advance id) and are not checked.
 */
function decidedRequestProblem(state: StandinState, type: NotifyType, empCode: string, requestId: string): string | undefined {
  if (type === 'APPROVE_LEAVE' && !state.db.leave.requests.some((r) => r.LEAV_LEAV_NO === requestId && r.empCode === empCode)) {
    return `${requestId} is no leave request (LEAV_LEAV_NO) of employee ${empCode}`;
  }
  if (type === 'APPROVE_ATTENDANCE' && !state.db.attendance.checkIns.some((r) => String(r.ID) === requestId && r.EMP_CODE === empCode)) {
    return `${requestId} is no check-in (ID) of employee ${empCode}`;
  }
  return undefined;
}

const GetAppNotificationDetails = defineOperation({
  name: 'GetAppNotificationDetails',
  method: 'FORM',
  keys: { EMP_CODE: z.string(), T_CODE: z.literal(FIXED_T_CODE), REQUEST_ID: z.string(), NOTIFY_TYPE: z.enum(NOTIFY_TYPES) },
  handler: ({ input, state }) => {
    const problem = decidedRequestProblem(state, input.NOTIFY_TYPE, input.EMP_CODE, input.REQUEST_ID);
    if (problem) return badRequest(`GetAppNotificationDetails: bad value for key REQUEST_ID: ${problem}`);
    const subject = state.db.employees.get(input.EMP_CODE);
    if (!subject) return jsonValue([]);
    const notice = NOTICES[input.NOTIFY_TYPE];
    const approver = approverOf(state.db, subject);
    const recipient: Employee | undefined = notice.toApprover ? approver : subject;
    if (!recipient) return jsonValue([]);
    const actor = notice.toApprover ? subject.EMPLOYEENAME : (approver?.EMPLOYEENAME ?? 'your approver');
    const found = {
      EMP_CODE: recipient.USER_CODE,
      DEVICE_TOKEN: state.db.deviceTokens.get(recipient.USER_CODE) ?? null,
      TITLE: notice.title,
      REMARK: notice.remark(actor),
      EMP_NAME: recipient.EMPLOYEENAME,
      T_CODE: recipient.T_CODE,
      REQUEST_ID: input.REQUEST_ID,
    };
    // The advance decision's recipient comes as one object, which is all the approval screen reads.
    return jsonValue(input.NOTIFY_TYPE === 'ADVANCE' ? found : [found]);
  },
});

export const pushRecipientOperations = [GetAppNotificationDetails];
