/*
 * Runs main.ts as a child process and talks to it over real HTTP, covering what in-process
 * requests cannot: raw paths on the wire, dropped sockets and signal handling. The tests share one
 * process and depend on their order, since the last one stops it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let child: ChildProcess;
let base = '';

beforeAll(async () => {
  // Port 0 asks the system for a free port, so stdout is piped to learn which one was taken.
  child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./main.ts', import.meta.url))], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Output may arrive in pieces, so it is gathered first. Requiring the "/" and newline after
      // the digits keeps a half-received port such as 43 of 43127 from matching.
      const m = /Ruvek stand-in: (http:\/\/127\.0\.0\.1:\d+)\/\n/.exec(out);
      if (m?.[1]) resolve(m[1]);
    });
    // Fails the set-up at once if the process dies before printing its address; after that the
    // promise is settled and a later exit changes nothing here.
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}, 20_000);

afterAll(() => {
  if (child.exitCode === null) child.kill('SIGKILL');
});

describe('stand-in over HTTP', () => {
  it('keeps an empty segment and the raw path over a real socket', async () => {
    const res = await fetch(`${base}/Ruvek_API/api/RuvekAPI/GetUserLogoutDetails/D01/E9//36`);
    expect(await res.text()).toBe('"0"');
    const log = (await (await fetch(`${base}/__standin/requests`)).json()) as { rawPath: string }[];
    expect(log.at(-1)?.rawPath).toBe('/Ruvek_API/api/RuvekAPI/GetUserLogoutDetails/D01/E9//36');
  });

  it('drops the connection for a noReply fault, so fetch rejects', async () => {
    await fetch(`${base}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ operation: 'GetExternalLink', noReply: true }),
    });
    await expect(fetch(`${base}/Ruvek_API/api/RuvekAPI/GetExternalLink/FS371725`)).rejects.toThrow(TypeError);
    // The fault stays set until deleted; without this the next fetch would be dropped too.
    await fetch(`${base}/__standin/faults`, { method: 'DELETE' });
    expect(await (await fetch(`${base}/Ruvek_API/api/RuvekAPI/GetExternalLink/FS371725`)).json()).toBe(`${base}/report-issue`);
  });

  it('stops cleanly on SIGTERM', async () => {
    // Listens before the signal is sent, so the exit cannot be missed. A process killed by the
    // signal itself reports null, so 0 means it handled SIGTERM and ended normally.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});
