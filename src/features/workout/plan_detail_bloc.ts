// The state holder of one live strength workout. It keeps one mutable `PlanDetailState`, changes it
// in place and emits shallow copies; exercises and sets are shared between the held state and every
// copy, so views compare versions, never the objects: `version` for the state, `actionVersion`
// for one exercise with its sets, bumped by every change the holder makes or is told of. Handlers are dispatched at once and
// asynchronous ones interleave. Loading, editing and permissions live in their own modules.
import { HiveKey } from '../../config/hive_key';
import type { ActionCount } from '../../base/action_count';
import { isActionFullyComplete, PlanAction } from '../../base/plan_action';
import { PlanDetailState } from '../../base/plan_detail_state';
import { PlanItem } from '../../base/plan_item';
import {
  ensureCountUnitsOnActions,
  RecordMode,
  resolveRecordModeId,
} from '../../base/record_mode/record_mode';
import { CompleteInfo } from '../../base/results/complete_info';
import { currentLocalizations } from '../../generated/l10n/l10n';
import { Bloc, type Emitter } from '../../utils/bloc';
import { afterNextPaint } from '../../utils/after_paint';
import { eventBus } from '../../utils/event_bus';
import { HeartRateSession } from '../../base/heart_rate/heart_rate_session';
import { Log } from '../../utils/log';
import type { ConnectivitySource } from '../../utils/native/connectivity';
import type { ApiFailure } from '../../utils/net/endpoint';
import { findPendingGroupAt, getGroupAt, type PendingGroup } from './controls/pending_groups';
import { normalizePhaseOrder } from './engine/phase_order';
import { ScrollController } from './engine/scroll_controller';
import { displayActionPositionName } from '../../base/catalogue/action_display_names';
import { keyShowWarmupStretchGuide } from '../../base/workout/session_keys';
import { TrainingSettings } from '../../base/training_setting_store';
import { isActionShown } from '../../base/workout/shown_phases';
import { setProgress } from '../../base/training_volume';
import { clearLastWorkingGroupRest } from './engine/submission';
import { refreshTrainingBanner } from './engine/training_banner_slot';
import {
  ActionDataChanged,
  SetValueTyped,
  PlanDetailSecondEvent,
} from '../../base/events/plan_detail_bus_events';
import {
  ActionCountComplete,
  AddAction,
  AddNewCount,
  AddNewPlan,
  AddRecommendedAction,
  CheckPermissionStatus,
  CopyPlanEvent,
  CopyWith,
  CoverCountUnit,
  CoverUnit,
  DeleteAction,
  GetPlanDetailEvent,
  InsertDropSets,
  KeyBoardVisible,
  LoadHistory,
  LoadRecord,
  ReplacePlanAction,
  RequestAlarmPermission,
  RequestBatteryOptimizationPermission,
  RequestNotificationPermission,
  ShowCountdownProgress,
  ShowDialog,
  StartCountDown,
  StartTimeService,
  SwitchToSupper,
  ToggleSplitWeight,
  UpdateActionInfo,
  UpdateCountDownTime,
  UpdateCover,
  UpdateData,
  UpdateLastRemark,
  UpdateOpenIndex,
  UpdatePlan,
  UpdatePlanName,
  UpdateSelectBody,
  UpdateSortIndex,
  type PlanDetailEvent,
} from '../../base/workout/plan_detail_event';
// Loaded with the holder so that every input completes sets through the one operation.
import './plan_detail_group_complete';
import { PlanDetailArranging } from './plan_detail_arranging';
import { PlanDetailEditing } from './plan_detail_editing';
import { PlanDetailPlanHead } from './plan_detail_plan_head';
import { PlanDetailLoading } from './plan_detail_loading';
import {
  forgetPermissionStatus,
  PlanDetailPermissions,
  withRememberedPermissions,
} from './plan_detail_permissions';
import { PlanDetailSaving } from './plan_detail_saving';
import { PlanDetailSubmit } from './plan_detail_submit';
import { PlanDetailTimers } from './plan_detail_timers';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import type { TimerService } from '../../base/workout/timers/timer_service';
import type { PlanActionsRequest } from './plan_actions_ahead';
import { l10n } from '../../generated/l10n/use_l10n';

