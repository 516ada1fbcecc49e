// One interval session: walks the plan's slots, lets the person confirm repetition slots, counts
// timed slots and rests down with the deadline timer, records each work and rest interval by the
// wall clock, and saves the session as one cardio record. Kept across screens and restarts by the
// cardio session holder (its stored form is `exportSnapshot` / `restoreHiitCubit`).
import { profileFacts } from '../../../base/profile_facts';
import { UserStore } from '../../../base/user_store';
import { UpdateUserInfo } from '../../../base/user_events';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import { clickVibrate, notifyVibrate } from '../../../utils/app_haptics';
import { isJsonMap, parseDouble, parseInt, type JsonMap } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import { formatDate } from '../../../utils/date_format';
import { playNotifySound } from '../../../utils/notify/notify_sound';
import { ScreenWake } from '../../../utils/screen_wake';
import { CardioApi } from '../api';
import { newCardioRecordId, readCardioRecordId } from '../cardio_record_id';
import { CardioSessionBus } from '../cardio_session_bus';
import type { CardioCardTexts, CardioSessionCubit } from '../cardio_session_kind';
import { CardioSportCatalog, type CardioSportDef } from '../cardio_sport_catalog';
import { CardioHiitCatalog, type HiitExercise, type HiitPlan } from './hiit_catalog';
import { CustomHiitStore } from './hiit_custom_store';
import { CardioHiitRestTimer } from './hiit_rest_timer';
import { loadHiitPictures, type HiitPictureMap } from './hiit_pictures';
import { dateTextInstant } from '../../../base/json/date_text';

/**
 * Serves both as the source of the type and as the list readPhase checks a stored phase against.
 * Renaming an entry makes sessions stored under the old name come back as 'ready'.
 */
const cardioHiitPhases = [
  'ready',
  'starting',
  'working',
  'durationReady',
  'durationWork',
  'resting',
  'done',
] as const;
export type CardioHiitPhase = (typeof cardioHiitPhases)[number];

/** The phases in which the session runs (the screen stays on, the clock ticks). */
export const hiitLivePhases: ReadonlySet<CardioHiitPhase> = new Set([
  'starting',
  'working',
  'durationReady',
  'durationWork',
  'resting',
]);

/**
 * One recorded interval. The index is its position in the segment list, not the exercise's
 * position in the plan: with rests in between, the second exercise's work is segment 2. Work
 * metrics hold `note` plus `reps` or `hold_s`; rest metrics hold `rest_s`.
 */
export interface CardioHiitSegment {
  index: number;
  kind: 'work' | 'rest' | string;
  durationS: number;
  metrics: JsonMap;
}

/**
 * The metrics are copied one level deep, so a posted or exported map does not share its object
 * with the state.
 */
const segmentApiMap = (s: CardioHiitSegment): JsonMap => ({
  index: s.index,
  kind: s.kind,
  durationS: s.durationS,
  metrics: { ...s.metrics },
});

export interface CardioHiitStateFields {
  plan: HiitPlan;
  sport: CardioSportDef;
  currentIndex: number;
  /**
   * Positions in plan.exercises. finishWorkSegment compares the size of this set with the plan's
   * length to decide that the session is over.
   */
  completedIndexes: ReadonlySet<number>;
  segments: readonly CardioHiitSegment[];
  phase: CardioHiitPhase;
  /**
   * The full length of the current countdown, not what is left of it; the remainder lives in the
   * rest timer. It is the target for a timed exercise, the planned or adjusted rest while resting,
   * and 0 during a repetition slot.
   */
  countdownTotalS: number;
  startTime: Date;
  /**
   * Null while the session runs. Once set by finishAt it freezes durationS, so the clock stops
   * counting for a finished session.
   */
  finishedDurationS: number | null;
  submitting: boolean;
  error: string | null;
  estimatedKcal: number | null;
  moodCode: string;
  sessionStarted: boolean;
  actionImages: Readonly<HiitPictureMap>;
}

/**
 * Leaves out plan and sport, which stay fixed for a session. clearError exists because copyWith
 * treats null as "no change", so `error: null` could not remove a message.
 */
type Change = Partial<Omit<CardioHiitStateFields, 'plan' | 'sport'>> & { clearError?: boolean };

