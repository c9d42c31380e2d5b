/** Attendance: calendar, work modes, today's status, check-in; regularization; both approval lists and decisions. */
import { format, isSameDay, parse } from 'date-fns';
import { z } from 'zod';
import { attendanceToken } from '../keys';
import { defineOperation } from '../operation';
import { DAY, REGULARIZATION_REASONS, STAMP, WORK_MODES, type PendingRequest } from '../seed/attendance';
import type { Employee, SeedData } from '../seed';
import type { StandinState } from '../state';
import { badRequest, bare, jsonValue, keyProblem } from '../wire';

const text = z.string();
/**
 * The leading zero matters because the calendar picks its days by comparing text.
 */
const month = z.string().regex(/^(0[1-9]|1[0-2])$/, 'expected a two-digit month 01-12');
const year = z.string().regex(/^\d{4}$/, 'expected a four-digit year');
/**
 * Empty passes here so that SaveRegularization can answer "0" for it; any other form, such as
 * 2026-12-03, is refused before the handler runs.
 */
const dayOrEmpty = z.string().refine((v) => v === '' || /^\d{2}\/\d{2}\/\d{4}$/.test(v), 'expected dd/MM/yyyy or ""');

/**
 * Gives undefined when the token matches, otherwise the finished refusal, which the caller must
 * return at once.
 */
function tokenProblem(name: string, token: string): Response | undefined {
  return token === attendanceToken() ? undefined : badRequest(`${name}: bad value for segment TOKEN: not the attendance token`);
}

/**
 * Splits on spaces: 'Anita Sharma' gives first 'Anita', middle '' and last 'Sharma'. With three or
 * more words, everything between the first and last becomes the middle name. A single word leaves
 * the last name empty, and a missing employee gives three empty strings.
 */
function nameParts(emp: Employee | undefined): { FIRST_NAME: string; MIDDLE_NAME: string; LAST_NAME: string } {
  const parts = (emp?.EMPLOYEENAME ?? '').split(' ');
  return { FIRST_NAME: parts[0] ?? '', MIDDLE_NAME: parts.length > 2 ? parts.slice(1, -1).join(' ') : '', LAST_NAME: parts.length > 1 ? parts.at(-1)! : '' };
}

/** The keys both list forms share after APPROVAL_FLAG, in their order. */
function requestHead(db: SeedData, r: PendingRequest) {
  const emp = db.employees.get(r.EMP_CODE);
  const { FIRST_NAME, MIDDLE_NAME, LAST_NAME } = nameParts(emp);
  // The order of this literal becomes the order of keys in the JSON, so a new or moved key changes
  // both lists.
  return {
    COMP_CODE: emp?.COMP_CODE ?? '',
    EMP_CODE: r.EMP_CODE,
    EMPL_MBRANCH_CODE: 'PUN01',
    FIRST_NAME,
    ID: r.ID,
    LAST_NAME,
    MIDDLE_NAME,
    T_CODE: emp?.T_CODE ?? '',
    TIMEIN: r.TIMEIN,
  };
}

/** A pending row in the backend's 17 keys and their order. */
function approvalRow(db: SeedData, r: PendingRequest) {
  // The flag stays a raw code here, and absent values are null. The row is 1 flag, 9 shared keys
  // and 7 more, 17 in all.
  return {
    APPROVAL_FLAG: r.APPROVAL_FLAG,
    ...requestHead(db, r),
    TIMEOUT: r.TIMEOUT,
    StaffName: db.employees.get(r.EMP_CODE)?.EMPLOYEENAME ?? null,
    HRName: null,
    TimeIn_Let: r.TimeIn_Let,
    TimeIn_Long: r.TimeIn_Long,
    Check_In_City: r.Check_In_City,
    TimeInCode: r.TimeInCode,
  };
}

/**
 * Typed by the flag's own union, so adding a flag value fails to compile until it gets a wording
 * here.
 */
