import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../log';
import { attachNavigation, detachNavigation, registerRoutes, stackDepth, type RouteTable } from '../navigation';
import { openedSettingsCount } from '../platform/appSettings';
import { createBrowserNotifications, type BrowserNotifications } from '../platform/localNotifications';
import { createBrowserMessaging, testMessage, type BrowserMessaging, type TestMessage } from '../platform/messaging';
import { overlaySnapshot, resetOverlays } from '../ui/overlayStore';
import { startMessaging } from './backgroundHandler';
import { FCM } from './FCM';
import { NotificationService, notificationFor } from './NotificationService';

let client: BrowserMessaging;
let local: BrowserNotifications;
let launch: TestMessage | undefined;

/** Lets the zero-length display timer run. */
const settle = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  // A fresh client stands for a fresh process.
  launch = undefined;
  // The client gets a function, not a value, so a test can assign `launch` after this setup and
  // still have it found when the initial message is asked for.
  client = createBrowserMessaging(() => launch);
  local = createBrowserNotifications();
  log.clear();
});

afterEach(() => {
  // Without this, a test that leaves fake timers on would make a later `settle()` wait forever,
  // since its timeout would never fire.
  vi.useRealTimers();
  resetOverlays();
});

describe('the notification for a foreground message', () => {
  // The third row passes an empty channel id, not a missing one: `notificationFor` falls back with
  // `||`, so both end in the default channel. A named channel serves as both id and name, hence
  // 'hr' twice in the first row.
  it.each([
    ['title, text and channel', { title: 'Leave Request', body: 'Anita applied', channelId: 'hr' }, ['Leave Request', 'Anita applied', 'hr', 'hr']],
    ['no channel: ours', { title: 'T', body: 'B' }, ['T', 'B', 'ruvek_default', 'Ruvek']],
    ['no title or text: empty texts', { channelId: '' }, ['', '', 'ruvek_default', 'Ruvek']],
  ])('%s', (_what, m, [title, body, channelId, channelName]) => {
    expect(notificationFor(testMessage(m))).toEqual({
      id: 0, title, body, payload: 'my_data', channelId, channelName, channelDescription: 'Channel Description',
    });
  });

  // These objects go to `notificationFor` directly, because the second row needs a notification
  // part that has no Android part.
  it.each([
    ['data alone', { data: { kind: 'x' } }],
    ['a notification part without its Android part', { notification: { title: 'T', body: 'B' }, data: {} }],
  ])('is none for %s', (_what, m) => {
    expect(notificationFor(m)).toBeNull();
  });
});

describe('NotificationService', () => {
  // Both deliveries happen before either zero-delay timer fires. The timers then run in delivery
  // order, so 'Second' is shown last and replaces 'First' under the shared id.
  it('shows two foreground messages as one notification with id 0 holding the second', async () => {
    const service = new NotificationService(client, local);
    service.firebaseInit();
    client.deliver(testMessage({ title: 'First', body: 'one' }));
    client.deliver(testMessage({ title: 'Second', body: 'two' }));
    await settle();
    expect(local.shown().map(({ id, title, body }) => ({ id, title, body }))).toEqual([{ id: 0, title: 'Second', body: 'two' }]);
  });

  it('shows nothing for a message with data alone', async () => {
    new NotificationService(client, local).firebaseInit();
    client.deliver(testMessage({ data: { kind: 'ADD_LEAVE' } }, false));
    await settle();
    expect(local.shown()).toEqual([]);
  });

  it('shows nothing before a sign-in screen has set it up', async () => {
    new FCM(client).setNotifications();
    client.deliver(testMessage({ title: 'T', body: 'B' }));
    await settle();
    expect(local.shown()).toEqual([]);
  });

  // Three service instances share one client, and the guard is keyed by the client, so rounds two
  // and three return early. The launch message is also asked for only once, which keeps a later
  // sign-in from replaying it.
  it('subscribes once per process, however many sign-in screens open', async () => {
    for (let i = 0; i < 3; i++) {
      const service = new NotificationService(client, local);
      service.firebaseInit();
      await service.setupInteractMessage();
    }
    const calls = client.calls();
    expect(calls.filter((c) => c === 'onMessage')).toHaveLength(1);
    expect(calls.filter((c) => c === 'onMessageOpenedApp')).toHaveLength(1);
    expect(calls.filter((c) => c === 'getInitialMessage')).toHaveLength(1);
  });

  it('asks for permission again before it reads the token', async () => {
    const token = await new NotificationService(client, local).getDeviceToken();
    expect(token).toBe('browser-device-token-0001');
    expect(client.calls()).toEqual(['requestPermission', 'getToken']);
    // A later line that holds the token, whatever writes it, shows it redacted.
    log.debug('Token refresh failed:', new Error(`registration ${token} expired`));
    expect(log.entries().at(-1)?.text).toBe('Token refresh failed: registration [redacted] expired');
    expect(log.entries().map((e) => e.text).join('\n')).not.toContain(token);
  });

  it('answers a refused permission with the message bar, then the settings 2 s later', async () => {
    // Fake timers must be in place before the call, or the settings delay would be scheduled on
    // the real clock and advancing would not reach it.
    vi.useFakeTimers();
    client.setPermission('denied');
    // The counter is not reset between tests, so the check compares with its value at the start.
    const before = openedSettingsCount();
    await new NotificationService(client, local).requestNotificationPermission();
    expect(overlaySnapshot().snack).toMatchObject({ text: 'This is a customized Snackbar!', durationMs: 3000, action: { text: 'Retry' } });
    // 1999 ms is one short of `SETTINGS_DELAY_MS`; the single millisecond that follows reaches
    // 2000 and opens the settings.
    vi.advanceTimersByTime(1999);
    expect(openedSettingsCount()).toBe(before);
    vi.advanceTimersByTime(1);
    expect(openedSettingsCount()).toBe(before + 1);
  });

  it('shows nothing for a granted permission', async () => {
    await new NotificationService(client, local).requestNotificationPermission();
    expect(overlaySnapshot().snack).toBeNull();
  });
});

