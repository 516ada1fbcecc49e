// The state holder of one live strength workout. It keeps one mutable `PlanDetailState`, changes it
// in place and emits shallow copies; exercises and sets are shared between the held state and every
// copy, so views compare `version`, never the objects. Handlers are dispatched at once and
// asynchronous ones interleave.
import { HiveKey } from '../config/hive_key';
import { NetStatus } from '../config/net_status';
import { ResultStatus } from '../base/base_view_data';
import type { ActionCount } from '../base/action_count';
import { parseDateText } from '../base/json/date_text';
import { roundHalfAway } from '../base/json/rounding';
import type { PlanAction } from '../base/plan_action';
import { PlanDetailState } from '../base/plan_detail_state';
import { PlanItem } from '../base/plan_item';
import { sortedByTrainingOrder } from '../base/plan_phase_split';
import { PlanDetailResult } from '../base/results/plan_detail_result';
import { PlanHistoryResult, type PlanHistoryData } from '../base/results/plan_history_result';
import { currentLocalizations } from '../generated/l10n/l10n';
import { heavyVibrate } from '../utils/app_haptics';
import { Bloc, type Emitter } from '../utils/bloc';
import { eventBus } from '../utils/event_bus';
import { HeartRateService } from '../utils/heart_rate/heart_rate_service';
import { HeartRateSession } from '../utils/heart_rate/heart_rate_session';
import { Log } from '../utils/log';
import { Channel } from '../utils/native/channel';
import { Request } from '../utils/net/request';
import { OpsPushRegister } from '../utils/push/ops_push_register';
import { isContextMounted } from './engine/page_context';
import { autoSortWithinPhase, normalizePhaseOrder, reorderPhase } from './engine/phase_order';
import { ScrollController } from './engine/scroll_controller';
import {
  keyAutoSort,
  keyAutoStart,
  keyRestStopwatch,
  keyShowWarmupStretchGuide,
  storedBool,
} from './engine/session_keys';
import { sessionPermissions } from './engine/session_permissions';
import { planDetailDialogs } from './engine/start_dialog_slot';
import { coverCountUnit, coverUnit, toggleSplitWeight } from './engine/weight_units';
import { ActionDataChanged, CheckPlaningEvent, PlanDetailSecondEvent } from './plan_detail_bus_events';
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
} from './plan_detail_event';
import { PlanSessionStore } from './plan_session_store';
import { CountTimerService } from './timers/count_timer_service';
import { afterNextFrame, delay } from './timers/frame';
import { RestStopwatchService } from './timers/rest_stopwatch_service';
import type { TimerService } from './timers/timer_service';

export const planActionListPath = '/fitness/api/v1.0/action/planActionList';
export const recordDetailPath = '/fitness/api/v1.0/plan/recordDetail';

/** Height of one collapsed exercise card, for scrolling to a card by its index. */
const cardExtent = 110;

