// The heart-rate machine sports: elliptical, stair climber, spin bike and jump rope. Each estimates
// from the average heart rate first, then from its machine's own inputs (resistance, incline,
// floors, power, cadence) on the base rule.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import type { JsonMap } from '../../../utils/base_result';
import { kcalFromHeartRate, powerKcal, round1 } from './manual_kcal';
import {
  durationCheck,
  filled,
  hasDistance,
  draftSummary,
  emptyDraftOf,
  type ManualProfile,
  type ManualSport,
} from './manual_sport';
import { durationOf, type ManualRecordState } from './manual_state';
import { purposeLabelOf, type PurposeOption } from './row_ski';
import { fixedDecimals } from '../../../utils/number_format';

/**
 * Both bounds are inclusive, and NaN passes through as NaN.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
/**
 * Zero, false and an empty string count as set. A typed resistance of 0 is therefore input for the
 * save, although the factors below ignore it.
 */
const set = (v: unknown): boolean => v !== null && v !== undefined;
/**
 * A rate below 1 is the same as none, so 0 does not count as input.
 */
const hrSet = (s: { hrAvg: number | null }) => (s.hrAvg ?? 0) >= 1;

/** The heart-rate rule when it gives a figure, else the sport's own. */
function heartRateFirst(s: ManualRecordState, p: ManualProfile, otherwise: () => number): number {
  // This guard runs before either rule, so a missing weight or a duration under a second gives 0
  // even when a heart rate is present.
  const d = durationOf(s);
  if (p.weightKg <= 0 || d < 1) return 0;
  const hr = kcalFromHeartRate({
    age: p.age,
    durationS: d,
    gender: p.gender,
    hrAvg: s.hrAvg,
    weightKg: p.weightKg,
  });
  // Null alone falls through to the sport's own rule, which is passed as a function so that it is
  // worked out just when it is needed. With 140 bpm, a woman of 60 kg and 30 years gets 264.2 for
  // 30 minutes, whatever her resistance.
  return hr ?? otherwise();
}

/**
 * The machine sports' estimate: the heart-rate rule, else a measured figure (the spin bike's power),
 * else MET × weight × hours × the machine's factor, one decimal.
 */
function byFactor<D extends JsonMap>(
  factor: (s: ManualRecordState<D>) => number,
  measured: (s: ManualRecordState<D>) => number | null = () => null,
): ManualSport<D>['estimate'] {
  // The machine's factor scales the MET figure but not a measured one. At MET 5, 70 kg, 1800 s and
  // a factor of 1.18 the result is 5 × 70 × 0.5 × 1.18 = 206.5.
  return (s, p) =>
    heartRateFirst(
      s,
      p,
      () => measured(s) ?? round1(s.sport.met * p.weightKg * (durationOf(s) / 3600) * factor(s)),
    );
}

/** "10.0 km/h"; "-- km/h" without a speed. */
function formatSpeedKmh(kmh: number | null | undefined): string {
  // Zero and negative speeds share the placeholder with missing ones, so a speed that could not be
  // worked out never shows as a number.
  if (kmh === null || kmh === undefined || !Number.isFinite(kmh) || kmh <= 0) return '-- km/h';
  return `${fixedDecimals(kmh, 1)} km/h`;
}

export function speedLabel(s: { distanceM: number | null; startAt: Date; endAt: Date }): string {
  const d = durationOf(s);
  const m = s.distanceM ?? 0;
  // 5000 m in 1800 s is 5 / 0.5 = 10 km/h. Requiring at least one second keeps a zero duration out
  // of the division.
  return formatSpeedKmh(m > 0 && d >= 1 ? m / 1000 / (d / 3600) : null);
}

/**
 * Gives back a function, so the texts are looked up at each call and not once when the module
 * loads. The codes stay the same whatever the texts are.
 */
const purposes = (pick: (t: AppLocalizations) => [string, string][]) => (): PurposeOption[] =>
  pick(l10n()).map(([code, label]) => ({ code, label }));

