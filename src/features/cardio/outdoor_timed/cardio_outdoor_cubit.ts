// The engine of a timed run or hike: a clock read from the wall clock, the training aids it drives
// (speed intervals, incline levels, pace), the live calorie estimate, the paired watch, the finish
// step and the save. Everything it must remember across a restart is in its snapshot.
import { HeartRateService } from '../../../base/heart_rate/heart_rate_service';
import { HeartRateSession } from '../../../base/heart_rate/heart_rate_session';
import { profileFacts } from '../../../base/profile_facts';
import { UserStore } from '../../../base/user_store';
import { UpdateUserInfo } from '../../../base/user_events';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import { notifyVibrate } from '../../../utils/app_haptics';
import { isJsonMap, type JsonMap } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import type { StreamSubscription } from '../../../utils/broadcast_stream';
import { Log } from '../../../utils/log';
import { Channel } from '../../../utils/native/channel';
import type { NativeMethodCall } from '../../../utils/native/native_channel_plugin';
import { CardioApi, type CardioSaved } from '../api';
import { clearPauses, endPause, RunningClock, wallClockElapsedS } from '../cardio_phase_clock';
import { newCardioRecordId } from '../cardio_record_id';
import { CardioSessionBus } from '../cardio_session_bus';
import type { CardioCardTexts, CardioSessionCubit } from '../cardio_session_kind';
import type { CardioSportDef } from '../cardio_sport_catalog';
import {
  clamp,
  creditPaceBefore,
  inclineLevelSet,
  inclinePhaseSeconds,
  inclineRandomSet,
  inclineRangeSet,
  inclineSecondsSet,
  inclineToggled,
  intervalPhaseSeconds,
  intervalRandomSet,
  intervalSecondsSet,
  intervalToggled,
  nextInclineLevel,
  tickAids,
  type AidStep,
} from './cardio_outdoor_aids';
import { formatHms } from '../cardio_format';
import {
  estimateFinishKcal,
  estimateKcal,
  finishDraftFields,
  finishingChange,
  finishRefusal,
  outdoorFinishArgs,
  type FinishInputs,
} from './cardio_outdoor_finish_steps';
import {
  sessionAverageIncline,
  type InclineLogEntry,
  type IntervalLogEntry,
} from './cardio_outdoor_segments';
import { readOutdoorSnapshot, writeOutdoorSnapshot } from './cardio_outdoor_snapshot';
import {
  CardioOutdoorPhase,
  CardioOutdoorState,
  newOutdoorFields,
  type CardioOutdoorChange,
} from './cardio_outdoor_state';
import { HeartRateStreaks, moderateHeartRateZone, type HeartRateZone } from './heart_rate_guide';
import type { HikeFinishDraft } from './hike_finish_draft';
import { HikeRouteHistory } from './hike_route_history';

/**
 * Both hooks are optional: the constructor falls back to Math.random and notifyVibrate. restore
 * passes them on, so a rebuilt engine can be driven by the same fixed sequence as a new one.
 */
export interface CardioOutdoorEngineOptions {
  /** Uniform in [0, 1); tests give a fixed sequence. */
  random?: () => number;
  vibrate?: () => void;
}

/** The engine's working values beside its state, as a snapshot carries them. */
export interface CardioOutdoorWorking {
  /** The record's own id, sent with every save of this session. */
  recordId: string;
  /**
   * The two pause fields belong together: the engine hands itself to clearPauses, endPause and
   * wallClockElapsedS, which work on them to keep breaks out of the training time.
   */
  pausedAccumulatedS: number;
  pauseStartedAt: Date | null;
  /**
   * Taken from the random setting when a fresh session starts, so the session carries its own
   * answer beside the setting in the state. inclineRandomUsed does the same for the incline.
   */
  intervalRandomUsed: boolean;
  inclineRandomUsed: boolean;
  paceDistanceM: number;
  paceCoveredS: number;
  intervalLog: IntervalLogEntry[];
  inclineLog: InclineLogEntry[];
}

/**
 * The state holds what the screens show, while the public fields below hold the working values.
 * Those fields must keep the names of CardioOutdoorWorking: restore copies the snapshot's values
 * onto them with Object.assign, and the aid helpers receive the engine itself. Each state change
 * marks the session bus, so a change that bypasses emit is not noticed there.
 */
