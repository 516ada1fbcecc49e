// A refusal of a field ("参数错误：nutrients.carbG") names the field as the person reads it on the
// form, in the caller's language, from the app's own text table: a raw key is no word to a person.
import type { AppLocalizations } from '../src/generated/l10n/app_localizations';
import { AppLocalizationsDe } from '../src/generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../src/generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../src/generated/l10n/app_localizations_ja';
import { AppLocalizationsZh } from '../src/generated/l10n/app_localizations_zh';
import { AppLocalizationsZhTw } from '../src/generated/l10n/app_localizations_zh_tw';
import { supplementNutrientLabel } from '../src/features/diet/supplement/supplement_nutrients';
import type { MessageLang } from './messages';

/** The form label of a field, by the last part of its path. */
const fieldKeys: Record<string, keyof AppLocalizations> = {
  recordTime: 'recordTimeLabel',
  startTime: 'startTime',
  endTime: 'endTime',
  name: 'supFieldName',
  servingAmount: 'supFieldServing',
  actionName: 'actionName',
  actions: 'actionsNav',
  nickname: 'nicknameLabel',
  nickName: 'nicknameLabel',
  birthday: 'birthdayLabel',
  height: 'heightLabel',
  weight: 'weightLabel',
  bodyFat: 'bodyFatRate',
  remark: 'remark',
};

let tables: Record<MessageLang, AppLocalizations> | null = null;

function table(lang: MessageLang): AppLocalizations {
  tables ??= {
    zh: new AppLocalizationsZh(),
    'zh-TW': new AppLocalizationsZhTw(),
    en: new AppLocalizationsEn(),
    de: new AppLocalizationsDe(),
    ja: new AppLocalizationsJa(),
  };
  return tables[lang];
}

/** A field of a path ("nutrients.carbG", "stages[2].week") in words, or null when the form has no label for it. */
function fieldWords(path: string, lang: MessageLang): string | null {
  const last = /([A-Za-z]\w*)(?:\[\d+\])*$/.exec(path.trim())?.[1];
  if (!last) return null;
  const t = table(lang);
  const nutrient = supplementNutrientLabel(last, '', t);
  if (nutrient !== '') return nutrient;
  const key = fieldKeys[last];
  const text = key ? t[key] : undefined;
  // A label's own colon ("Erfasst am: ") is the sentence's business.
  return typeof text === 'string' ? text.replace(/[:：]\s*$/, '').trim() : null;
}

/**
 * "参数错误：nutrients.carbG" with the field in words ("参数错误：碳水"), the head left for the
 * message table; the head alone when no field has a label, so no key reaches the reader.
 */
export function withFieldWords(message: string, lang: MessageLang): string {
  const head = '参数错误：';
  if (!message.startsWith(head)) return message;
  const named = message
    .slice(head.length)
    .split(/,\s*/)
    .map((p) => fieldWords(p, lang));
  if (named.some((w) => w === null)) return head.slice(0, -1);
  return `${head}${named.join(/^(zh|ja)/.test(lang) ? '、' : ', ')}`;
}
