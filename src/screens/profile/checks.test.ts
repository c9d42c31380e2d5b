/*
 * Pins down the single-field checks first, then the order and texts of the checks behind "Update
 * Profile". The field checks return a message or undefined, and formErrors gathers those messages
 * by field. updateProfileProblem receives the form's validity as an argument, so its cases can set
 * it independently of the field values.
 */
import { describe, expect, it } from 'vitest';
import { PanCardValidator, aadharError, formErrors, mobileError, updateProfileProblem, validateEmail } from './checks';
import { loaded } from './testProfile';

describe('field checks', () => {
  // The failing rows cover lower case, a letter too few, empty text, a character too many, a digit
  // in last place and a leading blank. The pattern is anchored at both ends, so nothing around a
  // good number is tolerated.
  it.each([
    ['ABCDE1234F', true], ['abcde1234f', false], ['ABCD1234F', false], ['', false], ['ABCDE1234FG', false],
    ['ABCDE12345', false], [' ABCDE1234F', false],
  ])('PAN %j valid: %s', (pan, valid) => {
    expect(PanCardValidator.isValidPanCardNo(pan)).toBe(valid);
  });

  // These two checks measure length alone: 12 characters for AADHAR and 10 for mobile, so 11 and 9
  // fail. Keeping out other characters is the job of digitsOnly during typing.
  it.each([
    [aadharError, '123412341234', undefined],
    [aadharError, '12341234123', 'Aadhar number could not be less than 12 digit'],
    [aadharError, '', 'Aadhar number could not be less than 12 digit'],
    [mobileError, '9876543210', undefined],
    [mobileError, '987654321', 'Mobile number could not be less than 10 digit'],
  ])('%o(%j) → %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  // A quoted local part and a bracketed IP address are accepted. Doubled dots, unquoted blanks, a
  // host without a dot and a one-letter top-level domain are not.
  it.each([
    ['anita.sharma@velmorakorvo.example', true], ['a@b.co', true], ['"odd name"@mail.example', true],
    ['user@[10.0.0.12]', true], ['', false], ['anita', false], ['anita@host', false], ['an ita@mail.example', false],
    ['anita..s@mail.example', false], ['anita@mail.c', false],
  ])('e-mail %j valid: %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid ? undefined : 'Enter Valid Email');
  });
});

describe('Update Profile checks', () => {
  const held = { held: true, code: '01' };
  // Each failing row breaks one condition and leaves the rest in order, so the message proves
  // which check answered. The "no PAN" row passes true for validity; with false, "Please correct
  // form" would come first.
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

  it('the form is valid with the loaded record, and each bad field says why', () => {
    expect(formErrors(loaded())).toEqual({});
    // personalEmail keeps its loaded value and therefore must not appear among the errors.
    expect(formErrors(loaded({ pan: 'abcde1234f', aadhar: '1', mobile: '', officialEmail: '' }))).toEqual({
      pan: 'Check your PAN number', aadhar: 'Aadhar number could not be less than 12 digit',
      mobile: 'Mobile number could not be less than 10 digit', officialEmail: 'Enter Valid Email',
    });
  });
});
