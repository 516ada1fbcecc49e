// One focus run: loads or restores it, takes in the AI's pick, fixes the sets at the start, and
// trains set after set with the prescribed rests on the run's own clock and countdown. The run is
// stored after every change and saved as a workout record at the end. Its steps are the rules in
// `zen_run_steps`; the time question of a late set goes to the page as an effect and comes back.
import { readsAgainByItself } from '../../utils/net/endpoint';
import type { ActionCount } from '../../base/action_count';
import { roundHalfAway } from '../../base/json/rounding';
import { CheckPlaningEvent } from '../../base/events/plan_detail_bus_events';
import type { PlanAction } from '../../base/plan_action';
import type { CompleteInfo } from '../../base/results/complete_info';
import { CountTimerService } from '../../base/workout/timers/count_timer_service';
import { TimerService } from '../../base/workout/timers/timer_service';
import { withZenFeedback, zenResultFinished, zenResultQuit } from '../../base/zen/zen_meta';
import { l10n } from '../../generated/l10n/use_l10n';
import { afterNextPaint } from '../../utils/after_paint';
import { clickVibrate } from '../../utils/app_haptics';
import { ResultStatus } from '../../utils/base_view_data';
import { Cubit } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import { Channel } from '../../utils/native/channel';
import * as api from './api';
import { buildZenViews, zenPlanAt, ZenActionView } from './zen_action_view';
import {
  afterSet,
  clampIndex,
  commitCurated,
  firstOpenIndex,
  firstOpenView,
  islandNextOf,
  lastSetTime,
  nextOpenExercise,
  pendingGroupAt,
  restLength,
  restSecondsOf,
  setCompletedAt,
  setsDone,
  type ZenIslandNext,
  type ZenPendingGroup,
} from './zen_run_steps';
import { zenCopyAction, ZenSessionSnapshot, type ZenCuratedAction } from './zen_session_records';
import { ZenSessionStore, type ZenPlaningSession, type ZenSessionState } from './zen_session_store';
import { challengeSummary, doneWorkingSets, summarySeconds } from './zen_challenge_summary';
import { storedRunOf, type ZenRunPlan } from './zen_stored_run';
import { initialZenState, type ZenAiContext, type ZenState } from './zen_state';
import { ZenSubmit } from './zen_submit';
import { ZenTime } from './zen_time';
import { NetworkBackReads } from '../../utils/native/connectivity';

export interface ZenCubitArgs extends ZenRunPlan {
  /** The stored run to resume, or null for a fresh one. */
  stored: ZenPlaningSession | null;
}

/**
 * The page is asked whether a set tapped long after the previous one was done at `toTime` rather
 * than now (`fromTime`); it hands the reply to `answer` (false when it cannot ask).
 */
export interface ZenAskCompleteTime {
  kind: 'askCompleteTime';
  fromTime: number;
  toTime: number;
  answer: (accepted: boolean) => void;
}

function noop(): void {}

export class ZenCubit extends Cubit<ZenState, ZenAskCompleteTime> {
  readonly totalTime = new TimerService();
  readonly _rest: CountTimerService;
  private _resting = false;
  private _nativeBusy = false;
  /** A completion waiting for its time decision: taps meanwhile start no second one. */
  private _completing = false;
  private _sessionKey: string | null = null;
  private _lastCheckWallTime: number | null = null;
  private _lastCompleteTime: number | null = null;
  /** When the person quit the run; null while it runs. */
  private _quitAt: number | null = null;
  private _working: PlanAction[] | null = null;
  /** The reply to an open time question; a close answers it with no. */
  private _timeAnswer: ((accepted: boolean) => void) | null = null;
  private readonly _offRest: () => void;
  // Exercises that could not be read for want of a network or of the server are read again by themselves.
  private readonly _networkBack = new NetworkBackReads(() =>
    !this.isClosed && this.state.status === ResultStatus.noNet ? this.load() : undefined,
  );

  constructor(private readonly args: ZenCubitArgs) {
    super(initialZenState);
    this._rest = new CountTimerService(noop, () => this._onRestComplete());
    this._rest.registerServerCancel = true;
    this._offRest = this._rest.remaining.addListener(() => this._onRestElapsed());
    this._rest.nextSetProvider = () => {
      const next = this.nextSetForIsland();
      return next ? { title: next.title, detail: next.supersetDetail, meta: next.meta } : null;
    };
  }

