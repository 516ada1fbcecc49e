// The training tab's state holder: my plans (cache first, then the server), system and shared
// plans, the week's records, the selected day's diet, the unread-notice marker and the in-progress
// sessions; and the plan and group operations. One working state is changed in place and every
// emission is a copy of it.
//
// Every load is tied to the user and the day it was asked for and to its own turn: a reply that
// arrives after another user signed in, after the day moved on, or after a newer load of the same
// thing started is dropped.
import { MinePlanGroup } from '../../../base/home/recommend_result';
import { PlanItem } from '../../../base/plan_item';
import { HiveKey } from '../../../config/hive_key';
import { keyUserId2 } from '../../../config/stored_keys';
import { PlanSessionStore, type PlaningSession } from '../../../base/workout/plan_session_store';
import { UpdateCalendarHistoryEvent } from '../../../base/events/plan_detail_bus_events';
import { CountTimerService } from '../../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../../base/workout/timers/rest_stopwatch_service';
import { Cubit } from '../../../utils/bloc';
import type { PageOutcome } from '../../../utils/pager';
import { eventBus } from '../../../utils/event_bus';
import { failureText, type ApiResult, readsAgainByItself } from '../../../utils/net/endpoint';
import { ResultStatus } from '../../../utils/base_view_data';
import { HomeLayoutStore } from '../../../base/home/home_layout_store';
import { currentSettingUserId } from '../../../utils/per_user_setting_store';
import { HomePullRefreshEvent } from '../../../base/events/tab_home_events';
import * as api from './api';
import { CoverThemeStore } from './cover_theme/cover_theme_store';
import { weekStartOf } from '../../../utils/week_dates';
import { feedSources } from '../../../base/feed_sources';
import { RefreshController } from './feed_sources';
import { isGrouped, MinePlanItem, noGroupId } from './plans/mine_plan_item';
import { MinePlanOrderStore } from './plans/mine_plan_order_store';
import { RecommendData } from './recommend_data';
import { errorText, Log } from '../../../utils/log';
import { BehindWorkout } from './planing/behind_workout';
import { dayKey, deviceDayFields, type DayFields } from '../../../utils/date_format';
import { readCache, writeCache } from './feed_reply_cache';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../../utils/native/connectivity';
import { LoadTurns } from './load_turns';
import { newestFirst, readWeek, recordsOn } from './week_records';
import { readDayEaten } from './day_eaten';
import { readPlaningEntries } from './planing_entries';
import { takePlan, withoutEntry } from './plans/mine_plan_list';
import { sharePlanPager } from './share_plan_pager';

export const keyMinePlan = 'keyMinePlan';
export const keySystemPlan = 'keySystemPlan';

/** Plans moved or deleted: an open group dialog re-reads its plans. */
export class UpdatePlanDialogInfo {}

function logError(line: string, e: unknown): void {
  Log.debug(`[RecommendBloc]${line}${errorText(e)}`);
}

export class RecommendBloc extends Cubit<RecommendData> {
  readonly data = new RecommendData();
  readonly refreshController = new RefreshController();
  private readonly _loads = new LoadTurns(() => this.isClosed);
  private readonly _behindWorkout = new BehindWorkout();
  /** What the tab shows as not read (the week, the day's diet, my plans) is read again on a network's return. */
  private readonly _networkBack: NetworkBackReads;
  private readonly _sharePager = sharePlanPager(this.data);
  /** My plans failed for want of the server (not by its word): they are read again by themselves. */
  private _minePlansReadAgain = false;
  /** The templates' or the shared plans' first page failed for want of the server, likewise. */
  private _systemReadAgain = false;
  private _shareReadAgain = false;

  constructor(network: ConnectivitySource = Connectivity) {
    super(new RecommendData());
    this._networkBack = new NetworkBackReads(() => this._readFailedAgain(), network);
    this.readAgainOnLanguageChange(() => this._readInNewLanguage(), network);
    this.readAgainOnDayChange(() => this._readNewDay());
  }

  /**
   * The device's date turned while the tab was open: the heading and the strip move on, and a
   * selection that was today follows to the new today with its records and diet.
   */
  private _readNewDay(): Promise<unknown> {
    const d = this.data;
    const before = d.today;
    d.today = new Date();
    const wasToday = before !== null && dayKey(d.selectedDay) === dayKey(before);
    if (wasToday) {
      d.selectedDay = deviceDayFields(d.today);
      d.selectedDayHistory = d.weekHistory ? recordsOn(d.weekHistory, d.selectedDay) : [];
      d.dietStatus = ResultStatus.loading;
    }
    this._emit();
    return Promise.all([this.getHistory(), wasToday ? this.getDiet({ date: d.selectedDay }) : null]);
  }

