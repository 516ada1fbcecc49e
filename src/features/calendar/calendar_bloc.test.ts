/*
 * Drives the calendar's bloc with events and checks its state, its emissions, the paths it asks
 * for and what it hands to the native channel. Before each test the fetch hook, the recording
 * channel, the sign-in of user 10001 and gender 0 are set up afresh, and the tests then build
 * their own blocs. A request passes through the hook, which notes its path and either rejects it
 * or hands it to the local server, where a scripted reply can delay or refuse it. Tests of
 * overlapping work start one event without awaiting it, await another, and then await the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { dayRecordsOf, dayRecordsToWrite } from '../../../server/seed/training_docs';
import { ResultStatus } from '../../utils/base_view_data';
import { FitnessHistory } from '../../base/history/record_result';
import { HiveKey } from '../../config/hive_key';
import { keyUserInfo } from '../../config/stored_keys';
import { signInAs, useStandin } from '../../testing/standin';
import { Channel } from '../../utils/native/channel';
import { RecordingNativeChannel } from '../../utils/native/native_channel_fake';
import { DioManager } from '../../utils/net/dio_manager';
import { UserStore } from '../../base/user_store';
import { ApiPath } from '../../config/api_paths';
import { keyUserId2 } from '../../config/stored_keys';
import { fakeNetwork } from '../../testing/fake_network';
import { dayKey, deviceDate, monthKey, wallDayFields, wallDaysAfter } from '../../utils/date_format';
import { timelineCachePrefix } from './timeline/timeline_disk_record';
import { _preprocessData, _putMonthCache, CalendarBloc } from './calendar_bloc';
import {
  GetCalendarDataEvent,
  GetDayRecordDataEvent,
  GetDietDataEvent,
  MarkMoodDayEvent,
  MarkPeriodDayEvent,
  SwitchMonthEvent,
  UpdateCalendarSelected,
  type CalendarData,
} from './calendar_data';
import { droppedDayRows, restoreZoneAfterEach } from '../../testing/dropped_days';

let standin: Standin;
/**
 * The hook adds a path before it decides whether to answer, so a request that gets no answer
 * counts too.
 */
let requests: string[];
/** Paths whose requests get no answer (the device is offline for them). */
let unanswered: Set<string>;
let channel: RecordingNativeChannel;

/**
 * UserStore is cleared before the stored info is replaced, so the previous gender does not carry
 * over. In these tests 1 is a female user and 0 is not.
 */
async function asGender(gender: number) {
  UserStore.instance.clear();
  await HiveKey.putUserInfo(keyUserInfo, JSON.stringify({ code: 200, message: null, result: { gender } }));
}

/**
 * The finish time is fixed at 10:00:00, so the day alone tells records apart; the plan id is the
 * same for all of them.
 */
function record(day: string, seconds: number): FitnessHistory {
  return new FitnessHistory({
    planName: 'A',
    finishTime: `${day} 10:00:00`,
    planUseTime: seconds,
    planRecordId: '1',
  });
}

/**
 * Collects references, not snapshots: a later in-place change to an emitted state would show in
 * the list as well.
 */
function watch(bloc: CalendarBloc): CalendarData[] {
  const seen: CalendarData[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  requests = [];
  unanswered = new Set();
  // A month left on the device by another test would be taken as an older copy, and a failed read
  // would then look stale instead of unknown.
  await HiveKey.removeInfo(`${timelineCachePrefix}10001`);
  DioManager.useFetch((input, init) => {
    // The base address lets a relative input parse. The query is cut off, so `unanswered` and the
    // assertions hold bare paths.
    const path = new URL(String(input), 'http://x').pathname;
    requests.push(path);
    // fetch itself rejects with a TypeError when the network fails, so the code under test sees
    // the same kind of error.
    if (unanswered.has(path)) return Promise.reject(new TypeError('Failed to fetch'));
    return standin.fetch(input, init);
  });
  channel = new RecordingNativeChannel();
  Channel.usePlugin(channel);
  await signInAs(standin, '10001');
  await asGender(0);
});

