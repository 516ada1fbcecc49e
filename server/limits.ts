// What every request must meet before an area sees it: a bounded body, and JSON bounded in depth
// (a deep document would later overflow the stack when the state is written out).
import type { Context, MiddlewareHandler } from 'hono';
import type { ServerType } from '@hono/node-server';
import type { Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { bodyLimit } from 'hono/body-limit';
import { fail } from './envelope';
import { apiBase } from '../src/config/api_paths';

export const maxBodyBytes = 1024 * 1024;
export const maxJsonDepth = 32;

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

// The rest of a refused body is never read, so the connection cannot carry another request: the
// reply says so and the client opens a new one.
const tooLarge = (c: Context) => {
  c.header('Connection', 'close');
  return fail(c, -1, '请求内容过大', 413);
};

/** Body limits for every route; `larger` names paths (uploads) with a limit of their own. */
export function requestLimits(larger: Record<string, number> = {}): MiddlewareHandler[] {
  const standard = bodyLimit({ maxSize: maxBodyBytes, onError: tooLarge });
  const special = new Map(
    Object.entries(larger).map(([path, maxSize]) => [path, bodyLimit({ maxSize, onError: tooLarge })]),
  );
  const size: MiddlewareHandler = (c, next) => (special.get(c.req.path) ?? standard)(c, next);
  const depth: MiddlewareHandler = async (c, next) => {
    const type = c.req.header('content-type') ?? '';
    if (c.req.raw.body && !/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) {
      const text = await c.req.text();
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