/** What the machine sports share: kilometres, a heart rate, and a save that asks for some input. */
function machineSport<D extends Record<string, unknown>>(o: {
  /**
   * Also picks the empty draft and the summary format, so it has to match the draft type `D`.
   */
  kind: 'elliptical' | 'stair' | 'spin';
  sportId: string;
  defaultDurationS: number;
  /**
   * The sport's own fields that count as input, on top of the shared ones tested in
   * `hasUserInput`.
   */
  input: (s: ManualRecordState<D>) => boolean;
  estimate: ManualSport<D>['estimate'];
}): ManualSport<D> {
  // One entry is enough. The cubit also asks this before it names the record as a session, so a
  // field added here changes both what can be saved and what is kept live.
  const hasUserInput = (s: ManualRecordState<D>) =>
    s.timesTouched ||
    s.kcalManual ||
    hrSet(s) ||
    hasDistance(s) ||
    o.input(s) ||
    filled(s.draft.note) ||
    set(s.draft.purpose);
  return {
    kind: o.kind,
    sportId: o.sportId,
    defaultDurationS: o.defaultDurationS,
    presetDistanceM: null,
    profileVersion: 2,
    sendsHr: true,
    emptyDraft: emptyDraftOf<D>(o.kind),
    hasUserInput,
    estimate: o.estimate,
    // A duration problem is reported first. After that an untouched form is refused, while
    // changing just the duration passes because it sets `timesTouched`.
    check: (s, t) => durationCheck(s, t) ?? (hasUserInput(s) ? null : t.cardioNeedDistanceOrResistance),
    summary: (s) => draftSummary(o.kind, s.draft),
    // No distance goes out as 0, not as null.
    distanceSent: (s) => (hasDistance(s) ? s.distanceM! : 0),
  };
}

// ---- elliptical

export type EllipticalFinishDraft = {
  resistance: number | null;
  inclinePct: number | null;
  cadenceSpm: number | null;
  /**
   * Not part of the calorie estimate here: the elliptical gives `byFactor` no measured figure,
   * unlike the spin bike.
   */
  wattAvg: number | null;
  steps: number | null;
  rpe: number | null;
  bodyKnee: boolean;
  bodyAnkle: boolean;
  bodyLowBack: boolean;
  bodyHip: boolean;
  purpose: string | null;
  note: string | null;
};

export const CardioEllipticalMeta = {
  purposeOptions: purposes((t) => [
    ['steady', t.cardioPurposeSteady],
    ['interval', t.cardioPurposeInterval],
    ['climb', t.cardioPurposeClimb],
    ['recovery', t.cardioPurposeRecovery],
  ]),
  purposeLabel: (code: string | null | undefined) =>
    purposeLabelOf(CardioEllipticalMeta.purposeOptions(), code),
  formatSpeedKmh,
  /** Resistance adds 2 % a level above 1, incline 1.5 % a percent. */
  factor(resistance: number | null, inclinePct: number | null): number {
    // The two bonuses add up and do not multiply. Level 10 at 5 % gives 1 + 9 × 0.02 + 5 × 0.015 =
    // 1.255. Levels stop at 25 and inclines at 20, so the highest factor is 1.78. The resistance
    // line assigns `f`, so it has to come before the incline line.
    let f = 1;
    if (resistance !== null && resistance > 0) f = 1 + (clamp(resistance, 1, 25) - 1) * 0.02;
    if (inclinePct !== null && inclinePct > 0) f += clamp(inclinePct, 0, 20) * 0.015;
    return f;
  },
};

export const ellipticalSport = machineSport<EllipticalFinishDraft>({
  kind: 'elliptical',
  sportId: 'elliptical',
  defaultDurationS: 30 * 60,
  // An incline, a cadence or a power typed alone does not count as input; a resistance or a step
  // count does.
  input: (s) => set(s.draft.resistance) || set(s.draft.steps),
  estimate: byFactor((s) => CardioEllipticalMeta.factor(s.draft.resistance, s.draft.inclinePct)),
});

// ---- stair climber

export type StairFinishDraft = {
  floors: number | null;
  resistance: number | null;
  /**
   * The stair factor takes floors and resistance, so an incline leaves the calories as they are.
   */
  inclinePct: number | null;
  cadenceSpm: number | null;
  steps: number | null;
  rpe: number | null;
  bodyKnee: boolean;
  bodyAnkle: boolean;
  bodyCalf: boolean;
  bodyLowBack: boolean;
  purpose: string | null;
  note: string | null;
};

/**
 * The `climb` code takes its text from another key than on the elliptical, so a label has to be
 * looked up in the options of its own sport.
 */
