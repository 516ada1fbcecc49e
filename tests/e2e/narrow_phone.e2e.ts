// The narrowest phone (320 × 568): what a person meets there reads whole in German, Japanese and
// English. The tool strip over the keyboard, the time beside a done set, the home's notice chip,
// a record with drop sets and a superset and its share cards, the app icons and the meal picker:
// a text that does not fit wraps or breaks at a syllable, never cut or drawn over another.
import { expect, test, type Page } from './test';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { harnessPage } from './harness/harness_page';
import { expectAccessible, expectNoClippedText } from './helpers';
import {
  declineNotificationGuide,
  escapeRe,
  openCard,
  road,
  setLabel,
  type JourneyLocale,
} from './journey/road';
import { savedWorkout } from './summary_user';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { ApiPath } from '../../src/config/api_paths';
import { dayKey } from '../../src/utils/date_format';
import { seedBox } from './helpers';
import { addDietTarget, callAs, holdToStart, newAccount, openDietTab, openTab, seedSignedIn } from './steps';

const harness = harnessPage('tests/e2e/harness/summary', 'summary_narrow');

const narrow = { width: 320, height: 568 };

// Every test sets its phone's size: the tablet project would only run them again.
test.beforeEach(({ page: _ }, info) => test.skip(info.project.name !== 'phone', 'a phone size of its own'));

async function signIn(page: Page, locale: JourneyLocale): Promise<AppLocalizations> {
  const r = road(locale);
  await declineNotificationGuide(page);
  const account = await newAccount(page.request, r.t.localeName);
  await addDietTarget(page.request, account, modelJson());
  await seedSignedIn(page, account, {
    keyFirstLaunchLanguagePromptShown: true,
    keyNotifyPermGuideShown: true,
    keyShowSwipeGuide: 1,
    keyAppLocale: r.t.localeName,
  });
  await page.goto('/');
  return r.t;
}

const screens: { locale: JourneyLocale; width: number; height: number }[] = [
  { locale: 'de-DE', ...narrow },
  { locale: 'ja-JP', ...narrow },
  { locale: 'en-US', ...narrow },
  // German's calculator names did not fit a usual phone either.
  { locale: 'de-DE', width: 390, height: 844 },
];

for (const s of screens)
  test.describe(`${s.locale} at ${s.width} px`, () => {
    test.use({ locale: s.locale, viewport: { width: s.width, height: s.height } });

    test('the tool strip over the keyboard and the time beside a done set read whole', async ({ page }) => {
      await page.clock.install();
      const r = road(s.locale);
      await signIn(page, s.locale);
      await page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]').first().click();
      await holdToStart(page);
      const first = page.getByTestId('plan-card').first();
      await expect(first).toBeVisible();
      const card = await openCard(page, r, (await first.getAttribute('aria-label'))!);

      // The strip shows while a KG box is typed in: its three buttons side by side, none over another.
      await card.getByRole('button', { name: new RegExp(`^${setLabel(r, 1)} KG `) }).click();
      await expect(card.getByRole('textbox', { name: `${setLabel(r, 1)} KG`, exact: true })).toBeFocused();
      const strip = page.getByTestId('weight-calc-bar');
      for (const name of [r.t.assistCalculation, r.t.loadedCalculation, r.t.plateBarTotal])
        await expect(strip.getByRole('button', { name: new RegExp(`^${escapeRe(name)}`) })).toBeVisible();
      await expectAccessible(page);
      await page.keyboard.press('Enter');
      await expect(strip).toHaveCount(0);

      // A set done a while after the start: its time stands beside its check.
      await page.clock.fastForward(11_000);
      const done = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
      await done.click();
      await expect(done).toHaveAttribute('aria-pressed', 'true');
      await expect(card.getByTestId('set-time').first()).not.toBeEmpty();
      await expectAccessible(page);
    });
  });

