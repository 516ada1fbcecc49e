// One focus run: loads or restores it, takes in the AI's pick, fixes the sets at the start, and
// trains set after set with the prescribed rests on the run's own clock and countdown. The run is
// stored after every change and saved as a workout record at the end.
import { GroupType, type ActionCount } from '../base/action_count';
import type { PageContext } from '../base/adaptive/page_context';
import { roundHalfAway } from '../base/json/rounding';
import { CheckPlaningEvent } from '../base/events/plan_detail_bus_events';
import type { PlanAction } from '../base/plan_action';
import {
  formatIslandNextDetail,
  formatIslandNextMeta,
  formatIslandNextTitle,
  formatSupersetGroupDetail,
} from '../base/record_mode/record_mode_format';
import type { CompleteInfo } from '../base/results/complete_info';
import { CountTimerService } from '../base/workout/timers/count_timer_service';
import { TimerService } from '../base/workout/timers/timer_service';
import { ZenChallengeRecord } from '../base/zen/zen_challenge_record';
import { withZenFeedback, writeZenChallengeMeta, type ZenMetaAction } from '../base/zen/zen_meta';
import { l10n } from '../generated/l10n/use_l10n';
import { clickVibrate } from '../utils/app_haptics';
import { ResultStatus } from '../utils/base_view_data';
import { Cubit } from '../utils/bloc';
import { eventBus } from '../utils/event_bus';
import { Log } from '../utils/log';
import { Channel } from '../utils/native/channel';
import * as api from './api';
import { buildZenViews, zenPlanAt, ZenActionView } from './zen_action_view';
import { zenCopyAction, ZenSessionSnapshot, type ZenCuratedAction } from './zen_session_records';
import { ZenSessionState, ZenSessionStore, type ZenPlaningSession } from './zen_session_store';
import { initialZenState, type ZenAiContext, type ZenState } from './zen_state';
import { ZenSubmit } from './zen_submit';
import { ZenTime } from './zen_time';

export interface ZenCubitArgs {
  planId: string | null;
  planType: number | null;
  planName: string;
  planImage: string | null;
  isCradio: boolean;
  /** The stored run to resume, or null for a fresh one. */
  stored: ZenPlaningSession | null;
}

/** An open set from the current exercise on. */
export interface ZenPendingGroup {
  action: PlanAction;
  /**
   * Index into `views`, so it can be compared with the state's `currentIndex`.
   */
  viewIndex: number;
  group: ActionCount;
  /**
   * Zero-based among the exercise's shown sets, with `groupCount` as their number; labels add 1.
   */
  groupIndex: number;
  groupCount: number;
}

/** The next open set as native countdowns show it. */
export interface ZenIslandNext {
  title: string;
  detail: string;
  meta: string;
  /**
   * The variant handed to the rest countdown as its `detail`; the plain `detail` above is for
   * other callers.
   */
  supersetDetail: string;
}

/** Rest seconds of an exercise: a value above 10,000 is milliseconds. */
export function restSecondsOf(action: PlanAction | undefined): number {
  // A missing exercise or rest time gives 0, which `_startRest` treats as no prescription. 90
  // stays 90, and 90500 is cut to 90.
  const raw = action?.restTime ?? 0;
  return raw > 10000 ? Math.trunc(raw / 1000) : raw;
}

/**
 * Keeps an index inside a list of n entries: 5 of 3 becomes 2, and -1 becomes 0. An empty list
 * also gives 0, so callers must check the length before reading an element.
 */
const clampIndex = (i: number, n: number) => Math.min(Math.max(i, 0), Math.max(n - 1, 0));

function noop(): void {}

/**
 * Sets are changed in place on the exercises that `viewActions` returns, while the emitted state
 * carries the pick, the position and the countdown figures. Each change therefore needs two
 * things: an emit so the screens redraw, and `persist` so a reload finds it. Exercises are
 * recognised by object identity throughout, so callers must pass the very objects they got from
 * `viewActions` or `views`, not copies.
 */
