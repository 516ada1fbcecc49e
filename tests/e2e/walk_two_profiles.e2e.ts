// A new user's walk in two profiles few tests run: the narrowest phone in German, dark, on an island
// whose day starts first, its clock a few minutes before midnight; an upright tablet in Japanese, light,
// on the American west coast, its reader's text larger. Consent and first start, the start without
// its hint, a strength workout with its rests through a reload and a closed tab, the diet day opened
// twice and after a meal, the community feed and a post: every screen reached is checked.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { expectAccessible } from './helpers';
import {
  checkLanguage,
  backToWorkout,
  declineNotificationGuide,
  finishToSummary,
  openCard,
  planTile,
  restTucked,
  road,
  screenChecked,
  setLabel,
  signInAtLogin,
  skipOnboarding,
  throughWelcome,
  type JourneyLocale,
  type Road,
  type User,
} from './journey/road';
import {
  dayShowsEaten,
  meals,
  openDiet,
  recordBreakfastFromPhoto,
  withDietTarget,
} from './journey/cardio_diet_road';
import { callAs, holdToStart, phoneLogin, seedSignedIn } from './steps';

interface Profile {
  name: string;
  project: 'phone' | 'tablet';
  locale: JourneyLocale;
  colorScheme: 'light' | 'dark';
  timezoneId: string;
  viewport: { width: number; height: number };
  /** The browser's standard text size (16 is the default). */
  textSize: number;
  /** The device's hours ahead of UTC, to set its clock by. */
  offsetH: number;
  /** Minutes before the device's midnight the walk starts at, or null for the real time. */
  beforeMidnightMin: number | null;
}

const profiles: Profile[] = [
  {
    name: 'the narrowest phone in German, dark, before midnight on Kiritimati',
    project: 'phone',
    locale: 'de-DE',
    colorScheme: 'dark',
    timezoneId: 'Pacific/Kiritimati',
    viewport: { width: 320, height: 640 },
    textSize: 16,
    offsetH: 14,
    beforeMidnightMin: 4,
  },
  {
    name: 'an upright tablet in Japanese, light, in Los Angeles, with larger text',
    project: 'tablet',
    locale: 'ja-JP',
    colorScheme: 'light',
    timezoneId: 'America/Los_Angeles',
    viewport: { width: 1024, height: 1366 },
    textSize: 20,
    offsetH: -8,
    beforeMidnightMin: null,
  },
];

/** The device's last midnight before now, less `minutes`: a moment of the past, by the test's own arithmetic. */
function beforeLastMidnight(offsetH: number, minutes: number): number {
  const day = 86_400_000;
  const local = Date.now() + offsetH * 3_600_000;
  const midnight = local - (local % day) - offsetH * 3_600_000;
  return midnight - minutes * 60_000;
}

async function setUp(page: Page, p: Profile): Promise<Road> {
  if (p.beforeMidnightMin !== null)
    await page.clock.install({ time: beforeLastMidnight(p.offsetH, p.beforeMidnightMin) });
  if (p.textSize !== 16) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: p.textSize, fixed: 13 } });
  }
  await declineNotificationGuide(page);
  return road(p.locale);
}

/** A new user stored on the device past the welcome, with a finished profile and a diet target. */
async function signedUp(page: Page, r: Road): Promise<User> {
  const phone = `134${r.login.replace(/\D/g, '').slice(-8).padStart(8, '0')}`;
  const user = await phoneLogin(page.request, phone, r.t.localeName);
  await seedSignedIn(page, user, {
    keyFirstLaunchLanguagePromptShown: true,
    keyNotifyPermGuideShown: true,
    keyAppLocale: r.t.localeName,
  });
  return user;
}

