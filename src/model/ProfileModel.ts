/**
 * One employee's profile as the back office returns it ("GetEmployeeprofile"). Built only by
 * `ProfileModel.fromJson` and never changed afterwards.
 *
 * Three kinds of field: text (a JSON string; absent or null gives ""), any (whatever JSON value
 * the backend sends, a string or a number; absent or null gives "") and integer (PEMP_STATUS,
 * required). A value of the wrong kind makes the whole record unreadable.
 */

/** A JSON value other than null, as an "any" field keeps it. */
export type ProfileAnyValue = string | number | boolean | readonly unknown[] | { readonly [key: string]: unknown };

export type ProfileFieldKind = 'text' | 'any' | 'integer';

/** The 47 keys in the order `fromJson` reads them, with their kinds. */
export const PROFILE_KEYS = [
  ['T_CODE', 'text'],
  ['COMP_CODE', 'text'],
  ['EMPL_BANK_CODE', 'any'],
  ['EMPL_MBRANCH_CODE', 'text'],
  ['EMP_CODE', 'text'],
  ['EMPL_GURD_NAME', 'any'],
  ['BANK_AC_NO', 'any'],
  ['BANK_BRANCH_NAME', 'any'],
  ['IFSC_CODE', 'any'],
  ['FIRST_NAME', 'text'],
  ['MIDDLE_NAME', 'any'],
  ['LAST_NAME', 'text'],
  ['GENDER', 'text'],
  ['ADDRESS1', 'any'],
  ['ADDRESS2', 'text'],
  ['PIN_CODE', 'any'],
  ['DATE_OF_JOINING', 'text'],
  ['DATE_OF_BIRTH', 'text'],
  ['PF_NUMBER', 'text'],
  ['ESI_NUMBER', 'text'],
  ['EMPL_GRUTY_ID', 'text'],
  ['PEMP_STATUS', 'integer'],
  ['PVC_EMAIL', 'any'],
  ['EMP_SRL_NO', 'text'],
  ['NOMINEE_ALLOW_FLAG', 'text'],
  ['EMP_ALLOW_FLAG', 'text'],
  ['EMP_REPORTING', 'text'],
  ['EMPL_MARY_FLAG', 'any'],
  ['EMPL_NOMINEE1', 'any'],
  ['EMPL_PAN_NUM', 'any'],
  ['EMPL_UID_NUM', 'any'],
  ['EMPL_EMERGENCY_PHONE2', 'any'],
  ['VC_EMAIL', 'any'],
  ['EMPL_E_MAIL', 'any'],
  ['EMPL_ASS_DT', 'text'],
  ['EMPL_DESG_CODE', 'any'],
  ['EMPL_BOSS_CODE', 'text'],
  ['EMPL_WORKING_STATE', 'text'],
  ['EMPL_MNGR_CODE', 'any'],
  ['SWG_FLAG', 'text'],
  ['WIR_FLAG', 'text'],
  ['EMPL_OINFO_PER', 'text'],
  ['EMPL_CITY_CODE', 'text'],
  ['EMPL_CITY_CODE1', 'text'],
  ['EMPL_PIN_PER2', 'text'],
  ['EMPL_TPIN_CODE', 'text'],
  ['CLIENT_NAME', 'text'],
] as const satisfies readonly (readonly [string, ProfileFieldKind])[];

export type ProfileKey = (typeof PROFILE_KEYS)[number][0];

/** `toJson` writes the keys up to and including WIR_FLAG; the last six are read only. */
export const PROFILE_WRITTEN_KEY_COUNT = 41;

/** Raised when a reply cannot become a profile record. */
export class ProfileFormatError extends Error {}

function textOf(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new ProfileFormatError(`${key} is not a text`);
  return v;
}

function anyOf(json: Record<string, unknown>, key: string): ProfileAnyValue {
  const v = json[key];
  return v === undefined || v === null ? '' : (v as ProfileAnyValue);
}

function integerOf(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ProfileFormatError(`${key} is not an integer`);
  return v;
}

