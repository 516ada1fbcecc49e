// The day's menu: meals of home-cooked dishes with their ingredients, seasonings and steps, read
// leniently from the AI's answer and from the device's copies (today's menu, the favourites), and
// what is derived from it: the title, the dish count and the shopping list.
import { l10n } from '../../../generated/l10n/use_l10n';
import { isJsonMap, type JsonMap } from '../../../utils/base_result';
import { roundHalfAway } from '../diet_scheme_today';

/** A stored or answered menu that cannot be read at all. */
export class MenuFormatError extends Error {}

export type TodayMenuGenerateMode = 'buyAll' | 'fromOwned';

/** What the option sheets hand back for a generation. */
export interface TodayMenuGenerateOptions {
  mode: TodayMenuGenerateMode;
  /** In "fromOwned" mode one entry: the whole trimmed input. */
  ownedIngredients: string[];
  tastePreference: string;
  avoidances: string;
}

export const newMenuId = (now: number = Date.now()): string => `menu_${now}`;

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** An absent list is empty; a present one must be an array. */
function listOf(json: JsonMap, key: string): unknown[] {
  const v = json[key];
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new MenuFormatError(`${key} is no list`);
  return v;
}

const objectsOf = <T>(json: JsonMap, key: string, read: (j: JsonMap) => T): T[] =>
  listOf(json, key).filter(isJsonMap).map(read);

function macro(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === null || v === undefined) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new MenuFormatError(`${key} is no number`);
  return roundHalfAway(v);
}

const gramsPerUnit: [RegExp, number][] = [
  [/^(kg|千克|公斤)/i, 1000],
  [/^斤/, 500],
];

/**
 * Grams from a number or a text such as "约150克", "1.5kg" or "150.5g": the first number and the
 * unit right after it; anything else is 0.
 */
export function readGrams(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? roundHalfAway(v) : 0;
  if (typeof v !== 'string') return 0;
  const m = /(\d+(?:\.\d+)?)\s*(.*)$/s.exec(v);
  if (!m) return 0;
  const unit = gramsPerUnit.find(([re]) => re.test(m[2]));
  return roundHalfAway(Number(m[1]) * (unit ? unit[1] : 1));
}

export class MenuIngredient {
  constructor(
    readonly name: string,
    readonly grams: number,
    readonly needPurchase: boolean,
  ) {}

  static fromJson(json: JsonMap): MenuIngredient {
    return new MenuIngredient(textOf(json.name), readGrams(json.grams), json.needPurchase === true);
  }

  toJson(): JsonMap {
    return { name: this.name, grams: this.grams, needPurchase: this.needPurchase };
  }
}

export class MenuSeasoning {
  constructor(
    readonly name: string,
    readonly amount: string,
  ) {}

  static fromJson(json: JsonMap): MenuSeasoning {
    return new MenuSeasoning(textOf(json.name), textOf(json.amount));
  }

  toJson(): JsonMap {
    return { name: this.name, amount: this.amount };
  }
}

export class MenuDish {
  constructor(
    readonly name: string,
    readonly calories: number,
    readonly protein: number,
    readonly carbs: number,
    readonly fat: number,
    readonly ingredients: readonly MenuIngredient[],
    readonly seasonings: readonly MenuSeasoning[],
    readonly steps: readonly string[],
  ) {}

  static fromJson(json: JsonMap): MenuDish {
    return new MenuDish(
      textOf(json.name),
      macro(json, 'calories'),
      macro(json, 'protein'),
      macro(json, 'carbs'),
      macro(json, 'fat'),
      objectsOf(json, 'ingredients', MenuIngredient.fromJson),
      objectsOf(json, 'seasonings', MenuSeasoning.fromJson),
      listOf(json, 'steps').map(textOf),
    );
  }

  /** Every ingredient as stored, zero and nameless ones included. */
  get totalIngredientGrams(): number {
    return this.ingredients.reduce((sum, i) => sum + i.grams, 0);
  }

  /** The same dish with nothing left to buy. */
  allOwned(): MenuDish {
    return new MenuDish(
      this.name,
      this.calories,
      this.protein,
      this.carbs,
      this.fat,
      this.ingredients.map((i) => new MenuIngredient(i.name, i.grams, false)),
      this.seasonings,
      this.steps,
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      calories: this.calories,
      protein: this.protein,
      carbs: this.carbs,
      fat: this.fat,
      ingredients: this.ingredients.map((i) => i.toJson()),
      seasonings: this.seasonings.map((s) => s.toJson()),
      steps: [...this.steps],
    };
  }
}

