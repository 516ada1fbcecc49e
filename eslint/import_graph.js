// Reading imports for the rules that walk a graph of them: every module a file names (imports of all
// sorts, `export … from`, `import()` with a literal; never words in comments or strings), where a
// relative one resolves, and a chain between two nodes.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** The .ts and .tsx files under `dir`, declaration files left out. */
export function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) out.push(full);
  }
  return out;
}

export const importedSpecs = (text) =>
  ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);

/** The file a relative `spec` names from `fromFile` (the bare path when none exists). */
export function resolveFile(spec, fromFile) {
  const base = path.resolve(path.dirname(fromFile), spec);
  for (const cand of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')])
    if (fs.existsSync(cand) && fs.statSync(cand).isFile()) return cand;
  return base;
}

/** A chain from `start` back to `goal` in `graph` (node → Map of next node → anything), or null. */
export function chainBack(graph, start, goal) {
  const seen = new Set([start]);
  const queue = [[start]];
  while (queue.length) {
    const chain = queue.shift();
    for (const next of graph.get(chain[chain.length - 1])?.keys() ?? []) {
      if (next === goal) return [...chain, next];
      if (!seen.has(next)) {
        seen.add(next);
        queue.push([...chain, next]);
      }
    }
  }
  return null;
}
