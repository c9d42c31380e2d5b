/** The employees' profile records as "GetEmployeeprofile" returns them, keys in the backend's order. */

/** One profile record: the backend's 47 keys; "any" keys may hold a number. */
export type ProfileRecord = Record<string, string | number | null>;

/** Company and branch of the demo organisation (the pay-slip path carries both). */
export const PROFILE_COMP_CODE = 'C01';
/**
 * Ends up in each record's EMPL_MBRANCH_CODE. It is a different value from the city code 'PUN'
 * used in the same record.
 */
export const PROFILE_BRANCH_CODE = 'PUN01';

/**
 * Builds a full record from the values that differ per employee; everything else is a shared
 * constant, so bank, address and contact details are identical unless extra replaces them.
 */
function profile(fields: {
  /**
   * Written to the record under the key EMP_CODE; the record itself has no USER_CODE key.
   */
  USER_CODE: string;
  /**
   * Also lowercased to form the local part of both VC_EMAIL and EMPL_E_MAIL.
   */
  FIRST_NAME: string;
  MIDDLE_NAME: string | null;
  LAST_NAME: string;
  GENDER: string;
  /**
   * Date and time text without a zone, which JavaScript's Date reads as local midnight.
   * EMPL_ASS_DT in the same record uses slashes instead.
   */
  DATE_OF_BIRTH: string;
  DATE_OF_JOINING: string;
  EMPL_MARY_FLAG: string;
  /**
   * Holds the full job title, the same text as DESIGNATION in the employee seed, not a short code
   * like those in the advance seed's designationCodes.
   */
  EMPL_DESG_CODE: string;
  EMP_SRL_NO: string;
  /**
   * The name of the person reported to, not an employee code; empty for E2001, who has no
   * approver.
   */
  EMP_REPORTING: string;
  /**
   * ProfileRecord accepts any string key, so the compiler won't catch a misspelled one here; it
   * would be added as an extra key after CLIENT_NAME.
   */
  extra?: Partial<ProfileRecord>;
}): ProfileRecord {
  // The order of the keys matters, as the records keep the backend's order. Spreading extra last
  // lets it win, and an overwritten key keeps its original place: for E1001, PEMP_STATUS goes from
  // 0 to 1 without moving. Value types vary too: PIN_CODE is a number, EMPL_PIN_PER2 text.
  return {
    T_CODE: '36',
    COMP_CODE: PROFILE_COMP_CODE,
    EMPL_BANK_CODE: 'HDFC',
    EMPL_MBRANCH_CODE: PROFILE_BRANCH_CODE,
    EMP_CODE: fields.USER_CODE,
    EMPL_GURD_NAME: 'Suresh Sharma',
    BANK_AC_NO: '50100234567891',
    BANK_BRANCH_NAME: 'HDFC Bank, Baner',
    IFSC_CODE: 'HDFC0001234',
    FIRST_NAME: fields.FIRST_NAME,
    MIDDLE_NAME: fields.MIDDLE_NAME,
    LAST_NAME: fields.LAST_NAME,
    GENDER: fields.GENDER,
    ADDRESS1: 'Flat 12, Lotus Residency',
    ADDRESS2: 'Baner Road',
    PIN_CODE: 411045,
    DATE_OF_JOINING: fields.DATE_OF_JOINING,
    DATE_OF_BIRTH: fields.DATE_OF_BIRTH,
    PF_NUMBER: '100200300400',
    ESI_NUMBER: '3100123456',
    EMPL_GRUTY_ID: 'GR-2019-0045',
    PEMP_STATUS: 0,
    PVC_EMAIL: null,
    EMP_SRL_NO: fields.EMP_SRL_NO,
    NOMINEE_ALLOW_FLAG: 'Y',
    EMP_ALLOW_FLAG: 'Y',
    EMP_REPORTING: fields.EMP_REPORTING,
    EMPL_MARY_FLAG: fields.EMPL_MARY_FLAG,
    EMPL_NOMINEE1: '',
    EMPL_PAN_NUM: 'ABCDE1234F',
    EMPL_UID_NUM: '123456789012',
    EMPL_EMERGENCY_PHONE2: '9876543210',
    VC_EMAIL: `${fields.FIRST_NAME.toLowerCase()}@velmorakorvo.example`,
    EMPL_E_MAIL: `${fields.FIRST_NAME.toLowerCase()}.home@mail.example`,
    EMPL_ASS_DT: '01/04/2019',
    EMPL_DESG_CODE: fields.EMPL_DESG_CODE,
    EMPL_BOSS_CODE: 'Priya Nair',
    EMPL_WORKING_STATE: 'Maharashtra',
    EMPL_MNGR_CODE: 2001,
    SWG_FLAG: '1',
    WIR_FLAG: '1',
    EMPL_OINFO_PER: 'House 7, Green Park, Aundh',
    EMPL_CITY_CODE: 'PUN',
    EMPL_CITY_CODE1: 'PUN',
    EMPL_PIN_PER2: '411045',
    EMPL_TPIN_CODE: '411007',
    CLIENT_NAME: 'Velmora Korvo',
    ...fields.extra,
  };
}

