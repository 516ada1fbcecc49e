// The engine of a GPS run, ride or walk: location permission and the start countdown, a clock read
// from the wall clock, the track built from filtered fixes, kilometre announcements, speed
// intervals, the finish form and the save. Everything it must remember across a restart is in its
// snapshot; a hidden browser page may get no fixes, and the track simply resumes when they return.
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
import { CardioSessionBus } from '../cardio_session_bus';
import type { CardioCardTexts, CardioSessionCubit, CardioTailStep } from '../cardio_session_kind';
import { CardioSportCatalog, type CardioSportDef } from '../cardio_sport_catalog';
import { formatHms } from '../outdoor_timed/feature';
import { newCardioRecordId } from '../cardio_record_id';
import { GpsLocationFeed } from './gps_location_feed';
import {
  discardedFields,
  finishDraftFields,
  finishingFields,
  finishRefusal,
  gpsFinishArgs,
  type FinishDraft,
} from './gps_run_finish';
import {
  intervalRandomSet,
  intervalSecondsSet,
  intervalsToggled,
  phaseSeconds,
  tickIntervals,
} from './gps_run_intervals';
import { GpsRunTracker } from './gps_run_tracker';
import {
  readGpsRunSnapshot,
  writeGpsRunSnapshot,
  gpsRunTailSince,
  type GpsRunWorking,
  type IntervalLogEntry,
} from './gps_run_snapshot';
import {
  gpsRunState,
  type CardioOutdoorRunState,
  formatPace,
  newGpsRunFields,
  OutdoorRunPhase,
  type GpsRunChange,
} from './gps_run_state';
import { GpsTrackSeries, type GpsPoint } from './gps_track';
import { deviceLocation, type LocationSource } from './location_service';
import { fixedDecimals } from '../../../utils/number_format';

/**
 * Keeps one decimal: 312.46 becomes 3124.6, rounds to 3125 and comes back as 312.5.
 */
const roundTo1 = (x: number) => Math.round(x * 10) / 10;
/** No fix for longer than this marks the signal weak. */
const weakAfterS = 10;

/**
 * Parts of the engine that can be swapped from outside. Those left out fall back to the device's
 * location, Math.random, notifyVibrate and a fresh state.
 */
export interface GpsRunOptions {
  location?: LocationSource;
  /** Uniform in [0, 1); tests give a fixed sequence. */
  random?: () => number;
  vibrate?: () => void;
  /**
   * A given state also makes the constructor skip its profile read. restore relies on this and
   * starts the read itself once the working values are in place.
   */
  state?: CardioOutdoorRunState;
}

/**
 * What the screen shows lives in the immutable state; the working values beside it (record id,
 * pauses, interval log, tracker totals) are fields here. The cubit itself is a GpsRunWorking, so
 * it passes `this` to the pause, interval and snapshot helpers. A run goes from ready to running,
 * back and forth with paused, then to finishing; a manual record goes from ready straight to
 * finishing. Each method checks the phase it may start from, so a late tap has no effect.
 */
