// The report's modules and the items they list (muscles, exercises, strength, sports, risks, next
// month's plan), each read leniently from its part of the report.
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import {
  _asDouble,
  _asInt,
  _list,
  _stringList,
  asNullableInt,
  asNum,
  asText,
  asTextOrEmpty,
  nonEmpty,
} from './monthly_summary_readers';

// ---- items

export class MuscleItem {
  /**
   * One muscle's share. The percentage falls back to 0, so an unreadable one looks the same as a
   * real 0; the level stays null when it is missing.
   */
  constructor(
    readonly name: string,
    readonly percent: number,
    readonly level: string | null,
  ) {}
  static fromJson(m: JsonMap): MuscleItem {
    return new MuscleItem(asTextOrEmpty(m.name), _asDouble(m.percent) ?? 0, asText(m.level));
  }
}

/**
 * The change is carried as text and not parsed, so it can be shown but not calculated with.
 */
export class ActionChangeItem {
  constructor(
    readonly action: string,
    readonly change: string | null,
  ) {}
  static fromJson(m: JsonMap): ActionChangeItem {
    return new ActionChangeItem(asTextOrEmpty(m.action), asText(m.change));
  }
}

/**
 * from and to are texts, while changePercent is a number that may be null. Null is kept here
 * instead of 0, because 0 would be written as "+0.0%" by percentChangeText, which claims a known
 * change.
 */
export class E1rmProgressItem {
  constructor(
    readonly action: string,
    readonly from: string | null,
    readonly to: string | null,
    readonly changePercent: number | null,
  ) {}
  static fromJson(m: JsonMap): E1rmProgressItem {
    return new E1rmProgressItem(
      asTextOrEmpty(m.action),
      asText(m.from),
      asText(m.to),
      _asDouble(m.changePercent),
    );
  }
}

export class CardioSportMixItem {
  constructor(
    readonly sport: string,
    readonly sessions: number,
  ) {}
  /**
   * A missing session count reads as 0, so the sport stays in the list.
   */
  static fromJson(m: JsonMap): CardioSportMixItem {
    return new CardioSportMixItem(asTextOrEmpty(m.sport), _asInt(m.sessions));
  }
}

/**
 * Keeps the text alone: an icon in the same object is not read, and an object without a text gives
 * ''.
 */
export class IconTextItem {
  constructor(readonly text: string) {}
  static fromJson(m: JsonMap): IconTextItem {
    return new IconTextItem(asTextOrEmpty(m.text));
  }
}

/**
 * The level may be null, but the text is always a string, so a risk can be listed without a null
 * check.
 */
export class RiskItem {
  constructor(
    readonly level: string | null,
    readonly text: string,
  ) {}
  static fromJson(m: JsonMap): RiskItem {
    return new RiskItem(asText(m.level), asTextOrEmpty(m.text));
  }
}

export class NextPlanItem {
  constructor(
    readonly priority: number,
    readonly text: string,
  ) {}
  /**
   * A missing priority becomes 1, so a plan item always has a number to show or sort by.
   */
  static fromJson(m: JsonMap): NextPlanItem {
    return new NextPlanItem(_asInt(m.priority, 1), asTextOrEmpty(m.text));
  }
}

// ---- modules

export class OverviewModule {
  /**
   * All four fields may be null on their own, and this class has no hasData, so users check the
   * field they need.
   */
  constructor(
    readonly score: number | null,
    readonly grade: string | null,
    readonly verdict: string | null,
    readonly oneLiner: string | null,
  ) {}
  static fromJson(m: JsonMap): OverviewModule {
    return new OverviewModule(asNullableInt(m.score), asText(m.grade), asText(m.verdict), asText(m.oneLiner));
  }
}

export class GoalAlignmentModule {
  constructor(
    readonly goal: string | null,
    readonly score: number | null,
    readonly status: string | null,
    readonly bullets: string[],
  ) {}
  static fromJson(m: JsonMap): GoalAlignmentModule {
    return new GoalAlignmentModule(
      asText(m.goal),
      asNullableInt(m.score),
      asText(m.status),
      _stringList(m.bullets),
    );
  }
  /**
   * A score alone is enough here, 0 included, whereas ConsistencyModule and DietModule leave the
   * score out of the same question.
   */
  get hasData(): boolean {
    return this.goal !== null || this.status !== null || this.bullets.length > 0 || this.score !== null;
  }
}

/**
 * weeklyAvg goes through _asDouble so that an average such as 3.5 keeps its fraction; the counts
 * beside it are read as whole numbers.
 */
export class FrequencyModule {
  constructor(
    readonly score: number | null,
    readonly days: number | null,
    readonly sessions: number | null,
    readonly weeklyAvg: number | null,
    readonly verdict: string | null,
    readonly issues: string[],
  ) {}
  static fromJson(m: JsonMap): FrequencyModule {
    return new FrequencyModule(
      asNullableInt(m.score),
      asNullableInt(m.days),
      asNullableInt(m.sessions),
      _asDouble(m.weeklyAvg),
      asText(m.verdict),
      _stringList(m.issues),
    );
  }
}

