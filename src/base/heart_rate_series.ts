// A workout's heart rate: one series of samples with its summary, and its wire forms.
import { isJsonMap, type JsonMap } from '../utils/base_result';
import { dateTextInstant, formatDateTimeText } from './json/date_text';
import { roundHalfAway } from './json/rounding';

export class HeartRateSourceId {
  static readonly appleWatchLive = new HeartRateSourceId('appleWatchLive');
  static readonly appleHealth = new HeartRateSourceId('appleHealth');
  static readonly healthConnect = new HeartRateSourceId('healthConnect');
  static readonly huaweiHealth = new HeartRateSourceId('huaweiHealth');
  static readonly ble = new HeartRateSourceId('ble');
  static readonly manual = new HeartRateSourceId('manual');

  static readonly values: readonly HeartRateSourceId[] = [
    HeartRateSourceId.appleWatchLive,
    HeartRateSourceId.appleHealth,
    HeartRateSourceId.healthConnect,
    HeartRateSourceId.huaweiHealth,
    HeartRateSourceId.ble,
    HeartRateSourceId.manual,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `HeartRateSourceId.${this.name}`;
  }
}

/** The source of that name; `appleHealth` for a missing or unknown one. */
export function heartRateSourceFromName(name: string | null | undefined): HeartRateSourceId {
  return HeartRateSourceId.values.find((s) => s.name === name) ?? HeartRateSourceId.appleHealth;
}

/** Heart rates outside this range are never kept. */
export const minHeartRateBpm = 30;
export const maxHeartRateBpm = 250;

/** A series larger than this travels after the save, not inside the finish request. */
export const maxInlineTimeseriesBytes = 262_144;

/** Most points a heart-rate chart draws. */
const chartPoints = 80;

function bpmInRange(bpm: number): boolean {
  return bpm >= minHeartRateBpm && bpm <= maxHeartRateBpm;
}

export class HeartRateSample {
  constructor(
    /** Milliseconds from the series' start. */
    readonly offsetMs: number,
    readonly bpm: number,
  ) {}
}

export class HeartRateAbsoluteSample {
  constructor(
    readonly epochMs: number,
    readonly bpm: number,
  ) {}
}

export class HeartRateSummary {
  constructor(
    readonly avg: number,
    readonly max: number,
    readonly min: number,
  ) {}

  static fromSamples(samples: readonly HeartRateSample[]): HeartRateSummary | null {
    if (samples.length === 0) return null;
    let max = -Infinity;
    let min = Infinity;
    let sum = 0;
    for (const s of samples) {
      max = Math.max(max, s.bpm);
      min = Math.min(min, s.bpm);
      sum += s.bpm;
    }
    return new HeartRateSummary(roundHalfAway(sum / samples.length), max, min);
  }
}

/** A highlighted span of a heart-rate chart, in milliseconds from the series start. */
export class HeartRateHighlightRange {
  constructor(
    readonly startMs: number,
    readonly endMs: number,
  ) {}
}

/** The heart-rate parameters of a finish-workout request. */
export interface FinishPlanHeartRateParams {
  heartRateRecords: string;
  hrSource: string;
  hrAvg: number;
  hrMax: number;
  hrMin: number;
  /** Only when the series is small enough to travel inside the request. */
  timeseries?: JsonMap;
}

export class HeartRateSeries {
  constructor(
    readonly startTime: Date,
    readonly source: HeartRateSourceId,
    readonly samples: readonly HeartRateSample[],
    readonly summary: HeartRateSummary | null = null,
  ) {}

  /** A series from samples measured during a live session; samples outside the session are dropped. */
  static fromAbsoluteSamples(
    start: Date,
    end: Date,
    samples: readonly HeartRateAbsoluteSample[],
  ): HeartRateSeries {
    const startMs = start.getTime();
    const endMs = end.getTime();
    const byOffset = new Map<number, number>();
    for (const s of samples) {
      if (!bpmInRange(s.bpm) || s.epochMs < startMs || s.epochMs > endMs) continue;
      byOffset.set(s.epochMs - startMs, s.bpm);
    }
    const kept = [...byOffset.keys()]
      .sort((a, b) => a - b)
      .map((o) => new HeartRateSample(o, byOffset.get(o)!));
    return new HeartRateSeries(
      start,
      HeartRateSourceId.appleWatchLive,
      kept,
      HeartRateSummary.fromSamples(kept),
    );
  }

