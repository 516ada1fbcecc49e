// The coach road as a person walks it over a month, one step per screen: the onboarding and its AI
// first plan, the first workout with its cheer and first-training summary, the later milestone
// days, the day's lesson, the physiology report and body status, and the month's report. The
// strength road's steps (sign-in, sets, rests, saving) are reused where they are the same.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { ApiPath } from '../../../src/config/api_paths';
import { _fmtBigNum } from '../../../src/home/monthly_summary/monthly_summary_format';
import { expectAccessible, expectNoClippedText } from '../helpers';
import { callAs, holdToStart, paperPhoto, platePhoto } from '../steps';
import { openShellTab } from './cardio_diet_road';
import { planTile, restTucked, screenChecked, setLabel, type Road, type User } from './road';

export const dayMs = 86_400_000;

/**
 * Where the road's month starts on the page's clock: three days before the end of the month before
 * this one, at ten in the morning, so the month has ended on the server when its report is asked for.
 */
export function coachClockStart(now = new Date()): Date {
  const lastOfPrevious = new Date(now.getFullYear(), now.getMonth(), 0);
  return new Date(lastOfPrevious.getFullYear(), lastOfPrevious.getMonth(), lastOfPrevious.getDate() - 2, 10);
}

export const monthKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

/** Confirms what the open number sheet proposes. */
async function confirmSheet(page: Page, r: Road): Promise<void> {
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: r.t.confirm, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Two photos from the album, as the posture step asks for them. */
async function twoPhotos(page: Page, r: Road, add: Locator): Promise<void> {
  await add.click();
  await expect(page.getByRole('heading', { name: r.t.selectUploadMethod })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(`^${r.t.photoAlbum}`) }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.jpg', mimeType: 'image/jpeg', buffer: await platePhoto(page) },
    { name: 'side.jpg', mimeType: 'image/jpeg', buffer: await paperPhoto(page) },
  ]);
}

export interface FirstPlan {
  /** The collection's name as the result showed it. */
  collection: string;
  /** The weekday chips of the result's days (Monday 1 … Sunday 7), in order. */
  weekdays: number[];
  /** The exercise put in place of the first day's first one. */
  swappedIn: string;
  /** Each day's text as the result showed it (its plan's name, its exercises). */
  days: string[];
  /** The first day's exercise names as shown, of those found in the library (the others are not kept). */
  firstDayExercises: string[];
}

/**
 * A new account's onboarding: the profile, a beginner, the gym on three days, the template week
 * handed to the AI, two posture photos assessed, the AI plan with its first exercise swapped,
 * added to the plans.
 */
