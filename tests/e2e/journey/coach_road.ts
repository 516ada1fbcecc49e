// The coach road as a person walks it over a month, one step per screen: the onboarding and its AI
// first plan, the first workout with its cheer and first-training summary, the later milestone
// days, the day's lesson, the physiology report and body status, and the month's report. The
// strength road's steps (sign-in, sets, rests, saving) are reused where they are the same.
import { valueWithUnit } from '../../../src/utils/text_spacing';
import { expect, type APIRequestContext, type Locator, type Page } from '../test';
import { readFileSync } from 'node:fs';
import { ApiPath } from '../../../src/config/api_paths';
import { formatVolume, formatWeight } from '../../../src/features/training_analysis/analysis_format';
import { callAs, holdToStart, paperPhoto, platePhoto, deviceZone } from '../steps';
import { expectAccessible, expectNoClippedText } from '../helpers';
import { openShellTab } from './cardio_diet_road';
import { addAiPlan, serverPlans } from './coach_steps';
import {
  escapeRe,
  planTile,
  restTucked,
  screenChecked,
  serverRecords,
  setLabel,
  volumeOf,
  type FinishedRecord,
  type RecordAction,
  type Road,
  type User,
} from './road';
import { compactNumber, fixedDecimals, localNumber } from '../../../src/utils/number_format';

export const dayMs = 86_400_000;

/**
 * Where the road's month starts on the page's clock: three days before the end of the month before
 * this one, at ten in the morning, so the month has ended on the server when its report is asked for.
 */
export function coachClockStart(now = new Date()): Date {
  const lastOfPrevious = new Date(now.getFullYear(), now.getMonth(), 0);
  return new Date(lastOfPrevious.getFullYear(), lastOfPrevious.getMonth(), lastOfPrevious.getDate() - 2, 10);
}

/** Confirms what the open number sheet proposes, once it is checked. */
async function confirmSheet(page: Page, r: Road): Promise<void> {
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: r.t.confirm, exact: true })).toBeVisible();
  await screenChecked(page);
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
  await expect(profile.getByTestId('onboarding-height')).toContainText('178 cm');
  await profile.getByRole('button', { name: new RegExp(t.onboardingProfileStart) }).click();

  const quiz = onboarding.getByTestId('onboarding-quiz');
  await quiz.getByRole('radio', { name: new RegExp(t.onboardingExpBeginner) }).click();
  // A Chinese device is never offered the language sheet; any other had it before the onboarding.
  await expect(page.getByRole('dialog', { name: t.languageSetting })).toHaveCount(0);
  await screenChecked(page);
  await quiz.getByRole('button', { name: new RegExp(t.onboardingNext) }).click();

  const plan = onboarding.getByTestId('onboarding-plan');
  await plan.getByRole('radio', { name: new RegExp(`^${t.onboardingPlanVenueGym}`) }).click();
  await plan.getByRole('radio', { name: new RegExp(`^${t.onboardingPlanDaysCount(3)}`) }).click();
  await screenChecked(page);
  await plan.getByRole('button', { name: t.onboardingPlanGenerateButton }).click();

  const template = page.getByTestId('OnboardingTemplatePlanPage');
  await expect(template.getByTestId('template-day')).toHaveCount(3);
  // The week's lead line gives a session the length each of its days gives.
  const meta = new RegExp(
    escapeRe(t.otCardMetaFormat(111, 222)).replace('111', '\\d+').replace('222', '(\\d+)'),
  );
  const dayMinutes = (await template.getByTestId('template-day').allTextContents()).map((d) =>
    Number(meta.exec(d)?.[1]),
  );
  expect(dayMinutes.every((m) => m > 0)).toBe(true);
  const lead = (await template.getByTestId('template-hero').locator('p').textContent()) ?? '';
  const said = /(\d+)(?:–(\d+))?\s*(?:分|min)/i.exec(lead);
  expect(said, lead).not.toBeNull();
  expect([Number(said![1]), Number(said![2] ?? said![1])]).toEqual([
    Math.min(...dayMinutes),
    Math.max(...dayMinutes),
  ]);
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
  await addAiPlan(page, r);
  return { collection, weekdays, swappedIn, days, firstDayExercises };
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
async function holdAndRun(page: Page): Promise<void> {
  await expect(page.getByTestId('plan-start-hold')).toBeVisible();
  await holdToStart(page);
}

