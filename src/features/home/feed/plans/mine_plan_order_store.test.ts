import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../../server/app';
import { userSettings } from '../../../../../server/areas/user_setting';
import { MinePlanGroup } from '../../../../base/home/recommend_result';
import { PlanItem } from '../../../../base/plan_item';
import { ApiPath } from '../../../../config/api_paths';
import { HiveKey } from '../../../../config/hive_key';
import { signInAs, useStandin } from '../../../../testing/standin';
import { eventBus } from '../../../../utils/event_bus';
import { settle, type FeedNet } from '../../../../testing/feed_net';
import { signedInFeed } from '../../../../testing/signed_in_feed';
import { MinePlanItem } from './mine_plan_item';
import {
  MinePlanOrderChangedEvent,
  MinePlanOrderStore,
  minePlanOrderStorageKey,
  sortByOrder,
} from './mine_plan_order_store';

/**
 * Without a createTime the entry is undated, so sorting falls through to the number in its id.
 */
const plan = (id: string, createTime: string | null = null) =>
  MinePlanItem.ofPlan(new PlanItem({ planId: id, createTime }));
const group = (id: string, createTime: string | null = null) =>
  MinePlanItem.ofGroup(new MinePlanGroup({ groupId: id, createTime, planList: [] }));
/**
 * Comparing keys instead of entries makes a failure readable and shows plans (p:) and groups (g:)
 * apart.
 */
const keys = (items: MinePlanItem[]) => items.map((i) => i.orderKey);

describe('sortByOrder', () => {
  it.each([
    {
      name: 'saved keys first by place, an unsaved newer plan after them',
      items: [plan('12'), group('7'), plan('30')],
      order: ['g:7', 'p:12'],
      want: ['g:7', 'p:12', 'p:30'],
    },
    {
      name: 'unsaved ones by added time, oldest first',
      items: [
        plan('1', '2024-03-02 10:00:00'),
        plan('2', '2024-01-01 10:00:00'),
        group('3', '2024-02-01 08:00:00'),
      ],
      order: [],
      want: ['p:2', 'g:3', 'p:1'],
    },
    {
      name: 'equal or missing added times fall back to the numeric id (9 before 10)',
      items: [plan('10'), plan('9'), plan('12', '2024-01-01 10:00:00'), plan('11', '2024-01-01 10:00:00')],
      order: [],
      want: ['p:11', 'p:12', 'p:9', 'p:10'],
    },
    {
      name: 'keys of removed entries are simply not matched',
      items: [plan('2'), plan('1')],
      order: ['p:99', 'p:2'],
      want: ['p:2', 'p:1'],
    },
  ])('$name', ({ items, order, want }) => {
    expect(keys(sortByOrder(items, order))).toEqual(want);
  });

  it('is a total order: any input order of the same entries sorts the same way', () => {
    // One entry for each branch of the comparison: p:x is saved and leads, g:2 and p:3 follow by
    // date, p:4 (unreadable date) and p:5 by number, and g:g1 comes last because it has neither
    // date nor number.
    const items = [
      plan('5'),
      plan('x'),
      plan('3', '2024-01-02 00:00:00'),
      group('g1'),
      plan('4', 'bad'),
      group('2', '2023-12-31 00:00:00'),
    ];
    // The expected order comes from the sort itself, so this checks that results agree with each
    // other, not one particular order.
    const want = keys(sortByOrder(items, ['p:x']));
    for (let i = 0; i < 20; i++) {
      // The copy matters because sort works in place; the random comparison only serves to
      // shuffle.
      const shuffled = [...items].sort(() => Math.random() - 0.5);
      expect(keys(sortByOrder(shuffled, ['p:x']))).toEqual(want);
    }
  });
});

