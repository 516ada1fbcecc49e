// The kit's small retry button beside a failure's text. A retry that answers a promise runs alone:
// the button is busy until it settles, so a second tap cannot cancel it and start over.
import { useEffect, useRef, useState } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../custom_text_style';

export function RetryButton({ onRetry }: { onRetry: () => void | Promise<unknown> }) {
  const t = useL10n();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const retry = () => {
    if (running.current) return;
    const run = onRetry();
    if (!(run instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    void run
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  };
  return (
    <button
      type="button"
      onClick={retry}
      disabled={busy}
      aria-busy={busy}
      style={{
        ...CustomTextStyle.bold({ color: themeVar.themeColor, fontSize: 13 }),
        flex: 'none',
        minHeight: 32,
        padding: '4px 12px',
        border: 0,
        borderRadius: RadiusConfig.buttonRadius,
        background: alpha(themeVar.themeColor, 0.1),
        cursor: busy ? 'default' : 'pointer',
        opacity: busy ? 0.5 : 1,
      }}
    >
      {t.retry}
    </button>
  );
}
