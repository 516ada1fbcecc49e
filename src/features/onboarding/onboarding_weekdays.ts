// The weekday texts of the first-plan pages, index 1 Monday … 7 Sunday (index 0 is empty), read
// from the current table every time.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { weekdayNames as weekdayTexts } from '../../utils/date_format';

/** The short labels ("周一", "Mon"). */
export function weekdayLabels(t: AppLocalizations): string[] {
  return ['', ...weekdayTexts(t, 'short')];
}

/** The long names ("周一", "Monday"). */
export function weekdayNames(t: AppLocalizations): string[] {
  return ['', ...weekdayTexts(t, 'long')];
}
