// The finish step of a timed run or hike as rules: the form's values when the session ends and as
// they are typed, the calorie estimate (a hike's counts the moving time, the climb and the pack), the
// checks before a save, and the record sent for the session.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import type { CardioFinishArgs } from '../api';
import { CardioHikeMeta } from './cardio_hike_meta';
import { roundTo1 } from '../cardio_format';
import { runSegments, runSummaryExtras, type AidHistory } from './cardio_outdoor_segments';
import { paceDerivedDistance, type OutdoorAidLog } from './cardio_outdoor_aids';
import {
  CardioOutdoorPhase,
  type CardioOutdoorChange,
  type CardioOutdoorState,
} from './cardio_outdoor_state';
import type { HikeFinishDraft } from './hike_finish_draft';

/** The live estimate over `seconds` at the sport's MET, null without a weight. */
export function estimateKcal(s: CardioOutdoorState, weightKg: number | null, seconds: number): number | null {
  if (weightKg === null || !(weightKg > 0) || seconds <= 0) return null;
  return roundTo1((s.sport.met * weightKg * seconds) / 3600);
}

/** The estimate the finish form shows for `durationS`, with the hike draft given or the state's. */
export function estimateFinishKcal(
  s: CardioOutdoorState,
  weightKg: number | null,
  durationS: number,
  draftOverride?: HikeFinishDraft,
): number | null {
  if (weightKg === null || !(weightKg > 0) || durationS <= 0) return null;
  if (!s.isHike) return estimateKcal(s, weightKg, durationS);
  const draft = draftOverride ?? s.hikeDraft;
  return CardioHikeMeta.estimateKcal({
    durationS,
    movingDurationS: draft.movingDurationS,
    elevationGainM: draft.elevationGainM ?? s.elevationM ?? 0,
    met: s.sport.met,
    packWeightKg: draft.packWeightKg ?? 0,
    weightKg,
  });
}

export interface FinishInputs {
  distanceM?: number | null;
  elevationM?: number | null;
  estimatedKcal?: number | null;
  finishDurationS?: number | null;
  inclinePct?: number | null;
  kcalManual?: boolean | null;
}

/**
 * The form as the session leaves it: its time, the distance pace mode gives, the hike's moving time
 * and climb so far, and the estimate for them.
 */
export function finishingChange(
  s: CardioOutdoorState,
  aids: OutdoorAidLog,
  weightKg: number | null,
): CardioOutdoorChange {
  const e = s.elapsedS;
  const distance = paceDerivedDistance(s, aids, e) ?? s.distanceM;
  const draft = s.isHike
    ? s.hikeDraft.copyWith({
        movingDurationS: s.hikeDraft.movingDurationS ?? e,
        elevationGainM: s.hikeDraft.elevationGainM ?? s.elevationM,
      })
    : s.hikeDraft;
  const estimate = s.profileComplete ? estimateFinishKcal(s, weightKg, e, draft) : null;
  return {
    phase: CardioOutdoorPhase.finishing,
    finishDurationS: e,
    distanceM: distance,
    moodCode: s.moodCode === '' ? 'smile' : s.moodCode,
    hikeDraft: draft,
    estimatedKcal: estimate,
    kcalManual: false,
  };
}

/** What is typed in the form; the estimate follows the time unless the calories were typed. */
export function finishDraftFields(
  s: CardioOutdoorState,
  aids: OutdoorAidLog,
  weightKg: number | null,
  i: FinishInputs,
) {
  const d = i.finishDurationS ?? s.finishDurationS ?? s.elapsedS;
  const distance = paceDerivedDistance(s, aids, d) ?? i.distanceM ?? s.distanceM;
  const kcalManual = i.kcalManual ?? s.kcalManual;
  let estimate = i.estimatedKcal ?? s.estimatedKcal;
  if (!kcalManual && s.profileComplete) estimate = estimateFinishKcal(s, weightKg, d) ?? estimate;
  let draft = s.hikeDraft;
  if (i.elevationM !== undefined && i.elevationM !== null && s.isHike)
    draft = draft.copyWith({ elevationGainM: i.elevationM });
  return {
    distanceM: distance,
    finishDurationS: d,
    estimatedKcal: estimate,
    kcalManual,
    inclinePct: i.inclinePct ?? s.inclinePct,
    elevationM: i.elevationM ?? s.elevationM,
    hikeDraft: draft,
  };
}

/** Why the form cannot be saved, or null. */
export function finishRefusal(s: CardioOutdoorState, t: AppLocalizations): string | null {
  const d = s.effectiveDurationS;
  if (s.paceEnabled && d < 1) return t.cardioDurationTooShort;
  if (!s.isHike && !((s.distanceM ?? 0) > 0)) return t.cardioNeedValidDistanceKm;
  if (d <= 0) return t.cardioDurationTooShort;
  return null;
}

/** The record of the form as it stands, for the session's own record id. */
export function outdoorFinishArgs(
  now: CardioOutdoorState,
  aids: AidHistory,
  o: { recordId: string; start: Date; end: Date; durationS: number; hrSeries: CardioFinishArgs['hrSeries'] },
): CardioFinishArgs {
  const hike = now.isHike;
  const d = o.durationS;
  return {
    recordId: o.recordId,
    sportId: now.sport.sportId,
    sportName: now.sport.name,
    profileVersion: hike ? 3 : 1,
    startAt: o.start,
    endAt: o.end,
    source: 'manual',
    durationS: d,
    distanceM: (now.distanceM ?? 0) > 0 ? now.distanceM! : 0,
    summary: hike
      ? now.hikeDraft.copyWith({ movingDurationS: now.hikeDraft.movingDurationS ?? d }).toSummaryMap()
      : runSummaryExtras(now, aids),
    moodCode: now.moodCode,
    kcal: now.estimatedKcal,
    kcalSource: now.kcalManual ? 'user' : 'estimated',
    inclinePct: now.inclinePct,
    elevationGainM: hike
      ? (now.hikeDraft.elevationGainM ?? now.elevationM)
      : now.sport.hasElevation
        ? now.elevationM
        : null,
    hrSeries: o.hrSeries,
    segments: hike ? null : runSegments(now, aids),
  };
}
