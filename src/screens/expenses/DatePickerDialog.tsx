import { showDatePicker as showSharedDatePicker } from '../../ui/DatePicker';
import type { PickRange } from './rules';

/** A one-date picker opened on `initial`; resolves with the chosen day, or undefined when cancelled. */
export function showDatePicker(initial: Date, range: PickRange): Promise<Date | undefined> {
  return showSharedDatePicker({ firstDate: range.first, lastDate: range.last, initialDate: initial });
}
