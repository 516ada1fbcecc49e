// The AI's answer to an exercise replacement: substitutes for one exercise, and exercises for areas the
// plan leaves uncovered. Read strictly: a wrongly typed text makes the whole answer unreadable.
import { type JsonMap } from '../../utils/base_result';
import type { ActionLibraryAction } from '../catalogue/action_library_result';
import { assignFields, JsonReader, JsonReadError } from '../json/json_reader';
import { JsonWriter, listToJson } from '../json/json_writer';
import { parseActionId } from './parse_action_id';
import { Log } from '../../utils/log';

export interface AiRecommendActionInit {
  actionId?: string | null;
  actionName?: string | null;
  actionDescription?: string | null;
  actionPositionName?: string | null;
  actionModeName?: string | null;
  count?: number | null;
  weight?: number | null;
  reason?: string | null;
  gap?: string | null;
}

/** One exercise proposed by the AI. */
export class AiRecommendAction {
  /** Catalogue id as text; a catalogue match puts the catalogue's id here. */
  actionId: string | null = null;
  readonly actionName: string | null = null;
  readonly actionDescription: string | null = null;
  actionPositionName: string | null = null;
  actionModeName: string | null = null;
  /** Suggested repetitions. */
  count: number | null = null;
  /** Suggested weight. */
  weight: number | null = null;
  /** Why the AI proposes it. */
  readonly reason: string | null = null;
  /** What it adds that the plan lacks. */
  readonly gap: string | null = null;
  /** The catalogue exercise the suggestion was matched to (never in JSON). */
  libraryAction: ActionLibraryAction | null = null;
  /** That exercise's picture. */
  libraryImage: string | null = null;

  constructor(init: AiRecommendActionInit = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AiRecommendAction {
    const r = new JsonReader(json, 'AiRecommendAction');
    return new AiRecommendAction({
      actionId: parseActionId(r.json['actionId']),
      actionName: r.text('actionName'),
      actionDescription: r.text('actionDescription'),
      actionPositionName: r.text('actionPositionName'),
      actionModeName: r.text('actionModeName'),
      count: r.lenientInt('count'),
      weight: r.lenientDouble('weight'),
      reason: r.text('reason'),
      gap: r.text('gap'),
    });
  }

  /** Only the fields that are set. */
  toJson(): JsonMap {
    return new JsonWriter()
      .putIfSet('actionId', this.actionId)
      .putIfSet('actionName', this.actionName)
      .putIfSet('actionDescription', this.actionDescription)
      .putIfSet('actionPositionName', this.actionPositionName)
      .putIfSet('actionModeName', this.actionModeName)
      .putIfSet('count', this.count)
      .putIfSet('weight', this.weight)
      .putIfSet('reason', this.reason)
      .putIfSet('gap', this.gap).json;
  }
}

export interface AiReplaceActionResultInit {
  inferredGoal?: string | null;
  coverageAnalysis?: string | null;
  replaceActions?: AiRecommendAction[] | null;
  uncoveredActions?: AiRecommendAction[] | null;
}

/** The job result of "/fitness/api/v1.0/plan/aiReplaceAction". */
export class AiReplaceActionResult {
  readonly inferredGoal: string | null = null;
  readonly coverageAnalysis: string | null = null;
  readonly replaceActions: AiRecommendAction[] | null = null;
  readonly uncoveredActions: AiRecommendAction[] | null = null;

  constructor(init: AiReplaceActionResultInit = {}) {
    assignFields(this, init);
  }

  /** Throws `JsonReadError` on a wrongly typed key; see `tryFromJson`. */
  static fromJson(json: unknown): AiReplaceActionResult {
    const r = new JsonReader(json, 'AiReplaceActionResult');
    return new AiReplaceActionResult({
      inferredGoal: r.text('inferredGoal'),
      coverageAnalysis: r.text('coverageAnalysis'),
      replaceActions: r.list('replaceActions', AiRecommendAction.fromJson),
      uncoveredActions: r.list('uncoveredActions', AiRecommendAction.fromJson),
    });
  }

  /** The answer, or null when it is unreadable (the feature then counts the job as failed). */
  static tryFromJson(json: unknown): AiReplaceActionResult | null {
    try {
      return AiReplaceActionResult.fromJson(json);
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
      Log.debug(`[AiReplaceActionResult] unreadable answer: ${e.message}`);
      return null;
    }
  }

  toJson(): JsonMap {
    return new JsonWriter()
      .putIfSet('inferredGoal', this.inferredGoal)
      .putIfSet('coverageAnalysis', this.coverageAnalysis)
      .putIfSet('replaceActions', listToJson(this.replaceActions))
      .putIfSet('uncoveredActions', listToJson(this.uncoveredActions)).json;
  }
}
