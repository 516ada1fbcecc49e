/*
 * Holds every entry of `numberFields` to its own rule in four languages: text is read, compared
 * with what `expected` works out from the entry, and shown values are read back. Seeded random
 * texts then look for a kept value that does not survive that round trip. The last block scans the
 * app's source text, so that digit inputs go through the tables and no table entry stays without a
 * field.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { codeFields } from './code_fields';
import { numberFieldText, numberFields, readNumberField, type NumberFieldId } from './number_fields';

const ids = Object.keys(numberFields) as NumberFieldId[];
const languages = ['de', 'en', 'zh', 'ja'] as const;
type Lang = (typeof languages)[number];

/** What a field holds for a typed figure: itself to its decimals, rounded or refused if whole, or refused past its bound. */
function expected(id: NumberFieldId, n: number) {
  // The wider type lets `fraction` be read on entries that do not declare it.
  const rule: { decimals: number; fraction?: string; max: number } = numberFields[id];
  // Wholeness is judged before the bound, so a fraction past the maximum is still 'notWhole'. For
  // 62.5, a 'refuse' field stops here, while a 'round' field goes on and keeps 63.
  if (rule.decimals === 0 && rule.fraction !== 'round' && !Number.isInteger(n))
    return { ok: false, problem: 'notWhole' };
  // Scaling, rounding and scaling back keeps the field's decimals: 62.1234 becomes 62.123 with
  // three, 62.12 with two and 62.1 with one. The bound is then tested on this rounded value.
  const kept = Math.round(n * 10 ** rule.decimals) / 10 ** rule.decimals;
  return kept > rule.max ? { ok: false, problem: 'tooLarge', max: rule.max } : { ok: true, value: kept };
}

/** How each language writes a figure with a fraction and a grouped one, and texts it cannot read as one number. */
const written: Record<Lang, { decimal: string; grouped: (whole: string) => string; refused: string[] }> = {
  de: {
    decimal: '62,5',
    // The pattern finds places followed by whole groups of three digits, and `\B` keeps a sign
    // from landing before the first digit: '1234' gives '1.234,5'.
    grouped: (w) => `${w.replace(/\B(?=(\d{3})+$)/g, '.')},5`,
    refused: ['6,2,5', '62,5 5', '+62,5', '62,5 kg'],
  },
  en: {
    decimal: '62.5',
    grouped: (w) => `${w.replace(/\B(?=(\d{3})+$)/g, ',')}.5`,
    refused: ['62,5', '62.5 5', '+62.5', '62.5 kg'],
  },
  zh: {
    decimal: '62.5',
    grouped: (w) => `${w.replace(/\B(?=(\d{3})+$)/g, ',')}.5`,
    refused: ['62,5', '62.5 5', '+62.5', '62.5公斤'],
  },
  ja: {
    decimal: '６２．５',
    // Grouped in ASCII while `decimal` is full-width, so Japanese is tested in both widths.
    grouped: (w) => `${w.replace(/\B(?=(\d{3})+$)/g, ',')}.5`,
    refused: ['62,5', '62.5 5', '＋62.5', '62.5キロ'],
  },
};

const point = (lang: Lang) => (lang === 'de' ? ',' : '.');

