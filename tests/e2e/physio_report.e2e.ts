// The physiology report from the mine tab: its metric, muscle, lift and nutrition cards for a
// complete profile, the BMI and basal metabolism sheets, the shared picture, the body-fat warning
// once the body fat is cleared; and the body status list paged, a photo opened and left again.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { endsWithPath, expectAccessible, expectNoClippedText, standinSession } from './helpers';
import { callAs, newAccount, openTab, seedSignedIn } from './steps';
import { whiteCovers } from './white_covers';

async function openMineEntry(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await openTab(page, '我的');
  await page.getByTestId(id).click();
}

test('physiology report: cards, sheets, share and the body-fat warning', async ({ page }) => {
  const account = await newAccount(page);
  // Thirty years old today, whatever the date.
  const born = `${new Date().getFullYear() - 30}-01-01`;
  const saved = await callAs(page.request, account, ApiPath.saveUserInfo, {
    gender: 0,
    birthday: born,
    height: 175,
    weight: 70,
    bodyFat: 15,
  });
  expect(saved.code).toBe(200);
  await seedSignedIn(page, account);
  const month = page.waitForResponse(endsWithPath(ApiPath.getFinishPlanList));
  await openMineEntry(page, 'mine-cyber');
  await month;

  const report = page.getByTestId('physio-report');
  await expect(report.getByTestId('physio-card-bmr')).toContainText('1,655 kcal');
  await expect(report.getByTestId('physio-card-bmr')).toContainText('良好');
  // A new account trained nothing last month: sedentary, BMR × 1.2.
  await expect(report.getByTestId('physio-card-tdee')).toContainText('1,986 kcal');
  await expect(report.getByTestId('physio-card-tdee')).toContainText('久坐（几乎无运动）');
  await expect(report.getByTestId('physio-card-bmi')).toContainText('22.9');
  // So much muscle that BMI may mislead.
  await expect(report.getByTestId('physio-card-bmi')).toContainText('可能不适用');
  await expect(report.getByTestId('physio-card-vo2')).toContainText('40.5 ml/kg/min');
  await expect(report.getByTestId('physio-card-vo2')).toContainText('优秀');
  await expect(report.getByTestId('physio-muscle')).toContainText('强化型');
  await expect(report.getByTestId('physio-muscle')).toContainText('FFMI: 19.73');
  await expect(report.getByTestId('physio-strength')).toContainText('106 kg');
  await expect(report.getByTestId('physio-strength')).toContainText('172 kg');
  await expect(report.getByTestId('physio-strength')).toContainText('166 kg');
  const nutrition = report.getByTestId('physio-nutrition');
  await expect(nutrition).toContainText('建议增肌 · 新手');
  for (const v of ['119.0 g', '350.0 g', '70.0 g', '148.8 g', '45.5 g', '每日水分需求：2.5L']) {
    await expect(nutrition).toContainText(v);
  }
  // Its macros are a reference by weight and lean mass: it says the diet plan's may differ.
  await expect(nutrition.getByTestId('physio-nutrition-vs-plan')).toHaveText(
    '按体重与去脂体重估算的参考量；饮食计划的目标按计划的每日热量制定，数值可能不同。',
  );
  await expect(report.getByTestId('physio-bodyfat-missing')).toHaveCount(0);
  await expectAccessible(page);

  await report.getByTestId('physio-card-bmi').click();
  const bmi = page.getByTestId('physio-sheet-bmi');
  await expect(bmi).toContainText('高肌肉含量用户');
  await expect(bmi.getByTestId('physio-bmi-notice')).toContainText('FFMI: 19.7');
  await expect(bmi).toContainText('24.0 - 27.9');
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(bmi).toHaveCount(0);

  await report.getByTestId('physio-card-bmr').click();
  const bmr = page.getByTestId('physio-sheet-bmr');
  await expect(bmr).toContainText('当前使用：Katch-McArdle');
  await expect(bmr.locator('[data-current]')).toHaveCount(1);
  await expect(bmr.locator('[data-current]')).toContainText('Katch-McArdle公式');
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(bmr).toHaveCount(0);

  const download = page.waitForEvent('download');
  await page.getByTestId('physio-share').click();
  expect((await download).suggestedFilename()).toMatch(/^\d+screenshot\.png$/);

  // Without body fat: the orange card, Mifflin-St Jeor, and no muscle, lift or nutrition card.
  expect((await callAs(page.request, account, ApiPath.saveUserInfo, { bodyFat: null })).code).toBe(200);
  await page.reload();
  await openTab(page, '我的');
  await page.getByTestId('mine-cyber').click();
  await expect(report.getByTestId('physio-bodyfat-missing')).toBeVisible();
  await expect(report.getByTestId('physio-card-bmr')).toContainText('1,649 kcal');
  await expect(report.getByTestId('physio-muscle')).toHaveCount(0);
  await expect(report.getByTestId('physio-strength')).toHaveCount(0);
  await expect(report.getByTestId('physio-nutrition')).toHaveCount(0);
  await expectAccessible(page);
  await report.getByRole('button', { name: '完善体脂率' }).click();
  await expect(page.getByTestId('UserEditPage')).toBeVisible();
});

