// Every page of the page registry in German and in Japanese on a small phone (360 × 740) and on a
// tablet held either way, in light mode and (once per kind of screen) in dark mode, and in English
// too on the narrowest phone (320 × 568): each must read whole (no text cut, shrunk under 8 px, or
// broken inside a word) and pass the shared accessibility check. A page is opened by its name with
// what the account holds, or, where it needs what another page holds in memory, reached from that
// page as a person reaches it (`screens_whole_reach.ts`). `pages` is keyed by every registered page
// name, so a page added to the registry fails the typecheck until it is placed here. The walk is
// split over files by page group, so the groups run side by side.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { dayKey } from '../../src/utils/date_format';
import { exerciseById } from '../../server/seed/catalogue';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { modelJson } from '../../src/features/diet/testing/diet_fixtures';
import { keyShowNewUserPlanHistoryGuide } from '../../src/features/login/feature';
import { harnessPage } from './harness/harness_page';
import { expectAccessible, expectNoClippedText } from './helpers';
import { declineNotificationGuide, road } from './journey/road';
import {
  reach,
  settled,
  sheets,
  sheetsStep,
  states,
  type AppPage,
  type Reach,
  type Scene,
  type Seeded,
  type SheetPage,
  type State,
} from './screens_whole_reach';
import { addDietTarget, callAs, createOwnPlan, newAccount, seedSignedIn, todayKey } from './steps';

type Group = 'training' | 'cardio' | 'body and diet' | 'profile and community';

/** A page opened by its name, with arguments made of what the account holds. */
interface Swept {
  group: Group;
  args?: (s: Seeded) => Record<string, unknown>;
}

/** A page reached from the page a person comes from, by its step. */
interface Reached {
  group: Group;
  reach: Reach;
  /** The step judges every state it brings up; the page it ends on is judged by its own step. */
  judgesItself?: true;
}

const training = (args?: Swept['args']): Swept => ({ group: 'training', args });
const cardio = (args?: Swept['args']): Swept => ({ group: 'cardio', args });
const bodyDiet = (args?: Swept['args']): Swept => ({ group: 'body and diet', args });
const profile = (args?: Swept['args']): Swept => ({ group: 'profile and community', args });
const month = () => todayKey().slice(0, 7);

const reached = (group: Group, step: Reach): Reached => ({ group, reach: step });

const pages: Record<AppPage, Swept | Reached> = {
  // Reached from the app's tabs, before an onboarding left on its way would open over them: the
  // first summary before the next one, the focus run after both (it would be offered in place of
  // a workout).
  planHistoryNewUserSummary: reached('training', reach.planHistoryNewUserSummary),
  planHistorySummary: reached('training', reach.planHistorySummary),
  zenSpace: reached('training', reach.zenSpace),
  planDetail: training(() => ({ item: null, startPlanOnly: false })),
  aiPlan: training(),
  libraryTab: training(),
  planSchedule: training(),
  addHistoryByFitness: training(() => {
    const now = new Date();
    return { day: { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() } };
  }),
  planQrSharePreview: training((s) => ({ shareCode: s.shareCode })),
  basicMonthlySummary: training(() => ({ yearMonth: month() })),
  monthlyStats: training(),
  monthlyTrainSummary: training(() => ({ yearMonth: month() })),
  beginnerGrowthHistory: training(),
  onboardingPage: training(),
  trainingTypeReselect: training(),
  onboardingTemplatePlan: training(() => ({ daysPerWeek: 3, homeVenue: false })),
  // The onboarding last: it sets the home anew.
  onboardingAiPlan: reached('training', reach.onboardingAiPlan),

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
  cardioSessionRecord: reached('cardio', reach.cardioSessionRecord),
  cardioDetail: reached('cardio', reach.cardioDetail),
  cardioHiitWorkoutPage: reached('cardio', reach.cardioHiitWorkoutPage),

  dietRecord: bodyDiet(),
  dietTargetDetail: bodyDiet(),
  dietTargetSetting: bodyDiet(),
  dietStatistics: bodyDiet(),
  dietAddRecord: reached('body and diet', reach.dietAddRecord),
  dietRecordDetail: reached('body and diet', reach.dietRecordDetail),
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
  feedBackDetailPage: profile((s) => ({ feedbackId: s.feedbackId })),
  permissionPage: profile(),
  h5QrConfirm: profile((s) => ({ ticket: s.ticket })),
  agreement: profile(() => ({ privacy: true })),
  quickStart: profile(),
  circleHome: profile(),
  notificationList: profile(),
  userProfile: profile((s) => ({ userId: s.account.userId })),
  communityComposer: profile(),
  circleDetail: profile((s) => ({ momentId: s.momentId })),
  communityComposerReopen: reached('profile and community', reach.communityComposerReopen),
};

