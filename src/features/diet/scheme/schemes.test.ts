/*
 * Tests the rules of the three schemes without rendering: how stored configs are read, how carb
 * days and their targets are worked out, how an AI reply is merged, and how food names are rated.
 * Stored configs and replies are untyped JSON, so many cases feed in wrong types or missing keys
 * and expect a default. Time is passed as an argument where the function takes one; otherwise
 * `Date` is frozen for that test.
 */
import { describe, expect, it, vi } from 'vitest';
import { DietSchemeTodayView } from '../diet_scheme_today';
import { DietTargetAll, DietTargetModel } from '../diet_target';
import { modelJson, targetJson } from '../testing/diet_fixtures';
import {
  CarbCyclingHandler,
  fallbackCarbDayTargets,
  macrosFromCarbDayTargets,
  plannedCarbDayType,
  readCarbWeekdays,
  withCarbDayTapped,
} from './carb_cycling';
import { Fasting168Handler, fastingClock, fastingStatus, fastingWindowOf } from './fasting168';
import { MediterraneanCompliance } from './mediterranean';

const view = (payload: Record<string, unknown>) => DietSchemeTodayView.fromJson({ payload });
const target = (extra = {}) => DietTargetAll.fromJson(targetJson(extra));
/**
 * Builds a plan with the given grams and derives matching calories at 4 kcal per gram of protein
 * and carbohydrate and 9 per gram of fat: 150, 200 and 60 g give 600, 800 and 540 kcal.
 */
const model = (protein: number, carbs: number, fat: number) => {
  const m = modelJson();
  m.macronutrient_distribution = {
    protein_grams_per_day: protein,
    protein_kcal_per_day: protein * 4,
    fat_grams_per_day: fat,
    fat_kcal_per_day: fat * 9,
    carbohydrates_grams_per_day: carbs,
    carbohydrates_kcal_per_day: carbs * 4,
  };
  return DietTargetModel.fromJson(m);
};
/**
 * Monday first. It has to equal the week `readCarbWeekdays` falls back on, as the expected values
 * below rely on it.
 */
const defaultWeek = ['high', 'mid', 'low', 'high', 'mid', 'low', 'low'];
/**
 * 21 December 2026 in local time; month 11 is December. The Sunday below is the 27th of the same
 * week.
 */
const monday = new Date(2026, 11, 21, 9);
const sunday = new Date(2026, 11, 27, 9);

describe('the carb-cycling week', () => {
  // A list of fewer than seven days is dropped as a whole, a longer one is cut after the seventh.
  // A bad entry is replaced singly by the default for the same weekday: 'HIGH' at index 2 becomes
  // 'low' and 1 at index 4 becomes 'mid'.
  it.each([
    ['not a list', { weekdays: 'high' }, defaultWeek],
    ['six days', { weekdays: ['low', 'low', 'low', 'low', 'low', 'low'] }, defaultWeek],
    [
      'eight days, the eighth ignored',
      { weekdays: ['low', 'low', 'high', 'high', 'high', 'high', 'high', 'mid'] },
      ['low', 'low', 'high', 'high', 'high', 'high', 'high'],
    ],
    [
      'HIGH and 1 read as the default day',
      { weekdays: ['mid', 'mid', 'HIGH', 'mid', 1, 'mid', 'mid'] },
      ['mid', 'mid', 'low', 'mid', 'mid', 'mid', 'mid'],
    ],
  ])('%s', (_name, config, want) => {
    expect(readCarbWeekdays(config)).toEqual(want);
  });

  it('today is read Monday first: the default week has a high Monday and a low Sunday', () => {
    expect(plannedCarbDayType({}, monday)).toBe('high');
    expect(plannedCarbDayType({}, sunday)).toBe('low');
    // JavaScript numbers Sunday 0, but here it must be index 6. Saturday is 'high' and the days
    // before it 'low', so reading a neighbouring day or the first entry would not give 'mid'.
    expect(plannedCarbDayType({ weekdays: ['low', 'low', 'low', 'low', 'low', 'high', 'mid'] }, sunday)).toBe(
      'mid',
    );
  });

  it('a tap moves the day on, but never takes the last day of a type out of the week', () => {
    const week = ['high', 'mid', 'low', 'high', 'low', 'low', 'low'];
    // Index 1 is the only mid day, so the tap leaves the week as it was; the other keys of the
    // config stay too.
    expect(withCarbDayTapped({ weekdays: week, dayTargets: { x: 1 } }, 1)).toEqual({
      weekdays: week,
      dayTargets: { x: 1 },
    });
    expect(withCarbDayTapped({ weekdays: week }, 0).weekdays).toEqual([
      'mid',
      'mid',
      'low',
      'high',
      'low',
      'low',
      'low',
    ]);
    // A low day turns high, which closes the round high, mid, low, high.
    expect(withCarbDayTapped({ weekdays: week }, 4).weekdays).toEqual([
      'high',
      'mid',
      'low',
      'high',
      'high',
      'low',
      'low',
    ]);
  });
});

