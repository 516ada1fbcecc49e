// The day's menu in the reader's language: meals as the app names them, the dishes, their
// ingredients and steps. Chinese is what the menu is written in; the Traditional scripts are converted.
import { inLang } from '../seed/seed_texts';
import { toScript, type NameLang } from '../name_langs';
import { ownEntry } from '../own_entry';

type Other = { en: string; de: string; ja: string };

const t = (en: string, de: string, ja: string): Other => ({ en, de, ja });

const menuTexts: Readonly<Record<string, Other>> = {
  早餐: t('Breakfast', 'Frühstück', '朝食'),
  午餐: t('Lunch', 'Mittagessen', '昼食'),
  晚餐: t('Dinner', 'Abendessen', '夕食'),
  燕麦鸡蛋碗: t('Oat and egg bowl', 'Hafer-Ei-Schale', 'オーツと卵のボウル'),
  燕麦: t('Oats', 'Haferflocken', 'オーツ麦'),
  鸡蛋: t('Egg', 'Ei', '卵'),
  燕麦煮熟: t('Cook the oats', 'Haferflocken kochen', 'オーツ麦を煮る'),
  加入水煮蛋: t('Add a boiled egg', 'Ein gekochtes Ei dazugeben', 'ゆで卵を加える'),
  番茄鸡胸饭: t('Tomato chicken rice', 'Tomaten-Hähnchen-Reis', 'トマトと鶏むね肉のご飯'),
  鸡胸肉: t('Chicken breast', 'Hähnchenbrust', '鶏むね肉'),
  番茄: t('Tomato', 'Tomate', 'トマト'),
  米饭: t('Rice', 'Reis', 'ご飯'),
  鸡胸切丁煎熟: t(
    'Dice the chicken and fry it through',
    'Hähnchen würfeln und durchbraten',
    '鶏むね肉を角切りにして焼く',
  ),
  加番茄炒匀: t('Stir in the tomato', 'Tomate unterrühren', 'トマトを加えて炒め合わせる'),
  配米饭: t('Serve with rice', 'Mit Reis servieren', 'ご飯を添える'),
  清蒸鱼配青菜: t('Steamed fish with greens', 'Gedämpfter Fisch mit Grünzeug', '蒸し魚と青菜'),
  鲈鱼: t('Sea bass', 'Wolfsbarsch', 'スズキ'),
  青菜: t('Greens', 'Blattgemüse', '青菜'),
  '鱼蒸 8 分钟': t('Steam the fish for 8 minutes', 'Fisch 8 Minuten dämpfen', '魚を8分蒸す'),
  青菜焯水: t('Blanch the greens', 'Blattgemüse blanchieren', '青菜をさっとゆでる'),
  盐: t('Salt', 'Salz', '塩'),
  少许: t('A pinch', 'Eine Prise', '少々'),
  热锅少油翻炒: t(
    'Stir-fry in a hot pan with a little oil',
    'In heißer Pfanne mit wenig Öl anbraten',
    '熱したフライパンで少量の油で炒める',
  ),
  优先用现有食材的家常一日三餐: t(
    'Three home-cooked meals, using what you have first',
    'Drei hausgemachte Mahlzeiten, zuerst mit dem, was du hast',
    '手持ちの食材を優先した家庭料理の1日3食',
  ),
  '高蛋白、少油的家常一日三餐': t(
    'Three home-cooked meals, high in protein and low in oil',
    'Drei hausgemachte Mahlzeiten, eiweißreich und fettarm',
    '高たんぱく・控えめな油の家庭料理の1日3食',
  ),
  鸡腿肉: t('Chicken thigh', 'Hähnchenschenkel', '鶏もも肉'),
  豆腐: t('Tofu', 'Tofu', '豆腐'),
  糙米饭: t('Brown rice', 'Naturreis', '玄米ご飯'),
  鳕鱼: t('Cod', 'Kabeljau', 'タラ'),
  时令蔬菜: t('Seasonal vegetables', 'Saisongemüse', '旬の野菜'),
};

/** One of the menu's own texts in `lang`. */
export function menuText(zh: string, lang: NameLang): string {
  const other = ownEntry(menuTexts, zh);
  return other ? inLang(lang, zh, other) : toScript(zh, lang === 'zh-TW' || lang === 'zh-HK' ? lang : 'zh');
}

/** The dish of an owned ingredient the day does not use yet, and its steps. */
export function ownedDish(name: string, lang: NameLang): { name: string; steps: string[] } {
  const fry = menuText('热锅少油翻炒', lang);
  if (lang === 'en') return { name: `Stir-fried ${name}`, steps: [`Wash and cut the ${name}`, fry] };
  if (lang === 'de') return { name: `${name} aus der Pfanne`, steps: [`${name} waschen und schneiden`, fry] };
  if (lang === 'ja') return { name: `${name}の炒め物`, steps: [`${name}を洗って切る`, fry] };
  // The name is the reader's own word: only the words around it are converted.
  const say = (s: string) => toScript(s, lang);
  return { name: `${say('清炒')}${name}`, steps: [`${name}${say('洗净切好')}`, fry] };
}

/** The stored (Chinese) name of an ingredient as the reader was shown it; any other name as it is. */
export function menuKey(shown: string, lang: NameLang): string {
  if (lang === 'zh') return shown;
  for (const zh of Object.keys(menuTexts)) if (menuText(zh, lang) === shown) return zh;
  return shown;
}
