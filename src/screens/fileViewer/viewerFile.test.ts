/*
 * Runs tables of links and media types through the naming helpers: a link's extension feeds the
 * saved file's name, while the choice of the PDF view is checked separately from an extension and
 * a media type.
 */
import { describe, expect, it } from 'vitest';
import { fileExtension, savedFileName, showsAsPdf } from './viewerFile';

describe('the viewer file name', () => {
  // Only the last dot of the last path segment counts, so "v1.2/download" has no extension.
  // "verylongext" fails at 11 characters against a limit of 8, and "%2Fetc" fails on its "%".
  it.each([
    ['https://h.example/files/policy.pdf', 'pdf', 'temp.pdf'],
    ['https://h.example/files/POLICY.PDF', 'PDF', 'temp.PDF'],
    ['https://h.example/files/photo.jpg', 'jpg', 'temp.jpg'],
    ['http://h.example/files/scan.png', 'png', 'temp.png'],
    ['https://h.example/files/policy.pdf?v=2', 'pdf', 'temp.pdf'],
    ['https://h.example/files/policy.pdf#page=3', 'pdf', 'temp.pdf'],
    ['https://h.example/files/archive.tar.gz', 'gz', 'temp.gz'],
    ['https://h.example/v1.2/download', undefined, 'temp'],
    ['https://h.example/files/policy', undefined, 'temp'],
    ['https://h.example/files/policy.', undefined, 'temp'],
    ['https://h.example/files/policy.verylongext', undefined, 'temp'],
    ['https://h.example/files/policy.p-f', undefined, 'temp'],
    ['https://h.example/files/policy.%2Fetc', undefined, 'temp'],
    ['https://h.example/', undefined, 'temp'],
    ['', undefined, 'temp'],
    ['file:///sdcard/policy.pdf', undefined, 'temp'],
    ['/files/policy.pdf', undefined, 'temp'],
  ])('%s → %s, saved as %s', (link, ext, name) => {
    expect(fileExtension(link)).toBe(ext);
    expect(savedFileName(fileExtension(link))).toBe(name);
  });

  // An extension outranks the media type both ways; the type decides only when the extension is
  // undefined.
  it.each([
    ['pdf', '', true],
    ['PDF', 'image/png', true],
    ['png', 'application/pdf', false],
    [undefined, 'application/pdf', true],
    [undefined, 'Application/PDF; charset=binary', true],
    [undefined, 'image/png', false],
    [undefined, '', false],
  ] as const)('extension %s with media type "%s" shows as a PDF: %s', (ext, type, pdf) => {
    expect(showsAsPdf(ext, type)).toBe(pdf);
  });
});