/**
 * Every call creates new records, so edits to one map don't carry over into the next.
 */
export function seedProfiles(): Map<string, ProfileRecord> {
  // Each code appears twice, as map key and as USER_CODE, and the two must agree or a lookup
  // returns a record with another EMP_CODE. Only E1001 overrides EMP_ALLOW_FLAG and PEMP_STATUS;
  // the other two keep the defaults 'Y' and 0.
  return new Map([
    ['E1001', profile({
      USER_CODE: 'E1001', FIRST_NAME: 'Anita', MIDDLE_NAME: null, LAST_NAME: 'Sharma', GENDER: 'Female',
      DATE_OF_BIRTH: '1990-05-12T00:00:00', DATE_OF_JOINING: '2019-04-01T00:00:00', EMPL_MARY_FLAG: 'M',
      EMPL_DESG_CODE: 'Software Engineer', EMP_SRL_NO: '1001', EMP_REPORTING: 'Rahul Mehta',
      // Allowed to edit, no change request pending. The permanent address is in Mumbai, the
      // correspondence address in Pune, so that a city shown for the wrong address is seen.
      extra: {
        EMPL_NOMINEE1: 'Arjun Sharma', EMP_ALLOW_FLAG: '0', PEMP_STATUS: 1,
        ADDRESS1: '402, Sea Breeze Apartments', ADDRESS2: 'Linking Road, Bandra West', EMPL_CITY_CODE1: 'MUM',
        EMPL_PIN_PER2: '400050',
      },
    })],
    ['E2001', profile({
      USER_CODE: 'E2001', FIRST_NAME: 'Rahul', MIDDLE_NAME: 'K', LAST_NAME: 'Mehta', GENDER: 'Male',
      DATE_OF_BIRTH: '1984-11-03T00:00:00', DATE_OF_JOINING: '2012-07-16T00:00:00', EMPL_MARY_FLAG: 'M',
      EMPL_DESG_CODE: 'Engineering Manager', EMP_SRL_NO: '2001', EMP_REPORTING: '',
      extra: { EMPL_GURD_NAME: 'Kishore Mehta', EMPL_PAN_NUM: 'FGHIJ5678K', EMPL_UID_NUM: '234567890123' },
    })],
    ['E1003', profile({
      USER_CODE: 'E1003', FIRST_NAME: 'Vikram', MIDDLE_NAME: null, LAST_NAME: 'Rao', GENDER: 'Male',
      DATE_OF_BIRTH: '1995-02-20T00:00:00', DATE_OF_JOINING: '2023-01-09T00:00:00', EMPL_MARY_FLAG: 'U',
      EMPL_DESG_CODE: 'Test Engineer', EMP_SRL_NO: '1003', EMP_REPORTING: 'Rahul Mehta',
      extra: { EMPL_GURD_NAME: 'Mohan Rao', EMPL_PAN_NUM: 'KLMNO9012P', EMPL_UID_NUM: '345678901234' },
    })],
  ]);
}
