/** One family member or nominee as "GetEmployeeFamilydetails" returns it. */

export const NOMINEE_KEYS = [
  ['T_CODE', 'text'],
  ['EMP_CODE', 'text'],
  ['FMLY_SRL_NO', 'any'],
  ['DEPENDENT_NOMINEE_NAME', 'text'],
  ['RELATION_CODE', 'text'],
  ['NOMINEE_Y_N', 'text'],
  ['DEPENDENT_Y_N', 'text'],
  ['FMLY_NOMINEE_PRCT', 'text'],
  ['MAX_SRL_NO', 'any'],
] as const;

/** Raised when a reply cannot become family records. */
export class NomineeFormatError extends Error {}

/**
 * Absent, null and "" all come out as "", so a built record can't tell them apart. A number is
 * refused, not converted: FMLY_NOMINEE_PRCT sent as 50 fails, "50" passes.
 */
function text(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new NomineeFormatError(`${key} is not a text`);
  return v;
}

export class NomineeModel {
  /**
   * Arguments go by position and most are plain strings, so two swapped ones would still compile;
   * keep this order in step with `fromJson`.
   */
  private constructor(
    readonly T_CODE: string,
    readonly EMP_CODE: string,
    readonly FMLY_SRL_NO: unknown,
    readonly dependentNomineeName: string,
    readonly relationCode: string,
    readonly NOMINEE_Y_N: string,
    readonly DEPENDENT_Y_N: string,
    readonly fmlyNomineePrct: string,
    readonly MAX_SRL_NO: unknown,
  ) {}

  /**
   * The two untyped serial fields skip the text check, and `??` turns only absent or null into
   * null, so a serial of 0 stays 0. Arguments are evaluated in order, so an error names the first
   * bad text key.
   */
  static fromJson(json: Record<string, unknown>): NomineeModel {
    return new NomineeModel(
      text(json, 'T_CODE'), text(json, 'EMP_CODE'), json.FMLY_SRL_NO ?? null, text(json, 'DEPENDENT_NOMINEE_NAME'),
      text(json, 'RELATION_CODE'), text(json, 'NOMINEE_Y_N'), text(json, 'DEPENDENT_Y_N'), text(json, 'FMLY_NOMINEE_PRCT'),
      json.MAX_SRL_NO ?? null,
    );
  }

  /**
   * The return type comes from NOMINEE_KEYS, so a key added there but not here fails to compile. A
   * text that was null in the reply is written back as "".
   */
  toJson(): Record<(typeof NOMINEE_KEYS)[number][0], unknown> {
    return {
      T_CODE: this.T_CODE,
      EMP_CODE: this.EMP_CODE,
      FMLY_SRL_NO: this.FMLY_SRL_NO,
      DEPENDENT_NOMINEE_NAME: this.dependentNomineeName,
      RELATION_CODE: this.relationCode,
      NOMINEE_Y_N: this.NOMINEE_Y_N,
      DEPENDENT_Y_N: this.DEPENDENT_Y_N,
      FMLY_NOMINEE_PRCT: this.fmlyNomineePrct,
      MAX_SRL_NO: this.MAX_SRL_NO,
    };
  }
}

/** A JSON list of member objects, in the reply's order. */
export function nomineeModelFromJson(body: string): NomineeModel[] {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new NomineeFormatError('Family reply is not JSON');
  }
  if (!Array.isArray(value)) throw new NomineeFormatError('Family reply is not a list');
  // One bad member throws out of the map and fails the whole reply; an empty list gives an empty
  // result.
  return value.map((e: unknown) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new NomineeFormatError('A member is not an object');
    return NomineeModel.fromJson(e as Record<string, unknown>);
  });
}
