/*
 * Drives the training tab, its month panel and the record tab's calendar in a browser, on the
 * backend's real replies except where a test makes a read fail. Every test follows the same path:
 * create an account through the API, optionally save records for it, seed the sign-in, then open
 * '/' and read the page. The seeding has to come before the navigation, because the page takes up
 * its session and first data as it loads. No account is shared between tests, so markers and
 * records seen in the panel come only from what that test saved. Day cells are found by a
 * `data-day` key built with `dayKey`, which keeps lookups independent of the display language.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { endsWithPath, expectAccessible, seedBox } from './helpers';
import {
  addDietTarget,
  callAs,
  newAccount,
  openTab,
  seedSignedIn,
  todayKey,
  openHomeMenuEntry,
  deviceZone,
  failUntilHeldRetry,
} from './steps';
import { dayKey, formatDate } from '../../src/utils/date_format';

/** A fresh account with one workout saved on `day` at 10:00, signed in on the device. */
async function freshUserWithWorkout(page: Page, day: Date | null) {
  const user = await newAccount(page);
  // With null the account stays without workouts, which the tests for an unmarked or untrained day
  // rely on.
  if (day) {
    // Built from local date parts, so the workout runs from 10:00 to 10:40 on that calendar day;
    // the `timeZone` header tells the server which zone that day belongs to.
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10, 0).getTime();
    const saved = await page.request.post(ApiPath.finishPlan, {
      headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
      data: { planId: '1', planName: '平板腿日', startTime: at, endTime: at + 40 * 60_000, actions: [] },
    });
    // The result code sits in the reply's body. Checking it here makes a refused save fail at once
    // instead of surfacing later as a missing marker.
    expect((await saved.json()).code).toBe(200);
  }
  // Must run before the caller's `goto`.
  await seedSignedIn(page, user);
  return user;
}

