import { Capacitor, type HttpOptions } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../standin/app';
import { standinSettings, standinTransport } from '../../standin/testing';
import { getFile, getSegments, NoReplyError, postForm, postJson, send, type Reply } from '../api/http';
import { resetTimeLimits } from '../api/timeLimits';
import { uploadDocument } from '../api/upload';
import { applySettings } from '../settings';
import { androidHttp, type AndroidHttp, type Network } from '../test/androidHttp';
import { setNativeRequest } from './nativeHttp';

// The device path: the plugin as its Android code behaves, in front of the in-process stand-in
// or of a backend that answers with given bytes.
let standin: ReturnType<typeof createStandin>;
let backend: Network;
let plugin: AndroidHttp;
/**
 * The options of each native request as the plugin receives them, with the time limits already
 * merged in. Requests that go through the proxy leave no entry here.
 */
let nativeOptions: HttpOptions[];

/**
 * TextEncoder writes only UTF-8, so Latin-1 is built from the character codes: "Ü" is U+00DC and
 * becomes the single byte 0xDC, where UTF-8 gives 0xC3 0x9C. This holds only for characters up to
 * U+00FF, as a higher code is cut to its low byte.
 */
const bytesOf = (text: string, charset: 'utf-8' | 'latin1' = 'utf-8') =>
  charset === 'utf-8' ? new TextEncoder().encode(text) : Uint8Array.from(text, (c) => c.charCodeAt(0));

/** A backend that answers every request with this status, Content-Type and body. */
function answering(status: number, contentType: string | null, body: Uint8Array | string) {
  const bytes = typeof body === 'string' ? bytesOf(body) : body;
  // A new Response is built for each request because a body can be read only once. The constructor
  // throws when a 204 or 304 is given any body, even an empty one, hence the null.
  backend = async () => new Response(status === 204 || status === 304 ? null : (bytes as BodyInit), {
    status,
    headers: contentType === null ? {} : { 'content-type': contentType },
  });
}

const signIn = () => postForm('GetUserlogindetailsV2', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'Welcome@1' });
const deviceRecord = () => postJson('SaveMobileDeviceId', { EMP_CODE: 'E1001', DEVICE_ID: 'tok-1', T_CODE: 'WR9388301' }, 'contentTypeOnly');
const upload = () => uploadDocument('SaveEmployeeDocument', 'D01_1001_E1001_36_01_PAN.png', { name: 'a.png', data: new Uint8Array([1, 2, 3]) });

beforeEach(() => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  applySettings(standinSettings());
  standin = createStandin();
  backend = standinTransport(standin.app);
  plugin = androidHttp((url, init) => backend(url, init));
  nativeOptions = [];
  setNativeRequest((o) => {
    nativeOptions.push(o);
    return plugin.request(o);
  });
  // GETs call the global fetch, so it has to be the plugin's version for them to be recorded as
  // leaving through the proxy.
  vi.stubGlobal('fetch', plugin.fetch);
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetTimeLimits();
});

