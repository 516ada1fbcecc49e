import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { numberFieldText, numberFields, readNumberField, type NumberFieldId } from './number_fields';

const ids = Object.keys(numberFields) as NumberFieldId[];
const languages = ['de', 'en', 'zh', 'ja'] as const;

/** What a field should hold for a typed figure that has a fraction: itself, rounded, or refused. */
function expected(id: NumberFieldId, n: number) {
  const rule: { decimals: number; fraction?: string } = numberFields[id];
  if (rule.decimals > 0) return { ok: true, value: n };
  return rule.fraction === 'round' ? { ok: true, value: Math.round(n) } : { ok: false, problem: 'notWhole' };
}

/** How each language writes 62.5 and 1234.5, and a figure it cannot read as one number. */
const written = {
  de: { decimal: '62,5', grouped: '1.234,5', alsoTaken: '62.5', refused: '6,2,5' },
  en: { decimal: '62.5', grouped: '1,234.5', alsoTaken: null, refused: '62,5' },
  zh: { decimal: '62.5', grouped: '1,234.5', alsoTaken: null, refused: '62,5' },
  ja: { decimal: '６２．５', grouped: '1,234.5', alsoTaken: null, refused: '62,5' },
};

describe.each(ids)('the number field %s', (id) => {
  it.each(languages)(
    'in %s reads the figure as the language writes it, and refuses what is no one number',
    (lang) => {
      const w = written[lang];
      expect(readNumberField(id, '12', lang)).toEqual({ ok: true, value: 12 });
      expect(readNumberField(id, '', lang)).toEqual({ ok: true, value: null });
      expect(readNumberField(id, w.decimal, lang)).toEqual(expected(id, 62.5));
      expect(readNumberField(id, w.grouped, lang)).toEqual(expected(id, 1234.5));
      if (w.alsoTaken) expect(readNumberField(id, w.alsoTaken, lang)).toEqual(expected(id, 62.5));
      for (const text of [w.refused, '6x2', '1e3', '-5']) {
        expect(readNumberField(id, text, lang)).toEqual({ ok: false, problem: 'notNumber' });
      }
    },
  );

  it.each(languages)('in %s shows a value back in a form that reads back the same', (lang) => {
    const value = numberFields[id].decimals > 0 ? 1234.5 : 1234;
    const text = numberFieldText(id, value, lang);
    expect(text).toBe(lang === 'de' && value % 1 ? '1234,5' : String(value));
    expect(readNumberField(id, text, lang)).toEqual({ ok: true, value });
  });
});

/** Every app source file that draws (tests left out), with its text. */
function sources(dir = join(__dirname, '..')): { path: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    if (!/\.tsx?$/.test(e.name) || /\.test\.tsx?$/.test(e.name)) return [];
    return [{ path: relative(join(__dirname, '..'), path), text: readFileSync(path, 'utf8') }];
  });
}

/** Fields of digits that are codes, not amounts: a phone number and the codes sent to it. */
const digitCodeFields = [
  'features/login/phone_login_page.tsx',
  'features/login/login_widgets.tsx',
  'features/settings/account/bind_phone_page.tsx',
];

describe('the table of number fields', () => {
  const files = sources();

  it('is the only way a number input is made: no field sets its own numeric keyboard or number type', () => {
    const own = files
      .filter((f) => !digitCodeFields.includes(f.path))
      .filter((f) =>
        /inputMode=\{?\s*['"]?(decimal|numeric)|inputMode=\{(?!\s*['"](email|tel|text|search))|type=["']number["']/.test(
          f.text,
        ),
      )
      .map((f) => f.path);
    expect(own).toEqual([]);
  });

  it('has no entry that no field uses', () => {
    const app = files.filter((f) => !f.path.startsWith('utils/number_fields')).map((f) => f.text);
    const unused = ids.filter(
      (id) => !app.some((text) => text.includes(`'${id}'`) || text.includes(`"${id}"`)),
    );
    expect(unused).toEqual([]);
  });
});
