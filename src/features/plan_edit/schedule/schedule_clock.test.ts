/*
 * Runs raw clock texts through the parser and, where a time comes back, through the formatter, so
 * one table checks both reading and two-digit writing. A null expectation means the text is
 * refused, as '24:00' is.
 */
import { describe, expect, it } from 'vitest';
import { formatScheduleClock, parseScheduleClock } from './schedule_clock';

describe('schedule clock', () => {
  it.each([
    [' 08:30 ', '08:30'],
    ['8:5', '08:05'],
    ['12:30:45', '12:30'],
    ['0:0', '00:00'],
    ['23:59', '23:59'],
    ['24:00', null],
    ['12:60', null],
    ['12', null],
    ['', null],
    ['   ', null],
    [null, null],
    ['ab:10', null],
    ['7.5:10', null],
  ])('parses %j as %j', (text, expected) => {
    const t = parseScheduleClock(text);
    // The formatter takes a time, so a refused text skips it.
    expect(t === null ? null : formatScheduleClock(t)).toBe(expected);
  });

  it('writes midnight and the last minute with two digits', () => {
    expect(formatScheduleClock({ hour: 0, minute: 0 })).toBe('00:00');
    expect(formatScheduleClock({ hour: 23, minute: 59 })).toBe('23:59');
    expect(formatScheduleClock({ hour: 7, minute: 5 })).toBe('07:05');
  });
});
