// A multipart/form-data body read as it comes: each part's head, then its bytes a piece at a time,
// so a large file goes on to its file without ever being held whole. What is kept between pieces
// is at most a part's head or the few bytes that may begin a boundary.

/** What a part says of itself. */
export interface PartHead {
  name: string;
  /** The sent file name; null for a plain field. */
  filename: string | null;
}

export type FormPiece =
  | { kind: 'part'; head: PartHead }
  /** Bytes of the part last opened. */
  | { kind: 'bytes'; bytes: Uint8Array }
  /** The closing boundary came: the form is whole. */
  | { kind: 'end' };

export class FormError extends Error {}

/** The boundary a form's Content-Type names; null when it names none a form may have. */
export function formBoundary(type: string | undefined): string | null {
  const m = /;\s*boundary\s*=\s*(?:"([^"]{1,70})"|([^\s;"]{1,70}))(?=$|[\s;])/i.exec(type ?? '');
  return m ? (m[1] ?? m[2]) : null;
}

const maxHeadBytes = 16 * 1024;
const crlf = Buffer.from('\r\n');
const blankLine = Buffer.from('\r\n\r\n');

/** `name="x"; filename="y"`: browsers escape a quote in a value, so a value ends at the next one. */
function headOf(text: string): PartHead {
  let disposition: string | null = null;
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === 'content-disposition')
      disposition = line.slice(colon + 1).trim();
  }
  if (disposition === null || !/^form-data\s*(;|$)/i.test(disposition))
    throw new FormError('a part is not a form field');
  const params = new Map<string, string>();
  for (const m of disposition.matchAll(/;\s*([^\s=;]+)\s*=\s*(?:"([^"]*)"|([^;]*))/g))
    params.set(m[1].toLowerCase(), m[2] ?? m[3].trim());
  let filename = params.get('filename') ?? null;
  const extended = /^utf-8''(.*)$/i.exec(params.get('filename*') ?? '');
  if (extended) {
    try {
      filename = decodeURIComponent(extended[1]);
    } catch {
      // Not a name: the plain one stands.
    }
  }
  return { name: params.get('name') ?? '', filename };
}

type Place = 'preamble' | 'delimiter' | 'head' | 'body' | 'done';

/** Reads one form, pushed a piece at a time; throws `FormError` on what is no form. */
export class FormReader {
  private readonly delimiter: Buffer;
  /** The first boundary may open the body without a line break before it: one is put there. */
  private carry = Buffer.from(crlf);
  private place: Place = 'preamble';

  constructor(boundary: string) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  /**
   * The pieces `chunk` completes. Bytes handed out are views of this chunk, not copied: the caller
   * writes them on before it pushes the next.
   */
  push(chunk: Uint8Array): FormPiece[] {
    const view = Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength);
    const buf = this.carry.length > 0 ? Buffer.concat([this.carry, view]) : view;
    const out: FormPiece[] = [];
    let at = 0;
    for (let more = true; more;) {
      switch (this.place) {
        case 'done':
          // What follows the closing boundary is not the form's.
          at = buf.length;
          more = false;
          break;
        case 'preamble':
        case 'body': {
          const found = buf.indexOf(this.delimiter, at);
          // Without a boundary, all but what may be the start of one is the part's.
          const until = found >= 0 ? found : Math.max(at, buf.length - (this.delimiter.length - 1));
          if (this.place === 'body' && until > at)
            out.push({ kind: 'bytes', bytes: buf.subarray(at, until) });
          at = found >= 0 ? found + this.delimiter.length : until;
          if (found >= 0) this.place = 'delimiter';
          else more = false;
          break;
        }
        case 'delimiter': {
          if (buf.length - at < 2) {
            more = false;
            break;
          }
          if (buf[at] === 0x2d && buf[at + 1] === 0x2d) {
            this.place = 'done';
            out.push({ kind: 'end' });
            break;
          }
          const eol = buf.indexOf(crlf, at);
          // Only white space may stand between a boundary and its line break (whose first half may
          // be all that came yet).
          const upTo = eol >= 0 ? eol : buf[buf.length - 1] === 0x0d ? buf.length - 1 : buf.length;
          const padding = buf.toString('latin1', at, upTo);
          if (!/^[ \t]*$/.test(padding) || padding.length > 256)
            throw new FormError('a boundary is not alone on its line');
          if (eol < 0) {
            more = false;
            break;
          }
          at = eol + 2;
          this.place = 'head';
          break;
        }
        case 'head': {
          if (buf.length - at < 2) {
            more = false;
            break;
          }
          // A part without any header has its blank line at once.
          const bare = buf[at] === 0x0d && buf[at + 1] === 0x0a;
          const end = bare ? at : buf.indexOf(blankLine, at);
          if (end < 0) {
            if (buf.length - at > maxHeadBytes) throw new FormError("a part's head is too long");
            more = false;
            break;
          }
          out.push({ kind: 'part', head: headOf(buf.toString('utf8', at, end)) });
          at = end + (bare ? crlf.length : blankLine.length);
          this.place = 'body';
          break;
        }
      }
    }
    // What is kept is small: a head not yet whole, or the few bytes that may begin a boundary.
    this.carry = Buffer.from(buf.subarray(at));
    return out;
  }

  /** The body ended: throws unless the form was closed. */
  end(): void {
    if (this.place !== 'done') throw new FormError('the form was cut off');
  }
}