/** The states a person reaches on a page, each walked with its page's group. */
const reachedStates: Record<State, Reached> = {
  recordWithDropSets: reached('training', states.recordWithDropSets),
};

/** The group each page that opens sheets and dialogs is walked with. */
const sheetPages: Record<SheetPage, Group> = {
  planDetail: 'training',
  calendar: 'training',
  cardioDetail: 'cardio',
  dietRecord: 'body and diet',
  addWeight: 'body and diet',
  settingPage: 'profile and community',
  userEditPage: 'profile and community',
  circleDetail: 'profile and community',
};

type Lang = 'de' | 'ja' | 'en';

interface Screen {
  name: string;
  lang: Lang;
  width: number;
  height: number;
  project: 'phone' | 'tablet';
  /** The device's brightness; light where not given. */
  colorScheme?: 'dark';
}

/** The sizes the walk opens, each in the languages named: German's long words, Japanese's wide ones. */
const sizes: {
  name: string;
  width: number;
  height: number;
  project: Screen['project'];
  langs: Lang[];
  colorScheme?: 'dark';
}[] = [
  { name: 'a small phone', width: 360, height: 740, project: 'phone', langs: ['de', 'ja'] },
  { name: 'the narrowest phone', width: 320, height: 568, project: 'phone', langs: ['de', 'ja', 'en'] },
  { name: 'an upright tablet', width: 820, height: 1180, project: 'tablet', langs: ['de', 'ja'] },
  { name: 'a turned tablet', width: 1180, height: 820, project: 'tablet', langs: ['de', 'ja'] },
  // Dark mode once on each kind of screen: what reads in light must read on the dark palette too.
  { name: 'a small phone', width: 360, height: 740, project: 'phone', langs: ['de'], colorScheme: 'dark' },
  {
    name: 'an upright tablet',
    width: 820,
    height: 1180,
    project: 'tablet',
    langs: ['ja'],
    colorScheme: 'dark',
  },
];

const languageNames: Record<Lang, string> = { de: 'German', ja: 'Japanese', en: 'English' };

const screens: Screen[] = sizes.flatMap(({ langs, name, ...size }) =>
  langs.map((lang) => ({
    ...size,
    lang,
    name: `${name} in ${languageNames[lang]}${size.colorScheme ? `, ${size.colorScheme}` : ''}`,
  })),
);

const seen = {
  keyFirstLaunchLanguagePromptShown: true,
  keyNotifyPermGuideShown: true,
  keyShowWarmupStretchGuide: true,
  keyShowSwipeGuide: 1,
};

/** What the seed writes in each language: long German words, wide Japanese ones. */
const written = {
  de: {
    feedback: 'Bitte eine Wochenübersicht mit Trainingsvolumen und Satzanzahl je Muskelgruppe anzeigen',
    comment: 'Gute Idee, das wünsche ich mir auch',
    post: 'Heute Kniebeugen und Schulterdrücken mit der Langhantel, danach Dehnübungen',
  },
  ja: {
    feedback: '週ごとのトレーニングボリュームと部位別のセット数を一覧で見たいです',
    comment: '私もほしいです',
    post: '今日はスクワットとバーベルショルダープレス、そのあとストレッチ',
  },
  en: {
    feedback: 'Please show a weekly overview with training volume and set counts per muscle group',
    comment: 'Good idea, I would like that too',
    post: 'Squats and barbell overhead presses today, then some stretching',
  },
};

