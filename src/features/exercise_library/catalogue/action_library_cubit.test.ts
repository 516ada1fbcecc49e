/*
 * Runs the cubit against a harness whose server can be seeded, scripted to fail and told to hold a
 * reply, and then compares three things: the state shown, the stored copies and the requests sent.
 * Most cases begin with getData, which fills the stored copies that later steps of the same case
 * rely on. The races are built by holding a reply, switching the view and then releasing it. State
 * is reset before each case because the stored copies outlive a single cubit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordsChanged } from '../../../utils/record_changes';
import { historyToWrite } from '../../../../server/seed/training_docs';
import { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import { ResultStatus } from '../../../utils/base_view_data';
import { HiveKey } from '../../../config/hive_key';
import { customActionsToWrite, favoritesToWrite } from '../../../../server/areas/action_user_data';
import {
  resetLibraryState,
  useLibraryHarness,
  settle,
  type LibraryHarness,
} from '../testing/library_harness';
import {
  actionEquipmentKey,
  clearActionCaches,
  readActionCache,
} from '../../../base/catalogue/action_catalogue_cache';
import { ActionLibraryCubit, _serverDataChanged } from './action_library_cubit';

/**
 * Two calls with the same id give equal exercises, since the update time defaults to the same
 * text. The extra fields are spread last, so a row can vary one field and leave the rest alike.
 */
const a = (id: number, updateTime = 't', extra: Record<string, unknown> = {}) =>
  ActionLibraryAction.fromJson({ id, updateTime, ...extra });

