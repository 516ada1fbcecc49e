import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith, type Caller } from '../testing';
import { ownedItems, profileIncomplete } from './diet_menu';

interface Ingredient {
  name: string;
  grams: number;
  needPurchase: boolean;
}
interface Meal {
  mealType: string;
  dishes: { name: string; calories: number; ingredients: Ingredient[] }[];
}

/**
 * Polls at most four times and stops at the first SUCCESS. A job that has not succeeded by then
 * still returns the last answer's result, so the failure shows up in the caller's assertions.
 */
async function finished(me: Caller, jobId: number): Promise<Record<string, unknown>> {
  let v: Record<string, unknown> = {};
  for (let i = 0; i < 4 && v.status !== 'SUCCESS'; i++)
    v = (await me.post(ApiPath.aiGatewayJob, { jobId })).result;
  return v.result as Record<string, unknown>;
}

const ingredients = (meals: Meal[]) => meals.flatMap((m) => m.dishes.flatMap((d) => d.ingredients));

describe('the menu area', () => {
  // Covers the mixed separators, kilograms turned to grams (0.3 kg is 300), the 150 g default, and
  // a repeated name, which keeps its first amount.
  it('reads owned items with their grams from one free text', () => {
    expect(ownedItems(['鸡蛋100g，番茄200g\n土豆 0.3kg、 鸡胸肉', '鸡蛋'])).toEqual([
      { name: '鸡蛋', grams: 100 },
      { name: '番茄', grams: 200 },
      { name: '土豆', grams: 300 },
      { name: '鸡胸肉', grams: 150 },
    ]);
  });

  // The dishes' shares give 400 + 640 + 560 = 1600 kcal. With nothing owned, no ingredient is
  // marked to buy.
  it('sizes a buy-all day to the calorie target with nothing marked to buy', async () => {
    const me = callerOf(standinWith(), '10001');
    const menu = await finished(me, (await me.post(ApiPath.aiTodayMenu, { targetCalories: 1600 })).result);
    const meals = menu.meals as Meal[];
    expect(meals.flatMap((m) => m.dishes).reduce((a, d) => a + d.calories, 0)).toBe(1600);
    expect(ingredients(meals).every((i) => !i.needPurchase)).toBe(true);
  });

  // The egg replaces breakfast's egg, while the broccoli is in no base dish and becomes an extra
  // one at lunch. The swap keeps the 150 g of the ingredient it replaces, and the padded name
  // matches because the route trims it.
  it('cooks with what the caller owns and marks the rest to buy; a replacement swaps that ingredient everywhere', async () => {
    const me = callerOf(standinWith(), '10001');
    const owned = ['鸡蛋100g，西兰花300g'];
    const menu = await finished(
      me,
      (await me.post(ApiPath.aiTodayMenu, { targetCalories: 1800, ownedIngredients: owned })).result,
    );
    const all = ingredients(menu.meals as Meal[]);
    expect(all.filter((i) => !i.needPurchase).map((i) => [i.name, i.grams])).toEqual([
      ['鸡蛋', 100],
      ['西兰花', 300],
    ]);
    expect(all.find((i) => i.name === '鸡胸肉')?.needPurchase).toBe(true);

    const r = await finished(
      me,
      (
        await me.post(ApiPath.aiReplaceMenuIngredient, {
          rejectedIngredient: ' 鸡胸肉 ',
          rejectedGrams: 150,
          currentMealsJson: JSON.stringify(menu.meals),
          mode: 'fromOwned',
        })
      ).result,
    );
    expect(r.replacedWith).toBe('鸡腿肉');
    const after = ingredients(r.meals as Meal[]);
    expect(after.map((i) => i.name)).not.toContain('鸡胸肉');
    expect(after.find((i) => i.name === '鸡腿肉')).toEqual({
      name: '鸡腿肉',
      grams: 150,
      needPurchase: true,
    });
    expect(after.filter((i) => i.name === '鸡蛋')).toHaveLength(1);
  });

  // The last case sends meals that parse to a filled list, so the blank ingredient is what gets
  // refused.
  it.each([
    ['no meals', { rejectedIngredient: '蛋', currentMealsJson: '[]' }],
    ['meals that are no JSON', { rejectedIngredient: '蛋', currentMealsJson: '{' }],
    ['a blank ingredient', { rejectedIngredient: ' ', currentMealsJson: '[{"dishes":[]}]' }],
  ])('refuses a replacement with %s', async (_, b) => {
    const me = callerOf(standinWith(), '10001');
    expect((await me.post(ApiPath.aiReplaceMenuIngredient, b)).code).toBe(-1);
  });

  // The second request comes from a caller who has body data, so its refusal is due to
  // ownedIngredients being a string where a list is expected.
  it('refuses a menu for a profile without body data, and a body of the wrong shape', async () => {
    const s = standinWith();
    const stranger = callerOf(s, '20009');
    expect(await stranger.post(ApiPath.aiTodayMenu, {})).toMatchObject({
      code: -1,
      message: profileIncomplete,
    });
    const me = callerOf(s, '10001');
    expect((await me.post(ApiPath.aiTodayMenu, { ownedIngredients: '鸡蛋' })).code).toBe(-1);
  });
});
