// The colours a text or an icon is drawn in, at the opacity it is drawn with.
import { colourToken, rgba, type Rgba } from './colours';

/** The opacity `el` is drawn with: its own times every box's above it. */
export function opacityOf(el: Element): number {
  let opacity = 1;
  for (let p: Element | null = el; p; p = p.parentElement) opacity *= Number(getComputedStyle(p).opacity);
  return opacity;
}

/**
 * The colours a picture is drawn in (a coloured emoji), as laid on a canvas of its size: those
 * covering a tenth of its opaque pixels at least, what its shape is drawn in, not its edges. Null
 * where the picture cannot be read.
 */
function pictureInks(draw: (g: CanvasRenderingContext2D) => void, w: number, h: number): Rgba[] | null {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w));
  canvas.height = Math.max(1, Math.round(h));
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  let data: Uint8ClampedArray;
  try {
    draw(g);
    data = g.getImageData(0, 0, canvas.width, canvas.height).data;
  } catch {
    return null;
  }
  const counts = new Map<string, { c: Rgba; n: number }>();
  let opaque = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] < 230) continue;
    opaque++;
    const c = [data[i] & ~7, data[i + 1] & ~7, data[i + 2] & ~7, 1];
    const seen = counts.get(c.join()) ?? { c, n: 0 };
    seen.n++;
    counts.set(c.join(), seen);
  }
  return [...counts.values()].filter(({ n }) => n >= opaque / 10).map(({ c }) => c);
}

/** Whether an element draws a coloured sign (an emoji) among its words. */
export function pictographic(el: Element): boolean {
  return /\p{Extended_Pictographic}/u.test(el.textContent ?? '');
}

/** The inks of a drawing of shapes, at `strong`'s opacity; or why they cannot be read. */
function drawingInks(svg: SVGSVGElement, strong: (c: Rgba, a: number) => Rgba): Rgba[] | string {
  if (svg.querySelector('image, foreignObject, use, pattern'))
    return 'it draws a picture or a shape kept elsewhere';
  const inks = new Map<string, Rgba>();
  for (const shape of svg.querySelectorAll('path, rect, circle, ellipse, line, polyline, polygon, text')) {
    if (!shape.checkVisibility({ visibilityProperty: true })) continue;
    const st = getComputedStyle(shape);
    let own = 1;
    for (let e: Element | null = shape; e && e !== svg; e = e.parentElement)
      own *= Number(getComputedStyle(e).opacity);
    const paints: [string, number][] = [[st.fill, Number(st.fillOpacity)]];
    if (parseFloat(st.strokeWidth) > 0) paints.push([st.stroke, Number(st.strokeOpacity)]);
    for (const [paint, alpha] of paints) {
      if (paint === 'none') continue;
      const c = /url\(/.test(paint) ? null : rgba(paint);
      if (!c) return `its paint cannot be read (${paint})`;
      const ink = strong(c, alpha * own);
      if (ink[3] > 0) inks.set(ink.join(), ink);
    }
  }
  return [...inks.values()];
}

/**
 * The inks of an icon that names a control, at the opacity it is drawn with: the paints of a
 * drawing's shapes, the colours of an emoji, a masked fill, or the colour of a sign written as
 * text; or why they cannot be read.
 */
export function iconInks(el: Element): Rgba[] | string {
  const opacity = opacityOf(el);
  const strong = (c: Rgba, a = 1) => [c[0], c[1], c[2], c[3] * a * opacity];
  const style = getComputedStyle(el);
  const box = el.getBoundingClientRect();
  if (el instanceof SVGSVGElement) return drawingInks(el, strong);
  if (style.maskImage !== 'none' || style.getPropertyValue('-webkit-mask-image') !== 'none') {
    const c = rgba(style.backgroundColor);
    return c ? [strong(c)] : `its fill cannot be read (${style.backgroundColor})`;
  }
  const text = el.textContent ?? '';
  if (pictographic(el)) {
    const inks = pictureInks(
      (g) => {
        g.font = style.font;
        // A sign of a font without colours is drawn in the text's colour.
        g.fillStyle = style.color;
        g.textBaseline = 'top';
        g.fillText(text.trim(), 0, 0);
      },
      box.width,
      box.height,
    );
    // An emoji drawn in colours of its own is a picture, what it shows, as an image in a control
    // is; one drawn in the text's colour is a sign of that ink.
    const ink = rgba(style.color);
    const own = (c: Rgba) => !ink || c.slice(0, 3).some((v, i) => Math.abs(v - ink[i]) > 8);
    if (inks && inks.some(own)) return [];
    return inks ? inks.map((c) => strong(c)) : 'its emoji cannot be read';
  }
  const c = rgba(style.getPropertyValue('-webkit-text-fill-color') || style.color);
  return c ? [strong(c)] : `its ink cannot be read (${style.color})`;
}

/** The colours a text or an icon is drawn with, as compared once the picture is taken. */
export function inkLook(el: Element): string {
  const st = getComputedStyle(el);
  return `${st.color} ${st.getPropertyValue('-webkit-text-fill-color')} ${st.fill} ${st.backgroundImage} ${st.backgroundColor}`;
}

/** Whether a text's background is clipped to its glyphs (a gradient drawn through its letters). */
export function clippedToGlyphs(style: CSSStyleDeclaration): boolean {
  return [style.backgroundClip, style.getPropertyValue('-webkit-background-clip')].some((v) =>
    v.split(',').some((layer) => layer.trim() === 'text'),
  );
}

/** A stop of a gradient seen through a glyph's translucent `fill`: the fill laid over it. */
function throughFill(fill: Rgba, stop: Rgba): Rgba {
  const a = fill[3] + stop[3] * (1 - fill[3]);
  if (a === 0) return [0, 0, 0, 0];
  const mix = (i: number) => (fill[i] * fill[3] + stop[i] * stop[3] * (1 - fill[3])) / a;
  return [mix(0), mix(1), mix(2), a];
}

/**
 * The fill of a text's glyphs: their text fill colour, or for words drawn in a drawing of shapes
 * their `fill` (a colour, at its opacity); null where it cannot be read.
 */
export function glyphFill(el: Element, style: CSSStyleDeclaration): Rgba | null {
  if (!(el instanceof SVGElement))
    return rgba(style.getPropertyValue('-webkit-text-fill-color') || style.color);
  const c = /url\(/.test(style.fill) ? null : rgba(style.fill === 'none' ? 'transparent' : style.fill);
  return c && [c[0], c[1], c[2], c[3] * Number(style.fillOpacity)];
}

/**
 * A text's inks before its opacity: its fill; or where a background is clipped to the glyphs and
 * shows through the fill, each stop of its gradient under the fill. Null for one that cannot be read.
 */
export function textInks(fill: Rgba | null, clipped: boolean, style: CSSStyleDeclaration): (Rgba | null)[] {
  if (!(clipped && fill && fill[3] < 1)) return [fill];
  const image = style.backgroundImage;
  const stops = image.match(colourToken);
  if (/url\(|color-mix\(/.test(image) || !stops) return [null];
  return stops.map(rgba).map((c) => (c ? throughFill(fill, c) : null));
}