/** The exercise names of a plan the user made, as the server holds them. */
export async function planDetail(
  request: APIRequestContext,
  user: User,
  planId: string,
  lang: string,
): Promise<string[]> {
  // Asked in the app's language: the server names its catalogue's exercises in the request's.
  const reply = await request.post(ApiPath.planActionList, {
    headers: { token: user.token, userId: user.userId, timeZone: deviceZone, lang },
    data: { planId, type: 2 },
  });
  return ((await reply.json()).result as { actionName: string }[]).map((a) => a.actionName);
}

/** Opens one of the group's plans from the dialog the home shows after the onboarding. */
export async function startFromGroupDialog(page: Page, r: Road, planName: string): Promise<void> {
  // The group's dialog, with the onboarding's cheer on it.
  const dialog = page.getByRole('dialog').filter({ hasText: r.t.onboardingPlanCheer });
  await expect(dialog.getByRole('button', { name: planName, exact: true })).toBeVisible();
  await screenChecked(page);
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
  await expect(dialog.getByRole('button', { name: planName, exact: true })).toBeVisible();
  await screenChecked(page);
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
  await backFromTop(page, r);
  const info = (await callAs(page.request, user, ApiPath.userInfo)).result as {
    height: number;
    weight: number;
  };
  const bmi = info.weight / (info.height / 100) ** 2;
  await expect(report.getByTestId('physio-card-bmi')).toContainText(fixedDecimals(bmi, 1, t.localeName));
  await screenChecked(page);
  await report.getByTestId('physio-card-bmi').click();
  const bmiSheet = page.getByTestId('physio-sheet-bmi');
  await expect(bmiSheet).toBeVisible();
  await screenChecked(page);
  await page.keyboard.press('Escape');
  await expect(bmiSheet).toHaveCount(0);
  await backFromTop(page, r);
  await expect(report).toHaveCount(0);
}

/** The body status list: a new user has noted nothing on a workout yet, and is told so. */
export async function bodyStatusList(page: Page, r: Road): Promise<void> {
  await openShellTab(page, r.t.mine);
  await page.getByTestId('mine-status').click();
  const list = page.getByTestId('BodyStatusList');
  await expect(list.getByText(r.t.bodyStatusEmptyHint)).toBeVisible();
  await screenChecked(page);
  await backFromTop(page, r);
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
      headers: { token: user.token, userId: user.userId, timeZone: deviceZone },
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
    // The server's dashboard shows the server's own month, whatever the page's clock says, as the
    // reader writes a month ("Dezember 2026"), never "2026-12".
    const serverMonth = new Intl.DateTimeFormat(r.locale, { year: 'numeric', month: 'long' }).format(
      new Date(),
    );
    await expect(frame.getByTestId('dashboard-month')).toHaveText(serverMonth);
    await expectNoCover(dashboard);
    return;
  }
  const report = page.getByTestId('MonthlySummaryPage');
  await expect(report.getByText(new RegExp(month))).toBeVisible();
  await screenChecked(page);
  const band = report.getByTestId('ms-stat-band');
  await pollUntil(page, () => expect(band).toBeVisible({ timeout: 3000 }));
  const lang = t.localeName;
  await expect(band).toContainText(valueWithUnit(String(figures.days), t.dayUnitFor(figures.days), lang));
  await expect(band).toContainText(
    valueWithUnit(String(figures.sessions), t.timesUnitFor(figures.sessions), lang),
  );
  // The report's short form, the reader's ("4.6K", "4.600").
  const volume = compactNumber(figures.volumeKg, t.localeName);
  if (figures.volumeKg > 0) await expect(band).toContainText(valueWithUnit(volume, 'kg', lang));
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
  await expect(band).toContainText(
    valueWithUnit(String(figures.days), t.dayUnitFor(figures.days), t.localeName),
  );
  await screenChecked(page);
}

