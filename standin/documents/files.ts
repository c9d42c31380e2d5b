/**
 * The document files the back office's links point to: the policy PDF and picture and the
 * viewer's page-shape samples (made once at start-up), pay slips and letters (made on request),
 * and long PDFs for the viewer's benchmark.
 * Anything else under /files/ answers 404, as a link to a removed document does.
 */
import type { Hono } from 'hono';
import type { StandinState } from '../state';
import { rawPathOf } from '../wire';
import { A4_SIZE, buildPdf, type PageSize, type PdfPageText } from './pdf';
import { buildPng, type Rgb } from './png';

export const FILES_PREFIX = '/files/';

/** The policy files under /files/: a PDF, a picture and one that has been removed. */
export const POLICY_PDF = 'policies/leave-policy.pdf';
export const POLICY_PNG = 'policies/holiday-calendar.png';
export const POLICY_MISSING = 'policies/code-of-conduct.pdf';

/** For the viewer: pages of differing shapes, and the same with one page that cannot be read. */
export const SHAPES_PDF = 'samples/page-shapes.pdf';
export const SHAPES_UNREADABLE_PDF = 'samples/page-shapes-unreadable.pdf';

const LOREM = [
  'This policy applies to every employee of Velmora Korvo from the date of joining.',
  'Requests are made through the Ruvek app and approved by the reporting manager.',
  'Balances are shown in the app and updated when a request is approved.',
  'Questions about this policy go to the HR associate named in your profile.',
];

function leavePolicyPages(): PdfPageText[] {
  const sections = ['Purpose', 'Casual leave', 'Sick leave', 'Earned leave', 'Applying for leave', 'Approval and records'];
  return sections.map((s, i) => ({
    title: `Leave Policy - ${i + 1}. ${s}`,
    lines: [`${i + 1}. ${s}`, '', ...LOREM, '', ...LOREM.map((l) => l.replace('This policy', `Section ${i + 1}`))],
  }));
}

/** A long handbook: one chapter per page. */
export function handbookPages(count: number): PdfPageText[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Employee Handbook - Chapter ${i + 1}`,
    lines: Array.from({ length: 36 }, (_, l) => `${i + 1}.${l + 1}  ${LOREM[l % LOREM.length]}`),
  }));
}

const SHAPES: readonly [string, PageSize][] = [
  ['A4 portrait', A4_SIZE],
  ['A4 landscape', { width: 842, height: 595 }],
  ['Square', { width: 600, height: 600 }],
  ['A4 landscape', { width: 842, height: 595 }],
  ['Receipt strip', { width: 300, height: 900 }],
  ['A4 landscape', { width: 842, height: 595 }],
  ['A4 portrait', A4_SIZE],
  ['Square', { width: 600, height: 600 }],
];

/** Eight pages of four shapes; with `unreadableAt`, that page's object is missing. */
function shapesPdf(unreadableAt?: number): Uint8Array {
  return buildPdf(SHAPES.map(([name, size], i) => ({
    title: `Page ${i + 1}: ${name}`,
    lines: [`${size.width} by ${size.height} points`],
    size,
    unreadable: i + 1 === unreadableAt,
  })), 'Page shapes');
}

function slipPdf(code: string, period: string): Uint8Array {
  const month = new Date(Number(period.slice(0, 4)), Number(period.slice(4)) - 1, 1)
    .toLocaleString('en-US', { month: 'long', year: 'numeric' });
  return buildPdf([{
    title: `Pay Slip - ${month}`,
    lines: [`Employee: ${code}`, `Period: ${period}`, '', 'Basic            45,000.00', 'HRA              18,000.00',
      'Special         12,500.00', 'Provident fund  -5,400.00', 'Professional tax  -200.00', '', 'Net pay          69,900.00'],
  }], `Pay slip ${period}`);
}

function letterPdf(code: string, kind: string): Uint8Array {
  const title = kind === 'addendum' ? 'Addendum to the Letter of Appointment' : 'Letter of Appointment';
  return buildPdf([
    { title, lines: [`Employee: ${code}`, '', 'We are pleased to confirm the terms of your employment.', ...LOREM] },
    { title: `${title} (continued)`, lines: ['Terms and conditions', '', ...LOREM, '', 'For Velmora Korvo, HR'] },
  ], title);
}

/** A holiday calendar picture: an amber header band over a grid of date cells. */
function calendarPng(): Uint8Array {
  const amber: Rgb = [255, 190, 0];
  const cell: Rgb = [255, 248, 230];
  const holiday: Rgb = [3, 218, 198];
  return buildPng(640, 480, (x, y) => {
    if (y < 80) return amber;
    const col = Math.floor(x / 91);
    const row = Math.floor((y - 80) / 80);
    if (x % 91 < 4 || (y - 80) % 80 < 4) return [224, 224, 224];
    return (row * 7 + col) % 5 === 2 ? holiday : cell;
  });
}

const PDF_TYPE = 'application/pdf';

let fixedFiles: Map<string, { bytes: Uint8Array; type: string }> | undefined;
const handbooks = new Map<number, Uint8Array>();

/** The policy files, made once per process (every stand-in instance serves the same bytes). */
function fixed(): Map<string, { bytes: Uint8Array; type: string }> {
  fixedFiles ??= new Map([
    [POLICY_PDF, { bytes: buildPdf(leavePolicyPages(), 'Leave Policy'), type: PDF_TYPE }],
    [POLICY_PNG, { bytes: calendarPng(), type: 'image/png' }],
    [SHAPES_PDF, { bytes: shapesPdf(), type: PDF_TYPE }],
    [SHAPES_UNREADABLE_PDF, { bytes: shapesPdf(5), type: PDF_TYPE }],
  ]);
  return fixedFiles;
}

export function mountDocumentFiles(app: Hono, state: StandinState, opts: { eager?: boolean } = {}): void {
  // The server makes them at start-up; test instances only when a file is asked for.
  if (opts.eager) fixed();
  app.get(`${FILES_PREFIX}*`, (c) => {
    // Logged like the operations, so the roads can see what a download sent.
    state.requests.push({ method: 'GET', rawPath: rawPathOf(c), headers: Object.fromEntries(c.req.raw.headers), body: '' });
    const rel = c.req.path.slice(FILES_PREFIX.length);
    const send = (bytes: Uint8Array, type: string) =>
      new Response(bytes as Uint8Array<ArrayBuffer>, { headers: { 'content-type': type, 'cache-control': 'no-store' } });
    const found = fixed().get(rel);
    if (found) return send(found.bytes, found.type);
    let m = /^slips\/(E\d+)-(\d{6})\.pdf$/.exec(rel);
    if (m) return send(slipPdf(m[1]!, m[2]!), PDF_TYPE);
    m = /^letters\/(E\d+)-(appointment|addendum)\.pdf$/.exec(rel);
    if (m) return send(letterPdf(m[1]!, m[2]!), PDF_TYPE);
    m = /^handbook-(\d{1,3})\.pdf$/.exec(rel);
    if (m && Number(m[1]) >= 1) {
      const pages = Number(m[1]);
      let bytes = handbooks.get(pages);
      if (!bytes) {
        bytes = buildPdf(handbookPages(pages), 'Employee Handbook');
        handbooks.set(pages, bytes);
      }
      return send(bytes, PDF_TYPE);
    }
    return c.text('Not found', 404);
  });
}
