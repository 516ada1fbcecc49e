/*
 * Checks the form reader by feeding it hand-written bodies and comparing what comes out. A helper
 * cuts a body into slices, pushes them in order through one reader, gathers the pieces back into
 * whole parts and then calls `end()`, so an error from either call reaches the test. The same body
 * is run at several slice sizes, since the result must not depend on where the cuts fall. Boundary
 * parsing from the Content-Type is checked apart, without a reader.
 */
import { describe, expect, it } from 'vitest';
import { FormError, FormReader, formBoundary, type PartHead } from './multipart';

const text = (s: string) => Buffer.from(s, 'utf8');

/** The parts `body` holds, pushed in pieces of `size` bytes. */
function partsOf(body: Buffer, boundary: string, size: number) {
  const form = new FormReader(boundary);
  const parts: { head: PartHead; bytes: Buffer }[] = [];
  let ended = false;
  for (let at = 0; at < body.length; at += size) {
    for (const piece of form.push(body.subarray(at, at + size))) {
      // Starting from an empty buffer matters: a part without content yields no `bytes` piece, yet
      // must still be listed.
      if (piece.kind === 'part') parts.push({ head: piece.head, bytes: Buffer.alloc(0) });
      else if (piece.kind === 'bytes') {
        const last = parts[parts.length - 1];
        // `concat` copies, so nothing here still points into the reader's buffers at the next
        // push.
        last.bytes = Buffer.concat([last.bytes, piece.bytes]);
      } else ended = true;
    }
  }
  // Throws for the cut-off bodies and the one without a boundary, which `push` accepts while
  // waiting for more.
  form.end();
  expect(ended).toBe(true);
  // latin1 gives one character per byte, so a lost or added byte shows in the comparison.
  return parts.map((p) => ({ ...p.head, bytes: p.bytes.toString('latin1') }));
}

// Bytes that look like the start of a boundary, line breaks and dashes inside the file.
const tricky = '\r\n--b\r\n-\r\n--boundar\r\n--boundarX\x00\r';

describe('a form read as it comes', () => {
  const body = text(
    'preamble to ignore\r\n' +
      '--boundary\r\n' +
      'Content-Disposition: form-data; name="file"; filename="我的 a;b.png"\r\n' +
      'Content-Type: image/png\r\n\r\n' +
      tricky +
      '\r\n--boundary  \r\n' +
      'content-disposition: form-data; name=scene\r\n\r\n' +
      'plan' +
      '\r\n--boundary\r\n' +
      'Content-Disposition: form-data; name="empty"; filename=""\r\n\r\n' +
      '\r\n--boundary--\r\nepilogue to ignore',
  );

  // Size 1 splits every line break and boundary; 1000 exceeds the body, so it arrives in one push.
  it.each([1, 2, 3, 7, 13, 64, 1000])('pushed %i bytes at a time, gives every part whole', (size) => {
    expect(partsOf(body, 'boundary', size)).toEqual([
      { name: 'file', filename: '我的 a;b.png', bytes: tricky },
      { name: 'scene', filename: null, bytes: 'plan' },
      { name: 'empty', filename: '', bytes: '' },
    ]);
  });

  it('hands on a large part as it comes, keeping only a few bytes back', () => {
    const form = new FormReader('b');
    form.push(text('--b\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\n'));
    const handed = form.push(Buffer.alloc(1024 * 1024, 7));
    const bytes = handed.reduce((n, p) => n + (p.kind === 'bytes' ? p.bytes.length : 0), 0);
    // The delimiter `\r\n--b` is 5 bytes, so 4 are held back and 1048572 come out.
    expect(bytes).toBeGreaterThan(1024 * 1024 - 10);
  });

  it('reads a file name given in the extended form', () => {
    const body = text(
      '--b\r\nContent-Disposition: form-data; name="file"; filename="x"; filename*=UTF-8\'\'%E5%A4%B4.png\r\n\r\n1\r\n--b--',
    );
    // The extended name wins over the plain `x`.
    expect(partsOf(body, 'b', 5)).toEqual([{ name: 'file', filename: '头.png', bytes: '1' }]);
  });

  it.each([
    ['cut off in a part', '--b\r\nContent-Disposition: form-data; name="file"\r\n\r\nabc'],
    ['cut off in a head', '--b\r\nContent-Disposition: form-da'],
    ['without any boundary', 'just text'],
    [
      'with text after a boundary on its line',
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--bX\r\n\r\n--b--',
    ],
    ['with a part that is no form field', '--b\r\nContent-Type: text/plain\r\n\r\n1\r\n--b--'],
    ['with a head past its bound', `--b\r\nX: ${'x'.repeat(20_000)}`],
  ])('%s is no form', (_n, body) => {
    // The overlong head fails during a push, once more than 16384 bytes wait without a blank line.
    expect(() => partsOf(text(body), 'b', 100)).toThrow(FormError);
  });

  // 71 characters give null, not the first 70: the match must stop at a space, a semicolon or the
  // end.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; charset=utf-8; boundary="a b:c"', 'a b:c'],
    ['multipart/form-data; BOUNDARY=----x', '----x'],
    ['multipart/form-data', null],
    ['multipart/form-data; boundary=', null],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, null],
  ])('the boundary of %j is %j', (type, boundary) => expect(formBoundary(type)).toBe(boundary));
});
