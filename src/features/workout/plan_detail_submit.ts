// Plans on the server and submitting a workout: creating the user's plan from a session (one
// creation at a time; triggers that come meanwhile join it), updating it, and the final submit with
// the completed sets and the workout's heart rate.
import { refreshPlanActions } from './plan_actions_ahead';
import { AppleHealthSync } from '../../base/apple_health_sync';
import { HeartRateService } from '../../base/heart_rate/heart_rate_service';
import type { HeartRateSeries } from '../../base/heart_rate_series';
import type { PlanAction } from '../../base/plan_action';
import { PlanItem, userPlanType } from '../../base/plan_item';
import { ensureCountUnitsOnActions } from '../../base/record_mode/record_mode';
import { CompleteInfo } from '../../base/results/complete_info';
import { UserStore } from '../../base/user_store';
import { HiveKey } from '../../config/hive_key';
import { l10n } from '../../generated/l10n/use_l10n';
import type { JsonMap } from '../../utils/base_result';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import { Channel } from '../../utils/native/channel';
import { OpsTracker } from '../../utils/ops_tracker';
import { OpsPushClickHandler } from '../../utils/push/ops_push_click';
import { showToast } from '../../utils/toast';
import { withTimeout } from '../../utils/with_timeout';
import * as api from './api';
import {
  keyFirstTrainRecordTracked,
  keyTrainCompleteCount,
  storedInt,
} from '../../base/workout/session_keys';
import { attachHeartRate, keepCompletedSets, wireActions } from '../../base/workout/finish_request';
import type { PlanDetailBloc } from './plan_detail_bloc';
import { CheckPlaningEvent, UpdateRecommendEvent } from '../../base/events/plan_detail_bus_events';
import { PlanSessionStore } from '../../base/workout/plan_session_store';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../base/workout/timers/rest_stopwatch_service';
import type { TimerService } from '../../base/workout/timers/timer_service';
import { instantOffsets } from '../../base/history/record_day';
import { boundedDuration, boundedStart, pauseWithin } from '../../base/duration_bounds';

/** Longest wait for the heart rate of a finished workout. */
const heartRateWaitMs = 8000;

export class PlanDetailSubmit {
  private _planCreation: Promise<boolean> | null = null;

  constructor(
    private readonly bloc: PlanDetailBloc,
    /** The exercises in their saved order, with their count units. */
    private readonly prepareActions: () => PlanAction[],
  ) {}

  /**
   * Creates the user's plan from the session's exercises when the session has none on the server.
   * Triggers that come while a creation waits for its reply (a rename, then a cover) join it.
   */
  createNewPlan(): Promise<boolean> {
    if (this.bloc.startPlanOnly || (this.bloc.data.item?.planId ?? '') !== '') return Promise.resolve(true);
    this._planCreation ??= this._createNewPlan().finally(() => {
      this._planCreation = null;
    });
    return this._planCreation;
  }

  /** Whether the plan is on the server afterwards (a plan without exercises needs no creation). */
  private async _createNewPlan(): Promise<boolean> {
    const list = this.prepareActions();
    if (list.length === 0) return true;
    const item = this.bloc.data.item;
    const planName = item?.planName || this.bloc.getPlanName(list[0]);
    const reply = await api.createPlan({
      planName,
      planImage: item?.planImage ?? null,
      actions: wireActions(list),
      planType: userPlanType,
    });
    const planId = reply.ok ? reply.value : '';
    if (planId === '') {
      showToast(l10n().saveFailed);
      return false;
    }
    this.bloc.data.item ??= new PlanItem();
    this.bloc.data.item.planId = planId;
    this.bloc.data.item.planType = userPlanType;
    // The name the plan was made with is its name here too (a rename meanwhile wins).
    this.bloc.data.item.planName ||= planName;
    showToast(l10n().saveSuccessExclaim);
    eventBus.fire(new UpdateRecommendEvent());
    return true;
  }

  /**
   * Saves the edited plan; a plan that is not the user's own is never changed on the server, nor
   * one the page did not read. Whether nothing the page holds is left unsaved.
   */
  async updatePlanAsync({ quiet = false }: { quiet?: boolean } = {}): Promise<boolean> {
    if (this.bloc.startPlanOnly) return true;
    const item = this.bloc.data.item;
    if ((item?.planId ?? '') !== '' && !this.bloc.planRead) {
      // What the page holds is not the plan (its read failed or has not answered): sending it
      // would replace the plan on the server with nothing, or with an older copy. The server's
      // plan stays as it is, which is all there is to keep.
      Log.debug('[PlanDetail] plan not read: nothing written back');
      return true;
    }
    if (!item || (item.planId ?? '') === '' || item.planType !== userPlanType) {
      // A creation already waiting for its reply sent the plan as it was then (before a rename,
      // say): once it is made, the plan as it is now is sent after it.
      const joined = this._planCreation !== null;
      if (!(await this.createNewPlan())) return false;
      if (!joined || (this.bloc.data.item?.planId ?? '') === '') return true;
    }
    const saved = this.bloc.data.item!;
    this.bloc.data.showGuide = false;
    const list = this.prepareActions();
    const reply = await api.updatePlan({
      planId: saved.planId,
      // The name as read is drawn in the reader's language; the server keeps its own unless renamed.
      ...(this.bloc.data.renamed ? { planName: saved.planName } : {}),
      planImage: saved.planImage,
      planType: saved.planType,
      actions: wireActions(list),
    });
    if (!reply.ok) {
      if (quiet) Log.debug(`[PlanDetail] plan update failed: ${reply.kind}`);
      else showToast(l10n().saveFailed);
      return false;
    }
    eventBus.fire(new UpdateRecommendEvent());
    refreshPlanActions(saved);
    return true;
  }

