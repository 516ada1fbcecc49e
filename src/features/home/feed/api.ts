// The training tab's server calls.
import { ApiPath } from '../../../config/api_paths';
import { MinePlanGroup } from '../../../base/home/recommend_result';
import { NoticeInfo } from '../../../base/home/recommend_home_result';
import { HistoryByMonthResult, type HistoryByDay } from '../../../base/history/record_result';
import { PlanItem } from '../../../base/plan_item';
import type { FoodRecordMacros } from '../../../base/diet_day_total';
import { isJsonMap } from '../../../utils/base_result';
import { endpoint, read, readNothing } from '../../../utils/net/endpoint';

/**
 * The arrow hands `item` the element alone, so nothing else a list reader may supply reaches it.
 * `item` runs as a plain function: the `fromJson` methods passed here are detached from their
 * class, and one that relied on `this` would break.
 */
function readList<T>(item: (json: unknown) => T) {
  return read.list((json) => item(json));
}

export const getUserPlanNew = endpoint<{ key: string | null; pageSize: number }, MinePlanGroup[]>(
  ApiPath.getUserPlanNew,
  readList(MinePlanGroup.fromJson),
);

export const getCommonPlan = endpoint<{ key: string | null }, PlanItem[]>(
  ApiPath.getCommonPlan,
  readList(PlanItem.fromJson),
);

/**
 * The page position is required, while either filter can be left out of the request.
 */
export interface SharePlanParams {
  page: number;
  pageSize: number;
  trainDifficulty?: number;
  trainPosition?: string;
}

export const getUserSharePlan = endpoint<SharePlanParams, PlanItem[]>(
  ApiPath.getUserSharePlan,
  readList(PlanItem.fromJson),
);

/**
 * The reader gets the bare result, but `HistoryByMonthResult.fromJson` parses a whole reply, so
 * the result is put back into a made-up successful envelope and unwrapped again. It gives null
 * when the parser returns nothing or finds no result.
 */
export const getFinishPlanList = endpoint<{ yearMonth: string }, HistoryByDay>(
  ApiPath.getFinishPlanList,
  (result) => HistoryByMonthResult.fromJson({ code: 200, message: null, result })?.result ?? null,
);

export const userNoticeList = endpoint<{ page: number; pageSize: number }, NoticeInfo[]>(
  ApiPath.userNoticeList,
  readList(NoticeInfo.fromJson),
);

export const readNotice = endpoint<{ id: number }, true>(ApiPath.readNotice, readNothing);

/** "none" is a plan too here; the repository drops it. */
// Plan and group changes show a refusal's message.
export const deletePlan = endpoint<{ planId: string | null; planType: number | null }, true>(
  ApiPath.deletePlan,
  readNothing,
  {
    toast: true,
  },
);
export const deleteGroup = endpoint<{ id: string }, true>(ApiPath.deleteGroup, readNothing, { toast: true });
export const operatePlanGroup = endpoint<{ planId: string | null; planGroupId: string | null }, true>(
  ApiPath.operatePlanGroup,
  readNothing,
  { toast: true },
);
export const createGroup = endpoint<{ planGroupName: string }, true>(ApiPath.createGroup, readNothing, {
  toast: true,
});
export const activateScheduleGroup = endpoint<{ id: string }, true>(
  ApiPath.activateScheduleGroup,
  readNothing,
  {
    toast: true,
  },
);
export const copyPlan = endpoint<{ planId: string; planType: number | null }, true>(
  ApiPath.copyPlan,
  readNothing,
  { toast: true },
);

/**
 * Reads an amount so that totals built on it cannot turn into NaN: 12.5 and "12.5" both give 12.5,
 * while null, "12g", an infinite value or a missing field gives 0. Negative numbers pass through
 * unchanged.
 */
function num(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

/**
 * Each record survives bad content: a `foodList` that is no array counts as empty, and entries
 * that are not maps are dropped before their fields are read. `eatType` is stricter than the
 * amounts, because a numeric string becomes null there instead of being converted.
 */
export const listFoodRecord = endpoint<
  { recordTime: string; year: string; month: string },
  FoodRecordMacros[]
>(
  ApiPath.listFoodRecord,
  read.list((r) => ({
    eatType: typeof r.eatType === 'number' ? r.eatType : null,
    foodList: (Array.isArray(r.foodList) ? r.foodList : []).filter(isJsonMap).map((f) => ({
      foodHeat: num(f.foodHeat),
      foodCarbohydrate: num(f.foodCarbohydrate),
      foodProtein: num(f.foodProtein),
      foodFat: num(f.foodFat),
    })),
  })),
);
