/*
 * Checks the heading line of a record for readers whose clock may differ from the one the record
 * was kept on. The process zone is set before each test, and records carry either instants with
 * offsets or wall-clock texts alone. Each goes through `recordHeadingText` with Japanese or
 * English words, so a result that leaned on the reader's zone would show up as a wrong hour or
 * date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../generated/l10n/app_localizations_ja';
import { recordHeadingText } from './record_heading';
import { recordTexts, type RecordTimes } from './record_day';

const zone = process.env.TZ;
// The reader is in Tokyo; the records were kept on other clocks.
beforeEach(() => {
  // Set again before each test, so the zone a row below switches to cannot carry over into the
  // next one.
  process.env.TZ = 'Asia/Tokyo';
});
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * The appended Z pins the text to UTC; without it `Date.parse` would read a date with a time in
 * the reader's zone.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);
/** A record kept in Honolulu (UTC−10) with its instants, offsets and texts. */
const honolulu = (startIso: string, endIso: string): RecordTimes => {
  const [start, end] = [utc(startIso), utc(endIso)];
  // At −600 minutes, 06:10 UTC on 2 January is 20:10 on the 1st and 10:10 UTC is 00:10 on the 2nd,
  // so the record belongs to the 2nd.
  return {
    startMs: start,
    endMs: end,
    startOffset: -600,
    endOffset: -600,
    ...recordTexts(start, -600, end, -600),
  };
};

const tables = { ja: new AppLocalizationsJa(), en: new AppLocalizationsEn() };

describe('a record’s heading: its day and its span', () => {
  // The start shows its own date only when that differs from the record's day, and its year only
  // when the year differs too. Without an end, the day comes from the start and no separator is
  // written.
  it.each([
    [
      'same day',
      'ja' as const,
      { startTime: '2027-01-01 07:30:00', endTime: '2027-01-01 08:30:00' },
      '1月1日 金曜 07:30 ~ 08:30',
    ],
    [
      'same day',
      'en' as const,
      { startTime: '2027-01-01 07:30:00', endTime: '2027-01-01 08:30:00' },
      'Fri, 1/1 07:30 – 08:30',
    ],
    // 20:10 to 00:10 on the Honolulu clock: the day it ended, the start with its own date.
    [
      'across midnight',
      'ja' as const,
      honolulu('2027-01-02T06:10:00', '2027-01-02T10:10:00'),
      '1月2日 土曜 · 1/1 20:10 ~ 00:10',
    ],
    [
      'across midnight',
      'en' as const,
      honolulu('2027-01-02T06:10:00', '2027-01-02T10:10:00'),
      'Sat, 1/2 · 1/1 20:10 – 00:10',
    ],
    // An older record with texts alone: the same rule.
    [
      'across midnight, texts only',
      'en' as const,
      { startTime: '2027-01-01 23:55:00', endTime: '2027-01-02 00:06:00' },
      'Sat, 1/2 · 1/1 23:55 – 00:06',
    ],
    [
      'into a new year',
      'ja' as const,
      { startTime: '2026-12-31 23:55:00', endTime: '2027-01-01 00:06:00' },
      '1月1日 金曜 · 2026年12月31日 23:55 ~ 00:06',
    ],
    ['without an end', 'ja' as const, { startTime: '2027-01-01 07:30:00' }, '1月1日 金曜 07:30'],
  ])('%s (%s)', (_case, language, record, heading) => {
    expect(recordHeadingText(record, tables[language])).toBe(heading);
  });

  // 02:30 to 03:00 on a Tokyo clock, the hour Los Angeles's clocks skip that night.
  const tokyo = (startIso: string, endIso: string): RecordTimes => {
    const [start, end] = [utc(startIso), utc(endIso)];
    return {
      startMs: start,
      endMs: end,
      startOffset: 540,
      endOffset: 540,
      ...recordTexts(start, 540, end, 540),
    };
  };
  // The last row has no offset to lean on: 02:30 on 14 March does not exist on a Los Angeles
  // clock, so passing the text through a local `Date` would move the hour.
  it.each([
    ['Asia/Tokyo', tokyo('2027-03-13T17:30:00', '2027-03-13T18:00:00')],
    ['America/Los_Angeles', tokyo('2027-03-13T17:30:00', '2027-03-13T18:00:00')],
    ['America/Los_Angeles', { startTime: '2027-03-14 02:30:00', endTime: '2027-03-14 03:00:00' }],
  ])('reads the kept clock as written for a reader in %s', (reader, record) => {
    process.env.TZ = reader;
    expect(recordHeadingText(record, tables.en)).toBe('Sun, 3/14 02:30 – 03:00');
  });

  // In the first case the end still yields a day, so the null comes from `readerDaySpanText`
  // failing on "soon"; the empty record already stops at the check for a missing start.
  it('is none without a readable start', () => {
    expect(recordHeadingText({ startTime: 'soon', endTime: '2027-01-01 08:30:00' }, tables.ja)).toBeNull();
    expect(recordHeadingText({}, tables.ja)).toBeNull();
  });
});
