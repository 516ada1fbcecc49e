// The numbers the rest views show, computed from the countdown's and stopwatch's milliseconds.
import type { NextSetInfo } from '../../../../base/workout/timers/rest_native_display';
import { two } from '../../../../utils/date_format';

/** Countdown digits: whole seconds rounded up (0..86400); minutes are never cut to two digits. */
export function countdownDigits(remainingMs: number): { minutes: string; seconds: string } {
  const raw = Math.ceil(remainingMs / 1000);
  const s = Math.min(86400, Math.max(0, Number.isFinite(raw) ? raw : 0));
  return { minutes: two(Math.trunc(s / 60)), seconds: two(s % 60) };
}

/** Whole seconds left, rounded up, 0 … 9999: what the header ring and the floating chip show. */
export function secondsLeft(remainingMs: number): number {
  return Math.min(Math.max(Math.ceil(remainingMs / 1000), 0), 9999);
}

/** How far the rest has charged, 0..100; a length of 0 or less counts as 1 ms. */
export function chargePercent(remainingMs: number, lengthMs: number): number {
  const length = lengthMs > 0 ? lengthMs : 1;
  return Math.round(Math.min(1, Math.max(0, 1 - remainingMs / length)) * 100);
}

/** The stopwatch's time: mm:ss below an hour, h:mm:ss from one hour on. */
export function formatStopwatchMs(ms: number): string {
  const s = ms < 0 ? 0 : Math.trunc(ms / 1000);
  const h = Math.trunc(s / 3600);
  const mmss = `${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
  return h === 0 ? mmss : `${h}:${mmss}`;
}

/** The "next set" line: the title only when it names another exercise than the current one. */
export function nextSetLine(displayName: string, next: NextSetInfo | null): string {
  if (!next) return '';
  const name = displayName.trim();
  const title = next.title.trim();
  const detail = next.detail.trim();
  const parts: string[] = [];
  if (title !== '' && title !== name) parts.push(title);
  if (detail !== '') parts.push(detail);
  return parts.join(' · ');
}
