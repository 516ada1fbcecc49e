// The cardio sport grid and its editor (order and hiding survive a reload and reach the training
// tab's strip), the cardio history: totals, filters by sport and month, paging, records of the
// hike and the machines in their own views, a run's pace track and rhythm charts, the generic view,
// and deleting a record; and the guided timer with its exercise picker.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, stillOnScreen } from './helpers';
import { harnessPage } from './harness/harness_page';
import { callAs, openCardioSportList, signInNewAccount, type Account } from './steps';
import { dateTimeText } from '../../src/utils/date_format';

/**
 * The two guided timer tests open this harness page rather than the app's root, because it offers
 * the button that opens a sport the app doesn't know.
 */
const guideHarness = harnessPage('tests/e2e/harness/cardio_guide', 'cardio_guide');

/**
 * Each test signs in a new account, so the row counts, totals and sport order it checks come only
 * from what it did itself.
 */
async function start(page: Page): Promise<Account> {
  return signInNewAccount(page, { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true });
}

/**
 * Puts a finished session on the account through the API, so the history can be filled without
 * driving a timer. Only the start and the length are given; the end is worked out from them. A
 * distance or kcal left out is sent as 0 and a summary left out as an empty object, while segments
 * are left out of the request altogether.
 */
async function save(
  page: Page,
  account: Account,
  at: Date,
  r: {
    sportId: string;
    sportName: string;
    durationS: number;
    distanceM?: number;
    kcal?: number;
    summary?: object;
    segments?: object[];
  },
) {
  // The length is in seconds and Date counts milliseconds: 1800 s from 07:00 gives an end of
  // 07:30.
  const end = new Date(at.getTime() + r.durationS * 1000);
  const reply = await callAs(page.request, account, ApiPath.cardioFinish, {
    sportId: r.sportId,
    sportName: r.sportName,
    profileVersion: 1,
    startTime: dateTimeText(at),
    endTime: dateTimeText(end),
    source: 'manual',
    durationS: r.durationS,
    distanceM: r.distanceM ?? 0,
    kcal: r.kcal ?? 0,
    summary: r.summary ?? {},
    ...(r.segments ? { segments: r.segments } : {}),
  });
  // A refused record stops the test here, rather than showing up later as a puzzling row count.
  expect(reply.code).toBe(200);
}

/**
 * Reads the sport ids in the order the grid shows them. It takes what is on the page at that
 * moment and gives an empty array when the list isn't there yet, so a caller must poll until the
 * grid has come in.
 */
const gridNames = (page: Page) =>
  page
    .getByRole('list', { name: '选择一项运动开始' })
    .getByRole('listitem')
    .evaluateAll((items) => items.map((li) => li.querySelector('[data-sport]')?.getAttribute('data-sport')));

/**
 * A strip item's text can hold several lines and the sport's name is the last, so the lines before
 * it are dropped. Like gridNames it doesn't wait for the list.
 */
const stripNames = async (page: Page) =>
  (await page.getByTestId('cardio-list').getByRole('listitem').allInnerTexts()).map((t) =>
    t.split('\n').at(-1)!.trim(),
  );

