// What every request must meet before an area sees it: a bounded body (an upload: a bounded form),
// and JSON bounded in depth (a deep document would later overflow the stack when the state is
// written out).
import type { Context, MiddlewareHandler } from 'hono';
import type { ServerType } from '@hono/node-server';
import type { IncomingMessage, Server } from 'node:http';
import { Readable, type Duplex } from 'node:stream';
import { once } from 'node:events';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fail } from './envelope';
import { apiBase } from '../src/config/api_paths';

const maxBodyBytes = 1024 * 1024;
const maxJsonDepth = 32;

/** Nesting depth of a JSON text, counted without parsing it; strings are skipped. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return deepest;
}

/**
 * What a client may still send of a refused body. It is read and dropped before the answer: a client
 * that sends its whole body before it reads (most do) would otherwise have the connection reset
 * under it and never see the answer. Past this, or after `discardMs`, the connection is closed.
 */
const maxDiscardBytes = 16 * 1024 * 1024;
const discardMs = 10_000;

type Reader = ReadableStreamDefaultReader<Uint8Array>;

/** Reads the rest of a body and drops each piece as it comes; true when it ended within the bounds. */
async function discard(reader: Reader, read: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), discardMs)));
  try {
    for (let dropped = read; dropped <= maxDiscardBytes;) {
      const next = await Promise.race([reader.read(), late]);
      if (next === null) return false;
      if (next.done) return true;
      dropped += next.value.length;
    }
    return false;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The same over the connection itself, each piece dropped as it comes. */
function discardIncoming(incoming: IncomingMessage): Promise<boolean> {
  if (incoming.readableEnded) return Promise.resolve(true);
  return new Promise((resolve) => {
    let dropped = 0;
    const done = (ended: boolean) => {
      clearTimeout(timer);
      incoming.off('data', count).off('end', end).off('error', error);
      if (!ended) incoming.pause();
      resolve(ended);
    };
    const count = (piece: Buffer) => {
      dropped += piece.length;
      if (dropped > maxDiscardBytes) done(false);
    };
    const end = () => done(true);
    const error = () => done(false);
    const timer = setTimeout(() => done(false), discardMs);
    incoming.on('data', count).once('end', end).once('error', error);
    incoming.resume();
  });
}

/** A body refused before it was read: answered once the client has sent the `rest` of it (up to a bound), none of it kept. */
async function refused(c: Context, rest: () => Promise<boolean>, message: string, status: 413 | 415) {
  // A body read to its end leaves the connection fit for the next request.
  if (!(await rest())) c.header('Connection', 'close');
  return fail(c, -1, message, status);
}

const tooLarge = (c: Context, rest: () => Promise<boolean>) => refused(c, rest, '请求内容过大', 413);

const incomingOf = (c: Context) => (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;

/**
 * The connection's body as a stream that holds at most a piece or so ahead of its reader, and fails
 * once more than `maxSize` bytes came (`over` then says so).
 */
function countedIncoming(incoming: IncomingMessage, maxSize: number) {
  let size = 0;
  let over = false;
  const stream = new ReadableStream<Uint8Array>(
    {
      start(controller) {
        const stop = () => incoming.off('data', data).off('end', end).off('error', error);
        const data = (piece: Buffer) => {
          size += piece.length;
          if (size > maxSize) {
            over = true;
            stop();
            incoming.pause();
            return controller.error(new RangeError('request body too large'));
          }
          controller.enqueue(piece);
          if ((controller.desiredSize ?? 0) <= 0) incoming.pause();
        };
        const end = () => (stop(), controller.close());
        const error = (e: Error) => (stop(), controller.error(e));
        incoming.on('data', data).once('end', end).once('error', error);
      },
      pull: () => void incoming.resume(),
      cancel: () => void incoming.pause(),
    },
    new ByteLengthQueuingStrategy({ highWaterMark: 64 * 1024 }),
  );
  return { stream, over: () => over };
}

/** The same over a body that is already a stream (a request made in the process, as tests do). */
function countedStream(body: ReadableStream<Uint8Array>, maxSize: number) {
  const reader = body.getReader();
  let size = 0;
  let over = false;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) return controller.close();
      size += value.length;
      if (size <= maxSize) return controller.enqueue(value);
      over = true;
      controller.error(new RangeError('request body too large'));
    },
    cancel: (why) => reader.cancel(why),
  });
  return { stream, over: () => over, rest: () => discard(reader, size) };
}

