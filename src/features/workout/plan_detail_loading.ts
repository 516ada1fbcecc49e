// Loading the workout: a plan's exercises (taken ahead when they came before the page), a stored
// session after a reload, or a finished record to edit.
import { readsAgainByItself } from '../../utils/net/endpoint';
import type { ActionCount } from '../../base/action_count';
import { HeartRateService } from '../../base/heart_rate/heart_rate_service';
import { isContextMounted } from '../../base/adaptive/page_context';
import { recordEndMs, recordStartMs } from '../../base/history/record_day';
import { PlanAction } from '../../base/plan_action';
import type { PlanDetailState } from '../../base/plan_detail_state';
import { PlanItem } from '../../base/plan_item';
import { sortedByTrainingOrder } from '../../base/plan_phase_split';
import type { PlanHistoryData } from '../../base/results/plan_history_result';
import { TrainingSettings } from '../../base/training_setting_store';
import {
  ShowDialog,
  type GetPlanDetailEvent,
  type LoadHistory,
  type LoadRecord,
} from '../../base/workout/plan_detail_event';
import { PlanSessionStore, type PlaningSession } from '../../base/workout/plan_session_store';
import { afterNextFrame } from '../../base/workout/timers/frame';
import { afterNextPaint } from '../../utils/after_paint';
import { RestStopwatchService } from '../../base/workout/timers/rest_stopwatch_service';
import { ResultStatus } from '../../utils/base_view_data';
import type { Emitter } from '../../utils/bloc';
import { Log } from '../../utils/log';
import { Connectivity, NetworkBackReads, type ConnectivitySource } from '../../utils/native/connectivity';
import type { ApiFailure } from '../../utils/net/endpoint';
import * as api from './api';
import { settleForeignStopwatch } from './engine/rest_session';
import { arrivedPlanActions, knownPlanActions, planActionsJson } from './plan_actions_ahead';
import type { PlanDetailBloc } from './plan_detail_bloc';
import { withRememberedPermissions } from './plan_detail_permissions';

