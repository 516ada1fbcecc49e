import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { UserInfo } from '../../base/results/user_info_result';
import { UserStore } from '../../base/user_store';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import type { UiEffect } from '../../utils/bloc';
import { NetStatus } from '../../utils/net/net_status';
import { CompleteUserInfoCubit } from './complete_user_info_cubit';

let standin: Standin;

beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  standin = useStandin();
  NetStatus._reset();
  await signInAs(standin);
  // The store is one shared instance, so a profile cached by an earlier test would otherwise carry
  // over into the next.
  UserStore.instance.clear();
});

function watch(c: CompleteUserInfoCubit): UiEffect[] {
  const seen: UiEffect[] = [];
  c.effects.subscribe((e) => seen.push(e as UiEffect));
  return seen;
}

describe('completing the profile', () => {
  it('saves the four facts together, then the profile store reads them back before the page closes', async () => {
    const before = await UserStore.instance.getUserInfo();
    const c = new CompleteUserInfoCubit(new UserInfo({ ...before, gender: null, weight: null }));
    const seen = watch(c);
    c.set({ gender: 1, birthday: '1996-03-02', height: 165, weight: 58.5 });
    await c.save();
    // Close has to come last: save() awaits the store's fresh read first, so the cache checks
    // below need no further waiting.
    expect(seen.at(-1)).toEqual({ kind: 'close', result: true });
    // The estimate that asked for it now finds a complete profile.
    expect(UserStore.instance.cachedUserInfo).toMatchObject({
      gender: 1,
      birthday: '1996-03-02',
      weight: 58.5,
    });
    expect(await UserStore.instance.checkBaseComplete()).toBe(true);
  });

  it('a refused save stays open with the server’s message', async () => {
    standin.scripted.push({ path: ApiPath.saveUserInfo, body: { code: 500, message: '稍后再试' }, times: 1 });
    const c = new CompleteUserInfoCubit(
      new UserInfo({ gender: 0, birthday: '1990-01-01', height: 180, weight: 80 }),
    );
    const seen = watch(c);
    await c.save();
    // With the busy effects around the request left out, exactly one toast remains, which also
    // proves that no close was sent.
    expect(seen.filter((e) => e.kind !== 'busy')).toEqual([{ kind: 'toast', text: '稍后再试' }]);
    expect(c.state.saving).toBe(false);
  });
});
