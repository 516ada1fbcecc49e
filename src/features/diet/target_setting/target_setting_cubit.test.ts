import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { dietDoc } from '../../../../server/areas/diet_doc';
import { UserInfo, type UserInfoInit } from '../../../base/results/user_info_result';
import { ApiPath } from '../../../config/api_paths';
import { ResultStatus } from '../../../utils/base_view_data';
import { DietTargetAll } from '../diet_target';
import { DietTargetStore } from '../diet_target_store';
import { targetJson } from '../testing/diet_fixtures';
import { useDietStandin } from '../testing/diet_standin';
import { DietUserSettingTargetCubit } from './target_setting_cubit';

/**
 * The baseline that each case overrides in the fields it is about. The body fat of 18 also serves
 * as the marker in the overlapping reads test.
 */
const complete: UserInfoInit = { birthday: '1995-06-15', height: 175, weight: 70, bodyFat: 18, gender: 0 };

let standin: Standin;

beforeEach(async () => {
  const server = useDietStandin();
  await server.signIn();
  standin = server.standin;
});

describe('the target setting holder', () => {
  it('a complete profile opens the setting with the profile, asking for nothing', async () => {
    const cubit = new DietUserSettingTargetCubit(async () => new UserInfo(complete));
    expect(cubit.state.status).toBe(ResultStatus.loading);
    await cubit.init();
    expect(cubit.state).toMatchObject({
      status: ResultStatus.normal,
      needImproveInfo: false,
      improveMessage: null,
    });
    expect(cubit.state.userInfo?.height).toBe(175);
  });

  // Each row gives a name, the overridden fields and the expected message. Height 0 and gender -1
  // count as missing just as null does. The last row lacks two values and expects the message for
  // weight.
  it.each([
    ['no birthday', { birthday: null }, '请完善生日'],
    ['no height', { height: 0 }, '请完善身高信息'],
    ['no gender', { gender: -1 }, '请完善性别信息'],
    [
      'no weight and no body fat: the first missing is told',
      { weight: null, bodyFat: null },
      '请完善体重信息',
    ],
  ])('a profile with %s asks for it and holds no profile', async (_n, missing, message) => {
    const cubit = new DietUserSettingTargetCubit(async () => new UserInfo({ ...complete, ...missing }));
    await cubit.init();
    expect(cubit.state).toMatchObject({
      status: ResultStatus.normal,
      needImproveInfo: true,
      improveMessage: message,
      userInfo: null,
    });
  });

  it('a profile without body fat, which the profile marks optional, is taken', async () => {
    const cubit = new DietUserSettingTargetCubit(async () => new UserInfo({ ...complete, bodyFat: null }));
    await cubit.init();
    expect(cubit.state).toMatchObject({ needImproveInfo: false, improveMessage: null });
    expect(cubit.state.userInfo?.height).toBe(175);
  });

  // Both rows must end in the error status with needImproveInfo false, so a failed read is not
  // mistaken for an incomplete profile.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['has no profile', () => Promise.resolve(null)],
  ])('a profile read that %s is an error state, not a request for the profile', async (_n, read) => {
    const cubit = new DietUserSettingTargetCubit(read);
    await cubit.init();
    expect(cubit.state).toMatchObject({ status: ResultStatus.error, needImproveInfo: false, userInfo: null });
  });

  it('of two profile reads under way, the one asked for last is shown whenever the first answers', async () => {
    // The empty function is a placeholder; the Promise constructor runs its callback at once, so
    // the real resolver is in place before the test calls it.
    let answerOld: (u: UserInfo) => void = () => {};
    const reads = [
      new Promise<UserInfo>((resolve) => (answerOld = resolve)),
      Promise.resolve(new UserInfo(complete)),
    ];
    // Hands out the reads in order: the first init gets the pending promise, the second the one
    // already resolved.
    const cubit = new DietUserSettingTargetCubit(() => reads.shift()!);
    // Not awaited here, since it cannot finish before answerOld is called and the test would hang.
    const first = cubit.init();
    await cubit.init();
    // The older read answers last and carries no body fat, so if it overwrote the newer one the
    // final check would find null instead of 18.
    answerOld(new UserInfo({ ...complete, bodyFat: null }));
    await first;
    expect(cubit.state).toMatchObject({ needImproveInfo: false, improveMessage: null });
    expect(cubit.state.userInfo?.bodyFat).toBe(18);
  });

  it('a saved target is held and on the server; a refused one is not held', async () => {
    const cubit = new DietUserSettingTargetCubit(async () => new UserInfo(complete));
    await cubit.init();
    standin.scripted.push({
      path: ApiPath.addDietTarget,
      body: { code: 500, message: '目标不合理' },
      times: 1,
    });
    const refused = DietTargetAll.fromJson(targetJson({ targetWeight: 66 }));
    expect(await cubit.saveTarget(refused)).toBe(false);
    expect(cubit.state.savedTarget).toBeNull();
    // The fallback lets the check pass both when the user has no entry and when the entry's
    // current target is null.
    expect(dietDoc(standin.state).targets['10001']?.current ?? null).toBeNull();

    const target = DietTargetAll.fromJson(targetJson({ targetWeight: 68 }));
    expect(await cubit.saveTarget(target)).toBe(true);
    // Compares by identity: the holder keeps the very object that was passed in, not a copy.
    expect(cubit.state.savedTarget).toBe(target);
    expect(cubit.state.status).toBe(ResultStatus.normal);
    expect(dietDoc(standin.state).targets['10001']?.current).toMatchObject({ targetWeight: 68 });
    // The shared store must return the new target too, since it is read separately from this
    // holder's state.
    expect((await DietTargetStore.instance.getTarget())?.targetWeight).toBe(68);
  });
});
