import { describe, expect, it } from 'vitest';
import { filterTypedNumber, readTypedNumber, typedFigureText, typedNumberText } from './typed_number';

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

  it('keeps a fraction as typed; a whole field rounds or refuses it as told', () => {
    expect(readTypedNumber('2,345', { decimals: 2 }, 'de')).toEqual({ ok: true, value: 2.345 });
    expect(readTypedNumber('68,7', { decimals: 0, fraction: 'round' }, 'de')).toEqual({
      ok: true,
      value: 69,
    });
    expect(readTypedNumber('8,5', { decimals: 0, fraction: 'refuse' }, 'de')).toEqual({
      ok: false,
      problem: 'notWhole',
    });
    // Where a fraction cannot stand, "1.586" in German can only be the grouped thousand.
    expect(readTypedNumber('1.586', { decimals: 0, fraction: 'refuse' }, 'de')).toEqual({
      ok: true,
      value: 1586,
    });
    expect(readTypedNumber('1.586', { decimals: 0, fraction: 'round' }, 'de')).toEqual({
      ok: false,
      problem: 'notNumber',
    });
    expect(readTypedNumber('1.5', { decimals: 0, fraction: 'refuse' }, 'en')).toEqual({
      ok: false,
      problem: 'notWhole',
    });
  });

  it('drops nothing typed but blanks, so no sign or letter is dropped and its digits joined', () => {
    expect(['62,5', '1e308', '-5', '1 234,5', '６８，７'].map(filterTypedNumber)).toEqual([
      '62,5',
      '1e308',
      '-5',
      '1234,5',
      '68,7',
    ]);
  });

  it.each([
    ['de', '5.50', '5,50'],
    ['en', '5.50', '5.50'],
    ['de', '245', '245'],
    ['de', '--', '--'],
  ])('%s: a kept figure "%s" is shown as "%s"', (lang, kept, shown) =>
    expect(typedFigureText(kept, lang)).toBe(shown),
  );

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
