// What the first page loads, gzipped: the entry chunk, every chunk it imports statically, and the
// first-page text table of the default language. Shared by the budget check and the benchmarks.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstPageSize {
  total: number;
  files: { file: string; gzipped: number }[];
}

export function firstPageSize(dist: string, textChunk: RegExp | null = /^zh-[\w-]+\.js$/): FirstPageSize {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/src="[^"]*?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\s,])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(`assets/${m[1]}`);
    }
  }
  if (textChunk)
    for (const f of readdirSync(join(dist, 'assets'))) if (textChunk.test(f)) seen.add(`assets/${f}`);
  const files = [...seen].map((file) => ({ file, gzipped: gzipSync(readFileSync(join(dist, file))).length }));
  return { total: files.reduce((s, f) => s + f.gzipped, 0), files };
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
