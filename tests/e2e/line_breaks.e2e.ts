// Long German words and Japanese lines on the screens where they meet narrow boxes: every text reads
// whole, a word broken over two lines breaks at a syllable with its hyphen, and a Japanese line never
// starts with a small kana or a closing mark. On a phone and a tablet.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { clockText, dayKey } from '../../src/utils/date_format';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { expectAccessible, expectNoClippedText } from './helpers';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import {
  addDietTarget,
  callAs,
  createOwnPlan,
  newAccount,
  openCardioSportList,
  openDietTab,
  openHomeMenuEntry,
  openNavTab,
  openTab,
  holdToStart,
  seedSignedIn,
  todayKey,
  type Account,
} from './steps';

/**
 * Passed to seedSignedIn with each account this file signs in, so the tests that open a workout or
 * a diary start from the same stored state. One of the values is a number, not a flag.
 */
const seen = {
  keyFirstLaunchLanguagePromptShown: true,
  keyNotifyPermGuideShown: true,
  keyShowWarmupStretchGuide: true,
  keyShowSwipeGuide: 1,
};

/** A new account in `lang` with a profile, a meal today and a body record with its measurements. */
async function signedInWithData(page: Page, lang: string): Promise<Account> {
  // The account comes first because each later call is made in its name. The records go in through
  // the API before any page is opened, and the function leaves opening to its caller: a page.goto
  // after it shows screens that find the data already there.
  const account = await newAccount(page.request, lang);
  const profile = await callAs(page.request, account, ApiPath.saveUserInfo, {
    gender: 0,
    birthday: '1990-01-01',
    height: 175,
    weight: 72,
  });
  // The outcome is read from the code in the reply. Checking it after each write makes a refused
  // record fail here, and not later as a text missing from some screen.
  expect(profile.code).toBe(200);
  const meal = await callAs(page.request, account, ApiPath.addFoodRecord, {
    eatType: 2,
    recordTime: `${todayKey()} 12:00:00`,
    foodList: [{ foodName: 'Reis', foodHeat: 800, foodProtein: 30, foodWeight: 200 }],
  });
  expect(meal.code).toBe(200);
  await addDietTarget(page.request, account, modelJson());
  // A run this morning: the diet diary's title shares its row with the calories it earned.
  const now = new Date();
  // Adds the seconds itself, so a time is only exact to the minute: the run below is stamped from
  // 00:10:00 to 00:40:00.
  const stamp = (d: Date) => `${dayKey(d)} ${clockText(d)}:00`;
  // Ten past midnight local time, so start and end both carry today's date at whatever hour the
  // test runs. The half hour added for the end agrees with the durationS of 1800.
  const ranAt = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 10);
  // The 320 kcal are what the diary tests look for through exerciseCalorieCredit('320'), so the
  // two numbers have to change together.
  const run = await callAs(page.request, account, ApiPath.cardioFinish, {
    sportId: 'run',
    sportName: 'run',
    profileVersion: 1,
    startTime: stamp(ranAt),
    endTime: stamp(new Date(ranAt.getTime() + 30 * 60_000)),
    source: 'manual',
    durationS: 1800,
    distanceM: 5000,
    kcal: 320,
    summary: {},
  });
  expect(run.code).toBe(200);
  // An older weight and today's: the body page has to show 72 as the last weight, not 73, and the
  // statistics have two days to draw.
  for (const [daysAgo, weight] of [
    [40, 73],
    [0, 72],
  ]) {
    // A day number of zero or less rolls back into earlier months by the rules of Date. On 10
    // March of a common year, 10 - 40 gives day -30, which is 29 January.
    const day = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo));
    const body = await callAs(page.request, account, ApiPath.addBodyRecord, {
      recordTime: day,
      height: 175,
      weight,
      bodyFat: 18,
      waistline: 80,
      bust: 98,
      hipline: 95,
      measurements: '{}',
      photos: '',
    });
    expect(body.code).toBe(200);
  }
  // Signs the page in only once all records are stored, so no screen can be read with half of
  // them.
  await seedSignedIn(page, account, seen);
  return account;
}

/**
 * Every text of a slide whole, from its top to its end: a slide taller than the window is scrolled
 * through a window at a time.
 */
async function expectSlideReadsWhole(page: Page, slide: Locator): Promise<void> {
  // An instant jump, because a smooth scroll would still be moving while the texts are measured.
  // The locator has to be the element that scrolls, as the loop works on its own scrollTop.
  await slide.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  // The check comes before the scroll, so a slide that fits its window is still checked once, and
  // the last position is checked before the loop ends.
  for (;;) {
    await expectNoClippedText(page);
    // Moves on by 80 % of the visible height, so a line cut by the lower edge is seen whole in the
    // next step. With 500 px visible of 1000, the checks run at 0, at 400 and, held by the end of
    // the slide, at 500. The pixel of slack lets the end count as reached when scrollTop is
    // fractional and falls just short of the rounded heights.
    const more = await slide.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return false;
      el.scrollBy({ top: Math.round(el.clientHeight * 0.8), behavior: 'instant' });
      return true;
    });
    if (!more) return;
  }
}

