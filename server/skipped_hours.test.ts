// The stand-in reads a device's wall times in the wall frame, which has no gaps: it runs on the
// American west coast (see the server project), whose clocks skip 02:00–03:00 on 14 March 2027,
// while a device in Tokyo shows those times like any other. A stand-in on Apia's clocks, which went
// from 29 to 31 December 2011, still counts the 30th among the days a device names, and its seeds date
// records on it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { targetJson } from '../src/features/diet/testing/diet_fixtures';
import { callerOf, standinWith, upload, type Caller } from './testing';
import type { Standin } from './app';
import { demoUserId } from './seed/users';

/**
 * The offset is sent as text, in minutes east of UTC: '540' for Tokyo.
 */
const tokyo = { timeZone: 'Asia/Tokyo', utcOffset: String(9 * 60) };
/** The instant a Tokyo clock shows "yyyy-MM-dd HH:mm". */
const tokyoAt = (wall: string) => Date.parse(`${wall.replace(' ', 'T')}:00+09:00`);

// Only Date is faked. Real timers keep running, so awaited requests can still finish while the
// clock stands at the set instant.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe("a reminder against the device's clock", () => {
  // The first row is the telling one: read as local time on the west coast, the missing 02:55
  // would slide to 03:55 and look fifty minutes ahead of 03:05, so a past reminder would be
  // booked.
  it.each([
    // Now, on the Tokyo clock; the time asked for; booked or refused.
    ['03:05, ten minutes past', '2027-03-14 03:05', '2027-03-14 02:55', false],
    ['02:10, twenty minutes ahead', '2027-03-14 02:10', '2027-03-14 02:30', true],
    ['02:40, ten minutes past', '2027-03-14 02:40', '2027-03-14 02:30', false],
    ['01:55, a minute ahead', '2027-03-14 01:55', '2027-03-14 01:56', true],
  ])('at %s', async (_what, now, remindTime, booked) => {
    vi.setSystemTime(tokyoAt(now));
    const me = callerOf(standinWith(), '20001');
    const r = await me.post(ApiPath.trainRemindBook, { remindTime }, tokyo);
    expect(r.result?.mode === 'booked').toBe(booked);
  });
});

describe("the 16:8 eating window on the device's clock", () => {
  // The window set below runs from minute 120 to 180 of the day. 02:30 is minute 150 and falls
  // inside; 03:10 is 190 and 01:50 is 110, both outside.
  it.each([
    // Now on the Tokyo clock, and whether the 02:00–03:00 window is open.
    ['02:30', true],
    ['03:10', false],
    ['01:50', false],
  ])('at %s: open %s', async (now, open) => {
    vi.setSystemTime(tokyoAt(`2027-03-14 ${now}`));
    const me = callerOf(standinWith(), '20001');
    const post = (path: string, body: unknown) => me.post(path, body, tokyo);
    // The target has to be saved first, as the day's view takes its scheme and eating window from
    // it.
    await post(ApiPath.addDietTarget, {
      ...targetJson(),
      dietScheme: 'fasting168',
      schemeConfig: { eatStartMinutes: 120, eatEndMinutes: 180 },
    });
    const view = (await post(ApiPath.dietSchemeTodayView, { date: '2027-03-14' })).result;
    expect(view.payload.allowEat).toBe(open);
  });
});

