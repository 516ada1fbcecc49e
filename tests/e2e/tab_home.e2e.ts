/*
 * Drives the tab home in a real browser: switching tabs by bottom bar or side rail, pages opened
 * over it, a layout kept on the server, and the sheet that offers an app update. A test first sets
 * the server's state for its user, then loads the app, since layout and update are asked for at
 * start. Tests that change that state sign in a new account, so it stays theirs. The current tab
 * is read through shownTab, which skips the slots marked hidden, because tabs left behind stay in
 * the DOM.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { lightPalette } from '../../src/config/app_palette';
import { afterNextFrames, expectAccessible, readBox, signedIn } from './helpers';
import { openTab, signInNewAccount, openHomeMenuEntry, deviceZone } from './steps';

/**
 * The storage box in which the app keeps the id of an update the person has put off.
 */
const box = 'keyUserInfoFile';

/**
 * The layout is a JSON string inside the JSON body, so it is encoded twice. The check reads the
 * code in the reply's body, so a refused save stops the test here and not later at a puzzling tab
 * name.
 */
async function saveLayout(
  request: APIRequestContext,
  user: { token: string; userId: string },
  layout: Record<string, unknown>,
) {
  const r = await request.post(ApiPath.userSettingSave, {
    headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
    data: { settingKey: 'homeLayout', settingValue: JSON.stringify(layout) },
  });
  expect((await r.json()).code).toBe(200);
}

// The mine tab is headed by the user's name.
const headingOf = (tab: string) => (tab === '我的' ? '演示用户' : tab);

/**
 * Takes the colour bytes out of a 32-bit ARGB number and drops the alpha: 0xff336699 gives rgb(51,
 * 102, 153). This is the form in which getComputedStyle reports an opaque colour, so the two can
 * be compared as text.
 */
const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

// Each bar item's label, its colour and weight, and whether the icon drawn is the selected one.
const drawnBar = (page: Page) =>
  page.getByTestId('bottom-bar').evaluate((bar) =>
    [...bar.querySelectorAll('button')].map((b) => {
      // The label is found by its elementtiming attribute; a button without one makes the
      // evaluation throw.
      const label = b.querySelector('[elementtiming]')!;
      const style = getComputedStyle(label);
      // An item can hold several icons with some of them hidden. The option makes `visibility:
      // hidden` count as not drawn, which checkVisibility would otherwise overlook.
      const drawn = [...b.querySelectorAll('img')].filter((i) =>
        i.checkVisibility({ visibilityProperty: true }),
      );
      // Selected means exactly one drawn icon whose file ends in _selected.svg or _selected_w.svg.
      const icon =
        drawn.length === 1 && /_selected(_w)?\.svg$/.test(drawn[0].getAttribute('src')!)
          ? 'selected'
          : 'plain';
      // With no icon or two drawn, the last entry reads "0 icons" or "2 icons", so a failed
      // comparison says what was wrong.
      return [
        label.textContent,
        style.color,
        style.fontWeight,
        drawn.length === 1 ? icon : `${drawn.length} icons`,
      ];
    }),
  );

/**
 * Takes the first test id inside the slot that is not aria-hidden, which is the id of the tab's
 * page as long as no element before it carries one. It is looked up again on every use, so it
 * follows a switch.
 */
const shownTab = (page: Page) =>
  page.locator('.adaptive-shell-page:not([aria-hidden="true"]) [data-testid]').first();

