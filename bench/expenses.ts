/**
 * The expense claim's heavy paths, with 10 receipt pictures of 12 megapixels each (JPEGs drawn in
 * the page at run time), at 4× CPU throttling:
 * - picking them on the other-expense tab: the peak memory of the whole browser (every Chromium
 *   process, resident) above the idle screen until all ten previews show, against the pictures'
 *   own bytes;
 * - "Apply": from the press to the request leaving the page, the elapsed time, peak JS heap above
 *   the idle screen and the longest main-thread task. Baseline, same page and throttle:
 *   JSON.stringify of the same claim built from Base64 texts encoded beforehand.
 * The screen is driven through the road tests' helpers (e2e/expensesHelpers.ts), so a changed
 * screen breaks a road as well as this.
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
import { choose, enterExpenses, pickDate, pickPictures, tabPage } from '../e2e/expensesHelpers';
import { seen } from '../e2e/helpers';
import { createStandin } from '../standin/app';
import { processTree, residentBytes } from './processMemory';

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

/** Starts the app and ends the splash through its test hook (the page's clock stays its own). */
async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await seen(page, 'Velmora Korvo', 30_000);
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __ruvekTest?: { skipSplash?: () => void } }).__ruvekTest;
    hooks?.skipSplash?.();
    return Boolean(hooks?.skipSplash);
  });
}

/** Signs in, opens the other-expense tab and fills a claim, all but the pictures. */
async function prepareClaim(page: Page): Promise<void> {
  await startApp(page);
  await enterExpenses(page);
  await page.getByRole('tab', { name: 'Other Expense' }).click();
  const tab = tabPage(page);
  await choose(tab, 'Reimbursement Type', 'Mobile & Internet');
  await choose(tab, 'GL Type', 'Internet Charges');
  await choose(tab, 'Visit Approved by', 'Rahul Mehta');
  const today = new Date();
  const day = (d: number) => new Date(today.getFullYear(), today.getMonth(), d);
  await pickDate(tab, 'Claim Date:', day(1));
  await pickDate(tab, 'Period from:', day(2));
  await pickDate(tab, 'Period to:', day(3));
  await tab.getByPlaceholder('Enter claim amount').fill('4200');
}

/** Picks the pictures and samples the browser's memory until all ten previews show; the peak above idle. */
async function measurePreviews(page: Page, cdp: CDPSession, browserPids: readonly number[], paths: string[]): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(1000);
  const idle = residentBytes(browserPids);
  let peak = idle;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, residentBytes(browserPids));
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  try {
    await pickPictures(tabPage(page), paths, 120_000);
    // The last preview is painted a frame after it arrives.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    peak = Math.max(peak, residentBytes(browserPids));
  } finally {
    sampling = false;
    await sampler;
  }
  return peak - idle;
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
  const { app } = createStandin({ distDir });
  const server = await new Promise<{ url: string; close: () => void }>((ok) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      ok({ url: `http://127.0.0.1:${info.port}/`, close: () => s.close() }));
  });
  // The Chromium started here is the child process of this one that was not there before.
  const before = new Set(processTree([process.pid]));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const browserPids = processTree([process.pid]).filter((pid) => !before.has(pid) && pid !== process.pid);
  const dir = mkdtempSync(join(tmpdir(), 'ruvek-bench-'));
  try {
    const context = await browser.newContext({
      baseURL: server.url, viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US',
    });
    context.setDefaultTimeout(30_000);
    const page = await context.newPage();
    page.on('crash', () => console.error('bench: the page crashed'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // The claim is filled at full speed; picking and Apply run at 4×.
    await prepareClaim(page);
    const pictures = await makePictures(page);
    // Playwright takes at most 50 MB of bytes: the pictures go through a folder that lives as long as the run.
    const paths = pictures.map((p) => {
      const path = join(dir, p.name);
      writeFileSync(path, p.buffer);
      return path;
    });
    const bytes = pictures.reduce((sum, p) => sum + p.buffer.length, 0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const previewBytes = await measurePreviews(page, cdp, browserPids, paths);
    const appFig = await measureApply(page, cdp);
    const base = await measureBaseline(page, cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const r = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
    const rows: [string, string, string, string][] = [
      ['metric', 'app', 'baseline', 'ratio'],
      ['press → request sent (ms)', appFig.ms.toFixed(0), base.ms.toFixed(0), r(appFig.ms, base.ms)],
      ['peak JS heap above idle (MB)', appFig.heapMB.toFixed(1), base.heapMB.toFixed(1), r(appFig.heapMB, base.heapMB)],
      ['longest main-thread task (ms)', appFig.longestTaskMs.toFixed(0), base.longestTaskMs.toFixed(0), r(appFig.longestTaskMs, base.longestTaskMs)],
    ];
    const mb = (n: number) => n / 2 ** 20;
    rows.push(['peak browser memory above idle, 10 previews on show, vs the pictures\' bytes (MB)',
      mb(previewBytes).toFixed(1), mb(bytes).toFixed(1), r(previewBytes, bytes)]);
    const width = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i]!.length)));
    console.log(`\nExpense pictures and Apply: ${PICTURES} JPEG receipts of ${(WIDTH * HEIGHT) / 1e6} MP (${(bytes / 2 ** 20).toFixed(1)} MB in all), `
      + 'Chromium at 4× CPU throttling, 412×915. Apply baseline: JSON.stringify of the same claim from ready Base64 texts; '
      + 'previews: against the pictures\' own bytes (aim: at most 150 MB).\n');
    console.log(rows.map((row, n) => {
      const line = row.map((c, i) => (i === 0 ? c.padEnd(width[i]!) : c.padStart(width[i]!))).join('  ');
      return n === 0 ? `${line}\n${'-'.repeat(line.length)}` : line;
    }).join('\n'));
    await context.close();
  } finally {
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
