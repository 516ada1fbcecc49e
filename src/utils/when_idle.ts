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

let lastInputAt = -Infinity;
if (typeof addEventListener === 'function')
  for (const type of inputEvents)
    addEventListener(type, () => (lastInputAt = Date.now()), { capture: true, passive: true });

/** How long ago the person last tapped, typed or scrolled with a wheel (Infinity: not since start). */
export function msSinceInput(): number {
  return Date.now() - lastInputAt;
}

/**
 * Schedules `fn` for when the person has left the page alone for `quietMs` (no tap, key or scroll
 * wheel), then at an idle moment; a page being hidden runs it at once. For background work that
 * would compete with the next taps for the network and the main thread. Answers a cancel.
 */
export function whenQuiet(fn: () => void, quietMs = settleMs): () => void {
  if (typeof document === 'undefined') return whenIdle(fn);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelIdle: (() => void) | null = null;
  let done = false;
  const stop = () => {
    done = true;
    if (timer !== null) clearTimeout(timer);
    cancelIdle?.();
    for (const type of inputEvents) removeEventListener(type, restart, true);
    document.removeEventListener('visibilitychange', onHidden);
  };
  const run = () => {
    if (done) return;
    stop();
    fn();
  };
  function restart() {
    if (done) return;
    if (timer !== null) clearTimeout(timer);
    cancelIdle?.();
    cancelIdle = null;
    timer = setTimeout(() => {
      timer = null;
      cancelIdle = whenIdle(run, 2000);
    }, quietMs);
  }
  function onHidden() {
    if (document.visibilityState === 'hidden') run();
  }
  for (const type of inputEvents) addEventListener(type, restart, { capture: true, passive: true });
  document.addEventListener('visibilitychange', onHidden);
  restart();
  return stop;
}
