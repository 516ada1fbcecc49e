// What every request must meet before an area sees it: a bounded body (an upload: a bounded form that
// comes within its time), and JSON bounded in depth (a deep document would later overflow the stack
// when the state is written out). They read the body, so they run after the session check: a caller
// without a session has none of its body read or written.
import type { Context, MiddlewareHandler } from 'hono';
import type { ServerType } from '@hono/node-server';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { fail } from './envelope';
import { apiBase } from '../src/config/api_paths';
import { byteSizes } from '../src/config/number_limits';
import { nowMs } from './device_clock';
import { jsonDepth, maxJsonDepth } from './json_depth';

const maxBodyBytes = byteSizes.body;

/**
 * What a client may still send of a refused body. It is read and dropped before the answer: a client
 * that sends its whole body before it reads (most do) would otherwise have the connection reset
 * under it and never see the answer. Past this, or after `discardMs`, the connection is closed.
 */
const maxDiscardBytes = byteSizes.refusedRest;
const discardMs = 10_000;

type Reader = ReadableStreamDefaultReader<Uint8Array>;

/** Reads the rest of a body and drops each piece as it comes; true when it ended within the bounds. */
async function discard(reader: Reader, read: number, bound = maxDiscardBytes): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), discardMs)));
  try {
    for (let dropped = read; dropped <= bound;) {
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
function discardIncoming(incoming: IncomingMessage, bound = maxDiscardBytes): Promise<boolean> {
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
      if (dropped > bound) done(false);
    };
    const end = () => done(true);
    const error = () => done(false);
    const timer = setTimeout(() => done(false), discardMs);
    incoming.on('data', count).once('end', end).once('error', error);
    incoming.resume();
  });
}

/** A body refused before it was read: `answer`, given once the client has sent the `rest` of it (up to a bound), none of it kept. */
async function afterRest(c: Context, rest: () => Promise<boolean>, answer: () => Response) {
  // A body read to its end leaves the connection fit for the next request.
  if (!(await rest())) c.header('Connection', 'close');
  return answer();
}

const refused = (c: Context, rest: () => Promise<boolean>, message: string, status: 413 | 415) =>
  afterRest(c, rest, () => fail(c, -1, message, status));

const tooLarge = (c: Context, rest: () => Promise<boolean>) => refused(c, rest, '请求内容过大', 413);

const incomingOf = (c: Context) => (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;

/** Drops a body nobody has read yet: from the connection itself, else from the request's stream. */
function unreadRest(c: Context, bound?: number): () => Promise<boolean> {
  const incoming = incomingOf(c);
  if (incoming) return () => discardIncoming(incoming, bound);
  return () => (c.req.raw.body ? discard(c.req.raw.body.getReader(), 0, bound) : Promise.resolve(true));
}

/**
 * `answer` to a request whose body is refused unread (no session, no room): given after its rest is
 * dropped. A body of a size already taken as one the route may take (`size`) is dropped whole, so
 * its sender reads the answer.
 */
export const answerUnread = (c: Context, answer: () => Response, size = 0) =>
  afterRest(c, unreadRest(c, Math.max(size, maxDiscardBytes)), answer);

/**
 * The least pace of an upload's body past its first seconds: a body that comes slower is ended
 * then, its room given back, however little it sends at a time.
 */
const uploadBytesPerSecond = 64 * 1024;

/**
 * How long an upload's body may stand still while it is read: a caller that stopped sending is
 * ended within seconds, its room given back, not held until its whole time is up.
 */
const uploadIdleMs = 8_000;

/**
 * How long an upload's body may take to come: `baseMs`, and a second more for each `pace` bytes
 * that came, so a large file on a fair line is taken whole while a trickle is ended after its first
 * seconds; and no more than `idleMs` without a byte while its reader waits (not while the reader
 * holds it back). `signal` aborts once either is past.
 */
function bodyClock(baseMs: number, idleMs: number, pace: number) {
  const late = new AbortController();
  const start = nowMs();
  let received = 0;
  let timer: ReturnType<typeof setTimeout>;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const left = start + baseMs + (received / pace) * 1000 - nowMs();
    if (left <= 0) late.abort();
    else timer = setTimeout(check, left);
  };
  timer = setTimeout(check, baseMs);
  return {
    signal: late.signal,
    /** The reader waits for the next bytes. */
    waiting: () => {
      clearTimeout(idle);
      idle = setTimeout(() => late.abort(), idleMs);
    },
    count: (bytes: number) => {
      clearTimeout(idle);
      received += bytes;
    },
    stop: () => {
      clearTimeout(timer);
      clearTimeout(idle);
    },
  };
}

