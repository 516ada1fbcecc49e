// What a German, Japanese or English reader sees of the texts the stand-in writes and of the
// figures, counts and dates around them: the reader's language, grouping, plural and date order.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { catalogueNames } from '../../server/seed/catalogue_names';
import { expectAccessible } from './helpers';
import {
  asDevice,
  finishToFirstTrainingSummary,
  openCard,
  planTile,
  restTucked,
  road,
  setLabel,
  signInAtLogin,
  skipOnboarding,
  startFromTrainingTab,
  storedUser,
  throughWelcome,
  type Road,
} from './journey/road';
import { type Account, callAs, newAccount, openNavTab, readOnUntil, seedSignedIn } from './steps';

/**
 * Matches one Han character anywhere in a text. It is applied to the German reader alone, since
 * ordinary Japanese text contains such characters too.
 */
const han = /\p{Script=Han}/u;

/**
 * One row per reader, with the expected texts written out beside the language's text table. `as
 * const` keeps `lang` as the literals 'de' and 'ja' instead of a plain string, which matters where
 * it indexes `catalogueNames[110]`.
 */
const readers = [
  {
    locale: 'de-DE',
    lang: 'de',
    t: new AppLocalizationsDe(),
    template: 'Einstieg',
    goal: 'Grundkraft und Bewegungsmuster aufbauen',
    guide: 'So trainierst du',
    lifted: '2.000 kg gehoben',
    logged: 'Erstes Training eingetragen',
    volume: '2.000 kg',
    states: ['In Prüfung', 'Übernommen', 'Verfügbar'],
    birthday: '2.1.2000',
  },
  {
    locale: 'ja-JP',
    lang: 'ja',
    t: new AppLocalizationsJa(),
    template: '初心者全身',
    goal: '基礎的な筋力と動作パターン',
    guide: 'トレーニングのしかた',
    lifted: '2,000 kg を挙上',
    logged: '初めてのトレーニングを記録',
    volume: '2,000 kg',
    states: ['審査中', '採用済み', '公開済み'],
    birthday: '2000年1月2日',
  },
] as const;

const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

/**
 * Sets the account's language only; the browser's locale comes from `test.use` in each describe
 * block. Both are taken from the same row, so they agree.
 */
async function signIn(page: Page, lang: string): Promise<Account> {
  const account = await newAccount(page.request, lang);
  await seedSignedIn(page, account, prompts);
  return account;
}

