import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_LOGGED_REPLY, log, redactBody, redactHeaders, redactText, registerSecret } from './log';

const lastLine = () => log.entries().at(-1)?.text ?? '';

beforeEach(() => log.clear());

describe('request bodies', () => {
  it.each([
    ['sign-in form', 'T_CODE=WR9388301&USER_CODE=E1001&USER_PWD=Welcome%401', 'Welcome', 'USER_CODE=E1001'],
    ['password change form', 'T_CODE=WR9388301&USER_CODE=E1001&USER_PWD=N3w%26pw&OLD_PWD=Old%3Dpw', 'pw', 'T_CODE=WR9388301'],
    ['token form', 'grant_type=urn%3Aietf&assertion=eyJhbGciOi.eyJpc3Mi.c2lnbmF0dXJl', 'eyJ', 'grant_type=urn%3Aietf'],
    ['device-token JSON', '{"EMP_CODE":"E1001","DEVICE_ID":"fcm-token-abc","T_CODE":"WR9388301"}', 'fcm-token', '"EMP_CODE":"E1001"'],
    ['recipient reply', '[{"EMP_CODE":"E2001","DEVICE_TOKEN":"fcm-token-xyz","TITLE":"Leave"}]', 'fcm-token', '"TITLE":"Leave"'],
    ['token reply', '{"access_token":"ya29.abcdef","expires_in":3599}', 'ya29', '"expires_in":3599'],
    ['service-account JSON', '{"private_key":"-----BEGIN PRIVATE KEY-----\\nMIIE\\n-----END PRIVATE KEY-----\\n"}', 'MIIE', 'private_key'],
  ])('%s: the secret is gone, the rest stays', (_what, body, secret, kept) => {
    const out = redactBody(body);
    expect(out).not.toContain(secret);
    expect(out).toContain(kept);
    expect(out).toContain('redacted');
  });

  it('masks identity numbers by key and by pattern, keeping the last four', () => {
    const out = redactBody(JSON.stringify({
      PAN_NO: 'ABCDE1234F', EMPL_AADHAR_NO: '123456789012', BANK_AC_NO: 50100234567891,
      REMARK: 'my PAN is ABCDE1234F and Aadhaar 1234 5678 9012', EMPLOYEENAME: 'Anita Sharma',
    }));
    expect(JSON.parse(out)).toEqual({
      PAN_NO: '******234F', EMPL_AADHAR_NO: '********9012', BANK_AC_NO: '**********7891',
      REMARK: 'my PAN is ******234F and Aadhaar ********9012', EMPLOYEENAME: 'Anita Sharma',
    });
  });

  it('masks the PAN and Aadhaar keys of the profile record, numbers included', () => {
    const out = redactBody(JSON.stringify({ EMPL_PAN_NUM: 'ABCDE1234F', EMPL_UID_NUM: 123456789012, EMP_CODE: 'E1001' }));
    expect(JSON.parse(out)).toEqual({ EMPL_PAN_NUM: '******234F', EMPL_UID_NUM: '********9012', EMP_CODE: 'E1001' });
  });

  it('masks an account number in a form body', () => {
    expect(redactBody('USER_CODE=E1001&BANK_AC_NO=50100234567891')).toBe('USER_CODE=E1001&BANK_AC_NO=**********7891');
  });

  it('shortens a long Base64 run such as an uploaded picture', () => {
    const picture = 'iVBORw0KGgo' + 'A'.repeat(4000);
    const out = redactBody(`{"IMAGE":"${picture}","USER_CODE":"E1001"}`);
    expect(out).toBe('{"IMAGE":"[base64 4011 chars]","USER_CODE":"E1001"}');
  });

  it('hides a declaration proof of any length and masks the landlord\'s PAN, even when not well-formed', () => {
    expect(redactBody('P_BASE64STRING_FILE=QUJD&HRA_PAN=abcde1234f&MONTHLY_RENT=9000')).toBe(
      'P_BASE64STRING_FILE=%5Bfile%204%20chars%5D&HRA_PAN=******234f&MONTHLY_RENT=9000',
    );
  });

  it('still redacts a form body that holds a stray "%"', () => {
    expect(redactBody('REMARK=100%&USER_PWD=Welcome%401')).toBe('REMARK=100%&USER_PWD=%5Bredacted%5D');
  });
});

