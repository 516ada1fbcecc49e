/*
 * Checks how a job's answer becomes a plan, how that plan reads on the result page, and which sets
 * an exercise is saved with. The cases call the model functions directly with literal objects and
 * pass the language table as an argument, so one function can be checked in several languages
 * without a screen. They share only those tables and a small plan builder, and need no fixed
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseData, WorkoutPlan } from '../../base/ai/ai_plan_result';
import { PlanAction } from '../../base/plan_action';
import { AppLocalizationsDe } from '../../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../generated/l10n/app_localizations_zh';
import {
  _parseHomeScheduleJson,
  dayChipText,
  doseText,
  onboardingCoverData,
  readOnboardingPlan,
} from './onboarding_ai_plan_models';

const zh = new AppLocalizationsZh();

describe('the AI answer', () => {
  it('converts a home schedule: weekday labels, minutes, repetition ranges and loose numbers', () => {
    // Usable values sit beside ones the parser has to drop: the string among the actions and the 7
    // among the days are skipped without failing the whole plan.
    const plan = _parseHomeScheduleJson({
      trainingCycle: '4周',
      collectionDescription: '循序渐进',
      schedule: [
        {
          trainingDay: '周三',
          trainingTheme: '下肢',
          totalDuration: 40,
          actions: [
            { actionId: 507, actionName: '徒手深蹲', count: '10-12次', weight: 12.5, duration: '0' },
            { actionName: '平板支撑', duration: '2' },
            'not an exercise',
          ],
        },
        { trainingDay: 'Wednesday', trainingTheme: '上肢' },
        7,
      ],
    })!;
    expect(plan.collectionName).toBe('居家4周训练计划');
    expect(plan.collectionDescription).toBe('循序渐进');
    const [lower, upper] = plan.collectionList!;
    expect(plan.collectionList).toHaveLength(2);
    expect([lower.planName, lower.needTime, lower.dayOfWeak]).toEqual(['下肢', '40分钟', 3]);
    // The English day name gives null, and a missing totalDuration stays null instead of becoming
    // text with a unit.
    expect([upper.dayOfWeak, upper.needTime, upper.datas]).toEqual([null, null, []]);
    const [squat, plank] = lower.datas!;
    // '10-12次' yields its first run of digits, 10; the number 12.5 is truncated to 12; the
    // duration '0' is below the minimum of 1 and becomes null.
    expect([squat.actionId, squat.count, squat.weight, squat.duration]).toEqual(['507', 10, 12, null]);
    expect(plank.duration).toBe(2);
  });

  it('reads the standard form first, even at home, and the schedule only when the list is empty', () => {
    const standard = readOnboardingPlan({
      collectionName: 'A',
      collectionList: [{ planName: 'x', datas: [] }],
      schedule: [{ trainingTheme: 'y' }],
    });
    expect(standard!.collectionList!.map((p) => p.planName)).toEqual(['x']);
    const schedule = readOnboardingPlan({ collectionList: [], schedule: [{ trainingTheme: 'y' }] });
    expect(schedule!.collectionList!.map((p) => p.planName)).toEqual(['y']);
    expect(readOnboardingPlan({ collectionList: [], schedule: [] })).toBeNull();
    // A wrong type in a standard answer throws and does not fall back to the schedule.
    expect(() => readOnboardingPlan({ collectionName: 5, collectionList: [{}] })).toThrow();
  });
});

describe('the result page', () => {
  const plan = (dayOfWeak: number | null = null) => new WorkoutPlan({ dayOfWeak, datas: [] });
  // Days divided by plans picks the branch. Four days for two plans give 2, so plan i takes days i
  // and i + 2; three days for one plan give 3, and only the first two are named. Below 2, a plan's
  // own day wins, then the chosen day at its index; index 3 of three days finds none.
  it.each([
    [
      'two plans on four days pair the days',
      ['周一', '周二', '周四', '周五'],
      [plan(), plan()],
      ['周一 / 周四', '周二 / 周五'],
    ],
    ['one plan on three days names two', ['周一', '周三', '周五'], [plan()], ['周一 / 周三']],
    [
      'three plans without own days take the chosen ones',
      ['周一', '周三', '周五'],
      [plan(), plan(), plan()],
      ['周一', '周三', '周五'],
    ],
    [
      'a plan with its own day shows it',
      ['周一', '周三', '周五'],
      [plan(6), plan(), plan()],
      ['周六', '周三', '周五'],
    ],
    [
      'a fourth plan is an extra day',
      ['周一', '周三', '周五'],
      [plan(), plan(), plan(), plan()],
      ['周一', '周三', '周五', '额外训练日'],
    ],
  ])('%s', (_name, days, plans, chips) => {
    expect(plans.map((p, i) => dayChipText(i, plans.length, days, p, zh))).toEqual(chips);
  });

  // A duration of at least 1 hides count and weight; a duration of 0 falls through to them, and
  // zero or null parts leave no stray separator.
  it.each([
    [{ count: 12, weight: 20, duration: null }, '12次 · 20.0 kg'],
    [{ count: 12, weight: 22.5, duration: null }, '12次 · 22.5 kg'],
    [{ count: 12, weight: 20, duration: 30 }, '30 分钟'],
    [{ count: 0, weight: 0, duration: null }, ''],
    [{ count: null, weight: 8, duration: 0 }, '8.0 kg'],
  ])('an exercise %o reads %s', (e, text) => {
    expect(doseText(e, zh)).toBe(text);
  });

  const tables = { de: new AppLocalizationsDe(), en: new AppLocalizationsEn(), zh };
  // Whole and fractional weights are formatted by different calls, hence both 1020 and 1020.5.
  it.each([
    ['de', 22.5, '22,5 kg'],
    ['de', 20, '20,0 kg'],
    ['de', 1020, '1.020,0 kg'],
    ['en', 1020, '1,020.0 kg'],
    ['zh', 1020.5, '1,020.5 kg'],
  ] as const)('in %s a weight of %d reads %s', (lang, weight, text) => {
    expect(doseText({ count: null, weight, duration: null }, tables[lang])).toBe(text);
  });

  it('speaks English: the chosen days and the minutes', () => {
    const en = new AppLocalizationsEn();
    // Two days for one plan is exactly the ratio of 2 at which pairing starts.
    expect(dayChipText(0, 1, ['周一', '周四'], plan(), en)).toBe(
      `${en.weekdayMonFull} / ${en.weekdayThuFull}`,
    );
    expect(doseText({ count: null, weight: null, duration: 2 }, en)).not.toContain('分钟');
  });
});

describe('saving an exercise', () => {
  it('gives four timed sets for a duration, else four of the count and weight, and nothing unmatched', () => {
    // 30 minutes become 30 * 60 = 1800 seconds, and the count of 12 is ignored. The sets are
    // written into the plan action passed in, so each case builds its own.
    const timed = onboardingCoverData(
      new ExerciseData({ duration: 30, count: 12, planAction: new PlanAction() }),
    )!;
    expect(timed.groups!.map((s) => [s.count, s.groupType, s.weight])).toEqual(
      Array(4).fill([1800, 2, null]),
    );
    const reps = onboardingCoverData(
      new ExerciseData({ count: 12, weight: 20, planAction: new PlanAction() }),
    )!;
    expect(reps.groups!.map((s) => [s.count, s.weight])).toEqual(Array(4).fill([12, 20]));
    // With no planAction there is nothing to put sets on, so even a given count yields null.
    expect(onboardingCoverData(new ExerciseData({ count: 12 }))).toBeNull();
  });
});
