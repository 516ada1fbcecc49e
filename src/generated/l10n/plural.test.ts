/*
 * Checks the plural rule by itself, then looks for count words in the real tables that fail to
 * follow their number. The scan calls the methods of a table with 1 and again with 2 and compares
 * the two sets of texts, so a newly added method is covered without being listed here. The last
 * groups pin the exact words for a few units. The table classes are imported directly, so nothing
 * has to be loaded first.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppLocalizationsZhTw } from './app_localizations_zh_tw';
import { plural } from './plural';

it.each([
  ['en', 1, 'one'],
  ['en', '1', 'one'],
  ['en', 0, 'other'],
  ['en', 2, 'other'],
  ['en', 1.5, 'other'],
  ['en', '1,234', 'other'],
  ['de', 1, 'one'],
  ['de', 21, 'other'],
  ['zh', 1, 'other'],
  ['zh_TW', 1, 'other'],
  ['ja', 1, 'other'],
])('in %s, %j takes the %s form', (lang, n, form) => {
  // The string "1" is converted to a number, but "1,234" gives NaN and falls back to the other
  // form. German 21 is not singular, since the rule looks at the whole number and not its last
  // digit.
  expect(plural(lang, n, 'one', 'other')).toBe(form);
});

/** Every method of a table called with `n` for each of its values: the texts that carry counts. */
function countTexts(t: AppLocalizations, n: number): Map<string, string> {
  const out = new Map<string, string>();
  const proto = Object.getPrototypeOf(t) as object;
  // Descriptors are read from the prototype so that getters are skipped without being run.
  for (const key of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, key)!;
    if (key === 'constructor' || typeof d.value !== 'function') continue;
    const method = d.value as (...values: number[]) => unknown;
    // The declared parameter count decides how many arguments are passed, so a method with two
    // parameters gets the same number twice.
    const text = method.apply(t, Array<number>(method.length).fill(n));
    if (typeof text === 'string') out.set(key, text);
  }
  return out;
}

// Values that are not counts: a time of day, kinds of photos.
const notCounts = new Set(['msPreferTimeTrain', 'aiAssessBasedOn']);
/** German words that read the same for one and for more. */
const sameInGerman = /\b(Lebensmittel|Zeichen|Artikel|Plan-Cover|Mal)\b|Wdh\.|×/;

describe('count words', () => {
  const en = new AppLocalizationsEn();
  const de = new AppLocalizationsDe();
  const one = countTexts(en, 1);
  const two = countTexts(en, 2);

  it('read one in the singular in English', () => {
    // A word that follows 2 in its plural and 1 unchanged; the verbs that may follow a name.
    const verbs = /^(needs|has|is|was|yrs)$/;
    // Takes each word ending in "s" after a lone 2, then looks for it after 1: "2 sets" is
    // reported if the text for one still says "1 sets". The excluded characters before the 2 keep
    // 12 and 1.2 out.
    const missed = [...two].flatMap(([key, text]) =>
      notCounts.has(key)
        ? []
        : [...text.matchAll(/(?:^|[^\d.,])2 ([a-z]+s)\b/gi)]
            .map((m) => m[1])
            .filter((word) => !verbs.test(word) && one.get(key)!.includes(`1 ${word}`))
            .map((word) => `${key}: 1 ${word}`),
    );
    expect(missed).toEqual([]);
  });

  it('change with the count in German wherever they do in English', () => {
    const deOne = countTexts(de, 1);
    const deTwo = countTexts(de, 2);
    // Swapping the digit tells whether the words changed too: "1 set" becomes "2 set", which
    // differs from "2 sets", while "1 Wdh." becomes "2 Wdh." and counts as unchanged.
    const changes = (a: string, b: string) => a.replaceAll('1', '2') !== b;
    const missed = [...one.keys()].filter(
      (key) =>
        !notCounts.has(key) &&
        changes(one.get(key)!, two.get(key)!) &&
        !changes(deOne.get(key)!, deTwo.get(key)!) &&
        !sameInGerman.test(deOne.get(key)!),
    );
    expect(missed.map((k) => `${k}: ${deOne.get(k)}`)).toEqual([]);
  });

  it.each([
    [new AppLocalizationsEn(), ['1 time', '3 times', '1 set', '3 sets', '1 Exercise', '3 Exercises']],
    [new AppLocalizationsDe(), ['1 Mal', '3 Mal', '1 Satz', '3 Sätze', '1 Übung', '3 Übungen']],
    [new AppLocalizationsZh(), ['1次', '3次', '1组', '3组', '1动作', '3动作']],
    [new AppLocalizationsZhTw(), ['1次', '3次', '1組', '3組', '1動作', '3動作']],
    [new AppLocalizationsJa(), ['1回', '3回', '1セット', '3セット', '1種目', '3種目']],
  ])('after a number in %s', (t, expected) => {
    // sep is a const declared at the end of the file; it is ready here because test bodies run
    // after the whole module has been evaluated.
    const texts = [1, 3].flatMap((n) => [
      `${n}${sep(t, t.insightsTimesUnitFor(n))}`,
      `${n}${sep(t, t.setsUnitFor(n))}`,
      `${n}${sep(t, t.actionsUnitFor(n))}`,
    ]);
    // The texts are grouped by number and the expected ones by unit, so both sides are sorted.
    expect(texts.sort()).toEqual([...expected].sort());
  });
});

describe('a count beside its label', () => {
  it.each([
    [
      new AppLocalizationsEn(),
      [
        '1 training day',
        '4 training days',
        '1 workout',
        '4 workouts',
        '1 exercise completed',
        '4 exercises completed',
      ],
    ],
    [
      new AppLocalizationsDe(),
      [
        '1 Trainingstag',
        '4 Trainingstage',
        '1 Training',
        '4 Trainings',
        '1 Übung erledigt',
        '4 Übungen erledigt',
      ],
    ],
    [new AppLocalizationsZh(), ['1训练日', '4训练日', '1训练', '4训练', '1个动作已完成', '4个动作已完成']],
    [
      new AppLocalizationsJa(),
      ['1トレーニング日', '4トレーニング日', '1回', '4回', '1種目完了', '4種目完了'],
    ],
  ])('in %s', (t, expected) => {
    const texts = [1, 4].flatMap((n) =>
      [t.trainingDaysFor(n), t.trainingSessionsFor(n), t.completeCountFor(n)].map((w) => `${n}${sep(t, w)}`),
    );
    expect(texts.sort()).toEqual([...expected].sort());
  });
});

/** The unit as it follows its number: spaced where the language spaces its words. */
const sep = (t: AppLocalizations, unit: string) =>
  /^zh|^ja/.test(t.localeName) ? unit.trim() : ` ${unit.trim()}`;
