import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { dietDoc } from '../../../server/areas/diet_doc';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { keyUserId2 } from '../../config/stored_keys';
import { signInAs } from '../../testing/standin';
import { UserStore } from '../../base/user_store';
import { eventBus } from '../../utils/event_bus';
import { recordsChanged } from '../../utils/record_changes';
import { visibleToasts } from '../../utils/toast';
import { UpdateDietInfo } from './diet_events';
import { dietKeyBases, dietUserKey, type DietKeyBase } from './diet_keys';
import { DietTargetAll } from './diet_target';
import { DietTargetStore } from './diet_target_store';
import { feature } from './feature';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin, type DietStandin } from './testing/diet_standin';

let standin: Standin;
let server: DietStandin;
let events: number;

/**
 * Looked up on each call instead of being kept in a constant, because some tests reset the store
 * halfway.
 */
const store = () => DietTargetStore.instance;
const callsTo = (path: string) => server.callsTo(path);
const hold = (path: string) => server.hold(path);
/**
 * Reads the device's raw value past the store, so a test can see what was really written;
 * undefined means nothing is stored under that key.
 */
const local = (base: DietKeyBase = dietKeyBases.target, user = '10001') =>
  HiveKey.getUserInfo(dietUserKey(base, user));
const onServer = (user = '10001') => dietDoc(standin.state).targets[user]?.current ?? null;

/**
 * Answers the next `times` requests to the path with 503. The default of one matters: several
 * tests count on the following request getting through.
 */
function offline(path: string, times = 1): void {
  standin.scripted.push({ path, status: 503, body: null, times });
}

/**
 * The target is kept as JSON text and its synced mark under a key of its own. Without the mark the
 * copy counts as not yet confirmed by the server.
 */
async function storedOnDevice(extra: Record<string, unknown>, synced: boolean): Promise<void> {
  await HiveKey.putUserInfo(dietUserKey(dietKeyBases.target, '10001'), JSON.stringify(targetJson(extra)));
  if (synced) await HiveKey.putUserInfo(dietUserKey(dietKeyBases.targetSynced, '10001'), true);
}

/**
 * `extra` is spread last, so a test can replace the id '501' as well as the other fields.
 */
function serverHas(extra: Record<string, unknown> = {}, user = '10001'): void {
  dietDoc(standin.state).targets[user] = { current: { ...targetJson(), id: '501', ...extra } };
}

// Vitest runs a function returned from `beforeEach` as clean-up after the test, which is why the
// result of `on` is returned and not dropped.
beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
  standin = server.standin;
  events = 0;
  return eventBus.on(UpdateDietInfo, () => events++);
});

// Stands here and not at the end of the test that fakes the date, so the real clock returns even
// when that test fails.
afterEach(() => vi.useRealTimers());

