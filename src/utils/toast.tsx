// The short toast of every user-facing message, shown at the bottom of the screen.
import { rem } from './rem';
import { useSyncExternalStore } from 'react';
import { alpha, themeVar } from '../config/app_theme';
import { zLayer } from '../config/layers';

/** A button beside the toast's text, e.g. to undo what the toast reports. */
export interface ToastAction {
  label: string;
  onTap: () => void;
}

/** A result told in colour: the theme colour for a success, the error colour for a failure. */
export type ToastTone = 'success' | 'error';

interface ToastItem {
  id: number;
  text: string;
  action: ToastAction | null;
  tone: ToastTone | null;
}

let items: ToastItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((fn) => fn());

export const toastDurationMs = 2000;

/** A toast offering an action stays long enough to reach its button. */
export const actionToastDurationMs = 5000;

function dismiss(item: ToastItem): void {
  if (!items.includes(item)) return;
  items = items.filter((i) => i !== item);
  emit();
}

/** Shows `text`; with `action`, a button that runs it once and closes the toast. */
export function showToast(
  text: string | null | undefined,
  options: { action?: ToastAction; tone?: ToastTone; durationMs?: number } = {},
): void {
  if (!text) return;
  const item: ToastItem = { id: nextId++, text, action: null, tone: options.tone ?? null };
  if (options.action) {
    const { label, onTap } = options.action;
    item.action = {
      label,
      onTap: () => {
        if (!items.includes(item)) return;
        clearTimeout(timer);
        dismiss(item);
        onTap();
      },
    };
  }
  items = [...items.slice(-2), item];
  emit();
  const timer = setTimeout(
    () => dismiss(item),
    options.durationMs ?? (item.action ? actionToastDurationMs : toastDurationMs),
  );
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
        zIndex: zLayer.toast,
      }}
    >
      {shown.map((t) => (
        <div
          key={t.id}
          role="status"
          data-tone={t.tone ?? undefined}
          style={{
            borderLeft: t.tone
              ? `4px solid ${t.tone === 'error' ? themeVar.colorError : themeVar.themeColor}`
              : undefined,
            maxWidth: '80vw',
            padding: '8px 16px',
            borderRadius: 8,
            // Opaque: whatever the page draws beneath never shows through the text.
            background: themeVar.dialogBackground,
            // Its edge, also over a sheet of the same colour.
            outline: `1px solid ${themeVar.borderColor}`,
            color: themeVar.colorNeutrals333333,
            fontSize: rem(14),
            boxShadow: `0 2px 8px ${alpha(themeVar.alwaysBlack, 0.15)}`,
            whiteSpace: 'pre-line',
            textAlign: 'center',
          }}
        >
          {t.text}
          {t.action && (
            <button
              type="button"
              onClick={t.action.onTap}
              style={{
                pointerEvents: 'auto',
                marginLeft: 12,
                padding: '4px 8px',
                minHeight: 32,
                border: 0,
                background: 'none',
                color: themeVar.themeColor,
                fontSize: rem(14),
                fontWeight: 600,
                cursor: 'pointer',
              }}
            >
              {t.action.label}
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