export class CardioHiitState implements CardioHiitStateFields {
  readonly plan!: HiitPlan;
  readonly sport!: CardioSportDef;
  readonly currentIndex!: number;
  readonly completedIndexes!: ReadonlySet<number>;
  readonly segments!: readonly CardioHiitSegment[];
  readonly phase!: CardioHiitPhase;
  readonly countdownTotalS!: number;
  readonly startTime!: Date;
  readonly finishedDurationS!: number | null;
  readonly submitting!: boolean;
  readonly error!: string | null;
  readonly estimatedKcal!: number | null;
  readonly moodCode!: string;
  readonly sessionStarted!: boolean;
  readonly actionImages!: Readonly<HiitPictureMap>;

  /**
   * Copies the own fields of the object passed in. The getters below sit on the prototype, so the
   * spread in copyWith does not carry them along and they are worked out afresh on the new state.
   */
  constructor(f: CardioHiitStateFields) {
    Object.assign(this, f);
  }

  static initial(plan: HiitPlan, sport: CardioSportDef, now = new Date()): CardioHiitState {
    return new CardioHiitState({
      plan,
      sport,
      currentIndex: 0,
      completedIndexes: new Set(),
      segments: [],
      phase: 'ready',
      countdownTotalS: 3,
      startTime: now,
      finishedDurationS: null,
      submitting: false,
      error: null,
      estimatedKcal: null,
      moodCode: 'fire',
      sessionStarted: false,
      actionImages: {},
    });
  }

  /**
   * Null and undefined both mean "keep the present value". A null calorie estimate from finishAt
   * therefore leaves an earlier figure standing, and a field cannot be reset to null this way,
   * except error through clearError.
   */
  copyWith(c: Change): CardioHiitState {
    const next: CardioHiitStateFields = { ...this };
    for (const [k, v] of Object.entries(c)) {
      if (k === 'clearError' || v === undefined || v === null) continue;
      (next as unknown as Record<string, unknown>)[k] = v;
    }
    // Runs after the loop, so clearError wins over an error passed in the same change.
    if (c.clearError) next.error = null;
    return new CardioHiitState(next);
  }

  /**
   * The index is clamped to the plan, so one past the end yields the last exercise. An empty plan
   * throws, which is why restoreHiitCubit rejects such plans beforehand.
   */
  get currentExercise(): HiitExercise {
    const list = this.plan.exercises;
    if (list.length === 0) throw new Error('hiit plan has no exercises');
    return list[Math.min(Math.max(this.currentIndex, 0), list.length - 1)];
  }

  get nextExercise(): HiitExercise | null {
    return this.plan.exercises[this.currentIndex + 1] ?? null;
  }

  /**
   * Read from the wall clock at the moment of the call, rests included, so two reads of one state
   * can differ while the session runs. A clock set back gives 0 rather than a negative length.
   */
  get durationS(): number {
    if (!this.sessionStarted) return 0;
    if (this.finishedDurationS !== null) return this.finishedDurationS;
    return Math.max(0, Math.trunc((Date.now() - this.startTime.getTime()) / 1000));
  }

  /**
   * Adds the planned targets of finished repetition slots; timed slots add nothing. With slots of
   * 12 reps, 30 seconds and 10 reps, and the first two completed, the sum is 12.
   */
  get completedReps(): number {
    let sum = 0;
    this.plan.exercises.forEach((e, i) => {
      if (e.kind === 'reps' && this.completedIndexes.has(i)) sum += e.target;
    });
    return sum;
  }

  get allDone(): boolean {
    return this.completedIndexes.size >= this.plan.exercises.length;
  }

  /**
   * A share from 0 to 1; the check for an empty plan avoids dividing by zero.
   */
  get progress(): number {
    const n = this.plan.exercises.length;
    return n === 0 ? 0 : this.completedIndexes.size / n;
  }

  get hasProgress(): boolean {
    return this.completedIndexes.size > 0;
  }

  /**
   * actionImages is empty until the pictures have loaded, so the catalog's fallback covers that
   * time as well as exercises without a loaded picture.
   */
  imageOf(e: HiitExercise): string | null {
    const found = this.actionImages[e.baseId];
    if (found) return found;
    return CardioHiitCatalog.fallbackImageOf(e.baseId);
  }
}

/**
 * Whole seconds, rounded down: 61,900 ms gives 61. A missing start, or a clock set back behind it,
 * gives 0.
 */
