import { log, registerSecret } from '../log';
import { Navigation } from '../navigation';
import { openNotificationSettings } from '../platform/appSettings';
import {
  DEFAULT_CHANNEL,
  localNotifications,
  type LocalNotification,
  type LocalNotificationService,
} from '../platform/localNotifications';
import { messaging, type Messaging, type RemoteMessage } from '../platform/messaging';
import { Utils } from '../ui/Utils';

/** Every foreground message uses this id, so each replaces the one before. */
export const NOTIFICATION_ID = 0;
export const NOTIFICATION_PAYLOAD = 'my_data';
/** After a refused permission the settings page opens this much later. */
export const SETTINGS_DELAY_MS = 2000;

/**
 * The local notification for a foreground message, or null when the message has no
 * notification part (or no Android part). Our own messages name no channel: they go to ours.
 */
export function notificationFor(m: RemoteMessage): LocalNotification | null {
  const n = m.notification;
  if (!n?.android) return null;
  const channel = n.android.channelId;
  return {
    id: NOTIFICATION_ID,
    title: n.title ?? '',
    body: n.body ?? '',
    payload: NOTIFICATION_PAYLOAD,
    channelId: channel || DEFAULT_CHANNEL.id,
    channelName: channel || DEFAULT_CHANNEL.name,
    channelDescription: DEFAULT_CHANNEL.description,
  };
}

// Subscriptions are made once per process, whichever sign-in screen asks first.
const foregroundSubscribed = new WeakSet<Messaging>();
const interactSubscribed = new WeakSet<Messaging>();

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Push handling that the sign-in screen sets up: permission, token, foreground display, taps. */
export class NotificationService {
  constructor(
    private readonly client: Messaging = messaging(),
    private readonly local: LocalNotificationService = localNotifications(),
  ) {}

  async requestNotificationPermission(): Promise<void> {
    const answer = await this.client.requestPermission();
    if (answer === 'authorized' || answer === 'provisional') return;
    Utils.showSnackBar('This is a customized Snackbar!', { durationMs: 3000, action: { text: 'Retry' } });
    setTimeout(() => void openNotificationSettings(), SETTINGS_DELAY_MS);
  }

  /** The device's registration token; never logged. */
  async getDeviceToken(): Promise<string> {
    await this.client.requestPermission();
    const token = await this.client.getToken();
    registerSecret(token);
    return token;
  }

  firebaseInit(): void {
    if (foregroundSubscribed.has(this.client)) return;
    foregroundSubscribed.add(this.client);
    this.client.onMessage((m) => {
      if (!m.notification) return;
      void this.initLocalNotification();
      void this.showNotification(m);
    });
  }

  async initLocalNotification(): Promise<void> {
    try {
      await this.local.initialize({ onTap: () => void this.handleMessage() });
    } catch (e) {
      log.debug('Local notifications not initialised:', e);
    }
  }

  async showNotification(m: RemoteMessage): Promise<void> {
    const n = notificationFor(m);
    if (!n) return;
    await zeroDelay();
    try {
      await this.local.show(n);
    } catch (e) {
      log.debug('Notification not shown:', e);
    }
  }

  async setupInteractMessage(): Promise<void> {
    // A later sign-in screen (after a logout) must neither subscribe again nor replay the launch.
    if (interactSubscribed.has(this.client)) return;
    interactSubscribed.add(this.client);
    this.client.onMessageOpenedApp(() => void this.handleMessage());
    const initial = await this.client.getInitialMessage();
    if (initial && Object.keys(initial.data).length > 0) await this.handleMessage();
  }

  /** Whatever the message said, the dashboard opens on top of what is on show. */
  async handleMessage(): Promise<void> {
    try {
      Navigation.pushRoute('dashboard').catch((e: unknown) => log.debug('Dashboard not opened:', e));
    } catch (e) {
      log.debug('Dashboard not opened:', e);
    }
  }
}
