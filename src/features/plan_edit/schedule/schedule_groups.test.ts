/*
 * Checks how the schedule page sorts entries into sections and words their days, from entries
 * built in memory. Names stand for the entries in the expectations, which makes a wrong group or a
 * wrong order visible directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { WeekScheduleDay } from '../../../base/schedule/week_schedule_result';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { _onceByDate, _onceGroupTitle, _weeklyByWeek, deleteDayText } from './schedule_groups';

const e = (init: ConstructorParameters<typeof WeekScheduleDay>[0]) => new WeekScheduleDay(init);

// The expected titles are Chinese, so the zh texts are set before the tests read them.
beforeAll(async () => {
  setCurrentLocalizations(await loadAppLocalizations('zh'));
});

describe('schedule groups', () => {
  it('groups weekly entries by weekday, Monday first, timed before untimed', () => {
    // The untimed Monday entry stands before the timed one here, so the result needs the sort by
    // time. Week 9 is outside 1 to 7 and 'x' is no date, so the last entry gets no group.
    const groups = _weeklyByWeek([
      e({ planName: 'wed', week: 3 }),
      e({ planName: 'mon-untimed', week: 1 }),
      // 2030-01-07 is a Monday.
      e({ planName: 'mon-by-date', week: null, scheduleDate: '2030-01-07', scheduleTime: '08:00' }),
      e({ planName: 'nowhere', week: 9, scheduleDate: 'x' }),
    ]);
    // A Map gives its keys in insertion order, so this checks the order of the sections too.
    expect([...groups.keys()]).toEqual([1, 3]);
    expect(groups.get(1)!.map((x) => x.planName)).toEqual(['mon-by-date', 'mon-untimed']);
  });

  it('groups one-off entries by ascending date, each by time, and leaves out dateless ones', () => {
    const groups = _onceByDate([
      e({ planName: 'b2', scheduleDate: '2030-05-07' }),
      e({ planName: 'a', scheduleDate: '2030-05-06', scheduleTime: '09:00' }),
      e({ planName: 'b1', scheduleDate: '2030-05-07', scheduleTime: '06:00' }),
      e({ planName: 'none', scheduleDate: null }),
    ]);
    expect([...groups.entries()].map(([d, l]) => [d, l.map((x) => x.planName)])).toEqual([
      ['2030-05-06', ['a']],
      ['2030-05-07', ['b1', 'b2']],
    ]);
  });

  it('titles a date with month, day and weekday', () => {
    expect(_onceGroupTitle('2030-05-06')).toBe('5月6日 周一');
    expect(_onceGroupTitle('soon')).toBe('soon');
  });

  it.each([
    [e({ scheduleType: 'weekly', week: 5 }), '每周周五'],
    [e({ scheduleType: 'weekly', week: null }), '该安排'],
    [e({ scheduleType: 'once', scheduleDate: '2030-05-06' }), '2030-05-06'],
  ])('names the day of a deleted entry', (entry, text) => {
    expect(deleteDayText(entry)).toBe(text);
  });
});
