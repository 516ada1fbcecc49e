// Catalogue exercise names in the caller's language ("lang" header, as the app sends its own:
// "en", "de", "ja", "zh", "zh_TW", "zh_HK", "zh_MO"), Chinese where there is none; and the search
// key that matches a name in either Chinese script.
import { Converter as toTraditional } from 'opencc-js/cn2t';
import { Converter as toSimplified } from 'opencc-js/t2cn';
import { catalogueNames } from '../seed/catalogue_names';
import { taiwanWords, traditionalWords } from '../traditional_words';
import type { WrittenLang } from '../../src/config/language_regions';

type Json = Record<string, unknown>;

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

function convert(): NonNullable<typeof converters> {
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
  const c = convert();
  const traditional = c.cn(text) !== text;
  const simplified = c.tw(text) !== text && c.hk(text) !== text;
  if (traditional && !simplified) return ['zh-TW', 'zh-HK'];
  if (simplified && !traditional) return ['zh'];
  return ['zh', 'zh-TW', 'zh-HK'];
}

/** A Simplified Chinese text in the script of `lang` (Simplified, Taiwan's or Hong Kong's). */
export function toScript(zh: string, lang: 'zh' | 'zh-TW' | 'zh-HK'): string {
  // The words and punctuation the app's own tables write in each region.
  if (lang === 'zh-TW') return traditionalWords(taiwanWords(convert().tw(zh)));
  if (lang === 'zh-HK') return traditionalWords(convert().hk(zh));
  return zh;
}

/** A catalogue exercise's name as `lang` reads it. */
export function localName(action: Json, lang: NameLang): string {
  const zh = String(action.actionName ?? '');
  switch (lang) {
    case 'zh':
      return zh;
    case 'zh-TW':
      return convert().tw(zh);
    case 'zh-HK':
      return convert().hk(zh);
    case 'en':
      return typeof action.actionNameEn === 'string' && action.actionNameEn !== '' ? action.actionNameEn : zh;
    default:
      return catalogueNames[action.id as number]?.[lang] ?? zh;
  }
}

/** A catalogue exercise as `lang` reads it; the English name stays beside it. */
export function inLanguage(action: Json, lang: NameLang): Json {
  return lang === 'zh' ? action : { ...action, actionName: localName(action, lang) };
}

/** The form names and queries are compared in: Simplified script, lower case, single spaces. */
export function searchKey(text: string): string {
  return convert().cn(text).toLowerCase().replace(/\s+/g, ' ').trim();
}
