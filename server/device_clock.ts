// The device's clock: every check of the stand-in against "now" or "today" reads the time as the
// calling device shows it. The request's "utcOffset" header (minutes east of UTC) gives its clock:
// the stand-in's own zone tables may disagree with the device's, so the zone its "timeZone" header
// names is read only from an app that sends no offset; without either the stand-in's own clock
// stands in. The one module of the stand-in that reads its process's clock or parses a local date
// text (lint refuses it elsewhere).
import type { Context } from 'hono';
import {
  dayFieldsText,
  deviceOffsetAt,
  instantOfWallBy,
  serverDateTime,
  wallDayFields,
  wallDayMs,
  wallDaysAfter,
  wallMs,
  wallTextAt,
  type DayFields,
} from '../src/utils/date_format';
import { isKnownZone, zoneOffsetAt } from '../src/utils/zone_clock';
import { isUtcOffset } from '../src/base/history/record_day';
import type { ShapeClock } from '../src/utils/shape';

/**
 * The device's time zone a request names in its "timeZone" header, or null (the server's own) when
 * it names none or one the runtime does not know.
 */
function deviceZone(header: string | undefined | null): string | null {
  const zone = (header ?? '').trim();
  return zone !== '' && zone.length <= 64 && isKnownZone(zone) ? zone : null;
}

/** The device's offset from UTC in minutes a request's "utcOffset" header gives, or null. */
function deviceOffset(header: string | undefined | null): number | null {
  const text = (header ?? '').trim();
  if (!/^[+-]?\d{1,4}$/.test(text)) return null;
  const offset = Number(text) + 0;
  return isUtcOffset(offset) ? offset : null;
}

/**
 * A stored "yyyy-MM-dd HH:mm:ss" written on the server's clock, told on `clock`; a text of another
 * form stays as it is.
 */
export function serverTimeIn(stored: string, clock: DeviceClock): string {
  const ms = wallMs(stored, serverDateTime) === null ? null : ownClock.instantOf(stored);
  return ms === null ? stored : clock.textAt(ms);
}

/**
 * The day ("yyyy-MM-dd") `days` calendar days before `clock`'s today, counted on the wall calendar,
 * which has every day: one the clock's own calendar dropped counts too.
 */
export function daysBefore(days: number, clock: DeviceClock = ownClock): string {
  return dayFieldsText(wallDaysAfter(clock.dayAt(), -days));
}

export interface DeviceClock {
  /** The device's zone; null when the stand-in's own stands in. */
  readonly zone: string | null;
  /**
   * Minutes east of UTC the device's clock stands at the instant `ms`; a device known by its offset
   * alone stands at that offset.
   */
  offsetAt(ms: number): number;
  /** "yyyy-MM-dd HH:mm:ss" now, on the device's clock. */
  nowText(): string;
  /** "yyyy-MM-dd HH:mm:ss" of the instant `ms`, on the device's clock. */
  textAt(ms: number): string;
  /** "yyyy-MM-dd" today, on the device's clock. */
  today(): string;
  /**
   * The day the device's calendar shows at `ms` (now by default), as fields: the frame the areas
   * count days in, which has every day, so it holds whatever zone the stand-in runs in.
   */
  dayAt(ms?: number): DayFields;
  /** The instant the device's clock shows `hour:minute` of `day` at (minutes past 59 roll on). */
  instantOfDay(day: DayFields, hour: number, minute: number): number;
  /** Whether a wall-clock text on the device's clock lies more than `leewayMs` after now. */
  isLater(text: string, leewayMs?: number): boolean;
  /** The instant a "yyyy-MM-dd HH:mm[:ss]" text names on the device's clock; null for another form. */
  instantOf(text: string): number | null;
}

/** The instant now, for stamps and expiries that no clock face shows. */
export const nowMs = (): number => Date.now();

/**
 * A clock drawn from its offset at each instant: its texts, its days and the instant of a wall time
 * (by the date module's one rule for a skipped or repeated time) all follow from it.
 */
function clockOf(zone: string | null, offsetAt: (ms: number) => number): DeviceClock {
  const textAt = (ms: number) => wallTextAt(ms, offsetAt(ms));
  const instantOf = (text: string) => {
    const wall = wallMs(text, { rest: 'ignored' });
    return wall === null ? null : instantOfWallBy(wall, offsetAt);
  };
  return {
    zone,
    offsetAt,
    nowText: () => textAt(Date.now()),
    textAt,
    today: () => textAt(Date.now()).slice(0, 10),
    dayAt: (ms = Date.now()) => wallDayFields(textAt(ms).slice(0, 10))!,
    instantOfDay: (day, hour, minute) =>
      instantOf(wallTextAt(wallDayMs(day) + (hour * 60 + minute) * 60_000, 0))!,
    isLater: (text, leewayMs = 0) => {
      const at = wallMs(text, { rest: 'ignored' });
      return at !== null && at > wallMs(textAt(Date.now()))! + leewayMs;
    },
    instantOf,
  };
}

/** The clock of `zone`, from the zone tables (the stand-in's own clock when null). */
export function zoneClock(zone: string | null): DeviceClock {
  return clockOf(zone, zone === null ? deviceOffsetAt : (ms) => zoneOffsetAt(zone, ms));
}

/**
 * The clock of a device `offset` minutes east of UTC: its texts are drawn from instants by that
 * offset alone, with no zone tables.
 */
function offsetClock(zone: string | null, offset: number): DeviceClock {
  return clockOf(zone, () => offset);
}

/**
 * The stand-in's own clock: for the seeds, which no request asks for, and for times kept on it and
 * told on each reader's (`serverTimeIn`).
 */
export const ownClock: DeviceClock = zoneClock(null);

/** The clock of the device that sent `c`. */
export function deviceClock(c: Context): DeviceClock {
  const zone = deviceZone(c.req.header('timeZone'));
  const offset = deviceOffset(c.req.header('utcOffset'));
  return offset === null ? zoneClock(zone) : offsetClock(zone, offset);
}

/** The clock a request's times are checked on (its body's shape): the device's. */
export function checkClock(c: Context): ShapeClock {
  const clock = deviceClock(c);
  return { now: Date.now(), wallText: clock.textAt };
}
