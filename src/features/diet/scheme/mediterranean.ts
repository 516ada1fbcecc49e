// The Mediterranean scheme rates each meal by a keyword test on its food names; the rating is
// stored with the food record and shown as a badge.
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import { isJsonMap, type JsonMap } from '../../../utils/base_result';
import { sharedMacrosFor, type DietSchemeHandler } from '../diet_scheme';

export type MediterraneanLevel = 'match' | 'partial' | 'mismatch';

const positiveWords = [
  '橄榄',
  '橄榄油',
  '鱼',
  '三文鱼',
  '鲑',
  '鲭',
  '沙丁',
  '鳕',
  '金枪',
  '蔬菜',
  '西兰花',
  '菠菜',
  '番茄',
  '生菜',
  '黄瓜',
  '全麦',
  '燕麦',
  '糙米',
  '坚果',
  '杏仁',
  '核桃',
  '腰果',
  '豆',
  '鹰嘴豆',
  '扁豆',
  '牛油果',
  '酸奶',
];
const negativeWords = [
  '可乐',
  '雪碧',
  '奶茶',
  '汉堡',
  '炸鸡',
  '薯片',
  '香肠',
  '培根',
  '火腿',
  '红烧肉',
  '蛋糕',
  '冰淇淋',
  '方便面',
  '泡面',
  '油条',
  '薯条',
  '披萨',
  '加工',
];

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
      if (positiveWords.some((w) => name.includes(w))) positive = true;
      if (negativeWords.some((w) => name.includes(w))) negative = true;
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
