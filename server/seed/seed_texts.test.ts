import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith, type Caller } from '../testing';
import { positions } from './catalogue';
import { bodyPartNamed, bodyParts } from '../../src/base/catalogue/body_parts';

/**
 * Polls an AI job until it reports SUCCESS, four times at most. If it never does, the last reply's
 * result is returned as it is, so the failure surfaces in the caller's expectations rather than
 * here.
 */
async function finished(me: Caller, jobId: number, lang: string): Promise<Record<string, unknown>> {
  let v: Record<string, unknown> = {};
  for (let i = 0; i < 4 && v.status !== 'SUCCESS'; i++)
    v = (await me.post(ApiPath.aiGatewayJob, { jobId }, { lang })).result;
  // Two results are nested: the reply's result is the job, and the job's own result is the answer.
  return v.result as Record<string, unknown>;
}

const groupsOf = async (me: Caller, lang: string) => {
  const groups = (await me.post(ApiPath.getUserPlanNew, {}, { lang })).result as {
    groupName: string | null;
    planList: { planName: string }[];
  }[];
  // A group without a name is dropped from groups, yet its plans still count in plans, because the
  // second list is built from the unfiltered reply.
  return {
    groups: groups.map((g) => g.groupName).filter((n): n is string => !!n),
    plans: groups.flatMap((g) => g.planList.map((p) => p.planName)),
  };
};

describe("the stand-in's seeded and generated texts follow the request's language", () => {
  it.each([
    ['en', '三分化训练', '3-day split', '肩臂强化', 'Shoulders & arms'],
    ['de', '居家训练', 'Zu Hause', '胸部训练', 'Brusttag'],
    ['ja', '三分化训练', '3分割', '肩臂强化', '肩と腕'],
    ['zh_TW', '居家训练', '居家訓練', '肩臂强化', '肩臂強化'],
  ])('starter groups and plans in %s', async (lang, zhGroup, group, zhPlan, plan) => {
    const s = standinWith();
    const me = callerOf(s, '30001');
    // Reading in Chinese first proves that the group and plan exist under their stored names, so a
    // later miss points to the translation and not to a changed seed.
    const zh = await groupsOf(me, 'zh');
    expect(zh.groups).toContain(zhGroup);
    expect(zh.plans).toContain(zhPlan);
    const shown = await groupsOf(me, lang);
    expect(shown.groups).toContain(group);
    expect(shown.plans).toContain(plan);
    // The script scan is limited to English and German, as Japanese kanji and Traditional Chinese
    // also belong to the Han script.
    if (lang === 'en' || lang === 'de') expect(JSON.stringify(shown)).not.toMatch(/\p{Script=Han}/u);
  });

  it('supplement presets, recognised foods and the AI answers in English and German', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const presets = (await me.post(ApiPath.supplementListCatalog, {}, { lang: 'en' })).result as {
      name: string;
    }[];
    expect(presets.map((p) => p.name)).toContain('Creatine');
    expect(JSON.stringify(presets.map((p) => p.name))).not.toMatch(/\p{Script=Han}/u);

    const weeks = await finished(
      me,
      (await me.post(ApiPath.aiSelectDuration, { goalText: 'fatLoss', targetWeight: 66 }, { lang: 'de' }))
        .result,
      'de',
    );
    // The numbers belong together: 8 weeks at 0.5 kg cover 4 kg. A change to the account's weight
    // or to the pace changes this sentence, and German writes the decimal with a comma.
    expect(weeks.reason).toBe('Bei etwa 0,5 kg pro Woche sind 8 Wochen ein sicheres Tempo.');
    const target = await finished(
      me,
      (
        await me.post(
          ApiPath.aiCreateTarget,
          { schemeId: 'calorieControl', goalText: 'fatLoss', targetWeight: 66, targetWeeks: 8 },
          { lang: 'en' },
        )
      ).result,
      'en',
    );
    const stages = target.stages as { goal: string }[];
    // The last stage must repeat the request's own numbers, targetWeight 66 and targetWeeks 8.
    expect(stages.at(-1)!.goal).toBe('Reach 66 kg by week 8');
  });
});

