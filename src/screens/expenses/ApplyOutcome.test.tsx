/*
 * Checks that the result of an Apply still reaches the user as a snack message after the expense
 * screen has been left. Each case fills a claim, delays the server's reply, taps Apply, waits
 * until the request has arrived, goes back, and only then expects the text that belongs to the
 * reply's status.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '../../MyApp';
import { snackText } from '../../test/queries';
import { requests, setFault } from '../../test/standin';
import { fillHeading, fillJourney, openTab, pickDay, type Scope } from './expensesTestSteps';

beforeEach(() => {
  Object.assign(MyApp, { USER_CODE: 'E1001', T_CODE: '36', EMPL_DIV_CODE: 'D01' });
});

/** A complete other-expense claim. */
async function readyOther(tab: Scope) {
  await fillHeading(tab, 'Mobile & Internet', 'Internet Charges');
  await pickDay(tab, /^Period from:/, 2);
  await pickDay(tab, /^Period to:/, 3);
  fireEvent.change(tab.getByPlaceholderText('Enter claim amount'), { target: { value: '750' } });
}

/** A travel claim with one saved card. */
async function readyTravel(tab: Scope) {
  // A travel Apply sends only cards that hold a saved record, so the claim is not ready until the
  // card's Save has run to its end.
  const card = await fillJourney(tab);
  fireEvent.click(card.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(card.getByRole('button', { name: 'Save' })).toHaveTextContent('Save'));
}

describe('the outcome of Apply', () => {
  it.each([
    { name: 'Other Expense', ready: readyOther, status: 500, text: 'Could not apply' },
    { name: 'Other Expense', ready: readyOther, status: 200, text: 'Apply Successfully' },
    { name: 'Travel Expense', ready: readyTravel, status: 500, text: 'Could not apply' },
  ] as const)('is told after the screen has closed ($name, status $status: $text)', async ({ name, ready, status, text }) => {
    const tab = await openTab(name);
    await ready(tab);
    // Set before the tap, and slow enough that the screen can close while the reply is still
    // outstanding.
    await setFault({ operation: 'SaveReimbursementDetails', status, delayMs: 200 });
    fireEvent.click(tab.getByRole('button', { name: 'Apply' }));
    await waitFor(async () => expect(await requests('SaveReimbursementDetails')).toHaveLength(1));
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('tabpanel', { name })).toBeNull());
    await waitFor(() => expect(snackText()).toBe(text));
  });
});
