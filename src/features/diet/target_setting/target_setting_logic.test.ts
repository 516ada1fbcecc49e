/*
 * Checks the calculations behind the target setting page without rendering anything: the profile
 * gap, body figures, scheme quiz, AI replies and the editable target fields. Most cases call pure
 * functions and pass their result into the next call, as typing and then leaving a field would. A
 * fixed clock and one complete profile keep the figures repeatable, and a table row overrides just
 * the values it is about. The AI target cases share one fixture model, whose grams (60 fat, 165
 * carbs) reappear in the expected sums.
 */
import { describe, expect, it } from 'vitest';
import { computeKcalForPlanHistory } from '../../../base/kcal_estimate';
import { UserInfo } from '../../../base/results/user_info_result';
import { PlanHistoryData } from '../../../base/results/plan_history_result';
import { computeBmr } from '../../body_measurements/basal_metabolism';
import { BodyRecord } from '../../body_measurements/body_record';
import { l10n } from '../../../generated/l10n/use_l10n';
import { DietSchemeRegistry } from '../diet_scheme';
import { DietTargetModel } from '../diet_target';
import { modelJson } from '../testing/diet_fixtures';
import {
  fieldsFrom,
  modifiedModel,
  nutrientEnergy,
  readAiTarget,
  fieldsTaken,
  withNutrient,
  withTarget,
  type TargetFields,
} from './ai_target';
import { readDuration } from './duration';
import {
  initialSchemeChoice,
  recommendScheme,
  withAnswer,
  withSchemeTapped,
  initialQuizAnswers,
} from './scheme_choice';
import {
  ageOf,
  basalMetabolism,
  bmiOf,
  genderText,
  profileGap,
  shownMetabolism,
  weightRange,
} from './target_setting_rules';
import { Fasting168Handler } from '../scheme/fasting168';
import { readInLanguage } from '../../../testing/reader_language';

/**
 * Months count from 0, so this is 15 June 2026. The age cases depend on that day, and so do the
 * metabolism figures, which take an age of 30.
 */
const now = new Date(2026, 5, 15, 10);
const complete = { birthday: '1996-01-10', height: 175, weight: 70, bodyFat: 18, gender: 0 };
/**
 * Overrides are spread last, so an explicit null or 0 replaces the complete value and a row can
 * blank out a single item.
 */
const user = (init: Partial<typeof complete> & { bm?: number | null } = {}) =>
  new UserInfo({ ...complete, ...init });

describe('the profile check', () => {
  // Rows with several gaps pin the order: birthday comes before height, height before weight. Zero
  // counts as missing for height and weight, and only gender codes 0 and 1 are accepted. A
  // birthday only has to be non-empty, so 'someday' passes.
  it.each([
    [{ birthday: '' }, '请完善生日'],
    [{ birthday: null, height: 0, weight: 0 }, '请完善生日'],
    [{ height: 0, weight: null }, '请完善身高信息'],
    [{ weight: 0, bodyFat: 0 }, '请完善体重信息'],
    // Optional in the profile, so never asked for here.
    [{ bodyFat: 0 }, null],
    [{ gender: null }, '请完善性别信息'],
    [{ gender: -1 }, '请完善性别信息'],
    [{ gender: 2 }, '请完善性别信息'],
    [{ birthday: 'someday' }, null],
    [{}, null],
  ])('%j asks for %s', (init, message) => {
    expect(profileGap(user(init as never), l10n())).toBe(message);
  });
});

