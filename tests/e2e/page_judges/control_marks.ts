// What of the page's controls the accessibility checker passes unjudged, marked to be judged on
// what is drawn.

/** What `controlMarks` marked to be judged: its selector, whether it is an icon, and the control it belongs to. */
export interface ControlMark {
  target: string;
  icon: boolean;
  control: string;
}

/** What a person presses, as the marks and the held icons read a control. */
export const controls =
  'button, a[href], summary, input[type="button"], input[type="submit"], [role="button"], [role="link"], ' +
  '[role="menuitem"], [role="menuitemcheckbox"], [role="menuitemradio"], [role="tab"], [role="switch"], ' +
  '[role="checkbox"], [role="radio"], [role="option"]';
const words = /[\p{L}\p{N}]/u;

/** On screen with a size, and painted. */
function shown(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return (
    r.width > 0 &&
    r.height > 0 &&
    el.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true })
  );
}

/** A control as a fault names it. */
function nameOf(c: Element): string {
  return `${c.tagName.toLowerCase()} "${(c.getAttribute('aria-label') ?? c.textContent ?? '').trim().slice(0, 40)}"`;
}

/** An element that writes words or signs of its own. */
function writes(el: Element): boolean {
  return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
}

/** What draws an icon in control `c`: a drawing (the outermost), a picture, a fill through a mask, or a sign. */
function iconsIn(c: Element): Element[] {
  return [c, ...c.querySelectorAll('*')].filter((el) => {
    if (el instanceof SVGElement) return el instanceof SVGSVGElement && !el.parentElement?.closest('svg');
    // A picture is what the control shows (a photo, an exercise, a cover), not an ink that names it:
    // an icon from a file is drawn as a masked fill.
    if (el instanceof HTMLImageElement) return false;
    const st = getComputedStyle(el);
    return st.maskImage !== 'none' || writes(el);
  });
}

/**
 * Marks, in the page, what of its controls the checker passes unjudged: every icon that names a
 * control (a drawing, a masked fill, a sign or an emoji of at most 48 px, in a control whose own
 * words name nothing; a picture in it is what it shows, not an ink), and the words and icons of a
 * control that is disabled while it works (busy, or holding a progress bar): a person reads what
 * is happening there, it is no inactive control. Leaves out what lies inside `exclude` or outside
 * `include`.
 */
export function controlMarks({ include, exclude }: { include?: string; exclude: string[] }): ControlMark[] {
  const scope = include ? document.querySelector(include) : document.body;
  const out: ControlMark[] = [];
  const mark = (el: Element, icon: boolean, control: Element) => {
    if (el.hasAttribute('data-judge-target') || !shown(el)) return;
    const id = String(out.length);
    el.setAttribute('data-judge-target', id);
    out.push({ target: `[data-judge-target="${id}"]`, icon, control: nameOf(control) });
  };
  for (const c of scope?.querySelectorAll(controls) ?? []) {
    if (exclude.some((sel) => c.closest(sel)) || c.closest('[inert], [aria-hidden="true"]') || !shown(c))
      continue;
    const disabled = c.matches(':disabled') || c.closest('[aria-disabled="true"]') !== null;
    const working =
      c.closest('[aria-busy="true"]') !== null || c.querySelector('[role="progressbar"]') !== null;
    // An inactive control needs no contrast; one at work says what is happening.
    if (disabled && !working) continue;
    const named = words.test((c as HTMLElement).innerText ?? c.textContent ?? '');
    if (disabled)
      for (const el of [c, ...c.querySelectorAll('*')])
        if (writes(el) && words.test(el.textContent ?? '') && !el.closest('svg')) mark(el, false, c);
    if (named) continue;
    for (const el of iconsIn(c)) {
      const r = el.getBoundingClientRect();
      // A sign is as large as its letters; a larger picture is no icon (a cover, a photo).
      if (writes(el) || (r.width <= 48 && r.height <= 48)) mark(el, true, c);
    }
  }
  return out;
}

/** Takes the marks `controlMarks` made off the page. */
export function unmarkControls(): void {
  for (const el of document.querySelectorAll('[data-judge-target]')) el.removeAttribute('data-judge-target');
}
