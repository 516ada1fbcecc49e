// Animations under a page or tab that is not drawn (content-visibility: hidden) keep ticking: the
// subtree's style is skipped, so no stylesheet rule can pause them, and each tick still costs the
// main thread a frame. One observer pauses them by hand while a page is covered (`data-covered`)
// or a tab hidden (`inert` on its slot), and lets them go on where they were when it shows again.
import { whenIdle } from './when_idle';
import { frameHidden, isFrame } from './when_shown';

const heldBy = new WeakMap<Element, Animation[]>();
// Pauses waiting for an idle moment: reading a covered page's animations costs a style pass over
// it, which must not land in the frame that opens the page above it.
const pending = new WeakMap<Element, () => void>();

function update(el: Element): void {
  if (!isFrame(el)) return;
  if (typeof el.getAnimations !== 'function') return;
  const held = heldBy.get(el);
  if (frameHidden(el)) {
    if (held || pending.has(el)) return;
    pending.set(
      el,
      whenIdle(() => {
        pending.delete(el);
        if (!frameHidden(el) || heldBy.has(el)) return;
        const running = el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running');
        for (const a of running) a.pause();
        heldBy.set(el, running);
      }, 1000),
    );
  } else if (pending.has(el)) {
    pending.get(el)!();
    pending.delete(el);
  } else if (held) {
    heldBy.delete(el);
    for (const a of held) if (a.playState === 'paused') a.play();
  }
}

/** Watches `root` from now on; answers a stop. */
export function holdHiddenAnimations(root: Element = document.body): () => void {
  const observer = new MutationObserver((records) => {
    for (const r of records) update(r.target as Element);
  });
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['data-covered', 'inert'] });
  for (const el of root.querySelectorAll('.route-page[data-covered], .adaptive-shell-page[inert]'))
    update(el);
  return () => observer.disconnect();
}
