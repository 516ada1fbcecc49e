// Interval training as a person does it, from the sport grid: a built-in plan run slot by slot with a skipped and a
// lengthened rest, the tab closed during a rest and reopened (the rest ends when it would have), the
// session ended, saved with a mood and shown in its record view from the cardio history; and an own plan with an own
// exercise, made, put in order by dragging, kept over a reload and started.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { dayFieldsText, wallDayFields, wallDayMs, wallDaysAfter } from '../../src/utils/date_format';
import { zoneInstantOfWall, zoneOffsetAt, zoneWallText } from '../../src/utils/zone_clock';
import { expectAccessible, readBox } from './helpers';
import {
  callAs,
  openCardioSport,
  openCardioSportList,
  openNewestCardioRecord,
  signInNewAccount,
} from './steps';

const flags = { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true };

async function openHiit(page: Page): Promise<void> {
  await openCardioSport(page, 'hiit');
  await expect(
    page.getByTestId('hiit-plan-list-page').getByRole('heading', { name: '选择训练方案' }),
  ).toBeVisible();
}

const storedSession = async (page: Page) => {
  const raw = await readBox(page, 'keyUserInfoFile', 'keyCardioInProgress');
  if (typeof raw !== 'string') return null;
  const env = JSON.parse(raw) as { payload?: Record<string, unknown> };
  return env.payload ?? null;
};

/** Seconds the countdown shows ("0:37" → 37). */
async function countdownSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId('hiit-countdown').textContent()) ?? '';
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
}

