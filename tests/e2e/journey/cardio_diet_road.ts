// The cardio, food and body road as a person walks it over a week, one step per screen: the diet
// target with its window, two meals, a supplement, a body record from a report, an outdoor run on
// a moving position, interval training, a rowing session and a swim by hand, a pelvic-floor
// session, and the screens that show it all afterwards. The three runs (plain, interrupted, flaky
// network) share these steps; the sign-in and the checks around them are the strength road's.
import { expect, type APIRequestContext, type BrowserContext, type Locator, type Page } from '../test';
import { ApiPath } from '../../../src/config/api_paths';
import { haversineMeters } from '../../../src/features/cardio/gps_run/gps_track';
import { fixedDecimals } from '../../../src/utils/number_format';
import type { AppLocalizations } from '../../../src/generated/l10n/app_localizations';
import { modelJson } from '../../../src/features/diet/testing/diet_fixtures';
import { nameLang } from '../../../server/name_langs';
import { seedText } from '../../../server/seed/seed_texts';
import { readBox } from '../helpers';
import {
  addDietTarget,
  callAs,
  completeProfile,
  openCardioSportList,
  openHomeMenuEntry,
  pickPhotoFromAlbum,
  platePhoto,
  paperPhoto,
  todayKey,
  doubleTap,
} from '../steps';
import { escapeRe, screenChecked, signedUpOnDevice, type Road, type User } from './road';

/** The foods the stand-in "sees" in a description (its recognition is keyed on words). */
export const meals = {
  breakfast: { eatType: 1, photo: 'eggs_and_milk.png', kcal: 78 + 135, foods: ['鸡蛋', '牛奶'] },
  // Lunch is breakfast again, as a person takes it from their history.
  lunch: { eatType: 2, kcal: 78 + 135, foods: ['鸡蛋', '牛奶'] },
};
export const creatine = { kcal: 20, creatineMg: 5000 };

/** The recognised foods' names as the stand-in answers them in the road's language. */
/** The recognised foods as the stand-in names them in `locale`. */
export const foodsIn = (locale: string, foods: readonly string[]): string[] =>
  foods.map((f) => seedText(f, nameLang(locale)));

const dayMeals = (page: Page, t: AppLocalizations) => page.getByRole('region', { name: t.todayDietRecords });
const nutrition = (page: Page, t: AppLocalizations) => page.getByRole('region', { name: t.todayNutrition });
export const eatenOnRing = (page: Page, t: AppLocalizations) =>
  nutrition(page, t).getByTestId('diet-ring-eaten');

/** The account's profile completed and a diet target set, on the server. */
export async function withDietTarget(page: Page, user: User): Promise<void> {
  await callAs(page.request, user, ApiPath.saveUserInfo, {
    gender: 0,
    birthday: '1990-01-01',
    height: 175,
    weight: 70,
    bodyFat: 20,
  });
  await addDietTarget(page.request, user, modelJson());
}

/**
 * A new user on the device whose profile is complete and who has a diet target, on the training
 * tab: where the interrupted and flaky runs start.
 */
export async function readyForTheRoad(page: Page, r: Road): Promise<User> {
  const user = await signedUpOnDevice(page, r);
  await withDietTarget(page, user);
  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  return user;
}

/** Opens the diet tab from the home menu, as a person does from the training tab. */
export async function openDiet(page: Page, r: Road): Promise<Locator> {
  await openHomeMenuEntry(page, r.t.dietRecord);
  const diet = page.getByTestId('DietHomePage');
  await expect(diet).toBeVisible();
  return diet;
}

/** Opens a tab of the app's navigation (the bottom bar, or the rail of a landscape tablet). */
export async function openShellTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: label, exact: true }).click();
}

/** Leaves the diet day by its back button, for the training tab it was opened from. */
export async function leaveDiet(page: Page, r: Road): Promise<void> {
  const diet = page.getByTestId('DietHomePage');
  await diet.getByRole('button', { name: r.t.goBackLabel }).first().click();
  await expect(diet).toHaveCount(0);
}

