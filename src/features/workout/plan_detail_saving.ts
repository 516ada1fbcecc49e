// Storing the running workout as it changes: the calls of one change become one save, written after
// the frame that shows the change, and the clock and the rest countdown are read into the workout
// at each call.
import type { PlanAction } from '../../base/plan_action';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import type { PlanDetailBloc } from './plan_detail_bloc';
import { CheckPlaningEvent } from '../../base/events/plan_detail_bus_events';
import { PlanSessionStore } from '../../base/workout/plan_session_store';
import { afterNextPaint } from '../../utils/after_paint';

export class PlanDetailSaving {
  private _pendingSave: Promise<void> | null = null;
  // What the pending save must serialise again: the named exercises, or all (`_saveAll`).
  private readonly _saveOnly = new Set<PlanAction>();
  private _saveAll = false;

  constructor(private readonly bloc: PlanDetailBloc) {}

  /**
   * See `PlanDetailBloc.updateHistory`; with `named`, an empty `changed` stores the workout without
   * serialising any exercise it already stored, instead of every exercise.
   */
  updateHistory(changed: readonly PlanAction[], named = false): Promise<void> {
    const bloc = this.bloc;
    if (bloc.submitted || (bloc.data.recordId ?? '') !== '') return Promise.resolve();
    // The clock and the rest are read now: the page may stop its clock right after this call.
    this._captureTimers();
    if (changed.length === 0 && !named) this._saveAll = true;
    for (const action of changed) this._saveOnly.add(action);
    // Written once the change is on screen (at once where nothing is drawn or the page hides).
    this._pendingSave ??= new Promise<void>((resolve) =>
      afterNextPaint(() => {
        const only = this._saveAll ? undefined : [...this._saveOnly];
        this._saveAll = false;
        this._saveOnly.clear();
        this._pendingSave = null;
        resolve(this._saveNow(only));
      }),
    );
    return this._pendingSave;
  }

  /** Whether the shared rest countdown's rest (and anchor) are this workout's. */
  private _ownsCountdown(): boolean {
    const bloc = this.bloc;
    const owner = bloc.actionTimeService?.restSessionKey ?? null;
    return owner === null || !bloc.actionTimeService!.isRunning || owner === bloc.sessionKey;
  }

  private _captureTimers(): void {
    const bloc = this.bloc;
    const data = bloc.data;
    const clock = bloc.timeService;
    if (clock && clock.startTime > 0) {
      data.startTime = clock.startTime;
      data.pauseTime = clock.pauseDuration;
      data.lastPauseTime = clock.lastPauseTime;
      data.startPlanOnly = bloc.startPlanOnly;
      if (!bloc.actionTimeService) data.lastCompleteTime = null;
      else if (this._ownsCountdown()) data.lastCompleteTime = bloc.actionTimeService.lastCompleteTime;
    }
    if (data.startTime > 0) this._syncRestCountdownToData();
  }

  private async _saveNow(only?: readonly PlanAction[]): Promise<void> {
    const bloc = this.bloc;
    if (bloc.submitted || (bloc.data.recordId ?? '') !== '') return;
    const data = bloc.data;
    if (data.startTime > 0) {
      Log.d(
        `[PlanDetailBloc] save session ${PlanSessionStore.keyOf(data)} (${data.result?.length ?? 0} exercises)`,
      );
      await PlanSessionStore.save(data, bloc, only);
      eventBus.fire(new CheckPlaningEvent());
    }
  }

  private _syncRestCountdownToData(): void {
    const bloc = this.bloc;
    const c = bloc.actionTimeService;
    // Another workout's rest is stored with that workout, never with this one.
    if (c && c.isRunning && c.remaining.value > 0 && this._ownsCountdown()) {
      bloc.data.restCountdownStartTime = c.startTime;
      bloc.data.restCountdownMaxMs = c.maxTime;
    } else {
      bloc.data.restCountdownStartTime = null;
      bloc.data.restCountdownMaxMs = null;
    }
  }
}
