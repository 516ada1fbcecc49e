import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { ResultStatus } from '../../../utils/base_view_data';
import { HiveKey } from '../../../config/hive_key';
import { quitLogin } from '../../../utils/net/net_status';
import { signInAs, useStandin } from '../../../testing/standin';
import { monthKey } from '../../../utils/date_format';
import { DioManager } from '../../../utils/net/dio_manager';
import { installFeatures } from '../../../install_features';
import { _resetTimelineSession, _restoreDiskCache, HistoryTimelineCubit } from './history_timeline_cubit';
import { _parseMonthKey } from './history_timeline_month';
import { timelineCachePrefix } from './timeline_disk_record';

let standin: Standin;
/**
 * Months asked of the training list, in the order sent; a month asked twice is listed twice.
 */
let asked: string[];
/** Months (yyyy-MM) whose training list has one record; every other month is empty. */
let filled: Set<string>;
/**
 * Months answered with a failure. The code 500 is in the JSON body while the HTTP status stays
 * 200, so it is the body that makes the call fail.
 */
let failing: Set<string>;
/** Days (yyyy-MM-dd) with one record each, beside `filled`'s. */
let recordDays: string[];
/** The bodies the stand-in was sent, by path. */
let sentTo: { path: string; body: Record<string, unknown> }[];

const path = '/fitness/api/v1.0/statistics/getFinishPlanList';
/**
 * Day 1 keeps the step from overflowing: one month back from 31 March with the day kept would land
 * in early March again. A negative month index rolls into the year before, so n = 1 in January
 * gives December.
 */
const monthsBack = (n: number) => {
  const d = new Date();
  return monthKey(new Date(d.getFullYear(), d.getMonth() - n, 1));
};

beforeEach(async () => {
  await HiveKey.init();
  standin = useStandin();
  asked = [];
  filled = new Set();
  failing = new Set();
  recordDays = [];
  sentTo = [];
  // Clears the memory copy only; the disk record is removed further down, once the user is signed
  // in.
  _resetTimelineSession();
  DioManager.useFetch(async (input, init) => {
    const url = new URL(String(input), 'http://x');
    if (url.pathname === path) {
      const ym = JSON.parse(String(init?.body ?? '{}')).yearMonth as string;
      asked.push(ym);
      if (failing.has(ym))
        return new Response('{"code":500,"message":"x","result":null}', {
          headers: { 'Content-Type': 'application/json' },
        });
      // A filled month gets its 10th as the one record. The yyyy-MM prefix picks the extra days
      // that belong to the month asked, so a list that crosses a month end is split over two
      // answers.
      const days = [...(filled.has(ym) ? [`${ym}-10`] : []), ...recordDays.filter((d) => d.startsWith(ym))];
      const result = Object.fromEntries(
        days.map((day) => [
          day,
          [{ planName: 'A', finishTime: `${day} 10:00:00`, planUseTime: 1800, planRecordId: day }],
        ]),
      );
      return new Response(JSON.stringify({ code: 200, message: '', result }), {
        headers: { 'Content-Type': 'application/json' },
      });
    }
    // No diet, marks or schedules for these users.
    if (init?.body) sentTo.push({ path: url.pathname, body: JSON.parse(String(init.body)) });
    return standin.fetch(input, init);
  });
  standin.state.data.users['30003'] = { userId: '30003', nickName: 't' };
  await signInAs(standin, '30003');
  await HiveKey.removeInfo(`${timelineCachePrefix}30003`);
});

