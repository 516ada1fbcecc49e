// The tablet month panel's data: the grid of the shown month, the records of the current month by
// day, the diet totals by day, and the selected day's records. Both month maps always hold today's
// month; a reply for another user, or one after the page closed, is dropped.
import { ResultStatus } from '../../../../utils/base_view_data';
import { readsAgainByItself } from '../../../../utils/net/endpoint';
import { isCountedExercise } from '../../../../base/training_volume';
import type { FitnessHistory } from '../../../../base/history/record_result';
import { Cubit } from '../../../../utils/bloc';
import { fetchDietForMonth } from '../../../calendar/feature';
import { currentSettingUserId } from '../../../../utils/per_user_setting_store';
import * as api from '../api';
import {
  dayFieldsText,
  dayKey,
  deviceDayFields,
  monthDays,
  monthKey,
  wallWeekday,
  type DayFields,
} from '../../../../utils/date_format';
import { newestFirst } from '../week_records';
import type { DietHistoryTotal } from '../../../../base/diet_day_total';
import { TodayPlanRepository } from '../../../../base/home/today_plan_repository';
import type { WeekScheduleDay } from '../../../../base/schedule/week_schedule_result';
import { errorText, Log } from '../../../../utils/log';
import { NetworkBackReads } from '../../../../utils/native/connectivity';
import { durationText } from '../../../../utils/duration_text';
import type { AppLocalizations } from '../../../../generated/l10n/app_localizations';

/**
 * The days of the grid from the week's first day as their fields, so a day the device's calendar
 * dropped has its own cell: null for a blank cell; 4 to 6 full weeks.
 */
export function monthGridDays(shown: Date | DayFields, mondayFirst = true): (DayFields | null)[] {
  const { year, month } = deviceDayFields(shown);
  const days = monthDays(year, month);
  const first = wallWeekday({ year, month, day: 1 }) % 7;
  const weekday = mondayFirst ? ((first + 6) % 7) + 1 : first + 1;
  const total = Math.ceil((days + weekday - 1) / 7) * 7;
  return Array.from({ length: total }, (_, j) =>
    j < weekday - 1 || j >= days + weekday - 1 ? null : { year, month, day: j - weekday + 2 },
  );
}

/** True for the selected day when it is not today. */
export function dateIsSelected(date: DayFields, selectedDay: DayFields, now: Date = new Date()): boolean {
  const key = dayFieldsText(date);
  return key === dayFieldsText(selectedDay) && key !== dayKey(now);
}

export type DayMarker = 'none' | 'training' | 'diet' | 'both';

export function dayMarkerOf(
  day: DayFields,
  history: ReadonlyMap<string, unknown>,
  diet: ReadonlyMap<string, unknown>,
): DayMarker {
  const key = dayFieldsText(day);
  const training = history.has(key);
  const eaten = diet.has(key);
  return training && eaten ? 'both' : training ? 'training' : eaten ? 'diet' : 'none';
}

/** The day's records, newest finish first. */
export function historyFor(history: ReadonlyMap<string, FitnessHistory[]>, day: DayFields): FitnessHistory[] {
  return newestFirst(history.get(dayKey(day)) ?? []);
}

/** The right-hand summary of a record row: cardio and its length, or the number of exercises. */
export function recordSummary(h: FitnessHistory, t: AppLocalizations): string {
  if (h.recordType === 'cardio') return `${t.msStatCardioShort} · ${durationText(h.planUseTime, t)}`;
  return t.completedActionsFormat((h.actions ?? []).filter(isCountedExercise).length);
}

/** The month maps; its state is a stamp bumped at every change. */
export class TabletMonthData extends Cubit<number> {
  history: Map<string, FitnessHistory[]> = new Map();
  selectedRecords: FitnessHistory[] = [];
  /** What is planned for today (none on a rest day or without a plan), shown while today has no record. */
  todayPlans: readonly WeekScheduleDay[] = [];
  dietTotals: Map<string, DietHistoryTotal> = new Map();
  /**
   * The month's records could not be read and none were read before: the panel says so, never
   * that the days had no training.
   */
  historyFailed = false;
  private _historyRead = false;

