import { log } from '../../log';

/** What the view knows of a page before drawing it. */
export interface PageShape {
  /** Height over width. */
  aspect: number;
  /** Its size could not be read: the page is marked, the others still show. */
  unreadable?: true;
}

/** The part of a pdf.js document the shapes are read from. */
export interface PageSource {
  numPages: number;
  getPage(n: number): Promise<{ getViewport(o: { scale: number }): { width: number; height: number } }>;
}

/**
 * The shapes of every page, page 1's given. A page whose size cannot be read is marked unreadable
 * and keeps page 1's shape; the pages after it are read all the same. Undefined once `isLive`
 * turns false (the view has gone).
 */
export async function readPageShapes(doc: PageSource, first: number, isLive: () => boolean): Promise<PageShape[] | undefined> {
  const shapes: PageShape[] = [{ aspect: first }];
  for (let n = 2; n <= doc.numPages; n++) {
    if (!isLive()) return undefined;
    try {
      const vp = (await doc.getPage(n)).getViewport({ scale: 1 });
      shapes.push({ aspect: vp.height / vp.width });
    } catch (e) {
      log.debug('PDF page size not read:', n, e);
      shapes.push({ aspect: first, unreadable: true });
    }
  }
  return isLive() ? shapes : undefined;
}
