// What the exercise side page knows: the exercise the workout shows, with the workout's progress,
// and that exercise's best set, notes, teaching videos and shared clips. Every reply is checked against the
// exercise shown when it arrives, so a slow answer for an earlier exercise never shows.
import type { Idea } from '../../../../base/exercise_detail/action_detail_result';
import type { PlanAction } from '../../../../base/plan_action';
import {
  DoubaoVideoSearchService,
  type DoubaoVideoSearchResult,
  type TeachingState,
} from '../../../../base/ai/doubao_video_search_service';
import { l10n } from '../../../../generated/l10n/use_l10n';
import { ActionDetailDialogCubit } from '../../../../base/exercise_detail/action_detail_dialog_cubit';
import { actionRemarkList, deleteActionRemark } from '../../../../base/exercise_detail/exercise_detail_api';
import { Cubit } from '../../../../utils/bloc';
import type { ApiResult } from '../../../../utils/net/endpoint';
import type { PlanDetailSecondEvent } from '../../../../base/events/plan_detail_bus_events';
import { Log } from '../../../../utils/log';
import { displayActionNameRead } from '../../../../base/catalogue/catalogue_names';
import type { ActionTrainRecord } from '../../../../base/exercise_record/action_train_record_result';
import { bestWeight, type MaxWeight } from '../../../../base/exercise_record/heaviest_set';
import { modeCarriesLoad } from '../../../../base/training_volume';
import { actionTrainRecord } from '../../api';

/** The notes of the shown exercise: loading, loaded (possibly empty) or failed. */
export type IdeasView = { status: 'loading' } | { status: 'loaded'; list: Idea[] } | { status: 'failed' };

export class PlanDetailSecondView {
  constructor(
    readonly currentAction: PlanAction | null = null,
    readonly selectedSubAction: PlanAction | null = null,
    readonly planName: string | null = null,
    readonly actionIndex: number = 0,
    readonly actionTotal: number = 0,
    readonly completedGroups: number = 0,
    readonly totalGroups: number = 0,
    readonly completedWarmups: number = 0,
    readonly totalWarmups: number = 0,
    readonly ideas: IdeasView = { status: 'loaded', list: [] },
    readonly teaching: TeachingState = { results: [], loading: true, error: null },
    /** The account's heaviest set of the shown exercise, from its history; null until read or none. */
    readonly best: MaxWeight | null = null,
  ) {}

  /** The selected superset member, else the exercise itself. */
  get displayAction(): PlanAction | null {
    return this.selectedSubAction ?? this.currentAction;
  }

  copyWith(p: Partial<Omit<PlanDetailSecondView, 'displayAction' | 'copyWith'>>): PlanDetailSecondView {
    return new PlanDetailSecondView(
      p.currentAction !== undefined ? p.currentAction : this.currentAction,
      p.selectedSubAction !== undefined ? p.selectedSubAction : this.selectedSubAction,
      p.planName !== undefined ? p.planName : this.planName,
      p.actionIndex ?? this.actionIndex,
      p.actionTotal ?? this.actionTotal,
      p.completedGroups ?? this.completedGroups,
      p.totalGroups ?? this.totalGroups,
      p.completedWarmups ?? this.completedWarmups,
      p.totalWarmups ?? this.totalWarmups,
      p.ideas ?? this.ideas,
      p.teaching ?? this.teaching,
      p.best !== undefined ? p.best : this.best,
    );
  }
}

export interface SideDeps {
  remarkList: (p: { actionId: number | null }) => Promise<ApiResult<Idea[] | 'none'>>;
  deleteRemark: (p: { actionRemarkId: number | null }) => Promise<ApiResult<unknown>>;
  searchVideos: (
    actionId: number,
    actionName: string,
    equipmentName: string | null,
    positionName: string | null,
    signal?: AbortSignal,
  ) => Promise<ApiResult<DoubaoVideoSearchResult[]>>;
  /** How long a teaching-video search may take. */
  searchTimeoutMs: number;
  trainRecords: (p: { id: string }) => Promise<ApiResult<ActionTrainRecord[]>>;
}

