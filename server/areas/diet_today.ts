// The diet day under the person's scheme: the day's targets (carb cycling's day type, the 16:8
// eating window, the Mediterranean week's compliance) and where the target's weeks stand.
import type { StandinState } from '../state';
import { ownEntry } from '../own_entry';
import { recordsOf, targetOf, type Json } from './diet_doc';
import {
  dayFieldsText,
  daysBetween,
  two,
  wallDayFields,
  wallDaysAfter,
  wallWeekday,
  type DayFields,
} from '../../src/utils/date_format';
import type { DeviceClock } from '../device_clock';

/** Where the target's weeks stand on the device's calendar. */
function periodOf(target: Json, clock: DeviceClock): Json {
  const weeks = typeof target.targetWeeks === 'number' ? target.targetWeeks : null;
  const start = typeof target.startTimestamp === 'number' ? clock.dayAt(target.startTimestamp) : null;
  const now = clock.dayAt();
  if (!weeks || !start) return { targetWeeks: weeks };
  const total = weeks * 7;
  const elapsed = Math.min(total, Math.max(0, daysBetween(start, now)));
  return {
    targetWeeks: weeks,
    totalDays: total,
    elapsedDays: elapsed,
    remainingDays: total - elapsed,
    currentWeek: Math.min(weeks, Math.floor(elapsed / 7) + 1),
  };
}

const clock = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/**
 * 16:8: whether the device's clock (`nowText`, "yyyy-MM-dd HH:mm:ss") lies in the eating window the
 * person chose, and when that changes. Its hour is read as written: the stand-in's own clocks may skip it.
 */
function fastingPayload(config: Json, nowText: string): Json {
  const minutesOf = (v: unknown, d: number) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.round(v) : d;
  const start = minutesOf(config.eatStartMinutes, 720);
  const end = minutesOf(config.eatEndMinutes, 1200);
  const m = Number(nowText.slice(11, 13)) * 60 + Number(nowText.slice(14, 16));
  const allowEat = start <= end ? m >= start && m < end : m >= start || m < end;
  return {
    allowEat,
    windowLabel: `${clock(start)}–${clock(end)}`,
    nextChangeAt: clock(allowEat ? end : start),
  };
}

/**
 * Mediterranean: the share of this week's meals (Monday up to `day`) whose stored rating matches,
 * a partial match counting half; meals without a rating are not counted.
 */
function weekCompliance(records: readonly Json[], day: DayFields): number {
  const from = dayFieldsText(wallDaysAfter(day, 1 - wallWeekday(day)));
  const to = dayFieldsText(day);
  const weights = { match: 1, partial: 0.5, mismatch: 0 } as Record<string, number>;
  let sum = 0;
  let count = 0;
  for (const r of records) {
    const d = String(r.recordTime ?? '').substring(0, 10);
    if (d < from || d > to) continue;
    const extra = r.schemeExtraJson as Json | null | undefined;
    const rating = (extra?.mediterranean ?? null) as Json | null;
    const w = rating && typeof rating.level === 'string' ? ownEntry(weights, rating.level) : undefined;
    if (w === undefined) continue;
    sum += w;
    count++;
  }
  return count === 0 ? 0 : Math.round((sum / count) * 1000) / 1000;
}

function todayPayload(target: Json, day: DayFields, records: readonly Json[], nowText: string): Json {
  const m = target.dietTargetModel as Json | null | undefined;
  const needs = (m?.caloric_needs ?? {}) as Json;
  const macros = (m?.macronutrient_distribution ?? {}) as Json;
  if (!m) return {};
  const config = (target.schemeConfig ?? {}) as Json;
  const own =
    target.dietScheme === 'fasting168'
      ? fastingPayload(config, nowText)
      : target.dietScheme === 'mediterranean'
        ? { weekCompliance: weekCompliance(records, day) }
        : {};
  // Carb cycling: the day type of the person's week, with that type's targets.
  const week = config.weekdays;
  const targets = config.dayTargets as Record<string, Json> | undefined;
  if (target.dietScheme === 'carbCycling' && Array.isArray(week) && week.length >= 7 && targets) {
    const type = String(week[wallWeekday(day) - 1]);
    const t = ownEntry(targets, type);
    if (t && typeof t === 'object')
      return {
        actualDayType: type,
        targetCaloricIntakeKcal: t.target_caloric_intake_kcal,
        proteinGramsPerDay: t.protein_grams_per_day,
        carbohydratesGramsPerDay: t.carbohydrates_grams_per_day,
        fatGramsPerDay: t.fat_grams_per_day,
      };
  }
  return {
    targetCaloricIntakeKcal: needs.target_caloric_intake_kcal,
    proteinGramsPerDay: macros.protein_grams_per_day,
    carbohydratesGramsPerDay: macros.carbohydrates_grams_per_day,
    fatGramsPerDay: macros.fat_grams_per_day,
    ...own,
  };
}

/** The day ("yyyy-MM-dd") under the caller's scheme, the window told on its clock; null without a target. */
export function todayViewOf(
  state: StandinState,
  userId: string,
  day: string,
  clock: DeviceClock,
): Json | null {
  const target = targetOf(state, userId).current;
  if (!target) return null;
  return {
    scheme: target.dietScheme ?? 'calorieControl',
    payload: todayPayload(target, wallDayFields(day)!, recordsOf(state, userId), clock.nowText()),
    period: periodOf(target, clock),
    goalText: target.goalText ?? null,
    targetWeight: target.targetWeight ?? null,
  };
}
