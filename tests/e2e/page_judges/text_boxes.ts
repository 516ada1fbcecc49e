// Where a text's lines are drawn on screen, and what of them shows past what is drawn over them.
import { ownPaint } from './colours';

/** A box of whole pixels on screen. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The viewport's size as one reading of the screen saw it. */
export interface View {
  vw: number;
  vh: number;
}

/**
 * A text's own lines of text, or its box where its text is not its own (an input's value, a
 * pseudo-element's words): its content box, as a field's text is never drawn over its border,
 * padding or scrollbar.
 */
function linesOf(el: HTMLElement): DOMRect[] {
  const lines: DOMRect[] = [];
  for (const node of el.childNodes)
    if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      lines.push(...range.getClientRects());
    }
  if (lines.length > 0) return lines;
  const r = el.getBoundingClientRect();
  const s = getComputedStyle(el);
  const px = (v: string) => parseFloat(v) || 0;
  const scrollbar =
    el.clientWidth > 0 ? r.width - px(s.borderLeftWidth) - px(s.borderRightWidth) - el.clientWidth : 0;
  const left = r.left + px(s.borderLeftWidth) + px(s.paddingLeft);
  const top = r.top + px(s.borderTopWidth) + px(s.paddingTop);
  const right = r.right - px(s.borderRightWidth) - px(s.paddingRight) - Math.max(0, scrollbar);
  const bottom = r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom);
  return [new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top))];
}

/** What clips `el`: the viewport and every box that hides its overflow (its own: an ellipsis), each axis where its overflow is. */
function clipOf(
  el: HTMLElement,
  { vw, vh }: View,
): { left: number; top: number; right: number; bottom: number } {
  let clip = { left: 0, top: 0, right: vw, bottom: vh };
  for (let p: HTMLElement | null = el; p; p = p.parentElement) {
    const s = getComputedStyle(p);
    if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
    const r = p.getBoundingClientRect();
    const x = s.overflowX !== 'visible';
    const y = s.overflowY !== 'visible';
    clip = {
      left: x ? Math.max(clip.left, r.left) : clip.left,
      top: y ? Math.max(clip.top, r.top) : clip.top,
      right: x ? Math.min(clip.right, r.right) : clip.right,
      bottom: y ? Math.min(clip.bottom, r.bottom) : clip.bottom,
    };
  }
  return clip;
}

/**
 * Where a text's lines are drawn, as whole pixels cut by what clips it: whole pixels inside each
 * line, a pixel in from its edges where it is big enough (the edge of the fill or a neighbour's
 * antialiasing is not what the text is drawn on).
 */
export function textBoxes(el: HTMLElement, view: View): Box[] {
  const clip = clipOf(el, view);
  return linesOf(el)
    .map((r) => {
      const inset = r.width > 6 && r.height > 6 ? 1 : 0;
      const x = Math.ceil(Math.max(r.left, clip.left) + inset);
      const y = Math.ceil(Math.max(r.top, clip.top) + inset);
      const w = Math.floor(Math.min(r.right, clip.right) - inset) - x;
      const h = Math.floor(Math.min(r.bottom, clip.bottom) - inset) - y;
      return { x, y, w, h };
    })
    .filter((b) => b.w > 0 && b.h > 0);
}

/**
 * Whether `e` draws something over a text: a shade that blurs what lies under it (fill or none),
 * a fill, a picture, a field or a button, or words of its own.
 */
function draws(e: Element): boolean {
  if (getComputedStyle(e).backdropFilter !== 'none') return true;
  const own = ownPaint(e);
  if (own === null || own === 'picture' || own.length > 0) return true;
  if (/^(INPUT|TEXTAREA|SELECT|BUTTON)$/.test(e.tagName)) return true;
  return [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && !!n.textContent?.trim());
}

/** A box as far as it paints: an outline lies outside its border (a toast's edge line). */
function paintedBox(e: Element): DOMRect {
  const r = e.getBoundingClientRect();
  const st = getComputedStyle(e);
  const width = st.outlineStyle === 'none' ? 0 : parseFloat(st.outlineWidth) || 0;
  const out = width > 0 ? Math.max(0, width + (parseFloat(st.outlineOffset) || 0)) : 0;
  return out > 0 ? new DOMRect(r.left - out, r.top - out, r.width + 2 * out, r.height + 2 * out) : r;
}

