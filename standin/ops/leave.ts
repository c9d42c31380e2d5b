/** Leave: balances, the date check, applications with their picture, decisions, own requests and cancellation. */
import { format } from 'date-fns';
import { z } from 'zod';
import { defineOperation } from '../operation';
import { FIXED_T_CODE, approverOf, type Employee } from '../seed';
import { LEAVE_TYPE_DESC, type LeaveRequestRecord, type LeaveSeed } from '../seed/leave';
import type { StandinState } from '../state';
import { badRequest, bare, jsonValue } from '../wire';

/**
 * Zero-padded and of fixed width, so that comparing two of these as text orders them as days.
 * Check_Leave_Date and overlaps depend on this.
 */
const ymd = z.string().regex(/^\d{4}-\d\d-\d\d$/, 'expected yyyy-MM-dd');
const typeCode = z.enum(['06', '05', '04', '07']);
/**
 * The states in which a request holds its days. Rejected and cancelled requests are left out, so
 * their days can be applied for again.
 */
const LIVE = new Set(['PENDING FOR APPROVAL', 'APPROVED']);

/**
 * Hands back the shared object itself, so pushes, flag changes and the counter step made through
 * it are seen by later requests.
 */
function leave(state: StandinState): LeaveSeed {
  return state.db.leave;
}

function employee(state: StandinState, code: string): Employee | undefined {
  return state.db.employees.get(code);
}

const midnight = (day: string) => `${day}T00:00:00`;

/** A request in the 33 keys of the backend's leave list, the balance of its type beside it. */
function listed(state: StandinState, r: LeaveRequestRecord): Record<string, unknown> {
  const emp = employee(state, r.empCode);
  // Undefined when the employee or the type has no balance; the three balance keys then fall back
  // to "0".
  const balance = leave(state).balances.get(r.empCode)?.get(r.typeCode);
  // Parsed and read in UTC, so the server's time zone cannot shift the month. For 2027-01-01,
  // local getters west of UTC would give December 2026.
  const d = new Date(`${r.applied}T00:00:00Z`);
  // Some values appear twice under similar keys, and not always in the same form: LEAV_FROM_DT has
  // a midnight time and LEAVE_FROM_DT the bare day. An empty approver or attachment name becomes
  // null, while an empty attachment or rejection stays empty text.
  return {
    T_CODE: emp?.T_CODE ?? '',
    LEAV_DIV_CODE: emp?.EMPL_DIV_CODE ?? '',
    LEAV_EMP_CODE: r.empCode,
    LEAVE_EMP_CODE: r.empCode,
    LEAV_APPRV_BY: r.approvedBy || null,
    LEAV_LEAV_NO: r.LEAV_LEAV_NO,
    LEAV_TYPE: r.typeCode,
    LEAVE_TYPE: r.typeCode,
    LEAV_DESC: LEAVE_TYPE_DESC[r.typeCode] ?? '',
    LEAV_DATE: midnight(r.applied),
    LEAV_FROM_DT: midnight(r.from),
    LEAVE_FROM_DT: r.from,
    LEAV_TO_DT: midnight(r.to),
    LEAV_TILL_DT: midnight(r.to),
    LEAV_YEAR: String(d.getUTCFullYear()),
    LEAV_MNTH: String(d.getUTCMonth() + 1),
    LEAV_FIN_YEAR: emp?.FIN_YEAR ?? '',
    LEAV_TAKEN: r.taken,
    LEAVE_TAKEN: r.taken,
    LEAV_REMK: r.remark,
    LEAV_GRNT_FLAG: r.flag,
    LEAV_APPRV_DAY: 0,
    EMPLOYEENAME: emp?.EMPLOYEENAME ?? '',
    HRName: null,
    HRA_EMAIL: emp?.HRA_EMAIL ?? null,
    VC_EMAIL: emp?.VC_EMAIL ?? null,
    DESIGNATION: emp?.DESIGNATION ?? null,
    ATTACH_DOC_NAME: r.attachName || null,
    ATTACH_DOC_DESC: r.attachment,
    REJECTION_REMARK: r.rejection,
    LEAV_OP: balance?.op ?? '0',
    LEAV_CLAIM: balance?.claim ?? '0',
    LEAV_BAL: balance?.bal ?? '0',
  };
}

