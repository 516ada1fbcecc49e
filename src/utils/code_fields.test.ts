/*
 * Runs the entries of codeFields through readCodeField with typed samples, half-width and
 * full-width, and checks the value or the refusal. The samples follow from the entry's kind and,
 * for codes, from its own length and letter rules, so an entry added to the table is tested
 * without a change here. Each sample is read as typed and again after filterCodeField, and both
 * readings must agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations, setCurrentLocalizations } from '../generated/l10n/l10n';
import { codeFields, codeProblemText, filterCodeField, readCodeField, type CodeFieldId } from './code_fields';

const ids = Object.keys(codeFields) as CodeFieldId[];

/** What a person types, and what every field of its kind reads (or why it refuses it). */
const phoneTexts: [string, string | 'notPhone' | 'noCountryCode'][] = [
  ['138 0013 8000', '+8613800138000'],
  ['１３８ ００１３ ８０００', '+8613800138000'],
  ['＋49 1512 3456789', '+4915123456789'],
  ['＋４９\u3000１５１２\u3000３４５６７８９', '+4915123456789'],
  ['０１５１２ ３４５６７８９', 'noCountryCode'],
  ['+800 1234 5678', 'notPhone'],
  ['', 'notPhone'],
];

/**
 * Expected results depend on the field's rule: `ｘｙ９` has three characters, so it is read where
 * letters are allowed and the minimum is 1, but is notCode where the minimum is 4.
 */
function codeTexts(id: CodeFieldId): [string, string | 'notCode'][] {
  const rule = codeFields[id];
  if (rule.kind !== 'code') return [];
  return [
    ['246810', '246810'],
    ['２４６８１０', '246810'],
    [' ２４６８１０\u3000', '246810'],
    ['24 68 10', 'notCode'],
    ['２４６８１０１２３', 'notCode'],
    ['', 'notCode'],
    ['ab12', rule.letters ? 'ab12' : 'notCode'],
    ['ＡＢ１２', rule.letters ? 'AB12' : 'notCode'],
    ['ｘｙ９', rule.letters && rule.minLength <= 3 ? 'xy9' : 'notCode'],
    ['１', rule.minLength <= 1 ? '1' : 'notCode'],
  ];
}

describe.each(ids)('the code field %s', (id) => {
  beforeEach(async () => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    // Phone numbers are read in the device's region, so a number typed without a country code gets
    // its +86 only if the region is fixed.
    vi.stubGlobal('navigator', { languages: ['zh-CN'], language: 'zh-CN' });
  });
  afterEach(() => vi.unstubAllGlobals());

  const rows = codeFields[id].kind === 'phone' ? phoneTexts : codeTexts(id);
  it.each(rows)('reads %j as %s', (typed, read) => {
    // The second column is either a problem name or the value read; only an exact problem name
    // means a refusal.
    const expected = /^(notPhone|noCountryCode|notCode)$/.test(read)
      ? { ok: false, problem: read }
      : { ok: true, value: read };
    expect(readCodeField(id, typed)).toEqual(expected);
    // What the field keeps while it is typed reads the same, in plain digits.
    const kept = filterCodeField(typed);
    expect(kept).not.toMatch(/[\uFF0B\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A\u3000]/);
    expect(readCodeField(id, kept)).toEqual(expected);
  });
});

describe('what a refused code or number says', () => {
  it.each([
    ['notPhone', '请输入正确手机号！'],
    ['noCountryCode', '该号码不是本地区的手机号，请加上国家或地区代码（以 + 开头）'],
    ['notCode', '请输入验证码！'],
  ] as const)('%s: %s', async (problem, text) => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    expect(codeProblemText(problem)).toBe(text);
  });
});
