// The boxes a text is laid out in and those that clip what it draws, as the page lays them out.

/** What makes an element the containing block of a fixed descendant (and of an absolute one). */
function holdsFixed(s: CSSStyleDeclaration): boolean {
  return (
    s.transform !== 'none' ||
    s.translate !== 'none' ||
    s.rotate !== 'none' ||
    s.scale !== 'none' ||
    s.perspective !== 'none' ||
    s.filter !== 'none' ||
    s.backdropFilter !== 'none' ||
    /paint|layout|strict|content/.test(s.contain) ||
    /transform|filter|perspective/.test(s.willChange) ||
    s.containerType !== 'normal'
  );
}

/**
 * The boxes `el` is laid out in, nearest first (`el` itself too): its ancestors up to the body,
 * leaving out those an absolutely or fixed positioned box escapes.
 */
export function holders(el: Element): { el: Element; style: CSSStyleDeclaration }[] {
  const out: { el: Element; style: CSSStyleDeclaration }[] = [];
  let escapes: 'no' | 'absolute' | 'fixed' = 'no';
  for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
    const s = getComputedStyle(p);
    if (
      escapes === 'no' ||
      (escapes === 'absolute' && (s.position !== 'static' || holdsFixed(s))) ||
      (escapes === 'fixed' && holdsFixed(s))
    ) {
      escapes = 'no';
      out.push({ el: p, style: s });
    }
    if (s.position === 'absolute') escapes = 'absolute';
    else if (s.position === 'fixed') escapes = 'fixed';
  }
  return out;
}

/** A box that clips what a text draws: its clip box in the viewport and the axes a person scrolls it along. */
export interface Clip {
  el: Element;
  left: number;
  top: number;
  right: number;
  bottom: number;
  scrollsX: boolean;
  scrollsY: boolean;
}

/** The clips found so far in one reading of the screen, by the element they clip. */
export type ClipsKnown = Map<Element, Clip[]>;

/**
 * The boxes that clip what `el` draws, nearest first: those it is laid out in whose overflow is
 * not visible, that contain their paint or that have a clip path.
 */
function clippers(el: Element, known: ClipsKnown): Clip[] {
  const had = known.get(el);
  if (had) return had;
  const out: Clip[] = [];
  for (const { el: p, style: s } of holders(el)) {
    const overflows = (s.overflowX !== 'visible' || s.overflowY !== 'visible') && s.display !== 'inline';
    const paints = /paint|strict|content/.test(s.contain) || s.contentVisibility === 'auto';
    const path = s.clipPath !== 'none';
    if ((overflows || paints || path) && s.display !== 'contents' && p instanceof HTMLElement) {
      const r = p.getBoundingClientRect();
      // Overflow and paint are cut at the padding box, a clip path at the border box.
      const sx = p.offsetWidth > 0 ? r.width / p.offsetWidth : 1;
      const sy = p.offsetHeight > 0 ? r.height / p.offsetHeight : 1;
      const inner = overflows || paints;
      out.push({
        el: p,
        left: inner ? r.left + p.clientLeft * sx : r.left,
        top: inner ? r.top + p.clientTop * sy : r.top,
        right: inner ? r.left + (p.clientLeft + p.clientWidth) * sx : r.right,
        bottom: inner ? r.top + (p.clientTop + p.clientHeight) * sy : r.bottom,
        scrollsX: overflows && /auto|scroll/.test(s.overflowX),
        scrollsY: overflows && /auto|scroll/.test(s.overflowY),
      });
    }
  }
  known.set(el, out);
  return out;
}

/** Whether a point of `el` is hidden by an ancestor that cuts its overflow, and whether that one scrolls. */
export function clipFor(el: Element, x: number, y: number, known: ClipsKnown): 'scrolls' | 'cut' | null {
  for (const c of clippers(el, known)) {
    if (c.el === el) continue;
    const scrolls = c.scrollsX || c.scrollsY;
    // A point on a scroller's very edge is half scrolled out (hit testing rounds it past the edge).
    const e = scrolls ? 1 : 0;
    if (x >= c.left + e && x <= c.right - e && y >= c.top + e && y <= c.bottom - e) continue;
    return scrolls ? 'scrolls' : 'cut';
  }
  return null;
}

/** A box clamped on purpose, with a control beside it that shows the text whole. */
export function collapsed(el: Element): boolean {
  return (
    !!el.id && !!document.querySelector(`[aria-expanded="false"][aria-controls~="${CSS.escape(el.id)}"]`)
  );
}

/**
 * Whether a text sideways out of clip `c` lies inside it once the box marked as slid aside
 * (`data-slid`, between the text and the clip) stands back at rest.
 */
function slidBack(el: Element, c: Clip, drawn: { left: number; right: number }): boolean {
  const slid = el.closest('[data-slid]');
  if (!slid || slid === c.el || !c.el.contains(slid)) return false;
  const m = new DOMMatrixReadOnly(getComputedStyle(slid).transform);
  if (!m.is2D || m.a !== 1 || m.b !== 0 || m.c !== 0 || m.d !== 1 || m.e === 0) return false;
  return drawn.left - m.e >= c.left - 1 && drawn.right - m.e <= c.right + 1;
}

/** Where a text's glyphs are drawn, with the leeway up and down that still reads. */
export interface Ink {
  left: number;
  right: number;
  top: number;
  bottom: number;
  leeway: number;
}

/**
 * How the nearest box that clips a text treats what it draws: 'cut' when glyphs run past it,
 * 'hidden' when the text lies wholly outside it or it is a box of a pixel (a label for screen
 * readers), 'scrolls' when the part outside lies along an axis the person scrolls, else null.
 */
export function clipVerdict(
  el: Element,
  drawn: Ink,
  known: ClipsKnown,
): { verdict: 'cut' | 'hidden' | 'scrolls' | null; by?: Clip } {
  for (const c of clippers(el, known)) {
    if (c.right - c.left <= 1 || c.bottom - c.top <= 1) return { verdict: 'hidden' };
    if (drawn.right <= c.left || drawn.left >= c.right || drawn.bottom <= c.top || drawn.top >= c.bottom)
      return { verdict: 'hidden' };
    const outX = drawn.left < c.left - 1 || drawn.right > c.right + 1;
    // The tip of an accent or a descender touching the edge is still read.
    const outY = drawn.top < c.top - drawn.leeway || drawn.bottom > c.bottom + drawn.leeway;
    if (!outX && !outY) continue;
    if ((outX && c.scrollsX) || (outY && c.scrollsY)) return { verdict: 'scrolls' };
    // Pushed out by a box the person slid aside (a row swiped open on its actions): it shows
    // whole again once the box slides back, so only where it rests is it judged.
    if (outX && !outY && slidBack(el, c, drawn)) return { verdict: 'hidden' };
    // A clamp on purpose, with a control beside it that shows the text whole, is read whole.
    if (collapsed(c.el)) return { verdict: null };
    return { verdict: 'cut', by: c };
  }
  return { verdict: null };
}
