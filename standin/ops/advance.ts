/** Salary advances: the form's code lists, the save, own requests, the approver's list and decision. */
import { format } from 'date-fns';
import { z } from 'zod';
import { defineOperation } from '../operation';
import { FIXED_T_CODE, approverOf, type Employee, type SeedData } from '../seed';
import type { AdvanceLine, AdvanceRequest, CodeEntry } from '../seed/advance';
import { appsOwnRule, badRequest, bare, jsonValue, keyProblem } from '../wire';

/**
 * Literal path segment that the own list, the details and the approver's list require between
 * their first segment and the tenant code; 201302 is refused.
 */
const FIXED_SEGMENT = '201301';
const text = z.string();
/** The employee's own tenant code travels in these requests, never the fixed one. */
const ownTCode = z.string().min(1).refine((t) => t !== FIXED_T_CODE, `expected the employee's own tenant code, not ${FIXED_T_CODE}`);
const fixedSegment = z.literal(FIXED_SEGMENT);

/**
 * Order matters here: elements() hands this list to keyProblem, which refuses a missing key as
 * well as a changed order. The same tuple gives the save its line type.
 */
const SAVE_KEYS = [
  'Employee', 'GL_GROUP_CODE', 'GL_CODE', 'Est_Expense_Amount', 'Travel_Start_Date', 'Travel_End_Date',
  'DESTINATION', 'PurposeOfVisit', 'T_CODE',
] as const;

/**
 * Differs from the save in names as well as in length: the purpose is Purpose_of_Journey here and
 * PurposeOfVisit there, and the destination travels as ORIGIN.
 */
const DECISION_KEYS = [
  'AdvanceId', 'DetailRowId', 'Employee', 'GL_GROUP_CODE', 'GL_CODE', 'Purpose_of_Journey', 'Est_Expense_Amount',
  'Travel_Start_Date', 'Travel_End_Date', 'STATUS', 'ORIGIN', 'APPROVED_BY', 'CANCEL_REMARKS', 'T_CODE',
] as const;

/**
 * Digits with at most one point. The lookahead demands at least one digit, so "600", "9000.00" and
 * ".5" pass while "", ".", "-5" and "12a" fail.
 */
const DECIMAL = /^(?=.*\d)\d*\.?\d*$/;
/**
 * The zero-padded year-first form is what lets the save compare two dates as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Marks a refusal of the request, so that refusing() can tell it from a programming error and let
 * the latter through.
 */
class Refused extends Error {}

/**
 * Returns nothing and throws when no employee carries the code. The read operations use it because
 * they need a known tenant, not the tenant of one particular employee.
 */
function tenantOf(db: SeedData, tCode: string): void {
  const known = [...db.employees.values()].some((e) => e.T_CODE === tCode);
  if (!known) throw new Refused(`unknown tenant code ${tCode}`);
}

/**
 * Builds one GET operation per code list. `list` is a function so that the entries are picked from
 * the state of the current call, not when the module loads.
 */
function codeList(name: string, list: (db: SeedData) => CodeEntry[]) {
  return defineOperation({
    name,
    method: 'GET',
    segments: { T_CODE: ownTCode },
    handler: ({ input, state }) =>
      refusing(name, () => {
        tenantOf(state.db, input.T_CODE);
        return jsonValue(list(state.db));
      }),
  });
}

/**
 * Falls back to the code itself, so a row with an unlisted code still shows something.
 */
function descOf(list: CodeEntry[], code: string): string {
  return list.find((e) => e.SYSCDS_CODE_VALUE === code)?.SYSCDS_CODE_DESC ?? code;
}

/**
 * Null lines count as none and give "0.00". The amounts are stored as text, hence the Number();
 * 8500, 9000.00 and 1200.50 give "18700.50".
 */
function totalOf(lines: readonly AdvanceLine[] | null): string {
  return (lines ?? []).reduce((sum, l) => sum + Number(l.AMOUNT), 0).toFixed(2);
}

function employeeOf(db: SeedData, code: string): Employee {
  const emp = db.employees.get(code);
  if (!emp) throw new Refused(`unknown employee ${code}`);
  return emp;
}

