// A day the device's own calendar dropped (its islands crossed the date line): the training tab's
// week strip and month panel give it its own cell, and tapping it shows that day's workout.
import { expect, test } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { callAs, signInNewAccount } from './steps';

const seen = { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true };

test.describe('a device in Pacific/Apia at the end of 2011', () => {
  test.use({ timezoneId: 'Pacific/Apia' });

  test('the training tab has 30 December as its own day, with its workout', async ({ page }) => {
    const account = await signInNewAccount(page, seen);
    // Saved on 30 December by a device in Honolulu, whose calendar kept the day (12:30 there).
    const end = Date.parse('2011-12-30T22:30:00Z');
    const saved = await callAs(
      page.request,
      account,
      ApiPath.finishPlan,
      { planId: null, planName: '跨线日的胸', startTime: end - 30 * 60_000, endTime: end, actions: [] },
      'Pacific/Honolulu',
    );
    expect(saved.code).toBe(200);

    // The device's clock stands on 29 December, the day before the one its calendar skips.
    await page.clock.install({ time: Date.parse('2011-12-29T12:00:00Z') });
    await page.goto('/');
    // A phone's week strip, a tablet's month panel.
    const calendar = page.getByTestId('week-calendar').or(page.getByTestId('month-panel'));
    await expect(calendar).toBeVisible();
    const tablet = (await calendar.getAttribute('data-testid')) === 'month-panel';
    const dayCell = (key: string) =>
      tablet ? calendar.locator(`[data-day="${key}"]`) : calendar.getByTestId(`day-${key}`);
    for (const key of ['2011-12-29', '2011-12-30', '2011-12-31']) await expect(dayCell(key)).toHaveCount(1);
    await expect(calendar).not.toContainText('跨线日的胸');

    await dayCell('2011-12-30').click();
    await expect(dayCell('2011-12-30')).toHaveAttribute('aria-pressed', 'true');
    await expect(dayCell('2011-12-31')).toHaveAttribute('aria-pressed', 'false');
    await expect(calendar).toContainText('跨线日的胸');
    if (tablet) await expect(page.getByTestId('month-panel-day')).toHaveText('12月30日');
    await expectAccessible(page);
  });
});