describe('the way each request leaves the device', () => {
  it.each([
    ['a GET', 'proxy', () => getSegments('GetExternalLink', ['FS371725'])],
    ['a file download', 'proxy', () => getFile('http://standin.test/files/none.pdf')],
    ['a form POST', 'native', signIn],
    ['a JSON POST', 'native', deviceRecord],
    ['an upload', 'native', upload],
  ] as const)('%s leaves through the %s', async (_what, via, request) => {
    await request();
    // Compares the whole list, so a request sent twice or by both ways fails as well.
    expect(plugin.calls.map((c) => c.via)).toEqual([via]);
    // `nativeRequest` spreads the limits over the options last, so they are present whatever the
    // caller passed.
    if (via === 'native') expect(nativeOptions[0]).toMatchObject({ connectTimeout: 30_000, readTimeout: 60_000 });
  });

  it('sends no header of its own: the stand-in takes the device record, and a GET arrives bare', async () => {
    expect((await deviceRecord()).body).toBe('"1"');
    await getSegments('GetExternalLink', ['FS371725']);
    const [record, get] = standin.state.requests;
    expect(record?.headers['accept']).toBeUndefined();
    expect(get?.headers['accept']).toBeUndefined();
    expect(get?.headers['content-type']).toBeUndefined();
  });

  it('sends a form body as text with its headers, and a sign-in reply arrives as the JSON it was', async () => {
    const r = await signIn();
    // A partial match, since the options also hold the URL, response type and limits. The "@" of
    // the password shows the form encoding, arriving as %40.
    expect(nativeOptions[0]).toMatchObject({
      method: 'POST',
      data: 'T_CODE=WR9388301&USER_CODE=E1001&USER_PWD=Welcome%401',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
    expect(r.status).toBe(200);
    expect(JSON.parse(r.body)).toMatchObject([{ USER_CODE: 'E1001', EMPLOYEENAME: 'Anita Sharma' }]);
  });
});

describe('a GET reply is read from the bytes that came', () => {
  it.each([
    ['a JSON text with escaped slashes', 'application/json; charset=utf-8', bytesOf('"https:\\/\\/host\\/report-issue"'), '"https:\\/\\/host\\/report-issue"'],
    ['a JSON text with a \\u escape', 'application/json', bytesOf('"a\\u0026b"'), '"a\\u0026b"'],
    ['ISO-8859-1 named in a JSON type', 'application/json; charset=iso-8859-1', bytesOf('"Ünal"', 'latin1'), '"Ünal"'],
    ['null', 'application/json', bytesOf('null'), 'null'],
    ['an empty body', 'application/json', bytesOf(''), ''],
    ['an integer beyond 32 bits', 'application/json', bytesOf('2147483648'), '2147483648'],
    ['line breaks kept', 'text/plain', bytesOf('a\r\nb\n'), 'a\r\nb\n'],
    // The proxy reads the charset from the first parameter only.
    ['a charset after another parameter is not seen', 'text/plain; format=flowed; charset=iso-8859-1', bytesOf('\xDCnal', 'latin1'), '\uFFFDnal'],
  ])('%s', async (_what, contentType, bytes, body) => {
    answering(200, contentType, bytes);
    const r = await getSegments('GetExternalLink', ['FS371725']);
    expect([r.status, r.body]).toEqual([200, body]);
  });

  it.each([300, 302, 304])('a GET answered %i that names no place to go fails as no reply', async (status) => {
    answering(status, 'application/json', '"1"');
    await expect(getSegments('GetExternalLink', ['FS371725'])).rejects.toBeInstanceOf(NoReplyError);
  });

  it('a downloaded file keeps every byte', async () => {
    // Holds bytes that a detour through text would damage: 0xff and 0x80 are not valid UTF-8 here
    // and would turn into U+FFFD, and the 0x0d 0x0a pair would show a changed line break.
    const pdf = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x0d, 0x0a, 0xff, 0x00, 0x80, 0x0a]);
    answering(200, 'application/pdf', pdf);
    const r = await getFile('http://standin.test/files/a.pdf');
    expect([r.status, r.contentType, r.bytes]).toEqual([200, 'application/pdf', pdf]);
  });
});