const wholeSecondsSince = (t: number | null, now = Date.now()) =>
  t === null ? 0 : Math.max(0, Math.trunc((now - t) / 1000));

/** Local date-time with milliseconds and no zone, as the stored session writes times. */
const timeText = (ms: number | null): string | null =>
  ms === null ? null : formatDate(new Date(ms), "yyyy-MM-dd'T'HH:mm:ss.SSS");

function readStoredTime(v: unknown): Date | null {
  const ms = typeof v === 'string' && v.trim() !== '' ? dateTextInstant(v) : null;
  return ms === null ? null : new Date(ms);
}

/**
 * The phases run from 'ready' to 'working' or 'durationReady', the latter going on to
 * 'durationWork' when its countdown is started. A finished exercise leads to 'resting', straight
 * to the next exercise, or to 'done'. Both taps and timer callbacks end up in finishWorkSegment
 * and onRestComplete, which record the interval and move the session on.
 */
export class CardioHiitCubit extends Cubit<CardioHiitState> implements CardioSessionCubit {
  readonly cardioKind = 'hiit' as const;
  readonly restTimer = new CardioHiitRestTimer();
  /**
   * Epoch milliseconds, kept outside the state so that setting them emits nothing. Work time runs
   * from the moment the exercise comes up, so for a timed slot the wait before startDuration is
   * part of the interval.
   */
  workStartedAt: number | null = null;
  restStartedAt: number | null = null;
  /** The record's own id, sent with every save of this session. */
  recordId = newCardioRecordId();
  weightKg: number | null = null;
  private readonly wake = new ScreenWake();

  /**
   * While a stored session is rebuilt it offers itself to no one: the session holder takes it once
   * the rebuild is done (a completion or the pictures arriving meanwhile would hand it over early,
   * and the holder would then drop the rebuilt one as a second session).
   */
  private restoring: boolean;

  /**
   * Without a given state the session starts fresh in 'ready'. The restoring flag is set before
   * the subscription, so sessionMeta already answers null when the first change is reported to the
   * bus.
   */
  constructor(plan: HiitPlan, state?: CardioHiitState, options: { restoring?: boolean } = {}) {
    const sport = CardioSportCatalog.byId('hiit');
    if (!sport) throw new Error('the sport "hiit" is missing');
    super(state ?? CardioHiitState.initial(plan, sport));
    this.restoring = options.restoring ?? false;
    this.subscribe(() => CardioSessionBus.markChanged(this));
    void this.loadWeight();
    // The calories are worked out with the profile's weight, which a body record saved meanwhile moves.
    this.readAgainOn(UpdateUserInfo, () => this.loadWeight());
    void loadHiitPictures(
      (map) => this.emit(this.state.copyWith({ actionImages: map })),
      () => this.isClosed,
    );
  }

  private async loadWeight(): Promise<void> {
    try {
      const w = profileFacts(await UserStore.instance.getUserInfo()).weightKg;
      // A profile without a weight leaves the last known one in place.
      if (w !== null) this.weightKg = w;
    } catch {
      // Without a weight the record goes without calories.
    }
  }

  private set(c: Change): void {
    this.emit(this.state.copyWith(c));
  }

  // The session holder's face.

  sessionMeta(): { sportId: string; sportName: string } | null {
    // A session not yet begun is not offered to the holder either, so merely opening a plan does
    // not register as training.
    if (this.restoring || this.state.phase === 'ready') return null;
    return { sportId: this.state.sport.sportId, sportName: this.state.plan.name };
  }

  cardTexts(t: AppLocalizations): CardioCardTexts {
    const s = this.state;
    const name = s.plan.displayName;
    if (s.phase === 'done') return { detail: name, status: t.cardioStatusPendingSave, live: false };
    const n = s.plan.exercises.length;
    // During a rest currentIndex still points at the exercise just finished, so the card counts
    // one further to name the upcoming one. Resting after the first of five gives 0 + 2 = 2, shown
    // as the second of five.
    const nth = Math.min(n, s.phase === 'resting' ? s.currentIndex + 2 : s.currentIndex + 1);
    return { detail: `${name} · ${t.hiitExerciseNth(nth, n)}`, status: t.cardioStatusTraining, live: true };
  }

  onAppResumed(): void {
    this.restTimer.syncTick();
  }