describe('the figures from the profile', () => {
  // The range reaches 20 kg to either side with a floor of 30: 45 gives 30 to 65, not 25 to 65. A
  // missing weight is treated as 60. For 5 kg both ends land on 30, leaving no divisions.
  // Otherwise the divisions make half-kilo steps, such as 40 / 80.
  it.each([
    [70, { min: 50, max: 90, divisions: 80 }],
    [45, { min: 30, max: 65, divisions: 70 }],
    [null, { min: 40, max: 80, divisions: 80 }],
    [5, { min: 30, max: 30, divisions: 0 }],
  ])('a weight of %j gives the slider %j', (kg, range) => {
    expect(weightRange(kg)).toEqual(range);
  });

  it('basal metabolism follows the body pages: from body fat when known, else from age and height', () => {
    const thirty = { birthday: '1996-01-10' };
    // 72 kg at 20 % body fat: the body record's 1614, not the 1689 of age and height.
    expect(basalMetabolism(user({ ...thirty, weight: 72, bodyFat: 20, gender: 0 }), now)).toBe(1614);
    // Without body fat: 10 × 70 + 6.25 × 175 − 5 × 30 + 5 = 1648.75, rounded to 1649. The woman's
    // figure ends in − 161 instead of + 5, giving 1482.75 and so 1483.
    expect(basalMetabolism(user({ ...thirty, gender: 0, bodyFat: 0 }), now)).toBe(1649);
    expect(basalMetabolism(user({ ...thirty, gender: 1, bodyFat: 0 }), now)).toBe(1483);
    expect(basalMetabolism(user({ weight: 0, bodyFat: 0 }), now)).toBe(0);
    // A metabolism stored in the profile takes precedence over the computed one.
    expect(shownMetabolism(user({ bm: 1234 }), now)).toBe(1234);
  });

  it.each([2, 7, -1])(
    'a gender code %s is unknown on every page: one neutral figure, no guessed gender',
    (code) => {
      const u = user({ gender: code, bodyFat: 0 });
      // The body record carries no body fat either, so computeBmr must also take the age and
      // height path and can be compared with the same 1566.
      const body = Object.assign(new BodyRecord(), { weight: 70, height: 175, bodyFat: null });
      // Halfway between the man's 1649 and the woman's 1483.
      expect(basalMetabolism(u, now)).toBe(1566);
      expect(Math.round(computeBmr(body, u, now).value!)).toBe(1566);
      expect(genderText(u, l10n())).toBe('未知');
      const hour = Object.assign(new PlanHistoryData(), { planUseTime: 3600, actions: [] });
      // One hour of the same plan for a man, a woman and the unknown code; just the gender
      // differs, so the strict bounds below show that neither known gender was silently used.
      const [man, woman, unknown] = [0, 1, code].map((g) =>
        computeKcalForPlanHistory(hour, user({ gender: g }), now),
      );
      expect(unknown).toBeGreaterThan(woman);
      expect(unknown).toBeLessThan(man);
    },
  );

  it('age counts a birthday later this year one year less; today counts in full', () => {
    // The clock stands on 15 June, so a birthday on the 16th has not been reached and gives 29,
    // while one on the 15th already gives 30.
    expect(ageOf('1996-06-16', now)).toBe(29);
    expect(ageOf('1996-06-15', now)).toBe(30);
    expect(ageOf('2026-01-01', now)).toBe(0);
    expect(ageOf('', now)).toBe(0);
  });

  it('BMI without a height is 0, not a division by zero', () => {
    expect(bmiOf(user({ height: 0 }))).toBe(0);
    expect(bmiOf(user()).toFixed(1)).toBe('22.9');
  });
});

describe('the scheme quiz and choice', () => {
  // Rows pin the precedence. Skipping breakfast beats a fluctuating carb rhythm even with five
  // training days. Carb cycling needs at least two training days; with fewer, the choice falls
  // through to the food style and finally to calorie control.
  it.each([
    [{}, 'calorieControl'],
    [{ breakfast: 'skipBreakfast', carbRhythm: 'fluctuate', trainDays: 5 }, 'fasting168'],
    [{ carbRhythm: 'fluctuate', trainDays: 1 }, 'calorieControl'],
    [{ carbRhythm: 'fluctuate', trainDays: 0, foodStyle: 'quality' }, 'mediterranean'],
    [{ carbRhythm: 'fluctuate', trainDays: 2 }, 'carbCycling'],
  ])('%j recommends %s', (answers, scheme) => {
    expect(recommendScheme({ ...initialQuizAnswers, ...answers } as never)).toBe(scheme);
  });

  it('the recommendation is followed, with a fresh configuration, until a scheme is picked by hand', () => {
    let c = withAnswer(initialSchemeChoice(), { carbRhythm: 'fluctuate', trainDays: 2 });
    expect([c.scheme, c.config]).toEqual(['carbCycling', DietSchemeRegistry.defaultConfig('carbCycling')]);
    // The recommended scheme stays carbCycling here, yet the edited weekdays are still dropped:
    // before a pick by hand, an answer resets the configuration even when the scheme does not
    // change.
    c = withAnswer({ ...c, config: { weekdays: ['low'] } }, { foodStyle: 'quality' });
    expect(c.config).toEqual(DietSchemeRegistry.defaultConfig('carbCycling'));
    c = withSchemeTapped(c, 'mediterranean');
    expect(c).toMatchObject({ scheme: 'mediterranean', pickedByHand: true, expanded: true });
    // After a pick by hand the answer is still recorded, so the recommendation moves to
    // fasting168, but neither the scheme nor its edited configuration is touched.
    c = withAnswer({ ...c, config: { x: 1 } }, { breakfast: 'skipBreakfast' });
    expect([c.scheme, c.config, recommendScheme(c.answers)]).toEqual([
      'mediterranean',
      { x: 1 },
      'fasting168',
    ]);
  });

  it('tapping the selected scheme opens then closes its panel without counting as a pick', () => {
    const open = withSchemeTapped(initialSchemeChoice(), 'calorieControl');
    expect(open).toMatchObject({ expanded: true, pickedByHand: false });
    expect(withSchemeTapped(open, 'calorieControl').expanded).toBe(false);
    // Starts again from the open state: tapping another scheme keeps the panel open for the new
    // one instead of toggling it shut.
    expect(withSchemeTapped(open, 'fasting168')).toMatchObject({ scheme: 'fasting168', expanded: true });
  });
});

