import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { ApiPath } from '../../config/api_paths';
import { DietSchemeApi } from './api';
import {
  additionalCaloriesFor,
  calculateAdjustedTargetCalories,
  calorieAdjustmentRatio,
} from './diet_exercise_calories';
import { CalorieControlHandler, DietSchemeRegistry, dietSchemeIds, schemeIdOf } from './diet_scheme';
import { DietSchemeMacros, DietSchemeTodayView } from './diet_scheme_today';
import { DietTargetAll } from './diet_target';
import { DietTargetStore } from './diet_target_store';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin, type DietStandin } from './testing/diet_standin';

/**
 * `extra` overrides members of the fixture's JSON; the unchanged fixture stands for 1800 kcal and
 * 150, 165 and 60 g of protein, carbohydrate and fat.
 */
const target = (extra = {}) => DietTargetAll.fromJson(targetJson(extra));
const view = (payload: Record<string, unknown>) => DietSchemeTodayView.fromJson({ payload });

describe('the scheme of a target', () => {
  // Ids are compared exactly: a capital letter or a leading blank is enough to fall back to
  // calorie control.
  it.each([
    [null, 'calorieControl'],
    ['', 'calorieControl'],
    ['CarbCycling', 'calorieControl'],
    [' mediterranean', 'calorieControl'],
    ['keto', 'calorieControl'],
    ['carbCycling', 'carbCycling'],
    ['fasting168', 'fasting168'],
    ['mediterranean', 'mediterranean'],
  ])('%j is %s', (stored, want) => {
    expect(schemeIdOf(stored)).toBe(want);
  });

  it('a scheme without a handler of its own is run as calorie control', () => {
    for (const id of dietSchemeIds) expect(DietSchemeRegistry.of(id).macrosFor).toBeTypeOf('function');
    const h = DietSchemeRegistry.of('mediterranean');
    // Calorie control keeps the current configuration and ignores the AI's reply, here the empty
    // first argument.
    expect(h.mergeAiConfig({}, { a: 1 }, null)).toEqual({ a: 1 });
    expect(h.todayMenuExtraConstraint(null)).toBe('');
  });

  it('each default configuration is a fresh copy', () => {
    const a = DietSchemeRegistry.defaultConfig('carbCycling');
    // Changes the first copy in place; if the array were shared, the next call would answer "low"
    // on that day.
    (a.weekdays as string[])[0] = 'low';
    expect((DietSchemeRegistry.defaultConfig('carbCycling').weekdays as string[])[0]).toBe('high');
    expect(DietSchemeRegistry.defaultConfig('fasting168')).toEqual({
      eatStartMinutes: 720,
      eatEndMinutes: 1200,
    });
    expect(DietSchemeRegistry.defaultConfig('calorieControl')).toEqual({});
  });
});

describe("the day's targets", () => {
  // An empty payload counts as no view and falls back to the target. Once the server sends any
  // member, its payload is used alone: the missing fat reads 0, not the target's 60. The text
  // "200.5" is no whole number and reads 0 too, while the number 1799.5 rounds to 1800.
  it.each([
    ['no view', null, target(), [1800, 150, 165, 60]],
    ['an empty payload', view({}), target(), [1800, 150, 165, 60]],
    ['no view and no AI figures', null, new DietTargetAll(), [0, 0, 0, 0]],
    [
      "the server's figures",
      view({ targetCaloricIntakeKcal: 1799.5, proteinGramsPerDay: '120', carbohydratesGramsPerDay: '200.5' }),
      target(),
      [1800, 120, 0, 0],
    ],
  ])('with %s', (_, today, t, want) => {
    const m = CalorieControlHandler.macrosFor(t, today);
    expect([m.kcal, m.protein, m.carbs, m.fat]).toEqual(want);
  });

  // Halves round away from zero, also below it: -0.5 gives -1, where `Math.round` would give -0.
  it.each([
    [-0.5, -1],
    [2.5, 3],
    ['abc', 0],
    [' 7 ', 7],
  ])('the figure %j reads as %j', (value, want) => {
    expect(DietSchemeMacros.fromPayload({ targetCaloricIntakeKcal: value }).kcal).toBe(want);
  });
});

