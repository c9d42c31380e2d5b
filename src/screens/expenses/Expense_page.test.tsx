/*
 * Drives the expense claim screen inside the running app and checks both what it shows and what
 * reaches the standin server. Each test opens the screen on top of the tax page and works in the
 * travel tab through labels and placeholders. Results are read from the fields, the snack message,
 * or the server's lists of requests and claims. Lists and pictures arrive asynchronously, so the
 * steps wait for an option, a list item or a message before they go on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standin } from '../../test/standin';
import { MyApp } from '../../MyApp';
import { Navigation } from '../../navigation';
import { snackText } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { requests, setFault } from '../../test/standin';
import { Expense_page } from './Expense_page';
import { choose, fillHeading, pickDay, type Scope } from './expensesTestSteps';

/**
 * Taken when the module loads, before a test replaces it, so that afterEach can put back whatever
 * was there, even undefined.
 */
const realCreate = URL.createObjectURL;

// The user values are set before the app is rendered. The counter starts again for each test, so
// addresses are distinct within one test but repeat between tests.
beforeEach(() => {
  Object.assign(MyApp, { USER_CODE: 'E1001', T_CODE: '36', EMPL_DIV_CODE: 'D01' });
  let n = 0;
  // jsdom has no object URLs.
  URL.createObjectURL = () => `blob:test/${++n}`;
});

afterEach(() => {
  URL.createObjectURL = realCreate;
});

/**
 * Waits for the tax page before pushing the expense screen over it, then for the first
 * reimbursement type, so a test can choose from a loaded list at once. The options are sought with
 * hidden: true, which also matches elements outside the accessibility tree.
 */
async function openScreen() {
  renderApp('taxPage');
  await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' }, { timeout: 5000 });
  act(() => void Navigation.push(Expense_page, {}));
  const tab = await screen.findByRole('tabpanel', { name: 'Travel Expense' });
  await within(tab).findByRole('option', { name: 'Travel Reimbursement', hidden: true });
  return within(tab);
}

/** Taps "Pick images" in `scope` and hands back the file input the browser picker opened. */
function openPicker(scope: Scope): HTMLInputElement {
  // There is no wait after the tap: the input must be in the document as soon as the click has
  // been handled. It is sought in the whole document, not in the given scope.
  fireEvent.click(scope.getByRole('button', { name: 'Pick images' }));
  const input = document.querySelector<HTMLInputElement>('input[data-testid="multi-image-input"]');
  if (!input) throw new Error('no picker');
  return input;
}

/**
 * Reads back what the server has stored, one entry per claim with its records, which tells a filed
 * claim from a request that was merely received.
 */
async function claims() {
  return (await (await standin.app.request('http://standin.test/__standin/expenses/claims')).json()) as { records: Record<string, unknown>[] }[];
}

/** A heading and one card complete enough to save. */
async function readyCard(tab: Scope) {
  await fillHeading(tab, 'Travel Reimbursement', 'Travel - Domestic');
  // The period may start on the Claim Date: each date field is compared with its own value only.
  await pickDay(tab, /^Period from:/, 1);
  fireEvent.click(tab.getByRole('button', { name: 'Add more' }));
  const card = within(await tab.findByRole('region', { name: 'Journey 1' }));
  // Both dates are the same day, so the day count is 0 and the 900 per day adds nothing: the claim
  // amount is 0 + 120 = 120.
  await pickDay(card, /^From Date:/, 2);
  await pickDay(card, /^To Date:/, 2);
  // Each card loads the hotel types for itself when it appears, so the option has to be awaited
  // before it can be chosen.
  await card.findByRole('option', { name: 'Budget', hidden: true });
  choose(card, 'Hotel Type', 'Budget');
  fireEvent.change(card.getByPlaceholderText('Enter hotel per day cost'), { target: { value: '900' } });
  fireEvent.change(card.getByPlaceholderText('Enter food cost'), { target: { value: '120' } });
  return card;
}

