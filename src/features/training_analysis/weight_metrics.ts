// Personal records and the comparison with the last training, per weighed strength exercise of a
// finished workout, against the exercises' earlier loads the server knows.
import { WeightUnit } from '../../base/action_count';
import type { ActionLastTrain } from '../../base/exercise_record/action_last_train_result';
import { includeActionInVolume } from '../../base/record_mode/record_mode_schema';
import { resolveRecordModeId } from '../../base/record_mode/record_mode';
import type { PlanAction } from '../../base/plan_action';
import type { PlanHistoryData } from '../../base/results/plan_history_result';
import { AIInfoCreate } from '../../base/working_weight';
import { JsonReader } from '../../base/json/json_reader';
import { kgToLb, lbToKg } from '../../utils/units';
import { workExercises } from './rest_analysis';
import { displayActionName } from '../../base/catalogue/catalogue_names';

/**
 * The earlier loads by exercise id, or null when they could not be read: without them the workout
 * has no known history, which is not the same as a history that is empty.
 */
export type LastTrainMap = ReadonlyMap<number, ActionLastTrain> | null;

interface Weighed {
  action: PlanAction;
  id: number;
  max: number;
  pounds: boolean;
}

/** Each weighed exercise and superset member apart, as the statistics list their records. */
function weighedExercises(record: PlanHistoryData): Weighed[] {
  const out: Weighed[] = [];
  for (const entry of workExercises(record)) {
    // A member lifts by its entry's mode.
    if (!includeActionInVolume(resolveRecordModeId(entry))) continue;
    for (const action of [entry, ...(entry.subActions ?? [])]) {
      if (action.actionId === null) continue;
      const max = AIInfoCreate.getMaxWeight(action);
      if (max === null) continue;
      const unit = action.weightUnit ?? entry.weightUnit;
      out.push({ action, id: action.actionId, max, pounds: unit === WeightUnit.lb });
    }
  }
  return out;
}

/** The unit as the reader writes it after a figure ("16 kg", "35 lb"). */
const unitOf = (pounds: boolean) => (pounds ? 'lb' : 'kg');

export class PersonalRecord {
  constructor(
    readonly actionName: string,
    readonly weight: number,
    readonly previousBest: number | null,
    readonly unit: string,
  ) {}

  /** No records at all while the history is unknown: a failed read is no first record. */
  static calculateFromData(record: PlanHistoryData, lastTrain: LastTrainMap): PersonalRecord[] {
    if (lastTrain === null) return [];
    const out: PersonalRecord[] = [];
    for (const { action, id, max, pounds } of weighedExercises(record)) {
      const kg = pounds ? lbToKg(max) : max;
      const best = lastTrain.get(id)?.bestWeightKg ?? null;
      if (best !== null && !(kg > best + 0.05)) continue;
      const previous = best === null ? null : pounds ? kgToLb(best) : best;
      out.push(new PersonalRecord(displayActionName(action) ?? '', max, previous, unitOf(pounds)));
    }
    return out;
  }
}

export class WeightComparison {
  constructor(
    readonly action: string,
    readonly currentWeight: number,
    readonly lastWeight: number | null,
    /** Working volume of this workout, kg × repetitions. */
    readonly currentRm: number,
    readonly lastRm: number | null,
    readonly bestWeight: number | null,
    readonly unit: string,
  ) {}

  static calculateFromData(record: PlanHistoryData, lastTrain: LastTrainMap): WeightComparison[] {
    if (lastTrain === null) return [];
    const out: WeightComparison[] = [];
    for (const { action, id, max, pounds } of weighedExercises(record)) {
      const last = lastTrain.get(id);
      const lastWeightKg = last?.lastWeightKg ?? null;
      const lastWeight = lastWeightKg === null ? null : pounds ? kgToLb(lastWeightKg) : lastWeightKg;
      const lastRm =
        last?.lastRmKg !== null && last?.lastRmKg !== undefined && last.lastRmKg > 0 ? last.lastRmKg : null;
      if (lastWeight === null && lastRm === null) continue;
      const kg = pounds ? lbToKg(max) : max;
      const bestKg = last?.bestWeightKg ?? null;
      const topKg = bestKg === null ? kg : Math.max(kg, bestKg);
      out.push(
        new WeightComparison(
          displayActionName(action) ?? '',
          max,
          lastWeight,
          AIInfoCreate.getWorkingRmKg(action),
          lastRm,
          pounds ? kgToLb(topKg) : topKg,
          unitOf(pounds),
        ),
      );
    }
    return out;
  }

  /** The comparison in a JSON object's words; a value of the wrong kind rejects it. */
  static fromJson(json: unknown): WeightComparison {
    const r = new JsonReader(json, 'WeightComparison');
    return new WeightComparison(
      r.text('action') ?? '',
      r.double('currentWeight') ?? r.double('current') ?? 0,
      r.double('lastWeight') ?? r.double('history'),
      r.double('currentRm') ?? 0,
      r.double('lastRm'),
      r.double('bestWeight'),
      unitOf((r.text('unit') ?? 'kg').toLowerCase() === 'lb'),
    );
  }
}
