// The monthly report reply, the report with its modules, and the month's statistics. Every reader
// is lenient: a value of the wrong type gives a default or none, and a report or statistics text
// that does not read gives no report, never an error.
import { parseDouble, isJsonMap, type JsonMap } from '../../utils/base_result';
import { Log } from '../../utils/log';

/**
 * Untrusted JSON values enter the readers under this alias, so the compiler demands a type check
 * before any use.
 */
type Raw = unknown;

/**
 * Callers test for null and undefined before coming here, because String would turn those into the
 * words "null" and "undefined". Strings pass unchanged, objects and arrays become JSON text, and
 * numbers and booleans take their usual text, so 5 gives "5".
 */
function textOf(v: Raw): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) {
    try {
      // JSON.stringify throws on a cyclic object or on a BigInt inside it; the catch then falls
      // back to String so that reading goes on.
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

/**
 * Accepts an optionally signed decimal or 0x text with blanks around it. Null means "not a whole
 * number", which lets each caller pick its own fallback: "12.5", "1e3" and the empty text all give
 * null.
 */
function intFromText(text: string): number | null {
  const t = text.trim();
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(t);
  if (hex) {
    // The sign is captured apart from the digits because Number does not read signed hex. "-0x1F"
    // matches with "-" and "1F", parses to 31 and returns -31.
    const n = Number.parseInt(hex[2], 16);
    return Number.isSafeInteger(n) ? (hex[1] === '-' ? -n : n) : null;
  }
  // This check must come before Number, which would turn an empty text into 0 and accept forms
  // such as "1e3".
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  // Integers beyond the safe range would be silently rounded by Number, so they count as
  // unreadable.
  return Number.isSafeInteger(n) ? n : null;
}

/** Whole number; a real number is cut toward zero; a text is parsed; anything else the fallback. */
export function _asInt(v: Raw, fallback = 0): number {
  // The fallback covers absent, non-finite and unparsable values alike. A text is not cut the way
  // a number is: 12.7 gives 12, but "12.7" gives the fallback.
  if (v === null || v === undefined) return fallback;
  // Math.trunc(-0.4) is negative zero, and the "|| 0" turns it into plain 0.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : fallback;
  return intFromText(textOf(v)) ?? fallback;
}

/** Absent or none gives none; anything else a whole number (letters read 0). */
export function asNullableInt(v: Raw): number | null {
  // Null is kept for "not sent", so a getter that tests for null treats an unreadable value as
  // present with 0.
  return v === null || v === undefined ? null : _asInt(v, 0);
}

/** Nullable real number. */
export function _asDouble(v: Raw): number | null {
  if (v === null || v === undefined) return null;
  // NaN becomes none, so callers need just a null test; infinities pass through as they are.
  if (typeof v === 'number') return Number.isNaN(v) ? null : v;
  return parseDouble(textOf(v));
}

/** Nullable number of either kind. */
export function asNum(v: Raw): number | null {
  if (typeof v === 'number') return Number.isNaN(v) ? null : v;
  if (v === null || v === undefined) return null;
  // The whole-number reading goes first because it also takes 0x texts. What it refuses, such as
  // "12.5" or an integer past the safe range, is handed to parseDouble.
  return intFromText(textOf(v)) ?? parseDouble(textOf(v));
}

/**
 * An empty text stays an empty text here and differs from null, which matters to the getters below
 * that test with !== null.
 */
export function asText(v: Raw): string | null {
  return v === null || v === undefined ? null : textOf(v);
}

/**
 * Used for names and labels that are displayed as plain strings, so an item lacking one is still
 * kept, with an empty text.
 */
export function asTextOrEmpty(v: Raw): string {
  return asText(v) ?? '';
}

/**
 * Null entries and empty texts are dropped, so positions in the result need not match the source:
 * ["a", null, 3, ""] gives ["a", "3"]. A text made of blanks stays.
 */
export function _stringList(v: Raw): string[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => (e === null || e === undefined ? '' : textOf(e))).filter((s) => s !== '');
}

/**
 * Entries that are not maps are skipped rather than failing the whole list. Each reader gets a
 * shallow copy, so nested values are still shared with the source. The static fromJson methods can
 * be passed bare because they name their class and do not use "this"; keep it so.
 */
export function _list<T>(v: Raw, read: (m: JsonMap) => T): T[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isJsonMap).map((m) => read({ ...m }));
}

