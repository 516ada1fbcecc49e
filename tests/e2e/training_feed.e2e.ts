/*
 * Drives the training tab end to end in a browser: the grid of my plans, unfinished workouts, the
 * week card, shared plans and notices. Every test makes its own account, so the starting tiles are
 * known and what one test deletes or reorders does not reach another. Steps run through the page,
 * while callAs reaches the same account over the API, to prepare data the page has not seen or to
 * check what the server kept. Device data and failing routes are put in place before the load or
 * tap that should meet them. The small helpers at the top hide the differences between phone and
 * tablet and find the plan tiles anew at each use.
 */
import { expect, test, type Page } from './test';
import { apiBase, ApiPath } from '../../src/config/api_paths';
import { expectAccessible, servePages } from './helpers';
import { callAs, failUntilHeldRetry, newAccount, pullDown, seedSignedIn, signInNewAccount } from './steps';
import { monthKey } from '../../src/utils/date_format';

/** An unfinished workout as the workout page leaves it on the device. */
function storedWorkout(
  plan: { planId: string; planName: string },
  startTime: number,
  lastCompleteAt: number,
) {
  // A completed set carries the time of the last completion, an open one carries 0, so the whole
  // workout has a single moment of latest activity.
  const set = (done: boolean) => ({
    count: 10,
    weight: 40,
    weightUnit: 0,
    isComplete: done,
    completeTime: done ? lastCompleteAt : 0,
    groupType: 0,
  });
  // The save time equals the last completion, written as ISO text without its trailing Z, so it
  // carries no zone mark. Of the three sets in two exercises only the very first is done; the "1 /
  // 2" expected on the card is therefore not a count over all sets.
  return {
    savedAt: new Date(lastCompleteAt).toISOString().replace('Z', ''),
    state: {
      startTime,
      pauseTime: 0,
      lastPauseTime: 0,
      item: { planId: plan.planId, planName: plan.planName, planType: 2 },
      result: [
        { actionId: 101, actionName: '杠铃卧推', actionTypeId: 0, groups: [set(true), set(false)] },
        { actionId: 102, actionName: '哑铃飞鸟', actionTypeId: 0, groups: [set(false)] },
      ],
    },
  };
}

/**
 * A my-plans action: behind the edit button on phones, a labelled pill on tablets, where the page
 * has two rails.
 */
async function planAction(page: Page, phoneName: string, tabletName: string): Promise<void> {
  // isVisible answers at once instead of waiting, so call this only when the page is already
  // drawn: asked too early, a tablet would be taken for a phone and the edit button looked for in
  // vain. The callers wait for the tiles or the shared plans first.
  if (await page.getByTestId('tablet-right-rail').isVisible()) {
    await page.getByRole('button', { name: tabletName, exact: true }).click();
    return;
  }
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: phoneName }).click();
}

/**
 * Selects a day other than today and checks that the selection moves rather than adds up. The week
 * card must be on the page and today must still be the selected day.
 */
async function pickAnotherWeekDay(page: Page): Promise<void> {
  const week = page.getByTestId('week-calendar');
  const days = week.locator('[data-testid^="day-"]');
  // The count waits for the week to be drawn; evaluateAll below reads whatever is there at that
  // moment and would find no day on an empty card.
  await expect(days).toHaveCount(7);
  const today = week.locator('[aria-current="date"]');
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  // Takes the first day unless that is today, then the second: with today at index 0 it picks
  // index 1, with today at index 3 it picks index 0. A fixed index would pick today itself on one
  // day of the week.
  const other = days.nth(
    (await days.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-current') === 'date'))) === 0
      ? 1
      : 0,
  );
  await other.click();
  // Today is found by aria-current, which stays with the date, while aria-pressed follows the
  // selection; so the same locator can show that today lost it.
  await expect(other).toHaveAttribute('aria-pressed', 'true');
  await expect(today).toHaveAttribute('aria-pressed', 'false');
}

/**
 * Matches plans and groups alike; the tests tell them apart by text, "次" on a plan and "个计划" on a
 * group. The locator is looked up again at each use, so it also holds after a reload.
 */
const tiles = (page: Page) => page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]');

