import { addMonths, format, isAfter, isBefore, isSameDay, isSameMonth, startOfDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { WEEKDAY_NAMES, monthWeeks, withinDays } from './calendar/grid';
import { presentDialog } from './dialogs';
import './pickers.css';

export interface DayRange {
  /** The first chosen day, at 00:00. */
  start: Date;
  /** The last chosen day, at 00:00 (the same as `start` for a one-day range). */
  end: Date;
}

export interface DateRangePickerOptions {
  /** The earliest and the latest day that can be chosen. */
  firstDate: Date;
  lastDate: Date;
  /** The range shown as chosen when the picker opens; none leaves it empty. */
  initialRange?: DayRange | null;
  /** Accent of the chosen days and the buttons (green unless given). */
  primaryColor?: string;
  backgroundColor?: string;
  /** The month shown first when there is no initial range (today's month by default). */
  today?: Date;
}

/** "apply" with the chosen days; "cancel" for the Cancel button; "dismiss" for a tap outside or the back key. */
export type DateRangePickResult = ({ action: 'apply' } & DayRange) | { action: 'cancel' } | { action: 'dismiss' };

function dayLabel(d: Date): string {
  return format(d, 'd MMMM yyyy');
}

/** One month of day buttons; days outside the bounds cannot be tapped. */
export function MonthGrid({ month, firstDate, lastDate, isChosen, inRange, onPick, color }: {
  month: Date;
  firstDate: Date;
  lastDate: Date;
  isChosen: (d: Date) => boolean;
  inRange?: (d: Date) => boolean;
  onPick: (d: Date) => void;
  color: string;
}) {
  return (
    <div className="picker-grid" role="grid" aria-label={format(month, 'MMMM yyyy')}>
      <div className="picker-row picker-weekdays" role="row">
        {WEEKDAY_NAMES.map((n) => <span key={n} className="picker-weekday" role="columnheader">{n.charAt(0)}</span>)}
      </div>
      {monthWeeks(month).map((week) => (
        <div className="picker-row" role="row" key={week[0]!.getTime()}>
          {week.map((d) => {
            if (!isSameMonth(d, month)) return <span key={d.getTime()} className="picker-day empty" />;
            const enabled = withinDays(d, firstDate, lastDate);
            const chosen = isChosen(d);
            const between = !chosen && (inRange?.(d) ?? false);
            return (
              <button key={d.getTime()} type="button" role="gridcell" disabled={!enabled}
                aria-label={dayLabel(d)} aria-selected={chosen || between}
                className={`picker-day${chosen ? ' chosen' : ''}${between ? ' between' : ''}`}
                style={chosen ? { backgroundColor: color } : between ? { backgroundColor: `${color}33` } : undefined}
                onClick={() => onPick(startOfDay(d))}>
                {format(d, 'd')}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** Arrows to the previous and next month, each hidden where the bounds end. */
export function MonthSwitcher({ month, firstDate, lastDate, onMonth }: {
  month: Date;
  firstDate: Date;
  lastDate: Date;
  onMonth: (m: Date) => void;
}) {
  const canBack = isAfter(startOfMonth(month), startOfMonth(firstDate));
  const canForward = isBefore(startOfMonth(month), startOfMonth(lastDate));
  return (
    <div className="picker-month-bar">
      <button type="button" className="picker-arrow" aria-label="Previous month" disabled={!canBack}
        onClick={() => onMonth(addMonths(month, -1))}>‹</button>
      <span className="picker-month-title">{format(month, 'MMMM yyyy')}</span>
      <button type="button" className="picker-arrow" aria-label="Next month" disabled={!canForward}
        onClick={() => onMonth(addMonths(month, 1))}>›</button>
    </div>
  );
}

function RangePicker({ opts, close }: { opts: DateRangePickerOptions; close: (r: DateRangePickResult) => void }) {
  const color = opts.primaryColor ?? '#4caf50';
  const [start, setStart] = useState<Date | null>(opts.initialRange ? startOfDay(opts.initialRange.start) : null);
  const [end, setEnd] = useState<Date | null>(opts.initialRange ? startOfDay(opts.initialRange.end) : null);
  const [month, setMonth] = useState(() => startOfMonth(start ?? opts.today ?? new Date()));

  // First tap starts a range, the second ends it; a tap before the start starts afresh.
  const pick = (d: Date) => {
    if (!start || end || isBefore(d, start)) {
      setStart(d);
      setEnd(null);
    } else {
      setEnd(d);
    }
  };
  const summary = start ? `${format(start, 'dd/MM/yyyy')} – ${format(end ?? start, 'dd/MM/yyyy')}` : 'Start date – End date';
  return (
    <div className="picker-dialog" style={{ backgroundColor: opts.backgroundColor ?? '#fff' }}>
      <div className="picker-head" style={{ backgroundColor: color }}>
        <span className="picker-head-label">Select range</span>
        <span className="picker-head-value" data-testid="range-summary">{summary}</span>
      </div>
      <MonthSwitcher month={month} firstDate={opts.firstDate} lastDate={opts.lastDate} onMonth={setMonth} />
      <MonthGrid month={month} firstDate={opts.firstDate} lastDate={opts.lastDate} color={color} onPick={pick}
        isChosen={(d) => (start !== null && isSameDay(d, start)) || (end !== null && isSameDay(d, end))}
        inRange={(d) => start !== null && end !== null && isAfter(d, start) && isBefore(d, end)} />
      <div className="picker-actions">
        <button type="button" className="text-button" style={{ color }} onClick={() => close({ action: 'cancel' })}>Cancel</button>
        <button type="button" className="text-button" style={{ color }} disabled={!start}
          onClick={() => start && close({ action: 'apply', start, end: end ?? start })}>Apply</button>
      </div>
    </div>
  );
}

/**
 * The date-range picker dialog. Resolves once it closes: with the chosen first and last day
 * (each at 00:00) on "Apply", `cancel` on "Cancel", `dismiss` for a tap outside, the back key, or
 * the screen that opened it going meanwhile.
 */
export async function showDateRangePicker(opts: DateRangePickerOptions): Promise<DateRangePickResult> {
  const answer = await presentDialog<DateRangePickResult>(
    (close) => <RangePicker opts={opts} close={close} />,
    { backdropDismiss: true, label: 'Select range' },
  ).result;
  return answer ?? { action: 'dismiss' };
}
