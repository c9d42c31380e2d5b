import { describe, expect, it } from 'vitest';
import { standinTransport } from '../../standin/testing';
import { setTransport } from '../api/http';
import { log } from '../log';
import { createBrowserNotifications } from '../platform/localNotifications';
import { createBrowserMessaging } from '../platform/messaging';
import { saveMobileDeviceId } from '../screens/login/loginSteps';
import { settings } from '../settings';
import { standinEachTest } from '../test/nodeStandin';
import { clearFaults, pushes, setFault as fault, standin } from '../test/standin';
import { GetServerKey } from './GetServerKey';
import { NotificationSender, type LookupArgs } from './NotificationSender';
import { NotificationService } from './NotificationService';
import { messageBody } from './PushSendChannel';

const logText = () => log.entries().map((e) => e.text).join('\n');

/** E1001 applies for leave: the backend names the approver E2001. */
const ADD_LEAVE: LookupArgs = { EMP_CODE: 'E1001', REQUEST_ID: '1', NOTIFY_TYPE: 'ADD_LEAVE' };
/** A decision on E1001's leave request 5001: the message goes back to E1001. */
const APPROVE_LEAVE: LookupArgs = { EMP_CODE: 'E1001', REQUEST_ID: '5001', NOTIFY_TYPE: 'APPROVE_LEAVE' };

/**
 * `extra` is spread last so that a case can override a default, such as DEVICE_TOKEN with null.
 */
function recipient(code: string, extra: Record<string, unknown> = {}) {
  return { EMP_CODE: code, DEVICE_TOKEN: `token-${code}`, TITLE: `Title ${code}`, REMARK: `Text ${code}`, ...extra };
}

/**
 * Waits for the token because a send without one is answered with 401. A refused token request
 * does not throw here; it leaves accessToken empty.
 */
async function readySender(): Promise<NotificationSender> {
  const sender = new NotificationSender();
  await sender._fetchServerKey();
  return sender;
}

standinEachTest();

describe('access token', () => {
  it('signs an assertion the token endpoint accepts, and keeps key, assertion and token out of the log', async () => {
    const token = await new GetServerKey().getServerKeyToken();
    expect(token).toMatch(/^ya29\./);
    const text = logText();
    expect(text).toContain('/oauth2/token');
    expect(text).not.toContain(token);
    // "eyJ" is how Base64url text of a JSON object starting with `{"` begins, so this catches a
    // JWT header or payload without knowing the assertion.
    expect(text).not.toContain('eyJ');
    // Index 1 is the first line of key material; index 0 is the PEM header.
    expect(text).not.toContain(settings().serviceAccount.private_key.split('\n')[1]);
  });

  it('leaves the token empty and logs when the endpoint refuses', async () => {
    await fault({ operation: 'token', status: 500, body: { error: 'internal' } });
    const sender = await readySender();
    expect(sender.accessToken).toBe('');
    expect(logText()).toContain('Error fetching server key: Token request refused: status 500');
  });
});

describe('sending', () => {
  it('sends the backend\'s title and text to the recipient its lookup named', async () => {
    const sender = await readySender();
    const action = sender.scheduleSend(30);
    // The lookup is awaited before `done` because the timer sends to whatever this action has
    // found by the time it fires.
    await action.lookup(ADD_LEAVE);
    expect(await action.done).toBe(true);
    expect(await pushes()).toEqual([
      { token: 'seed-token-E2001', title: 'Leave Request', body: 'Anita Sharma has applied for leave' },
    ]);
    expect(logText()).toContain('Notification sent successfully:');
  });

  it('writes the body as token, then notification with body before title', () => {
    // Compares the exact string because an object comparison would ignore the key order.
    expect(messageBody('t', 'Hello', 'World')).toBe('{"message":{"token":"t","notification":{"body":"World","title":"Hello"}}}');
  });

  it('sends a missing title or text as an empty text', async () => {
    // TITLE is null and REMARK is absent, so one reply covers both kinds of missing value.
    await fault({ operation: 'GetAppNotificationDetails', body: [{ EMP_CODE: 'E2001', DEVICE_TOKEN: 'tok-1', TITLE: null }] });
    const sender = await readySender();
    const action = sender.scheduleSend(30);
    await action.lookup(ADD_LEAVE);
    await action.done;
    expect(await pushes()).toEqual([{ token: 'tok-1', title: '', body: '' }]);
  });

  it.each([
    ['refused', { operation: 'push-send', status: 500, body: 'boom' }, 'Failed to send notification: 500 - boom'],
    ['without reply', { operation: 'push-send', noReply: true }, 'Error sending notification: No reply from'],
  ])('a send %s goes to the log and is not thrown', async (_what, f, expected) => {
    await fault(f);
    const sender = await readySender();
    // If the failure were thrown, this await would fail the test before the log is checked.
    await sender.sendNotification('seed-token-E2001', 'T', 'B', sender.accessToken);
    expect(logText()).toContain(expected);
  });

  it('is refused by the messaging service without a token', async () => {
    // Skips readySender on purpose, so accessToken is still empty when the message is sent.
    const sender = new NotificationSender();
    await sender.sendNotification('seed-token-E2001', 'T', 'B', sender.accessToken);
    expect(await pushes()).toEqual([]);
    expect(logText()).toContain('Failed to send notification: 401');
  });
});

