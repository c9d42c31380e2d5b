/** The profile form's pure rules: code tables, field checks, the fill, and the request bodies. */
import { format, isValid, parse } from 'date-fns';
import { isJsonObject } from '../../api/replies';
import type { ProfileKey } from '../../model/ProfileModel';

export const GENDER_CAPTION = 'Select Gender';
export const MARITAL_CAPTION = 'Select Status';
export const RELATION_CAPTION = 'Relation Type';
export const DOCUMENT_CAPTION = 'Select Document';

export const GENDERS: readonly (readonly [text: string, code: string])[] = [
  ['Male', 'M'], ['Female', 'F'], ['TransGender', 'T'],
];
export const MARITAL_STATUSES: readonly (readonly [text: string, code: string])[] = [
  ['Married', 'M'], ['Unmarried', 'U'], ['Divorced', 'D'], ['Widow/Widower', 'W'], ['Other', 'O'],
];
export const RELATIONS: readonly (readonly [text: string, code: string])[] = [
  ['BROTHER', '01'], ['SISTER', '02'], ['FATHER', '03'], ['MOTHER', '04'], ['SPOUSE', '05'], ['SON', '06'],
  ['DAUGHTER', '07'],
];
/** "OTHERS" takes the next code of the same two-digit form. */
export const DOCUMENT_TYPES: readonly (readonly [text: string, code: string])[] = [
  ['PAN', '01'], ['AADHAR', '02'], ['RESUME', '03'], ['BANK DETAIL', '04'], ['QUALIFICATION CERTIFICATE', '05'],
  ['OTHERS', '06'],
];

/** The code of a choice text; undefined for a caption or a text not in the table. */
export function codeOf(table: readonly (readonly [string, string])[], text: string): string | undefined {
  return table.find(([t]) => t === text)?.[1];
}

/** The text of a code; "" for a code not in the table. */
export function textOf(table: readonly (readonly [string, string])[], code: string): string {
  return table.find(([, c]) => c === code)?.[0] ?? '';
}

export class PanCardValidator {
  static isValidPanCardNo(text: string): boolean {
    return /^[A-Z]{5}[0-9]{4}[A-Z]{1}$/.test(text);
  }
}

export const PAN_MESSAGE = 'Check your PAN number';
export const AADHAR_MESSAGE = 'Aadhar number could not be less than 12 digit';
export const MOBILE_MESSAGE = 'Mobile number could not be less than 10 digit';
export const EMAIL_MESSAGE = 'Enter Valid Email';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function panError(text: string): string | undefined {
  return PanCardValidator.isValidPanCardNo(text) ? undefined : PAN_MESSAGE;
}

export function aadharError(text: string): string | undefined {
  return text.length === 12 ? undefined : AADHAR_MESSAGE;
}

export function mobileError(text: string): string | undefined {
  return text.length === 10 ? undefined : MOBILE_MESSAGE;
}

export function validateEmail(text: string): string | undefined {
  return EMAIL.test(text) ? undefined : EMAIL_MESSAGE;
}

/** Keeps the digits of typed text (the identity and phone fields take no other characters). */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** Every text the form shows, by field. */
export interface ProfileTexts {
  korvoId: string;
  firstName: string;
  middleName: string;
  lastName: string;
  dob: string;
  fatherName: string;
  spouseName: string;
  address1: string;
  address2: string;
  permPincode: string;
  corrAddress: string;
  corrPincode: string;
  pan: string;
  aadhar: string;
  mobile: string;
  officialEmail: string;
  personalEmail: string;
  doj: string;
  doa: string;
  designation: string;
  workingLocation: string;
  reportingManager: string;
  hrAssociate: string;
  bankName: string;
  bankAcNo: string;
  ifsc: string;
  uan: string;
  esi: string;
  gratuity: string;
}

export type TextField = keyof ProfileTexts;

/** The form's state besides the texts; undefined means unset. */
export interface ProfileState extends ProfileTexts {
  genderText: string;
  genderCode: string | undefined;
  maritalText: string;
  maritalCode: string | undefined;
  permCityCode: string | undefined;
  corrCityCode: string | undefined;
  /** The city codes of the record as last read; the shown city names follow these. */
  storedPermCityCode: string | undefined;
  storedCorrCityCode: string | undefined;
  wirTick: boolean;
  swgTick: boolean;
  allowFlag: string | undefined;
  statusText: string | undefined;
  clientName: string | undefined;
  serialNo: string | undefined;
}

