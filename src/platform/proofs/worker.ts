import { MIN_HEIGHT, MIN_WIDTH } from './imageSize';
import type { ZipEntryInfo } from './zip';

export type ProofJob =
  | { id: number; kind: 'jpeg'; blob: Blob; quality: number; minWidth: number; minHeight: number }
  | { id: number; kind: 'zip'; blob: Blob; path: string; info: ZipEntryInfo };

type Job = ProofJob extends infer J ? (J extends ProofJob ? Omit<J, 'id'> : never) : never;

export type ProofReply =
  | { id: number; ok: true; base64: string; byteLength: number; width: number; height: number }
  | { id: number; ok: false; error: string };

/** A proof made ready to send: its bytes as Base64, their count, and a picture's size. */
export interface PreparedBytes {
  base64: string;
  byteLength: number;
  width: number;
  height: number;
}

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, (reply: ProofReply) => void>();

function proofWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./proofWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<ProofReply>) => {
      const settle = pending.get(e.data.id);
      pending.delete(e.data.id);
      settle?.(e.data);
    };
    worker.onerror = (e) => {
      // A worker that cannot start fails every waiting job; the next job starts a new worker.
      e.preventDefault();
      worker = undefined;
      for (const settle of pending.values()) settle({ id: 0, ok: false, error: 'proof worker failed' });
      pending.clear();
    };
  }
  return worker;
}

/** True where proofs can be prepared in a worker (a browser or WebView). */
export function hasProofWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
}

function run(job: Job): Promise<ProofReply> {
  const id = nextId++;
  return new Promise<ProofReply>((resolve) => {
    pending.set(id, resolve);
    proofWorker().postMessage({ ...job, id } as ProofJob);
  });
}

/**
 * Compresses a picture to JPEG at `quality` (0–100), scaled down towards 1920×1080 while
 * covering it, never enlarged, turned upright from its EXIF orientation, without metadata.
 * Null when the picture cannot be decoded or the platform cannot compress.
 */
export async function compressImage(blob: Blob, quality: number): Promise<PreparedBytes | null> {
  if (!hasProofWorker()) return null;
  const reply = await run({ kind: 'jpeg', blob, quality, minWidth: MIN_WIDTH, minHeight: MIN_HEIGHT });
  return reply.ok ? reply : null;
}

/** The one-entry ZIP of a file, built and encoded in the worker; raises when it fails. */
export async function zipInWorker(blob: Blob, path: string, info: ZipEntryInfo): Promise<PreparedBytes> {
  const reply = await run({ kind: 'zip', blob, path, info });
  if (!reply.ok) throw new Error(reply.error);
  return reply;
}
