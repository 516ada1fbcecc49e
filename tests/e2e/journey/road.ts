// The strength-training road as a person walks it, one step per screen: sign-up, a plan built from
// the library, its schedule, the live workout, the summary, the calendar and the statistics. The
// journey runs (plain, interrupted, flaky network) share these steps.
import {
  expect,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
  type TestInfo,
  watchLoads,
} from '../test';
import { ApiPath } from '../../../src/config/api_paths';
import type { AppLocalizations } from '../../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../../src/generated/l10n/app_localizations_ja';
import { AppLocalizationsZh } from '../../../src/generated/l10n/app_localizations_zh';
import { catalogueNames } from '../../../server/seed/catalogue_names';
import { expectAccessible, expectNoClippedText, expectPageLanguage, seedBox } from '../helpers';
import { deviceZone, holdToStart, phoneLogin, runUniqueDigits, seedSignedIn, swipeRowOpen } from '../steps';
import { dayKey, monthKey } from '../../../src/utils/date_format';
import { upToDecimals } from '../../../src/utils/number_format';

const code = '246810';

export type JourneyLocale = 'zh-CN' | 'en-US' | 'de-DE' | 'ja-JP';
export const journeyLocales: JourneyLocale[] = ['zh-CN', 'en-US'];
/** The languages whose long words and wide glyphs the cardio, food and body road is read in, every screen checked for cut text. */
export const cutCheckedLocales: JourneyLocale[] = ['de-DE', 'ja-JP'];

/** The landscape tablet the tablet project runs the road on; phones keep their project's size. */
const landscapeTablet = { width: 1366, height: 1024 };

export interface Road {
  locale: JourneyLocale;
  t: AppLocalizations;
  /** Chinese signs in by phone, other languages by e-mail. */
  login: string;
  plan: string;
  bench: string;
  dumbbell: string;
  ropes: string;
}

export function road(locale: JourneyLocale): Road {
  const zh = locale === 'zh-CN';
  const n = runUniqueDigits(8);
  // The stand-in's library names its exercises in the app's language.
  const named = (id: number, zhName: string, en: string) =>
    locale === 'de-DE'
      ? catalogueNames[id].de
      : locale === 'ja-JP'
        ? catalogueNames[id].ja
        : zh
          ? zhName
          : en;
  const tables = {
    'zh-CN': AppLocalizationsZh,
    'en-US': AppLocalizationsEn,
    'de-DE': AppLocalizationsDe,
    'ja-JP': AppLocalizationsJa,
  };
  return {
    locale,
    t: new tables[locale](),
    login: zh ? `135${n}` : `road${n}@example.org`,
    plan: zh ? '旅程胸日' : 'Road chest day',
    bench: named(101, '杠铃卧推', 'Barbell Bench Press'),
    dumbbell: named(102, '哑铃卧推', 'Dumbbell Bench Press'),
    ropes: named(804, '战绳甩动', 'Battle Rope Waves'),
  };
}

const cutChecked = new WeakSet<Page>();
const languageChecked = new WeakSet<Page>();

/** From now on every checked screen of `page` is also read for texts cut, clamped or covered. */
export function checkCutTexts(page: Page): void {
  cutChecked.add(page);
}

/** From now on (or no longer) every checked screen of `page` is also read for texts in another language. */
export function checkLanguage(page: Page, on = true): void {
  if (on) languageChecked.add(page);
  else languageChecked.delete(page);
}

/** Sizes the page as the project's device: the tablet lies on its side. */
export async function asDevice(page: Page, project: string): Promise<void> {
  if (project.startsWith('tablet')) await page.setViewportSize(landscapeTablet);
  await declineNotificationGuide(page);
}

/**
 * A new install asks once for notifications, whenever the tab home has settled; the person on the
 * road says "not now" whenever it comes up, and closes the first workout's settings pointer.
 */
