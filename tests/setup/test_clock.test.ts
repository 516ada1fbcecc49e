import { describe, expect, it } from 'vitest';
import { testClockInstant } from './test_clock';
import { zoneWallText } from '../../src/utils/zone_clock';

const alone = (zone: string) => ({ device: zone, process: zone });
// The stand-in's tests: devices in Shanghai, the process on the American west coast.
const standin = { device: 'Asia/Shanghai', process: 'America/Los_Angeles' };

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
    // A year and more ahead of the run's date.
    ['America/Los_Angeles', 'year-end-evening', '2027-12-31 21:00:00'],
    ['Pacific/Kiritimati', 'month-start-morning', '2026-04-01 05:00:00'],
  ])('in %s, %s is %s on its clock', (zone, name, wall) => {
    expect(zoneWallText(zone, testClockInstant(name, alone(zone), now)!)).toBe(wall);
  });

  it('reads the midnight moments on the device’s clock, not the process’s', () => {
    expect(zoneWallText('Asia/Shanghai', testClockInstant('before-midnight', standin, now)!)).toBe(
      '2026-03-08 23:58:30',
    );
  });

  // Each turn puts the device's date and another clock's on either side of it.
  it.each([
    [
      'year-end-evening',
      alone('America/Los_Angeles'),
      'America/Los_Angeles',
      'UTC',
      '2027-12-31',
      '2028-01-01',
    ],
    [
      'month-start-morning',
      alone('Pacific/Kiritimati'),
      'Pacific/Kiritimati',
      'UTC',
      '2026-04-01',
      '2026-03-31',
    ],
    ['year-end-evening', standin, 'America/Los_Angeles', 'Asia/Shanghai', '2027-12-31', '2028-01-01'],
    ['month-start-morning', standin, 'Asia/Shanghai', 'America/Los_Angeles', '2026-04-01', '2026-03-31'],
  ])('%s with %o: %s on %s, %s on %s', (name, zones, one, other, oneDay, otherDay) => {
    const at = testClockInstant(name, zones, now)!;
    expect(zoneWallText(one, at).slice(0, 10)).toBe(oneDay);
    expect(zoneWallText(other, at).slice(0, 10)).toBe(otherDay);
  });

  it('takes an instant as it is and refuses a name it does not know', () => {
    expect(testClockInstant('2027-01-02T16:00:00Z', standin, now)).toBe(Date.UTC(2027, 0, 2, 16));
    expect(testClockInstant('teatime', standin, now)).toBeNull();
  });
});
