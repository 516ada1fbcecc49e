// A Japanese reader's forms on the screens that still wrote another's: the statistics' averages line,
// whose sets are a whole count named as an average and whose volume takes the one unit spacing.
import { expect, test } from './test';
import { ApiPath } from '../../src/config/api_paths';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { expectAccessible } from './helpers';
import { newAccount, openNavTab, seedSignedIn } from './steps';

const t = new AppLocalizationsJa() as AppLocalizations;
const seen = { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true };

test.use({ locale: 'ja-JP' });

test('the statistics’ averages: the volume apart from kg, the sets a whole count named as an average', async ({
  page,
}) => {
  const account = await newAccount(page.request, 'ja');
  // An account whose workouts average 5.3 sets and 1,258.7 kg: the stand-in's reply with such figures.
  await page.route(`**${ApiPath.getTrainingInsights}`, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    Object.assign(json.result, {
      averages: { avgSessionMinutes: 45, avgVolumeKg: 1258.7, avgSets: 5.3 },
    });
    await route.fulfill({ response, json });
  });
  await seedSignedIn(page, account, seen);
  await page.goto('/');
  await openNavTab(page, t.statistics);
  const record = page.getByTestId(/^RecordPage/);
  await record.getByRole('tab', { name: t.trainingStatistics, exact: true }).click();
  const streak = record
    .getByRole('tabpanel', { name: t.trainingStatistics, exact: true })
    .getByTestId('StatisticDetailPage')
    .locator('[data-insight="streak"]');
  await expect(streak).toContainText(`1,258.7 kg · ${t.cheerAvgSets} 5セット`);
  await expect(streak).not.toContainText(/\d\.\dセット|\dkg/);
  await expectAccessible(page);
});
