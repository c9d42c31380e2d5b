import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigation, stackDepth } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { expectStack, snackText } from '../../test/queries';
import { NO_REPLY_TEXT } from '../../ui/failureTexts';
import { requests, setFault } from '../../test/standin';
import { openSignIn, settle, type } from './loginTestSteps';

describe('forgot password', () => {
  // True while a loader element is in the document, even one hidden under another page; visibility
  // has to be checked separately.
  const loaderOpen = () => document.querySelector('[data-overlay="loader"]') !== null;

  it('without a user id asks for one and sends nothing', async () => {
    await openSignIn();
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    expect(snackText()).toBe('Please enter User Id');
    expect(await requests('ForgotPassword')).toHaveLength(0);
  });

  // The id is typed as e1001 and must arrive as E1001, because onForgotPasswordTap upper-cases it
  // before the call.
  it('a known id mails the password and opens change password for that id', async () => {
    await openSignIn();
    type('Enter your User Id', 'e1001');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    expect(await screen.findByText('Change Password')).toBeInTheDocument();
    expect(snackText()).toBe('Email sent to your mail address linked with User ID!');
    expect(loaderOpen()).toBe(false);
    const [req] = await requests('ForgotPassword');
    expect(req?.rawPath).toMatch(/\/ForgotPassword\/E1001\/WR9388301$/);
  });

  it.each([
    ['an unknown id', undefined, 'User does not exist'],
    ['a bare 1 also counts as sent', { body: '1' }, 'Email sent to your mail address linked with User ID!'],
    ['another answer is shown without quotes', { body: '"Mail server down"' }, 'Mail server down'],
  ])('%s', async (_name, fault, message) => {
    if (fault) await setFault({ operation: 'ForgotPassword', ...fault });
    await openSignIn();
    type('Enter your User Id', 'X9999');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await waitFor(() => expect(snackText()).toBe(message));
    expect(loaderOpen()).toBe(false);
  });

  // Columns after the name: the fault, the typed id, how many requests must go out, and the snack
  // text (null for none). The id is a path segment of the request, and URL parsing resolves "."
  // and ".." away: /ForgotPassword/../X would become /X.
  it.each([
    ['no reply says the server was not reached', { noReply: true }, 'E1001', 1, NO_REPLY_TEXT],
    ['status 500 shows nothing', { status: 500 }, 'E1001', 1, null],
    ['".." is refused without a request', undefined, '..', 0, 'User does not exist'],
    ['"." is refused without a request', undefined, '.', 0, 'User does not exist'],
  ])('%s, and the loader ends', async (_name, fault, userId, sent, message) => {
    if (fault) await setFault({ operation: 'ForgotPassword', ...fault });
    await openSignIn();
    type('Enter your User Id', userId);
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await waitFor(() => expect(loaderOpen()).toBe(false));
    await settle();
    expect(snackText()).toBe(message);
    expect(stackDepth()).toBe(1);
    expect(await requests('ForgotPassword')).toHaveLength(sent);
  });

  it('a reply for a sign-in screen that has gone ends the loader and changes nothing else', async () => {
    await setFault({ operation: 'ForgotPassword', delayMs: 200 });
    await openSignIn();
    type('Enter your User Id', 'E1001');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    // The loader is up within the tap itself: with the actions loaded, actionCode returns the
    // module rather than a promise, so nothing is awaited before ForgotPassword is called.
    expect(loaderOpen()).toBe(true);
    await act(() => Navigation.replaceRoute('taxPage'));
    await waitFor(() => expect(loaderOpen()).toBe(false));
    await settle();
    expect(snackText()).toBeNull();
    expect(stackDepth()).toBe(1);
    expect(screen.queryByPlaceholderText('Old Password')).toBeNull();
  });

  it('a reply given up by the back key neither closes the retry\'s loader nor opens a page', async () => {
    await setFault({ operation: 'ForgotPassword', delayMs: 10_000 });
    await openSignIn();
    type('Enter your User Id', 'E1001');
    // Faked after the screen has opened, so opening it runs on real time. From here the clock
    // stands at 0 s: first tap at 0 s, back key and retry at 1 s, first reply due at 10 s, the
    // retry's at 11 s.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const tapForgot = () => fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
      tapForgot();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(loaderOpen()).toBe(true);
      await act(() => handleBack());
      expect(loaderOpen()).toBe(false);
      expect(stackDepth()).toBe(1);
      tapForgot();
      expect(loaderOpen()).toBe(true);
      // The first reply arrives at 10 s: the retry's loader stays.
      await act(() => vi.advanceTimersByTimeAsync(9500));
      expect(loaderOpen()).toBe(true);
      expect(stackDepth()).toBe(1);
      expect(snackText()).toBeNull();
      // The retry's reply at 11 s ends its loader and opens change password once.
      await act(() => vi.advanceTimersByTimeAsync(1000));
    } finally {
      // In finally, so a failed check leaves no fake timers to later tests; the findBy call below
      // also polls on real ones.
      vi.useRealTimers();
    }
    expect(await screen.findByPlaceholderText('Old Password')).toBeInTheDocument();
    await settle();
    expect(loaderOpen()).toBe(false);
    expect(stackDepth()).toBe(2);
    expect(await requests('ForgotPassword')).toHaveLength(2);
  });

  it('asked on a sign-in screen that a message tap covers meanwhile, keeps its loader there and opens change password beneath the dashboard', async () => {
    await setFault({ operation: 'ForgotPassword', delayMs: 1500 });
    await openSignIn();
    type('Enter your User Id', 'E1001');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    expect(loaderOpen()).toBe(true);
    // void discards pushRoute's result, so act runs synchronously and the test goes on while the
    // reply is outstanding.
    act(() => void Navigation.pushRoute('dashboard'));
    await screen.findByRole('button', { name: 'Open navigation menu' });
    expect(document.querySelector('[data-overlay="loader"]')).not.toBeVisible();
    await waitFor(() => expect(snackText()).toBe('Email sent to your mail address linked with User ID!'));
    // From the bottom: sign-in, change password, dashboard. One back takes off the dashboard and
    // uncovers change password.
    await expectStack(3, 'Velmora Korvo');
    await act(() => handleBack());
    await expectStack(2, 'Change Password');
  });
});
