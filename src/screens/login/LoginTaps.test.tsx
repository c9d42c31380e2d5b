import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetTimeLimits, setTimeLimits } from '../../api/timeLimits';
import { Navigation, stackDepth } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { exitedApp } from '../../platform/appExit';
import { snackText, topPage } from '../../test/queries';
import { NO_REPLY_TEXT } from '../../ui/failureTexts';
import { requests, setFault } from '../../test/standin';
import { openSignIn, settle, signIn, type } from './loginTestSteps';

describe('one tap, one action', () => {
  /** Two clicks in the same frame, before React has drawn anything in between. */
  const doubleTap = (name: string) => {
    // The button is looked up once and both clicks share one act, so no render falls between them.
    // A block resting on rendered state such as busy would let the second click through; the tap
    // guard has to stop it.
    const button = screen.getByRole('button', { name });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
  };

  it('Login sends one sign-in and one device record, and opens the dashboard once', async () => {
    await openSignIn();
    type('Enter your User Id', 'E1001');
    type('Enter your Password', 'Welcome@1');
    doubleTap('Login');
    await screen.findByText('Welcome Anita Sharma');
    await waitFor(async () => expect(await requests('SaveMobileDeviceId')).toHaveLength(1));
    // Gives a wrongly sent second request time to arrive before the counts are taken.
    await settle();
    expect(await requests('GetUserlogindetailsV2')).toHaveLength(1);
    expect(await requests('SaveMobileDeviceId')).toHaveLength(1);
    expect(stackDepth()).toBe(1);
    expect(document.querySelectorAll('.dashboard')).toHaveLength(1);
  });

  it('"Forgot Password" sends one request and opens one change-password page', async () => {
    await openSignIn();
    type('Enter your User Id', 'E1001');
    doubleTap('Forgot Password');
    await screen.findByPlaceholderText('Old Password');
    await settle();
    expect(await requests('ForgotPassword')).toHaveLength(1);
    expect(stackDepth()).toBe(2);
  });

  it('while a sign-in waits, a second Login does nothing and the other two actions still work', async () => {
    // Ten minutes, far longer than the test runs, so the sign-in stays unanswered and loginGuard
    // stays taken throughout.
    await setFault({ operation: 'GetUserlogindetailsV2', delayMs: 600_000 });
    await openSignIn();
    await signIn('E1001', 'Welcome@1');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    fireEvent.click(screen.getByRole('button', { name: 'Report Issue' }));
    await screen.findByRole('heading', { name: 'Report Issue' });
    expect(stackDepth()).toBe(2);
    await act(() => Navigation.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    expect(await screen.findByPlaceholderText('Old Password')).toBeInTheDocument();
    await settle();
    expect(await requests('ForgotPassword')).toHaveLength(1);
    expect(await requests('GetUserlogindetailsV2')).toHaveLength(1);
  });

  // The reply comes 300 ms after the tap, with the report page on top. The depth of 1 shows that
  // the whole stack was reset, not just its top page replaced.
  it('a sign-in accepted while the report page is open opens the dashboard alone', async () => {
    await setFault({ operation: 'GetUserlogindetailsV2', delayMs: 300 });
    await openSignIn();
    await signIn('E1001', 'Welcome@1');
    fireEvent.click(screen.getByRole('button', { name: 'Report Issue' }));
    await screen.findByRole('heading', { name: 'Report Issue' });
    expect(await screen.findByText('Welcome Anita Sharma')).toBeInTheDocument();
    await settle();
    expect(stackDepth()).toBe(1);
    expect(screen.queryByRole('heading', { name: 'Report Issue' })).toBeNull();
  });

  it('"Report Issue" opens one page, and again after it has closed', async () => {
    await openSignIn();
    doubleTap('Report Issue');
    await screen.findByRole('heading', { name: 'Report Issue' });
    await settle();
    expect(stackDepth()).toBe(2);
    await act(() => Navigation.pop());
    await settle();
    // Goes through because closing the first page has freed reportGuard; the double tap must again
    // open a single page.
    doubleTap('Report Issue');
    await waitFor(() => expect(stackDepth()).toBe(2));
    await settle();
    expect(stackDepth()).toBe(2);
  });
});

describe('late steps after a sign-in accepted meanwhile', () => {
  it('a password change answered after the sign-in reset leaves the dashboard where it is', async () => {
    // The sign-in is answered 300 ms after its tap and the password change 900 ms after Submit, so
    // the stack is reset to the dashboard while the change is still waiting.
    await setFault({ operation: 'GetUserlogindetailsV2', delayMs: 300 });
    await setFault({ operation: 'UpdatePassword', delayMs: 900 });
    await openSignIn();
    await signIn('E1001', 'Welcome@1');
    // Typed after the sign-in was sent, so it affects the forgot-password request alone; the
    // sign-in already went out with E1001.
    type('Enter your User Id', 'E1003');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    await screen.findByPlaceholderText('Old Password');
    for (const [hint, value] of [['Old Password', 'Temp@123'], ['New Password', 'Mine@9'], ['Confirm Password', 'Mine@9']] as const) {
      type(hint, value);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Welcome Anita Sharma')).toBeInTheDocument();
    // Its bar follows the forgot-password one, which stays for its 4 s.
    await waitFor(() => expect(snackText()).toBe('Password updated successfully.'), { timeout: 8000 });
    await settle();
    expect(stackDepth()).toBe(1);
    // Counts the pages actually mounted, besides the depth the navigation reports; a page left
    // behind in the document would show here.
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1);
    expect(screen.getByText('Welcome Anita Sharma')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Enter your User Id')).toBeNull();
  });

  it('a sign-in that asks for a reset while the report page is open opens the change-password page beneath it', async () => {
    await setFault({ operation: 'GetUserlogindetailsV2', delayMs: 400 });
    await openSignIn();
    await signIn('E1003', 'Reset@1');
    fireEvent.click(screen.getByRole('button', { name: 'Report Issue' }));
    await screen.findByRole('heading', { name: 'Report Issue' });
    await waitFor(() => expect(snackText()).toBe('Please reset your password'));
    // From the bottom: sign-in, change password, report page. The new page goes in above the
    // sign-in without covering what the user is looking at, and the pop below uncovers it.
    await waitFor(() => expect(stackDepth()).toBe(3));
    expect(topPage()).toHaveTextContent('Report Issue');
    await act(() => Navigation.pop());
    await waitFor(() => expect(within(topPage()).getByPlaceholderText('Old Password')).toBeInTheDocument());
  });

  it('the report page\'s exit question goes with the page the sign-in reset took away', async () => {
    await setFault({ operation: 'GetUserlogindetailsV2', delayMs: 400 });
    await openSignIn();
    await signIn('E1001', 'Welcome@1');
    fireEvent.click(screen.getByRole('button', { name: 'Report Issue' }));
    await screen.findByRole('heading', { name: 'Report Issue' });
    // The promise of handleBack is kept rather than awaited, since it stays open as long as the
    // exit question does. The braces in the act callback keep it from being returned, which would
    // make act wait for it too.
    let back: Promise<void> = Promise.resolve();
    act(() => {
      back = handleBack();
    });
    expect(await screen.findByRole('dialog', { name: 'Exit Confirmation' })).toBeInTheDocument();
    expect(await screen.findByText('Welcome Anita Sharma')).toBeInTheDocument();
    // No button was pressed, yet the promise must settle when the dialog goes with its page, and
    // that must not count as a "Yes".
    await act(() => back);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    expect(exitedApp()).toBe(false);
    expect(stackDepth()).toBe(1);
  });
});

describe('a back office that takes the request and never answers', () => {
  // The limits are shared by the whole module; left at 100 ms they would cut off slower replies in
  // later tests.
  afterEach(() => resetTimeLimits());
  const loaderOpen = () => document.querySelector('[data-overlay="loader"]') !== null;

  it('Login ends its spinner, says the server was not reached once the time limit has passed, and keeps what was typed', async () => {
    setTimeLimits({ replyStartMs: 100 });
    await setFault({ operation: 'GetUserlogindetailsV2', delayMs: 600_000 });
    await openSignIn();
    await signIn('E1001', 'Welcome@1');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(snackText()).toBe(NO_REPLY_TEXT));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByPlaceholderText('Enter your User Id')).toHaveValue('E1001');
    expect(screen.getByPlaceholderText('Enter your Password')).toHaveValue('Welcome@1');
    // One request means that a timed-out sign-in is not repeated on its own; trying again is left
    // to the user.
    expect(await requests('GetUserlogindetailsV2')).toHaveLength(1);
  });

  it('"Forgot Password" closes its loader and says the server was not reached', async () => {
    setTimeLimits({ replyStartMs: 100 });
    await setFault({ operation: 'ForgotPassword', delayMs: 600_000 });
    await openSignIn();
    type('Enter your User Id', 'E1001');
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password' }));
    // Confirms that the loader did open, so finding it closed further down shows that the time
    // limit ended it.
    expect(loaderOpen()).toBe(true);
    await waitFor(() => expect(snackText()).toBe(NO_REPLY_TEXT));
    expect(loaderOpen()).toBe(false);
    expect(await requests('ForgotPassword')).toHaveLength(1);
  });
});
