// The schedule page's sections: weekly entries by weekday, one-off entries by date.
import { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import { l10n } from '../../../generated/l10n/use_l10n';
import { wallFieldsAt, wallMs, weekdayName } from '../../../utils/date_format';

/** The entry's weekday: its `week`, else the weekday of its date; null when neither reads. */
function _resolveWeek(e: WeekScheduleDay): number | null {
  if (e.week !== null && e.week >= 1 && e.week <= 7) return e.week;
  // The weekday of the day as written, whatever zone the reader is in.
  const day = wallMs(e.scheduleDate ?? '', { time: 'refused' });
  return day === null ? null : wallFieldsAt(day).week;
}

export function _weeklyByWeek(weekly: readonly WeekScheduleDay[]): Map<number, WeekScheduleDay[]> {
  const out = new Map<number, WeekScheduleDay[]>();
  for (const e of weekly) {
    const w = _resolveWeek(e);
    if (w === null) continue;
    if (!out.has(w)) out.set(w, []);
    out.get(w)!.push(e);
  }
  for (const list of out.values()) list.sort(WeekScheduleDay.compareByTime);
  return new Map([...out.entries()].sort((a, b) => a[0] - b[0]));
}

export function _onceByDate(once: readonly WeekScheduleDay[]): Map<string, WeekScheduleDay[]> {
  const sorted = [...once].sort((a, b) => {
    const da = a.scheduleDate ?? '';
    const db = b.scheduleDate ?? '';
    return da < db ? -1 : da > db ? 1 : WeekScheduleDay.compareByTime(a, b);
  });
  const out = new Map<string, WeekScheduleDay[]>();
  for (const e of sorted) {
    const d = e.scheduleDate ?? '';
    if (d === '') continue;
    if (!out.has(d)) out.set(d, []);
    out.get(d)!.push(e);
  }
  return out;
}

export function _onceGroupTitle(text: string): string {
  const day = wallMs(text, { time: 'refused' });
  if (day === null) return text;
  const d = wallFieldsAt(day);
  return l10n().planMonthDayWeek(d.month, d.day, weekdayName(d.week, l10n()));
}

/** What the delete question calls the entry's day. */
export function deleteDayText(e: WeekScheduleDay): string {
  const t = l10n();
  if (e.scheduleType === 'once') return e.scheduleDate ?? '';
  if (e.week === null || e.week < 1 || e.week > 7) return t.planThisSchedule;
  return t.planEveryWeekday(weekdayName(e.week, t));
}
