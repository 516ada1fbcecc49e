// The device's date, followed while the app is open or in the background: whatever shows "today"
// (headings, week strips, day cards, the calendar's today, reminders) reads it here and is told when
// it turns, at midnight or when the clock or the zone is changed, without a reload. A timer set for
// the next midnight would fire late after a sleep, so the day is also checked on every return to
// view and once a minute.
import { useSyncExternalStore } from 'react';
import { dayKey, deviceDate } from './date_format';

const checkEveryMs = 60_000;
const listeners = new Set<(day: string) => void>();
let current: string | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

/** Milliseconds from `now` to the next local midnight (a little past it). */
function untilMidnight(now: Date): number {
  const next = deviceDate(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(0, next.getTime() - now.getTime()) + 50;
}

function schedule(): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(checkDeviceDay, Math.min(checkEveryMs, untilMidnight(new Date())));
}

/** Compares the device's date with the one last seen; tells every listener when it moved. */
function checkDeviceDay(): void {
  const day = dayKey(new Date());
  const before = current;
  current = day;
  if (listeners.size > 0) schedule();
  if (before === null || before === day) return;
  for (const fn of [...listeners]) fn(day);
}

const onVisible = () => {
  if (typeof document === 'undefined' || document.visibilityState === 'visible') checkDeviceDay();
};

/** Calls `fn` with the new "yyyy-MM-dd" each time the device's date turns; answers the unsubscribe. */
export function onDeviceDayChange(fn: (day: string) => void): () => void {
  if (listeners.size === 0) {
    current = dayKey(new Date());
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

const subscribe = (fn: () => void) => onDeviceDayChange(fn);
const snapshot = () => current ?? dayKey(new Date());

/** The device's "yyyy-MM-dd"; the view renders again when it turns. */
export function useDeviceDay(): string {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
