import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../log';
import { standinEachTest } from '../test/nodeStandin';
import { requests, setFault, type LoggedRequest } from '../test/standin';
import { getFile, getSegments, NoReplyError, postForm, postJson, send, setTransport, TimeLimitError } from './http';
import { replyStartLimitMs, resetTimeLimits, setTimeLimits } from './timeLimits';
import { uploadDocument } from './upload';

/**
 * Spelled out instead of taken from API_PATH, so a change to that constant makes the path checks
 * fail.
 */
const API = '/Ruvek_API/api/RuvekAPI/';

/**
 * Gives the newest request, so call it before the test sends another. The throw makes a request
 * that never went out fail with a clear message.
 */
async function lastReceived(): Promise<LoggedRequest> {
  const all = await requests();
  const last = all.at(-1);
  if (!last) throw new Error('the stand-in received nothing');
  return last;
}

standinEachTest();

describe('form POST', () => {
  it('sends the keys in the given order with the form headers, and the stand-in accepts them', async () => {
    const reply = await postForm('GetUserlogindetailsV2', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'Welcome@1' });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toMatchObject([{ USER_CODE: 'E1001', EMPLOYEENAME: 'Anita Sharma' }]);
    const req = await lastReceived();
    expect(req.method).toBe('POST');
    expect(req.rawPath).toBe(`${API}GetUserlogindetailsV2`);
    expect(req.headers['accept']).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect([...new URLSearchParams(req.body).keys()]).toEqual(['T_CODE', 'USER_CODE', 'USER_PWD']);
  });

  it('encodes values so that "&", "=", "+", blanks and non-ASCII letters arrive unchanged', async () => {
    // Unencoded, "&" would end the field and "+" would be read back as a blank. formBody sends
    // them as %26 and %2B, "=" as %3D, "ö" as %C3%B6 and the outer blanks as %20.
    const password = ' p&ss=wörd+1 ';
    const reply = await postForm('GetUserlogindetailsV2', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: password });
    expect(JSON.parse(reply.body)).toEqual([]);
    expect(new URLSearchParams((await lastReceived()).body).get('USER_PWD')).toBe(password);
  });

  it('keeps the password out of the debug log', async () => {
    log.clear();
    await postForm('GetUserlogindetailsV2', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'Welcome@1' });
    const text = log.entries().map((e) => e.text).join('\n');
    // Without this check, a log that left out the whole body would pass the next one.
    expect(text).toContain('USER_CODE=E1001');
    expect(text).not.toContain('Welcome');
  });

  // The last column is the value to look for. UpdatePassword carries two passwords, so one row
  // looks for the new one and another for the old one; the short values show that length does not
  // exempt a password from masking.
  it.each([
    ['a sign-in', 'GetUserlogindetailsV2', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'Echo&Me 42' }, 'Echo&Me 42'],
    ['a password change', 'UpdatePassword', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'N3w@pass', OLD_PWD: 'Old#Pwd9' }, 'N3w@pass'],
    ['a password change (old one)', 'UpdatePassword', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'N3w@pass2', OLD_PWD: 'Old#Pwd8' }, 'Old#Pwd8'],
    ['a three-character sign-in password', 'GetUserlogindetailsV2', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'Q7x' }, 'Q7x'],
    ['a one-character new password', 'UpdatePassword', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: '~', OLD_PWD: 'Old#Pwd7' }, '~'],
  ])('%s: a 500 that repeats the password, plain and encoded, is logged redacted', async (_n, operation, fields, password) => {
    // Here the secret comes back in the reply, where no field name marks it; postFormTo registers
    // the values before sending. An "@" becomes %40 when encoded, so the plain and the encoded
    // form have to be masked separately.
    await setFault({
      operation,
      status: 500,
      body: `<html><p>Login failed for "${password}" (${encodeURIComponent(password)}) {"USER":"${password}"}</p></html>`,
    });
    log.clear();
    const reply = await postForm(operation, fields);
    expect(reply.status).toBe(500);
    const text = log.entries().map((e) => e.text).join('\n');
    expect(text).toContain('<-- 500');
    expect(text).toContain('[redacted]');
    // In the one-character case this means that no "~" may stand anywhere in the logged text.
    expect(text).not.toContain(password);
    expect(text).not.toContain(encodeURIComponent(password));
  });
});

