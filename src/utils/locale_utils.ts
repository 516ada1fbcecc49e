// Questions about the language in use, and date formatters in it.
import { currentLocalizations } from '../generated/l10n/l10n';
import { wallDayMs, type DayFields } from './date_format';
import { dateTimeFormat } from './intl_format';

/**
 * Reads the imported binding anew on each call, so a later change of language is seen; with no
 * localizations or no name it answers 'zh'.
 */
function language(): string {
  return currentLocalizations?.localeName ?? 'zh';
}

type Skeleton = 'yMMMMd' | 'yMMMM' | 'yMMM' | 'MMMd' | 'MMMM';
const skeletonOptions: Record<Skeleton, Intl.DateTimeFormatOptions> = {
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMM: { year: 'numeric', month: 'short' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMM: { month: 'long' },
};

export class LocaleUtils {
  /**
   * Names are compared whole: plain 'zh' and the three names of isTraditionalChinese count,
   * nothing else.
   */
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
    // Other names keep their language part and get a capital region: 'pt_br' has its underscore at
    // 2 and becomes 'pt_BR'. A name with no underscore, or with one at either end, comes back
    // unchanged.
    const i = l.indexOf('_');
    if (i > 0 && i < l.length - 1) return `${l.slice(0, i)}_${l.slice(i + 1).toUpperCase()}`;
    return l;
  }

  private static formatter(
    skeleton: Skeleton,
    options: Intl.DateTimeFormatOptions = {},
  ): Intl.DateTimeFormat {
    // Intl accepts only hyphenated tags and throws a RangeError on 'zh_CN', hence the replacement.
    // The caller's options are spread last, so they win over the skeleton's.
    return dateTimeFormat(LocaleUtils.intlLocaleTag.replace('_', '-'), {
      ...skeletonOptions[skeleton],
      ...options,
    });
  }

  /**
   * A day's fields in a skeleton of the language ("January 1, 2030"), read in the wall frame: a day
   * this device's calendar dropped is written as it is, not as the day its clocks show instead.
   */
  static wallDayText(d: DayFields, skeleton: Skeleton = 'yMMMMd'): string {
    // The zone must be the one wallDayMs counts in; with the device's own zone, a western offset
    // could print the day before.
    return LocaleUtils.formatter(skeleton, { timeZone: 'UTC' }).format(wallDayMs(d));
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
}
