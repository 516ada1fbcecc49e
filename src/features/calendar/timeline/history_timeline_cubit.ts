// The history timeline: months newest first, fetched backwards from the current month, kept per
// user in memory and on disk so a reopened timeline shows at once.
import { ResultStatus } from '../../../utils/base_view_data';
import type { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import { HiveKey } from '../../../config/hive_key';
import { logoutSteps } from '../../../utils/net/net_status';
import { userIdOrZero } from '../../../config/session';
import { isJsonMap } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import {
  dayFieldsText,
  dayKey,
  deviceDayTime,
  monthKey,
  wallDayMs,
  wallDaysAfter,
  type DayFields,
} from '../../../utils/date_format';
import { TodayPlanRepository } from '../../../base/home/today_plan_repository';
import { finishPlanList } from '../api';
import { CalendarBloc } from '../calendar_bloc';
import { sameMonth } from '../calendar_format';
import { fetchDietForMonthWithRaw } from '../../diet/feature';
import { expandWeekSchedule } from '../week_schedule_expand';
import { _normalizeJsonType, isCurrentTimelineRecord, timelineCachePrefix } from './timeline_disk_record';
import { requestLang } from '../../../utils/net/request_language';
import {
  HistoryTimelineDay,
  HistoryTimelineMonth,
  initialTimelineState,
  type HistoryTimelineState,
  type MonthBlob,
} from './history_timeline_models';
import { Log } from '../../../utils/log';
import { NetworkBackReads } from '../../../utils/native/connectivity';
import {
  _buildMonth,
  _parseMonthKey,
  _prevMonth,
  _rebuildMonth,
  firstOf,
  inMonth,
} from './history_timeline_month';

/**
 * Cap on months asked, counting empty and failed ones. The count carries over from a reload to
 * later page-backs and is stored with the cache, so reopening the timeline does not start it
 * again.
 */
const maxScannedMonths = 24;
/**
 * This many months without content in a row are taken as the end of the history. A month with
 * content sets the run back to zero, and each scan starts its own run.
 */
const maxEmptyRun = 3;

/**
 * What one user's timeline needs to reopen in one language. `months` is the built list, newest
 * first, and `blobs` holds the raw answers by yyyy-MM key; the two must change together, because
 * only the blobs are written to disk and the months are rebuilt from them.
 */
export class _TimelineSessionCache {
  months: HistoryTimelineMonth[] = [];
  blobs = new Map<string, MonthBlob>();
  earliest: Date | null = null;
  scanned = 0;
  hasMore = true;
  constructor(
    readonly userId: string,
    readonly lang: string = requestLang(),
  ) {}
}

/**
 * Held by the module, not by a cubit, so it outlives a closed timeline and is shared by those
 * opened later.
 */
let _session: _TimelineSessionCache | null = null;

/** The session's cache while it is the signed-in user's, in the language shown. */
function _ownSession(): _TimelineSessionCache | null {
  // A cache of another user or language is ignored here but not cleared; `_cacheForUser` replaces
  // it at the next write.
  return _session && _session.userId === userIdOrZero() && _session.lang === requestLang() ? _session : null;
}

/** Tests only. */
export function _resetTimelineSession(): void {
  _session = null;
}

/** The stored cache of `userId`, or null when it is missing or malformed. */
export function _restoreDiskCache(userId: string): _TimelineSessionCache | null {
  try {
    const raw = _normalizeJsonType(HiveKey.getUserInfo(timelineCachePrefix + userId));
    if (!isCurrentTimelineRecord(raw) || !isJsonMap(raw.months) || Object.keys(raw.months).length === 0)
      return null;
    // Missing or null fields pass and get defaults below. A wrong type, such as the text '3' for
    // the count, rejects the whole record.
    if (raw.scanned !== undefined && raw.scanned !== null && typeof raw.scanned !== 'number') return null;
    if (raw.hasMore !== undefined && raw.hasMore !== null && typeof raw.hasMore !== 'boolean') return null;
    if (raw.earliest !== undefined && raw.earliest !== null && typeof raw.earliest !== 'string') return null;
    const cache = new _TimelineSessionCache(userId);
    for (const key of Object.keys(raw.months).sort()) {
      const blob = raw.months[key];
      if (!isJsonMap(blob)) continue;
      const month = _parseMonthKey(key);
      // A bad key or a month that cannot be rebuilt costs only that month, not the record.
      if (!month) continue;
      const built = _rebuildMonth(month, blob);
      if (!built) continue;
      cache.months.push(built);
      // The cache needs a copy of its own, because `_syncFlagsBlob` later writes moods and periods
      // into the blob in place.
      cache.blobs.set(key, structuredClone(blob) as unknown as MonthBlob);
    }
    if (cache.months.length === 0) return null;
    cache.months.sort((a, b) => b.month.getTime() - a.month.getTime());
    // Without a stored count, the months restored are the least that must have been asked.
    cache.scanned = typeof raw.scanned === 'number' ? Math.trunc(raw.scanned) : cache.months.length;
    cache.hasMore = typeof raw.hasMore === 'boolean' ? raw.hasMore : true;
    cache.earliest = _parseMonthKey(raw.earliest);
    return cache;
  } catch (e) {
    // A read that throws ends like a missing record: the caller gets null and loads everything
    // again.
    Log.debug('[timeline] disk cache not read', e);
    return null;
  }
}

/**
 * For writing: yields a cache that surely belongs to the current user and language, starting an
 * empty one if needed. Readers use `_ownSession`, which creates nothing.
 */
function _cacheForUser(): _TimelineSessionCache {
  _session = _ownSession() ?? new _TimelineSessionCache(userIdOrZero());
  return _session;
}

/**
 * Writes the raw answers and the paging position under the cache's own user id. Nobody waits for
 * the write and its failure is dropped, since the memory copy still serves the session.
 */
function _persistCache(cache: _TimelineSessionCache): void {
  const record = {
    v: 1,
    lang: cache.lang,
    months: Object.fromEntries(cache.blobs),
    earliest: cache.earliest ? monthKey(cache.earliest) : null,
    scanned: cache.scanned,
    hasMore: cache.hasMore,
  };
  void HiveKey.putUserInfo(timelineCachePrefix + cache.userId, record).catch(() => undefined);
}

/**
 * Three outcomes: `ok` false means the read failed and nothing is known; `ok` true with a null
 * month means the month is empty; otherwise month and blob are both set. Callers keep old data on
 * the first and remove it on the second.
 */
export interface FetchedMonth {
  month: HistoryTimelineMonth | null;
  blob: MonthBlob | null;
  ok: boolean;
}

export class HistoryTimelineCubit extends Cubit<HistoryTimelineState> {
  /**
   * The month the backward scan stands on, as the first of that month. `loadMore` starts one month
   * below it, and does nothing while it is null.
   */
  _earliest: Date | null = null;
  _scanned = 0;
  /**
   * Held by the full reload, the recent refresh and `loadMore`, which must give it back through
   * `_release`. `refreshMonth` checks it but does not take it.
   */
  _busy = false;
  /** A full reload asked while busy runs right after, so a just-saved record always appears. */
  private _reloadPending = false;
  /**
   * Dates whose month refresh came during a scan; `_release` runs them afterwards.
   */
  private readonly _refreshPending: Date[] = [];
  // What could not be read (the whole timeline, or the months a refresh missed) is read again when
  // the device is back on a network.
  private readonly _networkBack = new NetworkBackReads(() => {
    const s = this.state;
    // A running scan reports its own outcome, and a failure there arms the network wait again
    // through `_patch`.
    if (this.isClosed || this._busy) return;
    if (s.status === ResultStatus.error || s.refreshFailed) return this.loadInitial();
  });

  constructor() {
    super(initialTimelineState);
    // The months shown name plans as the server wrote them: all are read again in the new language.
    const again = () => {
      // With nothing shown and nothing running there is nothing stale to replace. A running scan
      // counts, because it may have begun under the old language or day; the reload then queues
      // behind it.
      if (this.state.months.length > 0 || this._busy) return this._fullReload();
    };
    this.readAgainOnLanguageChange(again);
    // A new day (a new month's first) and its schedule from today on, as a reload shows them.
    this.readAgainOnDayChange(again);
  }

  /**
   * Merges a partial change into the state. An error or a failed refresh also arms the re-read for
   * when the network returns, so failures should be reported through here and not by a bare
   * `emit`.
   */
  private _patch(p: Partial<HistoryTimelineState>): void {
    if (p.status === ResultStatus.error || p.refreshFailed === true) this._networkBack.arm();
    this.emit({ ...this.state, ...p });
  }

  override close(): void {
    this._networkBack.dispose();
    super.close();
  }

  /**
   * Gathers one month from the training, diet and marks reads and builds it. A failure in any of
   * those three gives `ok: false` instead of a rejection, so the scan loops need no error handling
   * of their own.
   */
  async _tryFetchMonth(month: Date): Promise<FetchedMonth> {
    const none = { month: null, blob: null, ok: false };
    try {
      // Diet and marks are started before the training list is awaited, so the three requests
      // overlap.
      const diet = fetchDietForMonthWithRaw(month);
      const marks = CalendarBloc.fetchDayRecord(month);
      const now = new Date();
      const current = sameMonth(month, now);
      const r = await finishPlanList({ yearMonth: monthKey(month) });
      if (!r.ok) {
        // These two are no longer awaited on this path; without a handler, a later failure of
        // theirs would surface as an unhandled rejection.
        void diet.catch(() => undefined);
        void marks.catch(() => undefined);
        return none;
      }
      const trainings = r.value.days;
      const d = await diet;
      const m = await marks;
      const periods = CalendarBloc.isFemaleUser() ? m.periods : new Set<string>();
      const schedules = new Map<string, WeekScheduleDay>();
      if (current) {
        const today = dayKey(now);
        try {
          // Only today's entry is taken from the expanded schedule, and only when the current
          // month is read.
          const expanded = await expandWeekSchedule(month, trainings.size > 0 ? trainings : null);
          const entry = expanded.get(today);
          if (entry) schedules.set(today, entry);
        } catch {
          // Only today's card is lost.
        }
        // Today's plan stands in when the schedule has no entry for today and no training is
        // recorded yet. An empty training list counts as none.
        if (!schedules.has(today) && (trainings.get(today)?.length ?? 0) === 0) {
          const plan = TodayPlanRepository.asScheduleDay(await TodayPlanRepository.load().catch(() => null));
          if (plan) schedules.set(today, plan);
        }
      }
      const hasTrain = [...trainings.values()].some((l) => l.length > 0);
      // Moods are not part of this test: a month with nothing but moods counts as empty and adds
      // to the empty run.
      if (!hasTrain && d.records.size === 0 && schedules.size === 0 && periods.size === 0)
        return { month: null, blob: null, ok: true };
      const built = _buildMonth(month, trainings, d.records, d.totals, schedules, periods, m.moods);
      // The blob keeps the marks as read, before the period filter above. Today's schedule is left
      // out of it, so it is not stored with the month.
      return {
        month: built,
        blob: {
          train: r.value.raw,
          food: d.rawDiet,
          supp: d.rawSupplements,
          periods: [...m.periods],
          moods: Object.fromEntries(m.moods),
        },
        ok: true,
      };
    } catch (e) {
      Log.debug('[timeline] month fetch', e);
      return none;
    }
  }

  /**
   * Copies the cubit's position and list into the session cache and on to disk. Call it after
   * `_patch`, because months and `hasMore` are taken from the state. Without `blobs` the cache
   * keeps the map it has, which is how a flag change is saved.
   */
  _syncCache(blobs?: Map<string, MonthBlob>): void {
    const cache = _cacheForUser();
    if (blobs) cache.blobs = blobs;
    cache.months = [...this.state.months];
    cache.earliest = this._earliest;
    cache.scanned = this._scanned;
    cache.hasMore = this.state.hasMore;
    _persistCache(cache);
  }

  private _release(): void {
    // Must be cleared first, or the reload started below would only queue itself again.
    this._busy = false;
    if (this.isClosed) return;
    // A waiting reload goes before waiting month refreshes, which stay queued until that reload
    // releases in turn.
    if (this._reloadPending) {
      this._reloadPending = false;
      void this._fullReload();
      return;
    }
    // `splice(0)` empties the queue before the calls, so a refresh that has to wait again lands in
    // a fresh list.
    for (const d of this._refreshPending.splice(0)) void this.refreshMonth(d);
  }

  /**
   * Scans back from the current month and replaces the list once the scan ends. The months shown
   * stay in place meanwhile, and a failed first month leaves both them and the cache as they were.
   */
  async _fullReload(): Promise<void> {
    if (this._busy) {
      // A flag and not a count: several requests during one scan lead to one further reload. The
      // returned promise does not wait for it.
      this._reloadPending = true;
      return;
    }
    this._busy = true;
    try {
      this._patch({ isLoading: true, status: ResultStatus.loading });
      let cursor = firstOf(new Date());
      this._earliest = cursor;
      this._scanned = 0;
      let empty = 0;
      const months: HistoryTimelineMonth[] = [];
      const blobs = new Map<string, MonthBlob>();
      while (this._scanned < maxScannedMonths && empty < maxEmptyRun) {
        const r = await this._tryFetchMonth(cursor);
        // The timeline may close during any fetch; the `finally` block still runs on this return.
        if (this.isClosed) return;
        this._scanned++;
        if (!r.ok) {
          // Failing on the newest month means nothing new was learnt, so this returns without
          // touching the cache. A later failure breaks out instead and keeps the months already
          // read.
          if (this._scanned === 1) {
            if (this.state.months.length === 0)
              this._patch({ isLoading: false, status: ResultStatus.error, months: [], hasMore: false });
            else
              this._patch({
                isLoading: false,
                status: this.state.months.length ? ResultStatus.normal : ResultStatus.empty,
                refreshFailed: true,
              });
            return;
          }
          break;
        }
        if (!r.month) empty++;
        else {
          months.push(r.month);
          blobs.set(monthKey(cursor), r.blob!);
          empty = 0;
        }
        // Moves down only after a successful read. If the fifth month fails, `_earliest` stays on
        // it, and with a count of 5 and no empty run `hasMore` is true.
        this._earliest = _prevMonth(cursor);
        cursor = this._earliest;
      }
      this._patch({
        isLoading: false,
        isLoadingMore: false,
        months,
        hasMore: this._scanned < maxScannedMonths && empty < maxEmptyRun,
        status: months.length > 0 ? ResultStatus.normal : ResultStatus.empty,
        refreshFailed: false,
      });
      this._syncCache(blobs);
    } finally {
      this._release();
    }
  }

  private _cached(): _TimelineSessionCache | null {
    let cache = _ownSession();
    if (!cache) {
      cache = _restoreDiskCache(userIdOrZero());
      // Making the disk copy the session's means later calls find it in memory.
      if (cache) _session = cache;
    }
    return cache;
  }

  /** Shows the cached months at once, before the page's first paint; `loadInitial` refreshes them. */
  showCached(): void {
    const cache = this._cached();
    if (!cache || cache.months.length === 0) return;
    // Leaves `_earliest` and `_scanned` alone, so on a new cubit paging back stays off until
    // `loadInitial` sets them.
    this.emit({
      months: [...cache.months],
      hasMore: cache.hasMore,
      isLoading: false,
      isLoadingMore: false,
      status: ResultStatus.normal,
      refreshFailed: false,
    });
  }

  async loadInitial(): Promise<void> {
    const cache = this._cached();
    // While a scan runs, the full reload only queues itself, so this cannot start a second scan
    // beside it.
    if (!cache || cache.months.length === 0 || this._busy) return this._fullReload();
    // The paging position comes back with the list, so `loadMore` goes on from where the cached
    // scan stood.
    this._earliest = cache.earliest;
    this._scanned = cache.scanned;
    this.emit({
      months: [...cache.months],
      hasMore: cache.hasMore,
      isLoading: false,
      isLoadingMore: false,
      status: ResultStatus.normal,
      refreshFailed: false,
    });
    return this._refreshRecentRegion();
  }

  static _newestCachedDate(months: readonly HistoryTimelineMonth[]): DayFields | null {
    let newest: DayFields | null = null;
    for (const m of months)
      for (const d of m.days) if (!newest || wallDayMs(d.date) > wallDayMs(newest)) newest = d.date;
    return newest;
  }

  /** Fetches again the months from now back to the newest cached day; never more than the scan cap. */
  async _refreshRecentRegion(): Promise<void> {
    const newest = HistoryTimelineCubit._newestCachedDate(this.state.months);
    if (!newest) return this._fullReload();
    const now = firstOf(new Date());
    // Starting from the day before the newest one also re-reads the previous month when the newest
    // day is a first: 1 March leads back to 1 February, while 15 March gives 1 March.
    const dayBefore = wallDaysAfter(newest, -1);
    const start = deviceDayTime({ ...dayBefore, day: 1 });
    // Counts both end months: from December 2024 to March 2025 it is 12 + 2 - 11 + 1 = 4.
    const span = (now.getFullYear() - start.getFullYear()) * 12 + now.getMonth() - start.getMonth() + 1;
    // A cache older than the scan cap is no base to patch: start afresh instead of fetching years.
    if (span > maxScannedMonths) return this._fullReload();
    // Taken only here, since the full reloads above must find it free.
    this._busy = true;
    try {
      const byKey = new Map(this.state.months.map((m) => [monthKey(m.month), m]));
      // A copy, so the session's map stays unchanged until `_syncCache` replaces it; closing
      // midway leaves the cache as it was.
      const blobs = new Map(_ownSession()?.blobs ?? []);
      let failed = false;
      for (let m = now; m >= start; m = _prevMonth(m)) {
        const r = await this._tryFetchMonth(m);
        if (this.isClosed) return;
        // One failure does not end the loop, as the other months can still be brought up to date.
        failed ||= !r.ok;
        const key = monthKey(m);
        if (r.ok && r.month && r.blob) {
          byKey.set(key, r.month);
          blobs.set(key, r.blob);
        } else if (r.ok) {
          // The month was read and is empty now, so its cached copy goes.
          byKey.delete(key);
          blobs.delete(key);
        }
      }
      const months = [...byKey.values()].sort((a, b) => b.month.getTime() - a.month.getTime());
      if (this._earliest && start < this._earliest) {
        // Months below the old position count towards the cap too: with `_earliest` in March and a
        // start in January, February and January add 2.
        for (let m = _prevMonth(this._earliest); m >= start; m = _prevMonth(m)) this._scanned++;
        this._earliest = start;
      }
      // Reaching the cap can end paging, but a refresh of recent months never turns it back on.
      const hasMore = this._scanned >= maxScannedMonths ? false : this.state.hasMore;
      this._patch({
        months,
        hasMore,
        status: months.length > 0 ? ResultStatus.normal : ResultStatus.empty,
        // A month that did not come keeps its cached copy.
        refreshFailed: failed,
      });
      this._syncCache(blobs);
    } finally {
      this._release();
    }
  }

  /**
   * Goes on backwards until the cap, a run of empty months or a failure, and shows the result in
   * one change at the end. It needs the position set by a reload or by `loadInitial`.
   */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (this._busy || s.isLoadingMore || s.isLoading || !s.hasMore || !this._earliest) return;
    this._busy = true;
    try {
      this._patch({ isLoadingMore: true });
      const months = [...this.state.months];
      const blobs = new Map(_ownSession()?.blobs ?? []);
      let cursor = _prevMonth(this._earliest);
      this._earliest = cursor;
      let empty = 0;
      while (this._scanned < maxScannedMonths && empty < maxEmptyRun) {
        const r = await this._tryFetchMonth(cursor);
        if (this.isClosed) return;
        this._scanned++;
        // Months read before the failure are kept. `_earliest` stands on the failed month, so the
        // next call starts below it.
        if (!r.ok) break;
        if (!r.month) empty++;
        else {
          months.push(r.month);
          if (r.blob) blobs.set(monthKey(cursor), r.blob);
          empty = 0;
        }
        cursor = _prevMonth(this._earliest);
        this._earliest = cursor;
      }
      const hasMore = !(this._scanned >= maxScannedMonths || empty >= maxEmptyRun);
      this._patch({ isLoadingMore: false, months, hasMore });
      this._syncCache(blobs);
    } finally {
      this._release();
    }
  }

  /**
   * Reads one month again and replaces, inserts or removes it in the list. A failed read changes
   * nothing.
   */
  async refreshMonth(date: Date): Promise<void> {
    // Beside a running scan the refresh would be overwritten by the scan's final list: it waits.
    if (this._busy) {
      this._refreshPending.push(date);
      return;
    }
    const m = firstOf(date);
    const r = await this._tryFetchMonth(m);
    if (this.isClosed || !r.ok) return;
    // State and blobs are read after the await, so a mood or period marked during the fetch in
    // another month is not lost.
    const months = [...this.state.months];
    const blobs = new Map(_ownSession()?.blobs ?? []);
    const key = monthKey(m);
    const at = months.findIndex((x) => sameMonth(x.month, m));
    if (r.month) {
      if (at < 0) {
        months.push(r.month);
        months.sort((a, b) => b.month.getTime() - a.month.getTime());
        // A month older than the scan's position moves that position down, so paging back does not
        // fetch it a second time.
        if (!this._earliest || m < this._earliest) this._earliest = m;
      } else months[at] = r.month;
      if (r.blob) blobs.set(key, r.blob);
    } else if (at >= 0) {
      months.splice(at, 1);
      blobs.delete(key);
    }
    this._patch({ months, status: months.length > 0 ? ResultStatus.normal : ResultStatus.empty });
    this._syncCache(blobs);
  }

  _findDay(date: DayFields): HistoryTimelineDay | null {
    const key = dayFieldsText(date);
    for (const m of this.state.months) for (const d of m.days) if (dayFieldsText(d.date) === key) return d;
    return null;
  }

  /**
   * Choosing the mood a day already has clears it: 'happy' on a 'happy' day sends null. The list
   * changes only after the server call reports success.
   */
  async toggleMood(date: DayFields, code: string): Promise<void> {
    const current = this._findDay(date)?.moodCode ?? null;
    const clear = current === code;
    if (await CalendarBloc.markMoodApi(dayFieldsText(date), clear ? null : code, (m) => this.toast(m)))
      this._upsertDayFlags(date, { moodCode: clear ? null : code, clearMood: clear });
  }

  async togglePeriod(date: DayFields, isPeriod: boolean): Promise<void> {
    if (!CalendarBloc.isFemaleUser()) return;
    if (await CalendarBloc.markPeriodApi(dayFieldsText(date), isPeriod, (m) => this.toast(m)))
      this._upsertDayFlags(date, { isPeriod });
  }

  /**
   * Changes one day in the shown list and in the cache without fetching the month again.
   */
  _upsertDayFlags(
    date: DayFields,
    o: { moodCode?: string | null; isPeriod?: boolean; clearMood?: boolean },
  ): void {
    const old = this._findDay(date);
    let day: HistoryTimelineDay;
    if (!old) {
      // A day not listed yet gets a row only for a period mark; a mood alone adds none.
      if (o.isPeriod !== true) return;
      day = new HistoryTimelineDay(date, [], [], null, null, null, true);
    } else {
      day = old.copyWith({
        moodCode: o.clearMood ? null : (o.moodCode ?? old.moodCode),
        isPeriod: o.isPeriod ?? old.isPeriod,
      });
    }
    const months = [...this.state.months];
    const at = months.findIndex((m) => inMonth(m.month, date));
    if (at < 0) return;
    const month = months[at].month;
    const days = [...months[at].days];
    const i = days.findIndex((d) => dayFieldsText(d.date) === dayFieldsText(date));
    // A day left without content after the change loses its row, and below a month left without
    // days goes as well.
    if (i >= 0 && !day.hasContent) days.splice(i, 1);
    else if (i < 0) {
      days.push(day);
      days.sort((a, b) => wallDayMs(b.date) - wallDayMs(a.date));
    } else days[i] = day;
    if (days.length === 0) months.splice(at, 1);
    else months[at] = new HistoryTimelineMonth(month, days);
    // Has to come before `_syncCache`, which is called without blobs and so writes the map changed
    // here to disk.
    this._syncFlagsBlob(month, months);
    this._patch({ months });
    this._syncCache();
  }

  /**
   * Brings the stored raw answer in line with the shown flags, so a month rebuilt from disk does
   * not bring back the old ones. A month that has left the list loses its blob too.
   */
  _syncFlagsBlob(shown: Date, months: readonly HistoryTimelineMonth[]): void {
    const cache = _ownSession();
    const key = monthKey(shown);
    if (!cache || !cache.blobs.has(key)) return;
    const month = months.find((m) => sameMonth(m.month, shown));
    if (!month) {
      cache.blobs.delete(key);
      return;
    }
    // This is the cache's own object, so the assignments below change the stored map directly.
    const blob = cache.blobs.get(key)!;
    blob.periods = month.days.filter((d) => d.isPeriod).map((d) => dayFieldsText(d.date));
    blob.moods = Object.fromEntries(
      month.days.filter((d) => d.moodCode).map((d) => [dayFieldsText(d.date), d.moodCode!]),
    );
  }
}

// Drops the memory copy at log-out; the disk record is not touched by this step.
logoutSteps.clearAccountCaches.push(() => {
  _session = null;
});
