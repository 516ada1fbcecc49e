/*
 * Checks how a weekly schedule and its one-off dates become the entries of single days in a month.
 * Each case builds a schedule with the small helpers, expands it for a fixed month and a fixed
 * `now`, and looks at the map from day text to entry. As `now` is passed in, the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { FitnessHistory } from '../../base/history/record_result';
import {
  WeekScheduleDay,
  WeekScheduleInfo,
  WeekScheduleOnce,
} from '../../base/schedule/week_schedule_result';
import { expandScheduleInfo } from './week_schedule_expand';

const plan = (planId: string, scheduleTime: string | null = null) =>
  new WeekScheduleDay({ planId, planName: `P${planId}`, scheduleTime, status: 'train' });
const weekly = (week: number, ...plans: WeekScheduleDay[]) =>
  new WeekScheduleDay({ week, status: 'train', plans });
/**
 * Null stands for a day without an entry, which an empty list would hide.
 */
const names = (m: Map<string, WeekScheduleDay>, day: string) =>
  m.get(day)?.plans?.map((p) => p.planId) ?? null;

// Wednesday 2025-03-12; the month's Mondays are 3, 10, 17, 24, 31.
const now = new Date(2025, 2, 12, 9, 0);
const march = new Date(2025, 2, 1);

describe('week schedules in the month', () => {
  it('gives no entry to days before today, also on a weekly plan day', () => {
    const info = new WeekScheduleInfo({ days: [weekly(1, plan('A')), weekly(3, plan('W'))] });
    const m = expandScheduleInfo(info, march, null, now);
    // The 12th is today and still counts; the 3rd, 5th and 10th are past. Keys come in date order
    // because the days are walked from 1 up.
    expect([...m.keys()]).toEqual([
      '2025-03-12',
      '2025-03-17',
      '2025-03-19',
      '2025-03-24',
      '2025-03-26',
      '2025-03-31',
    ]);
    expect(expandScheduleInfo(info, new Date(2025, 1, 1), null, now).size).toBe(0);
  });

  // A later day has a record when it has come on the device that saved it (ahead of this one).
  it.each([
    ['today', '2025-03-12'],
    ['a later day', '2025-03-19'],
  ])('offers no plan on %s once it has a record', (_, day) => {
    const info = new WeekScheduleInfo({ days: [weekly(3, plan('W'))] });
    const records = new Map([[day, [new FitnessHistory({ planName: 'x' })]]]);
    expect(expandScheduleInfo(info, march, records, now).has(day)).toBe(false);
    // An empty record list is not a record, so the plan stays.
    expect(expandScheduleInfo(info, march, new Map([[day, []]]), now).has(day)).toBe(true);
  });

  // Mode 1 lets the one-off plans replace the weekly ones, mode 0 joins both by time, 19:00 before
  // 20:00. The next Monday keeps its weekly plan either way.
  it.each([
    [1, ['B']],
    [0, ['A', 'B']],
  ])('a one-off date with occupyMode %i', (occupyMode, expected) => {
    const info = new WeekScheduleInfo({
      days: [weekly(1, plan('A', '19:00'))],
      once: [new WeekScheduleOnce({ date: '2025-03-17', occupyMode, plans: [plan('B', '20:00')] })],
    });
    const m = expandScheduleInfo(info, march, null, now);
    expect(names(m, '2025-03-17')).toEqual(expected);
    expect(m.get('2025-03-17')!.scheduleType).toBe('once');
    expect(names(m, '2025-03-24')).toEqual(['A']);
  });

  it('merges two entries of one weekday, timed first; drops bad weekdays and idle entries', () => {
    const info = new WeekScheduleInfo({
      days: [
        weekly(1, plan('late')),
        weekly(1, plan('early', '07:30')),
        weekly(0, plan('zero')),
        weekly(8, plan('eight')),
        new WeekScheduleDay({ week: 2, status: 'rest' }),
      ],
    });
    const m = expandScheduleInfo(info, march, null, now);
    expect(names(m, '2025-03-17')).toEqual(['early', 'late']);
    // The day's own time is that of its first plan after sorting.
    expect(m.get('2025-03-17')!.scheduleTime).toBe('07:30');
    // The time of day makes the text parse as local time; a bare date is read as UTC and could
    // fall on the neighbouring weekday.
    expect([...m.keys()].every((d) => new Date(`${d}T12:00`).getDay() === 1)).toBe(true);
  });

  it('a one-off plan of the weekly plan’s id is listed once, with the one-off values', () => {
    const once = new WeekScheduleDay({ planId: 'A', planName: 'one-off A', scheduleTime: '06:00' });
    const info = new WeekScheduleInfo({
      days: [weekly(1, plan('A', '19:00'))],
      once: [new WeekScheduleOnce({ date: '2025-03-17', occupyMode: 0, plans: [once] })],
    });
    // Union by plan id puts the later list's plan in the earlier one's place.
    const entry = expandScheduleInfo(info, march, null, now).get('2025-03-17')!;
    expect(entry.plans!.map((p) => p.planName)).toEqual(['one-off A']);
  });
});
