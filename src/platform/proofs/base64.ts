/** Base64 (standard alphabet, padded, no line breaks) over bytes, fast where the platform allows. */

interface NativeBase64 {
  toBase64?: () => string;
}

const CHUNK = 0x8000;

/** Synchronous; uses the platform's own encoder when there is one (Chromium 140+, Node 25+). */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The same text without holding the main thread: the platform encoder (about 10 ms for 10 MiB),
 * else a FileReader, which encodes off the main thread.
 */
export async function encodeBase64(bytes: Uint8Array): Promise<string> {
  if (typeof (bytes as NativeBase64).toBase64 === 'function' || typeof FileReader === 'undefined') {
    return bytesToBase64(bytes);
  }
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.readAsDataURL(new Blob([bytes as BlobPart]));
  });
  return url.slice(url.indexOf(',') + 1);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
