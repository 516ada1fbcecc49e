/*
 * Checks the edits behind the past-workout page without rendering it. The first half calls
 * toggleWeightUnit and addSet, which change the PlanAction they are given, so the assertions read
 * the same object again after the call. The second half covers the times: pickedTimes, which
 * corrects a start and end pair after one of them is picked, then chipTime and firstTimes, whose
 * results are compared as the text a reader sees. The last group switches the process time zone
 * for each row, since firstTimes works on the device's clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActionCount } from '../../../base/action_count';
import { PlanAction } from '../../../base/plan_action';
import { addSet, chipTime, firstTimes, pickedTimes, toggleWeightUnit, weightText } from './add_history_edits';
import { wallDayFields } from '../../../utils/date_format';
import { AppLocalizationsDe } from '../../../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../../generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../../../generated/l10n/app_localizations_ja';
import { AppLocalizationsZh } from '../../../generated/l10n/app_localizations_zh';

describe('past workout edits', () => {
  it('switches kg to lb and back, keeping one decimal', () => {
    // 20 kg is about 44.09 lb, kept as 44.1; going back, 44.1 lb is about 20.003 kg, kept as 20.0.
    // The rounding to a tenth is what makes this round trip land on the starting value.
    const a = new PlanAction({ weightUnit: 0, groups: [new ActionCount({ weight: 20, weightUnit: 0 })] });
    toggleWeightUnit(a);
    expect([a.weightUnit, a.groups![0].weight, a.groups![0].weightUnit]).toEqual([1, 44.1, 1]);
    expect(weightText(a.groups![0].weight)).toBe('44.1');
    toggleWeightUnit(a);
    expect([a.weightUnit, a.groups![0].weight]).toEqual([0, 20.0]);
  });

  it('leaves a timed-strength exercise alone', () => {
    // Unit 2 makes toggleWeightUnit return before its loop, so neither the unit nor the set's 20
    // is touched.
    const a = new PlanAction({ weightUnit: 2, groups: [new ActionCount({ weight: 20 })] });
    toggleWeightUnit(a);
    expect([a.weightUnit, a.groups![0].weight]).toEqual([2, 20]);
  });

  it('keeps decimals a weight cell was given', () => {
    expect(weightText(22.5)).toBe('22.5');
    expect(weightText(null)).toBe('0');
  });

  it('adds a set after the last one, or of the exercise weight when none is left', () => {
    // With no set to copy and no exercise weight, addSet falls back to 10.0 × 8.
    const a = new PlanAction({ weight: null, groups: [] });
    addSet(a);
    expect([a.groups![0].weight, a.groups![0].count]).toEqual([10.0, 8]);
    // Values other than the 10.0 × 8 defaults show that the next set is copied from the last one.
    a.groups![0].weight = 30;
    a.groups![0].count = 5;
    addSet(a);
    expect([a.groups![1].weight, a.groups![1].count]).toEqual([30, 5]);
    const split = new PlanAction({ weight: 12, splitWeight: true, groups: [] });
    addSet(split);
    expect([split.groups![0].leftWeight, split.groups![0].rightWeight]).toEqual([12, 12]);
  });

  it.each([
    ['a start after the end moves the end to start + 1 h', 'start', 12, 10, 11, 12, 13],
    ['an end before the start becomes start + 1 h', 'end', 8, 10, 11, 10, 11],
    ['an end equal to the start stays', 'end', 10, 10, 11, 10, 10],
    ['a start before the end keeps the end', 'start', 9, 10, 11, 9, 11],
    ['an end a week after the start stays', 'end', 10 + 7 * 24, 10, 11, 10, 10],
    ['an end over a week after the start becomes start + 1 h', 'end', 11 + 7 * 24, 10, 11, 10, 11],
    ['a start over a week before the end moves the end to start + 1 h', 'start', 9 - 7 * 24, 10, 11, 9, 10],
  ] as const)('%s', (_c, which, picked, s, e, start, end) => {
    // Date carries hours past a day's end over, so 10 + 7 * 24 is 10:00 on 21 March and 9 - 7 * 24
    // is 09:00 on 7 March.
    const at = (h: number) => new Date(2026, 2, 14, h);
    const r = pickedTimes(which, at(picked), at(s), at(e));
    // Just the hours are compared. An end kept a week later reads 10, while one replaced by start
    // + 1 h would read 11, so the two outcomes stay distinguishable.
    expect([r.start!.getHours(), r.end!.getHours()]).toEqual([start, end]);
  });

  it.each([
    [new AppLocalizationsZh(), '3月5日 09:07'],
    [new AppLocalizationsEn(), '3/5 09:07'],
    [new AppLocalizationsDe(), '5.3. 09:07'],
    [new AppLocalizationsJa(), '3月5日 09:07'],
  ])('writes a chip time as the reader writes a day and time (%s)', (t, text) => {
    // Date counts months from 0, so 2 is March; chipTime adds the 1 back.
    expect(chipTime(new Date(2026, 2, 5, 9, 7), t)).toBe(text);
  });
});

// The page is given the day as its fields and makes its first times on this device's clock.
describe("a past workout's first times", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['Asia/Tokyo', '2026-03-14', '3月14日 00:00', '3月14日 01:00'],
    // Midnight the clocks skip reads as the hour after it.
    ['America/Sao_Paulo', '2018-11-04', '11月4日 01:00', '11月4日 02:00'],
    ['Pacific/Apia', '2011-12-29', '12月29日 00:00', '12月29日 01:00'],
    // A day the device's calendar dropped has no time of its own: the first one after it.
    ['Pacific/Apia', '2011-12-30', '12月31日 00:00', '12月31日 01:00'],
    ['Pacific/Kiritimati', '1994-12-31', '1月1日 00:00', '1月1日 01:00'],
  ])('in %s, %s starts at %s and ends at %s', (reader, text, start, end) => {
    // The zone must be set before firstTimes builds its Dates, and still hold when chipTime reads
    // their local fields.
    process.env.TZ = reader;
    const t = new AppLocalizationsZh();
    const times = firstTimes(wallDayFields(text)!);
    expect([chipTime(times.start, t), chipTime(times.end, t)]).toEqual([start, end]);
    // The texts show clock readings; this checks that a real hour lies between them.
    expect(times.end.getTime() - times.start.getTime()).toBe(3_600_000);
  });
});
