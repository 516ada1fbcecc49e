// The live workout opens the training settings from its control menu; what is changed there is
// stored for the workout, which carries on where it was.
import { expect, test } from './test';
import { expectAccessible, readBox, signedIn } from './helpers';
import { holdToStart } from './steps';
import { harnessPage } from './harness/harness_page';

const harness = harnessPage('tests/e2e/harness/workout', 'workout');

test('the workout control menu opens the training settings, and the workout goes on after', async ({
  page,
}, info) => {
  // The clock is in the page's own header; a wide tablet's split layout shows the slim one.
  if (info.project.name === 'tablet') await page.setViewportSize({ width: 740, height: 1024 });
  await signedIn(page);
  await harness.open(page);
  await page.getByRole('button', { name: '胸部训练计划' }).click();
  await holdToStart(page);
  const tab = page.getByTestId('plan-control-tab');
  if (await tab.isVisible()) await tab.click();
  await page.getByTestId('plan-control-settings').click();

  const settings = page.getByTestId('PlanSettingPage');
  await expect(settings.getByRole('heading', { name: '训练设置' })).toBeVisible();
  await expectAccessible(page);
  await settings.getByRole('switch', { name: '计时弹窗' }).click();
  await expect(settings.getByRole('switch', { name: '计时弹窗' })).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => readBox(page, 'keyUserInfoFile', 'keyCountDownDialog')).toBe(false);
  await settings.getByRole('button', { name: '返回' }).click();

  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();
  await expect(page.getByTestId('plan-clock')).not.toHaveText('00:00:00');
  await expectAccessible(page);
});
