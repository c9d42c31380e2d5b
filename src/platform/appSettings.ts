import { Capacitor } from '@capacitor/core';
import { log } from '../log';
import { registerTestHook } from './testHooks';

/**
 * Android's settings screen of the installed apps. The per-app notification page needs the
 * package as an intent extra, which no official plugin passes (opened without it, that page
 * closes at once), so the app list is the nearest page we can open.
 */
const SETTINGS_ACTION = 'android.settings.APPLICATION_SETTINGS';

let browserOpened = 0;

/** Opens the platform's settings where the user can allow notifications again. */
export async function openNotificationSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    browserOpened += 1;
    return;
  }
  try {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    // No canOpenUrl first: under Android's package visibility it may deny a screen that opens.
    const { completed } = await AppLauncher.openUrl({ url: SETTINGS_ACTION });
    if (!completed) log.debug('No settings screen to open for notifications');
  } catch (e) {
    log.debug('Notification settings did not open:', e);
  }
}

/** How often the settings page has been opened in the browser build. */
export function openedSettingsCount(): number {
  return browserOpened;
}

if (!Capacitor.isNativePlatform()) registerTestHook('openedSettings', () => browserOpened);
