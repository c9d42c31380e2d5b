/*
 * Checks the byte work behind proof files: Base64 both ways, picture scaling, one-entry ZIPs and
 * the preparation that joins them. The Base64 and ZIP results are read back with independent
 * decoders or compared with known bytes, so encoder and decoder cannot share a mistake. The later
 * cases run prepareProof over in-memory files and depend on the helpers tested before them. No
 * state is shared between tests.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '../filePicker';
import { base64ToBytes, bytesToBase64, encodeBase64 } from './base64';
import { scaledSize } from './imageSize';
import { prepareProof } from './prepare';
import { baseName, zipSingleFile, zipSingleFileSync } from './zip';

/**
 * With lastModified left at 0, prepareProof takes the current time when fileInfo is set, because 0
 * is falsy.
 */
function picked(name: string, bytes: Uint8Array, path = name, lastModified = 0): PickedFile {
  return { name, path, extension: '', mimeType: '', lastModified, blob: async () => new Blob([bytes as BlobPart]) };
}

/** Reads the first central-directory entry's "version made by" host and external attributes. */
function centralEntry(zip: Uint8Array): { host: number; attrs: number } {
  // Searches backwards from where an end record without a comment starts, 22 bytes before the end.
  // With one entry, the first match is its central header.
  for (let i = zip.length - 22; i >= 0; i--) {
    if (zip[i] === 0x50 && zip[i + 1] === 0x4b && zip[i + 2] === 0x01 && zip[i + 3] === 0x02) {
      // Adds byteOffset because the archive may be a view into a larger buffer.
      const view = new DataView(zip.buffer, zip.byteOffset + i);
      return { host: zip[i + 5]!, attrs: view.getUint32(38, true) };
    }
  }
  throw new Error('no central directory');
}

describe('proof Base64', () => {
  // 100,003 bytes span four chunks of 32,768 and leave one byte over a multiple of three, so chunk
  // joins and padding are tested together where there is no native encoder.
  it.each([
    ['empty', new Uint8Array(0)],
    ['one byte', new Uint8Array([0xff])],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['larger than one chunk', Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256)],
  ])('%s: standard alphabet, padded, no line breaks, and back', async (_what, bytes) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
    expect(await encodeBase64(bytes)).toBe(text);
    expect(base64ToBytes(text)).toEqual(bytes);
  });
});

describe('picture size', () => {
  // For 6000×2000 the ratios are 0.32 and 0.54; the larger wins and gives 3240×1080. 8000×1000
  // keeps its size because its height ratio is 1.08.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [800, 600, 800, 600],
    [1920, 1080, 1920, 1080],
    [8000, 1000, 8000, 1000],
    [6000, 2000, 3240, 1080],
    [1000, 3000, 1000, 3000],
  ])('%i×%i becomes %i×%i (covers 1920×1080, never enlarged)', (w, h, ew, eh) => {
    expect(scaledSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('proof ZIP', () => {
  it.each([
    ['fflate\'s async zip', zipSingleFile],
    ['the worker\'s zip', async (p: string, b: Uint8Array) => zipSingleFileSync(p, b)],
  ])('%s holds one deflated entry named by the base name, readable back', async (_how, make) => {
    const bytes = new TextEncoder().encode('%PDF-1.4 '.repeat(1000));
    const zip = await make('/storage/emulated/0/Download/receipt.pdf', bytes);
    const entries = unzipSync(zip);
    expect(Object.keys(entries)).toEqual(['receipt.pdf']);
    expect(entries['receipt.pdf']).toEqual(bytes);
    // The input is 9,000 repetitive bytes, so an entry stored without deflating would exceed the
    // limit of 1,800.
    expect(zip.length).toBeLessThan(bytes.length / 5);
  });

  it('stores the modification time and a regular file mode when asked', async () => {
    // Months count from 0 here, so 5 is June. The time is local, as are the ZIP fields, so the
    // time zone doesn't matter.
    const zip = await zipSingleFile('scan.doc', new Uint8Array([1, 2, 3]), { mtime: new Date(2024, 5, 15, 10, 30), mode: 0o100644 });
    // The shifted mode sets the top bit and turns negative; `>>> 0` makes it match the unsigned
    // value read from the header.
    expect(centralEntry(zip)).toEqual({ host: 3, attrs: (0o100644 << 16) >>> 0 });
    // DOS time of the local header: 10:30:00 → (10 << 11) | (30 << 5); date 2024-06-15.
    const view = new DataView(zip.buffer, zip.byteOffset);
    expect(view.getUint16(10, true)).toBe((10 << 11) | (30 << 5));
    expect(view.getUint16(12, true)).toBe(((2024 - 1980) << 9) | (6 << 5) | 15);
  });

  it.each([
    ['/a/b/c.pdf', 'c.pdf'],
    ['C:\\Users\\me\\c.docx', 'c.docx'],
    ['plain.pdf', 'plain.pdf'],
  ])('base name of %s is %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});

describe('prepareProof', () => {
  const doc = new TextEncoder().encode('a document');

  it('zips a document and returns the archive as Base64', async () => {
    const text = await prepareProof(picked('loan.pdf', doc, '/sdcard/loan.pdf'), { kind: 'zip', fileInfo: false });
    const entries = unzipSync(base64ToBytes(text!));
    expect(Object.keys(entries)).toEqual(['loan.pdf']);
    expect(strFromU8(entries['loan.pdf']!)).toBe('a document');
  });

  it('names the ZIP entry by the picked name where the device path is a content address', async () => {
    const uri = 'content://com.android.providers.downloads.documents/document/msf%3A1000';
    // Taking the name from the path would call the entry "msf%3A1000".
    const text = await prepareProof(picked('Form 16.pdf', doc, uri), { kind: 'zip', fileInfo: true });
    expect(Object.keys(unzipSync(base64ToBytes(text!)))).toEqual(['Form 16.pdf']);
  });

  it('sends an unchanged file as its own Base64', async () => {
    expect(await prepareProof(picked('x.txt', doc), { kind: 'unchanged' })).toBe(Buffer.from(doc).toString('base64'));
  });

  it('gives nothing for a picture where pictures cannot be compressed', async () => {
    expect(await prepareProof(picked('x.jpg', doc), { kind: 'jpeg', quality: 70 })).toBeNull();
  });
});