describe('loading a month', () => {
  it('an empty month is empty, with no records and "{}" for the widget', async () => {
    const bloc = new CalendarBloc();
    // Months count from 0 in Date, so this is 10 May 2019.
    await bloc.add(new GetCalendarDataEvent(new Date(2019, 4, 10)));
    expect(bloc.state.status).toBe(ResultStatus.empty);
    expect(bloc.state.monthRecords).toBeNull();
    expect(bloc.state.enhancedRecords).toBeNull();
    expect(bloc.state.monthRecordList).toEqual([]);
    expect(bloc.state.loading).toBe(false);
    expect(channel.argsOf('updateCalendarData').at(-1)).toEqual({ data: '{}' });
  });

  it('a seeded month comes grouped by day, newest first, and reaches the widget', async () => {
    const bloc = new CalendarBloc();
    const months: string[] = [];
    bloc.onMonthLoaded = (m) => months.push(m);
    const now = new Date();
    // Last month lies wholly in the past, and in January the -1 rolls back to December of the year
    // before.
    await bloc.add(new GetCalendarDataEvent(new Date(now.getFullYear(), now.getMonth() - 1, 5)));
    const list = bloc.state.monthRecordList!;
    expect(list.length).toBeGreaterThan(0);
    // The list is spread first because sort works in place and would otherwise reorder the very
    // array it is compared with.
    expect([...list].sort((a, b) => b.finishTime!.localeCompare(a.finishTime!))).toEqual(list);
    expect(months).toHaveLength(1);
    expect(JSON.parse(String(channel.argsOf('updateCalendarData').at(-1)!.data))).not.toEqual({});
  });

  // 59 s and 61 s give 0 and 1 minutes although together they are 120 s; 89 s and 91 s give 1 and
  // 1 although together they are 180 s.
  it.each([
    [59, 61, [0, 1]],
    [89, 91, [1, 1]],
  ])('cuts each record to whole minutes before summing: %i s and %i s', (a, b, minutes) => {
    const map = new Map([['2025-03-08', [record('2025-03-08', a), record('2025-03-08', b)]]]);
    const enhanced = _preprocessData(map).get('2025-03-08')!;
    expect(enhanced.map((r) => r.minutes)).toEqual(minutes);
  });

  it('a month cache keeps six months and drops the one written longest ago; a rewrite makes it newest', () => {
    const cache = new Map<string, number>();
    for (let m = 1; m <= 6; m++) _putMonthCache(cache, `2025-0${m}`, m);
    // Rewriting January moves it behind June, so July, the seventh month, pushes out February
    // instead.
    _putMonthCache(cache, '2025-01', 1);
    _putMonthCache(cache, '2025-07', 7);
    expect([...cache.keys()]).toEqual(['2025-03', '2025-04', '2025-05', '2025-06', '2025-01', '2025-07']);
  });

  it('a month switch whose caches all hit emits once and asks nothing', async () => {
    const bloc = new CalendarBloc();
    const march = new Date(2025, 2, 10);
    const map = new Map([['2025-03-08', [record('2025-03-08', 600)]]]);
    bloc.dayRecordMonthCache.set('2025-03', {
      periods: new Set(),
      moods: new Map([['2025-03-08', 'firedUp']]),
    });
    // The switch asks for diet too, so both caches need the month; with either one lacking, the
    // bloc would go on to send requests.
    bloc.dietMonthCache.set('2025-03', { records: new Map(), totals: new Map(), target: null });
    const seen = watch(bloc);
    // Drops whatever the setup asked for, so the later check sees the switch alone.
    requests.length = 0;
    await bloc.add(new SwitchMonthEvent(march, map, true));
    expect(seen).toHaveLength(1);
    expect(requests).toEqual([]);
    expect(bloc.state.moodByDate.get('2025-03-08')).toBe('firedUp');
    expect(bloc.state.enhancedRecords!.get('2025-03-08')![0].minutes).toBe(10);
  });

  it("a month that fails to load is marked failed and never shows the last month's records", async () => {
    const bloc = new CalendarBloc();
    const now = new Date();
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 5);
    await bloc.add(new GetCalendarDataEvent(last));
    expect(bloc.state.monthRecordList!.length).toBeGreaterThan(0);
    // Scripts a single 503, so each call fails just the next read of the month and the one after
    // it is answered normally.
    const fail = () =>
      standin.scripted.push({
        path: '/fitness/api/v1.0/statistics/getFinishPlanList',
        status: 503,
        body: {},
        times: 1,
      });
    fail();
    // Without cached records the switch has to read the month, and the failure finds another
    // month's records in the state.
    await bloc.add(new SwitchMonthEvent(new Date(2019, 4, 10), null, false));
    expect(bloc.state.monthFailure).toBe(ResultStatus.noNet);
    expect([bloc.state.monthRecords, bloc.state.monthRecordList, bloc.state.loading]).toEqual([
      null,
      null,
      false,
    ]);

    // A failed refresh of the month shown keeps what it shows; the next good load clears the mark.
    await bloc.add(new GetCalendarDataEvent(last));
    const shown = bloc.state.monthRecordList!.length;
    fail();
    // The state already holds this very month, so the failed read leaves its records in place and
    // sets only the failure mark.
    await bloc.add(new GetCalendarDataEvent(last));
    expect([bloc.state.monthFailure, bloc.state.monthRecordList!.length]).toEqual([
      ResultStatus.noNet,
      shown,
    ]);
    await bloc.add(new GetCalendarDataEvent(last));
    expect(bloc.state.monthFailure).toBeNull();
  });

  it('a late reply for a month no longer shown never lands in the shown month', async () => {
    const bloc = new CalendarBloc();
    const now = new Date();
    const older = new Date(now.getFullYear(), now.getMonth() - 1, 5);
    // The delayed reply carries a day from 2019, which would stand out at once if it landed in the
    // current month.
    standin.scripted.push({
      path: '/fitness/api/v1.0/statistics/getFinishPlanList',
      delayMs: 80,
      times: 1,
      body: { code: 200, message: '', result: { '2019-01-01': [record('2019-01-01', 600).toJson()] } },
    });
    // Not awaited, so the switch below changes the requested month while this reply is still on
    // its way.
    const slow = bloc.add(new GetCalendarDataEvent(older));
    await bloc.add(new SwitchMonthEvent(now, null, false));
    const shown = bloc.state.monthRecordList;
    await slow;
    // Compares identity: even an equal list rebuilt by the late reply would fail here.
    expect(bloc.state.monthRecordList).toBe(shown);
    expect(
      [...(bloc.state.monthRecords?.keys() ?? [])].every((d) => d.startsWith(monthKey(now).slice(0, 4))),
    ).toBe(true);
    expect(bloc.state.monthRecords?.has('2019-01-01') ?? false).toBe(false);
    expect(bloc.state.loading).toBe(false);
  });
});