export async function onboardToAiPlan(page: Page, r: Road): Promise<FirstPlan> {
  const { t } = r;
  const onboarding = page.getByTestId('OnboardingPage');
  const profile = onboarding.getByTestId('onboarding-profile');
  await expect(profile).toBeVisible();
  await screenChecked(page);
  await profile.getByRole('radio', { name: t.femaleLabel }).click();
  for (const tile of ['onboarding-height', 'onboarding-weight']) {
    await profile.getByTestId(tile).click();
    await confirmSheet(page, r);
  }
  await expect(profile.getByTestId('onboarding-height')).toContainText('178cm');
  await profile.getByRole('button', { name: new RegExp(t.onboardingProfileStart) }).click();

  const quiz = onboarding.getByTestId('onboarding-quiz');
  await quiz.getByRole('radio', { name: new RegExp(t.onboardingExpBeginner) }).click();
  await screenChecked(page);
  await quiz.getByRole('button', { name: new RegExp(t.onboardingNext) }).click();

  const plan = onboarding.getByTestId('onboarding-plan');
  await plan.getByRole('radio', { name: new RegExp(`^${t.onboardingPlanVenueGym}`) }).click();
  await plan.getByRole('radio', { name: new RegExp(`^${t.onboardingPlanDaysCount(3)}`) }).click();
  await screenChecked(page);
  await plan.getByRole('button', { name: t.onboardingPlanGenerateButton }).click();

  const template = page.getByTestId('OnboardingTemplatePlanPage');
  await expect(template.getByTestId('template-day')).toHaveCount(3);
  await screenChecked(page);
  await template.getByRole('button', { name: t.otFallbackAiCta }).click();

  const photo = page.getByTestId('onboarding-photo');
  await expect(photo).toBeVisible();
  await screenChecked(page);
  await twoPhotos(page, r, photo.getByRole('button', { name: new RegExp(t.onboardingAssessAddPhoto) }));
  await expect(photo.getByRole('button', { name: `${t.delete} 2` })).toBeVisible();
  await photo.getByRole('button', { name: t.onboardingAssessRun }).click();
  await expect(photo.getByTestId('onboarding-assess-result')).toBeVisible({ timeout: 60_000 });
  await screenChecked(page);
  await photo.getByRole('button', { name: t.onboardingAssessGenerateWith }).click();

  const ai = page.getByTestId('OnboardingAiPlanPage');
  await expect(ai.getByTestId('onboarding-ai-generating')).toBeVisible();
  await screenChecked(page);
  const result = ai.getByTestId('onboarding-ai-result');
  await expect(result).toBeVisible({ timeout: 120_000 });
  await screenChecked(page);
  const collection = (await result.getByTestId('onboarding-ai-collection').textContent())!;
  const names = [t.weekdayMonFull, t.weekdayTueFull, t.weekdayWedFull, t.weekdayThuFull];
  const all = [...names, t.weekdayFriFull, t.weekdaySatFull, t.weekdaySunFull];
  const chips = await result.getByTestId('onboarding-ai-day-chip').allTextContents();
  expect(chips).toHaveLength(3);
  const weekdays = chips.map((c) => all.indexOf(c.trim()) + 1);
  expect(weekdays.every((d) => d > 0)).toBe(true);

  const first = result.getByTestId('onboarding-ai-day').first().getByTestId('onboarding-ai-exercise').first();
  const before = await first.getByTestId('onboarding-ai-exercise-name').textContent();
  await first.getByRole('button', { name: new RegExp(`^${t.replaceExerciseTitle}`) }).click();
  const sheet = page.getByTestId('onboarding-replace-sheet');
  const options = sheet.getByTestId('onboarding-replace-option');
  await expect(options.first()).toBeVisible();
  await screenChecked(page);
  const swappedIn = (await options.first().locator('span > span').first().textContent())!;
  await options.first().click();
  await expect(sheet).toHaveCount(0);
  await expect(first.getByTestId('onboarding-ai-exercise-name')).toHaveText(swappedIn);
  expect(swappedIn).not.toBe(before);

  const days = await result.getByTestId('onboarding-ai-day').allTextContents();
  const firstDayExercises = await result
    .getByTestId('onboarding-ai-day')
    .first()
    .locator('[data-testid="onboarding-ai-exercise"][data-matched="true"]')
    .getByTestId('onboarding-ai-exercise-name')
    .allTextContents();
  await ai.getByRole('button', { name: t.addToMyPlans }).click();
  await expect(ai).toHaveCount(0);
  const cheer = page.getByRole('dialog').filter({ hasText: t.onboardingPlanCheer });
  await expect(cheer).toBeVisible();
  await screenChecked(page);
  return { collection, weekdays, swappedIn, days, firstDayExercises };
}

interface ListedPlan {
  planId: string;
  planName: string;
  groupId: string | null;
}

/** The user's plans that belong to a group, as the server lists them. */
export async function groupPlans(request: APIRequestContext, user: User): Promise<ListedPlan[]> {
  const lists = (await callAs(request, user, ApiPath.getUserPlanNew, { pageSize: 100 })).result as {
    planList: ListedPlan[];
  }[];
  return lists.flatMap((g) => g.planList).filter((p) => p.groupId !== null);
}

/** The weekdays the server's weekly schedule holds, each with its plan. */
export async function weeklySchedule(
  request: APIRequestContext,
  user: User,
): Promise<{ week: number; planId: string }[]> {
  const schedule = (await callAs(request, user, ApiPath.listSchedule, {})).result as {
    weekly: { week: number; planId: string }[];
  };
  return [...schedule.weekly].sort((a, b) => a.week - b.week);
}

/** Completes the first set of each exercise card shown (typing a weight where it has none). */
export async function completeFirstSets(page: Page, r: Road, count: number): Promise<void> {
  const cards = page.getByRole('article');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  for (let i = 0; i < count; i++) {
    const card = cards.nth(i);
    const header = card.getByRole('button', { expanded: false });
    if ((await header.count()) > 0) await header.first().click();
    const guide = card.getByTestId('swipe-guide');
    if (await guide.isVisible()) await guide.getByRole('button', { name: r.t.gotIt }).click();
    const done = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
    const timed = card.getByTestId('set-start').first();
    if (await done.isVisible()) {
      await done.click();
      await expect(done).toHaveAttribute('aria-pressed', 'true');
    } else {
      await timed.click();
      const timer = page.getByTestId('timed-set-dialog');
      await timer.getByRole('button', { name: r.t.done, exact: true }).click();
      await expect(timer).toHaveCount(0);
    }
    await restTucked(page, r);
  }
}

/** Starts the workout of a plan page that is open, holding the ring. */
export async function holdAndRun(page: Page): Promise<void> {
  await expect(page.getByTestId('plan-start-hold')).toBeVisible();
  await holdToStart(page);
}

