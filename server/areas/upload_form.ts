// An upload form read as it comes, by the form library: its file goes to a file on the disk a piece
// at a time (the disk's pace holds the reading back), its scene is kept, anything else is dropped.
// Nothing of the file is held but the piece in hand and its first bytes, which tell its kind.
import { createWriteStream, type WriteStream } from 'node:fs';
import { finished } from 'node:stream/promises';
import { Busboy, type BusboyFileStream, type BusboyInstance } from '@fastify/busboy';

type Reader = ReadableStreamDefaultReader<Uint8Array>;

/** What an upload form held, or why it was not read whole. */
export type ReceivedForm =
  | {
      how: 'done';
      /** Null when the form held no file. */
      file: { name: string; size: number; head: Uint8Array } | null;
      /** Null when the form named none. */
      scene: string | null;
    }
  /** Not a form, or cut off. */
  | { how: 'unreadable' }
  /** The body broke off, passed its limit or its time: the limits answer for it. */
  | { how: 'broken' }
  /** The file passed `maxBytes`: the rest of the body is unread. */
  | { how: 'too-large' }
  /** The account's storage has no room for what came: the rest of the body is unread. */
  | { how: 'no-room' }
  | { how: 'not-saved' };

/** What a body takes as it comes: `came` each piece of it, `file` each piece of its file (false: no room). */
export interface Room {
  came(bytes: number): void;
  file?(bytes: number): boolean;
}

/** The bytes of its start a file's kind is told by. */
const headBytes = 64;
const maxSceneBytes = 256;

/** A reader of a form of the Content-Type `type`; throws when the type names no form it can read. */
const formReader = (type: string, maxFileBytes: number): BusboyInstance =>
  Busboy({
    headers: { 'content-type': type },
    // A file is a part with a file name, kept as sent (the area makes a safe one of it).
    isPartAFile: (_field, _type, filename) => filename !== undefined,
    preservePath: true,
    limits: {
      // The library stops a file once it reaches its bound: one of the largest size is whole.
      fileSize: maxFileBytes + 1,
      fieldSize: maxSceneBytes,
      fields: 16,
      files: 4,
      parts: 20,
      headerPairs: 16,
      headerSize: 16 * 1024,
    },
  });

/** Whether `type` names a form the reader can read (its boundary). */
export function readableForm(type: string): boolean {
  try {
    formReader(type, 0);
    return true;
  } catch {
    return false;
  }
}

/** Where an upload's body is read as a form: only here (tests watch it). */
export const forms = {
  open: (type: string, maxFileBytes: number): BusboyInstance | null => {
    try {
      return formReader(type, maxFileBytes);
    } catch {
      return null;
    }
  },
};

/**
 * Reads the form of Content-Type `type` from `reader`, writing its first part named "file" with a
 * file name to the path `to` answers once that part begins (left there only when the form was read
 * whole; the caller removes it otherwise), and stopping once that file passes `maxBytes` or a piece
 * does not fit the room it takes.
 */
export async function receiveForm(
  reader: Reader,
  type: string,
  to: () => string,
  maxBytes: number,
  room: Room,
): Promise<ReceivedForm> {
  const form = forms.open(type, maxBytes);
  if (!form) return { how: 'unreadable' };
  let out: WriteStream | null = null;
  let writeFailed = false;
  let file: { name: string; size: number; head: Uint8Array } | null = null;
  let scene: string | null = null;
  /** Why the form stops being read, once it does. */
  let stop: ReceivedForm | null = null;
  let formEnded = false;
  const ended = new Promise<void>((resolve) => {
    form.on('finish', () => ((formEnded = true), resolve()));
    form.on('error', () => {
      stop ??= { how: 'unreadable' };
      resolve();
    });
  });
  const take = (stream: BusboyFileStream, into: WriteStream) => {
    stream.on('limit', () => (stop ??= { how: 'too-large' }));
    stream.on('data', (bytes: Buffer) => {
      if (stop) return;
      if (room.file && !room.file(bytes.length)) {
        stop = { how: 'no-room' };
        return;
      }
      file!.size += bytes.length;
      if (file!.head.length < headBytes)
        file!.head = Buffer.concat([file!.head, bytes.subarray(0, headBytes - file!.head.length)]);
    });
    // The disk's pace holds the reading back.
    stream.pipe(into);
  };
  form.on('file', (name, stream, filename) => {
    // A form given up on ends its file streams with an error nobody waits for.
    stream.on('error', () => undefined);
    if (name !== 'file' || file) return void stream.resume();
    file = { name: filename, size: 0, head: new Uint8Array(0) };
    out = createWriteStream(to());
    out.on('error', () => (writeFailed = true));
    take(stream, out);
  });
  form.on('field', (name, value) => {
    if (name === 'scene' && scene === null) scene = value;
  });
  const closed = async () => {
    const o = out as WriteStream | null;
    if (!o) return true;
    o.end();
    try {
      await finished(o);
      return !writeFailed;
    } catch {
      return false;
    }
  };
  const written = (piece: Uint8Array) => new Promise<void>((resolve) => form.write(piece, () => resolve()));
  for (;;) {
    let next: ReadableStreamReadResult<Uint8Array>;
    try {
      next = await reader.read();
    } catch {
      form.destroy();
      await closed();
      return { how: 'broken' };
    }
    if (next.done) break;
    room.came(next.value.length);
    await Promise.race([written(next.value), ended]);
    if (writeFailed) stop ??= { how: 'not-saved' };
    if (stop) {
      form.destroy();
      await closed();
      return stop;
    }
  }
  form.end();
  await ended;
  if (stop || !formEnded) {
    await closed();
    return stop ?? { how: 'unreadable' };
  }
  if (!(await closed())) return { how: 'not-saved' };
  return { how: 'done', file, scene };
}