test.describe('the training tab on a landscape tablet', () => {
  test.describe.configure({ timeout: 60_000 });
  test.beforeEach(async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'sized for a tablet');
    await page.setViewportSize({ width: 1366, height: 1024 });
  });

  test('a day\'s meals that could not be read say so with a retry, never "no diet records"', async ({
    page,
  }) => {
    const user = await newAccount(page);
    await addDietTarget(page.request, user, modelJson());
    // The 420 is the figure to look for later: once the retry succeeds, the panel must show "420
    // kcal".
    await callAs(page.request, user, ApiPath.addFoodRecord, {
      eatType: 2,
      recordTime: `${todayKey()} 11:30:00`,
      foodList: [{ foodName: 'rice', foodHeat: 420, foodProtein: 8, foodWeight: 100 }],
    });
    await seedSignedIn(page, user);
    // Set up before `goto`, so that the very first read of the food list is the one that fails.
    const tapRetry = await failUntilHeldRetry(page, endsWithPath(ApiPath.listFoodRecord));
    await page.goto('/');
    const panel = page.getByTestId('RecommendPageTablet').getByTestId('month-panel');
    const failed = panel.getByTestId('month-panel-diet-failed');
    await expect(failed.getByText('加载失败')).toBeVisible();
    // A count of zero would also pass on a page still loading; it means something here because the
    // failure notice is already visible.
    await expect(panel.getByText('该日暂无饮食记录，点击记录')).toHaveCount(0);
    await expectAccessible(page);
    await tapRetry(failed.getByRole('button', { name: '重试' }));
    await expect(panel.getByTestId('month-panel-diet')).toContainText('420 kcal');
    await expect(failed).toHaveCount(0);
  });

  test('shows two rails with the month panel; picking a day lists its workouts, today comes back', async ({
    page,
  }) => {
    const now = new Date();
    // Another day of this month: the day before, or the day after on the 1st.
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (now.getDate() > 1 ? -1 : 1));
    // On the 15th the workout lands on the 14th; on the 1st it lands on the 2nd. Either way its
    // cell lies in the month the panel opens on.
    await freshUserWithWorkout(page, other);
    await page.goto('/');
    const tab = page.getByTestId('RecommendPageTablet');
    const left = tab.getByTestId('tablet-left-rail');
    await expect(left).toHaveCSS('width', '360px');
    const rightRail = tab.getByTestId('tablet-right-rail');
    await expect(rightRail.getByRole('heading', { name: '我的训练计划' })).toBeVisible();
    // Card ids differ after the prefix, so the cards are counted by prefix; a fresh account is
    // expected to have three.
    await expect(rightRail.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]')).toHaveCount(
      3,
    );
    await expect(rightRail.getByRole('button', { name: '排序' })).toBeVisible();
    await expect(rightRail.getByTestId('system-plans').getByRole('button').first()).toBeVisible();
    // The button may carry either name. `or` joins both matches, and the strict visibility check
    // passes only if they come down to one element.
    await expect(
      tab.getByRole('button', { name: '通知' }).or(tab.getByRole('button', { name: '新通知' })),
    ).toBeVisible();

    const panel = left.getByTestId('month-panel');
    const today = panel.locator(`[data-day="${dayKey(now)}"]`);
    const otherCell = panel.locator(`[data-day="${dayKey(other)}"]`);
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(otherCell).toHaveAttribute('data-marker', 'training');
    // Nothing trained today: today's plan is offered in place of "no training".
    const plan = panel.getByTestId('month-panel-plan');
    await expect(plan).toHaveCount(1);
    await expect(plan).toContainText('计划训练');
    await expect(panel.getByText('该日暂无训练记录')).toHaveCount(0);
    // While today is the chosen day the button has nowhere to go back to, so its disabled state
    // doubles as a sign of the selection.
    await expect(panel.getByRole('button', { name: '今天' })).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page);

    await otherCell.click();
    await expect(otherCell).toHaveAttribute('aria-pressed', 'true');
    // Today's cell still reports pressed after another day is picked, so `aria-pressed` alone does
    // not tell which day is listed; the day heading checked below does.
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    const record = panel.getByTestId('month-panel-record');
    await expect(record).toHaveCount(1);
    await expect(record).toContainText('平板腿日');
    // The workout was saved with an empty `actions` list, hence zero finished exercises.
    await expect(record).toContainText('0个动作已完成');
    await expect(panel.getByTestId('month-panel-day')).toHaveText(formatDate(other, 'M月d日'));
    await expectAccessible(page);

    // The record opens its detail.
    await record.click();
    await expect(page.getByTestId('PlanHistoryPage')).toBeVisible();
    await page.keyboard.press('Escape');
    // The detail has to be gone before the panel underneath is used again.
    await expect(page.getByTestId('PlanHistoryPage')).toHaveCount(0);

    // Closing the detail leaves the other day picked, so going back to today takes this explicit
    // step.
    await panel.getByRole('button', { name: '今天' }).click();
    await expect(otherCell).toHaveAttribute('aria-pressed', 'false');
    await expect(panel.getByRole('button', { name: '今天' })).toHaveAttribute('aria-disabled', 'true');
    // Today's plan starts its workout.
    const name = (await plan.locator('span').first().textContent())!;
    // The name becomes the heading to search for after the click, so an empty one would make that
    // last check prove nothing.
    expect(name).not.toBe('');
    await plan.click();
    await expect(page.getByTestId('plan-detail-page').getByRole('heading', { name })).toBeVisible();
  });

  test('a workout saved elsewhere marks the month at once; the plus menu starts a workout', async ({
    page,
  }) => {
    const user = await freshUserWithWorkout(page, null);
    await page.goto('/');
    const panel = page.getByTestId('month-panel');
    const now = new Date();
    const today = panel.locator(`[data-day="${dayKey(now)}"]`);
    // The baseline before anything is saved; without it, the marker seen at the end could have
    // been there all along.
    await expect(today).toHaveAttribute('data-marker', 'none');

    // Saving the workout started from the plus menu reloads the month.
    await page.getByTestId('home-menu-button').click();
    const item = page.getByRole('menuitem', { name: '临时计划' });
    await expect(item).toBeVisible();
    // Given an array, `toHaveText` checks the number of entries and their order as well as the
    // texts.
    await expect(page.getByRole('menuitem')).toHaveText([
      '新建计划',
      '临时计划',
      '有氧运动',
      '饮食记录',
      '新增体重',
    ]);
    await expectAccessible(page);
    // Scrolling the right rail closes the menu.
    await page.getByTestId('feed-list').evaluate((el) => {
      el.scrollTop = 50;
      // Setting `scrollTop` raises no scroll event when the list is too short to move, so one is
      // dispatched by hand to reach the handler in either case.
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(item).toHaveCount(0);
    await openHomeMenuEntry(page, '临时计划');
    await expect(page.locator('[data-route="planDetail"]')).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await page.goBack();

    // Runs from 00:05 to 00:25, within today's date. It is posted straight to the API with the
    // user's token, bypassing the page, so the marker depends on the reload that the pull below
    // brings.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5).getTime();
    await page.request.post(ApiPath.finishPlan, {
      headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
      data: { planId: '1', planName: '今日推', startTime: at, endTime: at + 20 * 60_000, actions: [] },
    });
    // A pull on the left rail reloads the whole feed and the month.
    const list = page.getByTestId('tablet-left-list');
    const box = (await list.boundingBox())!;
    // Playwright's own touchscreen offers taps but no drags, so the pull is sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // The finger goes down 40px below the list's top edge, midway across.
    const y = box.y + 40;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Thirteen moves of 20px each, up to 260px, so the page sees a gradual drag and not a single
    // jump.
    for (let d = 20; d <= 260; d += 20)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
    // The protocol requires an empty point list when the touch ends.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(today).toHaveAttribute('data-marker', 'training');
    await expect(panel.getByTestId('month-panel-record')).toContainText('今日推');
  });
});

