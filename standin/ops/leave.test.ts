import { describe, expect, it } from 'vitest';
import { multipartBody } from '../../src/api/upload';
import { createStandin } from '../app';
import { FIXED_T_CODE } from '../seed';
import { dayFromToday as day } from '../seed/days';
import { SEED_PICTURE_BASE64 } from '../seed/leave';
import { getRaw, opUrl, postForm } from '../testRequests';

type App = ReturnType<typeof createStandin>['app'];

/**
 * The keys stand in the order the operation expects, since a different order is refused.
 * Overriding a key through the spread replaces its value but keeps its place, so a case can spoil
 * one field without disturbing the order.
 */
const application = (over: Record<string, string> = {}): Record<string, string> => ({
  EMPLOYEENAME: 'Anita Sharma', P_T_CODE: '36', P_DIV_CODE: 'D01', P_EMP_CODE: 'E1001',
  HRA_EMAIL: 'hra.pune@velmorakorvo.example', VC_EMAIL: 'vc.pune@velmorakorvo.example', DESIGNATION: 'Software Engineer',
  P_CATEGORY_CODE: 'STAFF', P_LEAVE_TYPE: '06', P_FROM_DATE: day(7), P_TO_DATE: day(10), P_LEAVE_TAKEN: '3',
  P_LEAVE_REMK: 'Trip', ...over,
});

/**
 * The own list is asked for with the fixed tenant code, while applications carry the employee's
 * own code 36.
 */
async function ownRequests(app: App, user = 'E1001') {
  return (await (await getRaw(app, 'GetEmployeeLeaveStatusDetV2', `/${user}/${FIXED_T_CODE}`)).json()) as Record<string, unknown>[];
}

/**
 * The file part is named IMG_2041.jpg in each upload, so a matching title must say IMG2041.jpg,
 * without the underscore. Cases vary the title or the bytes against that fixed name.
 */
async function upload(app: App, title: string, bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) {
  const body = multipartBody([['title', title]], 'file', { name: 'IMG_2041.jpg', data: bytes });
  return app.request(opUrl('SaveEmployeeLeaveDocument'), {
    method: 'POST', headers: { 'Content-Type': body.contentType }, body: await body.blob.arrayBuffer(),
  });
}

