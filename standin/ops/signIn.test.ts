import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { FIXED_T_CODE } from '../seed';
import { control, getRaw, postForm, postJson } from '../testRequests';

/**
 * Returns the raw response, so a test can compare the exact text or parse the rows. The request
 * carries the fixed tenant code, while the row that comes back holds the employee's own, 36 for
 * E1001.
 */
const signIn = (app: ReturnType<typeof createStandin>['app'], user: string, pwd: string) =>
  postForm(app, 'GetUserlogindetailsV2', { T_CODE: FIXED_T_CODE, USER_CODE: user, USER_PWD: pwd });

const RECORD_KEYS = [
  'USER_CODE', 'T_CODE', 'EMPL_DIV_CODE', 'EMPLOYEENAME', 'EMPL_CTGRY_CODE', 'DESIGNATION', 'EMPL_SEX',
  'HRA_EMAIL', 'VC_EMAIL', 'COMP_CODE', 'LOCATION', 'APPROVER_NAME', 'FIN_YEAR',
  'NEW_PWD', 'OLD_PWD', 'SET_VISIBLE', 'USER_LOCN', 'USER_PWD', 'USER_ROLE', 'USER_TYPE', 'RESET_PASSWORD',
];

describe('sign-in', () => {
  it('answers the employee row for the right password, never echoing a password', async () => {
    const { app } = createStandin();
    const res = await signIn(app, 'E1001', 'Welcome@1');
    expect(res.status).toBe(200);
    const rows = (await res.json()) as Record<string, unknown>[];
    expect(rows).toHaveLength(1);
    const row = rows[0] ?? {};
    // Sorting both sides checks that no key is missing or extra, without pinning the order. The
    // constant is copied first because sort works in place.
    expect(Object.keys(row).sort()).toEqual([...RECORD_KEYS].sort());
    expect(row).toMatchObject({
      USER_CODE: 'E1001', EMPLOYEENAME: 'Anita Sharma', T_CODE: '36', EMPL_DIV_CODE: 'D01', EMPL_SEX: 'F',
      DESIGNATION: 'Software Engineer', LOCATION: 'Pune', APPROVER_NAME: 'Rahul Mehta', RESET_PASSWORD: '0',
      USER_PWD: '', OLD_PWD: '', NEW_PWD: '',
    });
  });

  // A failed sign-in is an empty list with status 200, the same for an unknown user as for a wrong
  // password. Codes and passwords are compared exactly, with no trimming and no case folding.
  it.each([
    ['wrong password', 'E1001', 'Welcome@2'],
    ['password case', 'E1001', 'welcome@1'],
    ['trailing blank', 'E1001', 'Welcome@1 '],
    ['lower-case user code', 'e1001', 'Welcome@1'],
    ['unknown user', 'E9999', 'Welcome@1'],
  ])('answers [] for %s', async (_label, user, pwd) => {
    const { app } = createStandin();
    const res = await signIn(app, user, pwd);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('[]');
  });

  // The order of calls matters: the flag is read before the change, then the old password has to
  // fail and the new one has to work with the flag back at "0".
  it('marks the reset user with RESET_PASSWORD "1" until the password is changed', async () => {
    const { app } = createStandin();
    const before = (await (await signIn(app, 'E1003', 'Reset@1')).json()) as { RESET_PASSWORD: string }[];
    expect(before[0]?.RESET_PASSWORD).toBe('1');
    const update = await postForm(app, 'UpdatePassword', {
      T_CODE: FIXED_T_CODE, USER_CODE: 'E1003', USER_PWD: 'Fresh@22', OLD_PWD: 'Reset@1',
    });
    expect(await update.text()).toBe('"1"');
    // Shows that the new password replaces the old one instead of being accepted beside it.
    expect(await (await signIn(app, 'E1003', 'Reset@1')).text()).toBe('[]');
    const after = (await (await signIn(app, 'E1003', 'Fresh@22')).json()) as { RESET_PASSWORD: string }[];
    expect(after[0]?.RESET_PASSWORD).toBe('0');
  });

  it('refuses a wrong old password with a JSON text and keeps the password', async () => {
    const { app } = createStandin();
    const res = await postForm(app, 'UpdatePassword', {
      T_CODE: FIXED_T_CODE, USER_CODE: 'E1001', USER_PWD: 'New@1', OLD_PWD: 'nope',
    });
    // The refusal has the status of a success, so only the text tells them apart: "1" means
    // changed.
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('"Old password is incorrect"');
    // Any row at all proves that the original password still works.
    expect(await (await signIn(app, 'E1001', 'Welcome@1')).text()).not.toBe('[]');
  });

  it('requires the fixed tenant code', async () => {
    const { app } = createStandin();
    // Sends E1001's own tenant code, which other operations require, with an otherwise correct
    // sign-in, so the tenant code alone causes the refusal.
    const res = await postForm(app, 'GetUserlogindetailsV2', { T_CODE: '36', USER_CODE: 'E1001', USER_PWD: 'Welcome@1' });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('T_CODE');
  });
});

