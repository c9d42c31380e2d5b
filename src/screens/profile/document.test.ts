/*
 * Checks the order and separators of the upload title, where serial number 7 with type PAN gives
 * D01_7_E1001_36_01_PAN.png.
 */
import { describe, expect, it } from 'vitest';
import { documentTitle } from './document';
import { me } from './testProfile';

describe('the document upload', () => {
  it.each([
    ['PAN', '01', 'D01_7_E1001_36_01_PAN.png'],
    ['RESUME', '03', 'D01_7_E1001_36_03_RESUME.png'],
    ['OTHERS', '06', 'D01_7_E1001_36_06_OTHERS.png'],
  ])('the title of %s', (type, code, title) => {
    expect(documentTitle(me, '7', code, type)).toBe(title);
  });
});
