/*
 * Walks the exercise library through the real app: filters, detail sheet, clips, notes, AI
 * instruction, search, and the records a workout leaves. Every test starts from a new account that
 * is prepared on the server, seeded on the device and only then opened in the page. Most go
 * through openLibrary; two repeat its steps because they need a finished workout or a language in
 * place before the first load. Rows and the detail sheet are found by lazy locators, so the same
 * helpers keep working after reloads and tab changes. The texts matched are the Chinese ones,
 * except in the closing loop, which takes them from each language's table.
 */
import { expect, test, type Page } from './test';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { AppLocalizationsZhTw } from '../../src/generated/l10n/app_localizations_zh_tw';
import { expectAccessible } from './helpers';
import { declineNotificationGuide, finishToSummary, planTile, restTucked, road } from './journey/road';
import {
  callAs,
  holdToStart,
  newAccount,
  openTab,
  recordClip,
  seedSignedIn,
  withoutCommunityTab,
} from './steps';
import { ApiPath } from '../../src/config/api_paths';

/**
 * The order matters: the account must exist before its settings can be changed, and both the
 * account and the seeded sign-in must be in place before goto loads the app. Ends on the exercise
 * tab with at least one row drawn.
 */
async function openLibrary(page: Page): Promise<void> {
  const user = await newAccount(page);
  await withoutCommunityTab(page.request, user);
  await seedSignedIn(page, user);
  await page.goto('/');
  await openTab(page, '动作');
  await expect(page.getByTestId('LibraryPage')).toBeVisible();
  // Waits for a real row, not just the page. Callers go on to assert that rows are absent, and a
  // count of zero would also hold for a list that has not loaded yet.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Defined below openLibrary but usable there, since its body runs only once a test starts. A
 * locator holds no element: each use queries the page again, so it follows filtering, reordering
 * and reloads.
 */
const rows = (page: Page) => page.getByTestId('ActionLibraryItem');
const detail = (page: Page) => page.getByTestId('ActionDetailDialog');

/** Starts the plan on screen, does its first set only, finishes and leaves the summary. */
async function firstSetOnly(page: Page): Promise<void> {
  // The locale given here has to agree with the Chinese button name used two steps below.
  const r = road('zh-CN');
  await holdToStart(page);
  // Several exercises of a plan can each have a set 1, and a click on more than one match is an
  // error. Taking the first ties the recorded set to the plan's leading exercise, which is the one
  // the callers look up afterwards.
  await page.getByRole('button', { name: '第 1 组 完成' }).first().click();
  await restTucked(page, r);
  await finishToSummary(page, r, false);
  await page.goBack();
}

test.describe('exercise library', () => {
  test('browse by venue, body part and equipment; a favourite comes first after a reload', async ({
    page,
  }) => {
    await openLibrary(page);
    await expectAccessible(page);
    const nav = page.getByRole('navigation', { name: '训练部位' });
    // The chest is selected without any tap. The venue checks below, and other tests that look for
    // a bench press straight after openLibrary, depend on this starting point.
    await expect(nav.getByRole('button', { name: '胸部' })).toHaveAttribute('aria-current', 'true');
    await expect(rows(page).filter({ hasText: '杠铃卧推' })).toBeVisible();

    await page.getByRole('button', { name: '居家' }).click();
    // The push-up is awaited first: once it shows, the home list has replaced the gym list, so the
    // missing bench press is a result of the filter and not of a list still loading.
    await expect(rows(page).filter({ hasText: '跪姿俯卧撑' })).toBeVisible();
    await expect(rows(page).filter({ hasText: '杠铃卧推' })).toHaveCount(0);
    // Back to the gym before the equipment check, because the barbell bench press was just seen to
    // drop out at home and the next steps look for a barbell exercise.
    await page.getByRole('button', { name: '健身房' }).click();

    await nav.getByRole('button', { name: '背部' }).click();
    await expect(rows(page).filter({ hasText: '高位下拉' })).toBeVisible();
    const tags = page.getByRole('toolbar', { name: '选择训练器械' });
    // Role names match by substring unless exact is set, so without it any longer equipment name
    // containing 杠铃 would match as well.
    await tags.getByRole('button', { name: '杠铃', exact: true }).click();
    await expect(rows(page).filter({ hasText: '杠铃划船' })).toBeVisible();
    await expect(rows(page).filter({ hasText: '高位下拉' })).toHaveCount(0);
    // Clears the equipment filter so that the last row is the last of the whole body part. The
    // list after the reload is compared unfiltered too.
    await tags.getByRole('button', { name: '全部' }).click();

    // Favourite the last exercise of the body part, then find it first after a reload.
    const last = rows(page).last();
    // The name is kept as a string because `last` is looked up anew at each use and may mean
    // another row once the favourite moves up. The later check proves a move, since this body part
    // has at least two rows: 高位下拉 and 杠铃划船 were both seen above.
    const name = (await last.getAttribute('data-name'))!;
    await last.click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByRole('heading', { name })).toBeVisible();
    await expectAccessible(page);
    // Exact, because 收藏 is also part of 已收藏, the name the button takes once the exercise is a
    // favourite.
    await detail(page).getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByText('已收藏，将优先展示')).toBeVisible();
    await expect(detail(page).getByRole('button', { name: '已收藏' })).toBeVisible();

    // The reload throws away what the page held in memory, so the new order can only come from
    // saved data. It also resets the chosen body part, which is why the back is picked again.
    await page.reload();
    await page.getByTestId('bottom-bar').getByRole('button', { name: '动作' }).click();
    await page.getByRole('navigation', { name: '训练部位' }).getByRole('button', { name: '背部' }).click();
    await expect(rows(page).first()).toHaveAttribute('data-name', name);

    // The grid shows the same exercises as tiles, and the choice is remembered.
    await page.getByRole('button', { name: '动作列表' }).click();
    await expect(page.getByTestId('ActionLibraryGridItem').first()).toHaveAttribute('data-name', name);
    await expectAccessible(page);
  });

  test('the detail sheet plays a teaching clip, uploads our clip, reports another user’s and deletes our own', async ({
    page,
  }) => {
    await openLibrary(page);
    await rows(page).filter({ hasText: '杠铃卧推' }).click();
    const sheet = detail(page);
    await expect(sheet.getByRole('heading', { name: '杠铃卧推' })).toBeVisible();
    await expect(sheet.getByText('力量训练')).toBeVisible();

    // Every teaching clip the outside search offers (our own stand-in pages) opens in the in-app
    // sheet, and its film plays.
    const teaching = sheet.getByTestId('VideoTeachingCard');
    await expect(teaching).toContainText('视频由AI检索推荐');
    const tiles = teaching.getByRole('button', { name: /杠铃卧推/ });
    // The count must equal the number of headings below, as the loop pairs them by position: tile
    // 0 with 示范片段 101, tile 3 with 新手入门 101. The longer timeout leaves room for the search to
    // answer.
    await expect(tiles).toHaveCount(4, { timeout: 20000 });
    const headings = ['示范片段 101', '标准动作讲解 101', '常见错误与纠正 101', '新手入门 101'];
    for (const [i, heading] of headings.entries()) {
      await tiles.nth(i).click();
      const player = page.getByTestId('ShortVideoSheet');
      await expect(player).toBeVisible();
      // Page locators do not look inside an iframe, so everything belonging to the clip goes
      // through this frame locator.
      const clip = player.frameLocator('iframe');
      await expect(clip.getByRole('heading', { name: heading })).toBeVisible();
      // Its player's own control plays the film (the player is the browser's: reached by its key).
      await clip.locator('video').focus();
      // The key press goes to whatever has the focus, so the video has to be focused first, even
      // though it sits inside the frame.
      await page.keyboard.press('Space');
      // Both conditions are needed: `paused` turns false as soon as play is requested, while a
      // `currentTime` above 0 shows that the film is really advancing.
      await expect
        .poll(() => clip.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
        .toBe(true);
      // One check covers the sheet, as the later rounds differ only in the clip. The frame is left
      // out because its content is the clip's page, not the app's.
      if (i === 0) await expectAccessible(page, { exclude: ['iframe'] });
      await player.getByRole('button', { name: '关闭' }).click();
      // The old sheet must be gone before the next tile is tapped, or the next round could find
      // this one and read the wrong heading.
      await expect(player).toHaveCount(0);
    }
    await expect(page.getByText('视频链接无效')).toHaveCount(0);

    // Another user's clip can be reported, not deleted.
    const shared = sheet.getByTestId('SharedVideosCard');
    const theirs = shared.getByTestId('SharedVideoCell').filter({ hasText: '铁友阿杰' });
    // The missing delete button is what tells this cell apart from our own clip, which is later
    // found by having one.
    await expect(theirs.getByRole('button', { name: '删除' })).toHaveCount(0);
    // Their film plays.
    await theirs.getByRole('button', { name: '铁友阿杰' }).click();
    const film = page.getByTestId('VideoPlayerScreen').locator('video');
    await expect(film).toBeVisible();
    // Same start by key as for the teaching clips, but this video is in the app's own page, so no
    // frame locator is needed.
    await film.focus();
    await page.keyboard.press('Space');
    await expect
      .poll(() => film.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    await page.getByTestId('VideoPlayerScreen').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('VideoPlayerScreen')).toHaveCount(0);
    await theirs.getByRole('button', { name: '举报' }).click();
    await expect(page.getByTestId('ReportSheet')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '垃圾广告' }).click();
    await expect(page.getByText('举报成功，我们会尽快处理')).toBeVisible();

    // Upload a clip of our own, shared.
    const clip = await recordClip(page);
    // The wait is set up before the tap and awaited after it. Started later, it could miss a
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await shared.getByRole('button', { name: '上传', exact: true }).click();
    (await chooser).setFiles({ name: 'my-bench.webm', mimeType: 'video/webm', buffer: clip });
    const confirm = page.getByTestId('VideoUploadConfirmDialog');
    await expect(confirm.getByText('my-bench.webm')).toBeVisible();
    await expectAccessible(page);
    await confirm.getByRole('button', { name: '上传' }).click();
    const mine = shared
      .getByTestId('SharedVideoCell')
      .filter({ has: page.getByRole('button', { name: '删除' }) });
    // Only our own cell carries a delete button, so one match means the upload has finished and is
    // listed. Uploading takes time, hence the long timeout.
    await expect(mine).toHaveCount(1, { timeout: 20000 });
    // Two clips were shared already, so ours makes 3; deleting it below brings the count back to
    // 2.
    await expect(shared.getByText('3个视频')).toBeVisible();

    await mine.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(mine).toHaveCount(0);
    await expect(shared.getByText('2个视频')).toBeVisible();
  });

  test('a training note written from the detail sheet shows on the sheet the next time it opens', async ({
    page,
  }) => {
    await openLibrary(page);
    // The text filter matches any row whose name contains 哑铃卧推, and a click accepts only one
    // match, so the first is taken. Reopening at the end picks the row the same way to land on the
    // same exercise.
    await rows(page).filter({ hasText: '哑铃卧推' }).first().click();
    const sheet = detail(page);
    await expect(sheet.getByText('暂无训练想法，点击记录你的心得...')).toBeVisible();
    await sheet.getByRole('button', { name: /训练想法/ }).click();
    const notes = page.getByTestId('UserIdeaPage');
    await expect(notes.getByRole('heading', { name: '今日想法' })).toBeVisible();
    await expect(notes.getByText('暂无记录')).toBeVisible();
    await expectAccessible(page);
    await notes.getByRole('textbox', { name: '今日想法' }).fill('手腕中立，下放慢一点');
    await notes.getByRole('button', { name: '保存' }).click();
    await expect(notes).toHaveCount(0);
    // The sheet keeps what it loaded; opened again it shows the new note.
    await page.keyboard.press('Escape');
    // Without this wait the final check could look at the closing sheet, which still holds the
    // text it loaded before the note was written.
    await expect(sheet).toHaveCount(0);
    await rows(page).filter({ hasText: '哑铃卧推' }).first().click();
    await expect(detail(page).getByText('手腕中立，下放慢一点')).toBeVisible();
  });

  test('a catalogue exercise explains itself through the AI instruction', async ({ page }) => {
    await openLibrary(page);
    await rows(page).filter({ hasText: '杠铃卧推' }).click();
    await detail(page).getByRole('button', { name: '动作说明' }).click();
    const ai = page.getByTestId('ActionDetailSubAi');
    // The answer may take a while, so only the first heading gets the long timeout; the other two
    // sections are expected along with it.
    await expect(ai.getByRole('heading', { name: '动作步骤' })).toBeVisible({ timeout: 20000 });
    await expect(ai.getByText('训练要点')).toBeVisible();
    await expect(ai.getByText('风险提示')).toBeVisible();
    await expectAccessible(page);
  });

  test('a search by part of a name finds the exercise and shows it in the library', async ({ page }) => {
    await openLibrary(page);
    await page.getByRole('button', { name: '搜索动作' }).click();
    const search = page.getByTestId('SearchActionPage');
    // 划船 is the end of 杠铃划船, so the search has to match inside a name and not only at its start.
    await search.getByRole('searchbox', { name: '请输入动作名称进行搜索' }).fill('划船');
    const hits = search.getByTestId('SearchActionItem');
    await expect(hits.filter({ hasText: '杠铃划船' })).toBeVisible();
    await expectAccessible(page);
    await hits.filter({ hasText: '杠铃划船' }).click();
    await expect(search).toHaveCount(0);
    // The library opened on the chest and no body part was tapped here, so the back being current
    // shows that picking the hit moved the selection.
    await expect(
      page.getByRole('navigation', { name: '训练部位' }).getByRole('button', { name: '背部' }),
    ).toHaveAttribute('aria-current', 'true');
    await expect(rows(page).filter({ hasText: '杠铃划船' })).toBeVisible();
  });
});

