import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../server/app';
import { HiveKey } from '../config/hive_key';
import { NetStatus, quitLogin } from '../utils/net/net_status';
import { signInAs, useStandin } from '../testing/standin';
import { DioManager } from '../utils/net/dio_manager';
import { fakeNetwork } from '../testing/fake_network';
import { eventBus } from '../utils/event_bus';
import { onRecordsChanged, recordsChanged } from '../utils/record_changes';
import { UpdateUserInfo } from './user_events';
import { installUserStoreLogoutStep, userInfoPath, UserStore } from './user_store';

installUserStoreLogoutStep();

describe('UserStore', () => {
  let standin: Standin;
  let asked: number;
  let store: UserStore;

  beforeEach(async () => {
    await HiveKey.init();
    // The device copy outlives a store object, so one left by an earlier case would answer here
    // and keep `asked` at 0.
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
    // `toBe` compares identity: the second call must return the very object held in memory, not a
    // new parse of the device copy.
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
    // `readStored` gives null for this envelope, so `getUserInfo` falls through to the server and
    // `asked` becomes 1.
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
    // `getNewUserInfo` skips memory and device, so it is the call that meets the scripted 500.
    expect(await store.getNewUserInfo()).toBeNull();
    expect((await store.getUserInfo())?.nickName).toBe('演示用户');
    expect(JSON.parse(HiveKey.getUserInfo('keyUserInfo') as string).code).toBe(200);
  });

  it('log-out forgets the profile in memory, so the next account never sees it', async () => {
    await signInAs(standin);
    // The log-out step clears `UserStore.instance`, so this case uses the shared store and not the
    // local one.
    expect((await UserStore.instance.getUserInfo())?.nickName).toBe('演示用户');
    quitLogin();
    standin.state.data.users['10002'] = { userId: '10002', nickName: '第二位' };
    await signInAs(standin, '10002');
    // The device copy is tried before the server, so the second name also shows that the first
    // account's stored profile no longer answers.
    expect((await UserStore.instance.getUserInfo())?.nickName).toBe('第二位');
  });

  // Gender 0 counts as known, but a weight of 0 does not count as held. A missing weight becomes 0
  // through `?? 0` and fails the same `> 0` test.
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

describe('UserStore after a body record changed', () => {
  let standin: Standin;
  let store: UserStore;
  let told: number;
  let offline: boolean;
  /** Requests for the profile, those answered, and a wait every such request makes while set. */
  let asked: number;
  let answered: number;
  let held: Promise<void> | null;
  const offs: (() => void)[] = [];

  beforeEach(async () => {
    await HiveKey.init();
    await HiveKey.removeInfo('keyUserInfo');
    standin = useStandin();
    NetStatus._reset();
    offline = false;
    asked = answered = 0;
    held = null;
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      const profile = new URL(req.url).pathname === userInfoPath;
      // Counted before the offline throw and the wait, while `answered` rises only after the
      // reply, so `asked` ahead of `answered` means a read is still running or has failed.
      if (profile) asked++;
      if (offline) throw new TypeError('Failed to fetch');
      if (profile && held) await held;
      const reply = await standin.fetch(req);
      if (profile) answered++;
      return reply;
    });
    // A shared store left from an earlier case would follow body records too, and its reads and
    // events would add to `asked` and `told`.
    UserStore._resetForTest();
    store = new UserStore();
    told = 0;
    offs.push(eventBus.on(UpdateUserInfo, () => told++));
    await signInAs(standin);
    // Vitest runs the function returned here after each case; `splice(0)` empties the list as it
    // unsubscribes.
    return () => offs.splice(0).forEach((off) => off());
  });

  /** The server moves the profile's weight to the latest record's, as its body area does on a save. */
  const serverWeighs = (kg: number) => {
    // The weight moves before the signal, because the signal starts the read that must find it.
    standin.state.data.users['10001'].weight = kg;
    recordsChanged('body');
  };

  it('reads the profile again, keeps it on the device and tells the screens once', async () => {
    offs.push(store.followBodyRecords(fakeNetwork().source));
    // The store subscribes only once a dynamic import resolves, and this await gives it time. It
    // also puts a profile in memory, without which a change is ignored.
    expect((await store.getUserInfo())?.weight).not.toBe(66.6);
    // A reader told of the same change that asks at once is answered the profile being read.
    const seen: (number | null | undefined)[] = [];
    offs.push(onRecordsChanged(['body'], () => void store.getUserInfo().then((u) => seen.push(u?.weight))));
    serverWeighs(66.6);
    await vi.waitFor(() => expect(seen).toEqual([66.6]));
    await vi.waitFor(() => expect(told).toBe(1));
    expect(store.cachedUserInfo?.weight).toBe(66.6);
    expect(JSON.parse(HiveKey.getUserInfo('keyUserInfo') as string).result.weight).toBe(66.6);
    // A new run starts from the device copy, which holds the new weight.
    expect((await new UserStore().getUserInfo())?.weight).toBe(66.6);
  });

  it('a read that fails for want of the network keeps the held profile and is made when it is back', async () => {
    const network = fakeNetwork();
    offs.push(store.followBodyRecords(network.source));
    const held = (await store.getUserInfo())?.weight;
    offline = true;
    serverWeighs(64.2);
    // `getUserInfo` waits for the running read, gets null from it and falls back to the profile in
    // memory.
    expect((await store.getUserInfo())?.weight).toBe(held);
    expect(told).toBe(0);
    offline = false;
    await network.change(['wifi']);
    await vi.waitFor(() => expect(store.cachedUserInfo?.weight).toBe(64.2));
    expect(told).toBe(1);
  });

  it('a change told while the read runs is read once more, so the latest weight is the one kept', async () => {
    offs.push(store.followBodyRecords(fakeNetwork().source));
    await store.getUserInfo();
    serverWeighs(70.1);
    // The first read is still running, so this change only sets `_readAgainWanted`, and the loop
    // asks once more before it settles on 69.5.
    serverWeighs(69.5);
    await vi.waitFor(() => expect(told).toBeGreaterThan(0));
    expect((await store.getUserInfo())?.weight).toBe(69.5);
  });

  it('with no profile held nothing is read', async () => {
    offs.push(store.followBodyRecords(fakeNetwork().source));
    // Neither memory nor device holds a profile here, so the listener returns before it starts a
    // read.
    serverWeighs(71);
    await vi.waitFor(() => expect(asked).toBe(0));
    expect(store.cachedUserInfo).toBeNull();
  });

  it('log-out while the read runs: its answer is kept by nobody and tells nobody', async () => {
    offs.push(store.followBodyRecords(fakeNetwork().source));
    await store.getUserInfo();
    let release = () => {};
    // Set after the first profile was answered, so only the read that follows the change waits.
    held = new Promise<void>((r) => (release = r));
    serverWeighs(72);
    // The first load and the new read make 2; log-out must come after the read has noted its
    // session token.
    await vi.waitFor(() => expect(asked).toBe(2));
    quitLogin();
    // `quitLogin` clears only the shared store, so this separate one is cleared by hand.
    store.clear();
    release();
    await vi.waitFor(() => expect(answered).toBe(2));
    expect(store.cachedUserInfo).toBeNull();
    expect(told).toBe(0);
  });
});
