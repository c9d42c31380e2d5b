/** Expense claims: the code lists of the claim forms and the claim save. */
import { z } from 'zod';
import { defineOperation } from '../operation';
import { FIXED_T_CODE, type SeedData } from '../seed';
import type { CodeEntry } from '../seed/expenses';
import { appsOwnRule, badRequest, jsonText, jsonValue, keyProblem } from '../wire';

const text = z.string();

/** The tenant code must be that of some employee of the organisation (not the fixed one). */
function tenantProblem(db: SeedData, tCode: string): string | undefined {
  // Compares codes as exact text and stops at the first match. A code shared by several employees
  // is fine, because the caller only needs to know that one of them carries it.
  const known = [...db.employees.values()].some((e) => e.T_CODE === tCode);
  return known ? undefined : `unknown tenant code ${tCode}`;
}

/**
 * Takes the fixed tenant code, unlike the other lists here, which expect an employee's own code.
 * The literal in the schema does that check, so the handler has no use for tenantProblem.
 */
const GetReimbursementType = defineOperation({
  name: 'GetReimbursementType',
  method: 'GET',
  segments: { T_CODE: z.literal(FIXED_T_CODE) },
  handler: ({ state }) => jsonValue(state.db.expenses.reimbursementTypes),
});

const GetGLListByReimbursementType = defineOperation({
  name: 'GetGLListByReimbursementType',
  method: 'GET',
  segments: { REIMBURSEMENT_TYPE: text, T_CODE: text },
  handler: ({ input, state }) => {
    const problem = tenantProblem(state.db, input.T_CODE);
    if (problem) return badRequest(`GetGLListByReimbursementType: ${problem}`);
    // The map is keyed by reimbursement type. A type without an entry answers an empty list,
    // whereas an unknown tenant code is refused above.
    return jsonValue(state.db.expenses.glTypes.get(input.REIMBURSEMENT_TYPE) ?? []);
  },
});

const GetAuthorizedByList = defineOperation({
  name: 'GetAuthorizedByList',
  method: 'GET',
  segments: { USER_CODE: text, T_CODE: text },
  handler: ({ input, state }) => {
    const emp = state.db.employees.get(input.USER_CODE);
    // Stricter than tenantProblem: the code must be that of the named employee, not of just some
    // employee. An unknown user skips this test and falls through to the lookup below, where a
    // missing entry becomes an empty list.
    if (emp && emp.T_CODE !== input.T_CODE) {
      return badRequest(`GetAuthorizedByList: expected the employee's tenant code ${emp.T_CODE} got ${input.T_CODE}`);
    }
    return jsonValue(state.db.expenses.approvers.get(input.USER_CODE) ?? []);
  },
});

const GetHotelType = defineOperation({
  name: 'GetHotelType',
  method: 'GET',
  segments: { T_CODE: text },
  handler: ({ input, state }) => {
    const problem = tenantProblem(state.db, input.T_CODE);
    if (problem) return badRequest(`GetHotelType: ${problem}`);
    return jsonValue(state.db.expenses.hotelTypes);
  },
});

/**
 * The order matters, because recordProblem holds the keys of each sent record against this list.
 * Keep it in step with recordSchema: Zod drops keys its object schema does not name, so a key
 * added only here would pass the key check and then be missing from the stored claim.
 */
export const RECORD_KEYS = [
  'P_DOC_TYPE', 'P_DOC_SRL_', 'P_FROM_DATE', 'P_TO_DATE', 'MultiFile', 'P_FROM_PLACE', 'P_TO_PLACE', 'P_HOTEL_TYPE',
  'P_HOTEL_PER_DAY_COST', 'P_TOTAL_ROOM_COST', 'P_FOOD_COST', 'P_LOCAL_TRVL_COST', 'P_OTHER_COST', 'P_DOC_DATE',
  'P_DESCRIPTION', 'P_DESCRIPTION_TO_PLACE', 'P_ATHR_BY', 'P_GL_CODE', 'P_TRVL_MODE', 'P_AMOUNT', 'P_USER_CODE', 'P_T_CODE',
] as const;

const FILE_KEYS = ['P_File', 'P_Title'];

/**
 * Digit counts and the midnight time are fixed, so accepted values all have 23 characters, which
 * the date comparison in recordProblem relies on.
 */
