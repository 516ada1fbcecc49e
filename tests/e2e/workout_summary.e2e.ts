// The workout summary in Chromium: a workout finished through the engine lands on its summary the
// way the tab home opens it; a past record opens as the calendar opens it; another user's shared
// record opens read-only. The hosts are a small harness page until they are on main.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { harnessPage } from './harness/harness_page';
import { expectAccessible, scriptReply } from './helpers';
import {
  declineNotificationGuide,
  finishToSummary,
  openCard,
  pickFromLibrary,
  planTile,
  restTucked,
  road,
  setLabel,
  signedUpOnDevice,
} from './journey/road';
import { savedWorkout, signedInFresh } from './summary_user';
import { clockText, dayKey, readerDayTimeText } from '../../src/utils/date_format';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { openHomeMenuEntry } from './steps';

/**
 * The Chinese strings that the first test hands to the app's own day and time formatter, so the
 * end time it expects is worded as the page words it.
 */
const zh = new AppLocalizationsZh();

const harness = harnessPage('tests/e2e/harness/summary', 'summary');

/**
 * Signs in before loading the harness, finishes the workout there and returns with its summary
 * still open. A test that wants the record opened afresh has to close this one with Escape before
 * calling reopen.
 */
async function finishWorkout(page: Page): Promise<Locator> {
  await signedInFresh(page);
  await harness.open(page);
  await page.getByRole('button', { name: '完成训练' }).click();
  const summary = page.getByTestId('PlanHistoryPage');
  await expect(summary).toBeVisible({ timeout: 10_000 });
  return summary;
}

/**
 * Needs the harness page loaded with a record id in its field: a finished workout leaves one
 * there, and after a reload the test types it back. Waiting for the statistics means the record
 * has loaded by the time the summary is returned, so a deleted record can't be opened through
 * here.
 */
async function reopen(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '打开记录' }).click();
  const summary = page.getByTestId('PlanHistoryPage');
  await expect(summary.getByTestId('top-stats')).toBeVisible();
  return summary;
}

/**
 * Works on the shared record's read-only page as well as on the summary, as both carry the same
 * list. The items come in a fixed order: time, exercises, weight, RM, calories.
 */
const stats = (summary: Locator) => summary.getByTestId('top-stats').locator('li');

/** A small PNG of our own, drawn in the page. */
async function photo(page: Page): Promise<Buffer> {
  // The callback runs in the browser, and a canvas can't be handed back to the test, so the
  // picture travels as a data URL string.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 640;
    c.height = 480;
    const g = c.getContext('2d')!;
    g.fillStyle = '#3d6bf5';
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#fff';
    g.fillRect(200, 140, 240, 200);
    return c.toDataURL('image/png');
  });
  // What follows the comma is the base64 body; the part before it names the type and would spoil
  // the bytes.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

test('a finished workout lands on its summary; a later end time lengthens it', async ({ page }) => {
  const summary = await finishWorkout(page);
  await expect(summary.getByRole('heading', { name: '腿胸日' })).toBeVisible();
  // Six sets a minute apart: 6 min, two exercises, 5×100×3 + 8×60×3 kg.
  await expect(stats(summary)).toHaveText([
    /^⏱6分钟$/,
    /^☰2个动作$/,
    /^⚖2,940 kg$/,
    /^📈2,940 RM$/,
    /^🔥\d+ KCAL$/,
  ]);
  await expect(summary.getByTestId('detailed-record').getByRole('article')).toHaveCount(2);
  await expect(summary.getByText('5 x 100').first()).toBeVisible();
  await expectAccessible(page);

  const endText = (await summary.getByTestId('record-end-time').textContent())!;
  // The reader's day and time: "1月2日 08:47", in this year.
  const [, mo, d, h, mi] = /^(\d{1,2})月(\d{1,2})日 (\d{2}):(\d{2})$/.exec(endText)!.map(Number);
  // The shown text has no year, so this year is filled in, and months count from 0 in a Date.
  // Minutes past 59 roll over: 08:47 plus 40 is passed as 08:87 and becomes 09:27, moving to the
  // next day too if need be.
  const later = new Date(new Date().getFullYear(), mo - 1, d, h, mi + 40);
  await summary.getByRole('button', { name: /^结束时间/ }).click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '结束时间' }) });
  await dialog.getByLabel('结束时间').fill(dayKey(later));
  // Label matching takes substrings, so without exact this would also find the day field, whose
  // label ends in the same word.
  await dialog.getByLabel('时间', { exact: true }).fill(clockText(later));
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '确定' }).click();
  // Confirming a new end time closes the summary, so the new numbers are read from a reopened one.
  await expect(summary).toHaveCount(0);

  const again = await reopen(page);
  // The new end was built from a text without seconds, so up to 59 s of the old end are lost: 6 +
  // 40 minutes comes out as 46, or as 45 when seconds were dropped.
  await expect(stats(again).first()).toHaveText(/^⏱4[56]分钟$/);
  await expect(again.getByTestId('record-end-time')).toHaveText(readerDayTimeText(later, zh));
});

