/*
 * Holds the duration writers to one wording per language, from plain numbers up to finished lines.
 * Fixed expectations come first, for whole minutes, durations, figure cells and seconds; then
 * lines from the text tables are built with `secondsText` or raw numbers. The last test walks
 * whole tables by reflection and looks for seconds written in a competing form, so a text nobody
 * listed here is checked too.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../generated/l10n/app_localizations_ja';
import { AppLocalizationsZh } from '../generated/l10n/app_localizations_zh';
import { AppLocalizationsZhTw } from '../generated/l10n/app_localizations_zh_tw';
import {
  durationFigure,
  durationText,
  minutesDurationText,
  minutesText,
  secondsRangeText,
  secondsText,
  wholeMinutes,
} from './duration_text';

describe('whole minutes of a duration', () => {
  // The remainder is dropped, not rounded: 394 s is 6 min 34 s and gives 6, and 3599 s gives 59.
  // Missing, negative and non-finite values all come out as 0.
  it.each([
    [394, 6],
    [59, 0],
    [60, 1],
    [3599, 59],
    [0, 0],
    [-30, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s s is %i min', (seconds, minutes) => expect(wholeMinutes(seconds)).toBe(minutes));
});

// One form per language: seconds under a minute, minutes under an hour, then hours and minutes.
const seconds = [0, 37, 60, 61 * 60, 80 * 60 + 59, 120 * 60, 100 * 3600 + 300, 1500 * 3600];
// The texts pair with `seconds` by position, so a length added there needs a text at the same
// place in each row. 80 min 59 s loses its 59 s, and 100 h 5 min loses its minutes because from
// 100 hours only the hours are written. 1500 hours shows the grouping mark of the locale.
describe.each([
  [
    'zh',
    new AppLocalizationsZh(),
    ['0分钟', '37秒', '1分钟', '1小时1分钟', '1小时20分钟', '2小时', '100小时', '1,500小时'],
  ],
  ['en', new AppLocalizationsEn(), ['0 min', '37 sec', '1 min', '1h 1m', '1h 20m', '2h', '100h', '1,500h']],
  [
    'de',
    new AppLocalizationsDe(),
    ['0 Min.', '37 Sek.', '1 Min.', '1 Std. 1 Min.', '1 Std. 20 Min.', '2 Std.', '100 Std.', '1.500 Std.'],
  ],
  [
    'ja',
    new AppLocalizationsJa(),
    ['0分', '37秒', '1分', '1時間1分', '1時間20分', '2時間', '100時間', '1,500時間'],
  ],
  [
    'zh_TW',
    new AppLocalizationsZhTw(),
    ['0分鐘', '37秒', '1分鐘', '1小時1分鐘', '1小時20分鐘', '2小時', '100小時', '1,500小時'],
  ],
])('a duration in %s', (_, t, texts) => {
  it.each(seconds.map((s, i) => [s, texts[i]] as const))('%i s reads %j', (s, text) => {
    expect(durationText(s, t)).toBe(text);
  });

  it('minutes read as the same seconds do; nothing is read as none', () => {
    expect(minutesDurationText(80, t)).toBe(durationText(80 * 60, t));
    // Half a minute is turned into 30 s before a form is chosen, so it reads as seconds instead of
    // 0 minutes.
    expect(minutesDurationText(0.5, t)).toBe(durationText(30, t));
    expect(minutesDurationText(null, t)).toBe(texts[0]);
    expect(minutesText(80, t)).toBe(durationText(80 * 60, t));
    expect(durationText(null, t)).toBe(texts[0]);
    // A negative length fails the test for 1 to 59 seconds and falls through to zero minutes, the
    // same text as no value.
    expect(durationText(-5, t)).toBe(texts[0]);
    expect(minutesText(Number.NaN, t)).toBe(texts[0]);
  });

  it('a figure cell sets the same seconds or minutes apart from their unit; none is a dash', () => {
    expect(durationFigure(37, t)).toEqual({ value: '37', unit: t.secondsShort });
    expect(durationFigure(3599, t)).toEqual({ value: '59', unit: t.minutesShort });
    // Zero takes the minutes unit, since the seconds form needs at least 1 s.
    expect(durationFigure(0, t)).toEqual({ value: '0', unit: t.minutesShort });
    // A cell tells a missing duration from a zero one, whereas `durationText` writes both as zero
    // minutes.
    expect(durationFigure(null, t).value).toBe('--');
  });
});

// A rest or a hold counted in seconds keeps its seconds past a minute, in the same words.
describe.each([
  ['zh', new AppLocalizationsZh(), ['25秒', '90秒', '10–30秒']],
  ['en', new AppLocalizationsEn(), ['25 sec', '90 sec', '10–30 sec']],
  ['de', new AppLocalizationsDe(), ['25 Sek.', '90 Sek.', '10–30 Sek.']],
  ['ja', new AppLocalizationsJa(), ['25秒', '90秒', '10–30秒']],
])('seconds in %s', (_, t, [short, long, span]) => {
  it('read as the duration under a minute does, and stay seconds beyond it', () => {
    expect(secondsText(25, t)).toBe(short);
    expect(secondsText(25, t)).toBe(durationText(25, t));
    // `durationText` would write 90 s as 1 minute and lose half of a short rest.
    expect(secondsText(90, t)).toBe(long);
  });

  it('write a span with the unit once, after its second end', () => {
    expect(secondsRangeText(10, 30, t)).toBe(span);
    // Both ends are cut down, not rounded: 10.9 becomes 10 and 30.2 becomes 30.
    expect(secondsRangeText(10.9, 30.2, t)).toBe(span);
  });
});

// The keys that show a rest, an interval or a hold take the seconds as `secondsText` writes them, so
// a line reads the same seconds as the figures beside it.
const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZh();
const de = new AppLocalizationsDe();
const ja = new AppLocalizationsJa();
const zhTw = new AppLocalizationsZhTw();
/**
 * The English table's type stands for all five, so a row can hold any of them and call its keys
 * alike.
 */