describe('the full reload', () => {
  it('stops after 3 empty months in a row', async () => {
    filled.add(monthsBack(0));
    const c = new HistoryTimelineCubit();
    await c._fullReload();
    // Month 0 has content and months 1 to 3 are empty, so the third empty answer ends the scan
    // after four requests.
    expect(asked).toEqual([0, 1, 2, 3].map(monthsBack));
    expect(c.state.months).toHaveLength(1);
    expect(c.state.hasMore).toBe(false);
  });

  it('stops at 24 months and then loads no more', async () => {
    // Thirty filled months leave no run of empty ones, so only the cap of 24 can end the scan.
    for (let i = 0; i < 30; i++) filled.add(monthsBack(i));
    const c = new HistoryTimelineCubit();
    await c._fullReload();
    expect(asked).toHaveLength(24);
    expect(c.state.hasMore).toBe(false);
    // `hasMore` is false by now, so this returns before sending anything and the log stays at 24.
    await c.loadMore();
    expect(asked).toHaveLength(24);
  });

  it('a failed first month with nothing shown is the error state and writes no cache', async () => {
    failing.add(monthsBack(0));
    const c = new HistoryTimelineCubit();
    await c._fullReload();
    expect(c.state).toMatchObject({
      status: ResultStatus.error,
      months: [],
      hasMore: false,
      isLoading: false,
    });
    // The reload returns on a failed first month before it reaches the cache write.
    expect(HiveKey.getUserInfo(`${timelineCachePrefix}30003`)).toBeUndefined();
  });

  it('a failed refresh keeps the months shown and marks them older until a reload succeeds', async () => {
    filled.add(monthsBack(0));
    const c = new HistoryTimelineCubit();
    await c._fullReload();
    failing.add(monthsBack(0));
    await c._fullReload();
    // The error status is kept for a timeline with nothing to show; with months on screen only the
    // flag changes.
    expect(c.state).toMatchObject({ status: ResultStatus.normal, refreshFailed: true });
    expect(c.state.months).toHaveLength(1);
    failing.clear();
    await c._fullReload();
    expect(c.state.refreshFailed).toBe(false);
  });

  it('a failed fifth month keeps what came before; the page-back starts below it', async () => {
    for (let i = 0; i < 10; i++) filled.add(monthsBack(i));
    failing.add(monthsBack(4));
    const c = new HistoryTimelineCubit();
    await c._fullReload();
    // Months 0 to 3 came and month 4 failed, which leaves the scan standing on month 4. Paging
    // back first steps one month down, so its first request is for month 5.
    expect(c.state.months).toHaveLength(4);
    expect(c.state.hasMore).toBe(true);
    asked.length = 0;
    failing.clear();
    await c.loadMore();
    expect(asked[0]).toBe(monthsBack(5));
  });

  it('a reload asked while one runs follows it, so a just-saved record shows', async () => {
    filled.add(monthsBack(0));
    const c = new HistoryTimelineCubit();
    // The call runs up to its first await and has already marked the cubit busy, so the second
    // call only notes that a reload is wanted and returns.
    const first = c._fullReload();
    filled.add(monthsBack(1));
    void c._fullReload();
    await first;
    // The follow-up reload is started without being awaited by the first, so its result has to be
    // polled for.
    await vi.waitFor(() => expect(c.state.months).toHaveLength(2));
  });
});

// A day is listed and marked as its fields: one the device's calendar dropped stays that day.
describe('days around one the calendar dropped', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
  });

  // Both zones skipped a whole calendar day when they moved across the date line, and the middle
  // entry of each list is that day. A device Date cannot hold it there, which is why the expected
  // days are compared as year, month and day fields.
  it.each([
    ['Pacific/Apia', '2012-01-01T12:00:00Z', ['2011-12-29', '2011-12-30', '2011-12-31']],
    ['Pacific/Kiritimati', '1995-01-01T12:00:00Z', ['1994-12-30', '1994-12-31', '1995-01-01']],
  ])('in %s each day is its own, newest first, and its mood is marked on it', async (reader, now, days) => {
    process.env.TZ = reader;
    // Only Date is faked: real timers keep running, so awaited work still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    recordDays = days;
    const c = new HistoryTimelineCubit();
    await c._fullReload();
    // Planned days of the current month are listed too: the days with records are the ones read.
    const listed = c.state.months.flatMap((m) =>
      m.days.filter((d) => d.records.length > 0).map((d) => d.date),
    );
    const fields = (text: string) => {
      const [year, month, day] = text.split('-').map(Number);
      return { year, month, day };
    };
    expect(listed).toEqual([...days].reverse().map(fields));

    const dropped = fields(days[1]);
    await c.toggleMood(dropped, 'happy');
    // Exactly one mark is sent, and it names the dropped day itself, not the neighbour that a trip
    // through a local Date would give.
    expect(sentTo.filter((s) => s.path.endsWith('/markMood')).map((s) => s.body.recordDate)).toEqual([
      days[1],
    ]);
    const marked = c.state.months.flatMap((m) => m.days).filter((d) => d.moodCode === 'happy');
    // The neighbouring days must stay unmarked, so the whole list of marked days is compared.
    expect(marked.map((d) => d.date)).toEqual([dropped]);
    c.close();
  });
});