export class CardioOutdoorCubit extends Cubit<CardioOutdoorState> implements CardioSessionCubit {
  readonly cardioKind = 'outdoor' as const;
  /**
   * The first callback tells the ticker whether the session still runs, the second brings the
   * state up to the wall clock. A tick carries no time of its own, so a late or missed one loses
   * nothing.
   */
  private readonly _clock = new RunningClock(
    () => this.state.phase === CardioOutdoorPhase.running,
    (allowFinish) => this._syncDisplayFromWallClock(allowFinish),
  );
  /**
   * Null until refreshProfile has read a complete profile, and null again when a later read gives
   * no weight. Without it the estimates answer null.
   */
  private _weightKg: number | null = null;
  private readonly _random: () => number;
  private readonly _vibrate: () => void;
  /**
   * Replaced when a fresh session or a manual record begins, but kept through pauses and failed
   * saves, so a second attempt to save sends the same id.
   */
  recordId = newCardioRecordId();
  intervalLog: IntervalLogEntry[] = [];
  intervalRandomUsed = false;
  inclineLog: InclineLogEntry[] = [];
  inclineRandomUsed = false;
  paceDistanceM = 0;
  paceCoveredS = 0;
  pausedAccumulatedS = 0;
  pauseStartedAt: Date | null = null;
  /**
   * Filled by addHeartRate, emptied when a fresh session starts, and given to HeartRateService at
   * the save to resolve the workout's heart-rate series.
   */
  readonly liveHeartRate = new HeartRateSession();
  /** The moderate heart-rate zone, once the watch binding has read it from the profile. */
  hrZone: HeartRateZone | null = null;
  /**
   * Counts readings in a row for applyHeartRateIntensity. It is reset when intervals or pace are
   * switched on, so readings from before the switch do not add up with later ones.
   */
  private readonly _hrStreaks = new HeartRateStreaks();
  private _watchSub: StreamSubscription | null = null;
  /** Settles once the heart-rate zone has been looked up (tests wait for it). */
  zoneLoaded: Promise<void> = Promise.resolve();

  constructor(
    sport: CardioSportDef,
    options: CardioOutdoorEngineOptions & { state?: CardioOutdoorState } = {},
  ) {
    super(options.state ?? new CardioOutdoorState(newOutdoorFields(sport)));
    this._random = options.random ?? Math.random;
    this._vibrate = options.vibrate ?? notifyVibrate;
    this.subscribe(() => {
      CardioSessionBus.markChanged(this);
      // What is typed into the finish form is written at once, as a hand-entered record's is.
      if (this.state.phase === CardioOutdoorPhase.finishing) void CardioSessionBus.persistNow(this);
    });
    // A given state means the call comes from restore, which starts the profile read itself once
    // the working values are in place.
    if (!options.state) void this.refreshProfile();
    // The estimate is worked out with the profile's weight, which a body record saved meanwhile moves.
    this.readAgainOn(UpdateUserInfo, () => this.refreshProfile());
    this._bindWatch();
  }

  /** Rebuilds an engine from its snapshot; throws for a sport the catalogue does not know. */
  static restore(payload: JsonMap, options: CardioOutdoorEngineOptions = {}): CardioOutdoorCubit {
    const { state, working } = readOutdoorSnapshot(payload);
    const c = new CardioOutdoorCubit(state.sport, { ...options, state });
    // This has to come before the sync below, which needs the restored pause fields to tell
    // training time from breaks.
    Object.assign(c, working);
    void c.refreshProfile();
    // The time spent away is caught up in one step. A 1800 s countdown restored 2400 s after its
    // start, without pauses, has clamp(1800 - 2400, 0, 1800) = 0 s left and goes straight to the
    // finish form, hence the second look at the phase before the ticker starts.
    if (state.phase === CardioOutdoorPhase.running) {
      c._syncDisplayFromWallClock();
      if (c.state.phase === CardioOutdoorPhase.running) c._clock.tick();
    }
    return c;
  }

  // ---- the session holder's view ----

  sessionMeta(): { sportId: string; sportName: string } | null {
    const s = this.state;
    return s.hasSession ? { sportId: s.sport.sportId, sportName: s.sport.name } : null;
  }