/** A record's plan type text as a number: absent means the user's own plan, non-numbers none. */
function planTypeOfRecord(text: string | null): number | null {
  // Just null takes the default "2"; an empty text stays empty and fails the digit test. So null
  // gives 2, " 3 " gives 3, and "" or "1.5" gives null.
  const t = (text ?? '2').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/**
 * When the record started. Without a readable start time it is taken from the record's end
 * (end or finish time) minus its duration, else from now minus its duration.
 */
export function recordStartTime(record: PlanHistoryData, now: number): number {
  const start = record.startTime ? parseDateText(record.startTime) : null;
  if (start) return start.getTime();
  const durationMs = (record.planUseTime ?? 0) * 1000;
  // `||` rather than `??`, so an empty end time also falls through to the finish time.
  const endText = record.endTime || record.finishTime;
  const end = endText ? parseDateText(endText) : null;
  // For an end at 10:00 and a `planUseTime` of 1800 s, 1,800,000 ms are taken off and the start
  // becomes 9:30. A missing duration counts as 0, which puts the start at the end itself.
  const start2 = (end ? end.getTime() : now) - durationMs;
  console.debug(
    `[PlanDetailBloc] record ${record.planRecordId ?? ''} has no start time; using ${end ? 'its end' : 'now'} minus its duration`,
  );
  return start2;
}

/**
 * The exercise's own sets come first, then those of its `subActions`; missing lists count as
 * empty. The array is new but holds the same set objects, so a write to a set, as in `loadRecord`,
 * changes the workout itself.
 */
function allSets(action: PlanAction): ActionCount[] {
  return [...(action.groups ?? []), ...(action.subActions ?? []).flatMap((m) => m.groups ?? [])];
}

/**
 * Handlers change `data`, while `state` is the copy emitted last, so a change reaches the views at
 * the next `emit(this._copy())`. Methods without an `emit` parameter, such as
 * `loadDataFromService` and `getPermissionStatus`, leave that emission to their caller.
 * `updateHistory` is the single way into the session store for saving.
 */
export class PlanDetailBloc extends Bloc<PlanDetailEvent, PlanDetailState> {
  private static _actionAutoSort: boolean | null = null;

  /** The auto-sort switch of the training settings; read once from the store, then kept here. */
  static get actionAutoSort(): boolean {
    // `??=` replaces null but not false, so a switch that is stored as off isn't read again at
    // each access.
    PlanDetailBloc._actionAutoSort ??= storedBool(keyAutoSort, true);
    return PlanDetailBloc._actionAutoSort;
  }

  /**
   * Changes the value kept in memory and doesn't write the store; whoever flips the switch has to
   * store it as well, or the next run reads the old value.
   */
  static set actionAutoSort(value: boolean) {
    PlanDetailBloc._actionAutoSort = value;
  }

  /**
   * A different object from the initial `state` passed to `super`, so filling it before the first
   * emission doesn't alter what the views see.
   */
  data: PlanDetailState = new PlanDetailState();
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
  private _version = 0;
  /**
   * Keyed by the emitted copy, so a stamp disappears together with its copy and the version stays
   * out of the state that is saved.
   */
  private readonly _stamps = new WeakMap<PlanDetailState, number>();

  constructor() {
    super(new PlanDetailState());
    // `eventBus.on` answers the function that ends the subscription; `close` calls it. The bus
    // event is turned into an `UpdateActionInfo` because emitting needs the `emit` that a handler
    // receives.
    this._actionDataSubscription = eventBus.on(
      ActionDataChanged,
      () => void this.add(new UpdateActionInfo()),
    );

    this.on(GetPlanDetailEvent, (e, emit) => this.getData(e, emit));
    this.on(LoadHistory, (e, emit) => this.loadHistory(e, emit));
    this.on(LoadRecord, (e, emit) => this.loadRecord(e, emit));
    this.on(UpdateSortIndex, (e, emit) => this.updateSort(e, emit));
    this.on(UpdateOpenIndex, (e, emit) => this.updateOpenIndex(e, emit));
    this.on(UpdateActionInfo, (_e, emit) => this._emitAndSave(emit));
    this.on(AddNewCount, (e) => this._notYetHandled(e));
    this.on(StartCountDown, (_e, emit) => this.startCountDown(emit));
    this.on(ShowCountdownProgress, (e, emit) => this.showCountdownProgress(e, emit));
    this.on(DeleteAction, (e) => this._notYetHandled(e));
    this.on(CopyWith, (e) => this._notYetHandled(e));
    this.on(InsertDropSets, (e) => this._notYetHandled(e));
    this.on(AddAction, (e) => this._notYetHandled(e));
    this.on(ReplacePlanAction, (e) => this._notYetHandled(e));
    this.on(AddRecommendedAction, (e) => this._notYetHandled(e));
    this.on(UpdateCountDownTime, (e, emit) => this.updateCountDownTime(e, emit));
    this.on(CoverUnit, (e, emit) => this.coverUnit(e, emit));
    this.on(ToggleSplitWeight, (e, emit) => this.toggleSplitWeight(e, emit));
    this.on(CoverCountUnit, (e, emit) => this.coverCountUnit(e, emit));
    this.on(SwitchToSupper, (e) => this._notYetHandled(e));
    this.on(UpdateCover, (e) => this._notYetHandled(e));
    this.on(UpdatePlan, (e) => this._notYetHandled(e));
    this.on(UpdatePlanName, (e) => this._notYetHandled(e));
    this.on(StartTimeService, () => this.startTimeService());
    this.on(ShowDialog, (e) => this.showStartDialog(e));
    this.on(ActionCountComplete, (e) => this._notYetHandled(e));
    this.on(UpdateLastRemark, (e) => this._notYetHandled(e));
    this.on(UpdateSelectBody, (e) => this._notYetHandled(e));
    this.on(AddNewPlan, (e) => this._notYetHandled(e));
    // Shares the handler of `StartCountDown`, which does no more than emit a fresh copy;
    // `_startFromDialog` uses this event to have the page redrawn.
    this.on(UpdateData, (_e, emit) => this.startCountDown(emit));
    this.on(CopyPlanEvent, (e) => this._notYetHandled(e));
    this.on(KeyBoardVisible, (e, emit) => this.updateScreenBottom(e, emit));
    this.on(CheckPermissionStatus, (_e, emit) => this.checkPermissionStatus(emit));
    this.on(RequestNotificationPermission, (_e, emit) => this.requestNotificationPermission(emit));
    this.on(RequestAlarmPermission, (_e, emit) => this.requestAlarmPermission(emit));
    this.on(RequestBatteryOptimizationPermission, (_e, emit) =>
      this.requestBatteryOptimizationPermission(emit),
    );
  }

  // Set editing, supersets, plan name and cover, copying a plan and the completion follow-ups are
  // handled by the editing layer of the engine; until it is in, these events change nothing.
  private _notYetHandled(event: PlanDetailEvent): void {
    console.debug(`[PlanDetailBloc] ${event.constructor.name}: no handler yet`);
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
   * An asynchronous handler can finish after the page has closed the holder; its emission is then
   * dropped and the version stays as it was. The stamp is set before `super.emit`, so a subscriber
   * reached from there can already ask `versionOf` for the new state.
   */
  protected override emit(state: PlanDetailState): void {
    if (this.isClosed) return;
    this._version++;
    this._stamps.set(state, this._version);
    super.emit(state);
  }

  private _copy(): PlanDetailState {
    return this.data.copyWith();
  }

  /**
   * The views get the change first and don't wait for storage, as the save isn't awaited.
   * `updateHistory` decides by itself whether there is anything to store, so this may also be
   * called for a record being edited.
   */
  private _emitAndSave(emit: Emitter<PlanDetailState>): void {
    emit(this._copy());
    void this.updateHistory();
  }

  /**
   * The bus subscription ends before the holder closes, so an input losing focus afterwards can't
   * add an event to a closed holder.
   */
  override close(): void {
    this._actionDataSubscription();
    super.close();
  }

  // Loading.

  private _sortActionsByPhase(): void {
    this.data.result = sortedByTrainingOrder(this.data.result ?? []);
  }

  /** Loads the item's exercises; a new session without a plan shows the add-exercises guide. */
  async loadDataFromService(item: PlanItem): Promise<void> {
    // The outcome is left in `data.status`, which `getData` reads afterwards: `normal` without a
    // request when there is no plan id, `noNet` for any status code but 200, `error` for a reply
    // that can't be parsed or is refused. In the failing cases `data.result` keeps what it held.
    const data = this.data;
    if (!item.planId) {
      data.showGuide = true;
      data.status = ResultStatus.normal;
      return;
    }
    data.showGuide = false;
    const reply = await new Request(planActionListPath)
      .addParam('planId', item.planId)
      .addParam('planType', item.planType)
      .call();
    if (reply.statusCode !== 200) {
      data.status = ResultStatus.noNet;
      return;
    }
    data.status = ResultStatus.normal;
    const parsed = PlanDetailResult.fromJson(reply.data);
    if (parsed && NetStatus.check(parsed)) {
      data.result = parsed.result ?? [];
      this._sortActionsByPhase();
    } else {
      data.status = ResultStatus.error;
    }
  }

  async getData(event: GetPlanDetailEvent, emit: Emitter<PlanDetailState>): Promise<void> {
    const item = this.data.item ?? new PlanItem();
    await this.loadDataFromService(item);
    const data = this.data;
    // An empty list also counts as not loaded. A new session without exercises therefore starts no
    // clock, opens no start dialog and asks for no permissions; it just gets the emission below.
    const loaded = data.status === ResultStatus.normal && (data.result?.length ?? 0) > 0;
    const autoStart = storedBool(keyAutoStart, false);
    if (loaded) {
      this._fireSecondEvent(0);
      // The clock carried by the event takes precedence over the holder's own. With auto-start it
      // runs at once; otherwise the start dialog is queued, provided the page is still there after
      // the request.
      const clock = event.timeService ?? this.timeService;
      if (autoStart) clock?.start();
      else if (isContextMounted(event.context)) void this.add(new ShowDialog(clock, event.context));
      // Awaited before the emission, so the first copy that shows the exercises already carries
      // the permission flags.
      await this.getPermissionStatus();
      if (autoStart) HeartRateService.instance.requestAuthorizationOnWorkoutStart();
    }
    emit(this._copy());
    // Waits for the frame after the emission, so the guide callback runs once the page has had a
    // chance to draw the loaded exercises. Without auto-start, `_startFromDialog` makes this call
    // instead.
    if (autoStart && loaded) afterNextFrame(() => this._notifyTrainingStartedIfNeeded());
  }

  async loadHistory(event: LoadHistory, emit: Emitter<PlanDetailState>): Promise<void> {
    // An empty key asks for the last entry of the store's list. A key without an entry and an
    // empty store both end in the branch below.
    const session =
      event.sessionKey !== ''
        ? PlanSessionStore.load(event.sessionKey)
        : (PlanSessionStore.loadAll().at(-1) ?? null);
    if (!session) {
      // The entry went away meanwhile: the page shows its empty view instead of loading forever.
      console.debug(`[PlanDetailBloc] no stored session for "${event.sessionKey}"`);
      this.data.status = ResultStatus.empty;
      emit(this._copy());
      return;
    }
    // This replaces the held object instead of changing it, so the local `data` has to be taken
    // after this line; one taken earlier would point at the discarded state.
    this.data = session.state;
    const data = this.data;
    this._sortActionsByPhase();
    this._fireSecondEvent(0);
    data.status = ResultStatus.normal;
    data.showSimpleCount = false;

    const now = Date.now();
    // A session stored while paused has been paused until now. With `lastPauseTime` 60 s ago,
    // 60,000 ms are added to `pauseTime`; the mark is then set to 0 so that the same pause isn't
    // added again by a later load.
    if ((data.lastPauseTime ?? 0) > 0) {
      data.pauseTime += now - data.lastPauseTime!;
      data.lastPauseTime = 0;
    }
    const clock = this.timeService;
    if (clock) {
      // Start and pause are handed over before `start()`, so the clock carries on with the old
      // session. Started 600,000 ms ago with 60,000 ms of pause, it shows 540 s. A start time of 0
      // is left out of the calculation, as it would count the seconds since 1970.
      clock.startTime = data.startTime;
      clock.pauseDuration = data.pauseTime;
      if (data.startTime > 0)
        clock.seconds.value = Math.trunc((now - data.startTime - data.pauseTime) / 1000);
      clock.start();
      HeartRateService.instance.requestAuthorizationOnWorkoutStart();
    }
    if (this.actionTimeService) this.actionTimeService.lastCompleteTime = data.lastCompleteTime ?? now;
    // The two kinds of rest exclude each other. With the stopwatch on, a stored countdown is
    // cleared so that it can't come back at the next save, and the stopwatch is bound to the newly
    // loaded exercises; otherwise the countdown is restored.
    if (storedBool(keyRestStopwatch, false)) {
      data.restCountdownStartTime = null;
      data.restCountdownMaxMs = null;
      RestStopwatchService.restStopwatch.rebind(data.result);
    } else {
      this._restoreRestCountdown();
    }
    emit(this._copy());
  }

  async loadRecord(event: LoadRecord, emit: Emitter<PlanDetailState>): Promise<void> {
    const data = this.data;
    // Set before the request, because a record id is what makes `updateHistory` return early. From
    // here on, edits made on the page aren't stored as a running session.
    data.recordId = event.recordId;
    const reply = await new Request(recordDetailPath).addParam('recordId', event.recordId).call();
    if (reply.statusCode !== 200) {
      data.status = ResultStatus.error;
      emit(this._copy());
      return;
    }
    data.status = ResultStatus.normal;
    const parsed = PlanHistoryResult.fromJson(reply.data);
    const record = parsed && NetStatus.check(parsed) ? parsed.result : null;
    if (!record) {
      // A refused or unreadable record is an error view, not an empty record to edit and save.
      data.status = ResultStatus.error;
      emit(this._copy());
      return;
    }
    data.item = new PlanItem({
      planId: record.planId,
      planName: record.planName,
      planImage: record.planImage,
      planType: planTypeOfRecord(record.planType),
    });
    // The record's exercises are appended to those already held. The loop after the sort then
    // marks each set as complete, those of `subActions` included, whatever the reply said about
    // them.
    data.result = [...(data.result ?? []), ...(record.actions ?? [])];
    this._sortActionsByPhase();
    for (const action of data.result) for (const set of allSets(action)) set.isComplete = true;

    const now = Date.now();
    const start = recordStartTime(record, now);
    const duration = record.planUseTime ?? 0;
    const clock = this.timeService;
    if (clock) {
      clock.startTime = start;
      // The pause is chosen so that elapsed time minus pause equals the recorded duration. For a
      // record begun 7200 s ago that lasted 1800 s it is 5,400,000 ms, and the clock goes on from
      // 1800 s instead of showing two hours.
      clock.pauseDuration = now - start - duration * 1000;
      clock.seconds.value = duration;
      clock.start();
    }
    this._fireSecondEvent(0);
    emit(this._copy());
  }

  // Persisting.

  /** Stores the running session; nothing for a record being edited, before the start, or after submitting. */
  async updateHistory(): Promise<void> {
    if (this.submitted || (this.data.recordId ?? '') !== '') return;
    const data = this.data;
    const clock = this.timeService;
    // The clock's values are copied once it has started; before that, `data` keeps the times it
    // has. A loaded session thus keeps its stored start, and a workout that was not started has a
    // start of 0 and isn't saved below.
    if (clock && clock.startTime > 0) {
      data.startTime = clock.startTime;
      data.pauseTime = clock.pauseDuration;
      data.lastPauseTime = clock.lastPauseTime;
      data.startPlanOnly = this.startPlanOnly;
      data.lastCompleteTime = this.actionTimeService ? this.actionTimeService.lastCompleteTime : null;
    }
    if (data.startTime > 0) {
      // Must come before the save, as the rest countdown lives in its own service and reaches the
      // stored session through these two fields.
      this._syncRestCountdownToData();
      Log.d(
        `[PlanDetailBloc] save session ${PlanSessionStore.keyOf(data)} (${data.result?.length ?? 0} exercises)`,
      );
      // Awaited before the bus event, so a listener that reloads the unfinished workouts finds
      // this session already written.
      await PlanSessionStore.save(data);
      eventBus.fire(new CheckPlaningEvent());
    }
  }

  /**
   * Start and full length are stored, not the remaining time, which lets `_restoreRestCountdown`
   * resume the rest however long the page was away. A countdown that isn't running, or has nothing
   * left, clears both fields so that a finished rest isn't revived.
   */
  private _syncRestCountdownToData(): void {
    const c = this.actionTimeService;
    if (c && c.isRunning && c.remaining.value > 0) {
      this.data.restCountdownStartTime = c.startTime;
      this.data.restCountdownMaxMs = c.maxTime;
    } else {
      this.data.restCountdownStartTime = null;
      this.data.restCountdownMaxMs = null;
    }
  }

  /** Tells the exercise side page which exercise is shown, with the set counts of the workout. */
  _fireSecondEvent(index: number): void {
    // An index outside the list, such as the -1 of a workout without an open card, sends nothing.
    // The counts cover the exercises' own `groups`, not those of `subActions`: two exercises with
    // 3 and 4 sets give a total of 7, and index 0 is reported as position 1.
    const list = this.data.result ?? [];
    if (index < 0 || index >= list.length) return;
    let done = 0;
    let total = 0;
    for (const action of list) {
      for (const set of action.groups ?? []) {
        total++;
        if (set.isComplete === true) done++;
      }
    }
    eventBus.fire(
      new PlanDetailSecondEvent(
        list[index],
        this.data.item?.planName ?? null,
        index + 1,
        list.length,
        done,
        total,
      ),
    );
  }

  // Order of exercises.

  _normalizePhaseOrder(options: { openAction?: PlanAction | null } = {}): void {
    // `openIndex` is a position, so it goes stale when the list is reordered. Passing the open
    // exercise lets it be found again by identity; if it is no longer in the list, `indexOf` gives
    // -1, the same value as no open card.
    this.data.result = normalizePhaseOrder(this.data.result ?? []);
    if (options.openAction) this.data.openIndex = this.data.result.indexOf(options.openAction);
  }

  private _openAction(): PlanAction | null {
    const list = this.data.result ?? [];
    const i = this.data.openIndex;
    return i >= 0 && i < list.length ? list[i] : null;
  }

  _reorderPhase(phase: number, oldIndex: number, newIndex: number): void {
    // Has to be read before the list is replaced, while `openIndex` still matches the old order. A
    // null from `reorderPhase` leaves the list alone, though `updateSort` emits and saves in
    // either case.
    const open = this._openAction();
    const next = reorderPhase(this.data.result ?? [], phase, oldIndex, newIndex);
    if (!next) return;
    this.data.result = next;
    this._normalizePhaseOrder({ openAction: open });
  }

  updateSort(event: UpdateSortIndex, emit: Emitter<PlanDetailState>): void {
    this._reorderPhase(event.phase, event.oldIndex, event.newIndex);
    this._emitAndSave(emit);
  }

  /** After a completion: moves the exercise up behind the started ones of its phase; emits when it moved. */
  _autoSortWithinPhase(action: PlanAction, emit: Emitter<PlanDetailState>): void {
    const next = autoSortWithinPhase(this.data.result ?? [], action);
    if (!next) return;
    this.data.result = next;
    // The exercise passed in becomes the open one at its new position, whichever card was open
    // before. The caller has to save, as this method just emits.
    this._normalizePhaseOrder({ openAction: action });
    afterNextFrame(() =>
      setTimeout(() => {
        if (!this.scrollController.hasClients) return;
        const count = this.data.result?.length ?? 0;
        // The index is worked out when the scroll runs, not when it is planned, since the list may
        // have changed in between. Clamping turns -1 or an empty list into 0; an open index of 3
        // scrolls to 330.
        const i = Math.min(Math.max(this.data.openIndex, 0), Math.max(count - 1, 0));
        this.scrollController.animateTo(i * cardExtent);
      }, 0.3),
    );
    emit(this._copy());
  }

  updateOpenIndex(event: UpdateOpenIndex, emit: Emitter<PlanDetailState>): void {
    // Choosing the card that is already open closes it. Closing doesn't tell the side page, which
    // keeps the exercise it was last given; both cases are saved.
    if (event.index === this.data.openIndex) {
      this.data.openIndex = -1;
      emit(this._copy());
    } else {
      this.data.openIndex = event.index;
      emit(this._copy());
      this._fireSecondEvent(event.index);
    }
    void this.updateHistory();
  }

  // Units.

  coverUnit(event: CoverUnit, emit: Emitter<PlanDetailState>): void {
    coverUnit(event.action, event.unit);
    this._emitAndSave(emit);
  }

  toggleSplitWeight(event: ToggleSplitWeight, emit: Emitter<PlanDetailState>): void {
    toggleSplitWeight(event.action);
    this._emitAndSave(emit);
  }

  coverCountUnit(event: CoverCountUnit, emit: Emitter<PlanDetailState>): void {
    // A false answer skips the emission as well as the save.
    if (!coverCountUnit(event.action)) return;
    this._emitAndSave(emit);
  }

  // Start, countdown bar and keyboard.

  async showStartDialog(event: ShowDialog): Promise<void> {
    // The dialog kit is loaded with the first dialog, not with the engine.
    const [{ showDialog }] = await Promise.all([import('../widget/dialog/popup_route'), delay(300)]);
    const context = event.context;
    // Checked after the wait, because the page may have been left in the meantime and its
    // navigator must not be used then.
    if (!isContextMounted(context) || this.destroyed) return;
    const builder = planDetailDialogs.startDialog;
    if (!builder) {
      console.debug('[PlanDetailBloc] no start dialog registered');
      return;
    }
    const clock = event.timeService ?? this.timeService;
    void showDialog<void>(
      (popup) => builder({ onStart: () => this._startFromDialog(clock), close: () => popup.pop() }),
      context.navigator,
      { useRootNavigator: false },
    );
  }

  private _startFromDialog(clock: TimerService | null): void {
    heavyVibrate();
    if (clock) {
      // The clock starts first because its `startTime` is copied on the next line; in the other
      // order `data` would get the value from before the start.
      clock.start();
      this.data.startTime = clock.startTime;
    }
    HeartRateService.instance.requestAuthorizationOnWorkoutStart();
    this._notifyTrainingStartedIfNeeded();
    void this.add(new UpdateData());
  }

  startTimeService(): void {
    const clock = this.timeService;
    if (!clock) return;
    // The guide is hidden even when the clock already runs. The check after it keeps a repeated
    // `StartTimeService` from asking for heart rate access and running the guide callback a second
    // time. Nothing is emitted here.
    this.data.showGuide = false;
    if (clock.isRunning) return;
    clock.start();
    HeartRateService.instance.requestAuthorizationOnWorkoutStart();
    this._notifyTrainingStartedIfNeeded();
  }

  _notifyTrainingStartedIfNeeded(): void {
    // A stored `true` suppresses the callback; a missing value or false lets it run.
    if (HiveKey.getUserInfo(keyShowWarmupStretchGuide) === true) return;
    this.warmupStretchGuideCallback?.();
  }

  startCountDown(emit: Emitter<PlanDetailState>): void {
    emit(this._copy());
  }

  showCountdownProgress(event: ShowCountdownProgress, emit: Emitter<PlanDetailState>): void {
    this.data.showSimpleCount = event.show;
    // Hiding leaves `maxValue` as it was, so the length of the last countdown is kept.
    if (event.show) this.data.maxValue = event.maxValue;
    emit(this._copy());
  }

  updateCountDownTime(event: UpdateCountDownTime, emit: Emitter<PlanDetailState>): void {
    this.data.maxValue = event.maxValue;
    emit(this._copy());
  }

  /** The keyboard flag lives only in the emitted copy; the stored workout never carries it. */
  updateScreenBottom(event: KeyBoardVisible, emit: Emitter<PlanDetailState>): void {
    // Compared with the emitted `state`, as `data` doesn't hold the flag. Repeated keyboard events
    // with the same value cause no redraw.
    if (this.state.keyboardVisible === event.visible) return;
    const copy = this._copy();
    copy.keyboardVisible = event.visible;
    emit(copy);
  }

  // Permissions.

  async getPermissionStatus(): Promise<void> {
    // A failed brand lookup gives null and is handled like any brand outside the two named below.
    let brand: string | null = null;
    try {
      brand = await Channel.getPhoneBrand();
    } catch {
      brand = null;
    }
    Log.d(`手机品牌：${brand}`);
    const port = sessionPermissions.port;
    const data = this.data;
    // Each branch asks for what matters on its phones and sets the other flag to true, so that the
    // page doesn't ask for it: exact alarms on most brands, battery optimization on OPPO and vivo.
    // Notifications are queried in both.
    if (brand !== 'OPPO' && brand !== 'vivo') {
      data.hasBatteryOptimization = true;
      data.hasAlarmPermission = await port.exactAlarmGranted();
      data.hasNotificationPermission = await port.notificationGranted();
      return;
    }
    data.hasBatteryOptimization = await port.batteryOptimizationIgnored();
    data.hasAlarmPermission = true;
    const t = currentLocalizations;
    data.batteryOptimizationHint =
      brand === 'OPPO'
        ? (t?.batteryOptimizationOppo ?? '必须:请依次点击「耗电管理」->「完全允许后台行为」')
        : (t?.batteryOptimizationDefault ?? '必须:请允许APP获取电池优化管理权限');
    data.hasNotificationPermission = await port.notificationGranted();
  }

  async checkPermissionStatus(emit: Emitter<PlanDetailState>): Promise<void> {
    await this.getPermissionStatus();
    emit(this._copy());
  }

  async requestNotificationPermission(emit: Emitter<PlanDetailState>): Promise<void> {
    this.data.hasNotificationPermission = await sessionPermissions.port.requestNotification();
    // Registration runs on its own; a failure is swallowed and neither delays nor prevents the
    // emission of the new permission flag.
    void OpsPushRegister.register().catch(() => undefined);
    emit(this._copy());
  }

  async requestAlarmPermission(emit: Emitter<PlanDetailState>): Promise<void> {
    this.data.hasAlarmPermission = await sessionPermissions.port.requestExactAlarm();
    emit(this._copy());
  }

  async requestBatteryOptimizationPermission(emit: Emitter<PlanDetailState>): Promise<void> {
    let brand: string | null = null;
    try {
      brand = await Channel.getPhoneBrand();
    } catch {
      brand = null;
    }
    // OPPO phones get the app's battery settings page, the others the system request. Neither
    // answer is used: the status is queried again afterwards, which also refreshes the other
    // flags.
    if (brand === 'OPPO') await Channel.openAppBatterySetting().catch(() => undefined);
    else await sessionPermissions.port.requestIgnoreBatteryOptimization();
    await this.getPermissionStatus();
    emit(this._copy());
  }

  // Rest countdown binding and restore, heart rate, outside completions.

  /** Binds the shared rest countdown; each rest it records is saved with the workout. */
  bindActionTimeService(service: CountTimerService): void {
    // The holder keeps one service and takes over its `onRestRecorded`; a callback set there
    // earlier is replaced. It has to be bound before `loadHistory`, which otherwise finds no
    // countdown to restore.
    this.actionTimeService = service;
    service.onRestRecorded = () => void this.updateHistory();
  }

  addHeartRate(bpm: number): void {
    this.heartRateSession.addLiveSample(bpm);
  }

  /** Opens the card of an exercise completed from outside the app, and scrolls to it. */
  expandActionCardAfterBackgroundComplete(index: number): void {
    // The check for the open card is needed because `UpdateOpenIndex` toggles: sent for a card
    // that is already open, it would close it.
    if (index < 0 || index === this.data.openIndex) return;
    void this.add(new UpdateOpenIndex(index));
    // A frame and 300 ms give the card time to open before the list moves. Index 4 scrolls to 440,
    // which is right as long as the cards above are collapsed.
    afterNextFrame(() =>
      setTimeout(() => {
        if (this.scrollController.hasClients) this.scrollController.animateTo(index * cardExtent);
      }, 300),
    );
  }

  syncWatchStateIfNeeded(): void {}

  /** The set a stored rest belongs to: the one completed at the anchor, else the latest completed. */
  private _findRestGroup(): { action: PlanAction; group: ActionCount } | null {
    // With an anchor of 5000 and sets completed at 3000, 5000 and 7000, the first is kept, the
    // second matches and replaces it, and the third is passed over. If nothing matches, or the
    // anchor is 0, the latest completion wins; on equal times the set further down the list does.
    const anchor = this.data.lastCompleteTime ?? 0;
    let best: { action: PlanAction; group: ActionCount } | null = null;
    let bestTime = -Infinity;
    let matched = false;
    for (const action of this.data.result ?? []) {
      for (const group of allSets(action)) {
        const t = group.completeTime ?? 0;
        if (group.isComplete !== true || t <= 0) continue;
        if (anchor >= 1) {
          if (t === anchor) matched = true;
          else if (matched || t < bestTime) continue;
        } else if (t < bestTime) {
          continue;
        }
        best = { action, group };
        bestTime = t;
      }
    }
    return best;
  }

  _restoreRestCountdown(): void {
    const data = this.data;
    // A discarded countdown must not come back from the store: both fields are cleared, the native
    // countdown is cancelled, and the session is saved in that form.
    if (CountTimerService.consumeDetachedDiscarded()) {
      data.restCountdownStartTime = null;
      data.restCountdownMaxMs = null;
      void Channel.cancelCountDown().catch(() => undefined);
      void this.updateHistory();
      return;
    }
    const found = this._findRestGroup();
    const countdown = this.actionTimeService;
    if (!countdown) return;
    // The countdown outlived the page, so its timing is left alone. It is bound again because
    // loading the session may have produced other exercise and set objects, and a rest recorded on
    // the old ones wouldn't reach this workout.
    if (countdown.isRunning) {
      countdown.bindAction = found?.action ?? null;
      countdown.bindGroup = found?.group ?? null;
      data.showSimpleCount = true;
      data.maxValue = countdown.maxTime;
      countdown.onShow();
      return;
    }
    const start = data.restCountdownStartTime ?? 0;
    const length = data.restCountdownMaxMs ?? 0;
    // Nothing to restore without a start and a positive length; written as `!(length > 0)`, the
    // test also turns away NaN.
    if (start < 1 || !(length > 0)) return;
    countdown.bindAction = found?.action ?? null;
    countdown.bindGroup = found?.group ?? null;
    // Exercise and set are bound before this call, so they are in place when the countdown
    // resumes. The full length goes to `maxValue`, as the bar is drawn against the whole rest, not
    // the part that is left.
    if (countdown.restore(start, length)) {
      data.showSimpleCount = true;
      data.maxValue = length;
      countdown.onShow();
      return;
    }
    void Channel.cancelCountDown().catch(() => undefined);
    // The rest could not be resumed, so it is closed: the set gets its full planned length, 90,000
    // ms becoming 90 s, and the cleared fields are saved so that the next load doesn't go through
    // this again.
    if (found) found.group.groupRestTime = roundHalfAway(length / 1000);
    data.restCountdownStartTime = null;
    data.restCountdownMaxMs = null;
    void this.updateHistory();
  }

  /** Tests only. */
  static _resetForTest(): void {
    // Null makes the next read of `actionAutoSort` go back to the store.
    PlanDetailBloc._actionAutoSort = null;
  }
}
