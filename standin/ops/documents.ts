/** Pay slips, appointment and addendum letters, company policies. */
import { z } from 'zod';
import { FILES_PREFIX } from '../documents/files';
import { defineOperation, type Operation } from '../operation';
import { NOT_GENERATED, type DocumentReply } from '../seed/documents';
import type { StandinState } from '../state';
import { badRequest, bare, jsonText, jsonValue } from '../wire';

/**
 * Four digits of year and a month from 01 to 12: 202612 passes, while 202613 and 20263 fail before
 * the handler sees them.
 */
const period = z.string().regex(/^\d{4}(0[1-9]|1[0-2])$/, 'expected yyyyMM');

/**
 * A reply that names a file becomes a full link sent as a JSON text; otherwise the stored body
 * goes out through bare. The link is built per request from the origin, so the seed holds only the
 * path below FILES_PREFIX.
 */
function answer(reply: DocumentReply, origin: string): Response {
  return 'file' in reply ? jsonText(`${origin}${FILES_PREFIX}${reply.file}`) : bare(reply.body);
}

/** The employee and the codes the request must carry for them; a text names the first mismatch. */
function checkEmployee(
  state: StandinState,
  name: string,
  userCode: string,
  expected: Record<string, [got: string, want: (profile: Record<string, unknown>, tCode: string, category: string) => unknown]>,
): string | undefined {
  const emp = state.db.employees.get(userCode);
  const profile = state.db.profiles.get(userCode);
  // Both records are needed, as the expected codes come partly from the profile and partly from
  // the employee.
  if (!emp || !profile) return `${name}: unknown employee ${userCode}`;
  // Entries come in the order the caller wrote them, so with several wrong codes the first one
  // listed is the one reported.
  for (const [segment, [got, want]] of Object.entries(expected)) {
    // Profile values are of unknown type while a segment is text, so the wanted value is turned
    // into text before the strict comparison.
    const value = String(want(profile, emp.T_CODE, emp.EMPL_CTGRY_CODE));
    if (got !== value) return `${name}: bad value for segment ${segment}: expected ${value} got ${got}`;
  }
  return undefined;
}

const GetEmployeeSalarySlipPath = defineOperation({
  name: 'GetEmployeeSalarySlipPath',
  method: 'GET',
  segments: { companyCode: z.string(), branchCode: z.string(), userCode: z.string(), period, tCode: z.string() },
  handler: ({ input, state, origin }) => {
    // The user code is not in the list because it is the lookup key; the period has already passed
    // its pattern.
    const problem = checkEmployee(state, 'GetEmployeeSalarySlipPath', input.userCode, {
      companyCode: [input.companyCode, (p) => p.COMP_CODE],
      branchCode: [input.branchCode, (p) => p.EMPL_MBRANCH_CODE],
      tCode: [input.tCode, (_p, t) => t],
    });
    if (problem) return badRequest(problem);
    // An employee without slips and a month without a slip both end in NOT_GENERATED, so neither
    // is an error.
    return answer(state.db.documents.slips.get(input.userCode)?.get(input.period) ?? NOT_GENERATED, origin);
  },
});

const appointmentLetter = defineOperation({
  name: 'GetAppointmentLetterPath',
  method: 'GET',
  segments: { companyCode: z.string(), categoryCode: z.string(), userCode: z.string(), tCode: z.string() },
  // The category is taken from the employee record, unlike the company code, which is read from
  // the profile.
  handler: ({ input, state, origin }) => {
    const problem = checkEmployee(state, 'GetAppointmentLetterPath', input.userCode, {
      companyCode: [input.companyCode, (p) => p.COMP_CODE],
      categoryCode: [input.categoryCode, (_p, _t, category) => category],
      tCode: [input.tCode, (_p, t) => t],
    });
    if (problem) return badRequest(problem);
    return answer(state.db.documents.appointmentLetters.get(input.userCode) ?? NOT_GENERATED, origin);
  },
});

const addendumLetter = defineOperation({
  name: 'GetAppointmentLetterPath',
  method: 'GET',
  segments: { userCode: z.string(), tCode: z.string() },
  handler: ({ input, state, origin }) => {
    const problem = checkEmployee(state, 'GetAppointmentLetterPath', input.userCode, {
      tCode: [input.tCode, (_p, t) => t],
    });
    if (problem) return badRequest(problem);
    return answer(state.db.documents.addendumLetters.get(input.userCode) ?? NOT_GENERATED, origin);
  },
});

/** One operation, two requests: the appointment letter (four segments) and its addendum (two). */
const GetAppointmentLetterPath: Operation = {
  name: 'GetAppointmentLetterPath',
  method: 'GET',
  // Chooses the letter by segment count, then lets that operation validate the segments. The
  // chosen operation travels with its checked input, so run need not decide again: '/E1001/36'
  // yields addendumLetter with userCode E1001 and tCode 36.
  check(incoming) {
    const count = incoming.segments.length;
    if (count !== 2 && count !== 4) {
      return `expected 4 path segments (companyCode/categoryCode/userCode/tCode) for the appointment letter ` +
        `or 2 (userCode/tCode) for the addendum got ${count}`;
    }
    const op = count === 4 ? appointmentLetter : addendumLetter;
    const checked = op.check(incoming);
    return typeof checked === 'string' ? checked : { input: { op, input: checked.input } };
  },
  run(input, ctx) {
    // The cast relies on the input being the pair that check built; any other shape would break
    // here.
    const { op, input: inner } = input as { op: Operation; input: unknown };
    return op.run(inner, ctx);
  },
};

const GetCompanyPolies = defineOperation({
  name: 'GetCompanyPolies',
  method: 'GET',
  segments: { userCode: z.string() },
  handler: ({ input, state, origin }) => {
    // The user code only has to exist; the list does not depend on which employee asks.
    if (!state.db.employees.has(input.userCode)) return badRequest(`GetCompanyPolies: unknown employee ${input.userCode}`);
    // Each policy is copied before ImageBaseURL is added, so the seeded objects stay as they are
    // and the new key comes last.
    return jsonValue(state.db.documents.policies.map((p) => ({ ...p, ImageBaseURL: `${origin}${FILES_PREFIX}` })));
  },
});

export const documentOperations = [GetEmployeeSalarySlipPath, GetAppointmentLetterPath, GetCompanyPolies];
