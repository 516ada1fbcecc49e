// Saves a finished focus run as an ordinary workout record with its heart rate and its challenge
// summary. The request is built from copies of the completed sets, so a failed save keeps the run
// exactly as it was and it can be sent again.
import { AppleHealthSync } from '../../base/apple_health_sync';
import { CheckPlaningEvent } from '../../base/events/plan_detail_bus_events';
import { HeartRateService } from '../../base/heart_rate/heart_rate_service';
import type { HeartRateSeries } from '../../base/heart_rate_series';
import type { PlanAction } from '../../base/plan_action';
import { PlanItem, userPlanType } from '../../base/plan_item';
import { ensureCountUnitsOnActions } from '../../base/record_mode/record_mode';
import { CompleteInfo } from '../../base/results/complete_info';
import { attachHeartRate, keepCompletedSets, wireActions } from '../../base/workout/finish_request';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import type { JsonMap } from '../../utils/base_result';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import { Channel } from '../../utils/native/channel';
import { OpsTracker } from '../../utils/ops_tracker';
import { withTimeout } from '../../utils/with_timeout';
import { readsAgainByItself } from '../../utils/net/endpoint';
import * as api from './api';
import { ZenSessionStore } from './zen_session_store';
import { instantOffsets } from '../../base/history/record_day';
import { boundedDuration, boundedStart, pauseWithin } from '../../base/duration_bounds';

const zenHeartRateWaitMs = 8000;

export interface ZenSubmitArgs {
  actions: readonly PlanAction[];
  pauseMs: number;
  planId: string | null;
  planImage: string | null;
  planName: string;
  planType: number | null;
  sessionKey: string;
  startTime: number;
  zenMeta: string | null;
}

async function resolveHeartRate(start: number, end: number): Promise<HeartRateSeries | null> {
  try {
    const series = await withTimeout(
      HeartRateService.instance.resolveForWorkout(new Date(start), new Date(end)),
      zenHeartRateWaitMs,
    );
    return series && series.isNotEmpty ? series : null;
  } catch (e) {
    Log.debug(`[ZenSubmit] resolve heart rate failed: ${(e as Error)?.message ?? e}`);
    return null;
  }
}

/** A save's outcome: the record, or none with whether it failed for want of the network or the server. */
export type ZenSaved = { info: CompleteInfo; again: false } | { info: null; again: boolean };

export const ZenSubmit = {
  /** Whether the run has a completed set to save. */
  hasCompletedSet(actions: readonly PlanAction[]): boolean {
    return actions.some((a) => (a.groups ?? []).some((s) => s.isComplete === true));
  },

  /** The saved record, or none (nothing completed, or the save failed: say "保存失败"). */
  async submit(a: ZenSubmitArgs): Promise<ZenSaved> {
    const kept = keepCompletedSets(a.actions);
    if (kept.actions.length === 0) return { info: null, again: false };
    const end = kept.latestCompleteTime >= 1 ? kept.latestCompleteTime : Date.now();
    ensureCountUnitsOnActions(kept.actions);
    const start = boundedStart(a.startTime, end);
    const series = await resolveHeartRate(start, end);
    const time = Math.trunc((end - start) / 1000);
    const params: JsonMap = {
      planName: a.planName,
      endTime: end,
      finishTime: end,
      actions: wireActions(kept.actions),
      planType: a.planType ?? userPlanType,
      startTime: start,
      ...instantOffsets(start, end),
      time: boundedDuration('workoutSeconds', time),
      pauseTime: pauseWithin(a.pauseMs, start, end),
      // The run's own id: a submit repeated after a reload or a lost answer stores one record.
      clientId: `zen-${a.startTime}`,
    };
    if ((a.planId ?? '') !== '') params.planId = a.planId;
    if ((a.zenMeta ?? '') !== '') params.zenMeta = a.zenMeta;
    if ((a.planImage ?? '') !== '') params.planImage = a.planImage;
    if (series) attachHeartRate(params, series);

    const reply = await api.finishPlan(params);
    if (!reply.ok) return { info: null, again: readsAgainByItself(reply) };

    OpsTracker.event('train_save');
    const { recordId, trainDays } = reply.value;
    try {
      await ZenSessionStore.remove(a.sessionKey);
    } catch (e) {
      Log.debug(`[ZenSubmit] remove zen session failed: ${(e as Error)?.message ?? e}`);
    }
    eventBus.fire(new CheckPlaningEvent());
    const summary = series?.effectiveSummary ?? null;
    const info = new CompleteInfo({
      result: recordId,
      trainDays,
      item: new PlanItem({
        planId: a.planId,
        planType: a.planType,
        planName: a.planName,
        planImage: a.planImage,
      }),
      actions: kept.actions,
      time,
      customStartTime: a.startTime,
      customEndTime: end,
      hrAvg: summary?.avg ?? null,
      hrMax: summary?.max ?? null,
      hrMin: summary?.min ?? null,
      hasHrSeries: series ? 1 : null,
      hrSource: series ? series.source.name : null,
      hrSeries: series,
      zenMeta: (a.zenMeta ?? '') !== '' ? a.zenMeta : null,
    });
    if (series && !series.fitsInFinishRequest && (recordId ?? '') !== '') {
      const up = await api.planTimeseries({
        recordId: recordId!,
        timeseries: series.toCardioTimeseriesMap(),
      });
      if (!up.ok) Log.debug(`[ZenSubmit] upload hr timeseries failed: ${up.message}`);
    }
    void Channel.clearCalendarWidget().catch(() => undefined);
    CountTimerService.dismissCountdownIsland();
    void AppleHealthSync.trySyncFromCompleteInfo(info).catch(() => undefined);
    return { info, again: false };
  },
};
