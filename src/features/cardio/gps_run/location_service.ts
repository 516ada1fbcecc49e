// The device's location source for the GPS sports: permission, start and stop of the updates, the
// last error and one shared stream of fixes. Nothing here throws; a device without a location
// source behaves like one without permission or position.
import { BroadcastStreamController, type BroadcastStream } from '../../../utils/broadcast_stream';
import { PlatformGeolocation, type PlatformPosition } from '../../../utils/native/geolocation';
import { GpsPoint } from './gps_track';

/** What the GPS engine needs of a location source (tests give a fake one). */
export interface LocationSource {
  start(): Promise<boolean>;
  stop(): Promise<void>;
  checkPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  lastError(): Promise<string | null>;
  readonly onLocation: BroadcastStream<GpsPoint>;
}

/**
 * One fix of the platform's position. In a browser a fix is stamped when it arrives, on the clock the
 * session's timer reads, so the gap and speed rules compare like with like.
 */
function pointOfPosition(p: PlatformPosition, stampOnArrival: boolean, now = Date.now()): GpsPoint {
  return GpsPoint.fromJson({
    lat: p.latitude,
    lng: p.longitude,
    speed: p.speed,
    accuracy: p.accuracy,
    altitude: p.altitude,
    bearing: p.heading,
    timestamp: stampOnArrival ? now : p.timestamp,
  });
}

class DeviceLocation implements LocationSource {
  private readonly _fixes = new BroadcastStreamController<GpsPoint>();
  private _watchId: string | null = null;
  private _lastError: string | null = null;
  readonly onLocation = this._fixes.stream;

  async start(): Promise<boolean> {
    if (this._watchId !== null) return true;
    const web = !PlatformGeolocation.isNative;
    const r = await PlatformGeolocation.watch(
      (p) => this._fixes.add(pointOfPosition(p, web)),
      (text) => {
        this._lastError = text;
      },
    );
    if ('error' in r) {
      this._lastError = r.error;
      return false;
    }
    this._watchId = r.id;
    return true;
  }

  async stop(): Promise<void> {
    const id = this._watchId;
    this._watchId = null;
    if (id !== null) await PlatformGeolocation.clearWatch(id);
  }

  async checkPermission(): Promise<boolean> {
    return (await PlatformGeolocation.permission()) === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    // A browser asks the person when the updates start; only a refusal already given counts.
    if (!PlatformGeolocation.isNative) return (await PlatformGeolocation.permission()) !== 'denied';
    return (await PlatformGeolocation.requestPermission()) === 'granted';
  }

  async lastError(): Promise<string | null> {
    return this._lastError;
  }
}

let device: LocationSource | null = null;

/** The app's one location source. */
export function deviceLocation(): LocationSource {
  device ??= new DeviceLocation();
  return device;
}