test('a body-status note stays after a reload; an end before the start is refused', async ({ page }) => {
  await finishWorkout(page);
  await page.keyboard.press('Escape');
  // The old summary has to be gone first, or reopen could find it under the same test id.
  await expect(page.getByTestId('PlanHistoryPage')).toHaveCount(0);
  const summary = await reopen(page);
  await summary.getByTestId('body-status-prompt').click();
  const sheet = page.getByTestId('PlanHistoryBodyStatus');
  await expect(sheet.getByRole('heading', { name: '添加状态记录' })).toBeVisible();
  await expectAccessible(page);
  // With no photo added yet, this save is refused and the sheet stays open for the steps below.
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请先上传照片！')).toBeVisible();
  await sheet.getByLabel('有什么想法，记录在这里...').fill('泵感十足');
  await sheet.getByRole('button', { name: '请先上传照片！' }).click();
  // Start listening before the click that opens the chooser; an event fired before the wait begins
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^相册/ }).click();
  (await chooser).setFiles({ name: 'body.png', mimeType: 'image/png', buffer: await photo(page) });
  // The save needs a photo, so wait until the picked one is shown in the sheet.
  await expect(sheet.getByRole('img', { name: '状态记录' })).toBeVisible({ timeout: 10_000 });
  // A refused save keeps the note on screen with the reason; the next try saves it.
  await scriptReply(page, {
    path: ApiPath.planRecordFeedBack,
    body: { code: 500, message: '服务繁忙', result: null },
  });
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('服务繁忙');
  await expect(sheet.getByLabel('有什么想法，记录在这里...')).toHaveValue('泵感十足');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(summary.getByTestId('body-status').getByText('泵感十足')).toBeVisible();

  // Read before the reload, so that the same record can be opened again afterwards.
  const recordId = await page.getByRole('textbox', { name: '记录' }).inputValue();
  await page.reload();
  await page.getByRole('textbox', { name: '记录' }).fill(recordId);
  const reloaded = await reopen(page);
  await expect(reloaded.getByTestId('body-status').getByText('泵感十足')).toBeVisible();
  await expectAccessible(page);

  // Kept to show further down that the refused edit left the end time as it was.
  const endText = (await reloaded.getByTestId('record-end-time').textContent())!;
  await reloaded.getByRole('button', { name: /^结束时间/ }).click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '结束时间' }) });
  // The same day a year before: the editor's own field holds the day as yyyy-MM-dd.
  const endDay = await dialog.getByLabel('结束时间').inputValue();
  // Takes one off the year and keeps the rest, so 2025-03-09 becomes 2024-03-09. The clock field
  // is left alone, which puts the end about a year before the start.
  await dialog.getByLabel('结束时间').fill(`${Number(endDay.slice(0, 4)) - 1}${endDay.slice(4, 10)}`);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('结束时间不能早于开始时间')).toBeVisible();
  await expect(reloaded.getByTestId('record-end-time')).toHaveText(endText);
});

test('a record is copied as a plan, then deleted and gone', async ({ page }) => {
  await finishWorkout(page);
  await page.keyboard.press('Escape');
  const summary = await reopen(page);
  await summary.getByRole('button', { name: '更多' }).click();
  await summary.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('😄复制成功！请到我的计划列表中查看～')).toBeVisible();

  await summary.getByRole('button', { name: '删除' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: '确定删除腿胸日的训练记录吗？' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page);
  // Looked up inside the confirmation, since the summary behind it has a delete button of the same
  // name.
  await confirm.getByRole('button', { name: '删除' }).click();
  await expect(summary).toHaveCount(0);
  await expect(page.getByText('已删除')).toBeVisible();

  // Pressed directly instead of through reopen, which would wait for statistics that a deleted
  // record doesn't show.
  await page.getByRole('button', { name: '打开记录' }).click();
  const gone = page.getByTestId('PlanHistoryPage');
  await expect(gone.getByText('记录不存在')).toBeVisible();
  await expect(gone.getByRole('button', { name: '重试' })).toBeVisible();
  await expectAccessible(page);
});

