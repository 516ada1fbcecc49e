// The heaviest set of an exercise's past trainings, compared in kilograms: the figure a record's
// chart and table mark, and the best an exercise shows. Whether the sets carry a load is the volume
// rule's, by the exercise's mode: the weight a bodyweight set stores is no kilogram.
import { isWorkingSetOf, modeCarriesLoad } from '../training_volume';
import type { PlanAction } from '../plan_action';
import { lbToKg } from '../../utils/units';
import type { ActionTrainGroup, ActionTrainRecord } from './action_train_record_result';

export interface MaxWeight {
  weight: number;
  /** The unit of the first set that reached the maximum: 0 kg, 1 lb, 2 timed (kg). */
  unit: number;
}

/** The set's weight in kilograms, so sets in pounds and kilograms compare fairly. */
export function setKg(group: Pick<ActionTrainGroup, 'weight' | 'weightUnit'>): number {
  return group.weightUnit === 1 ? lbToKg(group.weight) : group.weight;
}

/** A record's working sets: a warm-up set, or any set of a warm-up entry, is never a best. */
export function workingGroups(record: ActionTrainRecord): ActionTrainGroup[] {
  return (record.groups ?? []).filter((g) => isWorkingSetOf(record.phase, g.groupType));
}

/**
 * The sets a record's heaviest is taken from: its working sets; a record of warm-ups alone shows
 * what its sets lifted all the same.
 */
export function heaviestCandidates(record: ActionTrainRecord): ActionTrainGroup[] {
  const working = workingGroups(record);
  return working.length > 0 ? working : (record.groups ?? []);
}

function heaviest(groups: readonly ActionTrainGroup[]): MaxWeight {
  let best: MaxWeight = { weight: 0, unit: 0 };
  let bestKg = 0;
  for (const g of groups) {
    const kg = setKg(g);
    if (kg > bestKg) {
      bestKg = kg;
      best = { weight: g.weight, unit: g.weightUnit };
    }
  }
  return best;
}

/**
 * The heaviest set of a record; the weight and unit are that set's own. A later set of the same
 * weight keeps the first one's unit. A record whose sets carry no load has none (weight 0).
 */
export function computeMaxWeight(record: ActionTrainRecord, exercise: PlanAction): MaxWeight {
  if (!modeCarriesLoad(exercise)) return { weight: 0, unit: 0 };
  return heaviest(heaviestCandidates(record));
}

/** The heaviest set the account ever did of the exercise; null when it lifted none. */
export function bestWeight(records: readonly ActionTrainRecord[], exercise: PlanAction): MaxWeight | null {
  if (!modeCarriesLoad(exercise)) return null;
  const best = heaviest(records.flatMap(workingGroups));
  return best.weight > 0 ? best : null;
}