  cardTexts(t: AppLocalizations): CardioCardTexts {
    const s = this.state;
    const status =
      s.phase === CardioOutdoorPhase.paused
        ? t.cardioStatusPaused
        : s.phase === CardioOutdoorPhase.finishing
          ? t.cardioStatusPendingSave
          : t.cardioStatusInProgress;
    // A form without a start time is a manual record, which has no clock to show, so the card
    // invites the user to go on filling it in. A timed session in the form shows the duration to
    // be saved, and otherwise the displayed seconds appear, which for a countdown are those
    // remaining.
    const detail =
      s.phase === CardioOutdoorPhase.finishing && s.startTime === null
        ? t.cardioFillContinue
        : formatHms(s.phase === CardioOutdoorPhase.finishing ? s.effectiveDurationS : s.displaySeconds);
    return { detail, status, live: s.phase === CardioOutdoorPhase.running };
  }

  onAppResumed(): void {
    if (this.state.phase !== CardioOutdoorPhase.running) return;
    // The sync can end a countdown that ran out in the background, so the phase is read again
    // before the ticker is started.
    this._syncDisplayFromWallClock();
    if (this.state.phase === CardioOutdoorPhase.running) this._clock.tick();
  }

  exportSnapshot(): JsonMap {
    return writeOutdoorSnapshot(this.state, this);
  }

  override close(): void {
    // The ticker and the watch subscription stop before the cubit closes, so neither calls into a
    // closed engine.
    this._clock.cancel();
    this._watchSub?.cancel();
    this._watchSub = null;
    super.close();
  }

  private _set(change: CardioOutdoorChange): void {
    this.emit(this.state.copyWith(change));
  }

  private _persistNow(): void {
    // Callers do not wait for the write. The catch keeps a failed one from becoming an unhandled
    // rejection, and the session goes on in memory.
    void CardioSessionBus.persistNow().catch((e) => Log.debug(`[CardioOutdoor] write failed: ${e}`));
  }

  /**
   * True while a session is under way and not yet in the finish form. The aid helpers receive it
   * to tell a change made during a session from one made while setting up.
   */
  private get _liveOrPaused(): boolean {
    const p = this.state.phase;
    return p === CardioOutdoorPhase.running || p === CardioOutdoorPhase.paused;
  }

  // ---- the clock ----

  get trainingMinutes(): number {
    const s = this.state;
    return s.isCountdown ? Math.round(s.totalSeconds / 60) : 0;
  }

  /**
   * The length can be set only before the start. Minutes become whole seconds, so 1.5 gives 90,
   * and a countdown shows its full length at once. Zero or less switches to counting up from 0.
   */
  setTrainingMinutes(minutes: number): void {
    if (this.state.phase !== CardioOutdoorPhase.ready) return;
    if (minutes > 0) {
      const total = Math.trunc(minutes * 60);
      this._set({ isCountdown: true, totalSeconds: total, displaySeconds: total, clearError: true });
    } else {
      this._set({ isCountdown: false, totalSeconds: 0, displaySeconds: 0, clearError: true });
    }
  }

  /**
   * Serves both a fresh start and a resume, told apart by the phase; while running or finishing it
   * does nothing. The order matters: the pause fields are settled first, then the running state
   * with its start time is emitted, and only then can the sync measure against that start time and
   * the ticker run.
   */
  start(): void {
    const s = this.state;
    if (s.phase !== CardioOutdoorPhase.ready && s.phase !== CardioOutdoorPhase.paused) return;
    const now = Date.now();
    const change: CardioOutdoorChange = {};
    if (s.phase === CardioOutdoorPhase.ready) {
      // Everything the previous session left in the working values is cleared here, or its pauses,
      // logs, heart-rate samples and pace credit would run into the new record.
      this.recordId = newCardioRecordId();
      clearPauses(this);
      this.liveHeartRate.clear();
      HeartRateService.instance.requestAuthorizationOnWorkoutStart();
      this.intervalLog = [];
      this.inclineLog = [];
      this.intervalRandomUsed = s.intervalRandom;
      this.inclineRandomUsed = s.inclineRandom;
      this.paceDistanceM = 0;
      this.paceCoveredS = 0;
      // The counters start at zero, and phase lengths are drawn only for aids that are switched
      // on. The first incline level is drawn only when the incline is random; otherwise the chosen
      // level stands.
      Object.assign(change, {
        intervalCounter: 0,
        isHighIntensity: false,
        inclineCounter: 0,
        intervalPhaseS: s.intervalEnabled ? intervalPhaseSeconds(s, this._random) : undefined,
        inclinePhaseS: s.inclineEnabled ? inclinePhaseSeconds(s, this._random) : undefined,
        currentInclineLevel:
          s.inclineEnabled && s.inclineRandom ? nextInclineLevel(s, this._random) : undefined,
      });
    } else {
      // The start time stays the original one after a pause, so the break must be closed in the
      // pause fields or the wall clock would count it as training.
      endPause(this, now);
    }
    // A start without a start time (a count-up of 0 s) never keeps a stale display.
    this.emit(
      this.state.copyWith({
        ...change,
        phase: CardioOutdoorPhase.running,
        startTime: s.startTime ?? new Date(now),
        clearError: true,
      }),
    );
    this._syncDisplayFromWallClock();
    this._clock.tick();
    this._persistNow();
  }