/**
 * Writes a body to `file` as it arrives, a piece at a time; 'over' once more than `maxSize` bytes
 * came (the rest is left unread for the refusal), 'failed' when the body broke off.
 */
function spoolIncoming(incoming: IncomingMessage, maxSize: number, file: string) {
  return new Promise<'done' | 'over' | 'failed'>((resolve) => {
    const out = createWriteStream(file);
    let size = 0;
    let settled = false;
    const settle = (how: 'done' | 'over' | 'failed') => {
      if (settled) return;
      settled = true;
      incoming.off('data', data).off('end', end).off('error', error);
      if (how !== 'done') incoming.pause();
      out.end(() => resolve(how));
    };
    const data = (piece: Buffer) => {
      size += piece.length;
      if (size > maxSize) return settle('over');
      if (!out.write(piece)) {
        incoming.pause();
        out.once('drain', () => !settled && incoming.resume());
      }
    };
    const end = () => settle('done');
    const error = () => settle('failed');
    out.once('error', error);
    incoming.on('data', data).once('end', end).once('error', error);
    incoming.resume();
  });
}

async function spoolStream(reader: Reader, maxSize: number, file: string) {
  const out = createWriteStream(file);
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { how: 'done' as const, size };
      size += value.length;
      if (size > maxSize) return { how: 'over' as const, size };
      if (!out.write(value)) await once(out, 'drain');
    }
  } catch {
    return { how: 'failed' as const, size };
  } finally {
    await new Promise((r) => out.end(r));
  }
}

const isForm = (c: Context) => /^multipart\/form-data\s*;/i.test(c.req.header('content-type') ?? '');

/**
 * Null for a form; anything else is refused by its type, none of it read (what the client still
 * sends is dropped, as for a body too large). A route that takes a form only asks this first.
 */
export async function refusedUnlessForm(c: Context): Promise<Response | null> {
  if (isForm(c)) return null;
  const incoming = incomingOf(c);
  // Over a connection the body is dropped from the connection itself: no stream is made of it.
  const rest = incoming
    ? () => discardIncoming(incoming)
    : () => (c.req.raw.body ? discard(c.req.raw.body.getReader(), 0) : Promise.resolve(true));
  return refused(c, rest, '上传内容必须是表单', 415);
}

/**
 * A form up to `maxSize` bytes. A form sent without a length goes to a file as it arrives, counted,
 * and reaches the route (and its form parser) only once it ended within the limit, so a form past it
 * is never held. Anything that is not a form is left unread, for the route to refuse (after the
 * session check, as every call).
 */
