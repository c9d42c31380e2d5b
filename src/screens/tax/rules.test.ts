/*
 * Checks the tax declaration's pure rules, its section configurations and its record classes
 * against hand-written key lists and worked cases, with no screen rendered and no backend called.
 * Save bodies run from `emptyHeads`, or heads altered by hand, through `saveBody`. Reads run from
 * a plain object through a class's `fromJson` and then `fillHeads`, and one case goes on to
 * `saveBody` to cover the round trip. The key lists are written out here instead of taken from the
 * configurations, so a reordered or lost key there shows up as a difference. The cases share
 * constants but no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  GetIncometaxDeclarationStatusModel, GetTax80CModel, GetTax80DModel, GetTaxMiscellaneousModel, GetTaxTypeListModel,
  HRAIncometaxDeclarationModel, TAX80D_KEYS, TaxNPSModel,
} from './models';
import {
  annualRent, blockATiles, blockBTiles, emptyHeads, fillHeads, finalSubmitStep, panEditable, parseDecimal, rentUnreadable,
  preparationFor, saveBody, showsSaveButton,
} from './rules';
import { section80C, section80D, sectionMiscellaneous, sectionNPS, type SectionConfig } from './sections';

/**
 * Goes through `fromJson`, as a real read does, so the rules are tested on a record object and not
 * on a bare literal. Keys left out of `over` stand for fields the backend did not send.
 */
const status = (over: Partial<Record<string, string>>) => GetIncometaxDeclarationStatusModel.fromJson(over);
/**
 * All four values are non-empty, which lets the body test tell them from the head fields by
 * filtering out the empty texts.
 */
const ID = { COMP_CODE: 'D01', EMPL_EMPL_CODE: 'E1001', FINANCIAL_YEAR: '20242025', T_CODE: '36' };

// The save bodies exactly as the backend takes them.
const BODY_80C = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'INSURANCE_PREMIUM_DT', 'INSURANCE_PREMIUM_AMT', 'PROVIDENT_FUND_DT',
  'PROVIDENT_FUND_AMT', 'PUBLIC_PF_DT', 'PUBLIC_PF_AMT', 'PRINCIPAL_REPAYMENT_DT', 'PRINCIPAL_REPAYMENT_AMT',
  'FD_ABOVE_5YEARS_DT', 'FD_ABOVE_5YEARS_AMT', 'SSY_DEPOSIT_DT', 'SSY_DEPOSIT_AMT', 'NATIONAL_SAVING_CERT_DEPOSIT_DT',
  'NATIONAL_SAVING_CERT_DEPOSIT_AMT', 'MUTUAL_FUND_DEPOSIT_DT', 'MUTUAL_FUND_DEPOSIT_AMT',
  'P_INSURANCE_PREMIUM_BASE64STRING_FILE', 'P_INSURANCE_PREMIUM_ATTACH_DOC_NAME', 'P_PROVIDENT_FUND_BASE64STRING_FILE',
  'P_PROVIDENT_FUND_ATTACH_DOC_NAME', 'P_PUBLIC_PF_BASE64STRING_FILE', 'P_PUBLIC_PF_ATTACH_DOC_NAME',
  'P_PRINCIPAL_REPAYMENT_BASE64STRING_FILE', 'P_PRINCIPAL_REPAYMENT_ATTACH_DOC_NAME', 'P_D_ABOVE_5YEARS_BASE64STRING_FILE',
  'P_D_ABOVE_5YEARS_ATTACH_DOC_NAME', 'P_SSY_DEPOSIT_BASE64STRING_FILE', 'P_SSY_DEPOSIT_ATTACH_DOC_NAME',
  'P_NATIONAL_SAVING_CER_BASE64STRING_FILE', 'P_NATIONAL_SAVING_CER_ATTACH_DOC_NAME', 'P_MUTUAL_FUND_BASE64STRING_FILE',
  'P_MUTUAL_FUND_ATTACH_DOC_NAME', 'PATTACH_DOC_NAME', 'T_CODE',
];
/**
 * Here each head's four keys stay together, unlike 80C, where all dates and amounts come before
 * the proofs. Parents below 60 come before parents above 60, and HRA_PAN is a key the section
 * sends empty.
 */
