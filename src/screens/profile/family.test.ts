/*
 * Checks the body built for a family member's save, and the conditions under which none is built.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FAMILY_CARD, familyFields } from './family';
import { me } from './testProfile';

describe('the family save', () => {
  // A complete card; each case below changes just what it tests.
  const card = { ...EMPTY_FAMILY_CARD, name: 'Meera', relationText: 'SPOUSE', relationCode: '05', percentage: '50' };
  // The middle row leaves both choices at their captions, which must be sent as "N" just like
  // "No".
  it.each([
    ['Yes', 'No', 'Y', 'N'], ['Dependent', 'Nominee', 'N', 'N'], ['No', 'Yes', 'N', 'Y'],
  ])('with dependent %j and nominee %j', (dependent, nominee, dy, ny) => {
    expect(familyFields({ ...card, dependentText: dependent, nomineeText: nominee }, me, '7', true)).toEqual({
      EMP_CODE: 'E1001', PT_CODE: '36', FMLY_SRL_NO: '7', DEPENDENT_NOMINEE_NAME: 'Meera', RELATION_CODE: '05',
      DEPENDENT_Y_N: dy, NOMINEE_Y_N: ny, FMLY_NOMINEE_PRCT: '50',
    });
  });

  // Each row takes away one requirement, and any one of them is enough to give undefined.
  it.each([
    ['no relation', { ...card, relationCode: undefined }, '7', true],
    ['no percentage', { ...card, percentage: '' }, '7', true],
    ['no profile loaded', card, undefined, true],
    ['no picture', card, '7', false],
  ])('is not formed with %s', (_name, c, serial, picture) => {
    expect(familyFields(c, me, serial, picture)).toBeUndefined();
  });
});
