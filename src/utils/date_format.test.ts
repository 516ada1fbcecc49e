/*
 * These tests pin down the date helpers against fixed texts by moving the process between time
 * zones. A test that depends on the zone assigns `process.env.TZ` first and only then builds or
 * reads local dates, because the local getters follow the zone in force at that moment. Device
 * helpers are expected to give what the chosen zone's clock shows, while wall-text helpers must
 * give the same answer in each zone tried. The wording tests load the app's text tables and check
 * day, range and weekday texts per language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations, supportedLocales } from '../generated/l10n/l10n';
import {
  clockText,
  dateTimeText,
  dayKey,
  formatDate,
  monthDayText,
  monthKey,
  readerDayRangeText,
  readerDayText,
  readerDayTimeText,
  readerFullDayText,
  two,
  weekdayName,
  weekdayNames,
  wallMs,
  wallMonthFields,
  daysBetween,
  dayStreaks,
  deviceDate,
  minuteStart,
  deviceDayTime,
  monthDays,
  wallDaysAfter,
  wallWeekday,
} from './date_format';

/**
 * Read while the module loads, before a test body has changed it.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// One instant, told on three clocks: the local fields, not UTC's, make every text.
const instant = new Date('2025-12-31T23:30:05.042Z');
/**
 * 23:30 UTC is 07:30 the next day at eight hours ahead and 15:30 the same day at eight hours
 * behind, so a formatter using UTC fields would fail both rows other than UTC.
 */
const cases: { tz: string; day: string; month: string; monthDay: string; clock: string; dateTime: string }[] =
  [
    {
      tz: 'UTC',
      day: '2025-12-31',
      month: '2025-12',
      monthDay: '12-31',
      clock: '23:30',
      dateTime: '2025-12-31 23:30:05',
    },
    // Past midnight: the next day, month and year.
    {
      tz: 'Asia/Shanghai',
      day: '2026-01-01',
      month: '2026-01',
      monthDay: '01-01',
      clock: '07:30',
      dateTime: '2026-01-01 07:30:05',
    },
    // Behind UTC: the same evening, hours earlier.
    {
      tz: 'America/Los_Angeles',
      day: '2025-12-31',
      month: '2025-12',
      monthDay: '12-31',
      clock: '15:30',
      dateTime: '2025-12-31 15:30:05',
    },
  ];

describe('date texts are of the local fields', () => {
  it.each(cases)('in $tz', ({ tz, day, month, monthDay, clock, dateTime }) => {
    process.env.TZ = tz;
    expect([
      dayKey(instant),
      monthKey(instant),
      monthDayText(instant),
      clockText(instant),
      dateTimeText(instant),
    ]).toEqual([day, month, monthDay, clock, dateTime]);
  });

  it('a local midnight stays on its own day, the last second on the one before', () => {
    process.env.TZ = 'Europe/Berlin';
    // The month index counts from 0, so 2 is March. The Date must be built after the zone is set,
    // or it would be midnight somewhere else. One second earlier is 28 February, as 2026 is no
    // leap year.
    const midnight = new Date(2026, 2, 1, 0, 0, 0);
    const before = new Date(midnight.getTime() - 1000);
    expect([dateTimeText(midnight), dayKey(midnight), clockText(midnight)]).toEqual([
      '2026-03-01 00:00:00',
      '2026-03-01',
      '00:00',
    ]);
    expect([dateTimeText(before), dayKey(before), monthDayText(before)]).toEqual([
      '2026-02-28 23:59:59',
      '2026-02-28',
      '02-28',
    ]);
  });

  it('other patterns keep quoted letters and milliseconds', () => {
    process.env.TZ = 'Asia/Shanghai';
    // The quotes mark the T as literal text, and the 42 milliseconds are padded to three digits.
    expect(formatDate(instant, "yyyy-MM-dd'T'HH:mm:ss.SSS")).toBe('2026-01-01T07:30:05.042');
    expect(formatDate(instant, 'yyyy.MM.dd')).toBe('2026.01.01');
  });
});

describe('two', () => {
  // Padding only lengthens a text, so 123 keeps all its digits instead of being cut to two.
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('%i → %s', (n, text) => {
    expect(two(n)).toBe(text);
  });
});

