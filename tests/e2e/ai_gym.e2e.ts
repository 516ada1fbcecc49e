// AI help in the gym: a replacement for a taken machine mid-workout, the plan check's suggestions
// after the first exercise, and a photo of an unknown machine with its matching exercises.
import { expect, test, type Locator, type Page } from './test';
import { expectAccessible, seedBox } from './helpers';
import { holdToStart, newAccount, openTab, planCard, seedSignedIn, withoutCommunityTab } from './steps';
import { harnessPage } from './harness/harness_page';

const harness = harnessPage('tests/e2e/harness/workout', 'workout');

async function openCard(page: Page, name: string): Promise<Locator> {
  const c = planCard(page, name);
  // The header is tapped only when the card is closed, since a tap on an open card could close it.
  // This lets callers use openCard without knowing the card's state.
  if ((await c.getAttribute('data-open')) !== 'true') {
    await c.getByRole('button', { name }).last().click();
    await expect(c).toHaveAttribute('data-open', 'true');
  }
  const guide = c.getByTestId('swipe-guide');
  // isVisible answers at once instead of waiting, so a card without the guide costs no time. When
  // the guide is there it is dismissed before the caller touches the sets.
  if (await guide.isVisible()) await c.getByRole('button', { name: '知道了' }).click();
  return c;
}

async function startChestWorkout(page: Page): Promise<void> {
  const s = await newAccount(page);
  await withoutCommunityTab(page.request, s);
  // Seeded before the page opens, so the session and these settings are already stored when it
  // starts.
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyUserToken2: s.token,
    keyUserId2: s.userId,
    keyCountDownDialog: false,
    keyShowWarmupStretchGuide: true,
  });
  await harness.open(page);
  await page.getByRole('button', { name: '胸部训练计划' }).click();
  await holdToStart(page);
}

/** Makes this page's next AI jobs slow, failed, empty or normal on the stand-in. */
async function aiJobs(page: Page, mode: 'slow' | 'failed' | 'empty' | 'normal'): Promise<void> {
  const p = page as Page & { __aiClient?: string };
  if (!p.__aiClient) {
    p.__aiClient = `ai${Date.now()}${Math.random().toString(36).slice(2)}`;
    await page.setExtraHTTPHeaders({ 'x-standin-client': p.__aiClient });
  }
  await page.request.post('/__standin/aiJobs', { data: { client: p.__aiClient, mode } });
}

