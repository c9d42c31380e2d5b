import { log } from '../log';
import { nativeHttpAvailable, nativePostBytes } from '../platform/nativeHttp';
import { nativeWithinAllowance, NoReplyError, operationUrl, send } from './http';

/** The file part of an upload: the name the backend files it under and its bytes. */
export interface UploadFile {
  name: string;
  data: Blob | Uint8Array;
}

/** A built multipart body; `blob` is what goes on the wire (its parts are not copied). */
export interface MultipartBody {
  contentType: string;
  blob: Blob;
}

/** The backend's answer to an upload. Only 302 is success (the backend redirects after storing). */
export interface UploadReply {
  ok: boolean;
  status: number;
  /** The status line's reason phrase ("" for the opaque redirect a browser shows for 302). */
  statusText: string;
  body: string;
}

/** Reason phrases for transports that give none (native HTTP, HTTP/2). */
const REASONS: Record<number, string> = {
  200: 'OK', 201: 'Created', 204: 'No Content', 301: 'Moved Permanently', 302: 'Found', 303: 'See Other',
  304: 'Not Modified', 307: 'Temporary Redirect', 308: 'Permanent Redirect', 400: 'Bad Request',
  401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found', 405: 'Method Not Allowed', 408: 'Request Timeout',
  409: 'Conflict', 413: 'Payload Too Large', 415: 'Unsupported Media Type', 429: 'Too Many Requests',
  500: 'Internal Server Error', 501: 'Not Implemented', 502: 'Bad Gateway', 503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** A name inside a quoted header parameter: `"` and line breaks percent-encoded so they cannot end it. */
export function quoteHeaderValue(text: string): string {
  return '"' + text.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22') + '"';
}

const BOUNDARY_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A random boundary; 40 random characters never turn up in a picture by chance. */
export function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(40));
  return 'ruvek-boundary-' + Array.from(bytes, (b) => BOUNDARY_CHARS[b % BOUNDARY_CHARS.length]).join('');
}

/**
 * multipart/form-data with the text fields first, in their order, then the one file part
 * as application/octet-stream.
 */
export function multipartBody(
  fields: readonly (readonly [string, string])[],
  fileField: string,
  file: UploadFile,
  boundary = randomBoundary(),
): MultipartBody {
  const parts: BlobPart[] = [];
  for (const [name, value] of fields) {
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name=${quoteHeaderValue(name)}\r\n\r\n${value}\r\n`);
  }
  parts.push(
    `--${boundary}\r\nContent-Type: application/octet-stream\r\n` +
      `Content-Disposition: form-data; name=${quoteHeaderValue(fileField)}; filename=${quoteHeaderValue(file.name)}\r\n\r\n`,
  );
  // A Uint8Array may view a larger buffer: hand over exactly its bytes.
  parts.push(file.data instanceof Blob ? file.data : new Uint8Array(file.data));
  parts.push(`\r\n--${boundary}--\r\n`);
  return { contentType: `multipart/form-data; boundary=${boundary}`, blob: new Blob(parts) };
}

/** The last "/"-separated segment of a path; "" when the path ends in "/". */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function transmit(url: string, body: MultipartBody, logBody: string): Promise<UploadReply> {
  const headers = { 'Content-Type': body.contentType };
  if (nativeHttpAvailable()) {
    // Native HTTP with redirects off: the 302 itself comes back.
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await body.blob.arrayBuffer());
    } catch (e) {
      throw new NoReplyError(url, e);
    }
    log.request('POST', url, headers, logBody);
    let res;
    try {
      res = await nativeWithinAllowance(url, bytes.byteLength, nativePostBytes(url, headers, bytes));
    } catch (e) {
      log.debug('No reply:', 'POST', url, e);
      throw new NoReplyError(url, e);
    }
    log.reply(res.status, url, res.body);
    return { ok: res.status === 302, status: res.status, statusText: REASONS[res.status] ?? '', body: res.body };
  }
  // A browser cannot see a 302 it follows; "manual" turns it into an opaque redirect.
  const reply = await send(url, { method: 'POST', headers, body: body.blob, redirect: 'manual', logBody });
  const statusText = reply.statusText || (reply.status === 302 ? '' : (REASONS[reply.status] ?? ''));
  return { ok: reply.status === 302, status: reply.status, statusText, body: reply.body };
}

/**
 * Uploads one document: the text field "title", then the file part "file". Resolves with the
 * backend's answer (`ok` only for 302); rejects with NoReplyError when there was no reply or
 * the file could not be read.
 */
export async function uploadDocument(operation: string, title: string, file: UploadFile): Promise<UploadReply> {
  const url = operationUrl(operation);
  const size = file.data instanceof Blob ? file.data.size : file.data.byteLength;
  const body = multipartBody([['title', title]], 'file', file);
  return transmit(url, body, `multipart: title=${title}; file=${file.name} (${size} bytes)`);
}
