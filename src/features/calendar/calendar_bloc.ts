// The month calendar's holder: one month of trainings, diet, schedules and day marks, with small
// month caches so paging back to a recent month needs no request.
import { ResultStatus } from '../../utils/base_view_data';
import { DayRecord } from '../../base/history/day_record_result';
import { EnhancedTrainingRecord } from '../../base/history/enhanced_training_record';
import type { FitnessHistory, HistoryByDay } from '../../base/history/record_result';
import { Bloc } from '../../utils/bloc';
import { deviceDayFields, monthKey, type DayFields } from '../../utils/date_format';
import { Channel } from '../../utils/native/channel';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../utils/native/connectivity';
import { UserStore } from '../../base/user_store';
import { UserSettingStore } from '../../base/user_setting_store';
import { dayRecordList, finishPlanList, markMood, markPeriod, removeMood, removePeriod } from './api';
import {
  CalendarData,
  CalendarEvent,
  GetCalendarDataEvent,
  GetDayRecordDataEvent,
  GetDietDataEvent,
  MarkMoodDayEvent,
  MarkPeriodDayEvent,
  RemoveMoodDayEvent,
  RemovePeriodDayEvent,
  ScrollChange,
  SwitchMonthEvent,
  UpdateCalendar,
  UpdateCalendarPageChange,
  UpdateCalendarSelected,
} from './calendar_data';
import { monthTitle, sameMonth } from './calendar_format';
import {
  dietTargetOf,
  fetchDietForMonth,
  type DietHistoryResult,
  type DietHistoryTotal,
  type DietTargetAll,
} from '../diet/feature';
import { expandWeekSchedule } from './week_schedule_expand';
import { storedMonthTrainings } from './timeline/timeline_disk_record';
import { Log } from '../../utils/log';
import { wholeMinutes } from '../../utils/duration_text';
import { recordDay } from '../../base/history/record_day';

/**
 * One month's diet as it is cached. An entry is made only for a month with records; its target may
 * be the one the state had at the time, when the records carry none.
 */
export interface DietMonthEntry {
  records: Map<string, DietHistoryResult[]>;
  totals: Map<string, DietHistoryTotal>;
  target: DietTargetAll | null;
}

/**
 * One month's marks, with days as "yyyy-MM-dd". Periods read from the server are held whatever the
 * user's gender; the gender check comes when they are put into the state.
 */
export interface DayRecordMonth {
  periods: Set<string>;
  moods: Map<string, string>;
}

/**
 * Counted for each cache separately, so the diet and the marks of a month can drop out at
 * different times.
 */
export const monthCacheLimit = 6;
/**
 * Takes the place of a missing finish time: such a record sorts as if finished on this day, behind
 * anything later, and lists under this day when no day can be read from it.
 */
const noFinishTime = '2020-01-01';

/** Writes `key` as the newest entry, dropping the oldest beyond the limit. */
export function _putMonthCache<V>(cache: Map<string, V>, key: string, value: V): void {
  // A Map keeps a key's first position when it is set again, so the key is removed first to move
  // it to the end.
  cache.delete(key);
  cache.set(key, value);
  // Maps iterate in insertion order, so the first key is the one written longest ago. With six
  // months held, a seventh drops exactly one.
  while (cache.size > monthCacheLimit) cache.delete(cache.keys().next().value as string);
}

function finishDay(h: FitnessHistory): string {
  return recordDay(h) ?? noFinishTime;
}

/**
 * Accepts plain fields as well as a Date, because a selected day may be one the device's calendar
 * skips. Lookups by day go through this one form so that their keys agree.
 */
function dayText(d: Date | DayFields): string {
  return DayRecord.dateKey(d);
}

/** Every record of the month map, newest finish time first. */
function monthRecordListOf(map: HistoryByDay): FitnessHistory[] {
  // flat() builds a new array, so sorting it leaves the month map's own day lists in their order.
  return [...map.values()]
    .flat()
    .sort((a, b) => (b.finishTime ?? noFinishTime).localeCompare(a.finishTime ?? noFinishTime));
}

/** Whole minutes of a record. */
function minutesOf(h: FitnessHistory): number {
  // Minutes are cut per record, so sums add up what each record shows: 59 s and 61 s make 0 + 1 =
  // 1 minute, not 2.
  return wholeMinutes(h.planUseTime);
}

