// The diet's server calls.
import { ApiPath } from '../../config/api_paths';
import { dayKey } from '../../utils/date_format';
import { endpoint, readNothing } from '../../utils/net/endpoint';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { Log } from '../../utils/log';
import { DietTargetAll } from './diet_target';
import { DietHistoryResponse } from './diet_history';
import { DietSchemeTodayView } from './diet_scheme_today';

/** A target reply: `target` null when the result held none. */
export interface TargetReply {
  target: DietTargetAll | null;
}

/** Null and an absent result are "no target"; anything but an object is unreadable. */
export function readTarget(result: unknown): TargetReply {
  if (result === null || result === undefined) return { target: null };
  if (!isJsonMap(result)) throw new Error(`diet target: expected an object, got ${typeof result}`);
  return { target: DietTargetAll.fromJson(result) };
}

export const DietApi = {
  latestTarget: endpoint<void, TargetReply>(ApiPath.getLatestDietTarget, readTarget),

  /** `target` null when the server did not send the stored target back. */
  addTarget: endpoint<JsonMap, TargetReply>(ApiPath.addDietTarget, (r) =>
    isJsonMap(r) ? readTarget(r) : { target: null },
  ),

  /** The server forgets the current target; the food records stay. */
  resetTarget: endpoint<void, true>(ApiPath.resetDietTarget, readNothing),

  /** Food records of a month ("yyyy", "MM"), or of one day with `recordTime` "yyyy-MM-dd". */
  listFoodRecord: endpoint<{ year: string; month: string; recordTime?: string }, DietHistoryResponse>(
    ApiPath.listFoodRecord,
    DietHistoryResponse.fromResult,
  ),
};

/** A day under the scheme; null when the server has none (no target). The view copies what it keeps. */
export const readTodayView = (r: unknown): DietSchemeTodayView | null =>
  isJsonMap(r) ? DietSchemeTodayView.fromJson(r) : null;

const todayViewCall = endpoint<{ date: string }, DietSchemeTodayView | null>(
  ApiPath.dietSchemeTodayView,
  readTodayView,
);

export const DietSchemeApi = {
  /** Today under the user's scheme; null when the server gives none or an unreadable one. */
  async todayView(now: Date = new Date()): Promise<DietSchemeTodayView | null> {
    const r = await todayViewCall({ date: dayKey(now) });
    if (!r.ok) {
      if (r.kind === 'unreadable') Log.debug(`diet scheme todayView failed: ${r.message}`);
      return null;
    }
    return r.value;
  },
};
