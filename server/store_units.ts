// The units the store writes: a path at most `unitDepth` keys into the state and the value there,
// one journal line each, and how such a line is made and put back.
import { isContainer, type StoredChange } from './stored_line';

type Json = Record<string, unknown>;
type Path = string[];

export const unitDepth = 5;

export const keyOf = (path: Path) => JSON.stringify(path);

/** The journal line of `path`; its length is what the unit counts against its owner. */
export function lineOf(path: Path, value: unknown, owner: string | null): { text: string; removed: boolean } {
  const v = value === undefined ? undefined : JSON.stringify(value);
  const o = owner === null ? '' : `,"o":${JSON.stringify(owner)}`;
  if (v === undefined) return { text: `{"p":${keyOf(path)},"d":1${o}}\n`, removed: true };
  return { text: `{"p":${keyOf(path)},"v":${v}${o}}\n`, removed: false };
}

export function valueAt(root: Json, path: Path): unknown {
  let node: unknown = root;
  for (const k of path) {
    if (!isContainer(node) || !Object.hasOwn(node, k)) return undefined;
    node = node[k];
  }
  return node;
}

/**
 * Applies one journal line to `root`, making the containers on its way when they are missing; the
 * line was checked to fit (`misfit`).
 */
export function apply(root: Json, { path, value, removed }: StoredChange): void {
  let node = root;
  for (const k of path.slice(0, -1)) {
    if (!isContainer(node[k])) {
      if (removed) return;
      node[k] = {};
    }
    node = node[k] as Json;
  }
  const last = path[path.length - 1];
  if (removed) delete node[last];
  else node[last] = value;
}

/** Each unit line of `node` below `path`: its containers first (empty), then what they hold. */
export function* unitsOf(node: unknown, path: Path): Generator<[Path, unknown]> {
  if (path.length >= unitDepth || !isContainer(node)) {
    yield [path, node];
    return;
  }
  yield [path, Array.isArray(node) ? [] : {}];
  for (const k of Object.keys(node)) {
    if (Object.hasOwn(node, k)) yield* unitsOf(node[k], [...path, k]);
  }
}
