/** The field checks and the checks of "Update Profile". */
import type { ProfileState, TextField } from './form';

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
