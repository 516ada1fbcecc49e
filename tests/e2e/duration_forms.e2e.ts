// Durations in one form in the reader's language: an interval plan's rests read the same on its
// list and in its detail, its ±10 buttons and the workout's rest steps and set times are in the
// reader's words for seconds, never a Latin "s" on a German or Japanese screen; the pelvic-floor
// preparation reads its hold, its rest and its rhythm in one form in English and Chinese.
import { expect, test, type Locator, type Page } from './test';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible } from './helpers';
import { holdToStart, newAccount, openCardioSportList, seedSignedIn } from './steps';
import { declineNotificationGuide, escapeRe, road, setLabel } from './journey/road';

/**
 * Handed to every seeded sign-in below, so the language prompt and the notification guide count as
 * already shown.
 */
const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };
/**
 * Matches a digit, at most one whitespace character, then a lone lowercase "s": "8s" and "8 s"
 * match, while "8 sec" and "8 Sek." do not. It has no g flag, so sharing it between tests carries
 * no match position over.
 */
const latinSeconds = /\d\s?s(\b|$)/;

/**
 * Declines the guide and seeds the session before the first navigation, so the page loads with
 * both in place. The lang argument goes to the new account; the browser's locale is set separately
 * by test.use and has to agree with it.
 */
async function signedIn(page: Page, lang: string): Promise<void> {
  await declineNotificationGuide(page);
  await seedSignedIn(page, await newAccount(page.request, lang), prompts);
  await page.goto('/');
}

