import { log } from '../log';
import { messaging, type Messaging, type RemoteMessage } from '../platform/messaging';

/**
 * The handler for a message that arrives while the app is not in the foreground: it prepares
 * the messaging application again and does nothing with the message.
 */
export async function onBackgroundMessage(_message: RemoteMessage, client: Messaging = messaging()): Promise<void> {
  await client.initializeApp();
}

/** The start-up copy of the background handler; the client keeps the first one registered. */
export async function _firebaseBackgroundHandler(_message: RemoteMessage, client: Messaging = messaging()): Promise<void> {
  await client.initializeApp();
}

/**
 * Start-up: prepare messaging and register the background handler. A failure is logged and the
 * app starts without push messages.
 */
export async function startMessaging(client: Messaging = messaging()): Promise<void> {
  try {
    await client.initializeApp();
    client.setBackgroundMessageHandler((m) => _firebaseBackgroundHandler(m, client));
  } catch (e) {
    log.debug('Messaging did not start:', e);
  }
}
