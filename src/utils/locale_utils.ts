// Questions about the language in use, and date formatters in it.
import { currentLocalizations } from '../generated/l10n/l10n';
import { dateTimeFormat } from './intl_format';

function language(): string {
  return currentLocalizations?.localeName ?? 'zh';
}

const positionNames: Record<string, string> = {
  Chest: '胸部',
  胸: '胸部',
  Brust: '胸部',
  Back: '背部',
  背中: '背部',
  Rücken: '背部',
  Legs: '腿部',
  脚: '腿部',
  Beine: '腿部',
  Glutes: '臀部',
  お尻: '臀部',
  Gesäß: '臀部',
  Abs: '腹部',
  腹: '腹部',
  Bauch: '腹部',
  Shoulders: '肩部',
  肩: '肩部',
  Schultern: '肩部',
  Arms: '手臂',
  腕: '手臂',
  Arme: '手臂',
  'Full Body': '全身',
  全身: '全身',
  Ganzkörper: '全身',
};

export const Constants = {
  normalizePositionName(name: string | null | undefined): string {
    if (!name) return '';
    return Object.prototype.hasOwnProperty.call(positionNames, name) ? positionNames[name] : name;
  },
};

type Skeleton = 'yMMMMd' | 'yMMMM' | 'yMMM' | 'MMMd' | 'MMMM';
const skeletonOptions: Record<Skeleton, Intl.DateTimeFormatOptions> = {
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMM: { year: 'numeric', month: 'short' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMM: { month: 'long' },
};

export class LocaleUtils {
  static get isChinese(): boolean {
    return language() === 'zh' || LocaleUtils.isTraditionalChinese;
  }

  static get isTraditionalChinese(): boolean {
    const l = language();
    return l === 'zh_TW' || l === 'zh_HK' || l === 'zh_MO';
  }

  static get intlLocaleTag(): string {
    const l = language();
    switch (l) {
      case 'zh':
        return 'zh_CN';
      case 'zh_TW':
      case 'zh_HK':
      case 'zh_MO':
        return l;
      case 'ja':
        return 'ja_JP';
      case 'de':
        return 'de_DE';
      case 'en':
        return 'en_US';
    }
    const i = l.indexOf('_');
    if (i > 0 && i < l.length - 1) return `${l.slice(0, i)}_${l.slice(i + 1).toUpperCase()}`;
    return l;
  }

  private static formatter(skeleton: Skeleton): Intl.DateTimeFormat {
    return dateTimeFormat(LocaleUtils.intlLocaleTag.replace('_', '-'), skeletonOptions[skeleton]);
  }

  static yMMMMd(): Intl.DateTimeFormat {
    return LocaleUtils.formatter('yMMMMd');
  }
  static yMMMM(): Intl.DateTimeFormat {
    return LocaleUtils.formatter('yMMMM');
  }
  static yMMM(): Intl.DateTimeFormat {
    return LocaleUtils.formatter('yMMM');
  }
  static monthDay(): Intl.DateTimeFormat {
    return LocaleUtils.formatter('MMMd');
  }
  static month(): Intl.DateTimeFormat {
    return LocaleUtils.formatter('MMMM');
  }

  static get localizedWeekdayShortNames(): string[] {
    const t = currentLocalizations;
    const names = t
      ? [t.weekdayMon, t.weekdayTue, t.weekdayWed, t.weekdayThu, t.weekdayFri, t.weekdaySat, t.weekdaySun]
      : [];
    return ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((f, i) => names[i] || f);
  }

  static get localizedWeekdayFullNames(): string[] {
    const t = currentLocalizations;
    const names = t
      ? [
          t.weekdayMonFull,
          t.weekdayTueFull,
          t.weekdayWedFull,
          t.weekdayThuFull,
          t.weekdayFriFull,
          t.weekdaySatFull,
          t.weekdaySunFull,
        ]
      : [];
    return ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((f, i) => names[i] || f);
  }

  static positionLabel(name: string | null | undefined): string {
    const canonical = Constants.normalizePositionName(name);
    const t = currentLocalizations;
    switch (canonical) {
      case '胸部':
        return t?.chest ?? canonical;
      case '背部':
        return t?.back ?? canonical;
      case '腹部':
        return t?.abs ?? canonical;
      case '腿部':
        return t?.legs ?? canonical;
      case '臀部':
        return t?.glutes ?? canonical;
      case '肩部':
        return t?.shoulder ?? canonical;
      case '手臂':
        return t?.arms ?? canonical;
      case '全身':
        return t?.fullBodyLabel ?? canonical;
    }
    return canonical;
  }
}
