import {
  addWeeks, differenceInCalendarWeeks, endOfMonth, format as formatDate, isBefore, isSameDay, isSameMonth, startOfDay,
  startOfMonth,
} from 'date-fns';
import { useEffect, useRef } from 'react';
import { WEEKDAY_NAMES, monthWeeks, weekOf, withinDays } from './calendar/grid';
import './calendar/calendar.css';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The names the format button shows. */
export const CALENDAR_FORMAT_NAMES: Record<CalendarFormat, string> = { month: 'Month', twoWeeks: '2 weeks', week: 'Week' };
const NEXT_FORMAT: Record<CalendarFormat, CalendarFormat> = { month: 'twoWeeks', twoWeeks: 'week', week: 'month' };

/** At most this many markers are drawn under a day. */
export const MAX_MARKERS = 4;

export interface MonthCalendarProps {
  firstDay: Date;
  lastDay: Date;
  /** The day the shown page is built around. */
  focusedDay: Date;
  selectedDay: Date | null;
  today?: Date;
  format: CalendarFormat;
  /** The format button asks for the next format (it shows that format's name). */
  onFormatChanged: (format: CalendarFormat) => void;
  /** A tap on a day that can be chosen: the day, and the focused day the calendar moves to. */
  onDaySelected: (selected: Date, focused: Date) => void;
  /** The shown page became another one (after a change of format or of the focused day). */
  onPageChanged: (focused: Date) => void;
  /** The marker colours of a day ("transparent" draws an invisible one). */
  markers: (day: Date) => readonly string[];
  rowHeight?: number;
  daysOfWeekHeight?: number;
}

/**
 * The weeks on show for a format around the focused day. Two-week pages are counted from the
 * week of `firstDay` (when given), so a tap on a day of the second week does not move the page.
 */
export function visibleWeeks(focused: Date, format: CalendarFormat, firstDay?: Date): Date[][] {
  if (format === 'month') return monthWeeks(focused);
  if (format === 'week') return [weekOf(focused)];
  let start = weekOf(focused)[0]!;
  if (firstDay) {
    const origin = weekOf(firstDay)[0]!;
    const offset = differenceInCalendarWeeks(start, origin);
    start = addWeeks(origin, offset - (((offset % 2) + 2) % 2));
  }
  return [weekOf(start), weekOf(addWeeks(start, 1))];
}

/**
 * Where the calendar focuses after a tap: in month format a day of a neighbouring month shown at
 * the grid's edge does not turn the page — the focus stays on the shown month's first or last day.
 */
export function focusAfterTap(day: Date, focused: Date, format: CalendarFormat): Date {
  if (format !== 'month' || isSameMonth(day, focused)) return startOfDay(day);
  return isBefore(day, focused) ? startOfMonth(focused) : startOfDay(endOfMonth(focused));
}

/**
 * A month calendar with per-day markers, weeks from Sunday, three formats (month, 2 weeks,
 * week) and a header with the month title and the format button. It has no arrows and no swipes:
 * the page moves only when the format or the focused day changes.
 */
export function MonthCalendar(p: MonthCalendarProps) {
  const today = p.today ?? new Date();
  const weeks = visibleWeeks(p.focusedDay, p.format, p.firstDay);
  const pageStart = weeks[0]![0]!.getTime();
  const lastPage = useRef(pageStart);
  const onPageChanged = useRef(p.onPageChanged);
  useEffect(() => {
    onPageChanged.current = p.onPageChanged;
  });
  useEffect(() => {
    if (lastPage.current === pageStart) return;
    lastPage.current = pageStart;
    onPageChanged.current(p.focusedDay);
  }, [pageStart, p.focusedDay]);

  const rowHeight = p.rowHeight ?? 52;
  return (
    <div className="month-calendar">
      <div className="calendar-header">
        <span className="calendar-title">{formatDate(p.focusedDay, 'MMMM y')}</span>
        <button type="button" className="calendar-format" onClick={() => p.onFormatChanged(NEXT_FORMAT[p.format])}>
          {CALENDAR_FORMAT_NAMES[NEXT_FORMAT[p.format]]}
        </button>
      </div>
      <div className="calendar-row" style={{ height: p.daysOfWeekHeight ?? 16 }} aria-hidden="true">
        {WEEKDAY_NAMES.map((n) => <span key={n} className={`calendar-dow${n === 'Sun' ? ' weekend' : ''}`}>{n}</span>)}
      </div>
      {weeks.map((week) => (
        <div className="calendar-row" style={{ height: rowHeight }} key={week[0]!.getTime()}>
          {week.map((d) => {
            const enabled = withinDays(d, p.firstDay, p.lastDay);
            const outside = p.format === 'month' && !isSameMonth(d, p.focusedDay);
            const selected = p.selectedDay !== null && isSameDay(d, p.selectedDay);
            const isToday = isSameDay(d, today);
            const colours = enabled ? p.markers(d).slice(0, MAX_MARKERS) : [];
            const cls = ['calendar-day', outside && 'outside', isToday && 'today', selected && 'selected',
              d.getDay() === 0 && 'weekend'].filter(Boolean).join(' ');
            return (
              <button key={d.getTime()} type="button" className={cls} disabled={!enabled}
                aria-label={formatDate(d, 'd MMMM yyyy')} aria-pressed={selected}
                onClick={() => p.onDaySelected(startOfDay(d), focusAfterTap(d, p.focusedDay, p.format))}>
                <span className="calendar-day-number">{formatDate(d, 'd')}</span>
                {colours.length > 0 && (
                  <span className="calendar-markers">
                    {colours.map((c, i) => <span key={i} className="calendar-marker" data-marker={c} style={{ backgroundColor: c }} />)}
                  </span>
                )}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
