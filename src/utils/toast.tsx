// The short toast of every user-facing message, shown at the bottom of the screen.
import { rem } from './rem';
import { useSyncExternalStore } from 'react';
import { alpha, themeVar } from '../config/app_theme';
import { zLayer } from '../config/layers';
import type { AppLocalizations } from '../generated/l10n/app_localizations';
import { l10n, useL10n } from '../generated/l10n/use_l10n';
import { setOverlayLayer } from './overlay_layers';

/** A button beside the toast's text, e.g. to undo what the toast reports. */
export interface ToastAction {
  label: string;
  onTap: () => void;
}

/**
 * Words read from the text table each time they are drawn: a toast that stays may outlive a
 * language switch, and then speaks the new language.
 */
export type ToastWords = (t: AppLocalizations) => string;

/** The button of a toast that stays, its label in the words of the moment. */
export interface StayingToastAction {
  label: ToastWords;
  onTap: () => void;
}

/** A result told in colour: the theme colour for a success, the error colour for a failure. */
export type ToastTone = 'success' | 'error';

interface ToastItem {
  id: number;
  text: string | ToastWords;
  action: { label: string | ToastWords; onTap: () => void } | null;
  tone: ToastTone | null;
  /** Stays until its action is taken or it is closed. */
  stays: boolean;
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

/** Shows a toast that goes after `durationMs`, or stays (null) until closed; answers its closing. */
function show(
  text: string | ToastWords,
  action: ToastAction | StayingToastAction | undefined,
  tone: ToastTone | null,
  durationMs: number | null,
): () => void {
  const item: ToastItem = { id: nextId++, text, action: null, tone, stays: durationMs === null };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const close = () => {
    clearTimeout(timer);
    dismiss(item);
  };
  if (action)
    item.action = {
      label: action.label,
      onTap: () => {
        if (!items.includes(item)) return;
        close();
        action.onTap();
      },
    };
  // At most three passing toasts; one that stays keeps its place beside them.
  const passing = items.filter((i) => !i.stays);
  const dropped = new Set(passing.slice(0, Math.max(0, passing.length - 2)));
  items = [...items.filter((i) => !dropped.has(i)), item];
  emit();
  // The host mounts with the first toast and reads what is shown from then on.
  setOverlayLayer('toast', ToastHost);
  if (durationMs !== null) timer = setTimeout(() => dismiss(item), durationMs);
  return close;
}

/** Shows `text`; with `action`, a button that runs it once and closes the toast. */
export function showToast(
  text: string | null | undefined,
  options: { action?: ToastAction; tone?: ToastTone; durationMs?: number } = {},
): void {
  if (!text) return;
  const { action, tone = null } = options;
  show(text, action, tone, options.durationMs ?? (action ? actionToastDurationMs : toastDurationMs));
}

/**
 * Shows `text` with the button of `action` until the person takes it (it runs once) or the answered
 * function closes it; later toasts pass beside it without pushing it out. Both are read in the
 * app's language whenever it changes meanwhile.
 */
export function showStayingToast(text: ToastWords, action: StayingToastAction): () => void {
  return show(text, action, null, null);
}

const wordsIn = (words: string | ToastWords, t: AppLocalizations) =>
  typeof words === 'string' ? words : words(t);

/** Currently shown toasts, in the current table's language (tests read it). */
export function visibleToasts(): readonly string[] {
  return items.map((i) => (typeof i.text === 'string' ? i.text : i.text(l10n())));
}

function subscribe(fn: () => void) {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function ToastHost() {
  const t = useL10n();
  const shown = useSyncExternalStore(
    subscribe,
    () => items,
    () => items,
  );
  if (shown.length === 0) return null;
  return (
    <div aria-live="polite" className="toast-host" style={{ zIndex: zLayer.toast }}>
      {shown.map((item) => (
        <div
          key={item.id}
          role="status"
          data-tone={item.tone ?? undefined}
          style={{
            borderLeft: item.tone
              ? `4px solid ${item.tone === 'error' ? themeVar.colorError : themeVar.themeColor}`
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
          {wordsIn(item.text, t)}
          {item.action && (
            <button
              type="button"
              onClick={item.action.onTap}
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
              {wordsIn(item.action.label, t)}
            </button>
          )}
        </div>
      ))}
    </div>
  );
}
