// A place from which a finished workout's heart rate can be read.
import type { HeartRateSeries, HeartRateSourceId } from '../heart_rate_series';

export interface HeartRateSource {
  readonly id: HeartRateSourceId;
  isAvailable(): Promise<boolean>;
  fetchSeries(start: Date, end: Date): Promise<HeartRateSeries | null>;
}
