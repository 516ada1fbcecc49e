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
