/*
 * Checks buildPdf by opening its bytes with pdfjs, an independent reader, so a wrong offset or
 * stream length can show up as a failed read. The text cases compare what comes back through
 * pageTexts; the size case opens the document itself because it needs viewports and a page that
 * must fail.
 */
import { describe, expect, it } from 'vitest';
import { buildPdf } from './pdf';

async function pageTexts(bytes: Uint8Array): Promise<string[][]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false, verbosity: 0 }).promise;
  const out: string[][] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const { items } = await (await doc.getPage(n)).getTextContent();
    // Items without `str` are marked-content entries, and empty strings carry no visible text;
    // dropping both leaves just the drawn title, lines and footer, in drawing order.
    out.push(items.flatMap((i) => ('str' in i && i.str !== '' ? [i.str] : [])));
  }
  await doc.destroy();
  return out;
}

describe('buildPdf', () => {
  it('writes pages a PDF reader opens, with their text, footer and escaped characters', async () => {
    // An unescaped ")" would end the PDF string literal early and lose the rest of the line. "é"
    // lies within Latin-1, so it must come back as itself and not as "?".
    const texts = await pageTexts(buildPdf([
      { title: 'Leave (casual)', lines: ['Back\\slash and ) alone'] },
      { title: 'Second', lines: ['Café'] },
    ]));
    expect(texts).toEqual([
      ['Leave (casual)', 'Back\\slash and ) alone', 'Velmora Korvo - Page 1 of 2'],
      ['Second', 'Café', 'Velmora Korvo - Page 2 of 2'],
    ]);
  });

  it('refuses a document without pages', () => {
    expect(() => buildPdf([])).toThrow();
  });

  it('gives each page its own size, and an unreadable page fails alone', async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await pdfjs.getDocument({
      data: buildPdf([
        { title: 'Portrait', lines: [] },
        { title: 'Landscape', lines: [], size: { width: 842, height: 595 } },
        { title: 'Gone', lines: [], unreadable: true },
        { title: 'Square', lines: [], size: { width: 500, height: 500 } },
      ]),
      isEvalSupported: false,
      verbosity: 0,
    }).promise;
    expect(doc.numPages).toBe(4);
    const size = async (n: number) => {
      const vp = (await doc.getPage(n)).getViewport({ scale: 1 });
      return [vp.width, vp.height];
    };
    // At scale 1 the viewport equals the page size in points. Page 1 gives none and falls back to
    // A4; reading page 4 shows that the broken page before it does not shift or block later ones.
    expect([await size(1), await size(2), await size(4)]).toEqual([[595, 842], [842, 595], [500, 500]]);
    await expect(doc.getPage(3)).rejects.toThrow();
    await doc.destroy();
  });
});
