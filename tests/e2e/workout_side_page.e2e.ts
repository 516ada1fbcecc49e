// The tablet's split workout: the exercise side page follows the exercise the lifter opens, with
// its notes and the clips users shared; a phone shows the workout alone.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import {
  filmBytes,
  holdToStart,
  newAccount,
  recordClip,
  signInNewAccount,
  uploadAs,
  deviceZone,
} from './steps';
import {
  buildPlan,
  declineNotificationGuide,
  finishToSummary,
  openCard,
  planTile,
  restTucked,
  road,
  setLabel,
  signedUpOnDevice,
  typeValue,
  type JourneyLocale,
} from './journey/road';

/** Opens the first plan of the training tab and closes the start dialog. */
async function startWorkout(page: Page): Promise<void> {
  await page.goto('/');
  const plan = page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]').first();
  await plan.click();
  await expect(page.locator('[data-route="planDetail"]')).toBeVisible();
  await page.getByTestId('plan-start-dialog').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('plan-start-dialog')).toHaveCount(0);
}

/** Opens the first plan of the training tab and starts it with the hold, as a workout to save. */
async function holdStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]').first().click();
  await holdToStart(page);
}

const side = (page: Page) => page.getByTestId('PlanDetailSecondPage');
const cards = (page: Page) => page.getByTestId('plan-card');

/** A new account has no best until it lifted the exercise; then its own heaviest set, in the reader's form. */
async function bestAfterFirstSet(
  page: Page,
  locale: JourneyLocale,
  bestText: string,
  chip: string,
): Promise<void> {
  await page.setViewportSize({ width: 1366, height: 1024 });
  const r = road(locale);
  await declineNotificationGuide(page);
  // The language was chosen: a reader outside China is not asked again.
  await signInNewAccount(page, { keyShowSwipeGuide: 1, keyFirstLaunchLanguagePromptShown: true });
  await holdStart(page);
  const first = (await cards(page).nth(0).getAttribute('aria-label'))!;
  await expect(side(page).getByRole('heading', { name: first, exact: true })).toBeVisible();
  // The plan starts the exercise at a weight, but this account never lifted it: no best.
  await expect(side(page).getByTestId('side-tags')).toBeVisible();
  await expect(side(page).getByTestId('side-best-record')).toHaveCount(0);
  await expect(side(page).getByText(r.t.bestRecord)).toHaveCount(0);
  await expectAccessible(page);

  // One set of 37.5 kg, saved.
  const card = cards(page).nth(0);
  await typeValue(card, `${setLabel(r, 1)} KG`, 37.5, r);
  const check = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
  await check.click();
  await expect(check).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
  await finishToSummary(page, r, false);

  // The next workout of the plan: the best is that set.
  await holdStart(page);
  await expect(side(page).getByRole('heading', { name: first, exact: true })).toBeVisible();
  const best = side(page).getByTestId('side-best-record');
  await expect(best).toHaveText(`${r.t.bestRecord}${bestText}`);
  await expectAccessible(page);
  await best.click();
  await expect(page.getByText(chip, { exact: false }).first()).toBeVisible();
}