// Registers the whole group once per row. The locale in the describe title keeps the otherwise
// equal test titles apart.
for (const reader of readers) {
  const { t } = reader;

  test.describe(reader.locale, () => {
    test.use({ locale: reader.locale });

    test('a starter plan’s sheet shows its goal and guide in the reader’s language and the exercises its plan holds', async ({
      page,
    }) => {
      await signIn(page, reader.lang);
      await page.goto('/');
      // The template name goes into the pattern unescaped, which works because neither name holds
      // a character with a meaning in a regular expression. A name with brackets or a dot would
      // need escaping.
      const card = page
        .getByTestId('system-plans')
        .getByRole('button', { name: new RegExp(reader.template) });
      await card.scrollIntoViewIfNeeded();
      // The card counts the plan's five main exercises; the warm-up move is off in a new account.
      await expect(card).toContainText(t.actionCount(5));
      await card.click();
      const sheet = page.getByTestId('PlanGuidePage');
      const goal = sheet.getByRole('region', { name: t.trainingObjective });
      await expect(goal).toContainText(reader.goal);
      const guide = sheet.getByRole('region', { name: t.trainingGuide });
      await expect(guide.getByRole('heading', { name: reader.guide })).toBeVisible();
      const list = sheet.getByRole('region', { name: t.actionList }).getByRole('listitem');
      // Also serves as the wait for the checks below: a count of zero and a single `innerText`
      // would both pass on a sheet that is not filled yet.
      await expect(list).toHaveCount(5);
      await expect(sheet.getByText(catalogueNames[110][reader.lang], { exact: true })).toHaveCount(0);
      if (reader.lang === 'de') expect(await sheet.innerText()).not.toMatch(han);
      await expectAccessible(page);
    });

    test('the feedback square names each state in the reader’s language', async ({ page }) => {
      await signIn(page, reader.lang);
      await page.goto('/');
      await openNavTab(page, t.mine);
      await page.getByTestId('mine-feedback').click();
      const square = page.getByTestId('FeedBackSquarePage');
      const tags = square.getByTestId('feedback-status-tag');
      await expect(tags.first()).toBeVisible();
      // The callback throws as soon as one state has no tag. The timeout of 1,000 ms replaces the
      // default wait, so an attempt on cards that lack a state ends quickly.
      await readOnUntil(square.getByTestId('feedback-card'), async () => {
        for (const state of reader.states)
          await expect(tags.filter({ hasText: state })).not.toHaveCount(0, { timeout: 1_000 });
      });
      // Placed after all three states were found, so the tags that had to be reached first are
      // examined too. It rejects the English and the Chinese names of the states.
      await expect(
        tags.filter({ hasText: /Under review|Adopted|Launched|审核中|已采纳|已上线/ }),
      ).toHaveCount(0);
      await expectAccessible(page);
    });

    test('the profile editor writes a birthday in the reader’s order', async ({ page }) => {
      const account = await signIn(page, reader.lang);
      // Saved before the page opens, so the editor shows a stored value and not one typed there.
      // Day 2 and month 1 differ, which makes a swapped order visible: 2000-01-02 must read
      // "2.1.2000" in German and "2000年1月2日" in Japanese.
      const saved = await callAs(page.request, account, ApiPath.saveUserInfo, { birthday: '2000-01-02' });
      expect(saved.code).toBe(200);
      await page.goto('/');
      await openNavTab(page, t.mine);
      await page.getByRole('button', { name: t.personalInfo }).first().click();
      const profile = page.getByTestId('UserEditPage');
      await expect(profile.getByTestId('profile-birthday')).toContainText(reader.birthday);
      await expectAccessible(page);
    });

    test('a first workout’s summary writes its AI cards and figures in the reader’s language and grouping', async ({
      page,
    }, info) => {
      test.skip(info.project.name !== 'phone', 'one device is enough for the texts');
      // Four minutes, because welcome, login, onboarding and a complete workout all run inside
      // this one test.
      test.setTimeout(240_000);
      // This test does not use `signIn`: the account comes into being on the page itself. The
      // steps therefore have to run in this order, and `storedUser` can read the account only
      // after the login.
      await asDevice(page, info.project.name);
      const r: Road = road(reader.locale);
      await throughWelcome(page, r);
      await signInAtLogin(page, r, false);
      await skipOnboarding(page, r.t);
      const user = await storedUser(page);
      // Two sets of ten at 100 kg: 2,000 kg, a figure with a thousands group.
      const created = await callAs(page.request, user, ApiPath.createPlan, {
        planName: r.plan,
        actions: [
          {
            actionId: 101,
            actionName: r.bench,
            actionTypeId: 0,
            groups: [1, 2].map(() => ({ count: 10, weight: 100, weightUnit: 0 })),
          },
        ],
      });
      expect(created.code).toBe(200);
      // The plan was created by a direct request that the open page took no part in; the reload
      // makes the page fetch its plans again.
      await page.reload();
      await expect(planTile(page, r.plan)).toBeVisible();
      await startFromTrainingTab(page, r, false);
      // The card is opened anew for each set, so the second pass does not depend on the state in
      // which the first pass and its rest left the page.
      for (const set of [1, 2]) {
        const card = await openCard(page, r, r.bench);
        const done = card.getByRole('button', { name: `${setLabel(r, set)} ${r.t.done}`, exact: true });
        await done.click();
        // Confirms that the set counts as done before the rest is dealt with. The button is found
        // by its exact name, so that name has to stay the same while its pressed state changes.
        await expect(done).toHaveAttribute('aria-pressed', 'true');
        await restTucked(page, r);
      }
      const summary = await finishToFirstTrainingSummary(page, r, false);
      // 2 sets × 10 repetitions × 100 kg = 2,000 kg, which reads "2.000 kg" in German and "2,000
      // kg" in Japanese. The first stat value has to be the volume.
      await expect(summary.getByTestId('nu-stat-value').first()).toHaveText(reader.volume);
      const achievements = summary.getByTestId('nu-ai-achievements');
      await expect(achievements.getByText(new RegExp(reader.logged))).toBeVisible();
      await expect(achievements).toContainText(reader.lifted);
      const goals = summary.getByTestId('nu-ai-next-goals').getByTestId('nu-goal-section');
      // All three sections are awaited before single ones are picked by position below.
      await expect(goals).toHaveCount(3);
      // The AI names its sections as the app does, so each takes its own style.
      await expect(goals.first()).toHaveAttribute('aria-label', t.aiSectionNextTraining);
      await expect(goals.first()).toHaveAttribute('data-kind', 'nextTraining');
      await expect(goals.nth(1)).toHaveAttribute('data-kind', 'recentGoals');
      // The Japanese reader has no such check for leftover English. Both texts are read once,
      // after the checks above have waited for the German achievements and the three sections.
      if (reader.lang === 'de') {
        expect(await achievements.innerText()).not.toMatch(/[A-Za-z]+ lifted|First workout/);
        expect(await summary.getByTestId('nu-ai-next-goals').innerText()).not.toMatch(
          /Next (training|Workout)|Recent Goals|Build Habits/,
        );
      }
      await expectAccessible(page);
    });
  });
}

