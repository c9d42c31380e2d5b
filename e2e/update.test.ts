import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BASE_URL, button, seen, shot, signIn, skipSplash, standin, startApp, setupRoads, visibleText } from './helpers';

const roads = setupRoads();
const STORE_LINK = `${BASE_URL}/store/apps/details?id=com.velmorakorvo.ruvek&hl=en_US`;

function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __ruvekTest: { launchedUrls(): string[] } }).__ruvekTest.launchedUrls());
}

/** Signs in and waits until the dashboard has read the store page. */
async function toDashboard(page: Page): Promise<void> {
  await startApp(page);
  await skipSplash(page);
  // Listening starts before sign-in, because a reply that arrives before the listener exists would
  // be missed; it is awaited last.
  const storeRead = page.waitForResponse((r) => r.url().startsWith(`${BASE_URL}/store/apps/details`));
  await signIn(page, 'E1001', 'Welcome@1');
  await seen(page, 'Income Tax Self Declaration');
  await storeRead;
}

describe('the update check', () => {
  it('offers a newer store version; "No thanks" closes the dialog', async () => {
    const { page } = roads;
    // Set before the app starts, since the dashboard reads the store page right after sign-in.
    await standin.storeVersion('1.0.4');
    await toDashboard(page);
    await seen(page, 'New version Available');
    await seen(page, 'Velmora Korvo that you update to the latest version.');
    await shot(page, 'dialog');
    await button(page, 'No thanks').click();
    await expect.poll(() => visibleText(page, 'New version Available').count()).toBe(0);
    expect(await launchedUrls(page)).toEqual([]);
  });

  it('"Update now" opens the store page outside the app and closes the dialog', async () => {
    const { page } = roads;
    await standin.storeVersion('1.0.4');
    await toDashboard(page);
    await button(page, 'Update now').click();
    // The whole list is compared, so a second launch of the same link would fail too.
    await expect.poll(() => launchedUrls(page)).toEqual([STORE_LINK]);
    await expect.poll(() => visibleText(page, 'New version Available').count()).toBe(0);
  });

  it.each(['1.0.3', '1.0.2'])('stays quiet when the store has %s (installed 1.0.3)', async (version) => {
    const { page } = roads;
    await standin.storeVersion(version);
    await toDashboard(page);
    // Give the reply time to reach the dialog step.
    await page.waitForTimeout(300);
    // Counted once after the pause: polling for zero would pass at once, before a late dialog
    // could show.
    expect(await visibleText(page, 'New version Available').count()).toBe(0);
  });
});