export class ConsistencyModule {
  constructor(
    readonly score: number | null,
    readonly streak: number | null,
    readonly timeHabit: string | null,
    readonly weekdayHabit: string | null,
    readonly verdict: string | null,
    readonly bullets: string[],
  ) {}
  static fromJson(m: JsonMap): ConsistencyModule {
    return new ConsistencyModule(
      asNullableInt(m.score),
      asNullableInt(m.streak),
      asText(m.timeHabit),
      asText(m.weekdayHabit),
      asText(m.verdict),
      _stringList(m.bullets),
    );
  }
  /**
   * A streak of 0 counts as data, since only null is ruled out. The two habits must be non-empty
   * texts, and a score by itself does not make the module worth showing.
   */
  get hasData(): boolean {
    return (
      this.streak !== null ||
      nonEmpty(this.timeHabit) ||
      nonEmpty(this.weekdayHabit) ||
      this.verdict !== null ||
      this.bullets.length > 0
    );
  }
}

export class ArrangementModule {
  constructor(
    readonly score: number | null,
    readonly splitGuess: string | null,
    readonly verdict: string | null,
    readonly issues: string[],
    readonly positives: string[],
  ) {}
  static fromJson(m: JsonMap): ArrangementModule {
    return new ArrangementModule(
      asNullableInt(m.score),
      asText(m.splitGuess),
      asText(m.verdict),
      _stringList(m.issues),
      _stringList(m.positives),
    );
  }
  /**
   * Either list is enough, with issues and positives weighing the same; the score is left out.
   */
  get hasData(): boolean {
    return (
      this.splitGuess !== null || this.verdict !== null || this.issues.length > 0 || this.positives.length > 0
    );
  }
}

export class MuscleBalanceModule {
  constructor(
    readonly items: MuscleItem[],
    readonly risk: string | null,
  ) {}
  static fromJson(m: JsonMap): MuscleBalanceModule {
    return new MuscleBalanceModule(_list(m.items, MuscleItem.fromJson), asText(m.risk));
  }
  /**
   * Counts the items and not their percentages, so a muscle at 0 still makes data. An empty risk
   * text does not.
   */
  get hasData(): boolean {
    return this.items.length > 0 || nonEmpty(this.risk);
  }
}

export class RecoveryModule {
  constructor(
    readonly score: number | null,
    readonly tightestMuscle: string | null,
    readonly verdict: string | null,
    readonly bullets: string[],
  ) {}
  static fromJson(m: JsonMap): RecoveryModule {
    return new RecoveryModule(
      asNullableInt(m.score),
      asText(m.tightestMuscle),
      asText(m.verdict),
      _stringList(m.bullets),
    );
  }
  /**
   * An empty tightestMuscle is treated like none, while the verdict is compared with null alone.
   */
  get hasData(): boolean {
    return nonEmpty(this.tightestMuscle) || this.verdict !== null || this.bullets.length > 0;
  }
}

/**
 * Volume of the month and its change against another, with the exercises that moved and those that
 * did not. Both figures stay null when missing, which keeps "not known" apart from 0.
 */
export class VolumeProgressModule {
  constructor(
    readonly totalVolume: number | null,
    readonly momChangePercent: number | null,
    readonly topProgress: ActionChangeItem[],
    readonly stagnant: ActionChangeItem[],
  ) {}
  static fromJson(m: JsonMap): VolumeProgressModule {
    return new VolumeProgressModule(
      asNum(m.totalVolume),
      _asDouble(m.momChangePercent),
      _list(m.topProgress, ActionChangeItem.fromJson),
      _list(m.stagnant, ActionChangeItem.fromJson),
    );
  }
  /**
   * Tests for null and not for truthiness, so a total volume of 0 or a change of 0 counts as data.
   */
  get hasData(): boolean {
    return (
      this.totalVolume !== null ||
      this.momChangePercent !== null ||
      this.topProgress.length > 0 ||
      this.stagnant.length > 0
    );
  }
}

export class StrengthProgressModule {
  constructor(
    readonly score: number | null,
    readonly prCount: number | null,
    readonly topProgress: E1rmProgressItem[],
    readonly verdict: string | null,
    readonly bullets: string[],
  ) {}
  static fromJson(m: JsonMap): StrengthProgressModule {
    return new StrengthProgressModule(
      asNullableInt(m.score),
      asNullableInt(m.prCount),
      _list(m.topProgress, E1rmProgressItem.fromJson),
      asText(m.verdict),
      _stringList(m.bullets),
    );
  }
  /**
   * Here 0 is not data: prCount must reach 1, and null is treated as 0. A module with prCount 0
   * and nothing else has no data, but any listed progress, verdict or bullet is enough.
   */
  get hasData(): boolean {
    return (
      (this.prCount ?? 0) >= 1 ||
      this.topProgress.length > 0 ||
      this.verdict !== null ||
      this.bullets.length > 0
    );
  }
}

/**
 * Duration is read as a whole number and distance through asNum. Both stay null when missing, so a
 * total can be left out instead of shown as 0.
 */
