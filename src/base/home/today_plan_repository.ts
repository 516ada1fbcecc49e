// Which plan is scheduled for today: asked once per user, day and language (the plan's name is the
// server's), shared while in flight.
import { TodayPlanInfo } from './recommend_home_result';
import { WeekScheduleDay } from '../schedule/week_schedule_result';
import { HomeLayoutStore } from './home_layout_store';
import { currentSettingUserId } from '../../utils/per_user_setting_store';
import { ApiPath } from '../../config/api_paths';
import { isJsonMap } from '../../utils/base_result';
import { endpoint } from '../../utils/net/endpoint';
import { dayKey, wallWeekday } from '../../utils/date_format';
import { requestLang } from '../../utils/net/request_language';

const trainPrediction = endpoint<{ week: number }, TodayPlanInfo>(ApiPath.trainPrediction, (r) =>
  isJsonMap(r) ? TodayPlanInfo.fromJson(r) : null,
);

export class TodayPlanRepository {
  /** The answer for one user on one day in one language; another user, day or language asks again. */
  private static _cache: { key: string; info: TodayPlanInfo } | null = null;
  private static _inFlight: { key: string; load: Promise<TodayPlanInfo | null> } | null = null;

  private static _keyNow(): string {
    return `${currentSettingUserId()}|${dayKey(new Date())}|${requestLang()}`;
  }

  static async load({ force = false }: { force?: boolean } = {}): Promise<TodayPlanInfo | null> {
    if (HomeLayoutStore.instance.hideTodayPlan) {
      TodayPlanRepository._cache = null;
      return null;
    }
    const key = TodayPlanRepository._keyNow();
    if (!force) {
      const cached = TodayPlanRepository._cache;
      if (cached && cached.key === key) return cached.info;
      const running = TodayPlanRepository._inFlight;
      if (running && running.key === key) return running.load;
    }
    const load = TodayPlanRepository._fetch();
    const entry = { key, load };
    TodayPlanRepository._inFlight = entry;
    try {
      const info = await load;
      // Only the newest request for the same user and day decides what is kept.
      if (TodayPlanRepository._inFlight === entry) {
        TodayPlanRepository._cache = info && TodayPlanRepository._keyNow() === key ? { key, info } : null;
      }
      return info;
    } finally {
      if (TodayPlanRepository._inFlight === entry) TodayPlanRepository._inFlight = null;
    }
  }

  private static async _fetch(): Promise<TodayPlanInfo | null> {
    try {
      const reply = await trainPrediction({ week: wallWeekday(new Date()) });
      if (!reply.ok || reply.value.isNone) return null;
      return reply.value;
    } catch {
      return null;
    }
  }

  /** Today's plan as a schedule day of the calendars; none on a rest day or without a plan. */
  static asScheduleDay(info?: TodayPlanInfo | null): WeekScheduleDay | null {
    const cached = TodayPlanRepository._cache;
    const use = info ?? (cached && cached.key === TodayPlanRepository._keyNow() ? cached.info : null);
    if (!use || use.isRest || use.planId === null) return null;
    const day = scheduleDayOf(use);
    const plans = (use.plans ?? []).filter((p) => p.planId !== null).map(scheduleDayOf);
    day.plans = plans.length > 0 ? plans : null;
    return day;
  }

  /** Drops the kept answer, so the next load asks the server; a request in flight still finishes. */
  static clear(): void {
    TodayPlanRepository._cache = null;
  }

  /** Tests only. */
  static _resetForTest(): void {
    TodayPlanRepository._cache = null;
    TodayPlanRepository._inFlight = null;
  }
}

function scheduleDayOf(info: TodayPlanInfo): WeekScheduleDay {
  return new WeekScheduleDay({
    status: 'train',
    planId: String(info.planId),
    planName: info.planName,
    planImage: info.planImage,
    planType: info.planType,
    bodyName: info.bodyName,
    actionCount: info.actionCount,
    trainMinute: info.trainMinute,
  });
}
