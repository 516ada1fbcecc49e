// The bytes of upload bodies the stand-in takes in at once, one bound for every caller (and every
// stand-in of the process): an upload reserves its declared length (its limit when it declares
// none) before any of it is read and gives it back once its body ended or broke off. A caller whose
// reservation does not fit is told to try again, none of its body kept.
import type { Context } from 'hono';
import { fail } from './envelope';

/** The bound: eight uploads of the largest size at once. */
export const uploadsInFlightBytes = 256 * 1024 * 1024;

/** How long a caller told to try again is asked to wait, in seconds. */
export const retryAfterSeconds = 5;

let reserved = 0;

/** The answer to a caller whose upload does not fit now. */
export function tryAgainLater(c: Context): Response {
  c.header('Retry-After', String(retryAfterSeconds));
  return fail(c, -1, '服务器繁忙，请稍后重试', 503);
}

/** Bytes reserved now. */
export const bytesInFlight = (): number => reserved;

/** Reserves `bytes`; answers the release (which may be called more than once), or null when they do not fit. */
export function reserveInFlight(bytes: number): (() => void) | null {
  if (reserved + bytes > uploadsInFlightBytes) return null;
  reserved += bytes;
  let held = true;
  return () => {
    if (held) reserved -= bytes;
    held = false;
  };
}
