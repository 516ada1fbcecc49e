// Swimming: a pool swim's distance comes from laps × pool length, an open-water one is an estimate;
// a moving time apart from the total drives the pace per 100 m and the calories, weighted by stroke.
import { l10n } from '../../../generated/l10n/use_l10n';
import type { JsonMap } from '../../../utils/base_result';
import { round1 } from './manual_kcal';
import {
  durationCheck,
  emptyDraftOf,
  filled,
  hasDistance,
  summaryOf,
  type ManualSport,
} from './manual_sport';
import { durationOf, type ManualRecordState } from './manual_state';
import { purposeLabelOf, type PurposeOption } from './row_ski';
import { two } from '../../../utils/date_format';
import { durationText } from '../../../utils/duration_text';
import { valueWithUnit } from '../../../utils/text_spacing';

export type SwimFinishDraft = {
  venueType: string;
  poolLengthM: number | null;
  poolLengthOther: boolean;
  laps: number | null;
  /** Null: the same as the total duration. */
  movingDurationS: number | null;
  distanceEstimated: boolean;
  freestyleM: number;
  breastM: number;
  backM: number;
  butterflyM: number;
  imM: number;
  rpe: number | null;
  bodyShoulder: boolean;
  bodyKnee: boolean;
  bodyEar: boolean;
  bodyChlorine: boolean;
  gearGoggleAntifog: boolean;
  gearFins: boolean;
  gearPaddles: boolean;
  gearKickboard: boolean;
  purpose: string | null;
  note: string | null;
};

export type SwimState = ManualRecordState<SwimFinishDraft>;

/** A new swim: in a 25 m pool, nothing else set. */
export const defaultSwimDraft: Readonly<SwimFinishDraft> = Object.freeze(
  emptyDraftOf<SwimFinishDraft>('swim')(),
);

export const strokeCodes = ['freestyle', 'breast', 'back', 'butterfly', 'im'] as const;
export type StrokeCode = (typeof strokeCodes)[number];
export const strokeMember: Record<StrokeCode, keyof SwimFinishDraft> = {
  freestyle: 'freestyleM',
  breast: 'breastM',
  back: 'backM',
  butterfly: 'butterflyM',
  im: 'imM',
};
const strokeFactors: Record<string, number> = {
  freestyle: 1.0,
  breast: 1.1,
  back: 1.05,
  butterfly: 1.3,
  im: 1.15,
};

export const isPool = (d: SwimFinishDraft): boolean => d.venueType === 'pool';

/** Laps × pool length for a pool swim with both; null otherwise. */
export function poolDistanceM(d: SwimFinishDraft): number | null {
  if (!isPool(d) || d.poolLengthM === null || d.poolLengthM <= 0 || d.laps === null || d.laps <= 0)
    return null;
  return d.poolLengthM * d.laps;
}

function strokeMeters(d: SwimFinishDraft): Map<string, number> {
  return new Map(strokeCodes.map((c) => [c, d[strokeMember[c]] as number]));
}

/** The moving seconds when given (0 too), else the total. */
function effectiveMovingS(s: SwimState): number {
  return s.draft.movingDurationS ?? durationOf(s);
}

// The pace's unit is a sign that carries its own space (" /100m") or none where it is labelled apart.
/* eslint-disable units/glued-units */
const fmtPace = (secondsPer100: number | null | undefined, unit: string): string => {
  if (
    secondsPer100 === null ||
    secondsPer100 === undefined ||
    !Number.isFinite(secondsPer100) ||
    secondsPer100 <= 0
  )
    return `--'--${unit}`;
  const s = Math.round(secondsPer100);
  return `${Math.floor(s / 60)}'${two(s % 60)}${unit}`;
};
/* eslint-enable units/glued-units */

