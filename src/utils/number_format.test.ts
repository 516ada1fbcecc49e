/*
 * Pins the exact text each formatter gives for sample figures, language by language. Each call
 * passes its language, so the results do not hang on the app's current localization. Names such as
 * 'zh_TW' are given as the text table spells them and turned into `Intl` form inside the
 * formatters.
 */
import { describe, expect, it } from 'vitest';
import {
  compactNumber,
  decimalSign,
  fixedDecimals,
  groupDigits,
  groupThousands,
  localNumber,
  upToDecimals,
} from './number_format';

describe('grouped digits in the reader’s language', () => {
  // Fractions are cut off, so 1340.9 reads 1.340, and -0.4 becomes a negative zero that must lose
  // its sign.
  it.each([
    ['de', 1340, '1.340'],
    ['en', 1340, '1,340'],
    ['zh', 1340, '1,340'],
    ['ja', 1340, '1,340'],
    ['zh_TW', 1340, '1,340'],
    ['zh_HK', 1234567, '1,234,567'],
    ['de', 1234567, '1.234.567'],
    ['en', -4500, '-4,500'],
    ['de', -1000, '-1.000'],
    ['en', 999, '999'],
    ['de', 999, '999'],
    ['en', 0, '0'],
    ['en', -0.4, '0'],
    ['de', 1340.9, '1.340'],
  ])('%s: %d reads %s', (lang, n, text) => expect(groupThousands(n, lang)).toBe(text));

  // The twenty-digit row is beyond what a number holds exactly; it comes out whole because the
  // text goes through `BigInt`.
  it.each([
    ['1234567', 'en', '1,234,567'],
    ['1234567', 'de', '1.234.567'],
    ['-1234', 'zh', '-1,234'],
    ['1000', 'ja', '1,000'],
    ['12345678901234567890', 'en', '12,345,678,901,234,567,890'],
    ['--', 'de', '--'],
    ['12.5', 'de', '12.5'],
    ['', 'en', ''],
    ['1 000', 'en', '1 000'],
  ])('the text %j in %s reads %j', (text, lang, out) => expect(groupDigits(text, lang)).toBe(out));

  // Only an exact zero is cleared of its sign here, so -0.04 keeps it as '-0,0'; `upToDecimals`
  // below drops it.
  it.each([
    ['de', 28.34, 1, '28,3'],
    ['en', 28.34, 1, '28.3'],
    ['ja', 65, 1, '65.0'],
    ['de', 65, 1, '65,0'],
    ['de', 2515.25, 1, '2.515,3'],
    ['zh', 2515.25, 0, '2,515'],
    ['de', -0.04, 1, '-0,0'],
    ['en', -1.25, 2, '-1.25'],
    ['de', 0.5, 2, '0,50'],
  ])('%s: %d with %d decimals reads %s', (lang, n, digits, text) =>
    expect(fixedDecimals(n, digits, lang)).toBe(text),
  );

  it.each([
    ['de', 2.5, '2,5'],
    ['de', 3, '3'],
    ['en', 1234.56, '1,234.6'],
    ['ja', 0.04, '0'],
    ['en', -0.04, '0'],
  ])('%s: %d with at most one decimal reads %s', (lang, n, text) =>
    expect(upToDecimals(n, 1, lang)).toBe(text),
  );

  // The decimals are counted from the text, which is why '12.50' keeps its last zero.
  it.each([
    ['12.5', 'de', '12,5'],
    ['12.50', 'de', '12,50'],
    ['3060', 'de', '3.060'],
    ['-0.5', 'en', '-0.5'],
    ['--', 'de', '--'],
    ['12 kg', 'de', '12 kg'],
    ['', 'ja', ''],
  ])('the number text %j in %s reads %j', (text, lang, out) => expect(localNumber(text, lang)).toBe(out));
});

describe('the decimal sign drawn apart', () => {
  it.each([
    ['de', ','],
    ['en', '.'],
    ['zh', '.'],
    ['zh_TW', '.'],
    ['ja', '.'],
  ])('%s writes %s', (lang, sign) => expect(decimalSign(lang)).toBe(sign));
});

describe('the short form of a large figure', () => {
  // From a thousand on the figure is rounded to a whole number first: 12345.6 becomes 12346, shown
  // as 12.346 in German and 12.3K in English. 950.5 lies below that and keeps its fraction.
  it.each([
    ['de', 850, '850'],
    ['de', 1440, '1.440'],
    ['de', 12345.6, '12.346'],
    ['de', 1234567, '1,2\u00a0Mio.'],
    ['en', 950.5, '950.5'],
    ['en', 1440, '1.4K'],
    ['en', 12345.6, '12.3K'],
    ['en', -1500, '-1.5K'],
    ['zh', 1440, '1,440'],
    ['zh', 12345, '1.2万'],
    ['zh_TW', 12345, '1.2萬'],
    ['ja', 250000, '25万'],
    ['ja', 0, '0'],
  ])('%s: %d reads %s', (lang, n, text) => expect(compactNumber(n, lang)).toBe(text));
});
