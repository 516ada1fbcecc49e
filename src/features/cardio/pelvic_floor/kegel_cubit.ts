// One pelvic-floor session from the choice of a mode to the saved record: it owns the coach while a
// coached session runs, turns its cues into state, haptics and voice, and saves the record.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import { AppHaptics } from '../../../utils/app_haptics';
import type { JsonMap } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import { ScreenWake } from '../../../utils/screen_wake';
import { CardioApi } from '../api';
import { newCardioRecordId } from '../cardio_record_id';
import { CardioSessionBus } from '../cardio_session_bus';
import type { CardioCardTexts, CardioSessionCubit } from '../cardio_session_kind';
import { CardioSportCatalog, type CardioSportDef } from '../cardio_sport_catalog';
import { CardioKegelCoachEngine, type KegelCoachCue } from './kegel_coach_engine';
import { KegelFinishDraft } from './kegel_finish_draft';
import {
  KegelModeText,
  kegelModes,
  paramsFor,
  type KegelDifficulty,
  type KegelModeDef,
  type KegelModeKind,
  type KegelSessionParams,
  type KegelUiStage,
} from './kegel_meta';
import {
  readEnginePosition,
  readKegelSnapshot,
  writeKegelSnapshot,
  type KegelEnginePosition,
} from './kegel_snapshot';
import { CardioKegelVoice } from './kegel_voice';
import {
  daysBetween,
  deviceDate,
  minuteStart,
  deviceDayFields,
  deviceDayTime,
  wallDaysAfter,
  type DayFields,
} from '../../../utils/date_format';

/**
 * A snapshot that is never changed in place: the cubit replaces it as a whole with each patch, and
 * views and the stored copy are built from it.
 */
export interface CardioKegelState {
  /** The record's own id, sent with every save of it; a new session takes a new one. */
  readonly recordId: string;
  readonly sport: CardioSportDef;
  readonly stage: KegelUiStage;
  readonly mode: KegelModeDef | null;
  readonly difficulty: KegelDifficulty;
  /**
   * Null until a mode is chosen; selectMode, setDifficulty and openManual set it together with the
   * difficulty, so the two agree.
   */
  readonly params: KegelSessionParams | null;
  readonly draft: KegelFinishDraft;
  /** The day of the record, at 00:00. */
  /** The day the record is of, as its fields: a day the device's calendar dropped too. */
  readonly recordDate: DayFields;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly hapticsEnabled: boolean;
  readonly voiceEnabled: boolean;
  /**
   * Null before the first cue and in a hand-entered record. After a coached session it still holds
   * the final cue.
   */
  readonly cue: KegelCoachCue | null;
  readonly coachPaused: boolean;
  readonly moodCode: string;
  readonly submitting: boolean;
  /**
   * A text ready to be shown, already in the user's language, not a code.
   */
  readonly error: string | null;
  readonly expandedModeCodes: ReadonlySet<string>;
  /** The last end picked was not after the start: it was not taken, and the form says so. */
  readonly endRefused?: boolean;
}

/** Whole seconds from start to end; 0 below one. */
function kegelDurationS(s: Pick<CardioKegelState, 'startAt' | 'endAt'>): number {
  // Parts of a second are cut off, so 20.9 s counts as 20. An end before the start gives 0, which
  // submit refuses.
  const d = Math.trunc((s.endAt.getTime() - s.startAt.getTime()) / 1000);
  return d < 1 ? 0 : d;
}

/** The day `date` at the hour and minute of `time`, seconds 0. */
function combineDayTime(date: DayFields, time: Date): Date {
  return deviceDayTime(date, time.getHours(), time.getMinutes());
}

/**
 * Adds elapsed time, not wall-clock time: where the clocks change in between, the length stays
 * right and the hour shown may shift.
 */
const plusS = (d: Date, s: number) => new Date(d.getTime() + s * 1000);

/**
 * Throws when the row is missing, because a record could not be named or saved without its sport.
 */
function kegelSport(): CardioSportDef {
  const sport = CardioSportCatalog.byId('kegel');
  if (!sport) throw new Error('the sport catalogue has no kegel row');
  return sport;
}

/**
 * The default span is the ten minutes up to now: at 09:30 it runs from 09:20 to 09:30. The form is
 * thus valid before any time is entered.
 */
