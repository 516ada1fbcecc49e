// The three texts of the GPS finish form: filled from the engine, and each edit turned into the
// engine's finish draft.
import type { FinishDraft } from './gps_run_finish';
import type { CardioOutdoorRunState } from './gps_run_state';

export interface GpsFinishTexts {
  distanceKm: string;
  minutes: string;
  kcal: string;
}

const number = (text: string): number | null => {
  const t = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
};

/** Whole kilometres as an integer (5), otherwise two decimals (5.27); minutes likewise with one. */
export function gpsFinishTextsOf(s: CardioOutdoorRunState): GpsFinishTexts {
  const km = s.finishDistanceM / 1000;
  const kcal = s.kcalManual ? s.finishKcal : s.estimatedKcal;
  return {
    distanceKm: s.finishDistanceM > 0 ? (Number.isInteger(km) ? String(km) : km.toFixed(2)) : '',
    minutes:
      s.finishDurationS >= 1
        ? s.finishDurationS % 60 === 0
          ? String(s.finishDurationS / 60)
          : (s.finishDurationS / 60).toFixed(1)
        : '',
    kcal: kcal === null ? '' : kcal.toFixed(1),
  };
}

/** What an edit of one field changes: an unreadable distance is none, other unreadable texts nothing. */
export function gpsFinishDraftOf(field: keyof GpsFinishTexts, text: string): FinishDraft | null {
  const n = number(text);
  switch (field) {
    case 'distanceKm':
      return { distanceM: n === null ? 0 : n * 1000 };
    case 'minutes':
      return n === null ? null : { durationS: Math.round(n * 60) };
    case 'kcal':
      return n === null ? null : { kcal: n, kcalManual: true };
  }
}
