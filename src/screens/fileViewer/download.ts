import { getFile } from '../../api/http';
import { httpUrl } from '../../api/links';
import { log } from '../../log';
import { appFiles } from '../../platform/appFiles';
import { fileExtension, savedFileName, showsAsPdf } from './viewerFile';

export const DOWNLOAD_FAILED = 'Failed to download file';

/** Where a download was saved and how it is shown. */
export interface SavedFile {
  path: string;
  isPdf: boolean;
  contentType: string;
  /** The bytes written, so showing the file needs no second read. */
  bytes: Uint8Array;
}

/**
 * `_downloadAndSaveFile`: GETs the link exactly as given and writes the body to "temp." and the
 * link's extension in the application documents directory, replacing the file of an earlier
 * download. Raises (after logging) when the link is not http(s), the status is not 200 or the
 * write fails.
 */
export async function downloadAndSaveFile(link: string): Promise<SavedFile> {
  if (!httpUrl(link)) throw new Error(`Not a downloadable link: "${link}"`);
  const files = appFiles();
  // The directory (and the file plugin's code) is looked up while the file downloads.
  const dir = files.getApplicationDocumentsDirectory();
  dir.catch(() => undefined);
  const reply = await getFile(link);
  if (reply.status !== 200) {
    log.debug(DOWNLOAD_FAILED, reply.status, link);
    throw new Error(DOWNLOAD_FAILED);
  }
  const ext = fileExtension(link);
  const path = `${await dir}/${savedFileName(ext)}`;
  await files.writeFile(path, reply.bytes);
  return { path, isPdf: showsAsPdf(ext, reply.contentType), contentType: reply.contentType, bytes: reply.bytes };
}
