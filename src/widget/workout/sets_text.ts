// The one way an exercise's or a workout's sets are written where warm-up sets may be among them:
// "3 sets · 1 warm-up set" on every screen that heads or lists an exercise.
import type { PlanAction } from '../../base/plan_action';
import { exerciseFigures } from '../../base/training_volume';
import type { AppLocalizations } from '../../generated/l10n/l10n';
import { valueWithUnit } from '../../utils/text_spacing';

/** "12 sets", "12 sets · 2 warm-up sets" or "2 warm-up sets": a warm-up set is never a working one. */
export function setsText(sets: number, warmupSets: number, t: AppLocalizations): string {
  const working = t.setsCountFormat(sets);
  if (warmupSets <= 0) return working;
  const warmup = valueWithUnit(String(warmupSets), t.warmupSetsUnitFor(warmupSets), t.localeName);
  return sets > 0 ? `${working} · ${warmup}` : warmup;
}

/**
 * The sets of one exercise with its superset members'. A stretch's or a cardio record's sets are
 * no figure of the workout's, yet they are its sets: they are written as sets.
 */
export function exerciseSetsText(entry: PlanAction, t: AppLocalizations): string {
  const f = exerciseFigures(entry);
  if (f.sets + f.warmupSets === 0) {
    const all = [entry, ...(entry.subActions ?? [])].reduce((n, o) => n + (o.groups ?? []).length, 0);
    return t.setsCountFormat(all);
  }
  return setsText(f.sets, f.warmupSets, t);
}
