// Far from the server's time zone: a strength workout's record shows the device's local times and
// sits on the local day it was done, on the summary and in the calendar; the device tells the
// server a new zone when it travels; community posts and notices read their real age; a meal's time
// set to the minute just gone is taken by a server far behind the device.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible } from './helpers';
import {
  wallDayFields,
  wallDayMs,
  wallDaysAfter,
  wallTextAt,
  wallWeekday,
} from '../../src/utils/date_format';
import { zoneWallText } from '../../src/utils/zone_clock';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import {
  addDietTarget,
  callAs,
  newAccount,
  openDietTab,
  openTab,
  seedSignedIn,
  signInNewAccount,
} from './steps';
import {
  asDevice,
  exerciseCard,
  finishToSummary,
  openCard,
  planTile,
  restTucked,
  road,
  screenChecked,
  setLabel,
  signedUpOnDevice,
  startFromTrainingTab,
} from './journey/road';

// Early morning in UTC: the same moment is the morning in Shanghai and the evening before in New York.
const utcToday = wallDayFields(zoneWallText('UTC', Date.now()).slice(0, 10))!;
const at = wallDayMs(wallDaysAfter(utcToday, -1)) + 40 * 60_000;

const zones = [
  { zone: 'Asia/Shanghai', offsetH: 8 },
  { zone: 'America/New_York', offsetH: -5 },
];

for (const { zone, offsetH } of zones) {
  test.describe(`a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a finished workout shows local times and sits on its local day', async ({ page }, info) => {
      await page.clock.install({ time: at });
      await asDevice(page, info.project.name);
      const r = road('zh-CN');
      const { t } = r;
      const user = await signedUpOnDevice(page, r);
      // The local day by the test's own arithmetic, not the browser's.
      const local = wallTextAt(at, offsetH * 60);
      const localDay = local.slice(0, 10);
      const localFields = wallDayFields(localDay)!;
      const utcDay = zoneWallText('UTC', at).slice(0, 10);
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(zone);
      const created = await callAs(page.request, user, ApiPath.createPlan, {
        planName: r.plan,
        actions: [
          {
            actionId: 101,
            actionName: r.bench,
            actionTypeId: 0,
            groups: [{ count: 10, weight: 40, weightUnit: 0 }],
          },
        ],
      });
      const week = wallWeekday(localFields);
      const scheduled = await callAs(page.request, user, ApiPath.setSchedule, {
        planId: created.result,
        scheduleType: 'once',
        scheduleDate: localDay,
        week,
      });
      expect(scheduled.code).toBe(200);
      await page.reload();
      await expect(planTile(page, r.plan)).toBeVisible();

      await startFromTrainingTab(page, r, false);
      const card = await openCard(page, r, r.bench);
      const done = card.getByRole('button', { name: `${setLabel(r, 1)} ${t.done}`, exact: true });
      await done.click();
      await expect(done).toHaveAttribute('aria-pressed', 'true');
      await restTucked(page, r);
      const summary = await finishToSummary(page, r, false);
      const end = summary.getByTestId('record-end-time');
      // The reader's day and the hour, as the record writes them ("1月1日 08:").
      const localClock = `${t.monthDayFormat(localFields.month, localFields.day)} ${local.slice(11, 13)}:`;
      await expect(end).toHaveText(new RegExp(`^${localClock}4\\d$`));
      await page.keyboard.press('Escape');
      await expect(summary).toHaveCount(0);
      await expect(exerciseCard(page, r.bench)).toHaveCount(0);

      await page.getByRole('navigation').getByRole('button', { name: t.statistics, exact: true }).click();
      const record = page
        .locator('.adaptive-shell-page:not([aria-hidden="true"])')
        .getByTestId(/^RecordPage/);
      await record.getByRole('tab', { name: t.historyRecord }).click();
      await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
      const grid = page.getByTestId('calendar-grid');
      const day = grid.locator(`[data-day="${localDay}"]`);
      await expect(day.getByTestId('cell-plan-tag').first()).toBeVisible();
      if (utcDay !== localDay)
        await expect(grid.locator(`[data-day="${utcDay}"]`).getByTestId('cell-plan-tag')).toHaveCount(0);
      await screenChecked(page);
      // The day opens its sheet with the record, not the scheduled plan's start.
      await day.click();
      const sheet = page.getByTestId('RecordSelectionDialog');
      await expect(sheet.getByTestId('record-row')).toHaveCount(1);
      await expect(page.getByTestId('plan-start-dialog')).toHaveCount(0);
      await screenChecked(page);
      await sheet.getByTestId('record-row').click();
      const opened = page.getByTestId('PlanHistoryPage');
      await expect(opened.getByTestId('record-end-time')).toHaveText(new RegExp(`^${localClock}4\\d$`));
      await screenChecked(page);
    });
  });
}

/** The zone header of the app's next request to the stand-in. */
function nextZoneHeader(page: Page): Promise<string | undefined> {
  return page
    .waitForRequest((r) => r.url().includes('/fitness/') && r.headers()['timezone'] !== undefined)
    .then((r) => r.headers()['timezone']);
}

test('a device that travels to another zone tells the server its new zone', async ({ page }) => {
  // Set here rather than by the test's options, so the page can move to another zone mid-run.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
  await signInNewAccount(page, { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true });
  const first = nextZoneHeader(page);
  await page.goto('/');
  expect(await first).toBe('Asia/Shanghai');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();

  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
  const moved = nextZoneHeader(page);
  await openTab(page, '统计');
  expect(await moved).toBe('America/New_York');
  await expectAccessible(page);
});

// The community's times are ages: the same post is as old in every zone, also behind UTC.
const communityZones = ['Asia/Shanghai', 'Europe/Berlin', 'America/New_York'];
const minute = 60_000;

for (const zone of communityZones) {
  test.describe(`the community on a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a post and the notice of its like read their real age', async ({ page }) => {
      const t = new AppLocalizationsZh();
      const me = await newAccount(page);
      const fan = await newAccount(page);
      const name = `时区 ${Date.now() % 100000}`;
      expect((await callAs(page.request, fan, ApiPath.saveUserInfo, { nickName: name })).code).toBe(200);
      const text = `刚练完 ${zone} ${Date.now() % 100000}`;
      const sent = await callAs(page.request, me, ApiPath.momentsPublish, { content: text, images: [] });
      expect(sent.code).toBe(200);
      const postedAt = Date.now();
      const mine = await callAs(page.request, me, ApiPath.userMomentsList2, {
        targetUserId: me.userId,
        page: 1,
        pageSize: 1,
      });
      const liked = await callAs(page.request, fan, ApiPath.momentsLike, {
        momentId: Number(mine.result.list[0].id),
      });
      expect(liked.code).toBe(200);

      const post = page.getByTestId('circle-list-all').getByTestId('circle-post').filter({ hasText: text });
      const notice = page
        .getByTestId('NotificationListPage')
        .getByTestId('notification-card')
        .filter({ hasText: name });
      /** The feed and the notices at `ago` after the post: both read `age`. */
      const readAt = async (ago: number, age: string) => {
        await page.clock.setFixedTime(postedAt + ago);
        await page.goto('/');
        await page.getByRole('button', { name: t.circle, exact: true }).first().click();
        await expect(post.getByText(age, { exact: true })).toBeVisible();
        await expectAccessible(page);
        await page.getByTestId('circle-unread').click();
        await expect(notice.getByText(age, { exact: true })).toBeVisible();
        await expectAccessible(page);
      };
      await seedSignedIn(page, me, {
        keyFirstLaunchLanguagePromptShown: true,
        keyNotifyPermGuideShown: true,
      });
      await readAt(5.5 * minute, t.minutesAgoFormat(5));
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(zone);
      await readAt(3 * 60 * minute + 5 * minute, t.hoursAgoFormat(3));
    });
  });
}

