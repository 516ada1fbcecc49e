// Figures as the reader writes them: a weight typed into a set, the barbell calculator, a post's
// like count and a clip's file size read with the language's decimal sign and grouping; the field
// a person types into edits the figure with the language's decimal sign.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { expectAccessible } from './helpers';
import { aiJobs, aiPlanPage, newUserBeforeOnboarding, onboardToAiGenerating } from './journey/coach_steps';
import { filmBytes, holdToStart, newAccount, openTab, seedSignedIn, withoutCommunityTab } from './steps';
import {
  declineNotificationGuide,
  openCard,
  road,
  setLabel,
  typeValue,
  type JourneyLocale,
} from './journey/road';

const prompts = {
  keyFirstLaunchLanguagePromptShown: true,
  keyNotifyPermGuideShown: true,
  keyShowSwipeGuide: 1,
};

/**
 * The account is fully prepared before `goto`, so the first page load already finds its language,
 * its prompts and, with `noCommunity`, the changed tabs.
 */
async function signIn(page: Page, lang: string, noCommunity = false): Promise<void> {
  await declineNotificationGuide(page);
  const account = await newAccount(page.request, lang);
  if (noCommunity) await withoutCommunityTab(page.request, account);
  await seedSignedIn(page, account, prompts);
  await page.goto('/');
}

/**
 * `typed` is the number entered, `read` the figure at rest, `edits` the field's content when
 * tapped again, `bar` the barbell's button and `hint` the text after choosing it. The English row
 * shows why `read` and `edits` are separate: 1000 rests as "1,000" but is edited as "1000".
 */
const workouts: {
  locale: JourneyLocale;
  typed: number;
  read: string;
  edits: string;
  bar: string;
  hint: string;
}[] = [
  { locale: 'de-DE', typed: 22.5, read: '22,5', edits: '22,5', bar: '7,5', hint: 'Eine Seite × 2 + 7,5' },
  {
    locale: 'en-US',
    typed: 1000,
    read: '1,000',
    edits: '1000',
    bar: '7.5',
    hint: new AppLocalizationsEn().plateBarTotalHint('7.5'),
  },
];

