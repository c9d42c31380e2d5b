import { Capacitor } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import { log } from '../log';
import { registerTestHook } from './testHooks';

/** The notification part of a push message. */
export interface RemoteNotification {
  title?: string;
  body?: string;
  /** Present for every message received on Android. */
  android?: { channelId?: string };
}

/** A received push message: its data, and its notification part when it has one. */
export interface RemoteMessage {
  data: Record<string, unknown>;
  notification?: RemoteNotification;
}

export type PermissionAnswer = 'authorized' | 'provisional' | 'denied' | 'notDetermined';
export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundHandler = (message: RemoteMessage) => Promise<void>;

/** The cloud-messaging client. */
export interface Messaging {
  /** Prepares the default messaging application. */
  initializeApp(): Promise<void>;
  /** The first handler registered in the process is the one kept. */
  setBackgroundMessageHandler(handler: BackgroundHandler): void;
  requestPermission(): Promise<PermissionAnswer>;
  /** The device's registration token; rejects when the platform gives none. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): void;
  /** Messages whose notification the user tapped while the app was running. */
  onMessageOpenedApp(listener: MessageListener): void;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

/** The fixed token of the browser build, so the tests know what sign-in records. */
export const BROWSER_DEVICE_TOKEN = 'browser-device-token-0001';

/** What a test passes for a message; the browser has no real sender. */
export interface TestMessage {
  title?: string;
  body?: string;
  channelId?: string;
  data?: Record<string, unknown>;
}

export interface BrowserMessaging extends Messaging {
  /** The answer every later permission request gets. */
  setPermission(answer: 'granted' | 'denied'): void;
  /** A message arriving while the app is in the foreground. */
  deliver(message: RemoteMessage): void;
  /** A tap on a message's notification while the app runs. */
  open(message: RemoteMessage): void;
  /** A message arriving while the app is in the background. */
  deliverInBackground(message: RemoteMessage): Promise<void>;
  calls(): string[];
}

/** A browser test's message as the messaging client would hand it over on Android. */
export function testMessage(m: TestMessage, withNotification = true): RemoteMessage {
  return {
    data: { ...(m.data ?? {}) },
    notification: withNotification ? { title: m.title, body: m.body, android: { channelId: m.channelId } } : undefined,
  };
}

type LaunchWindow = { __ruvekLaunchMessage?: TestMessage };

export function createBrowserMessaging(launchSource: () => TestMessage | undefined = browserLaunchMessage): BrowserMessaging {
  const calls: string[] = [];
  const foreground: MessageListener[] = [];
  const opened: MessageListener[] = [];
  let background: BackgroundHandler | undefined;
  let permission: 'granted' | 'denied' = 'granted';
  const each = (listeners: MessageListener[], m: RemoteMessage) => {
    for (const l of [...listeners]) l(m);
  };
  return {
    async initializeApp() {
      calls.push('initializeApp');
    },
    setBackgroundMessageHandler(handler) {
      calls.push('setBackgroundMessageHandler');
      background ??= handler;
    },
    async requestPermission() {
      calls.push('requestPermission');
      return permission === 'granted' ? 'authorized' : 'denied';
    },
    async getToken() {
      calls.push('getToken');
      return BROWSER_DEVICE_TOKEN;
    },
    onMessage(listener) {
      calls.push('onMessage');
      foreground.push(listener);
    },
    onMessageOpenedApp(listener) {
      calls.push('onMessageOpenedApp');
      opened.push(listener);
    },
    async getInitialMessage() {
      calls.push('getInitialMessage');
      const m = launchSource();
      return m ? testMessage(m) : null;
    },
    setPermission(answer) {
      permission = answer;
    },
    deliver: (m) => each(foreground, m),
    open: (m) => each(opened, m),
    async deliverInBackground(m) {
      if (background) await background(m);
    },
    calls: () => [...calls],
  };
}

function browserLaunchMessage(): TestMessage | undefined {
  return typeof window === 'undefined' ? undefined : (window as LaunchWindow).__ruvekLaunchMessage;
}

/**
 * How long after start-up a tap event still counts as the one that launched the app: the
 * plugin keeps that event until the first listener is added and then hands it over at once.
 */
const LAUNCH_WINDOW_MS = 1500;
const TOKEN_TIMEOUT_MS = 20_000;

/** Keys the messaging service adds to a tapped message's launch extras; they are not its data. */
const SERVICE_KEYS = new Set(['from', 'collapse_key', 'message_type']);
const SERVICE_PREFIXES = ['google.', 'gcm.'];

/**
 * The data payload the sender put in the message. A tap hands over every extra of the launch
 * intent, the service's own bookkeeping included; without this filter no tapped message would
 * ever have empty data.
 */
export function payloadData(raw: unknown): Record<string, unknown> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (SERVICE_KEYS.has(k) || SERVICE_PREFIXES.some((p) => k.startsWith(p))) continue;
    out[k] = v;
  }
  return out;
}