describe('the AI duration', () => {
  // Missing bounds come from the recommendation: 12 gives 6 to 24. A result stays within 52 weeks,
  // so 60 becomes 52. Bounds in the wrong order are swapped, and 8 is then raised to the lower
  // bound of 10. An empty reply starts from 8, which is also raised to 10 when both bounds are 10.
  it.each([
    [{ recommended_weeks: 12 }, 12, 6, 24],
    [{ recommended_weeks: 3 }, 3, 2, 7],
    [{ recommended_weeks: 60 }, 52, 26, 52],
    [{ recommended_weeks: 8, min_weeks: 20, max_weeks: 10 }, 10, 10, 20],
    [{ recommended_weeks: 7.5 }, 8, 4, 16],
    [{}, 8, 4, 16],
    [{ min_weeks: 10, max_weeks: 10 }, 10, 10, 10],
  ])('%j recommends %i within %i–%i', (reply, weeks, min, max) => {
    expect(readDuration(reply)).toMatchObject({ recommendedWeeks: weeks, minWeeks: min, maxWeeks: max });
  });

  // A wrong type throws, whereas a missing field gets a default. Even a number in the text field
  // rejects the whole reply.
  it.each([[null], ['12'], [{ recommended_weeks: '12' }], [{ reason: 3 }]])('%j is unreadable', (reply) => {
    expect(() => readDuration(reply)).toThrow();
  });
});

