/// <reference types="vite/client" />
// The plain way to show a PDF with pdf.js: fetch it, open it, draw every page at the screen's
// width into its own canvas, one after another, and keep them all. The viewer is measured
// against this page.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

async function main(): Promise<void> {
  const file = new URLSearchParams(location.search).get('file') ?? '/files/handbook-50.pdf';
  const data = new Uint8Array(await (await fetch(file)).arrayBuffer());
  const doc = await getDocument({ data, isEvalSupported: false }).promise;
  const host = document.getElementById('pages')!;
  const boxes = Array.from({ length: doc.numPages }, (_, i) => {
    const box = document.createElement('div');
    box.className = 'pdf-page';
    box.dataset.page = String(i + 1);
    host.append(box);
    return box;
  });
  host.dataset.pages = String(doc.numPages);
  for (const [i, box] of boxes.entries()) {
    const page = await doc.getPage(i + 1);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (box.clientWidth * Math.min(devicePixelRatio, 2)) / base.width });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    box.append(canvas);
    await page.render({ canvas, viewport }).promise;
    box.dataset.rendered = 'true';
  }
}

void main();
