// The kit's small retry button beside a failure's text. A retry runs alone: the button is busy until
// the promise its retry answers settles, so a second tap cannot cancel it and start over.
import { useEffect, useRef, useState } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { BusyMark } from '../busy_mark';
import { textClass } from '../text_class';

/**
 * A tap's action run one at a time: while the promise it answers runs, `busy` is set and taps do
 * nothing. An action that answers no promise is not tracked.
 */
export function useRunAlone(action: (() => unknown) | undefined): { busy: boolean; run: () => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const run = () => {
    if (running.current || !action) return;
    const work = action();
    if (!(work instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    void work
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  };
  return { busy, run };
}

export function RetryButton({ onRetry }: { onRetry: () => Promise<unknown> }) {
  const t = useL10n();
  const { busy, run } = useRunAlone(onRetry);
  return (
    <button
      type="button"
      onClick={run}
      disabled={busy}
      aria-busy={busy}
      className={textClass(13, { bold: true, ink: 'themeColor' })}
      style={{
        flex: 'none',
        minHeight: 32,
        padding: '4px 12px',
        border: 0,
        borderRadius: RadiusConfig.buttonRadius,
        background: alpha(themeVar.themeColor, 0.1),
        cursor: busy ? 'default' : 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      {busy ? <BusyMark /> : null}
      {t.retry}
    </button>
  );
}
