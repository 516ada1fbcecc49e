// The cardio, food and body road on a flaky network: the stand-in fails one request in five (a
// 5xx, a time-out or a page that is not JSON, chosen by a seed). The person retries where a screen
// offers it or taps again; no screen goes blank, nothing typed is lost, and once the network is
// back the server holds each record once with its figures.
import { expect, test, type Page } from './test';
import { apiBase } from '../../src/config/api_paths';
import { flakyNetwork } from './helpers';
import { pickPhotoFromAlbum, paperPhoto, openHomeMenuEntry } from './steps';
import { asDevice, escapeRe, road, runSeed, screenChecked } from './journey/road';
import {
  notBlank,
  persist,
  saveOnce,
  savePending,
  seenThroughRetries,
  tapRetriesWhenShown,
  tapUntilGone,
} from './journey/flaky';
import {
  bodyRecords,
  creatine,
  eatenOnRing,
  expectServerHoldsRoad,
  fillRowing,
  fillSwim,
  endKegel,
  gpsPage,
  hiitCompleteAndSkip,
  hiitPage,
  kegelPage,
  leaveCardioGrid,
  leaveDiet,
  meals,
  openDiet,
  openMeal,
  pickBreakfastPhoto,
  readyForTheRoad,
  roadClockStart,
  rowing,
  runTo,
  RunState,
  startHiit,
  startKegel,
  startRun,
  submitMeal,
  supplementsRead,
  swim,
  tickCreatine,
} from './journey/cardio_diet_road';

test.use({ actionTimeout: 20_000 });

const card = (page: Page) => page.getByTestId('cardio-in-progress-card');

