/*
 * Walks through the plan features in a browser: weekly scheduling, past workouts, sharing by QR
 * code, groups, system plans and the new-plan guide. Each test signs in a new account and then
 * works on two channels: the page performs the step under test, while callAs seeds state or reads
 * it back from the server for that same account. Seeding and reply changes come before the page
 * load or click that needs them, since a page that has already asked would show the old state.
 * Tests start either at the app's home or at the plans harness.
 */
import jsQR from 'jsqr';
import { ApiPath } from '../../src/config/api_paths';
import { expect, test, type Page } from './test';
import { harnessPage } from './harness/harness_page';
import { expectAccessible } from './helpers';
import { whiteCovers } from './white_covers';
import { type Account, callAs, signInNewAccount, openHomeMenuEntry } from './steps';
import { dayKey } from '../../src/utils/date_format';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';

const harness = harnessPage('tests/e2e/harness/plans', 'plans');

/**
 * Narrowed to the two fields the API calls here need, so a whole Account from signInNewAccount
 * fits as well.
 */
type User = Pick<Account, 'token' | 'userId'>;

/** The plans outside any group: the ones the grid shows as tiles of their own. */
async function myPlans(
  page: Page,
  user: User,
  loose = true,
): Promise<{ planId: string; planName: string }[]> {
  // One request with a page size of 100 and no second page, so the counts the tests compare are
  // counts within this single reply.
  const groups = (await callAs(page.request, user, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
    groupId: string | null;
    planList: { planId: string; planName: string }[];
  }[];
  // With loose set, a group passes when its id is null, empty or '999999', and plans of other
  // groups are dropped. With loose false the first term is already true, so every plan of the
  // reply comes back. Either way the groups are flattened into one list in reply order.
  return groups.filter((g) => !loose || !g.groupId || g.groupId === '999999').flatMap((g) => g.planList);
}

/**
 * The name goes unescaped into a quoted attribute selector, so it must hold no double quote or
 * backslash. The locator is evaluated again at each use, which lets the same call check that a
 * tile is there and later that it has gone.
 */
const tile = (page: Page, name: string) =>
  page.getByTestId('mine-plan-grid').locator(`[data-name="${name}"]`);

/**
 * A right click on the tile opens the menu, which stays open for the caller to pick an entry. The
 * plan needs a tile in the grid, so pass a plan from myPlans in its loose form. The wait for
 * visibility comes before the accessibility check so that the check covers the open menu.
 */
async function openPlanMenu(page: Page, name: string): Promise<void> {
  await tile(page, name).click({ button: 'right' });
  await expect(page.getByTestId('PlanItemDeleteDialog')).toBeVisible();
  await expectAccessible(page);
}

/** The replies of `path` as the stand-in writes them, changed by `change` on their way to the page. */
async function changedReplies<T>(page: Page, path: string, change: (result: T) => void): Promise<void> {
  // Matches the end of the path alone, so a query string or a prefix before it makes no
  // difference. The route stays in place for later requests of this page, including those after a
  // reload.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // The request still reaches the server, so the change works on a real reply and anything the
      // call does there takes effect.
      const response = await route.fetch();
      const body = (await response.json()) as { result: T };
      // The result is changed in place and the return value is dropped. A callback that builds a
      // new object instead of altering the given one would have no effect.
      change(body.result);
      // Passing the fetched response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response, json: body });
    },
  );
}

/**
 * Indexed by Date.getDay(), where Sunday is 0, so the list has to begin with 周日.
 */
const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

