/** The employee's profile record, the city list, family members, the change request and its document. */
import { z } from 'zod';
import { defineOperation } from '../operation';
import type { FamilyRecord } from '../seed/profileForm';
import type { StandinState } from '../state';
import { badRequest, jsonText, jsonValue } from '../wire';

/**
 * Hands out the object held in the profiles map. An accepted SaveEmployeeProfile changes that same
 * object in place, so a read after a save shows the new values and the pending status.
 */
const GetEmployeeprofile = defineOperation({
  name: 'GetEmployeeprofile',
  method: 'GET',
  segments: { code: z.string() },
  handler: ({ input, state }) => {
    const record = state.db.profiles.get(input.code);
    // An unknown code gets JSON null, which makes no record.
    return jsonValue(record ?? null);
  },
});

/**
 * A tenant code that matches no city gets an empty list, not a refusal.
 */
const GetCityList = defineOperation({
  name: 'GetCityList',
  method: 'GET',
  // The backend's path has an empty segment before the tenant code.
  segments: { empty: z.literal(''), T_CODE: z.string() },
  handler: ({ input, state }) =>
    jsonValue(state.db.profileForm.cities.filter((c) => c.T_CODE === input.T_CODE)),
});

const GetEmployeeFamilydetails = defineOperation({
  name: 'GetEmployeeFamilydetails',
  method: 'GET',
  segments: { USER_CODE: z.string() },
  // An employee without an entry gets an empty list. The entry first appears when
  // SaveEmployeeFamilyDeatil adds a member.
  handler: ({ input, state }) => jsonValue(state.db.profileForm.families.get(input.USER_CODE) ?? []),
});

const text = z.string();
/**
 * Checks digits and slashes only. isoDate relies on this shape: it guarantees three zero-padded
 * parts.
 */
const ddMMyyyy = z.string().regex(/^\d{2}\/\d{2}\/\d{4}$/, 'expected dd/MM/yyyy');
/**
 * The flags travel as text, so a number or a boolean does not match.
 */
const flag = z.enum(['0', '1']);

/** The change request's 38 fields, in the backend's order. */
const profileSaveKeys = {
  PT_CODE: text, PEMPL_EMPL_CODE: text, PEMPL_EMPL_NAME: text, PEMPL_M_NAME: text, PEMPL_L_NAME: text,
  PEMPL_RCCOST_CODE: z.literal(''), PEMPL_GURD_NAME: text, PEMPL_ACCT_NUM_IMEI: z.literal('1230244'),
  PBANK_NAMEn_City: z.literal(''), PEMPL_SEX: z.enum(['M', 'F', 'T', '']), PEMPL_OINFO_PER2: text, PEMPL_ADDR_LN2: text,
  PEMPL_PIN_PER2: z.literal(''), PCOMP_CODE: text, PEMPL_DOB: ddMMyyyy, EMPL_MARY_FLAG: z.enum(['M', 'U', 'D', 'W', 'O']),
  EMPL_NOMINEE1: text, EMPL_PAN_NUM: text, EMPL_UID_NUM: text, EMPL_EMERGENCY_PHONE2: text, VC_EMAIL: text,
  EMPL_E_MAIL: text, DATE_OF_JOINING: text, EMPL_ASS_DT: text, EMPL_DESG_CODE: text, EMPL_WORKING_STATE: text,
  EMP_REPORTING: text, EMPL_BOSS_CODE: text, WIR_FLAG: flag, SWG_FLAG: flag, EMPL_OINFO_PER: text, EMPL_CITY_CODE: text,
  EMPL_TPIN_CODE: text, EMPL_CITY_CODE1: text, EMPL_PIN_PER2: text, PEMPL_ACCT_NUM: text, PBANK_NAME: text,
  PEMPL_REFERENEC_NAME2: text,
};

/**
 * Has an entry for each of the four values that PEMPL_SEX admits, so the lookup in the save finds
 * a text. A letter added to that enum needs one here too: the string-keyed type would not make the
 * compiler ask for it.
 */
const GENDER_TEXT: Record<string, string> = { M: 'Male', F: 'Female', T: 'TransGender', '': '' };

/** "dd/MM/yyyy" as the record's ISO date-time. */
function isoDate(ddmmyyyy: string): string {
  // "05/11/1990" splits into 05, 11 and 1990 and becomes "1990-11-05T00:00:00". The parts stay
  // text, so no time zone can shift the day.
  const [d, m, y] = ddmmyyyy.split('/');
  return `${y}-${m}-${d}T00:00:00`;
}

/**
 * All checks come before the first write, so a refused request leaves both the saves list and the
 * record as they were. Two kinds of failure differ: an unknown employee gets the JSON text "0", a
 * field that contradicts the stored data gets a bad request naming the key.
 */
