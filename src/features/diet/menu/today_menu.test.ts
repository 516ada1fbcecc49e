/*
 * Checks how loosely typed menu data is read and what is computed from a menu once read. Small
 * builders make ingredients, dishes and menus as plain JSON, which goes through the same reader
 * that stored and answered menus use. The cases fix where reading is lenient and where it throws,
 * then the title, the counts and the summed ingredient list.
 */
import { describe, expect, it } from 'vitest';
import { MenuFormatError, readGrams, TodayMenu } from './today_menu';

/**
 * Grams and the purchase flag are typed unknown so that a case can pass malformed values, such as
 * the text 'true'.
 */
const ingredient = (name: string, grams: unknown, needPurchase: unknown = false) => ({
  name,
  grams,
  needPurchase,
});
/**
 * The extra fields are spread last, so a case can replace the default 300 calories.
 */
const dish = (name: string, ingredients: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  name,
  calories: 300,
  ingredients,
  ...extra,
});
const menu = (meals: unknown[], extra: Record<string, unknown> = {}) =>
  TodayMenu.fromJson({ id: 'menu_1', date: '2026-03-05', meals, ...extra });

describe('reading grams', () => {
  // The first number counts, times its unit: '1.5kg' gives 1.5 × 1000 = 1500, while the g in
  // '150.5g' matches no listed unit, so 150.5 rounds to 151. Text without digits and values that
  // are neither number nor text give 0.
  it.each([
    ['约150克', 150],
    ['1.5kg', 1500],
    ['150.5g', 151],
    ['2公斤', 2000],
    ['0.5 千克', 500],
    ['1斤', 500],
    ['少许', 0],
    ['', 0],
    [150.6, 151],
    [149.5, 150],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%j reads as %d g', (input, grams) => {
    expect(readGrams(input)).toBe(grams);
  });
});

describe('reading a menu', () => {
  // Each field is filled in here because toJson writes all its keys: one left out would come back
  // as its default and break the equality.
  it('reads the stored form back to the same JSON', () => {
    const json = {
      id: 'menu_7',
      date: '2026-03-05',
      summary: '高蛋白',
      meals: [
        {
          mealType: '早餐',
          dishes: [
            {
              name: '燕麦碗',
              calories: 350,
              protein: 20,
              carbs: 50,
              fat: 8,
              ingredients: [ingredient('燕麦', 50, true)],
              seasonings: [{ name: '盐', amount: '少许' }],
              steps: ['煮熟'],
            },
          ],
        },
      ],
      mode: 'fromOwned',
      ownedIngredients: ['燕麦50g'],
      tastePreference: '清淡',
      avoidances: '香菜',
    };
    expect(TodayMenu.fromJson(json).toJson()).toEqual(json);
  });

  // Unlike grams, macros are not parsed from text: one '350' in one dish makes the whole menu
  // throw.
  it('rounds numeric macros and fails the whole menu on a macro given as text', () => {
    expect(
      menu([{ mealType: '午餐', dishes: [dish('a', [], { calories: 349.5 })] }]).meals[0].dishes[0].calories,
    ).toBe(350);
    expect(() => menu([{ mealType: '午餐', dishes: [dish('a', [], { calories: '350' })] }])).toThrow(
      MenuFormatError,
    );
    expect(() => menu({} as unknown as unknown[])).toThrow(MenuFormatError);
  });

  // The null and the 3 are dropped from the meals, which leaves one meal, and 'x' is dropped from
  // its ingredients.
  it('fills what is missing: a fresh id, buy-all mode, empty texts; skips non-objects and blank owned entries', () => {
    const m = TodayMenu.fromJson({
      meals: [null, 3, { dishes: [{ name: 12, ingredients: [ingredient('蛋', 50, 'true'), 'x'] }] }],
      ownedIngredients: ['  ', '鸡蛋 ', 5],
    });
    expect(m.id).toMatch(/^menu_\d+$/);
    expect(m.mode).toBe('buyAll');
    expect(m.date).toBe('');
    expect(m.meals).toHaveLength(1);
    expect(m.meals[0].mealType).toBe('');
    expect(m.meals[0].dishes[0].name).toBe('12');
    // Only the JSON true means "to buy".
    expect(m.meals[0].dishes[0].ingredients.map((i) => i.needPurchase)).toEqual([false]);
    // Blank entries are found by trimming, but the ones kept stay untrimmed.
    expect(m.ownedIngredients).toEqual(['鸡蛋 ', '5']);
  });
});

describe('what a menu derives', () => {
  // The blank second name takes no place, so the third slot goes to 丙 and 丁 is left out.
  it('titles the menu by its first three trimmed dish names, else the summary, else the fallback', () => {
    const four = menu([
      { mealType: '早餐', dishes: [dish(' 甲 '), dish(''), dish('乙'), dish('丙'), dish('丁')] },
    ]);
    expect(four.title).toBe('甲 / 乙 / 丙');
    expect(menu([{ mealType: '早餐', dishes: [dish('  ')] }], { summary: ' 一日三餐' }).title).toBe(
      ' 一日三餐',
    );
    expect(menu([]).title).toBe('未命名菜谱');
  });

  it('is empty when no meal has a dish', () => {
    const empty = menu([{ mealType: '早餐', dishes: [] }]);
    expect(empty.hasData).toBe(false);
    expect(empty.dishCount).toBe(0);
    expect(
      menu([
        { mealType: '早餐', dishes: [dish('a')] },
        { mealType: '午餐', dishes: [dish('b')] },
      ]).dishCount,
    ).toBe(2);
  });

  // Owned 鸡蛋 adds up across both dishes, 100 + 50 = 150 g, because the trailing space is trimmed;
  // the 80 g to buy stays a separate entry.
  it('sums each trimmed name per purchase flag, owned first and heavier first', () => {
    const m = menu([
      {
        mealType: '午餐',
        dishes: [
          dish('a', [
            ingredient('鸡蛋 ', 100),
            ingredient('番茄', 300, true),
            ingredient('', 50),
            ingredient('盐', 0),
          ]),
          dish('b', [ingredient('鸡蛋', 50), ingredient('鸡蛋', 80, true), ingredient('米饭', 200)]),
        ],
      },
    ]);
    expect(m.aggregatedIngredients.map((i) => [i.name, i.grams, i.needPurchase])).toEqual([
      ['米饭', 200, false],
      ['鸡蛋', 150, false],
      ['番茄', 300, true],
      ['鸡蛋', 80, true],
    ]);
    expect(m.purchaseAggregatedIngredients.map((i) => i.name)).toEqual(['番茄', '鸡蛋']);
    expect(m.ownedAggregatedIngredients.map((i) => i.name)).toEqual(['米饭', '鸡蛋']);
    // Nameless and 0 g ingredients still weigh in their dish.
    expect(m.meals[0].dishes[0].totalIngredientGrams).toBe(450);
  });
});