/**
 * The record tab's calendar: checked as every screen but for its day tags. A phone's day cell is
 * about 48 px wide, so an AI day name ("背部+肩部训练日") takes two lines there, which the cut check
 * reads as a word broken; still open.
 */
async function calendarChecked(page: Page): Promise<void> {
  await expectAccessible(page);
  await expectNoClippedText(page, {
    exclude: ['[data-testid="cell-plan-tag"]', '[data-testid="cell-schedule-tag"]'],
  });
}

async function expectNoCover(dashboard: Locator): Promise<void> {
  await expect(dashboard.getByTestId('ms-dashboard-cover')).toHaveCount(0);
}

/** Leaves the top page by its back arrow, as a person does: the tablet's side pane keeps no browser history. */
async function backFromTop(page: Page, r: Road): Promise<void> {
  await page.getByRole('button', { name: r.t.goBackLabel, exact: true }).last().click();
}

export interface AiCollection {
  collection: string;
  /** Each workout's name as the sheet showed it, in order. */
  workouts: string[];
}

/**
 * The training tab's custom plan: a collection at the gym for a beginner, a two-day split on
 * Tuesday and Thursday, generated by the AI and added to my plans as one group.
 */
export async function aiCollectionFromTrainingTab(page: Page, r: Road, user: User): Promise<AiCollection> {
  const { t } = r;
  const before = new Set((await serverPlans(page.request, user)).map((p) => p.planId));
  await openShellTab(page, t.trainingNav);
  await page.getByRole('button', { name: t.customPlan, exact: true }).first().click();
  const form = page.getByTestId('AiCreatePlanTargetPage');
  await expect(form.getByRole('heading', { name: t.selectPlanGenerationMode })).toBeVisible();
  await screenChecked(page);
  await form.getByRole('button', { name: new RegExp(`^${escapeRe(t.trainingCollectionDefault)}`) }).click();
  // The onboarding was told "just started": the form does not ask it again.
  await expect(
    form
      .getByTestId('ai-plan-experience')
      .getByRole('button', { name: new RegExp(`^${escapeRe(t.expLevelNewbie)}`) }),
  ).toHaveAttribute('aria-pressed', 'true');
  await form
    .getByTestId('ai-plan-division')
    .getByRole('button', { name: new RegExp(`^${escapeRe(t.twoDaySplit)}`) })
    .click();
  const days = form.getByTestId('ai-plan-days');
  for (const d of [t.weekdayTueFull, t.weekdayThuFull])
    await days.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByTestId('ai-plan-help')).toHaveCount(0);
  await screenChecked(page);

  await page.getByRole('button', { name: t.aiGenerateExclusivePlan }).click();
  const sheet = page.getByTestId('ai-plan-sheet');
  const workouts = sheet.getByTestId('ai-plan-workout');
  await expect(sheet.getByTestId('ai-plan-success-header')).toBeVisible({ timeout: 60_000 });
  await expect(workouts).toHaveCount(2);
  await expect(workouts.getByTestId('ai-plan-workout-day')).toHaveText([t.weekdayTueFull, t.weekdayThuFull]);
  // The AI writes its names loosely and in Chinese; a matched exercise reads as the catalogue names it.
  await workouts.first().getByRole('button', { expanded: false }).click();
  const matched = workouts.first().locator('[data-testid="ai-plan-exercise"][data-matched="true"]');
  await expect(matched.first()).toBeVisible();
  // Japanese writes kanji too: there the language check tells its names from Chinese ones.
  const hanWriting = r.locale === 'zh-CN' || r.locale === 'ja-JP';
  for (const text of await matched.allTextContents())
    expect(text).not.toMatch(hanWriting ? /_|（/ : /[\u3400-\u9fff]/);
  await screenChecked(page);
  const sheetText = await sheet.innerText();
  const shown = await workouts.allTextContents();
  await sheet.getByRole('button', { name: t.addToMyPlans }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('AiCreatePlanTargetPage')).toHaveCount(0);

  // One new group on the server, named as the sheet named it, holding its two workouts once each.
  const added = (await serverPlans(page.request, user)).filter((p) => !before.has(p.planId));
  expect(added.map((p) => `${p.groupName}/${p.planName}`)).toHaveLength(2);
  expect(new Set(added.map((p) => p.groupId)).size).toBe(1);
  expect(added[0].groupId).not.toBeNull();
  const collection = added[0].groupName ?? '';
  expect(sheetText).toContain(collection);
  const names = added.map((p) => p.planName);
  for (const name of names) expect(shown.filter((w) => w.includes(name))).toHaveLength(1);
  await expect(planTile(page, collection)).toBeVisible();
  await screenChecked(page);
  return { collection, workouts: names };
}