  resume(): void {
    this.start();
  }

  pause(): void {
    // A false answer from the clock means there was nothing to pause, and then neither the phase
    // nor the snapshot is touched.
    if (!this._clock.pause(this)) return;
    this._set({ phase: CardioOutdoorPhase.paused });
    this._persistNow();
  }

  /** @internal the ticker, a resume and a restore */
  _syncDisplayFromWallClock(allowFinish = true): void {
    // The state's elapsed seconds are what has been credited so far, and the wall clock says what
    // should be. The difference goes to the aids: at 100 s credited and 103 s on the wall, a
    // count-up shows 103 and credits 3. Without a start time the wall falls back to the credited
    // value, so nothing is added.
    const s = this.state;
    const prev = s.elapsedS;
    const wall = wallClockElapsedS(s.startTime, this, Date.now()) ?? prev;
    if (s.isCountdown) {
      const remaining = clamp(s.totalSeconds - wall, 0, s.totalSeconds);
      if (remaining < 1) {
        // Only the planned time is credited, however late the sync comes. With a total of 1800 s,
        // 1795 credited and 1803 on the wall, the aids get 5 s and not 8.
        if (s.totalSeconds - prev > 0) this._applyTick(0, s.totalSeconds - prev);
        // The tick above is skipped when nothing was left to credit, so the display is brought to
        // zero here.
        if (this.state.displaySeconds !== 0) this._set({ displaySeconds: 0 });
        // prepareFinish passes false for allowFinish because it is already opening the form;
        // finishing from here as well would call it a second time from inside itself.
        if (allowFinish && this.state.phase === CardioOutdoorPhase.running) this.prepareFinish();
        return;
      }
      // A wall clock behind the credited time gives a delta of 0, so the aids never run backwards.
      this._applyTick(remaining, Math.max(0, wall - prev));
      return;
    }
    this._applyTick(wall, Math.max(0, wall - prev));
  }

  /**
   * Moves the session on by delta seconds and emits one state with the aids, the display and the
   * calories together. tickAids gets the engine beside the state because the working values live
   * there.
   */
  private _applyTick(display: number, delta: number): void {
    const s = this.state;
    const { change, vibrate } = tickAids(s, this, delta, this._random);
    if (vibrate) this._vibrate();
    change.displaySeconds = display;
    if (s.profileComplete && this._weightKg !== null) {
      // The estimate is worked out from the whole elapsed time and not added up tick by tick, so
      // rounding does not pile up. A countdown of 1800 s showing 1200 has run 600 s; at MET 8 and
      // 70 kg that gives 8 * 70 * 600 / 3600, rounded to 93.3 kcal.
      const elapsed = s.isCountdown ? clamp(s.totalSeconds - display, 0, s.totalSeconds) : display;
      change.estimatedKcal = this._estimateKcal(elapsed);
    }
    this.emit(this.state.copyWith({ ...change, clearHeartRateHint: change.clearHeartRateHint ?? false }));
  }

  // ---- intervals ----

  toggleInterval(on: boolean): void {
    if (on) this._hrStreaks.reset();
    this._set(intervalToggled(this.state, this, this._liveOrPaused, on, this._random));
  }

  updateIntervalSeconds(seconds: number): void {
    this._set(intervalSecondsSet(this.state, seconds, this._random));
  }

