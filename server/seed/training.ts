// The training world's stored forms (plans, groups, schedule entries) and a catalogue exercise as a
// plan entry. The seed's tables sit beside it: training_plans, schedule_notices and workout_history.
import { actionImage, levels, modeId, modes, positionName, typeNames, type SeedExercise } from './catalogue';

type Json = Record<string, unknown>;

export interface StoredPlan {
  planId: string;
  planType: number;
  /** The owning user; null for system and shared plans. */
  userId: string | null;
  groupId: string | null;
  planName: string;
  planImage: string | null;
  bodyName: string;
  trainDifficulty: number;
  trainPosition: string;
  createTime: string;
  guide: { content: string | null; remark: string | null } | null;
  /** Plan exercises in the plan-entry form. */
  actions: Json[];
}

interface StoredGroup {
  groupId: string;
  userId: string;
  groupName: string;
  groupType: number;
  groupStatus: number;
  createTime: string;
}

export interface PlansDoc {
  plans: Record<string, StoredPlan>;
  groups: StoredGroup[];
}

export interface ScheduleEntry {
  scheduleId: string;
  planId: string;
  scheduleType: 'weekly' | 'once';
  /** 1 Monday to 7 Sunday. */
  week: number;
  scheduleDate: string | null;
  scheduleTime: string | null;
  occupyMode: number;
  source: string;
}

export const userPlanType = 2;
export const systemPlanType = 1;
export const sharedPlanType = 3;

/**
 * How many exercises a plan's card names: its main work. Warm-up (phase 1) and stretch (phase 2)
 * moves show in a workout only when their setting is on, which it is not unless the person turns it on.
 */
export function exerciseCount(plan: { actions: Record<string, unknown>[] }): number {
  return plan.actions.filter((a) => a.phase !== 1 && a.phase !== 2).length;
}

/** A catalogue exercise as a plan entry, with `sets` sets. */
export function planEntryJson(x: SeedExercise, sort: number, sets: Json[], phase = 0): Json {
  const mode = modes[modeId(x.mode) - 1];
  return {
    actionSort: sort,
    weight: (sets[0]?.weight as number | undefined) ?? 0,
    weightUnit: 0,
    actionId: x.id,
    actionName: x.name,
    actionImage: actionImage(x),
    actionLevelId: String(x.level),
    actionLevelName: levels[x.level - 1],
    actionModeId: String(modeId(x.mode)),
    actionModeName: x.mode,
    actionModeNameEn: mode ? mode[1] : null,
    actionPositionId: String(x.position),
    actionPositionName: positionName(x.position),
    actionTypeId: x.type,
    actionTypeName: typeNames[x.type],
    ...(x.type === 1 ? { defaultCountUnit: 0 } : {}),
    actionOwner: 1,
    instrument: x.mode,
    remark: x.remark,
    restTime: x.type === 1 ? 0 : 90,
    groups: sets,
    phase,
  };
}

/** Expected minutes: about 45 s per set plus the rests, and five minutes to get going. */
export function planMinutes(plan: StoredPlan): number {
  let seconds = 300;
  for (const entry of plan.actions) {
    for (const s of (entry.groups as Json[] | null) ?? []) {
      seconds += (s.groupType === 2 ? Number(s.time ?? 0) : 45) + Number(entry.restTime ?? 0);
    }
  }
  return Math.round(seconds / 60);
}
