// The month's statistics beside the report: weekly buckets, records, moods and muscles, and the
// groups of figures, read leniently from the statistics text.
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { type BodyChanges, readChanges } from './monthly_summary_modules';
import {
  _asDouble,
  _asInt,
  _list,
  asNullableInt,
  asNum,
  asText,
  asTextOrEmpty,
  textOf,
  weekdayCount,
} from './monthly_summary_readers';

// ---- statistics

export class StatsWeeklyBucket {
  /**
   * A bucket whose volume cannot be read as a number counts as 0, so hasWeeklyTrend can compare it
   * without a null check.
   */
  constructor(
    readonly label: string,
    readonly volume: number,
    readonly days: number,
  ) {}
  static fromJson(m: JsonMap): StatsWeeklyBucket {
    return new StatsWeeklyBucket(asTextOrEmpty(m.label), asNum(m.volume) ?? 0, _asInt(m.days));
  }
}

export class StatsPrItem {
  constructor(
    readonly action: string,
    readonly weight: number | null,
  ) {}
  /**
   * The weight stays null when it is not given, so a record without one is not mistaken for a
   * record of 0.
   */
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
    // The code stands in only when the label is null or missing; an empty label is kept as it is.
    // For example { code: 'calm', days: 3 } gets its text from the code.
    const label = m.label ?? m.code;
    return new StatsMoodItem(label === null || label === undefined ? '' : textOf(label), _asInt(m.days));
  }
}

/**
 * Gives an empty object when the key holds no map, so the reads in MonthlySummaryStats.fromJson
 * find undefined instead of throwing on a missing group. The copy is shallow.
 */
const group = (m: JsonMap, key: string): JsonMap => (isJsonMap(m[key]) ? { ...(m[key] as JsonMap) } : {});

export class MonthlySummaryStats {
  /**
   * The arguments go by position and many neighbours share the type number | null, so two swapped
   * ones would still compile. Keep this order and the call in fromJson in step.
   */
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
    // Unlike the other groups, mood stays null when it is no map; its two single values then
    // become null and its list empty.
    const mood = isJsonMap(m.mood) ? m.mood : null;
    const dist = consistency.weekdayDist;
    // The cardio group's own count wins whenever it is present, even at 0; the frequency group's
    // count is read only when the first is null or missing.
    const cardioSessions =
      cardio.sessions !== undefined && cardio.sessions !== null
        ? asNullableInt(cardio.sessions)
        : asNullableInt(frequency.cardioSessions);
    // The top tag comes either as a map with a label or as a plain value; both forms are read
    // below.
    const tag = mood?.topTag;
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

  /**
   * One logged day or one listed mood is enough, and a null day count is taken as 0.
   */
  get hasMood(): boolean {
    return (this.moodLoggedDays ?? 0) >= 1 || this.moodDist.length > 0;
  }

  /**
   * A week with a training day but no volume still counts, as in { volume: 0, days: 1 }; an empty
   * list gives false.
   */
  get hasWeeklyTrend(): boolean {
    return this.weeklyTrend.some((b) => b.volume > 0 || b.days >= 1);
  }

  /**
   * Seven zeros give false, so a chart without a single bar can be left out.
   */
  get hasWeekdayChart(): boolean {
    return this.weekdayDist.some((v) => v >= 1);
  }
}