test('a built-in plan survives a closed tab mid-rest and is saved with a mood', async ({
  page: first,
  context,
}) => {
  const account = await signInNewAccount(first, flags);
  await openHiit(first);
  const list = first.getByTestId('hiit-plan-list-page');
  await expectAccessible(first);

  const beginner = list.getByTestId('hiit-plan-beginner');
  await beginner.getByRole('button', { name: /初级入门/ }).click();
  await expect(beginner.getByText('原地高抬腿  20 次')).toBeVisible();
  await beginner.getByRole('button', { name: '开始训练' }).click();

  const workout = first.getByTestId('hiit-workout-page');
  await expect(workout.getByRole('heading', { name: '动作安排' })).toBeVisible();
  await expectAccessible(first);
  await workout.getByRole('button', { name: '开始训练' }).click();

  await expect(workout.getByRole('heading', { name: '第 1/5 个' })).toBeVisible();
  await workout.getByRole('button', { name: '完成 · 开合跳' }).click();
  await expect(workout.getByRole('timer', { name: '休息' })).toBeVisible();
  await expect(workout.getByText('下一个')).toBeVisible();
  await expectAccessible(first);
  await workout.getByRole('button', { name: '跳过休息' }).click();

  await workout.getByRole('button', { name: '完成 · 原地高抬腿' }).click();
  await expect(workout.getByRole('heading', { name: '第 3/5 个' })).toBeVisible();
  // Lengthened twice, the 30 s rest runs 50 s: time enough to close the tab and come back on a busy machine.
  await workout.getByRole('button', { name: '+10秒' }).click();
  await workout.getByRole('button', { name: '+10秒' }).click();
  await expect.poll(() => countdownSeconds(first)).toBeGreaterThan(40);

  // The stored session carries the lengthened rest's deadline; the tab then goes away.
  await expect.poll(async () => (await storedSession(first))?.timerTotalMs, { timeout: 10_000 }).toBe(50_000);
  const stored = (await storedSession(first))!;
  expect(stored.phase).toBe('resting');
  const deadline = new Date(String(stored.timerDeadline)).getTime();
  await first.close({ runBeforeUnload: false });

  const page = await context.newPage();
  await page.goto('/');
  const card = page.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('初级入门');
  await expectAccessible(page);
  await card.click();
  const again = page.getByTestId('hiit-workout-page');
  await expect(again.getByRole('timer', { name: '休息' })).toBeVisible();
  // The reopened rest counts to the same moment: what it shows lies between the seconds left to the
  // stored deadline just before and just after reading it.
  const secondsLeft = () => page.evaluate((d) => Math.ceil((d - Date.now()) / 1000), deadline);
  await expect
    .poll(async () => {
      const before = await secondsLeft();
      const shown = await countdownSeconds(page);
      const after = await secondsLeft();
      return shown >= after - 1 && shown <= before;
    })
    .toBe(true);

  await again.getByRole('button', { name: '跳过休息' }).click();
  await expect(again.getByRole('button', { name: '完成 · 深蹲' })).toBeVisible();
  await again.getByRole('button', { name: '提前结束' }).click();
  await expect(again.getByRole('heading', { name: '训练结束' })).toBeVisible();
  // The squats under way when it ended were never done: two exercises, their 40 reps.
  await expect(again.getByText('2/5')).toBeVisible();
  await expect(again.getByText('40', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await again.getByRole('button', { name: /训练感受/ }).click();
  await page.getByRole('button', { name: '还不错' }).click();
  await expect(again.getByTestId('hiit-mood')).toHaveText('👍');
  await again.getByRole('button', { name: '保存训练' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(again).toHaveCount(0);
  await expect(page.getByTestId('cardio-in-progress-card')).toHaveCount(0);

  const listed = await callAs(page.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  const rows = (listed.result as { list: Record<string, unknown>[] }).list;
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ sportId: 'hiit', sportName: 'HIIT · 初级入门', remark: 'mood:prettyGood' });
  expect(rows[0].summary).toMatchObject({ purpose: 'beginner', reps: 40, sets: 2 });

  const record = await openNewestCardioRecord(page, await openCardioSportList(page));
  const view = record.getByTestId('hiit-record-view');
  await expect(view.getByRole('region', { name: '初级入门' })).toBeVisible();
  await expect(view.getByRole('heading', { name: '动作分段' })).toBeVisible();
  await expect(view.getByRole('list', { name: '动作分段' }).getByText('原地高抬腿')).toBeVisible();
  await expect(view.getByText('强度估算')).toBeVisible();
  await expectAccessible(page);
});

test('an own plan with an own exercise is kept over a reload and starts', async ({ page }) => {
  await signInNewAccount(page, flags);
  await openHiit(page);
  await page.getByRole('button', { name: '创建自定义计划' }).click();
  const editor = page.getByTestId('hiit-edit-page');
  await expect(editor.getByText('还没有动作，点击「添加动作」开始')).toBeVisible();
  await editor.getByRole('button', { name: '保存计划' }).click();
  await expect(page.getByText('请填写计划名称')).toBeVisible();
  await editor.getByLabel('给计划起个名字').fill('  晨练循环 ');

  await editor.getByRole('button', { name: '添加动作' }).click();
  await page.getByRole('button', { name: '自定义动作', exact: true }).click();
  await page.getByLabel('动作名称').fill('蛙跳');
  await page.getByRole('radio', { name: '🐸' }).click();
  await expectAccessible(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByText('蛙跳')).toBeVisible();

  await editor.getByRole('button', { name: '添加动作' }).click();
  await page.getByRole('button', { name: /波比跳/ }).click();
  await expect(editor.getByText('10 次 · 休息 40秒')).toBeVisible();
  await expectAccessible(page);
  // The second exercise moved above the first by its grip, with the keyboard.
  const rows = editor.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  const live = page.getByRole('status').filter({ hasText: /已拿起|已移到|已放到/ });
  await rows
    .nth(1)
    .getByRole('button', { name: /按空格键或回车键拿起/ })
    .focus();
  await page.keyboard.press('Space');
  await expect(live).toContainText(/已拿起第 2 项，共 2 项|已移到第 2 位，共 2 位/);
  // The drag library hears moves only from the task after pick-up: a key pressed sooner is lost.
  await expect(async () => {
    if (!(await live.textContent())?.includes('第 1 位')) await page.keyboard.press('ArrowUp');
    await expect(live).toContainText('已移到第 1 位，共 2 位', { timeout: 2000 });
  }).toPass();
  await page.keyboard.press('Space');
  await expect(live).toContainText('已放到第 1 位，共 2 位');
  await expect(rows.first()).toContainText('波比跳');
  await expect(rows.last()).toContainText('蛙跳');
  await editor.getByRole('button', { name: '保存计划' }).click();
  await expect(editor).toHaveCount(0);

  const list = page.getByTestId('hiit-plan-list-page');
  await expect(list.getByRole('heading', { name: '自定义计划' })).toBeVisible();
  await expect(list.getByRole('region', { name: '晨练循环' })).toBeVisible();

  // The app loads afresh.
  await openHiit(page);
  const mine = page.getByTestId('hiit-plan-list-page').getByRole('region', { name: '晨练循环' });
  await mine.getByRole('button', { name: /晨练循环/ }).click();
  await expect(mine.getByText('蛙跳  20 次')).toBeVisible();
  await expectAccessible(page);
  await mine.getByRole('button', { name: '开始训练' }).click();
  const workout = page.getByTestId('hiit-workout-page');
  await workout.getByRole('button', { name: '开始训练' }).click();
  await expect(workout.getByRole('button', { name: '完成 · 波比跳' })).toBeVisible();
  await expectAccessible(page);
});

/** A crash: from here on nothing the tab does reaches the device's storage, then the tab goes. */
async function crash(page: Page): Promise<void> {
  await page.evaluate(() => {
    const gone = () => {
      throw new DOMException('the tab is gone', 'InvalidStateError');
    };
    Storage.prototype.setItem = gone;
    Storage.prototype.removeItem = gone;
    IDBObjectStore.prototype.put = gone;
    IDBObjectStore.prototype.delete = gone;
  });
  await page.close({ runBeforeUnload: false });
}

test('a crash just after an exercise is done, and another just after the save tap, lose nothing and save once', async ({
  page: first,
  context,
}) => {
  const account = await signInNewAccount(first, flags);
  await openHiit(first);
  const beginner = first.getByTestId('hiit-plan-list-page').getByTestId('hiit-plan-beginner');
  await beginner.getByRole('button', { name: /初级入门/ }).click();
  await beginner.getByRole('button', { name: '开始训练' }).click();
  const workout = first.getByTestId('hiit-workout-page');
  await workout.getByRole('button', { name: '开始训练' }).click();
  await workout.getByRole('button', { name: '完成 · 开合跳' }).click();
  await expect(workout.getByRole('timer', { name: '休息' })).toBeVisible();
  await crash(first);

  const page = await context.newPage();
  await page.goto('/');
  const card = page.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('第 2/5 个');
  await card.click();
  const again = page.getByTestId('hiit-workout-page');
  await expect(again.getByRole('timer', { name: '休息' })).toBeVisible();
  await expectAccessible(page);
  await again.getByRole('button', { name: '跳过休息' }).click();
  await again.getByRole('button', { name: '提前结束' }).click();
  await expect(again.getByRole('heading', { name: '训练结束' })).toBeVisible();

  // The save reaches the server and the tab dies before its answer.
  let arrived: () => void;
  const stored = new Promise<void>((r) => (arrived = r));
  await page.route(`**${ApiPath.cardioFinish}`, async (route) => {
    await route.fetch();
    arrived();
  });
  await again.getByRole('button', { name: '保存训练' }).click();
  await stored;
  await crash(page);

  const last = await context.newPage();
  await last.goto('/');
  await last.getByTestId('cardio-in-progress-card').click();
  const done = last.getByTestId('hiit-workout-page');
  await expect(done.getByRole('heading', { name: '训练结束' })).toBeVisible();
  await done.getByRole('button', { name: '保存训练' }).click();
  await expect(last.getByText('已保存')).toBeVisible();
  await expect(last.getByTestId('cardio-in-progress-card')).toHaveCount(0);
  await expectAccessible(last);
  const listed = await callAs(last.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  const rows = (listed.result as { list: Record<string, unknown>[] }).list;
  expect(rows).toHaveLength(1);
  // The jumping jacks were done; the high knees under way when it ended were not.
  expect(rows[0].summary).toMatchObject({ purpose: 'beginner', sets: 1 });
});

/** "yyyy-MM-dd" of the last day before today on which `zone`'s clocks went forward. */
function lastSpringForward(zone: string): string {
  let day = wallDaysAfter(wallDayFields(zoneWallText(zone, Date.now()).slice(0, 10))!, -1);
  for (let i = 0; i < 400; i++, day = wallDaysAfter(day, -1)) {
    const noon = zoneInstantOfWall(zone, wallDayMs(day) + 12 * 3_600_000);
    if (zoneOffsetAt(zone, noon) > zoneOffsetAt(zone, noon - 86_400_000)) return dayFieldsText(day);
  }
  throw new Error(`${zone} has no daylight-saving time`);
}

test.describe('a reader whose clocks skipped the hour the workout was done in', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a HIIT workout done in Tokyo in that hour reads its own span, not one that ends before it starts', async ({
    page,
  }) => {
    const account = await signInNewAccount(page, flags);
    // 02:10–02:50 on the day Los Angeles's clocks went from 02:00 to 03:00: Tokyo's clocks had that hour.
    const day = lastSpringForward('America/Los_Angeles');
    const saved = await callAs(
      page.request,
      account,
      ApiPath.cardioFinish,
      {
        sportId: 'hiit',
        sportName: 'HIIT · 初级入门',
        profileVersion: 1,
        startTime: `${day} 02:10:00`,
        endTime: `${day} 02:50:00`,
        source: 'manual',
        durationS: 2400,
        distanceM: 0,
        kcal: 200,
        summary: { purpose: 'beginner', difficulty: 'beginner', reps: 40, sets: 2 },
      },
      'Asia/Tokyo',
    );
    expect(saved.code).toBe(200);
    await page.goto('/');
    const record = await openNewestCardioRecord(page, await openCardioSportList(page));
    const view = record.getByTestId('hiit-record-view');
    const [, month, date] = day.split('-').map(Number);
    await expect(view).toContainText(`${month}月${date}日`);
    await expect(view).toContainText('02:10 ~ 02:50');
    await expect(view).not.toContainText('03:10');
    await expectAccessible(page);
  });
});
