// The lines of a workout's exercises on a card: one per exercise and one per member of a superset,
// each with the figures of its own sets, so a superset names every exercise in it with what that
// exercise did. Every card that lists a workout's exercises is written from these lines, and its
// rows say what the sets were with `exerciseLineText`.
import { GroupType, WeightUnit, type ActionCount } from '../../base/action_count';
import { displayActionName } from '../../base/catalogue/catalogue_names';
import type { PlanAction } from '../../base/plan_action';
import { RecordMode, resolveRecordModeId } from '../../base/record_mode/record_mode';
import {
  modeCarriesLoad,
  ownerFigures,
  setFigures,
  setKind,
  SetKind,
  setWeightKg,
  type SetFigures,
} from '../../base/training_volume';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { groupThousands, upToDecimals } from '../../utils/number_format';
import { valueWithUnit } from '../../utils/text_spacing';
import { secondsText } from '../../utils/duration_text';
import { setsText } from './sets_text';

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
  /** Whether its sets carry a load: a row names their weights. */
  loaded: boolean;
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
    loaded,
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

/** Up to this many sets of differing figures are each written; more are written as a range. */
const eachUpTo = 4;

/** The values one by one ("12/10/8"), once when they are all the same, or their range beyond `eachUpTo`. */
function valuesText(values: readonly number[], text: (n: number) => string): string {
  if (values.every((v) => v === values[0])) return text(values[0]);
  if (values.length <= eachUpTo) return values.map(text).join('/');
  return `${text(Math.min(...values))}–${text(Math.max(...values))}`;
}

/**
 * What the line's working sets were: each set's weight ("10/12.5/10 kg × 12"), one weight once
 * ("10 kg × 12/10/8"), two sets each whole ("50 kg × 10, 40 kg × 8"), or where both the weights and
 * the counts of more sets vary, or there are many sets, the range with the heaviest set named as
 * such ("10–12.5 kg · heaviest 12.5 kg × 8"). Sets without a load by their repetitions or seconds
 * the same way ("45s/40s", "12/10/8 reps"). Null with no working set.
 */
export function setsDoneText(line: ExerciseLine, t: AppLocalizations): string | null {
  const done = (line.action.groups ?? []).filter((s) => setFigures(line.owner, s, line.action).sets > 0);
  if (done.length === 0) return null;
  const timed = (s: ActionCount) => setKind(line.owner, s, line.action) === SetKind.timed;
  const counts = done.map((s) => Math.max(0, s.count ?? 0));
  const countText = (s: ActionCount) => (n: number) =>
    timed(s) ? secondsText(n, t) : groupThousands(n, t.localeName);
  const weights = done.map((s) => s.weight ?? 0);
  if (!line.loaded || weights.every((w) => w <= 0)) {
    const s = done[0];
    const each = valuesText(counts, countText(s));
    return timed(s) ? each : valueWithUnit(each, t.repsUnitShortFor(Math.max(...counts)), t.localeName);
  }
  // Sets kept in more than one unit are written in kilograms.
  const pounds = done.every((s) => s.weightUnit === WeightUnit.lb);
  const mixed = !pounds && done.some((s) => s.weightUnit === WeightUnit.lb);
  const kg = mixed ? done.map(setWeightKg) : weights;
  const unit = pounds ? 'lb' : 'kg';
  const weightText = (w: number) => upToDecimals(w, 2, t.localeName);
  const withUnit = (text: string) => valueWithUnit(text, unit, t.localeName);
  const countsOf = countText(done[0]);
  const sameCount = counts.every((c) => c === counts[0]);
  const sameWeight = kg.every((w) => w === kg[0]);
  if (sameWeight || (sameCount && done.length <= eachUpTo)) {
    const weightsText = withUnit(valuesText(kg, weightText));
    return counts[0] > 0 || !sameCount ? `${weightsText} × ${valuesText(counts, countsOf)}` : weightsText;
  }
  // Two sets of their own weight and count are written each.
  if (done.length === 2)
    return kg.map((w, i) => `${withUnit(weightText(w))} × ${countsOf(counts[i])}`).join(', ');
  const heaviest = kg.indexOf(Math.max(...kg));
  const top = withUnit(weightText(kg[heaviest]));
  const topSet = counts[heaviest] > 0 ? `${top} × ${countsOf(counts[heaviest])}` : top;
  return `${withUnit(`${weightText(Math.min(...kg))}–${weightText(kg[heaviest])}`)} · ${t.heaviestSetFormat(topSet)}`;
}

/** A card's row of the line beside its name: what the sets were, how many, and a drop-set mark. */
export function exerciseLineText(line: ExerciseLine, t: AppLocalizations): string {
  return [
    setsDoneText(line, t),
    setsText(line.sets, line.warmupSets, t),
    line.dropSets > 0 ? t.dropSetShort : null,
  ]
    .filter((p) => p !== null && p !== '')
    .join(' · ');
}