test("another user's shared record opens read-only with its author", async ({ page }) => {
  await signedInFresh(page);
  await harness.open(page);
  await page.getByRole('button', { name: '打开分享的记录' }).click();
  const sheet = page.getByTestId('PlanHistoryReadonlyPage');
  await expect(sheet.getByRole('heading', { name: '分享者的推日' })).toBeVisible();
  // The heading above contains the author's name too; exact keeps this to the name standing alone.
  await expect(sheet.getByText('分享者', { exact: true })).toBeVisible();
  await expect(stats(sheet)).toHaveText([/40分钟$/, /2个动作$/, /1,180 kg$/, /1,180 RM$/, /260 KCAL$/]);
  // A count of zero also holds on a page that is still empty, so this comes after the heading and
  // statistics have been seen.
  await expect(sheet.getByRole('button', { name: /编辑|删除/ })).toHaveCount(0);
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('😄复制成功！请到我的计划列表中查看～')).toBeVisible();
});

test('a cardio record shows its distance, time and speed', async ({ page }) => {
  // The record is saved without the harness's finish button, so its id has to be typed into the
  // field below.
  const recordId = await savedWorkout(page, {
    planId: 'run-1',
    planName: '晨跑',
    seconds: 1500,
    actions: [
      {
        actionId: 1,
        actionName: '跑步',
        actionTypeId: 1,
        groups: [{ count: 5, countUnit: 1, time: 1500, groupType: 2, isComplete: true }],
      },
    ],
  });
  await harness.open(page);
  await page.getByRole('textbox', { name: '记录' }).fill(recordId);
  await page.getByRole('button', { name: '打开记录' }).click();
  const summary = page.getByTestId('PlanHistoryPage');
  await expect(summary).toHaveAttribute('data-view', 'cardio');
  const panel = summary.getByTestId('cardio-panel');
  // 5 km in 1500 s is 25 minutes, and 5 / (1500 / 3600) gives 12.0 km/h. The last value asks the
  // reader to complete their profile in place of a number.
  await expect(panel.locator('dd')).toHaveText(['5 km', '25分钟', '12.0 km/h', '请完善个人信息']);
  await expect(summary.getByRole('heading', { name: '信息统计' })).toBeVisible();
  await expectAccessible(page);
});

test('a plan never named goes by one name in the editor, its summary and its tile', async ({
  page,
}, info) => {
  // The tablet's split view has no clock to start a plan made from "+", and saving such a workout
  // there opens no summary yet: that road is the workout page's to mend; the names are the same code.
  test.skip(
    info.project.name === 'tablet',
    'a plan made from "+" cannot be trained to its summary on the tablet yet',
  );
  const r = road('zh-CN');
  await declineNotificationGuide(page);
  await signedUpOnDevice(page, r);
  await openHomeMenuEntry(page, r.t.create);
  await page.getByRole('button', { name: r.t.addNewAction }).click();
  await pickFromLibrary(page, r, null, r.bench);
  // Before it is made the plan has no name: the one word for that, never a hint or "--".
  await expect(page.getByTestId('plan-name')).toHaveText(r.t.unnamedPlan);
  // The editor follows dark mode: its value chips ("无负重") read in both.
  await expectAccessible(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  // Wait for the theme to switch before checking, or the contrast could be measured on the light
  // colours.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expectAccessible(page, { include: '.plan-input-box' });
  // Back to light, so the checks on the summary run in the theme the test began with.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  await page.getByTestId('plan-clock-toggle').click();
  await expect(page.getByTestId('plan-clock-toggle')).toHaveAttribute('aria-pressed', 'true');
  const card = await openCard(page, r, r.bench);
  const check = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
  await check.click();
  await expect(check).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);

  // Saving makes the plan, named after its first exercise's body part: the summary says that name.
  const summary = await finishToSummary(page, r, false);
  const title = summary.getByRole('heading', { level: 2 });
  // Refuses both an empty title and "--". It retries until a real name is there, so the text read
  // next is one the tile can be looked up by.
  await expect(title).not.toHaveText(/^(--|)$/);
  const name = (await title.textContent())!;
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(summary).toHaveCount(0);
  // The tile is found by the name the summary showed, so the test holds whatever name the plan was
  // given.
  await expect(planTile(page, name)).toBeVisible();
  await expect(planTile(page, name)).toContainText(name);
});