describe('days as the reader writes them', () => {
  // A fixed `now` keeps the expectations independent of the year the tests run in: 8 January 2027
  // loses its year, 8 January 2026 keeps it.
  const now = new Date(2027, 0, 1, 12, 0);
  it.each([
    ['de', '8.1.', '8.1.2026', '8.1. 13:02', '8.1. – 10.1.'],
    ['en', '1/8', '1/8/2026', '1/8 13:02', '1/8 – 1/10'],
    ['zh', '1月8日', '2026年1月8日', '1月8日 13:02', '1月8日 ~ 1月10日'],
    ['zh_TW', '1月8日', '2026年1月8日', '1月8日 13:02', '1月8日 ~ 1月10日'],
    ['ja', '1/8', '2026年1月8日', '1/8 13:02', '1/8 ~ 1/10'],
  ])(
    '%s: %s this year, %s another, %s with its time, %s a span',
    async (lang, day, otherYear, dayTime, span) => {
      const t = await loadAppLocalizations(lang);
      expect(readerDayText(new Date(2027, 0, 8), t, now)).toBe(day);
      expect(readerDayText(new Date(2026, 0, 8), t, now)).toBe(otherYear);
      // `readerFullDayText` takes no `now`, so the year is written whatever the current one is.
      expect(readerFullDayText(new Date(2026, 0, 8), t)).toBe(otherYear);
      expect(readerDayTimeText(new Date(2027, 0, 8, 13, 2), t, now)).toBe(dayTime);
      // The dash between the two ends follows the table's `localeName`: " ~ " for names starting
      // with zh or ja, " – " for the others.
      expect(readerDayRangeText(new Date(2027, 0, 8), new Date(2027, 0, 10), t, now)).toBe(span);
    },
  );
});

describe('weekday texts', () => {
  const forms = ['initial', 'short', 'long'] as const;
  // The rows come from the supported locales, so a newly added language is checked in all three
  // forms without editing this list.
  const rows = supportedLocales.flatMap((tag) => forms.map((form) => [tag, form] as const));

  // A row of labels where two days read alike tells neither of them.
  it.each(rows)('%s %s names every weekday apart', async (tag, form) => {
    const row = weekdayNames(await loadAppLocalizations(tag), form);
    expect(row).toHaveLength(7);
    expect(row.every((n) => n !== '')).toBe(true);
    // A set drops repeats, so a size of 7 means no two days share a text.
    expect(new Set(row).size).toBe(7);
  });

  // Letters two days share tell neither: the row then takes the short forms, all cut alike.
  it.each([
    ['en', 'Mo Tu We Th Fr Sa Su'],
    ['de', 'Mo Di Mi Do Fr Sa So'],
    ['ja', '月 火 水 木 金 土 日'],
    ['zh', '一 二 三 四 五 六 日'],
    ['zh_TW', '一 二 三 四 五 六 日'],
  ])('%s reads its row of narrow labels as "%s"', async (tag, row) => {
    // English has T for both Tuesday and Thursday, so its letters are rejected and the short forms
    // are cut at two characters, the first length at which all seven differ. The Chinese and
    // Japanese letters already differ and are returned uncut.
    expect(weekdayNames(await loadAppLocalizations(tag), 'initial').join(' ')).toBe(row);
  });

  // What the platform's calendar data writes for each day, Monday first; a stop after an
  // abbreviation ("Mo.", by the data's version) is left off, as the tables write them.
  const intlRow = (tag: string, weekday: 'narrow' | 'short') => {
    // Intl expects a hyphen in a language tag, so "zh_TW" becomes "zh-TW". Formatting in UTC
    // matches the `Date.UTC` instants below; a zone behind UTC would name the day before.
    const f = new Intl.DateTimeFormat(tag.replace('_', '-'), { weekday, timeZone: 'UTC' });
    // 5 April 2027 is a Monday (month index 3 is April), so the days 5 to 11 give one week in the
    // order the tables use.
    return [5, 6, 7, 8, 9, 10, 11].map((d) => f.format(Date.UTC(2027, 3, d)).replace(/\.$/, ''));
  };

  it.each(supportedLocales)(
    '%s writes its weekday letters and abbreviations as the language does, and a row in one form',
    async (tag) => {
      const t = await loadAppLocalizations(tag);
      const narrow = intlRow(tag, 'narrow');
      const abbreviated = intlRow(tag, 'short');
      const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
      const letters = days.map((d) => t[`weekday${d}`]);
      expect(letters).toEqual(narrow);
      // A table may write more of the day than the data's abbreviation ("月曜" for "月"), never less.
      const short = weekdayNames(t, 'short');
      // The second argument to `expect` is the message shown on failure, which names the pair that
      // disagrees.
      short.forEach((s, i) => expect(s.startsWith(abbreviated[i]), `${s} for ${abbreviated[i]}`).toBe(true));
      const row = weekdayNames(t, 'initial');
      // A row passes either as the plain letters throughout, or as equally long beginnings of the
      // short forms. A mixture such as two characters for some days and one for others meets
      // neither condition.
      const oneForm =
        row.every((label, i) => label === letters[i]) ||
        row.every((label, i) => label.length === row[0].length && short[i].startsWith(label));
      expect(oneForm, row.join(' ')).toBe(true);
    },
  );

  it('reads a date by its weekday and a number 1 Monday … 7 Sunday alike', async () => {
    const t = await loadAppLocalizations('en');
    expect(weekdayName(new Date(2027, 0, 2), t)).toBe('Sat');
    expect(weekdayName(new Date(2027, 0, 3), t, 'long')).toBe('Sunday');
    // 0 and 8 lie just outside the range and 2.5 is not a whole number; each gives an empty text
    // rather than undefined from the array lookup.
    expect([0, 1, 7, 8, 2.5].map((w) => weekdayName(w, t))).toEqual(['', 'Mon', 'Sun', '', '']);
  });
});