describe('expense claim screen', () => {
  it('keeps what a tab holds while the other tab is shown', async () => {
    const tab = await openScreen();
    expect(screen.getByRole('tab', { name: 'Travel Expense' })).toHaveAttribute('aria-selected', 'true');
    await pickDay(tab, /^Claim Date:/, 3);
    fireEvent.click(screen.getByRole('tab', { name: 'Other Expense' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Travel Expense' }));
    // The queries are bound to the panel element found at the start, so finding the third of the
    // month here shows that this same element kept its state through both tab changes.
    expect(tab.getByRole('button', { name: /^Claim Date: \d{4}-\d{2}-03$/ })).toBeInTheDocument();
  });

  it('clears the GL choice and list when the reimbursement type changes', async () => {
    const tab = await openScreen();
    choose(tab, 'Reimbursement Type', 'Travel Reimbursement');
    await tab.findByRole('option', { name: 'Travel - Domestic', hidden: true });
    choose(tab, 'GL Type', 'Travel - Domestic');
    choose(tab, 'Reimbursement Type', 'Mobile & Internet');
    // Checked without waiting: the old GL choice must be gone as soon as the type changes, not
    // only when the new list has come.
    expect((tab.getByLabelText('GL Type') as HTMLSelectElement).value).toBe('');
    await tab.findByRole('option', { name: 'Internet Charges', hidden: true });
    expect(tab.queryByRole('option', { name: 'Travel - Domestic', hidden: true })).toBeNull();
  });

  it('Save names the first thing missing and keeps nothing', async () => {
    const tab = await openScreen();
    fireEvent.click(tab.getByRole('button', { name: 'Add more' }));
    const card = within(await tab.findByRole('region', { name: 'Journey 1' }));
    fireEvent.click(card.getByRole('button', { name: 'Save' }));
    // The heading and the card are both empty here, yet only the reimbursement type is named,
    // because Save stops at the first problem.
    await waitFor(() => expect(snackText()).toBe('Please select Reimbursement Type'));
    fireEvent.click(tab.getByRole('button', { name: 'Apply' }));
    // Apply has run to its end once it says why it sent nothing.
    await waitFor(() => expect(snackText()).toBe('Please Save the expense details first'));
    expect(await requests('SaveReimbursementDetails')).toHaveLength(0);
  });

  it('recomputes the amounts on every change, counting an empty cost as 0', async () => {
    const tab = await openScreen();
    const card = await readyCard(tab);
    // Same From and To day: no night in a hotel.
    expect(card.getByPlaceholderText('Enter total room cost')).toHaveValue('0');
    expect(card.getByPlaceholderText('Enter claim amount')).toHaveValue('120');
    fireEvent.change(card.getByPlaceholderText('Enter other cost'), { target: { value: '30' } });
    // 0 for the room, 120 for food, nothing for local transport and 30 for other costs make 150.
    expect(card.getByPlaceholderText('Enter claim amount')).toHaveValue('150');
    // The card's amount is the value of an input, which a text query does not match, so this finds
    // the total of the tab.
    expect(tab.getByText('150')).toBeInTheDocument();
  });

  it('with no reply Apply says "Could not apply", ignores a second tap meanwhile and keeps the card for the next Apply', async () => {
    const tab = await openScreen();
    const card = await readyCard(tab);
    // What was typed just before Save is what the record carries.
    fireEvent.change(tab.getByPlaceholderText('Enter meeting purpose:'), { target: { value: 'Audit' } });
    fireEvent.click(card.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(card.getByRole('button', { name: 'Save' })).toHaveTextContent('Save'));
    // The delay keeps the first Apply running while the second tap arrives; without it the second
    // tap could count as a new attempt.
    await setFault({ operation: 'SaveReimbursementDetails', noReply: true, delayMs: 50 });
    fireEvent.click(tab.getByRole('button', { name: 'Apply' }));
    fireEvent.click(tab.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(snackText()).toBe('Could not apply'));
    expect(tab.getByRole('button', { name: 'Apply' })).toHaveTextContent('Apply');
    expect(await requests('SaveReimbursementDetails')).toHaveLength(1);

    // Removes the fault so that the next Apply gets an ordinary reply.
    await standin.app.request('http://standin.test/__standin/faults', { method: 'DELETE' });
    // Save is not tapped again, so this request can only carry the record the card kept after the
    // failure.
    fireEvent.click(tab.getByRole('button', { name: 'Apply' }));
    // Two requests in all but one stored claim: the attempt without a reply left nothing behind on
    // the server.
    await waitFor(async () => expect(await requests('SaveReimbursementDetails')).toHaveLength(2));
    await waitFor(async () => expect(await claims()).toHaveLength(1));
    const [claim] = await claims();
    // The hotel type goes out as the code of the chosen entry, not as its text, and the amounts go
    // out as numbers although they were typed as text.
    expect(claim!.records).toEqual([expect.objectContaining({
      P_DOC_SRL_: '0', P_DESCRIPTION: 'Audit', P_TOTAL_ROOM_COST: 0, P_FOOD_COST: 120, P_AMOUNT: 120, P_HOTEL_TYPE: '1',
    })]);
  });

  it('a cancelled picker keeps the pictures chosen before', async () => {
    const tab = await openScreen();
    fireEvent.click(tab.getByRole('button', { name: 'Add more' }));
    const card = within(await tab.findByRole('region', { name: 'Journey 1' }));
    const input = openPicker(card);
    // The files property of an input cannot be given a plain array by assignment, so it is defined
    // anew on this one element.
    Object.defineProperty(input, 'files', { value: [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')] });
    fireEvent.change(input);
    await waitFor(() => expect(card.getAllByRole('listitem')).toHaveLength(2));
    // The first input must have left the document, or the next openPicker could find it instead of
    // the new one.
    await waitFor(() => expect(document.querySelector('input[data-testid="multi-image-input"]')).toBeNull());
    fireEvent(openPicker(card), new Event('cancel'));
    // Once the input is gone the cancelled pick has ended, so the list checked below is no longer
    // about to change.
    await waitFor(() => expect(document.querySelector('input[data-testid="multi-image-input"]')).toBeNull());
    expect(card.getAllByRole('listitem').map((t) => t.getAttribute('aria-label'))).toEqual(['a.jpg', 'b.jpg']);
  });

  it('ends the spinner of a picture that cannot be previewed and shows its name instead', async () => {
    const tab = await openScreen();
    fireEvent.click(tab.getByRole('button', { name: 'Add more' }));
    const card = within(await tab.findByRole('region', { name: 'Journey 1' }));
    const input = openPicker(card);
    // jsdom decodes no pictures, as a browser cannot decode a damaged or unknown image file.
    Object.defineProperty(input, 'files', { value: [new File(['not a picture'], 'scan.heic')] });
    fireEvent.change(input);
    await waitFor(() => expect(card.getByRole('listitem', { name: 'scan.heic' })).toHaveTextContent('scan.heic'));
    // The queryAll form gives an empty list when nothing matches, where a getAll query would
    // throw.
    expect(card.queryAllByLabelText('Loading picture')).toHaveLength(0);
  });
});
