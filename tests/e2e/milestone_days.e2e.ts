// The later training-day milestones: after the first day's cheer, a workout on the third training
// day shows the day-3 sheet (shared as a card), and one on the fourteenth the volume curve and the
// two weeks side by side.
import { expect, test, type Locator, type Page } from './test';
import { expectAccessible } from './helpers';
import { holdToStart, openHomeMenuEntry } from './steps';
import {
  declineNotificationGuide,
  openCard,
  pickFromLibrary,
  planTile,
  restTucked,
  road,
  setLabel,
  signedUpOnDevice,
  typeValue,
  type Road,
} from './journey/road';

const dayMs = 86_400_000;

async function onePlan(page: Page, r: Road): Promise<Locator> {
  await openHomeMenuEntry(page, r.t.create);
  await page.getByRole('button', { name: r.t.addNewAction }).click();
  await pickFromLibrary(page, r, null, r.bench);
  const planName = '里程碑';
  await page.getByTestId('plan-name').first().click();
  await page.getByRole('textbox', { name: r.t.planNameEdit }).fill(planName);
  await page.getByRole('button', { name: r.t.complete }).click();
  await expect(page.getByRole('heading', { level: 1, name: planName })).toBeVisible();
  await expect(async () => {
    if (await page.getByTestId('plan-detail-page').isVisible())
      await page.getByRole('button', { name: r.t.complete }).first().click();
    await expect(planTile(page, planName)).toBeVisible();
  }).toPass({ timeout: 30_000 });
  return planTile(page, planName);
}

/** One set of 40 kg from the plan's tile, saved. */
async function savedWorkout(page: Page, r: Road, tile: Locator): Promise<void> {
  await tile.click();
  await expect(page.getByTestId('plan-start-hold')).toBeVisible();
  await holdToStart(page);
  const card = await openCard(page, r, r.bench);
  await typeValue(card, `${setLabel(r, 1)} KG`, 40, r);
  const check = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
  await check.click();
  await expect(check).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
  await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
}

async function setTrainDays(page: Page, userId: string, days: number): Promise<void> {
  const reply = await page.request.post('/__standin/trainDays', { data: { userId, days } });
  expect((await reply.json()).code).toBe(200);
}

test('the third and the fourteenth training day show their milestone sheets', async ({ page }) => {
  const start = Date.now();
  await page.clock.install({ time: start });
  const r = road('zh-CN');
  await declineNotificationGuide(page);
  const user = await signedUpOnDevice(page, r);
  const tile = await onePlan(page, r);

  // Day 1 is cheered and closed.
  await savedWorkout(page, r, tile);
  const first = page.getByTestId('first-day-cheer');
  await expect(first.getByRole('heading', { name: '从 0 到 1' })).toBeVisible({ timeout: 15_000 });
  // A sheet of a new install (the notification guide) may come up under the tap and take it; the
  // person taps the cross again. The cross is there only while the cheer is.
  const close = first.getByRole('button', { name: r.t.close });
  await expect(async () => {
    if (await close.isVisible()) await close.click({ timeout: 5_000 });
    await expect(first).toHaveCount(0, { timeout: 5_000 });
  }).toPass();

  // The next day, with two training days counted before it: the day-3 sheet.
  await setTrainDays(page, user.userId, 2);
  await page.clock.setSystemTime(start + dayMs);
  await savedWorkout(page, r, tile);
  const cheer = page.getByTestId('milestone-cheer');
  await expect(cheer.getByRole('heading', { name: '最难的三天' })).toBeVisible({ timeout: 15_000 });
  const totals = cheer.getByTestId('day3-totals');
  await expect(totals).toContainText('累计次数2 次');
  await expect(totals).toContainText('累计容量');
  await expect(cheer.getByText('下一个里程碑 · 第 7 天')).toBeVisible();
  await expect(cheer.getByText('还差 4 天')).toBeVisible();
  await expectAccessible(page);

  // Its card is shared: the image arrives as a download.
  const download = page.waitForEvent('download');
  await cheer.getByRole('button', { name: '分享这份成就' }).click();
  expect((await download).suggestedFilename()).toMatch(/^milestone_share_\d+\.png$/);
  // Unlike the first day's, a tap beside it closes it.
  await page.mouse.click(4, 4);
  await expect(cheer).toHaveCount(0);

  // Eight days on, at thirteen training days: the fourteenth shows last week against this one.
  await setTrainDays(page, user.userId, 13);
  await page.clock.setSystemTime(start + 9 * dayMs);
  await savedWorkout(page, r, tile);
  await expect(cheer.getByRole('heading', { name: '变化，第一次可见' })).toBeVisible({ timeout: 15_000 });
  await expect(cheer.getByText('第 14 天', { exact: true })).toBeVisible();
  await expect(cheer.getByText('进步曲线')).toBeVisible();
  await expect(cheer.getByRole('img', { name: '进步曲线' })).toBeVisible();
  const growth = cheer.getByTestId('day14-growth');
  await growth.scrollIntoViewIfNeeded();
  await expect(cheer.getByText('两周容量对比')).toBeVisible();
  await expect(growth).toContainText('第 1 周');
  await expect(growth).toContainText('-50%');
  await expect(cheer.getByText('下一个里程碑 · 第 30 天')).toBeAttached();
  await expectAccessible(page);
  await cheer.getByRole('button', { name: '查看本次训练记录' }).click();
  await expect(cheer).toHaveCount(0);
  await expect(page.getByTestId('PlanHistoryPage').getByTestId('top-stats')).toBeVisible({ timeout: 15_000 });
});
