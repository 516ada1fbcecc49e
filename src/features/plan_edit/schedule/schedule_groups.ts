// The schedule page's sections: weekly entries by weekday, one-off entries by date.
import { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import { l10n } from '../../../generated/l10n/use_l10n';
import { weekdayName, wallLocalDate } from '../../../utils/date_format';

function parseDay(text: string | null): Date | null {
  return wallLocalDate(text ?? '', { time: 'refused' });
}

/** The entry's weekday: its `week`, else the weekday of its date; null when neither reads. */
function _resolveWeek(e: WeekScheduleDay): number | null {
  if (e.week !== null && e.week >= 1 && e.week <= 7) return e.week;
  const d = parseDay(e.scheduleDate);
  return d ? ((d.getDay() + 6) % 7) + 1 : null;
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
  const d = parseDay(text);
  if (!d) return text;
  return l10n().planMonthDayWeek(d.getMonth() + 1, d.getDate(), weekdayName(d, l10n()));
}

/** What the delete question calls the entry's day. */
export function deleteDayText(e: WeekScheduleDay): string {
  const t = l10n();
  if (e.scheduleType === 'once') return e.scheduleDate ?? '';
  if (e.week === null || e.week < 1 || e.week > 7) return t.planThisSchedule;
  return t.planEveryWeekday(weekdayName(e.week, t));
}
