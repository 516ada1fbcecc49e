import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { targetJson } from '../src/features/diet/testing/diet_fixtures';
import { callerOf, standinWith, upload, type Caller } from './testing';
import type { Standin } from './app';
import { ownClock, zoneClock } from './device_clock';
import { wallDayFields, wallTextAt, wallWeekday } from '../src/utils/date_format';

// The stand-in runs on UTC; each device names its own zone. The moment is late on a month's last day
// in UTC, so east of it the device's day and month are already the next ones.
const serverZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'UTC';
});
afterAll(() => {
  process.env.TZ = serverZone;
});
/**
 * The same moment reads 17:30 on 31 March in Bogota and 06:30 on 1 April in Shanghai, so a day or
 * month taken from the wrong clock shows.
 */
const instant = Date.parse('2026-03-31T22:30:00Z');
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** [device zone (none: no header), its offset from UTC in hours]. */
const zones: [string | null, number][] = [
  ['Etc/GMT+12', -12],
  ['America/Bogota', -5],
  [null, 0],
  ['Europe/London', 1],
  ['Etc/GMT-2', 2],
  ['Asia/Kolkata', 5.5],
  ['Asia/Shanghai', 8],
  ['Pacific/Kiritimati', 14],
];

/**
 * What a check gets to work with. Its `post` adds the device's clock headers to every request;
 * calling `me.post` without them would leave the device's zone unsaid.
 */
interface Device {
  me: Caller;
  s: Standin;
  post(path: string, body: unknown): ReturnType<Caller['post']>;
  /** "yyyy-MM-dd HH:mm:ss" on the device's clock `ms` after now. */
  wall(ms?: number): string;
  /** Minutes since the device's midnight. */
  minutesOfDay: number;
}

type Check = [string, (d: Device) => Promise<void>];

/** Half an hour of bench press ending at `end`, of `sets` done sets. */
const chestWorkout = (d: Device, end: number, sets: number) =>
  d.post(ApiPath.finishPlan, {
    planId: '5001',
    planName: 'chest',
    startTime: end - 30 * minute,
    endTime: end,
    actions: [
      {
        actionId: 1001,
        actionName: 'bench',
        actionTypeId: 0,
        actionPositionName: '胸部',
        groups: Array.from({ length: sets }, () => ({ weight: 60, count: 8, isComplete: true })),
      },
    ],
  });

/**
 * The checks state what they expect through `d.wall` and `d.minutesOfDay`, never through a fixed
 * local time, so the same table serves every zone.
 */
