/*
 * Pins the save body against a filled form and an untouched one. The filled form comes from
 * loaded, with overrides standing for what changed before saving; the untouched one still has both
 * city codes undefined.
 */
import { describe, expect, it } from 'vitest';
import { initialProfileState } from './form';
import { saveProfileFields } from './saveBody';
import { loaded, me } from './testProfile';

describe('the profile save', () => {
  it('sends the 38 fields in order', () => {
    const fields = saveProfileFields(loaded({ wirTick: true, swgTick: false, permCityCode: '205' }), me);
    // String keys keep their insertion order, so moving a field in the body fails here, which
    // toMatchObject below would not notice.
    expect(Object.keys(fields)).toEqual([
      'PT_CODE', 'PEMPL_EMPL_CODE', 'PEMPL_EMPL_NAME', 'PEMPL_M_NAME', 'PEMPL_L_NAME', 'PEMPL_RCCOST_CODE',
      'PEMPL_GURD_NAME', 'PEMPL_ACCT_NUM_IMEI', 'PBANK_NAMEn_City', 'PEMPL_SEX', 'PEMPL_OINFO_PER2', 'PEMPL_ADDR_LN2',
      'PEMPL_PIN_PER2', 'PCOMP_CODE', 'PEMPL_DOB', 'EMPL_MARY_FLAG', 'EMPL_NOMINEE1', 'EMPL_PAN_NUM', 'EMPL_UID_NUM',
      'EMPL_EMERGENCY_PHONE2', 'VC_EMAIL', 'EMPL_E_MAIL', 'DATE_OF_JOINING', 'EMPL_ASS_DT', 'EMPL_DESG_CODE',
      'EMPL_WORKING_STATE', 'EMP_REPORTING', 'EMPL_BOSS_CODE', 'WIR_FLAG', 'SWG_FLAG', 'EMPL_OINFO_PER', 'EMPL_CITY_CODE',
      'EMPL_TPIN_CODE', 'EMPL_CITY_CODE1', 'EMPL_PIN_PER2', 'PEMPL_ACCT_NUM', 'PBANK_NAME', 'PEMPL_REFERENEC_NAME2',
    ]);
    // The record's 1990-05-12T00:00:00 goes out as 12/05/1990 and Female as F. The override 205
    // replaces the record's 102, while 101 stays.
    expect(fields).toMatchObject({
      PT_CODE: '36', PEMPL_EMPL_CODE: 'E1001', PCOMP_CODE: 'D01', PEMPL_ACCT_NUM_IMEI: '1230244', PEMPL_SEX: 'F',
      PEMPL_DOB: '12/05/1990', EMPL_MARY_FLAG: 'U', DATE_OF_JOINING: '01/04/2019', WIR_FLAG: '1', SWG_FLAG: '0',
      EMPL_CITY_CODE: '101', EMPL_CITY_CODE1: '205', PEMPL_PIN_PER2: '',
    });
  });

  it('cannot be formed while a city code is unset', () => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => saveProfileFields(initialProfileState('E1001'), me)).toThrow(/city code/);
  });
});
