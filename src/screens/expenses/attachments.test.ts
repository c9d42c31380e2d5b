/*
 * Checks that pictures become Base64 attachments with the right content, order and titles. Node's
 * Buffer gives the expected encoding independently of the code under test, and an in-memory picker
 * takes the place of the device's files.
 */
import { describe, expect, it } from 'vitest';
import type { MultiImagePicker } from '../../platform/multiImagePicker';
import { base64Of, toAttachments } from './attachments';

/**
 * Repeatable bytes without a random source. The shift keeps one 256-byte block from equalling the
 * next: index 0 gives 0, index 256 gives 1.
 */
function bytes(n: number): Uint8Array {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 7919 + (i >> 8)) & 0xff;
  return b;
}

/** A picker over in-memory files; `broken` names one whose file cannot be read. */
function memoryPicker(files: Record<string, Uint8Array>, broken?: string): MultiImagePicker {
  return {
    pickImages: async () => [],
    resolvePath: async (id) => `/mem/${id}`,
    readFile: async (path) => {
      // Only paths made by resolvePath carry this prefix, so a read that skipped that step would
      // find no file.
      const id = path.slice('/mem/'.length);
      const f = files[id];
      if (!f || id === broken) throw new Error(`cannot read ${path}`);
      return new Blob([f as BlobPart]);
    },
    thumbnail: async () => '',
    releaseThumbnail: () => undefined,
    release: () => undefined,
  };
}

describe('base64Of', () => {
  // Lengths 0 to 3 cover each padding case. The next three lie around the chunk size of 786,432
  // bytes, and 2,000,003 takes three chunks, the last with 427,139 bytes.
  it.each([0, 1, 2, 3, 3 * 256 * 1024 - 1, 3 * 256 * 1024, 3 * 256 * 1024 + 1, 2_000_003])(
    'encodes %s bytes as standard padded Base64 without line breaks', async (n) => {
      const b = bytes(n);
      expect(await base64Of(new Blob([b as BlobPart]))).toBe(Buffer.from(b).toString('base64'));
    },
  );
});

describe('toAttachments', () => {
  const emp = { divisionCode: 'D01', userCode: 'E1001', tenantCode: '36' };

  it('makes one attachment per picture, in the picked order, titled with its name', async () => {
    const picker = memoryPicker({ a: bytes(10), b: bytes(5) });
    // Picked as b then a, the reverse of the picker's own order, so the result can only follow the
    // picks.
    const files = await toAttachments([{ identifier: 'b', name: 'second.png' }, { identifier: 'a', name: 'receipt 1.jpg' }], picker, '3', emp);
    expect(files.map((f) => f.toJson())).toEqual([
      { P_File: Buffer.from(bytes(5)).toString('base64'), P_Title: 'D01_1_E1001_36_3_second.png' },
      { P_File: Buffer.from(bytes(10)).toString('base64'), P_Title: 'D01_1_E1001_36_3_receipt 1.jpg' },
    ]);
  });

  // The first picture reads well, yet the whole call rejects and its attachment is not returned.
  it('stops at a picture that cannot be read', async () => {
    const picker = memoryPicker({ a: bytes(10), b: bytes(5) }, 'b');
    await expect(toAttachments([{ identifier: 'a', name: 'a' }, { identifier: 'b', name: 'b' }], picker, '3', emp)).rejects.toThrow('cannot read');
  });
});
