/*
 * Checks how requests end when a server is slow or silent, and which of two limits ends them:
 * `readMs` or `replyStartMs`. Before each test, Capacitor is made to report a native platform, and
 * both `fetch` and the native request go through one fake plugin, which forwards to the shared
 * `backend` variable. A test sets its limits, swaps `backend`, sends a request through the app's
 * own API functions, then looks at the error, the recorded calls or the log. Limits and globals
 * are put back afterwards, so each test must set the limits it relies on.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin } from '../../standin/app';
import { standinSettings, standinTransport } from '../../standin/testing';
import { getFile, getSegments, NoReplyError, postForm, TimeLimitError } from '../api/http';
import { resetTimeLimits, setTimeLimits } from '../api/timeLimits';
import { uploadDocument } from '../api/upload';
import { log } from '../log';
import { applySettings } from '../settings';
import { androidHttp, type AndroidHttp, type Network } from '../test/androidHttp';
import { setNativeRequest } from './nativeHttp';

// Time limits on the device path: the plugin as its Android code behaves, in front of a backend
// that answers, reads the request body, or waits as each test says.
let backend: Network;
let plugin: AndroidHttp;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const signIn = () => postForm('GetUserlogindetailsV2', { T_CODE: 'WR9388301', USER_CODE: 'E1001', USER_PWD: 'Welcome@1' });
const upload = () => uploadDocument('SaveEmployeeDocument', 'D01_1001_E1001_36_01_PAN.png', { name: 'a.png', data: new Uint8Array([1, 2, 3]) });

beforeEach(() => {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  applySettings(standinSettings());
  backend = standinTransport(createStandin().app);
  plugin = androidHttp((url, init) => backend(url, init));
  setNativeRequest((o) => plugin.request(o));
  vi.stubGlobal('fetch', plugin.fetch);
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetTimeLimits();
});

const never: Network = () => new Promise<Response>(() => undefined);

it.each([
  ['a GET', () => getSegments('GetExternalLink', ['FS371725'])],
  ['a form POST', signIn],
  ['an upload', upload],
  ['a file download', () => getFile('http://standin.test/files/a.pdf')],
])('%s to a server that never answers ends as no reply, sent once', async (_what, request) => {
  // Both limits are equally short, so the four kinds of request end quickly whichever limit
  // applies to them.
  setTimeLimits({ readMs: 30, replyStartMs: 30 });
  backend = never;
  await expect(request()).rejects.toBeInstanceOf(NoReplyError);
  // One recorded call shows that the timeout did not lead to a second send, which for a POST or
  // upload could store the data twice.
  expect(plugin.calls).toHaveLength(1);
});

it('a GET whose reply stalls after its head is cut as no reply', async () => {
  setTimeLimits({ readMs: 50 });
  // The stream is neither closed nor failed after its first chunk, so only a time limit can end
  // the read.
  backend = async () => new Response(new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('"https://'));
    },
  }), { headers: { 'content-type': 'application/json' } });
  const error = await getSegments('GetExternalLink', ['FS371725']).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(NoReplyError);
  expect((error as Error).message).toContain('no byte of the reply');
});

describe('a POST or an upload whose body goes out slowly', () => {
  /** A server that takes the body's first bytes, waits `waitMs`, takes the rest if `readsAll`, then answers (or not). */
  const slowReader = (waitMs: number, readsAll: boolean, answers: boolean): Network => async (_url, init) => {
    const reader = (init.body as ReadableStream<Uint8Array>).getReader();
    await reader.read();
    await sleep(waitMs);
    if (readsAll) while (!(await reader.read()).done);
    if (!answers) return never(_url, init);
    return new Response('"1"', { status: 302, headers: { 'content-type': 'application/json' } });
  };
  const requests = [['a form POST', signIn], ['an upload', upload]] as const;

  it.each(requests)('%s stalled mid-body ends under the app\'s own limit, and its late reply is dropped', async (_what, request) => {
    // With the read limit at 10 s, only the 40 ms limit can fire before the server answers at
    // about 150 ms.
    setTimeLimits({ readMs: 10_000, replyStartMs: 40 });
    backend = slowReader(150, false, true);
    log.clear();
    const error = await request().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoReplyError);
    expect((error as Error).cause).toBeInstanceOf(TimeLimitError);
    expect((error as Error).message).toContain('no reply within');
    // The request fails at about 40 ms, so this wait lasts until about 240 ms, well after the late
    // 302 has arrived and been logged.
    await sleep(200);
    expect(log.entries().map((e) => e.text).join('\n')).toContain('Dropped a reply that came past its time limit: 302');
  });

  it.each(requests)('%s whose body takes longer than the read limit to go out is read', async (_what, request) => {
    // The server pauses for 100 ms mid-body, over three times the read limit, so success shows
    // that limit does not run while the body is still going out.
    setTimeLimits({ readMs: 30, replyStartMs: 5_000 });
    backend = slowReader(100, true, true);
    expect(await request()).toMatchObject({ status: 302 });
  });

  it.each(requests)('%s whose body went out gets the read limit for its reply to begin', async (_what, request) => {
    // The body is drained at once and no answer follows, so the 30 ms limit must fire long before
    // the 5 s one; the expected message tells them apart.
    setTimeLimits({ readMs: 30, replyStartMs: 5_000 });
    backend = slowReader(0, true, false);
    await expect(request()).rejects.toThrow('Read timed out');
  });
});
