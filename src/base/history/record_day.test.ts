import { describe, expect, it } from 'vitest';
import { wallTextAt } from '../../utils/date_format';
import { instantOfWall, recordDay, recordEndMs, recordStartMs, recordTexts } from './record_day';

const utc = (iso: string) => Date.parse(`${iso}Z`);
const hours = (h: number) => Math.round(h * 60);

describe('the day a record belongs to: its device’s date when it ended', () => {
  // [zone, offset (minutes east), start, end (UTC), the record's day].
  it.each([
    // 23:55 to 00:06 in Honolulu: the next day's.
    ['Pacific/Honolulu', hours(-10), '2027-01-02T09:55:00', '2027-01-02T10:06:00', '2027-01-02'],
    // 20:10 to 23:50 in Honolulu: the first day's.
    ['Pacific/Honolulu', hours(-10), '2027-01-02T06:10:00', '2027-01-02T09:50:00', '2027-01-01'],
    ['Asia/Kolkata', hours(5.5), '2026-12-31T18:20:00', '2026-12-31T18:29:59', '2026-12-31'],
    ['Asia/Kolkata', hours(5.5), '2026-12-31T18:20:00', '2026-12-31T18:30:00', '2027-01-01'],
    // Summer in Adelaide: UTC+10:30.
    ['Australia/Adelaide', hours(10.5), '2027-01-01T13:20:00', '2027-01-01T13:29:00', '2027-01-01'],
    ['Australia/Adelaide', hours(10.5), '2027-01-01T13:20:00', '2027-01-01T13:31:00', '2027-01-02'],
    ['Pacific/Kiritimati', hours(14), '2027-01-01T09:00:00', '2027-01-01T10:01:00', '2027-01-02'],
  ])('%s (%d min): %s – %s is of %s', (_zone, offset, start, end, day) => {
    const record = {
      startMs: utc(start),
      endMs: utc(end),
      startOffset: offset,
      endOffset: offset,
      ...recordTexts(utc(start), offset, utc(end), offset),
    };
    expect(recordDay(record)).toBe(day);
    // The kept texts say the same day: a screen that reads only them agrees.
    expect(String(record.finishTime).slice(0, 10)).toBe(day);
    // A start on the day before keeps its own date.
    expect(record.startTime).toBe(wallTextAt(utc(start), offset));
  });

  it.each([
    [
      'an older record by its finish text',
      { finishTime: '2027-01-02 00:06:00', startTime: '2027-01-01 23:55:00' },
      '2027-01-02',
    ],
    [
      'an older cardio record by its end text',
      { startTime: '2027-01-01 20:10:00', endTime: '2027-01-02 00:10:00' },
      '2027-01-02',
    ],
    ['one with only a start', { startTime: '2027-01-01 20:10:00' }, '2027-01-01'],
    ['one with no time', { finishTime: null }, null],
    ['one with a text of another form', { finishTime: '02.01.2027' }, null],
    ['one whose text names no calendar day', { finishTime: '2027-02-30 08:00:00' }, null],
  ])('%s', (_case, record, day) => {
    expect(recordDay(record)).toBe(day);
  });
});

describe('the wall clock of an offset, without zone tables', () => {
  // Vancouver's clocks as a device there shows them (UTC−7), whatever a runtime's tables say.
  it.each([
    [hours(-7), '2027-01-15T01:36:00', '2027-01-14 18:36:00'],
    [hours(5.5), '2027-01-01T00:00:00', '2027-01-01 05:30:00'],
    [hours(10.5), '2027-01-01T13:30:00', '2027-01-02 00:00:00'],
    [hours(-9.5), '2027-03-01T00:15:00', '2027-02-28 14:45:00'],
  ])('%d min: %s is %s, and back', (offset, iso, text) => {
    expect(wallTextAt(utc(iso), offset)).toBe(text);
    expect(instantOfWall(text, offset)).toBe(utc(iso));
  });

  it.each(['2027-02-29 10:00:00', '2027-13-01', '1/2 00:06', ''])('%j names no instant', (text) => {
    expect(instantOfWall(text, 0)).toBeNull();
  });
});

describe('the instant a record ended', () => {
  const end = utc('2027-01-01T09:00:00');
  it.each([
    // The kept instant, whatever the reader's clock.
    ['kept', { endMs: end, endOffset: hours(9), endTime: '2027-01-01 18:00:00' }, hours(-5), end],
    // An older record's text, on the offset it kept.
    ['an older text with its offset', { endTime: '2027-01-01 18:00:00', endOffset: hours(9) }, hours(1), end],
    // An older record without one: read on the reader's clock, the best there is.
    ['an older text alone', { finishTime: '2027-01-01 10:00:00' }, hours(1), end],
    ['none', { finishTime: null }, 0, null],
  ])('%s', (_case, record, readerOffset, want) => {
    expect(recordEndMs(record, readerOffset)).toBe(want);
  });
});

describe('an older record read on this device’s own clock', () => {
  it('takes the offset the device had at the text’s time, not at the reading', () => {
    // Half a year apart, so a zone with summer time reads each on its own offset.
    for (const [text, y, m] of [
      ['2025-06-10 18:00:00', 2025, 5],
      ['2025-12-10 18:00:00', 2025, 11],
    ] as const) {
      const local = new Date(y, m, 10, 18, 0).getTime();
      expect(recordStartMs({ startTime: text }, 'device')).toBe(local);
      expect(recordEndMs({ endTime: text }, 'device')).toBe(local);
    }
  });
});
