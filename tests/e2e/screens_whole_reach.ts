// How the page walk reaches the pages that need what another page holds in memory: each step opens
// the page a person comes from (by its name in the harness, or the app itself at its tabs) and
// taps what a person taps there, then the walk judges the page it led to.
import { expect, test, type Locator, type Page } from './test';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { dayKey } from '../../src/utils/date_format';
import type { PageName } from '../../src/widget/feature';
import { startZenFromPlan } from './journey/coach_steps';
import {
  escapeRe,
  finishToFirstTrainingSummary,
  finishToSummary,
  openCard,
  planTile,
  restTucked,
  setLabel,
  startFromTrainingTab,
  type Road,
} from './journey/road';
import { stillOnScreen } from './helpers';
import { holdToStart, openNavTab, swipeRowOpen, type Account } from './steps';

/** The names the registry's own unit tests add to its type. */
type UnitTestPage = 'demoPage' | 'counterPage' | 'typedNeedsArgs' | 'typedTakesNone' | 'typedOptionalArgs';
export type AppPage = Exclude<PageName, UnitTestPage>;

/** What the sweep's account holds: the pages opened with an id open with these. */
export interface Seeded {
  account: Account;
  /** The account's own plan, named as its one exercise. */
  plan: string;
  feedbackId: number;
  shareCode: string;
  ticket: string;
  momentId: string;
}

/** What a step that reaches a page has to hand. */
export interface Scene {
  page: Page;
  t: AppLocalizations;
  /** The training road in the screen's language, its plan and exercise the seeded plan's. */
  r: Road;
  seeded: Seeded;
  /** Opens a page by its name in the harness; answers it once it shows. */
  byName: (name: AppPage, args?: Record<string, unknown>) => Promise<Locator>;
  /** Opens the app itself at its tab home. */
  app: () => Promise<void>;
  /** Judges the screen as it stands (a page that changes as it runs is judged at each stage). */
  judge: () => Promise<void>;
}

/** The newest route of `name`, once it shows and has read its data. */
export async function settled(page: Page, name: AppPage): Promise<Locator> {
  const route = page.locator(`.route-page[data-route="${name}"]`).last();
  await expect(route, `${name} opens`).toBeVisible({ timeout: 20_000 });
  // Its data read: nothing on it waits any more (a page that keeps a busy part is judged as it is).
  await expect(route.locator('[aria-busy="true"]'))
    .toHaveCount(0)
    .catch(() => undefined);
  await stillOnScreen(page, [`.route-page[data-route="${name}"]`]);
  return route;
}

/** The diary's lunch, which the seed filled: its cell opened on today's meal card. */
async function lunch({ byName, t }: Scene): Promise<Locator> {
  const diary = await byName('dietRecord');
  const day = diary.getByRole('region', { name: t.todayDietRecords });
  await day.getByTestId('diet-meal-cell-2').click();
  return day;
}

async function completeFirstSet({ page, r }: Scene): Promise<void> {
  const card = await openCard(page, r, r.bench);
  const done = card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true });
  await done.click();
  await expect(done).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
}

/** The seeded plan started from its tile on the training tab, its first set done. */
async function oneSetDone(s: Scene): Promise<void> {
  await s.app();
  await openNavTab(s.page, s.t.trainingNav);
  await startFromTrainingTab(s.page, s.r, false);
  await completeFirstSet(s);
}

