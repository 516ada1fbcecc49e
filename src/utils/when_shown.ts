// Work done for what a page's taps open (code fetched ahead) waits until the person can see the
// page: one mounted in a hidden tab (a tablet keeps every tab) or under another page does none of it.

const isFrame = (el: Element) =>
  el.classList.contains('route-page') || el.classList.contains('adaptive-shell-page');

const hides = (el: Element) =>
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
    if (done || around.some(hides)) return;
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
