import { describe, expect, it } from 'vitest';
import { groupDigits, groupThousands } from './number_format';

describe('grouped digits in the reader’s language', () => {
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
});
