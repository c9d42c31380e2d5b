/**
 * A small PDF writer for the stand-in's documents: pages (A4 unless sized) with a coloured title
 * bar, text in the standard Helvetica fonts and a page footer. Enough structure for any reader
 * (catalogue, page tree, content streams, cross-reference table), nothing more.
 */

export interface PdfPageText {
  title: string;
  lines: string[];
  /** The page's size in points; A4 portrait when not given. */
  size?: PageSize;
  /** The page tree names the page but its object is missing, so a reader cannot open this page. */
  unreadable?: boolean;
}

export interface PageSize {
  width: number;
  height: number;
}

export const A4_SIZE: PageSize = { width: 595, height: 842 };

/** Text inside a PDF string literal: backslash and parentheses escaped, Latin-1 only. */
function pdfString(text: string): string {
  const latin1 = text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
  return `(${latin1.replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

function pageContent(page: PdfPageText, n: number, total: number): string {
  const size = page.size ?? A4_SIZE;
  const ops: string[] = [];
  // Title bar in the brand's amber, then the title in white.
  ops.push('1 0.745 0 rg', `0 ${size.height - 90} ${size.width} 90 re f`);
  ops.push('BT', '1 1 1 rg', '/F2 22 Tf', `50 ${size.height - 55} Td`, `${pdfString(page.title)} Tj`, 'ET');
  ops.push('BT', '0.1 0.1 0.1 rg', '/F1 12 Tf', '16 TL', `50 ${size.height - 130} Td`);
  for (const line of page.lines) ops.push(`${pdfString(line)} '`);
  ops.push('ET');
  // A grey rule and the footer.
  ops.push('0.8 0.8 0.8 RG', '1 w', `50 60 m ${size.width - 50} 60 l S`);
  ops.push('BT', '0.4 0.4 0.4 rg', '/F1 10 Tf', `50 44 Td`, `${pdfString(`Velmora Korvo - Page ${n} of ${total}`)} Tj`, 'ET');
  return ops.join('\n');
}

/** The bytes of a PDF with one page per entry (an unreadable one included). */
export function buildPdf(pages: readonly PdfPageText[], title = 'Document'): Uint8Array {
  if (pages.length === 0) throw new Error('a PDF needs at least one page');
  const objects: string[] = [];
  const add = (body: string): number => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add('');
  const pageTree = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const info = add(`<< /Title ${pdfString(title)} /Producer (Ruvek stand-in) >>`);
  const kids: number[] = [];
  const missing: number[] = [];
  pages.forEach((page, i) => {
    if (page.unreadable) {
      // A branch of the page tree that counts one page, whose one kid leads nowhere (numbered after
      // every written object). Readers skip the branch by its count when they look for later
      // pages, so only this page fails.
      missing.push(objects.length);
      kids.push(add(''));
      return;
    }
    const content = pageContent(page, i + 1, pages.length);
    const stream = add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
    const { width, height } = page.size ?? A4_SIZE;
    kids.push(add(
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${width} ${height}] ` +
      `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
    ));
  });
  missing.forEach((at, i) => {
    objects[at] = `<< /Type /Pages /Parent ${pageTree} 0 R /Kids [${objects.length + 10 + i} 0 R] /Count 1 >>`;
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}