export class CardioOutdoorRunCubit
  extends Cubit<CardioOutdoorRunState>
  implements CardioSessionCubit, GpsRunWorking
{
  readonly cardioKind = 'gpsRun' as const;
  readonly tracker: GpsRunTracker;
  readonly liveHeartRate = new HeartRateSession();
  recordId = newCardioRecordId();
  /**
   * Together with startTime these two pause fields are what the elapsed time is worked out from,
   * so they must be saved and restored along with it.
   */
  pausedAccumulatedS = 0;
  pauseStartedAt: Date | null = null;
  intervalLog: IntervalLogEntry[] = [];
  intervalRandomUsed = false;
  private readonly _feed: GpsLocationFeed;
  private readonly _random: () => number;
  private readonly _vibrate: () => void;
  /**
   * The clock asks the first callback whether the run is still running and calls the second to
   * bring the state up to date. The phase therefore has to be running before tick() is called.
   */
  private readonly _clock = new RunningClock(
    () => this.state.phase === OutdoorRunPhase.running,
    (allowFinish) => this._sync(allowFinish),
  );
  private _countdown: ReturnType<typeof setInterval> | null = null;
  private _watchSub: StreamSubscription | null = null;
  /**
   * Milliseconds of the latest accepted fix; null until one arrives, which _sync counts as a weak
   * signal.
   */
  private _lastFixAt: number | null = null;
  /**
   * The array this engine may append to. _ownTrack compares it with state.track by reference to
   * tell whether that is still the same one.
   */
  private _track: GpsPoint[] = [];
  /** The save in flight: a second tap joins it instead of posting again. */
  private _submitting: Promise<CardioSaved | null> | null = null;

  constructor(
    readonly sport: CardioSportDef,
    options: GpsRunOptions = {},
  ) {
    super(options.state ?? gpsRunState(newGpsRunFields()));
    this._feed = new GpsLocationFeed(options.location ?? deviceLocation(), {
      closed: () => this.isClosed,
      hasFix: () => this.state.gpsReady,
      onFix: (p) => this._onLocation(p),
      onUnavailable: (error) => this._set({ gpsUnavailable: true, error }),
    });
    this._random = options.random ?? Math.random;
    this._vibrate = options.vibrate ?? notifyVibrate;
    this.tracker = new GpsRunTracker(sport.usesPace ? 8 : 20, sport.sportId);
    // Each emitted state marks the session as changed on the bus, so methods that only emit need
    // no call of their own for that.
    this.subscribe(() => CardioSessionBus.markChanged(this));
    if (!options.state) void this.refreshProfile();
    // The estimate is worked out with the profile's weight, which a body record saved meanwhile moves.
    this.readAgainOn(UpdateUserInfo, () => this.refreshProfile());
    this._bindWatch();
  }

  /** Rebuilds a run from its snapshot; an unknown sport is an outdoor run. */
  static restore(payload: JsonMap, options: Omit<GpsRunOptions, 'state'> = {}): CardioOutdoorRunCubit {
    const { sport, state, working } = readGpsRunSnapshot(payload);
    const c = new CardioOutdoorRunCubit(sport, { ...options, state });
    // Replaces the values the field initialisers have just made, the new record id among them, so
    // the restored run is saved under its old id.
    Object.assign(c, {
      recordId: working.recordId,
      pausedAccumulatedS: working.pausedAccumulatedS,
      pauseStartedAt: working.pauseStartedAt,
      intervalRandomUsed: working.intervalRandomUsed,
      intervalLog: working.intervalLog,
    });
    const t = c.tracker;
    t.activeDurationS = working.activeDurationS;
    t.activeKcal = working.activeKcal;
    // Measuring goes on from the last recorded point; an empty track leaves no anchor.
    t.anchor = state.track.length > 0 ? state.track[state.track.length - 1]! : null;
    // Kilometres already covered are not announced again: 3420 m truncates to 3, so the next
    // announcement is due at 4.
    t.nextAnnounceKm = Math.trunc(state.distanceM / 1000) + 1;
    void c.refreshProfile();
    // This comes after the working values are copied, because the elapsed time read here depends
    // on the start time and the pauses.
    c.applyRestoredTimers();
    return c;
  }

  // ---- the session holder's view ----

  get activeDurationS(): number {
    return this.tracker.activeDurationS;
  }

  get activeKcal(): number {
    return this.tracker.activeKcal;
  }

  sessionMeta(): { sportId: string; sportName: string } | null {
    return this.state.hasSession ? { sportId: this.sport.sportId, sportName: this.sport.name } : null;
  }

  cardTexts(t: AppLocalizations): CardioCardTexts {
    const s = this.state;
    const status =
      s.phase === OutdoorRunPhase.paused
        ? t.cardioStatusPaused
        : s.phase === OutdoorRunPhase.finishing
          ? t.cardioStatusPendingSave
          : t.cardioStatusInProgress;
    // A manual record being filled in has no start time and gets a prompt instead of figures. In
    // the finish form the time shown is the one to be saved, which can differ from the measured
    // one.
    const detail =
      s.phase === OutdoorRunPhase.finishing && s.startTime === null
        ? t.cardioFillContinue
        : `${fixedDecimals(s.distanceM / 1000, 2)} km · ${formatHms(s.phase === OutdoorRunPhase.finishing ? s.saveDurationS : s.elapsedS)}`;
    return { detail, status, live: s.phase === OutdoorRunPhase.running };
  }

  onAppResumed(): void {
    this.applyRestoredTimers();
  }

  /** The clock read again from the wall clock, and the ticker back on, while running. */
  applyRestoredTimers(): void {
    if (this.state.phase !== OutdoorRunPhase.running) return;
    this._sync();
    if (this.state.phase === OutdoorRunPhase.running) this._clock.tick();
  }

  exportSnapshot(): JsonMap {
    return writeGpsRunSnapshot(this.sport, this.state, this);
  }

  /**
   * The number of track points serves as the mark; passed back to tailSince later, it tells where
   * the new points begin.
   */
  tailMark(): number {
    return this.state.track.length;
  }

  tailSince(mark: number): CardioTailStep {
    return gpsRunTailSince(this.sport, this.state, this, mark);
  }

  /**
   * The timers, the location feed and the watch subscription are stopped before super.close(),
   * since their callbacks emit state.
   */
  override close(): void {
    this._clock.cancel();
    this._cancelCountdown();
    void this._feed.stop();
    this._watchSub?.cancel();
    this._watchSub = null;
    super.close();
  }

  private _set(change: GpsRunChange): void {
    this.emit(this.state.copyWith(change));
  }

  /**
   * Not awaited by callers: a failed write is logged and the run goes on.
   */
  private _persistNow(): void {
    void CardioSessionBus.persistNow().catch((e) => Log.debug(`[GpsRun] write failed: ${e}`));
  }

  // ---- location ----

  /** Asks for permission and starts the updates, so the map shows the user before the start. */
  async seedLocation(): Promise<GpsPoint | null> {
    if (!(await this._feed.ensurePermission())) {
      // The page may have been closed while the permission question was open, so this is checked
      // before emitting.
      if (!this.isClosed) this._set({ gpsUnavailable: true });
      return null;
    }
    await this._feed.start();
    // Can still be null, as starting the feed does not mean a fix has come in.
    return this.state.current;
  }

  /** @internal the location stream */
  _onLocation(p: GpsPoint): void {
    if (this.isClosed || p.isNoPosition) return;
    this._feed.cancelWatchdog();
    const s = this.state;
    const running = s.phase === OutdoorRunPhase.running;
    // Read before onFix, which may move the anchor; the first step needs the old one as its
    // starting point.
    const anchorBefore = this.tracker.anchor;
    const out = this.tracker.onFix(p, running);
    this._lastFixAt = Date.now();
    let distanceM = s.distanceM;
    let track = s.track;
    if (out.step) {
      // The first step draws from where measuring began.
      const own = this._ownTrack();
      if (own.length === 0 && anchorBefore) own.push(anchorBefore);
      own.push(p);
      // The same array goes out again with a point added, so a listener cannot see the growth by
      // comparing references. trackVersion is raised with each step for that purpose.
      track = own;
      distanceM += out.step.meters;
    }
    if (running) {
      // Checked against the distance including this step, while the announced time is the last one
      // the clock wrote to the state.
      const km = this.tracker.dueKilometre(distanceM);
      if (km !== null) this._announceKm(km, s.elapsedS, distanceM);
    }
    // Seconds per kilometre, or null when the tracker has no pace to give; the speed is derived
    // from it, so 300 s/km gives 1000 / 300, about 3.33 m/s.
    const pace = out.paceSPerKm;
    this._set({
      current: out.trusted ? p : null,
      distanceM,
      track,
      trackVersion: out.step ? s.trackVersion + 1 : s.trackVersion,
      gpsReady: true,
      gpsUnavailable: false,
      gpsWeak: false,
      clearPace: pace === null,
      currentPaceSPerKm: pace,
      currentSpeedMps: pace === null ? null : 1000 / pace,
      estimatedKcal: running && s.profileComplete ? this._movingKcal() : null,
    });
  }

  /**
   * The track array this engine appends to, so a fix costs the same on a long run as on a short
   * one. A track it did not make (restored, or reset by a discard) is copied once and adopted.
   */
  private _ownTrack(): GpsPoint[] {
    // After a restore _track is still the empty array from construction, so the first step copies
    // the restored points; later steps find the same reference and only append.
    if (this._track !== this.state.track) this._track = [...this.state.track];
    return this._track;
  }

  private _announceKm(km: number, elapsedS: number, distanceM: number): void {
    // The average since the start, not the pace of the last kilometre: 1530 s over 5000 m gives
    // 306 s/km.
    const pace = elapsedS > 0 && distanceM > 0 ? elapsedS / (distanceM / 1000) : null;
    this.toast(l10n().cardioFinishSummaryToast(String(km), formatHms(elapsedS), formatPace(pace)));
    this._vibrate();
  }

  // ---- the clock ----

  get trainingMinutes(): number {
    const s = this.state;
    // Rounded to whole minutes, so a target of 90 s reads back as 2.
    return s.isCountdown ? Math.round(s.totalSeconds / 60) : 0;
  }

  setTrainingMinutes(minutes: number): void {
    if (this.state.phase !== OutdoorRunPhase.ready) return;
    // The target is kept in whole seconds, so 1.5 minutes becomes 90. Zero, a negative number or
    // NaN turns the target off.
    if (minutes > 0)
      this._set({ isCountdown: true, totalSeconds: Math.trunc(minutes * 60), clearError: true });
    else this.emit(gpsRunState({ ...this.state, isCountdown: false, totalSeconds: 0, error: null }));
  }

  /**
   * Serves the first start, a tap that skips the countdown, and a resume. Which one it is depends
   * on the phase and on whether a countdown is showing.
   */
  async start(): Promise<void> {
    const p = this.state.phase;
    if (p !== OutdoorRunPhase.ready && p !== OutdoorRunPhase.paused) return;
    if (!(await this._feed.ensurePermission())) {
      if (!this.isClosed) this._set({ error: l10n().cardioNeedLocationPerm });
      return;
    }
    // Read afresh after the await: the phase may have changed, or the page closed, while
    // permission was being asked.
    const s = this.state;
    if (this.isClosed || (s.phase !== OutdoorRunPhase.ready && s.phase !== OutdoorRunPhase.paused)) return;
    if (s.phase === OutdoorRunPhase.ready && s.countdownS < 1) {
      this._set({ countdownS: 3, clearError: true });
      this._cancelCountdown();
      // One tick a second: 3 becomes 2, 2 becomes 1, and the third tick starts the run, about
      // three seconds after the countdown began.
      this._countdown = setInterval(() => {
        const left = this.state.countdownS;
        if (left >= 2) this._set({ countdownS: left - 1 });
        else {
          this._cancelCountdown();
          this._beginRunning();
        }
      }, 1000);
      return;
    }
    // A resume, or a second tap during the countdown: at once.
    this._cancelCountdown();
    this._beginRunning();
  }

  resume(): Promise<void> {
    return this.start();
  }

  private _cancelCountdown(): void {
    if (this._countdown !== null) clearInterval(this._countdown);
    this._countdown = null;
  }

  private _beginRunning(): void {
    const s = this.state;
    if (this.isClosed) return;
    const now = Date.now();
    // Ready means a new run; otherwise this is a resume, which keeps the record id, the tracker's
    // totals, the heart rate samples and the interval log.
    const fresh = s.phase === OutdoorRunPhase.ready;
    if (fresh) {
      this.recordId = newCardioRecordId();
      clearPauses(this);
      // The position known before the start becomes the point measuring begins from; it may be
      // null if no fix has come yet.
      this.tracker.reset(s.current);
      this.liveHeartRate.clear();
      HeartRateService.instance.requestAuthorizationOnWorkoutStart();
      this.intervalLog = [];
      this.intervalRandomUsed = s.intervalRandom;
    } else {
      // The wall clock ran on during the pause, so the pause has to be closed before _sync below
      // reads the elapsed time.
      endPause(this, now);
    }
    // A resume goes on in the phase the pause stopped in, as far into it as it was.
    this.emit(
      gpsRunState({
        ...this.state,
        phase: OutdoorRunPhase.running,
        countdownS: 0,
        startTime: s.startTime ?? new Date(now),
        error: null,
        gpsUnavailable: false,
        ...(fresh
          ? {
              intervalCounter: 0,
              isHighIntensity: false,
              intervalPhaseS: s.intervalEnabled ? phaseSeconds(s, this._random) : s.intervalPhaseS,
            }
          : {}),
      }),
    );
    void this._feed.start();
    // Needs the running phase and the start time emitted above. Syncing at once updates the
    // display without waiting for the first tick.
    this._sync();
    this._clock.tick();
    this._persistNow();
  }

  pause(): void {
    // A refused pause changes neither the phase nor the snapshot. The location feed is not stopped
    // here: fixes still reach _onLocation, which then tells the tracker that the run is not
    // running.
    if (!this._clock.pause(this)) return;
    this._set({ phase: OutdoorRunPhase.paused });
    this._persistNow();
  }

  private _movingKcal(): number {
    const k = this.tracker.activeKcal;
    return k <= 0 ? 0 : roundTo1(k);
  }

  /** The clock from the wall clock; a set training time ends the run when reached. */
  private _sync(allowFinish = true): void {
    const s = this.state;
    const now = Date.now();
    const prev = s.elapsedS;
    // Without a wall clock reading the elapsed time stays as it was.
    const wall = wallClockElapsedS(s.startTime, this, now) ?? prev;
    // Whole seconds are compared, so 10.9 s since the last fix is not yet weak and 11 s is.
    const gpsWeak = this._lastFixAt === null || Math.trunc((now - this._lastFixAt) / 1000) > weakAfterS;
    const estimatedKcal = s.profileComplete ? this._movingKcal() : null;
    // Time beyond the target is cut off: with 1800 s set and the clock next read at 1925 s, the
    // run shows 1800.
    if (s.isCountdown && wall >= s.totalSeconds) {
      this._set({ elapsedS: s.totalSeconds, gpsWeak, estimatedKcal });
      // The capped time is already in the state when the finish begins. allowFinish is false when
      // prepareFinish itself calls, which stops the two from calling each other without end.
      if (allowFinish && s.phase === OutdoorRunPhase.running && s.totalSeconds > 0) void this.prepareFinish();
      return;
    }
    const change: GpsRunChange = { elapsedS: wall, gpsWeak, estimatedKcal };
    // The step is the time passed since the last sync, which can be far more than a second after
    // the page was hidden. A null answer means the intervals have nothing to change.
    const next = tickIntervals(s, this, wall - prev, this._random);
    if (next) {
      if (next.switched) this._vibrate();
      // copyWith keeps a false it is given; the flag is set directly.
      this.emit(
        gpsRunState({
          ...this.state.copyWith({ ...change, intervalCounter: next.counter, intervalPhaseS: next.length }),
          isHighIntensity: next.high,
        }),
      );
      return;
    }
    this._set(change);
  }

  // ---- intervals ----

  private _resetIntervalPhase(change: Partial<CardioOutdoorRunState> | null): void {
    // A null change leaves the state alone. A real one starts the interval over, at zero seconds
    // and low intensity, because the old position would not fit the new settings.
    if (change)
      this.emit(gpsRunState({ ...this.state, ...change, intervalCounter: 0, isHighIntensity: false }));
  }

  toggleInterval(on: boolean): void {
    this._resetIntervalPhase(intervalsToggled(this.state, on, this._random));
  }

  toggleIntervalRandom(on: boolean): void {
    this._resetIntervalPhase(intervalRandomSet(this.state, this, on, this._random));
  }

  updateIntervalSeconds(seconds: number): void {
    this._resetIntervalPhase(intervalSecondsSet(this.state, seconds, this._random));
  }

  // ---- calories and the profile ----

  private _estimateKcal(seconds: number): number | null {
    const w = this.tracker.weightKg;
    // Without a usable weight there is no estimate; the negated test also rejects NaN.
    if (w === null || !(w > 0) || seconds <= 0) return null;
    // MET times kilograms times hours: a MET of 8, 70 kg and 1800 s give 8 * 70 * 1800 / 3600 =
    // 280 kcal.
    return roundTo1((this.sport.met * w * seconds) / 3600);
  }

  async refreshProfile(): Promise<boolean> {
    // If the completeness check fails, the profile counts as incomplete. If only the user info
    // cannot be read, it stays complete but without a weight.
    let complete = false;
    let weight: number | null = null;
    try {
      complete = await UserStore.instance.checkBaseComplete();
      if (complete) weight = profileFacts(await UserStore.instance.getUserInfo()).weightKg;
    } catch (e) {
      Log.debug(`[GpsRun] profile not read: ${e}`);
    }
    if (this.isClosed) return complete;
    // The tracker gets either a positive weight or null, so a weight from an earlier read does not
    // linger when the profile is no longer complete.
    this.tracker.weightKg = complete && weight !== null && weight > 0 ? weight : null;
    const s = this.state;
    // Before the start the figure comes from the elapsed time alone; from then on it is what the
    // tracker has added up.
    const estimate = !complete
      ? null
      : s.phase === OutdoorRunPhase.ready
        ? this._estimateKcal(s.elapsedS)
        : this._movingKcal();
    this._set({ profileComplete: complete, estimatedKcal: estimate });
    return complete;
  }

  // ---- the paired watch ----

  private _bindWatch(): void {
    // Binding again replaces the old subscription, so one heart rate call is not counted twice.
    this._watchSub?.cancel();
    this._watchSub = Channel.platformMethodCallStream.listen((call) => this._handleWatchCall(call));
  }

  /** @internal calls from native code: a whole-number heart rate only */
  _handleWatchCall(call: NativeMethodCall): void {
    if (this.isClosed || call.method !== 'onWatchHeartRate' || !isJsonMap(call.arguments)) return;
    // Going through text accepts both 142 and "142", while 142.5, -3 and a missing value fail the
    // digits test. A zero passes here and is dropped by addHeartRate.
    const text = String(call.arguments.bpm);
    if (!/^\d+$/.test(text)) return;
    this.addHeartRate(Number(text));
  }

  addHeartRate(bpm: number): void {
    if (!(bpm > 0)) return;
    // Samples are taken in whatever phase they arrive; a fresh start clears those collected before
    // it.
    this.liveHeartRate.addLiveSample(bpm);
    this._set({ watchHeartRate: bpm });
  }

  // ---- the finish form ----

  /** From running or paused to the finish form, the live totals as its values. */
  async prepareFinish(): Promise<void> {
    const p = this.state.phase;
    if (p !== OutdoorRunPhase.running && p !== OutdoorRunPhase.paused) return;
    // The ticker stops first, then a running session takes one last reading, with finishing
    // switched off because this already is the finish.
    this._clock.cancel();
    if (p === OutdoorRunPhase.running) this._sync(false);
    // The finish form no longer reads the wall clock, so a pause still open needs no end.
    this.pauseStartedAt = null;
    await this._feed.stop();
    // Built from the state as it is after the await, so the last reading above is included.
    this.emit(gpsRunState(finishingFields(this.state, this._movingKcal())));
    this._persistNow();
  }

  /** A record without a track: the form alone. */
  async startManualRecord(): Promise<void> {
    if (this.state.phase !== OutdoorRunPhase.ready) return;
    this._cancelCountdown();
    await this._feed.stop();
    this.recordId = newCardioRecordId();
    // With the start time cleared, the card shows the prompt to fill in, and _submit counts the
    // start back from the moment of saving.
    this._set({
      phase: OutdoorRunPhase.finishing,
      finishDurationS: 0,
      finishDistanceM: 0,
      clearStart: true,
      clearError: true,
      kcalManual: false,
    });
  }

  updateMoodCode(code: string): void {
    // A blank code is ignored, so a mood once chosen can be replaced here but not removed.
    const c = code.trim();
    if (c !== '') this._set({ moodCode: c });
  }

  /** A figure typed into the finish form. */
  updateFinishDraft(d: FinishDraft): void {
    this.emit(gpsRunState(finishDraftFields(this.state, d)));
    CardioSessionBus.markTyped();
  }

  /** Everything stopped and reset; the training time and interval settings stay. */
  async discard(): Promise<void> {
    // The clock, the countdown and the feed are stopped before the values are cleared, so that a
    // late tick or fix does not write into the reset run. The record id stays until a fresh start
    // or a manual record makes a new one.
    this._clock.cancel();
    this._cancelCountdown();
    await this._feed.stop();
    this.tracker.reset(null);
    clearPauses(this);
    this.intervalLog = [];
    this.intervalRandomUsed = false;
    this.liveHeartRate.clear();
    this.emit(gpsRunState(discardedFields(this.state)));
  }

  /**
   * Leaves the form open with the message. The record id is unchanged, so another try sends the
   * same one. The null return lets a caller report and return in one line.
   */
  private _fail(message: string): null {
    this._set({ error: message, submitting: false });
    return null;
  }

  /** Checks and sends the record once: a second call while one is sent answers the same save. */
  submit(): Promise<CardioSaved | null> {
    // The slot is emptied in finally, so after a failure or a thrown error the next tap starts a
    // new save.
    this._submitting ??= this._submit().finally(() => {
      this._submitting = null;
    });
    return this._submitting;
  }

  private async _submit(): Promise<CardioSaved | null> {
    const t = l10n();
    // The checks and the record use this one state, so a figure typed while the request is under
    // way does not go into it.
    const s = this.state;
    const refusal = finishRefusal(s, t);
    if (refusal !== null) return this._fail(refusal);
    const duration = s.saveDurationS;
    // A manual record has no start, so it is taken to end now: 1800 s saved at 18:00 gives 17:30
    // to 18:00.
    const start = s.startTime ?? new Date(Date.now() - duration * 1000);
    // The end follows from the saved duration, not from the moment of finishing: a 45-minute run
    // started at 9:00 ends at 9:45, even if pauses made it last until 9:55.
    const end = new Date(start.getTime() + duration * 1000);
    this._set({ submitting: true, clearError: true });
    const track = s.track.length > 0 ? new GpsTrackSeries(start, s.track) : null;
    // Heart rate is an extra: if it cannot be resolved, the record is sent without it.
    const hr = await HeartRateService.instance
      .resolveForWorkout(start, end, { liveSession: this.liveHeartRate })
      .catch(() => null);
    const saved = await CardioApi.finish(
      gpsFinishArgs(s, this.sport, this, { recordId: this.recordId, start, end, track, hrSeries: hr }),
    );
    if (!saved) return this._fail(t.cardioSaveFailedRetry);
    const mood = s.moodCode.trim();
    // The record is already saved here, so a failed mood mark is swallowed and does not turn the
    // save into an error.
    if (mood !== '') await CardioApi.markDayMood(end, mood).catch(() => false);
    this._set({ submitting: false });
    CardioSessionBus.markSaved(this);
    return saved;
  }
}

/** The catalogue row a GPS page opens with: the given sport, else the outdoor run. */
export function gpsSportOf(sportId: string | null | undefined): CardioSportDef {
  // A sport that exists but belongs to another UI family also falls back to the outdoor run. The
  // catalogue must contain outdoor_run, as the assertion below depends on it.
  const s = CardioSportCatalog.byId(sportId);
  return s && s.uiFamily === 'gpsRun' ? s : CardioSportCatalog.byId('outdoor_run')!;
}
