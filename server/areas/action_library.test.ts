import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';

type Position = { actions: { id: number; actionName: string; actionNameEn: string }[] };

/**
 * Flattens the groups by body part into one list of names, keeping their order.
 */
const namesOf = (reply: { result: unknown }) =>
  (reply.result as Position[]).flatMap((p) => p.actions.map((a) => a.actionName));

describe('the catalogue in the caller’s language', () => {
  // The first row sends no header at all, and the last sends a language without names; both must
  // give the Chinese name. The two Traditional rows differ in one character, so they also tell the
  // Taiwan and Hong Kong forms apart.
  it.each([
    [undefined, '杠铃卧推'],
    ['zh', '杠铃卧推'],
    ['en', 'Barbell Bench Press'],
    ['de', 'Bankdrücken mit der Langhantel'],
    ['ja', 'バーベルベンチプレス'],
    ['zh_TW', '槓鈴臥推'],
    ['zh_HK', '槓鈴卧推'],
    ['fr', '杠铃卧推'],
  ])('lang %s names the barbell bench press %s, in the list and in the search', async (lang, name) => {
    const me = callerOf(standinWith(), '20001');
    const headers: Record<string, string> = lang ? { lang } : {};
    const list = await me.post(ApiPath.actionList2, { actionPositionId: 1, actionScene: 1 }, headers);
    expect((list.result as { id: number; actionName: string }[]).find((a) => a.id === 101)?.actionName).toBe(
      name,
    );
    expect(namesOf(await me.post(ApiPath.actionSearch, { actionName: name }, headers))).toContain(name);
  });

  it('every catalogue exercise has a German and a Japanese name of its own', async () => {
    const me = callerOf(standinWith(), '20001');
    const zh = namesOf(await me.post(ApiPath.actionList, {}));
    for (const lang of ['de', 'ja']) {
      const names = namesOf(await me.post(ApiPath.actionList, {}, { lang }));
      // Equal length comes first because the next check pairs the names by index; an exercise
      // dropped from one list would shift all the pairs after it.
      expect(names).toHaveLength(zh.length);
      // Collects the names that are the same as the Chinese one at that place, so a failure shows
      // exactly which exercises lack a translation.
      expect(names.filter((n, i) => n === zh[i])).toEqual([]);
    }
  });

  // The queries differ from the names in case or in Chinese script, in both directions, while the
  // result must still be shown in the caller's own form.
  it.each([
    ['en', 'bench', 'Barbell Bench Press'],
    ['de', 'bankdrücken', 'Bankdrücken mit der Langhantel'],
    ['zh', '臥推', '杠铃卧推'],
    ['zh_TW', '卧推', '槓鈴臥推'],
    ['zh_TW', '臥推', '槓鈴臥推'],
    ['ja', 'ベンチ', 'バーベルベンチプレス'],
  ])('in %s, "%s" finds %s', async (lang, query, shown) => {
    const me = callerOf(standinWith(), '20001');
    const found = namesOf(await me.post(ApiPath.actionSearch, { actionName: query }, { lang }));
    expect(found).toContain(shown);
  });
});

describe('the best weights of the lists', () => {
  it('remembers a lifted weight, not the mark a bodyweight set stores when done', async () => {
    const me = callerOf(standinWith(), '20001');
    const now = Date.now();
    const saved = await me.post(ApiPath.finishPlan, {
      planName: '背',
      startTime: now - 600_000,
      endTime: now,
      actions: [
        // Pull-ups are counted, not weighed: a completed set stores 1.0.
        {
          actionId: 201,
          actionName: '引体向上',
          actionTypeId: 2,
          groups: [{ weight: 1, count: 12, isComplete: true }],
        },
        {
          actionId: 202,
          actionName: '杠铃划船',
          actionTypeId: 0,
          groups: [{ weight: 50, count: 8, isComplete: true }],
        },
      ],
    });
    expect(saved.code).toBe(200);
    const back = (await me.post(ApiPath.actionList2, { actionPositionId: 3, actionScene: 1 })).result as {
      id: number;
      weight: number;
    }[];
    // The set was saved with a weight of 1, so 0 shows that it was skipped and not merely rounded.
    expect(back.find((a) => a.id === 201)?.weight).toBe(0);
    expect(back.find((a) => a.id === 202)?.weight).toBe(50);
  });

  // Two sessions of one exercise, a day apart. The heaviest set of all, 90, is a warm-up and must
  // appear nowhere.
  it('takes no warm-up set as a best, in the lists nor in the last and best of an exercise', async () => {
    const me = callerOf(standinWith(), '20002');
    const now = Date.now();
    const rows = (groups: object[]) => [{ actionId: 202, actionName: '杠铃划船', actionTypeId: 0, groups }];
    const finish = (at: number, groups: object[]) =>
      me.post(ApiPath.finishPlan, {
        planName: '背',
        startTime: at - 600_000,
        endTime: at,
        actions: rows(groups),
      });
    // 86,400,000 ms is one day, which puts this session before the other, so that the later one
    // has an earlier training to compare with.
    await finish(now - 86_400_000, [
      { weight: 90, count: 3, groupType: 1, isComplete: true },
      { weight: 50, count: 8, groupType: 0, isComplete: true },
    ]);
    const later = await finish(now, [{ weight: 55, count: 8, groupType: 0, isComplete: true }]);
    const back = (await me.post(ApiPath.actionList2, { actionPositionId: 3, actionScene: 1 })).result as {
      id: number;
      weight: number;
    }[];
    // The list takes the best of both sessions: 55 from the later one, above the 50 of the earlier
    // working set.
    expect(back.find((a) => a.id === 202)?.weight).toBe(55);
    const last = (await me.post(ApiPath.getActionLastTrainRecord, { planRecordId: later.result })).result;
    // Here only trainings before the given record count, so both values are 50; the 55 of the
    // record itself must not be included.
    expect(last[0]).toMatchObject({ lastWeightKg: 50, bestWeightKg: 50 });
  });
});
