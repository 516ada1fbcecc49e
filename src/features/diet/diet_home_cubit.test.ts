/*
 * Drives the diet home's cubit against a test server and checks the state it publishes: target,
 * load error and stage alert. A target of null means the server has none, while undefined means it
 * is not known, and most of the cases rest on that difference. They cover the first read, a retry,
 * reopening with a held copy, the device coming back online, the stage check and the reset. Each
 * test plants its target under user 10001 before calling init, because init is what reads it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dietDoc } from '../../../server/areas/diet_doc';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { DietHomeCubit } from './diet_home_cubit';
import { dietKeyBases, dietUserKey } from './diet_keys';
import { targetJson } from './testing/diet_fixtures';
import { useDietStandin, type DietStandin } from './testing/diet_standin';
import { fakeNetwork } from '../../testing/fake_network';

/**
 * Replaced before each test, so stored targets, scripted replies and counted calls do not carry
 * over.
 */
let server: DietStandin;

beforeEach(async () => {
  server = useDietStandin();
  await server.signIn();
});

describe('the diet home', () => {
  // Without a target there is no stage to check, so the body records are not requested.
  it('no target on the server is the invitation, with no stage check', async () => {
    const cubit = new DietHomeCubit();
    await cubit.init();
    expect(cubit.state).toEqual({ target: null, stageAlert: null, loadFailed: false });
    expect(server.callsTo(ApiPath.listBodyRecord)).toHaveLength(0);
  });

  // The scripted 503 answers one request only; the retry then reaches the target planted above it.
  it('a failed read with no copy is the load error, never the invitation; the retry shows the target', async () => {
    dietDoc(server.standin.state).targets['10001'] = { current: { ...targetJson(), id: '501' } };
    server.standin.scripted.push({ path: ApiPath.getLatestDietTarget, status: 503, body: null, times: 1 });
    const cubit = new DietHomeCubit();
    await cubit.init();
    expect(cubit.state).toEqual({ target: undefined, stageAlert: null, loadFailed: true });
    // Not awaited at once, so that the next line can see the error cleared as soon as the retry
    // starts, before any reply.
    const retried = cubit.retry();
    expect(cubit.state.loadFailed).toBe(false);
    await retried;
    expect([cubit.state.loadFailed, cubit.state.target?.id]).toEqual([false, '501']);
  });

  // A page opened again draws the target its last page read, then reads it: only news draws again.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['the same target', false, {}],
    ['another weight to reach', true, { targetWeight: 70 }],
  ])('a page holding the last copy, read again with %s, draws again: %s', async (_, drawn, change) => {
    const targets = dietDoc(server.standin.state).targets;
    targets['10001'] = { current: { ...targetJson(), id: '501' } };
    // This first cubit exists only to read the target and leave a copy behind, which the next one
    // holds from construction, before its own init.
    await new DietHomeCubit().init();
    const page = new DietHomeCubit();
    // The state object itself is kept, to be compared by identity further down.
    const shown = page.state;
    expect(shown.target?.id).toBe('501');
    let emits = 0;
    page.subscribe(() => emits++);
    targets['10001'] = { current: { ...targetJson(), id: '501', ...change } };
    await page.init();
    // An unchanged target must cause no emit at all; a changed targetWeight must cause exactly
    // one, not one per step of the read.
    expect(emits).toBe(drawn ? 1 : 0);
    expect(page.state === shown).toBe(!drawn);
    page.close();
  });

  // Follows one network listener from a failed offline read, through the reread when the
  // connection returns, to its removal on close.
  it('a target that could not be read offline is read again, with the day, once the device is back', async () => {
    dietDoc(server.standin.state).targets['10001'] = { current: { ...targetJson(), id: '501' } };
    const net = fakeNetwork();
    // A fake with two methods; the test counts how often readAgainNow is called.
    const day = { readAgainNow: vi.fn(async () => undefined), targetFromLoad: vi.fn(async () => null) };
    const cubit = new DietHomeCubit(day, net.source);
    server.unreachable = true;
    await cubit.init();
    expect(cubit.state.loadFailed).toBe(true);
    server.unreachable = false;
    net.change(['wifi']);
    // The network change returns nothing to await, so the test polls until the reread has landed.
    await vi.waitFor(() => expect(cubit.state.target?.id).toBe('501'));
    expect(day.readAgainNow).toHaveBeenCalledTimes(1);

    // Shown: a later return reads nothing; a closed holder stops listening.
    net.change(['wifi']);
    // The count of target reads still stands at two after the second change, as a target that is
    // already shown is not fetched again.
    await vi.waitFor(() => expect(server.callsTo(ApiPath.getLatestDietTarget)).toHaveLength(2));
    cubit.close();
    expect(net.listeners.size).toBe(0);
  });

  // A 503 is an answer from a reachable server, so a returning connection is no reason to read
  // again: the error stays and the count remains 1.
  it('a read the server failed is left to the retry when the device is back', async () => {
    server.standin.scripted.push({ path: ApiPath.getLatestDietTarget, status: 503, body: null, times: 1 });
    const net = fakeNetwork();
    const cubit = new DietHomeCubit(null, net.source);
    await cubit.init();
    net.change(['wifi']);
    await vi.waitFor(() =>
      expect([cubit.state.loadFailed, server.callsTo(ApiPath.getLatestDietTarget).length]).toEqual([true, 1]),
    );
    cubit.close();
  });

  it('a target over its first stage without a body record raises the measure alert, which can be cleared', async () => {
    // Starting 40 days back, at 86,400,000 ms a day, puts the target past its first stage, which
    // has index 0.
    dietDoc(server.standin.state).targets['10001'] = {
      current: { ...targetJson(), id: '501', startTimestamp: Date.now() - 40 * 86_400_000 },
    };
    // An empty list says that no measurement exists, which is what makes the alert needMeasure.
    // The reply is scripted for up to nine requests.
    server.standin.scripted.push({ path: ApiPath.listBodyRecord, body: { code: 200, result: [] }, times: 9 });
    const cubit = new DietHomeCubit();
    await cubit.init();
    expect(cubit.state.target?.id).toBe('501');
    // The check runs after the target shows, once the body code has loaded (slow on a busy machine).
    await vi.waitFor(() => expect(cubit.state.stageAlert).toEqual({ type: 'needMeasure', stageIndex: 0 }));
    cubit.clearStageAlert();
    expect(cubit.state.stageAlert).toBeNull();
  });

  // The three device entries are filled first, so that their absence afterwards is the work of the
  // reset.
  it('a reset forgets the target on the server and the menus and verdicts on the device', async () => {
    dietDoc(server.standin.state).targets['10001'] = { current: { ...targetJson(), id: '501' } };
    for (const base of [dietKeyBases.todayMenu, dietKeyBases.menuFavorites, dietKeyBases.stageCheckResults])
      await HiveKey.putUserInfo(dietUserKey(base), '{}');
    const cubit = new DietHomeCubit();
    await cubit.init();
    await cubit.resetTarget();
    // Null and not undefined: after a reset the target is known to be absent, so the state is the
    // invitation and not an unfinished read.
    expect(cubit.state.target).toBeNull();
    expect(dietDoc(server.standin.state).targets['10001'].current).toBeNull();
    // Undefined shows that the keys are gone, not merely overwritten with something empty.
    for (const base of [dietKeyBases.todayMenu, dietKeyBases.menuFavorites, dietKeyBases.stageCheckResults])
      expect(HiveKey.getUserInfo(dietUserKey(base))).toBeUndefined();
  });
});
