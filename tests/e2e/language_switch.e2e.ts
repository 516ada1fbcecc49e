import { expect, test, type Page } from './test';
import type { AppLocalizations } from '../../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../src/generated/l10n/app_localizations_ja';
import { ApiPath } from '../../src/config/api_paths';
import { seedText } from '../../server/seed/seed_texts';
import { coachUserId, sampleAuthors, sampleName, sampleText } from '../../server/seed/community_texts';
import { friendUserId } from '../../server/seed/users';
import { expectAccessible, expectPageLanguage } from './helpers';
import { callAs, newAccount, openHomeMenuEntry, openNavTab, seedSignedIn } from './steps';

type Lang = 'en' | 'de' | 'ja';
const tables: Record<Lang, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  de: new AppLocalizationsDe(),
  ja: new AppLocalizationsJa(),
};
const nativeName: Record<Lang, string> = { en: 'English', de: 'Deutsch', ja: '日本語' };

// What the stand-in seeds for a new account and its feed, as it writes it in each language.
const seededPlans = ['肩臂强化', '三分化训练', '居家训练', '新手全身入门', '胸背超级组', '力量举基础'];
const seededPosts = ['今天练腿，深蹲 100kg × 5 组，感觉状态不错！', '周末徒步加力量训练打卡'];
const seeded = (lang: Lang): string[] => [
  ...seededPlans.map((p) => seedText(p, lang)),
  ...seededPosts.map((p) => sampleText(p, lang)),
  sampleName(coachUserId, '力量教练', lang)!,
  sampleName(friendUserId, '训练伙伴', lang)!,
];
/** The seeded texts of `other` that `lang` writes differently. */
const othersOnly = (lang: Lang, other: Lang) => {
  const own = new Set(seeded(lang));
  return seeded(other).filter((s) => !own.has(s));
};

/** The screen shows nothing in the other language: no Chinese or Japanese, none of its seeded names. */
async function inLanguage(page: Page, lang: Lang, other: Lang, screen: string): Promise<void> {
  await test.step(`${screen} in ${lang}`, async () => {
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    const stale = othersOnly(lang, other);
    await expect
      .poll(async () => {
        const text = await page.locator('.app-root').innerText();
        return stale.filter((s) => text.includes(s));
      })
      .toEqual([]);
    await expectPageLanguage(page, { checkedAuthors: [...sampleAuthors] });
    await expectAccessible(page);
  });
}

/** Visits every tab and the pages the home's menu opens, as a person looks around after a switch. */
async function everyScreen(page: Page, lang: Lang, other: Lang, tablet: boolean): Promise<void> {
  const t = tables[lang];
  const own = seeded(lang);
  await openNavTab(page, t.trainingNav);
  await expect(page.getByText(own[0], { exact: true }).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(own[3], { exact: true }).first()).toBeVisible();
  await inLanguage(page, lang, other, 'the training tab');

  await openNavTab(page, t.statistics);
  const record = page.locator('.adaptive-shell-page:not([aria-hidden="true"])').getByTestId(/^RecordPage/);
  await record.getByRole('tab', { name: t.historyRecord, exact: true }).click();
  await expect(page.getByTestId('CalendarPageNext').getByText(own[0]).first()).toBeVisible();
  await inLanguage(page, lang, other, 'the record tab');
  await record.getByRole('tab', { name: t.trainingStatistics, exact: true }).click();
  await expect(record.getByTestId('StatisticDetailPage')).toBeVisible();
  await inLanguage(page, lang, other, 'the statistics');

  await openNavTab(page, t.circle);
  // Others' new posts push the seeded ones down the all tab: the partner's are in the following tab.
  await page.getByRole('tab', { name: t.followingTab, exact: true }).click();
  await expect(
    page
      .getByTestId('circle-list-follow')
      .getByTestId('circle-post')
      .filter({ hasText: sampleText(seededPosts[0], lang) }),
  ).toBeVisible();
  await inLanguage(page, lang, other, 'the community feed');

  await openNavTab(page, t.mine);
  await expect(page.getByTestId('mine-settings').last()).toBeVisible();
  await inLanguage(page, lang, other, 'the mine tab');
  await page.getByTestId('mine-actions').last().click();
  await expect(page.getByTestId('ActionLibraryItem').first()).toBeVisible();
  await inLanguage(page, lang, other, 'the exercise library');
  // A phone shows it as a page of its own; a tablet beside the rail.
  if (!tablet) await page.goBack();

  await openNavTab(page, t.trainingNav);
  await openHomeMenuEntry(page, t.dietRecord);
  await expect(page.getByTestId('DietHomePage')).toBeVisible();
  await inLanguage(page, lang, other, 'the diet diary');
  await page.getByTestId('DietHomePage').getByRole('button', { name: t.goBackLabel }).click();
  await expect(page.getByTestId('DietHomePage')).toHaveCount(0);
}

/** Settings → Language → `lang`, as a person switches; the settings page reads in it at once. */
async function switchTo(page: Page, from: Lang, lang: Lang): Promise<void> {
  await openNavTab(page, tables[from].mine);
  await page.getByTestId('mine-settings').last().click();
  await page.getByTestId('setting-language').click();
  const sheet = page.getByTestId('LanguageSettingDialog');
  await expectAccessible(page);
  await sheet.getByRole('radio', { name: nativeName[lang] }).click();
  await expect(sheet).toHaveCount(0);
  const settings = page.getByTestId('SettingPage');
  await expect(settings.getByRole('heading', { name: tables[lang].systemSettings })).toBeVisible();
  await settings.getByRole('button', { name: tables[lang].goBackLabel }).click();
  await expect(settings).toHaveCount(0);
}

test.describe('switching the language', () => {
  test.use({ locale: 'en-US' });

  test('every tab reads again in each new language, and again after switching back', async ({
    page,
  }, testInfo) => {
    const tablet = testInfo.project.name === 'tablet';
    // Signed up in English: the name the account got then is its own, kept in every language.
    const account = await newAccount(page.request, 'en');
    await seedSignedIn(page, account, {
      keyFirstLaunchLanguagePromptShown: true,
      keyNotifyPermGuideShown: true,
    });
    // A workout of a starter plan today: the week, the record and the statistics name it.
    const end = Date.now();
    const saved = await callAs(page.request, account, ApiPath.finishPlan, {
      planId: '1',
      planName: seededPlans[0],
      startTime: end - 30 * 60_000,
      endTime: end,
      actions: [],
    });
    expect(saved.code).toBe(200);
    expect(
      (await callAs(page.request, account, ApiPath.followToggle, { followUserId: friendUserId })).code,
    ).toBe(200);
    await page.goto('/');
    await everyScreen(page, 'en', 'de', tablet);
    await switchTo(page, 'en', 'de');
    await everyScreen(page, 'de', 'en', tablet);
    await switchTo(page, 'de', 'ja');
    await everyScreen(page, 'ja', 'de', tablet);
    await switchTo(page, 'ja', 'en');
    await everyScreen(page, 'en', 'ja', tablet);
  });
});