const BODY_80D = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'SELF_MEDI_INSU_BELOW60_DT', 'SELF_MEDI_INSU_BELOW60_AMT',
  'P_SELF_INSU_BELOW60_BASE64STRING_FILE', 'P_SELF_INSU_BELOW60_ATTACH_DOC_NAME', 'SELF_MEDI_INSU_ABOVE60_DT',
  'SELF_MEDI_INSU_ABOVE60_AMT', 'P_SELF_INSU_ABOVE60_BASE64STRING_FILE', 'P_SELF_INSU_ABOVE60_ATTACH_DOC_NAME',
  'PARENTS_MEDI_INSU_BELOW60_DT', 'PARENTS_MEDI_INSU_BELOW60_AMT', 'P_PARENTS_INSU_BELOW60_BASE64STRING_FILE',
  'P_PARENTS_INSU_BELOW60_ATTACH_DOC_NAME', 'PARENTS_MEDI_INSU_ABOVE60_DT', 'PARENTS_MEDI_INSU_ABOVE60_AMT',
  'P_PARENTS_INSU_ABOVE60_BASE64STRING_FILE', 'P_PARENTS_INSU_ABOVE60_ATTACH_DOC_NAME', 'HRA_PAN', 'T_CODE',
];
/**
 * T_CODE is not last here: the proof itself follows it, so the usual "T_CODE closes the body"
 * pattern must not be applied to this section.
 */
const BODY_NPS = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'PENSION_SCHEME_DEPOSIT_DT', 'PENSION_SCHEME_DEPOSIT_AMT',
  'PATTACH_DOC_NAME', 'T_CODE', 'P_BASE64STRING_FILE',
];
/**
 * The disability amount and date sit around the 80DDB date, and near the end two proofs are
 * followed by their two names. `perHead` cannot produce this order, so the section spells its keys
 * out too.
 */
const BODY_MISC = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'MEDI_TREAT_80DD_DEPOSIT_DT', 'MEDI_TREAT_80DD_AMT',
  'PER_DISABILITY_DED_AMT', 'MAEDI_TREAT_80DDB_DEPOSIT_DT', 'PER_DISABILITY_DED_DEPOSIT_DT', 'MAEDI_TREAT_80DDB_AMT',
  'LOAN_HIGH_STUD_80E_DEPOSIT_DT', 'LOAN_HIGH_STUD_80E_AMT', 'DONATION_80G_DEPOSIT_DT', 'DONATION_80G_AMT',
  'RENT_PAID_80GG_DEPOSIT_DT', 'RENT_PAID_80GG_AMT', 'POLITICAL_PARTY_80GGB_DEPOSIT_DT', 'POLITICAL_PARTY_80GGB_AMT',
  'P_MEDI_TREAT_80DD_BASE64STRING_FILE', 'P_MEDI_TREAT_80DD_ATTACH_DOC_NAME', 'P_MAEDI_TREAT_80DDB_BASE64STRING_FILE',
  'P_MAEDI_TREAT_80DDB_ATTACH_DOC_NAME', 'P_LOAN_HIGH_STUD_80E_BASE64STRING_FILE', 'P_LOAN_HIGH_STUD_80E_ATTACH_DOC_NAME',
  'P_DONATION_80G_BASE64STRING_FILE', 'P_DONATION_80G_ATTACH_DOC_NAME', 'P_RENT_PAID_80GG_BASE64STRING_FILE',
  'P_RENT_PAID_80GG_ATTACH_DOC_NAME', 'P_POLITICAL_PARTY_80GGB_BASE64STRING_FILE', 'P_PER_DISABILITY_DED_BASE64STRING_FILE',
  'P_POLITICAL_PARTY_80GGB_ATTACH_DOC_NAME', 'P_PER_DISABILITY_DED_ATTACH_DOC_NAME', 'T_CODE',
];

