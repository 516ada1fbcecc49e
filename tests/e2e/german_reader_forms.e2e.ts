// A German reader's forms on the screens that still wrote another's: the diet target's figures, the
// profile completion's birthday, height and wheels, the feedback square's seeded authors, a post
// whose author the reader blocks, the body history's range and the cardio history's times and distance.
import { expect, test, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { dateTimeText, dayKey, readerDayRangeText, readerDayTimeText } from '../../src/utils/date_format';
import { expectAccessible } from './helpers';
import {
  callAs,
  newAccount,
  openCardioSportList,
  openDietTab,
  openNavTab,
  readOnUntil,
  seedSignedIn,
  type Account,
} from './steps';

const t = new AppLocalizationsDe() as AppLocalizations;
const seen = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

test.use({ locale: 'de-DE' });

/** A new German account with the profile on file, signed in on the device. */
async function germanWithProfile(page: Page): Promise<Account> {
  const account = await newAccount(page.request, 'de');
  const profile = { gender: 0, birthday: '1990-01-01', height: 175, weight: 70, bodyFat: 18 };
  expect((await callAs(page.request, account, ApiPath.saveUserInfo, profile)).code).toBe(200);
  await seedSignedIn(page, account, seen);
  return account;
}

test('the diet target writes metabolism grouped and every unit apart from its figure, weeks by their count word', async ({
  page,
}) => {
  test.slow();
  await germanWithProfile(page);
  await openDietTab(page, t.dietRecord);
  await page.getByTestId('diet-target-invite').getByRole('button', { name: t.dietSetTargetCta }).click();
  const setting = page.getByTestId('DietUserSettingTarget');
  const items = setting.getByTestId('diet-profile-items');
  await expect(items).toContainText('175 cm');
  await expect(items).toContainText('70,0 kg');
  await expect(items).toContainText(new RegExp(`${t.metabolismShort}1\\.\\d{3}$`));
  await expectAccessible(page);

  await setting.getByRole('button', { name: t.fatLossGoal }).click();
  await setting.getByRole('button', { name: t.confirmSettings }).click();
  const duration = page.getByTestId('diet-duration-sheet');
  await expect(duration).toBeVisible({ timeout: 20_000 });
  // The slider's ends: "2 Wochen", never "2Wochen".
  await expect(duration.getByText(/^\d+ Wochen?$/).first()).toBeVisible();
  await expect(duration.getByText(/^\d+Wochen$/)).toHaveCount(0);
  await duration.getByRole('button', { name: t.dietNextGenerateNutritionPlan }).click();
  const sheet = page.getByTestId('diet-ai-target-sheet');
  await expect(sheet.getByRole('heading', { name: t.aiNutritionPlanReady })).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page);
  const allocation = sheet.getByRole('region', { name: t.nutrientAllocation });
  const text = (await allocation.textContent()) ?? '';
  // Each macro's energy with its unit apart and no ",0", its share as German writes one.
  expect(text).not.toMatch(/\dkcal|,0 kcal/);
  const shares = [...text.matchAll(/(\d+) %/g)].map((m) => Number(m[1]));
  expect(shares).toHaveLength(3);
  expect(shares.reduce((s, v) => s + v, 0)).toBe(100);
});

test('the profile completion writes the birthday as a German date, the height apart from cm, the wheels with a comma level with the chosen row', async ({
  page,
}) => {
  const account = await newAccount(page.request, 'de');
  await seedSignedIn(page, account, { ...seen, keyCompleteInfo: false });
  await page.goto('/');
  const complete = page.getByTestId('CompleteUserInfoPage');
  await expect(complete).toBeVisible();

  await complete.getByTestId('complete-birthday').click();
  await page.getByRole('dialog').getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(complete.getByTestId('complete-birthday')).toContainText(/\d{1,2}\.\d{1,2}\.\d{4}/);
  await expect(complete.getByTestId('complete-birthday')).not.toContainText(/\d{4}-\d{2}-\d{2}/);

  await complete.getByTestId('complete-height').click();
  const picker = page.getByTestId('SelectInfoPicker');
  const sign = picker.getByTestId('picker-decimal-sign');
  await expect(sign).toHaveText(',');
  const chosen = picker.getByRole('listbox', { name: t.selectHeight, exact: true }).getByRole('option', {
    selected: true,
  });
  await expect(chosen).toBeVisible();
  // The comma and the unit sit on the chosen row's middle line.
  await expect(async () => {
    const middle = (box: { y: number; height: number } | null) => (box ? box.y + box.height / 2 : NaN);
    const row = middle(await chosen.boundingBox());
    expect(Math.abs(middle(await sign.boundingBox()) - row)).toBeLessThan(3);
    expect(Math.abs(middle(await picker.getByTestId('picker-unit').boundingBox()) - row)).toBeLessThan(3);
  }).toPass();
  await expectAccessible(page);
  await picker.getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(complete.getByTestId('complete-height')).toContainText(/\d{3}(,\d)? cm/);
});