test('schedules a plan weekly at 07:05, resolves the taken day, and lists it on the schedule page', async ({
  page,
}) => {
  const user = await signInNewAccount(page);
  // The first plan must be a loose one, because its menu is opened from a tile. The second is used
  // through the API alone, so it may sit in a group, but it has to be a different plan for the two
  // to compete for the day.
  const [first] = await myPlans(page, user);
  const second = (await myPlans(page, user, false)).find((p) => p.planId !== first.planId)!;
  const day = new Date();
  // setDate carries over the end of a month: 30 January plus 2 becomes 1 February. The same date
  // then gives the seeded entry, the typed date and the weekday texts, so they cannot drift apart.
  day.setDate(day.getDate() + 2);
  // The day is taken by another plan already.
  await callAs(page.request, user, ApiPath.setSchedule, {
    planId: second.planId,
    scheduleType: 'weekly',
    scheduleDate: dayKey(day),
    week: ((day.getDay() + 6) % 7) + 1,
  });
  await page.goto('/');
  await openPlanMenu(page, first.planName);
  await page.getByRole('button', { name: '设定训练日期' }).click();
  const sheet = page.getByTestId('SetPlanScheduleDialog');
  await expect(sheet.getByText('训练时间（选填）')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByTestId('schedule-date-row').click();
  // A date input accepts a fill in the form yyyy-mm-dd, which is the form dayKey has to return.
  await page.locator('input[type="date"]').fill(dayKey(day));
  await page.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByText(`之后每个${weekdays[day.getDay()]}都生效`)).toBeVisible();
  await sheet.getByTestId('schedule-time-row').click();
  await page.locator('input[type="time"]').fill('07:05');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByText('07:05')).toBeVisible();
  await sheet.getByRole('button', { name: '完成安排' }).click();
  const question = page.getByRole('alertdialog', { name: '该日已有安排' });
  // The question has to name the plan that already holds the day, not the one being scheduled.
  await expect(question).toContainText(second.planName);
  await expectAccessible(page);
  // Inserting keeps the entry that was there, which is why two rows are expected on the schedule
  // page below.
  await question.getByRole('button', { name: '插入' }).click();
  await expect(sheet).toBeHidden();

  await harness.open(page);
  await page.getByRole('button', { name: '安排' }).click();
  const group = page.getByRole('region', { name: `每周${weekdays[day.getDay()]}` });
  await expect(group.getByTestId('schedule-row')).toHaveCount(2);
  // Timed entries come first.
  await expect(group.getByTestId('schedule-row').first()).toContainText(first.planName);
  await expect(group.getByTestId('schedule-row').first()).toContainText('07:05');
  await expectAccessible(page);
  // After a reload nothing is left of the page's own memory, so the two rows must come from what
  // was stored.
  await page.reload();
  await page.getByRole('button', { name: '安排' }).click();
  await expect(
    page.getByRole('region', { name: `每周${weekdays[day.getDay()]}` }).getByTestId('schedule-row'),
  ).toHaveCount(2);
});