const REGULARIZE_STATUS: Record<PendingRequest['APPROVAL_FLAG'], string> = {
  '0': 'PENDING FOR APPROVAL', '1': 'APPROVED', '2': 'REJECTED',
};

/** An own regularization request in the 14 keys of the status list. */
function regularizeRow(db: SeedData, r: PendingRequest) {
  // Unlike the approver's row, the flag is spelled out in words, and a missing TIMEOUT or
  // StaffName becomes '' instead of null.
  return {
    APPROVAL_FLAG: REGULARIZE_STATUS[r.APPROVAL_FLAG],
    ...requestHead(db, r),
    TIMEOUT: r.TIMEOUT ?? '',
    REJECTION_REMARK: r.REJECTION_REMARK,
    StaffName: db.employees.get(r.EMP_CODE)?.EMPLOYEENAME ?? '',
    HRName: '',
  };
}

/**
 * A request belongs to the approver recorded on its employee, so one from an unknown employee is
 * in nobody's list. Rows marked stillListed stay even after they are decided.
 */
function pendingFor(db: SeedData, list: readonly PendingRequest[], approver: string): PendingRequest[] {
  return list.filter((r) => db.employees.get(r.EMP_CODE)?.approver === approver && (r.APPROVAL_FLAG === '0' || r.stillListed));
}

/**
 * Compares calendar days in the local time zone, not a 24-hour span. The approval flag plays no
 * part, so a rejected check-in still counts as today's.
 */
function todaysCheckIn(db: SeedData, emp: string, now = new Date()): PendingRequest | undefined {
  return db.attendance.checkIns.find((r) => r.EMP_CODE === emp && isSameDay(parse(r.TIMEIN, STAMP, now), now));
}

const GetAttendenceStatusCalenderWise = defineOperation({
  name: 'GetAttendenceStatusCalenderWise',
  method: 'GET',
  segments: { MONTH: month, YEAR: year, USER_CODE: text },
  handler: ({ input, state }) => {
    // An employee without a calendar gets an empty list, not an error.
    const days = state.db.attendance.days.get(input.USER_CODE) ?? new Map<string, string>();
    // Day keys end in month and year, so for 12 and 2026 the suffix '/12/2026' picks '03/12/2026'.
    // Rows come out in the order in which the map holds them.
    const suffix = `/${input.MONTH}/${input.YEAR}`;
    const rows = [...days].filter(([d]) => d.endsWith(suffix)).map(([P_DATE, P_STATUS]) => ({ P_DATE, P_STATUS }));
    return jsonValue(rows);
  },
});

const GetATTENDANCE_REMARK = defineOperation({
  name: 'GetATTENDANCE_REMARK',
  method: 'GET',
  segments: {},
  handler: () => jsonValue(WORK_MODES.map(([SYSCDS_CODE_VALUE, SYSCDS_CODE_DESC]) => ({ SYSCDS_CODE_VALUE, SYSCDS_CODE_DESC }))),
});

const Check_Attendance_Status = defineOperation({
  name: 'Check_Attendance_Status',
  method: 'GET',
  segments: { TOKEN: text, USER_CODE: text },
  handler: ({ input, state }) => {
    // The token is checked before any data is read.
    const bad = tokenProblem('Check_Attendance_Status', input.TOKEN);
    if (bad) return bad;
    const r = todaysCheckIn(state.db, input.USER_CODE);
    // Not having checked in is a normal answer: status is still 'Success', and CheckInStatus, the
    // text 'false' and not a boolean, tells the difference.
    if (!r) {
      return jsonValue({
        status: 'Success', CheckInTime: '', AttendanceStatus: 'Not checked in', REJECT_REMARK: '', Check_In_City: '',
        TimeInCode: '', CheckInStatus: 'false',
      });
    }
    // TIMEIN is stored as text in the STAMP format, so it is parsed back before being shown on a
    // 12-hour clock; 14:05 becomes '02:05 PM'.
    return jsonValue({
      status: 'Success',
      CheckInTime: format(parse(r.TIMEIN, STAMP, new Date()), 'hh:mm a'),
      AttendanceStatus: r.APPROVAL_FLAG === '1' ? 'Approved' : r.APPROVAL_FLAG === '2' ? 'Rejected' : 'Pending for approval',
      REJECT_REMARK: r.REJECTION_REMARK,
      Check_In_City: r.Check_In_City ?? '',
      TimeInCode: r.TimeInCode,
      CheckInStatus: 'true',
    });
  },
});

