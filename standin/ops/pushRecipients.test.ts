import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { FIXED_T_CODE } from '../seed';
import { postForm, postJson } from '../testRequests';

type App = ReturnType<typeof createStandin>['app'];

/**
 * The default request number suits the types whose number is not checked. APPROVE_LEAVE and
 * APPROVE_ATTENDANCE need a number that belongs to the employee.
 */
async function recipients(app: App, emp: string, type: string, requestId = '17') {
  const res = await postForm(app, 'GetAppNotificationDetails', {
    EMP_CODE: emp, T_CODE: FIXED_T_CODE, REQUEST_ID: requestId, NOTIFY_TYPE: type,
  });
  expect(res.status).toBe(200);
  const value = (await res.json()) as Record<string, unknown>[] | Record<string, unknown>;
  // Only the advance decision's recipient comes as one object.
  expect(Array.isArray(value)).toBe(type !== 'ADVANCE' || emp === '' || emp === 'E9999');
  // Wraps the single object, so callers can read the first entry whatever the type.
  return Array.isArray(value) ? value : [value];
}

describe('GetAppNotificationDetails', () => {
  // The decisions name one of E1001's own requests: leave 5001, the check-in 5001.
  it.each([
    ['ADD_LEAVE', '1', 'E2001', 'Leave Request', 'Anita Sharma has applied for leave'],
    ['ADD_ATTENDANCE', 'Fail', 'E2001', 'Attendance Request', 'Anita Sharma has checked in'],
    ['ADD_ADVANCE', '17', 'E2001', 'Advance Request', 'Anita Sharma has requested an advance'],
    ['APPROVE_LEAVE', '5001', 'E1001', 'Leave Update', 'Your leave request has been reviewed by Rahul Mehta'],
    ['APPROVE_ATTENDANCE', '5001', 'E1001', 'Attendance Update', 'Your attendance request has been reviewed by Rahul Mehta'],
    ['ADVANCE', '17', 'E1001', 'Advance Update', 'Your advance request has been reviewed by Rahul Mehta'],
  ])('%s about E1001 (request %s) goes to %s', async (type, requestId, to, title, remark) => {
    const { app } = createStandin();
    const list = await recipients(app, 'E1001', type, requestId);
    expect(list).toHaveLength(1);
    // Comparing the key lists pins their order too; comparing the objects themselves would ignore
    // it.
    expect(Object.keys(list[0] ?? {})).toEqual(['EMP_CODE', 'DEVICE_TOKEN', 'TITLE', 'REMARK', 'EMP_NAME', 'T_CODE', 'REQUEST_ID']);
    // The request number must come back unchanged, even when it is a text such as "Fail".
    expect(list[0]).toMatchObject({ EMP_CODE: to, DEVICE_TOKEN: `seed-token-${to}`, TITLE: title, REMARK: remark, REQUEST_ID: requestId });
  });

  // Existing is not enough, the request must belong to the employee: 5005 is a leave request of
  // E1003, so E1001 is refused with it, and check-in 5001 of E1001 is refused for E1003.
  it.each([
    ['the employee code in place of the leave number', 'APPROVE_LEAVE', 'E1001', 'E1001', 'no leave request (LEAV_LEAV_NO)'],
    ['another employee\'s leave request', 'APPROVE_LEAVE', 'E1001', '5005', 'no leave request (LEAV_LEAV_NO)'],
    ['no leave number', 'APPROVE_LEAVE', 'E1001', '', 'no leave request (LEAV_LEAV_NO)'],
    ['the employee code in place of the check-in ID', 'APPROVE_ATTENDANCE', 'E1001', 'E1001', 'no check-in (ID)'],
    ['another employee\'s check-in', 'APPROVE_ATTENDANCE', 'E1003', '5001', 'no check-in (ID)'],
  ])('refuses a decision\'s lookup that names %s', async (_kind, type, emp, requestId, what) => {
    const { app } = createStandin();
    const res = await postForm(app, 'GetAppNotificationDetails', {
      EMP_CODE: emp, T_CODE: FIXED_T_CODE, REQUEST_ID: requestId, NOTIFY_TYPE: type,
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toBe(
      `GetAppNotificationDetails: bad value for key REQUEST_ID: ${requestId} is ${what} of employee ${emp}`,
    );
  });

  it('names the device token last recorded at sign-in, and null when there is none', async () => {
    const { app } = createStandin();
    // Reading null first shows that E1003 starts without a token, so the later value can only come
    // from the saves below.
    expect((await recipients(app, 'E1003', 'APPROVE_LEAVE', '5005'))[0]?.DEVICE_TOKEN).toBeNull();
    await postJson(app, 'SaveMobileDeviceId', { EMP_CODE: 'E1003', DEVICE_ID: 'browser-device-token-0001', T_CODE: FIXED_T_CODE });
    // The later save with an empty device ID must not displace the token recorded just before.
    await postJson(app, 'SaveMobileDeviceId', { EMP_CODE: 'E1003', DEVICE_ID: '', T_CODE: FIXED_T_CODE });
    expect((await recipients(app, 'E1003', 'APPROVE_LEAVE', '5005'))[0]?.DEVICE_TOKEN).toBe('browser-device-token-0001');
  });

  // The empty lists have two causes. E9999 and the empty code match no employee, while E2001
  // exists but has no approver to receive an ADD_LEAVE notice.
  it.each([
    ['an unknown employee', 'E9999', 'ADD_LEAVE'],
    ['an empty employee code', '', 'ADD_LEAVE'],
    ['a request from the top of the chain', 'E2001', 'ADD_LEAVE'],
  ])('answers [] for %s', async (_kind, emp, type) => {
    const { app } = createStandin();
    expect(await recipients(app, emp, type)).toEqual([]);
  });
});

describe('GetEmployeeDetails', () => {
  it('answers one record of the twenty keys in order, with the approver name', async () => {
    const { app } = createStandin();
    // This operation wants the employee's own tenant code, unlike the notification lookup, which
    // takes the fixed one.
    const res = await postForm(app, 'GetEmployeeDetails', { T_CODE: '36', USER_CODE: 'E1001' });
    const list = (await res.json()) as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    expect(Object.keys(list[0] ?? {})).toEqual([
      'EMPL_CTGRY_CODE', 'DESIGNATION', 'EMPLOYEENAME', 'HRA_EMAIL', 'LOCATION', 'NEW_PWD', 'OLD_PWD', 'SET_VISIBLE',
      'T_CODE', 'USER_CODE', 'USER_LOCN', 'USER_PWD', 'USER_ROLE', 'USER_TYPE', 'VC_EMAIL', 'EMPL_DIV_CODE', 'FIN_YEAR',
      'EMPL_SEX', 'APPROVER_NAME', 'RESET_PASSWORD',
    ]);
    expect(list[0]).toMatchObject({ APPROVER_NAME: 'Rahul Mehta', USER_PWD: '', OLD_PWD: '', NEW_PWD: '' });
  });

  it('refuses the fixed tenant code in place of the employee\'s own', async () => {
    const { app } = createStandin();
    const res = await postForm(app, 'GetEmployeeDetails', { T_CODE: FIXED_T_CODE, USER_CODE: 'E1001' });
    // A wrong tenant code is a bad request, not an empty list.
    expect(res.status).toBe(400);
    expect(await res.text()).toContain("own tenant code 36");
  });
});
