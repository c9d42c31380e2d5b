/**
 * Exact push timing on a road: the page clock is stopped at the user's action and moved by hand,
 * and the page counts the push sends it starts. The stand-in records a push only once its request
 * has been handled, so "no push yet" is read from the page, where a send that a timer started is
 * counted before the next step of the test can look.
 */
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __pushSendsStarted?: number;
  }
}

/** Call before the app starts: from then on the page counts its requests to the send endpoint. */
export async function countPushSends(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__pushSendsStarted = 0;
    const realFetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/messages:send')) window.__pushSendsStarted = (window.__pushSendsStarted ?? 0) + 1;
      return realFetch(input, init);
    };
  });
}

/** The push sends the page has started so far. */
export function pushSendsStarted(page: Page): Promise<number> {
  return page.evaluate(() => window.__pushSendsStarted ?? 0);
}

/** Stops the page clock now: timers then run only when the test moves the clock. */
export async function stopClock(page: Page): Promise<void> {
  // A second ahead of the time read, which goes on running while this call is on its way.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}