/**
 * The saved workout's AI analysis from its summary: waited for, its records, rests and weight
 * comparison shown for what the server holds; its hero shared as a picture.
 */
export async function aiAnalysisOfWorkout(
  page: Page,
  r: Road,
  summary: Locator,
  record: FinishedRecord,
  earlier: FinishedRecord[],
): Promise<void> {
  const { t } = r;
  await summary.getByRole('button', { name: t.aiAnalysis }).click();
  const analysis = page.getByTestId('AITrainingAnalysisPage');
  const result = analysis.getByTestId('analysis-result');
  await expect(result).toBeVisible({ timeout: 60_000 });
  await expect(analysis.getByTestId('rating-line')).toContainText(t.workoutScore);
  const best = (a: RecordAction | undefined) =>
    a ? Math.max(0, ...a.groups.filter((g) => g.isComplete).map((g) => g.weight ?? 0)) : 0;
  // A superset's members are exercises of their own here, as the statistics list their records.
  const withMembers = (list: RecordAction[]) => list.flatMap((a) => [a, ...(a.subActions ?? [])]);
  const trained = withMembers(record.actions).filter((a) => best(a) > 0);
  const earlierOf = (name: string) =>
    withMembers(
      earlier
        .filter((rec) => withMembers(rec.actions).some((a) => a.actionName === name && best(a) > 0))
        .sort((x, y) => String(x.endTime).localeCompare(String(y.endTime)))
        .at(-1)?.actions ?? [],
    ).find((a) => a.actionName === name);
  // Records: each one is a trained exercise, and one done for the first time is one.
  const records = await analysis.getByTestId('pr-item').allTextContents();
  expect(records.length).toBeGreaterThan(0);
  for (const text of records) expect(trained.some((a) => text.includes(a.actionName))).toBe(true);
  const firsts = trained.filter((a) => !earlierOf(a.actionName));
  for (const a of firsts) expect(records.some((text) => text.includes(a.actionName))).toBe(true);
  // Comparisons: an exercise done before shows this session's top weight beside the last one's.
  const cards = analysis.getByTestId('weight-comparison').getByTestId('weight-card');
  const kg = (w: number) => new RegExp(`^${escapeRe(formatWeight(w))} kg$`, 'i');
  for (const a of trained) {
    const card = cards.filter({ has: page.getByRole('rowheader', { name: a.actionName, exact: true }) });
    const last = earlierOf(a.actionName);
    await expect(card).toHaveCount(last ? 1 : 0);
    if (!last) continue;
    const cells = card.getByRole('row').nth(1).getByRole('cell');
    await expect(cells.nth(0)).toHaveText(kg(best(a)));
    await expect(cells.nth(1)).toHaveText(kg(best(last)));
  }
  expect(trained.some((a) => earlierOf(a.actionName))).toBe(true);
  await expect(analysis.getByRole('region', { name: t.restIntervalAnalysis })).toBeVisible();
  await screenChecked(page);

  // The hero as a picture: a PNG saved where files cannot be shared to other apps.
  await page.evaluate(() =>
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true }),
  );
  await analysis.getByRole('button', { name: t.share, exact: true }).click();
  const other = page.getByRole('button', { name: t.otherPlatforms });
  await expect(other).toBeVisible();
  await screenChecked(page);
  const download = page.waitForEvent('download');
  await other.click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  const bytes = readFileSync((await file.path())!);
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  expect(bytes.length).toBeGreaterThan(5000);
  await expect(analysis.getByTestId('analysis-share-footer')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(analysis).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(summary).toHaveCount(0);
}

