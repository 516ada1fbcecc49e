// The finish step of a GPS run as rules: the form's values when the run ends and as they are typed,
// the run reset by a discard, the checks before a save and the record sent, with its interval
// segments.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import type { JsonMap } from '../../../utils/base_result';
import type { CardioFinishArgs } from '../api';
import type { CardioSportDef } from '../cardio_sport_catalog';
import type { IntervalLogEntry } from './gps_run_snapshot';
import {
  newGpsRunFields,
  OutdoorRunPhase,
  type CardioOutdoorRunState,
  type GpsRunFields,
} from './gps_run_state';
import type { GpsTrackSeries } from './gps_track';

const maxSegments = 500;

export interface FinishDraft {
  distanceM?: number;
  durationS?: number;
  kcal?: number;
  kcalManual?: boolean;
}

/** The intervals a run kept beside its state. */
export interface GpsIntervalHistory {
  readonly intervalLog: readonly IntervalLogEntry[];
  readonly intervalRandomUsed: boolean;
}

/** The form as the run leaves it: the live totals, the moving calories once the profile allows. */
export function finishingFields(s: CardioOutdoorRunState, movingKcal: number): GpsRunFields {
  return {
    ...s,
    phase: OutdoorRunPhase.finishing,
    finishDurationS: s.elapsedS,
    finishDistanceM: s.distanceM,
    finishKcal: s.profileComplete ? movingKcal : s.finishKcal,
    kcalManual: false,
    currentSpeedMps: null,
    currentPaceSPerKm: null,
  };
}

export function finishDraftFields(s: CardioOutdoorRunState, d: FinishDraft): GpsRunFields {
  return {
    ...s,
    finishDistanceM: d.distanceM ?? s.finishDistanceM,
    finishDurationS: d.durationS ?? s.finishDurationS,
    finishKcal: d.kcal ?? s.finishKcal,
    kcalManual: d.kcalManual ?? s.kcalManual,
  };
}

/** A run discarded: everything anew but the profile, the training time and the interval settings. */
export function discardedFields(s: CardioOutdoorRunState): GpsRunFields {
  return {
    ...newGpsRunFields(),
    profileComplete: s.profileComplete,
    totalSeconds: s.totalSeconds,
    isCountdown: s.isCountdown,
    intervalEnabled: s.intervalEnabled,
    intervalRandom: s.intervalRandom,
    intervalSeconds: s.intervalSeconds,
    intervalPhaseS: s.intervalSeconds,
  };
}

/** The logged phases and the one in progress, when there are two or more. */
function intervalSegments(s: CardioOutdoorRunState, h: GpsIntervalHistory): JsonMap[] | null {
  const log = [...h.intervalLog];
  if (s.intervalEnabled && s.intervalCounter > 0)
    log.push({ high: s.isHighIntensity, durationS: s.intervalCounter });
  if (log.length < 2) return null;
  return log
    .slice(0, maxSegments)
    .map((e, index) => ({ index, kind: e.high ? 'work' : 'rest', durationS: e.durationS }));
}

function summaryExtras(s: CardioOutdoorRunState, h: GpsIntervalHistory): JsonMap {
  if (!(s.intervalEnabled || h.intervalLog.length > 0) || s.intervalSeconds <= 0) return {};
  return { purpose: h.intervalRandomUsed ? 'interval_random' : 'interval', rest_s: s.intervalSeconds };
}

/** Why the form cannot be saved, or null. */
export function finishRefusal(s: CardioOutdoorRunState, t: AppLocalizations): string | null {
  if (s.saveDurationS <= 0) return t.cardioDurationTooShort;
  if (s.saveDistanceM <= 0) return t.cardioNeedValidDistanceKm;
  return null;
}

/** The record of the form as it stands, with its track when the run drew one. */
export function gpsFinishArgs(
  s: CardioOutdoorRunState,
  sport: CardioSportDef,
  h: GpsIntervalHistory,
  o: {
    recordId: string;
    start: Date;
    end: Date;
    track: GpsTrackSeries | null;
    hrSeries: CardioFinishArgs['hrSeries'];
  },
): CardioFinishArgs {
  return {
    recordId: o.recordId,
    sportId: sport.sportId,
    sportName: sport.name,
    profileVersion: 1,
    startAt: o.start,
    endAt: o.end,
    source: o.track ? 'phone_gps' : 'manual',
    durationS: Math.trunc(s.saveDurationS),
    distanceM: s.saveDistanceM,
    summary: summaryExtras(s, h),
    moodCode: s.moodCode,
    kcal: s.saveKcal,
    kcalSource: s.kcalManual ? 'user' : 'estimated',
    hrSeries: o.hrSeries,
    gpsTrack: o.track,
    segments: intervalSegments(s, h),
  };
}
