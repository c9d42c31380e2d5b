/**
 * Cold start: first paint (the browser's own first contentful paint, once the splash or the
 * baseline's page is laid out) and the time until the sign-in's user-id field takes a tap,
 * against the baseline's button. The splash stays on show for its 3 s whatever the app does
 * meanwhile, so what counts for the sign-in is the splash's paint plus how long after the end of
 * its timer the field takes a tap. The timer is ended early through the app's test hook, as soon
 * as the app takes it (the page's clock is never faked); with the real 3 s the sign-in has had
 * more time to get ready, so this is the worse case.
 */
import { callWhenReady, coldPhone, firstContentfulPaint, waitForElement } from './cdp';
import { interleave, median, runAlone, type BenchContext, type FigureRow } from './context';

interface Sample {
  paint: number;
  interactive: number;
}

const SKIP = 'window.__ruvekTest?.skipSplash ? (window.__ruvekTest.skipSplash(), true) : false';

async function appOnce(ctx: BenchContext): Promise<Sample> {
  const phone = await coldPhone(ctx.browser);
  try {
    await phone.page.goto(ctx.appUrl, { waitUntil: 'commit' });
    await waitForElement(phone.cdp, 'p.splash-brand', 'laidOut');
    const timerEnded = await callWhenReady(phone.cdp, SKIP);
    const ready = await waitForElement(phone.cdp, 'input[placeholder="Enter your User Id"]', 'hittable');
    const paint = await firstContentfulPaint(phone.cdp);
    return { paint, interactive: paint + (ready - timerEnded) };
  } finally {
    await phone.close();
  }
}

async function baselineOnce(ctx: BenchContext): Promise<Sample> {
  const phone = await coldPhone(ctx.browser);
  try {
    await phone.page.goto(ctx.baselineUrl, { waitUntil: 'commit' });
    const interactive = await waitForElement(phone.cdp, 'ion-button.hydrated', 'hittable');
    return { paint: await firstContentfulPaint(phone.cdp), interactive };
  } finally {
    await phone.close();
  }
}

export async function startupFigure(ctx: BenchContext): Promise<FigureRow[]> {
  const runs = await interleave(ctx.runs, (side) => (side === 'app' ? appOnce(ctx) : baselineOnce(ctx)));
  const m = (side: 'app' | 'baseline', k: keyof Sample) => median(runs[side].map((s) => s[k]));
  const how = `median of ${ctx.runs} interleaved cold starts each, Chromium at 4× CPU throttling, 412×915`;
  return [
    { metric: 'first paint: splash / page', app: m('app', 'paint'), baseline: m('baseline', 'paint'), unit: 'ms', note: how },
    {
      metric: 'interactive: sign-in / button', app: m('app', 'interactive'), baseline: m('baseline', 'interactive'), unit: 'ms',
      note: 'the app: splash paint + time from the end of the splash timer (ended through the test hook as soon ' +
        'as the app takes it) until the user-id field takes a tap; the baseline: until its button takes a tap',
    },
  ];
}

export { median } from './context';

void runAlone(import.meta.url, startupFigure);
