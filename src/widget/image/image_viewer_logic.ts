// The arithmetic of the image viewer: zooming about a point, keeping a zoomed picture on the page,
// and which page a swipe ends on.

export const minZoomScale = 0.5;
export const maxZoomScale = 4;

/** Scale and pan of one page; the pan is measured from the page's centre. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const noZoom: Zoom = { scale: 1, x: 0, y: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The pan that keeps a picture scaled by `scale` covering no more than its overflow. */
export function clampPan(z: Zoom, width: number, height: number): Zoom {
  const mx = (Math.max(0, z.scale - 1) * width) / 2;
  const my = (Math.max(0, z.scale - 1) * height) / 2;
  return { scale: z.scale, x: clamp(z.x, -mx, mx), y: clamp(z.y, -my, my) };
}

/**
 * `z` scaled to `scale` (kept within 0.5..4) so that the point under `focal` stays where it is;
 * `focal` is measured from the page's centre.
 */
export function zoomAbout(
  z: Zoom,
  scale: number,
  focal: { x: number; y: number },
  width: number,
  height: number,
): Zoom {
  const s = clamp(scale, minZoomScale, maxZoomScale);
  const k = s / z.scale;
  return clampPan(
    { scale: s, x: focal.x - (focal.x - z.x) * k, y: focal.y - (focal.y - z.y) * k },
    width,
    height,
  );
}

/** The page a released swipe settles on: past a quarter of the width, or flicked, it turns. */
export function pageAfterSwipe(
  index: number,
  count: number,
  dragX: number,
  width: number,
  velocityX: number,
): number {
  let next = index;
  const flick = Math.abs(velocityX) > 0.5 && Math.abs(dragX) > 10;
  if (dragX < -width / 4 || (flick && dragX < 0)) next = index + 1;
  else if (dragX > width / 4 || (flick && dragX > 0)) next = index - 1;
  return clamp(next, 0, Math.max(0, count - 1));
}

/** How far the pager follows a finger: freely between pages, a third as far past the first and last. */
export function pagerOffset(index: number, count: number, dragX: number): number {
  const pastStart = index === 0 && dragX > 0;
  const pastEnd = index >= count - 1 && dragX < 0;
  return pastStart || pastEnd ? dragX / 3 : dragX;
}

export function counterText(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}
