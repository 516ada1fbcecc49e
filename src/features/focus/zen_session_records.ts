// What a focus run trains: the exercises the AI picked, each with its set limit and per-set
// prescriptions, and the stored form of that pick. Also the rules on an exercise's sets that the
// whole focus mode shares: which sets a run shows, how missing sets are made up, how a plan
// exercise is copied for a run.
import { ActionCount, GroupType } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { isJsonMap, type JsonMap } from '../../utils/base_result';

export class ZenSetPlan {
  constructor(
    readonly index: number,
    readonly strategy: string,
    readonly weight: number | null = null,
    readonly count: number | null = null,
    readonly restSeconds: number | null = null,
    readonly tip: string | null = null,
  ) {}

  toJson(): JsonMap {
    return {
      index: this.index,
      strategy: this.strategy,
      weight: this.weight,
      count: this.count,
      restSeconds: this.restSeconds,
      tip: this.tip,
    };
  }
}

export interface ZenCuratedInit {
  action: PlanAction;
  setLimit: number;
  count?: number | null;
  weight?: number | null;
  warmupWeight?: number | null;
  reason?: string | null;
  setPlans?: ZenSetPlan[] | null;
}

/** The set a short exercise is made up with: its heaviest working set, else its last. */
function _supplementTemplate(sets: readonly ActionCount[]): ActionCount {
  let best: ActionCount | null = null;
  let bestWeight = 0;
  for (const s of sets) {
    if (s.groupType === GroupType.warmup || s.groupType === GroupType.drop) continue;
    const w = s.weight ?? 0;
    if (w > bestWeight) {
      best = s;
      bestWeight = w;
    }
  }
  return best ?? sets[sets.length - 1];
}

/** A fresh, open working set with the template's values. */
function _cloneWorkingGroup(template: ActionCount): ActionCount {
  return new ActionCount({
    weight: template.weight,
    leftWeight: template.leftWeight,
    rightWeight: template.rightWeight,
    weightUnit: template.weightUnit,
    count: template.count,
    countUnit: template.countUnit,
    time: template.time,
    groupRestTime: template.groupRestTime,
    countId: 0,
    completeTime: 0,
    isComplete: false,
    groupType: GroupType.normal,
  });
}

export class ZenCuratedAction {
  readonly action: PlanAction;
  readonly setLimit: number;
  readonly count: number | null;
  readonly weight: number | null;
  readonly warmupWeight: number | null;
  readonly reason: string | null;
  readonly setPlans: ZenSetPlan[] | null;

  constructor(init: ZenCuratedInit) {
    this.action = init.action;
    this.setLimit = init.setLimit;
    this.count = init.count ?? null;
    this.weight = init.weight ?? null;
    this.warmupWeight = init.warmupWeight ?? null;
    this.reason = init.reason ?? null;
    this.setPlans = init.setPlans ?? null;
  }

  /** The same pick with other set plans (the exercise object stays the same). */
  withSetPlans(setPlans: ZenSetPlan[] | null): ZenCuratedAction {
    return new ZenCuratedAction({ ...this, setPlans });
  }

  /**
   * The sets the run shows: the first `setLimit` sets (the same objects), or all of them followed
   * by fresh copies of the template set until there are `setLimit`.
   */
  get visibleGroups(): ActionCount[] {
    const sets = this.action.groups ?? [];
    if (sets.length >= this.setLimit) return sets.slice(0, this.setLimit);
    if (sets.length === 0) return [];
    const template = _supplementTemplate(sets);
    const out = [...sets];
    while (out.length < this.setLimit) out.push(_cloneWorkingGroup(template));
    return out;
  }

  get allVisibleDone(): boolean {
    const sets = this.visibleGroups;
    return sets.length > 0 && sets.every((s) => s.isComplete === true);
  }

