// The AI's verdict on one finished workout, as its job answers it, and the page's state that joins
// it with the metrics computed on the device.
import type { JsonMap } from '../../utils/base_result';
import { JsonReadError, JsonReader, asJsonMap, assignFields } from '../../base/json/json_reader';
import { l10n } from '../../generated/l10n/use_l10n';
import type { RestAnalysis } from './rest_analysis';
import { WeightComparison, type PersonalRecord } from './weight_metrics';

/** A whole number, strictly: 4.5 or "4" rejects the reply. */
function strictInt(r: JsonReader, key: string): number | null {
  // A missing key and an explicit null both read as null, leaving the default to the caller. 4.0
  // passes, since JSON parsing makes it the same number as 4.
  const v = r.json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new JsonReadError(`${key}: expected a whole number`);
  return v;
}

/**
 * Strict about the list but lenient about its entries: a missing list is empty and anything else
 * that is no array throws, while entries that are not strings are turned into text. An object
 * becomes its JSON and a null entry the text "null".
 */
function textList(r: JsonReader, key: string): string[] {
  const v = r.json[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new JsonReadError(`${key}: expected a list`);
  return v.map((e) => (typeof e === 'string' ? e : typeof e === 'object' ? JSON.stringify(e) : String(e)));
}

/**
 * One line of the analysis with the name of its icon. Missing parts do not reject the reply: the
 * icon falls back to 'check' and the text to an empty string.
 */
export class TrainingAnalysisItem {
  constructor(
    readonly icon: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonMap): TrainingAnalysisItem {
    const r = new JsonReader(json, 'TrainingAnalysisItem');
    return new TrainingAnalysisItem(r.text('icon') ?? 'check', r.text('text') ?? '');
  }
}

export class PlanReasonableness {
  constructor(
    readonly score = 0,
    readonly verdict = '',
    readonly summary = '',
    readonly arrangementScore = 0,
    readonly balanceScore = 0,
    readonly loadStructureScore = 0,
    readonly issues: TrainingAnalysisItem[] = [],
    readonly advice: string[] = [],
  ) {}

  /**
   * Tells an assessment with content from one made of defaults. The verdict is not looked at, so a
   * reply that holds only a verdict counts as having no data.
   */
  get hasData(): boolean {
    return (
      this.score > 0 ||
      this.arrangementScore > 0 ||
      this.balanceScore > 0 ||
      this.loadStructureScore > 0 ||
      this.summary !== '' ||
      this.issues.length > 0 ||
      this.advice.length > 0
    );
  }

  /**
   * Missing fields take the same defaults as the constructor, whereas a score that is not a whole
   * number throws and takes the entire analysis with it.
   */
  static fromJson(json: JsonMap): PlanReasonableness {
    const r = new JsonReader(json, 'PlanReasonableness');
    return new PlanReasonableness(
      strictInt(r, 'score') ?? 0,
      r.text('verdict') ?? '',
      r.text('summary') ?? '',
      strictInt(r, 'arrangementScore') ?? 0,
      strictInt(r, 'balanceScore') ?? 0,
      strictInt(r, 'loadStructureScore') ?? 0,
      r.list('issues', TrainingAnalysisItem.fromJson) ?? [],
      textList(r, 'advice'),
    );
  }
}

export interface TrainingAnalysisResultInit {
  rating?: number;
  encouragement?: string;
  coverage?: number;
  progressScore?: number;
  highlights?: TrainingAnalysisItem[];
  improvements?: TrainingAnalysisItem[];
  suggestions?: string[];
  currentVolume?: number;
  historyVolume?: number | null;
  volumeChangePercent?: number;
  chestCoverage?: number;
  backCoverage?: number;
  shoulderCoverage?: number;
  armCoverage?: number;
  legCoverage?: number;
  coreCoverage?: number;
  planReasonableness?: PlanReasonableness | null;
}

export class TrainingAnalysisResult {
  /**
   * The default rating is 3, not 0; fromJson repeats it for a reply without a rating, so the two
   * have to be changed together.
   */
  rating = 3;
  encouragement: string;
  coverage = 0;
  progressScore = 0;
  highlights: TrainingAnalysisItem[] = [];
  improvements: TrainingAnalysisItem[] = [];
  suggestions: string[] = [];
  currentVolume = 0;
  historyVolume: number | null = null;
  volumeChangePercent = 0;
  chestCoverage = 0;
  backCoverage = 0;
  shoulderCoverage = 0;
  armCoverage = 0;
  legCoverage = 0;
  coreCoverage = 0;
  planReasonableness: PlanReasonableness | null = null;

  constructor(init: TrainingAnalysisResultInit = {}) {
    // Set here because the default text depends on the language in use. It must come before
    // assignFields, so that an encouragement from the reply can replace it.
    this.encouragement = l10n().defaultEncouragement;
    assignFields(this, init);
  }

  /** Throws on a value of the wrong kind; the caller counts that as a failed analysis. */
  static fromJson(json: unknown): TrainingAnalysisResult {
    const r = new JsonReader(json, 'TrainingAnalysisResult');
    // Read raw because this block is treated more leniently: anything that is not an object, a
    // list included, becomes null further down. Once it is an object, its fields are checked
    // strictly.
    const plan = r.json.planReasonableness;
    // Read for their kinds only: the weight comparison shown is the device's own.
    r.text('encouragementIcon');
    strictInt(r, 'restScore');
    r.list('weightComparison', WeightComparison.fromJson);
    // Absent numbers become their defaults, except historyVolume, which stays null so that no
    // earlier volume can be told from a volume of 0.
    return new TrainingAnalysisResult({
      rating: strictInt(r, 'rating') ?? 3,
      encouragement: r.text('encouragement') ?? undefined,
      coverage: strictInt(r, 'coverage') ?? 0,
      progressScore: strictInt(r, 'progressScore') ?? 0,
      highlights: r.list('highlights', TrainingAnalysisItem.fromJson) ?? [],
      improvements: r.list('improvements', TrainingAnalysisItem.fromJson) ?? [],
      suggestions: textList(r, 'suggestions'),
      currentVolume: r.double('currentVolume') ?? 0,
      historyVolume: r.double('historyVolume'),
      volumeChangePercent: r.double('volumeChangePercent') ?? 0,
      chestCoverage: strictInt(r, 'chestCoverage') ?? 0,
      backCoverage: strictInt(r, 'backCoverage') ?? 0,
      shoulderCoverage: strictInt(r, 'shoulderCoverage') ?? 0,
      armCoverage: strictInt(r, 'armCoverage') ?? 0,
      legCoverage: strictInt(r, 'legCoverage') ?? 0,
      coreCoverage: strictInt(r, 'coreCoverage') ?? 0,
      planReasonableness:
        typeof plan === 'object' && plan !== null && !Array.isArray(plan)
          ? PlanReasonableness.fromJson(asJsonMap(plan, 'planReasonableness'))
          : null,
    });
  }
}

/** The page's state: loading (all defaults), a success, or a failure (`isError`). */
export class AITrainingAnalysisData {
  /**
   * With no arguments this is the loading state. Success is told from loading by what is filled
   * in, as there is no separate flag for it.
   */
  constructor(
    readonly result: TrainingAnalysisResult | null = null,
    readonly restAnalysis: RestAnalysis | null = null,
    readonly personalRecords: readonly PersonalRecord[] = [],
    readonly weightComparisons: readonly WeightComparison[] = [],
    readonly shouldAnimate = false,
    readonly isError = false,
  ) {}

  get prCount(): number {
    return this.personalRecords.length;
  }

  static loading(): AITrainingAnalysisData {
    return new AITrainingAnalysisData();
  }

  /**
   * Differs from loading only in isError. Both have a null result, so a reader has to check the
   * flag before taking null to mean still loading.
   */
  static failure(): AITrainingAnalysisData {
    return new AITrainingAnalysisData(null, null, [], [], false, true);
  }
}