/**
 * The diet tab's invitation leads to the target setting; the profile is completed on the way
 * (a new account has none), then a fat-loss goal under 16:8 eating from 10:00 to 18:00 is taken
 * from the AI and saved. Answers the day's calorie target.
 */
export async function setFatLossTarget(page: Page, r: Road, check = true): Promise<number> {
  const { t } = r;
  await openDiet(page, r);
  const invite = page.getByTestId('diet-target-invite');
  await expect(invite).toBeVisible();
  if (check) await screenChecked(page);
  await invite.getByRole('button', { name: t.dietSetTargetCta }).click();
  const setting = page.getByTestId('DietUserSettingTarget');
  await expect(setting).toBeVisible();
  if (check) await screenChecked(page);
  await setting.getByRole('button', { name: t.goToComplete }).click();
  await completeProfile(page, t, check && screenChecked);
  // The completion page asks for no body fat, and the target needs none.
  await expect(setting.getByRole('region', { name: t.personalInfo })).toBeVisible();
  await setting.getByRole('button', { name: t.fatLossGoal }).click();
  await setting.getByTestId('diet-scheme-fasting168').click();
  const window = setting.getByRole('button', { name: '10:00–18:00' });
  await window.click();
  await expect(window).toHaveAttribute('aria-pressed', 'true');
  if (check) await screenChecked(page);
  await setting.getByRole('button', { name: t.confirmSettings }).click();
  const duration = page.getByTestId('diet-duration-sheet');
  await expect(duration).toBeVisible({ timeout: 20_000 });
  if (check) await screenChecked(page);
  await duration.getByRole('button', { name: t.dietNextGenerateNutritionPlan }).click();
  const sheet = page.getByTestId('diet-ai-target-sheet');
  await expect(sheet.getByRole('heading', { name: t.aiNutritionPlanReady })).toBeVisible({ timeout: 20_000 });
  if (check) await screenChecked(page);
  await sheet.getByRole('button', { name: t.confirmAndSavePlan }).click();
  await expect(setting).toHaveCount(0);
  await expect(page.getByRole('region', { name: t.dietFastingStatusTitle })).toContainText('10:00–18:00');
  const ring = nutrition(page, t).getByTestId('diet-ring-target');
  await expect(ring).toContainText(/\d/);
  if (check) await screenChecked(page);
  return Number(((await ring.textContent()) ?? '').replace(/\D/g, ''));
}

/** Opens the add-record page from a meal's cell on the day. */
export async function openMeal(page: Page, t: AppLocalizations, eatType: number): Promise<Locator> {
  await dayMeals(page, t).getByTestId(`diet-meal-cell-${eatType}`).click();
  await dayMeals(page, t).getByRole('button', { name: t.dietAddNew }).click();
  const add = page.getByTestId('DietAddRecordPage');
  await expect(add.getByRole('heading', { name: t.addDietRecord })).toBeVisible();
  return add;
}

/** Submits the add-record page's meal at the time it proposes; the page leaves it to the day. */
export async function submitMeal(page: Page, t: AppLocalizations, check = false): Promise<void> {
  await page.getByRole('button', { name: t.complete, exact: true }).click();
  const sheet = page.getByTestId('diet-submit-confirmation');
  await expect(sheet.getByRole('heading', { name: t.confirmSubmitDietRecord })).toBeVisible();
  if (check) await screenChecked(page);
  await sheet.getByRole('button', { name: t.confirmSubmit }).click();
  await expect(page.getByTestId('DietAddRecordPage')).toHaveCount(0, { timeout: 20_000 });
}

/** Breakfast from a photo picked from the album; the day's banner follows its job. */
export async function recordBreakfastFromPhoto(page: Page, r: Road, check = true): Promise<void> {
  const { t } = r;
  const add = await openMeal(page, t, meals.breakfast.eatType);
  if (check) await screenChecked(page);
  await pickBreakfastPhoto(page, t, add);
  if (check) await screenChecked(page);
  await submitMeal(page, t, check);
}

/** Waits for the day to count `kcal` eaten once every job the banner follows has ended. */
export async function dayShowsEaten(page: Page, t: AppLocalizations, kcal: number, timeout = 30_000) {
  await expect(eatenOnRing(page, t)).toHaveText(String(kcal), { timeout });
}

