import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { nativeTimeouts } from '../api/timeLimits';
import { base64ToBytes } from './appFiles';

/** What native HTTP hands back: no reason phrase, the body as text. */
export interface NativeReply {
  status: number;
  body: string;
}

/**
 * True on the device, where POSTs and uploads must leave through native HTTP (the backend sends
 * no CORS headers, and fetch cannot show a 302). GETs leave through the web view's fetch, which
 * the plugin routes through its native proxy.
 */
export function nativeHttpAvailable(): boolean {
  return Capacitor.isNativePlatform();
}

type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

let request: NativeRequest = (options) => CapacitorHttp.request(options);

/** Tests stand in for the native plugin here, to see the options each request carries. */
export function setNativeRequest(r: NativeRequest): void {
  request = r;
}

/** Every native request carries the connect and read limits, so a silent server ends as no reply. */
function nativeRequest(options: HttpOptions): Promise<HttpResponse> {
  return request({ ...options, ...nativeTimeouts() });
}

function toBase64(bytes: Uint8Array): string {
  let out = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) out += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(out);
}

function headerOf(headers: Record<string, string> | undefined, name: string): string {
  return Object.entries(headers ?? {}).find(([k]) => k.toLowerCase() === name)?.[1] ?? '';
}

/** The reply types whose body the plugin parses itself, whatever response type was asked for. */
function parsedByPlugin(status: number, contentType: string): boolean {
  if (contentType.includes('application/json')) return true;
  return status >= 400 && contentType.includes('application/vnd.api+json');
}

/**
 * The JSON text of a reply that the plugin parsed. It hands back a JSON text answer without its
 * quotes (escapes kept), so the quotes go back around it; "null", true and false, numbers,
 * objects and lists are written back as JSON. What it could not parse comes back as it was sent.
 * An empty text "" cannot be told from an empty body; a number loses its own spelling.
 */
function pluginJsonText(data: unknown): string {
  if (data === null || data === undefined) return 'null';
  if (typeof data !== 'string') return JSON.stringify(data);
  if (data === '') return '';
  const quoted = `"${data}"`;
  try {
    JSON.parse(quoted);
    return quoted;
  } catch {
    return data;
  }
}

/** Text that crossed the bridge as text was read as UTF-8 there; the Content-Type says so from here on. */
function asUtf8(contentType: string): string {
  const type = contentType.split(';')[0]?.trim() || 'text/plain';
  return `${type}; charset=utf-8`;
}

/**
 * The request body as the plugin takes it. A Blob goes as bytes, the way uploads go, except under
 * a JSON Content-Type: the plugin writes a JSON body from text whatever the data type says, and a
 * JSON body is UTF-8 text.
 */
async function requestData(body: BodyInit | null | undefined, contentType: string): Promise<Pick<HttpOptions, 'data' | 'dataType'>> {
  if (typeof body === 'string') return { data: body };
  if (!(body instanceof Blob)) return {};
  if (contentType.includes('application/json')) return { data: await body.text() };
  return { data: toBase64(new Uint8Array(await body.arrayBuffer())), dataType: 'file' };
}

/** Statuses whose reply has no body; a Response refuses one. */
const NO_BODY = new Set([204, 205, 304]);

/**
 * A backend POST (form or JSON) through native HTTP, answered as a fetch Response. The plugin
 * parses a JSON reply itself (and reads it, like an error page, as UTF-8 text); its JSON text is
 * rebuilt. Any other body crosses the bridge as Base64 and keeps its bytes, so its charset is
 * still read from the Content-Type. A 204, 205 or 304 carries no body.
 */
export async function nativeFetch(url: string, init: RequestInit): Promise<Response> {
  const headers = { ...(init.headers as Record<string, string> | undefined) };
  const res = await nativeRequest({
    url,
    method: init.method ?? 'GET',
    headers,
    responseType: 'arraybuffer',
    ...(await requestData(init.body, headerOf(headers, 'content-type'))),
  });
  const replyHeaders = { ...res.headers };
  const contentType = headerOf(res.headers, 'content-type');
  const data: unknown = res.data;
  const parsed = parsedByPlugin(res.status, contentType);
  let content: string | Uint8Array;
  if (typeof data === 'string' && res.status < 400 && !parsed) {
    content = base64ToBytes(data);
  } else {
    content = typeof data === 'string' && !parsed ? data : pluginJsonText(data);
    for (const k of Object.keys(replyHeaders)) if (k.toLowerCase() === 'content-type') delete replyHeaders[k];
    replyHeaders['Content-Type'] = asUtf8(contentType);
  }
  return new Response(NO_BODY.has(res.status) ? null : (content as BodyInit), { status: res.status, headers: replyHeaders });
}

/**
 * POSTs raw bytes through native HTTP without following redirects, so a 302 stays visible.
 * The bridge carries only text: the body crosses it as Base64 and is written back as bytes.
 */
export async function nativePostBytes(url: string, headers: Record<string, string>, body: Uint8Array): Promise<NativeReply> {
  const res = await nativeRequest({
    url,
    method: 'POST',
    headers,
    data: toBase64(body),
    dataType: 'file',
    disableRedirects: true,
    responseType: 'text',
  });
  const data: unknown = res.data;
  const parsed = parsedByPlugin(res.status, headerOf(res.headers, 'content-type'));
  return { status: res.status, body: parsed || typeof data !== 'string' ? pluginJsonText(data) : data };
}
