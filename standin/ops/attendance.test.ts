/*
 * Exercises check-in, the monthly calendar, regularization requests, the approver's bulk decisions
 * and the geocoder over HTTP. Every test starts from a fresh app, changes it through one operation
 * and reads the effect through another, so most assertions are about how the operations agree.
 * Seed data is relative to today, which is why days are computed with date-fns and list sizes are
 * mostly compared before and after. A malformed request is expected to give 400, while a
 * well-formed one that cannot be carried out gets a normal reply that says so.
 */
import { differenceInCalendarDays, format, parse, subMonths } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { attendanceToken } from '../keys';
import { ORIGIN, getRaw, postForm, postJson } from '../testRequests';

type App = ReturnType<typeof createStandin>['app'];
const ACCEPT = { Accept: 'application/json' };

/**
 * Returns pairs, not an object, so a test can swap or drop fields, and their order is part of what
 * the app checks. An override with "" counts, since ?? replaces only null and undefined; a name
 * outside the base list is ignored.
 */
function checkInForm(overrides: Record<string, string> = {}): [string, string][] {
  const base: [string, string][] = [
    ['Staff_Id', 'E1001'], ['Location', 'Velmora Korvo Tower, Pune, 411001, India'], ['EMPLOYEENAME', 'Anita Sharma'],
    ['DESIGNATION', 'Software Engineer'], ['Let', '18.5204'], ['Long', '73.8567'], ['Pin', '24299'],
    ['Check_IN_IMEI_NO', 'web-browser'], ['Check_In_City', 'Pune'], ['Check_Out_City', 'Pune'], ['Timein_code', '05'],
    ['Timeout_code', ''], ['VC_EMAIL', 'vc@x'], ['T_CODE', '36'], ['StaffName', 'Anita Sharma'], ['HRName', ''],
    ['HRA_EMAIL', 'hra@x'], ['LOCATIONs', 'Velmora Korvo Tower, Pune, 411001, India'],
  ];
  return base.map(([k, v]) => [k, overrides[k] ?? v]);
}

/**
 * Builds the body by hand so that the fields go out in the given order and a space is sent as %20,
 * where URLSearchParams would write +. The token is a path segment and defaults to the valid one.
 */
