// The user's week schedule laid onto the coming days of one month.
import type { HistoryByDay } from '../../base/history/record_result';
import {
  scheduleStatusTrain,
  ScheduleType,
  WeekScheduleDay,
  type WeekScheduleInfo,
  type WeekScheduleOnce,
} from '../../base/schedule/week_schedule_result';
import { dayFieldsText, dayKey, monthDays, wallWeekday } from '../../utils/date_format';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { weekSchedule } from './api';
import { Log } from '../../utils/log';

function sortedByTime(list: readonly WeekScheduleDay[]): WeekScheduleDay[] {
  // Array.prototype.sort is stable: plans that compare equal keep their order.
  return [...list].sort(WeekScheduleDay.compareByTime);
}

/** Union keyed by `planId`: a later plan with a known id replaces the earlier one in its place. */
function unionByPlanId(...lists: readonly (readonly WeekScheduleDay[])[]): WeekScheduleDay[] {
  const out: WeekScheduleDay[] = [];
  const index = new Map<string, number>();
  for (const list of lists) {
    for (const p of list) {
      if (p.planId === null || p.planId === '') continue;
      const at = index.get(p.planId);
      if (at === undefined) {
        index.set(p.planId, out.length);
        out.push(p);
      } else out[at] = p;
    }
  }
  return out;
}

function _mergeDayPlans(weekly: WeekScheduleDay | null, once: WeekScheduleOnce | null): WeekScheduleDay[] {
  if (once && once.occupyMode === 1 && once.plans && once.plans.length > 0) return sortedByTime(once.plans);
  return sortedByTime(unionByPlanId(weekly?.allPlans ?? [], once?.plans ?? []));
}

/** The per-day entries of `info` for the days of `date`'s month from today on that have no record yet. */
export function expandScheduleInfo(
  info: WeekScheduleInfo,
  date: Date,
  monthRecords: HistoryByDay | null,
  now: Date = new Date(),
): Map<string, WeekScheduleDay> {
  const out = new Map<string, WeekScheduleDay>();
  if (!info.days) return out;
  const weekly = new Map<number, WeekScheduleDay>();
  for (const entry of info.days) {
    const w = entry.week;
    if (w === null || w < 1 || w > 7) continue;
    if (entry.status !== scheduleStatusTrain && entry.allPlans.length === 0) continue;
    const stored = weekly.get(w);
    if (!stored) weekly.set(w, entry);
    else stored.plans = sortedByTime(unionByPlanId(stored.allPlans, entry.allPlans));
  }
  const onceByDate = new Map<string, WeekScheduleOnce>();
  for (const o of info.once ?? []) if (o.date) onceByDate.set(o.date, o);
  if (weekly.size === 0 && onceByDate.size === 0) return out;

  const todayKey = dayKey(now);
  const [year, month] = [date.getFullYear(), date.getMonth() + 1];
  // The month's days as wall fields: a day the device's calendar dropped keeps its own entry.
  for (let d = 1; d <= monthDays(year, month); d++) {
    const day = { year, month, day: d };
    const key = dayFieldsText(day);
    if (key < todayKey) continue;
    // A day with a record has its training: on this device's today, or a later day that has come on
    // the device the record was made on, a plan is not offered above what was done.
    if ((monthRecords?.get(key)?.length ?? 0) > 0) continue;
    const once = onceByDate.get(key) ?? null;
    const plans = _mergeDayPlans(weekly.get(wallWeekday(day)) ?? null, once);
    if (plans.length === 0) continue;
    const first = plans[0];
    out.set(
      key,
      new WeekScheduleDay({
        week: wallWeekday(day),
        status: scheduleStatusTrain,
        planId: first.planId,
        planName: first.planName,
        planImage: first.planImage,
        planType: first.planType,
        bodyName: first.bodyName,
        actionCount: first.actionCount,
        trainMinute: first.trainMinute,
        scheduleTime: first.scheduleTime,
        occupyMode: once ? once.occupyMode : null,
        scheduleType: once
          ? ScheduleType.once
          : (weekly.get(wallWeekday(day))?.scheduleType ?? ScheduleType.weekly),
        scheduleDate: once ? once.date : null,
        plans,
      }),
    );
  }
  return out;
}

/** Never fails: any failure gives no entries. */
export async function expandWeekSchedule(
  date: Date,
  monthRecords: HistoryByDay | null,
): Promise<Map<string, WeekScheduleDay>> {
  if (HomeLayoutStore.instance.hideFutureSchedule) return new Map();
  try {
    const r = await weekSchedule();
    if (!r.ok || !r.value) return new Map();
    return expandScheduleInfo(r.value, date, monthRecords);
  } catch (e) {
    Log.debug('[calendar] week schedule', e);
    return new Map();
  }
}