describe('getting the target', () => {
  it('first open: fetched, kept on the device as synced, then answered from memory', async () => {
    serverHas();
    const t = await store().getTarget();
    expect(t?.id).toBe('501');
    expect(JSON.parse(local() as string).id).toBe('501');
    expect(local(dietKeyBases.targetSynced)).toBe(true);
    // `toBe` asks for the very same object, so together with the single request it shows that the
    // second read came from memory.
    expect(await store().getTarget()).toBe(t);
    expect(callsTo(ApiPath.getLatestDietTarget)).toHaveLength(1);
  });

  it('the profile is filled in from the user store', async () => {
    serverHas();
    expect((await store().getTarget())?.userInfo).not.toBeNull();
  });

  it('a body record that moves the weight reaches the target held in memory', async () => {
    serverHas();
    expect((await store().getTarget())?.userInfo?.weight).not.toBe(63.3);
    // The server moves the profile's weight to the latest record's on a save.
    standin.state.data.users['10001'].weight = 63.3;
    recordsChanged('body');
    // Polled, because the new weight arrives some time after `recordsChanged` returns.
    await vi.waitFor(async () => expect((await store().getTarget())?.userInfo?.weight).toBe(63.3));
  });

  it.each([
    ['the same id', '501', 0],
    ['another id', '777', 1],
  ])(
    'a device copy is given at once; a refresh that brings %s announces %i change',
    async (_, serverId, want) => {
      // Device and server differ in weight, 70 against 72, so the value read tells which of them
      // it came from.
      await storedOnDevice({ id: '501', targetWeight: 70 }, true);
      serverHas({ id: serverId, targetWeight: 72 });
      // While the answer is held back, a target that comes at once can only be the device's.
      const release = hold(ApiPath.getLatestDietTarget);
      const t = await store().getTarget();
      expect([t?.id, t?.targetWeight]).toEqual(['501', 70]);
      release();
      await vi.waitFor(() => expect(JSON.parse(local() as string).targetWeight).toBe(72));
      // The weight changes in both cases, yet an event is expected only for the new id: a refresh
      // with the same id updates the device copy quietly.
      await vi.waitFor(() => expect(events).toBe(want));
    },
  );

  it('a forced refresh while the background refresh runs waits for it: one request', async () => {
    await storedOnDevice({ id: '501' }, true);
    serverHas({ id: '777' });
    // This read returns the device copy and leaves a refresh running; the forced read below has to
    // join that request instead of sending a second one.
    await store().getTarget();
    expect((await store().getTarget({ forceRefresh: true }))?.id).toBe('777');
    expect(callsTo(ApiPath.getLatestDietTarget)).toHaveLength(1);
  });

  it('concurrent calls that need the server share one load', async () => {
    serverHas();
    // The three calls start without waiting for each other, so the first load is still under way
    // when the others ask.
    const all = await Promise.all([
      store().getTarget(),
      store().getTarget(),
      store().getTarget({ forceRefresh: true }),
    ]);
    expect(all.map((t) => t?.id)).toEqual(['501', '501', '501']);
    expect(callsTo(ApiPath.getLatestDietTarget)).toHaveLength(1);
  });

  it('offline: the device copy is given unchanged and nothing is written', async () => {
    await storedOnDevice({ id: '501', targetWeight: 70 }, true);
    offline(ApiPath.getLatestDietTarget);
    expect((await store().getTarget({ forceRefresh: true }))?.targetWeight).toBe(70);
    expect(JSON.parse(local() as string).targetWeight).toBe(70);
  });

  it('offline with no copy anywhere: the read is a failure, not "no target"; the next read gets through', async () => {
    serverHas();
    offline(ApiPath.getLatestDietTarget);
    // `failed` is what separates this null from the null of a user without a target; the next test
    // shows the other one.
    expect(await store().refreshTarget()).toEqual({ target: null, failed: true, offline: true });
    expect(local()).toBeUndefined();
    // The scripted 503 has been used up, so this read reaches the server. It also shows that the
    // failure was not remembered as "no target".
    const again = await store().refreshTarget();
    expect([again.failed, again.target?.id]).toEqual([false, '501']);
  });

  it('the server answering "none" is no failure', async () => {
    expect(await store().refreshTarget()).toEqual({ target: null, failed: false });
  });

  it('the server has none while the device holds a synced copy: deleted elsewhere, so none', async () => {
    // The synced mark decides the outcome: the server once had this target, so its "none" means a
    // deletion. The next test has the same copy without the mark, and there the copy is kept.
    await storedOnDevice({ id: '501' }, true);
    expect(await store().getTarget({ forceRefresh: true })).toBeNull();
    expect(local()).toBeUndefined();
  });

  it('an unsynced copy with an id is taken as stored, without an upload', async () => {
    await storedOnDevice({ id: '501' }, false);
    expect((await store().getTarget({ forceRefresh: true }))?.id).toBe('501');
    expect(local(dietKeyBases.targetSynced)).toBe(true);
    expect(callsTo(ApiPath.addDietTarget)).toHaveLength(0);
  });

  it('a target made on the device is uploaded silently; a failed upload keeps it', async () => {
    // No id and no synced mark: the server has never had this target, so the forced read tries to
    // upload it.
    await storedOnDevice({}, false);
    offline(ApiPath.addDietTarget);
    const kept = await store().getTarget({ forceRefresh: true });
    // The id is still null because the upload failed, and the empty toast list shows that the
    // failure stayed silent.
    expect([kept?.id, visibleToasts()]).toEqual([null, []]);
    expect(local(dietKeyBases.targetSynced)).toBeUndefined();

    // The failure was scripted for one request, so this second attempt goes through and the target
    // gets the server's numeric id.
    const uploaded = await store().getTarget({ forceRefresh: true });
    expect(uploaded?.id).toMatch(/^\d+$/);
    expect(onServer()?.id).toBe(uploaded?.id);
    expect(local(dietKeyBases.targetSynced)).toBe(true);
  });

  it('a damaged device copy is removed and the server asked', async () => {
    // Text that `JSON.parse` cannot read, standing for a copy damaged on the device.
    await HiveKey.putUserInfo(dietUserKey(dietKeyBases.target, '10001'), '{not json');
    serverHas();
    expect((await store().getTarget())?.id).toBe('501');
    expect(JSON.parse(local() as string).id).toBe('501');
  });
});