export class PlanDetailBloc extends Bloc<PlanDetailEvent, PlanDetailState> {
  /** The auto-sort switch of the training settings, kept in memory by them. */
  static get actionAutoSort(): boolean {
    return TrainingSettings.actionAutoSort;
  }

  static set actionAutoSort(value: boolean) {
    TrainingSettings.actionAutoSort = value;
  }

  // The permission tip as last read: drawn with the list's first frame, not pushing it down after.
  data: PlanDetailState = withRememberedPermissions(new PlanDetailState());
  /** The exercises asked for when the page was opened: the first load takes them. */
  actionsRequest: PlanActionsRequest | null = null;
  timeService: TimerService | null = null;
  actionTimeService: CountTimerService | null = null;
  readonly scrollController = new ScrollController();
  destroyed = false;
  startPlanOnly = false;
  warmupStretchGuideCallback: (() => void) | null = null;
  firstActionCompletedCallback: (() => void) | null = null;
  timeCorrectionAsked = false;
  correctedEndTime: number | null = null;
  firstActionNotified = false;
  submitted = false;
  readonly heartRateSession = new HeartRateSession();
  private readonly _actionDataSubscription: () => void;
  private readonly _typedSubscription: () => void;
  private _version = 0;
  private readonly _stamps = new WeakMap<PlanDetailState, number>();
  private _edits = 0;
  /** An edit of every exercise at once: no exercise's version is below it. */
  private _allEdited = 0;
  private readonly _actionEdits = new WeakMap<PlanAction, number>();
  private readonly _saving = new PlanDetailSaving(this);
  private readonly _timers = new PlanDetailTimers(this);
  private readonly _submit = new PlanDetailSubmit(this, () => this._prepareActionsForSave());
  private readonly _loading: PlanDetailLoading;
  private readonly _editing = new PlanDetailEditing(this, {
    busy: <T>(work: Promise<T>) => this.busy(work),
    anchorFirstSet: () => this._timers.anchorFirstSet(),
  });
  private readonly _arranging = new PlanDetailArranging(this);
  private readonly _permissions = new PlanDetailPermissions(this);
  private readonly _head = new PlanDetailPlanHead(this, {
    anchorFirstSet: () => this._timers.anchorFirstSet(),
    inBackground: (task, what) => this._inBackground(task, what),
  });