export class ZenCubit extends Cubit<ZenState> {
  /**
   * The run's clock. Its start time also serves as the key of a fresh run.
   */
  readonly totalTime = new TimerService();
  readonly _rest: CountTimerService;
  /**
   * Whether this run considers itself in a rest. It guards the countdown callbacks and decides
   * whether `persist` stores a rest at all.
   */
  private _resting = false;
  /**
   * Held during a native completion, so a second native request arriving meanwhile is dropped.
   */
  private _nativeBusy = false;
  /** A completion waiting for its time decision: taps meanwhile start no second one. */
  private _completing = false;
  /**
   * Null until the run is loaded or restored; `persist` and `discardIfNotStarted` do nothing
   * before that.
   */
  private _sessionKey: string | null = null;
  /**
   * Read and written by `ZenTime.resolve` through the two callbacks in `completeNextGroup`, and
   * stored with the run so that it survives a reload.
   */
  private _lastCheckWallTime: number | null = null;
  /**
   * Time of the set completed last. After a reload it is the only link from a stored rest back to
   * the set it followed.
   */
  private _lastCompleteTime: number | null = null;
  /**
   * The run's own exercises when there is no AI pick; filled on first use by `viewActions` or from
   * the stored run.
   */
  private _working: PlanAction[] | null = null;
  private readonly _offRest: () => void;

  constructor(private readonly args: ZenCubitArgs) {
    super(initialZenState);
    this._rest = new CountTimerService(noop, () => this._onRestComplete());
    this._rest.registerServerCancel = true;
    this._offRest = this._rest.remaining.addListener(() => this._onRestElapsed());
    // Evaluated at each call, so the countdown gets the set that is next at that moment and not
    // the one known at construction.
    this._rest.nextSetProvider = () => {
      const next = this.nextSetForIsland();
      return next ? { title: next.title, detail: next.supersetDetail, meta: next.meta } : null;
    };
  }

  private _set(changes: Partial<ZenState>): void {
    // Requests and time decisions can finish after the screen is gone; their changes are dropped
    // here instead of being emitted on a closed cubit.
    if (this.isClosed) return;
    this.emit({ ...this.state, ...changes });
  }

  get aiContext(): ZenAiContext {
    return { planName: this.args.planName, planId: this.args.planId, isCradio: this.args.isCradio };
  }

  get sessionKey(): string {
    // The fallback has the same form as the key set in `load`, the start time as a string.
    return this._sessionKey ?? String(this.totalTime.startTime);
  }

  get resting(): boolean {
    return this._resting;
  }

  // Loading and restoring.

  async load(): Promise<void> {
    // A stored run is restored without a request, so resuming works offline and keeps the sets as
    // they were.
    if (this.args.stored) {
      this._hydrate(this.args.stored);
      return;
    }
    let exercises: PlanAction[] = [];
    const planId = this.args.planId ?? '';
    // A run without a plan skips the request and starts with an empty list, to be filled by the
    // AI's pick.
    if (planId !== '') {
      this._set({ status: ResultStatus.loading });
      const r = await api.planActionList({ planId, planType: this.args.planType });
      // The screen may have been left during the request; going on would start the clock and store
      // a run nobody opened.
      if (this.isClosed) return;
      // After a failure the clock is not started and no key is set, so nothing is stored and
      // `load` can simply be called again.
      if (!r.ok) {
        this._set({ status: r.kind === 'offline' ? ResultStatus.noNet : ResultStatus.error });
        return;
      }
      exercises = r.value;
    }
    this.totalTime.start();
    // The key comes from the start time, so the clock has to be started first. The status must in
    // turn be `normal` before `persist`, which skips any other status.
    this._sessionKey = String(this.totalTime.startTime);
    this._set({ status: ResultStatus.normal, actions: exercises });
    this.persist();
  }