const checks: Check[] = [
  [
    'a meal edited to 30 s ago is taken, one 5 minutes ahead is refused',
    async (d) => {
      const added = await d.post(ApiPath.addFoodRecord, {
        eatType: 2,
        foodList: [{ foodName: '米饭', foodHeat: 232 }],
        recordTime: '2026-03-01 12:30:00',
      });
      const edit = (recordTime: string) =>
        d.post(ApiPath.updateFoodRecord, { recordId: added.result.id, foodList: [], recordTime });
      expect(await edit(d.wall(-30_000))).toMatchObject({
        code: 200,
        result: { recordTime: d.wall(-30_000) },
      });
      expect((await edit(d.wall(5 * minute))).code).toBe(-1);
    },
  ],
  [
    "the 16:8 window and the target's days are the device's",
    async (d) => {
      const m = d.minutesOfDay;
      // The window runs from 30 minutes before now to 30 minutes after; adding 1410 and taking the
      // remainder is the same as going back 30 without falling below 0. At 06:30, m is 390 and the
      // window is 360 to 420. At 23:30 it is 1380 to 0, ending on midnight.
      await d.post(ApiPath.addDietTarget, {
        ...targetJson(),
        dietScheme: 'fasting168',
        schemeConfig: { eatStartMinutes: (m + 1410) % 1440, eatEndMinutes: (m + 30) % 1440 },
        // One minute before the device's midnight: a day ago on its calendar.
        startTimestamp: instant - (m + 1) * minute,
      });
      // Only minutes or hours may have passed since the target began, yet the device's calendar
      // has turned once, so one day has elapsed.
      const view = (await d.post(ApiPath.dietSchemeTodayView, { date: d.wall().slice(0, 10) })).result;
      expect(view.payload.allowEat).toBe(true);
      expect(view.period).toMatchObject({ elapsedDays: 1, currentWeek: 1 });
    },
  ],
  [
    "a supplement is taken at the device's time of day",
    async (d) => {
      const today = d.wall().slice(0, 10);
      // Only a day is sent; the answer is expected to carry the device's present time of day as
      // well.
      const r = await d.post(ApiPath.supplementAddRecord, {
        servingCount: 1,
        recordTime: today,
        supplementId: '2',
      });
      expect(r.result.recordTime).toBe(d.wall());
    },
  ],
  [
    "a reminder must lie ahead of the device's clock, and tomorrow is the device's",
    async (d) => {
      const tomorrow = d.wall(day).slice(0, 10);
      expect((await d.post(ApiPath.trainRemindBook, {})).result.suggestDate).toBe(tomorrow);
      // The reminder is sent to the minute, without seconds, so the cases keep whole minutes away
      // from now: two ahead is booked, one behind is refused.
      const at = (ms: number) => d.post(ApiPath.trainRemindBook, { remindTime: d.wall(ms).slice(0, 16) });
      expect((await at(2 * minute)).result).toMatchObject({ mode: 'booked' });
      expect((await at(-minute)).code).toBe(500);
    },
  ],
  [
    "a workout two days ago on the device's calendar ends the current streak",
    async (d) => {
      // A whole day without training lies between the workout and today, so the longest streak is
      // 1 and the current one 0. East of UTC the device is already in April and the workout is in
      // March, yet the month range still counts it.
      await chestWorkout(d, instant - 2 * day, 1);
      const insights = (await d.post(ApiPath.getTrainingInsights, { range: 'month' })).result;
      expect(insights.totals.sessions).toBe(1);
      expect(insights.streak).toEqual({ current: 0, longest: 1 });
    },
  ],
  [
    'a part trained by two sets now needs 32 hours, whatever the zone',
    async (d) => {
      // The times here are instants in milliseconds, not wall-clock text, so the expected values
      // are the same for every device.
      await chestWorkout(d, instant, 2);
      const parts = (await d.post(ApiPath.muscleRecoveryStatus, {})).result;
      expect(parts).toMatchObject([
        { position: '胸部', recoveryHours: 32, lastTrainTime: instant, recoverAt: instant + 32 * hour },
      ]);
    },
  ],
  [
    "a feedback and an exercise's note written now read the device's time",
    async (d) => {
      await d.post(ApiPath.feedbackSubmit, { desc: 'idea', phone: '', urlList: [] });
      const list = (await d.post(ApiPath.feedbackSquareList, { page: 1, pageSize: 50, status: 'ALL' }))
        .result;
      // The list may hold other accounts' entries, so the one just written is found by `isMine`
      // instead of by its position.
      expect(list.find((f: { isMine: boolean }) => f.isMine).createTime).toBe(d.wall());
      await d.post(ApiPath.addActionRemark, { actionId: 1001, remark: 'elbows in' });
      const notes = (await d.post(ApiPath.actionRemarkList, { actionId: 1001 })).result;
      expect(notes[0]).toMatchObject({ remark: 'elbows in', createTime: d.wall() });
    },
  ],
  [
    "a month's report waits for the device's month to end",
    async (d) => {
      const month = d.wall().slice(0, 7);
      // A minute before the device's month began.
      const dayOfMonth = Number(d.wall().slice(8, 10));
      // Steps back to the device's midnight, then to the first of the month, then one minute more.
      // From 06:30 on 1 April that is 23:59 on 31 March, giving 2026-03; from 17:30 on 31 March it
      // is 23:59 on 28 February, giving 2026-02.
      const last = d.wall(-d.minutesOfDay * minute - (dayOfMonth - 1) * day - minute).slice(0, 7);
      const notEnded = '该月尚未结束，暂不能生成月报';
      const trigger = (yearMonth: string) => d.post(ApiPath.monthlySummaryTrigger, { yearMonth });
      expect((await trigger(month)).message).toBe(notEnded);
      // Checks only that the month counts as ended; the request may still be answered with some
      // other message.
      expect((await trigger(last)).message).not.toBe(notEnded);
    },
  ],
  [
    "an account made a minute before the device's midnight is a day old",
    async (d) => {
      // Written straight into the state to place the sign-up at 23:59 of the device's previous
      // day. The age is counted in calendar days and answered as text.
      d.s.state.data.users[d.me.userId].registeredAt = instant - (d.minutesOfDay + 1) * minute;
      expect((await d.post(ApiPath.userInfo, {})).result.registerTime).toBe('1');
    },
  ],
  [
    "today's plan is for the device's weekday",
    async (d) => {
      const weekday = wallWeekday(wallDayFields(d.wall().slice(0, 10))!);
      expect((await d.post(ApiPath.trainPrediction, {})).result.week).toBe(weekday);
    },
  ],
  [
    "a report photo is read as measured yesterday on the device's calendar",
    async (d) => {
      const url = await upload(d.s, d.me.userId, 'ai');
      const jobId = (await d.post(ApiPath.bodyAiReportVision, { imageUrl: url })).result;
      let job = (await d.post(ApiPath.aiGatewayJob, { jobId })).result;
      // The job may still be running at the first poll, so it is asked up to five more times. If
      // it has not succeeded by then, the expectation below fails rather than the loop running on.
      for (let i = 0; i < 5 && job.status !== 'SUCCESS'; i++)
        job = (await d.post(ApiPath.aiGatewayJob, { jobId })).result;
      expect(job.result.recordTime).toBe(`${d.wall(-day).slice(0, 10)} 08:30`);
    },
  ],
];