test('the schedule page offers a time change and a deletion only for the entries it can change', async ({
  page,
}) => {
  const user = await signInNewAccount(page);
  // Tiles play no part in this test, so plans inside groups will do too; it needs two different
  // ones.
  const [first, second] = await myPlans(page, user, false);
  const day = new Date();
  day.setDate(day.getDate() + 3);
  // getDay runs from Sunday 0 to Saturday 6, while the week field runs from Monday 1 to Sunday 7.
  // Sunday gives (0 + 6) % 7 + 1 = 7, Monday gives 7 % 7 + 1 = 1 and Wednesday gives 9 % 7 + 1 =
  // 3.
  const week = ((day.getDay() + 6) % 7) + 1;
  // Both entries fall on the same weekday, so the second call would meet a taken day; conflictMode
  // 'insert' lets it join the first.
  for (const [plan, time] of [
    [first, '07:00'],
    [second, '18:30'],
  ] as const)
    await callAs(page.request, user, ApiPath.setSchedule, {
      planId: plan.planId,
      scheduleType: 'weekly',
      scheduleDate: dayKey(day),
      week,
      scheduleTime: time,
      conflictMode: 'insert',
    });
  // The second comes from a table of the server's own, which gives no id to change it by.
  await changedReplies(page, ApiPath.listSchedule, (r: { weekly: Record<string, unknown>[] }) => {
    for (const e of r.weekly)
      if (e.planId === second.planId) Object.assign(e, { scheduleId: null, source: 'group' });
  });
  // Opened after the route is in place, since the list must already arrive with the second entry's
  // id removed.
  await harness.open(page);
  await page.getByRole('button', { name: '安排' }).click();
  const rows = page
    .getByRole('region', { name: `每周${weekdays[day.getDay()]}` })
    .getByTestId('schedule-row');
  await expect(rows).toHaveCount(2);
  // Both locators narrow rows by plan name and are evaluated afresh each time, so they still fit
  // after a row has gone.
  const stored = rows.filter({ hasText: first.planName });
  const fixed = rows.filter({ hasText: second.planName });
  await expect(fixed).toContainText('18:30');
  // A count of zero is also met by a row that has not been drawn yet. The check for 18:30 just
  // above makes sure the row is there before its missing buttons mean anything.
  await expect(fixed.getByRole('button', { name: '删除安排' })).toHaveCount(0);
  // The time is still shown as text on this row; what must be missing is a button carrying it, as
  // the stored row has for 07:00.
  await expect(fixed.getByRole('button', { name: /18:30/ })).toHaveCount(0);
  await expect(stored.getByRole('button', { name: /07:00/ })).toBeVisible();
  await expectAccessible(page);

  await stored.getByRole('button', { name: '删除安排' }).click();
  const question = page.getByRole('dialog', { name: '删除安排' });
  await expect(question).toContainText(first.planName);
  // A name matches as a substring unless exact is set, so a plain 删除 would fit 删除安排 as well.
  await question.getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByText('已删除安排')).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText(second.planName);
  // Requests made through page.request do not pass the page's routes, so this reads the server's
  // real list rather than the altered one.
  const left = (await callAs(page.request, user, ApiPath.listSchedule)).result as {
    weekly: { planId: string }[];
  };
  // Comparing the whole list shows both that the first entry was deleted on the server and that
  // the second was left alone.
  expect(left.weekly.map((e) => e.planId)).toEqual([second.planId]);
});

test('adds a past workout with two exercises and finds it in the history', async ({ page }) => {
  const user = await signInNewAccount(page);
  await harness.open(page);
  await page.getByRole('button', { name: '补录训练' }).click();
  await expect(page.getByTestId('AddHistoryByFitness')).toBeVisible();
  await expect(page.getByText('还没有添加动作')).toBeVisible();
  // The form opens with one hour filled in, 00:00 to 01:00 on 14 March. The history is read back
  // for that same day at the end, so a change of this default has to be made in both places.
  await expect(page.getByTestId('start-chip')).toHaveText('3月14日 00:00');
  await expect(page.getByTestId('end-chip')).toHaveText('3月14日 01:00');
  await expectAccessible(page);
  await page.getByRole('textbox', { name: '训练名称' }).fill('公园补录');
  await page.getByRole('button', { name: '添加动作' }).click();
  const picker = page.getByTestId('SelectActionDialog');
  await expect(picker).toBeVisible();
  const rows = picker.getByTestId('ActionLibraryItem');
  await expect(rows.first()).toBeVisible();
  // Two different rows are ticked, which gives the two history-action entries expected after the
  // picker closes.
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expectAccessible(page);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('history-action')).toHaveCount(2);
  await expectAccessible(page);
  // Finishing does not save yet: the entry is stored after the second button, 保存, and the form
  // closes then.
  await page.getByRole('button', { name: /完成训练/ }).click();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByTestId('AddHistoryByFitness')).toBeHidden();
  // The reply is keyed by day. Turning the day's value into text finds the workout name at
  // whatever depth it lies; a day with no entry gives undefined and fails the check.
  const days = (await callAs(page.request, user, ApiPath.getFinishPlanList, { yearMonth: '2026-03' })).result;
  expect(JSON.stringify(days['2026-03-14'])).toContain('公园补录');
});

