import {
  addDays, addWeeks, endOfMonth, endOfWeek, isAfter, isBefore, isSameDay, startOfDay, startOfMonth, startOfWeek,
} from 'date-fns';

/** Weeks start on Sunday everywhere in the app. */
export const WEEK_STARTS_ON = 0;

/** The weeks (Sunday first) that hold every day of the month of `day`; leading and trailing days belong to the neighbours. */
export function monthWeeks(day: Date): Date[][] {
  const first = startOfWeek(startOfMonth(day), { weekStartsOn: WEEK_STARTS_ON });
  const last = endOfWeek(endOfMonth(day), { weekStartsOn: WEEK_STARTS_ON });
  const weeks: Date[][] = [];
  for (let start = first; !isAfter(start, last); start = addWeeks(start, 1)) weeks.push(weekOf(start));
  return weeks;
}

/** The seven days of the week that holds `day`, from its Sunday, each at 00:00. */
export function weekOf(day: Date): Date[] {
  const start = startOfWeek(startOfDay(day), { weekStartsOn: WEEK_STARTS_ON });
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/** Whether `day` lies within [first, last], days compared without their time. */
export function withinDays(day: Date, first: Date, last: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(first)) && !isAfter(d, startOfDay(last));
}

/** Clamps `day` into [first, last] (as days). */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const d = startOfDay(day);
  if (isBefore(d, startOfDay(first))) return startOfDay(first);
  if (isAfter(d, startOfDay(last))) return startOfDay(last);
  return d;
}

export { isSameDay };

/** The short weekday names from Sunday. */
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
