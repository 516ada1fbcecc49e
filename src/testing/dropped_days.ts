// The days two devices' own calendars dropped (their islands crossed the date line), with the day
// before and after each: the rows of every table that reads a day around one.
import { afterEach } from 'vitest';

export const droppedDayRows: readonly (readonly [zone: string, day: string])[] = [
  ['Pacific/Apia', '2011-12-29'],
  ['Pacific/Apia', '2011-12-30'],
  ['Pacific/Apia', '2011-12-31'],
  ['Pacific/Kiritimati', '1994-12-30'],
  ['Pacific/Kiritimati', '1994-12-31'],
  ['Pacific/Kiritimati', '1995-01-01'],
];

/** The process's zone, as the suite set it, is put back after each test of the block. */
export function restoreZoneAfterEach(): void {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
}
