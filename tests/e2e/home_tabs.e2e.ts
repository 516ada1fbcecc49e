/*
 * Walks a signed-in user through the home screen's profile, record and library tabs and checks
 * what a phone and a landscape tablet show. Each test signs in before it loads '/', picks a tab by
 * its visible label, and looks for page content only inside the shell page that is currently
 * shown. The project name 'tablet' selects a 1366 by 1024 viewport and, for the profile and record
 * pages, a different test id. Where server data matters, a test calls the API directly with the
 * token and user id from sign-in, then compares the screen with it or loads the page afterwards.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, signedIn } from './helpers';
import { signInNewAccount, deviceZone } from './steps';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';

/**
 * The locator is resolved anew at each use, so one built before a tab change or a reload still
 * finds the page shown at that moment. It works by exclusion: a shell page with no aria-hidden
 * attribute counts as shown too.
 */
const shownTab = (page: Page) => page.locator('.adaptive-shell-page:not([aria-hidden="true"])');

/** The rail on a landscape tablet, the bottom bar elsewhere. */
async function openTab(page: Page, label: string) {
  const rail = page.locator('.adaptive-sidebar');
  // isVisible below answers at once without waiting. This line first waits for either form of
  // navigation; without it, a slow first draw on a tablet could send the click towards the bottom
  // bar. first() keeps the combined locator to one element if both match.
  await expect(rail.or(page.getByTestId('bottom-bar')).first()).toBeVisible();
  // By default a role name matches any part of the text, ignoring case; exact limits the rail to
  // the button with precisely this label.
  if (await rail.isVisible()) await rail.getByRole('button', { name: label, exact: true }).click();
  else await page.getByTestId('bottom-bar').getByRole('button', { name: label }).click();
}

async function start(page: Page, landscape: boolean) {
  // The size is set before the page loads, so the first layout is already the landscape one.
  if (landscape) await page.setViewportSize({ width: 1366, height: 1024 });
  const user = await signedIn(page);
  await page.goto('/');
  return user;
}

