// The server's training statistics over a chosen range: totals, streaks, distributions, rankings, trends.
import { TypedResult, type JsonMap } from '../../utils/base_result';
import { assignFields, asJsonMap, JsonReader } from '../json/json_reader';
import { JsonWriter, listToJson } from '../json/json_writer';
import { envelopeToJson, readTypedEnvelope } from '../json/typed_envelope';
import { Analysis } from '../history/record_result';

/** The `range` keys of the statistics request. */
export const insightRanges = ['month', 'threeMonth', 'year', 'all'] as const;
/**
 * Derived from the array above, so a key added there joins this union without a second edit:
 * 'month' | 'threeMonth' | 'year' | 'all'.
 */
export type InsightRange = (typeof insightRanges)[number];

/**
 * Totals over the whole range. Each figure starts as null, meaning the reply gave none, which is
 * different from a 0.
 */
export class InsightTotals {
  sessions: number | null = null;
  trainDays: number | null = null;
  totalMinutes: number | null = null;
  totalVolumeKg: number | null = null;
  totalSets: number | null = null;
  /** "yyyy-MM-dd". */
  firstTrainDate: string | null = null;

  /**
   * The field initialisers run before this body, so the given values are laid over the nulls and a
   * figure left out stays null.
   */
  constructor(init: Partial<InsightTotals> = {}) {
    assignFields(this, init);
  }

  /**
   * Handed to `JsonReader.object` as a bare function, so it must not rely on `this`; it names its
   * class instead. Counts and minutes are read as whole numbers with the fraction cut (12.7 gives
   * 12), while the volume keeps its fraction (23450.5).
   */
  static fromJson(json: unknown): InsightTotals {
    const r = new JsonReader(json, 'InsightTotals');
    return new InsightTotals({
      sessions: r.int('sessions'),
      trainDays: r.int('trainDays'),
      totalMinutes: r.int('totalMinutes'),
      totalVolumeKg: r.double('totalVolumeKg'),
      totalSets: r.int('totalSets'),
      firstTrainDate: r.text('firstTrainDate'),
    });
  }

  /**
   * The order of the `put` calls is the order of the keys in the output, which the tests compare
   * with the reply's. A new field needs its line here, in `fromJson` and among the fields, or it
   * is lost on the way through.
   */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('sessions', this.sessions)
      .put('trainDays', this.trainDays)
      .put('totalMinutes', this.totalMinutes)
      .put('totalVolumeKg', this.totalVolumeKg)
      .put('totalSets', this.totalSets)
      .put('firstTrainDate', this.firstTrainDate).json;
  }
}

/**
 * The current and the longest streak, both whole numbers. Nothing here checks that `longest` is at
 * least `current`; the values stay as the server sent them.
 */
export class InsightStreak {
  current: number | null = null;
  longest: number | null = null;

  constructor(init: Partial<InsightStreak> = {}) {
    assignFields(this, init);
  }

  /**
   * Called without a receiver by the reader of the enclosing block, so it has to stay free of
   * `this`.
   */
  static fromJson(json: unknown): InsightStreak {
    const r = new JsonReader(json, 'InsightStreak');
    return new InsightStreak({ current: r.int('current'), longest: r.int('longest') });
  }

  toJson(): JsonMap {
    return new JsonWriter().put('current', this.current).put('longest', this.longest).json;
  }
}

/** Per-session averages. */
export class InsightAverages {
  /**
   * All three averages are read as reals, even the sets, since a mean of counts is seldom whole:
   * 53.3 minutes stays 53.3, and 15 sets stays 15.
   */
  avgSessionMinutes: number | null = null;
  avgVolumeKg: number | null = null;
  avgSets: number | null = null;

  constructor(init: Partial<InsightAverages> = {}) {
    assignFields(this, init);
  }

