// Every card drawn only to be sent as a picture, and the workout's share templates, in German and
// in Japanese on the narrowest phone, a common phone and an upright tablet, made from a workout of a
// superset, a drop set and a timed set with the longest names of the language's library: each must
// read whole as it is drawn for its picture (no name cut or broken inside a word, no text under
// 8 px). `cards` is keyed by every registered card's name, so a card added to the app fails the
// typecheck until it is placed here.
import { expect, test, type Locator, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { keyShowNewUserPlanHistoryGuide } from '../../src/features/login/feature';
import type { ShareCardName } from '../../src/widget/share_card_registry';
import { exerciseById } from '../../server/seed/catalogue';
import { catalogueNames } from '../../server/seed/catalogue_names';
import {
  declineNotificationGuide,
  openCard,
  restTucked,
  road,
  setLabel,
  startFromTrainingTab,
  type Road,
} from './journey/road';
import { canHoldPictures, expectHeldCardWhole, holdNextPictures, whilePictureHeld } from './share_pictures';
import { callAs, newAccount, openNavTab, seedSignedIn, type Account } from './steps';
import { dayKey } from '../../src/utils/date_format';
import { expectAccessible, expectNoClippedText } from './helpers';

type Lang = 'de' | 'ja' | 'zh';

/** The longest names of each library: the superset's exercise and its member, and the timed hold. */
const superset = 104;
const member = 407;
const timed = 702;
const named = (id: number, lang: Lang) => (lang === 'zh' ? exerciseById(id)!.name : catalogueNames[id][lang]);

interface Scene {
  page: Page;
  r: Road;
  account: Account;
  lang: Lang;
}

const set = (count: number, weight: number, groupType = 0) => ({
  count,
  weight,
  weightUnit: 0,
  countUnit: 0,
  groupType,
});

/** A workout named as its superset: two rounds, the second a drop set, then a timed hold. */
const workout = (lang: Lang) => [
  {
    actionSort: 1,
    actionId: superset,
    actionName: named(superset, lang),
    actionTypeId: 0,
    restTime: 60,
    groups: [set(10, 42.5), set(8, 32.5, 3)],
    subActions: [
      {
        actionId: member,
        actionName: named(member, lang),
        actionTypeId: 0,
        groups: [set(12, 27.5), set(10, 22.5)],
      },
    ],
  },
  {
    actionSort: 2,
    actionId: timed,
    actionName: named(timed, lang),
    actionTypeId: 3,
    restTime: 60,
    groups: [{ ...set(30, 0), weight: null }],
  },
];

async function workoutPlan(s: Scene): Promise<void> {
  const made = await callAs(s.page.request, s.account, ApiPath.createPlan, {
    planName: s.r.plan,
    actions: workout(s.lang),
  });
  expect(made.code).toBe(200);
}

/** The plan done in the app, every set of it, and saved. */
async function workoutDone({ page, r, lang }: Scene): Promise<void> {
  await page.goto('/');
  await openNavTab(page, r.t.trainingNav);
  await startFromTrainingTab(page, r, false);
  const card = await openCard(page, r, r.bench);
  // The drop set follows its set without a rest.
  for (const n of [1, 2]) {
    const done = card.getByRole('button', { name: `${setLabel(r, n)} ${r.t.done}`, exact: true });
    await done.click();
    await expect(done).toHaveAttribute('aria-pressed', 'true');
  }
  await restTucked(page, r);
  const hold = await openCard(page, r, named(timed, lang));
  await hold.getByTestId('set-start').first().click();
  const timer = page.getByTestId('timed-set-dialog');
  await timer.getByRole('button', { name: r.t.done, exact: true }).click();
  await expect(timer).toHaveCount(0);
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: r.t.saveTrainingRecord });
  await confirm.getByRole('button', { name: r.t.save, exact: true }).click();
}

