/*
 * Checks the profile form's pure rules without rendering anything or sending a request. Raw
 * backend records go through profileFill to become form values, and those values then feed the
 * checks and the request bodies. A loaded state built from one sample record is shared by the
 * later groups, and each case overrides just what it is about. Expected messages, key order and
 * codes are written out literally, so a change to a table or text in the rules shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_FAMILY_CARD, PanCardValidator, aadharError, cityNameFor, copyPermanentAddress, documentTitle, familyFields,
  formErrors, initialProfileState, mobileError, profileFill, saveProfileFields, updateProfileProblem, validateEmail,
  type ProfileState,
} from './rules';

/**
 * Wraps a plain object as the reader function profileFill expects. Keys left out read as
 * undefined, which the fill treats as empty text, so a case names just the keys it cares about.
 */
const fillOf = (record: Partial<Record<string, unknown>>) => profileFill((key) => record[key]);

describe('field checks', () => {
  // The pattern is anchored at both ends: five capitals, four digits, one capital. "ABCD1234F" is
  // one letter short, "ABCDE1234FG" one too long, and the leading blank fails because nothing is
  // trimmed.
  it.each([
    ['ABCDE1234F', true], ['abcde1234f', false], ['ABCD1234F', false], ['', false], ['ABCDE1234FG', false],
    ['ABCDE12345', false], [' ABCDE1234F', false],
  ])('PAN %j valid: %s', (pan, valid) => {
    expect(PanCardValidator.isValidPanCardNo(pan)).toBe(valid);
  });

  // The check function is itself a column, so both length checks share one body. They look at
  // length alone; undefined means the text passed.
  it.each([
    [aadharError, '123412341234', undefined],
    [aadharError, '12341234123', 'Aadhar number could not be less than 12 digit'],
    [aadharError, '', 'Aadhar number could not be less than 12 digit'],
    [mobileError, '9876543210', undefined],
    [mobileError, '987654321', 'Mobile number could not be less than 10 digit'],
  ])('%o(%j) → %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  // A quoted name and a bracketed numeric host have their own branches in the pattern. "anita..s"
  // fails because each dot must be followed by at least one character, "anita@host" because the
  // domain needs a dot, and "mail.c" because the last part needs two letters.
  it.each([
    ['anita.sharma@velmorakorvo.example', true], ['a@b.co', true], ['"odd name"@mail.example', true],
    ['user@[10.0.0.12]', true], ['', false], ['anita', false], ['anita@host', false], ['an ita@mail.example', false],
    ['anita..s@mail.example', false], ['anita@mail.c', false],
  ])('e-mail %j valid: %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid ? undefined : 'Enter Valid Email');
  });
});

