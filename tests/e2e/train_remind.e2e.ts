// Booking the next training from the reminder sheet. No app screen opens the sheet yet (the
// milestone cheer does, later), so a harness page plays the cheer's part; the sheet is the real one.
import { expect, test } from './test';
import { expectAccessible, signedIn } from './helpers';
import { harnessPage } from './harness/harness_page';
import { dayKey } from '../../src/utils/date_format';

const harness = harnessPage('tests/e2e/harness/train_remind', 'train_remind');

test('books a reminder for tomorrow at 18:00', async ({ page }) => {
  await signedIn(page);
  await harness.open(page);
  await page.getByRole('button', { name: '预约下次训练' }).click();
  const sheet = page.getByTestId('TrainRemindPickSheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('remind-time')).toHaveValue('18:00');
  const t = new Date(Date.now() + 86_400_000);
  const tomorrow = dayKey(t);
  await expect(sheet.getByTestId('remind-day')).toHaveValue(tomorrow);
  await expectAccessible(page);
  await sheet.getByTestId('remind-confirm').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('booked')).toHaveText(`${tomorrow} 18:00`);
});

test('a time already past today cannot be booked', async ({ page }) => {
  await signedIn(page);
  await harness.open(page);
  await page.getByRole('button', { name: '预约下次训练' }).click();
  const sheet = page.getByTestId('TrainRemindPickSheet');
  const now = new Date();
  await sheet.getByTestId('remind-day').fill(dayKey(now));
  await sheet.getByTestId('remind-time').fill('00:00');
  await expect(sheet.getByTestId('remind-confirm')).toBeDisabled();
});
