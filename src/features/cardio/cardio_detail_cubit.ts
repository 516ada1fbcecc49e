// The older one-exercise cardio timer: counts up, or down from a training time; an optional
// interval mode flips a fast and a normal phase; heart-rate hints from a watch. The running record
// (a workout snapshot marked as cardio) is stored after every change and every tick, so it survives
// a restart, and is sent as a finished plan once the distance is entered.
//
// Pauses are counted once: a pause in progress keeps the moment it began, is left out of the
// trained time when the record is sent, and a record stored while paused comes back paused.
import { boundedDuration, boundedStart, pauseWithin } from '../../base/duration_bounds';
import { ActionCount } from '../../base/action_count';
import { CheckPlaningEvent } from '../../base/events/plan_detail_bus_events';
import { HeartRateService } from '../../base/heart_rate/heart_rate_service';
import { PlanAction } from '../../base/plan_action';
import { PlanDetailState } from '../../base/plan_detail_state';
import { PlanItem } from '../../base/plan_item';
import { keyLegacyCardioHistory, keyPlanHistory } from '../../base/workout/session_keys';
import { HiveKey } from '../../config/hive_key';
import { notifyVibrate } from '../../utils/app_haptics';
import { Cubit } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import { ScreenWake } from '../../utils/screen_wake';
import { CardioApi } from './api';
import { two } from '../../utils/date_format';
import { instantOffsets } from '../../base/history/record_day';

/**
 * A countdown that reaches 0 by ticking passes through `completed` and ends `paused`, because
 * _completeTimer goes on to complete(). `completed` lasts only when the clock shows on restore or
 * on resume that the time ran out.
 */
export enum TimerState {
  stopped = 'stopped',
  running = 'running',
  paused = 'paused',
  completed = 'completed',
}

export interface CardioDetailState {
  timerState: TimerState;
  /**
   * Seconds left in a countdown, seconds elapsed when counting up; the stored record's `time`
   * follows the same convention.
   */
  currentSeconds: number;
  totalSeconds: number;
  intervalSeconds: number;
  isHighIntensity: boolean;
  intervalCounter: number;
  isCountdown: boolean;
  isIntervalEnabled: boolean;
  completeSuccess: boolean;
  showCompleteInputDialog: boolean;
  watchHeartRate: number | null;
  heartRateHint: 'speedUp' | 'slowDown' | null;
}

const initialState: CardioDetailState = {
  timerState: TimerState.stopped,
  currentSeconds: 0,
  totalSeconds: 0,
  intervalSeconds: 0,
  isHighIntensity: false,
  intervalCounter: 0,
  isCountdown: false,
  isIntervalEnabled: false,
  completeSuccess: false,
  showCompleteInputDialog: false,
  watchHeartRate: null,
  heartRateHint: null,
};

/**
 * Upper bound for a count-up time recomputed from the clock.
 */
const maxUpSeconds = 999_999;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** mm:ss with the minutes uncapped (4503 → 75:03). */
export function formatTime(s: number): string {
  const m = Math.trunc(s / 60);
  return `${two(m)}:${two(s % 60)}`;
}

/**
 * An absent or non-string value reads as '', which callers treat as nothing stored.
 */
function storedText(key: string): string {
  const v = HiveKey.getUserInfo(key);
  return typeof v === 'string' ? v : '';
}

export interface CardioDetailDeps {
  now?: () => number;
  /** The periodic ticker (tests drive it by hand). */
  every?: (ms: number, fn: () => void) => () => void;
}

export class CardioDetailCubit extends Cubit<CardioDetailState> {
  /**
   * Mutable and written to storage, unlike the emitted state. Its start and pause marks in ms are
   * the source for recomputing time; the state's seconds are what is shown.
   */
  private record = new PlanDetailState();
  /**
   * Cancels the running ticker; null when none runs.
   */
  private stopTicker: (() => void) | null = null;
  /**
   * Consecutive readings below the zone; a reading inside or above it starts the count again.
   */
  private lowCount = 0;
  private highCount = 0;
  private readonly wake = new ScreenWake();
  private readonly now: () => number;
  private readonly every: (ms: number, fn: () => void) => () => void;