  /** `network`: the device's network, whose return reads again an opening load that failed for want of it. */
  constructor(network?: ConnectivitySource) {
    super(withRememberedPermissions(new PlanDetailState()));
    this._loading = new PlanDetailLoading(this, network);
    this._actionDataSubscription = eventBus.on(ActionDataChanged, (e) => {
      if (!e.set) return void this.add(new UpdateActionInfo());
      // A set of another workout's page: nothing of this one changed.
      const action = this.actionOf(e.set);
      void this.add(new UpdateActionInfo(action ? [action] : []));
    });
    // Only the exercise holding the set is written again; nothing is redrawn until the next emit.
    this._typedSubscription = eventBus.on(SetValueTyped, (e) => {
      const action = this.actionOf(e.set);
      if (!action) return;
      this.touch(action);
      void this.updateHistory(action);
    });

    this.on(GetPlanDetailEvent, (e, emit) => this._loading.getData(e, emit));
    this.on(LoadHistory, (e, emit) => this._loading.loadHistory(e, emit));
    this.on(LoadRecord, (e, emit) => this._loading.loadRecord(e, emit));
    this.on(UpdateSortIndex, (e, emit) => this._arranging.updateSort(e, emit));
    this.on(UpdateOpenIndex, (e, emit) => this._arranging.updateOpenIndex(e, emit));
    this.on(UpdateActionInfo, (e, emit) => {
      if (e.changed) this.touch(...e.changed);
      else this.touchAll();
      emit(this._copy());
      // Only the exercises named are written again; none named stores the workout's head alone.
      void (e.changed ? this._saving.updateHistory(e.changed, true) : this.updateHistory());
      this._fireSecondEventForOpen();
    });
    this.on(AddNewCount, (e, emit) => this._editing.addNewCount(e, emit));
    this.on(StartCountDown, (_e, emit) => this.startCountDown(emit));
    this.on(ShowCountdownProgress, (e, emit) => this.showCountdownProgress(e, emit));
    this.on(DeleteAction, (e, emit) => this._editing.deleteAction(e, emit));
    this.on(CopyWith, (e, emit) => this._editing.copyWith(e, emit));
    this.on(InsertDropSets, (e, emit) => this._editing.insertDropSets(e, emit));
    this.on(AddAction, (e, emit) => this._editing.addAction(e, emit));
    this.on(ReplacePlanAction, (e, emit) => this._editing.replacePlanAction(e, emit));
    this.on(AddRecommendedAction, (e, emit) => this._editing.addRecommendedAction(e, emit));
    this.on(UpdateCountDownTime, (e, emit) => this.updateCountDownTime(e, emit));
    this.on(CoverUnit, (e, emit) => this._arranging.coverUnit(e, emit));
    this.on(ToggleSplitWeight, (e, emit) => this._arranging.toggleSplitWeight(e, emit));
    this.on(CoverCountUnit, (e, emit) => this._arranging.coverCountUnit(e, emit));
    this.on(SwitchToSupper, (e, emit) => this._editing.switchToSupper(e, emit));
    this.on(UpdateCover, (e, emit) => this._head.updateCover(e, emit));
    // Sent as the page closes (also after a saved workout): a failed update is logged, not shown.
    this.on(UpdatePlan, () => this._inBackground(this.updatePlanAsync({ quiet: true }), 'update plan'));
    this.on(UpdatePlanName, (e, emit) => this._head.updatePlanName(e, emit));
    this.on(StartTimeService, () => this.startTimeService());
    this.on(ShowDialog, (e) => this.showStartDialog(e));
    this.on(ActionCountComplete, (e, emit) => this.actionCountComplete(e, emit));
    this.on(UpdateLastRemark, (e, emit) => this._head.updateLastRemark(e, emit));
    this.on(UpdateSelectBody, (e, emit) => this._head.updateSelectBody(e, emit));
    this.on(AddNewPlan, () => this._inBackground(this.createNewPlan(), 'create plan'));
    this.on(UpdateData, (_e, emit) => this.startCountDown(emit));
    this.on(CopyPlanEvent, (e, emit) => this._head.copyPlanEvent(e, emit));
    this.on(KeyBoardVisible, (e, emit) => this.updateScreenBottom(e, emit));
    this.on(CheckPermissionStatus, (_e, emit) => this._permissions.check(emit));
    this.on(RequestNotificationPermission, (_e, emit) => this._permissions.requestNotification(emit));
    this.on(RequestAlarmPermission, (_e, emit) => this._permissions.requestAlarm(emit));
    this.on(RequestBatteryOptimizationPermission, (_e, emit) =>
      this._permissions.requestBatteryOptimization(emit),
    );
  }

  /** Bumped at every emission; views compare it instead of the shared objects. */
  get version(): number {
    return this._version;
  }

  /** The version an emitted state was emitted with (0 for the initial one). */
  versionOf(state: PlanDetailState): number {
    return this._stamps.get(state) ?? 0;
  }

  /**
   * The version of what the card of `action` draws: it changes whenever the holder changes the
   * exercise or one of its sets (members' included), or is told that something outside did.
   */
  actionVersion(action: PlanAction): number {
    return Math.max(this._actionEdits.get(action) ?? 0, this._allEdited);
  }

  /** The exercises were changed in place (the next emit shows it). */
  touch(...actions: (PlanAction | null | undefined)[]): void {
    for (const action of actions) if (action) this._actionEdits.set(action, ++this._edits);
  }

  /** Every exercise may have changed. */
  touchAll(): void {
    this._allEdited = ++this._edits;
  }

