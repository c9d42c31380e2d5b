import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { log } from '../log';
import { registerTestHook } from './testHooks';

type Handler = () => Promise<void>;

let handler: Handler | null = null;

/** The Android back key; in the browser the test hook `backButton()` raises it. */
export function onBackButton(h: Handler): void {
  const first = handler === null;
  handler = h;
  if (!first) return;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      void pressBack();
    }).catch((e: unknown) => log.debug('Back key listener failed:', e));
  }
}

/** Runs the back-key handling as the key would. */
export function pressBack(): Promise<void> {
  return handler ? handler() : Promise.resolve();
}

// Returns at once, as the key does: a leave guard may be waiting for an answer in a dialog.
registerTestHook('backButton', () => {
  void pressBack();
});
