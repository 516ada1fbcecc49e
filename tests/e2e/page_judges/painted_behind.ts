// The colours painted behind a text out of view, read off the boxes under it rather than the pixels.
import { ownPaint, rgba, type Rgba } from './colours';

/** An area of the viewport. */
interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * What a drawn canvas lays where the text may be: the colours of its own pixels there (a ring
 * round a figure lays nothing under it); a picture where they cannot be read (drawn in 3D, from
 * another site).
 */
function canvasPaint(c: HTMLCanvasElement, at: Area): 'picture' | Rgba[][] {
  const r = c.getBoundingClientRect();
  if (r.width === 0 || r.height === 0 || c.width === 0 || c.height === 0) return [];
  let g: CanvasRenderingContext2D | null = null;
  try {
    g = c.getContext('2d');
  } catch {
    g = null;
  }
  if (!g) return 'picture';
  const sx = c.width / r.width;
  const sy = c.height / r.height;
  const x0 = Math.max(0, Math.floor((at.left - r.left) * sx));
  const y0 = Math.max(0, Math.floor((at.top - r.top) * sy));
  const x1 = Math.min(c.width, Math.ceil((at.right - r.left) * sx));
  const y1 = Math.min(c.height, Math.ceil((at.bottom - r.top) * sy));
  if (x1 <= x0 || y1 <= y0) return [];
  let data: Uint8ClampedArray;
  try {
    data = g.getImageData(x0, y0, x1 - x0, y1 - y0).data;
  } catch {
    return 'picture';
  }
  // Alike colours once (by 4 levels, alpha by 2 %).
  const seen = new Map<string, Rgba>();
  for (let i = 0; i < data.length; i += 4) {
    const c4 = [data[i] & ~3, data[i + 1] & ~3, data[i + 2] & ~3, Math.round(data[i + 3] / 5.1) / 50];
    seen.set(c4.join(), c4);
  }
  const colours = [...seen.values()];
  return colours.every((v) => v[3] === 0) ? [] : [colours];
}

/**
 * What a drawing of shapes lays where the text may be: the fill and stroke of each shape over
 * some point of that box (a dashed frame round a button lays nothing under its words), nothing
 * between them; a picture where it holds what cannot be read so (an image, a pattern, words).
 */
