/*
 * Holds the piecewise JSON writer to the output of JSON.stringify, then checks a full claim record
 * for key order and date form. The sample values reach the writer's separate paths for short
 * values, lists, objects, long plain strings and long strings that need escaping.
 */
import { describe, expect, it } from 'vitest';
import { jsonBlob } from './jsonBody';
import { Expense_Model, MultiFile } from './models';

/**
 * 160000 characters of the Base64 alphabet: above the 65536 limit for long strings, so it is
 * copied without escaping, and short enough to fit in one slice.
 */
const big = 'QUJD'.repeat(40_000);

describe('jsonBlob', () => {
  // The escape case is 80002 characters long and starts with a quote, so its first slice fails the
  // plain-text test and the whole string falls back to JSON.stringify.
  it.each([
    ['an empty claim list', { P_File: [] }],
    ['scalars', { a: 1, b: 'x', c: true, d: null, e: -0.5 }],
    ['nesting and order', { z: [1, [2, { y: 'q' }]], a: {} }],
    ['a long Base64 text', { P_File: [{ P_File: big, P_Title: 't' }] }],
    ['a long text that needs escapes', { s: `"${'é\n'.repeat(40_000)}\\` }],
    ['undefined members and list holes', { a: undefined, b: [undefined, 1] }],
  ])('writes the same text as JSON.stringify for %s', async (_what, value) => {
    const blob = await jsonBlob(value);
    // Compares the exact text, not parsed values, so a difference in key order, commas or spacing
    // fails too.
    expect(await blob.text()).toBe(JSON.stringify(value));
    expect(blob.type).toBe('application/json');
  });

  it('writes a claim record with its keys in the backend order', async () => {
    const record = new Expense_Model({
      P_DOC_TYPE: '1', P_DOC_SRL_: '0', P_FROM_DATE: new Date(2026, 4, 5), P_TO_DATE: new Date(2026, 4, 6),
      MultiFile: [new MultiFile(big, 'D01_1_E1001_36_1_a.jpg')], P_FROM_PLACE: 'Pune', P_TO_PLACE: '', P_HOTEL_TYPE: '',
      P_HOTEL_PER_DAY_COST: 0, P_TOTAL_ROOM_COST: 0, P_FOOD_COST: 0, P_LOCAL_TRVL_COST: 0, P_OTHER_COST: 0,
      P_DOC_DATE: new Date(2026, 4, 5), P_DESCRIPTION: '', P_DESCRIPTION_TO_PLACE: '', P_ATHR_BY: 'E2001',
      P_GL_CODE: '101', P_TRVL_MODE: '', P_AMOUNT: 5, P_USER_CODE: 'E1001', P_T_CODE: '36',
    });
    // Parsing keeps the written order of such non-numeric keys, so Object.keys below reveals the
    // order in the text.
    const parsed = JSON.parse(await (await jsonBlob({ P_File: [record.toJson()] })).text()) as { P_File: Record<string, unknown>[] };
    expect(Object.keys(parsed.P_File[0]!)).toEqual([
      'P_DOC_TYPE', 'P_DOC_SRL_', 'P_FROM_DATE', 'P_TO_DATE', 'MultiFile', 'P_FROM_PLACE', 'P_TO_PLACE', 'P_HOTEL_TYPE',
      'P_HOTEL_PER_DAY_COST', 'P_TOTAL_ROOM_COST', 'P_FOOD_COST', 'P_LOCAL_TRVL_COST', 'P_OTHER_COST', 'P_DOC_DATE',
      'P_DESCRIPTION', 'P_DESCRIPTION_TO_PLACE', 'P_ATHR_BY', 'P_GL_CODE', 'P_TRVL_MODE', 'P_AMOUNT', 'P_USER_CODE', 'P_T_CODE',
    ]);
    // Month index 4 is May. The date is built and formatted in local time with no zone in the
    // text, so the expected string does not depend on the machine's time zone.
    expect(parsed.P_File[0]!.P_FROM_DATE).toBe('2026-05-05T00:00:00.000');
    expect(Object.keys((parsed.P_File[0]!.MultiFile as object[])[0]!)).toEqual(['P_File', 'P_Title']);
  });
});
