// Timed runs and hikes in the browser against the stand-in, each tapped in the sport grid: a
// 20-minute run with 30 s intervals keeps its clock and interval phase through a reload and saves one
// record; a hike takes its figures from the AI route sheet and saves its climb; both then show in the
// cardio history.
import { expect, test, type Page } from './test';
import { expectAccessible } from './helpers';
import { ApiPath } from '../../src/config/api_paths';
import {
  callAs,
  expectAccessibleOnStoppedClock,
  openCardioSport,
  openCardioSportList,
  openNewestCardioRecord,
  signInNewAccount,
  signInWithProfile,
  type Account,
} from './steps';

/**
 * Months count from zero, so 4 is May: 12 May 2026, 07:00 local time.
 */
const t0 = new Date(2026, 4, 12, 7, 0, 0);

/**
 * Reads the saved records from the server, so the checks do not depend on what the page shows.
 */
async function records(page: Page, account: Account) {
  const listed = await callAs(page.request, account, ApiPath.cardioList, { page: 1, pageSize: 20 });
  return (listed.result as { list: Record<string, unknown>[] }).list;
}

test('a 20-minute run with 30 s intervals survives a reload while paused and saves one record', async ({
  page,
}) => {
  // Installed before the app first loads, so that the page's dates and timers run on the test
  // clock from the start.
  await page.clock.install({ time: t0 });
  const account = await signInWithProfile(page);
  await openCardioSport(page, 'run');
  const run = page.getByTestId('cardio-outdoor-page');
  await expect(run.getByText('计时训练 · 可选变速与动态坡度')).toBeVisible();
  await expectAccessible(page);

  await run.getByRole('button', { name: /选择训练时间/ }).click();
  await page.getByRole('button', { name: '20分钟', exact: true }).click();
  await page.getByRole('button', { name: '确认时间' }).click();
  await expect(run.getByText('当前选择：20分钟')).toBeVisible();
  await run.getByRole('switch', { name: '变速设置' }).click();
  await expect(run.getByText('30秒').first()).toBeVisible();
  // The clock stands still from here on and moves only when the test moves it.
  await page.clock.pauseAt(new Date(t0.getTime() + 10 * 60_000));
  // The clock was stopped ten minutes after t0, so the run starts at exactly 07:10:00, the start
  // time expected in the saved record.
  await run.getByRole('button', { name: '开始 20 分钟跑步' }).click();

  const clock = run.getByTestId('cardio-outdoor-clock');
  await expect(clock).toHaveText('20:00');
  // 35 s in: the second phase (a speed-up) has run for 5 s.
  await page.clock.runFor(35_000);
  // 20:00 less 35 s is 19:25. The first 30 s phase is over and 5 s of the second are gone, which
  // leaves 25 s.
  await expect(clock).toHaveText('19:25');
  const interval = run.getByTestId('cardio-outdoor-interval');
  await expect(interval).toContainText('加速');
  await expect(interval).toContainText('剩余 25秒');
  await expect(page.getByTestId('cardio-outdoor-glow')).toBeAttached();
  await run.getByRole('button', { name: '暂停' }).click();
  await expect(run.getByTestId('cardio-outdoor-status')).toHaveText('已暂停');
  // The glow belongs to a speed-up that is running: pausing inside the phase must remove it,
  // though the phase itself is kept.
  await expect(page.getByTestId('cardio-outdoor-glow')).toHaveCount(0);
  await expectAccessibleOnStoppedClock(page);

  // The tab is reloaded (start-up needs its timers: the clock flows again meanwhile); the paused
  // run is offered back unchanged.
  await page.clock.resume();
  await page.reload();
  const card = page.getByTestId('cardio-in-progress-card');
  await expect(card).toContainText('跑步');
  await expect(card).toContainText('已暂停');
  await expectAccessible(page);
  await card.click();
  // These locators were made before the reload and are looked up afresh in the new page. The clock
  // must still read 19:25 although time flowed meanwhile, because the run was paused.
  await expect(clock).toHaveText('19:25');
  await expect(interval).toContainText('剩余 25秒');
  // The clock can only be stopped at a moment still to come, so the page's own time is read and a
  // second added. The run is still paused, so that second does not count towards it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await run.getByRole('button', { name: '继续' }).click();
  await page.clock.runFor(5_000);
  await expect(clock).toHaveText('19:20');
  await expect(interval).toContainText('剩余 20秒');
  // Two minutes in all: four phases of 30 s.
  await page.clock.runFor(80_000);
  // 35 + 5 + 80 = 120 s of running, so 18:00 is left of the 20 minutes.
  await expect(clock).toHaveText('18:00');

  await run.getByRole('button', { name: '结束' }).click();
  const form = run.getByTestId('cardio-outdoor-finish');
  await expect(form.getByRole('heading', { name: '完成本次跑步' })).toBeVisible();
  await expect(form.getByLabel('时间 (min，可改)')).toHaveValue('2');
  await expect(form.getByLabel('卡路里 (kcal，可改)')).toHaveValue('22.9');
  await form.getByLabel('距离 (km)').fill('0.5');
  await expectAccessibleOnStoppedClock(page);
  // The mood sheet slides in on the page's timers: they flow while it is open.
  await page.clock.resume();
  await form.getByRole('button', { name: '今天感觉如何？' }).click();
  await page.getByRole('dialog', { name: '今天感觉如何？' }).getByRole('button', { name: '还不错' }).click();
  await expect(page.getByRole('dialog', { name: '今天感觉如何？' })).toHaveCount(0);
  // Stopped again before saving. The time that flowed while the mood sheet was open must not reach
  // the record, which is still expected to last 120 s.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await run.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(run).toHaveCount(0);
  await expect(page.getByTestId('cardio-in-progress-card')).toHaveCount(0);

  const list = await records(page, account);
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({
    sportId: 'run',
    durationS: 120,
    distanceM: 500,
    kcal: 22.9,
    kcalSource: 'estimated',
    startTime: '2026-05-12 07:10:00',
    remark: 'mood:prettyGood',
  });
  // Phases alternate and begin with the normal pace, stored as rest. The four add up to the 120 s
  // duration, and neither the pause nor the reload splits one or adds another.
  expect(list[0].segments).toEqual([
    { kind: 'rest', durationS: 30, index: 0 },
    { kind: 'work', durationS: 30, index: 1 },
    { kind: 'rest', durationS: 30, index: 2 },
    { kind: 'work', durationS: 30, index: 3 },
  ]);
  expect(list[0].summary).toMatchObject({ purpose: 'interval', rest_s: 30 });

  await page.clock.resume();
  const record = await openNewestCardioRecord(page, await openCardioSportList(page));
  // Under a kilometre the record shows whole metres.
  await expect(record.getByTestId('cardio-run-distance')).toHaveText('500');
  await expect(record).toContainText('变速节奏');
  await expectAccessible(page);
});

