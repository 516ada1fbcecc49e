// What the track map sends to its drawing surface, kept apart from any map library: the track is
// sent incrementally and thinned to 3 m steps, the whole line again only when the track became
// shorter (a new session); the camera follows the user until a hand gesture, and locate resumes.
import { haversineMeters, type GpsPoint } from './gps_track';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The line colour of every track, 0xFF3A86FF. */
export const trackLineColor = 0xff3a86ff;
export const followZoom = 18;
const minSentStepM = 3;

/** The messages a drawing surface understands. */
export interface TrackMapSurface {
  setTrack(points: LatLng[], lineColor: number): void;
  appendTrack(points: LatLng[], lineColor: number): void;
  clearTrack(): void;
  fitTrack(points: LatLng[], padding: number): void;
  moveCamera(lat: number, lng: number, zoom: number): void;
  setMarker(lat: number, lng: number): void;
}

export class TrackMapPusher {
  private _sentCount = 0;
  private _last: LatLng | null = null;
  following: boolean;

  constructor(
    private readonly surface: TrackMapSurface,
    /** Live mode: the camera follows the user. */
    readonly followUser: boolean,
  ) {
    this.following = followUser;
  }

  pushTrack(track: readonly GpsPoint[]): void {
    if (track.length === 0) {
      this.surface.clearTrack();
      this._sentCount = 0;
      this._last = null;
      return;
    }
    if (track.length < this._sentCount) {
      this._sentCount = 0;
      this._last = null;
      const points = this._collect(track, 0);
      this.surface.setTrack(points, trackLineColor);
      this._sentCount = track.length;
      return;
    }
    const points = this._collect(track, this._sentCount);
    this._sentCount = track.length;
    if (points.length > 0) this.surface.appendTrack(points, trackLineColor);
  }

  private _collect(track: readonly GpsPoint[], from: number): LatLng[] {
    const out: LatLng[] = [];
    for (let i = from; i < track.length; i++) {
      const p = track[i]!;
      if (this._last && haversineMeters(this._last.lat, this._last.lng, p.lat, p.lng) < minSentStepM)
        continue;
      this._last = { lat: p.lat, lng: p.lng };
      out.push(this._last);
    }
    return out;
  }

  pushCurrent(current: GpsPoint | null): void {
    if (!current) return;
    this.surface.setMarker(current.lat, current.lng);
    if (this.followUser && this.following) this.surface.moveCamera(current.lat, current.lng, followZoom);
  }

  fit(track: readonly GpsPoint[]): void {
    if (track.length === 0) return;
    this.surface.fitTrack(
      track.map((p) => ({ lat: p.lat, lng: p.lng })),
      40,
    );
  }

  /** The person moved the map by hand: it stays where they put it. Answers whether that changed. */
  onUserGesture(): boolean {
    if (!this.following) return false;
    this.following = false;
    return true;
  }

  /** The locate button: back to the user and following again (live mode only). */
  locate(current: GpsPoint | null): void {
    if (!this.followUser) return;
    this.following = true;
    if (current) this.surface.moveCamera(current.lat, current.lng, followZoom);
  }
}