describe('opening the dashboard', () => {
  // ion-nav's part of the stack, enough for the navigation module to run without a DOM.
  const navEl = {
    setRoot: async () => true, push: async () => true, pop: async () => true,
    getLength: async () => 1, removeIndex: async () => true,
  } as unknown as HTMLIonNavElement;

  beforeEach(async () => {
    const page = () => null;
    // The proxy answers any route name with the same empty page, so the table need not list the
    // real screens.
    registerRoutes(new Proxy({}, { get: () => page }) as RouteTable);
    await attachNavigation(navEl, 'signIn');
  });
  // Navigation state lives in its module, so it is detached here to keep one test's stack out of
  // the next.
  afterEach(() => detachNavigation(navEl));

  /** Pages on the stack once the navigation queue has run. */
  const depth = async () => {
    // `handleMessage` does not wait for its push, so the depth is read only after the queue has
    // had time to run.
    await settle();
    return stackDepth();
  };

  it('pushes the dashboard when a shown notification is tapped', async () => {
    const service = new NotificationService(client, local);
    service.firebaseInit();
    client.deliver(testMessage({ title: 'Leave Request', body: 'x' }));
    // The notification appears only after the zero-delay timer, so a tap before this wait would
    // find nothing to act on.
    await settle();
    local.tapLast();
    // The stack starts with the sign-in page alone; the tap adds the dashboard, giving 1 + 1 = 2.
    expect(await depth()).toBe(2);
    expect(local.shown()).toEqual([]);
  });

  it('pushes the dashboard for a message that brings the app to the front', async () => {
    // `launch` is undefined here, so the setup itself pushes nothing and the second page comes
    // from `open` alone.
    await new NotificationService(client, local).setupInteractMessage();
    client.open(testMessage({ title: 'T', body: 'B' }));
    expect(await depth()).toBe(2);
  });

  it.each([
    ['with data opens the dashboard', { data: { kind: 'ADD_LEAVE' } }, 2],
    ['with empty data does not', { data: {} }, 1],
  ])('a launch message %s', async (_what, m, pages) => {
    // Set before `setupInteractMessage`, which reads the launch message once. One data key passes
    // its length check and gives two pages; an empty object leaves the sign-in page alone.
    launch = { title: 'T', body: 'B', ...m };
    await new NotificationService(client, local).setupInteractMessage();
    expect(await depth()).toBe(pages);
  });
});

describe('FCM', () => {
  it('puts the data texts, the title and the body on their streams', () => {
    const fcm = new FCM(client);
    const seen: string[] = [];
    fcm.dataStream.listen((v) => seen.push(`data:${v}`));
    fcm.titleStream.listen((v) => seen.push(`title:${v}`));
    fcm.bodyStream.listen((v) => seen.push(`body:${v}`));
    fcm.setNotifications();
    client.deliver(testMessage({ title: 'T', body: 'B', data: { data: 'd', notification: 'n', other: 'o' } }));
    client.deliver(testMessage({ data: { data: 'only' } }, false));
    // The first message gives its `data` and `notification` entries, then title and body, while
    // `other` is dropped. The second has no notification part and adds only its data text. Nothing
    // is awaited, so the values must reach the listeners during delivery.
    expect(seen).toEqual(['data:d', 'data:n', 'title:T', 'body:B', 'data:only']);
  });

  it('sets up once and forwards the launch message', async () => {
    launch = { title: 'Launched', body: 'x', data: { data: 'L' } };
    const fcm = new FCM(client);
    const titles: string[] = [];
    // Listening starts before the setup, so the launch title cannot go by unheard.
    fcm.titleStream.listen((v) => titles.push(v));
    fcm.setNotifications();
    new FCM(client).setNotifications();
    await settle();
    expect(titles).toEqual(['Launched']);
    expect(client.calls().filter((c) => c === 'onMessage')).toHaveLength(1);
  });

  it('keeps the start-up background handler, which only prepares messaging again', async () => {
    await startMessaging(client);
    new FCM(client).setNotifications();
    new NotificationService(client, local).firebaseInit();
    // Counting after all three setups leaves only the calls made by the background delivery in the
    // slice below.
    const before = client.calls().length;
    await client.deliverInBackground(testMessage({ title: 'T', body: 'B' }));
    await settle();
    expect(client.calls().slice(before)).toEqual(['initializeApp']);
    expect(local.shown()).toEqual([]);
  });

  it('lets the app start without push when messaging cannot be prepared', async () => {
    // A copy of the client with just the preparation step failing; `startMessaging` catches the
    // rejection, so its promise still resolves and the reason ends up in the log.
    const broken: BrowserMessaging = { ...client, initializeApp: () => Promise.reject(new Error('no configuration')) };
    await expect(startMessaging(broken)).resolves.toBeUndefined();
    expect(log.entries().map((e) => e.text)).toContain('Messaging did not start: no configuration');
  });
});
