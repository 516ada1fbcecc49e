// One view per exercise of a focus run: its visible sets, the AI's set plans and reason, and the
// per-set answers every stage draws (strategy, peak set, prescribed values as text, tip).
import { GroupType, WeightUnit, type ActionCount } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import {
  CountUnit,
  isCardioMode,
  isTimedStrength,
  resolveCountUnit,
  RecordMode,
  resolveRecordModeId,
} from '../../base/record_mode/record_mode';
import { isTimedCount, SetKind, setKind, setPlace, type SetPlace } from '../../base/training_volume';
import { zenActionLine } from '../../base/zen/zen_action_line';
import { l10n } from '../../generated/l10n/use_l10n';
import type { ZenCuratedAction, ZenSetPlan } from './zen_session_records';

/** The set plan of set `i` among `n` visible sets: by its index when the indices are sound, else by position. */
export function zenPlanAt(plans: readonly ZenSetPlan[], i: number, n: number): ZenSetPlan | null {
  if (plans.length === 0 || i < 0 || i >= n) return null;
  const seen = new Set<number>();
  const byIndex = plans.every((p) => {
    if (p.index < 1 || p.index > n || seen.has(p.index)) return false;
    seen.add(p.index);
    return true;
  });
  if (byIndex) return plans.find((p) => p.index === i + 1) ?? null;
  return plans[i] ?? null;
}

/** What a set carries for peaks: its weight, else its heavier side. */
function loadOf(set: ActionCount): number {
  const w = set.weight ?? 0;
  return w > 0 ? w : Math.max(set.leftWeight ?? 0, set.rightWeight ?? 0);
}

export class ZenActionView {
  constructor(
    readonly action: PlanAction,
    readonly groups: ActionCount[],
    readonly setPlans: ZenSetPlan[] = [],
    readonly reason: string | null = null,
  ) {}

  planAt(i: number): ZenSetPlan | null {
    return zenPlanAt(this.setPlans, i, this.groups.length);
  }

  get peakIndex(): number | null {
    if (this.groups.length === 0) return null;
    let aiPeak: number | null = null;
    for (let i = 0; i < this.groups.length; i++) {
      if (this.planAt(i)?.strategy === 'peak') {
        aiPeak = i;
        break;
      }
    }
    let heaviest: number | null = null;
    let best = 0;
    this.groups.forEach((s, i) => {
      if (s.groupType === GroupType.warmup) return;
      const load = loadOf(s);
      if (load > best) {
        best = load;
        heaviest = i;
      }
    });
    if (best <= 0) return aiPeak;
    if (aiPeak === null) return heaviest;
    return loadOf(this.groups[aiPeak]) >= best - 0.001 ? aiPeak : heaviest;
  }

  isPeakAt(i: number): boolean {
    return this.peakIndex === i;
  }

  get hasPeak(): boolean {
    return this.peakIndex !== null;
  }

  /** One peak per exercise: any other plan's "peak" reads as "steady". */
  strategyAt(i: number): string | null {
    if (i === this.peakIndex) return 'peak';
    const s = this.planAt(i)?.strategy ?? null;
    return s === 'peak' ? 'steady' : s;
  }

  /** Whether set `i` is a warm-up set: it is named as one and never counted with the working sets. */
  isWarmupAt(i: number): boolean {
    const set = this.groups[i];
    return set !== undefined && setKind(this.action, set) === SetKind.warmup;
  }

  /** The working sets: every set but the warm-up sets. */
  get workingCount(): number {
    return this.groups.filter((_, i) => !this.isWarmupAt(i)).length;
  }

  get workingDoneCount(): number {
    return this.groups.filter((s, i) => s.isComplete === true && !this.isWarmupAt(i)).length;
  }

  /** Set `i`'s place among the sets of its kind (warm-up or working), 1-based, and their number. */
  placeAt(i: number): SetPlace {
    return setPlace(this.action, this.groups, i);
  }

  get allDone(): boolean {
    return this.groups.length > 0 && this.groups.every((s) => s.isComplete === true);
  }

  /** Whether set `i` counts seconds: a timed exercise's, or a timed-strength set's, never repetitions. */
  timedAt(i: number): boolean {
    const set = this.groups[i];
    if (set) return isTimedCount(this.action, set);
    return resolveRecordModeId(this.action) === RecordMode.timed || isTimedStrength(this.action);
  }

  primaryAt(i: number): number {
    return this.groups[i]?.count ?? 0;
  }

  timedSecondsAt(i: number): number | null {
    const v = this.primaryAt(i);
    return this.timedAt(i) && v > 0 ? v : null;
  }

  weightTextAt(i: number): string | null {
    const set = this.groups[i];
    if (!set || isCardioMode(this.action)) return null;
    if (set.weight === null || set.weight <= 0) return null;
    const unit = set.weightUnit ?? this.action.weightUnit ?? 0;
    return `${set.weightDisplay} ${unit === WeightUnit.lb ? 'lb' : 'kg'}`;
  }

  /** The unit of set `i`'s count: seconds, a distance or repetitions. */
  primaryUnitAt(i: number): string {
    const t = l10n();
    if (this.timedAt(i)) return t.secondsUnitShort;
    if (isCardioMode(this.action))
      return resolveCountUnit(this.action, this.groups[i] ?? this.groups[0] ?? null) === CountUnit.kilometre
        ? 'km'
        : 'm';
    return t.repsUnitShort;
  }

  tipAt(i: number): string | null {
    const tip = this.planAt(i)?.tip ?? '';
    if (tip !== '') return tip;
    if (i === 0 && (this.reason ?? '') !== '') return this.reason;
    return null;
  }

  get meta(): string {
    return zenActionLine(this.action, l10n());
  }
}

/** The views of a run: from the pick when there is one, else from the exercises themselves. */
export function buildZenViews(
  actions: readonly PlanAction[],
  curated: readonly ZenCuratedAction[] | null,
): ZenActionView[] {
  if (curated && curated.length > 0)
    return curated.map((c) => new ZenActionView(c.action, c.visibleGroups, c.setPlans ?? [], c.reason));
  return actions.map((a) => new ZenActionView(a, a.groups ?? []));
}