export async function declineNotificationGuide(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByTestId('NotifyPermissionGuideSheet'), async () => {
    // The sheet's drawing keeps moving, so the tap does not wait for it to hold still; it goes to the
    // button itself, since a forced tap at its place would land on whatever sheet opened above it
    // (the language list, whose last row is German).
    await page.getByTestId('notify-guide-decline').dispatchEvent('click');
  });
  // The first workout points once at the warm-up and stretch settings; a tap anywhere closes it.
  await page.addLocatorHandler(page.getByTestId('warmup-stretch-guide'), async (guide) => {
    await guide.dispatchEvent('pointerdown');
  });
}

/** A device past the consent, the intro and the language question, at its login page, signed out. */
export async function atLoginPage(page: Page): Promise<void> {
  await seedBox(page, 'keyUserInfoFile', {
    keyAgreeArgument: true,
    keyAppIntroShown: true,
    keyFirstLaunchLanguagePromptShown: true,
  });
  await declineNotificationGuide(page);
  await page.goto('/');
}

/** The shared accessibility check (after the entrances), and the cut and language checks where they are on. */
export async function screenChecked(page: Page): Promise<void> {
  await expectAccessible(page);
  if (cutChecked.has(page)) await expectNoClippedText(page);
  if (languageChecked.has(page)) await expectPageLanguage(page);
}

