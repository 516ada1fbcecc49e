// A new user on the cardio, food and body road, on this project's device in two languages: the
// profile and a 16:8 fat-loss target, breakfast from a photo and lunch again from history, creatine,
// a body record from a report, a 3 km run on a moving position with bad fixes, interval training,
// rowing and a swim by hand, a pelvic-floor session; then what the screens show of it, and a
// second sign-in on a fresh browser profile that finds the same history on the server.
import { expect, test, type Page } from './test';
import {
  asDevice,
  checkCutTexts,
  checkLanguage,
  cutCheckedLocales,
  freshProfile,
  journeyLocales,
  road,
  screenChecked,
  signInAtLogin,
  skipOnboarding,
  storedUser,
  throughWelcome,
  type Road,
} from './journey/road';
import {
  bodyRecordFromReport,
  cardioGrid,
  leaveCardioGrid,
  creatine,
  dayShowsEaten,
  endHiit,
  expectServerHoldsRoad,
  fillRowing,
  leaveDiet,
  fillSwim,
  finishKegel,
  foodsIn,
  finishRun,
  hiitCompleteAndSkip,
  meals,
  openDiet,
  openShellTab,
  recordBreakfastFromPhoto,
  roadClockStart,
  rowing,
  runTo,
  RunState,
  saveManual,
  setFatLossTarget,
  startHiit,
  startKegel,
  startRun,
  swim,
  tickCreatine,
  weekCounts,
  type CardioRow,
} from './journey/cardio_diet_road';
import { recordMealFromHistory } from './steps';
import { dayKey } from '../../src/utils/date_format';
import { fixedDecimals } from '../../src/utils/number_format';

// A tap on what never comes fails at once, not at the end of the whole road's time.
test.use({ actionTimeout: 20_000 });

/**
 * The creatine has kcal of its own and counts as eaten. This one sum is expected right after the
 * tick, later on the diet day and again on the second device, so anything else eaten on the road
 * has to be added here too.
 */
const eatenToday = meals.breakfast.kcal + meals.lunch.kcal + creatine.kcal;

/** The cardio history lists the road's five sessions; each opens in its sport's view with its figures. */
async function cardioHistoryShows(page: Page, r: Road, cardio: CardioRow[], check: boolean): Promise<void> {
  const { t } = r;
  const grid = await cardioGrid(page, r);
  await grid.getByRole('button', { name: t.cardioHistoryTitle }).first().click();
  const history = page.getByTestId('CardioSessionListPage');
  const rows = history.getByTestId('cardio-history-row');
  // The list is walked by position below, so its length has to match the server's rows first; the
  // assertion also waits for the list to load.
  await expect(rows).toHaveCount(cardio.length);
  if (check) await screenChecked(page);
  // One check for each sport, keyed by the sportId of the server's row. A session of another sport
  // added to the road needs an entry here.
  const views: Record<string, (record: ReturnType<Page['getByTestId']>, row: CardioRow) => Promise<void>> = {
    outdoor_run: async (record, row) => {
      await expect(record.getByTestId('track-map-fallback')).toBeVisible();
      // The server's metres are shown as kilometres with two decimals in the language's number
      // format, so 3000 m is looked for as 3 km with two zeros after the separator.
      await expect(record).toContainText(fixedDecimals(row.distanceM / 1000, 2, t.localeName));
    },
    hiit: async (record) => {
      await expect(
        record.getByTestId('hiit-record-view').getByRole('region', { name: t.hiitPlanBeginner }),
      ).toBeVisible();
    },
    row_erg: async (record) => {
      await expect(record).toContainText(String(rowing.wattAvg));
    },
    swim: async (record) => {
      // The total is laps times pool length, matched exactly so that a longer number holding the
      // same digits does not pass. The 60% is written out, not computed: if the swim's figures
      // change, freestyle must stay at that share or this text must change with it.
      const view = record.getByTestId('cardio-swim-history');
      await expect(view.getByText(String(swim.laps * swim.poolM), { exact: true })).toBeVisible();
      await expect(view.getByText(`${swim.freestyleM} m · 60%`)).toBeVisible();
    },
    kegel: async (record) => {
      await expect(record.getByTestId('kegel-record-view').getByTestId('kegel-hero')).toContainText(
        t.kegelModeSlowHold,
      );
    },
  };
  // Newest first: the list is in the order the server gives.
  for (const [i, row] of cardio.entries()) {
    // Row i is taken to be cardio[i], so the rows must be passed on in the order
    // expectServerHoldsRoad returned them; sorting them would open one sport and check it as
    // another.
    await rows.nth(i).click();
    const record = page.getByTestId('cardio-record-page');
    await expect(record).toBeVisible();
    // The assertion hides a missing key from the type checker: a sportId without an entry in views
    // throws here.
    await views[row.sportId]!(record, row);
    if (check) await screenChecked(page);
    await record.getByRole('button', { name: t.close, exact: true }).click();
    // The record has to be gone before the next turn, or the same test id could still find the old
    // record and check it against the next row.
    await expect(record).toHaveCount(0);
  }
  await history.getByRole('button', { name: t.goBackLabel }).first().click();
  await expect(history).toHaveCount(0);
  await leaveCardioGrid(page, r);
}

