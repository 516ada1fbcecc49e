// The one clock relative times are read on ("3 min ago", "yesterday"): it stands at the wall clock's
// last whole minute and moves at the next one, and at once when the app comes back into view, so
// every age on screen is drawn from the same moment and is drawn again as it grows. A view reads it
// with `useAgeNow()`; a minute is the finest step any age shows.
import { useSyncExternalStore } from 'react';
import { WallWatch } from './wall_watch';

const minuteMs = 60_000;
const wholeMinute = () => {
  const ms = Date.now();
  return ms - (ms % minuteMs);
};
let now = wholeMinute();

const watch: WallWatch<() => void> = new WallWatch({
  start: () => (now = wholeMinute()),
  wake: () => {
    now = wholeMinute();
    watch.schedule();
    for (const fn of [...watch.listeners]) fn();
  },
  // A little past the minute, so a timer that fires a few milliseconds early still lands in it.
  nextMs: () => minuteMs - (Date.now() % minuteMs) + 20,
});

const subscribe = (fn: () => void) => watch.listen(fn);
/** While nothing reads the clock it does not move: a first reader reads the minute it is in. */
const snapshot = () => (watch.listeners.size === 0 ? (now = wholeMinute()) : now);

/** The age clock's moment (milliseconds); the view renders again each time it moves. */
export function useAgeNow(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