for (const p of profiles)
  test.describe(p.name, () => {
    test.use({
      locale: p.locale,
      colorScheme: p.colorScheme,
      timezoneId: p.timezoneId,
      viewport: p.viewport,
    });
    test.beforeEach(({ page: _ }, info) =>
      test.skip(info.project.name !== p.project, `a ${p.project} profile`),
    );

    test('a new device: consent, intro and sign-in in its language, then the tab home; next start without the hint', async ({
      page,
    }) => {
      const r = await setUp(page, p);
      checkLanguage(page);
      await throughWelcome(page, r);
      await signInAtLogin(page, r);
      await skipOnboarding(page, r.t);
      await expect(page.getByTestId('tab-home')).toBeVisible();
      await screenChecked(page);

      // The start hint lost (a store cleared in part): the next start still opens on the tab home.
      await page.evaluate(() => localStorage.removeItem('keySignedInAtLastStart'));
      await page.reload();
      await expect(page.getByTestId('tab-home')).toBeVisible();
      await expect(page.getByRole('button', { name: r.t.agree, exact: true })).toHaveCount(0);
      await screenChecked(page);
    });

    test('a strength workout: sets tapped, the rest after a card’s last set, through a reload and a closed tab', async ({
      page,
      context,
    }) => {
      const r = await setUp(page, p);
      const user = await signedUp(page, r);
      const made = await callAs(page.request, user, ApiPath.createPlan, {
        planName: r.plan,
        actions: [
          {
            actionId: 101,
            actionName: r.bench,
            actionTypeId: 0,
            groups: [
              { count: 10, weight: 40, weightUnit: 0 },
              { count: 8, weight: 45, weightUnit: 0 },
            ],
          },
          {
            actionId: 102,
            actionName: r.dumbbell,
            actionTypeId: 0,
            groups: [{ count: 10, weight: 16, weightUnit: 0 }],
          },
        ],
      });
      expect(made.code).toBe(200);
      await page.goto('/');
      await planTile(page, r.plan).click();
      await holdToStart(page);
      const card = await openCard(page, r, r.bench);
      await screenChecked(page);

      const check = (n: number) =>
        card.getByRole('button', { name: `${setLabel(r, n)} ${r.t.done}`, exact: true });
      await check(1).click();
      await expect(check(1)).toHaveAttribute('aria-pressed', 'true');
      await restTucked(page, r);
      await screenChecked(page);
      // The card's last set: its rest follows, its ring in the header.
      await check(2).click();
      await expect(check(2)).toHaveAttribute('aria-pressed', 'true');
      const sheet = page.getByTestId('rest-countdown-sheet');
      const ring = page.getByTestId('plan-mini-countdown');
      await expect(sheet.or(ring)).toBeVisible();
      await screenChecked(page);
      await restTucked(page, r);
      await screenChecked(page);

      // A reload mid-rest: the workout comes back resting, its sets still done.
      await page.reload();
      await backToWorkout(page, r);
      const again = await openCard(page, r, r.bench);
      await expect(
        again.getByRole('button', { name: `${setLabel(r, 2)} ${r.t.done}`, exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet.or(ring)).toBeVisible();
      await screenChecked(page);

      // The tab closed mid-rest and the app opened again.
      const url = page.url();
      await page.close();
      const fresh = await context.newPage();
      await declineNotificationGuide(fresh);
      await fresh.goto(url);
      await backToWorkout(fresh, r);
      const back = await openCard(fresh, r, r.bench);
      await expect(
        back.getByRole('button', { name: `${setLabel(r, 2)} ${r.t.done}`, exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
      await screenChecked(fresh);

      // Saved past the device's midnight where the walk began before it.
      if (p.beforeMidnightMin !== null) await fresh.clock.fastForward((p.beforeMidnightMin + 2) * 60_000);
      await finishToSummary(fresh, r, true);
      await screenChecked(fresh);
    });

    test('a focus run: its sets tapped, its rest, the effect behind the stage', async ({ page }) => {
      const r = await setUp(page, p);
      const user = await signedUp(page, r);
      const groups = [
        { weight: 40, count: 8, countUnit: 0 },
        { weight: 40, count: 8, countUnit: 0 },
      ];
      const made = await callAs(page.request, user, ApiPath.createPlan, {
        planName: r.plan,
        // A challenge chooses from four exercises at least.
        actions: [101, 103, 106, 405].map((actionId) => ({
          actionId,
          actionName: catalogueNames[actionId][p.locale === 'de-DE' ? 'de' : 'ja'],
          actionTypeId: 0,
          groups,
        })),
      });
      expect(made.code).toBe(200);
      await page.goto('/');
      await planTile(page, r.plan).click({ button: 'right' });
      await page
        .getByTestId('PlanItemDeleteDialog')
        .getByRole('button', { name: r.t.zenChallengeTitle })
        .click();
      const guide = page.getByTestId('zen-guide');
      await expect(guide.getByRole('heading', { name: r.t.zenGuideTitle })).toBeVisible();
      await screenChecked(page);
      await guide.getByRole('button', { name: r.t.zenChallengeStart }).click();
      const intro = page.getByTestId('zen-intro');
      const start = intro.getByRole('button', { name: r.t.zenChallengeStart });
      await expect(start).toBeEnabled({ timeout: 20_000 });
      await screenChecked(page);
      await start.click();

      const set = page.getByTestId('zen-set');
      const rest = page.getByTestId('zen-rest');
      for (let i = 0; i < 2; i++) {
        await expect(set).toBeVisible();
        // The effect lies behind the stage, as large as it.
        const effect = page.locator('canvas[aria-hidden="true"]').first();
        await expect.poll(async () => (await effect.boundingBox())?.width ?? 0).toBeGreaterThan(0);
        await screenChecked(page);
        await set.getByRole('button', { name: r.t.completeCurrentSet }).click();
        await expect(rest).toBeVisible();
        await expect(page.getByTestId('zen-rest-left')).toHaveText(/^\d\d:\d\d$/);
        await screenChecked(page);
        await rest.getByRole('button', { name: r.t.skip, exact: true }).click();
      }
      await expect(set).toBeVisible();
    });

    test('the diet day opened twice, then after a meal is added', async ({ page }) => {
      const r = await setUp(page, p);
      const user = await signedUp(page, r);
      await withDietTarget(page, user);
      await page.goto('/');
      await expect(page.getByTestId('tab-home')).toBeVisible();
      const diet = await openDiet(page, r);
      const nutrition = page.getByRole('region', { name: r.t.todayNutrition });
      await expect(nutrition.getByTestId('diet-ring-target')).toContainText(/\d/);
      await screenChecked(page);
      // Opened a second time, from the copy the first left on the device.
      await page.reload();
      await expect(page.getByTestId('tab-home').or(diet).first()).toBeVisible();
      if (!(await diet.isVisible())) await openDiet(page, r);
      await expect(nutrition.getByTestId('diet-ring-target')).toContainText(/\d/);
      await screenChecked(page);
      await recordBreakfastFromPhoto(page, r, true);
      await dayShowsEaten(page, r.t, meals.breakfast.kcal);
      await screenChecked(page);
    });

    test('the community feed and a post of one’s own', async ({ page }) => {
      const r = await setUp(page, p);
      await signedUp(page, r);
      await page.goto('/');
      await page
        .getByRole('navigation')
        .getByRole('button', { name: r.t.circle, exact: true })
        .first()
        .click();
      await expect(page.getByTestId('CircleHomePage')).toBeVisible();
      const posts = page.getByTestId('circle-list-all').getByTestId('circle-post');
      await expect(posts.first()).toBeVisible();
      await screenChecked(page);
      await page.getByTestId('circle-add').click();
      const composer = page.getByTestId('SendNewCircle');
      await expect(composer.getByRole('heading', { name: r.t.postNewUpdate })).toBeVisible();
      const text = `Walk ${r.login}`;
      await composer.getByTestId('composer-text').fill(text);
      await screenChecked(page);
      await composer.getByTestId('composer-publish').click();
      await expect(composer).toHaveCount(0);
      await expect(posts.filter({ hasText: text })).toBeVisible();
      await expectAccessible(page);
    });
  });
