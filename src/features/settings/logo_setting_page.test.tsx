/*
 * Exercises the icon key lookup, then the icon page as a user meets it, with a recording channel
 * in place of native code. Each test starts from no stored key and a channel that reports no icon,
 * and sets only what it needs before mounting. The page is pushed on the root navigator, and tiles
 * are found by their Chinese names. Outcomes are read in four places: calls recorded by the
 * channel, the stored key, pending tracking events and visible toasts. Answers must be set before
 * renderPage, because mounting already asks for the icon.
 */
import { fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../config/hive_key';
import {
  loadAppLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../generated/l10n/l10n';
import { AppRoute, Navigator, rootNavigator } from '../../router/navigator';
import { Channel } from '../../utils/native/channel';
import { RecordingNativeChannel } from '../../utils/native/native_channel_fake';
import { OpsTracker } from '../../utils/ops_tracker';
import { visibleToasts } from '../../utils/toast';
import { ToastHost } from '../../utils/toast';
import { AppLocalizationsDe } from '../../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import { AppLocalizationsZhHk } from '../../generated/l10n/app_localizations_zh_hk';
import { _currentLogoName, appLogoName, appLogos, currentAppLogoKey } from './app_logo';
import { LogoSettingPage } from './logo_setting_page';

let t: AppLocalizations;
let channel: RecordingNativeChannel;

beforeAll(async () => {
  // The Chinese table is loaded once for the whole run, since tiles, buttons and toasts are
  // matched below by their literal Chinese text.
  t = await loadAppLocalizations('zh');
  setCurrentLocalizations(t);
  await HiveKey.init();
});

beforeEach(async () => {
  await HiveKey.removeInfo('keyAppLogo');
  channel = new RecordingNativeChannel({ getAppIcon: null });
  Channel.usePlugin(channel);
  // Events are looked up with find, which returns the first match, so an entry left by an earlier
  // test would be picked instead of the new one.
  (OpsTracker.pending as unknown[]).length = 0;
});

afterEach(() => {
  Channel.usePlugin(null);
  rootNavigator.routes.length = 0;
});

async function renderPage() {
  rootNavigator.routes.length = 0;
  // The result of push is not awaited; the test id below tells when the page is on screen.
  void rootNavigator.push(new AppRoute(() => <LogoSettingPage />, { name: 'logo' }));
  render(
    <>
      <Navigator state={rootNavigator} />
      <ToastHost />
    </>,
  );
  await screen.findByTestId('LogoSettingPage');
}

/**
 * The tile's image has an empty alt and its check mark is hidden from accessibility, so the label
 * alone is the name. getByRole throws unless exactly one tile matches.
 */
const tile = (name: string) => screen.getByRole('radio', { name });
const dialog = () => screen.getByRole('dialog');

describe('app icon key', () => {
  // A missing key, a number and an unknown string all fall back to default; a key from the table
  // comes through unchanged.
  it.each([
    [undefined, 'default', '默认'],
    [42, 'default', '默认'],
    ['nope', 'default', '默认'],
    ['bingpo', 'bingpo', '冰魄之心'],
    ['theme', 'theme', '主题蓝'],
  ])('stored %j counts as %s, shown as %s', async (stored, key, name) => {
    // The undefined row writes nothing, so it covers a key that is truly absent.
    if (stored !== undefined) await HiveKey.putUserInfo('keyAppLogo', stored);
    expect(currentAppLogoKey()).toBe(key);
    expect(_currentLogoName(t)).toBe(name);
  });

  it.each([
    ['English', new AppLocalizationsEn(), 'Theme Blue', true],
    ['German', new AppLocalizationsDe(), 'Themenblau', true],
    ['Hong Kong Chinese', new AppLocalizationsZhHk(), '主題藍', false],
  ])('in %s every icon is named from its table', (_, table, theme, latin) => {
    expect(appLogoName(table, 'theme')).toBe(theme);
    // The Hong Kong row skips this check because its names are themselves Han characters.
    if (latin) for (const logo of appLogos) expect(logo.name(table)).not.toMatch(/\p{Script=Han}/u);
  });

  it('a key outside the table is its own name', () => {
    expect(appLogoName(t, 'mystery')).toBe('mystery');
  });
});

describe('app icon page', () => {
  it('tapping the current icon does nothing; cancelling or tapping outside sends nothing', async () => {
    await renderPage();
    expect(tile('默认')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(tile('默认'));
    // queryByRole gives null where getByRole would throw, which lets the absence of a dialog be
    // asserted.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(tile('黑金'));
    await waitFor(() => expect(dialog()).toHaveTextContent('确定将桌面图标更换为「黑金」吗？'));
    fireEvent.click(within(dialog()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(tile('黑金'));
    // The second way out of the dialog: tapping the barrier must count as a refusal just as the
    // cancel button does.
    fireEvent.click(await screen.findByTestId('dialog-barrier'));
    await waitFor(() => {
      expect(channel.methods).not.toContain('switchAppIcon');
      expect(tile('默认')).toHaveAttribute('aria-checked', 'true');
    });
  });

  it('a confirmed switch stores the key, tracks from and to, and toasts; a second tap meanwhile is ignored', async () => {
    // Assigned only once the page calls switchAppIcon; until finish(true) runs, the switch stays
    // pending.
    let finish!: (v: boolean) => void;
    channel.answer('switchAppIcon', () => new Promise<boolean>((r) => (finish = r)));
    await renderPage();
    fireEvent.click(tile('冰魄之心'));
    fireEvent.click(await within(dialog()).findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The first switch is still unanswered here, so this tap must return before it opens a dialog.
    fireEvent.click(tile('黑金'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    finish(true);
    await waitFor(() => {
      // Comparing the whole list also proves that the tap on the second icon sent nothing.
      expect(channel.argsOf('switchAppIcon')).toEqual([{ iconKey: 'bingpo' }]);
      expect(tile('冰魄之心')).toHaveAttribute('aria-checked', 'true');
      expect(HiveKey.getUserInfo('keyAppLogo')).toBe('bingpo');
      expect(OpsTracker.pending.find((e) => e.eventName === 'logo_switch')?.extra).toBe(
        'from=default,to=bingpo',
      );
      expect(visibleToasts()).toContain('图标更换成功');
    });
  });

  it('a refused switch toasts the failure and changes nothing', async () => {
    channel.answer('switchAppIcon', false);
    await renderPage();
    fireEvent.click(tile('青花'));
    fireEvent.click(await within(dialog()).findByRole('button', { name: '确定' }));
    await waitFor(() => {
      expect(visibleToasts()).toContain('图标更换失败');
      expect(tile('默认')).toHaveAttribute('aria-checked', 'true');
      // The setup removed the key, so undefined shows that a refused switch wrote nothing.
      expect(HiveKey.getUserInfo('keyAppLogo')).toBeUndefined();
    });
  });

  it('an icon reported by native code wins over the stored key, even one outside the table', async () => {
    await HiveKey.putUserInfo('keyAppLogo', 'heijin');
    channel.answer('getAppIcon', 'gutong');
    await renderPage();
    // The device's answer comes after the page's first frame.
    await waitFor(() => expect(tile('古铜')).toHaveAttribute('aria-checked', 'true'));
    // The native answer replaces the stored heijin with gutong, so the next visit starts from the
    // right tile.
    expect(HiveKey.getUserInfo('keyAppLogo')).toBe('gutong');
    // The view event is recorded before the native answer arrives, so it still carries the stored
    // heijin.
    expect(OpsTracker.pending.find((e) => e.eventName === 'logo_page_view')?.extra).toBe('current=heijin');
  });

  it('a reported key outside the table marks no tile, and the hub shows the default name', async () => {
    channel.answer('getAppIcon', 'legacy');
    await renderPage();
    // The device's answer comes after the page's first frame, which marks the default.
    await waitFor(() => {
      expect(HiveKey.getUserInfo('keyAppLogo')).toBe('legacy');
      expect(
        screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true'),
      ).toHaveLength(0);
    });
    // The lookup falls back to default for the unknown legacy, although that key stays in storage.
    expect(_currentLogoName(t)).toBe('默认');
  });
});