export class ProfileModel {
  readonly T_CODE: string;
  readonly COMP_CODE: string;
  readonly EMPL_BANK_CODE: ProfileAnyValue;
  readonly EMPL_MBRANCH_CODE: string;
  readonly EMP_CODE: string;
  readonly EMPL_GURD_NAME: ProfileAnyValue;
  readonly BANK_AC_NO: ProfileAnyValue;
  readonly BANK_BRANCH_NAME: ProfileAnyValue;
  readonly IFSC_CODE: ProfileAnyValue;
  /** FIRST_NAME */
  readonly firstName: string;
  readonly MIDDLE_NAME: ProfileAnyValue;
  readonly LAST_NAME: string;
  readonly GENDER: string;
  readonly ADDRESS1: ProfileAnyValue;
  readonly ADDRESS2: string;
  readonly PIN_CODE: ProfileAnyValue;
  readonly DATE_OF_JOINING: string;
  readonly DATE_OF_BIRTH: string;
  readonly PF_NUMBER: string;
  readonly ESI_NUMBER: string;
  readonly EMPL_GRUTY_ID: string;
  readonly PEMP_STATUS: number;
  readonly PVC_EMAIL: ProfileAnyValue;
  readonly EMP_SRL_NO: string;
  readonly NOMINEE_ALLOW_FLAG: string;
  readonly EMP_ALLOW_FLAG: string;
  readonly EMP_REPORTING: string;
  readonly EMPL_MARY_FLAG: ProfileAnyValue;
  readonly EMPL_NOMINEE1: ProfileAnyValue;
  readonly EMPL_PAN_NUM: ProfileAnyValue;
  readonly EMPL_UID_NUM: ProfileAnyValue;
  readonly EMPL_EMERGENCY_PHONE2: ProfileAnyValue;
  readonly VC_EMAIL: ProfileAnyValue;
  readonly EMPL_E_MAIL: ProfileAnyValue;
  readonly EMPL_ASS_DT: string;
  readonly EMPL_DESG_CODE: ProfileAnyValue;
  readonly EMPL_BOSS_CODE: string;
  readonly EMPL_WORKING_STATE: string;
  readonly EMPL_MNGR_CODE: ProfileAnyValue;
  readonly SWG_FLAG: string;
  readonly WIR_FLAG: string;
  readonly EMPL_OINFO_PER: string;
  readonly EMPL_CITY_CODE: string;
  readonly EMPL_TPIN_CODE: string;
  readonly EMPL_CITY_CODE1: string;
  readonly EMPL_PIN_PER2: string;
  readonly CLIENT_NAME: string;

