import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '../log';
import { registerTestHook } from './testHooks';

export type Orientation = 'portraitUp' | 'portraitDown';

export interface OrientationAdapter {
  setPreferredOrientations(list: readonly Orientation[]): Promise<void>;
}

/**
 * The plugin knows no "either portrait" lock on Android: "portrait" locks to portrait-up there,
 * exactly as "portrait-primary" does, so the device does not follow an upside-down turn. It is
 * still the closest lock, and it never lets landscape in.
 */
function lockType(list: readonly Orientation[]): 'portrait' | 'portrait-primary' | 'portrait-secondary' {
  const up = list.includes('portraitUp');
  const down = list.includes('portraitDown');
  if (up && down) return 'portrait';
  return down ? 'portrait-secondary' : 'portrait-primary';
}

const capacitorOrientation: OrientationAdapter = {
  async setPreferredOrientations(list) {
    try {
      await ScreenOrientation.lock({ orientation: lockType(list) });
    } catch (e) {
      log.debug('Orientation lock failed:', e);
    }
  },
};

const calls: string[][] = [];

/** The browser cannot lock; it records what was asked for the end-to-end tests. */
const browserOrientation: OrientationAdapter = {
  setPreferredOrientations(list) {
    calls.push([...list]);
    return Promise.resolve();
  },
};

registerTestHook('orientationCalls', () => calls.map((c) => [...c]));

export const orientation: OrientationAdapter = Capacitor.isNativePlatform() ? capacitorOrientation : browserOrientation;

export function orientationCalls(): string[][] {
  return calls.map((c) => [...c]);
}
