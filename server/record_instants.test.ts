import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { callerOf, standinWith } from './testing';
import { historyOf } from './seed/training_docs';

// Every device here names its clock by its offset; the stand-in's own zone (the tests run it on the
// American west coast) and its zone tables play no part.
const minute = 60_000;
const hour = 60 * minute;
/**
 * Adds the `Z` itself, so `iso` must carry no zone of its own; with one, the text would not parse
 * and the result would be NaN.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);

/**
 * The offset is minutes east of UTC, sent as text: Honolulu, ten hours behind, is -600.
 */
const device = (zone: string | null, offsetMinutes: number) => ({
  timeZone: zone ?? '',
  utcOffset: String(offsetMinutes),
});
const honolulu = device('Pacific/Honolulu', -600);

const bench = (sets: number) => [
  {
    actionId: 1001,
    actionName: 'bench',
    actionTypeId: 0,
    actionPositionName: '胸部',
    groups: Array.from({ length: sets }, () => ({ weight: 60, count: 8, isComplete: true })),
  },
];
/**
 * `extra` is spread last, so a test can add fields such as `startOffset` or replace the ones
 * above.
 */
const workout = (start: number, end: number, extra: Record<string, unknown> = {}) => ({
  planId: '5001',
  planName: 'chest',
  startTime: start,
  endTime: end,
  actions: bench(2),
  ...extra,
});

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so a request that waits on one still finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 00:30 on 2 January 2027 in Honolulu.
  vi.setSystemTime(utc('2027-01-02T10:30:00'));
});
// Without this the frozen date would leak into whatever runs next in the same process.
afterEach(() => vi.useRealTimers());

describe('a workout across its device’s midnight is of the day it ended, on every reply', () => {
  it('the calendar, the record, the day count and the statistics agree', async () => {
    const s = standinWith();
    const me = callerOf(s, '20001');
    const post = (path: string, body: unknown) => me.post(path, body, honolulu);
    // Friday 1 January, 20:00 to 20:30; then 23:55 to 00:06 into Saturday.
    const first = await post(
      ApiPath.finishPlan,
      workout(utc('2027-01-02T06:00:00'), utc('2027-01-02T06:30:00')),
    );
    const late = await post(
      ApiPath.finishPlan,
      workout(utc('2027-01-02T09:55:00'), utc('2027-01-02T10:06:00')),
    );
    // The save's reply counts the training days, the cheer's milestone.
    const days = (r: unknown) => (r as { trainDays: number }).trainDays;
    // Dated by its start, the second workout would fall on Friday with the first and the count
    // would stay at 1.
    expect([days(first), days(late)]).toEqual([1, 2]);

    const kept = historyOf(s.state, me.userId).find((r) => r.planRecordId === late.result)!;
    // The record keeps the instants and the texts drawn from them: 09:55 UTC less 600 minutes is
    // 23:55 on the day before.
    expect(kept).toMatchObject({
      startMs: utc('2027-01-02T09:55:00'),
      endMs: utc('2027-01-02T10:06:00'),
      startOffset: -600,
      endOffset: -600,
      startTime: '2027-01-01 23:55:00',
      endTime: '2027-01-02 00:06:00',
      finishTime: '2027-01-02 00:06:00',
    });

    const month = (await post(ApiPath.getFinishPlanList, { yearMonth: '2027-01' })).result;
    expect(Object.keys(month).sort()).toEqual(['2027-01-01', '2027-01-02']);
    expect(month['2027-01-02'].map((r: { planRecordId: string }) => r.planRecordId)).toEqual([late.result]);

    const insights = (await post(ApiPath.getTrainingInsights, { range: 'all' })).result;
    expect(insights.totals).toMatchObject({ sessions: 2, trainDays: 2, firstTrainDate: '2027-01-01' });
    // Friday once, Saturday once.
    expect(insights.weekdayDist).toEqual([
      { lab: '5', val: 1 },
      { lab: '6', val: 1 },
    ]);
    // The frozen now is still 2 January in Honolulu, so the run of two days reaches today and is
    // both the current and the longest.
    expect(insights.streak).toEqual({ current: 2, longest: 2 });

    const stats = (await post(ApiPath.monthlySummaryStats, { yearMonth: '2027-01' })).result;
    // The statistics may arrive as JSON text or as an object; both are accepted here.
    const parsed = typeof stats.statsJson === 'string' ? JSON.parse(stats.statsJson) : stats.statsJson;
    // The seven places start at Monday, so indexes 4 and 5 are Friday and Saturday.
    expect(parsed.consistency).toMatchObject({ weekdayDist: [0, 0, 0, 0, 1, 1, 0], longestStreak: 2 });

    const brief = (await post(ApiPath.firstTrainBrief, { recordId: late.result })).result;
    expect(brief).toMatchObject({ trainNo: 2, trainDays: 2 });
  });

  it('a hike from 20:10 to 00:10 is of the day it ended in the calendar and the cardio list', async () => {
    const me = callerOf(standinWith(), '20001');
    const post = (path: string, body: unknown) => me.post(path, body, honolulu);
    // The hike is sent as clock texts with no offset in the body, only in the headers. Its 4 hours
    // of `durationS` fill the span exactly.
    const saved = await post(ApiPath.cardioFinish, {
      sportId: 'hike',
      sportName: '徒步',
      profileVersion: 1,
      startTime: '2027-01-01 20:10:00',
      endTime: '2027-01-02 00:10:00',
      source: 'manual',
      durationS: 4 * 3600,
      distanceM: 9000,
      summary: {},
    });
    expect(saved.code).toBe(200);
    const month = (await post(ApiPath.getFinishPlanList, { yearMonth: '2027-01' })).result;
    expect(Object.keys(month)).toEqual(['2027-01-02']);
    const onTheDay = (day: string) =>
      post(ApiPath.cardioList, { page: 1, pageSize: 20, startDate: day, endDate: day });
    expect((await onTheDay('2027-01-02')).result.total).toBe(1);
    // The day it started must stay empty, or one hike would be counted on two days.
    expect((await onTheDay('2027-01-01')).result.total).toBe(0);
  });
});