  constructor(
    private readonly trainingMinutes: number,
    exercise: PlanAction,
    restore = false,
    deps: CardioDetailDeps = {},
  ) {
    super(initialState);
    this.now = deps.now ?? Date.now;
    this.every =
      deps.every ??
      ((ms, fn) => {
        const id = setInterval(fn, ms);
        return () => clearInterval(id);
      });
    // Has to follow the assignments of `now` and `every`: restoring a running record reads the
    // clock and starts the ticker at once.
    this._initializeState(exercise, restore);
    this.wake.keep();
  }

  /** The stored record, as the home card and tests read it. */
  get storedRecord(): PlanDetailState {
    return this.record;
  }

  /**
   * Spreads into a new object, so a state a subscriber kept is not changed by later ones.
   */
  private patch(p: Partial<CardioDetailState>): void {
    this.emit({ ...this.state, ...p });
  }

  /**
   * Falls back to a new session when nothing is stored or the text does not parse. Otherwise the
   * training time comes from the record, not from the constructor argument.
   */
  private _initializeState(exercise: PlanAction, restore: boolean): void {
    if (!restore) return this._initializeNewState(exercise);
    let text = storedText(keyLegacyCardioHistory);
    if (text === '') text = this._migrateLegacyCardioFromPlanHistory() ?? '';
    if (text === '') return this._initializeNewState(exercise);
    try {
      this.record = PlanDetailState.fromJson(JSON.parse(text));
    } catch (e) {
      Log.debug(`加载历史记录失败: ${e}`);
      return this._initializeNewState(exercise);
    }
    const r = this.record;
    const minutes = r.trainingTime ?? 0;
    const total = minutes * 60;
    const countdown = minutes > 0;
    // Stands only for a record that was never started; with a start time the value is recomputed
    // below.
    let seconds = r.time;
    let timerState = TimerState.stopped;
    if (r.startTime > 0) {
      const paused = this._pausedSince() !== null;
      // A paused record counts up to the moment its pause began.
      const until = this._pausedSince() ?? this.now();
      // Time spent with the app closed counts as trained unless the record was paused. A 10-minute
      // countdown started 7260 s ago gives 600 - 7260, clamped to 0, so it comes back completed; a
      // count-up paused after 300 s shows 300 however long it lay.
      const elapsed = Math.trunc((until - r.startTime - r.pauseTime) / 1000);
      if (countdown) {
        seconds = clamp(total - elapsed, 0, total);
        timerState = seconds > 0 ? (paused ? TimerState.paused : TimerState.running) : TimerState.completed;
      } else {
        seconds = clamp(elapsed, 0, maxUpSeconds);
        timerState = paused ? TimerState.paused : TimerState.running;
      }
    }
    // The record holds only the interval length, so a length above 0 is what marks the mode as on.
    // The counter and the phase begin afresh.
    const interval = r.intervalSeconds ?? 0;
    this.patch({
      totalSeconds: total,
      currentSeconds: seconds,
      isCountdown: countdown,
      isIntervalEnabled: interval > 0,
      intervalSeconds: interval,
      timerState,
    });
    // The restored start time is kept, so this only clears the pause mark, saves and starts the
    // ticker. A paused record waits for the user.
    if (timerState === TimerState.running) this.startTimer();
  }

  private _initializeNewState(exercise: PlanAction): void {
    const m = this.trainingMinutes;
    // Below one minute the timer counts up from 0.
    const countdown = m >= 1;
    const seconds = countdown ? m * 60 : 0;
    this.patch({
      totalSeconds: m * 60,
      currentSeconds: seconds,
      isCountdown: countdown,
      isIntervalEnabled: false,
    });
    const r = this.record;
    r.item = new PlanItem();
    r.item.planName = exercise.actionName;
    r.item.bodyName = exercise.actionPositionName;
    r.item.planImage = exercise.actionImage;
    r.isCradio = true;
    r.trainingTime = m;
    r.time = seconds;
    // A separate action, because completeSyncServer writes the finished set into it and the
    // caller's exercise should stay unchanged.
    const action = new PlanAction();
    action.actionId = exercise.actionId;
    action.actionName = exercise.actionName;
    action.actionImage = exercise.actionImage;
    r.result = [action];
  }

