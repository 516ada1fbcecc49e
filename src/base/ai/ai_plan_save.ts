// Which generated workout is saved on which weekday. A split with at least two chosen days per
// workout repeats the workouts in order over the days (day i takes workout i mod n, as the result
// sheet pairs them); otherwise each workout is saved once, on its own day or the next chosen one.
import { ActionCount } from '../action_count';
import type { ExerciseData, WorkoutPlan } from './ai_plan_result';
import type { PlanAction } from '../plan_action';
import { weekdayOfWord } from './weekday_words';

/** "周一" 1 … "周日" 7; any other text is Monday. */
export function parseDay(day: string): number {
  return weekdayOfWord(day) ?? 1;
}

/** A weekday the AI gave, when it is one. */
function ownDay(plan: WorkoutPlan): number | null {
  const d = plan.dayOfWeak;
  return d !== null && Number.isInteger(d) && d >= 1 && d <= 7 ? d : null;
}

export interface SaveSlot {
  /** Position of the workout in the split. */
  plan: number;
  /** 1 Monday … 7 Sunday, or null. */
  week: number | null;
}

export function planSlots(plans: readonly WorkoutPlan[], days: readonly string[]): SaveSlot[] {
  const n = plans.length;
  if (n === 0) return [];
  if (days.length > 0 && days.length / n >= 2) {
    return days.map((d, i) => ({ plan: i % n, week: parseDay(d) }));
  }
  const used: number[] = [];
  let j = 0;
  return plans.map((p, i) => {
    let week = ownDay(p);
    if (week === null) {
      if (j < days.length) week = parseDay(days[j++]);
      else if (days.length > 0) week = parseDay(days[used.length % days.length]);
    }
    if (week !== null) used.push(week);
    return { plan: i, week };
  });
}

/** The weekdays each workout is saved on, in week order: what its card names. */
export function workoutWeekdays(plans: readonly WorkoutPlan[], days: readonly string[]): number[][] {
  const out = plans.map((): number[] => []);
  for (const s of planSlots(plans, days)) if (s.week !== null) out[s.plan].push(s.week);
  return out.map((weeks) => [...new Set(weeks)].sort((a, b) => a - b));
}

/** The linked exercise with four equal sets of the AI's count and weight; null when unmatched. */
export function coverData(e: ExerciseData): PlanAction | null {
  const action = e.planAction;
  if (!action) return null;
  action.groups = Array.from({ length: 4 }, () => new ActionCount({ count: e.count, weight: e.weight }));
  return action;
}

/** The first body part named among the actions. */
export function getBodyName(actions: readonly PlanAction[]): string | null {
  for (const a of actions) if (a.actionPositionName) return a.actionPositionName;
  return null;
}

/** The catalogue exercises of a workout, as saved. */
export function savedActions(plan: WorkoutPlan): PlanAction[] {
  return (plan.datas ?? []).map(coverData).filter((a): a is PlanAction => a !== null);
}
