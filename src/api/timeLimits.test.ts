/*
 * Checks that a request is cut for silence and not for its total length. `streamed` installs a
 * transport whose reply arrives byte by byte on a fake clock, and `outcomeAfter` starts a request,
 * moves that clock and reports the length or the error. The same stream cases run for a GET, a
 * download and an upload, and the last cases check that a larger request body lengthens the wait
 * for the reply to begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standinSettings } from '../../standin/testing';
import { applySettings } from '../settings';
import { getFile, getSegments, NoReplyError, postForm, setTransport } from './http';
import { resetTimeLimits, setTimeLimits } from './timeLimits';
import { uploadDocument } from './upload';

beforeEach(() => {
  applySettings(standinSettings());
});

describe('a time limit counts the time without progress', () => {
  // Fake clocks: each chunk of a reply comes exactly when the test says.
  beforeEach(() => {
    // Only the timer functions are faked; promises still settle on their own between the timer
    // steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Unequal, so that a head that came on the start allowance shows.
    setTimeLimits({ replyStartMs: 3_000, readMs: 1_000, perMbMs: 10_000 });
  });
  // The limits are module state, so the short ones would stay in force for later tests without the
  // reset.
  afterEach(() => {
    vi.useRealTimers();
    resetTimeLimits();
  });

  /** A reply whose head comes at once; then one byte every `everyMs`, `count` times; then its end, or nothing more. */
  const streamed = (count: number, everyMs: number, ends: boolean) => {
    setTransport(async () => {
      let sent = 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      return new Response(new ReadableStream<Uint8Array>({
        pull(controller) {
          if (sent === count) {
            if (ends) controller.close();
            // A promise that does not settle keeps the stream open and silent, as when a line
            // stalls without closing.
            return ends ? undefined : new Promise<void>(() => undefined);
          }
          return new Promise<void>((resolve) => {
            timer = setTimeout(() => {
              sent++;
              controller.enqueue(new Uint8Array([0x61]));
              resolve();
            }, everyMs);
          });
        },
        cancel() {
          // Without this, a pending timer would fire after the reader has given up and enqueue
          // into a cancelled stream, which throws.
          clearTimeout(timer);
        },
      }), { status: 200 });
    });
  };

  /** The reply's length in bytes, or the error it ended with, once `ms` have passed. */
  async function outcomeAfter(request: () => Promise<{ body?: string; bytes?: Uint8Array }>, ms: number) {
    // Both handlers are attached before the clock moves, so an error raised during the advance
    // becomes a value and not an unhandled rejection.
    const outcome = request().then((r) => r.body?.length ?? r.bytes?.byteLength, (e: unknown) => e);
    await vi.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  const requests = [
    ['a GET', () => getSegments('GetExternalLink', ['FS371725'])],
    ['a file download', () => getFile('http://standin.test/files/policy.pdf')],
    ['an upload', () => uploadDocument('SaveEmployeeDocument', 't', { name: 'a.pdf', data: new Uint8Array([1]) })],
  ] as const;

  it.each(requests)('%s whose reply keeps coming long past the limit is read whole', async (_what, request) => {
    streamed(40, 600, true);
    // 40 bytes at 600 ms take 24 000 ms, far beyond both limits, yet no gap reaches the 1 000 ms
    // read limit.
    expect(await outcomeAfter(request, 40 * 600 + 100)).toBe(40);
  });

  it.each(requests)('%s whose reply stops after its head ends as no reply', async (_what, request) => {
    streamed(3, 600, false);
    // The last byte comes at 1 800 ms, so the read limit runs out at 2 800 ms; the clock stops at
    // 2 900 ms.
    const error = await outcomeAfter(request, 3 * 600 + 1_100);
    expect(error).toBeInstanceOf(NoReplyError);
    expect((error as Error).message).toContain('no byte of the reply for 1 s');
  });

  it.each(requests)('%s whose head no byte follows ends once the read limit has passed', async (_what, request) => {
    streamed(0, 600, false);
    const outcome = request().then(() => 'read', (e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1_100);
    // At 1 100 ms the read limit has passed but the 3 000 ms start allowance has not. If the
    // latter still ruled, `outcome` would be pending, and the race gives a text to fail on instead
    // of hanging.
    const error = await Promise.race([outcome, Promise.resolve('still waiting')]);
    expect(error).toBeInstanceOf(NoReplyError);
    expect((error as Error).message).toContain('no byte of the reply for 1 s');
  });

  const MB = 1024 * 1024;
  it.each([
    ['an upload, its body a Blob', () => uploadDocument('SaveEmployeeDocument', 't', { name: 'a.pdf', data: new Uint8Array(2 * MB) })],
    ['a form POST, its body a text', () => postForm('SaveEmployeeDocument', { A: 'x'.repeat(2 * MB) })],
  ])('%s of 2 MB may wait 20 s more for its reply to begin', async (_what, request) => {
    setTransport(() => new Promise<Response>((resolve) => setTimeout(() => resolve(new Response('"1"')), 15_000)));
    // The limit is 3 000 + 2 × 10 000 = 23 000 ms, plus a little for the rest of the body, so a
    // reply at 15 000 ms is in time; without the size allowance it would be late. The 3 is the
    // length of `"1"` with its quotes.
    expect(await outcomeAfter(request, 15_100)).toBe(3);
  });
});