export function initialProfileState(korvoId: string): ProfileState {
  return {
    korvoId, firstName: '', middleName: '', lastName: '', dob: '', fatherName: '', spouseName: '', address1: '',
    address2: '', permPincode: '', corrAddress: '', corrPincode: '', pan: '', aadhar: '', mobile: '',
    officialEmail: '', personalEmail: '', doj: '', doa: '', designation: '', workingLocation: '',
    reportingManager: '', hrAssociate: '', bankName: '', bankAcNo: '', ifsc: '', uan: '', esi: '', gratuity: '',
    genderText: GENDER_CAPTION, genderCode: undefined, maritalText: MARITAL_CAPTION, maritalCode: undefined,
    permCityCode: undefined, corrCityCode: undefined, storedPermCityCode: undefined, storedCorrCityCode: undefined,
    wirTick: false, swgTick: false, allowFlag: undefined, statusText: undefined, clientName: undefined,
    serialNo: undefined,
  };
}

/** Typing into these clears both acknowledgements; what the screen writes itself does not. */
export const ACK_CLEARING_FIELDS: ReadonlySet<TextField> = new Set<TextField>([
  'middleName', 'lastName', 'fatherName', 'spouseName', 'address1', 'address2', 'permPincode', 'corrAddress',
  'corrPincode', 'pan', 'aadhar', 'mobile', 'personalEmail',
]);

/** The record's values as the fill reads them, by the backend's key. */
export type RecordValue = (key: ProfileKey) => unknown;

export interface FillResult {
  /** The values to show; every field is set on its own, so one bad value costs only its field. */
  values: Partial<ProfileState>;
  /** What could not be shown, for the debug log. */
  problems: string[];
}

/** The backend's "yyyy-MM-dd…" (the date part of an ISO date-time) as "dd/MM/yyyy"; undefined when it is no date. */
export function displayDate(text: string): string | undefined {
  const head = text.slice(0, 10);
  const date = parse(head, 'yyyy-MM-dd', new Date(2000, 0, 1));
  if (!/^\d{4}-\d{2}-\d{2}$/.test(head) || !isValid(date)) return undefined;
  return format(date, 'dd/MM/yyyy');
}

/** Copies a freshly read record into the form's values. */
export function profileFill(value: RecordValue): FillResult {
  const values: Partial<ProfileState> = {};
  const problems: string[] = [];

  /** The value's text form; a number gives its digits; a list or object is a problem and gives "". */
  const text = (key: ProfileKey): string => {
    const v = value(key);
    if (v === null || v === undefined) return '';
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    problems.push(`${key}: ${Array.isArray(v) ? 'a list' : typeof v} is not a text`);
    return '';
  };
  const nulled = (key: ProfileKey): string => {
    const t = text(key);
    return t === 'null' ? '' : t;
  };
  const date = (key: ProfileKey): string => {
    const t = text(key);
    if (t === '') return '';
    const shown = displayDate(t);
    if (shown === undefined) problems.push(`${key}: "${t}" is not a date`);
    return shown ?? '';
  };

  values.firstName = nulled('FIRST_NAME');
  values.middleName = nulled('MIDDLE_NAME');
  values.lastName = nulled('LAST_NAME');
  values.clientName = text('CLIENT_NAME');
  values.address1 = nulled('ADDRESS1');
  values.address2 = nulled('ADDRESS2');
  values.dob = date('DATE_OF_BIRTH');
  values.bankName = text('EMPL_BANK_CODE') === 'null' ? '' : text('BANK_BRANCH_NAME');
  values.bankAcNo = nulled('BANK_AC_NO');
  values.ifsc = nulled('IFSC_CODE');
  values.uan = nulled('PF_NUMBER');
  values.esi = nulled('ESI_NUMBER');
  values.gratuity = nulled('EMPL_GRUTY_ID');
  values.serialNo = nulled('EMP_SRL_NO');

  const gender = text('GENDER');
  if (gender === '') {
    values.genderText = GENDER_CAPTION;
  } else {
    // The backend sends either the text or its one-letter code.
    const byCode = textOf(GENDERS, gender);
    values.genderText = byCode || gender;
    values.genderCode = byCode ? gender : (codeOf(GENDERS, gender) ?? '');
  }

  values.allowFlag = nulled('EMP_ALLOW_FLAG');
  values.statusText = text('PEMP_STATUS');
  values.fatherName = text('EMPL_GURD_NAME');
  values.spouseName = text('EMPL_NOMINEE1');
  values.pan = text('EMPL_PAN_NUM');
  values.aadhar = text('EMPL_UID_NUM');
  values.mobile = text('EMPL_EMERGENCY_PHONE2');
  values.officialEmail = text('VC_EMAIL');
  values.personalEmail = text('EMPL_E_MAIL');
  values.doj = date('DATE_OF_JOINING');
  values.doa = nulled('EMPL_ASS_DT');
  values.designation = text('EMPL_DESG_CODE');
  values.workingLocation = text('EMPL_WORKING_STATE');
  values.reportingManager = text('EMP_REPORTING');
  values.hrAssociate = text('EMPL_BOSS_CODE');
  values.corrAddress = text('EMPL_OINFO_PER');
  values.permPincode = text('EMPL_PIN_PER2');
  values.corrPincode = text('EMPL_TPIN_CODE');
  values.corrCityCode = values.storedCorrCityCode = text('EMPL_CITY_CODE');
  values.permCityCode = values.storedPermCityCode = text('EMPL_CITY_CODE1');
  values.wirTick = text('WIR_FLAG') !== '0';
  values.swgTick = text('SWG_FLAG') !== '0';

  const marital = text('EMPL_MARY_FLAG');
  const maritalText = textOf(MARITAL_STATUSES, marital);
  if (maritalText) {
    values.maritalCode = marital;
    values.maritalText = maritalText;
  }
  return { values, problems };
}