  /**
   * Moves a cardio record kept under the general plan key to the cardio key. Any other workout, or
   * text that does not parse, is left in place and null is returned.
   */
  private _migrateLegacyCardioFromPlanHistory(): string | null {
    const text = storedText(keyPlanHistory);
    if (text === '') return null;
    try {
      if (PlanDetailState.fromJson(JSON.parse(text)).isCradio !== true) return null;
    } catch {
      return null;
    }
    // Neither write is awaited, so the text is returned directly instead of being read back.
    void HiveKey.putUserInfo(keyLegacyCardioHistory, text);
    void HiveKey.removeInfo(keyPlanHistory);
    return text;
  }

  /** The start of the pause in progress, or null when none is. */
  private _pausedSince(): number | null {
    const p = this.record.lastPauseTime;
    // A mark not later than the start belongs to no pause of this session. startTimer sets the
    // start before asking, so a pause pressed before the first start is not subtracted.
    return p !== null && p > 0 && p > this.record.startTime ? p : null;
  }

  /**
   * Serves as both start and resume. A completed timer is reset first, which zeroes the start time
   * so that a new one is taken here; on resume the original start is kept.
   */
  startTimer(): void {
    if (this.state.timerState === TimerState.completed) this.resetTimer();
    const r = this.record;
    const now = this.now();
    if (r.startTime === 0) {
      r.startTime = now;
      HeartRateService.instance.requestAuthorizationOnWorkoutStart();
    }
    const since = this._pausedSince();
    // The whole pause is added at the moment it ends: paused at 100 s and resumed 60 s later,
    // pauseTime grows by 60000 ms. The mark is cleared next, or the same pause would be subtracted
    // twice.
    if (since !== null) r.pauseTime += now - since;
    r.lastPauseTime = null;
    if (!this.state.isCountdown && this.state.currentSeconds === 0 && r.startTime > 0)
      this.patch({
        currentSeconds: clamp(Math.trunc((now - r.startTime - r.pauseTime) / 1000), 0, maxUpSeconds),
      });
    this.patch({ timerState: TimerState.running });
    void this.saveHistory();
    // Starting while already running must replace the ticker; two of them would count each second
    // twice.
    this.stopTicker?.();
    this.stopTicker = this.every(1000, () => this._tick());
  }

  private _tick(): void {
    if (this.state.isCountdown) {
      const n = this.state.currentSeconds - 1;
      // The tick that would show 0 goes to _completeTimer instead, so it does not advance the
      // interval counter.
      if (n > 0) this._updateTimer(n);
      else this._completeTimer();
    } else this._updateTimer(this.state.currentSeconds + 1);
  }

  private _updateTimer(n: number): void {
    const next: Partial<CardioDetailState> = { currentSeconds: n };
    if (this.state.isIntervalEnabled) {
      const c = this.state.intervalCounter + 1;
      // With 30 s phases the counter runs from 1 to 29, and the 30th tick sets it to 0, flips the
      // phase and vibrates once.
      if (c < this.state.intervalSeconds) next.intervalCounter = c;
      else {
        next.intervalCounter = 0;
        next.isHighIntensity = !this.state.isHighIntensity;
        notifyVibrate();
      }
    }
    // Time and phase go out in one state, and before the save, since saveHistory copies the
    // seconds from the state.
    this.patch(next);
    void this.saveHistory();
  }

  private _completeTimer(): void {
    this.patch({ currentSeconds: 0, timerState: TimerState.completed });
    this.record.endTime = this.now();
    this._cancelTicker();
    void this.saveHistory();
    // Runs on through pauseTimer, so the timer ends paused at 0 with the distance requested.
    void this.complete();
  }

  /**
   * Only marks when the pause began; pauseTime itself grows in startTimer, and trainedSeconds
   * accounts for a pause that is never resumed.
   */
  pauseTimer(): void {
    // A second pause keeps the moment the first began.
    if (this._pausedSince() === null) this.record.lastPauseTime = this.now();
    this.patch({ timerState: TimerState.paused });
    this._cancelTicker();
    void this.saveHistory();
  }

