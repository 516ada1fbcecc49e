// 16:8 fasting: one eight-hour eating window a day, stored as two minute-of-day numbers. Whether
// the person may eat now is the server's call (today's view); without a view the chosen window
// answers it on the device's clock.
import type { JsonMap } from '../../../utils/base_result';
import { sharedMacrosFor, type DietSchemeHandler } from '../diet_scheme';
import type { DietSchemeTodayView } from '../diet_scheme_today';
import type { DietTargetAll } from '../diet_target';
import { two } from '../../../utils/date_format';

export interface FastingWindow {
  start: number;
  end: number;
}

export const fastingWindows: readonly FastingWindow[] = [
  { start: 600, end: 1080 },
  { start: 720, end: 1200 },
  { start: 840, end: 1320 },
];

const minutesOr = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : fallback;

/** The configured window; 12:00–20:00 for what is missing or no number. */
export function fastingWindowOf(config: JsonMap | null | undefined): FastingWindow {
  return {
    start: minutesOr(config?.['eatStartMinutes'], 720),
    end: minutesOr(config?.['eatEndMinutes'], 1200),
  };
}

/** Minutes of the day as hh:mm (1440 is 24:00). */
export function fastingClock(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

export function fastingWindowLabel(w: FastingWindow): string {
  return `${fastingClock(w.start)}–${fastingClock(w.end)}`;
}

export interface FastingStatus {
  allowed: boolean;
  /** The server's sentence; null for the default one. */
  message: string | null;
  windowLabel: string;
  nextChangeAt: string;
}

const textOf = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/**
 * The status the day card shows: the server's view when there is one (a view without a window
 * names the person's own); otherwise the person's window, with eating allowed while the clock is
 * inside it.
 */
export function fastingStatus(
  target: DietTargetAll | null,
  today: DietSchemeTodayView | null,
  now: Date = new Date(),
): FastingStatus {
  const w = fastingWindowOf(target?.schemeConfig);
  if (today) {
    const p = today.payload;
    return {
      allowed: p['allowEat'] !== false,
      message: textOf(p['message']),
      windowLabel: textOf(p['windowLabel']) ?? fastingWindowLabel(w),
      nextChangeAt: textOf(p['nextChangeAt']) ?? '',
    };
  }
  const minute = now.getHours() * 60 + now.getMinutes();
  const allowed = minute >= w.start && minute < w.end;
  return {
    allowed,
    message: null,
    windowLabel: fastingWindowLabel(w),
    nextChangeAt: fastingClock(allowed ? w.end : w.start),
  };
}

export const Fasting168Handler: DietSchemeHandler = {
  id: 'fasting168',
  macrosFor: sharedMacrosFor,

  mergeAiConfig(_reply, current) {
    const w = fastingWindowOf(current);
    return { eatStartMinutes: w.start, eatEndMinutes: w.end };
  },

  todayMenuExtraConstraint(today, target = null) {
    const label =
      textOf(today?.payload['windowLabel']) ?? fastingWindowLabel(fastingWindowOf(target?.schemeConfig));
    return `16:8 轻断食：所有餐次必须落在进食窗口 ${label} 内，不要安排窗口外的早餐。`;
  },
};
