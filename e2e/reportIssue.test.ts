import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, received, seen, shot, skipSplash, startApp, setupRoads, visibleText } from './helpers';

const roads = setupRoads();

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading page' }).filter({ visible: true });
const frame = (page: Page) => page.frameLocator('iframe[title="Report Issue"]');
const WAIT = { timeout: 15_000 };

/** Presses the back key without waiting for its handling, which waits for the dialog's answer. */
function pressBackKey(page: Page): Promise<void> {
  return page.evaluate(() => {
    void (window as unknown as { __ruvekTest: { backButton(): Promise<void> } }).__ruvekTest.backButton();
  });
}

async function openReportIssue(page: Page): Promise<void> {
  await startApp(page);
  await skipSplash(page);
  await received('GetExternalLink');
  await seen(page, 'Login');
  await visibleText(page, 'Report Issue').click(WAIT);
  await seen(page, 'Report Issue');
}

describe('the report-issue page', () => {
  it('loads the page, follows a link inside it, and asks before leaving', async () => {
    const { page } = roads;
    await openReportIssue(page);
    await frame(page).getByText('Tell us what went wrong and we will look into it.').waitFor(WAIT);
    await expect.poll(() => spinner(page).count()).toBe(0);
    // The page slides in; a tap inside the frame lands only once it has come to rest.
    await expect.poll(async () => (await page.locator('iframe[title="Report Issue"]').boundingBox())?.x).toBe(0);
    await shot(page, 'page');

    await frame(page).getByText('Frequently asked questions').click(WAIT);
    await frame(page).getByText('I forgot my password').waitFor(WAIT);
    await expect.poll(() => spinner(page).count()).toBe(0);

    // The back arrow asks; "No" keeps the page.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click(WAIT);
    await seen(page, 'Are you sure you want to exit?');
    await shot(page, 'exit-confirmation');
    await button(page, 'No').click(WAIT);
    await expect.poll(() => visibleText(page, 'Are you sure you want to exit?').count()).toBe(0);
    await seen(page, 'Report Issue');

    // The back key asks too; "Yes" goes back to sign-in.
    await pressBackKey(page);
    await seen(page, 'Are you sure you want to exit?');
    await button(page, 'Yes').click(WAIT);
    await expect.poll(() => page.locator('iframe[title="Report Issue"]').count()).toBe(0);
    await seen(page, 'Login');
  });
});
