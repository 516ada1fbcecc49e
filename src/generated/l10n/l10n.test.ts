/*
 * Exercises locale parsing, the choice of a table, lazy loading and device matching. Parsing comes
 * first in that path: strings and locale objects are normalized, then reduced to one of the seven
 * table tags, and the tag selects the class to load. Loaded classes and the current table live in
 * module state, so the tests that need an empty start import a second copy of the module, and the
 * one that sets the current table puts the old value back.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import * as l10n from './l10n';
import {
  isSupported,
  loadAppLocalizations,
  localeTag,
  lookupAppLocalizations,
  parseLocale,
  resolveLocale,
  setCurrentLocalizations,
  supportedLocales,
} from './l10n';

describe('supported locales', () => {
  it('come in matching order', () => {
    expect(supportedLocales).toEqual(['zh', 'de', 'en', 'ja', 'zh_HK', 'zh_MO', 'zh_TW']);
  });

  it.each([
    ['fr', false],
    ['zh_MO', true],
    ['en_IN', true],
    ['de-CH', true],
    ['JA', true],
    ['iw', false],
    ['', false],
  ])('isSupported(%j) is %s', (tag, expected) => {
    // Codes are normalized before the check: "JA" becomes "ja" and passes, while "iw" becomes
    // "he", which has no table.
    expect(isSupported(tag)).toBe(expected);
  });
});

describe('locale parsing', () => {
  it.each([
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['zh_hant_tw', 'zh_Hant_TW'],
    ['en-US-u-ca-gregory', 'en_US'],
    ['es-419', 'es_419'],
    ['iw-IL', 'he_IL'],
    ['in', 'id'],
    ['mo', 'ro'],
    ['de-DD', 'de_DE'],
    ['zh-TP', 'zh_TL'],
    ['fr-FX', 'fr_FR'],
  ])('%s reads as %s', (tag, expected) => {
    // In "en-US-u-ca-gregory" the one-letter "u" ends the scan, with US already taken as the
    // region. Regions may also be three digits, as in "es-419", and an old region is replaced
    // whatever the language is, so "zh-TP" gives "zh_TL".
    expect(localeTag(parseLocale(tag))).toBe(expected);
  });

  it('accepts locale objects in any case', () => {
    expect(localeTag({ languageCode: 'ZH', scriptCode: 'hant', countryCode: 'tw' })).toBe('zh_Hant_TW');
  });
});

describe('table lookup', () => {
  beforeAll(async () => {
    // The lookup is synchronous and throws for a class that is not loaded, so all tables must be
    // in place before these cases run.
    await Promise.all(supportedLocales.map((t) => loadAppLocalizations(t)));
  });

  it.each([
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    ['zh_SG', 'zh'],
    ['zh-Hant', 'zh'],
    ['zh_Hant_TW', 'zh_TW'],
    ['zh_TW', 'zh_TW'],
    ['zh-HK', 'zh_HK'],
    ['zh_Hant_MO', 'zh_MO'],
    ['en_GB', 'en'],
    ['de_AT', 'de'],
    ['ja_JP', 'ja'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh_HK'],
  ])('%j gets the %s table', (locale, name) => {
    // The script plays no part in choosing a table: "zh-Hant" has no region and gets "zh", while
    // "zh_Hant_TW" gets "zh_TW" for its region.
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
  });

  it('answers a new table each time', () => {
    const a = lookupAppLocalizations('en');
    const b = lookupAppLocalizations('en');
    expect(a).not.toBe(b);
    expect(a.constructor).toBe(b.constructor);
  });

  it.each([
    ['fr', '"fr"'],
    ['fr_Latn_CA', '"fr_Latn_CA"'],
    ['iw_IL', '"he_IL"'],
  ])('fails for the unsupported %s, naming it', (tag, quoted) => {
    // A string given to toThrow matches part of the message, so the real one may go on after this
    // text. The tag is quoted in normalized form, hence "he_IL" for "iw_IL".
    expect(() => lookupAppLocalizations(tag)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${quoted}. This is likely an issue with the localization generator.`,
    );
  });

  it('rejects loading an unsupported locale', async () => {
    await expect(loadAppLocalizations('fr')).rejects.toThrow('unsupported locale "fr"');
  });

  it('loads the table that serves a locale with a region', async () => {
    expect((await loadAppLocalizations('zh-Hant-TW')).localeName).toBe('zh_TW');
    expect((await loadAppLocalizations('de_AT')).localeName).toBe('de');
  });
});

describe('lookup before loading', () => {
  it('needs the language module first', async () => {
    // Clearing the module cache makes the next import run l10n again with empty maps; the copy
    // imported at the top may already hold loaded classes.
    vi.resetModules();
    const fresh = await import('./l10n');
    expect(fresh.isAppLocalizationsLoaded('ja')).toBe(false);
    expect(() => fresh.lookupAppLocalizations('ja')).toThrow('not loaded');
    // Both locales map to the tag "ja", so the second call picks up the pending promise of the
    // first.
    const [a, b] = await Promise.all([fresh.loadAppLocalizations('ja'), fresh.loadAppLocalizations('ja_JP')]);
    expect(a.constructor).toBe(b.constructor);
    expect(fresh.isAppLocalizationsLoaded('ja')).toBe(true);
    expect(fresh.lookupAppLocalizations('ja').localeName).toBe('ja');
    expect(fresh.isAppLocalizationsLoaded('en')).toBe(false);
  });

  it('loads every language at the turns it is given, so any of them is at hand later', async () => {
    vi.resetModules();
    const fresh = await import('./l10n');
    await fresh.loadAppLocalizations('de');
    let turns = 0;
    // German is skipped before its turn is asked for, which leaves 7 - 1 = 6 turns.
    await fresh.loadEveryTable(async () => {
      turns++;
    });
    // One turn for each table not yet loaded.
    expect(turns).toBe(supportedLocales.length - 1);
    // loadEveryTable swallows a failed load, so a missing table shows up here and not as a
    // rejection.
    expect(supportedLocales.filter((tag) => !fresh.isAppLocalizationsLoaded(tag))).toEqual([]);
    expect(fresh.lookupAppLocalizations('zh_TW').localeName).toBe('zh_TW');
  });

  it('reaches the language modules only through dynamic imports', () => {
    const src = readFileSync(new URL('./l10n.ts', import.meta.url), 'utf8');
    // The lookahead passes over type imports, which vanish at build time. A static import of a
    // table would pull its texts into the first page.
    const staticImports = [...src.matchAll(/^import (?!type ).*from '(.*)';$/gm)].map((m) => m[1]);
    const reexports = [...src.matchAll(/^export (?!type ).*from '(.*)';$/gm)].map((m) => m[1]);
    expect([...staticImports, ...reexports]).toEqual([]);
  });
});

describe('device locale matching', () => {
  it.each<[string[], string]>([
    [[], 'zh'],
    [['fr-FR'], 'zh'],
    [['fr-FR', 'es-ES'], 'zh'],
    [['zh-CN'], 'zh'],
    [['zh-SG'], 'zh'],
    [['zh-Hans-CN'], 'zh'],
    [['zh-Hant'], 'zh'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['zh-TW'], 'zh_TW'],
    [['zh-HK'], 'zh_HK'],
    [['zh-Hant-MO'], 'zh_MO'],
    [['en-GB'], 'en'],
    [['de-AT', 'en-US'], 'de'],
    [['fr-FR', 'de-DE'], 'de'],
    [['fr-FR', 'ja-JP', 'en-US'], 'ja'],
    [['en-US', 'zh-TW'], 'en'],
    // the same language next: its region may still match
    [['zh-CN', 'zh-TW'], 'zh_TW'],
    // a language-only match of a better-ranked locale beats later partial matches...
    [['fr-FR', 'en-US', 'ja-JP'], 'en'],
    // ...but not a later full match
    [['fr-FR', 'en-US', 'zh-TW'], 'zh_TW'],
    // region alone, when no language matches
    [['fr-TW'], 'zh_TW'],
    [['iw-IL'], 'zh'],
  ])('%j resolves to %s', (preferred, tag) => {
    // For fr-FR, en-US, zh-TW, English is remembered as a language match in the second round, then
    // zh-TW matches exactly in the third before that memory is consulted. With ja-JP in third
    // place nothing fuller matches, so English wins.
    expect(resolveLocale(preferred)).toBe(tag);
  });
});

describe('current table reference', () => {
  it('is a live binding that the setter replaces', async () => {
    // Other tests share this module state, so the value found here is restored at the end.
    const shown = l10n.currentLocalizations;
    setCurrentLocalizations(null);
    expect(l10n.currentLocalizations).toBeNull();
    const en = await loadAppLocalizations('en');
    setCurrentLocalizations(en);
    expect(l10n.currentLocalizations).toBe(en);
    expect(l10n.currentLocalizations?.agree ?? '同意').toBe('Agree');
    setCurrentLocalizations(null);
    expect(l10n.currentLocalizations?.agree ?? '同意').toBe('同意');
    setCurrentLocalizations(shown);
  });
});