  private _hydrate(stored: ZenPlaningSession): void {
    const s = stored.state;
    this._sessionKey = stored.key;
    this._lastCheckWallTime = s.lastCheckWallTime;
    this._lastCompleteTime = s.lastCompleteTime;
    // Set before `_restoreRest` at the end, which walks `viewActions` to find the set the rest
    // belongs to. The same holds for the pick emitted below: without either, the search would run
    // over the wrong exercises.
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
    // No stored start, or a length under one second, means there was no rest to continue.
    if (start < 1 || length < 1000 || this.isClosed) return;
    // The rest belongs to the set completed last.
    let bound: { action: PlanAction; set: ActionCount } | null = null;
    // Compares completion times to find that set. If several sets share the time, the last one in
    // list order wins; if none does, the countdown goes on with nothing bound.
    for (const action of this.viewActions)
      for (const set of this.visibleGroups(action))
        if (set.isComplete === true && set.completeTime === s.lastCompleteTime) bound = { action, set };
    this._rest.bindAction = bound?.action ?? null;
    this._rest.bindGroup = bound?.set ?? null;
    this._rest.lastCompleteTime = s.lastCompleteTime ?? 0;
    this._rest.onRestRecorded = () => this.persist();
    // A false result means the rest is already over, so `_resting` stays false and the run is
    // stored again without it. A planned length of 90000 ms is then recorded on the set as 90
    // seconds.
    if (!this._rest.restore(start, length)) {
      // It ran out while the app was away: the whole planned rest was taken.
      if (bound) bound.set.groupRestTime = roundHalfAway(length / 1000);
      this.persist();
      return;
    }
    this._resting = true;
    // The remaining time is rounded up, so 41200 ms shows as 42 and the display reaches 0 only
    // when the rest has really ended.
    this._set({
      restLeft: Math.ceil(this._rest.remaining.value / 1000),
      restTotal: Math.round(length / 1000),
    });
  }

  // The run's exercises and sets.

  get viewActions(): PlanAction[] {
    // The AI's pick takes precedence over the working list as soon as there is one, even an empty
    // one.
    const pick = this.state.curated;
    if (pick) return pick.map((c) => c.action);
    if (this._working) return this._working;
    if (this.state.actions.length === 0) return this.state.actions;
    // Copied once and then kept. Completing a set writes to these objects, so making new copies on
    // each read would lose the marks, and using the state's `actions` directly would write into
    // the loaded plan. An empty list is returned without being kept, so exercises arriving later
    // still get copied.
    this._working = this.state.actions.map(zenCopyAction);
    return this._working;
  }

  get views(): ZenActionView[] {
    return buildZenViews(this.viewActions, this.state.curated);
  }

  private _entryOf(action: PlanAction): ZenCuratedAction | null {
    // Matches by identity; a copy of the exercise finds no entry and is treated as if it were not
    // part of the pick.
    return this.state.curated?.find((c) => c.action === action) ?? null;
  }

  visibleGroups(action: PlanAction): ActionCount[] {
    // For a picked exercise the entry decides which sets count, which can differ from the raw
    // `groups`. Progress, completion and the next set should all be read through here so they
    // agree on the numbering.
    const entry = this._entryOf(action);
    return entry ? entry.visibleGroups : (action.groups ?? []);
  }

  visibleDone(action: PlanAction): boolean {
    const sets = this.visibleGroups(action);
    // The length check is needed because `every` is true for an empty list; an exercise without
    // sets does not count as done.
    return sets.length > 0 && sets.every((s) => s.isComplete === true);
  }

