/**
 * A stand-in for the Capacitor HTTP plugin as its Android code behaves, for the device-path tests:
 * `request` is `CapacitorHttp.request` (HttpRequestHandler: the body read as UTF-8 text with its
 * line breaks rejoined, every JSON reply parsed by the plugin whatever response type was asked
 * for, other bodies as Base64 or text; no limit while the request body is written, the read limit
 * from its end), and `fetch` is the web view's patched fetch (GETs through the native proxy, which
 * hands over the reply's own bytes). Both reach the backend through `network`, a fetch-shaped
 * function, which takes the request body as a stream and pulls it as the server would.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';

export type Network = (url: string, init: RequestInit) => Promise<Response>;

export interface AndroidHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** Which way each request left, in order. */
  readonly calls: { via: 'native' | 'proxy'; method: string; url: string }[];
}

/** java.lang.String.trim: strips every char up to U+0020, nothing else. */
function javaTrim(s: string): string {
  let start = 0;
  let end = s.length;
  while (start < end && s.charCodeAt(start) <= 0x20) start++;
  while (end > start && s.charCodeAt(end - 1) <= 0x20) end--;
  return s.slice(start, end);
}

/** HttpRequestHandler.readStreamAsString: the platform charset (UTF-8), lines rejoined with "\n". */
export function readStreamAsString(bytes: Uint8Array): string {
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  if (text === '') return '';
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/** android.util.Base64.DEFAULT: lines of 76 characters, each ended by "\n". */
function readStreamAsBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  const flat = btoa(binary);
  let out = '';
  for (let i = 0; i < flat.length; i += 76) out += flat.slice(i, i + 76) + '\n';
  return out;
}

/** HttpRequestHandler.parseJSON; an integer beyond 32 bits throws, as Integer.parseInt does. */
export function parseJSON(input: string): unknown {
  const t = javaTrim(input);
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length <= 0) return '';
  // Java's "." matches no line terminator.
  if (/^"[^\n\r\u0085\u2028\u2029]*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const n = Number(t);
    if (n > 2147483647 || n < -2147483648) throw new Error(`NumberFormatException: For input string: "${t}"`);
    return n;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  // Android's JSONTokener drops a leading BOM. It also takes some malformed bodies (unquoted keys,
  // text after the value) that JSON.parse refuses; those are not modelled here.
  try {
    const v: unknown = JSON.parse(input.replace(/^\uFEFF/, ''));
    if (typeof v === 'object' && v !== null) return v;
  } catch {
    // falls through: handed back as read
  }
  return input;
}

/** HttpRequestHandler.readData. */
function readData(status: number, contentType: string | null, bytes: Uint8Array, responseType: string | undefined): unknown {
  const has = (t: string) => contentType !== null && contentType.includes(t);
  // An error status reads the error stream.
  if (status >= 400) {
    return has('application/json') || has('application/vnd.api+json') ? parseJSON(readStreamAsString(bytes)) : readStreamAsString(bytes);
  }
  if (has('application/json')) return parseJSON(readStreamAsString(bytes));
  switch ((responseType ?? 'text').toLowerCase()) {
    case 'arraybuffer':
    case 'blob':
      return readStreamAsBase64(bytes);
    case 'json':
      return parseJSON(readStreamAsString(bytes));
    default:
      return readStreamAsString(bytes);
  }
}

class SocketTimeoutException extends Error {}

/** Rejects when `ms` pass first; 0 or undefined waits for ever, as HttpURLConnection does. */
function within<T>(work: Promise<T>, ms: number | undefined, what: string): Promise<T> {
  if (!ms) return work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SocketTimeoutException(what)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** Reads a body, each read under `readTimeout` as a socket read is. */
async function readAll(res: Response, readTimeout: number | undefined): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  const reader = res.body?.getReader();
  if (!reader) return new Uint8Array(0);
  for (;;) {
    const { done, value } = await within(reader.read(), readTimeout, 'Read timed out');
    if (done) break;
    chunks.push(value);
  }
  return new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer());
}

function titleCase(name: string): string {
  return name.replace(/(^|-)([a-z])/g, (_, dash: string, ch: string) => dash + ch.toUpperCase());
}

/** The body as the connection writes it: the network pulls it, and `written` settles once it took the last byte. */
function writing(body: Uint8Array | string): { stream: ReadableStream<Uint8Array>; written: Promise<void> } {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  let done: () => void = () => undefined;
  const written = new Promise<void>((resolve) => {
    done = resolve;
  });
  let given = bytes.byteLength === 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (!given) {
        given = true;
        controller.enqueue(bytes);
        return;
      }
      controller.close();
      done();
    },
  }, { highWaterMark: 0 });
  return { stream, written };
}

