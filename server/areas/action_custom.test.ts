import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';
import { notThisServer } from './upload';

/**
 * A valid new exercise: a null `id` asks for creation, and `over` is spread last so that a test
 * replaces just the fields it is about.
 */
const exercise = (over: Record<string, unknown> = {}) => ({
  id: null,
  actionName: '绳索夹胸',
  actionImage: '',
  actionTypeId: 0,
  actionTypeName: '力量训练',
  actionModeId: '3',
  actionModeName: '哑铃',
  actionPositionId: '1',
  actionPositionName: '胸部',
  ...over,
});

describe('own exercises and equipment on the stand-in', () => {
  // Each row holds the words for the test's title, the fields to spoil and the expected message.
  // The title uses only the first, hence the ignored parameter.
  it.each([
    ['an unknown body part', { actionPositionId: '42' }, '训练部位不存在'],
    ['equipment that does not exist', { actionModeId: '9999' }, '器械不存在'],
    ['a picture from elsewhere', { actionImage: 'https://elsewhere.example/x.png' }, notThisServer],
    ['a script address', { actionImage: 'javascript:alert(1)' }, notThisServer],
    ['no name', { actionName: '' }, '请输入动作名称'],
    ['a name of 51 characters', { actionName: 'x'.repeat(51) }, '参数错误：actionName'],
  ])('refuses %s', async (_, over, message) => {
    const me = callerOf(standinWith(), '20001');
    expect(await me.post(ApiPath.createAction, exercise(over))).toMatchObject({ code: -1, message });
  });

  it('a search finds an own exercise by its own name whatever the language', async () => {
    const me = callerOf(standinWith(), '20001');
    await me.post(ApiPath.createAction, exercise());
    // The request is in English while the query and the stored name are Chinese, so a match has to
    // come from the name as the user typed it.
    const found = await me.post(ApiPath.actionSearch, { actionName: '夹胸' }, { lang: 'en' });
    const names = (found.result as { actions: { actionName: string }[] }[]).flatMap((p) =>
      p.actions.map((a) => a.actionName),
    );
    expect(names).toContain('绳索夹胸');
  });

  it('lets only the owner use own equipment, change the exercise and delete both', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const other = callerOf(s, '20002');
    // The reply to adding equipment is its id as text, which the exercise below then refers to.
    const gear = (await me.post(ApiPath.addActionMode, { actionModeName: '弹力带' })).result as string;
    expect((await other.post(ApiPath.actionPersonalModeList, {})).result).toEqual([]);
    expect(await other.post(ApiPath.createAction, exercise({ actionModeId: gear }))).toMatchObject({
      message: '器械不存在',
    });
    const id = (await me.post(ApiPath.createAction, exercise({ actionModeId: gear }))).result as number;
    expect(await other.post(ApiPath.createAction, exercise({ id, actionName: '改' }))).toMatchObject({
      message: '只能修改自己创建的动作',
    });
    expect(await other.post(ApiPath.deleteAction, { actionId: id })).toMatchObject({ code: 500 });
    expect(await other.post(ApiPath.deleteActionMode, { actionModeId: gear })).toMatchObject({
      message: '只能删除自己添加的器械',
    });
    // Asks for venue 2 although the exercise was saved without one, which also covers that own
    // exercises are listed whatever the venue.
    const list = await me.post(ApiPath.actionList2, { actionPositionId: 1, actionScene: 2 });
    expect(list.result.find((a: { id: number }) => a.id === id)).toMatchObject({
      actionName: '绳索夹胸',
      actionModeName: '弹力带',
      actionOwner: 2,
    });
    // The exercise made with this equipment still exists at this point, so the deletion has to
    // succeed while it is in use.
    expect((await me.post(ApiPath.deleteActionMode, { actionModeId: gear })).code).toBe(200);
  });

  it('gives plan exercises the user’s newest note on them', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const plan = await me.post(ApiPath.createPlan, {
      planName: '卧推日',
      actions: [
        { actionId: 101, actionName: '杠铃卧推', actionTypeId: 0, groups: [{ count: 8, weight: 60 }] },
      ],
    });
    await me.post(ApiPath.addActionRemark, { actionId: 101, remark: '旧的' });
    // Both notes are on the same exercise and the order of these two calls is what the test is
    // about: the second must win.
    await me.post(ApiPath.addActionRemark, { actionId: 101, remark: '肩胛收紧' });
    const mine = await me.post(ApiPath.planActionList, { planId: plan.result, type: 1 });
    expect(mine.result[0].remark).toBe('肩胛收紧');
    const theirs = await callerOf(s, '20002').post(ApiPath.planActionList, { planId: plan.result, type: 1 });
    expect(theirs.code).not.toBe(200);
  });
});
