// The wait of an AI job the person started by hand: a spinner, what is going on, and a cancel button.
// It never blocks the app for the job's full time: cancelling ends the wait at once.
import { useSyncExternalStore } from 'react';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { showDialog } from '../../widget/dialog/popup_route';
import './ai_sheets.css';

/**
 * The caller's end of the wait: it passes `signal` to its work, may change the text meanwhile, and
 * calls `close` when the work ends, whether well or badly.
 */
export interface AiWaitHandle {
  /** Aborts when the person cancels. */
  readonly signal: AbortSignal;
  setText(text: string): void;
  /** Closes the dialog (the work ended). */
  close(): void;
}

/**
 * Returns the handle at once, without waiting for the dialog to close. The text and the closed
 * state live in this closure, outside React, so plain async code can drive the dialog through the
 * handle.
 */
export function openAiWait(context: ContextTarget, text: string): AiWaitHandle {
  const abort = new AbortController();
  let current = text;
  const listeners = new Set<() => void>();
  // Stays null until the dialog's builder has run; a `close` before that can just set `closed`.
  let pop: (() => void) | null = null;
  let closed = false;
  const close = () => {
    // Makes closing repeatable: after a cancel has closed the dialog, the caller's own `close` at
    // the end of its work does nothing.
    if (closed) return;
    closed = true;
    pop?.();
  };
  void showDialog<void>(
    (popup) => {
      pop = () => popup.pop();
      // Catches a `close` that came before this builder ran, when there was no `pop` to call. The
      // microtask puts the pop off until the builder has returned.
      if (closed) queueMicrotask(() => popup.pop());
      return (
        <AiWaitView
          text={() => current}
          subscribe={(fn) => {
            listeners.add(fn);
            return () => listeners.delete(fn);
          }}
          onCancel={() => {
            // The abort comes first, so the signal is already aborted when the dialog goes.
            abort.abort();
            close();
          }}
        />
      );
    },
    context,
    { barrierDismissible: false, label: text },
  );
  return {
    signal: abort.signal,
    setText(next) {
      current = next;
      // Tells the mounted view to read `current` again. Before it mounts the set is empty, and the
      // new text is simply what its first read finds.
      listeners.forEach((fn) => fn());
    },
    close,
  };
}

function AiWaitView({
  text,
  subscribe,
  onCancel,
}: {
  text: () => string;
  subscribe: (fn: () => void) => () => void;
  onCancel: () => void;
}) {
  // The snapshot is a string, compared by value, so setting the same text again causes no new
  // render.
  const value = useSyncExternalStore(subscribe, text, text);
  return (
    <div
      data-testid="ai-wait"
      role="status"
      style={{
        width: 240,
        padding: '24px 20px 12px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        borderRadius: RadiusConfig.cardRadius,
        background: themeVar.dialogBackground,
      }}
    >
      <span className="ai-spinner" style={{ color: themeVar.themeColor }} aria-hidden="true" />
      <span style={{ fontSize: 14, textAlign: 'center', color: themeVar.colorNeutrals333333 }}>{value}</span>
      <button
        type="button"
        className="ai-dialog-button"
        onClick={onCancel}
        style={{ color: themeVar.colorNeutrals666666 }}
      >
        {l10n().cancel}
      </button>
    </div>
  );
}
