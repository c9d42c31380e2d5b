import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { nativeTimeouts } from '../api/timeLimits';
import { base64ToBytes } from './appFiles';

/** What native HTTP hands back: no reason phrase, the body as text. */
export interface NativeReply {
  status: number;
  body: string;
}

/** True on the device, where requests must leave through native HTTP (no CORS, no redirect control in fetch). */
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

/**
 * A backend request (GET, form or JSON POST) through native HTTP, answered as a fetch Response.
 * A JSON reply arrives parsed and is written back as JSON text, as the plugin's patched fetch
 * does; an error reply arrives as text; any other body crosses the bridge as Base64 and keeps
 * its bytes, so its charset is still read from the Content-Type.
 */
export async function nativeFetch(url: string, init: RequestInit): Promise<Response> {
  const headers = { ...(init.headers as Record<string, string> | undefined) };
  const body = init.body instanceof Blob ? await init.body.text() : init.body;
  const res = await nativeRequest({
    url,
    method: init.method ?? 'GET',
    headers,
    responseType: 'arraybuffer',
    ...(typeof body === 'string' ? { data: body } : {}),
  });
  const data: unknown = res.data;
  let content: string | Uint8Array;
  if (headerOf(res.headers, 'content-type').includes('application/json')) content = JSON.stringify(data ?? '');
  else if (typeof data !== 'string') content = JSON.stringify(data ?? '');
  else content = res.status >= 400 ? data : base64ToBytes(data);
  const empty = res.status === 204 || res.status === 304;
  return new Response(empty ? null : (content as BodyInit), { status: res.status, headers: res.headers });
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
  return { status: res.status, body: typeof data === 'string' ? data : JSON.stringify(data ?? '') };
}

/** A file fetched through native HTTP. */
export interface NativeFileReply {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * GETs a file through native HTTP with no header of the app's own. Binary bodies cross the bridge
 * as Base64 (asked for as an array buffer), so a PDF arrives byte for byte.
 */
export async function nativeGetBytes(url: string): Promise<NativeFileReply> {
  const res = await nativeRequest({ url, method: 'GET', responseType: 'arraybuffer' });
  const contentType = headerOf(res.headers, 'content-type');
  const data: unknown = res.data;
  return { status: res.status, contentType, bytes: typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(0) };
}