test("a past workout's day stops at today, also when a later one is typed", async ({ page }) => {
  await signInNewAccount(page);
  await harness.open(page);
  await page.getByRole('button', { name: '补录训练' }).click();
  await expect(page.getByTestId('AddHistoryByFitness')).toBeVisible();
  const today = new Date();
  // The constructor carries an overflowing day into the next month, so on 31 December this gives 1
  // January of the next year.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await expectAccessible(page);
  await page.getByTestId('start-chip').click();
  // Each picker is named by the field it fills.
  const picker = page.getByRole('dialog', { name: '开始时间', exact: true });
  const day = picker.getByLabel('开始时间', { exact: true });
  await expect(day).toHaveAttribute('max', dayKey(today));
  await expectAccessible(page);
  // The max attribute marks a later date as invalid but does not stop it from being filled in, so
  // this puts tomorrow into the field and leaves it to the app to bring it back to today.
  await day.fill(dayKey(tomorrow));
  await page.getByRole('button', { name: '确定' }).click();
  // Confirming the date turns the same dialog to its time step, where the label 开始时间 now belongs
  // to the time input.
  await expect(picker.locator('input[type="time"]')).toBeVisible();
  await expectAccessible(page);
  await picker.getByLabel('开始时间', { exact: true }).fill('09:00');
  await page.getByRole('button', { name: '确定' }).click();
  // The expected text is built from the app's own format with today's date, although tomorrow was
  // typed. getMonth counts from 0, hence the + 1.
  const shown = new AppLocalizationsZh().monthDayTimeFormat(today.getMonth() + 1, today.getDate(), '09:00');
  await expect(page.getByTestId('start-chip')).toHaveText(shown);
  await expectAccessible(page);
});

test('shares a plan by QR; a friend previews it and copies it', async ({ page, browser }) => {
  const owner = await signInNewAccount(page);
  const [plan] = await myPlans(page, owner);
  await page.goto('/');
  await openPlanMenu(page, plan.planName);
  await page.getByRole('button', { name: '分享' }).click();
  const qr = page.getByTestId('plan-qr-code');
  await expect(qr).toBeVisible();
  await expect(page.getByText(/有效期至/)).toBeVisible();
  await expectAccessible(page);
  // Redraws the code on a canvas with a white margin of 20 pixels on each side, so an image 200
  // wide gives a canvas of 240. A QR reader needs that quiet border to find the corners. The
  // natural size is used so that scaling on the page does not blur the modules.
  const pixels = await qr.evaluate(async (img: HTMLImageElement) => {
    const c = document.createElement('canvas');
    c.width = img.naturalWidth + 40;
    c.height = img.naturalHeight + 40;
    const g = c.getContext('2d')!;
    // A new canvas is transparent, so the margin has to be painted white before the image is drawn
    // over it.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, c.width, c.height);
    g.drawImage(img, 20, 20);
    // The pixels leave the page as a plain array, four numbers each for red, green, blue and
    // alpha, and are wrapped again as clamped bytes for jsQR.
    return { w: c.width, h: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) };
  });
  // jsQR returns null when it finds no code. The fallback lets the pattern check below report
  // that, instead of an error about a property of null.
  const text = jsQR(new Uint8ClampedArray(pixels.data), pixels.w, pixels.h)?.data ?? '';
  expect(text).toMatch(/^KTLPLAN[0-9A-F]{32}$/i);

  // A context of its own keeps the friend's sign-in apart from the owner's, who stays signed in on
  // page. The test makes this context itself and so closes it at the end.
  const friendContext = await browser.newContext({ viewport: page.viewportSize()! });
  const friendPage = await friendContext.newPage();
  const friend = await signInNewAccount(friendPage);
  // A name of three lines on a white cover: they reach up the picture, where the shade is thinnest.
  const longName = `${plan.planName}：每周三次的上肢力量、核心稳定与柔韧进阶训练，附热身与拉伸`;
  await changedReplies(
    friendPage,
    ApiPath.getPlanQrShare,
    (r: { planName: string }) => (r.planName = longName),
  );
  // Counted before the copy and among loose plans alone, so the copy has to arrive outside any
  // group to make the count one higher.
  const before = (await myPlans(friendPage, friend)).length;
  await harness.open(friendPage);
  // After the harness's own routes, which would serve its pictures as they are.
  await whiteCovers(friendPage);
  // Typing the decoded text stands for the camera: the friend's page receives exactly what the
  // owner's picture holds.
  await friendPage.getByRole('textbox', { name: '扫码结果' }).fill(text);
  await friendPage.getByRole('button', { name: '打开扫码结果' }).click();
  await expect(friendPage.getByTestId('PlanQrSharePreviewPage')).toBeVisible();
  await expect(friendPage.getByRole('heading', { name: longName })).toBeVisible();
  await expect(friendPage.getByText(/分享了这个计划/)).toBeVisible();
  await expectAccessible(friendPage);
  await friendPage.getByRole('button', { name: '添加计划' }).click();
  await expect(friendPage.getByTestId('PlanQrSharePreviewPage')).toBeHidden();
  expect((await myPlans(friendPage, friend)).length).toBe(before + 1);
  await friendContext.close();
});

