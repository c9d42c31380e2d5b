import { MyApp } from '../MyApp';
import { log } from '../log';
import { openPreferences, type PreferenceStore } from '../platform/preferences';

/** The members of the record that the preference store mirrors. */
type SavedMember =
  | 'USER_CODE' | 'T_CODE' | 'EMPL_DIV_CODE' | 'user_name' | 'EMPL_CTGRY_CODE' | 'DESIGNATION'
  | 'EMPL_SEX' | 'HRA_EMAIL' | 'VC_EMAIL' | 'COMP_CODE' | 'user_location' | 'APPROVER_NAME'
  | 'FIRST_NAME' | 'MIDDLE_NAME' | 'LAST_NAME' | 'BANK_AC_NO' | 'BANK_BRANCH_NAME';
type FilledMember = Exclude<SavedMember, 'FIRST_NAME' | 'MIDDLE_NAME' | 'LAST_NAME' | 'BANK_AC_NO' | 'BANK_BRANCH_NAME'> | 'FIN_YEAR';

/** The flag: false means an employee is signed in; absent means nobody is. */
export const LOGIN_KEY = 'login';

/** Preference key of each saved member. */
export const PREFERENCE_KEYS: Readonly<Record<SavedMember, string>> = {
  USER_CODE: 'user-code',
  EMPL_SEX: 'user-gender',
  EMPL_CTGRY_CODE: 'user-ctgrycode',
  DESIGNATION: 'user-designation',
  user_name: 'username',
  HRA_EMAIL: 'user-hramail',
  user_location: 'user-location',
  VC_EMAIL: 'user-vcmail',
  T_CODE: 'T_CODE',
  EMPL_DIV_CODE: 'EMPL_DIV_CODE',
  COMP_CODE: 'COMP_CODE',
  LAST_NAME: 'LAST_NAME',
  MIDDLE_NAME: 'MIDDLE_NAME',
  FIRST_NAME: 'FIRST_NAME',
  BANK_BRANCH_NAME: 'BANK_BRANCH_NAME',
  BANK_AC_NO: 'BANK_AC_NO',
  APPROVER_NAME: 'APPROVER_NAME',
};

/** Member ← reply key, in the order the fill takes them. */
const FILL: readonly (readonly [FilledMember, string])[] = [
  ['EMPL_SEX', 'EMPL_SEX'],
  ['USER_CODE', 'USER_CODE'],
  ['EMPL_CTGRY_CODE', 'EMPL_CTGRY_CODE'],
  ['DESIGNATION', 'DESIGNATION'],
  ['user_name', 'EMPLOYEENAME'],
  ['HRA_EMAIL', 'HRA_EMAIL'],
  ['user_location', 'LOCATION'],
  ['T_CODE', 'T_CODE'],
  ['VC_EMAIL', 'VC_EMAIL'],
  ['EMPL_DIV_CODE', 'EMPL_DIV_CODE'],
  ['FIN_YEAR', 'FIN_YEAR'],
  ['COMP_CODE', 'COMP_CODE'],
  ['APPROVER_NAME', 'APPROVER_NAME'],
];

const SAVE_ORDER: readonly SavedMember[] = [
  'USER_CODE', 'EMPL_SEX', 'EMPL_CTGRY_CODE', 'DESIGNATION', 'user_name', 'HRA_EMAIL', 'user_location',
  'VC_EMAIL', 'T_CODE', 'EMPL_DIV_CODE', 'COMP_CODE', 'LAST_NAME', 'MIDDLE_NAME', 'FIRST_NAME',
  'BANK_BRANCH_NAME', 'BANK_AC_NO', 'APPROVER_NAME',
];

const RESTORE_ORDER: readonly SavedMember[] = [
  'EMPL_SEX', 'USER_CODE', 'user_location', 'user_name', 'EMPL_CTGRY_CODE', 'COMP_CODE', 'VC_EMAIL',
  'HRA_EMAIL', 'DESIGNATION', 'T_CODE', 'EMPL_DIV_CODE', 'LAST_NAME', 'FIRST_NAME', 'MIDDLE_NAME',
  'BANK_AC_NO', 'BANK_BRANCH_NAME', 'APPROVER_NAME',
];

/** Each member takes the row's value as JSON gave it; a missing key gives null. */
export function fillEmployeeRecord(row: Record<string, unknown>): void {
  for (const [member, replyKey] of FILL) {
    const value = row[replyKey];
    MyApp[member] = value === undefined ? null : value;
  }
}

/** The text a member is saved as: null → "null", a number its digits, a text itself. */
export function savedText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Marks the employee signed in and writes the seventeen texts; the platform write is not awaited. */
export function saveEmployeeRecord(store: PreferenceStore): void {
  store.setBool(LOGIN_KEY, false);
  for (const member of SAVE_ORDER) store.setString(PREFERENCE_KEYS[member], savedText(MyApp[member]));
}

/** Copies the stored texts into the members (absent → ""); FIN_YEAR stays as it is. */
export async function restoreEmployeeRecord(): Promise<{ login: boolean | undefined }> {
  const store = await openPreferences();
  const login = store.getBool(LOGIN_KEY);
  for (const member of RESTORE_ORDER) MyApp[member] = store.getString(PREFERENCE_KEYS[member]) ?? '';
  return { login };
}

/** Removes the flag and every text; the members keep their values until the next fill or restore. */
export function clearEmployeeRecord(store: PreferenceStore): Promise<void> {
  return store.clear();
}

export class Prefs {
  /** The store opened at start-up; nothing reads it, every user opens the store itself. */
  private static store: PreferenceStore | undefined;

  /** True when the store could be opened; a failure goes to the debug log. */
  static async init(): Promise<boolean> {
    try {
      Prefs.store = await openPreferences();
      return true;
    } catch (e) {
      log.debug('Preference store could not be opened:', e);
      return false;
    }
  }
}