test.describe('workout side page', () => {
  test.describe.configure({ timeout: 90_000 });
  // Each test sets its own window size; one run of each is enough.
  test.beforeEach(({ browserName: _ }, info) => {
    test.skip(info.project.name === 'phone', 'sizes are set per test');
  });

  test('on a landscape tablet: a note and a clip follow the exercise shown', async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 1024 });
    // The swipe guide was seen before: the warm-up tip, which waits for it, comes with the first set.
    await signInNewAccount(page, { keyShowSwipeGuide: 1 });
    await startWorkout(page);
    const first = (await cards(page).nth(0).getAttribute('aria-label'))!;
    const second = (await cards(page).nth(1).getAttribute('aria-label'))!;
    // Another lifter shares a clip of the first exercise.
    const actionId = Number(await side(page).getByTestId('side-detail').getAttribute('data-action-id'));
    const buddy = await newAccount(page);
    // A clip is one of the stand-in's own uploads: the buddy's film.
    const film = { name: 'buddy.mp4', mimeType: 'video/mp4', buffer: filmBytes };
    const saved = await page.request.post(ApiPath.saveUserActionVideo, {
      headers: { token: buddy.token, userId: buddy.userId, timeZone: deviceZone },
      data: { actionId, videoUrl: await uploadAs(page.request, buddy, 'action_video', film), isShared: 1 },
    });
    expect((await saved.json()).code).toBe(200);

    // The side page shows the first exercise with the workout's progress.
    await expect(side(page).getByRole('heading', { name: first, exact: true })).toBeVisible();
    await expect(side(page).getByTestId('side-progress')).toHaveText(/^动作 1\/\d+ · 组 0\/\d+$/);
    await expect(side(page).getByText('暂无历史想法，训练时记录心得会展示在这里')).toBeVisible();
    await expectAccessible(page);

    // A note written from the exercise's menu shows on the side page.
    await cards(page).nth(0).getByRole('button', { name: '训练设置' }).dispatchEvent('pointerdown');
    await page.getByTestId('pds-idea').click();
    const notes = page.getByTestId('UserIdeaPage');
    await expect(notes).toBeVisible();
    await notes.getByRole('textbox', { name: '今日想法' }).fill('肩胛后收，脚踩实');
    await notes.getByRole('button', { name: '保存' }).click();
    await expect(notes).toHaveCount(0);
    const ideas = side(page).getByTestId('side-ideas');
    await expect(ideas.getByText('肩胛后收，脚踩实')).toBeVisible();

    // A completed set starts the rest, which the side page counts down too.
    await cards(page).nth(0).getByRole('button', { name: '第 1 组 完成' }).click();
    await expect(page.getByTestId('rest-countdown-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('rest-countdown-sheet')).toHaveCount(0);
    await expect(side(page).getByTestId('side-countdown')).toContainText(/组间休息\s*\d\d:\d\d/);
    // The progress follows the done set.
    await expect(side(page).getByTestId('side-progress')).toHaveText(/^动作 1\/\d+ · 组 1\/\d+$/);
    // The first done set brings the warm-up guide once; a tap dismisses it.
    const guide = page.getByTestId('warmup-stretch-guide');
    await expect(guide).toBeVisible();
    await guide.dispatchEvent('pointerdown');
    await expect(guide).toHaveCount(0);

    // Another exercise: its own (empty) notes, never the first one's.
    await cards(page).nth(1).locator('.plan-card-title').click();
    await expect(side(page).getByRole('heading', { name: second, exact: true })).toBeVisible();
    await expect(side(page).getByTestId('side-progress')).toHaveText(/^动作 2\/\d+ · 组 1\/\d+$/);
    await expect(ideas.getByText('暂无历史想法，训练时记录心得会展示在这里')).toBeVisible();
    await expect(ideas.getByText('肩胛后收，脚踩实')).toHaveCount(0);

    // Back on the first: the note again.
    await cards(page).nth(0).locator('.plan-card-title').click();
    await expect(side(page).getByRole('heading', { name: first, exact: true })).toBeVisible();
    await expect(ideas.getByText('肩胛后收，脚踩实')).toBeVisible();

    // The buddy's clip can be reported, not deleted.
    const shared = side(page).getByTestId('SharedVideosCard');
    const theirs = shared.getByTestId('SharedVideoCell');
    await expect(theirs).toHaveCount(1);
    await expect(theirs.getByRole('button', { name: '删除' })).toHaveCount(0);
    await theirs.getByRole('button', { name: '举报' }).click();
    await expect(page.getByTestId('ReportSheet')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '垃圾广告' }).click();
    await expect(page.getByText('举报成功，我们会尽快处理')).toBeVisible();

    // Upload a clip of ours for it, then delete it.
    const clip = await recordClip(page);
    const chooser = page.waitForEvent('filechooser');
    await shared.getByRole('button', { name: '上传', exact: true }).click();
    (await chooser).setFiles({ name: 'side-clip.webm', mimeType: 'video/webm', buffer: clip });
    const confirm = page.getByTestId('VideoUploadConfirmDialog');
    await expect(confirm.getByText('side-clip.webm')).toBeVisible();
    await confirm.getByRole('button', { name: '上传' }).click();
    const mine = shared
      .getByTestId('SharedVideoCell')
      .filter({ has: page.getByRole('button', { name: '删除' }) });
    await expect(mine).toHaveCount(1, { timeout: 20_000 });
    await expectAccessible(page);

    // Playing it opens the browser's own player.
    await mine.getByRole('button').first().click();
    await expect(page.getByTestId('VideoPlayerScreen').locator('video')).toBeVisible();
    await page.getByTestId('VideoPlayerScreen').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('VideoPlayerScreen')).toHaveCount(0);

    await mine.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(mine).toHaveCount(0);
  });

  test('a superset round counts the set of each member in the progress, as the cheer does', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1366, height: 1024 });
    const r = road('zh-CN');
    await declineNotificationGuide(page);
    await signedUpOnDevice(page, r);
    // The bench press with the dumbbell press as its superset, then the battle ropes.
    await buildPlan(page, r, false);
    await planTile(page, r.plan).click();
    await holdToStart(page);
    const card = await openCard(page, r, r.bench);
    // Each exercise picked from the library comes with one set: the two members' and the ropes'.
    await expect(side(page).getByTestId('side-progress')).toHaveText('动作 1/2 · 组 0/3');

    // One tick does a round: the bench press's set and the dumbbell press's.
    const check = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
    await check.click();
    await expect(check).toHaveAttribute('aria-pressed', 'true');
    await restTucked(page, r);
    await expect(side(page).getByTestId('side-progress')).toHaveText('动作 1/2 · 组 2/3');
    await expect(side(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2');
    await expectAccessible(page);
  });

  test('a new account has no best until it lifted the exercise; then its own heaviest set', async ({
    page,
  }) => bestAfterFirstSet(page, 'zh-CN', '37.5 KG', '37.5 KG × '));

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });
    test('the best and the history write the weight with a decimal comma', async ({ page }) =>
      bestAfterFirstSet(page, 'de-DE', '37,5 KG', '37,5 KG × '));
  });

  test('turning to a wide screen mid-workout shows the open exercise at once', async ({ page }) => {
    await page.setViewportSize({ width: 700, height: 1024 });
    await signInNewAccount(page);
    await startWorkout(page);
    await expect(side(page)).toHaveCount(0);
    await cards(page).nth(1).locator('.plan-card-title').click();
    const second = (await cards(page).nth(1).getAttribute('aria-label'))!;
    await page.setViewportSize({ width: 1366, height: 1024 });
    await expect(side(page).getByRole('heading', { name: second, exact: true })).toBeVisible();
    await expect(side(page).getByTestId('side-progress')).toHaveText(/^动作 2\//);
    // The same workout went on: the second card is still the open one.
    await expect(cards(page).nth(1)).toHaveAttribute('data-open', 'true');
    await expectAccessible(page);
  });

  test('a phone shows the workout alone', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInNewAccount(page);
    await startWorkout(page);
    await expect(cards(page).first()).toBeVisible();
    await expect(side(page)).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('workout side page in English', () => {
  test.use({ locale: 'en-US' });

  test('its own labels are English', async ({ page }, info) => {
    test.skip(info.project.name === 'phone', 'the size is set here');
    await page.setViewportSize({ width: 1366, height: 1024 });
    await signInNewAccount(page, { keyAppLocale: 'en' });
    await page.goto('/');
    await page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]').first().click();
    await page.getByTestId('plan-start-dialog').getByRole('button', { name: 'Close' }).click();
    const ideas = side(page).getByTestId('side-ideas');
    await expect(ideas.getByRole('heading', { name: 'History Notes' })).toBeVisible();
    await expect(ideas).toContainText('No past notes yet — thoughts logged in workouts show here');
    await expect(side(page).getByTestId('SharedVideosCard')).toContainText('From gym buddies');
    // Only the names of the plan and its exercises (the server's data) may be Chinese.
    const labels = await side(page)
      .locator('section p, section h3, [data-testid="side-progress"]')
      .allTextContents();
    expect(labels.length).toBeGreaterThan(3);
    expect(labels.filter((text) => /[\u4e00-\u9fff]/.test(text))).toEqual([]);
    await expectAccessible(page);
  });
});
