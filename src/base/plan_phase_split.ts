// Training order: warm-up first, then the main work, stretches last, each phase by its sort order.
import { ActionPhase } from './plan_action';

/** What ordering needs of an entry (an exercise entry or a record's exercise). */
export interface PhasedEntry {
  phase: number | null;
  actionSort: number | null;
}

function phaseRank(phase: number | null): number {
  if (phase === ActionPhase.warmup) return 0;
  if (phase === ActionPhase.stretch) return 2;
  return 1;
}

export function compareTrainingOrder(a: PhasedEntry, b: PhasedEntry): number {
  const byPhase = phaseRank(a.phase) - phaseRank(b.phase);
  if (byPhase !== 0) return byPhase;
  return (a.actionSort ?? 0) - (b.actionSort ?? 0);
}

/** A new list in training order; entries that compare equal keep their input order. */
export function sortedByTrainingOrder<T extends PhasedEntry>(entries: Iterable<T>): T[] {
  return [...entries]
    .map((entry, index) => ({ entry, index }))
    .sort((x, y) => compareTrainingOrder(x.entry, y.entry) || x.index - y.index)
    .map((x) => x.entry);
}

export class PlanPhaseSplit<T extends PhasedEntry> {
  constructor(
    readonly warmup: T[],
    readonly work: T[],
    readonly stretch: T[],
  ) {}

  /** Phase headings show only when there is a warm-up or a stretch. */
  get hasSession(): boolean {
    return this.warmup.length > 0 || this.stretch.length > 0;
  }
}

export function splitActionsByPhase<T extends PhasedEntry>(entries: readonly T[]): PlanPhaseSplit<T> {
  const split = new PlanPhaseSplit<T>([], [], []);
  for (const entry of sortedByTrainingOrder(entries)) {
    if (entry.phase === ActionPhase.warmup) split.warmup.push(entry);
    else if (entry.phase === ActionPhase.stretch) split.stretch.push(entry);
    else split.work.push(entry);
  }
  return split;
}