export function initialKegelState(now: Date = new Date()): CardioKegelState {
  const endAt = minuteStart(now);
  return {
    recordId: newCardioRecordId(),
    sport: kegelSport(),
    stage: 'modePick',
    mode: null,
    difficulty: 'intermediate',
    params: null,
    draft: KegelFinishDraft.empty,
    recordDate: deviceDayFields(now),
    startAt: plusS(endAt, -600),
    endAt,
    hapticsEnabled: true,
    voiceEnabled: true,
    cue: null,
    coachPaused: false,
    moodCode: 'smile',
    submitting: false,
    error: null,
    expandedModeCodes: new Set(),
  };
}

/**
 * Overwrites the fields a mode decides and leaves the others, such as rpe and note, as entered.
 */
const draftFrom = (draft: KegelFinishDraft, mode: KegelModeDef, d: KegelDifficulty, p: KegelSessionParams) =>
  draft.copyWith({
    purpose: mode.modeCode,
    difficulty: d,
    holdS: p.holdS,
    restS: p.restS,
    reps: p.reps,
    sets: p.sets,
  });

/**
 * The stage says which part is at work: modePick, prep, coach, then finish or manual. An engine
 * exists during coach and is dropped on each way out of it; its cues come in through _onCue, and
 * the final one turns into the record. State changes go through _set, which also triggers the
 * subscriber that reports and stores them.
 */
export class CardioKegelCubit extends Cubit<CardioKegelState> implements CardioSessionCubit {
  readonly cardioKind = 'kegel' as const;
  private _engine: CardioKegelCoachEngine | null = null;
  /**
   * True only while a stored position is put back, so that the cue this raises is shown without
   * haptics or voice and cannot end the session.
   */
  private _hydrating = false;
  /**
   * Keeps the screen on from the start or restoring of the coach; _disposeEngine is the one place
   * that lets it go.
   */
  private readonly _wake = new ScreenWake();

  constructor(initial: CardioKegelState = initialKegelState()) {
    super(initial);
    // Runs on each emitted state. The coach stage is not written from here with every cue;
    // startCoach and pauseCoach ask for their own writes.
    this.subscribe(() => {
      CardioSessionBus.markChanged(this);
      // What is entered into the record form is written at once, as a hand-entered record's is.
      const { stage } = this.state;
      if (stage === 'finish' || stage === 'manual') void CardioSessionBus.persistNow(this);
    });
  }

  /** A holder in the state of a stored session, its coach put back paused. */
  static restore(payload: JsonMap): CardioKegelCubit {
    // The state has to be in place first, because putting the engine back reads the stage, mode
    // and params from it.
    const c = new CardioKegelCubit(readKegelSnapshot(payload, kegelSport()));
    c._hydrateEngine(payload.engine);
    return c;
  }

  get engine(): CardioKegelCoachEngine | null {
    return this._engine;
  }

  private _set(patch: Partial<CardioKegelState>): void {
    this.emit({ ...this.state, ...patch });
  }

  // The session holder's face.

  sessionMeta(): { sportId: string; sportName: string } | null {
    // Choosing and preparing give null: there is no session yet that could be resumed or saved.
    const { stage, sport } = this.state;
    return stage === 'coach' || stage === 'finish' || stage === 'manual'
      ? { sportId: sport.sportId, sportName: sport.name }
      : null;
  }

  exportSnapshot(): JsonMap {
    // The position is read from the engine at the moment of the call, not from the last cue.
    // trainedS is part of it, so a restored session goes on counting from there and the hours away
    // are left out.
    const e = this._engine;
    const engine: KegelEnginePosition | null = e
      ? {
          stepIndex: e.stepIndex,
          remainS: e.remainS,
          completedReps: e.completedReps,
          completedSets: e.completedSets,
          startedAt: e.startedAt,
          paused: e.paused,
          trainedS: e.trainedS,
        }
      : null;
    return writeKegelSnapshot(this.state, engine);
  }

  cardTexts(t: AppLocalizations): CardioCardTexts {
    const { stage, mode, coachPaused } = this.state;
    const detail = mode ? KegelModeText.displayName(t, mode) : t.kegelTitle;
    if (stage === 'coach')
      return {
        detail,
        status: coachPaused ? t.cardioStatusPaused : t.cardioStatusPracticing,
        live: false,
      };
    // Any stage other than coach is reported as waiting to be saved.
    return { detail, status: t.cardioStatusPendingSave, live: false };
  }

  onAppResumed(): void {
    if (this.state.stage !== 'coach') return;
    this._wake.keep();
    // Pausing again keeps the engine in step with the state, which says the user had paused.
    if (this.state.coachPaused) this._engine?.pause();
  }

