// Alternatives for one exercise of the live workout: a server AI job, polled on the shared schedule;
// the suggestions are tied to catalogue exercises so they can go into the plan with its data.
import { AiReplaceActionResult, type AiRecommendAction } from '../../../base/ai/ai_replace_action_result';
import type { PlanAction } from '../../../base/plan_action';
import { ApiPath } from '../../../config/api_paths';
import { AiGatewayClient, asMap, aiPollDelayMs } from '../../../utils/ai_gateway_client';
import { Cubit } from '../../../utils/bloc';
import { getLibrary } from '../../../base/catalogue/library_catalogue';
import { matchActions } from './recommend_match';
import { Log } from '../../../utils/log';

export enum AiReplaceActionStatus {
  loading,
  success,
  error,
  empty,
}

export class AiReplaceActionState {
  constructor(
    readonly status: AiReplaceActionStatus = AiReplaceActionStatus.loading,
    readonly inferredGoal: string | null = null,
    readonly coverageAnalysis: string | null = null,
    readonly replaceActions: readonly AiRecommendAction[] = [],
    readonly uncoveredActions: readonly AiRecommendAction[] = [],
  ) {}

  copyWith(
    status: AiReplaceActionStatus,
    p: {
      inferredGoal?: string | null;
      coverageAnalysis?: string | null;
      replaceActions?: readonly AiRecommendAction[];
      uncoveredActions?: readonly AiRecommendAction[];
    } = {},
  ): AiReplaceActionState {
    return new AiReplaceActionState(
      status,
      p.inferredGoal !== undefined ? p.inferredGoal : this.inferredGoal,
      p.coverageAnalysis !== undefined ? p.coverageAnalysis : this.coverageAnalysis,
      p.replaceActions ?? this.replaceActions,
      p.uncoveredActions ?? this.uncoveredActions,
    );
  }
}

/** The equipment name an AI request carries: the mode name, else the instrument. */
function modeNameOf(a: PlanAction): string {
  return a.actionModeName || a.instrument || '';
}

/** The four identity fields both AI requests send for an exercise, all texts. */
export function actionIdentity(a: PlanAction): Record<string, string> {
  return {
    actionId: a.actionId === null ? '' : String(a.actionId),
    actionName: a.actionName ?? '',
    actionPositionName: a.actionPositionName ?? '',
    actionModeName: modeNameOf(a),
  };
}

function _targetAction(a: PlanAction): Record<string, unknown> {
  const first = a.groups?.[0] ?? null;
  return {
    ...actionIdentity(a),
    actionLevelName: a.actionLevelName ?? '',
    count: first ? first.count : null,
    weight: first ? first.weight : a.weight,
  };
}

function _currentActions(list: readonly PlanAction[]): Record<string, string>[] {
  return list.map(actionIdentity);
}

export interface AiJobTiming {
  /** Wait before poll n; the shared schedule unless a test gives another. */
  delayMs?: (poll: number) => number;
}

export class AiReplaceActionCubit extends Cubit<AiReplaceActionState> {
  private _abort: AbortController | null = null;

  constructor(
    readonly planActions: PlanAction[],
    readonly planName: string,
    readonly action: PlanAction,
    private readonly timing: AiJobTiming = {},
  ) {
    super(new AiReplaceActionState());
  }

  /** Starts a new job; an earlier one still running is abandoned. Reports through states only. */
  async load(): Promise<void> {
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    const gone = () => this.isClosed || abort.signal.aborted;
    this.emit(this.state.copyWith(AiReplaceActionStatus.loading));
    try {
      const jobId = await AiGatewayClient.submit(
        ApiPath.aiReplaceAction,
        {
          planName: this.planName,
          targetAction: _targetAction(this.action),
          currentActions: _currentActions(this.planActions),
        },
        abort.signal,
      );
      if (gone()) return;
      if (jobId === null) return this._emitIfOpen(abort, AiReplaceActionStatus.error);
      const result = await this._poll(jobId, abort.signal);
      if (gone()) return;
      if (!result) return this._emitIfOpen(abort, AiReplaceActionStatus.error);
      await this._emitResult(result, abort);
    } catch (e) {
      Log.debug(`AiReplaceAction load failed: ${(e as Error)?.message ?? e}`);
      this._emitIfOpen(abort, AiReplaceActionStatus.error);
    }
  }

  /** The job's answer; null once it failed, answered an empty result or ran out of tries. */
  private _poll(jobId: number, signal: AbortSignal): Promise<AiReplaceActionResult | null> {
    return AiGatewayClient.pollUntil(
      jobId,
      (view) => {
        const result = asMap(view.result);
        if (Object.keys(result).length === 0) return null;
        // An answer that cannot be read costs this try only.
        return AiReplaceActionResult.tryFromJson(result) ?? undefined;
      },
      { maxPolls: 45, signal, delayMs: this.timing.delayMs ?? aiPollDelayMs },
    );
  }

  private async _emitResult(result: AiReplaceActionResult, abort: AbortController): Promise<void> {
    const replaceActions = result.replaceActions ?? [];
    const uncoveredActions = result.uncoveredActions ?? [];
    const texts = { inferredGoal: result.inferredGoal, coverageAnalysis: result.coverageAnalysis };
    if (replaceActions.length === 0 && uncoveredActions.length === 0) {
      this._emitIfOpen(abort, AiReplaceActionStatus.empty, { ...texts, replaceActions, uncoveredActions });
      return;
    }
    const library = await getLibrary(abort.signal);
    if (this.isClosed || abort.signal.aborted) return;
    matchActions(replaceActions, library);
    matchActions(uncoveredActions, library);
    this._emitIfOpen(abort, AiReplaceActionStatus.success, { ...texts, replaceActions, uncoveredActions });
  }

  private _emitIfOpen(
    abort: AbortController,
    status: AiReplaceActionStatus,
    p: Parameters<AiReplaceActionState['copyWith']>[1] = {},
  ): void {
    if (this.isClosed || abort.signal.aborted) return;
    this.emit(this.state.copyWith(status, p));
  }

  override close(): void {
    this._abort?.abort();
    super.close();
  }
}
