// The app left open across the device's midnight: the home moves on to the new day by itself, with
// the day's records, as a reload would show it.
import { expect, test } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { callAs, signInNewAccount } from './steps';
import { wallFieldsAt, wallMs } from '../../src/utils/date_format';
import { zoneInstantOfWall, zoneWallText } from '../../src/utils/zone_clock';

// The world's now, read once: the zone and its midnight both come from it, so the hour turning
// while the run waits changes neither.
const now = Date.now();

/** A zone whose clock stood between 00:00 and 00:59 at `ms`, so the page's clock can stand just before its midnight. */
function zoneJustPastMidnight(ms: number): string {
  // UTC's hour: an instant's fields in the wall frame are UTC's.
  const h = wallFieldsAt(ms).hour;
  if (h === 0) return 'Etc/GMT';
  return h <= 12 ? `Etc/GMT+${h}` : `Etc/GMT-${24 - h}`;
}

const zone = zoneJustPastMidnight(now);
/** The zone's midnight at most an hour before `now`. */
const midnight = zoneInstantOfWall(zone, wallMs(zoneWallText(zone, now).slice(0, 10))!);
const seen = { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true };
const longDate = (ms: number) =>
  new Intl.DateTimeFormat('zh-CN', { timeZone: zone, year: 'numeric', month: 'long', day: 'numeric' }).format(
    ms,
  );
const keyOf = (ms: number) => zoneWallText(zone, ms).slice(0, 10);

test.describe('the home across midnight', () => {
  test.use({ timezoneId: zone });

  test('moves its heading, strip and day card to the new day while it stays open', async ({ page }) => {
    const account = await signInNewAccount(page, seen);
    // The page's clock stands at 23:58 of the day before (behind the world's, never ahead of it).
    const start = midnight - 2 * 60_000;
    const [before, after] = [keyOf(start), keyOf(midnight + 60_000)];
    // A workout of the first minute of the new day.
    const saved = await callAs(
      page.request,
      account,
      ApiPath.finishPlan,
      {
        planId: null,
        planName: '零点胸',
        startTime: midnight + 10_000,
        endTime: midnight + 40_000,
        actions: [],
      },
      zone,
    );
    expect(saved.code).toBe(200);

    await page.clock.install({ time: start });
    await page.goto('/');
    // A phone's week strip, a tablet's month panel.
    const calendar = page.getByTestId('week-calendar').or(page.getByTestId('month-panel'));
    await expect(calendar).toBeVisible();
    const tablet = (await calendar.getAttribute('data-testid')) === 'month-panel';
    const today = calendar.locator('[aria-current="date"]');
    const isDay = async (key: string) =>
      tablet
        ? expect(today).toHaveAttribute('data-day', key)
        : expect(today).toHaveAttribute('data-testid', `day-${key}`);
    await isDay(before);
    await expect(calendar).not.toContainText('零点胸');
    // The phone's heading names the day.
    if (!tablet) await expect(page.getByText(longDate(start), { exact: true })).toBeVisible();

    await page.clock.runFor(3 * 60_000);
    await isDay(after);
    await expect(today).toHaveCount(1);
    await expect(calendar).toContainText('零点胸');
    if (!tablet) await expect(page.getByText(longDate(midnight + 60_000), { exact: true })).toBeVisible();
    await expectAccessible(page);
  });
});
