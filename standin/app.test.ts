import { afterEach, describe, expect, it } from 'vitest';
import { NoReplyError, getSegments, postForm as appPostForm, setTransport } from '../src/api/http';
import { isJsonTextOne } from '../src/api/replies';
import { parseSettings, applySettings } from '../src/settings';
import { createStandin } from './app';
import { FIXED_T_CODE } from './seed';
import { standinSettings, standinTransport } from './testing';
import { ORIGIN, control, postForm } from './testRequests';

afterEach(() => setTransport((url, init) => fetch(url, init)));

describe('settings.json', () => {
  it('is valid app settings pointing at the origin it was asked on', async () => {
    const { app } = createStandin();
    const res = await app.request('http://127.0.0.1:8123/settings.json');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    const s = parseSettings(await res.json());
    expect(s).toMatchObject({
      backendBaseUrl: 'http://127.0.0.1:8123',
      taxTypeBaseUrl: 'http://127.0.0.1:8123/taxtypes',
      FIXED_T_CODE: 'WR9388301',
      reportIssueTCode: 'FS371725',
      pushSendUrl: 'http://127.0.0.1:8123/v1/projects/ruvek-standin/messages:send',
      appStoreBaseUrl: 'http://127.0.0.1:8123',
      applicationId: 'com.velmorakorvo.ruvek',
      installedVersion: '1.0.3',
      testHooks: true,
    });
    expect(s.serviceAccount.token_uri).toBe('http://127.0.0.1:8123/oauth2/token');
    expect(s.serviceAccount.private_key).toMatch(/^-----BEGIN PRIVATE KEY-----\n/);
    expect(s.messagingScopes.map((u) => u.replace('https://www.googleapis.com/', ''))).toEqual([
      'auth/userinfo.email', 'auth/firebase.database', 'auth/firebase.messaging',
    ]);
  });

  it('serves what standinSettings gives for the same origin', async () => {
    const { app } = createStandin();
    const served = await (await app.request(`${ORIGIN}/settings.json`)).json();
    expect(served).toEqual(standinSettings(ORIGIN));
  });
});

describe('faults', () => {
  it('replaces status and body of the named operation until cleared', async () => {
    const { app } = createStandin();
    const good = { T_CODE: FIXED_T_CODE, USER_CODE: 'E1001', USER_PWD: 'Welcome@1' };
    await control(app, 'POST', 'faults', { operation: 'GetUserlogindetailsV2', status: 500, body: 'Server Error' });
    const faulted = await postForm(app, 'GetUserlogindetailsV2', good);
    expect([faulted.status, await faulted.text()]).toEqual([500, 'Server Error']);
    await control(app, 'POST', 'faults', { operation: 'GetUserlogindetailsV2', body: [{ T_CODE: 36 }] });
    expect(await (await postForm(app, 'GetUserlogindetailsV2', good)).text()).toBe('[{"T_CODE":36}]');
    await control(app, 'DELETE', 'faults');
    expect((await (await postForm(app, 'GetUserlogindetailsV2', good)).json()) as unknown[]).toHaveLength(1);
  });

  it('still refuses a malformed request while a fault is set', async () => {
    const { app } = createStandin();
    await control(app, 'POST', 'faults', { operation: 'GetUserlogindetailsV2', body: '[]' });
    const res = await postForm(app, 'GetUserlogindetailsV2', { T_CODE: FIXED_T_CODE, USER_CODE: 'E1001' });
    expect(res.status).toBe(400);
  });

  it('turns noReply into a rejected request through standinTransport, as fetch would', async () => {
    const { app } = createStandin();
    applySettings(standinSettings());
    setTransport(standinTransport(app));
    await control(app, 'POST', 'faults', { operation: 'GetUserLogoutDetails', noReply: true });
    await expect(getSegments('GetUserLogoutDetails', ['D01', 'E1001', '', '36'])).rejects.toBeInstanceOf(NoReplyError);
    await expect(standinTransport(app)(`${ORIGIN}/Ruvek_API/api/RuvekAPI/GetUserLogoutDetails/D01/E1001/x/36`, {})).rejects.toThrow(
      new TypeError('fetch failed'),
    );
  });

  it('waits delayMs before answering', async () => {
    const { app } = createStandin();
    await control(app, 'POST', 'faults', { operation: 'GetExternalLink', delayMs: 120 });
    const started = Date.now();
    const res = await app.request(`${ORIGIN}/Ruvek_API/api/RuvekAPI/GetExternalLink/FS371725`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(res.status).toBe(200);
  });

  it.each([
    [{ operation: 'GetUserlogindetailsv2', status: 500 }, 'unknown name'],
    [{ operation: 'token', status: 'x' }, 'status'],
    [{ operation: 'token', sttaus: 500 }, 'sttaus'],
  ])('refuses the fault %j', async (fault, text) => {
    const { app } = createStandin();
    const res = await app.request(`${ORIGIN}/__standin/faults`, { method: 'POST', body: JSON.stringify(fault) });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(text);
  });
});

describe('the app request code against the stand-in', () => {
  it('signs in and logs out through the real request forms', async () => {
    const { app } = createStandin();
    applySettings(standinSettings());
    setTransport(standinTransport(app));
    const signIn = await appPostForm('GetUserlogindetailsV2', { T_CODE: FIXED_T_CODE, USER_CODE: 'E1001', USER_PWD: 'Welcome@1' });
    expect(JSON.parse(signIn.body)).toHaveLength(1);
    expect(isJsonTextOne(await getSegments('GetUserLogoutDetails', ['D01', 'E1001', 'Anita Sharma', '36']))).toBe(true);
  });

  it('reset restores the seed and empties the logs', async () => {
    const { app, state } = createStandin();
    await postForm(app, 'UpdatePassword', { T_CODE: FIXED_T_CODE, USER_CODE: 'E1001', USER_PWD: 'X@1', OLD_PWD: 'Welcome@1' });
    await control(app, 'POST', 'faults', { operation: 'token', status: 500 });
    await control(app, 'POST', 'reset');
    expect(state.requests).toEqual([]);
    expect(state.faults.size).toBe(0);
    const res = await postForm(app, 'GetUserlogindetailsV2', { T_CODE: FIXED_T_CODE, USER_CODE: 'E1001', USER_PWD: 'Welcome@1' });
    expect((await res.json()) as unknown[]).toHaveLength(1);
  });
});
