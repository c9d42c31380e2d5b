/*
 * Checks the path guard and the Base64 helpers as plain functions, then takes one in-memory store
 * through writes and reads in which each step relies on the state left before it.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, checkFilePath, createMemoryAppFiles } from './appFiles';

describe('app files', () => {
  // The directory is matched together with its slash, so `/DATAX/temp.pdf` matches neither one,
  // while `/DATA/` matches but leaves an empty name.
  it.each([
    ['/DATA/temp.pdf', true],
    ['/CACHE/proof.zip', true],
    ['/DATA/sub/temp.png', true],
    ['/DATA/', false],
    ['/DATA', false],
    ['/DATA/../etc/passwd', false],
    ['/DATA/./temp.pdf', false],
    ['/DATA//temp.pdf', false],
    ['/DATAX/temp.pdf', false],
    ['/sdcard/temp.pdf', false],
    ['temp.pdf', false],
  ])('%s is a file path inside the directories: %s', (path, ok) => {
    const check = () => checkFilePath(path, ['/DATA', '/CACHE']);
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow();
  });

  it('round-trips bytes through Base64, every byte value and a long run', () => {
    // 37 is odd, so any 256 consecutive indexes give every byte value; 70,000 bytes make the
    // chunked fallback encoder join three pieces of at most 32,768.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 37) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('replaces a file on a second write and fails a write it was told to fail', async () => {
    const files = createMemoryAppFiles();
    const path = `${await files.getApplicationDocumentsDirectory()}/temp.pdf`;
    await files.writeFile(path, new Uint8Array([1, 2]));
    await files.writeFile(path, new Uint8Array([3]));
    expect(await files.readFile(path)).toEqual(new Uint8Array([3]));
    files.failWrites(true);
    // The path is valid, so only the flag can cause this rejection.
    await expect(files.writeFile(path, new Uint8Array([4]))).rejects.toThrow();
    await expect(files.readFile('/DATA/other.pdf')).rejects.toThrow();
  });
});
