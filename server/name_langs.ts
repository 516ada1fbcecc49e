// The language a request's names are in ("lang" header, as the app sends its own: "en", "de",
// "ja", "zh", "zh_TW", "zh_HK", "zh_MO"), and the Chinese scripts a text is written in or is turned
// into. Below the areas, so what reads an account at start-up needs none of them.
import { Converter as toTraditional } from 'opencc-js/cn2t';
import { Converter as toSimplified } from 'opencc-js/t2cn';
import { taiwanWords, traditionalWords } from './traditional_words';
import type { WrittenLang } from '../src/config/language_regions';

export type NameLang = WrittenLang;

export function nameLang(header: string | undefined | null): NameLang {
  const tag = (header ?? '').trim().replace(/_/g, '-').toLowerCase();
  if (/^zh-(hant-)?(hk|mo)(-|$)/.test(tag)) return 'zh-HK';
  if (/^zh-(hant|tw)(-|$)/.test(tag)) return 'zh-TW';
  const base = tag.split('-')[0];
  return base === 'en' || base === 'de' || base === 'ja' ? base : 'zh';
}

let converters: { tw: (s: string) => string; hk: (s: string) => string; cn: (s: string) => string } | null =
  null;

/** Simplified Chinese into Taiwan's and Hong Kong's characters, and either back; built on first use. */
export function chineseConverters(): NonNullable<typeof converters> {
  if (!converters) {
    const fromTw = toSimplified({ from: 'tw', to: 'cn' });
    const fromHk = toSimplified({ from: 'hk', to: 'cn' });
    converters = {
      tw: toTraditional({ from: 'cn', to: 'tw' }),
      hk: toTraditional({ from: 'cn', to: 'hk' }),
      cn: (s) => fromTw(fromHk(s)),
    };
  }
  return converters;
}

/**
 * The Chinese languages a text may be written in: Simplified where no character is Traditional,
 * Taiwan's and Hong Kong's where none is Simplified; all three when every character is both.
 */
export function chineseScriptsOf(text: string): NameLang[] {
  const c = chineseConverters();
  const traditional = c.cn(text) !== text;
  const simplified = c.tw(text) !== text && c.hk(text) !== text;
  if (traditional && !simplified) return ['zh-TW', 'zh-HK'];
  if (simplified && !traditional) return ['zh'];
  return ['zh', 'zh-TW', 'zh-HK'];
}

/** A Simplified Chinese text in the script of `lang` (Simplified, Taiwan's or Hong Kong's). */
export function toScript(zh: string, lang: 'zh' | 'zh-TW' | 'zh-HK'): string {
  // The words and punctuation the app's own tables write in each region.
  if (lang === 'zh-TW') return traditionalWords(taiwanWords(chineseConverters().tw(zh)));
  if (lang === 'zh-HK') return traditionalWords(chineseConverters().hk(zh));
  return zh;
}

/** The form names and queries are compared in: Simplified script, lower case, single spaces. */
export function searchKey(text: string): string {
  return chineseConverters().cn(text).toLowerCase().replace(/\s+/g, ' ').trim();
}
