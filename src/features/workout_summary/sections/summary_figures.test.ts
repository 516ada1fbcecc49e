/*
 * Checks the summary's figures as finished texts, from hand-built exercises and records up to the
 * strings a view prints. The Chinese texts are loaded once into a shared `t` before the tests run.
 * Case tables are evaluated earlier, while the tests are being collected, so they hold literals
 * and `t` is read inside the test bodies only. The trend line cases pass their own clock, which
 * keeps "today" independent of the day the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ActionCount } from '../../../base/action_count';
import { PlanAction } from '../../../base/plan_action';
import { PlanHistoryData, PlanHistoryItem } from '../../../base/results/plan_history_result';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { loadAppLocalizations } from '../../../generated/l10n/l10n';
import { PlanHistoryState } from '../state/plan_history_state';
import {
  actionTitle,
  cardioFigures,
  collectPlanHistoryTopStats,
  comboLabel,
  setValueText,
  trendLinePoints,
  weightDeltaText,
  weightPickerStart,
  weightPickerWholes,
  setTagText,
} from './summary_figures';

let t: AppLocalizations;
beforeAll(async () => {
  t = await loadAppLocalizations('zh');
});

/**
 * Builds a cardio exercise with one set; `countUnit` 1 makes the count kilometres, 0 metres, and
 * `time` is in seconds.
 */
const cardio = (count: number, countUnit: number, time: number) =>
  new PlanAction({ actionTypeId: 1, groups: [new ActionCount({ count, countUnit, time, groupType: 2 })] });

describe('cardio figures', () => {
  // Calories are weight x kilometres x a pace factor. 1500 s over 5 km is exactly 5 min/km, which
  // is no longer under 5 and takes 1.03: 70 x 5 x 1.03 = 360.5. 800 m in 100 s is about 2.1 min/km
  // and takes 1.06: 60 x 0.8 x 1.06 = 50.88. At 7 min/km the factor is 1, giving 700. Without a
  // weight or a distance the figure is null, not zero.
  it.each([
    ['5 km in 25 min, 70 kg', cardio(5, 1, 1500), 70, ['5 km', 1500, '12.0 km/h', '360.5 kcal']],
    ['800 m in 100 s, 60 kg', cardio(800, 0, 100), 60, ['800 m', 100, '28.8 km/h', '50.9 kcal']],
    ['10 km in 70 min', cardio(10, 1, 4200), 70, ['10 km', 4200, '8.6 km/h', '700.0 kcal']],
    ['no profile weight', cardio(5, 1, 1500), null, ['5 km', 1500, '12.0 km/h', null]],
    ['no distance', cardio(0, 1, 600), 70, ['0 km', 600, '0.0 km/h', null]],
    ['no sets', new PlanAction({ actionTypeId: 1, groups: [] }), 70, ['0.0 m', 0, '0.0 km/h', null]],
  ])('%s', (_n, action, weight, expected) => {
    const f = cardioFigures(action, weight);
    expect([f.distance, f.seconds, f.speed, f.calories]).toEqual(expected);
  });
});

describe('top stats', () => {
  it('counts exercises without the header or a warm-up and adds calories only when known', () => {
    const s = new PlanHistoryState();
    s.record = new PlanHistoryData({
      planUseTime: 3599,
      actions: [
        new PlanHistoryItem({ itemType: 1 }),
        new PlanHistoryItem({ groups: [new ActionCount({ count: 10, weight: 100, weightUnit: 1 })] }),
        new PlanHistoryItem({ phase: 1, groups: [new ActionCount({ count: 10, weight: 50 })] }),
      ],
    });
    // 3599 s reads 59, as minutes are cut and not rounded. Only the middle item counts as an
    // exercise. Its 10 x 100 lb is 454 once converted to kilograms, while the last figure
    // multiplies the raw numbers to 1,000.
    expect(collectPlanHistoryTopStats(s, t).map((e) => e.value)).toEqual(['59', '1', '454', '1,000']);
    s.kcal = 321;
    expect(collectPlanHistoryTopStats(s, t).map((e) => `${e.value}${e.unit}`)).toContain('321KCAL');
    // An empty state still yields four entries; the calorie entry is left out because `kcal` is
    // null.
    expect(collectPlanHistoryTopStats(new PlanHistoryState(), t).map((e) => e.value)).toEqual([
      '--',
      '0',
      '0',
      '0',
    ]);
  });
});

