import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { userSettings } from '../../../server/areas/user_setting';
import { HiveKey } from '../../config/hive_key';
import { NetStatus } from '../../utils/net/net_status';
import { keyUserId2 } from '../../config/stored_keys';
import { signInAs, useStandin } from '../../testing/standin';
import { eventBus } from '../../utils/event_bus';
import { DioManager } from '../../utils/net/dio_manager';
import { visibleToasts } from '../../utils/toast';
import { HomeLayout } from './home_layout';
import { HomeLayoutStore, homeLayoutStorageKey } from './home_layout_store';
import { userSettingGetPath, userSettingSavePath } from '../../utils/per_user_setting_store';
import { HomeLayoutChangedEvent } from '../events/tab_home_events';

/** Counts requests by path and can hold the next request to a path until released. */
function gate(standin: Standin) {
  // asked counts requests per path, held keeps the functions that let waiting replies go, and
  // holdNext names the paths whose next request is to wait.
  const asked: Record<string, number> = {};
  const held = new Map<string, (() => void)[]>();
  const holdNext = new Set<string>();
  const route = DioManager.useFetch.bind(DioManager);
  route(async (input, init) => {
    // fetch may be called with a Request or with a URL and options; both become a Request, so the
    // path can be read in one way.
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const path = new URL(req.url).pathname;
    // Counted on arrival, so a request that is still held is already included.
    asked[path] = (asked[path] ?? 0) + 1;
    const reply = standin.fetch(req.clone());
    // Set.delete answers whether the path was listed and removes it in the same step, so one hold
    // stops one request and the next to that path passes.
    if (holdNext.delete(path)) {
      // The promise stays open until release calls the stored function; the list allows several
      // waiting requests on one path.
      await new Promise<void>((release) => held.set(path, [...(held.get(path) ?? []), release]));
    }
    return reply;
  });
  return {
    asked,
    hold: (path: string) => holdNext.add(path),
    /** Resolves once a request to `path` is being held. */
    whenHeld: (path: string) => vi.waitFor(() => expect(held.get(path)?.length).toBeGreaterThan(0)),
    // Frees what is waiting now. A path with nothing held is left alone, and a request arriving
    // later under a hold still waits, so a case should first know that its request has arrived.
    release: (path: string) => {
      const list = held.get(path) ?? [];
      held.delete(path);
      list.forEach((r) => r());
    },
  };
}

/**
 * Writes into the server's state as JSON text, without a request, so the counts stay untouched.
 */
function serverLayout(standin: Standin, userId: string, layout: HomeLayout) {
  (userSettings(standin.state)[userId] ??= {}).homeLayout = JSON.stringify(layout.toJson());
}

/**
 * Gives null when no text is stored, which lets a case tell a missing copy from a default one.
 */
function storedLayout(userId: string): HomeLayout | null {
  const raw = HiveKey.getUserInfo(homeLayoutStorageKey(userId));
  return typeof raw === 'string' ? HomeLayout.fromJson(JSON.parse(raw)) : null;
}

/**
 * Differs from the full default in circleTab alone when given false; given true it equals the
 * default, so such cases add a second marker.
 */
const withCircle = (circleTab: boolean) => Object.assign(HomeLayout.fullDefault(), { circleTab });