test('body status list: pages on, opens a photo and comes back to the same place', async ({ page }) => {
  // The demo account's notes: two pages and more, their photos white (the remark is white over them).
  await whiteCovers(page);
  await seedSignedIn(page, await standinSession(page, '10001'));
  const pages: number[] = [];
  page.on('request', (r) => {
    if (endsWithPath(ApiPath.planRecordRemarkList).test(r.url())) pages.push(r.postDataJSON().page);
  });
  await openMineEntry(page, 'mine-status');
  const list = page.getByTestId('BodyStatusList');
  const cards = list.getByTestId('body-status-card');
  await expect(cards.nth(9)).toBeVisible();
  await expectAccessible(page);

  // Scrolling to the end reads the next page.
  const scroller = list.locator('.page-scaffold-body');
  // Photos arriving push the end further down: keep scrolling, as a person would.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return pages.includes(2);
    })
    .toBe(true);
  await expect.poll(() => cards.count()).toBeGreaterThan(10);
  expect(pages.slice(0, 2)).toEqual([1, 2]);

  const card = cards.nth(8);
  await card.scrollIntoViewIfNeeded();
  // The place is taken once the photos have their heights and no page is coming in.
  await expect
    .poll(() =>
      list.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  await expect(list.getByText('加载中...')).toHaveCount(0);
  const before = await scroller.evaluate((el) => el.scrollTop);
  const remark = (await card.locator('span > span').nth(1).textContent()) ?? '';
  await card.click();
  const preview = page.locator('.kit-image-preview');
  await expect(preview).toBeVisible();
  await expect(preview).toContainText(remark);
  await expectAccessible(page);
  await page.goBack();
  await expect(preview).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
  await expect(card).toBeInViewport();
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the report and its sheets fit without cut text', async ({ page }) => {
    const account = await newAccount(page);
    const saved = await callAs(page.request, account, ApiPath.saveUserInfo, {
      gender: 1,
      birthday: '1992-05-05',
      height: 165,
      weight: 58,
      bodyFat: 24,
    });
    expect(saved.code).toBe(200);
    await seedSignedIn(page, account, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openTab(page, 'Ich');
    await page.getByTestId('mine-cyber').click();
    const report = page.getByTestId('physio-report');
    await expect(report.getByTestId('physio-strength')).toBeVisible();
    await expect(report).not.toContainText('强化型');
    await expectNoClippedText(page);
    await report.getByTestId('physio-card-bmi').click();
    await expect(page.getByTestId('physio-sheet-bmi')).toBeVisible();
    await expectNoClippedText(page);
  });
});