  /** Loading until the month's records are first read, error when they could not be, else normal. */
  get historyStatus(): ResultStatus {
    if (this.historyFailed) return ResultStatus.error;
    return this._historyRead ? ResultStatus.normal : ResultStatus.loading;
  }
  private _historyTurn = 0;
  private _dietTurn = 0;
  private _selectedDay: () => DayFields = () => deviceDayFields(new Date());
  private _historyReadAgain = false;
  private _dietReadAgain = false;
  // The records and diet totals a read failed to bring for want of a network or of the server come by themselves.
  private readonly _networkBack = new NetworkBackReads(() => {
    if (this.isClosed) return;
    const reads: Promise<void>[] = [];
    if (this._historyReadAgain) reads.push(this.loadMonthHistory(this._selectedDay));
    if (this._dietReadAgain) reads.push(this.loadDietForMonth());
    return Promise.all(reads);
  });

  constructor() {
    super(0);
    // The records and today's plans name plans as the server wrote them.
    this.readAgainOnLanguageChange(() => {
      if (this._historyTurn > 0) return this.loadMonthHistory(this._selectedDay);
    });
    // A new day may be of a new month, and today's plans are another day's.
    this.readAgainOnDayChange(() => {
      if (this._historyTurn > 0)
        return Promise.all([this.loadMonthHistory(this._selectedDay), this.loadDietForMonth()]);
    });
  }

  private _changed(): void {
    this.emit(this.state + 1);
  }

  /** This month's records; `selectedDay` answers the day whose records are then listed. */
  async loadMonthHistory(selectedDay: () => DayFields): Promise<void> {
    const turn = ++this._historyTurn;
    const user = currentSettingUserId();
    this._selectedDay = selectedDay;
    const [reply, today] = await Promise.all([
      api.getFinishPlanList({ yearMonth: monthKey(new Date()) }),
      TodayPlanRepository.load().catch(() => null),
    ]);
    if (this.isClosed || turn !== this._historyTurn || user !== currentSettingUserId()) return;
    const plans = TodayPlanRepository.asScheduleDay(today)?.allPlans ?? [];
    const plansChanged = plans.map((p) => p.planId).join() !== this.todayPlans.map((p) => p.planId).join();
    this.todayPlans = plans;
    this._historyReadAgain = readsAgainByItself(reply);
    if (this._historyReadAgain) this._networkBack.arm();
    if (!reply.ok) {
      Log.debug(`[RecommendPageTablet] month history failed: ${reply.message}`);
      const failed = !this._historyRead;
      if (plansChanged || failed !== this.historyFailed) {
        this.historyFailed = failed;
        this._changed();
      }
      return;
    }
    this._historyRead = true;
    this.historyFailed = false;
    this.history = reply.value;
    this.selectedRecords = historyFor(this.history, selectedDay());
    this._changed();
  }

  /** This month's diet totals by day; a month that could not be read keeps the days shown before. */
  async loadDietForMonth(): Promise<void> {
    const turn = ++this._dietTurn;
    const user = currentSettingUserId();
    let month: Awaited<ReturnType<typeof fetchDietForMonth>>;
    try {
      month = await fetchDietForMonth(new Date());
    } catch (e) {
      // Only a chunk that failed to load gets here.
      Log.debug(`[RecommendPageTablet] month diet failed: ${errorText(e)}`);
      return;
    }
    if (this.isClosed || turn !== this._dietTurn || user !== currentSettingUserId()) return;
    this._dietReadAgain = month.failed;
    if (month.failed) this._networkBack.arm();
    if (month.failed && this.dietTotals.size > 0) return;
    this.dietTotals = month.totals;
    this._changed();
  }

  override close(): void {
    this._networkBack.dispose();
    super.close();
  }

  selectDay(day: DayFields): void {
    this.selectedRecords = historyFor(this.history, day);
    this._changed();
  }
}
