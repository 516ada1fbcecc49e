// Figures as the reader's language writes them, where they were still plain: the body data, its
// statistics charts (axes and tooltips drawn on canvas), the diet statistics, the AI's diet target and
// the training statistics' cards, each with a figure of 1000 or more or with decimals.
import { expect, test, type Locator, type Page, type TestInfo } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { dayKey, monthKey } from '../../src/utils/date_format';
import { drawnTexts, expectAccessible, recordCanvasTexts } from './helpers';
import { callAs, newAccount, openDietTab, openNavTab, seedSignedIn, type Account } from './steps';

const seen = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };
/**
 * The cast gives both tables one common type, so the rows of `readers` below share a single type
 * for `t`.
 */
const de = new AppLocalizationsDe() as AppLocalizations;
const en = new AppLocalizationsEn() as AppLocalizations;

const daysBack = (n: number) => {
  const now = new Date();
  // `Date` carries a day number below 1 into the month before: 10 days back from the 3rd becomes
  // day -7 and still gives a valid date.
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
};

/** Polls until `canvas` drew a text matching `wanted`, and answers every text it drew then. */
async function drawnOnceWith(canvas: Locator, wanted: RegExp): Promise<string[]> {
  // Kept outside the poll so the caller receives the very texts of the attempt that matched, not
  // those of a later read.
  let texts: string[] = [];
  await expect
    .poll(async () => {
      // Read afresh on each attempt, because a chart may draw its labels some time after its
      // canvas appears.
      texts = (await drawnTexts(canvas)).map((d) => d.text);
      return texts.some((text) => wanted.test(text));
    })
    .toBe(true);
  return texts;
}

/** Points at the middle of `canvas` until its tooltip draws a text matching `wanted`. */
async function tooltipWith(page: Page, canvas: Locator, wanted: RegExp): Promise<string[]> {
  await canvas.scrollIntoViewIfNeeded();
  // With one argument this only waits for the attribute to exist, whatever its value.
  await expect(canvas).toHaveAttribute('width');
  // The whole block is retried, so the box is measured again each time and a chart that moves
  // while the page settles is still hit.
  await expect(async () => {
    const box = (await canvas.boundingBox())!;
    // Two moves to different points make sure the pointer travels over the canvas, even if an
    // earlier attempt left it at the end position.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 10);
    await page.mouse.move(box.x + box.width / 2 + 4, box.y + box.height / 2);
    expect((await drawnTexts(canvas)).map((d) => d.text).some((text) => wanted.test(text))).toBe(true);
  }).toPass();
  // Holds all the texts the helper reports for the canvas, not just the tooltip's, so callers
  // filter the list for what they want to rule out.
  return (await drawnTexts(canvas)).map((d) => d.text);
}

/**
 * Each row pairs the form that must appear with the one that must not. `decimalKg` accepts "70,5
 * kg" in German and "70.5 kg" in English, while `plainDecimalKg` is the same figure with the other
 * language's sign. The tick for 1500 differs as well: "1.500" against "1.5K".
 */
const readers = [
  {
    locale: 'de-DE',
    lang: 'de',
    t: de,
    // "70,5 kg", "1.502", "1.500": the German decimal comma and grouping point (German keeps
    // thousands whole in its short form).
    decimalKg: /^\d{2},\d kg$/,
    plainDecimalKg: /^\d{2}\.\d ?kg$/,
    bm: '1.502',
    bmTip: /^1\.\d{3} kcal$/,
    thousandsTick: /^\d\.\d{3}$/,
    weight: '71,3',
  },
  {
    locale: 'en-US',
    lang: 'en',
    t: en,
    decimalKg: /^\d{2}\.\d kg$/,
    plainDecimalKg: /^\d{2},\d ?kg$/,
    bm: '1,502',
    bmTip: /^1,\d{3} kcal$/,
    thousandsTick: /^\d\.\dK$/,
    weight: '71.3',
  },
];