test.describe('exercise library after a workout', () => {
  test('the detail sheet shows the best record of a workout just done, and its history', async ({ page }) => {
    await declineNotificationGuide(page);
    // The library was seen before the workout, so its lists are on the device.
    await openLibrary(page);
    // This locator is used again after the workout, when the tab has been left and reopened; it
    // then finds the navigation shown at that moment.
    const nav = page.getByRole('navigation', { name: '训练部位' });
    await nav.getByRole('button', { name: '肩部' }).click();
    await rows(page).filter({ hasText: '杠铃推举' }).click();
    await expect(detail(page).getByRole('heading', { name: '杠铃推举' })).toBeVisible();
    // The starting state: a new account has no record for this lift. The heading was awaited
    // first, so the sheet is open when the absence is checked.
    await expect(detail(page).getByText('历史最佳')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(detail(page)).toHaveCount(0);

    await openTab(page, '训练');
    await page.locator('[data-name="肩臂强化"]').click();
    await firstSetOnly(page);

    await openTab(page, '动作');
    await nav.getByRole('button', { name: '肩部' }).click();
    await rows(page).filter({ hasText: '杠铃推举' }).click();
    const best = detail(page).getByRole('button', { name: /历史最佳/ });
    // One set was done and no weight was typed in, so the figure is the one the plan set for its
    // first exercise.
    await expect(best).toContainText('30.0 KG');
    await expectAccessible(page);
    await best.click();
    const history = page.getByTestId('ActionHistoryWeightDialog');
    await expect(history.getByText('肩臂强化').first()).toBeVisible();
    await expectAccessible(page);
  });

  test('a heavier warm-up set is never the best record of an exercise', async ({ page }) => {
    await declineNotificationGuide(page);
    const user = await newAccount(page);
    await withoutCommunityTab(page.request, user);
    // One instant serves both ends, so the workout lasts exactly 600,000 ms, ten minutes, and ends
    // now.
    const now = Date.now();
    // Saves the workout straight to the server, before the account is on the device. The 60 × 3
    // set with groupType 1 is the warm-up, the 40 × 8 set with groupType 0 the working set.
    const saved = await callAs(page.request, user, ApiPath.finishPlan, {
      planName: '推举日',
      startTime: now - 600_000,
      endTime: now,
      actions: [
        {
          actionId: 301,
          actionName: '杠铃推举',
          actionTypeId: 0,
          groups: [
            { weight: 60, count: 3, weightUnit: 0, groupType: 1, isComplete: true },
            { weight: 40, count: 8, weightUnit: 0, groupType: 0, isComplete: true },
          ],
        },
      ],
    });
    // Stops here if the workout was refused; otherwise the failure would surface later as a
    // missing record in the library.
    expect(saved.code).toBe(200);
    await seedSignedIn(page, user);
    await page.goto('/');
    await openTab(page, '动作');
    await page.getByRole('navigation', { name: '训练部位' }).getByRole('button', { name: '肩部' }).click();
    await rows(page).filter({ hasText: '杠铃推举' }).click();
    const best = detail(page).getByRole('button', { name: /历史最佳/ });
    // The heaviest of all sets would read 60.0 KG. 40.0 appears only if the warm-up is left out
    // before the maximum is taken.
    await expect(best).toContainText('40.0 KG');
    await best.click();
    const history = page.getByTestId('ActionHistoryWeightDialog');
    await expect(history.getByText('推举日').first()).toBeVisible();
    await expectAccessible(page);
  });

  test('a bodyweight exercise shows its repetitions as its best and in its history, never a kilogram', async ({
    page,
  }) => {
    await declineNotificationGuide(page);
    await openLibrary(page);

    // Pull-ups lead the back day; a done set of them stores 1.0 as its weight.
    await openTab(page, '训练');
    await planTile(page, '三分化训练').click();
    await page
      .getByTestId('group-plan-dialog')
      .getByRole('button', { name: '背部训练', exact: true })
      .click();
    // Does the first set of the day's leading exercise, so this test relies on pull-ups coming
    // first in that plan.
    await firstSetOnly(page);

    await openTab(page, '动作');
    await page.getByRole('navigation', { name: '训练部位' }).getByRole('button', { name: '背部' }).click();
    await rows(page).filter({ hasText: '引体向上' }).click();
    const best = detail(page).getByRole('button', { name: /历史最佳/ });
    // The repetitions are awaited before the unit is ruled out, so the negative check runs on a
    // filled-in record. Treated as a weight, the stored 1.0 would show up as kilograms.
    await expect(best).toContainText('8 次');
    await expect(best).not.toContainText(/kg/i);
    await best.click();
    const history = page.getByTestId('ActionHistoryWeightDialog');
    await expect(history.getByText('背部训练').first()).toBeVisible();
    await expect(history).toContainText('8 次');
    // Also rules out the label for the greatest weight, which would be wrong here even without a
    // unit beside it.
    await expect(history).not.toContainText(/kg|最大重量/i);
    await expectAccessible(page);
  });
});

/** Each language's library and search: the texts of its table, a query and the name it finds. */
const searches: { locale: string; t: AppLocalizations; query: string; found: string }[] = [
  { locale: 'zh-CN', t: new AppLocalizationsZh(), query: '臥推', found: '杠铃卧推' },
  { locale: 'zh-TW', t: new AppLocalizationsZhTw(), query: '臥推', found: '槓鈴臥推' },
  { locale: 'en-US', t: new AppLocalizationsEn(), query: 'bench', found: 'Barbell Bench Press' },
  {
    locale: 'de-DE',
    t: new AppLocalizationsDe(),
    query: 'Bankdrücken',
    found: 'Bankdrücken mit der Langhantel',
  },
  { locale: 'ja-JP', t: new AppLocalizationsJa(), query: 'ベンチ', found: 'バーベルベンチプレス' },
];

// Runs while the tests are being collected and declares one group per language. The locale is an
// option of the browser context, so it must be set for a group and cannot be changed inside a
// running test.
for (const { locale, t, query, found } of searches) {
  test.describe(`exercise names in ${locale}`, () => {
    test.use({ locale });

    test(`the library names its exercises as the person reads them and "${query}" finds "${found}"`, async ({
      page,
    }) => {
      const user = await newAccount(page);
      await withoutCommunityTab(page.request, user);
      // Marks the first-launch language prompt as already shown, so that it does not come up over
      // the library.
      await seedSignedIn(page, user, { keyFirstLaunchLanguagePromptShown: true });
      await page.goto('/');
      await openTab(page, t.actionsNav);
      // No body part is chosen, so each language's `found` must be an exercise listed on the part
      // the library opens with.
      await expect(rows(page).filter({ hasText: found })).toBeVisible();
      await page.getByRole('button', { name: t.searchAction }).click();
      const search = page.getByTestId('SearchActionPage');
      await search.getByRole('searchbox', { name: t.searchExerciseHint }).fill(query);
      // The rows of the table ask for more than a plain substring match: in zh-CN the traditional
      // 臥推 must find the simplified 杠铃卧推, and in en-US the lower-case "bench" must find "Barbell
      // Bench Press".
      await expect(search.getByTestId('SearchActionItem').filter({ hasText: found })).toBeVisible();
      await expectAccessible(page);
    });
  });
}