// The selection is the cell's fields: a day the device's calendar dropped lists and keeps its own.
describe('the selected day around one the calendar dropped', () => {
  // The rows below set the process time zone, which would otherwise leak into the tests that
  // follow.
  restoreZoneAfterEach();

  it.each(droppedDayRows)(
    'in %s, %s lists its own records and keeps its mood under its month',
    async (reader, text) => {
      process.env.TZ = reader;
      // Plain year, month and day fields are used because a Date in this zone cannot stand for a
      // day its calendar skipped.
      const day = wallDayFields(text)!;
      // The neighbours are there to catch a shift by one day; those that fall in another month are
      // left out because the map holds a single month.
      const near = [-1, 0, 1]
        .map((n) => dayKey(wallDaysAfter(day, n)))
        .filter((k) => k.startsWith(text.slice(0, 7)));
      const map = new Map(near.map((k) => [k, [record(k, 600)]]));
      const bloc = new CalendarBloc();
      await bloc.add(new SwitchMonthEvent(deviceDate(day.year, day.month - 1, 15), map, false));
      await bloc.add(new UpdateCalendarSelected(day));
      expect(dayKey(bloc.state.selectedDay)).toBe(text);
      expect(bloc.state.selectedDayRecords!.map((h) => h.finishTime)).toEqual([`${text} 10:00:00`]);
      await bloc.add(new MarkMoodDayEvent(bloc.state.selectedDay, 'firedUp'));
      // The mark must be filed under the month of the selected day's own text, not under that of a
      // neighbouring day.
      expect(bloc.dayRecordMonthCache.get(text.slice(0, 7))?.moods.get(text)).toBe('firedUp');
      bloc.close();
    },
  );
});