  private async _resolveHeartRate(start: number, end: number): Promise<HeartRateSeries | null> {
    const from = new Date(start);
    const to = new Date(end);
    let series: HeartRateSeries | null;
    try {
      series = await withTimeout(
        HeartRateService.instance.resolveForWorkout(from, to, { liveSession: this.bloc.heartRateSession }),
        heartRateWaitMs,
      );
    } catch (e) {
      Log.debug(`[PlanDetail] resolve heart rate failed: ${(e as Error)?.message ?? e}`);
      series = this.bloc.heartRateSession.snapshot(from, to);
    }
    return series && series.isNotEmpty ? series : null;
  }

  /**
   * Submits the workout with its completed sets; the record's summary, or null when nothing was
   * stored (the workout then stays stored and can be submitted again).
   */
  async saveData(
    clock: TimerService | null,
    options: { customStartTime?: number | null; customEndTime?: number | null } = {},
  ): Promise<CompleteInfo | null> {
    this.bloc.actionTimeService?.stop({ recordRest: false });
    CountTimerService.dismissCountdownIsland();
    RestStopwatchService.restStopwatchIfCreated?.finishIfResting(false);

    if ((this.bloc.data.item?.planId ?? null) === null) await this.createNewPlan();
    if ((this.bloc.data.item?.planId ?? null) === null && !this.bloc.startPlanOnly) return null;

    const kept = keepCompletedSets(this.bloc.data.result ?? []);
    const corrected = this.bloc.correctedEndTime ?? 0;
    const computedEnd =
      corrected > 0 ? corrected : kept.latestCompleteTime > 0 ? kept.latestCompleteTime : Date.now();
    this.bloc._clearLastWorkingGroupRest(kept.actions);

    const customStart = options.customStartTime ?? null;
    const customEnd = options.customEndTime ?? null;
    let start: number;
    let end: number;
    let pause: number;
    if (customStart !== null && customEnd !== null && customStart < customEnd) {
      start = customStart;
      end = customEnd;
      pause = 0;
    } else {
      start = clock ? clock.startTime : this.bloc.data.startTime;
      // A workout kept from before its first set started its clock may hold a start a few ms
      // after that set: the record still ends no earlier than it starts, as a card's save does.
      end = Math.max(computedEnd, start);
      start = boundedStart(start, end);
      pause = clock ? clock.pauseDuration : this.bloc.data.pauseTime;
    }
    ensureCountUnitsOnActions(kept.actions);
    const series = await this._resolveHeartRate(start, end);

    const item = this.bloc.data.item;
    const time = Math.trunc((end - start) / 1000);
    const params: JsonMap = {
      planId: item?.planId ?? null,
      planName: item?.planName ?? null,
      planRecordId: this.bloc.data.recordId,
      endTime: end,
      finishTime: end,
      actions: wireActions(kept.actions),
      planType: item?.planType ?? userPlanType,
      startTime: start,
      ...instantOffsets(start, end),
      time: boundedDuration('workoutSeconds', time),
      pauseTime: pauseWithin(pause, start, end),
    };
    if (series) attachHeartRate(params, series);
    if (item?.planImage) params.planImage = item.planImage;
    if (!item || item.planType !== userPlanType) await this.createNewPlan();

    const reply = await api.finishPlan(params);
    if (!reply.ok) {
      showToast(l10n().saveFailed);
      return null;
    }

    OpsTracker.event('train_save');
    void this._trackTrainComplete();
    void this._trackFirstTrainRecord();
    OpsPushClickHandler.trackTrainDone();
    const { recordId, trainDays } = reply.value;
    this.bloc.submitted = true;
    if (this.bloc.data.recordId === null) {
      const key = String(Math.trunc(clock ? clock.startTime : this.bloc.data.startTime));
      try {
        await PlanSessionStore.remove(key);
      } catch (e) {
        Log.debug(`[PlanDetail] removing stored session ${key} failed: ${(e as Error)?.message ?? e}`);
      }
    }
    eventBus.fire(new CheckPlaningEvent());

    const summary = series?.effectiveSummary ?? null;
    const info = new CompleteInfo({
      item: this.bloc.data.item,
      actions: kept.actions,
      time,
      result: recordId,
      customStartTime: start,
      customEndTime: end,
      hrAvg: summary?.avg ?? null,
      hrMax: summary?.max ?? null,
      hrMin: summary?.min ?? null,
      hasHrSeries: series ? 1 : null,
      hrSource: series ? series.source.name : null,
      hrSeries: series,
      trainDays,
    });

    if (series && !series.fitsInFinishRequest && (recordId ?? '') !== '') {
      await api.planTimeseries({ recordId, timeseries: series.toCardioTimeseriesMap() });
    }

    clock?.stop();
    void Channel.clearCalendarWidget().catch(() => undefined);
    void AppleHealthSync.trySyncFromCompleteInfo(info).catch(() => undefined);
    return info;
  }

  private async _trackTrainComplete(): Promise<void> {
    try {
      const count = storedInt(keyTrainCompleteCount, 0) + 1;
      await HiveKey.putUserInfo(keyTrainCompleteCount, count);
      OpsTracker.event('train_complete', { count: String(count) });
    } catch {
      // Tracking never disturbs the save.
    }
  }

  private async _trackFirstTrainRecord(): Promise<void> {
    try {
      if (HiveKey.getUserInfo(keyFirstTrainRecordTracked) === true) return;
      await HiveKey.putUserInfo(keyFirstTrainRecordTracked, true);
      let registerDays = '';
      try {
        registerDays = (await UserStore.instance.getUserInfo())?.registerTime ?? '';
      } catch {
        registerDays = '';
      }
      OpsTracker.event('first_train_record', { registerDays });
    } catch {
      // Tracking never disturbs the save.
    }
  }
}
