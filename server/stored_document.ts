// A data file of the first form: the whole state as one JSON document. It is read a piece at a time,
// entry by entry down to the units the store writes, and each unit's value is handed on as its own
// text: a value longer or deeper than a line may be is named and skipped unread, and so is a value
// the document was cut off in, or what follows the document. No text longer than a line may be is
// ever made, however long the document or a value in it. JSON.parse reads each unit's text; only
// the frame around the units (maps of keys) is read here.
import { closeSync, openSync, readSync } from 'node:fs';

/** What the document holds, in its order. */
export type DocumentPiece =
  /** A map or list above the units begins; what it holds follows. */
  | { kind: 'open'; path: string[]; list: boolean }
  /** A unit's value, or a plain value above the units: its JSON text, not yet parsed. */
  | { kind: 'value'; path: string[]; text: string }
  | { kind: 'skipped'; path: string[]; why: string }
  /** The document itself is no map (`why`), or it ends early or is followed by more (`at` a byte). */
  | { kind: 'damaged'; why: string };

export interface DocumentBounds {
  /** How many keys deep the units lie: a value at that depth is handed on whole. */
  unitDepth: number;
  /** The longest value text handed on, in bytes. */
  maxBytes: number;
  /** The deepest a value may nest. */
  maxDepth: number;
}

interface Frame {
  path: string[];
  list: boolean;
  count: number;
  /** `first`: a key (or a value in a list) or the end; `key`/`value`: one must come; `next`: a comma or the end. */
  want: 'first' | 'key' | 'colon' | 'value' | 'next';
  key: string | null;
}

/** A value (or a key) being read: its bytes, kept while within the bound. */
interface Capture {
  path: string[];
  kind: 'string' | 'container' | 'plain';
  key: boolean;
  parts: Buffer[];
  bytes: number;
  depth: number;
  deepest: number;
  inString: boolean;
  escaped: boolean;
}

const space = (b: number) => b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d;
const endsPlain = (b: number) => space(b) || b === 0x2c || b === 0x7d || b === 0x5d;

const byteOrderMark = [0xef, 0xbb, 0xbf];

/** A UTF-8 byte order mark (an editor's) that `bytes` begins with: its length, else 0. */
export const markLength = (bytes: Uint8Array) =>
  bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;

/** Reads one document, pushed a piece at a time. */
export class DocumentReader {
  private frames: Frame[] = [];
  private capture: Capture | null = null;
  private place: 'before' | 'in' | 'after' | 'stopped' = 'before';
  private at = 0;

  constructor(private readonly bounds: DocumentBounds) {}

  /** The pieces `chunk` completes. */
  push(chunk: Buffer): DocumentPiece[] {
    const out: DocumentPiece[] = [];
    let i = 0;
    // A byte order mark (an editor's) before the document is none of it, in however many pieces it came.
    while (this.at + i < 3 && i < chunk.length && chunk[i] === byteOrderMark[this.at + i]) i++;
    while (i < chunk.length && this.place !== 'stopped') {
      if (this.capture) {
        i = this.captured(chunk, i, out);
        continue;
      }
      const b = chunk[i];
      if (space(b)) {
        i++;
        continue;
      }
      if (this.place === 'after') {
        this.stop(out, `more follows the document at byte ${this.at + i}`);
        break;
      }
      if (this.place === 'before') {
        this.place = 'in';
        if (b !== 0x7b) {
          this.stop(out, 'the state is not an object');
          break;
        }
        this.frames.push({ path: [], list: false, count: 0, want: 'first', key: null });
        i++;
        continue;
      }
      if (!this.structure(b, out)) {
        this.stop(out, `unreadable at byte ${this.at + i}`);
        break;
      }
      // A value or key that begins here is read by the capture, from this byte on.
      if (!this.capture) i++;
    }
    this.at += chunk.length;
    return out;
  }

  /** The document ended: what it was cut off in. */
  end(): DocumentPiece[] {
    const out: DocumentPiece[] = [];
    if (this.place === 'stopped' || this.place === 'after') return out;
    const c = this.capture;
    if (c && !c.key) out.push({ kind: 'skipped', path: c.path, why: 'cut off' });
    if (this.place === 'in' && this.frames.length > 0) out.push({ kind: 'damaged', why: 'cut off' });
    this.place = 'stopped';
    return out;
  }

  private stop(out: DocumentPiece[], why: string): void {
    out.push({ kind: 'damaged', why });
    this.place = 'stopped';
    this.capture = null;
  }

  /** A byte of the frame around the units; false when none may stand here. */
  private structure(b: number, out: DocumentPiece[]): boolean {
    const f = this.frames[this.frames.length - 1];
    const closer = f.list ? 0x5d : 0x7d;
    switch (f.want) {
      case 'first':
      case 'key':
        if (f.want === 'first' && b === closer) return this.close();
        if (f.list) return this.value(f, b, out);
        if (b !== 0x22) return false;
        this.begin([...f.path], 'string', true);
        return true;
      case 'colon':
        if (b !== 0x3a) return false;
        f.want = 'value';
        return true;
      case 'value':
        return this.value(f, b, out);
      case 'next':
        if (b === closer) return this.close();
        if (b !== 0x2c) return false;
        f.want = f.list ? 'value' : 'key';
        return true;
    }
  }