/** A workout of today saved as the workout page saves one. */
async function trainedToday(page: Page, account: Account, hour: number) {
  const now = new Date();
  // Epoch milliseconds on today's local date. The end lies 30 * 60,000 = 1,800,000 ms later and
  // `time` is 1,800 s, so both describe the same half hour.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0).getTime();
  const saved = await callAs(page.request, account, ApiPath.finishPlan, {
    planId: '1',
    planName: 'Push',
    startTime: at,
    endTime: at + 30 * 60_000,
    time: 30 * 60,
    actions: [],
  });
  expect(saved.code).toBe(200);
}

/**
 * Each tuple holds the browser locale, the account language, the text table, the expected text for
 * days and the expected text for workouts. One day with two workouts puts a singular and a plural
 * into the same summary.
 */
const counted: [string, string, AppLocalizations, string, string][] = [
  ['de-DE', 'de', new AppLocalizationsDe(), '1 Trainingstag', '2 Trainings'],
  ['en-US', 'en', new AppLocalizationsEn(), '1 training day', '2 workouts'],
];

for (const [locale, lang, t, days, sessions] of counted) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the record tab counts training days and workouts in the language’s plural', async ({ page }) => {
      const account = await signIn(page, lang);
      // Different hours of the same date, so the workouts count as two while the training days
      // stay at one.
      await trainedToday(page, account, 0);
      await trainedToday(page, account, 1);
      await page.goto('/');
      await openNavTab(page, t.statistics);
      const summary = page.getByTestId('calendar-summary').last();
      await expect(summary).toContainText(days);
      await expect(summary).toContainText(sessions);
      // `toContainText` looks for a part of the text, so "1 Trainingstag" would also be found
      // inside "1 Trainingstage"; this check excludes that. The `\b` lets "2 Trainings" through
      // and rejects a bare "2 Training".
      await expect(summary).not.toContainText(/1 Trainingstage|1 Training Days|2 Training\b/);
      await expectAccessible(page);
    });
  });
}
