// Runtime side of the text table: the current-table reference, the supported locales, device-locale
// matching and lazy loading of the language modules. Kept small: it is on the first page, the texts
// are not (each language is its own chunk, reached only through dynamic imports).
import type { AppLocalizations } from './app_localizations';

export type { AppLocalizations } from './app_localizations';

/** The table of the app's current language; null until the root overlay has set it. */
export let currentLocalizations: AppLocalizations | null = null;

export function setCurrentLocalizations(t: AppLocalizations | null): void {
  currentLocalizations = t;
}

/** Locale names of the seven tables, which are also the app's language tags. */
export type AppLocaleTag = 'zh' | 'de' | 'en' | 'ja' | 'zh_HK' | 'zh_MO' | 'zh_TW';

/** In matching order: an unmatched device locale gets the first. */
export const supportedLocales: readonly AppLocaleTag[] = ['zh', 'de', 'en', 'ja', 'zh_HK', 'zh_MO', 'zh_TW'];

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Deprecated subtags and their preferred values. None maps onto one of our languages or regions.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  koj: 'kwv',
  kvs: 'gdj',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  mst: 'mry',
  myt: 'mry',
  nnx: 'ngv',
  pcr: 'adx',
  ppr: 'lcq',
  tdu: 'dtp',
  tie: 'ras',
  tkk: 'twm',
  tnf: 'prs',
  uok: 'ema',
  xia: 'acn',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
};
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Canonical form: lower-case language, title-case script, upper-case region, deprecated codes replaced. */
export function normalizeLocale(locale: Locale): Locale {
  const lang = locale.languageCode.toLowerCase();
  const script = locale.scriptCode
    ? locale.scriptCode[0].toUpperCase() + locale.scriptCode.slice(1).toLowerCase()
    : null;
  const region = locale.countryCode ? locale.countryCode.toUpperCase() : null;
  return {
    languageCode: deprecatedLanguages[lang] ?? lang,
    scriptCode: script,
    countryCode: region ? (deprecatedRegions[region] ?? region) : null,
  };
}

/** Reads "zh", "zh_TW", "zh-Hant-TW", "en-US-u-ca-gregory"; variants and extensions are dropped. */
export function parseLocale(tag: string): Locale {
  const parts = tag.trim().split(/[-_]/);
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const p of parts.slice(1)) {
    if (p.length === 1) break; // start of an extension
    if (scriptCode === null && countryCode === null && /^[A-Za-z]{4}$/.test(p)) scriptCode = p;
    else if (countryCode === null && /^([A-Za-z]{2}|\d{3})$/.test(p)) countryCode = p;
  }
  return normalizeLocale({ languageCode: parts[0] ?? '', scriptCode, countryCode });
}

const toLocale = (locale: Locale | string): Locale =>
  typeof locale === 'string' ? parseLocale(locale) : normalizeLocale(locale);

