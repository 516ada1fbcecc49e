// Every page of the page registry, opened by its name in German and in Japanese on a small phone
// (360 × 740) and on a tablet held either way: each must read whole (no text cut, shrunk under
// 8 px, or broken inside a word) and pass the shared accessibility check. `pages` is keyed by
// every registered page name, so a page added to the registry fails the typecheck until it is
// placed here. The walk is split over files by page group, so the groups run side by side.
import { expect, test, type Page } from '@playwright/test';
import { ApiPath } from '../../src/config/api_paths';
import { dayKey } from '../../src/utils/date_format';
import type { PageName } from '../../src/widget/feature';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { harnessPage } from './harness/harness_page';
import { expectAccessible, expectNoClippedText, stillOnScreen } from './helpers';
import { addDietTarget, callAs, newAccount, seedSignedIn, todayKey, type Account } from './steps';

type Group = 'training' | 'cardio' | 'body and diet' | 'profile and community';

/** What the sweep's account holds, for the pages opened with an id. */
interface Seeded {
  account: Account;
}

/** A page opened by its name, with arguments made of what the account holds. */
interface Swept {
  group: Group;
  args?: (s: Seeded) => Record<string, unknown>;
}

/** A page opened only with what another page holds in memory (a sheet's scroller, a live session). */
interface OnlyFromItsOpener {
  opener: string;
}

/** The names the registry's own unit tests add to its type. */
type UnitTestPage = 'demoPage' | 'counterPage' | 'typedNeedsArgs' | 'typedTakesNone' | 'typedOptionalArgs';
type AppPage = Exclude<PageName, UnitTestPage>;

const training = (args?: Swept['args']): Swept => ({ group: 'training', args });
const cardio = (args?: Swept['args']): Swept => ({ group: 'cardio', args });
const bodyDiet = (args?: Swept['args']): Swept => ({ group: 'body and diet', args });
const profile = (args?: Swept['args']): Swept => ({ group: 'profile and community', args });
const month = () => todayKey().slice(0, 7);

const pages: Record<AppPage, Swept | OnlyFromItsOpener> = {
  planDetail: training(() => ({ item: null, startPlanOnly: false })),
  aiPlan: training(),
  libraryTab: training(),
  planSchedule: training(),
  addHistoryByFitness: training(() => ({ date: `@date:${new Date().toISOString()}` })),
  planQrSharePreview: training(() => ({ shareCode: 'NOPE0000' })),
  basicMonthlySummary: training(() => ({ yearMonth: month() })),
  monthlyStats: training(),
  monthlyTrainSummary: training(() => ({ yearMonth: month() })),
  beginnerGrowthHistory: training(),
  onboardingPage: training(),
  trainingTypeReselect: training(),
  onboardingTemplatePlan: training(() => ({ daysPerWeek: 3, homeVenue: false })),
  onboardingAiPlan: { opener: 'the first start, with the answers it gathered' },
  planHistorySummary: { opener: 'the summary sheet, which hands it its scroller' },
  planHistoryNewUserSummary: { opener: 'the summary sheet, which hands it its scroller' },
  zenSpace: { opener: 'a plan’s focus mode, with the plan it runs' },

  cardioSportList: cardio(),
  cardioSportEdit: cardio(),
  cardioHistory: cardio(),
  cardioSport: cardio(() => ({ sportName: 'Swim' })),
  cardioKegelPage: cardio(() => ({ cubit: null })),
  cardioHiitPage: cardio(),
  cardioHiitEditPage: cardio(() => ({ plan: null })),
  cardioOutdoor: cardio(() => ({ sportId: 'run', cubit: null })),
  cardioOutdoorRun: cardio(() => ({ sportId: null, cubit: null })),
  cardioManualRecord: cardio(() => ({ kind: 'swim', cubit: null })),
  cardioGpsReplay: cardio(() => ({
    track: [
      { lat: 52.52, lng: 13.405, t: Date.now() - 600_000 },
      { lat: 52.53, lng: 13.41, t: Date.now() },
    ],
    distanceM: 1200,
    durationS: 600,
    kcal: 80,
  })),
  cardioSessionRecord: { opener: 'a cardio day of the record, with its session' },
  cardioDetail: { opener: 'a cardio sport’s guide, with the sport it read' },
  cardioHiitWorkoutPage: { opener: 'an interval plan, with its running session' },

  dietRecord: bodyDiet(),
  dietTargetDetail: bodyDiet(),
  dietTargetSetting: bodyDiet(),
  dietStatistics: bodyDiet(),
  dietAddRecord: { opener: 'the diet diary, with its target and today’s view' },
  dietRecordDetail: { opener: 'the diet diary, with the record it read' },
  supplementPlanEditor: bodyDiet(() => ({ templates: [], intent: 'addPlan' })),
  addWeight: bodyDiet(),
  fitnessTestRecord: bodyDiet(),
  bodyStatistics: bodyDiet(),
  bodyFullscreenChart: bodyDiet(() => ({ kind: 'weight', records: [] })),
  cyberIntelligence: bodyDiet(),
  statusRecord: bodyDiet(),

  settingPage: profile(),
  planSettingPage: profile(),
  simplifiedSettingPage: profile(),
  userEditPage: profile(),
  completeUserInfo: profile(),
  aboutUsPage: profile(),
  feedBackPage: profile(),
  feedBackSubmitPage: profile(),
  feedBackDetailPage: profile(() => ({ feedbackId: 1 })),
  permissionPage: profile(),
  h5QrConfirm: profile(() => ({ ticket: 'ticket-1' })),
  agreement: profile(() => ({ privacy: true })),
  quickStart: profile(),
  circleHome: profile(),
  notificationList: profile(),
  userProfile: profile((s) => ({ userId: s.account.userId })),
  communityComposer: profile(),
  circleDetail: profile(() => ({ momentId: '1' })),
  communityComposerReopen: { opener: 'start-up, with the post that was being written' },
};

