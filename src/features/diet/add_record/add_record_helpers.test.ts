/*
 * Checks the text helpers behind the meal's weight and share and behind correcting a recognised
 * food: shares become labels, typed text becomes grams or null, and a typed macro yields new kcal.
 * Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { l10n } from '../../../generated/l10n/use_l10n';
import { FoodNutrition } from '../ai/food_nutrition';
import { nutrientText, withNutrient } from './food_edits';
import { proportionText, weightOfText } from './weight_proportion';
import { readInLanguage } from '../../../testing/reader_language';

describe('the share chips', () => {
  // Percentages are cut, not rounded: 0.125 reads 12% and 0.999 reads 99%. 0.333 is too far from
  // 1/3 to get the fraction.
  it.each([
    [0.25, '1/4'],
    [1 / 3, '1/3'],
    [0.5, '1/2'],
    [0.75, '3/4'],
    [1.0, '全部'],
    [0.6, '60%'],
    [0.125, '12%'],
    [0.999, '99%'],
    [0.333, '33%'],
  ])('%s reads %s', (p, label) => {
    expect(proportionText(p, l10n())).toBe(label);
  });

  it.each([
    ['150', 150],
    [' 72.5 ', 72.5],
    ['abc', null],
    ['', null],
    ['0', null],
    ['-20', null],
    ['1e3', null],
    ['72,5', null],
  ])('the weight field %j gives %s g', (text, grams) => {
    expect(weightOfText(text)).toBe(grams);
  });

  describe('in German', () => {
    readInLanguage('de');
    it.each([
      ['72,5', 72.5],
      ['72.5', 72.5],
      ['1.250,5', 1250.5],
      ['1.250', null],
    ])('the weight field %j gives %s g', (text, grams) => expect(weightOfText(text)).toBe(grams));
  });
});

describe('correcting a recognised food', () => {
  const food = new FoodNutrition({ name: '鸡胸肉', carbs: 10, protein: 8, fat: 5, calories: 999 });

  // Kcal are 4 per gram of carbs and protein and 9 per gram of fat: 10, 20 and 5 g give 40 + 80 +
  // 45 = 165. Unreadable or negative text counts as 0.
  it.each([
    ['protein', '20', { protein: 20, calories: 165 }],
    ['fat', 'abc', { fat: 0, calories: 72 }],
    ['carbs', '-3', { carbs: 0, calories: 77 }],
    ['carbs', ' 12.5 ', { carbs: 12.5, calories: 127 }],
  ] as const)('%s typed as %j sets the kcal from the macros', (key, text, result) => {
    expect(withNutrient(food, key, text)).toMatchObject(result);
    // The edit returns a new food and leaves the original's kcal alone.
    expect(food.calories).toBe(999);
  });

  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [null, '0.0'],
  ])('shows %s as %s in its editor', (v, text) => {
    expect(nutrientText(v)).toBe(text);
  });
});
