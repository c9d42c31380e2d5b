/** The declaration's records, with the backend's keys in the backend's order. */

/** Keeps the keys of `json` that the record knows, values as JSON gave them. */
function pick<K extends string>(json: unknown, keys: readonly K[]): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {};
  // The null check is needed because typeof null is 'object'. Anything that is not an object gives
  // an empty record instead of an error.
  if (typeof json !== 'object' || json === null) return out;
  const src = json as Record<string, unknown>;
  // Testing with "in" keeps a key whose value is null and leaves out one that is absent. With the
  // keys Code and Value, { Code: null, Other: 1 } becomes { Code: null }.
  for (const k of keys) if (k in src) out[k] = src[k];
  return out;
}

/** A value as the text a field shows: texts as they are, numbers as their decimal text. */
export function valueText(value: unknown): string | undefined {
  // An empty text stays an empty text and is not treated as absent.
  if (typeof value === 'string') return value;
  // The number 8333.34 becomes "8333.34", and 100000.0 becomes "100000". A JSON number too large
  // for a double parses to Infinity and counts as absent.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Null, booleans, arrays and objects end here. Callers choose the substitute: TaxHRA shows an
  // empty field, and the toJson methods of the status and tax type records write null.
  return undefined;
}

/** A saved declaration section: every key optional, written back in the record's own order. */
export class DeclarationRecord<K extends string = string> {
  /**
   * The keys are kept apart from the values because the values may lack some of them; the full
   * list and its order come from keys alone.
   */
  constructor(
    readonly keys: readonly K[],
    readonly values: Partial<Record<K, unknown>>,
  ) {}

  /** The value as text, or undefined when it is absent or not a text or number. */
  text(key: K): string | undefined {
    return valueText(this.values[key]);
  }

  toJson(): Record<K, unknown> {
    const out = {} as Record<K, unknown>;
    // Every known key is written, in order, with null for an absent one. Values go out as they
    // were read, so a number stays a number, and 0 or an empty text is not replaced.
    for (const k of this.keys) out[k] = this.values[k] ?? null;
    return out;
  }
}

/**
 * The one list drives the key type, the reading and the writing. A key added here also needs a
 * field in the class below, or the assignment in fromJson does not compile.
 */
export const STATUS_KEYS = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'REJECT_REMARK', 'STATUS_REMARK', 'TAX_TYPE',
  'TAX_TYPE_DESC', 'STATUS', 'T_CODE', 'IS_ITAX_ENABLED',
] as const;
type StatusKey = (typeof STATUS_KEYS)[number];

/** Where the employee's declaration for the financial year stands; only the first record counts. */
export class GetIncometaxDeclarationStatusModel {
  COMP_CODE?: string;
  EMPL_EMPL_CODE?: string;
  FINANCIAL_YEAR?: string;
  REJECT_REMARK?: string;
  STATUS_REMARK?: string;
  TAX_TYPE?: string;
  TAX_TYPE_DESC?: string;
  STATUS?: string;
  T_CODE?: string;
  IS_ITAX_ENABLED?: string;

  /**
   * Works without "this", so it can be handed to map as a bare function.
   */
  static fromJson(json: unknown): GetIncometaxDeclarationStatusModel {
    const m = new GetIncometaxDeclarationStatusModel();
    const values = pick(json, STATUS_KEYS);
    for (const k of STATUS_KEYS) {
      const t = valueText(values[k]);
      // Only values that have a text are set. A TAX_TYPE sent as the number 1 is stored as '1', so
      // comparisons with texts work for either form.
      if (t !== undefined) m[k] = t;
    }
    return m;
  }

  toJson(): Record<StatusKey, string | null> {
    const out = {} as Record<StatusKey, string | null>;
    for (const k of STATUS_KEYS) out[k] = this[k] ?? null;
    return out;
  }
}

/** One selectable tax type. */
export class GetTaxTypeListModel {
  constructor(
    readonly Code?: string,
    readonly Value?: string,
  ) {}

  /**
   * It names its class instead of using "this", so getTaxTypeList can pass it straight to map; the
   * index that map adds is ignored.
   */
  static fromJson(json: unknown): GetTaxTypeListModel {
    const v = pick(json, ['Code', 'Value'] as const);
    return new GetTaxTypeListModel(valueText(v.Code), valueText(v.Value));
  }

