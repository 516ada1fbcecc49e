// The user's chosen app language (or the device's), kept in the local store.
import { HiveKey } from './hive_key';
import { keyAppLocale } from './stored_keys';

/**
 * The one list behind both the LanguageTag type and the run-time check; a new language also needs
 * its entry in nativeNames, or its bare tag is shown.
 */
const supportedTags = ['zh', 'zh_TW', 'zh_HK', 'zh_MO', 'en', 'ja', 'de'] as const;
export type LanguageTag = (typeof supportedTags)[number];

export interface AppLocaleValue {
  languageCode: string;
  countryCode?: string;
}

const nativeNames: Record<string, string> = {
  zh: '简体中文',
  zh_TW: '繁體中文（台灣）',
  zh_HK: '繁體中文（香港）',
  zh_MO: '繁體中文（澳門）',
  en: 'English',
  ja: '日本語',
  de: 'Deutsch',
};

type Listener = () => void;

/** An observable value, like the toolkit's value notifier. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<Listener>();
  constructor(private _value: T) {}
  get value(): T {
    return this._value;
  }
  set value(v: T) {
    // Compared by identity: null after null is silent, but choosing 'en' twice notifies twice,
    // because localeFromTag builds a new object.
    if (v === this._value) return;
    this._value = v;
    // Runs over a copy, so listeners may add or remove themselves during the round.
    for (const fn of [...this.listeners]) fn();
  }
  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

function isSupportedTag(tag: string | null | undefined): tag is LanguageTag {
  return !!tag && (supportedTags as readonly string[]).includes(tag);
}

export function tagOf(locale: AppLocaleValue | null): LanguageTag | null {
  if (!locale) return null;
  // The whole tag must match: zh with HK gives 'zh_HK', while en with US gives 'en_US', which is
  // not listed and yields null rather than 'en'.
  const tag = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  return isSupportedTag(tag) ? tag : null;
}

export class AppLocale {
  static readonly notifier = new ValueNotifier<AppLocaleValue | null>(null);

  static init(): void {
    AppLocale.notifier.value = AppLocale.localeFromTag(AppLocale._storedTag);
  }

  static localeFromTag(tag: string | null | undefined): AppLocaleValue | null {
    if (!isSupportedTag(tag)) return null;
    const [languageCode, countryCode] = tag.split('_');
    return countryCode ? { languageCode, countryCode } : { languageCode };
  }

  static get _storedTag(): LanguageTag | null {
    const v = HiveKey.getUserInfo(keyAppLocale);
    // A stored tag that is not supported reads as null but is left in the store.
    return typeof v === 'string' && v !== '' && v !== 'system' && isSupportedTag(v) ? v : null;
  }

  static async setPreference(tag: string | null | undefined): Promise<void> {
    if (!tag || tag === 'system') {
      await HiveKey.removeInfo(keyAppLocale);
      AppLocale.notifier.value = null;
      return;
    }
    if (!isSupportedTag(tag)) return;
    // The store is written before the notifier changes, so a listener that reads the store finds
    // the new tag, and a failed write notifies nobody.
    await HiveKey.putUserInfo(keyAppLocale, tag);
    AppLocale.notifier.value = AppLocale.localeFromTag(tag);
  }

  static nativeName(tag: string): string {
    return nativeNames[tag] ?? tag;
  }

  static preferenceDisplayName(fallback: string): string {
    const tag = AppLocale._storedTag;
    return tag ? AppLocale.nativeName(tag) : fallback;
  }
}
