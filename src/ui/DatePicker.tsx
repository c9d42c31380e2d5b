import { format, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { clampDay } from './calendar/grid';
import { MonthGrid, MonthSwitcher } from './DateRangePicker';
import { presentDialog } from './dialogs';
import './pickers.css';

export interface DatePickerOptions {
  firstDate: Date;
  lastDate: Date;
  /** The day shown as chosen when the picker opens (kept within the bounds). */
  initialDate: Date;
}

function DayPicker({ opts, close }: { opts: DatePickerOptions; close: (d?: Date) => void }) {
  const [chosen, setChosen] = useState(() => clampDay(opts.initialDate, opts.firstDate, opts.lastDate));
  // Starts from the clamped day, not the raw initial date, so the grid opens on the month that
  // holds the choice even when the caller's date lay outside the bounds.
  const [month, setMonth] = useState(() => startOfMonth(chosen));
  const color = '#ffbe00';
  return (
    <div className="picker-dialog" style={{ backgroundColor: '#fff' }}>
      <div className="picker-head" style={{ backgroundColor: color }}>
        <span className="picker-head-label">Select date</span>
        <span className="picker-head-value">{format(chosen, 'EEE, MMM d')}</span>
      </div>
      <MonthSwitcher month={month} firstDate={opts.firstDate} lastDate={opts.lastDate} onMonth={setMonth} />
      <MonthGrid month={month} firstDate={opts.firstDate} lastDate={opts.lastDate} color={color}
        isChosen={(d) => isSameDay(d, chosen)} onPick={setChosen} />
      <div className="picker-actions">
        <button type="button" className="text-button" onClick={() => close()}>Cancel</button>
        <button type="button" className="text-button" onClick={() => close(startOfDay(chosen))}>OK</button>
      </div>
    </div>
  );
}

/**
 * A one-day picker within bounds; resolves with the chosen day at 00:00, or undefined when dismissed
 * or when the screen that opened it goes meanwhile.
 */
export function showDatePicker(opts: DatePickerOptions): Promise<Date | undefined> {
  return presentDialog<Date>((close) => <DayPicker opts={opts} close={close} />,
    { backdropDismiss: true, label: 'Select date' }).result;
}