/**
 * Null tells a module that was not sent as a map from one that was sent empty, which gives an
 * object with null fields and empty lists.
 */
function asModule<T>(v: Raw, read: (m: JsonMap) => T): T | null {
  return isJsonMap(v) ? read(v) : null;
}

/**
 * Stricter than a null test, since it also refuses the empty text; blanks still count as content.
 */
const nonEmpty = (s: string | null | undefined): boolean => s !== null && s !== undefined && s.length > 0;

/** A count of a weekday entry: a number, or an object holding it under `val`, `cnt`, `count` or `value`. */
export function weekdayCount(entry: Raw): number {
  // This takes a single parameter on purpose of its use in a bare map call, which also passes the
  // index. Handing _asInt to map directly would make that index the fallback.
  if (isJsonMap(entry)) {
    for (const k of ['val', 'cnt', 'count', 'value']) {
      // The first key that holds a value wins, even when it is 0: { val: 0, count: 4 } gives 0,
      // and { cnt: "3" } gives 3.
      if (entry[k] !== undefined && entry[k] !== null) return _asInt(entry[k]);
    }
    return 0;
  }
  return _asInt(entry);
}

/** A text the server sent as JSON text or as an object; the empty text and other values give none. */
export function _asJsonString(v: Raw): string | null {
  if (v === null || v === undefined) return null;
  // The text is kept as sent, without checking that it is JSON; that check comes later in
  // _decodeObjectMap.
  if (typeof v === 'string') return v.length > 0 ? v : null;
  if (typeof v === 'object') {
    try {
      // An object is turned back into text so that both forms follow the same decoding path
      // afterwards.
      return JSON.stringify(v);
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Null, blank text, broken JSON and valid JSON of another kind, such as "5", all give null. A
 * caller therefore cannot tell these cases apart.
 */
export function _decodeObjectMap(text: string | null): JsonMap | null {
  if (text === null) return null;
  const t = text.trim();
  if (t === '') return null;
  try {
    const v: unknown = JSON.parse(t);
    return isJsonMap(v) ? { ...v } : null;
  } catch {
    return null;
  }
}

/** The first characters of a report text, for debug lines. */
export function _jsonPrefix(text: string | null): string {
  if (text === null) return 'null';
  // The limit counts UTF-16 units: 80 units come back whole, while 81 lose the last one.
  return text.length <= 80 ? text : text.slice(0, 80);
}

// ---- items

export class MuscleItem {
  constructor(
    readonly name: string,
    readonly percent: number,
    readonly level: string | null,
  ) {}
  /**
   * A missing or unreadable percent becomes 0 here, whereas StatsMuscleItem keeps it as null.
   */
  static fromJson(m: JsonMap): MuscleItem {
    return new MuscleItem(asTextOrEmpty(m.name), _asDouble(m.percent) ?? 0, asText(m.level));
  }
}

export class ActionChangeItem {
  constructor(
    readonly action: string,
    readonly change: string | null,
  ) {}
  /**
   * The change stays text, so a number such as 5 arrives as "5" and a ready-made phrase passes
   * unaltered.
   */
  static fromJson(m: JsonMap): ActionChangeItem {
    return new ActionChangeItem(asTextOrEmpty(m.action), asText(m.change));
  }
}

export class E1rmProgressItem {
  constructor(
    readonly action: string,
    readonly from: string | null,
    readonly to: string | null,
    readonly changePercent: number | null,
  ) {}
  /**
   * The two ends of the progress are kept as text and just the percentage is numeric, so
   * arithmetic on from and to needs its own parsing.
   */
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
  static fromJson(m: JsonMap): CardioSportMixItem {
    return new CardioSportMixItem(asTextOrEmpty(m.sport), _asInt(m.sessions));
  }
}

export class IconTextItem {
  constructor(readonly text: string) {}
  static fromJson(m: JsonMap): IconTextItem {
    return new IconTextItem(asTextOrEmpty(m.text));
  }
}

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
   * A priority that is absent or unreadable, such as "high", becomes 1; a sent 0 stays 0.
   */
  static fromJson(m: JsonMap): NextPlanItem {
    return new NextPlanItem(_asInt(m.priority, 1), asTextOrEmpty(m.text));
  }
}

// ---- modules

export class OverviewModule {
  constructor(
    readonly score: number | null,
    readonly grade: string | null,
    readonly verdict: string | null,
    readonly oneLiner: string | null,
  ) {}
  /**
   * A score that was not sent is null, while one sent as unreadable text is 0. The other modules
   * with a score read it by the same rule.
   */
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
   * This is the one hasData that accepts a score alone. Goal and status are compared with null, so
   * even an empty text counts.
   */
  get hasData(): boolean {
    return this.goal !== null || this.status !== null || this.bullets.length > 0 || this.score !== null;
  }
}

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
   * A streak of 0 counts because it was sent, and so does an empty verdict, but the two habits
   * need real text. A module holding just a score reports false.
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
   * The score is left out, so { score: 80 } alone reports false, while one issue or one positive
   * is enough.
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
   * Muscles that were sent but dropped by _list do not count, since the check looks at the items
   * that were read.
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
   * An empty tightestMuscle does not count, but an empty verdict does, because the verdict is
   * compared with null.
   */
  get hasData(): boolean {
    return nonEmpty(this.tightestMuscle) || this.verdict !== null || this.bullets.length > 0;
  }
}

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
   * Numbers are compared with null and not with 0, so a total volume of 0 or an unchanged month
   * still counts as data.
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
   * Here a count of 0 is the same as none: prCount 0 with no lists and no verdict gives false,
   * prCount 1 gives true.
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
   * Duration and distance are not consulted: 0 sessions with 1800 seconds and nothing else gives
   * false. Unlike in most modules, an empty verdict does not count either.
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
   * A loggedDays of 0 counts as data. Calories and hit rates do not by themselves.
   */
  get hasData(): boolean {
    return this.loggedDays !== null || this.verdict !== null || this.bullets.length > 0;
  }
}

