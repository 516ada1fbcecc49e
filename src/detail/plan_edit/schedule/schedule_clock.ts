// Clock times "HH:mm" of schedules and training reminders.
import { two } from '../../../utils/date_format';

export interface ClockTime {
  hour: number;
  minute: number;
}

export function formatScheduleClock(t: ClockTime): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** " 08:30 " and "8:5" read; out-of-range or partial times do not; seconds are ignored. */
export function parseScheduleClock(text: string | null | undefined): ClockTime | null {
  const s = (text ?? '').trim();
  if (s === '') return null;
  const parts = s.split(':');
  if (parts.length < 2) return null;
  const whole = /^[+-]?\d+$/;
  if (!whole.test(parts[0]) || !whole.test(parts[1])) return null;
  const hour = Number(parts[0]);
  const minute = Number(parts[1]);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
}
