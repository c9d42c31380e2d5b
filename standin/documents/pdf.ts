/**
 * A small PDF writer for the stand-in's documents: A4 pages with a coloured title bar, text in
 * the standard Helvetica fonts and a page footer. Enough structure for any reader (catalogue,
 * page tree, content streams, cross-reference table), nothing more.
 */

export interface PdfPageText {
  title: string;
  lines: string[];
}

const A4 = { width: 595, height: 842 };

/** Text inside a PDF string literal: backslash and parentheses escaped, Latin-1 only. */
function pdfString(text: string): string {
  const latin1 = text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
  return `(${latin1.replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

function pageContent(page: PdfPageText, n: number, total: number): string {
  const ops: string[] = [];
  // Title bar in the brand's amber, then the title in white.
  ops.push('1 0.745 0 rg', `0 ${A4.height - 90} ${A4.width} 90 re f`);
  ops.push('BT', '1 1 1 rg', '/F2 22 Tf', `50 ${A4.height - 55} Td`, `${pdfString(page.title)} Tj`, 'ET');
  ops.push('BT', '0.1 0.1 0.1 rg', '/F1 12 Tf', '16 TL', `50 ${A4.height - 130} Td`);
  for (const line of page.lines) ops.push(`${pdfString(line)} '`);
  ops.push('ET');
  // A grey rule and the footer.
  ops.push('0.8 0.8 0.8 RG', '1 w', `50 60 m ${A4.width - 50} 60 l S`);
  ops.push('BT', '0.4 0.4 0.4 rg', '/F1 10 Tf', `50 44 Td`, `${pdfString(`Velmora Korvo - Page ${n} of ${total}`)} Tj`, 'ET');
  return ops.join('\n');
}

/** The bytes of a PDF with one page per entry. */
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
  pages.forEach((page, i) => {
    const content = pageContent(page, i + 1, pages.length);
    const stream = add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
    kids.push(add(
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` +
      `/Resources << /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
    ));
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
