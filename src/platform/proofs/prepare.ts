import type { PickedFile } from '../filePicker';
import { registerTestHook } from '../testHooks';
import { base64ToBytes, encodeBase64 } from './base64';
import { compressImage, hasProofWorker, zipInWorker } from './worker';
import { zipSingleFile } from './zip';

/** How a picked proof file is made ready for the form body. */
export type ProofPreparation =
  | { kind: 'jpeg'; quality: number }
  /** One-entry ZIP; `fileInfo` also stores the file's modification time and mode. */
  | { kind: 'zip'; fileInfo: boolean }
  | { kind: 'unchanged' };

/** Regular file, read and write for its owner, read for others. */
const FILE_MODE = 0o100644;

/**
 * The prepared file's whole content as Base64, or null when it gives no file (a picture that
 * cannot be decoded). Everything happens in memory: the picked file is only read.
 */
export async function prepareProof(file: PickedFile, how: ProofPreparation): Promise<string | null> {
  const blob = await file.blob();
  switch (how.kind) {
    case 'jpeg':
      return (await compressImage(blob, how.quality))?.base64 ?? null;
    case 'zip': {
      const info = how.fileInfo ? { mtime: file.lastModified || Date.now(), mode: FILE_MODE } : {};
      // The entry takes the file's own name: a device path may be a content address without one.
      if (hasProofWorker()) return (await zipInWorker(blob, file.name, info)).base64;
      return encodeBase64(await zipSingleFile(file.name, new Uint8Array(await blob.arrayBuffer()), info));
    }
    case 'unchanged':
      return encodeBase64(new Uint8Array(await blob.arrayBuffer()));
  }
}

/** For the road tests and the bench: the preparation over bytes the test hands in. */
registerTestHook('proofKit', () => ({
  base64ToBytes,
  encodeBase64,
  prepare: (bytes: Uint8Array, name: string, how: ProofPreparation, lastModified = 0) =>
    prepareProof({
      name, path: name, extension: '', mimeType: '', lastModified,
      blob: async () => new Blob([bytes as BlobPart]),
    }, how),
}));
