// The app-wide modal loading indicator with a status text.
import { useSyncExternalStore } from 'react';

let status: string | null = null as string | null;
let shown = false;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((fn) => fn());

export const EasyLoading = {
  show(text?: string): void {
    shown = true;
    status = text ?? null;
    emit();
  },
  dismiss(): void {
    shown = false;
    status = null;
    emit();
  },
  get isShow(): boolean {
    return shown;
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