  // Choosing.

  selectMode(mode: KegelModeDef): void {
    const params = paramsFor(mode, 'intermediate');
    this._set({
      stage: 'prep',
      mode,
      difficulty: 'intermediate',
      params,
      draft: draftFrom(this.state.draft, mode, 'intermediate', params),
    });
  }

  toggleModeExpanded(code: string): void {
    // Works on a copy, since the old set belongs to a state already given out. delete returns true
    // if the code was there, so the same line closes an open entry and opens a closed one.
    const next = new Set(this.state.expandedModeCodes);
    if (!next.delete(code)) next.add(code);
    this._set({ expandedModeCodes: next });
  }

  setDifficulty(d: KegelDifficulty): void {
    const mode = this.state.mode;
    // Without a mode there are no parameters to pick from, so the call is ignored.
    if (!mode) return;
    const params = paramsFor(mode, d);
    this._set({ difficulty: d, params, draft: draftFrom(this.state.draft, mode, d, params) });
  }

  backToModePick(): void {
    // The engine goes first, so that no late cue can write into the state after the cue is
    // cleared. The mode and difficulty stay, and openManual will use them.
    this._disposeEngine();
    this._set({ stage: 'modePick', cue: null, coachPaused: false });
  }

  setHapticsEnabled(on: boolean): void {
    this._set({ hapticsEnabled: on });
  }

  setVoiceEnabled(on: boolean): void {
    this._set({ voiceEnabled: on });
    // Cuts off the prompt being spoken; the later ones are held back by the check in _onCue.
    if (!on) void CardioKegelVoice.stop();
  }

  // Coaching.

  startCoach(): void {
    const { mode, params, stage } = this.state;
    // A second press while the coach runs must not replace the running engine and its counts.
    if (!mode || !params || stage === 'coach') return;
    this._disposeEngine();
    this._wake.keep();
    // Set before the engine starts, as clearing the cue afterwards could wipe the first one. The
    // fresh id keeps a second session from being saved over the first.
    this._set({ stage: 'coach', coachPaused: false, cue: null, recordId: newCardioRecordId() });
    // The callback names the engine it belongs to, so the end of the session reads its counts from
    // the sender. It refers to the constant being assigned here, so the constructor must not raise
    // a cue itself.
    const engine = new CardioKegelCoachEngine(mode, params, (cue) => this._onCue(engine, cue));
    this._engine = engine;
    engine.start();
    void CardioSessionBus.persistNow();
  }

  /**
   * The engine stops first, so the state written at the end holds the second at which it was
   * paused.
   */
  pauseCoach(): void {
    this._engine?.pause();
    void CardioKegelVoice.stop();
    this._set({ coachPaused: true });
    void CardioSessionBus.persistNow();
  }

  resumeCoach(): void {
    this._engine?.resume();
    this._set({ coachPaused: false });
  }

  skipRep(): void {
    this._engine?.skipCurrentRep();
  }

  /**
   * Goes through the engine's final cue, so ending by hand and reaching the last rep build the
   * record in the same way. Without an engine nothing happens.
   */
  finishCoachEarly(): void {
    this._engine?.finish();
  }

  /**
   * May be called with no engine. stopVoice is false in one case, the end of a session, where the
   * voice still has the done prompt to play.
   */
  private _disposeEngine(stopVoice = true): void {
    this._engine?.dispose();
    this._engine = null;
    this._wake.release();
    if (stopVoice) void CardioKegelVoice.stop();
  }

  private _kind(): KegelModeKind {
    return this.state.mode?.kind ?? 'standard';
  }

  /**
   * Turns a cue into feedback and state. While restoring, it only shows the cue as paused;
   * otherwise the haptic comes first, then the voice and the new state, or the end of the session
   * for the final cue.
   */
  private _onCue(engine: CardioKegelCoachEngine, cue: KegelCoachCue): void {
    if (this._hydrating) {
      this._set({ cue, coachPaused: true });
      return;
    }
    const s = this.state;
    if (s.hapticsEnabled) playKegelHaptic(cue);
    if (!cue.isFinal) {
      if (s.voiceEnabled) void CardioKegelVoice.playCue(cue, this._kind());
      this._set({ cue });
      return;
    }
    this._endSession(engine, cue);
  }