  /**
   * Clears the session's time marks but keeps the exercise, the training time and the interval
   * length.
   */
  resetTimer(): void {
    const r = this.record;
    r.startTime = 0;
    r.endTime = 0;
    r.pauseTime = 0;
    r.lastPauseTime = null;
    this.patch({
      currentSeconds: this.state.isCountdown ? this.state.totalSeconds : 0,
      timerState: TimerState.stopped,
      intervalCounter: 0,
      isHighIntensity: false,
    });
    this._cancelTicker();
    void this.saveHistory();
  }

  /** The user ends the training: paused, and the page is asked for the distance. */
  async complete(): Promise<void> {
    // Pausing first keeps the time spent typing the distance out of the result: 1200 s of training
    // and a minute in the dialog still send 1200.
    this.pauseTimer();
    this.patch({ showCompleteInputDialog: true });
  }

  /** The distance dialog closed: later states no longer ask for it. */
  inputDialogClosed(): void {
    if (this.state.showCompleteInputDialog) this.patch({ showCompleteInputDialog: false });
  }

  toggleInterval(on: boolean): void {
    this.patch({
      isIntervalEnabled: on,
      intervalSeconds: on ? 30 : 0,
      intervalCounter: 0,
      isHighIntensity: false,
      ...(on ? { heartRateHint: null } : {}),
    });
    if (on) {
      this.lowCount = 0;
      this.highCount = 0;
    }
    this.record.intervalSeconds = on ? 30 : 0;
    void this.saveHistory();
  }

  updateIntervalDuration(s: number): void {
    // The current phase starts over in the normal one, as the counter is only meaningful against
    // the length it was counted for.
    this.patch({ intervalSeconds: s, intervalCounter: 0, isHighIntensity: false });
    this.record.intervalSeconds = s;
    void this.saveHistory();
  }

  /**
   * A completed timer ignores the toggle, since startTimer would reset the session and lose its
   * start time.
   */
  handleWatchToggleTimer(): void {
    const s = this.state.timerState;
    if (s === TimerState.running) this.pauseTimer();
    else if (s === TimerState.paused || s === TimerState.stopped) this.startTimer();
  }

  addHeartRate(bpm: number): void {
    this.patch({ watchHeartRate: bpm });
  }

  /**
   * A hint needs three readings in a row on the same side, so a single stray value changes
   * nothing. With a zone of 115 to 134, three readings of 100 give 'speedUp' and one vibration;
   * 115 and 134 themselves count as inside and clear the hint.
   */
  applyHeartRateIntensity(bpm: number, low: number | null, high: number | null): void {
    if (low === null || high === null) return;
    if (this.state.timerState !== TimerState.running || this.state.isIntervalEnabled) return;
    if (bpm < low) {
      this.highCount = 0;
      if (++this.lowCount > 2) {
        this.lowCount = 0;
        // The count restarts after every third reading, but a hint already shown is neither
        // emitted nor vibrated again.
        if (this.state.heartRateHint !== 'speedUp') {
          this.patch({ heartRateHint: 'speedUp', isHighIntensity: true });
          notifyVibrate();
        }
      }
    } else if (bpm > high) {
      this.lowCount = 0;
      if (++this.highCount > 2) {
        this.highCount = 0;
        if (this.state.heartRateHint !== 'slowDown') {
          this.patch({ heartRateHint: 'slowDown', isHighIntensity: false });
          notifyVibrate();
        }
      }
    } else {
      this.lowCount = 0;
      this.highCount = 0;
      if (this.state.heartRateHint !== null) this.patch({ heartRateHint: null });
    }
  }

