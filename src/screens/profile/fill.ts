/** The fill: a freshly read record and the city lists as the form's values. */
import { format, isValid, parse } from 'date-fns';
import { isJsonObject } from '../../api/replies';
import type { ProfileKey } from '../../model/ProfileModel';
import { GENDER_CAPTION, GENDERS, MARITAL_STATUSES, codeOf, textOf, type ProfileState } from './form';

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
