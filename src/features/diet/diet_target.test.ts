/*
 * Checks how a diet target is read from JSON and written back, how its goal is recognised, and
 * what it works out about its weeks and stages. The reading tests change single members of a
 * fixture and look at the result or the throw. The timeline tests build targets directly and fix
 * the clock, because elapsed days, the current week and the reached stages all depend on the
 * current date. Dates there are local ones, and days are counted by the calendar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../base/results/user_info_result';
import { loadAppLocalizations, supportedLocales } from '../../generated/l10n/l10n';
import { dietGoalOf } from './diet_goal';
import { DietTargetAll, schemeConfigFromJson } from './diet_target';
import { DietPlanStage } from './diet_plan_stage';
import { modelJson, targetJson } from './testing/diet_fixtures';

describe('reading a target', () => {
  // Ids come as numbers or texts and are kept as trimmed text; one that is blank after trimming
  // counts as none.
  it.each([
    [42, '42'],
    [' 7 ', '7'],
    ['', null],
    ['   ', null],
    [null, null],
  ])('the id %j reads as %j', (id, want) => {
    expect(DietTargetAll.fromJson(targetJson({ id })).id).toBe(want);
  });

  it('numbers take either JSON form: weeks truncate, weights become decimals', () => {
    // The start time is cut as well, not rounded: the extra 0.6 ms would otherwise give the next
    // millisecond.
    const t = DietTargetAll.fromJson(
      targetJson({ targetWeeks: 12.7, targetWeight: 65, startTimestamp: 1.9e12 + 0.6 }),
    );
    expect([t.targetWeeks, t.targetWeight, t.startTimestamp]).toEqual([12, 65, 1.9e12]);
    expect(DietTargetAll.fromJson(targetJson({ targetWeeks: 12.0 })).targetWeeks).toBe(12);
  });

  it.each([
    ['an object', { weekdays: ['high'] }, { weekdays: ['high'] }],
    ['the same object as JSON text', ' {"weekdays":["high"]} ', { weekdays: ['high'] }],
    ['a JSON text of a list', '["high"]', null],
    ['a text that is not JSON', '{weekdays', null],
    ['an empty text', '', null],
    ['a number', 3, null],
  ])('a scheme configuration given as %s', (_, value, want) => {
    // The reader is tried alone and through the whole target: an unusable configuration becomes
    // null and leaves the rest of the target readable.
    expect(schemeConfigFromJson(value)).toEqual(want);
    expect(DietTargetAll.fromJson(targetJson({ schemeConfig: value })).schemeConfig).toEqual(want);
  });

  // Each row spoils one member of an otherwise readable target. Unlike the scheme configuration,
  // these members have no fallback, so a wrong one fails the whole read.
  it.each([
    ['a model without "caloric_needs"', { dietTargetModel: { ...modelJson(), caloric_needs: undefined } }],
    [
      'a figure given as text',
      {
        dietTargetModel: {
          ...modelJson(),
          caloric_needs: { ...(modelJson().caloric_needs as object), target_caloric_intake_kcal: '1800' },
        },
      },
    ],
    ['a stage without "end_week"', { stages: [{ start_week: 1, target_weight_kg: 78 }] }],
    ['stages that are not a list', { stages: { start_week: 1 } }],
    ['a goal that is not text', { goalText: 1 }],
  ])('%s makes the target unreadable', (_, extra) => {
    expect(() => DietTargetAll.fromJson(targetJson(extra))).toThrow();
  });

  it('a stage without a goal reads with none', () => {
    const t = DietTargetAll.fromJson(
      targetJson({ stages: [{ start_week: 1, end_week: 5, target_weight_kg: 78 }] }),
    );
    expect(t.stages).toEqual([new DietPlanStage(1, 5, 78, null)]);
  });

  it('written and read back, a target keeps every member, the profile and configuration included', () => {
    const t = DietTargetAll.fromJson(
      targetJson({
        id: '9',
        userInfo: new UserInfo({ nickName: 'a', weight: 80.5, height: 178 }).toJson(),
        startTimestamp: 1_700_000_000_000,
        stages: [{ start_week: 1, end_week: 6, target_weight_kg: 77, goal: 'x' }],
        schemeConfig: { eatStartMinutes: 720 },
      }),
    );
    // Going through text drops members that are undefined, so the checks below see just what
    // storage would hold.
    const json = JSON.parse(JSON.stringify(t.toJson()));
    // Compares the order of the keys too, not only their presence.
    expect(Object.keys(json)).toEqual([
      'id',
      'userInfo',
      'dietTargetModel',
      'goalText',
      'targetWeight',
      'targetWeeks',
      'startTimestamp',
      'stages',
      'dietScheme',
      'schemeConfig',
    ]);
    // Absent surplus stays as a key with null.
    expect(json.dietTargetModel.caloric_needs).toHaveProperty('caloric_surplus_kcal', null);
    expect(DietTargetAll.fromJson(json)).toEqual(t);
  });
});

describe('the goal is a code', () => {
  it("every language's goal texts, as older targets stored them, read back to the code", async () => {
    // The tag stands in both compared lists so that a failure shows which language it came from.
    for (const tag of supportedLocales) {
      const t = await loadAppLocalizations(tag);
      expect([tag, dietGoalOf(t.fatLossGoal)]).toEqual([tag, 'fatLoss']);
      expect([tag, dietGoalOf(t.muscleGainGoal)]).toEqual([tag, 'muscleGain']);
      expect(DietTargetAll.fromJson(targetJson({ goalText: t.fatLossGoal })).goalText).toBe('fatLoss');
    }
  });

  it.each([
    ['fatLoss', 'fatLoss'],
    ['温和减肥', 'fatLoss'],
    ['增肌期', 'muscleGain'],
    ['keep fit', null],
    [null, null],
  ])('%j names the goal %j', (text, want) => {
    expect(dietGoalOf(text)).toBe(want);
  });

  // The table above takes this text for a loss goal, yet the target does not replace it by the
  // code. So `goalText` may hold something other than a code, and comparing it with one directly
  // can miss a goal.
  it('a free text the server wrote is kept as it is', () => {
    expect(DietTargetAll.fromJson(targetJson({ goalText: '温和减肥' })).goalText).toBe('温和减肥');
  });
});

describe('the timeline', () => {
  // Fakes only the date; timers stay real, so nothing that waits on one hangs.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Local time in epoch ms, with months counted from 1, unlike the Date constructor. The hour is
  // noon unless given.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
  // Four weeks from 80 to 74 kg, with no start unless a test gives one. `extra` is spread last, so
  // a null in it also replaces the default.
  const target = (extra: Partial<ConstructorParameters<typeof DietTargetAll>[0]> = {}) =>
    new DietTargetAll({ targetWeeks: 4, targetWeight: 74, userInfo: new UserInfo({ weight: 80 }), ...extra });

  it('a 4-week plan started 40 days ago is over: every stage reached', () => {
    vi.setSystemTime(at(2026, 3, 15));
    const t = target({ startTimestamp: at(2026, 2, 3) });
    // From 3 February to 15 March is 40 days, but the count stops at the plan's 4 × 7 = 28. The
    // current week likewise stays at 4 and does not become 5.
    expect([
      t.elapsedDays,
      t.remainingDays,
      t.elapsedWeeks,
      t.remainingWeeks,
      t.currentWeek,
      t.durationProgress,
    ]).toEqual([28, 0, 4, 0, 4, 1]);
    // No stages were given, so the plan has one made-up stage for weeks 1–4, and that one is over.
    expect(t.reachedStageIndexes).toEqual([0]);
  });

  it('a plan started today is in its first week', () => {
    vi.setSystemTime(at(2026, 3, 15, 23, 0));
    const t = target({ startTimestamp: at(2026, 3, 15, 0, 10) });
    // Almost 23 hours have passed, but on the same calendar day: 0 days. Weeks count from 1, so
    // day 0 lies in week 1.
    expect([t.elapsedDays, t.elapsedWeeks, t.currentWeek, t.durationProgress]).toEqual([0, 0, 1, 0]);
    expect(t.reachedStageIndexes).toEqual([]);
  });

  it('counts calendar days: started at 23:59 seven days ago and read at 00:01 is week 2', () => {
    vi.setSystemTime(at(2026, 3, 8, 0, 1));
    const t = target({ startTimestamp: at(2026, 3, 1, 23, 59) });
    // Only 6 days and 2 minutes have passed, which dividing the milliseconds would count as 6 days
    // and week 1.
    expect([t.elapsedDays, t.currentWeek]).toEqual([7, 2]);
  });

  it('counts calendar days across a clock change', () => {
    const tz = process.env.TZ;
    // Has to be set before the `at` calls below, since they turn local day and hour into
    // milliseconds by the zone in force.
    process.env.TZ = 'Europe/Berlin';
    try {
      // The spring change makes these four weeks an hour short of 28 × 24 hours.
      vi.setSystemTime(at(2026, 4, 2, 0, 30));
      // From midnight on 5 March to midnight on 2 April is 28 × 24 − 1 hours, so whole 24-hour
      // blocks would give only 27.
      expect(target({ startTimestamp: at(2026, 3, 5, 23, 30) }).elapsedDays).toBe(28);
    } finally {
      process.env.TZ = tz;
    }
  });

  it('without weeks no duration is known and no stage is made up', () => {
    vi.setSystemTime(at(2026, 3, 15));
    // Zero weeks is treated like no weeks, not as a plan that is already over.
    for (const targetWeeks of [null, 0]) {
      const t = target({ targetWeeks, startTimestamp: at(2026, 3, 1) });
      expect([
        t.elapsedDays,
        t.elapsedWeeks,
        t.currentWeek,
        t.remainingWeeks,
        t.remainingDays,
        t.durationProgress,
      ]).toEqual([null, null, null, null, null, null]);
      expect(t.displayStages).toEqual([]);
      expect(t.currentStageIndex).toBeNull();
    }
  });

  // The weight moves evenly over the weeks. In 12 weeks 6 kg is 0.5 kg a week: 77.5 after week 5
  // and 75 after week 10. In 11 weeks, week 5 ends at 80 − 6 × 5 / 11 ≈ 77.27. The last stage
  // takes the weeks left over, even a single one, and ends on the target weight.
  it.each([
    [
      12,
      [
        [1, 5, 77.5],
        [6, 10, 75],
        [11, 12, 74],
      ],
    ],
    [
      11,
      [
        [1, 5, 77.27],
        [6, 10, 74.55],
        [11, 11, 74],
      ],
    ],
    [5, [[1, 5, 74]]],
  ])('a %i-week plan from 80 to 74 kg without stages gets stages of 5 weeks', (weeks, want) => {
    const stages = target({ targetWeeks: weeks }).displayStages;
    // Rounded to two decimals here because the made-up weights are not rounded themselves, as
    // 77.27 is really 77.2727….
    expect(stages.map((s) => [s.startWeek, s.endWeek, Math.round(s.targetWeightKg * 100) / 100])).toEqual(
      want,
    );
    expect(stages[0].goal).toBe('完成第 1 阶段体重目标');
  });

  it("the start weight is the profile's, else the AI's; with neither there are no stages", () => {
    expect(target({ targetWeeks: 5, userInfo: null }).displayStages).toEqual([]);
    const fromModel = DietTargetAll.fromJson(targetJson({ targetWeeks: 10, targetWeight: 70 }));
    // On an even line to 70 in week 10, 75 in week 5 means a start at 80, which here comes from
    // the fixture's model.
    expect(fromModel.displayStages.map((s) => s.targetWeightKg)).toEqual([75, 70]);
  });

  it('stored stages with a gap leave the week between them without a stage', () => {
    vi.setSystemTime(at(2026, 3, 30));
    const t = target({
      targetWeeks: 8,
      startTimestamp: at(2026, 3, 2),
      stages: [new DietPlanStage(1, 4, 78), new DietPlanStage(6, 8, 75)],
    });
    // 2 to 30 March is 28 days, so four weeks are over and the fifth has begun, between the stages
    // ending in week 4 and starting in week 6.
    expect(t.currentWeek).toBe(5);
    expect(t.currentStageIndex).toBeNull();
    expect(t.reachedStageIndexes).toEqual([0]);
  });

  it('a stage ends at local midnight when its last week is over', () => {
    const monday = at(2026, 3, 2, 9, 30);
    const t = target({ startTimestamp: monday });
    // One week after Monday 2 March is 9 March at 00:00; the start's 9:30 is dropped. Month 2 is
    // March in the Date constructor.
    expect(t.stageEndDate(new DietPlanStage(1, 1, 78))).toEqual(new Date(2026, 2, 9));
    // Without a start there is nothing to count the weeks from, so the end is null.
    expect(target().stageEndDate(new DietPlanStage(1, 1, 78))).toBeNull();
  });
});
