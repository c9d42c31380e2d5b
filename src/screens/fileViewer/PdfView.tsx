import { useEffect, useRef, useState } from 'react';
import { log } from '../../log';
import { openPdf, RenderingCancelledException, startPdfWorker, type PDFDocumentProxy, type PDFPageProxy, type RenderTask } from './pdfEngine';

/** Pages within one screen height above or below the visible part are kept drawn. */
const KEEP_MARGIN = '100% 0px';
/** Sharp on a phone screen without the memory of a 3× or 4× canvas. */
const MAX_PIXEL_RATIO = 2;

type Watch = (el: Element, onChange: (near: boolean) => void) => () => void;

/**
 * One page: a box of the page's shape, fitted to the width. Its canvas exists only while the
 * page is on or near the screen; leaving frees the canvas and pdf.js's page resources, so a long
 * document costs the memory of a few pages.
 */
function PdfPage({ doc, pageNumber, aspect, total, watch, onDrawn }: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  /** Height over width. */
  aspect: number;
  total: number;
  watch: Watch;
  onDrawn?: () => void;
}) {
  const drawn = useRef(onDrawn);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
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
      drawn.current?.();
    };

    const stop = watch(el, (near) => {
      if (!near) {
        free();
        return;
      }
      draw().catch((e: unknown) => {
        if (!(e instanceof RenderingCancelledException)) log.debug('PDF page not drawn:', pageNumber, e);
      });
    });
    return () => {
      stop();
      free();
    };
  }, [doc, pageNumber, watch]);
  return (
    <div ref={box} className="pdf-page" data-page={pageNumber} aria-label={`Page ${pageNumber} of ${total}`}
      style={{ aspectRatio: `1 / ${aspect}` }} />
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

/** Heights over widths of every page; pages are assumed alike until each has been measured. */
async function pageAspects(doc: PDFDocumentProxy, first: number, isLive: () => boolean): Promise<number[] | undefined> {
  const aspects = [first];
  for (let n = 2; n <= doc.numPages; n++) {
    if (!isLive()) return undefined;
    const vp = (await doc.getPage(n)).getViewport({ scale: 1 });
    aspects.push(vp.height / vp.width);
  }
  return aspects;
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
  const [aspects, setAspects] = useState<number[]>([]);
  const [{ setRoot, watch }] = useState(() => new NearScreen());
  const [firstDrawn] = useState(() => {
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
      try {
        const d = await task.promise;
        const vp = (await d.getPage(1)).getViewport({ scale: 1 });
        if (!live) return;
        const first = vp.height / vp.width;
        setAspects(Array.from({ length: d.numPages }, () => first));
        setDoc(d);
        // The other pages' sizes are asked only once page 1 is on screen, so they do not delay it.
        await firstDrawn.promise;
        const all = await pageAspects(d, first, isLive);
        if (all && live && all.some((a) => a !== first)) setAspects(all);
      } catch (e) {
        if (live) failed.current(e);
      }
    })();
    return () => {
      live = false;
      void task.destroy();
    };
  }, [bytes, firstDrawn]);

  return (
    <div ref={setRoot} className="pdf-scroller" aria-label="PDF document" data-pages={doc?.numPages ?? 0}>
      {doc && aspects.map((aspect, i) => (
        <PdfPage key={i} doc={doc} pageNumber={i + 1} aspect={aspect} total={aspects.length} watch={watch}
          onDrawn={i === 0 ? firstDrawn.resolve : undefined} />
      ))}
    </div>
  );
}

/** Starts pdf.js's worker ahead of the first document. */
export function preparePdfView(): void {
  startPdfWorker();
}
