import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiService, GetExternalLink, REPORT_ISSUE_FAILED } from '../../api/ApiService';
import { log } from '../../log';
import { MyApp } from '../../MyApp';
import { Navigation, stackDepth } from '../../navigation';
import { openPreferences } from '../../platform/preferences';
import { snackText } from '../../test/queries';
import { NO_REPLY_TEXT } from '../../ui/failureTexts';
import { requests, setFault } from '../../test/standin';
import { openSignIn, settle, signIn, type } from './loginTestSteps';

/**
 * The DEVICE_ID that the device record must carry; it has to equal the token getDeviceToken yields
 * in the test environment.
 */
const BROWSER_TOKEN = 'browser-device-token-0001';

describe('sign-in form', () => {
  // Each tap replaces the whole error object, so the count goes from 2 to 1 once the user id is
  // filled. The tap returns before setBusy and before any request.
  it('asks for both fields and sends nothing while one is empty', async () => {
    await openSignIn();
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findAllByText('Field is Mandatory')).toHaveLength(2);
    type('Enter your User Id', 'E1001');
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(screen.getAllByText('Field is Mandatory')).toHaveLength(1);
    expect(await requests('GetUserlogindetailsV2')).toHaveLength(0);
    expect(await requests('SaveMobileDeviceId')).toHaveLength(0);
  });

  it('a wrong password shows the message, ends the spinner and claims no device', async () => {
    await openSignIn();
    await signIn('E1001', 'wrong');
    await waitFor(() => expect(snackText()).toBe('Username or password is incorrect'));
    // The button shows its text again once busy is false; while busy it holds the spinner instead.
    expect(screen.getByRole('button', { name: 'Login' })).toHaveTextContent('Login');
    await settle();
    expect(await requests('SaveMobileDeviceId')).toHaveLength(0);
    // undefined means the key was not written at all. An accepted sign-in writes false, so the two
    // must not be confused.
    expect((await openPreferences()).getBool('login')).toBeUndefined();
  });

  // A missing reply gets its own text; an answer that cannot be used, whatever its form, is
  // reported like a wrong password.
  it.each([
    ['no reply says the server was not reached', { noReply: true }, NO_REPLY_TEXT],
    ['a reply that is not JSON', { body: '<html>busy</html>' }, 'Username or password is incorrect'],
    ['an empty list', { body: [] }, 'Username or password is incorrect'],
    ['status 500', { status: 500 }, 'Username or password is incorrect'],
  ])('%s: the spinner ends with its message', async (_name, fault, message) => {
    await setFault({ operation: 'GetUserlogindetailsV2', ...fault });
    await openSignIn();
    await signIn('E1001', 'Welcome@1');
    await waitFor(() => expect(snackText()).toBe(message));
    expect(screen.getByRole('button', { name: 'Login' })).toHaveTextContent('Login');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // What was typed stays for another try, because onLoginTap clears the fields after an accepted
    // sign-in and not on this path.
    expect(screen.getByPlaceholderText('Enter your Password')).toHaveValue('Welcome@1');
  });

  // The password holds an @ and a space, which form encoding changes. The log must therefore hide
  // it both as typed and as sent, where @ becomes %40; the pattern at the end tests both
  // spellings.
  it('a 500 that repeats the typed password is logged without it', async () => {
    await setFault({ operation: 'GetUserlogindetailsV2', status: 500, body: 'Login failed for E1001 / Echo@Pwd 7' });
    await openSignIn();
    await signIn('E1001', 'Echo@Pwd 7');
    await waitFor(() => expect(snackText()).toBe('Username or password is incorrect'));
    const text = log.entries().map((e) => e.text).join('\n');
    expect(text).toContain('<-- 500');
    expect(text).toContain('Login failed for E1001 / [redacted]');
    expect(text).not.toMatch(/Echo(@|%40)Pwd/);
  });

  it('signs in with the id upper-cased, stores the record and opens the dashboard alone', async () => {
    await openSignIn();
    await signIn('e1001', 'Welcome@1');
    expect(await screen.findByText('Welcome Anita Sharma')).toBeInTheDocument();
    const [login] = await requests('GetUserlogindetailsV2');
    expect(login?.body).toBe('T_CODE=WR9388301&USER_CODE=E1001&USER_PWD=Welcome%401');
    const store = await openPreferences();
    // The stored value after an accepted sign-in is false, not true; code reading this key has to
    // tell false from absent.
    expect(store.getBool('login')).toBe(false);
    expect(store.getString('user-code')).toBe('E1001');
    expect(stackDepth()).toBe(1);
    // The kept reply still has its USER_PWD field, but with the value masked.
    const [row] = ApiService.lastResponse as Record<string, unknown>[];
    expect(row).toMatchObject({ USER_CODE: 'E1001', USER_PWD: '[redacted]' });
    // The password reaches neither the store nor the log.
    expect(JSON.stringify(window.localStorage)).not.toContain('Welcome@1');
    expect(log.entries().map((e) => e.text).join('\n')).not.toMatch(/Welcome(@|%40)1/);
  });

  it('records the device token after the accepted sign-in, for the code the reply gave', async () => {
    await openSignIn();
    await signIn('e1001', 'Welcome@1');
    await screen.findByText('Welcome Anita Sharma');
    // onLoginTap starts the device record without awaiting it, so the dashboard can be on show
    // before this request arrives.
    await waitFor(async () => expect(await requests('SaveMobileDeviceId')).toHaveLength(1));
    const all = (await requests()).map((r) => r.rawPath.split('/').pop());
    // The last path segment names the operation for the two requests compared here.
    // GetExternalLink ends in its argument instead, which does not matter as it is not looked up.
    expect(all.indexOf('SaveMobileDeviceId')).toBeGreaterThan(all.indexOf('GetUserlogindetailsV2'));
    const [record] = await requests('SaveMobileDeviceId');
    expect(JSON.parse(record?.body ?? '')).toEqual({ EMP_CODE: 'E1001', DEVICE_ID: BROWSER_TOKEN, T_CODE: 'WR9388301' });
    expect(record?.headers['content-type']).toMatch(/^application\/json/);
    expect(record?.headers.accept).toBeUndefined();
  });

  // The flag is compared with its type: the text "1" leads to change password above the sign-in
  // (depth 2, nothing stored), while the number 1 leads to the dashboard alone (depth 1, login
  // stored as false).
  it.each([
    ['the text "1" asks for a reset', '1', true],
    ['the number 1 does not', 1, false],
    ['"0" does not', '0', false],
  ])('RESET_PASSWORD: %s', async (_name, flag, reset) => {
    const row = { USER_CODE: 'E1001', RESET_PASSWORD: flag };
    await setFault({ operation: 'GetUserlogindetailsV2', body: [row] });
    await openSignIn();
    await signIn('E1001', 'Welcome@1');
    if (reset) {
      expect(await screen.findByPlaceholderText('Old Password')).toBeInTheDocument();
      expect(snackText()).toBe('Please reset your password');
    } else {
      // The faked row has no employee name to welcome, so the dashboard is recognised by its
      // class.
      await waitFor(() => expect(document.querySelector('.dashboard')).not.toBeNull());
      expect(screen.queryByPlaceholderText('Old Password')).toBeNull();
    }
    await settle();
    expect(stackDepth()).toBe(reset ? 2 : 1);
    expect((await openPreferences()).getBool('login')).toBe(reset ? undefined : false);
  });

  it('a reply asking for a reset opens change password and stores nothing', async () => {
    await openSignIn();
    await signIn('E1003', 'Reset@1');
    expect(await screen.findByText('Change Password')).toBeInTheDocument();
    expect(snackText()).toBe('Please reset your password');
    expect(MyApp.USER_CODE).toBe('E1003');
    expect((await openPreferences()).getBool('login')).toBeUndefined();
    // A reset also records the device: onLoginTap does so for both signedIn and resetRequired.
    await waitFor(async () => expect(await requests('SaveMobileDeviceId')).toHaveLength(1));
    // The sign-in screen stays beneath, its fields still filled.
    expect(stackDepth()).toBe(2);
    expect(screen.getByPlaceholderText('Enter your User Id')).toHaveValue('E1003');
  });

  it.each([
    ['an accepted sign-in', 'E1001', 'Welcome@1'],
    ['a reply asking for a reset', 'E1003', 'Reset@1'],
  ])('%s answered after the sign-in screen has closed stores nothing, records no device and opens nothing', async (_name, user, password) => {
    await setFault({ operation: 'GetUserlogindetailsV2', delayMs: 300 });
    await openSignIn();
    await signIn(user, password);
    // Replaces the sign-in page while its reply is still 300 ms away, so page.inStack() is false
    // when the answer is handled.
    await act(() => Navigation.replaceRoute('taxPage'));
    // Nothing on screen marks the reply's arrival, so the test waits on lastResponse; without it
    // the checks below could pass before the answer came.
    await waitFor(() => expect(ApiService.lastResponse).not.toBeNull());
    await settle();
    // The record is filled, but the sign-in counts as failed.
    expect(MyApp.USER_CODE).toBe(user);
    expect((await openPreferences()).getBool('login')).toBeUndefined();
    expect(await requests('SaveMobileDeviceId')).toHaveLength(0);
    expect(snackText()).toBeNull();
    expect(stackDepth()).toBe(1);
    expect(screen.queryByText('Welcome Anita Sharma')).toBeNull();
  });
});