const SaveEmployeeProfile = defineOperation({
  name: 'SaveEmployeeProfile',
  method: 'FORM',
  keys: profileSaveKeys,
  handler: ({ input, state }) => {
    const emp = state.db.employees.get(input.PEMPL_EMPL_CODE);
    const record = state.db.profiles.get(input.PEMPL_EMPL_CODE);
    // Both entries are needed: the employee supplies the codes to compare with, the record takes
    // the changes.
    if (!emp || !record) return jsonText('0');
    if (input.PT_CODE !== emp.T_CODE) {
      return badRequest(`SaveEmployeeProfile: bad value for key PT_CODE: expected ${emp.T_CODE} got ${input.PT_CODE}`);
    }
    if (input.PCOMP_CODE !== emp.EMPL_DIV_CODE) {
      return badRequest(`SaveEmployeeProfile: bad value for key PCOMP_CODE: expected the division code ${emp.EMPL_DIV_CODE} got ${input.PCOMP_CODE}`);
    }
    // The first name is read-only on the form: it comes back as the record holds it.
    if (input.PEMPL_EMPL_NAME !== record.FIRST_NAME) {
      return badRequest(`SaveEmployeeProfile: bad value for key PEMPL_EMPL_NAME: expected the record's first name ${String(record.FIRST_NAME)} got ${input.PEMPL_EMPL_NAME}`);
    }
    // Collects the codes of the whole city list, without the tenant filter that GetCityList
    // applies.
    const cities = new Set(state.db.profileForm.cities.map((c) => c.SYSCDS_CODE_VALUE));
    // The literal key types let input[key] be read as text. The first unknown city ends the loop,
    // so the reply names one key even when both are wrong.
    for (const key of ['EMPL_CITY_CODE', 'EMPL_CITY_CODE1'] as const) {
      if (!cities.has(input[key])) return badRequest(`SaveEmployeeProfile: bad value for key ${key}: unknown city ${input[key]}`);
    }
    // Keeps a copy of the whole request, including fields the record does not take over, such as
    // PBANK_NAME and EMPL_WORKING_STATE. Each accepted save adds an entry, so repeated saves stay
    // visible one by one.
    state.db.profileForm.saves.push({ ...input });
    // The change waits for central HR; the record shows it with the pending status.
    Object.assign(record, {
      MIDDLE_NAME: input.PEMPL_M_NAME, LAST_NAME: input.PEMPL_L_NAME, GENDER: GENDER_TEXT[input.PEMPL_SEX],
      ADDRESS1: input.PEMPL_OINFO_PER2, ADDRESS2: input.PEMPL_ADDR_LN2, DATE_OF_BIRTH: isoDate(input.PEMPL_DOB),
      PEMP_STATUS: 0, EMPL_GURD_NAME: input.PEMPL_GURD_NAME, EMPL_MARY_FLAG: input.EMPL_MARY_FLAG,
      EMPL_NOMINEE1: input.EMPL_NOMINEE1, EMPL_PAN_NUM: input.EMPL_PAN_NUM, EMPL_UID_NUM: input.EMPL_UID_NUM,
      EMPL_EMERGENCY_PHONE2: input.EMPL_EMERGENCY_PHONE2, EMPL_E_MAIL: input.EMPL_E_MAIL, SWG_FLAG: input.SWG_FLAG,
      WIR_FLAG: input.WIR_FLAG, EMPL_OINFO_PER: input.EMPL_OINFO_PER, EMPL_CITY_CODE: input.EMPL_CITY_CODE,
      EMPL_CITY_CODE1: input.EMPL_CITY_CODE1, EMPL_PIN_PER2: input.EMPL_PIN_PER2, EMPL_TPIN_CODE: input.EMPL_TPIN_CODE,
    });
    // Success echoes the employee's own code.
    return jsonText(emp.USER_CODE);
  },
});

/**
 * Only adds members: there is no look for an existing one, so sending the same member twice files
 * two with different numbers.
 */