describe('recipient lookup', () => {
  const earlier = [recipient('E9001')];
  // A reply that cannot be used as a whole keeps the earlier E9001. A list or an object replaces
  // it, and an empty list leaves nobody. A bad element ends the reading but keeps those before it:
  // with E2002 broken, E2001 stays and E2003 is not taken.
  it.each([
    ['a list of two', { body: [recipient('E2001'), recipient('E2002')] }, ['E2001', 'E2002'], undefined],
    ['one object', { body: recipient('E2001') }, ['E2001'], undefined],
    ['an empty list', { body: [] }, [], undefined],
    ['an element with a number', { body: [recipient('E2001'), recipient('E2002', { REQUEST_ID: 12 }), recipient('E2003')] }, ['E2001'], 'Error: REQUEST_ID: expected a text'],
    ['an element that is no object', { body: [recipient('E2001'), 'E2002'] }, ['E2001'], 'Error: Invalid response format'],
    ['a bare text', { body: '1' }, ['E9001'], 'Error: Invalid response format: Expected a List or Map'],
    ['status 500', { status: 500, body: 'down' }, ['E9001'], 'Error: Failed to load data. Status code: 500'],
    ['no reply', { noReply: true }, ['E9001'], 'Error: No reply from'],
  ])('reply of %s', async (_what, f, codes, logged) => {
    // The first lookup puts E9001 in place, so the second shows whether a reply replaces, clears
    // or keeps earlier recipients.
    await fault({ operation: 'GetAppNotificationDetails', body: earlier });
    const sender = new NotificationSender();
    await sender.getAppNotificationDetails(ADD_LEAVE);
    await fault({ operation: 'GetAppNotificationDetails', ...f });
    await sender.getAppNotificationDetails(ADD_LEAVE);
    expect(sender.recipients.map((r) => r.EMP_CODE)).toEqual(codes);
    if (logged) expect(logText()).toContain(logged);
  });

  // Unlike the general lookup, this variant takes nobody from a list, and E9001 does not survive
  // it either.
  it.each([
    ['one object', recipient('E2001'), ['E2001']],
    ['a list', [recipient('E2001')], []],
  ])('the single-object variant with %s', async (_what, body, codes) => {
    await fault({ operation: 'GetAppNotificationDetails', body: [recipient('E9001')] });
    const sender = new NotificationSender();
    await sender.getAppNotificationDetails(ADD_LEAVE);
    await fault({ operation: 'GetAppNotificationDetails', body });
    await sender.getAppNotificationDetailsSingle(ADD_LEAVE);
    expect(sender.recipients.map((r) => r.EMP_CODE)).toEqual(codes);
  });

  it('sends the four keys with the fixed tenant code, which the stand-in checks', async () => {
    const sender = new NotificationSender();
    await sender.getAppNotificationDetails(ADD_LEAVE);
    expect(sender.recipients.map((r) => r.EMP_CODE)).toEqual(['E2001']);
  });
});

