/*
 * Pins down how the profile's raw texts become the two figures of the mine tab. Tables of raw
 * value and expected text cover the limits between units, malformed input, the spacing of other
 * languages and the missing profile. The functions under test get their text table as an argument,
 * so nothing has to be loaded or mounted first.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../../../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../../../generated/l10n/app_localizations_en';
import { AppLocalizationsZh } from '../../../../generated/l10n/app_localizations_zh';
import { registerText, trainTimeText } from './mine_texts';

const t = new AppLocalizationsZh();

describe('mine tab figures', () => {
  it.each([
    ['120', '120天'],
    ['365', '365天'],
    ['366', '1年0月'],
    ['400', '1年1月'],
    ['0', '0天'],
    [null, '0天'],
    ['12.5', '0天'],
    ['abc', '0天'],
  ])('registration %s gives %s', (raw, text) => {
    // 365 is the last value in plain days. 400 gives 400 / 365 = 1 year, and the remaining 35 days
    // give one month of 30; 366 leaves a single day, so 0 months.
    expect(registerText(t, { registerTime: raw, trainTime: null })).toBe(text);
  });

  it.each([
    ['135', '2小时15分钟'],
    ['5999', '99小时59分钟'],
    ['6000', '100小时'],
    ['0.683', '41秒'],
    ['6.5', '6分钟'],
    [null, '0分钟'],
    ['x', '0分钟'],
    ['-3', '0分钟'],
  ])('training time %s gives %s', (raw, text) => {
    // 0.683 minutes are about 41 seconds. "-3" reads as 0 because the pattern admits no sign.
    expect(trainTimeText(t, { registerTime: null, trainTime: raw })).toBe(text);
  });

  it.each([
    [new AppLocalizationsEn(), '0', '0 days'],
    [new AppLocalizationsDe(), '12', '12 Tage'],
  ])('outside Chinese the days keep their space (%#)', (table, raw, text) => {
    expect(registerText(table, { registerTime: raw, trainTime: null })).toBe(text);
  });

  it.each([
    ['zh', new AppLocalizationsZh()],
    ['en', new AppLocalizationsEn()],
    ['de', new AppLocalizationsDe()],
  ])('%s: a profile not read (offline, or before its reply) shows no figure, not 0', (_lang, table) => {
    expect([registerText(table, null), trainTimeText(table, null)]).toEqual(['--', '--']);
  });
});