describe('the AI target', () => {
  const model = DietTargetModel.fromJson(modelJson());
  const req = {
    goalText: '减脂',
    targetWeight: 74,
    targetWeeks: 12,
    schemeId: 'fasting168' as const,
    schemeConfig: { eatStartMinutes: 600, eatEndMinutes: 1080, extra: 1 },
  };

  it('reads the stages it can and merges the scheme configuration; without calorie needs it fails', () => {
    // The handler is registered before the reply is read, because the expected configuration keeps
    // the two eating times and loses the unknown `extra` key.
    DietSchemeRegistry.register(Fasting168Handler);
    const read = readAiTarget(
      { ...modelJson(), stages: [{ start_week: 1, end_week: 4, target_weight_kg: 78 }, 'x'] },
      req,
    );
    // The stage 'x' is skipped on its own; one unreadable entry does not cost the readable one.
    expect(read.stages).toHaveLength(1);
    expect(read.schemeConfig).toEqual({ eatStartMinutes: 600, eatEndMinutes: 1080 });
    expect(readAiTarget(modelJson(), req).stages).toEqual([]);
    const noNeeds = { ...modelJson(), caloric_needs: undefined };
    expect(() => readAiTarget(noNeeds, req)).toThrow();
  });

  it('a calorie target, once left, re-divides the grams not typed in; a refused or empty one feeds none', () => {
    // Grams come from share × target ÷ energy per gram. For 2000 that is 600 / 4 = 150 protein,
    // 500 / 9 = 55.6 rounded to 56 fat, and 900 / 4 = 225 carbs.
    const shares = { protein: 0.3, fat: 0.25, carbs: 0.45 };
    const start: TargetFields = { ...fieldsFrom(model), shares };
    // Key by key nothing follows: only the target left does.
    const typing = ['2', '20', '200', '2000'].reduce((f, text) => withTarget(f, text), start);
    expect([typing.protein, typing.fat, typing.carbs]).toEqual([start.protein, start.fat, start.carbs]);
    const f = fieldsTaken(typing);
    expect([f.protein, f.fat, f.carbs]).toEqual(['150', '56', '225']);
    for (const text of ['', '0', '-5', 'abc', '2000,5'])
      expect(fieldsTaken(withTarget(f, text))).toMatchObject({ protein: '150', fat: '56', carbs: '225' });
    // Grams the person typed are theirs.
    const own = fieldsTaken(withTarget(withNutrient(f, 'fat', '70'), '3000'));
    // At 3000, protein becomes 900 / 4 = 225 and carbs 1350 / 4 = 337.5, rounded to 338. Carbs
    // keep their own 45 % share and do not absorb the difference left by the typed 70 g of fat.
    expect([own.protein, own.fat, own.carbs]).toEqual(['225', '70', '338']);
  });

  it('grams, once left, add up to a target not typed in; an emptied field counts 0, a refused one none', () => {
    const f = fieldsTaken(withNutrient(fieldsFrom(model), 'protein', ''));
    // The emptied protein adds nothing, so the target is 540 + 660 = 1200; with 100 g typed it
    // becomes 1600.
    expect(f.target).toBe(String(60 * 9 + 165 * 4));
    expect(fieldsTaken(withNutrient(f, 'protein', '100')).target).toBe(String(100 * 4 + 60 * 9 + 165 * 4));
    // A refused text leaves the last target of 1200 standing instead of being counted as 0.
    expect(fieldsTaken(withNutrient(f, 'protein', '12.5')).target).toBe(f.target);
    const typedTarget = fieldsTaken(withTarget(f, '2500'));
    expect(fieldsTaken(withNutrient(typedTarget, 'fat', '10')).target).toBe('2500');
  });

  it('the energy line counts the grams as they read; while one is refused it shows none', () => {
    const f = fieldsFrom(model);
    expect(nutrientEnergy({ ...f, protein: '30' }, 'protein').kcalText).toBe('120');
    expect(nutrientEnergy({ ...f, protein: '' }, 'protein')).toEqual({ kcalText: '0', percent: 0 });
    // With no energy at all the share would be 0 / 0; it must read 0, not NaN.
    expect(nutrientEnergy({ ...f, protein: '0', fat: '0', carbs: '0' }, 'fat').percent).toBe(0);
    const refused = withNutrient(f, 'protein', '12.5');
    expect(nutrientEnergy(refused, 'protein')).toEqual({ kcalText: '--', percent: null });
    // Fat itself is readable here, but its percentage needs the total of all three, so one refused
    // field blanks the other lines too.
    expect(nutrientEnergy(refused, 'fat')).toEqual({ kcalText: '--', percent: null });
  });

  // Surplus and deficit exclude each other, and the unused one is null, not 0. At exactly the TDEE
  // both are null.
  it.each([
    ['2600', 200, null],
    ['2400', null, null],
    ['1800', null, 600],
  ])('a target of %s saves surplus %j and deficit %j against a TDEE of 2400', (target, surplus, deficit) => {
    // The emptied fat falls back to the model's 60 g when saving, hence 540 kcal, unlike the live
    // sum, where an empty field counts as 0.
    const m = modifiedModel(model, { ...fieldsFrom(model), target, fat: '' });
    expect(m.caloricNeeds).toMatchObject({
      targetCaloricIntakeKcal: Number(target),
      caloricSurplusKcal: surplus,
      caloricDeficitKcal: deficit,
    });
    expect(m.macronutrientDistribution).toMatchObject({
      fatGramsPerDay: 60,
      fatKcalPerDay: 540,
      proteinKcalPerDay: 600,
    });
  });
});

// A dot groups thousands in German, so '1.000' has to read as 1000 grams and not as 1.
describe.each([
  ['de', '1.000', '4.000'],
  ['en', '1,000', '4,000'],
  ['zh', '1,000', '4,000'],
])('the energy line in %s', (lang, protein, kcal) => {
  readInLanguage(lang);
  const model = DietTargetModel.fromJson(modelJson());

  it('reads the grams as the target does and writes the energy with the reader’s grouping', () => {
    const f = fieldsTaken(withNutrient(fieldsFrom(model), 'protein', protein));
    expect(nutrientEnergy(f, 'protein').kcalText).toBe(kcal);
    // The target is plain digits, 4000 + 540 + 660 = 5200, without the grouping that the energy
    // line shows.
    expect(f.target).toBe(String(1000 * 4 + 60 * 9 + 165 * 4));
  });
});