export const CardioStairMeta = {
  purposeOptions: purposes((t) => [
    ['steady', t.cardioPurposeSteady],
    ['interval', t.cardioPurposeInterval],
    ['climb', t.cardioPurposeClimbSprint],
    ['recovery', t.cardioPurposeRecovery],
  ]),
  purposeLabel: (code: string | null | undefined) => purposeLabelOf(CardioStairMeta.purposeOptions(), code),
  /** "2.0 层/分"; "-- 层/分" without a rate. */
  formatFloorsPerMin(rate: number | null | undefined): string {
    const unit = l10n().cardioFloorsPerMin;
    if (rate === null || rate === undefined || !Number.isFinite(rate) || rate <= 0) return `-- ${unit}`;
    return `${fixedDecimals(rate, 1)} ${unit}`;
  },
  floorsRateLabel(s: ManualRecordState<StairFinishDraft>): string {
    const floors = s.draft.floors ?? 0;
    const d = durationOf(s);
    // 40 floors in 1200 s is 40 / 20 = 2.0 a minute. No floors or less than a second gives the
    // placeholder.
    return CardioStairMeta.formatFloorsPerMin(floors > 0 && d >= 1 ? floors / (d / 60) : null);
  },
  /** Floors add up to 30 % (at 60), resistance 2 % a level above 1. */
  factor(floors: number | null, resistance: number | null): number {
    // Floors are the total, not a rate: 40 floors add 0.2 whether they took 20 minutes or 40. With
    // level 6 the factor is 1 + 0.2 + 5 × 0.02 = 1.3, and both caps together give 1.78. The floors
    // line assigns `f`, so it has to stay first.
    let f = 1;
    if (floors !== null && floors > 0) f = 1 + clamp(floors * 0.005, 0, 0.3);
    if (resistance !== null && resistance > 0) f += (clamp(resistance, 1, 25) - 1) * 0.02;
    return f;
  },
};

export const stairSport = machineSport<StairFinishDraft>({
  kind: 'stair',
  sportId: 'stair_climber',
  defaultDurationS: 20 * 60,
  // A resistance counts: the refusal asks for a distance, a resistance or a changed duration.
  input: (s) => set(s.draft.floors) || set(s.draft.resistance) || set(s.draft.steps),
  estimate: byFactor((s) => CardioStairMeta.factor(s.draft.floors, s.draft.resistance)),
});

// ---- spin bike

export type SpinFinishDraft = {
  resistance: number | null;
  cadenceSpm: number | null;
  /**
   * A positive value replaces the MET rule and its resistance factor, unless the heart rate
   * already gave a figure.
   */
  wattAvg: number | null;
  wattMax: number | null;
  rpe: number | null;
  bodyKnee: boolean;
  bodyHip: boolean;
  bodyLowBack: boolean;
  bodyHands: boolean;
  purpose: string | null;
  note: string | null;
};

/**
 * The step for each level is smaller than on the other machines because the scale runs to 100:
 * level 51 gives 1 + 50 × 0.008 = 1.4, and level 100 gives 1.792.
 */
export const CardioSpinMeta = {
  purposeOptions: purposes((t) => [
    ['steady', t.cardioPurposeSteady],
    ['interval', t.cardioPurposeInterval],
    ['climb', t.cardioPurposeClimb],
    ['sprint', t.cardioPurposeSprint],
  ]),
  purposeLabel: (code: string | null | undefined) => purposeLabelOf(CardioSpinMeta.purposeOptions(), code),
  /** 0.8 % a level above 1, up to level 100. */
  factor: (resistance: number | null) =>
    resistance !== null && resistance > 0 ? 1 + (clamp(resistance, 1, 100) - 1) * 0.008 : 1,
};

export const spinSport = machineSport<SpinFinishDraft>({
  kind: 'spin',
  sportId: 'spin_bike',
  defaultDurationS: 45 * 60,
  // Power counts as input here because it can decide the calories: 150 W for 1800 s is 150 × 0.5 ×
  // 3.6 = 270.0.
  input: (s) => set(s.draft.resistance) || set(s.draft.wattAvg),
  estimate: byFactor(
    (s) => CardioSpinMeta.factor(s.draft.resistance),
    (s) =>
      s.draft.wattAvg !== null && s.draft.wattAvg > 0 ? powerKcal(s.draft.wattAvg, durationOf(s)) : null,
  ),
});

