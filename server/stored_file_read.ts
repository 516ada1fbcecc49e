// Reading the stand-in's data file and its journals at a start: which form the file has, its lines
// or its one document a unit at a time, each damaged part skipped and named, and a file that lost
// something kept aside before anything is written over it.
import {
  closeSync,
  constants as fsConstants,
  copyFileSync,
  existsSync,
  fsyncSync,
  linkSync,
  openSync,
} from 'node:fs';
import { dirname } from 'node:path';
import {
  changeOfLine,
  dropProtoKeys,
  isContainer,
  linesOf,
  maxLineDepth,
  type StoredChange,
} from './stored_line';
import { jsonDepth } from './json_depth';
import { piecesOfDocument } from './stored_document';
import { nowMs } from './device_clock';
import { keyOf, unitDepth } from './store_units';

type Path = string[];

/** The state a file is read into. */
export interface StateReader {
  /** The longest line the store writes, in bytes. */
  readonly maxLine: number;
  /** Why `change` does not fit the state, or null. */
  misfit(change: StoredChange): string | null;
  /** Applies `change`; `bytes` is the line's size on the disk, null for a piece of a document. */
  apply(change: StoredChange, bytes: number | null): void;
}

/**
 * Which form the data file `name` has. The store's begins with its header, then a line per unit;
 * the first form is one document, which may run over lines. A file whose first line is no header
 * but whose next line is a unit's is the store's with a damaged header, never a document.
 */
export function formOf(name: string): 'lines' | 'document' {
  const unitLine = (head: string) => head.startsWith('{"p":');
  let first: string | null = null;
  // Only the lines' first bytes are read: a line of the first form may be as long as the file.
  for (const { text, head } of linesOf(name, () => 0)) {
    if (text === '' || head.trim() === '') continue;
    if (first !== null) return unitLine(head) ? 'lines' : 'document';
    if (head.startsWith('{"standin"') || unitLine(head)) return 'lines';
    first = head;
  }
  return first === null ? 'lines' : 'document';
}

/**
 * Applies a data file of the store's form or a journal. A line that cannot be read or does not fit
 * the state is skipped and named; the rest is read. A line longer or deeper than the store writes
 * is named before it is parsed. `skipped`: something was, other than a journal's last line cut
 * off by a crash (never answered).
 */
export function readLines(
  name: string,
  isData: boolean,
  state: StateReader,
): { from: number; lines: true; skipped: boolean } {
  let skipped = false;
  const skip = (n: number, why: string, answered = true) => {
    console.warn(`[standin] skipped line ${n} of ${name}: ${why}`);
    skipped ||= answered;
  };
  let header = isData;
  let from = 0;
  for (const { n, text, bytes, last } of linesOf(name, () => state.maxLine)) {
    if (text !== null && text.trim() === '') continue;
    const isHead = header;
    header = false;
    if (text === null) {
      skip(n, `${bytes} bytes long, past the ${state.maxLine} a line may be`);
      continue;
    }
    const depth = jsonDepth(text);
    if (depth > maxLineDepth) {
      skip(n, `nested ${depth} deep, past the ${maxLineDepth} a line may be`);
      continue;
    }
    let line: unknown;
    try {
      line = JSON.parse(text);
    } catch (e) {
      if (last) skip(n, 'cut off', isData);
      else skip(n, `unreadable: ${(e as Error).message}`);
      continue;
    }
    if (isHead) {
      if (isContainer(line) && !Array.isArray(line) && typeof line.standin === 'number') {
        from = Number(line.from) || 0;
        continue;
      }
      // The header is gone: the line is read as the unit it may be, and so are the rest.
      console.warn(`[standin] line ${n} of ${name} is not the header a data file begins with`);
      skipped = true;
    }
    skipped = takeLine(name, n, line, text.length + 1, state) || skipped;
  }
  return { from, lines: true, skipped };
}

