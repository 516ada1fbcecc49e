// The app left open across the device's midnight: the home moves on to the new day by itself, with
// the day's records, as a reload would show it.
import { expect, test } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { callAs, signInNewAccount } from './steps';

/** A zone where it is now between 00:00 and 00:59, so the page's clock can stand just before midnight. */
function zoneJustPastMidnight(now = new Date()): string {
  const h = now.getUTCHours();
  if (h === 0) return 'Etc/GMT';
  return h <= 12 ? `Etc/GMT+${h}` : `Etc/GMT-${24 - h}`;
}

const zone = zoneJustPastMidnight();
const seen = { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true };
const longDate = (ms: number) =>
  new Intl.DateTimeFormat('zh-CN', { timeZone: zone, year: 'numeric', month: 'long', day: 'numeric' }).format(
    ms,
  );
const keyOf = (ms: number) => new Intl.DateTimeFormat('sv-SE', { timeZone: zone }).format(new Date(ms));

test.describe('the home across midnight', () => {
  test.use({ timezoneId: zone });

  test('moves its heading, strip and day card to the new day while it stays open', async ({ page }) => {
    const account = await signInNewAccount(page, seen);
    // The page's clock stands at 23:58 of the day before (behind the world's, never ahead of it).
    const parts = new Intl.DateTimeFormat('en-GB', { timeZone: zone, minute: 'numeric', second: 'numeric' })
      .formatToParts(new Date())
      .reduce((m, p) => ({ ...m, [p.type]: Number(p.value) }), {} as Record<string, number>);
    const midnight = Date.now() - (parts.minute * 60 + parts.second) * 1000;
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