/** Live requests of `empCode` (every employee's when none is named) that share a day with from..to. */
function overlaps(state: StandinState, from: string, to: string, empCode?: string): boolean {
  // Both ends count as taken. A request for the 5th to the 6th collides with the 6th to the 7th,
  // as 5 <= 7 and 6 <= 6, but not with the 7th to the 8th, as 7 <= 6 fails. The test assumes that
  // from is not after to.
  return leave(state).requests.some(
    (r) => (empCode === undefined || r.empCode === empCode) && LIVE.has(r.flag) && r.from <= to && from <= r.to,
  );
}

/** A file name as the title carries it: the header's escapes undone, every "_" removed. */
function titleName(filename: string): string {
  // IMG_2041.jpg becomes IMG2041.jpg. Underscores have to go because the title uses them as its
  // separator.
  return filename.replace(/%22/g, '"').replace(/%0D%0A/g, '\r\n').replace(/_/g, '');
}

const GetEmployeeLeaveDeatil = defineOperation({
  name: 'GetEmployeeLeaveDeatil',
  method: 'GET',
  segments: { T_CODE: z.string(), EMPL_CTGRY_CODE: z.string(), USER_CODE: z.string(), LEAVE_TYPE: typeCode },
  handler: ({ input, state }) => {
    const emp = employee(state, input.USER_CODE);
    // An unknown employee gets an empty list, not a refusal. This must precede the comparison
    // below, which reads the employee's fields.
    if (!emp) return jsonValue([]);
    if (input.T_CODE !== emp.T_CODE || input.EMPL_CTGRY_CODE !== emp.EMPL_CTGRY_CODE) {
      return badRequest(`GetEmployeeLeaveDeatil: tenant ${input.T_CODE} / category ${input.EMPL_CTGRY_CODE} are not those of ${emp.USER_CODE}`);
    }
    // Balances are kept by employee and then by type. The claim is passed on as stored, so a null
    // stays null here, while listed() shows it as "0".
    const b = leave(state).balances.get(emp.USER_CODE)?.get(input.LEAVE_TYPE);
    if (!b) return jsonValue([]);
    return jsonValue([{
      T_CODE: emp.T_CODE, RELATION_CODE: null, RELATION_DESC: null, SYSCDS_CODE_VALUE: input.LEAVE_TYPE,
      SYSCDS_CODE_DESC: LEAVE_TYPE_DESC[input.LEAVE_TYPE], LEAV_OP: b.op, LEAV_CLAIM: b.claim, LEAV_BAL: b.bal,
    }]);
  },
});

const Check_Leave_Date = defineOperation({
  name: 'Check_Leave_Date',
  method: 'FORM',
  keys: { LEAV_FROM_DT: ymd, LEAV_TO_DT: ymd, T_CODE: z.literal(FIXED_T_CODE) },
  handler: ({ input, state }) => {
    // Comes before the overlap test, which expects the days in order. Equal dates pass, as a
    // one-day leave.
    if (input.LEAV_TO_DT < input.LEAV_FROM_DT) return jsonValue({ status: '0', message: 'End date is before the start date' });
    // Without an employee code the live requests of all employees count. A range refused here can
    // therefore still be filed by someone whose own days are free.
    if (overlaps(state, input.LEAV_FROM_DT, input.LEAV_TO_DT)) {
      return jsonValue({ status: '0', message: 'Leave already applied for the selected dates' });
    }
    return jsonValue({ status: '1', message: 'Dates are available' });
  },
});