/**
 * A saved workout's kilograms on its summary and in its AI analysis: the figure of the record by the
 * one rule, so sets done by bodyweight (the pull-ups a back day starts with) lift nothing anywhere.
 */
export async function volumeOnSummaryAndAnalysis(
  page: Page,
  r: Road,
  summary: Locator,
  record: FinishedRecord,
): Promise<void> {
  const kg = volumeOf(record.actions);
  await expect(summary.getByTestId('top-stats').getByRole('listitem').nth(2)).toHaveText(
    new RegExp(`(^|\\D)${escapeRe(localNumber(String(kg), r.t.localeName))} kg$`),
  );
  await summary.getByRole('button', { name: r.t.aiAnalysis }).click();
  const analysis = page.getByTestId('AITrainingAnalysisPage');
  await expect(analysis.getByTestId('analysis-result')).toBeVisible({ timeout: 60_000 });
  await expect(analysis.getByTestId('volume-content').locator('> div').first()).toHaveText(
    `${formatVolume(kg)} kg`,
  );
  await screenChecked(page);
  await page.keyboard.press('Escape');
  await expect(analysis).toHaveCount(0);
}

/** Completes the focus set on stage, or skips the rest on stage; answers which it was. */
async function zenStep(page: Page, r: Road): Promise<'set' | 'rest' | 'result'> {
  const set = page.getByTestId('zen-set');
  const rest = page.getByTestId('zen-rest');
  const result = page.getByTestId('zen-result');
  await expect(set.or(rest).or(result)).toBeVisible({ timeout: 20_000 });
  if (await result.isVisible()) return 'result';
  if (await rest.isVisible()) {
    await rest.getByRole('button', { name: r.t.skip, exact: true }).click();
    await expect(rest).toHaveCount(0);
    return 'rest';
  }
  await set.getByRole('button', { name: r.t.completeCurrentSet }).click();
  // Each set is followed by its rest, the last by the result.
  await expect(rest.or(result)).toBeVisible();
  return 'set';
}

/**
 * A focus challenge from one of the group's plans (its long press): the guide, the AI's
 * preparation and the intro, the first sets with a rest, a reload mid-set that finds the run where
 * it was from its home card, the remaining sets, the result with a feeling and a note, submitted
 * once, and its report.
 */
