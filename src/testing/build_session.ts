// Tests: workouts written the way a user tells them.
//
//   buildActions("warmup: Jog 1x2km; Squat 3x5@100 rest 90 done 2; Plank 3x30s; stretch: Hamstring 1x30s")
//
// Exercises are separated by ";", superset members by "&". Each reads "Name SETSxCOUNT", then
// optionally: a unit after the count ("s" timed, "m" or "km" cardio; none is strength), "@WEIGHT"
// with "kg" (default) or "lb", "rest N" (seconds), "done N" (the first N sets complete, one minute
// apart, from `firstCompleteAt`), "warm N" (the first N sets are warm-up sets), "drop N" (the last
// N sets are a drop chain). A "warmup:" or "stretch:" prefix sets the phase.
import { ActionCount, GroupType } from '../base/action_count';
import { PlanAction } from '../base/plan_action';
import { PlanDetailState } from '../base/plan_detail_state';
import { PlanItem } from '../base/plan_item';

/**
 * A workout with every kind of set: a warm-up push-up; a bench and row superset; a timed plank;
 * squats of a warm-up set and a drop chain; a stretch. Three exercises, ten working sets and two
 * warm-up sets, 64 repetitions, 60 seconds and 3,640 kg, on every screen.
 */
export const everyKindOfSet =
  'warmup: Push-up 1x10 done 1; Bench 3x8@60 done 3 & Row 3x10@40 done 3; Plank 2x30s done 2; ' +
  'Squat 3x5@100 done 3 warm 1 drop 2; stretch: Hamstring 1x30s done 1';

export interface BuildOptions {
  /** Completion time of the first "done" set; the next ones follow a minute apart. */
  firstCompleteAt?: number;
  /** First exercise id; each exercise and member takes the next. */
  firstActionId?: number;
}

const memberPattern =
  /^(.+?)\s+(\d+)x(\d+(?:\.\d+)?)(s|km|m)?(?:@(\d+(?:\.\d+)?)(kg|lb)?)?(?:\s+rest\s+(\d+))?(?:\s+done\s+(\d+))?(?:\s+warm\s+(\d+))?(?:\s+drop\s+(\d+))?\s*$/i;

interface Counter {
  actionId: number;
  countId: number;
  nextCompleteAt: number;
}

function buildMember(text: string, phase: number | null, counter: Counter): PlanAction {
  const m = memberPattern.exec(text.trim());
  if (!m) throw new Error(`cannot read exercise "${text}"`);
  const [, name, sets, count, unit, weight, weightUnit, rest, done, warm, drop] = m;
  const u = unit?.toLowerCase();
  const typeId = u === 's' ? 3 : u === 'm' || u === 'km' ? 1 : 0;
  const wUnit = weightUnit?.toLowerCase() === 'lb' ? 1 : 0;
  const countUnit = u === 'km' ? 1 : u === 'm' ? 0 : null;
  const doneCount = done ? Number(done) : 0;
  const warmCount = warm ? Number(warm) : 0;
  const dropFrom = Number(sets) - (drop ? Number(drop) : 0);
  const groups: ActionCount[] = [];
  for (let i = 0; i < Number(sets); i++) {
    const set = new ActionCount({
      countId: counter.countId++,
      count: Number(count),
      countUnit,
      weight: weight !== undefined ? Number(weight) : null,
      weightUnit: wUnit,
      isComplete: false,
      completeTime: 0,
      groupType: i < warmCount ? GroupType.warmup : i >= dropFrom ? GroupType.drop : GroupType.normal,
    });
    if (i < doneCount) {
      set.isComplete = true;
      set.completeTime = counter.nextCompleteAt;
      counter.nextCompleteAt += 60_000;
    }
    groups.push(set);
  }
  return new PlanAction({
    actionId: counter.actionId++,
    actionName: name.trim(),
    actionTypeId: typeId,
    weightUnit: wUnit,
    weight: weight !== undefined ? Number(weight) : null,
    defaultCountUnit: countUnit,
    restTime: rest ? Number(rest) : 0,
    phase,
    groups,
  });
}

export function buildActions(story: string, options: BuildOptions = {}): PlanAction[] {
  const counter: Counter = {
    // Outside the stand-in's catalogue: a told name stays the exercise's name.
    actionId: options.firstActionId ?? 9101,
    countId: 1,
    nextCompleteAt: options.firstCompleteAt ?? Date.now() - 30 * 60_000,
  };
  const actions: PlanAction[] = [];
  for (const raw of story.split(';')) {
    let text = raw.trim();
    if (text === '') continue;
    let phase: number | null = 0;
    const prefix = /^(warmup|stretch):\s*/i.exec(text);
    if (prefix) {
      phase = prefix[1].toLowerCase() === 'warmup' ? 1 : 2;
      text = text.slice(prefix[0].length);
    }
    const [first, ...members] = text.split('&').map((t) => buildMember(t, phase, counter));
    if (members.length > 0) first.subActions = members;
    first.actionSort = actions.length;
    actions.push(first);
  }
  return actions;
}

/** A started workout of `story`, begun at `startTime` (default 30 minutes ago). */
export function buildSession(
  story: string,
  options: BuildOptions & { startTime?: number; planName?: string } = {},
): PlanDetailState {
  const startTime = options.startTime ?? Date.now() - 30 * 60_000;
  const state = new PlanDetailState();
  state.startTime = startTime;
  state.item = new PlanItem({ planId: 'plan-test', planName: options.planName ?? 'Test plan', planType: 2 });
  state.result = buildActions(story, { firstCompleteAt: startTime + 60_000, ...options });
  return state;
}

/** The set of the exercise named `name` at `index`. */
export function setOf(actions: readonly PlanAction[], name: string, index = 0): ActionCount {
  const action = actions.find((a) => a.actionName === name);
  if (!action) throw new Error(`no exercise "${name}"`);
  const set = action.groups?.[index];
  if (!set) throw new Error(`"${name}" has no set ${index}`);
  return set;
}

export function names(actions: readonly PlanAction[] | null): string[] {
  return (actions ?? []).map((a) => a.actionName ?? '');
}