  get challengeLocked(): boolean {
    // Locked from the start of the challenge until every shown set of every exercise is done.
    // `completeNextGroup` uses the change to unlocked as the sign that the challenge has just been
    // finished.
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
    // The clock has not been started yet, so there is no run time to show.
    if (start <= 0) return 0;
    if (this.allDone) {
      let end = 0;
      for (const a of this.viewActions)
        for (const g of a.groups ?? []) end = Math.max(end, g.completeTime ?? 0);
      // With a start at 1000000 and the last set at 1090500 this gives 90 seconds, whatever `now`
      // is. If no completion time lies at or after the start, the running calculation below is
      // used instead.
      if (end >= start) return Math.trunc((end - start) / 1000);
    }
    // Pauses are taken off the running time: 300 s since the start with 40 s paused shows 260. The
    // lower bound hides a device clock that was set back.
    return Math.max(0, Math.trunc((now - start - this.totalTime.pauseDuration) / 1000));
  }

  /** The challenge's time as its record keeps it: from its start to the last set. */
  challengeSeconds(now = Date.now()): number {
    // The record exists once the last set is done; until then, or if it cannot be parsed, the
    // run's clock stands in.
    const meta = ZenChallengeRecord.tryParse(this.state.zenChallengeMeta);
    return meta ? Math.trunc(meta.elapsedMs / 1000) : this.runSeconds(now);
  }

  countDoneSets(): number {
    let done = 0;
    // Counts shown sets of the AI's pick only, so without a pick the result is 0.
    for (const c of this.state.curated ?? [])
      done += c.visibleGroups.filter((s) => s.isComplete === true).length;
    return done;
  }

  // The AI's pick.

  private _firstOpen(pick: readonly ZenCuratedAction[]): number {
    const i = pick.findIndex((c) => !c.allVisibleDone);
    // With every exercise done there is no open one, and the position falls back to the first.
    return i < 0 ? 0 : i;
  }

  applyCurated(list: ZenCuratedAction[]): void {
    if (this.isClosed) return;
    // A new pick replaces the old one entirely, so the position is recomputed as its first
    // exercise with an open set.
    this._set({ curated: list, currentIndex: this._firstOpen(list) });
    this.persist();
  }

  applyOptimized(list: ZenCuratedAction[]): void {
    if (this.isClosed || this.state.curated === null) return;
    // Unlike `applyCurated` this leaves `currentIndex` alone, so the list has to keep the
    // exercises in the same order. It is ignored if there is no pick to optimise.
    this._set({ curated: list });
    this.persist();
  }

  applyReviewed(list: ZenCuratedAction[]): void {
    const pick = this.state.curated;
    if (this.isClosed || pick === null || list.length === 0) return;
    let index: number;
    // During a challenge the person stays on the exercise they are doing even if the review moved
    // it: when it goes from position 2 to 0, the index follows to 0. It is found by identity, so
    // the reviewed list must carry the same action objects. Before the start the first open
    // exercise is taken.
    if (this.state.challengeStarted && pick.length > 0) {
      const current = pick[clampIndex(this.state.currentIndex, pick.length)];
      index = list.findIndex((c) => c.action === current.action);
    } else {
      index = list.findIndex((c) => !c.allVisibleDone);
    }
    // An exercise no longer in the list gives -1, which becomes the first position.
    this._set({ curated: list, currentIndex: index < 0 ? 0 : index });
    this.persist();
  }

  startChallenge(): void {
    if (this.isClosed) return;
    // The sets are fixed before the started flag is emitted and stored, so neither the screens nor
    // a reload meet a started challenge with unprepared sets.
    this._commitCurated();
    this._set({ challengeStarted: true, challengeStartMs: Date.now() });
    this.persist();
  }

