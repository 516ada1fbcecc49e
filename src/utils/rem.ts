// Text sizes in rem: they grow and shrink with the root font size.

/** The browser's default text size, which the app's sizes are drawn for. */
const baseFontSizePx = 16;

/** A text size in logical pixels as rem. */
export function rem(px: number): string {
  return `${Math.round((px / baseFontSizePx) * 10000) / 10000}rem`;
}