// Browser locale and account language come from the same row, so page and server texts are asked
// for in one language.
for (const r of readers) {
  test.describe(`body figures (${r.locale})`, () => {
    test.use({ locale: r.locale });

    test('the body data and its statistics charts write the reader’s grouping and decimal sign', async ({
      page,
    }) => {
      const account = await newAccount(page.request, r.lang);
      const profile = { gender: 0, birthday: '1990-03-02', height: 175, weight: 71.3 };
      expect((await callAs(page.request, account, ApiPath.saveUserInfo, profile)).code).toBe(200);
      // The columns are days back, weight, basal rate, `sm` and waist. The older record is saved
      // first, and today's carries the figures expected as the latest, 71.3 kg and 1502 kcal. Two
      // dates give each trend a line instead of a single point.
      for (const [back, weight, bm, sm, waist] of [
        [10, 70.5, 1493, 30.4, 80.5],
        [0, 71.3, 1502, 31.2, 81.5],
      ]) {
        const saved = await callAs(page.request, account, ApiPath.addBodyRecord, {
          recordTime: daysBack(back),
          height: 175,
          weight,
          bodyFat: 18.5,
          bm,
          sm,
          waistline: waist,
          hipline: 95,
          measurements: '{}',
          photos: '',
        });
        expect(saved.code).toBe(200);
      }
      // Called before the first `goto`, so the recording is in place when the charts draw. Text on
      // a canvas is not in the page's DOM, where ordinary text checks could find it.
      await recordCanvasTexts(page);
      await seedSignedIn(page, account, seen);
      await page.goto('/');
      await openNavTab(page, r.t.mine);
      await page.getByTestId('mine-body').click();

      const body = page.getByTestId('MineBodyPage');
      await expect(body.getByTestId('body-last-info').getByTestId('body-last-weight')).toHaveText(r.weight);
      // The whole text is compared, and label, figure and unit follow each other without spaces:
      // the German one ends in "1.502kcal".
      await expect(body.getByTestId('last-bm')).toHaveText(`${r.t.basalMetabolism}${r.bm}kcal`);
      await expectAccessible(page);

      await body.getByTestId('body-overview').click();
      const stats = page.getByTestId('BodyStatisticsPage');
      await expect(stats.getByTestId('body-stats-weight')).toHaveText(r.weight);
      // The weight trend's value axis, drawn on its canvas.
      const weightTexts = await drawnOnceWith(
        stats.getByTestId('body-chart-weight').locator('canvas'),
        r.decimalKg,
      );
      // Comparing the filtered list with an empty one makes a failure print the offending labels.
      expect(weightTexts.filter((text) => r.plainDecimalKg.test(text))).toEqual([]);
      // The composition's legend, in the page.
      const composition = stats.getByTestId('body-chart-composition');
      await composition.scrollIntoViewIfNeeded();
      // 18.5 % body fat of 71.3 kg is 13.19 kg, rounded to 13.2 in the legend's first entry.
      await expect(composition.locator('li').first()).toContainText(r.lang === 'de' ? '13,2' : '13.2');
      // The basal rate's axis in thousands and its tooltip in whole, grouped kcal.
      const bmCanvas = stats.getByTestId('body-chart-bm').locator('canvas');
      await bmCanvas.scrollIntoViewIfNeeded();
      await drawnOnceWith(bmCanvas, r.thousandsTick);
      // The axis and the tooltip are drawn on the same canvas. The tick pattern has no unit while
      // the tooltip pattern ends in "kcal", so an axis label cannot be taken for the tooltip.
      const tip = await tooltipWith(page, bmCanvas, r.bmTip);
      // Rejects the figure without grouping, such as "1502 kcal".
      expect(tip.filter((text) => /^1\d{3} kcal$/.test(text))).toEqual([]);
      await expectAccessible(page);
    });
  });
}

