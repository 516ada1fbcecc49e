// Catalogue exercise names in the caller's language, Chinese where there is none.
import { catalogueNames } from '../seed/catalogue_names';
import { chineseConverters, type NameLang } from '../name_langs';

type Json = Record<string, unknown>;

/** A catalogue exercise's name as `lang` reads it. */
export function localName(action: Json, lang: NameLang): string {
  const zh = String(action.actionName ?? '');
  switch (lang) {
    case 'zh':
      return zh;
    case 'zh-TW':
      return chineseConverters().tw(zh);
    case 'zh-HK':
      return chineseConverters().hk(zh);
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
