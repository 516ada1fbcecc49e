// The device's date, followed while the app is open or in the background: whatever shows "today"
// (headings, week strips, day cards, the calendar's today, reminders) reads it here and is told when
// it turns, at midnight or when the clock or the zone is changed, without a reload. A timer set for
// the next midnight would fire late after a sleep, so the day is also checked on every return to
// view and once a minute.
import { useSyncExternalStore } from 'react';
import { dayKey, deviceDate } from './date_format';
import { WallWatch } from './wall_watch';

const checkEveryMs = 60_000;
let current: string | null = null;

/** Milliseconds from `now` to the next local midnight (a little past it). */
function untilMidnight(now: Date): number {
  const next = deviceDate(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(0, next.getTime() - now.getTime()) + 50;
}

const watch: WallWatch<(day: string) => void> = new WallWatch({
  start: () => (current = dayKey(new Date())),
  // Compares the device's date with the one last seen; tells every listener when it moved.
  wake: () => {
    const day = dayKey(new Date());
    const before = current;
    current = day;
    watch.schedule();
    if (before === null || before === day) return;
    for (const fn of [...watch.listeners]) fn(day);
  },
  nextMs: () => Math.min(checkEveryMs, untilMidnight(new Date())),
});

/** Calls `fn` with the new "yyyy-MM-dd" each time the device's date turns; answers the unsubscribe. */
export function onDeviceDayChange(fn: (day: string) => void): () => void {
  return watch.listen(fn);
}

const subscribe = (fn: () => void) => onDeviceDayChange(fn);
const snapshot = () => current ?? dayKey(new Date());

/** The device's "yyyy-MM-dd"; the view renders again when it turns. */
export function useDeviceDay(): string {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