const dateTime = z.string().regex(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/, 'expected yyyy-MM-ddT00:00:00.000');
/**
 * Whole numbers only, zero included. Integer sums carry no rounding error, so totalProblem can
 * compare them with a plain inequality.
 */
const amount = z.number().int().nonnegative();
/**
 * Base64 codes three bytes as four characters and pads the rest: a four-byte file gives eight
 * characters, the last two "=". Empty text, missing padding and the URL alphabet with "-" and "_"
 * are refused.
 */
const base64 = z.string().refine((s) => s.length > 0 && s.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(s), 'not padded standard Base64');
/**
 * Several modes are written one after another without a separator: "TrainBus" passes and
 * "Train,Bus" does not. Empty text passes as well, which a record without a travel mode needs.
 */
const modes = z.string().regex(/^(Aeroplane|Train|Bus|Taxi|Auto|Bike|E-Riksaw)*$/, 'unknown travel mode');

const recordSchema = z.object({
  P_DOC_TYPE: text, P_DOC_SRL_: z.string().regex(/^\d+$/), P_FROM_DATE: dateTime, P_TO_DATE: dateTime,
  MultiFile: z.array(z.object({ P_File: base64, P_Title: text })),
  P_FROM_PLACE: text, P_TO_PLACE: text, P_HOTEL_TYPE: text,
  P_HOTEL_PER_DAY_COST: amount, P_TOTAL_ROOM_COST: amount, P_FOOD_COST: amount, P_LOCAL_TRVL_COST: amount, P_OTHER_COST: amount,
  P_DOC_DATE: dateTime, P_DESCRIPTION: text, P_DESCRIPTION_TO_PLACE: text, P_ATHR_BY: text, P_GL_CODE: text,
  P_TRVL_MODE: modes, P_AMOUNT: amount, P_USER_CODE: text, P_T_CODE: text,
});

/**
 * Derived from the schema, so a field changed there changes here too.
 */
type ClaimRecord = z.output<typeof recordSchema>;

/**
 * Turns the entries' values into text, because the claim's codes arrive as strings and includes
 * compares strictly. A missing list gives no codes, so whatever is looked up in it counts as
 * unknown.
 */
const codes = (entries: readonly CodeEntry[] | undefined) => (entries ?? []).map((e) => String(e.SYSCDS_CODE_VALUE));

