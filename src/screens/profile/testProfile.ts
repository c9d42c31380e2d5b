/** Small fixtures of the profile's rule tests: a record filled into the form, and the signed-in codes. */
import { profileFill } from './fill';
import { initialProfileState, type ProfileState, type SignedIn } from './form';

export const fillOf = (record: Partial<Record<string, unknown>>) => profileFill((key) => record[key]);

export const me: SignedIn = { T_CODE: '36', USER_CODE: 'E1001', EMPL_DIV_CODE: 'D01' };

/** A loaded record that passes every check but the acknowledgements (both unticked). */
export function loaded(over: Partial<ProfileState> = {}): ProfileState {
  return {
    ...initialProfileState('E1001'),
    ...fillOf({
      FIRST_NAME: 'Anita', LAST_NAME: 'Sharma', GENDER: 'Female', EMPL_MARY_FLAG: 'U', DATE_OF_BIRTH: '1990-05-12T00:00:00',
      EMPL_PAN_NUM: 'ABCDE1234F', EMPL_UID_NUM: '123412341234', EMPL_EMERGENCY_PHONE2: '9876543210',
      VC_EMAIL: 'anita@velmorakorvo.example', EMPL_E_MAIL: 'anita@mail.example', EMPL_CITY_CODE: '101',
      EMPL_CITY_CODE1: '102', PEMP_STATUS: 1, EMP_SRL_NO: '7', DATE_OF_JOINING: '2019-04-01T00:00:00',
      WIR_FLAG: '0', SWG_FLAG: '0',
    }).values,
    ...over,
  };
}
