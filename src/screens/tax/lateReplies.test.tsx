import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { standinTransport } from '../../../standin/testing';
import { setTransport } from '../../api/http';
import { Navigation, stackDepth } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { expectStack, snackText, topPage } from '../../test/queries';
import { requests, setFault, standin } from '../../test/standin';
import { card, openHomeFromDashboard, openSection, openTile } from './taxTestSteps';

describe('a save answered after the screen was left', () => {
  it.each([
    ['80C', '80C Deduction', 'SaveSection80CIncometaxDeclaration', 'Save Data'],
    ['Miscellaneous', 'Miscellaneous', 'SaveMiscellaneousIncometaxDeclaration', 'Submit'],
    ['HRA', 'HRA', 'SaveHRAIncometaxDeclaration', 'Save Data'],
  ])('%s: the late success leaves the declaration home open', async (tile, title, operation, label) => {
    // The delay leaves time to go back before the answer comes.
    await setFault({ operation, delayMs: 200 });
    await openHomeFromDashboard();
    await openTile(tile, title);
    fireEvent.click(await within(topPage()).findByRole('button', { name: label }));
    // Waiting until the request has arrived makes sure that the save is under way before the
    // screen is left.
    await waitFor(async () => expect(await requests(operation)).toHaveLength(1));
    await act(() => handleBack());
    // Two pages remain, the dashboard and the declaration home.
    await waitFor(() => expect(stackDepth()).toBe(2));
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
    // Let a pop that the reply might start run to its end.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Still 2: a late reply that popped whatever lay on top would have closed the home and left 1.
    expect(stackDepth()).toBe(2);
    expect(within(topPage()).getByText('Tax Type')).toBeInTheDocument();
  });
});

describe('a save answered while a page opened meanwhile lies above', () => {
  it.each([
    ['80C', '80C Deduction', 'SaveSection80CIncometaxDeclaration'],
    ['HRA', 'HRA', 'SaveHRAIncometaxDeclaration'],
  ])('%s: the section closes from beneath it, which stays on top', async (tile, title, operation) => {
    await setFault({ operation, delayMs: 300 });
    await openHomeFromDashboard();
    await openTile(tile, title);
    fireEvent.click(await within(topPage()).findByRole('button', { name: 'Save Data' }));
    await waitFor(async () => expect(await requests(operation)).toHaveLength(1));
    // The pay slip goes on top while the save is pending, so the section is no longer the top page
    // when the answer comes.
    act(() => void Navigation.pushRoute('salaryPage'));
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
    // Dashboard, home, section and pay slip make 4. The section leaves from beneath, so 3 remain
    // with the pay slip still on top.
    await expectStack(3, 'Pay Slip');
    // One pop must now reveal the home directly, which proves that it was the section that went.
    await act(() => Navigation.pop());
    await waitFor(() => expect(within(topPage()).getByText('Tax Type')).toBeInTheDocument());
  });
});

describe('a failure answered after the screen was left', () => {
  // The rows cover two kinds of failure. Status 500 makes the save raise, and its text starts with
  // "Error: "; a body of 0 is valid JSON but not 1, so the save returns false and the fixed
  // message appears.
  it.each([
    ['80C', '80C Deduction', 'SaveSection80CIncometaxDeclaration', { status: 500 }, /^Error: /],
    ['HRA', 'HRA', 'SaveHRAIncometaxDeclaration', { body: '0' }, /^Something went wrong!$/],
  ])('%s: the save that was not taken is still told', async (tile, title, operation, fault, text) => {
    await setFault({ operation, delayMs: 200, ...fault });
    await openHomeFromDashboard();
    await openTile(tile, title);
    fireEvent.click(await within(topPage()).findByRole('button', { name: 'Save Data' }));
    await waitFor(async () => expect(await requests(operation)).toHaveLength(1));
    await act(() => handleBack());
    await waitFor(() => expect(stackDepth()).toBe(2));
    await waitFor(() => expect(snackText()).toMatch(text));
  });

  it('the final submission taken after the home was left is still told', async () => {
    await setFault({ operation: 'SubmitIncometaxDeclaration', delayMs: 200 });
    await openHomeFromDashboard();
    fireEvent.click(within(topPage()).getAllByRole('button', { name: 'Final Submit' })[0]!);
    await waitFor(async () => expect(await requests('SubmitIncometaxDeclaration')).toHaveLength(1));
    await act(() => handleBack());
    // Only the dashboard is left, so the message that follows cannot depend on the home still
    // being open.
    await waitFor(() => expect(stackDepth()).toBe(1));
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
  });
});

describe('a save answered while the date picker is open', () => {
  it('pops the section and takes the picker with it', async () => {
    const toStandin = standinTransport(standin.app);
    let answer = () => undefined as void;
    // A promise runs its executor at once, so answer is already the real resolver when the
    // transport below starts to wait on held.
    const held = new Promise<void>((r) => { answer = r; });
    setTransport(async (url, init) => {
      // Only the NPS save is held; all other requests pass straight through, so the section can
      // load normally.
      if (url.endsWith('/SaveNPSIncometaxDeclaration')) await held;
      return toStandin(url, init);
    });
    try {
      await openSection('E1001', 'NPS', 'NPS');
      fireEvent.click(within(topPage()).getByRole('button', { name: 'Submit' }));
      fireEvent.click(card('New Pension Scheme').getByLabelText('Date of Deposit'));
      await screen.findByRole('dialog', { name: 'Select date' });
      // Released only once the dialog is open, which fixes the order that a timed delay could not
      // guarantee.
      await act(async () => answer());
      // Here the home is the bottom page, so a depth of 1 means that both the section and the
      // picker above it are gone.
      await waitFor(() => expect(stackDepth()).toBe(1));
      expect(snackText()).toBe('Data saved successfully!');
      expect(screen.queryByRole('dialog')).toBeNull();
      await waitFor(() => expect(within(topPage()).getByText('Tax Type')).toBeInTheDocument());
    } finally {
      // Restored even when the test fails, so that later tests do not run through the holding
      // transport.
      setTransport(toStandin);
    }
  });
});