test('a run ended inside a speed-up, taken back from the finish form and ended again, keeps its phases', async ({
  page,
}) => {
  await page.clock.install({ time: t0 });
  const account = await signInWithProfile(page);
  const grid = await openCardioSport(page, 'run');
  const run = page.getByTestId('cardio-outdoor-page');
  await run.getByRole('switch', { name: '变速设置' }).click();
  await page.clock.pauseAt(new Date(t0.getTime() + 10 * 60_000));
  // No training time was picked, so the button names no minutes and the run is open-ended.
  await run.getByRole('button', { name: '开始跑步' }).click();
  const interval = run.getByTestId('cardio-outdoor-interval');
  // 40 s in: 10 s into the first speed-up.
  await page.clock.runFor(40_000);
  await expect(interval).toContainText('加速');
  await expect(interval).toContainText('剩余 20秒');
  await run.getByRole('button', { name: '结束' }).click();
  const form = run.getByTestId('cardio-outdoor-finish');
  await expect(form.getByRole('heading', { name: '完成本次跑步' })).toBeVisible();
  // More than one back button can match while the finish form is open, and last() takes the later
  // one in the page. Going back must return to the run, paused, instead of dropping it.
  await run.getByRole('button', { name: '返回' }).last().click();
  await expect(run.getByTestId('cardio-outdoor-status')).toHaveText('已暂停');
  // Time meanwhile is a pause.
  await expectAccessibleOnStoppedClock(page);
  // The test clock has not moved since the run was ended, so the speed-up must go on with the same
  // 20 s left.
  await run.getByRole('button', { name: '继续' }).click();
  await expect(interval).toContainText('加速');
  await expect(interval).toContainText('剩余 20秒');
  await page.clock.runFor(30_000);
  // Of these 30 s, 20 finish the speed-up and 10 go into the next normal phase, 70 s in all.
  await expect(interval).toContainText('正常速度');
  await run.getByRole('button', { name: '结束' }).click();
  await form.getByLabel('距离 (km)').fill('0.3');
  await run.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(run).toHaveCount(0);

  const list = await records(page, account);
  expect(list).toHaveLength(1);
  // 30 + 30 + 10 = 70 s. Only the last phase is cut short by the end of the run; the first ending,
  // taken back, must leave no 10 s piece of the speed-up behind.
  expect(list[0].segments).toEqual([
    { kind: 'rest', durationS: 30, index: 0 },
    { kind: 'work', durationS: 30, index: 1 },
    { kind: 'rest', durationS: 10, index: 2 },
  ]);
  await page.clock.resume();
  const record = await openNewestCardioRecord(page, grid);
  await expect(record.getByText('变速 · 每30秒')).toBeVisible();
  await expect(record.getByText(/随机变速/)).toHaveCount(0);
  await expectAccessible(page);
});