/** The name of the entry with this code; the last match wins; undefined when none matches. */
export function cityNameFor(list: readonly unknown[], code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  let name: string | undefined;
  for (const entry of list) {
    if (isJsonObject(entry) && 'SYSCDS_CODE_VALUE' in entry && entry.SYSCDS_CODE_VALUE === code) {
      name = entryText(entry.SYSCDS_CODE_DESC);
    }
  }
  return name;
}

function entryText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The entries the city menu lists, with their codes and names as texts. */
export function cityChoices(list: readonly unknown[]): { code: string; name: string }[] {
  return list.filter(isJsonObject).map((e) => ({ code: entryText(e.SYSCDS_CODE_VALUE), name: entryText(e.SYSCDS_CODE_DESC) }));
}

/** The permanent address copied into the correspondence card (the tick changes nothing else). */
export function copyPermanentAddress(s: ProfileState): Pick<ProfileState, 'corrAddress' | 'corrPincode'> {
  return { corrAddress: s.address1 + s.address2, corrPincode: s.permPincode };
}

/** The checks of "Update Profile" in order; the text of the first that fails, or undefined. */
export function updateProfileProblem(s: ProfileState, formValid: boolean, picture: { held: boolean; code?: string }): string | undefined {
  if (!formValid) return 'Please correct form';
  if (!s.swgTick) return 'Please accept acknowledgment';
  if (!s.wirTick) return 'Please accept acknowledgment';
  if (s.genderCode === undefined) return 'Please select gender';
  if (s.maritalCode === undefined) return 'Please select marital status';
  if (s.dob === '') return 'Please enter date of birth';
  if (s.pan === '') return 'Please enter PAN number';
  if (!picture.held) return 'Please select image';
  // A type taken back after the pick leaves the picture without a type to upload it under.
  if (picture.code === undefined) return 'Please Select Document';
  return undefined;
}

/** The form's own validation: the identity, phone and e-mail fields. */
export function formErrors(s: ProfileState): Partial<Record<TextField, string>> {
  const errors: Partial<Record<TextField, string>> = {
    pan: panError(s.pan),
    aadhar: aadharError(s.aadhar),
    mobile: mobileError(s.mobile),
    officialEmail: validateEmail(s.officialEmail),
    personalEmail: validateEmail(s.personalEmail),
  };
  for (const k of Object.keys(errors) as TextField[]) if (errors[k] === undefined) delete errors[k];
  return errors;
}

export interface SignedIn {
  T_CODE: string;
  USER_CODE: string;
  EMPL_DIV_CODE: string;
}