describe.each(ids)('the number field %s', (id) => {
  const { max } = numberFields[id];

  it.each(languages)('in %s keeps a typed figure as typed or refuses it whole, naming why', (lang) => {
    const w = written[lang];
    const read = (text: string) => readNumberField(id, text, { lang });
    expect(read('12')).toEqual({ ok: true, value: 12 });
    // An empty field is a valid reading of null, distinct from 0 and from a refusal.
    expect(read('')).toEqual({ ok: true, value: null });
    expect(read(w.decimal)).toEqual(expected(id, 62.5));
    expect(read(w.grouped('1234'))).toEqual(expected(id, 1234.5));
    // A blank groups thousands only; anywhere else the text is no one number.
    expect(read(`1 234${point(lang)}5`)).toEqual(expected(id, 1234.5));
    // '1e3' is here because JavaScript's own `Number` would take it as 1000.
    for (const text of ['62 5', '1 23', ...w.refused, '6x2', '1e3', '-5']) {
      expect(read(text), text).toEqual({ ok: false, problem: 'notNumber' });
    }
    // One past the bound is refused whole, as typed key by key or at once.
    expect(read(String(max + 1))).toEqual({ ok: false, problem: 'tooLarge', max });
    // Half past the bound fails in each kind of field: 'refuse' gives 'notWhole', 'round' goes up
    // to max + 1 and is too large, and a field with decimals is too large as it stands.
    expect(read(w.grouped(String(max)))).toEqual(expected(id, max + 0.5));
    expect(read(String(max))).toEqual({ ok: true, value: max });
    // What it keeps is what it shows: the fraction to its decimals.
    expect(read(`0${point(lang)}0000001`)).toEqual(expected(id, 1e-7));
    expect(read(`62${point(lang)}1234`)).toEqual(expected(id, 62.1234));
  });

  it.each(languages)('in %s shows a value back in a form that reads back the same', (lang) => {
    // Below a thousand, so no grouping sign enters the shown text and only the decimal sign can
    // differ by language.
    const value = numberFields[id].decimals > 0 ? 234.5 : 234;
    const text = numberFieldText(id, value, lang);
    expect(text).toBe(lang === 'de' && value % 1 ? '234,5' : String(value));
    expect(readNumberField(id, text, { lang })).toEqual({ ok: true, value });
  });

  it('reads a narrower bound where its unit gives one, never a wider one', () => {
    expect(readNumberField(id, '11', { lang: 'en', max: 10 })).toEqual({
      ok: false,
      problem: 'tooLarge',
      max: 10,
    });
    // `readNumberField` takes the smaller of the two bounds, so a tenfold `max` leaves the entry's
    // own in force.
    expect(readNumberField(id, String(max + 1), { lang: 'en', max: max * 10 })).toMatchObject({
      problem: 'tooLarge',
    });
  });
});

/** A small seeded generator (mulberry32), so a failing text is met again on every run. */
function random(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32-bit result unsigned and the divisor is 2 to the 32nd, so the result
    // stays below 1 and the index into `keys` stays within the array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Digits weighed heavier, so that many texts are near-numbers.
const keys = [...'0123456789012345678901234567890.,. ,+-ekg', '１', '．', '，', '\u00A0', '\u3000', '\u202F'];

describe('whatever text is typed', () => {
  it.each(languages)(
    'in %s a field refuses it, or keeps a number that its shown form reads back as',
    (lang) => {
      // Seeds run from 1 to 4, giving each language its own repeatable sequence.
      const next = random(languages.indexOf(lang) + 1);
      for (let i = 0; i < 3000; i++) {
        const text = Array.from(
          { length: 1 + Math.floor(next() * 9) },
          () => keys[Math.floor(next() * keys.length)],
        ).join('');
        for (const id of ids) {
          const r = readNumberField(id, text, { lang });
          // Refusals and empty readings have no number to show back, so only kept values go on.
          if (!r.ok || r.value === null) continue;
          const shown = numberFieldText(id, r.value, lang);
          expect(readNumberField(id, shown, { lang }), `${id} "${text}" shown "${shown}"`).toEqual(r);
          expect(r.value >= 0 && r.value <= numberFields[id].max, `${id} "${text}"`).toBe(true);
        }
      }
    },
  );
});

/** Every app source file that draws (tests left out), with its text. */
function sources(dir = join(__dirname, '..')): { path: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
    // Paths are taken relative to the source root at each depth of the recursion, since the
    // filters below match on 'utils/…'.
    return [{ path: relative(join(__dirname, '..'), path), text: readFileSync(path, 'utf8') }];
  });
}

describe('the table of number fields', () => {
  const files = sources();

  it('with the code fields, is the only way a digit input is made: no field sets its own numeric or telephone keyboard', () => {
    // The two table files are left out because they set the keyboards themselves. An `inputMode`
    // given as an expression also counts, unless it begins with a quoted 'email', 'text' or
    // 'search'. Paths are collected so that a failure names the files.
    const own = files
      .filter((f) => !/^utils\/(number|code)_fields/.test(f.path))
      .filter((f) =>
        /inputMode=\{?\s*['"]?(decimal|numeric|tel)|inputMode=\{(?!\s*['"](email|text|search))|type=["'](number|tel)["']|inputMode:\s*['"](decimal|numeric|tel)/.test(
          f.text,
        ),
      )
      .map((f) => f.path);
    expect(own).toEqual([]);
  });

  it('has no entry that no field uses, nor has the table of code fields', () => {
    const app = files.filter((f) => !/^utils\/(number|code)_fields/.test(f.path)).map((f) => f.text);
    // Use means the id appears in quotes somewhere in the app's source, so an id put together at
    // run time would be reported as unused.
    const unused = [...ids, ...(Object.keys(codeFields) as string[])].filter(
      (id) => !app.some((text) => text.includes(`'${id}'`) || text.includes(`"${id}"`)),
    );
    expect(unused).toEqual([]);
  });
});
