/*
 * Drives the profile form's holder from binding through validation to saving, against the
 * `standin` server whose stored users the tests read directly. `bound` gives each test a filled
 * form and the effects it sends, so toasts can be checked next to the state and the request body.
 * The server, the key store and the user store are shared between steps, which is why they are
 * reset before each test. Refused saves are made by queueing a scripted reply ahead of the submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { signInAs, uploadedPicture, useStandin } from '../../testing/standin';
import type { UiEffect } from '../../utils/bloc';
import { eventBus } from '../../utils/event_bus';
import { NetStatus } from '../../utils/net/net_status';
import { UserInfo } from '../results/user_info_result';
import { UserHeadIsUpdate } from '../user_events';
import { UserStore } from '../user_store';
import { CompleteUserInfoCubit } from './complete_user_info_cubit';

let standin: Standin;

beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  standin = useStandin();
  NetStatus._reset();
  await signInAs(standin);
  UserStore.instance.clear();
});

/**
 * Subscribes before binding, so an effect sent by the binding itself would also land in `seen`.
 */
function bound(info: Partial<UserInfo>): { c: CompleteUserInfoCubit; seen: UiEffect[] } {
  const c = new CompleteUserInfoCubit();
  const seen: UiEffect[] = [];
  c.effects.subscribe((e) => seen.push(e as UiEffect));
  c.bindUserInfo(new UserInfo(info));
  return { c, seen };
}

const toasts = (seen: UiEffect[]) => seen.flatMap((e) => (e.kind === 'toast' ? [e.text] : []));
/**
 * Passes every rule as it is; the tests below blank single fields to break one rule at a time.
 */
const full = { nickName: 'Ann', gender: 0, birthday: '1990-03-07', height: 175, weight: 70 };

describe('binding a profile', () => {
  // Each row gives the profile, then the expected birthday, gender, height, weight and body fat
  // texts. Whole numbers gain a decimal (168 becomes '168.0'), nulls become empty texts, and 30
  // February is no real day, so it binds as no birthday.
  it.each([
    [
      { birthday: '1995-07-03', gender: 1, height: 168 },
      { year: 1995, month: 7, day: 3 },
      '女',
      '168.0',
      '',
      '',
    ],
    [{ birthday: '', gender: 0, bodyFat: 18.5 }, null, '男', '', '', '18.5'],
    [{ birthday: '1995-02-30', gender: 2 }, null, '', '', '', ''],
    [{ gender: null, weight: 70 }, null, '', '', '70.0', ''],
  ])('%o', (info, birthday, gender, height, weight, bodyFat) => {
    const { c } = bound(info);
    expect(c.state).toMatchObject({
      selectedBirthday: birthday,
      selectedGender: gender,
      height,
      weight,
      bodyFat,
    });
  });
});

describe('saving the profile', () => {
  // Most rows break two rules at once, so the message shows which one is asked first: nickname,
  // gender, birthday, height, weight. The row without birthday and height, for example, must ask
  // for the birthday.
  it.each([
    ['nickname', { ...full, nickName: '   ' }, '请输入昵称'],
    ['gender (2 is none)', { ...full, nickName: '', gender: 2 }, '请选择性别'],
    ['gender before birthday', { ...full, gender: 2, birthday: null }, '请选择性别'],
    ['birthday', { ...full, birthday: null, height: null }, '请选择生日'],
    ['height', { ...full, height: null, weight: null }, '请输入身高'],
    ['weight', { ...full, weight: null }, '请输入体重'],
  ])('stops at the first rule broken: %s', async (_name, info, message) => {
    const { c, seen } = bound(info);
    // Copied before submitting, since comparing the live object with itself would hide a change
    // made by a save.
    const before = { ...standin.state.data.users['10001'] };
    // Only the page asks for a nickname: the first rule is off for the gender rows.
    const requireNickname = message === '请输入昵称';
    expect(await c.submitUserInfo({ requireNickname })).toBe(false);
    expect(toasts(seen)).toEqual([message]);
    expect(standin.state.data.users['10001']).toEqual(before);
    // Typing afterwards brings no second toast.
    c.updateNickname('B');
    // An edit emits a copy without the error message, and only a failed submit or an upload sends
    // a toast besides a successful save.
    expect(toasts(seen)).toHaveLength(1);
  });

  it('sends the birthday unpadded, which the server stores padded; no body fat when left empty', async () => {
    const { c, seen } = bound({ ...full, bodyFat: null });
    // The bound texts turn back into numbers here: 175 is held as '175.0' and sent as 175. An
    // empty body fat leaves its key out instead of sending the fallback.
    expect(c.saveBody()).toEqual({
      nickName: 'Ann',
      birthday: '1990-3-7',
      height: 175,
      weight: 70,
      gender: 0,
    });
    expect(await c.submitUserInfo()).toBe(true);
    expect(c.state.isSuccess).toBe(true);
    expect(toasts(seen)).toEqual(['用户信息保存成功']);
    expect(standin.state.data.users['10001']).toMatchObject({ birthday: '1990-03-07', height: 175 });
    // The submit reloads the user store before it returns, so this check already sees the saved
    // profile.
    expect(await UserStore.instance.checkBaseComplete()).toBe(true);
  });

  it('with both requirements off, no nickname and no birthday pass and neither is sent', async () => {
    const { c } = bound({ gender: 1, height: 160, weight: 50 });
    expect(c.saveBody()).toEqual({ height: 160, weight: 50, gender: 1 });
    expect(await c.submitUserInfo({ requireNickname: false, requireBirthday: false })).toBe(true);
  });

  it('a refused save is no success: the server’s message shows and the form stays', async () => {
    // Answers one save with a refusal in the body's code; `times: 1` lets later saves through.
    standin.scripted.push({ path: ApiPath.saveUserInfo, body: { code: 500, message: '稍后再试' }, times: 1 });
    const { c, seen } = bound(full);
    expect(await c.submitUserInfo()).toBe(false);
    expect(toasts(seen)).toEqual(['稍后再试']);
    expect(c.state).toMatchObject({ isSubmitting: false, isSuccess: false, errorMessage: '稍后再试' });
  });

  it('announces a new avatar only once a save has sent it', async () => {
    const heads: string[] = [];
    const off = eventBus.on(UserHeadIsUpdate, (e) => heads.push(e.headImg));
    try {
      const { c } = bound(full);
      const avatar = await uploadedPicture(standin, 'avatar');
      c.avatarUploaded(avatar);
      // Yields once, so an event delivered in a microtask would have arrived before the list is
      // checked.
      await Promise.resolve();
      expect(heads).toEqual([]);
      expect(c.saveBody().headImg).toBe(avatar);
      // A refused save returns before the pending avatar is cleared, so the next successful one
      // still has it to announce.
      standin.scripted.push({ path: ApiPath.saveUserInfo, body: { code: 500, message: 'no' }, times: 1 });
      await c.submitUserInfo();
      expect(heads).toEqual([]);
      await c.submitUserInfo();
      // Exactly one: the refused save announced nothing, then or later.
      await vi.waitFor(() => expect(heads).toEqual([avatar]));
    } finally {
      // The event bus outlives this test, so the listener is removed even when an expectation
      // throws.
      off();
    }
  });
});
