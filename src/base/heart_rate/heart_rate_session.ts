// The beats a paired watch sends while one workout runs.
import {
  HeartRateAbsoluteSample,
  HeartRateSeries,
  HeartRateSourceId,
  maxHeartRateBpm,
  minHeartRateBpm,
} from '../heart_rate_series';

export class HeartRateSession {
  readonly source = HeartRateSourceId.appleWatchLive;
  readonly samples: HeartRateAbsoluteSample[] = [];

  /** Beats outside 30..250 are dropped. */
  addLiveSample(bpm: number): void {
    if (!Number.isFinite(bpm)) return;
    // Truncation comes before the range check, so 250.9 is kept as 250 while 29.9 becomes 29 and
    // is dropped.
    const whole = Math.trunc(bpm);
    if (whole < minHeartRateBpm || whole > maxHeartRateBpm) return;
    this.samples.push(new HeartRateAbsoluteSample(Math.floor(Date.now()), whole));
  }

  snapshot(start: Date, end: Date): HeartRateSeries {
    // Beats are stored in arrival order; sorting, the cut to start..end and the choice between
    // equal times happen in this call.
    return HeartRateSeries.fromAbsoluteSamples(start, end, this.samples);
  }

  finalize(start: Date, end: Date): HeartRateSeries {
    return this.snapshot(start, end);
  }

  clear(): void {
    // Empties the array in place, so any holder of `samples` sees it empty, while a series from an
    // earlier snapshot has its own samples and stays intact.
    this.samples.length = 0;
  }

  get isNotEmpty(): boolean {
    return this.samples.length > 0;
  }
}
