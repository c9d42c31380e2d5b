/*
 * Exercises static serving through the complete app from createStandin, using in-process requests.
 * Each case writes its own small build to disk, mounts it and checks the reply, from existing
 * files to the index.html fallback and refused paths.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { ORIGIN } from './testRequests';

function dist(): string {
  // A random suffix gives every call its own directory, so cases share no files.
  const dir = mkdtempSync(join(tmpdir(), 'ruvek-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  // Has no backendBaseUrl, so the last test fails if this file is served.
  writeFileSync(join(dir, 'settings.json'), '{"stale":true}');
  return dir;
}

describe('built app', () => {
  // In the last row the slashes stay encoded, so URL parsing does not collapse the '..' parts
  // before the handler sees them.
  it.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/assets/app.js', 200, 'text/javascript', 'console.log'],
    ['/dashboard', 200, 'text/html', 'id="root"'],
    ['/assets/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2f..%2f..%2fetc%2fpasswd', 404, 'text/plain', 'Not found'],
  ])('GET %s → %i', async (path, status, type, text) => {
    const { app } = createStandin({ distDir: dist() });
    const res = await app.request(`${ORIGIN}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  it('serves its own settings.json over one in the build', async () => {
    const { app } = createStandin({ distDir: dist() });
    const body = (await (await app.request(`${ORIGIN}/settings.json`)).json()) as Record<string, unknown>;
    expect(body.backendBaseUrl).toBe(ORIGIN);
  });
});
