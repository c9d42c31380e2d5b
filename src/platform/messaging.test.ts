/*
 * Checks how `fromSchema` turns a push plugin message into the app's shape. Each case overrides a
 * minimal message, then looks at one half of the result: the data left after filtering, or the
 * notification part.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { describe, expect, it } from 'vitest';
import { fromSchema } from './messaging';

/** What the push plugin hands over on Android. */
function pluginMessage(over: Partial<PushNotificationSchema>): PushNotificationSchema {
  // `over` is spread last, so an explicit `data: undefined` replaces the empty default; the row
  // without a data object depends on that.
  return { id: 'm-1', data: {}, ...over };
}

/** The launch extras of a tapped notification that carried no data of its sender. */
const TAP_EXTRAS = {
  from: '1234567890',
  collapse_key: 'com.velmorakorvo.ruvek',
  'google.sent_time': 1766352000000,
  'google.ttl': 2419200,
  'google.delivered_priority': 'high',
  'google.original_priority': 'high',
  'gcm.n.analytics_data': '{}',
};

describe('a message from the push plugin', () => {
  it.each([
    ['a tap on a message without data', TAP_EXTRAS, {}],
    ['a tap on a message with data', { ...TAP_EXTRAS, kind: 'ADD_LEAVE', data: 'x' }, { kind: 'ADD_LEAVE', data: 'x' }],
    ['a foreground message with data', { kind: 'ADD_LEAVE' }, { kind: 'ADD_LEAVE' }],
    ['no data object', undefined, {}],
  ])('%s keeps only the sender\'s data', (_what, data, expected) => {
    expect(fromSchema(pluginMessage({ data })).data).toEqual(expected);
  });

  it.each([
    ['title and body', { title: 'T', body: 'B' }, { title: 'T', body: 'B', android: { channelId: undefined } }],
    ['a title alone', { title: 'T' }, { title: 'T', body: undefined, android: { channelId: undefined } }],
    ['neither (a data message or a tap)', {}, undefined],
  ])('with %s has the notification part it should', (_what, over, expected) => {
    // `toEqual` treats an undefined property as equal to a missing one, so `channelId: undefined`
    // pins the value, not the presence of the key.
    expect(fromSchema(pluginMessage(over)).notification).toEqual(expected);
  });
});
