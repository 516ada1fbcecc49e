// Gzipped JavaScript the first page loads: the entry chunk and what it imports statically,
// plus the text table of the default language.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchDist, ensureBuilt } from './build';

export async function firstPageBundle(): Promise<void> {
  ensureBuilt();
  const html = readFileSync(join(benchDist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const queue = [...entry];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(benchDist, file), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\s,])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(`assets/${m[1]}`);
  }
  let total = 0;
  for (const f of seen) {
    const gz = gzipSync(readFileSync(join(benchDist, f))).length;
    total += gz;
    console.log(`  ${f}: ${(gz / 1024).toFixed(1)} KiB gzipped`);
  }
  const { readdirSync } = await import('node:fs');
  const zh = readdirSync(join(benchDist, 'assets')).find((f) => /^app_localizations_zh-[\w-]+\.js$/.test(f));
  if (zh) {
    const gz = gzipSync(readFileSync(join(benchDist, 'assets', zh))).length;
    total += gz;
    console.log(`  assets/${zh} (default language table): ${(gz / 1024).toFixed(1)} KiB gzipped`);
  }
  console.log(`first-page JS (static graph): ${(total / 1024).toFixed(1)} KiB gzipped in ${seen.size} files`);
}
