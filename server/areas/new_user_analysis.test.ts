import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { historyToWrite } from '../seed/training_docs';
import { callerOf, standinWith } from '../testing';

const record = {
  planRecordId: 'rec-1',
  planUseTime: 660,
  actions: [
    { actionName: '深蹲', phase: 0, groups: [1, 2, 3].map(() => ({ weight: 20, count: 10 })) },
    { actionName: '划船', phase: 1, groups: [{ weight: 10, count: 10 }] },
    // Bodyweight: a completed count-only set stores 1.0 as its weight.
    { actionName: '引体向上', phase: 0, actionTypeId: 2, groups: [{ weight: 1, count: 12 }] },
  ],
};

/**
 * Polls at most ten times with no pause between. Any status other than RUNNING or WAITING ends the
 * loop, FAILED included, so callers that care must check `status` themselves.
 */
async function finished(me: ReturnType<typeof callerOf>, jobId: number): Promise<any> {
  for (let i = 0; i < 10; i++) {
    const r = await me.post(ApiPath.aiGatewayJob, { jobId });
    if (r.result.status !== 'RUNNING' && r.result.status !== 'WAITING') return r.result;
  }
  throw new Error('job never finished');
}

/**
 * The record is cloned so that a test changing its history can't alter the shared constant.
 * `testControl` must be on, or the route that `control` posts to is not registered.
 */
function setUp() {
  const standin = standinWith({ testControl: true });
  const me = callerOf(standin, '10001');
  historyToWrite(standin.state, '10001').push(structuredClone(record));
  const control = async (body: unknown) =>
    (
      await (
        await standin.fetch('http://localhost/__standin/newUserAnalysis', {
          method: 'POST',
          body: JSON.stringify(body),
        })
      ).json()
    ).result;
  return { standin, me, control };
}

describe('the first-training analyses of the stand-in', () => {
  it('writes each type from the record, next goals under headings', async () => {
    const { me } = setUp();
    const texts: Record<string, string> = {};
    for (const type of ['highlight', 'achievements', 'nextGoals']) {
      const job = (await me.post(ApiPath.newUserTrainingAnalysis, { planRecordId: 'rec-1', type })).result;
      texts[type] = (await finished(me, job)).result.content;
    }
    // Three squat sets plus one pull-up set make 4; the rowing entry has phase 1 and is left out.
    // The weight follows the same rule: 3 × 20 × 10 = 600.
    expect(texts.highlight).toContain('4 组正式组');
    // The pull-ups lift nothing.
    expect(texts.highlight).toContain('共举起 **600 kg**');
    expect(texts.achievements.split('\n')).toHaveLength(3);
    expect(texts.nextGoals.match(/^### /gm)).toHaveLength(3);
  });

  it('names a catalogue exercise in the reader’s language, whatever name the record saved', async () => {
    const { standin, me } = setUp();
    const bench = { actionId: 101, actionName: 'Bankdrücken mit der Langhantel', phase: 0 };
    historyToWrite(standin.state, '10001').push({
      planRecordId: 'rec-de',
      planUseTime: 600,
      actions: [{ ...bench, groups: [{ weight: 40, count: 10 }] }],
    });
    const on = { lang: 'ja' };
    const job = (
      await me.post(ApiPath.newUserTrainingAnalysis, { planRecordId: 'rec-de', type: 'nextGoals' }, on)
    ).result;
    const text = (await finished(me, job)).result.content as string;
    expect(text).toContain('バーベルベンチプレス');
    expect(text).not.toContain('Bankdrücken');
  });

  it('answers the same job for a record and type until it fails, then starts another', async () => {
    const { me, control } = setUp();
    const ask = async () =>
      (await me.post(ApiPath.newUserTrainingAnalysis, { planRecordId: 'rec-1', type: 'achievements' }))
        .result;
    const first = await ask();
    expect(await ask()).toBe(first);
    // Running the job to its end makes the next `ask` cover reuse of a finished job, where the one
    // before covered a job just started.
    await finished(me, first);
    expect(await ask()).toBe(first);

    await control({ userId: '10001', failNext: 'nextGoals' });
    const failing = (
      await me.post(ApiPath.newUserTrainingAnalysis, { planRecordId: 'rec-1', type: 'nextGoals' })
    ).result;
    expect((await finished(me, failing)).status).toBe('FAILED');
    const again = (
      await me.post(ApiPath.newUserTrainingAnalysis, { planRecordId: 'rec-1', type: 'nextGoals' })
    ).result;
    expect(again).not.toBe(failing);
    expect((await finished(me, again)).status).toBe('SUCCESS');
    // Achievements was asked for three times but started once. Next goals counts 2 because the
    // failed job counts as started too. Without `failNext` the control call only reads.
    expect((await control({ userId: '10001' })).started).toEqual({
      highlight: 0,
      achievements: 1,
      nextGoals: 2,
    });
  });

  // The first case sends a valid body from an account whose own history lacks `rec-1`, so it is
  // the record lookup that refuses it.
  it.each([
    ['another account’s record', { planRecordId: 'rec-1', type: 'highlight' }, '20002'],
    ['an unknown type', { planRecordId: 'rec-1', type: 'poem' }, '10001'],
    ['no record id', { type: 'highlight' }, '10001'],
  ])('refuses %s', async (_why, body, userId) => {
    const { standin } = setUp();
    expect((await callerOf(standin, userId).post(ApiPath.newUserTrainingAnalysis, body)).code).not.toBe(200);
  });
});
