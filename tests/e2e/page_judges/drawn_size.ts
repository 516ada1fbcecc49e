// The size a text is drawn at and where its glyphs lie, as the page draws them.
import type { Ink } from './clip_boxes';

/** A control whose own press or hover effect may scale it a little (a button sinking in). */
const pressable = 'button, a[href], label, [role="button"], [role="tab"], [role="switch"], [role="option"]';

/** The scale one box draws its content at: its zoom, its transform's and its `scale`'s. */
function ownScale(s: CSSStyleDeclaration): number {
  let own = 1;
  const zoom = parseFloat(s.zoom);
  if (Number.isFinite(zoom)) own *= zoom;
  const m = /^matrix(3d)?\((.*)\)$/.exec(s.transform);
  if (m) {
    const v = m[2].split(',').map(Number);
    own *= m[1] ? Math.hypot(v[4], v[5], v[6]) : Math.hypot(v[2], v[3]);
  }
  if (s.scale !== 'none') {
    const v = s.scale.split(' ').map(Number);
    own *= v[1] ?? v[0];
  }
  return own;
}

/**
 * The size a text is drawn at: its font size times every scale and zoom above it (`scale`); and
 * the part of it that shrinks the text for good (`shrink`): without the scales of boxes still
 * moving (an animation under way), those of a press or hover effect (a control at 0.9 or more)
 * and that of a card's preview (`data-fit-preview`).
 */
export function drawnScale(el: Element): { scale: number; shrink: number } {
  let scale = 1;
  let shrink = 1;
  for (let p: Element | null = el; p; p = p.parentElement) {
    const own = ownScale(getComputedStyle(p));
    if (own === 1) continue;
    scale *= own;
    const moving = p.getAnimations().some((a) => a.playState === 'running');
    const effect = own >= 0.9 && (p.matches(':hover, :active') || !!p.closest(pressable));
    // A picture of a card laid out at its own size (a share card before it is saved), scaled to
    // fit its preview box on purpose: only the 8 px floor holds there.
    const preview = p.hasAttribute('data-fit-preview');
    if (!moving && !effect && !preview) shrink *= own;
  }
  return { scale, shrink };
}

/**
 * Where the glyphs of a text's lines are drawn, at `em` (its font size as drawn): up and down, an em
 * about the middle of each line (a tight line height cuts only the font's empty room above and
 * below its letters).
 */
export function inkOf(
  em: number,
  lines: readonly { left: number; right: number; top: number; height: number }[],
): Ink {
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  for (const line of lines) {
    const middle = line.top + line.height / 2;
    left = Math.min(left, line.left);
    right = Math.max(right, line.right);
    top = Math.min(top, middle - em / 2);
    bottom = Math.max(bottom, middle + em / 2);
  }
  return { left, right, top, bottom, leeway: Math.max(1, 0.1 * em) };
}
