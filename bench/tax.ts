/**
 * Proof preparation in the app's own code, in Chromium: one 12-megapixel JPEG (compression +
 * Base64) and one 10 MB PDF (ZIP + Base64), each against encoding the same bytes to Base64
 * alone in the same run, at 1× and 4× CPU throttling. Reports the median time, the peak memory
 * of the browser's processes above their level before the step, and the longest main-thread
 * task while the step ran. Run alone: node --import tsx bench/tax.ts (builds dist/ unless
 * BENCH_SKIP_BUILD=1). Env: BENCH_RUNS (default 5), CHROMIUM_PATH.
 */
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { createStandin } from '../standin/app';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { paddedPdf, photoJpeg } from '../e2e/taxFixtures';
import { residentBytes } from './processMemory';

const root = resolve(import.meta.dirname, '..');
/**
 * Counts measured pairs, not calls to measure. Each case at one throttling rate also gets a
 * warm-up pair, so the default 5 makes 2 + 5 × 2 = 12 calls.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

type How = { kind: 'jpeg'; quality: number } | { kind: 'zip'; fileInfo: boolean };

/**
 * ms and longestTaskMs are taken inside the page, peakKb by Node from /proc. The last is a rise
 * above the level before the step, not an absolute size.
 */
interface Step {
  ms: number;
  longestTaskMs: number;
  peakKb: number;
}

/** Resident memory of a process and all its descendants, in kB. */
function treeRssKb(rootPid: number): number {
  return residentBytes([rootPid]) / 1024;
}