/** Applies line `n` of `name`, of `bytes` on the disk; true when any of it was skipped. */
function takeLine(name: string, n: number, line: unknown, bytes: number, state: StateReader): boolean {
  const change = changeOfLine(line);
  const why = typeof change === 'string' ? change : state.misfit(change);
  if (why !== null) {
    console.warn(`[standin] skipped line ${n} of ${name}: ${why}`);
    return true;
  }
  const taken = change as StoredChange;
  const dropped = dropProtoKeys(taken.value, taken.path);
  for (const key of dropped)
    console.warn(`[standin] dropped ${JSON.stringify(key)} from line ${n} of ${name}`);
  // The line read is the line that would be written: its length is its size.
  state.apply(taken, bytes);
  return dropped.length > 0;
}

/**
 * Applies a data file of the first form, a unit at a time as the store writes them: an entry that
 * does not fit is skipped with all it holds, a unit that cannot be read or is longer or deeper
 * than a line may be is skipped alone, and each is named.
 */
export function readDocument(name: string, state: StateReader): { from: 0; lines: false; skipped: boolean } {
  let skipped = false;
  const skip = (what: string, why: string) => {
    console.warn(`[standin] skipped ${what} of line 1 of ${name}: ${why}`);
    skipped = true;
  };
  const refused: string[] = [];
  const under = (path: Path) => refused.some((k) => keyOf(path).startsWith(k.slice(0, -1) + ','));
  const bounds = { unitDepth, maxBytes: state.maxLine, maxDepth: maxLineDepth };
  for (const piece of piecesOfDocument(name, bounds)) {
    if (piece.kind === 'damaged') {
      skip('the rest', piece.why);
      continue;
    }
    if (under(piece.path)) continue;
    const at = JSON.stringify(piece.path);
    if (piece.kind === 'skipped') {
      skip(at, piece.why);
      continue;
    }
    let value: unknown = piece.kind === 'open' ? (piece.list ? [] : {}) : undefined;
    if (piece.kind === 'value') {
      try {
        value = JSON.parse(piece.text);
      } catch (e) {
        skip(at, `unreadable: ${(e as Error).message}`);
        continue;
      }
    }
    const change = changeOfLine({ p: piece.path, v: value });
    const why = typeof change === 'string' ? change : state.misfit(change);
    if (why !== null) {
      skip(at, why);
      if (piece.kind === 'open') refused.push(keyOf(piece.path));
      continue;
    }
    for (const key of dropProtoKeys(value, piece.path)) {
      console.warn(`[standin] dropped ${JSON.stringify(key)} from line 1 of ${name}`);
      skipped = true;
    }
    state.apply(change as StoredChange, null);
  }
  return { from: 0, lines: false, skipped };
}

/**
 * Keeps the file `name` as it is under a name of its own, named in the log: parts of it could not
 * be read, and what the store writes next goes over it. A second name for the same file where the
 * disk allows it (nothing is copied), else a copy. A file that cannot be kept stops the start.
 */
export function keepAside(name: string): void {
  const stamp = new Date(nowMs()).toISOString().replace(/[:.]/g, '-');
  let aside = `${name}.damaged-${stamp}`;
  for (let n = 2; existsSync(aside); n++) aside = `${name}.damaged-${stamp}-${n}`;
  try {
    linkSync(name, aside);
  } catch {
    try {
      copyFileSync(name, aside, fsConstants.COPYFILE_EXCL);
    } catch (e) {
      throw new Error(
        `[standin] ${name} could not be kept aside, so nothing is written over it: ${(e as Error).message}`,
      );
    }
  }
  syncFolder(dirname(name));
  console.warn(`[standin] kept ${name} as it was, as ${aside}: parts of it could not be read (named above)`);
}

/** Makes a rename inside `folder` survive a crash. */
export function syncFolder(folder: string): void {
  try {
    const fd = openSync(folder, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch {
    // Some systems cannot open a folder; the rename is still atomic there.
  }
}
