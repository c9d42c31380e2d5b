/** Reading multipart/form-data bodies byte for byte, strictly: what the backend's parser would refuse is named. */

export interface MultipartPart {
  name: string;
  /** Present (possibly "") for a file part. */
  filename?: string;
  contentType?: string;
  headers: Record<string, string>;
  /**
   * A view into the request body, not a copy; checkMultipart slices the file bytes before handing
   * them on.
   */
  bytes: Uint8Array;
}

const CRLF = [13, 10];

/**
 * Position of needle at or after from, or -1. The native indexOf jumps to each candidate for the
 * first byte and the inner loop compares the rest.
 */
function indexOf(hay: Uint8Array, needle: Uint8Array, from: number): number {
  const first = needle[0];
  outer: for (let i = hay.indexOf(first as number, from); i >= 0 && i <= hay.length - needle.length; i = hay.indexOf(first as number, i + 1)) {
    for (let j = 1; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}

const latin1 = new TextDecoder('latin1');

/** The boundary parameter of a multipart/form-data Content-Type, or a problem text. */
export function boundaryOf(contentType: string | null): string | { problem: string } {
  if (contentType === null) return { problem: 'missing header Content-Type: multipart/form-data' };
  const media = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  if (media !== 'multipart/form-data') return { problem: `Content-Type: expected multipart/form-data got ${contentType}` };
  // Runs on the header as sent, since a boundary is case-sensitive. The \1 makes an opening quote
  // need a closing one: boundary="abc" and boundary=abc both give abc.
  const m = /;\s*boundary=("?)([^";]+)\1/i.exec(contentType);
  if (!m?.[2]) return { problem: 'Content-Type: multipart/form-data without a boundary' };
  return m[2];
}

/** Splits the body into parts; a text names the first thing that is malformed. */
export function parseMultipart(body: Uint8Array, boundary: string): MultipartPart[] | string {
  const enc = new TextEncoder();
  const delimiter = enc.encode(`--${boundary}`);
  if (indexOf(body, delimiter, 0) !== 0) return 'multipart body does not start with its boundary';
  const parts: MultipartPart[] = [];
  let at = delimiter.length;
  for (;;) {
    // Two hyphens right after a delimiter end the body; only nothing or a single CRLF may follow
    // them.
    if (body[at] === 45 && body[at + 1] === 45) {
      const rest = body.subarray(at + 2);
      if (rest.length !== 0 && !(rest.length === 2 && rest[0] === CRLF[0] && rest[1] === CRLF[1])) {
        return 'bytes after the closing boundary';
      }
      return parts;
    }
    if (body[at] !== 13 || body[at + 1] !== 10) return 'boundary not followed by CRLF';
    at += 2;
    const headEnd = indexOf(body, enc.encode('\r\n\r\n'), at);
    if (headEnd < 0) return 'part headers not ended by an empty line';
    const headers: Record<string, string> = {};
    for (const line of latin1.decode(body.subarray(at, headEnd)).split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon <= 0) return `malformed part header "${line}"`;
      // Lowercased so that the lookups below find the header in whatever case it was sent.
      const key = line.slice(0, colon).trim().toLowerCase();
      if (key in headers) return `duplicate part header ${key}`;
      headers[key] = line.slice(colon + 1).trim();
    }
    // The CRLF before a delimiter is part of the boundary, so it stays out of the bytes. Starting
    // at headEnd + 4 lets the boundary after an empty part match at once.
    const next = indexOf(body, enc.encode(`\r\n--${boundary}`), headEnd + 4);
    if (next < 0) return 'part not ended by a boundary';
    const disposition = headers['content-disposition'];
    if (disposition === undefined) return 'part without Content-Disposition';
    // name comes first and filename second, both quoted. With filename="" d[2] is an empty text,
    // which still marks a file part; without a filename it is undefined.
    const d = /^form-data; name="([^"]*)"(?:; filename="([^"]*)")?$/.exec(disposition);
    if (!d) return `malformed Content-Disposition: ${disposition}`;
    // The header is Latin-1 on the wire; names the app sends are UTF-8 bytes.
    const utf8 = (s: string) => new TextDecoder().decode(Uint8Array.from(s, (c) => c.charCodeAt(0)));
    parts.push({
      name: utf8(d[1] ?? ''),
      filename: d[2] === undefined ? undefined : utf8(d[2]),
      contentType: headers['content-type'],
      headers,
      bytes: body.subarray(headEnd + 4, next),
    });
    // Moves past the CRLF and the delimiter, to the two bytes that tell another part from the end.
    at = next + 2 + delimiter.length;
  }
}
