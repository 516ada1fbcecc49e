// What a line read back from the data file or a journal may do to the state. The file may have been
// damaged or written by hand: a line is taken only when it has the form the store writes, its path
// names no key of the objects' own machinery and walks only through the state's own entries, and
// it keeps the state's shape. Anything else is refused with the reason. A line longer or deeper
// than any the store writes is refused before it is parsed. A "__proto__" key inside a value (which
// a copy by assignment would take for the prototype) is dropped from it.

import { closeSync, openSync, readSync } from 'node:fs';
import { maxJsonDepth } from './json_depth';
import { markLength } from './stored_document';

type Json = Record<string, unknown>;

/**
 * The deepest line the store writes. A request's JSON nests at most `maxJsonDepth` deep and an area
 * keeps it a few levels down its documents; a line deeper than twice that is none of the store's.
 */
export const maxLineDepth = 2 * maxJsonDepth;

/**
 * The longest line the store writes, in bytes, when an account may keep `quotaBytes`: a line counts
 * its length against its owner, and a character of it takes at most three bytes on the disk; a line
 * that belongs to nobody is written in pieces within the same bound (store.ts).
 */
export const maxLineBytes = (quotaBytes: number) => 4 * quotaBytes;

/** A line of a file: its number, its text (null when it is longer than it may be) and its length. */
export interface FileLine {
  n: number;
  text: string | null;
  bytes: number;
  /** No line break after it: the file's last line, maybe cut off. */
  last: boolean;
  /** Its first bytes, also of a line longer than it may be. */
  head: string;
}

const pieceBytes = 1024 * 1024;

const headBytes = 16;

/**
 * The lines of the file `name`, read a piece at a time: no text longer than `maxBytes(n)` (the
 * bound of line `n`) is ever made, and the lines after a longer one are read as well. A byte order
 * mark before the first line (an editor's) is none of it.
 */
export function* linesOf(name: string, maxBytes: (n: number) => number): Generator<FileLine> {
  const fd = openSync(name, 'r');
  try {
    let parts: Buffer[] = [];
    let bytes = 0;
    let n = 1;
    let head = '';
    const line = (last: boolean): FileLine => {
      const text =
        bytes > maxBytes(n)
          ? null
          : parts.length === 1
            ? parts[0].toString('utf8')
            : Buffer.concat(parts, bytes).toString('utf8');
      return { n, text, bytes, last, head };
    };
    for (let first = true; ; first = false) {
      const piece = Buffer.allocUnsafe(pieceBytes);
      const got = readSync(fd, piece, 0, pieceBytes, null);
      if (got === 0) break;
      const read = piece.subarray(0, got);
      let start = first ? markLength(read) : 0;
      while (start < got) {
        const found = read.indexOf(10, start);
        const end = found < 0 ? got : found;
        if (head.length < headBytes)
          head += read.toString('latin1', start, Math.min(end, start + headBytes - head.length));
        bytes += end - start;
        // Past its bound a line is only counted.
        if (bytes <= maxBytes(n)) parts.push(read.subarray(start, end));
        else parts = [];
        start = end + 1;
        if (found < 0) continue;
        yield line(false);
        n++;
        parts = [];
        bytes = 0;
        head = '';
      }
    }
    if (bytes > 0) yield line(true);
  } finally {
    closeSync(fd);
  }
}

export const isContainer = (v: unknown): v is Json => {
  if (typeof v !== 'object' || v === null) return false;
  if (Array.isArray(v)) return true;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

const isMap = (v: unknown): v is Json => isContainer(v) && !Array.isArray(v);

/** What each entry of one of the state's top-level maps holds. */
type EntryKind = 'any' | 'object' | 'container' | 'string';

/** The state's top-level maps, each with the kind of its entries; no other key is the state's. */
export type Shape = Record<string, EntryKind>;

const kindWords: Record<EntryKind, string> = {
  any: 'anything',
  object: 'an object',
  container: 'an object or a list',
  string: 'text',
};

const fitsKind: Record<EntryKind, (v: unknown) => boolean> = {
  any: () => true,
  object: isMap,
  container: isContainer,
  string: (v) => typeof v === 'string',
};

/** One change a line names. */
export interface StoredChange {
  path: string[];
  value: unknown;
  removed: boolean;
  owner: string | null;
}

/** Keys that reach an object's prototype or constructor when set or walked through. */
const machinery = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Removes every "__proto__" key inside `value` (`path` is where it stands), answering where each
 * was. JSON gives such a key as a plain entry; copied onto another object it would be its prototype.
 */
export function dropProtoKeys(value: unknown, path: string[]): string[][] {
  const dropped: string[][] = [];
  // A walk of its own, not the call stack: what a file holds may nest deeper than the stack goes.
  const todo: [Json, string[]][] = [];
  const visit = (v: unknown, at: string[]) => {
    if (typeof v === 'object' && v !== null) todo.push([v as Json, at]);
  };
  visit(value, path);
  for (let next = todo.pop(); next; next = todo.pop()) {
    const [node, at] = next;
    for (const k of Object.keys(node)) {
      if (k === '__proto__') {
        delete node[k];
        dropped.push([...at, k]);
      } else visit(node[k], [...at, k]);
    }
  }
  return dropped;
}

const named = (path: string[]) => JSON.stringify(path);

/** The change a parsed journal line names, or why it names none. */
export function changeOfLine(line: unknown): StoredChange | string {
  if (!isMap(line)) return 'not an object';
  const { p, v, d, o } = line;
  if (!Array.isArray(p) || p.length === 0 || !p.every((k) => typeof k === 'string'))
    return 'its path is not a list of keys';
  const path = p as string[];
  if (d !== undefined && d !== 1) return 'its removal mark is not 1';
  const removed = d === 1;
  if (!removed && !Object.hasOwn(line, 'v')) return 'it holds no value';
  if (o !== undefined && typeof o !== 'string') return 'its owner is not text';
  const key = path.find((k) => machinery.has(k));
  if (key !== undefined) return `its path names "${key}"`;
  return { path, value: removed ? undefined : v, removed, owner: o ?? null };
}

/**
 * Why `change` does not fit the state `root` of `shape`, null when it does: a top-level map stays
 * a map of entries of its kind, a path goes only through entries the state holds itself (or that
 * are not there yet) and holding entries, never through one it inherits.
 */
export function misfit(root: Json, shape: Shape, change: StoredChange): string | null {
  const { path, value, removed } = change;
  const top = path[0];
  if (!Object.hasOwn(shape, top)) return `"${top}" is no part of the state`;
  const kind = shape[top];
  if (path.length === 1) {
    if (removed || !isMap(value)) return `"${top}" must stay a map`;
    const wrong = Object.keys(value).find((k) => !fitsKind[kind](value[k]));
    if (wrong !== undefined) return `${named([top, wrong])} must hold ${kindWords[kind]}`;
  } else if (path.length === 2 && !removed && !fitsKind[kind](value)) {
    return `${named(path)} must hold ${kindWords[kind]}`;
  }
  let node: unknown = root;
  for (const [i, k] of path.entries()) {
    // Past an entry that is not there yet the way is made new: nothing to walk into.
    if (node === undefined) return null;
    if (!isContainer(node)) return `${named(path.slice(0, i))} holds no entries`;
    if (k in node && !Object.hasOwn(node, k))
      return `${named(path.slice(0, i + 1))} is inherited, not the state's own`;
    node = node[k];
  }
  return null;
}
