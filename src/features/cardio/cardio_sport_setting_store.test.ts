import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { userSettings } from '../../../server/areas/user_setting';
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { eventBus } from '../../utils/event_bus';
import { DioManager } from '../../utils/net/dio_manager';
import { NetStatus } from '../../utils/net/net_status';
import {
  CardioSportSettingChangedEvent,
  CardioSportSettingStore,
  _insertAtDefaultPosition,
  cardioSportOrderKeyPrefix,
  defaultCardioSportOrder,
} from './cardio_sport_setting_store';

let standin: Standin;
let events: number;
/**
 * A function rather than a constant, because the reset before each test drops the instance and the
 * next call must build a new one.
 */
const store = () => CardioSportSettingStore.instance;
const local = (user = '10001') => HiveKey.getUserInfo(`${cardioSportOrderKeyPrefix}${user}`);
/**
 * The server holds the order as JSON text, so tests compare exact strings here, while the device
 * copy is compared as a list.
 */
const onServer = (user = '10001') => userSettings(standin.state)[user]?.cardioSportOrder;

/** The next settings read answers `order` only after a while. */
function slowServerOrder(order: string[]): void {
  // The 50 ms delay leaves time for a user switch or an edit before the reply lands.
  standin.scripted.push({
    path: ApiPath.userSettingGet,
    delayMs: 50,
    body: {
      code: 200,
      message: 'ok',
      result: [{ settingKey: 'cardioSportOrder', settingValue: JSON.stringify(order) }],
    },
    times: 1,
  });
}

beforeEach(async () => {
  await HiveKey.init();
  // A device copy left by an earlier test would otherwise be loaded as this user's order.
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  standin = useStandin();
  NetStatus._reset();
  CardioSportSettingStore._resetForTest();
  events = 0;
  await signInAs(standin);
  // Vitest runs a function returned from beforeEach as that test's cleanup, so what the
  // subscription returns is handed back here. Subscribing after the sign-in keeps the sign-in
  // itself out of the count.
  return eventBus.on(CardioSportSettingChangedEvent, () => events++);
});

describe('loading', () => {
  it('nothing stored anywhere: the catalogue order', async () => {
    await store().ensureLoaded();
    expect(store().order).toEqual(defaultCardioSportOrder());
    // Pins the catalogue size and shows that every default id resolves to a definition; a new
    // catalogue sport changes this number.
    expect(store().visibleSports).toHaveLength(15);
  });

  // The three rows follow the read of the device copy. A list without "outdoor_run" gets it
  // unshifted to the front, an empty list is left alone so that hiding every sport sticks, and
  // text is parsed as JSON before the same check.
  it.each([
    {
      name: 'a stored order without "outdoor_run" gains it in front, written back and announced',
      stored: ['run', 'swim'],
      want: ['outdoor_run', 'run', 'swim'],
      announced: true,
    },
    { name: 'an empty order stays empty', stored: [], want: [], announced: false },
    {
      name: 'a JSON text of a list is read too',
      stored: '["outdoor_run","hike"]',
      want: ['outdoor_run', 'hike'],
      announced: false,
    },
  ])('$name', async ({ stored, want, announced }) => {
    await HiveKey.putUserInfo(`${cardioSportOrderKeyPrefix}10001`, stored);
    await store().ensureLoaded();
    expect(store().order).toEqual(want);
    // Without a gained sport nothing is written back, so the third row still finds the raw JSON
    // text on the device and not a list.
    expect(local()).toEqual(announced ? want : stored);
    await store().idle();
    // Checks whether a change was announced, not how often, since the load and the write-back may
    // each fire.
    await vi.waitFor(() => expect(events > 0).toBe(announced));
  });

  it('the server order wins over nothing stored; ids the catalogue lacks are not shown', async () => {
    userSettings(standin.state)['10001'] = { cardioSportOrder: '["hike","moon_walk","outdoor_run"]' };
    await store().ensureLoaded();
    // The unknown id stays in the order and is dropped only when definitions are looked up, so a
    // later save of the whole order still carries it.
    expect(store().order).toEqual(['hike', 'moon_walk', 'outdoor_run']);
    expect(store().visibleSports.map((d) => d.sportId)).toEqual(['hike', 'outdoor_run']);
  });

  it("a user switch during a load never writes the old user's order into the new one's", async () => {
    userSettings(standin.state)['10001'] = { cardioSportOrder: '["outdoor_run","walk"]' };
    slowServerOrder(['outdoor_run', 'walk']);
    // Deliberately not awaited: the sign-in below has to happen while this read for 10001 is
    // pending.
    const loading = store().ensureLoaded();
    await signInAs(standin, '10002');
    // Waits for the old user's load to finish before looking, so its late reply has had its chance
    // to do damage.
    await loading;
    await store().ensureLoaded();
    expect(store().order).toEqual(defaultCardioSportOrder());
    // The defaults live in memory only; loading a user with no stored order writes no device copy.
    expect(local('10002')).toBeUndefined();
  });

  it('a change made while the load is under way is not undone by the late reply', async () => {
    userSettings(standin.state)['10001'] = { cardioSportOrder: '["outdoor_run","walk","hike"]' };
    await HiveKey.putUserInfo(`${cardioSportOrderKeyPrefix}10001`, ['outdoor_run', 'walk', 'hike']);
    // The late reply still lists "walk", so taking it after the edit would bring the hidden sport
    // back.
    slowServerOrder(['outdoor_run', 'walk', 'hike']);
    await store().ensureLoaded();
    expect(await store().setVisible('walk', false)).toBe(true);
    await store().idle();
    await vi.waitFor(() => {
      expect(store().order).toEqual(['outdoor_run', 'hike']);
      expect(onServer()).toBe('["outdoor_run","hike"]');
    });
  });
});