/**
 * The day's supplement card once it has read its list: while it reads, it shows neither the ticks
 * nor the button that adds a daily supplement, so what it holds is judged only after.
 */
export async function supplementsRead(page: Page, t: AppLocalizations): Promise<Locator> {
  const card = page.getByRole('region', { name: t.supTitle });
  await expect(card).toBeVisible();
  await expect(card.getByRole('progressbar', { name: t.supTitle })).toHaveCount(0);
  return card;
}

/** Adds creatine to the daily supplements from the day's card, then ticks it for today. */
export async function tickCreatine(page: Page, r: Road, check = true): Promise<void> {
  const { t } = r;
  const card = await supplementsRead(page, t);
  const tick = card.getByRole('checkbox', { name: t.supNutCreatineMg });
  if ((await tick.count()) === 0) {
    await card.getByRole('button', { name: t.supAddDailyLabel }).click();
    const editor = page.getByRole('dialog', { name: t.supAddDailyLabel });
    await expect(editor).toBeVisible();
    if (check) await screenChecked(page);
    await editor.getByRole('textbox', { name: t.supFieldName }).fill(t.supNutCreatineMg);
    await editor.getByRole('textbox', { name: t.supFieldServing }).fill('5');
    await editor.getByRole('button', { name: t.supMoreNutrients }).click();
    const picker = page.getByRole('dialog', { name: t.supPickerSelectNutrient });
    await picker
      .getByRole('region', { name: t.supNutGroupSport })
      .getByRole('button', { name: new RegExp(`^${escapeRe(t.supNutCreatineMg)}( |$)`) })
      .click();
    await expect(picker).toBeHidden();
    await editor.getByRole('textbox', { name: t.supNutCreatineMg }).fill(String(creatine.creatineMg));
    await editor.getByRole('textbox', { name: t.supNutHeatKcal }).fill(String(creatine.kcal));
    await editor.getByRole('switch', { name: t.supAlsoLogToday }).click();
    await editor.getByRole('button', { name: t.supJoinDailyOnly }).click();
    await expect(editor).toBeHidden();
  }
  // A tick that got through before a failure elsewhere stays: it is not taken back.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  if (check) await screenChecked(page);
}

export interface BodyReading {
  weight: number;
  recordTime: string;
}

/** A body record from the home menu's add-weight entry, filled from a report photo and saved. */
export async function bodyRecordFromReport(page: Page, r: Road, check = true): Promise<BodyReading> {
  const { t } = r;
  await openHomeMenuEntry(page, t.addWeight);
  const form = page.getByTestId('AddBodyRecord');
  await expect(form.getByRole('heading', { name: t.addWeight })).toBeVisible();
  if (check) await screenChecked(page);
  const reading = page.waitForResponse(
    async (res) =>
      res.url().endsWith(ApiPath.aiGatewayJob) && (await res.json()).result?.status === 'SUCCESS',
    { timeout: 30_000 },
  );
  await form.getByTestId('body-report-scan').click();
  await pickPhotoFromAlbum(page, t, {
    name: 'report.png',
    mimeType: 'image/png',
    buffer: await paperPhoto(page),
  });
  const found = (await (await reading).json()).result.result as BodyReading;
  await expect(page.getByRole('status').filter({ hasText: t.bodyAutoFilledFromReport })).toBeVisible();
  await expect(form.getByTestId('body-photos').locator('img')).toHaveCount(1);
  if (check) await screenChecked(page);
  await form.getByRole('button', { name: t.save, exact: true }).click();
  await expect(form).toHaveCount(0);
  return { weight: found.weight, recordTime: String(found.recordTime).slice(0, 10) };
}

// ---- cardio

/**
 * Where the page's clock starts: now, or 90 minutes off it when now lies within 90 minutes of
 * midnight (earlier before it, later after it), so the road (a run's moved clock, a record dated
 * back by its length) stays within one day and one week. A road that goes on past the run starts
 * `behindMs` earlier still: the run moves the page's clock ahead of the world's, and a time then
 * picked as "now" (a meal's) must not lie past the stand-in's now, as it never does for a person.
 */