  protected override emit(state: PlanDetailState): void {
    if (this.isClosed) return;
    this._version++;
    this._stamps.set(state, this._version);
    super.emit(state);
  }

  _copy(): PlanDetailState {
    return this.data.copyWith();
  }

  _emitAndSave(emit: Emitter<PlanDetailState>): void {
    emit(this._copy());
    void this.updateHistory();
  }

  override close(): void {
    this._actionDataSubscription();
    this._typedSubscription();
    this._loading.dispose();
    super.close();
  }

  // Loading.

  /** Whether the page holds its plan as read (see `PlanDetailLoading.planRead`). */
  get planRead(): boolean {
    return this._loading.planRead;
  }

  /** The page is gone: a read that failed for want of a network is not read again for it. */
  stopReadingAgain(): void {
    this._loading.dispose();
  }

  /** Loads the item's exercises; a new session without a plan shows the add-exercises guide. */
  loadDataFromService(item: PlanItem): Promise<ApiFailure | null> {
    return this._loading.loadDataFromService(item);
  }

  /**
   * The exercises asked for at the tap, when they came before the page was built: shown at once,
   * so the page's first frame draws the list instead of its loading view.
   */
  takeArrivedActions(): void {
    if (this._loading.takeArrivedActions()) this.emit(this._copy());
  }

  /** The stored workout under `key`, taken as the page is built: the first frame draws it. */
  takeStoredSession(key: string): void {
    if (this._loading.takeStoredSession(key)) this.emit(this._copy());
  }

  // Persisting.

  /**
   * Stores the running session; nothing for a record being edited, before the start, or after
   * submitting. The calls of one change (a set tap saves from the completion, its follow-up and
   * the rest it ends) become one save, made before the change is painted. A caller that names the
   * exercises it changed lets the save serialise only those; without names, all are compared.
   */
  updateHistory(...changed: PlanAction[]): Promise<void> {
    return this._saving.updateHistory(changed);
  }

  /** The exercise holding `set` (also as a member of a superset), if it is in this workout. */
  actionOf(set: ActionCount | null): PlanAction | null {
    if (!set) return null;
    for (const action of this.data.result ?? []) {
      if (action.groups?.includes(set)) return action;
      if (action.subActions?.some((m) => m.groups?.includes(set))) return action;
    }
    return null;
  }

  /**
   * Tells the exercise side page which exercise is shown, with the set counts of the workout. Only
   * the exercises the page shows count, each with its superset members; a hidden one at `index`
   * gives way to the first shown one.
   */
  _fireSecondEvent(index: number): void {
    const all = this.data.result ?? [];
    if (index < 0 || index >= all.length) return;
    const list = all.filter(isActionShown);
    const action = isActionShown(all[index]) ? all[index] : list[0];
    if (!action) return;
    // The working sets, a superset member's too, as the summary counts them; warm-up sets apart.
    const p = setProgress(list);
    eventBus.fire(
      new PlanDetailSecondEvent(
        action,
        this.data.item?.planName ?? null,
        list.indexOf(action) + 1,
        list.length,
        p.done,
        p.total,
        p.warmupDone,
        p.warmupTotal,
      ),
    );
  }

  // Order of exercises.

  _normalizePhaseOrder(options: { openAction?: PlanAction | null } = {}): void {
    this.data.result = normalizePhaseOrder(this.data.result ?? []);
    if (options.openAction) this.data.openIndex = this.data.result.indexOf(options.openAction);
  }

  _openAction(): PlanAction | null {
    const list = this.data.result ?? [];
    const i = this.data.openIndex;
    return i >= 0 && i < list.length ? list[i] : null;
  }

  /** After a completion: moves the exercise up behind the started ones of its phase; emits when it moved. */
  _autoSortWithinPhase(action: PlanAction, emit: Emitter<PlanDetailState>): void {
    this._arranging.autoSortWithinPhase(action, emit);
  }

  // Start, countdown bar and keyboard.

