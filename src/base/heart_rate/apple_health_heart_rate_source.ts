// The phone's health store as a heart-rate source; there is none on this platform.
import { HeartRateSourceId, type HeartRateSeries } from '../heart_rate_series';
import type { HeartRateSource } from './heart_rate_source';

export class AppleHealthHeartRateSource implements HeartRateSource {
  readonly id = HeartRateSourceId.appleHealth;

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async fetchSeries(_start: Date, _end: Date): Promise<HeartRateSeries | null> {
    return null;
  }

  toString(): string {
    return 'AppleHealthHeartRateSource';
  }
}
