import { zip, zipSync, type ZipOptions } from 'fflate';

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

function entryOptions(info: ZipEntryInfo): ZipOptions {
  const opts: ZipOptions = { level: 6 };
  if (info.mtime !== undefined) opts.mtime = info.mtime;
  if (info.mode !== undefined) {
    opts.os = 3; // Unix, so the mode in the external attributes means what it says
    opts.attrs = (info.mode << 16) >>> 0;
  }
  return opts;
}

/** A ZIP archive of one deflated entry named by the file's base name (never a device path). */
export function zipSingleFileSync(path: string, bytes: Uint8Array, info: ZipEntryInfo = {}): Uint8Array {
  return zipSync({ [baseName(path)]: [bytes, entryOptions(info)] });
}

/**
 * The same archive through fflate's own workers. Its CRC still runs on the calling thread, so
 * the browser build zips in the proof worker instead; this serves where there are no workers.
 */
export function zipSingleFile(path: string, bytes: Uint8Array, info: ZipEntryInfo = {}): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    zip({ [baseName(path)]: [bytes, entryOptions(info)] }, (err, data) => (err ? reject(err) : resolve(data)));
  });
}
