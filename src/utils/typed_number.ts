// A number a person typed, read as the reader's language writes it: "62,5" and "1.234,5" in
// German, "62.5" and "1,234.5" in English, Chinese and Japanese. Where the decimal sign is a comma
// a decimal point is taken too, since many number pads offer only one of the two. A text that
// cannot be read as exactly one number is refused rather than read as another one: "62,5" in
// English (no group has two digits) or "1.234" in German (a thousand, or one and a bit), unless
// the field's unit leaves one reading plain ("1.500" m of a swim is the thousand, as German writes it).
import { currentLocalizations } from '../generated/l10n/l10n';
import { readerLocale } from './number_format';
import { foldWidth } from './width_fold';

type TypedNumberProblem = 'notNumber' | 'notWhole' | 'tooLarge';

/** An empty text reads as null (no value); a refused one names why (and, past the bound, the bound). */
export type TypedNumber = { ok: true; value: number | null } | ({ ok: false } & TypedNumberRefusal);

export interface TypedNumberRefusal {
  problem: TypedNumberProblem;
  max?: number;
}

export interface TypedNumberRule {
  /** Decimals a value is kept and shown with; a longer fraction is rounded to them. 0 makes the field whole. */
  decimals: number;
  /** What a whole field does with a typed fraction: rounds it, or refuses it. */
  fraction?: 'round' | 'refuse';
  /** The largest value the field takes; a text beyond it is refused, never cut. */
  max: number;
  /**
   * The least value the field's unit makes plain (a swim of 1.5 m is none): of the two readings of
   * "1.500" in German, one below it is not what was meant, so the thousand stands.
   */
  plainFrom?: number;
}

interface Signs {
  decimal: string;
  group: string;
}

const signsByLang = new Map<string, Signs>();

function signs(lang: string): Signs {
  let s = signsByLang.get(lang);
  if (!s) {
    const parts = new Intl.NumberFormat(readerLocale(lang), { useGrouping: true }).formatToParts(12345.5);
    s = {
      decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
      group: parts.find((p) => p.type === 'group')?.value ?? ',',
    };
    signsByLang.set(lang, s);
  }
  return s;
}

const currentLang = () => currentLocalizations?.localeName ?? 'zh';

const blank = /[\s\u00A0\u202F\u2009]/g;

/**
 * What a number field keeps of a typed text: the text as typed, with full-width digits made plain.
 * Nothing is dropped, since a dropped sign, letter or blank would join the digits around it into
 * another number ("62,5" to 625, "1e308" to 1308, "62 5" to 625); the reading refuses it.
 */
export function filterTypedNumber(text: string): string {
  return foldWidth(text);
}

const escape = (c: string) => c.replace(/[.]/g, '\\.');

/** A whole part written with groups of three after the first (no leading zero): "1.234.567". */
function grouped(text: string, group: string): boolean {
  return new RegExp(`^[1-9]\\d{0,2}(?:${escape(group)}\\d{3})+$`).test(text);
}

/**
 * The typed text as a plain "1234.5", or null when it is not one number in `lang`. With
 * `pointGroups` (a field where the fraction cannot stand) a lone point before three digits groups
 * them, so "1.234" is the thousand.
 */
function plainNumber(text: string, lang: string, pointGroups: boolean): string | null {
  if (!/^[\d.,]+$/.test(text)) return null;
  const { decimal, group } = signs(lang);
  const commaDecimal = decimal === ',';
  const cut = text.lastIndexOf(decimal);
  let whole = cut < 0 ? text : text.slice(0, cut);
  let fraction = cut < 0 ? '' : text.slice(cut + 1);
  if (commaDecimal && cut < 0 && whole.includes('.')) {
    // No comma: the points are groups ("1.234.567") or the one decimal point ("62.5"). A single
    // point before three digits could be either, so it is not read.
    const points = whole.split('.').length - 1;
    const asGroups = grouped(whole, '.');
    if (points === 1 && asGroups && pointGroups) {
      // Read as groups below.
    } else if (points === 1 && !asGroups) {
      fraction = whole.slice(whole.indexOf('.') + 1);
      whole = whole.slice(0, whole.indexOf('.'));
    } else if (points === 1 || !asGroups) return null;
  }
  if (!/^\d*$/.test(fraction)) return null;
  if (whole.includes(group)) {
    if (!grouped(whole, group)) return null;
    whole = whole.split(group).join('');
  }
  if (!/^\d*$/.test(whole) || (whole === '' && fraction === '')) return null;
  return `${whole || '0'}${fraction ? `.${fraction}` : ''}`;
}