describe('report issue', () => {
  it('opens the page at the link the backend gave', async () => {
    await openSignIn();
    await waitFor(async () => expect(await requests('GetExternalLink')).toHaveLength(1));
    // Lets the fetched link reach the screen's state. The tap passes on the link as it stands at
    // that moment, so an earlier tap would open the page with the pending text.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Report Issue' }));
    expect(await screen.findByTitle('Report Issue')).toHaveAttribute('src', 'http://standin.test/report-issue');
    const [req] = await requests('GetExternalLink');
    expect(req?.rawPath).toMatch(/\/GetExternalLink\/FS371725$/);
  });

  it('tapped before the link has come, opens the page with the waiting text', async () => {
    await setFault({ operation: 'GetExternalLink', delayMs: 2000 });
    await openSignIn();
    fireEvent.click(screen.getByRole('button', { name: 'Report Issue' }));
    expect(await screen.findByTestId('webview-empty')).toBeInTheDocument();
  });

  // GetExternalLink must resolve even on failure: the sign-in screen calls it without a catch, so
  // a rejection would go unhandled.
  it.each([
    ['status 500', { status: 500 }],
    ['no reply', { noReply: true }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('%s gives the failure text as the link', async (_name, fault) => {
    await setFault({ operation: 'GetExternalLink', ...fault });
    await expect(GetExternalLink()).resolves.toBe(REPORT_ISSUE_FAILED);
  });
});
