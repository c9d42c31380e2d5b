/*
 * Finds an installed Chromium and starts it through playwright-core with a temporary directory for
 * its config and cache. The caller owns the result and must call its close, which ends the browser
 * and then deletes that directory.
 */
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** Flags for a quiet, offline Chromium (Playwright adds --no-sandbox itself). */
export const CHROMIUM_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system Chromium: CHROMIUM_PATH, else chromium or chromium-browser on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A CHROMIUM_PATH that cannot be executed gives undefined; PATH is not tried as a fallback.
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  // Empty PATH entries are dropped, because join would turn them into a bare name looked up in the
  // working directory.
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    // Directory order outranks name order: chromium-browser in an earlier directory beats chromium
    // in a later one.
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The system Chromium with its own throw-away profile directory, removed again on close. */
export async function launchChromium(): Promise<{ browser: Browser; close: () => Promise<void> }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium (CHROMIUM_PATH, or chromium on PATH)');
  const config = mkdtempSync(join(tmpdir(), 'ruvek-chromium-'));
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
    env: { ...process.env, XDG_CONFIG_HOME: config, XDG_CACHE_HOME: config },
  });
  return {
    browser,
    close: async () => {
      // The browser must end first, since it may still write to the directory while running.
      await browser.close();
      rmSync(config, { recursive: true, force: true });
    },
  };
}