describe('HomeLayoutStore', () => {
  let standin: Standin;
  let net: ReturnType<typeof gate>;
  let store: HomeLayoutStore;
  let events: number;

  beforeEach(async () => {
    await HiveKey.init();
    // Clears the copies of earlier cases; one left behind would let a load finish from local data
    // where a case expects it to wait for the server.
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    standin = useStandin();
    standin.state.data.users['10002'] = { userId: '10002', nickName: '第二位' };
    net = gate(standin);
    NetStatus._reset();
    store = new HomeLayoutStore();
    events = 0;
    const off = eventBus.on(HomeLayoutChangedEvent, () => events++);
    // Vitest runs a function returned from beforeEach after the test, so the listener of one case
    // does not go on counting in the next.
    return off;
  });

  describe('loading', () => {
    it('without a local copy it waits for the server; no server layout gives the full default, stored locally', async () => {
      await signInAs(standin);
      await store.ensureLoaded();
      expect(store.loaded).toBe(true);
      // Compared with a copy() because that goes through fromJson, as a read layout does: the
      // growth card is then at -1, while fullDefault() alone has it at 1.
      expect(store.layout.toJson()).toEqual(HomeLayout.fullDefault().copy().toJson());
      expect(storedLayout('10001')?.toJson()).toEqual(HomeLayout.fullDefault().copy().toJson());
      await vi.waitFor(() => expect(events).toBe(1));
    });

    it('with a local copy it completes without the network; the server copy follows and announces itself', async () => {
      await signInAs(standin);
      await HiveKey.putUserInfo(homeLayoutStorageKey('10001'), JSON.stringify(withCircle(false).toJson()));
      serverLayout(standin, '10001', withCircle(true));
      net.hold(userSettingGetPath);
      // Completes while the server's reply is held, which shows that a local copy is enough to
      // finish loading.
      await store.ensureLoaded();
      // The local copy says false and the server true, so the value tells which of the two is in
      // use.
      expect(store.circleTab).toBe(false);
      await vi.waitFor(() => expect(events).toBe(0));
      net.release(userSettingGetPath);
      await expect.poll(() => store.circleTab).toBe(true);
      await vi.waitFor(() => {
        expect(events).toBe(1);
        expect(storedLayout('10001')?.circleTab).toBe(true);
      });
    });

    it('two loads before the first ends share one request; a forced one starts another', async () => {
      await signInAs(standin);
      const a = store.ensureLoaded();
      const b = store.ensureLoaded();
      // The very same promise is returned, not just an equal result, so callers that overlap wait
      // on one request.
      expect(b).toBe(a);
      await Promise.all([a, b]);
      expect(net.asked[userSettingGetPath]).toBe(1);
      // A store that is loaded answers without asking again; the count stays at 1 until a refresh
      // is forced.
      await store.ensureLoaded();
      expect(net.asked[userSettingGetPath]).toBe(1);
      await store.ensureLoaded({ forceRefresh: true });
      expect(net.asked[userSettingGetPath]).toBe(2);
    });

    it.each([
      ['a refused reply', { code: 500, message: '服务繁忙', result: null }],
      ['a body that is not an envelope', ['homeLayout']],
    ])('%s keeps the layout and shows nothing', async (_name, body) => {
      await signInAs(standin);
      // The local value false differs from the default true, so still reading false below shows
      // that the layout was kept and not reset to the default.
      await HiveKey.putUserInfo(homeLayoutStorageKey('10001'), JSON.stringify(withCircle(false).toJson()));
      standin.scripted.push({ path: userSettingGetPath, body, times: 1 });
      await store.ensureLoaded();
      await vi.waitFor(() => {
        expect(store.circleTab).toBe(false);
        expect(events).toBe(0);
        expect(visibleToasts()).toEqual([]);
      });
    });

    // The first two forms carry a layout with circleTab off. The last three yield no object, which
    // leaves the default with circleTab on.
    it.each([
      ['a text holding the object', (l: HomeLayout) => JSON.stringify(l.toJson()), false],
      ['the object itself', (l: HomeLayout) => l.toJson(), false],
      ['a blank text', () => '  ', true],
      ['a JSON list', () => '[1]', true],
      ['text that is not JSON', () => '{oops', true],
    ])('a server value given as %s reads as expected', async (_name, value, circleTab) => {
      await signInAs(standin);
      standin.scripted.push({
        path: userSettingGetPath,
        body: {
          code: 200,
          message: '操作成功',
          result: [{ settingKey: 'homeLayout', settingValue: value(withCircle(false)) }],
        },
      });
      await store.ensureLoaded();
      expect(store.circleTab).toBe(circleTab);
    });

    it('a local copy that does not decode is ignored', async () => {
      await signInAs(standin);
      await HiveKey.putUserInfo(homeLayoutStorageKey('10001'), 'not json');
      serverLayout(standin, '10001', withCircle(false));
      // A copy that cannot be decoded counts as none: the load waits for the server, so one
      // request and the server's value are there as soon as it completes.
      await store.ensureLoaded();
      expect(net.asked[userSettingGetPath]).toBe(1);
      expect(store.circleTab).toBe(false);
    });
  });

  describe('saving', () => {
    it('applies and stores at once, saves on the server, and marks onboarding done', async () => {
      await signInAs(standin);
      await store.ensureLoaded();
      const pending = store.save(withCircle(false));
      expect(await pending).toBe(true);
      expect(store.circleTab).toBe(false);
      // The layout passed in has this flag off; saving is what turns it on, in the store, in the
      // local copy and on the server.
      expect(store.onboardingDone).toBe(true);
      expect(storedLayout('10001')?.onboardingDone).toBe(true);
      expect(JSON.parse(userSettings(standin.state)['10001'].homeLayout)).toMatchObject({
        circleTab: false,
        onboardingDone: true,
      });
    });

    it('a save issued while a read is in flight makes the read drop its answer, however late it comes', async () => {
      await signInAs(standin);
      serverLayout(standin, '10001', withCircle(false));
      net.hold(userSettingGetPath);
      const load = store.ensureLoaded();
      await net.whenHeld(userSettingGetPath);
      // circleTab true is also the default, so hideTodayPlan is what proves that the saved layout,
      // and not a default one, is in place afterwards.
      const saved = Object.assign(withCircle(true), { hideTodayPlan: true });
      expect(await store.save(saved)).toBe(true);
      // The late answer carries circleTab false from before the save. If the read applied it, the
      // user's newer choice would be undone in the store and in the local copy.
      net.release(userSettingGetPath);
      await load;
      await vi.waitFor(() => {
        expect(store.circleTab).toBe(true);
        expect(store.hideTodayPlan).toBe(true);
        expect(storedLayout('10001')?.hideTodayPlan).toBe(true);
      });
    });

    it('a refused save rolls back, fires the event twice and shows the server message', async () => {
      await signInAs(standin);
      await store.ensureLoaded();
      await vi.waitFor(() => expect(events).toBe(1));
      // Loading has fired one event of its own; from zero, the count covers the save alone.
      events = 0;
      standin.scripted.push({
        path: userSettingSavePath,
        body: { code: 500, message: '布局保存失败', result: null },
        times: 1,
      });
      expect(await store.save(withCircle(false))).toBe(false);
      await vi.waitFor(() => {
        // One event is for the layout applied at once, the other for the return to the earlier
        // one, so listeners see both changes.
        expect(events).toBe(2);
        expect(store.circleTab).toBe(true);
        // The rollback restores the whole earlier layout, including the flag that the save had
        // turned on.
        expect(store.onboardingDone).toBe(false);
        expect(storedLayout('10001')?.circleTab).toBe(true);
        expect(visibleToasts()).toContain('布局保存失败');
      });
    });

    it("a save lost in transport rolls back and shows the network layer's message", async () => {
      await signInAs(standin);
      await store.ensureLoaded();
      // Replaces the gate's route, so net counts nothing from here on. fetch reports a lost
      // connection by throwing a TypeError, and it is thrown for saves alone, so other requests
      // still get answers.
      DioManager.useFetch(async (input, init) => {
        const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
        if (new URL(req.url).pathname === userSettingSavePath) throw new TypeError('Failed to fetch');
        return standin.fetch(req);
      });
      expect(await store.save(withCircle(false))).toBe(false);
      expect(store.circleTab).toBe(true);
      // The request layer's own message for a reply that never came.
      expect(visibleToasts().at(-1)).toBe('网络错误');
    });

    it('a switch over a layout that could not be read changes nothing and says so; once read it is made', async () => {
      await signInAs(standin);
      let readFails = true;
      let saves = 0;
      // A route of its own, to count saves and to fail reads while readFails is set.
      DioManager.useFetch(async (input, init) => {
        const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
        const path = new URL(req.url).pathname;
        if (path === userSettingSavePath) saves++;
        if (path === userSettingGetPath && readFails) return new Response('', { status: 502 });
        return standin.fetch(req);
      });
      // A device without a copy of its own.
      await store.ensureLoaded();
      // The load completes even though the read failed; known is what tells a layout that was
      // really read from the default standing in the store.
      expect(store.known).toBe(false);
      expect(await store.patchVisibility({ hideDiet: true })).toBe(false);
      // No save was sent, so a default layout with one change does not replace a server layout
      // that nobody has read.
      expect([store.layout.isVisible('dietCard'), saves, events]).toEqual([true, 0, 0]);
      expect(storedLayout('10001')).toBeNull();
      expect(visibleToasts().at(-1)).toBe('设置未能读取，没有更改');

      readFails = false;
      // No load comes in between: the patch itself reads the layout again, and now that the read
      // succeeds it goes on to save.
      expect(await store.patchVisibility({ hideDiet: true })).toBe(true);
      expect([store.layout.isVisible('dietCard'), saves]).toEqual([false, 1]);
      expect(storedLayout('10001')?.isVisible('dietCard')).toBe(false);
    });

    it('changes run one after the other, the next after a failed one too', async () => {
      await signInAs(standin);
      await store.ensureLoaded();
      // The refusal is used once, so it meets the first save and the second gets an ordinary
      // answer.
      standin.scripted.push({
        path: userSettingSavePath,
        body: { code: 500, message: '不行', result: null },
        times: 1,
      });
      net.hold(userSettingSavePath);
      const first = store.save(withCircle(false));
      // Issued while the first save is still open. Had it started from the layout applied at that
      // moment, it would have carried circleTab false along.
      const second = store.patchVisibility({ hideTodayPlan: true });
      await expect.poll(() => net.asked[userSettingSavePath]).toBe(1);
      // With the first reply still held the count stays at 1: the second change has not been sent.
      await vi.waitFor(() => expect(net.asked[userSettingSavePath]).toBe(1));
      net.release(userSettingSavePath);
      expect(await first).toBe(false);
      await second;
      expect(net.asked[userSettingSavePath]).toBe(2);
      // The patch started from the rolled-back layout.
      expect(store.circleTab).toBe(true);
      expect(store.hideTodayPlan).toBe(true);
    });

    it('patchVisibility with only hideCircle changes the community switch and nothing else', async () => {
      await signInAs(standin);
      await store.ensureLoaded();
      const before = store.layout.toJson();
      await store.patchVisibility({ hideCircle: true });
      // Spreading the earlier JSON and replacing one key compares every other field as well,
      // including onboardingDone, which save() would have turned on.
      expect(store.layout.toJson()).toEqual({ ...before, circleTab: false });
      await store.patchVisibility({
        hideCardio: true,
        hideMuscleRecovery: true,
        beginnerGrowthDecided: false,
        simplifiedCalendar: true,
      });
      const after = store.layout;
      // The third value is true although the patch passes false and the layout started with false.
      expect([
        after.isVisible('cardioList'),
        after.isVisible('muscleRecovery'),
        after.beginnerGrowthDecided,
        after.simplifiedCalendar,
      ]).toEqual([false, false, true, true]);
      // A patch leaves onboarding as it was, unlike save().
      expect(after.onboardingDone).toBe(false);
    });
  });

  describe('a change of user', () => {
    it("the first load after the switch reads the new user's copy; the old one stays stored", async () => {
      await signInAs(standin, '10001');
      // Saving works before any load, and it leaves the store holding a layout that belongs to
      // 10001.
      await store.save(withCircle(false));
      await signInAs(standin, '10002');
      const second = Object.assign(withCircle(true), { hideTodayPlan: true });
      await HiveKey.putUserInfo(homeLayoutStorageKey('10002'), JSON.stringify(second.toJson()));
      serverLayout(standin, '10002', second);
      // A plain load is enough after the switch: the store compares its owner with the signed-in
      // user and reads again, though it already holds a layout.
      await store.ensureLoaded();
      expect(store.ownerUserId).toBe('10002');
      expect(store.hideTodayPlan).toBe(true);
      expect(storedLayout('10001')?.circleTab).toBe(false);
    });

    it('a server answer for one user is neither applied to nor stored for the user who signed in meanwhile', async () => {
      await signInAs(standin, '10001');
      serverLayout(standin, '10001', withCircle(false));
      net.hold(userSettingGetPath);
      const forA = store.ensureLoaded();
      // Waits until the first user's request has really gone out; switching earlier could send it
      // in the name of the second user.
      await net.whenHeld(userSettingGetPath);
      await signInAs(standin, '10002');
      const second = Object.assign(withCircle(true), { hideTodayPlan: true });
      await HiveKey.putUserInfo(homeLayoutStorageKey('10002'), JSON.stringify(second.toJson()));
      // The hold was used up by the first user's read, so the second user's read is answered at
      // once.
      serverLayout(standin, '10002', second);
      await store.ensureLoaded();
      expect(store.ownerUserId).toBe('10002');
      // B's own refresh lands first, then A's late answer.
      await expect.poll(() => events).toBe(1);
      net.release(userSettingGetPath);
      await forA;
      await vi.waitFor(() => {
        // The late answer fires no event either, so listeners are not told of a change that did
        // not happen for the current user.
        expect(events).toBe(1);
        expect(store.circleTab).toBe(true);
        expect(store.hideTodayPlan).toBe(true);
        expect(storedLayout('10002')?.circleTab).toBe(true);
        expect(store.loaded).toBe(true);
      });
    });

    it("a refused save rolled back after another user signed in restores only its own user's copy", async () => {
      await signInAs(standin, '10001');
      await store.ensureLoaded();
      standin.scripted.push({
        path: userSettingSavePath,
        body: { code: 500, message: '不行', result: null },
        times: 1,
      });
      net.hold(userSettingSavePath);
      const saving = store.save(withCircle(false));
      await net.whenHeld(userSettingSavePath);
      await signInAs(standin, '10002');
      // circleTab is false here because the rollback of the first user's save returns to true; if
      // it leaked into this layout, the value would flip and the check below would fail.
      const second = Object.assign(withCircle(false), { hideTodayPlan: true });
      await HiveKey.putUserInfo(homeLayoutStorageKey('10002'), JSON.stringify(second.toJson()));
      serverLayout(standin, '10002', second);
      await store.ensureLoaded();
      // Taken once the second user's local copy is in place; the one further event awaited next
      // comes from that user's server refresh.
      const before = events;
      await expect.poll(() => events).toBe(before + 1);
      net.release(userSettingSavePath);
      expect(await saving).toBe(false);
      await vi.waitFor(() => {
        // The rollback adds no event while another user owns the store.
        expect(events).toBe(before + 1);
        expect(store.ownerUserId).toBe('10002');
        expect(store.hideTodayPlan).toBe(true);
        expect(store.circleTab).toBe(false);
        expect(storedLayout('10002')?.hideTodayPlan).toBe(true);
        // The first user's stored copy is restored under that user's own key although someone else
        // is signed in; otherwise the refused change would be back at the next sign-in.
        expect(storedLayout('10001')?.circleTab).toBe(true);
      });
    });

    it('with no user id stored the copy lives under the key ending in 0', async () => {
      // Nobody signs in in this case, and removing the id makes the store fall back to '0' as the
      // owner.
      await HiveKey.removeInfo(keyUserId2);
      await HiveKey.putUserInfo(homeLayoutStorageKey('0'), JSON.stringify(withCircle(false).toJson()));
      await store.ensureLoaded();
      expect(store.ownerUserId).toBe('0');
      expect(store.circleTab).toBe(false);
    });
  });
});