  toJson(): { Code: string | null; Value: string | null } {
    return { Code: this.Code ?? null, Value: this.Value ?? null };
  }
}

/**
 * The names of one head do not share a stem: FD_ABOVE_5YEARS_DT goes with
 * P_D_ABOVE_5YEARS_BASE64STRING_FILE. They must be copied letter by letter and not be built from
 * each other. The ending BASE64STRING_FILE also matters to saveSection, which uses it to keep file
 * contents out of the log.
 */
export const TAX80C_KEYS = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'INSURANCE_PREMIUM_DT', 'INSURANCE_PREMIUM_AMT',
  'PROVIDENT_FUND_DT', 'PROVIDENT_FUND_AMT', 'PUBLIC_PF_DT', 'PUBLIC_PF_AMT', 'PRINCIPAL_REPAYMENT_DT',
  'PRINCIPAL_REPAYMENT_AMT', 'FD_ABOVE_5YEARS_DT', 'FD_ABOVE_5YEARS_AMT', 'SSY_DEPOSIT_DT', 'SSY_DEPOSIT_AMT',
  'NATIONAL_SAVING_CERT_DEPOSIT_DT', 'NATIONAL_SAVING_CERT_DEPOSIT_AMT', 'MUTUAL_FUND_DEPOSIT_DT',
  'MUTUAL_FUND_DEPOSIT_AMT', 'P_INSURANCE_PREMIUM_BASE64STRING_FILE', 'P_INSURANCE_PREMIUM_ATTACH_DOC_NAME',
  'P_PROVIDENT_FUND_BASE64STRING_FILE', 'P_PROVIDENT_FUND_ATTACH_DOC_NAME', 'P_PUBLIC_PF_BASE64STRING_FILE',
  'P_PUBLIC_PF_ATTACH_DOC_NAME', 'P_PRINCIPAL_REPAYMENT_BASE64STRING_FILE', 'P_PRINCIPAL_REPAYMENT_ATTACH_DOC_NAME',
  'P_D_ABOVE_5YEARS_BASE64STRING_FILE', 'P_D_ABOVE_5YEARS_ATTACH_DOC_NAME', 'P_SSY_DEPOSIT_BASE64STRING_FILE',
  'P_SSY_DEPOSIT_ATTACH_DOC_NAME', 'P_NATIONAL_SAVING_CER_BASE64STRING_FILE', 'P_NATIONAL_SAVING_CER_ATTACH_DOC_NAME',
  'P_MUTUAL_FUND_BASE64STRING_FILE', 'P_MUTUAL_FUND_ATTACH_DOC_NAME', 'STATUS', 'T_CODE',
] as const;

/**
 * Positions cannot be used to pair keys: for the parents the dates and amounts list ABOVE60 first,
 * while the files list BELOW60 first.
 */
export const TAX80D_KEYS = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'SELF_MEDI_INSU_BELOW60_DT', 'SELF_MEDI_INSU_BELOW60_AMT',
  'SELF_MEDI_INSU_ABOVE60_DT', 'SELF_MEDI_INSU_ABOVE60_AMT', 'PARENTS_MEDI_INSU_ABOVE60_DT',
  'PARENTS_MEDI_INSU_ABOVE60_AMT', 'PARENTS_MEDI_INSU_BELOW60_DT', 'PARENTS_MEDI_INSU_BELOW60_AMT',
  'P_SELF_INSU_BELOW60_BASE64STRING_FILE', 'P_SELF_INSU_BELOW60_ATTACH_DOC_NAME', 'P_SELF_INSU_ABOVE60_BASE64STRING_FILE',
  'P_SELF_INSU_ABOVE60_ATTACH_DOC_NAME', 'P_PARENTS_INSU_BELOW60_BASE64STRING_FILE', 'P_PARENTS_INSU_BELOW60_ATTACH_DOC_NAME',
  'P_PARENTS_INSU_ABOVE60_BASE64STRING_FILE', 'P_PARENTS_INSU_ABOVE60_ATTACH_DOC_NAME', 'STATUS', 'T_CODE',
] as const;

/**
 * With a single head the file keys carry no head name, and PATTACH_DOC_NAME has no underscore
 * after the P.
 */