describe('the timer of an action', () => {
  it('sends to the first recipient only', async () => {
    await fault({ operation: 'GetAppNotificationDetails', body: [recipient('E2001'), recipient('E2002')] });
    const sender = await readySender();
    const action = sender.scheduleSend(30);
    await action.lookup(ADD_LEAVE);
    await action.done;
    expect((await pushes()).map((p) => p.token)).toEqual(['token-E2001']);
  });

  // The lookups finish in the reverse of the order in which the actions were scheduled. ADD_LEAVE
  // ends last and finds E2001, so timers reading one shared result would both send there and E1001
  // would get nothing.
  it('uses only its own action\'s recipient when two actions overlap', async () => {
    const sender = await readySender();
    const first = sender.scheduleSend(60);
    const second = sender.scheduleSend(60);
    // The second action's lookup finishes first; each timer must still send to its own recipient.
    await second.lookup(APPROVE_LEAVE);
    await first.lookup(ADD_LEAVE);
    await Promise.all([first.done, second.done]);
    // Sorted because both timers have the same delay and the order of the two sends is not part of
    // the rule.
    expect((await pushes()).map((p) => p.token).sort()).toEqual(['seed-token-E1001', 'seed-token-E2001']);
  });

  // Each case gets the sender and its scheduled action and prepares one reason for having no
  // recipient when the timer fires.
  it.each([
    ['no lookup was started', async () => undefined],
    ['its lookup failed, though an earlier one found someone', async (s: NotificationSender, a: ReturnType<NotificationSender['scheduleSend']>) => {
      // Leaves E2001 on the sender, so a timer falling back to the sender's recipients would push
      // a message and fail the case.
      await s.getAppNotificationDetails(ADD_LEAVE);
      await fault({ operation: 'GetAppNotificationDetails', status: 500 });
      await a.lookup(ADD_LEAVE);
    }],
    ['its lookup found nobody', async (_s: NotificationSender, a: ReturnType<NotificationSender['scheduleSend']>) => {
      await fault({ operation: 'GetAppNotificationDetails', body: [] });
      await a.lookup(ADD_LEAVE);
    }],
    ['the recipient has no device token', async (_s: NotificationSender, a: ReturnType<NotificationSender['scheduleSend']>) => {
      // The lookup itself succeeds here; only the address to send to is missing.
      await fault({ operation: 'GetAppNotificationDetails', body: [recipient('E2001', { DEVICE_TOKEN: null })] });
      await a.lookup(ADD_LEAVE);
    }],
    ['its lookup had not finished when it fired', async (_s: NotificationSender, a: ReturnType<NotificationSender['scheduleSend']>) => {
      // The reply takes 150 ms against a timer of 40, and the lookup is not awaited, so the timer
      // fires while it is still open.
      await fault({ operation: 'GetAppNotificationDetails', delayMs: 150 });
      void a.lookup(ADD_LEAVE);
    }],
  ])('sends nothing when %s', async (_what, act) => {
    const sender = await readySender();
    const action = sender.scheduleSend(40);
    await act(sender, action);
    // `done` resolves to false when nothing is sent; it does not reject.
    expect(await action.done).toBe(false);
    await clearFaults();
    // Waits longer than the 150 ms reply delay, so a late lookup would have had time to cause a
    // push before the list is read.
    await new Promise((r) => setTimeout(r, 200));
    expect(await pushes()).toEqual([]);
    expect(logText()).toContain('No push message sent:');
  });
});

describe('the debug log', () => {
  it('holds no key, assertion, access token or device token after a full token, lookup and send run', async () => {
    const tokenRequests: string[] = [];
    const inner = standinTransport(standin.app);
    // Wraps the transport to copy the token request bodies on their way out, because the
    // assertions inside them are needed below as texts to search for.
    setTransport((url, init) => {
      if (url.endsWith('/oauth2/token') && typeof init.body === 'string') tokenRequests.push(init.body);
      return inner(url, init);
    });
    const ownToken = await new NotificationService(createBrowserMessaging(() => undefined), createBrowserNotifications()).getDeviceToken();
    // Registers this device's token for E2001, the approver whom the ADD_LEAVE lookup names, so
    // the run handles a token obtained through the app's own steps.
    expect(await saveMobileDeviceId(ownToken, 'E2001')).toBe(true);

    const sender = await readySender();
    const delivered = sender.scheduleSend(20);
    await delivered.lookup(ADD_LEAVE);
    expect(await delivered.done).toBe(true);
    // A refusal that echoes what it was sent, then a send without reply.
    await fault({ operation: 'push-send', status: 400, body: { error: { message: `token ${ownToken} refused for ${sender.accessToken}` } } });
    await sender.sendNotification(ownToken, 'T', 'B', sender.accessToken);
    await fault({ operation: 'push-send', noReply: true });
    await sender.sendNotification(ownToken, 'T', 'B', sender.accessToken);

    const text = logText();
    // Shows that each step left its entry in the log; otherwise the search for secrets could pass
    // on an empty or shortened log.
    for (const step of ['/oauth2/token', 'SaveMobileDeviceId', 'GetAppNotificationDetails', 'Notification sent successfully:', 'Failed to send notification: 400', 'Error sending notification:']) {
      expect(text).toContain(step);
    }
    const assertions = tokenRequests.map((b) => new URLSearchParams(b).get('assertion') ?? '');
    // GetServerKey signs a new assertion on each call, so two are expected from this run; caching
    // a token or asking once more changes the count.
    expect(assertions).toHaveLength(2);
    // Drops blank lines and the PEM markers and keeps the key line by line, so a logged fragment
    // of one whole line is found too.
    const keyLines = settings().serviceAccount.private_key.split('\n').filter((l) => l !== '' && !l.startsWith('-----'));
    // An assertion is searched for whole and by its payload and signature. Its header is left out
    // because it holds just the algorithm, the type and the key id.
    const secrets = [
      ...standin.state.issuedTokens,
      ownToken,
      'seed-token-E2001',
      ...assertions,
      ...assertions.flatMap((a) => a.split('.').slice(1)),
      ...keyLines,
    ];
    // Comparing the list of leaked values with an empty one makes a failure show which secrets
    // were found.
    expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
  });
});