describe('the device’s offset, never the stand-in’s zone tables', () => {
  it('a record’s texts are drawn by the offset the device sent with its zone', async () => {
    // The device reads UTC−7 in Vancouver where a runtime's tables may say UTC−8.
    const me = callerOf(standinWith(), '20001');
    // At UTC−7 this end reads 18:36 on 1 January; a zone table saying UTC−8 would draw 17:36.
    const end = utc('2027-01-02T01:36:00');
    const r = await me.post(
      ApiPath.finishPlan,
      workout(end - 30 * minute, end),
      device('America/Vancouver', -420),
    );
    const record = (await me.post(ApiPath.getFinishPlanList, { yearMonth: '2027-01' })).result[
      '2027-01-01'
    ][0];
    expect(r.code).toBe(200);
    expect(record).toMatchObject({ startTime: '2027-01-01 18:06:00', finishTime: '2027-01-01 18:36:00' });
  });

  it('a past workout keeps the offsets the app sent for its own instants', async () => {
    // Entered in winter (UTC+1) for a summer evening (UTC+2).
    const me = callerOf(standinWith(), '20001');
    // 16:00 UTC is 18:00 at the 120 minutes in the body, but would be 17:00 at the 60 in the
    // headers, so the expected texts show that the body's offsets win.
    const start = utc('2026-07-10T16:00:00');
    const r = await me.post(
      ApiPath.finishPlan,
      workout(start, start + hour, { startOffset: 120, endOffset: 120 }),
      device(null, 60),
    );
    const record = (await me.post(ApiPath.getFinishPlanList, { yearMonth: '2026-07' })).result[
      '2026-07-10'
    ][0];
    expect(r.code).toBe(200);
    expect(record).toMatchObject({ startTime: '2026-07-10 18:00:00', endTime: '2026-07-10 19:00:00' });
  });
});

describe('a duration is a difference of instants', () => {
  it('one account read from four zones at once gives one recovery figure', async () => {
    const me = callerOf(standinWith(), '20001');
    const end = utc('2027-01-02T09:00:00');
    await me.post(ApiPath.finishPlan, workout(end - 30 * minute, end), device('Asia/Tokyo', 540));
    // The same end reads 04:00 in New York, 10:00 in Berlin, 17:00 in Shanghai and 18:00 in Tokyo,
    // so a figure worked out from clock texts would differ between them.
    const readers = [
      device('America/New_York', -300),
      device('Europe/Berlin', 60),
      device('Asia/Shanghai', 480),
      device('Asia/Tokyo', 540),
      // An app that sends no offset yet.
      { timeZone: 'Europe/Berlin' },
    ];
    for (const headers of readers) {
      const parts = (await me.post(ApiPath.muscleRecoveryStatus, {}, headers)).result;
      // An array given to `toMatchObject` must match in length too, so a second body part would
      // fail. The recovery ends 32 hours after 09:00 UTC on 2 January, at 17:00 UTC on the 3rd.
      expect(parts).toMatchObject([
        { position: '胸部', recoveryHours: 32, lastTrainTime: end, recoverAt: end + 32 * hour },
      ]);
    }
  });
});
