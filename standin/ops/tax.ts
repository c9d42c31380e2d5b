/** Income-tax declarations: tax types (second base URL), status, final submission, five sections. */
import type { Hono } from 'hono';
import { isValid, parse } from 'date-fns';
import { unzipSync } from 'fflate';
import { z } from 'zod';
import { defineOperation, type Operation } from '../operation';
import { FIXED_FINANCIAL_YEAR, type Employee } from '../seed';
import { PROOF_PATH, type ProofFile, type TaxSection, type TaxStatus } from '../seed/tax';
import type { StandinState } from '../state';
import { badRequest, bare, jsonValue } from '../wire';

/** The second backend's path prefix; the stand-in's settings put it under /taxtypes. */
export const TAX_TYPE_PREFIX = '/taxtypes/Ruvek_TestWebAPI/api/RuvekAPI/';

/**
 * Accepts any string, the empty one included; checks against stored data are left to the handlers.
 */
const text = z.string();
/** An amount as the back office stores it: empty (not filled in) or a plain decimal number. */
const amount = z.string().regex(/^(?:\d+(?:\.\d*)?|\.\d+)?$/, 'expected a decimal number or ""');
/** A date from the date picker (yyyy-MM-dd, a real day) or empty. */
const date = z.string().refine((v) => v === '' || isDay(v), 'expected a date yyyy-MM-dd or ""');
/**
 * Shared by the status, submission and section bodies, so one declaration year holds for all of
 * them and the refusal names it.
 */
const year = z.literal(FIXED_FINANCIAL_YEAR, { error: `expected ${FIXED_FINANCIAL_YEAR}` });
/**
 * Does two jobs: it is the body of the section reads, in key order, and the save handler uses it
 * to keep identity values out of the stored section.
 */
const identityKeys = { COMP_CODE: text, EMPL_EMPL_CODE: text, FINANCIAL_YEAR: year, T_CODE: text };
type Identity = { COMP_CODE: string; EMPL_EMPL_CODE: string; FINANCIAL_YEAR: string; T_CODE: string };

/**
 * Both checks are needed. The pattern insists on full digit counts, as date-fns would also parse
 * "2024-2-3"; isValid then rejects a well-formed non-day such as "2024-02-30".
 */
function isDay(v: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(v) && isValid(parse(v, 'yyyy-MM-dd', new Date()));
}

/** The employee the identity names, or the 400 that says what does not match. */
function employeeOf(state: StandinState, op: string, id: Identity): Employee | Response {
  // The employee is looked up first because the other two checks compare against its record.
  // Callers must test the result with instanceof Response and return it as it is before using it
  // as an employee.
  const emp = state.db.employees.get(id.EMPL_EMPL_CODE);
  if (!emp) return badRequest(`${op}: bad value for key EMPL_EMPL_CODE: unknown employee ${id.EMPL_EMPL_CODE}`);
  // In requests COMP_CODE carries the division code, while the records sent back fill COMP_CODE
  // from the employee's own COMP_CODE. The two values are not interchangeable.
  if (id.COMP_CODE !== emp.EMPL_DIV_CODE) {
    return badRequest(`${op}: bad value for key COMP_CODE: expected the division code ${emp.EMPL_DIV_CODE} got ${id.COMP_CODE}`);
  }
  if (id.T_CODE !== emp.T_CODE) {
    return badRequest(`${op}: bad value for key T_CODE: expected the employee's own tenant code ${emp.T_CODE} got ${id.T_CODE}`);
  }
  return emp;
}

/**
 * Identity comes from the employee and the rest from the status, so a stored status needs no
 * identity of its own. The key order is part of the answer and the tests compare it.
 */
function statusRecord(emp: Employee, s: TaxStatus) {
  return {
    COMP_CODE: emp.COMP_CODE, EMPL_EMPL_CODE: emp.USER_CODE, FINANCIAL_YEAR: FIXED_FINANCIAL_YEAR,
    REJECT_REMARK: s.REJECT_REMARK, STATUS_REMARK: s.STATUS_REMARK, TAX_TYPE: s.TAX_TYPE, TAX_TYPE_DESC: s.TAX_TYPE_DESC,
    STATUS: s.STATUS, T_CODE: emp.T_CODE, IS_ITAX_ENABLED: s.IS_ITAX_ENABLED,
  };
}

