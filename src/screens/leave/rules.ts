import { addDays, format } from 'date-fns';
import type { LeaveDetailsModel } from './LeaveDetailsModel';

export const SELECT_LEAVE_TYPE = 'SELECT LEAVE TYPE';
export const APPLY_DAYS = 'Apply Days';

/** The type dropdown's items in order; the third follows the employee's sex. */
export function leaveTypes(emplSex: unknown): string[] {
  return [SELECT_LEAVE_TYPE, 'GENERAL', emplSex === 'M' ? 'PATERNITY' : 'MATERNITY', 'UNPAID'];
}

const CODES: Record<string, string> = { GENERAL: '06', PATERNITY: '05', MATERNITY: '04', UNPAID: '07' };

/** The code a type item sends; undefined for "SELECT LEAVE TYPE". */
export function leaveTypeCode(type: string): string | undefined {
  return CODES[type];
}

/** What a balance read gives the screen: the three balances and the day counts to offer. */
export interface BalanceOutcome {
  balances?: { opening: string; claimed: string; closing: string };
  dayChoices: string[];
  /** "No leave available" is to be shown. */
  noLeave: boolean;
}

function range(n: number): string[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => String(i + 1));
}

/** A whole number as the backend writes it (blanks around allowed, no fraction). */
function wholeNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The balance read's effect. UNPAID always offers 1–30 with zero balances; the other types
 * take the first row and offer 1 up to its opening balance.
 */
export function balanceOutcome(type: string, rows: readonly LeaveDetailsModel[] | false): BalanceOutcome {
  if (type === 'UNPAID') return { balances: { opening: '0', claimed: '0', closing: '0' }, dayChoices: range(30), noLeave: false };
  const first = rows === false ? undefined : rows[0];
  if (!first) return { dayChoices: [], noLeave: true };
  const balances = {
    opening: first.leavOp,
    claimed: first.leavClaim === null || first.leavClaim === undefined ? '0' : String(first.leavClaim),
    closing: first.leavBal,
  };
  const opening = wholeNumber(first.leavOp);
  return { balances, dayChoices: opening === undefined ? [] : range(opening), noLeave: opening === undefined };
}

export const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

/** The last day for a number of days from a start day, without the Sunday rule. */
export function endDateFor(startDay: Date, days: number): string {
  return ymd(addDays(startDay, days - 1));
}

/** The last day after a picked start: a last day on a Sunday moves to the Monday (days stay as chosen). */
export function endDateWithSundayRule(startDay: Date, days: number): string {
  const end = addDays(startDay, days - 1);
  return ymd(format(end, 'EEEE') === 'Sunday' ? new Date(end.getTime() + 24 * 60 * 60 * 1000) : end);
}

/** The number of days a days text stands for; undefined for the placeholder or an empty text. */
export function daysOf(days: string): number | undefined {
  if (days === APPLY_DAYS || days === '') return undefined;
  const n = wholeNumber(days);
  return n === undefined ? undefined : n;
}

/**
 * The title a leave document is filed under:
 * division_1_user_tenant_type_fileName-without-underscores_requestId.
 */
export function leaveDocumentTitle(a: {
  divisionCode: string; userCode: string; tenantCode: string; leaveTypeCode: string; fileName: string; requestId: string;
}): string {
  return `${a.divisionCode}_1_${a.userCode}_${a.tenantCode}_${a.leaveTypeCode}_${a.fileName.split('_').join('')}_${a.requestId}`;
}

/** The bell and "Cancel" show only for exactly this status. */
export const PENDING_FOR_APPROVAL = 'PENDING FOR APPROVAL';
