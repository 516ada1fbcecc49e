// Tests: what a folder holds, byte for byte, and what changed in it between two readings (a data
// file and its journals, which a read must leave as they were).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Every file under `folder` and its bytes. */
export function filesOf(folder: string): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  for (const d of readdirSync(folder, { recursive: true, withFileTypes: true }))
    if (d.isFile())
      out.set(relative(folder, join(d.parentPath, d.name)), readFileSync(join(d.parentPath, d.name)));
  return out;
}

/** The files written, removed or changed between two readings of a folder (`filesOf`). */
export function changedFiles(before: Map<string, Buffer>, after: Map<string, Buffer>): string[] {
  const names = [...new Set([...before.keys(), ...after.keys()])].sort();
  return names.flatMap((n) => {
    const [b, a] = [before.get(n), after.get(n)];
    if (!b) return [`${n} written`];
    if (!a) return [`${n} removed`];
    return b.equals(a) ? [] : [`${n} changed`];
  });
}
