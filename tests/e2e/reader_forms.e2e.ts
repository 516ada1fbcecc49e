// What a Japanese reader sees of durations, of a plan made from a template, and of the profile's scan
// button: one form of time in the reader's script, the template's own name, a drawn icon.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { dayKey } from '../../src/utils/date_format';
import { expectAccessible } from './helpers';
import { type Account, callAs, newAccount, openNavTab, seedSignedIn, openHomeMenuEntry } from './steps';

const t = new AppLocalizationsJa();
/**
 * Stored for the account before the first page opens, so each test in this file starts from the
 * same prompt state.
 */
const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };
/** A duration written in Latin letters: "0 min", "0m", "37 sec", "1min", "2h". */
const latinDuration = /\d\s*(min|sec|m|h|s)\b/i;

// The browser's locale. `signIn` gives the account the matching language 'ja', so the two have to
// change together.
test.use({ locale: 'ja-JP' });

async function signIn(page: Page): Promise<Account> {
  const account = await newAccount(page.request, 'ja');
  await seedSignedIn(page, account, prompts);
  return account;
}

/** A workout of today that lasted `seconds`, saved as the workout page saves one. */
async function trainedToday(page: Page, account: Account, planName: string, seconds: number, hour: number) {
  const now = new Date();
  // Built from local date parts, so the start stays on today's local date. It is in epoch
  // milliseconds while `time` stays in seconds: 37 gives an end 37,000 ms after the start.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0).getTime();
  const saved = await callAs(page.request, account, ApiPath.finishPlan, {
    planId: '1',
    planName,
    startTime: at,
    endTime: at + seconds * 1000,
    time: seconds,
    actions: [],
  });
  // A refused save stops the test here instead of showing up later as a missing row.
  expect(saved.code).toBe(200);
}

test('the record tab and its day sheet write every duration in Japanese, one form for all', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'a phone screen');
  const account = await signIn(page);
  // The two lengths cover both forms: 37 s stays below a minute, while 80 * 60 = 4,800 s passes an
  // hour and leaves 20 minutes.
  await trainedToday(page, account, '短い練習', 37, 0);
  await trainedToday(page, account, '脚の日', 80 * 60, 1);
  await page.goto('/');
  await openNavTab(page, t.statistics);
  const summary = page.getByTestId('calendar-summary');
  await expect(summary).not.toHaveAttribute('aria-busy', 'true');
  // 80 min and 37 s: the month's total in hours and minutes of the Japanese text table.
  await expect(summary).toContainText('1時間20分');
  const record = page.getByTestId(/^RecordPage/);
  // `innerText` is read once without retrying, so it has to follow the summary checks that wait
  // for the figures. The pattern needs a Latin unit after the digit: "37 sec" matches, "37秒" does
  // not.
  expect(await record.innerText()).not.toMatch(latinDuration);

  await page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`).click();
  const sheet = page.getByTestId('RecordSelectionDialog');
  const rows = sheet.getByTestId('record-row');
  // Waits for both workouts to be listed before the sheet's text is read once below.
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: '脚の日' })).toContainText('1時間20分');
  await expect(rows.filter({ hasText: '短い練習' })).toContainText('37秒');
  expect(await sheet.innerText()).not.toMatch(latinDuration);
  await expectAccessible(page);
});

test('a plan made from the quick-create template keeps the template’s name in the plan list', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await openHomeMenuEntry(page, t.create);
  const guide = page.getByTestId('CreatePlanGuideDialog');
  await expect(guide.getByRole('heading', { name: t.planCreationGuide })).toBeVisible();
  const template = guide
    .getByRole('list', { name: t.quickCreate })
    .getByRole('button', { name: /初心者全身/ });
  await template.click();
  await expect(guide).toBeHidden();
  // The next `goto` leaves the page, so the success message is awaited first; otherwise the save
  // could be cut off.
  await expect(page.getByText(t.saveSuccessExclaim)).toBeVisible();
  await page.goto('/');
  const grid = page.getByTestId('mine-plan-grid');
  await expect(grid.locator('[data-name="初心者全身"]')).toBeVisible();
  // A count of zero also holds for a grid that is still empty, so this check relies on the visible
  // plan above it.
  await expect(grid.locator(`[data-name="${t.positionTrainingPlanFormat('胸')}"]`)).toHaveCount(0);
});

test('the profile’s scan button shows a drawn icon', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await openNavTab(page, t.mine);
  const scan = page.getByRole('button', { name: t.scanQr, exact: true });
  await expect(scan).toBeVisible();
  await expect(scan.locator('img')).toHaveCount(0);
  const icon = scan.locator('svg[aria-hidden="true"]');
  await expect(icon).toBeVisible();
  await expect(icon.locator('[data-part="scan"]')).toHaveCount(1);
  // `boundingBox` answers null for an element that is not visible; the visibility check above is
  // what permits the `!` below.
  const box = await icon.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(16);
  await expectAccessible(page);
});
