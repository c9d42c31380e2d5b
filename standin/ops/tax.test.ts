import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { FORM_HEADERS, ORIGIN, control, formBody, postForm } from '../testRequests';
import { TAX_TYPE_PREFIX } from './tax';

/**
 * T_CODE here is the employee's own tenant code, not the fixed one of sign-in. The keys stand in
 * the order the section reads expect.
 */
const E1001 = { COMP_CODE: 'D01', EMPL_EMPL_CODE: 'E1001', FINANCIAL_YEAR: '20242025', T_CODE: '36' };
/**
 * T_CODE comes first here, unlike in the section bodies. An override of an existing key keeps its
 * place, while a new key such as TAX_TYPE lands at the end, which is where the submission expects
 * it.
 */
const statusBody = (code = 'E1001', over: Record<string, string> = {}) => ({
  T_CODE: '36', COMP_CODE: 'D01', EMPL_EMPL_CODE: code, FINANCIAL_YEAR: '20242025', ...over,
});
/**
 * Replacing EMPL_EMPL_CODE in the spread keeps its position. COMP_CODE stays D01, so this suits
 * employees of that division.
 */
const readBody = (code = 'E1001') => ({ ...E1001, EMPL_EMPL_CODE: code });

/**
 * Mirrors the save order of the NPS section, where the proof comes after T_CODE.
 */
