import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';

/** The installed app's version name (for example "1.0.3"); the browser reports the setting. */
export async function installedVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return settings().installedVersion;
  return (await App.getInfo()).version;
}
