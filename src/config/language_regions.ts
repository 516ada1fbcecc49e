// The regions whose people write in each of the app's languages, for the app and the stand-in alike:
// where a number typed without its country code is read, and where a kept number may be of. The
// first region is the one a tag naming only the language reads in ("zh": the mainland); Hong Kong's
// writing is also Macau's, and reads Hong Kong first, as the app does for "zh_HK". English names none.
import type { CountryCode } from 'libphonenumber-js/mobile';

/** A language as a name or a record is written in: Simplified, Taiwan's or Hong Kong's Chinese, … */
export type WrittenLang = 'zh' | 'zh-TW' | 'zh-HK' | 'en' | 'de' | 'ja';

export const languageRegions: Readonly<Record<WrittenLang, readonly CountryCode[]>> = {
  zh: ['CN'],
  'zh-TW': ['TW'],
  'zh-HK': ['HK', 'MO'],
  de: ['DE'],
  ja: ['JP'],
  en: [],
};

/** Every region one of the app's languages is written in, each once. */
export const spokenRegions: readonly CountryCode[] = [...new Set(Object.values(languageRegions).flat())];

/** The regions of the Chinese languages. */
export const chineseRegions: readonly CountryCode[] = (['zh', 'zh-TW', 'zh-HK'] as const).flatMap(
  (l) => languageRegions[l],
);
