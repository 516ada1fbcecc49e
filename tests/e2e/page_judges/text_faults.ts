// The ways one text on screen fails to read whole, each judged on its own.
import { clipFor, holders } from './clip_boxes';
import { describe, floatsOverAll, floatsOverScroll, related } from './covering';
import { badLineBreak, cjkScript, type BadBreak, type FullLine } from './line_breaks';
import { outside, type ClippedText, type Reading } from './reading';

type Why = ClippedText['why'];
type Fault = Omit<ClippedText, 'text'>;

/**
 * A text in a box squeezed to no width (a flex item left no room) shows nothing of itself, though
 * its box stands on the screen.
 */
export function squeezed(own: DOMRect, style: CSSStyleDeclaration, lines: readonly DOMRect[]): boolean {
  return own.width === 0 && own.height > 0 && (lines.length === 0 || style.overflowX !== 'visible');
}

/** Whether the squeezed box of `el` stands on screen where the person sees it: then its text is cut whole. */
export function squeezedInSight(el: Element, own: DOMRect, reading: Reading): boolean {
  const y = own.top + own.height / 2;
  const holder = el.parentElement;
  if (
    !holder ||
    outside(reading, own.left, y) ||
    !el.checkVisibility({ contentVisibilityAuto: true }) ||
    clipFor(el, own.left, y, reading.clips) !== null
  )
    return false;
  const at = document.elementFromPoint(Math.min(Math.max(own.left, 1), reading.vw - 1), y);
  return !!at && related(at, holder);
}

/**
 * Drawn smaller than anyone reads, whatever the font size says (a scaled or zoomed box); or smaller
 * than its style says, by a box around it scaled down to fit (a mock-up on a fixed canvas): a
 * little under is the rounding of a fitted width.
 */
export function sizeFault(style: CSSStyleDeclaration, scale: number, shrink: number): Fault | null {
  const styled = parseFloat(style.fontSize);
  const px = styled * scale;
  if (px < 8 - 0.01) return { why: 'tiny', px: Math.round(px * 10) / 10 };
  if (shrink < 0.98) return { why: 'shrunk', px: Math.round(px * 10) / 10, styled };
  return null;
}

/** The box a text sits in: the element itself, or its nearest block ancestor. */
export function blockOf(el: Element): Element {
  let block: Element = el;
  while (getComputedStyle(block).display.startsWith('inline') && block.parentElement)
    block = block.parentElement;
  return block;
}

/**
 * How the text's own box fails it: a line clamp cutting lines, a text running out sideways (cut
 * where the box or a box around it cuts, else spilling), a box squeezed to no width that cuts, or
 * one cutting lines at its bottom. `box` is where the text is drawn, `clip` the verdict of the
 * nearest box that clips it.
 */
export function blockFault(block: Element, box: DOMRect, clip: string | null): Why | null {
  const b = getComputedStyle(block);
  const cuts = b.overflowX !== 'visible' || b.textOverflow === 'ellipsis';
  const scrolls = /auto|scroll/.test(b.overflowX);
  // What is drawn of the text runs past its box (a text scaled down to fit its box overflows
  // it in layout only).
  const br = block.getBoundingClientRect();
  const runsOut = box.left < br.left - 1 || box.right > br.right + 1;
  if (b.webkitLineClamp !== 'none' && b.webkitLineClamp !== '' && block.scrollHeight > block.clientHeight + 1)
    return 'clamped';
  if (!scrolls && block.scrollWidth > block.clientWidth + 1 && block.clientWidth > 0 && runsOut)
    return cuts || clip === 'cut' ? 'cut' : 'spills';
  // Its box squeezed to no width and cutting what runs out of it: none of the text shows.
  if (!scrolls && cuts && block.clientWidth === 0 && block.getBoundingClientRect().height > 0) return 'cut';
  if (
    !/auto|scroll/.test(b.overflowY) &&
    b.overflowY !== 'visible' &&
    block.scrollHeight > block.clientHeight + 1 &&
    block.clientHeight > 0
  )
    return 'cut';
  return null;
}

/**
 * Text running out of a box it sits in (a tile, a chip), up to the first box that clips. A box
 * placed out of the flow (a badge) sits in its containing block, not in the boxes between.
 */
