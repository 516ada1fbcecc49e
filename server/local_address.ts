// Addresses of the stand-in's own files in replies. Stored data keeps such a file by its path on this
// server; a reply names it at the origin the request came to, so whoever reached the stand-in by
// another name (localhost, 127.0.0.1, the machine's address) is answered an address it can reach.
import type { Context, MiddlewareHandler } from 'hono';
import type { IncomingMessage } from 'node:http';

declare module 'hono' {
  interface ContextVariableMap {
    /** The origins the stand-in is known by on this request: see `knownOrigins`. */
    ownOrigins: ReadonlySet<string>;
  }
}

/** A path on this server, or a text holding such paths, written into a reply at the requester's origin. */
export class LocalAddress {
  constructor(readonly write: (origin: string) => string) {}
}

/** The address of `path` ("/…") on this server, as the reply writer will give it. */
export const atOrigin = (path: string): LocalAddress => new LocalAddress((origin) => origin + path);

/**
 * The path of one of the stand-in's uploads (with the query of a resized copy) or demo clips, as
 * stored data keeps it: every reply gives it at the origin.
 */
const servedPath =
  /^(\/oss\/[a-z_]+\/\d+\/[\w.-]+(\?x-oss-process=[\w.,/-]+)?|\/clips\/teaching\/\d+(-[a-z]+)?)$/;
const isServedPath = (s: string): boolean => servedPath.test(s);

/**
 * A text made of a list of addresses (`write` joins them, as JSON or by a separator): each path
 * ("/…") at the requester's origin, anything else as it is.
 */
export const listAtOrigin = (
  entries: readonly string[],
  write: (entries: readonly string[]) => string,
): LocalAddress => new LocalAddress((origin) => write(entries.map((e) => (isLocalPath(e) ? origin + e : e))));

/** A path of this server: one "/", not "//" (which names another host). */
export const isLocalPath = (s: string): boolean => s.startsWith('/') && !s.startsWith('//');

/**
 * The origin the request came to, from the URL the transport built of its `Host` (which it
 * checked is a host name). A caller may name any host there, so it is only good for that caller's
 * own reply: what is stored never depends on it.
 */
export const requestOrigin = (c: Context): string => new URL(c.req.url).origin;

const plain = (v: object) => {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/**
 * `value` with each upload path and each `LocalAddress` in it written at `origin`; the same value
 * when it holds none.
 */
export function withAddresses(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return isServedPath(value) ? origin + value : value;
  if (value instanceof LocalAddress) return value.write(origin);
  if (Array.isArray(value)) {
    let out: unknown[] | null = null;
    value.forEach((v, i) => {
      const w = withAddresses(v, origin);
      if (w !== v) (out ??= value.slice())[i] = w;
    });
    return out ?? value;
  }
  if (typeof value !== 'object' || value === null || !plain(value)) return value;
  let out: Record<string, unknown> | null = null;
  for (const [k, v] of Object.entries(value)) {
    const w = withAddresses(v, origin);
    if (w !== v) (out ??= { ...value })[k] = w;
  }
  return out ?? value;
}

const loopback = /^(127\.\d+\.\d+\.\d+|::1)$/;

/**
 * Sets the origins the stand-in is known by on each request, as an address given back to it may
 * name it: the `configured` ones, and the address and port its connection reached (with "localhost"
 * when that is a loopback address). A caller can name any host in `Host`, but not the address its
 * connection reached, so an address at a host only the caller named is never taken as this server's.
 */
export function knownOrigins(configured: readonly string[]): MiddlewareHandler {
  const fixed = configured.map((o) => new URL(o).origin);
  return async (c, next) => {
    const origins = new Set(fixed);
    const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
    const address = socket?.localAddress?.replace(/^::ffff:/, '');
    if (address && socket?.localPort) {
      const scheme = 'encrypted' in socket && socket.encrypted ? 'https' : 'http';
      const at = (host: string) => origins.add(new URL(`${scheme}://${host}:${socket.localPort}`).origin);
      at(address.includes(':') ? `[${address}]` : address);
      if (loopback.test(address)) at('localhost');
    }
    c.set('ownOrigins', origins);
    await next();
  };
}
