/** Raised when a policy list cannot be read. */
export class PolicyFormatError extends Error {}

/** The required text keys, in the record's order (EMPL_CODE, any value, sits before policypath). */
const TEXT_KEYS = [
  'ATTACH_LOCN_CODE', 'ATTACH_SRL_NO', 'ATTACH_DOC_NO', 'ATTACH_DOC_NAME', 'ATTACH_DOC_DESC', 'EMP_STATUS',
  'ATTACH_FILE_NAME', 'T_CODE',
] as const;

function required(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new PolicyFormatError(`${key} is ${v === undefined ? 'missing' : 'not a text'}`);
  return v;
}

/** One policy document the company offers; its file's link is made of three of its keys. */
export class PoliceModel {
  private constructor(
    readonly ATTACH_LOCN_CODE: string,
    readonly ATTACH_SRL_NO: string,
    readonly ATTACH_DOC_NO: string,
    readonly ATTACH_DOC_NAME: string,
    readonly ATTACH_DOC_DESC: string,
    readonly EMP_STATUS: string,
    readonly ATTACH_FILE_NAME: string,
    readonly T_CODE: string,
    /** Any JSON value, or undefined when the key is absent. */
    readonly EMPL_CODE: unknown,
    readonly policypath: string,
    readonly ImageBaseURL: string,
  ) {}

  /** Raises `PolicyFormatError` when a required key is missing, null or not a text. */
  static fromJson(json: Record<string, unknown>): PoliceModel {
    const [locn, srl, docNo, name, desc, status, file, tCode] = TEXT_KEYS.map((k) => required(json, k)) as [
      string, string, string, string, string, string, string, string,
    ];
    return new PoliceModel(locn, srl, docNo, name, desc, status, file, tCode, json.EMPL_CODE,
      required(json, 'policypath'), required(json, 'ImageBaseURL'));
  }

  /** The same eleven keys in the same order; an absent EMPL_CODE is written as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of TEXT_KEYS) out[k] = this[k];
    out.EMPL_CODE = this.EMPL_CODE ?? null;
    out.policypath = this.policypath;
    out.ImageBaseURL = this.ImageBaseURL;
    return out;
  }

  /** The file's link: base URL, path and file name joined exactly as the backend sent them. */
  get link(): string {
    return this.ImageBaseURL + this.policypath + this.ATTACH_FILE_NAME;
  }
}

/** A reply text holding a list of policies, in reply order; one bad element fails the whole list. */
export function policeModelFromJson(text: string): PoliceModel[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new PolicyFormatError('Policy reply is not JSON');
  }
  if (!Array.isArray(value)) throw new PolicyFormatError('Policy reply is not a list');
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new PolicyFormatError('A policy is not an object');
    return PoliceModel.fromJson(item as Record<string, unknown>);
  });
}
