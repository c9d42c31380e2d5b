import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { log } from '../../log';
import { Navigation, stackDepth } from '../../navigation';
import { snackText } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { requests, setFault } from '../../test/standin';
import { ChangePassword } from './ChangePassword';

/**
 * The tax page's Back button must be there before the push, so that the app has finished starting.
 * The void keeps push's result from act, which would turn asynchronous if it were handed a
 * promise.
 */
async function openChangePassword(userCode = 'E1001') {
  renderApp('taxPage');
  await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' }, { timeout: 5000 });
  act(() => void Navigation.push(ChangePassword, { userCode }));
  await screen.findByPlaceholderText('Old Password');
}

/**
 * With submit false the tap is left to the caller, which the double tap test needs.
 */
function fill(oldPwd: string, newPwd: string, confirm: string, submit = true) {
  const set = (hint: string, value: string) =>
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
  set('Old Password', oldPwd);
  set('New Password', newPwd);
  set('Confirm Password', confirm);
  if (submit) fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
}

/**
 * Checks the button's content as well as its name: while busy the screen swaps the text for a
 * loading widget, so this proves that busy was reset.
 */
const submitShowsText = () => expect(screen.getByRole('button', { name: 'Submit' })).toHaveTextContent('Submit');

describe('change password', () => {
  it('each empty field says so and nothing is sent', async () => {
    await openChangePassword();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findAllByText('Field is Mandatory')).toHaveLength(3);
    expect(await requests('UpdatePassword')).toHaveLength(0);
  });

  it.each([
    ['different texts', 'N3w@pass', 'N3w@pasS'],
    ['a trailing blank', 'N3w@pass ', 'N3w@pass'],
  ])('a confirmation with %s does not match', async (_name, newPwd, confirm) => {
    await openChangePassword();
    fill('Welcome@1', newPwd, confirm);
    expect(snackText()).toBe('New password and confirm password do not match');
    submitShowsText();
    expect(await requests('UpdatePassword')).toHaveLength(0);
  });

  it('the quoted "1" changes the password and opens the sign-in screen in its place', async () => {
    await openChangePassword();
    fill('Welcome@1', 'N3w@pass', 'N3w@pass');
    expect(await screen.findByPlaceholderText('Enter your User Id')).toBeInTheDocument();
    expect(snackText()).toBe('Password updated successfully.');
    expect(stackDepth()).toBe(2);
    const [req] = await requests('UpdatePassword');
    // The body is form-encoded, so the "@" of N3w@pass travels as %40. The log check below
    // therefore looks for both spellings of the new password.
    expect(req?.body).toBe('T_CODE=WR9388301&USER_CODE=E1001&USER_PWD=N3w%40pass&OLD_PWD=Welcome%401');
    expect(log.entries().map((e) => e.text).join('\n')).not.toMatch(/N3w(@|%40)pass/);
  });

  it.each([
    ['a refusal is shown without its quotes', undefined, 'Old password is incorrect'],
    ['a bare 1 is no success', { body: '1' }, '1'],
    ['status 500', { status: 500, body: '"1"' }, 'Failed to updated-Password '],
    ['no reply', { noReply: true }, 'Failed to updated-Password '],
  ])('%s: the screen stays with its fields', async (_name, fault, message) => {
    if (fault) await setFault({ operation: 'UpdatePassword', ...fault });
    await openChangePassword();
    fill(fault ? 'Welcome@1' : 'not-it', 'N3w@pass', 'N3w@pass');
    await waitFor(() => expect(snackText()).toBe(message));
    submitShowsText();
    expect(screen.getByPlaceholderText('New Password')).toHaveValue('N3w@pass');
    expect(screen.queryByPlaceholderText('Enter your User Id')).toBeNull();
  });

  it('a double tap on Submit sends one request and opens one sign-in screen', async () => {
    await openChangePassword();
    fill('Welcome@1', 'N3w@pass', 'N3w@pass', false);
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Nothing is awaited between the two clicks, so the second arrives while the first tap's work
    // is still pending.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    expect(await screen.findByPlaceholderText('Enter your User Id')).toBeInTheDocument();
    // Twenty zero-delay timer turns give a late second request or navigation time to show up
    // before the counts are taken.
    await act(async () => {
      for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(await requests('UpdatePassword')).toHaveLength(1);
    expect(stackDepth()).toBe(2);
  });

  it('a failure status is logged with its own text', async () => {
    await setFault({ operation: 'UpdatePassword', status: 503 });
    await openChangePassword();
    fill('Welcome@1', 'N3w@pass', 'N3w@pass');
    await waitFor(() => expect(snackText()).toBe('Failed to updated-Password '));
    // The logged text has two blanks after "to" where the snack bar has one, so the two strings
    // can't be swapped in a search.
    expect(log.entries().some((e) => e.text.startsWith('Failed to  updated-Password'))).toBe(true);
  });
});
