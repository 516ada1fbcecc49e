// A new account's first saved workout is cheered: its figures (the server's replacing the
// device's), booking the next training, the report card shared and opened on the web, the record,
// and no second cheer the same day.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible } from './helpers';
import { holdToStart, openHomeMenuEntry } from './steps';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { valueWithUnit } from '../../src/utils/text_spacing';
import { openShellTab } from './journey/cardio_diet_road';
import {
  buildPlan,
  declineNotificationGuide,
  openCard,
  restTucked,
  road,
  serverRecords,
  setLabel,
  signedUpOnDevice,
  storedUser,
  pickFromLibrary,
  planTile,
  typeValue,
  volumeOf,
  type Road,
} from './journey/road';

/** Makes a one-exercise plan from "+" and answers its name. */
async function onePlan(page: Page, r: Road): Promise<string> {
  await openHomeMenuEntry(page, r.t.create);
  await page.getByRole('button', { name: r.t.addNewAction }).click();
  await pickFromLibrary(page, r, null, r.bench);
  const planName = '首练';
  await page.getByTestId('plan-name').first().click();
  await page.getByRole('textbox', { name: r.t.planNameEdit }).fill(planName);
  await page.getByRole('button', { name: r.t.complete }).click();
  await expect(page.getByRole('heading', { level: 1, name: planName })).toBeVisible();
  await expect(async () => {
    if (await page.getByTestId('plan-detail-page').isVisible())
      await page.getByRole('button', { name: r.t.complete }).first().click();
    await expect(planTile(page, planName)).toBeVisible();
  }).toPass({ timeout: 30_000 });
  return planName;
}

/** Starts the plan from its tile and completes its first set. */
async function oneSetWorkout(page: Page, r: Road, plan: Locator): Promise<void> {
  await plan.click();
  await expect(page.getByTestId('plan-start-hold')).toBeVisible();
  await holdToStart(page);
  const card = await openCard(page, r, r.bench);
  const check = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
  await check.click();
  await expect(check).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
}

async function save(page: Page, r: Road): Promise<void> {
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
  await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
}

test('a first workout begun in Chinese and saved in German names the sample plan’s exercises and counts in German', async ({
  page,
}) => {
  const r = road('zh-CN');
  const de = new AppLocalizationsDe();
  await declineNotificationGuide(page);
  await signedUpOnDevice(page, r);
  // The sample plan "肩臂强化" as seeded, its first set done while the app speaks Chinese.
  await planTile(page, '肩臂强化').click();
  await holdToStart(page);
  const press = await openCard(page, r, '杠铃推举');
  await press.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true }).click();
  await restTucked(page, r);
  await expectAccessible(page);

  // The language changes while the workout runs: its stored exercises keep their Chinese names.
  await page.goBack();
  await expect(page.getByTestId('plan-detail-page')).toHaveCount(0);
  await openShellTab(page, r.t.mine);
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('setting-language').click();
  await page.getByTestId('LanguageSettingDialog').getByRole('radio', { name: 'Deutsch' }).click();
  await expect(page.getByTestId('SettingPage').getByRole('heading', { name: de.settings })).toBeVisible();
  await page.getByTestId('SettingPage').getByRole('button', { name: de.goBackLabel }).click();
  await openShellTab(page, de.trainingNav);
  const name = catalogueNames[301].de;
  const g = road('de-DE');
  const workout = page.getByTestId('plan-detail-page');
  await page.getByTestId('planing-card').getByRole('button').first().click();
  await expect(workout).toBeVisible();
  const card = await openCard(page, g, name);
  await expect(workout.getByText('杠铃推举')).toHaveCount(0);
  await card.getByRole('button', { name: `${setLabel(g, 2)} ${de.done}`, exact: true }).click();
  // The rest after the set names the exercise it follows.
  const rest = page.getByTestId('rest-countdown-sheet');
  await expect(rest).toContainText(name);
  await expectAccessible(page);
  await restTucked(page, g);

  await save(page, g);
  const cheer = page.getByTestId('first-day-cheer');
  await expect(cheer.getByTestId('first-day-chips').locator('li')).toHaveText([
    '2 Sätze',
    '1 Übung',
    // The workout's minutes, or its repetitions when it took less than one.
    /^\d+ Min\.$|^\d+ Wdh\.$/,
  ]);
  await expect(cheer.getByRole('definition').first()).toHaveText(`${name} · 30 kg × 8`);
  expect(await cheer.innerText()).not.toMatch(/\p{Script=Han}/u);
  await expectAccessible(page);
});

