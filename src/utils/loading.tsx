// The app-wide modal loading indicator with a status text.
import { useSyncExternalStore } from 'react';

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

export function LoadingHost() {
  const s = useSyncExternalStore(
    (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    getSnapshot,
    getSnapshot,
  );
  if (!s.shown) return null;
  return (
    <div className="loading-overlay" role="alertdialog" aria-busy="true" aria-label={s.status ?? undefined}>
      <div className="loading-box">
        <div className="spinner" />
        {s.status ? <div className="loading-text">{s.status}</div> : null}
      </div>
    </div>
  );
}