  /** The done cue: the record gets the session's real start, end and counts. */
  private _endSession(engine: CardioKegelCoachEngine, cue: KegelCoachCue): void {
    const s = this.state;
    const now = new Date();
    const start = engine.startedAt ?? now;
    // The engine is passed in and not read from the field, which the dispose below sets to null.
    // Its trainedS is still read after that dispose, so an engine must keep its totals once
    // disposed.
    const reps = engine.completedReps;
    let sets = engine.completedSets;
    // A session broken off inside its first set has done reps but no full set: 2 reps of 10 are
    // recorded as 1 set.
    if (sets < 1 && reps > 0) sets = 1;
    const hold = s.params?.holdS ?? s.draft.holdS;
    const rest = s.params?.restS ?? s.draft.restS;
    this._disposeEngine(false);
    // Comes after the dispose, so that clearing away the coach does not cut off this last prompt.
    if (s.voiceEnabled) void CardioKegelVoice.playCue(cue, this._kind());
    // What was coached, to the second: a pause or hours away (a killed app reopened) are no
    // training. A record needs at least one second.
    const endAt = plusS(start, Math.max(1, engine.trainedS));
    // Counts that are 0 are replaced by the planned ones, so ending before the first rep of a 3 by
    // 10 session fills the form with 10 and 3.
    const draft = s.draft.copyWith({
      purpose: s.mode?.modeCode,
      difficulty: s.difficulty,
      reps: reps >= 1 ? reps : s.params?.reps,
      sets: sets >= 1 ? sets : s.params?.sets,
      holdS: hold,
      restS: rest,
    });
    // Stage, times and draft change in one emit, so the form never shows half a record, and the
    // subscriber stores it at once because the stage is now finish. The day is taken from the
    // start, which keeps a session past midnight on the day it began.
    this._set({
      stage: 'finish',
      cue,
      recordDate: deviceDayFields(start),
      startAt: start,
      endAt,
      draft,
      coachPaused: false,
    });
  }

  // The record form.

  openManual(): void {
    // Opens the form for the mode chosen before, or for the first mode at the middle difficulty.
    // The counts are refilled from the mode, while the start and end stay as they are, so a
    // coached session keeps its measured times.
    this._disposeEngine();
    const had = this.state.mode;
    const mode = had ?? kegelModes[0];
    const difficulty = had ? this.state.difficulty : 'intermediate';
    const params = paramsFor(mode, difficulty);
    // From a coached session's form the same record goes on; otherwise a new one begins.
    const recordId = this.state.stage === 'finish' ? this.state.recordId : newCardioRecordId();
    this._set({
      recordId,
      stage: 'manual',
      mode,
      difficulty,
      params,
      draft: draftFrom(this.state.draft, mode, difficulty, params),
      cue: null,
    });
  }

  /** Moves the session onto another day, keeping its times of day and its length. */
  setRecordDate(day: DayFields): void {
    const s = this.state;
    const shift = (d: Date) => {
      // Each time keeps its distance in days from the record's day. Moved from the 5th to the 3rd,
      // 23:50 on the 5th becomes the 3rd and 00:10 on the 6th becomes the 4th. Rebuilding from day
      // fields instead of adding hours keeps the time of day.
      const to = wallDaysAfter(day, dayDiff(s.recordDate, d));
      return deviceDate(
        to.year,
        to.month - 1,
        to.day,
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      );
    };
    const startAt = shift(s.startAt);
    let endAt = shift(s.endAt);
    // Should the moved end come out before the moved start, the span falls back to ten minutes.
    if (endAt.getTime() < startAt.getTime()) endAt = plusS(startAt, 600);
    this._set({ recordDate: day, startAt, endAt });
  }

  setStartAt(time: Date): void {
    const s = this.state;
    const startAt = combineDayTime(s.recordDate, time);
    let endAt = s.endAt;
    // A start moved up to or past the end takes the end along with the old length: 09:00 to 09:30
    // with a new start of 10:00 ends at 10:30. An earlier start leaves the end alone and makes the
    // session longer.
    if (endAt.getTime() <= startAt.getTime()) {
      const d = kegelDurationS(s);
      endAt = plusS(startAt, d < 1 ? 600 : d);
    }
    this._set({ startAt, endAt, endRefused: false });
  }

  /** An end not after the start is not taken: the end stays and the form says why. */
  setEndAt(time: Date): void {
    const s = this.state;
    const endAt = combineDayTime(s.recordDate, time);
    // An end equal to the start is refused too, as it would leave a length of 0. The next time
    // that stands clears the mark.
    if (endAt.getTime() <= s.startAt.getTime()) this._set({ endRefused: true });
    else this._set({ endAt, endRefused: false });
  }

