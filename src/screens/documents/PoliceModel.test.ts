/*
 * Checks how a policy list text becomes records, is written back and yields file links. The cases
 * start from one complete record made by row and change a key or two, so a failure points at that
 * key.
 */
import { describe, expect, it } from 'vitest';
import { PolicyFormatError, policeModelFromJson } from './PoliceModel';

/**
 * Overrides are spread last and win. An override of undefined disappears in JSON.stringify, which
 * is how the missing key case is made.
 */
const row = (over: Record<string, unknown> = {}) => ({
  ATTACH_LOCN_CODE: 'PUN', ATTACH_SRL_NO: '1', ATTACH_DOC_NO: 'POL-1', ATTACH_DOC_NAME: 'Leave Policy',
  ATTACH_DOC_DESC: 'Leave types', EMP_STATUS: 'A', ATTACH_FILE_NAME: 'leave.pdf', T_CODE: '36', EMPL_CODE: 1001,
  policypath: 'policies/', ImageBaseURL: 'https://hr.example/files/', ...over,
});
const KEYS = Object.keys(row());

describe('policeModelFromJson', () => {
  it('reads the list in reply order and writes each record back with its keys in order', () => {
    const list = policeModelFromJson(JSON.stringify([row(), row({ ATTACH_DOC_NAME: 'Second', EMPL_CODE: 'ALL' })]));
    expect(list.map((p) => p.ATTACH_DOC_NAME)).toEqual(['Leave Policy', 'Second']);
    expect(list[0]?.toJson()).toEqual(row());
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(list[0]!.toJson())).toEqual(KEYS);
    expect(list[1]?.EMPL_CODE).toBe('ALL');
  });

  it('takes a record without EMPL_CODE', () => {
    const { EMPL_CODE: _dropped, ...rest } = row();
    expect(policeModelFromJson(JSON.stringify([rest]))[0]?.toJson().EMPL_CODE).toBeNull();
  });

  it.each([
    ['base, path and name with nothing between', {}, 'https://hr.example/files/policies/leave.pdf'],
    ['no "/" sent between them: none added', { ImageBaseURL: 'https://hr.example', policypath: 'files' }, 'https://hr.examplefilesleave.pdf'],
  ])('joins the link: %s', (_what, over, link) => {
    expect(policeModelFromJson(JSON.stringify([row(over)]))[0]?.link).toBe(link);
  });

  it.each([
    ['a null ATTACH_DOC_DESC', [row({ ATTACH_DOC_DESC: null })]],
    ['a missing ImageBaseURL', [row({ ImageBaseURL: undefined })]],
    ['a number in T_CODE', [row({ T_CODE: 36 })]],
    ['an element that is no object', [row(), 'x']],
    ['an object in place of the list', row()],
  ])('refuses the whole reply for %s', (_what, value) => {
    // In the case with 'x' a good record comes first, which shows that one bad element discards
    // the readable ones too.
    expect(() => policeModelFromJson(JSON.stringify(value))).toThrow(PolicyFormatError);
  });

  it('reads an empty list as no policies', () => {
    expect(policeModelFromJson('[]')).toEqual([]);
  });
});
