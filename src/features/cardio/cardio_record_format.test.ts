import { describe, expect, it } from 'vitest';
import {
  formatDistanceCompact,
  hasHrSeries,
  moodCodeOf,
  recordDetailLine,
  recordTimeText,
} from './cardio_record_format';

describe('record texts', () => {
  it.each([
    [{ durationS: 3723, distanceM: 1500, kcal: 210.4 }, '01:02:03 · 1.50 km · 210 kcal'],
    [{ durationS: 0 }, ''],
    [{ durationS: '600', distanceM: '999.6' }, '10:00 · 1000 m'],
    [{ kcal: 'abc', distanceM: -5 }, ''],
  ])('the detail line of %j is "%s"', (record, line) => {
    expect(recordDetailLine(record)).toBe(line);
  });

  it.each([
    [0, '0'],
    [999.4, '999m'],
    [1000, '1.0km'],
    [12_345, '12.3km'],
  ])('the compact distance of %d m is %s', (m, text) => {
    expect(formatDistanceCompact(m)).toBe(text);
  });

  it('times show the year only outside the current one; other texts stay as they are', () => {
    const in2024 = new Date(2024, 6, 1);
    expect(recordTimeText('2024-03-05 07:08:09', in2024)).toBe('03-05 07:08');
    expect(recordTimeText('2024-03-05T07:08:09', new Date(2026, 0, 1))).toBe('2024-03-05 07:08');
    expect(recordTimeText('yesterday', in2024)).toBe('yesterday');
    expect(recordTimeText('', in2024)).toBe('--');
    expect(recordTimeText(null, in2024)).toBe('--');
  });

  it.each([
    ['mood:smile', 'smile'],
    ['  mood: smile ', 'smile'],
    ['smile', 'smile'],
    ['mood:nonsense', null],
    ['felt great', null],
    ['', null],
    [null, null],
  ])('the remark %j names the mood %j', (remark, code) => {
    expect(moodCodeOf(remark)).toBe(code);
  });

  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('hasHrSeries %j asks for the series: %s', (v, wanted) => {
    expect(hasHrSeries(v)).toBe(wanted);
  });
});
