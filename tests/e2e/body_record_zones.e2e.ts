// A body record's day reads as it was entered on a device whose calendar skipped that day: Apia went
// from 29 to 31 December 2011, and a record of the 30th (entered where the day was) is still the
// 30th in the history list and its detail, beside the record of the 31st.
import { expect, test } from './budget';
import { ApiPath } from '../../src/config/api_paths';
import { shownDayText } from '../../src/base/json/date_text';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible } from './helpers';
import { callAs, newAccount, openTab, seedSignedIn } from './steps';

const zh = new AppLocalizationsZh();

test.describe('a device in Pacific/Apia', () => {
  test.use({ timezoneId: 'Pacific/Apia' });

  test('a record of the day its calendar skipped shows that day', async ({ page }) => {
    const account = await newAccount(page.request);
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
});
