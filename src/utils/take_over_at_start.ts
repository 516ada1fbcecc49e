// A new version of the app's service worker that finished installing during an earlier visit takes
// over as the app starts, before the start asks it for anything. Chromium swaps the versions only
// once the outgoing worker is idle and stopped: asked later, amid the start's loads of code it
// answers, a load landing as it stops starts it again and the new version waits until the page goes
// (or for minutes), so the start after that would still run the release before.
import { openPageLock } from './waiting_version';

/**
 * Tells `waiting` to take over; true once it is active, false when it failed or did not within
 * `timeoutMs`.
 */
export function activate(waiting: ServiceWorker, timeoutMs: number): Promise<boolean> {
  const activated = new Promise<boolean>((resolve) => {
    const done = () => {
      if (waiting.state !== 'activated' && waiting.state !== 'redundant') return;
      waiting.removeEventListener('statechange', done);
      clearTimeout(timer);
      resolve(waiting.state === 'activated');
    };
    const timer = setTimeout(() => {
      waiting.removeEventListener('statechange', done);
      resolve(false);
    }, timeoutMs);
    waiting.addEventListener('statechange', done);
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  return activated;
}

/**
 * Whether this is the only open page of the app. Another one would go on running the old version
 * under the new worker (its next pages and what is typed there lost), and a browser that cannot
 * tell counts as having one.
 */
async function aloneInBrowser(locks: LockManager | null): Promise<boolean> {
  if (!locks) return false;
  try {
    // Held here too, to be sure it is held before asking who holds it; a refusal fails closed.
    const holding = await new Promise<boolean>((resolve) => {
      locks
        .request(openPageLock, { mode: 'shared' }, () => {
          resolve(true);
          return new Promise<never>(() => undefined);
        })
        .catch(() => resolve(false));
    });
    if (!holding) return false;
    const { held = [] } = await locks.query();
    return new Set(held.filter((l) => l.name === openPageLock).map((l) => l.clientId)).size === 1;
  } catch {
    return false;
  }
}

/**
 * Runs first in the start, before anything is drawn or loaded: with no other page of the app open,
 * `waiting` takes over and the page reloads into it (nothing typed yet, and a live workout is kept
 * across reloads). True when it reloads: the start stops there. A worker that does not take over in
 * time leaves the start to go on, so it never reloads in a loop.
 */
export async function takeOverAtStart(
  waiting: ServiceWorker,
  reload: () => void = () => location.reload(),
  // null: a browser without Web Locks (passed as null, so a runtime's own default cannot stand in).
  locks: LockManager | null = typeof navigator !== 'undefined' ? (navigator.locks ?? null) : null,
  timeoutMs = 10_000,
): Promise<boolean> {
  if (!(await aloneInBrowser(locks)) || !(await activate(waiting, timeoutMs))) return false;
  reload();
  return true;
}
