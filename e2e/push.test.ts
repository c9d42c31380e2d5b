/*
 * Checks how the app treats incoming push messages and a refused permission, using functions the
 * page exposes on `window.__ruvekTest` in place of a push service. Calls go through `hook`, which
 * waits for the function and runs it inside the page; notifications, opened settings and app exit
 * are read back the same way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { received, seen, shot, signIn, skipSplash, standin, startApp, setupRoads } from './helpers';

const roads = setupRoads();

/**
 * `hook` takes its argument and result types from here. The page side is reached through a cast,
 * so a signature that differs there is not caught by the compiler.
 */
interface Hooks {
  pushPermission(answer: 'granted' | 'denied'): void;
  pushMessage(m: { title: string; body: string; channelId?: string }): void;
  notifications(): { id: number; title: string; body: string }[];
  tapNotification(): void;
  openedSettings(): number;
  backButton(): Promise<void>;
  exitedApp(): boolean;
}

/** Calls a test hook once it is there: the modules that register some load after the first paint. */
async function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<Awaited<ReturnType<Hooks[K]>>> {
  // A missing object or function yields "undefined" instead of throwing, so the poll simply tries
  // again.
  await expect.poll(() => page.evaluate((n) =>
    typeof (window as unknown as { __ruvekTest?: Record<string, unknown> }).__ruvekTest?.[n] === 'function', name)).toBe(true);
  // The callback runs in the browser and cannot see the test's variables, so name and arguments
  // are handed over as serialisable data. A returned promise is awaited, hence `Awaited` in the
  // result type.
  return page.evaluate(
    ([n, a]) => (window as unknown as { __ruvekTest: Record<string, (...x: unknown[]) => unknown> }).__ruvekTest[n]!(...a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;
}

async function toDashboard(page: Page): Promise<void> {
  await startApp(page);
  await skipSplash(page);
  await signIn(page, 'E1001', 'Welcome@1');
  await seen(page, 'Income Tax Self Declaration');
}

describe('receiving push messages', () => {
  it('shows a foreground message as notification 0, replaces it with the next, and a tap opens the dashboard', async () => {
    const { page } = roads;
    await toDashboard(page);
    await hook(page, 'pushMessage', { title: 'Leave Request', body: 'Rahul Mehta has applied for leave' });
    await expect.poll(() => hook(page, 'notifications')).toEqual([
      { id: 0, title: 'Leave Request', body: 'Rahul Mehta has applied for leave' },
    ]);
    await hook(page, 'pushMessage', { title: 'Leave Update', body: 'Your leave request has been reviewed' });
    // One entry, not two: the second message reuses id 0 and so takes the first one's place.
    await expect.poll(() => hook(page, 'notifications')).toEqual([
      { id: 0, title: 'Leave Update', body: 'Your leave request has been reviewed' },
    ]);

    // Counted before the tap, because both dashboards show the same text and only a further lookup
    // tells them apart: after 1 lookup, the tap must bring a second.
    const linkLookups = (await standin.requestsOf('GetExternalLink')).length;
    await hook(page, 'tapNotification');
    // A new dashboard opens on top: it asks for the report-issue link again.
    await received('GetExternalLink', linkLookups + 1);
    expect(await hook(page, 'notifications')).toEqual([]);
    await seen(page, 'Income Tax Self Declaration');
    await shot(page, 'after-tap');
    // The back key leaves the new dashboard for the one beneath instead of leaving the app.
    await hook(page, 'backButton');
    expect(await hook(page, 'exitedApp')).toBe(false);
    await seen(page, 'Income Tax Self Declaration');
  });

  it('answers a refused permission with the message bar and opens the settings 2 s later', async () => {
    const { page } = roads;
    await startApp(page);
    // The refusal is given before the splash is skipped; the message bar is looked for afterwards.
    await hook(page, 'pushPermission', 'denied');
    await skipSplash(page);
    await seen(page, 'This is a customized Snackbar!');
    await seen(page, 'Retry');
    await shot(page, 'permission-refused');
    // Still 0 before the clock moves, which proves the delay; after 2000 ms the settings must have
    // opened exactly once.
    expect(await hook(page, 'openedSettings')).toBe(0);
    await page.clock.fastForward(2000);
    await expect.poll(() => hook(page, 'openedSettings')).toBe(1);
  });
});
