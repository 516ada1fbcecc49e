// A way back from every page a tap opens from the tabs. The walk goes through the page registry:
// `pages` is keyed by every registered page name (a page added to the registry fails the typecheck
// until it is placed here). Each page the tabs open is opened as a person would; its own back
// control must be visible, named in the reader's language and on screen, and a tap on it must lead
// back to where the page was opened: the tab, with the bar of tabs.
import { expect, test, type Locator, type Page, type TestInfo } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import type { PageName } from '../../src/widget/feature';
import { dayKey } from '../../src/utils/date_format';
import { expectAccessible } from './helpers';
import { callAs, openHomeMenuEntry, openNavTab, signInWithProfile } from './steps';

type Form = 'phone' | 'tablet';

interface Scene {
  page: Page;
  /** The tab on screen. */
  tab: Locator;
  t: AppLocalizations;
  form: Form;
}

/** A page the tabs open with a tap. */
interface FromTab {
  tab: (t: AppLocalizations) => string;
  /** The taps on the shown tab that open the page. */
  open: (s: Scene) => Promise<unknown>;
  /** Only at this size: at the other the tab shows it in a pane of its own. */
  only?: Form;
  /** What a person closes first, on the opened page, before looking for its way back. */
  settle?: (s: Scene & { opened: Locator }) => Promise<unknown>;
}

/** A page no tap on a tab opens: where it is opened from instead. */
interface Elsewhere {
  elsewhere: string;
}

const entry =
  (label: (t: AppLocalizations) => string): FromTab['open'] =>
  ({ tab, t }) =>
    tab.getByRole('button', { name: label(t), exact: true }).click();

const mine = (label: (t: AppLocalizations) => string): FromTab => ({
  tab: (t) => t.mine,
  open: entry(label),
});
const homeMenu = (label: (t: AppLocalizations) => string): FromTab => ({
  tab: (t) => t.trainingNav,
  open: ({ page, t }) => openHomeMenuEntry(page, label(t)),
});

/** A sport on the training tab's cardio row, by its English name. */
const cardioChip = (sport: string): FromTab => ({
  tab: (t) => t.trainingNav,
  open: ({ page }) =>
    page.getByTestId('cardio-list').getByRole('button', { name: sport, exact: true }).click(),
});

/** The names the registry's own unit tests add to its type. */
type UnitTestPage = 'demoPage' | 'counterPage' | 'typedNeedsArgs' | 'typedTakesNone' | 'typedOptionalArgs';
type AppPage = Exclude<PageName, UnitTestPage>;