test.describe('AI during a workout', () => {
  test('a replacement keeps the completed set and survives a reload', async ({ page }) => {
    await startChestWorkout(page);
    const bench = await openCard(page, '杠铃卧推');
    // One set is done before the exchange, so there is progress that the replacement could lose.
    await bench.getByTestId('set-check').first().click();
    await expect(bench.getByTestId('set-check').first()).toHaveAttribute('aria-pressed', 'true');

    // The menu reacts to pointerdown itself, so that event is sent alone, without the rest of a
    // click. dispatchEvent also skips the checks for visibility and overlap that click makes.
    await bench.getByRole('button', { name: '训练设置' }).dispatchEvent('pointerdown');
    await page.getByTestId('pds-ai-replace').click();
    const sheet = page.getByTestId('ai-replace-sheet');
    await expect(sheet.getByText('正在为您查找可替换的动作...')).toBeVisible();
    await expectAccessible(page);
    await expect(sheet.getByTestId('ai-replace-success')).toBeVisible({ timeout: 30_000 });
    await expect(sheet.getByText('替换「杠铃卧推」')).toBeVisible();
    // The locator is strict, so this also says that exactly one option is marked as not in the
    // catalogue.
    await expect(sheet.getByText('未收录')).toBeVisible();
    await expectAccessible(page);

    // hasText matches part of a text, so a longer name such as 上斜哑铃卧推 would match as well; first()
    // settles on one card.
    await sheet.getByTestId('ai-option-card').filter({ hasText: '哑铃卧推' }).first().click();
    await expect(page.getByText('已替换为「哑铃卧推」')).toBeVisible();
    // Choosing an option leaves the sheet open, so it is closed before the plan is checked.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    const replaced = planCard(page, '哑铃卧推');
    await expect(replaced).toBeVisible();
    await expect(planCard(page, '杠铃卧推')).toHaveCount(0);
    // The done mark has moved to the new exercise along with its set.
    await expect(replaced.getByTestId('set-check').first()).toHaveAttribute('aria-pressed', 'true');

    // Saved like any other change: the resumed workout shows the replacement with its done set.
    await page.reload();
    await page.getByTestId('resume-session').first().click();
    const resumed = await openCard(page, '哑铃卧推');
    await expect(resumed.getByTestId('set-check').first()).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed search offers a retry, an empty one says so, a slow one can be closed', async ({ page }) => {
    await startChestWorkout(page);
    const bench = await openCard(page, '杠铃卧推');
    const sheet = page.getByTestId('ai-replace-sheet');
    // Opens the sheet through the menu each time. The sheet locator is looked up afresh on every
    // use, so one constant serves all the openings.
    const ask = async () => {
      await bench.getByRole('button', { name: '训练设置' }).dispatchEvent('pointerdown');
      await page.getByTestId('pds-ai-replace').click();
      await expect(sheet).toBeVisible();
    };
    await aiJobs(page, 'failed');
    await ask();
    await expect(sheet.getByText('AI生成失败')).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page);
    // Changed while the error is still showing, so the retry, and not the first search, gets the
    // empty answer.
    await aiJobs(page, 'empty');
    await sheet.getByRole('button', { name: '重试' }).click();
    await expect(sheet.getByText('正在为您查找可替换的动作...')).toBeVisible();
    await expect(sheet.getByText('暂无可替换的动作')).toBeVisible({ timeout: 30_000 });
    await sheet.getByRole('button', { name: '知道了' }).click();
    await expect(sheet).toHaveCount(0);

    // A held job keeps the progress bar on screen long enough to close the sheet in the middle of
    // a search.
    await aiJobs(page, 'slow');
    await ask();
    await expect(sheet.getByRole('progressbar')).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // Closing during the search leaves the exercise as it was.
    await expect(planCard(page, '杠铃卧推')).toBeVisible();
  });

  test('the plan check offers suggestions; two ticked ones are applied', async ({ page }) => {
    await startChestWorkout(page);
    const first = await openCard(page, '上斜哑铃卧推');
    const checks = first.getByTestId('set-check');
    // Ticking all three sets completes the exercise, which sets off the plan check. Each tick is
    // confirmed before the next one.
    for (let i = 0; i < 3; i++) {
      await checks.nth(i).click();
      await expect(checks.nth(i)).toHaveAttribute('aria-pressed', 'true');
    }
    const banner = page.getByTestId('plan-optimize-banner');
    await expect(banner).toBeVisible({ timeout: 30_000 });
    await expect(banner).toContainText('优化');
    await expectAccessible(page);
    await banner.click();

    const dialog = page.getByTestId('plan-optimize-dialog');
    await expect(dialog.getByRole('heading', { name: '计划优化建议' })).toBeVisible();
    // Nothing ticked yet: only a hint.
    await dialog.getByRole('button', { name: '应用优化' }).click();
    await expect(page.getByText('请先勾选优化项')).toBeVisible();
    const issues = dialog.getByTestId('plan-optimize-issue');
    // One suggestion each to replace, add and delete. Two are ticked below, so the third shows
    // that an unticked one changes nothing.
    await expect(issues).toHaveCount(3);
    const replace = issues.filter({ hasText: '建议替换' });
    const add = issues.filter({ hasText: '建议添加' });
    await expect(replace).toContainText('杠铃卧推');
    await expect(replace).toContainText('哑铃卧推');
    await replace.click();
    await add.click();
    await expect(replace).toHaveAttribute('aria-checked', 'true');
    await expect(add).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
    // The test does not fix which exercise is added, so its name is read while the dialog still
    // exists.
    const added = (await add.getByTestId('plan-optimize-name').innerText()).trim();
    await dialog.getByRole('button', { name: '应用优化' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('已按建议调整计划')).toBeVisible();
    await expect(banner).toHaveCount(0);

    // The replaced exercise is gone, the added one is in the plan, the deletion was not ticked.
    await expect(planCard(page, '杠铃卧推')).toHaveCount(0);
    await expect(planCard(page, '哑铃卧推')).toBeVisible();
    await expect(planCard(page, added)).toBeVisible();
    // Still in the plan, because only ticked suggestions may change it.
    await expect(planCard(page, '绳索夹胸')).toBeVisible();
    await expect(planCard(page, '上斜哑铃卧推')).toBeVisible();
  });
});

async function openLibrary(page: Page): Promise<void> {
  const s = await newAccount(page);
  await withoutCommunityTab(page.request, s);
  // The session is stored before the first page load, so the app starts signed in.
  await seedSignedIn(page, s);
  await page.goto('/');
  await openTab(page, '动作');
  await expect(page.getByTestId('LibraryPage')).toBeVisible();
}