describe('days a device names, on a stand-in whose calendar skipped one', () => {
  // Kept so that the zone can be put back after each test; the setting belongs to the whole
  // process and would otherwise leak into later tests.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The limit is on the days between the two dates: 29 November to 30 December is 31 and passes,
  // while 29 November to 31 December is 32 and is refused. Counted on Apia's clocks the last range
  // would lose the skipped day, come to 31 and pass.
  it.each([
    ['2011-11-29', '2011-12-30', 200],
    ['2011-11-30', '2011-12-31', 200],
    ['2011-11-29', '2011-12-31', -1],
  ])('an export from %s to %s answers %s: 31 days at most', async (startTime, endTime, code) => {
    vi.setSystemTime(Date.parse('2012-02-01T12:00:00Z'));
    process.env.TZ = 'Pacific/Apia';
    const me = callerOf(standinWith(), '20001');
    const honolulu = { timeZone: 'Pacific/Honolulu', utcOffset: String(-600) };
    expect((await me.post(ApiPath.exportRecordDetail, { startTime, endTime }, honolulu)).code).toBe(code);
  });

  it("seeds the demo's cardio sessions on the days they are dated, the skipped one too", async () => {
    // From 2 January the expected sessions lie one, three and six days back, which puts the middle
    // one on 30 December.
    vi.setSystemTime(Date.parse('2012-01-02T12:00:00+14:00'));
    process.env.TZ = 'Pacific/Apia';
    const demo = callerOf(standinWith(), demoUserId);
    const { list } = (await demo.post(ApiPath.cardioList, { page: 1, pageSize: 20 })).result;
    expect(list.map((r: { startTime: string }) => r.startTime)).toEqual([
      '2012-01-01 07:00:00',
      '2011-12-30 19:00:00',
      '2011-12-27 18:00:00',
    ]);
  });

  it.each([
    ['body record', ApiPath.listBodyRecord, { page: 1, pageSize: 50 }],
    ['supplement taken', ApiPath.supplementListRecord, { year: '2011', month: '12' }],
  ])("seeds the demo's %s a week back on the day it skipped", async (_what, path, body) => {
    // Seven days before 6 January is 30 December, so the clock is placed to make the week-old seed
    // land on the skipped day.
    vi.setSystemTime(Date.parse('2012-01-06T12:00:00+14:00'));
    process.env.TZ = 'Pacific/Apia';
    const demo = callerOf(standinWith(), demoUserId);
    const rows = (await demo.post(path, body)).result as { recordTime: string }[];
    expect(rows.map((r) => r.recordTime.slice(0, 10))).toContain('2011-12-30');
  });

  it("counts an account's days on the device's calendar, though the stand-in's skipped one", async () => {
    vi.setSystemTime(Date.parse('2011-12-30T12:00:00+09:00'));
    process.env.TZ = 'Pacific/Apia';
    const standin = standinWith();
    // Written straight into the state to fix the registration at exactly 24 hours before the set
    // clock: the 29th and the 30th at noon in Tokyo, hence the '1' expected below.
    standin.state.data.users['20001'] = {
      userId: '20001',
      nickName: 'x',
      registeredAt: Date.parse('2011-12-29T12:00:00+09:00'),
    };
    const me = callerOf(standin, '20001');
    // Names the zone alone, without the utcOffset that the other devices here send along.
    const tokyoByZone = { timeZone: 'Asia/Tokyo' };
    expect((await me.post(ApiPath.userInfo, {}, tokyoByZone)).result.registerTime).toBe('1');
  });
});