/** A message as the push plugin hands it over, in the shape the rest of the app reads. */
export function fromSchema(n: PushNotificationSchema): RemoteMessage {
  const data = payloadData(n.data);
  // The plugin passes title and body only for messages with a notification part.
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    data,
    notification: hasNotification ? { title: n.title, body: n.body, android: { channelId: undefined } } : undefined,
  };
}

/**
 * Android: the native side initialises the messaging application itself and shows messages that
 * arrive in the background, so `initializeApp` has nothing to do and no script runs for them.
 */
function createDeviceMessaging(): Messaging {
  const plugin = import('@capacitor/push-notifications').then((m) => m.PushNotifications);
  const foreground: MessageListener[] = [];
  const opened: MessageListener[] = [];
  let launch: RemoteMessage | null = null;
  let launchDecided = false;
  const launchWaiters: (() => void)[] = [];
  const decideLaunch = () => {
    if (launchDecided) return;
    launchDecided = true;
    for (const w of launchWaiters.splice(0)) w();
  };
  const onAction = (a: ActionPerformed) => {
    const m = fromSchema(a.notification);
    if (!launchDecided) {
      launch = m;
      decideLaunch();
      return;
    }
    for (const l of [...opened]) l(m);
  };
  void plugin
    .then(async (p) => {
      await p.addListener('pushNotificationReceived', (n) => {
        const m = fromSchema(n);
        for (const l of [...foreground]) l(m);
      });
      await p.addListener('pushNotificationActionPerformed', onAction);
    })
    .catch((e: unknown) => log.debug('Push listeners not set up:', e))
    .finally(() => setTimeout(decideLaunch, LAUNCH_WINDOW_MS));

  let permissionAsk: Promise<PermissionAnswer> | undefined;
  let token: Promise<string> | undefined;

  const fetchToken = async (): Promise<string> => {
    const p = await plugin;
    const handles: { remove(): Promise<void> }[] = [];
    try {
      return await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('No registration token from the messaging service')), TOKEN_TIMEOUT_MS);
        const done = (f: () => void) => {
          clearTimeout(timer);
          f();
        };
        void (async () => {
          handles.push(await p.addListener('registration', (t) => done(() => resolve(t.value))));
          handles.push(await p.addListener('registrationError', (e) => done(() => reject(new Error(e.error)))));
          await p.register();
        })().catch((e: unknown) => done(() => reject(e instanceof Error ? e : new Error(String(e)))));
      });
    } finally {
      for (const h of handles) void h.remove();
    }
  };

  return {
    async initializeApp() {
      await plugin;
    },
    setBackgroundMessageHandler() {
      // No script runs for a background message on Android; see above.
    },
    requestPermission() {
      // Two prompts at once would race on the platform; a second ask shares the first.
      permissionAsk ??= (async () => {
        try {
          const { receive } = await (await plugin).requestPermissions();
          return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
        } finally {
          permissionAsk = undefined;
        }
      })();
      return permissionAsk;
    },
    getToken() {
      if (!token) {
        const attempt = fetchToken();
        attempt.catch(() => {
          if (token === attempt) token = undefined;
        });
        token = attempt;
      }
      return token;
    },
    onMessage(listener) {
      foreground.push(listener);
    },
    onMessageOpenedApp(listener) {
      opened.push(listener);
    },
    getInitialMessage() {
      return new Promise((resolve) => {
        if (launchDecided) resolve(launch);
        else launchWaiters.push(() => resolve(launch));
      });
    },
  };
}

let instance: Messaging | undefined;
const browser: BrowserMessaging | undefined = Capacitor.isNativePlatform() ? undefined : createBrowserMessaging();

/** The process's messaging client. */
export function messaging(): Messaging {
  instance ??= browser ?? createDeviceMessaging();
  return instance;
}

if (browser) {
  registerTestHook('pushPermission', (answer: 'granted' | 'denied') => browser.setPermission(answer));
  registerTestHook('pushMessage', (m: TestMessage) => browser.deliver(testMessage(m)));
  registerTestHook('openedMessage', (m: TestMessage) => browser.open(testMessage(m)));
  registerTestHook('messagingCalls', () => browser.calls());
}