describe('save bodies', () => {
  it.each([
    ['80C', section80C, BODY_80C, 37],
    ['80D', section80D, BODY_80D, 21],
    ['NPS', sectionNPS, BODY_NPS, 8],
    ['miscellaneous', sectionMiscellaneous, BODY_MISC, 32],
  ] as [string, SectionConfig, string[], number][])('%s sends its keys in the backend order', (_name, config, keys, count) => {
    // Untouched heads hold null for `picked` and `stored`, so even NPS, which falls back to the
    // stored proof, has to turn null into an empty text here.
    const body = saveBody(config, ID, emptyHeads(config));
    // Comparing the key arrays checks the order as well, since `Object.keys` gives such string
    // keys in the order they were inserted.
    expect(Object.keys(body)).toEqual(keys);
    // The count guards the list in this file: a key removed from both the list and the section
    // would still pass the comparison above.
    expect(keys).toHaveLength(count);
    // With nothing filled in, only the identity may carry a value. The order holds for NPS too,
    // because the proof key after its T_CODE is empty.
    expect(Object.values(body).filter((v) => v !== '')).toEqual(['D01', 'E1001', '20242025', '36']);
  });

  it('80C puts each head\'s values under its own keys, proofs only when picked on this visit', () => {
    const heads = emptyHeads(section80C);
    // A stored link but nothing picked: 80C has `sendsStoredProof` false, so the link must not
    // reach the body and the proof key goes out empty.
    heads['LIC'] = { amount: '15000', date: '2024-06-15', fileName: null, picked: null, stored: 'http://x/lic.pdf' };
    // This head's keys differ in their stem, FD_ABOVE_5YEARS for amount and date but
    // P_D_ABOVE_5YEARS for the proof, so one cannot be derived from the other.
    heads['FDs for more than 5 years'] = { amount: '1', date: '2024-01-02', fileName: 'fd.jpg', picked: 'QUJD', stored: '' };
    const body = saveBody(section80C, ID, heads);
    expect(body).toMatchObject({
      INSURANCE_PREMIUM_AMT: '15000', INSURANCE_PREMIUM_DT: '2024-06-15', P_INSURANCE_PREMIUM_BASE64STRING_FILE: '',
      P_INSURANCE_PREMIUM_ATTACH_DOC_NAME: '', FD_ABOVE_5YEARS_AMT: '1', P_D_ABOVE_5YEARS_BASE64STRING_FILE: 'QUJD',
      P_D_ABOVE_5YEARS_ATTACH_DOC_NAME: 'fd.jpg', PATTACH_DOC_NAME: '',
    });
  });

  it('NPS sends the stored proof back when nothing was picked, with an empty name', () => {
    const heads = emptyHeads(sectionNPS);
    // `picked` is null, so `saveBody` falls through to `stored`; a proof picked on this visit
    // would win over the link.
    heads['New Pension Scheme'] = { amount: '50000', date: '2024-09-10', fileName: null, picked: null, stored: 'http://x/nps.pdf' };
    // PATTACH_DOC_NAME is this head's own name key, empty here because `fileName` is null. In 80C
    // the same key belongs to no head and is listed in `emptyKeys`.
    expect(saveBody(sectionNPS, ID, heads)).toMatchObject({ P_BASE64STRING_FILE: 'http://x/nps.pdf', PATTACH_DOC_NAME: '' });
  });
});

