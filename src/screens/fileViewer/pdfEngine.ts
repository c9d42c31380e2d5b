/**
 * pdf.js, loaded only when a PDF is to be shown (this module is its own chunk). One worker
 * serves every document of the process; it is started as soon as a viewer expects a PDF, so
 * its start-up overlaps the download.
 */
import { getDocument, GlobalWorkerOptions, PDFWorker, VerbosityLevel, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

let worker: PDFWorker | undefined;

export function startPdfWorker(): PDFWorker {
  if (!worker || worker.destroyed) worker = new PDFWorker({ verbosity: VerbosityLevel.ERRORS });
  return worker;
}

/** Opens a document from its bytes. Nothing in a document is ever run as code. */
export function openPdf(bytes: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({
    data: bytes,
    worker: startPdfWorker(),
    isEvalSupported: false,
    // Forms, scripts and attachments are not shown; the view draws pages only.
    enableXfa: false,
    verbosity: VerbosityLevel.ERRORS,
  });
}

export { RenderingCancelledException } from 'pdfjs-dist';
export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