test('the feedback square names its seeded authors in German', async ({ page }) => {
  const account = await newAccount(page.request, 'de');
  await seedSignedIn(page, account, seen);
  await page.goto('/');
  await openNavTab(page, t.mine);
  await page.getByTestId('mine-feedback').click();
  const board = page.getByTestId('FeedBackSquarePage');
  await expect(board.getByTestId('feedback-card').first()).toBeVisible();
  await readOnUntil(board.getByTestId('feedback-card'), () =>
    expect(board).toContainText(/Demo-Nutzer|Trainingspartner/, { timeout: 1_000 }),
  );
  await expect(board).not.toContainText(/演示用户|训练伙伴/);
  await expectAccessible(page);
});

test('blocking a post’s author from its page: the page says so and offers no comment field and nothing to retry', async ({
  page,
}) => {
  const me = await newAccount(page.request, 'de');
  const author = await newAccount(page.request, 'de');
  const mark = `Kniebeugen ${Date.now() % 1_000_000}`;
  expect((await callAs(page.request, me, ApiPath.followToggle, { followUserId: author.userId })).code).toBe(
    200,
  );
  expect(
    (await callAs(page.request, author, ApiPath.momentsPublish, { content: mark, images: [] })).code,
  ).toBe(200);
  await seedSignedIn(page, me, seen);
  await page.goto('/');
  await page.getByRole('button', { name: t.circle, exact: true }).first().click();
  await page.getByRole('tab', { name: t.followingTab }).click();
  await page
    .getByTestId('circle-list-follow')
    .getByTestId('circle-post')
    .filter({ hasText: mark })
    .getByText(mark)
    .click();
  const detail = page.getByTestId('CircleDetailPage');
  await expect(detail.getByTestId('comment-bar')).toBeVisible();

  await detail.getByTestId('detail-more').click();
  await page.locator('.kit-report-sheet').getByRole('button', { name: t.block }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.block }).click();
  await expect(detail.getByTestId('detail-blocked')).toHaveText(t.postBlockedAuthor);
  await expect(detail.getByTestId('comment-bar')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: t.retry })).toHaveCount(0);
  await expect(detail).not.toContainText(mark);
  await expectAccessible(page);
});

test('the body history’s range and the cardio history’s start times and distance read as German writes them', async ({
  page,
}) => {
  const account = await germanWithProfile(page);
  const now = new Date();
  const day = (back: number, hour = 0, minute = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour, minute);
  for (const [back, weight] of [
    [10, 70.5],
    [0, 70],
  ]) {
    const saved = await callAs(page.request, account, ApiPath.addBodyRecord, {
      recordTime: dayKey(day(back)),
      height: 175,
      weight,
      bodyFat: 18,
      measurements: '{}',
      photos: '',
    });
    expect(saved.code).toBe(200);
  }
  const start = day(2, 7, 8);
  const walked = await callAs(page.request, account, ApiPath.cardioFinish, {
    sportId: 'walk',
    sportName: 'walk',
    profileVersion: 1,
    startTime: dateTimeText(start),
    endTime: dateTimeText(new Date(start.getTime() + 30 * 60_000)),
    source: 'manual',
    durationS: 1800,
    distanceM: 2500,
    kcal: 120,
    summary: {},
  });
  expect(walked.code).toBe(200);

  await page.goto('/');
  await openNavTab(page, t.mine);
  await page.getByTestId('mine-body').click();
  // "Zeitraum 22.12.2026 – 1.1.", never "12/22 ~ 01/01".
  await expect(page.getByTestId('MineBodyPage').getByTestId('body-overview-range')).toHaveText(
    `${t.recordCycleLabel} ${readerDayRangeText(day(10), day(0), t)}`,
  );
  await expectAccessible(page);

  await page.goto('/');
  const sports = await openCardioSportList(page, t);
  await sports.getByRole('button', { name: t.cardioHistoryTitle }).first().click();
  const history = page.getByTestId('CardioSessionListPage');
  await expect(history.getByTestId('cardio-history-stats')).toContainText('2,5 km');
  const row = history.getByTestId('cardio-history-row').first();
  await expect(row).toContainText(readerDayTimeText(start, t));
  await expect(row).not.toContainText(/\d{2}-\d{2} \d{2}:\d{2}/);
  await expectAccessible(page);
});