export class CardioModule {
  constructor(
    readonly score: number | null,
    readonly sessions: number | null,
    readonly totalDurationSec: number | null,
    readonly totalDistanceM: number | null,
    readonly sportMix: CardioSportMixItem[],
    readonly verdict: string | null,
    readonly bullets: string[],
  ) {}
  static fromJson(m: JsonMap): CardioModule {
    return new CardioModule(
      asNullableInt(m.score),
      asNullableInt(m.sessions),
      asNullableInt(m.totalDurationSec),
      asNum(m.totalDistanceM),
      _list(m.sportMix, CardioSportMixItem.fromJson),
      asText(m.verdict),
      _stringList(m.bullets),
    );
  }
  /**
   * Needs at least one session or some content: { sessions: 0 } and { verdict: '' } both give
   * false. Duration and distance alone do not count, so a reply with a distance but no sessions
   * reads as empty.
   */
  get hasData(): boolean {
    return (
      (this.sessions ?? 0) >= 1 ||
      this.sportMix.length > 0 ||
      nonEmpty(this.verdict) ||
      this.bullets.length > 0
    );
  }
}

/**
 * The two hit rates are kept as they were sent, either 0.856 or 85.6; _rate01 brings both forms to
 * the same fraction, so they should pass through it before they are drawn as a share.
 */
export class DietModule {
  constructor(
    readonly score: number | null,
    readonly loggedDays: number | null,
    readonly avgCalories: number | null,
    readonly proteinHitRate: number | null,
    readonly calorieHitRate: number | null,
    readonly verdict: string | null,
    readonly bullets: string[],
  ) {}
  static fromJson(m: JsonMap): DietModule {
    return new DietModule(
      asNullableInt(m.score),
      asNullableInt(m.loggedDays),
      asNum(m.avgCalories),
      _asDouble(m.proteinHitRate),
      _asDouble(m.calorieHitRate),
      asText(m.verdict),
      _stringList(m.bullets),
    );
  }
  /**
   * Logging 0 days is data here, unlike 0 sessions in CardioModule, because the test is for null.
   * Calories and hit rates without logged days, a verdict or bullets do not count.
   */
  get hasData(): boolean {
    return this.loggedDays !== null || this.verdict !== null || this.bullets.length > 0;
  }
}

/**
 * The single source for the body figures: the key type, readChanges and BodyModule.hasData all
 * follow this list, so a new figure is added here once. Each entry is also the field name in the
 * JSON, and "as const" keeps the names as literal types for BodyChangeKey.
 */
const bodyChangeKeys = [
  'weightChange',
  'bodyFatChange',
  'smChange',
  'waistChange',
  'neckChange',
  'shoulderChange',
  'armChange',
  'thighChange',
  'calfChange',
] as const;
export type BodyChangeKey = (typeof bodyChangeKeys)[number];
export type BodyChanges = Readonly<Record<BodyChangeKey, number | null>>;

/**
 * Goes by the key list and not by the input, so each key is present and unknown fields are
 * ignored: { weightChange: -1.2 } gives -1.2 there and null for the other eight. The cast is
 * needed because Object.fromEntries does not keep the key names in its type.
 */
export function readChanges(m: JsonMap): BodyChanges {
  return Object.fromEntries(bodyChangeKeys.map((k) => [k, _asDouble(m[k])])) as BodyChanges;
}

export class BodyModule {
  constructor(
    readonly score: number | null,
    readonly changes: BodyChanges,
    readonly verdict: string | null,
    readonly bullets: string[],
  ) {}
  /**
   * The changes lie beside the score and verdict in the same object, so the whole map is passed to
   * readChanges.
   */
  static fromJson(m: JsonMap): BodyModule {
    return new BodyModule(asNullableInt(m.score), readChanges(m), asText(m.verdict), _stringList(m.bullets));
  }
  /**
   * A change of 0 is a measured result and counts as data; a body part without a figure is null
   * and does not.
   */
  get hasData(): boolean {
    return (
      bodyChangeKeys.some((k) => this.changes[k] !== null) || this.verdict !== null || this.bullets.length > 0
    );
  }
}

/**
 * The month's mood with its most frequent tag already reduced to one text, so users need not know
 * in which form the tag was sent.
 */
export class MoodModule {
  constructor(
    readonly score: number | null,
    readonly loggedDays: number | null,
    readonly topTag: string | null,
    readonly verdict: string | null,
    readonly bullets: string[],
  ) {}
  static fromJson(m: JsonMap): MoodModule {
    const tag = m.topTag;
    // The tag comes as an object or as plain text. The code is used when the label is null or
    // missing; an empty label is not replaced, as ?? lets '' through.
    const topTag = isJsonMap(tag) ? asText(tag.label ?? tag.code) : asText(tag);
    return new MoodModule(
      asNullableInt(m.score),
      asNullableInt(m.loggedDays),
      topTag,
      asText(m.verdict),
      _stringList(m.bullets),
    );
  }
  /**
   * loggedDays must be at least 1, so 0 logged days is no data here although DietModule accepts
   * it. An empty tag does not count either.
   */
  get hasData(): boolean {
    return (
      nonEmpty(this.topTag) || this.verdict !== null || this.bullets.length > 0 || (this.loggedDays ?? 0) >= 1
    );
  }
}
