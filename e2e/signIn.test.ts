import { describe, expect, it } from 'vitest';
import {
  button, field, formOf, received, restartApp, seen, segmentsOf, shot, signIn, skipSplash, standin, startApp,
  setupRoads, visibleText,
} from './helpers';

const roads = setupRoads();

/**
 * Each title must match exactly one button, so a tile drawn twice fails just as a missing one
 * does.
 */
const TILES = [
  'Profile', 'Appointment Related', 'Attendance', 'Leave', 'Income Tax Self Declaration', 'Expenses', 'Advance',
  'Pay Slip', 'Policies', 'Change Password', 'Report Issue',
];

async function expectDashboard(): Promise<void> {
  const { page } = roads;
  await seen(page, 'Profile');
  for (const title of TILES) await expect.poll(() => button(page, title).count()).toBe(1);
  // The sign-in page may still be sliding out; it must be gone, not just covered.
  await expect.poll(() => field(page, 'Enter your User Id').count()).toBe(0);
}

async function expectSignInScreen(): Promise<void> {
  // The wait on the field comes first because the "Login" text is then counted once, without
  // polling.
  await field(roads.page, 'Enter your User Id').waitFor({ state: 'visible' });
  expect(await visibleText(roads.page, 'Login').count()).toBeGreaterThan(0);
}

describe('cold start and sign-in', () => {
  it('shows the splash for three seconds, then the sign-in screen', async () => {
    const { page } = roads;
    await startApp(page);
    await shot(page, 'splash');
    // 2500 ms and then 600 ms put the two looks on either side of the three-second mark: at 2.5 s
    // the form must be absent, at 3.1 s it may appear.
    await page.clock.fastForward(2500);
    expect(await field(page, 'Enter your User Id').count()).toBe(0);
    await page.clock.fastForward(600);
    await expectSignInScreen();
    await shot(page, 'sign-in');
    // Portrait-up alone before the root app starts; every build of it then allows up and down.
    // Both come after the first paint, once the start is idle.
    const orientationCalls = () => page.evaluate(() =>
      (window as unknown as { __ruvekTest?: { orientationCalls?(): string[][] } }).__ruvekTest?.orientationCalls?.() ?? []);
    await expect.poll(orientationCalls).toContainEqual(['portraitUp', 'portraitDown']);
    const turns = await orientationCalls();
    expect(turns[0]).toEqual(['portraitUp']);
    expect(turns.length).toBeGreaterThan(1);
    for (const t of turns.slice(1)) expect(t).toEqual(['portraitUp', 'portraitDown']);
  });

  it('refuses a wrong password and records no device token for it', async () => {
    const { page } = roads;
    await startApp(page);
    await skipSplash(page);
    await signIn(page, 'E1001', 'Welcome@2');
    await seen(page, 'Username or password is incorrect');
    await shot(page, 'wrong-password');
    const [login] = await received('GetUserlogindetailsV2');
    // `keys` is compared as an array, so the order of the form fields counts as well as their
    // names.
    expect(formOf(login!.body)).toEqual({
      keys: ['T_CODE', 'USER_CODE', 'USER_PWD'],
      values: { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'Welcome@2' },
    });
    // Checked only after the error text has appeared, when the login reply has been handled;
    // earlier, an empty list would prove little.
    expect(await standin.requestsOf('SaveMobileDeviceId')).toEqual([]);
    await expectSignInScreen();
  });

  it('signs in with a lower-case user id, shows the eleven tiles, and a restart skips sign-in', async () => {
    const { page } = roads;
    await startApp(page);
    await skipSplash(page);
    await signIn(page, 'e1001', 'Welcome@1');
    await expectDashboard();
    await shot(page, 'dashboard');

    const [login] = await received('GetUserlogindetailsV2');
    // Typed as "e1001" but sent as "E1001", while the password keeps its case.
    expect(formOf(login!.body).values).toEqual({ T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'Welcome@1' });
    expect(login!.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    const [device] = await received('SaveMobileDeviceId');
    expect(device!.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(device!.body)).toEqual({ EMP_CODE: 'E1001', DEVICE_ID: 'browser-device-token-0001', T_CODE: 'WR9388301' });

    await restartApp(page);
    await shot(page, 'restart-splash');
    await skipSplash(page);
    await expectDashboard();
    // Still the single login from before the restart, so the dashboard came back without asking
    // the backend again.
    expect(await standin.requestsOf('GetUserlogindetailsV2')).toHaveLength(1);
    await shot(page, 'restart-dashboard');
  });

  it('greets the employee in the drawer and signs out after the confirmation', async () => {
    const { page } = roads;
    await startApp(page);
    await skipSplash(page);
    await signIn(page, 'E1001', 'Welcome@1');
    await expectDashboard();

    await button(page, 'Open navigation menu').click();
    await seen(page, 'Welcome Anita Sharma');
    await button(page, 'Logout').click();
    await seen(page, 'Are you sure, you want to logout?');
    await shot(page, 'logout-question');
    await button(page, 'No').click();
    // Waiting for the question to close gives the "No" time to take effect before the absence of a
    // logout request is checked.
    await expect.poll(() => visibleText(page, 'Are you sure, you want to logout?').count()).toBe(0);
    expect(await standin.requestsOf('GetUserLogoutDetails')).toEqual([]);

    // "No" closes the question alone; the drawer is still open.
    await button(page, 'Logout').click();
    await button(page, 'Yes').click();
    await expectSignInScreen();
    await shot(page, 'signed-out');
    const [logout] = await received('GetUserLogoutDetails');
    // Compared in raw form, so the space in the name must travel as %20.
    expect(segmentsOf(logout!.rawPath)).toEqual(['D01', 'E1001', 'Anita%20Sharma', '36']);

    await restartApp(page);
    await skipSplash(page);
    await expectSignInScreen();
    await shot(page, 'restart-after-logout');
  });
});