/** The workout saved as done an hour ago, as the app saves it. */
async function recordSaved(s: Scene): Promise<void> {
  const at = Date.now() - 3_600_000;
  const done = <T extends { groups: object[] }>(a: T) => ({
    ...a,
    groups: a.groups.map((g) => ({ ...g, isComplete: true })),
  });
  const saved = await callAs(s.page.request, s.account, ApiPath.finishPlan, {
    planId: '1',
    planName: s.r.plan,
    startTime: at,
    endTime: at + 45 * 60_000,
    actions: workout(s.lang).map((a) => ({ ...done(a), subActions: a.subActions?.map(done) })),
  });
  expect(saved.code).toBe(200);
}

/** Taps what shares the card, and judges the card as its picture is taken. */
async function shared(s: Scene, name: ShareCardName, tap: () => Promise<void>): Promise<void> {
  await holdNextPictures(s.page);
  await tap();
  await expectHeldCardWhole(s.page, name);
}

const cards: Record<ShareCardName, (s: Scene) => Promise<void>> = {
  // The first workout's cheer shares its report.
  firstTrainReport: async (s) => {
    await workoutDone(s);
    const cheer = s.page.getByTestId('first-day-cheer');
    await expect(cheer.getByRole('heading', { name: s.r.t.cheerTitleDay1 })).toBeVisible({ timeout: 20_000 });
    await shared(s, 'firstTrainReport', () =>
      cheer.getByRole('button', { name: s.r.t.firstDayPreviewShare }).first().click(),
    );
    await expect(s.page.getByTestId('share-preview').getByRole('img')).toBeVisible({ timeout: 20_000 });
  },
  // The third training day's cheer shares the milestone.
  milestone: async (s) => {
    const reply = await s.page.request.post('/__standin/trainDays', {
      data: { userId: s.account.userId, days: 2 },
    });
    expect((await reply.json()).code).toBe(200);
    await workoutDone(s);
    const cheer = s.page.getByTestId('milestone-cheer');
    await expect(cheer).toBeVisible({ timeout: 20_000 });
    await shared(s, 'milestone', () =>
      cheer.getByRole('button', { name: s.r.t.cheerShareAchievement }).click(),
    );
  },
  // The record tab's month, with the workout saved today.
  calendarMonth: async (s) => {
    await recordSaved(s);
    await s.page.goto('/');
    await openNavTab(s.page, s.r.t.statistics);
    await expect(s.page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
    await shared(s, 'calendarMonth', () => s.page.getByTestId('calendar-share').click());
  },
  // Today's lesson, taken on from the home's question, shared from its sheet.
  lessonPages: async (s) => {
    // A home past its first start carries the lessons.
    const layout = await callAs(s.page.request, s.account, ApiPath.userSettingSave, {
      settingKey: 'homeLayout',
      settingValue: JSON.stringify({ onboardingDone: true }),
    });
    expect(layout.code).toBe(200);
    await s.page.goto('/');
    const lessons = s.page.locator('[data-module="beginnerGrowth"]');
    await lessons
      .getByTestId('beginner-growth-question')
      .getByRole('button', { name: s.r.t.beginnerGrowthAskEnable, exact: true })
      .click();
    await lessons.getByTestId('beginner-growth-card').getByRole('button').first().click();
    const sheet = s.page.getByTestId('beginner-growth-sheet');
    await expect(sheet).toBeVisible();
    await shared(s, 'lessonPages', () =>
      sheet.getByRole('button', { name: s.r.t.share, exact: true }).click(),
    );
  },
};

/** The saved workout's record, opened from its day on the record tab's calendar. */
async function savedRecordOpened(s: Scene): Promise<Locator> {
  await recordSaved(s);
  await s.page.goto('/');
  await openNavTab(s.page, s.r.t.statistics);
  await expect(s.page.getByTestId('calendar-summary')).not.toHaveAttribute('aria-busy', 'true');
  await s.page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`).click();
  await s.page.getByTestId('RecordSelectionDialog').getByTestId('record-row').first().click();
  const summary = s.page.getByTestId('PlanHistoryPage');
  await expect(summary).toBeVisible();
  return summary;
}

/**
 * The workout's share templates, as the share sheet lists them: drawn on the sheet itself, each is
 * read there as the person sees it before sharing.
 */
async function workoutTemplates(s: Scene): Promise<void> {
  const summary = await savedRecordOpened(s);
  await summary.getByRole('button', { name: s.r.t.share, exact: true }).click();
  const sheet = s.page.getByTestId('PlanHistoryShareSheet');
  const current = sheet.locator('[data-template]:not([inert])');
  await expect(current).toBeVisible();
  await expectAccessible(s.page);
  const templates = sheet.locator('button[aria-current]');
  await expect(templates.nth(1)).toBeAttached();
  const faults: string[] = [];
  for (const name of await templates.evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')!))) {
    await sheet.getByRole('button', { name, exact: true }).click();
    await expect(current).toHaveAttribute('aria-label', name);
    // Every template is looked at: one template's fault does not hide the next one's.
    await expectNoClippedText(s.page).catch((e: Error) => faults.push(`${name}: ${e.message}`));
  }
  expect(faults, 'templates that do not read whole').toEqual([]);
}

/**
 * The AI analysis of the workout, read as it shows and again as it is pictured for sharing (its
 * footer with the person's name drawn under it).
 */
async function workoutAnalysis(s: Scene): Promise<void> {
  const summary = await savedRecordOpened(s);
  await summary.getByRole('button', { name: s.r.t.aiAnalysis, exact: true }).click();
  const analysis = s.page.getByTestId('AITrainingAnalysisPage');
  await expect(analysis.getByTestId('analysis-result')).toBeVisible({ timeout: 90_000 });
  await expectNoClippedText(s.page);
  await expectAccessible(s.page);
  await analysis.getByRole('button', { name: s.r.t.share, exact: true }).click();
  await holdNextPictures(s.page);
  await s.page.getByRole('button', { name: s.r.t.otherPlatforms, exact: true }).click();
  await whilePictureHeld(s.page, async () => {
    await expect(analysis.getByTestId('analysis-share-footer')).toBeVisible();
    await expectNoClippedText(s.page);
  });
}

const screens = [
  { name: 'the narrowest phone', width: 320, height: 568, project: 'phone' },
  { name: 'a phone', width: 390, height: 844, project: 'phone' },
  { name: 'an upright tablet', width: 820, height: 1180, project: 'tablet' },
] as const;
const locales = { de: 'de-DE', ja: 'ja-JP', zh: 'zh-CN' } as const;
const languageNames = { de: 'German', ja: 'Japanese', zh: 'Chinese' } as const;
/** German's long words and Japanese's wide ones; the lessons exist in Chinese only. */
const langsOf = (card: string): Lang[] => (card === 'lessonPages' ? ['zh'] : ['de', 'ja']);

type Walk = [string, (s: Scene) => Promise<void>, Lang[]];
const walks: Walk[] = [
  ...Object.entries(cards).map(([name, step]): Walk => [`the ${name} card`, step, langsOf(name)]),
  ["the workout's share templates", workoutTemplates, ['de', 'ja']],
  ["the workout's analysis", workoutAnalysis, ['de', 'ja']],
];

for (const [card, step, langs] of walks)
  for (const screen of screens)
    for (const lang of langs)
      test(`${card} read whole from ${screen.name} in ${languageNames[lang]}`, async ({ page }, info) => {
        test.skip(info.project.name !== screen.project, 'each screen runs in the project of its kind');
        test.setTimeout(300_000);
        await page.setViewportSize({ width: screen.width, height: screen.height });
        await declineNotificationGuide(page);
        await canHoldPictures(page);
        const account = await newAccount(page.request, lang);
        const r = { ...road(locales[lang]), plan: named(superset, lang), bench: named(superset, lang) };
        const profile = await callAs(page.request, account, ApiPath.saveUserInfo, {
          gender: 0,
          birthday: '1990-01-01',
          height: 175,
          weight: 72,
        });
        expect(profile.code).toBe(200);
        await seedSignedIn(page, account, {
          keyFirstLaunchLanguagePromptShown: true,
          keyNotifyPermGuideShown: true,
          keyShowWarmupStretchGuide: true,
          keyShowSwipeGuide: 1,
          keyAppLocale: lang,
          [keyShowNewUserPlanHistoryGuide(account.userId)]: true,
        });
        const s: Scene = { page, r, account, lang };
        await workoutPlan(s);
        await step(s);
      });
