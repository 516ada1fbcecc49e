// Ads inside pages, with the person's ad setting on: the body history's feed ad takes the height its
// view reports, a slot without an ad collapses after its retries, the live workout's training banner
// opens once its ad is ready and stays through completed sets, the rest countdown has its own, the
// calendar's banner comes back after a page over it closes; turned off, every card goes at once.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { callAs, holdToStart, openTab, signInNewAccount, openHomeMenuEntry } from './steps';
import { openCard, planTile, road, setLabel, type Road } from './journey/road';

const flags = { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true };

const seeded = (slot: (placement: string) => string) => ({
  adEnabled: true,
  provider: 'taku',
  placements: Object.fromEntries(
    ['trainingBanner', 'trainingDialogBanner', 'statsBanner', 'bodyHistoryFeed'].map((p) => [p, slot(p)]),
  ),
  frequency: {},
});

async function openBodyHistory(page: Page) {
  await page.goto('/');
  await openTab(page, '我的');
  await page.getByTestId('mine-body').click();
  const body = page.getByTestId('MineBodyPage');
  await expect(body.getByRole('heading', { name: '身体数据' })).toBeVisible();
  return body;
}

async function workoutWithBanner(page: Page, r: Road) {
  await page.goto('/');
  await openHomeMenuEntry(page, r.t.create);
  await page.getByRole('button', { name: r.t.addNewAction }).click();
  // Two exercises: the banner stands before the second.
  const picker = page.getByRole('dialog', { name: r.t.searchAction });
  for (const name of [r.bench, r.dumbbell]) {
    const row = picker.getByRole('button', { name: new RegExp(`^${name} `) });
    await row.click();
    await expect(row).toHaveAttribute('aria-pressed', 'true');
  }
  await picker.getByRole('button', { name: r.t.confirm, exact: true }).click();
  await expect(picker).toBeHidden();
  await page.getByTestId('plan-name').first().click();
  await page.getByRole('textbox', { name: r.t.planNameEdit }).fill('横幅日');
  await page.getByRole('button', { name: r.t.complete }).click();
  await expect(page.getByRole('heading', { level: 1, name: '横幅日' })).toBeVisible();
  await expect(async () => {
    if (await page.getByTestId('plan-detail-page').isVisible())
      await page.getByRole('button', { name: r.t.complete }).first().click();
    await expect(planTile(page, '横幅日')).toBeVisible();
  }).toPass({ timeout: 30_000 });
  await planTile(page, '横幅日').click();
  await holdToStart(page);
}

test('feed, banner and training banner ads follow their views, their routes and the setting', async ({
  page,
}) => {
  const r = road('zh-CN');
  const account = await signInNewAccount(page, flags);
  await callAs(page.request, account, ApiPath.userSettingSave, {
    settingKey: 'adSetting',
    settingValue: 'true',
  });

  // The body history, empty, shows a feed ad at the height its view needs.
  const body = await openBodyHistory(page);
  const feed = body.getByTestId('ad-feed-card');
  await expect(feed).toHaveAttribute('data-state', 'mounted');
  const view = feed.getByRole('button', { name: /广告$/ });
  await expect(view).toBeVisible();
  await expect
    .poll(async () => {
      const [card, content] = [await feed.boundingBox(), await view.boundingBox()];
      return card && content && content.height > 100 ? Math.abs(card.height - content.height) : -1;
    })
    .toBeLessThan(1.5);
  await expectAccessible(page);

  // A slot the server has no ad for collapses, comes back twice, then stays collapsed.
  await page.request.post('/__standin/adConfig', {
    data: {
      userId: account.userId,
      config: seeded((p) => (p === 'bodyHistoryFeed' ? 'house-none' : `house-${p}`)),
    },
  });
  await openBodyHistory(page);
  await expect(feed).toHaveAttribute('data-state', 'gave-up', { timeout: 30_000 });
  await expect(feed).toHaveCSS('height', '0px');

  // The live workout: the training banner opens once its ad is ready.
  await page.request.post('/__standin/adConfig', { data: { userId: account.userId, config: null } });
  await workoutWithBanner(page, r);
  const workout = page.getByTestId('plan-detail-page');
  const banner = workout.getByTestId('ad-self-banner');
  await expect(banner).toHaveAttribute('data-state', 'open');
  await expect(banner.getByRole('button', { name: /广告$/ })).toBeVisible();
  await expectAccessible(page);

  // A completed set: the rest countdown shows its own banner over the parked one.
  const card = await openCard(page, r, r.bench);
  const check = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
  await check.click();
  const rest = page.getByTestId('rest-countdown-sheet');
  await expect(rest).toBeVisible();
  await expect(rest.getByTestId('ad-self-banner')).toHaveAttribute('data-state', 'open');
  await expect(banner).toHaveAttribute('data-state', 'parked');
  await expectAccessible(page);
  await rest.getByRole('button', { name: r.t.pdRestMinimize }).click();
  await expect(rest).toHaveCount(0);
  await expect(banner).toHaveAttribute('data-state', 'open');
  await expect(banner.getByRole('button', { name: /广告$/ })).toBeVisible();

  // The calendar's banner is parked under a page opened over it and back when it closes.
  await page.goto('/');
  await openTab(page, '统计');
  const calendar = page.getByTestId('CalendarPageNext');
  const calendarBanner = calendar.getByTestId('ad-banner-card');
  await expect(calendarBanner).toHaveAttribute('data-state', 'shown');
  await expectAccessible(page);
  await page.getByTestId('calendar-schedule').click();
  await expect(calendarBanner).toHaveAttribute('data-state', 'parked');
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(calendarBanner).toHaveAttribute('data-state', 'shown');
  await expect(calendarBanner.getByRole('button', { name: /广告$/ })).toBeVisible();

  // Switched off in the settings: back on the calendar, no card, without a reload.
  await openTab(page, '我的');
  await page.getByTestId('mine-settings').click();
  const loaded = page.waitForResponse((res) => res.url().endsWith(ApiPath.adConfigGet));
  await page.getByTestId('SettingPage').getByRole('switch', { name: '显示广告' }).click();
  await loaded;
  await page.getByTestId('SettingPage').getByRole('button', { name: '返回' }).click();
  await openTab(page, '统计');
  await expect(calendar).toBeVisible();
  await expect(page.getByTestId('ad-banner-card')).toHaveCount(0);
  await expect(page.getByTestId('ad-self-banner')).toHaveCount(0);
  await expect(page.getByTestId('ad-feed-card')).toHaveCount(0);
});