describe('the fill', () => {
  // The text "null" is emptied just for fields read through nulled, such as FIRST_NAME;
  // EMPL_GURD_NAME is read as it stands and keeps it. 30 February has the right shape but is not a
  // real date, so it shows as empty. A numeric 0 becomes "0" and is not taken for a missing value.
  it.each([
    ['DATE_OF_BIRTH', '1990-05-12T00:00:00', 'dob', '12/05/1990'],
    ['DATE_OF_BIRTH', '', 'dob', ''],
    ['DATE_OF_JOINING', '2019-04-01T00:00:00', 'doj', '01/04/2019'],
    ['DATE_OF_JOINING', '2019-02-30T00:00:00', 'doj', ''],
    ['FIRST_NAME', 'null', 'firstName', ''],
    ['EMPL_GURD_NAME', 'null', 'fatherName', 'null'],
    ['MIDDLE_NAME', 42, 'middleName', '42'],
    ['EMPL_EMERGENCY_PHONE2', 9876543210, 'mobile', '9876543210'],
    ['EMPL_DESG_CODE', 7, 'designation', '7'],
    ['PEMP_STATUS', 0, 'statusText', '0'],
    ['EMP_SRL_NO', 'null', 'serialNo', ''],
  ])('%s %j shows %s %j', (key, value, field, shown) => {
    expect(fillOf({ [key]: value }).values[field as keyof ProfileState]).toBe(shown);
  });

  // EMPL_E_MAIL is read after both bad keys, so its value shows that the fill carries on past a
  // problem. Problems are listed in the order in which the fill reads the keys.
  it('a bad value costs only its own field and is reported', () => {
    const { values, problems } = fillOf({
      FIRST_NAME: 'Anita', DATE_OF_BIRTH: 'null', EMPL_PAN_NUM: { odd: 1 }, LAST_NAME: 'Sharma', EMPL_E_MAIL: 'a@b.co',
    });
    expect(values).toMatchObject({ firstName: 'Anita', dob: '', pan: '', lastName: 'Sharma', personalEmail: 'a@b.co' });
    expect(problems).toEqual(['DATE_OF_BIRTH: "null" is not a date', 'EMPL_PAN_NUM: object is not a text']);
  });

  // The bank code is never shown; it just decides whether the branch name is.
  it('"null" as the bank code empties the bank name', () => {
    expect(fillOf({ EMPL_BANK_CODE: 'null', BANK_BRANCH_NAME: 'HDFC' }).values.bankName).toBe('');
    expect(fillOf({ EMPL_BANK_CODE: '12', BANK_BRANCH_NAME: 'HDFC' }).values.bankName).toBe('HDFC');
  });

  // The fill tries the value as a code first, then as a text. "F" and "Female" therefore end
  // alike, while "X" matches neither and is kept as the text with an empty code.
  it.each([
    ['Female', 'Female', 'F'], ['F', 'Female', 'F'], ['M', 'Male', 'M'], ['TransGender', 'TransGender', 'T'],
    ['T', 'TransGender', 'T'], ['X', 'X', ''],
  ])('GENDER %j shows %j with the code %j', (gender, text, code) => {
    expect(fillOf({ GENDER: gender }).values).toMatchObject({ genderText: text, genderCode: code });
  });

  // The key has to be absent, not merely undefined: spreading the fill over an existing state
  // would otherwise wipe a gender code already held there.
  it('an empty GENDER shows the caption and leaves the code as it was', () => {
    const { values } = fillOf({ GENDER: '' });
    expect(values.genderText).toBe('Select Gender');
    expect('genderCode' in values).toBe(false);
  });

  it.each([
    ['M', 'Married'], ['U', 'Unmarried'], ['D', 'Divorced'], ['W', 'Widow/Widower'], ['O', 'Other'],
  ])('EMPL_MARY_FLAG %j shows %j', (flag, text) => {
    expect(fillOf({ EMPL_MARY_FLAG: flag }).values).toMatchObject({ maritalCode: flag, maritalText: text });
  });

  // Here the text is left out along with the code, unlike an empty GENDER, which does reset its
  // text to the caption.
  it('an unknown marital flag leaves the choice as it was', () => {
    const { values } = fillOf({ EMPL_MARY_FLAG: '' });
    expect('maritalCode' in values || 'maritalText' in values).toBe(false);
  });

  // Only the exact text "0" unticks a box, so a missing or empty flag counts as ticked.
  it.each([
    ['0', '1', false, true], [undefined, undefined, true, true], ['', '0', true, false], ['1', '0', true, false],
  ])('WIR_FLAG %j and SWG_FLAG %j tick %s and %s', (wir, swg, first, second) => {
    expect(fillOf({ WIR_FLAG: wir, SWG_FLAG: swg }).values).toMatchObject({ wirTick: first, swgTick: second });
  });
});

describe('city names', () => {
  // Holds what the lookup must survive: an entry that is no object, one without a code, and the
  // same code twice. The later "Pune City" wins because the loop does not stop at the first match.
  const list = [
    { SYSCDS_CODE_VALUE: '101', SYSCDS_CODE_DESC: 'Pune' },
    'not an entry',
    { SYSCDS_CODE_DESC: 'No code' },
    { SYSCDS_CODE_VALUE: '101', SYSCDS_CODE_DESC: 'Pune City' },
  ];
  it.each([
    ['101', 'Pune City'], ['999', undefined], [undefined, undefined],
  ])('code %j names %j', (code, name) => {
    expect(cityNameFor(list, code)).toBe(name);
  });
});

