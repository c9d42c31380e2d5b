import { Capacitor } from '@capacitor/core';
import { registerTestHook, testHooksEnabled } from './testHooks';

/** Where a link opens: another application (the store app, a browser) or the platform's choice. */
export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** True when the platform opened the link. */
  launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}

function createDeviceLauncher(): UrlLauncher {
  const plugin = import('@capacitor/app-launcher').then((m) => m.AppLauncher);
  return {
    async canLaunchUrl(url) {
      return (await (await plugin).canOpenUrl({ url })).value;
    },
    // The plugin always hands the link to another application.
    async launchUrl(url) {
      return (await (await plugin).openUrl({ url })).completed;
    },
  };
}

function hasScheme(url: string): boolean {
  try {
    return /^[a-z][a-z0-9+.-]*:$/i.test(new URL(url).protocol);
  } catch {
    return false;
  }
}

function openInNewTab(url: string): void {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
}

export interface BrowserLauncher extends UrlLauncher {
  launched(): string[];
}

/** Records what would open; outside the tests it also opens the link in a new tab. */
export function createBrowserLauncher(openTab = openInNewTab): BrowserLauncher {
  const launched: string[] = [];
  return {
    async canLaunchUrl(url) {
      return hasScheme(url);
    },
    async launchUrl(url) {
      if (!hasScheme(url)) return false;
      launched.push(url);
      if (!testHooksEnabled()) openTab(url);
      return true;
    },
    launched: () => [...launched],
  };
}

let instance: UrlLauncher | undefined;
const browser = Capacitor.isNativePlatform() ? undefined : createBrowserLauncher();

export function urlLauncher(): UrlLauncher {
  instance ??= browser ?? createDeviceLauncher();
  return instance;
}

/** The links the browser build has opened, in order (empty on a device). */
export function launchedUrls(): string[] {
  return browser ? browser.launched() : [];
}

if (browser) registerTestHook('launchedUrls', launchedUrls);