  toggleIntervalRandom(on: boolean): void {
    const change = intervalRandomSet(this.state, this, on, this._random);
    if (change) this._set(change);
  }

  // ---- incline ----

  get hasDynamicIncline(): boolean {
    // The log counts too, so a session whose incline was switched off halfway still shows its
    // average in the finish form.
    return this.state.inclineEnabled || this.inclineLog.length > 0;
  }

  toggleIncline(on: boolean): void {
    this._setAid(inclineToggled(this.state, this, this._liveOrPaused, on, this._random));
  }

  updateInclineRange(minLevel: number, maxLevel: number): void {
    this._set(inclineRangeSet(minLevel, maxLevel));
  }

  updateInclineSeconds(seconds: number): void {
    this._set(inclineSecondsSet(this.state, this, this._liveOrPaused, seconds, this._random));
  }

  toggleInclineRandom(on: boolean): void {
    this._setAid(inclineRandomSet(this.state, this, this._liveOrPaused, on, this._random));
  }

  setInclineLevel(level: number): void {
    const change = inclineLevelSet(this.state, this, this._liveOrPaused, level, this._random);
    if (change) this._set(change);
  }

  /**
   * A null step changes nothing. The new state is emitted before the vibration, so the screen
   * already shows the change when it is felt.
   */
  private _setAid(step: AidStep | null): void {
    if (!step) return;
    this._set(step.change);
    if (step.vibrate) this._vibrate();
  }

  // ---- pace ----

  togglePace(on: boolean): void {
    // Pace replaces running intervals. They are switched off first, so the credit below and the
    // new pace start from a state without them.
    if (on && this.state.intervalEnabled) this.toggleInterval(false);
    if (on) {
      // This must run while paceEnabled is still off in the state, as it settles the part of the
      // session that came before pace mode.
      creditPaceBefore(this.state, this, this._liveOrPaused);
      this._hrStreaks.reset();
    }
    this._set({ paceEnabled: on, clearHeartRateHint: on });
  }

  updatePace(secondsPerKm: number): void {
    // The pace is kept in whole seconds between 180 and 900 per km, that is 3:00 to 15:00. A value
    // of 150 becomes 180.
    this._set({ paceSPerKm: clamp(Math.round(secondsPerKm), 180, 900) });
  }

  // ---- calories and the profile ----

  private _estimateKcal(seconds: number): number | null {
    return estimateKcal(this.state, this._weightKg, seconds);
  }

  private _estimateKcalForFinish(durationS: number, draftOverride?: HikeFinishDraft): number | null {
    return estimateFinishKcal(this.state, this._weightKg, durationS, draftOverride);
  }

  /** Re-reads the profile; answers whether it is complete enough to estimate calories. */
  async refreshProfile(): Promise<boolean> {
    let complete = false;
    let weight: number | null = null;
    try {
      complete = await UserStore.instance.checkBaseComplete();
      if (complete) weight = profileFacts(await UserStore.instance.getUserInfo()).weightKg;
    } catch (e) {
      Log.debug(`[CardioOutdoor] profile not read: ${e}`);
    }
    // The weight is stored before the estimates below, which read it from the field. The state is
    // read only after the awaits, since the session may have changed phase in the meantime.
    this._weightKg = weight;
    const s = this.state;
    let estimate: number | null = null;
    // In the finish form the estimate is the finish one, and a typed value stays.
    if (complete && s.phase === CardioOutdoorPhase.finishing)
      estimate = s.kcalManual ? null : this._estimateKcalForFinish(s.effectiveDurationS);
    else if (complete) estimate = this._estimateKcal(s.elapsedS);
    this._set({ profileComplete: complete, estimatedKcal: estimate });
    return complete;
  }

  // ---- the paired watch ----

  private _bindWatch(): void {
    // An earlier subscription is dropped first, or each watch reading would be handled twice.
    this._watchSub?.cancel();
    this._watchSub = Channel.platformMethodCallStream.listen((call) => this._handleWatchCall(call));
    this.zoneLoaded = this._loadHeartRateZone();
  }

