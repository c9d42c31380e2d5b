/*
 * Checks the upload at two levels. The first block compares the bytes that `multipartBody` builds,
 * and the quoting and path helpers, with exact expected text. The second sends whole uploads
 * through the transport to a small app with one multipart operation, which records the title and
 * file it parsed and answers with a status the test picks. There 302 is the success status, and
 * 200 is a failure.
 */
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { defineOperation, mountOperations, type UploadedFile } from '../../standin/operation';
import { StandinState } from '../../standin/state';
import { standinSettings, standinTransport } from '../../standin/testing';
import { applySettings } from '../settings';
import { NoReplyError, setTransport } from './http';
import { lastPathSegment, multipartBody, quoteHeaderValue, uploadDocument } from './upload';

async function text(blob: Blob): Promise<string> {
  // Gives one character per byte, so file bytes such as 0xff can be compared with `\xff`; UTF-8
  // decoding would replace them.
  return new TextDecoder('latin1').decode(await blob.arrayBuffer());
}

describe('multipart body', () => {
  it('puts the text fields first, then the file part as octet-stream, byte for byte', async () => {
    // Holds a zero byte and a CR LF pair inside the data, which would show any text conversion or
    // line-end change.
    const file = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff, 0xd9]);
    // A fixed boundary makes the whole body predictable, so it can be compared in one piece.
    const body = multipartBody([['title', 'D01_1_E1001_36_06_IMG2041.jpg_5521'], ['extra', 'x']], 'file',
      { name: 'IMG_2041.jpg', data: file }, 'BOUND');
    expect(body.contentType).toBe('multipart/form-data; boundary=BOUND');
    expect(await text(body.blob)).toBe(
      '--BOUND\r\nContent-Disposition: form-data; name="title"\r\n\r\nD01_1_E1001_36_06_IMG2041.jpg_5521\r\n' +
      '--BOUND\r\nContent-Disposition: form-data; name="extra"\r\n\r\nx\r\n' +
      '--BOUND\r\nContent-Type: application/octet-stream\r\n' +
      'Content-Disposition: form-data; name="file"; filename="IMG_2041.jpg"\r\n\r\n' +
      '\xff\xd8\x00\r\n\xff\xd9\r\n--BOUND--\r\n',
    );
  });

  it('sends only the bytes a view covers, not its whole buffer', async () => {
    const buffer = new Uint8Array([1, 2, 3, 4, 5]);
    // The view covers only the bytes 2 and 3 of a five-byte buffer; taking `data.buffer` would
    // send all five.
    const body = multipartBody([], 'file', { name: 'a', data: buffer.subarray(1, 3) }, 'B');
    expect(await text(body.blob)).toContain('\r\n\r\n\x02\x03\r\n--B--\r\n');
  });

  // A double quote becomes `%22`. A lone CR, a lone LF and a CR LF pair each become one `%0D%0A`,
  // so no raw line break can end the header line early. Letters outside ASCII stay as they are.
  it.each([
    ['IMG_2041.jpg', '"IMG_2041.jpg"'],
    ['say "cheese".jpg', '"say %22cheese%22.jpg"'],
    ['two\r\nlines.jpg', '"two%0D%0Alines.jpg"'],
    ['lf\nonly.jpg', '"lf%0D%0Aonly.jpg"'],
    ['cr\ronly.jpg', '"cr%0D%0Aonly.jpg"'],
    ['', '""'],
    ['naïve.jpg', '"naïve.jpg"'],
  ])('quotes the file name %j as %s', (name, quoted) => {
    expect(quoteHeaderValue(name)).toBe(quoted);
  });

  it.each([
    ['/data/cache/IMG_2041.jpg', 'IMG_2041.jpg'],
    ['IMG_2041.jpg', 'IMG_2041.jpg'],
    ['/data/cache/', ''],
  ])('takes the last path segment of %s', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe('uploadDocument against a strict multipart operation', () => {
  let state: StandinState;
  let received: { title: string; file: UploadedFile }[];
  // The handler reads this when a request arrives, so a test can change it after the operation is
  // mounted.
  let answer: number;

  beforeEach(() => {
    state = new StandinState();
    received = [];
    answer = 302;
    const app = new Hono();
    mountOperations(app, state, [
      defineOperation({
        name: 'SaveTestDocument',
        method: 'MULTIPART',
        fields: { title: z.string() },
        file: 'file',
        handler: ({ input }) => {
          received.push({ title: input.title, file: input.file });
          return new Response('stored', { status: answer, headers: answer === 302 ? { Location: '/done' } : {} });
        },
      }),
    ]);
    setTransport(standinTransport(app));
    applySettings(standinSettings());
  });

  it('delivers title and bytes unchanged and counts 302 as success', async () => {
    // As 31 is odd, `i * 31 % 256` runs through all 256 byte values before it repeats, so the data
    // covers every value many times.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    const reply = await uploadDocument('SaveTestDocument', 'D01_1_E1001_36_06_a"b.jpg_7', {
      name: 'a"b\n.jpg', data: new Blob([bytes]),
    });
    expect(reply.ok).toBe(true);
    expect(received).toHaveLength(1);
    // The title is a field value, so its quote arrives as it was sent; only the file name, which
    // stands inside a quoted header value, is escaped.
    expect(received[0]?.title).toBe('D01_1_E1001_36_06_a"b.jpg_7');
    // The name arrives in its escaped form: the quote as `%22` and the single LF as `%0D%0A`.
    expect(received[0]?.file.filename).toBe('a%22b%0D%0A.jpg');
    expect(received[0]?.file.bytes).toEqual(bytes);
    // No header of the app's own beyond the multipart type.
    const headers = state.requests[0]?.headers ?? {};
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=ruvek-boundary-[A-Za-z0-9]{40}$/);
    // Takes out the two headers that describe the body; whatever is left would be an extra one, so
    // the list must be empty.
    expect(Object.keys(headers).filter((h) => !['content-type', 'content-length'].includes(h))).toEqual([]);
  });

  it.each([[200, 'OK'], [500, 'Internal Server Error'], [404, 'Not Found']])(
    'treats status %i as a failure with its reason phrase', async (status, reason) => {
      answer = status;
      // A refused upload resolves with `ok: false` and its status; it does not reject, unlike a
      // missing reply.
      const reply = await uploadDocument('SaveTestDocument', 't', { name: 'x.jpg', data: new Uint8Array([1]) });
      expect(reply).toMatchObject({ ok: false, status, statusText: reason });
    });

  it('rejects with NoReplyError when the connection gives no reply', async () => {
    // Written straight into this block's own `state`, which the mounted operation reads.
    state.faults.set('SaveTestDocument', { operation: 'SaveTestDocument', noReply: true });
    await expect(uploadDocument('SaveTestDocument', 't', { name: 'x.jpg', data: new Uint8Array([1]) }))
      .rejects.toBeInstanceOf(NoReplyError);
  });
});