test.describe('the mine tab', () => {
  test('shows the profile figures from the server and opens its entries', async ({ page }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    const user = await start(page, tablet);
    // The training time is every session kept, as the statistics count it.
    const insights = await page.request.post(ApiPath.getTrainingInsights, {
      headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
      data: { range: 'all' },
    });
    const minutes = (await insights.json()).result.totals.totalMinutes as number;
    // Above one hour the expected text below is in hours: 95 gives 1小时35分钟 and 120 gives 2小时. From
    // 6000 minutes on the remainder is dropped, so 6035 gives 100小时.
    expect(minutes).toBeGreaterThan(60);
    await openTab(page, '我的');
    const mine = shownTab(page).getByTestId(tablet ? 'MinePageTablet' : 'MinePage');
    await expect(mine.getByTestId('mine-name')).toHaveText('演示用户');
    await expect(mine.getByTestId('mine-sign')).toHaveText('这家伙很懒，什么都没留下…');
    // The stand-in's demo user registered 400 days ago.
    await expect(mine.getByTestId('mine-metric-value')).toHaveText([
      '1年1月',
      minutes < 60
        ? `${minutes}分钟`
        : minutes % 60 === 0 || minutes >= 6000
          ? `${Math.trunc(minutes / 60)}小时`
          : `${Math.trunc(minutes / 60)}小时${minutes % 60}分钟`,
    ]);
    await expectAccessible(page);

    if (tablet) {
      // Entries open in the pane on the right; a second entry replaces the first; back shows the default.
      const pane = mine.getByTestId('mine-detail');
      await expect(pane.getByText('从左侧选择功能查看详情')).toBeVisible();
      await mine.getByTestId('mine-training-settings').click();
      await expect(pane.getByRole('heading', { name: '训练设置' })).toBeVisible();
      await mine.getByTestId('mine-about').click();
      // Either the page's test id or its heading proves the entry opened. Both may match together,
      // and first() keeps that from failing as an ambiguous locator.
      await expect(
        pane
          .getByTestId('AboutUsPage')
          .or(pane.getByRole('heading', { name: '关于我们' }))
          .first(),
      ).toBeVisible();
      await expectAccessible(page);
      // The pattern accepts the button's name in Chinese or English, in any letter case.
      await pane
        .getByRole('button', { name: /返回|back/i })
        .first()
        .click();
      await expect(pane.getByText('从左侧选择功能查看详情')).toBeVisible();
    } else {
      // On a short screen the header collapses as the page scrolls and the name stays on screen.
      await page.setViewportSize({ width: 390, height: 560 });
      // The browser clamps the offset to what can be scrolled, so the short viewport set above has
      // to leave enough content below the fold.
      await page.getByTestId('mine-scroll').evaluate((el) => el.scrollTo(0, 400));
      // The assertion reads the computed height and retries, which gives a collapse that takes
      // some time room to finish.
      await expect(page.getByTestId('mine-header')).toHaveCSS('height', '56px');
      await expect(mine.getByTestId('mine-name')).toBeVisible();
      await mine.getByTestId('mine-actions').click();
      const library = page.getByTestId('LibraryPage').last();
      await expect(library.getByTestId('library-search')).toBeVisible();
      // A count of zero passes immediately on a page that is still empty, so the search box is
      // awaited first.
      await expect(library.getByRole('button', { name: '确定' })).toHaveCount(0);
      await expectAccessible(page);
    }
  });

  test('a new account sees its own profile, with the figures at zero', async ({ page }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    if (tablet) await page.setViewportSize({ width: 1366, height: 1024 });
    const account = await signInNewAccount(page);
    const { phone } = account;
    await page.goto('/');
    await openTab(page, '我的');
    const mine = shownTab(page).getByTestId(tablet ? 'MinePageTablet' : 'MinePage');
    await expect(mine.getByTestId('mine-name')).toHaveText(`用户${phone.slice(-4)}`);
    // Given a list, toHaveText demands exactly this many elements in this order, so an extra or
    // missing figure fails as well.
    await expect(mine.getByTestId('mine-metric-value')).toHaveText(['0天', '0分钟']);
    await expectAccessible(page);

    // A finished workout of 1 h 35 min counts in, from the next start on.
    const at = Date.now() - 3 * 3_600_000;
    // The start lies 180 minutes back and the end 95 minutes after it, so the workout ended 85
    // minutes ago and neither time is in the future.
    const saved = await page.request.post(ApiPath.finishPlan, {
      headers: { token: account.token, userId: account.userId, timeZone: deviceZone },
      data: { planId: '1', planName: '腿日', startTime: at, endTime: at + 95 * 60_000, actions: [] },
    });
    // The reply carries its own code in the body. Checking it here makes a refused save fail at
    // this point and not later as a wrong figure.
    expect((await saved.json()).code).toBe(200);
    await page.reload();
    await openTab(page, '我的');
    await expect(mine.getByTestId('mine-metric-value')).toHaveText(['0天', '1小时35分钟']);
  });
  test('the three tools draw their icons in their tiles and open their pages', async ({ page }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    await start(page, tablet);
    await openTab(page, '我的');
    const mine = shownTab(page).getByTestId(tablet ? 'MinePageTablet' : 'MinePage');
    // Pairs of the tile's test id and the label it must contain.
    const tools = [
      ['mine-cyber', '赛博智能'],
      ['mine-body', '体测记录'],
      ['mine-status', '状态记录'],
    ];
    /** Whether the tile's box shows more than its background: drawn, its picture differs from hidden. */
    const drawn = async (id: string) => {
      const box = mine.getByTestId(id).locator('[data-role="tool-icon"]');
      await expect(box).toBeVisible();
      // Animations are disabled in both pictures; otherwise a moving frame alone could make them
      // differ and pass for an icon.
      const shown = await box.screenshot({ animations: 'disabled' });
      // Only the direct children are hidden, and by visibility, which keeps their space. The box
      // therefore has the same size and background in both pictures, and the icon is the sole
      // intended difference.
      await box.evaluate((b) =>
        b.querySelectorAll<HTMLElement>(':scope > *').forEach((c) => (c.style.visibility = 'hidden')),
      );
      const bare = await box.screenshot({ animations: 'disabled' });
      // The children are shown again before the accessibility check and the click that follow.
      await box.evaluate((b) =>
        b.querySelectorAll<HTMLElement>(':scope > *').forEach((c) => (c.style.visibility = '')),
      );
      // The two images are compared byte by byte: if hiding the children changed nothing, nothing
      // was drawn and the result is false.
      return !shown.equals(bare);
    };
    for (const [id, label] of tools) {
      await expect(mine.getByTestId(id)).toContainText(label);
      expect(await drawn(id), `${label}'s tile shows its icon`).toBe(true);
    }
    await expectAccessible(page);

    await mine.getByTestId('mine-status').click();
    await expect(page.getByTestId('BodyStatusList')).toBeVisible();
  });

  test('an entry whose code cannot be fetched shows the error page; opened again, it comes', async ({
    page,
  }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    await start(page, tablet);
    await openTab(page, '我的');
    const mine = shownTab(page).getByTestId(tablet ? 'MinePageTablet' : 'MinePage');
    await expect(mine.getByTestId('mine-name')).toBeVisible();
    // Offline just when the page's code is asked for.
    const code = '**/assets/about_page-*.js';
    // The route is set once the tab is already on screen, so only this one script fails. Aborting
    // breaks the request at network level, with no HTTP response at all.
    await page.route(code, (route) => route.abort('internetdisconnected'));
    await mine.getByTestId('mine-about').click();
    const failed = page.getByRole('alert').filter({ hasText: '出错了' });
    await expect(failed).toBeVisible();
    await expectAccessible(page);

    // The same pattern string must be passed to lift the block, and it must be lifted before the
    // entry is opened again.
    await page.unroute(code);
    await failed.getByRole('button', { name: '返回' }).click();
    await expect(failed).toHaveCount(0);
    // This second click passes only if the app asks for the script again and does not hold on to
    // the first failure.
    await mine.getByTestId('mine-about').click();
    await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  });
});

