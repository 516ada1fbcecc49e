// Kilograms and pounds, rounded to one decimal the way every weight is shown and compared.

/** One decimal, halves away from zero (the "0.0" number pattern), read back as a number. */
export function roundToTenth(value: number): number {
  if (!Number.isFinite(value)) return value;
  // Round the decimal text of value × 10, so 1.15 counts as 11.5 and not 11.4999….
  const scaled = Number((Math.abs(value) * 10).toPrecision(15));
  const rounded = Math.round(scaled) / 10;
  return value < 0 ? -rounded || 0 : rounded;
}

export function kgToLb(kg: number): number {
  return roundToTenth(kg * 2.20462262185);
}

export function lbToKg(lb: number): number {
  return roundToTenth(lb * 0.45359237);
}
