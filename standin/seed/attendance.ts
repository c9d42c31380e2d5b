/** Attendance and regularization of the demo organisation, laid out around the day of the (re)start. */
import { addDays, format, getDate, isSunday, min, startOfDay, startOfMonth, subDays } from 'date-fns';

/** A request waiting for (or past) an approver's decision: a check-in or a regularization. */
export interface PendingRequest {
  ID: number;
  EMP_CODE: string;
  /** "0" pending, "1" approved, "2" rejected. */
  APPROVAL_FLAG: '0' | '1' | '2';
  /** "dd/MM/yyyy HH:mm:ss", as the backend writes it. */
  TIMEIN: string;
  TIMEOUT: string | null;
  REJECTION_REMARK: string;
  TimeIn_Let: string | null;
  TimeIn_Long: string | null;
  Check_In_City: string | null;
  TimeInCode: string;
  /** Regularizations only: the reason code and the description given. */
  REGL_REASON?: string;
  REGL_DESCRIPTION?: string;
  /** An approved request the backend still lists for its approver (the app must hide it). */
  stillListed?: boolean;
}

export interface AttendanceSeed {
  /** Day statuses by employee and "dd/MM/yyyy". */
  days: Map<string, Map<string, string>>;
  checkIns: PendingRequest[];
  regularizations: PendingRequest[];
  nextId: number;
}

export const WORK_MODES = [
  ['01', 'IN OFFICE'], ['02', 'IN FIELD'], ['03', 'TRAVELLING'], ['04', 'TRAINING'], ['05', 'WORK FROM HOME'],
  ['06', 'EXTERNAL MEETINGS'],
] as const;

export const REGULARIZATION_REASONS = [
  ['R01', 'Forgot to check in'], ['R02', 'Network issue at check-in'], ['R03', 'Client visit'],
  ['R04', 'Device not available'],
] as const;

export const DAY = 'dd/MM/yyyy';
export const STAMP = 'dd/MM/yyyy HH:mm:ss';

/** The fewest days before today that carry a marker: enough for every kind early in a month too. */
export const MARKED_DAYS = 10;

/** The visible kinds that the last working days before today always hold, latest first: green, yellow, red. */
export const LAST_WORKDAYS = ['P', 'PA', 'A'] as const;

/**
 * One employee's statuses of the days before today: this month up to yesterday, reaching back into
 * the month before while that gives fewer than MARKED_DAYS. Today and the days ahead have none
 * until a check-in. Sundays "B", some absences "A", half days "PA", else "P" or "HD". The hub asks
 * for this month only, so the last working days before today hold LAST_WORKDAYS: from a month's
 * fourth working day on, its page shows every colour.
 */
function daysBefore(today: Date): Map<string, string> {
  const yesterday = startOfDay(subDays(today, 1));
  const first = min([startOfMonth(today), subDays(yesterday, MARKED_DAYS - 1)]);
  const days = new Map<string, string>();
  for (let d = first; d <= yesterday; d = addDays(d, 1)) {
    const n = getDate(d);
    const status = isSunday(d) ? 'B' : n % 7 === 3 ? 'A' : n % 5 === 2 ? 'PA' : n % 9 === 4 ? 'HD' : 'P';
    days.set(format(d, DAY), status);
  }
  let day = startOfDay(today);
  for (const status of LAST_WORKDAYS) {
    day = workday(day, 1);
    days.set(format(day, DAY), status);
  }
  return days;
}

function request(id: number, emp: string, at: Date, extra: Partial<PendingRequest> = {}): PendingRequest {
  return {
    ID: id,
    EMP_CODE: emp,
    APPROVAL_FLAG: '0',
    TIMEIN: format(at, STAMP),
    TIMEOUT: null,
    REJECTION_REMARK: '',
    TimeIn_Let: '18.5204',
    TimeIn_Long: '73.8567',
    Check_In_City: 'Pune',
    TimeInCode: '01',
    ...extra,
  };
}

function at(day: Date, h: number, m: number): Date {
  const d = new Date(day);
  d.setHours(h, m, 7, 0);
  return d;
}

/** The day `back` days before today, or the Saturday before it when that is a Sunday. */
function workday(today: Date, back: number): Date {
  const day = subDays(today, back);
  return isSunday(day) ? subDays(day, 1) : day;
}

export function createAttendanceSeed(today = new Date()): AttendanceSeed {
  // Check-ins of the last fortnight that wait for E2001, one of them at 12:xx (which the app reads as 00:xx).
  const checkIns: PendingRequest[] = [];
  let id = 5001;
  for (let back = 1; checkIns.length < 9; back++) {
    const day = subDays(today, back);
    if (isSunday(day)) continue;
    const hour = back === 3 ? 12 : 9;
    checkIns.push(request(id++, back % 4 === 0 ? 'E1003' : 'E1001', at(day, hour, 5 + back),
      { TimeInCode: WORK_MODES[back % WORK_MODES.length]![0], Check_In_City: back % 2 ? 'Pune' : 'Mumbai' }));
  }
  // Already approved: the backend still lists it, the app never shows it.
  checkIns.push(request(id++, 'E1001', at(subDays(today, 20), 9, 1), { APPROVAL_FLAG: '1', stillListed: true }));

  const regularizations: PendingRequest[] = [
    request(7001, 'E1001', at(subDays(today, 6), 9, 30), { TIMEOUT: format(at(subDays(today, 6), 18, 30), STAMP), REGL_REASON: 'R01' }),
    request(7002, 'E1003', at(subDays(today, 4), 9, 30), { TIMEOUT: format(at(subDays(today, 4), 18, 30), STAMP), REGL_REASON: 'R03' }),
    request(7003, 'E1001', at(subDays(today, 9), 9, 30),
      { TIMEOUT: format(at(subDays(today, 9), 18, 30), STAMP), APPROVAL_FLAG: '1', REGL_REASON: 'R02' }),
    request(7004, 'E1001', at(subDays(today, 12), 9, 30),
      { TIMEOUT: null, APPROVAL_FLAG: '2', REJECTION_REMARK: 'Swipe record shows no entry', REGL_REASON: 'R04' }),
  ];
  // More of E1003's, so that E2001's list spans two weeks and a date filter has something to leave out.
  [1, 8, 11, 13].forEach((back, i) => {
    const day = workday(today, back);
    regularizations.push(request(7005 + i, 'E1003', at(day, 9, 45), { TIMEOUT: format(at(day, 18, 15), STAMP), REGL_REASON: 'R01' }));
  });
  // Already approved: the backend still lists it, the app never shows it.
  const approvedDay = workday(today, 10);
  regularizations.push(request(7009, 'E1003', at(approvedDay, 9, 30),
    { TIMEOUT: format(at(approvedDay, 18, 30), STAMP), APPROVAL_FLAG: '1', REGL_REASON: 'R02', stillListed: true }));
  return {
    days: new Map([['E1001', daysBefore(today)], ['E1003', daysBefore(today)]]),
    checkIns,
    regularizations,
    nextId: 9001,
  };
}
