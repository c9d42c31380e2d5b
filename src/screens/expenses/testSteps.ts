/** Steps the expense screen tests share: choosing in a code list and picking a day. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

export type Scope = ReturnType<typeof within>;

/** Chooses the option shown as `option` in the dropdown labelled `label` (values are list indexes). */
export function choose(scope: Scope, label: string, option: string): void {
  const select = scope.getByLabelText(label) as HTMLSelectElement;
  const at = [...select.options].findIndex((o) => o.text === option);
  fireEvent.change(select, { target: { value: String(at - 1) } });
}

/** Picks a day of the month the calendar opens on. */
export async function pickDay(scope: Scope, bar: RegExp, day: number): Promise<void> {
  fireEvent.click(scope.getByRole('button', { name: bar }));
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  const cell = within(dialog).getAllByRole('gridcell').find((b) => b.textContent === String(day) && !b.hasAttribute('disabled'));
  if (!cell) throw new Error(`no day ${day}`);
  fireEvent.click(cell);
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select date' })).toBeNull());
}
