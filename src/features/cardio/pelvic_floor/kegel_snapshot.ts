// The stored form of a live pelvic-floor session and its lenient reading: a bad value falls back to
// its default, and a stage that needs a mode without one goes back to the mode list.
import { isJsonMap, parseInt, type JsonMap } from '../../../utils/base_result';
import { readCardioRecordId } from '../cardio_record_id';
import type { CardioSportDef } from '../cardio_sport_catalog';
import type { KegelCoachPosition } from './kegel_coach_engine';
import type { CardioKegelState } from './kegel_cubit';
import { KegelFinishDraft } from './kegel_finish_draft';
import {
  CardioKegelMeta,
  KegelDifficultyX,
  kegelUiStages,
  paramsFor,
  type KegelSessionParams,
  type KegelUiStage,
} from './kegel_meta';
import { deviceDayFields, localIsoText } from '../../../utils/date_format';
import { readStoredDay, storedDayText } from '../cardio_session_store';
import { dateTextInstant } from '../../../base/json/date_text';

/**
 * The engine's place in its step list plus its running totals, as handed to the writer. The reader
 * returns a different type, without `paused`.
 */
export interface KegelEnginePosition {
  stepIndex: number;
  remainS: number;
  completedReps: number;
  completedSets: number;
  startedAt: Date | null;
  paused: boolean;
  trainedS: number;
}

/** A date from its text form; null when it does not parse. */
function parseDate(v: unknown): Date | null {
  // Null and undefined are caught first, since `String` would turn them into the words 'null' and
  // 'undefined'.
  const ms = v === null || v === undefined ? null : dateTextInstant(String(v));
  return ms === null ? null : new Date(ms);
}

/**
 * Reduces the state to plain JSON values: the mode to its code, dates to text and the set to an
 * array. The sport is not written, so the reader has to be given it; cue, error and submitting are
 * left out as well. `engine` is null when no coach is running.
 */
export function writeKegelSnapshot(s: CardioKegelState, engine: KegelEnginePosition | null): JsonMap {
  return {
    recordId: s.recordId,
    stage: s.stage,
    modeCode: s.mode?.modeCode ?? null,
    difficulty: s.difficulty,
    params: s.params
      ? {
          holdS: s.params.holdS,
          restS: s.params.restS,
          reps: s.params.reps,
          sets: s.params.sets,
          setRestS: s.params.setRestS,
        }
      : null,
    draft: s.draft.toJson(),
    recordDate: storedDayText(s.recordDate),
    startAt: localIsoText(s.startAt),
    endAt: localIsoText(s.endAt),
    hapticsEnabled: s.hapticsEnabled,
    voiceEnabled: s.voiceEnabled,
    coachPaused: s.coachPaused,
    moodCode: s.moodCode,
    expandedModeCodes: [...s.expandedModeCodes],
    engine: engine
      ? {
          stepIndex: engine.stepIndex,
          remainS: engine.remainS,
          completedReps: engine.completedReps,
          completedSets: engine.completedSets,
          startedAt: engine.startedAt ? localIsoText(engine.startedAt) : null,
          paused: engine.paused,
          trainedS: engine.trainedS,
        }
      : null,
  };
}

function readStage(v: unknown): KegelUiStage {
  const name = v === undefined || v === null ? 'modePick' : String(v);
  // The list check is what makes the cast valid. A stage name that is no longer known ends at the
  // mode list.
  return (kegelUiStages as readonly string[]).includes(name) ? (name as KegelUiStage) : 'modePick';
}

/**
 * Fills gaps field by field: one unreadable number takes the default of that field and the others
 * keep their stored values.
 */
function readParams(base: KegelSessionParams, v: unknown): KegelSessionParams {
  if (!isJsonMap(v)) return base;
  // This `parseInt` is the imported helper, not the global one. `??` replaces only null or
  // undefined, so a stored 0 is kept.
  const n = (k: keyof KegelSessionParams) => parseInt(v[k]) ?? base[k];
  return { holdS: n('holdS'), restS: n('restS'), reps: n('reps'), sets: n('sets'), setRestS: n('setRestS') };
}

/**
 * Rebuilds the state in dependency order: the mode can change the stage, and mode and difficulty
 * together give the default parameters. `now` fills in missing dates and can be passed in to get a
 * fixed result.
 */
export function readKegelSnapshot(
  j: JsonMap,
  sport: CardioSportDef,
  now: Date = new Date(),
): CardioKegelState {
  let stage = readStage(j.stage);
  const mode = CardioKegelMeta.byCode(
    j.modeCode === undefined || j.modeCode === null ? null : String(j.modeCode),
  );
  // The preparation and the coach show a mode: without a known one the session starts over.
  if (!mode && (stage === 'prep' || stage === 'coach')) stage = 'modePick';
  // Must be settled before the parameters, whose defaults depend on it.
  const difficulty = KegelDifficultyX.fromCode(j.difficulty) ?? 'intermediate';
  // Without a known mode there are no defaults to fall back on, so stored parameters are dropped
  // too.
  const params = mode ? readParams(paramsFor(mode, difficulty), j.params) : null;
  // Drops null and blank codes before turning the rest into text: ['mixed', '', null] becomes
  // ['mixed']. Unknown codes are kept.
  const expanded = Array.isArray(j.expandedModeCodes)
    ? j.expandedModeCodes.filter((x) => x !== null && x !== undefined && String(x) !== '').map(String)
    : [];
  // The guide switches are off only for a literal `false`, so a missing value leaves them on. A
  // coach always comes back paused, whatever was stored, so it does not run on before the user
  // resumes it.
  return {
    recordId: readCardioRecordId(j.recordId),
    sport,
    stage,
    mode,
    difficulty,
    params,
    draft: isJsonMap(j.draft) ? KegelFinishDraft.fromJson(j.draft) : KegelFinishDraft.empty,
    recordDate: readStoredDay(j.recordDate) ?? deviceDayFields(now),
    startAt: parseDate(j.startAt) ?? now,
    endAt: parseDate(j.endAt) ?? now,
    hapticsEnabled: j.hapticsEnabled !== false,
    voiceEnabled: j.voiceEnabled !== false,
    coachPaused: j.coachPaused === true || stage === 'coach',
    moodCode: j.moodCode === undefined || j.moodCode === null ? 'smile' : String(j.moodCode),
    cue: null,
    submitting: false,
    error: null,
    expandedModeCodes: new Set(expanded),
  };
}

/** The coach's saved position; null when the payload holds no engine object. */
export function readEnginePosition(v: unknown): KegelCoachPosition | null {
  if (!isJsonMap(v)) return null;
  // Missing counters start at 0, but the remaining time starts at 1 so that the step still has a
  // second to run. `trainedS` gets no default here, which lets the caller tell an absent value
  // from a real 0. The stored `paused` is not read.
  return {
    stepIndex: parseInt(v.stepIndex) ?? 0,
    remainS: parseInt(v.remainS) ?? 1,
    completedReps: parseInt(v.completedReps) ?? 0,
    completedSets: parseInt(v.completedSets) ?? 0,
    startedAt: parseDate(v.startedAt),
    trainedS: parseInt(v.trainedS),
  };
}
