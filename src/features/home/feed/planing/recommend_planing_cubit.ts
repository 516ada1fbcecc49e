// The live state of one unfinished workout's card: running time, exercises begun, the quiet flag
// after 15 minutes without a completed set; and saving the workout from the card. The running time
// is a notifier of its own, so its tick re-draws only its text, not the card (nor the hidden feed
// behind a workout page).
import { ActionCount } from '../../../../base/action_count';
import { PlanDetailState } from '../../../../base/plan_detail_state';
import { PlanItem } from '../../../../base/plan_item';
import type { PlanAction } from '../../../../base/plan_action';
import { CompleteInfo } from '../../../../base/results/complete_info';
import { ApiPath } from '../../../../config/api_paths';
import { CheckPlaningEvent, UpdateRecommendEvent } from '../../../../base/events/plan_detail_bus_events';
import { PlanSessionStore } from '../../../../base/workout/plan_session_store';
import { displayActionPositionName } from '../../../../base/catalogue/action_display_names';
import { isActionShown } from '../../../../base/workout/shown_phases';
import { CountTimerService } from '../../../../base/workout/timers/count_timer_service';
import { RestStopwatchService } from '../../../../base/workout/timers/rest_stopwatch_service';
import { currentLocalizations } from '../../../../generated/l10n/l10n';
import { ValueNotifier } from '../../../../config/app_locale';
import { BehindWorkout } from './behind_workout';
import { Cubit } from '../../../../utils/bloc';
import { eventBus } from '../../../../utils/event_bus';
import { endpoint, failureText, read } from '../../../../utils/net/endpoint';
import { l10n } from '../../../../generated/l10n/use_l10n';
import { two } from '../../../../utils/date_format';
import { onWallSecond } from '../../../../utils/whole_seconds';
import { instantOffsets } from '../../../../base/history/record_day';
import { wireActions } from '../../../../base/workout/finish_request';
import { boundedDuration, boundedStart, pauseWithin } from '../../../../base/duration_bounds';

const idleAfterMs = 900_000;

const finishPlan = endpoint<Record<string, unknown>, { recordId: string; trainDays: number | null }>(
  ApiPath.finishPlan,
  (result, envelope) => {
    const id = read.text(result);
    return id === null ? null : { recordId: id, trainDays: CompleteInfo.parseTrainDays(envelope) };
  },
  { toast: false },
);

const createPlan = endpoint<Record<string, unknown>, string | null>(
  ApiPath.createPlan,
  (r) => read.text(r) ?? '',
  {
    toast: false,
  },
);

export class RecommendPlaningRecordData {
  doneCount = 0;
  totalCount = 0;
  state: PlanDetailState | null = null;
  lastActiveTime: number | null = null;
  idle: boolean | null = null;

  copyWith(): RecommendPlaningRecordData {
    return Object.assign(new RecommendPlaningRecordData(), this);
  }
}

/** Seconds as hours, minutes and seconds, two digits each; hours are not wrapped. */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The latest set completion of the workout, or now when none carries one. */
function checkLastTime(state: PlanDetailState, now = Date.now()): number {
  let last = 0;
  for (const a of state.result ?? [])
    for (const g of a.groups ?? []) last = Math.max(last, g.completeTime ?? 0);
  return last === 0 ? now : last;
}

const hasPlanId = (item: PlanItem | null | undefined): boolean => !!item?.planId;

/** What a save from the card came to; `message` is what the card shows when it did not save. */
export type SaveOutcome = { saved: true; info: CompleteInfo } | { saved: false; message: string | null };

/**
 * Keeps only completed sets (superset members keep the lead's completed positions) and drops
 * exercises without one; works on `actions` as given and answers the latest completion time.
 */
function keepCompletedSets(actions: PlanAction[]): { actions: PlanAction[]; endTime: number } {
  let endTime = 0;
  const kept: PlanAction[] = [];
  for (const a of actions) {
    // Read before the lead's sets change: a superset is one only while the set counts match.
    const superset = a.isSupperAction;
    const positions: number[] = [];
    const done: ActionCount[] = [];
    (a.groups ?? []).forEach((g, i) => {
      if (g.isComplete !== true) return;
      positions.push(i);
      done.push(g);
      endTime = Math.max(endTime, g.completeTime ?? 0);
    });
    if (done.length === 0) continue;
    a.groups = done;
    if (superset) {
      for (const m of a.subActions ?? []) {
        const sets = m.groups ?? [];
        m.groups = positions.filter((p) => p < sets.length).map((p) => sets[p]);
      }
    }
    kept.push(a);
  }
  return { actions: kept, endTime };
}

export class RecommendPlaningRecordCubit extends Cubit<RecommendPlaningRecordData> {
  idleAfter = idleAfterMs;
  time = 0;
  /** The running time as shown, or the paused text. */
  readonly clock = new ValueNotifier<string>('00:00:00');
  sessionKey: string | null = null;
  /** Ends the card's subscription to the shared second ticker. */
  private _offTick: (() => void) | null = null;
  /** Holds the tick back while the workout page covers the card. */
  private readonly _behind = new BehindWorkout();
  private readonly data = new RecommendPlaningRecordData();
  private _saving = false;

  constructor() {
    super(new RecommendPlaningRecordData());
  }

  private _emit(): void {
    this.emit(this.data.copyWith());
  }

  private _isIdle(now = Date.now()): boolean {
    return this.data.lastActiveTime !== null && now - this.data.lastActiveTime > this.idleAfter;
  }

