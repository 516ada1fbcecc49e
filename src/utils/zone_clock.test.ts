/*
 * Checks zone offsets, wall texts and the way back from a wall time to its instant against fixed
 * UTC instants, with half-hour and quarter-hour zones and dates that roll over at midnight among
 * them.
 */
import { describe, expect, it } from 'vitest';
import { isKnownZone, zoneInstantOfWall, zoneOffsetAt, zoneWallText } from './zone_clock';
import { wallMs } from './date_format';

describe("a named zone's clock", () => {
  // Instants well inside a minute: the offset is the zone's, whatever second of the minute it is.
  it.each([
    ['America/Los_Angeles', '2027-01-04T12:00:40.500Z', -480, '2027-01-04 04:00:40'],
    ['America/Los_Angeles', '2027-07-04T12:59:59.999Z', -420, '2027-07-04 05:59:59'],
    ['Asia/Kolkata', '2027-01-04T18:29:31Z', 330, '2027-01-04 23:59:31'],
    ['Asia/Kathmandu', '2027-01-04T18:15:45Z', 345, '2027-01-05 00:00:45'],
    ['Pacific/Kiritimati', '2027-12-31T09:59:30Z', 840, '2027-12-31 23:59:30'],
    ['America/St_Johns', '2027-07-01T02:29:59Z', -150, '2027-06-30 23:59:59'],
  ])('%s at %s stands %s minutes east, showing %s', (zone, iso, offset, wall) => {
    const ms = Date.parse(iso);
    expect(zoneOffsetAt(zone, ms)).toBe(offset);
    expect(zoneWallText(zone, ms)).toBe(wall);
    // The wall text carries no milliseconds, so the way back ends on the whole second:
    // 12:00:40.500Z returns as 12:00:40.000Z.
    expect(zoneInstantOfWall(zone, wallMs(wall)!)).toBe(Math.floor(ms / 1000) * 1000);
  });

  it('knows the zones of the tables and no other', () => {
    expect(isKnownZone('Asia/Shanghai')).toBe(true);
    expect(isKnownZone('Etc/GMT-14')).toBe(true);
    // A zone the tables lack gives NaN as its offset, which is what isKnownZone tests.
    expect(isKnownZone('Mars/Olympus_Mons')).toBe(false);
    expect(isKnownZone('')).toBe(false);
  });
});
