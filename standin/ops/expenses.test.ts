import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { FIXED_T_CODE } from '../seed';
import { getRaw, opUrl, postJson } from '../testRequests';
import { RECORD_KEYS } from './expenses';

const ACCEPT = { Accept: 'application/json' };
const OWN_RULE = "(the app's own rule: ";

function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = {
    P_DOC_TYPE: '1', P_DOC_SRL_: '0', P_FROM_DATE: '2026-12-20T00:00:00.000', P_TO_DATE: '2026-12-22T00:00:00.000',
    MultiFile: [{ P_File: 'AAEC', P_Title: 'D01_1_E1001_36_1_receipt 1.jpg' }],
    P_FROM_PLACE: 'Pune', P_TO_PLACE: 'Mumbai', P_HOTEL_TYPE: '2', P_HOTEL_PER_DAY_COST: 1500, P_TOTAL_ROOM_COST: 3000,
    P_FOOD_COST: 200, P_LOCAL_TRVL_COST: 100, P_OTHER_COST: 0, P_DOC_DATE: '2026-12-23T00:00:00.000',
    P_DESCRIPTION: 'Client visit', P_DESCRIPTION_TO_PLACE: '', P_ATHR_BY: 'E2001', P_GL_CODE: '101', P_TRVL_MODE: 'TrainBus',
    // Each journey claims 3300; the claims below send two journeys.
    P_AMOUNT: 6600, P_USER_CODE: 'E1001', P_T_CODE: '36',
  };
  return { ...base, ...over };
}

/**
 * Reads the stored claims from the same app instance, so it must get the app that took the save.
 */
async function claims(app: ReturnType<typeof createStandin>['app']) {
  return (await (await app.request('http://standin.test/__standin/expenses/claims')).json()) as { records: unknown[] }[];
}

describe('expense code lists', () => {
  // The reimbursement types are asked for with the fixed tenant code, the other three lists with
  // the employee's own.
  it.each([
    ['GetReimbursementType', `/${FIXED_T_CODE}`, 'Travel Reimbursement'],
    ['GetGLListByReimbursementType', '/1/36', 'Travel - Domestic'],
    ['GetAuthorizedByList', '/E1001/36', 'Rahul Mehta'],
    ['GetHotelType', '/36', '3 Star'],
  ])('%s answers a code list', async (name, segments, desc) => {
    const res = await getRaw(createStandin().app, name, segments);
    expect(res.status).toBe(200);
    const list = (await res.json()) as { SYSCDS_CODE_VALUE: unknown; SYSCDS_CODE_DESC: string }[];
    expect(list.map((e) => e.SYSCDS_CODE_DESC)).toContain(desc);
    // Key order is part of the check, and the list must have at least one entry for it to pass.
    expect(Object.keys(list[0]!)).toEqual(['SYSCDS_CODE_VALUE', 'SYSCDS_CODE_DESC']);
  });

  // The tenant codes are not interchangeable: 36 is refused where the fixed code is due, and the
  // fixed code is refused as unknown where an employee's code is due.
  it.each([
    ['GetReimbursementType', '/36', 'T_CODE'],
    ['GetGLListByReimbursementType', '/1', 'expected 2 path segments'],
    ['GetGLListByReimbursementType', `/1/${FIXED_T_CODE}`, 'unknown tenant code'],
    ['GetAuthorizedByList', '/E1001/99', "employee's tenant code"],
    ['GetHotelType', '/36?x=1', 'query'],
  ])('%s refuses %s', async (name, segments, problem) => {
    const res = await getRaw(createStandin().app, name, segments);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(problem);
  });

  it('answers an empty list for a type without GL types', async () => {
    // The tenant code is valid here, so the request gets past that check and the unknown type 9
    // yields an empty list, not a refusal.
    expect(await (await getRaw(createStandin().app, 'GetGLListByReimbursementType', '/9/36')).text()).toBe('[]');
  });
});

