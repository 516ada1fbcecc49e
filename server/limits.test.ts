import { serve } from '@hono/node-server';
import { ApiPath } from '../src/config/api_paths';
import { mkdtempSync, readdirSync, watch } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { callerOf, replyOf, standinWith } from './testing';
import { dataFile, standinOn, stateOn } from './testing_disk';
import { answerOversizedHeaders } from './limits';
import { jsonDepth } from './json_depth';
import { forms } from './areas/upload_form';
import type { StandinOptions } from './standin_options';
import { planById } from './seed/training_docs';

/**
 * Balanced brackets built as plain text, with no recursion however deep: `deep(3)` is `[[[]]]`,
 * six characters for three levels.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

/**
 * Posts a 10 MB body over a raw connection, the whole of it before looking for an answer, as a simple
 * client does; answers what came back and how the connection ended.
 */
function sendWhole(
  port: number,
  path: string,
  type: string,
  headers: Record<string, string>,
  chunked: boolean,
): Promise<{ text: string; error: string | null }> {
  const total = 10 * 1024 * 1024;
  const piece = Buffer.alloc(64 * 1024, 'x');
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    let error: string | null = null;
    // Done once the whole answer is in (the connection may stay open for another request).
    socket.on('data', (d: Buffer) => {
      text += d.toString();
      // Until the blank line after the headers has come this is -1, and the slice below then
      // searches an unfinished head; the `head >= 0` test keeps such a match from counting.
      const head = text.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(text.slice(0, head))?.[1];
      // Content-Length counts bytes while `text` holds characters, and the Chinese messages take
      // three bytes a character in UTF-8, so the body is measured with `byteLength`. Comparing
      // `length` would wait for bytes that never come.
      if (head >= 0 && length && Buffer.byteLength(text.slice(head + 4)) >= Number(length)) socket.end();
    });
    // Recorded, not rejected: `close` follows an error and resolves with both values, so a test
    // can tell a reset from an orderly end even when part of an answer arrived.
    socket.on('error', (e: NodeJS.ErrnoException) => (error = e.code ?? e.message));
    socket.on('close', () => resolve({ text, error }));
    // The callback runs when a write fails as well as when it succeeds, so the sending loop cannot
    // hang on a broken connection. The failure itself reaches the `error` listener.
    const write = (data: string | Buffer) => new Promise<void>((done) => socket.write(data, () => done()));
    // Not awaited: sending runs alongside the listeners above, and the outer promise is settled by
    // `close` alone.
    void (async () => {
      await write(
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${type}\r\n` +
          Object.entries(headers)
            .map(([k, v]) => `${k}: ${v}\r\n`)
            .join('') +
          (chunked ? 'Transfer-Encoding: chunked\r\n\r\n' : `Content-Length: ${total}\r\n\r\n`),
      );
      // 10 MB is 160 pieces of 64 KB. In the chunked form each piece is framed by its size in hex,
      // `10000` for 65,536, and a line break. The loop stops early once the socket is destroyed.
      for (let sent = 0; sent < total && !socket.destroyed; sent += piece.length)
        await write(
          chunked
            ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')])
            : piece,
        );
      // A chunk of size zero marks the end of a chunked body; without it the server would go on
      // waiting for more.
      if (chunked && !socket.destroyed) await write('0\r\n\r\n');
    })();
  });
}

describe('limits in front of every route', () => {
  it('a deeply nested workout from one account is refused, and the data file keeps everyone’s changes', async () => {
    const file = dataFile();
    const s = standinOn(file);
    const attacker = callerOf(s, '20001');
    // The object, `actions`, its entry, `groups` and the group are five levels, so the weight
    // brings the whole to 200,005. It is written as text because turning such a value into JSON
    // recurses and would overflow the test's own stack.
    const body = `{"startTime":1766000000000,"endTime":1766000600000,"actions":[{"groups":[{"weight":${deep(200_000)}}]}]}`;
    // The brackets alone are 400,000 characters. That is still far below the 1.5 MB this same
    // route accepts in the next test, so the refusal has to come from the depth and not from the
    // size.
    expect(body.length).toBeGreaterThan(400_000);
    expect(await attacker.post(ApiPath.finishPlan, body)).toMatchObject({
      status: 400,
      code: -1,
      message: '请求内容层级过深',
    });
    const made = await callerOf(s, '10001').post(ApiPath.createPlan, {
      planName: '保存下来',
      actions: [{ actionName: '深蹲', groups: [{ count: 5 }] }],
    });
    // The first state is closed before a second one is opened on the same file, so the check below
    // looks at what reached the disk and not at memory.
    await s.state.close();
    expect(planById(stateOn(file), made.result)?.planName).toBe('保存下来');
  });

  // The sizes bracket the limits without touching them: an ordinary route must refuse 2 MB, and
  // the workout route must take 1.5 MB and refuse 5 MB. `bytes` is the length of the series alone;
  // the JSON around it adds a little more.
  it.each([
    ['a 2 MB body to an ordinary route', ApiPath.userInfo, 2 * 1024 * 1024, 413],
    ['a 5 MB workout', ApiPath.finishPlan, 5 * 1024 * 1024, 413],
    ['a 1.5 MB workout (its heart-rate series inline)', ApiPath.finishPlan, 1.5 * 1024 * 1024, 200],
  ])('%s (%s, %i bytes) answers HTTP %i', async (_n, path, bytes, status) => {
    const s = standinWith();
    const body = JSON.stringify({
      startTime: 1766000000000,
      endTime: 1766000600000,
      actions: [],
      heartRateRecords: 'x'.repeat(bytes),
    });
    const reply = await callerOf(s, '10001').post(path, body);
    expect(reply.status).toBe(status);
    if (status === 413) expect(reply).toMatchObject({ code: -1, message: '请求内容过大' });
  });

  // The first two bodies are shallow enough for the depth check and fail at `JSON.parse`. Blank
  // text skips that parse, so an empty body goes on to the route instead of being refused as
  // malformed.
  it.each([
    ['a cut-off JSON body', 400, 'application/json', '{"planName":"x","actions":['],
    ['a JSON body that is not JSON at all', 400, 'application/json; charset=utf-8', 'planName=x'],
    ['an empty JSON body', 200, 'application/json', ''],
  ])('%s answers HTTP %i', async (_n, status, type, text) => {
    const reply = await callerOf(standinWith(), '10001').post(ApiPath.userInfo, text, {
      'Content-Type': type,
    });
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply).toMatchObject({ code: -1, message: '请求内容格式错误' });
  });

  it('a body sent without a length is counted as it streams', async () => {
    const s = standinWith();
    // Spaces hold no brackets, so depth cannot be the reason for the refusal; the byte count is.
    const chunk = new TextEncoder().encode(' '.repeat(256 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Eight pieces of 256 KB make 2 MB; the ninth pull closes the stream. Nothing announces
        // that size beforehand.
        if (sent++ < 8) controller.enqueue(chunk);
        else controller.close();
      },
    });
    const r = await s.fetch(`http://localhost${ApiPath.imgCode}`, {
      method: 'POST',
      body: stream,
      // @ts-expect-error Node's fetch needs this for a streamed body.
      duplex: 'half',
    });
    // When the count passes the limit, the depth check's read fails and it answers 400. The size
    // check wraps it and replaces that answer with 413, so this also pins the order of the two
    // handlers.
    expect(await replyOf(r)).toMatchObject({ status: 413, code: -1 });
  });

  it.each([
    ['with its length', false],
    ['streamed without a length', true],
  ])(
    'after a body too large (%s) the next request over a kept-alive connection is answered',
    async (_n, chunked) => {
      const s = standinWith();
      const who = { token: s.state.createSession('10001'), userId: '10001' };
      const server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' });
      // Port 0 lets the system pick a free port, which can be read from `address()` only once the
      // server is listening.
      await new Promise((r) => server.once('listening', r));
      const { port } = server.address() as AddressInfo;
      // With a single kept-alive socket the second request goes over the first one's connection if
      // the server left it open. Bytes of the refused body still unread there would be taken for
      // the start of that request.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const send = (path: string, data: string) =>
        new Promise<{ status: number; body: string }>((resolve, reject) => {
          const req = request(
            {
              host: '127.0.0.1',
              port,
              path,
              method: 'POST',
              agent,
              headers: {
                'Content-Type': 'application/json',
                ...who,
                ...(chunked ? {} : { 'Content-Length': Buffer.byteLength(data) }),
              },
            },
            (res) => {
              let text = '';
              res.on('data', (d) => (text += d));
              res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
            },
          );
          req.on('error', reject);
          req.end(data);
        });
      try {
        const big = await send(ApiPath.userInfo, JSON.stringify({ a: 'x'.repeat(2 * 1024 * 1024) }));
        expect(big.status).toBe(413);
        expect(JSON.parse(big.body)).toMatchObject({ code: -1, message: '请求内容过大' });
        const next = await send(ApiPath.userInfo, '{}');
        expect(next.status).toBe(200);
        expect(JSON.parse(next.body)).toMatchObject({ code: 200, result: { userId: '10001' } });
      } finally {
        // The agent may still hold its idle connection, so it is destroyed before the server is
        // closed.
        agent.destroy();
        server.close();
      }
    },
  );

  // A declared length past the upload's own limit would be answered 413 before the type is looked
  // at. The 415 rows therefore also show that 10 MB is within that limit and that the type alone
  // is refused.
  it.each([
    ['with its length', false, ApiPath.userInfo, 413, '请求内容过大'],
    ['streamed without a length', true, ApiPath.userInfo, 413, '请求内容过大'],
    ['with its length, to the upload, not a form', false, ApiPath.commonUpload, 415, '上传内容必须是表单'],
    [
      'streamed without a length, to the upload, not a form',
      true,
      ApiPath.commonUpload,
      415,
      '上传内容必须是表单',
    ],
  ])(
    'a client still sending a refused 10 MB body (%s) reads its answer, not a reset',
    async (_n, chunked, path, status, message) => {
      const s = standinWith();
      const token = s.state.createSession('10001');
      const server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' });
      await new Promise((r) => server.once('listening', r));
      const { port } = server.address() as AddressInfo;
      try {
        const got = await sendWhole(port, path, 'application/json', { token, userId: '10001' }, chunked);
        // A server that answered and closed with body bytes still unread would reset the
        // connection, and the code of that error would show up here.
        expect(got.error).toBeNull();
        expect(got.text).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
        const body = got.text.slice(got.text.indexOf('\r\n\r\n') + 4);
        expect(JSON.parse(body)).toMatchObject({ code: -1, message });
      } finally {
        server.close();
      }
    },
  );

  it.each([
    ['an API call', ApiPath.userInfo, 'application/json; charset=utf-8', { code: -2 }],
    ['a page', '/mine', null, null],
  ])(
    '%s with headers too large is answered HTTP 431 (an API call: the session is over)',
    async (_n, path, type, envelope) => {
      const server = serve({ fetch: standinWith().app.fetch, port: 0, hostname: '127.0.0.1' });
      // The HTTP parser rejects these headers before a request exists, so `app.fetch` is not
      // called. The answer comes from the listener attached here, which tells an API call from a
      // page by the start of the raw request line.
      answerOversizedHeaders(server);
      await new Promise((r) => server.once('listening', r));
      const { port } = server.address() as AddressInfo;
      try {
        const reply = await new Promise<{ status: number; type: string | undefined; body: string }>(
          (resolve, reject) => {
            // The 64 KB token is well over Node's default limit of 16 KB for all headers together.
            const req = request(
              {
                host: '127.0.0.1',
                port,
                path,
                method: 'POST',
                headers: { token: 'x'.repeat(64 * 1024), 'Content-Type': 'application/json' },
              },
              (res) => {
                let text = '';
                res.on('data', (d) => (text += d));
                res.on('end', () =>
                  resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: text }),
                );
              },
            );
            req.on('error', reject);
            req.end('{}');
          },
        );
        expect(reply.status).toBe(431);
        // The table's null stands for a header that is absent, which Node reports as undefined.
        expect(reply.type).toBe(type ?? undefined);
        if (envelope) expect(JSON.parse(reply.body)).toMatchObject(envelope);
        else expect(reply.body).toBe('');
      } finally {
        server.close();
      }
    },
  );

  // Brackets inside a string do not count, and escapes decide where a string ends. In the fourth
  // row the escaped backslash lets the next quote close the string, so `{[[` gives 3; in the fifth
  // an escaped quote follows it, the string goes on, and the depth stays 0. Cut-off text is
  // measured as far as it goes.
  it.each([
    ['{"a":[1,{"b":2}]}', 3],
    ['"[[[[{{{{"', 0],
    ['{"a":"\\"[[[","b":[]}', 2],
    ['{"a":"\\\\","b":[[1]]}', 3],
    ['"\\\\\\"[["', 0],
    ['{"cut":"[[[', 1],
    ['[]', 1],
    ['', 0],
  ])('depth of %s is %i', (text, depth) => expect(jsonDepth(text)).toBe(depth));
});