// The records as the backend writes them.
const REC_80C = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'INSURANCE_PREMIUM_DT', 'INSURANCE_PREMIUM_AMT', 'PROVIDENT_FUND_DT',
  'PROVIDENT_FUND_AMT', 'PUBLIC_PF_DT', 'PUBLIC_PF_AMT', 'PRINCIPAL_REPAYMENT_DT', 'PRINCIPAL_REPAYMENT_AMT',
  'FD_ABOVE_5YEARS_DT', 'FD_ABOVE_5YEARS_AMT', 'SSY_DEPOSIT_DT', 'SSY_DEPOSIT_AMT', 'NATIONAL_SAVING_CERT_DEPOSIT_DT',
  'NATIONAL_SAVING_CERT_DEPOSIT_AMT', 'MUTUAL_FUND_DEPOSIT_DT', 'MUTUAL_FUND_DEPOSIT_AMT',
  'P_INSURANCE_PREMIUM_BASE64STRING_FILE', 'P_INSURANCE_PREMIUM_ATTACH_DOC_NAME', 'P_PROVIDENT_FUND_BASE64STRING_FILE',
  'P_PROVIDENT_FUND_ATTACH_DOC_NAME', 'P_PUBLIC_PF_BASE64STRING_FILE', 'P_PUBLIC_PF_ATTACH_DOC_NAME',
  'P_PRINCIPAL_REPAYMENT_BASE64STRING_FILE', 'P_PRINCIPAL_REPAYMENT_ATTACH_DOC_NAME',
  'P_D_ABOVE_5YEARS_BASE64STRING_FILE', 'P_D_ABOVE_5YEARS_ATTACH_DOC_NAME', 'P_SSY_DEPOSIT_BASE64STRING_FILE',
  'P_SSY_DEPOSIT_ATTACH_DOC_NAME', 'P_NATIONAL_SAVING_CER_BASE64STRING_FILE', 'P_NATIONAL_SAVING_CER_ATTACH_DOC_NAME',
  'P_MUTUAL_FUND_BASE64STRING_FILE', 'P_MUTUAL_FUND_ATTACH_DOC_NAME', 'STATUS', 'T_CODE',
];
/**
 * Record order is not save order: all dates and amounts come before the proofs, and STATUS takes
 * the place where the body has HRA_PAN.
 */
const REC_80D = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'SELF_MEDI_INSU_BELOW60_DT', 'SELF_MEDI_INSU_BELOW60_AMT',
  'SELF_MEDI_INSU_ABOVE60_DT', 'SELF_MEDI_INSU_ABOVE60_AMT', 'PARENTS_MEDI_INSU_ABOVE60_DT',
  'PARENTS_MEDI_INSU_ABOVE60_AMT', 'PARENTS_MEDI_INSU_BELOW60_DT', 'PARENTS_MEDI_INSU_BELOW60_AMT',
  'P_SELF_INSU_BELOW60_BASE64STRING_FILE', 'P_SELF_INSU_BELOW60_ATTACH_DOC_NAME',
  'P_SELF_INSU_ABOVE60_BASE64STRING_FILE', 'P_SELF_INSU_ABOVE60_ATTACH_DOC_NAME',
  'P_PARENTS_INSU_BELOW60_BASE64STRING_FILE', 'P_PARENTS_INSU_BELOW60_ATTACH_DOC_NAME',
  'P_PARENTS_INSU_ABOVE60_BASE64STRING_FILE', 'P_PARENTS_INSU_ABOVE60_ATTACH_DOC_NAME', 'STATUS', 'T_CODE',
];
/**
 * The proof comes before its name and T_CODE is last, the reverse of the NPS save body on both
 * points.
 */
const REC_NPS = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'PENSION_SCHEME_DEPOSIT_DT', 'PENSION_SCHEME_DEPOSIT_AMT',
  'P_BASE64STRING_FILE', 'PATTACH_DOC_NAME', 'STATUS', 'T_CODE',
];
const REC_HRA = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'NAME_OF_LANDLORD', 'ADDR_OF_RENTED_PREMISES', 'AGGREEMENT_START_DT',
  'AGGREEMENT_END_DT', 'MONTHLY_RENT', 'ANNUAL_RENT', 'HRA_PAN', 'STATUS', 'T_CODE',
];
/**
 * The disability pair follows the other heads here, while the save body interleaves it with 80DDB.
 * The two lists must be kept separately.
 */