/** Every text the locator shows that names seconds, as written. */
async function secondTexts(where: Locator, unit: string): Promise<string[]> {
  // Joining with a line break keeps one element's last digit from running into the next one's
  // first: "3" and "20 Sek." must not read as "320 Sek.".
  const all = await where.allInnerTexts();
  // The unit is inserted as regex source, so callers escape it, as in 'Sek\\.'. The extra "s"
  // branch collects the Latin form too: "20 Sek." and "10s" both come back, and the caller's check
  // then fails on the second. The lookahead, which needs the u flag, rejects a following letter,
  // so "3 sets" is not taken. No match gives an empty array.
  return all.join('\n').match(new RegExp(`\\d+\\s?(${unit}|s)(?=\\P{L}|$)`, 'gu')) ?? [];
}

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('an interval plan reads its rests in one form on its list, in its detail and on its buttons', async ({
    page,
  }) => {
    const de = new AppLocalizationsDe();
    await signedIn(page, 'de');
    const grid = await openCardioSportList(page, de);
    await grid.locator('[data-sport="hiit"]').click();
    const list = page.getByTestId('hiit-plan-list-page');
    const beginner = list.getByTestId('hiit-plan-beginner');
    await expect(beginner).toBeVisible();
    await beginner.getByRole('button').first().click();
    // Reading the texts takes what is there at that moment without retrying, so the opened list
    // has to be visible first.
    await expect(beginner.getByRole('listitem').first()).toBeVisible();
    const listed = await secondTexts(beginner, 'Sek\\.');
    // The count comes first because every() is true on an empty array. The next check also wants a
    // plain space: "20Sek." is collected but fails it.
    expect(listed.length).toBeGreaterThan(1);
    expect(listed.every((s) => / Sek\.$/.test(s))).toBe(true);
    await expect(beginner).not.toContainText(latinSeconds);
    await expectAccessible(page);

    await beginner.getByRole('button', { name: de.hiitStartWorkout }).click();
    const workout = page.getByTestId('hiit-workout-page');
    await expect(workout.getByRole('heading', { name: de.hiitExerciseOrder })).toBeVisible();
    const detailed = await secondTexts(workout, 'Sek\\.');
    expect(detailed.length).toBeGreaterThan(0);
    expect(detailed.every((s) => / Sek\.$/.test(s))).toBe(true);
    await expect(workout).not.toContainText(latinSeconds);
    await expectAccessible(page);

    // A rest: its two steps in the same words.
    await workout.getByRole('button', { name: de.hiitStartWorkout }).click();
    // Formatting the label with an empty name leaves its fixed words, and the pattern is anchored
    // at the start only, so whichever exercise name follows still matches.
    await workout.getByRole('button', { name: new RegExp(`^${escapeRe(de.hiitCompleteNamed(''))}`) }).click();
    await expect(workout.getByRole('timer', { name: de.hiitRest })).toBeVisible();
    await expect(workout.getByRole('button', { name: '+10 Sek.', exact: true })).toBeVisible();
    // The label carries the true minus sign U+2212; with exact matching, a hyphen in its place
    // would not be found.
    await expect(workout.getByRole('button', { name: '\u221210 Sek.', exact: true })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('in German, the pelvic-floor preparation', () => {
  test.use({ locale: 'de-DE' });

  test('reads its hold, its rest and its rhythm in seconds as Sek.', async ({ page }) => {
    const de = new AppLocalizationsDe();
    await signedIn(page, 'de');
    const grid = await openCardioSportList(page, de);
    await grid.locator('[data-sport="kegel"]').click();
    const kegel = page.getByTestId('CardioKegelPage');
    await kegel
      .getByRole('button', { name: `${de.kegelModeSlowHold} ${de.kegelModeSlowHoldSummary}`, exact: true })
      .click();
    await expect(kegel.getByRole('heading', { name: de.kegelModeSlowHold })).toBeVisible();
    const params = kegel.getByTestId('kegel-params');
    // The rest label receives number and unit as one string, while the rhythm below takes bare
    // numbers and adds its own units.
    await expect(params).toContainText(`${de.kegelPhaseHold} 8 Sek. · ${de.hiitRestSecondsShort('8 Sek.')}`);
    await expect(kegel.getByTestId('kegel-preview')).toContainText(de.kegelRhythmStandard(8, 8));
    // The line above compares with the app's own translation and would follow a change in it; this
    // literal pins the wording of the unit.
    await expect(kegel.getByTestId('kegel-preview')).toContainText('Anspannen 1 Sek. → halten 8 Sek.');
    await expect(params).not.toContainText(latinSeconds);
    await expect(kegel.getByTestId('kegel-preview')).not.toContainText(latinSeconds);
    await expectAccessible(page);
  });
});

// The last column is the form that language must not show. English rejects a bare "s" but accepts
// "8 sec"; Chinese rejects a space before the unit, so "8秒" passes and "8 秒" fails.
for (const [locale, lang, t, line, rhythm, other] of [
  [
    'en-US',
    'en',
    new AppLocalizationsEn(),
    'Hold 8 sec · 8 sec rest · 10 reps × 3',
    'Squeeze 1 sec → hold 8 sec → relax 8 sec',
    latinSeconds,
  ],
  [
    'zh-CN',
    'zh',
    new AppLocalizationsZh(),
    '保持 8秒 · 休息 8秒 · 10 次 × 3',
    '收紧 1秒 → 保持 8秒 → 放松 8秒',
    /\d\s秒/,
  ],
] as const) {
  test.describe(`in ${lang}, the pelvic-floor preparation`, () => {
    test.use({ locale });

    test('reads its hold, its rest and its rhythm with the seconds in one form', async ({ page }) => {
      await signedIn(page, lang);
      const grid = await openCardioSportList(page, t);
      await grid.locator('[data-sport="kegel"]').click();
      const kegel = page.getByTestId('CardioKegelPage');
      await kegel
        .getByRole('button', { name: `${t.kegelModeSlowHold} ${t.kegelModeSlowHoldSummary}`, exact: true })
        .click();
      await expect(kegel.getByRole('heading', { name: t.kegelModeSlowHold })).toBeVisible();
      const params = kegel.getByTestId('kegel-params');
      const preview = kegel.getByTestId('kegel-preview');
      await expect(params).toContainText(line);
      await expect(preview).toContainText(rhythm);
      // The negative checks follow the positive ones, since they would also hold on text that has
      // not been filled in yet.
      await expect(params).not.toContainText(other);
      await expect(preview).not.toContainText(other);
      await expectAccessible(page);
    });
  });
}

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('a done set’s time and the rest’s steps read seconds as 秒', async ({ page }) => {
    const ja = new AppLocalizationsJa();
    const r = road('ja-JP');
    // The clock is installed before the page loads, so the page's timers run on it and can be
    // moved forward later. It keeps ticking from the present time, so the set lasts five seconds
    // or slightly more.
    await page.clock.install({ time: Date.now() });
    await signedIn(page, 'ja');
    await page.getByTestId('mine-plan-grid').locator('[data-name]').first().click();
    await holdToStart(page);
    const workout = page.getByTestId('plan-detail-page');
    const done = workout.getByRole('button', { name: `${setLabel(r, 1)} ${ja.done}`, exact: true }).first();
    await expect(done).toBeVisible();
    // The set is done a few seconds in: its time shows beside it.
    await page.clock.fastForward(5000);
    await done.click();
    await expect(done).toHaveAttribute('aria-pressed', 'true');

    // The rest sheet's steps.
    const sheet = page.getByTestId('rest-countdown-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('rest-plus10')).toHaveAccessibleName('+10秒');
    await expect(sheet.getByTestId('rest-minus10')).toHaveAccessibleName('\u221210秒');
    await expect(sheet.getByTestId('rest-plus10')).toHaveText('+10秒');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: ja.pdRestMinimize }).click();
    await expect(sheet).toHaveCount(0);

    // The done set's time beside it.
    const time = workout.getByTestId('set-time').filter({ hasText: /\d/ }).first();
    await expect(time).toHaveText(/^\d+秒$/);
    await expectAccessible(page);
  });
});
