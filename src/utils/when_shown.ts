// Work done for what a page's taps open (code fetched ahead) waits until the person can see the
// page: one mounted in a hidden tab (a tablet keeps every tab) or under another page does none of it.

/** A route's page or a tab's slot: what the app hides (covers, or leaves in a hidden tab) as a whole. */
export const isFrame = (el: Element) =>
  el.classList.contains('route-page') || el.classList.contains('adaptive-shell-page');

/** Whether the frame is hidden now: a page covered by another, a tab not shown. */
export const frameHidden = (el: Element) =>
  el.classList.contains('route-page') ? el.hasAttribute('data-covered') : el.hasAttribute('inert');

/**
 * Calls `fn` once `el` is shown: at once when no tab or page around it is hidden or covered, else when
 * the last of them shows. Answers a cancel, which also cancels what `fn` answered.
 */
export function whenShown(el: Element, fn: () => (() => void) | void): () => void {
  const around: Element[] = [];
  for (let a = el.parentElement; a; a = a.parentElement) if (isFrame(a)) around.push(a);
  let done = false;
  let undo: (() => void) | void;
  let watch: MutationObserver | null = null;
  const run = () => {
    if (done || around.some(frameHidden)) return;
    done = true;
    watch?.disconnect();
    undo = fn();
  };
  run();
  if (!done && typeof MutationObserver !== 'undefined') {
    watch = new MutationObserver(run);
    for (const a of around)
      watch.observe(a, { attributes: true, attributeFilter: ['inert', 'data-covered'] });
  }
  return () => {
    watch?.disconnect();
    done = true;
    undo?.();
  };
}
