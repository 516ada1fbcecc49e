// Server calls for acting on one plan outside a workout: schedules, shares, copies, guides and
// past workouts.
import { PlanAction } from '../../base/plan_action';
import { PlanItem } from '../../base/plan_item';
import { readBodyList, type CreateActionSelectBody } from '../../base/catalogue/action_body_result';
import { WeekScheduleDay } from '../../base/schedule/week_schedule_result';
import { ApiPath } from '../../config/api_paths';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { endpoint, read, readNothing } from '../../utils/net/endpoint';

/**
 * The reply to setSchedule. `existing` is null when the server sent no list, which stays distinct
 * from an empty one.
 */
export interface SetScheduleInfo {
  applied: boolean;
  conflict: boolean;
  existing: WeekScheduleDay[] | null;
}

/**
 * A missing list gives null and leaves the caller to decide what that means: setSchedule passes it
 * on, listSchedule turns it into []. Anything else that is not an array throws rather than passing
 * for an empty schedule.
 */
function readScheduleList(v: unknown): WeekScheduleDay[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new Error('schedule list');
  return v.map((x) => WeekScheduleDay.fromJson(x));
}

/**
 * The flags count as set on a literal true alone; 1 or "true" reads as false.
 */
function readSetScheduleInfo(r: unknown): SetScheduleInfo | null {
  if (!isJsonMap(r)) return null;
  return {
    applied: r.applied === true,
    conflict: r.conflict === true,
    existing: readScheduleList(r.existing),
  };
}

/**
 * `scheduleDate` and `week` are required for both schedule types; the time and the conflict mode
 * may be left out.
 */
export interface SetScheduleParams {
  planId: string;
  scheduleType: 'weekly' | 'once';
  scheduleDate: string;
  week: number;
  scheduleTime?: string;
  conflictMode?: 'overwrite' | 'insert';
}

export const setSchedule = endpoint<SetScheduleParams, SetScheduleInfo>(
  ApiPath.setSchedule,
  readSetScheduleInfo,
);

export interface PlanScheduleList {
  weekly: WeekScheduleDay[];
  once: WeekScheduleDay[];
}

/**
 * No result at all means nothing is scheduled, and a missing half becomes []. A result of some
 * other shape gives null, so it is not mistaken for an empty schedule.
 */
export const listSchedule = endpoint<void, PlanScheduleList>(ApiPath.listSchedule, (r) => {
  if (r === null || r === undefined) return { weekly: [], once: [] };
  if (!isJsonMap(r)) return null;
  return { weekly: readScheduleList(r.weekly) ?? [], once: readScheduleList(r.once) ?? [] };
});

export const updateSchedule = endpoint<{ scheduleId: string; source: string; scheduleTime: string }>(
  ApiPath.updateSchedule,
  readNothing,
  { toast: true },
);

export const deleteSchedule = endpoint<{ scheduleId: string; source: string }>(
  ApiPath.deleteSchedule,
  readNothing,
  { toast: true },
);

/** The share's raw `result` object; the dialog reads it field by field. */
export const createPlanQrShare = endpoint<{ planId: string }, JsonMap | false>(
  ApiPath.createPlanQrShare,
  (r) => (isJsonMap(r) ? r : false),
);

export const getPlanQrShare = endpoint<{ shareCode: string }, JsonMap | false>(ApiPath.getPlanQrShare, (r) =>
  isJsonMap(r) ? r : false,
);

/** A shared plan's exercises are read with its share code. */
export const planActionList = endpoint<
  { planId: string; planType?: number | null; shareCode?: string },
  PlanAction[]
>(
  ApiPath.planActionList,
  read.list((j) => PlanAction.fromJson(j)),
);

/** A copy of a shared plan carries the share code it was received with. */
export const copyPlan = endpoint<{ planId: string; planType?: number | null; shareCode?: string }>(
  ApiPath.copyPlan,
  readNothing,
);

/**
 * Each field may be null, so a guide can arrive with a remark and no content, or the reverse.
 */
export interface PlanGuideData {
  content: string | null;
  planId: string | null;
  planType: number | null;
  remark: string | null;
}

export const getPlanInfo = endpoint<{ planId: string; planType: number }, PlanGuideData>(
  ApiPath.getPlanInfo,
  (r) => {
    if (!isJsonMap(r)) return null;
    // Ids may come as numbers: 3001 becomes "3001". Null and undefined stay null instead of
    // turning into the words "null" or "undefined".
    const textOf = (v: unknown) =>
      typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);
    return {
      content: textOf(r.content),
      planId: textOf(r.planId),
      planType: typeof r.planType === 'number' ? Math.trunc(r.planType) : null,
      remark: textOf(r.remark),
    };
  },
);

/**
 * The reader skips the result and returns the whole envelope, so callers find their fields one
 * level higher than with the other calls.
 */
export const finishPlan = endpoint<Record<string, unknown>, JsonMap>(ApiPath.finishPlan, (_r, env) => env, {
  toast: true,
});

export interface CommonPlanPage {
  plans: PlanItem[];
  page: number;
  totalPage: number;
}

/**
 * Fractions are cut, so 2.7 gives 2; a string such as "3", NaN or a missing counter gives 0.
 */
const wholeOrZero = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/** The system plans, with the envelope's page counters. */
export const getCommonPlan = endpoint<{ key: string | null }, CommonPlanPage>(
  ApiPath.getCommonPlan,
  (r, env) => {
    // An empty list is still a page, since [] is truthy; null is passed on just when the list
    // could not be read. The counters come from the envelope, not from the result.
    const plans = read.list((j) => PlanItem.fromJson(j))(r);
    if (!plans) return null;
    return { plans, page: wholeOrZero(env.page), totalPage: wholeOrZero(env.totalPage) };
  },
);

export interface BodyListReply {
  bodies: CreateActionSelectBody[] | null;
  /** The whole reply, kept as the local copy. */
  envelope: Record<string, unknown>;
}

/**
 * The reader returns an object even when `bodies` is null, so the envelope reaches the caller
 * either way.
 */
export const actionPositionList = endpoint<void, BodyListReply>(ApiPath.actionPositionList, (r, env) => ({
  bodies: readBodyList(r),
  envelope: env,
}));
