/**
 * The expense claim's heavy path: "Apply" on the other-expense tab with 10 receipt pictures of
 * 12 megapixels each (JPEGs drawn in the page at run time), at 4× CPU throttling. Measured from the
 * press to the request leaving the page: elapsed time, peak JS heap above the idle screen, and the
 * longest main-thread task. Baseline, same page and throttle: JSON.stringify of the same claim built
 * from Base64 texts encoded beforehand.
 * Alone: node --import tsx bench/expenses.ts (BENCH_SKIP_BUILD=1 reuses dist/, CHROMIUM_PATH).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createStandin } from '../standin/app';

const root = resolve(import.meta.dirname, '..');
/**
 * This count sets both how many files are drawn and how many thumbnails prepareClaim waits for.
 */
const PICTURES = 10;
const WIDTH = 4000;
const HEIGHT = 3000;

/**
 * Functions passed to page.evaluate share no closure with one another, so what one leaves for a
 * later one is parked on window. A page reload would lose it, so the whole measurement has to stay
 * on one loaded page.
 */
declare global {
  interface Window {
    __benchFiles?: File[];
    __longTasks?: { start: number; duration: number }[];
    __pressAt?: number;
    __baselineBody?: string;
  }
}

/** Draws the receipt pictures in the page: gradients with grain, so they compress like photos. */
async function makePictures(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  // The sizes go in as an argument because the function runs in the page and cannot see this
  // module's constants.
  return page.evaluate(async ({ n, w, h }) => {
    const files: File[] = [];
    for (let i = 0; i < n; i++) {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, w, h);
      // The hue moves 36 degrees per picture, from 0 for the first to 324 for the tenth, so no two
      // pictures share a gradient.
      grad.addColorStop(0, `hsl(${i * 36}, 60%, 70%)`);
      grad.addColorStop(1, `hsl(${i * 36 + 120}, 50%, 35%)`);
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      const tile = g.createImageData(512, 512);
      for (let p = 0; p < tile.data.length; p += 4) {
        tile.data[p] = Math.random() * 255;
        tile.data[p + 1] = Math.random() * 255;
        tile.data[p + 2] = Math.random() * 255;
        // An alpha of 70 out of 255 makes the grain about 27% opaque, so the gradient still shows
        // through.
        tile.data[p + 3] = 70;
      }
      // putImageData overwrites pixels without blending. The noise therefore goes into a canvas of
      // its own first, and drawImage then blends it over the gradient.
      const grain = new OffscreenCanvas(512, 512);
      grain.getContext('2d')!.putImageData(tile, 0, 0);
      // For 4000×3000 this gives 8 columns and 6 rows, 48 draws of the one tile. What hangs over
      // the right and bottom edges is clipped by the canvas.
      for (let y = 0; y < h; y += 512) for (let x = 0; x < w; x += 512) g.drawImage(grain, x, y);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      files.push(new File([blob], `receipt ${i + 1}.jpg`, { type: 'image/jpeg' }));
    }
    // Kept in the page for measureBaseline, which encodes these same files.
    window.__benchFiles = files;
    // The bytes cross to Node as Base64 text, and the then() below decodes each one back into a
    // Buffer under the same name.
    return Promise.all(files.map(async (f) => (new Uint8Array(await f.arrayBuffer()) as Uint8Array & { toBase64(): string }).toBase64()));
  }, { n: PICTURES, w: WIDTH, h: HEIGHT }).then((texts) =>
    texts.map((t, i) => ({ name: `receipt ${i + 1}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(t, 'base64') })));
}

/**
 * Opens the date dialog from the button whose name starts with the given text, picks a day in the
 * month the dialog shows, and confirms. It works on whichever tab panel is not hidden.
 */
async function pickDay(page: Page, bar: string, day: number): Promise<void> {
  const tab = page.locator('[role="tabpanel"]:not([hidden])');
  await tab.getByRole('button', { name: new RegExp(`^${bar}`) }).click();
  const dialog = page.locator('.ex-date-dialog');
  // The pattern is anchored at both ends, so day 1 does not match 10 or 21. If several cells show
  // the same number, the first in document order is taken.
  await dialog.locator('.ex-cal-cell', { hasText: new RegExp(`^${day}$`) }).first().click();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting until the dialog has left the document keeps the next pickDay call from finding this
  // one through the same selector.
  await dialog.waitFor({ state: 'detached' });
}

/** Signs in, opens the other-expense tab and fills a claim with the pictures. */
async function prepareClaim(page: Page, url: string, dir: string): Promise<number> {
  await page.goto(url);
  await page.getByPlaceholder('Enter your User Id').fill('E1001', { timeout: 30_000 });
  await page.getByPlaceholder('Enter your Password').fill('Welcome@1');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Expenses', exact: true }).click();
  await page.getByRole('tab', { name: 'Other Expense' }).click();
  const tab = page.locator('[role="tabpanel"]:not([hidden])');
  await tab.getByLabel('Reimbursement Type', { exact: true }).selectOption({ label: 'Mobile & Internet' });
  await tab.getByLabel('GL Type', { exact: true }).selectOption({ label: 'Internet Charges' });
  await tab.getByLabel('Visit Approved by', { exact: true }).selectOption({ label: 'Rahul Mehta' });
  await pickDay(page, 'Claim Date:', 1);
  await pickDay(page, 'Period from:', 2);
  await pickDay(page, 'Period to:', 3);
  await tab.getByPlaceholder('Enter claim amount').fill('4200');
  const pictures = await makePictures(page);
  // The wait for the chooser is registered along with the click, so the event cannot fire before
  // anyone listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tab.getByRole('button', { name: 'Pick images', exact: true }).click(),
  ]);
  // Playwright takes at most 50 MB of buffers: the pictures go through a folder that lives as long as the run.
  await chooser.setFiles(pictures.map((p) => {
    const path = join(dir, p.name);
    writeFileSync(path, p.buffer);
    return path;
  }));
  // Apply must not be pressed before every picture has its thumbnail, or work left over from
  // picking would fall into the measured time.
  await page.waitForFunction((n) => document.querySelectorAll('.ex-thumb img').length === n, PICTURES, { timeout: 120_000 });
  // The total size of the JPEG files in bytes, before any Base64, used in the printed heading.
  return pictures.reduce((sum, p) => sum + p.buffer.length, 0);
}

/** Samples the JS heap until `done` settles; the highest value seen. */
async function peakHeap(cdp: CDPSession, done: Promise<unknown>): Promise<number> {
  // Readings come about 20 ms apart plus the round trip to the browser, so a spike that rises and
  // falls between two of them is not seen.
  let peak = 0;
  let finished = false;
  const finish = () => {
    finished = true;
  };
  // Both outcomes end the loop. A rejection of `done` is swallowed here, so the caller has to
  // await that promise itself to learn of it.
  done.then(finish, finish);
  while (!finished) {
    const { metrics } = await cdp.send('Performance.getMetrics');
    peak = Math.max(peak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
    await new Promise((r) => setTimeout(r, 20));
  }
  return peak;
}

/**
 * Collects garbage before reading, so the number covers objects still reachable rather than
 * leftovers of earlier steps.
 */
async function heapNow(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

/**
 * Starts a fresh list and an observer that fills it. Observers from earlier calls keep running and
 * write to the new list too, so a task may be listed twice, which does not change the maximum
 * longestSince takes.
 */
const watchLongTasks = (page: Page) =>
  page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks!.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
  });

/**
 * A task counts if it ended at or after `since`, even if it began earlier: one that starts at 900
 * and lasts 200 ms counts in full for a `since` of 1000. Browsers report only tasks of 50 ms or
 * more as long tasks, so 0 means none reached that length.
 */
const longestSince = (page: Page, since: number) =>
  page.evaluate((t) => Math.max(0, ...(window.__longTasks ?? []).filter((x) => x.start + x.duration >= t).map((x) => x.duration)), since);

interface Figures {
  ms: number;
  heapMB: number;
  longestTaskMs: number;
}

/** The app: press Apply, wait for the request to leave the page. */
async function measureApply(page: Page, cdp: CDPSession): Promise<Figures> {
  await watchLongTasks(page);
  // Read before the press, as the level that is subtracted from the peak.
  const idle = await heapNow(cdp);
  // Registered before the click, so a request sent at once is still caught.
  const sent = page.waitForRequest((r) => r.url().includes('SaveReimbursementDetails'), { timeout: 120_000 });
  const peak = peakHeap(cdp, sent);
  // Sampling can fail while `sent` is still being awaited. This handler keeps that from becoming
  // an unhandled rejection, and `await peak` below still throws the error.
  peak.catch(() => undefined);
  const tab = page.locator('[role="tabpanel"]:not([hidden])');
  // Two clocks are read: the page's own, which long-task entries use, and Node's, which times the
  // press up to the request event. The elapsed time therefore includes the click's own handling by
  // Playwright.
  const pressAt = await page.evaluate(() => performance.now());
  const t0 = Date.now();
  await tab.getByRole('button', { name: 'Apply', exact: true }).click();
  await sent;
  const ms = Date.now() - t0;
  const heap = await peak;
  // Long-task entries reach the observer a moment after the task.
  await page.waitForTimeout(300);
  const longestTaskMs = await longestSince(page, pressAt);
  // The app has to finish the submission before the baseline runs in the same page, or its
  // remaining work would be counted there.
  await page.getByText('Apply Successfully').waitFor({ timeout: 300_000 });
  return { ms, heapMB: (heap - idle) / 2 ** 20, longestTaskMs };
}

/** Baseline: the same claim body from Base64 texts made beforehand, by one JSON.stringify. */
async function measureBaseline(page: Page, cdp: CDPSession): Promise<Figures> {
  // The texts are encoded and stored before the idle reading, so neither the time nor the memory
  // of encoding enters the baseline.
  await page.evaluate(async () => {
    const texts: string[] = [];
    for (const f of window.__benchFiles ?? []) {
      const bytes = new Uint8Array(await f.arrayBuffer()) as Uint8Array & { toBase64(): string };
      texts.push(bytes.toBase64());
    }
    (window as unknown as { __texts: string[] }).__texts = texts;
  });
  await watchLongTasks(page);
  const idle = await heapNow(cdp);
  const since = await page.evaluate(() => performance.now());
  // Run as a task of the page's own, so the long-task observer sees it.
  const ms = await page.evaluate(() => new Promise<number>((done) => setTimeout(() => {
    const texts = (window as unknown as { __texts: string[] }).__texts;
    // The clock starts inside the timer callback, so the wait for the timer is left out. Building
    // the record and stringifying it are both timed.
    const t = performance.now();
    const record = {
      P_DOC_TYPE: '3', P_DOC_SRL_: '0', P_FROM_DATE: '2026-12-02T00:00:00.000', P_TO_DATE: '2026-12-03T00:00:00.000',
      MultiFile: texts.map((P_File, i) => ({ P_File, P_Title: `D01_1_E1001_36_3_receipt ${i + 1}.jpg` })),
      P_FROM_PLACE: '', P_TO_PLACE: '', P_HOTEL_TYPE: '', P_HOTEL_PER_DAY_COST: 0, P_TOTAL_ROOM_COST: 0, P_FOOD_COST: 0,
      P_LOCAL_TRVL_COST: 0, P_OTHER_COST: 0, P_DOC_DATE: '2026-12-01T00:00:00.000', P_DESCRIPTION: '',
      P_DESCRIPTION_TO_PLACE: '', P_ATHR_BY: 'E2001', P_GL_CODE: '302', P_TRVL_MODE: '', P_AMOUNT: 4200,
      P_USER_CODE: 'E1001', P_T_CODE: '36',
    };
    // Holding the result on window keeps the string reachable. Otherwise the collection in heapNow
    // could free it before the heap is read.
    window.__baselineBody = JSON.stringify({ P_File: [record] });
    done(performance.now() - t);
  }, 0)));
  const heap = await heapNow(cdp);
  await page.waitForTimeout(300);
  const longestTaskMs = await longestSince(page, since);
  // Releases the large string once its size has been taken.
  await page.evaluate(() => {
    delete window.__baselineBody;
  });
  return { ms, heapMB: (heap - idle) / 2 ** 20, longestTaskMs };
}

/** Prints the table; the app's figures beside the baseline's and their ratio. */
export async function benchExpenses(distDir = resolve(root, 'dist')): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (CHROMIUM_PATH, or chromium on PATH)');
  // Serves whatever already lies in distDir. Nothing is built here, so a caller must have a
  // finished build in place.
  const { app } = createStandin({ distDir });
  // Port 0 lets the system pick a free port, which is known only once the server listens. The
  // promise therefore resolves from the listen callback.
  const server = await new Promise<{ url: string; close: () => void }>((ok) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      ok({ url: `http://127.0.0.1:${info.port}/`, close: () => s.close() }));
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const dir = mkdtempSync(join(tmpdir(), 'ruvek-bench-'));
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US',
    });
    const page = await context.newPage();
    page.on('crash', () => console.error('bench: the page crashed'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // The splash waits three seconds on a timer; the claim is filled at full speed.
    const bytes = await prepareClaim(page, server.url, dir);
    // The throttle stays on through both measurements, so the app and the baseline run under the
    // same conditions.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const appFig = await measureApply(page, cdp);
    const base = await measureBaseline(page, cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Gives 300 against 120 as "2.50×". A baseline of 0, as when no long task was seen, prints a
    // dash instead of dividing by zero.
    const r = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
    const rows: [string, string, string, string][] = [
      ['metric', 'app Apply', 'baseline', 'ratio'],
      ['press → request sent (ms)', appFig.ms.toFixed(0), base.ms.toFixed(0), r(appFig.ms, base.ms)],
      ['peak JS heap above idle (MB)', appFig.heapMB.toFixed(1), base.heapMB.toFixed(1), r(appFig.heapMB, base.heapMB)],
      ['longest main-thread task (ms)', appFig.longestTaskMs.toFixed(0), base.longestTaskMs.toFixed(0), r(appFig.longestTaskMs, base.longestTaskMs)],
    ];
    // Each column is as wide as its longest cell, header included. Labels are padded on the right
    // and figures on the left, so the numbers line up at their ends.
    const width = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i]!.length)));
    console.log(`\nExpense Apply: ${PICTURES} JPEG receipts of ${(WIDTH * HEIGHT) / 1e6} MP (${(bytes / 2 ** 20).toFixed(1)} MB in all), `
      + 'Chromium at 4× CPU throttling, 412×915. Baseline: JSON.stringify of the same claim from ready Base64 texts.\n');
    console.log(rows.map((row, n) => {
      const line = row.map((c, i) => (i === 0 ? c.padEnd(width[i]!) : c.padStart(width[i]!))).join('  ');
      return n === 0 ? `${line}\n${'-'.repeat(line.length)}` : line;
    }).join('\n'));
    await context.close();
  } finally {
    // Runs on failure too, so a broken measurement leaves neither a browser, a server nor the
    // picture folder behind.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// True only when this module is the script Node was started with. The path becomes a file URL
// because import.meta.url is one. An import from bench/run.ts just gets the function.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  (async () => {
    if (process.env.BENCH_SKIP_BUILD !== '1') await build({ logLevel: 'warn', configFile: resolve(root, 'vite.config.ts'), root });
    await benchExpenses();
  })().catch((e: unknown) => {
    console.error('bench:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
