// Shapes of the training bodies the app sends: a set, an exercise entry (with its superset members)
// and a list of entries, as plans, finished workouts and stored workouts carry them.
import { bool, either, fields, lazy, list, num, optional, text, type Shape } from '../src/utils/shape';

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

const sets = optional(list(setShape, 200));

const entryShape: Shape = fields({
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

export const exerciseEntries = list(entryShape, 200);
