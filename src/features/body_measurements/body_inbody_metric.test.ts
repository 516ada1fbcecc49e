/*
 * Pins down the analyser catalogue: its keys and ranges, the fallback chain for labels, units and
 * segment titles, and how a value is written. The text tables are built directly and passed in, so
 * these lookups don't depend on the app's current language.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../generated/l10n/app_localizations_ja';
import { AppLocalizationsZh } from '../../generated/l10n/app_localizations_zh';
import {
  BodyInbodyMetric,
  bodySegmentSlots,
  displayBodySegmentTitle,
  formatInbodyValue,
} from './body_inbody_metric';

const zh = new AppLocalizationsZh();

describe('the analyser catalogue', () => {
  it('holds 29 unique keys in six groups, every one with its text', () => {
    const keys = BodyInbodyMetric.allFields.map((f) => f.key);
    expect(new Set(keys).size).toBe(29);
    // The Chinese table must repeat each row's built-in label, so a key mapped to another field's
    // text shows up here.
    for (const k of keys) expect(BodyInbodyMetric.labelOf(k, zh)).toBe(BodyInbodyMetric.fieldOf(k)!.label);
  });

  it('labels from the table, else the Chinese label, and a foreign key as it is', () => {
    expect(BodyInbodyMetric.labelOf('protein', null)).toBe('蛋白质');
    // A circumference key is not in the catalogue, so labelOf falls through the table and fieldOf
    // to the key itself.
    expect(BodyInbodyMetric.labelOf('neck', zh)).toBe('neck');
    expect(BodyInbodyMetric.fieldOf('fatTrunkPct')).toMatchObject({ min: 50, max: 200 });
    expect(BodyInbodyMetric.fieldOf('neck')).toBeNull();
  });

  it.each([
    [new AppLocalizationsEn(), 'pts'],
    [new AppLocalizationsDe(), 'Pkt.'],
    [new AppLocalizationsJa(), '点'],
    [zh, '分'],
  ])("counts the score in the reader's points (%#), keeps units of measure", (t, points) => {
    expect(BodyInbodyMetric.unitOf(BodyInbodyMetric.fieldOf('inbodyScore')!, t)).toBe(points);
    expect(BodyInbodyMetric.unitOf(BodyInbodyMetric.fieldOf('tbw')!, t)).toBe('L');
  });

  it('names the segments by position', () => {
    expect(bodySegmentSlots[2].keys).toEqual(['smTrunk', 'fatTrunk', 'smTrunkPct']);
    expect(displayBodySegmentTitle('中间', null)).toBe('中间');
    expect(displayBodySegmentTitle('别处', zh)).toBe('别处');
  });

  // Two decimals need a fraction and a size below 10: 0.8 gives "0.80", but 3 and 0 are whole and
  // get one. Integer fields round halves away from zero, so 79.5 gives "80".
  it.each([
    ['whr', 0.85, '0.85'],
    ['whr', 0.8, '0.80'],
    ['tbw', 3, '3.0'],
    ['tbw', 45.5, '45.5'],
    ['whr', 0, '0.0'],
    ['recommendedIntake', 2203, '2,203'],
    ['inbodyScore', 79.5, '80'],
    ['tbw', null, null],
  ])('%s %s reads %j', (key, value, text) => {
    expect(formatInbodyValue(BodyInbodyMetric.fieldOf(key)!, value)).toBe(text);
  });
});