/** Approved or pending declarations take no more changes. */
function closed(state: StandinState, code: string): boolean {
  // An employee without a status counts as open.
  const s = state.db.tax.statuses.get(code)?.STATUS;
  return s === 'A' || s === 'P';
}

const GetTaxTypeList = defineOperation({
  name: 'GetTaxTypeList',
  method: 'FORM',
  keys: { T_CODE: text },
  // The body names no employee, so a tenant code held by at least one employee is enough.
  handler: ({ input, state }) => {
    // The screen sends the signed-in employee's tenant code, never the fixed one of sign-in.
    if (![...state.db.employees.values()].some((e) => e.T_CODE === input.T_CODE)) {
      return badRequest(`GetTaxTypeList: bad value for key T_CODE: expected an employee's tenant code got ${input.T_CODE}`);
    }
    return jsonValue(state.db.tax.taxTypes);
  },
});

/**
 * Holds the same keys as identityKeys but with T_CODE first. Key order is checked on requests, so
 * the two cannot be merged.
 */
const statusKeys = { T_CODE: text, COMP_CODE: text, EMPL_EMPL_CODE: text, FINANCIAL_YEAR: year };

const GetIncometaxDeclarationStatus = defineOperation({
  name: 'GetIncometaxDeclarationStatus',
  method: 'FORM',
  keys: statusKeys,
  handler: ({ input, state }) => {
    const emp = employeeOf(state, 'GetIncometaxDeclarationStatus', input);
    if (emp instanceof Response) return emp;
    const s = state.db.tax.statuses.get(emp.USER_CODE);
    // No stored status gives an empty list, not an error.
    return jsonValue(s ? [statusRecord(emp, s)] : []);
  },
});

const SubmitIncometaxDeclaration = defineOperation({
  name: 'SubmitIncometaxDeclaration',
  method: 'FORM',
  keys: { ...statusKeys, TAX_TYPE: z.enum(['1', '2'], { error: 'expected a tax type code "1" or "2"' }) },
  handler: ({ input, state }) => {
    const emp = employeeOf(state, 'SubmitIncometaxDeclaration', input);
    if (emp instanceof Response) return emp;
    // The first submission sets STATUS to P, so a repeat ends here and cannot change the tax type.
    if (closed(state, emp.USER_CODE)) return bare('0');
    // Read before the status is replaced, because IS_ITAX_ENABLED has to be carried over.
    // Everything else is set anew, which also clears an earlier reject remark.
    const prev = state.db.tax.statuses.get(emp.USER_CODE);
    state.db.tax.statuses.set(emp.USER_CODE, {
      REJECT_REMARK: '',
      STATUS_REMARK: 'Pending For Approval',
      TAX_TYPE: input.TAX_TYPE,
      TAX_TYPE_DESC: state.db.tax.taxTypes.find((t) => t.Code === input.TAX_TYPE)?.Value ?? '',
      STATUS: 'P',
      IS_ITAX_ENABLED: prev?.IS_ITAX_ENABLED ?? 'Y',
    });
    return bare('1');
  },
});

/** A proof as the backend takes it: standard Base64, padded, no line breaks. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png',
  doc: 'application/msword', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Takes what follows the last dot, in lower case: "scan.v2.PDF" gives "pdf". A name without a dot,
 * the empty name included, gives "bin".
 */
function extension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? 'bin' : name.slice(dot + 1).toLowerCase();
}

/** The stored file of a proof: a ZIP holds the document (its one entry), anything else is the file. */
function unpackProof(bytes: Uint8Array, docName: string): { file: ProofFile; ext: string } | string {
  // The ZIP is recognised by its leading signature bytes, not by docName. A .docx is itself a ZIP
  // archive, so it has to arrive wrapped as the single entry of another one.
  const isZip = bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
  let content = bytes;
  let ext = extension(docName);
  if (isZip) {
    let entries: Record<string, Uint8Array>;
    try {
      entries = unzipSync(bytes);
    } catch {
      // Problems are returned as text, not thrown; the save handler tells them from a result by
      // typeof and puts them in its 400.
      return 'not a readable ZIP archive';
    }
    const names = Object.keys(entries);
    if (names.length !== 1) return `ZIP archive with ${names.length} entries, expected 1`;
    const entry = names[0]!;
    // The entry must be a bare file name: "a.pdf" passes, "sdcard/Download/a.pdf" does not.
    if (/[/\\]/.test(entry)) return `ZIP entry named by a path: ${entry}`;
    content = entries[entry]!;
    // For an archive the entry's extension replaces that of docName, so link and content type
    // follow the document inside.
    ext = extension(entry);
  }
  return { file: { bytes: content, contentType: CONTENT_TYPES[ext] ?? 'application/octet-stream' }, ext };
}

