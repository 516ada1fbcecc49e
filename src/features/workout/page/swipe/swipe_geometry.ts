// The numbers of the swipe row: capsule and pane widths, the rubber-band over-drag past an open
// pane and what a release does.

/** Capsule label text is measured in its own style, capped at 1.3 × the text scale. */
let measureContext: CanvasRenderingContext2D | null | undefined;
// Laying a label out costs a font lookup; the labels are a handful.
const measured = new Map<string, number>();
function labelWidth(label: string, scale = 1): number {
  const s = Math.min(scale, 1.3);
  const key = `${s}|${label}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  const width = measureLabel(label, s);
  measured.set(key, width);
  return width;
}

function measureLabel(label: string, s: number): number {
  if (measureContext === undefined) {
    measureContext =
      typeof document !== 'undefined' ? (document.createElement('canvas').getContext?.('2d') ?? null) : null;
  }
  if (measureContext) {
    measureContext.font = `600 ${10 * s}px system-ui, sans-serif`;
    return measureContext.measureText(label).width;
  }
  // Without a canvas (tests): CJK characters are about one em wide, others about 0.6.
  let w = 0;
  for (const ch of label) w += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 10 : 6;
  return w * s;
}

/** `swipeCapsuleWidth`. */
export function swipeCapsuleWidth(label: string, scale = 1): number {
  return Math.max(18, labelWidth(label, scale)) + 28;
}

/** `swipeExtentFromLabels`: the pixel width of a pane (outer margins 8, gaps 2). */
export function swipeExtentFromLabels(labels: string[], scale = 1): number {
  const sum = labels.reduce((acc, l) => acc + swipeCapsuleWidth(l, scale), 0);
  return sum + 2 * (labels.length - 1) + 16;
}

/** How far past its open width a pane may be pulled: one more capsule, never to the full row. */
export function overdragCapPx(paneWidth: number, capsuleWidth: number, rowWidth: number): number {
  const w = Math.max(rowWidth, 1);
  const base = Math.min(1, Math.max(0.05, paneWidth / w));
  const room = 0.999 - base;
  if (room <= 0) return 0;
  return Math.min(capsuleWidth / w, room) * w;
}

/** The rubber band: one to one at first, then ever slower towards the cap. */
export function overdragStretch(x: number, capPx: number): number {
  if (x <= 0 || capPx <= 0) return 0;
  return Math.min(capPx * (1 - Math.exp((-3 * x) / capPx)), x);
}

export type ReleaseAction = 'fullSwipe' | 'open' | 'close';

/**
 * What letting go does. `pulled` is how far the finger went past the open pane (px, ≥ 0); `offset`
 * how far the row is slid (px, ≥ 0, without the stretch); `fling` the release speed outward (+) or
 * inward (−) in px/ms.
 */
export function releaseAction(
  pulled: number,
  capPx: number,
  offset: number,
  paneWidth: number,
  fling: number,
): ReleaseAction {
  if (capPx > 0.0001 && pulled > 0 && overdragStretch(pulled, capPx) >= 0.99 * capPx) return 'fullSwipe';
  if (fling > 0.5) return 'open';
  if (fling < -0.5) return 'close';
  return offset >= paneWidth / 2 ? 'open' : 'close';
}

/**
 * The delete cover runs 200 ms before the owner is asked to remove the set; a row gone meanwhile
 * never asks, and a second delete changes nothing.
 */
export class DeleteCover {
  private _timer: ReturnType<typeof setTimeout> | null = null;
  deleting = false;

  constructor(private readonly _onDelete: () => void) {}

  start(): boolean {
    if (this.deleting) return false;
    this.deleting = true;
    this._timer = setTimeout(() => {
      this._timer = null;
      this._onDelete();
    }, 200);
    return true;
  }

  dispose(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }
}
