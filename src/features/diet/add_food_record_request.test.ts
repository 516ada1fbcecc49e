/*
 * Checks the request bodies built for a meal: its food rows with their rounding and weight rules,
 * a new record, a recognition job and an edit. Inputs are plain objects and parsed fixtures, and
 * the returned bodies are compared directly, so nothing is sent. Some tests pin the order of keys
 * and others their absence, because the builders leave out a value they do not know instead of
 * sending it empty.
 */
import { describe, expect, it } from 'vitest';
import {
  addFoodRecordRequest,
  aiJobRequest,
  foodListRequest,
  updateFoodRecordRequest,
} from './add_food_record_request';
import { FoodNutrition } from './ai/food_nutrition';
import { DietSchemeTodayView } from './diet_scheme_today';
import { DietTargetAll } from './diet_target';
import { targetJson } from './testing/diet_fixtures';

/**
 * Parses a fresh target on each call, with `extra` handed to the fixture. Its figures come back in
 * the assertions below: 1800 kcal, 165 carbs, 150 protein and 60 fat.
 */
const target = (extra = {}) => DietTargetAll.fromJson(targetJson(extra));
/**
 * Both values must be null for a food's own weight to count as an estimate; setting either one
 * turns the flag to 0 on every row.
 */
const noIntake = { globalWeight: null, globalProportion: null };

describe('the food rows of a save', () => {
  it('rounds grams and kcal half away from zero, 0 for what is missing', () => {
    const [a, b] = foodListRequest(
      [
        new FoodNutrition({ name: 'a', carbs: 12.5, protein: 3.49, fat: 0.5 }),
        new FoodNutrition({ carbs: 12.4 }),
      ],
      noIntake,
    );
    // 12.5 goes up to 13, 3.49 down to 3 and 0.5 up to 1; the calories were not given, so they are
    // sent as 0.
    expect(a).toMatchObject({ foodCarbohydrate: 13, foodProtein: 3, foodFat: 1, foodHeat: 0, foodName: 'a' });
    // A missing name stays null, while missing numbers become 0.
    expect(b).toMatchObject({ foodCarbohydrate: 12, foodName: null, foodVitamin: 0, weightUnit: 1 });
  });

  // Each case lists the foods' own weights, the meal intake and the expected [foodWeight,
  // weightEstimated] pairs. With a share of 0.5 the 120 g stay 120, not 60: the share only drops
  // the estimate flag.
  it.each([
    ['an AI weight, nothing set by the user', [120], noIntake, [[120, 1]]],
    ['an AI weight with a share chosen', [120], { globalWeight: null, globalProportion: 0.5 }, [[120, 0]]],
    [
      'the one food without a weight takes the meal weight',
      [null],
      { globalWeight: 350, globalProportion: null },
      [[350, 0]],
    ],
    // Two foods of a 350 g meal are not 350 g each: without their share they go without a weight.
    [
      'two foods without weights share nobody knows how',
      [null, null],
      { globalWeight: 350, globalProportion: null },
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a weighed food beside an unweighed one',
      [100, null],
      { globalWeight: 350, globalProportion: null },
      [
        [100, 0],
        [0, 0],
      ],
    ],
  ])('%s', (_, weights, intake, rows) => {
    const out = foodListRequest(
      weights.map((w) => new FoodNutrition({ name: 'x', weight: w })),
      intake,
    );
    expect(out.map((r) => [r.foodWeight, r.weightEstimated])).toEqual(rows);
  });
});

