import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';

/** What a probe (bench/probe.js) waits for. */
export interface Probe {
  name: string;
  /** CSS selector of the candidate elements. */
  selector: string;
  /** Text the element must have (trimmed); absent = any. */
  text?: string;
  /** `visible`: laid out and drawn; `hittable`: a tap on its centre reaches it. */
  state: 'visible' | 'hittable';
}

declare global {
  interface Window {
    __bench?: { marks: Record<string, number>; now: () => number };
  }
}

const PROBE_SCRIPT = fileURLToPath(new URL('./probe.js', import.meta.url));

async function waitMark(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const t = await page.evaluate((n) => window.__bench?.marks[n], name);
    if (t !== undefined) return t;
    if (Date.now() > end) throw new Error(`"${name}" not reached within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

export interface Target {
  url: string;
  /** The first paint to time (the splash for the app, the page for the baseline). */
  paint: Probe;
  /** The screen to time until it takes input. */
  interactive: Probe;
  /** Fake timers so the splash can be skipped (the app); the baseline runs none. */
  skipMs?: number;
}

/**
 * One cold start at 4× CPU throttling. Times are from navigation start. Where a splash timer is
 * skipped, the interactive time is the splash paint plus the time from the skip to the screen
 * taking input, so how fast this driver notices the splash does not count.
 */
export async function measureOnce(browser: Browser, t: Target): Promise<{ paint: number; interactive: number }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US',
  });
  try {
    // Plain browser scripts: a function passed from here would carry the TS loader's helpers.
    await context.addInitScript({ content: `window.__benchProbes = ${JSON.stringify([t.paint, t.interactive])};` });
    await context.addInitScript({ path: PROBE_SCRIPT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (t.skipMs !== undefined) await page.clock.install();
    await page.goto(t.url, { waitUntil: 'commit' });
    const paint = await waitMark(page, t.paint.name);
    if (t.skipMs === undefined) return { paint, interactive: await waitMark(page, t.interactive.name) };
    const skippedAt = await page.evaluate(() => window.__bench!.now());
    await page.clock.fastForward(t.skipMs);
    const ready = await waitMark(page, t.interactive.name);
    return { paint, interactive: paint + (ready - skippedAt) };
  } finally {
    await context.close();
  }
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
