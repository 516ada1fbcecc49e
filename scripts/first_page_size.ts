// What the first page loads, gzipped: the entry chunk, every chunk it imports statically, and the
// first-page text table of the default language; and what the signed-in tab home's first frame
// adds to that: its chunk and what that imports statically. Shared by the budget check and the
// benchmarks.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstPageSize {
  total: number;
  files: { file: string; gzipped: number }[];
}

const defaultTexts = /^zh-[\w-]+\.js$/;

/** The chunks `starts` import statically, themselves included. */
function staticGraph(dist: string, starts: string[]): Set<string> {
  const queue = [...starts];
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
  return seen;
}

function sized(dist: string, files: Iterable<string>): FirstPageSize {
  const list = [...files].map((file) => ({ file, gzipped: gzipSync(readFileSync(join(dist, file))).length }));
  return { total: list.reduce((s, f) => s + f.gzipped, 0), files: list };
}

function entryFiles(dist: string, textChunk: RegExp | null): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = staticGraph(
    dist,
    [...html.matchAll(/src="[^"]*?(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
  );
  if (textChunk)
    for (const f of readdirSync(join(dist, 'assets'))) if (textChunk.test(f)) seen.add(`assets/${f}`);
  return seen;
}

export function firstPageSize(dist: string, textChunk: RegExp | null = defaultTexts): FirstPageSize {
  return sized(dist, entryFiles(dist, textChunk));
}

/** The first page's files, the start-up shell (which a signed-in start waits for) and the tab
 *  home's chunk, with their static imports. */
export function tabHomeFirstFrameSize(dist: string): FirstPageSize {
  const assets = readdirSync(join(dist, 'assets'));
  const chunks = [/^tab_home_page-[\w-]+\.js$/, /^startup_shell-[\w-]+\.js$/].map((name) => {
    const chunk = assets.find((f) => name.test(f));
    if (!chunk) throw new Error(`No chunk ${name} in ${dist}`);
    return `assets/${chunk}`;
  });
  const files = entryFiles(dist, defaultTexts);
  for (const f of staticGraph(dist, chunks)) files.add(f);
  return sized(dist, files);
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
