// The plural form of a count word by the language's rules (CLDR, through `Intl.PluralRules`): the
// tables of languages that have one give the word for one and the word for any other count.
const rules = new Map<string, Intl.PluralRules>();

/** `one` where the rules of `lang` call `count` one ("1 set"), else `other` ("0 sets", "2 sets"). */
export function plural(lang: string, count: number | string, one: string, other: string): string {
  const n = typeof count === 'number' ? count : Number(String(count).trim());
  if (!Number.isFinite(n)) return other;
  let r = rules.get(lang);
  if (!r) rules.set(lang, (r = new Intl.PluralRules(lang.replace('_', '-'))));
  return r.select(n) === 'one' ? one : other;
}