type BodyClock = ReturnType<typeof bodyClock>;

/** The answer to an upload whose body did not come within its time; the connection is not kept. */
function tooSlow(c: Context): Response {
  c.header('Connection', 'close');
  return fail(c, -1, '上传超时，请重试', 408);
}

/** `reader`'s next piece, or null once `signal` aborted. */
function readUnless(reader: Reader, signal: AbortSignal | undefined) {
  if (!signal) return reader.read();
  if (signal.aborted) return Promise.resolve(null);
  return new Promise<ReadableStreamReadResult<Uint8Array> | null>((resolve, reject) => {
    const stop = () => resolve(null);
    signal.addEventListener('abort', stop, { once: true });
    reader.read().then(
      (r) => (signal.removeEventListener('abort', stop), resolve(r)),
      (e) => (signal.removeEventListener('abort', stop), reject(e)),
    );
  });
}

/**
 * The connection's body as a stream that holds at most a piece ahead of its reader, and fails once
 * more than `maxSize` bytes came (`over` then says so) or once `clock` ran out (`late`). Nothing is
 * taken from the connection before the first read, so a body refused unread is dropped from the
 * connection itself.
 */
function countedIncoming(incoming: IncomingMessage, maxSize: number, clock?: BodyClock) {
  let size = 0;
  let over = false;
  let late = false;
  let listening = false;
  /** Takes the stream's listeners off the connection. */
  let detach: () => void = () => undefined;
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        clock?.waiting();
        if (listening) return void incoming.resume();
        listening = true;
        const stop = () => {
          incoming.off('data', data).off('end', end).off('error', error).off('close', closed);
          clock?.signal.removeEventListener('abort', timedOut);
        };
        detach = stop;
        const data = (piece: Buffer) => {
          size += piece.length;
          clock?.count(piece.length);
          if (size > maxSize) {
            over = true;
            stop();
            incoming.pause();
            return controller.error(new RangeError('request body too large'));
          }
          controller.enqueue(piece);
          if ((controller.desiredSize ?? 0) <= 0) incoming.pause();
          else clock?.waiting();
        };
        let ended = false;
        const end = () => ((ended = true), stop(), clock?.stop(), controller.close());
        const error = (e: Error) => (stop(), controller.error(e));
        // A client gone before the end of its body.
        const closed = () => !ended && error(new Error('request aborted'));
        const timedOut = () => {
          late = true;
          stop();
          incoming.pause();
          controller.error(new Error('request body too slow'));
        };
        if (clock?.signal.aborted) return timedOut();
        incoming.on('data', data).once('end', end).once('error', error).once('close', closed);
        clock?.signal.addEventListener('abort', timedOut, { once: true });
        incoming.resume();
      },
      // Given up: whoever drops the rest reads the connection, not this stream.
      cancel: () => {
        detach();
        incoming.pause();
      },
    },
    // Pulled only by a read: a piece at a time.
    new ByteLengthQueuingStrategy({ highWaterMark: 0 }),
  );
  return { stream, over: () => over, late: () => late };
}

/** The same over a body that is already a stream (a request made in the process, as tests do). */
function countedStream(body: ReadableStream<Uint8Array>, maxSize: number, clock?: BodyClock) {
  const reader = body.getReader();
  let size = 0;
  let over = false;
  let late = false;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      clock?.waiting();
      const next = await readUnless(reader, clock?.signal);
      if (next === null) {
        late = true;
        void reader.cancel().catch(() => undefined);
        return controller.error(new Error('request body too slow'));
      }
      if (next.done) return (clock?.stop(), controller.close());
      size += next.value.length;
      clock?.count(next.value.length);
      if (size <= maxSize) return controller.enqueue(next.value);
      over = true;
      controller.error(new RangeError('request body too large'));
    },
    cancel: (why) => reader.cancel(why),
  });
  return { stream, over: () => over, late: () => late, rest: () => discard(reader, size) };
}

const isForm = (c: Context) => /^multipart\/form-data\s*;/i.test(c.req.header('content-type') ?? '');

/**
 * Null for a form; anything else is refused by its type, none of it read (what the client still
 * sends is dropped, as for a body too large). A route that takes a form only asks this first.
 */
export async function refusedUnlessForm(c: Context): Promise<Response | null> {
  if (isForm(c)) return null;
  // Over a connection the body is dropped from the connection itself: no stream is made of it.
  return refused(c, unreadRest(c), '上传内容必须是表单', 415);
}