describe('the disk cache', () => {
  // Leaves a disk record with two months of content. The flush is needed because the cubit does
  // not wait for its own write, and the session reset forces the next read to go to disk. Emptying
  // the log makes later counts cover only what follows.
  async function savedByAReload() {
    filled.add(monthsBack(0));
    filled.add(monthsBack(1));
    const c = new HistoryTimelineCubit();
    await c._fullReload();
    await HiveKey.flush();
    _resetTimelineSession();
    asked.length = 0;
  }

  it('restores the months before any request, then refreshes only the recent region', async () => {
    await savedByAReload();
    const c = new HistoryTimelineCubit();
    // Pairs of months shown and requests sent so far, taken at each emission.
    const seen: [number, number][] = [];
    c.subscribe(() => seen.push([c.state.months.length, asked.length]));
    await c.loadInitial();
    // The restored months came out before the first request was sent.
    expect(seen[0]).toEqual([2, 0]);
    expect(asked[0]).toBe(monthsBack(0));
  });

  it('a recent month that fails on the refresh keeps its cached copy, marked older', async () => {
    await savedByAReload();
    failing.add(monthsBack(0));
    const c = new HistoryTimelineCubit();
    await c.loadInitial();
    // The newest cached day is in the current month, so that month is asked again and fails; its
    // cached copy stays in the list, which still counts two.
    expect([c.state.months.length, c.state.refreshFailed]).toEqual([2, true]);
  });

  it.each([
    ['another version', { v: 2 }],
    // Its plans' names are the server's in the language it was read in.
    ['another language', { lang: 'de' }],
    ['no months', { months: {} }],
    ['a text where the count belongs', { scanned: '3' }],
  ])('%s makes a full reload', async (_name, patch) => {
    await savedByAReload();
    const key = `${timelineCachePrefix}30003`;
    // The patch is laid over a good record, so a single field is wrong in each row.
    await HiveKey.putUserInfo(key, { ...(HiveKey.getUserInfo(key) as object), ...patch });
    // A null here is what sends `loadInitial` to the full reload.
    expect(_restoreDiskCache('30003')).toBeNull();
  });

  it('skips a month key 2025-13 and keeps the others', async () => {
    await savedByAReload();
    const key = `${timelineCachePrefix}30003`;
    const stored = HiveKey.getUserInfo(key) as { months: Record<string, unknown> };
    const any = Object.values(stored.months)[0];
    // Neither added key is a yyyy-MM month: 13 is out of range and 3 lacks its leading zero. Both
    // are left out, and the two saved months remain.
    await HiveKey.putUserInfo(key, {
      ...stored,
      months: { ...stored.months, '2025-13': any, '2025-3': any },
    });
    expect(_restoreDiskCache('30003')!.months).toHaveLength(2);
    expect(_parseMonthKey('2025-13')).toBeNull();
  });

  it('an old cache is never a reason for years of requests', async () => {
    await savedByAReload();
    const key = `${timelineCachePrefix}30003`;
    const stored = HiveKey.getUserInfo(key) as {
      months: Record<string, { train: { result: Record<string, unknown> } }>;
    };
    const old = structuredClone(stored.months[monthsBack(1)]);
    // The record's day is moved into January 2019 to match its new key, since the refresh range is
    // worked out from the newest cached day.
    old.train.result = { '2019-01-10': Object.values(old.train.result)[0] };
    await HiveKey.putUserInfo(key, {
      v: 1,
      lang: 'zh',
      months: { '2019-01': old },
      earliest: '2018-12',
      scanned: 3,
      hasMore: true,
    });
    const c = new HistoryTimelineCubit();
    await c.loadInitial();
    // Refreshing from 2019 onwards would span far more than 24 months, so the scan starts afresh
    // under its own cap.
    expect(asked.length).toBeLessThanOrEqual(24);
  });

  it('is removed at log-out', async () => {
    installFeatures();
    await savedByAReload();
    // Shows that a record was there, so the check after log-out cannot pass on an empty store.
    expect(HiveKey.getUserInfo(`${timelineCachePrefix}30003`)).toBeDefined();
    quitLogin();
    expect(HiveKey.getUserInfo(`${timelineCachePrefix}30003`)).toBeUndefined();
    // The features fetch their views in the background: let that end inside the test.
    await vi.dynamicImportSettled();
  });
});