describe("the catalogue's body parts", () => {
  it.each(['en', 'de', 'ja', 'zh_TW', 'zh'])(
    'in %s, name every part a workout trained in the recovery and the statistics',
    async (lang) => {
      const me = callerOf(standinWith(), '30003');
      const now = Date.now();
      // One made-up exercise per catalogue position, each with a single finished set, so that
      // every part has trained work to report. The set completes a minute ago, which lies within
      // the hour-long workout saved below.
      const actions = positions.map((p, i) => ({
        actionId: 9000 + p.id,
        actionName: `动作${i}`,
        actionPositionName: p.name,
        actionTypeId: 0,
        groups: [{ weight: 20, count: 8, isComplete: true, completeTime: now - 60_000 }],
      }));
      const finished = await me.post(ApiPath.finishPlan, {
        planId: '5001',
        startTime: now - 3_600_000,
        endTime: now - 60_000,
        actions,
      });
      // Checked before anything is read, because the loop over named further down would pass on
      // empty lists if the workout had not been saved.
      expect(finished.code).toBe(200);
      const recovering = (await me.post(ApiPath.muscleRecoveryStatus, {}, { lang })).result as {
        position: string;
      }[];
      const insights = (await me.post(ApiPath.getTrainingInsights, { range: 'all' }, { lang })).result as {
        muscleShare: { lab: string }[];
        muscleTime: { lab: string }[];
      };
      const named = [
        ...recovering.map((r) => r.position),
        ...insights.muscleShare.map((a) => a.lab),
        ...insights.muscleTime.map((a) => a.lab),
      ];
      // Each part is one of the catalogue's, in the request's language.
      const local = (p: (typeof bodyParts)[number]) =>
        lang === 'en' || lang === 'de' || lang === 'ja' ? p[lang] : p.zh;
      // Both Chinese variants compare with p.zh, which works as long as a part's name is written
      // alike in the two scripts, as 手臂 and 肩部 are. A position that matches no body part makes
      // local throw here.
      const expected = positions.map((p) => local(bodyPartNamed(p.name)!));
      for (const name of named) expect(expected).toContain(name);
      // Guards the loop above against an empty recovery list: the arms were trained, so they have
      // to appear.
      expect(recovering.map((r) => r.position)).toContain(local(bodyPartNamed('手臂')!));
      if (lang === 'en' || lang === 'de') expect(named.join(' ')).not.toMatch(/\p{Script=Han}/u);
    },
  );
});

describe("the sample plan's exercises", () => {
  it.each([
    ['en', 'Overhead Press'],
    ['de', 'Schulterdrücken mit der Langhantel'],
    ['ja', 'オーバーヘッドプレス'],
    ['zh_TW', '槓鈴推舉'],
  ])('are named in %s in the plan and in the rankings of a workout saved in Chinese', async (lang, press) => {
    const me = callerOf(standinWith(), '30004');
    await me.post(ApiPath.getUserPlanNew, {}); // a new account's starter plans
    type Entry = { actionId: number; actionName: string; subActions?: Entry[] };
    const zh = (await me.post(ApiPath.planActionList, { planId: '7006' })).result as Entry[];
    const shown = (await me.post(ApiPath.planActionList, { planId: '7006' }, { lang })).result as Entry[];
    // Entries can nest others in subActions, so the names are collected recursively. Without this
    // a nested exercise left in Chinese would go unnoticed.
    const names = (list: Entry[]): string[] =>
      list.flatMap((a) => [a.actionName, ...names(a.subActions ?? [])]);
    expect(names(zh)).toContain('杠铃推举');
    expect(names(shown)).toContain(press);
    // Japanese is included here, unlike in the other scans, so this plan's Japanese exercise names
    // must be written without kanji.
    if (lang !== 'zh_TW') expect(names(shown).join(' ')).not.toMatch(/\p{Script=Han}/u);
    const now = Date.now();
    // Spreads the entry first, so the Chinese name is what gets saved, and replaces its groups
    // with one finished set that the rankings can count.
    const done = (e: Entry) => ({
      ...e,
      groups: [{ weight: 30, count: 8, isComplete: true, completeTime: now }],
    });
    await me.post(ApiPath.finishPlan, {
      planId: '7006',
      startTime: now - 600_000,
      endTime: now,
      actions: zh.map(done),
    });
    const insights = (await me.post(ApiPath.getTrainingInsights, { range: 'all' }, { lang })).result as {
      topActions: { lab: string }[];
      prList: { lab: string }[];
    };
    // The saved record holds Chinese names, so a label matching press must have been translated
    // when the rankings were read.
    expect(insights.topActions.map((a) => a.lab)).toContain(press);
    expect(insights.prList.map((a) => a.lab)).toContain(press);
  });
});

