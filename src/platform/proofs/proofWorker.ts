/// <reference lib="webworker" />
/**
 * The byte work of proof files, off the main thread: decode → orient → scale → JPEG → Base64
 * for pictures, ZIP → Base64 for documents. The canvas re-encode keeps only pixels, so the
 * picture's metadata (EXIF, GPS, thumbnails) never leaves the device.
 */
import { bytesToBase64 } from './base64';
import { scaledSize } from './imageSize';
import type { ProofJob, ProofReply } from './worker';
import { zipSingleFileSync } from './zip';

declare const self: DedicatedWorkerGlobalScope;

async function compress(job: Extract<ProofJob, { kind: 'jpeg' }>): Promise<ProofReply> {
  const bitmap = await createImageBitmap(job.blob, { imageOrientation: 'from-image' });
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height, job.minWidth, job.minHeight);
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    // JPEG has no transparency: a transparent PNG gets a white page, not a black one.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, width, height);
    // Bilinear scaling, as the phone's own bitmap scaling does; smoother filters double the encode time.
    g.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality / 100 });
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    return { id: job.id, ok: true, base64: bytesToBase64(bytes), byteLength: bytes.length, width, height };
  } finally {
    bitmap.close();
  }
}

async function zip(job: Extract<ProofJob, { kind: 'zip' }>): Promise<ProofReply> {
  const bytes = new Uint8Array(await job.blob.arrayBuffer());
  const archive = zipSingleFileSync(job.path, bytes, job.info);
  return { id: job.id, ok: true, base64: bytesToBase64(archive), byteLength: archive.length, width: 0, height: 0 };
}

self.onmessage = (e: MessageEvent<ProofJob>) => {
  const job = e.data;
  (job.kind === 'jpeg' ? compress(job) : zip(job)).then(
    (reply) => self.postMessage(reply),
    (err: unknown) => self.postMessage({ id: job.id, ok: false, error: err instanceof Error ? err.message : String(err) } satisfies ProofReply),
  );
};