describe('ActionLibraryCubit', () => {
  let h: LibraryHarness;
  // The reset comes before the harness and the sign-in, so no stored list of an earlier case can
  // turn a first start into a cached one.
  beforeEach(async () => {
    await resetLibraryState();
    h = useLibraryHarness();
    await h.signIn();
  });

  it('first start: overlay, body parts from the server, the first body part in the gym, both caches written', async () => {
    const cubit = new ActionLibraryCubit();
    const overlays: (string | null)[] = [];
    // Subscribed before the load, because the overlay text is gone again by the time getData
    // resolves.
    cubit.subscribe(() => overlays.push(cubit.state.overlayText));
    await cubit.getData(null);
    expect(overlays).toContain('加载中...');
    expect(cubit.state.overlayText).toBeNull();
    expect(cubit.state.status).toBe(ResultStatus.normal);
    expect(cubit.state.positions.map((p) => p.actionPositionName)[0]).toBe('胸部');
    expect(cubit.state.actions.length).toBeGreaterThan(0);
    // Body part 1 and venue 1 follow from the state's defaults: leftSelected 0 picks the first
    // position and actionScene starts at 1.
    expect(cubit.state.actions.every((x) => x.actionPositionId === 1 && x.actionScene === 1)).toBe(true);
    expect(JSON.parse(HiveKey.getBasicInfo('actionPositionList') as string)[0]).toEqual({
      actionPositionId: 1,
      actionPositionName: '胸部',
      actions: null,
    });
    // The two orders agree here because no favourite moves an exercise: the cache keeps the
    // server's order, while the shown list is a sorted copy.
    expect(readActionCache(1, 1)?.map((x) => x.id)).toEqual(cubit.state.actions.map((x) => x.id));
    expect(h.sentTo('/actionList2')[0].body).toEqual({ actionPositionId: 1, actionScene: 1 });
  });

  it('second start shows the cached lists before the server answers, and does not redraw when they match', async () => {
    await new ActionLibraryCubit().getData(null);
    // A new cubit has an empty memory map, so what it shows while the request is held must come
    // from storage.
    const cubit = new ActionLibraryCubit();
    const release = h.hold('/actionList2');
    const loading = cubit.getData(null);
    await settle();
    expect(cubit.state.status).toBe(ResultStatus.normal);
    const shown = cubit.state.actions;
    expect(shown.length).toBeGreaterThan(0);
    expect(cubit.state.isLoadingActions).toBe(false);
    let emits = 0;
    // Counting starts once the cached list is up, so the count covers just what the held reply
    // causes.
    cubit.subscribe(() => emits++);
    release();
    await loading;
    expect(emits).toBe(0);
    // Compares the array itself, not its contents: a matching reply must leave the state object's
    // list in place.
    expect(cubit.state.actions).toBe(shown);
  });

  it.each([
    ['no local copy, empty remote', null, [], false],
    ['no local copy, some remote', null, [a(1)], true],
    ['same ids and times', [a(1), a(2)], [a(1), a(2)], false],
    ['reordered', [a(1), a(2)], [a(2), a(1)], true],
    ['an update time changed', [a(1), a(2, 'x')], [a(1), a(2, 'y')], true],
    ['one more', [a(1)], [a(1), a(2)], true],
    ['a new best weight', [a(1), a(2)], [a(1), a(2, 't', { weight: 60, weightUnit: 0 })], true],
    [
      'a name in another language',
      [a(1, 't', { actionName: '杠铃卧推' })],
      [a(1, 't', { actionName: 'Bench' })],
      true,
    ],
  ])('change test: %s', (_, local, remote, changed) => {
    // The rows pair a local list, or null for no copy, with a remote one. In the weight row both
    // exercises keep update time 't', so only a comparison of the whole content can notice the
    // change.
    expect(_serverDataChanged(local, remote)).toBe(changed);
  });

  it('a saved workout brings the new best weight into the list shown and its cache', async () => {
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    const id = cubit.state.actions[0].id!;
    // Above whatever the seeded history already holds for it, which grows with the seed's dates.
    const best = (cubit.state.actions[0].weight ?? 0) + 2.5;
    // Adds a finished workout straight to the server's data. Nothing tells the cubit until
    // recordsChanged is called below.
    historyToWrite(h.standin.state, '10001').push({
      planRecordId: 'r1',
      finishTime: '2026-01-05 10:00:00',
      actions: [{ actionId: id, groups: [{ isComplete: true, weight: best, weightUnit: 0, count: 5 }] }],
    });
    recordsChanged('workout');
    // The listener starts its fetch without anyone awaiting it, so the test polls. The cache can
    // be checked right after, because the fetch stores the list before it emits it.
    await vi.waitFor(() => expect(cubit.state.actions.find((x) => x.id === id)?.weight).toBe(best));
    expect(readActionCache(1, 1)!.find((x) => x.id === id)?.weight).toBe(best);
    // Closing takes the listeners off again, so a later workout event does not reach this cubit.
    cubit.close();
  });

  it('a reorder from the server is shown in the new order and rewritten to the cache', async () => {
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    const ids = cubit.state.actions.map((x) => x.id!);
    // Same ids, same update times, other order: the stored copy differs from the server's reply by
    // position alone.
    const reversed = readActionCache(1, 1)!
      .reverse()
      .map((x) => x.toJson());
    await HiveKey.putBasicInfo('actionCache_1_1', JSON.stringify(reversed));
    // Needs a second cubit, since the first would answer from its memory map and not see the
    // altered storage.
    const second = new ActionLibraryCubit();
    await second.getData(null);
    expect(second.state.actions.map((x) => x.id)).toEqual(ids);
    expect(readActionCache(1, 1)!.map((x) => x.id)).toEqual(ids);
  });

  it('a late reply after a venue switch is neither shown nor cached', async () => {
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    const gym = cubit.state.actions.map((x) => x.id);
    const release = h.hold('/actionList2');
    // Left unawaited on purpose: venue 2 has no copy yet, so its fetch waits on the held reply
    // with the loading flag up.
    const toHome = cubit.updateActionScene(2);
    await settle();
    expect(cubit.state.isLoadingActions).toBe(true);
    // Returning to venue 1 bumps the view counter a second time, so the held fetch carries an
    // outdated number when it is released.
    await cubit.updateActionScene(1);
    release();
    await toHome;
    expect(cubit.state.actionScene).toBe(1);
    expect(cubit.state.actions.map((x) => x.id)).toEqual(gym);
    // The check for an outdated view comes before the cache write, so the dropped reply leaves no
    // entry for venue 2.
    expect(HiveKey.getBasicInfo('actionCache_1_2')).toBeUndefined();
  });

  it('a late reply after a body-part switch is dropped', async () => {
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    const release = h.hold('/actionList2');
    // Index 2 in the left column is body part id 3, which is why the cache key checked at the end
    // is 3_1.
    const toBack = cubit.updateLeftSelected(2);
    await settle();
    await cubit.updateLeftSelected(0);
    release();
    await toBack;
    expect(cubit.state.actions.every((x) => x.actionPositionId === 1)).toBe(true);
    expect(HiveKey.getBasicInfo('actionCache_3_1')).toBeUndefined();
  });

  it('a body part that fails to load shows the failure, never the last body part, and a retry loads it', async () => {
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    const chest = cubit.state.actions.map((x) => x.id);
    expect(chest.length).toBeGreaterThan(0);
    // Fails one request and then lets the next through, so the retry further down gets a real
    // list.
    h.standin.scripted.push({
      path: '/fitness/api/v1.0/action/actionList2',
      status: 503,
      body: {},
      times: 1,
    });
    const seen: (number | null)[][] = [];
    // Records the ids of each emitted state, because a list that flashed up briefly would not show
    // in the final state.
    const off = cubit.subscribe(() => seen.push(cubit.state.showActions.map((x) => x.id)));
    await cubit.updateLeftSelected(2);
    off();
    // From the tap on, the chest list is gone.
    expect(seen.some((ids) => ids.some((id) => chest.includes(id)))).toBe(false);
    // A 503 is an answer, so the failure is error and not noNet, which is kept for the offline
    // kind.
    expect(cubit.state).toMatchObject({ isLoadingActions: false, actionsFailure: ResultStatus.error });
    expect(cubit.state.showActions).toEqual([]);

    await cubit.retryActions();
    expect(cubit.state.actionsFailure).toBeNull();
    expect(cubit.state.actions.length).toBeGreaterThan(0);
    // Compares with the viewed position's id, which proves that the retry asked for the part that
    // failed and not for the first one.
    expect(cubit.state.actions.every((x) => x.actionPositionId === cubit.state.viewedPositionId)).toBe(true);
  });

  it('tags a blank equipment name as 徒手 and filters by it', async () => {
    // The name is trimmed before it is used: two spaces and a missing name both give 徒手, and ' 哑铃
    // ' gives 哑铃.
    expect(actionEquipmentKey(a(1, 't', { actionModeName: '  ' }))).toBe('徒手');
    expect(actionEquipmentKey(a(1))).toBe('徒手');
    expect(actionEquipmentKey(a(1, 't', { actionModeName: ' 哑铃 ' }))).toBe('哑铃');
    // This exercise is the only one without equipment in body part 1, venue 1, so the filter must
    // leave exactly this id.
    customActionsToWrite(h.standin.state, '10001').push({
      id: 9003,
      actionModeName: '  ',
      actionPositionId: 1,
      actionScene: 1,
    });
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    cubit.updateEquipmentFilter('徒手');
    expect(cubit.state.showActions.map((x) => x.id)).toEqual([9003]);
    expect(cubit.state.showActions.every((x) => actionEquipmentKey(x) === '徒手')).toBe(true);
    expect(cubit.state.actions.length).toBeGreaterThan(cubit.state.showActions.length);
    const hidden = cubit.state.actions.find((x) => actionEquipmentKey(x) !== '徒手')!;
    // The exercise is loaded but hidden by the filter, the one case in which ensureActionVisible
    // clears the filter.
    cubit.ensureActionVisible(hidden.id);
    expect(cubit.state.equipmentFilter).toBeNull();
  });

  it('favourites come first in favourite order, and a toggle elsewhere re-sorts an open library', async () => {
    // The order pushed is the order expected, 104 before 102, although the server's list starts
    // with 101.
    favoritesToWrite(h.standin.state, '10001').push(104, 102);
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    expect(cubit.state.actions.slice(0, 2).map((x) => x.id)).toEqual([104, 102]);
    expect(cubit.state.actions[0].favorite).toBe(true);
    const { ActionFavoriteStore } = await import('../favorites/action_favorite_store');
    // Toggled through the store and not the cubit: the cubit hears of it by the change event and
    // sorts its list again, with 105 in front.
    await ActionFavoriteStore.instance.toggle(105);
    await settle();
    expect(cubit.state.actions.slice(0, 3).map((x) => x.id)).toEqual([105, 104, 102]);
    // The memory copy keeps server order.
    expect(readActionCache(1, 1)![0].id).toBe(101);
  });

  it('only ticks of the body part viewed now are returned', async () => {
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    cubit.state.actions[0].selected = true;
    // The switch replaces both lists in the state, and getSelected reads nothing else, so the tick
    // made on the first body part is not returned.
    await cubit.updateLeftSelected(2);
    cubit.state.actions[1].selected = true;
    // The ticked exercise stands in both actions and showActions, yet its id may come back just
    // once.
    expect(cubit.getSelected().map((x) => x.id)).toEqual([cubit.state.actions[1].id]);
  });

  it('plan exercises given to the first load carry the added mark', async () => {
    const cubit = new ActionLibraryCubit();
    // Only actionId is read from a plan entry, so a bare object is enough here.
    await cubit.getData([{ actionId: 102 } as never]);
    expect(cubit.state.actions.find((x) => x.id === 102)?.added).toBe(true);
    expect(cubit.state.actions.find((x) => x.id === 101)?.added).toBe(false);
  });

  it('a body part with a non-numeric id shows an empty list without a request', async () => {
    // Seeding the stored list makes getData take the cached path, where 'x' is read as a null id.
    await HiveKey.putBasicInfo(
      'actionPositionList',
      JSON.stringify([{ actionPositionId: 'x', actionPositionName: '其他', actions: null }]),
    );
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    expect(cubit.state.positions[0].actionPositionId).toBeNull();
    expect(cubit.state.actions).toEqual([]);
    // A null id ends the fetch before the request, so the empty list is not a server reply.
    expect(h.sentTo('/actionList2')).toHaveLength(0);
  });

  it('a created exercise placed by body-part name becomes the viewed body part and is shown', async () => {
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    customActionsToWrite(h.standin.state, '10001').push({
      id: 9001,
      actionName: '我的动作',
      actionPositionId: 3,
      actionPositionName: '背部',
      actionScene: 1,
      actionOwner: 2,
      updateTime: 'u1',
    });
    // Carries a body-part name but no id, so updateData has to find id 3 among the loaded
    // positions and write it back to this object.
    const created = new ActionLibraryAction({ id: 9001, actionPositionName: '背部' });
    await cubit.updateData(created, []);
    expect(created.actionPositionId).toBe(3);
    expect(cubit.state.positions[cubit.state.leftSelected].actionPositionName).toBe('背部');
    expect(cubit.state.actions.some((x) => x.id === 9001)).toBe(true);
  });

  it('a reload after an edit refreshes the body part being viewed', async () => {
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    await cubit.updateLeftSelected(2);
    await cubit.getData(null);
    // Looks at the last request, since the earlier ones asked for body part 1 and then 3. The
    // reload must keep index 2 and not fall back to the first part.
    expect(h.sentTo('/actionList2').at(-1)!.body.actionPositionId).toBe(3);
    expect(cubit.state.actions.every((x) => x.actionPositionId === 3)).toBe(true);
  });

  it('deletes only own exercises: a catalogue exercise is refused and stays', async () => {
    customActionsToWrite(h.standin.state, '10001').push({
      id: 9002,
      actionName: '自建',
      actionPositionId: 1,
      actionScene: 1,
      actionOwner: 2,
      updateTime: 'u',
    });
    // Made a favourite first, so the test can show that deleting an exercise also takes it out of
    // the favourites.
    favoritesToWrite(h.standin.state, '10001').push(9002);
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    const system = cubit.state.actions.find((x) => x.id === 101)!;
    // The refusal comes from the server: the cubit sends the request for any exercise and removes
    // nothing when the reply is not ok.
    expect(await cubit.deleteAction(system)).toBe(false);
    expect(cubit.state.actions.some((x) => x.id === 101)).toBe(true);
    const own = cubit.state.actions.find((x) => x.id === 9002)!;
    expect(await cubit.deleteAction(own)).toBe(true);
    expect(cubit.state.actions.some((x) => x.id === 9002)).toBe(false);
    expect(cubit.state.showActions.some((x) => x.id === 9002)).toBe(false);
    const { ActionFavoriteStore } = await import('../favorites/action_favorite_store');
    expect(ActionFavoriteStore.instance.isFavorite(9002)).toBe(false);
    // The cache entry is dropped and then written anew by the fetch that follows the delete, so it
    // exists here without the exercise.
    expect(readActionCache(1, 1)!.some((x) => x.id === 9002)).toBe(false);
  });

  it('log-out removes the cached lists that carry the user’s best weights', async () => {
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    // Loads the second venue too, so that clearing has to cover more than the entry on view.
    await cubit.updateActionScene(2);
    expect(readActionCache(1, 2)).not.toBeNull();
    await clearActionCaches();
    expect(readActionCache(1, 1)).toBeNull();
    expect(readActionCache(1, 2)).toBeNull();
  });

  it('force refresh drops every cache and reloads behind the refreshing overlay', async () => {
    const cubit = new ActionLibraryCubit();
    await cubit.getData(null);
    const overlays: (string | null)[] = [];
    cubit.subscribe(() => overlays.push(cubit.state.overlayText));
    // Holding the body parts keeps the refresh between its two halves, the only moment at which
    // the emptied storage can be seen.
    const release = h.hold('/actionPositionList');
    const refreshing = cubit.forceRefresh([]);
    await settle();
    expect(HiveKey.getBasicInfo('actionCache_1_1')).toBeUndefined();
    expect(HiveKey.getBasicInfo('actionPositionList')).toBeUndefined();
    release();
    await refreshing;
    expect(overlays).toContain('刷新中...');
    // Storage was empty a moment ago, so an entry here was written by the reload.
    expect(readActionCache(1, 1)).not.toBeNull();
  });
});
