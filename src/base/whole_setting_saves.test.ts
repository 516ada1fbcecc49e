// A per-user setting saved as one whole value writes nothing over a value it could not read: the
// person's one change would carry the defaults of everything else back to the server.
import { copyFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../server/app';
import { userSettings } from '../../server/areas/user_setting';
import { dataFile, standinOn } from '../../server/testing_disk';
import { HiveKey } from '../config/hive_key';
import { signInAs, useStandin } from '../testing/standin';
import { DioManager } from '../utils/net/dio_manager';
import { userSettingGetPath, userSettingSavePath } from '../utils/per_user_setting_store';
import { CalendarDisplayStore } from './calendar_display_store';
import { HomeLayout } from './home/home_layout';
import { HomeLayoutStore, homeLayoutStorageKey } from './home/home_layout_store';

const calendarDisplayKey = 'keyCalendarDisplay_10001';
let standin: Standin;
let reads: 'sound' | 'offline' | '500';
let saves: unknown[];

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  reads = 'sound';
  saves = [];
  DioManager.useFetch(async (input, init) => {
    const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
    const path = new URL(req.url).pathname;
    if (path === userSettingGetPath && reads === 'offline') throw new TypeError('Failed to fetch');
    if (path === userSettingGetPath && reads === '500') return new Response('', { status: 500 });
    if (path === userSettingSavePath) saves.push(await req.clone().json());
    return standin.fetch(req);
  });
  await signInAs(standin, '10001');
  HomeLayoutStore._resetForTest();
  CalendarDisplayStore._resetForTest();
  await HiveKey.removeInfo(homeLayoutStorageKey('10001'));
  await HiveKey.removeInfo(calendarDisplayKey);
});

/** Each store whose change is saved whole: how it is set up on the server, forgotten on the device, and changed. */
const wholeSaves: [
  string,
  { seed: () => Promise<unknown>; forget: () => Promise<void>; change: () => Promise<unknown> },
][] = [
  [
    "the home layout, today's plan hidden",
    {
      seed: () => {
        const layout = new HomeLayout();
        layout.circleTab = false;
        return HomeLayoutStore.instance.save(layout);
      },
      forget: async () => {
        HomeLayoutStore._resetForTest();
        await HiveKey.removeInfo(homeLayoutStorageKey('10001'));
      },
      change: () => HomeLayoutStore.instance.patchVisibility({ hideTodayPlan: true }),
    },
  ],
  [
    "the calendar's display, Monday first",
    {
      seed: () => CalendarDisplayStore.instance.setCalendarTheme(2),
      forget: async () => {
        CalendarDisplayStore._resetForTest();
        await HiveKey.removeInfo('keyCalendarDisplay_10001');
      },
      change: () => CalendarDisplayStore.instance.setWeekStartsOnMonday(true),
    },
  ],
];

describe.each(['offline', '500'] as const)('a setting whose read went %s', (how) => {
  it.each(wholeSaves)('%s: nothing is written over it', async (_name, store) => {
    expect(await store.seed()).not.toBe(false);
    const onServer = { ...userSettings(standin.state)['10001'] };
    await store.forget();
    saves = [];
    reads = how;
    await store.change();
    expect(saves).toEqual([]);
    expect(userSettings(standin.state)['10001']).toEqual(onServer);
  });
});

it.each(wholeSaves)('%s: once read, the change is written over what was read', async (_name, store) => {
  await store.seed();
  const onServer = { ...userSettings(standin.state)['10001'] };
  await store.forget();
  saves = [];
  await store.change();
  expect(saves).toHaveLength(1);
  const now = userSettings(standin.state)['10001'];
  // Only the changed setting moved; what the seed wrote is still there beside it.
  expect(Object.keys(now)).toEqual(Object.keys(onServer));
  expect(now).not.toEqual(onServer);
});

// A data file the stand-in of the version before wrote with its own code: account 20001 saved its
// home layout with a stray figure and a list of 1,000 beside the layout's keys (and a module with a
// key of its own), and its calendar's display with 300 flags beside its four values. That version
// took them as they came.
const looseSettings = fileURLToPath(new URL('../../server/fixtures/loose_settings.json', import.meta.url));

describe('a setting an earlier version kept with keys its shape does not name', () => {
  it.each([
    [
      'the home layout',
      async () => {
        const store = HomeLayoutStore.instance;
        await store.ensureLoaded();
        expect([store.circleTab, store.simplifiedCalendar, store.hideTodayPlan]).toEqual([false, true, true]);
        expect(store.layout.isVisible('muscleRecovery')).toBe(false);
        expect(await store.patchVisibility({ hideFutureSchedule: true })).toBe(true);
      },
      'homeLayout',
      {
        circleTab: false,
        simplifiedCalendar: true,
        hideTodayPlan: true,
        hideFutureSchedule: true,
      },
    ],
    [
      "the calendar's display",
      async () => {
        const store = CalendarDisplayStore.instance;
        await store.ensureLoaded();
        expect([store.weekStartsOnMonday, store.historyMultiLine, store.timelineView]).toEqual([
          true,
          false,
          true,
        ]);
        expect(store.calendarTheme).toBe(2);
        expect(await store.setCalendarTheme(3)).toBe(true);
      },
      'calendarDisplay',
      { weekStartsOnMonday: true, historyMultiLine: false, timelineView: true, calendarTheme: 3 },
    ],
  ] as const)('%s reads its own values, and a change saves them without the others', async (...c) => {
    const [, readAndChange, settingKey, known] = c;
    const file = dataFile();
    copyFileSync(looseSettings, file);
    const older = standinOn(file);
    DioManager.useFetch(older.fetch);
    await signInAs(older, '20001');
    await readAndChange();
    const now = JSON.parse(userSettings(older.state)['20001'][settingKey]) as Record<string, unknown>;
    expect(now).toMatchObject(known);
    expect(JSON.stringify(now)).not.toMatch(/"(x|pinnedList|pinned|flag\d+)"/);
  });
});
