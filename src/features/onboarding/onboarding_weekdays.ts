// The weekday texts of the first-plan pages, index 1 Monday … 7 Sunday (index 0 is empty), read
// from the current table every time.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';

/** The short labels ("周一", "Mon"). */
export function weekdayLabels(t: AppLocalizations): string[] {
  return [
    '',
    t.weekdayMonFull,
    t.weekdayTueFull,
    t.weekdayWedFull,
    t.weekdayThuFull,
    t.weekdayFriFull,
    t.weekdaySatFull,
    t.weekdaySunFull,
  ];
}

/** The long names ("周一", "Monday"). */
export function weekdayNames(t: AppLocalizations): string[] {
  return [
    '',
    t.weekdayMonName,
    t.weekdayTueName,
    t.weekdayWedName,
    t.weekdayThuName,
    t.weekdayFriName,
    t.weekdaySatName,
    t.weekdaySunName,
  ];
}
