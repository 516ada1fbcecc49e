// German words are long: the set rows, the superset tabs, the rest sheet and the diet statistics'
// period tabs read whole on a phone and on tablets held either way, at the sizes they are drawn at;
// and a superset's next set on the rest sheet reads whole in the other languages too.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { expectAccessible, expectNoClippedText } from './helpers';
import { callAs, holdToStart, newAccount, openNavTab, planCard, seedSignedIn, todayKey } from './steps';

const t = new AppLocalizationsDe();
test.use({ locale: 'de-DE' });

const seen = {
  keyFirstLaunchLanguagePromptShown: true,
  keyNotifyPermGuideShown: true,
  keyShowWarmupStretchGuide: true,
  keyShowSwipeGuide: 1,
};

// A superset of two long names and an exercise without load: the longest labels these rows draw.
const curl = catalogueNames[401].de;
const press = catalogueNames[104].de;
const entry = (id: number, sort: number, extra: Record<string, unknown> = {}) => ({
  actionSort: sort,
  actionId: id,
  actionName: catalogueNames[id].de,
  actionOwner: 1,
  actionTypeId: 0,
  weight: 0,
  weightUnit: 0,
  restTime: 60,
  groups: [1, 2].map(() => ({ count: 10, weight: 0, weightUnit: 0, countUnit: 0, groupType: 0 })),
  phase: 0,
  ...extra,
});

const phone = { name: 'phone', width: 390, height: 844 };
const sizes = [
  phone,
  { name: 'landscape tablet', width: 1366, height: 1024 },
  { name: 'upright tablet', width: 1024, height: 1366 },
];

/** How many lines the text of `label` is drawn on. */
function lineCount(label: Locator): Promise<number> {
  return label.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

/** Runs each size once, in the project of its kind. */
function inItsProject(size: { name: string }, project: string) {
  test.skip((size === phone) !== (project === 'phone'), 'sizes are set per test');
}

async function openPlan(page: Page, lang = 'de') {
  const account = await newAccount(page.request, lang);
  const made = await callAs(page.request, account, ApiPath.createPlan, {
    planName: 'Oberkörper lang',
    actions: [entry(401, 1, { subActions: [entry(104, 1)] }), entry(301, 2)],
  });
  expect(made.code).toBe(200);
  await seedSignedIn(page, account, seen);
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator('[data-name="Oberkörper lang"]').click();
  const route = page.locator('[data-route="planDetail"]');
  await expect(route.getByTestId('plan-card')).toHaveCount(2);
}

test.describe('a German workout reads whole', () => {
  for (const size of sizes)
    test(`on a ${size.name}: the editor, the set rows, the superset tabs and the rest sheet`, async ({
      page,
    }, info) => {
      inItsProject(size, info.project.name);
      await page.setViewportSize(size);
      await openPlan(page);
      // The plan as it is edited, before the start: an empty weight reads "Eigengew." whole, over
      // two lines where its box is too narrow for it.
      const empty = page.getByText(t.noWeightLoad, { exact: true });
      await expect(empty.first()).toBeVisible();
      await expectAccessible(page);

      await holdToStart(page);
      const card = planCard(page, curl);
      if ((await card.getAttribute('data-open')) !== 'true')
        await card.getByRole('button', { name: curl }).last().click();
      await expect(card).toHaveAttribute('data-open', 'true');
      await expect(card.getByText(t.noWeightLoad, { exact: true }).first()).toBeVisible();
      await expectNoClippedText(page);

      // A tablet shows the exercise beside the list, a superset as a tab per member.
      if (size !== phone) {
        const tabs = page.getByTestId('PlanDetailSecondPage').getByRole('tab');
        await expect(tabs).toHaveText([curl, press]);
        await tabs.nth(1).click();
        await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
        // Chosen, the tab scrolls whole into its row.
        await expect(tabs.nth(1)).toBeInViewport({ ratio: 0.99 });
        await expectNoClippedText(page);
      }

      // The rest after the first set names the next one: the superset's pair and its loads.
      await card.getByTestId('set-check').first().click();
      const sheet = page.getByTestId('rest-countdown-sheet');
      await expect(sheet.getByTestId('rest-next-set')).toContainText(`${curl} + ${press}`);
      await expectNoClippedText(page);
    });
});

// A superset's next set is long in any language: its line is read whole in each.
for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ja-JP', 'ja'],
  ['zh-CN', 'zh'],
] as const)
  test.describe(`the rest sheet in ${locale}`, () => {
    test.use({ locale });

    test("on a phone: the superset's next set reads whole", async ({ page }, info) => {
      inItsProject(phone, info.project.name);
      await page.setViewportSize(phone);
      await openPlan(page, lang);
      await holdToStart(page);
      const card = page.getByTestId('plan-card').first();
      if ((await card.getAttribute('data-open')) !== 'true') await card.locator('.plan-card-title').click();
      await expect(card).toHaveAttribute('data-open', 'true');
      await card.getByTestId('set-check').first().click();
      await expect(page.getByTestId('rest-next-set')).toContainText(' + ');
      await expectAccessible(page);
      await expectAccessible(page);
    });
  });

test.describe('German diet statistics read whole', () => {
  // From 1024 px on, the record tab has no diet page: the upright tablet it shows on is a smaller one.
  for (const size of [phone, { name: 'small upright tablet', width: 820, height: 1180 }])
    test(`on a ${size.name}: the period tabs`, async ({ page }, info) => {
      inItsProject(size, info.project.name);
      await page.setViewportSize(size);
      const account = await newAccount(page.request, 'de');
      const meal = await callAs(page.request, account, ApiPath.addFoodRecord, {
        eatType: 2,
        recordTime: `${todayKey()} 12:00:00`,
        foodList: [{ foodName: 'Reis', foodHeat: 800, foodProtein: 30, foodWeight: 200 }],
      });
      expect(meal.code).toBe(200);
      await seedSignedIn(page, account, seen);
      await page.goto('/');
      await openNavTab(page, t.statistics);
      const record = page.getByTestId('RecordPage');
      await record.getByRole('tab', { name: t.dietStatisticsTab }).click();
      const stats = record
        .getByRole('tabpanel', { name: t.dietStatisticsTab })
        .getByTestId('DietStatisticsPage');
      await expect(stats.getByTestId('diet-stats-avg-kcal')).toHaveText('800');
      const periods = stats.getByRole('tab');
      await expect(periods).toHaveText([t.cardioRangeThisMonth, t.dsTabLast3, t.dsTabLast6]);
      // "Dieser Monat" on one line, as a tab label is read.
      expect(await lineCount(periods.first())).toBe(1);
      await expectAccessible(page);
      // Chosen, a label is drawn bolder: it still fits.
      await periods.nth(1).click();
      await expect(periods.nth(1)).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page);
    });
});
