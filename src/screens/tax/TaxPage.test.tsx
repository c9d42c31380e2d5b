import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyApp } from '../../MyApp';
import { snackText, topPage } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { requests, setFault } from '../../test/standin';

/**
 * The `Tax Type` label is drawn only after the status read has settled, so a test can check tiles
 * as soon as this returns.
 */
async function openHome(user: string) {
  MyApp.USER_CODE = user;
  MyApp.T_CODE = '36';
  MyApp.EMPL_DIV_CODE = 'D01';
  renderApp('taxPage');
  // The first opening loads the declaration's code.
  await screen.findByText('Tax Type', {}, { timeout: 5000 });
}

const tileLabels = (block: 'A' | 'B') =>
  [...topPage().querySelectorAll(`[data-block="${block}"] .tax-tile-label`)].map((e) => e.textContent);
const SIX = ['80C', '80D', 'NPS', 'HRA', 'Miscellaneous', 'Final Submit'];

function tile(label: string): HTMLElement {
  // With a type chosen, the same label can stand in both blocks; the first match is enough, since
  // both tiles run the same handler.
  return within(topPage()).getAllByRole('button', { name: label })[0]!;
}

describe('declaration home', () => {
  it('an open declaration shows the dropdown with the stored type as hint and the stored type\'s tiles; a chosen type adds its own', async () => {
    await openHome('E1001');
    const dropdown = screen.getByRole('button', { name: 'Tax Type' });
    expect(dropdown).toHaveTextContent('Old Regime');
    // Nothing has been chosen yet: the stored type serves as the hint and fills block B only.
    expect(tileLabels('A')).toEqual([]);
    expect(tileLabels('B')).toEqual(SIX);
    fireEvent.click(dropdown);
    fireEvent.click(await screen.findByRole('option', { name: 'New Regime' }));
    expect(tileLabels('A')).toEqual(['Final Submit']);
    fireEvent.click(dropdown);
    fireEvent.click(screen.getByRole('option', { name: 'Old Regime' }));
    expect(tileLabels('A')).toEqual(SIX);
  });

  it('a pending declaration shows its type read-only and its remark, and refuses the final submission', async () => {
    await openHome('E2001');
    // The read-only type carries the same accessible name but is no button, so the lookup by role
    // tells the two forms apart.
    expect(screen.queryByRole('button', { name: 'Tax Type' })).toBeNull();
    expect(screen.getByLabelText('Tax Type')).toHaveTextContent('Old Regime');
    expect(screen.getByText('Pending For Approval')).toHaveClass('tax-remark');
    expect(tileLabels('B')).toEqual(SIX);
    fireEvent.click(tile('Final Submit'));
    await waitFor(() => expect(snackText()).toBe('Pending For Approval You can not submit again!'));
    // The refusal is decided on the page from the status it already holds; no request goes out.
    expect(await requests('SubmitIncometaxDeclaration')).toHaveLength(0);
  });

  it('an approved declaration with type 2 shows only "Final Submit", which says so', async () => {
    await openHome('E1003');
    expect(tileLabels('B')).toEqual(['Final Submit']);
    fireEvent.click(tile('Final Submit'));
    await waitFor(() => expect(snackText()).toBe('Your details already approved'));
    expect(await requests('SubmitIncometaxDeclaration')).toHaveLength(0);
  });

  it.each([
    ['a failed status read', { operation: 'GetIncometaxDeclarationStatus', status: 500 }],
    ['an empty status list', { operation: 'GetIncometaxDeclarationStatus', body: [] }],
  ])('%s shows the screen of a declaration not yet begun', async (_what, fault) => {
    // Set before opening, because the page reads the status as it mounts.
    await setFault(fault);
    await openHome('E1001');
    expect(screen.getByRole('button', { name: 'Tax Type' })).toHaveTextContent('Select Type');
    expect(tileLabels('B')).toEqual([]);
    // A failed read must still end the loading state, or the spinner would stay for good.
    expect(topPage().querySelector('[role=progressbar]')).toBeNull();
  });

  it('the final submission sends the chosen type, says so and reads the status again', async () => {
    await openHome('E1001');
    fireEvent.click(screen.getByRole('button', { name: 'Tax Type' }));
    fireEvent.click(await screen.findByRole('option', { name: 'New Regime' }));
    fireEvent.click(tile('Final Submit'));
    // The second tap comes while the first submission is running; the guard drops it, hence the
    // single request below.
    fireEvent.click(tile('Final Submit'));
    await waitFor(() => expect(snackText()).toBe('Data saved successfully!'));
    const sent = await requests('SubmitIncometaxDeclaration');
    expect(sent).toHaveLength(1);
    // The stored type is 1, so a 2 here proves that the dropdown's choice wins.
    expect(new URLSearchParams(sent[0]!.body).get('TAX_TYPE')).toBe('2');
    // This remark can only come from the second status read, made after the submission.
    await screen.findByText('Pending For Approval');
    expect(screen.getByLabelText('Tax Type')).toHaveTextContent('New Regime');
    expect(tileLabels('B')).toEqual(['Final Submit']);
  });

  it('a failed final submission shows nothing and keeps the screen', async () => {
    await setFault({ operation: 'SubmitIncometaxDeclaration', status: 500 });
    await openHome('E1001');
    fireEvent.click(tile('Final Submit'));
    // With no message to wait for, the recorded request is the sign that the submission was made.
    await waitFor(async () => expect(await requests('SubmitIncometaxDeclaration')).toHaveLength(1));
    expect(snackText()).toBeNull();
    expect(tileLabels('B')).toEqual(SIX);
  });
});
