// The body data page from the mine tab: the latest values edited in place and saved, the history
// paged down to its oldest record with the true count, a record deleted from its detail sheet, the
// statistics over one year, three years and all time, and a chart full screen.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible } from './helpers';
import { callAs, newAccount, openTab, seedSignedIn, signInNewAccount, type Account } from './steps';
import { dayKey } from '../../src/utils/date_format';
import { shownDayText } from '../../src/base/json/date_text';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';

const zh = new AppLocalizationsZh();

const daysBack = (n: number) => {
  const now = new Date();
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
};

/** 60 records, one every 25 days back from today: about four years. */
async function seedRecords(page: Page, account: Account): Promise<void> {
  for (let i = 59; i >= 0; i--) {
    const r = await callAs(page.request, account, ApiPath.addBodyRecord, {
      recordTime: daysBack(i * 25),
      height: 175,
      weight: Math.round((72 + (i % 7) * 0.4) * 10) / 10,
      bodyFat: 18 + (i % 5) * 0.5,
      bm: 1600,
      waistline: 80 + (i % 3),
      hipline: 95,
      sm: 32 + (i % 4) * 0.5,
      vfg: 8 + (i % 3),
      measurements: i === 0 ? JSON.stringify({ neck: 38, tbw: 40 }) : '{}',
      photos: '',
    });
    expect(r.code).toBe(200);
  }
}

