// Numbers as the reader's language writes them: digits grouped (1,340 in Chinese, English and
// Japanese, 1.340 in German) and its decimal sign (28.3 / 28,3). Every figure the app shows goes
// through here; a value put into an input field stays in the plain form the field parses.
import { currentLocalizations } from '../generated/l10n/l10n';

const formats = new Map<string, Intl.NumberFormat>();

function grouping(lang: string): Intl.NumberFormat {
  let f = formats.get(lang);
  if (!f) {
    f = new Intl.NumberFormat(readerLocale(lang), {
      useGrouping: true,
      maximumFractionDigits: 0,
      numberingSystem: 'latn',
    });
    formats.set(lang, f);
  }
  return f;
}

/** A figure that has not been read (its read failed or has not answered), never written as 0. */
export const unreadFigure = '--';

const currentLang = () => currentLocalizations?.localeName ?? 'zh';

/** The reader's language as `Intl` names it ("de", "zh-TW"), for a library that formats numbers itself. */
export function readerLocale(lang: string = currentLang()): string {
  return lang.replace('_', '-');
}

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

const decimalFormats = new Map<string, Intl.NumberFormat>();

function decimals(lang: string, min: number, max: number): Intl.NumberFormat {
  const key = `${lang}|${min}|${max}`;
  let f = decimalFormats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(readerLocale(lang), {
      useGrouping: true,
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      numberingSystem: 'latn',
    });
    decimalFormats.set(key, f);
  }
  return f;
}

/** `n` with exactly `digits` decimals, as `toFixed` writes it but in the reader's form ("28,3" in German). */
export function fixedDecimals(n: number, digits: number, lang: string = currentLang()): string {
  return Number.isFinite(n) ? decimals(lang, digits, digits).format(n === 0 ? 0 : n) : String(n);
}

/** `n` rounded to at most `digits` decimals without trailing zeros ("2,5", "3"), in the reader's form. */
export function upToDecimals(n: number, digits: number, lang: string = currentLang()): string {
  if (!Number.isFinite(n)) return String(n);
  const text = decimals(lang, 0, digits).format(n);
  // Without decimals shown, a value that rounds to zero has no sign.
  return text === '-0' ? '0' : text;
}

/**
 * A text holding one plain number ("12.5", "-3", "1340") in the reader's form, its decimals kept as
 * written; any other text ("--", "", "12 kg") as given.
 */
export function localNumber(text: string, lang: string = currentLang()): string {
  const m = /^(-?\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) return text;
  const d = m[2]?.length ?? 0;
  return decimals(lang, d, d).format(Number(text));
}

/** The reader's decimal sign ("," in German, "." in English and the CJK languages), for a sign drawn apart. */
export function decimalSign(lang: string = currentLang()): string {
  return (
    decimals(lang, 1, 1)
      .formatToParts(1.5)
      .find((p) => p.type === 'decimal')?.value ?? '.'
  );
}

const compactFormats = new Map<string, Intl.NumberFormat>();

/**
 * A large figure in the reader's short form, one decimal at most: "1.4K" and "12.3K" in English,
 * "1.2万" in Chinese and Japanese, "1.440" and "1,2 Mio." in German (which shortens no thousands).
 * Digits are grouped as the full form groups them, so a figure below the short form's step reads
 * as every other figure does, without a fraction from a thousand on. The one short form of the app: a unit after it is joined by
 * `valueWithUnit`.
 */
export function compactNumber(n: number, lang: string = currentLang()): string {
  if (!Number.isFinite(n)) return String(n);
  let f = compactFormats.get(lang);
  if (!f) {
    f = new Intl.NumberFormat(readerLocale(lang), {
      notation: 'compact',
      compactDisplay: 'short',
      maximumFractionDigits: 1,
      useGrouping: true,
      numberingSystem: 'latn',
    });
    compactFormats.set(lang, f);
  }
  // From a thousand on no fraction is kept, also where the language does not shorten the figure.
  const v = Math.abs(n) >= 1000 ? Math.round(n) : n;
  const text = f.format(v === 0 ? 0 : v);
  return text === '-0' ? '0' : text;
}
