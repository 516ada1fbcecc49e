// An account a data file keeps with a hike of today, as the stand-in writes them: for the tests of a
// start on a data file of its own, which sign its owner in and look for the hike.
import type { Page } from './test';

/** Noon today in `zone`: the day the hike is kept on, and the instant the device's clock is put at. */
export function noonToday(zone: string): { day: string; ms: number } {
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date());
  const [y, m, d] = day.split('-').map(Number);
  // Both zones the tests use keep +8 all year.
  return { day, ms: Date.UTC(y, m - 1, d, 4) };
}

/** The data file's units of the account `owner` (a profile complete, made when `registeredAt` says)
 *  and its hike of `day`, 08:00 to 10:30. */
export function accountWithHike(
  owner: { userId: string; phone: string; nickName: string; registeredAt?: number },
  hike: { id: number; name: string; day: string },
): object[] {
  const record = {
    id: String(hike.id),
    sportId: 'hike',
    sportName: hike.name,
    profileVersion: 1,
    startTime: `${hike.day} 08:00:00`,
    endTime: `${hike.day} 10:30:00`,
    source: 'manual',
    durationS: 9000,
    distanceM: 8000,
    kcal: 700,
    kcalSource: 'estimated',
    summary: {},
    remark: '',
    hasHrSeries: false,
  };
  const profile = { gender: 1, birthday: '1990-03-04', height: 168, weight: 60, registeredAt: 1 };
  return [
    { p: ['users', owner.userId], v: { ...profile, ...owner } },
    {
      p: ['areas', 'cardio'],
      v: { next: hike.id + 1, records: { [owner.userId]: [record] }, plans: {}, actions: {} },
    },
  ];
}

/** The kept hike, named `name`, on today's row of the home. */
export const keptHikeRow = (page: Page, name: string) =>
  page
    .getByTestId('month-panel')
    .getByTestId('month-panel-record')
    .or(page.getByTestId('week-calendar').getByRole('button', { name: new RegExp(name) }));
