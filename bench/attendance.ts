/**
 * The approval list's figure: time from the pending-list reply to the first cards on screen for
 * 1,000 pending check-ins at 4× CPU throttling, beside the same 1,000 rows as a plain static list
 * measured in the same run; and the long frames of a fast fling through each.
 * Alone: node --import tsx bench/attendance.ts (BENCH_RUNS, BENCH_SKIP_BUILD=1, CHROMIUM_PATH).
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { createStandin } from '../standin/app';
import { STAMP, type PendingRequest } from '../standin/seed/attendance';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { median } from './startup';
import { format, subMinutes } from 'date-fns';

const root = resolve(import.meta.dirname, '..');
const APP_DIST = resolve(root, 'dist');
const BASELINE_DIST = resolve(root, '.tmp', 'bench-approval-baseline');
export const PENDING_ROWS = 1000;

/**
 * Row i checked in 37 × i minutes before one shared "now", so row 0 is the newest and row 999 lies
 * 36,963 minutes back, about 26 days. IDs run from 100000 to 100999 without repeats; the plain
 * list uses them as React keys.
 */
function pendingRows(): PendingRequest[] {
  const now = new Date();
  return Array.from({ length: PENDING_ROWS }, (_, i) => ({
    ID: 100_000 + i, EMP_CODE: i % 3 ? 'E1001' : 'E1003', APPROVAL_FLAG: '0', TIMEIN: format(subMinutes(now, 37 * i), STAMP),
    TIMEOUT: null, REJECTION_REMARK: '', TimeIn_Let: '18.5204', TimeIn_Long: '73.8567', Check_In_City: 'Pune', TimeInCode: '01',
  }));
}

function serveWithRows(distDir: string): Promise<{ url: string; close: () => void }> {
  const { app, state } = createStandin({ distDir });
  // Every reset of the stand-in would drop the rows; the bench never resets.
  state.db.attendance.checkIns = pendingRows();
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the URL is built in that callback.
  return new Promise((ok) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      ok({ url: `http://127.0.0.1:${info.port}/`, close: () => server.close() }));
  });
}

