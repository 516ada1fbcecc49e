/*
 * Runs the app in a Playwright browser and checks that its training statistics, muscle recovery
 * and month sharing agree with the workouts stored for an account. Most tests first sign in or
 * seed workouts through the API, then open a page and compare what it draws with the server's own
 * reply or with known seed data. Where stored history cannot give the figures needed, the insights
 * reply is fetched and rewritten on its way to the page. Seeding, request routes and init scripts
 * must therefore come before the page load that is meant to see them.
 */
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { readFileSync } from 'node:fs';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { valueWithUnit } from '../../src/utils/text_spacing';
import { expectAccessible, expectNoClippedText, signedIn } from './helpers';
import {
  callAs,
  deviceZone,
  failUntilHeldRetry,
  newAccount,
  openNavTab,
  seedSignedIn,
  signInNewAccount,
  type Account,
} from './steps';

/**
 * Asks the server for the session count of a range, so a test compares the page with the live
 * reply and not with a fixed number that would go stale as days pass. The time zone header matters
 * because the range is worked out for the device's zone.
 */
async function sessionsFor(page: Page, s: { token: string; userId: string }, range: string) {
  const r = await page.request.post(ApiPath.getTrainingInsights, {
    headers: { token: s.token, userId: s.userId, timeZone: deviceZone },
    data: { range },
  });
  return (await r.json()).result.totals.sessions as number;
}

/** The record tab's second tab is the statistics page, in the tab itself (in `t`'s language). */
async function openStatistics(page: Page, t: AppLocalizations = new AppLocalizationsZh()) {
  // Each call loads the app afresh, so a workout saved since the last call is fetched and no
  // earlier page state carries over. Callers rely on this to reopen the page after saving.
  await page.goto('/');
  await openNavTab(page, t.statistics);
  const record = page.getByTestId(/^RecordPage/);
  const tab = record.getByRole('tab', { name: t.trainingStatistics, exact: true });
  await tab.click();
  // The panel is handed back only once its tab is selected; what callers then look up is scoped to
  // that panel, so equal text elsewhere in the app cannot match.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return record
    .getByRole('tabpanel', { name: t.trainingStatistics, exact: true })
    .getByTestId('StatisticDetailPage');
}

/** A new account's sample plan "Shoulders & arms" (shoulders, arms and a superset) as it was seeded,
 *  in Chinese, done once an hour ago: one session of each exercise, on today's local day. */
