// One weight stage of a diet plan.
import { JsonReadError, JsonReader } from '../../base/json/json_reader';
import { JsonWriter } from '../../base/json/json_writer';
import type { JsonMap } from '../../utils/base_result';

/** A member the reader must find; a missing one makes the whole record unreadable. */
export function required<T>(value: T | null, what: string): T {
  if (value === null) throw new JsonReadError(`${what}: required`);
  return value;
}

/** One weight stage; weeks count from 1 and both ends are inclusive. */
export class DietPlanStage {
  constructor(
    public startWeek: number,
    public endWeek: number,
    public targetWeightKg: number,
    public goal: string | null = null,
  ) {}

  static fromJson(json: unknown): DietPlanStage {
    const r = new JsonReader(json, 'DietPlanStage');
    return new DietPlanStage(
      required(r.int('start_week'), 'start_week'),
      required(r.int('end_week'), 'end_week'),
      required(r.double('target_weight_kg'), 'target_weight_kg'),
      r.text('goal'),
    );
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('start_week', this.startWeek)
      .put('end_week', this.endWeek)
      .put('target_weight_kg', this.targetWeightKg)
      .put('goal', this.goal).json;
  }
}