  private _set(changes: Partial<ZenState>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...changes });
  }

  get aiContext(): ZenAiContext {
    return { planName: this.args.planName, planId: this.args.planId, isCradio: this.args.isCradio };
  }

  get sessionKey(): string {
    return this._sessionKey ?? String(this.totalTime.startTime);
  }

  get resting(): boolean {
    return this._resting;
  }

  // Loading and restoring.

  async load(): Promise<void> {
    if (this.args.stored) {
      this._hydrate(this.args.stored);
      return;
    }
    let exercises: PlanAction[] = [];
    const planId = this.args.planId ?? '';
    if (planId !== '') {
      this._set({ status: ResultStatus.loading });
      const r = await api.planActionList({ planId, planType: this.args.planType });
      if (this.isClosed) return;
      if (!r.ok) {
        this._set({ status: r.kind === 'offline' ? ResultStatus.noNet : ResultStatus.error });
        if (readsAgainByItself(r)) this._networkBack.arm();
        return;
      }
      exercises = r.value;
    }
    this.totalTime.start();
    this._sessionKey = String(this.totalTime.startTime);
    this._set({ status: ResultStatus.normal, actions: exercises });
    this.persist();
  }

  private _hydrate(stored: ZenPlaningSession): void {
    const s = stored.state;
    this._sessionKey = stored.key;
    this._lastCheckWallTime = s.lastCheckWallTime;
    this._lastCompleteTime = s.lastCompleteTime;
    this._working = s.fallbackActions;
    this.totalTime.updateStartTime(s.startTime);
    this.totalTime.updatePauseDuration(s.pauseTime);
    this.totalTime.start();
    const pick = ZenSessionSnapshot.decode(s.curatedJson);
    this._set({
      status: ResultStatus.normal,
      actions: s.fallbackActions,
      fallbackActions: s.fallbackActions,
      curated: pick ? pick.curated : null,
      challengeStarted: s.challengeStarted,
      challengeStartMs: s.challengeStartMs,
      currentIndex: Math.max(0, s.currentIndex),
      feeling: s.feeling,
      note: s.note,
      zenChallengeMeta: s.zenChallengeMeta,
    });
    this._restoreRest(s);
  }

  /** A rest that was running when the run was stored goes on where it is by the clock now. */
  private _restoreRest(s: ZenSessionState): void {
    const start = s.restStartTime ?? 0;
    const length = s.restMaxMs ?? 0;
    if (start < 1 || length < 1000 || this.isClosed) return;
    // The rest belongs to the set completed last.
    const bound = setCompletedAt(this.viewActions, (a) => this.visibleGroups(a), s.lastCompleteTime);
    this._rest.bindAction = bound?.action ?? null;
    this._rest.bindGroup = bound?.set ?? null;
    this._rest.lastCompleteTime = s.lastCompleteTime ?? 0;
    this._rest.onRestRecorded = () => this.persist();
    if (!this._rest.restore(start, length)) {
      // It ran out while the app was away: the whole planned rest was taken.
      if (bound) bound.set.groupRestTime = roundHalfAway(length / 1000);
      this.persist();
      return;
    }
    this._resting = true;
    this._set({
      restLeft: Math.ceil(this._rest.remaining.value / 1000),
      restTotal: Math.round(length / 1000),
    });
  }

  // The run's exercises and sets.

  get viewActions(): PlanAction[] {
    const pick = this.state.curated;
    if (pick) return pick.map((c) => c.action);
    if (this._working) return this._working;
    if (this.state.actions.length === 0) return this.state.actions;
    this._working = this.state.actions.map(zenCopyAction);
    return this._working;
  }

  get views(): ZenActionView[] {
    return buildZenViews(this.viewActions, this.state.curated);
  }

  private _entryOf(action: PlanAction): ZenCuratedAction | null {
    return this.state.curated?.find((c) => c.action === action) ?? null;
  }

  visibleGroups(action: PlanAction): ActionCount[] {
    const entry = this._entryOf(action);
    return entry ? entry.visibleGroups : (action.groups ?? []);
  }

  visibleDone(action: PlanAction): boolean {
    return setsDone(this.visibleGroups(action));
  }

  get challengeLocked(): boolean {
    if (!this.state.challengeStarted) return false;
    const actions = this.viewActions;
    return !(actions.length > 0 && actions.every((a) => this.visibleDone(a)));
  }

  /** The run has something to lose: it was started, or a set of it was completed. */
  get hasProgress(): boolean {
    return (
      this.state.challengeStarted ||
      this.viewActions.some((a) => a.groups?.some((s) => s.isComplete === true))
    );
  }

  get allDone(): boolean {
    const views = this.views;
    return views.length > 0 && views.every((v) => v.allDone);
  }

  /**
   * Seconds on the run's clock. Once every set is done it stands at the last one, the record's total
   * time, so the result does not count on while it is open.
   */
  runSeconds(now = Date.now()): number {
    const start = this.totalTime.startTime;
    if (start <= 0) return 0;
    if (this.allDone) {
      const end = lastSetTime(this.viewActions);
      if (end >= start) return Math.trunc((end - start) / 1000);
    }
    return Math.max(0, Math.trunc((now - start - this.totalTime.pauseDuration) / 1000));
  }

  /** The challenge's time as its record keeps it: from its start to the last set. */
  challengeSeconds(now = Date.now()): number {
    return summarySeconds(this.state.zenChallengeMeta) ?? this.runSeconds(now);
  }

  /** The pick's working sets done: a warm-up set is never counted with them. */
  countDoneSets(): number {
    return doneWorkingSets(this.state.curated ?? []);
  }

  // The AI's pick.

  applyCurated(list: ZenCuratedAction[]): void {
    if (this.isClosed) return;
    this._set({ curated: list, currentIndex: firstOpenIndex(list) });
    this.persist();
  }

  applyOptimized(list: ZenCuratedAction[]): void {
    if (this.isClosed || this.state.curated === null) return;
    this._set({ curated: list });
    this.persist();
  }

  applyReviewed(list: ZenCuratedAction[]): void {
    const pick = this.state.curated;
    if (this.isClosed || pick === null || list.length === 0) return;
    let index: number;
    if (this.state.challengeStarted && pick.length > 0) {
      const current = pick[clampIndex(this.state.currentIndex, pick.length)];
      index = list.findIndex((c) => c.action === current.action);
    } else {
      index = list.findIndex((c) => !c.allVisibleDone);
    }
    this._set({ curated: list, currentIndex: index < 0 ? 0 : index });
    this.persist();
  }

  startChallenge(): void {
    if (this.isClosed) return;
    commitCurated(this.state.curated ?? []);
    this._set({ challengeStarted: true, challengeStartMs: Date.now() });
    this.persist();
  }

  // Feeling, note and submit.

  setFeeling(value: number): void {
    clickVibrate();
    this._set({ feeling: value });
    this.persist();
  }

  /** Kept with the run as it is typed, so a reload before the submit loses none of it. */
  setNote(text: string): void {
    if (text === this.state.note) return;
    this._set({ note: text });
    this.persist();
  }

  async submit(): Promise<CompleteInfo | null> {
    if (this.state.submitting) return null;
    const feeling = this.state.feeling;
    if (feeling === null) {
      this.toast(l10n().zenResultFeelingRequired);
      return null;
    }
    this._set({
      submitting: true,
      zenChallengeMeta: withZenFeedback(this.state.zenChallengeMeta, feeling, this.state.note),
    });
    let info: CompleteInfo | null = null;
    try {
      info = (
        await ZenSubmit.submit({
          actions: this.viewActions,
          pauseMs: this.totalTime.pauseDuration,
          planId: this.args.planId,
          planImage: this.args.planImage,
          planName: this.args.planName,
          planType: this.args.planType,
          sessionKey: this.sessionKey,
          startTime: this.totalTime.startTime,
          zenMeta: this.state.zenChallengeMeta,
        })
      ).info;
    } catch (e) {
      Log.error('[ZenCubit] submit failed', e);
    }
    if (!info) this.toast(l10n().saveFailed);
    if (!this.isClosed) {
      this._set({ submitting: false });
      if (info) this.totalTime.stop();
    }
    return info;
  }

  /**
   * The person quit: the run is over now. Its rest and clock stop, the challenge's summary is
   * written as it stands, and the run is stored as quit, to be kept as a record of its completed
   * sets (`zen_quit`); a run with no completed set is removed. Answers whether a record is to be kept.
   */
  async quit(): Promise<boolean> {
    if (this.isClosed || this._sessionKey === null) return false;
    if (this._resting) this._rest.stop();
    this._resting = false;
    CountTimerService.dismissCountdownIsland();
    if (!ZenSubmit.hasCompletedSet(this.viewActions)) {
      this.totalTime.stop();
      await ZenSessionStore.remove(this._sessionKey);
      return false;
    }
    if (this.state.challengeStarted)
      this._writeChallengeMeta(this.allDone ? zenResultFinished : zenResultQuit);
    this._quitAt = Date.now();
    this.persist();
    this.totalTime.stop();
    await ZenSessionStore.idle();
    return true;
  }

  /** Leaving before the start: a run with nothing done is removed. */
  async discardIfNotStarted(): Promise<void> {
    if (this.hasProgress || this._sessionKey === null) return;
    await ZenSessionStore.remove(this._sessionKey);
  }

  persist(): void {
    if (this._sessionKey === null || this.state.status !== ResultStatus.normal) return;
    const running = this._resting && this._rest.isRunning;
    const state = storedRunOf(this.args, this.state, {
      working: this._working,
      startTime: this.totalTime.startTime,
      pauseTime: this.totalTime.pauseDuration,
      lastCheckWallTime: this._lastCheckWallTime,
      lastCompleteTime: this._lastCompleteTime,
      rest: running ? { startTime: this._rest.startTime, maxTime: this._rest.maxTime } : null,
      quitAt: this._quitAt,
    });
    ZenSessionStore.save(state).then(
      () => {
        if (!this.isClosed) eventBus.fire(new CheckPlaningEvent());
      },
      (e) => Log.error('[ZenCubit] storing the run failed', e),
    );
  }

  // Set completion and rest.

  async completeNextGroup(action: PlanAction): Promise<void> {
    if (this._completing || this.isClosed) return;
    const actions = this.viewActions;
    const set = this.visibleGroups(action).find((s) => s.isComplete !== true);
    if (!set) return;
    this._completing = true;
    try {
      clickVibrate();
      const foreground = typeof document === 'undefined' || document.visibilityState !== 'hidden';
      const decision = await ZenTime.resolve(
        action,
        set,
        foreground ? (from, to) => this._askCompleteTime(from, to) : null,
        () => this._lastCheckWallTime,
        (ms) => (this._lastCheckWallTime = ms),
        actions,
      );
      if (this.isClosed) return;
      this._lastCompleteTime = decision.completeTime;
      this._rest.lastCompleteTime = decision.completeTime;
      this._completeGroup(action, actions, decision.completeTime, decision.corrected);
      if (this.state.challengeStarted && !this.challengeLocked) this._writeChallengeMeta();
      // The tap's frame shows the set and its rest; the run (a copy of all of it) is stored once
      // that frame is shown, or at once when the page hides or goes first.
      afterNextPaint(() => this.persist());
    } finally {
      this._completing = false;
    }
  }

  private _askCompleteTime(fromTime: number, toTime: number): Promise<boolean> {
    return new Promise((resolve) => {
      const answer = (accepted: boolean) => {
        if (this._timeAnswer !== answer) return;
        this._timeAnswer = null;
        resolve(accepted);
      };
      this._timeAnswer = answer;
      this.effect({ kind: 'askCompleteTime', fromTime, toTime, answer });
    });
  }

  private _completeGroup(action: PlanAction, actions: PlanAction[], time: number, corrected: boolean): void {
    const visible = this.visibleGroups(action);
    const i = visible.findIndex((s) => s.isComplete !== true);
    if (i < 0) return;
    const set = visible[i];
    set.isComplete = true;
    set.completeTime = time;
    const entry = this._entryOf(action);
    const asked = entry ? (zenPlanAt(entry.setPlans ?? [], i, visible.length)?.restSeconds ?? null) : null;
    Log.debug(
      `ZEN勾组: ${action.actionName} 第${i + 1}/${visible.length}组 位图=[${visible.map((s) => (s.isComplete ? 1 : 0)).join('')}]`,
    );
    const done = this.visibleDone(action);
    const next = done
      ? nextOpenExercise(actions, this.state.currentIndex, (a) => this.visibleGroups(a))
      : null;
    if (done)
      Log.debug(
        `ZEN推进: 完成=${action.actionName} currentIndex=${this.state.currentIndex} next=${next} 序列=[${actions
          .map((a) => `${a.actionName}${this.visibleDone(a) ? '(完)' : '(待)'}`)
          .join(' | ')}]`,
      );
    const step = afterSet(done, next, corrected, this.state.currentIndex);
    if (step.kind === 'rest') this._startRest(step.index, actions, action, set, asked);
    else if (step.kind === 'goTo') this.goTo(step.index);
    else this._set({});
  }

  private _startRest(
    index: number,
    actions: PlanAction[],
    action: PlanAction,
    set: ActionCount,
    asked: number | null,
  ): void {
    if (this._resting) this._rest.stop();
    const seconds = restLength(asked, restSecondsOf(actions[index]));
    this._rest.bindAction = action;
    this._rest.bindGroup = set;
    this._rest.onRestRecorded = () => this.persist();
    this._rest.setMaxValue(seconds);
    this._resting = true;
    this._rest.start();
    // Emitted once the countdown runs, so whatever follows the state (the lock page) sees it running.
    this._set({ currentIndex: index, restLeft: seconds, restTotal: seconds });
  }

  private _onRestElapsed(): void {
    if (!this._resting || this.isClosed) return;
    const left = Math.min(Math.max(Math.ceil(this._rest.remaining.value / 1000), 0), this.state.restTotal);
    if (left !== this.state.restLeft) this._set({ restLeft: left });
  }

  private _onRestComplete(): void {
    if (!this._resting) return;
    this._resting = false;
    if (this.isClosed) return;
    if (this.state.restLeft !== 0) this._set({ restLeft: 0 });
    // The stored run no longer holds a rest.
    this.persist();
  }

  stopRest(): void {
    if (this._resting) this._rest.stop();
    else if (this.state.restLeft > 0) this._set({ restLeft: 0 });
  }

  restSkip(): void {
    this._rest.skipCountdownWithDialog();
  }

  restAddStep(): void {
    this._rest.addStep();
  }

  restDeleteStep(): void {
    this._rest.deleteStep();
  }

  goTo(index: number): void {
    if (index < 0 || index >= this.viewActions.length) return;
    this.stopRest();
    this._set({ currentIndex: index });
    this.persist();
  }

  onAppPaused(): void {
    if (this._resting) this._rest.onPause();
    this.persist();
  }

  onAppResumed(): void {
    if (this._resting) this._rest.onResume();
  }

  pendingGroupAt(n: number): ZenPendingGroup | null {
    return pendingGroupAt(this.views, this.state.currentIndex, n);
  }

  nextSetForIsland(): ZenIslandNext | null {
    const p = this.pendingGroupAt(0);
    return p ? islandNextOf(p) : null;
  }

  async nativeComplete(stageActive: boolean, fromIsland: boolean): Promise<void> {
    if (fromIsland && !(await Channel.peekIslandCompleteNext())) return;
    if (this.isClosed || !stageActive || this._nativeBusy) return;
    const views = this.views;
    const target = firstOpenView(views, this.state.currentIndex);
    if (target < 0) return;
    this._nativeBusy = true;
    try {
      if (target !== this.state.currentIndex) this.goTo(target);
      await this.completeNextGroup(views[target].action);
    } finally {
      this._nativeBusy = false;
    }
  }

  // The challenge summary.

  private _writeChallengeMeta(result = zenResultFinished): void {
    const meta = challengeSummary(this.state.curated, this.state.challengeStartMs, result);
    if (meta !== null) this._set({ zenChallengeMeta: meta });
  }

  override close(): void {
    if (this.isClosed) return;
    this._rest.onStop = noop;
    this._offRest();
    this._networkBack.dispose();
    if (this._resting) {
      this._resting = false;
      this._rest.stop();
    }
    this.totalTime.stop();
    super.close();
    this._timeAnswer?.(false);
  }
}