  updateData(state: PlanDetailState, key: string): void {
    if (key !== '') this.sessionKey = key;
    else this.sessionKey ??= String(state.startTime);
    // Only what the workout page shows: a hidden warm-up or stretch exercise is not progress.
    const actions = (state.result ?? []).filter(isActionShown);
    this.data.doneCount = actions.filter((a) => (a.groups ?? []).some((g) => g.isComplete === true)).length;
    this.data.totalCount = actions.length;
    this.data.state = state;
    this.data.lastActiveTime = checkLastTime(state);
    this.data.idle = this._isIdle();
    this.startCountDown();
    this._emit();
  }

  startCountDown(): void {
    this._cancel();
    const state = this.data.state;
    if (!state || state.lastPauseTime !== 0) {
      this.clock.value = l10n().countTimerPaused;
      return;
    }
    this.checkTime();
    this.clock.value = formatTime(this.time);
    const tick = () => {
      // Behind the workout page the card is not seen: it waits, and catches up when shown again.
      if (this._behind.covered) {
        this._cancel();
        this._behind.run(() => {
          this._offTick = onWallSecond(tick);
          tick();
        });
        return;
      }
      this.checkTime();
      this.clock.value = formatTime(this.time);
      const idle = this.data.lastActiveTime !== null ? this._isIdle() : this.data.idle;
      // The card itself changes only when the workout goes quiet.
      if (idle === this.data.idle) return;
      this.data.idle = idle;
      this._emit();
    };
    this._offTick = onWallSecond(tick);
  }

  /** The running time by the wall clock (time in the background included); the next tick shows it. */
  checkTime(): void {
    const state = this.data.state;
    this.time = Math.trunc((Date.now() - (state?.startTime ?? 0) - (state?.pauseTime ?? 0)) / 1000);
  }

  private _cancel(): void {
    this._offTick?.();
    this._offTick = null;
    this._behind.cancel();
  }

  dispose(): void {
    this._cancel();
  }

  override close(): void {
    this._cancel();
    super.close();
  }

  /**
   * Creates the user's plan from the session when it has none. Answers false when the server
   * refused; the session then keeps no plan id.
   */
  async createNewPlan(state: PlanDetailState | null = this.data.state): Promise<boolean> {
    if (!state || state.startPlanOnly || hasPlanId(state.item)) return true;
    const actions = state.result ?? [];
    actions.forEach((a, i) => (a.actionSort = i));
    if (actions.length === 0) return true;
    const name = state.item?.planName || defaultPlanName(actions[0]);
    const reply = await createPlan({
      planName: name,
      planImage: state.item?.planImage ?? null,
      actions: actions.map((a) => a.toJson()),
      planType: 2,
    });
    if (!reply.ok || !reply.value) return false;
    state.item ??= new PlanItem();
    state.item.planId = reply.value;
    state.item.planType = 2;
    // Kept with the stored session, so a second try does not make a second plan.
    void PlanSessionStore.save(state).catch(() => undefined);
    eventBus.fire(new UpdateRecommendEvent());
    return true;
  }

  /**
   * Submits the workout up to its last completed set. The sets are trimmed on a copy, so a refused
   * save leaves the card and the stored session as they were. A workout without any completed set
   * is not saved.
   */
  async saveData(): Promise<SaveOutcome> {
    const t = l10n();
    const failed = t.saveFailed;
    const session = this.data.state;
    if (!session || this._saving) return { saved: false, message: null };
    this._saving = true;
    try {
      const copy = PlanDetailState.fromJson(session.toJson());
      const kept = keepCompletedSets(copy.result ?? []);
      const actions = kept.actions;
      // A set ticked at the very start can carry a time a few ms before the session's start.
      const endTime = Math.max(kept.endTime, session.startTime);
      const startTime = boundedStart(session.startTime, endTime);
      if (actions.length === 0) return { saved: false, message: t.hiitNeedOneExercise };
      if (!hasPlanId(session.item) && !session.startPlanOnly) {
        if (!(await this.createNewPlan(session))) return { saved: false, message: failed };
      }
      if (!hasPlanId(session.item) && !session.startPlanOnly) return { saved: false, message: failed };
      const item = session.item;
      const params: Record<string, unknown> = {
        planId: item?.planId || null,
        planName: item?.planName ?? null,
        startTime,
        planRecordId: session.recordId ?? null,
        endTime,
        ...instantOffsets(startTime, endTime),
        time: boundedDuration('workoutSeconds', Math.trunc((endTime - startTime) / 1000)),
        pauseTime: pauseWithin(session.pauseTime, startTime, endTime),
        actions: wireActions(actions),
        planType: item?.planType ?? 2,
      };
      if (item?.planImage) params.planImage = item.planImage;
      const reply = await finishPlan(params);
      if (!reply.ok) return { saved: false, message: reply.kind === 'refused' ? failureText(reply) : failed };
      RestStopwatchService.restStopwatchIfCreated?.finishIfResting(false);
      await PlanSessionStore.remove(this.sessionKey ?? String(session.startTime));
      CountTimerService.discardDetachedCountdown();
      eventBus.fire(new CheckPlaningEvent());
      const info = new CompleteInfo({
        result: reply.value.recordId,
        trainDays: reply.value.trainDays,
        item,
        actions,
        time: Math.trunc((endTime - session.startTime) / 1000),
        customStartTime: session.startTime,
        customEndTime: endTime,
      });
      return { saved: true, info };
    } finally {
      this._saving = false;
    }
  }
}

/** The name the workout engine gives a new plan made from a workout that starts with `action`. */
function defaultPlanName(action: PlanAction): string {
  const t = currentLocalizations;
  if (!action.actionPositionId && !action.actionPositionName) return l10n().newWorkoutPlan;
  if (!t) return `${action.actionPositionName ?? ''}训练计划`;
  return t.positionTrainingPlanFormat(
    displayActionPositionName(action.actionPositionName, t, { positionId: action.actionPositionId }),
  );
}