/** Today's calendar day holds the cardio sessions and the diet; the training tab lists cardio. */
async function calendarDayShows(page: Page, r: Road, check: boolean): Promise<void> {
  const { t } = r;
  await openShellTab(page, t.statistics);
  // A shell page that is not in front can stay in the document marked aria-hidden; leaving those
  // out keeps the tab from being looked for on a page nobody sees.
  const record = page.locator('.adaptive-shell-page:not([aria-hidden="true"])').getByTestId(/^RecordPage/);
  await record.getByRole('tab', { name: t.historyRecord }).click();
  await expect(page.getByTestId('CalendarPageNext')).toBeVisible();
  // The day comes from the test process's clock, while the page runs on the clock installed at the
  // start. Both must fall on the same day for this cell to hold the road's records.
  const today = page.getByTestId('calendar-grid').locator(`[data-day="${dayKey(new Date())}"]`);
  await expect(today.getByTestId('cell-plan-tag').first()).toBeVisible();
  await expect(today.getByTestId('calorie-bar')).toBeVisible();
  await today.click();
  const sheet = page.getByTestId('RecordSelectionDialog');
  // Five sessions: the run, the HIIT plan, rowing, the swim and the pelvic-floor session. The diet
  // has a row of its own and is not among them.
  await expect(sheet.getByTestId('record-row')).toHaveCount(5);
  await expect(sheet.getByTestId('diet-row')).toBeVisible();
  if (check) await screenChecked(page);
  await sheet.getByTestId('diet-row').click();
  const diet = page.getByTestId('DietDetailDialog');
  await expect(diet.getByTestId('diet-meal-card').first()).toBeVisible();
  // The ticked creatine shows as supplements on the last card, after the meals.
  await expect(diet.getByTestId('diet-meal-card').last()).toContainText(t.supTitle);
  if (check) await screenChecked(page);
  await page.keyboard.press('Escape');
  await expect(diet).toHaveCount(0);
}