export const CardioSwimMeta = {
  get venueOptions(): PurposeOption[] {
    const t = l10n();
    return [
      { code: 'pool', label: t.cardioVenuePool },
      { code: 'open_water', label: t.cardioVenueOpenWater },
    ];
  },

  get poolLengthOptions(): PurposeOption[] {
    return [
      ...[15, 20, 25, 33, 50].map((m) => ({ code: String(m), label: valueWithUnit(String(m), 'm') })),
      { code: 'other', label: l10n().cardioPoolLenOther },
    ];
  },

  get strokeOptions(): (PurposeOption & { factor: number })[] {
    const t = l10n();
    const labels: Record<StrokeCode, string> = {
      freestyle: t.cardioStrokeFreestyle,
      breast: t.cardioStrokeBreast,
      back: t.cardioStrokeBack,
      butterfly: t.cardioStrokeButterfly,
      im: t.cardioStrokeIm,
    };
    return strokeCodes.map((code) => ({ code, label: labels[code], factor: strokeFactors[code] }));
  },

  get purposeOptions(): PurposeOption[] {
    const t = l10n();
    return [
      { code: 'recovery', label: t.cardioPurposeSwimRecovery },
      { code: 'interval', label: t.cardioPurposeInterval },
      { code: 'aerobic', label: t.cardioPurposeSwimAerobic },
      { code: 'drill', label: t.cardioPurposeSwimDrill },
    ];
  },

  venueLabel(code: string | null | undefined): string {
    return purposeLabelOf(CardioSwimMeta.venueOptions, code);
  },

  strokeLabel(code: string): string {
    return purposeLabelOf(CardioSwimMeta.strokeOptions, code);
  },

  purposeLabel(code: string): string {
    return purposeLabelOf(CardioSwimMeta.purposeOptions, code);
  },

  /** 95.6 → 1'36 /100m. */
  formatPace100m(secondsPer100: number | null | undefined): string {
    return fmtPace(secondsPer100, ' /100m');
  },

  /** The view's pace, without its unit. */
  formatPace(secondsPer100: number | null | undefined): string {
    return fmtPace(secondsPer100, '');
  },

  /** The distance-weighted stroke factor; 1.0 without stroke metres. */
  strokeFactor(meters: Map<string, number>): number {
    let sum = 0;
    let weighted = 0;
    for (const code of strokeCodes) {
      const m = meters.get(code) ?? 0;
      if (!(m > 0)) continue;
      sum += m;
      weighted += m * (strokeFactors[code] ?? 1.0);
    }
    return sum > 0 ? weighted / sum : 1.0;
  },

  estimateKcal(
    totalS: number,
    movingS: number,
    meters: Map<string, number>,
    met: number,
    weightKg: number,
  ): number {
    if (weightKg <= 0) return 0;
    const seconds = movingS > 0 ? movingS : totalS;
    if (seconds <= 0) return 0;
    return round1(met * weightKg * (seconds / 3600) * CardioSwimMeta.strokeFactor(meters));
  },

  paceLabel(s: SwimState): string {
    const d = s.distanceM ?? 0;
    const moving = effectiveMovingS(s);
    return CardioSwimMeta.formatPace100m(d > 0 && moving >= 1 ? moving / (d / 100) : null);
  },

  /** The rest at the wall, as every duration reads: "10 min", "45 sec". */
  restLabel(s: SwimState): string {
    const total = durationOf(s);
    return durationText(Math.min(Math.max(total - effectiveMovingS(s), 0), total));
  },
};

/** Seconds as minutes: whole without decimals, else one decimal; empty for none. */
export function minutesText(seconds: number): string {
  if (seconds <= 0) return '';
  const m = seconds / 60;
  return Number.isInteger(m) ? String(m) : m.toFixed(1);
}

