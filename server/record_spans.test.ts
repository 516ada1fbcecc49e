// A workout's start and end lie within the length a workout may have, and the figures of "now"
// (a body part's recovery, the current run of training days) count no record ahead of the reader.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { durationMax } from '../src/config/number_limits';
import { callerOf, standinWith, testDevice } from './testing';
import { wallTextAt } from '../src/utils/date_format';

const minute = 60_000;
const day = 24 * 60 * minute;
/**
 * The longest span in milliseconds, taken from the app's own limit so that the edge cases below
 * move with it.
 */
const week = durationMax.workoutSeconds * 1000;

const bench = [
  {
    actionId: 1001,
    actionName: '卧推',
    actionTypeId: 0,
    actionPositionName: '胸部',
    groups: [{ weight: 60, count: 8, isComplete: true }],
  },
];

beforeEach(() => {
  // Leaves real timers alone, so awaited requests still complete while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2027, 0, 2, 10, 30));
});
afterEach(() => vi.useRealTimers());

describe('a workout lasts no longer than a workout may', () => {
  // `time` is clamped between 0 and the limit: a start one second after the end gives 0 instead of
  // -1, and a span one second too long gives the limit itself. The refusal can then only be about
  // the start and end.
  const strength = (start: number, end: number) => ({
    planName: '胸',
    startTime: start,
    endTime: end,
    time: Math.max(0, Math.min(durationMax.workoutSeconds, Math.trunc((end - start) / 1000))),
    actions: bench,
  });
  // Sends clock texts where the strength workout sends instants, so the same limit is tried on
  // both forms.
  const cardio = (start: number, end: number) => ({
    sportId: 'swim',
    sportName: '游泳',
    profileVersion: 2,
    startTime: testDevice.textAt(start),
    endTime: testDevice.textAt(end),
    source: 'manual',
    durationS: 2700,
    distanceM: 1500,
    summary: {},
  });

  it.each([
    ['a strength workout', ApiPath.finishPlan, strength],
    ['a cardio session', ApiPath.cardioFinish, cardio],
  ] as const)('%s is taken for a week between start and end, refused past it', async (_, path, body) => {
    const me = callerOf(standinWith(), '20001');
    // A minute before the frozen now, so the session has already ended.
    const end = Date.now() - minute;
    // Exactly the limit is still taken; the bound is inclusive.
    const taken = await me.post(path, body(end - week, end));
    expect(taken.message).toBe('操作成功');
    // One second too long, a day too long, and a start one second after the end.
    for (const start of [end - week - 1000, end - 8 * day, end + 1000]) {
      const refused = await me.post(path, body(start, end));
      // The message must name both ends of the span. The code may be any number here, and the next
      // line rules out 200.
      expect([refused.code, refused.message]).toEqual([expect.any(Number), '参数错误：startTime, endTime']);
      expect(refused.code).not.toBe(200);
    }
  });
});

describe('figures of now count no record ahead of the reader', () => {
  // `time` is 1800 seconds, the full half hour between start and end, so no length check gets in
  // the way of these saves.
  const workout = (start: number) => ({
    planName: '胸',
    startTime: start,
    endTime: start + 30 * minute,
    time: 1800,
    actions: bench,
  });

  it('a workout stamped by a clock set ahead keeps no body part recovering, nor a run going', async () => {
    const me = callerOf(standinWith(), '20001');
    const past = Date.now() - 2 * day;
    expect((await me.post(ApiPath.finishPlan, workout(past))).code).toBe(200);
    // Taken (the device's clock may be wrong), but it has not happened yet for the reader.
    expect((await me.post(ApiPath.finishPlan, workout(Date.now() + 300 * day))).code).toBe(200);
    // Had the future workout counted, `lastTrainTime` would lie 300 days ahead; the one row has to
    // end half an hour after `past`.
    const parts = (await me.post(ApiPath.muscleRecoveryStatus, {})).result;
    expect(parts).toMatchObject([{ position: '胸部', lastTrainTime: past + 30 * minute }]);
    const insights = (await me.post(ApiPath.getTrainingInsights, { range: 'all' })).result;
    // The last counted workout was two days ago, with none yesterday or today, so the current run
    // is 0 and the longest is that single day.
    expect(insights.streak).toEqual({ current: 0, longest: 1 });
  });
});

