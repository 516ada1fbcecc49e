// Shapes of the training bodies the app sends: a set, an exercise entry (with its superset members)
// and a list of entries, as plans, finished workouts and stored workouts carry them.
import {
  bool,
  checked,
  either,
  fields,
  instantUpTo,
  lazy,
  list,
  numberIn,
  oneOf,
  optional,
  orItsText,
  text,
  type Shape,
} from '../src/utils/shape';
import { countKind, setValueMax, weightKind } from '../src/base/set_value_bounds';
import { aheadSlackMs, codeMax, durationMax, idMax, setCountMax } from '../src/config/number_limits';
import { GroupType } from '../src/base/action_count';
import type { PlanAction } from '../src/base/plan_action';
import { CountUnit, RecordMode, resolveRecordModeId } from '../src/base/record_mode/record_mode';

type Json = Record<string, unknown>;

/** A figure from 0 to `max`, or its text. */
const upTo = (max: number) => optional(orItsText(numberIn(0, max)));
const code = optional(orItsText(numberIn(-codeMax, codeMax)));
const id = optional(orItsText(numberIn(-idMax, idMax)));
/** A weight or count within the loosest of its units' bounds; `setFigureOutside` holds it to its own. */
const weight = upTo(setValueMax.weightLb);

const each = (keys: string[], shape: Shape) => Object.fromEntries(keys.map((k) => [k, shape]));

const setShape = fields({
  countId: id,
  weightUnit: code,
  ...each(['weight', 'leftWeight', 'rightWeight'], weight),
  count: upTo(setCountMax),
  countUnit: code,
  groupType: code,
  // 0 until the set is done.
  completeTime: optional(orItsText(either(oneOf(0), instantUpTo(aheadSlackMs.stamped)))),
  groupRestTime: upTo(durationMax.setRestSeconds),
  time: upTo(durationMax.setSeconds),
  isComplete: optional(bool),
});

/** A set figure sent as a number or its text; null when absent. */
const figure = (v: unknown): number | null =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : null;

/** A set's count bound: a cardio distance goes in metres (or kilometres), others by the weight unit. */
function countMax(entry: Json, set: Json, unit: number | null): number {
  if (figure(set.countUnit) === CountUnit.kilometre) return setValueMax.kilometres;
  const cardio =
    resolveRecordModeId(entry as unknown as PlanAction) === RecordMode.cardio ||
    figure(set.groupType) === GroupType.cardio;
  return cardio ? setValueMax.kilometres * 1000 : setValueMax[countKind(unit)];
}

/**
 * The first of an exercise's set figures outside what its field takes (by the set's unit, else the
 * exercise's), as its path; null when all are within.
 */
function setFigureOutside(entry: Json, p: string): string | null {
  for (const key of ['groups', 'subGroups']) {
    const list = entry[key];
    if (!Array.isArray(list)) continue;
    for (let i = 0; i < list.length; i++) {
      const set = list[i] as Json;
      const unit = figure(set.weightUnit) ?? figure(entry.weightUnit);
      const bounds: [string, number][] = [
        ['weight', setValueMax[weightKind(unit)]],
        ['leftWeight', setValueMax[weightKind(unit)]],
        ['rightWeight', setValueMax[weightKind(unit)]],
        ['count', countMax(entry, set, unit)],
      ];
      for (const [k, max] of bounds) {
        const v = figure(set[k]);
        if (v !== null && !(v >= 0 && v <= max)) return `${p ? `${p}.` : ''}${key}[${i}].${k}`;
      }
    }
  }
  return null;
}

const sets = optional(list(setShape, 200));

const entryFields: Shape = fields({
  ...each(
    ['planName', 'actionName', 'actionImage', 'actionLevelId', 'actionLevelName', 'actionModeId']
      .concat(['actionModeName', 'actionModeNameEn', 'actionPositionId', 'actionPositionName'])
      .concat(['actionVideo', 'actionTypeName', 'instrument', 'remark', 'actionUseTime']),
    optional(text(2000)),
  ),
  ...each(['weightUnit', 'actionTypeId', 'actionSort', 'defaultCountUnit', 'actionOwner', 'phase'], code),
  ...each(['actionId', 'subActionId'], id),
  ...each(['weight', 'subWeight'], weight),
  restTime: upTo(durationMax.exerciseRestMs),
  ...each(['time', 'subTime'], upTo(durationMax.workoutSeconds)),
  // When the exercise was added to the workout; 0 or absent in a plan.
  startTime: optional(orItsText(either(oneOf(0), instantUpTo(aheadSlackMs.stamped)))),
  splitWeight: optional(bool),
  groups: sets,
  subGroups: sets,
  subActions: optional(
    list(
      lazy(() => entryShape),
      20,
    ),
  ),
});

const entryShape: Shape = checked(entryFields, (v, p) => setFigureOutside(v as Json, p));

export const exerciseEntries = list(entryShape, 200);