export function roadClockStart(now = new Date(), behindMs = 0): Date {
  const margin = 90 * 60_000;
  const sinceMidnight = now.getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (sinceMidnight < margin) return new Date(now.getTime() + margin - behindMs);
  if (86_400_000 - sinceMidnight < margin) return new Date(now.getTime() - margin - behindMs);
  return new Date(now.getTime() - behindMs);
}

/**
 * At most how far a road moves the page's clock past the world's: the 3 km run's fixes (150 good
 * ones 3 s apart), its countdown, a second at each pause and the fixes a closed tab passes by.
 */
export const runMovesClockMs = 15 * 60_000;

export const origin = { latitude: 31.2304, longitude: 121.4737 };
/** 20 m north every 3 s: 6.7 m/s, a brisk run. */
const stepM = 20;
const stepMs = 3000;
export const latAt = (metres: number) => origin.latitude + metres / 111_195;

export interface Fix {
  metres: number;
  bad: 'jump' | 'blurred' | null;
}

/** The 3 km route, seeded so every run walks it the same, with a few bad fixes among the good. */
function route3k(seed = 53): Fix[] {
  let s = seed;
  const next = () => (s = (s * 16807) % 2147483647) / 2147483647;
  const out: Fix[] = [];
  for (let m = stepM; m <= 3000; m += stepM) {
    const x = next();
    out.push({ metres: m, bad: null });
    if (x < 0.04) out.push({ metres: m + 400, bad: 'jump' });
    else if (x < 0.08) out.push({ metres: m - 60, bad: 'blurred' });
  }
  return out;
}

/** The run as the test moves it: the fixes still to send, and what the good ones added up to. */
export class RunState {
  readonly fixes: Fix[];
  /** Metres over the good fixes the page was given. */
  counted = 0;
  /** Track points: the start position, then each good fix taken. */
  points = 1;
  last = 0;

  /** `lang`: the reader's language as the text table names it, for the distance the screens show. */
  constructor(
    seed?: number,
    private readonly lang = 'zh',
  ) {
    this.fixes = route3k(seed);
  }

  /** The distance as the run's page, its finish form and its replay show it, in the reader's form
   *  ("0,02" in German). */
  get shownKm(): string {
    return fixedDecimals(this.counted / 1000, 2, this.lang);
  }
}

/**
 * The cardio sport grid: where a saved session leaves the person, or else opened from the home
 * menu of the training tab.
 */
export async function cardioGrid(page: Page, r: Road): Promise<Locator> {
  const grid = page.getByTestId('CardioSportListPage');
  const menu = page.getByTestId('home-menu-button');
  // A sport's own list (the HIIT plans) stands over the grid: the person goes back to it.
  const own = page.getByTestId('hiit-plan-list-page');
  await expect
    .poll(async () => (await grid.isVisible()) || (await menu.isVisible()) || (await own.isVisible()))
    .toBe(true);
  if (await own.isVisible()) {
    await own.getByRole('button', { name: r.t.goBackLabel }).first().click();
    await expect(own).toHaveCount(0);
  }
  if (await grid.isVisible()) return grid;
  return openCardioSportList(page, r.t);
}

/** The grid's week line counts `n` sessions (it is where a saved session leaves the person). */
export async function weekCounts(page: Page, r: Road, n: number): Promise<void> {
  const grid = await cardioGrid(page, r);
  await expect(grid.getByTestId('cardio-week-summary')).toContainText(r.t.sessionCountFormat(n));
}

/** Back from the cardio grid (when it is open) to the training tab. */
export async function leaveCardioGrid(page: Page, r: Road): Promise<void> {
  const grid = page.getByTestId('CardioSportListPage');
  if (!(await grid.isVisible())) return;
  await grid.getByRole('button', { name: r.t.goBackLabel }).first().click();
  await expect(grid).toHaveCount(0);
}

export const gpsPage = (page: Page) => page.getByTestId('gps-run-page');

