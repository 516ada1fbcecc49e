/*
 * Pins the exact texts of the sport list for fixed inputs, calling the page's formatting functions
 * without rendering it. The default localisation covers the thresholds and the bad values, and the
 * German one covers the number forms.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../generated/l10n/app_localizations_de';
import { l10n } from '../../generated/l10n/use_l10n';
import { formatWeekDistance, sportSubtitle, weekSummaryLine } from './cardio_sport_list_page';

describe('the sport list texts', () => {
  it.each([
    [0, '0分钟'],
    // Under a minute the seconds, not 0 minutes.
    [29, '29秒'],
    [3599, '59分钟'],
    [3600, '1小时'],
    [5400, '1小时30分钟'],
  ])('a week of %d s reads %s', (s, text) => {
    // Distance and energy are missing here, so the line has just its two fixed parts.
    expect(weekSummaryLine(l10n(), { sessions: 1, durationS: s })).toBe(`1 次 · ${text}`);
  });

  // The unit is chosen before rounding: 999.6 is under 1000 and stays in metres, though it prints
  // as 1000.
  it.each([
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [12_345, '12.3 km'],
  ])('a week distance of %d m reads %s', (m, text) => {
    expect(formatWeekDistance(m)).toBe(text);
  });

  it('an empty week shows the count and no time, without distance or energy; bad values count 0', () => {
    expect(weekSummaryLine(l10n(), {})).toBe('0 次 · 0分钟');
    // The text '3' is read as a number, 'x' drops the distance, and 310.6 rounds to 311.
    expect(weekSummaryLine(l10n(), { sessions: '3', durationS: 5400.9, distanceM: 'x', kcal: 310.6 })).toBe(
      '3 次 · 1小时30分钟 · 311 kcal',
    );
  });

  it('a German week reads its hours, distance and energy in German number forms', () => {
    const de = new AppLocalizationsDe();
    expect(weekSummaryLine(de, { sessions: 2, durationS: 5400, distanceM: 12_345, kcal: 1234.4 })).toBe(
      '2 Einheiten · 1 Std. 30 Min. · 12,3 km · 1.234 kcal',
    );
  });

  it('an unknown sport is subtitled as hand-entered', () => {
    expect(sportSubtitle(l10n(), 'walk')).toBe(sportSubtitle(l10n(), 'outdoor_run'));
    expect(sportSubtitle(l10n(), 'boxing')).toBe('手动记录');
  });
});