/**
 * Gives each record the range of the month's day totals, so a record can be placed relative to the
 * rest of its month. Days of 10, 0 and 40 minutes give a range of 10 to 40, since a day without a
 * whole minute is left out of it.
 */
export function _preprocessData(map: HistoryByDay): Map<string, EnhancedTrainingRecord[]> {
  const sums: number[] = [];
  for (const list of map.values()) {
    const sum = list.reduce((m, h) => m + minutesOf(h), 0);
    if (sum > 0) sums.push(sum);
  }
  // Math.min and Math.max of nothing are Infinity and -Infinity, so a month without a whole minute
  // gets the range 0 to 0.
  const min = sums.length > 0 ? Math.min(...sums) : 0;
  const max = sums.length > 0 ? Math.max(...sums) : 0;
  const out = new Map<string, EnhancedTrainingRecord[]>();
  for (const [day, list] of map) {
    out.set(
      day,
      list.map((h) => EnhancedTrainingRecord.fromHistoryWithRange(h, min, max)),
    );
  }
  return out;
}

/**
 * JSON.stringify writes a Map as an empty object, so the days are turned into plain properties
 * first. No map gives "{}", which empties the widget.
 */
function convertFitnessMapToJson(map: HistoryByDay | null): string {
  if (!map) return '{}';
  return JSON.stringify(
    Object.fromEntries([...map].map(([day, list]) => [day, list.map((h) => h.toJson())])),
  );
}

/**
 * Handlers change the current state in place and then emit a copy of it. Several reads may be
 * under way at once, so after each wait a handler checks that its month is still the requested one
 * and takes `this.state` anew, as an emission may have replaced the object.
 */
export class CalendarBloc extends Bloc<CalendarEvent, CalendarData> {
  /**
   * The month asked for last. It is set before any request goes out, and replies are measured
   * against it when they arrive.
   */
  requestedDate: Date = new Date();
  /** The month whose records the state holds, so a failed load never shows another month's. */
  private _recordsMonth: string | null = null;
  /**
   * Called for a month read from the server that has records; empty months and months shown from a
   * copy do not trigger it.
   */
  onMonthLoaded: ((month: string, map: HistoryByDay) => void) | null = null;
  /** The page's own cache of months read this session ("yyyy-MM"), kept on screen when a read fails. */
  monthCacheLookup: ((month: string) => HistoryByDay | null) | null = null;
  readonly dietMonthCache = new Map<string, DietMonthEntry>();
  readonly dayRecordMonthCache = new Map<string, DayRecordMonth>();
  /** The month ("yyyy-MM") whose diet read failed last, read again with the records. */
  private _dietFailedMonth: string | null = null;
  private readonly _networkBack: NetworkBackReads;

  constructor(connectivity: ConnectivitySource = Connectivity) {
    super(new CalendarData());
    this._networkBack = new NetworkBackReads(() => this._readAgain(), connectivity);
    // The month's records and schedule name plans as the server wrote them: read again in the new language.
    this.readAgainOnLanguageChange(() => {
      // The reload below reads trainings, marks and the schedule but not the diet. Emptying both
      // caches makes the next month switch ask again instead of showing text in the old language.
      this.dietMonthCache.clear();
      this.dayRecordMonthCache.clear();
      return this.reload();
    }, connectivity);
    this.on(GetCalendarDataEvent, (e) => this.getData(e));
    this.on(GetDietDataEvent, (e) => this.getDietDataEvent(e));
    this.on(UpdateCalendarSelected, (e) => this.updateCalendarSelected(e));
    this.on(UpdateCalendarPageChange, (e) => this.updateCalendarPageChange(e));
    this.on(ScrollChange, (e) => this.scrollChange(e));
    // Goes through the event for loading a month, so a refresh follows the same path as a first
    // load.
    this.on(UpdateCalendar, () => this.add(new GetCalendarDataEvent(this.requestedDate)));
    this.on(SwitchMonthEvent, (e) => this.switchMonth(e));
    this.on(GetDayRecordDataEvent, (e) => this.getDayRecordDataEvent(e));
    this.on(MarkMoodDayEvent, (e) => this.markMoodDay(e.date, e.moodCode));
    this.on(RemoveMoodDayEvent, (e) => this.removeMoodDay(e.date));
    this.on(MarkPeriodDayEvent, (e) => this.markPeriodDay(e.date));
    this.on(RemovePeriodDayEvent, (e) => this.removePeriodDay(e.date));
  }

