// What a cardio page says after a save: "已保存" only when every series went with the record.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import type { CardioSaved } from './api';

export function cardioSavedText(t: AppLocalizations, saved: CardioSaved): string {
  if (saved.series === 'retrying') return t.cardioSavedSeriesRetry;
  if (saved.series === 'lost') return t.cardioSavedSeriesLost;
  return t.cardioSaved;
}