const REC_MISC = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'MEDI_TREAT_80DD_DEPOSIT_DT', 'MEDI_TREAT_80DD_AMT',
  'MAEDI_TREAT_80DDB_DEPOSIT_DT', 'MAEDI_TREAT_80DDB_AMT', 'LOAN_HIGH_STUD_80E_DEPOSIT_DT', 'LOAN_HIGH_STUD_80E_AMT',
  'DONATION_80G_DEPOSIT_DT', 'DONATION_80G_AMT', 'RENT_PAID_80GG_DEPOSIT_DT', 'RENT_PAID_80GG_AMT',
  'POLITICAL_PARTY_80GGB_DEPOSIT_DT', 'POLITICAL_PARTY_80GGB_AMT', 'PER_DISABILITY_DED_DEPOSIT_DT',
  'PER_DISABILITY_DED_AMT', 'P_MEDI_TREAT_80DD_BASE64STRING_FILE', 'P_MEDI_TREAT_80DD_ATTACH_DOC_NAME',
  'P_MAEDI_TREAT_80DDB_BASE64STRING_FILE', 'P_MAEDI_TREAT_80DDB_ATTACH_DOC_NAME',
  'P_LOAN_HIGH_STUD_80E_BASE64STRING_FILE', 'P_LOAN_HIGH_STUD_80E_ATTACH_DOC_NAME', 'P_DONATION_80G_BASE64STRING_FILE',
  'P_DONATION_80G_ATTACH_DOC_NAME', 'P_RENT_PAID_80GG_BASE64STRING_FILE', 'P_RENT_PAID_80GG_ATTACH_DOC_NAME',
  'P_POLITICAL_PARTY_80GGB_BASE64STRING_FILE', 'P_POLITICAL_PARTY_80GGB_ATTACH_DOC_NAME',
  'P_PER_DISABILITY_DED_BASE64STRING_FILE', 'P_PER_DISABILITY_DED_ATTACH_DOC_NAME', 'STATUS', 'T_CODE',
];
const REC_STATUS = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'REJECT_REMARK', 'STATUS_REMARK', 'TAX_TYPE', 'TAX_TYPE_DESC',
  'STATUS', 'T_CODE', 'IS_ITAX_ENABLED',
];

describe('records keep the backend key order', () => {
  it.each([
    ['GetTax80CModel', GetTax80CModel.fromJson, REC_80C, 37],
    ['GetTax80DModel', GetTax80DModel.fromJson, REC_80D, 21],
    ['TaxNPSModel', TaxNPSModel.fromJson, REC_NPS, 9],
    ['HRAIncometaxDeclarationModel', HRAIncometaxDeclarationModel.fromJson, REC_HRA, 12],
    ['GetTaxMiscellaneousModel', GetTaxMiscellaneousModel.fromJson, REC_MISC, 33],
  ] as const)('%s: toJson writes every key in order, unknown keys dropped', (_name, fromJson, keys, count) => {
    // Keys go in reversed, so the right order on the way out cannot be inherited from the input.
    // Each value carries its own key's name, so two swapped fields would show.
    const json = Object.fromEntries([...keys].reverse().map((k) => [k, `v-${k}`]));
    const out = fromJson({ ...json, EXTRA: 'x' }).toJson();
    expect(Object.keys(out)).toEqual([...keys]);
    expect(Object.keys(out)).toHaveLength(count);
    // `toEqual` ignores the key order of objects, so this checks only the values; the order is
    // settled by the array comparison above.
    expect(out).toEqual(Object.fromEntries(keys.map((k) => [k, `v-${k}`])));
  });

  it.each([
    ['GetTax80CModel', GetTax80CModel, TaxNPSModel],
    ['GetTax80DModel', GetTax80DModel, GetTax80CModel],
    ['TaxNPSModel', TaxNPSModel, HRAIncometaxDeclarationModel],
    ['HRAIncometaxDeclarationModel', HRAIncometaxDeclarationModel, GetTaxMiscellaneousModel],
    ['GetTaxMiscellaneousModel', GetTaxMiscellaneousModel, GetTax80DModel],
  ] as const)('%s.fromJson, held apart from its class as a section config holds it, reads a record of that class', (_name, Model, Other) => {
    // Section configurations store `fromJson` as a bare function, so it is called without its
    // class. A static method relying on `this` would find it undefined here.
    const { fromJson } = Model;
    const rec = fromJson({});
    expect(rec).toBeInstanceOf(Model);
    // Holds the classes apart: the check above would still pass if one record class were the same
    // as the other or derived from it.
    expect(rec).not.toBeInstanceOf(Other);
  });

  it('80D keeps the parents above-60 pair before the below-60 pair, unlike its screen', () => {
    // The save body has these two the other way round, because `perHead` follows the heads of the
    // screen, where below 60 comes first.
    expect(TAX80D_KEYS.indexOf('PARENTS_MEDI_INSU_ABOVE60_DT')).toBeLessThan(TAX80D_KEYS.indexOf('PARENTS_MEDI_INSU_BELOW60_DT'));
  });

  it('status and tax type records read texts and numbers, write in order', () => {
    // The number 1 must come back as the text '1', since the tile rules compare TAX_TYPE with
    // texts by `===`. Null has to stay null and not become the text "null".
    const s = GetIncometaxDeclarationStatusModel.fromJson({ STATUS: 'P', TAX_TYPE: 1, IS_ITAX_ENABLED: 'Y', REJECT_REMARK: null });
    expect(Object.keys(s.toJson())).toEqual(REC_STATUS);
    expect(s.toJson()).toMatchObject({ STATUS: 'P', TAX_TYPE: '1', IS_ITAX_ENABLED: 'Y', REJECT_REMARK: null });
    expect(GetTaxTypeListModel.fromJson({ Value: 'New Regime', Code: '2' }).toJson()).toEqual({ Code: '2', Value: 'New Regime' });
  });
});