/**
 * One list drives the key type, the reader and BodyModule.hasData, so a new measurement is added
 * here alone. Without "as const" the key type would widen to string.
 */
export const bodyChangeKeys = [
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
 * The result holds every key of the list, with null where nothing was sent, and this is what makes
 * the cast hold. Object.fromEntries by itself loses the exact key names. Both the report and the
 * statistics read their changes this way.
 */
function readChanges(m: JsonMap): BodyChanges {
  return Object.fromEntries(bodyChangeKeys.map((k) => [k, _asDouble(m[k])])) as BodyChanges;
}

export class BodyModule {
  constructor(
    readonly score: number | null,
    readonly changes: BodyChanges,
    readonly verdict: string | null,
    readonly bullets: string[],
  ) {}
  static fromJson(m: JsonMap): BodyModule {
    return new BodyModule(asNullableInt(m.score), readChanges(m), asText(m.verdict), _stringList(m.bullets));
  }
  /**
   * A change of 0 is a measured value and counts; null in all keys, no verdict and no bullets
   * gives false.
   */
  get hasData(): boolean {
    return (
      bodyChangeKeys.some((k) => this.changes[k] !== null) || this.verdict !== null || this.bullets.length > 0
    );
  }
}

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
    // The tag comes as plain text or as a map. In a map the code is used when the label is null or
    // absent: { label: null, code: "A" } gives "A". An empty label is kept and does not fall
    // through to the code.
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
   * Zero logged days do not count here, in contrast to the diet module.
   */
  get hasData(): boolean {
    return (
      nonEmpty(this.topTag) || this.verdict !== null || this.bullets.length > 0 || (this.loggedDays ?? 0) >= 1
    );
  }
}

