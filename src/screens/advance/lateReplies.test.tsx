/*
 * Checks what the advance screens do when a reply arrives after the user has moved on. Each test
 * holds one operation's reply, opens a screen, waits until the request has been made, and then
 * lets the reply go while the page is covered or sliding out. The outcome is read from the stack
 * depth, the top page's title and the snack bar. Holding has to come before the step that sends
 * the request, or the reply could arrive too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/faults';
import { log } from '../../log';
import { Navigation, stackDepth } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { choose, openAdvanceScreen, tap, type } from '../../test/advance';
import { holdReplies } from '../../test/heldReplies';
import { expectStack, snackText } from '../../test/queries';
import { requests, setFault } from '../../test/standin';
import { AdvancedApproval } from './AdvancedApproval';
import { TravelFormPage } from './TravelFormPage';
import { ViewAdvanceddrequest } from './ViewAdvanceddrequest';

/**
 * The lookahead refuses a further digit, so "1041" does not also match a card for 10412.
 */
const card = (id: string) => screen.getByRole('button', { name: new RegExp(`^Advance ID:\\s*${id}(?!\\d)`) });
const asked = async (operation: string) => waitFor(async () => expect(await requests(operation)).toHaveLength(1));
const answered = (operation: string) => log.entries().some((e) => e.text.startsWith('<--') && e.text.includes(operation));

/** The held reply has been read, and whatever it would do has had time to happen. */
async function replyHandled(operation: string) {
  await waitFor(() => expect(answered(operation)).toBe(true));
  // Most of these tests expect nothing to happen, which leaves no event to wait for; the 50 ms
  // pause gives an unwanted message or page time to show up. Inside act, the state updates it
  // causes are applied before the assertions.
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

describe('an own request\'s details read', () => {
  async function tapCard() {
    await openAdvanceScreen(ViewAdvanceddrequest, {});
    await waitFor(() => card('1041'));
    fireEvent.click(card('1041'));
    // Returns only once the request is out, so the caller's next step really happens during the
    // read.
    await asked('GetAdvanceRequestDetails');
  }

  it('answered under a notification\'s dashboard opens the details right above the list, beneath the dashboard', async () => {
    const held = holdReplies('GetAdvanceRequestDetails');
    await tapCard();
    act(() => void Navigation.pushRoute('dashboard'));
    await expectStack(3, 'Velmora Korvo');
    held.release();
    // The depth grows from 3 to 4 while the title stays the same: the details went in beneath the
    // dashboard, and the pop below brings them into view.
    await expectStack(4, 'Velmora Korvo');
    await act(() => Navigation.pop());
    await expectStack(3, 'Advance Request Details');
  });

  it('answered as the list slides out opens nothing', async () => {
    const held = holdReplies('GetAdvanceRequestDetails');
    await tapCard();
    // Arranged before the back step, because the reply is tied to the page's leaving.
    held.releaseAsTopPageLeaves();
    await act(() => handleBack());
    await replyHandled('GetAdvanceRequestDetails');
    await expectStack(1, 'Income Tax Self Declaration');
  });
});

it('the approver\'s list failing as it slides out says nothing', async () => {
  await setFault({ operation: 'GetAdvanceApproval', status: 500 });
  const held = holdReplies('GetAdvanceApproval');
  await openAdvanceScreen(AdvancedApproval, {}, 'E2001');
  await asked('GetAdvanceApproval');
  held.releaseAsTopPageLeaves();
  await act(() => handleBack());
  await replyHandled('GetAdvanceApproval');
  expect(stackDepth()).toBe(1);
  expect(snackText()).toBeNull();
});

describe('the approver\'s details, answered as they slide out', () => {
  // Each row gives the test's name, the operation that is held and made to fail or succeed, the
  // fault without its operation, and whether a decision is tapped first.
  it.each<[string, string, Omit<Fault, 'operation'>, boolean]>([
    ['a decision taken', 'AdvanceApproval', {}, true],
    ['a decision refused', 'AdvanceApproval', { status: 500 }, true],
    ['a failed read of the request', 'GetAdvanceRequestDetails', { status: 404 }, false],
  ])('%s says nothing and leaves the user on the list they backed to', async (_what, operation, fault, decides) => {
    await setFault({ operation, ...fault });
    const held = holdReplies(operation);
    await openAdvanceScreen(AdvancedApproval, {}, 'E2001');
    fireEvent.click(await screen.findByRole('button', { name: /ADVANCE ID:\s*1041/ }));
    if (decides) {
      // The request's lines must be on screen before Approve is tapped, so the held reply is the
      // decision's and not the read's.
      await screen.findByText('Description: Airport cabs');
      await tap('Approve');
      await asked(operation);
      // The first back closes the loader, the second leaves the details.
      await act(() => handleBack());
      expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    } else {
      await asked(operation);
    }
    held.releaseAsTopPageLeaves();
    await act(() => handleBack());
    await replyHandled(operation);
    // Depth 2 is the starting page plus the approval list: the late reply neither closed the list
    // nor put anything on top of it.
    await expectStack(2, 'Advance Approval');
    expect(snackText()).toBeNull();
  });
});

describe('the advance request form, answered as it slides out', () => {
  // The empty fault leaves the reply a normal one, while the body "0" takes the form's refusal
  // branch. Each branch has its own inStack check before its message, so both need a case.
  it.each([
    ['a saved request', {}],
    ['a refused one', { body: '0' }],
  ])('%s shows no message over the page beneath', async (_what, fault) => {
    await setFault({ operation: 'SaveAdvanceDetails', ...fault });
    const held = holdReplies('SaveAdvanceDetails');
    await openAdvanceScreen(TravelFormPage, {});
    // The dropdowns are empty until their lists have been read, so choosing has to wait for an
    // option to appear.
    await screen.findByRole('option', { name: 'Travel Fare' });
    choose('Select Travel Location', 'Delhi');
    choose('Select Purpose of Visit', 'Client Visit');
    choose('Select Expense Type', 'Meals');
    type('Enter Total Amount', '100');
    // Without an added line, Submit would only show the missing-data message and send nothing to
    // hold. The amount stays in its box after Add, so Submit's check finds it again.
    await tap('Add');
    await tap('Submit');
    await asked('SaveAdvanceDetails');
    held.releaseAsTopPageLeaves();
    await act(() => handleBack());
    await replyHandled('SaveAdvanceDetails');
    expect(stackDepth()).toBe(1);
    expect(snackText()).toBeNull();
  });
});
