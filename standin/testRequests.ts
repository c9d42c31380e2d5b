/** Small request builders for the stand-in's own tests: the app's wire forms, done by hand. */
import type { Hono } from 'hono';
import { API_PREFIX } from './operation';

export const ORIGIN = 'http://standin.test';

/**
 * Adds no separator before rawSegments, so the caller supplies any slash and encoding.
 */
export function opUrl(name: string, rawSegments = ''): string {
  return `${ORIGIN}${API_PREFIX}${name}${rawSegments}`;
}

/**
 * Pairs can repeat a key and fix the order, which an object cannot: [['a','1'],['a','2 3']] gives
 * 'a=1&a=2%203'.
 */
export function formBody(fields: [string, string][] | Record<string, string>): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export const FORM_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
};

/**
 * Given headers replace FORM_HEADERS entirely; they are not merged as in postJson.
 */
export function postForm(
  app: Hono,
  name: string,
  fields: [string, string][] | Record<string, string>,
  headers: Record<string, string> = FORM_HEADERS,
) {
  return app.request(opUrl(name), { method: 'POST', headers, body: formBody(fields) });
}

/**
 * A string payload goes out unchanged, so a test can send malformed JSON; other values are
 * serialised.
 */
export function postJson(app: Hono, name: string, payload: unknown, headers: Record<string, string> = {}) {
  return app.request(opUrl(name), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

/** GET with segments given already encoded, so tests control every byte of the path. */
export function getRaw(app: Hono, name: string, rawSegments: string) {
  return app.request(opUrl(name, rawSegments));
}

/**
 * Leaving out the payload sends no body, while null is sent as JSON null. The path comes without a
 * leading slash.
 */
export async function control(app: Hono, method: string, path: string, payload?: unknown) {
  const res = await app.request(`${ORIGIN}/__standin/${path}`, {
    method,
    headers: payload === undefined ? {} : { 'Content-Type': 'application/json' },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  // Any status but 200 throws, with the reply text in the message, so a failed setup step stops
  // the test there.
  if (res.status !== 200) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  return res.json() as Promise<unknown>;
}
