// The holder behind the AI plan sheet: submits the plan job, ties the answer to the catalogue,
// and saves what was shown as the user's plans (a split as a group of plans on their weekdays).
import type { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import { _matchActionsForPlan } from '../../base/ai/ai_plan_action_match';
import { CollectionWorkPlan, WorkoutPlan } from '../../base/ai/ai_plan_result';
import type { Position } from '../../base/catalogue/action_library_result';
import { getHomeLibrary, getLibrary } from '../../base/catalogue/library_catalogue';
import { UpdateRecommendEvent } from '../../base/events/plan_detail_bus_events';
import { ApiPath } from '../../config/api_paths';
import { l10n } from '../../generated/l10n/use_l10n';
import { AiGatewayClient, aiPollDelayMs } from '../../utils/ai_gateway_client';
import { isJsonMap } from '../../utils/base_result';
import { ResultStatus } from '../../utils/base_view_data';
import { Cubit } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import { OpsTracker } from '../../utils/ops_tracker';
import { getCoverByBodyName } from '../../utils/plan_cover';
import { ScreenWake } from '../../utils/screen_wake';
import * as api from './api';
import { getBodyName, planSlots, savedActions, type SaveSlot } from './ai_plan_save';

export interface AICreatePlanByAIStateInit {
  status?: ResultStatus;
  workoutPlan?: WorkoutPlan | null;
  collectionWorkPlan?: CollectionWorkPlan | null;
  param?: AiCreatePlanByDialogParam | null;
  cacheHit?: boolean;
  /** The catalogue could not be loaded: nothing is tied to it, nothing can be saved yet. */
  catalogueMissing?: boolean;
  /** A save is running. */
  saving?: boolean;
  /** When the running generation started (epoch ms), for the sheet's progress bar. */
  startedAt?: number;
}

export class AICreatePlanByAIState {
  readonly status: ResultStatus;
  readonly workoutPlan: WorkoutPlan | null;
  readonly collectionWorkPlan: CollectionWorkPlan | null;
  readonly param: AiCreatePlanByDialogParam | null;
  readonly cacheHit: boolean;
  readonly catalogueMissing: boolean;
  readonly saving: boolean;
  readonly startedAt: number;

  constructor(init: AICreatePlanByAIStateInit = {}) {
    this.status = init.status ?? ResultStatus.loading;
    this.workoutPlan = init.workoutPlan ?? null;
    this.collectionWorkPlan = init.collectionWorkPlan ?? null;
    this.param = init.param ?? null;
    this.cacheHit = init.cacheHit ?? false;
    this.catalogueMissing = init.catalogueMissing ?? false;
    this.saving = init.saving ?? false;
    this.startedAt = init.startedAt ?? 0;
  }

  copyWith(patch: AICreatePlanByAIStateInit): AICreatePlanByAIState {
    return new AICreatePlanByAIState({
      status: patch.status ?? this.status,
      workoutPlan: patch.workoutPlan !== undefined ? patch.workoutPlan : this.workoutPlan,
      collectionWorkPlan:
        patch.collectionWorkPlan !== undefined ? patch.collectionWorkPlan : this.collectionWorkPlan,
      param: patch.param !== undefined ? patch.param : this.param,
      cacheHit: patch.cacheHit ?? this.cacheHit,
      catalogueMissing: patch.catalogueMissing ?? this.catalogueMissing,
      saving: patch.saving ?? this.saving,
      startedAt: patch.startedAt ?? this.startedAt,
    });
  }
}

export interface AiPlanTiming {
  /** Wait before poll n; the shared schedule unless a test gives another. */
  delayMs?: (poll: number) => number;
}

/** How far a save of the shown result got, so a retry goes on in the same group. */
interface SaveProgress {
  groupId: string | null;
  /** Slots already created. */
  done: Set<number>;
}

export class AICreatePlanByAICubit extends Cubit<AICreatePlanByAIState> {
  private readonly _wake = new ScreenWake();
  private _generation = 0;
  private _abort: AbortController | null = null;
  private _progress: SaveProgress | null = null;
  private _saving: Promise<boolean> | null = null;

  constructor(private readonly timing: AiPlanTiming = {}) {
    super(new AICreatePlanByAIState());
  }

  /** Generates a plan for the request; only the newest of overlapping calls is shown. */
  async callWord(param: AiCreatePlanByDialogParam): Promise<void> {
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    const generation = ++this._generation;
    const current = () => generation === this._generation && !this.isClosed;
    this.emit(this.state.copyWith({ status: ResultStatus.loading, param, startedAt: Date.now() }));
    Log.debug(param.toString());
    this._wake.keep();
    try {
      const path = param.isHome ? ApiPath.aiCreatePlanHome : ApiPath.aiCreatePlan;
      const jobId = await AiGatewayClient.submit(
        path,
        param.toGatewayPayload(param.outputType),
        abort.signal,
      );
      if (jobId === null) throw new Error('提交计划生成失败');
      const job = await AiGatewayClient.pollUntil(jobId, (view) => view, {
        maxPolls: 45,
        signal: abort.signal,
        delayMs: this.timing.delayMs ?? aiPollDelayMs,
      });
      if (!current()) return;
      if (!job || !isJsonMap(job.result)) throw new Error('计划生成失败');
      const positions = await this.getList(abort.signal);
      if (!current()) return;
      const patch = this._read(param, job.result, positions);
      this._progress = null;
      this.emit(
        this.state.copyWith({ ...patch, status: ResultStatus.normal, cacheHit: job.cacheHit === true }),
      );
    } catch (e) {
      Log.debug(` 生成失败: ${(e as Error)?.message ?? e}`);
      if (current()) this.emit(this.state.copyWith({ status: ResultStatus.error }));
    } finally {
      if (generation === this._generation) this._wake.release();
    }
  }

  private _read(
    param: AiCreatePlanByDialogParam,
    result: unknown,
    positions: Position[] | null,
  ): AICreatePlanByAIStateInit {
    const catalogueMissing = positions === null;
    if (param.isSinglePlan) {
      const plan = WorkoutPlan.fromJson(result);
      _matchActionsForPlan(plan, positions);
      return { workoutPlan: plan, collectionWorkPlan: null, catalogueMissing };
    }
    const collection = CollectionWorkPlan.fromJson(result);
    for (const plan of collection.collectionList ?? []) _matchActionsForPlan(plan, positions);
    return { workoutPlan: null, collectionWorkPlan: collection, catalogueMissing };
  }

  /** The gym catalogue's body parts, then the home one's; null when neither could be had. */
  async getList(signal?: AbortSignal): Promise<Position[] | null> {
    const gym = await getLibrary(signal);
    const home = await getHomeLibrary(signal);
    const merged = [...(gym ?? []), ...(home ?? [])];
    return merged.length > 0 ? merged : null;
  }

  /** Loads the catalogue again and ties the shown result to it (after it could not be loaded). */
  async rematch(): Promise<void> {
    const s = this.state;
    if (s.status !== ResultStatus.normal) return;
    const positions = await this.getList();
    if (this.isClosed || this.state.workoutPlan !== s.workoutPlan) return;
    if (this.state.collectionWorkPlan !== s.collectionWorkPlan) return;
    if (positions === null) {
      this.toast(l10n().aiPlanCatalogueMissing);
      return;
    }
    const plans = s.workoutPlan ? [s.workoutPlan] : (s.collectionWorkPlan?.collectionList ?? []);
    for (const plan of plans) _matchActionsForPlan(plan, positions);
    this.emit(this.state.copyWith({ catalogueMissing: false }));
  }

  /**
   * Saves the shown result; true once every plan is on the server. One save runs at a time; a save
   * that failed part-way goes on from the first plan not yet created, in the same group.
   */
  addPlan(): Promise<boolean> {
    this._saving ??= this.busy(() => this._addPlan()).finally(() => {
      this._saving = null;
      this.emit(this.state.copyWith({ saving: false }));
    });
    return this._saving;
  }

  private async _addPlan(): Promise<boolean> {
    const s = this.state;
    if (s.status !== ResultStatus.normal) return false;
    Log.d(`addPlanByAi ${JSON.stringify(s.param?.toMap() ?? {})}`);
    this.emit(s.copyWith({ saving: true }));
    const single = s.workoutPlan;
    const collection = single ? null : s.collectionWorkPlan;
    if (!single && !collection) return false;
    const plans = single ? [single] : (collection!.collectionList ?? []);
    const slots: SaveSlot[] = single ? [{ plan: 0, week: null }] : planSlots(plans, s.param?.weakDays ?? []);
    // A workout none of whose exercises is in the catalogue is never saved as an empty plan.
    const toSave = slots
      .map((slot, i) => ({ slot, i, actions: savedActions(plans[slot.plan]) }))
      .filter((x) => x.actions.length > 0);
    if (toSave.length === 0) {
      this.toast(l10n().aiPlanNothingToSave);
      return false;
    }
    const progress = (this._progress ??= { groupId: null, done: new Set() });
    if (collection && progress.groupId === null) {
      const g = await api.createGroup({
        planGroupName: collection.collectionName || '--',
        remark: '',
        groupType: 1,
      });
      if (!g.ok) return this._saveFailed();
      progress.groupId = g.value;
    }
    for (const { slot, i, actions } of toSave) {
      if (progress.done.has(i)) continue;
      const plan = plans[slot.plan];
      const bodyName = getBodyName(actions);
      const body: Record<string, unknown> = {
        planName: plan.planName || '--',
        actions: actions.map((a) => a.toJson()),
        bodyName,
        planImage: getCoverByBodyName(bodyName ?? ''),
        planType: 2,
      };
      if (collection) {
        body.groupId = progress.groupId;
        if (slot.week !== null) body.week = slot.week;
      }
      const r = await api.createPlan(body);
      if (!r.ok) return this._saveFailed();
      progress.done.add(i);
    }
    OpsTracker.event('ai_plan_saved', { kind: single ? 'single' : 'collection' });
    eventBus.fire(new UpdateRecommendEvent());
    return true;
  }

  private _saveFailed(): false {
    this.toast(l10n().aiPlanSaveFailedRetry);
    return false;
  }

  override close(): void {
    this._abort?.abort();
    this._wake.release();
    super.close();
  }
}
