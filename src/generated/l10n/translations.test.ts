/*
 * Exercises the language tables as loaded at run time. `members` lists the keys from the English
 * prototype, and `read` turns each into a string by reading the property or calling the method
 * with numbered markers. The first suite compares those strings between languages, so a key added
 * to the English class is covered without touching the test. The later suites pin exact wording
 * for dates and month titles.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations, type AppLocalizations } from './l10n';
import { sameAsEnglish } from './same_as_english';
import { AppLocalizationsEn } from './app_localizations_en';

// Every member of the table, read from the English class (it implements every key).
function members(): { name: string; arity: number; isMethod: boolean }[] {
  // Getters and methods of a class sit on its prototype, so no instance is needed to list them.
  const proto = AppLocalizationsEn.prototype as unknown as Record<string, unknown>;
  return Object.getOwnPropertyNames(proto)
    .filter((n) => n !== 'constructor')
    .map((name) => {
      // The descriptor tells a method from a getter without running the getter; for an accessor
      // `value` is undefined.
      const d = Object.getOwnPropertyDescriptor(proto, name)!;
      return {
        name,
        isMethod: typeof d.value === 'function',
        arity: typeof d.value === 'function' ? (d.value as () => void).length : 0,
      };
    });
}

// Distinct markers per parameter, so each placeholder can be found in the result.
function read(t: AppLocalizations, m: { name: string; arity: number; isMethod: boolean }): string {
  const rec = t as unknown as Record<string, unknown>;
  if (!m.isMethod) return rec[m.name] as string;
  // Arity 2 passes ⟦0⟧ and ⟦1⟧. The pattern that finds them again matches a single digit, so it
  // covers parameters 0 to 9.
  const args = Array.from({ length: m.arity }, (_, i) => `⟦${i}⟧`);
  return (rec[m.name] as (...a: string[]) => string)(...args);
}

describe('German and Japanese texts', () => {
  it.each(['de', 'ja'])(
    '%s: every key has its own text, keeps every placeholder, and equals English only with a reason',
    async (lang) => {
      const en = await loadAppLocalizations('en');
      const zh = await loadAppLocalizations('zh');
      const t = await loadAppLocalizations(lang);
      const missingReason: string[] = [];
      const lostPlaceholder: string[] = [];
      for (const m of members()) {
        const text = read(t, m);
        expect(text, m.name).toBeTruthy();
        if (text === read(en, m) && !(m.name in sameAsEnglish)) missingReason.push(m.name);
        const used = (s: string) =>
          [...s.matchAll(/⟦(\d)⟧/g)]
            .map((x) => x[1])
            .sort()
            .join(',');
        // Chinese sets the expected markers; when it uses none, the empty string falls through to
        // English. Markers are sorted, so a translation may reorder them, but one used twice
        // counts twice.
        const source = used(read(zh, m)) || used(read(en, m));
        if (m.isMethod && used(text) !== source) lostPlaceholder.push(m.name);
      }
      expect(missingReason).toEqual([]);
      expect(lostPlaceholder).toEqual([]);
    },
  );
});

describe('German dates', () => {
  it('read one way wherever a day and month stand: 29.12.', async () => {
    const de = await loadAppLocalizations('de');
    expect([
      de.monthDayFormat(12, 29),
      de.hiitMonthDay(12, 29),
      de.monthDayTimeFormat(12, 29, '08:47'),
    ]).toEqual(['29.12.', '29.12.', '29.12. 08:47']);
  });
});

describe("a month's report", () => {
  it.each([
    ['en', 'November monthly report'],
    ['de', 'Monatsbericht November'],
    ['ja', '11月の月間レポート'],
    ['zh', '11月月报'],
  ] as const)('%s names the month as the language writes it: %s', async (lang, title) => {
    const t = await loadAppLocalizations(lang);
    expect(t.msMonthReportShort(11)).toBe(title);
    expect(t.msMonthReportShort('11')).toBe(title);
  });
});