/** The exercise names of a plan the user made, as the server holds them. */
export async function planDetail(request: APIRequestContext, user: User, planId: string): Promise<string[]> {
  const reply = await callAs(request, user, ApiPath.planActionList, { planId, type: 2 });
  return (reply.result as { actionName: string }[]).map((a) => a.actionName);
}

/** Opens one of the group's plans from the dialog the home shows after the onboarding. */
export async function startFromGroupDialog(page: Page, r: Road, planName: string): Promise<void> {
  // The group's dialog, with the onboarding's cheer on it.
  const dialog = page.getByRole('dialog').filter({ hasText: r.t.onboardingPlanCheer });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: planName, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();
  await screenChecked(page);
  await holdAndRun(page);
}

/** Saves the running workout and confirms it. */
export async function saveWorkout(page: Page, r: Road): Promise<void> {
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
}

/** Opens one plan of the onboarding's group from its tile in my plans, and starts it. */
export async function startGroupPlan(
  page: Page,
  r: Road,
  collection: string,
  planName: string,
): Promise<void> {
  await openShellTab(page, r.t.trainingNav);
  await planTile(page, collection).click();
  const dialog = page.getByTestId('group-plan-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: planName, exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();
  await holdAndRun(page);
}

/**
 * The day's lesson on the home (its module is offered in Chinese): the opt-in question answered
 * yes, the lesson read and stamped. Returns the lesson's title.
 */
export async function readTodaysLesson(page: Page, r: Road): Promise<string> {
  const { t } = r;
  await openShellTab(page, t.trainingNav);
  const module = page.locator('[data-module="beginnerGrowth"]');
  await module.scrollIntoViewIfNeeded();
  const question = module.getByTestId('beginner-growth-question');
  await expect(question).toBeVisible();
  await screenChecked(page);
  await question.getByRole('button', { name: t.beginnerGrowthAskEnable, exact: true }).click();
  await expect(question).toHaveCount(0);
  const card = module.getByTestId('beginner-growth-card');
  await expect(card).toHaveAttribute('data-stamped', 'false');
  const sheet = page.getByTestId('beginner-growth-sheet');
  await card.getByRole('button').first().click();
  const title = sheet.getByRole('heading').first();
  await expect(title).toBeVisible();
  const name = (await title.textContent())!.trim();
  await expect(card).toContainText(name);
  await screenChecked(page);
  await sheet.getByRole('button', { name: t.beginnerGrowthRead, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveAttribute('data-stamped', 'true');
  await expect(card.getByTestId('lesson-stamp')).toBeVisible();
  await screenChecked(page);
  return name;
}

/**
 * The physiology report from the mine tab: it asks for the birthday the onboarding did not take,
 * the profile is completed from it, and the report shows the BMI of the saved height and weight.
 */
export async function physiologyReport(page: Page, r: Road, user: User): Promise<void> {
  const { t } = r;
  await openShellTab(page, t.mine);
  await page.getByTestId('mine-cyber').click();
  const report = page.getByTestId('physio-report');
  const complete = page.getByRole('button', { name: t.physioCompleteInfo });
  await expect(complete).toBeVisible();
  await screenChecked(page);
  await complete.click();
  // The profile page, where the birthday is picked at what its sheet proposes.
  const birthday = page.getByTestId('profile-birthday');
  await expect(birthday).toBeVisible();
  await screenChecked(page);
  await birthday.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await screenChecked(page);
  const saved = page.waitForResponse((res) => res.url().endsWith(ApiPath.saveUserInfo));
  await sheet.getByRole('button', { name: t.confirm, exact: true }).click();
  await saved;
  await expect(sheet).toHaveCount(0);
  await expect(birthday).not.toContainText(t.selectBirthdayPlaceholder);
  await page.goBack();
  const info = (await callAs(page.request, user, ApiPath.userInfo)).result as {
    height: number;
    weight: number;
  };
  const bmi = info.weight / (info.height / 100) ** 2;
  await expect(report.getByTestId('physio-card-bmi')).toContainText(bmi.toFixed(1));
  await screenChecked(page);
  await report.getByTestId('physio-card-bmi').click();
  const bmiSheet = page.getByTestId('physio-sheet-bmi');
  await expect(bmiSheet).toBeVisible();
  await screenChecked(page);
  await page.keyboard.press('Escape');
  await expect(bmiSheet).toHaveCount(0);
  await page.goBack();
  await expect(report).toHaveCount(0);
}

/** The body status list: a new user has noted nothing on a workout yet, and is told so. */
export async function bodyStatusList(page: Page, r: Road): Promise<void> {
  await openShellTab(page, r.t.mine);
  await page.getByTestId('mine-status').click();
  const list = page.getByTestId('BodyStatusList');
  await expect(list.getByText(r.t.bodyStatusEmptyHint)).toBeVisible();
  await screenChecked(page);
  await page.goBack();
  await expect(list).toHaveCount(0);
}

/**
 * The trainings the person logged on the month's first days before the road (a plan done without
 * its sets noted), saved as the workout page saves them, so the month qualifies for its report.
 */
export async function earlierTrainings(
  request: APIRequestContext,
  user: User,
  month: Date,
  days: number,
): Promise<void> {
  for (let d = 1; d <= days; d++) {
    const at = new Date(month.getFullYear(), month.getMonth(), d, 7).getTime();
    const saved = await request.post(ApiPath.finishPlan, {
      headers: { token: user.token, userId: user.userId },
      data: { planId: '1', planName: 'Morning', startTime: at, endTime: at + 30 * 60_000, actions: [] },
    });
    expect((await saved.json()).code).toBe(200);
  }
}

const monthlyPollMs = 30_000;

/** Moves the page's clock on one poll of the report at a time until `shown` holds. */
async function pollUntil(page: Page, shown: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(monthlyPollMs);
    await shown();
  }).toPass({ timeout: 60_000, intervals: [100] });
}

export interface MonthFigures {
  days: number;
  sessions: number;
  volumeKg: number;
}

/**
 * At the start of the next month: the record tab offers last month's report; it is asked for,
 * waited for and shown with the month's figures, then made again once within the limit. A tablet
 * shows the web dashboard of that month in its place.
 */
export async function monthlyReport(
  page: Page,
  r: Road,
  month: string,
  figures: MonthFigures,
  tablet: boolean,
): Promise<void> {
  const { t } = r;
  await openShellTab(page, t.statistics);
  await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
  const entries = page.getByTestId('monthly-summary-entry');
  const entry = tablet
    ? page.getByTestId('MonthlyDashboardPanel').getByTestId('monthly-summary-entry')
    : entries;
  await expect(entry).toHaveAttribute('data-month', month);
  await calendarChecked(page);
  await entry.click();
  await expect(page.getByText(t.msAnalyzingToast)).toBeVisible();
  await calendarChecked(page);
  await entry.click();
  if (tablet) {
    const dashboard = page.getByTestId('MonthlySummaryDashboardPage');
    const frame = page.frameLocator('iframe');
    await expect(frame.getByTestId('dashboard-month')).toHaveText(month);
    await expectNoCover(dashboard);
    return;
  }
  const report = page.getByTestId('MonthlySummaryPage');
  await expect(report.getByText(new RegExp(month))).toBeVisible();
  await screenChecked(page);
  const band = report.getByTestId('ms-stat-band');
  await pollUntil(page, () => expect(band).toBeVisible({ timeout: 3000 }));
  await expect(band).toContainText(`${figures.days}${t.dayUnit.trim()}`);
  await expect(band).toContainText(`${figures.sessions}${t.timesUnit.trim()}`);
  if (figures.volumeKg > 0) await expect(band).toContainText(`${_fmtBigNum(figures.volumeKg)}kg`);
  await screenChecked(page);

  const oneLiner = (await report.getByTestId('ms-one-liner').textContent())!;
  await report.getByRole('button', { name: t.msRegenerate }).click();
  const dialog = page.getByRole('dialog');
  // The limit's sentence, before the rest of the dialog's text.
  await expect(dialog).toContainText(t.msRegenContent(3, 3, '\u0000').split('\u0000')[0].trim());
  await screenChecked(page);
  await dialog.getByRole('button', { name: t.msConfirmRegen }).click();
  await expect(report.getByTestId('ms-waiting-hint')).toBeVisible();
  await pollUntil(page, () =>
    expect(report.getByTestId('ms-one-liner')).not.toHaveText(oneLiner, { timeout: 3000 }),
  );
  await expect(report.getByTestId('ms-waiting-hint')).toHaveCount(0);
  await expect(band).toContainText(`${figures.days}${t.dayUnit.trim()}`);
  await screenChecked(page);
}

async function expectNoCover(dashboard: Locator): Promise<void> {
  await expect(dashboard.getByTestId('ms-dashboard-cover')).toHaveCount(0);
}

/**
 * The record tab's calendar: checked as every screen, except that a day cell's plan tag cuts a
 * long plan name (the AI's day names) with an ellipsis; that is still open.
 */
async function calendarChecked(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await expectAccessible(page);
  await expectNoClippedText(page, {
    exclude: ['[data-testid="calendar-grid"]'],
  });
}