describe('the one reading of a wall text', () => {
  // The Z makes the expected value the written fields taken as UTC, which is the frame `wallMs`
  // returns, so it does not move with the reader's zone.
  const at = (iso: string) => Date.parse(`${iso}Z`);
  const cases: [string, number | null][] = [
    ['2027-04-30', at('2027-04-30T00:00:00')],
    ['2027-04-30 23:59', at('2027-04-30T23:59:00')],
    ['2027-04-30 23:59:59', at('2027-04-30T23:59:59')],
    ['2027-04-30T08:15:00', at('2027-04-30T08:15:00')],
    ['2028-02-29 12:00:00', at('2028-02-29T12:00:00')],
    // Times no calendar has are refused, never rolled over into the next day or month.
    ['2027-04-31', null],
    ['2027-02-29 10:00:00', null],
    ['2027-13-01', null],
    ['2027-00-10', null],
    ['2027-04-30 24:00:00', null],
    ['2027-04-30 12:60:00', null],
    ['2027-04-30 12:00:60', null],
    ['2027-4-30', null],
    ['2027-04-30 12', null],
    ['soon', null],
    // The hour Los Angeles skips in spring, and the one it repeats in autumn, read as written.
    ['2027-03-14 02:30:00', at('2027-03-14T02:30:00')],
    ['2027-11-07 01:30:00', at('2027-11-07T01:30:00')],
  ];
  // Each text is read in every one of these zones against the same number. A reader going through
  // local Dates would turn the skipped 02:30 in Los Angeles into another hour.
  const rows = ['UTC', 'America/Los_Angeles', 'Asia/Tokyo'].flatMap((reader) =>
    cases.map(([text, ms]) => [reader, text, ms] as const),
  );
  it.each(rows)('in %s, %s reads %s', (reader, text, ms) => {
    process.env.TZ = reader;
    expect(wallMs(text)).toBe(ms);
  });

  it('reads a fraction of a second, and the leading wall text of a longer one when asked', () => {
    // The digits after the point are a decimal fraction: "25" is padded on the right to "250", so
    // .25 is 250 milliseconds, not 25.
    expect(wallMs('2027-04-30 08:15:00.25')).toBe(at('2027-04-30T08:15:00.250'));
    expect(wallMs('2027-04-30 08:15:00 later')).toBeNull();
    expect(wallMs('2027-04-30 08:15:00 later', { rest: 'ignored' })).toBe(at('2027-04-30T08:15:00'));
    // Ignoring the rest loosens only what follows the date text; the leading part must still be a
    // real day, and April has no 31st.
    expect(wallMs('2027-04-31 08:15:00 later', { rest: 'ignored' })).toBeNull();
    expect(wallMs('2027-04-30', { time: 'required' })).toBeNull();
  });

  // Each form a caller asks for, against the texts that differ from it by one part.
  it.each([
    [{ seconds: 'required' }, '2027-04-30 08:15:00', '2027-04-30 08:15'],
    [{ seconds: 'refused' }, '2027-04-30 08:15', '2027-04-30 08:15:00'],
    [{ style: 'server' }, '2027-04-30 08:15:00', '2027-04-30T08:15:00'],
    [{ style: 'server' }, '2027-04-30 08:15', '2027-04-30 08:15:00.250'],
    [{ fields: 'loose' }, '1990-3-7', '1990-3-32'],
    [{ time: 'refused', fields: 'loose' }, '1990-03-07', '1990-3-7 08:00'],
    [{}, '2027-04-30T08:15:00', '2027-04-30T08:15:00Z'],
    [{ rest: 'ignored' }, '2027-04-30T08:15:00+08:00', '30.04.2027 08:15'],
  ] as const)('with %o takes %s and refuses %s', (form, taken, refused) => {
    // Only acceptance is checked here, not the value. Loose fields relax the number of digits but
    // not the calendar, which is why "1990-3-7" passes and "1990-3-32" does not.
    expect(wallMs(taken, form)).not.toBeNull();
    expect(wallMs(refused, form)).toBeNull();
  });

  it('reads a month of the calendar', () => {
    expect(wallMonthFields('2027-02')).toEqual({ year: 2027, month: 2 });
    // The length must be exactly 7 before anything is trimmed, which stops the text with a leading
    // blank. "2027-13" has the right length and fails as a month instead.
    for (const text of ['2027-13', '2027-2', '2027-02-01', '202702', ' 2027-02'])
      expect(wallMonthFields(text)).toBeNull();
  });
});

