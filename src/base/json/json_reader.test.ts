/*
 * Pins what callers may rely on from the strict JSON reader, the two rounding functions and the
 * date text functions. One `JsonReader` over a fixed object serves the whole first block; the
 * tests only read from it, so they can run in any order. Reads that must fail are passed as
 * functions, since the error has to be thrown inside `expect`. The second block compares numbers
 * and instants exactly, so a negative zero or a shifted time zone shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { dateTextInstant, dateTextWall, formatDateTimeText } from './date_text';
import { JsonReadError, JsonReader } from './json_reader';
import { roundHalfAway, roundOneDecimal } from './rounding';

describe('JsonReader strict rules', () => {
  const r = new JsonReader(
    { t: 'x', n: 5.9, neg: -0.5, b: true, l: [{ a: 1 }], o: { a: 1 }, z: null, bad: [1], s: '7' },
    'M',
  );

  it('reads each kind, null and missing as null', () => {
    // `int` cuts the fraction off instead of rounding: 5.9 gives 5. For -0.5, `Math.trunc` gives
    // -0, and the `+ 0` in `readIntValue` turns that into plain 0.
    expect([r.text('t'), r.int('n'), r.int('neg'), r.double('n'), r.bool('b')]).toEqual([
      'x',
      5,
      0,
      5.9,
      true,
    ]);
    expect(Object.is(r.int('neg'), -0)).toBe(false);
    expect([
      r.text('z'),
      r.int('missing'),
      r.bool('z'),
      r.list('z', (j) => j),
      r.object('missing', (j) => j),
    ]).toEqual([null, null, null, null, null]);
    expect(r.list('l', (j) => j['a'])).toEqual([1]);
    expect(r.object('o', (j) => j['a'])).toBe(1);
  });

  // The list of numbers is a real list, so it passes the list check and fails on its first
  // element, named `M.bad[0]`. The last row fails in the constructor, before any key is read.
  it.each([
    ['text from a number', () => r.text('n')],
    ['a number from text', () => r.int('s')],
    ['a double from text', () => r.double('s')],
    ['a flag from text', () => r.bool('t')],
    ['a list from an object', () => r.list('o', (j) => j)],
    ['a list of numbers', () => r.list('bad', (j) => j)],
    ['an object from a list', () => r.object('l', (j) => j)],
    ['a reader over a list', () => new JsonReader([], 'M')],
  ])('rejects %s', (_label, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('names the model and key in the error', () => {
    expect(() => r.text('n')).toThrow('M.n: expected text, got number');
  });

  // The same values that strict reads reject: text '7' becomes a number, text with no number in it
  // becomes null, and a number becomes its text.
  it('reads lenient keys without failing', () => {
    expect([r.lenientInt('s'), r.lenientDouble('t'), r.lenientString('n')]).toEqual([7, null, '5.9']);
  });
});

describe('number and date helpers', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [72.5, 73],
    [1.4, 1],
    [-0.4, 0],
  ])('roundHalfAway(%s) is %s', (x, y) => {
    // `toBe` tells 0 from -0, so -0.4 also checks the final `+ 0`. Negative input is rounded by
    // its size because `Math.round(-2.5)` alone gives -2.
    expect(roundHalfAway(x)).toBe(y);
  });

  it('rounds to one decimal like the "0.0" pattern', () => {
    expect([roundOneDecimal(45.359237), roundOneDecimal(5.6699), roundOneDecimal(5.5116)]).toEqual([
      45.4, 5.7, 5.5,
    ]);
  });

  it('reads date texts as wall fields or instants and refuses others', () => {
    // A text without a zone means local time, so the expected value comes from the local `Date`
    // constructor; one with a zone is compared with `Date.UTC`.
    expect(dateTextInstant('2024-05-01 10:00:00')).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime());
    expect(dateTextInstant('2024-05-01T10:00')).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime());
    expect(dateTextInstant('2024-05-01')).toBe(new Date(2024, 4, 1).getTime());
    expect(dateTextInstant('2024-05-01T10:00:00Z')).toBe(Date.UTC(2024, 4, 1, 10));
    expect(dateTextInstant('2024-05-01T10:00:00+08:00')).toBe(Date.UTC(2024, 4, 1, 2));
    expect(dateTextWall('2024-05-01 10:00:00.250')).toBe(Date.UTC(2024, 4, 1, 10, 0, 0, 250));
    // An offset west of UTC is added to reach UTC: 10:00 at -03:30 is 13:30, and the fraction .5
    // is 500 ms.
    expect(dateTextInstant('2024-05-01T10:00:00.5-0330')).toBe(Date.UTC(2024, 4, 1, 13, 30, 0, 500));
    expect(dateTextInstant('2024-05-01T10:00+08')).toBe(Date.UTC(2024, 4, 1, 2));
    // A wall value is the local clock reading stored as if it were UTC. `getTimezoneOffset` is
    // negative east of UTC, so it is subtracted: on a machine at UTC+8, 02:00 UTC minus -480
    // minutes gives 10:00.
    expect(dateTextWall('2024-05-01T10:00:00+08:00')).toBe(
      Date.UTC(2024, 4, 1, 2) - new Date(Date.UTC(2024, 4, 1, 2)).getTimezoneOffset() * 60_000,
    );
    const bad = [
      '',
      '2024-13-01',
      '01/05/2024',
      '2024-05-01T',
      '2027-04-31',
      '2027-02-29 10:00',
      '2027-04-30 24:00:00',
      // Forms the wall reader refuses are no date here either.
      '20240501',
      '20240501 10:00:00.250',
      '2024-05-01 10',
      '2024-05-01T10',
      '2024-05-01 10:00:00,5',
      '+002024-05-01',
      '2024-5-1',
      '2024-05-01 10:00:00 +08:00',
      '2024-05-01Z',
      '2024-05-01t10:00:00z',
    ];
    for (const text of [...bad, '2027-04-31T10:00:00Z']) {
      expect(dateTextInstant(text)).toBeNull();
      expect(dateTextWall(text)).toBeNull();
    }
    expect(formatDateTimeText(new Date(2024, 0, 2, 3, 4, 5))).toBe('2024-01-02 03:04:05');
  });
});
