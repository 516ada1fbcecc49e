// One food as the recognition job answers it, and the rules that turn the job's text into a list of
// foods with a normalised fit to the user's goal phase.
import { parseInt } from '../../../utils/base_result';
import { Log } from '../../../utils/log';

export interface FoodNutritionInit {
  name?: string | null;
  weight?: number | null;
  carbs?: number | null;
  protein?: number | null;
  fat?: number | null;
  calories?: number | null;
  phaseFit?: string | null;
  warningLevel?: number | null;
  advice?: string | null;
}

/** A food row on the page; replaced as a whole when edited, never changed inside a state. */
export class FoodNutrition {
  readonly name: string | null;
  /** Grams of this food. */
  readonly weight: number | null;
  readonly carbs: number | null;
  readonly protein: number | null;
  readonly fat: number | null;
  /** kcal. */
  readonly calories: number | null;
  /** "suitable", "caution", "unsuitable" after normalising, or the job's own text. */
  readonly phaseFit: string | null;
  /** 0 none to 3 severe after normalising. */
  readonly warningLevel: number | null;
  readonly advice: string | null;

  constructor(init: FoodNutritionInit = {}) {
    this.name = init.name ?? null;
    this.weight = init.weight ?? null;
    this.carbs = init.carbs ?? null;
    this.protein = init.protein ?? null;
    this.fat = init.fat ?? null;
    this.calories = init.calories ?? null;
    this.phaseFit = init.phaseFit ?? null;
    this.warningLevel = init.warningLevel ?? null;
    this.advice = init.advice ?? null;
  }

  copyWith(change: FoodNutritionInit): FoodNutrition {
    return new FoodNutrition({ ...this.toJson(), ...change });
  }

  /** Throws when a value has the wrong kind: the whole result is then unreadable. */
  static fromJson(json: unknown): FoodNutrition {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('food: expected an object');
    }
    const m = json as Record<string, unknown>;
    const text = (k: string): string | null => {
      const v = m[k];
      if (v === null || v === undefined) return null;
      if (typeof v !== 'string') throw new Error(`food ${k}: expected a text`);
      return v;
    };
    const num = (k: string): number | null => {
      const v = m[k];
      if (v === null || v === undefined) return null;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`food ${k}: expected a number`);
      return v;
    };
    return new FoodNutrition({
      name: text('name'),
      weight: num('weight'),
      carbs: num('carbs'),
      protein: num('protein'),
      fat: num('fat'),
      calories: num('calories'),
      phaseFit: text('phaseFit'),
      warningLevel: parseInt(m['warningLevel']),
      advice: text('advice'),
    });
  }

  toJson(): Required<FoodNutritionInit> {
    return {
      name: this.name,
      weight: this.weight,
      carbs: this.carbs,
      protein: this.protein,
      fat: this.fat,
      calories: this.calories,
      phaseFit: this.phaseFit,
      warningLevel: this.warningLevel,
      advice: this.advice,
    };
  }
}

// "unsuitable" holds "suitable" and 不适合 holds 适合: the stronger words are tested first.
const unsuitableWords = ['unsuitable', '不宜', '不适合', '不适宜', '禁止'];
const cautionWords = ['caution', '慎', '一般', '适量'];
const suitableWords = ['suitable', '适宜', '适合'];

/** The food with its fit put into one of three words and its warning level kept to 0–3. */
export function normalizeFoodAssessment(food: FoodNutrition): FoodNutrition {
  const fit = (food.phaseFit ?? '').trim().toLowerCase();
  const has = (words: string[]) => words.some((w) => fit.includes(w));
  let phaseFit = food.phaseFit;
  if (has(unsuitableWords)) phaseFit = 'unsuitable';
  else if (has(cautionWords)) phaseFit = 'caution';
  else if (has(suitableWords)) phaseFit = 'suitable';
  let level = Math.min(3, Math.max(0, food.warningLevel ?? 0));
  if (phaseFit === 'unsuitable' && level < 2) level = 2;
  return food.copyWith({ phaseFit, warningLevel: level });
}

export type FormatOutcome = { foods: FoodNutrition[] } | { error: 'empty' | 'parse' };

/** The job's result text as foods; the cause when it holds none that can be read. */
export function formatResult(text: string): FormatOutcome {
  if (text === '') return { error: 'empty' };
  Log.debug(`[diet] AI result: ${text}`);
  try {
    let body = text;
    const open = body.indexOf('```json');
    if (open >= 0) {
      const close = body.lastIndexOf('```');
      body = body.substring(open + 7, close > open ? close : body.length);
    }
    const decoded: unknown = JSON.parse(body);
    if (!Array.isArray(decoded)) return { error: 'parse' };
    return { foods: decoded.map((f) => normalizeFoodAssessment(FoodNutrition.fromJson(f))) };
  } catch {
    return { error: 'parse' };
  }
}