  /** @internal calls from native code */
  _handleWatchCall(call: NativeMethodCall): void {
    // Calls that arrive after closing, or whose arguments are not a JSON map, are dropped.
    if (this.isClosed || !isJsonMap(call.arguments)) return;
    const args = call.arguments;
    if (call.method === 'onWatchHeartRate') {
      const bpm = args.bpm;
      // Only positive whole numbers count as a reading: 0, 72.5 and the text "72" are all ignored.
      if (typeof bpm !== 'number' || !Number.isInteger(bpm) || bpm <= 0) return;
      this.addHeartRate(bpm);
      this.applyHeartRateIntensity(bpm, this.hrZone);
    } else if (call.method === 'onWatchCardioControl') {
      const action = typeof args.action === 'string' ? args.action : '';
      if (action === 'toggleTimer') this.handleWatchToggleTimer();
      else if (action === 'stop') this.prepareFinish();
    }
  }

  /**
   * One watch button pauses, resumes and also starts a session that is still being set up. In the
   * finish form it does nothing.
   */
  handleWatchToggleTimer(): void {
    const p = this.state.phase;
    if (p === CardioOutdoorPhase.running) this.pause();
    else if (p === CardioOutdoorPhase.paused || p === CardioOutdoorPhase.ready) this.start();
  }

  addHeartRate(bpm: number): void {
    if (bpm <= 0) return;
    this.liveHeartRate.addLiveSample(bpm);
    this._set({ watchHeartRate: bpm });
  }

  private async _loadHeartRateZone(): Promise<void> {
    try {
      // A profile that yields no zone leaves the earlier one in place. While the zone is null,
      // readings are still recorded but give no speed hint.
      this.hrZone = moderateHeartRateZone(await UserStore.instance.getUserInfo()) ?? this.hrZone;
    } catch (e) {
      Log.debug(`[CardioOutdoor] heart-rate zone not read: ${e}`);
    }
  }

  /** Three readings in a row outside the zone ask for a change of speed, once, with a vibration. */
  applyHeartRateIntensity(bpm: number, zone: HeartRateZone | null): void {
    const s = this.state;
    // With intervals on, the readings are not even counted, so no hint competes with the interval
    // phases.
    if (zone === null || s.phase !== CardioOutdoorPhase.running || s.intervalEnabled) return;
    const verdict = this._hrStreaks.read(bpm, zone);
    if (verdict === 'inZone') {
      if (s.heartRateHint !== null || s.isHighIntensity)
        this._set({ clearHeartRateHint: true, isHighIntensity: false });
    } else if (verdict !== null && s.heartRateHint !== verdict) {
      this._set({ heartRateHint: verdict, isHighIntensity: verdict === 'speedUp' });
      this._vibrate();
    }
  }

  // ---- the finish form ----

  /** Opens the finish form when the sport is recorded there (a hike). */
  enterManualFinish(): void {
    if (this.state.sport.opensInFinishForm) this.startManualRecord();
  }

  /**
   * From running or paused to the finish form. The time in the form is a pause: one already in
   * progress goes on, a running clock starts one now, so going back and resuming counts neither.
   */
  prepareFinish(): void {
    // A second call, for example a stop from the watch when the form is already open, ends here
    // because finishing is neither running nor paused.
    if (!this._liveOrPaused) return;
    this._clock.cancel();
    if (this.state.phase === CardioOutdoorPhase.running) {
      // The last seconds are credited before the form is filled, since finishingChange takes its
      // duration, distance and calories from the elapsed time in the state.
      this._syncDisplayFromWallClock(false);
      this.pauseStartedAt = new Date();
    }
    this._set(finishingChange(this.state, this, this._weightKg));
    this._persistNow();
  }

  /** A record of a session that was not timed: the form alone. */
  startManualRecord(): void {
    // A manual record can begin only from the setup screen. Its cleared start time is what marks
    // it later: cancelFinish refuses to go back, and submitFinish works the start out from the
    // typed duration.
    if (this.state.phase !== CardioOutdoorPhase.ready) return;
    this._clock.cancel();
    this.recordId = newCardioRecordId();
    this._set({
      phase: CardioOutdoorPhase.finishing,
      finishDurationS: 0,
      clearStart: true,
      moodCode: this.state.moodCode === '' ? 'smile' : this.state.moodCode,
      kcalManual: false,
      isHighIntensity: false,
      clearError: true,
    });
  }