  /** Makes the made-up sets real; the number added. */
  materializeGroups(): number {
    const sets = this.action.groups;
    if (!sets || sets.length === 0 || sets.length >= this.setLimit) return 0;
    const template = _supplementTemplate(sets);
    let added = 0;
    while (sets.length < this.setLimit) {
      sets.push(_cloneWorkingGroup(template));
      added++;
    }
    return added;
  }
}

/** A run's own copy of a plan exercise: nothing shared, every set open. */
export function zenCopyAction(action: PlanAction): PlanAction {
  const copy = PlanAction.fromJson(JSON.parse(JSON.stringify(action.toJson())));
  const open = (sets: ActionCount[] | null) => {
    for (const s of sets ?? []) {
      s.isComplete = false;
      s.completeTime = 0;
    }
  };
  open(copy.groups);
  for (const m of copy.subActions ?? []) open(m.groups);
  return copy;
}

// Lenient numbers of the stored pick. A value that cannot be read is none: one bad number must not
// cost the run its pick and with it every completed set.
function toInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

function toDouble(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const textOrNull = (v: unknown): string | null =>
  v === null || v === undefined ? null : typeof v === 'string' ? v : String(v);

/** The largest set limit the AI gives; a restored run keeps it. */
export const maxSetLimit = 6;

function decodePlans(raw: unknown): ZenSetPlan[] | null {
  if (!Array.isArray(raw) || raw.length === 0) return null;
  const plans: ZenSetPlan[] = [];
  for (const e of raw) {
    if (!isJsonMap(e)) continue;
    const strategy = textOrNull(e.strategy) ?? '';
    if (strategy === '') continue;
    plans.push(
      new ZenSetPlan(
        toInt(e.index) ?? plans.length + 1,
        strategy,
        toDouble(e.weight),
        toInt(e.count),
        toInt(e.restSeconds),
        textOrNull(e.tip),
      ),
    );
  }
  return plans.length > 0 ? plans : null;
}

function readAction(raw: unknown): PlanAction | null {
  try {
    return PlanAction.fromJson(raw);
  } catch {
    return null;
  }
}

export class ZenSessionSnapshot {
  constructor(
    readonly challengeStarted: boolean,
    readonly challengeStartMs: number,
    readonly curated: ZenCuratedAction[],
  ) {}

  encode(): string {
    return JSON.stringify({
      v: 2,
      challengeStarted: this.challengeStarted,
      challengeStartMs: this.challengeStartMs,
      curated: this.curated.map((c) => {
        const o: JsonMap = {
          action: c.action.toJson(),
          setLimit: c.setLimit,
          count: c.count,
          weight: c.weight,
          warmupWeight: c.warmupWeight,
          reason: c.reason,
        };
        if (c.setPlans) o.setPlans = c.setPlans.map((p) => p.toJson());
        return o;
      }),
    });
  }

  static decode(text: string | null | undefined): ZenSessionSnapshot | null {
    if (text === null || text === undefined || text === '') return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonMap(json) || json.v !== 2 || !Array.isArray(json.curated) || json.curated.length === 0)
      return null;
    const curated: ZenCuratedAction[] = [];
    for (const e of json.curated) {
      if (!isJsonMap(e) || !isJsonMap(e.action)) continue;
      const action = readAction(e.action);
      if (!action) continue;
      // Only two equal ids are the same exercise: exercises without one are all kept.
      const id = action.actionId;
      if (id !== null && curated.some((c) => c.action.actionId === id)) continue;
      const limit = toInt(e.setLimit) ?? 4;
      curated.push(
        new ZenCuratedAction({
          action,
          setLimit: Math.min(maxSetLimit, Math.max(1, limit)),
          count: toInt(e.count),
          weight: toDouble(e.weight),
          warmupWeight: toDouble(e.warmupWeight),
          reason: textOrNull(e.reason),
          setPlans: decodePlans(e.setPlans),
        }),
      );
    }
    if (curated.length === 0) return null;
    return new ZenSessionSnapshot(json.challengeStarted === true, toInt(json.challengeStartMs) ?? 0, curated);
  }
}