function svgPaint(svg: SVGSVGElement, at: Area): 'picture' | Rgba[][] | null {
  if (svg.querySelector('image, foreignObject, use, pattern, mask, filter, text')) return 'picture';
  // Its own box's fill, under its shapes.
  const st = getComputedStyle(svg);
  const fill = rgba(st.backgroundColor);
  if (!fill) return null;
  if (st.backgroundImage !== 'none') return 'picture';
  const own = fill[3] > 0 ? [[fill]] : [];
  const points: DOMPoint[] = [];
  for (let i = 0; i <= 8; i++)
    for (let j = 0; j <= 4; j++)
      points.push(
        new DOMPoint(at.left + ((at.right - at.left) * i) / 8, at.top + ((at.bottom - at.top) * j) / 4),
      );
  const laid = new Map<string, Rgba>();
  const bare = new Set(points.map((_, i) => i));
  for (const shape of svg.querySelectorAll<SVGGeometryElement>(
    'path, rect, circle, ellipse, line, polyline, polygon',
  )) {
    if (!shape.checkVisibility({ visibilityProperty: true })) continue;
    const st = getComputedStyle(shape);
    if (/url\(/.test(st.fill) || /url\(/.test(st.stroke)) return 'picture';
    const ctm = shape.getScreenCTM();
    if (!ctm) return 'picture';
    const back = ctm.inverse();
    let opacity = 1;
    for (let e: Element | null = shape; e && e !== svg.parentElement; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    const paints: [string, number, (q: DOMPoint) => boolean][] = [
      [st.fill, Number(st.fillOpacity), (q) => shape.isPointInFill(q)],
      [st.stroke, Number(st.strokeOpacity), (q) => shape.isPointInStroke(q)],
    ];
    for (const [colour, alpha, inside] of paints) {
      if (colour === 'none') continue;
      const c = rgba(colour);
      if (!c) return 'picture';
      points.forEach((pt, i) => {
        if (!inside(pt.matrixTransform(back))) return;
        bare.delete(i);
        const v = [c[0], c[1], c[2], c[3] * alpha * opacity];
        laid.set(v.join(), v);
      });
    }
  }
  if (laid.size === 0) return own;
  return [...own, [...(bare.size > 0 ? [[0, 0, 0, 0]] : []), ...laid.values()]];
}

/** Greys from black to white: a picture may lay any of them (a colour reads as the grey of its lightness). */
const anyPicture: Rgba[] = Array.from({ length: 18 }, (_, i) => [i * 15, i * 15, i * 15, 1]);

/**
 * The colours shown where `levels` (top first, each a list of the colours it may lay) are laid
 * over each other bottom up on white: every colour a level may lay over every one under it.
 */
export function laidOver(levels: readonly Rgba[][]): number[][] {
  let shown: number[][] = [[255, 255, 255]];
  for (const level of [...levels].reverse()) {
    const next = new Map<string, number[]>();
    for (const base of shown)
      for (const c of level) {
        const mixed = base.map((v, i) => Math.round(c[i] * c[3] + v * (1 - c[3])));
        next.set(mixed.join(), mixed);
      }
    shown = [...next.values()];
  }
  return shown;
}

/**
 * The colours painted behind `el` (out of view, so not on screen to be read): the layers of its
 * own boxes and of the earlier boxes under it (a scrim, a cover picture; past its scroller, those
 * under where the scroller shows it), laid over each other down to the first opaque one; null
 * where a colour cannot be read. `skipOwn` leaves out what `el` paints itself.
 */
export function paintedBehind(el: Element, skipOwn: boolean): number[][] | null {
  // Where the text may be drawn: its box, and past a box that clips it, anywhere along that
  // box's clipped axes (what lies outside a scroller stays where it is as the text scrolls by).
  const at = (({ left, top, right, bottom }: DOMRect) => ({ left, top, right, bottom }))(
    el.getBoundingClientRect(),
  );
  const meets = (r: DOMRect) =>
    r.width > 0 &&
    r.height > 0 &&
    r.left < at.right &&
    r.right > at.left &&
    r.top < at.bottom &&
    r.bottom > at.top;
  // Drawn where the text is: a box that meets it and is painted (not hidden, nor a page skipped).
  const shows = (e: Element) =>
    meets(e.getBoundingClientRect()) &&
    e.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true });
  // Top first: each entry a list of colours it may lay; an opaque one ends the walk.
  const levels: Rgba[][] = [];
  let done = false;
  const take = (p: Element) => {
    const own =
      p instanceof HTMLCanvasElement
        ? canvasPaint(p, at)
        : p instanceof SVGSVGElement
          ? svgPaint(p, at)
          : ownPaint(p);
    if (own === null) return false;
    const layers = own === 'picture' ? [anyPicture] : own;
    for (const l of layers.reverse()) {
      levels.push(l);
      if (l.every((c) => c[3] >= 1)) {
        done = true;
        break;
      }
    }
    return true;
  };
  // An earlier box under the text: its own subtree, top first, then itself.
  const under = (s: Element): boolean => {
    for (const child of [...s.children].reverse()) {
      if (done) return true;
      if (shows(child) && !under(child)) return false;
    }
    return done || take(s);
  };
  for (let p: Element | null = el; p && !done; p = p.parentElement) {
    if ((p !== el || !skipOwn) && !take(p)) return null;
    if (done) break;
    if (p !== el) {
      const s = getComputedStyle(p);
      const r = p.getBoundingClientRect();
      if (s.overflowX !== 'visible') [at.left, at.right] = [r.left, r.right];
      if (s.overflowY !== 'visible') [at.top, at.bottom] = [r.top, r.bottom];
    }
    for (let sib = p.previousElementSibling; sib && !done; sib = sib.previousElementSibling)
      if (shows(sib) && !under(sib)) return null;
  }
  if (!done) levels.push([[255, 255, 255, 1]]);
  return laidOver(levels);
}
