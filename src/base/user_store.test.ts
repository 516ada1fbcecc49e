import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../server/app';
import { HiveKey } from '../config/hive_key';
import { NetStatus, quitLogin } from '../utils/net/net_status';
import { signInAs, useStandin } from '../testing/standin';
import { DioManager } from '../utils/net/dio_manager';
import { installUserStoreLogoutStep, userInfoPath, UserStore } from './user_store';

installUserStoreLogoutStep();

describe('UserStore', () => {
  let standin: Standin;
  let asked: number;
  let store: UserStore;

  beforeEach(async () => {
    await HiveKey.init();
    await HiveKey.removeInfo('keyUserInfo');
    standin = useStandin();
    NetStatus._reset();
    asked = 0;
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      if (new URL(req.url).pathname === userInfoPath) asked++;
      return standin.fetch(req);
    });
    store = new UserStore();
  });

  it('asks the server once, keeps the whole reply on the device, then answers from memory', async () => {
    await signInAs(standin);
    const first = await store.getUserInfo();
    const second = await store.getUserInfo();
    expect(first?.nickName).toBe('演示用户');
    expect(second).toBe(first);
    expect(asked).toBe(1);
    const stored = JSON.parse(HiveKey.getUserInfo('keyUserInfo') as string);
    expect(stored).toMatchObject({ code: 200, result: { nickName: '演示用户' } });
    // A new run reads the device copy without a request.
    expect((await new UserStore().getUserInfo())?.height).toBe(175);
    expect(asked).toBe(1);
  });

  it('a stored copy whose result is null leads to a server request', async () => {
    await signInAs(standin);
    await HiveKey.putUserInfo('keyUserInfo', JSON.stringify({ code: 200, message: null, result: null }));
    expect((await store.getUserInfo())?.nickName).toBe('演示用户');
    expect(asked).toBe(1);
  });

  it('a refused request answers null and leaves both copies as they were', async () => {
    await signInAs(standin);
    await store.getUserInfo();
    standin.scripted.push({
      path: userInfoPath,
      body: { code: 500, message: '系统繁忙', result: null },
      times: 1,
    });
    expect(await store.getNewUserInfo()).toBeNull();
    expect((await store.getUserInfo())?.nickName).toBe('演示用户');
    expect(JSON.parse(HiveKey.getUserInfo('keyUserInfo') as string).code).toBe(200);
  });

  it('log-out forgets the profile in memory, so the next account never sees it', async () => {
    await signInAs(standin);
    expect((await UserStore.instance.getUserInfo())?.nickName).toBe('演示用户');
    quitLogin();
    standin.state.data.users['10002'] = { userId: '10002', nickName: '第二位' };
    await signInAs(standin, '10002');
    expect((await UserStore.instance.getUserInfo())?.nickName).toBe('第二位');
  });

  it.each([
    [{ gender: 0, birthday: '1990-01-01', height: 170, weight: 60 }, true],
    [{ gender: 1, birthday: '1990-01-01', height: 170, weight: 0 }, false],
    [{ gender: 1, birthday: '1990-01-01', height: 170 }, false],
    [{ birthday: '1990-01-01', height: 170, weight: 60 }, false],
    [{ gender: 0, height: 170, weight: 60 }, false],
  ])('checkBaseComplete of %j is %s', async (profile, expected) => {
    await HiveKey.putUserInfo('keyUserInfo', JSON.stringify({ code: 200, message: null, result: profile }));
    expect(await store.checkBaseComplete()).toBe(expected);
  });
});
