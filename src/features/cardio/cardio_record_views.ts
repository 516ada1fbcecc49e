// The record views of the cardio kinds, by sport id: each kind's feature registers the view its
// records are shown in, and the record page picks it here without listing kinds by hand.
import type { ComponentType } from 'react';
import type { HeartRateSeries } from '../../base/heart_rate_series';
import type { JsonMap } from '../../utils/base_result';

export interface CardioRecordViewProps {
  /** The record object of the server's detail reply. */
  record: JsonMap;
  /** The record's id, as the list gave it (the track replay needs it). */
  recordId: string;
  sportId: string;
  heartRateSeries: HeartRateSeries | null;
  heartRateLoading: boolean;
  /** The mood code read from the record's remark; null when it names none. */
  moodCode: string | null;
}

export type CardioRecordView = ComponentType<CardioRecordViewProps>;

const views = new Map<string, CardioRecordView>();

export const CardioRecordViews = {
  /** Called from a kind's `install()`; a later entry for a sport replaces the earlier one. */
  register(sportIds: readonly string[], view: CardioRecordView): void {
    for (const id of sportIds) views.set(id, view);
  },
  /** Null when no kind shows this sport: the record page then uses its generic view. */
  forSport(sportId: string): CardioRecordView | null {
    return views.get(sportId) ?? null;
  },
  /** Tests only. */
  _clear(): void {
    views.clear();
  },
};
