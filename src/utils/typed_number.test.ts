import { describe, expect, it } from 'vitest';
import { filterTypedNumber, readTypedNumber, typedFigureText, typedNumberText } from './typed_number';

const fraction = { decimals: 2, max: 1e9 };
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
    // Blanks around a number go; inside it a blank only groups thousands.
    ['en', ' 12 ', 12],
    ['de', '1 234,5', 1234.5],
    ['de', '1 234.5', 1234.5],
    ['en', '1 234 567.5', 1234567.5],
    ['fr', '1\u202F234,5', 1234.5],
    ['ja', '１　２３４', 1234],
    ['de', '62 5', 'notNumber'],
    ['de', '62,5 5', 'notNumber'],
    ['en', '1 23', 'notNumber'],
    ['en', '1 234.5 6', 'notNumber'],
    ['en', '1 234,567', 'notNumber'],
    ['en', '1  234', 'notNumber'],
    // Anything but digits and signs is refused.
    ['de', '12 kg', 'notNumber'],
    ['en', '1e3', 'notNumber'],
    ['en', '-5', 'notNumber'],
    ['en', '.', 'notNumber'],
    // Past the bound, also past any number, and rounded to the kept decimals.
    ['en', '9'.repeat(400), 'tooLarge'],
    ['en', `${'9'.repeat(400)}.5`, 'tooLarge'],
    ['en', '1000000000.005', 'tooLarge'],
    ['en', '1000000000.004', 1e9],
    ['de', '0,0000001', 0],
    ['de', '62,1234', 62.12],
    ['en', '1.005', 1.01],
    ['en', '0.995', 1],
    ['de', '', null],
  ])('%s: "%s" reads %s', (lang, text, expected) => expect(read(text, lang)).toBe(expected));

  // A unit in which a value below 10 is no plain one (metres of a swim): of the two readings of
  // a German "1.500", the one below it is not what was meant. A text of one reading stays as it is.
  it.each([
    ['de', '1.500', 1500],
    ['de', '9.999', 9999],
    ['de', '12.500', 'notNumber'],
    ['de', '1,500', 1.5],
    ['de', '1.5', 1.5],
    ['de', '1.500,5', 1500.5],
    ['zh_TW', '1,500', 1500],
    ['en', '1.500', 1.5],
  ])('in metres of a swim, %s: "%s" reads %s', (lang, text, expected) => {
    const r = readTypedNumber(text, { decimals: 2, max: 1e6, plainFrom: 10 }, lang);
    expect(r.ok ? r.value : r.problem).toBe(expected);
  });

  it('keeps a fraction to its decimals; a whole field rounds or refuses it as told', () => {
    expect(readTypedNumber('2,345', { decimals: 2, max: 9 }, 'de')).toEqual({ ok: true, value: 2.35 });
    expect(readTypedNumber('9,5', { decimals: 2, max: 9 }, 'de')).toEqual({
      ok: false,
      problem: 'tooLarge',
      max: 9,
    });
    expect(readTypedNumber('68,7', { decimals: 0, fraction: 'round', max: 1e9 }, 'de')).toEqual({
      ok: true,
      value: 69,
    });
    expect(readTypedNumber('8,5', { decimals: 0, fraction: 'refuse', max: 1e9 }, 'de')).toEqual({
      ok: false,
      problem: 'notWhole',
    });
    // Where a fraction cannot stand, "1.586" in German can only be the grouped thousand.
    expect(readTypedNumber('1.586', { decimals: 0, fraction: 'refuse', max: 1e9 }, 'de')).toEqual({
      ok: true,
      value: 1586,
    });
    expect(readTypedNumber('1.586', { decimals: 0, fraction: 'round', max: 1e9 }, 'de')).toEqual({
      ok: false,
      problem: 'notNumber',
    });
    expect(readTypedNumber('9'.repeat(400), { decimals: 0, fraction: 'refuse', max: 1e9 }, 'en')).toEqual({
      ok: false,
      problem: 'tooLarge',
      max: 1e9,
    });
    expect(readTypedNumber('12.00', { decimals: 0, fraction: 'refuse', max: 1e9 }, 'en')).toEqual({
      ok: true,
      value: 12,
    });
    expect(readTypedNumber('1.5', { decimals: 0, fraction: 'refuse', max: 1e9 }, 'en')).toEqual({
      ok: false,
      problem: 'notWhole',
    });
  });

  it('drops nothing typed, so no sign, letter or blank is dropped and its digits joined', () => {
    expect(['62,5', '1e308', '-5', '62 5', '1 234,5', '６８，７'].map(filterTypedNumber)).toEqual([
      '62,5',
      '1e308',
      '-5',
      '62 5',
      '1 234,5',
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