  /**
   * The timer is stopped first so that no countdown goes on for a closed cubit; the completion
   * methods check isClosed as well.
   */
  override close(): void {
    this.restTimer.stop();
    this.wake.release();
    super.close();
  }

  // Operations.

  beginWorkout(): void {
    // Accepting the call in 'ready' alone keeps a second tap from resetting the start time of a
    // running session.
    if (this.state.phase !== 'ready' || this.isClosed) return;
    this.wake.keep();
    // Replaces the creation time put in by initial(), so time spent looking at the plan before
    // starting is not counted. sessionStarted is what makes durationS count at all.
    this.set({ startTime: new Date(), sessionStarted: true, clearError: true });
    this.beginCurrentWork();
    void CardioSessionBus.persistNow();
  }

  /**
   * Reads the exercise from the state, so callers must have moved currentIndex before calling. A
   * timed slot waits in 'durationReady' until startDuration; a repetition slot is under way at
   * once.
   */
  private beginCurrentWork(): void {
    if (this.isClosed) return;
    this.workStartedAt = Date.now();
    const e = this.state.currentExercise;
    if (e.kind === 'duration')
      this.set({ phase: 'durationReady', countdownTotalS: e.target, clearError: true });
    else this.set({ phase: 'working', countdownTotalS: 0, clearError: true });
  }

  /**
   * A timed slot can also be confirmed before its countdown starts. Once it runs, this method
   * refuses, and the slot ends through the timer or skipCountdown. The check on completedIndexes
   * stops the same slot from being counted twice.
   */
  completeCurrent(): void {
    const s = this.state;
    const allowed =
      (s.phase === 'working' && s.currentExercise.kind === 'reps') || s.phase === 'durationReady';
    if (!allowed || s.completedIndexes.has(s.currentIndex)) return;
    clickVibrate();
    this.finishWorkSegment();
  }

  startDuration(): void {
    if (this.state.phase !== 'durationReady' || this.isClosed) return;
    this.set({ phase: 'durationWork', clearError: true });
    this.restTimer.start(() => this.finishWorkSegment(), true, this.state.currentExercise.target);
    void CardioSessionBus.persistNow();
  }

  /**
   * durationS is measured and lasts at least 1 second, while the reps or hold_s in the metrics are
   * the plan's targets, not counted values.
   */
  private workSegment(index: number, now: number): CardioHiitSegment {
    const e = this.state.currentExercise;
    return {
      index,
      kind: 'work',
      durationS: Math.max(1, wholeSecondsSince(this.workStartedAt, now)),
      metrics: e.kind === 'reps' ? { note: e.name, reps: e.target } : { note: e.name, hold_s: e.target },
    };
  }

  /**
   * Holds the time actually rested next to the planned one: a 45-second rest left after 20 seconds
   * gives durationS 20 and rest_s 45. Unlike work, a rest may last 0 seconds.
   */
  private restSegment(index: number, now: number): CardioHiitSegment {
    return {
      index,
      kind: 'rest',
      durationS: wholeSecondsSince(this.restStartedAt, now),
      metrics: { rest_s: this.state.countdownTotalS },
    };
  }

  /**
   * Its result is spread into the change that sets 'done', so the phase, the frozen length and the
   * estimate arrive in one emission.
   */
  private finishAt(now: number): { finishedDurationS: number; estimatedKcal: number | null } {
    const finishedDurationS = Math.max(1, wholeSecondsSince(this.state.startTime.getTime(), now));
    return { finishedDurationS, estimatedKcal: this.estimateKcalFor(finishedDurationS) };
  }

