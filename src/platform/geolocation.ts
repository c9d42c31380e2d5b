import { Capacitor } from '@capacitor/core';
import { log } from '../log';
import { registerTestHook } from './testHooks';

/** "denied" may still be asked for; "deniedForever" may not (the user must change it in the settings). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The device's position service: on/off, permission, one reading, and its settings page. */
export interface GeolocationAdapter {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One reading at the best accuracy the platform offers. */
  getCurrentPosition(): Promise<Coordinates>;
  /** True when the platform's location settings were opened. */
  openLocationSettings(): Promise<boolean>;
}

type CapState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

// Android reports "denied" only once "don't ask again" is set; before that it says "prompt…".
function fromCapacitor(state: CapState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

const LOCATION_SETTINGS_ACTION = 'android.settings.LOCATION_SOURCE_SETTINGS';

function createDeviceGeolocation(): GeolocationAdapter {
  const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
  return {
    async isLocationServiceEnabled() {
      try {
        await (await plugin()).checkPermissions();
        return true;
      } catch (e) {
        // The plugin refuses every call while the location service is off.
        log.debug('Location service check:', e);
        return false;
      }
    },
    async checkPermission() {
      return fromCapacitor((await (await plugin()).checkPermissions()).location);
    },
    async requestPermission() {
      return fromCapacitor((await (await plugin()).requestPermissions({ permissions: ['location'] })).location);
    },
    async getCurrentPosition() {
      const p = await (await plugin()).getCurrentPosition({ enableHighAccuracy: true });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    },
    async openLocationSettings() {
      try {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        return (await AppLauncher.openUrl({ url: LOCATION_SETTINGS_ACTION })).completed;
      } catch (e) {
        log.debug('Location settings did not open:', e);
        return false;
      }
    },
  };
}

function fromPermissionState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/**
 * The browser's navigator.geolocation (Playwright feeds it with context.setGeolocation). A test
 * hook can switch the "service" off; opening the settings is only counted.
 */
export function createBrowserGeolocation(nav: Navigator = navigator) {
  let serviceOn = true;
  let settingsOpened = 0;
  const read = () =>
    new Promise<Coordinates>((resolve, reject) => {
      nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || `Position not available (${e.code})`)),
        { enableHighAccuracy: true, timeout: 20_000 },
      );
    });
  const adapter: GeolocationAdapter & { setService(on: boolean): void; settingsOpened(): number } = {
    async isLocationServiceEnabled() {
      return serviceOn && 'geolocation' in nav;
    },
    async checkPermission() {
      try {
        return fromPermissionState((await nav.permissions.query({ name: 'geolocation' })).state);
      } catch {
        return 'denied';
      }
    },
    // The browser asks the user on the first reading.
    async requestPermission() {
      try {
        await read();
        return 'granted';
      } catch {
        return adapter.checkPermission();
      }
    },
    getCurrentPosition: read,
    async openLocationSettings() {
      settingsOpened += 1;
      return true;
    },
    setService(on) {
      serviceOn = on;
    },
    settingsOpened: () => settingsOpened,
  };
  return adapter;
}

let instance: GeolocationAdapter | undefined;

export function geolocation(): GeolocationAdapter {
  if (!instance) {
    if (Capacitor.isNativePlatform()) {
      instance = createDeviceGeolocation();
    } else {
      const browser = createBrowserGeolocation();
      registerTestHook('locationService', (on: boolean) => browser.setService(on));
      registerTestHook('locationSettingsOpened', () => browser.settingsOpened());
      instance = browser;
    }
  }
  return instance;
}

/** Component tests put a scripted adapter in place of the platform's. */
export function setGeolocationAdapter(adapter: GeolocationAdapter | undefined): void {
  instance = adapter;
}