// The easternmost zone: whatever zone the run's stand-in keeps, the device's clock is ahead of it.
test.describe('a device in Pacific/Kiritimati, ahead of the stand-in', () => {
  test.use({ timezoneId: 'Pacific/Kiritimati' });
  const t = new AppLocalizationsZh();
  /** "yyyy-MM-dd HH:mm:ss" on the device's clock (UTC+14 all year), `ms` from now. */
  const deviceText = (ms = 0) => wallTextAt(Date.now() + ms, 14 * 60);

  test("a meal's time corrected to the minute just gone is taken and kept", async ({ page }) => {
    // Its breakfast is stored ten minutes earlier on the device's day.
    test.skip(
      deviceText(-15 * minute).slice(0, 10) !== deviceText().slice(0, 10),
      "just past the device's midnight",
    );
    const account = await newAccount(page);
    await addDietTarget(page.request, account, modelJson());
    const day = deviceText().slice(0, 10);
    const stored = await callAs(
      page.request,
      account,
      ApiPath.addFoodRecord,
      {
        eatImg: '',
        remark: '',
        eatType: 1,
        year: day.slice(0, 4),
        month: day.slice(5, 7),
        recordTime: deviceText(-10 * minute),
        foodList: [{ foodName: '鸡胸肉', foodHeat: 165, foodProtein: 31, foodCarbohydrate: 0, foodFat: 3.6 }],
      },
      'Pacific/Kiritimati',
    );
    expect(stored.code).toBe(200);
    await seedSignedIn(page, account, {
      keyNotifyPermGuideShown: true,
      keyFirstLaunchLanguagePromptShown: true,
    });
    await openDietTab(page, t.dietRecord);
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'Pacific/Kiritimati',
    );

    const meals = page.getByRole('region', { name: t.todayDietRecords });
    await meals.getByTestId('diet-meal-cell-1').click();
    await meals.getByTestId('diet-food-row').filter({ hasText: '鸡胸肉' }).click();
    const detail = page.getByTestId('DietRecordDetailPage');
    await expect(detail.getByRole('heading', { name: t.mealBreakfast })).toBeVisible();
    await detail.getByRole('button', { name: t.editAction }).click();
    await detail.getByTestId('diet-detail-time').click();
    const picker = page.getByRole('dialog', { name: t.recordTimeLabel, exact: true });
    await picker.getByLabel(t.recordTimeLabel, { exact: true }).fill(day);
    await page.getByRole('button', { name: t.confirm }).click();
    // The minute now on the device's clock: the page keeps the time no later than now.
    await picker.getByLabel(t.recordTimeLabel, { exact: true }).fill(deviceText().slice(11, 16));
    await page.getByRole('button', { name: t.confirm }).click();
    await detail.getByRole('button', { name: t.save }).click();
    await expect(page.getByText(t.dietAiEditsSaved)).toBeVisible();
    await expect(page.getByText('记录时间不能晚于当前时间')).toHaveCount(0);
    await expectAccessible(page);

    const [kept] = (await callAs(page.request, account, ApiPath.listFoodRecord, { recordTime: day }))
      .result as { recordTime: string }[];
    // Between two minutes ago and now on the device's clock, not the ten minutes before.
    expect(kept.recordTime >= deviceText(-2 * minute).slice(0, 16)).toBe(true);
    expect(kept.recordTime <= deviceText()).toBe(true);
  });
});
