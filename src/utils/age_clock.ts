// The one clock relative times are read on ("3 min ago", "yesterday"): it stands at the wall clock's
// last whole minute and moves at the next one, and at once when the app comes back into view, so
// every age on screen is drawn from the same moment and is drawn again as it grows. A view reads it
// with `useAgeNow()`; a minute is the finest step any age shows.
import { useSyncExternalStore } from 'react';

const minuteMs = 60_000;
const listeners = new Set<() => void>();
const wholeMinute = () => {
  const ms = Date.now();
  return ms - (ms % minuteMs);
};
let now = wholeMinute();
let timer: ReturnType<typeof setTimeout> | null = null;

function schedule(): void {
  if (timer !== null) clearTimeout(timer);
  // A little past the minute, so a timer that fires a few milliseconds early still lands in it.
  timer = setTimeout(tick, minuteMs - (Date.now() % minuteMs) + 20);
}

function tick(): void {
  now = wholeMinute();
  schedule();
  for (const fn of [...listeners]) fn();
}

const onVisible = () => {
  if (typeof document === 'undefined' || document.visibilityState === 'visible') tick();
};

function subscribe(fn: () => void): () => void {
  if (listeners.size === 0) {
    now = wholeMinute();
    schedule();
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);
    if (typeof window !== 'undefined') window.addEventListener('focus', onVisible);
  }
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
    if (listeners.size > 0) return;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisible);
    if (typeof window !== 'undefined') window.removeEventListener('focus', onVisible);
  };
}

/** While nothing reads the clock it does not move: a first reader reads the minute it is in. */
const snapshot = () => (listeners.size === 0 ? (now = wholeMinute()) : now);

/** The age clock's moment (milliseconds); the view renders again each time it moves. */
export function useAgeNow(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
