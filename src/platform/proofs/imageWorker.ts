/// <reference lib="webworker" />
/**
 * Decode → orient → scale → JPEG → Base64, all off the main thread. The canvas re-encode keeps
 * only pixels, so the picture's metadata (EXIF, GPS, thumbnails) never leaves the device.
 */
import { bytesToBase64 } from './base64';
import { scaledSize } from './imageSize';
import type { CompressRequest, CompressReply } from './compressImage';

declare const self: DedicatedWorkerGlobalScope;

async function compress(req: CompressRequest): Promise<CompressReply> {
  const bitmap = await createImageBitmap(req.blob, { imageOrientation: 'from-image' });
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height, req.minWidth, req.minHeight);
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    // JPEG has no transparency: a transparent PNG gets a white page, not a black one.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, width, height);
    g.imageSmoothingQuality = 'high';
    g.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: req.quality / 100 });
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    return { id: req.id, ok: true, base64: bytesToBase64(bytes), byteLength: bytes.length, width, height };
  } finally {
    bitmap.close();
  }
}

self.onmessage = (e: MessageEvent<CompressRequest>) => {
  compress(e.data).then(
    (reply) => self.postMessage(reply),
    (err: unknown) => self.postMessage({ id: e.data.id, ok: false, error: err instanceof Error ? err.message : String(err) } satisfies CompressReply),
  );
};
