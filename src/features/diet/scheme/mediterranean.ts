// The Mediterranean scheme rates each meal by a keyword test on its food names; the rating is
// stored with the food record and shown as a badge.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import { isJsonMap, type JsonMap } from '../../../utils/base_result';
import { sharedMacrosFor, type DietSchemeHandler } from '../diet_scheme';

export type MediterraneanLevel = 'match' | 'partial' | 'mismatch';

// Food names are written in the reader's language (the menus and the recognised foods give them so),
// or in any other the person typed: every language's words count. Chinese and Japanese words match
// anywhere in a name, German ones inside compounds ("Räucherlachs"), English ones at a word's start
// ("nuts" but not "donuts").
interface FoodWords {
  /** Simplified and Traditional Chinese, Japanese: matched anywhere. */
  cjk: readonly string[];
  /** German, lower case: matched anywhere. */
  de: readonly string[];
  /** English, lower case: matched at the start of a word. */
  en: readonly string[];
}

const wanted: FoodWords = {
  cjk: [
    ...['橄榄', '鱼', '三文鱼', '鲑', '鲭', '沙丁', '鳕', '金枪', '蔬菜', '西兰花', '菠菜', '番茄', '生菜'],
    ...['黄瓜', '全麦', '燕麦', '糙米', '坚果', '杏仁', '核桃', '腰果', '豆', '鹰嘴豆', '扁豆', '牛油果'],
    ...['酸奶', '橄欖', '魚', '鮭', '鯖', '鱈', '金槍', '鮪', '西蘭花', '青花菜', '花椰菜', '黃瓜', '全麥'],
    ...['燕麥', '堅果', '酪梨', '優格', '優酪乳', '青菜'],
    ...['オリーブ', 'サーモン', 'サバ', 'イワシ', 'タラ', 'マグロ', 'ツナ', 'スズキ', '野菜', 'ブロッコリー'],
    ...['ほうれん草', 'トマト', 'レタス', 'きゅうり', '胡瓜', '全粒粉', 'オーツ', 'オートミール', '玄米'],
    ...['ナッツ', 'アーモンド', 'くるみ', 'カシュー', 'アボカド', 'ヨーグルト'],
  ],
  de: [
    ...['oliv', 'fisch', 'lachs', 'makrele', 'sardine', 'kabeljau', 'dorsch', 'barsch', 'gemüse', 'brokkoli'],
    ...['spinat', 'tomate', 'kopfsalat', 'blattsalat', 'gurke', 'vollkorn', 'hafer', 'naturreis', 'nuss'],
    ...['nüsse', 'mandel', 'cashew', 'bohne', 'kichererbse', 'linse', 'avocado', 'joghurt', 'tofu', 'soja'],
    'grünzeug',
  ],
  en: [
    ...['olive', 'fish', 'salmon', 'mackerel', 'sardine', 'cod', 'tuna', 'sea bass', 'vegetable', 'veggie'],
    ...['greens', 'broccoli', 'spinach', 'tomato', 'lettuce', 'cucumber', 'whole grain', 'wholegrain'],
    ...['whole wheat', 'wholemeal', 'oat', 'brown rice', 'nuts', 'almond', 'walnut', 'cashew', 'peanut'],
    ...['bean', 'chickpea', 'lentil', 'avocado', 'yogurt', 'yoghurt', 'tofu', 'soy'],
  ],
};

