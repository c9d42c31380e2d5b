import { useEffect, useRef, useState } from 'react';
import { log } from '../../log';
import { readPageShapes, type PageShape } from './pageShapes';
import { openPdf, RenderingCancelledException, startPdfWorker, type PDFDocumentProxy, type PDFPageProxy, type RenderTask } from './pdfEngine';

/** Pages within one screen height above or below the visible part are kept drawn. */
const KEEP_MARGIN = '100% 0px';
/** Sharp on a phone screen without the memory of a 3× or 4× canvas. */
const MAX_PIXEL_RATIO = 2;
/** In place of a page that cannot be read or drawn; the rest of the document still shows. */
export const PAGE_FAILED = 'This page could not be shown';

type Watch = (el: Element, onChange: (near: boolean) => void) => () => void;

/**
 * One page: a box of the page's shape, fitted to the width. Its canvas exists only while the
 * page is on or near the screen; leaving frees the canvas and pdf.js's page resources, so a long
 * document costs the memory of a few pages. A page that cannot be read or drawn is marked, alone.
 */
function PdfPage({ doc, pageNumber, shape, total, watch, onSettled }: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  shape: PageShape;
  total: number;
  watch: Watch;
  /** Told once, when the first drawing has ended either way or the page has left the screen before it. */
  onSettled?: () => void;
}) {
  const settled = useRef(onSettled);
  const box = useRef<HTMLDivElement>(null);
  const [drawFailed, setDrawFailed] = useState(false);
  const broken = drawFailed || shape.unreadable === true;
  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const settle = () => {
      settled.current?.();
      settled.current = undefined;
    };
    if (broken) {
      settle();
      return undefined;
    }
    let page: PDFPageProxy | undefined;
    let canvas: HTMLCanvasElement | undefined;
    let task: RenderTask | undefined;
    let generation = 0;

    const free = () => {
      generation++;
      task?.cancel();
      task = undefined;
      if (canvas) {
        // A zero-sized canvas hands its pixel memory back at once, before garbage collection.
        canvas.width = 0;
        canvas.height = 0;
        canvas.remove();
        canvas = undefined;
        page?.cleanup();
      }
      delete el.dataset.rendered;
    };

    const draw = async () => {
      const mine = ++generation;
      page ??= await doc.getPage(pageNumber);
      if (mine !== generation || canvas) return;
      const base = page.getViewport({ scale: 1 });
      const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
      const viewport = page.getViewport({ scale: (el.clientWidth * ratio) / base.width });
      const c = document.createElement('canvas');
      c.width = Math.max(1, Math.floor(viewport.width));
      c.height = Math.max(1, Math.floor(viewport.height));
      c.className = 'pdf-canvas';
      el.append(c);
      canvas = c;
      task = page.render({ canvas: c, viewport });
      await task.promise;
      if (mine !== generation) return;
      el.dataset.rendered = 'true';
    };

    const stop = watch(el, (near) => {
      if (!near) {
        free();
        // Scrolled away before it was drawn: page 1 no longer holds up the other pages' sizes.
        settle();
        return;
      }
      draw().catch((e: unknown) => {
        if (e instanceof RenderingCancelledException) return;
        log.debug('PDF page not drawn:', pageNumber, e);
        setDrawFailed(true);
      }).finally(settle);
    });
    return () => {
      stop();
      free();
    };
  }, [doc, pageNumber, watch, broken]);
  return (
    <div ref={box} className="pdf-page" data-page={pageNumber} aria-label={`Page ${pageNumber} of ${total}`}
      data-failed={broken || undefined} style={{ aspectRatio: `1 / ${shape.aspect}` }}>
      {broken && <p className="pdf-page-failed">{PAGE_FAILED}</p>}
    </div>
  );
}

/** One observer for all pages of a document, rooted at the scrolling box (set before pages watch). */
class NearScreen {
  private root: HTMLDivElement | null = null;
  private observer: IntersectionObserver | undefined;
  private readonly listeners = new Map<Element, (near: boolean) => void>();

  /** The scrolling box's ref callback. */
  readonly setRoot = (el: HTMLDivElement | null): void => {
    this.root = el;
  };

  readonly watch: Watch = (el, onChange) => {
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const e of entries) this.listeners.get(e.target)?.(e.isIntersecting);
      },
      { root: this.root, rootMargin: KEEP_MARGIN },
    );
    const observer = this.observer;
    this.listeners.set(el, onChange);
    observer.observe(el);
    return () => {
      observer.unobserve(el);
      this.listeners.delete(el);
    };
  };
}

/**
 * A PDF from its bytes: opens at the first page, pages one below the other, each fitted to the
 * width. `onFailed` is told when the bytes are no readable PDF.
 */
export function PdfView({ bytes, onFailed }: { bytes: Uint8Array; onFailed: (cause: unknown) => void }) {
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  const [doc, setDoc] = useState<PDFDocumentProxy>();
  const [shapes, setShapes] = useState<PageShape[]>([]);
  const [{ setRoot, watch }] = useState(() => new NearScreen());
  const [firstSettled] = useState(() => {
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((r) => { resolve = r; });
    return { promise, resolve };
  });

  useEffect(() => {
    let live = true;
    const isLive = () => live;
    // pdf.js hands the buffer to its worker; the caller's bytes stay whole.
    const task = openPdf(bytes.slice());
    void (async () => {
      let d: PDFDocumentProxy;
      let first: number;
      try {
        d = await task.promise;
        const vp = (await d.getPage(1)).getViewport({ scale: 1 });
        first = vp.height / vp.width;
      } catch (e) {
        // Nothing shows yet: the document as a whole cannot be opened.
        if (live) failed.current(e);
        return;
      }
      if (!live) return;
      setShapes(Array.from({ length: d.numPages }, () => ({ aspect: first })));
      setDoc(d);
      // The other pages' sizes are asked once page 1 is drawn (or no longer wanted), so they do
      // not delay it. From here on a failure marks its own page only.
      await firstSettled.promise;
      const all = await readPageShapes(d, first, isLive);
      if (all?.some((p) => p.unreadable || p.aspect !== first)) setShapes(all);
    })();
    return () => {
      live = false;
      void task.destroy();
    };
  }, [bytes, firstSettled]);

  return (
    <div ref={setRoot} className="pdf-scroller" aria-label="PDF document" data-pages={doc?.numPages ?? 0}>
      {doc && shapes.map((shape, i) => (
        <PdfPage key={i} doc={doc} pageNumber={i + 1} shape={shape} total={shapes.length} watch={watch}
          onSettled={i === 0 ? firstSettled.resolve : undefined} />
      ))}
    </div>
  );
}

/** Starts pdf.js's worker ahead of the first document. */
export function preparePdfView(): void {
  startPdfWorker();
}
