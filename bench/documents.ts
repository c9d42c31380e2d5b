/**
 * The file viewer on a 50-page PDF, at 4× CPU throttling on a 412×915 phone: the time from the
 * tap on the policy to its first page drawn, and what the pages hold in memory once the user has
 * scrolled to the end. Measured beside a plain pdf.js page (bench/pdfBaseline/: fetch, open, draw
 * every page into a canvas of its own and keep them), built and served the same way in the same
 * run. Also checks that pdf.js stays out of the app's initial bundle.
 *
 * Run alone: node --import tsx bench/documents.ts (BENCH_SKIP_BUILD=1 reuses dist/, BENCH_RUNS).
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createStandin } from '../standin/app';
import { initialAssets } from './size';

const root = resolve(import.meta.dirname, '..');
const APP_DIST = resolve(root, 'dist');
const PDF_BASELINE_DIST = resolve(root, '.tmp', 'bench-pdf-baseline');
const PAGES = 50;
const HANDBOOK = `handbook-${PAGES}.pdf`;

/** One row of the table: the app's figure beside the baseline's, same unit. */
export interface DocumentsRow {
  metric: string;
  app: number;
  baseline: number;
  unit: 'ms' | 'kB';
  note?: string;
}

interface Sample {
  firstPageMs: number;
  canvasBytes: number;
  heapBytes: number;
}

// Before any page script: the page's own clock, a mark when page 1 has been drawn.
const MARKER = `(() => {
  const now = performance.now.bind(performance);
  const marks = {};
  window.__docBench = { now, marks, start: 0 };
  new MutationObserver(() => {
    if (!('firstPage' in marks) && document.querySelector('.pdf-page[data-page="1"][data-rendered="true"]')) {
      marks.firstPage = now() - window.__docBench.start;
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-rendered'] });
})();`;

async function phone(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US',
  });
  await context.addInitScript({ content: MARKER });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

async function firstPage(page: Page): Promise<number> {
  await page.waitForFunction(() => 'firstPage' in (window as unknown as { __docBench: { marks: object } }).__docBench.marks,
    undefined, { timeout: 120_000, polling: 50 });
  return page.evaluate(() => (window as unknown as { __docBench: { marks: { firstPage: number } } }).__docBench.marks.firstPage);
}

/** Scrolls the document view to its end a screen at a time, as a reader flicks through, then waits for the last page. */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.locator('.pdf-scroller').filter({ visible: true });
  for (;;) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollTop += el.clientHeight;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(120);
    if (atEnd) break;
  }
  await page.locator(`.pdf-page[data-page="${PAGES}"][data-rendered="true"]`).filter({ visible: true })
    .waitFor({ timeout: 120_000 });
}

/** Pixel memory of the canvases in the page, and the JS heap after a collection. */
async function memory(page: Page, cdp: CDPSession): Promise<{ canvasBytes: number; heapBytes: number }> {
  const canvasBytes = await page.evaluate(() =>
    [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height * 4, 0));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return { canvasBytes, heapBytes: metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0 };
}

/** The app: sign in, open Policies, tap the handbook. */
async function measureApp(browser: Browser, url: string): Promise<Sample> {
  const { page, cdp, close } = await phone(browser);
  try {
    // The splash runs its three seconds on the real clock: a faked one would also pace pdf.js's
    // frame callbacks and distort the figure.
    await page.goto(url);
    await page.getByPlaceholder('Enter your User Id').waitFor({ timeout: 30_000 });
    await page.getByPlaceholder('Enter your User Id').fill('E1001');
    await page.getByPlaceholder('Enter your Password').fill('Welcome@1');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Policies', { exact: true }).filter({ visible: true }).click();
    const card = page.getByRole('button', { name: 'Employee Handbook' }).filter({ visible: true });
    await card.waitFor();
    // The list page has settled; only the viewer's own work is throttled and timed.
    await page.waitForTimeout(600);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await card.evaluate((el: HTMLElement) => {
      (window as unknown as { __docBench: { start: number; now: () => number } }).__docBench.start =
        (window as unknown as { __docBench: { now: () => number } }).__docBench.now();
      el.click();
    });
    const firstPageMs = await firstPage(page);
    await scrollToEnd(page);
    return { firstPageMs, ...(await memory(page, cdp)) };
  } finally {
    await close();
  }
}

/** The plain pdf.js page: timed from its navigation. */
async function measureBaseline(browser: Browser, url: string): Promise<Sample> {
  const { page, cdp, close } = await phone(browser);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}?file=/files/${HANDBOOK}`, { waitUntil: 'commit' });
    const firstPageMs = await firstPage(page);
    await scrollToEnd(page);
    return { firstPageMs, ...(await memory(page, cdp)) };
  } finally {
    await close();
  }
}

function serveDist(distDir: string): Promise<{ url: string; close: () => void; standin: ReturnType<typeof createStandin> }> {
  const standin = createStandin({ distDir });
  return new Promise((ok) => {
    const server = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      ok({ url: `http://127.0.0.1:${info.port}/`, close: () => server.close(), standin }),
    );
  });
}