  /** Reads the shown month again (the retry of its failure). */
  reload(): Promise<void> {
    return this.add(new GetCalendarDataEvent(this.requestedDate));
  }

  override close(): void {
    // Ends the network listening first, so no return to a network starts a read on a closing bloc.
    this._networkBack.dispose();
    super.close();
  }

  /** From the first failed read on, the device's return to a network reads again what failed. */
  private _readAgainWhenOnline(): void {
    // A read may fail after close; arming then would bring back the listening that close has just
    // ended.
    if (!this.isClosed) this._networkBack.arm();
  }

  /**
   * Looks at what is still failed at the moment of return, not at what failed when it was armed. A
   * diet failure of a month since left is not read again here.
   */
  private _readAgain(): Promise<unknown> | void {
    if (this.isClosed) return;
    const date = this.requestedDate;
    const reads: Promise<void>[] = [];
    if (this.state.monthFailure !== null) reads.push(this.reload());
    if (this._dietFailedMonth === monthKey(date)) reads.push(this.add(new GetDietDataEvent(date)));
    return Promise.all(reads);
  }

  /**
   * Remembers a single failed month. A success clears the mark only for its own month, so a reply
   * for March does not wipe out a failure noted for April.
   */
  private _noteDiet(date: Date, failed: boolean): void {
    const key = monthKey(date);
    if (failed) {
      this._dietFailedMonth = key;
      this._readAgainWhenOnline();
    } else if (this._dietFailedMonth === key) this._dietFailedMonth = null;
  }

  static isFemaleUser(): boolean {
    return UserStore.instance.isFemale;
  }

  /** A reply for another month than the one asked last must not land in the shown month. */
  private _isShown(date: Date): boolean {
    return sameMonth(date, this.requestedDate);
  }

  notifyCalendarWidget(map: HistoryByDay | null): void {
    // Not awaited, and a failure is swallowed: the widget must not hold up or break the loading of
    // the month.
    void Channel.updateCalendar(convertFitnessMapToJson(map)).catch(() => undefined);
  }

  /**
   * Makes in-place changes visible by emitting a copy, which becomes the current state; a
   * reference taken earlier then points to the previous object.
   */
  private _emitCopy(type: 0 | 1 | 2): void {
    this.emit(this.state.copyWith(type));
  }

  async getData(e: GetCalendarDataEvent): Promise<void> {
    const date = e.date;
    this.requestedDate = date;
    this.state.loading = true;
    this._emitCopy(2);
    // Started before the trainings are asked for and awaited after them, so the two requests
    // overlap.
    const dayRecords = this.getDayRecordData(date);
    const settings = UserSettingStore.instance.ensureLoaded().catch(() => undefined);
    const current = await this.getFitnessData(date);
    await dayRecords;
    await settings;
    // When another month was asked for meanwhile, the loading flag belongs to that newer request
    // and is left alone.
    if (!current || !this._isShown(date)) return;
    this.state.loading = false;
    this._emitCopy(0);
  }