/**
 * Modules may be null and must be checked before use, whereas the three closing lists are empty
 * when nothing was sent.
 */
export class MonthlySummaryResult {
  constructor(
    readonly overview: OverviewModule | null,
    readonly goalAlignment: GoalAlignmentModule | null,
    readonly frequency: FrequencyModule | null,
    readonly consistency: ConsistencyModule | null,
    readonly arrangement: ArrangementModule | null,
    readonly muscleBalance: MuscleBalanceModule | null,
    readonly recovery: RecoveryModule | null,
    readonly volumeProgress: VolumeProgressModule | null,
    readonly strengthProgress: StrengthProgressModule | null,
    readonly cardio: CardioModule | null,
    readonly diet: DietModule | null,
    readonly body: BodyModule | null,
    readonly mood: MoodModule | null,
    readonly highlights: IconTextItem[],
    readonly risks: RiskItem[],
    readonly nextMonthPlan: NextPlanItem[],
  ) {}

  /**
   * Each module is read on its own, so one that is missing or of the wrong type leaves the others
   * intact.
   */
  static fromJson(m: JsonMap): MonthlySummaryResult {
    return new MonthlySummaryResult(
      asModule(m.overview, OverviewModule.fromJson),
      asModule(m.goalAlignment, GoalAlignmentModule.fromJson),
      asModule(m.frequency, FrequencyModule.fromJson),
      asModule(m.consistency, ConsistencyModule.fromJson),
      asModule(m.arrangement, ArrangementModule.fromJson),
      asModule(m.muscleBalance, MuscleBalanceModule.fromJson),
      asModule(m.recovery, RecoveryModule.fromJson),
      asModule(m.volumeProgress, VolumeProgressModule.fromJson),
      asModule(m.strengthProgress, StrengthProgressModule.fromJson),
      asModule(m.cardio, CardioModule.fromJson),
      asModule(m.diet, DietModule.fromJson),
      asModule(m.body, BodyModule.fromJson),
      asModule(m.mood, MoodModule.fromJson),
      _list(m.highlights, IconTextItem.fromJson),
      _list(m.risks, RiskItem.fromJson),
      _list(m.nextMonthPlan, NextPlanItem.fromJson),
    );
  }
}

// ---- statistics

export class StatsWeeklyBucket {
  constructor(
    readonly label: string,
    readonly volume: number,
    readonly days: number,
  ) {}
  /**
   * Missing numbers become 0 rather than null, which lets hasWeeklyTrend compare them directly.
   */
  static fromJson(m: JsonMap): StatsWeeklyBucket {
    return new StatsWeeklyBucket(asTextOrEmpty(m.label), asNum(m.volume) ?? 0, _asInt(m.days));
  }
}

export class StatsPrItem {
  constructor(
    readonly action: string,
    readonly weight: number | null,
  ) {}
  static fromJson(m: JsonMap): StatsPrItem {
    return new StatsPrItem(asTextOrEmpty(m.action), asNum(m.weight));
  }
}

export class StatsMoodItem {
  constructor(
    readonly label: string,
    readonly days: number,
  ) {}
  static fromJson(m: JsonMap): StatsMoodItem {
    // The code stands in when the label is null or absent; with neither, the label is the empty
    // text.
    const label = m.label ?? m.code;
    return new StatsMoodItem(label === null || label === undefined ? '' : textOf(label), _asInt(m.days));
  }
}

export class StatsMuscleItem {
  constructor(
    readonly name: string,
    readonly percent: number | null,
  ) {}
  static fromJson(m: JsonMap): StatsMuscleItem {
    return new StatsMuscleItem(asTextOrEmpty(m.name), _asDouble(m.percent));
  }
}