test('the cardio, food and body road on a flaky network: failures are told or retried, nothing is lost', async ({
  page,
  context,
}, testInfo) => {
  // A held request costs the app's 15 s time-out each time it falls on the person's way.
  test.setTimeout(600_000);
  const seed = runSeed(testInfo, 'flaky network');
  const r = road('zh-CN');
  const { t } = r;
  // The run's fixes come on a clock the test moves; elsewhere it flows as usual.
  await page.clock.install({ time: roadClockStart() });
  await asDevice(page, testInfo.project.name);
  const user = await readyForTheRoad(page, r);
  const retries = await tapRetriesWhenShown(page, r, true);
  await flakyNetwork(page, { seed });
  await page.reload();
  await persist(page, r, 'the training tab', async () => {
    await expect(page.getByTestId('home-menu-button')).toBeVisible({ timeout: 20_000 });
  });

  const diet = page.getByTestId('DietHomePage');
  const add = page.getByTestId('DietAddRecordPage');
  const toDiet = async () => {
    if (!(await diet.isVisible())) await openDiet(page, r);
  };
  /** The day counts this meal (its cell shows what it holds): a submit that got through is not made again. */
  const mealOnDay = (eatType: number) =>
    page
      .getByRole('region', { name: t.todayDietRecords })
      .getByTestId(`diet-meal-cell-${eatType}`)
      .getByText(/^[1-9]\d*\s*kcal$/);
  /** A meal whose job is still running shows on the day's banner. */
  const mealPending = page.getByTestId('diet-ai-banner').getByTestId('diet-ai-job');
  // A day that could not be read says so; the person taps its retry until the figure is in.
  const eaten = (kcal: number) =>
    seenThroughRetries(page, r, () =>
      expect(eatenOnRing(page, t)).toHaveText(String(kcal), { timeout: 3000 }),
    );

  const aiError = add.getByTestId('diet-ai-error');
  // A meal that left its page was taken by the server: a later try never sends it again, whatever
  // a day still loading shows meanwhile.
  let breakfastSent = false;
  let breakfastTapped = false;
  // A meal sent again from its page is followed there until its record is stored: then the person
  // goes back to the day. A try that runs out on the page goes on there: a reload would drop what
  // the page follows, and the next try could not tell whether the meal got through.
  const stored = add.getByRole('button', { name: t.dietAiSaveEdits });
  await persist(
    page,
    r,
    'breakfast from a photo',
    async () => {
      if (!(await add.isVisible())) {
        if (breakfastSent) return;
        await toDiet();
        await expect(eatenOnRing(page, t)).toBeVisible();
        const onDay = async () =>
          (await mealOnDay(meals.breakfast.eatType).isVisible()) || (await mealPending.count()) > 0;
        // A submit cut off by a reload may have got through: its job shows once the day's list of
        // jobs is read, which a failed request puts off by one more poll.
        const got = breakfastTapped
          ? await expect
              .poll(onDay, { timeout: 30_000 })
              .toBe(true)
              .then(
                () => true,
                () => false,
              )
          : await onDay();
        if (got) return;
        await openMeal(page, t, meals.breakfast.eatType);
      }
      const photo = page.getByTestId('diet-photo');
      const complete = add.getByRole('button', { name: t.complete, exact: true });
      // A job the page follows ends stored or failed; a page not sent yet offers its submit.
      await expect(stored.or(aiError).or(complete).filter({ visible: true }).first()).toBeVisible({
        timeout: 40_000,
      });
      if (await stored.isVisible()) {
        breakfastTapped = true;
      } else if (await aiError.isVisible()) {
        // The meal's submit did not get through: its own retry sends it again (unless the person's
        // reflex on the screen's retry already did).
        breakfastTapped = true;
        await aiError
          .getByRole('button', { name: t.retry, exact: true })
          .click({ timeout: 3000 })
          .catch(() => {});
        await expect(aiError).toBeHidden();
        await expect(stored.or(aiError).filter({ visible: true }).first()).toBeVisible({ timeout: 40_000 });
      } else {
        if (!(await photo.isVisible())) await pickBreakfastPhoto(page, t, add);
        breakfastTapped = true;
        await submitMeal(page, t);
      }
      if (await stored.isVisible()) await add.getByRole('button', { name: t.goBackLabel }).first().click();
      await expect(add).toHaveCount(0);
      breakfastSent = true;
    },
    add,
  );
  // The banner follows the meal's job through failed polls until it is counted.
  await persist(page, r, 'breakfast counted', async () => {
    await toDiet();
    await eaten(meals.breakfast.kcal);
  });
  await notBlank(page, 'breakfast counted');

  await persist(page, r, 'lunch from history', async () => {
    if (!(await add.isVisible())) {
      await toDiet();
      await seenThroughRetries(page, r, () =>
        expect(mealOnDay(meals.breakfast.eatType)).toBeVisible({ timeout: 3000 }),
      );
      if (await mealOnDay(meals.lunch.eatType).isVisible()) return;
      await openMeal(page, t, meals.lunch.eatType);
    }
    // After a failed submit the foods taken from history are still there for the next tap.
    const foods = add.getByTestId('diet-food-card');
    if ((await foods.count()) === 0)
      await add
        .getByTestId('diet-history-card')
        .getByTestId('diet-history-row')
        .filter({ hasText: t.foodListSummaryFormat(meals.breakfast.foods[0], meals.breakfast.foods.length) })
        .first()
        .getByRole('button')
        .first()
        .click();
    await tapUntilGone(add, async () => {
      await expect(foods).toHaveCount(meals.lunch.foods.length);
      await add
        .getByRole('button', { name: t.submitMealRecord(t.mealLunch, meals.lunch.foods.length) })
        .click();
      await page
        .getByTestId('diet-submit-confirmation')
        .getByRole('button', { name: t.confirmSubmit })
        .click();
    });
  });
  await persist(page, r, 'lunch counted', async () => {
    await toDiet();
    await eaten(meals.breakfast.kcal + meals.lunch.kcal);
  });

  const editor = page.getByRole('dialog', { name: t.supAddDailyLabel });
  await persist(
    page,
    r,
    'creatine',
    async () => {
      if (await editor.isVisible()) {
        // A save that did not get through leaves the editor as it was typed, for another tap.
        await expect(editor.getByRole('textbox', { name: t.supNutCreatineMg })).toHaveValue(
          String(creatine.creatineMg),
        );
        await tapUntilGone(editor, () => editor.getByRole('button', { name: t.supJoinDailyOnly }).click());
      } else await toDiet();
      const tick = (await supplementsRead(page, t)).getByRole('checkbox', { name: t.supNutCreatineMg });
      // A tick that did not get through comes back unticked: it is tapped again once its box is free
      // (a tick being saved holds the box until its request is told, past the app's time-out).
      for (let tap = 1; tap <= 4 && (await tick.count()) > 0; tap++) {
        await expect(tick).toBeEnabled({ timeout: 35_000 });
        if ((await tick.getAttribute('aria-checked')) === 'true') break;
        await tick.click();
        await expect(tick)
          .toHaveAttribute('aria-checked', 'true')
          .catch(() => console.log(`creatine tick ${tap} did not get through`));
      }
      await tickCreatine(page, r, false);
      await eaten(meals.breakfast.kcal + meals.lunch.kcal + creatine.kcal);
    },
    editor,
  );
  await screenChecked(page);
  await leaveDiet(page, r);

  // The body record: the report's reading fills the form; a failed read or save is tried again.
  const bodyForm = page.getByTestId('AddBodyRecord');
  const bodyWeight = async () =>
    Number(/(\d+(?:\.\d+)?)\s*kg/.exec((await bodyForm.getByTestId('body-weight').textContent()) ?? '')?.[1]);
  let weight = 0;
  let scans = 0;
  let reportRead = false;
  let weightPicked = false;
  await persist(page, r, 'a body record from a report photo', async () => {
    if (!(await bodyForm.isVisible())) {
      await openHomeMenuEntry(page, t.addWeight);
    }
    await expect(bodyForm.getByRole('heading', { name: t.addWeight })).toBeVisible();
    // The reading's outcome is told by a passing toast: the form it filled is what stays.
    const toast = (text: string) => page.getByRole('status').filter({ hasText: text });
    const photos = bodyForm.getByTestId('body-photos').locator('img');
    if (!reportRead && scans < 2) {
      scans++;
      const before = await photos.count();
      await bodyForm.getByTestId('body-report-scan').click();
      await pickPhotoFromAlbum(page, t, {
        name: 'report.png',
        mimeType: 'image/png',
        buffer: await paperPhoto(page),
      });
      const told = (text: string) =>
        toast(text)
          .waitFor({ timeout: 45_000 })
          .then(() => text);
      const outcome = await Promise.any([
        told(t.bodyAutoFilledFromReport),
        told(t.recognitionFailedRetry),
      ]).catch(() => null);
      if (outcome === t.bodyAutoFilledFromReport) {
        // The report photo joins the record.
        await expect(photos).toHaveCount(before + 1);
        reportRead = true;
      }
    }
    // A reading that did not get through twice: the person sets the weight by hand instead.
    if (!reportRead && !weightPicked) {
      await bodyForm.getByTestId('body-weight').click();
      const picker = page.getByTestId('SelectInfoPicker');
      await expect(picker.getByRole('heading', { name: t.selectWeight })).toBeVisible();
      await picker.getByRole('listbox').first().focus();
      await page.keyboard.press('ArrowDown');
      await picker.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(picker).toHaveCount(0);
      weightPicked = true;
    }
    await tapUntilGone(
      bodyForm,
      async () => {
        // What the form holds when saved is what the server must keep.
        weight = await bodyWeight();
        expect(weight, 'the weight on the form').toBeGreaterThan(0);
        await bodyForm.getByRole('button', { name: t.save, exact: true }).click();
      },
      4,
      savePending(page, r),
    );
  });
  await notBlank(page, 'after the body record');

  // The run: started, taken to 3 km on the moved clock, then saved through failures.
  const run = new RunState(undefined, t.localeName);
  await persist(page, r, 'start the run', async () => {
    if (!(await gpsPage(page).isVisible())) await startRun(page, r, context, false);
  });
  await test.step('run 3 km', () => runTo(page, context, run, 3000));
  await page.clock.resume();
  await persist(page, r, 'save the run', async () => {
    const live = gpsPage(page);
    const replay = page.getByTestId('gps-replay-page');
    const finish = live.getByRole('heading', { name: t.cardioFinishSport(t.cardioSportOutdoorRun) });
    const end = live.getByRole('button', { name: t.cardioEnd, exact: true });
    // After a reload the run waits on the training tab's card; else its page or the replay is open.
    await expect(replay.or(live).or(card(page)).filter({ visible: true }).first()).toBeVisible();
    if (!(await replay.isVisible())) {
      if (!(await live.isVisible())) await card(page).click();
      // The run's page shows the run, or its finish form wherever the last try left it.
      await expect(finish.or(end).first()).toBeVisible();
      if (!(await finish.isVisible())) {
        await end.click();
        await page.getByRole('dialog').getByRole('button', { name: t.cardioEnd, exact: true }).click();
        await expect(finish).toBeVisible();
      }
      // The distance run is kept by every failed save; a save that did not get through is tapped again.
      await expect(live.getByLabel(new RegExp(`^${escapeRe(t.cardioDistance)}`))).toHaveValue(run.shownKm);
      await tapUntilGone(
        finish,
        () => live.getByRole('button', { name: t.save, exact: true }).click(),
        4,
        savePending(page, r),
      );
    }
    await expect(replay.getByTestId('gps-replay-stats')).toContainText(`${run.shownKm} km`);
    await replay.getByRole('button', { name: t.goBackLabel }).click();
    await expect(replay).toHaveCount(0);
  });
  await leaveCardioGrid(page, r);

  await persist(page, r, 'a HIIT plan', async () => {
    const workout = hiitPage(page);
    if (!(await workout.isVisible())) {
      if (await card(page).isVisible()) await card(page).click();
      else await startHiit(page, r, false);
    }
    await expect(workout).toBeVisible();
    // A failed save leaves the summary, with the mood chosen, for the next tap on save.
    const ended = workout.getByRole('heading', { name: t.hiitWorkoutEnded });
    if (!(await ended.isVisible())) {
      const jacks = workout.getByRole('button', { name: t.hiitCompleteNamed(t.hiitExJumpingJacks) });
      if (await jacks.isVisible()) await hiitCompleteAndSkip(page, r, t.hiitExJumpingJacks);
      await workout.getByRole('button', { name: t.hiitEndEarly }).click();
      await expect(ended).toBeVisible();
      await workout.getByRole('button', { name: new RegExp(escapeRe(t.hiitFeeling)) }).click();
      await page.getByRole('button', { name: t.moodLabelPrettyGood }).click();
    }
    // One exercise done before the early end: the one under way does not count.
    await expect(workout.getByText('1/5')).toBeVisible();
    await expect(
      workout.getByRole('button', { name: new RegExp(escapeRe(t.moodLabelPrettyGood)) }),
    ).toBeVisible();
    // A save that got through still sends the day's mood: the page stays until that is told too.
    await saveOnce(page, r, workout, () => workout.getByRole('button', { name: t.hiitSaveWorkout }).click());
  });
  await notBlank(page, 'after the HIIT plan');
  await leaveCardioGrid(page, r);

  /** A hand-entered form: kept as the live session until saved; a failed save keeps every value. */
  const manual = async (
    name: string,
    testId: string,
    fill: () => Promise<unknown>,
    typed: [RegExp, string][],
  ) => {
    const form = page.getByTestId(testId);
    await persist(page, r, name, async () => {
      if (!(await form.isVisible())) {
        if (await card(page).isVisible()) await card(page).click();
        else await fill();
      }
      await expect(form).toBeVisible({ timeout: 20_000 });
      // Nothing typed is lost by a failure or a reload.
      for (const [label, value] of typed) await expect(form.getByLabel(label), name).toHaveValue(value);
      await notBlank(page, name);
      await saveOnce(page, r, form, () => form.getByRole('button', { name: t.cardioSaveRecord }).click());
    });
    await leaveCardioGrid(page, r);
  };
  await manual('rowing by hand', 'cardio-row-page', () => fillRowing(page, r, false), [
    [/^平均功率/, String(rowing.wattAvg)],
  ]);
  await manual('a swim by hand', 'cardio-swim-page', () => fillSwim(page, r, false), [
    [/^自由泳/, String(swim.freestyleM)],
    [/^蛙泳/, String(swim.breastM)],
  ]);

  let kegelStarted = false;
  await persist(page, r, 'a pelvic-floor session', async () => {
    const kegel = kegelPage(page);
    // A failed save leaves the finished session (restored as such after a reload) for the next tap.
    const finished = page.getByRole('heading', { name: t.kegelFinishPractice });
    if (!kegelStarted) {
      await startKegel(page, r, false);
      kegelStarted = true;
    }
    // A started session comes back: open, finished, or as the training tab's card (which stays in
    // the page, hidden, under an open session: only what shows counts).
    await expect(finished.or(kegel).or(card(page)).filter({ visible: true }).first()).toBeVisible();
    if (!(await finished.isVisible()) && !(await kegel.isVisible())) await card(page).click();
    await expect(finished.or(kegel).first()).toBeVisible();
    if (!(await finished.isVisible())) await endKegel(page, r);
    await saveOnce(page, r, kegel, () => page.getByRole('button', { name: t.cardioSaveRecord }).click());
  });
  await notBlank(page, 'after the pelvic-floor session');
  await leaveCardioGrid(page, r);
  await screenChecked(page);

  const failed = await flakyNetwork(page, false);
  console.log(
    `retries tapped: ${retries()}; failures made: ${failed.map((f) => `${f.kind} ${f.path.replace(`${apiBase}/`, '')}`).join(', ')}`,
  );
  expect(failed.length).toBeGreaterThan(0);
  // The network is back: each record once, with what was typed, run and read.
  await expectServerHoldsRoad(page.request, user, { runM: run.counted });
  expect((await bodyRecords(page.request, user))[0]).toMatchObject({ weight });
});