for (const w of workouts)
  test.describe(`a set's weight in ${w.locale}`, () => {
    test.use({ locale: w.locale });

    test(`typed as ${w.typed}, it reads ${w.read}; the barbell's 7.5 kg reads ${w.bar}`, async ({ page }) => {
      const r = road(w.locale);
      // The account's language is taken from the text table of the same road, so it follows the
      // locale of the row.
      await signIn(page, r.t.localeName);
      await page.getByTestId('mine-plan-grid').locator('[data-testid^="mine-card-"]').first().click();
      await holdToStart(page);
      const first = page.getByTestId('plan-card').first();
      await expect(first).toBeVisible();
      // The test opens whichever plan comes first, so the exercise is not known beforehand; its
      // name is read from the card's label. The visibility check above makes sure the card is
      // there.
      const card = await openCard(page, r, (await first.getAttribute('aria-label'))!);
      const label = `${setLabel(r, 1)} KG`;
      await typeValue(card, label, w.typed, r);
      // At rest the figure is part of the button's accessible name, so finding the button already
      // proves the format, for example a name ending in "KG 22,5".
      const box = card.getByRole('button', { name: `${label} ${w.read}`, exact: true });
      await expect(box).toHaveText(w.read);
      await expectAccessible(page);

      // Tapped again, the field edits the figure with the reader's decimal sign, without groups.
      await box.click();
      // The tap swaps the button for a text field whose name is the label alone, without the
      // figure.
      const field = card.getByRole('textbox', { name: label, exact: true });
      await expect(field).toHaveValue(w.edits);
      const calc = page.getByTestId('weight-calc-bar');
      await calc.getByRole('button', { name: r.t.setBarbellWeight }).click();
      const picker = page.getByTestId('barbell-picker');
      await expect(picker.getByRole('button', { name: w.bar, exact: true })).toBeVisible();
      await picker.getByRole('button', { name: w.bar, exact: true }).click();
      // Waits for the picker to close, so the hint is read from the calculator after the choice
      // took effect.
      await expect(picker).toHaveCount(0);
      await expect(calc).toContainText(w.hint);
      await expectAccessible(page);
    });
  });

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });
  const de: AppLocalizations = new AppLocalizationsDe();

  test('a post liked 1234 times reads 1.234: German shortens no thousands', async ({ page }) => {
    // Registered before `signIn` opens the app, so no earlier request can fetch another list. The
    // reply holds a single post, with 1234 likes.
    await page.route(`**${ApiPath.allMomentsList2}`, (route) =>
      route.fulfill({
        json: {
          code: 200,
          message: '',
          result: {
            total: 1,
            hasNextPage: false,
            list: [
              {
                id: 8700,
                userId: '10002',
                nickName: 'Trainingspartner',
                content: 'Kreuzheben 140 kg',
                images: [],
                createTime: '2026-01-01 10:00:00',
                likeCount: 1234,
                commentCount: 0,
                isLiked: false,
                likeUsers: [],
                comments: [],
              },
            ],
          },
        },
      }),
    );
    await signIn(page, 'de');
    await page.getByRole('button', { name: de.circle, exact: true }).first().click();
    const post = page
      .getByTestId('circle-list-all')
      .getByTestId('circle-post')
      .filter({ hasText: 'Kreuzheben 140 kg' });
    await expect(post.getByTestId('post-like')).toHaveText('1.234');
    await expectAccessible(page);
  });

  test('a clip picked for upload shows its size as 1,5 MB', async ({ page }) => {
    await signIn(page, 'de', true);
    await openTab(page, de.actionsNav);
    const rows = page.getByTestId('ActionLibraryItem');
    await rows.first().click();
    const shared = page.getByTestId('ActionDetailDialog').getByTestId('SharedVideosCard');
    // Zero bytes pad the film to exactly 1,572,864 bytes, which is 1.5 × 1,048,576 and so reads
    // "1,5 MB". The film stays at the front and has to be shorter than the total, because
    // `Buffer.alloc` throws on a negative size.
    const clip = Buffer.concat([filmBytes, Buffer.alloc(1_572_864 - filmBytes.length)]);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await shared.getByRole('button', { name: de.upload, exact: true }).click();
    await (await chooser).setFiles({ name: 'kreuzheben.mp4', mimeType: 'video/mp4', buffer: clip });
    const confirm = page.getByTestId('VideoUploadConfirmDialog');
    await expect(confirm.getByText('kreuzheben.mp4')).toBeVisible();
    await expect(confirm).toContainText('1,5 MB');
    await expectAccessible(page);
    await confirm.getByRole('button', { name: de.cancel }).click();
    await expect(confirm).toHaveCount(0);
  });

  test('the AI plan of the onboarding writes its weights with a decimal comma', async ({ page }) => {
    test.setTimeout(120_000);
    const r = road('de-DE');
    await newUserBeforeOnboarding(page);
    await aiJobs(page, 'normal');
    await onboardToAiGenerating(page, r);
    const result = aiPlanPage(page).getByTestId('onboarding-ai-result');
    // The plan is generated first, so its three days get up to 60 s of the 120 s this test may
    // take.
    await expect(result.getByTestId('onboarding-ai-day')).toHaveCount(3, { timeout: 60_000 });
    const doses = result.getByTestId('onboarding-ai-exercise-dose').filter({ hasText: 'kg' });
    // Guards the check below: with no dose in kg the filtered list would be empty and the
    // comparison would pass without having examined anything.
    await expect(doses.first()).toBeVisible();
    const texts = await doses.allInnerTexts();
    // Each dose has to end in a figure with one decimal after a comma: "22,5 kg" passes, while
    // "22.5 kg" and a whole "20 kg" do not.
    expect(texts.filter((d) => !/\d+,\d kg$/.test(d))).toEqual([]);
    await expectAccessible(page);
  });
});
