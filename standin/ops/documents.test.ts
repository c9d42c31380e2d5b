import { inflateSync } from 'node:zlib';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { createStandin } from '../app';
import { slipMonths } from '../seed/documents';
import { control, getRaw, ORIGIN } from '../testRequests';

type App = ReturnType<typeof createStandin>['app'];

/**
 * The body stays raw text and is not parsed, so the quotes of a JSON text count in a comparison:
 * '""' is a two-character body, not an empty one.
 */
async function read(app: App, name: string, segments: string): Promise<{ status: number; body: string }> {
  const res = await getRaw(app, name, segments);
  return { status: res.status, body: await res.text() };
}

/**
 * Takes the whole link, origin included, and lets the app answer it without a network. A missing
 * content type becomes an empty text, and the bytes come as a Buffer so that tests can search them
 * and read integers at fixed offsets.
 */
async function file(app: App, link: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  const res = await app.request(link);
  return { status: res.status, type: res.headers.get('content-type') ?? '', bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('GetEmployeeSalarySlipPath', () => {
  const months = slipMonths();
  const [thisMonth, lastMonth] = months.slips as [string, string];

  it.each([
    ['this month: the link in double quotes', `/C01/PUN01/E1001/${thisMonth}/36`, `"${ORIGIN}/files/slips/E1001-${thisMonth}.pdf"`],
    ['three months back: a link', `/C01/PUN01/E1001/${months.slips[3]}/36`, `"${ORIGIN}/files/slips/E1001-${months.slips[3]}.pdf"`],
    ['a month never produced: an empty JSON text', `/C01/PUN01/E1001/${months.notGenerated}/36`, '""'],
    ['a month holding a note, not a link', `/C01/PUN01/E1001/${months.note}/36`, '"Slip under revision - contact HR"'],
    ['a month not in the seed', '/C01/PUN01/E1001/202501/36', '""'],
  ])('%s', async (_what, segments, body) => {
    const { app } = createStandin();
    expect(await read(app, 'GetEmployeeSalarySlipPath', segments)).toEqual({ status: 200, body });
  });

  it.each([
    ['in January, across the year', new Date(2027, 0, 15), ['202701', '202612', '202611', '202610'], '202609', '202608'],
    ['in a later June', new Date(2031, 5, 1), ['203106', '203105', '203104', '203103'], '203102', '203101'],
  ])('follows the clock: %s the slips are this month and the three before it', async (_when, day, slips, notGenerated, note) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(day);
      const { app } = createStandin();
      const body = async (period: string) => (await read(app, 'GetEmployeeSalarySlipPath', `/C01/PUN01/E1001/${period}/36`)).body;
      for (const period of slips) expect(await body(period)).toBe(`"${ORIGIN}/files/slips/E1001-${period}.pdf"`);
      expect(await body(notGenerated)).toBe('""');
      expect(await body(note)).toBe('"Slip under revision - contact HR"');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['four segments', `/C01/PUN01/E1001/${thisMonth}`, 'expected 5 path segments'],
    ['a period without its leading zero', '/C01/PUN01/E1001/20263/36', 'period'],
    ['month 13', '/C01/PUN01/E1001/202613/36', 'period'],
    ['another company', `/C02/PUN01/E1001/${thisMonth}/36`, 'companyCode: expected C01 got C02'],
    ['the branch left out', `/C01//E1001/${thisMonth}/36`, 'branchCode: expected PUN01 got '],
    ['the fixed tenant code', `/C01/PUN01/E1001/${thisMonth}/WR9388301`, 'tCode: expected 36'],
    ['a tenant code that was never set', `/C01/PUN01/E1001/${thisMonth}/null`, 'tCode: expected 36 got null'],
    ['an unknown employee', `/C01/PUN01/E9999/${thisMonth}/36`, 'unknown employee E9999'],
  ])('refuses %s', async (_what, segments, problem) => {
    const { app } = createStandin();
    const { status, body } = await read(app, 'GetEmployeeSalarySlipPath', segments);
    expect(status).toBe(400);
    expect(body).toContain(problem);
  });

  it('serves the linked slip as a PDF', async () => {
    const { app } = createStandin();
    const link = JSON.parse((await read(app, 'GetEmployeeSalarySlipPath', `/C01/PUN01/E1001/${lastMonth}/36`)).body) as string;
    const got = await file(app, link);
    expect(got.status).toBe(200);
    expect(got.type).toBe('application/pdf');
    expect(got.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const month = new Date(Number(lastMonth.slice(0, 4)), Number(lastMonth.slice(4)) - 1, 1);
    expect(got.bytes.toString('latin1')).toContain(`(Pay Slip - ${format(month, 'MMMM yyyy')})`);
  });
});

describe('GetAppointmentLetterPath', () => {
  // The number of segments picks the letter: four ask for the appointment letter, two for the
  // addendum.
  it.each([
    ['the appointment letter (company, category, user, tenant)', '/C01/STAFF/E1001/36', `"${ORIGIN}/files/letters/E1001-appointment.pdf"`],
    ['the addendum (user, tenant) not yet produced', '/E1001/36', '""'],
    ['the addendum of an employee who has one', '/E2001/36', `"${ORIGIN}/files/letters/E2001-addendum.pdf"`],
  ])('%s', async (_what, segments, body) => {
    const { app } = createStandin();
    expect(await read(app, 'GetAppointmentLetterPath', segments)).toEqual({ status: 200, body });
  });

  // Three segments fit neither form. The swapped pair '/36/E1001' has a valid count, so it is read
  // as user code 36 and fails at the employee lookup, not at the tenant code.
  it.each([
    ['three segments', '/C01/E1001/36', 'expected 4 path segments'],
    ['the category of another employee', '/C01/MGMT/E1001/36', 'categoryCode: expected STAFF got MGMT'],
    ['user and tenant swapped on the addendum', '/36/E1001', 'unknown employee 36'],
    ['the addendum with the fixed tenant code', '/E1001/WR9388301', 'tCode: expected 36'],
  ])('refuses %s', async (_what, segments, problem) => {
    const { app } = createStandin();
    const { status, body } = await read(app, 'GetAppointmentLetterPath', segments);
    expect(status).toBe(400);
    expect(body).toContain(problem);
  });
});

describe('GetCompanyPolies', () => {
  it('lists three policies with the eleven keys in order, each link joined as sent', async () => {
    const { app } = createStandin();
    const { status, body } = await read(app, 'GetCompanyPolies', '/E1001');
    expect(status).toBe(200);
    const list = JSON.parse(body) as Record<string, unknown>[];
    expect(list.map((p) => p.ATTACH_DOC_NAME)).toEqual(['Leave Policy', 'Holiday Calendar 2027', 'Code of Conduct']);
    // Object.keys gives insertion order and the array comparison is ordered, so moving a key fails
    // here. ImageBaseURL comes last because the handler adds it after spreading the seeded policy.
    expect(Object.keys(list[0]!)).toEqual([
      'ATTACH_LOCN_CODE', 'ATTACH_SRL_NO', 'ATTACH_DOC_NO', 'ATTACH_DOC_NAME', 'ATTACH_DOC_DESC', 'EMP_STATUS',
      'ATTACH_FILE_NAME', 'T_CODE', 'EMPL_CODE', 'policypath', 'ImageBaseURL',
    ]);
    // The code is the number 1001 here, not a text such as 'E1001'; the third policy lacks the key
    // altogether, which differs from holding null.
    expect(list[0]?.EMPL_CODE).toBe(1001);
    expect(list[2]).not.toHaveProperty('EMPL_CODE');
    // The three parts are joined with no separator added, so the slashes must already be in
    // ImageBaseURL and policypath.
    const links = list.map((p) => `${p.ImageBaseURL}${p.policypath}${p.ATTACH_FILE_NAME}`);
    // Promise.all keeps the order of its input, so the three results line up with the three
    // policies whichever finishes first.
    const [pdf, png, missing] = await Promise.all(links.map((l) => file(app, l)));
    expect(pdf?.type).toBe('application/pdf');
    expect(png?.type).toBe('image/png');
    // A policy may be listed although its file is gone; the list itself still answers 200.
    expect(missing?.status).toBe(404);
  });

  it.each([
    ['no segment', ''],
    ['two segments', '/E1001/36'],
    ['an unknown employee', '/E9999'],
  ])('refuses %s', async (_what, segments) => {
    const { app } = createStandin();
    expect((await read(app, 'GetCompanyPolies', segments)).status).toBe(400);
  });

  it('answers a set fault body in place of the list', async () => {
    const { app } = createStandin();
    // The fault has to be set before the read and on the same app. The body [] replaces the three
    // seeded policies in the reply.
    await control(app, 'POST', 'faults', { operation: 'GetCompanyPolies', body: [] });
    expect(await read(app, 'GetCompanyPolies', '/E1001')).toEqual({ status: 200, body: '[]' });
  });
});

describe('the document files', () => {
  it('makes a policy PDF of six real pages with text', async () => {
    const { app } = createStandin();
    const { bytes } = await file(app, `${ORIGIN}/files/policies/leave-policy.pdf`);
    const text = bytes.toString('latin1');
    // Looks at the page tree object, whose Count must agree with the six pages.
    expect(text).toMatch(/\/Type \/Pages \/Kids \[[^\]]+\] \/Count 6 >>/);
    expect(text).toContain('(Leave Policy - 2. Casual leave)');
    // The cross-reference table points at each object's first byte.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // startxref holds a byte offset. It can index the text directly because latin1 turns each byte
    // into exactly one character.
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Entry 0 of the table is the free entry ending in 65535 f, so the ten digits after it are the
    // offset of object 1.
    const firstOffset = Number(/0000000000 65535 f \n(\d{10})/.exec(text)?.[1]);
    expect(text.slice(firstOffset, firstOffset + 7)).toBe('1 0 obj');
  });

  it('makes a PNG picture whose pixels decode', async () => {
    const { app } = createStandin();
    const { bytes } = await file(app, `${ORIGIN}/files/policies/holiday-calendar.png`);
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Width sits at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type come
    // first. Height follows at byte 20.
    expect(bytes.readUInt32BE(16)).toBe(640);
    expect(bytes.readUInt32BE(20)).toBe(480);
    const idat = bytes.indexOf('IDAT');
    // A PNG chunk is length, type, data. From the position of the type, the length is 4 bytes back
    // and the data starts 4 bytes on. This needs the whole picture to be in one IDAT chunk.
    const raw = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
    // Each row is one filter byte plus 640 pixels of 3 bytes, so 1921 * 480 = 922080 bytes. The
    // filter byte is also why the first pixel is read from index 1.
    expect(raw.length).toBe((640 * 3 + 1) * 480);
    // The first pixel of the header band is the brand's amber.
    expect([...raw.subarray(1, 4)]).toEqual([255, 190, 0]);
  });

  it.each([
    ['a long handbook', '/files/handbook-50.pdf', 200],
    ['a removed policy', '/files/policies/code-of-conduct.pdf', 404],
    ['a handbook of no pages', '/files/handbook-0.pdf', 404],
  ])('%s answers %s', async (_what, path, status) => {
    const { app } = createStandin();
    expect((await file(app, `${ORIGIN}${path}`)).status).toBe(status);
  });
});
