// After one account signs out and another signs in on the same device, no frame of the pages drawn
// for the second shows what belongs to the first: here, the first account's choice of tabs.
import { expect, test, type Page } from './test';
import { ApiPath } from '../../src/config/api_paths';
import { AppLocalizationsZh } from '../../src/generated/l10n/app_localizations_zh';
import { expectAccessible } from './helpers';
import { callAs, createOwnPlan, newAccount, openNavTab, seedSignedIn, withoutCommunityTab } from './steps';

const zh = new AppLocalizationsZh();
const code = '246810';

interface Frame {
  tabs: string[];
  text: string;
}

/** In every frame drawn from now on: the labels of the shell's tabs (side rail or bottom bar) and the page's text. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: Frame[] };
    w.__frames = [];
    const read = () => {
      const nav = document.querySelector('.adaptive-sidebar, [data-testid="bottom-bar"]');
      const tabs = nav ? [...nav.querySelectorAll('button')].map((b) => b.innerText.trim()) : [];
      w.__frames.push({ tabs, text: document.body.innerText });
      requestAnimationFrame(read);
    };
    requestAnimationFrame(read);
  });
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

test('a sign-in after another account signed out draws none of its tabs or plans, from the first frame', async ({
  page,
}) => {
  // The first account keeps the library as its third tab; the second keeps the community.
  const first = await newAccount(page);
  await withoutCommunityTab(page.request, first);
  const firstOwn = `Own plan ${first.userId}`;
  await createOwnPlan(page.request, first, firstOwn);
  const second = await newAccount(page);
  await callAs(page.request, second, ApiPath.userSettingSave, {
    settingKey: 'homeLayout',
    settingValue: JSON.stringify({ circleTab: true, onboardingDone: true }),
  });
  await seedSignedIn(page, first, { keyFirstLaunchLanguagePromptShown: true, keyNotifyPermGuideShown: true });
  await page.goto('/');
  const nav = page.locator('.adaptive-sidebar, [data-testid="bottom-bar"]').first();
  await expect(nav.getByRole('button', { name: zh.actionsNav, exact: true })).toBeVisible();
  await expect(page.getByText(firstOwn).first()).toBeVisible();

  await openNavTab(page, zh.mine);
  await page.getByTestId('mine-settings').click();
  await page.getByTestId('SettingPage').getByRole('button', { name: zh.signOut }).click();
  const login = page.getByTestId('login-page');
  await expect(login).toHaveAttribute('data-login', 'phone');

  await login.getByLabel(zh.phoneNumberLabel).fill(second.phone);
  await page.getByRole('button', { name: zh.getVerificationCode }).click();
  const dialog = page.getByTestId('image-code-dialog');
  await dialog.getByPlaceholder(zh.enterCaptchaHint).fill(code);
  await dialog.getByRole('button', { name: zh.confirm }).click();
  await expect(dialog).toBeHidden();
  await login.getByLabel(zh.verificationCode, { exact: true }).fill(code);
  await recordFrames(page);
  await page.getByRole('button', { name: zh.login, exact: true }).click();
  await page.getByRole('button', { name: zh.agreeToTerms }).click();

  await expect(nav.getByRole('button', { name: zh.circle, exact: true })).toBeVisible();
  await expectAccessible(page);
  // The second account's own pages, through its mine tab.
  await openNavTab(page, zh.mine);
  await expect(page.getByTestId(/^MinePage/)).toBeVisible();
  await expectAccessible(page);
  const drawn = await frames(page);
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.filter((f) => f.tabs.includes(zh.actionsNav)).map((f) => f.tabs)).toEqual([]);
  expect(drawn.filter((f) => f.text.includes(firstOwn)).length).toBe(0);
});
