/**
 * Document links the backend hands out are opened or downloaded only when they are absolute
 * http(s) addresses; anything else (a "file:" or "javascript:" link, a bare path, a message text)
 * is refused before it reaches the launcher or the network.
 */
export function httpUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}