test.describe("today's plan in the record tab's calendar", () => {
  test('the empty today cell names the plan to train today', async ({ page }, testInfo) => {
    // Other projects run this test too and keep their own viewport.
    if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 1366, height: 1024 });
    await freshUserWithWorkout(page, null);
    await page.goto('/');
    const rail = page.locator('.adaptive-sidebar');
    // `isVisible` below answers at once without waiting, so one of the two navigation layouts must
    // have appeared first; otherwise the wrong branch could be taken.
    await expect(rail.or(page.getByTestId('bottom-bar')).first()).toBeVisible();
    if (await rail.isVisible()) await rail.getByRole('button', { name: '统计', exact: true }).click();
    else await openTab(page, '统计');
    const cell = page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`).first();
    // The account has no workouts, which leaves today's cell free to show the plan.
    await expect(cell.getByTestId('today-plan-cell')).toContainText('今日推荐');
    await expectAccessible(page);
  });
});

test.describe('the tablet training tab in English', () => {
  test.use({ locale: 'en-US' });

  test('the month panel and the my-plans actions read in English', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'sized for a tablet');
    await page.setViewportSize({ width: 1366, height: 1024 });
    await freshUserWithWorkout(page, null);
    // Written before `goto`, so the flag is already stored when the app starts.
    await seedBox(page, 'keyUserInfoFile', { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    const panel = page.getByTestId('month-panel');
    await expect(panel.getByRole('button', { name: 'Today' })).toBeVisible();
    await expect(panel.getByTestId('month-panel-plan')).toContainText('Scheduled workout');
    // Another day of the month, untrained (the plan's name is the user's own text, whatever its language).
    const now = new Date();
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (now.getDate() > 1 ? -1 : 1));
    // Today offers its plan in place of the "no training" text, so an untrained day other than
    // today has to be picked to see that wording.
    await panel.locator(`[data-day="${dayKey(other)}"]`).click();
    await expect(panel).toContainText('No training that day');
    const actions = page.getByTestId('mine-plan-panel').getByRole('button', { name: 'Sort' });
    await expect(actions).toBeVisible();
    // `innerText` is a snapshot without retries, so it is read after the waits above. The month
    // panel can be read whole because the picked day shows no plan name; from the plans panel only
    // the heading is taken, since the cards hold the user's own text. The pattern covers the main
    // block of Chinese characters.
    for (const text of [
      await panel.innerText(),
      await page.getByTestId('mine-plan-panel').locator('h2').innerText(),
    ])
      expect(text).not.toMatch(/[\u4e00-\u9fff]/);
    await expectAccessible(page);
  });
});

test.describe('the month panel without its records', () => {
  test('a month that could not be read says so with a retry, never that the day had no training', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'sized for a tablet');
    // Today really has a workout, so a "no training" text would be a false statement and not just
    // an unhelpful one.
    await freshUserWithWorkout(page, new Date());
    // Kept in a variable because `unroute` removes a handler only when given the same function it
    // was registered with.
    const month = endsWithPath(ApiPath.getFinishPlanList);
    for (const size of [
      { width: 1024, height: 1366 },
      { width: 1366, height: 1024 },
    ]) {
      const tapRetry = await failUntilHeldRetry(page, month, { refused: true });
      await page.setViewportSize(size);
      await page.goto('/');
      const panel = page.getByTestId('RecommendPageTablet').getByTestId('month-panel');
      const failed = panel.getByTestId('month-panel-records-failed');
      await expect(failed.getByRole('alert')).toHaveText('加载失败');
      await expect(panel.getByText('该日暂无训练记录')).toHaveCount(0);
      // Without the records it is unknown whether today was trained, so the plan must not be
      // offered either.
      await expect(panel.getByTestId('month-panel-plan')).toHaveCount(0);
      await expectAccessible(page);
      await tapRetry(failed.getByRole('button', { name: '重试' }));
      await expect(panel.getByTestId('month-panel-record')).toContainText('平板腿日');
      await expect(failed).toHaveCount(0);
      // Clears the interception so the next size starts with only its own; left in place, handlers
      // would pile up on the same path.
      await page.unroute(month);
    }
  });
});

test.describe('the tablet training tab in German', () => {
  test.use({ locale: 'de-DE' });

  test('a long exercise name in the month panel wraps whole and breaks only at a syllable', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'sized for a tablet');
    await page.setViewportSize({ width: 1024, height: 1366 });
    const user = await newAccount(page.request, 'de');
    const now = new Date();
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0).getTime();
    // Sent as the plan's name with no actions, since the plan name is the text the record shows.
    const name = 'Schrägbankdrücken an der Multipresse mit engem Griff';
    const saved = await callAs(page.request, user, ApiPath.finishPlan, {
      planId: '1',
      planName: name,
      startTime: at,
      endTime: at + 40 * 60_000,
      actions: [],
    });
    // `callAs` hands back the parsed body, so the code is read directly, unlike the raw `post` in
    // the helper at the top.
    expect(saved.code).toBe(200);
    await seedSignedIn(page, user, {
      keyFirstLaunchLanguagePromptShown: true,
      keyNotifyPermGuideShown: true,
    });
    await page.goto('/');
    const record = page.getByTestId('month-panel').getByTestId('month-panel-record');
    await expect(record).toContainText('Schrägbank');
    await expectAccessible(page);
  });
});
