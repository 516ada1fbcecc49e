/*
 * Drives the focus training routes as the app would. The first group feeds a plan through
 * analysis, set prescription and review, where each step starts a job, polls it for the result and
 * builds the next request from that result. The second group checks the wording in the caller's
 * language, then saves finished runs and reads them back to see how the challenge summary and its
 * number are kept.
 */
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';
import { seededZenRecordId } from '../seed/zen_record';

/**
 * `extra` is spread last, so a test can override a default or add a field.
 */
const exercise = (id: number, extra: Record<string, unknown> = {}) => ({
  actionId: String(id),
  actionName: `动作${id}`,
  setCount: 3,
  completed: false,
  groups: [{ count: 10, weight: 40, time: 0, done: false }],
  ...extra,
});

/**
 * Polls at most ten times with no pause between. Any status other than SUCCESS just leads to
 * another poll, so a job that failed would also end in the error below.
 */
async function jobResult(me: ReturnType<typeof callerOf>, jobId: number): Promise<any> {
  for (let i = 0; i < 10; i++) {
    const r = await me.post(ApiPath.aiGatewayJob, { jobId });
    if (r.result.status === 'SUCCESS') return r.result.result;
  }
  throw new Error('job never finished');
}

describe('the focus preparation', () => {
  it('picks the open exercises, prescribes each set and puts the last first on review', async () => {
    const me = callerOf(standinWith(), '10001');
    // Exercise 2 is already completed and exercise 3 has a sub-action; neither comes back from the
    // analysis. Exercise 5 asks for 8 sets and comes back with 6.
    const plan = [
      exercise(1),
      exercise(2, { completed: true }),
      exercise(3, { subActionName: 'x' }),
      exercise(4),
      exercise(5, { setCount: 8 }),
    ];
    const analysis = await jobResult(
      me,
      (await me.post(ApiPath.zenSpaceAnalyze, { planName: 'p', planId: '1', actions: plan })).result,
    );
    // Only the first pick gets a warm-up weight: 20, half of its working weight of 40.
    expect(analysis.actions.map((a: any) => [a.actionId, a.sets, a.warmupWeight])).toEqual([
      ['1', 3, 20],
      ['4', 3, null],
      ['5', 6, null],
    ]);
    const picked = analysis.actions.map((a: any) => ({
      actionId: a.actionId,
      actionName: a.actionName,
      sets: a.sets,
      count: a.count,
      weight: a.weight,
    }));
    const optimized = await jobResult(
      me,
      (await me.post(ApiPath.zenSpaceOptimize, { planName: 'p', actions: picked })).result,
    );
    // Index 2 is exercise 5 with its six sets. The peak falls on the fifth, one before the end,
    // just as a three-set exercise peaks on its second.
    expect(optimized.actions[2].sets.map((s: any) => s.strategy)).toEqual([
      'increase',
      'steady',
      'steady',
      'steady',
      'peak',
      'decrease',
    ]);
    // The sets are joined by position, which holds only while the prescription keeps the order of
    // the picks.
    const review = picked.map((a: any, i: number) => ({ ...a, sets: optimized.actions[i].sets }));
    const reviewed = await jobResult(
      me,
      (await me.post(ApiPath.zenSpaceReview, { planName: 'p', actions: review })).result,
    );
    // The last exercise moves to the front, and the other two keep their order.
    expect(reviewed.actions.map((a: any) => a.actionId)).toEqual(['5', '1', '4']);
  });

  it.each([
    ['no exercises', { planName: 'p', actions: [] }],
    ['exercises that are no list', { planName: 'p', actions: 'all' }],
    ['more than six picks', { planName: 'p', actions: Array.from({ length: 7 }, (_, i) => exercise(i)) }],
  ])('refuses %s', async (_name, b) => {
    const me = callerOf(standinWith(), '10001');
    // Only the row with seven picks goes to the prescription route; the other two rows test the
    // analysis.
    const path =
      Array.isArray(b.actions) && b.actions.length === 7 ? ApiPath.zenSpaceOptimize : ApiPath.zenSpaceAnalyze;
    expect((await me.post(path, b)).code).not.toBe(200);
  });
});