const check_in_attendance = defineOperation({
  name: 'check_in_attendance',
  method: 'FORM',
  pathSegments: ['TOKEN'],
  keys: {
    Staff_Id: text, Location: text, EMPLOYEENAME: text, DESIGNATION: text,
    Let: z.string().refine((v) => v === '' || Number.isFinite(Number(v)), 'expected a number or ""'),
    Long: z.string().refine((v) => v === '' || Number.isFinite(Number(v)), 'expected a number or ""'),
    Pin: z.literal('24299'), Check_IN_IMEI_NO: text, Check_In_City: text, Check_Out_City: text,
    Timein_code: text, Timeout_code: z.literal(''), VC_EMAIL: text, T_CODE: text, StaffName: text, HRName: z.literal(''),
    HRA_EMAIL: text, LOCATIONs: text,
  },
  // Checks run from form to content: a wrong token or a LOCATIONs that differs from Location is a
  // bad request, while an unknown employee, an unknown work mode or a repeated check-in gets a
  // normal reply with status 'Fail'. Nothing is stored until all have passed.
  handler: ({ input, state, segments }) => {
    const bad = tokenProblem('check_in_attendance', segments[0] ?? '');
    if (bad) return bad;
    if (input.LOCATIONs !== input.Location) return badRequest('check_in_attendance: LOCATIONs must repeat Location');
    if (!state.db.employees.has(input.Staff_Id)) return jsonValue({ status: 'Fail', message: 'Unknown employee' });
    if (!WORK_MODES.some(([code]) => code === input.Timein_code)) return jsonValue({ status: 'Fail', message: 'Invalid location type' });
    // Keeps this handler to one check-in per employee and day. It runs without awaiting anything,
    // so no other request can slip in between this test and the push.
    if (todaysCheckIn(state.db, input.Staff_Id)) {
      return jsonValue({ status: 'Fail', message: 'You have already checked in today' });
    }
    // One instant serves both the time stamp and the calendar key, so the two cannot fall on
    // different days.
    const now = new Date();
    // Empty coordinates or city are stored as null; the text '0' is not empty and is kept. The id
    // comes from a counter shared with regularizations, so ids handed out here and there never
    // coincide.
    const r: PendingRequest = {
      ID: state.db.attendance.nextId++,
      EMP_CODE: input.Staff_Id,
      APPROVAL_FLAG: '0',
      TIMEIN: format(now, STAMP),
      TIMEOUT: null,
      REJECTION_REMARK: '',
      TimeIn_Let: input.Let || null,
      TimeIn_Long: input.Long || null,
      Check_In_City: input.Check_In_City || null,
      TimeInCode: input.Timein_code,
    };
    state.db.attendance.checkIns.push(r);
    // Replaces whatever status today had. For an employee without a calendar this does nothing,
    // but the check-in above is still recorded.
    state.db.attendance.days.get(input.Staff_Id)?.set(format(now, DAY), 'P');
    // The id goes out as text in status, where failures carry the word 'Fail'.
    return jsonValue({ status: String(r.ID), message: 'Check-In marked successfully' });
  },
});

const GetAttendanceForApproval = defineOperation({
  name: 'GetAttendanceForApproval',
  method: 'GET',
  segments: { USER_CODE: text },
  handler: ({ input, state }) =>
    jsonValue(pendingFor(state.db, state.db.attendance.checkIns, input.USER_CODE).map((r) => approvalRow(state.db, r))),
});

