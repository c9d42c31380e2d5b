import { Capacitor, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standinSettings } from '../../standin/testing';
import { getDocumentFile } from '../api/fileGet';
import { getSegments, NoReplyError, postForm } from '../api/http';
import { uploadDocument } from '../api/upload';
import { applySettings } from '../settings';
import { setNativeRequest } from './nativeHttp';

// The device path: requests leave through native HTTP (stood in for here), never through fetch.
let sent: HttpOptions[] = [];
let answer: (o: HttpOptions) => Promise<HttpResponse>;

const reply = (status: number, data: unknown, headers: Record<string, string> = {}) =>
  async (o: HttpOptions): Promise<HttpResponse> => ({ status, data, headers, url: o.url });

beforeEach(() => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  applySettings(standinSettings());
  sent = [];
  answer = reply(200, '');
  setNativeRequest((o) => {
    sent.push(o);
    return answer(o);
  });
});

describe('native HTTP on the device', () => {
  it.each([
    ['a GET', () => getSegments('GetExternalLink', ['FS371725'])],
    ['a form POST', () => postForm('GetUserlogindetailsV2', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'x' })],
    ['an upload', () => uploadDocument('SaveEmployeeDocument', 't', { name: 'a.jpg', data: new Uint8Array([1]) })],
    ['a file download', () => getDocumentFile('http://standin.test/files/a.pdf')],
  ])('%s carries the 30 s connect and 60 s read limits', async (_what, request) => {
    await request();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ connectTimeout: 30_000, readTimeout: 60_000 });
  });

  it.each([
    ['a GET', () => getSegments('GetExternalLink', ['FS371725'])],
    ['an upload', () => uploadDocument('SaveEmployeeDocument', 't', { name: 'a.jpg', data: new Uint8Array([1]) })],
    ['a file download', () => getDocumentFile('http://standin.test/files/a.pdf')],
  ])('%s whose read limit runs out ends as no reply, sent once', async (_what, request) => {
    answer = () => Promise.reject(new Error('java.net.SocketTimeoutException: Read timed out'));
    await expect(request()).rejects.toBeInstanceOf(NoReplyError);
    expect(sent).toHaveLength(1);
  });

  it('sends a form body as text with its headers, and reads a JSON reply as its JSON text', async () => {
    answer = reply(200, [{ USER_CODE: 'E1001' }], { 'Content-Type': 'application/json; charset=utf-8' });
    const r = await postForm('GetUserlogindetailsV2', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'x' });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      data: 'T_CODE=WR9388301&USER_CODE=E1001&USER_PWD=x',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
    expect([r.status, JSON.parse(r.body)]).toEqual([200, [{ USER_CODE: 'E1001' }]]);
  });

  it.each([
    ['a text body in its own charset', 200, btoa('"\xDCnal"'), 'text/plain; charset=ISO-8859-1', '"Ünal"'],
    ['an error body as text', 500, 'boom', 'text/html', 'boom'],
  ])('reads %s', async (_what, status, data, contentType, body) => {
    answer = reply(status, data, { 'Content-Type': contentType });
    const r = await getSegments('GetExternalLink', ['FS371725']);
    expect([r.status, r.body]).toEqual([status, body]);
  });
});