  private close(): boolean {
    this.frames.pop();
    const parent = this.frames[this.frames.length - 1];
    if (parent) this.done(parent);
    else this.place = 'after';
    return true;
  }

  private done(f: Frame): void {
    f.count++;
    f.want = 'next';
    f.key = null;
  }

  /** A value begins in `f` with byte `b`. */
  private value(f: Frame, b: number, out: DocumentPiece[]): boolean {
    const path = [...f.path, f.list ? String(f.count) : (f.key as string)];
    const container = b === 0x7b || b === 0x5b;
    if (container && path.length < this.bounds.unitDepth) {
      out.push({ kind: 'open', path, list: b === 0x5b });
      this.frames.push({ path, list: b === 0x5b, count: 0, want: 'first', key: null });
      return true;
    }
    if (b === 0x7d || b === 0x5d || b === 0x2c || b === 0x3a) return false;
    this.begin(path, container ? 'container' : b === 0x22 ? 'string' : 'plain', false);
    return true;
  }

  private begin(path: string[], kind: Capture['kind'], key: boolean): void {
    this.capture = {
      path,
      kind,
      key,
      parts: [],
      bytes: 0,
      depth: 0,
      deepest: 0,
      inString: false,
      escaped: false,
    };
  }

  /** Reads on in the value being read from byte `i`; the byte after what it took. */
  private captured(chunk: Buffer, i: number, out: DocumentPiece[]): number {
    const c = this.capture!;
    let j = i;
    let ended = false;
    while (j < chunk.length && !ended) {
      if (c.inString && !c.escaped) {
        // On to the next quote or backslash: a long text is passed over, not walked byte by byte.
        const quote = chunk.indexOf(0x22, j);
        const slash = chunk.indexOf(0x5c, j);
        const next = Math.min(quote < 0 ? chunk.length : quote, slash < 0 ? chunk.length : slash);
        if (next === chunk.length) {
          j = next;
          break;
        }
        j = next;
      }
      const b = chunk[j];
      if (c.kind === 'plain') {
        if (endsPlain(b)) ended = true;
        else j++;
        continue;
      }
      j++;
      if (c.inString) {
        if (c.escaped) c.escaped = false;
        else if (b === 0x5c) c.escaped = true;
        else if (b === 0x22) {
          c.inString = false;
          ended = c.kind === 'string';
        }
      } else if (b === 0x22) c.inString = true;
      else if (b === 0x7b || b === 0x5b) c.deepest = Math.max(c.deepest, ++c.depth);
      else if (b === 0x7d || b === 0x5d) ended = --c.depth === 0;
    }
    c.bytes += j - i;
    if (c.bytes <= this.bounds.maxBytes) c.parts.push(Buffer.from(chunk.subarray(i, j)));
    else c.parts = [];
    if (ended) this.finish(out);
    return j;
  }

  private finish(out: DocumentPiece[]): void {
    const c = this.capture!;
    this.capture = null;
    const f = this.frames[this.frames.length - 1];
    const long = c.bytes > this.bounds.maxBytes;
    if (c.key) {
      if (long) return this.stop(out, 'a key is longer than a line may be');
      let key: unknown;
      try {
        key = JSON.parse(Buffer.concat(c.parts).toString('utf8'));
      } catch {
        return this.stop(out, 'a key is unreadable');
      }
      f.key = key as string;
      f.want = 'colon';
      return;
    }
    // As a line the value stands one level down.
    if (long)
      out.push({
        kind: 'skipped',
        path: c.path,
        why: `${c.bytes} bytes long, past the ${this.bounds.maxBytes} a line may be`,
      });
    else if (c.deepest + 1 > this.bounds.maxDepth)
      out.push({
        kind: 'skipped',
        path: c.path,
        why: `nested ${c.deepest + 1} deep, past the ${this.bounds.maxDepth} a line may be`,
      });
    else out.push({ kind: 'value', path: c.path, text: Buffer.concat(c.parts).toString('utf8') });
    if (f) this.done(f);
  }
}

/** The pieces of the document in the file `name`, read a megabyte at a time. */
export function* piecesOfDocument(name: string, bounds: DocumentBounds): Generator<DocumentPiece> {
  const reader = new DocumentReader(bounds);
  const fd = openSync(name, 'r');
  try {
    for (;;) {
      const piece = Buffer.allocUnsafe(1024 * 1024);
      const got = readSync(fd, piece, 0, piece.length, null);
      if (got === 0) break;
      yield* reader.push(piece.subarray(0, got));
    }
    yield* reader.end();
  } finally {
    closeSync(fd);
  }
}