const swimSummaryKeys = [
  ['freestyleM', 'stroke_freestyle_m', 'num'],
  ['breastM', 'stroke_breast_m', 'num'],
  ['backM', 'stroke_back_m', 'num'],
  ['butterflyM', 'stroke_butterfly_m', 'num'],
  ['imM', 'stroke_im_m', 'num'],
  ['rpe', 'rpe', 'num'],
  ['bodyShoulder', 'body_shoulder', 'flag'],
  ['bodyKnee', 'body_knee', 'flag'],
  ['bodyEar', 'body_ear', 'flag'],
  ['bodyChlorine', 'body_chlorine', 'flag'],
  ['gearGoggleAntifog', 'gear_goggle_antifog', 'flag'],
  ['gearFins', 'gear_fins', 'flag'],
  ['gearPaddles', 'gear_paddles', 'flag'],
  ['gearKickboard', 'gear_kickboard', 'flag'],
  ['purpose', 'purpose', 'text'],
  ['note', 'note', 'text'],
] as const;

/** The swim's summary, keys in the order the record view reads them. */
export function swimSummary(d: SwimFinishDraft): JsonMap {
  const out: JsonMap = {};
  if (filled(d.venueType)) out.venue_type = d.venueType.trim();
  if (d.movingDurationS !== null && d.movingDurationS !== 0) out.moving_duration_s = d.movingDurationS;
  if (isPool(d) && d.poolLengthM !== null && d.poolLengthM !== 0) out.pool_length_m = d.poolLengthM;
  if (isPool(d) && d.laps !== null && d.laps !== 0) out.laps = d.laps;
  if (d.distanceEstimated) out.distance_estimated = 1;
  return { ...out, ...summaryOf(d, swimSummaryKeys) };
}

const measuresChanged = (a: SwimFinishDraft, b: SwimFinishDraft): boolean =>
  a.venueType !== b.venueType || a.poolLengthM !== b.poolLengthM || a.laps !== b.laps;

export const swimSport: ManualSport<SwimFinishDraft> = {
  kind: 'swim',
  sportId: 'swim',
  defaultDurationS: 45 * 60,
  presetDistanceM: null,
  profileVersion: 2,
  sendsHr: false,
  emptyDraft: emptyDraftOf<SwimFinishDraft>('swim'),
  hasUserInput: (s) =>
    s.timesTouched ||
    s.kcalManual ||
    hasDistance(s) ||
    s.draft.laps !== null ||
    filled(s.draft.note) ||
    s.draft.purpose !== null ||
    strokeCodes.some((c) => (s.draft[strokeMember[c]] as number) > 0),
  estimate: (s, p) =>
    CardioSwimMeta.estimateKcal(
      durationOf(s),
      effectiveMovingS(s),
      strokeMeters(s.draft),
      s.sport.met,
      p.weightKg,
    ),
  check: (s, t) => {
    const d = durationCheck(s, t);
    if (d !== null) return d;
    if (!hasDistance(s)) return isPool(s.draft) ? t.cardioNeedLapsOrDistance : t.cardioNeedTotalDistanceM;
    if (s.draft.movingDurationS !== null && s.draft.movingDurationS > durationOf(s))
      return t.cardioMovingOverTotal;
    // A metre of slack for typed decimals, as the server allows.
    const strokes = strokeCodes.reduce((sum, c) => sum + (s.draft[strokeMember[c]] as number), 0);
    if (strokes > (s.distanceM ?? 0) + 1) return t.cardioStrokeOverTotal;
    return null;
  },
  summary: (s) => swimSummary({ ...s.draft, movingDurationS: effectiveMovingS(s) }),
  distanceSent: (s) => s.distanceM ?? 0,
  withDraft: (s, draft) => {
    // Only a new venue, pool length or lap count puts laps × length into the distance: any other
    // change keeps a distance the person typed, which is the one the form shows.
    const derived = measuresChanged(s.draft, draft) ? poolDistanceM(draft) : null;
    if (derived !== null) return { ...s, draft: { ...draft, distanceEstimated: false }, distanceM: derived };
    if (!isPool(draft)) return { ...s, draft: { ...draft, distanceEstimated: true } };
    return { ...s, draft };
  },
  withDistance: (s, distanceM) => ({
    ...s,
    distanceM,
    draft: isPool(s.draft) ? s.draft : { ...s.draft, distanceEstimated: true },
  }),
};
