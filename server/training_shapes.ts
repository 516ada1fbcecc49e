// Shapes of the training bodies the app sends: a set, an exercise entry (with its superset members)
// and a list of entries, as plans, finished workouts and stored workouts carry them.
import { bool, either, fields, lazy, list, num, optional, text, type Shape } from '../src/utils/shape';
import { countKind, setValueMax, weightKind } from '../src/base/set_value_bounds';
import { GroupType } from '../src/base/action_count';
import type { PlanAction } from '../src/base/plan_action';
import { CountUnit, RecordMode, resolveRecordModeId } from '../src/base/record_mode/record_mode';

type Json = Record<string, unknown>;

/** A number, or the text of one: what the app itself reads leniently. */
const numeric = either(num, (v, p) =>
  typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v) ? null : p,
);

const each = (keys: string[], shape: Shape) => Object.fromEntries(keys.map((k) => [k, shape]));

const setShape = fields({
  ...each(['countId', 'weightUnit'], optional(num)),
  ...each(['weight', 'leftWeight', 'rightWeight', 'count', 'countUnit', 'completeTime'], optional(numeric)),
  ...each(['groupRestTime', 'time', 'groupType'], optional(numeric)),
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
  ...each(['weightUnit', 'actionTypeId'], optional(num)),
  ...each(
    [
      'actionSort',
      'actionId',
      'defaultCountUnit',
      'actionOwner',
      'restTime',
      'time',
      'phase',
      'startTime',
    ].concat(['weight', 'subWeight', 'subActionId', 'subTime']),
    optional(numeric),
  ),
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

const entryShape: Shape = (v, p) => entryFields(v, p) ?? setFigureOutside(v as Json, p);

export const exerciseEntries = list(entryShape, 200);
