// A count with its word as the language says it: the word by the language's plural rules (the
// app's own), the number written as the language writes it ("1 set", "2.5 sessions", "2,5 Einheiten").
import { plural } from '../src/generated/l10n/plural';

const numbers = new Map<string, Intl.NumberFormat>();

/** A number as `lang` writes it ("3,060", "3.060", "2,5"), with at most one decimal. */
export function numberText(lang: string, n: number): string {
  let f = numbers.get(lang);
  if (!f) numbers.set(lang, (f = new Intl.NumberFormat(lang, { maximumFractionDigits: 1 })));
  return f.format(n);
}

export function counted(lang: string, n: number, one: string, other: string): string {
  return `${numberText(lang, n)} ${plural(lang, n, one, other)}`;
}
