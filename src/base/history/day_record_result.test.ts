/*
 * Checks that a day mark is read from mixed value kinds without failing, and that a local date
 * turns into the padded text key for its day.
 */
import { describe, expect, it } from 'vitest';
import { DayRecord } from './day_record_result';

describe('DayRecord', () => {
  it('reads loose values as text and cuts a date-time to its day', () => {
    const d = DayRecord.fromJson({
      id: 12,
      recordDate: '2024-03-05 00:00:00',
      year: 2024,
      month: 3,
      moodCode: 'firedUp',
    });
    expect([d.id, d.recordDate, d.year, d.moodCode, d.isPeriod]).toEqual([
      '12',
      '2024-03-05',
      '2024',
      'firedUp',
      false,
    ]);
  });

  // Only text of ten or more characters is cut, so the eight characters of '2024-3-5' stay
  // unpadded, and a number just becomes its text.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-3-5'],
    [20240305, '20240305'],
    [null, null],
    [undefined, null],
  ])('reads recordDate %j as %j', (value, expected) => {
    expect(DayRecord.fromJson({ recordDate: value }).recordDate).toBe(expected);
  });

  // Just true, 1 and '1' set the flag; the word 'true' does not.
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('reads isPeriod %j as %s', (value, expected) => {
    expect(DayRecord.fromJson({ isPeriod: value }).isPeriod).toBe(expected);
  });

  it('never fails, even on a value that is no object', () => {
    expect(DayRecord.fromJson({ id: { a: 1 }, moodCode: ['x'] }).id).toBe('{"a":1}');
    expect(DayRecord.fromJson('x').recordDate).toBeNull();
  });

  it('keys a local date as yyyy-MM-dd', () => {
    // Month 2 is March, and a minute before midnight still belongs to the same local day.
    expect(DayRecord.dateKey(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(DayRecord.dateKey(new Date(2024, 11, 31))).toBe('2024-12-31');
  });
});
