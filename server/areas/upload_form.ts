// An upload form read as it comes: its file goes to a file on the disk a piece at a time (the disk's
// pace holds the reading back), its scene is kept, anything else is dropped. Nothing of the file is
// held but the piece in hand and its first bytes, which tell its kind.
import { createWriteStream, type WriteStream } from 'node:fs';
import { once } from 'node:events';
import { finished } from 'node:stream/promises';
import { FormError, FormReader } from '../multipart';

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
  /** `take` refused what came: the room it names is gone. The rest of the body is unread. */
  | { how: 'no-room'; room: 'storage' | 'in-flight' }
  | { how: 'not-saved' };

/**
 * The room a body that came without a length takes as it comes: `body` each piece of it (the bytes
 * in flight), `file` each piece of its file (the account's storage); false when it does not fit.
 */
export interface Room {
  body(bytes: number): boolean;
  file(bytes: number): boolean;
}

/** The bytes of its start a file's kind is told by. */
const headBytes = 64;
const maxSceneBytes = 256;

/**
 * Reads the form from `reader`, writing its first part named "file" with a file name to the path
 * `to` answers once that part begins (left there only when the form was read whole; the caller
 * removes it otherwise), and stopping once that file passes `maxBytes` or a piece does not fit the
 * room it `take`s.
 */
export async function receiveForm(
  reader: Reader,
  boundary: string,
  to: () => string,
  maxBytes: number,
  take?: Room,
): Promise<ReceivedForm> {
  const form = new FormReader(boundary);
  let out: WriteStream | null = null;
  let writeFailed = false;
  let file: { name: string; size: number; head: Uint8Array } | null = null;
  let scene: Buffer[] | null = null;
  let into: 'file' | 'scene' | null = null;
  const closed = async () => {
    if (!out) return true;
    out.end();
    try {
      await finished(out);
      return !writeFailed;
    } catch {
      return false;
    }
  };
  try {
    for (;;) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await reader.read();
      } catch {
        await closed();
        return { how: 'broken' };
      }
      if (next.done) {
        form.end();
        break;
      }
      if (take && !take.body(next.value.length)) {
        await closed();
        return { how: 'no-room', room: 'in-flight' };
      }
      for (const piece of form.push(next.value)) {
        if (piece.kind === 'part') {
          const { name, filename } = piece.head;
          into = null;
          if (name === 'file' && filename !== null && !file) {
            file = { name: filename, size: 0, head: new Uint8Array(0) };
            out = createWriteStream(to());
            out.on('error', () => (writeFailed = true));
            into = 'file';
          } else if (name === 'scene' && filename === null && !scene) {
            scene = [];
            into = 'scene';
          }
        } else if (piece.kind === 'bytes' && into === 'file' && file && out) {
          const bytes = piece.bytes;
          file.size += bytes.length;
          if (file.size > maxBytes) {
            await closed();
            return { how: 'too-large' };
          }
          if (take && !take.file(bytes.length)) {
            await closed();
            return { how: 'no-room', room: 'storage' };
          }
          if (file.head.length < headBytes)
            file.head = Buffer.concat([file.head, bytes.subarray(0, headBytes - file.head.length)]);
          if (writeFailed) return (await closed(), { how: 'not-saved' });
          if (!out.write(bytes)) await once(out, 'drain');
        } else if (piece.kind === 'bytes' && into === 'scene' && scene) {
          const room = maxSceneBytes - scene.reduce((n, b) => n + b.length, 0);
          if (room > 0) scene.push(Buffer.from(piece.bytes.subarray(0, room)));
        }
      }
    }
  } catch (e) {
    await closed();
    if (e instanceof FormError) return { how: 'unreadable' };
    return { how: 'not-saved' };
  }
  if (!(await closed())) return { how: 'not-saved' };
  const sceneText = scene ? Buffer.concat(scene).toString('utf8') : null;
  return { how: 'done', file, scene: sceneText };
}