  private _commitCurated(): void {
    const pick = this.state.curated;
    if (!pick || pick.length === 0) return;
    // Comes first because the steps below write to the set objects themselves.
    for (const c of pick) c.materializeGroups();
    const first = pick[0];
    const warm = first.warmupWeight ?? 0;
    const firstSet = first.action.groups?.[0];
    // Turns the very first set of the run into a warm-up when the pick gives a warm-up weight. A
    // set that is already done or already a warm-up keeps its own weight.
    if (warm > 0 && firstSet && firstSet.isComplete !== true && firstSet.groupType !== GroupType.warmup) {
      firstSet.groupType = GroupType.warmup;
      firstSet.weight = warm;
      // Weights per side are cleared so none of them remains beside the new single weight.
      firstSet.leftWeight = null;
      firstSet.rightWeight = null;
    }
    for (const c of pick) {
      if (!c.setPlans) continue;
      const sets = c.visibleGroups;
      // The heaviest weight known for the exercise, from the pick or from any of its shown sets,
      // is the yardstick for the prescribed weights. It is computed before the loop below changes
      // any of them.
      const reference = Math.max(c.weight ?? 0, ...sets.map((s) => s.weight ?? 0), 0);
      sets.forEach((s, i) => {
        if (s.isComplete === true) return;
        const plan = zenPlanAt(c.setPlans!, i, sets.length);
        if (!plan) return;
        // Only a positive count replaces the set's own. Warm-up sets take it too, but the check
        // below keeps their weight as it is.
        if ((plan.count ?? 0) > 0 && plan.count !== s.count) s.count = plan.count;
        if (s.groupType === GroupType.warmup) return;
        const w = plan.weight ?? 0;
        // A prescription far above what the person lifts is taken as a mistake, not a challenge.
        if (w > 0 && w <= 1.25 * reference) s.weight = w;
      });
    }
  }

  // Feeling, note and submit.

  setFeeling(value: number): void {
    clickVibrate();
    this._set({ feeling: value });
    this.persist();
  }

  /** Kept with the run as it is typed, so a reload before the submit loses none of it. */
  setNote(text: string): void {
    // Unchanged text would otherwise cause an emit and a write to storage for nothing.
    if (text === this.state.note) return;
    this._set({ note: text });
    this.persist();
  }

  async submit(): Promise<CompleteInfo | null> {
    // A second tap while the first submit is running returns null at once, the same result as a
    // missing feeling or a failed save.
    if (this.state.submitting) return null;
    const feeling = this.state.feeling;
    if (feeling === null) {
      this.toast(l10n().zenResultFeelingRequired);
      return null;
    }
    // The feedback must be in the state before the call below, which reads `zenChallengeMeta` from
    // there.
    this._set({
      submitting: true,
      zenChallengeMeta: withZenFeedback(this.state.zenChallengeMeta, feeling, this.state.note),
    });
    let info: CompleteInfo | null = null;
    try {
      info = await ZenSubmit.submit({
        actions: this.viewActions,
        pauseMs: this.totalTime.pauseDuration,
        planId: this.args.planId,
        planImage: this.args.planImage,
        planName: this.args.planName,
        planType: this.args.planType,
        sessionKey: this.sessionKey,
        startTime: this.totalTime.startTime,
        zenMeta: this.state.zenChallengeMeta,
      });
    } catch (e) {
      Log.error('[ZenCubit] submit failed', e);
    }
    if (!info) this.toast(l10n().saveFailed);
    if (!this.isClosed) {
      this._set({ submitting: false });
      // The clock stops only after a successful save, so after a failure the run is still open and
      // can be submitted again.
      if (info) this.totalTime.stop();
    }
    return info;
  }

  /** Leaving before the start: a run with nothing done is removed. */
  async discardIfNotStarted(): Promise<void> {
    // `hasProgress` covers both a started challenge and single completed sets, so neither is
    // thrown away here.
    if (this.hasProgress || this._sessionKey === null) return;
    await ZenSessionStore.remove(this._sessionKey);
  }

