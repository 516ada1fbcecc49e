// TEST_CLOCK puts the whole test process at a chosen moment of the test device's day, and the clock
// runs on from there: "before-midnight" (23:58:30), "after-midnight" (00:01:30), "midday" (12:00) on
// the device's clock (TEST_DEVICE_ZONE, else the process's own zone), or an ISO instant. CI runs the
// unit suites at each, so a test that passes only at some hours of the day fails every run.
// Each test file starts at the moment: a setup file runs again for every file.
import { vi } from 'vitest';

const RealDate = Date;

/** Minutes east of UTC that `zone` stands at, at the instant `ms`. */
function offsetIn(zone: string, ms: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new RealDate(ms));
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const wall = RealDate.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second'));
  return Math.round((wall - Math.floor(ms / 1000) * 1000) / 60_000);
}

/** A moment: the wall day it falls on (from the wall day the run starts on) and its second of that day. */
type Moment = { day: (y: number, m: number, d: number) => [number, number, number]; secondOfDay: number };

const moments: Record<string, Moment> = {
  'before-midnight': { day: (y, m, d) => [y, m, d], secondOfDay: 23 * 3600 + 58 * 60 + 30 },
  'after-midnight': { day: (y, m, d) => [y, m, d + 1], secondOfDay: 90 },
  midday: { day: (y, m, d) => [y, m, d], secondOfDay: 12 * 3600 },
  // The device's date and UTC's apart, both ways, at a month's and a year's turn: late on 31
  // December west of UTC (already the new year there), early on a month's first day east of it
  // (still the month before there).
  'year-end-evening': { day: (y) => [y, 11, 31], secondOfDay: 21 * 3600 },
  'month-start-morning': { day: (y, m) => [y, m + 1, 1], secondOfDay: 5 * 3600 },
};

/** The instant `name` names today on the clock of `zone`; null for an unknown name. */
export function testClockInstant(name: string, zone: string, nowMs: number): number | null {
  const moment = moments[name];
  if (!moment) {
    const ms = RealDate.parse(name);
    return Number.isNaN(ms) ? null : ms;
  }
  const offset = offsetIn(zone, nowMs);
  const wallToday = new RealDate(nowMs + offset * 60_000);
  const dayStart = RealDate.UTC(
    ...moment.day(wallToday.getUTCFullYear(), wallToday.getUTCMonth(), wallToday.getUTCDate()),
  );
  const wall = dayStart + moment.secondOfDay * 1000;
  // The offset of the moment itself, so a day whose clock changes still lands on its wall time.
  return wall - offsetIn(zone, wall - offset * 60_000) * 60_000;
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
  return new Proxy(ShiftedDate, {
    apply: () => new ShiftedDate().toString(),
  }) as unknown as DateConstructor;
}

const wanted = process.env.TEST_CLOCK;
if (wanted) {
  const zone = process.env.TEST_DEVICE_ZONE || Intl.DateTimeFormat().resolvedOptions().timeZone;
  const at = testClockInstant(wanted, zone, RealDate.now());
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