/** A row of the own-request list, in the backend's key order. */
function ownRow(db: SeedData, r: AdvanceRequest): Record<string, string | null> {
  // Replies are compared by key order too, so the properties below must keep their places. An
  // absent name or designation code becomes null because JSON would drop an undefined key.
  const a = db.advance;
  return {
    ADVANCE_ID: r.ADVANCE_ID,
    EMPLOYEE_ID: r.EMPLOYEE_ID,
    EMPLOYEE_NAME: db.employees.get(r.EMPLOYEE_ID)?.EMPLOYEENAME ?? null,
    DESTINATION: descOf(a.states, r.STATE_CODE),
    PURPOSE_OF_JOURNEY: descOf(a.purposes, r.PURPOSE_CODE),
    EST_EXPENSE_AMOUNT: totalOf(r.lines),
    TRAVEL_START_DATE: r.TRAVEL_START_DATE,
    TRAVEL_END_DATE: r.TRAVEL_END_DATE,
    ENTRY_DATE: r.ENTRY_DATE,
    STATUS: r.STATUS,
    REJECTED_REMARK: r.REJECTED_REMARK,
    PROGRAM_DESC: r.PROGRAM_DESC,
    EMPL_DESG_CODE: a.designationCodes[r.EMPLOYEE_ID] ?? null,
  };
}

/** A row of the approver's list: its own key order, and the total as a JSON number. */
function approvalRow(db: SeedData, r: AdvanceRequest): Record<string, unknown> {
  // Built from ownRow so that both lists resolve names and totals alike; the total "18700.50"
  // becomes the number 18700.5.
  const own = ownRow(db, r);
  return {
    ADVANCE_ID: own.ADVANCE_ID,
    STATUS: own.STATUS,
    EMPLOYEE_NAME: own.EMPLOYEE_NAME,
    DESTINATION: own.DESTINATION,
    PURPOSE_OF_JOURNEY: own.PURPOSE_OF_JOURNEY,
    PROGRAM_DESC: own.PROGRAM_DESC,
    EMPL_DESG_CODE: own.EMPL_DESG_CODE,
    EST_EXPENSE_AMOUNT: Number(own.EST_EXPENSE_AMOUNT),
    TRAVEL_START_DATE: own.TRAVEL_START_DATE,
    TRAVEL_END_DATE: own.TRAVEL_END_DATE,
    ENTRY_DATE: own.ENTRY_DATE,
    REJECTED_REMARK: own.REJECTED_REMARK,
    EMPLOYEE_ID: own.EMPLOYEE_ID,
  };
}

/**
 * Gives codes next to their descriptions, where the list rows have the descriptions alone.
 */
function requestRecord(db: SeedData, r: AdvanceRequest): Record<string, unknown> {
  const a = db.advance;
  const record: Record<string, unknown> = {
    ADVANCE_ID: r.ADVANCE_ID,
    EMPLOYEE_ID: r.EMPLOYEE_ID,
    EMPLOYEE_NAME: db.employees.get(r.EMPLOYEE_ID)?.EMPLOYEENAME ?? null,
    STATE_CODE: r.STATE_CODE,
    STATE_NAME: descOf(a.states, r.STATE_CODE),
    PURPOSE_OF_JOURNEY_CODE: r.PURPOSE_CODE,
    PURPOSE_OF_JOURNEY: descOf(a.purposes, r.PURPOSE_CODE),
    TOTAL_EXPENSE_AMOUNT: totalOf(r.lines),
    TRAVEL_START_DATE: r.TRAVEL_START_DATE,
    TRAVEL_END_DATE: r.TRAVEL_END_DATE,
    STATUS: r.STATUS,
    REJECTED_REMARK: r.REJECTED_REMARK,
  };
  // The key is added only when lines exist. Null lines leave it out, while an empty array would
  // still produce it.
  if (r.lines) {
    record.ListObject = r.lines.map((l) => ({
      ROW_ID: l.ROW_ID,
      ADVANCE_REF_ID: r.ADVANCE_ID,
      GL_GROUP_CODE: l.GL_GROUP_CODE,
      GL_GROUP_NAME: descOf(a.glGroups, l.GL_GROUP_CODE),
      GL_CODE: l.GL_CODE,
      GL_NAME: l.GL_NAME,
      AMOUNT: l.AMOUNT,
    }));
  }
  return record;
}

/** Turns a refusal of the handler into the 400 that names it. */
function refusing(name: string, run: () => Response): Response {
  try {
    return run();
  } catch (e) {
    // Any other error goes on to the caller, so a bug in a handler is not reported as a bad
    // request.
    if (e instanceof Refused) return badRequest(`${name}: ${e.message}`);
    throw e;
  }
}

