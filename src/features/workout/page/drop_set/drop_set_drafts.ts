// The drafts of the drop-set builder: each 20 % lighter (down to a multiple of 0.5) with two more
// repetitions than the one before.
import { ActionCount } from '../../../../base/action_count';
import type { PlanAction } from '../../../../base/plan_action';

export interface DropSetDraft {
  id: number;
  weight: number;
  count: number;
  leftWeight: number | null;
  rightWeight: number | null;
}

export class DropSetDrafts {
  private _counter = 0;
  readonly drafts: DropSetDraft[] = [];

  private constructor(private readonly source: ActionCount) {}

  /** `_nextDrop`. */
  nextDrop(count: number, left: number | null, right: number | null, weight: number): DropSetDraft {
    this._counter++;
    return {
      id: this._counter,
      weight: ActionCount.nextDropWeight(weight),
      count: count + 2,
      leftWeight: left === null ? null : ActionCount.nextDropWeight(left),
      rightWeight: right === null ? null : ActionCount.nextDropWeight(right),
    };
  }

  /** The sheet opens with one draft made from the source set. */
  static fromSet(set: ActionCount): DropSetDrafts {
    const d = new DropSetDrafts(set);
    d.drafts.push(d.fromSource());
    return d;
  }

  private fromSource(): DropSetDraft {
    const s = this.source;
    return this.nextDrop(s.count ?? 0, s.leftWeight, s.rightWeight, s.weight ?? 0);
  }

  /** `_canAdd`: an empty list always takes a row from the source set again. */
  get canAdd(): boolean {
    const last = this.drafts.at(-1);
    return !last || ActionCount.canAddNextDrop(last.weight);
  }

  /** `_addRow`; false (nothing added) when the last weight can drop no further. */
  addNext(): boolean {
    if (!this.canAdd) return false;
    const last = this.drafts.at(-1);
    this.drafts.push(
      last ? this.nextDrop(last.count, last.leftWeight, last.rightWeight, last.weight) : this.fromSource(),
    );
    return true;
  }

  /**
   * `_setCycleCount`: cuts the list to n rows or appends rows until there are n; false when it had
   * to stop early because the weight can drop no further.
   */
  setCount(n: number): boolean {
    if (n < 0) return true;
    if (n < this.drafts.length) this.drafts.splice(n);
    while (this.drafts.length < n) if (!this.addNext()) return false;
    return true;
  }

  remove(id: number): void {
    const i = this.drafts.findIndex((d) => d.id === id);
    if (i >= 0) this.drafts.splice(i, 1);
  }
}

/**
 * `_syncWeight`: the typed weight is the heavier side's; the sides keep their difference (a lighter
 * side stays lighter by as much as before), never below 0.
 */
export function syncDraftWeight(draft: DropSetDraft, typed: number | null): void {
  const w = typed ?? 0;
  const shift = w - draft.weight;
  draft.weight = w;
  if (draft.leftWeight !== null) draft.leftWeight = Math.max(0, draft.leftWeight + shift);
  if (draft.rightWeight !== null) draft.rightWeight = Math.max(0, draft.rightWeight + shift);
}

/** `_syncCount`. */
export function syncDraftCount(draft: DropSetDraft, typed: number | null): void {
  draft.count = typed ?? 0;
}

/**
 * The superset members' drop sets, one list per member with one set per main row, each 20 %
 * lighter with two more repetitions; member weights may reach 0. A member's base is the set shown
 * beside the source set, else its own set in that row, else a plain copy of the source in the
 * member's own unit.
 */
export function memberDropSets(
  action: PlanAction,
  source: ActionCount,
  index: number,
  memberSets: readonly ActionCount[],
  rows: number,
): ActionCount[][] | null {
  if (!action.isSupperAction) return null;
  return (action.subActions ?? []).map((member, i) => {
    const base =
      memberSets[i] ??
      member.groups?.[index] ??
      new ActionCount({
        weight: source.weight,
        count: source.count,
        countId: 0,
        weightUnit: member.weightUnit ?? action.weightUnit ?? 0,
        groupType: 0,
        isComplete: false,
      });
    let weight = base.weight ?? 0;
    let count = base.count ?? 0;
    let left = base.leftWeight;
    let right = base.rightWeight;
    const out: ActionCount[] = [];
    for (let r = 0; r < rows; r++) {
      weight = ActionCount.nextDropWeight(weight);
      left = left === null ? null : ActionCount.nextDropWeight(left);
      right = right === null ? null : ActionCount.nextDropWeight(right);
      count += 2;
      out.push(base.copyAsDropSet({ weight, count, leftWeight: left, rightWeight: right }));
    }
    return out;
  });
}
