/**
 * The advance area's records. Fields keep the backend's upper-case keys; `fromJson` reads one
 * JSON object and `toJson` writes the same keys back in the same order.
 */

function kindOf(v: unknown): string {
  return Array.isArray(v) ? 'a list' : v === null ? 'null' : typeof v;
}

/** Absent or null gives an absent field; any value other than a text fails the read. */
function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text, got ${kindOf(v)}`);
  return v;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function requireObject(v: unknown, what: string): Record<string, unknown> {
  if (!isObject(v)) throw new TypeError(`${what}: expected a JSON object, got ${kindOf(v)}`);
  return v;
}

function readTexts<K extends string>(target: Partial<Record<K, string>>, json: Record<string, unknown>, keys: readonly K[]): void {
  for (const key of keys) target[key] = optionalText(json, key);
}

function writeTexts<K extends string>(source: Partial<Record<K, string>>, keys: readonly K[]): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = source[key] ?? null;
  return out;
}

// ---------- the three code lists of the request form ----------

/** One entry of a backend code list: the code requests carry and the label shown. */
abstract class CodeListEntry {
  /** Kept as it came; the form never reads it. */
  T_CODE: unknown = null;
  SYSCDS_CODE_VALUE?: string;
  SYSCDS_CODE_DESC?: string;

  protected fill(json: Record<string, unknown>): this {
    this.T_CODE = json.T_CODE ?? null;
    this.SYSCDS_CODE_VALUE = optionalText(json, 'SYSCDS_CODE_VALUE');
    this.SYSCDS_CODE_DESC = optionalText(json, 'SYSCDS_CODE_DESC');
    return this;
  }

  toJson(): { T_CODE: unknown; SYSCDS_CODE_VALUE: string | null; SYSCDS_CODE_DESC: string | null } {
    return { T_CODE: this.T_CODE, SYSCDS_CODE_VALUE: this.SYSCDS_CODE_VALUE ?? null, SYSCDS_CODE_DESC: this.SYSCDS_CODE_DESC ?? null };
  }
}

/** A travel location (a state), from "GetStateList". */
export class AdvancedLocationModel extends CodeListEntry {
  static fromJson(json: Record<string, unknown>): AdvancedLocationModel {
    return new AdvancedLocationModel().fill(json);
  }
}

/** A purpose of visit, from "GetTravelPurposeOfVisit". */
export class purposeOfVisitModel extends CodeListEntry {
  static fromJson(json: Record<string, unknown>): purposeOfVisitModel {
    return new purposeOfVisitModel().fill(json);
  }
}

/** An expense type (a ledger group), from "GetGLGroupList". */
export class GLGroupListModel extends CodeListEntry {
  static fromJson(json: Record<string, unknown>): GLGroupListModel {
    return new GLGroupListModel().fill(json);
  }
}

/** Reads a list reply: every element must read, or the whole list fails. */
export function listFromJson<T>(value: unknown, fromJson: (json: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`expected a JSON list, got ${kindOf(value)}`);
  return value.map((element, i) => fromJson(requireObject(element, `entry ${i}`)));
}

// ---------- own requests and their details ----------

export const ADVANCE_DETAILS_KEYS = [
  'ADVANCE_ID', 'EMPLOYEE_ID', 'EMPLOYEE_NAME', 'DESTINATION', 'PURPOSE_OF_JOURNEY', 'EST_EXPENSE_AMOUNT',
  'TRAVEL_START_DATE', 'TRAVEL_END_DATE', 'ENTRY_DATE', 'STATUS', 'REJECTED_REMARK', 'PROGRAM_DESC', 'EMPL_DESG_CODE',
] as const;
type AdvanceDetailsKey = (typeof ADVANCE_DETAILS_KEYS)[number];

/** One row of the employee's own advance requests ("GetAdvanceDetails"). */
export class GetAdvanceDetailsModel implements Partial<Record<AdvanceDetailsKey, string>> {
  ADVANCE_ID?: string;
  EMPLOYEE_ID?: string;
  EMPLOYEE_NAME?: string;
  DESTINATION?: string;
  PURPOSE_OF_JOURNEY?: string;
  EST_EXPENSE_AMOUNT?: string;
  TRAVEL_START_DATE?: string;
  TRAVEL_END_DATE?: string;
  ENTRY_DATE?: string;
  STATUS?: string;
  REJECTED_REMARK?: string;
  PROGRAM_DESC?: string;
  EMPL_DESG_CODE?: string;

  static fromJson(json: Record<string, unknown>): GetAdvanceDetailsModel {
    const m = new GetAdvanceDetailsModel();
    readTexts(m, json, ADVANCE_DETAILS_KEYS);
    return m;
  }

  toJson(): Record<AdvanceDetailsKey, string | null> {
    return writeTexts(this, ADVANCE_DETAILS_KEYS);
  }
}

/** The list reply of "GetAdvanceDetails"; one element that does not read fails the whole list. */
export function getAdvanceDetailsModelFromJson(value: unknown): GetAdvanceDetailsModel[] {
  return listFromJson(value, GetAdvanceDetailsModel.fromJson);
}

export const LIST_OBJECT_KEYS = ['ROW_ID', 'ADVANCE_REF_ID', 'GL_GROUP_CODE', 'GL_GROUP_NAME', 'GL_CODE', 'GL_NAME', 'AMOUNT'] as const;
type ListObjectKey = (typeof LIST_OBJECT_KEYS)[number];

/** One expense line of an advance request. GL_NAME is what the screens show as its description. */
export class ListObject implements Partial<Record<ListObjectKey, string>> {
  ROW_ID?: string;
  ADVANCE_REF_ID?: string;
  GL_GROUP_CODE?: string;
  GL_GROUP_NAME?: string;
  GL_CODE?: string;
  GL_NAME?: string;
  AMOUNT?: string;

  static fromJson(json: Record<string, unknown>): ListObject {
    const m = new ListObject();
    readTexts(m, json, LIST_OBJECT_KEYS);
    return m;
  }

  toJson(): Record<ListObjectKey, string | null> {
    return writeTexts(this, LIST_OBJECT_KEYS);
  }
}

export const ADVANCE_REQUEST_KEYS = [
  'ADVANCE_ID', 'EMPLOYEE_ID', 'EMPLOYEE_NAME', 'STATE_CODE', 'STATE_NAME', 'PURPOSE_OF_JOURNEY_CODE',
  'PURPOSE_OF_JOURNEY', 'TOTAL_EXPENSE_AMOUNT', 'TRAVEL_START_DATE', 'TRAVEL_END_DATE', 'STATUS', 'REJECTED_REMARK',
] as const;
type AdvanceRequestKey = (typeof ADVANCE_REQUEST_KEYS)[number];

/** One advance request with its expense lines ("GetAdvanceRequestDetails"). */
export class GetAdvanceRequestDetailsModel implements Partial<Record<AdvanceRequestKey, string>> {
  ADVANCE_ID?: string;
  EMPLOYEE_ID?: string;
  EMPLOYEE_NAME?: string;
  STATE_CODE?: string;
  STATE_NAME?: string;
  PURPOSE_OF_JOURNEY_CODE?: string;
  PURPOSE_OF_JOURNEY?: string;
  TOTAL_EXPENSE_AMOUNT?: string;
  TRAVEL_START_DATE?: string;
  TRAVEL_END_DATE?: string;
  STATUS?: string;
  REJECTED_REMARK?: string;
  /** Absent (not empty) when the reply has no "ListObject" or it is null. */
  ListObject?: ListObject[];

  static fromJson(json: Record<string, unknown>): GetAdvanceRequestDetailsModel {
    const m = new GetAdvanceRequestDetailsModel();
    readTexts(m, json, ADVANCE_REQUEST_KEYS);
    const lines = json.ListObject;
    if (lines !== undefined && lines !== null) {
      if (!Array.isArray(lines)) throw new TypeError(`ListObject: expected a JSON list, got ${kindOf(lines)}`);
      m.ListObject = lines.map((line, i) => ListObject.fromJson(requireObject(line, `ListObject ${i}`)));
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = writeTexts(this, ADVANCE_REQUEST_KEYS);
    if (this.ListObject) out.ListObject = this.ListObject.map((line) => line.toJson());
    return out;
  }
}

/** The reply of "GetAdvanceRequestDetails": the record bare, or as the only element of a list. */
export function advanceRequestFromReply(value: unknown): GetAdvanceRequestDetailsModel {
  if (Array.isArray(value)) {
    if (value.length !== 1) throw new TypeError(`expected one advance request, got a list of ${value.length}`);
    return GetAdvanceRequestDetailsModel.fromJson(requireObject(value[0], 'advance request'));
  }
  return GetAdvanceRequestDetailsModel.fromJson(requireObject(value, 'advance request'));
}
