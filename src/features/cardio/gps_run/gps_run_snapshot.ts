// The stored form of a GPS run, written and read back. Every value is read on its own: one that is
// missing or malformed takes its default (a bad track point is dropped), so a single odd field never
// costs the person the whole run.
import { isJsonMap, parseDouble, parseInt, type JsonMap } from '../../../utils/base_result';
import { readCardioRecordId } from '../cardio_record_id';
import { localIsoText } from '../cardio_session_store';
import type { CardioTail, CardioTailStep } from '../cardio_session_kind';
import { CardioSportCatalog, type CardioSportDef } from '../cardio_sport_catalog';
import { GpsPoint } from './gps_track';
import {
  gpsRunState,
  type CardioOutdoorRunState,
  newGpsRunFields,
  outdoorRunPhases,
  type OutdoorRunPhase,
} from './gps_run_state';

export interface IntervalLogEntry {
  high: boolean;
  durationS: number;
}

/** The engine's working values a snapshot carries beside the state. */
export interface GpsRunWorking {
  /** The record's own id, sent with every save of this run. */
  recordId: string;
  pausedAccumulatedS: number;
  pauseStartedAt: Date | null;
  activeDurationS: number;
  activeKcal: number;
  intervalRandomUsed: boolean;
  intervalLog: IntervalLogEntry[];
}

const isTrue = (v: unknown) => v === true;
const finite = (v: unknown): number | null => {
  const d = parseDouble(v);
  return d !== null && Number.isFinite(d) ? d : null;
};

function dateOrNull(v: unknown): Date | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

function trackOf(v: unknown): GpsPoint[] {
  if (!Array.isArray(v)) return [];
  const out: GpsPoint[] = [];
  for (const e of v) {
    if (!Array.isArray(e) || e.length < 3) continue;
    const lat = finite(e[0]);
    const lng = finite(e[1]);
    const t = finite(e[2]);
    if (lat === null || lng === null || t === null) continue;
    out.push(
      new GpsPoint({ lat, lng, timestampMs: Math.trunc(t), speedMps: finite(e[3]), accuracyM: finite(e[4]) }),
    );
  }
  return out;
}

const pointRow = (p: GpsPoint) => [p.lat, p.lng, p.timestampMs, p.speedMps, p.accuracyM];

/** The values the running clock moves; a restore derives them again from the stored times. */
function clockFields(s: CardioOutdoorRunState, w: GpsRunWorking): JsonMap {
  return {
    elapsedS: s.elapsedS,
    intervalPhaseS: s.intervalPhaseS,
    intervalCounter: s.intervalCounter,
    isHighIntensity: s.isHighIntensity,
    intervalRandomUsed: w.intervalRandomUsed,
    intervalLog: w.intervalLog.map((e) => ({ high: e.high, durationS: e.durationS })),
  };
}

/** A time's stored text, kept for the time last asked: a tail step asks for the same each fix. */
function isoTextMemo(): (d: Date | null) => string | null {
  let ms = NaN;
  let text = '';
  return (d) => {
    if (d === null) return null;
    if (d.getTime() !== ms) {
      ms = d.getTime();
      text = localIsoText(d);
    }
    return text;
  };
}
const startText = isoTextMemo();
const pauseText = isoTextMemo();

/** Every other value but the track: small, and changed by fixes and by the person. */
function settledFields(sport: CardioSportDef, s: CardioOutdoorRunState, w: GpsRunWorking): JsonMap {
  return {
    sportId: sport.sportId,
    recordId: w.recordId,
    phase: s.phase,
    distanceM: s.distanceM,
    startTime: startText(s.startTime),
    pausedAccumulatedS: w.pausedAccumulatedS,
    activeDurationS: w.activeDurationS,
    activeKcal: w.activeKcal,
    pauseStartedAt: pauseText(w.pauseStartedAt),
    finishDurationS: s.finishDurationS,
    finishDistanceM: s.finishDistanceM,
    finishKcal: s.finishKcal,
    kcalManual: s.kcalManual,
    moodCode: s.moodCode,
    gpsUnavailable: s.gpsUnavailable,
    totalSeconds: s.totalSeconds,
    isCountdown: s.isCountdown,
    intervalEnabled: s.intervalEnabled,
    intervalRandom: s.intervalRandom,
    intervalSeconds: s.intervalSeconds,
  };
}