/** Consent and the three intro slides: what a first start shows before the login. */
export async function throughWelcome(page: Page, r: Road): Promise<void> {
  const { t } = r;
  await page.goto('/');
  await expect(page.getByRole('button', { name: t.agree, exact: true })).toBeVisible();
  await screenChecked(page);
  await page.getByRole('button', { name: t.agree, exact: true }).click();
  const intro = page.getByTestId('app-intro');
  await expect(intro).toBeVisible();
  await screenChecked(page);
  await page.getByRole('button', { name: t.appIntroNext }).click();
  await expect(intro).toHaveAttribute('data-slide', '2');
  await page.getByRole('button', { name: t.appIntroNext }).click();
  await expect(intro).toHaveAttribute('data-slide', '3');
  await page.getByRole('button', { name: t.appIntroCta }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Signs in at the login page with the road's phone or address and the stand-in's code, then
 * accepts the terms when they are asked for (a first sign-in).
 */
export async function signInAtLogin(page: Page, r: Road, check = true): Promise<void> {
  const { t } = r;
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  if (check) await screenChecked(page);
  await login.getByLabel(r.locale === 'zh-CN' ? t.phoneNumberLabel : t.emailAddress).fill(r.login);
  await page.getByRole('button', { name: t.getVerificationCode }).click();
  const dialog = page.getByTestId('image-code-dialog');
  await expect(dialog.getByRole('img')).toBeVisible();
  if (check) await screenChecked(page);
  await dialog.getByPlaceholder(t.enterCaptchaHint).fill(code);
  await dialog.getByRole('button', { name: t.confirm }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await login.getByLabel(t.verificationCode, { exact: true }).fill(code);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  const accept = page.getByRole('button', { name: t.agreeToTerms, exact: true });
  await expect(accept.or(page.getByTestId('tab-home'))).toBeVisible();
  if (await accept.isVisible()) {
    if (check) await screenChecked(page);
    await accept.click();
  }
  // The tab home is in place; on a new device the profile request may already cover it.
  await expect(page.getByTestId('tab-home')).toBeAttached();
  if (r.locale !== 'zh-CN') {
    // A device in another language than Chinese is offered the language list once, at the start,
    // on top and before anything else is asked: the person taps the choice that keeps the device's.
    const languages = page.getByRole('dialog', { name: t.languageSetting });
    await expect(languages).toBeVisible();
    await expect(page.getByTestId('OnboardingPage')).toHaveCount(0);
    if (check) await screenChecked(page);
    await languages.getByRole('radio', { name: t.languageFollowSystem }).click();
    await expect(languages).toHaveCount(0);
  }
}

/** A new account is asked the onboarding's questions first; the road goes straight to the home. */
export async function skipOnboarding(page: Page, t: AppLocalizations): Promise<void> {
  const onboarding = page.getByTestId('OnboardingPage');
  await onboarding.getByRole('button', { name: t.onboardingSkipProfile }).click();
  await onboarding.getByRole('button', { name: t.onboardingSkipToHome }).click();
  await expect(onboarding).toHaveCount(0);
}

/**
 * A returning account whose profile lacks what estimates need is asked for it once on each device;
 * the road leaves it for later.
 */
export async function skipProfileCompletion(page: Page, r: Road): Promise<void> {
  const complete = page.getByTestId('CompleteUserInfoPage');
  await expect(complete).toBeVisible();
  await complete.getByRole('button', { name: r.t.goBackLabel }).click();
  await expect(complete).toHaveCount(0);
}

export const planTile = (page: Page, name: string) =>
  page.getByTestId('mine-plan-grid').locator(`[data-name="${name}"]`);

export async function pickFromLibrary(page: Page, r: Road, part: string | null, name: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: r.t.searchAction });
  await expect(picker).toBeVisible();
  if (part) await picker.getByRole('navigation').getByRole('button', { name: part, exact: true }).click();
  const row = picker.getByRole('button', { name: new RegExp(`^${name} `) });
  await row.click();
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  await picker.getByRole('button', { name: r.t.confirm, exact: true }).click();
  await expect(picker).toBeHidden();
}

export const exerciseCard = (page: Page, name: string): Locator => page.getByRole('article', { name });

/**
 * Builds the road's plan from the tab home's create menu: the bench press with the dumbbell press
 * as its superset, then the battle ropes (a timed exercise), named, saved on the server.
 */
export async function buildPlan(page: Page, r: Road, check = true): Promise<void> {
  const { t } = r;
  await page.getByRole('button', { name: t.create }).first().click();
  await expect(page.getByRole('menu')).toBeVisible();
  if (check) await screenChecked(page);
  await page.getByRole('menuitem', { name: t.create }).click();
  await expect(page.getByRole('button', { name: t.addNewAction })).toBeVisible();
  if (check) await screenChecked(page);

  await page.getByRole('button', { name: t.addNewAction }).click();
  if (check) {
    await expect(
      page.getByRole('dialog', { name: t.searchAction }).getByRole('listitem').first(),
    ).toBeVisible();
    await screenChecked(page);
  }
  await pickFromLibrary(page, r, null, r.bench);
  await page.getByRole('button', { name: t.addNewAction }).click();
  await pickFromLibrary(page, r, t.fullBody, r.ropes);
  await expect(exerciseCard(page, r.bench)).toBeVisible();
  await expect(exerciseCard(page, r.ropes)).toBeVisible();

  await exerciseCard(page, r.bench)
    .getByRole('button', { name: t.trainingSettings })
    .dispatchEvent('pointerdown');
  const settings = page.getByTestId('exercise-settings-sheet');
  await expect(settings).toBeVisible();
  if (check) await screenChecked(page);
  await settings.getByTestId('pds-superset').click();
  await pickFromLibrary(page, r, null, r.dumbbell);
  await expect(
    exerciseCard(page, r.bench).getByRole('button', { name: `${r.bench} ${r.dumbbell}` }),
  ).toBeVisible();

  // The name the plan was made with (its first exercise's body part) is tapped to rename it.
  await page.getByTestId('plan-name').first().click();
  const name = page.getByRole('textbox', { name: t.planNameEdit });
  await expect(name).toBeVisible();
  if (check) await screenChecked(page);
  await name.fill(r.plan);
  await page.getByRole('button', { name: t.complete }).click();
  await expect(page.getByRole('heading', { level: 1, name: r.plan })).toBeVisible();
  // The plan is made on the server when the page is left with its exercises; a save that fails
  // keeps the page (and says so), and the person taps again.
  await expect(async () => {
    if (await page.getByTestId('plan-detail-page').isVisible())
      await page.getByRole('button', { name: t.complete }).first().click();
    await expect(planTile(page, r.plan)).toBeVisible();
  }).toPass({ timeout: 60_000 });
}

/** Puts the plan on today's date from its tile's menu (a long press; a right click with a mouse). */
export async function scheduleToday(page: Page, r: Road, check = true): Promise<void> {
  const { t } = r;
  await planTile(page, r.plan).click({ button: 'right' });
  await expect(page.getByTestId('PlanItemDeleteDialog')).toBeVisible();
  if (check) await screenChecked(page);
  await page.getByRole('button', { name: t.planSetTrainDate }).click();
  const sheet = page.getByTestId('SetPlanScheduleDialog');
  await expect(sheet).toBeVisible();
  if (check) await screenChecked(page);
  await sheet.getByTestId('schedule-date-row').click();
  await page.locator('input[type="date"]').fill(dayKey(new Date()));
  await page.getByRole('button', { name: t.confirm, exact: true }).click();
  await sheet.getByRole('button', { name: t.planFinishSchedule }).click();
  await expect(sheet).toBeHidden();
}

/** Opens the plan from the training tab and holds the ring until the workout runs. */
export async function startFromTrainingTab(page: Page, r: Road, check = true): Promise<void> {
  await planTile(page, r.plan).click();
  await expect(page.getByTestId('plan-detail-page')).toBeVisible();
  await expect(page.getByTestId('plan-start-hold')).toBeVisible();
  if (check) await screenChecked(page);
  await holdToStart(page);
  // The plan's exercises come from the server (slowly on a bad network).
  await expect(exerciseCard(page, r.bench)).toBeVisible({ timeout: 20_000 });
}

/** Opens an exercise's card if it is closed, and dismisses the first-time swipe guide. */
export async function openCard(page: Page, r: Road, name: string): Promise<Locator> {
  const card = exerciseCard(page, name);
  const header = card.getByRole('button', { expanded: false });
  const open = card.getByRole('button', { expanded: true });
  // The card may draw closed only after a first look (a restored page): tap until it is open.
  await expect(card).toBeVisible();
  await expect(async () => {
    if ((await open.count()) === 0 && (await header.count()) > 0) await header.first().click();
    await expect(open).toBeVisible({ timeout: 3000 });
  }).toPass();
  const guide = card.getByTestId('swipe-guide');
  if (await guide.isVisible()) {
    await guide.getByRole('button', { name: r.t.gotIt }).click();
    await expect(guide).toHaveCount(0);
  }
  return card;
}

export const setLabel = (r: Road, set: number, member?: string) =>
  member ? `${r.t.setNumberFormat(set)} ${member}` : r.t.setNumberFormat(set);

/**
 * Types a value into one of a set's boxes (weight "KG" or count) and confirms it; the field takes
 * the plain figure, the box then shows it in the reader's form ("37,5" in German).
 */
export async function typeValue(card: Locator, label: string, value: number, r: Road): Promise<void> {
  const box = card.getByRole('button', { name: new RegExp(`^${escapeRe(label)} `) });
  const field = card.getByRole('textbox', { name: label, exact: true });
  const read = upToDecimals(value, 2, r.t.localeName);
  const shown = card.getByRole('button', { name: `${label} ${read}`, exact: true });
  // A tap elsewhere meanwhile (a retry on a flaky network) closes the box's editor: open it again.
  await expect(async () => {
    if ((await field.count()) === 0) await box.click({ timeout: 3000 });
    await expect(field).toBeFocused({ timeout: 3000 });
    await field.fill(String(value), { timeout: 3000 });
    await field.press('Enter', { timeout: 3000 });
    await expect(shown).toBeVisible({ timeout: 3000 });
  }).toPass();
}

export function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const restSheet = (page: Page) => page.getByTestId('rest-countdown-sheet');

/** Waits for the rest a completed set starts and tucks its sheet into the header. */
export async function restTucked(page: Page, r: Road): Promise<void> {
  const mini = page.getByTestId('plan-mini-countdown');
  await expect(restSheet(page).or(mini)).toBeVisible();
  if (await restSheet(page).isVisible())
    await restSheet(page).getByRole('button', { name: r.t.pdRestMinimize }).click();
  await expect(mini).toBeVisible();
}

async function restSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId('rest-digits').textContent()) ?? '';
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
}

