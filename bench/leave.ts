/**
 * The leave picture figure: from choosing a 12-megapixel photo (a 4000×3000 JPEG drawn at run
 * time) to its multipart upload body being ready, beside reading the same file's bytes, in the
 * same Chromium run. Also the peak of JS heap plus ArrayBuffer backing stores above the idle
 * level during each. Runs alone: node --import tsx bench/leave.ts
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { createStandin } from '../standin/app';

const root = resolve(import.meta.dirname, '..');
/**
 * A build folder of its own, so emptying it does not touch the app's dist.
 */
const DIST = resolve(root, '.tmp', 'bench-picture');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

type Side = 'app' | 'baseline';

/**
 * ArrayBuffer contents live outside the JS heap, so the heap size alone would miss the picture's
 * bytes. Where the browser does not report backing stores, they count as 0.
 */
async function heap(cdp: CDPSession): Promise<number> {
  const u = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return u.usedSize + (u.backingStorageSize ?? 0);
}

/** One pick on one side: the time the page measured and the peak memory sampled meanwhile. */
async function once(page: Page, cdp: CDPSession, side: Side, file: string): Promise<{ ms: number; peak: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const idle = await heap(cdp);
  // Starting from the idle level means the returned difference is never negative.
  let peak = idle;
  let sampling = true;
  // Started without await, so it samples alongside the pick until `sampling` turns false.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heap(cdp));
      await new Promise((r) => setTimeout(r, 2));
    }
  })();
  const chooser = page.waitForEvent('filechooser');
  // Not awaited here: the page's promise settles only after a file is chosen, and that happens two
  // statements later. Awaiting it now would wait forever.
  const result = page.evaluate((s) => (window as unknown as { __pictureBench: Record<string, () => Promise<{ ms: number }>> })
    .__pictureBench[s]!(), side);
  await (await chooser).setFiles(file);
  const { ms } = await result;
  // The flag is cleared before the sampler is awaited, as its loop would not end otherwise. One
  // last reading then catches memory still held at the end.
  sampling = false;
  await sampler;
  peak = Math.max(peak, await heap(cdp));
  return { ms, peak: peak - idle };
}

/**
 * Sorts a copy, leaving the caller's array in order. Five values give the third, four give the
 * upper of the middle two, and an empty list gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const mb = (n: number) => (n / 1024 / 1024).toFixed(1);

export async function leavePictureBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (CHROMIUM_PATH, or chromium on PATH)');
  // Builds the bench/picture page with the app's Vite configuration, so the app's picker and
  // upload code are bundled as the app bundles them.
  await build({
    logLevel: 'warn', configFile: resolve(root, 'vite.config.ts'), root: resolve(root, 'bench', 'picture'),
    build: { outDir: DIST, emptyOutDir: true },
  });
  const { app } = createStandin({ distDir: DIST });
  const server = await new Promise<{ url: string; close: () => void }>((ok) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      ok({ url: `http://127.0.0.1:${info.port}/`, close: () => s.close() }));
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const dir = mkdtempSync(join(tmpdir(), 'ruvek-bench-'));
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(server.url);
    // The page's module publishes its functions when it runs, so calls have to wait for that.
    await page.waitForFunction(() => '__pictureBench' in window);
    // The page returns the JPEG as a plain array of numbers, which Buffer.from turns back into
    // bytes.
    const jpeg = Buffer.from(await page.evaluate(() =>
      (window as unknown as { __pictureBench: { makeJpeg: () => Promise<number[]> } }).__pictureBench.makeJpeg()));
    const file = join(dir, 'IMG_2041.jpg');
    writeFileSync(file, jpeg);
    const runs: Record<Side, { ms: number; peak: number }[]> = { app: [], baseline: [] };
    // One unrecorded run of each side first, so first-use costs such as compiling code stay out of
    // the medians.
    await once(page, cdp, 'app', file);
    await once(page, cdp, 'baseline', file);
    // Alternate the two so that drift of the machine's load touches both alike.
    for (let i = 0; i < RUNS; i++) {
      runs.baseline.push(await once(page, cdp, 'baseline', file));
      runs.app.push(await once(page, cdp, 'app', file));
    }
    // Time and memory get separate medians, so the two figures for a side may come from different
    // runs.
    const t = (s: Side) => median(runs[s].map((r) => r.ms));
    const p = (s: Side) => median(runs[s].map((r) => r.peak));
    console.log(`\nLeave picture: 4000×3000 JPEG of ${mb(jpeg.length)} MB, median of ${RUNS} runs, from the chooser's answer.`);
    // The floor of 0.01 ms, like the one byte for memory below, keeps the ratio from dividing by
    // zero.
    console.log(`  pick → upload body ready   ${t('app').toFixed(1)} ms   vs read file bytes ${t('baseline').toFixed(1)} ms   ratio ${(t('app') / Math.max(t('baseline'), 0.01)).toFixed(2)}×`);
    console.log(`  peak memory above idle     ${mb(p('app'))} MB   vs ${mb(p('baseline'))} MB   ratio ${(p('app') / Math.max(p('baseline'), 1)).toFixed(2)}×`);
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Runs only when started directly. bench/run.ts imports the function and calls it itself.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  leavePictureBench().catch((e: unknown) => {
    console.error('bench:', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
