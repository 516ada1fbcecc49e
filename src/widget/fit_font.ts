// A one-line text drawn smaller when its box is narrow, by CSS alone (its box must be an
// inline-size container): no measuring, so it is right in its first frame.

const wide = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u30ff\uff00-\uffef]/u;

/** The width of `text` in ems, estimated: wide glyphs one em, spaces a third, the rest 0.62. */
export function textEms(text: string): number {
  let ems = 0;
  for (const c of text) ems += wide.test(c) ? 1 : c === ' ' ? 0.33 : 0.62;
  return ems;
}

/**
 * The font size that lets a text `ems` wide fill its container's width less `reservePx`: at most
 * `maxPx`, at least `minPx` (below that it is cut as any text is).
 */
export function fittedFontSize(ems: number, maxPx: number, minPx = 0, reservePx = 0): string {
  const fit = `calc((100cqi - ${reservePx}px) / ${Math.max(1, ems).toFixed(2)})`;
  return minPx > 0 ? `clamp(${minPx}px, ${fit}, ${maxPx}px)` : `min(${maxPx}px, ${fit})`;
}

/**
 * The font size of a figure (a bold total) with its unit beside it at `unitPx`, in a cell that is
 * an inline-size container: a figure too long for the cell is drawn smaller, down to 12 px, rather
 * than broken inside its digits. Bold digits run a little wider than the estimate.
 */
export function figureFontSize(value: string, maxPx: number, unit = '', unitPx = 0): string {
  return fittedFontSize(textEms(value) * 1.1, maxPx, 12, unit ? textEms(unit) * unitPx : 0);
}