  /**
   * Uses `double` throughout; reading these with `int`, as the totals do, would turn 53.3 into 53.
   */
  static fromJson(json: unknown): InsightAverages {
    const r = new JsonReader(json, 'InsightAverages');
    return new InsightAverages({
      avgSessionMinutes: r.double('avgSessionMinutes'),
      avgVolumeKg: r.double('avgVolumeKg'),
      avgSets: r.double('avgSets'),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('avgSessionMinutes', this.avgSessionMinutes)
      .put('avgVolumeKg', this.avgVolumeKg)
      .put('avgSets', this.avgSets).json;
  }
}

/**
 * The cardio part of the statistics, with its own session count apart from the one in
 * `InsightTotals`. The whole block may be absent, in which case the parent holds null rather than
 * an instance full of nulls.
 */
export class InsightCardio {
  sessions: number | null = null;
  durationMinutes: number | null = null;
  distanceKm: number | null = null;
  kcal: number | null = null;

  constructor(init: Partial<InsightCardio> = {}) {
    assignFields(this, init);
  }

  /**
   * Distance alone keeps its fraction (10.5 km); sessions, minutes and kcal are cut to whole
   * numbers. A text such as '2' for `sessions` is not converted: it makes the entire reply
   * unreadable.
   */
  static fromJson(json: unknown): InsightCardio {
    const r = new JsonReader(json, 'InsightCardio');
    return new InsightCardio({
      sessions: r.int('sessions'),
      durationMinutes: r.int('durationMinutes'),
      distanceKm: r.double('distanceKm'),
      kcal: r.int('kcal'),
    });
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .put('sessions', this.sessions)
      .put('durationMinutes', this.durationMinutes)
      .put('distanceKm', this.distanceKm)
      .put('kcal', this.kcal).json;
  }
}

/**
 * A block may be omitted or given as null, and one left out keeps the null its field starts with.
 */
export interface TrainingInsightsInit {
  totals?: InsightTotals | null;
  streak?: InsightStreak | null;
  weekdayDist?: Analysis[] | null;
  timeOfDayDist?: Analysis[] | null;
  muscleShare?: Analysis[] | null;
  muscleTime?: Analysis[] | null;
  trendTime?: Analysis[] | null;
  trendWeight?: Analysis[] | null;
  topActions?: Analysis[] | null;
  prList?: Analysis[] | null;
  averages?: InsightAverages | null;
  cardio?: InsightCardio | null;
}

/**
 * One reply's statistics, block by block. Blocks are independent, so any of them can be null while
 * the others are filled, and a reader has to check each before use. The lists share one row type
 * of label and value, and what `lab` stands for depends on the list: a weekday number, a part of
 * the day, a muscle, a date or an exercise.
 */
export class TrainingInsights {
  totals: InsightTotals | null = null;
  streak: InsightStreak | null = null;
  /** `lab` "1" (Monday) to "7" (Sunday). */
  weekdayDist: Analysis[] | null = null;
  /**
   * Labels name a part of the day, such as "evening".
   */
  timeOfDayDist: Analysis[] | null = null;
  muscleShare: Analysis[] | null = null;
  muscleTime: Analysis[] | null = null;
  /**
   * Labels in the tests are month and day, such as "03-04", and carry no year.
   */
  trendTime: Analysis[] | null = null;
  trendWeight: Analysis[] | null = null;
  topActions: Analysis[] | null = null;
  prList: Analysis[] | null = null;
  averages: InsightAverages | null = null;
  cardio: InsightCardio | null = null;

  constructor(init: TrainingInsightsInit = {}) {
    assignFields(this, init);
  }

  /**
   * Blocks go through `object` and lists through `list`, each with the parser of its own type. A
   * missing or null block gives null, but one of the wrong kind, such as an array for `totals`,
   * fails the parse as a whole. Lists keep the rows they came with.
   */
  static fromJson(json: unknown): TrainingInsights {
    const r = new JsonReader(json, 'TrainingInsights');
    return new TrainingInsights({
      totals: r.object('totals', InsightTotals.fromJson),
      streak: r.object('streak', InsightStreak.fromJson),
      weekdayDist: r.list('weekdayDist', Analysis.fromJson),
      timeOfDayDist: r.list('timeOfDayDist', Analysis.fromJson),
      muscleShare: r.list('muscleShare', Analysis.fromJson),
      muscleTime: r.list('muscleTime', Analysis.fromJson),
      trendTime: r.list('trendTime', Analysis.fromJson),
      trendWeight: r.list('trendWeight', Analysis.fromJson),
      topActions: r.list('topActions', Analysis.fromJson),
      prList: r.list('prList', Analysis.fromJson),
      averages: r.object('averages', InsightAverages.fromJson),
      cardio: r.object('cardio', InsightCardio.fromJson),
    });
  }

  /**
   * Mirrors `fromJson` block for block and in the same order, so the output can be read back into
   * equal values.
   */
  toJson(): JsonMap {
    return new JsonWriter()
      .put('totals', this.totals?.toJson())
      .put('streak', this.streak?.toJson())
      .put('weekdayDist', listToJson(this.weekdayDist))
      .put('timeOfDayDist', listToJson(this.timeOfDayDist))
      .put('muscleShare', listToJson(this.muscleShare))
      .put('muscleTime', listToJson(this.muscleTime))
      .put('trendTime', listToJson(this.trendTime))
      .put('trendWeight', listToJson(this.trendWeight))
      .put('topActions', listToJson(this.topActions))
      .put('prList', listToJson(this.prList))
      .put('averages', this.averages?.toJson())
      .put('cardio', this.cardio?.toJson()).json;
  }
}

/** Reply of "/fitness/api/v1.0/statistics/getTrainingInsights" (`range`); null when unreadable. */
export class TrainingInsightsResult extends TypedResult<TrainingInsights> {
  /**
   * The envelope reader fills the new instance and calls the callback for the payload alone.
   * `asJsonMap` requires that payload to be an object before its blocks are read.
   */
  static fromJson(json: unknown): TrainingInsightsResult | null {
    return readTypedEnvelope(new TrainingInsightsResult(), json, (v) =>
      TrainingInsights.fromJson(asJsonMap(v, 'result')),
    );
  }

  /**
   * Only the payload is written by the callback; the envelope around it comes from the shared
   * helper.
   */
  toJson(): JsonMap {
    return envelopeToJson(this, (i) => i.toJson());
  }
}
