// A body record's day reads as it was entered on a device whose calendar skipped that day: Apia went
// from 29 to 31 December 2011, and a record of the 30th (entered where the day was) is still the
// 30th in the history list and its detail, beside the record of the 31st. Typed into the add form
// on such a device, that day is the one saved and shown, after a reload too.
import { expect, test } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { shownDayText } from '../../src/base/json/date_text';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible } from './helpers';
import { callAs, newAccount, openHomeMenuEntry, openTab, seedSignedIn } from './steps';

const zh = new AppLocalizationsZh();

test.describe('a device in Pacific/Apia', () => {
  test.use({ timezoneId: 'Pacific/Apia' });

  test('a record of the day its calendar skipped shows that day', async ({ page }) => {
    const account = await newAccount(page);
    await callAs(page.request, account, ApiPath.saveUserInfo, { height: 175, gender: 0 });
    for (const [recordTime, weight] of [
      ['2011-12-30', 70],
      ['2011-12-31', 71],
    ] as const) {
      const r = await callAs(page.request, account, ApiPath.addBodyRecord, {
        recordTime,
        height: 175,
        weight,
        measurements: '{}',
        photos: '',
      });
      expect(r.code).toBe(200);
    }
    await seedSignedIn(page, account);
    await page.goto('/');
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Pacific/Apia');
    await openTab(page, '我的');
    await page.getByTestId('mine-body').click();

    const list = page.getByTestId('MineBodyPage').getByTestId('body-history-list');
    const cards = list.getByTestId('body-history-card');
    await expect(cards).toHaveCount(2);
    // "2011年12月30日" and "2011年12月31日", newest first.
    const [thirtieth, thirtyFirst] = ['2011-12-30', '2011-12-31'].map((d) => shownDayText(d, zh));
    await expect(cards.nth(0)).toContainText(thirtyFirst);
    await expect(cards.nth(1)).toContainText(thirtieth);
    await expectAccessible(page);

    await cards.nth(1).getByRole('button', { name: thirtieth }).click();
    const detail = page.getByTestId('body-record-detail');
    await expect(detail.getByRole('heading', { name: thirtieth })).toBeVisible();
    await expectAccessible(page);
  });

  test('the day its calendar skipped, typed in the add form, is the day saved and shown', async ({
    page,
  }) => {
    const account = await newAccount(page);
    await callAs(page.request, account, ApiPath.saveUserInfo, { height: 175, weight: 70, gender: 0 });
    await seedSignedIn(page, account);
    await page.goto('/');
    await openHomeMenuEntry(page, '新增体重');
    const form = page.getByTestId('AddBodyRecord');
    await expect(form.getByRole('heading', { name: '新增体重' })).toBeVisible();
    const date = form.getByTestId('body-record-date');
    await date.fill('2011-12-30');
    await expect(date).toHaveValue('2011-12-30');
    await expectAccessible(page);
    await form.getByRole('button', { name: '保存', exact: true }).click();
    await expect(form).toHaveCount(0);

    const stored = await callAs(page.request, account, ApiPath.listBodyRecord, { page: 1, pageSize: 50 });
    expect(stored.result.map((r: { recordTime: string }) => r.recordTime.slice(0, 10))).toContain(
      '2011-12-30',
    );
    const thirtieth = shownDayText('2011-12-30', zh);
    for (const reload of [false, true]) {
      if (reload) await page.reload();
      await openTab(page, '我的');
      await page.getByTestId('mine-body').click();
      const cards = page
        .getByTestId('MineBodyPage')
        .getByTestId('body-history-list')
        .getByTestId('body-history-card');
      await expect(cards.filter({ hasText: thirtieth })).toHaveCount(1);
      await expect(cards.filter({ hasText: shownDayText('2011-12-31', zh) })).toHaveCount(0);
      await expectAccessible(page);
    }
  });
});
