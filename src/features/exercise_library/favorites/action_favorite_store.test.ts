/*
 * Runs the favourites store against the harness's server, whose state the tests fill and read
 * directly. The store is a single shared instance, so the state is reset and user 10001 signed in
 * before each test. The cases follow a list from device storage and the server reply into the
 * store's ids, and check which changes are announced, which requests go out and which reply wins
 * when a list and a toggle overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { eventBus } from '../../../utils/event_bus';
import { favoritesOf, favoritesToWrite } from '../../../../server/areas/action_user_data';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { signInAs } from '../../../testing/standin';
import {
  resetLibraryState,
  useLibraryHarness,
  settle,
  type LibraryHarness,
} from '../testing/library_harness';
import { ActionFavoriteChangedEvent, ActionFavoriteStore, _parseIsFavorite } from './action_favorite_store';

describe('ActionFavoriteStore', () => {
  let h: LibraryHarness;
  const store = ActionFavoriteStore.instance;
  let events: number;
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn();
    // Set to zero after signing in, with the listener added last, so the count covers only what
    // the test itself causes.
    events = 0;
    const off = eventBus.on(ActionFavoriteChangedEvent, () => events++);
    // Vitest runs a function returned from beforeEach as the teardown, so the listener does not
    // pile up from test to test.
    return off;
  });

  // Numeric text is converted, while 0 and text that is no number are dropped instead of failing
  // the whole list.
  it('reads a stored ["12", 0, "x"] as [12]', async () => {
    await HiveKey.putUserInfo('keyActionFavorites_10001', JSON.stringify(['12', 0, 'x']));
    expect(store._readLocal('10001')).toEqual([12]);
  });

  it.each([
    ['same order', [5, 9], 0],
    ['another order', [9, 5], 1],
  ])('a server list in %s fires %i events', async (_, server, fired) => {
    await HiveKey.putUserInfo('keyActionFavorites_10001', JSON.stringify([5, 9]));
    // The helper hands out the server's own array, so pushing to it changes what the next list
    // request answers.
    favoritesToWrite(h.standin.state, '10001').push(...server);
    await store.ensureLoaded();
    await settle();
    expect(store.ids).toEqual(server);
    // The order is part of the value: [5, 9] against a stored [9, 5] counts as a change although
    // the ids are the same.
    expect(events).toBe(fired);
  });

  it('an id of 0 or less is never a favourite and toggles nothing', async () => {
    expect(store.isFavorite(0)).toBe(false);
    expect(store.isFavorite(null)).toBe(false);
    expect(await store.toggle(0)).toBeNull();
    expect(h.sentTo('/toggleActionFavorite')).toHaveLength(0);
  });

  it('a toggle puts the id first, stores it under the user and announces it', async () => {
    favoritesToWrite(h.standin.state, '10001').push(102);
    expect(await store.toggle(101)).toBe(true);
    // The list was not loaded beforehand, yet 102 is present: after a toggle the store also holds
    // what the server already had, with the new id in front.
    expect(store.ids).toEqual([101, 102]);
    expect(JSON.parse(HiveKey.getUserInfo('keyActionFavorites_10001') as string)).toEqual([101, 102]);
    await settle();
    expect(events).toBeGreaterThan(0);
    expect(await store.toggle(101)).toBe(false);
    expect(store.ids).toEqual([102]);
  });

  it('a list reply older than a toggle never undoes it, whether it lands during or after the toggle', async () => {
    await store.ensureLoaded();
    // Both rounds use action 101. The first adds it and the second removes it, so each direction
    // is tried, and the expected value is always the opposite of wasFavorite.
    for (const [release, when] of [
      ['before', 'after the toggle'],
      ['during', 'while the toggle runs'],
    ] as const) {
      const wasFavorite = store.isFavorite(101);
      // The list request is made before the toggle and its reply held back, which makes it out of
      // date by the time it lands.
      const releaseList = h.hold('/actionFavoriteList', { answered: true });
      const stale = store.ensureLoaded();
      await settle();
      let releaseToggle = () => {};
      if (release === 'during') releaseToggle = h.hold('/toggleActionFavorite');
      const toggled = store.toggle(101);
      await settle();
      // In this round the old list arrives while the toggle is still waiting for its own reply; in
      // the other it is released after the toggle has finished.
      if (release === 'during') {
        releaseList();
        await stale;
        releaseToggle();
      }
      expect(await toggled, when).toBe(!wasFavorite);
      releaseList();
      await stale;
      expect(store.isFavorite(101), when).toBe(!wasFavorite);
      expect(favoritesOf(h.standin.state, '10001').includes(101), when).toBe(!wasFavorite);
    }
    // The next list is newer than every toggle and is taken as it is.
    favoritesToWrite(h.standin.state, '10001').push(104);
    await store.ensureLoaded();
    expect(store.ids).toEqual([...favoritesOf(h.standin.state, '10001')]);
  });

  it('a refused toggle changes nothing', async () => {
    // Null marks a toggle that did not take place, as distinct from false, which means the
    // favourite was removed.
    expect(await store.toggle(999999)).toBeNull();
    expect(store.ids).toEqual([]);
  });

  it('device-only favourites move to an empty server once, oldest first', async () => {
    await HiveKey.putUserInfo('keyActionFavorites_10001', JSON.stringify([103, 101]));
    await store.ensureLoaded();
    // Each toggle puts its id first, so the stored [103, 101] has to be sent from its end: 101,
    // then 103, which gives the same order on the server.
    expect(h.sentTo('/toggleActionFavorite').map((s) => s.body.actionId)).toEqual([101, 103]);
    expect(store.ids).toEqual([103, 101]);
    expect(favoritesOf(h.standin.state, '10001')).toEqual([103, 101]);
  });

  it('favourites removed on another device are not added back when the server list is empty', async () => {
    favoritesToWrite(h.standin.state, '10001').push(101);
    await store.ensureLoaded();
    expect(store.ids).toEqual([101]);
    // Unlike the test above, the server's list has been loaded once before it is emptied, so the
    // ids still on the device must not be sent up again.
    favoritesToWrite(h.standin.state, '10001').length = 0;
    await store.ensureLoaded();
    expect(h.sentTo('/toggleActionFavorite')).toHaveLength(0);
    expect(store.ids).toEqual([]);
  });

  it('another account loads its own list', async () => {
    favoritesToWrite(h.standin.state, '10001').push(101);
    await store.ensureLoaded();
    h.standin.state.data.users['10002'] = { userId: '10002', nickName: '乙' };
    await signInAs(h.standin, '10002');
    favoritesToWrite(h.standin.state, '10002').push(105);
    await store.ensureLoaded();
    expect(store.isFavorite(101)).toBe(false);
    expect(store.ids).toEqual([105]);
  });

  it('sorts favourites first in favourite order without touching the given list', async () => {
    favoritesToWrite(h.standin.state, '10001').push(3, 1);
    await store.ensureLoaded();
    const list = [1, 2, 3, 4].map((id) => new ActionLibraryAction({ id }));
    // Favourites come in the order of the favourites list, 3 then 1, and the others keep their
    // given order, 2 then 4.
    const sorted = store.sortedCopy(list);
    expect(sorted.map((x) => x.id)).toEqual([3, 1, 2, 4]);
    expect(list.map((x) => x.id)).toEqual([1, 2, 3, 4]);
    expect(sorted.map((x) => x.favorite)).toEqual([true, true, false, false]);
  });

  // The earlier state matters only in the last case: an object without the field is read as a
  // flip, whereas null gives false even for a former favourite.
  it.each([
    [{ isFavorite: '1' }, false, true],
    [{ isFavorite: 'false' }, true, false],
    [{ isFavorite: 0 }, true, false],
    [true, false, true],
    [null, true, false],
    [{}, false, true],
  ])('toggle result %j (was %s) reads %s', (result, was, now) => {
    expect(_parseIsFavorite(result, was)).toBe(now);
  });
});
