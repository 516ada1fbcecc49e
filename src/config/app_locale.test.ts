/*
 * Drives the language preference through the real local store and checks the stored tag and the
 * notifier together, since the two can differ: a tag may stay stored while the app follows the
 * device. A second suite takes the text table away to see what the language getters answer without
 * one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import { HiveKey } from './hive_key';
import { LocaleUtils } from '../utils/locale_utils';
import { currentLocalizations, setCurrentLocalizations } from '../generated/l10n/l10n';

describe('AppLocale', () => {
  beforeEach(async () => {
    await HiveKey.init();
    // Removing the stored tag does not touch the static notifier, so the next line resets it by
    // hand.
    await HiveKey.removeInfo('keyAppLocale');
    AppLocale.notifier.value = null;
  });

  it('an unsupported stored tag counts as following the device and stays stored', async () => {
    await HiveKey.putUserInfo('keyAppLocale', 'fr');
    AppLocale.init();
    expect(AppLocale.notifier.value).toBeNull();
    expect(AppLocale.preferenceDisplayName('跟随系统')).toBe('跟随系统');
    expect(HiveKey.getUserInfo('keyAppLocale')).toBe('fr');
  });

  it('setPreference stores a supported tag, ignores others, and clears on "system"', async () => {
    await AppLocale.setPreference('zh_HK');
    expect(AppLocale.notifier.value).toEqual({ languageCode: 'zh', countryCode: 'HK' });
    expect(AppLocale.preferenceDisplayName('x')).toBe('繁體中文（香港）');
    // An unsupported tag returns before the write, so the earlier choice survives.
    await AppLocale.setPreference('fr');
    expect(HiveKey.getUserInfo('keyAppLocale')).toBe('zh_HK');
    await AppLocale.setPreference('system');
    expect(HiveKey.getUserInfo('keyAppLocale')).toBeUndefined();
    expect(AppLocale.notifier.value).toBeNull();
    expect(AppLocale.nativeName('fr')).toBe('fr');
  });
});

describe('LocaleUtils before any text table', () => {
  // Copied while the suite is collected, before beforeAll sets null, so afterAll can put the table
  // back.
  const shown = currentLocalizations;
  beforeAll(() => setCurrentLocalizations(null));
  afterAll(() => setCurrentLocalizations(shown));

  it('treats the language as Simplified Chinese', () => {
    expect(LocaleUtils.isChinese).toBe(true);
    expect(LocaleUtils.isTraditionalChinese).toBe(false);
    expect(LocaleUtils.intlLocaleTag).toBe('zh_CN');
  });
});
