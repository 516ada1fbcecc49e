// How the upload reads its form: as a browser or any other client may write it, in whatever pieces
// its bytes arrive.
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { mp4, png, replyOf, standinWith } from '../testing';
import type { Standin } from '../app';

/**
 * UTF-8 gives each Chinese character of a file name three bytes, so the smallest piece sizes cut
 * characters apart as well as boundaries.
 */
const text = (s: string) => Buffer.from(s, 'utf8');

/** Posts `body` as an upload of Content-Type `type`, its bytes coming `size` at a time. */
async function post(s: Standin, body: Buffer, size: number, type = 'multipart/form-data; boundary=b') {
  // The session is made for this same id before the request goes, since both travel as headers
  // beside the body.
  const userId = '10001';
  const token = s.state.createSession(userId);
  let at = 0;
  // Each pull hands over one piece, and the pull after the last one closes the stream: 5 bytes at
  // size 2 come as 2, 2 and 1, then `at` is 6 and the body ends.
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= body.length) return controller.close();
      // Copied, because `subarray` only gives a view of the memory `body` itself uses.
      controller.enqueue(new Uint8Array(body.subarray(at, at + size)));
      at += size;
    },
  });
  // Node's fetch types refuse a stream as a body unless `duplex` is 'half'; the cast is there for
  // that extra option.
  const reply = await replyOf(
    await s.fetch(`http://localhost${ApiPath.commonUpload}`, {
      method: 'POST',
      body: stream,
      headers: { token, userId, 'Content-Type': type },
      duplex: 'half',
    } as RequestInit),
  );
  // A refused upload has no address, so `path` and `bytes` are both null for it and only the code
  // and message tell anything.
  const address = typeof reply.result === 'string' ? reply.result : null;
  const bytes = address ? Buffer.from(await (await s.fetch(address)).arrayBuffer()) : null;
  return { code: reply.code, message: reply.message, path: address && new URL(address).pathname, bytes };
}

/** A form of one file part with `disposition` as its head, holding `bytes`, then its scene. */
const formWith = (disposition: string, bytes: Uint8Array, more = '') =>
  Buffer.concat([
    text(`--b\r\n${disposition}\r\n${more}Content-Type: application/octet-stream\r\n\r\n`),
    bytes,
    text('\r\n--b\r\nContent-Disposition: form-data; name="scene"\r\n\r\nplan\r\n--b--\r\n'),
  ]);

/**
 * At 1 every line break and boundary is split between its bytes; at 100_000 the short forms come
 * in a single piece.
 */
const sizes = [1, 2, 3, 7, 13, 64, 1000, 100_000];

// Bytes that look like the start of a boundary, line breaks and dashes inside the file.
const tricky = '\r\n--b\r\n-\r\n--boundar\r\n--boundarX\x00\r';

