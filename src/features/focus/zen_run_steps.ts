// The focus run's steps as rules without a clock, a store or a screen: what follows a completed set
// (a rest, the next exercise, nothing), how long that rest is, which exercise comes next, which sets
// are still open for the native controls, and how the AI's prescription lands on the sets at the start.
import { GroupType, type ActionCount } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import type { SetPlace } from '../../base/training_volume';
import {
  formatIslandNextDetail,
  formatIslandNextMeta,
  formatIslandNextTitle,
  formatSupersetGroupDetail,
} from '../../base/record_mode/record_mode_format';
import { l10n } from '../../generated/l10n/use_l10n';
import { zenPlanAt, ZenActionView } from './zen_action_view';
import type { ZenCuratedAction } from './zen_session_records';

/** An open set from the current exercise on. */
export interface ZenPendingGroup {
  action: PlanAction;
  viewIndex: number;
  group: ActionCount;
  groupIndex: number;
  groupCount: number;
  /** Its place among the visible sets of its kind: a warm-up set is numbered apart. */
  place: SetPlace;
}

/** The next open set as native countdowns show it. */
export interface ZenIslandNext {
  title: string;
  detail: string;
  meta: string;
  supersetDetail: string;
}

/** What a completed set leads to. */
export type ZenAfterSet =
  /** A rest starts, and the run moves to exercise `index` (the current one while sets are left). */
  | { kind: 'rest'; index: number }
  /** A corrected (earlier) time: no rest, straight to the next exercise. */
  | { kind: 'goTo'; index: number }
  /** Nothing follows: the last set, or a corrected set with more of the exercise left. */
  | { kind: 'stay' };

/** Rest seconds of an exercise: a value above 10,000 is milliseconds. */
export function restSecondsOf(action: PlanAction | undefined): number {
  const raw = action?.restTime ?? 0;
  return raw > 10000 ? Math.trunc(raw / 1000) : raw;
}

export const clampIndex = (i: number, n: number) => Math.min(Math.max(i, 0), Math.max(n - 1, 0));

/** The first exercise of a pick with a set left, or the first one when all are done. */
export function firstOpenIndex(pick: readonly ZenCuratedAction[]): number {
  const i = pick.findIndex((c) => !c.allVisibleDone);
  return i < 0 ? 0 : i;
}

/** Whether every one of the sets is done; an exercise without sets is never done. */
export function setsDone(sets: readonly ActionCount[]): boolean {
  return sets.length > 0 && sets.every((s) => s.isComplete === true);
}

/** The exercise after `current` that is still to train (open sets, or none at all), or null. */
export function nextOpenExercise(
  actions: readonly PlanAction[],
  current: number,
  setsOf: (action: PlanAction) => ActionCount[],
): number | null {
  for (let i = current + 1; i < actions.length; i++) {
    const sets = setsOf(actions[i]);
    if (sets.length === 0 || !setsDone(sets)) return i;
  }
  return null;
}

export function afterSet(
  exerciseDone: boolean,
  next: number | null,
  corrected: boolean,
  current: number,
): ZenAfterSet {
  if (exerciseDone) {
    if (next === null) return { kind: 'stay' };
    return corrected ? { kind: 'goTo', index: next } : { kind: 'rest', index: next };
  }
  return corrected ? { kind: 'stay' } : { kind: 'rest', index: current };
}

/**
 * The rest after a set: the AI's rest for that set when it asked one, else the rest of the exercise
 * the run moves to, else a minute.
 */
export function restLength(asked: number | null, own: number): number {
  if (asked !== null && asked >= 1) return asked;
  return own >= 1 ? own : 60;
}

/** The `n`th open set (from 0) counting from the current exercise on. */
export function pendingGroupAt(
  views: readonly ZenActionView[],
  current: number,
  n: number,
): ZenPendingGroup | null {
  if (views.length === 0) return null;
  let k = 0;
  for (let vi = clampIndex(current, views.length); vi < views.length; vi++) {
    const v = views[vi];
    for (let si = 0; si < v.groups.length; si++) {
      if (v.groups[si].isComplete === true) continue;
      if (k === n)
        return {
          action: v.action,
          viewIndex: vi,
          group: v.groups[si],
          groupIndex: si,
          groupCount: v.groups.length,
          place: v.placeAt(si),
        };
      k++;
    }
  }
  return null;
}

/** The first exercise from the current one on with a set left, or -1. */
export function firstOpenView(views: readonly ZenActionView[], current: number): number {
  for (let vi = clampIndex(current, views.length); vi < views.length; vi++)
    if (views[vi].groups.some((s) => s.isComplete !== true)) return vi;
  return -1;
}

export function islandNextOf(p: ZenPendingGroup): ZenIslandNext {
  const t = l10n();
  return {
    title: formatIslandNextTitle(p.action, t.stretchSection, t.warmupSection),
    detail: formatIslandNextDetail(p.action, p.group, p.groupIndex, {
      dropSetLabel: t.dropSet,
      giantSetLabel: t.giantSetLabel,
      setNumberLabel: p.place.warmup ? t.warmupSet : t.setNumberFormat(p.place.n),
      supersetLabel: t.supersetLabel,
      trisetLabel: t.trisetLabel,
      warmupSetLabel: t.warmupSet,
    }),
    meta: formatIslandNextMeta(p.action),
    supersetDetail: formatSupersetGroupDetail(p.action, p.group),
  };
}

/** The completed set with the completion time `time` (the last such), which a stored rest follows. */
export function setCompletedAt(
  actions: readonly PlanAction[],
  setsOf: (action: PlanAction) => ActionCount[],
  time: number | null,
): { action: PlanAction; set: ActionCount } | null {
  let bound: { action: PlanAction; set: ActionCount } | null = null;
  for (const action of actions)
    for (const set of setsOf(action))
      if (set.isComplete === true && set.completeTime === time) bound = { action, set };
  return bound;
}

/** When the last set was completed, 0 before any. */
export function lastSetTime(actions: readonly PlanAction[]): number {
  let end = 0;
  for (const a of actions) for (const g of a.groups ?? []) end = Math.max(end, g.completeTime ?? 0);
  return end;
}

/**
 * Fixes the pick's sets at the start: the missing sets become real, the first set turns warm-up with
 * the warm-up weight, and each open set takes its prescribed count and weight.
 */
export function commitCurated(pick: readonly ZenCuratedAction[]): void {
  if (pick.length === 0) return;
  for (const c of pick) c.materializeGroups();
  const first = pick[0];
  const warm = first.warmupWeight ?? 0;
  const firstSet = first.action.groups?.[0];
  if (warm > 0 && firstSet && firstSet.isComplete !== true && firstSet.groupType !== GroupType.warmup) {
    firstSet.groupType = GroupType.warmup;
    firstSet.weight = warm;
    firstSet.leftWeight = null;
    firstSet.rightWeight = null;
  }
  for (const c of pick) {
    if (!c.setPlans) continue;
    const sets = c.visibleGroups;
    const reference = Math.max(c.weight ?? 0, ...sets.map((s) => s.weight ?? 0), 0);
    sets.forEach((s, i) => {
      if (s.isComplete === true) return;
      const plan = zenPlanAt(c.setPlans!, i, sets.length);
      if (!plan) return;
      if ((plan.count ?? 0) > 0 && plan.count !== s.count) s.count = plan.count;
      if (s.groupType === GroupType.warmup) return;
      const w = plan.weight ?? 0;
      // A prescription far above what the person lifts is taken as a mistake, not a challenge.
      if (w > 0 && w <= 1.25 * reference) s.weight = w;
    });
  }
}
