import { log } from './log';

let started: Promise<void> | undefined;

/**
 * Messaging (with its background handler), the portrait-up lock and the back key: once per
 * process, after the first paint and once the main thread is idle (the first screen is being
 * built beneath the splash meanwhile), so that neither their code nor what the device answers
 * slowly holds up the start. The root app waits for it before its own messaging steps and
 * orientation, which keeps their order.
 */
export function startPlatform(): Promise<void> {
  started ??= (async () => {
    await new Promise<void>((resolve) => afterFirstPaint(() => whenIdle(resolve)));
    const [{ startMessaging }, { orientation }, { installBackButton }] = await Promise.all([
      import('./push'), import('./platform/orientation'), import('./navigation/hardwareBack'),
    ]);
    installBackButton();
    await startMessaging();
    await orientation.setPreferredOrientations(['portraitUp']);
  })().catch((e: unknown) => log.debug('Platform start-up failed:', e));
  return started;
}

/** Runs `fn` when the main thread has nothing else to do, or after a second at the latest. */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 1000 });
  else setTimeout(fn, 0);
}

/** Runs `fn` once the frame being drawn now has been painted. */
export function afterFirstPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}