test('moves a plan into a group and deletes another', async ({ page }) => {
  const user = await signInNewAccount(page);
  await callAs(page.request, user, ApiPath.createGroup, { planGroupName: '周末组' });
  await callAs(page.request, user, ApiPath.createPlan, {
    planName: '临时计划',
    actions: [
      {
        actionId: 101,
        actionName: '杠铃卧推',
        actionTypeId: 0,
        groups: [{ count: 10, weight: 40, weightUnit: 0 }],
      },
    ],
  });
  // Read after the new plan was created, so that the list holds both the plan to delete and
  // another loose one to move.
  const plans = await myPlans(page, user);
  await page.goto('/');
  const moved = plans.find((p) => p.planName !== '临时计划')!;
  const gone = plans.find((p) => p.planName === '临时计划')!;
  await openPlanMenu(page, moved.planName);
  await page.getByRole('button', { name: '移动', exact: true }).click();
  await expect(page.getByTestId('PlanItemMoveDialog')).toBeVisible();
  await expectAccessible(page);
  // Looked up inside the dialog, so that a group of the same name elsewhere on the page cannot be
  // clicked instead.
  await page.getByTestId('PlanItemMoveDialog').getByRole('button', { name: '周末组' }).click();
  await expect(page.getByText(`确定移动${moved.planName}到周末组吗？`)).toBeVisible();
  await page.getByRole('button', { name: '移动', exact: true }).click();
  await expect
    .poll(async () =>
      JSON.stringify(await callAs(page.request, user, ApiPath.getUserPlanNew, { pageSize: 100 })),
    )
    .toContain('周末组');
  // The grid shows plans outside any group, so a plan that has moved into one loses its tile.
  await expect(tile(page, moved.planName)).toHaveCount(0);

  await openPlanMenu(page, gone.planName);
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText(`确定删除${gone.planName}吗？`)).toBeVisible();
  await expectAccessible(page);
  // The menu entry and the confirming button share the name 删除. The wait for the question in
  // between makes this second click land on the confirmation.
  await page.getByRole('button', { name: '删除' }).click();
  await expect(tile(page, gone.planName)).toHaveCount(0);
  await page.reload();
  // Waiting for the grid first gives the next line its meaning, since a page still loading has no
  // tiles at all.
  await expect(page.getByTestId('mine-plan-grid')).toBeVisible();
  await expect(tile(page, gone.planName)).toHaveCount(0);
});

test("opens a system plan's guide and adds the plan", async ({ page }) => {
  // Each system plan has a cover, a white one: the guide's name and chips lie over it.
  await whiteCovers(page);
  // Here the result is the array itself, and each plan in it is altered in place. The route is set
  // before signing in, so the first request for system plans is covered.
  await changedReplies(page, ApiPath.getCommonPlan, (plans: { planImage: string | null }[]) =>
    plans.forEach((p) => (p.planImage = 'system_plan_cover.jpg')),
  );
  await signInNewAccount(page);
  await page.goto('/');
  const system = page.getByTestId('system-plans').getByRole('button').first();
  await system.scrollIntoViewIfNeeded();
  await system.click();
  const guide = page.getByTestId('PlanGuidePage');
  await expect(guide.getByRole('region', { name: '动作列表' })).toBeVisible();
  await expectAccessible(page);
  await guide.getByRole('button', { name: '添加计划' }).click();
  await expect(guide).toBeHidden();
});