// A device that sends its offset is read by it alone: here with a zone name whose tables would
// say otherwise, as a runtime's older tables may.
const misnamed = 'America/Vancouver';

// Each of the eight zones is run twice, once named by itself and once by its offset beside a
// misleading name, which makes 16 devices for every check.
describe.each([
  ...zones.map(([zone, offset]): [string | null, number, string] => [zone, offset, 'its zone alone']),
  ...zones.map(([zone, offset]): [string | null, number, string] => [
    zone,
    offset,
    `its offset, named ${misnamed}`,
  ]),
])('a device in %s (UTC%s h) sending %s, against a stand-in on UTC', (zone, offset, sends) => {
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, so requests that wait on one still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(instant);
  });
  afterEach(() => vi.useRealTimers());

  // The offset header is in whole minutes, so 5.5 hours is sent as "330" and -12 hours as "-720".
  const device = (): Device => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const headers: Record<string, string> =
      sends === 'its zone alone'
        ? { timeZone: zone ?? '' }
        : { timeZone: misnamed, utcOffset: String(Math.round(offset * 60)) };
    // The expected text comes from the offset in the table, not from a zone clock, so a fault in
    // the zone lookup cannot hide in both sides of a comparison.
    const wall = (ms = 0) => wallTextAt(Date.now() + ms, offset * 60);
    const [h, m] = wall().slice(11, 16).split(':').map(Number);
    // `minutesOfDay` is taken once, which holds because the clock stands still during a check.
    return { s, me, post: (path, body) => me.post(path, body, headers), wall, minutesOfDay: h * 60 + m };
  };

  it.each(checks)('%s', async (_name, check) => {
    await check(device());
  });
});