  /** Loads the month into the current state; false when the reply came for a month no longer shown. */
  async getFitnessData(date: Date | null): Promise<boolean> {
    const d = date ?? new Date();
    this.state.title = monthTitle(d);
    const r = await finishPlanList({ yearMonth: monthKey(d) });
    // Checked before anything is written, so a late reply, good or failed, leaves the records and
    // failure mark of the shown month untouched.
    if (!this._isShown(d)) return false;
    const s = this.state;
    if (!r.ok) {
      // A refusal means the server answered and said no; other failures, an HTTP 503 among them,
      // count as no network.
      s.status = r.kind === 'refused' ? ResultStatus.error : ResultStatus.noNet;
      s.monthFailure = s.status;
      // When the state already holds this month, a failed refresh keeps it. Otherwise the records
      // belong to another month, or there are none, and must be replaced.
      if (this._recordsMonth !== monthKey(d)) {
        // A copy of the month read before (this session, else by the timeline on this device) stays
        // on screen as the older copy; without one nothing is known of the month's days.
        const kept = this.monthCacheLookup?.(monthKey(d)) ?? storedMonthTrainings(d);
        // The failure mark set above stays, and together with the held records it marks them as an
        // older copy.
        if (kept) this._holdRecords(d, kept);
        else {
          // The list becomes null and not [], because [] stands for a month that was read and has
          // no trainings.
          s.monthRecords = null;
          s.enhancedRecords = null;
          s.monthRecordList = null;
          s.selectedDayRecords = [];
          this._recordsMonth = null;
        }
      }
      this._readAgainWhenOnline();
      // True although the read failed: the reply was for the shown month, so the caller may end
      // the loading state.
      return true;
    }
    s.monthFailure = null;
    this._recordsMonth = monthKey(d);
    const map = r.value.days;
    if (map.size === 0) {
      s.monthRecords = null;
      s.enhancedRecords = null;
      s.monthRecordList = [];
      s.selectedDayRecords = [];
      s.status = ResultStatus.empty;
      this.notifyCalendarWidget(null);
    } else {
      s.monthRecords = map;
      this.notifyCalendarWidget(map);
      s.enhancedRecords = _preprocessData(map);
      this.onMonthLoaded?.(monthKey(d), map);
      s.monthRecordList = monthRecordListOf(map);
      // The selected day's records are picked again from the new list; those picked before belong
      // to the earlier one.
      s.selectedDayRecords = s.monthRecordList.filter((h) => finishDay(h) === dayText(s.selectedDay));
      s.status = s.selectedDayRecords.length > 0 ? ResultStatus.normal : ResultStatus.empty;
    }
    const schedule = await expandWeekSchedule(d, this.state.monthRecords);
    // Expanding the schedule is a second wait, during which the month may have changed again.
    if (!this._isShown(d)) return false;
    const t = this.state;
    t.scheduleByDate = schedule;
    t.daySchedule = schedule.get(dayText(t.selectedDay)) ?? null;
    // A day with a planned schedule but no training has something to show, so it does not count as
    // empty.
    if (t.daySchedule && (t.selectedDayRecords?.length ?? 0) === 0) t.status = ResultStatus.normal;
    return true;
  }

  private _selectRecords(date: DayFields): void {
    const s = this.state;
    // A null list means the month's records are not known; the day then lists nothing instead of
    // keeping the previous day's records.
    if (s.monthRecordList === null) {
      s.selectedDayRecords = [];
      s.status = ResultStatus.empty;
    } else {
      s.selectedDayRecords = s.monthRecordList.filter((h) => finishDay(h) === dayText(date));
      s.status = s.selectedDayRecords.length > 0 ? ResultStatus.normal : ResultStatus.empty;
    }
  }

  updateCalendarSelected(e: UpdateCalendarSelected): void {
    const s = this.state;
    s.selectedDay = e.date;
    this._selectRecords(e.date);
    // Uses the schedule already expanded for the month, so picking a day needs no request.
    s.daySchedule = s.scheduleByDate?.get(dayText(e.date)) ?? null;
    if (s.daySchedule && (s.selectedDayRecords?.length ?? 0) === 0) s.status = ResultStatus.normal;
    this._emitCopy(2);
  }

  updateCalendarPageChange(e: UpdateCalendarPageChange): void {
    const s = this.state;
    const now = new Date();
    s.title = monthTitle(e.date);
    // The current month opens on today, any other on the date the event carries.
    s.selectedDay = deviceDayFields(sameMonth(e.date, now) ? now : e.date);
    this._emitCopy(1);
  }

  /**
   * Offsets between 0 and 1 change nothing: at 0.5 the calendar keeps the format it has, so tiny
   * movements near the top do not make it flip back and forth.
   */
  scrollChange(e: ScrollChange): void {
    const s = this.state;
    if (e.offset >= 1 && s.calendarFormat === 'month') {
      s.calendarFormat = 'twoWeeks';
      this._emitCopy(0);
    } else if (e.offset === 0 && s.calendarFormat === 'twoWeeks') {
      s.calendarFormat = 'month';
      this._emitCopy(0);
    }
  }

