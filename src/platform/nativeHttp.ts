import { Capacitor, CapacitorHttp } from '@capacitor/core';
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

function toBase64(bytes: Uint8Array): string {
  let out = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) out += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(out);
}

/**
 * POSTs raw bytes through native HTTP without following redirects, so a 302 stays visible.
 * The bridge carries only text: the body crosses it as Base64 and is written back as bytes.
 */
export async function nativePostBytes(url: string, headers: Record<string, string>, body: Uint8Array): Promise<NativeReply> {
  const res = await CapacitorHttp.request({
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
  const res = await CapacitorHttp.request({ url, method: 'GET', responseType: 'arraybuffer' });
  const contentType = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  const data: unknown = res.data;
  return { status: res.status, contentType, bytes: typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(0) };
}
