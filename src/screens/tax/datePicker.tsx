import { endOfYear, format, startOfYear } from 'date-fns';
import { showDatePicker } from '../../ui/DatePicker';

/** The local calendar date as "yyyy-MM-dd" (never through UTC, which can be another day). */
export function localDateText(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

/**
 * The shared date picker from 1 January to 31 December of the current year, opening on today.
 * Resolves with the picked date as "yyyy-MM-dd", or null when cancelled.
 */
export async function pickDate(today = new Date()): Promise<string | null> {
  const picked = await showDatePicker({ firstDate: startOfYear(today), lastDate: endOfYear(today), initialDate: today });
  return picked ? localDateText(picked) : null;
}
