// The daily beginner lesson on the training tab: the one-time question, reading and marking today's
// lesson, the stamped card, the reading history, sharing the lesson as page images, the tab's
// pull to refresh; and in English no lesson at all.
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from './test';
import { unzipSync } from 'fflate';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { openTab, pullDown, signInNewAccount, type Account, deviceZone } from './steps';

async function saveLayout(request: APIRequestContext, user: Account, layout: Record<string, unknown>) {
  const r = await request.post(ApiPath.userSettingSave, {
    headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
    data: { settingKey: 'homeLayout', settingValue: JSON.stringify(layout) },
  });
  expect((await r.json()).code).toBe(200);
}

const lessonCalls = (page: Page) => {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/fitness/api/v1.0/beginnerGrowth/')) paths.push(path);
  });
  return paths;
};

test('a lesson a day: asked once, read and stamped, looked back on, shared as pages, refreshed with the tab', async ({
  page,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  const user = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  // Muscle recovery off: the card carries its section title with the progress.
  await saveLayout(page.request, user, {
    onboardingDone: true,
    modules: [{ id: 'muscleRecovery', visible: false, order: -2 }],
  });
  await page.goto('/');
  const module = page.locator('[data-module="beginnerGrowth"]');

  // The question comes once; "开启" keeps the lessons.
  const question = module.getByTestId('beginner-growth-question');
  await expect(question).toContainText('开启「健身高手养成计划」？');
  // Phones head the card with its section title; the tablet's rail card is the question alone.
  if (!tablet) await expect(module.getByText('健身高手养成计划', { exact: true })).toBeVisible();
  await expectAccessible(page);
  const saved = page.waitForRequest((r) => r.url().endsWith(ApiPath.userSettingSave));
  await question.getByRole('button', { name: '开启', exact: true }).click();
  await saved;
  await expect(question).toHaveCount(0);

  const card = module.getByTestId('beginner-growth-card');
  await expect(card).toHaveAttribute('data-stamped', 'false');
  await expect(card).toContainText('为什么要热身');
  await expect(module.getByText('1 / 30', { exact: true })).toBeVisible();
  if (tablet) {
    // The tablet rail shows the whole lesson with its own mark button.
    await expect(card.getByText('坚持比强度更重要。')).toBeVisible();
    await expect(card.getByTestId('lesson-inline-mark')).toHaveText('已阅');
  }

  // Today's lesson in the sheet, marked read: the sheet closes on the reloaded, stamped card.
  await card
    .getByRole('button', { name: /为什么要热身/ })
    .first()
    .click();
  const sheet = page.getByTestId('beginner-growth-sheet');
  await expect(sheet.getByText('第 1 张', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('heading', { name: '为什么要热身' })).toBeVisible();
  await expect(sheet.locator('blockquote').first()).toContainText('坚持比强度更重要。');
  await expect(sheet.locator('pre')).toContainText('正式  3 组 × 12 次');
  await expectAccessible(page);
  const today = page.waitForRequest((r) => r.url().endsWith(ApiPath.beginnerGrowthToday));
  await sheet.getByRole('button', { name: '已阅', exact: true }).click();
  await today;
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveAttribute('data-stamped', 'true');
  await expect(card.getByTestId('lesson-stamp')).toBeVisible();
  await expect(module.getByText('1 / 30', { exact: true })).toBeVisible();

  // The answer and the mark hold after a reload: no question, the stamped lesson.
  await page.reload();
  await expect(card).toHaveAttribute('data-stamped', 'true');
  await expect(question).toHaveCount(0);

  // The read lesson opens read-only; its history button leads to "阅读记录".
  await card
    .getByRole('button', { name: /为什么要热身/ })
    .first()
    .click();
  await expect(sheet.getByRole('heading', { name: '为什么要热身' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '已阅' })).toHaveCount(0);
  await sheet.getByRole('button', { name: '阅读记录' }).click();
  const history = page.getByTestId('BeginnerGrowthHistoryPage');
  await expect(history.getByRole('heading', { name: '阅读记录' })).toBeVisible();
  const items = history.getByTestId('beginner-growth-history-item');
  await expect(items).toHaveCount(1);
  await expect(items.first()).toContainText('第 1 张');
  await expect(items.first()).toContainText('为什么要热身');
  await expectAccessible(page);

  // Reopened from the history, read-only, and shared: the pages arrive as one zip, in order.
  await items.first().click();
  const again = page.getByTestId('beginner-growth-sheet').last();
  await expect(again.getByRole('heading', { name: '为什么要热身' })).toBeVisible();
  await expect(again.getByRole('button', { name: '已阅' })).toHaveCount(0);
  const download = page.waitForEvent('download');
  await again.getByRole('button', { name: '分享', exact: true }).click();
  const zip = await download;
  expect(zip.suggestedFilename()).toMatch(/^beginner_growth_share_\d+\.zip$/);
  const files = unzipSync(new Uint8Array(readFileSync(await zip.path())));
  const names = Object.keys(files);
  expect(names.length).toBeGreaterThanOrEqual(3);
  const time = /^beginner_growth_share_(\d+)_1\.png$/.exec(names[0])![1];
  expect(names).toEqual(names.map((_, i) => `beginner_growth_share_${time}_${i + 1}.png`));
  for (const bytes of Object.values(files)) {
    // PNG, 1080 px across.
    expect(Buffer.from(bytes.subarray(1, 4)).toString('ascii')).toBe('PNG');
    expect(Buffer.from(bytes.subarray(16, 20)).readUInt32BE(0)).toBe(1080);
  }
  await again.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.getByTestId('beginner-growth-sheet')).toHaveCount(1);
  // The history stood above the first sheet, which is there again once the history closes.
  await history.getByRole('button', { name: '返回' }).click();
  await expect(history).toHaveCount(0);
  await sheet.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(sheet).toHaveCount(0);

  // A pull of the training tab asks for today's lesson again.
  const reloaded = page.waitForRequest((r) => r.url().endsWith(ApiPath.beginnerGrowthToday));
  await pullDown(page, tablet ? '[data-testid="tablet-left-list"]' : '[data-testid="feed-list"]');
  await reloaded;
  await expect(card).toHaveAttribute('data-stamped', 'true');
});

test('in English the training tab has no lesson card and asks for none', async ({ page }) => {
  await signInNewAccount(page, { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true });
  const calls = lessonCalls(page);
  await page.goto('/');
  const module = page.locator('[data-module="beginnerGrowth"]');
  await expect(module.getByTestId('beginner-growth-question')).toBeVisible();

  await openTab(page, '我的');
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('LanguageSettingDialog').getByRole('radio', { name: 'English' }).click();
  await expect(page.getByTestId('SettingPage').getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByTestId('SettingPage').getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Workout');
  await expect(page.getByTestId('feed-list')).toBeVisible();
  await expect(module).toHaveCount(0);

  // A fresh start in English: the card is never built, so nothing asks for a lesson.
  calls.length = 0;
  await page.reload();
  // The plans come after the modules are built (and a card would have asked by then).
  await expect(page.getByTestId('mine-plan-grid')).toBeVisible();
  await expect(module).toHaveCount(0);
  expect(calls).toEqual([]);
  await expectAccessible(page);
});

test('a lesson status read before the mark and answered after it leaves the lesson read', async ({
  page,
}, testInfo) => {
  const tablet = testInfo.project.name === 'tablet';
  const user = await signInNewAccount(page, {
    keyNotifyPermGuideShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await saveLayout(page.request, user, { onboardingDone: true });
  await page.goto('/');
  const module = page.locator('[data-module="beginnerGrowth"]');
  await module
    .getByTestId('beginner-growth-question')
    .getByRole('button', { name: '开启', exact: true })
    .click();
  const card = module.getByTestId('beginner-growth-card');
  await expect(card).toHaveAttribute('data-stamped', 'false');

  // The tab's pull asks for the status; the server answers at once (unread), the answer arrives late.
  let release: () => void = () => undefined;
  let held = false;
  await page.route(`**${ApiPath.beginnerGrowthToday}`, async (route) => {
    if (held) return route.continue();
    held = true;
    const response = await route.fetch();
    await new Promise<void>((r) => (release = r));
    await route.fulfill({ response });
  });
  const asked = page.waitForRequest((r) => r.url().endsWith(ApiPath.beginnerGrowthToday));
  await pullDown(page, tablet ? '[data-testid="tablet-left-list"]' : '[data-testid="feed-list"]');
  await asked;

  await card
    .getByRole('button', { name: /为什么要热身/ })
    .first()
    .click();
  const sheet = page.getByTestId('beginner-growth-sheet');
  await sheet.getByRole('button', { name: '已阅', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveAttribute('data-stamped', 'true');

  const late = page.waitForResponse(
    (r) => r.url().endsWith(ApiPath.beginnerGrowthToday) && r.request().method() === 'POST',
  );
  release();
  await (await late).finished();
  // The late answer is older than the mark: the lesson stays read, and opens read-only.
  await card
    .getByRole('button', { name: /为什么要热身/ })
    .first()
    .click();
  await expect(sheet.getByRole('heading', { name: '为什么要热身' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '已阅' })).toHaveCount(0);
  await expect(card).toHaveAttribute('data-stamped', 'true');
  await expectAccessible(page);
});
