/*
 * Checks the functions behind the template page without a server: reading the reply into training
 * days, finding a weekly schedule's first date, and summing up and ordering a day's exercises.
 * Small builders supply valid defaults, so a case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { ActionCount } from '../../base/action_count';
import { PlanAction } from '../../base/plan_action';
import { AppLocalizationsDe } from '../../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../generated/l10n/app_localizations_zh';
import {
  readTemplateWeek,
  scheduleDateFor,
  setsSummary,
  sortedActions,
} from './onboarding_template_plan_models';

const zh = new AppLocalizationsZh();
const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();
/**
 * `extra` is spread last, so an explicit undefined there replaces a default and reads as an absent
 * field.
 */
const plan = (weekDay: unknown, extra: Record<string, unknown> = {}) => ({
  id: `p${String(weekDay)}`,
  planName: 'Day',
  actionCount: 5,
  trainMinute: 40,
  weekDay,
  ...extra,
});

describe('reading the template reply', () => {
  // Weekdays 0 and 8 are out of range and the day on 2 has no exercises, which leaves 5, 1 and 3
  // to be sorted. The absent name and minutes fall back to '--' and 45.
  it('uses the first template only, drops unusable days and sorts the rest by weekday', () => {
    const week = readTemplateWeek([
      {
        title: 'A',
        plans: [
          plan(5),
          plan(1, { trainMinute: undefined, planName: undefined }),
          plan(3),
          plan(0),
          plan(8),
          plan(2, { actionCount: 0 }),
        ],
      },
      { title: 'B', plans: [plan(4)] },
    ]);
    expect(week?.title).toBe('A');
    expect(week?.description).toBe('');
    expect(week?.days.map((d) => d.weekDay)).toEqual([1, 3, 5]);
    expect(week?.days[0]).toMatchObject({ id: 'p1', planName: '--', trainMinute: 45, copiedPlanId: null });
  });

  it.each([
    ['an empty list', [], null],
    ['no list at all', null, null],
  ])('%s is no template', (_name, result, expected) => {
    expect(readTemplateWeek(result)).toBe(expected);
  });

  // A wrong type throws, unlike an out-of-range weekday, which costs only its own day.
  it.each([
    ['a weekday as text', [{ plans: [plan('1')] }]],
    ['a template that is no object', ['x']],
    ['minutes as text', [{ plans: [plan(1, { trainMinute: '45' })] }]],
  ])('%s fails the load', (_name, result) => {
    expect(() => readTemplateWeek(result)).toThrow();
  });
});

describe('the weekly schedule’s first day', () => {
  // 2026-12-31 is a Thursday.
  const thursday = new Date(2026, 11, 31, 21, 30);
  // Counted from Thursday, weekday 4: Friday is 1 day on, Monday -3 + 7 = 4 and Wednesday -1 + 7 =
  // 6, each crossing into the new year.
  it.each([
    [4, { year: 2026, month: 12, day: 31 }],
    [1, { year: 2027, month: 1, day: 4 }],
    [5, { year: 2027, month: 1, day: 1 }],
    [3, { year: 2027, month: 1, day: 6 }],
  ])('weekday %i', (weekDay, expected) => {
    expect(scheduleDateFor(weekDay, thursday)).toEqual(expected);
  });
});

describe('a day’s exercise lines', () => {
  // Unit 1 prints LB and the others KG; unit 2 also makes the count seconds instead of
  // repetitions.
  const set = (count: number, weight: number | null, weightUnit: number | null = 0) =>
    Object.assign(new ActionCount(), { count, weight, weightUnit });
  const action = (groups: ActionCount[] | null, actionSort: number | null = null) =>
    new PlanAction({ groups, actionSort, actionName: 'x' });

  // A weight of 0 is left out. The gap before a weight follows the count's own spacing: none after
  // "12次", one after "12 reps". Thousands and decimals follow the language, as in 1.020 and 22,5
  // for German.
  it.each([
    [zh, [set(12, 20), set(10, 20), set(8, 20)], '3组 · 12次20 KG / 10次20 KG / 8次20 KG'],
    [en, [set(12, 22.5, 1)], '1 set · 12 reps 22.5 LB'],
    [en, [set(1, 20), set(1, 20)], '2 sets · 1 rep 20 KG / 1 rep 20 KG'],
    [zh, [set(30, 10, 2)], '1组 · 30秒10 KG'],
    [de, [set(30, 10, 2)], '1 Satz · 30 Sek. 10 KG'],
    [de, [set(12, 22.5), set(5, 1020)], '2 Sätze · 12 Wdh. 22,5 KG / 5 Wdh. 1.020 KG'],
    [en, [set(5, 1020)], '1 set · 5 reps 1,020 KG'],
    [zh, [set(12, 22.5), set(5, 1020)], '2组 · 12次22.5 KG / 5次1,020 KG'],
    [zh, [set(15, 0)], '1组 · 15次'],
    [zh, [], '组次待定'],
  ])('%#: %s', (t, sets, line) => {
    expect(setsSummary(action(sets), t)).toBe(line);
  });

  // An absent sort number counts as 0, hence its place before 1.
  it('orders by the sort number, an absent one first', () => {
    const list = [action([], 3), action([], 1), action([], null), action([], 2)];
    expect(sortedActions(list).map((a) => a.actionSort)).toEqual([null, 1, 2, 3]);
  });
});