/**
 * What a hit over `el` covers: the hit and each of its ancestors that paints a fill (a toast's own
 * words are drawn on its card, past their line), each as far as it paints.
 */
function coverOf(el: HTMLElement, hit: Element): DOMRect {
  let r = paintedBox(hit);
  for (let p = hit.parentElement; p && !p.contains(el); p = p.parentElement) {
    const own = ownPaint(p);
    if (own !== null && own !== 'picture' && own.length === 0) continue;
    const q = paintedBox(p);
    const left = Math.min(r.left, q.left);
    const top = Math.min(r.top, q.top);
    r = new DOMRect(left, top, Math.max(r.right, q.right) - left, Math.max(r.bottom, q.bottom) - top);
  }
  return r;
}

/**
 * Boxes laid over the flow (a floating button, a badge): a small one can lie over a text between
 * the points hit. Listed once for each reading of the screen (`floaters` keeps the list).
 */
function floating(floaters: { list: Element[] | null }): Element[] {
  return (floaters.list ??= [...document.querySelectorAll('body *')].filter((e) =>
    /^(fixed|absolute|sticky)$/.test(getComputedStyle(e).position),
  ));
}

/** The elements drawn over box `box` of `el`: the topmost that draws at each point of a grid and where each floating box meets it. */
function coversOver(el: HTMLElement, box: Box, floaters: { list: Element[] | null }): Set<Element> {
  // A bare layer (a toast's strip, a glow's frame) is looked through.
  const covers = new Set<Element>();
  const hit = (x: number, y: number) => {
    for (const top of document.elementsFromPoint(x, y)) {
      if (el.contains(top) || top.contains(el)) break;
      if (draws(top)) {
        covers.add(top);
        break;
      }
    }
  };
  for (const fy of [0.2, 0.5, 0.8])
    for (const fx of [0.05, 0.3, 0.5, 0.7, 0.95]) hit(box.x + box.w * fx, box.y + box.h * fy);
  // And the middle of where each floating box meets the text's: hit there, it lies over it.
  for (const f of floating(floaters)) {
    if (f.contains(el) || el.contains(f)) continue;
    const r = f.getBoundingClientRect();
    const left = Math.max(r.left, box.x);
    const right = Math.min(r.right, box.x + box.w);
    const top = Math.max(r.top, box.y);
    const bottom = Math.min(r.bottom, box.y + box.h);
    if (right - left >= 1 && bottom - top >= 1) hit((left + right) / 2, (top + bottom) / 2);
  }
  return covers;
}

/**
 * The part of a box not covered by something drawn over the text (a toast, a bar fixed to the
 * screen's edge): where a point lands on another element that draws, what covers there is cut
 * away, the largest piece of what is left kept. Null for a text covered whole.
 */
export function uncovered(el: HTMLElement, b: Box, floaters: { list: Element[] | null }): Box | null {
  let box = b;
  for (let round = 0; round < 8; round++) {
    const covers = coversOver(el, box, floaters);
    // The one that lies most over what is left is cut away first. A hit whose box misses the
    // text's (the edge of a rounded panel, a shadow) cuts nothing.
    let cut: DOMRect | null = null;
    let most = 0;
    for (const cover of covers) {
      const c = coverOf(el, cover);
      const w = Math.min(c.right, box.x + box.w) - Math.max(c.left, box.x);
      const h = Math.min(c.bottom, box.y + box.h) - Math.max(c.top, box.y);
      if (w > 0 && h > 0 && w * h > most) [cut, most] = [c, w * h];
    }
    if (!cut) return box;
    const c: DOMRect = cut;
    const pieces: Box[] = [
      { x: box.x, y: box.y, w: box.w, h: Math.floor(c.top) - box.y },
      { x: box.x, y: Math.ceil(c.bottom), w: box.w, h: box.y + box.h - Math.ceil(c.bottom) },
      { x: box.x, y: box.y, w: Math.floor(c.left) - box.x, h: box.h },
      { x: Math.ceil(c.right), y: box.y, w: box.x + box.w - Math.ceil(c.right), h: box.h },
    ].filter((p) => p.w >= 2 && p.h >= 2);
    if (pieces.length === 0) return null;
    box = pieces.reduce((a, p) => (p.w * p.h > a.w * a.h ? p : a));
  }
  return box;
}
