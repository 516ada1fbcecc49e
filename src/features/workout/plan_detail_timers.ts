// The workout's clocks: starting the workout (from the start dialog or at once), binding the shared
// rest countdown, anchoring the first set, and restoring or settling a rest after a reload.
import { HeartRateService } from '../../base/heart_rate/heart_rate_service';
import { roundHalfAway } from '../../base/json/rounding';
import { heavyVibrate } from '../../utils/app_haptics';
import { Log } from '../../utils/log';
import { Channel } from '../../utils/native/channel';
import { isContextMounted } from '../../base/adaptive/page_context';
import { findRestGroup, settleForeignCountdown, settleForeignStopwatch } from './engine/rest_session';
import { planDetailDialogs } from './engine/start_dialog_slot';
import type { PlanDetailBloc } from './plan_detail_bloc';
import type { PlanAction } from '../../base/plan_action';
import { UpdateActionInfo, type ShowDialog } from '../../base/workout/plan_detail_event';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import { delay } from '../../base/workout/timers/frame';
import { RestStopwatchService } from '../../base/workout/timers/rest_stopwatch_service';
import type { TimerService } from '../../base/workout/timers/timer_service';

/** The earliest completion among the workout's completed sets; 0 when none is done. */
function firstCompletion(actions: readonly PlanAction[]): number {
  let first = 0;
  for (const action of actions)
    for (const set of action.groups ?? []) {
      const at = set.isComplete === true ? (set.completeTime ?? 0) : 0;
      if (at > 0 && (first === 0 || at < first)) first = at;
    }
  return first;
}

export class PlanDetailTimers {
  /** When the page bound the rest countdown: the anchor of a new workout's first set. */
  private _boundAt = Date.now();

  constructor(private readonly bloc: PlanDetailBloc) {}

  /** Shows the registered start dialog over the page; its start button starts the workout. */
  async showStartDialog(event: ShowDialog): Promise<void> {
    // The dialog kit is loaded with the first dialog, not with the engine.
    const [{ showDialog }] = await Promise.all([import('../../widget/dialog/popup_route'), delay(300)]);
    const context = event.context;
    if (!isContextMounted(context) || this.bloc.destroyed) return;
    const builder = planDetailDialogs.startDialog;
    if (!builder) {
      Log.debug('[PlanDetailBloc] no start dialog registered');
      return;
    }
    const clock = event.timeService ?? this.bloc.timeService;
    void showDialog<void>(
      (popup) => builder({ onStart: () => this._startFromDialog(clock), close: () => popup.pop() }),
      context.navigator,
      { useRootNavigator: false },
    );
  }

  private _startFromDialog(clock: TimerService | null): void {
    heavyVibrate();
    if (clock) {
      clock.start();
      this.bloc.data.startTime = clock.startTime;
    }
    this.anchorFirstSet();
    HeartRateService.instance.requestAuthorizationOnWorkoutStart();
    this.bloc._notifyTrainingStartedIfNeeded();
    // Stored at once, so a reload or a killed tab finds the started workout; no exercise changed.
    void this.bloc.add(new UpdateActionInfo([]));
  }

  /**
   * Started by a completed set (the start dialog was closed): the workout began no later than that
   * set, so its record never ends before it starts.
   */
  startTimeService(): void {
    const clock = this.bloc.timeService;
    if (!clock) return;
    this.bloc.data.showGuide = false;
    if (clock.isRunning) return;
    if (clock.startTime === 0) {
      const first = firstCompletion(this.bloc.data.result ?? []);
      if (first > 0 && first < Date.now()) clock.startTime = first;
    }
    clock.start();
    this.bloc.data.startTime = clock.startTime;
    HeartRateService.instance.requestAuthorizationOnWorkoutStart();
    this.bloc._notifyTrainingStartedIfNeeded();
  }

  /** Binds the shared rest countdown; each rest it records is saved with the workout. */
  bindActionTimeService(service: CountTimerService): void {
    this.bloc.actionTimeService = service;
    this._boundAt = Date.now();
    service.onRestRecorded = () => {
      const action = this.bloc.actionOf(service.bindGroup);
      this.bloc.touch(action);
      void (action ? this.bloc.updateHistory(action) : this.bloc.updateHistory());
    };
    service.onLengthChanged = () => void this.bloc.updateHistory();
  }

  /**
   * Until a set is done, the first set counts from the latest of the page opening, the workout's
   * start and its exercises arriving: time spent building the plan is no set's time.
   */
  anchorFirstSet(): void {
    if (this.bloc.hasCompleteData) return;
    this._boundAt = Date.now();
    const countdown = this.bloc.actionTimeService;
    if (countdown && !countdown.isRunning) countdown.lastCompleteTime = this._boundAt;
  }

  /**
   * A rest still running for another workout is ended into that workout. Then the anchor of this
   * one's next set is its own: its latest completion, else its start, else when the page opened.
   */
  settleForeignRest(): void {
    const key = this.bloc.sessionKey;
    const countdown = this.bloc.actionTimeService;
    const stopwatch = RestStopwatchService.restStopwatchIfCreated;
    const settled =
      (countdown !== null && settleForeignCountdown(countdown, key)) ||
      (stopwatch !== null && settleForeignStopwatch(stopwatch, key));
    if (!settled || !countdown) return;
    const latest = findRestGroup(this.bloc.data.result, null)?.group.completeTime ?? 0;
    const start = this.bloc.timeService?.startTime ?? 0;
    countdown.lastCompleteTime =
      (this.bloc.data.lastCompleteTime ?? 0) > 0
        ? this.bloc.data.lastCompleteTime!
        : latest > 0
          ? latest
          : start > 0
            ? start
            : this._boundAt;
  }

  restoreRestCountdown(): void {
    const data = this.bloc.data;
    if (CountTimerService.consumeDetachedDiscarded()) {
      data.restCountdownStartTime = null;
      data.restCountdownMaxMs = null;
      void Channel.cancelCountDown().catch(() => undefined);
      void this.bloc.updateHistory();
      return;
    }
    const found = findRestGroup(data.result, data.lastCompleteTime);
    const countdown = this.bloc.actionTimeService;
    if (!countdown) return;
    settleForeignCountdown(countdown, this.bloc.sessionKey);
    if (countdown.isRunning) {
      countdown.restSessionKey = this.bloc.sessionKey;
      countdown.bindAction = found?.action ?? null;
      countdown.bindGroup = found?.group ?? null;
      data.showSimpleCount = true;
      data.maxValue = countdown.maxTime;
      countdown.onShow();
      return;
    }
    const start = data.restCountdownStartTime ?? 0;
    const length = data.restCountdownMaxMs ?? 0;
    if (start < 1 || !(length > 0)) return;
    countdown.bindAction = found?.action ?? null;
    countdown.bindGroup = found?.group ?? null;
    if (countdown.restore(start, length)) {
      countdown.restSessionKey = this.bloc.sessionKey;
      data.showSimpleCount = true;
      data.maxValue = length;
      countdown.onShow();
      return;
    }
    void Channel.cancelCountDown().catch(() => undefined);
    if (found) {
      found.group.groupRestTime = roundHalfAway(length / 1000);
      this.bloc.touch(found.action);
    }
    data.restCountdownStartTime = null;
    data.restCountdownMaxMs = null;
    void this.bloc.updateHistory();
  }
}
