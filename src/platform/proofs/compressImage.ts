import { MIN_HEIGHT, MIN_WIDTH } from './imageSize';

export interface CompressRequest {
  id: number;
  blob: Blob;
  /** JPEG quality, 0–100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export type CompressReply =
  | { id: number; ok: true; base64: string; byteLength: number; width: number; height: number }
  | { id: number; ok: false; error: string };

/** A proof picture made ready to send: the JPEG as Base64 and its size. */
export interface CompressedImage {
  base64: string;
  byteLength: number;
  width: number;
  height: number;
}

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, (reply: CompressReply) => void>();

function imageWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./imageWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<CompressReply>) => {
      const settle = pending.get(e.data.id);
      pending.delete(e.data.id);
      settle?.(e.data);
    };
    worker.onerror = (e) => {
      // A worker that cannot start fails every waiting picture; the next one starts a new worker.
      e.preventDefault();
      worker = undefined;
      for (const settle of pending.values()) settle({ id: 0, ok: false, error: 'image worker failed' });
      pending.clear();
    };
  }
  return worker;
}

/** True where pictures can be compressed (a browser or WebView with workers and OffscreenCanvas). */
export function canCompressImages(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
}

/**
 * Compresses a picture to JPEG at `quality` (0–100), scaled down towards 1920×1080 while
 * covering it, never enlarged, turned upright from its EXIF orientation, without metadata.
 * Null when the picture cannot be decoded or the platform cannot compress.
 */
export async function compressImage(blob: Blob, quality: number): Promise<CompressedImage | null> {
  if (!canCompressImages()) return null;
  const id = nextId++;
  const reply = await new Promise<CompressReply>((resolve) => {
    pending.set(id, resolve);
    imageWorker().postMessage({ id, blob, quality, minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT } satisfies CompressRequest);
  });
  if (!reply.ok) return null;
  return { base64: reply.base64, byteLength: reply.byteLength, width: reply.width, height: reply.height };
}
