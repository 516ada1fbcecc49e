// The short toast of every user-facing message, shown at the bottom of the screen.
import { rem } from './rem';
import { useSyncExternalStore } from 'react';
import { getColor, css } from '../config/app_theme';

interface ToastItem {
  id: number;
  text: string;
}

let items: ToastItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((fn) => fn());

export const toastDurationMs = 2000;

export function showToast(text: string | null | undefined): void {
  if (!text) return;
  const item = { id: nextId++, text };
  items = [...items.slice(-2), item];
  emit();
  setTimeout(() => {
    items = items.filter((i) => i !== item);
    emit();
  }, toastDurationMs);
}

/** Currently shown toasts (tests read it). */
export function visibleToasts(): readonly string[] {
  return items.map((i) => i.text);
}

function subscribe(fn: () => void) {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function ToastHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => items,
    () => items,
  );
  if (shown.length === 0) return null;
  return (
    <div
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 'calc(64px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        pointerEvents: 'none',
        zIndex: 10000,
      }}
    >
      {shown.map((t) => (
        <div
          key={t.id}
          role="status"
          style={{
            maxWidth: '80vw',
            padding: '8px 16px',
            borderRadius: 8,
            background: css(getColor(0xffffffff)),
            color: 'rgba(0,0,0,0.87)',
            fontSize: rem(14),
            boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
            whiteSpace: 'pre-line',
            textAlign: 'center',
          }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
