// The holder behind the beginner's AI plan: the generation job (kept, so a reload polls the same
// job on), the catalogue matching, exercise swaps, and the save as one plan group with a plan per
// training day. One save runs at a time, and a retry goes on in the same group.
import { AiCreatePlanByDialogParam } from '../base/ai/ai_create_plan_by_dialog_param';
import { _matchActionsForPlan, findPlanActionHit } from '../base/ai/ai_plan_action_match';
import {
  CollectionWorkPlan,
  ExerciseData,
  ReplaceExerciseData,
  WorkoutPlan,
} from '../base/ai/ai_plan_result';
import { getBodyName, planSlots } from '../base/ai/ai_plan_save';
import { linkCandidates } from '../base/ai/ai_replace_candidates';
import type { Position } from '../base/catalogue/action_library_result';
import { getHomeLibrary, getLibrary } from '../base/catalogue/library_catalogue';
import { UpdateRecommendEvent } from '../base/events/plan_detail_bus_events';
import type { PlanAction } from '../base/plan_action';
import { UserInfo } from '../base/results/user_info_result';
import { ApiPath } from '../config/api_paths';
import { sessionUserId } from '../config/session';
import { l10n } from '../generated/l10n/use_l10n';
import { AiGatewayClient, aiPollDelayMs } from '../utils/ai_gateway_client';
import { isJsonMap, type JsonMap } from '../utils/base_result';
import { ResultStatus } from '../utils/base_view_data';
import { Cubit } from '../utils/bloc';
import { eventBus } from '../utils/event_bus';
import { Log } from '../utils/log';
import { OpsTracker } from '../utils/ops_tracker';
import { getCoverByBodyName } from '../utils/plan_cover';
import { ScreenWake } from '../utils/screen_wake';
import * as api from './api';
import { trackStep } from './onboarding_flow';
import {
  dropOnboardingAiPlanJob,
  keepOnboardingAiPlanJob,
  type OnboardingAiPlanJob,
  type OnboardingAiPlanSwap,
} from './onboarding_ai_plan_job';
import { onboardingCoverData, readOnboardingPlan } from './onboarding_ai_plan_models';

export enum ReplaceActionStatus {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
  empty = 'empty',
}

export interface OnboardingAiPlanState {
  status: ResultStatus;
  plan: CollectionWorkPlan | null;
  param: AiCreatePlanByDialogParam | null;
  isHome: boolean;
  /** The catalogue could not be had: nothing is matched, nothing can be saved until it comes. */
  catalogueMissing: boolean;
  saving: boolean;
  /** Epoch ms the running job was submitted; the generation view's progress follows it. */
  startedAt: number;
  replaceStatus: ReplaceActionStatus;
  replaceCandidates: readonly ReplaceExerciseData[];
  replaceActionIndex: number | null;
  replacePlanIndex: number | null;
  /** Bumped on every change made in place to the plan. */
  version: number;
}

const initialState: OnboardingAiPlanState = {
  status: ResultStatus.loading,
  plan: null,
  param: null,
  isHome: false,
  catalogueMissing: false,
  saving: false,
  startedAt: 0,
  replaceStatus: ReplaceActionStatus.idle,
  replaceCandidates: [],
  replaceActionIndex: null,
  replacePlanIndex: null,
  version: 0,
};

const replaceReset: Partial<OnboardingAiPlanState> = {
  replaceStatus: ReplaceActionStatus.idle,
  replaceCandidates: [],
  replaceActionIndex: null,
  replacePlanIndex: null,
};

export interface OnboardingAiPlanTiming {
  delayMs?: (poll: number) => number;
}

/** The request a kept job was submitted with, as far as the page needs it again. */
function paramOfJob(job: OnboardingAiPlanJob): AiCreatePlanByDialogParam {
  const p = job.payload;
  return new AiCreatePlanByDialogParam({
    userInfo: new UserInfo(),
    selectedTrainingType: typeof p.selectedTrainingType === 'string' ? p.selectedTrainingType : '',
    experienceLevel: typeof p.experienceLevel === 'string' ? p.experienceLevel : '',
    weakDays: job.weakDays,
    isHome: job.isHome,
  });
}

/** A kept swap as the exercise it put in place, tied to the catalogue as the swap was. */
function swappedExercise(swap: OnboardingAiPlanSwap, positions: Position[] | null): ExerciseData {
  const hit = positions ? findPlanActionHit(positions, swap.actionId, swap.actionName) : null;
  return new ExerciseData({
    actionId: hit?.byName && hit.action.id !== null ? String(hit.action.id) : swap.actionId,
    actionName: swap.actionName,
    count: swap.count,
    weight: swap.weight,
    duration: swap.duration,
    planAction: hit ? hit.action.coverPlanAction() : null,
  });
}

