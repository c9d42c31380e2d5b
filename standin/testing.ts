/** Helpers for unit tests that run the app's request code against an in-process stand-in. */
import type { Hono } from 'hono';
import type { Transport } from '../src/api/http';
import { parseSettings, type Settings } from '../src/settings';
import { NO_REPLY_HEADER } from './faults';
import { buildSettings } from './settingsJson';

/** A transport for setTransport(); the "no reply" fault rejects as fetch does. */
export function standinTransport(app: Pick<Hono, 'request'>): Transport {
  return async (url, init) => {
    // jsdom's Blob is not the one Node's Request reads: hand over its bytes instead.
    const body = init.body instanceof Object && 'arrayBuffer' in init.body ? await (init.body as Blob).arrayBuffer() : init.body;
    const res = await app.request(url, { ...init, body });
    if (res.headers.get(NO_REPLY_HEADER)) throw new TypeError('fetch failed');
    return res;
  };
}

/** The settings /settings.json serves at `origin`, for applySettings() in unit tests. */
export function standinSettings(origin = 'http://standin.test'): Settings {
  return parseSettings(buildSettings(origin));
}
