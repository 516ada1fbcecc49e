// Every field's hint reads whole. A hint wider than its field, or in a text area taller than its
// rows, is drawn smaller, down to a floor (one watcher for the whole document, as fields come and go
// with their pages); and a field that stands beside other controls in a row that may wrap keeps
// room for its whole hint (`useHintRoom`), so the row breaks before the hint is cut ("Enter
// verification co" beside the code button on a narrow phone).
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { measureTextWidth } from './chart/use_element_width';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** The smallest size a hint is drawn at, in px; below it a hint stays as large and the layout must give it room. */
const floorPx = 11;

const px = (v: string) => parseFloat(v) || 0;

/** The room a field keeps on either side of its text: padding and border. */
function sideInset(st: CSSStyleDeclaration): number {
  return px(st.paddingLeft) + px(st.paddingRight) + px(st.borderLeftWidth) + px(st.borderRightWidth);
}

/** A text area's hint laid out at `size` in its width: the height it takes. */
function areaHeight(el: HTMLTextAreaElement, st: CSSStyleDeclaration, size: number, width: number): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position: fixed; left: -10000px; top: 0; visibility: hidden; padding: 0; border: 0;';
  probe.style.font = st.font;
  probe.style.fontSize = `${size}px`;
  probe.style.lineHeight =
    st.lineHeight === 'normal' ? 'normal' : `${(px(st.lineHeight) / px(st.fontSize)) * size}px`;
  probe.style.letterSpacing = st.letterSpacing;
  probe.style.whiteSpace = 'pre-wrap';
  probe.style.overflowWrap = st.overflowWrap;
  probe.style.wordBreak = st.wordBreak;
  probe.style.width = `${width}px`;
  probe.textContent = el.placeholder;
  document.body.append(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/** The share of its field's font size `el`'s hint is drawn at, 1 where it fits. */
function hintScale(el: Field): number {
  const st = getComputedStyle(el);
  const size = px(st.fontSize);
  const width = el.clientWidth - px(st.paddingLeft) - px(st.paddingRight);
  if (size <= 0 || width <= 0) return 1;
  // A line's own room above and below its letters may reach into the padding.
  const leeway = Math.max(1, 0.25 * (px(st.lineHeight) || 1.2 * size));
  const fits =
    el instanceof HTMLTextAreaElement
      ? (s: number) =>
          areaHeight(el, st, s, width) <= el.clientHeight - px(st.paddingTop) - px(st.paddingBottom) + leeway
      : (s: number) => measureTextWidth(el.placeholder, st.font, size) * (s / size) <= width;
  if (fits(size)) return 1;
  const floor = Math.min(size, floorPx);
  if (!fits(floor)) return floor / size;
  // The largest size that fits, to a tenth of a pixel.
  let [lo, hi] = [floor, size];
  while (hi - lo > 0.1) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo / size;
}

/**
 * Watches every field with a hint under `root` (fields added later too, a hint changed in a new
 * language) and draws each hint at the size it fits, through the `--hint-scale` its `::placeholder`
 * rule reads. Answers a stop.
 */
export function fitHints(root: HTMLElement = document.body): () => void {
  if (typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  const fit = (el: Field) => {
    const scale = el.isConnected && el.placeholder ? hintScale(el) : 1;
    if (scale < 1) el.style.setProperty('--hint-scale', String(Math.floor(scale * 1000) / 1000));
    else el.style.removeProperty('--hint-scale');
  };
  // A field's size is read after the layout that gave it, never forced.
  const sizes = new ResizeObserver((entries) => {
    for (const e of entries) {
      const el = e.target as Field;
      if (el.isConnected) fit(el);
      else sizes.unobserve(el);
    }
  });
  const watch = (node: Node) => {
    if (!(node instanceof HTMLElement)) return;
    const fields = node.matches('input[placeholder], textarea[placeholder]')
      ? [node]
      : [...node.querySelectorAll('input[placeholder], textarea[placeholder]')];
    for (const el of fields) sizes.observe(el);
  };
  const changes = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        watch(r.target);
        if (r.target instanceof HTMLInputElement || r.target instanceof HTMLTextAreaElement) fit(r.target);
      } else r.addedNodes.forEach(watch);
    }
  });
  changes.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['placeholder'],
  });
  watch(root);
  return () => {
    changes.disconnect();
    sizes.disconnect();
  };
}

/**
 * The room the field at `ref` needs to show `hint` whole at its own size, for its box to take as its
 * least: a field's width (its text in the hint's font, its padding and border), a text area's height
 * at the width it has (measured again when that changes). Undefined until measured, and measured
 * again once the page's fonts have come.
 */
export function useHintRoom<T extends Field>(
  hint: string,
): { ref: RefObject<T | null>; minWidth: number | undefined; minHeight: number | undefined } {
  const ref = useRef<T>(null);
  const [room, setRoom] = useState<{ minWidth?: number; minHeight?: number }>({});
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || hint === '') return setRoom({});
    const measure = () => {
      const st = getComputedStyle(el);
      if (el instanceof HTMLTextAreaElement) {
        const width = el.clientWidth - px(st.paddingLeft) - px(st.paddingRight);
        if (width <= 0) return;
        const inset =
          px(st.paddingTop) + px(st.paddingBottom) + px(st.borderTopWidth) + px(st.borderBottomWidth);
        const minHeight = Math.ceil(areaHeight(el, st, px(st.fontSize), width) + inset);
        setRoom((was) => (was.minHeight === minHeight ? was : { minHeight }));
      } else {
        const minWidth = Math.ceil(measureTextWidth(hint, st.font, px(st.fontSize)) + sideInset(st)) + 1;
        setRoom((was) => (was.minWidth === minWidth ? was : { minWidth }));
      }
    };
    measure();
    let live = true;
    void document.fonts?.ready.then(() => live && measure());
    // A text area's lines follow its width.
    const widths =
      el instanceof HTMLTextAreaElement && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => live && measure())
        : null;
    widths?.observe(el);
    return () => {
      live = false;
      widths?.disconnect();
    };
  }, [hint]);
  return { ref, minWidth: room.minWidth, minHeight: room.minHeight };
}