  /**
   * Called by the confirm tap and by the end of a timed countdown. The guard on 'done' keeps a
   * late call from adding another interval to a finished session.
   */
  private finishWorkSegment(): void {
    if (this.isClosed || this.state.phase === 'done') return;
    const s = this.state;
    const now = Date.now();
    // Builds a new list and a new set instead of changing the old ones, since states emitted
    // earlier still hold those.
    const segments = [...s.segments, this.workSegment(s.segments.length, now)];
    const completedIndexes = new Set(s.completedIndexes).add(s.currentIndex);
    // Checked before the rest is looked at, so the last exercise's restS is not used and the
    // session ends without a closing rest.
    if (completedIndexes.size >= s.plan.exercises.length) {
      notifyVibrate();
      void playNotifySound().catch(() => undefined);
      this.set({ segments, completedIndexes, phase: 'done', ...this.finishAt(now), clearError: true });
      this.wake.release();
      void CardioSessionBus.persistNow(this);
      return;
    }
    const rest = s.currentExercise.restS;
    if (rest >= 1) {
      this.set({ segments, completedIndexes, phase: 'resting', countdownTotalS: rest, clearError: true });
      // Takes the same instant that closed the work interval, so no time is lost between the two.
      this.restStartedAt = now;
      this.restTimer.start(() => this.onRestComplete(), true, rest);
    } else {
      // Without a rest the index moves on here; otherwise it stays until onRestComplete.
      this.set({ segments, completedIndexes, currentIndex: s.currentIndex + 1, clearError: true });
      this.beginCurrentWork();
    }
    // A completed exercise and the rest it began must outlive a crash a moment later.
    void CardioSessionBus.persistNow(this);
  }

  private onRestComplete(): void {
    if (this.isClosed) return;
    const s = this.state;
    // The index must advance before beginCurrentWork, which would otherwise start the finished
    // exercise again.
    this.set({
      segments: [...s.segments, this.restSegment(s.segments.length, Date.now())],
      currentIndex: s.currentIndex + 1,
      clearError: true,
    });
    this.beginCurrentWork();
    void CardioSessionBus.persistNow(this);
  }

  private onStartCountdownDone(): void {
    if (this.isClosed) return;
    // The start time is taken when the countdown ends, so those seconds do not count as training.
    this.set({ startTime: new Date(), sessionStarted: true, clearError: true });
    this.beginCurrentWork();
    void CardioSessionBus.persistNow();
  }

  skipCountdown(): void {
    const p = this.state.phase;
    if (p !== 'resting' && p !== 'durationWork' && p !== 'starting') return;
    this.restTimer.skip();
    void CardioSessionBus.persistNow(this);
  }

  /**
   * The new total goes into countdownTotalS, from which restSegment later takes rest_s. The phase
   * is checked again after the adjustment because onRestComplete may have run meanwhile, and
   * writing the rest's total then would overwrite the next exercise's countdown.
   */
  adjustRest(delta: number): void {
    if (this.state.phase !== 'resting') return;
    clickVibrate();
    this.restTimer.adjustSeconds(delta);
    // A shortened rest that ran out has moved on already.
    if (this.state.phase === 'resting') this.set({ countdownTotalS: this.restTimer.totalS });
    void CardioSessionBus.persistNow(this);
  }

  finishEarly(): void {
    const s = this.state;
    if (s.submitting) return;
    // Only what was done counts: the exercise under way when the person stops was not finished,
    // so it adds neither to the exercises nor to the reps (its minutes stay in the duration).
    if (!s.segments.some((x) => x.kind === 'work')) {
      // The session goes on unchanged apart from the message.
      this.set({ error: l10n().hiitNeedOneExercise });
      return;
    }
    // onRestComplete checks for a closed cubit but not for 'done', so a countdown left running
    // could pull the finished session back into an exercise.
    this.restTimer.stop();
    const now = Date.now();
    const segments = [...s.segments];
    // A rest cut short by stopping is recorded with the time rested so far; an exercise cut short
    // gets no segment.
    if (s.phase === 'resting') segments.push(this.restSegment(segments.length, now));
    this.set({ segments, phase: 'done', ...this.finishAt(now), clearError: true });
    this.wake.release();
    void CardioSessionBus.persistNow();
  }

  updateMoodCode(code: string): void {
    if (code === '') return;
    this.set({ moodCode: code });
  }

  clearError(): void {
    this.set({ clearError: true });
  }

  private estimateKcalFor(seconds: number): number | null {
    return CardioHiitCatalog.estimateKcal(seconds, this.state.sport.met, this.weightKg ?? 0);
  }

