// A workout whose start dialog was closed starts with its first completed set: finished, it is
// saved with its start and opens its summary like one started by holding the ring.
import { expect, test, type Page } from './test';
import { expectAccessible } from './helpers';
import { newAccount, seedSignedIn } from './steps';
import {
  declineNotificationGuide,
  finishToSummary,
  restTucked,
  road,
  serverRecords,
  setLabel,
} from './journey/road';

const r = road('zh-CN');

/** A new account's first sample plan, opened with its start dialog closed. */
async function openWithDialogClosed(page: Page) {
  await declineNotificationGuide(page);
  const user = await newAccount(page);
  await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true });
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator('[data-name]').first().click();
  const dialog = page.getByTestId('plan-start-dialog');
  await dialog.getByRole('button', { name: r.t.close }).click();
  await expect(dialog).toHaveCount(0);
  const workout = page.getByTestId('plan-detail-page');
  // Closed, the dialog leaves the clock stopped.
  await expect(workout.getByTestId('plan-clock')).toHaveText('00:00:00');
  return { user, workout };
}

test.describe('a workout started by its first set', () => {
  test('one set done after closing the start dialog is saved with its times and opens the summary', async ({
    page,
  }) => {
    const started = Date.now();
    const { user, workout } = await openWithDialogClosed(page);
    const done = workout.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true }).first();
    await done.click();
    await expect(done).toHaveAttribute('aria-pressed', 'true');
    await restTucked(page, r);
    await expectAccessible(page);

    const summary = await finishToSummary(page, r);
    await expectAccessible(page);
    const [record] = await serverRecords(page.request, user);
    const times = record as unknown as { startTime: string; endTime: string; planUseTime: number };
    const start = new Date(times.startTime.replace(' ', 'T')).getTime();
    const end = new Date(times.endTime.replace(' ', 'T')).getTime();
    // Written to the second: the start lies between opening the page and the end.
    expect(start).toBeGreaterThanOrEqual(Math.floor(started / 1000) * 1000);
    expect(end).toBeGreaterThanOrEqual(start);
    expect(times.planUseTime).toBeGreaterThanOrEqual(0);
    await expect(summary.getByTestId('top-stats')).toBeVisible();
  });
});
