/**
 * The four sections with deduction heads, as configuration of one screen (DeclarationSection):
 * heads and their keys, the save body's key order and every point where a section differs.
 */
import type { ProofPreparation } from '../../platform/proofs/prepare';
import type { ProofViewer } from './viewer';
import {
  type DeclarationRecord, GetTax80CModel, GetTax80DModel, GetTaxMiscellaneousModel, TaxNPSModel,
} from './models';

export interface Head {
  text: string;
  amountKey: string;
  dateKey: string;
  proofKey: string;
  proofNameKey: string;
}

type HeadRow = [text: string, amountKey: string, dateKey: string, proofKey: string, proofNameKey: string];

function heads(rows: HeadRow[]): Head[] {
  return rows.map(([text, amountKey, dateKey, proofKey, proofNameKey]) => ({ text, amountKey, dateKey, proofKey, proofNameKey }));
}

/** How the extension that picks the preparation is read from the file. */
export type ExtensionRule = 'caseKept' | 'lowerCased';

/** The preparation per extension; absent extensions use `other` (null: the file is dropped). */
export interface PreparationTable {
  byExtension: Record<string, ProofPreparation>;
  other: ProofPreparation | null;
}

/** When "View File" shows, and what it opens. */
export type ViewFileRule =
  /** on every card once the section read has succeeded; opens the head's stored proof */
  | 'afterRead'
  /** on every card at all times; opens the head's stored proof ("" before the read) */
  | 'always'
  /** always; opens the read record's proof, or says "No file attached" */
  | 'recordProof';

