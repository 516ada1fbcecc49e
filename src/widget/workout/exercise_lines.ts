// The lines of a workout's exercises on a card: one per exercise and one per member of a superset,
// each with the figures of its own sets, so a superset names every exercise in it with what that
// exercise did. Every card that lists a workout's exercises is written from these lines.
import { GroupType } from '../../base/action_count';
import { displayActionName } from '../../base/catalogue/catalogue_names';
import type { PlanAction } from '../../base/plan_action';
import { RecordMode, resolveRecordModeId } from '../../base/record_mode/record_mode';
import {
  modeCarriesLoad,
  ownerFigures,
  setFigures,
  setWeightKg,
  type SetFigures,
} from '../../base/training_volume';

export interface ExerciseLine extends SetFigures {
  name: string;
  /** The exercise the line is of: the entry itself or one of its superset members. */
  action: PlanAction;
  /** The entry it belongs to: a member lifts by its entry's mode. */
  owner: PlanAction;
  /** The entry's place in the list: a superset's lines share one. */
  entry: number;
  /** The heaviest of its own working sets, in kilograms; 0 without a load. */
  maxWeightKg: number;
  /** How many of its sets are drop sets. */
  dropSets: number;
}

function lineOf(action: PlanAction, owner: PlanAction, entry: number): ExerciseLine {
  const sets = action.groups ?? [];
  // A timed exercise's stored weight only marks its set done: it is no load.
  const loaded = modeCarriesLoad(owner) && resolveRecordModeId(action) !== RecordMode.timed;
  let maxWeightKg = 0;
  if (loaded)
    for (const s of sets)
      if (setFigures(owner, s, action).sets > 0) maxWeightKg = Math.max(maxWeightKg, setWeightKg(s));
  return {
    ...ownerFigures(owner, action),
    name: displayActionName(action) ?? '--',
    action,
    owner,
    entry,
    maxWeightKg,
    dropSets: sets.filter((g) => g.groupType === GroupType.drop).length,
  };
}

/**
 * The lines of `exercises` in their order, each member right after its entry. Lines with neither a
 * working nor a warm-up set (a stretch's) are left out unless `withEmpty`.
 */
export function exerciseLines(
  exercises: readonly PlanAction[],
  { withEmpty = false }: { withEmpty?: boolean } = {},
): ExerciseLine[] {
  return exercises
    .flatMap((a, entry) => [a, ...(a.subActions ?? [])].map((m) => lineOf(m, a, entry)))
    .filter((l) => withEmpty || l.sets + l.warmupSets > 0);
}

/** How many of the entries have no line among `shown`: what a card says it leaves out. */
export function entriesNotShown(entries: number, shown: readonly Pick<ExerciseLine, 'entry'>[]): number {
  return Math.max(0, entries - new Set(shown.map((l) => l.entry)).size);
}