/** A small photo of a "machine" drawn in the page. */
async function machinePhoto(page: Page): Promise<Buffer> {
  // Drawn in the browser, which gives a valid PNG without an image file. The picture returns as a
  // data URL because evaluate can hand back only serialisable values.
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const g = c.getContext('2d')!;
    g.fillStyle = '#e9eef5';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#4a5568';
    g.fillRect(60, 20, 16, 200);
    g.fillRect(244, 20, 16, 200);
    g.fillRect(40, 90, 240, 10);
    return c.toDataURL('image/png');
  });
  // The part after the comma is the base64 data; the part before it names the type.
  return Buffer.from(url.split(',')[1], 'base64');
}

async function takePhoto(page: Page): Promise<void> {
  await page.getByTestId('equipment-camera-entry').first().click();
  await expect(page.getByTestId('select-image-sheet')).toBeVisible();
  // Listening starts before the tap, because the chooser can open at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('select-image-sheet').getByRole('button', { name: /^拍照/ }).click();
  (await chooser).setFiles({ name: 'machine.png', mimeType: 'image/png', buffer: await machinePhoto(page) });
}

test.describe('equipment photo', () => {
  test('a photo of a machine tells what it is and opens a matching exercise', async ({ page }) => {
    await openLibrary(page);
    await expect(page.getByTestId('equipment-camera-entry')).toContainText('拍照识别器械');
    await expectAccessible(page);
    await takePhoto(page);

    const wait = page.getByTestId('ai-wait');
    await expect(wait).toContainText('正在识别器械...');
    await expectAccessible(page);
    const sheet = page.getByTestId('equipment-result-sheet');
    await expect(sheet).toBeVisible({ timeout: 30_000 });
    // The waiting layer must be gone when the result shows, or it would lie in the way of the taps
    // that follow.
    await expect(wait).toHaveCount(0);
    await expect(sheet.getByRole('heading', { name: '器械识别结果' })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: '史密斯机' })).toBeVisible();
    await expect(sheet.getByText('1. 调')).toBeVisible();
    await expect(sheet.getByText('+1 注意')).toBeVisible();
    const exercises = sheet.getByTestId('equipment-exercise');
    // Matched in what the device holds: the library has stored the chest exercises it showed.
    await expect(exercises).toHaveCount(1);
    await expect(sheet.getByText('1 个动作')).toBeVisible();
    await expectAccessible(page);

    // Tapping the match leads on to the exercise's own detail, so the result is more than a list
    // of names.
    await exercises.filter({ hasText: '史密斯上斜卧推' }).click();
    const detail = page.getByTestId('ActionDetailDialog');
    await expect(detail).toBeVisible();
    await expect(detail.getByText('史密斯上斜卧推').first()).toBeVisible();
  });

  test('the search page offers the photo entry until something is typed', async ({ page }) => {
    await openLibrary(page);
    await page.getByRole('button', { name: '搜索动作' }).click();
    const search = page.getByTestId('SearchActionPage');
    const entry = search.getByTestId('equipment-camera-entry');
    await expect(entry).toContainText('拍照识别器械');
    await expectAccessible(page);
    const box = search.getByRole('searchbox', { name: '请输入动作名称进行搜索' });
    await box.fill('划');
    await expect(entry).toBeHidden();
    // Emptying the box must clear the results and bring the photo entry back, not merely stop the
    // search.
    await box.fill('');
    await expect(search.getByTestId('SearchActionItem')).toHaveCount(0);
    await expect(entry).toBeVisible();
  });

  test('a slow recognition can be cancelled; a failed one says so', async ({ page }) => {
    await openLibrary(page);
    // Set before the photo is taken, so recognition is held and the waiting layer stays up to be
    // cancelled.
    await aiJobs(page, 'slow');
    await takePhoto(page);
    const wait = page.getByTestId('ai-wait');
    await expect(wait).toBeVisible();
    await wait.getByRole('button', { name: '取消' }).click();
    await expect(wait).toHaveCount(0);
    // Cancelling leaves no result sheet behind.
    await expect(page.getByTestId('equipment-result-sheet')).toHaveCount(0);
    // The app is not held: the library still answers.
    await expect(page.getByTestId('equipment-camera-entry').first()).toBeEnabled();

    await aiJobs(page, 'failed');
    await takePhoto(page);
    await expect(page.getByText('识别失败，请稍后重试')).toBeVisible({ timeout: 30_000 });
    // A failure ends the wait as well; the layer must not stay over the library behind the
    // message.
    await expect(page.getByTestId('ai-wait')).toHaveCount(0);
    await expectAccessible(page);
  });
});