/** Opens the outdoor run from the cardio grid and starts it; the page's clock is paused from then on. */
export async function startRun(page: Page, r: Road, context: BrowserContext, check = true): Promise<void> {
  const { t } = r;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...origin, accuracy: 5 });
  const grid = await cardioGrid(page, r);
  if (check) await screenChecked(page);
  await grid.locator('[data-sport="outdoor_run"]').click();
  const run = gpsPage(page);
  await expect(run.getByTestId('gps-pill')).toHaveText(t.cardioGpsReady);
  if (check) await screenChecked(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await run.getByRole('button', { name: t.cardioStartSport(t.cardioSportOutdoorRun) }).click();
  await expect(page.getByTestId('gps-countdown')).toHaveText('3');
  await page.clock.runFor(3000);
  await expect(run.getByTestId('gps-run-status')).toHaveText(t.cardioStatusInProgress);
}

/**
 * Sends the route's fixes up to `untilM`, moving the paused clock 3 s before each good one and
 * waiting for its distance on screen. `lost` fixes are moved past without being given (a closed
 * tab cannot get them): the track skips them, and the next fix counts from the last one taken.
 */
export async function runTo(
  page: Page,
  context: BrowserContext,
  run: RunState,
  untilM: number,
): Promise<void> {
  const distance = gpsPage(page).getByTestId('gps-distance');
  while (run.fixes.length > 0 && (run.fixes[0]!.bad !== null || run.fixes[0]!.metres <= untilM)) {
    const f = run.fixes.shift()!;
    if (!f.bad) await page.clock.runFor(stepMs);
    await context.setGeolocation({
      latitude: latAt(f.metres),
      longitude: origin.longitude,
      accuracy: f.bad === 'blurred' ? 80 : 5,
    });
    if (f.bad) continue;
    run.counted += haversineMeters(latAt(run.last), origin.longitude, latAt(f.metres), origin.longitude);
    run.last = f.metres;
    run.points++;
    await expect(distance).toHaveText(run.shownKm);
  }
}

/** `n` good fixes pass unseen (the tab was closed): the track goes on from the last one taken. */
export function loseFixes(run: RunState, n: number): void {
  let lost = 0;
  while (run.fixes.length > 0 && lost < n) if (run.fixes.shift()!.bad === null) lost++;
}

/** Ends the run and saves it; the replay opens with the run's distance. Answers to the training tab. */
export async function finishRun(page: Page, r: Road, run: RunState, check = true): Promise<void> {
  const { t } = r;
  const live = gpsPage(page);
  await live.getByRole('button', { name: t.cardioEnd, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.cardioEnd, exact: true }).click();
  await expect(
    live.getByRole('heading', { name: t.cardioFinishSport(t.cardioSportOutdoorRun) }),
  ).toBeVisible();
  await expect(live.getByLabel(new RegExp(`^${escapeRe(t.cardioDistance)}`))).toHaveValue(run.shownKm);
  if (check) await clockFlowsFor(page, () => screenChecked(page));
  // The replay's code loads as it opens, which needs the page's timers: the clock flows from here.
  await page.clock.resume();
  await live.getByRole('button', { name: t.save, exact: true }).click();
  const replay = page.getByTestId('gps-replay-page');
  await expect(replay.getByTestId('gps-replay-stats')).toContainText(`${run.shownKm} km`);
  if (check) await screenChecked(page);
  await replay.getByRole('button', { name: t.goBackLabel }).click();
  await expect(replay).toHaveCount(0);
}