export const IDENTITY_KEYS = ['COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'T_CODE'] as const;

export interface SectionConfig {
  /** The screen class this configuration makes. */
  screen: 'Section80C' | 'Tax80D' | 'InvestmentOptionsScreen' | 'TaxMiscellaneous';
  title: string;
  readOperation: string;
  saveOperation: string;
  heads: readonly Head[];
  fromJson: (json: unknown) => DeclarationRecord;
  /** The save body's keys, in order. */
  saveKeys: readonly string[];
  /** Keys the body always sends empty. */
  emptyKeys: readonly string[];
  dateLabel: string;
  /** 80C and 80D move the focus away first (the keyboard closes); NPS and miscellaneous open at once. */
  closesKeyboardFirst: boolean;
  saveLabel: string;
  /** 80C and 80D hide the form behind a spinner while a read or the save runs. */
  busyFlag: boolean;
  extension: ExtensionRule;
  preparation: PreparationTable;
  /** 80D leaves an amount or date as it was when the read lacks it; the others empty it. */
  keepFieldWhenAbsent: boolean;
  /** Miscellaneous reads the stored proof names back and shows them. */
  readsProofNames: boolean;
  /** NPS sends the stored proof back when nothing was picked on this visit. */
  sendsStoredProof: boolean;
  /** The text beside "Attach File". */
  fileNameText: (name: string | null) => string;
  viewFile: ViewFileRule;
  /** The viewer copy "View File" pushes. */
  viewer: ProofViewer;
  /** The error a save with another status than 200 raises. */
  saveStatusError: (status: number) => string;
  /** 80C shows a failed save as "Error: " and the error; the others only log it. */
  showsSaveError: boolean;
}

const jpeg = (quality: number): ProofPreparation => ({ kind: 'jpeg', quality });
const pictures = (quality: number) => ({ jpg: jpeg(quality), jpeg: jpeg(quality), png: jpeg(quality) });
const zip: ProofPreparation = { kind: 'zip', fileInfo: false };
const zipWithInfo: ProofPreparation = { kind: 'zip', fileInfo: true };
const unchanged: ProofPreparation = { kind: 'unchanged' };

/** Head keys of the body: per head the listed fields, in head order. */
function perHead(list: readonly Head[], ...fields: (keyof Omit<Head, 'text'>)[]): string[] {
  return list.flatMap((h) => fields.map((f) => h[f]));
}

const heads80C = heads([
  ['LIC', 'INSURANCE_PREMIUM_AMT', 'INSURANCE_PREMIUM_DT', 'P_INSURANCE_PREMIUM_BASE64STRING_FILE', 'P_INSURANCE_PREMIUM_ATTACH_DOC_NAME'],
  ['Provident Fund', 'PROVIDENT_FUND_AMT', 'PROVIDENT_FUND_DT', 'P_PROVIDENT_FUND_BASE64STRING_FILE', 'P_PROVIDENT_FUND_ATTACH_DOC_NAME'],
  ['PPF', 'PUBLIC_PF_AMT', 'PUBLIC_PF_DT', 'P_PUBLIC_PF_BASE64STRING_FILE', 'P_PUBLIC_PF_ATTACH_DOC_NAME'],
  ['Home Loan Principal Repayment', 'PRINCIPAL_REPAYMENT_AMT', 'PRINCIPAL_REPAYMENT_DT', 'P_PRINCIPAL_REPAYMENT_BASE64STRING_FILE', 'P_PRINCIPAL_REPAYMENT_ATTACH_DOC_NAME'],
  ['FDs for more than 5 years', 'FD_ABOVE_5YEARS_AMT', 'FD_ABOVE_5YEARS_DT', 'P_D_ABOVE_5YEARS_BASE64STRING_FILE', 'P_D_ABOVE_5YEARS_ATTACH_DOC_NAME'],
  ['Sukanya Samriddhi Yojana', 'SSY_DEPOSIT_AMT', 'SSY_DEPOSIT_DT', 'P_SSY_DEPOSIT_BASE64STRING_FILE', 'P_SSY_DEPOSIT_ATTACH_DOC_NAME'],
  ['National Savings Certificate', 'NATIONAL_SAVING_CERT_DEPOSIT_AMT', 'NATIONAL_SAVING_CERT_DEPOSIT_DT', 'P_NATIONAL_SAVING_CER_BASE64STRING_FILE', 'P_NATIONAL_SAVING_CER_ATTACH_DOC_NAME'],
  ['Pension Plans and Mutual Funds', 'MUTUAL_FUND_DEPOSIT_AMT', 'MUTUAL_FUND_DEPOSIT_DT', 'P_MUTUAL_FUND_BASE64STRING_FILE', 'P_MUTUAL_FUND_ATTACH_DOC_NAME'],
]);

export const section80C: SectionConfig = {
  screen: 'Section80C',
  title: '80C Deduction',
  readOperation: 'GETSection80CIncometaxDeclaration',
  saveOperation: 'SaveSection80CIncometaxDeclaration',
  heads: heads80C,
  fromJson: GetTax80CModel.fromJson,
  saveKeys: [
    'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR',
    ...perHead(heads80C, 'dateKey', 'amountKey'),
    ...perHead(heads80C, 'proofKey', 'proofNameKey'),
    'PATTACH_DOC_NAME', 'T_CODE',
  ],
  emptyKeys: ['PATTACH_DOC_NAME'],
  dateLabel: 'Date of Deposit',
  closesKeyboardFirst: true,
  saveLabel: 'Save Data',
  busyFlag: true,
  extension: 'caseKept',
  preparation: { byExtension: { ...pictures(70), pdf: zip, docx: zip }, other: null },
  keepFieldWhenAbsent: false,
  readsProofNames: false,
  sendsStoredProof: false,
  fileNameText: (name) => name ?? 'No file selected',
  viewFile: 'afterRead',
  viewer: 'ViewFileScreen1',
  saveStatusError: (status) => `Failed to save data. Status code: ${status}`,
  showsSaveError: true,
};

const heads80D = heads([
  ['Medical Insurance for self and Family (Below 60)', 'SELF_MEDI_INSU_BELOW60_AMT', 'SELF_MEDI_INSU_BELOW60_DT', 'P_SELF_INSU_BELOW60_BASE64STRING_FILE', 'P_SELF_INSU_BELOW60_ATTACH_DOC_NAME'],
  ['Medical Insurance for self and Family (Above 60)', 'SELF_MEDI_INSU_ABOVE60_AMT', 'SELF_MEDI_INSU_ABOVE60_DT', 'P_SELF_INSU_ABOVE60_BASE64STRING_FILE', 'P_SELF_INSU_ABOVE60_ATTACH_DOC_NAME'],
  ['Medical Insurance for Parents(Below 60)', 'PARENTS_MEDI_INSU_BELOW60_AMT', 'PARENTS_MEDI_INSU_BELOW60_DT', 'P_PARENTS_INSU_BELOW60_BASE64STRING_FILE', 'P_PARENTS_INSU_BELOW60_ATTACH_DOC_NAME'],
  ['Medical Insurance for Parents(Above 60)', 'PARENTS_MEDI_INSU_ABOVE60_AMT', 'PARENTS_MEDI_INSU_ABOVE60_DT', 'P_PARENTS_INSU_ABOVE60_BASE64STRING_FILE', 'P_PARENTS_INSU_ABOVE60_ATTACH_DOC_NAME'],
]);

export const section80D: SectionConfig = {
  screen: 'Tax80D',
  title: 'Section 80D',
  readOperation: 'GetSection80DIncometaxDeclaration',
  saveOperation: 'SaveSection80DIncometaxDeclaration',
  heads: heads80D,
  fromJson: GetTax80DModel.fromJson,
  saveKeys: [
    'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR',
    ...perHead(heads80D, 'dateKey', 'amountKey', 'proofKey', 'proofNameKey'),
    'HRA_PAN', 'T_CODE',
  ],
  emptyKeys: ['HRA_PAN'],
  dateLabel: 'Date',
  closesKeyboardFirst: true,
  saveLabel: 'Save Data',
  busyFlag: true,
  extension: 'lowerCased',
  preparation: { byExtension: { ...pictures(80), pdf: zipWithInfo, doc: zipWithInfo, docx: zipWithInfo }, other: unchanged },
  keepFieldWhenAbsent: true,
  readsProofNames: false,
  sendsStoredProof: false,
  fileNameText: (name) => (name ? `Selected File: ${name}` : ''),
  viewFile: 'always',
  viewer: 'ViewFileScreen2',
  saveStatusError: (status) => `Failed to load data. Status code: ${status}`,
  showsSaveError: false,
};

const headsNPS = heads([
  ['New Pension Scheme', 'PENSION_SCHEME_DEPOSIT_AMT', 'PENSION_SCHEME_DEPOSIT_DT', 'P_BASE64STRING_FILE', 'PATTACH_DOC_NAME'],
]);

export const sectionNPS: SectionConfig = {
  screen: 'InvestmentOptionsScreen',
  title: 'NPS',
  readOperation: 'GetNPSIncometaxDeclaration',
  saveOperation: 'SaveNPSIncometaxDeclaration',
  heads: headsNPS,
  fromJson: TaxNPSModel.fromJson,
  saveKeys: [
    'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'PENSION_SCHEME_DEPOSIT_DT', 'PENSION_SCHEME_DEPOSIT_AMT',
    'PATTACH_DOC_NAME', 'T_CODE', 'P_BASE64STRING_FILE',
  ],
  emptyKeys: [],
  dateLabel: 'Date of Deposit',
  closesKeyboardFirst: false,
  saveLabel: 'Submit',
  busyFlag: false,
  extension: 'lowerCased',
  preparation: { byExtension: pictures(70), other: unchanged },
  keepFieldWhenAbsent: false,
  readsProofNames: false,
  sendsStoredProof: true,
  fileNameText: (name) => name ?? '',
  viewFile: 'recordProof',
  viewer: 'ViewFileScreen',
  saveStatusError: () => 'Failed to load data.',
  showsSaveError: false,
};

const headsMisc = heads([
  ['Deduction in respect of Maintenance Including Medical Treatment of a Dependent who is a Person with Disability u/s 80DD', 'MEDI_TREAT_80DD_AMT', 'MEDI_TREAT_80DD_DEPOSIT_DT', 'P_MEDI_TREAT_80DD_BASE64STRING_FILE', 'P_MEDI_TREAT_80DD_ATTACH_DOC_NAME'],
  ['Deduction in respect of Medical Treatment , etc. u/s 80DDB', 'MAEDI_TREAT_80DDB_AMT', 'MAEDI_TREAT_80DDB_DEPOSIT_DT', 'P_MAEDI_TREAT_80DDB_BASE64STRING_FILE', 'P_MAEDI_TREAT_80DDB_ATTACH_DOC_NAME'],
  ['Deduction of interest of Loan taken for higher studies u/s 80E', 'LOAN_HIGH_STUD_80E_AMT', 'LOAN_HIGH_STUD_80E_DEPOSIT_DT', 'P_LOAN_HIGH_STUD_80E_BASE64STRING_FILE', 'P_LOAN_HIGH_STUD_80E_ATTACH_DOC_NAME'],
  ['Deduction in respect of Donations to certain Funds, Charitable Institutions , etc. u/s 80G', 'DONATION_80G_AMT', 'DONATION_80G_DEPOSIT_DT', 'P_DONATION_80G_BASE64STRING_FILE', 'P_DONATION_80G_ATTACH_DOC_NAME'],
  ['Deduction in respect of Rents Paid u/s 80GG', 'RENT_PAID_80GG_AMT', 'RENT_PAID_80GG_DEPOSIT_DT', 'P_RENT_PAID_80GG_BASE64STRING_FILE', 'P_RENT_PAID_80GG_ATTACH_DOC_NAME'],
  ['Contribution to Political Parties u/s 80GGB/GGC', 'POLITICAL_PARTY_80GGB_AMT', 'POLITICAL_PARTY_80GGB_DEPOSIT_DT', 'P_POLITICAL_PARTY_80GGB_BASE64STRING_FILE', 'P_POLITICAL_PARTY_80GGB_ATTACH_DOC_NAME'],
  ['Deduction in case of a person with disability[ Maximum : Rs.1,25,000]', 'PER_DISABILITY_DED_AMT', 'PER_DISABILITY_DED_DEPOSIT_DT', 'P_PER_DISABILITY_DED_BASE64STRING_FILE', 'P_PER_DISABILITY_DED_ATTACH_DOC_NAME'],
]);

export const sectionMiscellaneous: SectionConfig = {
  screen: 'TaxMiscellaneous',
  title: 'Miscellaneous',
  readOperation: 'GetMiscellaneousIncometaxDeclaration',
  saveOperation: 'SaveMiscellaneousIncometaxDeclaration',
  heads: headsMisc,
  fromJson: GetTaxMiscellaneousModel.fromJson,
  // The backend takes these keys in this order: heads 2 and 7 interleave, the last proof pairs cross.
  saveKeys: [
    'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR',
    'MEDI_TREAT_80DD_DEPOSIT_DT', 'MEDI_TREAT_80DD_AMT', 'PER_DISABILITY_DED_AMT', 'MAEDI_TREAT_80DDB_DEPOSIT_DT',
    'PER_DISABILITY_DED_DEPOSIT_DT', 'MAEDI_TREAT_80DDB_AMT', 'LOAN_HIGH_STUD_80E_DEPOSIT_DT', 'LOAN_HIGH_STUD_80E_AMT',
    'DONATION_80G_DEPOSIT_DT', 'DONATION_80G_AMT', 'RENT_PAID_80GG_DEPOSIT_DT', 'RENT_PAID_80GG_AMT',
    'POLITICAL_PARTY_80GGB_DEPOSIT_DT', 'POLITICAL_PARTY_80GGB_AMT',
    'P_MEDI_TREAT_80DD_BASE64STRING_FILE', 'P_MEDI_TREAT_80DD_ATTACH_DOC_NAME', 'P_MAEDI_TREAT_80DDB_BASE64STRING_FILE',
    'P_MAEDI_TREAT_80DDB_ATTACH_DOC_NAME', 'P_LOAN_HIGH_STUD_80E_BASE64STRING_FILE', 'P_LOAN_HIGH_STUD_80E_ATTACH_DOC_NAME',
    'P_DONATION_80G_BASE64STRING_FILE', 'P_DONATION_80G_ATTACH_DOC_NAME', 'P_RENT_PAID_80GG_BASE64STRING_FILE',
    'P_RENT_PAID_80GG_ATTACH_DOC_NAME', 'P_POLITICAL_PARTY_80GGB_BASE64STRING_FILE', 'P_PER_DISABILITY_DED_BASE64STRING_FILE',
    'P_POLITICAL_PARTY_80GGB_ATTACH_DOC_NAME', 'P_PER_DISABILITY_DED_ATTACH_DOC_NAME',
    'T_CODE',
  ],
  emptyKeys: [],
  dateLabel: 'Date of Deposit',
  closesKeyboardFirst: false,
  saveLabel: 'Submit',
  busyFlag: false,
  extension: 'caseKept',
  preparation: { byExtension: { ...pictures(70), pdf: zip, docx: zip }, other: null },
  keepFieldWhenAbsent: false,
  readsProofNames: true,
  sendsStoredProof: false,
  fileNameText: (name) => name ?? '',
  viewFile: 'always',
  viewer: 'ViewFileScreen3',
  saveStatusError: (status) => `Failed to load data. Status code: ${status}`,
  showsSaveError: false,
};