/** The request body as CapacitorHttpUrlConnection.setRequestBody writes it. */
function requestBody(options: HttpOptions, contentType: string): Uint8Array | string | undefined {
  const data: unknown = options.data;
  if (data === undefined || data === null || contentType === '') return undefined;
  if (contentType.includes('application/json')) return typeof data === 'string' ? data : JSON.stringify(data);
  if (options.dataType === 'file') return Uint8Array.from(atob(String(data)), (c) => c.charCodeAt(0));
  return String(data);
}

/** The redirects that Android's HttpURLConnection follows for a GET. */
const FOLLOWED = [300, 301, 302, 303, 307, 308];

const REASONS: Record<number, string> = { 200: 'OK', 204: 'No Content', 302: 'Found', 304: 'Not Modified', 400: 'Bad Request', 404: 'Not Found', 500: 'Internal Server Error' };

export function androidHttp(network: Network): AndroidHttp {
  const calls: AndroidHttp['calls'] = [];

  async function request(options: HttpOptions): Promise<HttpResponse> {
    const method = (options.method ?? 'GET').toUpperCase();
    calls.push({ via: 'native', method, url: options.url });
    const headers: Record<string, string> = { ...options.headers };
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'user-agent')) headers['User-Agent'] = 'Mozilla/5.0 (Linux; Android 15) AppleWebKit/537.36';
    const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
    const mutates = ['POST', 'PUT', 'PATCH', 'DELETE'].includes(method);
    const body = mutates ? requestBody(options, contentType) : undefined;
    let url = options.url;
    const sent = body === undefined ? undefined : writing(body);
    // Node's fetch takes a stream body only with duplex "half".
    const head = network(url, { method, headers, body: sent?.stream, duplex: 'half' } as RequestInit);
    // HttpURLConnection has no write timeout: nothing limits the time the body takes to go out.
    // The read limit then covers the wait for the status line.
    if (sent) await Promise.race([sent.written, head.then(() => undefined, () => undefined)]);
    let res = await within(head, options.readTimeout, 'Read timed out');
    const location = res.headers.get('location');
    if (!options.disableRedirects && [301, 302, 303].includes(res.status) && location) {
      url = new URL(location, url).toString();
      res = await within(network(url, { method: 'GET', headers }), options.readTimeout, 'Read timed out');
    }
    const bytes = await readAll(res, options.readTimeout);
    const replyHeaders: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      replyHeaders[titleCase(k)] = v;
    });
    const data = readData(res.status, res.headers.get('content-type'), bytes, options.responseType);
    // What crosses the bridge is JSON.
    return JSON.parse(JSON.stringify({ status: res.status, headers: replyHeaders, url, data })) as HttpResponse;
  }

  /**
   * WebViewLocalServer.handleCapacitorHttpRequest: the reply's own stream, its type split into mime
   * type and encoding (of the first parameter, whatever its name). The connection follows a
   * redirect that names where to; WebResourceResponse refuses any other 3xx, and the page's fetch
   * then fails.
   */
  async function proxy(url: string, init: RequestInit): Promise<Response> {
    const get = (to: string) => network(to, { method: init.method ?? 'GET', headers: init.headers, signal: init.signal });
    let res = await get(url);
    for (let hops = 0; FOLLOWED.includes(res.status) && res.headers.has('location') && hops < 20; hops++) {
      url = new URL(res.headers.get('location') ?? '', url).toString();
      res = await get(url);
    }
    if (res.status >= 300 && res.status <= 399) throw new TypeError('Failed to fetch');
    const headers = new Headers(res.headers);
    const type = res.headers.get('content-type');
    headers.delete('content-type');
    if (type !== null) {
      const [mime = '', params] = type.split(';');
      const encoding = params?.split('=')[1]?.trim();
      headers.set('content-type', encoding ? `${mime.trim()}; charset=${encoding}` : mime.trim());
    }
    const empty = res.status === 204 || res.status === 205;
    return new Response(empty ? null : res.body, { status: res.status, statusText: REASONS[res.status] ?? 'Unknown', headers });
  }

  /** native-bridge.js's fetch patch. */
  async function patchedFetch(input: string, init: RequestInit = {}): Promise<Response> {
    const method = (init.method ?? 'GET').toUpperCase();
    if (['GET', 'HEAD', 'OPTIONS', 'TRACE'].includes(method)) {
      calls.push({ via: 'proxy', method, url: input });
      return proxy(input, init);
    }
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const body = typeof init.body === 'string' ? init.body : init.body instanceof Blob ? await init.body.text() : undefined;
    const res = await request({ url: input, method, headers, data: body });
    const type = res.headers['Content-Type'] ?? res.headers['content-type'];
    let data: unknown = type?.startsWith('application/json') ? JSON.stringify(res.data) : res.data;
    if (res.status === 204) data = null;
    return new Response(data as BodyInit | null, { status: res.status, headers: res.headers });
  }

  return { request, fetch: patchedFetch, calls };
}