/** Each element of ADVOBJ: a JSON object with exactly `keys`, in order, every value a text (or null where allowed). */
function elements<K extends string>(list: unknown[], keys: readonly K[], nullable: boolean): Record<K, string | null>[] {
  return list.map((el, i) => {
    // Arrays and null also have typeof 'object', so both need their own test before
    // Object.entries.
    if (el === null || typeof el !== 'object' || Array.isArray(el)) throw new Refused(`ADVOBJ[${i}] is not a JSON object`);
    const entries = Object.entries(el);
    // Names and order are settled before the values, so a misplaced key is reported as such and
    // not as a wrong value.
    const problem = keyProblem(entries.map(([k]) => k), keys);
    if (problem) throw new Refused(`ADVOBJ[${i}]: ${problem}`);
    for (const [k, v] of entries) {
      if (typeof v !== 'string' && !(nullable && v === null)) throw new Refused(`ADVOBJ[${i}].${k}: expected a JSON string`);
    }
    // The cast rests on the checks above: the keys are exactly `keys`, and the values are strings,
    // or null when `nullable` is set.
    return el as Record<K, string | null>;
  });
}

/**
 * A set of the picked values has more than one member as soon as two lines differ. An empty list
 * passes, so callers deal with that case themselves.
 */
function same<T>(list: readonly T[], pick: (x: T) => unknown, what: string): void {
  if (new Set(list.map(pick)).size > 1) throw new Refused(`every line must carry the same ${what}`);
}

/**
 * Compares with the code value, not the description: "DL" is found, "Delhi" is not.
 */
function known(list: CodeEntry[], code: string, what: string): void {
  if (!list.some((e) => e.SYSCDS_CODE_VALUE === code)) throw new Refused(`unknown ${what} ${code}`);
}

const GetStateList = codeList('GetStateList', (db) => db.advance.states);
const GetTravelPurposeOfVisit = codeList('GetTravelPurposeOfVisit', (db) => db.advance.purposes);
const GetGLGroupList = codeList('GetGLGroupList', (db) => db.advance.glGroups);

/**
 * Turns a flat list of lines into one request. The values shared by the lines are read from the
 * first one, which is why they are checked for equality; group, code and amount belong to the
 * single line.
 */
const SaveAdvanceDetails = defineOperation({
  name: 'SaveAdvanceDetails',
  method: 'JSON',
  contentTypeAlone: true,
  keys: { ADVOBJ: z.array(z.unknown()) },
  handler: ({ input, state }) =>
    refusing('SaveAdvanceDetails', () => {
      // With nullable false a null value has been refused already, so the cast may drop null from
      // the type.
      const lines = elements(input.ADVOBJ, SAVE_KEYS, false) as Record<(typeof SAVE_KEYS)[number], string>[];
      // The backend does not store a request without lines.
      const first = lines[0];
      if (!first) return bare('0');
      const db = state.db;
      const emp = employeeOf(db, first.Employee);
      // Stricter than tenantOf: the code has to be that of the employee named in the line, not
      // merely one in use.
      if (first.T_CODE !== emp.T_CODE) throw new Refused(`T_CODE: expected the employee's own tenant code ${emp.T_CODE} got ${first.T_CODE}`);
      for (const key of ['Employee', 'Travel_Start_Date', 'Travel_End_Date', 'DESTINATION', 'PurposeOfVisit', 'T_CODE'] as const) {
        same(lines, (l) => l[key], key);
      }
      // Blank dates skip the form check. The first line is enough here, since the loop above has
      // made the dates equal on all lines.
      for (const d of [first.Travel_Start_Date, first.Travel_End_Date]) {
        if (d !== '' && !DAY.test(d)) throw new Refused(`travel date: expected yyyy-MM-dd got ${d}`);
      }
      // Text comparison works because year, month and day stand in that order: '2027-03-04' >
      // '2027-03-01'. A start date with a blank end date is refused here as well, since any text
      // sorts after ''.
      if (first.Travel_Start_Date > first.Travel_End_Date) throw new Refused('Travel_Start_Date is after Travel_End_Date');
      known(db.advance.states, first.DESTINATION, 'DESTINATION');
      known(db.advance.purposes, first.PurposeOfVisit, 'PurposeOfVisit');
      for (const l of lines) {
        known(db.advance.glGroups, l.GL_GROUP_CODE, 'GL_GROUP_CODE');
        if (!DECIMAL.test(l.Est_Expense_Amount)) throw new Refused(`Est_Expense_Amount: not a decimal number: ${l.Est_Expense_Amount}`);
      }
      // Ids are taken after the last check that can refuse, so a refused save uses up no number
      // and leaves no half-stored request.
      const id = String(db.advance.nextAdvanceId++);
      db.advance.requests.set(id, {
        ADVANCE_ID: id,
        EMPLOYEE_ID: emp.USER_CODE,
        STATE_CODE: first.DESTINATION,
        PURPOSE_CODE: first.PurposeOfVisit,
        TRAVEL_START_DATE: first.Travel_Start_Date,
        TRAVEL_END_DATE: first.Travel_End_Date,
        ENTRY_DATE: format(new Date(), 'yyyy-MM-dd'),
        STATUS: 'Pending',
        REJECTED_REMARK: null,
        PROGRAM_DESC: `${descOf(db.advance.purposes, first.PurposeOfVisit)}, ${descOf(db.advance.states, first.DESTINATION)}`,
        lines: lines.map((l) => ({
          ROW_ID: String(db.advance.nextRowId++),
          GL_GROUP_CODE: l.GL_GROUP_CODE,
          GL_CODE: l.GL_CODE,
          GL_NAME: l.GL_CODE,
          AMOUNT: l.Est_Expense_Amount,
        })),
      });
      return bare(id);
    }),
});

