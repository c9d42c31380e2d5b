import { postForm } from '../api/http';
import { isJsonObject } from '../api/replies';
import { log } from '../log';
import { GetAppNotificationDetailsModel } from '../model/GetAppNotificationDetailsModel';
import { settings } from '../settings';
import { fcmHttpV1, type PushSendChannel } from './PushSendChannel';

export type NotifyType = 'ADD_ATTENDANCE' | 'APPROVE_ATTENDANCE' | 'ADD_LEAVE' | 'APPROVE_LEAVE' | 'ADD_ADVANCE' | 'ADVANCE';

export interface LookupArgs {
  EMP_CODE: string;
  REQUEST_ID: string;
  NOTIFY_TYPE: NotifyType;
}

/** The delay of a send after the action that causes it; a leave application waits longer. */
export const SEND_DELAY_MS = 5000;
export const LEAVE_SEND_DELAY_MS = 10_000;

type LookupOutcome = { ok: true; recipients: readonly GetAppNotificationDetailsModel[] } | { ok: false };

/**
 * One action's pending message: its timer runs from the action, outlives the screen, and at
 * fire time sends to the first recipient that this action's own lookup returned. A lookup that
 * has not finished by then, found nobody, failed, or named no device token sends nothing.
 */
export class PushAction {
  private outcome: Promise<LookupOutcome> | undefined;
  private finished: LookupOutcome | undefined;
  /** Resolves after the timer has fired and its send (if any) has ended; true when one went out. */
  readonly done: Promise<boolean>;

  constructor(private readonly sender: NotificationSender, delayMs: number) {
    this.done = new Promise((resolve) => {
      setTimeout(() => void this.fire().then(resolve), delayMs);
    });
  }

  /** The recipient lookup of this action (any reply form: a list or one object). */
  lookup(args: LookupArgs): Promise<void> {
    return this.tie(this.sender._lookup(args, false));
  }

  /** The lookup for a reply that must be one object (the advance approval's). */
  lookupSingle(args: LookupArgs): Promise<void> {
    return this.tie(this.sender._lookup(args, true));
  }

  private async tie(outcome: Promise<LookupOutcome>): Promise<void> {
    this.outcome = outcome;
    this.finished = undefined;
    const result = await outcome;
    if (this.outcome === outcome) this.finished = result;
  }

  private async fire(): Promise<boolean> {
    const first = this.finished?.ok ? this.finished.recipients[0] : undefined;
    const token = first?.DEVICE_TOKEN;
    if (!first || !token) {
      log.debug('No push message sent:', this.whyNot());
      return false;
    }
    await this.sender.sendNotification(token, first.TITLE ?? '', first.REMARK ?? '', this.sender.accessToken);
    return true;
  }

  private whyNot(): string {
    if (!this.outcome) return 'no recipient lookup was started';
    if (!this.finished) return 'the recipient lookup had not finished';
    if (!this.finished.ok) return 'the recipient lookup failed';
    return this.finished.recipients.length === 0 ? 'the backend named no recipient' : 'the recipient has no device token';
  }
}

/**
 * The push-sending routine a sending screen owns: its access token, its recipient list, the
 * lookup and the send. Create one per screen opening and run `_fetchServerKey` at once; at the
 * user's action call `scheduleSend(delay)` and, once the backend request of that action has
 * succeeded, `action.lookup({...})` on the handle it returned.
 */
export class NotificationSender {
  accessToken = '';
  recipients: GetAppNotificationDetailsModel[] = [];

  constructor(private readonly opts: { channel?: PushSendChannel; onChange?: () => void } = {}) {}

  private get channel(): PushSendChannel {
    return this.opts.channel ?? fcmHttpV1;
  }

  /** The token at opening: asked twice, the second replacing the first; never renewed. */
  async _fetchServerKey(): Promise<void> {
    try {
      this.accessToken = await this.channel.getAccessToken();
    } catch (e) {
      log.debug('Error fetching server key:', e);
      return;
    }
    try {
      this.accessToken = await this.channel.getAccessToken();
      this.opts.onChange?.();
    } catch (e) {
      log.debug('Error fetching server key:', e);
    }
  }

  /** Replaces the recipient list with the backend's answer; failures go to the debug log. */
  async getAppNotificationDetails(args: LookupArgs): Promise<void> {
    await this._lookup(args, false);
  }

  /** The same, for a reply that must be one recipient object. */
  async getAppNotificationDetailsSingle(args: LookupArgs): Promise<void> {
    await this._lookup(args, true);
  }

  /** Runs one lookup; the outcome says whether the whole reply was read. */
  async _lookup(args: LookupArgs, single: boolean): Promise<LookupOutcome> {
    try {
      const reply = await postForm('GetAppNotificationDetails', {
        EMP_CODE: args.EMP_CODE,
        T_CODE: settings().FIXED_T_CODE,
        REQUEST_ID: args.REQUEST_ID,
        NOTIFY_TYPE: args.NOTIFY_TYPE,
      });
      if (reply.status !== 200) throw new Error(`Failed to load data. Status code: ${reply.status}`);
      if (single) {
        this.recipients = [];
        const value: unknown = JSON.parse(reply.body);
        if (!isJsonObject(value)) throw new Error('Invalid response format: Expected a Map');
        this.recipients.push(GetAppNotificationDetailsModel.fromJson(value));
        return { ok: true, recipients: [...this.recipients] };
      }
      const value: unknown = JSON.parse(reply.body);
      if (Array.isArray(value)) {
        this.recipients = [];
        for (const element of value) {
          if (!isJsonObject(element)) throw new Error('Invalid response format: Expected a Map in the list');
          this.recipients.push(GetAppNotificationDetailsModel.fromJson(element));
        }
      } else if (isJsonObject(value)) {
        this.recipients = [];
        this.recipients.push(GetAppNotificationDetailsModel.fromJson(value));
      } else {
        throw new Error('Invalid response format: Expected a List or Map');
      }
      return { ok: true, recipients: [...this.recipients] };
    } catch (e) {
      log.debug('Error:', e);
      return { ok: false };
    }
  }

  /** Sends one message; never throws, the outcome goes to the debug log. */
  sendNotification(deviceToken: string, title: string, body: string, accessToken: string): Promise<void> {
    return this.channel.send(deviceToken, title, body, accessToken);
  }

  /** Starts this action's one-shot timer (SEND_DELAY_MS, or LEAVE_SEND_DELAY_MS after a leave application). */
  scheduleSend(delayMs: number): PushAction {
    return new PushAction(this, delayMs);
  }
}