const AddEmployeeLeaveRequest = defineOperation({
  name: 'AddEmployeeLeaveRequest',
  method: 'FORM',
  keys: {
    EMPLOYEENAME: z.string(), P_T_CODE: z.string(), P_DIV_CODE: z.string(), P_EMP_CODE: z.string(),
    HRA_EMAIL: z.string(), VC_EMAIL: z.string(), DESIGNATION: z.string(), P_CATEGORY_CODE: z.string(),
    P_LEAVE_TYPE: typeCode, P_FROM_DATE: ymd, P_TO_DATE: ymd, P_LEAVE_TAKEN: z.string().regex(/^\d+$/),
    P_LEAVE_REMK: z.string(),
  },
  handler: ({ input, state }) => {
    const emp = employee(state, input.P_EMP_CODE);
    if (!emp) return bare('0');
    // Finds the first field that differs from the employee's record, in the order of this list,
    // and names it in the answer. "as const" keeps the keys as literal types, so that they can
    // index the input.
    const mismatch = (
      [['EMPLOYEENAME', emp.EMPLOYEENAME], ['P_T_CODE', emp.T_CODE], ['P_DIV_CODE', emp.EMPL_DIV_CODE],
        ['HRA_EMAIL', emp.HRA_EMAIL], ['VC_EMAIL', emp.VC_EMAIL], ['DESIGNATION', emp.DESIGNATION],
        ['P_CATEGORY_CODE', emp.EMPL_CTGRY_CODE]] as const
    ).find(([k, v]) => input[k] !== v);
    if (mismatch) return badRequest(`AddEmployeeLeaveRequest: ${mismatch[0]} is not that of ${emp.USER_CODE}: ${input[mismatch[0]]}`);
    // Only the applicant's own live requests count. Testing before the number is drawn means a
    // refused application uses up none.
    if (overlaps(state, input.P_FROM_DATE, input.P_TO_DATE, emp.USER_CODE)) return bare('2');
    const db = leave(state);
    // Takes the current number and then advances the counter: 5521 now, 5522 next. Stored as text,
    // because later forms and titles carry it as text and are compared strictly.
    const no = String(db.nextLeaveNo++);
    db.requests.push({
      LEAV_LEAV_NO: no, empCode: emp.USER_CODE, typeCode: input.P_LEAVE_TYPE, applied: format(new Date(), 'yyyy-MM-dd'),
      from: input.P_FROM_DATE, to: input.P_TO_DATE, taken: input.P_LEAVE_TAKEN, remark: input.P_LEAVE_REMK,
      flag: 'PENDING FOR APPROVAL', rejection: '', approvedBy: '', attachName: '', attachment: '',
    });
    // The backend answers with the new id as a JSON text ("5521"); a fault body gives the bare form.
    return jsonValue(no);
  },
});

const SaveEmployeeLeaveDocument = defineOperation({
  name: 'SaveEmployeeLeaveDocument',
  method: 'MULTIPART',
  fields: { title: z.string() },
  file: 'file',
  handler: ({ input, state, origin }) => {
    // division_1_user_tenant_type_fileName_requestId; the file name carries no "_".
    const parts = input.title.split('_');
    const [div, one, user, tenant, type, name, id] = parts;
    // A title with too few parts leaves the later names undefined, so the user is tested before
    // the lookup.
    const emp = user === undefined ? undefined : employee(state, user);
    const r = leave(state).requests.find((x) => x.LEAV_LEAV_NO === id);
    // Each part is held against stored data, and the request must belong to the user the title
    // names. The order matters: the employee and the request are tested for presence before their
    // fields are read.
    if (parts.length !== 7 || one !== '1' || !emp || div !== emp.EMPL_DIV_CODE || tenant !== emp.T_CODE || !r ||
      r.empCode !== emp.USER_CODE || type !== r.typeCode) {
      return badRequest(`SaveEmployeeLeaveDocument: title does not name a leave request of its employee: ${input.title}`);
    }
    if (name !== titleName(input.file.filename)) {
      return badRequest(`SaveEmployeeLeaveDocument: the title's file name ${name ?? ''} is not the file part's ${input.file.filename} without "_"`);
    }
    if (input.file.bytes.length === 0) return badRequest('SaveEmployeeLeaveDocument: empty file');
    // Reached only after all checks, so a refused upload stores nothing. The picture is kept
    // twice: as bytes in the documents, and as Base64 on the request, where listed() reads it. A
    // second upload for the same request replaces the latter and adds to the former.
    leave(state).documents.push({ title: input.title, filename: input.file.filename, bytes: input.file.bytes });
    r.attachName = input.file.filename;
    r.attachment = Buffer.from(input.file.bytes).toString('base64');
    // Success is a redirect, so a caller has to take 302, not 200, as the sign that the picture
    // was kept.
    return new Response('<html><body>Object moved</body></html>', {
      status: 302,
      headers: { Location: `${origin}/__standin/uploaded`, 'content-type': 'text/html; charset=utf-8' },
    });
  },
});

