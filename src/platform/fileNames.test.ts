/*
 * Runs extensionOf over a table of names: the last dot decides, letter case is kept, and ".hidden"
 * yields "hidden".
 */
import { describe, expect, it } from 'vitest';
import { extensionOf } from './fileNames';

describe('extensionOf', () => {
  it.each([
    ['receipt 1.jpg', 'jpg'],
    ['scan.jpeg', 'jpeg'],
    ['scan.final.PNG', 'PNG'],
    ['archive.tar.GZ', 'GZ'],
    ['.hidden', 'hidden'],
    ['noextension', ''],
    ['README', ''],
  ])('%s → "%s"', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });
});