  /**
   * Replaces the whole draft, so callers build the new one from the current draft with copyWith.
   */
  updateDraft(draft: KegelFinishDraft): void {
    this._set({ draft });
  }

  updateMoodCode(code: string): void {
    if (code === '') return;
    this._set({ moodCode: code });
  }

  clearError(): void {
    this._set({ error: null });
  }

  /** True when the record was saved; otherwise the reason is in `error`. */
  async submit(): Promise<boolean> {
    // Taken once at the top: the checks and the request use the values of this moment, even if the
    // form is edited while the save is under way.
    const s = this.state;
    const t = l10n();
    const reps = s.draft.reps;
    // The reps are checked before the times, so with both wrong the form names the reps first.
    // Neither refusal sends anything.
    if (reps === null || reps < 1) {
      this._set({ error: t.cardioNeedTotalReps });
      return false;
    }
    const durationS = kegelDurationS(s);
    if (durationS <= 0) {
      this._set({ error: t.cardioValidStartEndRequired });
      return false;
    }
    this._set({ submitting: true, error: null });
    const saved = await CardioApi.finish({
      recordId: s.recordId,
      durationS,
      endAt: s.endAt,
      kcal: null,
      moodCode: s.moodCode,
      profileVersion: 1,
      source: 'manual',
      distanceM: 0,
      sportId: s.sport.sportId,
      sportName: s.sport.name,
      startAt: s.startAt,
      summary: s.draft.toSummaryMap(),
    });
    if (!saved) {
      // The record id stays as it was, so another try after a failure sends the same record and
      // not a second one.
      this._set({ submitting: false, error: t.cardioSaveFailedRetry });
      return false;
    }
    // Sent after the record is saved, and its result is not looked at: by then submit can only
    // return true.
    await CardioApi.markDayMood(s.endAt, s.moodCode);
    this._set({ submitting: false });
    // Has to follow the last _set: in the form stages each _set asks for the session to be stored,
    // and one made after this would store a saved session again.
    CardioSessionBus.markSaved(this);
    return true;
  }

  /**
   * The engine goes before the cubit itself, so that no cue arrives at a closed cubit.
   */
  override close(): void {
    this._disposeEngine();
    void CardioKegelVoice.disposePlayer();
    super.close();
  }

  // Restoring.

  private _hydrateEngine(raw: unknown): void {
    const { stage, mode, params } = this.state;
    if (stage !== 'coach' || !mode || !params) return;
    const e = readEnginePosition(raw);
    // Without a readable position the session cannot go on. It falls back to prep with its mode
    // and difficulty kept, ready to be started anew.
    if (!e) {
      this._set({ stage: 'prep', coachPaused: false, cue: null });
      return;
    }
    // The flag is up exactly while restore runs; a cue raised there would otherwise buzz and speak
    // at app start.
    this._hydrating = true;
    const engine = new CardioKegelCoachEngine(mode, params, (cue) => this._onCue(engine, cue));
    engine.restore(e);
    this._engine = engine;
    this._hydrating = false;
    // A session stored while running comes back paused as well, so no training is counted until
    // the user resumes.
    this._set({ coachPaused: true });
    this._wake.keep();
  }
}

const dayDiff = daysBetween;

/** The feedback of a cue while haptics are on. */
function playKegelHaptic(cue: KegelCoachCue): void {
  // Checked before the step start, so a cue that is both gives one strong impact and not two
  // overlapping patterns.
  if (cue.isFinal || cue.setCompleted) {
    AppHaptics.heavyImpact();
    return;
  }
  if (cue.isStepStart) {
    switch (cue.phase) {
      case 'contract':
      case 'level1':
      case 'level2':
      case 'level3':
        AppHaptics.mediumImpact();
        return;
      case 'relax':
      case 'release':
        AppHaptics.lightImpact();
        // A second light tap 120 ms later sets letting go apart from the single tap of a
        // contraction. The timer is not kept, so a pause in between does not stop it.
        setTimeout(() => AppHaptics.lightImpact(), 120);
        return;
      case 'setRest':
        AppHaptics.heavyImpact();
        return;
      default:
        return;
    }
  }
  // Ticks through the last three seconds of a hold. A step's first second has already returned
  // above, so a 3 s hold ticks at 2 and 1 only.
  if (cue.phase === 'hold' && cue.remainS >= 1 && cue.remainS <= 3) AppHaptics.selectionClick();
}
