/**
 * npm run bench: the app against a minimal Ionic page ("the baseline", bench/baseline/) built with
 * the same Vite configuration and served the same way in the same run. Prints one table of
 * figures, each with its ratio app / baseline: the initial download and the cold start (splash
 * paint, sign-in ready); then the feature areas' figures.
 *
 * Adding a figure (a feature area): write bench/<area>.ts exporting an async function that
 * measures the app against a baseline measured in the same run and either prints its own ratio or
 * returns rows for the table (`FigureRow[]`, see bench/context.ts: `interleave` for alternating
 * runs, bench/cdp.ts for waiting through the DevTools protocol); then add ONE line for it to
 * `extraFigures` below. The file may also run alone (`runAlone` in bench/context.ts).
 *
 * Env: BENCH_RUNS (runs of each side, default 15), BENCH_SKIP_BUILD=1 to reuse dist/, CHROMIUM_PATH.
 */
import { APP_DIST, BASELINE_DIST, formatTable, withBench, type BenchContext, type FigureRow } from './context';
import { sizeFigure } from './size';
import { startupFigure } from './startup';

/** The feature areas' figures, one line each. */
const extraFigures: ((ctx: BenchContext) => Promise<FigureRow[] | void>)[] = [
  () => import('./tax').then((m) => m.benchTax()),
  () => import('./leave').then((m) => m.leavePictureBench()),
  (ctx) => import('./attendance').then((m) => m.benchAttendance({ runs: ctx.runs })),
  () => import('./documents').then((m) => m.runDocumentsBench()),
  () => import('./expenses').then((m) => m.benchExpenses(APP_DIST)),
];

async function main(): Promise<void> {
  await withBench(async (ctx) => {
    const rows = [...sizeFigure({ appDist: APP_DIST, baselineDist: BASELINE_DIST }), ...(await startupFigure(ctx))];
    console.log(`\n${formatTable(rows)}`);
    const more: FigureRow[] = [];
    for (const figure of extraFigures) more.push(...((await figure(ctx)) ?? []));
    if (more.length) console.log(`\n${formatTable(more)}`);
  });
}

main().catch((e: unknown) => {
  console.error('bench:', e instanceof Error ? e.message : e);
  process.exit(1);
});
