/**
 * npm run bench: the app against a minimal Ionic page ("the baseline", bench/baseline/) built with
 * the same Vite configuration and served the same way in the same run. Prints one table of
 * figures, each with its ratio app / baseline: the initial download, the cold start (splash
 * paint, sign-in ready), and whatever the feature areas add.
 *
 * Adding a figure (a feature area): write bench/<area>.ts exporting an async function
 * `(ctx: BenchContext) => Promise<FigureRow[]>` (see bench/context.ts) that measures the app and a
 * baseline side alike, interleaved (`interleave`), with the DevTools-protocol waits of
 * bench/cdp.ts; then add ONE line for it to `extraFigures` below. The file may also run alone:
 * end it with `void runAlone(import.meta.url, yourFigure);`.
 *
 * Env: BENCH_RUNS (runs of each side, default 15), BENCH_SKIP_BUILD=1 to reuse dist/, CHROMIUM_PATH.
 */
import { APP_DIST, BASELINE_DIST, formatTable, withBench, type BenchContext, type FigureRow } from './context';
import { sizeFigure } from './size';
import { startupFigure } from './startup';

/** The feature areas' figures, one line each: `(ctx) => import('./<area>').then((m) => m.<area>Figure(ctx)),` */
const extraFigures: ((ctx: BenchContext) => Promise<FigureRow[]>)[] = [
];

async function main(): Promise<void> {
  const rows = await withBench(async (ctx) => {
    const all = [...sizeFigure({ appDist: APP_DIST, baselineDist: BASELINE_DIST }), ...(await startupFigure(ctx))];
    for (const figure of extraFigures) all.push(...(await figure(ctx)));
    return all;
  });
  console.log(`\n${formatTable(rows)}`);
}

main().catch((e: unknown) => {
  console.error('bench:', e instanceof Error ? e.message : e);
  process.exit(1);
});
