/*
 * Checks the interval catalog as plain data and functions, with no session or server. The first
 * group covers the built-in plans: their time estimates, their rests and the lookup by id. The
 * second covers how ids and stored names turn into displayed texts, including names the tables
 * don't know. The last covers clock texts and calories at their rounding and missing-value edges.
 * Expected texts are Chinese, so the cases rely on that language being the active one.
 */
import { describe, expect, it } from 'vitest';
import { CardioHiitCatalog, HiitExercise, HiitPlan, baseIdOf } from './hiit_catalog';

const plan = (id: string) => CardioHiitCatalog.byId(id)!;

describe('plans', () => {
  // For the beginner plan the work is 40 + 40 + 30 + 40 + 40 = 190 s and the rests add 105 s; 295
  // s rounds up to 5 minutes.
  it.each([
    ['beginner', 5],
    ['advanced', 8],
    ['fat_burn', 8],
    ['full_body', 6],
    ['hell', 33],
  ])('%s takes about %i minutes and rests 25 s typically', (id, minutes) => {
    expect(plan(id).estimatedMin).toBe(minutes);
    expect(plan(id).typicalRestS).toBe(25);
  });

  it('a single one-repetition slot without rest still takes a minute; all-zero rests give 0', () => {
    // One repetition would be 2 s, is raised to the 10 s floor, and then rounds up to a whole
    // minute.
    const p = new HiitPlan('x', 'x', '', 'custom', '', [new HiitExercise('squat_1', '深蹲', 'reps', 1, 0)]);
    expect(p.estimatedMin).toBe(1);
    expect(p.typicalRestS).toBe(0);
  });

  it('builds the hell plan A–Z with per-exercise rests and none after Z', () => {
    const hell = CardioHiitCatalog.hellPlan;
    // The final 0 is Z's: push-ups elsewhere in the plan get 25.
    expect(hell.exercises.map((e) => e.restS)).toEqual([
      25, 20, 20, 25, 20, 40, 20, 20, 25, 20, 25, 30, 40, 40, 25, 30, 20, 25, 40, 20, 20, 20, 40, 25, 20, 0,
    ]);
    expect(hell.exercises[0].id).toBe('jumping_jacks_1');
    // The suffix is the position counted from 1, which keeps repeated exercises apart.
    expect(hell.exercises[25].id).toBe('pushup_26');
    expect(hell.exercises[5].actionLabel).toBe('F · 波比跳  10 次');
  });

  it('finds built-in plans by id only', () => {
    expect(CardioHiitCatalog.byId('')).toBeNull();
    expect(CardioHiitCatalog.byId('custom_12')).toBeNull();
    expect(CardioHiitCatalog.byId('hell')!.exercises).toHaveLength(26);
    expect(CardioHiitCatalog.plans.map((p) => p.id)).toEqual([
      'beginner',
      'advanced',
      'fat_burn',
      'full_body',
      'hell',
    ]);
  });

  it('names the record by the stored plan name', () => {
    expect(plan('beginner').sportDisplayName).toBe('HIIT · 初级入门');
  });
});

describe('names and texts', () => {
  // The underscore inside `custom_action` stays, because just a numeric ending is cut.
  it.each([
    ['jumping_jacks_2', 'jumping_jacks'],
    ['burpee_12', 'burpee'],
    ['custom_action_3', 'custom_action'],
    ['plank', 'plank'],
  ])('base id of %s is %s', (id, base) => expect(baseIdOf(id)).toBe(base));

  // 90 s is not a whole number of minutes, so it stays in seconds.
  it.each([
    ['duration', 60, '1分钟'],
    ['duration', 90, '90秒'],
    ['duration', 45, '45秒'],
    ['duration', 120, '2分钟'],
    ['reps', 12, '12 次'],
  ] as const)('%s %i reads %s', (kind, n, text) =>
    expect(CardioHiitCatalog.targetLabelOf(kind, n)).toBe(text),
  );

  it('tells the two stored names of high knees and wall sits apart', () => {
    expect(CardioHiitCatalog.exerciseDisplayName('high_knees', '高抬腿')).toBe('高抬腿');
    expect(CardioHiitCatalog.exerciseDisplayName('high_knees', '原地高抬腿')).toBe('原地高抬腿');
    expect(CardioHiitCatalog.exerciseDisplayName('custom_action', '')).toBe('custom_action');
    expect(CardioHiitCatalog.exerciseDisplayName('custom_action', '蛙跳')).toBe('蛙跳');
  });

  it('shows stored segment names by the tables, unknown names as they are', () => {
    expect(CardioHiitCatalog.displayNameForStored('休息')).toBe('休息');
    expect(CardioHiitCatalog.displayNameForStored('靠墙半蹲')).toBe('靠墙半蹲');
    // This name is found among the library names of `high_knees`, whose usual text is then shown.
    expect(CardioHiitCatalog.displayNameForStored('高抬腿跑')).toBe('高抬腿');
    expect(CardioHiitCatalog.displayNameForStored('蛙跳')).toBe('蛙跳');
  });

  it('labels difficulties, passing unknown ones through', () => {
    expect(CardioHiitCatalog.difficultyLabel('hell')).toBe('地狱');
    expect(CardioHiitCatalog.difficultyLabel('odd')).toBe('odd');
    expect(CardioHiitCatalog.difficultyLabel(null)).toBe('--');
  });
});

describe('clock texts and calories', () => {
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [61, '1:01'],
    [3600, '60:00'],
  ])('formatDuration(%i) is %s', (s, text) => expect(CardioHiitCatalog.formatDuration(s)).toBe(text));

  // 1001 ms already shows 2 s, so the text reaches 0:00 when the time is really up.
  it.each([
    [1, '0:01'],
    [1000, '0:01'],
    [1001, '0:02'],
    [-5, '0:00'],
  ])('formatCountdownMs(%i) rounds up to %s', (ms, text) =>
    expect(CardioHiitCatalog.formatCountdownMs(ms)).toBe(text),
  );

  it('estimates calories by MET, weight and time, none without a weight', () => {
    expect(CardioHiitCatalog.estimateKcal(1800, 10, 60)).toBe(300.0);
    // 10 × 60 × 1 / 3600 is 0.1667, kept to one decimal.
    expect(CardioHiitCatalog.estimateKcal(1, 10, 60)).toBe(0.2);
    expect(CardioHiitCatalog.estimateKcal(1800, 10, 0)).toBeNull();
    expect(CardioHiitCatalog.estimateKcal(1800, 10, null)).toBeNull();
  });
});