/** Common phones, a phone turned (little height beside the mock-up) and the tablets both ways. */
const introSizes: [number, number][] = [
  [320, 568],
  [360, 640],
  [360, 740],
  [740, 360],
  [820, 1180],
  [1180, 820],
];

/**
 * Labels are looked up in the app's own tables, so a reworded translation moves the tests along
 * with it.
 */
const de = new AppLocalizationsDe();
const ja = new AppLocalizationsJa();

// Runs while the file loads and registers the whole group once for each language. The cast keeps
// each pair a tuple; without it the entries would be inferred as arrays of mixed type and t would
// lose its own type.
for (const [locale, t] of [
  ['de-DE', de],
  ['ja-JP', ja],
] as [string, AppLocalizations][]) {
  test.describe(`long words and lines in ${locale}`, () => {
    // The intro tests sign nobody in, so the browser's locale is the only thing here that tells
    // the page which language to use.
    test.use({ locale });
    // The language part alone, 'de' from 'de-DE', which is the form newAccount is given.
    const lang = locale.slice(0, 2);

    test('the intro slides', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: t.agree, exact: true }).click();
      const intro = page.getByTestId('app-intro');
      await expect(intro).toHaveAttribute('data-slide', '1');
      // Each turn checks the slide on show before it moves on, so the loop covers slides 1 and 2,
      // and the check after it covers slide 3. Waiting for data-slide keeps a check from running
      // on the slide before.
      for (const slide of ['2', '3']) {
        await expectAccessible(page);
        await page.getByRole('button', { name: t.appIntroNext }).click();
        await expect(intro).toHaveAttribute('data-slide', slide);
      }
      await expectAccessible(page);
    });

    test('on a small phone: the intro slides and the diet diary with its meal sheet', async ({ page }) => {
      // Set before the page loads, so the first layout is already made at this width.
      await page.setViewportSize({ width: 360, height: 740 });
      await page.goto('/');
      await page.getByRole('button', { name: t.agree, exact: true }).click();
      const intro = page.getByTestId('app-intro');
      // Each slide whole, its mock-up's texts at their own size, a slide taller than the window
      // scrolled from the keyboard too.
      await expect(intro).toHaveAttribute('data-slide', '1');
      for (const slide of ['2', '3']) {
        await expectAccessible(page);
        await page.getByRole('button', { name: t.appIntroNext }).click();
        await expect(intro).toHaveAttribute('data-slide', slide);
      }
      await expectAccessible(page);

      // The intro above needs a page without an account, so the data is seeded only now, and the
      // page is loaded again to pick it up.
      await signedInWithData(page, lang);
      await page.goto('/');
      await openDietTab(page, t.dietRecord);
      const diet = page.getByTestId('DietHomePage');
      await expect(
        diet.getByRole('region', { name: t.todayNutrition }).getByText(t.exerciseCalorieCredit('320')),
      ).toBeVisible();
      // Measured while the diary is uncovered; the next click opens the meal sheet over it.
      await expectNoClippedText(page);
      await diet.getByTestId('diet-add-record').click();
      await expect(page.getByRole('button', { name: t.mealLunch, exact: true })).toBeVisible();
      await expectAccessible(page);
    });

    // Each slide whole at every size: the mock-up below its text where it would be too narrow beside
    // it, its texts wrapping at their own size, a slide taller than the window scrolled through.
    for (const [width, height] of introSizes)
      test(`the intro slides at ${width} × ${height}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await page.goto('/');
        await page.getByRole('button', { name: t.agree, exact: true }).click();
        const intro = page.getByTestId('app-intro');
        for (const slide of ['1', '2', '3']) {
          // Slide 1 shows without a press, so the button is used only to reach the second and
          // third.
          if (slide !== '1') await page.getByRole('button', { name: t.appIntroNext }).click();
          await expect(intro).toHaveAttribute('data-slide', slide);
          await expectAccessible(page);
          // The region inside the slide is handed over because that is the element whose scroll
          // position the helper moves.
          await expectSlideReadsWhole(page, page.getByTestId(`intro-slide-${slide}`).getByRole('region'));
        }
      });

    test('the training tab, the diet diary and the cardio grid', async ({ page }) => {
      await signedInWithData(page, lang);
      await page.goto('/');
      await expect(page.getByTestId('feed-list')).toBeVisible();
      await expectAccessible(page);

      await openDietTab(page, t.dietRecord);
      const diet = page.getByTestId('DietHomePage');
      const nutrition = diet.getByRole('region', { name: t.todayNutrition });
      // The credit appears only when the seeded run has been read, so the check below sees the
      // title row with both its texts in place.
      await expect(nutrition.getByText(t.exerciseCalorieCredit('320'))).toBeVisible();
      await expect(diet.getByRole('region', { name: t.supTitle })).toBeVisible();
      await expectAccessible(page);

      // Loads the home afresh, so opening the sport list does not depend on how the diary was
      // left.
      await page.goto('/');
      await openCardioSportList(page, t);
      await expectAccessible(page);
    });

    test('the body entry, the body data and its statistics', async ({ page }) => {
      await signedInWithData(page, lang);
      await page.goto('/');
      await openHomeMenuEntry(page, t.addWeight);
      const form = page.getByTestId('AddBodyRecord');
      await expect(form.getByRole('heading', { name: t.addWeight })).toBeVisible();
      await expect(form.getByText(t.waistCircumference, { exact: true })).toBeVisible();
      await expectAccessible(page);

      await page.goto('/');
      await openTab(page, t.mine);
      await page.getByTestId('mine-body').click();
      const body = page.getByTestId('MineBodyPage');
      // The pattern finds 72 anywhere in the text, so other characters beside the number do not
      // matter.
      await expect(body.getByTestId('body-last-weight')).toHaveText(/72/);
      await expectAccessible(page);
      await body.getByTestId('body-overview').click();
      const stats = page.getByTestId('BodyStatisticsPage');
      // The year has to be the chosen period, as it reaches back to the weight of 40 days ago.
      await expect(stats.getByRole('tab', { name: t.periodLast1Year })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // A canvas has a width attribute only once something has set it, so this waits for a chart
      // that has been given its size, not for an empty element.
      await expect(stats.getByTestId('body-chart-weight').locator('canvas[width]')).toBeVisible();
      await expectAccessible(page);
    });

    test('the record tab and the about page', async ({ page }) => {
      await signedInWithData(page, lang);
      await page.goto('/');
      await openNavTab(page, t.statistics);
      await expect(page.getByTestId(/^RecordPage/)).toBeVisible();
      // Passes when the attribute is absent as well as when it is not true, so the check below
      // waits only while the summary says it is busy.
      await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
      await expectAccessible(page);

      await openTab(page, t.mine);
      await page.getByRole('button', { name: t.aboutUs, exact: true }).click();
      await expect(page.getByTestId('about-version')).toBeVisible();
      await expectAccessible(page);
    });

    test('a demo plan’s workout page', async ({ page }) => {
      await signedInWithData(page, lang);
      await page.goto('/');
      const grid = page.getByTestId('mine-plan-grid');
      // The helper creates no plan, so the first one in the grid is one the account was given, and
      // its name does not matter.
      await grid.locator('[data-name]').first().click();
      const route = page.locator('[data-route="planDetail"]');
      await expect(route.getByTestId('plan-card').first()).toBeVisible();
      await expectAccessible(page);
    });
  });
}

test.describe('a Japanese workout title on two lines', () => {
  test.use({ locale: 'ja-JP' });

  test('breaks between its phrases, no small kana starting its second line', async ({ page }, testInfo) => {
    const account = await newAccount(page.request, 'ja');
    // Has small kana at its sixth and eighth characters, so a break at a wrong place inside プッシュ
    // would put one at the start of a line.
    const name = '胸と肩のプッシュ入門';
    await createOwnPlan(page.request, account, name, catalogueNames[104].ja);
    await seedSignedIn(page, account, seen);
    await page.goto('/');
    await page.getByTestId('mine-plan-grid').locator(`[data-name="${name}"]`).click();
    const title = page.locator('[data-route="planDetail"]').getByText(name, { exact: true }).first();
    await expect(title).toBeVisible();
    // The DOM does not tell where a text wraps, so the lines are rebuilt from the position of each
    // character.
    const lines = await title.evaluate((el) => {
      // Only the element's first own text node is read, so the title has to be held in one node
      // for the lines to be complete.
      const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) as Text;
      const r = document.createRange();
      const out: string[] = [];
      let top: number | null = null;
      for (let i = 0; i < text.length; i++) {
        r.setStart(text, i);
        r.setEnd(text, i + 1);
        // A character at a wrap can have an extra rectangle without width at the end of the line
        // before. Dropping those and taking the last leaves the box where the character is drawn.
        const b = [...r.getClientRects()].filter((c) => c.width > 0).at(-1)!;
        // A new line starts when a character sits more than half its height below the line's top.
        // With a line at 100 and a height of 30, a top of 104 stays on the line and one of 140
        // begins the next.
        if (top === null || b.top > top + b.height / 2) out.push('');
        // Keeps the top of the line's first character, so small shifts within a line cannot add up
        // to a false break.
        top = top === null || b.top > top + b.height / 2 ? b.top : top;
        out[out.length - 1] += text.data[i];
      }
      return out;
    });
    // Wider than the row beside the back arrow on a phone: two lines, split between phrases.
    if (testInfo.project.name === 'phone') expect(lines).toEqual(['胸と肩の', 'プッシュ入門']);
    else expect(lines.slice(1).every((l) => !/^[ッャュョァィゥェォー]/u.test(l))).toBe(true);
    await expectAccessible(page);
  });
});

test.describe('German day rows on the training tab', () => {
  test.use({ locale: 'de-DE' });

  test('a workout name of any length wraps beside its arrow; the arrow keeps to the row’s text', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'a tablet shows the days in its month panel');
    const account = await newAccount(page.request, 'de');
    // Names from short to longer than the row, so that one of them fills its line to the arrow.
    const names = [
      'Beine',
      'Brust & Arme',
      'Oberkörper Push',
      'Rücken und Bizeps',
      'Schultern und Nacken',
      'Ganzkörper Kraftausdauer',
      'Oberkörper Zirkeltraining',
      'Rücken, Schultern und Arme',
      'Ganzkörper Kraftausdauer Intervall',
    ];
    const now = new Date();
    for (const [i, name] of names.entries()) {
      // Starts five minutes apart from 06:00 keep the nine workouts distinct on one day. Their
      // lengths grow from 3 to 59 minutes, so the figures beside the names differ in width too.
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6, i * 5).getTime();
      const saved = await callAs(page.request, account, ApiPath.finishPlan, {
        planId: String(i + 1),
        planName: name,
        startTime: at,
        endTime: at + (3 + i * 7) * 60_000,
        actions: [],
      });
      expect(saved.code).toBe(200);
    }
    await seedSignedIn(page, account, seen);
    await page.goto('/');
    // The rows are awaited by name, a space and a digit, so 'Ganzkörper Kraftausdauer' finds its
    // own row and not the one that goes on with 'Intervall'. All must be there first, because the
    // measuring below runs once and does not retry.
    const week = page.getByTestId('week-calendar');
    for (const name of names)
      await expect(week.getByRole('button', { name: new RegExp(`^${name} \\d`) })).toBeVisible();
    // Collects the texts of the rows whose arrow has dropped below, so a failure names the
    // workouts concerned.
    const alone = await week.evaluate((el) =>
      [...el.querySelectorAll('button')]
        .filter((b) => b.querySelector('svg') && b.textContent)
        .filter((b) => {
          const arrow = b.querySelector('svg')!.getBoundingClientRect();
          // Only spans without child elements count: the box of an outer span covers everything
          // inside it and would hide where the text itself ends.
          const texts = [...b.querySelectorAll('span')]
            .filter((s) => s.children.length === 0 && s.textContent)
            .map((s) => s.getBoundingClientRect());
          // Below every text of its row: on a line of its own.
          return texts.length > 0 && texts.every((t) => arrow.top >= t.bottom - 1);
        })
        .map((b) => b.textContent),
    );
    expect(alone).toEqual([]);
    await expectAccessible(page);
  });
});

test.describe('a long German exercise name on a tablet', () => {
  test.use({ locale: 'de-DE' });

  test('breaks between its words on the live workout page, upright and turned', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'tablet', 'the tablet’s sizes');
    const account = await newAccount(page.request, 'de');
    // The same catalogue entry gives the id and the name, so the card and the heading can both be
    // found by this exact text.
    const name = catalogueNames[301].de;
    await createOwnPlan(page.request, account, 'Schultertag', [{ actionId: 301, actionName: name }]);
    await seedSignedIn(page, account, seen);
    await page.setViewportSize({ width: 820, height: 1180 });
    await page.goto('/');
    await page.getByTestId('mine-plan-grid').locator('[data-name="Schultertag"]').click();
    // The detail beside the list is looked for on the running workout, so the start has to come
    // before the heading is awaited.
    await holdToStart(page);
    const route = page.locator('[data-route="planDetail"]');
    // The exercise's card in the list, and its detail beside it.
    await expect(route.getByTestId('plan-card').getByText(name, { exact: true })).toBeVisible();
    await expect(route.getByRole('heading', { name, exact: true })).toBeVisible();
    await expectAccessible(page);
    // Turned mid-workout.
    await page.setViewportSize({ width: 1180, height: 820 });
    // The page is not reloaded after the turn, so this covers the running workout laying itself
    // out again.
    await expect(route.getByRole('heading', { name, exact: true })).toBeVisible();
    await expectAccessible(page);
  });
});