test('the editor hides and reorders sports; the grid and the training strip follow after a reload', async ({
  page,
}) => {
  await start(page);
  await page.goto('/');
  await openCardioSportList(page);
  // Swimming has to be in the grid first, or its absence after the reload would prove nothing.
  await expect.poll(() => gridNames(page)).toContain('swim');
  await expectAccessible(page);

  await page.getByRole('button', { name: '排序与隐藏' }).click();
  const edit = page.getByTestId('CardioSportEditPage');
  await expect(edit.getByText('拖拽调整展示顺序，关闭开关即可隐藏')).toBeVisible();
  await edit.getByRole('switch', { name: '游泳' }).click();
  const hidden = edit.getByRole('list', { name: '已隐藏' });
  await expect(hidden.getByText('游泳')).toBeVisible();
  // Drags "跑步" (second) by its handle below "HIIT" (third).
  const handle = edit.getByRole('button', { name: '排序与隐藏 跑步' });
  // Both boxes are measured after swimming has moved to the hidden list, so the drag uses the
  // rows' places as they are now.
  const from = (await handle.boundingBox())!;
  const below = (await edit.getByTestId('cardio-sort-row-hiit').boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The drop point is 90% down the HIIT row, well past its middle: with a top of 200 and a height
  // of 60 the pointer ends at 254. The twelve steps send moves in between, so the list sees a drag
  // and not a single jump.
  await page.mouse.move(from.x + from.width / 2, below.y + below.height * 0.9, { steps: 12 });
  await page.mouse.up();
  await expect(edit.getByTestId(/^cardio-sort-row-/).nth(1)).toHaveAttribute(
    'data-testid',
    'cardio-sort-row-hiit',
  );
  await expectAccessible(page);

  // The reload throws away what the page holds in memory, so the order and the hiding seen from
  // here on were stored.
  await page.reload();
  await expect(page.getByTestId('cardio-list')).toBeVisible();
  // An empty strip would pass this check too; the order check below is what proves that the names
  // are there.
  await expect.poll(() => stripNames(page)).not.toContain('游泳');
  const strip = await stripNames(page);
  expect(strip.slice(0, 3)).toEqual(['户外跑步', 'HIIT', '跑步']);
  await openCardioSportList(page);
  // The grid is compared by sport id and the strip by its shown name, yet both must give the same
  // first three.
  await expect.poll(async () => (await gridNames(page)).slice(0, 3)).toEqual(['outdoor_run', 'hiit', 'run']);
  expect(await gridNames(page)).not.toContain('swim');

  // Back to the catalogue order.
  await page.getByRole('button', { name: '排序与隐藏' }).click();
  // Restoring the order also brings hidden sports back, which is why the hidden list must
  // disappear and not just change.
  await page.getByRole('button', { name: '恢复默认顺序' }).click();
  await expect(page.getByRole('list', { name: '已隐藏' })).toHaveCount(0);
  await page.goBack();
  await expect.poll(async () => (await gridNames(page)).slice(0, 3)).toEqual(['outdoor_run', 'run', 'hiit']);
});

test('the sport tiles stay where they are when the week arrives, and a tap opens the tapped sport', async ({
  page,
}) => {
  const account = await start(page);
  // One session of 1800 s an hour ago gives the week something to show: once, 30 minutes.
  await save(page, account, new Date(Date.now() - 3_600_000), {
    sportId: 'run',
    sportName: '跑步机',
    durationS: 1800,
  });
  // The promise's callback runs at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The route must be in place before the page is opened, or the statistics could arrive before
  // the first measurement. Once released, the promise stays resolved and later requests pass
  // straight through.
  await page.route(
    (url) => url.pathname.endsWith(ApiPath.cardioStats),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await page.goto('/');
  const list = await openCardioSportList(page);
  const tile = '[data-testid="CardioSportListPage"] [data-sport="row_erg"]';
  const row = page.locator(tile);
  // Where the tile rests once the page has come in (a pushed page slides in on a tablet).
  const resting = async () => {
    await stillOnScreen(page, [tile]);
    return row.boundingBox();
  };
  // Measured while the week's reply is still held back, so this is the layout without its figures.
  const before = await resting();
  release();
  // Waiting for the figures makes sure that the second measurement is taken with the week on the
  // page. Without it the two boxes could match simply because nothing had changed yet.
  await expect(list.getByTestId('cardio-week-summary')).toHaveText(/^1 次 · 30分钟/);
  // The whole box is compared, so a change in the tile's size fails as well as a shift.
  expect(await resting()).toEqual(before);
  await expectAccessible(page);
  await row.click();
  await expect(page.getByTestId('cardio-row-page')).toBeVisible();
});

test('the history filters, pages, shows each sport in its view and deletes a record', async ({ page }) => {
  const account = await start(page);
  const now = new Date();
  // All the times below hang on 07:00 today. The walks run from 06:50 back to 06:29 and the other
  // sports from 07:00 to 07:06, so they stay within today, and within this month even on its first
  // day.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 7, 0, 0);
  // 22 walks this month (older than the machine records below) and one walk long before.
  for (let i = 0; i < 22; i++)
    await save(page, account, new Date(today.getTime() - (i + 10) * 60_000), {
      sportId: 'walk',
      sportName: '健走',
      durationS: 1800,
      distanceM: 5000,
      kcal: 150,
    });
  // Months count from 0, so 2 is March. This is the oldest record and must end up as the very last
  // row.
  await save(page, account, new Date(2024, 2, 5, 7, 8, 9), {
    sportId: 'walk',
    sportName: '健走',
    durationS: 600,
  });
  // Each entry is the sport's id, its name and the summary that its record view reads. With the 22
  // walks and the old one, these seven make 30 records.
  const machines: [string, string, object][] = [
    ['elliptical', '椭圆机', { resistance: 8, incline_pct: 4 }],
    ['stair_climber', '爬楼机', { floors: 40, resistance: 8 }],
    ['spin_bike', '动感单车', { resistance: 30, watt_avg: 150 }],
    ['jump_rope', '跳绳', { reps: 1234, sets: 3 }],
    ['hike', '登山', { moving_duration_s: 3000, elevation_gain_m: 420, route_name: '香山' }],
    ['other_cardio', '其他', { note: '踢毽子' }],
    ['run', '跑步', { purpose: 'interval', interval_s: 600 }],
  ];
  // The run's ten-minute switches, each held at an incline level.
  const runSegments = [2, 5, 2, 6, 3, 4].map((level, i) => ({
    kind: i % 2 ? 'work' : 'rest',
    durationS: 600,
    metrics: { incline_level: level },
  }));
  // The entries are a minute apart, which gives each its own start time. Jump rope and the other
  // sport get no distance, the run gets 10 km and the rest get 3 km; only the run carries
  // segments.
  for (const [i, [sportId, sportName, summary]] of machines.entries())
    await save(page, account, new Date(today.getTime() + i * 60_000), {
      sportId,
      sportName,
      durationS: 3600,
      distanceM:
        sportId === 'jump_rope' || sportId === 'other_cardio' ? 0 : sportId === 'run' ? 10_000 : 3000,
      kcal: 300,
      summary,
      ...(sportId === 'run' ? { segments: runSegments } : {}),
    });

  await page.goto('/');
  await openCardioSportList(page);
  await expect(page.getByTestId('cardio-week-summary')).toContainText('次');
  await page.getByRole('button', { name: '有氧历史' }).first().click();
  const history = page.getByTestId('CardioSessionListPage');
  const rows = history.getByTestId('cardio-history-row');
  // The total counts all 30 records, although the first page brings only 20 rows.
  await expect(history.getByTestId('cardio-history-stats')).toContainText('30');
  await expect(rows).toHaveCount(20);
  await expectAccessible(page);
  // Paging: the end of the list asks for the next page.
  await rows.last().scrollIntoViewIfNeeded();
  // The second page adds the remaining ten rows.
  await expect(rows).toHaveCount(30);
  // The 2024 walk comes last, so the list runs from newest to oldest; its seconds are not shown.
  await expect(rows.last()).toContainText('2024年3月5日 07:08');

  // By month: the old walk goes.
  await history.getByRole('button', { name: '本月', exact: true }).click();
  // The rows have to be back after the filter before the last one can be scrolled to, which loads
  // the second page here as well.
  await expect(rows.first()).toBeVisible();
  await rows.last().scrollIntoViewIfNeeded();
  // 22 walks and seven other records are from this month: 29, one fewer than without the filter.
  await expect(rows).toHaveCount(29);
  // By sport.
  await history.getByRole('button', { name: '跳绳', exact: true }).click();
  // The month filter was not cleared, so this row passes both filters.
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  const sheet = page.getByTestId('cardio-record-page');
  // With no distance, the record's main figure is its 1234 jumps.
  await expect(sheet.getByTestId('cardio-common-main')).toHaveText('1234');
  await expect(sheet).toContainText('节奏 spm');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The sheet has to be gone before the next filter is tapped, and the later checks reuse the same
  // locator.
  await expect(sheet).toHaveCount(0);

  // Each machine and the hike in its own view.
  const views: [string, string][] = [
    ['椭圆机', '阻力档位'],
    ['爬楼机', '层/分'],
    ['动感单车', '平均功率'],
    ['登山', '累计爬升 D+'],
  ];
  // Picking a sport replaces the one picked before. If the choices added up, the second round
  // would find two rows instead of one.
  for (const [name, label] of views) {
    await history.getByRole('button', { name, exact: true }).click();
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    await expect(sheet.getByTestId('cardio-common-record')).toContainText(label);
    if (name === '登山') await expect(sheet.getByTestId('cardio-common-record')).toContainText('香山');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  }

  // A run in its own view: 10 km in an hour, its pace on the track, its interval and incline rhythm
  // as step charts.
  await history.getByRole('button', { name: '跑步', exact: true }).click();
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  const run = sheet.getByTestId('cardio-run-record');
  // 10 000 m read as kilometres with two decimals.
  await expect(run.getByTestId('cardio-run-distance')).toHaveText('10.00');
  const track = run.getByRole('meter', { name: '配速' });
  // 3600 s over 10 km is 360 s a kilometre, which reads as six minutes.
  await expect(track).toHaveAttribute('aria-valuetext', "6'00");
  await expect(run.getByText("9'00 轻松")).toBeVisible();
  await expect(run.getByText("3'30 较快")).toBeVisible();
  // Six segments of 600 s follow each other from 0 to 60 minutes. Even places are rest and odd
  // ones work, so the label starts with the normal pace and alternates.
  await expect(run.getByRole('img', { name: /^变速节奏/ })).toHaveAttribute(
    'aria-label',
    '变速节奏: 正常 0秒–10′, 加速 10′–20′, 正常 20′–30′, 加速 30′–40′, 正常 40′–50′, 加速 50′–60′',
  );
  // Three segments of ten minutes on each side make 30:00 each.
  await expect(run.getByText('加速 30:00 · 正常 30:00')).toBeVisible();
  const incline = run.getByRole('img', { name: /^坡度节奏/ });
  await incline.scrollIntoViewIfNeeded();
  await expect(incline).toHaveAttribute(
    'aria-label',
    '坡度节奏: 坡度 2 档 0秒–10′, 坡度 5 档 10′–20′, 坡度 2 档 20′–30′, 坡度 6 档 30′–40′, 坡度 3 档 40′–50′, 坡度 4 档 50′–60′',
  );
  // The levels 2, 5, 2, 6, 3 and 4 add up to 22; over six equal segments that is 3.67, shown as 4.
  await expect(run.getByText('最高 6 档 · 最低 2 档 · 平均 4 档')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // The generic view, then deleting the record.
  await history.getByRole('button', { name: '其他', exact: true }).click();
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  const generic = sheet.getByTestId('cardio-generic-record');
  await expect(generic).toContainText('踢毽子');
  await expectAccessible(page);
  // The sheet and the confirming dialog both have a button with this name, so the second click is
  // looked up inside the dialog.
  await sheet.getByRole('button', { name: '删除' }).click();
  await page.locator('.kit-default-dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('已删除')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The sport filter is still on and its one record is gone, so the list explains that nothing
  // matches instead of showing other rows.
  await expect(history.getByText('该筛选条件下暂无有氧记录')).toBeVisible();
  await history.getByRole('button', { name: '清除筛选' }).click();
  // 29 records remain, enough to fill the first page of 20 again.
  await expect(rows).toHaveCount(20);
  await expectAccessible(page);
});

test('the history’s kilocalories are the sum of its rows as they read', async ({ page }) => {
  const account = await start(page);
  const now = new Date();
  const at = (hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0);
  // The two values are chosen so that the order of rounding shows. Rounded row by row they read
  // 321 and 99, which add up to 420; added first they make 419.2 and would read 419.
  await save(page, account, at(6), { sportId: 'walk', sportName: '健走', durationS: 1800, kcal: 320.6 });
  await save(page, account, at(7), { sportId: 'walk', sportName: '健走', durationS: 1200, kcal: 98.6 });
  await page.goto('/');
  await openCardioSportList(page);
  await page.getByRole('button', { name: '有氧历史' }).first().click();
  const history = page.getByTestId('CardioSessionListPage');
  const rows = history.getByTestId('cardio-history-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.filter({ hasText: '321 kcal' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '99 kcal' })).toHaveCount(1);
  // 420 is the sum a person gets from the two rows on the page.
  await expect(history.getByTestId('cardio-history-stats')).toContainText('420');
  await expectAccessible(page);
});

test('the guided timer starts from a picked catalogue cardio exercise, refuses a bad distance and submits', async ({
  page,
}) => {
  await start(page);
  await guideHarness.open(page);
  // Only a sport with no page of its own falls back to the guided start; no catalogue row does.
  await page.getByTestId('open-unknown-sport').click();
  const guide = page.getByTestId('CardioGuide');
  // The sport's name picks the treadmill run; the picker changes it to the elliptical.
  await expect(guide.getByRole('region', { name: '跑步机跑步' })).toBeVisible();
  await expectAccessible(page);
  await guide.getByRole('button', { name: '更换动作' }).click();
  const sheet = page.getByTestId('cardio-guide-sheet');
  // The sheet marks the exercise in use. The pattern fixes only the start of the name, so any
  // further text in the button doesn't matter.
  await expect(sheet.getByRole('button', { name: /^跑步机跑步/ })).toHaveAttribute('aria-current', 'true');
  await expectAccessible(page);
  const search = sheet.getByRole('searchbox', { name: '搜索运动名称、部位...' });
  await search.fill('不存在的运动');
  await expect(sheet.getByText('暂无匹配的运动')).toBeVisible();
  await search.fill('椭圆');
  // The treadmill run leaving the list shows that the search has taken effect before the
  // elliptical is picked.
  await expect(sheet.getByRole('button', { name: /^跑步机跑步/ })).toHaveCount(0);
  await sheet.getByRole('button', { name: /^椭圆机/ }).click();
  await expect(sheet).toHaveCount(0);
  const card = guide.getByRole('region', { name: '椭圆机' });
  await expect(card.getByText('系统', { exact: true })).toBeVisible();
  await expect(card.locator('.kit-net-image')).toHaveAttribute('data-state', 'loaded');
  await expect(card.locator('img')).toHaveAttribute('src', /elliptical_trainer/);
  await expectAccessible(page);
  // The training time offers no unlimited choice here; closing its sheet keeps the 0 minutes.
  await guide.getByRole('button', { name: /选择训练时间/ }).click();
  const time = page.getByTestId('training-time-sheet');
  await expect(time.getByRole('button', { name: '30分钟' })).toBeVisible();
  await expect(time.getByRole('button', { name: '不限时' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(time).toHaveCount(0);
  await expect(guide.getByText('当前选择：0分钟')).toBeVisible();
  // The time is still 0 minutes, which doesn't stop the start: the timer opens at 00:00 and shows
  // the time elapsed.
  await guide.getByRole('button', { name: '开始训练' }).click();

  const timer = page.getByTestId('CardioDetail');
  await expect(timer.getByRole('timer')).toHaveText('00:00');
  await expect(timer.getByText('已用时间')).toBeVisible();
  await timer.getByRole('button', { name: '开始' }).click();
  await expect(timer.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(timer.getByRole('timer')).not.toHaveText('00:00');
  await expectAccessible(page);
  await timer.getByRole('button', { name: '停止' }).click();
  await page.locator('.kit-default-dialog').getByRole('button', { name: '完成' }).click();
  const dialog = page.getByTestId('cardio-distance-dialog');
  // NaN is text that a plain conversion to a number lets through without an error, so it tests the
  // check on the distance itself.
  await dialog.getByPlaceholder('请输入训练距离').fill('NaN');
  await dialog.getByText('确认').click();
  const error = page.locator('.kit-default-dialog', { hasText: '请输入有效的数字' });
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: '确认' }).click();
  // The distance dialog is still open once the error is closed, so the same field is simply filled
  // again.
  await dialog.getByPlaceholder('请输入训练距离').fill('3000');
  // The wait is set up before the tap; set up afterwards, it could miss a request that had already
  // gone out.
  const finished = page.waitForRequest((r) => new URL(r.url()).pathname === ApiPath.finishPlan);
  await dialog.getByText('确认').click();
  const body = (await finished).postDataJSON() as {
    planType: number;
    actions: { groups: { count: number }[] }[];
  };
  expect(body.planType).toBe(2);
  // The distance in metres travels as the count of the first group of the first action.
  expect(body.actions[0].groups[0].count).toBe(3000);
  await expect(timer).toHaveCount(0);
  await expect(page.getByTestId('CardioGuide')).toBeVisible();
});

test('a guided session paused for more than ten minutes saves', async ({ page }) => {
  await start(page);
  // The clock is installed before the guide opens, so that the timer is built on the controlled
  // time from its start.
  await page.clock.install();
  await guideHarness.open(page);
  await page.getByTestId('open-unknown-sport').click();
  const guide = page.getByTestId('CardioGuide');
  await expect(guide.getByRole('region', { name: '跑步机跑步' })).toBeVisible();
  await guide.getByRole('button', { name: '开始训练' }).click();

  const timer = page.getByTestId('CardioDetail');
  await timer.getByRole('button', { name: '开始', exact: true }).click();
  // runFor fires the timers along the way, so the display ticks through the two minutes.
  await page.clock.runFor('02:00');
  await expect(timer.getByRole('timer')).toHaveText('02:00');
  await timer.getByRole('button', { name: '暂停' }).click();
  // A long break: the time shown stands still.
  await page.clock.fastForward('12:00');
  await expect(timer.getByRole('timer')).toHaveText('02:00');
  await timer.getByRole('button', { name: '继续' }).click();
  await page.clock.runFor('01:00');
  // Two minutes before the break and one after it make three; the break adds nothing.
  await expect(timer.getByRole('timer')).toHaveText('03:00');
  await expectAccessible(page);
  await timer.getByRole('button', { name: '停止' }).click();
  await page.locator('.kit-default-dialog').getByRole('button', { name: '完成' }).click();
  const dialog = page.getByTestId('cardio-distance-dialog');
  await dialog.getByPlaceholder('请输入训练距离').fill('2500');
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === ApiPath.finishPlan);
  await dialog.getByText('确认').click();
  const reply = await saved;
  expect((await reply.json()).code).toBe(200);
  // Whole seconds: twelve minutes paused (and the moment the taps took).
  const sent = reply.request().postDataJSON() as { time: number; pauseTime: number };
  expect(sent.pauseTime).toBeGreaterThanOrEqual(720);
  // The clock also moves on by itself while the test taps, so up to a minute above the 720 s is
  // accepted.
  expect(sent.pauseTime).toBeLessThan(780);
  // The training time must cover the three minutes that the timer showed.
  expect(sent.time).toBeGreaterThanOrEqual(180);
  // Saved: the timer closes on the guide it was started from.
  await expect(timer).toHaveCount(0);
  await expect(page.getByTestId('CardioGuide')).toBeVisible();
});
