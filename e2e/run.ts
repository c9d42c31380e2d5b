/**
 * The end-to-end run: finds the system Chromium, builds the app, serves it with the stand-in on
 * a free port and runs the road tests (Vitest project "e2e") against it. Extra arguments go to
 * Vitest (e.g. a file filter). Exit code: Vitest's.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STANDIN_START_MS = 60_000;

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => ok(port));
    });
  });
}

/** Starts the stand-in with the built app and resolves with the URL it prints. */
function startStandin(port: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((ok, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`stand-in printed no URL within ${STANDIN_START_MS} ms:\n${seen}`)), STANDIN_START_MS);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /Ruvek stand-in: (http:\/\/\S+)/.exec(seen);
      if (m?.[1]) {
        clearTimeout(timer);
        ok({ child, url: m[1].replace(/\/$/, '') });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (c: Buffer) => {
      seen += c.toString();
      process.stderr.write(c);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`stand-in exited (code ${code}) before it was ready:\n${seen}`));
    });
  });
}

function runVitest(baseUrl: string, chromium: string, args: string[]): Promise<number> {
  const vitest = join(root, 'node_modules', 'vitest', 'vitest.mjs');
  const child = spawn(process.execPath, [vitest, 'run', '--project', 'e2e', ...args], {
    cwd: root,
    env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
    stdio: 'inherit',
  });
  return new Promise((ok) => child.once('exit', (code, signal) => ok(code ?? (signal ? 1 : 0))));
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      console.error('e2e: no Chromium found (CHROMIUM_PATH, or chromium / chromium-browser on PATH); required under CI=true.');
      return 1;
    }
    console.log('e2e: skipped — no Chromium found (set CHROMIUM_PATH, or put chromium on PATH).');
    return 0;
  }
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // Only the build's warnings and errors: the test output shows the runner's summary and failures.
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) {
      console.error('e2e: the app build failed.');
      return build.status ?? 1;
    }
  }
  const { child, url } = await startStandin(await freePort());
  const stop = () => {
    if (child.exitCode === null && child.pid !== undefined) child.kill('SIGTERM');
  };
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  try {
    return await runVitest(url, chromium, process.argv.slice(2));
  } finally {
    stop();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error('e2e:', e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
