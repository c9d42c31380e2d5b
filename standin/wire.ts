/** Reading requests and writing replies the way the organisation's backend does. */
import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';

const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON text reply: jsonText('1') sends the three characters "1". */
export function jsonText(text: string, status = 200): Response {
  return jsonValue(text, status);
}

export function jsonValue(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'content-type': JSON_TYPE } });
}

/** A body sent exactly as given (a bare 1, a new record's id). */
export function bare(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'content-type': JSON_TYPE } });
}

/**
 * A refusal that guards a decision of this app, not a rule the back office is known to keep: the
 * text says so, so that nobody mistakes it for the back office's behaviour.
 */
export function appsOwnRule(problem: string, rule: string): string {
  return `${problem} (the app's own rule: ${rule})`;
}

export function badRequest(message: string): Response {
  return new Response(message, { status: 400, headers: { 'content-type': 'text/plain; charset=utf-8' } });
}

export function htmlPage(markup: string, status = 200): Response {
  return new Response(markup, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The request target as it arrived: from the socket under Node, else from the request URL. */
export function rawPathOf(c: Context): string {
  const env = c.env as Partial<HttpBindings> | undefined;
  const fromSocket = env?.incoming?.url;
  if (fromSocket) return fromSocket;
  return c.req.url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '') || '/';
}

export function splitRaw(rawPath: string): { path: string; query: string | undefined } {
  const q = rawPath.indexOf('?');
  return q < 0 ? { path: rawPath, query: undefined } : { path: rawPath.slice(0, q), query: rawPath.slice(q + 1) };
}

function decodeFormPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Form or query text as ordered pairs; malformed escapes raise with the offending part. */
export function parseForm(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      return [decodeFormPart(rawKey), decodeFormPart(rawValue)];
    } catch {
      throw new Error(`malformed percent-encoding in "${pair}"`);
    }
  });
}

/** Checks a key list against the expected one: duplicates, missing, unexpected, then order. */
export function keyProblem(got: readonly string[], expected: readonly string[]): string | undefined {
  const seen = new Set<string>();
  for (const k of got) {
    if (seen.has(k)) return `duplicate key ${k}`;
    seen.add(k);
  }
  const missing = expected.filter((k) => !seen.has(k));
  if (missing.length) return `missing key${missing.length > 1 ? 's' : ''} ${missing.join(',')}`;
  const extra = got.filter((k) => !expected.includes(k));
  if (extra.length) return `unexpected key${extra.length > 1 ? 's' : ''} ${extra.join(',')}`;
  if (got.join(',') !== expected.join(',')) return `key order: expected ${expected.join(',')} got ${got.join(',')}`;
  return undefined;
}

/** The media type of a header value, lower-cased, without parameters. */
function mediaType(value: string): string {
  return (value.split(';')[0] ?? '').trim().toLowerCase();
}

/** Content-Type must be `expected` (parameters aside); a charset, when given, must be UTF-8. */
export function contentTypeProblem(headers: Headers, expected: string): string | undefined {
  const value = headers.get('content-type');
  if (value === null) return `missing header Content-Type: ${expected}`;
  if (mediaType(value) !== expected) return `Content-Type: expected ${expected} got ${value}`;
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(value)?.[1];
  if (charset !== undefined && charset.toLowerCase() !== 'utf-8') {
    return `Content-Type charset: expected utf-8 got ${charset}`;
  }
  return undefined;
}

/** Accept must name application/json among its media types. */
export function acceptProblem(headers: Headers): string | undefined {
  const value = headers.get('accept');
  if (value === null) return 'missing header Accept: application/json';
  const types = value.split(',').map(mediaType);
  return types.includes('application/json') ? undefined : `Accept: expected application/json got ${value}`;
}

/**
 * For requests that set Content-Type alone: an Accept naming JSON is the app's own header.
 * A browser's own default Accept (any media type) is not, and passes.
 */
export function unexpectedAcceptProblem(headers: Headers): string | undefined {
  const value = headers.get('accept');
  return value !== null && /application\/json/i.test(value)
    ? `unexpected header Accept: ${value} (Content-Type alone is sent)`
    : undefined;
}