/**
 * A decision can only approve ('1') or reject ('2'), never set a request back to '0'. The id must
 * be text, so the number taken from a list row has to be converted first.
 */
const decisionEntry = z.strictObject({
  APPROVAL_FLAG: z.enum(['1', '2']),
  EMP_CODE: text,
  ID: z.string().regex(/^\d+$/, 'expected the id as decimal text'),
  REJECTION_REMARK: z.string().max(500),
  APPROVER_CODE: text,
});
/**
 * The schema's field order is also the required key order, so rearranging the fields above changes
 * which requests are accepted.
 */
const ENTRY_KEYS = Object.keys(decisionEntry.shape);

/**
 * One bulk decision: every entry is checked (keys, order, values) before any is applied; an
 * entry for a request that is not pending for that approver makes the whole batch fail ("0").
 */
function decide(name: string, state: StandinState, list: PendingRequest[], entries: unknown[]): Response {
  const parsed: z.infer<typeof decisionEntry>[] = [];
  for (const [i, e] of entries.entries()) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) return badRequest(`${name}: entry ${i} is not an object`);
    // Done apart from the schema, because zod does not look at the order of keys.
    const problem = keyProblem(Object.keys(e), ENTRY_KEYS);
    if (problem) return badRequest(`${name}: entry ${i}: ${problem}`);
    const p = decisionEntry.safeParse(e);
    if (!p.success) return badRequest(`${name}: entry ${i}: ${p.error.issues[0]?.path.join('.')}: ${p.error.issues[0]?.message}`);
    parsed.push(p.data);
  }
  // All four conditions must hold: same id, same employee, still undecided, and the named approver
  // is that employee's own. Ids are compared as text, so '007' does not match 7. The result lines
  // up with parsed by index, with undefined where nothing matched.
  const targets = parsed.map((e) => list.find((r) => String(r.ID) === e.ID && r.EMP_CODE === e.EMP_CODE && r.APPROVAL_FLAG === '0'
    && state.db.employees.get(r.EMP_CODE)?.approver === e.APPROVER_CODE));
  // Must come before the loop below: with one good and one unknown entry, neither is changed. An
  // empty batch passes and ends in '1'.
  if (targets.some((t) => t === undefined)) return bare('0');
  parsed.forEach((e, i) => {
    // This is the stored object itself, not a copy, so the assignments change what later status
    // and list requests show.
    const r = targets[i]!;
    r.APPROVAL_FLAG = e.APPROVAL_FLAG;
    r.REJECTION_REMARK = e.REJECTION_REMARK;
  });
  return bare('1');
}

/**
 * Entries stay unknown at this stage so that decide can check them one by one and name the index
 * of the bad one, counted from 0. Both bulk operations use this same key.
 */
const bulkKeys = { PAttendanceApproval: z.array(z.unknown()) };

const BulkAttendanceApproval = defineOperation({
  name: 'BulkAttendanceApproval',
  method: 'JSON',
  accept: true,
  keys: bulkKeys,
  handler: ({ input, state }) => decide('BulkAttendanceApproval', state, state.db.attendance.checkIns, input.PAttendanceApproval),
});

const GetRegularizationReasonType = defineOperation({
  name: 'GetRegularizationReasonType',
  method: 'GET',
  segments: { T_CODE: text },
  handler: ({ input, state }) => {
    // The code only has to belong to some employee; the reasons are the same for every known code,
    // and an unknown one gets an empty list.
    const known = [...state.db.employees.values()].some((e) => e.T_CODE === input.T_CODE);
    return jsonValue(known ? REGULARIZATION_REASONS.map(([SYSCDS_CODE_VALUE, SYSCDS_CODE_DESC]) => ({ SYSCDS_CODE_VALUE, SYSCDS_CODE_DESC })) : []);
  },
});

