import { addMonths, format, getDaysInMonth, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { presentDialog } from '../../ui/dialogs';
import type { PickRange } from './rules';

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The days of a month as a grid of weeks, Sunday first; null fills the days of other months. */
export function monthGrid(month: Date): (Date | null)[] {
  const first = startOfMonth(month);
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= getDaysInMonth(first); d++) cells.push(new Date(first.getFullYear(), first.getMonth(), d));
  while (cells.length % 7) cells.push(null);
  return cells;
}

function DatePickerBody({ initial, range, close }: { initial: Date; range: PickRange; close: (value?: Date) => void }) {
  const [chosen, setChosen] = useState(startOfDay(initial));
  const [month, setMonth] = useState(startOfMonth(initial));
  const allowed = (d: Date) => d >= range.first && d <= range.last;
  const canBack = startOfMonth(range.first) < month;
  const canOn = addMonths(month, 1) <= range.last;
  return (
    <div className="ex-date-dialog">
      <div className="ex-cal-top">
        <span className="ex-cal-year">{format(chosen, 'yyyy')}</span>
        <span className="ex-cal-day">{format(chosen, 'EEE, MMM d')}</span>
      </div>
      <div className="ex-cal-nav">
        <button type="button" className="ex-cal-arrow" aria-label="Previous month" disabled={!canBack}
          onClick={() => setMonth((m) => addMonths(m, -1))}>‹</button>
        <span className="ex-cal-month">{format(month, 'MMMM yyyy')}</span>
        <button type="button" className="ex-cal-arrow" aria-label="Next month" disabled={!canOn}
          onClick={() => setMonth((m) => addMonths(m, 1))}>›</button>
      </div>
      <div className="ex-cal-grid">
        {WEEKDAYS.map((w, i) => <span key={`w${i}`} className="ex-cal-weekday">{w}</span>)}
        {monthGrid(month).map((d, i) =>
          d === null ? <span key={i} /> : (
            <button type="button" key={i} className="ex-cal-cell" aria-label={format(d, 'MMMM d, yyyy')}
              aria-pressed={isSameDay(d, chosen)} disabled={!allowed(d)} onClick={() => setChosen(d)}>
              {d.getDate()}
            </button>
          ))}
      </div>
      <div className="alert-buttons">
        <button type="button" className="text-button" onClick={() => close()}>CANCEL</button>
        <button type="button" className="text-button" onClick={() => close(chosen)}>OK</button>
      </div>
    </div>
  );
}

/** A one-date picker opened on `initial`; resolves with the chosen day, or undefined when cancelled. */
export function showDatePicker(initial: Date, range: PickRange): Promise<Date | undefined> {
  const start = initial < range.first ? range.first : initial > range.last ? range.last : initial;
  return presentDialog<Date>((close) => <DatePickerBody initial={start} range={range} close={close} />, {
    backdropDismiss: true,
    label: 'Select date',
  }).result;
}