/**
 * Leaves the guide open and returns its locator, to which callers scope their lookups. The heading
 * check means that the dialog has been drawn by then.
 */
async function openNewPlan(page: Page) {
  await page.goto('/');
  await openHomeMenuEntry(page, '新建计划');
  const guide = page.getByTestId('CreatePlanGuideDialog');
  await expect(guide.getByRole('heading', { name: '计划创建引导' })).toBeVisible();
  return guide;
}

test('the new-plan guide names the plan after a body part and creates it from the ticked exercises', async ({
  page,
}) => {
  const user = await signInNewAccount(page);
  // Plans inside groups count too, so the comparison at the end does not depend on where the new
  // plan is put.
  const before = (await myPlans(page, user, false)).length;
  const guide = await openNewPlan(page);
  await expect(guide.getByRole('list', { name: '快速创建：' }).getByRole('button').first()).toBeVisible();
  await expect(guide.getByRole('button', { name: '胸部' })).toBeVisible();
  await expectAccessible(page);
  await guide.getByRole('button', { name: '胸部' }).click();
  const picker = page.getByTestId('SelectActionDialog');
  const rows = picker.getByTestId('ActionLibraryItem');
  await expect(rows.first()).toBeVisible();

  // The search finds an exercise and the library ticks it.
  await picker.getByRole('button', { name: '搜索动作' }).click();
  const wanted = (await rows.nth(2).getAttribute('data-name')) ?? '';
  await page.getByRole('searchbox').fill(wanted.slice(0, 2));
  const hit = page.getByTestId('SearchActionItem').filter({ hasText: wanted }).first();
  await expect(hit).toBeVisible();
  await expectAccessible(page);
  await hit.click();
  await expect(picker.locator(`[data-name="${wanted}"]`)).toHaveAttribute('aria-pressed', 'true');
  // The first row is a different exercise from the one found by searching, which was read from the
  // third row, so this adds a second tick and does not touch the first.
  await rows.nth(0).click();
  await picker.getByRole('button', { name: '确定' }).click();

  const done = page.getByTestId('CreateCompleteDialog');
  await expect(done.getByRole('heading', { name: '创建完成' })).toBeVisible();
  await expectAccessible(page);
  await done.getByRole('button', { name: '开始训练' }).click();
  await expect(done).toBeHidden();
  await expect(guide).toBeHidden();
  // Polled because the count comes straight from the server and is not tied to the moment the
  // dialogs close.
  await expect.poll(async () => (await myPlans(page, user, false)).length).toBe(before + 1);
  // Looks for the first character of the chosen body part 胸部 in the plan's name, which leaves the
  // rest of the wording free.
  const made = (await myPlans(page, user, false)).find((p) => p.planName.includes('胸'));
  expect(made).toBeTruthy();
});

test('confirming the new-plan picker with nothing ticked creates no plan and says so', async ({ page }) => {
  await whiteCovers(page);
  const user = await signInNewAccount(page);
  const before = (await myPlans(page, user, false)).length;
  const guide = await openNewPlan(page);
  await guide.getByRole('button', { name: '背部' }).click();
  const picker = page.getByTestId('SelectActionDialog');
  await expect(picker.getByTestId('ActionLibraryItem').first()).toBeVisible();
  await picker.getByRole('button', { name: '确定' }).click();
  // This message marks the point where the page has made its decision. The checks for a missing
  // dialog and an unchanged count follow it, as both would hold before the click too.
  await expect(page.getByText('没有选择动作，计划未创建')).toBeVisible();
  await expect(page.getByTestId('CreateCompleteDialog')).toHaveCount(0);
  await expectAccessible(page);
  expect((await myPlans(page, user, false)).length).toBe(before);
});

