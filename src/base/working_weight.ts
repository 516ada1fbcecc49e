// Working volume and heaviest working weight of one exercise of a finished workout.
import { GroupType, WeightUnit } from './action_count';
import { roundOneDecimal } from './json/rounding';
import type { PlanAction } from './plan_action';

function poundsToKg(lb: number): number {
  return roundOneDecimal(lb * 0.45359237);
}

export class AIInfoCreate {
  /** Kilograms times repetitions over the working sets, members included; 0 when none counts. */
  static getWorkingRmKg(action: PlanAction): number {
    let total = 0;
    const sets = [...(action.groups ?? []), ...(action.subActions ?? []).flatMap((m) => m.groups ?? [])];
    for (const set of sets) {
      if (set.groupType === GroupType.warmup) continue;
      let weight = set.weight ?? 0;
      if (!(weight > 0)) continue;
      let reps = set.count ?? 0;
      if (reps < 1) continue;
      // Members' sets without a unit take the outer exercise's.
      const unit = set.weightUnit ?? action.weightUnit;
      if (unit === WeightUnit.timedStrength) reps = reps / 2;
      else if (unit === WeightUnit.lb) weight = poundsToKg(weight);
      total += weight * reps;
    }
    return total;
  }

  /** The heaviest working weight of the exercise's own sets, as recorded (no unit conversion). */
  static getMaxWeight(action: PlanAction): number | null {
    let max: number | null = null;
    for (const set of action.groups ?? []) {
      if (set.groupType === GroupType.warmup) continue;
      const w = set.weight;
      if (w === null || !(w > 0)) continue;
      if (max === null || w > max) max = w;
    }
    return max;
  }
}