test.describe('the record tab', () => {
  test('shows its tabs; on a landscape tablet the dashboard beside the history', async ({
    page,
  }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    await start(page, tablet);
    await openTab(page, '统计');
    const record = shownTab(page).getByTestId(tablet ? 'RecordPageTablet' : 'RecordPage');
    const tabs = record.getByRole('tab');
    // The tablet has two tabs and the phone three; the diet statistics exist as a tab on the phone
    // only.
    await expect(tabs).toHaveText(tablet ? ['历史记录', '训练统计'] : ['历史记录', '训练统计', '饮食统计']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // No page is ever shown by its code name.
    await expect(record).not.toContainText(/[A-Z][a-z]+(Page|Panel)\b/);
    if (tablet) {
      // The monthly dashboard is the real panel of the month, with the monthly report's entry.
      const dashboard = record.getByTestId('record-dashboard');
      await expect(dashboard).toHaveCSS('width', '361px');
      await expect(dashboard.getByTestId('MonthlyDashboardPanel')).toBeVisible();
      await expect(dashboard).not.toContainText('此页面即将上线');
    }
    await expectAccessible(page);
    // The statistics tab is the statistics page itself: its title, ranges and figures.
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // Role queries leave out elements hidden from assistive technology, so a count of one means
    // the history panel is hidden or gone, not merely covered.
    await expect(record.getByRole('tabpanel')).toHaveCount(1);
    const stats = record.getByRole('tabpanel', { name: '训练统计' }).getByTestId('StatisticDetailPage');
    await expect(stats.getByRole('heading', { name: '训练统计' })).toBeVisible();
    await expect(stats.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true');
    await expect(stats.getByTestId('TrainingHeatmapCard')).toContainText('训练热力图');
    // Any digit will do, since the exact figure depends on the account's data.
    await expect(stats.locator('.kit-insight-cell').first()).toContainText(/\d/);
    await expectAccessible(page);
    // The tablet has no third tab, so the diet steps below would wait for it until they timed out.
    if (tablet) return;
    // The diet statistics: the page itself with its period tabs, not the stand-in.
    await tabs.nth(2).click();
    const diet = record.getByRole('tabpanel', { name: '饮食统计' });
    const dietStats = diet.getByTestId('DietStatisticsPage');
    // The inner tab list is found by its name, which keeps the period tabs apart from the record
    // page's own row.
    await expect(dietStats.getByRole('tablist', { name: '饮食统计' }).getByRole('tab')).toHaveText([
      '本月',
      '近3月',
      '近6月',
    ]);
    await expect(diet).not.toContainText('此页面即将上线');
    await expectAccessible(page);
  });
});

test.describe('the record tabs on the narrowest phone, in English', () => {
  test.use({ locale: 'en-US', viewport: { width: 320, height: 568 } });

  test('every tab reads whole within the row, and the last one opens', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'a phone size');
    await signInNewAccount(page, { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openTab(page, 'Stats');
    const record = shownTab(page).getByTestId('RecordPage');
    const tabs = record.getByRole('tab');
    // This also guards the loop below: all() does not wait, and an empty list would let the loop
    // pass without checking anything.
    await expect(tabs).toHaveText(['History', 'Statistics', 'Diet Stats']);
    const row = (await record.getByRole('tablist').boundingBox())!;
    for (const tab of await tabs.all()) {
      // Both edges of the tab must lie within the row, with half a pixel of slack for fractional
      // layout. In a row from 0 to 320, a right edge at 320.4 passes and one at 321 fails.
      const box = (await tab.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(row.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
    }
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(
      record.getByRole('tabpanel', { name: 'Diet Stats' }).getByTestId('DietStatisticsPage'),
    ).toBeVisible();
    await expectAccessible(page);
  });
});

// Each row becomes its own group when the file loads, with locale and width in the title to tell
// them apart. Labels come from the app's generated texts; name is the prefix before the phone's
// last four digits, and the English one ends in a space, as in 'User 1234'.
for (const { locale, width, t, name } of [
  { locale: 'ja-JP', width: 320, t: new AppLocalizationsJa() as AppLocalizations, name: 'ユーザー' },
  { locale: 'en-US', width: 390, t: new AppLocalizationsEn() as AppLocalizations, name: 'User ' },
]) {
  test.describe(`a new account's profile header, ${locale} at ${width} px`, () => {
    test.use({ locale, viewport: { width, height: 700 }, colorScheme: 'dark' });

    // Cut text is detected by size: content wider or taller than its element has a scroll size
    // above its client size. The height is allowed one extra pixel because both values are
    // rounded.
    test('the name and the empty sign read whole beside the picture', async ({ page }, info) => {
      test.skip(info.project.name !== 'phone', 'a phone size');
      const account = await signInNewAccount(page, {
        keyNotifyPermGuideShown: true,
        keyFirstLaunchLanguagePromptShown: true,
      });
      await page.goto('/');
      await openTab(page, t.mine);
      const mine = shownTab(page).getByTestId('MinePage');
      await expect(mine.getByTestId('mine-name')).toHaveText(name + account.phone.slice(-4));
      await expect(mine.getByTestId('mine-sign')).toHaveText(t.lazyPersonSign);
      // Previews of the profile they open may be cut; the app's own words on a new account are not.
      for (const id of ['mine-name', 'mine-sign'])
        expect(
          await mine
            .getByTestId(id)
            .evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight + 1),
        ).toBe(true);
      await expectAccessible(page);
    });
  });
}

test.describe('the library tab', () => {
  test('with the community off the third tab is the exercise library', async ({ page }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    if (tablet) await page.setViewportSize({ width: 1366, height: 1024 });
    const user = await signInNewAccount(page);
    // The layout is saved before the first load of '/', so the app starts with it. The setting's
    // value is itself a JSON string inside the JSON body, hence the separate stringify.
    const saved = await page.request.post(ApiPath.userSettingSave, {
      headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
      data: {
        settingKey: 'homeLayout',
        settingValue: JSON.stringify({ circleTab: false, onboardingDone: true }),
      },
    });
    expect((await saved.json()).code).toBe(200);
    await page.goto('/');
    await openTab(page, '动作');
    const library = shownTab(page).getByTestId('LibraryPage');
    await expect(library.getByTestId('library-search')).toContainText('搜索动作');
    await expect(library.getByTestId('ActionLibraryItem').first()).toBeVisible();
    // The first library item has been awaited above, so the missing confirm button is checked on a
    // filled page.
    await expect(library.getByRole('button', { name: '确定' })).toHaveCount(0);
    await expectAccessible(page);
    await library.getByTestId('library-search').click();
    await expect(page.getByTestId('SearchActionPage')).toBeVisible();
    await expectAccessible(page);
  });
});