// ---- jump rope

export type JumpFinishDraft = {
  /**
   * The total for the whole record. A save needs at least 1, and the cadence is worked out from it
   * when none is typed.
   */
  reps: number | null;
  sets: number | null;
  cadenceSpm: number | null;
  restS: number | null;
  rpe: number | null;
  bodyKnee: boolean;
  bodyCalf: boolean;
  bodyAnkle: boolean;
  bodyHands: boolean;
  purpose: string | null;
  note: string | null;
};

type JumpState = ManualRecordState<JumpFinishDraft>;

/**
 * A typed cadence of 0 is kept by `cadenceOf` and gives a factor of 1; it does not fall back to
 * the jumps. In `factor`, 140 a minute gives 1.08 and 100 gives 0.92. The limits are reached at
 * 57.5 and 207.5.
 */
export const CardioJumpMeta = {
  purposeOptions: purposes((t) => [
    ['steady', t.cardioPurposeSteady],
    ['interval', t.cardioPurposeInterval],
    ['endurance', t.cardioPurposeEndurance],
    ['freestyle', t.cardioPurposeFreestyleJump],
  ]),
  purposeLabel: (code: string | null | undefined) => purposeLabelOf(CardioJumpMeta.purposeOptions(), code),
  /** "123 次/min"; "-- 次/min" without a cadence. */
  formatCadence(cadence: number | null | undefined): string {
    const t = l10n();
    if (cadence === null || cadence === undefined || !Number.isFinite(cadence) || cadence <= 0)
      return `-- ${t.cardioSpmUnit}`;
    return t.cardioSpmValue(Math.round(cadence));
  },
  /** Jumps over the whole recorded time, rests included; null without jumps or time. */
  derivedCadence(s: JumpState): number | null {
    // 1200 jumps in 600 s make 120 a minute, where the factor is exactly 1. Longer rests lower the
    // cadence and with it the calories.
    const reps = s.draft.reps ?? 0;
    const d = durationOf(s);
    return reps > 0 && d > 0 ? reps / (d / 60) : null;
  },
  /** The cadence typed, else the one the jumps and the time give. */
  cadenceOf: (s: JumpState): number | null => s.draft.cadenceSpm ?? CardioJumpMeta.derivedCadence(s),
  /** 8 % a 20 jumps a minute away from 120, between 0.75 and 1.35. */
  factor: (cadence: number | null) =>
    cadence !== null && cadence > 0 ? 1 + clamp(((cadence - 120) / 20) * 0.08, -0.25, 0.35) : 1,
};

/**
 * Does not go through `machineSport`: there is no distance, and a save asks for the number of
 * jumps instead of just some input.
 */
export const jumpSport: ManualSport<JumpFinishDraft> = {
  kind: 'jump',
  sportId: 'jump_rope',
  defaultDurationS: 10 * 60,
  presetDistanceM: null,
  profileVersion: 2,
  sendsHr: true,
  emptyDraft: emptyDraftOf<JumpFinishDraft>('jump'),
  // Decides whether the form counts as a session, not whether it can be saved. A ticked body part
  // is enough here, which is not so for the machine sports above.
  hasUserInput: (s) =>
    s.timesTouched ||
    s.kcalManual ||
    hrSet(s) ||
    set(s.draft.reps) ||
    set(s.draft.sets) ||
    filled(s.draft.note) ||
    set(s.draft.purpose) ||
    s.draft.bodyKnee ||
    s.draft.bodyCalf ||
    s.draft.bodyAnkle ||
    s.draft.bodyHands,
  estimate: byFactor((s) => CardioJumpMeta.factor(CardioJumpMeta.cadenceOf(s))),
  // The jumps are checked before the duration, so with both missing the person is asked for the
  // jumps first.
  check: (s, t) => ((s.draft.reps ?? 0) >= 1 ? durationCheck(s, t) : t.cardioNeedTotalReps),
  // Sends the worked-out cadence when none was typed. The draft is copied, so the field in the
  // form stays empty and the cadence keeps following the jumps and the time.
  summary: (s) => draftSummary('jump', { ...s.draft, cadenceSpm: CardioJumpMeta.cadenceOf(s) }),
  distanceSent: () => 0,
};
