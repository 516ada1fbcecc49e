// A workout's start and end lie within the length a workout may have, and the figures of "now"
// (a body part's recovery, the current run of training days) count no record ahead of the reader.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../src/config/api_paths';
import { durationMax } from '../src/config/number_limits';
import { callerOf, standinWith, testDevice } from './testing';

const minute = 60_000;
const day = 24 * 60 * minute;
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
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2027, 0, 2, 10, 30));
});
afterEach(() => vi.useRealTimers());

describe('a workout lasts no longer than a workout may', () => {
  const strength = (start: number, end: number) => ({
    planName: '胸',
    startTime: start,
    endTime: end,
    time: Math.max(0, Math.min(durationMax.workoutSeconds, Math.trunc((end - start) / 1000))),
    actions: bench,
  });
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
    const end = Date.now() - minute;
    const taken = await me.post(path, body(end - week, end));
    expect(taken.message).toBe('操作成功');
    for (const start of [end - week - 1000, end - 8 * day, end + 1000]) {
      const refused = await me.post(path, body(start, end));
      expect([refused.code, refused.message]).toEqual([expect.any(Number), '参数错误：startTime, endTime']);
      expect(refused.code).not.toBe(200);
    }
  });
});

describe('figures of now count no record ahead of the reader', () => {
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
    const parts = (await me.post(ApiPath.muscleRecoveryStatus, {})).result;
    expect(parts).toMatchObject([{ position: '胸部', lastTrainTime: past + 30 * minute }]);
    const insights = (await me.post(ApiPath.getTrainingInsights, { range: 'all' })).result;
    expect(insights.streak).toEqual({ current: 0, longest: 1 });
  });
});