/**
 * A missing or mistyped group becomes an empty map, so fromJson can read its fields without null
 * checks and each simply comes out as null or an empty list.
 */
const group = (m: JsonMap, key: string): JsonMap => (isJsonMap(m[key]) ? { ...(m[key] as JsonMap) } : {});

export class MonthlySummaryStats {
  constructor(
    readonly days: number | null,
    readonly sessions: number | null,
    readonly longestStreak: number | null,
    readonly timeHabit: string | null,
    readonly weekdayDist: number[],
    readonly weeklyTrend: StatsWeeklyBucket[],
    readonly totalVolume: number | null,
    readonly momChangePercent: number | null,
    readonly avgSetsPerSession: number | null,
    readonly avgActionsPerSession: number | null,
    readonly prList: StatsPrItem[],
    readonly cardioSessions: number | null,
    readonly cardioDurationSec: number | null,
    readonly proteinHitRate: number | null,
    readonly calorieHitRate: number | null,
    readonly changes: BodyChanges,
    readonly moodLoggedDays: number | null,
    readonly moodTopTag: string | null,
    readonly moodDist: StatsMoodItem[],
  ) {}

  static fromJson(m: JsonMap): MonthlySummaryStats {
    const frequency = group(m, 'frequency');
    const consistency = group(m, 'consistency');
    const volume = group(m, 'volume');
    const quality = group(m, 'sessionQuality');
    const strength = group(m, 'strength');
    const cardio = group(m, 'cardio');
    const diet = group(m, 'diet');
    const body = group(m, 'body');
    const mood = isJsonMap(m.mood) ? m.mood : null;
    const dist = consistency.weekdayDist;
    // The count in the cardio group takes precedence, even when it is 0; the one in the frequency
    // group is used when the first is null or absent. With cardio 0 and frequency 4 the result is
    // 0.
    const cardioSessions =
      cardio.sessions !== undefined && cardio.sessions !== null
        ? asNullableInt(cardio.sessions)
        : asNullableInt(frequency.cardioSessions);
    const tag = mood?.topTag;
    // The arguments are positional and many neighbours share the type number or null, so swapping
    // two of them would still compile. Keep this order in step with the constructor.
    return new MonthlySummaryStats(
      asNullableInt(frequency.days),
      asNullableInt(frequency.sessions),
      asNullableInt(consistency.longestStreak),
      asText(consistency.timeHabit),
      // Either form: plain counts, or objects holding the count (what the basic page reads).
      Array.isArray(dist) ? dist.map(weekdayCount) : [],
      _list(m.weeklyTrend, StatsWeeklyBucket.fromJson),
      asNum(volume.totalVolume),
      _asDouble(volume.momChangePercent),
      _asDouble(quality.avgSetsPerSession),
      _asDouble(quality.avgActionsPerSession),
      _list(strength.prList, StatsPrItem.fromJson),
      cardioSessions,
      asNullableInt(cardio.totalDurationSec),
      _asDouble(diet.proteinHitRate),
      _asDouble(diet.calorieHitRate),
      readChanges(body),
      mood ? asNullableInt(mood.loggedDays) : null,
      mood ? (isJsonMap(tag) ? asText(tag.label) : asText(tag)) : null,
      mood ? _list(mood.dist, StatsMoodItem.fromJson) : [],
    );
  }

  get hasMood(): boolean {
    // An absent mood group gives null days and an empty list, hence false.
    return (this.moodLoggedDays ?? 0) >= 1 || this.moodDist.length > 0;
  }

  get hasWeeklyTrend(): boolean {
    // Weeks sent with nothing but zeros give false, as does an empty list, so the number of
    // buckets is no sign of data.
    return this.weeklyTrend.some((b) => b.volume > 0 || b.days >= 1);
  }

  get hasWeekdayChart(): boolean {
    // One weekday with a count of at least 1 is enough; [0, 0, 0] gives false.
    return this.weekdayDist.some((v) => v >= 1);
  }
}

