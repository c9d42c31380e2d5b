/** The records of attendance and regularization, read strictly: one wrong value fails the whole reply. */
import { isJsonObject } from '../../api/replies';

/** Absent and null read as "" before the type is tested (the backend leaves empty columns out or null). */
function field(json: Record<string, unknown>, key: string): unknown {
  const v = json[key];
  // Only undefined and null are replaced. 0 and false pass through, so text() rejects them instead
  // of taking them for blanks.
  return v === undefined || v === null ? '' : v;
}

/**
 * An absent column gives "" through field(); a present value of another type, such as the number
 * 1001, throws.
 */
function text(json: Record<string, unknown>, key: string): string {
  const v = field(json, key);
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text, got ${JSON.stringify(v)}`);
  return v;
}

/**
 * Reads json.ID without field(), because an ID has no blank default: absent and null throw. 5001
 * passes, while "5001" and 1.5 do not.
 */
function id(json: Record<string, unknown>): number {
  const v = json.ID;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`ID: expected an integer, got ${JSON.stringify(v ?? null)}`);
  return v;
}

function objectOf(json: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(json)) throw new TypeError(`${what}: expected an object`);
  return json;
}

/**
 * Text that is not JSON throws from JSON.parse, and valid JSON of another shape throws the
 * TypeError. An empty list is fine and yields no records.
 */
function listOf(body: string): unknown[] {
  const value: unknown = JSON.parse(body);
  if (!Array.isArray(value)) throw new TypeError('expected a list');
  return value;
}

/** One pending request (a check-in or a regularization) waiting for the signed-in approver. */
export class attendanceapproval {
  /**
   * Kept as whatever JSON value arrived, so a number 1 stays a number and is not strictly equal to
   * '1'.
   */
  APPROVAL_FLAG: unknown = '';
  COMP_CODE = '';
  EMP_CODE = '';
  EMPL_MBRANCH_CODE = '';
  /**
   * The one member whose name differs from its JSON key; fromJson and toJson both map it to
   * FIRST_NAME by hand.
   */
  firstName = '';
  ID = 0;
  LAST_NAME = '';
  MIDDLE_NAME = '';
  T_CODE = '';
  TIMEIN = '';
  TIMEOUT = '';
  StaffName: unknown = '';
  HRName: unknown = '';
  Check_In_City = '';
  TimeInCode = '';

  static fromJson(raw: unknown): attendanceapproval {
    const json = objectOf(raw, 'attendanceapproval');
    const r = new attendanceapproval();
    r.APPROVAL_FLAG = field(json, 'APPROVAL_FLAG');
    r.COMP_CODE = text(json, 'COMP_CODE');
    r.EMP_CODE = text(json, 'EMP_CODE');
    r.EMPL_MBRANCH_CODE = text(json, 'EMPL_MBRANCH_CODE');
    r.firstName = text(json, 'FIRST_NAME');
    r.ID = id(json);
    r.LAST_NAME = text(json, 'LAST_NAME');
    r.MIDDLE_NAME = text(json, 'MIDDLE_NAME');
    r.T_CODE = text(json, 'T_CODE');
    r.TIMEIN = text(json, 'TIMEIN');
    r.TIMEOUT = text(json, 'TIMEOUT');
    r.StaffName = field(json, 'StaffName');
    r.HRName = field(json, 'HRName');
    // Read for their type only; no screen keeps the check-in coordinates.
    text(json, 'TimeIn_Let');
    text(json, 'TimeIn_Long');
    r.Check_In_City = text(json, 'Check_In_City');
    r.TimeInCode = text(json, 'TimeInCode');
    return r;
  }

  /**
   * Check_In_City and TimeInCode are left out, so a record written here and read again has "" for
   * both.
   */
  toJson(): Record<string, unknown> {
    return {
      APPROVAL_FLAG: this.APPROVAL_FLAG, COMP_CODE: this.COMP_CODE, EMP_CODE: this.EMP_CODE,
      EMPL_MBRANCH_CODE: this.EMPL_MBRANCH_CODE, FIRST_NAME: this.firstName, ID: this.ID, LAST_NAME: this.LAST_NAME,
      MIDDLE_NAME: this.MIDDLE_NAME, T_CODE: this.T_CODE, TIMEIN: this.TIMEIN, TIMEOUT: this.TIMEOUT,
      StaffName: this.StaffName, HRName: this.HRName,
    };
  }
}

/**
 * The first row that throws ends the map, so a caller gets all the records or none.
 */
export function attendanceapprovalFromJson(body: string): attendanceapproval[] {
  return listOf(body).map((e) => attendanceapproval.fromJson(e));
}

/** One decision of a bulk request. */
export class BulkAttendanceModel {
  /**
   * ID is a text here but a number in attendanceapproval, so it has to be converted when a
   * decision is built from a request.
   */
  constructor(
    readonly APPROVAL_FLAG: '1' | '2',
    readonly EMP_CODE: string,
    readonly ID: string,
    readonly REJECTION_REMARK: string,
    readonly APPROVER_CODE: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      APPROVAL_FLAG: this.APPROVAL_FLAG, EMP_CODE: this.EMP_CODE, ID: this.ID,
      REJECTION_REMARK: this.REJECTION_REMARK, APPROVER_CODE: this.APPROVER_CODE,
    };
  }
}

/** The body of both bulk decisions. */
export function decisionBody(entries: readonly BulkAttendanceModel[]): { PAttendanceApproval: Record<string, string>[] } {
  return { PAttendanceApproval: entries.map((e) => e.toJson()) };
}

/**
 * Drives reading, writing and the key type together. "as const" keeps the literal names for
 * RegularizeKey, and a key added here without a matching field in Regularize does not compile.
 */
const REGULARIZE_KEYS = [
  'APPROVAL_FLAG', 'COMP_CODE', 'EMP_CODE', 'EMPL_MBRANCH_CODE', 'FIRST_NAME', 'ID', 'LAST_NAME', 'MIDDLE_NAME',
  'T_CODE', 'TIMEIN', 'TIMEOUT', 'REJECTION_REMARK', 'StaffName', 'HRName',
] as const;
type RegularizeKey = (typeof REGULARIZE_KEYS)[number];

/** One of the employee's own regularization requests with its decision state. */
export class Regularize {
  APPROVAL_FLAG = '';
  COMP_CODE = '';
  EMP_CODE = '';
  EMPL_MBRANCH_CODE = '';
  FIRST_NAME = '';
  ID = 0;
  LAST_NAME = '';
  MIDDLE_NAME = '';
  T_CODE = '';
  TIMEIN = '';
  TIMEOUT = '';
  REJECTION_REMARK = '';
  StaffName = '';
  HRName = '';

  static fromJson(raw: unknown): Regularize {
    const json = objectOf(raw, 'Regularize');
    const r = new Regularize();
    // ID is the only number and needs its own reader. The branch also narrows key to the text
    // fields, which lets the assignment to r[key] type-check. Unlike in attendanceapproval,
    // APPROVAL_FLAG, StaffName and HRName must be texts here.
    for (const key of REGULARIZE_KEYS) {
      if (key === 'ID') r.ID = id(json);
      else r[key] = text(json, key);
    }
    return r;
  }

  toJson(): Record<RegularizeKey, string | number> {
    // The cast covers the moment when the object is still empty; the loop then fills every key in
    // list order.
    const out = {} as Record<RegularizeKey, string | number>;
    for (const key of REGULARIZE_KEYS) out[key] = this[key];
    return out;
  }
}

/**
 * Follows the same all-or-nothing rule as attendanceapprovalFromJson.
 */
export function regulApprovalModelFromJson(body: string): Regularize[] {
  return listOf(body).map((e) => Regularize.fromJson(e));
}
