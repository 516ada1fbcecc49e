// The AI's check of a whole plan: issues asking to replace, delete or add an exercise. Read by hand, as AI
// output is loose; only an issue's proposed exercise is read strictly.
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { JsonReadError } from '../json/json_reader';
import { textForm } from '../json/text_form';
import { AiRecommendAction } from './ai_replace_action_result';
import { parseActionId } from './parse_action_id';
import { Log } from '../../utils/log';

/** `type` values of an issue. */
const PlanOptimizeIssueType = {
  replace: 'replace',
  delete: 'delete',
  add: 'add',
} as const;

function trimmedText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value).trim();
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Truth of a loose value: true, a non-zero number, or "true", "1", "yes" in any case and spacing. */
function parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['true', '1', 'yes'].includes(value.toLowerCase().trim());
  return false;
}

export class PlanOptimizeIssue {
  constructor(
    /** Trimmed and lower-cased: "replace", "delete" or "add". */
    readonly type: string,
    readonly targetActionId: string | null,
    readonly targetActionName: string | null,
    readonly reason: string,
    readonly suggestion: string,
    readonly action: AiRecommendAction | null,
  ) {}

  get isReplace(): boolean {
    return this.type === PlanOptimizeIssueType.replace;
  }

  get isDelete(): boolean {
    return this.type === PlanOptimizeIssueType.delete;
  }

  /** Throws `JsonReadError` when the proposed exercise has a wrongly typed key. */
  static fromJson(json: JsonMap): PlanOptimizeIssue {
    const action = isJsonMap(json['action']) ? AiRecommendAction.fromJson(json['action']) : null;
    const type = trimmedText(json['type']).toLowerCase();
    const targetId = present(json['targetActionId']) ? json['targetActionId'] : json['actionId'];
    let targetName: string | null = null;
    if (present(json['targetActionName'])) targetName = textForm(json['targetActionName']);
    else if (
      (type === PlanOptimizeIssueType.replace || type === PlanOptimizeIssueType.delete) &&
      present(json['actionName'])
    )
      targetName = textForm(json['actionName']);
    return new PlanOptimizeIssue(
      type,
      parseActionId(targetId),
      targetName,
      trimmedText(json['reason']),
      trimmedText(json['suggestion']),
      action,
    );
  }
}

/** The job result of "/fitness/api/v1.0/planOptimize/analyze". */
export class PlanOptimizeResult {
  constructor(
    /** True only with at least one issue. */
    readonly hasProblem: boolean,
    readonly summary: string,
    readonly detail: string,
    readonly issues: PlanOptimizeIssue[],
  ) {}

  /** Throws `JsonReadError` when an issue's proposed exercise has a wrongly typed key; see `tryFromJson`. */
  static fromJson(json: JsonMap): PlanOptimizeResult {
    const raw = json['issues'];
    const issues = Array.isArray(raw) ? raw.filter(isJsonMap).map((e) => PlanOptimizeIssue.fromJson(e)) : [];
    const detail = present(json['detail']) ? json['detail'] : json['suggestion'];
    return new PlanOptimizeResult(
      parseBool(json['hasProblem']) && issues.length > 0,
      trimmedText(json['summary']),
      trimmedText(detail),
      issues,
    );
  }

  /** The answer, or null when it is not an object or is unreadable (the feature then counts the job as failed). */
  static tryFromJson(json: unknown): PlanOptimizeResult | null {
    if (!isJsonMap(json)) return null;
    try {
      return PlanOptimizeResult.fromJson(json);
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
      Log.debug(`[PlanOptimizeResult] unreadable answer: ${e.message}`);
      return null;
    }
  }
}
