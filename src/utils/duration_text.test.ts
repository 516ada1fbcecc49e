import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../generated/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../generated/l10n/app_localizations_en';
import { AppLocalizationsJa } from '../generated/l10n/app_localizations_ja';
import { AppLocalizationsZh } from '../generated/l10n/app_localizations_zh';
import { AppLocalizationsZhTw } from '../generated/l10n/app_localizations_zh_tw';
import {
  durationFigure,
  durationText,
  minutesText,
  secondsRangeText,
  secondsText,
  wholeMinutes,
} from './duration_text';

describe('whole minutes of a duration', () => {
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
const seconds = [0, 37, 60, 61 * 60, 80 * 60 + 59, 120 * 60, 100 * 3600 + 300];
describe.each([
  [
    'zh',
    new AppLocalizationsZh(),
    ['0分钟', '37秒', '1分钟', '1小时1分钟', '1小时20分钟', '2小时', '100小时'],
  ],
  ['en', new AppLocalizationsEn(), ['0 min', '37 sec', '1 min', '1h 1m', '1h 20m', '2h', '100h']],
  [
    'de',
    new AppLocalizationsDe(),
    ['0 Min.', '37 Sek.', '1 Min.', '1 Std. 1 Min.', '1 Std. 20 Min.', '2 Std.', '100 Std.'],
  ],
  ['ja', new AppLocalizationsJa(), ['0分', '37秒', '1分', '1時間1分', '1時間20分', '2時間', '100時間']],
  [
    'zh_TW',
    new AppLocalizationsZhTw(),
    ['0分鐘', '37秒', '1分鐘', '1小時1分鐘', '1小時20分鐘', '2小時', '100小時'],
  ],
])('a duration in %s', (_, t, texts) => {
  it.each(seconds.map((s, i) => [s, texts[i]] as const))('%i s reads %j', (s, text) => {
    expect(durationText(s, t)).toBe(text);
  });

  it('minutes read as the same seconds do; nothing is read as none', () => {
    expect(minutesText(80, t)).toBe(durationText(80 * 60, t));
    expect(durationText(null, t)).toBe(texts[0]);
    expect(durationText(-5, t)).toBe(texts[0]);
    expect(minutesText(Number.NaN, t)).toBe(texts[0]);
  });

  it('a figure cell sets the same seconds or minutes apart from their unit; none is a dash', () => {
    expect(durationFigure(37, t)).toEqual({ value: '37', unit: t.secondsShort });
    expect(durationFigure(3599, t)).toEqual({ value: '59', unit: t.minutesShort });
    expect(durationFigure(0, t)).toEqual({ value: '0', unit: t.minutesShort });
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
    expect(secondsText(90, t)).toBe(long);
  });

  it('write a span with the unit once, after its second end', () => {
    expect(secondsRangeText(10, 30, t)).toBe(span);
    expect(secondsRangeText(10.9, 30.2, t)).toBe(span);
  });
});
