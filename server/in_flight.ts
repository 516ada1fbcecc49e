// The uploads the stand-in takes in at once, one count for every caller (and every stand-in of the
// process). What is counted is what came of their bodies, as it comes: an upload that sent little
// holds little, whatever length it declared (a body slower than the least pace is ended after its
// first seconds: limits.ts). An upload starts only while what came of the others leaves room for
// all of it, and an account that has uploads in flight already must leave room for one of the
// largest size besides: an account with nothing in flight finds that room however many accounts
// hold uploads. An account's uploads at once claim at most its share, each its declared length or,
// without one, the largest a form may be. An upload past the share or the room is refused as it
// starts, so the newest is the one refused; one that started goes on whole.
import type { Context } from 'hono';
import { fail } from './envelope';
import { byteSizes } from '../src/config/number_limits';

/** The bound: eight uploads of the largest size at once. */
export const uploadsInFlightBytes = byteSizes.uploadsInFlight;

/** What one account's uploads at once may claim: half the bound. */
export const accountShareBytes = uploadsInFlightBytes / 2;

/** How long a caller told to try again is asked to wait, in seconds. */
export const retryAfterSeconds = 5;

let arrived = 0;
const claims = new Map<string, number>();

/** The answer to a caller whose upload does not fit now. */
export function tryAgainLater(c: Context): Response {
  c.header('Retry-After', String(retryAfterSeconds));
  return fail(c, -1, '服务器繁忙，请稍后重试', 503);
}

/** Bytes that came of the uploads in flight and are not through yet. */
export const bytesInFlight = (): number => arrived;

/** What `account`'s uploads in flight claim of its share. */
export const claimedBy = (account: string): number => claims.get(account) ?? 0;

/** An upload among those in flight. */
export interface InFlight {
  /** `bytes` more of its body came. */
  came(bytes: number): void;
  /** It is through: gives back all it held; may be called more than once. */
  release(): void;
}

function claim(account: string, bytes: number): void {
  const now = claimedBy(account) + bytes;
  if (now === 0) claims.delete(account);
  else claims.set(account, now);
}

/** Starts an upload of `account` whose body says it is `declared` bytes long (null: it says not); null when it does not fit. */
export function startUpload(account: string, declared: number | null): InFlight | null {
  const claimed = Math.min(declared ?? byteSizes.uploadForm, byteSizes.uploadForm);
  const mine = claimedBy(account);
  if (mine + claimed > accountShareBytes) return null;
  const room = uploadsInFlightBytes - (mine > 0 ? byteSizes.uploadForm : 0);
  if (arrived + claimed > room) return null;
  claim(account, claimed);
  let held = 0;
  let released = false;
  return {
    came(bytes) {
      if (released) return;
      held += bytes;
      arrived += bytes;
    },
    release() {
      if (released) return;
      released = true;
      arrived -= held;
      claim(account, -claimed);
    },
  };
}
