// The holder behind the AI plan sheet: submits the plan job, ties the answer to the catalogue,
// and saves what was shown as the user's plans (a split as a group of plans on their weekdays).
import type { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import { loadPlanCatalogue, matchPlansToCatalogue, venueOf } from '../../base/ai/ai_plan_catalogue';
import { AiPlanGeneration, planOfIndex } from '../../base/ai/ai_plan_generation';
import {
  CollectionWorkPlan,
  ExerciseData,
  ReplaceExerciseData,
  WorkoutPlan,
} from '../../base/ai/ai_plan_result';
import type { ActionLibraryAction, Position } from '../../base/catalogue/action_library_result';
import { UpdateRecommendEvent } from '../../base/events/plan_detail_bus_events';
import { l10n } from '../../generated/l10n/use_l10n';
import { AiGatewayClient } from '../../utils/ai_gateway_client';
import { isJsonMap } from '../../utils/base_result';
import { ResultStatus } from '../../utils/base_view_data';
import { Cubit } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import { OpsTracker } from '../../utils/ops_tracker';
import { getCoverByBodyName } from '../../utils/plan_cover';
import * as api from './api';
import { getBodyName, planSlots, savedActions, type SaveSlot } from '../../base/ai/ai_plan_save';
import { AiReplaceSearch, ReplaceActionStatus, replacePath } from '../../base/ai/ai_replace_search';
import { planJobKey, planJobPath, planJobPayload, planJobs, storedPlanParam } from './ai_plan_job';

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
  replaceStatus?: ReplaceActionStatus;
  replaceOptions?: readonly ReplaceExerciseData[];
  /** The catalogue exercise of each candidate (null: not in the catalogue, cannot be chosen). */
  replaceLinks?: readonly (ActionLibraryAction | null)[];
  replaceIndex?: number | null;
  replaceInCollection?: boolean;
  replacePlanIndex?: number | null;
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
  readonly replaceStatus: ReplaceActionStatus;
  readonly replaceOptions: readonly ReplaceExerciseData[];
  readonly replaceLinks: readonly (ActionLibraryAction | null)[];
  readonly replaceIndex: number | null;
  readonly replaceInCollection: boolean;
  readonly replacePlanIndex: number | null;

  constructor(init: AICreatePlanByAIStateInit = {}) {
    this.status = init.status ?? ResultStatus.loading;
    this.workoutPlan = init.workoutPlan ?? null;
    this.collectionWorkPlan = init.collectionWorkPlan ?? null;
    this.param = init.param ?? null;
    this.cacheHit = init.cacheHit ?? false;
    this.catalogueMissing = init.catalogueMissing ?? false;
    this.saving = init.saving ?? false;
    this.startedAt = init.startedAt ?? 0;
    this.replaceStatus = init.replaceStatus ?? ReplaceActionStatus.idle;
    this.replaceOptions = init.replaceOptions ?? [];
    this.replaceLinks = init.replaceLinks ?? [];
    this.replaceIndex = init.replaceIndex ?? null;
    this.replaceInCollection = init.replaceInCollection ?? false;
    this.replacePlanIndex = init.replacePlanIndex ?? null;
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
      replaceStatus: patch.replaceStatus ?? this.replaceStatus,
      replaceOptions: patch.replaceOptions ?? this.replaceOptions,
      replaceLinks: patch.replaceLinks ?? this.replaceLinks,
      replaceIndex: patch.replaceIndex !== undefined ? patch.replaceIndex : this.replaceIndex,
      replaceInCollection: patch.replaceInCollection ?? this.replaceInCollection,
      replacePlanIndex: patch.replacePlanIndex !== undefined ? patch.replacePlanIndex : this.replacePlanIndex,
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

const replaceReset: AICreatePlanByAIStateInit = {
  replaceStatus: ReplaceActionStatus.idle,
  replaceOptions: [],
  replaceLinks: [],
  replaceIndex: null,
};

export class AICreatePlanByAICubit extends Cubit<AICreatePlanByAIState> {
  private readonly _generation: AiPlanGeneration;
  private readonly _search: AiReplaceSearch;
  private _progress: SaveProgress | null = null;
  private _saving: Promise<boolean> | null = null;
  constructor(timing: AiPlanTiming = {}) {
    super(new AICreatePlanByAIState());
    this._generation = new AiPlanGeneration(() => this.isClosed, timing.delayMs);
    this._search = new AiReplaceSearch(timing.delayMs);
  }

  /** Generates a plan for the request; only the newest of overlapping calls is shown. */
  async callWord(param: AiCreatePlanByDialogParam): Promise<void> {
    const { signal, current, end } = this._generation.begin();
    this._search.drop();
    const path = planJobPath(param);
    const payload = planJobPayload(param);
    const key = planJobKey(path, payload);
    this.emit(
      this.state.copyWith({
        status: ResultStatus.loading,
        param,
        // A job kept from before a reload goes on from when it started.
        startedAt: planJobs.kept(key)?.startedAt ?? Date.now(),
        ...replaceReset,
      }),
    );
    Log.debug(param.toString());
    try {
      const job = await planJobs.run(key, {
        submit: () => AiGatewayClient.submit(path, payload, signal),
        poll: (jobId) => this._generation.poll(jobId, signal),
        data: storedPlanParam(param),
        signal,
      });
      if (!current()) return;
      if (!job || !isJsonMap(job.result)) throw new Error('计划生成失败');
      const positions = await loadPlanCatalogue(signal, venueOf(param.isHome));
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
      end();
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
      matchPlansToCatalogue([plan], positions);
      return { workoutPlan: plan, collectionWorkPlan: null, catalogueMissing };
    }
    const collection = CollectionWorkPlan.fromJson(result);
    matchPlansToCatalogue(collection.collectionList ?? [], positions);
    return { workoutPlan: null, collectionWorkPlan: collection, catalogueMissing };
  }

  /** Loads the catalogue again and ties the shown result to it (after it could not be loaded). */
  async rematch(): Promise<void> {
    const s = this.state;
    if (s.status !== ResultStatus.normal) return;
    const positions = await loadPlanCatalogue(undefined, venueOf(s.param?.isHome === true));
    if (this.isClosed || this.state.workoutPlan !== s.workoutPlan) return;
    if (this.state.collectionWorkPlan !== s.collectionWorkPlan) return;
    if (positions === null) {
      this.toast(l10n().aiPlanCatalogueMissing);
      return;
    }
    const plans = s.workoutPlan ? [s.workoutPlan] : (s.collectionWorkPlan?.collectionList ?? []);
    matchPlansToCatalogue(plans, positions);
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

  private _planOf(inCollection: boolean, planIndex: number | null): WorkoutPlan | null {
    return inCollection ? planOfIndex(this.state.collectionWorkPlan, planIndex) : this.state.workoutPlan;
  }

  /** Asks the AI for up to five alternatives to one exercise of the shown result. */
  async replaceAction(
    exercise: ExerciseData,
    index: number,
    inCollection: boolean,
    planIndex: number | null,
  ): Promise<void> {
    this.emit(
      this.state.copyWith({
        replaceStatus: ReplaceActionStatus.loading,
        replaceIndex: index,
        replaceInCollection: inCollection,
        replacePlanIndex: planIndex,
      }),
    );
    const plan = this._planOf(inCollection, planIndex);
    const path = replacePath(this.state.param?.isHome === true, false);
    const found = await this._search.find(path, exercise, plan);
    if (!found || this.isClosed) return;
    this.emit(
      this.state.copyWith({
        replaceStatus: found.status,
        ...(found.status === ReplaceActionStatus.success
          ? { replaceOptions: found.candidates, replaceLinks: found.links }
          : {}),
      }),
    );
  }

  /**
   * Puts the candidate in place of the exercise asked about. A candidate the catalogue lacks is
   * refused: it would be left out when saving, and the plan would silently lose an exercise.
   */
  selectReplaceAction(candidate: ReplaceExerciseData): boolean {
    const s = this.state;
    if (s.replaceIndex === null) return false;
    const link = s.replaceLinks[s.replaceOptions.indexOf(candidate)] ?? null;
    if (!link) return false;
    const datas = this._planOf(s.replaceInCollection, s.replacePlanIndex)?.datas;
    if (datas && s.replaceIndex >= 0 && s.replaceIndex < datas.length) {
      datas[s.replaceIndex] = new ExerciseData({
        actionId: candidate.actionId,
        actionName: candidate.actionName,
        count: candidate.count,
        weight: candidate.weight,
        planAction: link.coverPlanAction(),
      });
    }
    this._search.drop();
    this.emit(s.copyWith(replaceReset));
    return true;
  }

  /** Asks again for the exercise last asked about. */
  async retryReplaceAction(): Promise<void> {
    const s = this.state;
    if (s.replaceIndex === null) return;
    const exercise = this._planOf(s.replaceInCollection, s.replacePlanIndex)?.datas?.[s.replaceIndex];
    if (!exercise) return;
    await this.replaceAction(exercise, s.replaceIndex, s.replaceInCollection, s.replacePlanIndex);
  }

  /** The sheet closed: whatever search still runs is of no use any more. */
  closeReplaceDialog(): void {
    this._search.drop();
    this.emit(this.state.copyWith(replaceReset));
  }

  override close(): void {
    this._generation.close();
    super.close();
  }
}
