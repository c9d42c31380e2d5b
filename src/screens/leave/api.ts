/*
 * Turns the leave area's reads and writes into backend calls, adding the signed-in employee's
 * values from MyApp and, for some calls, a fixed T_CODE from the settings. The list reads give
 * rows or false for none, while the writes hand back the reply for the caller to judge. An
 * application uses three of them in order: the date check, the request, then the document, whose
 * title carries the id from the request's reply.
 */
import { getSegments, postForm, type Reply } from '../../api/http';
import { lastResponseHolder, readList } from '../../api/listRead';
import { decodeJson, decodeList, isJsonObject } from '../../api/replies';
import { uploadDocument, type UploadReply } from '../../api/upload';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import { settings } from '../../settings';
import { defaultText } from './dateTime';
import { leaveApprovalModelFromJson, type LeaveApprovalModel } from './LeaveApprovalModel';
import { leaveDetailsModelFromJson, type LeaveDetailsModel } from './LeaveDetailsModel';

/** The leave area's backend operations (the shell's ApiService knows no feature). */
export class LeaveApi {
  /** The balances of one leave type; false when the backend has none. */
  static getLeaves(code: string): Promise<LeaveDetailsModel[] | false> {
    // These values travel without names, so their order is part of the call and must stay as it
    // is.
    return readList('GetEmployeeLeaveDeatil', [
      memberText(MyApp.T_CODE, 'null'), memberText(MyApp.EMPL_CTGRY_CODE, 'null'), memberText(MyApp.USER_CODE, 'null'), code,
    ], leaveDetailsModelFromJson, 'Failed to get Leaves Details');
  }

  /** The requests waiting for the signed-in employee's decision; false when there are none. */
  static getleaveapprovalDetails(): Promise<LeaveApprovalModel[] | false> {
    return readList('GetEmployeeLeaveApprovalDeatil', [memberText(MyApp.USER_CODE, 'null')],
      leaveApprovalModelFromJson, 'Failed to get Leave Approval Details');
  }

  /** The signed-in employee's own requests; false when there are none. */
  static async GetEmployeeLeaveStatusDet(): Promise<LeaveApprovalModel[] | false> {
    try {
      const reply = await getSegments('GetEmployeeLeaveStatusDetV2', [memberText(MyApp.USER_CODE, 'null'), settings().FIXED_T_CODE]);
      if (reply.status !== 200) {
        log.debug('Failed to get Leave Status. Status Code: ', reply.status);
        // Caught again below, so a bad status, a failed call and an unreadable body all reach the
        // caller as the same error text; the cause is only in the log.
        throw new Error(`status ${reply.status}`);
      }
      const list = decodeList(reply);
      // Set before the empty check, so an empty list is recorded too. The decoded list serves only
      // this holder and that check; the rows returned are built from the reply's body.
      lastResponseHolder.value = list;
      if (list.length === 0) return false;
      return leaveApprovalModelFromJson(reply.body);
    } catch (e) {
      log.debug('Error occurred: ', e);
      throw new Error('Failed to get Leave Status');
    }
  }

  /** The date check; the reply's object, or null when the body is no JSON object. */
  static async Check_Leave_Date(from: string, to: string): Promise<{ reply: Reply; answer: Record<string, unknown> | null }> {
    const reply = await postForm('Check_Leave_Date', { LEAV_FROM_DT: from, LEAV_TO_DT: to, T_CODE: settings().FIXED_T_CODE });
    let answer: Record<string, unknown> | null = null;
    try {
      const value = decodeJson(reply);
      if (isJsonObject(value)) answer = value;
    } catch {
      // not JSON: no answer
    }
    // The status is left to the caller. LeaveDays looks at the answer first, so a failing status
    // without a JSON object in its body is treated as no answer and shows no message.
    return { reply, answer };
  }

  static AddEmployeeLeaveRequest(f: {
    hraEmail: string; vcEmail: string; typeCode: string; from: string; to: string; days: string; remark: string;
  }): Promise<Reply> {
    // The type goes out as its code, such as 06 for GENERAL, and not as the dropdown's text.
    return postForm('AddEmployeeLeaveRequest', {
      EMPLOYEENAME: memberText(MyApp.user_name, 'null'),
      P_T_CODE: memberText(MyApp.T_CODE),
      P_DIV_CODE: memberText(MyApp.EMPL_DIV_CODE),
      P_EMP_CODE: memberText(MyApp.USER_CODE),
      HRA_EMAIL: f.hraEmail,
      VC_EMAIL: f.vcEmail,
      DESIGNATION: memberText(MyApp.DESIGNATION),
      P_CATEGORY_CODE: memberText(MyApp.EMPL_CTGRY_CODE),
      P_LEAVE_TYPE: f.typeCode,
      P_FROM_DATE: f.from,
      P_TO_DATE: f.to,
      P_LEAVE_TAKEN: f.days,
      P_LEAVE_REMK: f.remark,
    });
  }

  static SaveEmployeeLeaveDocument(title: string, fileName: string, data: Blob): Promise<UploadReply> {
    return uploadDocument('SaveEmployeeLeaveDocument', title, { name: fileName, data });
  }

  /** One decision: "G" grants, "R" rejects with the reason. */
  static UpdateLeaveApproval(r: LeaveApprovalModel, flag: 'G' | 'R', reason: string): Promise<Reply> {
    // The row being decided supplies the employee, type and number. A start date of 2024-05-06 is
    // sent as 2024-05-06 00:00:00.000, with a final Z when its text came with a zone.
    return postForm('UpdateLeaveApproval', {
      LEAV_EMP_CODE: r.LEAV_EMP_CODE,
      LEAV_FROM_DT: defaultText(r.LEAV_FROM_DT),
      LEAV_TAKEN: r.LEAV_TAKEN,
      LEAV_TYPE: r.LEAV_TYPE,
      LEAV_GRNT_FLAG: flag,
      LEAV_APPRV_BY: memberText(MyApp.USER_CODE),
      LEAV_LEAV_NO: r.LEAV_LEAV_NO,
      REJECTION_REMARK: reason,
    });
  }

  static LeaveCancellation(leaveNo: string): Promise<Reply> {
    return postForm('LeaveCancellation', {
      LEAV_EMP_CODE: memberText(MyApp.USER_CODE),
      LEAV_LEAV_NO: leaveNo,
      T_CODE: settings().FIXED_T_CODE,
    });
  }
}