describe('moods and period days', () => {
  const day = new Date(2025, 2, 8);

  it('a mark shows at once; a refusal brings the old map back', async () => {
    const bloc = new CalendarBloc();
    const seen = watch(bloc);
    standin.scripted.push({
      path: '/fitness/api/v1.0/dayRecord/markMood',
      times: 1,
      body: { code: 500, message: '不行', result: null },
    });
    await bloc.add(new MarkMoodDayEvent(day, 'firedUp'));
    // Two emissions are expected: the mark before the server answers, then the map without it once
    // the refusal arrives.
    expect(seen.map((s) => s.moodByDate.get('2025-03-08') ?? null)).toEqual(['firedUp', null]);
  });

  it('picking the day’s mood again removes it on the server', async () => {
    const bloc = new CalendarBloc();
    await bloc.add(new MarkMoodDayEvent(day, 'firedUp'));
    expect(dayRecordsOf(standin.state, '10001').find((d) => d.recordDate === '2025-03-08')?.moodCode).toBe(
      'firedUp',
    );
    // The same mood as the one set turns the mark into a removal, which is why one removeMood
    // request is expected below.
    await bloc.add(new MarkMoodDayEvent(day, 'firedUp'));
    expect(bloc.state.moodByDate.has('2025-03-08')).toBe(false);
    expect(requests.filter((p) => p.endsWith('/removeMood'))).toHaveLength(1);
  });

  it('a refused mark undoes only its own day, never a mark that succeeded meanwhile', async () => {
    const bloc = new CalendarBloc();
    // The refusal is used up by the first mark and held back 40 ms, so the second mark succeeds
    // while the first is still waiting.
    standin.scripted.push({
      path: '/fitness/api/v1.0/dayRecord/markMood',
      delayMs: 40,
      times: 1,
      body: { code: 500, message: '不行', result: null },
    });
    const refused = bloc.add(new MarkMoodDayEvent(day, 'firedUp'));
    await bloc.add(new MarkMoodDayEvent(new Date(2025, 2, 9), 'average'));
    await refused;
    expect(Object.fromEntries(bloc.state.moodByDate)).toEqual({ '2025-03-09': 'average' });
  });

  it('counts true, 1 and "1" as period days, for a female user only', async () => {
    // The first row has a time after the date and must still count as 2025-03-01. The text '0'
    // must not count as true, and the last row has a mood but no period.
    dayRecordsToWrite(standin.state, '10001').push(
      { recordDate: '2025-03-01 00:00:00', isPeriod: true },
      { recordDate: '2025-03-02', isPeriod: 1 },
      { recordDate: '2025-03-03', isPeriod: '1' },
      { recordDate: '2025-03-04', isPeriod: '0' },
      { recordDate: '2025-03-05', isPeriod: 0, moodCode: 'average' },
    );
    await asGender(1);
    const bloc = new CalendarBloc();
    // A new bloc's requested month is today's, and marks read for any other month are dropped, so
    // the month is set by hand.
    bloc.requestedDate = day;
    await bloc.add(new GetDayRecordDataEvent(day));
    expect([...bloc.state.periodDays].sort()).toEqual(['2025-03-01', '2025-03-02', '2025-03-03']);
    await asGender(0);
    // A second bloc starts without the first one's period days, so an empty set here comes from
    // the gender check.
    const other = new CalendarBloc();
    other.requestedDate = day;
    await other.add(new GetDayRecordDataEvent(day));
    expect(other.state.periodDays.size).toBe(0);
    expect(other.state.moodByDate.get('2025-03-05')).toBe('average');
  });

  it('period events do nothing for a user who is not female', async () => {
    const bloc = new CalendarBloc();
    const seen = watch(bloc);
    await bloc.add(new MarkPeriodDayEvent(day));
    expect(seen).toEqual([]);
    expect(requests.filter((p) => p.includes('Period'))).toEqual([]);
  });
});