describe('forgot password', () => {
  it('answers "1" for a known user and accepts the temporary password as the old one', async () => {
    const { app } = createStandin();
    // Has to run before the update: E1001 starts with another password, and the update gives the
    // temporary one as the old password.
    const res = await getRaw(app, 'ForgotPassword', `/E1001/${FIXED_T_CODE}`);
    expect(await res.text()).toBe('"1"');
    const update = await postForm(app, 'UpdatePassword', {
      T_CODE: FIXED_T_CODE, USER_CODE: 'E1001', USER_PWD: 'Mine@9', OLD_PWD: 'Temp@123',
    });
    expect(await update.text()).toBe('"1"');
  });

  it('answers the backend null-reference text for an unknown user', async () => {
    const { app } = createStandin();
    const res = await getRaw(app, 'ForgotPassword', `/NOBODY/${FIXED_T_CODE}`);
    // The failure comes as a JSON text with status 200, so a caller that looks at the status alone
    // would take it for a success.
    expect(res.status).toBe(200);
    expect(await res.json()).toBe('Object reference not set to an instance of an object.');
  });
});

describe('logout and link', () => {
  it('routes a logout whose name segment is empty (two slashes) and logs the raw path', async () => {
    const { app } = createStandin();
    // The two slashes enclose an empty third segment, which must keep its place so that 36 is
    // still read as the tenant code. The reply is "0" because E9 is no known user.
    const res = await getRaw(app, 'GetUserLogoutDetails', '/D01/E9//36');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('"0"');
    const log = (await control(app, 'GET', 'requests')) as { rawPath: string }[];
    // The exact one-entry list also shows that reading the log does not add an entry to it.
    expect(log.map((r) => r.rawPath)).toEqual(['/Ruvek_API/api/RuvekAPI/GetUserLogoutDetails/D01/E9//36']);
  });

  // The second path leaves out the blank that ends the stored name: a logout is matched against
  // the trimmed name.
  it.each([
    ['E1001', '/D01/E1001/Anita%20Sharma/36'],
    ['E1003, whose stored name ends in a blank', '/D01/E1003/Vikram%20Rao/36'],
  ])('records the logout of %s', async (_who, path) => {
    expect(await (await getRaw(createStandin().app, 'GetUserLogoutDetails', path)).text()).toBe('"1"');
  });

  // Each row spoils one segment of a path that would otherwise pass, and the last column is the
  // part of the message that names it. The untrimmed name is refused although it equals the stored
  // one, since the expected value is the trimmed "Vikram Rao".
  it.each([
    ['another division', '/C01/E1001/Anita%20Sharma/36', 'EMPL_DIV_CODE'],
    ['an empty name', '/D01/E1001//36', 'EMPLOYEENAME'],
    ['the name untrimmed', '/D01/E1003/Vikram%20Rao%20/36', 'EMPLOYEENAME: expected "Vikram Rao"'],
    ['the first name only', '/D01/E1001/Anita/36', 'EMPLOYEENAME'],
    ['the fixed tenant code', `/D01/E1001/Anita%20Sharma/${FIXED_T_CODE}`, 'T_CODE'],
  ])('refuses a logout with %s', async (_what, path, problem) => {
    const res = await getRaw(createStandin().app, 'GetUserLogoutDetails', path);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(problem);
  });

  it('keeps percent-encoded blanks and letters raw in the request log', async () => {
    const { app } = createStandin();
    // The reply is ignored on purpose: the added letter makes the name differ from E1001's, yet
    // the request must still be logged. %C3%A9 is one letter in UTF-8 and has to stay as its two
    // escapes.
    await getRaw(app, 'GetUserLogoutDetails', '/D01/E1001/Anita%20Sharma%C3%A9/36');
    const log = (await control(app, 'GET', 'requests')) as { rawPath: string }[];
    expect(log[0]?.rawPath).toBe('/Ruvek_API/api/RuvekAPI/GetUserLogoutDetails/D01/E1001/Anita%20Sharma%C3%A9/36');
  });

  it('answers "0" for an unknown user code', async () => {
    const { app } = createStandin();
    // The name "x" matches nobody, but an unknown user is answered before the name could count as
    // a bad value.
    expect(await (await getRaw(app, 'GetUserLogoutDetails', '/D01/E9/x/36')).text()).toBe('"0"');
  });

  it('gives the report-issue link on its own origin, only for the report-issue tenant code', async () => {
    const { app } = createStandin();
    expect(await (await getRaw(app, 'GetExternalLink', '/FS371725')).json()).toBe('http://standin.test/report-issue');
    // The tenant code that sign-in requires is refused here.
    expect((await getRaw(app, 'GetExternalLink', `/${FIXED_T_CODE}`)).status).toBe(400);
  });
});

describe('device token', () => {
  it('answers the JSON text "1" for any employee code; a browser\'s own Accept */* passes', async () => {
    const { app } = createStandin();
    const body = { EMP_CODE: 'ZZ', DEVICE_ID: 'tok', T_CODE: FIXED_T_CODE };
    for (const headers of [{}, { Accept: '*/*' }] as Record<string, string>[]) {
      const res = await postJson(app, 'SaveMobileDeviceId', body, headers);
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('"1"');
    }
  });

  it('refuses an Accept header naming JSON: the record sends Content-Type alone', async () => {
    const { app } = createStandin();
    // Apart from the employee code, this differs from the accepted requests above only in the
    // Accept value, which is what the message must name.
    const res = await postJson(app, 'SaveMobileDeviceId', { EMP_CODE: 'E1001', DEVICE_ID: 'tok', T_CODE: FIXED_T_CODE }, { Accept: 'application/json' });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('unexpected header Accept: application/json');
  });
});