  /** Posts the record once; true when it was saved. */
  async submit(): Promise<boolean> {
    const s = this.state;
    // Blocks a second tap while the first post is still under way.
    if (s.submitting) return false;
    const sets = s.segments.filter((x) => x.kind === 'work').length;
    if (sets === 0) {
      this.set({ error: l10n().hiitNeedOneExercise });
      return false;
    }
    // A finished session keeps the length it ended with: time spent on the done view is no training.
    const durationS = s.finishedDurationS ?? Math.max(1, wholeSecondsSince(s.startTime.getTime()));
    // Derived from the length, not from the present time: a start at 10:00:00 with 754 seconds
    // ends at 10:12:34, however long the person stayed on the done view.
    const endAt = new Date(s.startTime.getTime() + durationS * 1000);
    // Worked out again here, so a weight that arrived after the session ended still counts.
    const kcal = this.estimateKcalFor(durationS);
    this.set({ submitting: true, estimatedKcal: kcal ?? undefined, clearError: true });
    const saved = await CardioApi.finish({
      recordId: this.recordId,
      sportId: s.sport.sportId,
      sportName: s.plan.sportDisplayName,
      profileVersion: 1,
      startAt: s.startTime,
      endAt,
      source: 'manual',
      durationS,
      distanceM: 0,
      summary: { purpose: s.plan.id, difficulty: s.plan.difficulty, reps: s.completedReps, sets },
      moodCode: s.moodCode,
      kcal,
      kcalSource: 'estimated',
      segments: s.segments.map(segmentApiMap),
    });
    if (!saved) {
      // Dropping submitting opens the way for another try, which sends the same recordId.
      this.set({ submitting: false, error: l10n().cardioSaveFailedRetry });
      return false;
    }
    // The record is already saved at this point, so a failed mood mark is swallowed instead of
    // being reported as a failed save.
    await CardioApi.markDayMood(endAt, s.moodCode).catch(() => false);
    // Starts from this.state rather than the `s` read before the awaits, so changes made
    // meanwhile, such as pictures that arrived, are kept.
    this.emit(new CardioHiitState({ ...this.state, submitting: false }));
    CardioSessionBus.markSaved(this);
    return true;
  }

  // The stored session.

  exportSnapshot(): JsonMap {
    // The plan is stored by its id alone and looked up again on restore. Pictures, the error and
    // the submitting flag are left out, and the completed set becomes an array because JSON has no
    // sets. The deadline is written while the timer runs; otherwise the restore relies on the
    // remaining milliseconds.
    const s = this.state;
    const t = this.restTimer;
    return {
      recordId: this.recordId,
      planId: s.plan.id,
      currentIndex: s.currentIndex,
      completedIndexes: [...s.completedIndexes],
      segments: s.segments.map(segmentApiMap),
      phase: s.phase,
      countdownTotalS: s.countdownTotalS,
      startTime: timeText(s.startTime.getTime()),
      finishedDurationS: s.finishedDurationS,
      estimatedKcal: s.estimatedKcal,
      moodCode: s.moodCode,
      sessionStarted: s.sessionStarted,
      workStartedAt: timeText(this.workStartedAt),
      restStartedAt: timeText(this.restStartedAt),
      timerDeadline: t.running ? timeText(t.deadline) : null,
      timerTotalMs: t.totalMs,
      timerRemainingMs: t.remainingMs,
    };
  }

  /** Picks the running countdown up again after a restore. */
  _rebindTimerAfterRestore(p: JsonMap): void {
    const phase = this.state.phase;
    let complete: () => void;
    let sound: boolean;
    // These must match the callbacks used when the countdown was first started, since functions
    // cannot be stored. The other phases have no countdown and return.
    if (phase === 'resting') [complete, sound] = [() => this.onRestComplete(), true];
    else if (phase === 'durationWork') [complete, sound] = [() => this.finishWorkSegment(), true];
    else if (phase === 'starting') [complete, sound] = [() => this.onStartCountdownDone(), false];
    else return;
    // Makes sure this countdown's completion runs at most once, whichever of the paths below
    // triggers it; a second run would record the interval twice and skip an exercise.
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      complete();
    };
    const deadline = readStoredTime(p.timerDeadline);
    const total = parseInt(p.timerTotalMs) ?? 0;
    // Restoring against the stored deadline lets the time the app was gone count toward the
    // countdown.
    if (deadline) {
      this.restTimer.restoreFromDeadline(deadline.getTime(), once, sound, total);
      return;
    }
    const remaining = parseInt(p.timerRemainingMs) ?? 0;
    // Without a deadline the countdown starts over from what was left, rounded up and held between
    // 1 and 3600 seconds: 12,400 ms becomes 13. With nothing left it completes right away, so a
    // restored rest goes directly to the next exercise.
    if (remaining > 0)
      this.restTimer.start(once, sound, Math.min(3600, Math.max(1, Math.ceil(remaining / 1000))));
    else once();
  }

  /** The rebuild of a stored session is done: a running one keeps the screen on. */
  _restored(): void {
    this.restoring = false;
    if (hiitLivePhases.has(this.state.phase)) this.wake.keep();
  }
}

