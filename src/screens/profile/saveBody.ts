/** The body of the profile's change request. */
import type { ProfileState, SignedIn } from './form';

/** The fields of "SaveEmployeeProfile" in the backend's order; raises while a city code is unset. */
export function saveProfileFields(s: ProfileState, me: SignedIn): Record<string, string> {
  // Only undefined is refused; an empty code passes. The check also narrows both codes to string,
  // which the returned record type needs.
  if (s.corrCityCode === undefined || s.permCityCode === undefined) {
    // Thrown before any request is made; ProfileUpdated catches it, closes its loader and sends
    // nothing.
    throw new Error('A city code is unset: the profile was not loaded and no city was picked');
  }
  // Keys are sent in the order written here, which the test pins. EMPL_CITY_CODE and
  // EMPL_TPIN_CODE carry the correspondence address, EMPL_CITY_CODE1 and EMPL_PIN_PER2 the
  // permanent one. An unset gender or marital code becomes empty text, though updateProfileProblem
  // stops such a form earlier.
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