/** In the page: from now on, the first frame in which `selector` is laid out, and the reply's end. */
function armProbe(page: Page, selector: string): Promise<void> {
  // Arm this before the action that shows the list, or the first frame is missed. Both times count
  // from the page's time origin, so they can be subtracted. The last matching resource entry is
  // taken because one page may have fetched the list several times. A fresh object replaces the
  // previous run's result.
  return page.evaluate(`(() => {
    const t = { shown: null, reply: null };
    window.__approvalBench = t;
    const laidOut = () => [...document.querySelectorAll(${JSON.stringify(selector)})]
      .some((el) => { const r = el.getBoundingClientRect(); return r.height > 0 && r.bottom > 0 && r.top < innerHeight; });
    const check = () => {
      if (laidOut()) {
        t.shown = performance.now();
        const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('GetAttendanceForApproval')).pop();
        t.reply = e ? e.responseEnd : null;
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
}

async function probeResult(page: Page): Promise<number> {
  // Polling every 100 ms costs no precision, since the page itself stamped the frame. `reply` is
  // set in the same callback as `shown`, so it is final once `shown` is not null.
  await page.waitForFunction('window.__approvalBench && window.__approvalBench.shown !== null', undefined, { timeout: 120_000, polling: 100 });
  const t = (await page.evaluate('window.__approvalBench')) as { shown: number; reply: number | null };
  // Subtracting null would count as 0 and report the time since navigation instead.
  if (t.reply === null) throw new Error('the pending-list reply was not seen');
  // With the reply ending at 1200 ms and the first card seen at 1450 ms, the result is 250.
  return t.shown - t.reply;
}

/**
 * 300 frames of 120 px make 36,000 px. The browser clamps scrollTop, so a shorter list would spend
 * its last frames standing still.
 */
const FLING_FRAMES = 300;
const FLING_PX = 120;

/**
 * A fast fling: `scroller` moves FLING_PX every frame for FLING_FRAMES frames (about 175 cards
 * of the approval list); counts the frames that took longer than 50 ms.
 */
async function longFramesScrolling(page: Page, scroller: string): Promise<number> {
  // The 301st callback only measures and finishes, so the work caused by the last scroll step is
  // counted too.
  return page.evaluate(`new Promise((done) => {
    const el = document.querySelector(${JSON.stringify(scroller)});
    let i = 0, last = performance.now(), long = 0;
    const frame = () => {
      const now = performance.now();
      if (now - last > 50) long += 1;
      last = now;
      if (i++ >= ${FLING_FRAMES}) return done(long);
      el.scrollTop += ${FLING_PX};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number>;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US',
  });
  return context.newPage();
}

/**
 * Ionic keeps pages left behind in the DOM, so hidden buttons with the same name must be filtered
 * out. Without `exact`, "Attendance" would also match "Back: Attendance Approval".
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The app: E2001 signed in, the hub open; each run taps "Attend. Approval" at 4× and returns. */
async function measureApp(browser: Browser, url: string, runs: number): Promise<{ shown: number[]; longFrames: number }> {
  // One page serves all runs, so sign-in happens once, at full speed and outside the timing.
  const page = await newPhonePage(browser);
  await page.goto(url);
  await page.getByPlaceholder('Enter your User Id').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Enter your User Id').fill('E2001');
  await page.getByPlaceholder('Enter your Password').fill('Welcome@1');
  await visibleButton(page, 'Login').click();
  await visibleButton(page, 'Attendance').click();
  await visibleButton(page, 'Attend. Approval').waitFor();
  const shown: number[] = [];
  let longFrames = 0;
  for (let i = 0; i < runs; i++) {
    await throttle(page, 4);
    await armProbe(page, '.approval-card');
    await visibleButton(page, 'Attend. Approval').click();
    shown.push(await probeResult(page));
    // Only the last run flings, while its list is still open and throttled; the pause keeps the
    // first rendering out of the count.
    if (i === runs - 1) {
      await page.waitForTimeout(1000);
      longFrames = await longFramesScrolling(page, '.approval-scroll');
    }
    await throttle(page, 1);
    await visibleButton(page, 'Back: Attendance Approval').click();
    await visibleButton(page, 'Attend. Approval').waitFor();
    // Gives the page being left time to go: a card still laid out would satisfy the next probe at
    // once.
    await page.waitForTimeout(500);
  }
  await page.context().close();
  return { shown, longFrames };
}

async function measureBaseline(browser: Browser, url: string, runs: number): Promise<{ shown: number[]; longFrames: number }> {
  const shown: number[] = [];
  let longFrames = 0;
  for (let i = 0; i < runs; i++) {
    const page = await newPhonePage(browser);
    await throttle(page, 4);
    // At "commit" the new document exists but its rows do not. A probe armed earlier would vanish
    // with the old document, and one armed after loading could stamp the rows late.
    const ready = page.goto(url, { waitUntil: 'commit' });
    await ready;
    await armProbe(page, '.plain-row');
    shown.push(await probeResult(page));
    if (i === runs - 1) {
      await page.waitForTimeout(1000);
      longFrames = await longFramesScrolling(page, '.plain-scroll');
    }
    await page.context().close();
  }
  return { shown, longFrames };
}

/** Prints the approval list's row of the bench; builds what is missing. */
export async function benchAttendance(opts: { runs?: number } = {}): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (CHROMIUM_PATH, or chromium on PATH)');
  const runs = opts.runs ?? Number(process.env.BENCH_RUNS ?? 5);
  const configFile = resolve(root, 'vite.config.ts');
  // An existing dist is measured as it stands, so rebuild it after changing the app.
  if (!existsSync(resolve(APP_DIST, 'index.html'))) await build({ logLevel: 'warn', configFile, root });
  // The output folder lies outside this build's root, where Vite empties it only when told to.
  await build({
    logLevel: 'warn', configFile, root: resolve(root, 'bench', 'approvalBaseline'),
    build: { outDir: BASELINE_DIST, emptyOutDir: true },
  });
  const app = await serveWithRows(APP_DIST);
  const plain = await serveWithRows(BASELINE_DIST);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const base = await measureBaseline(browser, plain.url, runs);
    const list = await measureApp(browser, app.url, runs);
    const [a, b] = [median(list.shown), median(base.shown)];
    console.log(`\nApproval list: ${PENDING_ROWS} pending check-ins, reply → first cards laid out, 4× CPU, median of ${runs}.`);
    console.log(`  windowed approval list   ${a.toFixed(0).padStart(6)} ms   (${list.shown.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`  plain static list        ${b.toFixed(0).padStart(6)} ms   (${base.shown.map((x) => x.toFixed(0)).join(', ')})`);
    // Above 1 the app is slower: 300 ms against 200 ms prints 1.50×.
    console.log(`  ratio                    ${(a / b).toFixed(2)}×`);
    console.log(`  frames > 50 ms in a ${FLING_FRAMES}-frame fling of ${FLING_PX} px a frame: approval list ${list.longFrames}, plain list ${base.longFrames}`);
  } finally {
    // Runs after a failed measurement too, as listening servers would keep the process alive. The
    // browser goes first so that its connections do not hold the servers open.
    await browser.close();
    app.close();
    plain.close();
  }
}

// True only when this module is the script being run; importing it for `benchAttendance` starts
// nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  benchAttendance().catch((e: unknown) => {
    console.error('bench:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