  /** Back to the paused session (the pause it holds goes on); a record without a session stays. */
  cancelFinish(): void {
    const s = this.state;
    if (s.phase !== CardioOutdoorPhase.finishing || s.startTime === null) return;
    // The pause begun by prepareFinish is kept, and a new one starts only if none is held, so the
    // time spent in the form stays out of the training time.
    this.pauseStartedAt ??= new Date();
    this._set({ phase: CardioOutdoorPhase.paused });
    this._persistNow();
  }

  updateFinishDraft(i: FinishInputs): void {
    const s = this.state;
    // An input left out or null keeps the state's value, so a caller can send one field alone,
    // while 0 is taken as typed. In pace mode the distance is worked out again from the duration
    // and wins over a typed one.
    this.emit(new CardioOutdoorState({ ...s, ...finishDraftFields(s, this, this._weightKg, i) }));
  }

  /** The calorie field was emptied: the estimate takes over again. */
  clearManualKcal(): void {
    if (!this.state.kcalManual) return;
    // The flag has to fall first. The empty update that follows then finds the calories no longer
    // typed and estimates them from the values already in the state.
    this.emit(new CardioOutdoorState({ ...this.state, kcalManual: false }));
    this.updateFinishDraft({});
  }

  updateHikeDraft(draft: HikeFinishDraft): void {
    const s = this.state;
    // The new draft is passed along because the state still holds the old one at this point. Typed
    // calories are not estimated over.
    const estimate =
      !s.kcalManual && s.profileComplete ? this._estimateKcalForFinish(s.effectiveDurationS, draft) : null;
    this._set({ hikeDraft: draft, estimatedKcal: estimate });
  }

  updateMoodCode(code: string): void {
    const c = code.trim();
    if (c !== '') this._set({ moodCode: c });
  }

  /** The average level of the session's incline holds (the one in progress too). */
  get averageInclineLevel(): number | null {
    return sessionAverageIncline(this.state, this);
  }

  /**
   * The form stays open and can be sent again because submitting is cleared. The null return lets
   * submitFinish hand the result straight back.
   */
  private _fail(message: string): null {
    this._set({ error: message, submitting: false });
    this.toast(message);
    return null;
  }

  /** Checks and sends the record; the saved record, or null when it was refused or not sent. */
  async submitFinish(): Promise<CardioSaved | null> {
    const t = l10n();
    const s = this.state;
    // A second press while the first is still being sent is ignored, so one form does not go out
    // twice at once.
    if (s.submitting) return null;
    const refusal = finishRefusal(s, t);
    if (refusal !== null) return this._fail(refusal);
    const d = s.effectiveDurationS;
    const start = s.startTime ?? new Date(Date.now() - d * 1000);
    // The end is the start plus the duration in the form, not the moment of saving. A session
    // begun at 10:00 with 30 minutes of training and a 10 minute break is recorded as ending at
    // 10:30.
    const end = new Date(start.getTime() + d * 1000);
    this._set({ submitting: true, clearError: true });
    return this.busy(async () => {
      // Heart rate is an extra: when it cannot be resolved, the record goes out with a null
      // series.
      const hr = await HeartRateService.instance
        .resolveForWorkout(start, end, { liveSession: this.liveHeartRate })
        .catch(() => null);
      // The state is read again after the wait for the heart rate, while the start, end and
      // duration stay as they were checked at the press.
      const now = this.state;
      const hike = now.isHike;
      const saved = await CardioApi.finish(
        outdoorFinishArgs(now, this, { recordId: this.recordId, start, end, durationS: d, hrSeries: hr }),
      );
      if (!saved) return this._fail(t.cardioSaveFailedRetry);
      // The steps from here on run only once the record is saved. A route that cannot be
      // remembered is logged and does not turn the save into a failure.
      if (hike)
        await HikeRouteHistory.remember(now.hikeDraft.routeName).catch((e) =>
          Log.debug(`[CardioOutdoor] route not remembered: ${e}`),
        );
      await this._syncDayMood(end);
      this._set({ submitting: false });
      CardioSessionBus.markSaved(this);
      return saved;
    });
  }

  private async _syncDayMood(end: Date): Promise<void> {
    const code = this.state.moodCode.trim();
    if (code === '') return;
    // A failure here is swallowed, because the record itself is already saved.
    await CardioApi.markDayMood(end, code).catch(() => false);
  }
}
