// Interstitial ads as a person meets them: none while their own ad setting is off; turned on in the
// settings, a house ad follows a saved HIIT session and, on a phone, comes before the training
// summary; the day's cap of two holds; the shows reach the server's ad log; turned off, none again.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { holdToStart, openCardioSport, openTab, signInNewAccount, openHomeMenuEntry } from './steps';
import { openCard, pickFromLibrary, planTile, restTucked, road, setLabel, type Road } from './journey/road';

const flags = { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true };
const interstitial = (page: Page) => page.getByTestId('house-ad-interstitial');

/** A short HIIT session: one exercise done, ended early, saved. */
async function saveHiit(page: Page): Promise<void> {
  await openCardioSport(page, 'hiit');
  const beginner = page.getByTestId('hiit-plan-list-page').getByTestId('hiit-plan-beginner');
  await beginner.getByRole('button', { name: /初级入门/ }).click();
  await beginner.getByRole('button', { name: '开始训练' }).click();
  const workout = page.getByTestId('hiit-workout-page');
  await workout.getByRole('button', { name: '开始训练' }).click();
  await workout.getByRole('button', { name: '完成 · 开合跳' }).click();
  await workout.getByRole('button', { name: '提前结束' }).click();
  await expect(workout.getByRole('heading', { name: '训练结束' })).toBeVisible();
  await workout.getByRole('button', { name: '保存训练' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(workout).toHaveCount(0);
}

/** Nothing covers the plan list the save went back to: its back button takes a tap, and no ad came. */
async function noAd(page: Page): Promise<void> {
  await page.getByTestId('hiit-plan-list-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('CardioSportListPage')).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
}

/** The house events of the account that reached the server's ad log. */
async function loggedEvents(page: Page, userId: string): Promise<string[]> {
  const r = await page.request.post('/__standin/adLog', { data: { userId } });
  const logs = (await r.json()).result as { event: string; networkName: string; ecpm: unknown }[];
  return logs.filter((l) => l.networkName === 'house' && l.ecpm === null).map((l) => l.event);
}

/** Closes the ad; its show and close reach the ad log (batched, before the app is left). */
async function closeAd(page: Page, userId: string, nth: number): Promise<void> {
  const ad = interstitial(page);
  await expect(ad.getByRole('heading')).toBeVisible();
  await expect(ad.getByText('广告', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await ad.getByRole('button', { name: '关闭' }).click();
  await expect(ad).toHaveCount(0);
  const count = (events: string[], e: string) => events.filter((x) => x === e).length;
  await expect
    .poll(async () => {
      const events = await loggedEvents(page, userId);
      return [count(events, 'shown'), count(events, 'closed')];
    })
    .toEqual([nth, nth]);
}

async function switchAds(page: Page, on: boolean): Promise<void> {
  await page.goto('/');
  await openTab(page, '我的');
  await page.getByTestId('mine-settings').click();
  const row = page.getByTestId('SettingPage').getByRole('switch', { name: '显示广告' });
  await expect(row).toHaveAttribute('aria-checked', String(!on));
  await expectAccessible(page);
  const loaded = page.waitForResponse((r) => r.url().endsWith(ApiPath.adConfigGet));
  await row.click();
  await loaded;
  await expect(row).toHaveAttribute('aria-checked', String(on));
}

async function onePlan(page: Page, r: Road): Promise<Locator> {
  await page.goto('/');
  await openHomeMenuEntry(page, r.t.create);
  await page.getByRole('button', { name: r.t.addNewAction }).click();
  await pickFromLibrary(page, r, null, r.bench);
  await page.getByTestId('plan-name').first().click();
  await page.getByRole('textbox', { name: r.t.planNameEdit }).fill('广告日');
  await page.getByRole('button', { name: r.t.complete }).click();
  await expect(page.getByRole('heading', { level: 1, name: '广告日' })).toBeVisible();
  await expect(async () => {
    if (await page.getByTestId('plan-detail-page').isVisible())
      await page.getByRole('button', { name: r.t.complete }).first().click();
    await expect(planTile(page, '广告日')).toBeVisible();
  }).toPass({ timeout: 30_000 });
  return planTile(page, '广告日');
}

/** One set of a one-exercise plan, saved; the cheer of a first workout leads on to the summary. */
async function saveStrength(page: Page, r: Road): Promise<void> {
  const tile = await onePlan(page, r);
  await tile.click();
  await holdToStart(page);
  const card = await openCard(page, r, r.bench);
  const check = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
  await check.click();
  await expect(check).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
  await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
  const cheer = page.getByTestId('first-day-cheer');
  await expect(cheer.or(interstitial(page))).toBeVisible({ timeout: 15_000 });
  if (await cheer.isVisible()) await cheer.getByRole('button', { name: r.t.cheerViewWorkout }).click();
}

test('interstitials follow the ad setting, the daily cap and the save they come after', async ({
  page,
}, testInfo) => {
  const phone = testInfo.project.name.includes('phone');
  const account = await signInNewAccount(page, flags);

  await saveHiit(page);
  await noAd(page);

  await switchAds(page, true);
  await saveHiit(page);
  // The ad covers the page the save went back to.
  await expect(interstitial(page)).toBeVisible();
  await expect(page.getByTestId('hiit-plan-list-page')).toBeAttached();
  await closeAd(page, account.userId, 1);

  if (phone) {
    const r = road('zh-CN');
    await saveStrength(page, r);
    await expect(interstitial(page)).toBeVisible();
    await expect(page.getByTestId('PlanHistoryPage')).toHaveCount(0);
    await closeAd(page, account.userId, 2);
    await expect(page.getByTestId('PlanHistoryPage').getByTestId('top-stats')).toBeVisible();
  } else {
    await saveHiit(page);
    await closeAd(page, account.userId, 2);
  }

  // Two a day: the third save shows none.
  await saveHiit(page);
  await noAd(page);

  // Without a cap, only the setting keeps the ad away.
  await page.request.post('/__standin/adConfig', {
    data: {
      userId: account.userId,
      config: {
        adEnabled: true,
        provider: 'taku',
        placements: { interstitial: 'house-interstitial' },
        frequency: {},
      },
    },
  });
  await switchAds(page, false);
  await saveHiit(page);
  await noAd(page);
});

test.describe('in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the house ad reads on the dark page', async ({ page }) => {
    const account = await signInNewAccount(page, flags);
    await switchAds(page, true);
    await saveHiit(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await closeAd(page, account.userId, 1);
  });
});
