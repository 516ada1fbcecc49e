// What lies over a text or a control, and what may lie there without covering it.

/** An element as a fault names it: its tag, its test id or first class, and the start of its words. */
export function describe(el: Element): string {
  const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
  const id = el.getAttribute('data-testid');
  const kind = el.classList[0];
  return `${el.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : kind ? `.${kind}` : ''}${label ? ` "${label}"` : ''}`;
}

/** One of the two holds the other (or they are one). */
export function related(a: Element, b: Element): boolean {
  return a === b || a.contains(b) || b.contains(a);
}

/**
 * A floating control (a refresh button) over a list, or over a strip that scrolls sideways: what
 * lies under it now scrolls out from under it, so it covers nothing for good.
 */
export function floatsOverScroll(at: Element, el: Element): boolean {
  let scroller: Element | null = el.parentElement;
  while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
    scroller = scroller.parentElement;
  if (
    !scroller ||
    (scroller.scrollHeight <= scroller.clientHeight && scroller.scrollWidth <= scroller.clientWidth)
  )
    return false;
  // Inside the scroller only what stays put as it scrolls (a sticky filter bar) floats over what
  // scrolls under it; something placed over a label scrolls along with it and covers it.
  const inside = scroller.contains(at);
  for (let p: Element | null = at; p && p !== scroller && !p.contains(scroller); p = p.parentElement)
    if ((inside ? /fixed|sticky/ : /absolute|fixed|sticky/).test(getComputedStyle(p).position)) return true;
  return false;
}

/**
 * A layer over every page that lets taps through but for its own bubble (a running rest's
 * countdown the person drags aside): over a row's end it floats; over the row's text it covers.
 */
export function floatsOverAll(at: Element): boolean {
  for (let p: Element | null = at; p; p = p.parentElement) {
    const st = getComputedStyle(p);
    if (st.position === 'fixed' && st.pointerEvents === 'none') return true;
  }
  return false;
}

/** A passing message (a toast): it lies over what is under it only for a while. */
export function passing(at: Element): boolean {
  return !!at.closest('[role="status"], [role="alert"], [aria-live]');
}

/** The modal layer on top (a sheet, a dialog), if one shows. */
export function topModal(): Element | undefined {
  return [...document.querySelectorAll('[aria-modal="true"]')].filter((m) => m.checkVisibility()).at(-1);
}