test('quick create copies a system plan into the new plan', async ({ page }) => {
  await signInNewAccount(page);
  const guide = await openNewPlan(page);
  const card = guide.getByRole('list', { name: '快速创建：' }).getByRole('button').first();
  // The card must show both figures, exercises and minutes, with digits in each place.
  await expect(card).toContainText(/\d+个动作 \| \d+分钟/);
  await card.click();
  await expect(guide).toBeHidden();
  await expect(page.getByText('保存成功！')).toBeVisible();
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the new-plan guide and its picker speak English', async ({ page }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await openHomeMenuEntry(page, 'Build');
    const guide = page.getByTestId('CreatePlanGuideDialog');
    await expect(guide.getByRole('heading', { name: 'Plan Creation Guide' })).toBeVisible();
    await expect(guide.getByText('Select Muscle Group')).toBeVisible();
    // The optional s accepts both "1 exercise" and "6 exercises"; the anchors allow no other text
    // around it.
    await expect(guide.locator('.npg-plan-meta').first()).toHaveText(/^\d+ exercises? \| \d+ min$/);
    // The quick-create plans are the stand-in's own, named in English too.
    for (const text of await guide.locator('.npg-plan-name').allTextContents())
      expect(text).not.toMatch(/[\u4e00-\u9fff]/);
    const han = /[\u4e00-\u9fff]/;
    // allTextContents does not wait for elements, so it relies on the visibility checks above
    // having seen the guide drawn.
    for (const text of await guide.locator('.npg-quick, .npg-title, .npg-step').allTextContents())
      expect(text).not.toMatch(han);
    // The catalogue's own body parts in English; a part the app has no name for keeps the server's.
    for (const name of ['Chest', 'Back', 'Legs', 'Shoulder', 'Arms'])
      await expect(guide.getByRole('button', { name, exact: true })).toBeVisible();
    await expectAccessible(page);
    await guide.getByRole('button', { name: 'Chest', exact: true }).click();
    const picker = page.getByTestId('SelectActionDialog');
    await expect(picker.getByRole('button', { name: 'Search exercises' })).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    // Nothing has been ticked, so confirming gives the English form of the refusal and no plan is
    // made.
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('No exercises picked, so no plan was created')).toBeVisible();
  });
});

test('a new plan can be started and left on every layout, also without a browser back', async ({
  page,
}, testInfo) => {
  // The phone, then the tablet upright and turned: the page alone, and beside the exercise page.
  const sizes = testInfo.project.name === 'tablet' ? [null, { width: 1366, height: 1024 }] : [null];
  // A null size keeps the viewport the project came with. Each pass signs in a new account, so the
  // second layout starts without the plan left by the first.
  for (const size of sizes) {
    if (size) await page.setViewportSize(size);
    await signInNewAccount(page);
    await openNewPlan(page);
    const route = page.locator('[data-route="planDetail"]');
    const editor = route.getByTestId('plan-detail-page');
    await expect(editor.getByTestId('plan-clock')).toHaveText('00:00:00');
    await expectAccessible(page);
    await editor.getByRole('button', { name: '开始', exact: true }).click();
    // One button changes from 开始 to 暂停, so finding it under the new name and pressed shows that
    // the workout is running.
    await expect(editor.getByRole('button', { name: '暂停', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The check is retried until the clock has moved on from zero, which shows that it ticks and
    // not merely that the button changed.
    await expect(editor.getByTestId('plan-clock')).not.toHaveText('00:00:00');
    // Beside the exercise page on a tablet, in the page's own header on a phone.
    await route.getByRole('button', { name: '返回', exact: true }).click();
    // A count of zero asks that the route has left the document; a page that was merely hidden
    // would still count.
    await expect(route).toHaveCount(0);
    await expect(page.getByTestId('tab-home')).toBeVisible();
  }
});