export const defaultSideDeps: SideDeps = {
  remarkList: (p) => actionRemarkList(p),
  deleteRemark: (p) => deleteActionRemark(p),
  searchVideos: (...args) => DoubaoVideoSearchService.instance.searchVideos(...args),
  searchTimeoutMs: 180_000,
  trainRecords: (p) => actionTrainRecord(p),
};

export class PlanDetailSecondPageState extends Cubit<PlanDetailSecondView> {
  /** The users' shared clips of the shown exercise. */
  readonly _dialogCubit = new ActionDetailDialogCubit();
  private _ideasLoad = 0;
  private _bestLoad = 0;
  private _searchLoad = 0;
  private _search: AbortController | null = null;
  private _searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SideDeps = defaultSideDeps) {
    super(new PlanDetailSecondView());
  }

  get displayAction(): PlanAction | null {
    return this.state.displayAction;
  }

  /**
   * The engine opened an exercise: show it, with its own notes and videos. The same exercise again
   * (a set done, added or deleted) only brings the workout's progress up to date.
   */
  onEvent(e: PlanDetailSecondEvent): void {
    if (this.isClosed) return;
    const progress = {
      planName: e.planName,
      actionIndex: e.position,
      actionTotal: e.actionCount,
      completedGroups: e.completedSets,
      totalGroups: e.totalSets,
      completedWarmups: e.completedWarmupSets,
      totalWarmups: e.totalWarmupSets,
    };
    if (e.action === this.state.currentAction) {
      this.emit(this.state.copyWith(progress));
      return;
    }
    Log.debug(`[PlanDetailSecondPage] ${e.action.actionName ?? ''} (${e.action.actionId ?? ''})`);
    this.emit(this.state.copyWith({ currentAction: e.action, selectedSubAction: null, ...progress }));
    this._loadAll(e.action);
  }

  /** A superset tab: the exercise itself stands for no member. */
  _switchTab(entry: PlanAction): void {
    const current = this.state.currentAction;
    if (!current) return;
    const candidate = entry === current ? null : entry;
    if (candidate === this.state.selectedSubAction) return;
    this.emit(this.state.copyWith({ selectedSubAction: candidate }));
    this._loadAll(candidate ?? current);
  }

  private _loadAll(action: PlanAction): void {
    void this._loadBest(action);
    void this._loadIdeas(action.actionId);
    void this._loadVideoTeaching(action);
    this._loadSharedVideos(action.actionId);
  }

  /**
   * The best the account lifted of the shown exercise, from its history: the weight the plan
   * starts the exercise at is no record. Nothing shows before the history came, or without one.
   */
  async _loadBest(action: PlanAction): Promise<void> {
    const load = ++this._bestLoad;
    this.emit(this.state.copyWith({ best: null }));
    const id = action.actionId;
    if (id === null || id === undefined || !modeCarriesLoad(action)) return;
    const r = await this.deps.trainRecords({ id: String(id) });
    if (this.isClosed || load !== this._bestLoad || !r.ok) return;
    this.emit(this.state.copyWith({ best: bestWeight(r.value, action) }));
  }

  /** The notes changed elsewhere (the notes page): reload them when they are the shown exercise's. */
  onIdeasChanged(actionId: number): void {
    const shown = this.displayAction;
    if (shown && shown.actionId === actionId) void this._loadIdeas(actionId, { keep: true });
  }

  async _loadIdeas(actionId: number | null | undefined, { keep = false } = {}): Promise<void> {
    const load = ++this._ideasLoad;
    const shown = this.displayAction;
    // The notes of the exercise shown before never stand under another one.
    if (!keep) this.emit(this.state.copyWith({ ideas: { status: 'loading' } }));
    if (actionId === null || actionId === undefined) {
      this.emit(this.state.copyWith({ ideas: { status: 'loaded', list: [] } }));
      return;
    }
    const r = await this.deps.remarkList({ actionId });
    if (this.isClosed || load !== this._ideasLoad || this.displayAction !== shown) return;
    if (r.ok)
      this.emit(
        this.state.copyWith({ ideas: { status: 'loaded', list: r.value === 'none' ? [] : r.value } }),
      );
    else {
      Log.debug(`[PlanDetailSecondPage] notes failed: ${r.message}`);
      if (!keep) this.emit(this.state.copyWith({ ideas: { status: 'failed' } }));
    }
  }

  /** Deletes a note; the row goes only when the server confirmed it. */
  async _deleteIdea(idea: Idea): Promise<void> {
    const shown = this.displayAction;
    const r = await this.deps.deleteRemark({ actionRemarkId: idea.id });
    if (!r.ok) {
      Log.debug(`[PlanDetailSecondPage] delete note failed: ${r.message}`);
      return;
    }
    const ideas = this.state.ideas;
    if (this.isClosed || this.displayAction !== shown || ideas.status !== 'loaded') return;
    this.emit(
      this.state.copyWith({ ideas: { status: 'loaded', list: ideas.list.filter((x) => x !== idea) } }),
    );
  }

  /** Starts the outside search for the shown exercise; an earlier search still running is cancelled. */
  async _loadVideoTeaching(action: PlanAction): Promise<void> {
    this._cancelSearch();
    const load = ++this._searchLoad;
    if (action.actionOwner === 2) {
      this.emit(this.state.copyWith({ teaching: { results: [], loading: false, error: null } }));
      return;
    }
    const id = action.actionId;
    if (id === null || id === undefined) {
      this.emit(
        this.state.copyWith({
          teaching: { results: [], loading: false, error: l10n().cannotGetExerciseInfo },
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ teaching: { results: [], loading: true, error: null } }));
    const search = new AbortController();
    this._search = search;
    let timedOut = false;
    this._searchTimer = setTimeout(() => {
      timedOut = true;
      search.abort();
    }, this.deps.searchTimeoutMs);
    let r: ApiResult<DoubaoVideoSearchResult[]> | null = null;
    try {
      // Sent in the reader's words: the titles found are kept under the reader's language.
      const name = (await displayActionNameRead(action)) ?? '';
      if (search.signal.aborted) return;
      r = await this.deps.searchVideos(
        id,
        name,
        action.actionModeName ?? action.instrument,
        action.actionPositionName,
        search.signal,
      );
    } catch (e) {
      Log.debug(`[PlanDetailSecondPage] search failed: ${(e as Error)?.message ?? e}`);
    }
    if (this.isClosed || load !== this._searchLoad) return;
    this._clearSearch();
    if (r && r.ok && !timedOut)
      this.emit(this.state.copyWith({ teaching: { results: r.value, loading: false, error: null } }));
    else
      this.emit(
        this.state.copyWith({
          teaching: { results: [], loading: false, error: l10n().networkRequestFailed },
        }),
      );
  }

  /** Stops the running search; its answer is dropped. */
  _cancelSearch(): void {
    this._searchLoad++;
    this._search?.abort();
    this._clearSearch();
  }

  private _clearSearch(): void {
    if (this._searchTimer !== null) clearTimeout(this._searchTimer);
    this._searchTimer = null;
    this._search = null;
  }

  _loadSharedVideos(actionId: number | null | undefined): void {
    this._dialogCubit.resetVideoList();
    if (actionId !== null && actionId !== undefined)
      void this._dialogCubit.getActionVideoList(actionId, { refresh: true });
  }

  override close(): void {
    this._cancelSearch();
    this._ideasLoad++;
    this._bestLoad++;
    this._dialogCubit.close();
    super.close();
  }
}
