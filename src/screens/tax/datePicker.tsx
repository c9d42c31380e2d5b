import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { useState } from 'react';
import { presentDialog } from '../../ui/dialogs';

/** The local calendar date as "yyyy-MM-dd" (never through UTC, which can be another day). */
export function localDateText(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

function DatePickerDialog({ today, close }: { today: Date; close: (value?: string) => void }) {
  const year = today.getFullYear();
  const [value, setValue] = useState(localDateText(today));
  return (
    <div className="date-dialog">
      <IonDatetime
        presentation="date"
        min={`${year}-01-01`}
        max={`${year}-12-31`}
        value={value}
        locale="en-US"
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setValue(v.slice(0, 10));
        }}
      />
      <div className="alert-buttons">
        <button type="button" className="text-button" onClick={() => close()}>CANCEL</button>
        <button type="button" className="text-button" onClick={() => close(value)}>OK</button>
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