const GetAdvanceDetails = defineOperation({
  name: 'GetAdvanceDetails',
  method: 'GET',
  segments: { USER_CODE: text, FIXED: fixedSegment, T_CODE: ownTCode },
  handler: ({ input, state }) =>
    refusing('GetAdvanceDetails', () => {
      tenantOf(state.db, input.T_CODE);
      // The spread makes a new array, so sorting does not touch the order of the map.
      const rows = [...state.db.advance.requests.values()]
        .filter((r) => r.EMPLOYEE_ID === input.USER_CODE)
        .sort((a, b) => b.ADVANCE_ID.localeCompare(a.ADVANCE_ID))
        .map((r) => ownRow(state.db, r));
      return jsonValue(rows);
    }),
});

/**
 * Looks the request up by id alone; the tenant code has to be known but is not compared with that
 * of the request's employee.
 */
const GetAdvanceRequestDetails = defineOperation({
  name: 'GetAdvanceRequestDetails',
  method: 'GET',
  segments: { ADVANCE_ID: z.string().min(1, 'empty ADVANCE_ID'), FIXED: fixedSegment, T_CODE: ownTCode },
  handler: ({ input, state }) =>
    refusing('GetAdvanceRequestDetails', () => {
      tenantOf(state.db, input.T_CODE);
      const r = state.db.advance.requests.get(input.ADVANCE_ID);
      if (!r) throw new Refused(`unknown ADVANCE_ID ${input.ADVANCE_ID}`);
      return jsonValue(requestRecord(state.db, r));
    }),
});

const GetAdvanceApproval = defineOperation({
  name: 'GetAdvanceApproval',
  method: 'GET',
  segments: { USER_CODE: text, FIXED: fixedSegment, T_CODE: ownTCode },
  handler: ({ input, state }) =>
    refusing('GetAdvanceApproval', () => {
      tenantOf(state.db, input.T_CODE);
      const db = state.db;
      // Whose request it is decides the approver: the employee record names one, and a decided
      // request drops out through its status.
      const rows = [...db.advance.requests.values()]
        .filter((r) => r.STATUS === 'Pending' && db.employees.get(r.EMPLOYEE_ID)?.approver === input.USER_CODE)
        .sort((a, b) => a.ADVANCE_ID.localeCompare(b.ADVANCE_ID))
        .map((r) => approvalRow(db, r));
      return jsonValue(rows);
    }),
});

/**
 * Checks the whole decision against the stored request before changing anything. The replies
 * differ: a decision that does not match is a 400, one that comes too late is "0", and a stored
 * one is "1".
 */
