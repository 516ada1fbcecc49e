// The calorie rules the hand-entered sports share. Every figure has one decimal.

/** One decimal, as the figure is shown and sent. */
export const round1 = (v: number): number => Number(v.toFixed(1));

/** MET × weight × hours. */
export function baseKcal(met: number, weightKg: number, durationS: number): number {
  if (weightKg <= 0 || durationS < 1) return 0;
  return round1(met * weightKg * (durationS / 3600));
}

/** Work done at the average power, in kcal: W × hours × 3.6. */
export function powerKcal(wattAvg: number, durationS: number): number {
  return round1(wattAvg * (durationS / 3600) * 3.6);
}

export interface HeartRateInputs {
  /** Whole years; null when unknown. */
  age: number | null;
  durationS: number;
  /** 'female' takes the women's rule, 'male' the other; unknown takes none. */
  gender: 'male' | 'female' | 'unknown';
  hrAvg: number | null;
  weightKg: number;
}

/**
 * Calories from the average heart rate, or null when the inputs give none (no heart rate, an unknown
 * gender or age, or a non-positive rate per minute): the sport then uses its other rule.
 */
export function kcalFromHeartRate(i: HeartRateInputs): number | null {
  if (i.hrAvg === null || i.hrAvg <= 0 || i.age === null || i.age <= 0 || i.gender === 'unknown') return null;
  const perMin =
    i.gender === 'female'
      ? (0.4472 * i.hrAvg - 0.1263 * i.weightKg + 0.074 * i.age - 20.4022) / 4.184
      : (0.6309 * i.hrAvg + 0.1988 * i.weightKg + 0.2017 * i.age - 55.0969) / 4.184;
  if (!Number.isFinite(perMin) || perMin <= 0) return null;
  return round1((i.durationS / 60) * perMin);
}
