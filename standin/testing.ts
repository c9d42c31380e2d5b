/** Helpers for unit tests that run the app's request code against an in-process stand-in. */
import type { Hono } from 'hono';
import type { Transport } from '../src/api/http';
import { parseSettings, type Settings } from '../src/settings';
import { NO_REPLY_HEADER } from './faults';
import { buildSettings } from './settingsJson';

/** A transport for setTransport(); the "no reply" fault rejects as fetch does. */
export function standinTransport(app: Pick<Hono, 'request'>): Transport {
  return async (url, init) => {
    // A Blob body (jsdom's is foreign to Node's Request) goes in as its bytes.
    const body = init.body as { arrayBuffer?: () => Promise<ArrayBuffer> } | null | undefined;
    if (body && typeof body === 'object' && typeof body.arrayBuffer === 'function') {
      init = { ...init, body: await body.arrayBuffer() };
    }
    const res = await app.request(url, init);
    if (res.headers.get(NO_REPLY_HEADER)) throw new TypeError('fetch failed');
    return res;
  };
}

/** The settings /settings.json serves at `origin`, for applySettings() in unit tests. */
export function standinSettings(origin = 'http://standin.test'): Settings {
  return parseSettings(buildSettings(origin));
}
