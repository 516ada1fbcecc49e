/*
 * Checks how free text from the recognition job becomes one of three fit words with a level from 0
 * to 3, and how the job's answer is cut out, parsed and refused. The first group feeds foods
 * straight to normalizeFoodAssessment; the second goes through formatResult, which normalises each
 * food after parsing.
 */
import { describe, expect, it } from 'vitest';
import { FoodNutrition, formatResult, normalizeFoodAssessment } from './food_nutrition';

const food = (phaseFit: string | null, warningLevel: number | null = null) =>
  normalizeFoodAssessment(new FoodNutrition({ name: '炸鸡', phaseFit, warningLevel }));

describe('the fit of a food to the goal phase', () => {
  // The first text holds both 不适合 and 适合, so it passes only while the unsuitable words are tested
  // first.
  it.each([
    ['本阶段不适合大量食用', 'unsuitable', 2],
    ['  UNSUITABLE ', 'unsuitable', 2],
    ['适合', 'suitable', 0],
    ['一般', 'caution', 0],
    ['不适宜', 'unsuitable', 2],
    ['适量即可', 'caution', 0],
  ])('%j reads as %s with level %i', (fit, word, level) => {
    expect(food(fit)).toMatchObject({ phaseFit: word, warningLevel: level });
  });

  it('keeps a text with none of the words exactly as it came, and an absent one absent', () => {
    expect(food(' Maybe ').phaseFit).toBe(' Maybe ');
    expect(food(null)).toMatchObject({ phaseFit: null, warningLevel: 0 });
  });

  // Clamping comes first (7 → 3, -1 → 0); then an unsuitable food below 2 is raised to 2, while 3
  // stays.
  it.each([
    ['禁止', 0, 2],
    ['禁止', 3, 3],
    ['suitable', 7, 3],
    ['suitable', -1, 0],
  ])('%s with level %i ends at level %i', (fit, level, out) => {
    expect(food(fit, level).warningLevel).toBe(out);
  });
});

describe('reading the job result', () => {
  const foods = [
    { name: '米饭', weight: 200, calories: 232, carbs: 51, protein: 5, fat: 0.6, warningLevel: 1.9 },
  ];

  it('cuts the array out of a fenced answer and keeps the order', () => {
    const text = 'Here:\n```json\n' + JSON.stringify([...foods, { name: '鸡蛋' }]) + '\n```\nenjoy';
    const out = formatResult(text);
    expect('foods' in out && out.foods.map((f) => [f.name, f.warningLevel])).toEqual([
      ['米饭', 1],
      ['鸡蛋', 0],
    ]);
  });

  // One field of the wrong kind spoils the whole list: fromJson throws and formatResult answers
  // parse.
  it.each([
    ['an empty text', '', 'empty'],
    ['an object instead of an array', JSON.stringify(foods[0]), 'parse'],
    ['a number where a name goes', JSON.stringify([{ name: 3 }]), 'parse'],
    ['a text where a number goes', JSON.stringify([{ name: 'x', calories: '100' }]), 'parse'],
    ['no JSON at all', 'sorry', 'parse'],
  ])('%s gives no foods', (_, text, error) => {
    expect(formatResult(text)).toEqual({ error });
  });
});