describe('the record time and the targets', () => {
  // Month index 2 is March. The date is built in local time, so the expected text holds in
  // whatever zone the tests run, and its single digits exercise the zero padding.
  const at = new Date(2025, 2, 5, 8, 4, 9);
  const foods = [new FoodNutrition({ name: '米饭', calories: 232 })];

  it('sends a new record with texts for month and year, and the scheme kcal plus training as heatTarget', () => {
    const body = addFoodRecordRequest({
      foods,
      intake: noIntake,
      imageUrl: null,
      eatType: 2,
      recordTime: at,
      remark: null,
      target: target({ id: '77' }),
      todayView: null,
      exerciseKcal: 150,
    });
    // heatTarget is the target's 1800 plus 150 of training. The null image and remark turn into
    // empty texts.
    expect(body).toMatchObject({
      eatImg: '',
      eatType: 2,
      month: '03',
      year: '2025',
      recordTime: '2025-03-05 08:04:09',
      remark: '',
      heatTarget: 1950,
      proteinTarget: 150,
      carbohydrateTarget: 165,
      fatTarget: 60,
      vitaminTarget: 0,
      dietTargetId: '77',
    });
    // Object.keys follows insertion order for such names, so this pins the order of the literal;
    // the targets are spread in after these seven.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'eatImg',
      'eatType',
      'foodList',
      'month',
      'recordTime',
      'remark',
      'year',
    ]);
  });

  it('takes today’s scheme figures over the target’s and sends no target id without one', () => {
    const today = DietSchemeTodayView.fromJson({
      payload: { targetCaloricIntakeKcal: 2100.4, proteinGramsPerDay: '140' },
    });
    // With isImage false, the image URL, description, weight and share given here must all stay
    // out of the body.
    const body = aiJobRequest({
      isImage: false,
      imageUrl: 'http://x/a.jpg',
      description: 'ignored',
      text: '一碗米饭',
      goalText: '',
      eatType: 4,
      recordTime: at,
      remark: null,
      target: target(),
      todayView: today,
      exerciseKcal: 100,
      intake: { globalWeight: 300, globalProportion: 0.5 },
    });
    // toEqual also fails on extra keys, which toMatchObject would let pass. 2100.4 kcal plus 100
    // of training gives 2200, the text '140' arrives as a number, and carbs and fat absent from
    // today's view are 0, not the target's 165 and 60.
    expect(body).toEqual({
      text: '一碗米饭',
      eatType: 4,
      recordTime: '2025-03-05 08:04:09',
      remark: '',
      schemeId: 'calorieControl',
      carbohydrateTarget: 0,
      heatTarget: 2200,
      proteinTarget: 140,
      fatTarget: 0,
      vitaminTarget: 0,
    });
  });

  it('starts a photo job with its photo keys; the meal weight goes as "widget" only when set', () => {
    // Leaves out the intake, so the two bodies built from it differ in nothing else.
    const input = {
      isImage: true,
      imageUrl: 'http://x/a.jpg',
      description: '一碗',
      text: '',
      goalText: '减脂',
      eatType: 2,
      recordTime: at,
      remark: '好吃',
      target: target({ id: '9' }),
      todayView: null,
      exerciseKcal: 0,
    };
    const withWeight = aiJobRequest({ ...input, intake: { globalWeight: 350, globalProportion: null } });
    // The share is null here, so description directly follows widget; a chosen share would stand
    // between them.
    expect(Object.keys(withWeight).slice(0, 4)).toEqual(['imageUrl', 'widget', 'description', 'goalText']);
    expect(withWeight).toMatchObject({
      widget: 350,
      goalText: '减脂',
      remark: '好吃',
      dietTargetId: '9',
      heatTarget: 1800,
    });
    expect(withWeight).not.toHaveProperty('text');
    const bare = aiJobRequest({ ...input, intake: noIntake });
    expect(bare).not.toHaveProperty('widget');
    expect(bare).not.toHaveProperty('proportion');
  });

  it('edits a record with only what the page knows', () => {
    const known = updateFoodRecordRequest({
      recordId: '5',
      eatType: 1,
      target: target(),
      foods,
      intake: noIntake,
      remark: '新',
      submitted: { recordTime: at, imageUrl: null },
    });
    expect(known).toMatchObject({
      recordId: '5',
      eatType: 1,
      remark: '新',
      recordTime: '2025-03-05 08:04:09',
      eatImg: '',
    });
    const followed = updateFoodRecordRequest({
      recordId: '5',
      eatType: 1,
      target: target(),
      foods,
      intake: noIntake,
      submitted: null,
    });
    // A key holding undefined would still be listed here, so this proves that remark, recordTime
    // and eatImg are left out altogether and cannot overwrite stored values.
    expect(Object.keys(followed)).toEqual(['recordId', 'eatType', 'foodList']);
  });
});

describe('the scheme’s own data of a save', () => {
  // The blank name is trimmed to nothing and dropped before the rating, though it still gets its
  // own food row.
  const foods = [
    new FoodNutrition({ name: '三文鱼' }),
    new FoodNutrition({ name: ' ' }),
    new FoodNutrition({ name: '可乐' }),
  ];
  const common = { eatType: 2, foods, intake: noIntake };
  const at = new Date(2026, 2, 5, 12, 0, 0);
  const add = (scheme: string) =>
    addFoodRecordRequest({
      ...common,
      imageUrl: null,
      recordTime: at,
      remark: null,
      target: target({ dietScheme: scheme }),
      todayView: null,
      exerciseKcal: 0,
    });
  const edit = (scheme: string) =>
    updateFoodRecordRequest({
      ...common,
      recordId: '5',
      target: target({ dietScheme: scheme }),
      submitted: null,
    });

  it('rates the named foods under the Mediterranean scheme, on a new record and on an edit', () => {
    // The level is pinned, while the reason may be any text, so its wording can change freely.
    const rated = { schemeExtraJson: { mediterranean: { level: 'partial', reason: expect.any(String) } } };
    expect(add('mediterranean')).toMatchObject(rated);
    expect(edit('mediterranean')).toMatchObject(rated);
  });

  it.each(['calorieControl', 'carbCycling', 'fasting168'])('sends nothing of its own under %s', (scheme) => {
    expect(add(scheme)).not.toHaveProperty('schemeExtraJson');
    expect(edit(scheme)).not.toHaveProperty('schemeExtraJson');
  });
});
