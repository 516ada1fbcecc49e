// One workout's body parts read the same on the record's heat map (opened from the calendar) and
// on the statistics' heat map, in German and Chinese: two supersets of chest and back give each
// part its share, no trained part at 0 %; three exercises give each part the share of its time.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { dayKey } from '../../src/utils/date_format';
import { expectAccessible } from './helpers';
import { callAs, newAccount, openNavTab, seedSignedIn } from './steps';

/** `n` sets done at `weight` × 10, each `seconds` long, as the workout saves them. */
const done = (n: number, weight: number, seconds: number) =>
  Array.from({ length: n }, () => ({ weight, count: 10, time: seconds, isComplete: true }));

/** An exercise as the workout saves it: its part, its sets and, on an entry, the time it took. */
const exercise = (name: string, part: string, sets: object[], extra: object = {}) => ({
  actionName: name,
  actionPositionName: part,
  groups: sets,
  ...extra,
});

/** The person's own exercises, named in German on a German device. */
const german: Record<string, string> = {
  卧推: 'Bankdrücken',
  杠铃划船: 'Langhantelrudern',
  飞鸟: 'Fliegende',
  单臂划船: 'Einarmiges Rudern',
  深蹲: 'Kniebeuge',
};

/** The workouts, their exercises named by `n` from their Chinese names. */
const workoutsNamed = (n: (name: string) => string) => [
  {
    name: 'two supersets of chest and back',
    // Bench press + barbell row, then fly + one-arm row: each member does every round of its entry.
    actions: [
      exercise(n('卧推'), '胸部', done(3, 40, 40), {
        time: 240,
        subActions: [exercise(n('杠铃划船'), '背部', done(3, 40, 40))],
      }),
      exercise(n('飞鸟'), '胸部', done(2, 10, 40), {
        time: 150,
        subActions: [exercise(n('单臂划船'), '背部', done(2, 20, 40))],
      }),
    ],
    shares: { 胸部: 50, 背部: 50 },
  },
  {
    name: 'three exercises of their own times',
    actions: [
      exercise(n('杠铃划船'), '背部', done(2, 40, 60), { time: 500 }),
      exercise(n('深蹲'), '腿部', done(2, 60, 20), { time: 66 }),
      exercise(n('卧推'), '胸部', done(2, 40, 10), { time: 34 }),
    ],
    shares: { 背部: 83, 腿部: 11, 胸部: 6 },
  },
];

/** Each part's share as the ranking beside the body shows it, parts at 0 left out. */
async function rankedShares(map: Locator): Promise<Record<string, number>> {
  const ranking = map.getByTestId('heatmap-ranking').locator('li');
  await expect(ranking.first()).toHaveAttribute('data-share', /[1-9]/);
  const rows = await ranking.evaluateAll((items) =>
    items.map((li) => [li.getAttribute('data-part') ?? '', Number(li.getAttribute('data-share'))] as const),
  );
  return Object.fromEntries(rows.filter(([, share]) => share > 0));
}

async function openRecordTab(page: Page, t: AppLocalizations): Promise<void> {
  await page.goto('/');
  await openNavTab(page, t.statistics);
  await expect(page.getByTestId('CalendarPageNext')).toBeVisible();
}

for (const { locale, t, workouts, planName } of [
  {
    locale: 'de-DE',
    t: new AppLocalizationsDe() as AppLocalizations,
    workouts: workoutsNamed((name) => german[name]),
    planName: 'Push Pull',
  },
  {
    locale: 'zh-CN',
    t: new AppLocalizationsZh() as AppLocalizations,
    workouts: workoutsNamed((name) => name),
    planName: '推拉日',
  },
]) {
  test.describe(`a workout's heat map shares (${locale})`, () => {
    test.use({ locale });

    for (const w of workouts) {
      test(`the record and the statistics give each part one share: ${w.name}`, async ({ page }) => {
        const account = await newAccount(page);
        const end = Date.now() - 10 * 60_000;
        const saved = await callAs(page.request, account, ApiPath.finishPlan, {
          planId: '1',
          planName,
          startTime: end - 15 * 60_000,
          endTime: end,
          actions: w.actions,
        });
        expect(saved.code).toBe(200);
        await seedSignedIn(page, account, {
          keyFirstLaunchLanguagePromptShown: true,
          keyNotifyPermGuideShown: true,
        });

        // The record, from its day on the calendar.
        await openRecordTab(page, t);
        const today = page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`);
        await expect(today.getByTestId('cell-plan-tag').first()).toBeVisible();
        await today.click();
        const summary = page.getByTestId('PlanHistoryPage');
        const row = page.getByTestId('RecordSelectionDialog').getByTestId('record-row');
        await expect(summary.or(row).first()).toBeVisible();
        if (await row.isVisible()) await row.click();
        await expect(summary.getByRole('heading', { name: planName }).first()).toBeVisible();
        const recordMap = summary.getByTestId('TrainingHeatmapCard');
        await recordMap.scrollIntoViewIfNeeded();
        expect(await rankedShares(recordMap)).toEqual(w.shares);
        await expectAccessible(page);

        // The statistics' heat map over all time: the same workout, the same shares.
        await openRecordTab(page, t);
        const record = page.getByTestId(/^RecordPage/);
        await record.getByRole('tab', { name: t.trainingStatistics, exact: true }).click();
        const stats = record.getByTestId('StatisticDetailPage');
        expect(await rankedShares(stats.getByTestId('TrainingHeatmapCard'))).toEqual(w.shares);
        await expectAccessible(page);
      });
    }
  });
}