describe('filling the heads from a read', () => {
  it('80C: each field on its own; numbers as decimal text; absent or odd values leave only that field empty', () => {
    // One read mixes a number, a decimal text, an object where a date belongs and many absent
    // keys, to show that a bad field does not spoil its neighbours.
    const rec = GetTax80CModel.fromJson({
      INSURANCE_PREMIUM_AMT: 15000, INSURANCE_PREMIUM_DT: '2024-06-15', PUBLIC_PF_AMT: '5000.50', PUBLIC_PF_DT: { odd: 1 },
      P_D_ABOVE_5YEARS_BASE64STRING_FILE: 'http://x/fd.pdf', P_D_ABOVE_5YEARS_ATTACH_DOC_NAME: 'fd.pdf',
    });
    const heads = fillHeads(section80C, rec, emptyHeads(section80C));
    // `stored` is '' and no longer null: after a read an absent proof becomes an empty text, while
    // null means that no read has filled the head.
    expect(heads['LIC']).toEqual({ amount: '15000', date: '2024-06-15', fileName: null, picked: null, stored: '' });
    expect(heads['PPF']).toMatchObject({ amount: '5000.50', date: '' });
    // The record does carry a proof name, but 80C has `readsProofNames` false, so the name from
    // before the read, null, is kept.
    expect(heads['FDs for more than 5 years']).toMatchObject({ stored: 'http://x/fd.pdf', fileName: null });
    expect(heads['Sukanya Samriddhi Yojana']!.stored).toBe('');
  });

  it('80D leaves a field it does not get as it was', () => {
    const prev = emptyHeads(section80D);
    const head = 'Medical Insurance for self and Family (Below 60)';
    prev[head] = { ...prev[head]!, amount: 'typed', date: '2024-01-01' };
    const rec = GetTax80DModel.fromJson({ SELF_MEDI_INSU_BELOW60_DT: '2024-03-03' });
    // The read has a date but no amount, so 'typed' survives and the date is replaced. The keep
    // rule covers only those two fields; the absent proof still becomes ''.
    expect(fillHeads(section80D, rec, prev)[head]).toMatchObject({ amount: 'typed', date: '2024-03-03', stored: '' });
  });

  it('miscellaneous reads the stored proof names back', () => {
    const rec = GetTaxMiscellaneousModel.fromJson({
      P_PER_DISABILITY_DED_ATTACH_DOC_NAME: 'cert.jpg', RENT_PAID_80GG_DEPOSIT_DT: '2024-05-05', POLITICAL_PARTY_80GGB_DEPOSIT_DT: '2024-06-06',
    });
    const heads = fillHeads(sectionMiscellaneous, rec, emptyHeads(sectionMiscellaneous));
    // Heads are looked up by their full screen text, so a change to a label in the section, even
    // in spacing or brackets, must be repeated here.
    expect(heads['Deduction in case of a person with disability[ Maximum : Rs.1,25,000]']!.fileName).toBe('cert.jpg');
    expect(heads['Deduction in respect of Rents Paid u/s 80GG']!.date).toBe('2024-05-05');
    expect(heads['Contribution to Political Parties u/s 80GGB/GGC']!.date).toBe('2024-06-06');
    // The name read back goes out again with an empty proof, because this section neither picked a
    // file nor sends the stored link.
    expect(saveBody(sectionMiscellaneous, ID, heads)).toMatchObject({
      P_PER_DISABILITY_DED_ATTACH_DOC_NAME: 'cert.jpg', P_PER_DISABILITY_DED_BASE64STRING_FILE: '',
    });
  });
});

