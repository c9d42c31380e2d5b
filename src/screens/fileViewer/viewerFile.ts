import { httpUrl } from '../../api/links';

/** The one name every viewer download is saved under, followed by "." and the extension. */
export const SAVED_FILE_STEM = 'temp';

/**
 * The extension of the file a link names: the text after the last "." of the last segment of
 * its path (query and fragment ignored), case kept, when it is 1–8 letters or digits; otherwise
 * none. So ".pdf?v=2" gives "pdf", and nothing from the link can put a "/" into a file name.
 */
export function fileExtension(link: string): string | undefined {
  const url = httpUrl(link);
  if (!url) return undefined;
  const last = url.pathname.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  if (dot < 0) return undefined;
  const ext = last.slice(dot + 1);
  return /^[A-Za-z0-9]{1,8}$/.test(ext) ? ext : undefined;
}

/** "temp." and the extension, or "temp" alone when the link gives none. */
export function savedFileName(ext: string | undefined): string {
  return ext === undefined ? SAVED_FILE_STEM : `${SAVED_FILE_STEM}.${ext}`;
}

/** A PDF by its extension in any case; without one, by the reply's media type. */
export function showsAsPdf(ext: string | undefined, contentType: string): boolean {
  if (ext !== undefined) return ext.toLowerCase() === 'pdf';
  return (contentType.split(';')[0] ?? '').trim().toLowerCase() === 'application/pdf';
}