describe('saving', () => {
  it('starts the plan, sends neither id nor profile, defaults the scheme and announces the change', async () => {
    // Only `Date` is faked. The timers stay real, so requests and `waitFor` go on as usual while
    // the start time can be checked to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March at 9:00 local time; the expected timestamp is built
    // the same way and holds in any time zone.
    vi.setSystemTime(new Date(2026, 2, 5, 9));
    // The old id and the profile are there to be left out of the request, and the scheme is null
    // so that the default has to be filled in.
    const t = DietTargetAll.fromJson({
      ...targetJson({ id: 'old', userInfo: { nickName: 'a' } }),
      dietScheme: null,
    });
    expect(await store().saveTarget(t)).toBe(true);
    const sent = callsTo(ApiPath.addDietTarget)[0].body;
    expect(sent).not.toHaveProperty('id');
    expect(sent).not.toHaveProperty('userInfo');
    expect(sent).toMatchObject({
      dietScheme: 'calorieControl',
      startTimestamp: new Date(2026, 2, 5, 9).getTime(),
    });
    const saved = await store().getTarget();
    expect(saved?.id).toBe(onServer()?.id);
    // The profile it carries is the one the user store holds, not the copy it was given.
    expect(saved?.userInfo).toBe(await UserStore.instance.getUserInfo());
    await vi.waitFor(() => expect(events).toBe(1));
  });

  it('a refused save changes nothing and shows the reason', async () => {
    serverHas();
    await store().getTarget();
    // The refusal is in the body's code and message, unlike `offline`, which scripts a 503 without
    // a body; here there is a reason to show.
    standin.scripted.push({
      path: ApiPath.addDietTarget,
      body: { code: 500, message: '目标不合理' },
      times: 1,
    });
    expect(await store().saveTarget(DietTargetAll.fromJson(targetJson()))).toBe(false);
    expect((await store().getTarget())?.id).toBe('501');
    expect(visibleToasts()).toContain('目标不合理');
  });

  it('a fetch answered before the save but arriving after it does not bring the old target back', async () => {
    serverHas({ id: '501' });
    const release = hold(ApiPath.getLatestDietTarget);
    const loading = store().getTarget({ forceRefresh: true });
    // The load's request has to be at the server before the save starts, or the two would not
    // overlap in the order this test is about.
    await vi.waitFor(() => expect(callsTo(ApiPath.getLatestDietTarget)).toHaveLength(1));
    expect(await store().saveTarget(DietTargetAll.fromJson(targetJson({ targetWeight: 68 })))).toBe(true);
    release();
    await loading;
    const now = await store().getTarget();
    // Memory is checked here and the device copy on the next line: the late answer must not
    // overwrite either.
    expect([now?.targetWeight, now?.id]).toEqual([68, onServer()?.id]);
    expect(JSON.parse(local() as string).targetWeight).toBe(68);
  });
});

