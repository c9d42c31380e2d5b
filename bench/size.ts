/*
 * Weighs the JavaScript and CSS of a built dist folder by reading its index.html and the files on
 * disk, with no browser involved. The references found in the HTML decide what counts as initial;
 * scripts and styles in assets/ that are not among them count as loaded on demand. Paths are
 * brought to one form relative to the dist folder, because the same strings serve both to open
 * files and to tell the two groups apart. The figure rows set the app's totals beside the
 * baseline's.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { FigureRow } from './context';

/**
 * The JS and CSS that index.html makes the browser load before anything else: module scripts,
 * module preloads and style sheets. Chunks loaded later through import() are not counted.
 */
export function initialAssets(indexHtml: string): string[] {
  // References are gathered tag by tag in document order, and the attributes may stand in any
  // order within a tag.
  const refs: string[] = [];
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    if (/^<script/i.test(tag)) {
      const src = attr('src');
      if (src) refs.push(src);
    } else {
      const rel = attr('rel')?.toLowerCase();
      const href = attr('href');
      if (href && (rel === 'stylesheet' || rel === 'modulepreload')) refs.push(href);
    }
  }
  // References with a scheme such as https: are dropped, as they are not files in the folder.
  // "./assets/a.js" and "/assets/a.js" both become "assets/a.js", and the Set keeps one, so a file
  // that is both preloaded and run is counted once.
  return [...new Set(refs.filter((r) => !/^[a-z]+:/i.test(r)).map((r) => r.replace(/^\.?\//, '')))];
}

export interface SizeReport {
  files: { file: string; bytes: number; gzip: number }[];
  bytes: number;
  gzip: number;
}

export function initialSize(distDir: string): SizeReport {
  const files = initialAssets(readFileSync(join(distDir, 'index.html'), 'utf8')).map((file) => {
    const content = readFileSync(join(distDir, file));
    // Each file is compressed by itself and the sizes are added up, as each is fetched as a
    // separate response.
    return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
  return {
    files,
    bytes: files.reduce((s, f) => s + f.bytes, 0),
    gzip: files.reduce((s, f) => s + f.gzip, 0),
  };
}

/** The chunks loaded later through import(), largest first, gzip bytes. */
export function lazyChunks(distDir: string): { file: string; gzip: number }[] {
  // These names must have the same "assets/…" form as the paths built below, or initial files
  // would be listed as lazy.
  const initial = new Set(initialAssets(readFileSync(join(distDir, 'index.html'), 'utf8')));
  return readdirSync(join(distDir, 'assets'))
    .map((f) => `assets/${f}`)
    .filter((f) => /\.(js|css)$/.test(f) && !initial.has(f))
    .map((file) => ({ file, gzip: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** What index.html makes the browser load before anything else, app against baseline. */
export function sizeFigure(ctx: { appDist: string; baselineDist: string }): FigureRow[] {
  const app = initialSize(ctx.appDist);
  const base = initialSize(ctx.baselineDist);
  const chunks = lazyChunks(ctx.appDist);
  // Only the names in the note are filtered and cut to the 12 largest. The chunk count and total
  // in the note still cover all lazy chunks.
  const named = chunks.filter((c) => !/\/(p-|esm-|web-|dist-|rolldown-)/.test(c.file)).slice(0, 12);
  // In the note, a name loses its folder and its eight-character hash: "assets/Leave-abcd1234.js"
  // is shown as "Leave".
  return [
    {
      metric: 'initial JS+CSS, gzip', app: app.gzip, baseline: base.gzip, unit: 'kB',
      note: `the app's ${app.files.map((f) => f.file).join(', ')}; loaded on demand: ${chunks.length} chunks, ` +
        `${(chunks.reduce((s, c) => s + c.gzip, 0) / 1024).toFixed(1)} kB gzip (${named
          .map((c) => `${c.file.replace(/^assets\/|-[\w-]{8}\.(js|css)$/g, '')} ${(c.gzip / 1024).toFixed(1)}`)
          .join(', ')})`,
    },
    { metric: 'initial JS+CSS, raw', app: app.bytes, baseline: base.bytes, unit: 'kB' },
  ];
}
