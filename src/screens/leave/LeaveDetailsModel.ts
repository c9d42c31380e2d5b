/**
 * Reads the balance rows of a leave type from the backend's JSON and writes them back under the
 * same keys. Each row passes through requiredText for the four fields that must be strings; an
 * empty string is accepted, but a number, null or a missing key throws. The remaining fields are
 * carried along unchecked, hence their unknown type. One bad row makes the whole list fail.
 */
function requiredText(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new Error(`${key} is missing or not a text`);
  return v;
}

/** One balance row of a leave type: a code-list entry with the three balances. */
export class LeaveDetailsModel {
  /**
   * The balances stay text as received, so "12" has to be converted before any arithmetic.
   */
  constructor(
    readonly T_CODE: unknown,
    readonly RELATION_CODE: unknown,
    readonly RELATION_DESC: unknown,
    readonly SYSCDS_CODE_VALUE: string,
    readonly SYSCDS_CODE_DESC: string,
    /** LEAV_OP: the opening balance. */
    readonly leavOp: string,
    /** LEAV_CLAIM: the days already claimed; may be null. */
    readonly leavClaim: unknown,
    /** LEAV_BAL: the closing balance. */
    readonly leavBal: string,
  ) {}

  /**
   * The arguments are positional and must follow the constructor's order. Swapping two of the text
   * fields would still compile, since they share one type.
   */
  static fromJson(json: unknown): LeaveDetailsModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('balance row is not an object');
    const map = json as Record<string, unknown>;
    return new LeaveDetailsModel(
      map.T_CODE, map.RELATION_CODE, map.RELATION_DESC,
      requiredText(map, 'SYSCDS_CODE_VALUE'), requiredText(map, 'SYSCDS_CODE_DESC'),
      requiredText(map, 'LEAV_OP'), map.LEAV_CLAIM, requiredText(map, 'LEAV_BAL'),
    );
  }

  /**
   * Restores the backend's key names for the three renamed balance fields. A field that was
   * missing in the input is undefined here and disappears when the object is stringified.
   */
  toJson(): Record<string, unknown> {
    return {
      T_CODE: this.T_CODE, RELATION_CODE: this.RELATION_CODE, RELATION_DESC: this.RELATION_DESC,
      SYSCDS_CODE_VALUE: this.SYSCDS_CODE_VALUE, SYSCDS_CODE_DESC: this.SYSCDS_CODE_DESC,
      LEAV_OP: this.leavOp, LEAV_CLAIM: this.leavClaim, LEAV_BAL: this.leavBal,
    };
  }
}

/**
 * Expects a JSON array at the top level; an empty array gives an empty list, while an object or
 * null throws.
 */
export function leaveDetailsModelFromJson(text: string): LeaveDetailsModel[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('balance rows are not a list');
  return value.map((element) => LeaveDetailsModel.fromJson(element));
}