describe('set cells and titles', () => {
  const set = (over: Partial<ActionCount>) => new ActionCount({ count: 12, weight: 60, ...over });
  // Unit 2 turns the count into seconds, yet the weight stays in kg, since only unit 1 reads as
  // pounds.
  it.each([
    ['strength', new PlanAction(), set({}), '12 x 60', 'kg'],
    ['pounds', new PlanAction(), set({ weightUnit: 1 }), '12 x 60', 'lb'],
    ['timed strength', new PlanAction(), set({ count: 30, weight: 20, weightUnit: 2 }), '30秒 x 20', 'kg'],
    ['cardio km', new PlanAction({ actionTypeId: 1 }), set({ count: 5, countUnit: 1 }), '5', 'km'],
    ['count only', new PlanAction({ actionTypeId: 2 }), set({ count: 20 }), '20', '次'],
    ['timed', new PlanAction({ actionTypeId: 3 }), set({ count: 45 }), '45', '秒'],
  ])('%s', (_n, action, s, value, unit) => {
    expect(setValueText(action, s, t)).toEqual({ value, unit });
  });

  it('names supersets by their members', () => {
    const g = () => [new ActionCount({ count: 1 })];
    // The first member is always named 飞鸟, whatever the list holds at that place; the list sets
    // the number of members and the names after the first.
    const sup = (names: (string | null)[]) =>
      new PlanAction({
        actionName: '卧推',
        groups: g(),
        subActions: names.map(
          (n, i) => new PlanAction({ actionId: i + 1, actionName: i === 0 ? '飞鸟' : n, groups: g() }),
        ),
      });
    // A null member name becomes "--", while an empty one is dropped with its separator.
    expect(actionTitle(sup(['飞鸟', null, '']))).toBe('卧推 | 飞鸟 | --');
    expect(comboLabel(sup(['飞鸟', 'x']), t)).toBe('三合组');
    // The count covers the members without the entry itself, so one member already makes a
    // superset of two exercises.
    expect([1, 2, 3].map((n) => comboLabel(sup(Array(n).fill('x')), t))).toEqual([
      '超级组',
      '三合组',
      '巨人组',
    ]);
    expect(actionTitle(new PlanAction({ actionName: '' }))).toBe('--');
  });
});

describe('weight card', () => {
  it.each([
    [0.5, '↑0.5'],
    [-0.5, '↓0.5'],
    [0, '→0.0'],
  ])('change %d reads %s', (d, text) => expect(weightDeltaText(d)).toBe(text));

  it('offers 30.0 to 230.9, starting at 60 without a record', () => {
    expect([weightPickerWholes[0], weightPickerWholes.at(-1), weightPickerWholes.length]).toEqual([
      30, 230, 201,
    ]);
    expect(weightPickerStart(null)).toBe(60);
    expect(
      weightPickerStart([{ recordTime: null, weight: 72.5, height: null, bodyFat: null, bm: null }]),
    ).toBe(72.5);
  });
});

describe('trend line', () => {
  // Months count from 0 here, so this is noon on 10 June 2026.
  const now = new Date(2026, 5, 10, 12);
  const session = (finishTime: string | null, actions: unknown[]) =>
    PlanHistoryData.fromJson({ finishTime, actions });
  it('labels today and dates, and plots the cardio measure for a cardio record', () => {
    const run = [{ actionTypeId: 1, groups: [{ count: 5, countUnit: 1, time: 1500, groupType: 2 }] }];
    const lift = [{ groups: [{ count: 10, weight: 50 }] }, { phase: 1, groups: [{ count: 10, weight: 20 }] }];
    // The session without a finish time falls back to 1990-01-01, hence the label 1/1.
    expect(
      trendLinePoints([session('2026-06-10 08:00:00', run), session(null, run)], true, '今天', now),
    ).toEqual([
      { label: '今天', y: 5 },
      { label: '1/1', y: 5 },
    ]);
    // The plain set gives 10 x 50 = 500; the warm-up exercise's 200 is left out.
    expect(trendLinePoints([session('2025-03-07 08:00:00', lift)], false, '今天', now)).toEqual([
      { label: '3/7', y: 500 },
    ]);
    // A finish time that is present but unreadable gets an empty label, not the 1/1 of a missing
    // one.
    expect(trendLinePoints([session('soon', lift)], false, '今天', now)[0].label).toBe('');
  });
});

describe('the word a listed set carries', () => {
  it.each([
    [1, '热身'],
    [3, '递减'],
    [0, null],
    [null, null],
  ])('a set of type %s reads %s', (groupType, word) => {
    // The table's word only separates null from a tag; the expected text comes from `t`, chosen by
    // the set's type.
    const tag = setTagText(new ActionCount({ groupType }), t);
    expect(tag).toBe(word === null ? null : groupType === 1 ? t.warmupSetShort : t.dropSetShort);
  });
});
