// What reads the data file at start-up (the state and its store, and the readers that bring older
// releases' data into today's form) stands below the areas: it imports none of them, so no area's
// routes, seeds or texts load, or turn in a loop, before the data is read.
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { importedSpecs, resolveFile } from '../eslint/import_graph.js';

/** Every module `start` reaches through relative imports, with the module that first named it. */
function reached(start: string): Map<string, string | null> {
  const seen = new Map<string, string | null>();
  const queue: [string, string | null][] = [[start, null]];
  while (queue.length > 0) {
    const [file, from] = queue.shift()!;
    if (seen.has(file) || !fs.existsSync(file)) continue;
    seen.set(file, from);
    for (const spec of importedSpecs(fs.readFileSync(file, 'utf8')))
      if (spec.startsWith('.')) queue.push([resolveFile(spec, file), file]);
  }
  return seen;
}

it.each(['state.ts', 'store.ts'])('server/%s reaches no area module', (start) => {
  const areas = path.join(import.meta.dirname, 'areas') + path.sep;
  const seen = reached(path.join(import.meta.dirname, start));
  const named = (f: string | null) => (f === null ? '' : path.relative(import.meta.dirname, f));
  const inAreas = [...seen]
    .filter(([f]) => f.startsWith(areas))
    .map(([f, by]) => `${named(f)} ← ${named(by)}`);
  expect(inAreas).toEqual([]);
  expect(seen.size).toBeGreaterThan(3);
});
