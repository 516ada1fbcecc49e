// Every per-user setting store answers for the user signed in now from the first read after a
// sign-in: the pages drawn right after it (the tab bar, the calendar, the plan order) read them in
// their first frame, before any load has run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from './config/hive_key';
import { signInAs, useStandin } from './testing/standin';
import type { PerUserSettingStore } from './utils/per_user_setting_store';
import { HomeLayoutStore } from './base/home/home_layout_store';
import { CalendarDisplayStore } from './base/calendar_display_store';
import { UserSettingStore } from './base/user_setting_store';
import { CardioSportSettingStore } from './features/cardio/cardio_sport_setting_store';
import { ActionHistoryDisplayStore } from './features/exercise_library/history/action_history_display_store';
import { MinePlanOrderStore } from './features/home/feed/plans/mine_plan_order_store';
import { PlanHistoryDisplayStore } from './features/workout_summary/style/plan_history_display_store';

const stores: [string, () => PerUserSettingStore<unknown>][] = [
  ['HomeLayoutStore', () => HomeLayoutStore.instance],
  ['CalendarDisplayStore', () => CalendarDisplayStore.instance],
  ['UserSettingStore', () => UserSettingStore.instance],
  ['CardioSportSettingStore', () => CardioSportSettingStore.instance],
  ['ActionHistoryDisplayStore', () => ActionHistoryDisplayStore.instance],
  ['MinePlanOrderStore', () => MinePlanOrderStore.instance],
  ['PlanHistoryDisplayStore', () => PlanHistoryDisplayStore.instance],
].map(([name, of]) => [name as string, of as () => PerUserSettingStore<unknown>]);

const resets = [
  HomeLayoutStore,
  CalendarDisplayStore,
  UserSettingStore,
  CardioSportSettingStore,
  ActionHistoryDisplayStore,
  MinePlanOrderStore,
  PlanHistoryDisplayStore,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The value as the store holds it, whoever it belongs to, and the default it starts a user from. */
const inside = (store: PerUserSettingStore<unknown>) =>
  store as unknown as { _held: unknown; options: { initial: () => unknown } };

describe('a per-user setting store after another user signed in', () => {
  beforeEach(async () => {
    await HiveKey.init();
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    for (const store of resets) store._resetForTest();
  });

  it('the table names every store of the tree', () => {
    const declared = sourceFiles('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/class (\w+) extends PerUserSettingStore\b/g)].map((m) => m[1]),
    );
    expect(declared.sort()).toEqual(stores.map(([name]) => name).sort());
  });

  it.each(stores)('%s answers the new user with their default before any load', async (_name, of) => {
    const standin = useStandin();
    standin.state.data.users['10002'] = { userId: '10002', nickName: '第二位' };
    await signInAs(standin, '10001');
    const store = of();
    await store.ensureLoaded();
    // What the first user holds, marked so that no default can look like it.
    const marked = { heldFor: '10001' };
    inside(store)._held = marked;
    await signInAs(standin, '10002');
    expect(store.value).not.toBe(marked);
    expect(store.value).toEqual(inside(store).options.initial());
    expect(store.ownerUserId).toBe('10002');
    // The load that follows still asks the server for the new user's copy.
    await store.ensureLoaded();
    expect(store.loaded).toBe(true);
  });

  it("the home layout answers the new user's device copy at the first read", async () => {
    const standin = useStandin();
    standin.state.data.users['10002'] = { userId: '10002', nickName: '第二位' };
    await signInAs(standin, '10002');
    const store = HomeLayoutStore.instance;
    await store.ensureLoaded();
    await store.patchVisibility({ hideCircle: true });
    await signInAs(standin, '10001');
    await store.ensureLoaded();
    await store.patchVisibility({ hideCircle: false });
    expect(store.circleTab).toBe(true);
    await signInAs(standin, '10002');
    expect(store.circleTab).toBe(false);
    expect(store.known).toBe(true);
  });
});