describe('changes', () => {
  // Contains "outdoor_run", so loading it adds nothing and the tests start from exactly these
  // four.
  const four = ['outdoor_run', 'run', 'hiit', 'swim'];
  beforeEach(async () => {
    await HiveKey.putUserInfo(`${cardioSportOrderKeyPrefix}10001`, four);
    await store().ensureLoaded();
    // Lets the queued work settle before the counter is cleared; otherwise events from the load
    // could be counted as events of the change under test.
    await store().idle();
    events = 0;
  });

  // The target index counts before the removal. Moving 0 to 3 takes out "outdoor_run" and inserts
  // it at 3 - 1 = 2, behind "hiit"; moving 3 to 0 goes backwards and needs no correction.
  it.each([
    { from: 0, to: 3, want: ['run', 'hiit', 'outdoor_run', 'swim'] },
    { from: 3, to: 0, want: ['swim', 'outdoor_run', 'run', 'hiit'] },
  ])('reorder($from → $to) of four', async ({ from, to, want }) => {
    expect(await store().reorder(from, to)).toBe(true);
    expect(store().order).toEqual(want);
    expect(onServer()).toBe(JSON.stringify(want));
  });

  // Valid source indices for four sports are 0 to 3, so these two lie just outside either end. The
  // move is tried on a copy first and never reaches the queue.
  it.each([-1, 4])('reorder from %i is refused at once, without an event', async (from) => {
    expect(await store().reorder(from, 1)).toBe(false);
    await vi.waitFor(() => {
      expect(events).toBe(0);
      expect(store().order).toEqual(four);
    });
  });

  it('a refusal rolls back and announces twice; an unknown setting keeps the change', async () => {
    standin.scripted.push({
      path: ApiPath.userSettingSave,
      body: { code: 500, message: '保存失败', result: null },
      times: 1,
    });
    expect(await store().reorder(0, 2)).toBe(false);
    expect(store().order).toEqual(four);
    expect(local()).toEqual(four);
    // One event for the change applied at once, one for its rollback.
    await vi.waitFor(() => expect(events).toBe(2));

    // The same save answered with an unsupported-setting message counts as saved, so the change
    // stays on this device although the server did not store it.
    standin.scripted.push({
      path: ApiPath.userSettingSave,
      body: { code: 400, message: '不支持的设置项：cardioSportOrder', result: null },
      times: 1,
    });
    expect(await store().setVisible('hiit', false)).toBe(true);
    expect(store().order).toEqual(['outdoor_run', 'run', 'swim']);
  });

  it('reset brings back every sport in catalogue order', async () => {
    expect(await store().reset()).toBe(true);
    expect(store().order).toEqual(defaultCardioSportOrder());
  });
});

describe('showing a sport at its catalogue place', () => {
  // The sport goes before the first entry that stands later in the catalogue. Unknown ids have
  // index -1 and are never later, so "run" passes "moon_walk" and lands before "hike"; an unknown
  // sport itself goes last.
  it.each([
    { order: ['outdoor_run', 'hike', 'swim'], id: 'walk', want: ['outdoor_run', 'walk', 'hike', 'swim'] },
    { order: ['hike'], id: 'outdoor_run', want: ['outdoor_run', 'hike'] },
    { order: ['hike'], id: 'moon_walk', want: ['hike', 'moon_walk'] },
    { order: ['moon_walk', 'hike'], id: 'run', want: ['moon_walk', 'run', 'hike'] },
  ])('$id into $order', ({ order, id, want }) => {
    // The function edits its argument in place, so the row's own list is left untouched.
    const copy = [...order];
    _insertAtDefaultPosition(copy, id);
    expect(copy).toEqual(want);
  });
});

describe('a change while the order could not be read', () => {
  it.each(['offline', '500'] as const)(
    'writes nothing over the order the server holds (the read went %s)',
    async (how) => {
      // Lacks "outdoor_run" on purpose: writing back either a reconciled or a default order would
      // change this text and fail the comparison.
      const held = JSON.stringify(['swim', 'run']);
      userSettings(standin.state)['10001'] = { cardioSportOrder: held };
      if (how === '500') {
        standin.scripted.push({ path: ApiPath.userSettingGet, status: 500, body: {}, times: 2 });
      } else {
        DioManager.useFetch(async (input, init) => {
          const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
          if (new URL(req.url).pathname === ApiPath.userSettingGet) throw new TypeError('Failed to fetch');
          return standin.fetch(req);
        });
      }
      // The whole order is saved as one value, so an edit based on an order that was never read is
      // refused instead of replacing the user's list.
      expect(await store().setVisible('run', false)).toBe(false);
      expect(onServer()).toBe(held);
      expect(store().isVisible('run')).toBe(true);
    },
  );
});