describe('headers and paths', () => {
  it.each(['Authorization', 'authorization'])('redacts the %s header and keeps the others', (name) => {
    expect(redactHeaders({ [name]: 'Bearer ya29.token', 'Content-Type': 'application/json' }))
      .toEqual({ [name]: '[redacted]', 'Content-Type': 'application/json' });
  });

  it('redacts a bearer token in free text', () => {
    expect(redactText('sent with Bearer ya29.abc-def, then')).toBe('sent with Bearer [redacted], then');
  });

  it.each([
    ['plain', 'ATT-TOKEN-123'],
    ['one that percent-encoding changes', 'tok/en+x=='],
  ])('removes a registered secret (%s) from a logged path', (_what, secret) => {
    registerSecret(secret);
    const url = `http://standin.test/Ruvek_API/api/RuvekAPI/GetAttendance/E1001/${encodeURIComponent(secret)}`;
    log.request('GET', url, {});
    expect(lastLine()).not.toContain(encodeURIComponent(secret));
    expect(lastLine()).toContain('/GetAttendance/E1001/[redacted]');
  });

  it('writes a request line with method, redacted headers and body', () => {
    log.request('POST', 'http://standin.test/x', { Authorization: 'Bearer abc' }, 'USER_CODE=E1&USER_PWD=pw');
    expect(lastLine()).toBe('--> POST http://standin.test/x {"Authorization":"[redacted]"} USER_CODE=E1&USER_PWD=%5Bredacted%5D');
  });

  it('redacts what log.debug is given, errors included', () => {
    log.debug('token reply', { access_token: 'ya29.zzz' }, new Error('failed for ABCDE1234F'));
    expect(lastLine()).toBe('token reply {"access_token":"[redacted]"} failed for ******234F');
  });
});

describe('under the test runner', () => {
  it('keeps the log in memory and prints none of it', () => {
    const printed = vi.spyOn(console, 'debug');
    try {
      log.debug('kept for the assertions');
      expect(log.entries().at(-1)?.text).toBe('kept for the assertions');
      expect(printed).not.toHaveBeenCalled();
    } finally {
      printed.mockRestore();
    }
  });
});

describe('long replies', () => {
  it('are logged by their size alone, so no part of them reaches the log unredacted', () => {
    const body = JSON.stringify([{ DEVICE_TOKEN: 'secret-token' }, 'x'.repeat(MAX_LOGGED_REPLY)]);
    log.reply(200, 'https://backend.test/list', body);
    expect(lastLine()).toBe(`<-- 200 https://backend.test/list [${body.length} characters]`);
    log.reply(200, 'https://backend.test/one', '[{"DEVICE_TOKEN":"t"}]');
    expect(lastLine()).toBe('<-- 200 https://backend.test/one [{"DEVICE_TOKEN":"[redacted]"}]');
  });
});

describe('registered secrets', () => {
  it('redact a secret that holds a shorter one as a whole', () => {
    registerSecret('Zq81');
    registerSecret('Zq81-longer-token');
    expect(redactText('a Zq81-longer-token b Zq81 c')).toBe('a [redacted] b [redacted] c');
  });
});

describe('every form a reply may echo a secret in', () => {
  const json = (s: string) => JSON.stringify(s).slice(1, -1);
  it.each([
    ['form-encoded, "+" for a blank', 'a b c1', 'a+b+c1'],
    ['form-encoded as URLSearchParams does', "it's (x)!", new URLSearchParams({ p: "it's (x)!" }).toString().slice(2)],
    ['percent-encoded in lower case', 'tok/en=1', 'tok%2fen%3d1'],
    ['HTML-escaped', '<&pw>', '&lt;&amp;pw&gt;'],
    ['HTML-escaped quotes', 'say "hi"', 'say &quot;hi&quot;'],
    ['a decimal entity', "it's4", 'it&#39;s4'],
    ['a hex entity', "it's4", 'it&#x27;s4'],
    ['a numeric entity beyond ASCII', 'Ünal-77', '&#220;nal-77'],
    ['JSON-escaped quote', 'q"1xx', json('q"1xx')],
    ['JSON-escaped backslash', 'back\\slash', json('back\\slash')],
    ['JSON-escaped control characters', 'tab\tnew\nctl\u0001', json('tab\tnew\nctl\u0001')],
    ['JSON-escaped slash', 'a/b/c', 'a\\/b\\/c'],
    ['\\u escapes as .NET writes them', `x<&>'+"9`, 'x\\u003C\\u0026\\u003E\\u0027\\u002B\\u00229'],
    ['\\u escapes beyond ASCII, lower case', 'Ünal😀1', '\\u00dcnal\\ud83d\\ude001'],
  ])('%s', (_form, secret, shown) => {
    registerSecret(secret);
    log.reply(500, 'https://backend.test/x', `<html><body>Login failed for ${shown}.</body></html>`);
    expect(lastLine()).toBe('<-- 500 https://backend.test/x <html><body>Login failed for [redacted].</body></html>');
  });
});

describe('a long secret (the service-account key, an access token)', () => {
  const key = `-----BEGIN PRIVATE KEY-----\n${'MIIEvQ+/ab='.repeat(30)}\n-----END PRIVATE KEY-----\n`;
  it.each([
    ['as itself', key],
    ['JSON-escaped', JSON.stringify(key).slice(1, -1)],
    ['JSON-escaped with escaped slashes', JSON.stringify(key).slice(1, -1).replace(/\//g, '\\/')],
    ['percent-encoded', encodeURIComponent(key)],
    ['percent-encoded in lower case', encodeURIComponent(key).replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase())],
    ['form-encoded', new URLSearchParams({ k: key }).toString().slice(2)],
  ])('is redacted %s', (_form, shown) => {
    registerSecret(key);
    expect(redactText(`echo: ${shown} end`)).toBe('echo: [redacted] end');
  });
});
