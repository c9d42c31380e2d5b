/**
 * The signed-in employee record: process-wide members that every screen reads to fill its
 * requests. Sign-in fills it from the backend's reply; the preference store mirrors it so a
 * restart skips the sign-in screen (see ./model/employeeRecord.ts for fill/save/restore/clear).
 *
 * Right after a fill a member holds the reply's value as JSON gave it (text, number or null);
 * after a restore every member with a preference key holds a text.
 */
export class MyApp {
  static USER_CODE: unknown = null;
  static T_CODE: unknown = null;
  static EMPL_DIV_CODE: unknown = null;
  static user_name: unknown = null;
  static EMPL_CTGRY_CODE: unknown = null;
  static DESIGNATION: unknown = null;
  static EMPL_SEX: unknown = null;
  static HRA_EMAIL: unknown = null;
  static VC_EMAIL: unknown = null;
  static COMP_CODE: unknown = null;
  static user_location: unknown = null;
  static APPROVER_NAME: unknown = null;
  /** In memory only; unset after a restart. */
  static FIN_YEAR: unknown = null;
  static FIRST_NAME: unknown = null;
  static MIDDLE_NAME: unknown = null;
  static LAST_NAME: unknown = null;
  static BANK_AC_NO: unknown = null;
  static BANK_BRANCH_NAME: unknown = null;
}

/** A member as the text requests send: null/undefined becomes "" only where a reader asks for it. */
export function memberText(value: unknown, absent = ''): string {
  return value === null || value === undefined ? absent : String(value);
}
