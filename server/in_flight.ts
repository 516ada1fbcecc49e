// The bytes of upload bodies the stand-in takes in at once, one bound for every caller (and every
// stand-in of the process). An upload with a declared length reserves it before any of its body is
// read; one sent without a length reserves what has come, as it comes. Either gives it back once its
// body ended or broke off. A caller whose reservation does not fit is told to try again.
//
// The share of an account: it may hold no more than it leaves free for all others (twice its own plus
// what the others hold stays within the bound). However many accounts upload at once some room is
// always free, so a few accounts with slow uploads never keep the rest waiting; k accounts that keep
// asking settle at a (k+1)th of the bound each, and an account that comes new finds half of the
// free room its own.
import type { Context } from 'hono';
import { fail } from './envelope';
import { byteSizes } from '../src/config/number_limits';

/** The bound: eight uploads of the largest size at once. */
export const uploadsInFlightBytes = byteSizes.uploadsInFlight;

/** How long a caller told to try again is asked to wait, in seconds. */
export const retryAfterSeconds = 5;

let reserved = 0;
const heldBy = new Map<string, number>();

/** The answer to a caller whose upload does not fit now. */
export function tryAgainLater(c: Context): Response {
  c.header('Retry-After', String(retryAfterSeconds));
  return fail(c, -1, '服务器繁忙，请稍后重试', 503);
}

/** Bytes reserved now, by `account` or by all. */
export const bytesInFlight = (account?: string): number =>
  account === undefined ? reserved : (heldBy.get(account) ?? 0);

function fits(account: string, bytes: number): boolean {
  const mine = (heldBy.get(account) ?? 0) + bytes;
  const others = reserved - (heldBy.get(account) ?? 0);
  return 2 * mine + others <= uploadsInFlightBytes;
}

function take(account: string, bytes: number): void {
  reserved += bytes;
  const now = (heldBy.get(account) ?? 0) + bytes;
  if (now === 0) heldBy.delete(account);
  else heldBy.set(account, now);
}

/** An upload's room among those in flight. */
export interface InFlight {
  /** Takes `bytes` more (what came of a body without a length); false when they do not fit. */
  grow(bytes: number): boolean;
  /** Gives all of it back; may be called more than once. */
  release(): void;
}

/** Reserves `bytes` for an upload of `account`; null when they do not fit its share. */
export function reserveInFlight(account: string, bytes: number): InFlight | null {
  if (!fits(account, bytes)) return null;
  take(account, bytes);
  let held = bytes;
  let released = false;
  return {
    grow(more) {
      if (released || !fits(account, more)) return false;
      take(account, more);
      held += more;
      return true;
    },
    release() {
      if (!released) take(account, -held);
      released = true;
    },
  };
}
