// The first-run screens in dark mode pass the same accessibility check as in light mode, a switch of the
// system's brightness recolours every page, and toasts and prompts read on the dark palette.
import { expect, test, type Page } from './test';
import { darkPalette, lightPalette, type AppPalette } from '../../src/config/app_palette';
import { ApiPath } from '../../src/config/api_paths';
import { expectAccessible, seedBox } from './helpers';
import { callAs, newAccount, openTab, seedSignedIn, signInNewAccount } from './steps';

test.describe('first run in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('consent, intro and login in dark mode', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expectAccessible(page);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('app-intro')).toBeVisible();
    await expectAccessible(page);
    await seedBox(page, 'keyUserInfoFile', { keyAgreeArgument: true, keyAppIntroShown: true });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible();
    await expectAccessible(page);
  });
});

// Every colour drawn in the document, as the browser computes it (rgb()/rgba() strings).
const drawnColours = (page: Page) =>
  page.evaluate(() => {
    const out = new Map<string, string>();
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const s = getComputedStyle(el);
      for (const v of [s.color, s.backgroundColor, s.borderTopColor, s.borderBottomColor, s.fill, s.stroke])
        if (v && !out.has(v))
          out.set(
            v,
            `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}.${String(el.className).slice(0, 40)}`,
          );
    }
    return [...out.entries()];
  });

const rgb = (argb: number) => {
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return `rgb(${r}, ${g}, ${b})`;
};

/** The opaque colours of one brightness's palette that the other brightness never draws. */
function onlyIn(mine: AppPalette, other: AppPalette): Set<string> {
  const opaque = (p: AppPalette) =>
    Object.values(p).filter((v): v is number => typeof v === 'number' && v >>> 24 === 0xff);
  const others = new Set(opaque(other).map(rgb));
  return new Set(
    opaque(mine)
      .map(rgb)
      .filter((c) => !others.has(c) && c !== 'rgb(255, 255, 255)' && c !== 'rgb(0, 0, 0)'),
  );
}

test.describe('a system brightness switch', () => {
  test.use({ colorScheme: 'light' });

  test('recolours the page on top and the pages under it, also when it lands while a page draws', async ({
    page,
  }) => {
    await signInNewAccount(page, { keyFirstLaunchLanguagePromptShown: true });
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await openTab(page, '我的');
    await expect(page.getByTestId(/^MinePage/)).toBeVisible();
    // The switch lands while the settings page opens and draws over the tab home.
    await page.getByTestId('mine-settings').click();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByTestId('SettingPage').getByRole('heading', { name: '系统设置' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    const lightOnly = onlyIn(lightPalette, darkPalette);
    await expect.poll(async () => (await drawnColours(page)).filter(([c]) => lightOnly.has(c))).toEqual([]);
    // The theme colour of the page on top is the dark one.
    const heading = page.getByTestId('SettingPage').getByRole('heading', { name: '系统设置' });
    await expect(heading).toHaveCSS('color', rgb(darkPalette.colorNeutrals333333));
    await expectAccessible(page);

    // And back, while the next settings page opens and draws.
    await page.getByTestId('setting-ui').click();
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.getByTestId('UiSettingPage')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    const darkOnly = onlyIn(darkPalette, lightPalette);
    await expect.poll(async () => (await drawnColours(page)).filter(([c]) => darkOnly.has(c))).toEqual([]);
    await expectAccessible(page);
  });
});

/**
 * How the toast saying `text` looks in the first frame it shows (it goes after two seconds): its fill,
 * its text colour, and whether it is what is drawn at its middle and at its end, nothing over it.
 */
const toastLook = (page: Page, text: string) =>
  page
    .waitForFunction(
      (said) => {
        const toast = Array.from(document.querySelectorAll<HTMLElement>('[role="status"]')).find((el) =>
          el.textContent?.includes(said),
        );
        if (!toast) return null;
        const r = toast.getBoundingClientRect();
        // The toast lets taps through; for the look-up it takes them.
        const host = toast.parentElement!;
        const before = [host.style.pointerEvents, toast.style.pointerEvents];
        host.style.pointerEvents = toast.style.pointerEvents = 'auto';
        const onTop = [r.left + r.width / 2, r.right - 6].every((x) =>
          toast.contains(document.elementFromPoint(x, r.top + r.height / 2)),
        );
        [host.style.pointerEvents, toast.style.pointerEvents] = before;
        const s = getComputedStyle(toast);
        return { background: s.backgroundColor, color: s.color, onTop };
      },
      text,
      { polling: 'raf' },
    )
    .then((h) => h.jsonValue());

test.describe('toasts and prompts in dark mode', () => {
  test.use({ colorScheme: 'dark', locale: 'de-DE' });

  test('a toast is opaque, readable and drawn above the page', async ({ page }) => {
    await seedBox(page, 'keyUserInfoFile', {
      keyAgreeArgument: true,
      keyAppIntroShown: true,
      keyFirstLaunchLanguagePromptShown: true,
    });
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.getByRole('textbox', { name: 'E-Mail' }).fill('kein-at-zeichen');
    const said = 'Bitte gib eine gültige E-Mail-Adresse ein!';
    const look = toastLook(page, said);
    await page.getByRole('button', { name: 'Code anfordern' }).click();
    // Its own fill, nothing of the page through it or over it, and its text in the dark palette's ink.
    expect(await look).toEqual({
      background: rgb(darkPalette.dialogBackground),
      color: rgb(darkPalette.colorNeutrals333333),
      onTop: true,
    });
    await expectAccessible(page);
  });

  test('the physiology report asks for the body fat in readable colours', async ({ page }) => {
    const account = await newAccount(page.request, 'de');
    const saved = await callAs(page.request, account, ApiPath.saveUserInfo, {
      gender: 0,
      birthday: '1990-01-01',
      height: 175,
      weight: 72,
    });
    expect(saved.code).toBe(200);
    await seedSignedIn(page, account, {
      keyAppLocale: 'de',
      keyFirstLaunchLanguagePromptShown: true,
      keyNotifyPermGuideShown: true,
    });
    await page.goto('/');
    await openTab(page, 'Ich');
    await page.getByTestId('mine-cyber').click();
    const prompt = page.getByTestId('physio-bodyfat-missing');
    await expect(prompt.getByRole('button', { name: 'Körperfettanteil ergänzen' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expectAccessible(page);
  });
});