  persist(): void {
    // Before the key exists or while the plan is loading or has failed, there is no valid run to
    // store.
    if (this._sessionKey === null || this.state.status !== ResultStatus.normal) return;
    const s = this.state;
    const pick = s.curated;
    // Builds a full snapshot each time instead of recording changes, so call it after the state
    // and the sets have been updated. Rest start and length are stored only while a rest is really
    // running; otherwise both are null and a reload restores none.
    const state = new ZenSessionState({
      planId: this.args.planId,
      planType: this.args.planType,
      planName: this.args.planName,
      planImage: this.args.planImage,
      isCradio: this.args.isCradio,
      fallbackActions: this._working ?? s.fallbackActions ?? [],
      curatedJson:
        pick && pick.length > 0
          ? new ZenSessionSnapshot(s.challengeStarted, s.challengeStartMs, pick).encode()
          : null,
      challengeStarted: s.challengeStarted,
      challengeStartMs: s.challengeStartMs,
      startTime: this.totalTime.startTime,
      pauseTime: this.totalTime.pauseDuration,
      lastCheckWallTime: this._lastCheckWallTime,
      lastCompleteTime: this._lastCompleteTime,
      zenChallengeMeta: s.zenChallengeMeta,
      feeling: s.feeling,
      note: s.note,
      currentIndex: s.currentIndex,
      restStartTime: this._resting && this._rest.isRunning ? this._rest.startTime : null,
      restMaxMs: this._resting && this._rest.isRunning ? this._rest.maxTime : null,
    });
    // Not awaited, so a tap never waits for storage. The event goes out only after the save
    // succeeded, so its listeners can read the new data, and a failed save is logged without
    // disturbing the training.
    ZenSessionStore.save(state).then(
      () => {
        if (!this.isClosed) eventBus.fire(new CheckPlaningEvent());
      },
      (e) => Log.error('[ZenCubit] storing the run failed', e),
    );
  }

  // Set completion and rest.

  async completeNextGroup(action: PlanAction, context: PageContext | null): Promise<void> {
    if (this._completing || this.isClosed) return;
    const actions = this.viewActions;
    // Sets are completed in order; the caller names the exercise, never the set.
    const set = this.visibleGroups(action).find((s) => s.isComplete !== true);
    if (!set) return;
    this._completing = true;
    try {
      clickVibrate();
      // A hidden page cannot show a dialog, so the time decision gets no context then. Where there
      // is no document at all, the context is passed on.
      const foreground = typeof document === 'undefined' || document.visibilityState !== 'hidden';
      const decision = await ZenTime.resolve(
        action,
        set,
        foreground ? context : null,
        () => this._lastCheckWallTime,
        (ms) => (this._lastCheckWallTime = ms),
        actions,
      );
      // The decision can take a while, and the screen may have been closed in the meantime; the
      // set then stays open.
      if (this.isClosed) return;
      // Must be the same value the set receives as `completeTime`, because `_restoreRest` finds
      // the set by comparing the two.
      this._lastCompleteTime = decision.completeTime;
      this._rest.lastCompleteTime = decision.completeTime;
      this._completeGroup(action, actions, decision.completeTime, decision.corrected);
      // Runs after the set is marked, since only then can the last one have unlocked the
      // challenge, and before `persist`, so the summary is stored with it.
      if (this.state.challengeStarted && !this.challengeLocked) this._writeChallengeMeta();
      this.persist();
    } finally {
      // Released on every way out, including an error in the time decision; otherwise no further
      // set could be completed.
      this._completing = false;
    }
  }