const SaveEmployeeFamilyDeatil = defineOperation({
  name: 'SaveEmployeeFamilyDeatil',
  method: 'FORM',
  keys: {
    EMP_CODE: text, PT_CODE: text, FMLY_SRL_NO: text, DEPENDENT_NOMINEE_NAME: text,
    RELATION_CODE: z.enum(['01', '02', '03', '04', '05', '06', '07']), DEPENDENT_Y_N: z.enum(['Y', 'N']),
    NOMINEE_Y_N: z.enum(['Y', 'N']), FMLY_NOMINEE_PRCT: text,
  },
  handler: ({ input, state }) => {
    const record = state.db.profiles.get(input.EMP_CODE);
    const emp = state.db.employees.get(input.EMP_CODE);
    if (!record || !emp) return jsonText('0');
    if (input.PT_CODE !== emp.T_CODE) {
      return badRequest(`SaveEmployeeFamilyDeatil: bad value for key PT_CODE: expected the employee's tenant code ${emp.T_CODE} got ${input.PT_CODE}`);
    }
    // The backend files the member under the employee's serial number, not a member's.
    if (input.FMLY_SRL_NO !== record.EMP_SRL_NO) {
      return badRequest(`SaveEmployeeFamilyDeatil: bad value for key FMLY_SRL_NO: expected ${String(record.EMP_SRL_NO)}`);
    }
    const families = state.db.profileForm.families;
    const members = families.get(input.EMP_CODE) ?? [];
    // Takes the highest number plus one, not the count plus one, so a gap cannot lead to a number
    // already in use: members 1 and 3 give 4. With no members the start value 0 gives 1.
    const no = members.reduce((max, m) => Math.max(max, m.FMLY_SRL_NO), 0) + 1;
    const added: FamilyRecord = {
      T_CODE: input.PT_CODE, EMP_CODE: input.EMP_CODE, FMLY_SRL_NO: no, DEPENDENT_NOMINEE_NAME: input.DEPENDENT_NOMINEE_NAME,
      RELATION_CODE: input.RELATION_CODE, NOMINEE_Y_N: input.NOMINEE_Y_N, DEPENDENT_Y_N: input.DEPENDENT_Y_N,
      FMLY_NOMINEE_PRCT: input.FMLY_NOMINEE_PRCT, MAX_SRL_NO: no,
    };
    // Every member carries the family's highest number, so the older ones are copied with the new
    // maximum: after adding member 3, all three show MAX_SRL_NO 3. The set call also creates the
    // entry for a first member.
    families.set(input.EMP_CODE, [...members.map((m) => ({ ...m, MAX_SRL_NO: no })), added]);
    return jsonText('1');
  },
});

/** division_serial_user_tenant_code_type.png */
const DOCUMENT_TITLE = /^[^_]*_[^_]+_[^_]+_[^_]*_\d{2}_[^_]+\.png$/;

/** The document types and their codes; "Select Document" is the caption, which keeps the code chosen before. */
const DOCUMENT_CODES: Record<string, string> = {
  PAN: '01', AADHAR: '02', RESUME: '03', 'BANK DETAIL': '04', 'QUALIFICATION CERTIFICATE': '05', OTHERS: '06',
};
/**
 * As a type, this text says nothing about the document, so titleProblem treats it apart from the
 * table above.
 */
const CAPTION = 'Select Document';

/** What in the title does not name the employee or the document, if anything. */
function titleProblem(state: StandinState, title: string): string | undefined {
  // DOCUMENT_TITLE admits exactly five underscores, so a title that passed it gives six parts:
  // "D01_7_E1001_36_01_PAN.png" yields D01, 7, E1001, 36, 01 and PAN.png.
  const [div = '', serial = '', user = '', tenant = '', code = '', typePng = ''] = title.split('_');
  const type = typePng.slice(0, -'.png'.length);
  // The user part is looked up first because division, serial number and tenant are compared with
  // that employee's own data.
  const emp = state.db.employees.get(user);
  const record = state.db.profiles.get(user);
  if (!emp || !record) return `unknown employee ${user}`;
  if (div !== emp.EMPL_DIV_CODE) return `expected the division code ${emp.EMPL_DIV_CODE} got ${div}`;
  if (serial !== String(record.EMP_SRL_NO)) return `expected the serial number ${String(record.EMP_SRL_NO)} got ${serial}`;
  if (tenant !== emp.T_CODE) return `expected the tenant code ${emp.T_CODE} got ${tenant}`;
  // With the caption as type, the code cannot be matched to one document, so any listed code
  // passes: 03 does, 07 does not.
  if (type === CAPTION) {
    return Object.values(DOCUMENT_CODES).includes(code) ? undefined : `unknown document code ${code}`;
  }
  // Here type and code must agree: PAN with 01 passes, PAN with 02 is refused.
  const expected = DOCUMENT_CODES[type];
  if (expected === undefined) return `unknown document type ${type}`;
  return code === expected ? undefined : `document code ${code} does not match the type ${type} (${expected})`;
}

const SaveEmployeeDocument = defineOperation({
  name: 'SaveEmployeeDocument',
  method: 'MULTIPART',
  fields: { title: z.string().regex(DOCUMENT_TITLE, 'expected division_serial_user_tenant_code_type.png') },
  file: 'file',
  handler: ({ input, state, origin }) => {
    // Undefined means the title fits. The check runs before the push, so a refused upload stores
    // nothing.
    const problem = titleProblem(state, input.title);
    if (problem) return badRequest(`SaveEmployeeDocument: bad value for field title: ${problem}`);
    const { file } = input;
    // Appends without looking for an equal title, so a second upload is kept beside the first.
    state.db.profileForm.documents.push({ title: input.title, filename: file.filename, size: file.bytes.length, bytes: file.bytes });
    // Stored: the backend answers with a redirect, which the app takes as success.
    return new Response(null, { status: 302, headers: { Location: `${origin}/` } });
  },
});

/**
 * The operations above are not exported singly, so a new one has to be listed here to be reachable
 * from outside the module.
 */
export const profileOperations = [
  GetEmployeeprofile, GetCityList, GetEmployeeFamilydetails, SaveEmployeeProfile, SaveEmployeeFamilyDeatil,
  SaveEmployeeDocument,
];
