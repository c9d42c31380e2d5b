/*
 * Builds JSON texts and passes them through the leave request, date-time and balance row readers,
 * then looks at the fields read and at what toJson gives back. Request dates are parsed on reading
 * and come back as ISO texts, so the date tests cover the functions both directions rest on. The
 * readers throw on a bad element, while parseDateTime answers with null.
 */
import { describe, expect, it } from 'vitest';
import { ddMMyyyy, defaultText, parseDateTime, toIsoText } from './dateTime';
import { leaveApprovalModelFromJson } from './LeaveApprovalModel';
import { leaveDetailsModelFromJson } from './LeaveDetailsModel';

/**
 * The dates mix three accepted spellings: day alone, "T" before the time, and a blank before the
 * time.
 */
const dates = { LEAV_DATE: '2024-05-01', LEAV_FROM_DT: '2024-05-06T00:00:00', LEAV_TO_DT: '2024-05-08 00:00:00', LEAV_TILL_DT: '2024-05-08' };
const minimal = { ...dates, LEAV_APPRV_DAY: 0 };

describe('leave request records', () => {
  it('fills every other field with "" from the four dates and LEAV_APPRV_DAY alone', () => {
    const [r] = leaveApprovalModelFromJson(JSON.stringify([minimal]));
    expect(r).toBeDefined();
    expect([r?.LEAV_LEAV_NO, r?.employeename, r?.LEAV_GRNT_FLAG, r?.ATTACH_DOC_DESC, r?.LEAV_OP, r?.REJECTION_REMARK])
      .toEqual(['', '', '', '', '', '']);
    // Months count from 0 in Date, so 4 is May. A text without a zone is read as local time, which
    // keeps this equal in whatever zone the tests run.
    expect(r?.LEAV_FROM_DT.date).toEqual(new Date(2024, 4, 6, 0, 0, 0));
  });

  it('writes back the first 29 keys in order, dates as ISO texts', () => {
    const [r] = leaveApprovalModelFromJson(JSON.stringify([{ ...minimal, EMPLOYEENAME: 'Anita', LEAV_OP: '12', LEAV_APPRV_DAY: 3 }]));
    const json = r?.toJson() ?? {};
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json)[0]).toBe('T_CODE');
    expect(Object.keys(json).at(-1)).toBe('ATTACH_DOC_DESC');
    // These two are read into the record but not written back, so a round trip through toJson
    // loses them.
    expect(json).not.toHaveProperty('LEAV_OP');
    expect(json).not.toHaveProperty('REJECTION_REMARK');
    expect(json).toMatchObject({ LEAV_FROM_DT: '2024-05-06T00:00:00.000', EMPLOYEENAME: 'Anita', LEAV_APPRV_DAY: 3 });
  });

  it.each([
    ['an element without LEAV_APPRV_DAY', { ...dates }],
    ['LEAV_APPRV_DAY as a text', { ...minimal, LEAV_APPRV_DAY: '0' }],
    ['LEAV_APPRV_DAY with a fraction', { ...minimal, LEAV_APPRV_DAY: 1.5 }],
    ['a missing date', { ...minimal, LEAV_TO_DT: null }],
    ['a date that is no ISO text', { ...minimal, LEAV_FROM_DT: '06/05/2024' }],
    ['a number under a text key', { ...minimal, LEAV_TAKEN: 3 }],
  ])('fails the whole list on %s', (_, bad) => {
    // Three good elements come first, so a reader that skipped the bad one would return a list of
    // three instead of throwing.
    expect(() => leaveApprovalModelFromJson(JSON.stringify([minimal, minimal, minimal, bad]))).toThrow();
  });

  it('keeps value fields as they came, whatever their type', () => {
    const [r] = leaveApprovalModelFromJson(JSON.stringify([{ ...minimal, LEAV_GRNT_FLAG: 7, ATTACH_DOC_NAME: { a: 1 } }]));
    expect([r?.LEAV_GRNT_FLAG, r?.ATTACH_DOC_NAME]).toEqual([7, { a: 1 }]);
  });
});

describe('backend date-times', () => {
  it.each([
    ['2024-05-06T00:00:00', '2024-05-06T00:00:00.000', '2024-05-06 00:00:00.000', '06/05/2024'],
    ['2024-05-06', '2024-05-06T00:00:00.000', '2024-05-06 00:00:00.000', '06/05/2024'],
    ['2024-05-06 13:45:07.25', '2024-05-06T13:45:07.250', '2024-05-06 13:45:07.250', '06/05/2024'],
    ['2024-05-06T23:30:00Z', '2024-05-06T23:30:00.000Z', '2024-05-06 23:30:00.000Z', '06/05/2024'],
    ['2024-05-07T01:00:00+05:30', '2024-05-06T19:30:00.000Z', '2024-05-06 19:30:00.000Z', '06/05/2024'],
  ])('reads %s', (text, iso, plain, shown) => {
    const v = parseDateTime(text);
    if (!v) throw new Error('not parsed');
    // A zone in the text turns the value into UTC: 01:00 on 7 May at +05:30 is 19:30 on 6 May, so
    // the shown day is the 6th.
    expect([toIsoText(v), defaultText(v), ddMMyyyy(v)]).toEqual([iso, plain, shown]);
  });

  it.each(['', '06/05/2024', '2024-5-6', 'yesterday', '2024-05-06T'])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('balance rows', () => {
  const row = { T_CODE: '36', RELATION_CODE: null, RELATION_DESC: null, SYSCDS_CODE_VALUE: '06', SYSCDS_CODE_DESC: 'GENERAL', LEAV_OP: '12', LEAV_CLAIM: null, LEAV_BAL: '7' };

  it('reads and writes the eight keys in order', () => {
    const [r] = leaveDetailsModelFromJson(JSON.stringify([row]));
    expect([r?.leavOp, r?.leavClaim, r?.leavBal]).toEqual(['12', null, '7']);
    expect(r?.toJson()).toEqual(row);
    // toEqual ignores key order, so the order needs this comparison of the key lists.
    expect(Object.keys(r?.toJson() ?? {})).toEqual(Object.keys(row));
  });

  it.each(['SYSCDS_CODE_VALUE', 'SYSCDS_CODE_DESC', 'LEAV_OP', 'LEAV_BAL'])('fails when %s is missing or no text', (key) => {
    expect(() => leaveDetailsModelFromJson(JSON.stringify([{ ...row, [key]: null }]))).toThrow();
    expect(() => leaveDetailsModelFromJson(JSON.stringify([{ ...row, [key]: 12 }]))).toThrow();
  });
});
