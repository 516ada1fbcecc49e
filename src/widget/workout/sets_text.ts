// The one way a number of sets is written where warm-up sets may be among them.
import type { AppLocalizations } from '../../generated/l10n/l10n';
import { valueWithUnit } from '../../utils/text_spacing';

/** "12 sets", "12 sets + 2 warm-up sets" or "2 warm-up sets": a warm-up set is never a working one. */
export function setsText(sets: number, warmupSets: number, t: AppLocalizations): string {
  const working = t.setsCountFormat(sets);
  if (warmupSets <= 0) return working;
  const warmup = valueWithUnit(String(warmupSets), t.warmupSetsUnitFor(warmupSets), t.localeName);
  return sets > 0 ? `${working} + ${warmup}` : warmup;
}
