/** The advance area's rules: pure functions over the form's and the request's values. */
import { format } from 'date-fns';
import { NoReplyError } from '../../api/http';
import { NO_REPLY_TEXT } from '../../ui/failureTexts';
import type { GetAdvanceRequestDetailsModel, GLGroupListModel } from './models';

/** One expense line of the request form, as added; `code` is the expense type's code at Add time. */
export interface ExpenseLine {
  'GL Group': string;
  'GL Description': string;
  Amount: string;
  code: string;
}

export interface DateRange {
  start: Date;
  end: Date;
}

export const AMOUNT_CHECK = 'Please enter an amount';

/** Digits with at most one "." and at least one digit: "12", "12.50", ".5", "12." — not "12a", "1,5", " 3". */
export function isDecimalAmount(text: string): boolean {
  return /^(?=.*\d)\d*\.?\d*$/.test(text);
}

/** The amount field's check: an amount must be a decimal number. */
export function amountCheck(text: string): string | undefined {
  return isDecimalAmount(text) ? undefined : AMOUNT_CHECK;
}

/** The sum of the lines' amounts; a text that does not read as a decimal number counts 0. */
export function getTotalAmount(lines: readonly Pick<ExpenseLine, 'Amount'>[]): number {
  return lines.reduce((sum, line) => sum + (isDecimalAmount(line.Amount) ? Number(line.Amount) : 0), 0);
}

/** The total as shown: exactly two decimals. */
export function totalAmountText(lines: readonly Pick<ExpenseLine, 'Amount'>[]): string {
  return getTotalAmount(lines).toFixed(2);
}

/** The code requests carry for the chosen expense type; "" when none is chosen or it has none. */
export function _getGlGroupCode(type: GLGroupListModel | undefined): string {
  return type?.SYSCDS_CODE_VALUE ?? '';
}

/** The date part "yyyy-MM-dd" of a local date. */
export function dayText(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

export function periodText(range: DateRange | null): string {
  return range
    ? `Period of Travel: ${dayText(range.start)} - ${dayText(range.end)}`
    : 'Period of Travel: Choose from Calendar';
}

export interface FormChoices {
  location: { SYSCDS_CODE_VALUE?: string } | undefined;
  purpose: { SYSCDS_CODE_VALUE?: string } | undefined;
  expenseType: GLGroupListModel | undefined;
  amount: string;
}

export interface FormErrors {
  location?: string;
  purpose?: string;
  expenseType?: string;
  amount?: string;
}

/** The four checks that Add and Submit run over the whole form. */
export function formChecks(f: FormChoices): FormErrors {
  const errors: FormErrors = {};
  if (!f.location) errors.location = 'Please select Travel Location';
  if (!f.purpose) errors.purpose = 'Please select Purpose of Visit';
  if (!f.expenseType) errors.expenseType = 'Please select Expense Type';
  const amount = amountCheck(f.amount);
  if (amount) errors.amount = amount;
  return errors;
}

export function hasErrors(errors: FormErrors): boolean {
  return Object.values(errors).some((e) => e !== undefined);
}

/** The line Add appends: the chosen type's label and code, the description and the amount as typed. */
export function newLine(type: GLGroupListModel | undefined, description: string, amount: string): ExpenseLine {
  return { 'GL Group': type?.SYSCDS_CODE_DESC ?? '', 'GL Description': description, Amount: amount, code: _getGlGroupCode(type) };
}

/** A chosen entry's code as the save sends it: "null" for an entry without one, "" when none is chosen. */
function chosenCode(entry: { SYSCDS_CODE_VALUE?: string } | undefined): string {
  if (!entry) return '';
  return entry.SYSCDS_CODE_VALUE ?? 'null';
}

export interface SaveContext {
  userCode: string;
  tCode: string;
  location: { SYSCDS_CODE_VALUE?: string } | undefined;
  purpose: { SYSCDS_CODE_VALUE?: string } | undefined;
  period: DateRange | null;
}

/** The "ADVOBJ" elements of "SaveAdvanceDetails": one per line, in list order, every value a text. */
export function advanceLineObjects(lines: readonly ExpenseLine[], c: SaveContext): Record<string, string>[] {
  const start = c.period ? dayText(c.period.start) : '';
  const end = c.period ? dayText(c.period.end) : '';
  return lines.map((line) => ({
    Employee: c.userCode,
    GL_GROUP_CODE: line.code,
    GL_CODE: line['GL Description'],
    Est_Expense_Amount: line.Amount,
    Travel_Start_Date: start,
    Travel_End_Date: end,
    DESTINATION: chosenCode(c.location),
    PurposeOfVisit: chosenCode(c.purpose),
    T_CODE: c.tCode,
  }));
}

export type DecisionStatus = 'F' | 'R';

export interface DecisionContext {
  advanceId: string;
  approvedBy: string;
  tCode: string;
  status: DecisionStatus;
  /** Sent with a Reject only; an Approve carries no remark. */
  remarks: string;
}

/**
 * The "ADVOBJ" elements of "AdvanceApproval": one per line of the request, in order. Each line
 * sends the text of its own amount field (by position); absent fields go out as null.
 */
export function decisionObjects(
  request: GetAdvanceRequestDetailsModel,
  amounts: readonly string[],
  c: DecisionContext,
): Record<string, string | null>[] {
  return (request.ListObject ?? []).map((line, i) => ({
    AdvanceId: c.advanceId,
    DetailRowId: line.ROW_ID ?? null,
    Employee: request.EMPLOYEE_ID ?? null,
    GL_GROUP_CODE: line.GL_GROUP_CODE ?? null,
    GL_CODE: line.GL_CODE ?? null,
    Purpose_of_Journey: request.PURPOSE_OF_JOURNEY_CODE ?? null,
    Est_Expense_Amount: amounts[i] ?? '',
    Travel_Start_Date: request.TRAVEL_START_DATE ?? null,
    Travel_End_Date: request.TRAVEL_END_DATE ?? null,
    STATUS: c.status,
    ORIGIN: request.STATE_CODE ?? null,
    APPROVED_BY: c.approvedBy,
    CANCEL_REMARKS: c.status === 'F' ? '' : c.remarks,
    T_CODE: c.tCode,
  }));
}

/** The amount fields a freshly read request starts with: each line's AMOUNT, "" when absent. */
export function initialAmounts(request: GetAdvanceRequestDetailsModel): string[] {
  return (request.ListObject ?? []).map((line) => line.AMOUNT ?? '');
}

/** A value of a row or record as shown: "N/A" when absent or null, texts as they are, others as JSON. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return 'N/A';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * How an error is put into words on screen: an error raised with a text reads "Exception: " and
 * the text. A request without any reply says so plainly instead of showing the address it tried.
 */
export function describeError(e: unknown): string {
  if (e instanceof NoReplyError) return NO_REPLY_TEXT;
  if (e instanceof Error) return `Exception: ${e.message}`;
  return String(e);
}

/** The list row's id and requester, when both are texts: the detail screen needs both. */
export function rowIds(row: Record<string, unknown>): { ADVANCE_ID: string; EMPLOYEE_ID: string } | string {
  const id = row.ADVANCE_ID;
  const emp = row.EMPLOYEE_ID;
  if (typeof id !== 'string' || id === '') return 'The request has no ADVANCE_ID';
  if (typeof emp !== 'string' || emp === '') return 'The request has no EMPLOYEE_ID';
  return { ADVANCE_ID: id, EMPLOYEE_ID: emp };
}