  private _emit(): void {
    this.emit(this.data.copyWith());
  }

  init(): void {
    const d = this.data;
    d.today = new Date();
    d.layout = HomeLayoutStore.instance.layout;
    d.hideCalendar = !d.layout.isVisible('calendar');
    d.hideSystemPlan = !d.layout.isVisible('systemPlan');
    d.hideMorePlan = !d.layout.isVisible('morePlan');
    d.hideCardioList = !d.layout.isVisible('cardioList');
    this._emit();
  }

  async refreshAll(): Promise<void> {
    const now = new Date();
    await Promise.all([
      HomeLayoutStore.instance.ensureLoaded({ forceRefresh: true }),
      CoverThemeStore.instance.ensureLoaded({ forceRefresh: true }),
    ]);
    this.init();
    this.data.selectedDay = deviceDayFields(now);
    this.data.dietTotal = null;
    this.data.dietStatus = ResultStatus.loading;
    this.data.selectedDayHistory = [];
    this._emit();
    this.checkHistory();
    const loads = [
      this.getNotice(),
      this.getHistory(),
      this.getMinePlan(),
      this.getSystemData(),
      this.getDiet({ date: this.data.selectedDay }),
      this.getUserSharePlan(),
    ];
    await Promise.all(loads.map((p) => p.catch((e) => logError(' refreshAll failed: ', e))));
    eventBus.fire(new HomePullRefreshEvent());
  }

  /** Awaits my plans, then the first page of shared plans. */
  async getData(): Promise<void> {
    try {
      await this.getMinePlan();
      await this.getUserSharePlan();
    } catch (e) {
      logError('获取数据失败: ', e);
    }
  }

  private _toSortedMinePlans(groups: MinePlanGroup[]): MinePlanItem[] {
    return MinePlanOrderStore.instance.sort(MinePlanItem.flatten(groups));
  }

