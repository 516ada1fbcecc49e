// Work nobody is waiting for, run once the main thread has a moment (at the latest after
// `timeoutMs`), so it never lands in the frame of a tap.

/** Schedules `fn`; answers a cancel. */
export function whenIdle(fn: () => void, timeoutMs = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fn, 50);
  return () => clearTimeout(id);
}

const inputEvents = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * How long after the person's last tap background work that waits for their pause holds back: a
 * tap and the first seconds of what it started (a rest counting down, a page opening) keep the
 * page to themselves.
 */
export const settleMs = 5000;

let lastInput = -Infinity;
if (typeof addEventListener === 'function')
  for (const type of inputEvents) addEventListener(type, () => (lastInput = Date.now()), true);

/** When the person last tapped, typed or scrolled with a wheel (-Infinity: not since start). */
export const inputAt = (): number => lastInput;

/**
 * Schedules `fn` for when the person has left the page alone for `quietMs` (no tap, key or scroll
 * wheel), then at an idle moment; a page being hidden runs it at once. For background work that
 * would compete with the next taps for the network and the main thread. Answers a cancel.
 */
export function whenQuiet(fn: () => void, quietMs = settleMs): () => void {
  if (typeof document === 'undefined') return whenIdle(fn);
  const since = Date.now();
  const left = () => Math.max(since, lastInput) + quietMs - Date.now();
  let cancel = () => {};
  let done = false;
  const stop = () => {
    done = true;
    cancel();
    document.removeEventListener('visibilitychange', onHidden);
  };
  const run = () => {
    if (done) return;
    stop();
    fn();
  };
  // A tap meanwhile, seen when the wait (or the idle moment after it) comes, starts the wait again.
  const wait = (): void => {
    const id = setTimeout(() => {
      if (left() > 0) return wait();
      cancel = whenIdle(() => (left() > 0 ? wait() : run()), 2000);
    }, left());
    cancel = () => clearTimeout(id);
  };
  function onHidden() {
    if (document.visibilityState === 'hidden') run();
  }
  document.addEventListener('visibilitychange', onHidden);
  wait();
  return stop;
}
