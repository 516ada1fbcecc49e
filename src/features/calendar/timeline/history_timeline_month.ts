// A timeline month built from what its requests answered (trainings, meals, schedules, marks), or
// again from the blob kept of them; months are held by their first instant on the device's clock.
import { EnhancedTrainingRecord } from '../../../base/history/enhanced_training_record';
import type { FitnessHistory, HistoryByDay } from '../../../base/history/record_result';
import type { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import { isJsonMap } from '../../../utils/base_result';
import {
  deviceDate,
  deviceDayTime,
  wallDayFields,
  wallMonthFields,
  type DayFields,
} from '../../../utils/date_format';
import { wholeMinutes } from '../../../utils/duration_text';
import { Log } from '../../../utils/log';
import { readMonthTrainings } from '../api';
import { CalendarBloc } from '../calendar_bloc';
import { parseDietMonth, type DietHistoryResult, type DietHistoryTotal } from '../../diet/feature';
import { HistoryTimelineDay, HistoryTimelineMonth } from './history_timeline_models';

/**
 * Starting from day 1 avoids overflow: the 31st of March moved back by a month would otherwise
 * land in March again. In January the month passed is -1, which counts on deviceDate rolling into
 * December of the year before, as the Date constructor does.
 */
export function _prevMonth(d: Date): Date {
  return deviceDate(d.getFullYear(), d.getMonth() - 1, 1);
}

export function firstOf(d: Date): Date {
  return deviceDate(d.getFullYear(), d.getMonth(), 1);
}

/** The first instant on this device's clock of the month a "yyyy-MM" text names, else null. */
export function _parseMonthKey(text: unknown): Date | null {
  const month = typeof text === 'string' ? wallMonthFields(text) : null;
  return month && deviceDayTime({ ...month, day: 1 });
}

/**
 * Throws instead of skipping the day, so one bad key fails the whole month. _rebuildMonth turns
 * that into null; a direct caller of _buildMonth gets the error.
 */
function dateOfKey(key: string): DayFields {
  const day = wallDayFields(key);
  if (day === null) throw new Error(`not a day: ${key}`);
  return day;
}

/** Whether a wall day lies in the month a month's first day stands for. */
export function inMonth(month: Date, d: DayFields): boolean {
  // Date counts months from 0 and DayFields from 1, hence the + 1.
  return month.getFullYear() === d.year && month.getMonth() + 1 === d.month;
}

/**
 * Joins its sources by their day text, so they must all write keys in the same format and cover
 * this month only; keys are not checked against it. Moods are looked up but add no day.
 */
export function _buildMonth(
  month: Date,
  trainings: HistoryByDay,
  dietRecords: Map<string, DietHistoryResult[]>,
  dietTotals: Map<string, DietHistoryTotal>,
  schedules: Map<string, WeekScheduleDay>,
  periods: Set<string>,
  moods: Map<string, string>,
): HistoryTimelineMonth {
  const minutesOf = (h: FitnessHistory) => wholeMinutes(h.planUseTime);
  // Minutes per day, leaving out days that sum to zero so they can't pull the minimum down. Days
  // of 30, 0 and 45 + 15 minutes give a range of 30 to 60.
  const sums: number[] = [];
  for (const list of trainings.values()) {
    const s = list.reduce((m, h) => m + minutesOf(h), 0);
    if (s > 0) sums.push(s);
  }
  // Math.min of nothing is Infinity, so a month without timed training uses 0.
  const min = sums.length ? Math.min(...sums) : 0;
  const max = sums.length ? Math.max(...sums) : 0;
  const keys = new Set<string>();
  for (const [k, l] of trainings) if (l.length > 0) keys.add(k);
  for (const [k, l] of dietRecords) if (l.length > 0) keys.add(k);
  for (const k of schedules.keys()) keys.add(k);
  for (const k of periods) keys.add(k);
  // Newest first. Comparing as text matches the calendar only while keys are zero-padded from year
  // to day.
  const days = [...keys]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((k) => {
      // The list is copied first, because sort would reorder the caller's array. A record without
      // a finish time sorts last.
      const records = [...(trainings.get(k) ?? [])]
        .sort((a, b) => (b.finishTime ?? '').localeCompare(a.finishTime ?? ''))
        .map((h) => EnhancedTrainingRecord.fromHistoryWithRange(h, min, max));
      return new HistoryTimelineDay(
        dateOfKey(k),
        records,
        dietRecords.get(k) ?? [],
        dietTotals.get(k) ?? null,
        schedules.get(k) ?? null,
        moods.get(k) ?? null,
        periods.has(k),
      );
    });
  return new HistoryTimelineMonth(firstOf(month), days);
}

/** A month rebuilt from its blob, without schedules; null when nothing in it is shown. */
export function _rebuildMonth(month: Date, blob: Record<string, unknown>): HistoryTimelineMonth | null {
  // The blob is untyped, so anything unreadable in it costs only this month.
  try {
    const trainings = isJsonMap(blob.train)
      ? (readMonthTrainings(blob.train.result)?.days ?? new Map())
      : new Map();
    const diet = parseDietMonth(blob.food ?? null, blob.supp ?? null);
    let periods = new Set<string>(Array.isArray(blob.periods) ? blob.periods.map(String) : []);
    const moods = new Map<string, string>(
      isJsonMap(blob.moods) ? Object.entries(blob.moods).map(([k, v]) => [String(k), String(v)]) : [],
    );
    // Cleared before the check below, so a month with nothing but period marks gives null for
    // these users.
    if (!CalendarBloc.isFemaleUser()) periods = new Set();
    const hasTrain = [...trainings.values()].some((l) => l.length > 0);
    if (!hasTrain && diet.records.size === 0 && periods.size === 0) return null;
    return _buildMonth(month, trainings, diet.records, diet.totals, new Map(), periods, moods);
  } catch (e) {
    Log.debug('[timeline] month not rebuilt', e);
    return null;
  }
}