/** How far a save got: the group, and the slots whose plan exists. */
interface SaveProgress {
  groupId: string | null;
  done: Set<number>;
}

export class OnboardingAiPlanCubit extends Cubit<OnboardingAiPlanState> {
  private readonly _wake = new ScreenWake();
  private _generation = 0;
  private _abort: AbortController | null = null;
  private _payload: JsonMap | null = null;
  private _progress: SaveProgress | null = null;
  private _saving: Promise<string | null> | null = null;
  private _replaceSearch = 0;
  /** The exercise the open replacement is for. */
  private _replaceTarget: ExerciseData | null = null;
  /** The job as kept on the device, rewritten with each swap. */
  private _kept: OnboardingAiPlanJob | null = null;

  constructor(private readonly timing: OnboardingAiPlanTiming = {}) {
    super(initialState);
  }

  private _patch(p: Partial<OnboardingAiPlanState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...p });
  }

  /** Submits a new job for the request and follows it. */
  async start(param: AiCreatePlanByDialogParam, isHome: boolean): Promise<void> {
    const payload = param.toGatewayPayload('collection');
    payload.outputType = 'onboarding';
    await this._run(param, isHome, payload, null);
  }

  /** Follows a kept job (after a reload); a retry then submits its request again. */
  async resume(job: OnboardingAiPlanJob): Promise<void> {
    await this._run(paramOfJob(job), job.isHome, job.payload, job);
  }

  /** The error view's retry: a new job for the same request. */
  async retry(): Promise<void> {
    const s = this.state;
    if (!s.param || !this._payload) return;
    await this._run(s.param, s.isHome, this._payload, null);
  }

  private async _run(
    param: AiCreatePlanByDialogParam,
    isHome: boolean,
    payload: JsonMap,
    kept: OnboardingAiPlanJob | null,
  ): Promise<void> {
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    const generation = ++this._generation;
    const current = () => generation === this._generation && !this.isClosed;
    this._payload = payload;
    this._progress = null;
    this._kept = kept;
    this._replaceSearch++;
    this._patch({
      status: ResultStatus.loading,
      param,
      isHome,
      catalogueMissing: false,
      startedAt: kept?.startedAt ?? Date.now(),
      ...replaceReset,
    });
    this._wake.keep();
    try {
      let jobId = kept?.jobId ?? null;
      if (jobId === null) {
        const path = isHome ? ApiPath.aiCreatePlanHome : ApiPath.aiCreatePlan;
        const userId = sessionUserId();
        // Kept before it is sent, so a reload before its answer opens the page again instead of
        // losing the plan. The box's mirror has it at once; the write is queued.
        const keep = (id: number | null) => {
          if (!userId) return;
          this._kept = {
            userId,
            jobId: id,
            startedAt: this.state.startedAt,
            isHome,
            payload,
            weakDays: [...param.weakDays],
            swaps: [],
          };
          void keepOnboardingAiPlanJob(this._kept);
        };
        keep(null);
        jobId = await AiGatewayClient.submit(path, payload, abort.signal);
        if (!current()) return;
        if (jobId === null) throw new Error('提交计划生成失败');
        keep(jobId);
      }
      const job = await AiGatewayClient.pollUntil(jobId, (view) => view, {
        maxPolls: 45,
        signal: abort.signal,
        delayMs: this.timing.delayMs ?? aiPollDelayMs,
      });
      if (!current()) return;
      if (!job || !isJsonMap(job.result)) throw new Error('计划生成失败');
      const plan = readOnboardingPlan(job.result);
      if (!plan) {
        Log.debug(`新用户引导生成计划失败: keys ${Object.keys(job.result).join(',')}`);
        throw new Error('计划生成失败');
      }
      const positions = await this.getList(abort.signal);
      if (!current()) return;
      for (const day of plan.collectionList ?? []) _matchActionsForPlan(day, positions);
      // Swaps made before a reload are put back in their places.
      for (const swap of kept?.swaps ?? []) {
        const datas = plan.collectionList?.[swap.day]?.datas;
        if (datas && swap.at < datas.length) datas[swap.at] = swappedExercise(swap, positions);
      }
      trackStep('plan_generate_done');
      this._patch({
        status: ResultStatus.normal,
        plan,
        catalogueMissing: positions === null,
        version: this.state.version + 1,
      });
    } catch (e) {
      Log.debug(`新用户引导生成计划失败: ${(e as Error)?.message ?? String(e)}`);
      if (current()) {
        // A job that is over is no use after a reload either.
        void dropOnboardingAiPlanJob();
        this._patch({ status: ResultStatus.error });
      }
    } finally {
      if (generation === this._generation) this._wake.release();
    }
  }

  /** The gym catalogue's body parts, then the home one's; null when neither could be had. */
  async getList(signal?: AbortSignal): Promise<Position[] | null> {
    const gym = await getLibrary(signal);
    const home = await getHomeLibrary(signal);
    const merged = [...(gym ?? []), ...(home ?? [])];
    return merged.length > 0 ? merged : null;
  }

  /** Loads the catalogue again and ties the shown plan to it. */
  async retryCatalogue(): Promise<void> {
    const plan = this.state.plan;
    if (!plan || !this.state.catalogueMissing) return;
    const positions = await this.getList();
    if (this.isClosed || this.state.plan !== plan) return;
    if (positions === null) {
      this.toast(l10n().aiPlanCatalogueMissing);
      return;
    }
    for (const day of plan.collectionList ?? []) _matchActionsForPlan(day, positions);
    this._patch({ catalogueMissing: false, version: this.state.version + 1 });
  }

  /** Closing without a plan: the kept job is of no use any more. */
  giveUp(): void {
    this._abort?.abort();
    void dropOnboardingAiPlanJob();
  }

  /** The new group's id once every plan exists; null on a failure (a retry goes on from there). */
  addPlan(): Promise<string | null> {
    this._saving ??= this.busy(() => this._addPlan()).finally(() => {
      this._saving = null;
      this._patch({ saving: false });
    });
    return this._saving;
  }

  private async _addPlan(): Promise<string | null> {
    const s = this.state;
    const plans = s.plan?.collectionList ?? [];
    if (s.status !== ResultStatus.normal || !s.plan || plans.length === 0) return null;
    if (s.catalogueMissing) {
      this.toast(l10n().aiPlanCatalogueMissing);
      return null;
    }
    this._patch({ saving: true });
    const slots = planSlots(plans, s.param?.weakDays ?? []);
    const actionsOf = (p: WorkoutPlan): PlanAction[] =>
      (p.datas ?? []).map(onboardingCoverData).filter((a): a is PlanAction => a !== null);
    if (slots.every((slot) => actionsOf(plans[slot.plan]).length === 0)) {
      this.toast(l10n().aiPlanNothingToSave);
      return null;
    }
    const progress = (this._progress ??= { groupId: null, done: new Set() });
    if (progress.groupId === null) {
      const g = await api.createGroup({
        planGroupName: s.plan.collectionName || '--',
        remark: '',
        groupType: 1,
      });
      if (!g.ok) return this._saveFailed();
      progress.groupId = g.value;
    }
    for (const [i, slot] of slots.entries()) {
      if (progress.done.has(i)) continue;
      const plan = plans[slot.plan];
      const actions = actionsOf(plan);
      // A day without exercises the catalogue holds is never saved as an empty plan.
      if (actions.length === 0) {
        progress.done.add(i);
        continue;
      }
      const bodyName = getBodyName(actions);
      const week = slot.week ?? plan.dayOfWeak;
      const r = await api.createPlan({
        planName: plan.planName || '--',
        actions: actions.map((a) => a.toJson()),
        bodyName,
        planImage: getCoverByBodyName(bodyName ?? ''),
        planType: 2,
        groupId: progress.groupId,
        ...(week !== null && week >= 1 && week <= 7 ? { week } : {}),
      });
      if (!r.ok) return this._saveFailed();
      progress.done.add(i);
    }
    OpsTracker.event('ai_plan_saved', { kind: 'onboarding' });
    eventBus.fire(new UpdateRecommendEvent());
    void dropOnboardingAiPlanJob();
    return progress.groupId;
  }

  private _saveFailed(): null {
    this.toast(l10n().aiPlanSaveFailedRetry);
    return null;
  }

  private _dayAt(index: number | null): WorkoutPlan | null {
    const list = this.state.plan?.collectionList;
    if (!list || index === null || index < 0 || index >= list.length) return null;
    return list[index];
  }

  /** Asks the AI for alternatives to one exercise; only the latest search is shown. */
  async replaceAction(exercise: ExerciseData, actionIndex: number, planIndex: number): Promise<void> {
    const search = ++this._replaceSearch;
    const latest = () => search === this._replaceSearch && !this.isClosed;
    this._replaceTarget = exercise;
    this._patch({
      replaceStatus: ReplaceActionStatus.loading,
      replaceCandidates: [],
      replaceActionIndex: actionIndex,
      replacePlanIndex: planIndex,
    });
    try {
      const plan = this._dayAt(planIndex);
      const path = this.state.isHome ? ApiPath.aiReplaceActionHome : ApiPath.aiReplaceActionOnboarding;
      const body: Record<string, unknown> = {
        actionName: exercise.actionName ?? '',
        equipmentName: exercise.planAction?.actionModeName ?? '',
        positionName: exercise.planAction?.actionPositionName ?? '',
      };
      if (plan) {
        body.planName = plan.planName ?? '';
        body.currentActions = (plan.datas ?? []).map((e) => e.actionName).filter((n): n is string => !!n);
      }
      if (exercise.count !== null) body.count = exercise.count;
      if (exercise.weight !== null) body.weight = exercise.weight;
      const jobId = await AiGatewayClient.submit(path, body);
      if (!latest()) return;
      if (jobId === null) throw new Error('提交替换动作失败');
      const answer = await AiGatewayClient.pollUntil(jobId, (view) => view.result ?? null, {
        maxPolls: 45,
        delayMs: this.timing.delayMs ?? aiPollDelayMs,
      });
      if (!latest()) return;
      if (!Array.isArray(answer)) throw new Error('替换动作生成失败');
      if (answer.length === 0) {
        this._patch({ replaceStatus: ReplaceActionStatus.empty });
        return;
      }
      const positions = await this.getList();
      if (!latest()) return;
      const { candidates } = linkCandidates(answer, plan, positions);
      this._patch({ replaceStatus: ReplaceActionStatus.success, replaceCandidates: candidates });
    } catch (e) {
      Log.debug(`新用户引导替换动作失败: ${(e as Error)?.message ?? String(e)}`);
      if (latest()) this._patch({ replaceStatus: ReplaceActionStatus.error });
    }
  }

  /** Puts the candidate in place of the exercise it was offered for, wherever that now stands. */
  async selectReplaceAction(candidate: ReplaceExerciseData): Promise<void> {
    const target = this._replaceTarget;
    const s = this.state;
    if (!target || s.replaceActionIndex === null || s.replacePlanIndex === null) return;
    const search = this._replaceSearch;
    const positions = await this.getList();
    if (this.isClosed) return;
    const hit = positions ? findPlanActionHit(positions, candidate.actionId, candidate.actionName) : null;
    if (hit?.byName && hit.action.id !== null) candidate.actionId = String(hit.action.id);
    const next = new ExerciseData({
      actionId: candidate.actionId,
      actionName: candidate.actionName,
      count: candidate.count,
      weight: candidate.weight,
      duration: candidate.duration,
      planAction: hit ? hit.action.coverPlanAction() : null,
    });
    const swaps: OnboardingAiPlanSwap[] = [];
    for (const [d, day] of (this.state.plan?.collectionList ?? []).entries()) {
      const at = day.datas?.indexOf(target) ?? -1;
      if (at < 0) continue;
      day.datas![at] = next;
      swaps.push({
        day: d,
        at,
        actionId: candidate.actionId,
        actionName: candidate.actionName ?? '',
        count: candidate.count,
        weight: candidate.weight,
        duration: candidate.duration,
      });
    }
    if (this._kept && swaps.length > 0) {
      this._kept = { ...this._kept, swaps: [...(this._kept.swaps ?? []), ...swaps] };
      void keepOnboardingAiPlanJob(this._kept);
    }
    // A newer search keeps its sheet; this choice only wrote its own exercise.
    const reset = search === this._replaceSearch ? replaceReset : {};
    if (search === this._replaceSearch) {
      this._replaceSearch++;
      this._replaceTarget = null;
    }
    this._patch({ ...reset, version: this.state.version + 1 });
  }

  async retryReplace(): Promise<void> {
    const target = this._replaceTarget;
    const { replaceActionIndex: a, replacePlanIndex: p } = this.state;
    if (!target || a === null || p === null) return;
    if (!this._dayAt(p)?.datas?.includes(target)) return;
    await this.replaceAction(target, a, p);
  }

  closeReplaceDialog(): void {
    this._replaceSearch++;
    this._replaceTarget = null;
    this._patch(replaceReset);
  }

  override close(): void {
    this._abort?.abort();
    this._wake.release();
    super.close();
  }
}
