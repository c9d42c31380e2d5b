/*
 * Checks when a reply to a sign-in action may raise the message bar: while the sign-in is on show,
 * and not after another page has replaced it. One table of actions feeds both tests, so the same
 * three replies are tried on either side of the page change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { log } from '../../log';
import { Navigation } from '../../navigation';
import { holdReplies } from '../../test/heldReplies';
import { expectStack, snackText } from '../../test/queries';
import { requests } from '../../test/standin';
import { openSignIn, settle, signIn, type } from './loginTestSteps';

/**
 * The test of absence waits on this: an empty message bar proves something only after the reply
 * has been logged as received.
 */
const answered = (operation: string) => log.entries().some((e) => e.text.startsWith('<--') && e.text.includes(operation));

type Row = [string, string, () => Promise<void>, string];

const ROWS: Row[] = [
  ['a refused sign-in', 'GetUserlogindetailsV2', () => signIn('E1001', 'wrong'), 'Username or password is incorrect'],
  ['a sign-in that asks for a reset', 'GetUserlogindetailsV2', () => signIn('E1003', 'Reset@1'), 'Please reset your password'],
  ['a forgotten password mailed', 'ForgotPassword', async () => {
    type('Enter your User Id', 'E1001');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
  }, 'Email sent to your mail address linked with User ID!'],
];

describe('the sign-in\'s replies', () => {
  it.each(ROWS)('%s: told while the sign-in is on show', async (_what, operation, tap, text) => {
    await openSignIn();
    await tap();
    await waitFor(() => expect(snackText()).toBe(text));
  });

  it.each(ROWS)('%s: not told once another page has taken the sign-in\'s place, as it slides out', async (_what, operation, tap) => {
    const held = holdReplies(operation);
    await openSignIn();
    await tap();
    await waitFor(async () => expect(await requests(operation)).toHaveLength(1));
    // Set up before the route changes, so the held reply is let go during the change of pages
    // rather than before it.
    held.releaseAsTopPageLeaves();
    await act(() => Navigation.replaceRoute('taxPage'));
    await waitFor(() => expect(answered(operation)).toBe(true));
    // The logged reply may still have handlers to run; these turns give a late message time to
    // appear before its absence is checked.
    await settle();
    expect(snackText()).toBeNull();
    await expectStack(1, 'Income Tax Self Declaration');
  });
});
