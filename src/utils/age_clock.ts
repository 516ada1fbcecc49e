// The one clock relative times are read on ("3 min ago", "yesterday"): it stands at the wall clock's
// last whole ten seconds and moves at the next, and at once when the app comes back into view, so
// every age on screen is drawn from the same moment and is drawn again as it grows. A view writes
// an age with `useAgeText`, drawn again only when its text changes.
import { useRef, useSyncExternalStore } from 'react';
import { WallWatch } from './wall_watch';

const stepMs = 10_000;
const wholeStep = () => {
  const ms = Date.now();
  return ms - (ms % stepMs);
};
let now = wholeStep();

const watch: WallWatch<() => void> = new WallWatch({
  start: () => (now = wholeStep()),
  wake: () => {
    now = wholeStep();
    watch.schedule();
    for (const fn of [...watch.listeners]) fn();
  },
  // A little past the step, so a timer that fires a few milliseconds early still lands in it.
  nextMs: () => stepMs - (Date.now() % stepMs) + 20,
});

const subscribe = (fn: () => void) => watch.listen(fn);
/** While nothing reads the clock it does not move: a first reader reads the step it is in. */
const moment = () => (watch.listeners.size === 0 ? (now = wholeStep()) : now);

/** The age `text` writes at the age clock's moment; the view renders again when that text changes. */
export function useAgeText(text: (now: number) => string): string {
  const latest = useRef(text);
  latest.current = text;
  const snapshot = () => latest.current(moment());
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
