/*
 * Checks parseMultipart and boundaryOf on hand-written input. One good two-part body is parsed as
 * it stands, then damaged in one place per case so that each refusal has a single cause.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from './multipart';

/**
 * One byte per character, so \xff becomes the byte 0xff; a UTF-8 encoder would make two bytes of
 * it.
 */
const enc = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
const good =
  '--B\r\nContent-Disposition: form-data; name="title"\r\n\r\nT\r\n' +
  '--B\r\nContent-Type: application/octet-stream\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n' +
  '\xff\r\n--\xd9\r\n--B--\r\n';

describe('multipart reading', () => {
  it('splits parts in order and keeps the file bytes exactly (a CRLF and "--" inside included)', () => {
    const parts = parseMultipart(enc(good), 'B');
    if (typeof parts === 'string') throw new Error(parts);
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['title', undefined, undefined],
      ['file', 'a.jpg', 'application/octet-stream'],
    ]);
    // The CRLF before --B-- belongs to the boundary and is not among these six bytes.
    expect(Array.from(parts[1]?.bytes ?? [])).toEqual([0xff, 13, 10, 45, 45, 0xd9]);
  });

  it.each([
    ['no opening boundary', 'x' + good, 'does not start'],
    ['no closing boundary', good.replace('--B--\r\n', ''), 'not ended by a boundary'],
    ['junk after the end', good + 'junk', 'after the closing'],
    ['unquoted name', good.replace('name="title"', 'name=title'), 'malformed Content-Disposition'],
  ])('refuses a body with %s', (_, body, problem) => {
    // A refusal is a plain text; a body that parsed would give an array and fail here.
    expect(parseMultipart(enc(body), 'B')).toContain(problem);
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="abc"', 'abc'],
    ['multipart/form-data', { problem: 'Content-Type: multipart/form-data without a boundary' }],
    ['application/json', { problem: 'Content-Type: expected multipart/form-data got application/json' }],
  ])('reads the boundary of %s', (header, expected) => {
    expect(boundaryOf(header)).toEqual(expected);
  });
});
