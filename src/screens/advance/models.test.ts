/*
 * Pins down how backend JSON becomes advance records and goes back again. The readers are strict
 * about types and lenient about gaps: null or a missing key gives an absent field, while a value
 * of the wrong type fails the whole read. Most cases vary the one sample `request` by a single
 * field, so a failure points at that field.
 */
import { describe, expect, it } from 'vitest';
import {
  AdvancedLocationModel, GetAdvanceDetailsModel, GetAdvanceRequestDetailsModel, advanceRequestFromReply,
  getAdvanceDetailsModelFromJson, listFromJson,
} from './models';

/**
 * The keys stand in the order of ADVANCE_REQUEST_KEYS with ListObject last, because a test below
 * compares the order. The null remark covers the way from null to an absent field and back to
 * null.
 */
const request = {
  ADVANCE_ID: '1041', EMPLOYEE_ID: 'E1001', EMPLOYEE_NAME: 'Anita Sharma', STATE_CODE: 'DL', STATE_NAME: 'Delhi',
  PURPOSE_OF_JOURNEY_CODE: 'PV01', PURPOSE_OF_JOURNEY: 'Client Visit', TOTAL_EXPENSE_AMOUNT: '18700.50',
  TRAVEL_START_DATE: '2027-01-11', TRAVEL_END_DATE: '2027-01-14', STATUS: 'Pending', REJECTED_REMARK: null,
  ListObject: [{ ROW_ID: '5101', ADVANCE_REF_ID: '1041', GL_GROUP_CODE: 'GL01', GL_GROUP_NAME: 'Travel Fare', GL_CODE: 'LG1', GL_NAME: 'Flight', AMOUNT: '8500' }],
};

describe('the advance request record', () => {
  it('reads and writes back the twelve texts, then the lines', () => {
    const m = GetAdvanceRequestDetailsModel.fromJson(request);
    expect(m.toJson()).toEqual(request);
    // `toEqual` does not look at key order, so the order is checked separately.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(request));
  });

  it.each([
    ['absent', (({ ListObject: _l, ...rest }) => rest)(request)],
    ['null', { ...request, ListObject: null }],
  ])('"ListObject" %s gives no line list at all, and writes none back', (_name, json) => {
    const m = GetAdvanceRequestDetailsModel.fromJson(json);
    expect(m.ListObject).toBeUndefined();
    // `toEqual` would also accept a key holding undefined; `in` shows that the key is not written
    // at all.
    expect('ListObject' in m.toJson()).toBe(false);
  });

  it.each([
    ['a number field', { ...request, TOTAL_EXPENSE_AMOUNT: 18700.5 }, 'TOTAL_EXPENSE_AMOUNT'],
    ['a number in a line', { ...request, ListObject: [{ ROW_ID: 5101 }] }, 'ROW_ID'],
    ['lines that are no list', { ...request, ListObject: {} }, 'ListObject'],
  ])('%s fails the read', (_name, json, key) => {
    // `toThrow` with a text looks for it inside the message: 18700.5 gives "TOTAL_EXPENSE_AMOUNT:
    // expected a text, got number", which names the key.
    expect(() => GetAdvanceRequestDetailsModel.fromJson(json)).toThrow(key);
  });

  it.each([
    ['the bare record', request],
    ['a list of one', [request]],
  ])('the reply may be %s', (_name, reply) => {
    expect(advanceRequestFromReply(reply).ListObject?.[0]?.AMOUNT).toBe('8500');
  });

  // `it.each` spreads each inner array into arguments, hence the extra brackets: `[[]]` passes an
  // empty list as the reply, and `[[request, request]]` a list of two.
  it.each([[[]], [[request, request]], ['1041'], [null]])('a reply %j is no request', (reply) => {
    expect(() => advanceRequestFromReply(reply)).toThrow();
  });
});

describe('list replies', () => {
  it('an own-request row keeps the thirteen keys in order; absent is absent, not empty', () => {
    const [row] = getAdvanceDetailsModelFromJson([{ ADVANCE_ID: '1', STATUS: '', PROGRAM_DESC: null }]);
    expect(row).toBeInstanceOf(GetAdvanceDetailsModel);
    expect(row?.STATUS).toBe('');
    expect(row?.PROGRAM_DESC).toBeUndefined();
    // Only three keys came in, yet thirteen go out: toJson writes null for each field that is
    // absent.
    expect(Object.keys(row?.toJson() ?? {})).toHaveLength(13);
  });

  // One bad element is enough: the good row before 'x' is not returned either.
  it.each([
    ['an object', {}],
    ['an element that is not an object', [{ ADVANCE_ID: '1' }, 'x']],
    ['a number id', [{ ADVANCE_ID: 1 }]],
  ])('%s fails the whole list', (_name, reply) => {
    expect(() => getAdvanceDetailsModelFromJson(reply)).toThrow();
  });

  it('a code-list entry keeps T_CODE as it came and fails on a non-text code', () => {
    // `fromJson` is handed over without its class, which works because it names the class itself
    // and does not use `this`.
    const [e] = listFromJson([{ T_CODE: 36, SYSCDS_CODE_VALUE: 'DL', SYSCDS_CODE_DESC: null }], AdvancedLocationModel.fromJson);
    // T_CODE is copied without a type check, so the number 36 survives, whereas the number 7 as
    // SYSCDS_CODE_VALUE makes the read throw.
    expect(e?.toJson()).toEqual({ T_CODE: 36, SYSCDS_CODE_VALUE: 'DL', SYSCDS_CODE_DESC: null });
    expect(() => listFromJson([{ SYSCDS_CODE_VALUE: 7 }], AdvancedLocationModel.fromJson)).toThrow('SYSCDS_CODE_VALUE');
  });
});