/**
 * The annual rent is twelve monthly rents with two decimals (an empty monthly rent counts as 0);
 * both empty means the rent was never filled in.
 */
function annualRentProblem(monthly: string, annual: string): string | undefined {
  // Has to come first: otherwise an empty annual rent would be compared with "0.00" and refused.
  if (monthly === '' && annual === '') return undefined;
  // The comparison is between strings, so the two decimals are required. A monthly "12.5" expects
  // "150.00"; an empty one expects "0.00".
  const expected = ((monthly === '' ? 0 : Number(monthly)) * 12).toFixed(2);
  return annual === expected ? undefined : `expected ${expected} for a monthly rent of "${monthly}" got "${annual}"`;
}

/**
 * Describes one section; sectionOperations turns it into a read and a save. Record and save keys
 * are listed apart because their orders differ: the NPS record has the proof before its name,
 * while the save body sends the proof last.
 */
interface SectionShape {
  section: TaxSection;
  read: string;
  save: string;
  /** The section record's keys in the backend's order. */
  recordKeys: readonly string[];
  /** The save body's keys in order. */
  saveKeys: readonly string[];
  /** [proof key, proof name key] pairs. */
  proofs: readonly (readonly [string, string])[];
}

function sectionOperations(shape: SectionShape): Operation[] {
  const readKeys = identityKeys;
  const saveShape: Record<string, z.ZodType> = {};
  for (const k of shape.saveKeys) {
    // The rule for a key follows from its name: MONTHLY_RENT and the _AMT keys must be amounts,
    // the _DT keys dates, and the rest may be any text. A new key with one of these endings gets
    // the check automatically. Filling saveShape in saveKeys order also sets the order the body is
    // held to.
    saveShape[k] = k === 'FINANCIAL_YEAR' ? year : /_AMT$|_RENT$/.test(k) ? amount : /_DT$/.test(k) ? date : text;
  }

  const read = defineOperation({
    name: shape.read,
    method: 'FORM',
    keys: readKeys,
    handler: ({ input, state, origin }) => {
      const emp = employeeOf(state, shape.read, input);
      if (emp instanceof Response) return emp;
      const stored = state.db.tax.sections.get(emp.USER_CODE)?.get(shape.section);
      if (!stored) return jsonValue([]);
      const proofKeys = new Set(shape.proofs.map(([p]) => p));
      const record: Record<string, string | null> = {};
      // The record is rebuilt in recordKeys order. Identity and STATUS come from the current
      // employee and status, so a submission shows up in later section reads without the section
      // being rewritten. Proofs are stored as paths and get the origin added here; a value not
      // stored becomes null.
      for (const k of shape.recordKeys) {
        if (k === 'COMP_CODE') record[k] = emp.COMP_CODE;
        else if (k === 'EMPL_EMPL_CODE') record[k] = emp.USER_CODE;
        else if (k === 'FINANCIAL_YEAR') record[k] = FIXED_FINANCIAL_YEAR;
        else if (k === 'T_CODE') record[k] = emp.T_CODE;
        else if (k === 'STATUS') record[k] = state.db.tax.statuses.get(emp.USER_CODE)?.STATUS ?? '';
        else if (proofKeys.has(k)) record[k] = stored[k] ? origin + stored[k] : null;
        else record[k] = stored[k] ?? null;
      }
      return jsonValue([record]);
    },
  });

  const save = defineOperation({
    name: shape.save,
    method: 'FORM',
    keys: saveShape,
    handler: (ctx) => {
      const { state, origin } = ctx;
      // Every key was checked to be a text.
      const input = ctx.input as Record<string, string>;
      const emp = employeeOf(state, shape.save, input as unknown as Identity);
      if (emp instanceof Response) return emp;
      // Only HRA has rents to compare. The amount pattern has already been applied to both, so
      // Number gets a plain decimal or the empty case handled apart.
      const rentProblem = shape.section === 'HRA' ? annualRentProblem(input.MONTHLY_RENT ?? '', input.ANNUAL_RENT ?? '') : undefined;
      if (rentProblem) return badRequest(`${shape.save}: bad value for key ANNUAL_RENT: ${rentProblem}`);
      // Comes after the identity and rent checks, so those still give a 400 on a closed
      // declaration, but before the proofs, which are then not looked at.
      if (closed(state, emp.USER_CODE)) return bare('0');
      const byEmp = state.db.tax.sections.get(emp.USER_CODE) ?? new Map<TaxSection, Record<string, string>>();
      const prev = byEmp.get(shape.section) ?? {};
      // Works on a copy: a proof refused further down leaves the stored section as it was, and
      // prev still holds the old links to compare with.
      const next: Record<string, string> = { ...prev };
      for (const k of shape.saveKeys) {
        // Identity keys are filled from the employee on read, and proofs with their names need the
        // separate handling below, so both are left out here.
        if (!(k in identityKeys) && !shape.proofs.some(([p, n]) => p === k || n === k)) next[k] = input[k] ?? '';
      }
      for (const [proofKey, nameKey] of shape.proofs) {
        const value = input[proofKey] ?? '';
        const name = nameKey in input ? (input[nameKey] ?? '') : '';
        // Nothing new, or the stored link handed back: the stored proof stays.
        if (value === '' || (prev[proofKey] !== undefined && value === origin + prev[proofKey])) {
          // A non-empty name is updated even when the proof stays; an empty name leaves the stored
          // one in place.
          if (name !== '') next[nameKey] = name;
          continue;
        }
        // Checked explicitly because Buffer.from skips characters outside the alphabet instead of
        // failing, so line breaks would go unnoticed.
        if (!BASE64.test(value)) return badRequest(`${shape.save}: bad value for key ${proofKey}: not Base64 without line breaks`);
        const unpacked = unpackProof(new Uint8Array(Buffer.from(value, 'base64')), name);
        if (typeof unpacked === 'string') return badRequest(`${shape.save}: bad value for key ${proofKey}: ${unpacked}`);
        // The counter goes up with each stored proof, so a replacement gets a new link rather than
        // changing what an old one serves. An id looks like E1001-P_BASE64STRING_FILE-7.pdf.
        const id = `${emp.USER_CODE}-${proofKey}-${++state.db.tax.proofCounter}.${unpacked.ext}`;
        state.db.tax.proofs.set(id, unpacked.file);
        // Saved without the origin; both the read and the handed-back-link test above add the
        // current one.
        next[proofKey] = PROOF_PATH + id;
        next[nameKey] = name;
      }
      // The section becomes visible to reads only from here. byEmp may be a new map, so it is put
      // back into sections as well.
      byEmp.set(shape.section, next);
      state.db.tax.sections.set(emp.USER_CODE, byEmp);
      return bare('1');
    },
  });
  return [read, save];
}