export async function focusChallenge(
  page: Page,
  r: Road,
  user: User,
  collection: string,
  planName: string,
  month: string,
): Promise<void> {
  const { t } = r;
  const before = (await serverRecords(page.request, user, month)).length;
  await openShellTab(page, t.trainingNav);
  await planTile(page, collection).click();
  const dialog = page.getByTestId('group-plan-dialog');
  await dialog.getByRole('button', { name: planName, exact: true }).click({ button: 'right' });
  await page.getByTestId('PlanItemDeleteDialog').getByRole('button', { name: t.zenChallengeTitle }).click();
  await expect(dialog).toHaveCount(0);

  const guide = page.getByTestId('zen-guide');
  await expect(guide.getByRole('heading', { name: t.zenGuideTitle })).toBeVisible();
  await screenChecked(page);
  await guide.getByRole('button', { name: t.zenChallengeStart }).click();
  const loading = page.getByTestId('zen-loading');
  const intro = page.getByTestId('zen-intro');
  await expect(loading.or(intro)).toBeVisible();
  await expect(intro.getByRole('heading', { name: planName })).toBeVisible({ timeout: 60_000 });
  const start = intro.getByRole('button', { name: t.zenChallengeStart });
  // While each set is still being fitted, its button says so (when the road sees that moment).
  if ((await intro.getByRole('button', { name: t.zenChallengeWaitOptimize }).count()) > 0)
    await screenChecked(page);
  await expect(start).toBeEnabled({ timeout: 60_000 });
  const exercises = await intro.getByTestId('zen-intro-row').count();
  expect(exercises).toBeGreaterThan(0);
  await screenChecked(page);
  await start.click();

  const set = page.getByTestId('zen-set');
  await expect(set).toBeVisible();
  await screenChecked(page);
  expect(await zenStep(page, r)).toBe('set');
  await expect(page.getByTestId('zen-rest')).toBeVisible();
  await screenChecked(page);
  expect(await zenStep(page, r)).toBe('rest');
  expect(await zenStep(page, r)).toBe('set');
  expect(await zenStep(page, r)).toBe('rest');

  // Mid-set: the same exercise and set come back after a reload, with the two sets done.
  await expect(set).toBeVisible();
  const exercise = (await set.getByRole('heading').first().textContent())!;
  const setOf = (await set.getByTestId('zen-set-of').textContent())!;
  await page.reload();
  const card = page.getByTestId('zen-planing-card');
  await expect(card).toContainText(planName);
  const progress = card.getByTestId('zen-card-progress');
  await expect(progress).toContainText(/\b2\s*\/\s*\d+/);
  const total = Number(/\b2\s*\/\s*(\d+)/.exec((await progress.textContent())!)![1]);
  await screenChecked(page);
  await card.getByRole('button', { name: new RegExp(escapeRe(planName)) }).click();
  await expect(set.getByRole('heading').first()).toHaveText(exercise);
  await expect(set.getByTestId('zen-set-of')).toHaveText(setOf);

  let done = 2;
  for (let step = 0; step < 4 * total; step++) {
    const what = await zenStep(page, r);
    if (what === 'result') break;
    if (what === 'set') done++;
  }
  expect(done).toBe(total);
  const result = page.getByTestId('zen-result');
  await expect(result.getByRole('heading', { name: t.zenLiveResultSuccess })).toBeVisible();
  const figures = result.getByTestId('zen-result-figures').getByRole('definition');
  await expect(figures.first()).toHaveText(`${total}/${total}`);
  const challengeTime = (await figures.nth(1).textContent())!;
  const runTime = (await result.getByTestId('zen-clock').textContent())!;
  // A minute goes by while the person picks a feeling and writes: the times stand at the last set.
  await page.clock.fastForward(65_000);
  const feeling = result.getByRole('button', { name: t.zenResultFeelingNormal });
  await feeling.click();
  await expect(feeling).toHaveAttribute('aria-pressed', 'true');
  await expect(figures.nth(1)).toHaveText(challengeTime);
  await expect(result.getByTestId('zen-clock')).toHaveText(runTime);
  await result
    .getByRole('textbox', { name: t.zenResultNoteTitle })
    .fill(r.locale === 'zh-CN' ? '稳住节奏' : 'Steady pace');
  await screenChecked(page);
  await result.getByRole('button', { name: t.submitRecord }).click();

  const report = page.getByTestId('zen-record');
  const hero = report.getByTestId('zen-hero');
  await expect(hero.getByRole('heading', { level: 2 })).toHaveText(planName, { timeout: 20_000 });
  // What the result showed is what the record keeps: its sets, the challenge's time and the run's.
  await expect(report.getByTestId('zen-figures').getByRole('definition')).toHaveText([
    `${total}/${total}`,
    challengeTime,
    runTime,
  ]);
  await expect(report.getByTestId('zen-action')).toHaveCount(exercises);
  await screenChecked(page);
  // Saved once, with every set done.
  const records = await serverRecords(page.request, user, month);
  expect(records).toHaveLength(before + 1);
  const saved = records.filter((rec) => rec.planName === planName).at(-1)!;
  const sets = saved.actions.flatMap((a) => a.groups).filter((g) => g.isComplete);
  expect(sets).toHaveLength(total);
  await page.keyboard.press('Escape');
  await expect(report).toHaveCount(0);
  await expect(page.getByTestId('zen-planing-card')).toHaveCount(0);
}
