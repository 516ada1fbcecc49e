/*
 * Checks the replies to the plan calls and the profile call, together with the training-day count
 * taken from a save reply. Each reply is read by its class's `fromJson`, which returns null when
 * the envelope or the result has the wrong type. A reply whose result is merely absent or null
 * stays readable, and many cases here guard that difference. Further cases write a reply with
 * `toJson` and read it again, because a written reply must be readable by the same class.
 */
import { describe, expect, it } from 'vitest';
import { CompleteInfo } from './complete_info';
import { CompletePlanResult } from './complete_plan_result';
import { CreatePlanResult } from './create_plan_result';
import { PlanDetailResult } from './plan_detail_result';
import { UserInfo, UserInfoResult } from './user_info_result';

describe('plan call replies', () => {
  it('reads the record id of a save reply, and refuses a number there', () => {
    const ok = CompletePlanResult.fromJson({ code: 200, message: '操作成功', result: 'r1' })!;
    expect([ok.code, ok.message, ok.result]).toEqual([200, '操作成功', 'r1']);
    // The instance is created by the subclass and filled in, so the reply keeps its own class.
    expect(ok).toBeInstanceOf(CompletePlanResult);
    expect(ok.toJson()).toEqual({ code: 200, message: '操作成功', result: 'r1' });
    expect(CompletePlanResult.fromJson({ code: 200, result: 12 })).toBeNull();
    expect(CreatePlanResult.fromJson({ code: 200, result: 'p7' })!.result).toBe('p7');
    expect(CreatePlanResult.fromJson({ code: 200, result: false })).toBeNull();
  });

  // These faults lie in the envelope, so a valid text result does not save the reply: code must be
  // a number, message must be text, and the whole must be an object.
  it.each([
    ['code as text', { code: '200', result: 'x' }],
    ['message as number', { code: 200, message: 5, result: 'x' }],
    ['not an object', 'x'],
  ])('refuses an envelope with %s', (_label, json) => {
    expect(CreatePlanResult.fromJson(json)).toBeNull();
  });

  // Absence is not a type error, so callers must still check `result` after getting a non-null
  // reply.
  it('reads an absent code as null and an absent result as no result', () => {
    const r = CreatePlanResult.fromJson({})!;
    expect([r.code, r.message, r.result]).toEqual([null, null, null]);
  });

  it('reads the plan exercises, failing on a non-object element', () => {
    const r = PlanDetailResult.fromJson({ code: 200.0, result: [{ actionId: 1, groups: [{ count: 3 }] }] })!;
    expect(r.code).toBe(200);
    expect(r.result![0].groups![0].count).toBe(3);
    expect(r.toJson()).toEqual({ code: 200, message: null, result: [r.result![0].toJson()] });
    expect(PlanDetailResult.fromJson({ code: 200 })!.result).toBeNull();
    // A single bad element rejects the whole list; the valid `{}` before it is not returned alone.
    expect(PlanDetailResult.fromJson({ code: 200, result: [{}, 3] })).toBeNull();
    expect(PlanDetailResult.fromJson({ code: 200, result: { actionId: 1 } })).toBeNull();
  });

  // The count is cut towards zero, so 12.9 gives 12. Number text is not parsed here, unlike the
  // lenient fields of a record.
  it.each([
    [{ trainDays: 12.0 }, 12],
    [{ trainDays: 12.9 }, 12],
    [{ trainDays: '12' }, null],
    [[{ trainDays: 12 }], null],
    [null, null],
  ])('parseTrainDays(%j) is %j', (body, days) => {
    expect(CompleteInfo.parseTrainDays(body)).toBe(days);
  });
});

describe('UserInfo', () => {
  it('reads body values leniently and writes all twelve keys', () => {
    const u = UserInfo.fromJson({ height: '172.5', weight: 70, gender: '1', nickName: 'Lin' });
    // Height given as '172.5' and gender as '1' both arrive as numbers, while the absent `bm` is
    // null.
    expect([u.height, u.weight, u.gender, u.bm]).toEqual([172.5, 70, 1, null]);
    // The list fixes the order of the keys and shows that unset fields are written as well.
    expect(Object.keys(u.toJson())).toEqual([
      'nickName',
      'headImg',
      'personSign',
      'birthday',
      'height',
      'weight',
      'bodyFat',
      'registerTime',
      'trainTime',
      'gender',
      'bm',
      'userNo',
    ]);
    expect(UserInfo.fromJson(u.toJson()).toJson()).toEqual(u.toJson());
  });

  // Text fields stay strict even though the body values are lenient, so a numeric `registerTime`
  // costs the whole profile.
  it('makes a reply with a mistyped text unreadable, and a null result a reply without profile', () => {
    expect(UserInfoResult.fromJson({ code: 200, result: { registerTime: 12 } })).toBeNull();
    expect(UserInfoResult.fromJson({ code: 200, result: 'x' })).toBeNull();
    const none = UserInfoResult.fromJson({ code: 200, message: 'ok', result: null })!;
    expect(none.result).toBeNull();
    expect(none.toJson()).toEqual({ code: 200, message: 'ok', result: null });
  });

  it('reads back its own cached reply', () => {
    const r = UserInfoResult.fromJson({ code: 200, message: '', result: { nickName: 'Lin', bm: 1500.0 } })!;
    // Passing through JSON text imitates a reply that was stored and loaded again.
    const again = UserInfoResult.fromJson(JSON.parse(JSON.stringify(r.toJson())))!;
    expect(again.toJson()).toEqual(r.toJson());
    expect(again.result!.bm).toBe(1500);
  });
});