describe('days counted on wall fields, instants made from fields', () => {
  // Months count from 1 here, unlike the month indexes passed to `deviceDate` further down.
  const day = (year: number, month: number, date: number) => ({ year, month, day: date });
  it.each([
    ['Pacific/Apia', day(2011, 12, 29), 1, day(2011, 12, 30)],
    ['Pacific/Apia', day(2012, 1, 2), -4, day(2011, 12, 29)],
    ['Pacific/Kiritimati', day(1994, 12, 30), 1, day(1994, 12, 31)],
    ['America/Havana', day(2027, 3, 13), 1, day(2027, 3, 14)],
    ['UTC', day(2028, 2, 28), 2, day(2028, 3, 1)],
  ] as const)('in %s, %j and %i days is %j, which its calendar may have dropped', (reader, from, n, to) => {
    process.env.TZ = reader;
    // Days are added as 86,400,000 ms each in the UTC frame, which has no gaps. From 2 January
    // 2012, four days back therefore counts 30 December 2011 as well and lands on the 29th,
    // although Apia's clocks never showed the 30th.
    expect(wallDaysAfter(from, n)).toEqual(to);
  });

  it("knows a month's days and a day's weekday whatever the reader's calendar dropped", () => {
    process.env.TZ = 'Pacific/Apia';
    expect([monthDays(2011, 12), monthDays(2028, 2), monthDays(2027, 2)]).toEqual([31, 29, 28]);
    // 30 December 2011 was a Friday; 1 January 2012 a Sunday.
    expect([wallWeekday(day(2011, 12, 30)), wallWeekday(day(2012, 1, 1))]).toEqual([5, 7]);
  });

  it.each([
    // The reader, the fields, and the wall time its clock shows at the instant made of them.
    ['America/Los_Angeles', [2027, 2, 14, 2, 30], '2027-03-14 03:30:00'],
    ['America/Los_Angeles', [2027, 10, 7, 1, 30], '2027-11-07 01:30:00'],
    ['America/Havana', [2027, 2, 14, 0, 0], '2027-03-14 01:00:00'],
    ['Pacific/Apia', [2011, 11, 30, 9, 0], '2011-12-31 09:00:00'],
    // Fields past their ends roll on as the calendar counts.
    ['Asia/Tokyo', [2027, 0, 32, 25, 0], '2027-02-02 01:00:00'],
    ['Asia/Tokyo', [2027, 2, 0, 0, 0], '2027-02-28 00:00:00'],
  ] as const)('in %s, %j is the instant shown as %s', (reader, [y, m, d, h, mi], shown) => {
    process.env.TZ = reader;
    expect(dateTimeText(deviceDate(y, m, d, h, mi))).toBe(shown);
    // `deviceDayTime` does not roll fields over but gives an invalid Date, so rows with day 32,
    // day 0 or hour 25 are left out. Up to 28 a day exists in every month. The month is raised by
    // one because this function counts from 1.
    if (d >= 1 && d <= 28 && h < 24) expect(dateTimeText(deviceDayTime(day(y, m + 1, d), h, mi))).toBe(shown);
  });

  it('has the autumn hour shown twice at its first instant', () => {
    process.env.TZ = 'America/Los_Angeles';
    // 01:30 occurs at 08:30 UTC in summer time and again at 09:30 UTC in standard time; the
    // earlier of the two matching instants is chosen.
    expect(deviceDate(2027, 10, 7, 1, 30).toISOString()).toBe('2027-11-07T08:30:00.000Z');
  });

  // Rebuilding the minute from local fields would land on the first 01:30, an hour too early.
  // Cutting 42.5 seconds off the instant itself keeps the second one.
  it('starts a minute on its own instant, in the second of two repeated hours too', () => {
    process.env.TZ = 'America/Los_Angeles';
    // 01:30:42 in the hour shown twice, the second time (PST).
    expect(minuteStart(new Date('2027-11-07T09:30:42.500Z')).toISOString()).toBe('2027-11-07T09:30:00.000Z');
  });
});

