// Lists that fail to load say so and offer a retry, never another list, an endless spinner or
// "no training": the library's body parts and a body part, my plans on the training tab and the
// calendar's month.
import { expect, test } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { failUntilHeldRetry, openTab, signInNewAccount, withoutCommunityTab } from './steps';

test('a body part whose exercises fail shows the failure, not the last body part, and a retry loads it', async ({
  page,
}) => {
  const account = await signInNewAccount(page);
  await withoutCommunityTab(page.request, account);
  await page.goto('/');
  await openTab(page, '动作');
  const library = page.getByTestId('ActionLibrary');
  await expect(library.getByRole('button', { name: /^杠铃卧推 / })).toBeVisible();

  // The body part's reads fail until the person's retry, so the page's own retries cannot read it first.
  const retryHeld = await failUntilHeldRetry(page, `**${ApiPath.actionList2}`, { showsBusy: false });
  await library.getByRole('navigation').getByRole('button', { name: '全身', exact: true }).click();
  await expect(library.getByRole('alert')).toHaveText('加载失败');
  await expect(library.getByRole('button', { name: /^杠铃卧推 / })).toHaveCount(0);
  await expectAccessible(page);

  await retryHeld(library.getByRole('button', { name: '重试', exact: true }));
  await expect(library.getByRole('button', { name: /^战绳甩动 / })).toBeVisible();
  await expect(library.getByRole('alert')).toHaveCount(0);
});

test('a library whose body parts fail to load keeps its retry busy while the retry reads, then lists them', async ({
  page,
}) => {
  const account = await signInNewAccount(page);
  await withoutCommunityTab(page.request, account);
  const retryHeld = await failUntilHeldRetry(page, `**${ApiPath.actionPositionList}`);
  await page.goto('/');
  await openTab(page, '动作');
  const library = page.getByTestId('ActionLibrary');
  await expect(library.getByRole('alert')).toHaveText('加载失败');
  await expectAccessible(page);
  await retryHeld(library.getByRole('button', { name: '重试', exact: true }));
  await expect(library.getByRole('button', { name: /^杠铃卧推 / })).toBeVisible();
  await expect(library.getByRole('alert')).toHaveCount(0);
});

test('my plans that fail to load say so on the training tab, and a retry brings them', async ({ page }) => {
  await signInNewAccount(page);
  const retryHeld = await failUntilHeldRetry(page, `**${ApiPath.getUserPlanNew}`, { showsBusy: false });
  await page.goto('/');
  const mine = page.getByRole('region', { name: '我的训练计划' }).or(page.getByTestId('mine-plan-panel'));
  await expect(page.getByRole('alert').filter({ hasText: '加载失败' })).toBeVisible();
  await expectAccessible(page);
  await retryHeld(page.getByRole('button', { name: '重试', exact: true }));
  await expect(mine.first().getByTestId('mine-plan-grid')).toBeVisible();
});

test('a calendar month that fails to load says so instead of "no training", and a retry loads it', async ({
  page,
}) => {
  await signInNewAccount(page);
  // Every ask for the month's records fails until the person's retry.
  const tapRetry = await failUntilHeldRetry(page, `**${ApiPath.getFinishPlanList}`, { showsBusy: false });
  await page.goto('/');
  await openTab(page, '统计');
  const summary = page.getByTestId('calendar-summary');
  await expect(summary.getByRole('alert')).toHaveText(/加载出错|加载失败|网络/);
  await expect(summary).not.toContainText('本月无训练');
  await expectAccessible(page);
  await tapRetry(summary.getByRole('button', { name: '重试' }));
  await expect(summary.getByRole('alert')).toHaveCount(0);
});
