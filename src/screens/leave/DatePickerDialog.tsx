/*
 * Asks for one day within a closed range in a modal dialog. The dialog keeps the raw input text as
 * its state and derives the date from it on each render, so OK is enabled just while that text is
 * a real date in range. OK passes the date to close, which settles the promise from
 * showDatePicker; CANCEL passes nothing.
 */
import { format, parse } from 'date-fns';
import { useState } from 'react';
import { presentDialog } from '../../ui/dialogs';

const YMD = 'yyyy-MM-dd';

function DatePicker({ initial, first, last, close }: {
  initial: Date; first: Date; last: Date; close: (value?: Date) => void;
}) {
  // An initial date before first is raised to first. One after last is kept, and OK then stays
  // disabled until the user changes it.
  const [text, setText] = useState(format(initial < first ? first : initial, YMD));
  // The pattern turns away an emptied or half-typed field before parsing. 2024-02-31 passes the
  // pattern but parses to an invalid date, which the NaN check below catches. The result is local
  // midnight, so first must be a midnight too: with first at 10:00, that same day would be
  // refused.
  const picked = /^\d{4}-\d\d-\d\d$/.test(text) ? parse(text, YMD, new Date(0)) : undefined;
  const valid = picked !== undefined && !Number.isNaN(picked.getTime()) && picked >= first && picked <= last;
  return (
    <div className="date-picker">
      <p className="date-picker-caption">Select date</p>
      <p className="date-picker-shown">{valid ? format(picked, 'EEE, MMM d') : '—'}</p>
      <input className="date-picker-input" type="date" aria-label="Date" value={text}
        min={format(first, YMD)} max={format(last, YMD)} onChange={(e) => setText(e.target.value)} />
      <div className="alert-buttons">
        <button type="button" className="text-button" onClick={() => close()}>CANCEL</button>
        <button type="button" className="text-button" disabled={!valid} onClick={() => close(picked)}>OK</button>
      </div>
    </div>
  );
}

/** A date between `first` and `last` (whole days); undefined when the user cancels. */
export function showDatePicker(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return presentDialog<Date>((close) => <DatePicker initial={initial} first={first} last={last} close={close} />,
    { backdropDismiss: true, label: 'Select date' }).result;
}