/** The handbook as the first of the company's policies. */
function offerHandbook(standin: ReturnType<typeof createStandin>): void {
  const [first] = standin.state.db.documents.policies;
  if (!first) throw new Error('no seeded policy to copy');
  standin.state.db.documents.policies.unshift({
    ...first, ATTACH_SRL_NO: '50', ATTACH_DOC_NAME: 'Employee Handbook', ATTACH_FILE_NAME: HANDBOOK, policypath: '',
  });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** pdf.js must load only with the viewer: none of its code in what index.html loads first. */
export function pdfjsInInitialBundle(distDir = APP_DIST): boolean {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return initialAssets(html).some((f) => /GlobalWorkerOptions|pdfjs-dist|PDFWorker/.test(readFileSync(join(distDir, f), 'utf8')));
}

/** A full sign-in per run makes a sample slow; more than this adds little to the median. */
const MAX_RUNS = 9;

/** Measures the viewer against the plain page; dist/ must hold the built app. */
export async function documentsFigure(ctx: { browser: Browser; runs: number }): Promise<DocumentsRow[]> {
  const { browser } = ctx;
  const runs = Math.min(ctx.runs, MAX_RUNS);
  await build({
    logLevel: 'warn', configFile: resolve(root, 'vite.config.ts'), root: resolve(root, 'bench', 'pdfBaseline'),
    build: { outDir: PDF_BASELINE_DIST, emptyOutDir: true },
  });
  const app = await serveDist(APP_DIST);
  const base = await serveDist(PDF_BASELINE_DIST);
  offerHandbook(app.standin);
  const samples = { app: [] as Sample[], baseline: [] as Sample[] };
  try {
    for (let i = 0; i < runs; i++) {
      // Alternate which side goes first, so drift of the machine's load touches both alike.
      const order = i % 2 === 0 ? (['baseline', 'app'] as const) : (['app', 'baseline'] as const);
      for (const side of order) {
        samples[side].push(side === 'app' ? await measureApp(browser, app.url) : await measureBaseline(browser, base.url));
      }
    }
  } finally {
    app.close();
    base.close();
  }
  const m = (side: 'app' | 'baseline', k: keyof Sample) => median(samples[side].map((s) => s[k]));
  const row = (metric: string, k: keyof Sample, unit: DocumentsRow['unit'], note?: string): DocumentsRow =>
    ({ metric, app: m('app', k), baseline: m('baseline', k), unit, note });
  return [
    row(`${PAGES}-page PDF: first page drawn`, 'firstPageMs', 'ms',
      `app from the tap on the policy (page push, download, save, draw); baseline from navigation (load, fetch, draw); median of ${runs}`),
    row(`${PAGES}-page PDF at its end: canvas memory`, 'canvasBytes', 'kB', 'pixels held by the canvases after scrolling to the last page'),
    row(`${PAGES}-page PDF at its end: JS heap`, 'heapBytes', 'kB', 'used JS heap after a collection, same moment; the app\'s holds the whole app'),
  ];
}

function formatRows(rows: readonly DocumentsRow[]): string {
  const show = (n: number, unit: DocumentsRow['unit']) => (unit === 'kB' ? (n / 1024).toFixed(0) : n.toFixed(0));
  const cells = [['metric', 'app', 'baseline', 'ratio'], ...rows.map((r) => [
    `${r.metric} (${r.unit})`, show(r.app, r.unit), show(r.baseline, r.unit), r.baseline > 0 ? `${(r.app / r.baseline).toFixed(2)}×` : '—',
  ])];
  const width = [0, 1, 2, 3].map((i) => Math.max(...cells.map((c) => c[i]!.length)));
  const lines = cells.map((c, n) => {
    const line = c.map((x, i) => (i === 0 ? x.padEnd(width[i]!) : x.padStart(width[i]!))).join('  ');
    return n === 0 ? `${line}\n${'-'.repeat(line.length)}` : line;
  });
  return [...lines, '', ...rows.flatMap((r) => (r.note ? [`- ${r.metric}: ${r.note}`] : []))].join('\n');
}

/** Starts Chromium and prints the figure's table (dist/ must hold the built app). */
export async function runDocumentsBench(runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (CHROMIUM_PATH, or chromium on PATH)');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const rows = await documentsFigure({ browser, runs });
    console.log(`\nFile viewer: Chromium at 4× CPU throttling, 412×915.\n`);
    console.log(formatRows(rows));
    console.log(`- pdf.js in the initial bundle: ${pdfjsInInitialBundle() ? 'YES (it must not be)' : 'no'}`);
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  (async () => {
    if (process.env.BENCH_SKIP_BUILD !== '1') await build({ logLevel: 'warn', configFile: resolve(root, 'vite.config.ts'), root });
    await runDocumentsBench();
  })().catch((e: unknown) => {
    console.error('bench:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