describe('an upload streamed over a connection without a length', () => {
  /** Sends a form holding `bytes` as an upload, in 64 KB pieces without a declared length. */
  const sendForm = (port: number, token: string, bytes: Buffer) =>
    new Promise<{ status: number; body: { code: number; message: string; result: string } }>(
      (resolve, reject) => {
        const boundary = '----limits-form';
        const req = request(
          {
            host: '127.0.0.1',
            port,
            path: ApiPath.commonUpload,
            method: 'POST',
            headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, token, userId: '10001' },
          },
          (res) => {
            let text = '';
            res.on('data', (d) => (text += d));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
          },
        );
        req.on('error', reject);
        // Writing before `end`, with no length set, makes Node send the body chunked. The blank
        // line closes the part's headers, and the file's bytes start right after it.
        req.write(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
        );
        let at = 0;
        const more = () => {
          // `at` moves on while the arguments are evaluated, so a piece whose write returns false
          // is already queued and is not sent again after `drain`. Waiting there keeps a 31 MB
          // form from piling up in the request's buffer. `subarray` cuts the last piece at the end
          // of the data.
          while (at < bytes.length)
            if (!req.write(bytes.subarray(at, (at += 64 * 1024)))) return void req.once('drain', more);
          // The line break before the boundary belongs to the delimiter and not to the file, which
          // is why the stored bytes can equal the picture exactly.
          req.end(
            `\r\n--${boundary}\r\nContent-Disposition: form-data; name="scene"\r\n\r\nplan\r\n--${boundary}--\r\n`,
          );
        };
        more();
      },
    );

  it.each([
    ['within the limit is taken whole', 3 * 1024 * 1024, 200],
    ['past the limit is refused as too large, nothing of it kept', 31 * 1024 * 1024, 413],
  ])('%s', async (_n, size, status) => {
    const s = standinWith();
    const server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((r) => server.once('listening', r));
    const { port } = server.address() as AddressInfo;
    s.state.data.users['10001'] ??= { userId: '10001', nickName: 'me' };
    const picture = Buffer.alloc(size, 7);
    // Overwrites the first eight bytes in place, so the size stays as the table gives it.
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(picture);
    try {
      const r = await sendForm(port, s.state.createSession('10001'), picture);
      expect(r.status).toBe(status);
      if (status === 413) {
        expect(r.body).toMatchObject({ code: -1, message: '请求内容过大' });
        expect(s.state.area<{ files: object }>('upload', () => ({ files: {} })).files).toEqual({});
      } else {
        const stored = Buffer.from(await (await s.fetch(r.body.result)).arrayBuffer());
        expect(stored.equals(picture)).toBe(true);
      }
    } finally {
      server.close();
    }
  });
});

