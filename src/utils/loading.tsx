// The app-wide modal loading veil with a status text. While it shows, what lies beneath it is out of
// reach: no focus, no taps or keys, out of the accessibility tree; only the toasts stay above it.
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { zLayer } from '../config/layers';
import { useL10n } from '../generated/l10n/use_l10n';
import { rootNavigator } from '../router/navigator';
import { focusQuietly, pageFocusTarget } from '../router/route_focus';
import { setOverlayLayer } from './overlay_layers';

let status: string | null = null as string | null;
let shown = false;
// Nested waits share one indicator: it goes when the last of them is dismissed.
let depth = 0;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((fn) => fn());

export const EasyLoading = {
  show(text?: string): void {
    depth += 1;
    shown = true;
    status = text ?? null;
    emit();
    setOverlayLayer('loading', LoadingHost);
  },
  dismiss(): void {
    depth = Math.max(0, depth - 1);
    if (depth > 0) return;
    shown = false;
    status = null;
    emit();
  },
  /** Shows the indicator while `work` runs; it goes however `work` ends. */
  async during<T>(work: () => Promise<T>, text?: string): Promise<T> {
    EasyLoading.show(text);
    try {
      return await work();
    } finally {
      EasyLoading.dismiss();
    }
  },
  get isShow(): boolean {
    return shown;
  },
  /** Tests only. */
  _reset(): void {
    depth = 0;
    shown = false;
    status = null;
    emit();
  },
};

let snapshot: { shown: boolean; status: string | null } = { shown, status };
function getSnapshot() {
  if (snapshot.shown !== shown || snapshot.status !== status) snapshot = { shown, status };
  return snapshot;
}

// Live regions (the toasts) stay above the veil: made inert, they would be neither seen nor read out.
const staysAbove = (el: Element) => el.hasAttribute('aria-live');

/**
 * Makes inert every element beside the veil on its way up to the body, also those added while it
 * shows (a portal, a layer that mounts late), and hears no keys or pointer presses beneath it.
 * Answers the undo, which clears only the marks it set: what the navigator keeps inert stays so.
 */
function holdBeneath(veil: HTMLElement): () => void {
  const marked = new Set<Element>();
  const quiet = (el: Element) => {
    if (el.contains(veil) || staysAbove(el) || el.hasAttribute('inert')) return;
    el.setAttribute('inert', '');
    marked.add(el);
  };
  const ways: Element[] = [];
  for (let el = veil.parentElement; el && el !== document.documentElement; el = el.parentElement)
    ways.push(el);
  for (const way of ways) Array.from(way.children).forEach(quiet);
  const observer = new MutationObserver((changes) => {
    for (const c of changes) c.addedNodes.forEach((n) => n instanceof Element && quiet(n));
  });
  for (const way of ways) observer.observe(way, { childList: true });
  // Listeners on the document (a dialog's Escape, a guide's tap-to-close) would still answer.
  const swallow = (e: Event) => {
    const target = e.target instanceof Element ? e.target : null;
    const above = target?.closest('[aria-live]');
    if (!above || above.closest('[inert]')) e.stopPropagation();
  };
  const kinds = ['keydown', 'keyup', 'pointerdown'] as const;
  for (const k of kinds) window.addEventListener(k, swallow, true);
  return () => {
    for (const k of kinds) window.removeEventListener(k, swallow, true);
    observer.disconnect();
    marked.forEach((el) => el.removeAttribute('inert'));
  };
}

/**
 * Where focus lands when what had it went while the veil showed (a sheet closed, a dialog opened):
 * the top dialog's surface or the top page's heading, as the navigator itself would have chosen.
 */
function topOfStack(): HTMLElement | null {
  const top = rootNavigator.top;
  const el = top ? document.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`) : null;
  if (!top || !el || el.closest('[inert]')) return null;
  if (top.kind === 'page') return pageFocusTarget(el);
  return el.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? el;
}

function Veil({ status }: { status: string | null }) {
  const t = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  // Before paint, so no frame shows the veil while what lies beneath still takes input.
  useLayoutEffect(() => {
    const veil = ref.current;
    if (!veil) return;
    const active = document.activeElement;
    const before = active instanceof HTMLElement && active !== document.body ? active : null;
    const release = holdBeneath(veil);
    veil.focus({ preventScroll: true });
    return () => {
      release();
      // Back to where the person was, unless focus has moved on; if that is gone or shut off, to the top.
      const now = document.activeElement;
      const idle = !now || now === veil || now === document.body;
      if (!idle) return;
      const back = before?.isConnected && !before.closest('[inert]') ? before : topOfStack();
      if (back) focusQuietly(back);
    };
  }, []);
  return (
    <div
      ref={ref}
      className="loading-overlay"
      style={{ zIndex: zLayer.veil }}
      role="alertdialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={status ?? t.loading}
      tabIndex={-1}
    >
      <div className="loading-box">
        <div className="spinner" />
        {status ? <div className="loading-text">{status}</div> : null}
      </div>
    </div>
  );
}

export function LoadingHost() {
  const s = useSyncExternalStore(
    (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    getSnapshot,
    getSnapshot,
  );
  return s.shown ? <Veil status={s.status} /> : null;
}