// No test clock is installed here: a hike is filled in as a form with no running timer, and the
// route query is waited for in real time.
test('a hike picks its route from the AI sheet and saves its climb', async ({ page }) => {
  const account = await signInWithProfile(page);
  const grid = await openCardioSport(page, 'hike');
  const hike = page.getByTestId('cardio-outdoor-page');
  const form = hike.getByTestId('cardio-outdoor-finish');
  await expect(form.getByRole('heading', { name: '记录登山' })).toBeVisible();
  await expect(hike.getByTestId('cardio-outdoor-status')).toHaveCount(0);

  // Asked with an empty name first: the query must be refused with a prompt.
  await form.getByRole('button', { name: 'AI查询' }).click();
  await expect(page.getByText('请先输入路线名或山名')).toBeVisible();
  await form.getByLabel('路线 / 山名').fill('香山');
  await form.getByRole('button', { name: 'AI查询' }).click();
  const sheet = page.getByTestId('hike-route-picker');
  // The AI job answers after a few polls of its own schedule.
  await expect(sheet.getByRole('heading', { name: '选择匹配路线' })).toBeVisible({ timeout: 30_000 });
  await expect(sheet).toContainText('「香山」找到 2 条，点选回填');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: /香山登顶路线/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('已填入参考数据，请核对后保存')).toBeVisible();
  await expect(form.getByLabel('路线 / 山名')).toHaveValue('香山登顶路线');
  // The climb is read from the form and compared with the saved record later, so the test fixes
  // only a lower bound of 700 m and not the exact figure.
  const gain = await form.getByLabel('累计爬升 D+ (m)').inputValue();
  expect(Number(gain)).toBeGreaterThanOrEqual(700);

  await form.getByLabel('总时长 (分钟)').fill('150');
  // Leaving the field with Tab commits the total, after which the moving time must take the same
  // 150 minutes. Both are saved as 150 × 60 = 9000 s.
  await form.getByLabel('总时长 (分钟)').press('Tab');
  await expect(form.getByLabel('移动时长 (分钟)')).toHaveValue('150');
  await expect(form.getByLabel('卡路里 (kcal)')).not.toHaveValue('');
  await expectAccessible(page);
  await hike.getByRole('button', { name: '保存记录' }).click();
  await expect(page.getByText('已保存')).toBeVisible();
  await expect(hike).toHaveCount(0);

  const list = await records(page, account);
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({ sportId: 'hike', durationS: 9000, profileVersion: 3 });
  expect(list[0].summary).toMatchObject({
    route_name: '香山登顶路线',
    elevation_gain_m: Number(gain),
    moving_duration_s: 9000,
  });

  const record = await openNewestCardioRecord(page, grid);
  await expect(record.getByTestId('cardio-common-record')).toContainText('香山登顶路线');
  await expectAccessible(page);
});

test('without a complete profile a timed run asks for it before it starts', async ({ page }) => {
  // This account is given no profile, unlike those of the other tests in this file, so the calorie
  // estimate has nothing to work from.
  await signInNewAccount(page, { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true });
  await openCardioSport(page, 'run');
  const run = page.getByTestId('cardio-outdoor-page');
  await expect(run.getByRole('button', { name: /基础信息不完整，无法估算卡路里/ })).toBeVisible();
  await expectAccessible(page);
  await run.getByRole('button', { name: '开始跑步' }).click();
  // Accepts either dialog role, so the test depends on the message and not on which kind of dialog
  // carries it.
  const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog'));
  await expect(
    dialog.getByText('估算卡路里需要性别、生日、身高、体重。请先完善后再开始训练。'),
  ).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(run.getByRole('button', { name: '开始跑步' })).toBeVisible();
  // Cancelling must leave the run unstarted: the start button is back and no clock has appeared.
  await expect(run.getByTestId('cardio-outdoor-clock')).toHaveCount(0);
});
