// Completing and un-completing one set, from every input (the set row, the quick-action
// notification, the lock screen, the island, a watch), and handing over to the rest that follows.
import type { ActionCount } from '../../base/action_count';
import type { PlanAction } from '../../base/plan_action';
import { isContextMounted, type PageContext } from '../../base/adaptive/page_context';
import { isDropSetSubset } from './engine/set_editing';
import { TrainingSettings } from '../../base/training_setting_store';
import { planDetailDialogs } from './engine/start_dialog_slot';
import type { PlanDetailBloc } from './plan_detail_bloc';
import { ActionCountComplete, StartTimeService } from '../../base/workout/plan_detail_event';
import { PlanDetailTimeCorrection } from '../../widget/workout/plan_detail_time_correction';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../base/workout/timers/rest_stopwatch_service';
import { setRunSeconds, setStartMs } from '../../base/training_volume';

/** An exercise's `restTime` is seconds up to this, milliseconds above. */
const restTimeMsAbove = 10000;

/** Sets whose completion is waiting (on the completion-time question): a second input is ignored. */
const completing = new WeakSet<ActionCount>();

function isDone(group: ActionCount): boolean {
  return group.isComplete === true;
}

function isWarmupOrStretch(action: PlanAction): boolean {
  return action.phase === 1 || action.phase === 2;
}

/** The rest after each set of the exercise, in seconds as stored (0 = the default length). */
export function restSecondsOf(action: PlanAction): number {
  const raw = action.restTime ?? 0;
  return raw > restTimeMsAbove ? Math.trunc(raw / 1000) : raw;
}

/** Warm-up and stretch exercises rest only when the user gave them a rest time. */
function startsNoRest(action: PlanAction): boolean {
  return isWarmupOrStretch(action) && (action.restTime ?? 0) === 0;
}

/** Whether a set of the exercise or of its members other than `group` is done already. */
function doneBefore(action: PlanAction, group: ActionCount): boolean {
  return [action, ...(action.subActions ?? [])].some((owner) =>
    (owner.groups ?? []).some((set) => set !== group && isDone(set)),
  );
}

function wholeSeconds(fromMs: number, toMs: number): number {
  return Math.max(0, Math.trunc((toMs - fromMs) / 1000));
}

export class PlanDetailGroupComplete {
  static isRestStopwatchMode(): boolean {
    return TrainingSettings.restStopwatch;
  }

  /** Whether a completion of this set is under way. */
  static isCompleting(group: ActionCount): boolean {
    return completing.has(group);
  }

  /**
   * Completes the set; false when it was complete already or its completion is under way from
   * another input (so a set is completed once, whichever inputs report it).
   */
  static async markGroupComplete(
    action: PlanAction,
    group: ActionCount,
    bloc: PlanDetailBloc,
    context: PageContext | null = null,
    countdown: CountTimerService | null = null,
  ): Promise<boolean> {
    if (isDone(group) || completing.has(group)) return false;
    completing.add(group);
    try {
      const rest = countdown ?? bloc.actionTimeService ?? CountTimerService.rest;
      bloc.settleForeignRest();
      const stopwatchMode = PlanDetailGroupComplete.isRestStopwatchMode();
      const stopwatch = RestStopwatchService.restStopwatchIfCreated;
      const measured =
        stopwatch?.isRunning && stopwatch.bindGroup && stopwatch.bindAction
          ? { action: stopwatch.bindAction, group: stopwatch.bindGroup, start: stopwatch.startTime }
          : null;
      stopwatch?.finishIfResting(true);

      const decision = await PlanDetailTimeCorrection.resolveCompleteTime(action, group, bloc, context);
      // Another input may have completed it while the question was open.
      if (isDone(group)) return false;
      group.isComplete = true;

      const anchor = rest.lastCompleteTime;
      // A set's time never starts before the workout did (the anchor may be an earlier workout's),
      // nor before its exercise was added to it.
      const started = bloc.data.startTime;
      const added = action.startTime !== null && action.startTime >= started ? action.startTime : 0;
      const first = !doneBefore(action, group);
      group.previousCompleteTime = anchor;
      const done = decision.completeTime;
      group.completeTime = done;

      let base = anchor;
      if (decision.corrected && decision.anchorTime !== null) {
        base = decision.anchorTime;
        // The stopwatch ran through the forgotten gap. As with the countdown, the rest is the
        // exercise's own, and it ended before the corrected completion.
        if (measured && stopwatch) {
          const rest = Math.min(
            PlanDetailTimeCorrection.restSeconds(measured.action),
            wholeSeconds(measured.start, done),
          );
          measured.group.groupRestTime = rest;
          stopwatch.lastRestEndTime = measured.start + rest * 1000;
        }
      } else {
        const restEnd = stopwatch?.lastRestEndTime ?? 0;
        if (stopwatchMode && restEnd > base) base = restEnd;
      }
      const since = [base, started, added];
      group.time = setRunSeconds(action, group, done, since);
      // The exercise runs from its first set's start.
      if (first || added === 0) action.startTime = setStartMs(action, group, done, since);

      rest.lastCompleteTime = done;
      rest.bindAction = action;
      action.time = wholeSeconds(action.startTime ?? 0, done);

      const index = action.groups?.indexOf(group) ?? -1;
      // A drop set follows its set straight away: no rest starts inside the chain.
      const inDropChain = index >= 0 && isDropSetSubset(action.groups, index + 1);
      if (index >= 0) {
        for (const member of action.subActions ?? []) {
          const sets = member.groups ?? [];
          if (sets.length <= index) continue;
          const set = sets[index];
          if (set.isComplete === true) continue;
          set.isComplete = true;
          set.completeTime = done;
          set.time = group.time;
        }
      }

      bloc.touch(action, measured?.action);
      void bloc.add(new StartTimeService());
      void bloc.add(new ActionCountComplete(action));

      // A corrected time lies in the past, and so does the rest after it.
      if (!decision.corrected && !inDropChain) {
        const shown = isContextMounted(context) ? context : null;
        if (stopwatchMode) PlanDetailGroupComplete._startRestStopwatch(action, group, bloc, shown, rest);
        else PlanDetailGroupComplete._startRestCountdown(action, group, shown, rest);
        // The rest is this workout's: another workout taking the timers over ends it into this one.
        if (rest.isRunning) rest.restSessionKey = bloc.sessionKey;
        const watch = RestStopwatchService.restStopwatchIfCreated;
        if (watch?.isRunning) watch.sessionKey = bloc.sessionKey;
      }
      void bloc.updateHistory(action, ...(measured ? [measured.action] : []));
      return true;
    } finally {
      completing.delete(group);
    }
  }