  private _completeGroup(action: PlanAction, actions: PlanAction[], time: number, corrected: boolean): void {
    const visible = this.visibleGroups(action);
    // Looked up again instead of being handed over, as the sets may have changed during the wait
    // for the time decision.
    const i = visible.findIndex((s) => s.isComplete !== true);
    if (i < 0) return;
    const set = visible[i];
    set.isComplete = true;
    set.completeTime = time;
    const entry = this._entryOf(action);
    // The rest the plan asks for after this particular set; null without a pick or a plan entry,
    // and `_startRest` then looks further.
    const asked = entry ? (zenPlanAt(entry.setPlans ?? [], i, visible.length)?.restSeconds ?? null) : null;
    Log.debug(
      `ZEN勾组: ${action.actionName} 第${i + 1}/${visible.length}组 位图=[${visible.map((s) => (s.isComplete ? 1 : 0)).join('')}]`,
    );
    if (this.visibleDone(action)) {
      const next = this._nextIncompleteIndex(actions);
      Log.debug(
        `ZEN推进: 完成=${action.actionName} currentIndex=${this.state.currentIndex} next=${next} 序列=[${actions
          .map((a) => `${a.actionName}${this.visibleDone(a) ? '(完)' : '(待)'}`)
          .join(' | ')}]`,
      );
      // A corrected time starts no rest: the run moves straight to the next exercise or stays on
      // the current one.
      if (next !== null && !corrected) this._startRest(next, actions, action, set, asked);
      else if (next !== null) this.goTo(next);
      else this._set({});
    } else if (!corrected) {
      this._startRest(null, actions, action, set, asked);
    } else {
      this._set({});
    }
  }

  private _nextIncompleteIndex(actions: PlanAction[]): number | null {
    // Looks only forward from the current exercise. At index 1, with 2 done and 3 open, it returns
    // 3; null means nothing open follows.
    for (let i = this.state.currentIndex + 1; i < actions.length; i++) {
      if (this.visibleGroups(actions[i]).length === 0 || !this.visibleDone(actions[i])) return i;
    }
    return null;
  }

  private _startRest(
    next: number | null,
    actions: PlanAction[],
    action: PlanAction,
    set: ActionCount,
    asked: number | null,
  ): void {
    // A rest still running is ended while its own exercise and set are bound, before the lines
    // below bind the new ones.
    if (this._resting) this._rest.stop();
    const index = next ?? this.state.currentIndex;
    const own = restSecondsOf(actions[index]);
    // The plan's rest comes first, then the exercise's own, then 60 seconds. With no request and a
    // `restTime` of 90 the result is 90. When moving on, `own` belongs to the next exercise, since
    // `index` already points there.
    const seconds = asked !== null && asked >= 1 ? asked : own >= 1 ? own : 60;
    this._rest.bindAction = action;
    this._rest.bindGroup = set;
    this._rest.onRestRecorded = () => this.persist();
    this._rest.setMaxValue(seconds);
    // Set before the countdown starts, because the callbacks ignore anything that happens while it
    // is false.
    this._resting = true;
    this._rest.start();
    // Emitted once the countdown runs, so whatever follows the state (the lock page) sees it running.
    this._set({ currentIndex: index, restLeft: seconds, restTotal: seconds });
  }

  private _onRestElapsed(): void {
    if (!this._resting || this.isClosed) return;
    // Rounded up to whole seconds and kept between 0 and the total: 59100 ms shows 60. The
    // comparison below limits emits to changes of the shown second.
    const left = Math.min(Math.max(Math.ceil(this._rest.remaining.value / 1000), 0), this.state.restTotal);
    if (left !== this.state.restLeft) this._set({ restLeft: left });
  }

  private _onRestComplete(): void {
    if (!this._resting) return;
    // Cleared first, so that the `persist` at the end writes no rest.
    this._resting = false;
    if (this.isClosed) return;
    if (this.state.restLeft !== 0) this._set({ restLeft: 0 });
    // The stored run no longer holds a rest.
    this.persist();
  }

