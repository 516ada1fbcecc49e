// What the month share card shows, taken from the calendar's loaded month.
import type { CalendarData } from '../calendar_data';
import { CalendarBloc } from '../calendar_bloc';
import { CalendarMonthlyStats } from '../stats/calendar_monthly_stats';
import { dayStreaks, monthKey } from '../../../utils/date_format';

/**
 * Applies when no day of the month has a first diet record with a target above zero.
 */
export const defaultDietTargetKcal = 2000;
const maxTopPlans = 3;

export interface TopPlan {
  label: string;
  count: number;
}

/**
 * `monthRecords` is not read directly below, but it has to stay in the list because the whole
 * state is handed on to the statistics helpers.
 */
type ShareState = Pick<
  CalendarData,
  'monthRecords' | 'enhancedRecords' | 'moodByDate' | 'periodDays' | 'dietRecords' | 'dietTotals'
>;

/**
 * Month filtering is a plain `startsWith` on day keys, so this text must be the exact beginning of
 * every day key in that month.
 */
function monthPrefix(month: Date): string {
  return monthKey(month);
}

/** The most trained plans, most first; ties keep the order they came in. */
function topPlansOf(countByPlan: ReadonlyMap<string, number>): TopPlan[] {
  // Spreading the map makes a new array, so sorting leaves the caller's map alone. The sort is
  // stable, which keeps ties in map order: counts 5, 4, 4, 2, 1 yield the 5 and both 4s. Cutting
  // before sorting would drop the wrong plans.
  return [...countByPlan]
    .map(([label, count]) => ({ label: CalendarMonthlyStats.displayLabel(label), count: Math.trunc(count) }))
    .sort((a, b) => b.count - a.count)
    .slice(0, maxTopPlans);
}

export class CalendarMonthShareData {
  constructor(
    readonly month: Date,
    readonly trainingDays: number,
    readonly sessionCount: number,
    readonly totalTime: string,
    readonly minutesByDay: ReadonlyMap<string, number>,
    readonly topPlans: readonly TopPlan[],
    readonly moodByDate: ReadonlyMap<string, string>,
    readonly periodDays: ReadonlySet<string>,
    readonly dietKcalByDay: ReadonlyMap<string, number>,
    readonly dietTargetKcal: number,
    readonly dietDays: number,
  ) {}

  /**
   * The default for `female` is evaluated at each call that omits it; passing it explicitly avoids
   * the user lookup.
   */
  static fromState(
    state: ShareState,
    month: Date,
    female: boolean = CalendarBloc.isFemaleUser(),
  ): CalendarMonthShareData {
    const prefix = monthPrefix(month);
    const inMonth = (key: string) => key.startsWith(prefix);

    const minutesByDay = new Map<string, number>();
    for (const [day, list] of state.enhancedRecords ?? []) {
      // Days with an empty list get no entry, because the card and the streak take the mere
      // presence of a key as a trained day.
      if (!inMonth(day) || list.length === 0) continue;
      minutesByDay.set(
        day,
        list.reduce((sum, r) => sum + r.minutes, 0),
      );
    }
    const moodByDate = new Map<string, string>();
    // Empty codes are dropped, so a cleared mood does not count as a logged day.
    for (const [day, code] of state.moodByDate) if (inMonth(day) && code) moodByDate.set(day, code);
    const periodDays = new Set<string>(female ? [...state.periodDays].filter(inMonth) : []);

    const dietKcalByDay = new Map<string, number>();
    for (const [day, total] of state.dietTotals ?? [])
      if (inMonth(day) && total.kcal > 0) dietKcalByDay.set(day, total.kcal);

    // Null means no target found yet. The first positive target in map order wins, looking only at
    // each day's first record: 0 on the 1st and 1800 on the 2nd give 1800.
    let dietTargetKcal: number | null = null;
    let dietDays = 0;
    for (const [day, records] of state.dietRecords ?? []) {
      if (!inMonth(day) || records.length === 0) continue;
      // Counts days with records whatever their calories, so it can exceed the size of
      // `dietKcalByDay`, which takes only totals above zero.
      dietDays++;
      const target = records[0].heatTarget;
      if (dietTargetKcal === null && target > 0) dietTargetKcal = target;
    }

    // The arguments are positional and several are plain numbers, so swapping two of them would
    // still compile.
    return new CalendarMonthShareData(
      month,
      CalendarMonthlyStats.totalTrainingDays(state),
      CalendarMonthlyStats.totalTrainingSessions(state),
      CalendarMonthlyStats.totalTrainingTime(state),
      minutesByDay,
      topPlansOf(CalendarMonthlyStats.trainingCountByPlan(state)),
      moodByDate,
      periodDays,
      dietKcalByDay,
      Math.trunc(dietTargetKcal ?? defaultDietTargetKcal),
      dietDays,
    );
  }

  get hasAnyData(): boolean {
    return (
      this.minutesByDay.size > 0 ||
      this.dietKcalByDay.size > 0 ||
      this.moodByDate.size > 0 ||
      this.periodDays.size > 0
    );
  }

  get longestStreak(): number {
    return dayStreaks([...this.minutesByDay.keys()]).longest;
  }

  /** Distinct days with a training, a meal, a mood or a period mark. */
  get loggedDays(): number {
    // The set merges days found in several sources: training and a mood on the same date count
    // once.
    return new Set([
      ...this.minutesByDay.keys(),
      ...this.dietKcalByDay.keys(),
      ...this.moodByDate.keys(),
      ...this.periodDays,
    ]).size;
  }
}