export function writeGpsRunSnapshot(
  sport: CardioSportDef,
  s: CardioOutdoorRunState,
  w: GpsRunWorking,
): JsonMap {
  return {
    ...settledFields(sport, s, w),
    ...clockFields(s, w),
    track: s.track.map(pointRow),
  };
}

/**
 * What changed since the track had `mark` points: the points added since (only those are encoded)
 * and the values a fix or the person changes. A track that shrank since (a reset) goes whole.
 */
export function gpsRunTailSince(
  sport: CardioSportDef,
  s: CardioOutdoorRunState,
  w: GpsRunWorking,
  mark: number,
): CardioTailStep {
  const to = s.track.length;
  const from = mark <= to ? mark : 0;
  const items: unknown[] = [];
  for (let i = from; i < to; i++) items.push(pointRow(s.track[i]!));
  return { from, to, items, state: settledFields(sport, s, w) };
}

/** The snapshot with a tail applied over it; throws on a tail that does not fit the snapshot. */
export function applyGpsRunTail(payload: JsonMap, tail: CardioTail): JsonMap {
  const { from, items, state } = tail;
  const track = Array.isArray(payload.track) ? payload.track : [];
  if (!Number.isInteger(from) || from < 0 || from > track.length)
    throw new Error('tail does not start within the track');
  if (!Array.isArray(items) || !isJsonMap(state)) throw new Error('tail not readable');
  if (state.sportId !== payload.sportId) throw new Error('tail of another sport');
  return { ...payload, ...state, track: [...track.slice(0, from), ...items] };
}

export function readGpsRunSnapshot(p: JsonMap): {
  sport: CardioSportDef;
  state: CardioOutdoorRunState;
  working: GpsRunWorking;
} {
  const id = p.sportId === undefined || p.sportId === null ? '' : String(p.sportId);
  const sport = CardioSportCatalog.byId(id) ?? CardioSportCatalog.byId('outdoor_run')!;
  const int = (k: string, fallback: number) => parseInt(p[k]) ?? fallback;
  const real = (k: string, fallback: number) => finite(p[k]) ?? fallback;
  const phase = outdoorRunPhases.includes(p.phase as OutdoorRunPhase)
    ? (p.phase as OutdoorRunPhase)
    : newGpsRunFields().phase;
  const intervalSeconds = int('intervalSeconds', 30);
  const state = gpsRunState({
    ...newGpsRunFields(),
    phase,
    startTime: dateOrNull(p.startTime),
    track: trackOf(p.track),
    elapsedS: Math.max(0, int('elapsedS', 0)),
    distanceM: Math.max(0, real('distanceM', 0)),
    finishDurationS: Math.max(0, int('finishDurationS', 0)),
    finishDistanceM: Math.max(0, real('finishDistanceM', 0)),
    finishKcal: finite(p.finishKcal),
    kcalManual: isTrue(p.kcalManual),
    gpsUnavailable: isTrue(p.gpsUnavailable),
    isCountdown: isTrue(p.isCountdown),
    intervalEnabled: isTrue(p.intervalEnabled),
    intervalRandom: isTrue(p.intervalRandom),
    isHighIntensity: isTrue(p.isHighIntensity),
    moodCode: typeof p.moodCode === 'string' && p.moodCode.trim() !== '' ? p.moodCode : 'smile',
    totalSeconds: Math.max(0, int('totalSeconds', 0)),
    intervalSeconds,
    intervalPhaseS: int('intervalPhaseS', intervalSeconds),
    intervalCounter: Math.max(0, int('intervalCounter', 0)),
  });
  const log: IntervalLogEntry[] = [];
  if (Array.isArray(p.intervalLog))
    for (const e of p.intervalLog) {
      if (!isJsonMap(e)) continue;
      const d = finite(e.durationS);
      const durationS = d === null ? 0 : Math.trunc(d);
      if (durationS >= 1) log.push({ high: isTrue(e.high), durationS });
    }
  return {
    sport,
    state,
    working: {
      recordId: readCardioRecordId(p.recordId),
      pausedAccumulatedS: Math.max(0, int('pausedAccumulatedS', 0)),
      pauseStartedAt: dateOrNull(p.pauseStartedAt),
      activeDurationS: Math.max(0, real('activeDurationS', 0)),
      activeKcal: Math.max(0, real('activeKcal', 0)),
      intervalRandomUsed: isTrue(p.intervalRandomUsed),
      intervalLog: log,
    },
  };
}
