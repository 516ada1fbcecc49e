// Colours as the page paints them: any CSS colour read as RGBA, and what one element paints of itself.

/** An RGBA colour: red, green and blue 0–255, alpha 0–1. */
export type Rgba = number[];

let probe: CanvasRenderingContext2D | null = null;

/** Any CSS colour as RGBA 0–255 (alpha 0–1), or null where the canvas does not take it. */
export function rgba(colour: string): Rgba | null {
  probe ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
  probe.clearRect(0, 0, 1, 1);
  probe.fillStyle = '#010203';
  probe.fillStyle = colour;
  if (probe.fillStyle === '#010203' && !/^#010203$/i.test(colour.trim())) return null;
  probe.fillRect(0, 0, 1, 1);
  const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
  return [r, g, b, a / 255];
}

/** A colour written in a style's value (a gradient's stop). */
export const colourToken = /(?:rgba?|hsla?|color|lab|lch|oklab|oklch)\([^()]*\)|#[0-9a-f]{3,8}\b/gi;

/**
 * What one element paints of itself: a picture, or its fill and gradient as layers (each a list of
 * the colours it may lay there, bottom first); null where a colour cannot be read.
 */
export function ownPaint(p: Element): 'picture' | Rgba[][] | null {
  if (/^(IMG|VIDEO|CANVAS|PICTURE|svg|IFRAME)$/.test(p.tagName)) return 'picture';
  const st = getComputedStyle(p);
  const layers: Rgba[][] = [];
  const fill = rgba(st.backgroundColor);
  if (!fill) return null;
  if (fill[3] > 0) layers.push([fill]);
  if (st.backgroundImage !== 'none') {
    if (/url\(/.test(st.backgroundImage)) return 'picture';
    if (/color-mix\(/.test(st.backgroundImage)) return null;
    const stops = (st.backgroundImage.match(colourToken) ?? []).map(rgba);
    if (stops.some((c) => !c)) return null;
    if (stops.length > 0) layers.push(stops as Rgba[]);
  }
  return layers;
}
