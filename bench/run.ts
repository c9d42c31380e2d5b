/**
 * npm run bench: the initial download (JS + CSS, gzip) and the cold-start timings of the app,
 * each beside a minimal Ionic page built with the same Vite configuration in the same run.
 * Env: BENCH_RUNS (default 5), BENCH_SKIP_BUILD=1 to reuse dist/, CHROMIUM_PATH.
 */
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { createStandin } from '../standin/app';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { leavePictureBench } from './leave';
import { runDocumentsBench } from './documents';
import { benchExpenses } from './expenses';
import { initialSize } from './size';
import { measureOnce, median, type Target } from './startup';
import { benchTax } from './tax';
import { benchAttendance } from './attendance';

const root = resolve(import.meta.dirname, '..');
const APP_DIST = resolve(root, 'dist');
const BASELINE_DIST = resolve(root, '.tmp', 'bench-baseline');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * Builds the app and the baseline page one after the other from one configuration file.
 * BENCH_SKIP_BUILD spares only the app's build; the baseline is rebuilt on each run.
 */
async function buildBoth(): Promise<void> {
  const configFile = resolve(root, 'vite.config.ts');
  const quiet = { logLevel: 'warn' as const };
  if (process.env.BENCH_SKIP_BUILD !== '1') await build({ ...quiet, configFile, root });
  await build({
    ...quiet,
    configFile,
    root: resolve(root, 'bench', 'baseline'),
    build: { outDir: BASELINE_DIST, emptyOutDir: true },
  });
}

/** Serves a dist folder with the stand-in (the app needs its settings.json and backend). */
function serveDist(distDir: string): Promise<{ url: string; close: () => void }> {
  const { app } = createStandin({ distDir });
  // Resolves once the server listens, since with port 0 the system picks the port and the address
  // is unknown until then.
  return new Promise((ok) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      ok({ url: `http://127.0.0.1:${info.port}/`, close: () => server.close() }),
    );
  });
}

/**
 * Takes bytes and divides by 1024, so 2048 prints as "2.0".
 */
const kB = (n: number) => (n / 1024).toFixed(1);
const ms = (n: number) => n.toFixed(0);

/**
 * Puts the header in front of the rows before measuring, so a column is never narrower than its
 * title. The rule under the header is as long as the header line.
 */
function table(rows: [string, string, string, string][]): string {
  const all: [string, string, string, string][] = [['metric', 'app', 'baseline', 'ratio'], ...rows];
  const width = [0, 1, 2, 3].map((i) => Math.max(...all.map((r) => r[i]!.length)));
  return all
    .map((r, n) => {
      const line = r.map((c, i) => (i === 0 ? c.padEnd(width[i]!) : c.padStart(width[i]!))).join('  ');
      return n === 0 ? `${line}\n${'-'.repeat(line.length)}` : line;
    })
    .join('\n');
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (CHROMIUM_PATH, or chromium on PATH)');
  // Has to come first: the size figures and both servers read the folders it fills.
  await buildBoth();
  const appSize = initialSize(APP_DIST);
  const baseSize = initialSize(BASELINE_DIST);

  const appServer = await serveDist(APP_DIST);
  const baseServer = await serveDist(BASELINE_DIST);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  // The splash is found by text alone: with `*` as the selector, bench/probe.js compares each
  // element's whole trimmed text, so other text in the same element would prevent a match. Sign-in
  // counts only once a tap on the field would reach it.
  const app: Target = {
    url: appServer.url,
    paint: { name: 'splash', selector: '*', text: 'Velmora Korvo', state: 'visible' },
    interactive: { name: 'signIn', selector: 'input[placeholder="Enter your User Id"]', state: 'hittable' },
    skipMs: 3000,
  };
  // Ionic adds the `hydrated` class when a component is ready, so the second mark waits for a
  // working button, while the first needs only its text on screen.
  const baseline: Target = {
    url: baseServer.url,
    paint: { name: 'paint', selector: 'ion-button', text: 'Baseline', state: 'visible' },
    interactive: { name: 'ready', selector: 'ion-button.hydrated', text: 'Baseline', state: 'hittable' },
  };
  const runs = { app: [] as { paint: number; interactive: number }[], baseline: [] as { paint: number; interactive: number }[] };
  try {
    // Alternate the two so that drift of the machine's load touches both alike.
    for (let i = 0; i < RUNS; i++) {
      runs.baseline.push(await measureOnce(browser, baseline));
      runs.app.push(await measureOnce(browser, app));
    }
  } finally {
    // Closed before the later benches start, as those that follow launch browsers of their own and
    // would otherwise share the machine with this one.
    await browser.close();
    appServer.close();
    baseServer.close();
  }
  // The median is taken for each mark by itself, so first paint and interactive may come from
  // different runs.
  const m = (xs: { paint: number; interactive: number }[], k: 'paint' | 'interactive') => median(xs.map((x) => x[k]));
  // 1500 against 1000 gives "1.50×", and a baseline of 0 gives a dash.
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
  const [ap, bp] = [m(runs.app, 'paint'), m(runs.baseline, 'paint')];
  const [ai, bi] = [m(runs.app, 'interactive'), m(runs.baseline, 'interactive')];
  console.log(`\nInitial JS+CSS (what index.html loads), app: ${appSize.files.map((f) => f.file).join(', ')}`);
  console.log(`Start-up: Chromium at 4× CPU throttling, 412×915, median of ${RUNS} cold runs; splash timer skipped.\n`);
  console.log(table([
    ['initial JS+CSS, gzip (kB)', kB(appSize.gzip), kB(baseSize.gzip), ratio(appSize.gzip, baseSize.gzip)],
    ['initial JS+CSS, raw (kB)', kB(appSize.bytes), kB(baseSize.bytes), ratio(appSize.bytes, baseSize.bytes)],
    ['first paint: splash / page (ms)', ms(ap), ms(bp), ratio(ap, bp)],
    ['interactive: sign-in / button (ms)', ms(ai), ms(bi), ratio(ai, bi)],
  ]));
  // Each bench is awaited before the next begins, so they do not compete for the processor. A
  // failure in one skips those after it and ends the process with code 1.
  await benchTax();
  await leavePictureBench();
  await benchAttendance({ runs: RUNS });
  await runDocumentsBench();
  // Builds nothing itself, so it measures the dist folder that buildBoth made or that was kept
  // from before.
  await benchExpenses(APP_DIST);
}

main().catch((e: unknown) => {
  console.error('bench:', e instanceof Error ? e.message : e);
  process.exit(1);
});