const GetEmployeeLeaveApprovalDeatil = defineOperation({
  name: 'GetEmployeeLeaveApprovalDeatil',
  method: 'GET',
  segments: { USER_CODE: z.string() },
  handler: ({ input, state }) => {
    // The approver is worked out from the applicant on each call, not read from the request, whose
    // approvedBy stays empty until a decision.
    const waiting = leave(state).requests.filter((r) => {
      const applicant = employee(state, r.empCode);
      return r.flag === 'PENDING FOR APPROVAL' && applicant && approverOf(state.db, applicant)?.USER_CODE === input.USER_CODE;
    });
    return jsonValue(waiting.map((r) => listed(state, r)));
  },
});

const UpdateLeaveApproval = defineOperation({
  name: 'UpdateLeaveApproval',
  method: 'FORM',
  keys: {
    LEAV_EMP_CODE: z.string(), LEAV_FROM_DT: z.string().regex(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/, 'expected yyyy-MM-dd HH:mm:ss.SSS'),
    LEAV_TAKEN: z.string(), LEAV_TYPE: typeCode, LEAV_GRNT_FLAG: z.enum(['G', 'R']), LEAV_APPRV_BY: z.string(),
    LEAV_LEAV_NO: z.string(), REJECTION_REMARK: z.string().max(500),
  },
  handler: ({ input, state }) => {
    const r = leave(state).requests.find((x) => x.LEAV_LEAV_NO === input.LEAV_LEAV_NO);
    if (!r) return bare('0');
    // The caller must repeat the stored values exactly as text. A first day of 2027-03-05 has to
    // arrive as "2027-03-05 00:00:00.000", and a taken value of "2" does not match "02".
    if (r.empCode !== input.LEAV_EMP_CODE || `${r.from} 00:00:00.000` !== input.LEAV_FROM_DT ||
      r.taken !== input.LEAV_TAKEN || r.typeCode !== input.LEAV_TYPE) {
      return badRequest(`UpdateLeaveApproval: fields do not match leave request ${r.LEAV_LEAV_NO}`);
    }
    const applicant = employee(state, r.empCode);
    // A request already decided or cancelled, or a decision by someone other than the applicant's
    // approver, changes nothing and answers a bare 0.
    if (r.flag !== 'PENDING FOR APPROVAL' || !applicant || approverOf(state.db, applicant)?.USER_CODE !== input.LEAV_APPRV_BY) {
      return bare('0');
    }
    // The schema admits only G and R, so anything but G is a rejection. The remark is stored in
    // both cases.
    r.flag = input.LEAV_GRNT_FLAG === 'G' ? 'APPROVED' : 'REJECTED';
    r.approvedBy = input.LEAV_APPRV_BY;
    r.rejection = input.REJECTION_REMARK;
    return bare('1');
  },
});

const GetEmployeeLeaveStatusDetV2 = defineOperation({
  name: 'GetEmployeeLeaveStatusDetV2',
  method: 'GET',
  segments: { USER_CODE: z.string(), T_CODE: z.literal(FIXED_T_CODE) },
  // Approved and rejected requests stay visible; only cancelled ones are left out. A user without
  // requests gets an empty list.
  handler: ({ input, state }) =>
    jsonValue(leave(state).requests.filter((r) => r.empCode === input.USER_CODE && r.flag !== 'CANCELLED').map((r) => listed(state, r))),
});

const LeaveCancellation = defineOperation({
  name: 'LeaveCancellation',
  method: 'FORM',
  keys: { LEAV_EMP_CODE: z.string(), LEAV_LEAV_NO: z.string(), T_CODE: z.literal(FIXED_T_CODE) },
  handler: ({ input, state }) => {
    // Number and owner must both match. Another employee's request is therefore not found, and the
    // optional chaining below answers it with 0 like one that is not pending.
    const r = leave(state).requests.find((x) => x.LEAV_LEAV_NO === input.LEAV_LEAV_NO && x.empCode === input.LEAV_EMP_CODE);
    if (r?.flag !== 'PENDING FOR APPROVAL') return bare('0');
    // The record is kept and only its flag changes. That frees the days, as CANCELLED is not in
    // LIVE, and hides the request from the own list and the approver's.
    r.flag = 'CANCELLED';
    return bare('1');
  },
});

export const leaveOperations = [
  GetEmployeeLeaveDeatil, Check_Leave_Date, AddEmployeeLeaveRequest, SaveEmployeeLeaveDocument,
  GetEmployeeLeaveApprovalDeatil, UpdateLeaveApproval, GetEmployeeLeaveStatusDetV2, LeaveCancellation,
];