const unwanted: FoodWords = {
  cjk: [
    ...['可乐', '雪碧', '奶茶', '汉堡', '炸鸡', '薯片', '香肠', '培根', '火腿', '红烧肉', '蛋糕', '冰淇淋'],
    ...['方便面', '泡面', '油条', '薯条', '披萨', '加工', '可樂', '漢堡', '炸雞', '香腸', '紅燒肉', '方便麵'],
    ...['泡麵', '油條', '薯條', '披薩'],
    ...['コーラ', 'スプライト', 'ミルクティー', 'ハンバーガー', 'フライドチキン', '唐揚げ', 'ポテトチップス'],
    ...['ソーセージ', 'ベーコン', 'ハム', '角煮', 'ケーキ', 'アイスクリーム', 'カップ麺'],
    ...['インスタントラーメン', 'フライドポテト', 'ピザ'],
  ],
  de: [
    ...['limonade', 'sprite', 'milchtee', 'bubble tea', 'burger', 'brathähnchen', 'chips', 'wurst'],
    ...['würstchen', 'speck', 'bacon', 'schinken', 'schweinebauch', 'kuchen', 'eiscreme'],
    ...['speiseeis', 'instantnudeln', 'pommes', 'pizza', 'fertiggericht', 'verarbeitet'],
  ],
  en: [
    ...['cola', 'coke', 'sprite', 'soda', 'milk tea', 'bubble tea', 'burger', 'hamburger', 'fried chicken'],
    ...['chips', 'crisps', 'sausage', 'bacon', 'ham', 'braised pork', 'cake', 'ice cream', 'instant noodle'],
    ...['fries', 'pizza', 'processed', 'hot dog'],
  ],
};

function mentions(name: string, words: FoodWords): boolean {
  const lower = name.toLowerCase();
  return (
    words.cjk.some((w) => name.includes(w)) ||
    words.de.some((w) => lower.includes(w)) ||
    words.en.some((w) => {
      const at = lower.indexOf(w);
      for (let i = at; i >= 0; i = lower.indexOf(w, i + 1))
        if (i === 0 || !/\p{L}/u.test(lower[i - 1])) return true;
      return false;
    })
  );
}

export class MediterraneanCompliance {
  constructor(
    readonly level: MediterraneanLevel,
    readonly reason: string,
  ) {}

  static readonly match = new MediterraneanCompliance('match', '含鱼、蔬菜或橄榄油等典型地中海食材');
  static readonly partial = new MediterraneanCompliance('partial', '部分食材符合，建议增加蔬菜、鱼或全谷物');
  static readonly mismatch = new MediterraneanCompliance('mismatch', '含加工食品、含糖饮料或大量红肉');

  /** One rating for all the names of a record: any unwanted food with no wanted one fails it. */
  static evaluate(names: Iterable<string>): MediterraneanCompliance {
    let positive = false;
    let negative = false;
    for (const name of names) {
      if (mentions(name, wanted)) positive = true;
      if (mentions(name, unwanted)) negative = true;
    }
    if (negative && !positive) return MediterraneanCompliance.mismatch;
    if (!positive || negative) return MediterraneanCompliance.partial;
    return MediterraneanCompliance.match;
  }

  /** The rating stored in a record's scheme extra; null when it holds none. */
  static fromExtra(extra: unknown): MediterraneanCompliance | null {
    if (!isJsonMap(extra)) return null;
    const m = extra['mediterranean'];
    if (!isJsonMap(m)) return null;
    const level = m['level'] === null || m['level'] === undefined ? '' : String(m['level']);
    const reason = m['reason'] === null || m['reason'] === undefined ? '' : String(m['reason']);
    return new MediterraneanCompliance(level === 'match' || level === 'mismatch' ? level : 'partial', reason);
  }

  toExtraJson(): JsonMap {
    return { mediterranean: { level: this.level, reason: this.reason } };
  }

  localizedLabel(t: AppLocalizations): string {
    if (this.level === 'match') return t.dietMedMatch;
    if (this.level === 'mismatch') return t.dietMedMismatch;
    return t.dietMedPartial;
  }
}

export const MediterraneanHandler: DietSchemeHandler = {
  id: 'mediterranean',
  macrosFor: sharedMacrosFor,
  mergeAiConfig: (_reply, current) => current,
  // Unlike the other schemes' instructions this one follows the app language.
  todayMenuExtraConstraint: () => l10n().dietMedTodayMenuConstraint,
};
