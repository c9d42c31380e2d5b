import { Capacitor } from '@capacitor/core';
import { log } from '../log';
import { registerTestHook } from './testHooks';

/** One notification to show; a second one with the same id replaces the first. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
}

export interface LocalNotificationService {
  /**
   * May run again; the latest tap handler is the one that runs. The small icon is no option: on the
   * phone it is the plugin's `smallIcon` setting in capacitor.config.ts (the drawable ic_launcher),
   * and the browser shows none.
   */
  initialize(opts: { onTap: (payload: string) => void }): Promise<void>;
  show(n: LocalNotification): Promise<void>;
}

/** The channel that exists from the first initialisation on. */
export const DEFAULT_CHANNEL = { id: 'ruvek_default', name: 'Ruvek', description: 'Channel Description' } as const;

/** Android's IMPORTANCE_HIGH: heads-up display with sound. */
const HIGH = 4;

function createDeviceNotifications(): LocalNotificationService {
  const plugin = import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  const channels = new Set<string>();
  let onTap: ((payload: string) => void) | undefined;
  let listening = false;

  const ensureChannel = async (id: string, name: string, description: string) => {
    if (channels.has(id)) return;
    await (await plugin).createChannel({ id, name, description, importance: HIGH, vibration: true });
    channels.add(id);
  };

  return {
    async initialize(opts) {
      onTap = opts.onTap;
      const p = await plugin;
      await ensureChannel(DEFAULT_CHANNEL.id, DEFAULT_CHANNEL.name, DEFAULT_CHANNEL.description);
      if (listening) return;
      listening = true;
      await p.addListener('localNotificationActionPerformed', (a) => {
        const extra = a.notification.extra as { payload?: unknown } | undefined;
        onTap?.(typeof extra?.payload === 'string' ? extra.payload : '');
      });
    },
    async show(n) {
      await ensureChannel(n.channelId, n.channelName, n.channelDescription);
      // No icon per notification, so the plugin's configured small icon applies to every one.
      await (await plugin).schedule({
        notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channelId, extra: { payload: n.payload }, autoCancel: true }],
      });
    },
  };
}

export interface BrowserNotifications extends LocalNotificationService {
  shown(): LocalNotification[];
  /** Taps the newest notification on show: it closes and the tap handler runs. */
  tapLast(): void;
}

export function createBrowserNotifications(): BrowserNotifications {
  let list: LocalNotification[] = [];
  let onTap: ((payload: string) => void) | undefined;
  return {
    async initialize(opts) {
      onTap = opts.onTap;
    },
    async show(n) {
      list = [...list.filter((x) => x.id !== n.id), n];
    },
    shown: () => [...list],
    tapLast() {
      const last = list.at(-1);
      if (!last) return;
      list = list.slice(0, -1);
      if (onTap) onTap(last.payload);
      else log.debug('Notification tapped before a tap handler was set');
    },
  };
}

let instance: LocalNotificationService | undefined;
const browser = Capacitor.isNativePlatform() ? undefined : createBrowserNotifications();

/** The process-wide local-notification service. */
export function localNotifications(): LocalNotificationService {
  instance ??= browser ?? createDeviceNotifications();
  return instance;
}

if (browser) {
  registerTestHook('notifications', () => browser.shown().map(({ id, title, body }) => ({ id, title, body })));
  registerTestHook('tapNotification', () => browser.tapLast());
}