  /**
   * With cached records the month shows at once, and the method ends there if the marks, and the
   * diet when asked for, are cached too. Otherwise the rest is read and a second emission follows.
   */
  async switchMonth(e: SwitchMonthEvent): Promise<void> {
    const { date, cachedRecords, includeDiet } = e;
    const now = new Date();
    this.requestedDate = date;
    const s = this.state;
    s.title = monthTitle(date);
    // Set before the records are applied, since the day's list is picked by the selected day.
    s.selectedDay = deviceDayFields(sameMonth(date, now) ? now : date);
    if (cachedRecords) {
      this._applyCachedData(date, cachedRecords);
      const hit = this._applyMonthCaches(date, includeDiet);
      this._emitCopy(0);
      if (hit) return;
    } else {
      s.loading = true;
      this._emitCopy(2);
    }
    // Started first and awaited last, so the diet request runs alongside the others.
    const diet = includeDiet ? fetchDietForMonth(date) : null;
    const dayRecords = this.getDayRecordData(date);
    const settings = cachedRecords ? null : UserSettingStore.instance.ensureLoaded().catch(() => undefined);
    // Cached records take the place of this read; the marks below are still read unless the method
    // has already returned.
    if (!cachedRecords) await this.getFitnessData(date);
    await dayRecords;
    await settings;
    if (diet) {
      const d = await diet;
      this._noteDiet(date, d.failed);
      const entry = this._dietEntry(d.records, d.totals);
      // Cached even when the user has moved on, so paging back can use it; only the shown month
      // gets it in its state.
      if (entry) _putMonthCache(this.dietMonthCache, monthKey(date), entry);
      if (this._isShown(date)) this._applyDiet(this.state, entry);
    }
    if (!this._isShown(date)) return;
    this.state.loading = false;
    this._emitCopy(0);
  }

  private _dietEntry(
    records: Map<string, DietHistoryResult[]>,
    totals: Map<string, DietHistoryTotal>,
  ): DietMonthEntry | null {
    // A month without records gives no entry and is therefore not cached. A failed read and an
    // empty month are both asked for again on the next visit.
    if (records.size === 0) return null;
    return { records, totals, target: dietTargetOf(records) ?? this.state.dietTarget };
  }

  private _applyDiet(s: CalendarData, entry: DietMonthEntry | null): void {
    // Clears the records and totals but leaves the diet target, which stays in force across months
    // without records.
    if (!entry) {
      s.dietRecords = null;
      s.dietTotals = null;
      return;
    }
    s.dietRecords = entry.records;
    s.dietTotals = entry.totals;
    s.dietTarget = entry.target;
  }

  _applyCachedData(date: Date, map: HistoryByDay): void {
    const s = this.state;
    // Records handed in by the caller count as a good read, so a failure left by the previous
    // month is cleared.
    s.monthFailure = null;
    s.title = monthTitle(date);
    this.notifyCalendarWidget(map);
    this._holdRecords(date, map);
    s.status = s.selectedDayRecords!.length > 0 ? ResultStatus.normal : ResultStatus.empty;
    s.loading = false;
  }

  /** Shows `map` as the records of the month of `date`. */
  private _holdRecords(date: Date, map: HistoryByDay): void {
    // The selected day must be set before this runs, as its records are picked here. The failure
    // mark is left to the caller: it is cleared for cached records and kept for a copy shown after
    // a failed read.
    const s = this.state;
    this._recordsMonth = monthKey(date);
    s.monthRecords = map;
    s.enhancedRecords = _preprocessData(map);
    s.monthRecordList = monthRecordListOf(map);
    s.selectedDayRecords = s.monthRecordList.filter((h) => finishDay(h) === dayText(s.selectedDay));
  }