export function holderFault(block: Element, box: DOMRect, clip: string | null): Why | null {
  let inner: DOMRect | null = null;
  for (const { el: p, style: ps } of holders(block)) {
    if (ps.display.startsWith('inline') && p !== block) continue;
    // Content of a scroller may lie outside it: the person scrolls to it.
    if (/auto|scroll/.test(ps.overflowX)) break;
    const r = p.getBoundingClientRect();
    if (r.width === 0) continue;
    const within = inner;
    inner = r;
    // A page of a strip laid beside its track (moved into view by a transform): the text lies
    // whole in its page, and the box that clips the strip judges what shows of it.
    const besideTrack =
      !!within &&
      box.left >= within.left - 1 &&
      box.right <= within.right + 1 &&
      (within.left >= r.right - 1 || within.right <= r.left + 1);
    if (besideTrack) continue;
    if (box.left < r.left - 1 || box.right > r.right + 1)
      return ps.overflowX === 'visible' && clip !== 'cut' ? 'spills' : 'cut';
    if (ps.overflowX !== 'visible') break;
  }
  return null;
}

/**
 * Lines running out of the top or bottom of the control they label (a button of fixed height
 * holding a label wrapped to three lines); half a line of leeway for tight line heights.
 */
export function controlFault(el: Element, box: DOMRect, lines: readonly DOMRect[]): Why | null {
  const holder = el.closest('button, a[href], [role="button"], [role="tab"]');
  if (!holder) return null;
  const r = holder.getBoundingClientRect();
  const half = lines[0].height / 2;
  if (r.height > 0 && (box.top < r.top - half || box.bottom > r.bottom + half))
    return getComputedStyle(holder).overflowY === 'visible' ? 'spills' : 'cut';
  return null;
}

/** The number of lines a text's line boxes stand on. */
function lineCount(lines: readonly DOMRect[]): number {
  return new Set(lines.map((r) => Math.round(r.top))).size;
}

/**
 * A short word (a label) broken over two lines. Chinese and Japanese wrap between any two
 * characters, so there only a word of a few characters counts as one that must stay whole.
 */
export function brokenWord(text: string, lines: readonly DOMRect[]): boolean {
  const wordLength = cjkScript.test(text) ? 4 : 8;
  return !/\s/.test(text) && [...text].length <= wordLength && lineCount(lines) > 1;
}

/**
 * The first line break of a text over lines that a reader would not make there; a lone last
 * character is looked for in a label or a title (a short text, a heading), not at the end of
 * running text in a wide paragraph or of a tile's description.
 */
export function lineBreakFault(
  node: Text,
  el: Element,
  style: CSSStyleDeclaration,
  scale: number,
  lines: readonly DOMRect[],
): BadBreak | null {
  if (lineCount(lines) <= 1) return null;
  const text = (node.textContent ?? '').trim();
  const short =
    [...text].length <= 12 || !!el.closest('h1, h2, h3, h4, h5, h6, [role="heading"], label, legend');
  let full: FullLine | null = null;
  // The box its lines are laid in: an inline block (a button) holds its own lines.
  let lineBox: Element = el;
  while (getComputedStyle(lineBox).display === 'inline' && lineBox.parentElement)
    lineBox = lineBox.parentElement;
  if (short && cjkScript.test(text)) {
    const bs = getComputedStyle(lineBox);
    const right =
      lineBox.getBoundingClientRect().right -
      (parseFloat(bs.paddingRight) + parseFloat(bs.borderRightWidth)) * scale;
    full = { right, em: parseFloat(style.fontSize) * scale, box: lineBox };
  }
  return badLineBreak(node, full);
}

/** What lies partly over the control a text labels, named; null where nothing does. */
export function controlCoveredBy(el: Element, reading: Reading): string | null {
  const control = el.closest('button, a[href], [role="button"], [role="tab"], [role="switch"]');
  if (!control) return null;
  const r = control.getBoundingClientRect();
  const y = r.top + r.height / 2;
  for (const x of [r.left + 2, r.right - 2]) {
    if (outside(reading, x, y) || clipFor(control, x, y, reading.clips) !== null) continue;
    const at = document.elementFromPoint(x, y);
    if (at && !related(at, control) && !floatsOverScroll(at, control) && !floatsOverAll(at))
      return describe(at);
  }
  return null;
}

/** Both ends of every line must be the text's own, not cut by a box around it nor under another element. */
export function lineEndFaults(el: Element, lines: readonly DOMRect[], reading: Reading): Fault[] {
  const out: Fault[] = [];
  for (const line of lines) {
    const y = line.top + line.height / 2;
    for (const x of [line.left + 2, line.right - 2]) {
      if (outside(reading, x, y)) continue;
      const clip = clipFor(el, x, y, reading.clips);
      if (clip === 'scrolls') continue;
      if (clip === 'cut') {
        out.push({ why: 'cut' });
        break;
      }
      const at = document.elementFromPoint(x, y);
      if (at && !related(at, el) && !floatsOverScroll(at, el)) {
        out.push({ why: 'covered', by: describe(at) });
        break;
      }
    }
  }
  return out;
}
