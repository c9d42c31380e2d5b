/*
 * Checks what a late balance reply without any leave does: on the open form it raises a message,
 * but on a form already sliding out it shows nothing over the page beneath. The reply is held back
 * and released at the chosen moment, then the snack text and the stack depth are read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../log';
import { Navigation, stackDepth } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { holdReplies } from '../../test/heldReplies';
import { snackText } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { requests, setFault } from '../../test/standin';
import { LeavePage } from './LeavePage';
import { signedInAs, typeSelect } from './leaveTestSteps';

beforeEach(() => signedInAs());

const answered = (operation: string) => log.entries().some((e) => e.text.startsWith('<--') && e.text.includes(operation));

describe('a type without leave, its balances answered late', () => {
  it.each([
    ['while the form is on show says so', false, 'No leave available', 2],
    ['as the form slides out says nothing over the page beneath', true, null, 1],
  ])('%s', async (_what, leaves, message, depth) => {
    await setFault({ operation: 'GetEmployeeLeaveDeatil', body: '[]' });
    const held = holdReplies('GetEmployeeLeaveDeatil');
    renderApp('taxPage');
    await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' }, { timeout: 5000 });
    act(() => void Navigation.push(LeavePage, {}));
    await screen.findByText('Approver name :       Rahul Mehta', { normalizer: (t) => t }, { timeout: 10_000 });
    fireEvent.change(typeSelect(), { target: { value: 'GENERAL' } });
    await waitFor(async () => expect(await requests('GetEmployeeLeaveDeatil')).toHaveLength(1));
    if (leaves) {
      // The release is tied to the page's leaving before the back key starts it; set up
      // afterwards, it could miss that moment.
      held.releaseAsTopPageLeaves();
      await act(() => handleBack());
    } else {
      held.release();
    }
    await waitFor(() => expect(answered('GetEmployeeLeaveDeatil')).toBe(true));
    // A message that must not appear cannot be waited for, so one gets 50 ms to show up before the
    // check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(snackText()).toBe(message);
    expect(stackDepth()).toBe(depth);
  });
});
