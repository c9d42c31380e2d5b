/** The attached picture of a leave request: Base64 text from the backend, shown only when it is a picture. */

const SIGNATURES: readonly [string, (b: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x)],
  ['image/gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38],
  ['image/webp', (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP'],
  ['image/bmp', (b) => b[0] === 0x42 && b[1] === 0x4d],
];

/** Standard Base64 (padding required where due, no other characters); null when the text is not that. */
export function convertimage(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The picture's type by its first bytes; null when they are no picture format a browser shows. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  return SIGNATURES.find(([, test]) => test(bytes))?.[0] ?? null;
}

/** A data URL for the attachment, or null when the text does not decode to a picture. */
export function attachmentDataUrl(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null;
  const bytes = convertimage(text);
  const type = bytes && imageTypeOf(bytes);
  return type ? `data:${type};base64,${text}` : null;
}

/** Resolves true when the browser can decode the picture (true where it cannot tell). */
export async function decodesAsImage(url: string): Promise<boolean> {
  const img = new Image();
  img.src = url;
  if (typeof img.decode !== 'function') return true;
  try {
    await img.decode();
    return true;
  } catch {
    return false;
  }
}