function formLimit(maxSize: number): MiddlewareHandler {
  return async (c, next) => {
    const incoming = incomingOf(c);
    const reader = incoming || !c.req.raw.body ? null : c.req.raw.body.getReader();
    let read = 0;
    const rest = incoming
      ? () => discardIncoming(incoming)
      : () => (reader ? discard(reader, read) : Promise.resolve(true));
    const declared = c.req.raw.headers.has('transfer-encoding') ? null : c.req.header('content-length');
    if (declared != null && Number(declared) > maxSize) return tooLarge(c, rest);
    // No body, a declared one within the limit, or none of a form: nothing to gather here.
    const chunked = incoming ? c.req.raw.headers.has('transfer-encoding') : reader !== null;
    if (declared != null || !chunked || !isForm(c)) {
      reader?.releaseLock();
      return next();
    }
    const folder = await mkdtemp(join(tmpdir(), 'standin-form-'));
    const file = join(folder, 'body');
    try {
      let how: 'done' | 'over' | 'failed';
      if (incoming) how = await spoolIncoming(incoming, maxSize, file);
      else ({ how, size: read } = await spoolStream(reader!, maxSize, file));
      if (how === 'over') return await tooLarge(c, rest);
      if (how === 'failed') return fail(c, -1, '请求内容格式错误', 400);
      const headers = new Headers(c.req.raw.headers);
      headers.delete('transfer-encoding');
      headers.set('content-length', String((await stat(file)).size));
      c.req.raw = new Request(c.req.url, {
        method: c.req.method,
        headers,
        body: Readable.toWeb(createReadStream(file)) as ReadableStream<Uint8Array>,
        duplex: 'half',
      } as RequestInit);
      await next();
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  };
}

/**
 * Refuses a body over `maxSize` bytes. A declared length past it is refused before any of the body
 * is read; a body streamed without one is counted as the handler reads it, and its read fails at the
 * limit (the answer is then the refusal, whatever the handler made of the failed read). Nothing is
 * gathered here: the handler reads the body once.
 */
function bodyLimit(maxSize: number): MiddlewareHandler {
  return async (c, next) => {
    const incoming = incomingOf(c);
    const rest = incoming
      ? () => discardIncoming(incoming)
      : () => (c.req.raw.body ? discard(c.req.raw.body.getReader(), 0) : Promise.resolve(true));
    const declared = c.req.raw.headers.has('transfer-encoding') ? null : c.req.header('content-length');
    if (declared != null) return Number(declared) <= maxSize ? next() : tooLarge(c, rest);
    // No length and no chunks over a connection: there is no body.
    if (incoming ? !c.req.raw.headers.has('transfer-encoding') : !c.req.raw.body) return next();
    // Over the connection no web stream is made of it: in this Node one takes in the whole body as
    // fast as it arrives, whatever its reader keeps up with.
    const counted = incoming
      ? { ...countedIncoming(incoming, maxSize), rest }
      : countedStream(c.req.raw.body!, maxSize);
    c.req.raw = new Request(c.req.url, {
      method: c.req.method,
      headers: c.req.raw.headers,
      body: counted.stream,
      duplex: 'half',
    } as RequestInit);
    await next();
    if (counted.over()) c.res = await tooLarge(c, counted.rest);
  };
}

/**
 * Body limits for every route; `larger` names paths with a limit of their own, `forms` the paths
 * (uploads) that take a form only, with theirs.
 */
export function requestLimits(
  larger: Record<string, number> = {},
  forms: Record<string, number> = {},
): MiddlewareHandler[] {
  const standard = bodyLimit(maxBodyBytes);
  const formPaths = new Set(Object.keys(forms));
  const special = new Map([
    ...Object.entries(larger).map(([path, maxSize]) => [path, bodyLimit(maxSize)] as const),
    ...Object.entries(forms).map(([path, maxSize]) => [path, formLimit(maxSize)] as const),
  ]);
  const size: MiddlewareHandler = (c, next) => (special.get(c.req.path) ?? standard)(c, next);
  const depth: MiddlewareHandler = async (c, next) => {
    const type = c.req.header('content-type') ?? '';
    // A path that takes a form only refuses anything else unread.
    if (formPaths.has(c.req.path)) return next();
    if (c.req.raw.body && !/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
      let text: string;
      try {
        text = await c.req.text();
      } catch {
        // A body cut off, or stopped at its limit (which answers for it).
        return fail(c, -1, '请求内容格式错误', 400);
      }
      if (jsonDepth(text) > maxJsonDepth) return fail(c, -1, '请求内容层级过深', 400);
      if (/json/i.test(type) && text.trim() !== '') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          return fail(c, -1, '请求内容格式错误', 400);
        }
        // The areas' own reads take this parse.
        c.req.bodyCache.json = Promise.resolve(parsed);
      }
    }
    await next();
  };
  return [size, depth];
}

/**
 * A request whose headers are too large never reaches the routes (the HTTP parser refuses it). A
 * call of the API that carries such a header carries a session token nobody issued: it is told the
 * session is over, as the app signs out on, not left without an answer it can read.
 */
const maxDrainBytes = 64 * 1024 * 1024;

export function answerOversizedHeaders(server: ServerType): void {
  (server as Server).on(
    'clientError',
    (err: NodeJS.ErrnoException & { rawPacket?: Buffer }, socket: Duplex) => {
      if (!socket.writable) return socket.destroy();
      if (err.code !== 'HPE_HEADER_OVERFLOW')
        return socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      const requestLine = err.rawPacket?.subarray(0, 200).toString('latin1') ?? '';
      const toApi = new RegExp(`^[A-Z]+ ${apiBase}/`).test(requestLine);
      const body = toApi ? JSON.stringify({ code: -2, message: '登录已过期，请重新登录', result: null }) : '';
      // The client reads the answer only once it has sent the whole request: the rest is read and
      // dropped (up to a bound), so the connection ends cleanly instead of being reset.
      let dropped = 0;
      socket.on('data', (chunk: Buffer) => {
        dropped += chunk.length;
        if (dropped > maxDrainBytes) socket.destroy();
      });
      setTimeout(() => socket.destroy(), 10_000).unref();
      socket.resume();
      socket.end(
        'HTTP/1.1 431 Request Header Fields Too Large\r\n' +
          (toApi ? 'Content-Type: application/json; charset=utf-8\r\n' : '') +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
  );
}
