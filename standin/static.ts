/** Serves the built app; paths without a file extension fall back to index.html. */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { Context, Hono } from 'hono';

/**
 * Keys are lower-case with the dot, matching the lowered extension in fileResponse.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Returns undefined for a directory or a failed stat, leaving the choice of fallback to the
 * caller.
 */
async function fileResponse(file: string, method: string): Promise<Response | undefined> {
  try {
    if (!(await stat(file)).isFile()) return undefined;
  } catch {
    return undefined;
  }
  const ext = extname(file).toLowerCase();
  const headers = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
  };
  // HEAD gets the same headers without the file being read.
  return new Response(method === 'HEAD' ? null : await readFile(file), { headers });
}

/**
 * Mount this after the specific GET routes: Hono runs handlers in registration order, and '*'
 * matches every path.
 */
export function mountStatic(app: Hono, distDir: string): void {
  const root = resolve(distDir);
  const handler = async (c: Context) => {
    let rel: string;
    try {
      // Throws on a malformed escape such as '%zz', which becomes a 400.
      rel = decodeURIComponent(c.req.path);
    } catch {
      return c.text('Bad path', 400);
    }
    const file = resolve(join(root, rel));
    // Compares after '..' is resolved. The separator matters: '/srv/dist-old/x' starts with
    // '/srv/dist' but not with '/srv/dist/'.
    if (file !== root && !file.startsWith(root + sep)) return c.text('Not found', 404);
    const found = await fileResponse(file.endsWith(sep) || file === root ? join(file, 'index.html') : file, c.req.method);
    if (found) return found;
    // A missing script must not receive HTML with status 200; '/dashboard' has no extension and
    // goes on to index.html.
    if (extname(rel) !== '') return c.text('Not found', 404);
    return (await fileResponse(join(root, 'index.html'), c.req.method)) ?? c.text('The app is not built (run npm run build)', 404);
  };
  app.get('*', handler);
}
