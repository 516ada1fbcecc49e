// Texts of the pages behind the sheet on top painted above the sheet's own surface.
import { outside, type ClippedText, type Reading } from './reading';
import { describe, related } from './covering';

/** What paints a box: a sheet's own surface hides what lies under it. */
function opaque(e: Element): boolean {
  const st = getComputedStyle(e);
  return st.backgroundImage !== 'none' || !/rgba\(.*,\s*0\)|transparent/.test(st.backgroundColor);
}

/**
 * The texts of the pages behind `modal` drawn over its surface (a label raised over its button).
 * The pages behind are inert, out of hit testing: for the look they are let in, and put back.
 */
export function textsOverSheet(modal: Element, exclude: string[], reading: Reading): ClippedText[] {
  const out: ClippedText[] = [];
  const m = modal.getBoundingClientRect();
  for (const root of document.querySelectorAll('[inert]')) {
    if (root.contains(modal) || modal.contains(root)) continue;
    const was = root.getAttribute('inert')!;
    root.removeAttribute('inert');
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!el || text === '' || exclude.some((sel) => el.closest(sel))) continue;
      if (getComputedStyle(el).visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const b = range.getBoundingClientRect();
      const x = b.left + b.width / 2;
      const y = b.top + b.height / 2;
      if (b.width === 0 || x < m.left || x > m.right || y < m.top || y > m.bottom) continue;
      if (outside(reading, x, y)) continue;
      const stack = document.elementsFromPoint(x, y);
      const mine = stack.findIndex((e) => related(e, el));
      const surface = stack.findIndex((e) => modal.contains(e) && opaque(e));
      if (mine >= 0 && surface >= 0 && mine < surface) out.push({ text, why: 'over', by: describe(modal) });
    }
    root.setAttribute('inert', was);
  }
  return out;
}
