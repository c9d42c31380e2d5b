/** The document picture's types and the title it is uploaded under. */
import type { SignedIn } from './form';

export const DOCUMENT_CAPTION = 'Select Document';

/** "OTHERS" takes the next code of the same two-digit form. */
export const DOCUMENT_TYPES: readonly (readonly [text: string, code: string])[] = [
  ['PAN', '01'], ['AADHAR', '02'], ['RESUME', '03'], ['BANK DETAIL', '04'], ['QUALIFICATION CERTIFICATE', '05'],
  ['OTHERS', '06'],
];

/** The upload's title: division, serial number, user, tenant, document code, type text, ".png". */
export function documentTitle(me: SignedIn, serialNo: string, code: string, typeText: string): string {
  return `${me.EMPL_DIV_CODE}_${serialNo}_${me.USER_CODE}_${me.T_CODE}_${code}_${typeText}.png`;
}