describe('leave balances and the date check', () => {
  // toMatchObject wants arrays of equal length, so the empty list for type 05 really means no row.
  // The row for 04 names one key and leaves the others unchecked.
  it.each([
    ['06', [{ LEAV_OP: '12', LEAV_CLAIM: null, LEAV_BAL: '7', SYSCDS_CODE_DESC: 'GENERAL' }]],
    ['04', [{ LEAV_OP: '0' }]],
    ['05', []],
  ])('gives E1001 the balance of type %s', async (code, rows) => {
    const { app } = createStandin();
    const res = await getRaw(app, 'GetEmployeeLeaveDeatil', `/36/STAFF/E1001/${code}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject(rows);
  });

  it('refuses another tenant code in the path', async () => {
    const { app } = createStandin();
    // The segment is the text "null", which is not E1001's code 36. A known employee with a wrong
    // tenant is refused, whereas an unknown one would get an empty list.
    expect((await getRaw(app, 'GetEmployeeLeaveDeatil', '/null/STAFF/E1001/06')).status).toBe(400);
  });

  // The last row is turned down because its end lies before its start, before the requests are
  // looked at. The other two refusals come from overlaps. Only the status is compared, so the rows
  // do not tell these reasons apart.
  it.each([
    [day(7), day(10), '1'],
    [day(36), day(37), '0'],
    [day(60), day(70), '0'],
    [day(10), day(7), '0'],
  ])('checks %s to %s against the live requests', async (from, to, status) => {
    const { app } = createStandin();
    const res = await postForm(app, 'Check_Leave_Date', { LEAV_FROM_DT: from, LEAV_TO_DT: to, T_CODE: FIXED_T_CODE });
    expect(await res.json()).toMatchObject({ status });
  });
});

describe('applying', () => {
  it('files the request, answers its id as a JSON text and lists it as pending', async () => {
    const { app } = createStandin();
    const res = await postForm(app, 'AddEmployeeLeaveRequest', application());
    // Read as text rather than parsed, because the quotes are part of what is tested: the id comes
    // as a JSON string, the refusal further down as a bare 2.
    expect(await res.text()).toBe('"5521"');
    expect((await ownRequests(app)).find((r) => r.LEAV_LEAV_NO === '5521'))
      .toMatchObject({ LEAV_FROM_DT: `${day(7)}T00:00:00`, LEAV_TO_DT: `${day(10)}T00:00:00`, LEAV_TAKEN: '3', LEAV_GRNT_FLAG: 'PENDING FOR APPROVAL' });
    // The same days again overlap the request just filed.
    expect(await (await postForm(app, 'AddEmployeeLeaveRequest', application())).text()).toBe('2');
  });

  // Fields are passed as entry lists, which lets a row reverse or shorten them. There are 13
  // fields, so slice(0, 12) drops just the last, P_LEAVE_REMK. The e-mail row has a valid shape
  // and fails only when compared with the employee's record.
  it.each([
    ['the keys out of order', Object.entries(application()).reverse(), /key order/],
    ['a missing remark', Object.entries(application()).slice(0, 12), /missing key P_LEAVE_REMK/],
    ['a dd/MM/yyyy date', Object.entries(application({ P_FROM_DATE: '05/03/2027' })), /P_FROM_DATE/],
    ['another employee\'s e-mail', Object.entries(application({ HRA_EMAIL: 'x@y' })), /HRA_EMAIL/],
  ])('refuses %s', async (_, fields, problem) => {
    const { app } = createStandin();
    const res = await postForm(app, 'AddEmployeeLeaveRequest', fields);
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(problem);
  });

  it('keeps an uploaded picture with its title and answers 302; the approver then sees it attached', async () => {
    const { app } = createStandin();
    // The request has to be filed first, since the title below ends in its number.
    await postForm(app, 'AddEmployeeLeaveRequest', application());
    // The four middle bytes are CR, LF and two hyphens, which is also how a multipart delimiter
    // starts. The picture must come through whole, which the size of 8 and the Base64 text
    // confirm.
    const bytes = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);
    const res = await upload(app, 'D01_1_E1001_36_06_IMG2041.jpg_5521', bytes);
    expect(res.status).toBe(302);
    const docs = (await (await app.request('/__standin/leave/documents')).json()) as Record<string, unknown>[];
    expect(docs).toEqual([{ title: 'D01_1_E1001_36_06_IMG2041.jpg_5521', filename: 'IMG_2041.jpg', size: 8,
      base64: Buffer.from(bytes).toString('base64') }]);
    const waiting = (await (await getRaw(app, 'GetEmployeeLeaveApprovalDeatil', '/E2001')).json()) as Record<string, unknown>[];
    expect(waiting.find((r) => r.LEAV_LEAV_NO === '5521')?.ATTACH_DOC_DESC).toBe(Buffer.from(bytes).toString('base64'));
  });

  // Number 9999 finds no request. The extra underscore splits the title into eight parts instead
  // of seven. Type 07 is a valid code, but the request filed here has 06.
  it.each([
    ['an unknown request id', 'D01_1_E1001_36_06_IMG2041.jpg_9999'],
    ['a file name with "_" left in', 'D01_1_E1001_36_06_IMG_2041.jpg_5521'],
    ['another type code', 'D01_1_E1001_36_07_IMG2041.jpg_5521'],
  ])('refuses an upload titled with %s', async (_, title) => {
    const { app } = createStandin();
    await postForm(app, 'AddEmployeeLeaveRequest', application());
    expect((await upload(app, title)).status).toBe(400);
  });

  it('refuses an upload whose title names a file other than its file part', async () => {
    const { app } = createStandin();
    await postForm(app, 'AddEmployeeLeaveRequest', application());
    // Apart from the file name, this title is right in all its parts, so the answer must come from
    // the name comparison. The pattern wants the title's name first and the file part's after it.
    const res = await upload(app, 'D01_1_E1001_36_06_scan.jpg_5521');
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/file name scan\.jpg .*IMG_2041\.jpg/);
  });

  it('files days that only another employee has taken; the applicant\'s own days answer "2"', async () => {
    // Applying looks only at the applicant's own live requests, unlike Check_Leave_Date, which
    // counts everybody's.
    const { app } = createStandin();
    // E1003 holds days 91 to 93.
    expect(await (await postForm(app, 'AddEmployeeLeaveRequest', application({ P_FROM_DATE: day(92), P_TO_DATE: day(92), P_LEAVE_TAKEN: '1' }))).text()).toBe('"5521"');
    expect(await (await postForm(app, 'AddEmployeeLeaveRequest', application({ P_FROM_DATE: day(36), P_TO_DATE: day(37), P_LEAVE_TAKEN: '2' }))).text()).toBe('2');
  });

  it('refuses an upload whose file part is not octet-stream', async () => {
    const { app } = createStandin();
    // Written by hand so that the file part can declare image/jpeg. The title "t" names no request
    // either, so the message, not the status, shows which check answered.
    const body = '--B\r\nContent-Disposition: form-data; name="title"\r\n\r\nt\r\n--B\r\nContent-Type: image/jpeg\r\n' +
      'Content-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nx\r\n--B--\r\n';
    const res = await app.request(opUrl('SaveEmployeeLeaveDocument'), {
      method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=B' }, body,
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/application\/octet-stream/);
  });
});

describe('decisions and cancellation', () => {
  // The defaults repeat the seeded request 5001 exactly, with E2001 as its approver. The operation
  // compares these fields with the stored request, so an override makes exactly one of them
  // disagree.
  const decision = (over: Record<string, string> = {}) => ({
    LEAV_EMP_CODE: 'E1001', LEAV_FROM_DT: `${day(35)} 00:00:00.000`, LEAV_TAKEN: '2', LEAV_TYPE: '06',
    LEAV_GRNT_FLAG: 'R', LEAV_APPRV_BY: 'E2001', LEAV_LEAV_NO: '5001', REJECTION_REMARK: 'Busy week', ...over,
  });

  it('lists what waits for E2001 with the picture and balances, and a decision takes it off', async () => {
    const { app } = createStandin();
    const before = (await (await getRaw(app, 'GetEmployeeLeaveApprovalDeatil', '/E2001')).json()) as Record<string, unknown>[];
    expect(before.map((r) => r.LEAV_LEAV_NO)).toEqual(['5001', '5002', '5005']);
    expect(before[0]).toMatchObject({ ATTACH_DOC_DESC: SEED_PICTURE_BASE64, LEAV_OP: '12', LEAV_CLAIM: '0', LEAV_BAL: '7' });
    // Pins the number of keys that listed() writes; adding or dropping one there must be matched
    // here.
    expect(Object.keys(before[0] ?? {})).toHaveLength(33);
    expect(await (await postForm(app, 'UpdateLeaveApproval', decision())).text()).toBe('1');
    // The same decision again answers 0, because the first one ended the pending state.
    expect(await (await postForm(app, 'UpdateLeaveApproval', decision())).text()).toBe('0');
    const after = (await (await getRaw(app, 'GetEmployeeLeaveApprovalDeatil', '/E2001')).json()) as Record<string, unknown>[];
    expect(after.map((r) => r.LEAV_LEAV_NO)).toEqual(['5002', '5005']);
    // A rejected request leaves the approver's list but stays in the applicant's own, now with the
    // remark.
    expect((await ownRequests(app)).find((r) => r.LEAV_LEAV_NO === '5001'))
      .toMatchObject({ LEAV_GRNT_FLAG: 'REJECTED', REJECTION_REMARK: 'Busy week' });
  });

  // Two kinds of refusal: fields of the wrong form or not matching the request give 400, while a
  // well-formed decision by the wrong person gives 200 with a bare 0.
  it.each([
    ['the first day in ISO form', { LEAV_FROM_DT: `${day(35)}T00:00:00.000` }, 400],
    ['another first day', { LEAV_FROM_DT: `${day(36)} 00:00:00.000` }, 400],
    ['someone who is not the approver', { LEAV_APPRV_BY: 'E1003' }, 200],
  ])('does not decide on %s', async (_, over, status) => {
    const { app } = createStandin();
    const res = await postForm(app, 'UpdateLeaveApproval', decision(over));
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toBe('0');
  });

  it('cancels only an own pending request, which then leaves the own list', async () => {
    const { app } = createStandin();
    const cancel = async (no: string, emp = 'E1001') =>
      (await postForm(app, 'LeaveCancellation', { LEAV_EMP_CODE: emp, LEAV_LEAV_NO: no, T_CODE: FIXED_T_CODE })).text();
    // The first two calls must change nothing: E1003 does not own 5002, and 5003 is no longer
    // pending. Only then can the third still cancel 5002.
    expect(await cancel('5002', 'E1003')).toBe('0');
    expect(await cancel('5003')).toBe('0');
    expect(await cancel('5002')).toBe('1');
    // 5002 is gone after its cancellation. 5005 is not expected, as it belongs to another
    // employee, although the same approver sees it.
    expect((await ownRequests(app)).map((r) => r.LEAV_LEAV_NO)).toEqual(['5001', '5003', '5004']);
  });
});
