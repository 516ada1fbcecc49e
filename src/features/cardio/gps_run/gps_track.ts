// One location fix, a recorded track with its server form and size estimate, and the great-circle
// distance every GPS piece measures with. Coordinates stay exactly as the device gives them.
import { isJsonMap, parseDouble, parseInt, type JsonMap } from '../../../utils/base_result';
import type { CardioGpsTrack } from '../api';
import { deviceWallInstant } from '../../../utils/date_format';

/** The offsets of a stored track are 32-bit signed milliseconds. */
export const maxSampleOffsetMs = 2_147_483_647;
/** Faster steps than this are fix jumps, left out of a stored track's length. */
const maxTrackSpeedMps = 35;

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Metres along the sphere of radius 6,371 km. */
export function haversineMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 12_742_000 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export interface GpsPointFields {
  lat: number;
  lng: number;
  speedMps?: number | null;
  accuracyM?: number | null;
  altitudeM?: number | null;
  bearingDeg?: number | null;
  timestampMs: number;
}

export class GpsPoint {
  readonly lat: number;
  readonly lng: number;
  readonly speedMps: number | null;
  readonly accuracyM: number | null;
  readonly altitudeM: number | null;
  readonly bearingDeg: number | null;
  readonly timestampMs: number;

  constructor(f: GpsPointFields) {
    this.lat = f.lat;
    this.lng = f.lng;
    this.speedMps = f.speedMps ?? null;
    this.accuracyM = f.accuracyM ?? null;
    this.altitudeM = f.altitudeM ?? null;
    this.bearingDeg = f.bearingDeg ?? null;
    this.timestampMs = f.timestampMs;
  }

  /** (0, 0) is what a source without a position sends. */
  get isNoPosition(): boolean {
    return this.lat === 0 && this.lng === 0;
  }

  /** A location event or a written point: the long key wins, the short one is the fallback. */
  static fromJson(j: JsonMap): GpsPoint {
    const num = (long: string, short: string) => parseDouble(j[long]) ?? parseDouble(j[short]);
    return new GpsPoint({
      lat: parseDouble(j.lat) ?? 0,
      lng: parseDouble(j.lng) ?? 0,
      speedMps: num('speedMps', 'speed'),
      accuracyM: num('accuracyM', 'accuracy'),
      altitudeM: num('altitudeM', 'altitude'),
      bearingDeg: num('bearingDeg', 'bearing'),
      timestampMs: parseInt(j.timestampMs) ?? parseInt(j.timestamp) ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      lat: this.lat,
      lng: this.lng,
      speedMps: this.speedMps,
      accuracyM: this.accuracyM,
      altitudeM: this.altitudeM,
      bearingDeg: this.bearingDeg,
      timestampMs: this.timestampMs,
    };
  }
}

/** Metres between two fixes. */
export const distanceBetween = (a: GpsPoint, b: GpsPoint): number =>
  haversineMeters(a.lat, a.lng, b.lat, b.lng);

/** The text of a real number as a reader gets it back: always with a fraction part. */
const realText = (v: number): string => (Number.isInteger(v) ? `${v}.0` : String(v));

/** A "yyyy-MM-dd HH:mm:ss" local time, or null when it spells none. */
function parseLocalTime(text: string): Date | null {
  const ms = deviceWallInstant(text, { time: 'required' });
  return ms === null ? null : new Date(ms);
}

export class GpsTrackSeries implements CardioGpsTrack {
  constructor(
    readonly startTime: Date,
    readonly points: readonly GpsPoint[],
  ) {}

  get isNotEmpty(): boolean {
    return this.points.length > 0;
  }

  get isEmpty(): boolean {
    return !this.isNotEmpty;
  }

  /** The server form; `t` is the offset from the start, clamped to the 32-bit range. */
  toCardioTimeseriesMap(startTimeText: string): JsonMap {
    const start = this.startTime.getTime();
    const samples = this.points.map((p) => {
      const sample: JsonMap = {
        t: Math.min(maxSampleOffsetMs, Math.max(0, Math.trunc(p.timestampMs - start))),
        lat: p.lat,
        lng: p.lng,
      };
      if (p.altitudeM !== null) sample.alt = p.altitudeM;
      if (p.accuracyM !== null) sample.acc = p.accuracyM;
      return sample;
    });
    return {
      type: 'gps',
      startTime: startTimeText,
      encoding: 'raw_json',
      payloadJson: { samples },
      pointCount: this.points.length,
    };
  }

  toTimeseriesMap(timeText: (d: Date) => string): JsonMap {
    return this.toCardioTimeseriesMap(timeText(this.startTime));
  }

  /** The size of the server form, counted without building it. */
  get estimatedPayloadBytes(): number {
    let n = 24;
    for (const p of this.points)
      n += String(Math.trunc(p.timestampMs)).length + realText(p.lat).length + realText(p.lng).length + 30;
    return n;
  }

  /** Metres along the track, without steps that take no time or are faster than 35 m/s. */
  get totalDistanceM(): number {
    let sum = 0;
    for (let i = 1; i < this.points.length; i++) {
      const a = this.points[i - 1]!;
      const b = this.points[i]!;
      const dt = (b.timestampMs - a.timestampMs) / 1000;
      if (dt <= 0) continue;
      const d = distanceBetween(a, b);
      if (d / dt <= maxTrackSpeedMps) sum += d;
    }
    return sum;
  }

  /** A stored track read back; null when it holds no valid sample. */
  static fromTimeseriesResult(
    result: JsonMap | null | undefined,
    now: () => Date = () => new Date(),
  ): GpsTrackSeries | null {
    if (!result || !isJsonMap(result.payloadJson)) return null;
    const samples = result.payloadJson.samples;
    if (!Array.isArray(samples) || samples.length === 0) return null;
    const start = (typeof result.startTime === 'string' && parseLocalTime(result.startTime)) || now();
    const base = start.getTime();
    const points: GpsPoint[] = [];
    for (const s of samples) {
      if (!isJsonMap(s)) continue;
      const lat = parseDouble(s.lat);
      const lng = parseDouble(s.lng);
      if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) continue;
      points.push(
        new GpsPoint({
          lat,
          lng,
          altitudeM: parseDouble(s.alt),
          accuracyM: parseDouble(s.acc),
          timestampMs: base + (parseInt(s.t) ?? 0),
        }),
      );
    }
    if (points.length === 0) return null;
    points.sort((a, b) => a.timestampMs - b.timestampMs);
    return new GpsTrackSeries(start, points);
  }
}