/** An exercise's name as the stand-in's library writes it in `lang`. */
const exerciseName = (id: number, lang: Lang) =>
  lang === 'en' ? exerciseById(id)!.nameEn : catalogueNames[id][lang];

/**
 * A new account in `lang` with a profile, a meal, a diet target, a body record, a workout and a run
 * today, a plan of its own shared by code, a feedback with a comment, a post, and a sign-in ticket
 * of the web dashboard; its next summary is its first training's.
 */
async function seed(page: Page, lang: Lang): Promise<Seeded> {
  const account = await newAccount(page.request, lang);
  const ok = async (path: string, body: Record<string, unknown>) => {
    const reply = await callAs(page.request, account, path, body);
    expect(reply.code, path).toBe(200);
    return reply.result;
  };
  const words = written[lang];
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
  const name = exerciseName(104, lang);
  // Drop sets and a superset, with the long names of the language's library.
  const set = (count: number, weight: number, groupType = 0) => ({
    count,
    weight,
    groupType,
    isComplete: true,
  });
  await ok(ApiPath.finishPlan, {
    planId: '1',
    planName: name,
    startTime: at,
    endTime: at + 45 * 60_000,
    actions: [
      {
        actionId: 202,
        actionName: exerciseName(202, lang),
        groups: [set(12, 57.5), set(10, 52.5), set(12, 37.5, 3), set(14, 27.5, 3)],
      },
      {
        actionId: 205,
        actionName: exerciseName(205, lang),
        groups: [set(12, 47.5), set(12, 42.5, 3)],
        subActions: [{ actionId: 104, actionName: name, groups: [set(10, 62.5), set(10, 57.5)] }],
      },
    ],
  });
  const day = todayKey();
  await ok(ApiPath.cardioFinish, {
    sportId: 'outdoor_run',
    sportName: 'outdoor_run',
    profileVersion: 1,
    startTime: `${day} 00:05:00`,
    endTime: `${day} 00:35:00`,
    source: 'manual',
    durationS: 1800,
    distanceM: 5000,
    kcal: 320,
    summary: {},
  });
  // A plan of its own named as its first exercise, with exercises enough for a focus run.
  const planId = await createOwnPlan(
    page.request,
    account,
    name,
    [104, 101, 102, 103].map((actionId) => ({ actionId, actionName: exerciseName(actionId, lang) })),
  );
  const { shareCode } = (await ok(ApiPath.createPlanQrShare, { planId })) as { shareCode: string };

  await ok(ApiPath.feedbackSubmit, { desc: words.feedback, urlList: [] });
  const pending = (await ok(ApiPath.feedbackSquareList, {
    page: 1,
    pageSize: 100,
    status: 'PENDING_REVIEW',
  })) as { id: number; userId: number }[];
  const feedbackId = pending.find((f) => String(f.userId) === account.userId)!.id;
  await ok(ApiPath.feedbackComment, { feedbackId, content: words.comment, parentId: 0, replyToId: 0 });

  await ok(ApiPath.momentsPublish, { content: words.post, images: [] });
  const posts = (await ok(ApiPath.userMomentsList2, {
    targetUserId: account.userId,
    page: 1,
    pageSize: 10,
  })) as { list: { id: number }[] };
  const momentId = String(posts.list[0].id);

  // The web dashboard hands its visitor a ticket for the app to confirm.
  const desk = await page.request.get(ApiPath.h5Dashboard);
  const cookies = desk.headersArray().filter((h) => h.name.toLowerCase() === 'set-cookie');
  const ticket = cookies.map((h) => /ktl_h5_ticket=([0-9a-f]+)/.exec(h.value)?.[1]).find(Boolean)!;
  expect(ticket, 'a dashboard ticket').toBeTruthy();

  await seedSignedIn(page, account, {
    ...seen,
    keyAppLocale: lang,
    [keyShowNewUserPlanHistoryGuide(account.userId)]: true,
  });
  return { account, plan: name, feedbackId, shareCode, ticket, momentId };
}