/** Saves the running workout from the page's finish button and waits for its summary. */
export async function finishToSummary(page: Page, r: Road, check = true): Promise<Locator> {
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
  await expect(confirm).toBeVisible();
  if (check) await screenChecked(page);
  await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
  const summary = page.getByTestId('PlanHistoryPage');
  // A new account's first workout (or a later milestone day) is cheered first; its record link opens the summary.
  const cheer = page.getByTestId('first-day-cheer').or(page.getByTestId('milestone-cheer'));
  await expect(summary.getByTestId('top-stats').or(cheer)).toBeVisible({ timeout: 15_000 });
  if (await cheer.isVisible()) {
    if (check) await screenChecked(page);
    await cheer.getByRole('button', { name: r.t.cheerViewWorkout }).click();
  }
  await expect(summary.getByTestId('top-stats')).toBeVisible({ timeout: 15_000 });
  return summary;
}

/**
 * Saves a new account's first workout: after the first day's cheer comes the first-training
 * summary (once, in place of the usual one); answers it once its AI cards have settled.
 */
export async function finishToFirstTrainingSummary(
  page: Page,
  r: Road,
  check = true,
  cheerDue = false,
): Promise<Locator> {
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
  await expect(confirm).toBeVisible();
  if (check) await screenChecked(page);
  await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
  const first = page.getByTestId('PlanHistoryNewUserPage');
  const cheer = page.getByTestId('first-day-cheer');
  await expect(cheerDue ? cheer : first.or(cheer)).toBeVisible({ timeout: 15_000 });
  // The cheer comes first, and nothing of the summary is under it yet.
  if (cheerDue) await expect(first).toHaveCount(0);
  if (await cheer.isVisible()) {
    // The first day's cheer, with the day's best set.
    await expect(cheer.getByRole('definition').first()).toBeVisible();
    if (check) await screenChecked(page);
    await cheer.getByRole('button', { name: r.t.cheerViewWorkout }).click();
  }
  await expect(first).toBeVisible({ timeout: 15_000 });
  // Each AI card ends written or failed; none is still generating.
  await expect(first.locator('.nu-blink')).toHaveCount(0, { timeout: 60_000 });
  return first;
}

