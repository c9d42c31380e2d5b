import { serve } from '@hono/node-server';
import type { AddressInfo, Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, launchChromium } from '../e2e/chromium';
import { createStandin } from './app';
import { FIXED_T_CODE } from './seed';
import type { StandinState } from './state';

const chromium = findChromium();
let state: StandinState;
let server: Server;
let base = '';
let browser: Awaited<ReturnType<typeof launchChromium>> | undefined;

beforeAll(async () => {
  const standin = createStandin();
  state = standin.state;
  server = await new Promise<Server>((resolve) => {
    // Resolves from the listening callback, because the port chosen for 0 is known only once the
    // server listens.
    const s = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s as Server));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  if (chromium) browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  // server.close waits for open connections, and kept-alive ones could hold it up, so they are
  // ended first.
  (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
  await new Promise((resolve) => server.close(resolve));
});

// Chromium resends a request whose kept-alive connection closes without an answer; a fault
// that did that would turn one tap into several logged requests.
describe.skipIf(!chromium)('a noReply fault seen from Chromium', () => {
  it.each([
    ['GET', 'GetExternalLink/FS371725', undefined],
    ['POST', 'UpdatePassword', `T_CODE=${FIXED_T_CODE}&USER_CODE=E1001&USER_PWD=new&OLD_PWD=old`],
  ])('fails one %s fetch and logs it once', async (method, path, body) => {
    const page = await browser!.browser.newPage();
    try {
      await page.goto(`${base}/settings.json`);
      // Warm a kept-alive connection, so the faulted request goes out on a reused one.
      await page.evaluate(async () => (await fetch('/settings.json')).text());
      // Faults are keyed by operation name alone: "GetExternalLink/FS371725" gives
      // "GetExternalLink".
      const name = path.split('/')[0] as string;
      state.faults.set(name, { operation: name, noReply: true });
      // Empties the log of the warm-up traffic. The faulted request still appears in it, since the
      // route logs before it applies the fault.
      state.requests = [];
      // This callback runs inside the browser and cannot see the test's variables, so they are
      // passed as an argument and the outcome returns as plain text.
      const outcome = await page.evaluate(
        async ({ url, method, body }) => {
          try {
            const init: RequestInit = { method };
            if (body !== undefined) {
              init.body = body;
              init.headers = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
            }
            await fetch(url, init);
            return 'answered';
          } catch {
            return 'rejected';
          }
        },
        { url: `/Ruvek_API/api/RuvekAPI/${path}`, method, body },
      );
      expect(outcome).toBe('rejected');
      // Comparing the whole list catches a resend, which would add a second, identical path.
      expect(state.requests.map((r) => r.rawPath)).toEqual([`/Ruvek_API/api/RuvekAPI/${path}`]);
    } finally {
      // The state is shared by both cases, so the fault is cleared even when an assertion fails.
      state.faults.clear();
      await page.close();
    }
  });
});
