// The AI exercise replacement both AI plan holders offer: the job for one exercise of the shown
// plan, its candidates tied to the catalogue, and the rule that only the latest search is shown
// (a reply of an older one, or of one whose sheet closed, is dropped).
import { ApiPath, type ApiPathValue } from '../../config/api_paths';
import { AiGatewayClient, aiPollDelayMs } from '../../utils/ai_gateway_client';
import { Log } from '../../utils/log';
import { loadPlanCatalogue } from './ai_plan_catalogue';
import type { ExerciseData, WorkoutPlan } from './ai_plan_result';
import { linkCandidates, type LinkedCandidates } from './ai_replace_candidates';

/** Where the replacement sheet stands: no search open, asking, candidates, failed (a retry), none. */
export const ReplaceActionStatus = {
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  error: 'error',
  empty: 'empty',
} as const;
export type ReplaceActionStatus = (typeof ReplaceActionStatus)[keyof typeof ReplaceActionStatus];

/** Where the replacement job is asked: at home, in the onboarding, or at the gym. */
export function replacePath(isHome: boolean, onboarding: boolean): ApiPathValue {
  if (isHome) return ApiPath.aiReplaceActionHome;
  return onboarding ? ApiPath.aiReplaceActionOnboarding : ApiPath.aiReplaceActionGym;
}

/** The replacement job's parameters for one exercise of `plan`. */
export function replaceRequest(exercise: ExerciseData, plan: WorkoutPlan | null): Record<string, unknown> {
  const out: Record<string, unknown> = {
    actionName: exercise.actionName ?? '',
    equipmentName: exercise.planAction?.actionModeName ?? '',
    positionName: exercise.planAction?.actionPositionName ?? '',
  };
  if (plan) {
    out.planName = plan.planName ?? '';
    out.currentActions = (plan.datas ?? []).map((e) => e.actionName).filter((n): n is string => !!n);
  }
  if (exercise.count !== null) out.count = exercise.count;
  if (exercise.weight !== null) out.weight = exercise.weight;
  return out;
}

export interface ReplaceFound extends LinkedCandidates {
  status: Exclude<ReplaceActionStatus, 'idle' | 'loading'>;
}

const none = (status: ReplaceFound['status']): ReplaceFound => ({ status, candidates: [], links: [] });

export class AiReplaceSearch {
  private _search = 0;

  constructor(private readonly delayMs: (poll: number) => number = aiPollDelayMs) {}

  /** A check that stays true while no newer search started and none was dropped. */
  latest(): () => boolean {
    const search = this._search;
    return () => search === this._search;
  }

  /** Whatever search runs is of no use any more (the sheet closed, the plan changed). */
  drop(): void {
    this._search++;
  }

  /** Asks for alternatives to `exercise` of `plan`; null when a newer search or a drop came first. */
  async find(
    path: ApiPathValue,
    exercise: ExerciseData,
    plan: WorkoutPlan | null,
  ): Promise<ReplaceFound | null> {
    this._search++;
    const latest = this.latest();
    try {
      const jobId = await AiGatewayClient.submit(path, replaceRequest(exercise, plan));
      if (!latest()) return null;
      if (jobId === null) throw new Error('提交替换动作失败');
      const answer = await AiGatewayClient.pollUntil(jobId, (view) => view.result ?? null, {
        maxPolls: 45,
        delayMs: this.delayMs,
      });
      if (!latest()) return null;
      if (!Array.isArray(answer)) throw new Error('替换动作生成失败');
      if (answer.length === 0) return none(ReplaceActionStatus.empty);
      const positions = await loadPlanCatalogue();
      if (!latest()) return null;
      return { status: ReplaceActionStatus.success, ...linkCandidates(answer, plan, positions) };
    } catch (e) {
      Log.debug(`替换动作失败: ${(e as Error)?.message ?? String(e)}`);
      return latest() ? none(ReplaceActionStatus.error) : null;
    }
  }
}
