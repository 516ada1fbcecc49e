// The engine of a timed run or hike: a clock read from the wall clock, the training aids it drives
// (speed intervals, incline levels, pace), the live calorie estimate, the paired watch, the finish
// step and the save. Everything it must remember across a restart is in its snapshot.
import { UpdateCalendarHistoryEvent } from '../../base/events/plan_detail_bus_events';
import { HeartRateService } from '../../base/heart_rate/heart_rate_service';
import { HeartRateSession } from '../../base/heart_rate/heart_rate_session';
import { profileFacts } from '../../base/profile_facts';
import { UserStore } from '../../base/user_store';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { l10n } from '../../generated/l10n/use_l10n';
import { notifyVibrate } from '../../utils/app_haptics';
import { isJsonMap, type JsonMap } from '../../utils/base_result';
import { Cubit } from '../../utils/bloc';
import type { StreamSubscription } from '../../utils/broadcast_stream';
import { eventBus } from '../../utils/event_bus';
import { Log } from '../../utils/log';
import { Channel, type NativeMethodCall } from '../../utils/native/channel';
import { CardioApi, type CardioSaved } from '../api';
import {
  advancePhases,
  drawPhaseLength,
  clearPauses,
  endPause,
  RunningClock,
  wallClockElapsedS,
} from '../cardio_phase_clock';
import { newCardioRecordId } from '../cardio_record_id';
import { CardioSessionBus } from '../cardio_session_bus';
import type { CardioCardTexts, CardioSessionCubit } from '../cardio_session_kind';
import type { CardioSportDef } from '../cardio_sport_catalog';
import { CardioHikeMeta } from './cardio_hike_meta';
import { formatHms, roundTo1 } from './cardio_outdoor_format';
import {
  runSegments,
  runSummaryExtras,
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
 * If lo is above hi the result is hi, so callers that clamp into a computed range first make sure
 * that lo stays below it.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** The most phase changes one tick catches up on, per aid. */
const maxCatchUpRounds = 400;

export interface CardioOutdoorEngineOptions {
  /** Uniform in [0, 1); tests give a fixed sequence. */
  random?: () => number;
  /**
   * Called when a phase, a level or a heart-rate hint changes; the default is the app's own
   * haptic.
   */
  vibrate?: () => void;
}

/** The engine's working values beside its state, as a snapshot carries them. */
export interface CardioOutdoorWorking {
  /** The record's own id, sent with every save of this session. */
  recordId: string;
  /**
   * Seconds of the pauses already ended. Together with the pause in progress below, this is what
   * turns the time since the start into training time.
   */
  pausedAccumulatedS: number;
  pauseStartedAt: Date | null;
  /**
   * Stays true once random lengths were used in a session, even if random is switched off
   * afterwards; a start from ready resets it to the current setting. The incline flag works the
   * same way.
   */
  intervalRandomUsed: boolean;
  inclineRandomUsed: boolean;
  /**
   * Metres credited by pace mode so far, and below them the seconds those metres stand for. The
   * gap between these seconds and the elapsed time is what togglePace credits when pace is
   * switched on late.
   */
  paceDistanceM: number;
  paceCoveredS: number;
  intervalLog: IntervalLogEntry[];
  inclineLog: InclineLogEntry[];
}

/**
 * What the finish form hands over. A field that is null or left out keeps the value already in the
 * state, so a caller passes just what changed.
 */
export interface FinishInputs {
  distanceM?: number | null;
  elevationM?: number | null;
  estimatedKcal?: number | null;
  finishDurationS?: number | null;
  inclinePct?: number | null;
  kcalManual?: boolean | null;
}

/**
 * Holds two kinds of data: the emitted state the page draws, and the public working fields below,
 * which change without an emit. Ticks, aids and forms end in an emit, and the subscription in the
 * constructor reports each one to the session bus.
 */
export class CardioOutdoorCubit extends Cubit<CardioOutdoorState> implements CardioSessionCubit {
  readonly cardioKind = 'outdoor' as const;
  /**
   * The first callback tells the clock whether the session is running, the second brings the
   * display up to date. Time is never counted by ticks, so a late or lost tick costs nothing.
   */
  private readonly _clock = new RunningClock(
    () => this.state.phase === CardioOutdoorPhase.running,
    (allowFinish) => this._syncDisplayFromWallClock(allowFinish),
  );
  /**
   * Null until a complete profile has been read, and null again if a later read fails. Without a
   * weight no calorie estimate is made.
   */
  private _weightKg: number | null = null;
  private readonly _random: () => number;
  private readonly _vibrate: () => void;
  /**
   * From here to pauseStartedAt the fields are the ones named in CardioOutdoorWorking. The
   * snapshot reads them from the engine and restore copies them back by name, so names on both
   * sides must stay equal.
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
  readonly liveHeartRate = new HeartRateSession();
  /** The moderate heart-rate zone, once the watch binding has read it from the profile. */
  hrZone: HeartRateZone | null = null;
  /**
   * Counts consecutive readings outside the zone. It is reset when intervals or pace are switched
   * on, so old readings cannot complete a streak under the new aid.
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
    // Runs on each emitted state. Outside the finish form, disk writes come from _persistNow at
    // start, pause, finish and cancel, not from every tick.
    this.subscribe(() => {
      CardioSessionBus.markChanged(this);
      // What is typed into the finish form is written at once, as a hand-entered record's is.
      if (this.state.phase === CardioOutdoorPhase.finishing) void CardioSessionBus.persistNow(this);
    });
    // A restored engine skips this, because restore reads the profile itself after the working
    // values are back in place.
    if (!options.state) void this.refreshProfile();
    this._bindWatch();
  }

  /** Rebuilds an engine from its snapshot; throws for a sport the catalogue does not know. */
  static restore(payload: JsonMap, options: CardioOutdoorEngineOptions = {}): CardioOutdoorCubit {
    const { state, working } = readOutdoorSnapshot(payload);
    const c = new CardioOutdoorCubit(state.sport, { ...options, state });
    // Must come before the sync below: the elapsed time depends on the restored pauses, and the
    // catch-up adds to the restored logs and pace distance.
    Object.assign(c, working);
    void c.refreshProfile();
    if (state.phase === CardioOutdoorPhase.running) {
      // Credits the time that passed while the app was gone in one step. A countdown that ran out
      // meanwhile opens the finish form here, which is why the phase is checked again before the
      // ticker starts.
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
    // A finish form without a start time is a hand-entered record, so there is no time to show and
    // the card invites the user to go on filling it in. A timed one shows the form's duration,
    // which may have been edited.
    const detail =
      s.phase === CardioOutdoorPhase.finishing && s.startTime === null
        ? t.cardioFillContinue
        : formatHms(s.phase === CardioOutdoorPhase.finishing ? s.effectiveDurationS : s.displaySeconds);
    return { detail, status, live: s.phase === CardioOutdoorPhase.running };
  }

  onAppResumed(): void {
    // The sync may end a countdown, so the ticker is started again only if the session is still
    // running after it.
    if (this.state.phase !== CardioOutdoorPhase.running) return;
    this._syncDisplayFromWallClock();
    if (this.state.phase === CardioOutdoorPhase.running) this._clock.tick();
  }

  exportSnapshot(): JsonMap {
    // The engine passes itself as the working values; it has the fields of that interface.
    return writeOutdoorSnapshot(this.state, this);
  }

  override close(): void {
    // The ticker and the watch subscription go first, so neither calls into a closed cubit.
    this._clock.cancel();
    this._watchSub?.cancel();
    this._watchSub = null;
    super.close();
  }

  private _set(change: CardioOutdoorChange): void {
    this.emit(this.state.copyWith(change));
  }

  private _persistNow(): void {
    // Not awaited: the button or tick that led here goes on at once, and a failed write is just
    // logged.
    void CardioSessionBus.persistNow().catch((e) => Log.debug(`[CardioOutdoor] write failed: ${e}`));
  }

  /**
   * True while a timed session has time to account for. The aid setters ask this before writing a
   * cut-off hold to a log.
   */
  private get _liveOrPaused(): boolean {
    const p = this.state.phase;
    return p === CardioOutdoorPhase.running || p === CardioOutdoorPhase.paused;
  }

  // ---- the clock ----

  get trainingMinutes(): number {
    const s = this.state;
    // 0 stands for a count-up. Seconds are rounded to whole minutes, so a 90 s countdown reads as
    // 2.
    return s.isCountdown ? Math.round(s.totalSeconds / 60) : 0;
  }

  setTrainingMinutes(minutes: number): void {
    // The length is fixed once the session has started, since elapsed time in a countdown is
    // worked out from the total.
    if (this.state.phase !== CardioOutdoorPhase.ready) return;
    if (minutes > 0) {
      const total = Math.trunc(minutes * 60);
      this._set({ isCountdown: true, totalSeconds: total, displaySeconds: total, clearError: true });
    } else {
      this._set({ isCountdown: false, totalSeconds: 0, displaySeconds: 0, clearError: true });
    }
  }

  /**
   * Serves both the first start and the return from a pause. From ready it clears what an earlier
   * session left in the working fields; from paused it closes the pause and leaves logs, counters
   * and record id alone.
   */
  start(): void {
    const s = this.state;
    if (s.phase !== CardioOutdoorPhase.ready && s.phase !== CardioOutdoorPhase.paused) return;
    const now = Date.now();
    const change: CardioOutdoorChange = {};
    if (s.phase === CardioOutdoorPhase.ready) {
      // A fresh id marks a new session. It then stays the same through pauses, the finish form and
      // repeated save attempts.
      this.recordId = newCardioRecordId();
      clearPauses(this);
      this.liveHeartRate.clear();
      HeartRateService.instance.requestAuthorizationOnWorkoutStart();
      this.intervalLog = [];
      this.inclineLog = [];
      // The first phase length is drawn just below, so a session that begins in random mode counts
      // as random from its first second.
      this.intervalRandomUsed = s.intervalRandom;
      this.inclineRandomUsed = s.inclineRandom;
      this.paceDistanceM = 0;
      this.paceCoveredS = 0;
      Object.assign(change, {
        intervalCounter: 0,
        isHighIntensity: false,
        inclineCounter: 0,
        intervalPhaseS: s.intervalEnabled ? this._phaseSeconds() : undefined,
        inclinePhaseS: s.inclineEnabled ? this._inclinePhaseSeconds() : undefined,
        currentInclineLevel: s.inclineEnabled && s.inclineRandom ? this._nextInclineLevel() : undefined,
      });
    } else {
      // The pause must be closed before the sync further down, or its length would not yet be
      // taken off the elapsed time.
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
    // Runs after the emit because it reads the phase and the start time from the state. On a
    // resume the original start time is kept and the pauses are subtracted from it.
    this._syncDisplayFromWallClock();
    this._clock.tick();
    this._persistNow();
  }

  resume(): void {
    this.start();
  }

  pause(): void {
    // When the clock refuses, nothing is changed or written.
    if (!this._clock.pause(this)) return;
    this._set({ phase: CardioOutdoorPhase.paused });
    this._persistNow();
  }

  /** @internal the ticker, a resume and a restore */
  _syncDisplayFromWallClock(allowFinish = true): void {
    // Compares the elapsed seconds in the state with those of the wall clock and hands the
    // difference to _applyTick. Without a start time the wall value falls back to the old one, so
    // the difference is 0.
    const s = this.state;
    const prev = s.elapsedS;
    const wall = wallClockElapsedS(s.startTime, this, Date.now()) ?? prev;
    if (s.isCountdown) {
      // Example: a 600 s countdown last seen at 595 s, with the wall now at 612 s, has 0 s
      // remaining. Only the 5 s up to the end are credited to the aids, not 17.
      const remaining = clamp(s.totalSeconds - wall, 0, s.totalSeconds);
      if (remaining < 1) {
        if (s.totalSeconds - prev > 0) this._applyTick(0, s.totalSeconds - prev);
        if (this.state.displaySeconds !== 0) this._set({ displaySeconds: 0 });
        // prepareFinish calls this method with allowFinish false; without that flag a finished
        // countdown would make the two call each other endlessly.
        if (allowFinish && this.state.phase === CardioOutdoorPhase.running) this.prepareFinish();
        return;
      }
      this._applyTick(remaining, Math.max(0, wall - prev));
      return;
    }
    // If the device clock was set back the difference is negative; it is held at 0 so that no aid
    // loses credited time.
    this._applyTick(wall, Math.max(0, wall - prev));
  }

  /**
   * Moves each active aid on by delta seconds and gathers the results into a single emit. A delta
   * of 0 changes the display but no counter, log or distance.
   */
  private _applyTick(display: number, delta: number): void {
    const s = this.state;
    const change: CardioOutdoorChange = { displaySeconds: display };
    let switched = false;
    let clearHint = false;
    if (s.intervalEnabled && delta > 0) {
      // The length drawn for this phase counts first, then the set length, then 10 s, so a phase
      // never has a length of 0.
      const length = s.intervalPhaseS > 0 ? s.intervalPhaseS : s.intervalSeconds > 0 ? s.intervalSeconds : 10;
      const next = advancePhases(
        { counter: s.intervalCounter, high: s.isHighIntensity, length },
        delta,
        this.intervalLog,
        () => {
          // Runs when a new phase length is asked for, so the flag records a random draw that took
          // place during the session.
          if (s.intervalRandom) this.intervalRandomUsed = true;
          return this._phaseSeconds();
        },
      );
      switched = next.switched;
      clearHint = next.switched;
      Object.assign(change, {
        intervalCounter: next.counter,
        intervalPhaseS: next.length,
        isHighIntensity: next.high,
      });
    }
    if (s.inclineEnabled && delta > 0) {
      // With a fixed level the counter simply grows until a setting changes. In random mode each
      // full hold is logged and followed by a new level and length.
      let counter = s.inclineCounter;
      let hold = s.inclinePhaseS > 0 ? s.inclinePhaseS : s.inclineSeconds;
      let level = s.currentInclineLevel;
      if (s.inclineRandom) {
        if (hold < 1) hold = clamp(s.inclineSeconds, 10, 300);
        let left = delta;
        for (let round = 0; left > 0 && round < maxCatchUpRounds; round++) {
          // Example: hold 30, counter 25, delta 20. 5 s complete the hold, which is logged as 30
          // s; if the next hold is 40 s, the remaining 15 s become its counter. The minimum of 1
          // makes each round use up time, even with a counter already past the hold.
          const need = Math.max(1, hold - counter);
          if (left < need) {
            counter += left;
            left = 0;
            break;
          }
          this.inclineLog.push({ level, durationS: hold });
          level = this._nextInclineLevel(level);
          this.inclineRandomUsed = true;
          hold = this._inclinePhaseSeconds();
          counter = 0;
          left -= need;
          switched = true;
        }
      } else {
        counter += delta;
      }
      Object.assign(change, { inclineCounter: counter, inclinePhaseS: hold, currentInclineLevel: level });
    }
    // One vibration per tick, however many phases were caught up and even if both aids changed.
    if (switched) this._vibrate();
    if (s.paceEnabled && delta > 0 && s.paceSPerKm > 0) {
      // Credited at the pace valid now: 10 s at 360 s per km add about 27.8 m. A later change of
      // pace leaves these metres as they are.
      this.paceDistanceM += (delta / s.paceSPerKm) * 1000;
      this.paceCoveredS += delta;
    }
    if (s.profileComplete && this._weightKg !== null) {
      // Uses the display passed in, because the state still holds the previous one until the emit
      // below.
      const elapsed = s.isCountdown ? clamp(s.totalSeconds - display, 0, s.totalSeconds) : display;
      change.estimatedKcal = this._estimateKcal(elapsed);
    }
    this.emit(this.state.copyWith({ ...change, clearHeartRateHint: clearHint }));
  }

  /** A new interval phase length: `maxS` (else the set length) within 10..300, drawn from 10 up when random. */
  private _phaseSeconds(o: { maxS?: number; random?: boolean } = {}): number {
    const s = this.state;
    // Setters pass maxS or random when the new setting is not in the state yet; otherwise the draw
    // would use the old one.
    return this._drawLength(o.maxS ?? s.intervalSeconds, o.random ?? s.intervalRandom);
  }

  private _inclinePhaseSeconds(o: { maxS?: number; random?: boolean } = {}): number {
    const s = this.state;
    return this._drawLength(o.maxS ?? s.inclineSeconds, o.random ?? s.inclineRandom);
  }

  private _drawLength(maxS: number, random: boolean): number {
    return drawPhaseLength(maxS, random, this._random);
  }

  /** A random level in the range, other than `exclude` unless nine draws in a row hit it. */
  private _nextInclineLevel(exclude?: number): number {
    const s = this.state;
    // The top is kept at least one above the bottom, so there are two or more levels to choose
    // from.
    const lo = clamp(s.inclineMinLevel, 0, 11);
    const hi = clamp(s.inclineMaxLevel, lo + 1, 12);
    const ex = exclude ?? s.currentInclineLevel;
    let drawn = lo;
    for (let i = 0; i < 9; i++) {
      // Both ends can be drawn: with 3 to 5 and a random value of 0.5 this gives 3 + floor(1.5) =
      // 4. If 4 is the excluded level, it draws again.
      drawn = lo + Math.floor(this._random() * (hi - lo + 1));
      if (drawn !== ex) return drawn;
    }
    return drawn;
  }

  // ---- intervals ----

  toggleInterval(on: boolean): void {
    const s = this.state;
    // The phase being cut off is logged with the seconds it really lasted; the state change below
    // sets its counter to 0.
    if (!on && s.intervalEnabled && this._liveOrPaused && s.intervalCounter > 0)
      this.intervalLog.push({ high: s.isHighIntensity, durationS: s.intervalCounter });
    if (on) {
      // The base is passed on to the draw as well, since the state may still hold a length below
      // 1.
      const base = s.intervalSeconds < 1 ? 30 : s.intervalSeconds;
      this._hrStreaks.reset();
      this._set({
        intervalEnabled: true,
        paceEnabled: false,
        intervalSeconds: base,
        intervalPhaseS: this._phaseSeconds({ maxS: base }),
        intervalCounter: 0,
        isHighIntensity: false,
        clearHeartRateHint: true,
      });
    } else {
      this._set({ intervalEnabled: false, intervalCounter: 0, isHighIntensity: false });
    }
  }

  updateIntervalSeconds(seconds: number): void {
    // Rounded first, then limited: 7.6 becomes 8 and then 10. The cycle starts over with a low
    // phase of the new length.
    const v = clamp(Math.round(seconds), 10, 300);
    this._set({
      intervalSeconds: v,
      intervalCounter: 0,
      isHighIntensity: false,
      intervalPhaseS: this._phaseSeconds({ maxS: v }),
    });
  }

  toggleIntervalRandom(on: boolean): void {
    const s = this.state;
    if (!s.intervalEnabled) return;
    // Marked at once, because the new phase length is drawn here and not at the next tick.
    if (on) this.intervalRandomUsed = true;
    this._set({
      intervalRandom: on,
      intervalCounter: 0,
      isHighIntensity: false,
      intervalPhaseS: this._phaseSeconds({ random: on, maxS: s.intervalSeconds }),
    });
  }

  // ---- incline ----

  get hasDynamicIncline(): boolean {
    // Stays true after the aid is switched off as long as the session has logged a hold.
    return this.state.inclineEnabled || this.inclineLog.length > 0;
  }

  toggleIncline(on: boolean): void {
    const s = this.state;
    const live = this._liveOrPaused;
    if (on && live && !s.inclineEnabled) {
      // Switched on in mid-session, the time not yet in the log is entered as one hold at the
      // current level. With 300 s elapsed and 120 s logged, a hold of 180 s is added, so the
      // average covers the whole session.
      const logged = this.inclineLog.reduce((sum, e) => sum + e.durationS, 0);
      if (s.elapsedS - logged > 0)
        this.inclineLog.push({ level: s.currentInclineLevel, durationS: s.elapsedS - logged });
    }
    // The hold in progress is logged before its counter is cleared below, or its seconds would be
    // missing from the log.
    if (!on && s.inclineEnabled && s.inclineCounter > 0)
      this.inclineLog.push({ level: s.currentInclineLevel, durationS: s.inclineCounter });
    const seconds = on && s.inclineSeconds < 1 ? 60 : s.inclineSeconds;
    // A new level is drawn at once only in a live session; before one, start draws the first
    // level.
    const randomChange = on && live && s.inclineRandom;
    if (randomChange) this.inclineRandomUsed = true;
    this._set({
      inclineEnabled: on,
      inclineSeconds: seconds,
      inclinePhaseS: on ? this._inclinePhaseSeconds({ maxS: seconds }) : undefined,
      inclineCounter: 0,
      currentInclineLevel: randomChange ? this._nextInclineLevel() : undefined,
    });
    // A paused session changes level without a vibration.
    if (randomChange && s.phase === CardioOutdoorPhase.running) this._vibrate();
  }

  updateInclineRange(minLevel: number, maxLevel: number): void {
    // Crossed values still give a valid range: a minimum of 12 and a maximum of 3 become 11 and
    // 12. The current level is left alone; the new range counts from the next draw.
    const lo = clamp(Math.round(minLevel), 0, 11);
    const hi = clamp(Math.round(maxLevel), lo + 1, 12);
    this._set({ inclineMinLevel: lo, inclineMaxLevel: hi });
  }

  updateInclineSeconds(seconds: number): void {
    const s = this.state;
    const v = clamp(Math.round(seconds), 10, 300);
    // The hold so far is closed at its real length, because the counter starts again at 0 with the
    // new setting.
    if (this._liveOrPaused && s.inclineEnabled && s.inclineCounter > 0)
      this.inclineLog.push({ level: s.currentInclineLevel, durationS: s.inclineCounter });
    this._set({
      inclineSeconds: v,
      inclineCounter: 0,
      inclinePhaseS: this._inclinePhaseSeconds({ maxS: v }),
    });
  }

  toggleInclineRandom(on: boolean): void {
    const s = this.state;
    if (!s.inclineEnabled) return;
    const live = this._liveOrPaused;
    if (on) this.inclineRandomUsed = true;
    // Closes the hold under the old mode before a new level may be drawn, so its seconds are
    // logged with the level they were done at.
    if (live && s.inclineCounter > 0)
      this.inclineLog.push({ level: s.currentInclineLevel, durationS: s.inclineCounter });
    this._set({
      inclineRandom: on,
      inclineCounter: 0,
      inclinePhaseS: this._inclinePhaseSeconds({ random: on }),
      currentInclineLevel: on && live ? this._nextInclineLevel() : undefined,
    });
    if (on && s.phase === CardioOutdoorPhase.running) this._vibrate();
  }

  setInclineLevel(level: number): void {
    const s = this.state;
    if (!s.inclineEnabled) return;
    const v = clamp(Math.round(level), 0, 12);
    // Choosing the level already set does not split the hold in two.
    if (v === s.currentInclineLevel) return;
    if (this._liveOrPaused && s.inclineCounter > 0)
      this.inclineLog.push({ level: s.currentInclineLevel, durationS: s.inclineCounter });
    this._set({
      currentInclineLevel: v,
      inclineCounter: 0,
      inclinePhaseS: s.inclineRandom ? this._inclinePhaseSeconds() : undefined,
    });
  }

  // ---- pace ----

  togglePace(on: boolean): void {
    // Must run before the state is read below, since it emits a new one and logs the interval
    // phase that was cut off.
    if (on && this.state.intervalEnabled) this.toggleInterval(false);
    const s = this.state;
    if (
      on &&
      !s.paceEnabled &&
      this._liveOrPaused &&
      s.elapsedS - this.paceCoveredS > 0 &&
      s.paceSPerKm > 0
    ) {
      // Time before pace was switched on is credited at the current pace: 600 s elapsed, none
      // covered, at 300 s per km gives 2000 m. Marking it as covered stops a later switch from
      // counting it twice.
      this.paceDistanceM += ((s.elapsedS - this.paceCoveredS) / s.paceSPerKm) * 1000;
      this.paceCoveredS = s.elapsedS;
    }
    if (on) {
      this._hrStreaks.reset();
    }
    this._set({ paceEnabled: on, clearHeartRateHint: on });
  }

  updatePace(secondsPerKm: number): void {
    // Limits the pace to between 3:00 and 15:00 per km. It applies to seconds still to come.
    this._set({ paceSPerKm: clamp(Math.round(secondsPerKm), 180, 900) });
  }

  /** The distance pace mode gives a duration: the credited distance scaled to it. */
  private _paceDerivedDistance(durationS: number): number | null {
    const s = this.state;
    // Null means pace has no say, and the callers fall back to the entered distance.
    if (!s.paceEnabled || s.paceSPerKm < 1 || durationS < 1) return null;
    const e = s.elapsedS;
    // Without a timed session it is plain pace: 1800 s at 360 s per km gives 5000 m.
    if (!s.startTime || e < 1) return (durationS / s.paceSPerKm) * 1000;
    // Scales by the share of time kept: 3000 m credited over 900 s, with the form set to 600 s,
    // gives 2000 m. This respects pace changes made on the way.
    return (this.paceDistanceM * durationS) / e;
  }

  // ---- calories and the profile ----

  private _estimateKcal(seconds: number): number | null {
    const w = this._weightKg;
    if (w === null || !(w > 0) || seconds <= 0) return null;
    // MET times kilograms times hours: a MET of 8, 70 kg and 1800 s give 280 kcal.
    return roundTo1((this.state.sport.met * w * seconds) / 3600);
  }

  private _estimateKcalForFinish(durationS: number, draftOverride?: HikeFinishDraft): number | null {
    const w = this._weightKg;
    const s = this.state;
    if (w === null || !(w > 0) || durationS <= 0) return null;
    if (!s.isHike) return this._estimateKcal(durationS);
    // The override is for callers whose new draft is not in the state yet. Hikes use moving time,
    // climb and pack weight besides the duration.
    const draft = draftOverride ?? s.hikeDraft;
    return CardioHikeMeta.estimateKcal({
      durationS,
      movingDurationS: draft.movingDurationS,
      elevationGainM: draft.elevationGainM ?? s.elevationM ?? 0,
      met: s.sport.met,
      packWeightKg: draft.packWeightKg ?? 0,
      weightKg: w,
    });
  }

  /** Re-reads the profile; answers whether it is complete enough to estimate calories. */
  async refreshProfile(): Promise<boolean> {
    // A failed read leaves the profile incomplete or the weight null, and either way no estimate
    // is made.
    let complete = false;
    let weight: number | null = null;
    try {
      complete = await UserStore.instance.checkBaseComplete();
      if (complete) weight = profileFacts(await UserStore.instance.getUserInfo()).weightKg;
    } catch (e) {
      Log.debug(`[CardioOutdoor] profile not read: ${e}`);
    }
    this._weightKg = weight;
    // Read after the awaits, so the estimate fits the phase and time of now and not of when the
    // call began.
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
    this._watchSub?.cancel();
    this._watchSub = Channel.platformMethodCallStream.listen((call) => this._handleWatchCall(call));
    this.zoneLoaded = this._loadHeartRateZone();
  }

  /** @internal calls from native code */
  _handleWatchCall(call: NativeMethodCall): void {
    // Calls of other shapes come through the same stream and are dropped here.
    if (this.isClosed || !isJsonMap(call.arguments)) return;
    const args = call.arguments;
    if (call.method === 'onWatchHeartRate') {
      const bpm = args.bpm;
      // Accepts whole positive numbers only; 72.5, 0 or a text is ignored.
      if (typeof bpm !== 'number' || !Number.isInteger(bpm) || bpm <= 0) return;
      this.addHeartRate(bpm);
      // The sample is recorded first, whether or not it leads to a hint. Until the zone is loaded
      // this call does nothing.
      this.applyHeartRateIntensity(bpm, this.hrZone);
    } else if (call.method === 'onWatchCardioControl') {
      const action = typeof args.action === 'string' ? args.action : '';
      // A stop while ready or already finishing has no effect, because prepareFinish checks the
      // phase.
      if (action === 'toggleTimer') this.handleWatchToggleTimer();
      else if (action === 'stop') this.prepareFinish();
    }
  }

  handleWatchToggleTimer(): void {
    // In the finish form the button does nothing, so the watch cannot restart a session that is
    // being saved.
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
      // A profile that yields no zone keeps the one already known.
      this.hrZone = moderateHeartRateZone(await UserStore.instance.getUserInfo()) ?? this.hrZone;
    } catch (e) {
      Log.debug(`[CardioOutdoor] heart-rate zone not read: ${e}`);
    }
  }

  /** Three readings in a row outside the zone ask for a change of speed, once, with a vibration. */
  applyHeartRateIntensity(bpm: number, zone: HeartRateZone | null): void {
    const s = this.state;
    // Intervals drive isHighIntensity themselves, so heart-rate hints stay out of the way while
    // they are on.
    if (zone === null || s.phase !== CardioOutdoorPhase.running || s.intervalEnabled) return;
    const verdict = this._hrStreaks.read(bpm, zone);
    if (verdict === 'inZone') {
      // Emits only when there is something to clear, so a steady run in the zone causes no state
      // change here.
      if (s.heartRateHint !== null || s.isHighIntensity)
        this._set({ clearHeartRateHint: true, isHighIntensity: false });
    } else if (verdict !== null && s.heartRateHint !== verdict) {
      // Reached only when the hint differs from the one shown, so the same advice does not vibrate
      // again.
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
    if (!this._liveOrPaused) return;
    this._clock.cancel();
    if (this.state.phase === CardioOutdoorPhase.running) {
      // Credits the last seconds up to now before the duration is taken. When a countdown led here
      // they are already credited, and this adds nothing.
      this._syncDisplayFromWallClock(false);
      this.pauseStartedAt = new Date();
    }
    const s = this.state;
    const e = s.elapsedS;
    // In pace mode the derived distance takes precedence over an entered one.
    const distance = this._paceDerivedDistance(e) ?? s.distanceM;
    // Fills only the blanks of a hike's draft, so values entered earlier survive going back and
    // finishing again.
    const draft = s.isHike
      ? s.hikeDraft.copyWith({
          movingDurationS: s.hikeDraft.movingDurationS ?? e,
          elevationGainM: s.hikeDraft.elevationGainM ?? s.elevationM,
        })
      : s.hikeDraft;
    // Gets the draft passed in, since the state receives it only in the change below.
    const estimate = s.profileComplete ? this._estimateKcalForFinish(e, draft) : null;
    this._set({
      phase: CardioOutdoorPhase.finishing,
      finishDurationS: e,
      distanceM: distance,
      moodCode: s.moodCode === '' ? 'smile' : s.moodCode,
      hikeDraft: draft,
      estimatedKcal: estimate,
      kcalManual: false,
    });
    this._persistNow();
  }

  /** A record of a session that was not timed: the form alone. */
  startManualRecord(): void {
    if (this.state.phase !== CardioOutdoorPhase.ready) return;
    this._clock.cancel();
    this.recordId = newCardioRecordId();
    // With no start time, cancelFinish has no session to return to and submitFinish counts the
    // start back from the moment of saving.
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
    // Keeps the pause that prepareFinish began or found, so the time spent in the form stays out
    // of the training time.
    this.pauseStartedAt ??= new Date();
    this._set({ phase: CardioOutdoorPhase.paused });
    this._persistNow();
  }

  updateFinishDraft(i: FinishInputs): void {
    const s = this.state;
    // The duration is settled first, because the pace distance and the estimate below are both
    // worked out from it.
    const d = i.finishDurationS ?? s.finishDurationS ?? s.elapsedS;
    const distance = this._paceDerivedDistance(d) ?? i.distanceM ?? s.distanceM;
    const kcalManual = i.kcalManual ?? s.kcalManual;
    let estimate = i.estimatedKcal ?? s.estimatedKcal;
    // A typed calorie value is left alone; otherwise each edit renews the estimate, and the old
    // one stays if none can be made.
    if (!kcalManual && s.profileComplete) estimate = this._estimateKcalForFinish(d) ?? estimate;
    let draft = s.hikeDraft;
    if (i.elevationM !== undefined && i.elevationM !== null && s.isHike)
      draft = draft.copyWith({ elevationGainM: i.elevationM });
    this.emit(
      new CardioOutdoorState({
        ...s,
        distanceM: distance,
        finishDurationS: d,
        estimatedKcal: estimate,
        kcalManual,
        inclinePct: i.inclinePct ?? s.inclinePct,
        elevationM: i.elevationM ?? s.elevationM,
        hikeDraft: draft,
      }),
    );
  }

  /** The calorie field was emptied: the estimate takes over again. */
  clearManualKcal(): void {
    if (!this.state.kcalManual) return;
    // The flag has to be down before the call below, which reads it from the state to decide
    // whether to estimate.
    this.emit(new CardioOutdoorState({ ...this.state, kcalManual: false }));
    this.updateFinishDraft({});
  }

  updateHikeDraft(draft: HikeFinishDraft): void {
    const s = this.state;
    const estimate =
      !s.kcalManual && s.profileComplete ? this._estimateKcalForFinish(s.effectiveDurationS, draft) : null;
    this._set({ hikeDraft: draft, estimatedKcal: estimate });
  }

  updateMoodCode(code: string): void {
    const c = code.trim();
    // A blank code is ignored, so a chosen mood can be replaced but not emptied.
    if (c !== '') this._set({ moodCode: c });
  }

  /** The average level of the session's incline holds (the one in progress too). */
  get averageInclineLevel(): number | null {
    return sessionAverageIncline(this.state, this);
  }

  /**
   * Clears submitting so the form can be sent again, and returns null so that callers can refuse
   * in one statement.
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
    // A second tap while a save is under way sends nothing.
    if (s.submitting) return null;
    const d = s.effectiveDurationS;
    // Comes before the distance check: pace derives the distance from the duration, so the message
    // should name the duration.
    if (s.paceEnabled && d < 1) return this._fail(t.cardioDurationTooShort);
    // A hike may be saved without a distance; it is then sent as 0.
    if (!s.isHike && !((s.distanceM ?? 0) > 0)) return this._fail(t.cardioNeedValidDistanceKm);
    if (d <= 0) return this._fail(t.cardioDurationTooShort);
    // For an untimed record of 1800 s the start is set 30 minutes before now.
    const start = s.startTime ?? new Date(Date.now() - d * 1000);
    // The end is start plus training time, so for a session with pauses it lies earlier than the
    // real end.
    const end = new Date(start.getTime() + d * 1000);
    this._set({ submitting: true, clearError: true });
    return this.busy(async () => {
      // Heart rate is optional: if it cannot be resolved, the record is sent without it.
      const hr = await HeartRateService.instance
        .resolveForWorkout(start, end, { liveSession: this.liveHeartRate })
        .catch(() => null);
      // Read again after the wait for the heart rate, so edits made meanwhile are sent; the
      // duration, start and end stay as they were checked.
      const now = this.state;
      const hike = now.isHike;
      const saved = await CardioApi.finish({
        recordId: this.recordId,
        sportId: now.sport.sportId,
        sportName: now.sport.name,
        profileVersion: hike ? 3 : 1,
        startAt: start,
        endAt: end,
        source: 'manual',
        durationS: d,
        distanceM: (now.distanceM ?? 0) > 0 ? now.distanceM! : 0,
        summary: hike
          ? now.hikeDraft.copyWith({ movingDurationS: now.hikeDraft.movingDurationS ?? d }).toSummaryMap()
          : runSummaryExtras(now, this),
        moodCode: now.moodCode,
        kcal: now.estimatedKcal,
        kcalSource: now.kcalManual ? 'user' : 'estimated',
        inclinePct: now.inclinePct,
        elevationGainM: hike
          ? (now.hikeDraft.elevationGainM ?? now.elevationM)
          : now.sport.hasElevation
            ? now.elevationM
            : null,
        hrSeries: hr,
        segments: hike ? null : runSegments(now, this),
      });
      // The form stays open and recordId is unchanged, so another try sends the same id.
      if (!saved) return this._fail(t.cardioSaveFailedRetry);
      if (hike)
        await HikeRouteHistory.remember(now.hikeDraft.routeName).catch((e) =>
          Log.debug(`[CardioOutdoor] route not remembered: ${e}`),
        );
      // Awaited before the calendar event, so the mood request has settled when listeners are told
      // to update.
      await this._syncDayMood(start);
      eventBus.fire(new UpdateCalendarHistoryEvent());
      this._set({ submitting: false });
      CardioSessionBus.markSaved(this);
      return saved;
    });
  }

  private async _syncDayMood(start: Date): Promise<void> {
    const code = this.state.moodCode.trim();
    if (code === '') return;
    // The record is already saved at this point, so a mood that cannot be marked must not turn the
    // result into a failure.
    await CardioApi.markDayMood(start, code).catch(() => false);
  }
}