describe("the stand-in's own day arithmetic, in a process on Apia's clocks", () => {
  // Apia went from 29 to 31 December 2011; a device in Honolulu lived the 30th like any other day.
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = 'Pacific/Apia';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });
  const honolulu = { timeZone: 'Pacific/Honolulu', utcOffset: String(-600) };
  /** The instant a Honolulu clock shows "yyyy-MM-dd HH:mm". */
  const honoluluAt = (wall: string) => Date.parse(`${wall.replace(' ', 'T')}:00-10:00`);

  it("seeds the demo's one-off schedule three days on, on the day its calendar skipped", async () => {
    // It is 27 December in Honolulu and in Apia alike at this instant, so three days on is the
    // 30th.
    vi.setSystemTime(Date.parse('2011-12-27T12:00:00-10:00'));
    const demo = callerOf(standinWith(), demoUserId);
    const { once } = (await demo.post(ApiPath.listSchedule, {})).result;
    expect(once.map((e: { scheduleDate: string }) => e.scheduleDate)).toEqual(['2011-12-30']);
  });

  it("seeds the demo's meals on each of the last seven days, the skipped one too", async () => {
    vi.setSystemTime(Date.parse('2012-01-02T12:00:00+14:00'));
    const demo = callerOf(standinWith(), demoUserId);
    // Asking for December leaves out what falls in January, so the seven days back from 2 January
    // show here as 26 to 31 December.
    const rows = (await demo.post(ApiPath.listFoodRecord, { year: '2011', month: '12' })).result as {
      recordTime: string;
    }[];
    // Several meals share a day, so the dates are made distinct; as yyyy-MM-dd text they sort in
    // calendar order.
    const days = [...new Set(rows.map((r) => r.recordTime.slice(0, 10)))].sort();
    expect(days).toEqual([
      '2011-12-26',
      '2011-12-27',
      '2011-12-28',
      '2011-12-29',
      '2011-12-30',
      '2011-12-31',
    ]);
  });

  // Each row gives a title, the question to put, the time on the Honolulu clock and the day
  // expected back.
  it.each([
    // What the device asks, on its calendar, and where the day lands.
    [
      "a body report photo's reading is dated the day before the device's today",
      async (s: Standin, me: Caller) => {
        // Only the path of the uploaded picture is handed on, without its host.
        const imageUrl = new URL(await upload(s, '20001', 'ai')).pathname;
        const jobId = (await me.post(ApiPath.bodyAiReportVision, { imageUrl }, honolulu)).result;
        let view = (await me.post(ApiPath.aiGatewayJob, { jobId }, honolulu)).result;
        // The job may not be finished at the first look. The bound of twenty further polls makes a
        // stuck job fail the test instead of hanging it.
        for (let poll = 0; poll < 20 && view.status !== 'SUCCESS'; poll++)
          view = (await me.post(ApiPath.aiGatewayJob, { jobId }, honolulu)).result;
        return String(view.result.recordTime).slice(0, 10);
      },
      '2011-12-31 12:00',
      '2011-12-30',
    ],
    [
      "the month's statistics label a workout by its own day",
      async (_s: Standin, me: Caller) => {
        // At this instant Apia's clocks show 19:00 on the 31st, so the label '12-30' can only come
        // from the device's calendar. The start is 1,800,000 ms earlier, matching the 1800 seconds
        // given as time.
        const end = honoluluAt('2011-12-30 19:00');
        const saved = await me.post(
          ApiPath.finishPlan,
          {
            planId: null,
            planName: '胸日',
            startTime: end - 1_800_000,
            endTime: end,
            time: 1800,
            actions: [
              {
                actionId: 1,
                actionName: '卧推',
                actionPositionName: '胸部',
                phase: 0,
                groups: [{ weight: 50, count: 10, weightUnit: 0, groupType: 0, isComplete: true }],
              },
            ],
          },
          honolulu,
        );
        // Checked first, so that a refused save is not mistaken for a fault in the statistics.
        expect(saved.code).toBe(200);
        const month = (await me.post(ApiPath.getTrainingInsights, { range: 'month' }, honolulu)).result;
        // Joining the labels also proves there is just one point: a second would add a comma and
        // fail the comparison.
        return month.trendTime.map((p: { lab: string }) => p.lab).join();
      },
      '2011-12-31 12:00',
      '12-30',
    ],
  ])('%s', async (_what, ask, now, day) => {
    vi.setSystemTime(honoluluAt(now));
    const s = standinWith();
    expect(await ask(s, callerOf(s, '20001'))).toBe(day);
  });

  it("takes carb cycling's day type from the weekday of the day the device names", async () => {
    vi.setSystemTime(honoluluAt('2011-12-30 12:00'));
    const me = callerOf(standinWith(), '20001');
    const post = (path: string, body: unknown) => me.post(path, body, honolulu);
    // The weekday list starts on Monday, so index 4 is Friday, 'low', and index 5 is Saturday,
    // 'mid'. If the 30th slid to the 31st, the answer would be 'mid'.
    await post(ApiPath.addDietTarget, {
      ...targetJson(),
      dietScheme: 'carbCycling',
      schemeConfig: {
        weekdays: ['high', 'high', 'high', 'high', 'low', 'mid', 'high'],
        dayTargets: { high: {}, mid: {}, low: {} },
      },
    });
    // 30 December 2011 was a Friday.
    const view = (await post(ApiPath.dietSchemeTodayView, { date: '2011-12-30' })).result;
    expect(view.payload.actualDayType).toBe('low');
  });
});
