// A day's eaten sums, kcal and grams: the diet's day and month views and the training tab's diet
// card add them up the same way. It sits in base so the tab home's first frame need not load the
// diet's record types to draw its card.
import { roundHalfAway } from './json/rounding';

/** `eatType` of the supplements group; sums of food skip it (supplements are added from their own records). */
export const supplementEatType = 5;

/** One food row's amounts as the diary stores them. */
interface FoodRowMacros {
  readonly foodHeat: number;
  readonly foodCarbohydrate: number;
  readonly foodProtein: number;
  readonly foodFat: number;
}

/** A food record as far as a day's sums read it. */
export interface FoodRecordMacros {
  readonly eatType: number | null;
  readonly foodList: readonly FoodRowMacros[];
}

/** Macro sums in the diet's units. */
export interface MacroSums {
  readonly kcal: number;
  readonly carbs: number;
  readonly protein: number;
  readonly fat: number;
}

// Every total of food is the sum of its rows as they are shown, so a meal, a day and the training
// tab's card agree with the rows beneath them.

/** Grams as every screen shows them: whole, halves away from zero (a row's, or a supplement's sum). */
export function shownGrams(grams: number): number {
  return roundHalfAway(grams);
}

/** A food row's kilocalories as its row shows them: the whole part. */
export function rowKcal(kcal: number): number {
  return Math.trunc(kcal);
}

/** One calendar day's sums: each food row as it is shown, supplements as they came. */
export class DietHistoryTotal implements MacroSums {
  constructor(
    public kcal = 0,
    public carbs = 0,
    public protein = 0,
    public fat = 0,
  ) {}

  /** Adds the food rows of a record; supplement records are not food. */
  add(record: FoodRecordMacros): this {
    if (record.eatType === supplementEatType) return this;
    for (const f of record.foodList) {
      this.kcal += rowKcal(f.foodHeat);
      this.carbs += shownGrams(f.foodCarbohydrate);
      this.protein += shownGrams(f.foodProtein);
      this.fat += shownGrams(f.foodFat);
    }
    return this;
  }

  /** Adds sums made elsewhere (a day's supplements). */
  addSums(sums: MacroSums): this {
    this.kcal += sums.kcal;
    this.carbs += sums.carbs;
    this.protein += sums.protein;
    this.fat += sums.fat;
    return this;
  }
}
