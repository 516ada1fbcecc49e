// A new account's first workout of under a minute, done in the app: every screen that gives its
// time reads its seconds in the reader's language, as the record does, never "0 min".
import { expect, test, type Page } from './test';
import { dayKey } from '../../src/utils/date_format';
import { expectAccessible } from './helpers';
import { holdToStart, newAccount, openNavTab, seedSignedIn } from './steps';
import {
  clockSeconds,
  declineNotificationGuide,
  escapeRe,
  finishToFirstTrainingSummary,
  restTucked,
  road,
  serverRecords,
  setLabel,
  type JourneyLocale,
  type Road,
} from './journey/road';

const prompts = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

/** The first sample plan's first set done about 41 s in, saved: answers the seconds the server kept. */
async function firstShortWorkout(page: Page, r: Road, lang: string): Promise<number> {
  await page.clock.install({ time: Date.now() });
  await declineNotificationGuide(page);
  const user = await newAccount(page.request, lang);
  // As the app's sign-in marks a new account: its first workout gets the first-training summary.
  await seedSignedIn(page, user, { ...prompts, [`keyShowNewUserPlanHistoryGuide_${user.userId}`]: true });
  await page.goto('/');
  await page.getByTestId('mine-plan-grid').locator('[data-name]').first().click();
  await holdToStart(page);
  const done = page
    .getByTestId('plan-detail-page')
    .getByRole('button', { name: `${setLabel(r, 1)} ${r.t.done}`, exact: true })
    .first();
  await expect(done).toBeVisible();
  await page.clock.fastForward(Math.max(0, 41 - ((await clockSeconds(page)) ?? 1)) * 1000);
  await done.click();
  await expect(done).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
  const first = await finishToFirstTrainingSummary(page, r, false);
  const [record] = await serverRecords(page.request, user);
  const seconds = Number((record as unknown as { planUseTime: number }).planUseTime);
  expect(seconds).toBeGreaterThan(0);
  expect(seconds).toBeLessThan(60);

  // The first-training summary's time.
  const time = first.getByTestId('nu-stats').locator('li').filter({ hasText: r.t.trainingDuration });
  await expect(time.getByTestId('nu-stat-value')).toHaveText(secondsText(r.locale, seconds));
  await expectAccessible(page);
  return seconds;
}

function secondsText(locale: JourneyLocale, s: number): string {
  return locale === 'de-DE' ? `${s} Sek.` : locale === 'ja-JP' ? `${s}秒` : `${s} sec`;
}

/** The seconds where a figure and its unit are set apart (a stat tile, a card's cell). */
const secondsFigure = (locale: JourneyLocale, s: number) =>
  new RegExp(`(^|\\D)${escapeRe(secondsText(locale, s)).replace(' ', '\\s*')}`);

for (const [locale, lang] of [
  ['de-DE', 'de'],
  ['ja-JP', 'ja'],
] as const) {
  test.describe(`a workout under a minute in ${locale}`, () => {
    test.use({ locale });

    test('reads its seconds on the first summary, the calendar, the month, the share cards and the profile', async ({
      page,
    }, testInfo) => {
      test.setTimeout(180_000);
      const r = road(locale);
      const t = r.t;
      const seconds = await firstShortWorkout(page, r, lang);
      const text = secondsText(locale, seconds);
      const none = t.minutesFormat(0);

      // The calendar: the day's cell and the month's total.
      await page.goto('/');
      await openNavTab(page, t.statistics);
      const today = page.locator(`.calendar-cell[data-day="${dayKey(new Date())}"]`);
      await expect(today).toContainText(text);
      const summary = page.getByTestId('calendar-summary');
      await expect(summary).toContainText(text);
      await expect(summary).not.toContainText(none);
      const panel = page.getByTestId('MonthlyDashboardPanel');
      if (await panel.isVisible()) await expect(panel.getByTestId('ms-kpi-value').nth(2)).toHaveText(text);
      await expectAccessible(page);

      // The summary from the day's sheet, and every share card of it.
      await today.click();
      await page.getByTestId('RecordSelectionDialog').getByTestId('record-row').first().click();
      const record = page.getByTestId('PlanHistoryPage');
      await expect(record.getByTestId('top-stats')).toContainText(secondsFigure(locale, seconds));
      await record.getByRole('button', { name: t.share, exact: true }).click();
      const sheet = page.getByTestId('PlanHistoryShareSheet');
      await expect(sheet.locator('[data-template]').first()).toBeAttached();
      const cards = await sheet
        .locator('[data-template]')
        .evaluateAll((all) => all.map((c) => c.getAttribute('aria-label') ?? ''));
      expect(cards.length).toBeGreaterThan(3);
      const current = sheet.locator('[data-template]:not([inert])');
      for (const name of cards) {
        await sheet.getByRole('button', { name, exact: true }).click();
        await expect(current).toHaveAttribute('aria-label', name);
        await expect(current).toContainText(secondsFigure(locale, seconds));
        await expect(current).not.toContainText(none);
      }
      await expectAccessible(page);

      // The profile's training time, read again at the next start.
      await page.goto('/');
      await openNavTab(page, t.mine);
      const tablet = testInfo.project.name === 'tablet';
      const mine = page.getByTestId(tablet ? 'MinePageTablet' : 'MinePage').first();
      await expect(mine.getByTestId('mine-metric-value').nth(1)).toHaveText(text);
      await expectAccessible(page);
    });
  });
}