describe('proof preparation by extension', () => {
  const jpeg = (quality: number) => ({ kind: 'jpeg', quality });
  const zip = { kind: 'zip', fileInfo: false };
  const zipInfo = { kind: 'zip', fileInfo: true };
  const same = { kind: 'unchanged' };
  // 80C and miscellaneous keep the extension's case, so 'JPG' misses the 'jpg' entry and falls to
  // `other`, which is null: the file is refused. 80D and NPS lower the case first, and their
  // `other` passes unknown types through unchanged. Only 80D lists 'doc'.
  it.each([
    ['a.jpg', jpeg(70), jpeg(80), jpeg(70), jpeg(70)],
    ['a.JPG', null, jpeg(80), jpeg(70), null],
    ['a.jpeg', jpeg(70), jpeg(80), jpeg(70), jpeg(70)],
    ['a.png', jpeg(70), jpeg(80), jpeg(70), jpeg(70)],
    ['a.pdf', zip, zipInfo, same, zip],
    ['a.PDF', null, zipInfo, same, null],
    ['a.docx', zip, zipInfo, same, zip],
    ['a.doc', null, zipInfo, same, null],
    ['a.mp4', null, same, same, null],
    ['noextension', null, same, same, null],
  ])('%s → 80C %j, 80D %j, NPS %j, miscellaneous %j', (name, c80, d80, nps, misc) => {
    expect(preparationFor(section80C, { name })).toEqual(c80);
    expect(preparationFor(section80D, { name })).toEqual(d80);
    expect(preparationFor(sectionNPS, { name })).toEqual(nps);
    expect(preparationFor(sectionMiscellaneous, { name })).toEqual(misc);
  });
});

describe('declaration home', () => {
  // IS_ITAX_ENABLED is tested first, so 'N' hides the tiles whatever code was chosen. Code '2'
  // leaves only tile 5, the final submit.
  it.each([
    ['1', 'Y', [0, 1, 2, 3, 4, 5]],
    ['2', 'Y', [5]],
    ['1', 'N', []],
    ['2', 'N', []],
    ['3', 'Y', []],
    [undefined, 'Y', []],
  ])('block A for chosen code %s and IS_ITAX_ENABLED %s', (code, enabled, tiles) => {
    expect(blockATiles(code, status({ IS_ITAX_ENABLED: enabled }))).toEqual(tiles);
  });

  it.each([
    ['1', [0, 1, 2, 3, 4, 5]],
    ['2', [5]],
    ['', []],
    [undefined, []],
  ])('block B for stored TAX_TYPE %s, whatever IS_ITAX_ENABLED says', (taxType, tiles) => {
    expect(blockBTiles(status({ TAX_TYPE: taxType, IS_ITAX_ENABLED: 'N' }))).toEqual(tiles);
  });

  it('block A shows nothing without a status record', () => {
    expect(blockATiles('1', undefined)).toEqual([]);
  });

  // The first row shows that a pending status refuses even when a type was chosen. In the 'R' row
  // the chosen '2' wins over the stored '1', and in the first 'N' row the stored type fills in for
  // a missing choice.
  it.each([
    [{ STATUS: 'P', TAX_TYPE: '1' }, '1', { kind: 'refuse', text: 'Pending For Approval You can not submit again!', settled: true }],
    [{ STATUS: 'A', TAX_TYPE: '2' }, undefined, { kind: 'refuse', text: 'Your details already approved', settled: true }],
    [{ STATUS: 'R', TAX_TYPE: '1' }, '2', { kind: 'send', taxType: '2' }],
    [{ STATUS: 'N', TAX_TYPE: '1' }, undefined, { kind: 'send', taxType: '1' }],
    [{ STATUS: 'N' }, undefined, { kind: 'refuse', text: 'Select Type', settled: false }],
    [undefined, undefined, { kind: 'refuse', text: 'Select Type', settled: false }],
  ])('final submit with %j and chosen %s', (s, chosen, step) => {
    // An undefined row must stay undefined, not become an empty record, to cover the home screen
    // without a status.
    const st = s && status(s);
    expect(finalSubmitStep(st, chosen, st?.TAX_TYPE ?? '')).toEqual(step);
  });

  // Only the first status decides: in the last row 'N' comes first, so the later 'A' does not hide
  // the button. An empty list counts as open.
  it.each([
    [[], true],
    [[{ STATUS: 'R' }], true],
    [[{ STATUS: 'P' }], false],
    [[{ STATUS: 'A' }], false],
    [[{ STATUS: 'N' }, { STATUS: 'A' }], true],
  ])('save button for status list %j: %s', (list, shown) => {
    expect(showsSaveButton(list.map(status))).toBe(shown);
  });
});