/**
 * A form up to `maxSize` bytes, which comes within `timeMs` and a second for each `pace` bytes that
 * came, and never stands still for `idleMs` while it is read.
 * A declared length past the limit is refused before any of the body is read; otherwise the route
 * reads the form as it comes (and decides what to keep), counted and timed: a body past the limit or
 * too slow is answered for here, whatever the route made of its failed read. Anything that is not a
 * form is left unread, for the route to refuse.
 */
function formLimit(maxSize: number, timeMs: number, idleMs: number, pace: number): MiddlewareHandler {
  return async (c, next) => {
    const incoming = incomingOf(c);
    const declared = declaredLength(c);
    if (declared !== null && declared > maxSize) return tooLarge(c, unreadRest(c));
    const chunked = incoming ? c.req.raw.headers.has('transfer-encoding') : c.req.raw.body !== null;
    // No body, or none of a form: nothing to count here.
    if ((declared === null && !chunked) || !isForm(c)) return next();
    const clock = bodyClock(timeMs, idleMs, pace);
    try {
      const counted = countedBody(c, maxSize, clock);
      await next();
      if (counted.late()) c.res = tooSlow(c);
      else if (counted.over()) c.res = await tooLarge(c, counted.rest);
    } finally {
      clock.stop();
    }
  };
}

/** The body's declared length; null when it is sent without one (or none that is a length). */
export function declaredLength(c: Context): number | null {
  if (c.req.raw.headers.has('transfer-encoding')) return null;
  const declared = c.req.header('content-length');
  return declared !== undefined && /^\d+$/.test(declared.trim()) ? Number(declared) : null;
}

/**
 * `answer` to a request whose body the route stopped reading from `reader`: given once the client
 * has sent the rest (up to the bound of a refusal), none of it kept.
 */
export const answerAfterRead = (c: Context, reader: Reader, answer: () => Response) =>
  afterRest(c, () => discard(reader, 0), answer);

/** The request's body from now on read through a count (and `clock`); what is left of it is `rest`. */
function countedBody(c: Context, maxSize: number, clock?: BodyClock) {
  const incoming = incomingOf(c);
  // Over the connection no web stream is made of it: in this Node one takes in the whole body as
  // fast as it arrives, whatever its reader keeps up with.
  const counted = incoming
    ? { ...countedIncoming(incoming, maxSize, clock), rest: unreadRest(c) }
    : countedStream(c.req.raw.body!, maxSize, clock);
  c.req.raw = new Request(c.req.url, {
    method: c.req.method,
    headers: c.req.raw.headers,
    body: counted.stream,
    duplex: 'half',
  } as RequestInit);
  return counted;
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
    const declared = c.req.raw.headers.has('transfer-encoding') ? null : c.req.header('content-length');
    if (declared != null) return Number(declared) <= maxSize ? next() : tooLarge(c, unreadRest(c));
    // No length and no chunks over a connection: there is no body.
    if (incoming ? !c.req.raw.headers.has('transfer-encoding') : !c.req.raw.body) return next();
    const counted = countedBody(c, maxSize);
    await next();
    if (counted.over()) c.res = await tooLarge(c, counted.rest);
  };
}

/** How an upload's body must keep coming (`StandinOptions` names each). */
export interface FormPace {
  timeMs?: number;
  idleMs?: number;
  bytesPerSecond?: number;
}

/**
 * Body limits for every route; `larger` names paths with a limit of their own, `forms` the paths
 * (uploads) that take a form only, with theirs, whose body keeps the least pace past its first
 * seconds and stands still no longer than its idle bound (`pace`).
 */
export function requestLimits(
  larger: Record<string, number> = {},
  forms: Record<string, number> = {},
  pace: FormPace = {},
): MiddlewareHandler[] {
  const formIdleMs = pace.idleMs ?? uploadIdleMs;
  // The first seconds are half the idle bound: a trickle that keeps the idle bound at bay (a byte
  // just before each) is ended by the pace before it.
  const formTimeMs = pace.timeMs ?? formIdleMs / 2;
  const formPace = pace.bytesPerSecond ?? uploadBytesPerSecond;
  const standard = bodyLimit(maxBodyBytes);
  const formPaths = new Set(Object.keys(forms));
  const special = new Map([
    ...Object.entries(larger).map(([path, maxSize]) => [path, bodyLimit(maxSize)] as const),
    ...Object.entries(forms).map(
      ([path, maxSize]) => [path, formLimit(maxSize, formTimeMs, formIdleMs, formPace)] as const,
    ),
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
const maxDrainBytes = byteSizes.oversizedRest;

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
