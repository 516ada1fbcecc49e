import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../../config/api_paths';
import { HiveKey } from '../../../config/hive_key';
import { keyUserId2 } from '../../../config/stored_keys';
import { signInAs, useStandin } from '../../../testing/standin';
import type { Standin } from '../../../../server/app';
import { eventBus } from '../../../utils/event_bus';
import {
  CustomHiitAction,
  CustomHiitActionsChangedEvent,
  CustomHiitItem,
  CustomHiitPlan,
  CustomHiitPlansChangedEvent,
  CustomHiitStore,
} from './hiit_custom_store';

let standin: Standin;
/**
 * A function rather than a constant, because _resetForTest drops the instance and a held reference
 * would keep pointing at the old lists.
 */
const store = () => CustomHiitStore.instance;
const burpee = new CustomHiitItem('burpee', '', '', 'reps', 10, 40);
/**
 * Queues an unreadable 502 answer for the next `times` calls to a path. Later calls are answered
 * normally.
 */
const offline = (path: string, times = 1) =>
  standin.scripted.push({ path, times, raw: '<html>down</html>', status: 502 });

// The box is emptied before signing in, because the list keys depend on the stored user id. The
// tests below expect it to be 10001.
beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  standin = useStandin();
  await signInAs(standin);
  CustomHiitStore._resetForTest();
});

describe('reading the device copy', () => {
  it('drops plans without exercises and names a nameless plan', async () => {
    await HiveKey.putUserInfo(
      'keyCustomHiitPlans_10001',
      JSON.stringify([
        { id: 'a', name: '空', items: [] },
        { id: 'b', items: [burpee.toJson(), 'junk'] },
      ]),
    );
    // Plan 'a' is read and then filtered out for having no items. In 'b' the string 'junk' is no
    // JSON map, so one item is left, and the missing name takes the localized fallback.
    store().load();
    expect(store().plans.map((p) => [p.id, p.name, p.items.length])).toEqual([['b', '自定义计划', 1]]);
  });

  // The first text makes JSON.parse throw, and the second parses to an object instead of an array.
  // Both paths end in an empty list.
  it.each([['not json'], [JSON.stringify({ id: 'x' })]])('reads no actions from %s', async (text) => {
    await HiveKey.putUserInfo('keyCustomHiitActions_10001', text);
    store().load();
    expect(store().actions).toEqual([]);
  });

  it('reads actions and items leniently', () => {
    expect(CustomHiitAction.fromJson({ kind: 'sideways', target: '12' })).toMatchObject({
      kind: 'reps',
      target: 12,
    });
    expect(CustomHiitAction.fromJson({ target: 12.9 }).target).toBe(12);
    expect(CustomHiitAction.fromJson({})).toMatchObject({
      id: '',
      name: '',
      emoji: '',
      kind: 'reps',
      target: 10,
    });
    expect(CustomHiitItem.fromJson({})).toMatchObject({ baseId: '', kind: 'reps', target: 10, restS: 25 });
  });

  it('keys the lists by user, "0" when signed out', async () => {
    await HiveKey.removeInfo(keyUserId2);
    expect([store()._plansKey, store()._actionsKey]).toEqual([
      'keyCustomHiitPlans_0',
      'keyCustomHiitActions_0',
    ]);
  });
});

describe('changes go to the server first', () => {
  it('puts a new plan in front, and keeps an edited one in its place', async () => {
    const a = await store().savePlan(new CustomHiitPlan('', '一', [burpee]));
    const b = await store().savePlan(new CustomHiitPlan('', '二', [burpee]));
    expect(store().plans.map((p) => p.name)).toEqual(['二', '一']);
    // Saving under the id the server gave finds the plan at index 1 and replaces it there, whereas
    // the two saves with an empty id matched nothing and went to the front.
    await store().savePlan(new CustomHiitPlan(a!.id, '一改', [burpee, burpee]));
    expect(store().plans.map((p) => [p.id, p.name])).toEqual([
      [b!.id, '二'],
      [a!.id, '一改'],
    ]);
    CustomHiitStore._resetForTest();
    store().load();
    expect(store().plans).toHaveLength(2);
  });

  it('changes nothing when the server refuses a save or a delete', async () => {
    const kept = await store().savePlan(new CustomHiitPlan('', '留', [burpee]));
    let events = 0;
    const off = eventBus.on(CustomHiitPlansChangedEvent, () => events++);
    standin.scripted.push({
      path: ApiPath.cardioCustomPlanSave,
      body: { code: 500, message: 'no', result: null },
    });
    expect(await store().savePlan(new CustomHiitPlan('', '新', [burpee]))).toBeNull();
    expect(await store().removePlan('nope')).toBe(false);
    off();
    expect(events).toBe(0);
    expect(store().plans.map((p) => p.id)).toEqual([kept!.id]);
    expect(await store().removePlan(kept!.id)).toBe(true);
    expect(store().plans).toEqual([]);
  });

  it('keeps an exercise saved offline and sends it when the server is back', async () => {
    offline(ApiPath.cardioCustomActionSave);
    const local = await store().saveAction({ emoji: '🐸', kind: 'reps', name: '蛙跳', target: 12 });
    expect(local.id).toMatch(/^local_\d+$/);
    // toBe checks identity: the action handed back is the very object in the list.
    expect(store().actions[0]).toBe(local);

    // The next refresh first sends it, then lists the server's copy under its own id.
    await store().refreshFromServer();
    expect(store().actions.map((a) => [a.name, a.isLocal])).toEqual([['蛙跳', false]]);
  });

  it('keeps an unsent exercise when the server is still out of reach at the refresh', async () => {
    // Two failures are needed: one for the save itself and one for the resend that opens the
    // refresh. The list call still succeeds, so this also covers merging unsent exercises into a
    // server answer.
    offline(ApiPath.cardioCustomActionSave, 2);
    await store().saveAction({ emoji: '🐸', kind: 'reps', name: '蛙跳', target: 12 });
    await store().refreshFromServer();
    expect(store().actions.map((a) => [a.name, a.isLocal])).toEqual([['蛙跳', true]]);
    CustomHiitStore._resetForTest();
    store().load();
    expect(store().actions[0].isLocal).toBe(true);
  });
});

