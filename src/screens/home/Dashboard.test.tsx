import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { stackDepth } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { exitedApp } from '../../platform/appExit';
import { openPreferences } from '../../platform/preferences';
import { topPage } from '../../test/queries';
import { requests, setFault } from '../../test/standin';
import { askLogout, openDashboard, settle, signedIn } from './dashboardTestSteps';

describe('dashboard', () => {
  it('greets the restored employee and shows the eleven tiles in order, each with its picture', async () => {
    await signedIn();
    await openDashboard();
    expect(await screen.findByText('Welcome Anita Sharma')).toBeInTheDocument();
    // The picture is read from data-image by file name, so a path with "assets/images/img4." gives
    // "img4". A tile without a picture gives undefined and fails the comparison below.
    const tiles = [...document.querySelectorAll<HTMLElement>('.tile')].map((t) => [
      t.querySelector('.tile-title')?.textContent,
      /assets\/images\/(\w+)\./.exec(t.querySelector('.tile-image')?.getAttribute('data-image') ?? '')?.[1],
    ]);
    expect(tiles).toEqual([
      ['Profile', 'img1'], ['Appointment Related', 'img2'], ['Attendance', 'img2'], ['Leave', 'img4'],
      ['Income Tax Self Declaration', 'img6'], ['Expenses', 'img7'], ['Advance', 'img7'], ['Pay Slip', 'img7'],
      ['Policies', 'img8'], ['Change Password', 'logout'], ['Report Issue', 'reportissue'],
    ]);
    // Drawn inline in the tile colour, not fetched as pictures.
    const icons = [...document.querySelectorAll('.tile-image')];
    // TileIcon falls back to a masked span without a fill attribute when it has no inline drawing,
    // so one missing drawing makes this comparison fail.
    expect(icons.map((e) => [e.tagName, e.getAttribute('fill')])).toEqual(icons.map(() => ['svg', '#FFBE00']));
  });

  // The header belongs to the opened screen and can differ from the tile's title: "Pay Slip" opens
  // "Salary".
  it.each([
    ['Pay Slip', 'Back: Salary'],
    ['Income Tax Self Declaration', 'Back: Income Tax Self Declaration'],
    ['Change Password', 'Back: Change Password'],
  ])('the "%s" tile pushes its screen over the dashboard', async (tile, header) => {
    await signedIn();
    await openDashboard();
    fireEvent.click(screen.getByText(tile, { selector: '.tile-title' }));
    expect(await screen.findByRole('button', { name: header })).toBeInTheDocument();
    expect(stackDepth()).toBe(2);
    await act(() => handleBack());
    await waitFor(() => expect(stackDepth()).toBe(1));
  });

  it('the back key on the dashboard leaves the app', async () => {
    await signedIn();
    await openDashboard();
    expect(exitedApp()).toBe(false);
    // With the drawer closed and nothing above the dashboard, the leave guard lets the back key
    // through, and at the bottom of the stack that means leaving the app.
    await act(() => handleBack());
    expect(exitedApp()).toBe(true);
  });
});

/** Two clicks in the same frame, before React has drawn anything in between. */
function doubleTap(el: HTMLElement) {
  // The outer act holds rendering back until both clicks are in. A guard that relied on a redrawn,
  // disabled button would come too late for the second click.
  act(() => {
    fireEvent.click(el);
    fireEvent.click(el);
  });
}