test.describe('training tab', () => {
  // Journeys of several screens, each checked for accessibility.
  test.describe.configure({ timeout: 60_000 });

  test('shows my plans, keeps the order I drag them into across a reload', async ({ page }) => {
    const user = await signInNewAccount(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '我的训练计划' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(3);
    // Reads the names at once without waiting, which is why the tile count is awaited before the
    // first call and the last call sits inside a poll.
    const names = () => tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));
    const before = await names();
    await expectAccessible(page);

    await planAction(page, '调整顺序', '排序');
    await expect(page.getByTestId('MinePlanSortPage')).toBeVisible();
    await expect(page.getByText('按住整行拖动即可调整顺序，后添加的计划默认排在后面')).toBeVisible();
    // Waits for the page to have slid in: the keyboard moves rows by the places measured at pick-up.
    await expectAccessible(page);
    // Moves the first row below the second with the keyboard.
    const rows = page.locator('[data-testid^="sort-row-"]');
    await expect(rows).toHaveCount(3);
    const handle = rows.first().getByRole('button');
    // The ids are read before the move because the rows are found by position: afterwards index 0
    // is the other row. Without their prefix they are the values the saved order holds, which the
    // poll below compares.
    const firstId = (await rows.nth(0).getAttribute('data-testid'))!.replace('sort-row-', '');
    const secondId = (await rows.nth(1).getAttribute('data-testid'))!.replace('sort-row-', '');
    // The drag library speaks the page's language and names positions, not internal ids.
    const live = page.getByRole('status').filter({ hasText: /已拿起|已移到|已放到/ });
    await handle.focus();
    await page.keyboard.press('Space');
    await expect(handle).toHaveAttribute('aria-pressed', 'true');
    // The library may announce the row's own place right after the pick-up and replace the first
    // message, so either text proves that the row is held.
    await expect(live).toContainText(/已拿起第 1 项，共 3 项|已移到第 1 位，共 3 位/);
    // The drag library hears moves only from the task after pick-up: a key pressed sooner is lost,
    // and a person presses again while the row has not moved.
    await expect(async () => {
      // The announcement is read before each press so that a retry does not overshoot: if the
      // first press did work but was announced late, a second one would carry the row on to the
      // third place.
      if (!(await live.textContent())?.includes('第 2 位')) await page.keyboard.press('ArrowDown');
      await expect(live).toContainText('已移到第 2 位，共 3 位', { timeout: 2000 });
    }).toPass();
    // The same key that picked the row up drops it; until then the move is not final.
    await page.keyboard.press('Space');
    await expect(live).toContainText('已放到第 2 位，共 3 位');
    expect(await page.locator('[id^="DndDescribedBy"]').first().textContent()).toMatch(
      /按空格键或回车键拿起/,
    );
    await expect(page.getByRole('button', { name: '恢复添加顺序' })).toBeVisible();
    // Moving the first row below the second swaps these two and leaves the third: A, B, C becomes
    // B, A, C.
    const sorted = [before[1], before[0], before[2]];
    await expect(rows.first()).toHaveAttribute('data-name', sorted[0]!);
    // Kept once the server has it: a reload any earlier would race the save.
    await expect
      .poll(async () => {
        // The setting is a JSON array of plan ids kept as text. While it is not there yet the poll
        // gets null and asks again; only the first two ids are compared, as the third row did not
        // move.
        const r = await callAs(page.request, user, ApiPath.userSettingGet, { keys: ['minePlanOrder'] });
        const saved = (r.result as { settingValue: string }[] | null)?.[0]?.settingValue;
        return saved ? (JSON.parse(saved) as string[]).slice(0, 2) : null;
      })
      .toEqual([secondId, firstId]);

    // Going back shows that the grid takes the new order without a reload; the reload after it
    // shows that the order was kept and not just held by the open page.
    await page.goBack();
    await expect(tiles(page).first()).toHaveAttribute('data-name', sorted[0]!);
    await page.reload();
    await expect(tiles(page)).toHaveCount(3);
    // The tiles may draw before the saved order is read: wait for the order, not the first frame.
    await expect.poll(names).toEqual(sorted);
  });

  test('an unfinished workout shows as a ticking card, resumes from it, and a quiet one saves from it', async ({
    page,
  }) => {
    // The account is made without opening the app, because the unfinished workouts must lie on the
    // device before the first load and their plan ids come from the server.
    const user = await newAccount(page);
    const groups = (await callAs(page.request, user, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
      planList: { planId: string; planName: string }[];
    }[];
    // Plans come nested in groups, so they are flattened first; the first two stand for the two
    // workouts, wherever they are filed.
    const [running, quiet] = groups.flatMap((g) => g.planList);
    const now = Date.now();
    const sessions = {
      [String(now - 20 * 60_000)]: storedWorkout(running, now - 20 * 60_000, now - 60_000),
      [String(now - 60 * 60_000)]: storedWorkout(quiet, now - 60 * 60_000, now - 30 * 60_000),
    };
    // Each workout is stored under its start time as text. The running one began 20 minutes ago
    // with its last set a minute ago, the quiet one began an hour ago with its last set 30 minutes
    // ago; that gap since the last set is what makes their cards differ.
    await seedSignedIn(page, user, { keyPlanHistoryList: JSON.stringify({ v: 1, sessions }) });
    await page.goto('/');
    const cards = page.getByTestId('planing-card');
    await expect(cards).toHaveCount(2);
    // Oldest first: the quiet one, then the running one.
    await expect(cards.nth(0)).toContainText('训练暂停');
    await expect(cards.nth(0)).toContainText('暂停计时，提交将会保存到最后一组训练时间');
    const live = cards.nth(1);
    await expect(live).toContainText('训练中...');
    await expect(live.getByTestId('planing-progress')).toContainText('1 / 2');
    const time = live.getByTestId('planing-time');
    // The workout began 20 minutes before the test's now, so the clock reads about 00:20:00.
    // Minute 19 is accepted too, and the check has to be reached before the clock shows 00:21:00.
    await expect(time).toHaveText(/^00:(19|20):\d\d$/);
    // One reading is kept and a different one awaited, which proves that the clock ticks without
    // tying the test to an exact second.
    const first = await time.textContent();
    await expect(time).not.toHaveText(first!);
    await expectAccessible(page);

    await live.getByRole('button', { name: new RegExp(running.planName) }).click();
    await expect(page.locator('[data-route="planDetail"]')).toBeVisible();
    // Looking into the workout and leaving it again must use up neither card.
    await page.goBack();
    await expect(cards).toHaveCount(2);

    await cards.nth(0).getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByText('确定保存本次训练记录吗？')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('训练中...');

    // After a reload the cards are built from what is stored, so a single card shows that the
    // saved workout was also dropped there and does not come back.
    await page.reload();
    await expect(page.getByTestId('planing-card')).toHaveCount(1);
    const month = monthKey(new Date());
    const history = (await callAs(page.request, user, ApiPath.getFinishPlanList, { yearMonth: month }))
      .result as Record<string, { planName: string }[]>;
    // The history is a record of lists; they are joined into one, so the check does not depend on
    // the key the workout is filed under.
    expect(
      Object.values(history)
        .flat()
        .map((r) => r.planName),
    ).toContain(quiet.planName);
  });

  test('pages my plans, makes a group, moves a plan into it and opens the group', async ({ page }) => {
    const user = await signInNewAccount(page);
    // Six empty groups on top of the three starting tiles make nine, enough for the grid to need
    // more than one page. They are created before the first load, so the page reads them all at
    // once.
    for (const n of [1, 2, 3, 4, 5, 6])
      await callAs(page.request, user, ApiPath.createGroup, { planGroupName: `空组${n}` });
    await page.goto('/');
    // All nine are counted although the grid is paged: the tiles of the other pages are in the
    // document too.
    await expect(tiles(page)).toHaveCount(9);
    const dots = page.getByTestId('mine-plan-grid').getByRole('button', { name: /^\d+ \/ \d+$/ });
    const pageCount = await dots.count();
    expect(pageCount).toBeGreaterThan(1);
    await expect(dots.first()).toHaveAttribute('aria-current', 'true');
    await dots.nth(1).click();
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');
    await expectAccessible(page);

    // A new group, then a plan moved into it with a long press (a right click with a mouse).
    await planAction(page, '创建分组', '创建分组');
    await page.getByRole('textbox', { name: '输入分组名称' }).fill('腿日');
    await expectAccessible(page);
    await page.getByRole('button', { name: '创建', exact: true }).click();
    await expect(tiles(page)).toHaveCount(10);
    await dots.first().click();
    const plan = tiles(page).filter({ hasText: '次' }).first();
    // The name is kept now because the locator looks for a plan tile outside any group, and once
    // the plan has moved there is none left to ask.
    const planName = (await plan.getAttribute('data-name'))!;
    await plan.click({ button: 'right' });
    await page.getByRole('button', { name: '移动', exact: true }).click();
    await page.getByTestId('PlanItemMoveDialog').getByRole('button', { name: '腿日' }).click();
    // The first "移动" opens the dialog from the tile's menu, this second one confirms the chosen
    // group. The moved plan was the only one standing outside a group, so no plan tile is left and
    // ten tiles become nine.
    await page.getByRole('button', { name: '移动', exact: true }).click();
    await expect(tiles(page).filter({ hasText: '次' })).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(9);
    const legDay = page.locator('[data-name="腿日"]');
    // The last dot is looked up only now, after the move, so it is the last page as it currently
    // stands; the new group is expected there.
    await dots.last().click();
    await expect(legDay).toContainText('1个计划');
    await legDay.click();
    const dialog = page.getByTestId('group-plan-dialog');
    await expect(dialog.getByRole('heading', { name: '腿日' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: planName })).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('copies a shared plan, reads a notice, starts a workout from the plus menu', async ({ page }) => {
    await signInNewAccount(page);
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(3);

    // A shared plan copied into my plans.
    const shared = page.getByTestId('share-plan-card').first();
    await shared.scrollIntoViewIfNeeded();
    // The name is read before the copy is made, as it is what identifies the new tile among my
    // plans.
    const sharedName = (await shared.getByTestId('share-plan-name').textContent())!;
    await shared.getByRole('button', { name: '添加' }).click();
    await expect(page.locator(`[data-name="${sharedName}"]`)).toHaveCount(1);

    // A notice: its markdown shows rendered, with no script, and a link to its page.
    await page.getByTestId('notice-button').click();
    await expect(page.getByTestId('NoticeListPage')).toBeVisible();
    const card = page.getByTestId('notice-card').filter({ hasText: '新手指南' });
    await expect(card).toContainText('长按计划卡片可以移动或删除，详见帮助。');
    await expectAccessible(page);
    await card.click();
    const sheet = page.getByTestId('notice-detail-sheet');
    await expect(sheet.getByRole('heading', { name: '新手指南', level: 2 }).first()).toBeVisible();
    // The card in the list shows the same words as plain text; in the opened notice they are a
    // real bold element, so the markdown was rendered and not merely stripped.
    await expect(sheet.locator('strong')).toHaveText('计划卡片');
    await expect(sheet.locator('script')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: '查看详情' })).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await page.goBack();

    // The plus menu starts a temporary workout.
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByRole('menuitem', { name: '临时计划' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('menuitem', { name: '临时计划' }).click();
    await expect(page.locator('[data-route="planDetail"]')).toBeVisible();
  });

  test('picks a day on the week card, filters the shared plans, applies a cover theme', async ({
    page,
  }, testInfo) => {
    await signInNewAccount(page);
    await page.goto('/');
    // Tablets show the month panel instead of the week card; its own journey covers it.
    if (testInfo.project.name === 'phone') await pickAnotherWeekDay(page);

    const more = page.getByTestId('more-plans');
    await more.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.getByRole('radio', { name: '困难' }).click();
    await sheet.getByRole('radio', { name: '全身' }).click();
    await expectAccessible(page);
    await sheet.getByRole('button', { name: '确定' }).click();
    // The filter button takes the chosen values as its label, so a filter in force can be read
    // without opening the sheet again.
    await expect(more.getByRole('button', { name: '困难 · 全身' })).toBeVisible();
    await expect(page.getByTestId('share-plan-card')).toHaveCount(1);
    await expect(page.getByTestId('share-plan-name')).toHaveText('力量举基础');

    await planAction(page, '封面主题', '主题');
    await expect(page.getByTestId('CoverThemePage')).toBeVisible();
    await page.getByRole('radio', { name: /力量男士/ }).click();
    await page.getByRole('radio', { name: /覆盖所有封面/ }).click();
    await expectAccessible(page);
    await page.getByRole('button', { name: '应用' }).click();
    // The number of updated covers is left open, as it depends on how many plans the account has;
    // the page then closes by itself.
    await expect(page.getByText(/^已更新 \d+ 个计划封面$/)).toBeVisible();
    await expect(page.getByTestId('CoverThemePage')).toHaveCount(0);
  });

  test('a week that could not be read says so on the week card, with a retry', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'tablets show the month panel, with its own journey');
    // The account is made without opening the app, since both the finished workout and the failing
    // route must be there before the week is first read.
    const user = await newAccount(page);
    // Finished now: today's, whatever the hour.
    const at = Date.now();
    const saved = await callAs(page.request, user, ApiPath.finishPlan, {
      planId: '1',
      planName: '周卡腿日',
      startTime: at - 60_000,
      endTime: at,
      actions: [],
    });
    expect(saved.code).toBe(200);
    await seedSignedIn(page, user);
    // The week fails until the person taps its retry: the card's own retries meanwhile fail too.
    const tapRetry = await failUntilHeldRetry(page, `**${ApiPath.getFinishPlanList}`, {
      refused: true,
      showsBusy: false,
    });
    await page.goto('/');
    const week = page.getByTestId('week-calendar');
    const failed = week.getByTestId('week-calendar-failed');
    await expect(failed.getByRole('alert')).toHaveText('加载失败');
    // A week that was not read has no dots either, just like a week without training; the failure
    // text above is what tells the two apart.
    await expect(week.getByTestId('record-dot')).toHaveCount(0);
    await expectAccessible(page);
    await tapRetry(failed.getByRole('button', { name: '重试' }));
    await expect(week.getByText('周卡腿日')).toBeVisible();
    await expect(week.getByTestId('record-dot')).toHaveCount(1);
    await expect(failed).toHaveCount(0);
  });

  test('pulling the feed down reloads it', async ({ page }) => {
    const user = await signInNewAccount(page);
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(3);
    // The group is made over the API, behind the open page's back, so the fourth tile can only
    // come from the reload that the pull sets off.
    await callAs(page.request, user, ApiPath.createGroup, { planGroupName: '新分组' });
    await pullDown(page, '[data-testid="feed-list"]');
    // A quick reload may already be over when the status is read, so the running and the finished
    // text both pass.
    await expect(page.getByTestId('feed-list').getByRole('status').first()).toHaveText(/刷新中...|刷新完成/);
    await expect(tiles(page)).toHaveCount(4);
    await expect(page.locator('[data-name="新分组"]')).toBeVisible();
  });

  test('a group made the active collection, and a group with plans deleted after asking twice', async ({
    page,
  }) => {
    await signInNewAccount(page);
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(3);
    const active = tiles(page).filter({ hasText: '生效中' });
    await expect(active).toHaveCount(1);
    const other = tiles(page).filter({ hasText: '个计划' }).filter({ hasNotText: '生效中' }).first();
    // The name is kept because the locator leaves out the active group: once this group is made
    // active, the same locator would no longer find it.
    const otherName = (await other.getAttribute('data-name'))!;
    await other.click({ button: 'right' });
    await expect(page.getByText('今日计划与日历将按此合集排期展示')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: /设为当前训练合集/ }).click();
    await expect(page.locator(`[data-name="${otherName}"]`)).toContainText('生效中');
    // Still exactly one: making a group active takes the mark away from the one that had it.
    await expect(active).toHaveCount(1);

    await page.locator(`[data-name="${otherName}"]`).click({ button: 'right' });
    await expect(page.getByRole('button', { name: /当前生效训练合集/ })).toBeDisabled();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.getByText(`确定删除${otherName}吗？`)).toBeVisible();
    // This confirms the first question only. The group still holds plans, so a second question
    // follows, and nothing is removed until that one is answered as well.
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.getByText('该计划组下存在计划，是否全部删除？')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '全部删除' }).click();
    await expect(tiles(page)).toHaveCount(2);
    await expect(page.locator(`[data-name="${otherName}"]`)).toHaveCount(0);
    // The reload shows that the group is gone for good and not just hidden by the open page.
    await page.reload();
    await expect(tiles(page)).toHaveCount(2);
  });

  test('a plan opened again shows its exercises as the server now has them, and none it could not load', async ({
    page,
  }) => {
    const user = await signInNewAccount(page);
    await page.goto('/');
    const plan = tiles(page).filter({ hasText: '次' }).first();
    const planName = (await plan.getAttribute('data-name'))!;
    const groups = (await callAs(page.request, user, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
      planList: { planId: string; planName: string; planType: number }[];
    }[];
    // The tile shows only a name, so the plan's id and type, needed for the calls below, are found
    // by that name in the server's list.
    const { planId, planType } = groups.flatMap((g) => g.planList).find((p) => p.planName === planName)!;
    const workout = page.locator('[data-route="planDetail"]');
    const cards = workout.getByTestId('plan-card');
    // Waits until the workout page is really gone; otherwise the next checks could still find the
    // cards of the visit just ended.
    const leave = async () => {
      await page.goBack();
      await expect(workout).toHaveCount(0);
    };

    await plan.click();
    await expect(cards.first()).toBeVisible();
    const first = (await cards.first().getAttribute('aria-label'))!;
    await page.getByTestId('plan-start-dialog').getByRole('button', { name: '关闭' }).click();
    // Leaving saves the plan as the page had it: that save is in before the rename below.
    const saved = page.waitForResponse((r) => r.url().endsWith(ApiPath.updatePlan));
    // The wait for the save is set up before leaving, because a response that arrives while the
    // page goes back would be missed by a wait begun afterwards.
    await leave();
    await saved;

    // Replaced elsewhere meanwhile by an exercise of the person's own: the page ends up showing it,
    // not the one it saw last (a catalogue exercise is named by the catalogue, whatever its name).
    const actions = (await callAs(page.request, user, ApiPath.planActionList, { planId, planType }))
      .result as { actionName: string; actionOwner?: number }[];
    // Only the first exercise is changed and the full list is sent back, so the plan keeps its
    // other exercises.
    Object.assign(actions[0], { actionName: '改名后的动作', actionOwner: 2 });
    expect(
      (await callAs(page.request, user, ApiPath.updatePlan, { planId, planName, planType, actions })).code,
    ).toBe(200);
    await plan.click();
    // The new name is awaited before the old one is checked to be gone: on an empty page, still
    // loading, the second check alone would pass too early.
    await expect(workout.getByRole('article', { name: '改名后的动作' })).toBeVisible();
    await expect(workout.getByRole('article', { name: first, exact: true })).toHaveCount(0);
    await expectAccessible(page);
    await page.getByTestId('plan-start-dialog').getByRole('button', { name: '关闭' }).click();
    await leave();

    // No reply: the page says it could not load, and keeps no exercises of its last visit.
    await page.route(`**${ApiPath.planActionList}`, (route) => route.abort('internetdisconnected'));
    // Just the request for the exercises is cut off, so the feed still works and the tile can be
    // tapped.
    await plan.click();
    await expect(workout.getByTestId('plan-list-status')).toBeVisible();
    await expect(cards).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a plan started and left shows a ticking card, resumes from it, and once quiet is saved from it', async ({
    page,
  }) => {
    // The clock is installed before the app loads, so that its timers run on it. Time goes on
    // normally until the jump near the end of the test.
    await page.clock.install();
    const user = await signInNewAccount(page);
    await page.goto('/');
    const planTiles = tiles(page).filter({ hasText: '次' });
    const plan = planTiles.first();
    const planName = (await plan.getAttribute('data-name'))!;
    // A new account trained none of its plans: every plan tile counts 0.
    await expect(planTiles.filter({ hasText: /^0次/ })).toHaveCount(await planTiles.count());
    await plan.click();
    const workout = page.locator('[data-route="planDetail"]');
    await expect(workout).toBeVisible();
    await page.getByTestId('plan-start-dialog').getByRole('button', { name: '关闭' }).click();
    // This is the first completed set, the activity from which the quiet time is later counted.
    await page.getByRole('button', { name: '第 1 组 完成' }).click();
    // The rest sheet opens over the page; back closes it, and back again leaves the workout.
    await expect(page.getByTestId('rest-countdown-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('rest-countdown-sheet')).toHaveCount(0);
    await page.goBack();
    await expect(workout).toHaveCount(0);

    const card = page.getByTestId('planing-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('训练中...');
    await expect(card).toContainText(planName);
    await expect(card.getByTestId('planing-progress')).toContainText(/1 \/ \d/);
    const time = card.getByTestId('planing-time');
    // The workout began moments ago, so hours and minutes are still zero; only the seconds are
    // left open.
    await expect(time).toHaveText(/^00:00:\d\d$/);
    const shown = await time.textContent();
    await expect(time).not.toHaveText(shown!);
    await expectAccessible(page);

    await card.getByRole('button', { name: new RegExp(planName) }).click();
    await expect(workout).toBeVisible();
    await expect(workout.getByRole('button', { name: '第 1 组 完成' })).toBeVisible();
    // A set of the second exercise, saved while the card stands covered: back on the feed, the
    // card counts it.
    const second = workout.getByTestId('plan-card').nth(1);
    // Tapped only when the exercise is not open yet, since which one stands open on return is not
    // fixed and a tap on an open one could close it.
    if ((await second.getAttribute('data-open')) !== 'true') await second.locator('.plan-card-title').click();
    await expect(second).toHaveAttribute('data-open', 'true');
    await second.getByRole('button', { name: '第 1 组 完成' }).click();
    await expect(page.getByTestId('rest-countdown-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('rest-countdown-sheet')).toHaveCount(0);
    await page.goBack();
    await expect(workout).toHaveCount(0);
    await expect(card).toHaveCount(1);
    // One more set in another exercise takes the count from 1 to 2; the total is left open, as it
    // depends on the plan.
    await expect(card.getByTestId('planing-progress')).toContainText(/2 \/ \d/);

    // Sixteen minutes without a completed set: the card goes quiet and offers to save.
    await page.clock.fastForward('16:00');
    // The jump reads as minutes and seconds. A workout whose last set is a minute old still counts
    // as running in the stored-workout test above, while one left for sixteen minutes is expected
    // to be quiet.
    await expect(card).toContainText('训练暂停');
    await card.getByRole('button', { name: '保存', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(card).toHaveCount(0);
    const month = monthKey(new Date());
    const history = (await callAs(page.request, user, ApiPath.getFinishPlanList, { yearMonth: month }))
      .result as Record<string, { planName: string }[]>;
    expect(
      Object.values(history)
        .flat()
        .map((r) => r.planName),
    ).toContain(planName);
    // The saved workout counts on its plan's tile, and on no other.
    await page.reload();
    // Both conditions must hold for the same element, so something else on the page with the same
    // name cannot satisfy the check.
    await expect(tiles(page).and(page.locator(`[data-name="${planName}"]`))).toContainText('1次');
    await expect(planTiles.filter({ hasText: /^1次/ })).toHaveCount(1);
  });
});

test.describe('my plans on the device', () => {
  test('a deleted plan stays deleted at the next start, also when nothing can be loaded', async ({
    page,
  }) => {
    await signInNewAccount(page);
    await page.goto('/');
    await expect(tiles(page)).toHaveCount(3);
    const plan = tiles(page).filter({ hasText: '次' }).first();
    const planName = (await plan.getAttribute('data-name'))!;
    await plan.click({ button: 'right' });
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.getByText(`确定删除${planName}吗？`)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect(tiles(page)).toHaveCount(2);

    // Offline: my plans come from the device copy alone.
    await page.route(`**${apiBase}/**`, (route) => route.abort('internetdisconnected'));
    // Only requests under the API path are cut off: the app itself still loads, and the route
    // stays in force across the reload.
    await page.reload();
    await expect(tiles(page)).toHaveCount(2);
    await expect(page.locator(`[data-name="${planName}"]`)).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('notices page by page', () => {
  test('a pull to refresh that fails leaves the list where it was: the next page adds no notice twice', async ({
    page,
  }) => {
    // Twenty-five notices served page by page.
    const all = Array.from({ length: 25 }, (_, i) => ({
      id: 9000 + i,
      noticeTitle: `通知 ${i + 1}`,
      noticeContent: `第 ${i + 1} 条`,
      createTime: '2026-01-05 10:00:00',
      readFlag: 1,
      noticeType: 1,
    }));
    // The list is handed over as a function, and the helper notes each page number asked for.
    // Twenty-five notices fill a first page of 20 and leave 5 for the second.
    const served = await servePages(page, ApiPath.userNoticeList, () => all);
    await signInNewAccount(page);
    await page.goto('/');
    await page.getByTestId('notice-button').click();
    const list = page.getByTestId('NoticeListPage');
    const cards = list.getByTestId('notice-card');
    await expect(cards).toHaveCount(20);
    await expectAccessible(page);

    // Emptied in place, because the array belongs to the helper, which goes on adding to it; from
    // here on it holds only what the pull and the scroll ask for. The failure must be armed before
    // the pull to hit its request.
    served.asked.length = 0;
    served.failNext();
    await pullDown(page, '[data-testid="NoticeListPage"] ul');
    await expect.poll(() => served.asked).toEqual([1]);
    await expect(list.getByRole('status').first()).toHaveText('刷新失败');
    // Bringing the last card into view is what asks for the next page.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(25);
    // Page 1 is the failed refresh and page 2 the scroll. Had the failure set the list back to its
    // start, the scroll would have asked for page 1 again and brought the same 20 notices twice.
    expect(served.asked).toEqual([1, 2]);
    const titles = await list.getByTestId('notice-card').allTextContents();
    // The texts differ by number, so a repeated notice would make the set smaller than 25 even
    // where the card count is right.
    expect(new Set(titles).size).toBe(25);
    await expectAccessible(page);
  });
});