/**
 * Groups a flat list two by two: a, b, c, d gives [a, b] and [c, d]. The list must have an even
 * length and alternate proof key and name key.
 */
const pairs = (...keys: string[]): (readonly [string, string])[] => {
  const out: [string, string][] = [];
  for (let i = 0; i < keys.length; i += 2) out.push([keys[i]!, keys[i + 1]!]);
  return out;
};

/**
 * T_CODE is left out because its place varies between bodies.
 */
const id3 = ['COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR'];

/**
 * Stems for the date and amount keys. The proof stems below are a separate list because some
 * differ: FD_ABOVE_5YEARS goes with D_ABOVE_5YEARS, and MUTUAL_FUND_DEPOSIT with MUTUAL_FUND. The
 * spellings are request keys, so changing one changes what a body must contain.
 */
const c80 = ['INSURANCE_PREMIUM', 'PROVIDENT_FUND', 'PUBLIC_PF', 'PRINCIPAL_REPAYMENT', 'FD_ABOVE_5YEARS', 'SSY_DEPOSIT', 'NATIONAL_SAVING_CERT_DEPOSIT', 'MUTUAL_FUND_DEPOSIT'];
const c80Proofs = ['INSURANCE_PREMIUM', 'PROVIDENT_FUND', 'PUBLIC_PF', 'PRINCIPAL_REPAYMENT', 'D_ABOVE_5YEARS', 'SSY_DEPOSIT', 'NATIONAL_SAVING_CER', 'MUTUAL_FUND'];
/**
 * Alternates proof key and name key, the layout pairs relies on.
 */
