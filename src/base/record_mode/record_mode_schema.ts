// The fixed table of record modes: their metric slots, units and whether they count into volume.
import { roundHalfAway } from '../json/rounding';
import { CountUnit, RecordMode } from './record_mode';

export class UnitDef {
  constructor(
    readonly id: number,
    readonly label: string,
    /** How many of the slot's base unit one of this unit is. */
    readonly factor: number,
  ) {}
}

export class MetricSlotDef {
  constructor(
    /** "load", "primary" or "duration". */
    readonly key: string,
    readonly units: readonly UnitDef[],
    readonly defaultUnitId: number,
    readonly switchable: boolean,
  ) {}
}

export class RecordModeSchema {
  constructor(
    readonly modeId: number,
    readonly slots: readonly MetricSlotDef[],
    readonly includeInVolume: boolean,
  ) {}

  slot(key: string): MetricSlotDef | null {
    return this.slots.find((s) => s.key === key) ?? null;
  }
}

let schemas: ReadonlyMap<number, RecordModeSchema> | null = null;

/** The table, keyed by mode id; built at first use. */
function recordModeSchemas(): ReadonlyMap<number, RecordModeSchema> {
  if (schemas === null) {
    const load = new MetricSlotDef('load', [new UnitDef(0, 'KG', 1), new UnitDef(1, 'LB', 1)], 0, true);
    const reps = new MetricSlotDef('primary', [new UnitDef(0, '次', 1)], 0, false);
    const seconds = (key: string) => new MetricSlotDef(key, [new UnitDef(0, '秒', 1)], 0, false);
    const distance = new MetricSlotDef(
      'primary',
      [new UnitDef(CountUnit.metre, 'M', 1), new UnitDef(CountUnit.kilometre, 'KM', 1000)],
      CountUnit.kilometre,
      true,
    );
    schemas = new Map([
      [RecordMode.strength, new RecordModeSchema(RecordMode.strength, [load, reps], true)],
      [
        RecordMode.cardio,
        new RecordModeSchema(RecordMode.cardio, [load, distance, seconds('duration')], false),
      ],
      [RecordMode.countOnly, new RecordModeSchema(RecordMode.countOnly, [reps], false)],
      [RecordMode.timed, new RecordModeSchema(RecordMode.timed, [seconds('primary')], false)],
    ]);
  }
  return schemas;
}

/** The mode's schema; the strength schema for an unknown id. */
export function schemaForMode(modeId: number): RecordModeSchema {
  const table = recordModeSchemas();
  return table.get(modeId) ?? table.get(RecordMode.strength)!;
}

export function includeActionInVolume(modeId: number): boolean {
  return schemaForMode(modeId).includeInVolume;
}

/**
 * A cardio distance in another unit. The result is exact to the metre: kilometres keep a fraction
 * (1499 m is 1.499 km), so switching units back and forth never loses distance.
 */
export function convertDistanceCount(
  value: number,
  fromUnitId: number,
  toUnitId: number,
): { value: number; unitId: number } {
  if (fromUnitId === toUnitId) return { value, unitId: toUnitId };
  const units = schemaForMode(RecordMode.cardio).slot('primary')!.units;
  const from = units.find((u) => u.id === fromUnitId) ?? units.find((u) => u.id === CountUnit.metre)!;
  const to = units.find((u) => u.id === toUnitId) ?? units.find((u) => u.id === CountUnit.kilometre)!;
  const metres = roundHalfAway(value * from.factor);
  return { value: metres / to.factor, unitId: toUnitId };
}