/** Opens the cell's picker, moves its whole-number wheel by `steps` and confirms. */
async function pick(page: Page, cell: Locator, title: string, steps: number): Promise<void> {
  await cell.click();
  const picker = page.getByTestId('SelectInfoPicker');
  await expect(picker.getByRole('heading', { name: title })).toBeVisible();
  await picker.getByRole('listbox').first().focus();
  for (let k = 0; k < steps; k++) await page.keyboard.press('ArrowDown');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

test('body data: edited in place, history paged and deleted from, statistics and a chart full screen', async ({
  page,
}) => {
  const account = await newAccount(page);
  await callAs(page.request, account, ApiPath.saveUserInfo, {
    height: 175,
    gender: 0,
    birthday: '1990-03-02',
  });
  await seedRecords(page, account);
  await seedSignedIn(page, account);
  await page.goto('/');
  await openTab(page, '我的');
  await page.getByTestId('mine-body').click();

  const body = page.getByTestId('MineBodyPage');
  await expect(body.getByRole('heading', { name: '身体数据' })).toBeVisible();
  const latest = body.getByTestId('body-last-info');
  await expect(latest.getByTestId('body-last-weight')).toHaveText('72.0');
  // The count is every record, not the 50 of the first page.
  await expect(body.getByTestId('body-history-count')).toHaveText('共 60 条记录');
  await expectAccessible(page);

  // Edit in place: the banner says the newest record is updated; one more kilogram and save.
  await latest.getByTestId('body-edit').click();
  await expect(latest.getByTestId('body-edit-banner')).toContainText('正在编辑历史记录');
  await expect(latest.getByTestId('body-edit-banner')).toContainText(shownDayText(daysBack(0), zh));
  // The record's own basal metabolism, apart from the one its figures give, is kept as entered.
  await expect(latest.getByTestId('edit-bm')).toContainText('手动');
  await expectAccessible(page);
  await pick(page, latest.getByTestId('edit-weight'), '选择体重', 1);
  await expect(latest.getByTestId('edit-weight')).toContainText('73.0');
  await expect(latest.getByTestId('edit-bm')).toContainText('1,600');
  const saved = page.waitForResponse(endsWithPath(ApiPath.editBodyRecord));
  await latest.getByTestId('body-edit-save').click();
  expect((await (await saved).json()).code).toBe(200);
  await expect(latest.getByTestId('body-last-weight')).toHaveText('73.0');

  // Page the history down to its oldest record.
  const list = body.getByTestId('body-history-list');
  // Shown as the reader writes a day: "2022年12月19日", never "2022-12-19".
  const oldest = shownDayText(daysBack(59 * 25), zh);
  const scroller = body.locator('.page-scaffold-body');
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByText(oldest, { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(body.getByText('已经到底啦~')).toBeVisible();

  // A record's detail, deleted from there: the dialog and the sheet close before the request.
  const card = list.getByTestId('body-history-card').filter({ hasText: oldest });
  await card.getByRole('button', { name: oldest }).click();
  const detail = page.getByTestId('body-record-detail');
  await expect(detail.getByRole('heading', { name: oldest })).toBeVisible();
  await expectAccessible(page);
  await detail.getByRole('button', { name: '删除记录' }).click();
  const removed = page.waitForResponse(endsWithPath(ApiPath.removeBodyRecord));
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(detail).toHaveCount(0);
  expect((await (await removed).json()).code).toBe(200);
  await expect(body.getByTestId('body-history-count')).toHaveText('共 59 条记录');
  await expect(list.getByText(oldest, { exact: true })).toHaveCount(0);

  // The statistics from the overview card.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await body.getByTestId('body-overview').click();
  const stats = page.getByTestId('BodyStatisticsPage');
  await expect(stats.getByRole('heading', { name: '身体数据统计' })).toBeVisible();
  await expect(stats.getByTestId('body-stats-weight')).toHaveText('73.0');
  await expect(stats.getByTestId('body-chart-weight')).toBeVisible();
  await expect(stats.getByTestId('body-chart-composition')).toBeVisible();
  // Each chart is drawn, the ones further down once scrolled to (the library sizes a canvas when
  // it draws on it).
  const drawn = (card: string) => stats.getByTestId(card).locator('canvas[width]');
  await expect(drawn('body-chart-weight')).toBeVisible();
  await stats.getByTestId('body-chart-composition').scrollIntoViewIfNeeded();
  await expect(drawn('body-chart-composition')).toBeVisible();
  await expectAccessible(page);
  for (const tab of ['最近3年', '全部', '最近1年']) {
    await stats.getByRole('tab', { name: tab }).click();
    await expect(stats.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(stats.getByTestId('body-stats-overview')).toBeVisible();
    await expect(stats.getByTestId('body-chart-weight')).toBeVisible();
  }

  // The weight chart full screen, and back.
  await stats.getByTestId('body-chart-weight').getByRole('button', { name: '全屏查看' }).click();
  const full = page.getByTestId('FullscreenChartPage');
  await expect(full.getByRole('heading', { name: '体重变化趋势' })).toBeVisible();
  await expect(full.locator('canvas')).toBeVisible();
  await expectAccessible(page);
  await full.getByRole('button', { name: '关闭' }).click();
  await expect(full).toHaveCount(0);
  await expect(stats.getByTestId('body-chart-weight')).toBeVisible();
});

test('an in-place edit without a height, of a profile without one, is refused at the card’s own height cell', async ({
  page,
}) => {
  const account = await signInNewAccount(page);
  await callAs(page.request, account, ApiPath.saveUserInfo, { gender: 0, birthday: '1995-06-15' });
  await page.goto('/');
  await openTab(page, '我的');
  await page.getByTestId('mine-body').click();
  const latest = page.getByTestId('MineBodyPage').getByTestId('body-last-info');
  await latest.getByTestId('body-edit').click();
  await expect(latest.getByTestId('body-edit-banner')).toHaveAttribute('data-kind', 'profile');
  await pick(page, latest.getByTestId('edit-weight'), '选择体重', 2);
  await latest.getByTestId('body-edit-save').click();

  const height = latest.getByTestId('edit-height');
  await expect(height).toHaveAccessibleDescription(zh.pleaseEnterHeight);
  await expect(latest.getByRole('alert')).toHaveText(zh.pleaseEnterHeight);
  await expect(height).toBeFocused();
  await expect(height).toBeInViewport();
  // The card's own row takes the height: nothing sends the person to the profile.
  await expect(page.getByText('请先完善身高信息')).toHaveCount(0);
  await expect(latest.getByTestId('body-last-info-edit')).toBeVisible();
  await expectAccessible(page);
  const stored = async () =>
    (await callAs(page.request, account, ApiPath.listBodyRecord, { page: 1, pageSize: 50 })).result;
  expect(await stored()).toHaveLength(0);

  await pick(page, height, '选择身高', 5);
  await expect(latest.getByRole('alert')).toHaveCount(0);
  await expect(height).not.toHaveAttribute('aria-describedby');
  await latest.getByTestId('body-edit-save').click();
  await expect(latest.getByTestId('body-last-info-edit')).toHaveCount(0);
  const [record] = await stored();
  expect(record.height).toBeGreaterThan(0);
  await expect(latest.getByTestId('last-height')).toContainText(`${record.height.toFixed(1)}cm`);
});