describe("the instant a device's wall-clock text names", () => {
  // The two New York rows are two hours apart on the wall but one hour apart as instants: the
  // first is read at UTC-5, the second at UTC-4.
  it.each([
    ['America/New_York', '2026-03-08 01:30:00', '2026-03-08T06:30:00.000Z'],
    // After its clocks went forward an hour.
    ['America/New_York', '2026-03-08 03:30:00', '2026-03-08T07:30:00.000Z'],
    ['Asia/Kolkata', '2026-03-31 04:00:00', '2026-03-30T22:30:00.000Z'],
    ['Pacific/Kiritimati', '2026-04-01 12:30', '2026-03-31T22:30:00.000Z'],
  ])('%s at %s is %s', (zone, text, iso) => {
    const clock = zoneClock(zone);
    const ms = clock.instantOf(text)!;
    expect(new Date(ms).toISOString()).toBe(iso);
    // The instant must also read back as the same text. The cut to the text's length allows for
    // the row written without seconds.
    expect(clock.textAt(ms).slice(0, text.length)).toBe(text);
  });

  // A time the zone's clocks skip is read by the offset before the change, one they show twice at
  // its first instant, on either side of UTC, as the app reads its own clock.
  it.each([
    ['America/Los_Angeles', 'skip', '2027-03-14 02:30:00', '2027-03-14T10:30:00.000Z'],
    ['Europe/Berlin', 'skip', '2027-03-28 02:30:00', '2027-03-28T01:30:00.000Z'],
    ['America/Los_Angeles', 'show twice', '2027-11-07 01:30:00', '2027-11-07T08:30:00.000Z'],
    ['Europe/Berlin', 'show twice', '2027-10-31 02:30:00', '2027-10-31T00:30:00.000Z'],
    ['Australia/Lord_Howe', 'show twice', '2027-04-04 01:45:00', '2027-04-03T14:45:00.000Z'],
    ['Pacific/Apia', 'skip', '2011-12-30 12:00:00', '2011-12-30T22:00:00.000Z'],
  ])('%s, whose clocks %s %s, reads it as %s', (zone, _, text, iso) => {
    // Berlin's skipped 02:30 is read at UTC+1 and gives 01:30Z. Lord Howe's clocks go back only
    // half an hour, so 01:45 occurs twice and its first instant is at UTC+11. Apia skipped the
    // whole of 30 December 2011, so noon that day is read at the old UTC-10.
    expect(new Date(zoneClock(zone).instantOf(text)!).toISOString()).toBe(iso);
  });

  it('is none for a text of another form', () => {
    // The caller gets null for a day-first date instead of a guessed instant.
    expect(zoneClock('Asia/Shanghai').instantOf('31.03.2026 08:00')).toBeNull();
  });
});

describe('a device clock read on a stand-in whose own clocks skip an hour', () => {
  // 03:05 on 14 March 2027 in Tokyo; the stand-in is in Los Angeles, where 02:00–03:00 that day is skipped.
  const now = Date.parse('2027-03-13T18:05:00Z');
  beforeEach(() => {
    process.env.TZ = 'America/Los_Angeles';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Back to UTC, the zone the rest of the file runs on, not the zone the process started with.
    process.env.TZ = 'UTC';
  });

  it.each([
    ['2027-03-14 02:55:00', false],
    ['2027-03-14 02:30:00', false],
    ['2027-03-14 03:04:00', false],
    ['2027-03-14 03:15:00', true],
  ])('tells whether %s is still to come: %s', (text, later) => {
    expect(zoneClock('Asia/Tokyo').isLater(text)).toBe(later);
  });

  it('keeps the device offset and instants through the skipped hour', () => {
    const tokyo = zoneClock('Asia/Tokyo');
    // Tokyo is nine hours ahead, 540 minutes, also at an instant whose Tokyo wall time is one Los
    // Angeles skips.
    expect(tokyo.offsetAt(Date.parse('2027-03-13T17:30:00Z'))).toBe(540);
    expect(tokyo.instantOf('2027-03-14 02:30:00')).toBe(Date.parse('2027-03-13T17:30:00Z'));
    expect(tokyo.nowText()).toBe('2027-03-14 03:05:00');
    expect(tokyo.dayAt()).toEqual({ year: 2027, month: 3, day: 14 });
  });

  it('reads a time its own clocks skip by the offset before the change', () => {
    // 02:30 read at the earlier UTC-8 is 10:30Z. By that instant the clocks have already changed,
    // so the offset there is -420 minutes, UTC-7.
    expect(ownClock.instantOf('2027-03-14 02:30:00')).toBe(Date.parse('2027-03-14T10:30:00Z'));
    expect(ownClock.offsetAt(Date.parse('2027-03-14T10:30:00Z'))).toBe(-420);
  });
});
