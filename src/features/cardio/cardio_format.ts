import { two } from '../../utils/date_format';
import { fixedDecimals } from '../../utils/number_format';
// The duration, pace and speed texts of every cardio screen: live clocks, home cards, record views.

/** Remainder that is never negative. */
const mod = (a: number, b: number): number => ((a % b) + b) % b;

/** Half away from zero, as the records are rounded everywhere. */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** One decimal the way a printed-then-read value has it (343.04 → 343.0). */
export function roundTo1(x: number): number {
  return roundHalfAway(x * 10) / 10;
}

/** mm:ss below an hour, hh:mm:ss from an hour on (100 hours and more keep every hour digit). */
export function formatHms(seconds: number): string {
  const s = Math.trunc(seconds);
  const h = Math.trunc(s / 3600);
  const m = Math.trunc(mod(s, 3600) / 60);
  const sec = mod(s, 60);
  return h < 1 ? `${two(m)}:${two(sec)}` : `${two(h)}:${two(m)}:${two(sec)}`;
}

/** Whole minutes as an integer, any other length with one decimal (90 s → "1.5"). */
export function formatDurationMin(seconds: number): string {
  if (mod(seconds, 60) === 0) return String(Math.trunc(seconds / 60));
  return (seconds / 60).toFixed(1);
}

/** Seconds per km as m'ss ("--'--" for none). */
export function formatPaceMinSec(secondsPerKm: number | null | undefined): string {
  if (secondsPerKm === null || secondsPerKm === undefined || !(secondsPerKm > 0)) return "--'--";
  const t = roundHalfAway(secondsPerKm);
  return `${Math.trunc(t / 60)}'${two(t % 60)}`;
}

/** A speed with one decimal, "-- km/h" for none. */
export function formatSpeedKmh(speed: number | null | undefined): string {
  if (speed === null || speed === undefined || !(speed > 0)) return '-- km/h';
  return `${fixedDecimals(speed, 1)} km/h`;
}
