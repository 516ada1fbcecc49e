import { describe, expect, it } from 'vitest';
import { testClockInstant } from './test_clock';

const wallIn = (zone: string, ms: number) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).format(new Date(ms));

describe('the test clock', () => {
  // 2026-03-08 10:30 UTC: Los Angeles has just moved to summer time, Shanghai is in the evening,
  // Kiritimati is on 9 March already.
  const now = Date.UTC(2026, 2, 8, 10, 30);
  it.each([
    ['Asia/Shanghai', 'before-midnight', '2026-03-08 23:58:30'],
    ['Asia/Shanghai', 'after-midnight', '2026-03-09 00:01:30'],
    ['Asia/Shanghai', 'midday', '2026-03-08 12:00:00'],
    ['America/Los_Angeles', 'before-midnight', '2026-03-08 23:58:30'],
    ['America/Los_Angeles', 'midday', '2026-03-08 12:00:00'],
    ['Pacific/Kiritimati', 'after-midnight', '2026-03-10 00:01:30'],
    ['Europe/London', 'after-midnight', '2026-03-09 00:01:30'],
    ['America/Los_Angeles', 'year-end-evening', '2026-12-31 21:00:00'],
    ['Pacific/Kiritimati', 'month-start-morning', '2026-04-01 05:00:00'],
  ])('in %s, %s is %s on its clock', (zone, name, wall) => {
    expect(wallIn(zone, testClockInstant(name, zone, now)!)).toBe(wall);
  });

  it.each([
    ['America/Los_Angeles', 'year-end-evening', '2027-01-01'],
    ['Pacific/Kiritimati', 'month-start-morning', '2026-03-31'],
  ])('in %s, %s stands on another date in UTC: %s', (zone, name, utcDay) => {
    expect(new Date(testClockInstant(name, zone, now)!).toISOString().slice(0, 10)).toBe(utcDay);
  });

  it('takes an instant as it is and refuses a name it does not know', () => {
    expect(testClockInstant('2027-01-02T16:00:00Z', 'Asia/Shanghai', now)).toBe(Date.UTC(2027, 0, 2, 16));
    expect(testClockInstant('teatime', 'Asia/Shanghai', now)).toBeNull();
  });
});