describe('house rent', () => {
  // The rows around 8333.33 probe the threshold: 8333.34 × 12 = 100000.08 is above 100000, while
  // 8333.3333 × 12 = 99999.9996 rounds to 100000.00, which is not. In the last row 1e20 × 12 =
  // 1.2e21 reaches the 1e21 limit, from which `toFixed` switches to exponent notation, so it
  // counts as 0.
  it.each([
    ['8333.33', '99999.96', false],
    ['8333.34', '100000.08', true],
    ['8333.3333', '100000.00', false],
    ['12.5', '150.00', false],
    ['9000', '108000.00', true],
    ['', '0.00', false],
    ['8,333', '0.00', false],
    ['12a', '0.00', false],
    ['1e5', '0.00', false],
    ['-9000', '0.00', false],
    [' 9000 ', '108000.00', true],
    ['100000000000000000000', '0.00', false],
  ])('monthly rent "%s" gives annual rent %s; PAN editable: %s', (monthly, annual, pan) => {
    expect(annualRent(monthly)).toBe(annual);
    // The PAN rule gets the rounded text, as shown to the user, and not the exact product.
    expect(panEditable(annualRent(monthly))).toBe(pan);
  });

  // An empty rent is not unreadable, just not typed yet. The two long rows straddle the limit:
  // 8e19 × 12 = 9.6e20 still prints as plain digits, 1e20 × 12 = 1.2e21 does not.
  it.each([
    ['', false],
    [' 8333.50 ', false],
    ['7.', false],
    ['8,333', true],
    ['80000000000000000000', false],
    ['100000000000000000000', true],
  ])('monthly rent "%s" is unreadable: %s', (monthly, unreadable) => {
    expect(rentUnreadable(monthly)).toBe(unreadable);
  });

  it('a monthly rent of 400 digits, whose twelvefold is Infinity, is unreadable and gives 0.00', () => {
    // The digits match the decimal pattern, but `Number` turns them into Infinity. Only the size
    // limit stops that, and without it the annual rent would be the text "Infinity".
    const rent = '9'.repeat(400);
    expect(rentUnreadable(rent)).toBe(true);
    expect(annualRent(rent)).toBe('0.00');
  });

  // Exactly 100000 does not ask for the PAN, as the comparison is strict. Text that does not parse
  // counts as 0.
  it.each([['', false], ['100000', false], ['100000.01', true], ['abc', false]])('PAN for annual rent "%s": %s', (annual, pan) => {
    expect(panEditable(annual)).toBe(pan);
  });

  // `Number` alone would accept '0x10' as 16 and 'Infinity' as a number, so the pattern has to
  // refuse them before the conversion.
  it.each([['8333.34', 8333.34], ['.5', 0.5], ['7.', 7], ['8,333', null], ['12a', null], ['0x10', null], ['Infinity', null]])(
    'parseDecimal("%s") is %s', (text, value) => {
      expect(parseDecimal(text)).toBe(value);
    },
  );
});
