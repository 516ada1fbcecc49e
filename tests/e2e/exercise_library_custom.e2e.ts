// The exercise library as a lifter uses it day to day: find an exercise by part of its name, read
// how it is done, look back at what was lifted in two styles, keep a note that the next workout
// shows, and add an exercise of one's own with a picture and own equipment, then change and delete it.
import { expect, test, type APIRequestContext, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { freshUser, postAs as post, signInOnDevice, type LibraryUser as User } from './exercise_library_user';
import { expectAccessible } from './helpers';

/**
 * Has no goto of its own: the app must already be open, as it is after signInOnDevice or a reload.
 * Returns only when a row is drawn, so callers can filter the list at once.
 */
async function toLibrary(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('button', { name: '动作' }).click();
  await expect(page.getByTestId('LibraryPage')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Evaluated afresh on every use, which lets a filtered row such as `mine` below be kept in a
 * constant while the list changes around it.
 */
const rows = (page: Page) => page.getByTestId('ActionLibraryItem');
const detail = (page: Page) => page.getByTestId('ActionDetailDialog');

/** Two finished bench-press workouts: 55 kg × 10 in March, then 60 kg × 8 and 62.5 kg × 6 in May. */
async function benchHistory(request: APIRequestContext, user: User): Promise<void> {
  // Counts on across both workouts: the March set gets 1, the two May sets get 2 and 3, so no id
  // occurs twice.
  let countId = 1;
  const sets = (list: [number, number][]) =>
    list.map(([weight, count]) => ({ countId: countId++, weight, weightUnit: 0, count, isComplete: true }));
  // Months count from 0 in Date, so 2 is March and 4 is May. The times are local to the test
  // process: 5 March 07:05 and 12 May 18:30.
  for (const [at, list] of [
    [new Date(2025, 2, 5, 7, 5).getTime(), [[55, 10]]],
    [
      new Date(2025, 4, 12, 18, 30).getTime(),
      [
        [60, 8],
        [62.5, 6],
      ],
    ],
  ] as [number, [number, number][]][]) {
    // Each workout ends 40 minutes after its start, so the May one ends at 19:10, the time the
    // history cards are expected to show. They are saved one after the other, oldest first.
    await post(request, user, ApiPath.finishPlan, {
      planId: '1',
      planName: '胸部训练',
      startTime: at,
      endTime: at + 40 * 60_000,
      actions: [{ actionId: 101, actionName: '杠铃卧推', actionTypeId: 0, groups: sets(list) }],
    });
  }
}

/** A picture of our own, drawn on a canvas in the page. */
async function drawPicture(page: Page): Promise<Buffer> {
  // The drawing runs in the browser, and only serialisable values come back from there, so the
  // picture travels as a base64 string.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // 320 by 256 is exactly 5:4, the same shape the crop page cuts to.
    canvas.width = 320;
    canvas.height = 256;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2f6bff';
    g.fillRect(0, 0, 320, 256);
    g.fillStyle = '#fff';
    g.fillRect(60, 110, 200, 36);
    // A data URL is a short header, a comma and then the data. Base64 contains no comma, so the
    // second part is the whole picture.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test.describe('exercise library, day to day', () => {
  test('search by part of a name, read the instruction, see the history in two styles, keep a note the workout shows', async ({
    page,
  }) => {
    const user = await freshUser(page.request);
    await benchHistory(page.request, user);
    // The plan holds the same exercise, 101, as the history above. The end of the test opens it to
    // see whether a note written in the library reaches a workout. Everything is on the server
    // before the device signs in.
    await post(page.request, user, ApiPath.createPlan, {
      planName: '卧推日',
      actions: [
        {
          actionId: 101,
          actionName: '杠铃卧推',
          actionTypeId: 0,
          groups: [{ count: 8, weight: 60, weightUnit: 0 }],
        },
      ],
    });
    await signInOnDevice(page, user);
    await toLibrary(page);

    // Part of the name finds it; picking it shows it in the library.
    await page.getByRole('button', { name: '搜索动作' }).click();
    const search = page.getByTestId('SearchActionPage');
    await search.getByRole('searchbox', { name: '请输入动作名称进行搜索' }).fill('杠铃卧');
    const hit = search.getByTestId('SearchActionItem').filter({ hasText: '杠铃卧推' });
    await expect(hit).toBeVisible();
    // The greatest weight over both workouts: 62.5 out of 55, 60 and 62.5, although it had the
    // fewest repetitions.
    await expect(hit).toContainText('历史最佳：62.5 KG');
    await hit.click();
    await expect(search).toHaveCount(0);
    const bench = rows(page).filter({ hasText: '杠铃卧推' }).first();
    await expect(bench).toBeVisible();

    // The AI instruction: the stand-in's job answers after a few polls.
    await bench.click();
    const sheet = detail(page);
    await expect(sheet.getByRole('heading', { name: '杠铃卧推' })).toBeVisible();
    await sheet.getByRole('button', { name: '动作说明' }).click();
    const ai = page.getByTestId('ActionDetailSubAi');
    // The long timeout covers the polling; once the first heading is there, the rest is expected
    // within the normal wait.
    await expect(ai.getByRole('heading', { name: '动作步骤' })).toBeVisible({ timeout: 20_000 });
    await expect(ai.getByText('风险提示')).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    // Escape closes just the instruction. The detail sheet under it stays open, and the next step
    // taps its record button.
    await expect(ai).toHaveCount(0);

    // The history: cards first, then the set tables the user picks.
    await sheet.getByRole('button', { name: /历史最佳/ }).click();
    const history = page.getByTestId('ActionHistoryWeightDialog');
    await expect(history.getByRole('heading', { name: '历史重量记录' })).toBeVisible();
    const cards = history.getByTestId('HistoryCardItem');
    // One card per workout, not per set: three sets were saved, but in two workouts.
    await expect(cards).toHaveCount(2);
    // The newest workout comes first, dated by its end: 18:30 plus 40 minutes is 19:10.
    await expect(cards.first()).toContainText('5月12日 19:10');
    await expect(cards.first()).toContainText('62.5 KG');
    await expect(cards.first()).toContainText('60 KG × 8');
    await expectAccessible(page);
    await history.getByTestId('HistoryStyleBar').click();
    const styles = page.getByTestId('ActionHistoryStyleSettingSheet');
    // Cards are the style a new user starts with, so finding the set tables after the reload below
    // can only be due to the choice made here.
    await expect(styles.getByRole('radio', { name: /卡片/ })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
    await styles.getByRole('radio', { name: /组明细/ }).click();
    await expect(styles).toHaveCount(0);
    const tables = history.getByTestId('HistoryGroupItem');
    await expect(tables).toHaveCount(2);
    // Within the May workout the marked row must be the 62.5 set and not the 60 one, which was
    // saved first.
    await expect(tables.first().locator('tr[data-best]')).toContainText('62.5 KG');
    await expect(history.getByTestId('HistoryStyleBar')).toContainText('组明细');
    await expectAccessible(page);

    // The choice is the user's: it is still there after a reload.
    await page.reload();
    await toLibrary(page);
    await rows(page).filter({ hasText: '杠铃卧推' }).first().click();
    await detail(page)
      .getByRole('button', { name: /历史最佳/ })
      .click();
    // No style is picked after the reload. Had the choice been lost, the history would open as
    // cards and there would be no set tables to count.
    await expect(page.getByTestId('HistoryGroupItem')).toHaveCount(2);

    // The covers: each training's day and figures read over its picture.
    await page.getByTestId('HistoryStyleBar').click();
    await page
      .getByTestId('ActionHistoryStyleSettingSheet')
      .getByRole('radio', { name: /高级感/ })
      .click();
    const covers = page.getByTestId('HistoryMagazineItem');
    // The style changes within the open history, so the same two workouts are expected again in
    // the new form.
    await expect(covers).toHaveCount(2);
    await expect(covers.first()).toContainText('5月12日 19:10');
    await expectAccessible(page);

    // The trend: one point per training, the newest training's card below it.
    await page.getByTestId('HistoryStyleBar').click();
    await page
      .getByTestId('ActionHistoryStyleSettingSheet')
      .getByRole('radio', { name: /趋势图/ })
      .click();
    const trend = page.getByTestId('ActionHistoryChartView');
    await expect(trend.getByRole('img', { name: '最大重量趋势' })).toBeVisible();
    // A text check on a locator accepts a single match only, so this also shows that the trend has
    // one card, where the card style had two.
    await expect(trend.getByTestId('HistoryCardItem')).toContainText('5月12日 19:10');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    // Just the history is closed; the note is written from the detail sheet that is still open
    // beneath it.
    await expect(page.getByTestId('ActionHistoryWeightDialog')).toHaveCount(0);

    // A note written on the exercise shows in the next workout with it.
    await detail(page)
      .getByRole('button', { name: /训练想法/ })
      .click();
    const notes = page.getByTestId('UserIdeaPage');
    await notes.getByRole('textbox', { name: '今日想法' }).fill('肩胛收紧，脚踩实');
    await notes.getByRole('button', { name: '保存' }).click();
    await expect(notes).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the bottom bar is used to change tabs.
    await expect(detail(page)).toHaveCount(0);
    await page.getByTestId('bottom-bar').getByRole('button', { name: '训练' }).click();
    // Finds the plan by the exact name it was given when it was created at the start of the test.
    await page.getByTestId('mine-plan-grid').locator('[data-name="卧推日"]').click();
    const workout = page.getByTestId('plan-detail-page');
    await expect(workout).toBeVisible();
    const card = workout.getByTestId('plan-card').filter({ hasText: '杠铃卧推' });
    // The card may already be open, so its title is tapped only when the attribute says otherwise.
    // Reading the attribute waits for the card to exist.
    if ((await card.getAttribute('data-open')) !== 'true') await card.locator('.plan-card-title').click();
    await expect(card.getByText('肩胛收紧，脚踩实')).toBeVisible();
    await expectAccessible(page);
  });

  test('an own exercise with a picture and own equipment: created, found, changed and deleted', async ({
    page,
  }, info) => {
    const user = await freshUser(page.request);
    await signInOnDevice(page, user);
    await toLibrary(page);
    // The project's name is part of both names, so the same test run under several browser
    // projects creates differently named exercises and equipment.
    const name = `绳索夹胸${info.project.name}`;
    const gear = `我的弹力绳${info.project.name}`;

    await page.getByTestId('library-add').click();
    const create = page.getByTestId('CreateActionPage');
    await expect(create.getByRole('heading', { name: '创建动作' })).toBeVisible();
    await expectAccessible(page);

    // Without a name nothing is saved.
    await create.getByRole('button', { name: '完成' }).click();
    // The form stays open after the refusal, and the steps below fill in that same form.
    await expect(page.getByText('请输入动作名称')).toBeVisible();

    // A picture from the album, cropped to 5:4.
    const picture = await drawPicture(page);
    await create.getByTestId('CreateActionImage').click();
    // Listening starts before the tap that opens the chooser, so the event cannot slip by. The tap
    // before this one only opens the sheet offering the sources.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('select-image-sheet').getByRole('button', { name: /相册/ }).click();
    (await chooser).setFiles({ name: 'fly.png', mimeType: 'image/png', buffer: picture });
    const crop = page.getByTestId('image-crop-page');
    await expect(crop).toBeVisible();
    await crop.getByRole('button', { name: '确定' }).click();
    await expect(crop).toHaveCount(0);
    // Once the crop page has closed, the form itself must show the picture; it is uploaded and
    // checked again in the library row.
    await expect(create.getByTestId('CreateActionImage').locator('img')).toBeVisible();

    await create.getByRole('textbox', { name: '动作名称' }).fill(name);
    await create.getByTestId('CreateActionBody').click();
    const bodies = page.getByTestId('SelectBodyView');
    await expect(bodies.getByRole('heading', { name: '选择训练部位' })).toBeVisible();
    await expectAccessible(page);
    await bodies.getByRole('button', { name: '胸部' }).click();
    await expect(create.getByTestId('CreateActionBody')).toContainText('胸部');

    // Own equipment, added by name, then picked.
    await create.getByTestId('CreateActionInstrument').click();
    const gears = page.getByTestId('SelectInstrumentView');
    // Exact, so that equipment whose name merely contains 哑铃 does not match too.
    await expect(gears.getByRole('button', { name: '哑铃', exact: true })).toBeVisible();
    await expectAccessible(page);
    await gears.getByRole('button', { name: '添加自定义器械' }).click();
    await page.getByRole('textbox', { name: '添加器械' }).fill(gear);
    // The create page underneath has a 完成 button as well, so the name alone is ambiguous. The last
    // one in the document belongs to the name entry opened on top.
    await page.getByRole('button', { name: '完成' }).last().click();
    // Adding the equipment does not choose it. It has to be tapped in the list, and that tap also
    // closes the view.
    await gears.getByRole('button', { name: gear }).click();
    await expect(gears).toHaveCount(0);
    await expect(create.getByTestId('CreateActionInstrument')).toContainText(gear);
    // Picks counting by repetitions; the edit form is later checked to have kept this choice.
    await create.getByRole('radio', { name: /记次训练/ }).click();
    await expectAccessible(page);

    await create.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('创建成功')).toBeVisible();
    await expect(create).toHaveCount(0);

    // The library shows it under its body part, and the search finds it.
    const mine = rows(page).filter({ hasText: name });
    await expect(mine).toBeVisible();
    // The address must contain /oss/, so the row shows the stored picture and not a local preview,
    // whose blob address would not match.
    await expect(mine.locator('img').first()).toHaveAttribute('src', /\/oss\//);
    await page.getByRole('button', { name: '搜索动作' }).click();
    const search = page.getByTestId('SearchActionPage');
    // Just the start of the name is typed, without the project's part, and the same text is
    // expected in the create row further down.
    await search.getByRole('searchbox', { name: '请输入动作名称进行搜索' }).fill('绳索夹');
    await expect(search.getByTestId('SearchActionItem').filter({ hasText: name })).toBeVisible();
    // The search also offers to create what was typed; going back leaves the search open.
    await search.getByTestId('SearchCreateRow').click();
    await expect(
      page.getByTestId('CreateActionPage').getByRole('heading', { name: '创建动作' }),
    ).toBeVisible();
    await page.getByTestId('CreateActionPage').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('CreateActionPage')).toHaveCount(0);
    // The typed text is still in the row, so the search was kept and not started anew when the
    // create page closed.
    await expect(search.getByTestId('SearchCreateRow')).toContainText('添加"绳索夹"');
    await search.getByRole('button', { name: '取消' }).click();
    await expect(search).toHaveCount(0);

    // Changed from its detail sheet: everything it had is filled in, the picture stays.
    await mine.click();
    await expect(detail(page).getByRole('heading', { name })).toBeVisible();
    await expect(detail(page).getByText(gear)).toBeVisible();
    await detail(page).getByRole('button', { name: '编辑' }).click();
    const edit = page.getByTestId('CreateActionPage');
    await expect(edit.getByRole('heading', { name: '编辑动作' })).toBeVisible();
    // Compares the whole value, so the form must hold the name exactly as it was saved.
    await expect(edit.getByRole('textbox', { name: '动作名称' })).toHaveValue(name);
    await expect(edit.getByTestId('CreateActionInstrument')).toContainText(gear);
    await expect(edit.getByRole('radio', { name: /记次训练/ })).toHaveAttribute('aria-checked', 'true');
    // Fill replaces the whole content, so the old name is written again with 改 added at the end.
    await edit.getByRole('textbox', { name: '动作名称' }).fill(`${name}改`);
    await edit.getByRole('button', { name: '完成' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(edit).toHaveCount(0);
    // Matches only the renamed row. `mine` would match it as well, because the new name still
    // contains the old one.
    const changed = rows(page).filter({ hasText: `${name}改` });
    await expect(changed).toBeVisible();
    // The picture was not touched while editing, so this shows that saving a new name does not
    // drop it.
    await expect(changed.locator('img').first()).toHaveAttribute('src', /\/oss\//);

    // Deleted after a confirmation.
    await changed.click();
    await detail(page).getByRole('button', { name: '删除' }).click();
    // The question must quote the new name, which shows that the sheet was opened with the changed
    // exercise.
    await expect(page.getByText(`确定要删除动作"${name}改"吗？`)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(detail(page)).toHaveCount(0);
    // Filters by the old name on purpose: it is part of the new one, so a count of zero rules out
    // both the renamed exercise and a leftover under its first name.
    await expect(rows(page).filter({ hasText: name })).toHaveCount(0);
  });
});