const NPS_SAVE = ['COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'PENSION_SCHEME_DEPOSIT_DT', 'PENSION_SCHEME_DEPOSIT_AMT', 'PATTACH_DOC_NAME', 'T_CODE', 'P_BASE64STRING_FILE'];
function npsSave(code: string, over: Record<string, string> = {}): [string, string][] {
  const v: Record<string, string> = {
    ...readBody(code), PENSION_SCHEME_DEPOSIT_DT: '2024-10-01', PENSION_SCHEME_DEPOSIT_AMT: '60000', PATTACH_DOC_NAME: '', P_BASE64STRING_FILE: '', ...over,
  };
  // Mapping over the key list, not over the object, fixes the order whatever the overrides are. A
  // key outside the list is dropped and one without a value is sent empty.
  return NPS_SAVE.map((k) => [k, v[k] ?? '']);
}

const HRA_SAVE = ['COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'NAME_OF_LANDLORD', 'ADDR_OF_RENTED_PREMISES', 'AGGREEMENT_START_DT', 'AGGREEMENT_END_DT', 'MONTHLY_RENT', 'ANNUAL_RENT', 'HRA_PAN', 'T_CODE'];
/**
 * The default rents agree with each other: 8333.34 * 12 = 100000.08. A case that overrides one of
 * them has to keep this sum right unless the mismatch is its point.
 */
function hraSave(over: Record<string, string> = {}): [string, string][] {
  const v: Record<string, string> = {
    ...E1001, NAME_OF_LANDLORD: 'S. Kulkarni', ADDR_OF_RENTED_PREMISES: 'Pune', AGGREEMENT_START_DT: '2024-04-01',
    AGGREEMENT_END_DT: '2025-03-31', MONTHLY_RENT: '8333.34', ANNUAL_RENT: '100000.08', HRA_PAN: 'ABCDE1234F', ...over,
  };
  return HRA_SAVE.map((k) => [k, v[k] ?? '']);
}

async function json(res: Response): Promise<unknown> {
  // Checking the status first makes a refusal fail here rather than as a confusing parse or shape
  // error later.
  expect(res.status).toBe(200);
  return res.json();
}

describe('declaration stand-in', () => {
  it('seeds one status per employee: open with type 1, pending and approved', async () => {
    const { app } = createStandin();
    const first = async (code: string) => ((await json(await postForm(app, 'GetIncometaxDeclarationStatus', statusBody(code)))) as Record<string, string>[])[0];
    const e1001 = await first('E1001');
    // Comparing the key arrays checks the order as well as the names, which toMatchObject below
    // would not do.
    expect(Object.keys(e1001!)).toEqual([
      'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'REJECT_REMARK', 'STATUS_REMARK', 'TAX_TYPE', 'TAX_TYPE_DESC', 'STATUS', 'T_CODE', 'IS_ITAX_ENABLED',
    ]);
    expect(e1001).toMatchObject({ TAX_TYPE: '1', IS_ITAX_ENABLED: 'Y', STATUS: 'N' });
    expect(await first('E2001')).toMatchObject({ STATUS: 'P', STATUS_REMARK: 'Pending For Approval' });
    expect(await first('E1003')).toMatchObject({ STATUS: 'A', TAX_TYPE: '2' });
  });

  // Each body breaks one rule and the pattern names the key or rule at fault, so a 400 for some
  // other reason fails the case. The wrong-order body has valid values throughout; only the
  // position of T_CODE differs.
  it.each([
    ['another financial year', statusBody('E1001', { FINANCIAL_YEAR: '2026-2027' }), /FINANCIAL_YEAR/],
    ['the wrong key order', { COMP_CODE: 'D01', T_CODE: '36', EMPL_EMPL_CODE: 'E1001', FINANCIAL_YEAR: '20242025' }, /key order/],
    ['a missing key', { T_CODE: '36', COMP_CODE: 'D01', EMPL_EMPL_CODE: 'E1001' }, /missing key FINANCIAL_YEAR/],
    ['another division', statusBody('E1001', { COMP_CODE: 'C01' }), /COMP_CODE/],
    ['the fixed tenant code', statusBody('E1001', { T_CODE: 'WR9388301' }), /T_CODE/],
  ])('refuses a status read with %s', async (_what, body, problem) => {
    const { app } = createStandin();
    const res = await postForm(app, 'GetIncometaxDeclarationStatus', body);
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(problem);
  });

  it('refuses the tax types for the fixed tenant code of sign-in', async () => {
    const { app } = createStandin();
    // Requested by hand because postForm does not reach the second base path.
    const res = await app.request(`${ORIGIN}${TAX_TYPE_PREFIX}GetTaxTypeList`, { method: 'POST', headers: FORM_HEADERS, body: formBody({ T_CODE: 'WR9388301' }) });
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/T_CODE.*WR9388301/);
  });

  // Edge cases of the rent rule: both empty skips it, an empty monthly rent counts as 0 and so
  // needs "0.00", and 12.5 * 12 must be written "150.00".
  it.each([
    ['an untouched rent (both empty)', { MONTHLY_RENT: '', ANNUAL_RENT: '' }],
    ['a cleared monthly rent', { MONTHLY_RENT: '', ANNUAL_RENT: '0.00' }],
    ['a rent with decimals', { MONTHLY_RENT: '12.5', ANNUAL_RENT: '150.00' }],
    ['empty dates', { AGGREEMENT_START_DT: '', AGGREEMENT_END_DT: '' }],
  ])('takes a house-rent save with %s', async (_what, over) => {
    const { app } = createStandin();
    expect(await (await postForm(app, 'SaveHRAIncometaxDeclaration', hraSave(over))).text()).toBe('1');
  });

  // The first two cases pass the amount pattern and fail on the twelve-month sum: 7500 needs
  // "90000.00", not "90000". "7,500" fails the pattern itself, before the handler compares rents.
  // "2024-02-30" has the right form but is no real day.
  it.each([
    ['an annual rent that is not twelve monthly rents', 'SaveHRAIncometaxDeclaration', hraSave({ ANNUAL_RENT: '100000.00' }), /ANNUAL_RENT: expected 100000\.08/],
    ['an annual rent without its two decimals', 'SaveHRAIncometaxDeclaration', hraSave({ MONTHLY_RENT: '7500', ANNUAL_RENT: '90000' }), /ANNUAL_RENT: expected 90000\.00/],
    ['a monthly rent that is no number', 'SaveHRAIncometaxDeclaration', hraSave({ MONTHLY_RENT: '7,500', ANNUAL_RENT: '0.00' }), /MONTHLY_RENT: expected a decimal number/],
    ['an agreement date in another form', 'SaveHRAIncometaxDeclaration', hraSave({ AGGREEMENT_END_DT: '31/03/2025' }), /AGGREEMENT_END_DT: expected a date yyyy-MM-dd/],
    ['a date that is no day', 'SaveHRAIncometaxDeclaration', hraSave({ AGGREEMENT_START_DT: '2024-02-30' }), /AGGREEMENT_START_DT/],
    ['an amount with a sign', 'SaveNPSIncometaxDeclaration', npsSave('E1001', { PENSION_SCHEME_DEPOSIT_AMT: '-500' }), /PENSION_SCHEME_DEPOSIT_AMT: expected a decimal number/],
    ['a date with the time', 'SaveNPSIncometaxDeclaration', npsSave('E1001', { PENSION_SCHEME_DEPOSIT_DT: '2024-10-01 00:00:00.000' }), /PENSION_SCHEME_DEPOSIT_DT/],
  ])('refuses a save with %s', async (_what, op, body, problem) => {
    const { app } = createStandin();
    const res = await postForm(app, op, body);
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(problem);
  });

  it('answers the tax types on the second base path only', async () => {
    const { app } = createStandin();
    const res = await app.request(`${ORIGIN}${TAX_TYPE_PREFIX}GetTaxTypeList`, { method: 'POST', headers: FORM_HEADERS, body: formBody({ T_CODE: '36' }) });
    expect(await json(res)).toEqual([{ Code: '1', Value: 'Old Regime' }, { Code: '2', Value: 'New Regime' }]);
    // The same operation name under the main base path must be unknown.
    expect((await postForm(app, 'GetTaxTypeList', { T_CODE: '36' })).status).toBe(404);
  });

  it('returns stored sections with proof links it serves, and an empty list for none', async () => {
    const { app } = createStandin();
    const [rec] = (await json(await postForm(app, 'GETSection80CIncometaxDeclaration', readBody()))) as Record<string, string | null>[];
    // 37 is 3 identity keys, 8 date and amount pairs (16), 8 proof and name pairs (16), then
    // STATUS and T_CODE.
    expect(Object.keys(rec!)).toHaveLength(37);
    // A field that was never stored reads as null, not as an empty string.
    expect(rec).toMatchObject({ INSURANCE_PREMIUM_AMT: '15000', PUBLIC_PF_AMT: '5000', STATUS: 'N', PROVIDENT_FUND_AMT: null });
    const pdf = await app.request(rec!.P_INSURANCE_PREMIUM_BASE64STRING_FILE!);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    const jpg = new Uint8Array(await (await app.request(rec!.P_PUBLIC_PF_BASE64STRING_FILE!)).arrayBuffer());
    // FF D8 are the opening bytes of a JPEG file.
    expect([jpg[0], jpg[1]]).toEqual([0xff, 0xd8]);
    expect(await json(await postForm(app, 'GetSection80DIncometaxDeclaration', readBody()))).toEqual([]);
  });

  it('stores a save so the next read returns it; a zipped proof is served as its document', async () => {
    const { app } = createStandin();
    const doc = new TextEncoder().encode('%PDF-1.4 statement');
    // The entry name matters: its extension becomes that of the served link.
    const zip = Buffer.from(zipSync({ 'statement.pdf': doc })).toString('base64');
    const res = await postForm(app, 'SaveNPSIncometaxDeclaration', npsSave('E1001', { P_BASE64STRING_FILE: zip, PATTACH_DOC_NAME: 'statement.pdf' }));
    expect(await res.text()).toBe('1');
    const [rec] = (await json(await postForm(app, 'GetNPSIncometaxDeclaration', readBody()))) as Record<string, string>[];
    expect(rec).toMatchObject({ PENSION_SCHEME_DEPOSIT_AMT: '60000', PATTACH_DOC_NAME: 'statement.pdf' });
    expect(rec!.P_BASE64STRING_FILE).toMatch(/^http:\/\/standin\.test\/__standin\/taxproofs\/.+\.pdf$/);
    // Equal to the document and not to the archive, which shows the ZIP was unpacked on save.
    expect(new Uint8Array(await (await app.request(rec!.P_BASE64STRING_FILE!)).arrayBuffer())).toEqual(doc);

    // The stored link handed back (as the NPS screen does) keeps the stored proof.
    await postForm(app, 'SaveNPSIncometaxDeclaration', npsSave('E1001', { P_BASE64STRING_FILE: rec!.P_BASE64STRING_FILE! }));
    const [again] = (await json(await postForm(app, 'GetNPSIncometaxDeclaration', readBody()))) as Record<string, string>[];
    // A new upload would take the next proof number and so a different link; the same link means
    // the earlier proof was kept.
    expect(again!.P_BASE64STRING_FILE).toBe(rec!.P_BASE64STRING_FILE);
  });

  // "QUJDREVG" would be valid Base64, so the line break alone is at fault in the first case. Both
  // ZIP cases are well-formed Base64 and are refused only once the archive is opened.
  it.each([
    ['Base64 with line breaks', 'QUJD\nREVG'],
    ['not Base64', 'not base64!'],
    ['a ZIP entry named by a path', Buffer.from(zipSync({ 'sdcard/Download/a.pdf': new Uint8Array([1]) })).toString('base64')],
    ['a ZIP of two entries', Buffer.from(zipSync({ 'a.pdf': new Uint8Array([1]), 'b.pdf': new Uint8Array([2]) })).toString('base64')],
  ])('refuses a proof that is %s', async (_what, proof) => {
    const { app } = createStandin();
    const res = await postForm(app, 'SaveNPSIncometaxDeclaration', npsSave('E1001', { P_BASE64STRING_FILE: proof, PATTACH_DOC_NAME: 'a.pdf' }));
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/P_BASE64STRING_FILE/);
  });

  it('answers 0 to saves and the final submission while the declaration is pending or approved', async () => {
    const { app } = createStandin();
    // E2001 is seeded as pending and E1003 as approved, the two states that close a declaration.
    // The bodies are valid, so the "0" comes from the status.
    for (const code of ['E2001', 'E1003']) {
      expect(await (await postForm(app, 'SaveNPSIncometaxDeclaration', npsSave(code))).text()).toBe('0');
      expect(await (await postForm(app, 'SubmitIncometaxDeclaration', statusBody(code, { TAX_TYPE: '1' }))).text()).toBe('0');
    }
  });

  it('takes the final submission once: the status turns pending with the sent type', async () => {
    const { app } = createStandin();
    expect(await (await postForm(app, 'SubmitIncometaxDeclaration', statusBody('E1001', { TAX_TYPE: '2' }))).text()).toBe('1');
    const [s] = (await json(await postForm(app, 'GetIncometaxDeclarationStatus', statusBody()))) as Record<string, string>[];
    expect(s).toMatchObject({ STATUS: 'P', TAX_TYPE: '2', TAX_TYPE_DESC: 'New Regime' });
    // The first submission set the status to P, so an identical second one finds the declaration
    // closed.
    expect(await (await postForm(app, 'SubmitIncometaxDeclaration', statusBody('E1001', { TAX_TYPE: '2' }))).text()).toBe('0');
    // After the reset the seeded open status must be back, in the same app.
    await control(app, 'POST', 'reset');
    const [fresh] = (await json(await postForm(app, 'GetIncometaxDeclarationStatus', statusBody()))) as Record<string, string>[];
    expect(fresh!.STATUS).toBe('N');
  });

  it('refuses a final submission without a tax type', async () => {
    const { app } = createStandin();
    // The key is present but empty, so this tests the value rule and not the missing-key rule.
    const res = await postForm(app, 'SubmitIncometaxDeclaration', statusBody('E1001', { TAX_TYPE: '' }));
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/TAX_TYPE/);
  });
});
