/*
 * Drives the approver's list and the details screen as a user would, against a test backend that
 * records requests. Both screens fetch as soon as they mount, so setFault has to run before a
 * screen is opened; requests then shows what was really sent. Stack depth tells where a test
 * ended: 1 is the page at the bottom, 2 a screen opened on it, 3 the details opened from the list.
 * Decision tests check three things together: the body sent, the message bar and which pages are
 * left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigation, stackDepth } from '../../navigation';
import { openAdvanceScreen, tap } from '../../test/advance';
import { expectStack, snackText, topPage } from '../../test/queries';
import { requests, setFault } from '../../test/standin';
import { AdvanceDetailsScreen } from './AdvanceDetailsScreen';
import { AdvancedApproval } from './AdvancedApproval';

/**
 * The decision's body carries one object per expense line under ADVOBJ, so the header, status and
 * remark are repeated on each line.
 */
type Sent = { ADVOBJ: Record<string, string | null>[] };
const decisions = async () => (await requests('AdvanceApproval')).map((r) => JSON.parse(r.body) as Sent);

/**
 * Puts the details straight on the bottom page, without the list between, so the depth is 2 here
 * and not 3.
 */
async function openDetails(id = '1041', employee = 'E1001') {
  await openAdvanceScreen(AdvanceDetailsScreen, { ADVANCE_ID: id, EMPLOYEE_ID: employee }, 'E2001');
}

/** A decision that succeeded closes its screen; the test waits for that before the next one starts. */
async function closedAfterSuccess() {
  // The message is shown before the pops are queued, so it is awaited first and the depth after
  // it.
  await waitFor(() => expect(snackText()).toBe('Advance request updated successfully'));
  await waitFor(() => expect(stackDepth()).toBe(1));
  // Queued after the screen's own pops: settles once both have run.
  await act(() => Navigation.pop());
}

/**
 * Labels count from 1 while the amounts are held from 0: amountField(2) edits amounts[1].
 */
const amountField = (n: number) => screen.getByLabelText(`Estimated Expense Amount ${n}`);

describe('the approver\'s advance list', () => {
  it.each([
    ['a failure status', { status: 500 }, 'Failed to fetch data: Exception: Failed to load advance details'],
    ['a reply that is not a list', { body: { ADVANCE_ID: '1041' } }, 'Failed to fetch data: Exception: Reply is not a list'],
  ])('%s: the message bar, then "No Data Found!"', async (_name, fault, message) => {
    await setFault({ operation: 'GetAdvanceApproval', ...fault });
    await openAdvanceScreen(AdvancedApproval, {}, 'E2001');
    expect(await screen.findByText('No Data Found!')).toBeInTheDocument();
    // The screen supplies the part up to "data: " and describeError the rest, so a failed status
    // and an unusable reply differ only in the tail.
    expect(snackText()).toBe(message);
  });

  it('shows rows as they came: numbers as text, "N/A" for absent, a remark only when there is one', async () => {
    await setFault({
      operation: 'GetAdvanceApproval',
      body: [
        { ADVANCE_ID: '1', EMPLOYEE_ID: 'E1001', EST_EXPENSE_AMOUNT: 18700.5, REJECTED_REMARK: null },
        { ADVANCE_ID: '2', EMPLOYEE_ID: 'E1001', REJECTED_REMARK: '' },
      ],
    });
    await openAdvanceScreen(AdvancedApproval, {}, 'E2001');
    expect(await screen.findByText('18700.5')).toBeInTheDocument();
    // Only null and undefined leave the remark out. The first row has null and the second an empty
    // text, so exactly one remark line appears.
    expect(screen.getAllByText(/^REJECTED REMARK:/)).toHaveLength(1);
    // The first card lacks eight plain fields and the second nine, which makes 17. "Status: N/A"
    // is not counted, because the match is on the whole text.
    expect(screen.getAllByText('N/A').length).toBeGreaterThan(10);
  });

  // An id must be present and be a text: the number 1041 is refused just like a missing one,
  // although the card displays it.
  it.each([
    [{ ADVANCE_ID: '1041' }, 'Failed to fetch details: Exception: The request has no EMPLOYEE_ID'],
    [{ ADVANCE_ID: 1041, EMPLOYEE_ID: 'E1001' }, 'Failed to fetch details: Exception: The request has no ADVANCE_ID'],
  ])('a row %j opens nothing and says why', async (row, message) => {
    await setFault({ operation: 'GetAdvanceApproval', body: [row] });
    await openAdvanceScreen(AdvancedApproval, {}, 'E2001');
    fireEvent.click(await screen.findByRole('button', { name: /ADVANCE ID:/ }));
    await waitFor(() => expect(snackText()).toBe(message));
    expect(stackDepth()).toBe(2);
    // The details screen asks for its record on mount, so no request proves that it was never
    // opened.
    expect(await requests('GetAdvanceRequestDetails')).toHaveLength(0);
  });
});

