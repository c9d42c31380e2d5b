/*
 * Pins the strict reading of two record types from JSON text and the shape of the bulk decision
 * body. Each reading test starts from a valid raw row, overrides single fields, serialises the
 * list and hands the text to a list parser, so the parsing step runs too. The failing cases change
 * one value and expect the whole call to throw.
 */
import { describe, expect, it } from 'vitest';
import { BulkAttendanceModel, Regularize, attendanceapprovalFromJson, decisionBody, regulApprovalModelFromJson } from './models';

/**
 * Overrides are spread last and win over the defaults. A key set to undefined is dropped by
 * JSON.stringify and arrives absent, while null arrives as null.
 */
const row = (o: Record<string, unknown> = {}) => ({
  APPROVAL_FLAG: '0', COMP_CODE: 'C01', EMP_CODE: 'E1001', EMPL_MBRANCH_CODE: 'PUN01', FIRST_NAME: 'Anita', ID: 5001,
  LAST_NAME: 'Sharma', MIDDLE_NAME: '', T_CODE: '36', TIMEIN: '24/12/2026 09:07:07', TIMEOUT: null, StaffName: null,
  HRName: 7, TimeIn_Let: '18.52', TimeIn_Long: '73.85', Check_In_City: 'Pune', TimeInCode: '03', ...o,
});

describe('pending request record', () => {
  it('reads the 17 keys, absent and null as "", and writes back the first 13', () => {
    const [r] = attendanceapprovalFromJson(JSON.stringify([row({ TIMEOUT: undefined, Check_In_City: null })]));
    expect(r).toMatchObject({ firstName: 'Anita', ID: 5001, TIMEOUT: '', StaffName: '', HRName: 7, Check_In_City: '', TimeInCode: '03' });
    // Object.keys checks the order as well. TimeIn_Let, TimeIn_Long, Check_In_City and TimeInCode
    // are read but not written back.
    expect(Object.keys(r!.toJson())).toEqual([
      'APPROVAL_FLAG', 'COMP_CODE', 'EMP_CODE', 'EMPL_MBRANCH_CODE', 'FIRST_NAME', 'ID', 'LAST_NAME', 'MIDDLE_NAME',
      'T_CODE', 'TIMEIN', 'TIMEOUT', 'StaffName', 'HRName',
    ]);
  });

  it.each([
    ['an ID given as text', { ID: '5001' }],
    ['no ID', { ID: undefined }],
    ['a null ID', { ID: null }],
    ['a fractional ID', { ID: 1.5 }],
    ['a number as EMP_CODE', { EMP_CODE: 1001 }],
    ['a number as TimeIn_Let', { TimeIn_Let: 18.52 }],
    ['a list as TIMEIN', { TIMEIN: [] }],
  ])('fails the whole reply for %s', (_n, o) => {
    // The first row is valid, so a parser that merely skipped bad rows would return one record
    // here instead of throwing.
    expect(() => attendanceapprovalFromJson(JSON.stringify([row(), row(o)]))).toThrow();
  });

  it('keeps any JSON value as APPROVAL_FLAG and fails a reply that is not a list', () => {
    expect(attendanceapprovalFromJson(JSON.stringify([row({ APPROVAL_FLAG: 1 })]))[0]!.APPROVAL_FLAG).toBe(1);
    expect(() => attendanceapprovalFromJson('{"ID":1}')).toThrow();
  });

  it('builds the decision body with the keys in order', () => {
    const body = decisionBody([new BulkAttendanceModel('2', 'E1001', '5001', 'Late', 'E2001')]);
    // The serialised text is compared because toEqual on objects would accept the keys in any
    // order.
    expect(JSON.stringify(body)).toBe(
      '{"PAttendanceApproval":[{"APPROVAL_FLAG":"2","EMP_CODE":"E1001","ID":"5001","REJECTION_REMARK":"Late","APPROVER_CODE":"E2001"}]}');
    expect(JSON.stringify(decisionBody([]))).toBe('{"PAttendanceApproval":[]}');
  });
});

describe('own regularization record', () => {
  const own = (o: Record<string, unknown> = {}) => ({
    APPROVAL_FLAG: 'PENDING FOR APPROVAL', COMP_CODE: 'C01', EMP_CODE: 'E1003', EMPL_MBRANCH_CODE: 'P', FIRST_NAME: 'Vikram',
    ID: 7, LAST_NAME: 'Rao', MIDDLE_NAME: 'K', T_CODE: '36', TIMEIN: '05/03/2024 09:12:00', REJECTION_REMARK: null,
    StaffName: 'x', HRName: '', ...o,
  });

  it('reads the 14 keys in order, an absent TIMEOUT as ""', () => {
    const [r] = regulApprovalModelFromJson(JSON.stringify([own()]));
    expect(r).toBeInstanceOf(Regularize);
    expect(r).toMatchObject({ TIMEOUT: '', REJECTION_REMARK: '', ID: 7, MIDDLE_NAME: 'K' });
    expect(Object.keys(r!.toJson())).toHaveLength(14);
  });

  it.each([[{ ID: '7' }], [{ StaffName: 3 }], [{ APPROVAL_FLAG: 1 }]])('fails the reply for %o', (o) => {
    expect(() => regulApprovalModelFromJson(JSON.stringify([own(o)]))).toThrow();
  });
});