/**
 * An unknown value becomes 'ready', a phase in which sessionMeta offers no session.
 */
function readPhase(v: unknown): CardioHiitPhase {
  return (cardioHiitPhases as readonly unknown[]).includes(v) ? (v as CardioHiitPhase) : 'ready';
}

function readSegments(v: unknown): CardioHiitSegment[] {
  if (!Array.isArray(v)) return [];
  const out: CardioHiitSegment[] = [];
  for (const item of v) {
    if (!isJsonMap(item)) continue;
    // A missing index falls back to the position among the entries kept so far. If the second of
    // three items is no map and the third has no index, the third gets 1.
    out.push({
      index: parseInt(item.index) ?? out.length,
      kind: item.kind === undefined || item.kind === null ? 'work' : String(item.kind),
      durationS: parseInt(item.durationS) ?? 0,
      metrics: isJsonMap(item.metrics) ? { ...item.metrics } : {},
    });
  }
  return out;
}

/** The plan a stored session names: a built-in one, or a custom plan from the device's store. */
function storedPlan(planId: string): HiitPlan | null {
  // Built-in plans win over custom ones. A custom id carries the 7-character prefix `custom_`,
  // which is cut off for the store: `custom_abc` is looked up as `abc`.
  const builtIn = CardioHiitCatalog.byId(planId);
  if (builtIn) return builtIn;
  if (!planId.startsWith('custom_')) return null;
  const store = CustomHiitStore.instance;
  store.load();
  return store.planById(planId.slice(7))?.toHiitPlan() ?? null;
}

/** The session a stored payload describes; throws "hiit plan missing" when its plan is gone. */
export function restoreHiitCubit(p: JsonMap): CardioHiitCubit {
  const planId = p.planId === undefined || p.planId === null ? '' : String(p.planId);
  const plan = storedPlan(planId);
  if (!plan || plan.exercises.length === 0) throw new Error('hiit plan missing');
  const sport = CardioSportCatalog.byId('hiit')!;
  // Limits the stored index to the plan as it is now, which may have become shorter: index 6 in a
  // plan of 4 exercises becomes 3.
  const slots = plan.exercises.length;
  const completed = Array.isArray(p.completedIndexes)
    ? p.completedIndexes.map(parseInt).filter((i): i is number => i !== null)
    : [];
  // submitting starts as false, so a session stored in the middle of a post can be saved again.
  // The pictures start empty because the constructor loads them.
  const state = new CardioHiitState({
    plan,
    sport,
    currentIndex: Math.min(Math.max(parseInt(p.currentIndex) ?? 0, 0), Math.max(0, slots - 1)),
    completedIndexes: new Set(completed),
    segments: readSegments(p.segments),
    phase: readPhase(p.phase),
    countdownTotalS: parseInt(p.countdownTotalS) ?? 0,
    startTime: readStoredTime(p.startTime) ?? new Date(),
    finishedDurationS: parseInt(p.finishedDurationS),
    submitting: false,
    error: null,
    // A mistyped calorie figure is recomputed at the save; it never costs the session.
    estimatedKcal: parseDouble(p.estimatedKcal),
    moodCode: p.moodCode === undefined || p.moodCode === null ? 'fire' : String(p.moodCode),
    sessionStarted: p.sessionStarted === true,
    actionImages: {},
  });
  const c = new CardioHiitCubit(plan, state, { restoring: true });
  // Keeps the id the session was stored with, so a save after a restart refers to the same record.
  c.recordId = readCardioRecordId(p.recordId);
  c.workStartedAt = readStoredTime(p.workStartedAt)?.getTime() ?? null;
  c.restStartedAt = readStoredTime(p.restStartedAt)?.getTime() ?? null;
  // Must follow the two start times: the rebind may complete the countdown at once, and the
  // interval recorded then is measured from them. With a null start a rest would be recorded as 0
  // seconds.
  c._rebindTimerAfterRestore(p);
  // Comes last, because a countdown completed during the rebind may have changed the phase that
  // decides whether the screen stays on.
  c._restored();
  return c;
}
