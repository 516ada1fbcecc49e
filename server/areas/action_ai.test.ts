import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';

/**
 * Named by the catalogue's Chinese keys. Tests that need more exercises spread this one and
 * replace its id and name, so the body part stays 胸部.
 */
const target = { actionId: '101', actionName: '杠铃卧推', actionPositionName: '胸部' };

describe('the workout AI answers of the stand-in', () => {
  it.each<[string, string, unknown]>([
    ['a replacement without its plan list', ApiPath.aiReplaceAction, { planName: 'x', targetAction: target }],
    [
      'a replacement with a plan of 201 exercises',
      ApiPath.aiReplaceAction,
      { planName: 'x', targetAction: target, currentActions: Array(201).fill({}) },
    ],
    ['a check without exercises', ApiPath.planOptimizeAnalyze, { planName: 'x', planKey: 'k' }],
    ['a status without a key', ApiPath.planOptimizeStatus, {}],
    ['a record of another action', ApiPath.planOptimizeRecord, { planKey: 'k', action: 'delete' }],
    ['a photo with a local path', ApiPath.aiEquipmentRecognize, { imageUrl: 'file:///etc/passwd' }],
  ])('refuses %s', async (_label, path, body) => {
    // Only the code is compared, so a refusal may be reworded without breaking these cases.
    const me = callerOf(standinWith({ testControl: true }), '10001');
    expect(await me.post(path, body)).toMatchObject({ code: -1 });
  });

  it('keeps a declined plan per account and jobs to their owner', async () => {
    const s = standinWith({ testControl: true });
    const a = callerOf(s, '10001');
    const b = callerOf(s, '10002');
    await a.post(ApiPath.planOptimizeRecord, { planKey: 'plan-chest', action: 'ignore' });
    expect((await a.post(ApiPath.planOptimizeStatus, { planKey: 'plan-chest' })).result).toEqual({
      ignored: true,
      canCheck: true,
    });
    expect((await b.post(ApiPath.planOptimizeStatus, { planKey: 'plan-chest' })).result.ignored).toBe(false);

    const job = (
      await a.post(ApiPath.aiReplaceAction, {
        planName: '胸',
        targetAction: target,
        currentActions: [target],
      })
    ).result;
    // Somebody else's job answers 500. The owner asks afterwards, which also shows that the
    // foreign request left the job in place.
    expect(await b.post(ApiPath.aiGatewayJob, { jobId: job })).toMatchObject({ code: 500 });
    expect((await a.post(ApiPath.aiGatewayJob, { jobId: job })).result.status).toBe('RUNNING');
  });

  it('matches exercises and parts sent as English screens drew them to the catalogue', async () => {
    const me = callerOf(standinWith({ testControl: true }), '10001');
    // The ids are the catalogue's but the names are English, so the parts must be traced back to
    // their keys before they can be compared.
    const bench = { actionId: '101', actionName: 'Barbell Bench Press', actionPositionName: 'Chest' };
    const press = { actionId: '102', actionName: 'Dumbbell Bench Press', actionPositionName: 'Chest' };
    const pullUp = { actionId: '201', actionName: 'Pull-up', actionPositionName: 'Back' };
    const job = (
      await me.post(
        ApiPath.aiReplaceAction,
        { planName: 'Push', targetAction: bench, currentActions: [bench, press, pullUp] },
        { lang: 'en' },
      )
    ).result;
    let view;
    // Nothing waits between the requests, so the job has to be finished by the fourth answer;
    // `view` keeps the last one.
    for (let i = 0; i < 4; i++)
      view = (await me.post(ApiPath.aiGatewayJob, { jobId: job }, { lang: 'en' })).result;
    const result = view.result as {
      replaceActions: { actionId: string; actionPositionName: string }[];
      uncoveredActions: { actionPositionName: string }[];
    };
    // A suggestion with an empty `actionId` has no catalogue exercise behind it. At least one real
    // one is required, or the check for 102 below would pass on an empty list.
    const catalogue = result.replaceActions.filter((a) => a.actionId !== '');
    expect(catalogue.length).toBeGreaterThan(0);
    for (const a of result.replaceActions) expect(a.actionPositionName).toBe('Chest');
    // 102 is already in the plan, so it may not be offered as a replacement for 101.
    expect(catalogue.map((a) => a.actionId)).not.toContain('102');
    // The plan trains chest and back. If "Chest" or "Back" were not matched to their keys, both
    // parts would be reported as uncovered.
    expect(result.uncoveredActions.map((a) => a.actionPositionName)).not.toContain('Chest');
    expect(result.uncoveredActions.map((a) => a.actionPositionName)).not.toContain('Back');
  });

  it('a client switched to empty gets the empty answer', async () => {
    const s = standinWith({ testControl: true });
    const me = callerOf(s, '10001');
    // The mode is set for the client name c1, so the request that starts the job has to carry the
    // same name in its header.
    await s.fetch('http://localhost/__standin/aiJobs', {
      method: 'POST',
      body: JSON.stringify({ client: 'c1', mode: 'empty' }),
      headers: { 'Content-Type': 'application/json' },
    });
    const job = (
      await me.post(
        ApiPath.aiReplaceAction,
        { planName: '胸', targetAction: target, currentActions: [] },
        { 'x-standin-client': 'c1' },
      )
    ).result;
    let view;
    // These requests carry no client header, so the empty mode must have been settled when the job
    // was started.
    for (let i = 0; i < 4; i++) view = (await me.post(ApiPath.aiGatewayJob, { jobId: job })).result;
    expect(view).toMatchObject({ status: 'SUCCESS', result: { replaceActions: [], uncoveredActions: [] } });
  });

  // The whole summary is compared: English and German change the noun between 1 and 3, which a
  // partial match on the number would miss.
  it.each([
    ['en', 1, '1 possible improvement found'],
    ['en', 3, '3 possible improvements found'],
    ['de', 1, '1 mögliche Verbesserung gefunden'],
    ['de', 3, '3 mögliche Verbesserungen gefunden'],
    ['ja', 1, '改善できる点が1件見つかりました'],
    ['zh', 3, '发现 3 处可优化'],
  ])('counts the plan check’s findings in %s: %d reads %j', async (lang, count, summary) => {
    const me = callerOf(standinWith({ testControl: true }), '10001');
    // One exercise already done leaves only the missing body part; three open ones add a swap and a cut.
    const actions =
      count === 1
        ? [{ ...target, completed: true, setCount: 3 }]
        : ['101', '102', '103'].map((id) => ({
            ...target,
            actionId: id,
            actionName: `动作${id}`,
            setCount: 3,
          }));
    const job = (
      await me.post(ApiPath.planOptimizeAnalyze, { planName: '胸', planKey: 'k', actions }, { lang })
    ).result;
    // Just the starting request names a language; the job has to keep to it when asked without
    // one.
    let view;
    for (let i = 0; i < 4; i++) view = (await me.post(ApiPath.aiGatewayJob, { jobId: job })).result;
    const result = view.result as { summary: string; issues: unknown[] };
    expect(result.issues).toHaveLength(count);
    expect(result.summary).toBe(summary);
  });

  // English and German sentences may hold no Han character at all. Japanese and Chinese use them
  // by nature, so there the pattern asks only for some text, and the summary's words tell 發現 from
  // 发现.
  it.each([
    ['en', /^[^\p{Script=Han}]*$/u, 'possible improvements'],
    ['de', /^[^\p{Script=Han}]*$/u, 'Verbesserungen'],
    ['ja', /./u, '改善できる点'],
    ['zh_TW', /./u, '發現'],
    ['zh', /./u, '发现'],
  ])('words the plan check in the caller language %s', async (lang, pattern, summary) => {
    const me = callerOf(standinWith({ testControl: true }), '10001');
    // The made-up names are Chinese, so an English or German reason that quoted one, such as
    // 动作101, would fail the pattern.
    const actions = ['101', '102', '103'].map((id) => ({
      ...target,
      actionId: id,
      actionName: `动作${id}`,
      setCount: 3,
    }));
    const job = (
      await me.post(ApiPath.planOptimizeAnalyze, { planName: '胸', planKey: 'k', actions }, { lang })
    ).result;
    let view;
    for (let i = 0; i < 4; i++) view = (await me.post(ApiPath.aiGatewayJob, { jobId: job })).result;
    const result = view.result as { summary: string; detail: string; issues: { reason: string }[] };
    // Without an issue there would be no reasons to test in the loop below.
    expect(result.issues.length).toBeGreaterThan(0);
    expect(result.summary).toContain(summary);
    for (const sentence of [result.summary, result.detail, ...result.issues.map((i) => i.reason)])
      expect(sentence).toMatch(pattern);
  });
});