export class MenuMeal {
  constructor(
    readonly mealType: string,
    readonly dishes: readonly MenuDish[],
  ) {}

  static fromJson(json: JsonMap): MenuMeal {
    return new MenuMeal(textOf(json.mealType), objectsOf(json, 'dishes', MenuDish.fromJson));
  }

  toJson(): JsonMap {
    return { mealType: this.mealType, dishes: this.dishes.map((d) => d.toJson()) };
  }
}

export class TodayMenu {
  constructor(
    readonly id: string,
    readonly date: string,
    readonly summary: string,
    readonly meals: readonly MenuMeal[],
    readonly mode: string,
    readonly ownedIngredients: readonly string[],
    readonly tastePreference: string,
    readonly avoidances: string,
  ) {}

  /** Throws `MenuFormatError` when a list is no array or a macro no number. */
  static fromJson(json: JsonMap): TodayMenu {
    const id = textOf(json.id);
    const mode = json.mode === null || json.mode === undefined ? 'buyAll' : textOf(json.mode);
    return new TodayMenu(
      id === '' ? newMenuId() : id,
      textOf(json.date),
      textOf(json.summary),
      objectsOf(json, 'meals', MenuMeal.fromJson),
      mode,
      listOf(json, 'ownedIngredients')
        .map(textOf)
        .filter((s) => s.trim() !== ''),
      textOf(json.tastePreference),
      textOf(json.avoidances),
    );
  }

  copyWith({ date, meals }: { date?: string; meals?: readonly MenuMeal[] }): TodayMenu {
    return new TodayMenu(
      this.id,
      date ?? this.date,
      this.summary,
      meals ?? this.meals,
      this.mode,
      this.ownedIngredients,
      this.tastePreference,
      this.avoidances,
    );
  }

  get hasData(): boolean {
    return this.meals.some((m) => m.dishes.length > 0);
  }

  get dishCount(): number {
    return this.meals.reduce((n, m) => n + m.dishes.length, 0);
  }

  get isFromOwned(): boolean {
    return this.mode === 'fromOwned';
  }

  /** The first three dish names; else the summary; else the unnamed-recipe text. */
  get title(): string {
    const names: string[] = [];
    for (const meal of this.meals) {
      for (const dish of meal.dishes) {
        const name = dish.name.trim();
        if (name !== '') names.push(name);
        if (names.length === 3) return names.join(' / ');
      }
    }
    if (names.length > 0) return names.join(' / ');
    return this.summary !== '' ? this.summary : l10n().unnamedRecipe;
  }

  /**
   * The shopping list: one entry per trimmed name and purchase flag with the grams summed, owned
   * ones first, heavier first inside each group.
   */
  get aggregatedIngredients(): MenuIngredient[] {
    const table = new Map<string, MenuIngredient>();
    for (const meal of this.meals) {
      for (const dish of meal.dishes) {
        for (const i of dish.ingredients) {
          const name = i.name.trim();
          if (name === '' || i.grams <= 0) continue;
          const key = `${i.needPurchase}_${name}`;
          const had = table.get(key);
          table.set(key, new MenuIngredient(name, (had?.grams ?? 0) + i.grams, i.needPurchase));
        }
      }
    }
    // Array sort is stable: equal entries keep their table order.
    return [...table.values()].sort(
      (a, b) => Number(a.needPurchase) - Number(b.needPurchase) || b.grams - a.grams,
    );
  }

  get purchaseAggregatedIngredients(): MenuIngredient[] {
    return this.aggregatedIngredients.filter((i) => i.needPurchase);
  }

  get ownedAggregatedIngredients(): MenuIngredient[] {
    return this.aggregatedIngredients.filter((i) => !i.needPurchase);
  }

  /** The same menu with nothing left to buy (a buy-all menu). */
  allOwned(): TodayMenu {
    return this.copyWith({
      meals: this.meals.map(
        (m) =>
          new MenuMeal(
            m.mealType,
            m.dishes.map((d) => d.allOwned()),
          ),
      ),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      date: this.date,
      summary: this.summary,
      meals: this.meals.map((m) => m.toJson()),
      mode: this.mode,
      ownedIngredients: [...this.ownedIngredients],
      tastePreference: this.tastePreference,
      avoidances: this.avoidances,
    };
  }
}