/** Language, then script and country when present, joined by "_". */
export function localeTag(locale: Locale | string): string {
  const l = toLocale(locale);
  return [l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('_');
}

/** True for Chinese, German, English and Japanese, whatever the region. */
export function isSupported(locale: Locale | string): boolean {
  const lang = toLocale(locale).languageCode;
  return lang === 'de' || lang === 'en' || lang === 'ja' || lang === 'zh';
}

/** The table that serves a locale: Chinese regions HK, MO, TW first, then the language alone. */
export function tableTagFor(locale: Locale | string): AppLocaleTag | null {
  const l = toLocale(locale);
  if (l.languageCode === 'zh') {
    if (l.countryCode === 'HK') return 'zh_HK';
    if (l.countryCode === 'MO') return 'zh_MO';
    if (l.countryCode === 'TW') return 'zh_TW';
  }
  switch (l.languageCode) {
    case 'de':
    case 'en':
    case 'ja':
    case 'zh':
      return l.languageCode;
  }
  return null;
}

export function unsupportedLocaleMessage(locale: Locale | string): string {
  return (
    `AppLocalizations.delegate failed to load unsupported locale "${localeTag(locale)}". ` +
    'This is likely an issue with the localization generator. Please report it with a sample app ' +
    "and the localization generator's configuration."
  );
}

const supportedAsLocales: readonly Locale[] = supportedLocales.map(parseLocale);
const key3 = (l: Locale) => `${l.languageCode}_${l.scriptCode ?? ''}_${l.countryCode ?? ''}`;
const tagOf = (l: Locale) => localeTag(l) as AppLocaleTag;

/**
 * Matches the device's preferred locales (best first) against the supported ones: an exact match,
 * then language and script, then language and region, then language alone, then region alone; with
 * nothing matched, the first supported locale (Simplified Chinese).
 */
export function resolveLocale(preferred: readonly (Locale | string)[]): AppLocaleTag {
  if (preferred.length === 0) return supportedLocales[0];
  const exact = new Map<string, Locale>();
  const byLangScript = new Map<string, Locale>();
  const byLangRegion = new Map<string, Locale>();
  const byLang = new Map<string, Locale>();
  const byRegion = new Map<string, Locale>();
  for (const s of supportedAsLocales) {
    const k = key3(s);
    if (!exact.has(k)) exact.set(k, s);
    const ls = `${s.languageCode}_${s.scriptCode ?? ''}`;
    if (!byLangScript.has(ls)) byLangScript.set(ls, s);
    const lr = `${s.languageCode}_${s.countryCode ?? ''}`;
    if (!byLangRegion.has(lr)) byLangRegion.set(lr, s);
    if (!byLang.has(s.languageCode)) byLang.set(s.languageCode, s);
    if (s.countryCode && !byRegion.has(s.countryCode)) byRegion.set(s.countryCode, s);
  }
  const users = preferred.map(toLocale);
  let languageMatch: Locale | undefined;
  let regionMatch: Locale | undefined;
  for (let i = 0; i < users.length; i++) {
    const u = users[i];
    const e = exact.get(key3(u));
    if (e) return tagOf(e);
    if (u.scriptCode) {
      const m = byLangScript.get(`${u.languageCode}_${u.scriptCode}`);
      if (m) return tagOf(m);
    }
    if (u.countryCode) {
      const m = byLangRegion.get(`${u.languageCode}_${u.countryCode}`);
      if (m) return tagOf(m);
    }
    // A language-only match of a better-ranked locale wins over anything later.
    if (languageMatch) return tagOf(languageMatch);
    const m = byLang.get(u.languageCode);
    if (m) {
      languageMatch = m;
      // The first locale may take its language match at once, unless the next one is the same
      // language and might match its region.
      if (i === 0 && !(users.length > 1 && users[1].languageCode === u.languageCode)) return tagOf(m);
    }
    if (!regionMatch && u.countryCode) regionMatch = byRegion.get(u.countryCode);
  }
  return tagOf(languageMatch ?? regionMatch ?? supportedAsLocales[0]);
}

type TableClass = new () => AppLocalizations;

const loaders: Readonly<Record<AppLocaleTag, () => Promise<TableClass>>> = {
  zh: () => import('./app_localizations_zh').then((m) => m.AppLocalizationsZh),
  zh_TW: () => import('./app_localizations_zh_tw').then((m) => m.AppLocalizationsZhTw),
  zh_HK: () => import('./app_localizations_zh_hk').then((m) => m.AppLocalizationsZhHk),
  zh_MO: () => import('./app_localizations_zh_mo').then((m) => m.AppLocalizationsZhMo),
  en: () => import('./app_localizations_en').then((m) => m.AppLocalizationsEn),
  de: () => import('./app_localizations_de').then((m) => m.AppLocalizationsDe),
  ja: () => import('./app_localizations_ja').then((m) => m.AppLocalizationsJa),
};
const loadedClasses = new Map<AppLocaleTag, TableClass>();
const pendingClasses = new Map<AppLocaleTag, Promise<TableClass>>();

function loadClass(tag: AppLocaleTag): Promise<TableClass> {
  const done = loadedClasses.get(tag);
  if (done) return Promise.resolve(done);
  let p = pendingClasses.get(tag);
  if (!p) {
    p = loaders[tag]().then(
      (cls) => {
        loadedClasses.set(tag, cls);
        pendingClasses.delete(tag);
        return cls;
      },
      (err: unknown) => {
        // A failed chunk load may succeed on the next try.
        pendingClasses.delete(tag);
        throw err;
      },
    );
    pendingClasses.set(tag, p);
  }
  return p;
}

/**
 * Loads every language's module not loaded yet, one after another, each when `turn` lets it (an idle
 * moment): a language chosen later, offline too, then applies at once. A module that fails to come
 * is left for the next try; answers once every one was tried.
 */
export async function loadEveryTable(turn: () => Promise<unknown> = () => Promise.resolve()): Promise<void> {
  for (const tag of supportedLocales) {
    if (loadedClasses.has(tag)) continue;
    await turn();
    await loadClass(tag).catch(() => null);
  }
}

/** Loads the language module that serves the locale (once) and answers a new table of it. */
export async function loadAppLocalizations(locale: Locale | string): Promise<AppLocalizations> {
  const tag = tableTagFor(locale);
  if (!tag) throw new Error(unsupportedLocaleMessage(locale));
  const cls = await loadClass(tag);
  return new cls();
}

/** True once the module serving the locale has been loaded, so the synchronous lookup answers. */
export function isAppLocalizationsLoaded(locale: Locale | string): boolean {
  const tag = tableTagFor(locale);
  return tag !== null && loadedClasses.has(tag);
}

/**
 * A new table for the locale, from the modules already loaded. Throws for an unsupported language,
 * and for a supported one whose module has not been loaded yet (call `loadAppLocalizations` first).
 */
export function lookupAppLocalizations(locale: Locale | string): AppLocalizations {
  const tag = tableTagFor(locale);
  if (!tag) throw new Error(unsupportedLocaleMessage(locale));
  const cls = loadedClasses.get(tag);
  if (!cls)
    throw new Error(`The text table "${tag}" is not loaded yet; load it with loadAppLocalizations first.`);
  return new cls();
}

/** A first-page table's module, as its chunk exports it. */
interface FirstPageModule {
  default: object;
}

const firstPageLoaders: Readonly<Record<AppLocaleTag, () => Promise<FirstPageModule>>> = {
  zh: () => import('./first_page/zh'),
  zh_TW: () => import('./first_page/zh_TW'),
  zh_HK: () => import('./first_page/zh_HK'),
  zh_MO: () => import('./first_page/zh_MO'),
  en: () => import('./first_page/en'),
  de: () => import('./first_page/de'),
  ja: () => import('./first_page/ja'),
};

const partialTables = new WeakSet<object>();

// A key the first pages do not read answers an empty text (and, called, an empty text) until the
// full table arrives; the pages after the first wait for it.
const missingText = Object.assign(() => '', { toString: () => '' });

/**
 * The small table the first page paints with: the keys the first pages read. The full table of
 * the same language replaces it right after the first paint.
 */
export async function loadFirstPageTable(locale: Locale | string): Promise<AppLocalizations> {
  const tag = tableTagFor(locale);
  if (!tag) throw new Error(unsupportedLocaleMessage(locale));
  // A full table already loaded is the better answer.
  const cls = loadedClasses.get(tag);
  if (cls) return new cls();
  // The page's boot script has named the device language's table, which is loading by now.
  const texts = (await firstPageLoaders[tag]()).default;
  const table = new Proxy(texts, {
    get(target, key) {
      if (key in target) return (target as Record<string | symbol, unknown>)[key];
      if (typeof key === 'symbol' || key === 'then') return undefined;
      return missingText;
    },
  }) as unknown as AppLocalizations;
  partialTables.add(table);
  return table;
}

/** False for the first page's small table. */
export function isCompleteTable(table: AppLocalizations): boolean {
  return !partialTables.has(table);
}
