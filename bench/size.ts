import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The JS and CSS that index.html makes the browser load before anything else: module scripts,
 * module preloads and style sheets. Chunks loaded later through import() are not counted.
 */
export function initialAssets(indexHtml: string): string[] {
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
    return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
  return {
    files,
    bytes: files.reduce((s, f) => s + f.bytes, 0),
    gzip: files.reduce((s, f) => s + f.gzip, 0),
  };
}