describe('MinePlanOrderStore', () => {
  let standin: Standin;
  let net: FeedNet;
  let events: number;
  // A function, so each use reads the current singleton instead of one captured while the tests
  // are being collected.
  const store = () => MinePlanOrderStore.instance;
  // The raw JSON text the server holds for a user, or undefined when that user has no settings
  // record.
  const saved = (user = '10001') => userSettings(standin.state)[user]?.minePlanOrder;

  beforeEach(async () => {
    standin = useStandin();
    net = await signedInFeed(standin);
    events = 0;
    // Vitest runs a function returned from beforeEach as teardown, which is why the result of
    // eventBus.on is returned.
    return eventBus.on(MinePlanOrderChangedEvent, () => events++);
  });

  it('saves a cleaned order locally, announces it, then on the server', async () => {
    await store().ensureLoaded();
    expect(await store().saveOrder(['p:1', '', 'p:1', 'g:2'])).toBe(true);
    expect(store().order).toEqual(['p:1', 'g:2']);
    expect(HiveKey.getUserInfo(minePlanOrderStorageKey('10001'))).toEqual(['p:1', 'g:2']);
    expect(saved()).toBe('["p:1","g:2"]');
    await settle();
    expect(events).toBe(1);
  });

  it('an unchanged order sends nothing and fires nothing', async () => {
    await store().saveOrder(['p:1']);
    const before = net.asked[ApiPath.userSettingSave];
    // Lets the first save's event arrive before the counter is cleared; otherwise it would be
    // counted against the unchanged save.
    await settle();
    events = 0;
    expect(await store().saveOrder(['p:1', 'p:1'])).toBe(true);
    expect(net.asked[ApiPath.userSettingSave]).toBe(before);
    await settle();
    expect(events).toBe(0);
  });

  it('a refused save rolls back on screen and answers false; an unknown setting counts as saved', async () => {
    await store().saveOrder(['p:1']);
    net.reply(ApiPath.userSettingSave, { code: 500, message: '保存失败', result: null });
    expect(await store().saveOrder(['p:2', 'p:1'])).toBe(false);
    expect(store().order).toEqual(['p:1']);
    expect(HiveKey.getUserInfo(minePlanOrderStorageKey('10001'))).toEqual(['p:1']);
    await settle();
    // Three events: the accepted p:1, the new order shown before the server answered, and the
    // rollback to p:1.
    expect(events).toBe(3);

    net.reply(ApiPath.userSettingSave, { code: 400, message: '不支持的设置项：minePlanOrder', result: null });
    expect(await store().saveOrder(['p:3'])).toBe(true);
    expect(store().order).toEqual(['p:3']);
  });

  it('saves are queued: a refused first save never discards the newer accepted one', async () => {
    await store().ensureLoaded();
    net.reply(ApiPath.userSettingSave, { code: 500, message: 'busy', result: null });
    // Neither save is awaited here, so the second is queued while the first is still open. The
    // first rolls back to the empty order before the second is applied.
    const first = store().saveOrder(['p:1', 'p:2']);
    const second = store().saveOrder(['p:2', 'p:1']);
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(store().order).toEqual(['p:2', 'p:1']);
    expect(saved()).toBe('["p:2","p:1"]');
  });

  it('a read reply that arrives while a save is in flight is ignored', async () => {
    (userSettings(standin.state)['10001'] ??= {}).minePlanOrder = '["p:9"]';
    // The local copy lets ensureLoaded finish while the server read is held; without one the load
    // would wait for that read.
    await HiveKey.putUserInfo(minePlanOrderStorageKey('10001'), ['p:1']);
    net.hold(ApiPath.userSettingGet);
    await store().ensureLoaded();
    const save = store().saveOrder(['p:5']);
    // The held reply carries p:9 and is let go only after the save of p:5 has been requested;
    // applying it would overwrite the newer order.
    net.release(ApiPath.userSettingGet);
    expect(await save).toBe(true);
    await settle();
    expect(store().order).toEqual(['p:5']);
  });

  it('a local copy holding a JSON list is ready at once; the server order follows', async () => {
    (userSettings(standin.state)['10001'] ??= {}).minePlanOrder = '["p:7"]';
    await HiveKey.putUserInfo(minePlanOrderStorageKey('10001'), '["p:1"]');
    net.hold(ApiPath.userSettingGet);
    await store().ensureLoaded();
    expect(store().order).toEqual(['p:1']);
    net.release(ApiPath.userSettingGet);
    // Polling is needed because ensureLoaded has already resolved from the local copy and the
    // server order lands later.
    await expect.poll(() => store().order).toEqual(['p:7']);
  });

  it('a local copy that is not JSON counts as none: the load waits for the server', async () => {
    (userSettings(standin.state)['10001'] ??= {}).minePlanOrder = '["p:7"]';
    await HiveKey.putUserInfo(minePlanOrderStorageKey('10001'), 'not json');
    await store().ensureLoaded();
    expect(store().order).toEqual(['p:7']);
  });

  it('another user never sees the first one’s order', async () => {
    await store().saveOrder(['p:1']);
    standin.state.data.users['10002'] = { userId: '10002', nickName: 'B' };
    await signInAs(standin, '10002');
    await store().ensureLoaded();
    expect(store().order).toEqual([]);
    expect(store().hasCustomOrder).toBe(false);
  });
});