  static uncompleteGroup(
    action: PlanAction,
    group: ActionCount,
    bloc: PlanDetailBloc,
    countdown: CountTimerService | null = null,
  ): void {
    group.isComplete = false;
    const index = action.groups?.indexOf(group) ?? -1;
    if (index >= 0) {
      for (const member of action.subActions ?? []) {
        const sets = member.groups ?? [];
        if (sets.length <= index) continue;
        const set = sets[index];
        set.isComplete = false;
        set.completeTime = 0;
        set.time = 0;
      }
    }
    bloc.touch(action);
    PlanDetailTimeCorrection.onGroupUncompleted(bloc);
    bloc.revertGroupCompletion(group);
    const rest = countdown ?? bloc.actionTimeService ?? CountTimerService.restIfCreated;
    if (rest && rest.bindGroup === group) rest.bindGroup = null;
    const stopwatch = RestStopwatchService.restStopwatchIfCreated;
    if (stopwatch && stopwatch.bindGroup === group) stopwatch.cancel();
    rest?.stop();
    void bloc.updateHistory();
  }

  static _startRestCountdown(
    action: PlanAction,
    group: ActionCount,
    context: PageContext | null,
    countdown: CountTimerService,
  ): void {
    if (startsNoRest(action)) return;
    let seconds = restSecondsOf(action);
    if (seconds === 0) seconds = TrainingSettings.defaultCountTime;
    const wasRunning = countdown.isRunning;
    // The page hears of the new rest alone: its bar does not go away in the tap to come back in it.
    countdown.stop({ tellPage: false });
    countdown.bindGroup = group;
    countdown.setMaxValue(seconds === 0 ? 60 : seconds);
    countdown.start();
    const sheet = planDetailDialogs.countdownSheet;
    if (TrainingSettings.countDownDialog && isContextMounted(context) && sheet) {
      // The sheet shows this rest: the bar of the one before goes.
      if (wasRunning) countdown.onStop();
      sheet(context, countdown);
    } else countdown.onShow();
  }

  static _startRestStopwatch(
    action: PlanAction,
    group: ActionCount,
    bloc: PlanDetailBloc,
    context: PageContext | null,
    countdown: CountTimerService,
  ): void {
    if (startsNoRest(action)) return;
    countdown.stop();
    const actionIndex = (bloc.data.result ?? []).indexOf(action);
    const groupIndex = actionIndex >= 0 ? (action.groups ?? []).indexOf(group) : -1;
    const stopwatch = RestStopwatchService.restStopwatch;
    stopwatch.start(
      action,
      actionIndex >= 0 ? actionIndex : null,
      groupIndex >= 0 ? groupIndex : null,
      group,
    );
    const dialog = planDetailDialogs.stopwatchDialog;
    if (TrainingSettings.countDownDialog && isContextMounted(context) && dialog) dialog(context, stopwatch);
  }
}
