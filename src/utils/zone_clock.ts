// The clock of a named time zone ("Asia/Shanghai"), for the stand-in and the tests, which play
// devices far from their own process: its offset from the zone tables by @date-fns/tz, its wall
// clock drawn from that offset, and the instant of a wall time by the date module's one rule (a
// skipped time read by the offset before the change, a repeated one at its first instant). The app
// reads its own clock from the platform's Date and never needs a zone's name.
import { tzOffset } from '@date-fns/tz/tzOffset';
import { instantOfWallBy, wallTextAt } from './date_format';

/**
 * Minutes east of UTC `zone`'s clocks stand at the instant `ms`, whole minutes (the seconds of an
 * old local mean time dropped); NaN for a zone the runtime's tables do not hold.
 */
export function zoneOffsetAt(zone: string, ms: number): number {
  return Math.round(tzOffset(zone, new Date(ms))) + 0;
}

/** Whether the runtime's zone tables hold `zone`. */
export function isKnownZone(zone: string): boolean {
  return !Number.isNaN(zoneOffsetAt(zone, 0));
}

/** "yyyy-MM-dd HH:mm:ss" `zone`'s clocks show at the instant `ms`. */
export function zoneWallText(zone: string, ms: number): string {
  return wallTextAt(ms, zoneOffsetAt(zone, ms));
}

/** The instant `zone`'s clocks show a wall time of `wallMs`'s frame at (`instantOfWallBy`'s rule). */
export function zoneInstantOfWall(zone: string, wall: number): number {
  return instantOfWallBy(wall, (ms) => zoneOffsetAt(zone, ms));
}
