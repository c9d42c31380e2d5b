import { log, redact } from '../log';
import { MyApp, memberText } from '../MyApp';
import { clearEmployeeRecord, fillEmployeeRecord } from '../model/employeeRecord';
import { Navigation, pageNavigation, type PageNavigation } from '../navigation';
import { openPreferences } from '../platform/preferences';
import { ChangePasswordPage } from '../screens/shellPages';
import { settings } from '../settings';
import { NO_REPLY_TEXT } from '../ui/failureTexts';
import { Utils } from '../ui/Utils';
import { getSegments, NoReplyError, postForm, RefusedSegmentError, type Reply } from './http';
import { lastResponseHolder } from './listRead';
import { decodeJson, decodeList, isJsonObject, isJsonTextOne, stripQuotes } from './replies';
import { REPORT_ISSUE_FAILED, REPORT_ISSUE_PENDING } from './reportIssueLink';
import type { ProfileModel } from '../model/ProfileModel';
import type { NomineeModel } from '../model/NomineeModel';

/** 'noReply': the request got no reply at all (time limit, dropped connection), so no verdict. */
export type LoginOutcome = 'signedIn' | 'resetRequired' | 'failed' | 'noReply';

export interface LoginResult {
  outcome: LoginOutcome;
  /** After 'resetRequired': settles when the change-password page it opened has closed. */
  resetPage?: Promise<unknown>;
}

export { REPORT_ISSUE_FAILED, REPORT_ISSUE_PENDING };

const UNKNOWN_USER = 'Object reference not set to an instance of an object.';

/** The backend's general operations of the sign-in flow. */
export class ApiService {
  /** The last decoded list of the sign-in or a list read, with passwords and tokens masked. */
  static get lastResponse(): unknown {
    return redact(lastResponseHolder.value);
  }

  /** The employee's profile record (see ./profile.ts); loaded on first use, outside the shell's bundle. */
  static getEmployeeProfile(code: string): Promise<ProfileModel> {
    return import('./profile').then((m) => m.getEmployeeProfile(code));
  }

  /** The tenant's city list (see ./profileLists.ts); `current` comes back on a failure status. */
  static GetCityList(current: readonly unknown[]): Promise<readonly unknown[]> {
    return import('./profileLists').then((m) => m.GetCityList(current));
  }

  /** The employee's family members and nominees; false when there are none. */
  static getFamilyDetails(): Promise<NomineeModel[] | false> {
    return import('./profileLists').then((m) => m.getFamilyDetails());
  }

  /**
   * Signs in. A reply that cannot be read counts as failed and one that never came as 'noReply',
   * so the caller's spinner ends either way. `screenOpen` tells whether the sign-in screen is still
   * open when the reply arrives; a reset page opens right above `page` (the sign-in's own; by
   * default the page on top), beneath a page opened above it meanwhile.
   */
  static async Loginuser(
    password: string, userId: string, screenOpen: () => boolean, page: PageNavigation = pageNavigation(null),
  ): Promise<LoginResult> {
    const failed: LoginResult = { outcome: 'failed' };
    let list: unknown[];
    try {
      const reply = await postForm('GetUserlogindetailsV2', {
        T_CODE: settings().FIXED_T_CODE,
        USER_CODE: userId,
        USER_PWD: password,
      });
      if (reply.status !== 200) return failed;
      list = decodeList(reply);
    } catch (e) {
      log.debug('Sign-in got no usable reply:', e);
      return e instanceof NoReplyError ? { outcome: 'noReply' } : failed;
    }
    lastResponseHolder.value = list;
    const row = list[0];
    if (!isJsonObject(row)) return failed;
    fillEmployeeRecord(row);
    if (!screenOpen()) return failed;
    if (row.RESET_PASSWORD === '1') {
      Utils.showSnackBar('Please reset your password');
      const resetPage = page.push(ChangePasswordPage, { userCode: memberText(MyApp.USER_CODE) });
      return { outcome: 'resetRequired', resetPage };
    }
    return { outcome: 'signedIn' };
  }

  /**
   * Asks the backend to mail a temporary password; the loader always ends. The back key on the
   * loader gives the request up: its reply, when it comes, changes nothing. Resolves when the
   * tap's work is done (a change-password page it opened has closed again). The loader covers
   * `page` (by default the page on top) only, and the change-password page opens right above it.
   */
  static async ForgotPassword(userId: string, screenOpen: () => boolean = () => true, page?: number | null): Promise<void> {
    const loader = Utils.showLoader(page);
    const request = getSegments('ForgotPassword', [userId, settings().FIXED_T_CODE]);
    let reply: Reply | 'abandoned';
    try {
      reply = await Promise.race([request, loader.closed.then(() => 'abandoned' as const)]);
    } catch (e) {
      loader.close();
      if (!screenOpen()) return;
      if (e instanceof RefusedSegmentError) {
        // "." and ".." never leave the app as a path segment; no such user can exist.
        Utils.showSnackBar('User does not exist');
      } else {
        log.debug('Forgot password got no reply:', e);
        Utils.showSnackBar(NO_REPLY_TEXT);
      }
      return;
    }
    if (reply === 'abandoned') {
      request.catch(() => undefined);
      log.debug('Forgot password given up by the back key; its reply is dropped');
      return;
    }
    loader.close();
    if (!screenOpen() || reply.status !== 200) return;
    const text = stripQuotes(reply.body);
    if (text === '1') {
      Utils.showSnackBar('Email sent to your mail address linked with User ID!');
      await pageNavigation(page ?? null).push(ChangePasswordPage, { userCode: userId });
    } else if (text === UNKNOWN_USER) {
      Utils.showSnackBar('User does not exist');
    } else {
      Utils.showSnackBar(text);
    }
  }

  /**
   * Tells the backend about the logout; on its "1" clears the store, closes the dialog and leaves
   * the sign-in screen as the only page, whatever page is on top by then: the employee is signed
   * out, so no screen of the signed-in app may stay. Anything else changes nothing.
   */
  static async GetUserLogoutDetails(closeDialog?: () => void): Promise<boolean> {
    try {
      const reply = await getSegments('GetUserLogoutDetails', [
        memberText(MyApp.EMPL_DIV_CODE),
        memberText(MyApp.USER_CODE),
        memberText(MyApp.user_name).trim(),
        memberText(MyApp.T_CODE),
      ]);
      if (!isJsonTextOne(reply)) return false;
      await clearEmployeeRecord(await openPreferences());
    } catch (e) {
      log.debug('Logout not confirmed:', e);
      return false;
    }
    closeDialog?.();
    await Navigation.resetToRoute('signIn');
    return true;
  }
}

/** The report-issue page's address, fetched alike by the sign-in screen and the dashboard. */
export async function GetExternalLink(): Promise<string> {
  try {
    const reply = await getSegments('GetExternalLink', [settings().reportIssueTCode]);
    if (reply.status !== 200) return REPORT_ISSUE_FAILED;
    const value = decodeJson(reply);
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch (e) {
    log.debug('Report-issue link not available:', e);
    return REPORT_ISSUE_FAILED;
  }
}