export const NPS_KEYS = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'PENSION_SCHEME_DEPOSIT_DT', 'PENSION_SCHEME_DEPOSIT_AMT',
  'P_BASE64STRING_FILE', 'PATTACH_DOC_NAME', 'STATUS', 'T_CODE',
] as const;

/**
 * No proof files here. STATUS belongs to the record as read; the body that TaxHRA saves leaves it
 * out.
 */
export const HRA_KEYS = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'NAME_OF_LANDLORD', 'ADDR_OF_RENTED_PREMISES',
  'AGGREEMENT_START_DT', 'AGGREEMENT_END_DT', 'MONTHLY_RENT', 'ANNUAL_RENT', 'HRA_PAN', 'STATUS', 'T_CODE',
] as const;

/**
 * The spellings MEDI_TREAT_80DD and MAEDI_TREAT_80DDB differ by more than the last letter, and the
 * file keys repeat the difference.
 */
export const MISC_KEYS = [
  'COMP_CODE', 'EMPL_EMPL_CODE', 'FINANCIAL_YEAR', 'MEDI_TREAT_80DD_DEPOSIT_DT', 'MEDI_TREAT_80DD_AMT',
  'MAEDI_TREAT_80DDB_DEPOSIT_DT', 'MAEDI_TREAT_80DDB_AMT', 'LOAN_HIGH_STUD_80E_DEPOSIT_DT', 'LOAN_HIGH_STUD_80E_AMT',
  'DONATION_80G_DEPOSIT_DT', 'DONATION_80G_AMT', 'RENT_PAID_80GG_DEPOSIT_DT', 'RENT_PAID_80GG_AMT',
  'POLITICAL_PARTY_80GGB_DEPOSIT_DT', 'POLITICAL_PARTY_80GGB_AMT', 'PER_DISABILITY_DED_DEPOSIT_DT',
  'PER_DISABILITY_DED_AMT', 'P_MEDI_TREAT_80DD_BASE64STRING_FILE', 'P_MEDI_TREAT_80DD_ATTACH_DOC_NAME',
  'P_MAEDI_TREAT_80DDB_BASE64STRING_FILE', 'P_MAEDI_TREAT_80DDB_ATTACH_DOC_NAME', 'P_LOAN_HIGH_STUD_80E_BASE64STRING_FILE',
  'P_LOAN_HIGH_STUD_80E_ATTACH_DOC_NAME', 'P_DONATION_80G_BASE64STRING_FILE', 'P_DONATION_80G_ATTACH_DOC_NAME',
  'P_RENT_PAID_80GG_BASE64STRING_FILE', 'P_RENT_PAID_80GG_ATTACH_DOC_NAME', 'P_POLITICAL_PARTY_80GGB_BASE64STRING_FILE',
  'P_POLITICAL_PARTY_80GGB_ATTACH_DOC_NAME', 'P_PER_DISABILITY_DED_BASE64STRING_FILE', 'P_PER_DISABILITY_DED_ATTACH_DOC_NAME',
  'STATUS', 'T_CODE',
] as const;

/**
 * The base of one section's record class: its keys in order, and `fromJson`, which reads a record
 * of the class it is taken from. It is bound to that class, so a section's config may hold it.
 */
function sectionRecord<const T extends readonly string[]>(keys: T) {
  // The const type parameter keeps the literal key names, so T[number] is a union of exactly these
  // keys and a mistyped key passed to text is a compile error.
  return class SectionRecord extends DeclarationRecord<T[number]> {
    /**
     * A getter, so that "this" is the class it is read from. GetTax80CModel.fromJson returns an
     * arrow function that remembers GetTax80CModel, and readSection can call it later on its own
     * and still get that class.
     */
    static get fromJson(): (json: unknown) => SectionRecord {
      return (json) => new this(keys, pick(json, keys));
    }
  };
}

/**
 * The subclass adds nothing of its own; it inherits the constructor and fromJson, and gives the
 * record a type name to refer to.
 */
export class GetTax80CModel extends sectionRecord(TAX80C_KEYS) {}

export class GetTax80DModel extends sectionRecord(TAX80D_KEYS) {}

export class TaxNPSModel extends sectionRecord(NPS_KEYS) {}

export class HRAIncometaxDeclarationModel extends sectionRecord(HRA_KEYS) {}

export class GetTaxMiscellaneousModel extends sectionRecord(MISC_KEYS) {}