/** The accessibility check runs its own timers: the paused clock flows meanwhile, then stands again. */
async function clockFlowsFor(page: Page, body: () => Promise<void>): Promise<void> {
  await page.clock.resume();
  await body();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

export const hiitPage = (page: Page) => page.getByTestId('hiit-workout-page');

/** Opens the built-in beginner plan from the grid's HIIT and starts it. */
export async function startHiit(page: Page, r: Road, check = true): Promise<void> {
  const { t } = r;
  const grid = await cardioGrid(page, r);
  await grid.locator('[data-sport="hiit"]').click();
  const list = page.getByTestId('hiit-plan-list-page');
  const workout = hiitPage(page);
  // A session left running (a save that did not get through, then a reload) opens as it was.
  await expect.poll(async () => (await list.isVisible()) || (await workout.isVisible())).toBe(true);
  if (await workout.isVisible()) return;
  await expect(list.getByRole('heading', { name: t.hiitSelectPlan })).toBeVisible();
  if (check) await screenChecked(page);
  const beginner = list.getByTestId('hiit-plan-beginner');
  await beginner.getByRole('button', { name: new RegExp(escapeRe(t.hiitPlanBeginner)) }).click();
  await beginner.getByRole('button', { name: t.hiitStartWorkout }).click();
  await expect(workout.getByRole('button', { name: t.hiitStartWorkout })).toBeVisible();
  if (check) await screenChecked(page);
  await workout.getByRole('button', { name: t.hiitStartWorkout }).click();
  await expect(
    workout.getByRole('button', { name: t.hiitCompleteNamed(t.hiitExJumpingJacks) }),
  ).toBeVisible();
}

/** Completes the exercise on screen and skips the rest after it. */
export async function hiitCompleteAndSkip(page: Page, r: Road, exercise: string): Promise<void> {
  const { t } = r;
  const workout = hiitPage(page);
  await workout.getByRole('button', { name: t.hiitCompleteNamed(exercise) }).click();
  await expect(workout.getByRole('timer', { name: t.hiitRest })).toBeVisible();
  await workout.getByRole('button', { name: t.hiitSkipRest }).click();
  await expect(workout.getByRole('timer', { name: t.hiitRest })).toHaveCount(0);
}

/** Ends the HIIT session early at exercise `at` of 5 and saves it with a mood. */
export async function endHiit(page: Page, r: Road, at: number, check = true): Promise<void> {
  const { t } = r;
  const workout = hiitPage(page);
  await workout.getByRole('button', { name: t.hiitEndEarly }).click();
  await expect(workout.getByRole('heading', { name: t.hiitWorkoutEnded })).toBeVisible();
  await expect(workout.getByText(`${at}/5`)).toBeVisible();
  if (check) await screenChecked(page);
  await workout.getByRole('button', { name: new RegExp(escapeRe(t.hiitFeeling)) }).click();
  await page.getByRole('button', { name: t.moodLabelPrettyGood }).click();
  await workout.getByRole('button', { name: t.hiitSaveWorkout }).click();
  await expect(workout).toHaveCount(0);
}

const numberField = (form: Locator, label: string) => form.getByLabel(new RegExp(`^${escapeRe(label)} \\(`));

/** What the rowing form is given by hand. */
export const rowing = { wattAvg: 150, distanceM: 2000, durationS: 1800 };

/** A rowing session by hand: the form's proposal with an average power typed in. */
export async function fillRowing(page: Page, r: Road, check = true): Promise<Locator> {
  const { t } = r;
  const grid = await cardioGrid(page, r);
  await grid.locator('[data-sport="row_erg"]').click();
  const form = page.getByTestId('cardio-row-page');
  await expect(form.getByRole('heading', { name: t.cardioFillRowData })).toBeVisible();
  await expect(numberField(form, t.cardioTotalDistance)).toHaveValue(String(rowing.distanceM));
  if (check) await screenChecked(page);
  await numberField(form, t.cardioAvgPower).fill(String(rowing.wattAvg));
  return form;
}

/** Saves a hand-entered form (a double tap saves once). */
export async function saveManual(page: Page, r: Road, form: Locator): Promise<void> {
  await doubleTap(form.getByRole('button', { name: r.t.cardioSaveRecord }));
  await expect(form).toHaveCount(0);
}

export const swim = { laps: 20, poolM: 25, freestyleM: 300, breastM: 200, durationS: 2700 };

/** A pool swim by hand: the laps from their sheet, then metres per stroke. */
export async function fillSwim(page: Page, r: Road, check = true): Promise<Locator> {
  const { t } = r;
  const grid = await cardioGrid(page, r);
  await grid.locator('[data-sport="swim"]').click();
  const form = page.getByTestId('cardio-swim-page');
  await expect(form.getByRole('heading', { name: t.cardioFillSwimData })).toBeVisible();
  await form.getByRole('button', { name: new RegExp(escapeRe(t.cardioLaps)) }).click();
  const sheet = page.getByRole('dialog', { name: t.cardioPickLaps });
  await expect(sheet).toBeVisible();
  if (check) await screenChecked(page);
  await sheet.getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(numberField(form, t.cardioTotalDistance)).toHaveValue(String(swim.laps * swim.poolM));
  await numberField(form, t.cardioStrokeFreestyle).fill(String(swim.freestyleM));
  await numberField(form, t.cardioStrokeBreast).fill(String(swim.breastM));
  if (check) await screenChecked(page);
  return form;
}

export const kegelPage = (page: Page) => page.getByTestId('CardioKegelPage');

/** The slow-hold pelvic-floor session at the beginner level, coached until its first contraction. */
export async function startKegel(page: Page, r: Road, check = true): Promise<void> {
  const { t } = r;
  const grid = await cardioGrid(page, r);
  await grid.locator('[data-sport="kegel"]').click();
  const kegel = kegelPage(page);
  await expect(kegel.getByRole('heading', { name: t.kegelTitle, exact: true })).toBeVisible();
  if (check) await screenChecked(page);
  // The mode's row (its name and use), not its info button beside it.
  await kegel
    .getByRole('button', { name: new RegExp(`^${escapeRe(t.kegelModeSlowHold)} `) })
    .and(page.locator(':not([aria-expanded])'))
    .click();
  await expect(kegel.getByRole('heading', { name: t.kegelModeSlowHold })).toBeVisible();
  await kegel.getByRole('button', { name: t.kegelDiffBeginner }).click();
  if (check) await screenChecked(page);
  await kegel.getByRole('button', { name: t.kegelStartPractice }).click();
  await expect(kegel.getByRole('heading', { name: t.kegelPracticing })).toBeVisible();
}

/** Ends the pelvic-floor session once a rep is done: its finish form shows. */
export async function endKegel(page: Page, r: Road): Promise<void> {
  const { t } = r;
  const kegel = kegelPage(page);
  // The preparation (7 s) and the first rep (1 + 5 + 5 s) run on the page's clock.
  await expect(kegel.getByTestId('kegel-progress')).toContainText(/2\/8|2 \/ 8/, { timeout: 30_000 });
  await kegel.getByRole('button', { name: t.cardioEnd, exact: true }).click();
  await expect(kegel.getByRole('heading', { name: t.kegelFinishPractice })).toBeVisible();
}

/** Ends the pelvic-floor session once a rep is done, and saves it. */
export async function finishKegel(page: Page, r: Road, check = true): Promise<void> {
  const kegel = kegelPage(page);
  await endKegel(page, r);
  if (check) await screenChecked(page);
  await kegel.getByRole('button', { name: r.t.cardioSaveRecord }).click();
  await expect(kegel).toHaveCount(0);
}

// ---- what the server holds

export type CardioRow = Record<string, unknown> & {
  id: string;
  sportId: string;
  durationS: number;
  distanceM: number;
  summary: Record<string, unknown>;
};

export async function cardioRecords(request: APIRequestContext, user: User): Promise<CardioRow[]> {
  const listed = await callAs(request, user, ApiPath.cardioList, { page: 1, pageSize: 50 });
  return (listed.result as { list: CardioRow[] }).list;
}

export async function foodRecords(
  request: APIRequestContext,
  user: User,
): Promise<Record<string, unknown>[]> {
  const day = todayKey();
  return (
    await callAs(request, user, ApiPath.listFoodRecord, { year: day.slice(0, 4), month: day.slice(5, 7) })
  ).result;
}

async function supplementRecords(request: APIRequestContext, user: User): Promise<Record<string, unknown>[]> {
  const day = todayKey();
  return (
    await callAs(request, user, ApiPath.supplementListRecord, {
      year: day.slice(0, 4),
      month: day.slice(5, 7),
      recordTime: day,
    })
  ).result;
}

export async function bodyRecords(
  request: APIRequestContext,
  user: User,
): Promise<Record<string, unknown>[]> {
  return (await callAs(request, user, ApiPath.listBodyRecord, { page: 1, pageSize: 50 })).result;
}

/** Each record of the road is on the server exactly once, with the figures typed or run. */
export async function expectServerHoldsRoad(
  request: APIRequestContext,
  user: User,
  want: { runM?: number; hiitReps?: number; locale?: string },
): Promise<CardioRow[]> {
  const cardio = await cardioRecords(request, user);
  const bySport = (id: string) => cardio.filter((c) => c.sportId === id);
  expect(cardio.map((c) => c.sportId).sort()).toEqual(['hiit', 'kegel', 'outdoor_run', 'row_erg', 'swim']);
  if (want.runM !== undefined) expect(bySport('outdoor_run')[0]!.distanceM).toBeCloseTo(want.runM, 3);
  expect(bySport('row_erg')[0]).toMatchObject({ distanceM: rowing.distanceM, durationS: rowing.durationS });
  expect(bySport('row_erg')[0]!.summary).toMatchObject({ watt_avg: rowing.wattAvg });
  expect(bySport('swim')[0]).toMatchObject({ distanceM: swim.laps * swim.poolM, durationS: swim.durationS });
  expect(bySport('swim')[0]!.summary).toMatchObject({
    laps: swim.laps,
    stroke_freestyle_m: swim.freestyleM,
    stroke_breast_m: swim.breastM,
  });
  if (want.hiitReps !== undefined) expect(bySport('hiit')[0]!.summary).toMatchObject({ reps: want.hiitReps });
  expect(bySport('kegel')[0]!.summary).toMatchObject({ purpose: 'slow_hold', difficulty: 'beginner' });

  const food = await foodRecords(request, user);
  expect(
    food
      .map((f) => [f.eatType, (f.foodList as { foodName: string }[]).map((x) => x.foodName)])
      .sort((a, b) => Number(a[0]) - Number(b[0])),
  ).toEqual([
    // Breakfast as the photo job stored it; lunch as the person took it again from their history.
    [meals.breakfast.eatType, meals.breakfast.foods],
    [meals.lunch.eatType, foodsIn(want.locale ?? 'zh-CN', meals.lunch.foods)],
  ]);
  expect(await supplementRecords(request, user)).toEqual([
    expect.objectContaining({ creatineMg: creatine.creatineMg }),
  ]);
  expect(await bodyRecords(request, user)).toHaveLength(1);
  return cardio;
}

/**
 * The stored live session as the next start reads it: the write-ahead copy while its disk write is
 * pending (null for a removal), else the device store's; null without one.
 */
export async function storedLiveRecord(
  page: Page,
): Promise<{ savedAt?: string; payload?: Record<string, unknown> } | null> {
  const copy = await page.evaluate(() => localStorage.getItem('keyCardioInProgressWal:live'));
  const ahead = copy === null ? undefined : (JSON.parse(copy) as { text?: string | null }).text;
  const raw = ahead !== undefined ? ahead : await readBox(page, 'keyUserInfoFile', 'keyCardioInProgress');
  return typeof raw === 'string' ? JSON.parse(raw) : null;
}

/** The stored live session's payload (see `storedLiveRecord`), or null. */
export async function storedLive(page: Page): Promise<Record<string, unknown> | null> {
  return (await storedLiveRecord(page))?.payload ?? null;
}

/** On the add-record page: the photo tab, breakfast's photo from the album, shown once uploaded. */
export async function pickBreakfastPhoto(page: Page, t: AppLocalizations, add: Locator): Promise<void> {
  await add.getByRole('button', { name: t.photoUpload }).click();
  await add.getByRole('button', { name: new RegExp(escapeRe(t.tapToSelectFoodPhoto)) }).click();
  await pickPhotoFromAlbum(page, t, {
    name: meals.breakfast.photo,
    mimeType: 'image/png',
    buffer: await platePhoto(page),
  });
  await expect(page.getByTestId('diet-photo')).toBeVisible({ timeout: 30_000 });
}
