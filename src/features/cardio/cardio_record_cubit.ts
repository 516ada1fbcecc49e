// One saved cardio record: its detail, then its stored heart-rate series when it has one, and its
// deletion (the veil while the server answers; the page closes on success).
import type { HeartRateSeries } from '../../base/heart_rate_series';
import { HeartRateService } from '../../base/heart_rate/heart_rate_service';
import type { JsonMap } from '../../utils/base_result';
import { LoadCubit } from '../../utils/load_cubit';
import { l10n } from '../../generated/l10n/use_l10n';
import { CardioApi } from './api';
import { hasHrSeries } from './cardio_record_format';

export interface CardioRecordData {
  record: JsonMap;
  series: HeartRateSeries | null;
  seriesLoading: boolean;
}

export class CardioRecordCubit extends LoadCubit<CardioRecordData> {
  constructor(readonly recordId: string) {
    super(async (signal) => {
      const r = await CardioApi.detailResult(recordId, signal);
      if (!r.ok) return r;
      const seriesLoading = hasHrSeries(r.value.hasHrSeries);
      if (seriesLoading) queueMicrotask(() => void this._loadSeries());
      return { ...r, value: { record: r.value, series: null, seriesLoading } };
    });
  }

  private async _loadSeries(): Promise<void> {
    const series = await HeartRateService.instance.fetchCardioStoredSeries(this.recordId);
    const data = this.state.data;
    if (this.isClosed || data === null) return;
    this.set({ ...data, series, seriesLoading: false });
  }

  /** Deletes the record; true when the server took it (the page then closes and says so). */
  async delete(): Promise<boolean> {
    const deleted = await this.busy(CardioApi.delete(this.recordId));
    if (!deleted || this.isClosed) return false;
    this.toast(l10n().cardioDeleted);
    return true;
  }
}