  /**
   * All or nothing: both caches are checked before the state is touched, so a partial hit returns
   * false with nothing applied.
   */
  _applyMonthCaches(date: Date, includeDiet: boolean): boolean {
    const key = monthKey(date);
    const marks = this.dayRecordMonthCache.get(key);
    if (!marks) return false;
    const s = this.state;
    if (includeDiet) {
      if (!this.dietMonthCache.has(key)) return false;
      const entry = this.dietMonthCache.get(key)!;
      // Putting the entry back makes it the newest, so the months dropped first are those not
      // visited for longest.
      _putMonthCache(this.dietMonthCache, key, entry);
      this._applyDiet(s, entry);
    }
    _putMonthCache(this.dayRecordMonthCache, key, marks);
    // The set is emptied for display only; the cached marks keep their periods.
    s.periodDays = CalendarBloc.isFemaleUser() ? marks.periods : new Set();
    s.moodByDate = marks.moods;
    return true;
  }

  async getDietDataEvent(e: GetDietDataEvent): Promise<void> {
    const d = await fetchDietForMonth(e.date);
    this._noteDiet(e.date, d.failed);
    const entry = this._dietEntry(d.records, d.totals);
    if (entry) _putMonthCache(this.dietMonthCache, monthKey(e.date), entry);
    if (!this._isShown(e.date)) return;
    // Copied after the wait, so changes made to the state while the diet was loading are carried
    // over.
    const copy = this.state.copyWith(2);
    this._applyDiet(copy, entry);
    this.emit(copy);
  }

  /**
   * A refused or failed read comes back as empty sets, so callers need no error path but cannot
   * tell it from a month without marks.
   */
  static async fetchDayRecord(date: Date | null): Promise<DayRecordMonth> {
    try {
      const r = await dayRecordList({ yearMonth: monthKey(date ?? new Date()) });
      const periods = new Set<string>();
      const moods = new Map<string, string>();
      if (!r.ok) return { periods, moods };
      for (const rec of r.value) {
        const raw = rec.recordDate;
        if (raw === null || raw === '') continue;
        // Cuts off a time part: "2025-03-01 00:00:00" becomes "2025-03-01", the form the day
        // lookups use.
        const key = raw.length >= 10 ? raw.substring(0, 10) : raw;
        if (rec.isPeriod) periods.add(key);
        if (rec.moodCode) moods.set(key, rec.moodCode);
      }
      return { periods, moods };
    } catch (e) {
      Log.debug('[calendar] day records', e);
      return { periods: new Set(), moods: new Map() };
    }
  }

  /** Loads a month's marks into the current state (when that month is still shown) and the cache. */
  async getDayRecordData(date: Date | null, target?: () => CalendarData): Promise<void> {
    const d = date ?? new Date();
    const loaded = await CalendarBloc.fetchDayRecord(d);
    // An empty result is not cached, since it may come from a failed read and would otherwise
    // replace good marks.
    if (loaded.periods.size > 0 || loaded.moods.size > 0)
      _putMonthCache(this.dayRecordMonthCache, monthKey(d), loaded);
    if (!this._isShown(d)) return;
    // `target` is called after the reply, so a copy made by it starts from the state of that
    // moment.
    const s = target ? target() : this.state;
    s.periodDays = CalendarBloc.isFemaleUser() ? loaded.periods : new Set();
    s.moodByDate = loaded.moods;
  }

  async getDayRecordDataEvent(e: GetDayRecordDataEvent): Promise<void> {
    let copy: CalendarData | null = null;
    await this.getDayRecordData(e.date, () => (copy = this.state.copyWith(2)));
    // When the reply was for a month no longer shown, the callback did not run and the state is
    // emitted with its marks unchanged.
    this.emit(copy ?? this.state.copyWith(2));
  }

  /** `tell` gets the server's note about the change, when it has one. */
  static async markMoodApi(
    key: string,
    moodCode: string | null,
    tell: (text: string) => void,
  ): Promise<boolean> {
    try {
      // A null mood stands for removal, so marking and removing share one path for errors and
      // messages.
      const r = moodCode
        ? await markMood({ recordDate: key, moodCode })
        : await removeMood({ recordDate: key });
      return CalendarBloc._checked(r, tell);
    } catch (e) {
      // A thrown error reads as a refusal, so the caller undoes its change in both cases.
      Log.debug('[calendar] mood', e);
      return false;
    }
  }