// ---- the reply

export class MonthlySummaryApiResult {
  constructor(
    readonly yearMonth: string | null,
    readonly status: string | null,
    readonly eligible: boolean,
    readonly trainDays: number,
    readonly dietDays: number,
    readonly minTrainDays: number,
    readonly minDietDays: number,
    readonly statsJson: string | null,
    readonly resultJson: string | null,
    readonly errorMsg: string | null,
    readonly oneLiner: string | null,
    readonly score: number | null,
    readonly retryCount: number,
    readonly maxRetryCount: number,
    readonly remainingRetryCount: number,
  ) {}

  /**
   * Stands for a reply that is not a map. Its values equal what fromJson gives for an empty map,
   * so a changed default (10 days, 3 retries) must be changed here, in fromJson and in
   * _remainingOf. The single instance is shared by all callers.
   */
  static readonly empty = new MonthlySummaryApiResult(
    null,
    null,
    false,
    0,
    0,
    10,
    10,
    null,
    null,
    null,
    null,
    null,
    0,
    3,
    3,
  );

  static fromJson(json: unknown): MonthlySummaryApiResult {
    if (!isJsonMap(json)) return MonthlySummaryApiResult.empty;
    const m = json;
    // Eligibility needs the boolean true itself; 1 or "true" gives false. The report and
    // statistics stay undecoded text until parseResult or parseStats is called.
    return new MonthlySummaryApiResult(
      asText(m.yearMonth),
      asText(m.status),
      m.eligible === true,
      _asInt(m.trainDays),
      _asInt(m.dietDays),
      _asInt(m.minTrainDays, 10),
      _asInt(m.minDietDays, 10),
      _asJsonString(m.statsJson),
      _asJsonString(m.resultJson),
      asText(m.errorMsg),
      asText(m.oneLiner),
      asNullableInt(m.score),
      _asInt(m.retryCount),
      _asInt(m.maxRetryCount, 3),
      _remainingOf(m),
    );
  }

  /**
   * The comparison is exact, including letter case. With a null or unknown status this getter and
   * the next two are all false, so callers need a branch for that case.
   */
  get isSuccess(): boolean {
    return this.status === 'SUCCESS';
  }
  get isFailed(): boolean {
    return this.status === 'FAILED';
  }
  get isProcessing(): boolean {
    // Both waiting states count as one.
    return this.status === 'PROCESSING' || this.status === 'PENDING';
  }

  /**
   * The text is decoded anew on each call and the result is not kept, so hold on to the returned
   * object instead of calling repeatedly.
   */
  parseResult(): MonthlySummaryResult | null {
    try {
      const m = _decodeObjectMap(this.resultJson);
      return m ? MonthlySummaryResult.fromJson(m) : null;
    } catch (e) {
      // Missing or broken JSON text already ends as null in _decodeObjectMap without a log line;
      // this branch handles an error thrown while the modules are read.
      Log.debug('[MonthlySummary] report unreadable', e);
      return null;
    }
  }

  /**
   * Works like parseResult but on its own text, so an unreadable report does not take the
   * statistics with it.
   */
  parseStats(): MonthlySummaryStats | null {
    try {
      const m = _decodeObjectMap(this.statsJson);
      return m ? MonthlySummaryStats.fromJson(m) : null;
    } catch (e) {
      Log.debug('[MonthlySummary] statistics unreadable', e);
      return null;
    }
  }
}

export function _remainingOf(m: JsonMap): number {
  const given = m.remainingRetryCount;
  // A sent value wins, and an unreadable one gives 0 instead of the difference. Otherwise it is
  // computed: a maximum of 3 with 1 used leaves 2.
  const left =
    given === undefined || given === null ? _asInt(m.maxRetryCount, 3) - _asInt(m.retryCount) : _asInt(given);
  // More retries than allowed would go below zero: 3 minus 5 is -2, which is raised to 0.
  return Math.max(0, left);
}
