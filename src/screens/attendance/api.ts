/** The backend operations of attendance and regularization. */
import { getSegments, postForm, postJson, type Reply } from '../../api/http';
import { readList } from '../../api/listRead';
import { decodeJson, decodeList, isJsonObject } from '../../api/replies';
import { CodeListModel, codeListFromJson } from '../../model/CodeListModel';
import { MyApp, memberText } from '../../MyApp';
import { settings } from '../../settings';
import { attendanceapprovalFromJson, decisionBody, regulApprovalModelFromJson, type BulkAttendanceModel } from './models';

/** Today's check-in as the status read reports it. */
export interface TodayStatus {
  CheckInTime: string;
  AttendanceStatus: string;
  REJECT_REMARK: string;
  Check_In_City: string;
  TimeInCode: string;
  CheckInStatus: string;
}

/** How a decision request ended: "1", another 200 body, another status. */
export type DecisionOutcome = 'done' | 'notDone' | 'failed';

/**
 * The status is checked first, so a 500 with body "1" is still 'failed'. With status 200 just the
 * exact text "1" counts: "0" gives 'notDone'.
 */
function outcomeOf(reply: Reply): DecisionOutcome {
  if (reply.status !== 200) return 'failed';
  return reply.body === '1' ? 'done' : 'notDone';
}

/**
 * Text is taken as it stands; a number, null or a missing key goes through `memberText`, so the
 * caller gets a string either way.
 */
function textOf(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : memberText(v);
}

export class AttendanceService {
  /** The month's day statuses; any status but 200 gives back `current`. Raises for no reply or a reply that is not a list. */
  static async GetAttendancestatus(month: string, year: string, current: readonly unknown[]): Promise<readonly unknown[]> {
    // The order of the segments is the order in the path, which ends like `03/2027/E1001`.
    const reply = await getSegments('GetAttendenceStatusCalenderWise', [month, year, memberText(MyApp.USER_CODE)]);
    // Returns the caller's own list object, so what is on screen survives a failed status.
    if (reply.status !== 200) return current;
    return decodeList(reply);
  }

  /** The work modes; any status but 200 gives back `current`. */
  static async getattendanceremark(current: readonly CodeListModel[]): Promise<readonly CodeListModel[]> {
    const reply = await getSegments('GetATTENDANCE_REMARK');
    // Covers a reply with another status; a request that gets no reply rejects and is left to the
    // caller.
    if (reply.status !== 200) return current;
    return codeListFromJson(decodeList(reply));
  }

  /** Today's status; raises "Failed to get Attendances" for another status or a status text other than "Success". */
  static async CheckAttendanceStatus(): Promise<TodayStatus> {
    const reply = await getSegments('Check_Attendance_Status', [settings().attendanceToken, memberText(MyApp.USER_CODE)]);
    if (reply.status !== 200) throw new Error('Failed to get Attendances');
    const json = decodeJson(reply);
    // The object check comes first so that `status` is never read from null or a plain value. Both
    // cases raise the same error as a bad status, so callers have one failure to handle.
    if (!isJsonObject(json) || json.status !== 'Success') throw new Error('Failed to get Attendances');
    return {
      CheckInTime: textOf(json, 'CheckInTime'),
      AttendanceStatus: textOf(json, 'AttendanceStatus'),
      REJECT_REMARK: textOf(json, 'REJECT_REMARK'),
      Check_In_City: textOf(json, 'Check_In_City'),
      TimeInCode: textOf(json, 'TimeInCode'),
      CheckInStatus: textOf(json, 'CheckInStatus'),
    };
  }

  /**
   * Hands back the raw reply, unlike the decision calls, so the caller has to judge status and
   * body itself. The token travels apart from the form fields.
   */
  static check_in_attendance(fields: Record<string, string>): Promise<Reply> {
    return postForm('check_in_attendance', fields, [settings().attendanceToken]);
  }

  static getattendanceapprovalDetails() {
    return readList('GetAttendanceForApproval', [memberText(MyApp.USER_CODE)], attendanceapprovalFromJson,
      'Failed to load data');
  }

  /**
   * Uses the same row parser as the check-in approvals, which is what lets both kinds share
   * `PendingApprovals`. The result can also be `false` in place of a list.
   */
  static getregularizationapprovalDetails() {
    return readList('GetRegularizationForApproval', [memberText(MyApp.USER_CODE)], attendanceapprovalFromJson,
      'Failed to load data');
  }

  /**
   * One row and many rows take the same path, and an empty list is sent too. A missing reply
   * rejects and does not become 'failed', so callers must handle both.
   */
  static async BulkAttendanceApproval(entries: readonly BulkAttendanceModel[]): Promise<DecisionOutcome> {
    return outcomeOf(await postJson('BulkAttendanceApproval', decisionBody(entries), 'contentTypeAndAccept'));
  }

  /**
   * Differs from the attendance call in the operation name alone; body and outcome rules are the
   * same.
   */
  static async BulkRegularizationApproval(entries: readonly BulkAttendanceModel[]): Promise<DecisionOutcome> {
    return outcomeOf(await postJson('BulkRegularizationApproval', decisionBody(entries), 'contentTypeAndAccept'));
  }

  /** The regularization reasons; any status but 200 gives back `current`. */
  static async getregularizationtype(current: readonly CodeListModel[]): Promise<readonly CodeListModel[]> {
    // Asks with `T_CODE`, where the other reads here send the user code.
    const reply = await getSegments('GetRegularizationReasonType', [memberText(MyApp.T_CODE)]);
    if (reply.status !== 200) return current;
    return codeListFromJson(decodeList(reply));
  }

  static async SaveRegularization(fields: Record<string, string>): Promise<'saved' | 'notSaved' | 'failed'> {
    const reply = await postForm('SaveRegularization', fields);
    if (reply.status !== 200) return 'failed';
    // Follows the rule of `outcomeOf`: only the exact body "1" means the request was stored.
    return reply.body === '1' ? 'saved' : 'notSaved';
  }

  /**
   * Rows go through their own parser, so they are not interchangeable with the approval rows
   * above.
   */
  static GetEmployeeRegulStatusDet() {
    return readList('GetEmployeeRegularizationStatus', [memberText(MyApp.USER_CODE)], regulApprovalModelFromJson,
      'Failed to load data');
  }
}
