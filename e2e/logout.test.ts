import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, field, received, seen, shot, signIn, skipSplash, standin, startApp, setupRoads, testHook, visibleText } from './helpers';

const roads = setupRoads();
const QUESTION = 'Are you sure, you want to logout?';

const back = (page: Page) => testHook(page, 'backButton');

describe('logout', () => {
  it('confirmed after the dashboard that asked has gone, it still leaves the sign-in screen alone', async () => {
    const { page } = roads;
    await startApp(page);
    await skipSplash(page);
    await signIn(page, 'E1001', 'Welcome@1');
    await seen(page, 'Income Tax Self Declaration');

    // A tapped push message opens a second dashboard above the first.
    const linkLookups = (await standin.requestsOf('GetExternalLink')).length;
    await testHook(page, 'pushMessage', { title: 'Leave Request', body: 'Rahul Mehta has applied for leave' });
    await testHook(page, 'tapNotification');
    // Counted from the lookups made so far: if the first dashboard made 1, this waits for 2, the
    // sign that the second has asked for its own.
    await received('GetExternalLink', linkLookups + 1);
    // Once the second dashboard has slid in, the first one is hidden beneath it.
    await expect.poll(() => button(page, 'Open navigation menu').count()).toBe(1);
    await expect.poll(() => visibleText(page, 'Income Tax Self Declaration').count()).toBe(1);

    // The back office holds its answer while the employee backs out of the second dashboard.
    await standin.fault({ operation: 'GetUserLogoutDetails', delayMs: 6000 });
    await button(page, 'Open navigation menu').click();
    await button(page, 'Logout').click();
    await seen(page, QUESTION);
    await button(page, 'Yes').click();
    // The request must have arrived before the first back press, so that the presses happen while
    // its answer is held.
    await received('GetUserLogoutDetails');
    // Three back presses undo three layers: the question, the menu with its welcome line, then the
    // second dashboard. Each is polled until gone, so the next press meets a settled screen.
    await back(page);
    await expect.poll(() => visibleText(page, QUESTION).count()).toBe(0);
    await back(page);
    await expect.poll(() => visibleText(page, 'Welcome Anita Sharma').count()).toBe(0);
    await back(page);
    await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);
    // The third press had to take a page off the stack, not leave the app.
    expect(await testHook(page, 'exitedApp')).toBe(false);
    expect(await standin.requestsOf('GetUserLogoutDetails')).toHaveLength(1);
    await seen(page, 'Income Tax Self Declaration');
    await shot(page, 'first-dashboard-while-held');

    // The "1" arrives: the sign-in screen is the only page.
    await field(page, 'Enter your User Id').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => visibleText(page, 'Income Tax Self Declaration').count()).toBe(0);
    await shot(page, 'signed-out');
    // Signing out must leave nothing in localStorage, where the app's store persists.
    expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
    await back(page);
    // With no page beneath the sign-in screen, back now leaves the app.
    expect(await testHook(page, 'exitedApp')).toBe(true);
    expect(await standin.requestsOf('GetUserLogoutDetails')).toHaveLength(1);
  });
});