const c80ProofKeys = c80Proofs.flatMap((s) => [`P_${s}_BASE64STRING_FILE`, `P_${s}_ATTACH_DOC_NAME`]);
const c80Fields = c80.flatMap((s) => [`${s}_DT`, `${s}_AMT`]);

const d80Self = ['SELF_MEDI_INSU_BELOW60', 'SELF_MEDI_INSU_ABOVE60', 'PARENTS_MEDI_INSU_BELOW60', 'PARENTS_MEDI_INSU_ABOVE60'];
/**
 * Proof keys drop "MEDI_" from the stem: SELF_MEDI_INSU_BELOW60 becomes
 * P_SELF_INSU_BELOW60_BASE64STRING_FILE.
 */
const d80Proof = (s: string) => [`P_${s.replace('MEDI_', '')}_BASE64STRING_FILE`, `P_${s.replace('MEDI_', '')}_ATTACH_DOC_NAME`];

/**
 * Generates the record keys and proof pairs of MISC. Its save keys are written out by hand below
 * because their order does not follow this list, so a new stem has to be added there too.
 */
const misc = ['MEDI_TREAT_80DD', 'MAEDI_TREAT_80DDB', 'LOAN_HIGH_STUD_80E', 'DONATION_80G', 'RENT_PAID_80GG', 'POLITICAL_PARTY_80GGB', 'PER_DISABILITY_DED'];
const miscProofKeys = misc.flatMap((s) => [`P_${s}_BASE64STRING_FILE`, `P_${s}_ATTACH_DOC_NAME`]);

/**
 * Each entry yields one read and one save. The order inside the key lists is the order of the
 * answer or the body, so moving a key changes the interface.
 */
