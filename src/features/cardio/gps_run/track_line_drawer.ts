// The line of the plain track drawing on canvas layers that keep what they drew: a new point adds
// one segment; only a new view, size, colour or track clears them and draws the whole line again,
// as one path thinned to the pixel grid, so even a long run redraws in one pass.
import type { LatLng } from './track_map_pusher';
import type { TrackView } from './track_view';

/** What the drawer uses of a canvas context. */
export interface LineContext {
  lineWidth: number;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  globalCompositeOperation: GlobalCompositeOperation;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/**
 * One stroke of the line: its context, colour and width in CSS pixels. A stroke `under` what is drawn
 * (an opaque halo on the line's own canvas) paints only where nothing is yet, so each new segment's
 * halo goes beneath every line drawn before it, as if the whole halo had been drawn first.
 */
export interface LineLayer {
  ctx: LineContext;
  color: string;
  width: number;
  under?: boolean;
}

export type LineDraw = 'none' | 'appended' | 'redrawn' | 'cleared';

export class TrackLineDrawer {
  private _points: readonly LatLng[] | null = null;
  private _view: TrackView | null = null;
  private _key = '';
  private _ctxs: readonly LineContext[] = [];
  /** Points of `_points` on the layers. */
  private _drawn = 0;
  /** The pixel the line ends at. */
  private _endX = 0;
  private _endY = 0;

  /**
   * Brings the layers up to `points` in `view`. `key` stands for everything else the pixels depend
   * on (colours, pixel ratio): when it or a layer changes the line is drawn anew.
   */
  draw(
    layers: readonly LineLayer[],
    points: readonly LatLng[],
    view: TrackView,
    key: string,
    ratio: number,
  ): LineDraw {
    const same =
      points === this._points &&
      view === this._view &&
      key === this._key &&
      points.length >= this._drawn &&
      layers.length === this._ctxs.length &&
      layers.every((l, i) => l.ctx === this._ctxs[i]);
    if (same && points.length === this._drawn) return 'none';
    if (same && this._drawn >= 2) {
      const from = [this._endX, this._endY];
      const xy = this._pixels(points, this._drawn, view, ratio);
      this._drawn = points.length;
      if (xy.length > 0) stroke(layers, ratio, [...from, ...xy]);
      return 'appended';
    }
    this._points = points;
    this._view = view;
    this._key = key;
    this._ctxs = layers.map((l) => l.ctx);
    this._drawn = points.length;
    for (const { ctx } of layers) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, Math.ceil(view.w * ratio), Math.ceil(view.h * ratio));
    }
    if (points.length < 2) return 'cleared';
    this._endX = Number.NaN;
    stroke(layers, ratio, this._pixels(points, 0, view, ratio));
    return 'redrawn';
  }

  /** The pixels of `points[from…]` as x, y pairs, leaving out each that stays on the pixel before it. */
  private _pixels(points: readonly LatLng[], from: number, view: TrackView, ratio: number): number[] {
    const xy: number[] = [];
    let ex = this._endX;
    let ey = this._endY;
    for (let i = from; i < points.length; i++) {
      const x = snap(view.x(points[i]!), ratio);
      const y = snap(view.y(points[i]!), ratio);
      if (x === ex && y === ey) continue;
      xy.push(x, y);
      ex = x;
      ey = y;
    }
    this._endX = ex;
    this._endY = ey;
    return xy;
  }
}

/** One path through the pixels, stroked on each layer. */
function stroke(layers: readonly LineLayer[], ratio: number, xy: readonly number[]): void {
  for (const { ctx, color, width, under } of layers) {
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.globalCompositeOperation = under ? 'destination-over' : 'source-over';
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(xy[0]!, xy[1]!);
    // A lone pixel still shows as a dot.
    if (xy.length === 2) ctx.lineTo(xy[0]!, xy[1]!);
    for (let i = 2; i < xy.length; i += 2) ctx.lineTo(xy[i]!, xy[i + 1]!);
    ctx.stroke();
    ctx.globalCompositeOperation = 'source-over';
  }
}

/** A CSS-pixel position on the device pixel grid. */
const snap = (v: number, ratio: number) => Math.round(v * ratio) / ratio;
