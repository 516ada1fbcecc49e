import { describe, expect, it } from 'vitest';
import { filterTypedNumber, readTypedNumber, typedNumberText } from './typed_number';

const fraction = { decimals: 2 };
const read = (text: string, lang: string) => {
  const r = readTypedNumber(text, fraction, lang);
  return r.ok ? r.value : r.problem;
};

describe('a typed number in the reader’s language', () => {
  it.each([
    // German: the comma is the decimal sign, the point groups, and a lone point is taken as decimal.
    ['de', '62,5', 62.5],
    ['de', '62.5', 62.5],
    ['de', '1.234,5', 1234.5],
    ['de', '1.234.567', 1234567],
    ['de', '1234,5', 1234.5],
    ['de', ',5', 0.5],
    ['de', '62,', 62],
    ['de', '0.250', 0.25],
    ['de', '12.50', 12.5],
    // A point before three digits is a thousand or a fraction: neither is guessed.
    ['de', '1.234', 'notNumber'],
    ['de', '1,234.5', 'notNumber'],
    ['de', '6,2,5', 'notNumber'],
    ['de', '12.34.5', 'notNumber'],
    // English, Chinese and Japanese: the point is the decimal sign, the comma only groups.
    ['en', '62.5', 62.5],
    ['en', '1,234.5', 1234.5],
    ['en', '1,234', 1234],
    ['en', '62,5', 'notNumber'],
    ['en', '1,23', 'notNumber'],
    ['en', '01,234', 'notNumber'],
    ['en', '1.2.3', 'notNumber'],
    ['zh', '68.7', 68.7],
    ['zh', '1,905', 1905],
    ['zh', '68,7', 'notNumber'],
    ['ja', '１２．５', 12.5],
    ['ja', '１，２３４', 1234],
    ['ja', '62,5', 'notNumber'],
    ['zh_TW', '3.5', 3.5],
    // Blanks are not part of a number; anything but digits and signs is refused.
    ['en', ' 12 ', 12],
    ['de', '12 kg', 'notNumber'],
    ['en', '1e3', 'notNumber'],
    ['en', '-5', 'notNumber'],
    ['en', '.', 'notNumber'],
    ['en', '9'.repeat(400), 'notNumber'],
    ['de', '', null],
  ])('%s: "%s" reads %s', (lang, text, expected) => expect(read(text, lang)).toBe(expected));

  it('rounds a fraction to the decimals kept; a whole field rounds or refuses it as told', () => {
    expect(readTypedNumber('2,345', { decimals: 2 }, 'de')).toEqual({ ok: true, value: 2.35 });
    expect(readTypedNumber('68,7', { decimals: 0, fraction: 'round' }, 'de')).toEqual({ ok: true, value: 69 });
    expect(readTypedNumber('8,5', { decimals: 0, fraction: 'refuse' }, 'de')).toEqual({
      ok: false,
      problem: 'notWhole',
    });
    expect(readTypedNumber('1.5', { decimals: 0, fraction: 'refuse' }, 'en')).toEqual({
      ok: false,
      problem: 'notWhole',
    });
  });

  it('lets both signs through while typing, so a comma is never dropped and its digits joined', () => {
    expect(filterTypedNumber('62,5')).toBe('62,5');
    expect(filterTypedNumber('7 kg')).toBe('7');
    expect(filterTypedNumber('６８，７')).toBe('68,7');
  });

  it.each([
    ['de', 62.5, '62,5'],
    ['de', 1234.5, '1234,5'],
    ['en', 1234.5, '1234.5'],
    ['ja', 0.25, '0.25'],
    ['de', 3, '3'],
  ])('%s: %d is put back as "%s" and reads back the same', (lang, n, text) => {
    expect(typedNumberText(n, 2, lang)).toBe(text);
    expect(read(text, lang)).toBe(n);
  });
});
