// How much of a day's story fits in a cell: tag lines by height, tag flows by width.

/** Whether the first `k` widths fit in `maxRows` rows of `maxWidth`, with room for the overflow mark when some are left. */
function _flowFits(
  widths: readonly number[],
  k: number,
  maxRows: number,
  maxWidth: number,
  overflowWidth: number,
): boolean {
  const reserve = k < widths.length ? overflowWidth : 0;
  let rows = 1;
  let line = widths[0];
  for (let i = 1; i < k; i++) {
    const w = widths[i];
    if (line + 4 + w <= maxWidth) line += 4 + w;
    else {
      rows++;
      line = w;
      if (rows > maxRows) return false;
    }
  }
  if (reserve === 0) return true;
  return line + 4 + reserve <= maxWidth || rows + 1 <= maxRows;
}

/** The most leading tags that fit, leaving room for the "+n" mark when not all fit. */
export function _packFlowCount(
  widths: readonly number[],
  maxRows: number,
  maxWidth: number,
  overflowWidth: number,
): number {
  const n = widths.length;
  if (n === 0 || maxRows <= 0) return 0;
  for (let k = n; k >= 1; k--) if (_flowFits(widths, k, maxRows, maxWidth, overflowWidth)) return k;
  return 0;
}

/** Compact plan tags against height `h`: how many lines show and how many are left over. */
export function planTagLines(
  h: number,
  count: number,
  multiLine: boolean,
): { shown: number; overflow: number } {
  const line = multiLine ? 24 : 13;
  if (line > h || count === 0) return { shown: 0, overflow: 0 };
  if (Math.floor(h / line) < count) {
    const shown = Math.min(count, Math.max(0, Math.floor((h - 10) / line)));
    if (shown === 0) return { shown: 0, overflow: 0 };
    return { shown, overflow: count - shown };
  }
  return { shown: count, overflow: 0 };
}

/** A compact plan or schedule tag's line at 9 px (line height 1.2), the gap below each tag, and the "+n" mark's line. */
const tagLine = 10.8;
const tagGap = 1;
const markLine = 10;

/**
 * The compact tags a cell shows whole in height `h`: of the first `most` (the count its rule
 * allows), as many as fit at the lines each wraps to (`needs`, at least the setting's `base`), with
 * a line kept for the "+n" mark when some are left out; height to spare is shared out as lines, in
 * case a text wraps to more than was reckoned. When not even the first fits whole, nothing is shown:
 * a lone "+1" would say there is one more beside none (the day's time and colour still tell it).
 */
export function wholeTags(
  needs: readonly number[],
  h: number,
  most: number,
  base: number,
): { shown: number; overflow: number; lines: number[] } {
  const n = needs.length;
  if (most <= 0 || n === 0) return { shown: 0, overflow: 0, lines: [] };
  const own = needs.map((need) => Math.max(base, need));
  for (let k = Math.min(most, n); k >= 1; k--) {
    const room = h - (k < n ? markLine : 0);
    const used = own.slice(0, k).reduce((sum, l) => sum + l * tagLine + tagGap, 0);
    if (used > room) continue;
    const spare = Math.floor((room - used) / k / tagLine);
    return { shown: k, overflow: n - k, lines: own.slice(0, k).map((l) => l + spare) };
  }
  // None is drawn cut, and no mark counts more beside none.
  return { shown: 0, overflow: 0, lines: [] };
}

/**
 * The lines `text` wraps to in `width` at `size`: between words and after a hyphen, a word wider
 * than the width taking the lines its syllables need. Measured without a layout and in the bolder
 * weight, so never too few.
 */
export function wrappedLines(text: string, width: number, size: number): number {
  if (width <= 0) return 1;
  const space = _measureTagWidth(' ', size);
  // A word broken at its syllables draws a hyphen at the end of each line but the last.
  const hyphen = _measureTagWidth('-', size);
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    word.split(/(?<=-)/).forEach((part, i) => {
      const w = _measureTagWidth(part, size);
      const gap = used > 0 && i === 0 ? space : 0;
      if (used > 0 && used + gap + w <= width) {
        used += gap + w;
        return;
      }
      if (used > 0) lines++;
      const more = w > width ? Math.ceil(w / Math.max(1, width - hyphen)) : 1;
      lines += more - 1;
      used = w - (more - 1) * (width - hyphen);
    });
  }
  return lines;
}

/**
 * Each word of `text` fits `width` at `size` whole, so none breaks at its syllables: an app's own
 * short word ("Pending") is shown only so. Measured in the bolder weight, so never too narrow.
 */
export function wordsFit(text: string, width: number, size: number): boolean {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => _measureTagWidth(word, size) <= width);
}

/** Compact schedule labels against height `h`. */
export function scheduleTagLines(h: number, count: number): { shown: number; overflow: number } {
  let lines = h < 13 ? 0 : Math.min(4, Math.max(1, Math.floor(h / 13)));
  if (lines === 0 || count === 0) return { shown: 0, overflow: 0 };
  if (count > lines) lines = Math.min(4, Math.max(1, lines - 1));
  const shown = Math.min(lines, count);
  return { shown, overflow: count - shown };
}

/**
 * Rows of the expanded cell's record tags for height `h`: a tag is one line at 10 px (two with the
 * two-line setting) with its padding, and 4 between rows. The cell never scrolls: what does not fit
 * is counted in a "+n" tag.
 */
export function recordFlowRows(h: number, multiLine: boolean): number {
  const row = (multiLine ? 28 : 16) + 4;
  return Math.max(0, Math.floor((h + 4) / row));
}

/**
 * The lines each of `shown` expanded record tags may wrap to in height `h`, each tag on a row of
 * its own at worst (4 of padding and 12 a line, 4 between rows): the setting's one or two, or up
 * to three where the cell has the room, so a long name reads whole instead of cut.
 */
export function recordTagLines(h: number, shown: number, multiLine: boolean): number {
  const base = multiLine ? 2 : 1;
  if (shown === 0) return base;
  const each = (h + 4) / shown - 4;
  return Math.min(3, Math.max(base, Math.floor((each - 4) / 12)));
}

/** Rows of the expanded schedule flow for height `h` (0 when nothing fits). */
export function scheduleFlowRows(h: number): number {
  if (h < 17) return 0;
  return Math.min(3, Math.max(1, Math.floor((h + 4) / 21)));
}

/** The calorie bar: nothing for no calories, else the share of the target and whether it is over. */
export function calorieBar(target: number, calories: number): { fraction: number; over: boolean } | null {
  if (calories <= 0) return null;
  const fraction = target > 0 ? Math.min(1, Math.max(0, calories / target)) : 1;
  return { fraction, over: calories > target };
}

let canvas: HTMLCanvasElement | null = null;

/** The width of `text` on one line at `size` and weight 600. */
export function _measureTagWidth(text: string, size: number): number {
  if (typeof document === 'undefined') return text.length * size * 0.6;
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return text.length * size * 0.6;
  ctx.font = `600 ${size}px system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif`;
  return ctx.measureText(text).width;
}