describe('SaveReimbursementDetails', () => {
  it('accepts the records and keeps them for the roads to read back', async () => {
    const { app } = createStandin();
    // The second record has no attachments, which is allowed as long as the MultiFile key is
    // present.
    const res = await postJson(app, 'SaveReimbursementDetails', { P_File: [record(), record({ P_DOC_SRL_: '1', MultiFile: [] })] }, ACCEPT);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('"1"');
    const got = await claims(app);
    // Two records sent in one request make one claim, not two.
    expect(got).toHaveLength(1);
    expect(got[0]!.records).toEqual([record(), record({ P_DOC_SRL_: '1', MultiFile: [] })]);
  });

  it('takes a one-day journey and an other expense, whose amount is its own', async () => {
    const { app } = createStandin();
    const sameDay = record({ P_TO_DATE: '2026-12-20T00:00:00.000', P_TOTAL_ROOM_COST: 0, P_AMOUNT: 300 });
    expect((await postJson(app, 'SaveReimbursementDetails', { P_File: [sameDay] }, ACCEPT)).status).toBe(200);
    const other = record({
      P_TO_PLACE: '', P_HOTEL_TYPE: '', P_HOTEL_PER_DAY_COST: 0, P_TOTAL_ROOM_COST: 0, P_FOOD_COST: 0, P_LOCAL_TRVL_COST: 0, P_AMOUNT: 750,
    });
    expect((await postJson(app, 'SaveReimbursementDetails', { P_File: [other] }, ACCEPT)).status).toBe(200);
  });

  it('accepts an empty claim list', async () => {
    const { app } = createStandin();
    expect((await postJson(app, 'SaveReimbursementDetails', { P_File: [] }, ACCEPT)).status).toBe(200);
  });

  // Swaps the first two keys and rebuilds the record with the same values, so order is the only
  // thing wrong with it.
  const reordered = () => {
    const r = record();
    const keys = [...RECORD_KEYS];
    [keys[0], keys[1]] = [keys[1]!, keys[0]!];
    return Object.fromEntries(keys.map((k) => [k, r[k]]));
  };

  it.each<[string, unknown, string]>([
    ['keys out of order', reordered(), 'key order'],
    ['a missing key', (({ P_DOC_SRL_: _drop, ...rest }) => rest)(record()), 'missing key P_DOC_SRL_'],
    ['attachment keys out of order', record({ MultiFile: [{ P_Title: 'D01_1_E1001_36_1_a', P_File: 'AAEC' }] }), 'MultiFile[0]: key order'],
    ['a date with a zone', record({ P_FROM_DATE: '2026-12-20T00:00:00.000Z' }), 'P_FROM_DATE'],
    ['a cost as text', record({ P_FOOD_COST: '200' }), 'P_FOOD_COST'],
    ['a fractional amount', record({ P_AMOUNT: 12.5 }), 'P_AMOUNT'],
    ['Base64 with a line break', record({ MultiFile: [{ P_File: 'AAEC\nAAEC', P_Title: 'D01_1_E1001_36_1_a' }] }), 'Base64'],
    ['unpadded Base64', record({ MultiFile: [{ P_File: 'AAE', P_Title: 'D01_1_E1001_36_1_a' }] }), 'Base64'],
    ['a title of another type', record({ MultiFile: [{ P_File: 'AAEC', P_Title: 'D01_1_E1001_36_2_a' }] }), 'P_Title'],
    ['a GL type of another reimbursement type', record({ P_GL_CODE: '201' }), 'P_GL_CODE'],
    ['an approver not on the list', record({ P_ATHR_BY: 'E1003' }), 'P_ATHR_BY'],
    ['an unknown hotel type', record({ P_HOTEL_TYPE: '9' }), 'P_HOTEL_TYPE'],
    ['modes with a separator', record({ P_TRVL_MODE: 'Train,Bus' }), 'travel mode'],
    ['another tenant', record({ P_T_CODE: FIXED_T_CODE }), 'P_T_CODE'],
    ['a journey that ends before it starts', record({ P_FROM_DATE: '2026-12-23T00:00:00.000' }), `P_FROM_DATE 2026-12-23T00:00:00.000 is after P_TO_DATE 2026-12-22T00:00:00.000 ${OWN_RULE}`],
    ['a journey whose amount is its own claim, not the total', record({ P_AMOUNT: 3300 }), `P_AMOUNT: expected 6600, the total of the journeys' room, food, local and other costs, got 3300 ${OWN_RULE}`],
    ['a total that counts the hotel cost per day once more', record({ P_AMOUNT: 8100 }), `P_AMOUNT: expected 6600, the total of the journeys' room, food, local and other costs, got 8100 ${OWN_RULE}`],
  ])('refuses %s and keeps nothing', async (_what, rec, problem) => {
    const { app } = createStandin();
    const res = await postJson(app, 'SaveReimbursementDetails', { P_File: [record(), rec] }, ACCEPT);
    expect(res.status).toBe(400);
    const text = await res.text();
    expect(text).toContain(problem);
    // Only a refusal that guards the app's own decision says so.
    expect(text.includes(OWN_RULE)).toBe(problem.includes(OWN_RULE));
    expect(await claims(app)).toEqual([]);
  });

  it.each([
    ['no Accept header', { 'Content-Type': 'application/json' }, 'Accept'],
    ['a form body type', { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' }, 'Content-Type'],
  ])('refuses a request with %s', async (_what, headers, problem) => {
    const { app } = createStandin();
    // Sent without the postJson helper so that the row alone decides the headers; the body is
    // valid, which leaves the header as the only cause of the refusal.
    const res = await app.request(opUrl('SaveReimbursementDetails'), {
      method: 'POST', headers, body: JSON.stringify({ P_File: [record()] }),
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(problem);
  });
});
