import { NoReplyError } from '../../api/http';
import { bareText } from '../../api/replies';
import { lastPathSegment } from '../../api/upload';
import { firstRecordText } from '../../api/employeeDetails';
import { log } from '../../log';
import { MyApp, memberText } from '../../MyApp';
import type { GetEmployeeDetailsModel } from '../../model/GetEmployeeDetailsModel';
import type { PageNavigation } from '../../navigation';
import type { PickedImage } from '../../platform/camera';
import type { PushAction } from '../../push';
import { Utils } from '../../ui/Utils';
import { LeaveApi } from './api';
import { leaveDocumentTitle } from './rules';

export const SUBMITTED = 'Leave request submitted successfully';
export const NOT_SUBMITTED = 'Leave request Not submitted ';

/** What one press of Apply sends, as the screen held it at the press. */
export interface LeaveForm {
  typeCode: string;
  startDate: string;
  endDate: string;
  days: string;
  remark: string;
}

export interface ApplicationContext {
  /** The employee-details row as the screen holds it when the request is filed (it may arrive during the check). */
  details: () => readonly GetEmployeeDetailsModel[];
  picture: PickedImage | null;
  push: PushAction;
  /** The leave form's own page: the ending replaces it, and its loader covers it alone. */
  page: PageNavigation;
  /** The backend stored the request under this id (kept so a failed upload is retried alone). */
  onStored: (requestId: string) => void;
}

function finish(page: PageNavigation): void {
  Utils.showSnackBar(SUBMITTED);
  // A new dashboard takes this screen's place, beneath any page opened meanwhile; none once it has gone.
  void page.replaceRoute('dashboard');
}

/**
 * The upload of the application's picture; the loader covers the leave form and ends on every
 * path. Once the form has gone, the upload runs without one, and its outcome is still told.
 */
export async function postLeaveDoc(
  file: PickedImage, divisionCode: string, userCode: string, tenantCode: string, leaveTypeCode: string,
  requestId: string, fileName: string, page: PageNavigation,
): Promise<void> {
  const loader = Utils.showLoader(page.pageId);
  const title = leaveDocumentTitle({ divisionCode, userCode, tenantCode, leaveTypeCode, fileName, requestId });
  let reply;
  try {
    const data = await file.read();
    reply = await LeaveApi.SaveEmployeeLeaveDocument(title, lastPathSegment(file.path), data);
  } catch (e) {
    loader.close();
    log.debug('Leave document not uploaded:', e instanceof NoReplyError ? e.message : e);
    Utils.showSnackBar(NOT_SUBMITTED);
    return;
  }
  loader.close();
  if (reply.ok) {
    finish(page);
    log.debug('Leave document stored:', reply.body);
  } else {
    Utils.showSnackBar(NOT_SUBMITTED + reply.statusText);
  }
}

/** The upload for a request the backend already holds (or, without a picture, just the ending). */
export function completeStored(requestId: string, typeCode: string, ctx: ApplicationContext): Promise<void> {
  if (!ctx.picture) {
    finish(ctx.page);
    return Promise.resolve();
  }
  return postLeaveDoc(ctx.picture, memberText(MyApp.EMPL_DIV_CODE), memberText(MyApp.USER_CODE), memberText(MyApp.T_CODE),
    typeCode, requestId, lastPathSegment(ctx.picture.path), ctx.page);
}

/** Files the request; on an id the push lookup starts and the picture follows. */
export async function LeaveRequest(form: LeaveForm, ctx: ApplicationContext): Promise<void> {
  const details = ctx.details();
  if (details.length === 0) {
    log.debug('Leave request not sent: no employee details');
    return;
  }
  let reply;
  try {
    reply = await LeaveApi.AddEmployeeLeaveRequest({
      hraEmail: firstRecordText(details, 'HRA_EMAIL'), vcEmail: firstRecordText(details, 'VC_EMAIL'),
      typeCode: form.typeCode, from: form.startDate, to: form.endDate, days: form.days, remark: form.remark,
    });
  } catch (e) {
    log.debug('Leave request got no reply:', e);
    return;
  }
  if (reply.status !== 200) {
    Utils.showSnackBar('Failed to Add Employee Leave Request ');
    log.debug('Failed to get Add Employee Leave Request');
    return;
  }
  const body = bareText(reply);
  if (body === '0') {
    Utils.showSnackBar('Failed to Add Employee Leave Request ');
  } else if (body === '2') {
    Utils.showSnackBar('You already applied Leave in between selected date');
  } else {
    ctx.onStored(body);
    // Only an application the backend accepted tells the approver.
    void ctx.push.lookup({ EMP_CODE: memberText(MyApp.USER_CODE), REQUEST_ID: '1', NOTIFY_TYPE: 'ADD_LEAVE' });
    await completeStored(body, form.typeCode, ctx);
  }
}

/** The date check; when the backend frees the dates, the request is filed. */
export async function LeaveDays(form: LeaveForm, ctx: ApplicationContext): Promise<void> {
  let checked;
  try {
    checked = await LeaveApi.Check_Leave_Date(form.startDate, form.endDate);
  } catch (e) {
    log.debug('Leave date check got no reply:', e);
    return;
  }
  const { reply, answer } = checked;
  if (!answer) {
    log.debug('Leave date check: the reply is no JSON object');
    return;
  }
  if (reply.status !== 200) {
    Utils.showSnackBar('Failed to Add Employee Leave Days ');
    log.debug('Failed to get Add Employee Leave Days');
    return;
  }
  if (answer.status === '1') await LeaveRequest(form, ctx);
  else Utils.showSnackBar(memberText(answer.message));
}
