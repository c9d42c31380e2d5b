import { addDays, addMonths, format, getDay, getDaysInMonth, isSameDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { presentDialog } from '../../ui/dialogs';

/** The local calendar date as "yyyy-MM-dd" (never through UTC, which can be another day). */
export function localDateText(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The days of a month laid out in weeks from Sunday; null cells pad the first and last week. */
export function monthGrid(month: Date): (Date | null)[] {
  const first = startOfMonth(month);
  const cells: (Date | null)[] = Array.from({ length: getDay(first) }, () => null);
  for (let i = 0; i < getDaysInMonth(first); i++) cells.push(addDays(first, i));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

function DatePickerDialog({ today, close }: { today: Date; close: (value?: string) => void }) {
  const year = today.getFullYear();
  const [month, setMonth] = useState(startOfMonth(today));
  const [picked, setPicked] = useState(today);
  // Only the current calendar year can be picked.
  const canBack = month.getMonth() > 0;
  const canForward = month.getMonth() < 11;
  return (
    <div className="date-dialog">
      <div className="date-header">
        <span className="date-header-year">{year}</span>
        <span className="date-header-day">{format(picked, 'EEE, MMM d')}</span>
      </div>
      <div className="date-month-row">
        <button type="button" className="date-nav" aria-label="Previous month" disabled={!canBack}
          onClick={() => setMonth((m) => addMonths(m, -1))}>‹</button>
        <span className="date-month">{format(month, 'MMMM yyyy')}</span>
        <button type="button" className="date-nav" aria-label="Next month" disabled={!canForward}
          onClick={() => setMonth((m) => addMonths(m, 1))}>›</button>
      </div>
      <div className="date-grid" role="grid" aria-label={format(month, 'MMMM yyyy')}>
        {WEEKDAYS.map((d, i) => <span key={`w${i}`} className="date-weekday" aria-hidden="true">{d}</span>)}
        {monthGrid(month).map((d, i) => d === null ? <span key={`e${i}`} /> : (
          <button key={d.getDate()} type="button" aria-label={format(d, 'd MMMM yyyy')} aria-pressed={isSameDay(d, picked)}
            className={`date-day${isSameDay(d, picked) ? ' picked' : ''}${isSameDay(d, today) ? ' today' : ''}`}
            onClick={() => setPicked(d)}>
            {d.getDate()}
          </button>
        ))}
      </div>
      <div className="alert-buttons">
        <button type="button" className="text-button" onClick={() => close()}>CANCEL</button>
        <button type="button" className="text-button" onClick={() => close(localDateText(picked))}>OK</button>
      </div>
    </div>
  );
}

/**
 * A calendar from 1 January to 31 December of the current year, opening on today. Resolves with
 * the picked date as "yyyy-MM-dd", or null when cancelled.
 */
export async function pickDate(today = new Date()): Promise<string | null> {
  const picked = await presentDialog<string>((close) => <DatePickerDialog today={today} close={close} />, {
    backdropDismiss: true,
    label: 'Select date',
  }).result;
  return picked ?? null;
}