test.describe('diet and training figures (de-DE)', () => {
  test.use({ locale: 'de-DE' });
  const t = de;

  /** The record tab's diet statistics (the tablet run upright at 820 px, whose record tab has it). */
  async function openDietStatistics(page: Page, info: TestInfo): Promise<Locator> {
    // Resized before the page opens, so the first layout already has this width. The caller has to
    // restore the project's own viewport afterwards.
    if (info.project.name.startsWith('tablet')) await page.setViewportSize({ width: 820, height: 1180 });
    await page.goto('/');
    await openNavTab(page, t.statistics);
    const record = page.getByTestId('RecordPage');
    await record.getByRole('tab', { name: t.dietStatisticsTab }).click();
    // The panel carries the same accessible name as its tab, which ties the lookup to the tab just
    // chosen.
    const stats = record
      .getByRole('tabpanel', { name: t.dietStatisticsTab })
      .getByTestId('DietStatisticsPage');
    await expect(stats).toBeVisible();
    return stats;
  }

  test('the diet statistics’ average, axis and tooltip, and the AI target’s calories', async ({
    page,
  }, info) => {
    const account = await newAccount(page.request, 'de');
    const profile = { gender: 0, birthday: '1990-03-02', height: 175, weight: 70, bodyFat: 20 };
    expect((await callAs(page.request, account, ApiPath.saveUserInfo, profile)).code).toBe(200);
    // Two meals on the month's first day: 2500 kcal that day.
    for (const kcal of [1000, 1500]) {
      // Both meals fall on one date, so the expected average is 1000 + 1500 = 2500 per recorded
      // day. An average per meal would give 1250, and one spread over the month would be smaller
      // on later days.
      const meal = await callAs(page.request, account, ApiPath.addFoodRecord, {
        eatType: 2,
        recordTime: `${monthKey(new Date())}-01 12:00:00`,
        foodList: [{ foodName: 'Reis', foodHeat: kcal, foodProtein: 40, foodWeight: 200 }],
      });
      expect(meal.code).toBe(200);
    }
    await recordCanvasTexts(page);
    await seedSignedIn(page, account, seen);

    const stats = await openDietStatistics(page, info);
    await expect(stats.getByTestId('diet-stats-avg-kcal')).toHaveText('2.500');
    const trend = stats.getByTestId('diet-stats-calorie-trend').locator('canvas');
    const axis = await drawnOnceWith(trend, /^\d\.\d{3}$/);
    // The German axis must not shorten its figures; "2.5k" and "2,5k" are rejected in either case
    // of the letter.
    expect(axis.filter((text) => /^\d[.,]\dk$/i.test(text))).toEqual([]);
    // The dot is escaped, so only a real grouping point matches. The anchors demand the figure and
    // its unit as one drawn text.
    await tooltipWith(page, trend, new RegExp(`^2\\.500 ${t.kcalUnit}$`));
    await expectAccessible(page);

    // The AI's diet target for a fat-loss goal: its basal rate, TDEE and target grouped.
    await page.setViewportSize(info.project.use.viewport!);
    // From here on the project's own viewport applies again, which undoes the upright size
    // `openDietStatistics` sets on a tablet.
    await openDietTab(page, t.dietRecord);
    await page.getByTestId('diet-target-invite').getByRole('button', { name: t.dietSetTargetCta }).click();
    const setting = page.getByTestId('DietUserSettingTarget');
    await setting.getByRole('button', { name: t.fatLossGoal }).click();
    await setting.getByRole('button', { name: t.confirmSettings }).click();
    const duration = page.getByTestId('diet-duration-sheet');
    await duration.getByRole('button', { name: t.dietNextGenerateNutritionPlan }).click();
    const sheet = page.getByTestId('diet-ai-target-sheet');
    await expect(sheet.getByRole('heading', { name: t.aiNutritionPlanReady })).toBeVisible();
    for (const name of [t.bmrFull, t.tdeeFull, t.targetCaloricIntake]) {
      // Climbs two elements up from the label, because the figure stands beside it in the row and
      // not inside it.
      const row = sheet.getByText(name, { exact: true }).locator('xpath=../..');
      // A digit, a point and three digits must stand right before the closing "kcal", so "1650
      // kcal" fails where "1.650 kcal" passes.
      await expect(row).toContainText(/\d\.\d{3} kcal$/);
    }
    await expectAccessible(page);
  });

  test('the training statistics’ cards and volume chart of a long-trained account', async ({ page }) => {
    const account: Account = await newAccount(page.request, 'de');
    // Years of training, more than a new account can gather here: the stand-in's reply with the
    // figures of such an account.
    await page.route(`**${ApiPath.getTrainingInsights}`, async (route) => {
      // The request still goes through, and its reply is altered before the page gets it.
      // `Object.assign` works one level deep: `totals` keeps its other fields through the spread,
      // while `streak`, `cardio` and `trendWeight` are replaced whole.
      const response = await route.fetch();
      const json = await response.json();
      Object.assign(json.result, {
        totals: { ...json.result.totals, sessions: 1340, trainDays: 1020, totalMinutes: 90_000 },
        streak: { current: 3, longest: 1001 },
        cardio: { sessions: 1200, durationMinutes: 90, distanceKm: 2515.25, kcal: 28_340 },
        trendWeight: [
          { lab: '01', val: 28.34 },
          { lab: '02', val: 1234.56 },
        ],
      });
      // Passing `response` along keeps the status and headers of the fetched reply; `json`
      // replaces its body.
      await route.fulfill({ response, json });
    });
    await recordCanvasTexts(page);
    await seedSignedIn(page, account, seen);
    await page.goto('/');
    await openNavTab(page, t.statistics);
    const record = page.getByTestId(/^RecordPage/);
    const tab = record.getByRole('tab', { name: t.trainingStatistics, exact: true });
    await tab.click();
    const stats = record
      .getByRole('tabpanel', { name: t.trainingStatistics, exact: true })
      .getByTestId('StatisticDetailPage');
    const overview = stats.locator('[data-insight="overview"]');
    // Label and figure stand next to each other in the text without a space. The hours below come
    // from the minutes: 90,000 / 60 = 1,500.
    await expect(overview).toContainText(`${t.insightsTotalSessions}1.340`);
    await expect(overview).toContainText(`${t.insightsTotalDays}1.020`);
    await expect(overview).toContainText(`${t.insightsTotalHours}1.500 Std.`);
    const streak = stats.locator('[data-insight="streak"]');
    await expect(streak).toContainText('1.001');
    const cardio = stats.locator('[data-insight="cardio"]');
    await cardio.scrollIntoViewIfNeeded();
    // The distance 2515.25 is rounded to one decimal, "2.515,3", and 90 minutes are split into 1
    // hour and 30 minutes.
    for (const figure of ['1.200', '2.515,3', '28.340', '1 Std. 30 Min.'])
      await expect(cardio).toContainText(figure);
    // The volume chart's tooltip, drawn on its canvas.
    const volume = stats.locator(`canvas[aria-label="${t.volumeStatistics}"]`).first();
    // The chart has two points and the pointer rests near the middle, so the tooltip of either one
    // is accepted: 28.34 as "28,3" or 1234.56 as "1.234,6".
    await tooltipWith(page, volume, /^(28,3|1\.234,6)$/);
    await expectAccessible(page);
  });
});