const pages: Record<AppPage, FromTab | Elsewhere> = {
  // The profile tab.
  libraryTab: mine((t) => t.myExercises),
  cyberIntelligence: mine((t) => t.cyberIntelligence),
  fitnessTestRecord: mine((t) => t.fitnessTestRecord),
  statusRecord: mine((t) => t.statusRecord),
  planSettingPage: mine((t) => t.trainingSettings),
  permissionPage: mine((t) => t.permissionDescription),
  aboutUsPage: mine((t) => t.aboutUs),
  feedBackPage: mine((t) => t.feedback),
  // Privacy policy and terms are one page with two texts.
  agreement: mine((t) => t.privacyPolicy),
  settingPage: mine((t) => t.systemSettings),
  userEditPage: {
    tab: (t) => t.mine,
    open: ({ tab, t, form }) =>
      form === 'phone'
        ? tab.getByTestId('mine-name').click()
        : tab.getByRole('button', { name: t.personalInfo, exact: true }).click(),
  },
  // The training tab. A plan opens the workout with its start dialog and, for a new account, the
  // hint on swiping a set.
  planDetail: {
    tab: (t) => t.trainingNav,
    open: ({ page, t }) =>
      page
        .getByRole('region', { name: t.minePlan })
        .getByRole('button', { name: /Shoulders & arms$/ })
        .click(),
    settle: async ({ page, opened, t }) => {
      const dialog = page.getByTestId('plan-start-dialog');
      await dialog.getByRole('button', { name: t.close, exact: true }).click();
      await expect(dialog).toHaveCount(0);
      const hint = opened.getByRole('button', { name: t.gotIt, exact: true });
      await hint.click();
      await expect(hint).toHaveCount(0);
    },
  },
  aiPlan: {
    tab: (t) => t.trainingNav,
    open: ({ tab, t }) =>
      tab
        .getByRole('region', { name: t.minePlan })
        .getByRole('button', { name: t.customPlan, exact: true })
        .click(),
  },
  cardioHistory: {
    tab: (t) => t.trainingNav,
    open: ({ tab, t }) =>
      tab.getByTestId('cardio-list').getByRole('button', { name: t.historyColumn, exact: true }).click(),
  },
  // The sports on the training tab's cardio row, each opening its kind's page.
  cardioOutdoorRun: cardioChip('Outdoor run'),
  cardioOutdoor: cardioChip('Run'),
  cardioHiitPage: cardioChip('HIIT'),
  cardioKegelPage: cardioChip('Kegel'),
  cardioManualRecord: cardioChip('Swim'),
  cardioSportList: homeMenu((t) => t.cardio),
  dietRecord: homeMenu((t) => t.dietRecord),
  // The statistics tab: today's cell opens the day's sheet, which offers to add a past workout.
  addHistoryByFitness: {
    tab: (t) => t.statistics,
    open: async ({ page, t }) => {
      await page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`).click();
      const sheet = page.getByTestId('RecordSelectionDialog');
      await sheet.getByRole('button', { name: t.addHistoryRecord }).click();
    },
  },
  // The community tab; on a tablet these stand in the tab's own pane, closed by its close button.
  notificationList: {
    tab: (t) => t.circle,
    only: 'phone',
    open: ({ tab }) => tab.getByTestId('circle-unread').click(),
  },
  communityComposer: {
    tab: (t) => t.circle,
    open: ({ tab }) => tab.getByTestId('circle-add').click(),
  },

  addWeight: { elsewhere: 'a sheet from the training tab menu, closed by its grab bar' },
  circleHome: { elsewhere: 'the community tab itself' },
  monthlyStats: { elsewhere: 'drawn inside the statistics tab' },
  dietStatistics: { elsewhere: 'drawn inside the statistics tab' },
  planHistoryNewUserSummary: { elsewhere: 'drawn inside the home summary' },
  circleDetail: { elsewhere: 'a post on the community tab' },
  userProfile: { elsewhere: 'a post’s author' },
  communityComposerReopen: { elsewhere: 'start-up, when a post was being written' },
  dietTargetDetail: { elsewhere: 'the diet diary' },
  supplementPlanEditor: { elsewhere: 'the diet diary' },
  dietAddRecord: { elsewhere: 'the diet diary' },
  dietRecordDetail: { elsewhere: 'the diet diary' },
  dietTargetSetting: { elsewhere: 'the diet diary' },
  cardioSportEdit: { elsewhere: 'the cardio list' },
  cardioSessionRecord: { elsewhere: 'a cardio day of the record' },
  cardioDetail: { elsewhere: 'a cardio sport’s guide' },
  cardioGpsReplay: { elsewhere: 'a finished run' },
  cardioSport: { elsewhere: 'a sport without a page of its kind; every sport on the cardio row has one' },
  cardioHiitWorkoutPage: { elsewhere: 'the interval plans' },
  cardioHiitEditPage: { elsewhere: 'the interval plans' },
  planSchedule: { elsewhere: 'the plan editor' },
  planQrSharePreview: { elsewhere: 'a scanned plan code' },
  basicMonthlySummary: { elsewhere: 'the record’s month sheet' },
  monthlyTrainSummary: { elsewhere: 'the monthly report banner and its link' },
  simplifiedSettingPage: { elsewhere: 'the settings page' },
  completeUserInfo: { elsewhere: 'a form that needs the profile' },
  feedBackSubmitPage: { elsewhere: 'the feedback page' },
  feedBackDetailPage: { elsewhere: 'the feedback page' },
  quickStart: { elsewhere: 'about us and the workout' },
  bodyStatistics: { elsewhere: 'the body metrics page' },
  bodyFullscreenChart: { elsewhere: 'the body statistics' },
  planHistorySummary: { elsewhere: 'a finished workout' },
  onboardingPage: { elsewhere: 'the first start' },
  trainingTypeReselect: { elsewhere: 'the simplified settings' },
  beginnerGrowthHistory: { elsewhere: 'the lessons' },
  h5QrConfirm: { elsewhere: 'a scanned sign-in code' },
  zenSpace: { elsewhere: 'the focus mode of a workout' },
  onboardingTemplatePlan: { elsewhere: 'the first start' },
  onboardingAiPlan: { elsewhere: 'the first start' },
};

const fromTabs = (Object.entries(pages) as [AppPage, FromTab | Elsewhere][]).filter(
  (e): e is [AppPage, FromTab] => 'tab' in e[1],
);

const shownTab = (page: Page) => page.locator('.adaptive-shell-page:not([aria-hidden="true"])');
const tabBar = (page: Page) => page.locator('.adaptive-sidebar').or(page.getByTestId('bottom-bar')).first();

/** The newest route of `name` that nothing covers. */
const openedPage = (page: Page, name: PageName) =>
  page.locator(`.route-page[data-route="${name}"]:not([data-covered])`).last();

async function leaveBy(page: Page, t: AppLocalizations, form: Form, name: PageName, way: FromTab) {
  await openNavTab(page, way.tab(t));
  const tab = shownTab(page);
  await expect(tab).toBeVisible();
  await way.open({ page, tab, t, form });
  const opened = openedPage(page, name);
  await expect(opened, `${name} opens`).toBeVisible();
  await way.settle?.({ page, tab, t, form, opened });
  const back = opened.getByRole('button', { name: t.goBackLabel, exact: true }).first();
  await expect(back, `${name}: its back control`).toBeVisible();
  await expect(back, `${name}: its back control is on screen`).toBeInViewport({ ratio: 1 });
  // A web document shown in a frame is the site's, not a screen of the app.
  await expectAccessible(page, { exclude: ['iframe'] });
  await back.click();
  await expect(openedPage(page, name), `${name}: back leaves the page`).toHaveCount(0);
  await expect(tab).toBeVisible();
  await expect(tabBar(page)).toBeInViewport();
}

async function start(page: Page, testInfo: TestInfo): Promise<Form> {
  const form: Form = testInfo.project.name.startsWith('tablet') ? 'tablet' : 'phone';
  if (form === 'tablet') await page.setViewportSize({ width: 1366, height: 1024 });
  const account = await signInWithProfile(page);
  // One finished workout today, so the pages about training have data to show.
  const at = Date.now() - 3 * 3_600_000;
  const saved = await callAs(page.request, account, ApiPath.finishPlan, {
    planId: '1',
    planName: 'Leg day',
    startTime: at,
    endTime: at + 45 * 60_000,
    actions: [],
  });
  expect(saved.code).toBe(200);
  await page.goto('/');
  return form;
}

/** The pages by the tab they are opened from: one browser walks each tab's pages. */
function byTab(t: AppLocalizations): Map<string, [AppPage, FromTab][]> {
  const groups = new Map<string, [AppPage, FromTab][]>();
  for (const e of fromTabs) groups.set(e[1].tab(t), [...(groups.get(e[1].tab(t)) ?? []), e]);
  return groups;
}

test.describe('a way back, in English', () => {
  test.use({ locale: 'en-US' });
  const en = new AppLocalizationsEn();

  for (const [tab, walk] of byTab(en)) {
    test(`from every page the ${tab} tab opens`, async ({ page }, testInfo) => {
      // Each way out is taps and a page drawn in place, no load or screen check: counted here.
      test.setTimeout(walk.length * 20_000);
      const form = await start(page, testInfo);
      for (const [name, way] of walk) {
        if (way.only && way.only !== form) continue;
        await test.step(name, () => leaveBy(page, en, form, name, way));
      }
    });
  }
});

test.describe('a way back, in Japanese', () => {
  test.use({ locale: 'ja-JP' });
  const ja = new AppLocalizationsJa();

  test('from my exercises', async ({ page }, testInfo) => {
    const form = await start(page, testInfo);
    await leaveBy(page, ja, form, 'libraryTab', pages.libraryTab as FromTab);
  });
});