  /**
   * My plans from the device copy, then from the server. Loads that overlap share one request;
   * `fresh` (after a change) starts a new one whose answer wins over any older one.
   */
  getMinePlan({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    const user = currentSettingUserId();
    const run = () => this._loadMinePlan(user);
    return fresh ? this._loads.fresh(`mine:${user}`, run) : this._loads.shared(`mine:${user}`, run);
  }

  private async _loadMinePlan(user: string): Promise<void> {
    const current = this._loads.next('mine');
    try {
      await MinePlanOrderStore.instance.ensureLoaded();
      const cached = readCache(keyMinePlan, user);
      if (cached && current() && this.data.minePlans === null) {
        try {
          this.data.minePlans = this._toSortedMinePlans(cached.map((g) => MinePlanGroup.fromJson(g)));
          this._emit();
        } catch {
          void HiveKey.removeInfo(keyMinePlan).catch(() => undefined);
        }
      }
      if (this.data.minePlansFailure !== null && current()) {
        this.data.minePlansFailure = null;
        this._emit();
      }
      const reply = await api.getUserPlanNew({ key: userIdParam(), pageSize: 100 });
      if (!current()) return;
      if (!reply.ok) {
        // With nothing to show, the section says so and offers a retry instead of spinning on.
        if (this.data.minePlans === null) {
          this.data.minePlansFailure = reply.kind === 'offline' ? ResultStatus.noNet : ResultStatus.error;
          this._minePlansReadAgain = readsAgainByItself(reply);
          if (this._minePlansReadAgain) this._networkBack.arm();
          this._emit();
        }
        return;
      }
      writeCache(keyMinePlan, user, reply.value);
      this.data.minePlans = this._toSortedMinePlans(reply.value);
      this._emit();
    } catch (e) {
      logError('获取数据失败: ', e);
    }
  }

  applyMinePlanOrder(): void {
    if (!this.data.minePlans) return;
    this.data.minePlans = MinePlanOrderStore.instance.sort(this.data.minePlans);
    this._emit();
  }

  getSystemData(): Promise<void> {
    if (this.data.hideSystemPlan) return Promise.resolve();
    const user = currentSettingUserId();
    return this._loads.shared(`system:${user}`, async () => {
      const current = this._loads.next('system');
      const cached = readCache(keySystemPlan, user);
      if (cached && current() && this.data.systemPlans === null) {
        try {
          this.data.systemPlans = cached.map((p) => PlanItem.fromJson(p));
          this._emit();
        } catch (e) {
          logError(' getSystemData cache parse failed: ', e);
          void HiveKey.removeInfo(keySystemPlan).catch(() => undefined);
        }
      }
      const reply = await api.getCommonPlan({ key: userIdParam() });
      if (!current()) return;
      this._systemReadAgain = readsAgainByItself(reply);
      if (this._systemReadAgain) this._networkBack.arm();
      if (!reply.ok) return;
      if (reply.value.length > 0) {
        writeCache(keySystemPlan, user, reply.value);
        this.data.systemPlans = reply.value;
      }
      this._emit();
    });
  }

  /** The first page of shared plans under the current filters; what is shown stays until it came. */
  getUserSharePlan(): Promise<void> {
    if (this.data.hideMorePlan) return Promise.resolve();
    const d = this.data;
    const key = `share:${currentSettingUserId()}:${d.filterDifficulty}:${d.filterPosition}`;
    return this._loads.shared(key, () => this._showSharePage(this._sharePager.refresh()));
  }

  /** The page after the last one read. */
  loadMore(): void {
    if (this.data.hideMorePlan) return;
    void this._showSharePage(this._sharePager.loadMore());
  }

  private async _showSharePage(load: Promise<PageOutcome<PlanItem>>): Promise<void> {
    const user = currentSettingUserId();
    try {
      const out = await load;
      if (this.isClosed || currentSettingUserId() !== user) return;
      if (out.kind === 'failed' && out.refresh) {
        this._shareReadAgain = readsAgainByItself(out.failure);
        if (this._shareReadAgain) this._networkBack.arm();
      }
      if (out.kind !== 'page') return;
      if (out.refresh) this._shareReadAgain = false;
      this.data.sharePlans = [...out.items];
      this.data.sharePlanPage = this._sharePager.nextPage - 1;
      this._emit();
    } finally {
      this.refreshController.finishLoad();
    }
  }

  applyFilters(difficulty: number | null, position: string | null): void {
    this.data.filterDifficulty = difficulty;
    this.data.filterPosition = position;
    this._emit();
    // Pages of the other filters are not continued.
    this._sharePager.reset();
    void this.getUserSharePlan();
  }

  /** The current week's records, month by month. */
  async getHistory(): Promise<void> {
    if (this.data.hideCalendar) return;
    // The week runs from the calendar's first day of the week (read from the device first).
    const { CalendarDisplayStore } = await import('../../../base/calendar_display_store');
    await CalendarDisplayStore.instance.ensureLoaded().catch(() => undefined);
    const now = new Date();
    const mondayFirst = CalendarDisplayStore.instance.weekStartsOnMonday;
    const week = dayKey(weekStartOf(now, mondayFirst));
    return this._loads.shared(`history:${currentSettingUserId()}:${week}`, async () => {
      const current = this._loads.next('history');
      try {
        const merged = await readWeek(now, mondayFirst, () => this._networkBack.arm());
        if (!current()) return;
        if (merged === null) {
          // A week read before stays; only a week never read says it could not be.
          if (this.data.weekHistory === null && !this.data.historyFailed) {
            this.data.historyFailed = true;
            this._emit();
          }
          return;
        }
        this.data.historyFailed = false;
        this.data.weekHistoryByDate = merged;
        this.data.weekHistory = newestFirst([...merged.values()].flat());
        this.data.selectedDayHistory = recordsOn(this.data.weekHistory, this.data.selectedDay);
        this._emit();
      } catch (e) {
        logError(' getHistory failed: ', e);
      }
    });
  }

  onDaySelected(day: DayFields): void {
    this.data.selectedDay = day;
    if (this.data.weekHistory) this.data.selectedDayHistory = recordsOn(this.data.weekHistory, day);
    // Another day's diet is not this one's: the card loads until the day's read answers.
    this.data.dietStatus = ResultStatus.loading;
    void this.getDiet({ date: day });
    this._emit();
  }

  /** The day's eaten totals (food and supplements) and the diet target; the latest day asked wins. */
  async getDiet({ date }: { date?: DayFields | null } = {}): Promise<void> {
    const current = this._loads.next('diet');
    try {
      const read = await feedSources.dietTarget();
      if (!current()) return;
      if (read.failed) {
        // Without the target nothing of the day is read: it is not known to be without a meal.
        this.data.dietStatus = ResultStatus.error;
        this.data.dietTotal = null;
        this._networkBack.arm();
        this._emit();
        return;
      }
      const target = read.target;
      if (!target) {
        // No target: the card invites to set one (a failure shown before is over).
        if (this.data.dietStatus !== ResultStatus.normal) {
          this.data.dietStatus = ResultStatus.normal;
          this._emit();
        }
        return;
      }
      const eaten = await readDayEaten(date ?? deviceDayFields(new Date()), () => this._networkBack.arm());
      if (!current()) return;
      this.data.dietTarget = target;
      this.data.dietStatus = eaten.failed ? ResultStatus.error : ResultStatus.normal;
      if (eaten.supplementsFailed) this._networkBack.arm();
      this.data.dietTotal = eaten.total;
      this._emit();
    } catch (e) {
      logError(' getDiet failed: ', e);
    }
  }

  private _readFailedAgain(): Promise<unknown> | void {
    if (this.isClosed) return;
    const d = this.data;
    const reads: Promise<void>[] = [];
    if (d.historyFailed) reads.push(this.getHistory());
    if (d.dietFailed) reads.push(this.getDiet({ date: d.selectedDay }));
    if (d.minePlansFailure !== null && this._minePlansReadAgain) reads.push(this.getMinePlan());
    if (this._systemReadAgain) reads.push(this.getSystemData());
    if (this._shareReadAgain) reads.push(this.getUserSharePlan());
    return Promise.all(reads);
  }

  /** The plans' names, the week's records and the notices the server wrote in the old language. */
  private _readInNewLanguage(): Promise<unknown> {
    const d = this.data;
    return Promise.all([
      this.getNotice(),
      this.getHistory(),
      this.getMinePlan(),
      this.getSystemData(),
      this.getDiet({ date: d.selectedDay }),
      this.getUserSharePlan(),
    ]);
  }

  getNotice(): Promise<void> {
    return this._loads.shared(`notice:${currentSettingUserId()}`, async () => {
      const current = this._loads.next('notice');
      const reply = await api.userNoticeList({ page: 1, pageSize: 20 });
      if (!reply.ok || reply.value.length === 0 || !current()) return;
      const unread = reply.value.find((n) => n.readFlag === 0) ?? null;
      this.data.hasUnreadNotice = unread !== null;
      this.data.unreadNoticeType = unread?.noticeType ?? null;
      this._emit();
    });
  }

  /**
   * The unfinished workouts and started focus sessions, oldest first. Behind the workout page, whose
   * every saved set asks for them, they are read once the feed shows again.
   */
  checkHistory(): void {
    this._behindWorkout.run(() => this._readPlaning());
  }

  private _readPlaning(): void {
    this.data.planingEntries = readPlaningEntries();
    this._emit();
  }

  /** Discards an unfinished focus run and reads the list again. */
  async removeZenHistory(key: string): Promise<void> {
    await feedSources.removeZenSession(key);
    this.checkHistory();
  }

  /** Discards an unfinished workout: its rest countdown and stopwatch first, then the stored session. */
  async removeHistory(session: PlaningSession): Promise<void> {
    CountTimerService.discardDetachedCountdown();
    RestStopwatchService.restStopwatch.cancel();
    await PlanSessionStore.remove(session.key);
    this.checkHistory();
  }

  // ---- plan and group operations ----

  /**
   * Deletes a plan, an empty group, or a group with its plans. A group's plans are deleted one by
   * one and the group only when all went; on any failure my plans are read again, so the list
   * shows what the server holds. Answers whether everything was deleted.
   */
  async delete(entry: MinePlanItem): Promise<boolean> {
    try {
      return await this.busy(this._delete(entry));
    } finally {
      eventBus.fire(new UpdatePlanDialogInfo());
    }
  }

  private async _delete(entry: MinePlanItem): Promise<boolean> {
    if (entry.plan) {
      const plan = entry.plan;
      const reply = await api.deletePlan({ planId: plan.planId, planType: plan.planType });
      this._tellFailure(reply);
      if (reply.ok) this._removePlanLocally(plan);
      return reply.ok;
    }
    if (!entry.group) return false;
    const plans = [...(entry.group.planList ?? [])];
    let allPlansGone = true;
    for (const p of plans) {
      const r = await api.deletePlan({ planId: p.planId, planType: p.planType });
      this._tellFailure(r);
      if (!r.ok) {
        allPlansGone = false;
        break;
      }
      this._takePlan(p);
    }
    if (allPlansGone) {
      const reply = await api.deleteGroup({ id: entry.group.groupId ?? '' });
      this._tellFailure(reply);
      if (reply.ok) {
        this._removeEntry(entry);
        return true;
      }
    }
    if (plans.length > 0) {
      this._changedLocally();
      await this.getMinePlan({ fresh: true });
    }
    return false;
  }

  /**
   * A change that did not go through is always told: a refusal's message is shown by the call
   * itself; a reply that never came or could not be read is told here.
   */
  private _tellFailure(reply: ApiResult<unknown>): void {
    if (!reply.ok && reply.kind !== 'refused') this.effect({ kind: 'toast', text: failureText(reply) });
  }

  private _removeEntry(entry: MinePlanItem): void {
    const list = this.data.minePlans;
    if (!list) return;
    this.data.minePlans = withoutEntry(list, entry);
    this._changedLocally();
  }

  /** Takes the plan out of my plans, loose or in a group; answers whether it was there. */
  private _takePlan(plan: PlanItem): boolean {
    const mine = this.data.minePlans;
    const taken = takePlan(mine ?? [], plan);
    if (mine && taken.list !== mine) this.data.minePlans = taken.list;
    return taken.found;
  }

  private _removePlanLocally(plan: PlanItem): void {
    this._takePlan(plan);
    this._changedLocally();
  }

  /**
   * My plans were changed here after the server took the change: the device copy follows, so the
   * next start (or one offline) never lists what is gone; a load asked for before the change is
   * older than it and is dropped.
   */
  private _changedLocally(): void {
    this._loads.next('mine');
    if (this.data.minePlans)
      writeCache(keyMinePlan, currentSettingUserId(), MinePlanItem.toGroups(this.data.minePlans));
    this._emit();
  }

  /** Moves the plan into `target`'s group, or out of its group when `target` is null. */
  async move(entry: MinePlanItem, target: MinePlanItem | null): Promise<boolean> {
    const plan = entry.plan;
    if (!plan) return false;
    const reply = await api.operatePlanGroup({
      planId: plan.planId,
      planGroupId: target?.group?.groupId ?? null,
    });
    if (!reply.ok) return false;
    const wasGrouped = isGrouped(plan);
    if (this._takePlan(plan)) {
      const into = target?.group ?? null;
      plan.groupId = into?.groupId ?? noGroupId;
      if (into) into.planList = [plan, ...(into.planList ?? [])];
      else this.data.minePlans = [...(this.data.minePlans ?? []), MinePlanItem.ofPlan(plan)];
      this.data.minePlans = MinePlanOrderStore.instance.sort(this.data.minePlans ?? []);
      this._changedLocally();
    }
    if (wasGrouped) eventBus.fire(new UpdatePlanDialogInfo());
    void this.getMinePlan({ fresh: true });
    return true;
  }

  /** The group entries, the targets a plan can move to. */
  groupPlan(): MinePlanItem[] {
    return (this.data.minePlans ?? []).filter((x) => x.isGroup);
  }

  async addGroup(name: string): Promise<boolean> {
    const trimmed = name.trim();
    if (trimmed === '') return false;
    const reply = await api.createGroup({ planGroupName: trimmed });
    this._tellFailure(reply);
    if (!reply.ok) return false;
    void this.getMinePlan({ fresh: true });
    return true;
  }

  async activateScheduleGroup(groupId: string): Promise<boolean> {
    if (groupId === '') return false;
    const reply = await this.busy(api.activateScheduleGroup({ id: groupId }));
    this._tellFailure(reply);
    if (!reply.ok) return false;
    await this.getMinePlan({ fresh: true });
    eventBus.fire(new UpdateCalendarHistoryEvent());
    return true;
  }

  /** Copies a template or shared plan into my plans. */
  async copy(plan: PlanItem): Promise<boolean> {
    const reply = await this.busy(api.copyPlan({ planId: plan.planId ?? '', planType: plan.planType }));
    this._tellFailure(reply);
    if (reply.ok) void this.getMinePlan({ fresh: true });
    return reply.ok;
  }

  override close(): void {
    this._behindWorkout.cancel();
    this._networkBack.dispose();
    this._sharePager.close();
    this.refreshController.dispose();
    super.close();
  }
}

function userIdParam(): string | null {
  const raw = HiveKey.getUserInfo(keyUserId2);
  return typeof raw === 'string' ? raw : raw === null || raw === undefined ? null : String(raw);
}
