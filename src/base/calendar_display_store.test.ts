import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../server/app';
import { userSettings } from '../../server/areas/user_setting';
import { HiveKey } from '../config/hive_key';
import { signInAs, useStandin } from '../testing/standin';
import { eventBus } from '../utils/event_bus';
import { DioManager } from '../utils/net/dio_manager';
import { CalendarDisplayChangedEvent } from './events/calendar_events';
import { _decode, CalendarDisplayStore } from './calendar_display_store';

let standin: Standin;
let gets: number;

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  gets = 0;
  // Counts just the setting reads, then hands the request on unchanged.
  DioManager.useFetch((input, init) => {
    if (String(input).includes('/userSetting/get')) gets++;
    return standin.fetch(input, init);
  });
  // Without this, the instance a previous test loaded would still hold its values.
  CalendarDisplayStore._resetForTest();
  await signInAs(standin, '10001');
  await HiveKey.removeInfo('keyCalendarDisplay_10001');
  // The device copy and the served value both go, so user 10001 starts each test with neither.
  delete userSettings(standin.state)['10001']?.calendarDisplay;
});

describe('decoding the stored value', () => {
  it.each([
    ['historyMultiLine null reads as true', { historyMultiLine: null }, { historyMultiLine: true }],
    [
      'weekStartsOnMonday as the text "true" reads as false',
      { weekStartsOnMonday: 'true' },
      { weekStartsOnMonday: false },
    ],
    ['a real theme is cut', { calendarTheme: 2.7 }, { calendarTheme: 2 }],
    ['a JSON text', '{"timelineView":true}', { timelineView: true }],
  ])('%s', (_name, value, expected) => {
    expect(_decode(value)).toMatchObject(expected);
  });

  // A theme of the wrong kind throws, whereas a value that is no object at all reads as null.
  it('leaves timelineView out when absent; rejects blanks, non-objects and a non-number theme', () => {
    expect(_decode({})).not.toHaveProperty('timelineView');
    for (const bad of [null, '  ', 'not json', '[1]', 7]) expect(_decode(bad)).toBeNull();
    expect(() => _decode({ calendarTheme: 'blue' })).toThrow();
  });
});

describe('the display store', () => {
  it('stores exactly the four keys in order after turning on Monday start', async () => {
    const store = CalendarDisplayStore.instance;
    await store.ensureLoaded();
    let events = 0;
    const off = eventBus.on(CalendarDisplayChangedEvent, () => events++);
    expect(await store.setWeekStartsOnMonday(true)).toBe(true);
    // The comparison is on the whole text, so a changed key order fails the test as much as a
    // changed value.
    const text = '{"weekStartsOnMonday":true,"historyMultiLine":true,"timelineView":false,"calendarTheme":0}';
    // The server copy is polled for, not read once, and just then is the listener taken off.
    await vi.waitFor(() => expect(userSettings(standin.state)['10001'].calendarDisplay).toBe(text));
    off();
    expect(HiveKey.getUserInfo('keyCalendarDisplay_10001')).toBe(text);
    expect(events).toBe(1);
  });

  it('a refused save comes back to the old values and says so twice', async () => {
    const store = CalendarDisplayStore.instance;
    await store.ensureLoaded();
    standin.scripted.push({
      path: '/fitness/api/v1.0/userSetting/save',
      times: 1,
      body: { code: 500, message: '失败', result: null },
    });
    let events = 0;
    const off = eventBus.on(CalendarDisplayChangedEvent, () => events++);
    expect(await store.setCalendarTheme(3)).toBe(false);
    // One event tells of theme 3, the other of the return to theme 0.
    await vi.waitFor(() => expect(events).toBe(2));
    off();
    expect(store.calendarTheme).toBe(0);
    expect(events).toBe(2);
  });

  it('two pages starting together ask the server once', async () => {
    const store = CalendarDisplayStore.instance;
    // Both calls start before either has finished, so a second request would show up in the count.
    await Promise.all([store.ensureLoaded(), store.ensureLoaded()]);
    expect(gets).toBe(1);
  });

  it('takes a server value without a local copy, keeping timelineView', async () => {
    userSettings(standin.state)['10001'] = {
      calendarDisplay: '{"weekStartsOnMonday":true,"calendarTheme":2}',
    };
    const store = CalendarDisplayStore.instance;
    await store.ensureLoaded();
    // The served text lacks two keys: the missing `historyMultiLine` reads as true, and the
    // missing `timelineView` keeps the held value, here the default false.
    expect([
      store.weekStartsOnMonday,
      store.historyMultiLine,
      store.timelineView,
      store.calendarTheme,
    ]).toEqual([true, true, false, 2]);
  });

  it('another user starts from the defaults', async () => {
    userSettings(standin.state)['10001'] = {
      calendarDisplay: '{"weekStartsOnMonday":true,"calendarTheme":2}',
    };
    const store = CalendarDisplayStore.instance;
    await store.ensureLoaded();
    await signInAs(standin, '20002');
    standin.state.data.users['20002'] = { userId: '20002', nickName: 'b' };
    await signInAs(standin, '20002');
    await store.ensureLoaded();
    // The same store object served user 10001 with true and 2; neither value may show for user
    // 20002.
    expect([store.weekStartsOnMonday, store.calendarTheme]).toEqual([false, 0]);
  });
});