describe('the quick-create plans', () => {
  it("are named in the request's language and count the exercises the workout shows (no warm-up)", async () => {
    const s = standinWith();
    const me = callerOf(s, '30002');
    const plans = (await me.post(ApiPath.getCommonPlan, {}, { lang: 'en' })).result as {
      planId: string;
      planName: string;
      actionCount: number;
    }[];
    // Six entries, one of them the warm-up a workout hides unless its setting is on.
    expect(plans.find((p) => p.planId === '3001')).toMatchObject({
      planName: 'Beginner full body',
      actionCount: 5,
    });
  });
});

describe("the catalogue exercises' cues", () => {
  type Cued = { id?: number; actionId?: number; remark: string };
  const library = (reply: { result: unknown }) =>
    (reply.result as { actions: Cued[] }[]).flatMap((p) => p.actions);
  // Library exercises carry id and plan entries carry actionId, so one lookup serves both lists. A
  // missing exercise gives undefined, which fails the toBe checks.
  const cueOf = (list: unknown, id: number) =>
    (list as { id?: number; actionId?: number; remark: string | null }[]).find(
      (a) => (a.actionId ?? a.id) === id,
    )?.remark;

  it.each([
    ['en', 'Lie on the bench, feet flat on the floor; lower the bar to mid-chest, then press it up.'],
    ['de', 'Auf der Bank liegen, Füße fest am Boden; die Stange zur Brustmitte senken und hochdrücken.'],
    ['ja', 'ベンチに仰向けになり足裏を床につけ、バーを胸の中央まで下ろして押し上げる。'],
    ['zh_TW', '平躺於臥推凳，雙腳踩實地面，槓鈴下放至胸部中段後推起。'],
  ])('read in %s in the library and in a plan', async (lang, cue) => {
    const me = callerOf(standinWith(), '30001');
    await me.post(ApiPath.getUserPlanNew, {}); // a new account's starter plans
    expect(cueOf(library(await me.post(ApiPath.actionList, {}, { lang })), 101)).toBe(cue);
    expect(cueOf((await me.post(ApiPath.planActionList, { planId: '7001' }, { lang })).result, 101)).toBe(
      cue,
    );
  });

  it('leave no Chinese in an English, German or Japanese library, and a person’s own note as written', async () => {
    const me = callerOf(standinWith(), '30001');
    await me.post(ApiPath.getUserPlanNew, {}); // a new account's starter plans
    for (const lang of ['en', 'de']) {
      const remarks = library(await me.post(ApiPath.actionList, {}, { lang })).map((a) => a.remark);
      expect(remarks.filter((r) => /\p{Script=Han}/u.test(r))).toEqual([]);
    }
    // A scan for Han characters can't tell Japanese from Chinese, so the two libraries are
    // compared entry by entry. This relies on both replies listing the exercises in the same
    // order.
    const ja = library(await me.post(ApiPath.actionList, {}, { lang: 'ja' }));
    const zh = library(await me.post(ApiPath.actionList, {}));
    expect(ja.filter((a, i) => a.remark === zh[i].remark)).toEqual([]);
    await me.post(ApiPath.addActionRemark, { actionId: 101, remark: '握距比肩宽一拳' });
    const noted = (await me.post(ApiPath.planActionList, { planId: '7001' }, { lang: 'en' })).result;
    // The person's note takes the place of the catalogue cue for exercise 101 and stays Chinese in
    // an English reply, since it is not a seeded text.
    expect(cueOf(noted, 101)).toBe('握距比肩宽一拳');
  });
});