interface Screen {
  name: string;
  lang: 'de' | 'ja';
  width: number;
  height: number;
  project: 'phone' | 'tablet';
}

const screens: Screen[] = [
  { name: 'a small phone in German', lang: 'de', width: 360, height: 740, project: 'phone' },
  { name: 'a small phone in Japanese', lang: 'ja', width: 360, height: 740, project: 'phone' },
  { name: 'an upright tablet in German', lang: 'de', width: 820, height: 1180, project: 'tablet' },
  { name: 'a turned tablet in German', lang: 'de', width: 1180, height: 820, project: 'tablet' },
  { name: 'an upright tablet in Japanese', lang: 'ja', width: 820, height: 1180, project: 'tablet' },
  { name: 'a turned tablet in Japanese', lang: 'ja', width: 1180, height: 820, project: 'tablet' },
];

const seen = {
  keyFirstLaunchLanguagePromptShown: true,
  keyNotifyPermGuideShown: true,
  keyShowWarmupStretchGuide: true,
  keyShowSwipeGuide: 1,
};

/** A new account in `lang` with a profile, a meal, a diet target, a body record and a workout today. */
async function seed(page: Page, lang: string): Promise<Seeded> {
  const account = await newAccount(page.request, lang);
  const ok = async (path: string, body: Record<string, unknown>) => {
    const reply = await callAs(page.request, account, path, body);
    expect(reply.code, path).toBe(200);
    return reply;
  };
  await ok(ApiPath.saveUserInfo, { gender: 0, birthday: '1990-01-01', height: 175, weight: 72 });
  await ok(ApiPath.addFoodRecord, {
    eatType: 2,
    recordTime: `${todayKey()} 12:00:00`,
    foodList: [{ foodName: 'Reis', foodHeat: 800, foodProtein: 30, foodWeight: 200 }],
  });
  await addDietTarget(page.request, account, modelJson());
  await ok(ApiPath.addBodyRecord, {
    recordTime: dayKey(new Date()),
    height: 175,
    weight: 72,
    bodyFat: 18,
    waistline: 80,
  });
  const at = Date.now() - 3 * 3_600_000;
  const name = catalogueNames[104][lang as 'de' | 'ja'];
  await ok(ApiPath.finishPlan, {
    planId: '1',
    planName: name,
    startTime: at,
    endTime: at + 45 * 60_000,
    actions: [],
  });
  await seedSignedIn(page, account, { ...seen, keyAppLocale: lang });
  return { account };
}

async function openByName(page: Page, name: AppPage, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { __pages: { open(n: string, a: unknown): void } }).__pages.open(n, a),
    [name, args] as const,
  );
  const route = page.locator(`.route-page[data-route="${name}"]`).last();
  await expect(route, `${name} opens`).toBeVisible();
  // Its data read: nothing on it waits any more (a page that keeps a busy part is judged as it is).
  await expect(route.locator('[aria-busy="true"]'))
    .toHaveCount(0)
    .catch(() => undefined);
  await stillOnScreen(page, [`.route-page[data-route="${name}"]`]);
}

async function closeAll(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __pages: { closeAll(): void } }).__pages.closeAll());
  await expect(page.locator('.route-page[data-route]:not([data-route="/"])')).toHaveCount(0);
}

/** Walks the pages of `group` on every screen of the running project. */
export function sweep(group: Group): void {
  // Each file builds its own (this module is loaded once for all the files a worker runs).
  const harness = harnessPage('tests/e2e/harness/pages', `pages_${group.replace(/\W+/g, '_')}`);
  const walk = (Object.entries(pages) as [AppPage, Swept | OnlyFromItsOpener][]).filter(
    (e): e is [AppPage, Swept] => 'group' in e[1] && e[1].group === group,
  );
  for (const screen of screens)
    test(`every ${group} page reads whole on ${screen.name}`, async ({ page }, info) => {
      test.skip(info.project.name !== screen.project, 'each screen runs in the project of its kind');
      test.setTimeout(60_000 + walk.length * 15_000);
      await page.setViewportSize({ width: screen.width, height: screen.height });
      const seeded = await seed(page, screen.lang);
      await harness.open(page);
      await expect(page.getByTestId('pages-home')).toBeAttached({ timeout: 30_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${screen.lang}`));
      // Every page is looked at: one page's fault does not hide the next one's.
      const faults: string[] = [];
      for (const [name, swept] of walk)
        await test.step(name, async () => {
          // A web document shown in a frame is the site's, not a screen of the app.
          const exclude = ['iframe'];
          try {
            await openByName(page, name, swept.args?.(seeded) ?? {});
            await expectNoClippedText(page, { exclude });
            await expectAccessible(page, { exclude });
          } catch (e) {
            faults.push(`${name}: ${(e as Error).message.split('\n').slice(0, 12).join('\n')}`);
          }
          await closeAll(page);
        });
      expect(faults, 'pages that do not read whole').toEqual([]);
    });
}