/** Today's records, the workout and the run the seed saved, listed from the record tab's calendar. */
async function todaysRecords({ page, t, app }: Scene): Promise<Locator> {
  await app();
  await openNavTab(page, t.statistics);
  await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
  // A person taps the day once the month's records are read (a narrow cell draws them as a bar).
  await page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`).click();
  const rows = page.getByTestId('RecordSelectionDialog').getByTestId('record-row');
  await expect(rows).toHaveCount(2);
  return rows;
}

export type Reach = (s: Scene) => Promise<unknown>;

export const reach = {
  dietAddRecord: async (s) => {
    const day = await lunch(s);
    await day.getByRole('button', { name: s.t.dietAddNew }).click();
    await settled(s.page, 'dietAddRecord');
  },
  dietRecordDetail: async (s) => {
    const day = await lunch(s);
    await day.getByTestId('diet-food-row').first().click();
    await settled(s.page, 'dietRecordDetail');
  },

  cardioDetail: async ({ page, byName, t }) => {
    const guide = await byName('cardioSport', { sportName: 'Swim' });
    // The sport's name picks nothing in the reader's language: the person picks from the sheet.
    if ((await guide.getByTestId('cardio-guide-chosen').count()) === 0) {
      await guide.getByTestId('cardio-guide-pick').click();
      const sheet = page.getByTestId('cardio-guide-sheet');
      await sheet.locator('section button').first().click();
      await expect(sheet).toHaveCount(0);
    }
    await guide.getByRole('button', { name: t.startTraining, exact: true }).click();
    await settled(page, 'cardioDetail');
  },
  cardioHiitWorkoutPage: async ({ page, byName, t, judge }) => {
    const list = await byName('cardioHiitPage');
    const plan = list.getByTestId('hiit-plan-beginner');
    await plan.getByRole('button', { expanded: false }).click();
    await plan.getByRole('button', { name: t.hiitStartWorkout, exact: true }).click();
    const workout = await settled(page, 'cardioHiitWorkoutPage');
    // The plan's arrangement, then its first exercise running.
    await judge();
    const start = workout.getByRole('button', { name: t.hiitStartWorkout, exact: true });
    await start.click();
    await expect(start).toHaveCount(0);
  },
  // A cardio session of today, from its day on the record tab's calendar.
  cardioSessionRecord: async (s) => {
    await (await todaysRecords(s)).filter({ hasNotText: s.seeded.plan }).first().click();
    await settled(s.page, 'cardioSessionRecord');
  },

  // The seed marks the account's next summary as its first training's.
  planHistoryNewUserSummary: async (s) => {
    await oneSetDone(s);
    await finishToFirstTrainingSummary(s.page, s.r, false);
  },
  // On the way, the tool strip over the keyboard while the set's weight is typed.
  planHistorySummary: async (s) => {
    await s.app();
    await openNavTab(s.page, s.t.trainingNav);
    await startFromTrainingTab(s.page, s.r, false);
    const card = await openCard(s.page, s.r, s.r.bench);
    const label = `${setLabel(s.r, 1)} KG`;
    await card.getByRole('button', { name: new RegExp(`^${escapeRe(label)} `) }).click();
    const field = card.getByRole('textbox', { name: label, exact: true });
    await expect(field).toBeFocused();
    await expect(s.page.getByTestId('weight-calc-bar')).toBeVisible();
    await s.judge();
    await field.press('Enter');
    await expect(s.page.getByTestId('weight-calc-bar')).toHaveCount(0);
    await completeFirstSet(s);
    await finishToSummary(s.page, s.r, false);
  },
  zenSpace: async ({ page, t, r, app }) => {
    await app();
    await openNavTab(page, t.trainingNav);
    await startZenFromPlan(page, r, r.plan);
    await settled(page, 'zenSpace');
  },
  // The first start's questions for a beginner, the template week handed to the AI.
  onboardingAiPlan: async ({ page, byName, t, judge }) => {
    const onboarding = await byName('onboardingPage');
    const profile = onboarding.getByTestId('onboarding-profile');
    await profile.getByRole('radio', { name: t.femaleLabel }).click();
    for (const tile of ['onboarding-height', 'onboarding-weight']) {
      await profile.getByTestId(tile).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(sheet).toHaveCount(0);
    }
    await profile.getByRole('button', { name: new RegExp(escapeRe(t.onboardingProfileStart)) }).click();
    const quiz = onboarding.getByTestId('onboarding-quiz');
    await quiz.getByRole('radio', { name: new RegExp(escapeRe(t.onboardingExpBeginner)) }).click();
    await quiz.getByRole('button', { name: new RegExp(escapeRe(t.onboardingNext)) }).click();
    const plan = onboarding.getByTestId('onboarding-plan');
    await plan.getByRole('radio', { name: new RegExp(`^${escapeRe(t.onboardingPlanVenueGym)}`) }).click();
    await plan.getByRole('radio', { name: new RegExp(`^${escapeRe(t.onboardingPlanDaysCount(3))}`) }).click();
    await plan.getByRole('button', { name: t.onboardingPlanGenerateButton }).click();
    const template = page.getByTestId('OnboardingTemplatePlanPage');
    await template.getByRole('button', { name: t.otFallbackAiCta }).click();
    await page.getByTestId('onboarding-photo').getByRole('button', { name: t.onboardingAssessSkip }).click();
    const ai = await settled(page, 'onboardingAiPlan');
    // The plan being written, then the plan.
    await expect(ai.getByTestId('onboarding-ai-generating')).toBeVisible();
    await judge();
    await expect(ai.getByTestId('onboarding-ai-result')).toBeVisible({ timeout: 90_000 });
  },

  // A post being written when the app went away opens again at the next start.
  communityComposerReopen: async ({ page, byName, app, t }) => {
    const composer = await byName('communityComposer');
    await composer
      .getByRole('textbox')
      .first()
      .fill(t.localeName === 'ja' ? '今日の練習メモ' : 'Heute Beine');
    await app();
    await settled(page, 'communityComposerReopen');
  },
} satisfies Partial<Record<AppPage, Reach>>;

/**
 * States a person reaches on a page beyond its first look (a state met on a page's own road is
 * judged in that road's step): each step brings the page there and judges what it shows on the
 * way; the walk judges where it ends. They are walked before the pages, whose roads save workouts
 * of their own today.
 */
export const states = {
  // The seeded workout's record, with its drop sets and its superset, then its share cards.
  recordWithDropSets: async (s) => {
    await (await todaysRecords(s)).filter({ hasText: s.seeded.plan }).first().click();
    const summary = s.page.getByTestId('PlanHistoryPage');
    await expect(summary.getByTestId('detailed-record')).toContainText(s.t.dropSetShort);
    await s.judge();
    await summary.getByRole('button', { name: s.t.share, exact: true }).click();
    const sheet = s.page.getByTestId('PlanHistoryShareSheet');
    const current = sheet.locator('[data-template]:not([inert])');
    await expect(current).toBeVisible();
    const cards = sheet.locator('button[aria-current]');
    await expect(cards.nth(1)).toBeAttached();
    for (const name of await cards.evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')!))) {
      await sheet.getByRole('button', { name, exact: true }).click();
      await expect(current).toHaveAttribute('aria-label', name);
      await s.judge();
    }
  },
} satisfies Record<string, Reach>;

export type State = keyof typeof states;

/** How a sheet or dialog is opened (or left) by a person on the page that shows it. */
type SheetTap = (s: Scene, sheet: Locator) => Promise<unknown>;

interface SheetsOn {
  /** Brings the page that opens the sheets to the screen. */
  page: (s: Scene) => Promise<unknown>;
  /**
   * Each sheet by its test id (or by a name, with the test id of a sheet met twice), in the order a
   * person meets them: what opens it, and what leaves it (Escape, the keyboard's back, where not
   * given).
   */
  sheets: Record<string, { testId?: string; open: SheetTap; leave?: SheetTap }>;
}

const escape: SheetTap = ({ page }) => page.keyboard.press('Escape');

/**
 * The sheets and dialogs a person opens, grouped by the page that opens them so each page is
 * brought up once: each is opened, judged and left.
 */
export const sheets = {
  // The workout: its start, a drop set, the rest after a set, the finish's question, then the
  // training tab's question before the running workout is thrown away.
  planDetail: {
    page: async (s) => {
      await s.app();
      await openNavTab(s.page, s.t.trainingNav);
    },
    sheets: {
      'plan-start-dialog': {
        open: ({ page, r }) => planTile(page, r.plan).click(),
        leave: async ({ page, r }) => {
          await holdToStart(page);
          await openCard(page, r, r.bench);
        },
      },
      'drop-set-sheet': {
        open: async ({ page, r }) => {
          const row = (await openCard(page, r, r.bench)).getByTestId('swipe-row').first();
          await swipeRowOpen(page, row);
          await row.getByRole('button', { name: r.t.dropSetShort, exact: true }).click();
        },
      },
      'rest-countdown-sheet': {
        open: async ({ page, r }) => {
          const card = await openCard(page, r, r.bench);
          await card.getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true }).click();
        },
        leave: ({ t }, sheet) => sheet.getByRole('button', { name: t.pdRestMinimize }).click(),
      },
      'default-dialog': {
        open: ({ page }) => page.getByTestId('plan-finish').click(),
        // Cancelled, then the workout is left unsaved.
        leave: async ({ page, t }, sheet) => {
          await sheet.getByRole('button', { name: t.cancel, exact: true }).click();
          await expect(sheet).toHaveCount(0);
          await page.goBack();
          await expect(page.getByTestId('plan-detail-page')).toHaveCount(0);
        },
      },
      'delete confirm': {
        testId: 'default-dialog',
        open: ({ page, t }) =>
          page.getByTestId('planing-card').getByRole('button', { name: t.delete, exact: true }).click(),
        leave: async ({ page, t }, sheet) => {
          await sheet.getByRole('button', { name: t.delete, exact: true }).click();
          await expect(page.getByTestId('planing-card')).toHaveCount(0);
        },
      },
    },
  },
  // A cardio session's stop: its question, then the distance it asks for (left unsaved).
  cardioDetail: {
    page: async (s) => {
      await reach.cardioDetail(s);
      const timer = s.page.getByTestId('CardioDetail');
      await timer.getByRole('button', { name: s.t.timerStart, exact: true }).click();
      await expect(timer.getByRole('button', { name: s.t.timerPause, exact: true })).toBeVisible();
    },
    sheets: {
      'default-dialog': {
        open: ({ page, t }) =>
          page.getByTestId('CardioDetail').getByRole('button', { name: t.timerStop, exact: true }).click(),
        leave: ({ t }, sheet) => sheet.getByRole('button', { name: t.complete, exact: true }).click(),
      },
      // Opened by the question's complete; only its buttons close it.
      'cardio-distance-dialog': {
        open: async () => undefined,
        leave: ({ t }, sheet) => sheet.getByRole('button', { name: t.cancel, exact: true }).click(),
      },
    },
  },
  // The record tab's calendar: a day's records and the calendar's settings.
  calendar: {
    page: async ({ page, t, app }) => {
      await app();
      await openNavTab(page, t.statistics);
      await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
    },
    sheets: {
      RecordSelectionDialog: {
        open: async ({ page }, sheet) => {
          await page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`).click();
          await expect(sheet.getByTestId('record-row')).toHaveCount(2);
        },
      },
      // The day's meals, from the same day's sheet (which closes as it opens them).
      DietDetailDialog: {
        open: async ({ page }) => {
          await page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`).click();
          await page.getByTestId('RecordSelectionDialog').getByTestId('diet-row').click();
        },
      },
      CalendarSettingSheet: { open: ({ page }) => page.getByTestId('calendar-settings').click() },
    },
  },
  // The diary's meal to add to.
  dietRecord: {
    page: (s) => s.byName('dietRecord'),
    sheets: {
      'diet-meal-picker-sheet': { open: ({ page }) => page.getByTestId('diet-add-record').click() },
    },
  },
  // A body record's figure on its wheel.
  addWeight: {
    page: (s) => s.byName('addWeight'),
    sheets: { SelectInfoPicker: { open: ({ page }) => page.getByTestId('body-bodyFat').click() } },
  },
  // The own post's menu, and its delete's question (cancelled: the post stays for the walk).
  circleDetail: {
    page: (s) => s.byName('circleDetail', { momentId: s.seeded.momentId }),
    sheets: {
      'own-post-menu': {
        open: ({ page }) => page.getByTestId('detail-more').click(),
        leave: ({ t }, sheet) => sheet.getByRole('button', { name: t.delete, exact: true }).click(),
      },
      'delete confirm': {
        testId: 'default-dialog',
        // Opened by the menu's delete.
        open: async () => undefined,
        leave: ({ t }, sheet) => sheet.getByRole('button', { name: t.cancel, exact: true }).click(),
      },
    },
  },
  settingPage: {
    page: (s) => s.byName('settingPage'),
    sheets: { LanguageSettingDialog: { open: ({ page }) => page.getByTestId('setting-language').click() } },
  },
  // The profile's pickers: two pictures, a date on three wheels, a number on its wheel.
  userEditPage: {
    page: (s) => s.byName('userEditPage'),
    sheets: {
      SelectGenderDialog: { open: ({ page }) => page.getByTestId('profile-gender').click() },
      SelectBirthdayDialog: { open: ({ page }) => page.getByTestId('profile-birthday').click() },
      SelectInfoPicker: { open: ({ page }) => page.getByTestId('profile-height').click() },
    },
  },
} satisfies Record<string, SheetsOn>;

export type SheetPage = keyof typeof sheets;

/** The step that walks the sheets of one page. */
export function sheetsStep(on: SheetsOn): Reach {
  return async (s) => {
    await on.page(s);
    for (const [name, { testId = name, open, leave = escape }] of Object.entries(on.sheets))
      await test.step(name, async () => {
        const sheet = s.page.getByTestId(testId);
        try {
          await open(s, sheet);
          await expect(sheet).toBeVisible();
          await stillOnScreen(s.page, [`[data-testid="${testId}"]`]);
          await s.judge();
        } catch (e) {
          // The walk names the page; the fault names the sheet.
          (e as Error).message = `${name}: ${(e as Error).message}`;
          throw e;
        }
        await leave(s, sheet);
        await expect(sheet).toHaveCount(0);
      });
  };
}
