// The server's view of today under the user's diet scheme, and the day's targets read from it.
import { isJsonMap, parseInt, type JsonMap } from '../../utils/base_result';
import { JsonReader } from '../../base/json/json_reader';

/** Halves away from zero (1799.5 → 1800, −0.5 → −1). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n)) + 0;
}

/** A number rounded; a text spelling a whole number read; anything else none. */
function periodNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfAway(value) : null;
  if (value === null || value === undefined) return null;
  return parseInt(String(value));
}

/** As a period figure, but 0 where that gives none. */
export function macroNumber(value: unknown): number {
  return periodNumber(value) ?? 0;
}

/** The day's targets: kcal and grams. */
export class DietSchemeMacros {
  constructor(
    readonly kcal: number,
    readonly protein: number,
    readonly carbs: number,
    readonly fat: number,
  ) {}

  static fromPayload(payload: JsonMap): DietSchemeMacros {
    return new DietSchemeMacros(
      macroNumber(payload['targetCaloricIntakeKcal']),
      macroNumber(payload['proteinGramsPerDay']),
      macroNumber(payload['carbohydratesGramsPerDay']),
      macroNumber(payload['fatGramsPerDay']),
    );
  }
}

/** The plan's period as the server counts it. */
export class DietSchemePeriod {
  constructor(
    readonly targetWeeks: number | null = null,
    readonly totalDays: number | null = null,
    readonly elapsedDays: number | null = null,
    readonly remainingDays: number | null = null,
    readonly currentWeek: number | null = null,
  ) {}

  static fromJson(json: unknown): DietSchemePeriod {
    if (!isJsonMap(json)) return new DietSchemePeriod();
    return new DietSchemePeriod(
      periodNumber(json['targetWeeks']),
      periodNumber(json['totalDays']),
      periodNumber(json['elapsedDays']),
      periodNumber(json['remainingDays']),
      periodNumber(json['currentWeek']),
    );
  }
}

export class DietSchemeTodayView {
  constructor(
    /** The scheme's numbers and flags for today; never null. */
    readonly payload: JsonMap,
    readonly scheme: string | null,
    readonly period: DietSchemePeriod,
    readonly goalText: string | null,
    readonly targetWeight: number | null,
  ) {}

  get macros(): DietSchemeMacros {
    return DietSchemeMacros.fromPayload(this.payload);
  }

  /** Throws when "goalText" is not text or "targetWeight" not a number. */
  static fromJson(json: unknown): DietSchemeTodayView {
    const r = new JsonReader(json, 'DietSchemeTodayView');
    const payload = r.json['payload'];
    const scheme = r.json['scheme'];
    return new DietSchemeTodayView(
      isJsonMap(payload) ? structuredClone(payload) : {},
      scheme === null || scheme === undefined ? null : String(scheme),
      DietSchemePeriod.fromJson(r.json['period']),
      r.text('goalText'),
      r.double('targetWeight'),
    );
  }
}