/**
 * Blanks around the number are dropped; inside it a blank only groups thousands ("1 234,5"), so
 * the whole part must be groups of three and the fraction has none. Null when a blank stands
 * anywhere else ("62 5").
 */
function withoutBlanks(text: string, lang: string): string | null {
  const t = text.replace(blank, ' ').trim();
  if (!t.includes(' ')) return t;
  const { decimal } = signs(lang);
  let cut = t.lastIndexOf(decimal);
  // A point stands for the comma where the comma is the decimal sign.
  if (cut < 0 && decimal === ',') cut = t.lastIndexOf('.');
  const whole = cut < 0 ? t : t.slice(0, cut);
  const rest = cut < 0 ? '' : t.slice(cut);
  if (!grouped(whole, ' ') || rest.includes(' ')) return null;
  return whole.split(' ').join('') + rest;
}

/** "1.500" where the point may group (a comma is the decimal sign) and its fraction reading is below the unit's plain values. */
function fractionNotPlain(text: string, lang: string, rule: TypedNumberRule): boolean {
  return (
    rule.plainFrom !== undefined &&
    signs(lang).decimal === ',' &&
    /^[1-9]\d{0,2}\.\d{3}$/.test(text) &&
    Number(text) < rule.plainFrom
  );
}

/** "12.345" rounded to `decimals` as written, so the kept value is the one shown (no binary error). */
function rounded(plainText: string, decimals: number): number {
  const [whole, fraction = ''] = plainText.split('.');
  if (fraction.length <= decimals) return Number(plainText);
  const digits = BigInt(whole + fraction.slice(0, decimals)) + (fraction[decimals] >= '5' ? 1n : 0n);
  return Number(digits) / 10 ** decimals;
}

/** Reads a typed number for a field with `rule`; the text may still carry full-width digits or blanks. */
export function readTypedNumber(
  text: string,
  rule: TypedNumberRule,
  lang: string = currentLang(),
): TypedNumber {
  const t = withoutBlanks(foldWidth(text), lang);
  if (t === '') return { ok: true, value: null };
  const wholeOnly = rule.decimals === 0 && rule.fraction !== 'round';
  const p = t === null ? null : plainNumber(t, lang, wholeOnly || fractionNotPlain(t, lang, rule));
  if (p === null) return { ok: false, problem: 'notNumber' };
  if (wholeOnly && /\.\d*[1-9]/.test(p)) return { ok: false, problem: 'notWhole' };
  const n = rounded(p, rule.decimals);
  // Digits too many for any number are past the bound too.
  if (!Number.isFinite(n) || n > rule.max) return { ok: false, problem: 'tooLarge', max: rule.max };
  return { ok: true, value: n };
}

/** A value as the plain figure a record keeps ("5.5", never "1e-7"), to the field's decimals. */
export function plainFigure(value: number, decimals: number): string {
  return typedNumberText(value, decimals, 'en');
}

/** A plain figure kept as text ("5.50") in the reader's form with its decimals as written ("5,50"); any other text as given. */
export function typedFigureText(plainText: string, lang: string = currentLang()): string {
  return /^\d+(\.\d+)?$/.test(plainText) ? plainText.replace('.', signs(lang).decimal) : plainText;
}

const editFormats = new Map<string, Intl.NumberFormat>();

/** A value put back into a field in the reader's form, without groups so that it reads back the same ("1234,5"). */
export function typedNumberText(
  value: number | null,
  decimals: number,
  lang: string = currentLang(),
): string {
  if (value === null || !Number.isFinite(value)) return '';
  const key = `${lang}|${decimals}`;
  let f = editFormats.get(key);
  if (!f) {
    f = new Intl.NumberFormat(readerLocale(lang), {
      useGrouping: false,
      maximumFractionDigits: decimals,
      numberingSystem: 'latn',
    });
    editFormats.set(key, f);
  }
  const s = f.format(value);
  return s === '-0' ? '0' : s;
}
