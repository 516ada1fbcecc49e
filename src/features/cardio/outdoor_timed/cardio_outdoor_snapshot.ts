// The stored form of a timed session, written and read back. Every value is read on its own: one
// that is missing or malformed takes its default, so a single odd field never costs the person the
// whole session.
import { isJsonMap, parseDouble, parseInt, type JsonMap } from '../../../utils/base_result';
import { readCardioRecordId } from '../cardio_record_id';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import type { CardioOutdoorWorking } from './cardio_outdoor_cubit';
import type { InclineLogEntry, IntervalLogEntry } from './cardio_outdoor_segments';
import { CardioOutdoorPhase, CardioOutdoorState, newOutdoorFields } from './cardio_outdoor_state';
import { HikeFinishDraft } from './hike_finish_draft';
import { localIsoText } from '../../../utils/date_format';

/**
 * The upper bound wins if the bounds ever cross, so callers must pass `lo` no greater than `hi`.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/**
 * Strict on purpose of type: 1 or the text "true" counts as false.
 */
const isTrue = (v: unknown) => v === true;

/** A whole number from a number (truncated) or a text (a decimal text is truncated too); 0 otherwise. */
function wholeOrZero(v: unknown): number {
  // Truncation goes towards zero, so 12.7 gives 12 and 0.9 gives 0, which the log readers below
  // then drop. NaN and the infinities give 0.
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const d = parseDouble(v);
  return d !== null && Number.isFinite(d) ? Math.trunc(d) : 0;
}

/**
 * Accepts text only, so a stored number is not taken for a timestamp. An unreadable text makes a
 * Date whose time is NaN, which is turned into null here before it can reach any arithmetic.
 */
function dateOrNull(v: unknown): Date | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * Widened to plain strings so that `includes` accepts any stored text.
 */
const phases = Object.values(CardioOutdoorPhase) as string[];

/**
 * Splits the stored map into the state and the engine's working values. Numbers that have a fixed
 * range are clamped on the way in.
 */
export function readOutdoorSnapshot(p: JsonMap): {
  state: CardioOutdoorState;
  working: CardioOutdoorWorking;
} {
  const id = p.sportId === undefined || p.sportId === null ? '' : String(p.sportId);
  const sport = CardioSportCatalog.byId(id);
  // The sport has no default, since the base fields and the pace rule depend on it. An unknown id
  // throws, and the caller has to handle that.
  if (!sport) throw new Error(`outdoor sport missing: ${id}`);
  // Fields that are not stored, such as the heart rate, `submitting` and `error`, keep these
  // starting values.
  const base = newOutdoorFields(sport);
  // `parseInt` is the imported helper, not the global function. The `??` keeps a stored 0 and
  // falls back only when there is no number.
  const int = (k: string, fallback: number) => parseInt(p[k]) ?? fallback;
  // Capped at 11 to leave room for a highest level above it. A stored pair of 12 and 5 becomes 11
  // and 12, because the upper bound is then clamped between `min + 1` and 12.
  const min = clamp(int('inclineMinLevel', 0), 0, 11);
  // Read ahead of the state, as the length of the current phase falls back to it; the incline gap
  // below is used the same way.
  const intervalSeconds = int('intervalSeconds', 30);
  const inclineSeconds = int('inclineSeconds', 60);
  const state = new CardioOutdoorState({
    ...base,
    phase: phases.includes(String(p.phase)) ? (p.phase as CardioOutdoorPhase) : CardioOutdoorPhase.ready,
    displaySeconds: int('displaySeconds', 0),
    totalSeconds: int('totalSeconds', 0),
    isCountdown: isTrue(p.isCountdown),
    startTime: dateOrNull(p.startTime),
    distanceM: parseDouble(p.distanceM),
    elevationM: parseDouble(p.elevationM),
    estimatedKcal: parseDouble(p.estimatedKcal),
    finishDurationS: parseInt(p.finishDurationS),
    kcalManual: isTrue(p.kcalManual),
    inclinePct: parseDouble(p.inclinePct) ?? 0,
    moodCode: typeof p.moodCode === 'string' && p.moodCode !== '' ? p.moodCode : 'smile',
    hikeDraft: isJsonMap(p.hikeDraft) ? HikeFinishDraft.fromJson(p.hikeDraft) : HikeFinishDraft.empty,
    intervalEnabled: isTrue(p.intervalEnabled),
    intervalRandom: isTrue(p.intervalRandom),
    intervalSeconds,
    intervalPhaseS: int('intervalPhaseS', intervalSeconds),
    intervalCounter: int('intervalCounter', 0),
    isHighIntensity: isTrue(p.isHighIntensity),
    paceEnabled: isTrue(p.paceEnabled) && sport.usesPace,
    paceSPerKm: clamp(int('paceSPerKm', 360), 180, 900),
    inclineEnabled: isTrue(p.inclineEnabled),
    inclineRandom: isTrue(p.inclineRandom),
    inclineSeconds,
    inclinePhaseS: int('inclinePhaseS', inclineSeconds),
    inclineCounter: int('inclineCounter', 0),
    inclineMinLevel: min,
    inclineMaxLevel: clamp(int('inclineMaxLevel', 12), min + 1, 12),
    currentInclineLevel: clamp(int('currentInclineLevel', 0), 0, 12),
  });
  // Logs are rebuilt entry by entry: one bad entry is skipped and the others keep their order,
  // which is what places them on the record's time line.
  const intervalLog: IntervalLogEntry[] = [];
  if (Array.isArray(p.intervalLog))
    for (const e of p.intervalLog) {
      if (!isJsonMap(e)) continue;
      const durationS = wholeOrZero(e.durationS);
      // An entry shorter than one second would become a piece of no length when the segments are
      // merged.
      if (durationS >= 1) intervalLog.push({ high: e.high === true, durationS });
    }
  const inclineLog: InclineLogEntry[] = [];
  if (Array.isArray(p.inclineLog))
    for (const e of p.inclineLog) {
      if (!isJsonMap(e)) continue;
      const durationS = wholeOrZero(e.durationS);
      // The level is brought into 0 to 12, the range of the level sliders, rather than dropping
      // the entry and shortening the time line.
      if (durationS >= 1) inclineLog.push({ level: clamp(wholeOrZero(e.level), 0, 12), durationS });
    }
  // A missing pause total or pace count starts at 0, while a missing pause start stays null.
  return {
    state,
    working: {
      recordId: readCardioRecordId(p.recordId),
      pausedAccumulatedS: int('pausedAccumulatedS', 0),
      pauseStartedAt: dateOrNull(p.pauseStartedAt),
      intervalRandomUsed: isTrue(p.intervalRandomUsed),
      inclineRandomUsed: isTrue(p.inclineRandomUsed),
      paceDistanceM: parseDouble(p.paceDistanceM) ?? 0,
      paceCoveredS: int('paceCoveredS', 0),
      intervalLog,
      inclineLog,
    },
  };
}