function isObject(v: unknown): v is Record<string, unknown> {
  // typeof also says "object" for null and for arrays, so both are ruled out before the keys are
  // read.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A journey of the travel tab; the other-expense record has no hotel type. */
function isTravel(r: ClaimRecord): boolean {
  return r.P_HOTEL_TYPE !== '';
}

/** What one journey claims: its room, food, local transport and other costs. */
function journeyClaim(r: ClaimRecord): number {
  // The hotel's cost per day stays out, as the total room cost already contains it. Two days at
  // 1000 with room 2000, food 300, local 150 and other 50 claim 2500, not 3500.
  return r.P_TOTAL_ROOM_COST + r.P_FOOD_COST + r.P_LOCAL_TRVL_COST + r.P_OTHER_COST;
}

/** Every journey of a claim carries the claim's total as its P_AMOUNT. */
function totalProblem(records: readonly ClaimRecord[]): string | undefined {
  // Other-expense records neither add to the total nor are held against it. Two journeys claiming
  // 2500 and 1500 must both carry 4000 as P_AMOUNT.
  const journeys = records.filter(isTravel);
  const total = journeys.reduce((sum, r) => sum + journeyClaim(r), 0);
  // Searches all the records rather than the filtered journeys, so that the index in the message
  // is the position in the P_File that was sent.
  const i = records.findIndex((r) => isTravel(r) && r.P_AMOUNT !== total);
  if (i < 0) return undefined;
  return appsOwnRule(
    `P_File[${i}] P_AMOUNT: expected ${total}, the total of the journeys' room, food, local and other costs, got ${records[i]?.P_AMOUNT}`,
    "a journey's claim counts the hotel's day cost only within its total room cost, once per day");
}

/** What is wrong with one record, or its checked form; every key order is checked too. */
function recordProblem(db: SeedData, raw: unknown): string | { record: ClaimRecord } {
  if (!isObject(raw)) return 'is not an object';
  // Must run on the raw object: the parse below builds a new one from the schema, which shows
  // neither the sent order nor surplus keys.
  const order = keyProblem(Object.keys(raw), RECORD_KEYS);
  if (order) return order;
  // A MultiFile that is no array is left to the schema below, which refuses it with its path.
  if (Array.isArray(raw.MultiFile)) {
    for (const [j, f] of raw.MultiFile.entries()) {
      if (!isObject(f)) return `MultiFile[${j}] is not an object`;
      const p = keyProblem(Object.keys(f), FILE_KEYS);
      if (p) return `MultiFile[${j}]: ${p}`;
    }
  }
  // Only the first issue is reported. Its path is joined with dots, so a bad picture reads like
  // MultiFile.0.P_File.
  const parsed = recordSchema.safeParse(raw);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    return `bad value for ${issue?.path.join('.') ?? ''}: ${issue?.message ?? 'invalid'}`;
  }
  const r = parsed.data;
  // The user comes first among the lookups, since the tenant code, the approvers and the title
  // prefix below all depend on this employee.
  const emp = db.employees.get(r.P_USER_CODE);
  if (!emp) return `unknown P_USER_CODE ${r.P_USER_CODE}`;
  if (emp.T_CODE !== r.P_T_CODE) return `P_T_CODE: expected ${emp.T_CODE} got ${r.P_T_CODE}`;
  const { expenses } = db;
  if (!codes(expenses.reimbursementTypes).includes(r.P_DOC_TYPE)) return `unknown P_DOC_TYPE ${r.P_DOC_TYPE}`;
  // GL codes belong to one reimbursement type, so P_DOC_TYPE is checked before it serves as the
  // key here.
  if (!codes(expenses.glTypes.get(r.P_DOC_TYPE)).includes(r.P_GL_CODE)) {
    return `P_GL_CODE ${r.P_GL_CODE} is no GL type of reimbursement type ${r.P_DOC_TYPE}`;
  }
  if (!codes(expenses.approvers.get(r.P_USER_CODE)).includes(r.P_ATHR_BY)) return `P_ATHR_BY ${r.P_ATHR_BY} may not approve`;
  // An empty hotel type is exempt because it marks an other-expense record, as isTravel reads it.
  if (r.P_HOTEL_TYPE !== '' && !codes(expenses.hotelTypes).includes(r.P_HOTEL_TYPE)) return `unknown P_HOTEL_TYPE ${r.P_HOTEL_TYPE}`;
  // Both dates have the same form, so the texts compare as the days do.
  if (isTravel(r) && r.P_FROM_DATE > r.P_TO_DATE) {
    return appsOwnRule(`P_FROM_DATE ${r.P_FROM_DATE} is after P_TO_DATE ${r.P_TO_DATE}`,
      'a card whose To Date lies before its From Date is not saved ("Please correct Dates")');
  }
  // Division D01, user E1001, tenant 36 and document type 5 give "D01_1_E1001_36_5_". The length
  // test below refuses a title that stops there, since at least one character of a picture name
  // must follow.
  const prefix = `${emp.EMPL_DIV_CODE}_1_${r.P_USER_CODE}_${r.P_T_CODE}_${r.P_DOC_TYPE}_`;
  const badTitle = r.MultiFile.findIndex((f) => !f.P_Title.startsWith(prefix) || f.P_Title.length === prefix.length);
  if (badTitle >= 0) return `MultiFile[${badTitle}].P_Title: expected ${prefix} and the picture's name`;
  return { record: r };
}

const SaveReimbursementDetails = defineOperation({
  name: 'SaveReimbursementDetails',
  method: 'JSON',
  accept: true,
  keys: { P_File: z.array(z.unknown()) },
  handler: ({ input, state }) => {
    // Checked records are gathered here first, so one bad record refuses the whole request and
    // leaves the stored claims as they were.
    const records: ClaimRecord[] = [];
    for (const [i, raw] of input.P_File.entries()) {
      const checked = recordProblem(state.db, raw);
      if (typeof checked === 'string') return badRequest(`SaveReimbursementDetails: P_File[${i}] ${checked}`);
      records.push(checked.record);
    }
    // Needs the complete list, because each journey is compared with the sum over all of them. It
    // therefore cannot move into the loop.
    const total = totalProblem(records);
    if (total) return badRequest(`SaveReimbursementDetails: ${total}`);
    state.db.expenses.claims.push({ records });
    return jsonText('1');
  },
});

export const expenseOperations = [
  GetReimbursementType,
  GetGLListByReimbursementType,
  GetAuthorizedByList,
  GetHotelType,
  SaveReimbursementDetails,
];
