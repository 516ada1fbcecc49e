// The text judge: the texts on screen a person cannot read whole, and why.
import { clipFor, clipVerdict, collapsed } from './clip_boxes';
import { describe, passing, related, topModal } from './covering';
import { drawnScale, inkOf } from './drawn_size';
import { cutHints } from './field_hints';
import { textsOverSheet } from './over_sheet';
import { outside, type ClippedText, type Reading } from './reading';
import {
  blockFault,
  blockOf,
  brokenWord,
  controlCoveredBy,
  controlFault,
  holderFault,
  lineBreakFault,
  lineEndFaults,
  sizeFault,
  squeezed,
  squeezedInSight,
} from './text_faults';
import { screenLook, type Look } from './screen_look';

/** The lines of a text drawn with some size. */
function drawnRects(range: Range): DOMRect[] {
  return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
}

/** The glyphs of a text node as drawn, without the blanks around them. */
function glyphsOf(node: Text): Range {
  const raw = node.textContent ?? '';
  const glyphs = document.createRange();
  glyphs.setStart(node, raw.length - raw.trimStart().length);
  glyphs.setEnd(node, raw.trimEnd().length);
  return glyphs;
}

/** A point inside the viewport's width (hit testing answers nothing on its very edge). */
function hitX(x: number, { vw }: Reading): number {
  return Math.min(Math.max(x, 1), vw - 1);
}

/** What is wrong with one text node on screen (none where it reads whole or is not seen now). */
function judgeText(node: Text, exclude: string[], reading: Reading): ClippedText[] {
  const text = (node.textContent ?? '').trim();
  const el = node.parentElement;
  if (!el || text === '' || exclude.some((sel) => el.closest(sel))) return [];
  // Texts hidden from screen readers (column heads drawn for the eye) are still read by people;
  // an inert subtree is a moving demonstration or lies behind a modal, not what is read now.
  if (el.closest('script, style, noscript, svg, title, template, [inert]')) return [];
  const style = getComputedStyle(el);
  if (style.visibility !== 'visible' || Number(style.opacity) === 0) return [];
  // A label kept for screen readers only, in a box of one pixel, is not there to be seen.
  const own = el.getBoundingClientRect();
  if (style.overflow === 'hidden' && own.width <= 1 && own.height <= 1) return [];
  const range = document.createRange();
  range.selectNodeContents(node);
  const lines = drawnRects(range);
  if (squeezed(own, style, lines)) return squeezedInSight(el, own, reading) ? [{ text, why: 'cut' }] : [];
  if (lines.length === 0) return [];
  const box = range.getBoundingClientRect();
  const cx = box.left + box.width / 2;
  const cy = lines[0].top + lines[0].height / 2;
  // The glyphs as drawn against the nearest box that clips them.
  const { scale, shrink } = drawnScale(el);
  const drawn = inkOf(parseFloat(style.fontSize) * scale, drawnRects(glyphsOf(node)));
  const { verdict: clip, by: cutBy } = clipVerdict(el, drawn, reading.clips);
  if (clip === 'hidden') return [];
  // What shows of a text cut by a box: the part inside it.
  const shown = cutBy && {
    x: (Math.max(drawn.left, cutBy.left) + Math.min(drawn.right, cutBy.right)) / 2,
    y: (Math.max(drawn.top, cutBy.top) + Math.min(drawn.bottom, cutBy.bottom)) / 2,
  };
  // Out of the viewport, unless what shows of it is in (a long line cut by an ellipsis whose
  // middle lies past the screen's edge).
  if (outside(reading, cx, cy) && !(shown && !outside(reading, shown.x, shown.y))) return [];
  let top = document.elementFromPoint(hitX(cx, reading), cy);
  // A text cut far from its middle is seen where it is not cut: looked for there.
  if (shown && (!top || !related(top, el)))
    top = document.elementFromPoint(hitX(shown.x, reading), Math.min(Math.max(shown.y, 1), reading.vh - 1));
  if (!top || !related(top, el)) {
    // A text of the sheet on top under something of a page behind it: that is drawn over it
    // (a passing toast aside, and a text scrolled out of its own scroller's view).
    const { modal } = reading;
    if (
      top &&
      modal?.contains(el) &&
      !modal.contains(top) &&
      !passing(top) &&
      !clipFor(el, cx, cy, reading.clips)
    )
      return [{ text, why: 'covered', by: describe(top) }];
    // Else behind a sheet or a dialog: not what the person sees now.
    return [];
  }
  const size = sizeFault(style, scale, shrink);
  const sized = size ? [{ text, ...size }] : [];
  const block = blockOf(el);
  // A clamp on purpose, with a control beside it that shows the text whole, is read whole; so
  // is a card's preview (`data-preview`) inside the control or the card (`data-opens`) that
  // opens the card's own page, where it is whole.
  if (collapsed(block)) return sized;
  if (block.hasAttribute('data-preview') && block.closest('button, a[href], [data-opens]')) return sized;
  const found: ClippedText[] = [];
  if (!reading.blocks.has(block)) {
    reading.blocks.add(block);
    const why = blockFault(block, box, clip);
    if (why) found.push({ text, why });
  }
  const runsOut = holderFault(block, box, clip);
  if (runsOut) found.push({ text, why: runsOut });
  if (cutBy && found.length === 0) found.push({ text, why: 'cut', by: describe(cutBy.el) });
  const outOfControl = found.length === 0 ? controlFault(el, box, lines) : null;
  if (outOfControl) found.push({ text, why: outOfControl });
  if (brokenWord(text, lines)) found.push({ text, why: 'broken' });
  const bad = lineBreakFault(node, el, style, scale, lines);
  if (bad) found.push({ text, why: bad.why, at: bad.at });
  // A text cut by its own box reaches under its neighbours by design of the cut: said once.
  if (found.length > 0) return [...sized, ...found];
  // A control the text labels must not lie partly under another element either.
  const coveredBy = controlCoveredBy(el, reading);
  if (coveredBy) found.push({ text, why: 'covered', by: coveredBy });
  for (const fault of lineEndFaults(el, lines, reading)) found.push({ text, ...fault });
  return [...sized, ...found];
}

/**
 * Texts on screen that a person cannot read whole (see `clippedTexts` in the helpers); `exclude`
 * drops texts inside those selectors. One entry per text and fault.
 */
export function clippedTexts(exclude: string[]): ClippedText[] {
  const reading: Reading = {
    vw: document.documentElement.clientWidth,
    vh: document.documentElement.clientHeight,
    clips: new Map(),
    blocks: new Set(),
    modal: topModal(),
  };
  const out: ClippedText[] = reading.modal ? textsOverSheet(reading.modal, exclude, reading) : [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    out.push(...judgeText(node as Text, exclude, reading));
  out.push(...cutHints(exclude, reading));
  return out.filter((o, i) => out.findIndex((p) => p.text === o.text && p.why === o.why) === i);
}

/** `clippedTexts` with the look of the screen it judged, read in the same go. */
export function clippedTextsSeen(exclude: string[]): { found: ClippedText[]; seen: Look } {
  return { seen: screenLook(), found: clippedTexts(exclude) };
}