  static async markPeriodApi(key: string, mark: boolean, tell: (text: string) => void): Promise<boolean> {
    try {
      const r = mark ? await markPeriod({ recordDate: key }) : await removePeriod({ recordDate: key });
      return CalendarBloc._checked(r, tell);
    } catch (e) {
      Log.debug('[calendar] period', e);
      return false;
    }
  }

  private static _checked(r: { ok: boolean; message: string | null }, tell: (text: string) => void): boolean {
    // The text skipped here is the server's plain "operation succeeded", which tells the user
    // nothing new.
    if (r.ok && r.message && r.message !== '操作成功') tell(r.message);
    return r.ok;
  }

  /**
   * The map is replaced and not altered, because the month cache may hold the very map the state
   * shows.
   */
  private _emitMoods(moods: Map<string, string>): void {
    const c = this.state.copyWith(2);
    c.moodByDate = moods;
    this.emit(c);
  }

  private _emitPeriods(periods: Set<string>): void {
    const c = this.state.copyWith(2);
    c.periodDays = periods;
    this.emit(c);
  }

  /** Undoes this change of `key` only when nothing changed that day since, so another mark is never lost. */
  private _rollbackMood(key: string, applied: string | undefined, old: string | undefined): void {
    const now = this.state.moodByDate;
    // Compares with the value this change had set. If the day went from none to 'firedUp' and now
    // holds 'average', a later mark came in between and must stay.
    if (now.get(key) !== applied) return;
    const back = new Map(now);
    // No earlier mood means the day leaves the map, so that has() and get() agree that it is
    // unmarked.
    if (old === undefined) back.delete(key);
    else back.set(key, old);
    this._emitMoods(back);
  }

  async markMoodDay(date: Date | DayFields, moodCode: string): Promise<void> {
    const key = dayText(date);
    // Picking the mood the day already has takes it away.
    if (this.state.moodByDate.get(key) === moodCode) return this.removeMoodDay(date);
    const old = this.state.moodByDate.get(key);
    const next = new Map(this.state.moodByDate);
    next.set(key, moodCode);
    this._emitMoods(next);
    // The mark is already on screen while the server is asked; only this day is undone on failure.
    if (!(await CalendarBloc.markMoodApi(key, moodCode, (m) => this.toast(m))))
      this._rollbackMood(key, moodCode, old);
    // Runs after success and after an undo alike, so the cache follows what the state ended up
    // with.
    this._syncDayRecordCacheFromState();
  }

  async removeMoodDay(date: Date | DayFields): Promise<void> {
    const key = dayText(date);
    const old = this.state.moodByDate.get(key);
    const next = new Map(this.state.moodByDate);
    next.delete(key);
    this._emitMoods(next);
    if (!(await CalendarBloc.markMoodApi(key, null, (m) => this.toast(m))))
      this._rollbackMood(key, undefined, old);
    this._syncDayRecordCacheFromState();
  }

  private async _setPeriod(date: Date | DayFields, mark: boolean): Promise<void> {
    if (!CalendarBloc.isFemaleUser()) return;
    const key = dayText(date);
    const was = this.state.periodDays.has(key);
    const next = new Set(this.state.periodDays);
    if (mark) next.add(key);
    else next.delete(key);
    this._emitPeriods(next);
    if (!(await CalendarBloc.markPeriodApi(key, mark, (m) => this.toast(m)))) {
      const now = this.state.periodDays;
      // Undoes only when the day still stands as this change left it and the change had an effect:
      // marking a day that was already marked leaves nothing to take back.
      if (now.has(key) === mark && was !== mark) {
        const back = new Set(now);
        if (was) back.add(key);
        else back.delete(key);
        this._emitPeriods(back);
      }
    }
    this._syncDayRecordCacheFromState();
  }

  markPeriodDay(date: Date | DayFields): Promise<void> {
    return this._setPeriod(date, true);
  }

  removePeriodDay(date: Date | DayFields): Promise<void> {
    return this._setPeriod(date, false);
  }

  /**
   * Empty marks are stored as well, unlike after a read, so removing a month's last mark also
   * takes it out of the cached copy.
   */
  _syncDayRecordCacheFromState(): void {
    const s = this.state;
    _putMonthCache(this.dayRecordMonthCache, monthKey(s.selectedDay), {
      periods: s.periodDays,
      moods: s.moodByDate,
    });
  }
}
