// The holder behind the beginner's AI plan: the generation job (kept, so a reload polls the same
// job on), the catalogue matching, exercise swaps, and the save as one plan group with a plan per
// training day. One save runs at a time, and a retry goes on in the same group.
import { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import { findPlanActionHit } from '../../base/ai/ai_plan_action_match';
import { loadPlanCatalogue, matchPlansToCatalogue, venueOf } from '../../base/ai/ai_plan_catalogue';
import { AiPlanGeneration, planOfIndex } from '../../base/ai/ai_plan_generation';
import {
  CollectionWorkPlan,
  ExerciseData,
  ReplaceExerciseData,
  WorkoutPlan,
} from '../../base/ai/ai_plan_result';
import { getBodyName, planSlots } from '../../base/ai/ai_plan_save';
import { AiReplaceSearch, ReplaceActionStatus, replacePath } from '../../base/ai/ai_replace_search';
import type { Position } from '../../base/catalogue/action_library_result';
import { UpdateRecommendEvent } from '../../base/events/plan_detail_bus_events';
import type { PlanAction } from '../../base/plan_action';
import { UserInfo } from '../../base/results/user_info_result';
import { ApiPath } from '../../config/api_paths';
import { l10n } from '../../generated/l10n/use_l10n';
import type { StoredValue } from '../../config/hive_key';
import { AiGatewayClient } from '../../utils/ai_gateway_client';
import type { KeptAiJob } from '../../utils/ai_job_keeper';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { ResultStatus } from '../../utils/base_view_data';
import { Cubit } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import { OpsTracker } from '../../utils/ops_tracker';
import { isClientRecordId, newClientRecordId } from '../../utils/client_record_id';
import { getCoverByBodyName } from '../../utils/plan_cover';
import * as api from './api';
import { trackStep } from './onboarding_flow';
import { onboardingPlanJobs } from './feature';
import { onboardingCoverData, readOnboardingPlan } from './onboarding_ai_plan_models';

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

/** One plan job at a time: the page reopens whichever is kept. */
const planJobKey = 'plan';

/** One swap: the day's and the exercise's place in the result, and the exercise put there. */
interface OnboardingAiPlanSwap {
  day: number;
  at: number;
  actionId: string | null;
  actionName: string;
  count: number | null;
  weight: number | null;
  duration: number | null;
}

/**
 * How far the save of a job's plan got: its own id (every request of it carries it, so the server
 * makes nothing twice), the group made and the training days saved, by their place.
 */
export interface OnboardingPlanSave {
  id: string;
  groupId: string | null;
  days: number[];
}

/** What the kept job carries beside its id: its request, the swaps made on its result, its save. */
export interface OnboardingPlanJobData {
  isHome: boolean;
  /** The job's parameters, sent again by a retry. */
  payload: JsonMap;
  /** The chosen weekday labels, for the day chips and the saving. */
  weakDays: string[];
  /** Exercises swapped on the result, put in place again when the page opens once more. */
  swaps: OnboardingAiPlanSwap[];
  /** Kept from the first tap of "add to my plans": a repeat after a reload finishes the same group. */
  save: OnboardingPlanSave | null;
}

const place = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function readSwap(v: unknown): OnboardingAiPlanSwap | null {
  if (!isJsonMap(v) || !place(v.day) || !place(v.at) || typeof v.actionName !== 'string') return null;
  return {
    day: v.day,
    at: v.at,
    actionId: typeof v.actionId === 'string' ? v.actionId : null,
    actionName: v.actionName,
    count: numberOrNull(v.count),
    weight: numberOrNull(v.weight),
    duration: numberOrNull(v.duration),
  };
}

function readSave(v: unknown): OnboardingPlanSave | null {
  if (!isJsonMap(v) || !isClientRecordId(v.id)) return null;
  const groupId = typeof v.groupId === 'string' && v.groupId !== '' ? v.groupId : null;
  const days = Array.isArray(v.days) ? v.days.filter(place) : [];
  return { id: v.id, groupId, days };
}

/** The kept job's data, read leniently (what cannot be read counts as none). */
function readPlanJobData(data: unknown): OnboardingPlanJobData {
  const d = isJsonMap(data) ? data : {};
  return {
    isHome: d.isHome === true,
    payload: isJsonMap(d.payload) ? d.payload : {},
    weakDays: Array.isArray(d.weakDays) ? d.weakDays.filter((x): x is string => typeof x === 'string') : [],
    swaps: Array.isArray(d.swaps)
      ? d.swaps.map(readSwap).filter((x): x is OnboardingAiPlanSwap => x !== null)
      : [],
    save: readSave(d.save),
  };
}

/** The request a kept job was submitted with, as far as the page needs it again. */
function paramOfJob({ payload: p, weakDays, isHome }: OnboardingPlanJobData): AiCreatePlanByDialogParam {
  return new AiCreatePlanByDialogParam({
    userInfo: new UserInfo(),
    selectedTrainingType: typeof p.selectedTrainingType === 'string' ? p.selectedTrainingType : '',
    experienceLevel: typeof p.experienceLevel === 'string' ? p.experienceLevel : '',
    weakDays,
    isHome,
  });
}

const quietly = (p: Promise<void>) =>
  p.catch((e: unknown) => Log.debug(`[OnboardingAiPlan] job write failed: ${String(e)}`));

const dropPlanJob = () => quietly(onboardingPlanJobs.clear(planJobKey));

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

export class OnboardingAiPlanCubit extends Cubit<OnboardingAiPlanState> {
  private readonly _generation: AiPlanGeneration;
  private readonly _search: AiReplaceSearch;
  private _payload: JsonMap | null = null;
  private _saving: Promise<string | null> | null = null;
  /** The exercise the open replacement is for. */
  private _replaceTarget: ExerciseData | null = null;
  /** What the kept job carries, rewritten with each swap. */
  private _jobData: OnboardingPlanJobData | null = null;

  constructor(timing: OnboardingAiPlanTiming = {}) {
    super(initialState);
    this._generation = new AiPlanGeneration(() => this.isClosed, timing.delayMs);
    this._search = new AiReplaceSearch(timing.delayMs);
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
  async resume(job: KeptAiJob): Promise<void> {
    const data = readPlanJobData(job.data);
    await this._run(paramOfJob(data), data.isHome, data.payload, { job, data });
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
    kept: { job: KeptAiJob; data: OnboardingPlanJobData } | null,
  ): Promise<void> {
    const { signal, current, end } = this._generation.begin();
    this._payload = payload;
    const data: OnboardingPlanJobData = {
      isHome,
      payload,
      weakDays: [...param.weakDays],
      swaps: kept?.data.swaps ?? [],
      save: kept?.data.save ?? null,
    };
    this._jobData = data;
    this._search.drop();
    this._patch({
      status: ResultStatus.loading,
      param,
      isHome,
      catalogueMissing: false,
      startedAt: kept?.job.startedAt ?? Date.now(),
      ...replaceReset,
    });
    try {
      // A new request replaces whatever job is kept; a resumed one goes on with its own.
      if (!kept) void dropPlanJob();
      const path = isHome ? ApiPath.aiCreatePlanHome : ApiPath.aiCreatePlan;
      // Kept from before it is sent (a reload before its answer opens the page again and submits it
      // once more) until the plan is saved or given up (a reload shows the same plan again).
      const job = await onboardingPlanJobs.run(planJobKey, {
        submit: () => AiGatewayClient.submit(path, payload, signal),
        poll: (jobId) => this._generation.poll(jobId, signal),
        data: data as unknown as StoredValue,
        signal,
        keepWhileSubmitting: true,
        keepWhenDone: true,
      });
      if (!current()) return;
      if (!job || !isJsonMap(job.result)) throw new Error('计划生成失败');
      const plan = readOnboardingPlan(job.result);
      if (!plan) {
        Log.debug(`新用户引导生成计划失败: keys ${Object.keys(job.result).join(',')}`);
        throw new Error('计划生成失败');
      }
      const positions = await loadPlanCatalogue(signal, venueOf(this.state.isHome));
      if (!current()) return;
      matchPlansToCatalogue(plan.collectionList ?? [], positions);
      // Swaps made before a reload are put back in their places.
      for (const swap of data.swaps) {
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
        void dropPlanJob();
        this._patch({ status: ResultStatus.error });
      }
    } finally {
      end();
    }
  }

  /** Loads the catalogue again and ties the shown plan to it. */
  async retryCatalogue(): Promise<void> {
    const plan = this.state.plan;
    if (!plan || !this.state.catalogueMissing) return;
    const positions = await loadPlanCatalogue(undefined, venueOf(this.state.isHome));
    if (this.isClosed || this.state.plan !== plan) return;
    if (positions === null) {
      this.toast(l10n().aiPlanCatalogueMissing);
      return;
    }
    matchPlansToCatalogue(plan.collectionList ?? [], positions);
    this._patch({ catalogueMissing: false, version: this.state.version + 1 });
  }

  /** Closing without a plan: the kept job is of no use any more. */
  giveUp(): void {
    this._generation.abort();
    void dropPlanJob();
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
    // Kept with the job before the first request goes: whatever a reload cuts off, the next tap
    // sends the same ids and goes on where this one got to.
    let progress = this._keepSave(
      this._jobData?.save ?? { id: newClientRecordId(), groupId: null, days: [] },
    );
    if (progress.groupId === null) {
      const g = await api.createGroup({
        planGroupName: s.plan.collectionName || '--',
        remark: '',
        groupType: 1,
        clientId: progress.id,
      });
      if (!g.ok) return this._saveFailed();
      progress = this._keepSave({ ...progress, groupId: g.value });
    }
    for (const [i, slot] of slots.entries()) {
      if (progress.days.includes(i)) continue;
      const plan = plans[slot.plan];
      const actions = actionsOf(plan);
      // A day without exercises the catalogue holds is never saved as an empty plan.
      if (actions.length === 0) continue;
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
        clientId: `${progress.id}-${i}`,
      });
      if (!r.ok) return this._saveFailed();
      progress = this._keepSave({ ...progress, days: [...progress.days, i] });
    }
    OpsTracker.event('ai_plan_saved', { kind: 'onboarding' });
    eventBus.fire(new UpdateRecommendEvent());
    void dropPlanJob();
    return progress.groupId;
  }

  /** The save's progress, kept with the job at once (its copy is written before this returns). */
  private _keepSave(save: OnboardingPlanSave): OnboardingPlanSave {
    if (this._jobData) {
      this._jobData = { ...this._jobData, save };
      void quietly(onboardingPlanJobs.keepData(planJobKey, this._jobData as unknown as StoredValue));
    }
    return save;
  }

  private _saveFailed(): null {
    this.toast(l10n().aiPlanSaveFailedRetry);
    return null;
  }

  /** Asks the AI for alternatives to one exercise; only the latest search is shown. */
  async replaceAction(exercise: ExerciseData, actionIndex: number, planIndex: number): Promise<void> {
    this._replaceTarget = exercise;
    this._patch({
      replaceStatus: ReplaceActionStatus.loading,
      replaceCandidates: [],
      replaceActionIndex: actionIndex,
      replacePlanIndex: planIndex,
    });
    const plan = planOfIndex(this.state.plan, planIndex);
    const found = await this._search.find(replacePath(this.state.isHome, true), exercise, plan);
    if (found && !this.isClosed)
      this._patch({ replaceStatus: found.status, replaceCandidates: found.candidates });
  }

  /** Puts the candidate in place of the exercise it was offered for, wherever that now stands. */
  async selectReplaceAction(candidate: ReplaceExerciseData): Promise<void> {
    const target = this._replaceTarget;
    const s = this.state;
    if (!target || s.replaceActionIndex === null || s.replacePlanIndex === null) return;
    const latest = this._search.latest();
    const positions = await loadPlanCatalogue();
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
    if (this._jobData && swaps.length > 0) {
      this._jobData = { ...this._jobData, swaps: [...this._jobData.swaps, ...swaps] };
      void quietly(onboardingPlanJobs.keepData(planJobKey, this._jobData as unknown as StoredValue));
    }
    // A newer search keeps its sheet; this choice only wrote its own exercise.
    const reset = latest() ? replaceReset : {};
    if (latest()) {
      this._search.drop();
      this._replaceTarget = null;
    }
    this._patch({ ...reset, version: this.state.version + 1 });
  }

  async retryReplace(): Promise<void> {
    const target = this._replaceTarget;
    const { replaceActionIndex: a, replacePlanIndex: p } = this.state;
    if (!target || a === null || p === null) return;
    if (!planOfIndex(this.state.plan, p)?.datas?.includes(target)) return;
    await this.replaceAction(target, a, p);
  }

  closeReplaceDialog(): void {
    this._search.drop();
    this._replaceTarget = null;
    this._patch(replaceReset);
  }

  override close(): void {
    this._generation.close();
    super.close();
  }
}