describe('an upload form', () => {
  // The file's bytes end in a carriage return right before the real delimiter, so the reader has
  // to give that one back to the file and take only the next as the line break. The scene's head
  // is in lower case with an unquoted name, and the file name holds a semicolon inside its quotes.
  const body = text(
    'preamble to ignore\r\n' +
      '--boundary\r\n' +
      'Content-Disposition: form-data; name="file"; filename="我的 a;b.png"\r\n' +
      'Content-Type: image/png\r\n\r\n' +
      tricky +
      '\r\n--boundary\r\n' +
      'content-disposition: form-data; name=scene\r\n\r\n' +
      'plan' +
      '\r\n--boundary\r\n' +
      'Content-Disposition: form-data; name="empty"; filename=""\r\n\r\n' +
      '\r\n--boundary--\r\nepilogue to ignore',
  );

  it.each(sizes)(
    'coming %i bytes at a time, is read whole: its file, its scene, nothing else',
    async (size) => {
      const got = await post(standinWith(), body, size, 'multipart/form-data; boundary=boundary');
      // The scene stands in the path though its part comes after the file's, so it must still be
      // picked up once the file has been written.
      expect(got).toMatchObject({ code: 200, path: expect.stringMatching(/^\/oss\/plan\/\d+\/file\.png$/) });
      // latin1 maps each byte to one character, so a lost, added or changed byte shows.
      expect(got.bytes?.toString('latin1')).toBe(tricky);
    },
  );

  it.each<[string, string, Uint8Array, string, string]>([
    // What clients other than browsers send (a browser escapes a quote as %22).
    ['an escaped quote in the file name', 'filename="my \\"best\\" squat.mov"', mp4, '', 'file.mov'],
    ['the file name with a language', "filename*=UTF-8'en'squat.png", png, '', 'squat.png'],
    // A form's part is named by its plain file name; the extended form is for other headers.
    [
      'the extended file name beside the plain one',
      'filename="x"; filename*=UTF-8\'\'%E5%A4%B4.png',
      png,
      '',
      'x',
    ],
    ['a head folded over two lines', 'filename="fold.png"', png, 'fold', 'fold.png'],
  ])('with %s is read as it was meant', async (_, filename, bytes, folded, stored) => {
    // A line starting with a tab continues the header before it, so `name` on the second line
    // still belongs to the disposition.
    const disposition =
      folded === ''
        ? `Content-Disposition: form-data; name="file"; ${filename}`
        : `Content-Disposition: form-data;\r\n\tname="file"; ${filename}`;
    for (const size of [5, 100_000]) {
      const got = await post(standinWith(), formWith(disposition, bytes), size);
      // The pattern is anchored at the end: 'x' passes only without an extension, which shows that
      // the extended name ending in .png was not used.
      expect(got, `${size} at a time`).toMatchObject({
        code: 200,
        path: expect.stringMatching(new RegExp(`/${stored.replace('.', '\\.')}$`)),
      });
      expect(new Uint8Array(got.bytes!)).toEqual(bytes);
    }
  });

  // `headerSize` in the form reader is 16 * 1024: 12 * 1024 of padding stays under it, 20 * 1024
  // goes over, and both are expected to be taken.
  it.each([
    ['within the bound of a head', 12 * 1024, 200],
    ['past the bound of a head', 20 * 1024, 200],
  ])("with a file part's head %s is read the same however its bytes arrive", async (_, headBytes, code) => {
    // The padding follows the disposition, so the part's name and file name come before the bound
    // is reached.
    const form = formWith(
      'Content-Disposition: form-data; name="file"; filename="a.png"',
      png,
      `X-Pad: ${'x'.repeat(headBytes)}\r\n`,
    );
    const answers = [];
    for (const size of sizes) answers.push((await post(standinWith(), form, size)).code);
    // Compared as a whole list, so a size that answers differently shows by its position.
    expect(answers).toEqual(sizes.map(() => code));
  });

  // Several of these only turn out wrong when the body ends, since what came until then could
  // still be the start of a good form.
  it.each([
    ['cut off in a part', '--b\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc'],
    ['cut off in a head', '--b\r\nContent-Disposition: form-da'],
    ['without any boundary', 'just text'],
    [
      'with text after a boundary on its line',
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--bX\r\n\r\n--b--',
    ],
    ['with a part that is no form field', '--b\r\nContent-Type: text/plain\r\n\r\n1\r\n--b--'],
    ['with a head past its bound', `--b\r\nX: ${'x'.repeat(20_000)}`],
  ])('%s is no upload: refused, nothing kept', async (_n, form) => {
    for (const size of [1, 100, 100_000]) {
      const s = standinWith();
      expect((await post(s, text(form), size)).code, `${size} at a time`).toBe(500);
      expect(s.state.data.areas.upload?.files ?? {}).toEqual({});
    }
  });

  // A bare type and one with parameters but no usable boundary are refused with different codes
  // and messages. The refused rows keep 'b', which leaves the body well formed, so the header
  // alone decides.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc', 200, '操作成功'],
    ['multipart/form-data; charset=utf-8; boundary="a b:c"', 'a b:c', 200, '操作成功'],
    ['multipart/form-data; BOUNDARY=----x', '----x', 200, '操作成功'],
    ['multipart/form-data', 'b', -1, '上传内容必须是表单'],
    ['multipart/form-data; charset=utf-8', 'b', 500, '上传内容无法读取'],
    ['multipart/form-data; boundary=', 'b', 500, '上传内容无法读取'],
  ])('of the type %j is read by the boundary %j', async (type, boundary, code, message) => {
    // Through latin1 and back the picture's bytes stay as they are, where UTF-8 would replace
    // those that are not valid text. For '----x' the delimiter lines become '------x', two dashes
    // before the boundary as named.
    const form = formWith('Content-Disposition: form-data; name="file"; filename="a.png"', png)
      .toString('latin1')
      .replaceAll('--b', `--${boundary}`);
    const got = await post(standinWith(), Buffer.from(form, 'latin1'), 100, type);
    expect(got).toMatchObject({ code, message });
  });
});
