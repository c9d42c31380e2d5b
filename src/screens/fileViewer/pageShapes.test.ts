/*
 * Opens small PDFs built in memory with pdf.js and checks the height-over-width list that
 * readPageShapes returns, where page 1's ratio is handed in by the caller and the others are read.
 */
import { describe, expect, it } from 'vitest';
import { buildPdf } from '../../../standin/documents/pdf';
import { readPageShapes } from './pageShapes';

async function open(pages: Parameters<typeof buildPdf>[0]) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  return pdfjs.getDocument({ data: buildPdf(pages), isEvalSupported: false, verbosity: 0 }).promise;
}

const portrait = 842 / 595;

describe('page shapes', () => {
  it('reads each page\'s own shape; a page that cannot be read is marked and keeps page 1\'s, the rest still read', async () => {
    const doc = await open([
      { title: '1', lines: [] },
      { title: '2', lines: [], size: { width: 842, height: 595 } },
      { title: '3', lines: [], unreadable: true },
      { title: '4', lines: [], size: { width: 300, height: 900 } },
    ]);
    expect(await readPageShapes(doc, portrait, () => true)).toEqual([
      { aspect: portrait }, { aspect: 595 / 842 }, { aspect: portrait, unreadable: true }, { aspect: 3 },
    ]);
    await doc.destroy();
  });

  it('stops once the view has gone', async () => {
    const doc = await open([{ title: '1', lines: [] }, { title: '2', lines: [] }, { title: '3', lines: [] }]);
    let asked = 0;
    // The check before page 2 makes the counter 1 and lets it be read; the one before page 3 makes
    // it 2, so the result is undefined, not a partial list.
    expect(await readPageShapes(doc, portrait, () => ++asked < 2)).toBeUndefined();
    await doc.destroy();
  });
});
