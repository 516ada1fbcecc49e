import { expect, test, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import { softwareWebGL } from '../../playwright.config';
import { expectAccessible, seedBox } from './helpers';
import { newAccount, openTab, seedSignedIn } from './steps';

test.use({ launchOptions: softwareWebGL, deviceScaleFactor: 3 });

async function openStatistics(page: Page) {
  await page.goto('/');
  const rail = page.locator('.adaptive-sidebar');
  await expect(rail.or(page.getByTestId('bottom-bar')).first()).toBeVisible();
  if (await rail.isVisible()) await rail.getByRole('button', { name: '统计', exact: true }).click();
  else await openTab(page, '统计');
  const record = page.getByTestId(/^RecordPage/);
  await record.getByRole('tab', { name: '训练统计' }).click();
  return record.getByRole('tabpanel', { name: '训练统计' }).getByTestId('StatisticDetailPage');
}

test('look', async ({ page }) => {
  const user = await newAccount(page.request);
  const end = Date.now() - 3600_000;
  await page.request.post(ApiPath.finishPlan, {
    headers: { token: user.token, userId: user.userId },
    data: {
      planId: 'p1', planName: '胸日', startTime: end - 1800_000, endTime: end, time: 1800,
      actions: [{ actionId: 1, actionName: '卧推', actionPositionName: '胸部', actionTypeId: 0, groups: [{ count: 10, weight: 50, isComplete: true }] }],
    },
  });
  if (process.env.G === 'f') await page.request.post(ApiPath.saveUserInfo, { headers: { token: user.token, userId: user.userId }, data: { gender: 1 } });
  await seedSignedIn(page, user);
  page.on('console', (m) => { if (!m.text().includes('content-vis')) console.log('CONSOLE', m.text()); });
  page.on('pageerror', (e) => console.log('PAGEERR', e.message));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const stats = await openStatistics(page);
  const body = stats.getByTestId('BodyHeatmap3D');
  await expect(body).toHaveAttribute('data-state', 'live');
  await page.waitForTimeout(1500);
  await stats.getByTestId('heatmap-3d').screenshot({ path: `/tmp/hm_front_${process.env.G}.png` });
  const box = (await body.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 150);
  await page.mouse.down();
  await page.mouse.move(box.x + 20 + 143, box.y + 150, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(500);
  await stats.getByTestId('heatmap-3d').screenshot({ path: `/tmp/hm_back_${process.env.G}.png` });
  await expectAccessible(page);
});
