// A field's hint cut at its end ("Enter verification co") says less than it should.
import { clipFor } from './clip_boxes';
import { describe, related } from './covering';
import { outside, type ClippedText, type Reading } from './reading';

/**
 * The room a hint needs, laid out off screen in the hint's own style at the width the field gives
 * it: on one line in a field, wrapped in a text area.
 */
function hintNeeds(
  field: HTMLInputElement | HTMLTextAreaElement,
  own: CSSStyleDeclaration,
  width: number,
): DOMRect {
  const drawn = getComputedStyle(field, '::placeholder');
  const area = field instanceof HTMLTextAreaElement;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position: fixed; left: -10000px; top: 0; visibility: hidden; padding: 0; border: 0; margin: 0;';
  probe.style.font = drawn.font;
  probe.style.letterSpacing = drawn.letterSpacing;
  probe.style.wordSpacing = drawn.wordSpacing;
  probe.style.textTransform = drawn.textTransform;
  probe.style.lineHeight = drawn.lineHeight;
  probe.style.whiteSpace = area ? 'pre-wrap' : 'pre';
  probe.style.overflowWrap = own.overflowWrap;
  probe.style.wordBreak = own.wordBreak;
  probe.style.width = area ? `${width}px` : 'max-content';
  probe.textContent = field.placeholder;
  document.body.append(probe);
  const needs = probe.getBoundingClientRect();
  probe.remove();
  return needs;
}

/** The hints of empty fields on screen that their field's box cuts. */
export function cutHints(exclude: string[], reading: Reading): ClippedText[] {
  const out: ClippedText[] = [];
  for (const field of document.body.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  )) {
    const hint = field.placeholder.trim();
    if (hint === '' || field.value !== '' || exclude.some((sel) => field.closest(sel))) continue;
    if (
      field.closest('[inert]') ||
      !field.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    )
      continue;
    const r = field.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (r.width === 0 || r.height === 0 || outside(reading, cx, cy)) continue;
    // Behind a sheet, or scrolled out of its scroller: not what the person sees now.
    const top = document.elementFromPoint(cx, cy);
    if (!top || !related(top, field) || clipFor(field, cx, cy, reading.clips) !== null) continue;
    const own = getComputedStyle(field);
    const px = (v: string) => parseFloat(v) || 0;
    const width = field.clientWidth - px(own.paddingLeft) - px(own.paddingRight);
    const height = field.clientHeight - px(own.paddingTop) - px(own.paddingBottom);
    const area = field instanceof HTMLTextAreaElement;
    const needs = hintNeeds(field, own, width);
    // A line's own room above and below its letters may reach into the padding.
    const leeway = area
      ? Math.max(1, 0.25 * (parseFloat(own.lineHeight) || 1.2 * parseFloat(own.fontSize)))
      : 1;
    if (area ? needs.height > height + leeway : needs.width > width + 1)
      out.push({ text: hint, why: 'cut', by: `the hint of ${describe(field)}` });
  }
  return out;
}
