// Digits grouped as the reader's language groups them: 1,340 in Chinese, English and Japanese,
// 1.340 in German. Every grouped figure of the app goes through here.
import { currentLocalizations } from '../generated/l10n/l10n';

const formats = new Map<string, Intl.NumberFormat>();

function grouping(lang: string): Intl.NumberFormat {
  let f = formats.get(lang);
  if (!f) {
    f = new Intl.NumberFormat(lang.replace('_', '-'), {
      useGrouping: true,
      maximumFractionDigits: 0,
      numberingSystem: 'latn',
    });
    formats.set(lang, f);
  }
  return f;
}

const currentLang = () => currentLocalizations?.localeName ?? 'zh';

/** A whole number (the fraction dropped) with its thousands grouped; `lang` as the text table names it. */
export function groupThousands(n: number, lang: string = currentLang()): string {
  const v = Math.trunc(n);
  return Number.isFinite(v) ? grouping(lang).format(v === 0 ? 0 : v) : String(n);
}

/** A text of digits after an optional "-", grouped; any other text ("--", "12.5", "") as given. */
export function groupDigits(text: string, lang: string = currentLang()): string {
  if (!/^-?\d+$/.test(text)) return text;
  return grouping(lang).format(BigInt(text));
}
