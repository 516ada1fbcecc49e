// Inks that read on the fills they are drawn on: a colour kept in its hue and pushed darker (on light
// fills) or lighter (on dark ones) until it holds 4.5:1 on every one of them.

const channel = (argb: number, shift: number) => ((argb >>> shift) & 0xff) / 255;

function luminance(argb: number): number {
  const lin = (s: number) => (s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(channel(argb, 16)) + 0.7152 * lin(channel(argb, 8)) + 0.0722 * lin(channel(argb, 0));
}

/** `top` laid over the opaque `ground` at its own alpha; answers an opaque colour. */
export function over(top: number, ground: number): number {
  const a = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round((channel(top, shift) * a + channel(ground, shift) * (1 - a)) * 255) << shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/** The contrast ratio of two opaque colours. */
export function contrast(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `ink` (its alpha kept) as near to itself as reads at `needed` on every opaque fill in `fills`: it is
 * mixed toward black where the fills are light, toward white where they are dark, in small steps.
 */
export function readableInk(ink: number, fills: readonly number[], needed = 4.5): number {
  if (fills.length === 0) return ink;
  const light = fills.reduce((s, f) => s + luminance(f), 0) / fills.length > 0.18;
  const toward = light ? 0xff000000 : 0xffffffff;
  const alpha = ink & 0xff000000;
  for (let step = 0; step <= 20; step++) {
    const mixed = over(((Math.round((step / 20) * 255) << 24) | (toward & 0xffffff)) >>> 0, ink | 0xff000000);
    const shown = (f: number) => over((alpha | (mixed & 0xffffff)) >>> 0, f);
    if (fills.every((f) => contrast(shown(f), f) >= needed)) return (alpha | (mixed & 0xffffff)) >>> 0;
  }
  return (alpha | (toward & 0xffffff)) >>> 0;
}