describe('one tap, one page', () => {
  it.each(['Change Password', 'Report Issue', 'Leave'])('a double tap on "%s" pushes one page', async (tile) => {
    await signedIn();
    await openDashboard();
    doubleTap(screen.getByText(tile, { selector: '.tile-title' }));
    await waitFor(() => expect(stackDepth()).toBe(2));
    // The wait above ends as soon as the depth is 2. Settling gives a wrongly accepted second push
    // time to arrive, which would make the depth 3.
    await settle();
    expect(stackDepth()).toBe(2);
  });

  it('a tile does nothing while another tile\'s page is open, and works again once it has closed', async () => {
    await signedIn();
    await openDashboard();
    fireEvent.click(screen.getByText('Pay Slip', { selector: '.tile-title' }));
    await waitFor(() => expect(stackDepth()).toBe(2));
    // fireEvent reaches the covered tile directly, whatever lies over it, so the tap guard has to
    // refuse this tap. The guard holds until the promise from openTile settles, which is when the
    // pushed page has closed.
    fireEvent.click(screen.getByText('Policies', { selector: '.tile-title' }));
    await settle();
    expect(stackDepth()).toBe(2);
    await act(() => handleBack());
    await waitFor(() => expect(stackDepth()).toBe(1));
    await settle();
    fireEvent.click(screen.getByText('Policies', { selector: '.tile-title' }));
    expect(await screen.findByRole('button', { name: 'Back: Polices' })).toBeInTheDocument();
  });

  it('a double tap on the drawer\'s "Logout" opens one question', async () => {
    await signedIn();
    await openDashboard();
    doubleTap(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByText('Are you sure, you want to logout?');
    expect(screen.getAllByText('Are you sure, you want to logout?')).toHaveLength(1);
  });
});

describe('logout', () => {
  it('a double tap on "Yes" sends one logout, with a spinner on "Yes" while it runs', async () => {
    // The delay keeps the first request running, so the second tap lands during it and the spinner
    // can be observed.
    await setFault({ operation: 'GetUserLogoutDetails', delayMs: 200 });
    await signedIn();
    await openDashboard();
    await askLogout();
    doubleTap(screen.getByRole('button', { name: 'Yes' }));
    // The spinner replaces the button's text, but its aria-label keeps the name "Yes", so the same
    // query still finds it.
    expect(screen.getByRole('button', { name: 'Yes' })).toContainElement(screen.getByRole('progressbar', { name: 'Please wait' }));
    expect(await screen.findByPlaceholderText('Enter your User Id')).toBeInTheDocument();
    await settle();
    expect(await requests('GetUserLogoutDetails')).toHaveLength(1);
    expect(stackDepth()).toBe(1);
  });

  it('"Yes" tells the backend, clears the store and leaves the sign-in screen alone', async () => {
    // The spaces around the name are deliberate: the request path below must carry it trimmed and
    // then encoded, as "Anita%20Sharma".
    await signedIn({ EMPLOYEENAME: '  Anita Sharma ' });
    await openDashboard();
    await askLogout();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await screen.findByPlaceholderText('Enter your User Id')).toBeInTheDocument();
    expect(screen.queryByText('Are you sure, you want to logout?')).toBeNull();
    expect(stackDepth()).toBe(1);
    const [req] = await requests('GetUserLogoutDetails');
    // The path ends in the division code, user code, name and T_CODE of the stored row, in that
    // order.
    expect(req?.rawPath).toMatch(/\/GetUserLogoutDetails\/D01\/E1001\/Anita%20Sharma\/36$/);
    // Undefined means the key is gone. An employee who is still signed in has false stored here,
    // as the tests below expect, so checking for a falsy value would not tell the two apart.
    expect((await openPreferences()).getBool('login')).toBeUndefined();
    expect(window.localStorage.length).toBe(0);
  });

  it('"No" closes the question and sends nothing; a tap outside does not close it', async () => {
    await signedIn();
    await openDashboard();
    await askLogout();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByText('Are you sure, you want to logout?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Are you sure, you want to logout?')).toBeNull();
    expect(await requests('GetUserLogoutDetails')).toHaveLength(0);
    expect((await openPreferences()).getBool('login')).toBe(false);
  });

  // Only the JSON string "1" counts as a confirmed logout. The number 1, an error status and a
  // lost reply all have to leave the session as it was.
  it.each([
    ['a reply other than "1"', { body: '"0"' }],
    ['a bare 1', { body: '1' }],
    ['status 500', { status: 500 }],
    ['no reply', { noReply: true }],
  ])('%s keeps the employee signed in and the question open', async (_name, fault) => {
    await setFault({ operation: 'GetUserLogoutDetails', ...fault });
    await signedIn();
    await openDashboard();
    await askLogout();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(async () => expect(await requests('GetUserLogoutDetails')).toHaveLength(1));
    // The request is recorded before its reply has been handled. The checks below expect nothing
    // to change, so there is no event to wait for, and this pause gives a wrong reaction time to
    // show.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('Are you sure, you want to logout?')).toBeInTheDocument();
    expect((await openPreferences()).getBool('login')).toBe(false);
    expect(topPage()).toHaveTextContent('Velmora Korvo');
  });
});