  /** Back in the foreground: the time shown comes from the wall clock, not from counted ticks. */
  onAppResumed(): void {
    const r = this.record;
    // A paused timer keeps the seconds it shows; only a running one has fallen behind the clock.
    if (this.state.timerState !== TimerState.running || r.startTime <= 0) return;
    const elapsed = Math.trunc((this.now() - r.startTime - r.pauseTime) / 1000);
    if (this.state.isCountdown) {
      const left = clamp(this.state.totalSeconds - elapsed, 0, this.state.totalSeconds);
      // A one-minute countdown resumed after 130 s gives 60 - 130, clamped to 0. It becomes
      // completed without asking for the distance, unlike one that runs out by ticking.
      if (left < 1) {
        this.patch({ currentSeconds: 0, timerState: TimerState.completed });
        this._cancelTicker();
      } else this.patch({ currentSeconds: left });
    } else this.patch({ currentSeconds: clamp(elapsed, 0, maxUpSeconds) });
    void this.saveHistory();
  }

  /**
   * Takes the seconds and interval length from the state, so callers patch the state before
   * saving.
   */
  async saveHistory(): Promise<void> {
    this.record.time = this.state.currentSeconds;
    this.record.intervalSeconds = this.state.intervalSeconds;
    await HiveKey.putUserInfo(keyLegacyCardioHistory, JSON.stringify(this.record.toJson()));
  }

  /** The trained seconds: start to end, less every pause, the one in progress included. */
  trainedSeconds(endTime: number): number {
    const r = this.record;
    const since = this._pausedSince();
    const inProgress = since !== null ? Math.max(0, endTime - since) : 0;
    // For 600 s trained, a 660 s pause and 300 s more, 1560 - 660 gives 900. The result is never
    // negative.
    return Math.max(0, Math.trunc((endTime - r.startTime - r.pauseTime - inProgress) / 1000));
  }

  /** Sends the finished record with the distance; true when the server took it. */
  async completeSyncServer(distanceM: number): Promise<boolean> {
    this._cancelTicker();
    const r = this.record;
    r.endTime = this.now();
    let time = this.trainedSeconds(r.endTime);
    // A countdown that ran out while the app was away trained its length and ended when it ran out.
    const total = this.state.isCountdown ? this.state.totalSeconds : 0;
    // A 10-minute countdown sent 7260 s after its start has time 7260; the end moves back by 6660
    // s, to 600 s after the start, and the time becomes 600.
    if (total > 0 && time > total) {
      r.endTime -= (time - total) * 1000;
      time = total;
    }
    const action = r.result?.[0] ?? new PlanAction();
    const set = new ActionCount();
    set.isComplete = true;
    // Whole metres are sent, with the fraction cut off: 5900.7 becomes 5900.
    set.count = Math.trunc(distanceM);
    set.countUnit = 0;
    set.time = time;
    set.groupType = 2;
    action.groups = [set];
    r.result = [action, ...(r.result?.slice(1) ?? [])];
    // May move the start later for a very long session: one left paused for 8 days is sent as the
    // 7 days before its end. The trained time was already computed from the real start and stays
    // 600 s.
    const startTime = boundedStart(r.startTime, r.endTime);
    const ok = await CardioApi.finishLegacyPlan({
      planName: r.item?.planName ?? '',
      startTime,
      endTime: r.endTime,
      ...instantOffsets(startTime, r.endTime),
      time: boundedDuration('workoutSeconds', time),
      // The record keeps its pauses in ms; the server takes a workout's paused part in seconds.
      pauseTime: pauseWithin(r.pauseTime, startTime, r.endTime),
      actions: r.result.map((a) => a.toJson()),
      planType: 2,
    });
    // On failure the stored record is kept, so the distance can be sent again or the session
    // restored.
    if (!ok || this.isClosed) return false;
    // Awaited before the event fires, so a listener that looks up the stored session no longer
    // finds it.
    await HiveKey.removeInfo(keyLegacyCardioHistory);
    eventBus.fire(new CheckPlaningEvent());
    this.patch({ completeSuccess: true });
    return true;
  }

  private _cancelTicker(): void {
    this.stopTicker?.();
    this.stopTicker = null;
  }

  /**
   * Leaves the stored record in place, so an unfinished session can be restored later. The ticker
   * is stopped before the cubit closes so that no tick emits afterwards.
   */
  override close(): void {
    this.wake.release();
    this._cancelTicker();
    eventBus.fire(new CheckPlaningEvent());
    super.close();
  }
}
