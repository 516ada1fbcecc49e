/*
 * Draws the settings page inside the real navigator and checks its rows, the language sheet and
 * the sign-out by what is on screen and what is stored. The stored keys, the language notifier and
 * the route list are shared by all the tests, so hooks reset them around each one. A test first
 * stores what it needs and then calls renderHub, because the page reads stored values while it
 * renders. Labels are matched in Chinese unless the test has switched the language.
 */
import { fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../config/app_locale';
import { HiveKey } from '../../config/hive_key';
import { authPages } from '../../utils/net/net_status';
import { installUserStoreLogoutStep } from '../../base/user_store';
import { loadAppLocalizations, setCurrentLocalizations } from '../../generated/l10n/l10n';
import { L10nProvider } from '../../generated/l10n/use_l10n';
import { useSyncExternalStore, useEffect, useState, type ReactNode } from 'react';
import { HomeLayoutStore } from '../../base/home/home_layout_store';
import { AppRoute, Navigator, navigatorKey, rootNavigator } from '../../router/navigator';
import { signInAs, useStandin } from '../../testing/standin';
import { UserStore } from '../../base/user_store';
import { ToastHost, visibleToasts } from '../../utils/toast';
import type { AppLocalizations } from '../../generated/l10n/l10n';
import { SettingPage } from './setting_page';

// The root's part in a language switch: the table follows the preference, the tree stays.
function LanguageRoot({ children }: { children: ReactNode }) {
  const locale = useSyncExternalStore(
    (fn) => AppLocale.notifier.addListener(fn),
    () => AppLocale.notifier.value,
  );
  const [table, setTable] = useState<AppLocalizations | null>(null);
  useEffect(() => {
    // No preference gives 'zh', which plays the device's language here. Otherwise the tag is the
    // language code, with the country added when there is one: 'en' stays 'en', and zh with TW
    // becomes 'zh_TW'.
    const tag = locale
      ? locale.countryCode
        ? `${locale.languageCode}_${locale.countryCode}`
        : locale.languageCode
      : 'zh';
    void loadAppLocalizations(tag as 'zh').then((t) => {
      // The shared table is set before the state, so code that reads it outside the React tree
      // already has the new language when the redraw starts.
      setCurrentLocalizations(t);
      setTable(t);
    });
  }, [locale]);
  // Nothing is drawn until the first table has loaded. In a later switch the old table stays up
  // until the new one arrives, so the page below is not unmounted.
  return table ? <L10nProvider table={table}>{children}</L10nProvider> : null;
}

async function renderHub() {
  rootNavigator.routes.length = 0;
  void rootNavigator.push(new AppRoute(() => <SettingPage />, { name: 'setting' }));
  render(
    <LanguageRoot>
      <Navigator state={rootNavigator} />
      <ToastHost />
    </LanguageRoot>,
  );
  // The table loads asynchronously, so the page is not there right after render; each test may
  // rely on it once this returns.
  await screen.findByTestId('SettingPage');
}

beforeAll(async () => {
  installUserStoreLogoutStep();
  setCurrentLocalizations(await loadAppLocalizations('zh'));
  // The store has to be open before beforeEach removes keys from it.
  await HiveKey.init();
});

beforeEach(async () => {
  // A test that stores a further key needs it listed here, or the value stays for the tests that
  // follow.
  for (const k of [
    'keyUserId2',
    'keyUserToken2',
    'keyAppLocale',
    'keyAppLogo',
    'keyPlanHistoryList',
    'keyUserInfo',
  ])
    await HiveKey.removeInfo(k);
  AppLocale.notifier.value = null;
});

afterEach(() => {
  navigatorKey.mounted = false;
  rootNavigator.routes.length = 0;
  AppLocale.notifier.value = null;
});

/**
 * A string must equal the button's whole name, while a pattern may match its start. Rows with a
 * detail, such as the language row, therefore need the pattern. It throws when no button or more
 * than one fits.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });

describe('settings hub', () => {
  it('shows the ten rows and the sign-out for every user', async () => {
    await renderHub();
    for (const label of [
      '数据导出',
      '账号绑定',
      '功能简化',
      'UI设置',
      '图标LOGO',
      '语言',
      '拉黑列表',
      '用户ID',
      '清除缓存',
      '注销账号',
      '退出登录',
    ]) {
      // The list holds ten row labels plus the sign-out, and the anchor allows for a detail after
      // the label.
      expect(row(new RegExp(`^${label}`))).toBeInTheDocument();
    }
  });

  it('with no user id the chip is empty; a tap still copies and says so', async () => {
    await renderHub();
    // A pattern is used because an empty string as the expected text would match any content.
    expect(screen.getByTestId('user-id-chip')).toHaveTextContent(/^$/);
    fireEvent.click(row(/^用户ID/));
    expect(visibleToasts()).toContain('用户ID已复制');
  });

  it('an icon key outside the table shows the default icon name', async () => {
    await HiveKey.putUserInfo('keyAppLogo', 'gone');
    await renderHub();
    // The row's text is its label and detail run together: 图标LOGO followed by 默认.
    expect(row(/^图标LOGO/)).toHaveTextContent('图标LOGO默认');
  });

  it('a later page opens its named placeholder', async () => {
    await renderHub();
    fireEvent.click(row(/^拉黑列表/));
    await waitFor(() => expect(screen.getByTestId('BlacklistPage')).toBeInTheDocument());
  });
});

describe('language setting', () => {
  it.each([
    [undefined, '跟随系统'],
    ['ja', '日本語'],
    ['system', '跟随系统'],
    ['fr', '跟随系统'],
  ])('with %j stored, %s is marked', async (stored, marked) => {
    // Nothing stored, 'system' and a language that is not offered all have to end at the same
    // option.
    if (stored) await HiveKey.putUserInfo('keyAppLocale', stored);
    await renderHub();
    fireEvent.click(row(/^语言/));
    const sheet = await screen.findByTestId('LanguageSettingDialog');
    const checked = within(sheet)
      .getAllByRole('radio')
      .filter((r) => r.getAttribute('aria-checked') === 'true');
    // Comparing the whole list also proves that no second option is marked.
    expect(checked.map((r) => r.textContent)).toEqual([marked]);
  });

  it('English switches the page at once and its row reads "English"; following the device removes the key', async () => {
    await renderHub();
    const page = screen.getByTestId('SettingPage');
    fireEvent.click(row(/^语言/));
    fireEvent.click(await screen.findByRole('radio', { name: 'English' }));
    await waitFor(() => {
      expect(screen.queryByTestId('LanguageSettingDialog')).toBeNull();
      expect(HiveKey.getUserInfo('keyAppLocale')).toBe('en');
    });
    // The same page element: the switch re-rendered it, nothing was mounted anew.
    expect(screen.getByTestId('SettingPage')).toBe(page);
    // The heading is waited for because the English table loads only after the preference has
    // changed.
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(row(/^Language/)).toHaveTextContent('English');
    fireEvent.click(row(/^Language/));
    await waitFor(() => {
      expect(
        within(screen.getByTestId('LanguageSettingDialog')).getByRole('radio', { name: '简体中文' }),
      ).toBeInTheDocument();
    });
    fireEvent.click(screen.getByRole('radio', { name: 'System default' }));
    // Following the device leaves no key at all, rather than a stored 'system'.
    await waitFor(() => expect(HiveKey.getUserInfo('keyAppLocale')).toBeUndefined());
    expect(await screen.findByRole('button', { name: /^语言/ })).toHaveTextContent('跟随系统');
  });
});

describe('sign-out', () => {
  it('user A signs out, user B signs in and finds none of A', async () => {
    const standin = useStandin();
    authPages.login = () => <div data-testid="login-page" />;
    // Set for this test only; afterEach puts it back to false.
    navigatorKey.mounted = true;
    const a = '10001';
    await signInAs(standin, a);
    expect((await UserStore.instance.getUserInfo())?.nickName).toBe('演示用户');
    await HiveKey.putUserInfo('keyPlanHistoryList', '[{"planId":"a-plan"}]');
    await HomeLayoutStore.instance.ensureLoaded();
    await HomeLayoutStore.instance.patchVisibility({ hideDiet: true });
    // Shows that A's choice took effect, without which the check for B at the end would prove
    // nothing.
    expect(HomeLayoutStore.instance.layout.isVisible('dietCard')).toBe(false);

    await renderHub();
    fireEvent.click(row('退出登录'));
    await waitFor(() => {
      expect(screen.getByTestId('login-page')).toBeInTheDocument();
      // Login must be the sole route left, so that there is no way back to A's settings.
      expect(rootNavigator.routes).toHaveLength(1);
    });
    for (const k of ['keyUserId2', 'keyUserToken2', 'keyPlanHistoryList', 'keyUserInfo'])
      expect(HiveKey.getUserInfo(k)).toBeUndefined();

    const b = '20002';
    standin.state.data.users[b] = { userId: b, nickName: '乙' } as (typeof standin.state.data.users)[string];
    await signInAs(standin, b);
    expect((await UserStore.instance.getUserInfo())?.nickName).toBe('乙');
    await HomeLayoutStore.instance.ensureLoaded();
    // The card is visible again, so A's layout has gone from the store's memory too, not just from
    // the saved keys.
    expect(HomeLayoutStore.instance.layout.isVisible('dietCard')).toBe(true);
    expect(HiveKey.getUserInfo('keyPlanHistoryList')).toBeUndefined();
  });
});