/** Runs one step in the page while sampling memory; the step's own timing comes from the page. */
async function measure(page: Page, pid: number, step: 'prepare' | 'base64', name: string, how: How): Promise<Step> {
  const before = treeRssKb(pid);
  let peak = before;
  // Node is free while it awaits the page, so this timer can fire during the step. peak starts at
  // before, which keeps peakKb from going below 0.
  const timer = setInterval(() => {
    peak = Math.max(peak, treeRssKb(pid));
  }, 10);
  try {
    // Playwright sends this function to the page as source text, so it can't use Node's variables;
    // step, name and how go in as the argument. benchTax must have put __benchBytes on the window
    // first.
    const r = await page.evaluate(async ([s, n, h]) => {
      type Kit = {
        encodeBase64(b: Uint8Array): Promise<string>;
        prepare(b: Uint8Array, n: string, h: unknown): Promise<string | null>;
      };
      const w = window as unknown as { __ruvekTest: { proofKit: () => Kit }; __benchBytes: Uint8Array };
      const kit = w.__ruvekTest.proofKit();
      let longest = 0;
      const obs = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
      });
      obs.observe({ type: 'longtask' });
      const t0 = performance.now();
      const out = s === 'prepare' ? await kit.prepare(w.__benchBytes, n, h) : await kit.encodeBase64(w.__benchBytes);
      // Read before the 60 ms wait, so that wait isn't in the time. The memory timer does go on
      // through it.
      const ms = performance.now() - t0;
      // Let the observer deliver the last entries.
      await new Promise((ok) => setTimeout(ok, 60));
      obs.disconnect();
      // prepare may resolve to null; without this check a refused file would be recorded as a fast
      // run.
      if (!out) throw new Error('the step gave no file');
      return { ms, longestTaskMs: longest };
    }, [step, name, how] as const);
    peak = Math.max(peak, treeRssKb(pid));
    return { ...r, peakKb: peak - before };
  } finally {
    clearInterval(timer);
  }
}

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give the third smallest; an
 * even count gives the upper of the middle two, so 1, 2, 3, 4 gives 3. An empty list gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function openDeclaration(page: Page, url: string): Promise<void> {
  // Must come before goto, so the app's timers are created on the controlled clock and fastForward
  // can end the splash.
  await page.clock.install();
  await page.goto(url);
  await page.getByText('Velmora Korvo', { exact: true }).first().waitFor();
  await page.clock.fastForward(3000);
  await page.getByPlaceholder('Enter your User Id').fill('E1001');
  await page.getByPlaceholder('Enter your Password').fill('Welcome@1');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByText('Income Tax Self Declaration', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('Tax Type', { exact: true }).filter({ visible: true }).first().waitFor();
  // The clock stays the browser's own from here, so timers and the worker run at real speed.
  await page.clock.resume();
}

export async function benchTax(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (CHROMIUM_PATH, or chromium on PATH)');
  const { app } = createStandin({ distDir: resolve(root, 'dist') });
  const server = await new Promise<{ url: string; close: () => void }>((ok) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      ok({ url: `http://127.0.0.1:${info.port}/`, close: () => s.close() }));
  });
  // Launched as a server because that gives the process handle, and its pid is the root treeRssKb
  // starts from.
  const browserServer = await chromium.launchServer({ executablePath, args: CHROMIUM_ARGS });
  const pid = browserServer.process().pid!;
  const browser = await chromium.connect(browserServer.wsEndpoint());
  const cases: { label: string; bytes: Uint8Array; name: string; how: How }[] = [
    { label: '12 MP JPEG proof', bytes: photoJpeg(4000, 3000), name: 'photo.jpg', how: { kind: 'jpeg', quality: 70 } },
    { label: '10 MB PDF proof', bytes: paddedPdf(10 * 1024 * 1024), name: 'statement.pdf', how: { kind: 'zip', fileInfo: false } },
  ];
  const rows: string[][] = [['case', 'CPU', 'prepare (ms)', 'Base64 only (ms)', 'time ratio', 'peak mem prepare / Base64 (MB)', 'longest main-thread task (ms)']];
  try {
    for (const rate of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
      const page = await context.newPage();
      await openDeclaration(page, server.url);
      const cdp = await context.newCDPSession(page);
      // Set after the sign-in, which thus runs at full speed at both rates.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const c of cases) {
        // The bytes cross over as Base64 text and are decoded once, outside the measured time;
        // both steps then read the same array.
        await page.evaluate((b64) => {
          const bin = atob(b64);
          const bytes = new Uint8Array(bin.length);
          for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
          (window as unknown as { __benchBytes: Uint8Array }).__benchBytes = bytes;
        }, Buffer.from(c.bytes).toString('base64'));
        const prep: Step[] = [];
        const base: Step[] = [];
        // One warm-up each (worker start, code compiled), then alternate so drift touches both.
        await measure(page, pid, 'prepare', c.name, c.how);
        await measure(page, pid, 'base64', c.name, c.how);
        for (let i = 0; i < RUNS; i++) {
          base.push(await measure(page, pid, 'base64', c.name, c.how));
          prep.push(await measure(page, pid, 'prepare', c.name, c.how));
        }
        const p = median(prep.map((s) => s.ms));
        const b = median(base.map((s) => s.ms));
        // Memory is the worst run, not the median, and goes from kB to MB: a rise of 51200 gives
        // 50.
        const mb = (xs: Step[]) => (Math.max(...xs.map((s) => s.peakKb)) / 1024).toFixed(0);
        rows.push([
          c.label, `${rate}×`, p.toFixed(0), b.toFixed(0), b > 0 ? `${(p / b).toFixed(1)}×` : '—',
          `${mb(prep)} / ${mb(base)}`, Math.max(...prep.map((s) => s.longestTaskMs)).toFixed(0),
        ]);
      }
      await context.close();
    }
  } finally {
    // Closing the connected client only disconnects it; the browser process ends with
    // browserServer.close().
    await browser.close();
    await browserServer.close();
    server.close();
  }
  const width = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  console.log(`\nDeclaration proofs: median of ${RUNS} runs in Chromium, same page, same bytes; 0 = no task over 50 ms.\n`);
  rows.forEach((r, n) => {
    const line = r.map((cell, i) => (i === 0 ? cell.padEnd(width[i]!) : cell.padStart(width[i]!))).join('  ');
    console.log(line);
    if (n === 0) console.log('-'.repeat(line.length));
  });
}

// Holds when the module is the script Node was started with, so importing benchTax elsewhere
// starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const ready = process.env.BENCH_SKIP_BUILD === '1' ? Promise.resolve() : build({ logLevel: 'warn', configFile: resolve(root, 'vite.config.ts'), root }).then(() => undefined);
  ready.then(benchTax).catch((e: unknown) => {
    console.error('bench:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
