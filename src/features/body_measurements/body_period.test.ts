/*
 * Covers the cut-off dates, the filter built on them and the newest-first order. Each call gets a
 * fixed moment as now, which keeps the results independent of the day and lets records without a
 * time be placed exactly.
 */
import { describe, expect, it } from 'vitest';
import { BodyRecord } from './body_record';
import { filterPeriod, periodCutoff, sortNewestFirst } from './body_period';

/**
 * The id defaults to the time text, so the expected lists below read as times; a null time becomes
 * "none".
 */
const rec = (recordTime: string | null, id = recordTime ?? 'none') =>
  Object.assign(new BodyRecord(), { id, recordTime });
const ids = (list: BodyRecord[]) => list.map((r) => r.id);

describe('the statistics periods', () => {
  // Months count from 0, so this is 10 June 2026, 15:30; the afternoon hour shows that the cut-off
  // drops the time of day.
  const now = new Date(2026, 5, 10, 15, 30);

  it('cut off at local midnight of the same date one or three years back', () => {
    expect(periodCutoff(0, now)).toEqual(new Date(2025, 5, 10));
    expect(periodCutoff(1, now)).toEqual(new Date(2023, 5, 10));
    expect(periodCutoff(2, now)).toBeNull();
  });

  it('keeps a record at the cut-off and drops one a second earlier', () => {
    const list = [rec('2025-06-10 00:00:00', 'in'), rec('2025-06-09 23:59:59', 'out')];
    expect(ids(filterPeriod(list, 0, now))).toEqual(['in']);
  });

  // 2023 has no 29 February, and the day overflows into the next month.
  it('rolls 29 February over to 1 March', () => {
    expect(periodCutoff(0, new Date(2024, 1, 29, 9))).toEqual(new Date(2023, 2, 1));
  });

  // A missing time counts as now, so it sorts first and passes every cut-off; "bad" has no moment
  // to compare.
  it('drops an unreadable time from one and three years but keeps it in all time', () => {
    const list = [rec('bad'), rec('2026-06-01'), rec(null)];
    expect(ids(filterPeriod(list, 0, now))).toEqual(['none', '2026-06-01']);
    expect(ids(filterPeriod(list, 1, now))).toEqual(['none', '2026-06-01']);
    expect(ids(filterPeriod(list, 2, now))).toEqual(['none', '2026-06-01', 'bad']);
  });
});

describe('newest first', () => {
  // Unreadable times keep their incoming order among themselves, so reversing the input swaps only
  // x and y.
  it('puts unreadable times last whatever the order they came in', () => {
    const now = new Date(2026, 5, 10).getTime();
    const a = [rec('x'), rec('2024-01-01'), rec('y'), rec('2026-01-01'), rec(null), rec('2025-01-01')];
    const expected = ['none', '2026-01-01', '2025-01-01', '2024-01-01', 'x', 'y'];
    expect(ids(sortNewestFirst(a, now))).toEqual(expected);
    // The same set in another order sorts the same way: the comparison is consistent.
    expect(ids(sortNewestFirst([...a].reverse(), now))).toEqual([
      'none',
      '2026-01-01',
      '2025-01-01',
      '2024-01-01',
      'y',
      'x',
    ]);
  });
});
