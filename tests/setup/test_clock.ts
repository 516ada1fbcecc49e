// TEST_CLOCK puts the whole test process at a chosen moment, and the clock runs on from there:
// "before-midnight" (23:58:30), "after-midnight" (00:01:30), "midday" (12:00) on the test device's
// clock (TEST_DEVICE_ZONE, else the process's own zone), two moments that put dates apart at a
// year's and a month's turn, or an ISO instant. CI runs the unit suites at several, so a test that
// passes only at some hours or on some dates fails every run.
// Each test file starts at the moment: a setup file runs again for every file.
import { vi } from 'vitest';
import { wallDayFields } from '../../src/utils/date_format';
import { zoneInstantOfWall, zoneOffsetAt, zoneWallText } from '../../src/utils/zone_clock';

const RealDate = Date;

/**
 * A moment: the clock it is read on, the wall day it falls on (from that clock's day when the run
 * starts; month 0–11, fields past their ends roll on) and its second of that day.
 */
interface Moment {
  /** The device's clock, or whichever of the device's and the process's clocks lies furthest west or east. */
  clock: 'device' | 'west' | 'east';
  day: (y: number, m: number, d: number) => [number, number, number];
  secondOfDay: number;
}

const moments: Record<string, Moment> = {
  'before-midnight': { clock: 'device', day: (y, m, d) => [y, m, d], secondOfDay: 23 * 3600 + 58 * 60 + 30 },
  'after-midnight': { clock: 'device', day: (y, m, d) => [y, m, d + 1], secondOfDay: 90 },
  midday: { clock: 'device', day: (y, m, d) => [y, m, d], secondOfDay: 12 * 3600 },
  // Late on 31 December on the westernmost clock in play: UTC and every clock east of it are in the
  // new year (the stand-in's devices in Shanghai, while its process in Los Angeles is not). The
  // next year's, a year and more past the run's date, so a date a test wrote in as it stood then (a
  // month the demo history fills, a day still to come) is a year off.
  'year-end-evening': { clock: 'west', day: (y) => [y + 1, 11, 31], secondOfDay: 21 * 3600 },
  // Early on a month's first day on the easternmost clock in play: UTC and every clock west of it
  // are still in the month before.
  'month-start-morning': { clock: 'east', day: (y, m) => [y, m + 1, 1], secondOfDay: 5 * 3600 },
};

/** The zones a run plays: the test device's, and the process's own. */
export interface TestZones {
  device: string;
  process: string;
}

/** The instant `name` names from `nowMs` on, on the clocks of `zones`; null for an unknown name. */
export function testClockInstant(name: string, zones: TestZones, nowMs: number): number | null {
  const moment = moments[name];
  if (!moment) {
    const ms = RealDate.parse(name);
    return Number.isNaN(ms) ? null : ms;
  }
  const [west, east] = [zones.device, zones.process].sort(
    (a, b) => zoneOffsetAt(a, nowMs) - zoneOffsetAt(b, nowMs),
  );
  const zone = moment.clock === 'device' ? zones.device : moment.clock === 'west' ? west : east;
  const today = wallDayFields(zoneWallText(zone, nowMs).slice(0, 10))!;
  // Date.UTC counts fields past their ends on (a 32nd of December is the next 1 January).
  const wall = RealDate.UTC(...moment.day(today.year, today.month - 1, today.day));
  return zoneInstantOfWall(zone, wall + moment.secondOfDay * 1000);
}

function shiftedDate(shiftMs: number): DateConstructor {
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + shiftMs);
      else super(...(args as [string | number | Date]));
    }
    static override now(): number {
      return RealDate.now() + shiftMs;
    }
    // Dates made before the shift, or by code that kept the first constructor, are dates too.
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof RealDate;
    }
  }
  // Date() called as a function gives the time's text, not an object.
  const shifted = new Proxy(ShiftedDate, {
    apply: () => new ShiftedDate().toString(),
  }) as unknown as DateConstructor;
  // A date's constructor is the global Date, as without the shift: code that tells a date by it
  // (a deep equality comparing two dates' times) reads one as a date.
  Object.defineProperty(ShiftedDate.prototype, 'constructor', { value: shifted, writable: true });
  return shifted;
}

const wanted = process.env.TEST_CLOCK;
if (wanted) {
  const own = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const zones = { device: process.env.TEST_DEVICE_ZONE || own, process: own };
  const at = testClockInstant(wanted, zones, RealDate.now());
  if (at === null) throw new Error(`TEST_CLOCK names no moment: ${wanted}`);
  const Shifted = shiftedDate(at - RealDate.now());
  globalThis.Date = Shifted;
  // Going back from a mocked date restores the date the test runner captured at its own start: the
  // shifted clock is put back instead, so the tests after it still run at the chosen moment.
  const useRealTimers = vi.useRealTimers.bind(vi);
  vi.useRealTimers = () => {
    useRealTimers();
    globalThis.Date = Shifted;
    return vi;
  };
}