describe('every record that carries a length keeps it within its start and end', () => {
  const hour = 60 * minute;
  // A function, because the body of `describe` runs before `beforeEach` sets the clock; a constant
  // would be taken from the real date. An hour-long session from here ends an hour before now.
  const start = () => Date.now() - 2 * hour;
  // Takes the fields that mark a kind first and answers a builder of span and length. `more` is
  // spread last, so it can replace `actions` as the guided cardio does.
  const workout = (more: Record<string, unknown>) => (from: number, to: number, seconds: number) => ({
    planName: '胸',
    startTime: from,
    endTime: to,
    time: seconds,
    actions: bench,
    ...more,
  });
  // The cardio counterpart of `workout`: the length travels as `durationS` and the span as clock
  // texts, so each row of `kinds` names the field a refusal must mention.
  const cardio =
    (sportId: string, more: Record<string, unknown> = {}) =>
    (from: number, to: number, seconds: number) => ({
      sportId,
      sportName: sportId,
      profileVersion: 1,
      startTime: testDevice.textAt(from),
      endTime: testDevice.textAt(to),
      source: 'manual',
      durationS: seconds,
      distanceM: 0,
      summary: {},
      ...more,
    });
  // Its single group lasts 600 seconds, well inside the hour, so only the record's own length is
  // put to the test.
  const guidedCardio = [
    {
      actionId: 1001,
      actionName: '跑步机',
      groups: [{ count: 5000, countUnit: 0, groupType: 2, time: 600, isComplete: true }],
    },
  ];

  // Each kind as its sender in the app builds it, with the length that must lie within the span.
  const kinds: [
    string,
    string,
    (from: number, to: number, seconds: number) => Record<string, unknown>,
    string,
  ][] = [
    ['a strength workout', ApiPath.finishPlan, workout({}), 'time'],
    ['a focus run', ApiPath.finishPlan, workout({ zenMeta: '{"result":2}' }), 'time'],
    ['the older guided cardio', ApiPath.finishPlan, workout({ planType: 2, actions: guidedCardio }), 'time'],
    [
      'a workout added by hand',
      ApiPath.finishPlan,
      (f, t, s) => ({ ...workout({})(f, t, s), endTime: undefined, finishTime: t }),
      'time',
    ],
    [
      'a hand-entered swim',
      ApiPath.cardioFinish,
      cardio('swim', { profileVersion: 2, distanceM: 1500 }),
      'durationS',
    ],
    [
      'a machine',
      ApiPath.cardioFinish,
      cardio('row_erg', { profileVersion: 2, distanceM: 4000 }),
      'durationS',
    ],
    [
      'an outdoor run',
      ApiPath.cardioFinish,
      cardio('outdoor_run', { source: 'phone_gps', distanceM: 5000 }),
      'durationS',
    ],
    [
      'an interval session',
      ApiPath.cardioFinish,
      cardio('hiit', { segments: [{ kind: 'work', durationS: 60, index: 0 }] }),
      'durationS',
    ],
    [
      'a pelvic-floor session',
      ApiPath.cardioFinish,
      cardio('kegel', { summary: { reps: 10, hold_s: 5 } }),
      'durationS',
    ],
  ];

  // The same hour is sent each time and only the stated length changes: 3600 seconds fills it and
  // is taken, 3601 is refused.
  it.each(kinds)(
    '%s: taken for its whole span, refused a second past it',
    async (_name, path, body, length) => {
      const me = callerOf(standinWith(), '20001');
      const from = start();
      expect((await me.post(path, body(from, from + hour, 3600))).code).toBe(200);
      const refused = await me.post(path, body(from, from + hour, 3601));
      // The message names the length field of this kind, not the start and end, because the span
      // itself is fine.
      expect([refused.code, refused.message]).toEqual([-1, `参数错误：${length}`]);
      // An hour that says it took a week.
      expect((await me.post(path, body(from, from + hour, 7 * 86_400))).code).toBe(-1);
    },
  );

  it('a session over a clock turned back lasts what its offsets say', async () => {
    const me = callerOf(standinWith(), '20001');
    // From summer time (UTC+2) to winter time (UTC+1): 50 minutes, the wall clock saying -10.
    const wallStart = Date.now() - day;
    // The zeros passed as the span are placeholders: the texts spread after them replace both.
    // `wallTextAt` with offset 0 writes the clock reading as it stands, leaving the offsets to
    // `offsets`.
    const session = (offsets: Record<string, number>) => ({
      ...cardio('outdoor_run', { distanceM: 8000 })(0, 0, 50 * 60),
      startTime: wallTextAt(wallStart, 0),
      endTime: wallTextAt(wallStart - 10 * minute, 0),
      ...offsets,
    });
    // The start is the wall reading less 120 minutes. The end is that reading less 10 and less 60,
    // so 70 minutes before it, which leaves 50 minutes between them and fits the 3000 seconds of
    // `durationS`.
    expect((await me.post(ApiPath.cardioFinish, session({ startOffset: 120, endOffset: 60 }))).code).toBe(
      200,
    );
    const [saved] = (await me.post(ApiPath.cardioList, { page: 1, pageSize: 20 })).result.list;
    // Checks the stored instants, since the clock texts alone would give minus ten minutes.
    expect(saved.endMs - saved.startMs).toBe(50 * minute);
    // Without them the wall clock is all there is.
    expect((await me.post(ApiPath.cardioFinish, session({}))).message).toBe('参数错误：startTime, endTime');
  });

  // Only the kinds saved through `finishPlan` are given a `pauseTime` here; the cardio kinds are
  // left out.
  it.each(kinds.filter(([, path]) => path === ApiPath.finishPlan))(
    '%s: its pause lies within it',
    async (_name, path, body) => {
      const me = callerOf(standinWith(), '20001');
      const from = start();
      // The length is half the hour, so it passes its own check and a refusal can only come from
      // the pause.
      const paused = (seconds: number) => ({ ...body(from, from + hour, 1800), pauseTime: seconds });
      // A pause as long as the whole span is taken, although with the 1800 seconds of `time` it
      // adds up to 5400: the pause is held against the span alone, not against what the training
      // leaves of it.
      expect((await me.post(path, paused(3600))).code).toBe(200);
      // An hour paused for two.
      const refused = await me.post(path, paused(7200));
      expect([refused.code, refused.message]).toEqual([-1, '参数错误：pauseTime']);
    },
  );
});