describe('user settings on the stand-in', () => {
  it('keeps values per user and refuses keys it does not know', async () => {
    const standin = useStandin();
    await HiveKey.init();
    await signInAs(standin, '10001');
    const { send } = await import('../../utils/net/transport');
    const refused = await send({
      method: 'POST',
      path: userSettingSavePath,
      params: { settingKey: 'weatherWidget', settingValue: 'true' },
    });
    // The refusal is carried in the code of the body, so send() resolves and does not throw.
    expect(refused.data).toMatchObject({ code: 400 });
    expect(String((refused.data as { message: string }).message)).toContain('不支持的设置项');
    await send({
      method: 'POST',
      path: userSettingSavePath,
      params: { settingKey: 'homeLayout', settingValue: '{"circleTab":false}' },
    });
    // Asks for both keys; the answer lists the stored one alone, so the refused value left no
    // entry behind.
    const read = await send({
      method: 'POST',
      path: userSettingGetPath,
      params: { keys: ['homeLayout', 'weatherWidget'] },
    });
    // The value comes back as the exact text that was sent: the server neither completes the
    // layout nor rewrites it, which is left to the reader.
    expect((read.data as { result: unknown }).result).toEqual([
      { settingKey: 'homeLayout', settingValue: '{"circleTab":false}' },
    ]);
  });
});
