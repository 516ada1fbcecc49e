// One set of one exercise, in the JSON form shared by the server, plans and stored workouts.
import type { JsonMap } from '../utils/base_result';
import { assignFields, JsonReader } from './json/json_reader';
import { JsonWriter } from './json/json_writer';
import { upToDecimals } from '../utils/number_format';
import { boundedValue, weightKind } from './set_value_bounds';

/** `weightUnit` of sets and exercises. */
export const WeightUnit = {
  kg: 0,
  lb: 1,
  /** Weight in kilograms, `count` in seconds. */
  timedStrength: 2,
} as const;

/** `groupType` of a set. */
export const GroupType = {
  normal: 0,
  warmup: 1,
  /** A timed or cardio record whose `time` holds its seconds. */
  cardio: 2,
  drop: 3,
} as const;

/** Which input a weight entry edits. */
export enum WeightSide {
  single = 'single',
  left = 'left',
  right = 'right',
}

export interface ActionCountInit {
  countId?: number | null;
  weight?: number | null;
  leftWeight?: number | null;
  rightWeight?: number | null;
  weightUnit?: number | null;
  count?: number | null;
  countUnit?: number | null;
  completeTime?: number | null;
  isComplete?: boolean | null;
  groupRestTime?: number | null;
  time?: number | null;
  groupType?: number | null;
}

/** Kilometre counts keep their fraction (to the metre), so a unit switch loses no distance. */
const kilometreUnit = 1;

export class ActionCount {
  countId: number | null = null;
  weight: number | null = null;
  leftWeight: number | null = null;
  rightWeight: number | null = null;
  weightUnit: number | null = null;
  count: number | null = null;
  countUnit: number | null = null;
  completeTime: number | null = null;
  isComplete: boolean | null = null;
  groupRestTime: number | null = null;
  time: number | null = null;
  groupType: number | null = null;

  // Run time only, set by the session engine; never in JSON.
  copyPulse = 0;
  copyDelay = 0;
  previousCompleteTime: number | null = null;

  constructor(init: ActionCountInit = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ActionCount {
    const r = new JsonReader(json, 'ActionCount');
    const countUnit = r.lenientInt('countUnit');
    const weightUnit = r.int('weightUnit');
    const weight = (key: string) => boundedValue(weightKind(weightUnit), r.lenientDouble(key));
    // A count-only timed set may not say it counts seconds: stored counts take the looser bound.
    const countBound = countUnit === kilometreUnit ? 'kilometres' : 'seconds';
    return new ActionCount({
      countId: r.int('countId'),
      weight: weight('weight'),
      leftWeight: weight('leftWeight'),
      rightWeight: weight('rightWeight'),
      weightUnit,
      count: boundedValue(
        countBound,
        countUnit === kilometreUnit ? r.lenientDouble('count') : r.lenientInt('count'),
      ),
      countUnit,
      completeTime: r.lenientInt('completeTime'),
      isComplete: r.bool('isComplete'),
      groupRestTime: boundedValue('seconds', r.lenientInt('groupRestTime')),
      time: boundedValue('seconds', r.lenientInt('time')),
      groupType: r.lenientInt('groupType'),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .putIfSet('countId', this.countId)
      .putIfSet('weight', this.weight)
      .putIfSet('leftWeight', this.leftWeight)
      .putIfSet('rightWeight', this.rightWeight)
      .putIfSet('weightUnit', this.weightUnit)
      .putIfSet('count', this.count)
      .putIfSet('countUnit', this.countUnit)
      .putIfSet('completeTime', this.completeTime)
      .putIfSet('isComplete', this.isComplete)
      .putIfSet('groupRestTime', this.groupRestTime)
      .putIfSet('time', this.time)
      .putIfSet('groupType', this.groupType).json;
  }

  private get _hasSides(): boolean {
    return this.leftWeight !== null || this.rightWeight !== null;
  }

  /** A split set keeps `weight` equal to its larger side. */
  syncWeightFromSides(): void {
    if (!this._hasSides) return;
    this.weight = Math.max(this.leftWeight ?? 0, this.rightWeight ?? 0);
  }

  setSideWeight(side: WeightSide, value: number | null): void {
    switch (side) {
      case WeightSide.single:
        this.weight = value;
        return;
      case WeightSide.left:
        this.leftWeight = value;
        break;
      case WeightSide.right:
        this.rightWeight = value;
        break;
    }
    this.syncWeightFromSides();
  }

  enableSplitWeight(): void {
    this.leftWeight = this.weight ?? 0;
    this.rightWeight = this.weight ?? 0;
  }

  copyWeightsFrom(other: ActionCount): void {
    this.weight = other.weight;
    this.leftWeight = other.leftWeight;
    this.rightWeight = other.rightWeight;
    this.weightUnit = other.weightUnit;
  }

  convertWeights(convert: (value: number) => number): void {
    this.weight = convert(this.weight ?? 0);
    if (this.leftWeight !== null) this.leftWeight = convert(this.leftWeight);
    if (this.rightWeight !== null) this.rightWeight = convert(this.rightWeight);
  }

  toggleWarmupSet(): void {
    this.groupType = this.groupType === GroupType.warmup ? GroupType.normal : GroupType.warmup;
  }

  /** A new drop set following this one. */
  copyAsDropSet(args: {
    count: number | null;
    weight: number | null;
    leftWeight?: number | null;
    rightWeight?: number | null;
  }): ActionCount {
    const drop = new ActionCount({
      weight: args.weight,
      count: args.count,
      countUnit: this.countUnit,
      weightUnit: this.weightUnit,
      countId: 0,
      completeTime: 0,
      isComplete: false,
      groupRestTime: 0,
      time: 0,
      groupType: GroupType.drop,
    });
    const left = args.leftWeight ?? null;
    const right = args.rightWeight ?? null;
    if (left !== null || right !== null) {
      drop.leftWeight = left;
      drop.rightWeight = right;
      drop.syncWeightFromSides();
    }
    return drop;
  }

  /** The weight as a person reads it, without a unit: "20", "1.340", or "20/22,5" for a split set (German). */
  get weightDisplay(): string {
    if (this._hasSides) {
      return `${ActionCount.weightText(this.leftWeight ?? 0)}/${ActionCount.weightText(this.rightWeight ?? 0)}`;
    }
    return ActionCount.weightText(this.weight ?? 0);
  }

  /** A weight as a person reads it: at most two decimals, in the reader's form ("12,5", "1.340" in German). */
  static weightText(x: number, lang?: string): string {
    return upToDecimals(x, 2, lang);
  }

  /** The plain form an input field edits and parses: 20.0 gives "20", 12.5 "12.5", 12.004 "12". */
  static formatWeightValue(x: number): string {
    if (x === Math.round(x)) return String(Math.round(x) + 0);
    return x.toFixed(2).replace(/\.?0+$/, '');
  }

  /** 80 % of the weight, down to a multiple of 0.5; 0 when nothing positive is left. */
  static nextDropWeight(w: number): number {
    if (w <= 0) return 0;
    const next = Math.floor(w * 0.8 * 2) / 2;
    return next > 0 ? next : 0;
  }

  static canAddNextDrop(w: number): boolean {
    const next = ActionCount.nextDropWeight(w);
    return next > 0 && next < w;
  }
}