describe('the advance decision', () => {
  it('approving sends every line with its own field, the edit on its line only; then back to the menu', async () => {
    await openAdvanceScreen(AdvancedApproval, {}, 'E2001');
    fireEvent.click(await screen.findByRole('button', { name: /ADVANCE ID:\s*1041/ }));
    await screen.findByText('Description: Hotel, three nights');
    // Bottom page, list and details; a successful decision has to take away the upper two.
    expect(stackDepth()).toBe(3);
    fireEvent.change(amountField(2), { target: { value: '7000' } });
    await tap('Approve');
    await closedAfterSuccess();
    const [sent] = await decisions();
    // Only 5102 carries the edit. The others go out with the text they were loaded with, so
    // "1200.50" keeps its last zero.
    expect(sent?.ADVOBJ.map((l) => [l.DetailRowId, l.Est_Expense_Amount, l.STATUS, l.CANCEL_REMARKS])).toEqual([
      ['5101', '8500', 'F', ''], ['5102', '7000', 'F', ''], ['5103', '1200.50', 'F', ''],
    ]);
    // The lookup is started without being awaited, so it may reach the backend after the screens
    // have closed.
    await waitFor(async () => expect(await requests('GetAppNotificationDetails')).toHaveLength(1));
    const [lookup] = await requests('GetAppNotificationDetails');
    // EMP_CODE is the employee who made the request, taken from the tapped row, and not E2001, who
    // decides.
    expect(lookup?.body).toBe('EMP_CODE=E1001&T_CODE=WR9388301&REQUEST_ID=1041&NOTIFY_TYPE=ADVANCE');
  });

  it('a remark typed and cancelled is not sent with an approval', async () => {
    await openDetails();
    await screen.findByText('Description: Airport cabs');
    await tap('Reject');
    fireEvent.change(screen.getByPlaceholderText('Enter remarks'), { target: { value: 'Not now' } });
    // Cancel makes the dialog answer undefined, which sends nothing and ends the guarded run, so
    // Approve can be pressed again.
    await tap('Cancel');
    await tap('Approve');
    await waitFor(async () => expect(await decisions()).toHaveLength(1));
    expect((await decisions())[0]?.ADVOBJ.map((l) => l.CANCEL_REMARKS)).toEqual(['', '', '']);
    await closedAfterSuccess();
  });

  // An empty remark is still a decision. Only undefined, the answer of a cancelled dialog, stops
  // the rejection, so a truthiness check in the screen would break the second case.
  it.each([
    ['with a remark', 'Too early', 'Too early'],
    ['with an empty remark', '', ''],
  ])('a rejection %s sends it on every line', async (_name, typed, sent) => {
    await openDetails();
    await screen.findByText('Description: Airport cabs');
    await tap('Reject');
    if (typed) fireEvent.change(screen.getByPlaceholderText('Enter remarks'), { target: { value: typed } });
    // With the dialog open two buttons are called Reject; the last in document order is the
    // dialog's own.
    fireEvent.click(screen.getAllByRole('button', { name: 'Reject' }).at(-1)!);
    await waitFor(async () => expect(await decisions()).toHaveLength(1));
    expect((await decisions())[0]?.ADVOBJ.map((l) => [l.STATUS, l.CANCEL_REMARKS])).toEqual([['R', sent], ['R', sent], ['R', sent]]);
    await closedAfterSuccess();
  });

  // The first case is a quoted "1", which does not count as the number 1. The second sends a body
  // of 1 with status 500, so a good body cannot outweigh a failed status.
  it.each([
    ['a JSON text "1"', { body: '"1"' }, 'Update failed: Exception: Failed to update advance request'],
    ['status 500', { status: 500, body: '1' }, 'Update failed: Exception: Failed to update advance request'],
    ['a reply that is not JSON', { body: 'ok' }, 'Update failed: Exception: Failed to update advance request'],
    ['no reply', { noReply: true }, 'Update failed: Could not reach the server. Please try again.'],
  ])('%s: the screen stays with the edits, no push lookup, the loader gone', async (_name, fault, message) => {
    await setFault({ operation: 'AdvanceApproval', ...fault });
    await openDetails();
    await screen.findByText('Description: Airport cabs');
    fireEvent.change(amountField(3), { target: { value: '900' } });
    await tap('Approve');
    await waitFor(() => expect(snackText()).toBe(message));
    expect(stackDepth()).toBe(2);
    // A failure leaves the amounts state alone, so the approver can press Approve again without
    // retyping.
    expect(amountField(3)).toHaveValue('900');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
    // The push is scheduled only after the update call has succeeded; the failure path returns
    // before it.
    expect(await requests('GetAppNotificationDetails')).toHaveLength(0);
  });

  it('one press, one request', async () => {
    // The delay keeps the first decision running while the further clicks arrive.
    await setFault({ operation: 'AdvanceApproval', delayMs: 150 });
    await openDetails();
    await screen.findByText('Description: Airport cabs');
    await tap('Approve');
    expect(screen.getByRole('button', { name: 'Approve' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    await closedAfterSuccess();
    expect(await decisions()).toHaveLength(1);
  });

  it('two lines with the same GL_NAME and ROW_ID keep their own amounts', async () => {
    // Both lines share every field but the amount, so any key built from their names or ids would
    // merge the two inputs.
    const twin = { ROW_ID: '9', ADVANCE_REF_ID: '1041', GL_GROUP_CODE: 'GL01', GL_GROUP_NAME: 'Travel Fare', GL_CODE: 'LG1', GL_NAME: 'Fare', AMOUNT: '100' };
    await setFault({
      operation: 'GetAdvanceRequestDetails',
      body: [{ ADVANCE_ID: '1041', EMPLOYEE_ID: 'E1001', ListObject: [twin, { ...twin, AMOUNT: '200' }] }],
    });
    await setFault({ operation: 'AdvanceApproval', body: '1' });
    await openDetails();
    // Amounts are set once the record has arrived; until then the lookup of the field throws and
    // waitFor tries again.
    await waitFor(() => expect(amountField(2)).toHaveValue('200'));
    expect(amountField(1)).toHaveValue('100');
    fireEvent.change(amountField(1), { target: { value: '150' } });
    // Editing the first twin must leave the second at 200, which holds because the change handler
    // replaces one position only.
    expect(amountField(2)).toHaveValue('200');
    await tap('Approve');
    await waitFor(async () => expect(await decisions()).toHaveLength(1));
    expect((await decisions())[0]?.ADVOBJ.map((l) => l.Est_Expense_Amount)).toEqual(['150', '200']);
    await closedAfterSuccess();
  });

  // A missing list is treated as an empty one. The heading stays, but without lines there would be
  // nothing to put in ADVOBJ, so the buttons are not drawn.
  it.each([
    ['without "ListObject"', { ADVANCE_ID: '1030', EMPLOYEE_ID: 'E1001', STATE_CODE: 'MH' }],
    ['with an empty "ListObject"', { ADVANCE_ID: '1030', EMPLOYEE_ID: 'E1001', STATE_CODE: 'MH', ListObject: [] }],
  ])('a request %s shows its fields and offers no decision', async (_name, body) => {
    await setFault({ operation: 'GetAdvanceRequestDetails', body });
    await openDetails('1030');
    expect(await screen.findByText('MH')).toBeInTheDocument();
    expect(screen.getByText('Advance Request Details')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
    expect(snackText()).toBeNull();
  });

  // Unlike the list, which shows numbers as text, the details refuse the whole record when one
  // field has the wrong type.
  it.each([
    ['a failure status', { status: 404 }, 'Failed to fetch details: Exception: Failed to load advance request details'],
    ['a number where a text belongs', { body: { ADVANCE_ID: 1041 } }, 'Failed to fetch details: Exception: ADVANCE_ID: expected a text, got number'],
  ])('%s: the message bar and an empty page', async (_name, fault, message) => {
    await setFault({ operation: 'GetAdvanceRequestDetails', ...fault });
    await openDetails();
    await waitFor(() => expect(snackText()).toBe(message));
    // The request stays null after a failure, so not even the field labels are drawn.
    expect(screen.queryByText('Employee ID:')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('a decision whose reply comes after the screen was left closes nothing', async () => {
    // The reply has to come after the pop below, or the screen would still be in the stack and
    // close the list as well.
    await setFault({ operation: 'AdvanceApproval', delayMs: 100 });
    await openAdvanceScreen(AdvancedApproval, {}, 'E2001');
    fireEvent.click(await screen.findByRole('button', { name: /ADVANCE ID:\s*1041/ }));
    await screen.findByText('Description: Airport cabs');
    await tap('Approve');
    await Navigation.pop();
    // The lookup marks the moment the reply was handled: the requester is told even though the
    // approver has left.
    await waitFor(async () => expect(await requests('GetAppNotificationDetails')).toHaveLength(1));
    // The bottom page and the list remain. Had the late reply still popped its pages, the depth
    // would be 1.
    expect(stackDepth()).toBe(2);
    expect(snackText()).toBeNull();
  });

  it('a decision answered while a dashboard lies above closes this screen and the list beneath it, not the dashboard', async () => {
    await setFault({ operation: 'AdvanceApproval', delayMs: 300 });
    await openAdvanceScreen(AdvancedApproval, {}, 'E2001');
    fireEvent.click(await screen.findByRole('button', { name: /ADVANCE ID:\s*1041/ }));
    await screen.findByText('Description: Airport cabs');
    await tap('Approve');
    act(() => void Navigation.pushRoute('dashboard'));
    await waitFor(() => expect(snackText()).toBe('Advance request updated successfully'));
    // Four pages were stacked: bottom page, list, details and dashboard. The two in the middle go,
    // which leaves 2 with the dashboard on top.
    await expectStack(2, 'Velmora Korvo');
    await act(() => Navigation.pop());
    // Taking the dashboard away shows what lies beneath it: the bottom page, not the list.
    await waitFor(() => expect(topPage()).toHaveTextContent('Income Tax Self Declaration'));
  });
});
