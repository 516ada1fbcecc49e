// Keeps keyboard focus inside an open dialog or sheet, and gives it back when the popup goes.
import { useEffect, useRef, type RefObject } from 'react';
import { afterNextPaint } from '../../utils/after_paint';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => !el.closest('[inert]') && el.getAttribute('aria-hidden') !== 'true',
  );
}

interface OpenTrap {
  root: HTMLElement;
  escape: RefObject<(() => void) | undefined>;
}

// Open popups, the topmost last. Keys are heard on the document, so a popup still answers Tab and
// Escape when focus has slipped out of it (a page beneath that focused itself, a removed button).
const open: OpenTrap[] = [];
let listening = false;

function onDocumentKeyDown(e: KeyboardEvent): void {
  const top = open[open.length - 1];
  if (!top || e.defaultPrevented) return;
  const { root } = top;
  if (e.key === 'Escape') {
    const escape = top.escape.current;
    if (!escape) return;
    e.preventDefault();
    escape();
    return;
  }
  if (e.key !== 'Tab') return;
  const items = focusablesIn(root);
  if (items.length === 0) {
    e.preventDefault();
    root.focus({ preventScroll: true });
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (e.shiftKey && (active === first || active === root || !root.contains(active))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !root.contains(active))) {
    e.preventDefault();
    first.focus();
  }
}

/** Traps focus in `ref` while mounted; `onEscape` runs on Escape when this popup is the topmost. */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The surface itself takes focus first: focusing a field would raise the keyboard unasked. It
    // does once its first frame is painted: focusing sooner lays out the page beneath mid-build.
    const cancelFocus = afterNextPaint(() => {
      if (root.isConnected && !root.contains(document.activeElement)) root.focus({ preventScroll: true });
    });
    const entry: OpenTrap = { root, escape };
    open.push(entry);
    if (!listening) {
      listening = true;
      document.addEventListener('keydown', onDocumentKeyDown);
    }
    return () => {
      cancelFocus();
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      if (previous && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, [ref]);
}