describe('a body is read only for a signed-in caller, and an upload only within its time', () => {
  // The spies sit on `Request.prototype`, which every test in the process shares, and a `TMPDIR`
  // left stubbed would nest the next test's folder inside this one's.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  /** A stand-in on a loopback port whose temporary files go to a folder of their own, watched. */
  async function served(options: StandinOptions = {}) {
    const temp = mkdtempSync(join(tmpdir(), 'standin-limits-temp-'));
    vi.stubEnv('TMPDIR', temp);
    const made: string[] = [];
    // Watching catches a file that is created and removed again during the request, which a
    // listing taken afterwards would miss. `made` is returned as the live array and goes on
    // filling.
    const watcher = watch(temp, (_event, name) => made.push(String(name)));
    const s = standinWith(options);
    const server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((r) => server.once('listening', r));
    const { port } = server.address() as AddressInfo;
    const close = () => {
      watcher.close();
      server.close();
    };
    return { s, port, temp, made, close };
  }

  const form = 'multipart/form-data; boundary=b';
  it.each([
    ['an upload streamed without a length', ApiPath.commonUpload, form, true],
    ['an upload with its length', ApiPath.commonUpload, form, false],
    ['JSON streamed without a length', ApiPath.saveUserInfo, 'application/json', true],
    ['JSON with its length', ApiPath.saveUserInfo, 'application/json', false],
  ])(
    '%s from a caller without a session is refused unread and unwritten; the caller reads the refusal',
    async (_n, path, type, chunked) => {
      const { port, made, close } = await served();
      // These spies still call the real methods; they only record. They are set before the
      // request, so a read by a middleware or by the route would be noticed.
      const reads = [
        ...(['formData', 'text', 'arrayBuffer', 'json', 'blob'] as const).map((m) =>
          vi.spyOn(Request.prototype, m),
        ),
        vi.spyOn(forms, 'open'),
      ];
      try {
        // A `userId` without a `token` is a caller with no session. The body is just the letter x
        // repeated, not a real form, which does not matter as it must not be parsed.
        const got = await sendWhole(port, path, type, { userId: '10001' }, chunked);
        expect(got.error).toBeNull();
        // An ended session is told by the code -2 inside an ordinary HTTP 200 answer, not by the
        // status.
        expect(got.text).toMatch(/^HTTP\/1\.1 200 /);
        const body = got.text.slice(got.text.indexOf('\r\n\r\n') + 4);
        expect(JSON.parse(body)).toMatchObject({ code: -2, message: '登录已过期，请重新登录' });
        for (const read of reads) expect(read).not.toHaveBeenCalled();
        expect(made).toEqual([]);
      } finally {
        close();
      }
    },
  );

  it.each([
    ['streamed without a length', true],
    ['with its length', false],
  ])('an upload %s that comes too slowly is ended, and nothing of it is kept', async (_n, chunked) => {
    const { s, port, temp, close } = await served({ uploadTimeMs: 200 });
    const token = s.state.createSession('10001');
    const head =
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';
    // 95 bytes of part headers and 1,024 of content make 1,119. At the default pace of 64 KB a
    // second they earn about 17 ms on top of the 200 ms, so the body runs out of time soon after
    // it stalls.
    const first = Buffer.concat([Buffer.from(head), Buffer.alloc(1024, 7)]);
    try {
      // A kilobyte of the form, then nothing more: the client waits for the answer.
      const got = await new Promise<string>((resolve) => {
        const socket = connect(port, '127.0.0.1');
        let text = '';
        socket.on('data', (d: Buffer) => (text += d.toString()));
        // Without a listener a socket error would be thrown as uncaught; `close` still follows and
        // hands over whatever text arrived.
        socket.on('error', () => undefined);
        socket.on('close', () => resolve(text));
        // Both forms promise more than they send: the chunk of `45f` (1,119) bytes is never
        // followed by a closing one, and the declared length is 307,200. The server can only end
        // this by its clock.
        socket.write(
          `POST ${ApiPath.commonUpload} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${form}\r\n` +
            `token: ${token}\r\nuserId: 10001\r\n` +
            (chunked
              ? `Transfer-Encoding: chunked\r\n\r\n${first.length.toString(16)}\r\n`
              : `Content-Length: ${300 * 1024}\r\n\r\n`),
        );
        socket.write(first);
      });
      expect(got).toMatch(/^HTTP\/1\.1 408 /i);
      // The rest of the body is still owed, so the connection cannot carry another request and has
      // to be closed. That closing is also what settles the promise above.
      expect(got).toMatch(/\r\nconnection: close\r\n/i);
      expect(JSON.parse(got.slice(got.indexOf('\r\n\r\n') + 4))).toMatchObject({
        code: -1,
        message: '上传超时，请重试',
      });
      // The storage folder may be made; no file of the upload is left in it.
      const files = readdirSync(temp, { recursive: true, withFileTypes: true }).filter((e) => e.isFile());
      expect(files).toEqual([]);
      expect(s.state.area<{ files: object }>('upload', () => ({ files: {} })).files).toEqual({});
    } finally {
      close();
    }
  });
});