/** A record's plan type text as a number: absent means the user's own plan, non-numbers none. */
function planTypeOfRecord(text: string | null): number | null {
  const t = (text ?? '2').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/**
 * When the record started. Without a readable start time it is taken from the record's end
 * (end or finish time) minus its duration, else from now minus its duration.
 */
function recordStartTime(record: PlanHistoryData, now: number): number {
  const start = recordStartMs(record, 'device');
  if (start !== null) return start;
  const durationMs = (record.planUseTime ?? 0) * 1000;
  const end = recordEndMs(record, 'device');
  const start2 = (end ?? now) - durationMs;
  Log.debug(
    `[PlanDetailBloc] record ${record.planRecordId ?? ''} has no start time; using ${end ? 'its end' : 'now'} minus its duration`,
  );
  return start2;
}

/** The stored unfinished workout under `key`; without a key, the latest one. */
function storedSession(key: string): PlaningSession | null {
  return key !== '' ? PlanSessionStore.load(key) : (PlanSessionStore.loadAll().at(-1) ?? null);
}

function allSets(action: PlanAction): ActionCount[] {
  return [...(action.groups ?? []), ...(action.subActions ?? []).flatMap((m) => m.groups ?? [])];
}

export class PlanDetailLoading {
  /**
   * Whether the page holds the plan as the server answered it (or a plan the server has not got
   * yet, or a stored workout of the person's own): only then may the plan be written back.
   */
  planRead = false;
  private _actionsTaken = false;
  /** The plan's last known exercises drawn while the opening request was on its way. */
  private _shownAhead: string | null = null;
  /** The stored workout taken as the page was built, which its load goes on with. */
  private _taken: PlaningSession | null = null;
  /** The page's opening load (a plan or a record) while it runs: a retry meanwhile joins it. */
  private _opening: Promise<void> | null = null;
  /** The opening load that failed for want of a network or of the server, read again by itself. */
  private _failedOpening: GetPlanDetailEvent | LoadRecord | null = null;
  private readonly _networkBack: NetworkBackReads;

  constructor(
    private readonly bloc: PlanDetailBloc,
    network: ConnectivitySource = Connectivity,
  ) {
    this._networkBack = new NetworkBackReads(() => this._openAgain(), network);
  }

  dispose(): void {
    this._networkBack.dispose();
  }

  /**
   * Runs the page's opening load alone. Its outcome decides whether the network's return reads it
   * again: only a load that failed offline, and only while the page still shows that failure.
   */
  private _open(
    event: GetPlanDetailEvent | LoadRecord,
    load: () => Promise<ApiFailure | null>,
  ): Promise<void> {
    if (this._opening) return this._opening;
    const p = load()
      .then((failure) => {
        this._failedOpening = readsAgainByItself(failure) ? event : null;
        if (this._failedOpening) this._networkBack.arm();
      })
      .finally(() => {
        if (this._opening === p) this._opening = null;
      });
    this._opening = p;
    return p;
  }

  /**
   * The failed opening load again, through the holder as a retry is. A page that shows exercises or
   * whose clock runs is a live session: nothing read here may replace what the person did there.
   */
  private _openAgain(): Promise<void> | void {
    const event = this._failedOpening;
    const data = this.bloc.data;
    if (!event || this.bloc.isClosed || this._opening) return;
    const failed = data.status === ResultStatus.noNet || data.status === ResultStatus.error;
    const started = (this.bloc.timeService?.startTime ?? 0) > 0 || data.startTime > 0;
    if (!failed || started || (data.result?.length ?? 0) > 0 || data.showGuide) {
      this._failedOpening = null;
      return;
    }
    return this.bloc.add(event);
  }

  private _sortActionsByPhase(): void {
    this.bloc.data.result = sortedByTrainingOrder(this.bloc.data.result ?? []);
  }

  /**
   * Loads the item's exercises; a new session without a plan shows the add-exercises guide.
   * Answers the reply's failure, if any.
   */
  async loadDataFromService(item: PlanItem): Promise<ApiFailure | null> {
    const data = this.bloc.data;
    if (!item.planId) {
      data.showGuide = true;
      data.status = ResultStatus.normal;
      this.planRead = true;
      return null;
    }
    data.showGuide = false;
    if (this._actionsTaken) {
      // Taken before the page's first frame; a reload asks the server again.
      this._actionsTaken = false;
      return null;
    }
    const early = this.bloc.actionsRequest;
    this.bloc.actionsRequest = null;
    const reply =
      (early ? await early : null) ??
      (await api.planActionList({ planId: item.planId, planType: item.planType ?? null }));
    const ahead = this._shownAhead;
    this._shownAhead = null;
    if (!reply.ok) {
      // What was drawn ahead is not the plan the server holds: the page says it could not load.
      if (ahead !== null) data.result = null;
      data.status = reply.httpStatus !== 200 ? ResultStatus.noNet : ResultStatus.error;
      return reply;
    }
    data.status = ResultStatus.normal;
    // The same exercises as drawn ahead stay as they are (with anything already typed into them).
    if (ahead === null || planActionsJson(reply.value) !== ahead) this._takeActions(reply.value);
    this.planRead = true;
    return null;
  }

  private _takeActions(actions: PlanAction[]): void {
    this.bloc.data.status = ResultStatus.normal;
    this.bloc.data.result = actions;
    this.bloc.touchAll();
    this._sortActionsByPhase();
  }

  /**
   * The exercises asked for at the tap, when they came before the page was built: shown at once,
   * so the page's first frame draws the list instead of its loading view. The load that follows
   * (start dialog, permissions) goes on as usual without asking again. A failed or missing reply
   * is left to that load. Whether anything was taken (the holder then emits).
   */
  takeArrivedActions(): boolean {
    const early = this.bloc.actionsRequest;
    const item = this.bloc.data.item;
    if (!early || !item?.planId) return false;
    const reply = arrivedPlanActions(early);
    if (reply?.ok) {
      this.bloc.actionsRequest = null;
      this.bloc.data.showGuide = false;
      this._takeActions(reply.value);
      this._actionsTaken = true;
      this.planRead = true;
      return true;
    }
    // Still on its way: the plan's last reply is drawn meanwhile, and the load compares it.
    const ahead = reply === undefined ? knownPlanActions(item) : null;
    const actions = ahead === null ? null : parseActions(ahead);
    if (!actions) return false;
    this.bloc.data.showGuide = false;
    this._takeActions(actions);
    this._shownAhead = ahead;
    return true;
  }

  getData(event: GetPlanDetailEvent, emit: Emitter<PlanDetailState>): Promise<void> {
    return this._open(event, () => this._getData(event, emit));
  }

  private async _getData(
    event: GetPlanDetailEvent,
    emit: Emitter<PlanDetailState>,
  ): Promise<ApiFailure | null> {
    const item = this.bloc.data.item ?? new PlanItem();
    const failure = await this.loadDataFromService(item);
    const data = this.bloc.data;
    // A page that is gone starts no workout with its reply and opens no start dialog.
    const loaded =
      data.status === ResultStatus.normal && (data.result?.length ?? 0) > 0 && !this.bloc.destroyed;
    const autoStart = TrainingSettings.autoStart;
    if (loaded) {
      this._sidePageAfterPaint();
      const clock = event.timeService ?? this.bloc.timeService;
      if (autoStart) clock?.start();
      else if (isContextMounted(event.context)) void this.bloc.add(new ShowDialog(clock, event.context));
      // The list is drawn now, with the tip as last read: the permission checks may load code first,
      // and their answer follows.
      emit(this.bloc._copy());
      await this.bloc.getPermissionStatus();
      if (autoStart) HeartRateService.instance.requestAuthorizationOnWorkoutStart();
    }
    emit(this.bloc._copy());
    if (autoStart && loaded) afterNextFrame(() => this.bloc._notifyTrainingStartedIfNeeded());
    return failure;
  }

  /**
   * The stored workout to resume, taken as the page is built: its exercises are drawn in the
   * page's first frame instead of its loading view. The load that follows claims it and starts its
   * clocks. Whether it was there (the holder then emits).
   */
  takeStoredSession(key: string): boolean {
    const session = storedSession(key);
    if (!session) return false;
    this._taken = session;
    this._adopt(session);
    return true;
  }

  /** The stored workout's state as the holder's, in training order, as it is shown. */
  private _adopt(session: PlaningSession): void {
    // The status read in this run is fresher than the one the workout was stored with.
    this.bloc.data = withRememberedPermissions(session.state);
    // The person's own workout, kept as they left it: what it holds is theirs to write back.
    this.planRead = true;
    this.bloc.touchAll();
    this._sortActionsByPhase();
    const data = this.bloc.data;
    data.status = ResultStatus.normal;
    data.showSimpleCount = false;
    const now = Date.now();
    if ((data.lastPauseTime ?? 0) > 0) {
      data.pauseTime += now - data.lastPauseTime!;
      data.lastPauseTime = 0;
    }
  }

  async loadHistory(event: LoadHistory, emit: Emitter<PlanDetailState>): Promise<void> {
    const taken = this._taken;
    this._taken = null;
    const session = taken ?? storedSession(event.sessionKey);
    if (!session) {
      // The entry went away meanwhile: the page shows its empty view instead of loading forever.
      Log.debug(`[PlanDetailBloc] no stored session for "${event.sessionKey}"`);
      this.bloc.data.status = ResultStatus.empty;
      emit(this.bloc._copy());
      return;
    }
    if (!taken) this._adopt(session);
    PlanSessionStore.claim(session.key, this.bloc);
    const data = this.bloc.data;
    // A start-only workout stays one after a restart: submitting it makes no plan of its own.
    this.bloc.startPlanOnly = this.bloc.startPlanOnly || data.startPlanOnly;
    this._sidePageAfterPaint();

    const now = Date.now();
    const clock = this.bloc.timeService;
    if (clock) {
      clock.startTime = data.startTime;
      clock.pauseDuration = data.pauseTime;
      if (data.startTime > 0)
        clock.seconds.value = Math.trunc((now - data.startTime - data.pauseTime) / 1000);
      clock.start();
      HeartRateService.instance.requestAuthorizationOnWorkoutStart();
    }
    if (this.bloc.actionTimeService)
      this.bloc.actionTimeService.lastCompleteTime = data.lastCompleteTime ?? now;
    if (TrainingSettings.restStopwatch) {
      data.restCountdownStartTime = null;
      data.restCountdownMaxMs = null;
      const stopwatch = RestStopwatchService.restStopwatch;
      if (!settleForeignStopwatch(stopwatch, this.bloc.sessionKey)) stopwatch.rebind(data.result);
    } else {
      this.bloc._restoreRestCountdown();
    }
    emit(this.bloc._copy());
  }

  loadRecord(event: LoadRecord, emit: Emitter<PlanDetailState>): Promise<void> {
    return this._open(event, () => this._loadRecord(event, emit));
  }

  private async _loadRecord(event: LoadRecord, emit: Emitter<PlanDetailState>): Promise<ApiFailure | null> {
    const data = this.bloc.data;
    data.recordId = event.recordId;
    const reply = await api.recordDetail({ recordId: event.recordId });
    data.status = ResultStatus.normal;
    const record = reply.ok ? reply.value : null;
    if (!record) {
      // A refused or unreadable record is an error view, not an empty record to edit and save.
      data.status = ResultStatus.error;
      emit(this.bloc._copy());
      return reply.ok ? null : reply;
    }
    data.item = new PlanItem({
      planId: record.planId,
      planName: record.planName,
      planImage: record.planImage,
      planType: planTypeOfRecord(record.planType),
    });
    data.result = [...(data.result ?? []), ...(record.actions ?? [])];
    this._sortActionsByPhase();
    for (const action of data.result) for (const set of allSets(action)) set.isComplete = true;
    this.bloc.touchAll();

    const now = Date.now();
    const start = recordStartTime(record, now);
    const duration = record.planUseTime ?? 0;
    const clock = this.bloc.timeService;
    if (clock) {
      clock.startTime = start;
      clock.pauseDuration = now - start - duration * 1000;
      clock.seconds.value = duration;
      clock.start();
    }
    this._sidePageAfterPaint();
    emit(this.bloc._copy());
    return null;
  }

  /** The side page's figures of the whole workout (a walk of every set) follow the open's first frame. */
  private _sidePageAfterPaint(): void {
    afterNextPaint(() => {
      if (!this.bloc.isClosed) this.bloc._fireSecondEvent(0);
    });
  }
}

/** Exercises rebuilt from `planActionsJson`; null for text that is not such a list. */
function parseActions(json: string): PlanAction[] | null {
  try {
    const list: unknown = JSON.parse(json);
    return Array.isArray(list) ? list.map((a) => PlanAction.fromJson(a)) : null;
  } catch {
    return null;
  }
}
