/*
 * Checks how sentence pieces, figures with their units and punctuation are joined for each
 * reader's language. The sentence cases pass no language, since the characters on either side of
 * the seam decide there; the later groups pass a language code, except one case that takes it from
 * the current localization table. That table is module state, so the case that replaces it puts
 * the old one back.
 */
import { describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '../generated/l10n/l10n';
import {
  labelled,
  listed,
  needsSpaceBetween,
  spaceAfterLabel,
  spaceBeforeUnit,
  spacedPieces,
  valueWithUnit,
  withRemark,
} from './text_spacing';

describe('spaces between the pieces of a sentence', () => {
  // A space already at the seam counts, so "akzeptierst du " needs no second one. One unspaced
  // character on either side is enough for false, which covers Hangul and the full-width "ｘ"
  // before a plain "y".
  it.each([
    ['We have prepared our', 'Privacy Policy', true],
    ['Privacy Policy', '. Please read', false],
    ['By logging in, you agree to the', 'Terms of Service', true],
    ['Terms of Service', 'and', true],
    ['Hier findest du unsere', 'Datenschutzerklärung', true],
    ['akzeptierst du ', 'Nutzungsbedingungen', false],
    ['阅读并理解', '《服务协议》', false],
    ['《服务协议》', '和', false],
    ['関連法令に基づき、', '「プライバシーポリシー」', false],
    ['read the', '(terms)', true],
    ['(', 'terms', false],
    ['', 'x', false],
    ['오늘의', '기록', false],
    ['ｘ', 'y', false],
  ])('%j + %j: %s', (before, after, expected) => {
    expect(needsSpaceBetween(before, after)).toBe(expected);
  });

  it('joins a sentence so that it reads as one', () => {
    expect(
      spacedPieces(['By logging in, you agree to the', 'Terms of Service', 'and', 'Privacy Policy']).join(''),
    ).toBe('By logging in, you agree to the Terms of Service and Privacy Policy');
    expect(spacedPieces(['登录表示您同意', '服务协议', '和', '隐私协议']).join('')).toBe(
      '登录表示您同意服务协议和隐私协议',
    );
  });
});

describe('a number and its unit', () => {
  // Each language's count words from its table, and the units every language shares.
  const cases: [string, string, string, string][] = [
    ['de', '1', 'Übung', '1 Übung'],
    ['de', '12', ' Übungen', '12 Übungen'],
    ['de', '3', 'Wdh.', '3 Wdh.'],
    ['de', '50', '%', '50\u00A0%'],
    ['de', '21', '°C', '21\u00A0°C'],
    ['de', '90', '°', '90°'],
    ['en', '1', 'Exercise', '1 Exercise'],
    ['en', '12', ' sets ', '12 sets'],
    ['en', '50', '%', '50%'],
    ['en', '180', '/min', '180/min'],
    ['zh', '12', '组', '12组'],
    ['zh', '12', '个动作', '12个动作'],
    ['zh', '30', 'kg', '30 kg'],
    ['zh', '50', '%', '50%'],
    ['zh_TW', '3', '組', '3組'],
    ['ja', '3', ' 回', '3回'],
    ['ja', '2', 'セット', '2セット'],
    ['ja', '10', 'km', '10 km'],
    ['en', '12', '', '12'],
  ];
  // The unit is trimmed first, then its first character decides. "组" is also a letter, so the
  // unspaced scripts have to be tested before letters. German sets "°C" apart but not a bare "°",
  // hence "90°".
  it.each(cases)('in %s, %j and %j read %j', (lang, value, unit, shown) => {
    expect(valueWithUnit(value, unit, lang)).toBe(shown);
  });

  it('follows the language shown when none is given', async () => {
    const { loadAppLocalizations, setCurrentLocalizations, currentLocalizations } =
      await import('../generated/l10n/l10n');
    // Destructuring took the value as it stood at the import, so the later switch to German does
    // not change what is restored.
    const before = currentLocalizations;
    const de = await loadAppLocalizations('de');
    setCurrentLocalizations(de);
    expect(valueWithUnit('1', de.actionsUnitFor(1))).toBe('1 Übung');
    expect(valueWithUnit('5', de.actionsUnitFor(5))).toBe('5 Übungen');
    setCurrentLocalizations(before);
  });
});

describe('punctuation of the reader’s language', () => {
  it.each([
    ['zh', '小明：加油', '胸、背', '70.8（-1.7）'],
    ['zh_TW', '小明：加油', '胸、背', '70.8（-1.7）'],
    ['ja', '小明：加油', '胸、背', '70.8（-1.7）'],
    ['en', '小明: 加油', '胸, 背', '70.8 (-1.7)'],
    ['de', '小明: 加油', '胸, 背', '70.8 (-1.7)'],
  ])('%s: %s, %s, %s', (lang, label, list, remark) => {
    // The language chooses the punctuation, not the script of the text: the same Chinese name gets
    // ": " under "en".
    expect(labelled('小明', '加油', lang)).toBe(label);
    expect(listed(['胸', '背'], lang)).toBe(list);
    expect(withRemark('70.8', '-1.7', lang)).toBe(remark);
  });
});

describe('a label and a unit set apart from their figure', () => {
  it.each([
    ['de', ' ', ' ', ' ', ' '],
    ['en', '', '', ' ', ' '],
    ['zh', '', '', ' ', ''],
    ['zh_TW', '', '', ' ', ''],
    ['ja', '', '', ' ', ''],
  ])(
    '%s: after the progress label %j, the duration label %j; before kg %j and the points unit %j',
    async (lang, progress, duration, kg, points) => {
      const t = await loadAppLocalizations(lang);
      // A "0" stands in for the figure after the label. German labels end without a space and need
      // one; the English ones bring their own.
      expect([spaceAfterLabel(t.progress), spaceAfterLabel(t.duration)]).toEqual([progress, duration]);
      expect([spaceBeforeUnit('kg', lang), spaceBeforeUnit(t.scoreUnit, lang)]).toEqual([kg, points]);
    },
  );
});