async function doneSamplePlanAnHourAgo(page: Page, account: Account) {
  // The sample plans' ids come from one counter for every account, so the plan is found by its name.
  const groups = (await callAs(page.request, account, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
    planList: { planId: string; planName: string }[];
  }[];
  // The lookup uses the Chinese name even when the page will be shown in another language, because
  // the plan is stored under it. A missing plan gives undefined, which the next check turns into a
  // plain failure before any further call is made.
  const planId = groups.flatMap((g) => g.planList).find((p) => p.planName === '肩臂强化')?.planId;
  expect(planId).toBeDefined();
  const plan = (await callAs(page.request, account, ApiPath.planActionList, { planId })).result as {
    actionName: string;
    actionPositionName: string;
    groups: object[];
    subActions?: { groups: object[] }[];
  }[];
  // Guards the seed itself: the language tests later look for the arms group by name, and without
  // this check a changed plan would fail there, far from the cause.
  expect(plan.map((a) => a.actionPositionName)).toContain('手臂');
  // One reading of the clock serves every stamp below, so they keep exact distances: the start
  // lies 80 minutes back, and the end and every completed set 60 minutes back, which makes a
  // 20-minute workout.
  const now = Date.now();
  // Copies each set with its own weight and count and only marks it complete at the workout's end
  // time. It serves plain exercises and the members of a superset alike.
  const done = (sets: object[]) =>
    sets.map((s) => ({ ...s, isComplete: true, completeTime: now - 3_600_000 }));
  // The plan's actions are sent back as they were read, with only their sets replaced. An exercise
  // without subActions gets undefined there, which JSON leaves out of the request.
  const saved = await callAs(page.request, account, ApiPath.finishPlan, {
    planId,
    startTime: now - 4_800_000,
    endTime: now - 3_600_000,
    actions: plan.map((a) => ({
      ...a,
      groups: done(a.groups),
      subActions: a.subActions?.map((m) => ({ ...m, groups: done(m.groups) })),
    })),
  });
  expect(saved.code).toBe(200);
}

test.describe('statistics page', () => {
  test('a first workout of bodyweight sets is drawn as it is: no chart says it is sample data any more', async ({
    page,
  }) => {
    const account = await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    const charts = (stats: Awaited<ReturnType<typeof openStatistics>>) =>
      stats.locator('.kit-statistic-detail');
    // Picks a chart card by the heading inside it, so the check does not depend on the order of
    // the cards.
    const volume = (stats: Awaited<ReturnType<typeof openStatistics>>) =>
      charts(stats).filter({ has: page.getByRole('heading', { name: '容量统计' }) });
    let stats = await openStatistics(page);
    // Nothing trained yet: the charts show a sample under the invitation.
    await expect(volume(stats).getByText('开始你的训练之旅')).toBeVisible();

    const end = Date.now();
    // Three sets of 12 at weight 0 lift 3 × 12 × 0 = 0 in volume. A page that took zero volume for
    // no history would bring the sample back, which is the case this test holds down.
    const pushUps = Array.from({ length: 3 }, () => ({
      count: 12,
      weight: 0,
      weightUnit: 0,
      isComplete: true,
      completeTime: end - 60_000,
    }));
    const saved = await callAs(page.request, account, ApiPath.finishPlan, {
      planId: '1',
      planName: '徒手训练',
      startTime: end - 20 * 60_000,
      endTime: end,
      actions: [{ actionId: 109, actionName: '俯卧撑', actionTypeId: 0, groups: pushUps }],
    });
    expect(saved.code).toBe(200);
    stats = await openStatistics(page);
    // The word boundaries make this a whole 1, so 10 or 21 would not pass. Waiting for it also
    // proves the new figures are drawn before the checks below look for things that must be
    // absent.
    await expect(stats.locator('.kit-insight-cell').first()).toContainText(/\b1\b/);
    await expect(volume(stats)).toBeVisible();
    await expect(charts(stats).locator('[data-role="sample-overlay"]')).toHaveCount(0);
    await expect(stats.getByText('开始你的训练之旅')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('switching ranges shows each range’s figures from the history, with the heat map', async ({
    page,
  }) => {
    const s = await signedIn(page);
    // The three expected counts come from the server before the page opens, one for each range the
    // test will choose.
    const want = {
      month: await sessionsFor(page, s, 'month'),
      year: await sessionsFor(page, s, 'year'),
      all: await sessionsFor(page, s, 'all'),
    };
    // If every session fell within the last month, switching the range would leave the figure
    // unchanged and the checks below would prove nothing.
    expect(want.month).toBeLessThan(want.all);
    const stats = await openStatistics(page);
    await expect(stats.getByRole('heading', { name: '训练统计' })).toBeVisible();
    const overview = stats.locator('.kit-insight-cell').first();
    await expect(stats.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true');
    await expect(overview).toContainText(new RegExp(`\\b${want.all}\\b`));
    const heat = stats.getByTestId('TrainingHeatmapCard');
    await expect(heat).toContainText('训练热力图');
    // The body (or, without WebGL, the flat body) beside the ranking by share.
    const ranking = heat.getByTestId('heatmap-ranking').locator('li');
    await expect(ranking).toHaveCount(7);
    await expect(ranking.first()).toContainText(/\d+%/);
    await expect(heat.getByTestId('BodyHeatmap3D')).toHaveAttribute('data-state', /^(live|flat)$/);
    await expectAccessible(page);
    await heat.getByRole('radio', { name: '2D' }).click();
    await expect(heat).toHaveAttribute('data-mode', '2d');
    await expect(heat.locator('[data-part]').first()).toBeAttached();
    await expectAccessible(page);

    await stats.getByRole('radio', { name: '最近一个月' }).click();
    await expect(stats.getByRole('radio', { name: '最近一个月' })).toHaveAttribute('aria-checked', 'true');
    // Waits for the content to be marked with the chosen range, since the radio being checked says
    // only which range was picked.
    await expect(stats.locator('[data-shown-range="month"]')).toBeAttached();
    await expect(overview).toContainText(new RegExp(`\\b${want.month}\\b`));
    await expectAccessible(page);

    await stats.getByRole('radio', { name: '最近一年' }).click();
    await expect(stats.locator('[data-shown-range="year"]')).toBeAttached();
    await expect(overview).toContainText(new RegExp(`\\b${want.year}\\b`));
  });

  test('a range that fails to load keeps the figures shown, says so, and loads on the retry', async ({
    page,
  }) => {
    const s = await signedIn(page);
    // Both figures are needed: the one for the whole history must stay on screen through the
    // failure, and the month's must replace it after the retry.
    const all = await sessionsFor(page, s, 'all');
    const stats = await openStatistics(page);
    const overview = stats.locator('.kit-insight-cell').first();
    await expect(overview).toContainText(new RegExp(`\\b${all}\\b`));
    const month = await sessionsFor(page, s, 'month');
    // Only requests for the month are made to fail. A request without a body is read as an empty
    // object, whose range is undefined, so it is left alone.
    const retryHeld = await failUntilHeldRetry(page, `**${ApiPath.getTrainingInsights}`, {
      only: (r) => JSON.parse(r.postData() ?? '{}').range === 'month',
      showsBusy: false,
    });
    await stats.getByRole('radio', { name: '最近一个月' }).click();
    const notice = stats.getByTestId('stale-notice');
    await expect(notice.getByRole('alert')).toContainText('显示的是之前加载的内容');
    // The choice goes back to the range whose figures are still shown, so the radio and the
    // numbers never disagree while the notice is up.
    await expect(stats.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true');
    await expect(overview).toContainText(new RegExp(`\\b${all}\\b`));
    await expectAccessible(page);

    await retryHeld(notice.getByRole('button', { name: '重试' }));
    await expect(stats.locator('[data-shown-range="month"]')).toBeAttached();
    await expect(overview).toContainText(new RegExp(`\\b${month}\\b`));
    await expect(notice).toHaveCount(0);
  });
});

/** Exercises whose names run long in any column, each trained on its own body part. */
const longNames: [string, string][] = [
  ['Single-Arm Dumbbell Romanian Deadlift on a Deficit', '腿部'],
  ['Incline Barbell Bench Press with a Two-Second Pause', '胸部'],
  ['Kurzhantel-Schrägbankdrücken mit Pause am Tiefpunkt', '胸部'],
  ['Seated Cable Row with a Wide Neutral-Grip Handle', '背部'],
  ['Standing Overhead Barbell Press Behind the Neck', '肩部'],
  ['Overhead Cable Triceps Extension with the Rope', '手臂'],
  ['Hanging Leg Raise with Ankle Weights and a Twist', '腹部'],
  ['Barbell Hip Thrust with a Resistance Band Above Knees', '臀部'],
];

/** A new account whose last two weeks hold one workout a day of the long-named exercises. */
async function longNamedHistory(page: Page) {
  const account = await newAccount(page);
  const day = new Date();
  for (let d = 0; d < 4; d++) {
    // Counts back 0, 3, 6 and 9 days and starts at 8, 11, 14 and 17 o'clock local time. Going
    // through the date's parts keeps the local hour across a clock change, and a day of zero or
    // less rolls into the month before.
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate() - d * 3, 8 + d * 3).getTime();
    // Weights rise with the exercise and fall with recency: the first exercise today is 20, the
    // last one nine days ago is 20 + 52.5 + 7.5 = 80. The ids start high and run on by index, so
    // each name keeps the same id in all four workouts.
    const actions = longNames.map(([actionName, actionPositionName], i) => ({
      actionId: 990_000 + i,
      actionName,
      actionPositionName,
      actionTypeId: 0,
      groups: [1, 2, 3].map((n) => ({
        countId: i * 10 + n,
        weight: 20 + i * 7.5 + d * 2.5,
        weightUnit: 0,
        count: 8,
        isComplete: true,
      })),
    }));
    const saved = await callAs(page.request, account, ApiPath.finishPlan, {
      planId: '1',
      planName: 'Long names',
      startTime: at,
      endTime: at + 70 * 60_000,
      actions,
    });
    expect(saved.code).toBe(200);
  }
  // Signing in comes after the workouts are saved, so the first page the browser loads already has
  // the whole history to read.
  await seedSignedIn(page, account, {
    keyFirstLaunchLanguagePromptShown: true,
    keyNotifyPermGuideShown: true,
  });
}

// The cast keeps each entry a pair. Without it the two elements would share one union type, and
// neither could be passed on as a locale or as localizations.
for (const [locale, t] of [
  ['en-US', new AppLocalizationsEn()],
  ['de-DE', new AppLocalizationsDe()],
] as [string, AppLocalizations][]) {
  test.describe(`statistics page with long exercise names (${locale})`, () => {
    test.use({ locale });

    test('every name and label on the page is read whole, on a phone and a tablet either way up', async ({
      page,
    }, testInfo) => {
      await longNamedHistory(page);
      const sizes =
        testInfo.project.name === 'tablet'
          ? [
              { width: 1366, height: 1024 },
              { width: 1024, height: 1366 },
            ]
          : [{ width: 390, height: 844 }];
      for (const size of sizes) {
        // The size is set before the page is opened, so the layout is built for it from the start
        // and not only adjusted afterwards.
        await page.setViewportSize(size);
        const stats = await openStatistics(page, t);
        const rank = stats.locator('[data-insight="rank"]');
        // Each exercise is expected in two rankings, so eight names give 16 rows.
        await expect(rank.locator('[data-role="rank-row"]')).toHaveCount(2 * longNames.length);
        await expect(rank).toContainText(longNames[0][0]);
        // Seven and not eight: two of the names train the chest and share one row.
        await expect(stats.locator('[data-insight="muscle-share"] [data-role="legend-row"]')).toHaveCount(7);
        // The page scrolls as a person reads it: each stretch is checked as it comes into view.
        const body = stats.locator('.page-scaffold-body');
        const { scrollHeight, clientHeight } = await body.evaluate((b) => ({
          scrollHeight: b.scrollHeight,
          clientHeight: b.clientHeight,
        }));
        // Steps by half a view so that a line cut by the edge in one step stands whole in another.
        // With a height of 2000 and a view of 800 the stops are 0, 400, 800 and 1200, and the last
        // one ends the loop because 1200 + 800 reaches the bottom.
        for (let top = 0; ; top += clientHeight / 2) {
          await body.evaluate((b, y) => b.scrollTo(0, y), top);
          await expectNoClippedText(page);
          if (top + clientHeight >= scrollHeight) break;
        }
        await expectAccessible(page);
      }
    });
  });
}

for (const [locale, t, labels] of [
  ['en-US', new AppLocalizationsEn(), ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
  ['de-DE', new AppLocalizationsDe(), ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
] as [string, AppLocalizations, string[]][]) {
  test.describe(`the training habit's weekdays (${locale})`, () => {
    test.use({ locale });

    test('a week trained every day reads seven weekday labels, Saturday and Sunday apart', async ({
      page,
    }) => {
      // An account of this device's language: the demo account's own exercises are named in Chinese.
      await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
      // A history with a session on every weekday, whatever day the test runs on.
      await page.route(`**${ApiPath.getTrainingInsights}`, async (route) => {
        // The real reply is fetched and only its weekday list replaced, so everything else the
        // page reads keeps the server's shape.
        const response = await route.fetch();
        const json = await response.json();
        // Each day gets a value above zero, from 1 to 7, so none is left empty.
        json.result.weekdayDist = ['1', '2', '3', '4', '5', '6', '7'].map((lab, i) => ({ lab, val: i + 1 }));
        await route.fulfill({ response, json });
      });
      const stats = await openStatistics(page, t);
      const days = stats.locator('[data-role="weekday-bars"] [data-role="weekday"] > span:last-child');
      // Given a list, this checks the number of labels and their order as well as their text, so a
      // label cut to one letter, alike for Saturday and Sunday, would fail.
      await expect(days).toHaveText(labels);
      await expectAccessible(page);
    });
  });
}

test.describe('statistics page with absurd figures', () => {
  test('a reply of numbers too large to draw still leaves a page that answers', async ({
    page,
  }, testInfo) => {
    // The tablet in landscape: the three-column page beside the side rail.
    if (testInfo.project.name === 'tablet') await page.setViewportSize({ width: 1366, height: 1024 });
    await signedIn(page);
    // Finite on its own, but four of them make 2e308, above the largest double of about 1.8e308,
    // so a plain sum over the four parts becomes Infinity. Shares must still come out as 25 each.
    const huge = 5e307;
    await page.route(`**${ApiPath.getTrainingInsights}`, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      const parts = ['胸部', '背部', '腿部', '肩部'];
      Object.assign(json.result, {
        totals: { ...json.result.totals, totalMinutes: huge, totalVolumeKg: huge, totalSets: huge },
        muscleShare: parts.map((lab) => ({ lab, val: huge })),
        muscleTime: parts.map((lab) => ({ lab, val: huge })),
        trendWeight: ['01', '02', '03'].map((lab) => ({ lab, val: huge })),
        trendTime: ['01', '02', '03'].map((lab) => ({ lab, val: huge })),
        weekdayDist: ['1', '2'].map((lab) => ({ lab, val: huge })),
        timeOfDayDist: ['morning', 'evening'].map((lab) => ({ lab, val: huge })),
      });
      await route.fulfill({ response, json });
    });
    const stats = await openStatistics(page);
    // Four equal parts: each a quarter of the ranking, however large the figures; none is written
    // in exponent form.
    const share = stats.locator('[data-insight="muscle-share"]');
    await expect(share.locator('[data-role="legend-row"]')).toHaveCount(4);
    await expect(stats.getByTestId('heatmap-ranking').locator('li[data-part="胸部"]')).toHaveAttribute(
      'data-share',
      '25',
    );
    // Catches figures printed as JavaScript writes large numbers by default, such as 5e+307.
    await expect(stats).not.toContainText(/\de\+\d/);
    // The page still answers: another range can be chosen.
    await stats.getByRole('radio', { name: '最近一年' }).click();
    await expect(stats.getByRole('radio', { name: '最近一年' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page);
  });
});

test.describe('muscle recovery', () => {
  test('the training tab shows each recovering muscle group with its hours left', async ({ page }) => {
    const s = await signedIn(page);
    const r = await page.request.post(ApiPath.muscleRecoveryStatus, {
      headers: { token: s.token, userId: s.userId, timeZone: deviceZone },
      data: {},
    });
    const items = (await r.json()).result as { position: string; recoverAt: number; planRecordId?: string }[];
    // How many groups are still recovering depends on the history and the hour of the run, so the
    // expected number is worked out here and both outcomes are handled below.
    const pending = items.filter((i) => i.recoverAt > Date.now());
    await page.goto('/');
    const card = page.getByTestId('MuscleRecoveryCard');
    await expect(card).toContainText('肌肉恢复');
    if (pending.length === 0) await expect(card).toContainText('全部已恢复');
    else {
      await expect(card.locator('.recovery-chip')).toHaveCount(pending.length);
      // Formats a sample of 9 hours through the app's own wording, then swaps the 9 for a digit
      // pattern. The text and spacing stay exact while the number, which changes with the clock,
      // is left open.
      const hours = new AppLocalizationsZh().muscleRecoveryCompactRemaining(9).replace('9', '\\d+');
      await expect(card).toContainText(new RegExp(`${pending[0].position} ${hours}`));
    }
    await card.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    // A chip opens the workout the muscle group is recovering from.
    const withRecord = items.find((i) => i.recoverAt > Date.now() && i.planRecordId);
    // The record id is optional in the reply, so the step of opening a workout runs only when a
    // group still recovering has one.
    if (withRecord) {
      await card
        .getByRole('button', { name: new RegExp(withRecord.position) })
        .first()
        .click();
      // The workout's own summary, with its figures and the muscle group among its parts (a focus
      // challenge, which the seeded days hold too, opens as its report).
      const summary = page.getByTestId('PlanHistoryPage');
      await expect(summary.getByTestId('top-stats').or(summary.getByTestId('zen-record'))).toBeVisible();
      await expect(summary).toContainText(withRecord.position);
      await expectAccessible(page);
    }
  });
});

test('a workout saved on a clock set ahead leaves no muscle group recovering until then', async ({
  page,
}) => {
  // A new account has no other chest training that could put the group back among those
  // recovering.
  const account = await signInNewAccount(page);
  // Both workouts are the same 30-minute chest session and differ only in their start, so the date
  // alone decides the outcome.
  const chestDay = (start: number) =>
    callAs(page.request, account, ApiPath.finishPlan, {
      planName: '胸',
      startTime: start,
      endTime: start + 1_800_000,
      time: 1800,
      actions: [
        {
          actionId: 1001,
          actionName: '卧推',
          actionPositionName: '胸部',
          groups: [{ weight: 60, count: 8, isComplete: true, completeTime: start + 1_800_000 }],
        },
      ],
    });
  // Chest trained five days ago, long recovered; then a workout saved on a clock 300 days ahead.
  expect((await chestDay(Date.now() - 5 * 86_400_000)).code).toBe(200);
  // Counted as it stands, this date would put the chest's recovery some 300 days away. The card
  // must instead report everything as recovered and show no chest chip.
  expect((await chestDay(Date.now() + 300 * 86_400_000)).code).toBe(200);
  await page.goto('/');
  const card = page.getByTestId('MuscleRecoveryCard');
  await expect(card).toContainText('肌肉恢复');
  await expect(card).toContainText('全部已恢复');
  await expect(card.getByText(/胸部/)).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await expectAccessible(page);
});

/**
 * Matches any Chinese character. The u flag is required for the script property to be understood.
 */
const han = /\p{Script=Han}/u;

for (const t of [new AppLocalizationsEn(), new AppLocalizationsDe()]) {
  test.describe(`muscle groups and counts in ${t.localeName}`, () => {
    test.use({ locale: t.localeName });

    test('the recovery chips, the muscle share and the rankings name each part and count in the language', async ({
      page,
    }) => {
      const account = await signInNewAccount(page, {
        keyFirstLaunchLanguagePromptShown: true,
        keyNotifyPermGuideShown: true,
      });
      // The plan is stored with Chinese names, so any name the page failed to translate would show
      // up as Han text in the checks below.
      await doneSamplePlanAnHourAgo(page, account);

      await page.goto('/');
      const recovery = page.getByTestId('MuscleRecoveryCard');
      await recovery.scrollIntoViewIfNeeded();
      await expect(recovery).toContainText(new RegExp(`${t.arms} \\d+`));
      await expect(recovery).toContainText(new RegExp(`${t.shoulder} \\d+`));
      // The text is read once, without retrying, so it has to follow the checks above that wait
      // for the translated chips. An empty card would pass this check alone.
      expect(await recovery.innerText()).not.toMatch(han);
      await expectAccessible(page);

      const stats = await openStatistics(page, t);
      const share = stats.locator('[data-insight="muscle-share"]');
      await share.scrollIntoViewIfNeeded();
      await expect(share.locator('[data-role="legend-row"]').filter({ hasText: t.arms })).toHaveCount(1);
      expect(await share.innerText()).not.toMatch(han);
      // Each exercise was done once: one time, in the singular, beside its name in the language.
      const top = stats.locator('[data-role="top-actions"] [data-role="rank-row"]');
      await expect(top.first()).toContainText(valueWithUnit('1', t.insightsTimesUnitFor(1), t.localeName));
      // Reading all the rows does not wait for them, and an empty list would pass, so the check on
      // the first row must come before it.
      expect(await top.allInnerTexts()).not.toContainEqual(expect.stringMatching(han));
      await expectAccessible(page);
    });
  });
}

test.describe('month share', () => {
  // A month card needs a workout in the month: the demo's history lies wholly in the month before
  // on the 1st, so each test shares a new account's month with one workout done today.
  async function signedInWithWorkoutToday(page: Page) {
    const account = await signInNewAccount(page, {
      keyFirstLaunchLanguagePromptShown: true,
      keyNotifyPermGuideShown: true,
    });
    await doneSamplePlanAnHourAgo(page, account);
  }

  async function openCalendar(page: Page) {
    await page.goto('/');
    await openNavTab(page, '统计');
    await expect(page.getByTestId('CalendarPageNext')).toBeVisible();
    // Waits until the month's summary has finished loading, so that the card is not shared while
    // its figures are still on the way.
    await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
  }

  test('the month card comes out as a PNG download where files cannot be shared', async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so this must be registered
    // before the sign-in and the calendar open. With canShare undefined, the app sees a browser
    // that cannot share files.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true }),
    );
    await signedInWithWorkoutToday(page);
    await openCalendar(page);
    await expectAccessible(page);
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event; awaited here, it would block the click that causes it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^calendar_share_\d+\.png$/);
    // Both facts come from the raw file: the letters after the signature's first byte, and the
    // big-endian width at offset 16. The exact width is 375 × 2.5 = 937.5, so 937 to 939 is
    // accepted to allow for rounding either way.
    const bytes = readFileSync((await file.path())!);
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // 375 px wide at 2.5 pixels a point.
    expect(Math.abs(bytes.readUInt32BE(16) - 938)).toBeLessThanOrEqual(1);
    // The off-screen card is gone again.
    await expect(page.getByTestId('CalendarMonthShareCard')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('the month card goes to the share sheet as a PNG file with its line of text', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { shared: unknown[] };
      // This list starts empty on every load, so the share has to be read from the same page that
      // made it, with no navigation between.
      w.shared = [];
      Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Stands in for the system's share sheet, which a test cannot operate. The first bytes are
        // copied into a plain array here because a File cannot be handed back from the page to the
        // test. Resolving without an error tells the app that the share went through.
        value: async (d: { files: File[]; text?: string }) => {
          const f = d.files[0];
          const head = new Uint8Array(await f.slice(0, 8).arrayBuffer());
          w.shared.push({ name: f.name, type: f.type, size: f.size, head: [...head], text: d.text });
        },
      });
    });
    await signedInWithWorkoutToday(page);
    await openCalendar(page);
    await page.getByRole('button', { name: '分享', exact: true }).click();
    // The entry is added only after the file's bytes have been read, some time after the click, so
    // the count is polled. It must be exactly one share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    const [shared] = (await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)) as {
      name: string;
      type: string;
      size: number;
      head: number[];
      text: string;
    }[];
    expect(shared.type).toBe('image/png');
    expect(shared.name).toMatch(/^calendar_share_\d+\.png$/);
    expect(shared.head.slice(1, 4)).toEqual([0x50, 0x4e, 0x47]);
    expect(shared.text).toMatch(/^Kettlora · /);
    // A finished share must not also raise the failure message.
    await expect(page.getByRole('status').filter({ hasText: '分享失败' })).toHaveCount(0);
  });
});