describe('JSON POST', () => {
  // Each header form goes to an operation that takes it: the device record refuses an Accept.
  it.each([
    ['contentTypeOnly', undefined, 'SaveMobileDeviceId', { EMP_CODE: 'E1001', DEVICE_ID: 'tok-1', T_CODE: 'WR9388301' },
      '{"EMP_CODE":"E1001","DEVICE_ID":"tok-1","T_CODE":"WR9388301"}'],
    ['contentTypeAndAccept', 'application/json', 'SaveReimbursementDetails', { P_File: [] }, '{"P_File":[]}'],
  ] as const)('with %s sends one object, keys in order, and the matching headers', async (headers, accept, op, payload, sent) => {
    const reply = await postJson(op, payload, headers);
    expect(reply.body).toBe('"1"');
    const req = await lastReceived();
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    // In the first row accept is undefined, so the header must be absent, not just empty.
    expect(req.headers['accept']).toBe(accept);
    expect(req.body).toBe(sent);
  });
});

describe('GET with path segments', () => {
  // An unknown user: the logout answers 200 whatever the name segment holds.
  const logout = (name: string) => getSegments('GetUserLogoutDetails', ['D01', 'E9', name, '36']);

  // The value is the third of four segments, so the 36 after it shows that nothing shifted.
  // "A.B.." goes out as it is: segmentPath refuses only a segment that is exactly "." or "..".
  it.each([
    ['a plain value', 'Anita', 'Anita'],
    ['a blank', 'Anita Sharma', 'Anita%20Sharma'],
    ['non-ASCII letters as UTF-8 bytes', 'Ünal Çelik', '%C3%9Cnal%20%C3%87elik'],
    ['an empty value as two slashes', '', ''],
    ['a "/" inside one segment', 'a/b', 'a%2Fb'],
    ['a "?" that starts no query', 'who?x=1', 'who%3Fx%3D1'],
    ['a "#" that starts no fragment', '#top', '%23top'],
    ['dots inside a value', 'A.B..', 'A.B..'],
  ])('sends %s', async (_what, value, raw) => {
    const reply = await logout(value);
    expect(reply.status).toBe(200);
    expect((await lastReceived()).rawPath).toBe(`${API}GetUserLogoutDetails/D01/E9/${raw}/36`);
  });

  it('leaves adjacent slashes for an empty value', async () => {
    await logout('');
    // Dropping the empty segment would move 36 into the name's place.
    expect((await lastReceived()).rawPath).toContain('/E9//36');
  });

  it('sends no headers or query of its own', async () => {
    await getSegments('GetExternalLink', ['FS371725']);
    const req = await lastReceived();
    expect(req.rawPath).toBe(`${API}GetExternalLink/FS371725`);
    expect(req.headers['content-type']).toBeUndefined();
  });

  // encodeURIComponent leaves dots alone, and URL parsing resolves them as path steps: D01/../x/36
  // would become x/36. The empty request log proves that the refusal comes before sending.
  it.each(['.', '..'])('refuses the segment "%s" without sending anything', async (seg) => {
    await expect(getSegments('GetUserLogoutDetails', ['D01', seg, 'x', '36'])).rejects.toThrow(`Refused path segment "${seg}"`);
    expect(await requests()).toEqual([]);
  });
});

describe('replies', () => {
  it('raises NoReplyError when the request gets no reply at all', async () => {
    await setFault({ operation: 'GetExternalLink', noReply: true });
    await expect(getSegments('GetExternalLink', ['FS371725'])).rejects.toBeInstanceOf(NoReplyError);
  });

  // An error status is still a reply: send returns it and raises NoReplyError only when the
  // exchange itself fails.
  it('passes a non-200 status and its body through for the operation to judge', async () => {
    await setFault({ operation: 'GetExternalLink', status: 500, body: 'boom' });
    const reply = await getSegments('GetExternalLink', ['FS371725']);
    expect([reply.status, reply.body]).toEqual([500, 'boom']);
  });
});

