import { format } from 'date-fns';
import type { CodeListModel } from '../../model/CodeListModel';

/** One receipt picture of a claim: the whole file in Base64 and its title. */
export class MultiFile {
  constructor(
    readonly P_File: string,
    readonly P_Title: string,
  ) {}

  toJson(): { P_File: string; P_Title: string } {
    return { P_File: this.P_File, P_Title: this.P_Title };
  }
}

export interface ExpenseFields {
  P_DOC_TYPE: string;
  P_DOC_SRL_: string;
  P_FROM_DATE: Date;
  P_TO_DATE: Date;
  MultiFile: readonly MultiFile[];
  P_FROM_PLACE: string;
  P_TO_PLACE: string;
  P_HOTEL_TYPE: string;
  P_HOTEL_PER_DAY_COST: number;
  P_TOTAL_ROOM_COST: number;
  P_FOOD_COST: number;
  P_LOCAL_TRVL_COST: number;
  P_OTHER_COST: number;
  P_DOC_DATE: Date;
  P_DESCRIPTION: string;
  P_DESCRIPTION_TO_PLACE: string;
  P_ATHR_BY: string;
  P_GL_CODE: string;
  P_TRVL_MODE: string;
  P_AMOUNT: number;
  P_USER_CODE: string;
  P_T_CODE: string;
}

/** A local date-time with milliseconds and no zone, as the backend reads claim dates. */
export function claimDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** One claim record, built once from a travel card or the other-expense form. */
export class Expense_Model {
  readonly fields: Readonly<ExpenseFields>;

  constructor(fields: ExpenseFields) {
    this.fields = { ...fields, MultiFile: [...fields.MultiFile] };
  }

  /** The same record with another amount (the travel total is known only when the claim goes out). */
  withAmount(amount: number): Expense_Model {
    return new Expense_Model({ ...this.fields, P_AMOUNT: amount });
  }

  /** The backend's keys, in the backend's order. */
  toJson() {
    const f = this.fields;
    return {
      P_DOC_TYPE: f.P_DOC_TYPE,
      P_DOC_SRL_: f.P_DOC_SRL_,
      P_FROM_DATE: claimDateTime(f.P_FROM_DATE),
      P_TO_DATE: claimDateTime(f.P_TO_DATE),
      MultiFile: f.MultiFile.map((m) => m.toJson()),
      P_FROM_PLACE: f.P_FROM_PLACE,
      P_TO_PLACE: f.P_TO_PLACE,
      P_HOTEL_TYPE: f.P_HOTEL_TYPE,
      P_HOTEL_PER_DAY_COST: f.P_HOTEL_PER_DAY_COST,
      P_TOTAL_ROOM_COST: f.P_TOTAL_ROOM_COST,
      P_FOOD_COST: f.P_FOOD_COST,
      P_LOCAL_TRVL_COST: f.P_LOCAL_TRVL_COST,
      P_OTHER_COST: f.P_OTHER_COST,
      P_DOC_DATE: claimDateTime(f.P_DOC_DATE),
      P_DESCRIPTION: f.P_DESCRIPTION,
      P_DESCRIPTION_TO_PLACE: f.P_DESCRIPTION_TO_PLACE,
      P_ATHR_BY: f.P_ATHR_BY,
      P_GL_CODE: f.P_GL_CODE,
      P_TRVL_MODE: f.P_TRVL_MODE,
      P_AMOUNT: f.P_AMOUNT,
      P_USER_CODE: f.P_USER_CODE,
      P_T_CODE: f.P_T_CODE,
    };
  }
}

/** The code a choice sends: the text form of its SYSCDS_CODE_VALUE. */
export function codeOf(entry: CodeListModel): string {
  return entry.SYSCDS_CODE_VALUE;
}
