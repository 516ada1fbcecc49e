// Where a track lies on the plain drawing: its box in degrees, and the view that fits a box into the
// drawing's pixels with one scale for both axes. A live view keeps its scale while the track grows
// inside it, and only when a point falls outside does it fit again, with room to grow, so a new fix
// almost never moves what is already drawn.
import type { LatLng } from './track_map_pusher';

/** The inset, in pixels, that the track keeps from the drawing's edges. */
const trackInset = 24;
const metresPerDegLat = 111_195;
/** A view fitted again because the track left it takes this share of the track's span as room on each side. */
const growRoom = 0.25;
/** …and at least this much, so the first metres of a run do not fit again at every fix. */
const minRoomM = 50;

export interface TrackBox {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

function boxOf(points: readonly LatLng[], from = 0, into?: TrackBox): TrackBox | null {
  let box = into ?? null;
  for (let i = from; i < points.length; i++) {
    const { lat, lng } = points[i]!;
    if (box === null) box = { minLat: lat, maxLat: lat, minLng: lng, maxLng: lng };
    else {
      if (lat < box.minLat) box.minLat = lat;
      if (lat > box.maxLat) box.maxLat = lat;
      if (lng < box.minLng) box.minLng = lng;
      if (lng > box.maxLng) box.maxLng = lng;
    }
  }
  return box;
}

/** A box fitted into width × height less the inset, centred; both axes share one scale. */
export class TrackView {
  private readonly k: number;
  private readonly ox: number;
  private readonly oy: number;
  /** Pixels per metre; null when the box has no extent (everything lies in the middle). */
  private readonly scale: number | null;

  constructor(
    readonly box: TrackBox,
    readonly w: number,
    readonly h: number,
  ) {
    const { minLat, maxLat, minLng, maxLng } = box;
    this.k = Math.cos((((maxLat + minLat) / 2) * Math.PI) / 180);
    const spanX = (maxLng - minLng) * this.k * metresPerDegLat;
    const spanY = (maxLat - minLat) * metresPerDegLat;
    const aw = Math.max(1, w - 2 * trackInset);
    const ah = Math.max(1, h - 2 * trackInset);
    this.scale =
      spanX === 0 && spanY === 0
        ? null
        : Math.min(spanX > 0 ? aw / spanX : Infinity, spanY > 0 ? ah / spanY : Infinity);
    this.ox = this.scale === null ? w / 2 : (w - spanX * this.scale) / 2;
    this.oy = this.scale === null ? h / 2 : (h - spanY * this.scale) / 2;
  }

  x(p: LatLng): number {
    return this.scale === null
      ? this.w / 2
      : this.ox + (p.lng - this.box.minLng) * this.k * metresPerDegLat * this.scale;
  }

  y(p: LatLng): number {
    return this.scale === null
      ? this.h / 2
      : this.oy + (this.box.maxLat - p.lat) * metresPerDegLat * this.scale;
  }

  /** Metres one pixel stands for; null when the box has no extent. */
  get metresPerPx(): number | null {
    return this.scale === null ? null : 1 / this.scale;
  }

  /** Whether `p` is drawn inside the inset, where this view may keep it. */
  holds(p: LatLng): boolean {
    if (this.scale === null) return p.lat === this.box.minLat && p.lng === this.box.minLng;
    const x = this.x(p);
    const y = this.y(p);
    const e = 1e-6;
    return (
      x >= trackInset - e &&
      x <= this.w - trackInset + e &&
      y >= trackInset - e &&
      y <= this.h - trackInset + e
    );
  }
}

/** `box` with room around it to grow into. */
function withRoom(box: TrackBox): TrackBox {
  const k = Math.cos((((box.maxLat + box.minLat) / 2) * Math.PI) / 180);
  const roomLat = Math.max((box.maxLat - box.minLat) * growRoom, minRoomM / metresPerDegLat);
  const roomLng = Math.max(
    (box.maxLng - box.minLng) * growRoom,
    minRoomM / (metresPerDegLat * Math.max(k, 1e-6)),
  );
  return {
    minLat: box.minLat - roomLat,
    maxLat: box.maxLat + roomLat,
    minLng: box.minLng - roomLng,
    maxLng: box.maxLng + roomLng,
  };
}

/**
 * The view of a track that grows at its end. Given the same points again it answers the same view;
 * given more, it reads only the new ones and keeps its view while they stay inside it. A new track,
 * a shorter one or a new size fits tightly, as an overview does.
 */
export class TrackViewFitter {
  private _points: readonly LatLng[] | null = null;
  private _counted = 0;
  private _box: TrackBox | null = null;
  private _view: TrackView | null = null;

  viewFor(points: readonly LatLng[], w: number, h: number): TrackView | null {
    const view = this._view;
    if (points !== this._points || points.length < this._counted || !view || view.w !== w || view.h !== h) {
      this._points = points;
      this._counted = points.length;
      this._box = boxOf(points);
      this._view = this._box ? new TrackView(this._box, w, h) : null;
      return this._view;
    }
    let outside = false;
    for (let i = this._counted; i < points.length; i++) if (!view.holds(points[i]!)) outside = true;
    this._box = boxOf(points, this._counted, this._box ?? undefined);
    this._counted = points.length;
    if (outside && this._box) this._view = new TrackView(withRoom(this._box), w, h);
    return this._view;
  }
}

/** Fits the points into width × height (less an inset), one scale for both axes, centred. */
export function projectTrack(points: readonly LatLng[], w: number, h: number): TrackView {
  return new TrackView(boxOf(points) ?? { minLat: 0, maxLat: 0, minLng: 0, maxLng: 0 }, w, h);
}