for (const locale of ['de-DE', 'ja-JP', 'en-US'] as const)
  test.describe(`${locale} on the narrowest phone`, () => {
    test.use({ locale, viewport: narrow });

    test("the home's notice chip, the app icons and the meal picker read whole", async ({ page }) => {
      const t = await signIn(page, locale);
      // A fresh account has the welcome notice unread.
      await expect(page.getByTestId('notice-button')).toHaveText(t.newNotice);
      await expectAccessible(page);

      await openTab(page, t.mine);
      await page.getByTestId('mine-settings').click();
      await page
        .getByTestId('SettingPage')
        .getByRole('button', { name: new RegExp(`^${escapeRe(t.appLogoSetting)}`) })
        .click();
      await expect(page.getByRole('radiogroup', { name: t.appLogoSetting })).toBeVisible();
      await expectAccessible(page);

      await openDietTab(page, t.dietRecord);
      const day = page.getByRole('region', { name: t.todayDietRecords });
      await day.getByTestId('diet-meal-cell-3').click();
      await day.getByRole('button', { name: t.dietAddNew }).click();
      await page.getByTestId('diet-meal-switch').click();
      await expect(page.getByRole('button', { name: t.mealDinner, exact: true })).toBeVisible();
      await expectAccessible(page);
    });

    test('a record with drop sets and a superset, and its share cards, read whole', async ({ page }) => {
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true }),
      );
      const t = road(locale).t;
      const long = {
        'de-DE': [
          'Latziehen am Kabelzug mit breitem Obergriff',
          'Rudern am Kabelzug sitzend',
          'Schrägbankdrücken an der Multipresse',
        ],
        'ja-JP': [
          'ワイドグリップ・ラットプルダウン',
          'シーテッドケーブルロー',
          'スミスマシン・インクラインプレス',
        ],
        'en-US': ['Wide-Grip Cable Lat Pulldown', 'Seated Cable Row', 'Smith Machine Incline Bench Press'],
      }[locale];
      const id = await savedWorkout(page, {
        planId: 'narrow-1',
        planName: { 'de-DE': 'Rücken', 'ja-JP': '背中の日', 'en-US': 'Back day' }[locale],
        seconds: 2400,
        actions: [
          {
            actionId: 202,
            actionName: long[0],
            groups: [
              { count: 12, weight: 57.5, isComplete: true },
              { count: 10, weight: 52.5, isComplete: true },
              { count: 12, weight: 37.5, groupType: 3, isComplete: true },
              { count: 14, weight: 27.5, groupType: 3, isComplete: true },
            ],
          },
          {
            actionId: 205,
            actionName: long[1],
            groups: [
              { count: 12, weight: 47.5, isComplete: true },
              { count: 12, weight: 42.5, groupType: 3, isComplete: true },
            ],
            subActions: [
              {
                actionId: 104,
                actionName: long[2],
                groups: [
                  { count: 10, weight: 62.5, isComplete: true },
                  { count: 10, weight: 57.5, isComplete: true },
                ],
              },
            ],
          },
        ],
      });
      await harness.open(page, `?lang=${t.localeName}`);
      await page.getByRole('textbox', { name: '记录' }).fill(id);
      await page.getByRole('button', { name: '打开记录' }).click();
      const summary = page.getByTestId('PlanHistoryPage');
      await expect(summary.getByTestId('detailed-record')).toContainText(t.dropSetShort);
      await expectAccessible(page);

      // The deck scales its cards to the sheet: judged where a card is drawn at a legible size.
      await page.setViewportSize({ width: 390, height: 844 });
      await summary.getByRole('button', { name: t.share, exact: true }).click();
      const sheet = page.getByTestId('PlanHistoryShareSheet');
      const current = sheet.locator('[data-template]:not([inert])');
      await expect(current).toBeVisible();
      await expect(sheet.locator('button[aria-current]').nth(1)).toBeAttached();
      const names = await sheet
        .locator('button[aria-current]')
        .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')!));
      expect(names.length).toBeGreaterThan(1);
      for (const name of names) {
        await sheet.getByRole('button', { name, exact: true }).click();
        await expect(current).toHaveAttribute('aria-label', name);
        await expectNoClippedText(page);
      }
      await expectAccessible(page);
    });
  });

for (const locale of ['de-DE', 'ja-JP', 'en-US'] as const)
  test.describe(`${locale} on the narrowest phone, at the sign-in and in the calendar`, () => {
    test.use({ locale, viewport: narrow });

    test('the code field shows its whole hint, its button below it', async ({ page }) => {
      const t = road(locale).t;
      await seedBox(page, 'keyUserInfoFile', { keyAgreeArgument: true, keyAppIntroShown: true });
      await page.goto('/');
      const login = page.getByTestId('login-page');
      const field = login.getByPlaceholder(t.enterVerificationCode);
      await expect(field).toBeVisible();
      const button = login.getByRole('button', { name: t.getVerificationCode });
      await expect(button).toBeVisible();
      // No room beside the field for the button and the whole hint: the button goes under it.
      const [f, b] = [(await field.boundingBox())!, (await button.boundingBox())!];
      if (b.y < f.y + f.height) expect(f.width).toBeGreaterThan(120);
      await expectAccessible(page);
    });

    test("a day whose workout name does not fit and today's cell read whole, or show only what does", async ({
      page,
    }) => {
      const t = road(locale).t;
      await declineNotificationGuide(page);
      const seen = {
        keyFirstLaunchLanguagePromptShown: true,
        keyNotifyPermGuideShown: true,
        keyAppLocale: t.localeName,
      };
      const calendar = page.getByTestId('calendar-grid');
      const today = calendar.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`);
      const openCalendar = async () => {
        await page.goto('/');
        await openTab(page, t.statistics);
        await expect(calendar).toBeVisible();
      };

      // A workout of today whose name is longer than a cell can hold.
      const trained = await newAccount(page.request, t.localeName);
      const end = Date.now();
      const saved = await callAs(page.request, trained, ApiPath.finishPlan, {
        planId: '1',
        planName: 'Upper body and back strength session',
        startTime: end - 45 * 60_000,
        endTime: end,
        actions: [],
      });
      expect(saved.code).toBe(200);
      await seedSignedIn(page, trained, seen);
      await openCalendar();
      // Its time reads; no "+1" stands for a name that is not shown.
      await expect(today).toContainText('45');
      expect(await today.innerText()).not.toMatch(/\+\d/);
      await expectAccessible(page);

      // Nothing trained today, and today's plan not known (its read fails): "pending", or nothing.
      await seedSignedIn(page, await newAccount(page.request, t.localeName), seen);
      await page.route(`**${ApiPath.trainPrediction}`, (route) => route.abort());
      await openCalendar();
      await expect(today).toBeVisible();
      await expectAccessible(page);
      // Today's plan read: the cell shows what reads whole of it.
      await page.unroute(`**${ApiPath.trainPrediction}`);
      await openCalendar();
      await expect(today.getByTestId('today-plan-cell')).toBeVisible();
      await expectAccessible(page);
    });
  });
