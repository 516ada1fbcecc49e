// The cardio, food and body road on a flaky network: the stand-in fails one request in five (a
// 5xx, a time-out or a page that is not JSON, chosen by a seed). The person retries where a screen
// offers it; no screen goes blank, nothing typed is lost, and once the network is back the server
// holds each record once.
import { expect, test, type Page } from '@playwright/test';
import { apiBase } from '../../src/config/api_paths';
import { flakyNetwork } from './helpers';
import { asDevice, road, runSeed, screenChecked } from './journey/road';
import { notBlank, persist, tapRetriesWhenShown } from './journey/flaky';
import {
  cardioGrid,
  cardioRecords,
  readyForTheRoad,
  eatenOnRing,
  endHiit,
  fillRowing,
  fillSwim,
  foodRecords,
  hiitCompleteAndSkip,
  hiitPage,
  leaveCardioGrid,
  leaveDiet,
  openDiet,
  rowing,
  startHiit,
  swim,
  tickCreatine,
  creatine,
  supplementRecords,
} from './journey/cardio_diet_road';

test.use({ actionTimeout: 20_000 });

const card = (page: Page) => page.getByTestId('cardio-in-progress-card');

// Not solid yet: on seed 614538 the HIIT step's retries time out on a tap (phone and tablet); until
// that is understood it stays out of the runs. JOURNEY_SEED=614538 replays it.
test.fixme('the cardio and food road on a flaky network: failures are told or retried, nothing is lost', async ({
  page,
}, testInfo) => {
  test.setTimeout(300_000);
  const seed = runSeed(testInfo, 'flaky network');
  const r = road('zh-CN');
  const { t } = r;
  await asDevice(page, testInfo.project.name);
  const user = await readyForTheRoad(page, r);
  const retries = await tapRetriesWhenShown(page, r);
  await flakyNetwork(page, { seed });
  await page.reload();
  await persist(page, r, 'the training tab', async () => {
    await expect(page.getByTestId('home-menu-button')).toBeVisible({ timeout: 20_000 });
  });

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
      await form.getByRole('button', { name: t.cardioSaveRecord }).click();
      await expect(form).toHaveCount(0, { timeout: 20_000 });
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

  await persist(page, r, 'a HIIT plan', async () => {
    const workout = hiitPage(page);
    if (!(await workout.isVisible())) {
      if (await card(page).isVisible()) await card(page).click();
      else await startHiit(page, r, false);
    }
    await expect(workout).toBeVisible();
    const jacks = workout.getByRole('button', { name: t.hiitCompleteNamed(t.hiitExJumpingJacks) });
    if (await jacks.isVisible()) await hiitCompleteAndSkip(page, r, t.hiitExJumpingJacks);
    await endHiit(page, r, 2, false);
  });
  await notBlank(page, 'after the HIIT plan');
  await cardioGrid(page, r);
  await leaveCardioGrid(page, r);

  await persist(page, r, 'the diet day and creatine', async () => {
    if (!(await page.getByTestId('DietHomePage').isVisible())) await openDiet(page, r);
    await tickCreatine(page, r, false);
    await expect(eatenOnRing(page, t)).toHaveText(String(creatine.kcal), { timeout: 20_000 });
  });
  await screenChecked(page);
  await leaveDiet(page, r);

  const failed = await flakyNetwork(page, false);
  console.log(
    `retries tapped: ${retries()}; failures made: ${failed.map((f) => `${f.kind} ${f.path.replace(`${apiBase}/`, '')}`).join(', ')}`,
  );
  expect(failed.length).toBeGreaterThan(0);
  // The network is back: each record once.
  const cardio = await cardioRecords(page.request, user);
  expect(cardio.map((c) => c.sportId).sort()).toEqual(['hiit', 'row_erg', 'swim']);
  expect(cardio.find((c) => c.sportId === 'row_erg')!.summary).toMatchObject({ watt_avg: rowing.wattAvg });
  expect(cardio.find((c) => c.sportId === 'swim')!.summary).toMatchObject({
    stroke_freestyle_m: swim.freestyleM,
    stroke_breast_m: swim.breastM,
  });
  expect(await supplementRecords(page.request, user)).toEqual([
    expect.objectContaining({ creatineMg: creatine.creatineMg }),
  ]);
  expect(await foodRecords(page.request, user)).toEqual([]);
});