describe('exercise widens the allowance', () => {
  // Fat loss gives back half of what was burned, other goals 0.7 of it, rounded: 301 × 0.5 = 150.5
  // becomes 151, and 1800 + 151 = 1951. For muscle gain, 400 × 0.7 = 280.
  it.each([
    ['a fat-loss code', 'fatLoss', 1800, 301, 151, 1951],
    ['an older Chinese fat-loss text', '减肥', 1800, 301, 151, 1951],
    ['an older English fat-loss text', 'Lose fat', 1800, 301, 151, 1951],
    ['muscle gain', '增肌', 2600, 400, 280, 2880],
    ['no goal', null, 2000, 100, 70, 2070],
    ['nothing burned', 'fatLoss', 1800, 0, 0, 1800],
  ])('%s: %i kcal plus %i burned', (_, goalText, intake, burned, extra, adjusted) => {
    const t = DietTargetAll.fromJson(
      targetJson({ goalText, dietTargetModel: { ...(targetJson().dietTargetModel as object) } }),
    );
    // The intake is set on the parsed model, because the fixture brings its own 1800.
    t.dietTargetModel!.caloricNeeds.targetCaloricIntakeKcal = intake;
    expect(additionalCaloriesFor({ totalKcal: burned }, t)).toBe(extra);
    expect(calculateAdjustedTargetCalories({ totalKcal: burned }, t)).toBe(adjusted);
  });

  it("adds to the scheme's day target when given, and to 0 without AI figures", () => {
    // The third argument takes the place of the target's 1800: 1500 + 400 × 0.5 = 1700.
    expect(calculateAdjustedTargetCalories({ totalKcal: 400 }, target(), 1500)).toBe(1700);
    expect(
      calculateAdjustedTargetCalories({ totalKcal: 100 }, new DietTargetAll({ goalText: 'fatLoss' })),
    ).toBe(50);
    expect(calorieAdjustmentRatio(undefined)).toBe(0.7);
  });
});

describe("today's view from the server", () => {
  let standin: Standin;
  let server: DietStandin;
  beforeEach(async () => {
    server = useDietStandin();
    await server.signIn();
    standin = server.standin;
  });

  // Scripts one answer for the next call of today's view; `times: 1` keeps it from answering later
  // calls.
  const reply = (result: unknown) =>
    standin.scripted.push({
      path: ApiPath.dietSchemeTodayView,
      body: { code: 200, message: 'ok', result },
      times: 1,
    });

  it("gives the saved target's figures for the local day", async () => {
    // The save must come first, since the server works out the view from the target it holds.
    expect(await DietTargetStore.instance.saveTarget(target())).toBe(true);
    // Five past midnight local time: a date taken in UTC would be 4 March in zones ahead of UTC.
    // The request must name the 5th.
    const v = await DietSchemeApi.todayView(new Date(2026, 2, 5, 0, 5));
    expect(server.callsTo(ApiPath.dietSchemeTodayView).map((c) => c.body)).toEqual([{ date: '2026-03-05' }]);
    expect(v?.macros).toEqual(new DietSchemeMacros(1800, 150, 165, 60));
    expect(v?.scheme).toBe('calorieControl');
  });

  // A missing payload still gives a view with an empty one, but a member of the wrong kind makes
  // the whole view null.
  it.each([
    ['a null result', null, null],
    ['a result without payload', {}, {}],
    ['a target weight as text', { payload: { a: 1 }, targetWeight: '60' }, null],
    ['a goal that is not text', { goalText: 3 }, null],
  ])('%s', async (_, result, payload) => {
    reply(result);
    expect((await DietSchemeApi.todayView())?.payload ?? null).toEqual(payload);
  });

  it('period figures are rounded numbers or whole-number texts', async () => {
    reply({ period: { targetWeeks: '60', totalDays: 3.5, elapsedDays: '3.5', currentWeek: null } });
    // The number 3.5 rounds to 4, but the text "3.5" gives null. Unlike the day's macros, an
    // unreadable period figure is not turned into 0.
    const p = (await DietSchemeApi.todayView())?.period;
    expect([p?.targetWeeks, p?.totalDays, p?.elapsedDays, p?.currentWeek]).toEqual([60, 4, null, null]);
  });

  it('a refused call gives none', async () => {
    // The refusal is in the body's `code`; the caller gets null instead of an exception.
    standin.scripted.push({ path: ApiPath.dietSchemeTodayView, body: { code: 500, message: 'x' }, times: 1 });
    expect(await DietSchemeApi.todayView()).toBeNull();
  });
});
