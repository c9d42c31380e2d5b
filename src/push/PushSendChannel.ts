import { send } from '../api/http';
import { log, registerSecret } from '../log';
import { settings } from '../settings';
import { GetServerKey } from './GetServerKey';

/**
 * How a push message leaves the app. Today the app signs its own token and calls the
 * messaging send API; a relay on the organisation's server can take this place later.
 */
export interface PushSendChannel {
  getAccessToken(): Promise<string>;
  /** Sends one message; the outcome goes to the debug log and nothing is thrown. */
  send(deviceToken: string, title: string, body: string, accessToken: string): Promise<void>;
}

/** The message body, keys in this order: token, then notification with body before title. */
export function messageBody(deviceToken: string, title: string, body: string): string {
  return JSON.stringify({ message: { token: deviceToken, notification: { body, title } } });
}

export const fcmHttpV1: PushSendChannel = {
  getAccessToken: () => new GetServerKey().getServerKeyToken(),
  async send(deviceToken, title, body, accessToken) {
    // Keys already hide both; this also hides them where a reply would echo them back.
    registerSecret(deviceToken);
    registerSecret(accessToken);
    try {
      const reply = await send(settings().pushSendUrl, {
        method: 'POST',
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        body: messageBody(deviceToken, title, body),
      });
      if (reply.status === 200) log.debug('Notification sent successfully:', reply.body);
      else log.debug(`Failed to send notification: ${reply.status} -`, reply.body);
    } catch (e) {
      log.debug('Error sending notification:', e);
    }
  },
};