  async showStartDialog(event: ShowDialog): Promise<void> {
    return this._timers.showStartDialog(event);
  }

  startTimeService(): void {
    this._timers.startTimeService();
  }

  _notifyTrainingStartedIfNeeded(): void {
    if (HiveKey.getUserInfo(keyShowWarmupStretchGuide) === true) return;
    this.warmupStretchGuideCallback?.();
  }

  startCountDown(emit: Emitter<PlanDetailState>): void {
    emit(this._copy());
  }

  showCountdownProgress(event: ShowCountdownProgress, emit: Emitter<PlanDetailState>): void {
    this.data.showSimpleCount = event.show;
    if (event.show) this.data.maxValue = event.maxValue;
    emit(this._copy());
  }

  updateCountDownTime(event: UpdateCountDownTime, emit: Emitter<PlanDetailState>): void {
    this.data.maxValue = event.maxValue;
    emit(this._copy());
  }

  /** The keyboard flag lives only in the emitted copy; the stored workout never carries it. */
  updateScreenBottom(event: KeyBoardVisible, emit: Emitter<PlanDetailState>): void {
    if (this.state.keyboardVisible === event.visible) return;
    const copy = this._copy();
    copy.keyboardVisible = event.visible;
    emit(copy);
  }

  /** Reads the permissions into the workout's state (the loading and the plan head emit it). */
  getPermissionStatus(): Promise<void> {
    return this._permissions.askDevice();
  }

  // Rest countdown binding and restore, heart rate, outside completions.

  /** Binds the shared rest countdown; each rest it records is saved with the workout. */
  bindActionTimeService(service: CountTimerService): void {
    this._timers.bindActionTimeService(service);
  }

  addHeartRate(bpm: number): void {
    this.heartRateSession.addLiveSample(bpm);
  }

  /** Opens the card of an exercise completed from outside the app, and scrolls to it. */
  expandActionCardAfterBackgroundComplete(index: number): void {
    this._arranging.expandActionCardAfterBackgroundComplete(index);
  }

  syncWatchStateIfNeeded(): void {}

  /** Key of this workout in the store; null before its clock started. */
  get sessionKey(): string | null {
    const clockStart = this.timeService?.startTime ?? 0;
    const start = clockStart > 0 ? clockStart : this.data.startTime;
    return start > 0 ? String(Math.trunc(start)) : null;
  }

  /**
   * A rest still running for another workout is ended into that workout. Then the anchor of this
   * one's next set is its own: its latest completion, else its start, else when the page opened.
   */
  settleForeignRest(): void {
    this._timers.settleForeignRest();
  }

  _restoreRestCountdown(): void {
    this._timers.restoreRestCountdown();
  }

  // Set completion (the shared operation is PlanDetailGroupComplete.markGroupComplete).

  /** After a set of the exercise was completed: count-only and timed weights, auto-sort, save, first-exercise notice. */
  actionCountComplete(event: ActionCountComplete, emit: Emitter<PlanDetailState>): void {
    const action = event.action;
    const mode = resolveRecordModeId(action);
    if (mode === RecordMode.countOnly || mode === RecordMode.timed) {
      for (const set of action.groups ?? []) set.weight = 1.0;
    }
    this.touch(action);
    // The tapped set is kept with the tap: the save is asked for now, before anything waits.
    void this.updateHistory(action);
    // What the tap's frame does not show waits for it: the card's move up its section (the next
    // frame shows it), the lock screen's progress (a walk of every set), the plan check and the
    // banner's next ad.
    afterNextPaint(() => {
      if (this.isClosed) return;
      const order = this.data.result;
      if (PlanDetailBloc.actionAutoSort) this._autoSortWithinPhase(action, emit);
      // A move renumbers every exercise's sort.
      if (this.data.result !== order) void this.updateHistory();
      this._fireSecondEventForOpen();
      this._maybeNotifyFirstActionCompleted(action);
      refreshTrainingBanner();
    });
  }

  _maybeNotifyFirstActionCompleted(action: PlanAction): void {
    if (this.firstActionNotified) return;
    if (!isActionFullyComplete(action)) return;
    this.firstActionNotified = true;
    this.firstActionCompletedCallback?.();
  }

