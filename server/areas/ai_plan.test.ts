import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith, upload } from '../testing';
import { planById } from '../seed/training_docs';

/**
 * One exercise with one set, enough for createPlan to accept it, so the refusals below come from
 * the weekday or the group alone.
 */
const entry = { actionId: 101, actionName: '杠铃卧推', actionPositionName: '胸部', groups: [{ count: 8 }] };

/**
 * Returns the whole job view: the output is under "result", while "cacheHit" stands beside it.
 */
async function jobOutput(me: ReturnType<typeof callerOf>, jobId: unknown, lang?: string) {
  // A job waits two polls by default and succeeds on the third, so five leave room to spare.
  for (let i = 0; i < 5; i++) {
    const r = await me.post(ApiPath.aiGatewayJob, { jobId }, lang ? { lang } : {});
    if (r.result && (r.result as { status: string }).status === 'SUCCESS')
      return r.result as Record<string, any>;
  }
  // A failed or unknown job ends here too, with a plain message instead of an undefined output
  // further on.
  throw new Error('job never finished');
}

describe('the AI plan stand-in', () => {
  it('answers one workout per day of the split, with loosely written names, and a repeat from the cache', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    // One weekday for four workouts, so only the first of them can carry a day.
    const ask = {
      outputType: 'collection',
      selectedTrainingType: '四分化',
      experienceLevel: '老手',
      weakDays: ['周二'],
    };
    const first = await jobOutput(me, (await me.post(ApiPath.aiCreatePlan, ask)).result);
    expect(first.cacheHit).toBe(false);
    const list = first.result.collectionList as { dayOfWeak?: number; datas: { actionName: string }[] }[];
    expect(list).toHaveLength(4);
    // A workout without a weekday leaves the field out; null makes the gaps comparable.
    expect(list.map((p) => p.dayOfWeak ?? null)).toEqual([2, null, null, null]);
    const names = list[0].datas.map((d) => d.actionName);
    // The underscore joins the names in two languages, the wide bracket opens a note. Only the
    // first workout is written loosely, hence list[0].
    expect(names.some((n) => n.includes('_'))).toBe(true);
    expect(names.some((n) => n.includes('（'))).toBe(true);
    const again = await jobOutput(me, (await me.post(ApiPath.aiCreatePlan, ask)).result);
    expect(again.cacheHit).toBe(true);
    // The accepted types are "single", "collection" and "onboarding".
    const refused = await me.post(ApiPath.aiCreatePlan, { ...ask, outputType: 'plan' });
    expect(refused.code).not.toBe(200);
  });

  it('writes its plans, the posture reading and the template week in the caller’s language', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    // Han characters only. Japanese texts hold them as well, so the loop below takes just English
    // and German.
    const cjk = /[\u3400-\u9fff]/;
    const ask = { outputType: 'collection', selectedTrainingType: '三分化', experienceLevel: '新手' };
    for (const lang of ['en-US', 'de-DE']) {
      const h = { lang };
      const plan = (await jobOutput(me, (await me.post(ApiPath.aiCreatePlan, ask, h)).result, lang)).result;
      const days = plan.collectionList as { planName: string; planDescription: string; needTime: string }[];
      // Object.values also yields the exercise list and the weekday number. The string filter
      // below passes over both, so exercise names are not covered here.
      const shown = [
        plan.collectionName,
        plan.collectionDescription,
        ...days.flatMap((d) => Object.values(d)),
      ];
      expect(
        shown.filter((v) => typeof v === 'string' && cjk.test(v)),
        lang,
      ).toEqual([]);
      // This body part is translated by the AI's own word list and not by the seed texts.
      const one = {
        outputType: 'single',
        selectedTrainingType: '三分化',
        experienceLevel: '新手',
        selectedBodyParts: ['手臂'],
      };
      const single = (await jobOutput(me, (await me.post(ApiPath.aiCreatePlan, one, h)).result, lang)).result;
      expect(cjk.test(single.planName as string), `${lang} ${single.planName}`).toBe(false);
      // The exercise the catalogue lacks is added last, and it is the one name in the list written
      // in the caller's language.
      const unknown = (single.datas as { actionName: string }[]).at(-1)!.actionName;
      expect(cjk.test(unknown), `${lang} ${unknown}`).toBe(false);
      // The photo is uploaded by the same account, since the assessment takes only the caller's
      // own uploads.
      const photos = { photoUrls: [await upload(s, '10001', 'body')] };
      const read = (await jobOutput(me, (await me.post(ApiPath.aiBodyAssess, photos, h)).result, lang))
        .result;
      for (const text of [read.fitnessLevel, read.summary, read.advice, ...read.weakDetails])
        expect(cjk.test(text as string), `${lang} ${text}`).toBe(false);
      // What the app maps stays in its wire form.
      expect(read.recommendedExperience).toMatch(cjk);
      // The template list is answered directly, without a job to poll.
      const [week] = (await me.post(ApiPath.beginnerTemplateList, { venue: 1, daysPerWeek: 3 }, h))
        .result as {
        title: string;
        description: string;
        plans: { planName: string; trainPosition: string }[];
      }[];
      const texts = [
        week.title,
        week.description,
        ...week.plans.flatMap((p) => [p.planName, p.trainPosition]),
      ];
      expect(
        texts.filter((v) => cjk.test(v)),
        lang,
      ).toEqual([]);
    }
    // The loop has already asked this in two languages, so it is a repeat for the cache. It still
    // comes in Chinese, because the cache remembers that a request was made and not its text.
    const zh = (await jobOutput(me, (await me.post(ApiPath.aiCreatePlan, ask)).result)).result;
    expect(zh.collectionName).toBe('三分化训练合集');
  });

  it('keeps a saved plan in a group of the account, on its weekday, and refuses another account’s group', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const other = callerOf(s, '10002');
    const groupId = (await me.post(ApiPath.createGroup, { planGroupName: 'AI合集' })).result;
    const made = await me.post(ApiPath.createPlan, { planName: 'A', actions: [entry], groupId, week: 3 });
    expect(made.code).toBe(200);
    // Looks at the stored plan, not only at the answer.
    expect(planById(s.state, String(made.result))!.groupId).toBe(groupId);
    const weekly = (await me.post(ApiPath.listSchedule, {})).result as {
      weekly: { planId: string; week: number }[];
    };
    expect(weekly.weekly.find((e) => e.planId === made.result)?.week).toBe(3);
    // One day past the week and one that is not whole; group and actions are valid, so the weekday
    // is the only reason to refuse.
    for (const bad of [{ week: 8 }, { week: 2.5 }]) {
      expect(
        (await me.post(ApiPath.createPlan, { planName: 'B', actions: [entry], groupId, ...bad })).code,
      ).not.toBe(200);
    }
    expect(
      (await other.post(ApiPath.createPlan, { planName: 'C', actions: [entry], groupId })).code,
    ).not.toBe(200);
  });

  it('reads the same photos the same way, with the views their number shows', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    const photoUrls = [await upload(s, '10001', 'body'), await upload(s, '10001', 'body')];
    const a = await jobOutput(me, (await me.post(ApiPath.aiBodyAssess, { photoUrls })).result);
    const b = await jobOutput(me, (await me.post(ApiPath.aiBodyAssess, { photoUrls })).result);
    expect(a.result).toEqual(b.result);
    // The views follow from the number of photos: two photos give the first two views.
    expect(a.result.visibleViews).toEqual(['正面', '侧面']);
    expect((await me.post(ApiPath.aiBodyAssess, { photoUrls: [] })).code).not.toBe(200);
  });

  it('reads one picture the same at every address it was uploaded to, and says why it rates the build so', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    // The last three bytes carry n, so each n is another picture by content.
    const picture = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n, n, n]);
    const read = async (url: string) =>
      (await jobOutput(me, (await me.post(ApiPath.aiBodyAssess, { photoUrls: [url] })).result)).result;
    const reasons: Record<string, string> = { 新手: '评为新手', 一般: '评为一般', 老手: '评为老手' };
    const levels = new Set<string>();
    for (let n = 0; n < 6; n++) {
      // A function, so that each call uploads the same bytes afresh.
      const front = () => upload(s, '10001', 'body', picture(n), 'front.png');
      const tries = [await read(await front()), await read(await front())];
      expect(tries[1]).toEqual(tries[0]);
      const level = tries[0].recommendedExperience as string;
      expect(tries[0].summary).toContain(reasons[level]);
      levels.add(level);
    }
    // Different pictures may read differently.
    expect(levels.size).toBeGreaterThan(1);
  });

  it('answers seven candidates of the body part, one in the plan and one the catalogue lacks, or none', async () => {
    const s = standinWith();
    const me = callerOf(s, '10001');
    // Both plan names are loose spellings: one in two languages, one with a note. The first is
    // also the exercise to replace.
    const ask = {
      actionName: '杠铃深蹲_Barbell Back Squat',
      equipmentName: '杠铃',
      positionName: '腿部',
      planName: '腿',
      currentActions: ['杠铃深蹲_Barbell Back Squat', '倒蹬（控制离心）'],
    };
    const out = await jobOutput(me, (await me.post(ApiPath.aiReplaceActionGym, ask)).result);
    const list = out.result as { actionId?: string; actionName: string }[];
    // Five from the catalogue, one repeated from the plan and one unknown.
    expect(list).toHaveLength(7);
    expect(list.filter((c) => ask.currentActions.includes(c.actionName))).toHaveLength(1);
    // The repeated plan exercise has no id either, so the second condition is needed to single out
    // the unknown one.
    expect(
      list.filter((c) => c.actionId === undefined && !ask.currentActions.includes(c.actionName)),
    ).toHaveLength(1);
    // The plain catalogue names must be recognised behind the loose ones and left out.
    expect(list.map((c) => c.actionName)).not.toContain('杠铃深蹲');
    expect(list.map((c) => c.actionName)).not.toContain('倒蹬');
    // An unknown body part is not refused: the job runs and succeeds with an empty list.
    const none = await jobOutput(
      me,
      (await me.post(ApiPath.aiReplaceActionHome, { ...ask, positionName: '尾巴' })).result,
    );
    expect(none.result).toEqual([]);
  });
  // The app sends the body part back as it drew it: any language, the catalogue's other spellings.
  it.each([
    ['Shoulder', 7],
    [' Beine ', 7],
    ['お尻', 7],
    ['Neck', 0],
  ])('answers candidates for a body part sent back as %j', async (positionName, count) => {
    const me = callerOf(standinWith(), '10001');
    // With no plan names to repeat, the exercise "X" itself fills that place, so the count stays
    // seven.
    const ask = { actionName: 'X', equipmentName: '', positionName, planName: '', currentActions: [] };
    const out = await jobOutput(me, (await me.post(ApiPath.aiReplaceActionGym, ask)).result);
    expect(out.result).toHaveLength(count);
  });
  it('answers in English for a body part and names sent back in English, with no Chinese', async () => {
    const me = callerOf(standinWith(), '10001');
    const ask = {
      actionName: 'Barbell Back Squat',
      equipmentName: 'Barbell',
      positionName: 'Legs',
      planName: 'Legs',
      currentActions: ['Barbell Back Squat', 'Leg Press'],
    };
    const out = await jobOutput(
      me,
      (await me.post(ApiPath.aiReplaceActionOnboarding, ask, { lang: 'en' })).result,
      'en',
    );
    const list = out.result as { actionId?: string; actionName: string; actionDescription?: string }[];
    expect(list).toHaveLength(7);
    expect(list.map((c) => c.actionName)).not.toContain('Barbell Back Squat');
    // Once as the repeat from the plan, and not a second time as a fresh candidate.
    expect(list.filter((c) => c.actionName === 'Leg Press')).toHaveLength(1);
    // Searching the JSON text covers names and descriptions in one go.
    expect(JSON.stringify(list)).not.toMatch(/\p{Script=Han}/u);
  });
});