  private constructor(json: Record<string, unknown>) {
    // Read in the backend's key order, so the first bad key is the one an error names.
    this.T_CODE = textOf(json, 'T_CODE');
    this.COMP_CODE = textOf(json, 'COMP_CODE');
    this.EMPL_BANK_CODE = anyOf(json, 'EMPL_BANK_CODE');
    this.EMPL_MBRANCH_CODE = textOf(json, 'EMPL_MBRANCH_CODE');
    this.EMP_CODE = textOf(json, 'EMP_CODE');
    this.EMPL_GURD_NAME = anyOf(json, 'EMPL_GURD_NAME');
    this.BANK_AC_NO = anyOf(json, 'BANK_AC_NO');
    this.BANK_BRANCH_NAME = anyOf(json, 'BANK_BRANCH_NAME');
    this.IFSC_CODE = anyOf(json, 'IFSC_CODE');
    this.firstName = textOf(json, 'FIRST_NAME');
    this.MIDDLE_NAME = anyOf(json, 'MIDDLE_NAME');
    this.LAST_NAME = textOf(json, 'LAST_NAME');
    this.GENDER = textOf(json, 'GENDER');
    this.ADDRESS1 = anyOf(json, 'ADDRESS1');
    this.ADDRESS2 = textOf(json, 'ADDRESS2');
    this.PIN_CODE = anyOf(json, 'PIN_CODE');
    this.DATE_OF_JOINING = textOf(json, 'DATE_OF_JOINING');
    this.DATE_OF_BIRTH = textOf(json, 'DATE_OF_BIRTH');
    this.PF_NUMBER = textOf(json, 'PF_NUMBER');
    this.ESI_NUMBER = textOf(json, 'ESI_NUMBER');
    this.EMPL_GRUTY_ID = textOf(json, 'EMPL_GRUTY_ID');
    this.PEMP_STATUS = integerOf(json, 'PEMP_STATUS');
    this.PVC_EMAIL = anyOf(json, 'PVC_EMAIL');
    this.EMP_SRL_NO = textOf(json, 'EMP_SRL_NO');
    this.NOMINEE_ALLOW_FLAG = textOf(json, 'NOMINEE_ALLOW_FLAG');
    this.EMP_ALLOW_FLAG = textOf(json, 'EMP_ALLOW_FLAG');
    this.EMP_REPORTING = textOf(json, 'EMP_REPORTING');
    this.EMPL_MARY_FLAG = anyOf(json, 'EMPL_MARY_FLAG');
    this.EMPL_NOMINEE1 = anyOf(json, 'EMPL_NOMINEE1');
    this.EMPL_PAN_NUM = anyOf(json, 'EMPL_PAN_NUM');
    this.EMPL_UID_NUM = anyOf(json, 'EMPL_UID_NUM');
    this.EMPL_EMERGENCY_PHONE2 = anyOf(json, 'EMPL_EMERGENCY_PHONE2');
    this.VC_EMAIL = anyOf(json, 'VC_EMAIL');
    this.EMPL_E_MAIL = anyOf(json, 'EMPL_E_MAIL');
    this.EMPL_ASS_DT = textOf(json, 'EMPL_ASS_DT');
    this.EMPL_DESG_CODE = anyOf(json, 'EMPL_DESG_CODE');
    this.EMPL_BOSS_CODE = textOf(json, 'EMPL_BOSS_CODE');
    this.EMPL_WORKING_STATE = textOf(json, 'EMPL_WORKING_STATE');
    this.EMPL_MNGR_CODE = anyOf(json, 'EMPL_MNGR_CODE');
    this.SWG_FLAG = textOf(json, 'SWG_FLAG');
    this.WIR_FLAG = textOf(json, 'WIR_FLAG');
    this.EMPL_OINFO_PER = textOf(json, 'EMPL_OINFO_PER');
    this.EMPL_CITY_CODE = textOf(json, 'EMPL_CITY_CODE');
    this.EMPL_CITY_CODE1 = textOf(json, 'EMPL_CITY_CODE1');
    this.EMPL_PIN_PER2 = textOf(json, 'EMPL_PIN_PER2');
    this.EMPL_TPIN_CODE = textOf(json, 'EMPL_TPIN_CODE');
    this.CLIENT_NAME = textOf(json, 'CLIENT_NAME');
  }

  /** Raises `ProfileFormatError` when a text key holds a non-text or PEMP_STATUS is no integer. */
  static fromJson(json: Record<string, unknown>): ProfileModel {
    return new ProfileModel(json);
  }

  /** The value held for a key of the reply (FIRST_NAME is the field `firstName`). */
  valueFor(key: ProfileKey): string | number | ProfileAnyValue {
    return key === 'FIRST_NAME' ? this.firstName : this[key];
  }

  /** The first 41 keys (T_CODE to WIR_FLAG) in the backend's order; PEMP_STATUS as a number. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key] of PROFILE_KEYS.slice(0, PROFILE_WRITTEN_KEY_COUNT)) out[key] = this.valueFor(key);
    return out;
  }
}

/** Decodes a reply text that must hold one JSON object (not a list) and builds the record. */
export function profileModelFromJson(text: string): ProfileModel {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ProfileFormatError('Profile reply is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ProfileFormatError('Profile reply is not a JSON object');
  }
  return ProfileModel.fromJson(value as Record<string, unknown>);
}