test('the first workout is cheered, booked, shared and opened; a second the same day is not', async ({
  page,
  context,
}) => {
  const r = road('zh-CN');
  await declineNotificationGuide(page);
  await signedUpOnDevice(page, r);
  const tile = planTile(page, await onePlan(page, r));
  await expect(tile).toBeVisible();
  await oneSetWorkout(page, r, tile);
  const brief = page.waitForResponse((res) => res.url().endsWith(ApiPath.firstTrainBrief));
  await save(page, r);

  const cheer = page.getByTestId('first-day-cheer');
  await expect(cheer.getByRole('heading', { name: '从 0 到 1' })).toBeVisible({ timeout: 15_000 });
  expect((await (await brief).json()).code).toBe(200);
  // Only the server knows the body parts still untrained: its suggestion shows once its brief is in.
  await expect(cheer.getByText(/^可以补一次/)).toBeVisible();
  await expect(cheer.getByTestId('first-day-chips').locator('li').first()).toHaveText('1组');
  await expectAccessible(page);
  // Neither the sheet on a phone nor the dialog on a tablet closes from a tap beside it.
  await page.mouse.click(4, 4);
  await expect(cheer.getByRole('heading', { name: '从 0 到 1' })).toBeVisible();

  const scroller = cheer.getByTestId('first-day-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cheer.getByText('再记一次，就能看到第一条变化曲线。')).toBeInViewport();

  // Booking: the stand-in asks for a time; the picker books it.
  await cheer.getByRole('button', { name: '预约下一次训练' }).click();
  const picker = page.getByTestId('TrainRemindPickSheet');
  await expect(picker).toBeVisible();
  await expectAccessible(page);
  await picker.getByTestId('remind-confirm').click();
  await expect(page.getByText(/^已预约 .* 的训练提醒$/)).toBeVisible();
  await expect(cheer.getByRole('button', { name: /已预约/ })).toBeVisible();

  // Sharing: a preview, then the image arrives as a download.
  const shared = page.waitForResponse((res) => res.url().endsWith(ApiPath.firstTrainShare));
  await cheer.getByRole('button', { name: '分享这张战报' }).click();
  const link = (await (await shared).json()).result.url as string;
  const preview = page.getByTestId('share-preview');
  await expect(preview.getByRole('img', { name: '战报预览' })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: '分享这张战报' }).click();
  expect((await download).suggestedFilename()).toMatch(/^first_train_report_\d+\.png$/);

  // The report's web page, as the QR code opens it.
  const web = await context.newPage();
  await web.goto(link);
  await expect(web.getByRole('heading', { name: '从 0 到 1' })).toBeVisible();
  await expect(web.getByText(/^有效组 1$/)).toBeVisible();
  await expectAccessible(web);
  await web.close();

  await cheer.getByRole('button', { name: '查看本次训练记录' }).click();
  await expect(cheer).toHaveCount(0);
  const summary = page.getByTestId('PlanHistoryPage');
  await expect(summary.getByTestId('top-stats')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(summary).toHaveCount(0);

  // A second workout the same day goes straight to its summary.
  await oneSetWorkout(page, r, tile);
  await save(page, r);
  await expect(summary.getByTestId('top-stats')).toBeVisible({ timeout: 15_000 });
  await expect(cheer).toHaveCount(0);
});

test('a first workout with a superset is cheered with the volume and sets its record holds', async ({
  page,
}) => {
  const r = road('zh-CN');
  await declineNotificationGuide(page);
  await signedUpOnDevice(page, r);
  // The bench press with the dumbbell press as its superset.
  await buildPlan(page, r, false);
  await planTile(page, r.plan).click();
  await expect(page.getByTestId('plan-start-hold')).toBeVisible();
  await holdToStart(page);
  const card = await openCard(page, r, r.bench);
  await typeValue(card, `${setLabel(r, 1)} KG`, 60, r);
  await typeValue(card, `${setLabel(r, 1, r.dumbbell)} KG`, 20, r);
  const check = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
  await check.click();
  await expect(check).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
  const brief = page.waitForResponse((res) => res.url().endsWith(ApiPath.firstTrainBrief));
  await save(page, r);

  const cheer = page.getByTestId('first-day-cheer');
  await expect(cheer.getByRole('heading', { name: '从 0 到 1' })).toBeVisible({ timeout: 15_000 });
  expect((await (await brief).json()).code).toBe(200);
  // The server's brief is in (its suggestion shows): its figures are the record's, the member's set counted.
  await expect(cheer.getByText(/^可以补一次/)).toBeVisible();
  const [record] = await serverRecords(page.request, await storedUser(page));
  await expect(cheer.getByTestId('first-day-figure')).toHaveText(
    valueWithUnit(String(volumeOf(record.actions)), 'kg', 'zh'),
  );
  await expect(cheer.getByTestId('first-day-chips').locator('li').first()).toHaveText('2组');
  await expectAccessible(page);
});