/** Walks the pages of `group` on every screen of the running project. */
export function sweep(group: Group): void {
  // Each file builds its own (this module is loaded once for all the files a worker runs).
  const harness = harnessPage('tests/e2e/harness/pages', `pages_${group.replace(/\W+/g, '_')}`);
  const sheetsOf = Object.entries(sheetPages).map(([name, g]): [string, Reached] => [
    `sheets of ${name}`,
    { ...reached(g, sheetsStep(sheets[name as SheetPage])), judgesItself: true },
  ]);
  const walk = (
    [...Object.entries(reachedStates), ...sheetsOf, ...Object.entries(pages)] as [string, Swept | Reached][]
  ).filter((e) => e[1].group === group);
  for (const screen of screens)
    test(`every ${group} page reads whole on ${screen.name}`, async ({ page }, info) => {
      test.skip(info.project.name !== screen.project, 'each screen runs in the project of its kind');
      await page.setViewportSize({ width: screen.width, height: screen.height });
      await page.emulateMedia({ colorScheme: screen.colorScheme ?? 'light' });
      // A tap that finds nothing to tap is the page's fault, not a wait to the end of the walk.
      page.setDefaultTimeout(20_000);
      // Leaving a page that asks first (a workout running) is what the walk means to do.
      page.on('dialog', (d) => void d.accept().catch(() => undefined));
      await declineNotificationGuide(page);
      const seeded = await seed(page, screen.lang);
      const home = async () => {
        await expect(page.getByTestId('pages-home')).toBeAttached({ timeout: 30_000 });
        await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${screen.lang}`));
        await expect(page.locator('html')).toHaveAttribute('data-theme', screen.colorScheme ?? 'light');
      };
      await harness.open(page);
      await home();
      const t = new { de: AppLocalizationsDe, ja: AppLocalizationsJa, en: AppLocalizationsEn }[screen.lang]();
      const locale = ({ de: 'de-DE', ja: 'ja-JP', en: 'en-US' } as const)[screen.lang];
      const r = { ...road(locale), plan: seeded.plan, bench: seeded.plan };
      // A web document shown in a frame is the site's, not a screen of the app.
      const exclude = ['iframe'];
      const scene: Scene = {
        page,
        t,
        r,
        seeded,
        byName: async (name, args = {}) => {
          await page.evaluate(
            ([n, a]) =>
              (window as unknown as { __pages: { open(n: string, a: unknown): void } }).__pages.open(n, a),
            [name, args] as const,
          );
          return settled(page, name);
        },
        app: async () => {
          await page.goto('/');
          await expect(page.getByTestId('tab-home')).toBeAttached({ timeout: 30_000 });
        },
        judge: async () => {
          await expectNoClippedText(page, { exclude });
          await expectAccessible(page, { exclude });
        },
      };
      // Back to the harness's empty first page: what a step opened is closed, or the harness is
      // opened again where a step left it for the app.
      const back = async () => {
        const inHarness = await page.evaluate(() => '__pages' in window).catch(() => false);
        if (inHarness) {
          await page.evaluate(() =>
            (window as unknown as { __pages: { closeAll(): void } }).__pages.closeAll(),
          );
          const left = page.locator('.route-page[data-route]:not([data-route="/"])');
          if (
            await expect(left)
              .toHaveCount(0)
              .then(
                () => true,
                () => false,
              )
          )
            return;
        }
        await page.goto(harness.base);
        await home();
      };
      // Every page is looked at: one page's fault does not hide the next one's.
      const faults: string[] = [];
      for (const [name, entry] of walk)
        await test.step(name, async () => {
          try {
            if ('reach' in entry) await entry.reach(scene);
            else await scene.byName(name as AppPage, entry.args?.(seeded));
            if (!('judgesItself' in entry)) await scene.judge();
          } catch (e) {
            await page.screenshot({ path: info.outputPath(`${name}.png`) }).catch(() => undefined);
            faults.push(`${name}: ${(e as Error).message.split('\n').slice(0, 12).join('\n')}`);
          }
          await back();
        });
      expect(faults, 'pages that do not read whole').toEqual([]);
    });
}