describe('a month that cannot be read', () => {
  const now = new Date();
  // A different Date in the same month, so the second read is a refresh of that month and not a
  // move to another.
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 15);
  const today = dayKey(now);
  const month = monthKey(now);
  const asked = (path: string) => requests.filter((p) => p === path).length;
  // 2400 s are the 40 minutes expected below.
  const trainedToday = () => new Map([[today, [record(today, 2400)]]]);

  it('is unknown, not empty, on every day up to today, when no copy of it is held', async () => {
    unanswered.add(ApiPath.getFinishPlanList);
    const bloc = new CalendarBloc(fakeNetwork().source);
    await bloc.add(new GetCalendarDataEvent(now));
    const s = bloc.state;
    expect([s.recordsUnknown, s.recordsStale, s.monthFailure, s.loading]).toEqual([
      true,
      false,
      ResultStatus.noNet,
      false,
    ]);
    expect(s.recordsUnknownOn(now)).toBe(true);
    expect(s.recordsUnknownOn(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))).toBe(true);
    // Tomorrow cannot have a record yet, so a failed read leaves nothing unknown about it.
    expect(s.recordsUnknownOn(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))).toBe(false);
  });

  it.each([
    ['the month the holder shows', 'shown'],
    ["the page's month cache", 'page'],
    ['the timeline’s record on the device', 'disk'],
  ] as const)('keeps a copy from %s on screen as the older copy', async (_, source) => {
    const bloc = new CalendarBloc(fakeNetwork().source);
    const copy = trainedToday();
    if (source === 'shown') {
      standin.scripted.push({
        path: ApiPath.getFinishPlanList,
        times: 1,
        body: { code: 200, message: '', result: { [today]: [record(today, 2400).toJson()] } },
      });
      await bloc.add(new GetCalendarDataEvent(now));
    } else if (source === 'page') bloc.monthCacheLookup = (key) => (key === month ? copy : null);
    else {
      // The device copy is found through the stored user id, so the id and the record's key must
      // name the same user.
      await HiveKey.putUserInfo(keyUserId2, '10001');
      await HiveKey.putUserInfo(`${timelineCachePrefix}10001`, {
        v: 1,
        lang: 'zh',
        months: {
          [month]: {
            train: { code: 200, message: null, result: { [today]: [record(today, 2400).toJson()] } },
          },
        },
      });
    }
    // Set only after the copy is in place, because the 'shown' case needs one answered read to get
    // it.
    unanswered.add(ApiPath.getFinishPlanList);
    await bloc.add(new GetCalendarDataEvent(thisMonth));
    const s = bloc.state;
    expect([s.recordsUnknown, s.recordsStale, s.monthFailure]).toEqual([false, true, ResultStatus.noNet]);
    expect(s.enhancedRecords!.get(today)!.map((r) => r.minutes)).toEqual([40]);
    expect(s.recordsUnknownOn(now)).toBe(false);
  });

  it('an older copy without a record today does not know today, but knows the days before', async () => {
    const bloc = new CalendarBloc(fakeNetwork().source);
    // An empty map still counts as a held copy, unlike null, so the month turns stale instead of
    // unknown.
    bloc.monthCacheLookup = () => new Map();
    unanswered.add(ApiPath.getFinishPlanList);
    await bloc.add(new GetCalendarDataEvent(now));
    expect(bloc.state.recordsStale).toBe(true);
    // The copy may be older than today's training, so a lack of records today proves nothing,
    // while earlier days are taken as read.
    expect(bloc.state.recordsUnknownOn(now)).toBe(true);
    expect(bloc.state.recordsUnknownOn(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))).toBe(
      false,
    );
  });

  it('is read again by itself, with the diet that failed, once the device is on a network again', async () => {
    const net = fakeNetwork();
    const bloc = new CalendarBloc(net.source);
    unanswered.add(ApiPath.getFinishPlanList).add(ApiPath.listFoodRecord);
    await Promise.all([bloc.add(new GetCalendarDataEvent(now)), bloc.add(new GetDietDataEvent(now))]);
    expect(bloc.state.recordsUnknown).toBe(true);
    net.change(['none']);
    // A change to 'none' is no return to a network, so the count stays at the one failed read.
    expect(asked(ApiPath.getFinishPlanList)).toBe(1);

    unanswered.clear();
    net.change(['wifi']);
    // The listener starts the reads on its own and the test holds no promise for them, so it polls
    // for their outcome.
    await vi.waitFor(() => expect(bloc.state.monthFailure).toBeNull());
    await vi.waitFor(() => expect(asked(ApiPath.listFoodRecord)).toBe(2));
    expect(bloc.state.monthRecordList).not.toBeNull();
    expect(bloc.state.loading).toBe(false);

    // Nothing failed any more: a later return reads nothing; a closed holder stops listening.
    await net.change(['wifi']);
    expect([asked(ApiPath.getFinishPlanList), asked(ApiPath.listFoodRecord)]).toEqual([2, 2]);
    bloc.close();
    // Closing must give up the network listener, or a discarded bloc would go on reading.
    expect(net.listeners.size).toBe(0);
  });
});
