import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stackDepth } from '../../navigation';
import { openAdvanceScreen } from '../../test/advance';
import { snackText, topPage } from '../../test/queries';
import { requests, setFault } from '../../test/standin';
import { ViewAdvanceddrequest } from './ViewAdvanceddrequest';

const openList = () => openAdvanceScreen(ViewAdvanceddrequest, {});
/**
 * The lookahead stops an id from matching a longer one: card('104') does not find "Advance ID:
 * 1041", because another digit follows. It throws while the row is not there yet, which is what
 * makes the `waitFor` calls below retry.
 */
const card = (id: string) => screen.getByRole('button', { name: new RegExp(`^Advance ID:\\s*${id}(?!\\d)`) });

describe('own advance requests', () => {
  // The prefixes pile up from the inside out: the cause is described as "Exception: …",
  // fetchAdvanceDetails puts "Failed to fetch data: " before it, that error is described again,
  // and the screen adds "Error: ".
  it.each([
    ['a failure status', { status: 500 }, 'Error: Exception: Failed to fetch data: Exception: Failed to load advance details'],
    ['an object instead of a list', { body: {} }, 'Error: Exception: Failed to fetch data: Exception: expected a JSON list, got object'],
    ['a number where a text belongs', { body: [{ ADVANCE_ID: 1041 }] }, 'Error: Exception: Failed to fetch data: Exception: ADVANCE_ID: expected a text, got number'],
  ])('%s shows the error text', async (_name, fault, text) => {
    await setFault({ operation: 'GetAdvanceDetails', ...fault });
    await openList();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('an empty list says "No data available"', async () => {
    await setFault({ operation: 'GetAdvanceDetails', body: [] });
    await openList();
    expect(await screen.findByText('No data available')).toBeInTheDocument();
  });

  it('shows "N/A" only for absent fields, and asks with the fixed segment', async () => {
    await setFault({ operation: 'GetAdvanceDetails', body: [{ ADVANCE_ID: '7', EMPLOYEE_NAME: '', EMPL_DESG_CODE: 'SE02' }] });
    await openList();
    const row = await screen.findByRole('button', { name: /^Advance ID:/ });
    // The name came as an empty text and stays empty; PROGRAM_DESC is missing and becomes "N/A".
    // The spans have no space between them, hence "7Employee".
    expect(row).toHaveTextContent('Advance ID: 7Employee Name: Program Description: N/AEmployee Description code: SE02');
    const [read] = await requests('GetAdvanceDetails');
    // The segments are the user code, the fixed segment and T_CODE, in that order; `$` makes sure
    // nothing follows them.
    expect(read?.rawPath).toMatch(/\/GetAdvanceDetails\/E1001\/201301\/36$/);
  });

  it('a tap opens the request with its lines', async () => {
    await openList();
    await waitFor(() => card('1041'));
    fireEvent.click(card('1041'));
    await screen.findByText('Advance Request Details');
    // `topPage()` is called afresh on each retry, so the check passes only once the detail screen
    // is on top and shows its lines.
    await waitFor(() => expect(topPage()).toHaveTextContent('Description: Hotel, three nights'));
    const page = topPage();
    expect(page).toHaveTextContent('Advance ID: 1041');
    expect(page).toHaveTextContent('Total Expense Amount:18700.50');
    expect(page).toHaveTextContent('Rejected Remark:N/A');
    expect(page).toHaveTextContent('Expense Type : Travel FareDescription: Flight Pune - Delhi - PuneAmount: 8500');
  });

  it('a request stored without lines shows its rows and no cards', async () => {
    await openList();
    await waitFor(() => card('1030'));
    fireEvent.click(card('1030'));
    await waitFor(() => expect(stackDepth()).toBe(3));
    await waitFor(() => expect(topPage()).toHaveTextContent('Expense Details:'));
    expect(topPage()).toHaveTextContent('Status:Approved');
    // The rows of the list below use the class `advance-card` too, so the search has to stay
    // within the top page.
    expect(topPage().querySelectorAll('.advance-card')).toHaveLength(0);
  });

  it('a detail read that fails keeps the list and says nothing', async () => {
    // Only the detail operation fails, so the list itself still loads and can be tapped.
    await setFault({ operation: 'GetAdvanceRequestDetails', status: 500 });
    await openList();
    await waitFor(() => card('1041'));
    fireEvent.click(card('1041'));
    await waitFor(async () => expect(await requests('GetAdvanceRequestDetails')).toHaveLength(1));
    // The request being recorded does not mean its reply has been handled. The pause gives a wrong
    // push or message time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(stackDepth()).toBe(2);
    expect(snackText()).toBeNull();
  });

  it('a row without ADVANCE_ID opens nothing and sends no empty segment', async () => {
    await setFault({ operation: 'GetAdvanceDetails', body: [{ EMPLOYEE_NAME: 'Anita Sharma' }] });
    await openList();
    fireEvent.click(await screen.findByRole('button', { name: /^Advance ID:\s*N\/A/ }));
    await waitFor(() => expect(snackText()).toBe('Failed to fetch details: Exception: The request has no ADVANCE_ID'));
    // The message alone would not prove that the call was held back, so the recorded requests are
    // counted too.
    expect(await requests('GetAdvanceRequestDetails')).toHaveLength(0);
  });

  it('two quick taps open one detail screen', async () => {
    await openList();
    await waitFor(() => card('1041'));
    fireEvent.click(card('1041'));
    // Fired straight after the first click, while that detail read is still running, so the tap
    // guard has to drop it.
    fireEvent.click(card('1041'));
    await waitFor(() => expect(stackDepth()).toBe(3));
    await new Promise((r) => setTimeout(r, 50));
    expect(stackDepth()).toBe(3);
    // A depth of 3 could also come from two reads and one push; the count shows that the second
    // tap did not even read.
    expect(await requests('GetAdvanceRequestDetails')).toHaveLength(1);
  });
});
