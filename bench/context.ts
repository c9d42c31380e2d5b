/**
 * What every bench figure gets: the app and the baseline page, both built with the same Vite
 * configuration and served with the stand-in in the same run, one Chromium, the number of runs,
 * and the table its rows go into. A figure measures the app and the baseline alike, interleaved,
 * and reports medians; the table prints the ratio app / baseline.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { findChromium, launchChromium } from '../e2e/chromium';
import { createStandin } from '../standin/app';

export const root = resolve(import.meta.dirname, '..');
export const APP_DIST = resolve(root, 'dist');
export const BASELINE_DIST = resolve(root, '.tmp', 'bench-baseline');

/** One line of the table: the app's figure beside the baseline's, same unit. */
export interface FigureRow {
  metric: string;
  app: number;
  baseline: number;
  /** How the numbers print: kB (bytes in), ms. */
  unit: 'kB' | 'ms';
  /** A line printed under the table (what was measured, how often). */
  note?: string;
}

export interface BenchContext {
  browser: Browser;
  /** Where the built app is served (with the stand-in, as `npm start` serves it). */
  appUrl: string;
  /** Where the minimal Ionic page is served, the same way. */
  baselineUrl: string;
  /** Runs of each side; figures interleave them (BENCH_RUNS, at least 15 by default). */
  runs: number;
}

/** A figure of the bench: measures, returns its rows. */
export type Figure = (ctx: BenchContext) => Promise<FigureRow[]>;

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/**
 * Runs `measure` for both sides `runs` times, alternating which goes first, so that drift of the
 * machine's load touches both alike. Returns each side's samples.
 */
export async function interleave<T>(runs: number, measure: (side: 'app' | 'baseline') => Promise<T>): Promise<{ app: T[]; baseline: T[] }> {
  const out = { app: [] as T[], baseline: [] as T[] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['baseline', 'app'] as const) : (['app', 'baseline'] as const);
    for (const side of order) out[side].push(await measure(side));
  }
  return out;
}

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
  return new Promise((ok) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      ok({ url: `http://127.0.0.1:${info.port}/`, close: () => server.close() }),
    );
  });
}

/** Builds and serves both sides, starts Chromium, runs `body`, and stops it all again. */
export async function withBench<T>(body: (ctx: BenchContext) => Promise<T>): Promise<T> {
  if (!findChromium()) throw new Error('no Chromium found (CHROMIUM_PATH, or chromium on PATH)');
  await buildBoth();
  const appServer = await serveDist(APP_DIST);
  const baseServer = await serveDist(BASELINE_DIST);
  const { browser, close } = await launchChromium();
  try {
    return await body({
      browser,
      appUrl: appServer.url,
      baselineUrl: baseServer.url,
      runs: Math.max(1, Number(process.env.BENCH_RUNS ?? 15)),
    });
  } finally {
    await close();
    appServer.close();
    baseServer.close();
  }
}

const show = (n: number, unit: FigureRow['unit']) => (unit === 'kB' ? (n / 1024).toFixed(1) : n.toFixed(0));

/** The table: metric, app, baseline, ratio (app / baseline), then the rows' notes. */
export function formatTable(rows: readonly FigureRow[]): string {
  const cells: string[][] = [
    ['metric', 'app', 'baseline', 'ratio'],
    ...rows.map((r) => [
      `${r.metric} (${r.unit})`, show(r.app, r.unit), show(r.baseline, r.unit),
      r.baseline > 0 ? `${(r.app / r.baseline).toFixed(2)}×` : '—',
    ]),
  ];
  const width = [0, 1, 2, 3].map((i) => Math.max(...cells.map((r) => r[i]!.length)));
  const lines = cells.map((r, n) => {
    const line = r.map((c, i) => (i === 0 ? c.padEnd(width[i]!) : c.padStart(width[i]!))).join('  ');
    return n === 0 ? `${line}\n${'-'.repeat(line.length)}` : line;
  });
  const notes = rows.flatMap((r) => (r.note ? [`- ${r.metric}: ${r.note}`] : []));
  return [...lines, ...(notes.length ? ['', ...notes] : [])].join('\n');
}

/**
 * For a figure file run on its own (`node --import tsx bench/<area>.ts`): builds, serves,
 * measures this one figure and prints its table.
 */
export async function runAlone(moduleUrl: string, figure: Figure): Promise<void> {
  if (process.argv[1] !== fileURLToPath(moduleUrl)) return;
  try {
    const rows = await withBench(figure);
    console.log(formatTable(rows));
  } catch (e) {
    console.error('bench:', e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
