/*
 * Fixes the exact texts the cardio history shows, including for values that are missing, negative
 * or unreadable. The first suite covers the lenient reading of record fields, with times checked
 * in four languages; the second covers number grouping and decimal marks. The formatters in the
 * second suite take no language argument, so their result depends on the current localizations,
 * which must be set before they run.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { formatSpeedKmh } from './cardio_format';
import {
  distanceText,
  formatDistanceCompact,
  kcalText,
  hasHrSeries,
  moodCodeOf,
  recordDetailLine,
  recordTimeText,
} from './cardio_record_format';
import { readInLanguage } from '../../testing/reader_language';

describe('record texts', () => {
  // Numbers may arrive as strings. The unit is chosen before rounding, so 999.6 stays in metres
  // and reads "1000 m" rather than "1.00 km". Parts that are zero, negative or unreadable are left
  // out.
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
    [999.4, '999 m'],
    [1000, '1.0 km'],
    [12_345, '12.3 km'],
  ])('the compact distance of %d m is %s', (m, text) => {
    expect(formatDistanceCompact(m)).toBe(text);
  });

  it.each([
    ['de', '5.3. 07:08', '5.3.2024 07:08'],
    ['en', '3/5 07:08', '3/5/2024 07:08'],
    ['zh', '3月5日 07:08', '2024年3月5日 07:08'],
    ['ja', '3/5 07:08', '2024年3月5日 07:08'],
  ])(
    '%s: times read as the reader writes a day, its year only outside the current one',
    async (lang, thisYear, earlier) => {
      const t = await loadAppLocalizations(lang);
      // `now` is passed in so the year rule does not depend on the day the test runs: the same
      // 2024 date loses its year here and keeps it when read from 2026.
      const in2024 = new Date(2024, 6, 1);
      expect(recordTimeText('2024-03-05 07:08:09', t, in2024)).toBe(thisYear);
      expect(recordTimeText('2024-03-05T07:08:09', t, new Date(2026, 0, 1))).toBe(earlier);
      expect(recordTimeText('yesterday', t, in2024)).toBe('yesterday');
      expect(recordTimeText('', t, in2024)).toBe('--');
      expect(recordTimeText(null, t, in2024)).toBe('--');
    },
  );

  // The prefix is optional, but the remaining code must be a known mood, so free text gives null.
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

  // The match is exact, not by truthiness: the string "0" is truthy in JavaScript and must still
  // count as no.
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

describe('cardio figures in the reader’s form', () => {
  readInLanguage('de');

  // Each text is wrapped in a function because the table is built while tests are being collected;
  // the formatting has to happen inside the running test.
  it.each([
    [
      'the detail line',
      () => recordDetailLine({ durationS: 3723, distanceM: 1_234_500, kcal: 1210.4 }),
      '01:02:03 · 1.234,50 km · 1.210 kcal',
    ],
    ['the compact distance', () => formatDistanceCompact(12_345), '12,3 km'],
    ['the record distance', () => distanceText(5_250), '5,25 km'],
    ['metres below a kilometre', () => distanceText(640), '640 m'],
    ['the calories', () => kcalText(2_480.6), '2.481 kcal'],
    ['the speed', () => formatSpeedKmh(10.25), '10,3 km/h'],
    ['no speed', () => formatSpeedKmh(null), '-- km/h'],
  ])('%s in German', (_, text, shown) => expect(text()).toBe(shown));

  it('English groups with a comma and keeps the point', async () => {
    // Replaces the suite's German for this test.
    setCurrentLocalizations(await loadAppLocalizations('en'));
    expect(recordDetailLine({ distanceM: 3_060_000, kcal: 3060 })).toBe('3,060.00 km · 3,060 kcal');
    expect(formatSpeedKmh(8.04)).toBe('8.0 km/h');
  });
});