describe('carb-cycling day targets', () => {
  it('made from the plan: carbs and fat scaled per day type, calories from the grams', () => {
    // The protein stays at 150 g. The high day has 200 × 1.25 = 250 g of carbs and 60 × 0.85 = 51
    // g of fat, so 600 + 1000 + 459 = 2059 kcal. The low day has 200 × 0.65 = 130 g and 60 × 1.2 =
    // 72 g, so 600 + 520 + 648 = 1768 kcal. The mid day is the plan unscaled.
    expect(fallbackCarbDayTargets(model(150, 200, 60))).toEqual({
      high: {
        target_caloric_intake_kcal: 2059,
        protein_grams_per_day: 150,
        protein_kcal_per_day: 600,
        fat_grams_per_day: 51,
        fat_kcal_per_day: 459,
        carbohydrates_grams_per_day: 250,
        carbohydrates_kcal_per_day: 1000,
      },
      mid: {
        target_caloric_intake_kcal: 1940,
        protein_grams_per_day: 150,
        protein_kcal_per_day: 600,
        fat_grams_per_day: 60,
        fat_kcal_per_day: 540,
        carbohydrates_grams_per_day: 200,
        carbohydrates_kcal_per_day: 800,
      },
      low: {
        target_caloric_intake_kcal: 1768,
        protein_grams_per_day: 150,
        protein_kcal_per_day: 600,
        fat_grams_per_day: 72,
        fat_kcal_per_day: 648,
        carbohydrates_grams_per_day: 130,
        carbohydrates_kcal_per_day: 520,
      },
    });
    // Grams are rounded to the nearest whole number: 185 × 1.25 = 231.25 gives 231 and 55 × 0.85 =
    // 46.75 gives 47.
    const high = fallbackCarbDayTargets(model(150, 185, 55)).high as Record<string, number>;
    expect([high.carbohydrates_grams_per_day, high.fat_grams_per_day]).toEqual([231, 47]);
  });

  it('the AI merge keeps all three AI day targets, or none of them', () => {
    const m = model(150, 200, 60);
    // These grams come to 600 + 4 + 18 = 622 kcal, not 2000, so finding the day unchanged in the
    // result shows that the merge does not recompute the reply's figures.
    const day = {
      target_caloric_intake_kcal: 2000,
      protein_grams_per_day: 150,
      carbohydrates_grams_per_day: 1,
      fat_grams_per_day: 2,
    };
    // The unusable week is replaced by the default one, while the unrelated key is kept.
    const full = CarbCyclingHandler.mergeAiConfig(
      { carb_cycling: { high: day, mid: day, low: day } },
      { weekdays: 'x', keep: 1 },
      m,
    );
    expect(full).toEqual({ weekdays: defaultWeek, keep: 1, dayTargets: { high: day, mid: day, low: day } });
    // With the low day missing, the reply's high and mid days are dropped as well and all three
    // are made from the plan, so the two sources never mix.
    const partial = CarbCyclingHandler.mergeAiConfig({ carb_cycling: { high: day, mid: day } }, {}, m);
    expect(partial.dayTargets).toEqual(fallbackCarbDayTargets(m));
  });

  it('the day targets: the server view, else the stored day type, else the plan itself', () => {
    const dayTargets = fallbackCarbDayTargets(model(150, 200, 60));
    const t = target({
      dietScheme: 'carbCycling',
      schemeConfig: {
        weekdays: Array(7)
          .fill('low')
          .map((d, i) => (i === 0 ? 'high' : i === 1 ? 'mid' : d)),
        dayTargets,
      },
    });
    expect(macrosFromCarbDayTargets(t.schemeConfig!, 'low')).toMatchObject({
      kcal: 1768,
      carbs: 130,
      fat: 72,
      protein: 150,
    });
    // Null, not zeros, tells the caller that the config holds no usable day and that it has to
    // fall back.
    expect(macrosFromCarbDayTargets({ dayTargets: { low: 'x' } }, 'low')).toBeNull();
    // Once a view gives figures, the missing ones read as 0 and are not filled in from the plan,
    // whose protein is 150.
    expect(CarbCyclingHandler.macrosFor(t, view({ targetCaloricIntakeKcal: 1500 }))).toMatchObject({
      kcal: 1500,
      protein: 0,
    });
    expect(CarbCyclingHandler.macrosFor(target({ schemeConfig: {} }), null)).toMatchObject({
      kcal: 1800,
      protein: 150,
      carbs: 165,
      fat: 60,
    });
  });

  it("the menu instruction without a view follows the person's own week, not the default one", () => {
    // The instruction takes no date argument, so the device clock has to be frozen; the `finally`
    // restores it even when an expectation fails.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(monday);
    try {
      // Monday is 'mid' here but 'high' in the default week, so the text shows which week was
      // read.
      const own = target({
        dietScheme: 'carbCycling',
        schemeConfig: { weekdays: ['mid', 'high', 'low', 'high', 'mid', 'low', 'low'] },
      });
      expect(CarbCyclingHandler.todayMenuExtraConstraint(null, own)).toBe(
        '今日是碳循环中碳日，碳水按该日目标分配，不要按周均热量出菜。',
      );
      // The view's day type beats the planned mid day.
      expect(CarbCyclingHandler.todayMenuExtraConstraint(view({ actualDayType: 'low' }), own)).toContain(
        '低碳日',
      );
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the 16:8 window', () => {
  // A fractional number is rounded, so 719.6 becomes 720. Strings are not parsed: '600' is ignored
  // and the default start of 720 applies, as null gives the default end of 1200.
  it.each([
    [{}, 720, 1200],
    [{ eatStartMinutes: 719.6, eatEndMinutes: 1080 }, 720, 1080],
    [{ eatStartMinutes: '600', eatEndMinutes: null }, 720, 1200],
  ])('%j reads as %i–%i', (config, start, end) => {
    expect(fastingWindowOf(config)).toEqual({ start, end });
  });

  // 65 minutes is 1 h 5 min, padded to 01:05. 1440 must read 24:00 and not wrap to 00:00, so that
  // a window ending at midnight still ends after it starts.
  it.each([
    [720, '12:00'],
    [65, '01:05'],
    [0, '00:00'],
    [1320, '22:00'],
    [1440, '24:00'],
  ])('%i minutes read %s', (m, text) => {
    expect(fastingClock(m)).toBe(text);
  });

  it('the AI merge keeps only the two window keys', () => {
    // Both the reply's `a` and the current config's `weekdays` are dropped, so keys left by
    // another scheme do not carry over.
    expect(
      Fasting168Handler.mergeAiConfig(
        { a: 1 },
        { eatStartMinutes: 840, eatEndMinutes: 1320, weekdays: [] },
        null,
      ),
    ).toEqual({ eatStartMinutes: 840, eatEndMinutes: 1320 });
    // With no window stored, the merge writes the default one out, 12:00 to 20:00.
    expect(Fasting168Handler.mergeAiConfig({}, {}, null)).toEqual({
      eatStartMinutes: 720,
      eatEndMinutes: 1200,
    });
  });

  // Only the boolean false means fasting; a missing key, 0 and the string 'false' all leave eating
  // allowed.
  it.each([
    [{ allowEat: false }, false],
    [{ allowEat: 'false' }, true],
    [{}, true],
    [{ allowEat: 0 }, true],
  ])('a view %j means eating allowed: %s', (payload, allowed) => {
    expect(fastingStatus(null, view(payload)).allowed).toBe(allowed);
  });

  it('without a view the status comes from the window the person chose, on the device clock', () => {
    const t = target({
      dietScheme: 'fasting168',
      schemeConfig: { eatStartMinutes: 600, eatEndMinutes: 1080 },
    });
    // 11:00 is minute 660, inside 600 to 1080, so the next change is the closing at 18:00. The
    // time is passed in, so no clock needs freezing.
    expect(fastingStatus(t, null, new Date(2026, 0, 1, 11))).toEqual({
      allowed: true,
      message: null,
      windowLabel: '10:00–18:00',
      nextChangeAt: '18:00',
    });
    // 19:00 is minute 1140, past the closing, so the next change is the following day's opening at
    // 10:00.
    expect(fastingStatus(t, null, new Date(2026, 0, 1, 19))).toMatchObject({
      allowed: false,
      nextChangeAt: '10:00',
    });
    expect(Fasting168Handler.todayMenuExtraConstraint(null, t)).toBe(
      '16:8 轻断食：所有餐次必须落在进食窗口 10:00–18:00 内，不要安排窗口外的早餐。',
    );
    // With neither a view nor a target the instruction names the default window.
    expect(Fasting168Handler.todayMenuExtraConstraint(null)).toContain('12:00–20:00');
    // The view's window label beats the person's own 10:00–18:00.
    expect(Fasting168Handler.todayMenuExtraConstraint(view({ windowLabel: '14:00–22:00' }), t)).toContain(
      '14:00–22:00',
    );
  });
});

describe('the Mediterranean rating', () => {
  // A name with both kinds of food is partial: 三文鱼汉堡 has 鱼 and 汉堡. The names of one record are
  // rated together, so oats beside fried chicken are partial as well, and so is an empty list.
  // English words must start a word: "cola" counts in "Coca-Cola" because a hyphen is no letter,
  // but "nuts" does not in "Donuts". German words also count inside compounds, such as "lachs" in
  // "Räucherlachs".
  it.each([
    [['清蒸鲈鱼'], 'match'],
    [['可乐'], 'mismatch'],
    [['白米饭'], 'partial'],
    [['三文鱼汉堡'], 'partial'],
    [['燕麦粥', '炸鸡'], 'partial'],
    [['豆浆'], 'match'],
    [['火腿肠'], 'mismatch'],
    [[], 'partial'],
    // The names the menus and the recognised foods give in the other languages, and typed ones.
    [['清蒸魚配青菜'], 'match'],
    [['可樂'], 'mismatch'],
    [['Steamed fish with greens'], 'match'],
    [['Salmon', 'Brown rice'], 'match'],
    [['Coca-Cola'], 'mismatch'],
    [['Donuts'], 'partial'],
    [['Chocolate cake'], 'mismatch'],
    [['Salmon burger'], 'partial'],
    [['Gedämpfter Fisch mit Grünzeug'], 'match'],
    [['Räucherlachs'], 'match'],
    [['Pommes', 'Currywurst'], 'mismatch'],
    [['Schokolade'], 'partial'],
    [['蒸し魚と青菜'], 'match'],
    [['サーモン'], 'match'],
    [['ハンバーガー'], 'mismatch'],
    [['ご飯'], 'partial'],
  ])('%j is %s', (names, level) => {
    expect(MediterraneanCompliance.evaluate(names).level).toBe(level);
  });

  it('reads back what was stored; anything but an object under "mediterranean" is none', () => {
    const stored = MediterraneanCompliance.mismatch.toExtraJson();
    // `fromExtra` builds a new object, so the comparison is by fields and not by identity.
    expect(MediterraneanCompliance.fromExtra(stored)).toEqual(MediterraneanCompliance.mismatch);
    // An object with an unknown level is still a rating: it reads as partial, and the missing
    // reason becomes an empty string.
    expect(MediterraneanCompliance.fromExtra({ mediterranean: { level: 'good' } })).toEqual(
      new MediterraneanCompliance('partial', ''),
    );
    expect(MediterraneanCompliance.fromExtra({ mediterranean: 'match' })).toBeNull();
    // The extra must already be a parsed object; its JSON text is not parsed and counts as no
    // rating.
    expect(MediterraneanCompliance.fromExtra(JSON.stringify(stored))).toBeNull();
    expect(MediterraneanCompliance.fromExtra(null)).toBeNull();
  });
});
