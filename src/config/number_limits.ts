// The largest figure each kind of typed number may hold. The app's number fields refuse a text
// beyond it and the stand-in refuses a body that carries one, both from this one table.

/** A set's figures, by kind; every kind starts at 0. */
export const setValueMax = {
  // Above any lift or machine stack, in either unit.
  weightKg: 1000,
  weightLb: 2200,
  reps: 1000,
  // One day.
  seconds: 86400,
  kilometres: 1000,
} as const;

export type SetValueKind = keyof typeof setValueMax;

/** What a person types into a cardio form, in the units the forms show. */
export const cardioFieldMax = {
  // One day, as a set's seconds.
  durationMin: 1440,
  distanceM: 1_000_000,
  distanceKm: 1000,
  kcal: 20_000,
  bpm: 300,
  watt: 3000,
  cadence: 400,
  inclinePct: 100,
  elevationM: 10_000,
  weightKg: 200,
  litres: 50,
  count: 1_000_000,
} as const;

/** Diet and body figures: energies in kcal, weights and nutrients in grams. */
export const dietFieldMax = {
  /** A day's energy target. */
  target: 20_000,
  /** Each of a day's target grams (protein, fat, carbohydrates). */
  targetGrams: 5_000,
  /** A food's energy or one of its nutrients. */
  nutrient: 20_000,
  /** A food's weight. */
  foodWeight: 10_000,
  /** A supplement's serving and each of its nutrients. */
  supplement: 99_999,
  basalMetabolism: 10_000,
} as const;

/**
 * How far past the server's clock a finished workout's times may lie: a device's clock can run days or
 * weeks off; a year away, such as 2099, is a slip, refused.
 */
export const futureTimeSlackMs = 366 * 24 * 3600 * 1000;