describe('reset and log-out', () => {
  it('a reset tells the server, so the next start does not bring the target back', async () => {
    serverHas();
    await store().getTarget();
    await store().clearForReset();
    expect(onServer()).toBeNull();
    // Stands for a restart of the app, so the null below cannot come from what the store had in
    // memory.
    DietTargetStore._resetForTest();
    expect(await store().getTarget({ forceRefresh: true })).toBeNull();
  });

  it('a reset sent while offline is sent again before the next load', async () => {
    serverHas();
    await store().getTarget();
    // The first reset fails and the server keeps its target, as the check two lines down confirms.
    offline(ApiPath.resetDietTarget);
    await store().clearForReset();
    expect(onServer()).not.toBeNull();
    // Makes the repeated reset fail as well. The first forced read must still give null although
    // the server has the target; the second one gets the reset through.
    offline(ApiPath.resetDietTarget);
    expect(await store().getTarget({ forceRefresh: true })).toBeNull();
    expect(await store().getTarget({ forceRefresh: true })).toBeNull();
    expect(onServer()).toBeNull();
    // A new target after the reset is kept.
    expect(await store().saveTarget(DietTargetAll.fromJson(targetJson()))).toBe(true);
    // Drops the memory again, so the read below shows that no leftover reset wipes the new target.
    DietTargetStore._resetForTest();
    expect(await store().getTarget({ forceRefresh: true })).not.toBeNull();
  });

  it("a load in flight at log-out never puts the signed-out user's target back", async () => {
    serverHas();
    const release = hold(ApiPath.getLatestDietTarget);
    const loading = store().getTarget({ forceRefresh: true });
    // Makes sure the load is really in flight before the user is signed out.
    await vi.waitFor(() => expect(callsTo(ApiPath.getLatestDietTarget)).toHaveLength(1));
    // The store is cleared and the user id removed while the answer is still held, so it arrives
    // when nobody is signed in.
    await store().clearAll();
    await HiveKey.removeInfo(keyUserId2);
    release();
    expect(await loading).toBeNull();
    expect(HiveKey.boxes.user.keys().filter((k) => k.startsWith(dietKeyBases.target))).toEqual([]);

    await signInAs(standin, '20002');
    expect(await store().getTarget()).toBeNull();
  });

  it('keeps each account to its own target on a shared device', async () => {
    serverHas({ id: '501' });
    await store().getTarget();
    await store().clearAll();
    standin.state.data.users['20002'] = { userId: '20002', nickName: 'b' };
    await signInAs(standin, '20002');
    expect(await store().getTarget()).toBeNull();
    // One request for each account: the second user's "none" came from the server and not from the
    // first user's data.
    expect(callsTo(ApiPath.getLatestDietTarget)).toHaveLength(2);
  });

  it("log-out removes every diet key of the device, the menus' and stage verdicts' too", async () => {
    serverHas();
    await store().getTarget();
    // Puts a dummy value under each diet key of the signed-in user, so a key that the log-out
    // steps miss shows up in the list below.
    for (const base of Object.values(dietKeyBases)) await HiveKey.putUserInfo(dietUserKey(base), '1');
    // Unsuffixed copies older builds left.
    await HiveKey.putUserInfo('keyUserTodayMenu', '{}');
    await HiveKey.putUserInfo('keyDietStageCheckResults', '{}');
    await HiveKey.putUserInfo('keyUserInfoOther', 'kept');
    // Runs the feature's own log-out steps in order, each awaited before the next. With no steps
    // registered nothing would be removed and the check below would fail.
    for (const step of feature.logoutSteps ?? []) await step();
    // The sign-in and agreement keys are set aside, as they are not diet data. `keyUserInfoOther`
    // has to survive, which shows that the removal does not reach beyond the diet keys.
    expect(
      HiveKey.boxes.user
        .keys()
        .filter((k) => k !== 'keyUserToken2' && k !== 'keyUserId2' && k !== 'keyAgreeArgument'),
    ).toEqual(['keyUserInfoOther']);
    // Nothing in memory either: the next ask goes to the server.
    await store().getTarget();
    expect(callsTo(ApiPath.getLatestDietTarget)).toHaveLength(2);
  });
});