export interface User {
  token: string;
  userId: string;
}

/** The user's token and id as the app stored them on the device. */
export async function storedUser(page: Page): Promise<User> {
  return page.evaluate(
    () =>
      new Promise<User>((resolve, reject) => {
        const open = indexedDB.open('keyUserInfoFile');
        open.onsuccess = () => {
          const store = open.result.transaction('kv').objectStore('kv');
          const token = store.get('keyUserToken2');
          const id = store.get('keyUserId2');
          id.onsuccess = () => {
            resolve({ token: String(token.result), userId: String(id.result) });
            open.result.close();
          };
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

interface RecordSet {
  weight: number | null;
  count: number | null;
  time: number | null;
  isComplete: boolean;
  groupType: number;
}
export interface RecordAction {
  actionName: string;
  actionTypeId?: number;
  groups: RecordSet[];
  subActions?: RecordAction[] | null;
}
export interface FinishedRecord {
  planRecordId: string;
  planName: string;
  startTime: string;
  endTime: string;
  actions: RecordAction[];
}

/** The user's finished records of this month (or of `month`, "yyyy-MM"), read from the server's history. */
export async function serverRecords(
  request: APIRequestContext,
  user: User,
  month = monthKey(new Date()),
): Promise<FinishedRecord[]> {
  const headers = { token: user.token, userId: user.userId, timeZone: deviceZone };
  const list = await (
    await request.post(ApiPath.getFinishPlanList, { headers, data: { yearMonth: month } })
  ).json();
  const rows = Object.values((list.result ?? {}) as Record<string, { planRecordId: string }[]>).flat();
  const out: FinishedRecord[] = [];
  for (const row of rows) {
    const detail = await (
      await request.post(ApiPath.recordDetail, { headers, data: { recordId: row.planRecordId } })
    ).json();
    out.push({ ...(row as FinishedRecord), ...detail.result, planRecordId: row.planRecordId });
  }
  return out;
}

/** Weight × count over the completed strength sets of a record, superset members included. */
export function volumeOf(actions: RecordAction[]): number {
  let kg = 0;
  for (const a of actions) {
    if ((a.actionTypeId ?? 0) !== 0) continue;
    for (const g of a.groups) if (g.isComplete) kg += (g.weight ?? 0) * (g.count ?? 0);
    if (a.subActions) kg += volumeOf(a.subActions);
  }
  return kg;
}

/** The statistics tab's calendar shows today's workout; its statistics page counts it this week. */
export async function calendarAndStatistics(
  page: Page,
  r: Road,
  check = true,
  /** How long a screen may take to show its figures (a held request runs to its time-out). */
  timeout = 5000,
): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: r.t.statistics, exact: true }).click();
  const record = page.locator('.adaptive-shell-page:not([aria-hidden="true"])').getByTestId(/^RecordPage/);
  // The tab remembers its last tab: the history first.
  await record.getByRole('tab', { name: r.t.historyRecord }).click();
  await expect(page.getByTestId('CalendarPageNext')).toBeVisible({ timeout });
  await expect(page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true', { timeout });
  const today = page.getByTestId('calendar-grid').locator(`[data-day="${dayKey(new Date())}"]`);
  await expect(today.getByTestId('cell-plan-tag').first()).toBeVisible({ timeout });
  if (check) await screenChecked(page);
  await record.getByRole('tab', { name: r.t.trainingStatistics }).click();
  const stats = record.getByTestId('StatisticDetailPage');
  await expect(stats.locator('[data-shown-range]')).not.toHaveAttribute('data-shown-range', '', { timeout });
  if (check) await screenChecked(page);
}

/** A browser profile of its own (nothing stored on the device), sized like `like`. */
export async function freshProfile(browser: Browser, like: Page, locale: JourneyLocale): Promise<Page> {
  const context = await browser.newContext({
    viewport: like.viewportSize()!,
    locale,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  watchLoads(context);
  const page = await context.newPage();
  await declineNotificationGuide(page);
  return page;
}

/** What the lifter has done so far: the values typed and the sets completed, per set row. */
export interface Done {
  bench: { kg: number; reps: number; db: number; dbReps: number; done: boolean }[];
  ropesDone: boolean;
}

export function freshDone(): Done {
  return { bench: [{ kg: 0, reps: 8, db: 0, dbReps: 8, done: false }], ropesDone: false };
}

export interface Step {
  name: string;
  run: (page: Page) => Promise<void>;
}

/**
 * The workout as a list of steps, each ending on what a person sees once it is done: weights
 * typed into the superset, sets completed with their rests (+10 s on the first, the second
 * skipped), a drop set after the second, and the timed battle-rope set. `done` follows along.
 */
export function workoutSteps(r: Road, done: Done, check = false): Step[] {
  const { t } = r;
  const bench = (page: Page) => openCard(page, r, r.bench);
  const complete = async (page: Page, i: number) => {
    const card = await bench(page);
    const check = card.getByRole('button', { name: `${setLabel(r, i + 1)} ${t.done}`, exact: true });
    await check.click();
    await expect(check).toHaveAttribute('aria-pressed', 'true');
    done.bench[i].done = true;
    await restTucked(page, r);
  };
  const type = (set: number, member: 'kg' | 'db', value: number) => async (page: Page) => {
    const card = await bench(page);
    const label = member === 'kg' ? `${setLabel(r, set + 1)} KG` : `${setLabel(r, set + 1, r.dumbbell)} KG`;
    await typeValue(card, label, value, r);
    done.bench[set][member] = value;
  };
  return [
    { name: 'type set 1 bench', run: type(0, 'kg', 60) },
    { name: 'type set 1 dumbbell', run: type(0, 'db', 20) },
    {
      name: 'complete set 1, +10 s on its rest, tuck it away',
      run: async (page) => {
        await complete(page, 0);
        const sheet = restSheet(page);
        await page.getByTestId('plan-mini-countdown').click();
        await expect(sheet).toBeVisible();
        if (check) await screenChecked(page);
        const before = await restSeconds(page);
        await sheet.getByTestId('rest-plus10').click();
        await expect.poll(() => restSeconds(page)).toBeGreaterThanOrEqual(before + 8);
        await sheet.getByRole('button', { name: t.pdRestMinimize }).click();
        await expect(page.getByTestId('plan-mini-countdown')).toBeVisible();
      },
    },
    {
      name: 'add set 2',
      run: async (page) => {
        const card = await bench(page);
        await card.getByRole('button', { name: t.addSetPlus }).click();
        await expect(
          card.getByRole('button', { name: `${setLabel(r, 2)} ${t.done}`, exact: true }),
        ).toBeVisible();
        done.bench.push({ ...done.bench[0], done: false });
      },
    },
    { name: 'type set 2 bench', run: type(1, 'kg', 62.5) },
    {
      name: 'complete set 2 and skip its rest',
      run: async (page) => {
        await complete(page, 1);
        const sheet = restSheet(page);
        await page.getByTestId('plan-mini-countdown').click();
        await sheet.getByRole('button', { name: t.skip, exact: true }).click();
        await expect(sheet).toHaveCount(0);
        await expect(page.getByTestId('plan-mini-countdown')).toHaveCount(0);
      },
    },
    {
      name: 'a drop set after set 2',
      run: async (page) => {
        const card = await bench(page);
        const row = card.getByTestId('swipe-row').nth(1);
        await swipeRowOpen(page, row);
        await row.getByRole('button', { name: t.dropSetShort, exact: true }).click();
        const sheet = page.getByTestId('drop-set-sheet');
        await expect(sheet).toBeVisible();
        if (check) await screenChecked(page);
        await sheet.getByRole('button', { name: t.confirm, exact: true }).click();
        await expect(sheet).toHaveCount(0);
        await expect(
          card.getByRole('button', { name: `${setLabel(r, 3)} ${t.done}`, exact: true }),
        ).toBeVisible();
        // The drop set's values are the sheet's proposal (a lighter weight, more reps): read back.
        const shown = async (label: string) => {
          const box = card.getByRole('button', { name: new RegExp(`^${escapeRe(label)} [\\d.]+$`) });
          return Number(((await box.getAttribute('aria-label')) ?? '').split(' ').pop());
        };
        done.bench.push({
          kg: await shown(`${setLabel(r, 3)} KG`),
          reps: await shown(`${setLabel(r, 3)} ${t.repsUnitShort}`),
          db: await shown(`${setLabel(r, 3, r.dumbbell)} KG`),
          dbReps: await shown(`${setLabel(r, 3, r.dumbbell)} ${t.repsUnitShort}`),
          done: false,
        });
      },
    },
    {
      name: 'complete the drop set',
      run: async (page) => {
        await complete(page, 2);
      },
    },
    {
      name: 'the timed battle-rope set',
      run: async (page) => {
        const card = await openCard(page, r, r.ropes);
        await card.getByTestId('set-start').first().click();
        const timer = page.getByTestId('timed-set-dialog');
        await expect(timer).toBeVisible();
        if (check) await screenChecked(page);
        await timer.getByRole('button', { name: t.done, exact: true }).click();
        await expect(timer).toHaveCount(0);
        await expect(card.getByTestId('set-start').first()).toHaveAttribute('aria-pressed', 'true');
        done.ropesDone = true;
        await restTucked(page, r);
      },
    },
  ];
}

/** Checks that the page shows every typed value and completed set of `done`. */
export async function expectDone(page: Page, r: Road, done: Done, why: string): Promise<void> {
  const card = await openCard(page, r, r.bench);
  for (const [i, s] of done.bench.entries()) {
    const set = setLabel(r, i + 1);
    if (s.kg)
      await expect(card.getByRole('button', { name: `${set} KG ${s.kg}`, exact: true }), why).toBeVisible();
    if (s.db)
      await expect(
        card.getByRole('button', { name: `${setLabel(r, i + 1, r.dumbbell)} KG ${s.db}`, exact: true }),
        why,
      ).toBeVisible();
    await expect(card.getByRole('button', { name: `${set} ${r.t.done}`, exact: true }), why).toHaveAttribute(
      'aria-pressed',
      String(s.done),
    );
  }
  const ropes = await openCard(page, r, r.ropes);
  await expect(ropes.getByTestId('set-start').first(), why).toHaveAttribute(
    'aria-pressed',
    String(done.ropesDone),
  );
}

/** A new user made through the stand-in's sign-in and stored on the device, past the welcome. */
export async function signedUpOnDevice(page: Page, r: Road): Promise<User> {
  const phone =
    r.locale === 'zh-CN' ? r.login : `134${r.login.replace(/\D/g, '').slice(-8).padStart(8, '0')}`;
  const user = await phoneLogin(page.request, phone);
  await seedSignedIn(page, user);
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  return user;
}

/** Back on the running workout after a start: the page itself, or its card on the training tab. */
export async function backToWorkout(page: Page, r: Road): Promise<void> {
  const workout = page.getByTestId('plan-detail-page');
  const card = page.getByTestId('planing-card').filter({ hasText: r.plan });
  await expect(workout.or(card)).toBeVisible({ timeout: 15_000 });
  if (!(await workout.isVisible()))
    await card
      .getByRole('button', { name: new RegExp(escapeRe(r.plan)) })
      .first()
      .click();
  await expect(workout).toBeVisible();
}

/** The session clock's seconds as the header shows them; null where the layout shows no clock (the split view). */
export async function clockSeconds(page: Page): Promise<number | null> {
  const clock = page.getByTestId('plan-clock');
  if ((await clock.count()) === 0) return null;
  const text = (await clock.textContent()) ?? '';
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Seconds left on the header's rest ring, or null when no rest runs. */
export async function restLeft(page: Page): Promise<number | null> {
  const mini = page.getByTestId('plan-mini-countdown');
  if (!(await mini.isVisible())) return null;
  return Number(((await mini.getAttribute('aria-label')) ?? '').split(' ').pop());
}

/** The record on the server holds exactly the sets of `done`, with their values. */
export function expectRecordMatches(record: FinishedRecord, r: Road, done: Done): void {
  const bench = record.actions.find((a) => a.actionName === r.bench)!;
  const ropes = record.actions.find((a) => a.actionName === r.ropes)!;
  const member = bench.subActions?.find((a) => a.actionName === r.dumbbell);
  const kept = done.bench.filter((s) => s.done);
  expect(bench.groups.map((g) => [g.weight, g.count, g.isComplete])).toEqual(
    kept.map((s) => [s.kg, s.reps, true]),
  );
  expect(member?.groups.map((g) => [g.weight, g.count, g.isComplete])).toEqual(
    kept.map((s) => [s.db, s.dbReps, true]),
  );
  expect(ropes.groups.filter((g) => g.isComplete)).toHaveLength(done.ropesDone ? 1 : 0);
  expect(volumeOf(record.actions)).toBe(kept.reduce((sum, s) => sum + s.kg * s.reps + s.db * s.dbReps, 0));
}

/**
 * The run's seed (the config picks one per run, so a retry meets the same moments and failures),
 * printed and kept in the report so `JOURNEY_SEED=<n>` replays it.
 */
export function runSeed(testInfo: TestInfo, what: string): number {
  const seed = Number(process.env.JOURNEY_SEED);
  if (!Number.isInteger(seed)) throw new Error('JOURNEY_SEED is set by playwright.config.ts');
  console.log(`[${testInfo.project.name}] ${what} seed ${seed} (replay with JOURNEY_SEED=${seed})`);
  testInfo.annotations.push({ type: 'seed', description: String(seed) });
  return seed;
}

/** A small seeded generator, so a failing order of interruptions can be replayed. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export type Interruption = 'reload' | 'close';

/**
 * Ten reloads and three closed tabs spread by `next` over `gaps` (the steps after which one may
 * come): for each gap, the interruptions in their order.
 */
export function spreadInterruptions(next: () => number, gaps: number[]): Map<number, Interruption[]> {
  const kinds: Interruption[] = [...Array(10).fill('reload'), ...Array(3).fill('close')];
  const at = new Map<number, Interruption[]>();
  for (const kind of kinds.sort(() => next() - 0.5)) {
    const gap = gaps[Math.floor(next() * gaps.length)];
    at.set(gap, [...(at.get(gap) ?? []), kind]);
  }
  return at;
}
