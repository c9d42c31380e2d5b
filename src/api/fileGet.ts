import { log } from '../log';
import { nativeGetBytes, nativeHttpAvailable } from '../platform/nativeHttp';
import { getFile, NoReplyError, type FileReply } from './http';

/**
 * A document file by its link: on the device through native HTTP (the organisation's servers
 * send no CORS headers, and binary bodies need the array-buffer form), elsewhere the backend
 * client's plain GET. Kept out of ./http.ts so the first bundle does not carry it.
 */
export async function getDocumentFile(url: string): Promise<FileReply> {
  if (!nativeHttpAvailable()) return getFile(url);
  log.request('GET', url, {});
  let reply: FileReply;
  try {
    reply = await nativeGetBytes(url);
  } catch (e) {
    log.debug('No reply:', 'GET', url, e);
    throw new NoReplyError(url, e);
  }
  log.debug(`<-- ${reply.status} ${url} ${reply.bytes.byteLength} bytes ${reply.contentType}`);
  return reply;
}