describe('finished focus runs', () => {
  // A ten-minute run (600,000 ms) without a challenge summary, unless `extra` supplies one.
  const finish = (extra: Record<string, unknown> = {}) => ({
    planId: '5001',
    planName: '胸部训练',
    startTime: 1_766_000_000_000,
    endTime: 1_766_000_600_000,
    actions: [{ actionId: 101, actionName: '卧推', groups: [{ weight: 60, count: 8, isComplete: true }] }],
    ...extra,
  });

  it.each([
    ['zh', '动作1：今天的主项，全力冲击', '动作4：稳定输出，保持节奏'],
    ['en', "动作1: today's main lift, go all out", '动作4: steady work, keep the rhythm'],
  ])('gives the reasons in the caller language %s', async (lang, main, steady) => {
    const me = callerOf(standinWith(), '10001');
    const started = await me.post(
      ApiPath.zenSpaceAnalyze,
      { planName: 'p', planId: '1', actions: [exercise(1), exercise(4)] },
      { lang },
    );
    const analysis = await jobResult(me, started.result);
    // The first exercise is given as the main lift and the next as steady work. The exercise name
    // stays as the caller sent it, even in English.
    expect(analysis.actions.map((a: any) => a.reason)).toEqual([main, steady]);
  });

  it.each([
    ['zh', '控制离心，稳住节奏', '顶点组，全力以赴'],
    ['zh-TW', '控制離心，穩住節奏', '頂點組，全力以赴'],
    ['en', 'Control the lowering, keep a steady pace', 'Peak set: give it everything'],
    ['de', 'Absenken kontrollieren, Tempo halten', 'Spitzensatz: alles geben'],
    ['ja', '下ろす動作を制御し、リズムを保つ', 'ピークセット、全力で'],
  ])('writes the set tips in the caller language %s', async (lang, steady, peak) => {
    const me = callerOf(standinWith(), '10001');
    const pick = { actionId: '1', actionName: '动作1', sets: 3, count: 10, weight: 40 };
    const started = await me.post(ApiPath.zenSpaceOptimize, { planName: 'p', actions: [pick] }, { lang });
    const sets = (await jobResult(me, started.result)).actions[0].sets;
    expect(sets.map((s: any) => s.tip)).toEqual([steady, peak, steady]);
  });

  it('keeps the challenge summary with its number, also through an edit that does not send it', async () => {
    const me = callerOf(standinWith(), '10001');
    const before = (await me.post(ApiPath.recordDetail, { recordId: seededZenRecordId })).result;
    expect(JSON.parse(before.zenMeta)).toMatchObject({ result: 2 });
    // The seeded run holds number 1, which is why the run saved next is expected to get 2.
    expect(before.zenChallengeNo).toBe(1);
    const id = (await me.post(ApiPath.finishPlan, finish({ zenMeta: '{"result":2,"totalSets":1}' }))).result;
    const saved = (await me.post(ApiPath.recordDetail, { recordId: id })).result;
    expect(saved).toMatchObject({ zenMeta: '{"result":2,"totalSets":1}', zenChallengeNo: 2 });
    // Sending `planRecordId` edits the saved run instead of adding one. The summary is left out on
    // purpose: the number must stay 2 and the stored text must survive.
    await me.post(ApiPath.finishPlan, finish({ planRecordId: id, endTime: 1_766_000_900_000 }));
    expect((await me.post(ApiPath.recordDetail, { recordId: id })).result).toMatchObject({
      zenChallengeNo: 2,
      zenMeta: saved.zenMeta,
    });
    // Without a record id or a summary this is a separate, ordinary run, and its summary reads
    // back as null.
    const plain = (await me.post(ApiPath.finishPlan, finish())).result;
    expect((await me.post(ApiPath.recordDetail, { recordId: plain })).result.zenMeta).toBeNull();
  });
});