const checkIn = (app: App, fields = checkInForm(), token = attendanceToken()) =>
  app.request(`${ORIGIN}/Ruvek_API/api/RuvekAPI/check_in_attendance/${token}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'),
  });

const status = async (app: App, token = attendanceToken()) => getRaw(app, 'Check_Attendance_Status', `/${token}/E1001`);
/**
 * The same reader serves both approval lists; `op` picks attendance or regularization for the
 * approver E2001.
 */
const pending = async (app: App, op = 'GetAttendanceForApproval') =>
  (await (await getRaw(app, op, '/E2001')).json()) as Record<string, unknown>[];
/**
 * The lists give ID as a number, but a decision must send it as text, hence String(). The key
 * order is the one the bulk operations require.
 */
const entry = (r: Record<string, unknown>, flag = '1', remark = '') =>
  ({ APPROVAL_FLAG: flag, EMP_CODE: r.EMP_CODE, ID: String(r.ID), REJECTION_REMARK: remark, APPROVER_CODE: 'E2001' });

describe('attendance operations', () => {
  it('gives a month in two-digit segments; this month and the one before hold all four kinds of status, none from today on', async () => {
    const { app } = createStandin();
    // One moment is used for the whole test, so the months and the day differences are based on
    // the same date.
    const now = new Date();
    const monthRows = async (d: Date) => (await (await getRaw(app, 'GetAttendenceStatusCalenderWise',
      `/${format(d, 'MM')}/${format(d, 'yyyy')}/E1001`)).json()) as { P_DATE: string; P_STATUS: string }[];
    // Early in a month the current one has few or no past days, so the four kinds are looked for
    // across both months together.
    const rows = [...await monthRows(subMonths(now, 1)), ...await monthRows(now)];
    expect(Object.keys(rows[0]!)).toEqual(['P_DATE', 'P_STATUS']);
    for (const s of ['A', 'PA', 'B', 'P']) expect(rows.map((r) => r.P_STATUS)).toContain(s);
    // A difference above zero means before today; today itself would give 0 and fail.
    for (const r of rows) expect(differenceInCalendarDays(now, parse(r.P_DATE, 'dd/MM/yyyy', now))).toBeGreaterThan(0);
    // The month must be "03", so a bare "3" is refused.
    expect((await getRaw(app, 'GetAttendenceStatusCalenderWise', `/3/${format(now, 'yyyy')}/E1001`)).status).toBe(400);
  });

  it('refuses a wrong attendance token in the path of the status and the check-in', async () => {
    const { app } = createStandin();
    expect((await status(app, 'not-the-token')).status).toBe(400);
    const res = await checkIn(app, checkInForm(), 'not-the-token');
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/attendance token/);
  });

  it('a check-in changes today\'s status, the calendar and the approver\'s list; a second one fails', async () => {
    const { app } = createStandin();
    // CheckInStatus is the text 'false', not a boolean.
    expect(await (await status(app)).json()).toMatchObject({ status: 'Success', CheckInStatus: 'false' });
    const before = (await pending(app)).length;
    const reply = (await (await checkIn(app)).json()) as { status: string; message: string };
    // On success `status` carries the id of the new entry in digits, and on failure the word
    // 'Fail', as the last assertion shows.
    expect(reply.status).toMatch(/^\d+$/);
    expect(await (await status(app)).json()).toMatchObject({
      status: 'Success', CheckInStatus: 'true', Check_In_City: 'Pune', TimeInCode: '05', AttendanceStatus: 'Pending for approval',
    });
    const rows = await pending(app);
    expect(rows).toHaveLength(before + 1);
    // The new entry is appended at the end of the list; its numeric ID equals the digits of the
    // reply.
    expect(rows.at(-1)).toMatchObject({ ID: Number(reply.status), EMP_CODE: 'E1001', TimeInCode: '05', Check_In_City: 'Pune' });
    expect(Object.keys(rows[0]!)).toEqual([
      'APPROVAL_FLAG', 'COMP_CODE', 'EMP_CODE', 'EMPL_MBRANCH_CODE', 'FIRST_NAME', 'ID', 'LAST_NAME', 'MIDDLE_NAME',
      'T_CODE', 'TIMEIN', 'TIMEOUT', 'StaffName', 'HRName', 'TimeIn_Let', 'TimeIn_Long', 'Check_In_City', 'TimeInCode',
    ]);
    expect(await (await checkIn(app)).json()).toEqual({ status: 'Fail', message: 'You have already checked in today' });
  });

  // The forms are functions, so each row builds its own copy and the swap cannot leak into
  // another. The form has 18 fields, and slice(0, 17) drops the last one, LOCATIONs.
  it.each([
    ['keys out of order', () => { const f = checkInForm(); [f[0], f[1]] = [f[1]!, f[0]!]; return f; }, /key order/],
    ['a missing key', () => checkInForm().slice(0, 17), /missing key LOCATIONs/],
    ['a wrong Pin', () => checkInForm({ Pin: '1' }), /Pin/],
  ])('refuses a check-in with %s', async (_n, form, problem) => {
    const { app } = createStandin();
    const res = await checkIn(app, form());
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(problem);
  });

  it('a bulk decision leaves the list; an unknown request fails the batch; a bad entry is refused', async () => {
    const { app } = createStandin();
    // Flag '0' marks entries still waiting, which are the ones a decision can be sent for.
    const rows = (await pending(app)).filter((r) => r.APPROVAL_FLAG === '0');
    const [a, b] = rows;
    const send = (entries: unknown[], headers: Record<string, string> = ACCEPT) =>
      postJson(app, 'BulkAttendanceApproval', { PAttendanceApproval: entries }, headers);
    // One unknown ID spoils the batch: the valid first entry must not be decided either, which the
    // unchanged count below confirms.
    expect(await (await send([entry(a!), { ...entry(b!), ID: '999999' }])).text()).toBe('0');
    expect((await pending(app)).filter((r) => r.APPROVAL_FLAG === '0')).toHaveLength(rows.length);
    // Passing {} replaces the default headers, so this request lacks the Accept header the
    // operation insists on.
    expect((await send([entry(a!)], {})).status).toBe(400);
    const reordered = { EMP_CODE: a!.EMP_CODE, APPROVAL_FLAG: '1', ID: String(a!.ID), REJECTION_REMARK: '', APPROVER_CODE: 'E2001' };
    expect(await (await send([reordered])).text()).toMatch(/key order/);
    // Puts the numeric ID back in place of the text, which is refused.
    expect(await (await send([{ ...entry(a!), ID: a!.ID }])).text()).toMatch(/ID/);
    expect(await (await send([entry(a!), entry(b!, '2', 'Wrong place')])).text()).toBe('1');
    expect((await pending(app)).map((r) => r.ID)).not.toContain(a!.ID);
    // An empty batch counts as done, since it holds no entry that could fail.
    expect(await (await send([])).text()).toBe('1');
  });
});

describe('regularization operations', () => {
  // Object.entries keeps the order of the literal, and spreading the overrides last changes values
  // without moving the keys.
  const form = (o: Record<string, string> = {}) => Object.entries({
    EMPL_EMPL_CODE: 'E1001', EMPL_EMPL_NAME: 'Anita Sharma', R_DATE: '03/12/2026', To_DATE: '04/12/2026', T_CODE: '36',
    TIMEIN: '', TIMEOUT: '', REGL_AUTH_FLAG: '', REGL_TYPE: '01', REGL_REASON: 'R02', REGL_DESCRIPTION: 'Phone was off',
    REGL_TIMEIN: '', REGL_TIMEOUT: '', ...o,
  });

  it('a saved request shows as pending for the employee and in the approver\'s list until decided', async () => {
    const { app } = createStandin();
    expect(await (await getRaw(app, 'GetRegularizationReasonType', '/36')).json()).toHaveLength(4);
    expect(await (await postForm(app, 'SaveRegularization', form())).text()).toBe('1');
    const own = (await (await getRaw(app, 'GetEmployeeRegularizationStatus', '/E1001')).json()) as Record<string, unknown>[];
    // The times were sent blank, so the reply shows 09:30:00 on the first day and 18:30:00 on the
    // last.
    expect(own.at(-1)).toMatchObject({ APPROVAL_FLAG: 'PENDING FOR APPROVAL', TIMEIN: '03/12/2026 09:30:00', TIMEOUT: '04/12/2026 18:30:00' });
    expect(Object.keys(own[0]!)).toHaveLength(14);
    const waiting = await pending(app, 'GetRegularizationForApproval');
    // The request is found by its start time because the save answers "1" and gives no id.
    const mine = waiting.find((r) => r.TIMEIN === '03/12/2026 09:30:00')!;
    const res = await postJson(app, 'BulkRegularizationApproval', { PAttendanceApproval: [entry(mine)] }, ACCEPT);
    expect(await res.text()).toBe('1');
    const after = (await (await getRaw(app, 'GetEmployeeRegularizationStatus', '/E1001')).json()) as Record<string, unknown>[];
    // The decided request stays in the employee's own list with a new flag, so it can be looked up
    // by ID.
    expect(after.find((r) => r.ID === mine.ID)).toMatchObject({ APPROVAL_FLAG: 'APPROVED' });
  });

  it('gives E2001 pending requests over two weeks to filter, and one approved that is still listed', async () => {
    const { app } = createStandin();
    const rows = await pending(app, 'GetRegularizationForApproval');
    const waiting = rows.filter((r) => r.APPROVAL_FLAG === '0');
    expect(waiting.length).toBeGreaterThanOrEqual(5);
    const days = waiting.map((r) => parse(String(r.TIMEIN), 'dd/MM/yyyy HH:mm:ss', new Date()));
    // Number turns a date into milliseconds, which Math.max and Math.min can compare and
    // differenceInCalendarDays accepts.
    const newest = Math.max(...days.map(Number));
    const oldest = Math.min(...days.map(Number));
    // The two bounds work together: the waiting requests must spread over at least 10 days, yet
    // the oldest may be at most 14 days back, so a date filter has something to separate.
    expect(differenceInCalendarDays(newest, oldest)).toBeGreaterThanOrEqual(10);
    expect(differenceInCalendarDays(new Date(), oldest)).toBeLessThanOrEqual(14);
    expect(rows.filter((r) => r.APPROVAL_FLAG === '1')).toHaveLength(1);
  });

  // These forms are well formed but cannot be stored, so the answer is the text "0".
  it.each([
    ['no dates', { R_DATE: '', To_DATE: '' }, '0'],
    ['an unknown reason', { REGL_REASON: 'R99' }, '0'],
  ])('answers "0" for %s', async (_n, o, body) => {
    const { app } = createStandin();
    expect(await (await postForm(app, 'SaveRegularization', form(o))).text()).toBe(body);
  });

  // Here the form itself breaks the contract, so the status is 400 and not the "0" of the cases
  // above.
  it('refuses a REGL_TYPE other than 01 and a date in another form', async () => {
    const { app } = createStandin();
    expect((await postForm(app, 'SaveRegularization', form({ REGL_TYPE: '02' }))).status).toBe(400);
    expect((await postForm(app, 'SaveRegularization', form({ R_DATE: '2026-12-03' }))).status).toBe(400);
  });
});

describe('geocoder', () => {
  it('names the nearest known place and refuses a position that is not one', async () => {
    const { app } = createStandin();
    // The position is close to 18.5204, 73.8567 from the check-in form but not equal to it, so an
    // exact match would not find the place.
    const res = await app.request(`${ORIGIN}/__standin/geocode?lat=18.52&lon=73.85`);
    expect(await res.json()).toEqual([{ name: 'Velmora Korvo Tower', locality: 'Pune', postalCode: '411001', country: 'India' }]);
    // "x" is not a number, so the request is refused before a nearest place could be named.
    expect((await app.request(`${ORIGIN}/__standin/geocode?lat=x&lon=1`)).status).toBe(400);
  });
});
