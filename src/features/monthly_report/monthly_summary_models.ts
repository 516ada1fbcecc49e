// The monthly report reply and the report with its modules. Every reader is lenient: a report or
// statistics text that does not read gives no report, never an error.
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { Log } from '../../utils/log';
import {
  ArrangementModule,
  BodyModule,
  CardioModule,
  ConsistencyModule,
  DietModule,
  FrequencyModule,
  GoalAlignmentModule,
  IconTextItem,
  MoodModule,
  MuscleBalanceModule,
  NextPlanItem,
  OverviewModule,
  RecoveryModule,
  RiskItem,
  StrengthProgressModule,
  VolumeProgressModule,
} from './monthly_summary_modules';
import {
  _asInt,
  _asJsonString,
  _decodeObjectMap,
  _list,
  asModule,
  asNullableInt,
  asText,
} from './monthly_summary_readers';
import { MonthlySummaryStats } from './monthly_summary_stats';

/**
 * The decoded report. A module is null when its part is not an object, so readers must check for
 * null before asking a module for hasData; the three lists at the end are empty rather than null.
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
   * The readers are handed over as bare functions, so each fromJson names its class after new and
   * must not rely on this. The arguments are positional and have to follow the constructor's
   * order.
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

// ---- the reply

export class MonthlySummaryApiResult {
  /**
   * Neighbouring parameters share a type: trainDays, dietDays, minTrainDays and minDietDays are
   * all numbers, so a swapped pair would still compile. A new field has to be added here, in empty
   * and in fromJson at the same position.
   */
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
   * The reply used when there is no object to read. Its limits (10 and 10 days, 3 retries with 3
   * left) repeat the defaults in fromJson, so an empty object and no object read alike. One
   * instance is shared by all such callers; its fields are readonly.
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
    // The strict comparison keeps a text such as 'true' or the number 1 from making a month
    // eligible. The two JSON fields stay undecoded here, so a broken report does not stop the
    // status and day counts from being read.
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

  get isSuccess(): boolean {
    return this.status === 'SUCCESS';
  }
  get isFailed(): boolean {
    return this.status === 'FAILED';
  }
  /**
   * Two statuses count as running. With a null or unknown status this getter, isSuccess and
   * isFailed are all false, so callers need a case for none of them.
   */
  get isProcessing(): boolean {
    return this.status === 'PROCESSING' || this.status === 'PENDING';
  }

  /**
   * Decodes the text anew on each call and keeps nothing, so a caller that needs the report
   * repeatedly should hold on to the result. Null stands both for no object and for an error,
   * which is only logged. The status is not looked at.
   */
  parseResult(): MonthlySummaryResult | null {
    try {
      const m = _decodeObjectMap(this.resultJson);
      return m ? MonthlySummaryResult.fromJson(m) : null;
    } catch (e) {
      Log.debug('[MonthlySummary] report unreadable', e);
      return null;
    }
  }

  /**
   * Decoded apart from parseResult, so the statistics can still be read when the report text is
   * broken.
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

/**
 * The count that was sent goes first; without one it is the maximum less the retries used, 3 - 1 =
 * 2. The lower limit of 0 holds for both ways, so 3 - 5 does not come out as -2.
 */
function _remainingOf(m: JsonMap): number {
  const given = m.remainingRetryCount;
  const left =
    given === undefined || given === null ? _asInt(m.maxRetryCount, 3) - _asInt(m.retryCount) : _asInt(given);
  return Math.max(0, left);
}