/** The fields of "SaveEmployeeProfile" in the backend's order; raises while a city code is unset. */
export function saveProfileFields(s: ProfileState, me: SignedIn): Record<string, string> {
  if (s.corrCityCode === undefined || s.permCityCode === undefined) {
    throw new Error('A city code is unset: the profile was not loaded and no city was picked');
  }
  return {
    PT_CODE: me.T_CODE,
    PEMPL_EMPL_CODE: me.USER_CODE,
    PEMPL_EMPL_NAME: s.firstName,
    PEMPL_M_NAME: s.middleName,
    PEMPL_L_NAME: s.lastName,
    PEMPL_RCCOST_CODE: '',
    PEMPL_GURD_NAME: s.fatherName,
    PEMPL_ACCT_NUM_IMEI: '1230244',
    PBANK_NAMEn_City: '',
    PEMPL_SEX: s.genderCode ?? '',
    PEMPL_OINFO_PER2: s.address1,
    PEMPL_ADDR_LN2: s.address2,
    PEMPL_PIN_PER2: '',
    PCOMP_CODE: me.EMPL_DIV_CODE,
    PEMPL_DOB: s.dob,
    EMPL_MARY_FLAG: s.maritalCode ?? '',
    EMPL_NOMINEE1: s.spouseName,
    EMPL_PAN_NUM: s.pan,
    EMPL_UID_NUM: s.aadhar,
    EMPL_EMERGENCY_PHONE2: s.mobile,
    VC_EMAIL: s.officialEmail,
    EMPL_E_MAIL: s.personalEmail,
    DATE_OF_JOINING: s.doj,
    EMPL_ASS_DT: s.doa,
    EMPL_DESG_CODE: s.designation,
    EMPL_WORKING_STATE: s.workingLocation,
    EMP_REPORTING: s.reportingManager,
    EMPL_BOSS_CODE: s.hrAssociate,
    WIR_FLAG: s.wirTick ? '1' : '0',
    SWG_FLAG: s.swgTick ? '1' : '0',
    EMPL_OINFO_PER: s.corrAddress,
    EMPL_CITY_CODE: s.corrCityCode,
    EMPL_TPIN_CODE: s.corrPincode,
    EMPL_CITY_CODE1: s.permCityCode,
    EMPL_PIN_PER2: s.permPincode,
    PEMPL_ACCT_NUM: s.bankAcNo,
    PBANK_NAME: s.bankName,
    PEMPL_REFERENEC_NAME2: s.ifsc,
  };
}

/** The upload's title: division, serial number, user, tenant, document code, type text, ".png". */
export function documentTitle(me: SignedIn, serialNo: string, code: string, typeText: string): string {
  return `${me.EMPL_DIV_CODE}_${serialNo}_${me.USER_CODE}_${me.T_CODE}_${code}_${typeText}.png`;
}

/** The shown name of a picture taken under a document type: type text, milliseconds, extension. */
export function pictureName(typeText: string, millis: number, extension: string): string {
  return `${typeText}${Math.trunc(millis)}.${extension}`;
}

export interface FamilyCard {
  name: string;
  relationText: string;
  relationCode: string | undefined;
  dependentText: string;
  nomineeText: string;
  percentage: string;
}

export const EMPTY_FAMILY_CARD: FamilyCard = {
  name: '', relationText: RELATION_CAPTION, relationCode: undefined, dependentText: 'Dependent',
  nomineeText: 'Nominee', percentage: '',
};

/** The fields of "SaveEmployeeFamilyDeatil" in order; undefined while the card cannot be sent. */
export function familyFields(card: FamilyCard, me: SignedIn, serialNo: string | undefined, pictureHeld: boolean):
  Record<string, string> | undefined {
  if (card.relationCode === undefined || serialNo === undefined || card.percentage === '' || !pictureHeld) {
    return undefined;
  }
  return {
    EMP_CODE: me.USER_CODE,
    PT_CODE: me.T_CODE,
    FMLY_SRL_NO: serialNo,
    DEPENDENT_NOMINEE_NAME: card.name,
    RELATION_CODE: card.relationCode,
    DEPENDENT_Y_N: card.dependentText === 'Yes' ? 'Y' : 'N',
    NOMINEE_Y_N: card.nomineeText === 'Yes' ? 'Y' : 'N',
    FMLY_NOMINEE_PRCT: card.percentage,
  };
}
