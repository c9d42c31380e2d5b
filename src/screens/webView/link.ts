/**
 * Only an absolute http(s) address is loaded; the openers' placeholder texts ("Response will be
 * displayed here", "Failed to fetch data") and anything else leave the view empty.
 */
export function isLoadableLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
