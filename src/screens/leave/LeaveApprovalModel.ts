/*
 * Turns the backend's leave request records into typed objects and back into plain JSON. The key
 * lists drive both directions: TEXT, VALUE and DATE decide how fromJson checks a field, and
 * WRITTEN decides what toJson emits and in which order. A new field therefore needs a class
 * property, an entry in one reading list and, if it is to be written, one in WRITTEN.
 */
import { parseDateTime, toIsoText, type DateTimeValue } from './dateTime';

/** The record's keys in reply order; `toJson` writes the first 29. */
const TEXT = ['T_CODE', 'LEAV_DIV_CODE', 'LEAV_EMP_CODE', 'LEAV_LEAV_NO', 'LEAV_TYPE', 'LEAV_DESC', 'LEAV_YEAR',
  'LEAV_MNTH', 'LEAV_FIN_YEAR', 'LEAV_TAKEN', 'LEAV_REMK', 'EMPLOYEENAME', 'REJECTION_REMARK', 'LEAV_OP',
  'LEAV_CLAIM', 'LEAV_BAL'] as const;
/**
 * These keys are taken with whatever type the reply has; just null or a missing key is replaced,
 * by an empty text. Code that uses them must check the type itself.
 */
const VALUE = ['LEAVE_EMP_CODE', 'LEAV_APPRV_BY', 'LEAVE_TYPE', 'LEAVE_FROM_DT', 'LEAVE_TAKEN', 'LEAV_GRNT_FLAG',
  'HRName', 'HRA_EMAIL', 'VC_EMAIL', 'DESIGNATION', 'ATTACH_DOC_NAME', 'ATTACH_DOC_DESC'] as const;
/**
 * All four are mandatory: a missing, null or unparsable date makes fromJson throw.
 */
const DATE = ['LEAV_DATE', 'LEAV_FROM_DT', 'LEAV_TO_DT', 'LEAV_TILL_DT'] as const;

/**
 * Four keys that are read are left out here: REJECTION_REMARK, LEAV_OP, LEAV_CLAIM and LEAV_BAL.
 * They do not survive a round trip through toJson.
 */
const WRITTEN = ['T_CODE', 'LEAV_DIV_CODE', 'LEAV_EMP_CODE', 'LEAVE_EMP_CODE', 'LEAV_APPRV_BY', 'LEAV_LEAV_NO',
  'LEAV_TYPE', 'LEAVE_TYPE', 'LEAV_DESC', 'LEAV_DATE', 'LEAV_FROM_DT', 'LEAVE_FROM_DT', 'LEAV_TO_DT', 'LEAV_TILL_DT',
  'LEAV_YEAR', 'LEAV_MNTH', 'LEAV_FIN_YEAR', 'LEAV_TAKEN', 'LEAVE_TAKEN', 'LEAV_REMK', 'LEAV_GRNT_FLAG',
  'LEAV_APPRV_DAY', 'EMPLOYEENAME', 'HRName', 'HRA_EMAIL', 'VC_EMAIL', 'DESIGNATION', 'ATTACH_DOC_NAME',
  'ATTACH_DOC_DESC'] as const;

/**
 * null and arrays also have typeof 'object', so both are excluded by hand.
 */
function record(json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('leave request is not an object');
  return json as Record<string, unknown>;
}

/** One leave request as the backend lists it: read-only in the app. */
export class LeaveApprovalModel {
  T_CODE = '';
  LEAV_DIV_CODE = '';
  LEAV_EMP_CODE = '';
  LEAVE_EMP_CODE: unknown = '';
  LEAV_APPRV_BY: unknown = '';
  LEAV_LEAV_NO = '';
  LEAV_TYPE = '';
  LEAVE_TYPE: unknown = '';
  LEAV_DESC = '';
  /**
   * The date fields have no default; fromJson fills them. An instance made with new alone has them
   * undefined, although their type says otherwise.
   */
  LEAV_DATE!: DateTimeValue;
  LEAV_FROM_DT!: DateTimeValue;
  LEAVE_FROM_DT: unknown = '';
  LEAV_TO_DT!: DateTimeValue;
  LEAV_TILL_DT!: DateTimeValue;
  LEAV_YEAR = '';
  LEAV_MNTH = '';
  LEAV_FIN_YEAR = '';
  LEAV_TAKEN = '';
  LEAVE_TAKEN: unknown = '';
  LEAV_REMK = '';
  LEAV_GRNT_FLAG: unknown = '';
  LEAV_APPRV_DAY = 0;
  /** Holds EMPLOYEENAME. */
  employeename = '';
  HRName: unknown = '';
  HRA_EMAIL: unknown = '';
  VC_EMAIL: unknown = '';
  DESIGNATION: unknown = '';
  ATTACH_DOC_NAME: unknown = '';
  ATTACH_DOC_DESC: unknown = '';
  REJECTION_REMARK = '';
  LEAV_OP = '';
  LEAV_CLAIM = '';
  LEAV_BAL = '';

  /**
   * Builds the record or throws at the first bad field, so a caller never receives a half-filled
   * one. The LEAV_ and LEAVE_ spellings are separate keys and are stored separately.
   */
  static fromJson(json: unknown): LeaveApprovalModel {
    const map = record(json);
    const m = new LeaveApprovalModel();
    const self = m as unknown as Record<string, unknown>;
    for (const key of TEXT) {
      const v = map[key];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new Error(`${key} is not a text`);
      // EMPLOYEENAME is the one key whose property has a different name; toJson maps it back the
      // same way.
      self[key === 'EMPLOYEENAME' ? 'employeename' : key] = v ?? '';
    }
    for (const key of VALUE) self[key] = map[key] ?? '';
    for (const key of DATE) {
      const v = map[key];
      const parsed = typeof v === 'string' ? parseDateTime(v) : null;
      if (!parsed) throw new Error(`${key} is not an ISO 8601 date: ${JSON.stringify(v)}`);
      self[key] = parsed;
    }
    const day = map.LEAV_APPRV_DAY;
    // Unlike the text fields there is no fallback: null, "3" and 1.5 all throw, while 0 is
    // accepted.
    if (typeof day !== 'number' || !Number.isInteger(day)) throw new Error('LEAV_APPRV_DAY is not a whole number');
    m.LEAV_APPRV_DAY = day;
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of WRITTEN) {
      // Dates are held as parsed values and have to become ISO text again; the other values are
      // copied as they are.
      if ((DATE as readonly string[]).includes(key)) out[key] = toIsoText(self[key] as DateTimeValue);
      else out[key] = self[key === 'EMPLOYEENAME' ? 'employeename' : key];
    }
    return out;
  }
}

/** The list reply as records, in reply order; one unreadable element fails the whole read. */
export function leaveApprovalModelFromJson(text: string): LeaveApprovalModel[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('leave requests are not a list');
  return value.map((element) => LeaveApprovalModel.fromJson(element));
}
