import { log } from '../log';
import { messaging, type Messaging, type RemoteMessage } from '../platform/messaging';
import { onBackgroundMessage } from './backgroundHandler';
import { BroadcastStream } from './BroadcastStream';

/** Clients whose messages FCM already forwards; the root app may mount more than once. */
const setUp = new WeakSet<Messaging>();

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The messaging service of the root app: it registers the background handler and publishes
 * the texts of incoming messages on three broadcast streams.
 */
export class FCM {
  readonly dataStream = new BroadcastStream<string>();
  readonly titleStream = new BroadcastStream<string>();
  readonly bodyStream = new BroadcastStream<string>();

  constructor(private readonly client: Messaging = messaging()) {}

  /** Starts the steps without waiting; a second call in the same process does nothing. */
  setNotifications(): void {
    if (setUp.has(this.client)) return;
    setUp.add(this.client);
    this.client.setBackgroundMessageHandler((m) => onBackgroundMessage(m, this.client));
    this.forgroundNotification();
    this.backgroundNotification();
    void this.terminateNotification();
  }

  forgroundNotification(): void {
    this.client.onMessage((m) => this._forward(m));
  }

  backgroundNotification(): void {
    this.client.onMessageOpenedApp((m) => this._forward(m));
  }

  async terminateNotification(): Promise<void> {
    try {
      const m = await this.client.getInitialMessage();
      if (m) this._forward(m);
    } catch (e) {
      log.debug('Launch message not read:', e);
    }
  }

  /** The forwarding rule for one message. */
  _forward(m: RemoteMessage): void {
    if ('data' in m.data) this.dataStream.add(asText(m.data.data));
    if ('notification' in m.data) this.dataStream.add(asText(m.data.notification));
    if (!m.notification) return;
    this.titleStream.add(m.notification.title ?? '');
    this.bodyStream.add(m.notification.body ?? '');
  }
}
