/** The profile form's state, its code tables and the signed-in codes its requests carry. */

export const GENDER_CAPTION = 'Select Gender';
export const MARITAL_CAPTION = 'Select Status';

export const GENDERS: readonly (readonly [text: string, code: string])[] = [
  ['Male', 'M'], ['Female', 'F'], ['TransGender', 'T'],
];
export const MARITAL_STATUSES: readonly (readonly [text: string, code: string])[] = [
  ['Married', 'M'], ['Unmarried', 'U'], ['Divorced', 'D'], ['Widow/Widower', 'W'], ['Other', 'O'],
];

/** The code of a choice text; undefined for a caption or a text not in the table. */
export function codeOf(table: readonly (readonly [string, string])[], text: string): string | undefined {
  return table.find(([t]) => t === text)?.[1];
}

/** The text of a code; "" for a code not in the table. */
export function textOf(table: readonly (readonly [string, string])[], code: string): string {
  return table.find(([, c]) => c === code)?.[0] ?? '';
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

export interface SignedIn {
  T_CODE: string;
  USER_CODE: string;
  EMPL_DIV_CODE: string;
}
