import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { registerTestHook } from './testHooks';

let exited = false;

registerTestHook('exitedApp', () => exited);

/** Leaves the app (the back key on the root page); the browser only records it. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  exited = true;
}

export function exitedApp(): boolean {
  return exited;
}