describe('days between two dates', () => {
  // Across the nights Los Angeles's clocks go forward and back, and late against early in the day.
  it.each([
    ['America/Los_Angeles', [2027, 2, 13, 23, 30], [2027, 2, 14, 0, 10], 1],
    ['America/Los_Angeles', [2027, 2, 13, 0, 0], [2027, 2, 20, 0, 0], 7],
    ['America/Los_Angeles', [2027, 10, 6, 23, 0], [2027, 10, 7, 23, 0], 1],
    ['Asia/Tokyo', [2027, 0, 2, 23, 59], [2027, 0, 2, 0, 0], 0],
    ['Asia/Tokyo', [2027, 0, 2, 0, 0], [2026, 11, 31, 23, 0], -2],
    ['UTC', [2028, 1, 28, 12, 0], [2028, 2, 1, 12, 0], 2],
  ] as const)('in %s, %j to %j is %s', (reader, from, to, days) => {
    process.env.TZ = reader;
    const at = ([y, m, d, h, mi]: readonly number[]) => new Date(y, m, d, h, mi);
    // Only the calendar days count: 23:30 to 00:10 is 40 minutes but one day, and the week across
    // the spring change is one hour short of seven full days yet still 7.
    expect(daysBetween(at(from), at(to))).toBe(days);
  });
});

describe('runs of consecutive days', () => {
  it.each([
    [[], '2027-01-10', 0, 0],
    [['2027-01-08', '2027-01-09', '2027-01-09', '2027-01-10'], '2027-01-10', 3, 3],
    [['2027-01-08', '2027-01-09'], '2027-01-10', 2, 2],
    [['2027-01-08', '2027-01-09'], '2027-01-11', 2, 0],
    // A day after today (a clock set ahead) is no part of a run yet.
    [['2027-01-09', '2027-01-10', '2027-01-11', '2027-01-12'], '2027-01-10', 2, 2],
    // Across the end of a month and the night Los Angeles's clocks go forward.
    [['2027-03-15', '2027-03-13', '2027-03-14', '2027-02-28', '2027-03-01'], '2027-03-20', 3, 0],
    [['2027-01-01', '2027-01-03', 'soon', '2027-02-30'], '', 1, 0],
    [['2027-1-2', '2027-01-03', '2027-01-04', '2027-01-05x'], '', 2, 0],
  ])('%j up to %s: longest %s, current %s', (days, today, longest, current) => {
    // In this zone 14 March 2027 lasts 23 hours. Runs are joined where neighbouring days differ by
    // exactly 24 hours, which holds in the UTC frame, so 13, 14 and 15 March still make a run of
    // 3.
    process.env.TZ = 'America/Los_Angeles';
    // The last run counts as current only if it ends on `today` or the day before: ending on the
    // 9th it is current on the 10th and 0 on the 11th.
    expect(dayStreaks(days, today)).toEqual({ longest, current });
  });
});