  stopRest(): void {
    // Without a running rest there may still be a leftover figure in the state, which is reset so
    // the screens do not show one.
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
    // Out of range requests are ignored without touching a running rest.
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

  /**
   * Finds the n-th open set, counted from 0, from the current exercise forward. If the current
   * exercise has one set done and two open, n = 0 gives its second set and n = 2 the first open
   * set of a later exercise. Null means there are not that many left.
   */
  pendingGroupAt(n: number): ZenPendingGroup | null {
    const views = this.views;
    if (views.length === 0) return null;
    let k = 0;
    for (let vi = clampIndex(this.state.currentIndex, views.length); vi < views.length; vi++) {
      const v = views[vi];
      for (let si = 0; si < v.groups.length; si++) {
        if (v.groups[si].isComplete === true) continue;
        if (k === n)
          return {
            action: v.action,
            viewIndex: vi,
            group: v.groups[si],
            groupIndex: si,
            groupCount: v.groups.length,
          };
        k++;
      }
    }
    return null;
  }

  nextSetForIsland(): ZenIslandNext | null {
    // During a rest after an exercise's last set, `currentIndex` already points at the next
    // exercise, so this describes the set that follows the rest.
    const p = this.pendingGroupAt(0);
    if (!p) return null;
    const t = l10n();
    return {
      title: formatIslandNextTitle(p.action, t.stretchSection, t.warmupSection),
      detail: formatIslandNextDetail(p.action, p.group, p.groupIndex, {
        dropSetLabel: t.dropSet,
        giantSetLabel: t.giantSetLabel,
        setNumberLabel: t.setNumberFormat(p.groupIndex + 1),
        supersetLabel: t.supersetLabel,
        trisetLabel: t.trisetLabel,
        warmupSetLabel: t.warmupSet,
      }),
      meta: formatIslandNextMeta(p.action),
      supersetDetail: formatSupersetGroupDetail(p.action, p.group),
    };
  }

  async nativeComplete(
    context: PageContext | null,
    stageActive: boolean,
    fromIsland: boolean,
  ): Promise<void> {
    // For a request from the island the native side is asked first whether a completion is really
    // waiting; if not, nothing is completed.
    if (fromIsland && !(await Channel.peekIslandCompleteNext())) return;
    // Checked after the wait above, so a run closed in the meantime is noticed.
    if (this.isClosed || !stageActive || this._nativeBusy) return;
    const views = this.views;
    if (views.length === 0) return;
    let target = -1;
    // Skips exercises whose sets are all done, so the request lands on the first one from the
    // current position with something open.
    for (let vi = clampIndex(this.state.currentIndex, views.length); vi < views.length; vi++) {
      if (views[vi].groups.some((s) => s.isComplete !== true)) {
        target = vi;
        break;
      }
    }
    if (target < 0) return;
    this._nativeBusy = true;
    try {
      // `goTo` also ends a running rest, so it is called only when the exercise really changes.
      if (target !== this.state.currentIndex) this.goTo(target);
      await this.completeNextGroup(views[target].action, context);
    } finally {
      this._nativeBusy = false;
    }
  }

  // The challenge summary.

  private _writeChallengeMeta(): void {
    const pick = this.state.curated;
    if (!pick || pick.length === 0) return;
    let total = 0;
    // `total` is summed up inside this mapping and read further down, so the mapping has to run
    // before the summary is written. Each exercise lists one strategy per shown set, with an empty
    // string where there is none, which keeps the list aligned with the sets.
    const actions: ZenMetaAction[] = pick.map((c) => {
      const sets = c.visibleGroups;
      total += sets.length;
      const view = new ZenActionView(c.action, sets, c.setPlans ?? [], c.reason);
      return {
        actionId: c.action.actionId === null ? '' : String(c.action.actionId),
        actionName: c.action.actionName ?? '',
        reason: c.reason,
        strategies: sets.map((_, i) => view.strategyAt(i) ?? ''),
      };
    });
    const start = this.state.challengeStartMs;
    this._set({
      zenChallengeMeta: writeZenChallengeMeta({
        doneSets: this.countDoneSets(),
        totalSets: total,
        elapsedMs: start >= 1 ? Date.now() - start : 0,
        actions,
      }),
    });
  }

  override close(): void {
    if (this.isClosed) return;
    // The handler is replaced and the listener removed before the countdown stops, so ending the
    // rest here does not run the usual end of a rest on a cubit that is closing.
    this._rest.onStop = noop;
    this._offRest();
    if (this._resting) {
      this._resting = false;
      this._rest.stop();
    }
    this.totalTime.stop();
    super.close();
  }
}
