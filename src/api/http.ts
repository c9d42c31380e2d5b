import { log, registerSecretFields } from '../log';
import { nativeFetch, nativeHttpAvailable } from '../platform/nativeHttp';
import { settings } from '../settings';
import { replyStartLimitMs, timeLimits } from './timeLimits';

/** What the app got back: the status, the body decoded in its charset, and the raw bytes. */
export interface Reply {
  status: number;
  statusText: string;
  /** The body decoded in the Content-Type's charset, UTF-8 when it names none. */
  body: string;
  contentType: string;
}

/** Raised when a request got no reply at all (no network, refused connection, a reply that never came). */
export class NoReplyError extends Error {
  constructor(readonly url: string, cause: unknown) {
    super(`No reply from ${url}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/** The cause of a NoReplyError when a time limit ran out, before the reply began or while it came. */
export class TimeLimitError extends Error {
  constructor(readonly ms: number, readonly replyBegun: boolean) {
    super(replyBegun ? `no byte of the reply for ${Math.round(ms / 1000)} s` : `no reply within ${Math.round(ms / 1000)} s`);
  }
}

/** Raised before sending when a GET argument is "." or "..", which would change the path it names. */
export class RefusedSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`Refused path segment "${segment}"`);
  }
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

/** Set by tests (an in-process stand-in); otherwise the platform's own, chosen per request. */
let testTransport: Transport | null = null;

/** Tests route requests to an in-process stand-in through this; null gives the platform's own back. */
export function setTransport(t: Transport | null): void {
  testTransport = t;
}

/**
 * The transport and whether this side can watch the reply as it comes. On the device GETs go
 * through the web view's fetch, which the HTTP plugin routes through its native proxy: the reply's
 * own bytes come back, and the limits are watched here. Other requests leave through native HTTP,
 * which hands back the whole reply at once: see `nativeWithinAllowance`.
 */
function transportNow(method: string): { transport: Transport; ownLimit: boolean } {
  if (testTransport) return { transport: testTransport, ownLimit: true };
  if (nativeHttpAvailable() && method.toUpperCase() !== 'GET') return { transport: nativeFetch, ownLimit: false };
  return { transport: (url, init) => fetch(url, init), ownLimit: true };
}

function bodyBytes(body: BodyInit | null | undefined): number {
  if (body == null) return 0;
  if (typeof body === 'string') return new TextEncoder().encode(body).byteLength;
  if (body instanceof Blob) return body.size;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body.byteLength;
  return 0;
}

/**
 * One running limit that can be restarted: `race` settles with the work or rejects with a
 * TimeLimitError when the limit runs out first, and the request is aborted then. A transport
 * that ignores the signal still ends: the race does not wait for it.
 */
class Watch {
  readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fail: (e: TimeLimitError) => void = () => undefined;
  private readonly expired = new Promise<never>((_, reject) => {
    this.fail = reject;
  });

  constructor(ms: number) {
    this.expired.catch(() => undefined);
    this.restart(ms, false);
  }

  restart(ms: number, replyBegun: boolean): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const e = new TimeLimitError(ms, replyBegun);
      this.controller.abort(e);
      this.fail(e);
    }, ms);
  }

  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired]);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/** Reads the whole body; every byte that comes restarts the limit, so only a stalled reply ends. */
async function readBody(res: Response, watch: Watch): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await watch.race(res.arrayBuffer()));
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await watch.race(reader.read());
      if (done) break;
      if (value.byteLength === 0) continue;
      chunks.push(value);
      size += value.byteLength;
      watch.restart(timeLimits().readMs, true);
    }
  } catch (e) {
    reader.cancel(e).catch(() => undefined);
    throw e;
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

/**
 * A native HTTP call under the start allowance for its body. The plugin sets only connect and read
 * limits, and nothing limits the time its body takes to go out, so an upload that stalls mid-body
 * would hold on until the system gives the socket up. Past the allowance the call rejects with a
 * TimeLimitError; the native call cannot be stopped, and its reply, if one comes, is dropped.
 */
export async function nativeWithinAllowance<T extends { status: number }>(url: string, bodySize: number, work: Promise<T>): Promise<T> {
  const watch = new Watch(replyStartLimitMs(bodySize));
  try {
    return await watch.race(work);
  } catch (e) {
    if (e instanceof TimeLimitError) {
      work.then(
        (r) => log.debug(`Dropped a reply that came past its time limit: ${r.status} ${url}`),
        () => undefined,
      );
    }
    throw e;
  } finally {
    watch.stop();
  }
}

/**
 * One exchange, request and whole body, under the time limits: until the reply begins, the
 * allowance for the body sent; after that, the limit without a byte. When one runs out the
 * request is aborted and the exchange rejects, so it ends as a dropped connection does. Nothing
 * is retried.
 */
async function exchange(url: string, init: RequestInit): Promise<{ res: Response; bytes: Uint8Array }> {
  const { transport, ownLimit } = transportNow(init.method ?? 'GET');
  if (!ownLimit) {
    const res = await nativeWithinAllowance(url, bodyBytes(init.body), transport(url, init));
    return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
  }
  const watch = new Watch(replyStartLimitMs(bodyBytes(init.body)));
  try {
    const res = await watch.race(transport(url, { ...init, signal: watch.controller.signal }));
    watch.restart(timeLimits().readMs, true);
    return { res, bytes: await readBody(res, watch) };
  } finally {
    watch.stop();
  }
}

export const API_PATH = '/Ruvek_API/api/RuvekAPI/';

export function operationUrl(operation: string, base = settings().backendBaseUrl): string {
  return base + API_PATH + operation;
}

/**
 * Each segment is percent-encoded on its own, so a "/" or "?" inside a value cannot change
 * which resource is asked for; an empty segment still yields "//".
 */
export function segmentPath(segments: readonly string[]): string {
  return segments
    .map((s) => {
      if (s === '.' || s === '..') throw new RefusedSegmentError(s);
      return '/' + encodeURIComponent(s);
    })
    .join('');
}

function charsetOf(contentType: string): string {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1]?.toLowerCase() ?? 'utf-8';
}

export function decodeBody(bytes: Uint8Array, contentType: string): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    // An unknown charset label: JSON's own encoding is the best guess.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function headersOf(init: RequestInit): Record<string, string> {
  return { ...(init.headers as Record<string, string> | undefined) };
}

/** Sends one request and reads the whole reply; logs both, redacted. */
export async function send(url: string, init: RequestInit & { logBody?: string }): Promise<Reply> {
  const { logBody, ...rest } = init;
  const method = rest.method ?? 'GET';
  log.request(method, url, headersOf(rest), logBody ?? (typeof rest.body === 'string' ? rest.body : undefined));
  let res: Response;
  let bytes: Uint8Array;
  try {
    ({ res, bytes } = await exchange(url, rest));
  } catch (e) {
    log.debug('No reply:', method, url, e);
    throw new NoReplyError(url, e);
  }
  const contentType = res.headers.get('content-type') ?? '';
  const body = decodeBody(bytes, contentType);
  const reply: Reply = {
    status: res.type === 'opaqueredirect' ? 302 : res.status,
    statusText: res.statusText,
    body,
    contentType,
  };
  log.reply(reply.status, url, body);
  return reply;
}

/** Form 1: GET with the arguments as path segments, in the operation's order. */
export async function getSegments(operation: string, segments: readonly string[] = [], base?: string): Promise<Reply> {
  return send(operationUrl(operation, base) + segmentPath(segments), { method: 'GET' });
}

/** Form 2: form POST; keys go out in the order of the object's entries. A few operations carry path segments too. */
export async function postForm(operation: string, fields: Record<string, string>, segments: readonly string[] = []): Promise<Reply> {
  return postFormTo(operationUrl(operation) + segmentPath(segments), fields);
}

export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * Form POST to a full address (an operation of another base URL). `logBody` is what the debug
 * log shows instead of the body, for bodies that carry whole files.
 */
export async function postFormTo(url: string, fields: Record<string, string>, opts: { logBody?: string } = {}): Promise<Reply> {
  registerSecretFields(fields);
  return send(url, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: formBody(fields),
    logBody: opts.logBody,
  });
}

/** The two header sets that JSON POST operations use. */
export type JsonHeaders = 'contentTypeOnly' | 'contentTypeAndAccept';

/** Form 3: JSON POST of one object, keys in insertion order. */
export async function postJson(operation: string, payload: object, headers: JsonHeaders): Promise<Reply> {
  registerSecretFields(payload);
  const h: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (headers === 'contentTypeAndAccept') h.Accept = 'application/json';
  return send(operationUrl(operation), { method: 'POST', headers: h, body: JSON.stringify(payload) });
}

/** A file fetched by its own link: status, media type and the body's bytes. */
export interface FileReply {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * A plain GET of a complete link (a document the backend points to) with no header of the app's
 * own; the body is kept as bytes and only its size is logged. On the device it goes through the
 * web view's fetch like every GET, so a PDF arrives byte for byte through the plugin's proxy.
 */
export async function getFile(url: string): Promise<FileReply> {
  log.request('GET', url, {});
  let res: Response;
  let bytes: Uint8Array;
  try {
    ({ res, bytes } = await exchange(url, { method: 'GET' }));
  } catch (e) {
    log.debug('No reply:', 'GET', url, e);
    throw new NoReplyError(url, e);
  }
  const contentType = res.headers.get('content-type') ?? '';
  log.debug(`<-- ${res.status} ${url} ${bytes.byteLength} bytes ${contentType}`);
  return { status: res.status, contentType, bytes };
}