/**
 * Builds a state in three layers, later ones winning: the blank form, the filled sample record,
 * then the case's overrides. An override of undefined really unsets a field. Both flags are "0" in
 * the record, so the ticks start off and a case must turn them on. EMPL_CITY_CODE fills the
 * correspondence city and EMPL_CITY_CODE1 the permanent one.
 */
function loaded(over: Partial<ProfileState> = {}): ProfileState {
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

describe('Update Profile checks', () => {
  const held = { held: true, code: '01' };
  // The checks stop at the first failure, so each row satisfies everything tested before the item
  // it breaks. The two ticks share one message, hence a row for each. In the "taken back" row the
  // picture is held but has no type code.
  it.each([
    ['the form is invalid', loaded({ wirTick: true, swgTick: true }), false, held, 'Please correct form'],
    ['the second tick is missing', loaded({ wirTick: true }), true, held, 'Please accept acknowledgment'],
    ['the first tick is missing', loaded({ swgTick: true }), true, held, 'Please accept acknowledgment'],
    ['no gender', loaded({ wirTick: true, swgTick: true, genderCode: undefined }), true, held, 'Please select gender'],
    ['no marital status', loaded({ wirTick: true, swgTick: true, maritalCode: undefined }), true, held,
      'Please select marital status'],
    ['no date of birth', loaded({ wirTick: true, swgTick: true, dob: '' }), true, held, 'Please enter date of birth'],
    ['no PAN', loaded({ wirTick: true, swgTick: true, pan: '' }), true, held, 'Please enter PAN number'],
    ['no picture', loaded({ wirTick: true, swgTick: true }), true, { held: false, code: '01' }, 'Please select image'],
    ['a picture whose type was taken back', loaded({ wirTick: true, swgTick: true }), true, { held: true },
      'Please Select Document'],
    ['everything in place', loaded({ wirTick: true, swgTick: true }), true, held, undefined],
  ])('%s', (_name, state, valid, picture, text) => {
    expect(updateProfileProblem(state, valid, picture)).toBe(text);
  });

  // formErrors removes the keys that pass, so a good form gives an empty object. In the second
  // state the personal e-mail stays valid and therefore does not appear among the errors.
  it('the form is valid with the loaded record, and each bad field says why', () => {
    expect(formErrors(loaded())).toEqual({});
    expect(formErrors(loaded({ pan: 'abcde1234f', aadhar: '1', mobile: '', officialEmail: '' }))).toEqual({
      pan: 'Check your PAN number', aadhar: 'Aadhar number could not be less than 12 digit',
      mobile: 'Mobile number could not be less than 10 digit', officialEmail: 'Enter Valid Email',
    });
  });
});

describe('request bodies', () => {
  const me = { T_CODE: '36', USER_CODE: 'E1001', EMPL_DIV_CODE: 'D01' };

  // Comparing the key list as an array makes order count, since an object keeps its string keys in
  // insertion order. Overriding the permanent city with "205" while the correspondence city stays
  // "101" would reveal the two codes being swapped.
  it('the profile save sends the 38 fields in order', () => {
    const fields = saveProfileFields(loaded({ wirTick: true, swgTick: false, permCityCode: '205' }), me);
    expect(Object.keys(fields)).toEqual([
      'PT_CODE', 'PEMPL_EMPL_CODE', 'PEMPL_EMPL_NAME', 'PEMPL_M_NAME', 'PEMPL_L_NAME', 'PEMPL_RCCOST_CODE',
      'PEMPL_GURD_NAME', 'PEMPL_ACCT_NUM_IMEI', 'PBANK_NAMEn_City', 'PEMPL_SEX', 'PEMPL_OINFO_PER2', 'PEMPL_ADDR_LN2',
      'PEMPL_PIN_PER2', 'PCOMP_CODE', 'PEMPL_DOB', 'EMPL_MARY_FLAG', 'EMPL_NOMINEE1', 'EMPL_PAN_NUM', 'EMPL_UID_NUM',
      'EMPL_EMERGENCY_PHONE2', 'VC_EMAIL', 'EMPL_E_MAIL', 'DATE_OF_JOINING', 'EMPL_ASS_DT', 'EMPL_DESG_CODE',
      'EMPL_WORKING_STATE', 'EMP_REPORTING', 'EMPL_BOSS_CODE', 'WIR_FLAG', 'SWG_FLAG', 'EMPL_OINFO_PER', 'EMPL_CITY_CODE',
      'EMPL_TPIN_CODE', 'EMPL_CITY_CODE1', 'EMPL_PIN_PER2', 'PEMPL_ACCT_NUM', 'PBANK_NAME', 'PEMPL_REFERENEC_NAME2',
    ]);
    expect(fields).toMatchObject({
      PT_CODE: '36', PEMPL_EMPL_CODE: 'E1001', PCOMP_CODE: 'D01', PEMPL_ACCT_NUM_IMEI: '1230244', PEMPL_SEX: 'F',
      PEMPL_DOB: '12/05/1990', EMPL_MARY_FLAG: 'U', DATE_OF_JOINING: '01/04/2019', WIR_FLAG: '1', SWG_FLAG: '0',
      EMPL_CITY_CODE: '101', EMPL_CITY_CODE1: '205', PEMPL_PIN_PER2: '',
    });
  });

  // The blank state has both city codes undefined. A loaded record without cities gives empty
  // texts instead, and those do not raise.
  it('the profile save cannot be formed while a city code is unset', () => {
    expect(() => saveProfileFields(initialProfileState('E1001'), me)).toThrow(/city code/);
  });

  it('the address copy joins both lines without a blank', () => {
    expect(copyPermanentAddress(loaded({ address1: '12 Main Road', address2: 'Sector 5', permPincode: '411001' })))
      .toEqual({ corrAddress: '12 Main RoadSector 5', corrPincode: '411001' });
  });

  // The rows give type before code, but documentTitle takes code before type. Both are strings, so
  // the compiler would not notice them being exchanged.
  it.each([
    ['PAN', '01', 'D01_7_E1001_36_01_PAN.png'],
    ['RESUME', '03', 'D01_7_E1001_36_03_RESUME.png'],
    ['OTHERS', '06', 'D01_7_E1001_36_06_OTHERS.png'],
  ])('the document title of %s', (type, code, title) => {
    expect(documentTitle(me, '7', code, type)).toBe(title);
  });

  const card = { ...EMPTY_FAMILY_CARD, name: 'Meera', relationText: 'SPOUSE', relationCode: '05', percentage: '50' };
  // "Dependent" and "Nominee" are the captions an untouched card carries. Anything other than
  // "Yes" is sent as "N", so a choice never made counts as no.
  it.each([
    ['Yes', 'No', 'Y', 'N'], ['Dependent', 'Nominee', 'N', 'N'], ['No', 'Yes', 'N', 'Y'],
  ])('the family save with dependent %j and nominee %j', (dependent, nominee, dy, ny) => {
    expect(familyFields({ ...card, dependentText: dependent, nomineeText: nominee }, me, '7', true)).toEqual({
      EMP_CODE: 'E1001', PT_CODE: '36', FMLY_SRL_NO: '7', DEPENDENT_NOMINEE_NAME: 'Meera', RELATION_CODE: '05',
      DEPENDENT_Y_N: dy, NOMINEE_Y_N: ny, FMLY_NOMINEE_PRCT: '50',
    });
  });

  // Each row takes away one requirement from a card that could otherwise be sent. The result is
  // undefined as a whole, never a partly filled body.
  it.each([
    ['no relation', { ...card, relationCode: undefined }, '7', true],
    ['no percentage', { ...card, percentage: '' }, '7', true],
    ['no profile loaded', card, undefined, true],
    ['no picture', card, '7', false],
  ])('the family save is not formed with %s', (_name, c, serial, picture) => {
    expect(familyFields(c, me, serial, picture)).toBeUndefined();
  });
});