describe('an exercise kept on the device', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is sent as soon as the browser is online again', async () => {
    // A bare EventTarget is enough, since the store only calls addEventListener on window.
    const browser = new EventTarget();
    vi.stubGlobal('window', browser);
    offline(ApiPath.cardioCustomActionSave);
    await store().saveAction({ emoji: '🐸', kind: 'reps', name: '蛙跳', target: 12 });
    expect(store().actions[0].isLocal).toBe(true);
    browser.dispatchEvent(new Event('online'));
    // The listener starts the send without handing out a promise, so the result has to be polled.
    await vi.waitFor(() => expect(store().actions[0].isLocal).toBe(false));
    CustomHiitStore._resetForTest();
    store().load();
    expect(store().actions.map((a) => [a.name, a.isLocal])).toEqual([['蛙跳', false]]);
  });
});

describe('refreshing', () => {
  it('replaces only the list that answered and always tells both', async () => {
    await store().savePlan(new CustomHiitPlan('', '云端', [burpee]));
    // Without the reset the plan would still be in memory. Now the final check can pass only
    // through the server's plan list.
    CustomHiitStore._resetForTest();
    const seen: string[] = [];
    const offs = [
      eventBus.on(CustomHiitPlansChangedEvent, () => seen.push('plans')),
      eventBus.on(CustomHiitActionsChangedEvent, () => seen.push('actions')),
    ];
    offline(ApiPath.cardioCustomActionList);
    await store().refreshFromServer();
    await vi.waitFor(() => expect([...seen].sort()).toEqual(['actions', 'plans']));
    offs.forEach((off) => off());
    expect(store().plans.map((p) => p.name)).toEqual(['云端']);
  });

  it('never lists a server plan without exercises', async () => {
    standin.scripted.push({
      path: ApiPath.cardioCustomPlanList,
      body: {
        code: 200,
        message: null,
        result: [
          { id: 'e', name: '空', items: [] },
          { id: 'f', name: '满', items: [burpee.toJson()] },
        ],
      },
    });
    await store().refreshFromServer();
    expect(store().plans.map((p) => p.id)).toEqual(['f']);
  });
});

describe('runnable plans', () => {
  it('turns a custom plan into the engine plan', () => {
    const custom = new CustomHiitItem('', '', '🐸', 'duration', 30, 25);
    const plan = new CustomHiitPlan('12', '我的', [burpee, custom, burpee]).toHiitPlan();
    expect(plan).toMatchObject({ id: 'custom_12', difficulty: 'custom', summary: '自定义计划 · 3 个动作' });
    // Preset ids count from 1 and custom ones from 0, so positions 0, 1 and 2 give burpee_1,
    // custom_action_1 and burpee_3. The position keeps the two burpees apart.
    expect(plan.exercises.map((e) => [e.id, e.name, e.emoji])).toEqual([
      ['burpee_1', '波比跳', null],
      ['custom_action_1', '自定义动作', '🐸'],
      ['burpee_3', '波比跳', null],
    ]);
  });

  it('offers a saved exercise as a slot with a 25 s rest', () => {
    expect(new CustomHiitAction('1', '蛙跳', '🐸', 'reps', 12).toItem()).toMatchObject({
      baseId: '',
      name: '蛙跳',
      restS: 25,
    });
  });
});
