/*
 * Checks how a backend record becomes the form's values, how a city code finds its name and what
 * the address copy carries over. Most cases feed one or two keys through fillOf and look at the
 * resulting values. Whether a key is absent from that result matters as much as its value, because
 * an absent key leaves the earlier choice alone.
 */
import { describe, expect, it } from 'vitest';
import { cityNameFor, copyPermanentAddress } from './fill';
import type { ProfileState } from './form';
import { fillOf, loaded } from './testProfile';

describe('the fill', () => {
  // The text "null" is emptied for some keys, such as FIRST_NAME, and kept for others, such as
  // EMPL_GURD_NAME. Numbers become their digits, and 0 stays "0" instead of turning empty. 30
  // February has the right shape but is no real date, so it shows "".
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

  it('a bad value costs only its own field and is reported', () => {
    const { values, problems } = fillOf({
      FIRST_NAME: 'Anita', DATE_OF_BIRTH: 'null', EMPL_PAN_NUM: { odd: 1 }, LAST_NAME: 'Sharma', EMPL_E_MAIL: 'a@b.co',
    });
    expect(values).toMatchObject({ firstName: 'Anita', dob: '', pan: '', lastName: 'Sharma', personalEmail: 'a@b.co' });
    // Problems are listed in the order in which the fill reads the keys, so the date comes before
    // the PAN whatever the record's own order is.
    expect(problems).toEqual(['DATE_OF_BIRTH: "null" is not a date', 'EMPL_PAN_NUM: object is not a text']);
  });

  it('"null" as the bank code empties the bank name', () => {
    // The bank name depends on a second key: the branch name is dropped when the bank code is the
    // text "null".
    expect(fillOf({ EMPL_BANK_CODE: 'null', BANK_BRANCH_NAME: 'HDFC' }).values.bankName).toBe('');
    expect(fillOf({ EMPL_BANK_CODE: '12', BANK_BRANCH_NAME: 'HDFC' }).values.bankName).toBe('HDFC');
  });

  // The backend may send the text or the letter. "F" is found as a code and shown as "Female",
  // while "Female" is looked up the other way to get "F". An unknown "X" is shown as it came, with
  // "" as its code.
  it.each([
    ['Female', 'Female', 'F'], ['F', 'Female', 'F'], ['M', 'Male', 'M'], ['TransGender', 'TransGender', 'T'],
    ['T', 'TransGender', 'T'], ['X', 'X', ''],
  ])('GENDER %j shows %j with the code %j', (gender, text, code) => {
    expect(fillOf({ GENDER: gender }).values).toMatchObject({ genderText: text, genderCode: code });
  });

  it('an empty GENDER shows the caption and leaves the code as it was', () => {
    const { values } = fillOf({ GENDER: '' });
    expect(values.genderText).toBe('Select Gender');
    // The key itself must be missing; a genderCode present with the value undefined would fail
    // here.
    expect('genderCode' in values).toBe(false);
  });

  it.each([
    ['M', 'Married'], ['U', 'Unmarried'], ['D', 'Divorced'], ['W', 'Widow/Widower'], ['O', 'Other'],
  ])('EMPL_MARY_FLAG %j shows %j', (flag, text) => {
    expect(fillOf({ EMPL_MARY_FLAG: flag }).values).toMatchObject({ maritalCode: flag, maritalText: text });
  });

  it('an unknown marital flag leaves the choice as it was', () => {
    const { values } = fillOf({ EMPL_MARY_FLAG: '' });
    expect('maritalCode' in values || 'maritalText' in values).toBe(false);
  });

  // Only the text "0" clears a tick, so an absent or empty flag counts as ticked.
  it.each([
    ['0', '1', false, true], [undefined, undefined, true, true], ['', '0', true, false], ['1', '0', true, false],
  ])('WIR_FLAG %j and SWG_FLAG %j tick %s and %s', (wir, swg, first, second) => {
    expect(fillOf({ WIR_FLAG: wir, SWG_FLAG: swg }).values).toMatchObject({ wirTick: first, swgTick: second });
  });
});

describe('city names', () => {
  // Holds a non-object, an entry without a code and a repeated code. The first two are skipped,
  // and for "101" the later entry wins, giving "Pune City".
  const list = [
    { SYSCDS_CODE_VALUE: '101', SYSCDS_CODE_DESC: 'Pune' },
    'not an entry',
    { SYSCDS_CODE_DESC: 'No code' },
    { SYSCDS_CODE_VALUE: '101', SYSCDS_CODE_DESC: 'Pune City' },
  ];
  // An undefined code names nothing, even though the list has an entry whose code is missing.
  it.each([
    ['101', 'Pune City'], ['999', undefined], [undefined, undefined],
  ])('code %j names %j', (code, name) => {
    expect(cityNameFor(list, code)).toBe(name);
  });
});

describe('the address copy', () => {
  it('joins both lines without a blank', () => {
    // The exact result also shows that the city is not part of the copy: just the joined address
    // and the pincode are returned.
    expect(copyPermanentAddress(loaded({ address1: '12 Main Road', address2: 'Sector 5', permPincode: '411001' })))
      .toEqual({ corrAddress: '12 Main RoadSector 5', corrPincode: '411001' });
  });
});
