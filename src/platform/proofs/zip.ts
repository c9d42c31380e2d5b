import { zip, type ZipOptions } from 'fflate';

/** The last part of a path ("/storage/…/receipt.pdf" → "receipt.pdf"). */
export function baseName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? path;
}

export interface ZipEntryInfo {
  /** Modification time stored with the entry. */
  mtime?: number | Date;
  /** Unix mode stored with the entry (e.g. 0o100644). */
  mode?: number;
}

/**
 * A ZIP archive of one deflated entry named by the file's base name (never a device path). The
 * async form compresses in a worker, so the screen keeps answering.
 */
export function zipSingleFile(path: string, bytes: Uint8Array, info: ZipEntryInfo = {}): Promise<Uint8Array> {
  const opts: ZipOptions = { level: 6 };
  if (info.mtime !== undefined) opts.mtime = info.mtime;
  if (info.mode !== undefined) {
    opts.os = 3; // Unix, so the mode in the external attributes means what it says
    opts.attrs = (info.mode << 16) >>> 0;
  }
  return new Promise((resolve, reject) => {
    zip({ [baseName(path)]: [bytes, opts] }, (err, data) => (err ? reject(err) : resolve(data)));
  });
}
