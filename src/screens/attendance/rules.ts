/** The pure rules of attendance and regularization: dates, markers, the date filter and the request forms. */
import { addDays, addYears, format, isAfter, isValid, parse, startOfDay } from 'date-fns';
import { isJsonObject } from '../../api/replies';
import type { Placemark } from '../../platform/geocoder';
import type { attendanceapproval } from './models';

export const CALENDAR_FIRST_DAY = new Date(2010, 9, 16);
const FIXED_LAST_DAY = new Date(2030, 2, 14);

/** The calendar's last day: 14 March 2030, or a year after today once that is later. */
export function calendarLastDay(today: Date): Date {
  const yearOn = addYears(startOfDay(today), 1);
  return isAfter(yearOn, FIXED_LAST_DAY) ? yearOn : FIXED_LAST_DAY;
}

/** "03" for March, "11" for November. */
export function monthSegment(month: number): string {
  return String(month).padStart(2, '0');
}

export const MARKER_COLOURS = { A: '#f44336', PA: '#ffeb3b', B: 'transparent', other: '#4caf50' } as const;

/** The day marker of a status code, compared exactly ("a" is not "A"). */
export function markerColor(status: string): string {
  if (status === 'A') return MARKER_COLOURS.A;
  if (status === 'PA') return MARKER_COLOURS.PA;
  if (status === 'B') return MARKER_COLOURS.B;
  return MARKER_COLOURS.other;
}

/** Days are the map's keys, whatever the time of day. */
export function dayKey(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/**
 * The day map of a status list, in list order (a later row for the same day wins). A row
 * without a text P_DATE or P_STATUS, or a date that does not read as dd/MM/yyyy, fails it whole.
 */
export function buildDayMap(rows: readonly unknown[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const row of rows) {
    if (!isJsonObject(row) || typeof row.P_DATE !== 'string' || typeof row.P_STATUS !== 'string') {
      throw new TypeError(`Status row without a text P_DATE and P_STATUS: ${JSON.stringify(row)}`);
    }
    const day = parse(row.P_DATE, 'dd/MM/yyyy', new Date());
    if (!isValid(day)) throw new RangeError(`P_DATE does not read as dd/MM/yyyy: ${row.P_DATE}`);
    map.set(dayKey(day), row.P_STATUS);
  }
  return map;
}

const TIME_IN = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

/**
 * TIMEIN as the approval lists read it: "dd/MM/yyyy hh:mm:ss" with the hour of a 12-hour clock
 * and no am/pm marker, so 12 reads as 0 while 13 to 23 keep their value; anything after the
 * seconds is ignored. Null when it cannot be read.
 */
export function readTimeIn(text: string): Date | null {
  const m = TIME_IN.exec(text);
  if (!m) return null;
  const [d, mo, y, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h === 12 ? 0 : h, mi, s);
  return date.getMonth() === mo - 1 ? date : null;
}

/** Newest TIMEIN first; fails when a TIMEIN of a list of two or more cannot be read. */
export function sortNewestFirst<R extends { TIMEIN: string }>(rows: readonly R[]): R[] {
  if (rows.length < 2) return [...rows];
  const keyed = rows.map((r) => {
    const t = readTimeIn(r.TIMEIN);
    if (!t) throw new RangeError(`TIMEIN does not read as dd/MM/yyyy hh:mm:ss: ${r.TIMEIN}`);
    return { r, t: t.getTime() };
  });
  return keyed.sort((a, b) => b.t - a.t).map((k) => k.r);
}

/** The rows, in list order, whose TIMEIN lies in [first 00:00, the day after last 00:00). */
export function filterByDays<R extends { TIMEIN: string }>(rows: readonly R[], first: Date, last: Date): R[] {
  const from = startOfDay(first).getTime();
  const to = addDays(startOfDay(last), 1).getTime();
  return rows.filter((r) => {
    const t = readTimeIn(r.TIMEIN)?.getTime();
    return t !== undefined && t >= from && t < to;
  });
}

export function isApproved(r: attendanceapproval): boolean {
  return r.APPROVAL_FLAG === '1';
}

/** "Employee: " line: first, middle and last name with single blanks (two when there is no middle name). */
export function employeeName(r: attendanceapproval): string {
  return `${r.firstName} ${r.MIDDLE_NAME} ${r.LAST_NAME}`;
}

/** The check-in's work mode as the status rows name it. */
export const LOCATION_NAMES: Readonly<Record<string, string>> = {
  '01': 'IN OFFICE', '02': 'IN FIELD', '03': 'TRAVELLING', '04': 'TRAINING', '05': 'WORK FROM HOME', '06': 'EXTERNAL MEETINGS',
};

/** Any other code leaves the name as it was. */
export function locationName(code: string, previous: string | undefined): string | undefined {
  return LOCATION_NAMES[code] ?? previous;
}

/** The address text of a place mark: name, locality, postal code and country. */
export function addressText(p: Placemark): string {
  return [p.name, p.locality, p.postalCode, p.country].join(', ');
}

export interface CheckInValues {
  USER_CODE: string;
  user_name: string;
  DESIGNATION: string;
  T_CODE: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  checkInCity?: string;
  checkOutCity?: string;
  deviceId: string;
  workModeCode: string;
  VC_EMAIL: string;
  HRA_EMAIL: string;
}

/** The 18 fields of a check-in, in their order; JavaScript's number text is the shortest that reads back the same. */
export function checkInForm(v: CheckInValues): Record<string, string> {
  const location = v.address ?? 'null';
  return {
    Staff_Id: v.USER_CODE,
    Location: location,
    EMPLOYEENAME: v.user_name,
    DESIGNATION: v.DESIGNATION,
    Let: v.latitude === undefined ? '' : String(v.latitude),
    Long: v.longitude === undefined ? '' : String(v.longitude),
    Pin: '24299',
    Check_IN_IMEI_NO: v.deviceId,
    Check_In_City: v.checkInCity ?? '',
    Check_Out_City: v.checkOutCity ?? '',
    Timein_code: v.workModeCode,
    Timeout_code: '',
    VC_EMAIL: v.VC_EMAIL,
    T_CODE: v.T_CODE,
    StaffName: v.user_name,
    HRName: '',
    HRA_EMAIL: v.HRA_EMAIL,
    LOCATIONs: location,
  };
}

export interface RegularizationValues {
  USER_CODE: string;
  user_name: string;
  T_CODE: string;
  fromDate: string;
  toDate: string;
  reasonCode: string;
  description: string;
}

/** The 13 fields of a regularization request, in their order. */
export function regularizationForm(v: RegularizationValues): Record<string, string> {
  return {
    EMPL_EMPL_CODE: v.USER_CODE,
    EMPL_EMPL_NAME: v.user_name,
    R_DATE: v.fromDate,
    To_DATE: v.toDate,
    T_CODE: v.T_CODE,
    TIMEIN: '',
    TIMEOUT: '',
    REGL_AUTH_FLAG: '',
    REGL_TYPE: '01',
    REGL_REASON: v.reasonCode,
    REGL_DESCRIPTION: v.description,
    REGL_TIMEIN: '',
    REGL_TIMEOUT: '',
  };
}

/** The first ten characters of a time text (the whole text when shorter). */
export function first10(text: string): string {
  return text.slice(0, 10);
}