describe('the upload takes a form only, and holds none of one past its limit', () => {
  afterEach(() => vi.restoreAllMocks());
  // Whatever the route or the depth check would read the body with.
  const reads = () => [
    ...(['formData', 'text', 'arrayBuffer', 'json', 'blob'] as const).map((m) =>
      vi.spyOn(Request.prototype, m),
    ),
    vi.spyOn(forms, 'open'),
  ];
  const filesOf = (s: ReturnType<typeof standinWith>) =>
    s.state.area<{ files: object }>('upload', () => ({ files: {} })).files;
  /** `total` bytes in 64 KB pieces, made only as they are read; `pulled` tells how many were. */
  const lazyBody = (head: string, total: number) => {
    let pulled = 0;
    const piece = new Uint8Array(64 * 1024).fill(7);
    // The head is queued at once and fills the stream's default queue of one, so no piece is made
    // until the head has been taken.
    const stream = new ReadableStream<Uint8Array>({
      start: (controller) => controller.enqueue(new TextEncoder().encode(head)),
      pull(controller) {
        // The check comes before a piece is added, so a total has to be a multiple of 64 KB to be
        // met exactly: 2 MB is 32 pieces. A total in between would be overshot.
        if (pulled >= total) return controller.close();
        controller.enqueue(piece);
        pulled += piece.length;
      },
    });
    return { stream, pulled: () => pulled };
  };
  const post = (s: ReturnType<typeof standinWith>, body: BodyInit, type?: string) =>
    s.fetch(`http://localhost${ApiPath.commonUpload}`, {
      method: 'POST',
      body,
      headers: {
        token: s.state.createSession('10001'),
        userId: '10001',
        ...(type ? { 'Content-Type': type } : {}),
      },
      // @ts-expect-error Node's fetch needs this for a streamed body.
      duplex: 'half',
    });

  // The type must be `multipart/form-data` followed by a semicolon, with optional space between.
  // The fourth row has a letter there and the last has nothing, so neither counts as a form.
  it.each([
    ['JSON', 'application/json', '{"file":"x"}'],
    ['a URL-encoded form', 'application/x-www-form-urlencoded', 'file=x&scene=plan'],
    ['plain text', 'text/plain', 'x'.repeat(100_000)],
    ['a type that only begins like a form', 'multipart/form-dataX; boundary=b', '--b--'],
    ['a form without its boundary', 'multipart/form-data', '--b--'],
  ])('%s is refused by its type, unread and unstored', async (_n, type, body) => {
    const s = standinWith();
    // Only reads on `Request` are watched, so `replyOf` reading the response does not disturb the
    // count.
    const spies = reads();
    const reply = await replyOf(await post(s, body, type));
    expect(reply).toMatchObject({ status: 415, code: -1, message: '上传内容必须是表单' });
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(filesOf(s)).toEqual({});
  });

  it('a 30 MB body that is not a form is never gathered: refused by its type', async () => {
    const s = standinWith();
    const spies = reads();
    const body = lazyBody('{"a":"', 30 * 1024 * 1024);
    expect(await replyOf(await post(s, body.stream, 'application/json'))).toMatchObject({ status: 415 });
    // The refused body is drained through a stream reader and dropped piece by piece. A call of
    // one of the watched methods would mean it was being gathered or parsed.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['past the limit is stopped there, nothing of it kept', 40 * 1024 * 1024, 413],
    ['within the limit is kept whole', 2 * 1024 * 1024, 200],
  ])('a form streamed without a length %s', async (_n, size, status) => {
    const s = standinWith();
    const boundary = 'lazy-form';
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n';
    const body = lazyBody(head, size);
    const tail = `\r\n--${boundary}\r\nContent-Disposition: form-data; name="scene"\r\n\r\nplan\r\n--${boundary}--\r\n`;
    // With no `transform` given the pieces pass through unchanged, and `flush` adds the closing
    // part after the last one. For the 40 MB form that end is not reached, as reading stops before
    // it.
    const stream = body.stream.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        flush: (controller) => controller.enqueue(new TextEncoder().encode(tail)),
      }),
    );
    const reply = await replyOf(await post(s, stream, `multipart/form-data; boundary=${boundary}`));
    expect(reply.status).toBe(status);
    if (status === 413) {
      expect(reply).toMatchObject({ code: -1, message: '请求内容过大' });
      expect(filesOf(s)).toEqual({});
      // Counted as it came: what was read past the limit was dropped, up to the bound of a refusal.
      expect(body.pulled()).toBeLessThan(size);
    } else {
      expect(reply.code).toBe(200);
      // The recorded size is that of the file alone; the part headers and the `scene` field around
      // it are not counted in.
      expect(Object.values(filesOf(s))).toMatchObject([{ size }]);
      expect((await (await s.fetch(reply.result)).arrayBuffer()).byteLength).toBe(size);
    }
  });
});