for (const locale of [...journeyLocales, ...cutCheckedLocales]) {
  test.describe(`the cardio, food and body road in ${locale}`, () => {
    test.use({ locale });

    test('a new user eats, trains cardio and weighs in, and finds it everywhere, also on a new device', async ({
      page,
      context,
      browser,
    }, testInfo) => {
      // The run's fixes come on a clock the test moves; elsewhere it flows as usual.
      const clockStart = roadClockStart();
      // How far the page's clock lies behind the real one, taken before the clock is installed and
      // used again for the second device. With a start at 09:00 and a real time of 14:00 it is
      // five hours, so a device opened at 14:12 starts at 09:12.
      const behind = Date.now() - clockStart.getTime();
      await page.clock.install({ time: clockStart });
      await asDevice(page, testInfo.project.name);
      if (cutCheckedLocales.includes(locale)) checkCutTexts(page);
      checkLanguage(page);
      const r = road(locale);
      const { t } = r;
      await throughWelcome(page, r);
      await signInAtLogin(page, r);
      await skipOnboarding(page, r.t);
      const user = await storedUser(page);

      await test.step('the profile and a 16:8 fat-loss target', () => setFatLossTarget(page, r));
      await test.step('breakfast from a photo', async () => {
        await recordBreakfastFromPhoto(page, r);
        await dayShowsEaten(page, t, meals.breakfast.kcal);
      });
      await test.step('lunch from history', async () => {
        // The history entry is named after the first food in the run's language and the number of
        // foods. Lunch repeats the breakfast, so both come from the breakfast's list.
        await recordMealFromHistory(page, t, {
          eatType: meals.lunch.eatType,
          name: t.foodListSummaryFormat(
            foodsIn(locale, meals.breakfast.foods)[0],
            meals.breakfast.foods.length,
          ),
          foods: meals.breakfast.foods.length,
        });
        // The day's figure is cumulative: each step expects everything eaten so far, not just its
        // own meal.
        await dayShowsEaten(page, t, meals.breakfast.kcal + meals.lunch.kcal);
      });
      await test.step('creatine ticked', async () => {
        await tickCreatine(page, r);
        await dayShowsEaten(page, t, eatenToday);
        await leaveDiet(page, r);
      });
      const body = await test.step('a body record from a report photo', () => bodyRecordFromReport(page, r));

      // runTo works on this object, and its counted distance is later what the server's run is
      // held against, so the same instance has to serve the whole run.
      const run = new RunState(undefined, t.localeName);
      await test.step('a 3 km run', async () => {
        await startRun(page, r, context);
        await runTo(page, context, run, 3000);
        await finishRun(page, r, run);
        await weekCounts(page, r, 1);
      });
      await test.step('a HIIT plan', async () => {
        await startHiit(page, r);
        await hiitCompleteAndSkip(page, r, t.hiitExJumpingJacks);
        await screenChecked(page);
        await hiitCompleteAndSkip(page, r, t.hiitExHighKneesInPlace);
        // The 2 matches the two exercises completed above; one more or one fewer there changes it.
        await endHiit(page, r, 2);
        await weekCounts(page, r, 2);
      });
      // The inner call runs first: the form is filled, and what it returns is handed to
      // saveManual.
      await test.step('rowing by hand', async () => saveManual(page, r, await fillRowing(page, r)));
      await test.step('a swim by hand', async () => saveManual(page, r, await fillSwim(page, r)));
      await test.step('a pelvic-floor session', async () => {
        await startKegel(page, r);
        await finishKegel(page, r);
        // The count runs on from the earlier steps: 1 after the run, 2 after HIIT, then rowing and
        // the swim make 4 and this session 5.
        await weekCounts(page, r, 5);
      });

      await leaveCardioGrid(page, r);
      // The returned rows drive the history check on both devices, so the second device is
      // compared with what the server held here.
      const cardio = await expectServerHoldsRoad(page.request, user, { runM: run.counted, locale });

      await test.step('the diet day', async () => {
        await openDiet(page, r);
        await dayShowsEaten(page, t, eatenToday);
        await screenChecked(page);
        await leaveDiet(page, r);
      });
      await test.step('the cardio history and each record', () => cardioHistoryShows(page, r, cardio, true));
      await test.step('the calendar day', () => calendarDayShows(page, r, true));
      await test.step('the training tab', async () => {
        await openShellTab(page, t.trainingNav);
        await expect(page.getByTestId('cardio-list')).toBeVisible();
        // Every session has been ended and saved by now, so none may still be offered for
        // resuming.
        await expect(page.getByTestId('cardio-in-progress-card')).toHaveCount(0);
        await screenChecked(page);
      });
      await test.step('body statistics', async () => {
        await openShellTab(page, t.mine);
        await page.getByTestId('mine-body').click();
        const stats = page.getByTestId('MineBodyPage');
        await expect(stats.getByTestId('body-last-info').getByTestId('body-last-weight')).toHaveText(
          fixedDecimals(body.weight, 1, t.localeName),
        );
        await screenChecked(page);
        await stats.getByRole('button', { name: t.goBackLabel }).first().click();
      });
      await test.step('sign out', async () => {
        await openShellTab(page, t.mine);
        await page.getByTestId('mine-settings').click();
        await page.getByTestId('SettingPage').getByRole('button', { name: t.signOut }).click();
        await expect(page.getByTestId('login-page')).toBeVisible();
      });

      // On another device: the same history, from the server.
      const other = await freshProfile(browser, page, locale);
      // The same day as the first device's clock.
      await other.clock.install({ time: new Date(Date.now() - behind) });
      await other.goto('/');
      await other.getByRole('button', { name: t.agree, exact: true }).click();
      // The intro opens on its first slide, so two taps lead to slides 2 and 3. Waiting for each
      // number keeps the second tap from landing before the first has taken effect.
      for (const slide of ['2', '3']) {
        await other.getByRole('button', { name: t.appIntroNext }).click();
        await expect(other.getByTestId('app-intro')).toHaveAttribute('data-slide', slide);
      }
      await other.getByRole('button', { name: t.appIntroCta }).click();
      await signInAtLogin(other, r, false);
      // The same id shows that the second sign-in reached the first device's account, so the
      // history below is not that of a new user.
      expect((await storedUser(other)).userId).toBe(user.userId);
      await openDiet(other, r);
      await dayShowsEaten(other, t, eatenToday);
      await leaveDiet(other, r);
      // The figures are compared again, but the screen checks are left out: the first device has
      // already run them on these views.
      await cardioHistoryShows(other, r, cardio, false);
      // The page fixture closes only its own context, so this second one is closed by hand.
      await other.context().close();
    });
  });
}