describe('time limit', () => {
  // The limits are module-wide; a 40 ms limit left behind would cut off later requests.
  afterEach(() => resetTimeLimits());

  it.each([
    ['a GET', () => getSegments('GetExternalLink', ['FS371725']), 'GetExternalLink'],
    ['a form POST', () => postForm('GetUserlogindetailsV2', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'x' }), 'GetUserlogindetailsV2'],
    ['an upload', () => uploadDocument('SaveEmployeeDocument', 'D01_7_E1001_T9_01_PAN.png', { name: 'a.jpg', data: new Uint8Array([1, 2, 3]) }), 'SaveEmployeeDocument'],
  ])('%s held past the limit ends as no reply, sent once', async (_what, request, operation) => {
    setTimeLimits({ replyStartMs: 40 });
    await setFault({ operation, delayMs: 60_000 });
    // Turns a rejection into a value and a success into null, so an unexpected reply fails the
    // next check.
    const error = await request().then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(NoReplyError);
    // This wording belongs to a limit that ran out before the reply began; a stall midway reads
    // "no byte of the reply".
    expect((error as NoReplyError).message).toContain('no reply within');
    // A single logged request shows that a timed-out one is not sent again.
    expect((await requests()).filter((r) => r.rawPath.includes(`/${operation}`))).toHaveLength(1);
  });

  it('a file download held past the limit ends as no reply', async () => {
    setTimeLimits({ replyStartMs: 40 });
    // This promise never settles and ignores the abort signal, so only the race in Watch can end
    // the wait.
    setTransport(() => new Promise<Response>(() => undefined));
    await expect(getFile('http://standin.test/files/policy.pdf')).rejects.toBeInstanceOf(NoReplyError);
  });

  it('aborts the request it gives up, and a reply inside the limit is read as usual', async () => {
    setTimeLimits({ replyStartMs: 40 });
    let signal: AbortSignal | null | undefined;
    setTransport((_url, init) => {
      signal = init.signal;
      return new Promise<Response>(() => undefined);
    });
    await expect(send('http://standin.test/x', { method: 'GET' })).rejects.toBeInstanceOf(NoReplyError);
    expect(signal?.aborted).toBe(true);
    // Watch aborts with the TimeLimitError itself, which is also the cause inside the
    // NoReplyError.
    expect(signal?.reason).toBeInstanceOf(TimeLimitError);
    setTransport(async () => new Response('"1"'));
    expect((await send('http://standin.test/x', { method: 'GET' })).body).toBe('"1"');
  });

  // A MB is 1024 * 1024 bytes and parts count in proportion: half a MB adds 5 s to the 60 s, ten
  // MB add 100 s.
  it.each([
    ['no body', 0, 60_000],
    ['half a MB', 512 * 1024, 65_000],
    ['one MB', 1024 * 1024, 70_000],
    ['ten MB', 10 * 1024 * 1024, 160_000],
  ])('the browser allows 60 s plus 10 s per MB of body: %s', (_what, bytes, ms) => {
    expect(replyStartLimitMs(bytes)).toBe(ms);
  });
});

describe('reply charset', () => {
  /** A transport that answers every request with these bytes and this Content-Type. */
  const answering = (bytes: number[], contentType: string | null) => {
    // A byte body brings no Content-Type of its own, while a string body would add one naming
    // UTF-8 and spoil the null case.
    setTransport(async () => new Response(new Uint8Array(bytes), contentType ? { headers: { 'content-type': contentType } } : {}));
  };
  const utf8 = (s: string) => [...new TextEncoder().encode(s)];
  // Works only for letters up to code 255, where the code is the ISO-8859-1 byte: "é" gives 0xE9.
  const latin1 = (s: string) => [...s].map((c) => c.charCodeAt(0));

  // "é" is the two bytes C3 A9 in UTF-8, and read as ISO-8859-1 each becomes a letter, hence "Ã©".
  // An unknown label makes the TextDecoder constructor throw, and decodeBody then reads the bytes
  // as UTF-8. charsetOf strips the quotes round a label.
  it.each([
    ['no charset → UTF-8', utf8('"Ünal Çelik"'), 'application/json', '"Ünal Çelik"'],
    ['no Content-Type at all → UTF-8', utf8('"é"'), null, '"é"'],
    ['UTF-8 named', utf8('"Ünal"'), 'application/json; charset=utf-8', '"Ünal"'],
    ['ISO-8859-1 named', latin1('"Ünal Çelik"'), 'text/plain; charset=ISO-8859-1', '"Ünal Çelik"'],
    ['quoted charset', latin1('"é"'), 'text/plain; charset="iso-8859-1"', '"é"'],
    ['an unknown charset → UTF-8', utf8('"é"'), 'text/plain; charset=x-no-such', '"é"'],
    ['UTF-8 bytes under ISO-8859-1 show as several letters', utf8('é'), 'text/plain; charset=ISO-8859-1', 'Ã©'],
  ])('%s', async (_what, bytes, contentType, text) => {
    answering(bytes, contentType);
    expect((await send('http://standin.test/x', { method: 'GET' })).body).toBe(text);
  });
});
