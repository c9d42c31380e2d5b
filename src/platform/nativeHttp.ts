import { Capacitor, CapacitorHttp } from '@capacitor/core';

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
