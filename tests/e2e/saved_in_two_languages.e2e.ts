// A chest workout on Chinese screens, then one on English screens the same day, then the screens
// in German: the home's recovery, the record's calendar and the statistics count one chest of both
// workouts, and name it and the plan in German.
import { expect, test, type Page } from './test';
import { expectAccessible } from './helpers';
import { openNavTab, signInNewAccount } from './steps';
import {
  asDevice,
  escapeRe,
  openCard,
  restTucked,
  road,
  screenChecked,
  setLabel,
  startFromTrainingTab,
  type Road,
} from './journey/road';

/** A shared plan of chest exercises only ("五分化·胸"), as each language names it. */
const chestPlan = { zh: '五分化·胸', en: 'Split: chest', de: 'Split: Brust' };

/** Opens the chest plan, completes the bench press's first set (5 × 70 kg) and saves the workout. */
async function oneBenchSet(page: Page, r: Road): Promise<void> {
  const { t } = r;
  await startFromTrainingTab(page, r);
  const card = await openCard(page, r, r.bench);
  const done = card.getByRole('button', { name: `${setLabel(r, 1)} ${t.done}`, exact: true });
  await done.click();
  await expect(done).toHaveAttribute('aria-pressed', 'true');
  await restTucked(page, r);
  await screenChecked(page);
  await page.getByTestId('plan-finish').click();
  const confirm = page.getByRole('dialog', { name: t.saveTrainingRecord });
  await confirm.getByRole('button', { name: t.save, exact: true }).click();
  await expect(page.getByTestId('plan-detail-page')).toHaveCount(0, { timeout: 15_000 });
}

async function switchLanguage(page: Page, from: Road, to: Road, language: string): Promise<void> {
  await openNavTab(page, from.t.mine);
  await page.getByTestId('mine-settings').last().click();
  // A tablet may hold a second, hidden copy of the settings: the person taps the one shown.
  const starts = (text: string) => new RegExp(`^${escapeRe(text)}`);
  await page.getByRole('button', { name: starts(from.t.languageSetting) }).click();
  const sheet = page.getByTestId('LanguageSettingDialog');
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('radio', { name: language }).click();
  await expect(sheet).toHaveCount(0);
  const settings = page
    .getByTestId('SettingPage')
    .filter({ has: page.getByRole('heading', { name: to.t.systemSettings }) });
  await expect(settings).toBeVisible();
  await settings.getByRole('button', { name: to.t.goBackLabel }).click();
  await expect(settings).toHaveCount(0);
}

test.describe('workouts saved on screens in two languages', () => {
  test.use({ locale: 'zh-CN' });

  test('read as one chest and one plan, in the reader’s language', async ({ page }, info) => {
    test.setTimeout(240_000);
    await asDevice(page, info.project.name);
    const zh = { ...road('zh-CN'), plan: chestPlan.zh };
    const en = { ...road('en-US'), plan: chestPlan.en };
    const de = { ...road('de-DE'), plan: chestPlan.de };
    const t = de.t;
    await signInNewAccount(page, { keyNotifyPermGuideShown: true, keyFirstLaunchLanguagePromptShown: true });

    await page.goto('/');
    const shared = page.getByTestId('share-plan-card').filter({ hasText: chestPlan.zh });
    await shared.getByRole('button', { name: zh.t.addLabel, exact: true }).click();
    await expect(page.getByTestId('mine-plan-grid').locator(`[data-name="${chestPlan.zh}"]`)).toBeVisible();
    await oneBenchSet(page, zh);
    await page.goto('/');
    await switchLanguage(page, zh, en, 'English');
    await openNavTab(page, en.t.trainingNav);
    await oneBenchSet(page, en);
    await page.goto('/');
    await switchLanguage(page, en, de, 'Deutsch');

    await page.goto('/');
    const recovery = page.getByTestId('MuscleRecoveryCard');
    await recovery.scrollIntoViewIfNeeded();
    // One chest, resting from the later workout: a day and four hours for its one set.
    await expect(recovery.locator('.recovery-chip')).toHaveText([
      `${t.chest} ${t.muscleRecoveryCompactRemaining(28)}`,
    ]);
    await screenChecked(page);

    await openNavTab(page, t.statistics);
    const record = page.getByTestId(/^RecordPage/);
    // Both of today's workouts under the plan's German name, the one done in English too.
    await record.getByRole('tab', { name: t.historyRecord, exact: true }).click();
    const calendar = page.getByTestId('CalendarPageNext');
    await expect(calendar.getByText(chestPlan.de).first()).toBeVisible();
    await expect(calendar).not.toContainText(chestPlan.en);
    await expect(calendar).not.toContainText(chestPlan.zh);
    await expectAccessible(page);
    const tab = record.getByRole('tab', { name: t.trainingStatistics, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const stats = record
      .getByRole('tabpanel', { name: t.trainingStatistics, exact: true })
      .getByTestId('StatisticDetailPage');
    const share = stats.locator('[data-insight="muscle-share"]');
    await share.scrollIntoViewIfNeeded();
    const rows = share.locator('[data-role="legend-row"]');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText(t.chest);
    await expect(rows).toContainText('700');
    await expectAccessible(page);
  });
});
