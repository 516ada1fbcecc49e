// Number and month texts of the monthly report.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { currentLocalizations } from '../../generated/l10n/l10n';
import type { ThemeColorName } from '../../config/app_theme';
import { two } from '../../utils/date_format';
import { compactNumber, fixedDecimals, groupThousands } from '../../utils/number_format';
import { valueWithUnit } from '../../utils/text_spacing';

/** Rounded to tenths, halves away from zero, written with exactly one decimal. */
export function oneDecimal(x: number): string {
  const r = (Math.sign(x) * Math.round(Math.abs(x) * 10)) / 10;
  return fixedDecimals(r === 0 ? 0 : r, 1);
}

/** Whole number, halves away from zero. */
export function roundAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** The report's big numbers in the reader's short form ("1.2K", "1.2万", "1.200" in German). */
export function _fmtBigNum(v: number): string {
  return compactNumber(v);
}

/** An integer when whole, else one decimal. */
export function _fmtNum(x: number): string {
  return Number.isInteger(x) ? String(x) : oneDecimal(x);
}

/** A weekly bar's label, in the same short form as the report's big numbers. */
export function _fmtVolume(v: number): string {
  return compactNumber(v);
}

/** "2025-3" → "2025 / 03"; a text that is no month stays as it is. */
export function _monthKicker(yearMonth: string): string {
  if (yearMonth === '') return '';
  const parts = yearMonth.split('-');
  if (parts.length < 2 || !/^[+-]?\d+$/.test(parts[1].trim())) return yearMonth;
  return `${parts[0]} / ${two(Number(parts[1].trim()))}`;
}

/** A hit rate sent as a fraction or a percentage, as a fraction in 0..1; none below 0. */
export function _rate01(v: number | null): number | null {
  if (v === null || v < 0) return null;
  const f = v <= 1 ? v : v / 100;
  return Math.min(1, Math.max(0, f));
}

/** A signed change with one decimal and "%": "+12.5%", "+0.0%", "-3.0%". */
export function percentChangeText(changePercent: number): string {
  return `${changePercent >= 0 ? '+' : ''}${oneDecimal(changePercent)}%`;
}

/** Cardio distance in km: one decimal below 10 km, whole from there. */
export function distanceKmText(metres: number): string {
  return metres < 10000 ? oneDecimal(metres / 1000) : String(roundAway(metres / 1000));
}

/** A distance and its unit: whole metres under a kilometre (40 m is no "0.0 km"), else in km. */
export function distanceFigure(metres: number): { value: string; unit: string } {
  if (metres > 0 && metres < 1000) return { value: groupThousands(roundAway(metres)), unit: 'm' };
  return { value: distanceKmText(metres), unit: 'km' };
}

/** A training volume with its unit: whole kilograms under a tonne (40 kg is no "0.0 t"), else tonnes. */
export function volumeText(kg: number, t: AppLocalizations): string {
  const k = Math.max(0, kg);
  return k < 999.5
    ? valueWithUnit(groupThousands(roundAway(k)), 'kg', t.localeName)
    : valueWithUnit(fixedDecimals(k / 1000, 1, t.localeName), t.insightsTonUnit, t.localeName);
}

/** A body change: no sign at 0, the minus sign U+2212 below, "+" above. */
export function deltaValueText(v: number): string {
  if (v === 0) return '0.0';
  return `${v < 0 ? '\u2212' : '+'}${oneDecimal(Math.abs(v))}`;
}

/** The server's time-of-day habit in the current language; another word stays as it is. */
export function displayTimeHabitLabel(label: string | null, texts?: AppLocalizations | null): string {
  const t = texts ?? currentLocalizations;
  const l = label ?? '';
  if (!t) return l;
  switch (l) {
    case '早晨':
      return t.timeHabitMorning || l;
    case '上午':
      return t.timeHabitForenoon || l;
    case '下午':
      return t.timeHabitAfternoon || l;
    case '晚上':
      return t.timeHabitEvening || l;
    case '深夜':
      return t.timeHabitLateNight || l;
    default:
      return l;
  }
}

/** Every score of the monthly summary takes its colour from here, as a theme colour name. */
export function monthlyScoreColor(score: number): ThemeColorName {
  if (score >= 85) return 'success';
  if (score >= 70) return 'themeColor';
  if (score >= 55) return 'warning';
  return 'colorError';
}
