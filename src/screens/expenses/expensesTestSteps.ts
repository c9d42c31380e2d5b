/** Steps the expense screen tests share: opening a tab, choosing in a code list, picking a day, filling the heading. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { Navigation } from '../../navigation';
import { renderApp } from '../../test/renderApp';
import { Expense_page } from './Expense_page';

export type Scope = ReturnType<typeof within>;

/** Opens the claim screen over another page and shows the tab, once its code lists have come. */
export async function openTab(name: 'Travel Expense' | 'Other Expense') {
  renderApp('taxPage');
  await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' }, { timeout: 5000 });
  act(() => void Navigation.push(Expense_page, {}));
  fireEvent.click(await screen.findByRole('tab', { name }));
  const tab = within(screen.getByRole('tabpanel', { name }));
  await tab.findByRole('option', { name: 'Mobile & Internet', hidden: true });
  return tab;
}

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

/** The claim's heading: reimbursement type and GL type, approver Rahul Mehta, Claim Date the 1st. */
export async function fillHeading(tab: Scope, type: string, gl: string): Promise<void> {
  choose(tab, 'Reimbursement Type', type);
  await tab.findByRole('option', { name: gl, hidden: true });
  choose(tab, 'GL Type', gl);
  await tab.findByRole('option', { name: 'Rahul Mehta', hidden: true });
  choose(tab, 'Visit Approved by', 'Rahul Mehta');
  await pickDay(tab, /^Claim Date:/, 1);
}

/** A travel heading and one journey card filled enough to save (no receipt); returns the card. */
export async function fillJourney(tab: Scope): Promise<Scope> {
  await fillHeading(tab, 'Travel Reimbursement', 'Travel - Domestic');
  fireEvent.click(tab.getByRole('button', { name: 'Add more' }));
  const card = within(await tab.findByRole('region', { name: 'Journey 1' }));
  await pickDay(card, /^From Date:/, 2);
  await pickDay(card, /^To Date:/, 3);
  await card.findByRole('option', { name: 'Budget', hidden: true });
  choose(card, 'Hotel Type', 'Budget');
  fireEvent.change(card.getByPlaceholderText('Enter hotel per day cost'), { target: { value: '900' } });
  return card;
}