/** The stored form of a session: its state and the engine's working values. */
export function writeOutdoorSnapshot(s: CardioOutdoorState, w: CardioOutdoorWorking): JsonMap {
  // The keys must match those in `readOutdoorSnapshot`: one written under another name is silently
  // replaced by its default on reading. Dates are written as text because the reader accepts
  // nothing else, and the log entries are copied into new plain objects.
  return {
    sportId: s.sport.sportId,
    recordId: w.recordId,
    phase: s.phase,
    displaySeconds: s.displaySeconds,
    totalSeconds: s.totalSeconds,
    isCountdown: s.isCountdown,
    startTime: s.startTime ? localIsoText(s.startTime) : null,
    pausedAccumulatedS: w.pausedAccumulatedS,
    pauseStartedAt: w.pauseStartedAt ? localIsoText(w.pauseStartedAt) : null,
    distanceM: s.distanceM,
    elevationM: s.elevationM,
    estimatedKcal: s.estimatedKcal,
    finishDurationS: s.finishDurationS,
    kcalManual: s.kcalManual,
    inclinePct: s.inclinePct,
    moodCode: s.moodCode,
    hikeDraft: s.hikeDraft.toJson(),
    intervalEnabled: s.intervalEnabled,
    intervalRandom: s.intervalRandom,
    intervalSeconds: s.intervalSeconds,
    intervalPhaseS: s.intervalPhaseS,
    intervalCounter: s.intervalCounter,
    isHighIntensity: s.isHighIntensity,
    paceEnabled: s.paceEnabled,
    paceSPerKm: s.paceSPerKm,
    paceDistanceM: w.paceDistanceM,
    paceCoveredS: w.paceCoveredS,
    intervalRandomUsed: w.intervalRandomUsed,
    intervalLog: w.intervalLog.map((e) => ({ high: e.high, durationS: e.durationS })),
    inclineEnabled: s.inclineEnabled,
    inclineRandom: s.inclineRandom,
    inclineSeconds: s.inclineSeconds,
    inclinePhaseS: s.inclinePhaseS,
    inclineCounter: s.inclineCounter,
    inclineMinLevel: s.inclineMinLevel,
    inclineMaxLevel: s.inclineMaxLevel,
    currentInclineLevel: s.currentInclineLevel,
    inclineRandomUsed: w.inclineRandomUsed,
    inclineLog: w.inclineLog.map((e) => ({ level: e.level, durationS: e.durationS })),
  };
}