type Table = typeof en;
/**
 * Each row holds the key for the test's title, the table, the call and the full expected line.
 * Keys given a `secondsText` result must add no unit of their own; those given bare numbers, such
 * as `notifyGuideRestDetail(3, 60)`, have to write the unit themselves.
 */
const keyLines: readonly (readonly [string, Table, (t: Table) => string, string])[] = [
  [
    'aiConfiguredRestFormat',
    en,
    (t) => t.aiConfiguredRestFormat(secondsText(90, t)),
    'Current setting 90 sec',
  ],
  [
    'aiConfiguredRestFormat',
    de,
    (t) => t.aiConfiguredRestFormat(secondsText(90, t)),
    'Aktuelle Einstellung 90 Sek.',
  ],
  ['aiConfiguredRestFormat', zh, (t) => t.aiConfiguredRestFormat(secondsText(90, t)), '当前设置 90秒'],
  ['intervalSecondsOnly', en, (t) => t.intervalSecondsOnly(secondsText(45, t)), 'Interval: 45 sec'],
  ['intervalSecondsOnly', ja, (t) => t.intervalSecondsOnly(secondsText(45, t)), '変速インターバル：45秒'],
  ['qrRestSeconds', en, (t) => t.qrRestSeconds(secondsText(60, t)), 'Rest 60 sec'],
  ['qrRestSeconds', zh, (t) => t.qrRestSeconds(secondsText(60, t)), '休息 60秒'],
  ['qrRestSeconds', de, (t) => t.qrRestSeconds(secondsText(60, t)), 'Pause 60 Sek.'],
  ['kegelHoldShorter', en, (t) => t.kegelHoldShorter(secondsText(2, t)), 'hold −2 sec'],
  ['kegelHoldShorter', ja, (t) => t.kegelHoldShorter(secondsText(2, t)), 'キープ 2秒短い'],
  ['kegelHoldLonger', zhTw, (t) => t.kegelHoldLonger(secondsText(2, t)), '保持長 2秒'],
  ['notifyGuideRestDetail', en, (t) => t.notifyGuideRestDetail(3, 60), 'Set 3 · 60 sec'],
  ['notifyGuideRestDetail', zh, (t) => t.notifyGuideRestDetail(3, 60), '第 3 组 · 60秒'],
  ['cardioIntervalEveryS', en, (t) => t.cardioIntervalEveryS(secondsText(30, t)), 'Intervals · every 30 sec'],
  [
    'cardioIntervalEveryS',
    de,
    (t) => t.cardioIntervalEveryS(secondsText(30, t)),
    'Intervalle · alle 30 Sek.',
  ],
  [
    'cardioRandomIntervalMaxS',
    en,
    (t) => t.cardioRandomIntervalMaxS(secondsText(60, t)),
    'Random intervals · up to 60 sec',
  ],
  ['cardioRemainSeconds', en, (t) => t.cardioRemainSeconds(secondsText(12, t)), '12 sec left'],
  ['cardioRemainSeconds', zh, (t) => t.cardioRemainSeconds(secondsText(12, t)), '剩余 12秒'],
  ['hiitRestSecondsShort', en, (t) => t.hiitRestSecondsShort(secondsText(8, t)), '8 sec rest'],
  ['hiitRestSecondsShort', zh, (t) => t.hiitRestSecondsShort(secondsText(8, t)), '休息 8秒'],
  ['hiitRestSecondsShort', zhTw, (t) => t.hiitRestSecondsShort(secondsText(8, t)), '休息 8秒'],
  ['hiitRestSecondsShort', de, (t) => t.hiitRestSecondsShort(secondsText(8, t)), '8 Sek. Pause'],
  ['hiitRestSecondsShort', ja, (t) => t.hiitRestSecondsShort(secondsText(8, t)), '休憩8秒'],
  ['hiitRestSeconds', zh, (t) => t.hiitRestSeconds(25), '休息 25秒'],
  ['hiitTargetSeconds', zh, (t) => t.hiitTargetSeconds(30), '30秒'],
  ['kegelRhythmStandard', en, (t) => t.kegelRhythmStandard(8, 8), 'Squeeze 1 sec → hold 8 sec → relax 8 sec'],
  ['intervalSliderLabel', en, (t) => t.intervalSliderLabel(1, 30), 'Interval: 1 min 30 sec'],
];
describe('seconds inside a line', () => {
  // The key and the locale name are put first because the title's placeholders are filled in
  // argument order.
  it.each(keyLines.map(([key, t, line, text]) => [key, t.localeName, line, t, text] as const))(
    '%s in %s reads %j',
    (_key, _lang, line, t, text) => expect(line(t)).toBe(text),
  );

  // The code countdowns of the sign-in and the web sign-in keep their short "60s" form; research
  // prose writes its figures as running text does.
  const kept = new Set(['h5ExpireInSeconds', 'kegelDetailPe']);
  // In English, `\b` after the `s` catches "60s" and "60 s" but lets "60 sec" pass. The Chinese
  // patterns catch a space before 秒, and the Japanese one looks for both kinds.
  it.each([
    ['en', en, /\d\s?s\b/],
    ['zh', zh, /\d 秒/],
    ['zh_TW', zhTw, /\d 秒/],
    ['de', de, /\d\s?s\b/],
    ['ja', ja, /\d\s?s\b|\d 秒/],
  ] as const)('no %s text writes seconds in another form', (_, t, other) => {
    // Texts are gathered from the prototype chain, because class methods and getters live there
    // and not on the instance. `getOwnPropertyNames` is needed as they are not enumerable; the
    // walk up includes inherited texts, and the set keeps an overridden name once.
    const proto = Object.getPrototypeOf(t) as Record<string, unknown>;
    const names = new Set<string>();
    for (
      let p: object | null = proto;
      p && p !== Object.prototype;
      p = Object.getPrototypeOf(p) as object | null
    )
      for (const n of Object.getOwnPropertyNames(p)) if (n !== 'constructor') names.add(n);
    const found: string[] = [];
    for (const name of names) {
      if (kept.has(name)) continue;
      // Read through the instance, so a getter runs with the right `this` and an override wins
      // over the text it replaces.
      const value = (t as unknown as Record<string, unknown>)[name];
      // A message with parameters gets 7 in up to four places, which puts a digit before a unit
      // written into the text; surplus arguments are ignored.
      const text =
        typeof value === 'function'
          ? String((value as (...a: number[]) => unknown).call(t, 7, 7, 7, 7))
          : value;
      if (typeof text === 'string' && other.test(text)) found.push(`${name}: ${text}`);
    }
    // Matches are collected and compared at the end, so one failure lists every offending key with
    // its text.
    expect(found).toEqual([]);
  });
});