  /** The n-th set still to do (0 = the next one), in list order; superset members are not counted. */
  findPendingGroupAt(n: number): PendingGroup | null {
    return findPendingGroupAt(this.data.result, n);
  }

  getGroupAt(actionIndex: number, groupIndex: number): { action: PlanAction; group: ActionCount } | null {
    return getGroupAt(this.data.result, actionIndex, groupIndex);
  }

  /**
   * A set was un-completed: the rest anchor goes back to the latest completion still standing, else
   * to the anchor that was current when this set was completed, else to now; the set's stamps go.
   */
  revertGroupCompletion(group: ActionCount): void {
    const countdown = this.actionTimeService;
    if (countdown) {
      let latest = 0;
      for (const action of this.data.result ?? []) {
        for (const set of action.groups ?? []) {
          if (set === group || set.isComplete !== true) continue;
          latest = Math.max(latest, set.completeTime ?? 0);
        }
      }
      if (latest <= 0) {
        const prior = group.previousCompleteTime ?? 0;
        latest = prior >= 1 ? prior : Date.now();
      }
      countdown.lastCompleteTime = latest;
    }
    group.completeTime = 0;
    group.time = 0;
    group.groupRestTime = 0;
    group.previousCompleteTime = null;
    this.touch(this.actionOf(group));
    this._fireSecondEventForOpen();
  }

  _clearLastWorkingGroupRest(actions: readonly PlanAction[]): void {
    clearLastWorkingGroupRest(actions);
    this.touchAll();
  }

  _fireSecondEventForOpen(): void {
    this._fireSecondEvent(this.data.openIndex);
  }

  // Plans on the server and submitting.

  /** Server work started by an event and not waited for; its failure is logged, never thrown. */
  private _inBackground(task: Promise<unknown>, what: string): void {
    task.catch((e) => Log.debug(`[PlanDetail] ${what} failed: ${(e as Error)?.message ?? e}`));
  }

  /** Whether any set of a top-level exercise is completed. */
  get hasCompleteData(): boolean {
    return (this.data.result ?? []).some((a) => (a.groups ?? []).some((s) => s.isComplete === true));
  }

  /** The name of a new plan made from a workout that starts with `action`. */
  getPlanName(action: PlanAction): string {
    const t = currentLocalizations;
    if (!action.actionPositionId && !action.actionPositionName) return l10n().newWorkoutPlan;
    if (!t) return `${action.actionPositionName ?? ''}训练计划`;
    return t.positionTrainingPlanFormat(
      displayActionPositionName(action.actionPositionName, t, { positionId: action.actionPositionId }),
    );
  }

  private _prepareActionsForSave(): PlanAction[] {
    this._normalizePhaseOrder({ openAction: this._openAction() });
    const list = this.data.result ?? [];
    ensureCountUnitsOnActions(list);
    this.touchAll();
    return list;
  }

  /**
   * Creates the user's plan from the session's exercises when the session has none on the server.
   * Triggers that come while a creation waits for its reply (a rename, then a cover) join it.
   */
  createNewPlan(): Promise<boolean> {
    return this._submit.createNewPlan();
  }

  /**
   * Saves the edited plan; a plan that is not the user's own is never changed on the server.
   * Whether the plan on the server now holds what the page shows.
   */
  updatePlanAsync(options: { quiet?: boolean } = {}): Promise<boolean> {
    return this._submit.updatePlanAsync(options);
  }

  /**
   * Submits the workout with its completed sets; the record's summary, or null when nothing was
   * stored (the workout then stays stored and can be submitted again).
   */
  saveData(
    clock: TimerService | null,
    options: { customStartTime?: number | null; customEndTime?: number | null } = {},
  ): Promise<CompleteInfo | null> {
    return this._submit.saveData(clock, options);
  }

  /** Tests only. */
  static _resetForTest(): void {
    TrainingSettings._reset();
    forgetPermissionStatus();
  }
}