test.describe('tab home', () => {
  test('after sign-in the bottom bar switches the four tabs', async ({ page }, testInfo) => {
    // The project decides the device, so a viewport size alone would not make another project a
    // phone.
    test.skip(testInfo.project.name !== 'phone', 'sized for a phone');
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(page);
    await page.goto('/');
    const bar = page.getByTestId('bottom-bar');
    await expect(bar).toBeVisible();
    await expect(page.locator('.adaptive-sidebar')).toHaveCount(0);
    await expect(bar.getByRole('button')).toHaveText(['训练', '统计', '圈子', '我的']);
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'RecommendPageNextOptimized');
    // The training tab is open at the start and comes last here, so each of the four taps is a
    // real switch.
    for (const [label, pageId] of [
      ['统计', 'RecordPage'],
      ['圈子', 'CircleHomePage'],
      ['我的', 'MinePage'],
      ['训练', 'RecommendPageNextOptimized'],
    ]) {
      await bar.getByRole('button', { name: label }).click();
      await expect(shownTab(page)).toHaveAttribute('data-testid', pageId);
      await expect(page.getByRole('heading', { name: headingOf(label), exact: true })).toBeVisible();
      // Waiting for aria-current matters for the next check as well: the bar is read once, without
      // retry, and must have settled first.
      await expect(bar.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
      // What the bar draws: the selected item in the theme colour, bold, with its own icon; the others
      // grey, regular, with theirs.
      expect(await drawnBar(page)).toEqual(
        ['训练', '统计', '圈子', '我的'].map((l) =>
          l === label
            ? [l, rgb(lightPalette.themeColor), '600', 'selected']
            : [l, rgb(lightPalette.colorNeutrals666666), '400', 'plain'],
        ),
      );
      await expectAccessible(page);
    }
  });

  // The route is looked up by its own attribute, so the tab home beneath it cannot satisfy the
  // checks.
  test("the training tab's AI entry opens the AI plan form itself", async ({ page }) => {
    await signedIn(page);
    await page.goto('/');
    await page.getByRole('button', { name: '定制', exact: true }).first().click();
    const route = page.locator('[data-route="aiPlan"]');
    await expect(route.getByTestId('AiCreatePlanTargetPage')).toBeVisible();
    await expect(route.getByRole('heading', { name: '选择计划生成模式' })).toBeVisible();
    await expect(route.getByTestId('pending-page')).toHaveCount(0);
    await expectAccessible(page);
    await page.goBack();
    // Going back has to remove the page from the DOM, not just cover it.
    await expect(route).toHaveCount(0);
    await expect(shownTab(page)).toBeVisible();
  });

  test("the menu's diet entry opens the diet home itself", async ({ page }) => {
    await signedIn(page);
    await page.goto('/');
    await openHomeMenuEntry(page, '饮食记录');
    const route = page.locator('[data-route="dietRecord"]');
    const home = route.getByTestId('DietHomePage');
    await expect(home).toBeVisible();
    await expect(home.getByRole('heading', { name: '饮食记录' }).first()).toBeVisible();
    // Either the day with its nutrition or the invitation to set a target, never the placeholder.
    await expect(
      home.getByRole('region', { name: '今日营养' }).or(home.getByTestId('diet-target-invite')),
    ).toBeVisible();
    // The placeholder may not sit beside the real page either, so its absence is checked apart
    // from the page's presence.
    await expect(route.getByTestId('pending-page')).toHaveCount(0);
    await expectAccessible(page);
    await page.goBack();
    await expect(route).toHaveCount(0);
    await expect(shownTab(page)).toBeVisible();
  });

  test('hidden tabs and the covered tab home skip rendering, and come back scrolled where they were', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'sized for a phone');
    // The height of 500 makes the training tab overflow, which the scroll check needs.
    await page.setViewportSize({ width: 390, height: 500 });
    await signedIn(page);
    await page.goto('/');
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'RecommendPageNextOptimized');
    // The training tab is taller than this short window once its cards are in: scroll it down a bit.
    const slot = page.locator('.adaptive-shell-page', {
      has: page.getByTestId('RecommendPageNextOptimized'),
    });
    // Its cards have read their data: a card that still loads changes its height when it answers.
    await expect(slot.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect
      .poll(() =>
        slot.evaluate((root) => {
          // The first scrolling element with more than 200 px out of view, which leaves room for
          // the 120 px set below; a smaller overflow would cut the position short.
          const scroller = [...root.querySelectorAll('*')].find(
            (el) => el.scrollHeight > el.clientHeight + 200 && getComputedStyle(el).overflowY === 'auto',
          );
          // No scroller yet gives -1, and the poll tries again until the content is tall enough.
          if (!scroller) return -1;
          // The mark ties later readings to this very element. If the tab were built anew on
          // return, the mark would be gone and the reading would fail.
          scroller.setAttribute('data-test-scroller', '');
          scroller.scrollTop = 120;
          return scroller.scrollTop;
        }),
      )
      .toBe(120);
    const scrollTop = () => page.locator('[data-test-scroller]').evaluate((el) => el.scrollTop);
    const rendering = (l: Locator) => l.evaluate((el) => getComputedStyle(el).contentVisibility);
    await openTab(page, '统计');
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'RecordPage');
    // Polled, because the old tab may stop rendering a little after the new one is shown.
    await expect.poll(() => rendering(slot)).toBe('hidden');
    await expectAccessible(page);
    await openTab(page, '训练');
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'RecommendPageNextOptimized');
    // Read once and not polled: a tab that is shown must already be rendering.
    expect(await rendering(slot)).toBe('visible');
    // Some frames pass first, so a scroll position lost in the layout after the return would show
    // in the reading.
    await afterNextFrames(page);
    expect(await scrollTop()).toBe(120);
    // A page opened over the tab home skips the tab home too, which comes back as it was; a
    // blinking dot on it (an unread notice's) holds still meanwhile.
    await page.getByTestId('tab-home').evaluate((home) => {
      // The dot is made by hand, so the test needs no unread notice; the class brings the app's
      // own animation.
      const dot = document.createElement('span');
      dot.className = 'feed-blink';
      dot.setAttribute('data-test-blink', '');
      home.append(dot);
    });
    // Gives the state of the dot's first animation, or 'none' when it has none, so a missing
    // animation fails the check for 'running'.
    const blink = () =>
      page.locator('[data-test-blink]').evaluate((el) => el.getAnimations()[0]?.playState ?? 'none');
    await expect.poll(blink).toBe('running');
    await openHomeMenuEntry(page, '有氧运动');
    const route = page.locator('[data-route="cardioSportList"]');
    await expect(route.getByTestId('CardioSportListPage')).toBeVisible();
    // The whole page that holds the tab home, one level above the tab slot checked before.
    const home = page.locator('.route-page', { has: page.getByTestId('tab-home') });
    await expect.poll(() => rendering(home)).toBe('hidden');
    await expect.poll(blink).toBe('paused');
    await page.goBack();
    await expect(route).toHaveCount(0);
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'RecommendPageNextOptimized');
    expect(await rendering(home)).toBe('visible');
    await expect.poll(blink).toBe('running');
    // The dot belongs to the test, so it goes before the accessibility check looks at the page.
    await page.locator('[data-test-blink]').evaluate((el) => el.remove());
    await afterNextFrames(page);
    expect(await scrollTop()).toBe(120);
    await expectAccessible(page);
  });

  // At 1024 wide the tablet still gets the bottom bar: the same two sides swapped give the side
  // rail in the next test. The tab's page is the tablet one all the same.
  test('a portrait tablet keeps the bottom bar', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'sized for a tablet');
    await page.setViewportSize({ width: 1024, height: 1366 });
    await signedIn(page);
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await openTab(page, '我的');
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'MinePageTablet');
  });

  test('a landscape tablet switches the tabs with the side rail', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'sized for a tablet');
    await page.setViewportSize({ width: 1366, height: 1024 });
    await signedIn(page);
    await page.goto('/');
    const rail = page.locator('.adaptive-sidebar');
    await expect(rail).toBeVisible();
    await expectAccessible(page);
    // Rail and bar exclude each other; the one not in use is absent from the DOM, not hidden.
    await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'RecommendPageTablet');
    // The community tab has one page for both devices, while the other three have a tablet page of
    // their own. Training is last again, and the turn to portrait below relies on it being the
    // current tab.
    for (const [label, pageId] of [
      ['统计', 'RecordPageTablet'],
      ['圈子', 'CircleHomePage'],
      ['我的', 'MinePageTablet'],
      ['训练', 'RecommendPageTablet'],
    ]) {
      await rail.getByRole('button', { name: label, exact: true }).click();
      await expect(shownTab(page)).toHaveAttribute('data-testid', pageId);
      await expect(page.getByRole('heading', { name: headingOf(label), exact: true })).toBeVisible();
    }
    // Turning the tablet to portrait brings the bottom bar back, on the same tab.
    await page.setViewportSize({ width: 1024, height: 1366 });
    // The window changes size without a reload, so the current tab has to survive the change from
    // rail to bar.
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page.getByTestId('bottom-bar').getByRole('button', { name: '训练' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('the third tab follows the layout: the exercise library when the community is off', async ({
    page,
  }) => {
    const user = await signInNewAccount(page);
    // Saved before the first load, so the app's first answer from the server already has the
    // community off.
    await saveLayout(page.request, user, { circleTab: false, onboardingDone: true });
    await page.goto('/');
    const bar = page.getByTestId('bottom-bar');
    await expect(bar.getByRole('button')).toHaveText(['训练', '统计', '动作', '我的']);
    await bar.getByRole('button', { name: '动作' }).click();
    await expect(shownTab(page)).toHaveAttribute('data-testid', 'LibraryPage');
    // The layout stays on the device: the next start has the library at once, and the server turns it back.
    await saveLayout(page.request, user, { circleTab: true, onboardingDone: true });
    // The device still holds the old layout and the server the new one. The check waits until the
    // server's answer has replaced the library by the community.
    await page.reload();
    await expect(page.getByTestId('bottom-bar').getByRole('button')).toHaveText([
      '训练',
      '统计',
      '圈子',
      '我的',
    ]);
  });

  test('a forced update shows its sheet, which nothing closes', async ({ page }) => {
    const user = await signInNewAccount(page);
    // The update is set for this user id alone, so tests running at the same time do not get the
    // sheet.
    await page.request.post('/__standin/appUpdate', {
      data: {
        userId: user.userId,
        mode: 'forced',
        id: 'r5',
        title: '版本 5.0 已发布',
        content: '- 新的训练页\n- 修复问题',
      },
    });
    await page.goto('/');
    const sheet = page.getByTestId('app-update-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: '版本 5.0 已发布' })).toBeVisible();
    await expect(sheet.getByText('新的训练页')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '稍后' })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: '立即更新' })).toBeVisible();
    await expectAccessible(page);
    // Three ways out are tried in turn: the Escape key, a click in the corner at 10, 10, and going
    // back. A back that ends in an error is let through, because only the state afterwards counts.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.goBack().catch(() => undefined);
    await expect(sheet).toBeVisible();
    // The tab home is still there, so going back did not leave the app either.
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });

  test('an optional update closed with "稍后" is not offered again', async ({ page }) => {
    const user = await signInNewAccount(page);
    // No title is sent, so the heading checked below is the app's own, 发现新版本.
    await page.request.post('/__standin/appUpdate', {
      data: { userId: user.userId, mode: 'optional', id: 'r6', content: '小改进' },
    });
    await page.goto('/');
    const sheet = page.getByTestId('app-update-sheet');
    await expect(sheet.getByRole('heading', { name: '发现新版本' })).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: '稍后' }).click();
    await expect(sheet).toHaveCount(0);
    // The id must be in storage before the reload; otherwise the next start could read the box too
    // early and offer the update again.
    await expect.poll(() => readBox(page, box, 'keyDismissedAppUpdateId')).toBe('r6');
    // The next start checks again; once its answer is in and drawn, no sheet has opened.
    const checked = page.waitForResponse((r) => new URL(r.url()).pathname === ApiPath.appUpdateCheck);
    // The wait for the answer is set up before this reload, since an answer that came sooner would
    // be missed.
    await page.reload();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await checked;
    // A count of zero is also true before the sheet has had time to open, so the answer and a few
    // frames have to pass first.
    await afterNextFrames(page);
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('a forced update in a browser', () => {
  const failed = '无法打开应用商店，请手动前往更新';

  test('"立即更新" opens the store\'s web page in a new tab', async ({ page, context }) => {
    const user = await signInNewAccount(page);
    // Set on the context and not on the page, because the store opens in a new tab. The answer is
    // made here, so nothing leaves the machine.
    await context.route('https://store.example/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    await page.request.post('/__standin/appUpdate', {
      data: {
        userId: user.userId,
        mode: 'forced',
        id: 'r7',
        title: '版本 7',
        content: '新版',
        storeUrl: 'https://store.example/app',
      },
    });
    await page.goto('/');
    const sheet = page.getByTestId('app-update-sheet');
    await expect(sheet).toBeVisible();
    await expectAccessible(page);
    // The wait for the new tab starts together with the tap, so a tab that opens at once is
    // caught.
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      sheet.getByRole('button', { name: '立即更新' }).click(),
    ]);
    await expect(tab).toHaveURL('https://store.example/app');
    await expect(page.getByText(failed)).toHaveCount(0);
  });

  // The market scheme is for a store app and leads to no web page, so the app has to tell the
  // person to update by hand.
  test('with no store web page it says how to update, and the sheet stays', async ({ page }) => {
    const user = await signInNewAccount(page);
    await page.request.post('/__standin/appUpdate', {
      data: {
        userId: user.userId,
        mode: 'forced',
        id: 'r8',
        title: '版本 8',
        content: '新版',
        storeUrl: 'market://details?id=x',
      },
    });
    await page.goto('/');
    const sheet = page.getByTestId('app-update-sheet');
    await sheet.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText(failed)).toBeVisible();
    await expect(sheet).toBeVisible();
  });

  test.describe('installed', () => {
    // Allowed for this group because the reload into a newer build is the service worker's work.
    test.use({ serviceWorkers: 'allow' });

    test('"立即更新" reloads into the newer build when there is one', async ({ page, context }) => {
      // The new worker downloads the whole build (over a thousand files) before it takes over: on a
      // machine running six browsers that can take minutes.
      test.setTimeout(300_000);
      const user = await signInNewAccount(page);
      await page.goto('/');
      await expect(page.getByTestId('tab-home')).toBeVisible();
      // Waits until a worker is active; without one, the registration's active field below could
      // be null.
      await page.evaluate(() => navigator.serviceWorker.ready);
      const first = await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())!.active!.scriptURL,
      );
      // The new build appears only after the first worker is active, so the browser meets it as an
      // update and not as a first install.
      await page.request.post('/__standin/new-build');
      await page.request.post('/__standin/appUpdate', {
        data: { userId: user.userId, mode: 'forced', id: 'r9', title: '版本 9', content: '新版' },
      });
      await page.reload();
      const sheet = page.getByTestId('app-update-sheet');
      await expect(sheet).toBeVisible();
      // A mark on the window lasts only as long as the document. Once it is gone, the page has
      // really been loaded again.
      await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
      const opened: string[] = [];
      // Listening starts before the tap, so a store tab opened by it would be recorded; the list
      // has to stay empty.
      context.on('page', (p) => opened.push(p.url()));
      await sheet.getByRole('button', { name: '立即更新' }).click();
      // The page was loaded again, under the new worker.
      await page.waitForFunction(
        () => !(window as unknown as { beforeUpdate?: boolean }).beforeUpdate,
        null,
        { timeout: 200_000 },
      );
      await expect(page.getByTestId('tab-home')).toBeVisible();
      // The new worker may still be finishing its activation when the page is back.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const reg = await navigator.serviceWorker.getRegistration();
            // With no registration, `waiting` is undefined, which differs from null and so counts
            // as true. The poll then goes on and does not take a missing worker for a finished
            // one.
            return { waiting: reg?.waiting !== null, active: reg?.active?.state };
          }),
        )
        .toEqual({ waiting: false, active: 'activated' });
      // Confirms that the first load was already under the app's worker, which makes the second
      // one a change of build.
      expect(first).toContain('/sw.js');
      expect(opened).toEqual([]);
    });
  });
});