  /** A series from the server's time-series object; null when it holds no usable sample. */
  static fromTimeseriesResult(
    result: JsonMap,
    source: HeartRateSourceId,
    now: () => Date = () => new Date(),
  ): HeartRateSeries | null {
    const payload = result['payloadJson'];
    if (!isJsonMap(payload)) return null;
    const raw = payload['samples'];
    if (!Array.isArray(raw) || raw.length === 0) return null;

    const startText = result['startTime'];
    const startMs = typeof startText === 'string' && startText !== '' ? dateTextInstant(startText) : null;
    const startTime = startMs === null ? now() : new Date(startMs);

    let interval = HeartRateSeries._asInt(result['intervalMs']);
    interval ??= HeartRateSeries._asInt(payload['interval_ms']);
    interval ??= HeartRateSeries._asInt(payload['intervalMs']);

    const samples: HeartRateSample[] = [];
    if (Array.isArray(raw[0])) {
      for (const e of raw) {
        if (!Array.isArray(e) || e.length < 2) continue;
        const offset = HeartRateSeries._asInt(e[0]);
        const bpm = HeartRateSeries._asInt(e[1]);
        if (offset === null || bpm === null || !bpmInRange(bpm)) continue;
        samples.push(new HeartRateSample(offset, bpm));
      }
    } else {
      const step = interval === null || interval < 1 ? 1000 : interval;
      raw.forEach((e, i) => {
        const bpm = HeartRateSeries._asInt(e);
        if (bpm === null || !bpmInRange(bpm)) return;
        samples.push(new HeartRateSample(step * i, bpm));
      });
    }
    if (samples.length === 0) return null;
    samples.sort((a, b) => a.offsetMs - b.offsetMs);
    return new HeartRateSeries(startTime, source, samples, HeartRateSummary.fromSamples(samples));
  }

  private static _asInt(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
    if (typeof value === 'string') {
      const text = value.trim();
      if (!/^[+-]?\d+$/.test(text)) return null;
      const n = Number(text);
      return Number.isSafeInteger(n) ? n : null;
    }
    return null;
  }

  get effectiveSummary(): HeartRateSummary | null {
    return this.summary ?? HeartRateSummary.fromSamples(this.samples);
  }

  get isEmpty(): boolean {
    return this.samples.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.samples.length > 0;
  }

  /** Characters of the upload map, counted without encoding it. */
  get estimatedPayloadBytes(): number {
    let bytes = 28;
    for (const s of this.samples) bytes += String(s.offsetMs).length + String(s.bpm).length + 3;
    return bytes;
  }

  toFinishPlanRecords(): JsonMap[] {
    const start = this.startTime.getTime();
    return this.samples.map((s) => ({ time: start + s.offsetMs, bpm: s.bpm }));
  }

  toCardioTimeseriesMap(options: { startTimeFormatted?: string } = {}): JsonMap {
    return {
      type: 'hr',
      startTime: options.startTimeFormatted ?? HeartRateSeries._formatDateTime(this.startTime),
      encoding: 'raw_json',
      payloadJson: { unit: 'bpm', samples: this.samples.map((s) => [s.offsetMs, s.bpm]) },
      pointCount: this.samples.length,
    };
  }

  /**
   * The heart-rate parameters of a finish-workout request, or null for a series without samples.
   * `timeseries` is left out when the series is too large; it is then uploaded after the save.
   */
  toFinishPlanParams(): FinishPlanHeartRateParams | null {
    const summary = this.effectiveSummary;
    if (this.isEmpty || summary === null) return null;
    const params: FinishPlanHeartRateParams = {
      heartRateRecords: JSON.stringify(this.toFinishPlanRecords()),
      hrSource: this.source.name,
      hrAvg: summary.avg,
      hrMax: summary.max,
      hrMin: summary.min,
    };
    if (this.fitsInFinishRequest) params.timeseries = this.toCardioTimeseriesMap();
    return params;
  }

  /** Whether the upload map may travel inside a finish request. */
  get fitsInFinishRequest(): boolean {
    return this.estimatedPayloadBytes <= maxInlineTimeseriesBytes;
  }

  /** At most 80 evenly picked samples, the first and the last included. */
  downsampleForChart(): HeartRateSample[] {
    const n = this.samples.length;
    if (n <= chartPoints) return [...this.samples];
    const picked: HeartRateSample[] = [];
    for (let i = 0; i < chartPoints; i++) {
      const index = Math.min(n - 1, Math.max(0, roundHalfAway(((n - 1) / (chartPoints - 1)) * i)));
      const s = this.samples[index];
      if (picked.length > 0 && picked[picked.length - 1].offsetMs === s.offsetMs) continue;
      picked.push(s);
    }
    return picked;
  }

  private static _formatDateTime(d: Date): string {
    return formatDateTimeText(d);
  }
}
