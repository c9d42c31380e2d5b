import { isJsonObject } from '../api/replies';

/** One entry of a backend code list: the code sent back, the text shown, and an optional tenant code. */
export class CodeListModel {
  constructor(
    readonly SYSCDS_CODE_VALUE: string,
    readonly SYSCDS_CODE_DESC: string,
    readonly T_CODE?: string,
  ) {}

  /** The code may come as a number; the text shown must be a text. */
  static fromJson(json: unknown): CodeListModel {
    if (!isJsonObject(json)) throw new TypeError('code list entry: expected an object');
    const { SYSCDS_CODE_VALUE: value, SYSCDS_CODE_DESC: desc, T_CODE: tCode } = json;
    if (typeof desc !== 'string') throw new TypeError('SYSCDS_CODE_DESC: expected a text');
    if (typeof value !== 'string' && typeof value !== 'number') throw new TypeError('SYSCDS_CODE_VALUE: expected a text');
    return new CodeListModel(String(value), desc, typeof tCode === 'string' ? tCode : undefined);
  }

  toJson(): Record<string, string | null> {
    return { SYSCDS_CODE_VALUE: this.SYSCDS_CODE_VALUE, SYSCDS_CODE_DESC: this.SYSCDS_CODE_DESC, T_CODE: this.T_CODE ?? null };
  }
}

/** A code-list reply: every entry read, or the whole reply fails. */
export function codeListFromJson(list: readonly unknown[]): CodeListModel[] {
  return list.map((e) => CodeListModel.fromJson(e));
}