// Two paths meet in this table. A JSON type goes through `pluginJsonText`: the text "1" arrives
// without quotes, parses once quoted, and gets them back, while the list cut short contains quotes
// of its own, fails that parse and is returned as it came. This is also why 1e5, which arrives as
// a string, ends up quoted. Other types skip that step: below 400 they are decoded from Base64,
// and from 400 on the plugin's text is used directly.
describe('a POST reply that the plugin parsed is written back', () => {
  const post = (): Promise<Reply> => postJson('SaveMobileDeviceId', { EMP_CODE: 'E1001' }, 'contentTypeOnly');

  it.each([
    ['a JSON text gets its quotes back', 200, 'application/json; charset=utf-8', '"1"', '"1"'],
    ['a JSON text keeps its escapes', 200, 'application/json', '"https:\\/\\/host\\/x?a=1\\u0026b=2"', '"https:\\/\\/host\\/x?a=1\\u0026b=2"'],
    ['a bare number', 200, 'application/json', '1', '1'],
    ['null', 200, 'application/json', 'null', 'null'],
    ['true', 200, 'application/json', 'true', 'true'],
    ['an empty body', 200, 'application/json', '', ''],
    ['a list cut short stays unreadable', 200, 'application/json', '[{"USER_CODE":"E1', '[{"USER_CODE":"E1'],
    ['a JSON error object', 500, 'application/json', '{"Message":"An error has occurred."}', '{"Message":"An error has occurred."}'],
    ['an error page as text', 500, 'text/html', '<p>boom</p>\r\n', '<p>boom</p>'],
    ['an error text with its CRLFs as LFs', 400, 'text/plain', 'line 1\r\nline 2\r\n', 'line 1\nline 2'],
    ['a number in exponent form as a text', 200, 'application/json', '1e5', '"1e5"'],
    ['the lowest 32-bit integer', 200, 'application/json', '-2147483648', '-2147483648'],
    ['a bare value after a BOM as a text', 200, 'application/json', '\uFEFF1', '"\uFEFF1"'],
    ['a list after a BOM', 200, 'application/json', '\uFEFF[1]', '[1]'],
    ['a text body in its own charset', 200, 'text/plain; charset=ISO-8859-1', bytesOf('\xDCnal', 'latin1'), 'Ünal'],
    // Read as UTF-8 by the plugin: the letter is lost once, and not decoded a second time.
    ['a JSON text in ISO-8859-1', 200, 'application/json; charset=iso-8859-1', bytesOf('"\xDCnal"', 'latin1'), '"\uFFFDnal"'],
  ])('%s', async (_what, status, contentType, body, text) => {
    answering(status, contentType, body);
    const r = await post();
    expect([r.status, r.body]).toEqual([status, text]);
  });

  it('keeps the records and their letters of a JSON list', async () => {
    answering(200, 'application/json; charset=utf-8', '[\r\n {"USER_CODE":"E1001","EMPLOYEENAME":"Ünal Çelik","N":2}\r\n]');
    // Compared after parsing, because a list is written back with JSON.stringify and the line
    // breaks and spaces between its records are not kept.
    expect(JSON.parse((await post()).body)).toEqual([{ USER_CODE: 'E1001', EMPLOYEENAME: 'Ünal Çelik', N: 2 }]);
  });

  it.each([[204, 'application/json'], [204, null], [304, 'application/json']] as const)(
    'status %i (%s) arrives with no body', async (status, contentType) => {
      answering(status, contentType, '');
      // `nativeFetch` has to pass null for these statuses whatever the plugin returned, or
      // building its Response would throw and the status would be lost.
      const r = await post();
      expect([r.status, r.body]).toEqual([status, '']);
    });

  it.each([
    [205, 'application/json'], [205, null],
  ] as const)('status %i (%s) arrives with no body', async (status, contentType) => {
    // Built here and not with `answering`, which gives null only for 204 and 304; a 205 with even
    // an empty byte array makes the Response constructor throw.
    backend = async () => new Response(null, { status, headers: contentType === null ? {} : { 'content-type': contentType } });
    const r = await post();
    expect([r.status, r.body]).toEqual([status, '']);
  });

  // Each number is one step outside the signed 32-bit range, next to the lowest value that the
  // table above accepts.
  it.each(['2147483648', '-2147483649'])('an integer beyond 32 bits (%s) fails in the plugin itself and counts as no reply', async (n) => {
    answering(200, 'application/json', n);
    await expect(post()).rejects.toBeInstanceOf(NoReplyError);
  });

  it('an upload reads its 302 and a failure text', async () => {
    expect(await upload()).toMatchObject({ ok: true, status: 302 });
    answering(500, 'application/json', '"Disk full"');
    // The native reply has no reason phrase, so the status text expected here cannot come from the
    // plugin.
    expect(await upload()).toMatchObject({ ok: false, status: 500, statusText: 'Internal Server Error', body: '"Disk full"' });
  });
});

describe('a Blob body', () => {
  it.each([
    ['goes as its bytes', 'application/octet-stream', Uint8Array.from([0xff, 0x00, 0x80, 0x0d, 0x0a])],
    ['under a JSON type goes as its UTF-8 text', 'application/json; charset=utf-8', bytesOf('{"A":"Ünal"}')],
  ])('%s', async (_what, contentType, bytes) => {
    // Filled by the backend, so the comparison sees the bytes after the whole trip. The first case
    // crosses as Base64 with data type "file", as 0xff and 0x80 would not survive as text; the
    // JSON case crosses as a string and is encoded to UTF-8 again.
    let got: Uint8Array | undefined;
    backend = async (_url, init) => {
      got = new Uint8Array(await new Response(init.body).arrayBuffer());
      return new Response('"1"', { headers: { 'content-type': 'application/json' } });
    };
    await send('http://standin.test/x', { method: 'POST', headers: { 'Content-Type': contentType }, body: new Blob([bytes]) });
    expect(got).toEqual(bytes);
  });
});