const AdvanceApproval = defineOperation({
  name: 'AdvanceApproval',
  method: 'JSON',
  contentTypeAlone: true,
  keys: { ADVOBJ: z.array(z.unknown()) },
  handler: ({ input, state }) =>
    refusing('AdvanceApproval', () => {
      // Nulls are allowed here, unlike in the save, so the code below supplies a fallback where it
      // needs a text.
      const lines = elements(input.ADVOBJ, DECISION_KEYS, true);
      const first = lines[0];
      if (!first) throw new Refused('ADVOBJ is empty: a decision is sent for the lines of a request');
      for (const key of ['AdvanceId', 'Employee', 'STATUS', 'APPROVED_BY', 'CANCEL_REMARKS', 'T_CODE'] as const) {
        same(lines, (l) => l[key], key);
      }
      const db = state.db;
      const r = db.advance.requests.get(first.AdvanceId ?? '');
      if (!r) throw new Refused(`unknown AdvanceId ${first.AdvanceId}`);
      // Without stored lines there is nothing to match row ids against, as with request 1030 of
      // the seed.
      if (!r.lines) throw new Refused(`request ${r.ADVANCE_ID} has no lines to decide`);
      const emp = employeeOf(db, r.EMPLOYEE_ID);
      // Triples of key, received value and stored value. The amounts are left out on purpose of
      // the comparison, because the approver may edit them. An employee without an approver gives
      // undefined, which no JSON value equals, so the decision is refused.
      const expect: [string, unknown, unknown][] = [
        ['Employee', first.Employee, r.EMPLOYEE_ID],
        ['Purpose_of_Journey', first.Purpose_of_Journey, r.PURPOSE_CODE],
        ['Travel_Start_Date', first.Travel_Start_Date, r.TRAVEL_START_DATE],
        ['Travel_End_Date', first.Travel_End_Date, r.TRAVEL_END_DATE],
        ['ORIGIN', first.ORIGIN, r.STATE_CODE],
        ['APPROVED_BY', first.APPROVED_BY, approverOf(db, emp)?.USER_CODE],
        ['T_CODE', first.T_CODE, emp.T_CODE],
      ];
      for (const [key, got, want] of expect) {
        if (got !== want) throw new Refused(`${key}: expected ${String(want)} got ${String(got)}`);
      }
      if (first.STATUS !== 'F' && first.STATUS !== 'R') throw new Refused(`STATUS: expected F or R got ${first.STATUS}`);
      // A remark belongs to a rejection; an approval carrying one would file it as the reason.
      if (first.STATUS === 'F' && first.CANCEL_REMARKS) {
        throw new Refused(appsOwnRule(`CANCEL_REMARKS: an approval (F) carries no remark, got ${first.CANCEL_REMARKS}`,
          'an approval sends an empty remark; "Cancel" in the reject dialog drops what was typed'));
      }
      // Joining the ids checks number, identity and order at once: "5101,5102" does not equal
      // "5101,5102,5103". The index-based loops below depend on this.
      const rowIds = lines.map((l) => l.DetailRowId).join(',');
      const want = r.lines.map((l) => l.ROW_ID).join(',');
      if (rowIds !== want) throw new Refused(`DetailRowId: expected the request's lines ${want} got ${rowIds}`);
      // A separate pass from the one that writes: if the third amount is bad, the first two must
      // not have been stored already.
      lines.forEach((l, i) => {
        const stored = r.lines?.[i];
        if (l.GL_GROUP_CODE !== stored?.GL_GROUP_CODE || l.GL_CODE !== stored?.GL_CODE) {
          throw new Refused(`ADVOBJ[${i}]: GL_GROUP_CODE/GL_CODE do not match line ${stored?.ROW_ID}`);
        }
        if (!DECIMAL.test(l.Est_Expense_Amount ?? '')) {
          throw new Refused(`ADVOBJ[${i}].Est_Expense_Amount: not a decimal number: ${l.Est_Expense_Amount}`);
        }
      });
      // A request that has been decided already is not decided again.
      if (r.STATUS !== 'Pending') return bare('0');
      // Changes the stored line objects in place, so the lists and the details show the new
      // amounts and totals. This runs for a rejection as well as an approval.
      lines.forEach((l, i) => {
        const stored = r.lines?.[i];
        if (stored) stored.AMOUNT = l.Est_Expense_Amount ?? stored.AMOUNT;
      });
      r.STATUS = first.STATUS === 'F' ? 'Approved' : 'Rejected';
      // A rejection without a remark is stored as "" and an approval as null, so the two stay
      // distinguishable.
      r.REJECTED_REMARK = first.STATUS === 'R' ? (first.CANCEL_REMARKS ?? '') : null;
      return bare('1');
    }),
});

export const advanceOperations = [
  GetStateList,
  GetTravelPurposeOfVisit,
  GetGLGroupList,
  SaveAdvanceDetails,
  GetAdvanceDetails,
  GetAdvanceRequestDetails,
  GetAdvanceApproval,
  AdvanceApproval,
];