const sectionShapes: SectionShape[] = [
  {
    section: '80C', read: 'GETSection80CIncometaxDeclaration', save: 'SaveSection80CIncometaxDeclaration',
    recordKeys: [...id3, ...c80Fields, ...c80ProofKeys, 'STATUS', 'T_CODE'],
    saveKeys: [...id3, ...c80Fields, ...c80ProofKeys, 'PATTACH_DOC_NAME', 'T_CODE'],
    proofs: pairs(...c80ProofKeys),
  },
  {
    section: '80D', read: 'GetSection80DIncometaxDeclaration', save: 'SaveSection80DIncometaxDeclaration',
    recordKeys: [
      ...id3, 'SELF_MEDI_INSU_BELOW60_DT', 'SELF_MEDI_INSU_BELOW60_AMT', 'SELF_MEDI_INSU_ABOVE60_DT', 'SELF_MEDI_INSU_ABOVE60_AMT',
      'PARENTS_MEDI_INSU_ABOVE60_DT', 'PARENTS_MEDI_INSU_ABOVE60_AMT', 'PARENTS_MEDI_INSU_BELOW60_DT', 'PARENTS_MEDI_INSU_BELOW60_AMT',
      ...d80Self.flatMap(d80Proof), 'STATUS', 'T_CODE',
    ],
    saveKeys: [...id3, ...d80Self.flatMap((s) => [`${s}_DT`, `${s}_AMT`, ...d80Proof(s)]), 'HRA_PAN', 'T_CODE'],
    proofs: pairs(...d80Self.flatMap(d80Proof)),
  },
  {
    section: 'NPS', read: 'GetNPSIncometaxDeclaration', save: 'SaveNPSIncometaxDeclaration',
    recordKeys: [...id3, 'PENSION_SCHEME_DEPOSIT_DT', 'PENSION_SCHEME_DEPOSIT_AMT', 'P_BASE64STRING_FILE', 'PATTACH_DOC_NAME', 'STATUS', 'T_CODE'],
    saveKeys: [...id3, 'PENSION_SCHEME_DEPOSIT_DT', 'PENSION_SCHEME_DEPOSIT_AMT', 'PATTACH_DOC_NAME', 'T_CODE', 'P_BASE64STRING_FILE'],
    proofs: [['P_BASE64STRING_FILE', 'PATTACH_DOC_NAME']],
  },
  {
    section: 'HRA', read: 'GetHRAIncometaxDeclaration', save: 'SaveHRAIncometaxDeclaration',
    recordKeys: [...id3, 'NAME_OF_LANDLORD', 'ADDR_OF_RENTED_PREMISES', 'AGGREEMENT_START_DT', 'AGGREEMENT_END_DT', 'MONTHLY_RENT', 'ANNUAL_RENT', 'HRA_PAN', 'STATUS', 'T_CODE'],
    saveKeys: [...id3, 'NAME_OF_LANDLORD', 'ADDR_OF_RENTED_PREMISES', 'AGGREEMENT_START_DT', 'AGGREEMENT_END_DT', 'MONTHLY_RENT', 'ANNUAL_RENT', 'HRA_PAN', 'T_CODE'],
    proofs: [],
  },
  {
    section: 'MISC', read: 'GetMiscellaneousIncometaxDeclaration', save: 'SaveMiscellaneousIncometaxDeclaration',
    recordKeys: [...id3, ...misc.flatMap((s) => [`${s}_DEPOSIT_DT`, `${s}_AMT`]), ...miscProofKeys, 'STATUS', 'T_CODE'],
    saveKeys: [
      ...id3,
      'MEDI_TREAT_80DD_DEPOSIT_DT', 'MEDI_TREAT_80DD_AMT', 'PER_DISABILITY_DED_AMT', 'MAEDI_TREAT_80DDB_DEPOSIT_DT',
      'PER_DISABILITY_DED_DEPOSIT_DT', 'MAEDI_TREAT_80DDB_AMT', 'LOAN_HIGH_STUD_80E_DEPOSIT_DT', 'LOAN_HIGH_STUD_80E_AMT',
      'DONATION_80G_DEPOSIT_DT', 'DONATION_80G_AMT', 'RENT_PAID_80GG_DEPOSIT_DT', 'RENT_PAID_80GG_AMT',
      'POLITICAL_PARTY_80GGB_DEPOSIT_DT', 'POLITICAL_PARTY_80GGB_AMT',
      'P_MEDI_TREAT_80DD_BASE64STRING_FILE', 'P_MEDI_TREAT_80DD_ATTACH_DOC_NAME', 'P_MAEDI_TREAT_80DDB_BASE64STRING_FILE',
      'P_MAEDI_TREAT_80DDB_ATTACH_DOC_NAME', 'P_LOAN_HIGH_STUD_80E_BASE64STRING_FILE', 'P_LOAN_HIGH_STUD_80E_ATTACH_DOC_NAME',
      'P_DONATION_80G_BASE64STRING_FILE', 'P_DONATION_80G_ATTACH_DOC_NAME', 'P_RENT_PAID_80GG_BASE64STRING_FILE',
      'P_RENT_PAID_80GG_ATTACH_DOC_NAME', 'P_POLITICAL_PARTY_80GGB_BASE64STRING_FILE', 'P_PER_DISABILITY_DED_BASE64STRING_FILE',
      'P_POLITICAL_PARTY_80GGB_ATTACH_DOC_NAME', 'P_PER_DISABILITY_DED_ATTACH_DOC_NAME', 'T_CODE',
    ],
    proofs: pairs(...miscProofKeys),
  },
];

/** Answered under the second base URL's prefix only. */
export const taxTypeOperations: readonly Operation[] = [GetTaxTypeList];

/**
 * GetTaxTypeList is left out on purpose, since it must not answer on the main path. Each section
 * shape adds two operations.
 */
export const taxOperations: readonly Operation[] = [
  GetIncometaxDeclarationStatus,
  SubmitIncometaxDeclaration,
  ...sectionShapes.flatMap(sectionOperations),
];

/** Serves stored proof files at the links the section reads return. */
export function mountTaxProofs(app: Hono, state: StandinState): void {
  // Uses the same PROOF_PATH that the save puts in front of the id, so stored links and this route
  // stay in step.
  app.get(`${PROOF_PATH}:id`, (c) => {
    const file = state.db.tax.proofs.get(c.req.param('id'));
    if (!file) return c.text('Not found', 404);
    // The content type was settled when the proof was saved, from its extension; the bytes go out
    // as stored.
    return new Response(file.bytes as BlobPart, { headers: { 'content-type': file.contentType } });
  });
}
