import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { FIXED_T_CODE } from './seed';
import { FORM_HEADERS, formBody, getRaw, opUrl, postForm, postJson } from './testRequests';

const T = FIXED_T_CODE;

describe('key checks', () => {
  // Columns are label, operation, fields and expected text. The fields are pairs rather than an
  // object, so that a key can appear twice and the order is explicit.
  it.each<[string, string, [string, string][], string]>([
    ['missing', 'GetUserlogindetailsV2', [['T_CODE', T], ['USER_CODE', 'E1001']], 'missing key USER_PWD'],
    ['extra', 'GetUserlogindetailsV2', [['T_CODE', T], ['USER_CODE', 'E1001'], ['USER_PWD', 'x'], ['FOO', '1']], 'unexpected key FOO'],
    [
      'out of order',
      'GetUserlogindetailsV2',
      [['USER_CODE', 'E1001'], ['T_CODE', T], ['USER_PWD', 'x']],
      'key order: expected T_CODE,USER_CODE,USER_PWD got USER_CODE,T_CODE,USER_PWD',
    ],
    ['duplicate', 'GetEmployeeDetails', [['T_CODE', '36'], ['USER_CODE', 'E1001'], ['USER_CODE', 'E1001']], 'duplicate key USER_CODE'],
    ['missing', 'UpdatePassword', [['T_CODE', T], ['USER_CODE', 'E1001'], ['USER_PWD', 'n']], 'missing key OLD_PWD'],
    [
      'out of order',
      'GetAppNotificationDetails',
      [['T_CODE', T], ['EMP_CODE', 'E1001'], ['REQUEST_ID', '1'], ['NOTIFY_TYPE', 'ADD_LEAVE']],
      'key order: expected EMP_CODE,T_CODE,REQUEST_ID,NOTIFY_TYPE got T_CODE,EMP_CODE,REQUEST_ID,NOTIFY_TYPE',
    ],
    [
      'bad value',
      'GetAppNotificationDetails',
      [['EMP_CODE', 'E1001'], ['T_CODE', T], ['REQUEST_ID', '1'], ['NOTIFY_TYPE', 'LEAVE']],
      'bad value for key NOTIFY_TYPE',
    ],
  ])('form %s key in %s → 400 naming it', async (_kind, op, fields, text) => {
    const { app } = createStandin();
    const res = await postForm(app, op, fields);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(text);
  });

  // The bodies are raw text, so that broken JSON and a chosen key order reach the parser as
  // written. The unquoted 1001 passes the key check and fails only on its value.
  it.each<[string, string, string]>([
    ['out of order', `{"EMP_CODE":"E1001","T_CODE":"${T}","DEVICE_ID":"d"}`, 'key order: expected EMP_CODE,DEVICE_ID,T_CODE got EMP_CODE,T_CODE,DEVICE_ID'],
    ['missing', `{"EMP_CODE":"E1001","DEVICE_ID":"d"}`, 'missing key T_CODE'],
    ['non-text value', `{"EMP_CODE":1001,"DEVICE_ID":"d","T_CODE":"${T}"}`, 'bad value for key EMP_CODE'],
    ['a list', '[]', 'not a JSON object'],
    ['not JSON', 'EMP_CODE=E1001', 'not JSON'],
  ])('JSON body %s → 400', async (_kind, body, text) => {
    const { app } = createStandin();
    const res = await postJson(app, 'SaveMobileDeviceId', body);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(text);
  });
});

describe('method, header and path checks', () => {
  // All three keys are present and in order, so that the headers are the only thing wrong in the
  // cases below.
  const login = formBody({ T_CODE: T, USER_CODE: 'E1001', USER_PWD: 'Welcome@1' });

  it.each<[string, RequestInit, string]>([
    ['no Accept', { headers: { 'Content-Type': FORM_HEADERS['Content-Type'] } }, 'missing header Accept: application/json'],
    ['Accept */* only', { headers: { ...FORM_HEADERS, Accept: '*/*' } }, 'Accept: expected application/json got */*'],
    ['JSON content type', { headers: { ...FORM_HEADERS, 'Content-Type': 'application/json' } }, 'Content-Type: expected application/x-www-form-urlencoded'],
    ['latin-1 charset', { headers: { ...FORM_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded; charset=ISO-8859-1' } }, 'charset'],
  ])('form POST with %s → 400', async (_kind, init, text) => {
    const { app } = createStandin();
    // init is spread last and brings the complete header set of the case; method and body stay as
    // given here.
    const res = await app.request(opUrl('GetUserlogindetailsV2'), { method: 'POST', body: login, ...init });
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(text);
  });

  // The parameter may be left out, but a latin-1 charset is refused, as the case above shows.
  it('accepts the form Content-Type without a charset parameter', async () => {
    const { app } = createStandin();
    const res = await postForm(app, 'GetUserlogindetailsV2', { T_CODE: T, USER_CODE: 'E1001', USER_PWD: 'Welcome@1' }, {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(res.status).toBe(200);
  });

  // The second column is a function, so a request is sent only when its case runs. The method is
  // checked first, which is why the POST to GetExternalLink is told about the method and not about
  // its missing segment. The last case is the one 404: names are looked up exactly, and without an
  // operation there are no checks to run.
  it.each<[string, () => Promise<Response>, number, string]>([
    ['GET of a form operation', async () => getRaw(createStandin().app, 'GetUserlogindetailsV2', ''), 400, 'method: expected POST got GET'],
    ['POST of a GET operation', async () => postForm(createStandin().app, 'GetExternalLink', {}), 400, 'method: expected GET got POST'],
    ['too few segments', async () => getRaw(createStandin().app, 'ForgotPassword', '/E1001'), 400, 'expected 2 path segments (USER_CODE/T_CODE) got 1'],
    ['a query string', async () => getRaw(createStandin().app, 'GetExternalLink', '/FS371725?x=1'), 400, 'unexpected query string'],
    ['a wrong fixed segment', async () => getRaw(createStandin().app, 'ForgotPassword', '/E1001/36'), 400, 'bad value for segment T_CODE'],
    ['bad percent-encoding', async () => getRaw(createStandin().app, 'ForgotPassword', `/E%ZZ/${T}`), 400, 'malformed percent-encoding'],
    ['another letter case', async () => getRaw(createStandin().app, 'getExternalLink', '/FS371725'), 404, 'unknown operation getExternalLink'],
  ])('%s → %i', async (_kind, send, status, text) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });
});
