// A reminder is booked only ahead of the device's clock, read in the wall frame: the stand-in runs on
// the American west coast (see the server project), whose clocks skip 02:00–03:00 on 14 March 2027,
// while a device in Tokyo shows those times like any other.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, standinWith } from '../testing';

const tokyo = { timeZone: 'Asia/Tokyo', utcOffset: String(9 * 60) };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe("a reminder against the device's clock", () => {
  it.each([
    // Now, on the Tokyo clock; the time asked for; booked or refused.
    ['03:05, ten minutes past', '2027-03-14 03:05', '2027-03-14 02:55', false],
    ['02:10, twenty minutes ahead', '2027-03-14 02:10', '2027-03-14 02:30', true],
    ['02:40, ten minutes past', '2027-03-14 02:40', '2027-03-14 02:30', false],
    ['01:55, a minute ahead', '2027-03-14 01:55', '2027-03-14 01:56', true],
  ])('at %s', async (_what, now, remindTime, booked) => {
    vi.setSystemTime(Date.parse(`${now.replace(' ', 'T')}:00+09:00`));
    const me = callerOf(standinWith(), '20001');
    const r = await me.post(ApiPath.trainRemindBook, { remindTime }, tokyo);
    expect(r.result?.mode === 'booked').toBe(booked);
  });
});
