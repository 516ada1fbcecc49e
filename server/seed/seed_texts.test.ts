import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith, type Caller } from '../testing';

async function finished(me: Caller, jobId: number, lang: string): Promise<Record<string, unknown>> {
  let v: Record<string, unknown> = {};
  for (let i = 0; i < 4 && v.status !== 'SUCCESS'; i++)
    v = (await me.post(ApiPath.aiGatewayJob, { jobId }, { lang })).result;
  return v.result as Record<string, unknown>;
}

const groupsOf = async (me: Caller, lang: string) => {
  const groups = (await me.post(ApiPath.getUserPlanNew, {}, { lang })).result as {
    groupName: string | null;
    planList: { planName: string }[];
  }[];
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
    const zh = await groupsOf(me, 'zh');
    expect(zh.groups).toContain(zhGroup);
    expect(zh.plans).toContain(zhPlan);
    const shown = await groupsOf(me, lang);
    expect(shown.groups).toContain(group);
    expect(shown.plans).toContain(plan);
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
    expect(stages.at(-1)!.goal).toBe('Reach 66 kg by week 8');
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