const SaveRegularization = defineOperation({
  name: 'SaveRegularization',
  method: 'FORM',
  keys: {
    EMPL_EMPL_CODE: text, EMPL_EMPL_NAME: text, R_DATE: dayOrEmpty, To_DATE: dayOrEmpty, T_CODE: text,
    TIMEIN: z.literal(''), TIMEOUT: z.literal(''), REGL_AUTH_FLAG: z.literal(''), REGL_TYPE: z.literal('01'),
    REGL_REASON: text, REGL_DESCRIPTION: text, REGL_TIMEIN: z.literal(''), REGL_TIMEOUT: z.literal(''),
  },
  handler: ({ input, state }) => {
    const emp = state.db.employees.get(input.EMPL_EMPL_CODE);
    // The back office refuses a request without its dates or with a reason it does not know.
    if (!emp || input.R_DATE === '' || input.To_DATE === '') return bare('0');
    // Well-formed but unlisted reasons such as 'R99' end here with "0". Both refusals come before
    // the counter moves, so they use up no id.
    if (!REGULARIZATION_REASONS.some(([code]) => code === input.REGL_REASON)) return bare('0');
    // The times of day are fixed: R_DATE 03/12/2026 and To_DATE 04/12/2026 give '03/12/2026
    // 09:30:00' and '04/12/2026 18:30:00'. The fields that only a check-in has are left null or
    // empty so that both kinds of request fit the same type and go through the same decision code.
    state.db.attendance.regularizations.push({
      ID: state.db.attendance.nextId++,
      EMP_CODE: emp.USER_CODE,
      APPROVAL_FLAG: '0',
      TIMEIN: `${input.R_DATE} 09:30:00`,
      TIMEOUT: `${input.To_DATE} 18:30:00`,
      REJECTION_REMARK: '',
      TimeIn_Let: null,
      TimeIn_Long: null,
      Check_In_City: null,
      TimeInCode: '',
      REGL_REASON: input.REGL_REASON,
      REGL_DESCRIPTION: input.REGL_DESCRIPTION,
    });
    return bare('1');
  },
});

const GetEmployeeRegularizationStatus = defineOperation({
  name: 'GetEmployeeRegularizationStatus',
  method: 'GET',
  segments: { USER_CODE: text },
  // No filter on the flag, so the employee keeps seeing requests after they are approved or
  // rejected.
  handler: ({ input, state }) => jsonValue(state.db.attendance.regularizations
    .filter((r) => r.EMP_CODE === input.USER_CODE).map((r) => regularizeRow(state.db, r))),
});

const GetRegularizationForApproval = defineOperation({
  name: 'GetRegularizationForApproval',
  method: 'GET',
  segments: { USER_CODE: text },
  handler: ({ input, state }) =>
    jsonValue(pendingFor(state.db, state.db.attendance.regularizations, input.USER_CODE).map((r) => approvalRow(state.db, r))),
});

const BulkRegularizationApproval = defineOperation({
  name: 'BulkRegularizationApproval',
  method: 'JSON',
  accept: true,
  keys: bulkKeys,
  // Same entry format and all-or-nothing rule as for check-ins; only the list differs. An id from
  // the check-in list finds no match here and fails the batch.
  handler: ({ input, state }) => decide('BulkRegularizationApproval', state, state.db.attendance.regularizations, input.PAttendanceApproval),
});

/**
 * The operations are not exported singly, so a new one must be added to this list to be visible
 * outside.
 */
export const attendanceOperations = [
  GetAttendenceStatusCalenderWise, GetATTENDANCE_REMARK, Check_Attendance_Status, check_in_attendance,
  GetAttendanceForApproval, BulkAttendanceApproval, GetRegularizationReasonType, SaveRegularization,
  GetEmployeeRegularizationStatus, GetRegularizationForApproval, BulkRegularizationApproval,
];
